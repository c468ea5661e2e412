// One tier of the pass page's list: the free slot and the two paid ones, the tier label on its
// plate and the progress fill. A touch on a slot claims its track ("1" free, "2" paid) when the
// tier allows it.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { FundRewardItem } from "../../GrowFund/View/FundRewardItem.js";
import { BattlePassProto } from "../Net/BattlePassProto.js";
import { bpSlotLooks, bpTouchClaim, type BPEntryData } from "../Util/BPViewModel.js";

const NODE = { type: "node" as const };

export class BPItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        arrReward: { type: "array", of: "component", cls: "FundRewardItem", default: [] },
        lblScore: NODE,
        nodeBgScore: NODE,
        nodeProMask: NODE,
    };

    arrReward: FundRewardItem[] = [];
    lblScore: Node | undefined = undefined;
    nodeBgScore: Node | undefined = undefined;
    nodeProMask: Node | undefined = undefined;

    override onLoad(): void {
        for (const slot of this.arrReward) slot.onTouch(this.onSlotTouch, this);
    }

    override dataChanged(): void {
        const d = this.data as BPEntryData | undefined;
        if (!d) return;
        const looks = bpSlotLooks(d);
        this.arrReward.forEach((slot, i) => slot.show(looks[i]));
        if (this.nodeProMask) this.nodeProMask.active = d.bReach;
        if (this.nodeBgScore) this.nodeBgScore.active = d.bReach;
        setText(this.lblScore, String(d.cfg.Level ?? ""));
    }

    /** A touch on the slot node named `name`. */
    onSlotTouch(name: string): void {
        const d = this.data as BPEntryData | undefined;
        const claim = d && bpTouchClaim(d, Number(name));
        if (claim) BattlePassProto.toGetBpRewardReq(...claim);
    }
}
registerClass("BPItem", BPItem);
mclass.registerClass("BPItem", BPItem);
