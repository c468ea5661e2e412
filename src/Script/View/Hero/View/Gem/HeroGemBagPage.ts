// The gem screen's bag page: the unworn gems of one slot position, best first, filtered by suit;
// one-key wear for the job and the way to gem decomposition.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Toggle } from "../../../../../engine/ui/toggle.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { GemCfg } from "../../../../Cfgs/GemCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mequipEnum } from "../../Enum/EquipEnum.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import type { Gem } from "../../Type/GemType.js";
import { mgemUtil } from "../../Util/GemUtil.js";

const NODE = { type: "node" as const };
/**
 * Turns null, empty and non-numeric cells into 0, so the comparisons and the filter never meet
 * NaN.
 */
const num = (v: unknown) => Number(v ?? 0) || 0;

/** The slot's unworn gems of the suit (0: any), by quality, stars, then level, each highest first. */
export function gemBagList(pos: number, gemType: number): Gem[] {
    // Each gem is joined with its config row and its place in the store's list before sorting, so
    // the comparator does no table lookups.
    const keyed = GemLogic.instance
        .getGemsByPos(pos)
        .map((g, i) => ({ g, i, row: GemCfg.getGemCfg(g.Cfgid)! }))
        .filter((e) => gemType === 0 || num(e.row.StoneType) === gemType);
    // A later key counts only when all before it tie: quality 5 with 1 star comes before quality 4
    // with 3 stars, whatever their levels. Full ties keep the store's order through the index.
    keyed.sort((a, b) => num(b.row.ItemQuality) - num(a.row.ItemQuality) || num(b.row.StoneStar) - num(a.row.StoneStar) || num(b.g.EnhanceLevel) - num(a.g.EnhanceLevel) || a.i - b.i);
    return keyed.map((e) => e.g);
}

/**
 * Slot, job and suit filter are the page's state. Opening, a slot toggle and a suit choice each
 * change part of it and then rebuild the list through `initGems`.
 */
export class HeroGemBagPage extends Component {
    static override props = {
        svGem: { type: "component" as const, cls: "FVScrollView" },
        svSuit: { type: "component" as const, cls: "FVScrollView" },
        togPos: NODE,
        nodeSuitChoose: NODE,
        lblSuit: { type: "component" as const, cls: "FSDFLabel" },
        btnChooseSuit: NODE,
        btnAllSuit: NODE,
        btnWearAll: NODE,
        btnDecompose: NODE,
        spRedDotAutoWear: NODE,
    };

    svGem: FVScrollView | undefined = undefined;
    svSuit: FVScrollView | undefined = undefined;
    togPos: Node | undefined = undefined;
    nodeSuitChoose: Node | undefined = undefined;
    lblSuit: FSDFLabel | undefined = undefined;
    btnChooseSuit: Node | undefined = undefined;
    btnAllSuit: Node | undefined = undefined;
    btnWearAll: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    spRedDotAutoWear: Node | undefined = undefined;

    pos = 1;
    job = 1;
    /**
     * Stone type of the filter, 0 for all suits. `initView` and the slot toggles leave it alone,
     * so a chosen suit stays while job or slot changes.
     */
    _gemType = 0;
    /** The suit chooser is filled on its first opening only. */
    bSuitFilled = false;
    /** The gems the list shows. */
    shown: Gem[] = [];
    /**
     * Set by the owner of the page; both are optional, and without them the taps stay local or do
     * nothing.
     */
    private fnSelectPos: ((pos: number) => void) | undefined = undefined;
    private fnWearAll: (() => void) | undefined = undefined;

    override onLoad(): void {
        // A node missing from the prefab is skipped instead of failing the whole load.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnChooseSuit, () => this.onClickChooseSuit());
        on(this.btnAllSuit, () => this.onSelectAllSuit());
        on(this.btnWearAll, () => this.onClickWearAll());
        on(this.btnDecompose, () => this.onClickDecompose());
        // Only children that carry a Toggle get a handler, and the handler works out the slot from
        // the child's position at the time of the click.
        for (const c of this.togPos?.children ?? []) {
            const t = c.getComponent("Toggle") as Toggle | null;
            if (t) c.on("click", () => this.onTogglePos(t), this);
        }
        GemLogic.instance.addEvent(this, mgemEvent.UPDATE_GEN_TYPE_DATA, (e: { data?: unknown }) => this.onSelectSuit(e?.data));
        if (this.nodeSuitChoose) this.nodeSuitChoose.active = false;
    }

    override onDestroy(): void {
        // `GemLogic` is a shared instance that can outlive the page; a listener left there would
        // call into a destroyed component.
        GemLogic.instance.removeEvent(this);
    }

    setSelectPosFunc(fn: (pos: number) => void): void {
        this.fnSelectPos = fn;
    }

    setWearAllFunc(fn: () => void): void {
        this.fnWearAll = fn;
    }

    /**
     * The fields are set first because the list and the red mark read them. The slot callback is
     * not called here, so an owner may call this from that callback without a loop.
     */
    initView(pos: number, job: number): void {
        this.pos = pos;
        this.job = job;
        this.markPos(pos);
        this.initGems();
        this.refreshRed();
    }

    initGems(): void {
        this.shown = gemBagList(this.pos, this._gemType);
        this.svGem?.refreshData(this.shown);
    }

    refreshRed(): void {
        // The mark asks about the whole job, not the slot on show, and is faded rather than
        // deactivated.
        if (this.spRedDotAutoWear) this.spRedDotAutoWear.opacity = mgemUtil.isGemPosCanUp(this.job) ? 255 : 0;
    }

    onClickChooseSuit(): void {
        const panel = this.nodeSuitChoose;
        if (!panel) return;
        // The same button opens and closes the chooser; choosing a suit closes it too, through
        // `setFilter`.
        panel.active = !panel.active;
        if (panel.active && !this.bSuitFilled) {
            this.bSuitFilled = true;
            // Suits whose `SuitShow` is 0 or empty are not offered.
            this.svSuit?.refreshData(GemCfg.getAllGemSuitAttrCfg().filter((r) => num(r.SuitShow) !== 0));
        }
    }

    onSelectSuit(data: unknown): void {
        // A payload that is missing or not a number becomes 0, which shows all suits.
        this.setFilter(num(data));
    }

    onSelectAllSuit(): void {
        this.setFilter(0);
    }

    onTogglePos(t: Toggle): void {
        // The child's index is the slot number, so index 0 is not a slot. A toggle that is not
        // found gives -1 and is refused by the same range test.
        const n = this.togPos?.children.indexOf(t.node) ?? -1;
        if (n < 1 || n > 4) return;
        this.pos = n;
        this.markPos(n);
        this.initGems();
        // The owner is told last, when slot, toggles and list already agree, so a callback that
        // reads the page sees the new slot.
        this.fnSelectPos?.(n);
    }

    onClickDecompose(): void {
        FViewManager.instance.showView(mviewName.NAMES.EquipDecomposeView, { togIdx: mequipEnum.EEquipDecomposeTogIdx.GEM });
    }

    onClickWearAll(): void {
        this.fnWearAll?.();
    }

    /**
     * The type is stored before the label and the list are redrawn, since both read it.
     */
    private setFilter(type: number): void {
        this._gemType = type;
        if (this.nodeSuitChoose) this.nodeSuitChoose.active = false;
        this.setSuitLabel();
        this.initGems();
    }

    private setSuitLabel(): void {
        const row = this._gemType !== 0 ? GemCfg.getGemSuitAttrCfg(this._gemType) : null;
        setText(this.lblSuit, row ? String(row.SuitName ?? "") : langOr("GEM.ALL_SUIT", "全部套装"));
    }

    private markPos(pos: number): void {
        // Each toggle is written, not only the new one, so the previous slot loses its mark.
        (this.togPos?.children ?? []).forEach((c, i) => {
            const t = c.getComponent("Toggle") as Toggle | null;
            if (t) t.isChecked = i === pos;
        });
    }
}
registerClass("HeroGemBagPage", HeroGemBagPage);
