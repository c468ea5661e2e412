// A fund page of the pass-and-fund screen (one prefab per page, its page id set in the prefab):
// a sub-tab per fund of the page, the tier list of the chosen fund scrolled to its first claimable
// tier, the pinned last tier while the real one is out of reach, and buy or claim-all. The hosting
// screen calls `onUpdateView` on every fund update while the page shows.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import { ScrollEventType } from "../../../../engine/ui/scroll-view.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { GrowFundCfg, type FundDetailRow } from "../../../Cfgs/GrowFundCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { GrowFundProto } from "../Net/GrowFundProto.js";
import { claimIndex, fundButtons, fundEntries, pickSubTab, pinnedShown, scrollToClaim, subTabs, type FundEntryData } from "../Util/FundViewModel.js";
import { FundItem } from "./FundItem.js";

/**
 * One descriptor object shared by the node entries of `props`; changing it for one slot would
 * change it for them all.
 */
const NODE = { type: "node" as const };

export class FundView extends Component {
    static override props: PropTable = {
        ...Component.props,
        pageInterface: { type: "number", default: 0 },
        svFund: { type: "component", cls: "FVScrollView" },
        lblPrice: NODE,
        nodeToggleCopy: NODE,
        nodeToggle: NODE,
        nodeLast: NODE,
        itemLast: { type: "component", cls: "FundItem" },
        btnBuy: NODE,
        btnGet: NODE,
        lblDetails: NODE,
        lblTitle: NODE,
    };

    /** The page id (`Interface`) of this prefab. */
    pageInterface = 0;
    svFund: FVScrollView | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    /**
     * The template of a sub-tab: `build` hides it and clones it once per fund of the page.
     */
    nodeToggleCopy: Node | undefined = undefined;
    /**
     * The parent of the cloned sub-tabs. Each clone is named after its fund type, and
     * `onUpdateView` finds it again by that name.
     */
    nodeToggle: Node | undefined = undefined;
    nodeLast: Node | undefined = undefined;
    itemLast: FundItem | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    lblDetails: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;

    /** The chosen fund and its row. */
    fundType: number | undefined = undefined;
    /**
     * Undefined when the chosen type has no row; the buy button then does nothing.
     */
    fundCfg: FundDetailRow | undefined = undefined;
    /**
     * Replaced as a whole by `refreshList`, so code that runs later must read the field again and
     * not keep the old array.
     */
    entries: FundEntryData[] = [];
    private _built = false;
    private _listBuilt = false;
    private _gen = 0;

    override onLoad(): void {
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBtnBuy, this);
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onBtnGet, this);
    }

    /**
     * The order matters: `onUpdateView` looks the sub-tabs up by name, so `build` must have cloned
     * them. Enabling the page again skips the build but still refreshes.
     */
    override onEnable(): void {
        this.build();
        this.onUpdateView();
    }

    /** Once per instance: the sub-tabs, the description and the title. */
    build(): void {
        if (this._built) return;
        this._built = true;
        // Without funds for the page no sub-tab is made and the description becomes empty; the
        // title has its own lookup by page id.
        const funds = GrowFundCfg.getDetailsByInterface(this.pageInterface);
        const bar = this.nodeToggle;
        if (this.nodeToggleCopy) this.nodeToggleCopy.active = false;
        if (bar && this.nodeToggleCopy) {
            for (const f of funds) {
                const t = instantiate(this.nodeToggleCopy) as Node;
                t.name = String(f.FundType);
                // The template was switched off above, so a clone has to be switched on itself.
                t.active = true;
                setText(t.getChildByName("lblName"), String(f.Name ?? ""));
                bar.addChild(t);
                // A tap leaves `update` false, so tapping the sub-tab already chosen changes
                // nothing.
                mviewSeams.onClick(t, () => this.switchFund(Number(f.FundType)), this);
            }
        }
        setText(this.lblDetails, String(funds[0]?.Details ?? ""));
        setText(this.lblTitle, String(GrowFundCfg.getInterfaceById(this.pageInterface)?.Name ?? ""));
    }

    /** Every fund update: sub-tab visibility and dots, then the pick. */
    onUpdateView(): void {
        const tabs = subTabs(this.pageInterface);
        for (const t of tabs) {
            const n = this.nodeToggle?.getChildByName(String(t.fundType));
            if (!n) continue;
            n.active = t.shown;
            const dot = n.getChildByName("nodeRedDot");
            if (dot) dot.active = t.dot;
        }
        // The current choice goes in, so it can be weighed against the tabs' new state. With no
        // pick, the list and buttons stay as they were.
        const pick = pickSubTab(tabs, this.fundType);
        if (pick === undefined) return;
        const toggle = this.nodeToggle?.getChildByName(String(pick))?.getComponent(Toggle);
        // The check mark is set from a scheduled callback, while the list below is switched in
        // this call without waiting for it.
        if (toggle) this.scheduleOnce(() => (toggle.isChecked = true));
        // `true` forces the refresh when the pick is the fund already shown, since its claim state
        // may have changed.
        this.switchFund(pick, true);
    }

    /** A new fund rebuilds its list, buttons and price; the same fund (an update) rebuilds them too. */
    switchFund(fundType: number, update = false): void {
        // With fund 3 chosen, `switchFund(3)` returns early, while `switchFund(3, true)` rebuilds
        // the list and buttons but leaves row and price alone, as these depend only on the fund
        // type.
        if (fundType !== this.fundType) {
            this.fundType = fundType;
            this.fundCfg = GrowFundCfg.getDetailByType(fundType) ?? undefined;
            setText(this.lblPrice, "￥" + String(this.fundCfg?.RankRMB ?? ""));
        } else if (!update) return;
        this.refreshList();
        this.refreshButtons();
    }

    refreshList(): void {
        if (this.fundType === undefined) return;
        this.entries = fundEntries(this.fundType, this.pageInterface);
        const sv = this.svFund;
        // Set before the check for the scroll view, so the pinned tier is filled even without a
        // list. An empty list hands it undefined.
        if (this.itemLast) this.itemLast.data = this.entries[this.entries.length - 1];
        if (!sv) return;
        sv.refreshData(this.entries);
        const to = scrollToClaim(claimIndex(this.entries), this.entries.length);
        if (!this._listBuilt) {
            this._listBuilt = true;
            // the first scroll lands before the items settle: draw them once more at its end
            const gen = ++this._gen;
            // Registered before `scrollToOffset`, so an end event raised during that call is not
            // missed. The callback reads `this.entries` when it fires and so draws the newest
            // data, even if an update came in during the scroll.
            sv.node.once(ScrollEventType.SCROLL_ENDED, () => gen === this._gen && sv.refreshData(this.entries), this);
        }
        sv.scrollToOffset({ x: to.x, y: 0 }, to.time);
    }

    refreshButtons(): void {
        if (this.fundType === undefined) return;
        const b = fundButtons(this.fundType);
        if (this.btnBuy) this.btnBuy.active = b.buy;
        if (this.btnGet) {
            this.btnGet.active = b.get;
            const btn = this.btnGet.getComponent(Button);
            // A visible button with nothing to claim stays on screen but is disabled and has no
            // dot; both follow `getEnabled`.
            if (btn) btn.interactable = b.getEnabled;
            const dot = this.btnGet.getChildByName("nodeRedDot");
            if (dot) dot.active = b.getEnabled;
        }
    }

    override update(): void {
        const sv = this.svFund;
        if (!sv || !this.nodeLast || !sv.content) return;
        // Checked every frame, because the offset changes while the player drags and no data
        // update comes then.
        this.nodeLast.active = pinnedShown(sv.getScrollOffset().x, sv.node.width, sv.content.width);
    }

    onBtnBuy(): void {
        const f = this.fundCfg;
        if (!f) return;
        // `actId` carries the fund type here. A missing or non-numeric price is passed as 0.
        FViewManager.instance.showView(mviewName.NAMES.BattlePassRechargeView, { interface: this.pageInterface, actId: Number(f.FundType), price: Number(f.RankRMB) || 0, name: String(f.Name ?? "") });
    }

    onBtnGet(): void {
        // Only sends the request; the list and buttons change when the next fund update calls
        // `onUpdateView`.
        if (this.fundType !== undefined) GrowFundProto.toGetFundRewardReq(this.fundType, 0, 0);
    }
}
registerClass("FundView", FundView);
mclass.registerClass("FundView", FundView);
