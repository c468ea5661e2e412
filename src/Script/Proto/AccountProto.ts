// Messages of the account package: the account and level-up pushes, and the rename, head,
// random-name and story-gate requests with their replies.
import { fClass } from "../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { AccountLogic, type AccountInfo } from "../Logic/AccountLogic.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { ProtoBase } from "./ProtoBase.js";

const ID = mprotoConst.pb_cs_account.PACKETID;

@gProto()
@fClass("AccountProto")
export class AccountProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        // The table stores the functions as they are at this moment, so a handler replaced later
        // is not picked up until this runs again. Replies are filed under the id of their request,
        // pushes under their own Rep id.
        const t = this.packetId2Resp;
        t[ID.RepPlayerInfo] = AccountProto.onPlayerInfoResp;
        t[ID.RepLevelUp] = AccountProto.onLevelUpResp;
        t[ID.ReqChangeShow] = AccountProto.onChangeShowResp;
        t[ID.ReqUpdateHeadImg] = AccountProto.onChangeHeadResp;
        t[ID.ReqChangeStoryGate] = AccountProto.onChangeStoryGateResp;
        t[ID.ReqRandomName] = AccountProto.onRandomNameResp;
    }

    static toChangeShow(name: string, sex: number): boolean {
        // Nothing is changed locally here; the new name and sex take effect through
        // onChangeShowResp. The result is passed on from sendMessage.
        return this.sendMessage(ID.ReqChangeShow, { Name: name, Sex: sex });
    }

    static toChangeHead(id: number): boolean {
        return this.sendMessage(ID.ReqUpdateHeadImg, { Id: id });
    }

    static toRandomName(): boolean {
        return this.sendMessage(ID.ReqRandomName, {});
    }

    /** The flag is set at once; the reply confirms it. */
    static toChangeStoryGate(flag: boolean): boolean {
        const sent = this.sendMessage(ID.ReqChangeStoryGate, { IsPassStoryGate: flag });
        // Runs whatever sendMessage returned, so the local flag changes even when the result is
        // false.
        AccountLogic.instance.setIsPassStoryGate(flag);
        return sent;
    }

    static onPlayerInfoResp(msg: ProtoRecord | null): void {
        // A null message is dropped, so the account data stays as it was.
        if (msg) AccountLogic.instance.initAccountData(msg as AccountInfo);
    }

    static onLevelUpResp(msg: ProtoRecord | null): void {
        if (msg) AccountLogic.instance.levelUp(msg);
    }

    static onChangeShowResp(msg: ProtoRecord | null): void {
        if (msg) AccountLogic.instance.changeShow(msg);
    }

    static onChangeHeadResp(msg: ProtoRecord | null): void {
        if (msg) AccountLogic.instance.changeHead(msg);
    }

    static onRandomNameResp(msg: ProtoRecord | null): void {
        // Unlike the handlers above, this one and the story-gate handler pass null on, so
        // AccountLogic gets to see a reply that carried no message.
        AccountLogic.instance.randomName(msg);
    }

    static onChangeStoryGateResp(msg: ProtoRecord | null): void {
        AccountLogic.instance.changeStoryGate(msg);
    }
}
