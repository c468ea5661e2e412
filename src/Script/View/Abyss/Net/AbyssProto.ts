// Messages of the abyss's package: the login push, the battle start and end pushes and the reply
// to the attempt purchase. The end push is handed over also without a message: it settles the
// won stage's upload either way.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { AbyssLogic } from "../Logic/AbyssLogic.js";

const ID = mprotoConst.pb_cs_deep_invade.PACKETID;

const abyss = () => AbyssLogic.instance;

const TABLE = new FeatureProtoTable(() => (id, data) => AbyssProto.sendMessage(id, data))
    .on(ID.RepLoginInfo, (m) => abyss().onLoginInfoResp(ID.RepLoginInfo, m))
    .on(ID.RepDeepInvadeStart, (m) => abyss().onDeepInvadeStartResp(ID.RepDeepInvadeStart, m))
    .on(ID.ReqBuyCount, (m) => abyss().onBuyCountResp(ID.ReqBuyCount, m));

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.AbyssProto)
export class AbyssProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
        this.packetId2Resp[ID.RepDeepInvadeEnd] = (msg: ProtoRecord | null) => abyss().onDeepInvadeEndResp(ID.RepDeepInvadeEnd, msg);
    }

    /** Buys one attempt. */
    static readonly toBuyCountReq = TABLE.sender(ID.ReqBuyCount, () => ({}));
}
