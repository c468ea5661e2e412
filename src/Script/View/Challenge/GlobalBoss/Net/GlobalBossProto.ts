// Messages of the world boss's package: the login and update pushes, the battle start and end
// pushes, and the replies to the sweep and the attempt purchase.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../../Proto/ProtoBase.js";
import { gProto } from "../../../../Utils/DecoratorUtil.js";
import { GlobalBossLogic } from "../Logic/GlobalBossLogic.js";

const ID = mprotoConst.pb_cs_world_boss.PACKETID;

/**
 * Looks the store up on each message instead of keeping a reference, so handlers still reach the
 * current instance after the singleton is destroyed and rebuilt.
 */
const boss = () => GlobalBossLogic.instance;

/**
 * The send function is wrapped because GlobalBossProto is declared further down and cannot be read
 * while this table is built. Each handler also passes its packet id on, so the store's log lines
 * can name the reply. The two Req ids serve both directions: the request goes out and its reply
 * comes back under the same number.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => GlobalBossProto.sendMessage(id, data))
    .on(ID.RepAllInfo, (m) => boss().onAllInfoResp(ID.RepAllInfo, m))
    .on(ID.RepAllInfoUpdate, (m) => boss().onAllInfoUpdateResp(ID.RepAllInfoUpdate, m))
    .on(ID.ReqWorldBossCleanOut, (m) => boss().onWorldBossCleanOutResp(ID.ReqWorldBossCleanOut, m))
    .on(ID.ReqWorldBossBuyFightCount, (m) => boss().onWorldBossBuyFightCountResp(ID.ReqWorldBossBuyFightCount, m))
    .on(ID.RepWorldBossStart, (m) => boss().onWorldBossStartResp(ID.RepWorldBossStart, m))
    .on(ID.RepWorldBossEnd, (m) => boss().onWorldBossEndResp(ID.RepWorldBossEnd, m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.GlobalBossProto)
export class GlobalBossProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Until this has run, the handlers in TABLE are not in packetId2Resp.
     */
    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /** Sweeps one attempt. */
    static readonly toWorldBossCleanOutReq = TABLE.sender(ID.ReqWorldBossCleanOut, () => ({}));
    /** Buys one attempt. */
    static readonly toWorldBossBuyFightCountReq = TABLE.sender(ID.ReqWorldBossBuyFightCount, () => ({}));
}
