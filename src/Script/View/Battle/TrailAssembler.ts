// The trail's assembler: the component writes world-space vertices into this render data as it
// samples; each drawn frame the used words are copied into the shared mesh buffer as they are.
import { Assembler, copyMesh } from "../../../engine/render/assembler.js";
import type { Batcher } from "../../../engine/render/batcher.js";
import type { RenderComponent } from "../../../engine/render/render-component.js";
import { RenderData } from "../../../engine/render/render-data.js";
import { vfmtPosUvColor } from "../../../engine/render/vertex-format.js";
import { TRAIL_FPV } from "./TrailMeshs.js";

/** Room of a fresh assembler's render data, in vertices and indices. */
export const TRAIL_START_VERTS = 16;
export const TRAIL_START_INDICES = 42;

export class TrailAssembler extends Assembler {
    readonly renderData = new RenderData(TRAIL_FPV, TRAIL_START_VERTS, TRAIL_START_INDICES);

    // vertices are filled by the component; nothing to rebuild here
    override updateRenderData(_comp: RenderComponent): void {}

    override fillBuffers(_comp: RenderComponent, renderer: Batcher): void {
        const rd = this.renderData;
        const vCount = rd.vDataUsed;
        const iCount = rd.iDataUsed;
        if (vCount === 0 || iCount === 0) return;
        const buffer = renderer.getBuffer(vfmtPosUvColor);
        const req = buffer.request(vCount, iCount);
        if (req === undefined) return;
        copyMesh(rd.uintVData, buffer.uintVData, req.vOffset, vCount * TRAIL_FPV, rd.iData, buffer.iData, req.iOffset, iCount, req.vertexId);
    }
}
