// Messages of the skill-book package: level-up, star-up, put on, take off, conversion and
// composing, and the two pushes (the login snapshot and new books). Composing's reply is not
// read: the new book arrives by the add push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";

const ID = mprotoConst.pb_cs_esoterica.PACKETID;

const book = () => SCBookLogic.instance;
const idBody = (op: string) => (id: number) => (mstandInArgs.isNum(op, id) ? { EsotericaId: id } : undefined);

const TABLE = new FeatureProtoTable(() => (id, data) => SCBookProto.sendMessage(id, data))
    .on(ID.RepEsotericaInfo, (m) => book().initData(m))
    .on(ID.RepEsotericaAdd, (m) => book().addData(m))
    .on(ID.ReqEsotericaLevelUp, (m) => void book().updateData(m, ID.ReqEsotericaLevelUp))
    .on(ID.ReqEsotericaStarUp, (m) => book().onStarUpResp(m))
    .on(ID.ReqEsotericaUp, (m) => book().onUpResp(m))
    .on(ID.ReqEsotericaDown, (m) => book().onDownResp(m))
    .on(ID.ReqEsotericaConvert, () => book().onConvertResp());

@gProto()
@fClass(mgameClsNameConst.CLS_NAME.SCBookProto)
export class SCBookProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toLevelUpReq = TABLE.sender(ID.ReqEsotericaLevelUp, idBody("SCBookProto.toLevelUpReq"));

    static readonly toStarUpReq = TABLE.sender(ID.ReqEsotericaStarUp, idBody("SCBookProto.toStarUpReq"));

    static readonly toUpReq = TABLE.sender(ID.ReqEsotericaUp, (id: number, pos: number) =>
        mstandInArgs.isNum("SCBookProto.toUpReq", id) && mstandInArgs.isNum("SCBookProto.toUpReq", pos, "pos") ? { EsotericaId: id, Pos: pos } : undefined,
    );

    static readonly toDownReq = TABLE.sender(ID.ReqEsotericaDown, (job: number, pos: number) =>
        mstandInArgs.isNum("SCBookProto.toDownReq", job, "job") && mstandInArgs.isNum("SCBookProto.toDownReq", pos, "pos") ? { Job: job, Pos: pos } : undefined,
    );

    /** Fragment item ids to convert. */
    static readonly toConvertReq = TABLE.sender(ID.ReqEsotericaConvert, (itemIds: readonly number[]) =>
        Array.isArray(itemIds) && itemIds.every((i) => mstandInArgs.isNum("SCBookProto.toConvertReq", i)) ? { ItemIds: [...itemIds] } : undefined,
    );

    /** Composes the book from fragments; the book comes by the add push. */
    static readonly toActiveReq = TABLE.sender(ID.ReqEsotericaActive, idBody("SCBookProto.toActiveReq"));
}
