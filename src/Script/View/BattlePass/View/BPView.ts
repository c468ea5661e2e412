// The pass page of the pass-and-fund screen, shared by both pass types: header (art, exp, level,
// price, privilege), the tier list scrolled to the first claimable tier with the last tier pinned
// while out of reach, the countdown to the act's end, and buy, buy-level, claim-all and box.
// Without an open act of its type the page stays transparent and ignores updates.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Button } from "../../../../engine/ui/button.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { ScrollEventType } from "../../../../engine/ui/scroll-view.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { BattlePassCfg, type PassTypeRow } from "../../../Cfgs/BattlePassCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mfeatureTime } from "../../../Util/FeatureTime.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { pinnedShown, scrollToClaim } from "../../GrowFund/Util/FundViewModel.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";
import { mbattlePassUtil } from "../Util/BattlePassUtil.js";
import { bpButtons, bpClaimIndex, bpEntries, bpHeader, bpOfferPage, type BPEntryData } from "../Util/BPViewModel.js";
import type { BPItem } from "./BPItem.js";

const NODE = { type: "node" as const };
/**
 * Both pass types count down under this one act type; the act id tells them apart.
 */
const ACT_PASSPORT = mprotoConst.pb_cs_act.ActType.PassPort;
const ART = mbundleConst.BUNDLES.Z_zhanling;

/**
 * The owner drives this page in a fixed order: node off, `setData`, node on. `onEnable` then draws
 * everything from the stored act and row, and later updates arrive through `onUpdateView`. One
 * instance serves both pass types, so anything kept in a field must be renewed when the type
 * changes.
 */
export class BPView extends Component {
    static override props: PropTable = {
        ...Component.props,
        spBg: NODE,
        spIconBg: NODE,
        spLastBg: NODE,
        spBoxBg: NODE,
        lblName: NODE,
        lblDetails: NODE,
        lblExp: NODE,
        proExp: { type: "component", cls: "ProgressBar" },
        lblLevel: NODE,
        lblPrice: NODE,
        lblPrivTitle: NODE,
        lblPrivContent: NODE,
        lblTime: NODE,
        nodeBox: NODE,
        nodeHero: NODE,
        btnBuyExp: NODE,
        btnBox: NODE,
        btnBuy: NODE,
        btnGet: NODE,
        svBP: { type: "component", cls: "FVScrollView" },
        nodeLast: NODE,
        itemLast: { type: "component", cls: "BPItem" },
    };

    spBg: Node | undefined = undefined;
    spIconBg: Node | undefined = undefined;
    spLastBg: Node | undefined = undefined;
    spBoxBg: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblDetails: Node | undefined = undefined;
    lblExp: Node | undefined = undefined;
    proExp: ProgressBar | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblPrivTitle: Node | undefined = undefined;
    lblPrivContent: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    nodeBox: Node | undefined = undefined;
    nodeHero: Node | undefined = undefined;
    btnBuyExp: Node | undefined = undefined;
    btnBox: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    svBP: FVScrollView | undefined = undefined;
    nodeLast: Node | undefined = undefined;
    itemLast: BPItem | undefined = undefined;

    /** The pass type, its open act (−1: none) and its type row. */
    passType: number | undefined = undefined;
    /**
     * Starts as "no act", so a page enabled before its first `setData` stays transparent.
     */
    actId = -1;
    typeRow: PassTypeRow | undefined = undefined;
    /**
     * The tiers as last read; the list, the pinned last tier and the buttons all use this one
     * array, so they agree with each other.
     */
    entries: BPEntryData[] = [];
    claimIndex: number | undefined = undefined;
    /**
     * Set by the first list refresh and never reset, so the extra redraw after scrolling is
     * arranged once per page, not once per type.
     */
    private _listBuilt = false;
    private _gen = 0;

    override onLoad(): void {
        // Skips nodes the prefab doesn't supply and passes the page as the handler's target.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnBuyExp, this.onBuyExp);
        on(this.btnBuy, this.onBuy);
        on(this.btnGet, this.onGet);
        on(this.btnBox, this.onGetBox);
    }

    /**
     * Stores the type only and draws nothing. Called on an enabled page, it would leave the old
     * type's art and texts up until the next enable.
     */
    setData(passType: number): void {
        this.passType = passType;
        this.actId = mbattlePassUtil.getActId(passType);
        this.typeRow = BattlePassCfg.getCfgTypeByType(passType) ?? undefined;
    }

    /** Open while its act runs; the act is read when the page is given its type. */
    get open(): boolean {
        // Both parts are needed: the act id goes into each request, and the drawing code uses the
        // row without checking it again.
        return this.actId !== -1 && this.typeRow !== undefined;
    }

    override onEnable(): void {
        // Hidden by opacity, not by switching the node off, so the owner alone decides when the
        // node is active.
        this.node.opacity = this.open ? 255 : 0;
        if (!this.open) return;
        this.drawArt();
        this.onUpdateView();
        // Called once directly so the time is right at once; the schedule then repeats it each
        // second.
        this.tick();
        this.schedule(this.tick, 1);
    }

    override onDisable(): void {
        // Must be given the same method that was scheduled. The owner switches the node off and on
        // at each page change, and the countdown should not go on running while the page is off.
        this.unschedule(this.tick);
    }

    tick(): void {
        setText(this.lblTime, mtime.formatTimeHHMM(mfeatureTime.secondsToActEnd(ACT_PASSPORT, this.actId)));
    }

    /** The type's art and fixed texts, once per type shown. */
    private drawArt(): void {
        // Sure to be set, because `onEnable` returns before this when the page isn't open.
        const row = this.typeRow!;
        // A row without a picture name leaves that sprite as it is.
        const art = (n: Node | undefined, name: unknown) => name && msprite.setSpriteFrameFromBundle(ART, String(name), n?.getComponent("Sprite") as Sprite | undefined);
        art(this.spBg, row.Bg);
        art(this.spIconBg, row.IconBg);
        art(this.spLastBg, row.LastBg);
        art(this.spBoxBg, row.BoxBg);
        setText(this.lblDetails, String(row.Details ?? ""));
        setText(this.lblName, String(row.Name ?? ""));
        // A price of 68 shows as "￥68"; a row without a price shows the sign alone.
        setText(this.lblPrice, "￥" + String(row.Price ?? ""));
        const t = String(row.ActType);
        // The text key is built from the row's type, so type 1 reads BP.P_BP_1_TITLE. A missing
        // text blanks the label, which keeps the other type's words from staying.
        setText(this.lblPrivTitle, langOr(`BP.P_BP_${t}_TITLE`, ""));
        setText(this.lblPrivContent, langOr(`BP.P_BP_${t}_CONTENT`, ""));
    }

    /** Re-reads the record: header, tier list, buttons (also while hidden, so a return shows no stale page). */
    onUpdateView(): void {
        if (!this.open) return;
        this.refreshHeader();
        // The list comes before the buttons because it reloads `entries`, from which the button
        // states are worked out.
        this.refreshList();
        this.refreshButtons();
    }

    private refreshHeader(): void {
        const h = bpHeader(this.actId, this.typeRow!);
        setText(this.lblExp, h.expText);
        if (this.proExp) this.proExp.progress = h.progress;
        setText(this.lblLevel, h.level);
        if (this.btnBuyExp) this.btnBuyExp.active = h.buyExpShown;
        if (this.btnBox) this.btnBox.active = h.boxShown;
        // Box and hero share one flag, so exactly one of the two is displayed.
        if (this.nodeBox) this.nodeBox.active = h.boxDisplay;
        if (this.nodeHero) this.nodeHero.active = !h.boxDisplay;
    }

    private refreshList(): void {
        this.entries = bpEntries(this.actId);
        this.claimIndex = bpClaimIndex(this.entries);
        // With no tiers the index is -1 and the data undefined, which BPItem ignores, leaving its
        // last drawing.
        if (this.itemLast) this.itemLast.data = this.entries[this.entries.length - 1];
        const sv = this.svBP;
        if (!sv) return;
        sv.refreshData(this.entries);
        // With nothing to claim the index falls back to 0, the first tier. This runs on each
        // refresh, so any pass update moves the list again, even if the player has scrolled
        // elsewhere.
        const to = scrollToClaim(this.claimIndex ?? 0, this.entries.length);
        if (!this._listBuilt) {
            this._listBuilt = true;
            // the first scroll lands before the items settle: draw them once more at its end
            const gen = ++this._gen;
            // Hooked up before the scroll starts, so its end can't be missed. The callback reads
            // `entries` when it fires and so draws the newest tiers, not those of this call.
            sv.node.once(ScrollEventType.SCROLL_ENDED, () => gen === this._gen && sv.refreshData(this.entries), this);
        }
        sv.scrollToOffset({ x: to.x, y: 0 }, to.time);
    }

    private refreshButtons(): void {
        const b = bpButtons(this.actId, this.entries);
        if (this.btnBuy) this.btnBuy.active = b.buy;
        if (!this.btnGet) return;
        // Shown and enabled are separate states: the claim-all button can be visible yet not
        // clickable.
        this.btnGet.active = b.get;
        const btn = this.btnGet.getComponent(Button);
        if (btn) btn.interactable = b.getEnabled;
    }

    /**
     * Runs each frame, so the pinned last tier follows the scroll position while the player drags,
     * without listening to scroll events.
     */
    override update(): void {
        const sv = this.svBP;
        if (!sv || !this.nodeLast || !sv.content || !this.open) return;
        this.nodeLast.active = pinnedShown(sv.getScrollOffset().x, sv.node.width, sv.content.width);
    }

    onBuyExp(): void {
        if (this.open) FViewManager.instance.showView(mviewName.NAMES.BPBuyConfirmView, { actId: this.actId, cfg: this.typeRow });
    }

    onBuy(): void {
        const row = this.typeRow;
        if (!this.open || !row) return;
        // `bpOfferPage` picks the page id, which decides the offer's background and whether it is
        // bought as a pass or a fund. A price that isn't a number becomes 0.
        FViewManager.instance.showView(mviewName.NAMES.BattlePassRechargeView, { interface: bpOfferPage(row), actId: this.actId, price: Number(row.Price) || 0, name: String(row.Name ?? "") });
    }

    onGet(): void {
        // The same request a touch on a single slot sends, with 0 in the two places where the slot
        // names its own reward; the act id alone says what to claim.
        if (this.open) BattlePassProto.toGetBpRewardReq(0, this.actId, 0);
    }

    onGetBox(): void {
        if (this.open) BattlePassProto.toGetBoxRewardReq(this.actId);
    }
}
registerClass("BPView", BPView);
// Entered in both the engine's and the framework's registry under one name. The tab screen's page
// table refers to this page by that string, so the two must change together.
mclass.registerClass("BPView", BPView);
