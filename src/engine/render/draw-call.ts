// One draw-call record: what the batcher hands a device at each flush. Records are pooled by the
// batcher and valid until its next frame; devices copy what they keep.
import type { InputAssembler } from "./gpu-buffers.js";
import type { Material } from "./material/material.js";
import type { GpuTexture } from "./material/texture2d.js";
import type { MeshBuffer } from "./mesh-buffer.js";
import type { VertexFormat } from "./vertex-format.js";

export const StencilFunc = { ALWAYS: 0x0207, EQUAL: 0x0202, NOTEQUAL: 0x0205 } as const;
export const StencilOp = { KEEP: 0x1e00, REPLACE: 0x1e01, ZERO: 0 } as const;

export class DrawCall {
    material!: Material;
    hash = 0;
    /** Effect name and set defines: the program that draws it. */
    programKey = "";
    vfmt!: VertexFormat;
    /** The shared mesh buffer the range lies in, or undefined for an own draw. */
    buffer: MeshBuffer | undefined = undefined;
    /** The assembler's own buffers for an own draw. */
    ia: InputAssembler | undefined = undefined;
    /** Vertex the indices count from (segment start in a mesh buffer). */
    vertexStart = 0;
    /** First vertex of this call's own vertices (absolute; earlier ones belong to earlier calls). */
    firstVertex = 0;
    /** One past the last vertex the range may use (absolute). */
    vertexEnd = 0;
    indexStart = 0;
    indexCount = 0;
    hasModel = false;
    /** Column-major node matrix when hasModel. */
    readonly model = new Float32Array(16);
    cullingMask = 0;
    blendEnabled = true;
    blendSrc = 0x0302;
    blendDst = 0x0303;
    colorWrite = true;
    stencilEnabled = false;
    stencilFunc: number = StencilFunc.ALWAYS;
    stencilRef = 0;
    stencilReadMask = 0xff;
    stencilWriteMask = 0;
    stencilPassOp: number = StencilOp.KEEP;
    /** Sampler property names and their textures (undefined: the device's white texture). */
    readonly samplerNames: string[] = [];
    readonly textures: (GpuTexture | undefined)[] = [];

    /** Vertices this call adds. */
    get vertexCount(): number {
        return this.vertexEnd - this.firstVertex;
    }
}

/**
 * Empties a list that is refilled every frame. Setting length to 0 drops the backing store and
 * the next push allocates a new one; popping keeps it.
 */
export function clearList(list: unknown[]): void {
    while (list.length > 0) list.pop();
}

/** A render pass: one camera into the screen or a render texture. */
export interface RenderPassDesc {
    target: GpuTexture | undefined;
    /** Pixels of the target. */
    width: number;
    height: number;
    /** RGBA 0-1, or undefined to keep what is there. */
    clearColor: readonly [number, number, number, number] | undefined;
    clearStencil: boolean;
    /** Column-major view-projection matrix. */
    viewProj: Float32Array;
    /** Where the view lands in the target, pixels from its bottom-left [x, y, w, h]; the whole target when undefined. */
    viewport?: [number, number, number, number];
}
