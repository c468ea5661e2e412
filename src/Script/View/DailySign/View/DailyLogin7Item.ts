// A login day of the daily sign: the claimable halo with the can-sign marker, the claimed marker, or
// the to-sign marker (the last two may be missing). A tap claims it only while claimable.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mdailySignConst, type DailySignState } from "../Const/DailySignConst.js";
import { DailySignProto } from "../Net/DailySignProto.js";
import { mdailySignUtil } from "../Util/DailySignUtil.js";

/**
 * Draws one login day from the state mdailySignUtil gives it and sends the claim on a tap. The day
 * number comes from the node's name, which DailySignView sets before it calls refresh. A tap
 * changes nothing locally: the reply updates DailySignLogic, whose event makes the view refresh
 * this item.
 */
const NODE = { type: "node" as const };
const S = mdailySignConst.GET_STATE;

/**
 * Skips markers the prefab does not bind.
 */
const show = (n: Node | undefined, on: boolean) => {
    if (n) n.active = on;
};

@fClass("DailyLogin7Item")
export class DailyLogin7Item extends Component {
    static override props: PropTable = { lblTitle: NODE, nodeReward: NODE, spHalo: NODE, spGot: NODE, spToSign: NODE, spCanSign: NODE };

    lblTitle: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    spHalo: Node | undefined = undefined;
    spGot: Node | undefined = undefined;
    spToSign: Node | undefined = undefined;
    spCanSign: Node | undefined = undefined;

    /**
     * State as last drawn; a tap before the first refresh finds CAN_NOT and sends nothing.
     */
    private _state: DailySignState = S.CAN_NOT;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    /**
     * A name that is not a number gives 0.
     */
    get day(): number {
        return Number(this.node.name) || 0;
    }

    refresh(): void {
        // Stores the state along with drawing it, so the tap check agrees with the markers on
        // screen.
        const st = (this._state = mdailySignUtil.get7DayState(this.day));
        show(this.spToSign, st === S.CAN_NOT);
        show(this.spHalo, st === S.GET);
        show(this.spCanSign, st === S.GET);
        show(this.spGot, st === S.GOT);
    }

    onClickItem(): void {
        if (this._state === S.GET) DailySignProto.toGetDailyRewardReq(this.day);
    }
}
registerClass("DailyLogin7Item", DailyLogin7Item);
