// A textured ribbon behind a moving node: each late update samples the node's world position,
// keeps the polyline within maxLen and refills the strip (TrailSampler), which TrailAssembler
// copies into the frame's mesh buffer. Vertices are in world space, white and opaque.
// a value import: prefabs name the frame's class, which registers with its module
import { SpriteFrame } from "../../../engine/components/sprite-frame.js";
import { GameEvent, type Game } from "../../../engine/core/game.js";
import { registerClass, type PropTable } from "../../../engine/core/registry.js";
import { Assembler } from "../../../engine/render/assembler.js";
import { BuiltinMaterialName } from "../../../engine/render/builtins.js";
import { USE_MODEL_MATRIX } from "../../../engine/render/material/effect-asset.js";
import { RenderComponent } from "../../../engine/render/render-component.js";
import { useBuiltinIfNone } from "../../../engine/render/renderer.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { TrailAssembler } from "./TrailAssembler.js";
import { TrailSampler } from "./TrailSampler.js";

/** minSeg is never more than this many strokes. */
export const MIN_SEG_PER_STROKE = 1.25;
/** Room a reset trail reserves, in vertices and in indices. */
export const TRAIL_RESET_ROOM = 1500;

function registerTrailAssembler(): void {
    Assembler.register(TrailSprite, TrailAssembler);
}

/**
 * Makes TrailAssembler the assembler of TrailSprite once the game's engine is initialised (at once
 * when it already is). The listener is taken off before it is added, so it is there once.
 */
export function registerTrailOnInit(game: Game): void {
    game.off(GameEvent.ENGINE_INITED, registerTrailAssembler);
    game.on(GameEvent.ENGINE_INITED, registerTrailAssembler);
}

export class TrailSprite extends RenderComponent {
    // props are set in the prefab's order: a frame set after maxLen or stroke replaces them
    static override props: PropTable = {
        spriteFrame: { type: "asset", cls: "SpriteFrame" },
        fadeTime: { type: "number", default: 1 },
        minSeg: { type: "number", default: 1 },
        maxLen: { type: "number", default: 256 },
        stroke: { type: "number", default: 64 },
    };

    /** Seconds; kept with the prefab, no effect on the trail. */
    fadeTime = 1;
    /** @internal the polyline and its settings */
    readonly _sampler = new TrailSampler();
    private _spriteFrame: SpriteFrame | undefined = undefined;
    private _warnedPos = false;

    get spriteFrame(): SpriteFrame | undefined {
        return this._spriteFrame;
    }
    /** A new frame sets maxLen to its width and stroke to its height; a frame without area is refused. */
    set spriteFrame(f: SpriteFrame | undefined | null) {
        const next = f instanceof SpriteFrame ? f : undefined;
        if (next === this._spriteFrame) return;
        if (next) {
            // a frame imported without a rect takes its texture's on first access
            void next.texture;
            const { width, height } = next.rect;
            if (!(width > 0 && height > 0)) {
                mtrace.error(`TrailSprite ${this.name}: sprite frame "${next.name}" is ${width} × ${height}, refused; the trail draws nothing`);
                this._spriteFrame = undefined;
                this.reset();
                if (this._enabledInHier) this.markForValidate();
                return;
            }
            this._spriteFrame = next;
            this.maxLen = width;
            this.stroke = height;
        } else this._spriteFrame = undefined;
        this._updateMaterial();
        if (this._enabledInHier) this.markForValidate();
    }

    /** Width of the ribbon (world units, > 0); lowers minSeg to 1.25 × stroke when it is more. */
    get stroke(): number {
        return this._sampler.stroke;
    }
    set stroke(v: number) {
        if (!this.positive("stroke", v, this._sampler.stroke)) return;
        const s = this._sampler;
        s.stroke = v;
        if (s.minSeg >= MIN_SEG_PER_STROKE * v) s.minSeg = MIN_SEG_PER_STROKE * v;
    }

    /** Shortest new segment (world units); at most 1.25 × stroke. */
    get minSeg(): number {
        return this._sampler.minSeg;
    }
    set minSeg(v: number) {
        if (!Number.isFinite(v)) {
            mtrace.warn(`TrailSprite ${this.name}: minSeg ${v} refused, ${this._sampler.minSeg} kept`);
            return;
        }
        const s = this._sampler;
        s.minSeg = Math.min(v, MIN_SEG_PER_STROKE * s.stroke);
    }

    /** Longest trail along its polyline (world units, > 0). */
    get maxLen(): number {
        return this._sampler.maxLen;
    }
    set maxLen(v: number) {
        if (this.positive("maxLen", v, this._sampler.maxLen)) this._sampler.maxLen = v;
    }

    /** Empties the trail and its render data; the next late update only records the position. */
    reset(): void {
        this._sampler.reset();
        const rd = (this._assembler as TrailAssembler | undefined)?.renderData;
        if (!rd) return;
        rd.clear();
        rd.reserve(TRAIL_RESET_ROOM, TRAIL_RESET_ROOM);
    }

    override onLoad(): void {
        const game = this.node.game;
        if (game) registerTrailOnInit(game);
    }

    override onEnable(): void {
        super.onEnable();
        this.reset();
    }

    override onDisable(): void {
        super.onDisable();
        this.reset();
    }

    override lateUpdate(_dt: number): void {
        const asm = this._assembler;
        const f = this._spriteFrame;
        if (!(asm instanceof TrailAssembler) || !f) return;
        const t = f.texture;
        if (!t || !(t.width > 0 && t.height > 0)) return;
        const s = this._sampler;
        const r = f.rect;
        s.u0 = r.x / t.width;
        s.v0 = r.y / t.height;
        s.uw = r.width / t.width;
        s.vh = r.height / t.height;
        const node = this.node;
        node.updateWorldTransform();
        const m = node._worldMatrix;
        if (s.sample(m.m12, m.m13, asm.renderData) || this._warnedPos) return;
        this._warnedPos = true;
        mtrace.warn(`TrailSprite ${this.name}: world position (${m.m12}, ${m.m13}) is not finite, sample dropped (warned once)`);
    }

    override activateMaterials(): void {
        useBuiltinIfNone(this, BuiltinMaterialName.SPRITE);
        super.activateMaterials();
    }

    /** World-space vertices: no model matrix; the frame's texture; the component's blend. */
    override _updateMaterial(): void {
        const m = this.getMaterial(0);
        if (!m) return;
        m.define(USE_MODEL_MATRIX, false);
        const t = this._spriteFrame?.texture;
        if (!t) return;
        m.setProperty("texture", t);
        this.applyBlend(m);
    }

    /** Drawn with a material and a frame. */
    override _validateRender(): void {
        if (this._spriteFrame && this._materials[0]) this.markForRender(true);
        else this.disableRender();
    }

    private positive(name: string, v: number, kept: number): boolean {
        if (v > 0 && Number.isFinite(v)) return true;
        mtrace.warn(`TrailSprite ${this.name}: ${name} ${v} refused (must be more than 0), ${kept} kept`);
        return false;
    }
}
registerClass("TrailSprite", TrailSprite);
