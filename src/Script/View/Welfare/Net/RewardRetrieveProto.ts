// Messages of the reward-retrieve package: the snapshot, the update push and the retrieve request.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RewardRetrieveLogic } from "../Logic/RewardRetrieveLogic.js";

/**
 * Feeds the reward-retrieve packets to RewardRetrieveLogic and builds the retrieve request. The
 * reply comes back under the request's own packet id, and the store uses the Id in it to mark the
 * matching record as retrieved.
 */
const ID = mprotoConst.pb_cs_return_reward.PACKETID;
const store = () => RewardRetrieveLogic.instance;

/**
 * The class below does not exist yet when this runs, so sendMessage is reached through a nested
 * arrow; the class in turn needs this table ready for its static sender.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => RewardRetrieveProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => store().initData(m))
    .on(ID.RepAllInfoUpdate, (m) => store().AllInfoUpdate(m))
    .on(ID.ReqReturnRewardReq, (m) => store().onReturnRewardResp(m));

@gProto()
@fClass("RewardRetrieveProto")
export class RewardRetrieveProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** `isTotally`: the perfect retrieve. */
    static readonly toGetRewardReq = TABLE.sender(ID.ReqReturnRewardReq, (id: number, isTotally: boolean) => ({ Id: id, IsTotally: isTotally }));
}
