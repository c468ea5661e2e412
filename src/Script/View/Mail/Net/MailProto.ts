// Messages of the mail package: the list at login, add, delete and update pushes, and the replies
// to read and claim. The delete request has no reply message: the deletion arrives as a push.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FeatureProtoTable } from "../../../Common/Feature/FeatureProtoTable.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { MailLogic } from "../Logic/MailLogic.js";

const ID = mprotoConst.pb_cs_email.PACKETID;

const mail = () => MailLogic.instance;
const uidBody = (op: string) => (uid: number) => (mstandInArgs.isNum(op, uid, "uid") ? { Uid: uid } : undefined);

const TABLE = new FeatureProtoTable(() => (id, data) => MailProto.sendMessage(id, data))
    .on(ID.RepAllEmails, (m) => mail().onAllEmailsResp(m))
    .on(ID.RepAddEmail, (m) => mail().onAddEmailResp(m))
    .on(ID.RepDeleteEmail, (m) => mail().onDeleteEmail(m))
    .on(ID.RepUpdateEmail, (m) => mail().onUpdateEmailResp(m))
    .on(ID.ReqReadRewardEmail, (m) => mail().onReadRewardEmailResp(m))
    .on(ID.ReqReadEmail, (m) => mail().onReadEmailResp(m));

@gProto()
@fClass("MailProto")
export class MailProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        TABLE.install(this.packetId2Resp);
    }

    static readonly toReadMailReq = TABLE.sender(ID.ReqReadEmail, uidBody("MailProto.toReadMailReq"));

    /** Uid 0 claims every mail with something to claim. */
    static readonly toGetMailRewardReq = TABLE.sender(ID.ReqReadRewardEmail, uidBody("MailProto.toGetMailRewardReq"));

    /** Uid 0 asks for the bulk delete; the server picks the mails and pushes their uids. */
    static readonly toDeleteMailReq = TABLE.sender(ID.ReqDeleteEmail, uidBody("MailProto.toDeleteMailReq"));
}
