// The check-in dialog: how many of today's open check-ins to make at once, the merged price (or the
// free count) and gain, one request for them. It reads the counts once on opening; the server
// charges and refuses. With no open row left it offers nothing and sends nothing.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { donateLine, donateOpen, type DonateOpen } from "../../Util/ClubMainModel.js";

/**
 * Works as a stepper over a snapshot of today's counts. beforeShow builds the snapshot with
 * donateOpen, and the reduce, add and max buttons change the chosen count, then call redraw, which
 * asks donateLine for the price, gain and button states at that count. The setter updates only the
 * number label, so a handler must set the count first and redraw after, or the price would belong
 * to the old count.
 */
const NODE = { type: "node" as const };
const SPRITE = { type: "component" as const, cls: "Sprite" };

@fClass(mviewName.NAMES.ClubDonateView)
export class ClubDonateView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/info/ClubDonateView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        lblNum: NODE,
        btnReduce: NODE,
        btnAdd: NODE,
        btnMax: NODE,
        lblRemain: NODE,
        nodeCost: NODE,
        spCostIcon: SPRITE,
        lblCostNum: NODE,
        nodeFree: NODE,
        lblFree: NODE,
        nodeGain: NODE,
        spGainIcon: SPRITE,
        lblGainNum: NODE,
        btnOk: NODE,
        btnCancel: NODE,
        btnClose: NODE,
    };

    lblNum: Node | undefined = undefined;
    btnReduce: Node | undefined = undefined;
    btnAdd: Node | undefined = undefined;
    btnMax: Node | undefined = undefined;
    lblRemain: Node | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    spCostIcon: Sprite | undefined = undefined;
    lblCostNum: Node | undefined = undefined;
    nodeFree: Node | undefined = undefined;
    lblFree: Node | undefined = undefined;
    nodeGain: Node | undefined = undefined;
    spGainIcon: Sprite | undefined = undefined;
    lblGainNum: Node | undefined = undefined;
    btnOk: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Undefined until the first show, which is why redraw and the step handlers test it; replaced
     * on each opening and not refreshed in between.
     */
    private _open: DonateOpen | undefined = undefined;
    private _danateNum = 1;

    get danateNum(): number {
        return this._danateNum;
    }
    /**
     * Writes the label along with the field; assigning _danateNum directly would leave the old
     * number on screen. It does not clamp, so the callers keep the range.
     */
    set danateNum(n: number) {
        this._danateNum = n;
        setText(this.lblNum, String(n));
    }

    override onLoad(): void {
        super.onLoad?.();
        const bind = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        bind(this.btnReduce, this.onReduce);
        bind(this.btnAdd, this.onAdd);
        bind(this.btnMax, this.onMax);
        bind(this.btnOk, this.onClickDonate);
        bind(this.btnCancel, () => this.hide());
        bind(this.btnClose, () => this.hide());
    }

    override beforeShow(): void {
        super.beforeShow();
        const l = ClubLogic.instance;
        const o = donateOpen(l.getDonatedNum(), l.getMaxDonateNum(), ClubCfg.getClubDonationCfg());
        // Stored before redraw runs, because redraw returns at once without a snapshot.
        this._open = o;
        setText(this.lblRemain, o.remain);
        this.danateNum = o.start;
        this.redraw();
    }

    private redraw(): void {
        const o = this._open;
        if (!o) return;
        const line = donateLine(o, this._danateNum);
        const able = (n: Node | undefined, on: boolean) => {
            const b = n?.getComponent(Button);
            if (b) b.interactable = on;
        };
        able(this.btnReduce, line.reduce);
        able(this.btnAdd, line.add);
        able(this.btnMax, o.max > 0);
        able(this.btnOk, line.confirm);
        // Only the first price entry is shown, as an item id and an amount; no entry means the
        // chosen count is free.
        const price = line.price[0];
        // With nothing left to make, the cost, free and gain nodes are all hidden. Otherwise
        // exactly one of cost and free shows: a first price entry with amount 50 shows the cost
        // node with "50", an empty price shows the free node with the free count.
        const none = o.max === 0;
        if (this.nodeCost) this.nodeCost.active = !none && price !== undefined;
        if (this.nodeFree) this.nodeFree.active = !none && price === undefined;
        if (price) {
            mcommonUIUtil.setItemIcon(price[0], this.spCostIcon);
            setText(this.lblCostNum, String(price[1]));
        } else setText(this.lblFree, langOr("CLUB.CLUB_DONATE_FREE", "剩余免费{0}次", o.free));
        const gain = line.gain[0];
        if (this.nodeGain) this.nodeGain.active = !none && gain !== undefined;
        if (gain) {
            mcommonUIUtil.setItemIcon(gain[0], this.spGainIcon);
            setText(this.lblGainNum, String(gain[1]));
        }
    }

    onReduce(): void {
        // One is the lowest count to step down to; the second test covers both a missing snapshot
        // and a max of 0.
        if (this._danateNum === 1 || !this._open?.max) return;
        this.danateNum = this._danateNum - 1;
        this.redraw();
    }

    onAdd(): void {
        // Stops at the maximum: with max 3 and a start of 1, taps give 2 and 3, and the next one
        // changes nothing. The test is for equality, so it relies on the count never having passed
        // max.
        if (!this._open || this._danateNum === this._open.max) return;
        this.danateNum = this._danateNum + 1;
        this.redraw();
    }

    onMax(): void {
        // With a max of 0 the count is left alone.
        if (!this._open?.max) return;
        this.danateNum = this._open.max;
        this.redraw();
    }

    onClickDonate(): void {
        // A count of 0 or less is not sent and leaves the dialog open. Otherwise one request
        // carries the whole count, and the dialog closes without waiting for the reply.
        if (this._danateNum <= 0) return;
        ClubProto.toContributionConsortia(this._danateNum);
        this.hide();
    }
}
registerClass(mviewName.NAMES.ClubDonateView, ClubDonateView);
