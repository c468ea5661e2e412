// The free draws' claim (717 of the main-gate package): one request takes every claimable milestone.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { FreeThousandLogic } from "../Logic/FreeThousandLogic.js";

/**
 * Ties the claim request and its reply to one packet id in a shared table. The reply's level goes
 * straight to FreeThousandLogic, which tells the views.
 */
const ID = mprotoConst.pb_cs_main_gate.PACKETID;

/**
 * The class is named only inside arrows because it is declared below; reading it while this
 * constant is built would throw.
 */
const TABLE = new FeatureProtoTable(() => (id, data) => FreeThousandProto.sendMessage(id, data)).on(ID.ReqDrawMainGateLotteryReward, (m) =>
    FreeThousandLogic.instance.onMaxLvUpdate(m.DrawMaxLevel),
);

@gProto()
@fClass("FreeThousandProto")
export class FreeThousandProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    /**
     * The request body is empty: the caller names no stage.
     */
    static readonly toReceive = TABLE.sender(ID.ReqDrawMainGateLotteryReward, () => ({}));
}
