// Messages of the total-recharge package: the snapshot, the record push and the tier claim (one
// request for any number of tiers of an act).
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { RechargeTotalLogic } from "../Logic/RechargeTotalLogic.js";

/**
 * Passes total-recharge packets to RechargeTotalLogic and builds tier claims. Both claim methods
 * end in one ReqDrawReward message, whose reply returns on the same id to onGetRewardResp.
 */
const ID = mprotoConst.pb_cs_act_accumulate_gift.PACKETID;
const store = () => RechargeTotalLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => RechargeTotalProto.sendMessage(id, data))
    .on(ID.RepAccumulateGiftLoginInfo, (m) => store().initData(m))
    .on(ID.RepAccumulateGiftUpdate, (m) => store().updateInfo(m))
    .on(ID.ReqDrawReward, (m) => store().onGetRewardResp(m));

@gProto()
@fClass("RechargeTotalProto")
export class RechargeTotalProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * With no ids the builder yields undefined instead of a body, so an empty claim is never given
     * a message. The ids are copied, which keeps the message apart from the caller's array.
     */
    static readonly toGetRewardsReq = TABLE.sender(ID.ReqDrawReward, (actId: number, ids: readonly number[]) => (ids.length > 0 ? { ActId: actId, OrderId: [...ids] } : undefined));

    /**
     * A single tier is a list of one: id 4 is sent as OrderId [4].
     */
    static toGetRewardReq(actId: number, id: number): boolean {
        return RechargeTotalProto.toGetRewardsReq(actId, [id]);
    }
}
