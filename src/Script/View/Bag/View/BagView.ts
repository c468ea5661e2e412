// The bag: six tabs over the inventory, equipment, jade and gem stores, the merge of every
// mergeable shard and the way to the decompose screen. It owns no data and sends only the merge.
// Use replies and the gear stores' events rewrite the shown list; count pushes alone do not.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
// the list class registers when its module loads
import "../../../../Framework/Core/FVScrollView.js";
import { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mitemEvent } from "../../../Const/ItemConst.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mequipEvent } from "../../Hero/Event/EquipEvent.js";
import { mjadeEvent } from "../../Hero/Event/JadeEvent.js";
import { EquipLogic } from "../../Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../Hero/Logic/GemLogic.js";
import { JadeLogic } from "../../Hero/Logic/JadeLogic.js";
import { mheroDataUtil } from "../../Hero/Util/HeroDataUtil.js";
import { BagLogic } from "../Logic/BagLogic.js";
import { BagProto } from "../Net/BagProto.js";
import { BAG_TABS, bagCapacityLine, mergeAllPlan, tabOfToggle } from "../Util/BagViewModel.js";

/**
 * Shows one list container at a time and refills it from BagLogic. A tap on a toggle, or the
 * opening of the view, goes through `showTab`, which records the tab and its container, fills the
 * list and sets the buttons. Store events skip that step and call `refreshList` directly, which
 * works on whatever `_tab` and `_shown` say. Those two fields are therefore the shared state:
 * `_shown` is undefined before the first tab is shown and after hiding, and refreshes then do
 * nothing.
 */
const K = mredDotConst.EMODULE;
const NODE = { type: "node" as const };
/** The gem store's change events. */
const GEM_EVENTS = ["GEM_LOCK_CHANGE", "UPDATE_GEM_INFO"] as const;
/**
 * Outline colours of the merge button's label; `styleMergeAll` switches between this one and the
 * grey one below.
 */
const MERGE_OUTLINE = new Color(151, 86, 42, 255);
const GREY_OUTLINE = new Color(90, 90, 90, 255);

/**
 * Red dot offsets handed to `createRedDot` as x and y; one pair serves both toggles that carry a
 * dot.
 */
export const DOT_AT = { mergeAll: { x: 100, y: 30 }, toggle: { x: -15, y: 20 } } as const;

@fClass(mviewName.NAMES.BagView)
export class BagView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdBag;
    static override sPrefabPath = "Prefab/BagView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        toggles: NODE,
        lists: NODE,
        lblCapacity: NODE,
        btnMergeAll: NODE,
        btnDecompose: NODE,
        btnClose: NODE,
    };

    override sLangKey = mlangKeyConst.KEY.BAG;

    toggles: Node | undefined = undefined;
    /** The list root: container n is its n-th child, with "sv" and "spEmpty". */
    lists: Node | undefined = undefined;
    lblCapacity: Node | undefined = undefined;
    btnMergeAll: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Counts from 1, as the keys used with BAG_TABS do, while child nodes count from 0.
     */
    private _tab = 1;
    /**
     * The container now visible; undefined means no list may be filled.
     */
    private _shown: Node | undefined = undefined;

    get tab(): number {
        return this._tab;
    }

    override onLoad(): void {
        super.onLoad?.();
        // A button the prefab doesn't bind is skipped instead of failing the whole load.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnClose, () => this.hide());
        on(this.btnMergeAll, () => this.onClickMergeAll());
        on(this.btnDecompose, () => this.onClickDecompose());
        // All toggles share one handler, which tells them apart by node name.
        for (const t of this.toggles?.children ?? []) t.on(Toggle.EventType.TOGGLE, this.onToggle, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Using items can change whether a merge is possible, so this event also restyles the
        // merge button; the events below only refill the list.
        this.addLogicEvt(BagLogic, this, mitemEvent.ITEM_USE_SUCCESS, this.onItemUsed);
        this.addLogicEvt(BagLogic, this, mitemEvent.BOX_USE_SUCCESS, this.refreshList);
        for (const e of [mequipEvent.UPDATE_EQUIP_DATA, mequipEvent.UPDATE_EQUIP_POS_DATA]) this.addLogicEvt(EquipLogic, this, e, this.refreshList);
        for (const e of [mjadeEvent.UPDATE_JADE_DATA, mjadeEvent.UPDATE_JADE_POS_DATA]) this.addLogicEvt(JadeLogic, this, e, this.refreshList);
        for (const e of GEM_EVENTS) this.addLogicEvt(GemLogic, this, e, this.refreshList);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Cleared before the containers are hidden, so `showTab` starts with no earlier container
        // to put away.
        this._shown = undefined;
        for (const c of this.lists?.children ?? []) hide(c);
        const first = this.toggles?.children[0]?.getComponent(Toggle);
        // Set only when needed. The tab is then shown by the direct call below, so opening doesn't
        // depend on the toggle reporting a change.
        if (first && !first.isChecked) first.isChecked = true;
        this.showTab(1);
        mredDotUtil.createRedDot(this.btnMergeAll, K.B1碎片, DOT_AT.mergeAll.x, DOT_AT.mergeAll.y);
        // The shard dot appears twice: on the merge button and on the second toggle, so it can be
        // seen from other tabs.
        mredDotUtil.createRedDot(this.toggles?.children[1], K.B1碎片, DOT_AT.toggle.x, DOT_AT.toggle.y);
        mredDotUtil.createRedDot(this.toggles?.children[0], K.B1道具, DOT_AT.toggle.x, DOT_AT.toggle.y);
    }

    override onHide(): void {
        // From here on a late store event finds no container, and `refreshList` returns 0 without
        // touching a list.
        this._shown = undefined;
        super.onHide();
    }

    private onToggle(t: Toggle): void {
        // A toggle being switched off reports here too; only the one switched on chooses the tab.
        if (!t.isChecked) return;
        const n = tabOfToggle(t.node.name);
        if (n !== undefined) this.showTab(n);
    }

    /**
     * Makes tab n the current one. A number without a table entry or a container changes nothing,
     * so the previous tab stays up.
     */
    showTab(n: number): void {
        const tab = BAG_TABS[n];
        // Tab 1 uses child 0, tab 2 child 1, and so on.
        const box = this.lists?.children[n - 1];
        if (!tab || !box) return;
        this._tab = n;
        // Showing the same tab again must not hide its own container.
        if (this._shown && this._shown !== box) hide(this._shown);
        // Undoes both changes made by `hide`; restoring only one would leave the container
        // invisible.
        box.opacity = 255;
        box.setScale(1, 1);
        this._shown = box;
        // Needs `_tab` and `_shown` set above, since it reads both; its result is the cell count
        // for the capacity line.
        const cells = this.refreshList();
        setText(this.lblCapacity, bagCapacityLine(langOr("BAG.CAPACITY", "容量:"), cells));
        if (this.btnMergeAll) this.btnMergeAll.active = tab.mergeAll;
        // Compared with undefined because 0 is a usable toggle index.
        if (this.btnDecompose) this.btnDecompose.active = tab.decomposeTog !== undefined;
        if (tab.mergeAll) this.styleMergeAll();
    }

    /** Gives the shown tab's listing to its list; the number of cells. */
    refreshList(): number {
        const box = this._shown;
        const tab = BAG_TABS[this._tab];
        if (!box || !tab) return 0;
        const list = BagLogic.instance.getItemListByBagType(tab.bagType);
        box.getChildByName("sv")?.getComponent(FVScrollView)?.refreshData(list);
        const empty = box.getChildByName("spEmpty");
        // The empty mark follows each refill, so it appears when the last entry goes and
        // disappears when one arrives.
        if (empty) empty.active = list.length === 0;
        return list.length;
    }

    private onItemUsed(): void {
        this.refreshList();
        // Other tabs hide the merge button, and `showTab` styles it again on return.
        if (BAG_TABS[this._tab]?.mergeAll) this.styleMergeAll();
    }

    /** Greyed while no shard can be merged; the greyed button still takes taps. */
    styleMergeAll(): void {
        const btn = this.btnMergeAll;
        if (!btn) return;
        const can = mbagUtil.hasBagShardCanMergeOne();
        // Grey is the opposite of "can merge": one mergeable shard is enough to bring back the
        // normal sprite and outline.
        msprite.setSpriteGray(btn.getComponent(Sprite), !can);
        const lbl = btn.getChildByName("lbl")?.getComponent(FSDFLabel);
        if (lbl) lbl.outlineColor = can ? MERGE_OUTLINE : GREY_OUTLINE;
    }

    onClickMergeAll(): void {
        // The plan is made afresh at each tap, so the greyed look is never relied on; an empty
        // plan ends in the toast.
        const plan = mergeAllPlan();
        if (plan.list.length === 0) {
            mpopupUtil.toast(langOr("BAG.SHARD_NOT_ENOUGH", "碎片数量不足"));
            return;
        }
        // shards that can yield heroes need that many free hero places
        if (!mheroDataUtil.isBagHeroPosEnough(plan.heroMerges)) return;
        // Nothing is refreshed here: the list changes once the use event arrives.
        BagProto.toUseItemReq(plan.list);
    }

    onClickDecompose(): void {
        // Tabs without a decompose toggle do nothing; the others pass their index on, so the next
        // screen receives the one matching this tab.
        const tog = BAG_TABS[this._tab]?.decomposeTog;
        if (tog !== undefined) FViewManager.instance.showView(mviewName.NAMES.EquipDecomposeView, { togIdx: tog });
    }
}
registerClass(mviewName.NAMES.BagView, BagView);

/**
 * Makes a container invisible through scale and opacity and leaves its `active` flag alone.
 */
function hide(n: Node): void {
    n.setScale(0, 0);
    n.opacity = 0;
}
