// The confirmation before missing gallant tickets are bought and drawn in one request. It stays
// open after confirming and closes on the draw reply, so a refused request leaves it up. Ticking
// "本次登录不再提示" silences later confirmations only once the player confirms with it ticked.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { Toggle } from "../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { setText } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import type { QuickBuyRecord } from "../Util/GashaponQuickBuy.js";

/**
 * Puts a priced offer in front of the player and hands the answer back through callbacks. The
 * offer and both callbacks live in the view data, which `beforeShow` turns into labels after
 * clearing the tick box. Confirming runs `sureFun` and leaves the panel up; cancelling runs
 * `cancelFun` and hides it. The state that outlives the panel is `isTip` on `GashaponLogic`,
 * switched off by a ticked confirm.
 */
const NODE = { type: "node" as const };
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * The record is partial, so a caller may leave out any field; the readers below fall back to 0 or
 * skip the call.
 */
export type GashaponTipData = mfType.IFViewData & Partial<QuickBuyRecord>;

@fClass(mviewName.NAMES.GashaponTipView)
export class GashaponTipView extends FPanelUIBase {
    static override sBundleName: string = mbundleConst.BUNDLES.BdGashapon;
    static override sPrefabPath: string = "Gashapon/GashaponTipView";
    static override props = {
        ...FPanelUIBase.props,
        getNum: comp("FSDFLabel"),
        lblGetName: comp("FSDFLabel"),
        lblTimes: comp("FSDFLabel"),
        tipToggle: comp("Toggle"),
        spCostIcon: comp("Sprite"),
        lblCostNum: comp("FSDFLabel"),
        btnSure: NODE,
        btnCancel: NODE,
        btnClose: NODE,
    };

    getNum: FSDFLabel | undefined = undefined;
    lblGetName: FSDFLabel | undefined = undefined;
    lblTimes: FSDFLabel | undefined = undefined;
    tipToggle: Toggle | undefined = undefined;
    spCostIcon: Sprite | undefined = undefined;
    lblCostNum: FSDFLabel | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * A plain cast with no check at run time, which is why the values are converted where they are
     * used.
     */
    private get data(): GashaponTipData {
        return this.mViewData as GashaponTipData;
    }

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnSure, this.onBtnSure],
            [this.btnCancel, this.onBtnCancel],
            [this.btnClose, this.onBtnClose],
        ];
        // The handlers are passed unbound, so `this` has to go along with them; a node missing
        // from the prefab is skipped.
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The event is not matched to this purchase: a draw reply arriving while the panel listens
        // closes it.
        this.addLogicEvt(GashaponLogic, this, mgashaponEvent.GASHAPON_REWARD_RESP, this.onDrawResp);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Clears a tick left from an earlier showing, so silence has to be chosen afresh each
        // time.
        if (this.tipToggle) this.tipToggle.isChecked = false;
        this.setContent();
    }

    /**
     * An offer of 1 ticket for 20 to complete a ten-draw gives `lblCostNum` "20", `lblTimes` "10"
     * and `getNum` "1". A missing id becomes 0 through `|| 0`, since `Number(undefined)` is NaN.
     */
    setContent(): void {
        const d = this.data;
        mcommonUIUtil.setItemIcon(Number(d.itemID) || 0, this.spCostIcon);
        setText(this.lblCostNum, String(d.itemNum ?? 0));
        setText(this.lblTimes, String(d.times ?? 0));
        setText(this.lblGetName, mitemUtil.getItemNameByID(Number(d.getID) || 0));
        setText(this.getNum, String(d.getNum ?? 0));
    }

    /** The box's choice takes effect here: a ticked box then cancelled keeps asking. */
    onBtnSure(): void {
        // Runs before the callback, so the flag is already off when the purchase starts.
        if (this.tipToggle?.isChecked) this.silenceTip();
        const fn = this.data.sureFun;
        // `sureFun` is optional in the type; without one the press is logged and the panel stays
        // up.
        if (typeof fn !== "function") {
            mtrace.error(`${this.viewName}: no confirm action, nothing bought`);
            return;
        }
        fn();
    }

    /**
     * Tells the caller first, then hides. The tick box is not read here.
     */
    onBtnCancel(): void {
        this.data.cancelFun?.();
        this.hide();
    }

    /**
     * Hides without calling `cancelFun`, unlike the cancel button.
     */
    onBtnClose(): void {
        this.hide();
    }

    /** Turns the confirmation off for the rest of the login. */
    protected silenceTip(): void {
        GashaponLogic.instance.isTip = false;
    }

    private onDrawResp(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GashaponTipView, GashaponTipView);
