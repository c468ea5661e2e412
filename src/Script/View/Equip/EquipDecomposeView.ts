// The one decompose panel for equipment, jade and gems: a tab per kind with its filters and list,
// ticks kept by each kind's logic, one-key selection, the refund preview and the decompose
// request. Filters are read from storage on open and never written back.
import { instantiate } from "../../../engine/assets/prefab.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Color } from "../../../engine/math/color.js";
import type { Node } from "../../../engine/scene/node.js";
import type { Toggle } from "../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mlang } from "../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { mitemUtil } from "../../Util/ItemUtil.js";
import { mstorageUtil } from "../../Util/StorageUtil.js";
import { RewardItem } from "../Common/View/Item/RewardItem.js";
import { mequipEnum } from "../Hero/Enum/EquipEnum.js";
import { mequipEvent } from "../Hero/Event/EquipEvent.js";
import { mgemEvent } from "../Hero/Event/GemEvent.js";
import { mjadeEvent } from "../Hero/Event/JadeEvent.js";
import { EquipLogic } from "../Hero/Logic/EquipLogic.js";
import { GemLogic } from "../Hero/Logic/GemLogic.js";
import { JadeLogic } from "../Hero/Logic/JadeLogic.js";
import { EquipProto } from "../Hero/Net/EquipProto.js";
import { GemProto } from "../Hero/Net/GemProto.js";
import { JadeProto } from "../Hero/Net/JadeProto.js";
import { decomposeRefund, type RefundItem } from "../Hero/Util/DecomposeRefundUtil.js";

/**
 * These values double as array indexes in _initList and refill, where the arrays run equipment,
 * jade, gem. Equipment must therefore be 0, jade 1 and gem 2, or a tab would show another kind's
 * area and list.
 */
const TAB = mequipEnum.EEquipDecomposeTogIdx;
const KEY = mequipEnum.EEquipStorage;
const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const TOG = { type: "component" as const, cls: "Toggle" };
const SV = { type: "component" as const, cls: "FVScrollView" };
/**
 * Both ends are included: range(0, 4) has length 5 and gives 0, 1, 2, 3, 4.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

export type DecomposeFilter = "equipPos" | "equipColor" | "jadeColor" | "gemPos" | "gemColor";

/** Each filter's storage key and the values it takes (0: no filtering). */
export const DECOMPOSE_FILTERS: Readonly<Record<DecomposeFilter, { key: string; values: readonly number[] }>> = {
    equipPos: { key: KEY.EQUIP_DECOMPOSE_POS, values: range(0, 4) },
    equipColor: { key: KEY.EQUIP_DECOMPOSE_COLOR, values: range(0, 7) },
    jadeColor: { key: KEY.JADE_DECOMPOSE_COLOR, values: [0, 3, 4, 5] },
    gemPos: { key: KEY.GEM_DECOMPOSE_POS, values: range(0, 4) },
    gemColor: { key: KEY.GEM_DECOMPOSE_COLOR, values: range(0, 7) },
};

/** The value a choice button's node name ends in, when the filter takes it; else undefined, logged. */
export function choiceOf(name: string, filter: DecomposeFilter): number | undefined {
    // One character is read, so a name ending in "13" counts as 3. A filter value above 9 could
    // not be expressed by a button name.
    const last = name.slice(-1);
    // The digit test comes before Number because a blank character would convert to 0, which is a
    // legal filter value. NaN stands for "no digit" and is in none of the value lists.
    const v = /^[0-9]$/.test(last) ? Number(last) : NaN;
    // A digit alone is not enough: 2 is accepted for equipColor but refused for jadeColor, whose
    // values are 0, 3, 4 and 5.
    if (!DECOMPOSE_FILTERS[filter].values.includes(v)) {
        mtrace.error("decompose: a choice whose name carries no value of its filter, ignored!!!", name, filter);
        return undefined;
    }
    return v;
}

export interface EquipDecomposeViewData {
    /**
     * This is also where the panel keeps its current tab: _initList writes it and the tab getter
     * reads it back, so the object passed in changes as the player switches tabs.
     */
    togIdx?: number;
}

/**
 * Three pieces of state drive the panel: the tab in the view data, the filters held here, and the
 * ticks held by each kind's logic. Changing a tab or filter goes through _initList, which refills
 * the list and redraws the labels. Changed ticks come back as logic events, and onSelection then
 * redraws both the list and the refund preview.
 */
@fClass(mviewName.NAMES.EquipDecomposeView)
export class EquipDecomposeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Equip/EquipDecomposeView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    override sLangKey = "EQUIP";
    static override props = {
        ...FPanelUIBase.props,
        togEquip: TOG,
        togJade: TOG,
        togGem: TOG,
        nodeEquip: NODE,
        nodeJade: NODE,
        nodeGem: NODE,
        svEquip: SV,
        svJade: SV,
        svGem: SV,
        lblPos: LBL,
        lblColor: LBL,
        lblColorSuffix: NODE,
        lblGemPos: LBL,
        lblGemColor: LBL,
        lblGemColorSuffix: NODE,
        btnPosMore: NODE,
        btnColorMore: NODE,
        btnGemColorMore: NODE,
        btnGemPosMore: NODE,
        nodePosLayout: NODE,
        nodeColorLayout: NODE,
        nodeGemPosLayout: NODE,
        nodeJadeColors: NODE,
        nodeRewards: NODE,
        nodeRewardTpl: NODE,
        btnSelect: NODE,
        btnDecompose: NODE,
        btnTips: NODE,
        btnBack: NODE,
    };

    togEquip: Toggle | undefined = undefined;
    togJade: Toggle | undefined = undefined;
    togGem: Toggle | undefined = undefined;
    nodeEquip: Node | undefined = undefined;
    nodeJade: Node | undefined = undefined;
    nodeGem: Node | undefined = undefined;
    svEquip: FVScrollView | undefined = undefined;
    svJade: FVScrollView | undefined = undefined;
    svGem: FVScrollView | undefined = undefined;
    lblPos: FSDFLabel | undefined = undefined;
    lblColor: FSDFLabel | undefined = undefined;
    lblColorSuffix: Node | undefined = undefined;
    lblGemPos: FSDFLabel | undefined = undefined;
    lblGemColor: FSDFLabel | undefined = undefined;
    lblGemColorSuffix: Node | undefined = undefined;
    btnPosMore: Node | undefined = undefined;
    btnColorMore: Node | undefined = undefined;
    btnGemColorMore: Node | undefined = undefined;
    btnGemPosMore: Node | undefined = undefined;
    /** Dropdowns: a full-size node with its closing background "bgClose" and the buttons under "choices". */
    nodePosLayout: Node | undefined = undefined;
    nodeColorLayout: Node | undefined = undefined;
    nodeGemPosLayout: Node | undefined = undefined;
    nodeJadeColors: Node | undefined = undefined;
    nodeRewards: Node | undefined = undefined;
    /** The preview cell's template: a node whose child "RewardItem" holds the cell. */
    nodeRewardTpl: Node | undefined = undefined;
    btnSelect: Node | undefined = undefined;
    btnDecompose: Node | undefined = undefined;
    btnTips: Node | undefined = undefined;
    btnBack: Node | undefined = undefined;

    /**
     * The entries are reloaded by beforeShow and changed by choose, so a choice made here lasts
     * until the panel is next shown.
     */
    readonly filters: Record<DecomposeFilter, number> = { equipPos: 0, equipColor: 0, jadeColor: 0, gemPos: 0, gemColor: 0 };
    /** Preview cells kept for reuse. */
    readonly aRewardNodes: Node[] = [];

    get data(): EquipDecomposeViewData {
        return this.mViewData as EquipDecomposeViewData;
    }

    /**
     * An absent togIdx gives NaN, which equals no tab. After beforeShow the value is one of the
     * three tabs, since its fallback is written back through _initList.
     */
    get tab(): number {
        return Number(this.data.togIdx);
    }

    override onLoad(): void {
        super.onLoad?.();
        // An unbound node is skipped, so a prefab without some button still loads. The node is
        // handed to the handler because the choice handlers read their value from its name.
        const on = (n: Node | undefined, fn: (n: Node) => void) => n && mviewSeams.onClick(n, () => fn(n), this);
        on(this.togEquip?.node, () => this.onClickTogEquip());
        on(this.togJade?.node, () => this.onClickTogJade());
        on(this.togGem?.node, () => this.onClickTogGem());
        on(this.btnPosMore, () => this.onClickBtnPosMore());
        on(this.btnColorMore, () => this.onClickBtnColorMore());
        // Both colour buttons open the same dropdown. onClickBtnColor later decides from the
        // current tab which filter the choice belongs to.
        on(this.btnGemColorMore, () => this.onClickBtnColorMore());
        on(this.btnGemPosMore, () => this.onClickBtnGemPosMore());
        const dropdown = (root: Node | undefined, close: () => void, choose: (b: Node) => void) => {
            on(root?.getChildByName("bgClose") ?? undefined, close);
            // Handlers are attached to the choices that exist at load time, so a button added to
            // the dropdown later would need its own.
            for (const c of root?.getChildByName("choices")?.children ?? []) on(c, choose);
        };
        dropdown(this.nodePosLayout, () => this.onClickBtnPosLayout(), (b) => this.onClickBtnPos(b));
        dropdown(this.nodeColorLayout, () => this.onClickBtnColorLayout(), (b) => this.onClickBtnColor(b));
        dropdown(this.nodeGemPosLayout, () => this.onClickBtnGemPosLayout(), (b) => this.onClickBtnGemPos(b));
        // The jade colours are toggles lying directly on the tab, without a dropdown to open or
        // close.
        for (const t of this.nodeJadeColors?.children ?? []) on(t, (n) => this.onClickBtnJadeColor(n));
        on(this.btnSelect, () => this.onClickBtnSelect());
        on(this.btnDecompose, () => this.onClickBtnDecompose());
        on(this.btnTips, () => this.onClickBtnTips());
        on(this.btnBack, () => this.onClickBack());
        // The template itself stays hidden. showRefund clones it and switches on the clones it
        // fills.
        if (this.nodeRewardTpl) this.nodeRewardTpl.active = false;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Each kind has two events: a changed selection redraws list and preview, while changed
        // data only refills the list. Both handlers ignore events for a tab that is not current.
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.UPDATE_CHECKED_EQUIP, () => this.onSelection(TAB.EQUIP));
        this.addLogicEvt(EquipLogic.instance, this, mequipEvent.UPDATE_EQUIP_DATA, () => this.refill(TAB.EQUIP));
        this.addLogicEvt(JadeLogic.instance, this, mjadeEvent.UPDATE_CHECKED_JADE, () => this.onSelection(TAB.JADE));
        this.addLogicEvt(JadeLogic.instance, this, mjadeEvent.UPDATE_JADE_DATA, () => this.refill(TAB.JADE));
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.GEM_DECOMPOSE_SELECT_CHANGE, () => this.onSelection(TAB.GEM));
        this.addLogicEvt(GemLogic.instance, this, mgemEvent.UPDATE_GEM_INFO, () => this.refill(TAB.GEM));
    }

    override beforeShow(): void {
        super.beforeShow();
        // Ticks live in the logic singletons and would outlast this panel, so all three kinds
        // start empty. The filters are loaded next because _initList already builds its list from
        // them.
        EquipLogic.instance.clearCheckedEquip();
        JadeLogic.instance.clearCheckedJade();
        GemLogic.instance.clearCheckedGem();
        for (const f of Object.keys(DECOMPOSE_FILTERS) as DecomposeFilter[]) this.filters[f] = this.readFilter(f);
        let tab = this.tab;
        // An absent togIdx has become NaN by now and fails all three comparisons, so it takes the
        // equipment fallback as an unknown number does.
        if (tab !== TAB.EQUIP && tab !== TAB.JADE && tab !== TAB.GEM) {
            mtrace.error("decompose: unknown tab, the equipment tab shown!!!", this.data.togIdx);
            tab = TAB.EQUIP;
        }
        this.closeDropdowns();
        this._initList(tab);
        // Nothing is ticked at this point, so an empty refund hides the cells left over from an
        // earlier showing.
        this.showRefund([]);
    }

    private readFilter(f: DecomposeFilter): number {
        const { key, values } = DECOMPOSE_FILTERS[f];
        // A null entry counts as 0 and a stored "3" becomes 3. Text that is no number becomes NaN,
        // is found in no value list and ends as 0 below.
        const v = Number(mstorageUtil.User.getItem(key, 0) ?? 0);
        if (values.includes(v)) return v;
        mtrace.error("decompose: a stored filter out of its range, 0 used!!!", key, v);
        return 0;
    }

    /** Tab set-up: the tab's toggle, its list area alone shown and filled, its labels. */
    _initList(tab: number): void {
        // The tab has to be stored before refill runs, because refill compares its argument with
        // the stored tab and returns on a mismatch, leaving the list unfilled.
        this.data.togIdx = tab;
        const togs = [this.togEquip, this.togJade, this.togGem];
        // All three toggles are set, not just the chosen one, so the display is right even when
        // the tab was picked by view data rather than by a tap.
        togs.forEach((t, i) => t && (t.isChecked = i === tab));
        const areas = [this.nodeEquip, this.nodeJade, this.nodeGem];
        for (const a of areas) {
            if (!a) continue;
            // An area is hidden by scale and opacity while its active flag is left alone. All
            // areas are hidden first and the current one is restored afterwards, so the result
            // does not depend on which was showing before.
            a.setScale(0, 0);
            a.opacity = 0;
        }
        const cur = areas[tab];
        if (cur) {
            cur.setScale(1, 1);
            cur.opacity = 255;
        }
        this.refill(tab);
        this.drawLabels(tab);
    }

    private drawLabels(tab: number): void {
        const f = this.filters;
        // Equipment and gems share this drawing step for the colour label. The jade tab has no
        // such label and marks its toggles instead.
        const colour = (lbl: FSDFLabel | undefined, suffix: Node | undefined, v: number) => {
            if (lbl) {
                lbl.string = mlang.text("EQUIP.COLOR_" + v);
                // When the hex text yields no colour the label keeps the one it has.
                lbl.node.color = Color.fromHEX(mitemUtil.getItemTextColor(v)) ?? lbl.node.color;
            }
            // The suffix node accompanies a real colour only. With 0, meaning no filtering, it is
            // hidden.
            if (suffix) suffix.active = v !== 0;
        };
        if (tab === TAB.EQUIP) {
            if (this.lblPos) this.lblPos.string = mlang.text("EQUIP.POS_" + f.equipPos);
            colour(this.lblColor, this.lblColorSuffix, f.equipColor);
        } else if (tab === TAB.GEM) {
            if (this.lblGemPos) this.lblGemPos.string = mlang.text("GEM.POS_" + f.gemPos);
            colour(this.lblGemColor, this.lblGemColorSuffix, f.gemColor);
        } else {
            for (const t of this.nodeJadeColors?.children ?? []) {
                const tog = t.getComponent("Toggle") as Toggle | null;
                // The digit ending the toggle's name is compared with the filter: with jadeColor 4
                // the toggle ending in 4 is checked and the others are unchecked.
                if (tog) tog.isChecked = Number(t.name.slice(-1)) === f.jadeColor;
            }
        }
    }

    /** The tab's list under its filters; a selection item that left the list is dropped first. */
    listOf(tab: number): unknown[] {
        const f = this.filters;
        if (tab === TAB.EQUIP) return EquipLogic.instance.getEquipDecomposeList(f.equipPos, f.equipColor);
        if (tab === TAB.JADE) return JadeLogic.instance.getJadeDecomposeList(f.jadeColor);
        return GemLogic.instance.getGemDataByPosAndQuality(f.gemPos, f.gemColor, false);
    }

    /** Ticks on items that are no longer decomposable (worn, locked or gone) are dropped. */
    private prune(tab: number): void {
        // Equipment and jade prune inside their own logic, whereas for gems the outdated ids are
        // worked out here.
        if (tab === TAB.EQUIP) EquipLogic.instance.pruneCheckedEquip();
        else if (tab === TAB.JADE) JadeLogic.instance.pruneCheckedJade();
        else {
            const logic = GemLogic.instance;
            // Position 0 and colour 0 ask for the unfiltered list, so a ticked gem is not dropped
            // merely because the current filter hides it. The ids are made numbers because a Set
            // treats "12" and 12 as different.
            const ok = new Set(logic.getGemDataByPosAndQuality(0, 0, false).map((g) => Number(g.GemId)));
            // With gems 3 and 7 ticked and only 3 still listed, gone becomes [7].
            const gone = logic.getCheckedGems().filter((id) => !ok.has(id));
            // Despite its name this call removes gem ticks. It is skipped when nothing is gone: a
            // selection event leads back here through refill, so an unconditional removal that
            // raised the event again would not come to rest.
            if (gone.length > 0) logic.delCheckedJade(gone);
        }
    }

    /**
     * Events arrive for all kinds, so a call for another tab is ignored. Pruning comes before the
     * list is built, so the list is drawn against ticks that are already up to date.
     */
    refill(tab: number): void {
        if (tab !== this.tab) return;
        this.prune(tab);
        // The order of this array must follow the tab values, as in _initList.
        const sv = [this.svEquip, this.svJade, this.svGem][tab];
        sv?.refreshData(this.listOf(tab));
    }

    private onSelection(tab: number): void {
        if (tab !== this.tab) return;
        // The refill goes first because it prunes the ticks that selectedItems reads next. In the
        // other order the preview could count an item that has just been dropped.
        this.refill(tab);
        this.showRefund(this.selectedItems(tab));
    }

    /** The ticked items of the tab's kind, as the refund reads them. */
    selectedItems(tab: number): RefundItem[] {
        if (tab === TAB.EQUIP) {
            const logic = EquipLogic.instance;
            // A ticked uid whose item is no longer stored contributes an empty array, which
            // flatMap removes, so the result may be shorter than the selection.
            return [...logic.getCheckedEquipSet()].flatMap((uid) => {
                const e = logic.getEquipData(uid);
                return e ? [{ cfgId: Number(e.CfgId) }] : [];
            });
        }
        if (tab === TAB.JADE) {
            const logic = JadeLogic.instance;
            return [...logic.getCheckedJadeSet()].flatMap((uid) => {
                const j = logic.getJadeData(uid) as { CfgId?: unknown } | undefined;
                return j ? [{ cfgId: Number(j.CfgId) }] : [];
            });
        }
        const logic = GemLogic.instance;
        return logic.getCheckedGems().flatMap((id) => {
            const g = logic.getGemData(id);
            // Gems carry their enhance level into the refund, unlike equipment and jade. A missing
            // or non-numeric level counts as 0. The field here is spelled Cfgid, not CfgId as on
            // the other two kinds.
            return g ? [{ cfgId: Number(g.Cfgid), level: Number(g.EnhanceLevel) || 0 }] : [];
        });
    }

    /** One cell per refunded item, in order of first appearance; surplus cells hidden. */
    showRefund(items: readonly RefundItem[]): void {
        // The refund is spread into an array so that cell i can be matched with entry i. Each
        // entry is a pair whose two parts go to setReward in that order.
        const refund = [...decomposeRefund(items)];
        const tpl = this.nodeRewardTpl;
        // The pool only grows: with 2 cells and 5 entries, three clones are added, and a later
        // refund of 1 entry hides four of them. Testing the template and the parent in the
        // condition also keeps the loop from running forever when either is unbound.
        while (tpl && this.nodeRewards && this.aRewardNodes.length < refund.length) {
            const n = instantiate(tpl) as Node;
            // A clone stays hidden until the loop below has an entry for it.
            n.active = false;
            n.parent = this.nodeRewards;
            this.aRewardNodes.push(n);
        }
        this.aRewardNodes.forEach((n, i) => {
            // Past the end of the refund this is undefined, which is what hides the surplus cell.
            const r = refund[i];
            n.active = r !== undefined;
            if (r) n.getChildByName("RewardItem")?.getComponent(RewardItem)?.setReward(r[0], r[1]);
        });
    }

    /** How many preview cells show. */
    get shownRewards(): number {
        return this.aRewardNodes.filter((n) => n.active).length;
    }

    private switchTab(tab: number): void {
        // Only the other kinds lose their ticks, so tapping the tab that is already current keeps
        // its selection.
        if (tab !== TAB.EQUIP) EquipLogic.instance.clearCheckedEquip();
        if (tab !== TAB.JADE) JadeLogic.instance.clearCheckedJade();
        if (tab !== TAB.GEM) GemLogic.instance.clearCheckedGem();
        this.closeDropdowns();
        this._initList(tab);
        // The selection is read after _initList, whose refill has pruned it. Any cells the
        // previous tab left showing are replaced or hidden here.
        this.showRefund(this.selectedItems(tab));
    }

    onClickTogEquip(): void {
        this.switchTab(TAB.EQUIP);
    }
    onClickTogJade(): void {
        this.switchTab(TAB.JADE);
    }
    onClickTogGem(): void {
        this.switchTab(TAB.GEM);
    }

    private setOpen(n: Node | undefined, open: boolean): void {
        if (n) n.active = open;
    }

    private closeDropdowns(): void {
        // Just one of these could be open, but closing all three spares the callers from knowing
        // which.
        for (const n of [this.nodePosLayout, this.nodeColorLayout, this.nodeGemPosLayout]) this.setOpen(n, false);
    }

    onClickBtnPosMore(): void {
        this.setOpen(this.nodePosLayout, true);
    }
    onClickBtnPosLayout(): void {
        this.setOpen(this.nodePosLayout, false);
    }
    onClickBtnColorMore(): void {
        this.setOpen(this.nodeColorLayout, true);
    }
    onClickBtnColorLayout(): void {
        this.setOpen(this.nodeColorLayout, false);
    }
    onClickBtnGemPosMore(): void {
        this.setOpen(this.nodeGemPosLayout, true);
    }
    onClickBtnGemPosLayout(): void {
        this.setOpen(this.nodeGemPosLayout, false);
    }

    /** A choice: the kind's selection cleared, the filter set, the tab set up again. */
    private choose(button: Node, filter: DecomposeFilter, dropdown: Node | undefined): void {
        // The dropdown closes before the name is examined, so it also closes when the choice is
        // rejected.
        this.setOpen(dropdown, false);
        const v = choiceOf(button.name, filter);
        if (v === undefined) return;
        // The tab follows from the filter's name, not from the tab on show: "equipPos" leads to
        // equipment, "jadeColor" to jade, and "gemPos" and "gemColor" fall through to gems.
        const tab = filter.startsWith("equip") ? TAB.EQUIP : filter.startsWith("jade") ? TAB.JADE : TAB.GEM;
        // Ticks made under the old filter are dropped first. For gems, prune would keep them
        // because it checks the unfiltered list, and they could then be decomposed without being
        // visible.
        this.clearSelection(tab);
        this.filters[filter] = v;
        this._initList(tab);
    }

    onClickBtnPos(button: Node): void {
        this.choose(button, "equipPos", this.nodePosLayout);
    }
    onClickBtnColor(button: Node): void {
        // This dropdown serves two tabs, so the current tab decides whether the chosen colour
        // filters gems or equipment.
        this.choose(button, this.tab === TAB.GEM ? "gemColor" : "equipColor", this.nodeColorLayout);
    }
    onClickBtnGemPos(button: Node): void {
        this.choose(button, "gemPos", this.nodeGemPosLayout);
    }
    onClickBtnJadeColor(toggle: Node): void {
        // There is no dropdown to close, and setOpen ignores undefined.
        this.choose(toggle, "jadeColor", undefined);
    }

    private clearSelection(tab: number): void {
        if (tab === TAB.EQUIP) EquipLogic.instance.clearCheckedEquip();
        else if (tab === TAB.JADE) JadeLogic.instance.clearCheckedJade();
        else GemLogic.instance.clearCheckedGem();
    }

    onClickBtnSelect(): void {
        const f = this.filters;
        const tab = this.tab;
        // The logic receives the same filter values as the list, and nothing is redrawn here: list
        // and preview follow when the logic reports the changed selection.
        if (tab === TAB.EQUIP) EquipLogic.instance.autoAddCheckedEquip(f.equipPos, f.equipColor);
        else if (tab === TAB.JADE) JadeLogic.instance.autoAddCheckedJade(f.jadeColor);
        else GemLogic.instance.autoAddCheckedGem(f.gemPos, f.gemColor);
    }

    /** Sends the pruned selection and clears it at once; nothing ticked sends nothing. */
    onClickBtnDecompose(): void {
        const tab = this.tab;
        // An item may have been worn, locked or lost since it was ticked, so the selection is
        // pruned once more before it goes into a request.
        this.prune(tab);
        if (tab === TAB.EQUIP) {
            // The uids are copied into an array of their own, so clearing the selection below
            // cannot empty what was handed to the request.
            const uids = [...EquipLogic.instance.getCheckedEquipSet()];
            // Returning here also skips the clearing at the end, which would have nothing to
            // clear.
            if (uids.length === 0) return;
            EquipProto.toReqEquipDecompose(uids);
        } else if (tab === TAB.JADE) {
            const uids = [...JadeLogic.instance.getCheckedJadeSet()];
            if (uids.length === 0) return;
            JadeProto.toReqJadeDecompose(uids);
        } else {
            const ids = [...GemLogic.instance.getCheckedGems()];
            if (ids.length === 0) return;
            GemProto.toReqGemDecompose(ids);
        }
        // The ticks go without waiting for the server's reply, so a second tap finds an empty
        // selection and sends nothing.
        this.clearSelection(tab);
    }

    onClickBtnTips(): void {
        // The current tab is passed along so that the help text matches the kind on show.
        FViewManager.instance.showView(mviewName.NAMES.EquipDecomposeTipsView, { togIdx: this.tab });
    }
}
registerClass(mviewName.NAMES.EquipDecomposeView, EquipDecomposeView);
