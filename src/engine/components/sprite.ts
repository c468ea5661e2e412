// The sprite: draws a sprite frame tinted by the node colour and cascaded opacity, as one quad
// (SIMPLE), a nine-slice grid (SLICED) or a partly filled quad or sector (FILLED). Subclassable;
// the frame-changed hook is where reference counting of frames plugs in.
import { registerClass, type PropTable } from "../core/registry.js";
import { NodeEventType } from "../scene/node-events.js";
import { Assembler } from "../render/assembler.js";
import { BuiltinMaterialName } from "../render/builtins.js";
import { RenderComponent } from "../render/render-component.js";
import { useBuiltinIfNone } from "../render/renderer.js";
import { SpriteAssembler } from "./sprite-assembler.js";
import { SpriteFrame } from "./sprite-frame.js";

import { FillType, SizeMode, SpriteType } from "./sprite-types.js";

export { FillType, SizeMode, SpriteType };

/**
 * Written as !(v > 0) so that NaN becomes 0 as well as negative values.
 */
function clamp01(v: number): number {
    return !(v > 0) ? 0 : v > 1 ? 1 : v;
}

/**
 * Setters store a value and mark the vertices dirty; SpriteAssembler then reads the properties
 * back when it rebuilds them. A new frame also updates the node size and the material's texture,
 * and has the sprite validated again if it is enabled.
 */
export class Sprite extends RenderComponent {
    static Type = SpriteType;
    static SizeMode = SizeMode;
    static FillType = FillType;
    // the size mode goes before the frame, so a copy with a custom size keeps its size
    static override props: PropTable = {
        type: { type: "enum" as const, enum: SpriteType, default: SpriteType.SIMPLE },
        sizeMode: { type: "enum" as const, enum: SizeMode, default: SizeMode.TRIMMED },
        trim: { type: "bool" as const, default: true },
        spriteFrame: { type: "asset" as const, cls: "SpriteFrame" },
        fillType: { type: "enum" as const, enum: FillType, default: FillType.HORIZONTAL },
        fillStart: { type: "number" as const, default: 0 },
        fillRange: { type: "number" as const, default: 0 },
    };

    private _spriteFrame: SpriteFrame | undefined = undefined;
    private _type: SpriteType = SpriteType.SIMPLE;
    private _sizeMode: SizeMode = SizeMode.TRIMMED;
    private _trim = true;
    private _fillType: FillType = FillType.HORIZONTAL;
    private _fillStart = 0;
    private _fillRange = 0;
    /**
     * The last frame reported as not drawable, kept so that validating it again does not repeat
     * the error.
     */
    private _warnedFrame: SpriteFrame | undefined = undefined;

    get spriteFrame(): SpriteFrame | undefined {
        return this._spriteFrame;
    }
    set spriteFrame(f: SpriteFrame | undefined | null) {
        // null and undefined both mean no frame; folding them together keeps the comparison below
        // exact.
        const next = f ?? undefined;
        if (next === this._spriteFrame) return;
        const old = this._spriteFrame;
        this._spriteFrame = next;
        // The getter already returns the new frame here, while node size and material still belong
        // to the old one. An override can take hold of the next frame and let go of the old one at
        // this point.
        this._onFrameChanged(old, next);
        this.applySpriteFrame();
    }

    /** Called after the frame changed (before sizes and material follow it). */
    _onFrameChanged(_old: SpriteFrame | undefined, _next: SpriteFrame | undefined): void {}

    get type(): SpriteType {
        return this._type;
    }
    set type(t: SpriteType) {
        if (t === this._type) return;
        this._type = t;
        this.setVertsDirty();
    }

    get sizeMode(): SizeMode {
        return this._sizeMode;
    }
    /**
     * Has no early return for an equal value, so setting TRIMMED or RAW again puts the node back
     * to the frame's size. CUSTOM leaves the current size as it is.
     */
    set sizeMode(m: SizeMode) {
        this._sizeMode = m;
        if (m !== SizeMode.CUSTOM) this.applySize();
    }

    get trim(): boolean {
        return this._trim;
    }
    set trim(v: boolean) {
        if (v === this._trim) return;
        this._trim = v;
        this.setVertsDirty();
    }

    get fillType(): FillType {
        return this._fillType;
    }
    set fillType(v: FillType) {
        if (v === this._fillType) return;
        this._fillType = v;
        this.setVertsDirty();
    }

    /** 0..1 (clamped). */
    get fillStart(): number {
        return this._fillStart;
    }
    set fillStart(v: number) {
        // Clamped before comparing, so setting 7 while the value is 1 counts as no change.
        v = clamp01(v);
        if (v === this._fillStart) return;
        this._fillStart = v;
        this.setVertsDirty();
    }

    /** 0..1 (clamped). */
    get fillRange(): number {
        return this._fillRange;
    }
    set fillRange(v: number) {
        v = clamp01(v);
        if (v === this._fillRange) return;
        this._fillRange = v;
        this.setVertsDirty();
    }

    override onEnable(): void {
        super.onEnable();
        // The assembler works from node size and anchor, so a change of either needs new vertices.
        // onDisable must pass the same callback and target to remove these listeners.
        this.node.on(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
        this.node.on(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
        this.markForValidate();
    }

    override onDisable(): void {
        super.onDisable();
        this.node.off(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
        this.node.off(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    }

    override activateMaterials(): void {
        // Runs before the base class, so a sprite without a material of its own already has the
        // built-in one by then.
        useBuiltinIfNone(this, BuiltinMaterialName.SPRITE);
        super.activateMaterials();
    }

    override _updateMaterial(): void {
        const m = this.getMaterial(0);
        const t = this._spriteFrame?.texture;
        // Skipped while the material or the texture is not there yet; _updateMaterial has to run
        // again once both exist.
        if (m && t) m.setProperty("texture", t);
    }

    /** Drawn only with a material and a frame that lies inside its texture (logged once per frame). */
    override _validateRender(): void {
        const f = this._spriteFrame;
        if (!f || !this._materials[0]) {
            this.disableRender();
            return;
        }
        // Reading the texture can resolve an imported uuid and fill an empty rect from the texture
        // size, so it comes before the rect check.
        const t = f.texture;
        // a destroyed texture is left to the draw, which skips it with a warning
        if (!t || (t.loaded && t.width === 0)) {
            this.disableRender();
            return;
        }
        if (!f.isInTexture()) {
            if (this._warnedFrame !== f) {
                this._warnedFrame = f;
                const r = f.rect;
                this._log().error(`${this.name}: sprite frame "${f.name}" rect (${r.x}, ${r.y}, ${r.width}, ${r.height}) is empty or outside its ${t.width} × ${t.height} texture, not drawn`);
            }
            this.disableRender();
            return;
        }
        this.markForRender(true);
    }

    private applySpriteFrame(): void {
        // Size and material follow the frame first, then the vertices are marked. A disabled
        // sprite skips validation here, since onEnable asks for it.
        this.applySize();
        this._updateMaterial();
        this.setVertsDirty();
        if (this._enabledInHier) this.markForValidate();
    }

    private applySize(): void {
        const f = this._spriteFrame;
        // Without a frame, or before the component has a node, there is nothing to size.
        if (!f || !this._node) return;
        // For a 20 × 10 rect cut from a 30 × 20 original, TRIMMED gives the node 20 × 10 and RAW
        // 30 × 20; CUSTOM matches neither branch.
        if (this._sizeMode === SizeMode.TRIMMED) this.node.setContentSize(f.rect.width, f.rect.height);
        else if (this._sizeMode === SizeMode.RAW) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    }
}
registerClass("Sprite", Sprite);
// Pairs the class with its assembler when the module loads, so importing the sprite is enough to
// set up its drawing.
Assembler.register(Sprite, SpriteAssembler);
