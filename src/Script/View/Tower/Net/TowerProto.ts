// Messages of the endless tower's package: the login, battle start and end pushes, the ad
// attempts push, and the replies to the crush and the two reward claims.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { TowerLogic } from "../Logic/TowerLogic.js";

const ID = mprotoConst.pb_cs_tower.PACKETID;

const tower = () => TowerLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => TowerProto.sendMessage(id, data))
    .on(ID.RepTowerstart, (m) => tower().onStartResp(ID.RepTowerstart, m))
    .on(ID.RepTowerend, (m) => tower().onEndResp(ID.RepTowerend, m))
    .on(ID.ReqTowerSuppress, (m) => tower().onSuppressResp(ID.ReqTowerSuppress, m))
    .on(ID.ReqTowerDayReward, (m) => tower().onDayRewardResp(ID.ReqTowerDayReward, m))
    .on(ID.ReqTowerBoxReward, (m) => tower().onBoxRewardResp(ID.ReqTowerBoxReward, m))
    .on(ID.RepTowerAdsUpdate, (m) => tower().onAdsUpdateResp(ID.RepTowerAdsUpdate, m))
    .on(ID.RepTowerLoginInfo, (m) => tower().onLoginInfoResp(ID.RepTowerLoginInfo, m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.TowerProto)
export class TowerProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Crushes the floor to challenge. */
    static readonly toTowerSuppressReq = TABLE.sender(ID.ReqTowerSuppress, () => ({}));
    static readonly toTowerDayRewardReq = TABLE.sender(ID.ReqTowerDayReward, () => ({}));
    /** Claims the phase reward of that floor. */
    static readonly toTowerBoxRewardReq = TABLE.sender(ID.ReqTowerBoxReward, (boxId: number) => (mstandInArgs.isNum("TowerProto.toTowerBoxRewardReq", boxId, "box id") ? { BoxId: boxId } : undefined));
}
