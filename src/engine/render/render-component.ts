// Base of every drawable component: materials (one variant per component), blend factors, the
// vertices-dirty flag and the render flags the walk reads. Subclasses override the marked steps.
import { registerClass, type PropTable } from "../core/registry.js";
import { Color } from "../math/color.js";
import { Component } from "../scene/component.js";
import { NodeEventType } from "../scene/node-events.js";
import { Assembler } from "./assembler.js";
import { Material, MaterialVariant } from "./material/material.js";

/** Render flag bits of a component: drawn, and a step after its children. */
export const RenderFlag = { DONOTHING: 0, RENDER: 1, POST_RENDER: 2 } as const;

export const BlendFactor = {
    ZERO: 0,
    ONE: 1,
    SRC_COLOR: 0x0300,
    ONE_MINUS_SRC_COLOR: 0x0301,
    SRC_ALPHA: 0x0302,
    ONE_MINUS_SRC_ALPHA: 0x0303,
    DST_ALPHA: 0x0304,
    ONE_MINUS_DST_ALPHA: 0x0305,
    DST_COLOR: 0x0306,
    ONE_MINUS_DST_COLOR: 0x0307,
} as const;

export class RenderComponent extends Component {
    static override props: PropTable = {
        materials: { type: "array" as const, of: "asset" as const, cls: "Material", default: [] },
        srcBlendFactor: { type: "int" as const, default: BlendFactor.SRC_ALPHA },
        dstBlendFactor: { type: "int" as const, default: BlendFactor.ONE_MINUS_SRC_ALPHA },
    };

    /** @internal RenderFlag bits */
    _renderFlag: number = RenderFlag.DONOTHING;
    /** @internal */ _assembler: Assembler | undefined = undefined;
    /** @internal _validateRender runs before the next draw */
    _validatePending = false;
    /** @internal packed vertex colour: node colour with the cascaded opacity */
    _color32 = 0xffffffff;
    /** @internal node colour changed since the last draw */
    _colorDirty = true;
    /** @internal cascaded opacity (0-1) at the last draw */
    _lastOpacity = -1;
    /** @internal the node's world-matrix version at the last draw (-1: none yet) */
    _lastWorldVersion = -1;
    /** @internal */ readonly _nodeColor = new Color(255, 255, 255, 255);

    protected _materials: Material[] = [];
    private _src: number = BlendFactor.SRC_ALPHA;
    private _dst: number = BlendFactor.ONE_MINUS_SRC_ALPHA;
    private _vertsDirty = true;

    // ---- materials ----

    get materials(): Material[] {
        return this._materials;
    }
    set materials(list: Material[]) {
        this._materials = [];
        (list ?? []).forEach((m, i) => this.setMaterial(i, m));
    }

    /** The component's own variant of material i (made on first access). */
    getMaterial(i: number): Material | undefined {
        const m = this._materials[i];
        if (!m) return undefined;
        if (m instanceof MaterialVariant && m.owner === this) return m;
        const v = MaterialVariant.create(m, this);
        this._materials[i] = v;
        this.applyBlend(v);
        return v;
    }

    getMaterials(): Material[] {
        for (let i = 0; i < this._materials.length; i++) this.getMaterial(i);
        return this._materials;
    }

    /** Sets material i as a variant of m; the vertices are rebuilt when it changed. */
    setMaterial(i: number, m: Material | undefined): Material | undefined {
        const cur = this._materials[i];
        if (m && cur && (cur === m || (cur instanceof MaterialVariant && cur.parent === m && cur.owner === this))) return cur;
        if (!m) {
            if (cur) {
                this._materials.splice(i, 1);
                this.setVertsDirty();
            }
            return undefined;
        }
        const v = m instanceof MaterialVariant && m.owner === this ? m : MaterialVariant.create(m, this);
        this._materials[i] = v;
        this.applyBlend(v);
        this.setVertsDirty();
        if (i === 0) this._updateMaterial();
        return v;
    }

    /** Prepares the materials before drawing (variants, blend); subclasses add their set-up. */
    activateMaterials(): void {
        this.getMaterials();
        this._updateMaterial();
        this.markForRender(this._materials.length > 0);
    }

    /** Writes the component's own state (textures) into material 0. */
    _updateMaterial(): void {}

    /** Whether material 0 keeps vertices in node space (the draw carries the node's matrix). */
    usesModelMatrix(): boolean {
        const m = this._materials[0];
        return !!m && m.useModelMatrix;
    }

    // ---- blend ----

    get srcBlendFactor(): number {
        return this._src;
    }
    set srcBlendFactor(v: number) {
        if (v === this._src) return;
        this._src = v;
        this._updateBlendFunc();
    }

    get dstBlendFactor(): number {
        return this._dst;
    }
    set dstBlendFactor(v: number) {
        if (v === this._dst) return;
        this._dst = v;
        this._updateBlendFunc();
    }

    /** Re-applies the blend factors to every material. */
    _updateBlendFunc(): void {
        for (const m of this._materials) if (m) this.applyBlend(m);
    }

    /** Writes the blend factors into one material's passes. */
    applyBlend(m: Material): void {
        for (const p of m.passes) {
            if (p.blendSrc === this._src && p.blendDst === this._dst) continue;
            p.setBlend(this._src, this._dst);
            m.setDirty(true);
        }
    }

    // ---- dirty flags and render flags ----

    get vertsDirty(): boolean {
        return this._vertsDirty;
    }
    set vertsDirty(v: boolean) {
        this._vertsDirty = v;
    }

    setVertsDirty(): void {
        this.vertsDirty = true;
    }

    markForRender(enable: boolean): void {
        if (enable) this._renderFlag |= RenderFlag.RENDER;
        else this._renderFlag &= ~RenderFlag.RENDER;
    }

    /** Runs _validateRender before the next draw. */
    markForValidate(): void {
        this._validatePending = true;
        this.markForRender(true);
    }

    /** Decides whether the component can be drawn (disableRender when not). */
    _validateRender(): void {}

    disableRender(): void {
        this._renderFlag &= ~(RenderFlag.RENDER | RenderFlag.POST_RENDER);
    }

    /** Rebuilds the vertices now (measuring before the next draw). */
    _forceUpdateRenderData(): void {
        this.setVertsDirty();
        this.resetAssembler();
        this.markForValidate();
        const asm = this._assembler;
        if (asm) {
            this._vertsDirty = false;
            asm.updateRenderData(this);
        }
        this._colorDirty = true;
    }

    /** Gives the component a fresh assembler of its registered class. */
    resetAssembler(): void {
        const ctor = Assembler.getConstructor(this);
        if (!ctor) {
            this._assembler = undefined;
            return;
        }
        if (this._assembler && this._assembler.constructor === ctor) return;
        const asm = new ctor();
        this._assembler = asm;
        asm.init(this);
        this._colorDirty = true;
        this._lastWorldVersion = -1;
    }

    // ---- lifecycle ----

    override onEnable(): void {
        // the walk looks up the node's drawing component again
        this.node._renderComp = undefined;
        this._nodeColor.copy(this.node.color);
        this.node.on(NodeEventType.COLOR_CHANGED, this.onNodeColor, this);
        if (!this._assembler) this.resetAssembler();
        this._colorDirty = true;
        this.activateMaterials();
    }

    override onDisable(): void {
        this.node._renderComp = undefined;
        this.node.off(NodeEventType.COLOR_CHANGED, this.onNodeColor, this);
        this.disableRender();
    }

    override onDestroy(): void {
        this._assembler = undefined;
    }

    private onNodeColor(c: Color): void {
        this._nodeColor.copy(c);
        this._colorDirty = true;
    }
}
registerClass("RenderComponent", RenderComponent);
