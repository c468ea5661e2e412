// The batched number renderer: short texts in a bitmap font, each playing a pre-baked pop
// animation, all in one draw call. Glyph quads are laid out once per text; every frame a node
// only rewrites the 12 floats of its data block.
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import type { BitmapFont } from "../../../engine/components/bitmap-font.js";
import { Assembler } from "../../../engine/render/assembler.js";
import { EffectAsset } from "../../../engine/render/material/effect-asset.js";
import { Material } from "../../../engine/render/material/material.js";
import { rendererOf } from "../../../engine/render/renderer.js";
import { AttrType, VertexFormat } from "../../../engine/render/vertex-format.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { eVec4Size, FBtAssembler, FBtNode, FBtSprites } from "./FBtSprites.js";
import { NUM_EFFECT_JSON } from "./FNumEffect.js";

/** Seconds per animation frame. */
export const ONE_FRAME_SEC = 0.015;
export const NUM_EFFECT_PATH = "Shader/Effects/NumEffect";
export const NUM_MTL_PATH = "Shader/Materials/NumMaterial";
const NUM_MTL_NAME = "NumMaterial";
const DEG = Math.PI / 180;

/** One animation frame: scale, opacity 0..255, x offset, y offset. */
export type FOneFrame = readonly [number, number, number, number];

/** x, y, glyph slot in the node, node index; one texture coordinate. */
export const vfmtOneSp = new VertexFormat([
    { name: "a_position", count: 4, type: AttrType.FLOAT32 },
    { name: "a_uv0", count: 2, type: AttrType.FLOAT32 },
]);

/** One text with its animation. */
export class FOneNode extends FBtNode {
    /**
     * The text to draw, read one UTF-16 code unit at a time. Assigning it changes nothing on
     * screen until renderDirty is set, because the layout is skipped otherwise.
     */
    number = "";
    /** Text size in font units; 0 or less keeps the font's own. */
    fontSize = -1;
    /**
     * Extra advance after a glyph. It is added after scaling, so a larger fontSize does not widen
     * it.
     */
    spacingX = 0;
    aniFrameDatas: readonly FOneFrame[] = [];
    endCB: (() => void) | undefined = undefined;
    frameId = 0;

    /**
     * Picks the frame from the time before this dt is added, so a fresh node shows frame 0 first.
     * A negative starTime acts as a delay: it counts up while frame 0 is held.
     */
    override update(dt: number): void {
        let t = Math.max(0, this.starTime);
        if (t >= this.lifeTime) {
            this.endCB?.();
            // Steps back just inside the lifetime so that the last frame stays selected. With
            // lifeTime 0.3, 0.29999 / 0.015 truncates to frame 19, where 0.3 itself would give 20.
            t = this.lifeTime - 0.00001;
            this.remove();
        }
        this.frameId = Math.trunc(t / ONE_FRAME_SEC);
        this.starTime += dt;
    }

    /**
     * Writes nothing and returns false for an inactive node or one without frames. Floats 4 and 5
     * of the block are left untouched. The frame index is clamped, so an animation shorter than
     * the lifetime holds its last frame.
     */
    override updateLocalData(buffer: Float32Array): boolean {
        const frames = this.aniFrameDatas;
        if (!this.active || frames.length === 0) return false;
        const id = this.frameId < 0 ? 0 : this.frameId >= frames.length ? frames.length - 1 : this.frameId;
        const f = frames[id];
        const o = this.localOffset;
        const c = this.color;
        // The quads are centred on the origin, so the anchor becomes a shift of the centre. With
        // width 40 and anchorX 0 the centre moves 20 to the right, which puts the left edge at x.
        buffer[o] = this.x + f[2] + this.width * (0.5 - this.anchorX);
        buffer[o + 1] = this.y + f[3] + this.height * (0.5 - this.anchorY);
        buffer[o + 2] = f[0];
        buffer[o + 3] = this.angle * DEG;
        // Slots from this count up may still hold the corners of an earlier, longer text, so the
        // count must go out together with the rest of the block.
        buffer[o + 6] = this.spriteCount;
        buffer[o + 7] = f[1] / 255;
        buffer[o + 8] = c.r;
        buffer[o + 9] = c.g;
        buffer[o + 10] = c.b;
        buffer[o + 11] = c.a;
        return true;
    }
}

/** Lays the glyphs of a node out from the component's font. */
export class FOneSpAssembler extends FBtAssembler {
    override getVfmt(): VertexFormat {
        return vfmtOneSp;
    }

    /**
     * Works in two passes, because the text can only be centred once its full width is known: the
     * first writes texture coordinates and collects glyph boxes from a pen starting at 0, the
     * second writes positions shifted by half the size.
     */
    override updateVertDatas(btNode: FBtNode): boolean {
        const node = btNode as FOneNode;
        if (!node.renderDirty) return false;
        // Cleared before the font check, so a node laid out without a font stays empty until the
        // flag is set again.
        node.renderDirty = false;
        const comp = node.bts as FOneSprites | undefined;
        const font = comp?.font;
        const tex = font?.spriteFrame?.texture;
        const v = this.renderData.vData;
        const fpv = this.floatsPerVert;
        const uo = this.uvOffset;
        const quad = fpv * 4;
        const max = node.maxSprites;
        let q0 = node.spriteOffset * quad;
        // Slot number and node index go into the whole reserved range, not just the glyphs in use,
        // and before the early return below. A longer text later finds its slots already tagged.
        for (let j = 0; j < max; j++) {
            for (let k = 0, o = q0 + j * quad; k < 4; k++, o += fpv) {
                v[o + 2] = j;
                v[o + 3] = node.idx;
            }
        }
        if (!font || !tex || !comp) {
            node.spriteCount = 0;
            node.setContentSize(0, 0);
            return true;
        }
        // Scale from font units to the wanted size: a fontSize of 40 with a font made at 20 gives
        // 2.
        const k = node.fontSize > 0 && font.fontSize > 0 ? node.fontSize / font.fontSize : 1;
        const tw = tex.width || 1;
        const th = tex.height || 1;
        const text = node.number;
        // The limit applies to characters, not drawn glyphs: with room for 3, "1?23" without a
        // glyph for "?" draws only "1" and "2".
        const chars = Math.min(text.length, max);
        let pen = 0;
        let used = 0;
        // local box per used quad: left, right, bottom, top (before centring)
        const box = comp._box;
        for (let i = 0; i < chars; i++) {
            const code = text.charCodeAt(i);
            const l = font.getLetter(code);
            if (!l) {
                comp._missing(code);
                continue;
            }
            // Letter offsets run downwards from the top of the line while y here runs upwards,
            // hence the minus. With offsetY 4 and scale 2 the top edge lies at -8.
            const top = -l.offsetY * k;
            const left = pen + l.offsetX * k;
            // The spacing after the last glyph counts towards the width too. Two glyphs of advance
            // 10 at scale 2 with spacing 3 move the pen to 23 and then 46.
            pen += l.xAdvance * k + node.spacingX;
            // Indexed by used, not i, so a skipped character leaves no gap among the quads.
            const o = (node.spriteOffset + used) * quad;
            const u0 = l.u / tw, u1 = (l.u + l.w) / tw;
            // Letter rectangles are measured from the top of the texture, so the bottom edge has
            // the larger v.
            const vb = (l.v + l.h) / th, vt = l.v / th;
            // Corner order is bottom left, bottom right, top left, top right. The position pass
            // below must keep the same order, or the glyphs come out mirrored or twisted.
            v[o + uo] = u0; v[o + uo + 1] = vb;
            v[o + fpv + uo] = u1; v[o + fpv + uo + 1] = vb;
            v[o + 2 * fpv + uo] = u0; v[o + 2 * fpv + uo + 1] = vt;
            v[o + 3 * fpv + uo] = u1; v[o + 3 * fpv + uo + 1] = vt;
            box[used * 4] = left;
            box[used * 4 + 1] = left + l.w * k;
            box[used * 4 + 2] = top - l.h * k;
            box[used * 4 + 3] = top;
            used++;
        }
        const W = pen;
        const H = k * font.fontSize;
        q0 = node.spriteOffset * quad;
        for (let j = 0; j < used; j++) {
            const o = q0 + j * quad;
            // Moves the box from the pen's origin to the centre of the text: with W 46, a left
            // edge at 0 becomes -23.
            const x0 = box[j * 4] - W / 2, x1 = box[j * 4 + 1] - W / 2;
            const y0 = box[j * 4 + 2] + H / 2, y1 = box[j * 4 + 3] + H / 2;
            v[o] = x0; v[o + 1] = y0;
            v[o + fpv] = x1; v[o + fpv + 1] = y0;
            v[o + 2 * fpv] = x0; v[o + 2 * fpv + 1] = y1;
            v[o + 3 * fpv] = x1; v[o + 3 * fpv + 1] = y1;
        }
        node.setContentSize(W, H);
        node.spriteCount = used;
        return true;
    }
}

/** The number material of a renderer's built-ins (made on first use). */
export function numMaterial(comp: FOneSprites): Material | undefined {
    const r = rendererOf(comp.node);
    if (!r) return undefined;
    // Cached per renderer under the material's name, so components on one renderer share a single
    // material.
    const have = r.builtins.materials.get(NUM_MTL_NAME);
    if (have) return have;
    const res = comp.node.game?.assets.resources;
    // A material found in the resources wins; the embedded effect is the fallback.
    let m = res?.get(NUM_MTL_PATH, Material) ?? undefined;
    if (!m) {
        // Works on a copy, so the shared effect constant stays as it is whatever the parser does
        // to its input.
        const effect = EffectAsset.fromJson(structuredClone(NUM_EFFECT_JSON), r.log);
        m = Material.fromEffect(effect, NUM_MTL_NAME);
    }
    r.builtins.materials.set(NUM_MTL_NAME, m);
    return m;
}

export class FOneSprites extends FBtSprites {
    static override props: PropTable = {
        font: { type: "asset", cls: "BitmapFont" },
        localSizes: { type: "int", default: eVec4Size.VEC4_4 },
    };

    /** @internal layout scratch: four numbers per glyph */
    readonly _box = new Float64Array(40);
    private _font: BitmapFont | undefined = undefined;
    private readonly _warned = new Set<number>();

    constructor() {
        super();
        // Starts at the smallest size the setter below accepts.
        this.localSizes = eVec4Size.VEC4_4;
    }

    get font(): BitmapFont | undefined {
        return this._font;
    }
    set font(f: BitmapFont | undefined) {
        this._font = f ?? undefined;
        // Before the component has a node the font is only stored, and onLoad hands its sprite
        // frame on.
        if (this._font && this._node) this.spriteFrame = this._font.spriteFrame;
    }

    // a node writes three texels
    override set localSizes(v: eVec4Size) {
        if (Number(v) < eVec4Size.VEC4_4) {
            mtrace.warn(`FOneSprites: localSizes ${v} is too small for a number block, ${eVec4Size.VEC4_4} used`);
            v = eVec4Size.VEC4_4;
        }
        super.localSizes = v;
    }
    /**
     * Needed beside the setter: a subclass accessor with only a setter hides the inherited getter,
     * and reads would give undefined.
     */
    override get localSizes(): eVec4Size {
        return super.localSizes;
    }

    override onLoad(): void {
        super.onLoad();
        if (this._font) this.spriteFrame = this._font.spriteFrame;
    }

    override getBtNode(): FOneNode {
        // The cast relies on the pool holding nothing but nodes made here.
        return (this._pool.pop() as FOneNode | undefined) ?? new FOneNode("num");
    }

    protected override defaultMaterial(): Material | undefined {
        return numMaterial(this);
    }

    /** @internal logs a character the font lacks, once per code */
    _missing(code: number): void {
        // The set belongs to the component, so two components with the same font each warn once.
        if (this._warned.has(code)) return;
        this._warned.add(code);
        mtrace.warn(`FOneSprites: font "${this._font?.name ?? ""}" has no glyph for "${String.fromCharCode(code)}" (${code}), skipped`);
    }
}
registerClass("FOneSprites", FOneSprites);
Assembler.register(FOneSprites, FOneSpAssembler);
