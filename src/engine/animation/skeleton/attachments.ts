// Slot attachments as plain records the game may rewrite (a slot's picture swapped for a sprite
// frame): each holds a `region` (its place in a texture page) and recomputes its texture
// coordinates (updateUVs) and, for regions, its corner offsets (updateOffset).
import type { Texture2D } from "../../render/material/texture2d.js";

/** A texture page as skeletons see it: wraps one engine texture. */
export class SkeletonTexture {
    constructor(private _texture: Texture2D | undefined) {}

    getRealTexture(): Texture2D | undefined {
        return this._texture;
    }

    setRealTexture(t: Texture2D | undefined): void {
        this._texture = t;
    }

    get width(): number {
        return this._texture?.width ?? 0;
    }

    get height(): number {
        return this._texture?.height ?? 0;
    }
}

/** A rectangle of a texture page; u, v is its top-left, u2, v2 its bottom-right (v = 0 at the top). */
export class TextureRegion {
    name = "";
    x = 0;
    y = 0;
    width = 0;
    height = 0;
    originalWidth = 0;
    originalHeight = 0;
    offsetX = 0;
    offsetY = 0;
    rotate = false;
    degrees = 0;
    u = 0;
    v = 0;
    u2 = 0;
    v2 = 0;
    texture: SkeletonTexture | undefined = undefined;
}

export type BlendMode = "normal" | "additive" | "multiply" | "screen";

export class RegionAttachment {
    readonly type = "region" as const;
    /** Corner offsets in bone space: BL, UL, UR, BR (x, y each). */
    readonly offset = new Float32Array(8);
    /** Texture coordinates of the same corners. */
    readonly uvs = new Float32Array(8);
    x = 0;
    y = 0;
    rotation = 0;
    scaleX = 1;
    scaleY = 1;
    width = 0;
    height = 0;
    /** r, g, b, a in 0-1. */
    readonly color = [1, 1, 1, 1];
    path = "";

    constructor(
        readonly name: string,
        public region: TextureRegion,
    ) {}

    /** Corners in the order BL, UL, UR, BR: rotated (270°) regions start at (u, v), others at (u, v2). */
    updateUVs(): void {
        const r = this.region, uv = this.uvs;
        if (r.rotate || r.degrees === 270 || r.degrees === 90) {
            uv[0] = r.u; uv[1] = r.v;
            uv[2] = r.u2; uv[3] = r.v;
            uv[4] = r.u2; uv[5] = r.v2;
            uv[6] = r.u; uv[7] = r.v2;
        } else {
            uv[0] = r.u; uv[1] = r.v2;
            uv[2] = r.u; uv[3] = r.v;
            uv[4] = r.u2; uv[5] = r.v;
            uv[6] = r.u2; uv[7] = r.v2;
        }
    }

    /** Corner offsets from the attachment's placement and the region's trim. */
    updateOffset(): void {
        const r = this.region;
        const ow = r.originalWidth || r.width || 1, oh = r.originalHeight || r.height || 1;
        const rsx = (this.width / ow) * this.scaleX;
        const rsy = (this.height / oh) * this.scaleY;
        const lx = (-this.width / 2) * this.scaleX + r.offsetX * rsx;
        const ly = (-this.height / 2) * this.scaleY + r.offsetY * rsy;
        const rw = r.rotate ? r.height : r.width, rh = r.rotate ? r.width : r.height;
        const lx2 = lx + rw * rsx;
        const ly2 = ly + rh * rsy;
        const rad = (this.rotation * Math.PI) / 180;
        const cos = Math.cos(rad), sin = Math.sin(rad);
        const o = this.offset;
        const x = this.x, y = this.y;
        o[0] = lx * cos - ly * sin + x; o[1] = ly * cos + lx * sin + y;
        o[2] = lx * cos - ly2 * sin + x; o[3] = ly2 * cos + lx * sin + y;
        o[4] = lx2 * cos - ly2 * sin + x; o[5] = ly2 * cos + lx2 * sin + y;
        o[6] = lx2 * cos - ly * sin + x; o[7] = ly * cos + lx2 * sin + y;
    }
}

export class MeshAttachment {
    readonly type = "mesh" as const;
    /** Bone-space x, y per vertex of an unweighted mesh (empty for a weighted one); drawing takes the runtime's vertices. */
    vertices: Float32Array = new Float32Array(0);
    /** 0-1 coordinates inside the region, per vertex. */
    regionUVs: Float32Array = new Float32Array(0);
    /** Texture coordinates (from the region), per vertex. */
    uvs: Float32Array = new Float32Array(0);
    triangles: Uint16Array = new Uint16Array(0);
    hullLength = 0;
    width = 0;
    height = 0;
    readonly color = [1, 1, 1, 1];
    path = "";

    constructor(
        readonly name: string,
        public region: TextureRegion,
    ) {}

    /** Texture coordinates from the region's rectangle (rotated regions turn the mesh's axes). */
    updateUVs(): void {
        const r = this.region, src = this.regionUVs;
        if (this.uvs.length !== src.length) this.uvs = new Float32Array(src.length);
        const uv = this.uvs;
        const w = r.u2 - r.u, h = r.v2 - r.v;
        const rotated = r.rotate || r.degrees === 270 || r.degrees === 90;
        for (let i = 0; i < src.length; i += 2) {
            if (rotated) {
                uv[i] = r.u + src[i + 1] * w;
                uv[i + 1] = r.v + (1 - src[i]) * h;
            } else {
                uv[i] = r.u + src[i] * w;
                uv[i + 1] = r.v + src[i + 1] * h;
            }
        }
    }

    /** Meshes place their vertices directly; kept so callers can treat both kinds alike. */
    updateOffset(): void {}
}

export type Attachment = RegionAttachment | MeshAttachment;
