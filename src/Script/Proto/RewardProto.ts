// The reward push: granted items shown in the reward pop-up when the server asks for it.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { muiUtil } from "../Util/UIUtil.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { mreplyArgs } from "../Util/ReplyArgs.js";
import type { RewardEntry } from "../View/Common/View/Reward/CommonRewardItem.js";
import { ProtoBase } from "./ProtoBase.js";

const P = mprotoConst.pb_cs_reward;
const SHOW = P.ShowType;

@gProto()
@fClass("RewardProto")
export class RewardProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        this.packetId2Resp[P.PACKETID.RepShowRewards] = RewardProto.onShowRewardsResp;
    }

    /**
     * Only the Common type opens the pop-up. None and DungeonReward end quietly, and a value
     * outside these three is logged as an error with nothing shown.
     */
    static onShowRewardsResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        // A missing type counts as None. The conversion lets a numeric string match the constants
        // too, while text that is no number becomes NaN and ends in the error below.
        const type = Number(msg.ShowType ?? SHOW.None);
        if (type === SHOW.Common) {
            // The list helper can return nothing for this field, and then no pop-up opens.
            const rewards = mreplyArgs.list<RewardEntry>(P.PACKETID.RepShowRewards, "Rewards", msg.Rewards);
            if (rewards) muiUtil.showRewards({ rewards });
            return;
        }
        if (type !== SHOW.None && type !== SHOW.DungeonReward) mtrace.error("RepShowRewards with an unknown ShowType, nothing shown!!!", msg.ShowType);
    }
}
