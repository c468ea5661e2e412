// Clips its node's subtree to the node's rectangle (or, inverted, cuts that rectangle out of it)
// with the stencil buffer: stencil enter before the children, exit after them. Touches the clip
// hides miss the descendants too.
import { registerClass, type PropTable } from "../core/registry.js";
import { NodeEventType } from "../scene/node-events.js";
import { Assembler, Assembler2D } from "../render/assembler.js";
import type { Batcher } from "../render/batcher.js";
import { StencilStage } from "../render/batcher.js";
import { BuiltinMaterialName } from "../render/builtins.js";
import type { Material } from "../render/material/material.js";
import { MaterialVariant } from "../render/material/material.js";
import { RenderComponent, RenderFlag } from "../render/render-component.js";
import { rendererOf } from "../render/renderer.js";

export const MaskType = { RECT: 0 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const WHITE = 0xffffffff;

export class Mask extends RenderComponent {
    static Type = MaskType;
    static override props: PropTable = {
        type: { type: "enum", enum: MaskType, default: MaskType.RECT },
        inverted: { type: "bool", default: false },
    };

    type: MaskType = MaskType.RECT;
    /** Children show outside the rectangle instead of inside it. */
    inverted = false;
    /** @internal stencil bit of the open level (0: this mask does not clip) */
    _maskBit = 0;
    /**
     * The enter and exit materials live outside the component's material list, whose slot 0 holds
     * the one that writes the rectangle.
     */
    private _enter: Material | undefined = undefined;
    private _exit: Material | undefined = undefined;
    /**
     * An arrow function kept in a field gives each mask one bound filter object, which onDisable
     * can compare by identity.
     */
    private readonly hitFilter = (wx: number, wy: number): boolean => {
        if (!this._enabledInHier) return true;
        const inside = this.node._hitTest(wx, wy);
        return this.inverted ? !inside : inside;
    };

    /** The material the rectangle is written into the stencil with (material 0). */
    get maskMaterial(): Material | undefined {
        return this.getMaterial(0);
    }

    /** Clears the level's stencil bit before the rectangle is written. */
    get enterMaterial(): Material | undefined {
        return this._enter;
    }

    /** Clears the rectangle's bit after the children. */
    get exitMaterial(): Material | undefined {
        return this._exit;
    }

    override activateMaterials(): void {
        const r = rendererOf(this._node);
        if (r) {
            // A material already in slot 0 is kept; the built-in one only fills an empty slot.
            if (!this._materials[0]) {
                const main = r.builtinMaterial(BuiltinMaterialName.MASK);
                if (main) this.setMaterial(0, main);
            }
            const enter = r.builtinMaterial(BuiltinMaterialName.MASK_ENTER);
            const exit = r.builtinMaterial(BuiltinMaterialName.MASK_EXIT);
            // Activation can run repeatedly, so a variant is made only when there is none yet or
            // its parent is a different built-in material.
            if (enter && !(this._enter && this._enter.parent === enter)) this._enter = MaterialVariant.create(enter, this);
            if (exit && !(this._exit && this._exit.parent === exit)) this._exit = MaterialVariant.create(exit, this);
        }
        super.activateMaterials();
        // Requests the step after the children, where postFillBuffers closes the stencil level.
        if (this._materials[0]) this._renderFlag |= RenderFlag.POST_RENDER;
    }

    override onEnable(): void {
        super.onEnable();
        this.node.hitTestFilter = this.hitFilter;
        this.node.on(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
        this.node.on(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    }

    override onDisable(): void {
        super.onDisable();
        // Another filter may have been put on the node since, so only this mask's own is removed.
        if (this.node.hitTestFilter === this.hitFilter) this.node.hitTestFilter = undefined;
        this.node.off(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
        this.node.off(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    }
}
registerClass("Mask", Mask);

/** The rectangle quad, drawn on its own between flushes: it always breaks the batch. */
export class MaskAssembler extends Assembler2D {
    private readonly full = new Float32Array(20);

    override updateRenderData(comp: RenderComponent): void {
        const n = comp.node;
        // Local rectangle relative to the anchor: a 100 by 60 node with both anchors at 0.5 gives
        // l = -50, b = -30, r = 50 and t = 30.
        const l = -n.anchorX * n.width, b = -n.anchorY * n.height;
        const r = l + n.width, t = b + n.height;
        const p = this._local;
        // Corner order is bottom left, bottom right, top left, top right; fullQuad uses the same
        // order.
        p[0] = l; p[1] = b; p[2] = r; p[3] = b; p[4] = l; p[5] = t; p[6] = r; p[7] = t;
        this.renderData.setUsed(4, 6);
        this._localDirty = true;
    }

    override updateColor(): void {
        const u = this.renderData.uintVData;
        // The colour is the fifth word of each vertex (4, 9, 14, 19), written through the integer
        // view so that its bits are stored unchanged.
        for (let i = 0; i < 4; i++) u[i * 5 + 4] = WHITE;
    }

    override fillBuffers(comp: RenderComponent, renderer: Batcher): void {
        const mask = comp as Mask;
        if (renderer.worldMatDirty || this._localDirty) this.updateWorldVerts(comp);
        // Reset before the early returns: if no level is opened below, postFillBuffers sees 0 and
        // does not pop a level that was never pushed.
        mask._maskBit = 0;
        const main = mask.getMaterial(0);
        const enter = mask.enterMaterial;
        if (!main || !enter) return;
        const bit = renderer.nextMaskBit();
        // With no bit available the mask opens no level, and its children are drawn without this
        // clip.
        if (!bit) return;
        // Quads batched so far belong before the mask and must be drawn before the stencil state
        // changes.
        renderer.flush();
        renderer.stencilBit = bit;
        renderer.stencilStage = StencilStage.CLEAR;
        renderer.drawQuad(enter, this.fullQuad(renderer));
        renderer.stencilStage = StencilStage.WRITE;
        renderer.drawQuad(main, this.renderData.vData);
        renderer.stencilStage = StencilStage.NORMAL;
        // The level is pushed only after its rectangle is written, so that write is tested against
        // the enclosing levels alone. Inversion does not alter the written rectangle; it is passed
        // on here for the children's test.
        renderer.pushMask(bit, mask.inverted);
        mask._maskBit = bit;
    }

    override postFillBuffers(comp: RenderComponent, renderer: Batcher): void {
        const mask = comp as Mask;
        if (!mask._maskBit) return;
        // The children's pending quads must go out while this level is still open, so the flush
        // comes before popMask.
        renderer.flush();
        const bit = renderer.popMask();
        const exit = mask.exitMaterial;
        // The level is popped even without an exit material; only the clearing draw is left out.
        // That draw needs just the rectangle, since the bit was set nowhere else.
        if (exit) {
            renderer.stencilBit = bit;
            renderer.stencilStage = StencilStage.CLEAR;
            renderer.drawQuad(exit, this.renderData.vData);
            renderer.stencilStage = StencilStage.NORMAL;
        }
        mask._maskBit = 0;
    }

    // the whole view of the pass, so a stale bit anywhere is cleared
    private fullQuad(renderer: Batcher): Float32Array {
        const [x, y, w, h] = renderer.viewRect;
        const f = this.full;
        // Shares memory with the float array, so positions and the integer colour land in the same
        // vertices. The array is reused, and each call overwrites the previous quad.
        const u = new Uint32Array(f.buffer);
        const xs = [x, x + w, x, x + w];
        const ys = [y, y, y + h, y + h];
        for (let i = 0; i < 4; i++) {
            f[i * 5] = xs[i];
            f[i * 5 + 1] = ys[i];
            u[i * 5 + 4] = WHITE;
        }
        return f;
    }
}
Assembler.register(Mask, MaskAssembler);
