// One login day of the theme sign-in: the day, the free and the paid cell with their marks, and
// the day plate and progress shown once the day is reached. A tap on a cell sends its claim in any
// status; the server takes only what is claimable.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { FundRewardItem } from "../../../GrowFund/View/FundRewardItem.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeSignProto } from "../Net/HeroThemeSignProto.js";
import type { SignEntry } from "../Util/HeroThemeSignUtil.js";

const NODE = { type: "node" as const };
const PAY = mheroThemeEnum.PAY_TYPE;

export class HeroThemeSignItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblDay: NODE,
        nodeDayBg: NODE,
        nodeProMask: NODE,
        itemFree: { type: "component", cls: "FundRewardItem" },
        itemPaid: { type: "component", cls: "FundRewardItem" },
    };

    lblDay: Node | undefined = undefined;
    nodeDayBg: Node | undefined = undefined;
    nodeProMask: Node | undefined = undefined;
    itemFree: FundRewardItem | undefined = undefined;
    itemPaid: FundRewardItem | undefined = undefined;

    override onLoad(): void {
        this.itemFree?.onTouch(() => this.claim(PAY.FREE), this);
        this.itemPaid?.onTouch(() => this.claim(PAY.PAID), this);
    }

    override dataChanged(): void {
        const d = this.data as SignEntry | undefined;
        if (!d) return;
        setText(this.lblDay, langOr("ACTIVITY.FIRST_CHARGE.DAY", "第{0}天", d.row.LoginDay));
        this.itemFree?.show(d.free);
        this.itemPaid?.show(d.paid);
        if (this.nodeDayBg) this.nodeDayBg.active = d.reach;
        if (this.nodeProMask) this.nodeProMask.active = d.reach;
    }

    claim(payType: number): void {
        const d = this.data as SignEntry | undefined;
        if (d) HeroThemeSignProto.toDropRewardReq(Number(d.row.ActId), Number(d.row.LoginDay), payType);
    }
}
registerClass("HeroThemeSignItem", HeroThemeSignItem);
mclass.registerClass("HeroThemeSignItem", HeroThemeSignItem);
