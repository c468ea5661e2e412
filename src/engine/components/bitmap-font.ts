// A bitmap font: glyph rectangles on one page, by character code.
import { Asset } from "../assets/asset.js";
import { registerClass } from "../core/registry.js";
import { SpriteFrame } from "./sprite-frame.js";

export interface FontLetter {
    /** Rectangle on the page, texels. */
    u: number;
    v: number;
    w: number;
    h: number;
    offsetX: number;
    offsetY: number;
    xAdvance: number;
}

export class BitmapFont extends Asset {
    fontSize = 0;
    readonly letters = new Map<number, FontLetter>();
    private _page: SpriteFrame | undefined = undefined;
    private _pageUuid: string | undefined = undefined;

    /** The page's sprite frame. */
    get spriteFrame(): SpriteFrame | undefined {
        // Import stores only the page's uuid, so the frame is looked up among the dependencies on
        // first read and then cached. While no matching SpriteFrame is there, the result is
        // undefined and the next read searches again.
        if (!this._page && this._pageUuid) {
            const f = this.deps.find((d) => d.uuid === this._pageUuid);
            if (f instanceof SpriteFrame) this._page = f;
        }
        return this._page;
    }
    set spriteFrame(f: SpriteFrame | undefined) {
        this._page = f;
        // Forgetting the imported uuid makes the assignment final; otherwise setting undefined
        // would let the getter bring the imported page back.
        this._pageUuid = undefined;
    }

    getLetter(code: number): FontLetter | undefined {
        return this.letters.get(code);
    }

    /** Import data: {fontSize, spriteFrame: {"$asset": uuid}, letters: {code: {u, v, w, h, offsetX, offsetY, xAdvance}}}. */
    override onImport(data: unknown): void {
        // Null data counts as an empty record. Absent fields keep their current values, and
        // letters are added to the map without clearing it.
        const d = (data ?? {}) as Record<string, unknown>;
        if (typeof d.fontSize === "number") this.fontSize = d.fontSize;
        const ref = d.spriteFrame as { $asset?: unknown } | undefined;
        if (typeof ref?.$asset === "string") this._pageUuid = ref.$asset;
        const letters = (d.letters ?? {}) as Record<string, Partial<FontLetter>>;
        for (const [code, l] of Object.entries(letters)) {
            const n = Number(code);
            // Object keys arrive as text: "65" becomes code 65, while "a" becomes NaN and is
            // skipped, as is a null entry. Missing metrics of a kept letter become 0.
            if (!Number.isInteger(n) || !l) continue;
            this.letters.set(n, { u: l.u ?? 0, v: l.v ?? 0, w: l.w ?? 0, h: l.h ?? 0, offsetX: l.offsetX ?? 0, offsetY: l.offsetY ?? 0, xAdvance: l.xAdvance ?? 0 });
        }
    }
}
registerClass("BitmapFont", BitmapFont);
