// Stand-in of the mail until the mail feature lands: no mails, so no new ones.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";

export const IS_STAND_IN = true;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.MailLogic)
export class MailLogic extends FSingleBase {
    static override get instance(): MailLogic {
        return FSingleBase._instanceOf(MailLogic)!;
    }

    checkNewMail(): void {}
}
