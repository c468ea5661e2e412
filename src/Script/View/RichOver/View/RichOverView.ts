// The piggy-bank pop-up: the tier on offer with its value, price and the bank's fill against the
// tier's target. Buying needs a full bank; the pop-up closes on the next update instead of redrawing.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { RichOverGiftRow } from "../../../Cfgs/RichOverCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrichOverEvent } from "../Event/RichOverEvent.js";
import { RichOverLogic } from "../Logic/RichOverLogic.js";
import { RichOverProto } from "../Net/RichOverProto.js";
import { mrichOverUtil } from "../Util/RichOverUtil.js";

const NODE = { type: "node" as const };
const TIP = "存钱罐还没存满喔，挑战关卡即可累计钻石";
const HELP = "1.挑战任意关卡之后，存钱罐会根据闯关进度存入钻石。\n2.当存钱罐存满后，可以取出钻石。\n3.存钱罐活动时间为每周一凌晨5:00——每周日24:00，并且会每周重置。";

@fClass(mviewName.NAMES.RichOverView)
export class RichOverView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "RichOver/Prefab/RichOverView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The spread keeps the base panel's entries, which this static override would otherwise
     * replace.
     */
    static override props = { ...FPanelUIBase.props, lblPrice: NODE, lblDiscount: NODE, lblCurr: NODE, lblMax: NODE, nodePer: NODE, btnBuy: NODE, btnHelp: NODE, btnClose: NODE };

    lblPrice: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    lblCurr: Node | undefined = undefined;
    lblMax: Node | undefined = undefined;
    nodePer: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The tier drawn at opening. */
    tier: RichOverGiftRow | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        // The method is passed unbound, so the view goes along as the third argument; onBuy needs
        // it to reach the tier.
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onHelp, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A purchase comes back as a 4301 push, so this is what closes the pop-up after a buy. The
        // event carries no data and is not examined: a 4301 push that only changes the stored
        // diamonds closes it too, while the 4300 snapshot raises no event and leaves it open.
        this.addLogicEvt(RichOverLogic, this, mrichOverEvent.UPDATE_DATA, this.onClose);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Kept for the whole showing: isFull and onBuy use this row, so the tier ordered is the
        // tier drawn even if the record changes meanwhile.
        this.tier = mrichOverUtil.getCurrCfg();
        if (!this.tier) {
            // the hall opens it only while a tier is on offer
            mtrace.warn("piggy bank: no tier on offer, closed");
            // The panel is still being shown at this point, so hiding waits for a scheduled call.
            // The return leaves the labels untouched, as there is no row to fill them from.
            this.scheduleOnce(() => this.hide());
            return;
        }
        const remain = RichOverLogic.instance.allInfo?.RemainDiamond ?? 0;
        // A missing or non-numeric Gift counts as 0. fillWidth then draws the full bar, and isFull
        // agrees with it for a stored amount of 0 or more.
        const target = Number(this.tier.Gift) || 0;
        setText(this.lblDiscount, String(this.tier.GiftDescribe ?? ""));
        setText(this.lblMax, String(target));
        setText(this.lblCurr, String(remain));
        setText(this.lblPrice, String(this.tier.Price ?? ""));
        if (this.nodePer) this.nodePer.width = mrichOverUtil.fillWidth(remain, target);
    }

    /**
     * Compares the live record with the tier kept at opening: against a target of 600, 599 stored
     * is not full and 600 is. No record counts as 0 stored, and no tier is never full.
     */
    get isFull(): boolean {
        return this.tier !== undefined && (RichOverLogic.instance.allInfo?.RemainDiamond ?? 0) >= (Number(this.tier.Gift) || 0);
    }

    /**
     * Without a tier the press does nothing; with a bank that is not full it only shows the hint.
     * After ordering, the view neither closes nor changes the record itself, but waits for the
     * update push.
     */
    onBuy(): void {
        const t = this.tier;
        if (!t) return;
        if (!this.isFull) {
            mpopupUtil.toast(langOr("RICH_OVER.TIP", TIP));
            return;
        }
        // createOrder is given numbers, so the row's values are converted first; a price that is
        // no number goes out as 0.
        RichOverProto.toBuy(Number(t.GiftID), Number(t.Price) || 0, "");
    }

    onHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("RICH_OVER.HELP", HELP) } as never);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.RichOverView, RichOverView);
