// One tier of a fund page's list: three reward slots (free, then the two paid ones), the tier
// label on its plates and the progress fill. Touching a slot node named "1" or "2" claims that
// track when the tier allows it.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { GrowFundProto } from "../Net/GrowFundProto.js";
import { canClaimTrack, slotLooks, tierLabel, type FundEntryData } from "../Util/FundViewModel.js";
import { FundRewardItem } from "./FundRewardItem.js";

const NODE = { type: "node" as const };

export class FundItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        arrReward: { type: "array", of: "component", cls: "FundRewardItem", default: [] },
        lblScore: NODE,
        nodeBgScore: NODE,
        nodeBgScore2: NODE,
        nodeProMask: NODE,
    };

    arrReward: FundRewardItem[] = [];
    lblScore: Node | undefined = undefined;
    nodeBgScore: Node | undefined = undefined;
    nodeBgScore2: Node | undefined = undefined;
    nodeProMask: Node | undefined = undefined;

    override onLoad(): void {
        for (const slot of this.arrReward) slot.onTouch(this.onSlotTouch, this);
    }

    override dataChanged(): void {
        const d = this.data as FundEntryData | undefined;
        if (!d) return;
        const looks = slotLooks(d);
        this.arrReward.forEach((slot, i) => slot.show(looks[i]));
        if (this.nodeProMask) this.nodeProMask.active = d.bReach;
        if (this.nodeBgScore2) this.nodeBgScore2.active = d.bReach;
        setText(this.lblScore, tierLabel(d.interface, Number(d.cfg.UnlockPara)));
    }

    /** A touch on slot node `name` ("1" free, "2" paid). */
    onSlotTouch(name: string): void {
        const d = this.data as FundEntryData | undefined;
        const track = Number(name);
        if (!d || !canClaimTrack(d, track)) return;
        GrowFundProto.toGetFundRewardReq(d.fundId, Number(d.cfg.UniID), track);
    }
}
registerClass("FundItem", FundItem);
mclass.registerClass("FundItem", FundItem);
