// The glyph table of one distance-field font: letters by UTF-16 code, page textures by page
// number, and the optional kerning pairs. Built once per descriptor and shared by every label
// showing that font.
import { isUnicodeCJK, isUnicodeSpace } from "../../../../engine/components/label-support.js";
import type { Texture2D } from "../../../../engine/render/material/texture2d.js";
import { mclsNameConst } from "../../../Const/FClsNameConst.js";
import { fClass } from "../../FDecorator.js";

/** One glyph entry in object form. */
export interface FSDFCharJson {
    id: number;
    x: number;
    y: number;
    width: number;
    height: number;
    xoffset: number;
    yoffset: number;
    xadvance: number;
    page: number;
}

/** A font descriptor: the fields the labels use (generator fields may come along). */
export interface FSDFFontJson {
    /** Pixel size the glyphs were rendered at: the base of all scaling. */
    size: number;
    /** Glyph padding in pixels [top, right, bottom, left]; element 2 shifts every quad. */
    padding: number[];
    pageData: { id: number; file: string }[];
    /** Array form [id, x, y, w, h, xoffset, yoffset, xadvance, page] or object form. */
    charData: (number[] | FSDFCharJson)[];
    /** Kerning in label units by the decimal text of (a << 16) | (b & 0xFFFF). */
    kerningDict?: Record<string, number>;
    [generator: string]: unknown;
}

export class FSDFFontLetter {
    /** Glyph rectangle in the page image, pixels, y from the top. */
    u = 0;
    v = 0;
    w = 0;
    h = 0;
    /** Pixels at base size. */
    offsetX = 0;
    offsetY = 0;
    xAdvance = 0;
    /** Page number. */
    textureId = 0;
    valid = false;
    /** The engine's space and CJK tests of the glyph's code, taken once here so layout reads no strings. */
    isSpace = false;
    isCJK = false;
}

/** Field positions of the array form. */
const ID = 0, X = 1, Y = 2, W = 3, H = 4, OX = 5, OY = 6, ADV = 7, PAGE = 8;

function copyLetter(l: FSDFFontLetter): FSDFFontLetter {
    const c = new FSDFFontLetter();
    c.u = l.u;
    c.v = l.v;
    c.w = l.w;
    c.h = l.h;
    c.offsetX = l.offsetX;
    c.offsetY = l.offsetY;
    c.xAdvance = l.xAdvance;
    c.textureId = l.textureId;
    c.valid = l.valid;
    c.isSpace = l.isSpace;
    c.isCJK = l.isCJK;
    return c;
}

/** Problems of a descriptor, named with the font; empty when it can be used. */
export function checkFontJson(json: unknown, fontName: string): string[] {
    const out: string[] = [];
    const j = json as Partial<FSDFFontJson> | null;
    if (!j || typeof j !== "object") return [`font "${fontName}": descriptor is not an object`];
    if (!(typeof j.size === "number" && j.size > 0)) out.push(`font "${fontName}": size ${String(j.size)} is not a positive number`);
    if (!Array.isArray(j.charData)) {
        out.push(`font "${fontName}": descriptor has no charData`);
        return out;
    }
    const pages = Array.isArray(j.pageData) ? j.pageData.length : 0;
    for (let i = 0; i < j.charData.length; i++) {
        const e = j.charData[i] as unknown;
        const f = Array.isArray(e) ? e : e && typeof e === "object" ? [(e as FSDFCharJson).id, (e as FSDFCharJson).x, (e as FSDFCharJson).y, (e as FSDFCharJson).width, (e as FSDFCharJson).height, (e as FSDFCharJson).xoffset, (e as FSDFCharJson).yoffset, (e as FSDFCharJson).xadvance, (e as FSDFCharJson).page] : undefined;
        const bad =
            !f ||
            f.length < 9 ||
            f.some((v) => typeof v !== "number" || !Number.isFinite(v)) ||
            !(f[ID] >= 0 && f[ID] <= 0xffff && Number.isInteger(f[ID])) ||
            f[X] < 0 || f[Y] < 0 || f[W] < 0 || f[H] < 0 ||
            !(Number.isInteger(f[PAGE]) && f[PAGE] >= 0 && (pages === 0 || f[PAGE] < pages));
        if (bad) out.push(`font "${fontName}": glyph entry ${i} ${JSON.stringify(e)} is out of range`);
    }
    return out;
}

@fClass(mclsNameConst.CLS_NAME.FSDFFontConfig)
export class FSDFFontConfig {
    declare readonly fClassName: string;
    readonly json: FSDFFontJson;
    /** The font asset's name (for reports). */
    name = "";
    private readonly missing = new Set<number>();
    readonly kerningDict: Record<string, number> | undefined;
    /** The kerning pairs by numeric key, so layout builds no key texts. */
    readonly kerning = new Map<number, number>();
    private letters = new Map<number, FSDFFontLetter>();
    private readonly textures = new Map<number, Texture2D>();

    /** textures[i] is page i. Entries that fail the range check are left out (see checkFontJson). */
    constructor(json: FSDFFontJson, textures: readonly (Texture2D | null | undefined)[] = []) {
        this.json = json;
        this.kerningDict = json.kerningDict ?? undefined;
        if (this.kerningDict) for (const k of Object.keys(this.kerningDict)) this.kerning.set(Number(k) | 0, Number(this.kerningDict[k]) || 0);
        textures.forEach((t, i) => {
            if (t) this.textures.set(i, t);
        });
        const list = Array.isArray(json.charData) ? json.charData : [];
        if (list.length === 0) return;
        const arrayForm = Array.isArray(list[0]);
        for (const e of list) {
            const l = new FSDFFontLetter();
            let id: number;
            if (arrayForm) {
                const a = e as number[];
                if (!Array.isArray(a)) continue;
                id = a[ID];
                l.u = a[X];
                l.v = a[Y];
                l.w = a[W];
                l.h = a[H];
                l.offsetX = a[OX];
                l.offsetY = a[OY];
                l.xAdvance = a[ADV];
                l.textureId = a[PAGE];
            } else {
                const o = e as FSDFCharJson;
                if (!o || typeof o !== "object") continue;
                id = o.id;
                l.u = o.x;
                l.v = o.y;
                l.w = o.width;
                l.h = o.height;
                l.offsetX = o.xoffset;
                l.offsetY = o.yoffset;
                l.xAdvance = o.xadvance;
                l.textureId = o.page;
            }
            if (typeof id !== "number" || !Number.isFinite(id)) continue;
            l.valid = true;
            this.addLetterDefinitions(id, l);
        }
    }

    get padTop(): number {
        return this.json.padding?.[0] ?? 0;
    }
    get padLeft(): number {
        return this.json.padding?.[1] ?? 0;
    }
    get padBottom(): number {
        return this.json.padding?.[2] ?? 0;
    }
    get padRight(): number {
        return this.json.padding?.[3] ?? 0;
    }

    get fontSize(): number {
        return this.json.size;
    }

    /** Number of page textures held. */
    get pageCount(): number {
        return this.textures.size;
    }

    addTexture(id: number, texture: Texture2D): void {
        this.textures.set(id, texture);
    }

    addLetterDefinitions(id: number | string, letter: FSDFFontLetter): void {
        const code = Number(id);
        const ch = String.fromCharCode(code);
        letter.isSpace = isUnicodeSpace(ch);
        letter.isCJK = isUnicodeCJK(ch);
        this.letters.set(code, letter);
    }

    cloneLetterDefinition(): Map<number, FSDFFontLetter> {
        const out = new Map<number, FSDFFontLetter>();
        for (const [k, l] of this.letters) out.set(k, copyLetter(l));
        return out;
    }

    getTexture(id: number): Texture2D | undefined {
        return this.textures.get(id);
    }

    /** The letter of a code or its decimal text. */
    getLetter(key: number | string): FSDFFontLetter | undefined {
        return this.letters.get(typeof key === "number" ? key : Number(key));
    }

    /** The letter of the first UTF-16 unit of char, or null. */
    getLetterDefinitionForChar(char: string): FSDFFontLetter | null {
        return this.letters.get(char.charCodeAt(0)) ?? null;
    }

    /** Layout's lookup by code. */
    letterOfCode(code: number): FSDFFontLetter | undefined {
        return this.letters.get(code);
    }

    get letterCount(): number {
        return this.letters.size;
    }

    /** True the first time a code is reported missing. */
    noteMissing(code: number): boolean {
        if (this.missing.has(code)) return false;
        this.missing.add(code);
        return true;
    }

    clear(): void {
        this.letters.clear();
    }
}
