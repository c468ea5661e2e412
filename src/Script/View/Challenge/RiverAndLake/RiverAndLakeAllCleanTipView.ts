// The one-key sweep's confirmation: with "付费购买次数" ticked (as it opens) every sweep left, the paid
// ones priced per item; unticked only the free ones. Unticking with no free sweep left is refused.
// It closes when the sweep reply arrives.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mchallengeEvent as E } from "../Event/ChallengeEvent.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { mriverAndLakeUtil, RIVER_TYPES } from "../Util/RiverAndLakeUtil.js";

const NODE = { type: "node" as const };
const T = (key: string, fallback: string) => langOr(`CHALLENGE.${key}`, fallback);

/** The dialog's text for the dungeon with the box ticked or not. */
export function allCleanText(type: number, paid: boolean): string {
    // Types other than EXP are given the coin name, which fits the type getter's fallback to COIN.
    const name = type === RIVER_TYPES.EXP ? T("RIVERANDLAKE_NAME_6", "经验") : T("RIVERANDLAKE_NAME_5", "金币");
    const free = mriverAndLakeUtil.getFreeAllCleanTimes(type);
    // One entry per item, the count directly before the name, such as 60钻石，5000金币. With nothing to
    // pay the string is empty.
    const item = mriverAndLakeUtil
        .getAllCleanCost(type)
        .map((p) => `${p.StackNum}${mitemUtil.getItemNameByID(p.CfgId)}`)
        .join("，");
    let text: string;
    // A string pattern replaces the first match alone, so a translated text must hold each
    // placeholder exactly once.
    if (!paid) text = T("RIVERANDLAKE_TIP_1", "一键扫荡将用完name副本<color=#41A02C>times</color>次免费次数，是否一键扫荡？").replace("times", String(free));
    else if (free > 0)
        text = T("RIVERANDLAKE_TIP_2", "一键扫荡将使用name副本<color=#41A02C>times1</color>次免费次数和<color=#41A02C>times2</color>次购买次数（消耗<color=#41A02C>item</color>），是否一键扫荡？")
            .replace("times1", String(free))
            .replace("times2", String(mriverAndLakeUtil.getBuyCleanTimes()));
    else text = T("RIVERANDLAKE_TIP_3", "一键扫荡将使用name副本<color=#41A02C>times1</color>次购买次数（消耗<color=#41A02C>item</color>），是否一键扫荡？").replace("times1", String(mriverAndLakeUtil.getAllCleanTimes(type)));
    // The item list goes in last, so nothing inside an item name is taken for a placeholder. The
    // unticked text has no item placeholder and passes through the second replace unchanged.
    return text.replace("name", name).replace("item", item);
}

/**
 * The tick on the toggle is the only record of the player's choice: paid reads it each time, and
 * the text and the request both follow from paid. The sweep counts are likewise asked for anew
 * instead of being kept, so a tap works with the current numbers.
 */
@fClass(mviewName.NAMES.RiverAndLakeAllCleanTipView)
export class RiverAndLakeAllCleanTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/RiverAndLake/RiverAndLakeAllCleanTipView";
    static override props = { ...FPanelUIBase.props, richMsg: NODE, tgPay: NODE, btnSure: NODE, btnCancel: NODE };

    richMsg: Node | undefined = undefined;
    tgPay: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnSure) mviewSeams.onClick(this.btnSure, this.onBtnSure, this);
        if (this.btnCancel) mviewSeams.onClick(this.btnCancel, this.onBtnCancel, this);
        this.tgPay?.on(Toggle.EventType.TOGGLE, this.onToggle, this);
        // The sweep reply runs the cancel handler, which is what closes the dialog after a
        // successful request; onBtnSure itself never hides it.
        this.addLogicEvt(ChallengeLogic.instance, this, E.RIVER_AND_LAKE_CLEAN_OUT_RESP, this.onBtnCancel);
    }

    get type(): number {
        // A missing, zero or non-numeric type becomes NaN or 0 and falls back to the coin dungeon.
        return Number((this.mViewData as { type?: unknown }).type) || RIVER_TYPES.COIN;
    }

    get paid(): boolean {
        // Without a toggle node or component this is false, which is the free-only choice.
        return !!this.tgPay?.getComponent(Toggle)?.isChecked;
    }

    override beforeShow(): void {
        super.beforeShow();
        const t = this.tgPay?.getComponent(Toggle);
        // Ticked again at every opening, so an unticked box from an earlier showing does not carry
        // over. It has to come before draw(), which reads the box.
        if (t) t.isChecked = true;
        this.draw();
    }

    draw(): void {
        setText(this.richMsg, allCleanText(this.type, this.paid));
    }

    onToggle(): void {
        // The toggle has already changed when this runs, so !paid means the player has just
        // unticked it.
        if (!this.paid && mriverAndLakeUtil.getFreeAllCleanTimes(this.type) <= 0) {
            mpopupUtil.toast(T("RIVERANDLAKE_FREE_TIMES_OUT", "今日免费次数已用完"));
            const t = this.tgPay?.getComponent(Toggle);
            // Puts the tick back, and draw() below then shows the paid text again. Should this
            // raise the toggle event once more, paid is true by then and the refusal is not
            // repeated.
            if (t) t.isChecked = true;
        }
        this.draw();
    }

    onBtnSure(): void {
        const type = this.type;
        if (this.paid) {
            const price = mriverAndLakeUtil.getAllCleanCost(type);
            // nothing left to buy: the dialog stays open and nothing is sent
            if (price.length === 0) return;
            // An item id here means the player lacks that item: the shortage is shown and no
            // request goes out. undefined means the whole price can be paid.
            const short = mriverAndLakeUtil.shortItem(price);
            if (short !== undefined) return mpopupUtil.toastItemNotEnough(short);
            // Free and bought sweeps go out as one count in a single request. With no free sweep
            // left, it is the same number the dialog's text shows.
            ChallengeProto.toChallengeRiveAndLakeCleanOut(type, mriverAndLakeUtil.getAllCleanTimes(type));
            return;
        }
        const free = mriverAndLakeUtil.getFreeAllCleanTimes(type);
        // With no free sweep left nothing is sent, so a request for 0 sweeps cannot go out.
        if (free > 0) ChallengeProto.toChallengeRiveAndLakeCleanOut(type, free);
    }

    onBtnCancel(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.RiverAndLakeAllCleanTipView, RiverAndLakeAllCleanTipView);
