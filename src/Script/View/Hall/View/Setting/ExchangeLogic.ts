// The gift-code reply, shared by the gift-code dialog and the GM commands sent the same way: a
// refusal shows the server's text; an acceptance shows nothing here.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";

export interface GiftCodeReply {
    Result?: boolean;
    FailMsg?: string;
}

@fSingle()
@fClass("ExchangeLogic")
export class ExchangeLogic extends FSingleBase {
    static override get instance(): ExchangeLogic {
        return FSingleBase._instanceOf(ExchangeLogic)!;
    }

    onGiftCode(msg: GiftCodeReply | null | undefined): void {
        if (!msg || msg.Result === true) return;
        const text = msg.FailMsg === undefined || msg.FailMsg === null ? "" : String(msg.FailMsg);
        if (text !== "") mpopupUtil.toast(text);
    }
}
