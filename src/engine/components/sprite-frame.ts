// A rectangle of a texture: position and size in the texture, the untrimmed size and the trim
// offset, atlas rotation and the sliced borders. Texture coordinates have v = 0 at the top edge.
import { Asset } from "../assets/asset.js";
import { registerClass } from "../core/registry.js";
import { Rect } from "../math/rect.js";
import { Size } from "../math/size.js";
import { Vec2 } from "../math/vec2.js";
import { Texture2D } from "../render/material/texture2d.js";

export class SpriteFrame extends Asset {
    /** Pixels in the texture (the unrotated size; a rotated frame covers h × w there). */
    readonly rect = new Rect(0, 0, 0, 0);
    readonly originalSize = new Size(0, 0);
    /** Centre of the trimmed rect relative to the centre of the original, pixels, y up. */
    readonly offset = new Vec2(0, 0);
    /** Stored turned 90° clockwise in its atlas. */
    rotated = false;
    insetTop = 0;
    insetBottom = 0;
    insetLeft = 0;
    insetRight = 0;
    private _texture: Texture2D | undefined = undefined;
    private _textureUuid: string | undefined = undefined;

    /** A frame over a whole texture, or a rectangle of it (remote pictures). */
    static fromTexture(texture: Texture2D, rect?: { x: number; y: number; width: number; height: number }): SpriteFrame {
        const f = new SpriteFrame();
        f.setTexture(texture, rect);
        return f;
    }

    get texture(): Texture2D | undefined {
        if (!this._texture && this._textureUuid) {
            const uuid = this._textureUuid;
            const dep = this.deps.find((d) => d.uuid === uuid) ?? (this._owner as unknown as { getAsset?: (u: string) => Asset | null } | undefined)?.getAsset?.(uuid);
            if (dep instanceof Texture2D) {
                this._texture = dep;
                this._textureUuid = undefined;
                this.fillFromTexture();
            }
        }
        return this._texture;
    }

    setTexture(texture: Texture2D, rect?: { x: number; y: number; width: number; height: number }, rotated = false, offset?: { x: number; y: number }, originalSize?: { width: number; height: number }): void {
        this._texture = texture;
        this._textureUuid = undefined;
        this.rotated = rotated;
        if (rect) this.rect.set(rect.x, rect.y, rect.width, rect.height);
        else this.rect.set(0, 0, texture.width, texture.height);
        if (offset) this.offset.set(offset.x, offset.y);
        if (originalSize) this.originalSize.set(originalSize.width, originalSize.height);
        else this.originalSize.set(this.rect.width, this.rect.height);
    }

    /** Drawable: a sized rect that lies inside a sized texture. */
    isInTexture(): boolean {
        const t = this.texture;
        const r = this.rect;
        if (!t || r.width <= 0 || r.height <= 0) return false;
        const w = this.rotated ? r.height : r.width;
        const h = this.rotated ? r.width : r.height;
        return r.x >= 0 && r.y >= 0 && r.x + w <= t.width && r.y + h <= t.height;
    }

    /**
     * Texture coordinates of a point of the frame given in frame pixels from its top-left
     * (fx to the right, fy down), written to out[o], out[o + 1].
     */
    uvAt(fx: number, fy: number, out: Float32Array, o: number): void {
        const t = this.texture;
        const W = t?.width || 1;
        const H = t?.height || 1;
        const r = this.rect;
        if (this.rotated) {
            out[o] = (r.x + (r.height - fy)) / W;
            out[o + 1] = (r.y + fx) / H;
        } else {
            out[o] = (r.x + fx) / W;
            out[o + 1] = (r.y + fy) / H;
        }
    }

    /** Import data: {texture: {"$asset": uuid}, rect: [x, y, w, h], originalSize: [w, h], offset: [x, y], rotated, insets: [top, bottom, left, right]}. */
    override onImport(data: unknown): void {
        const d = (data ?? {}) as Record<string, unknown>;
        const ref = d.texture as { $asset?: unknown } | string | undefined;
        this._textureUuid = typeof ref === "string" ? ref : typeof ref?.$asset === "string" ? ref.$asset : undefined;
        const nums = (v: unknown, n: number): number[] | undefined => (Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number") ? (v as number[]) : undefined);
        const rect = nums(d.rect, 4);
        if (rect) this.rect.set(rect[0], rect[1], rect[2], rect[3]);
        const os = nums(d.originalSize, 2);
        if (os) this.originalSize.set(os[0], os[1]);
        const off = nums(d.offset, 2);
        if (off) this.offset.set(off[0], off[1]);
        this.rotated = d.rotated === true;
        const ins = nums(d.insets, 4);
        if (ins) [this.insetTop, this.insetBottom, this.insetLeft, this.insetRight] = ins;
    }

    // a frame imported without a rect covers its whole texture
    private fillFromTexture(): void {
        const t = this._texture!;
        if (this.rect.width === 0 && this.rect.height === 0) this.rect.set(0, 0, t.width, t.height);
        if (this.originalSize.width === 0 && this.originalSize.height === 0) this.originalSize.set(this.rect.width, this.rect.height);
    }
}
registerClass("SpriteFrame", SpriteFrame);
