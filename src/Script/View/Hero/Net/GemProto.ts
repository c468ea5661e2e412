// Messages of the gem package: the six requests the gem screens send, and the replies and pushes,
// each handed to the gem store. An error reply reaches its handler without a message, and the
// store then stays as it was.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import type { TRespFunc } from "../../../Logic/ServerLogic.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { GemLogic } from "../Logic/GemLogic.js";
import type { RepGemAdd, RepGemAllInfo, RepGemBreak, RepGemDecompose, RepGemDown, RepGemEnhance, RepGemLock, RepGemPosLoginInfo, RepGemUp } from "../Type/GemType.js";

const ID = mprotoConst.pb_cs_gem.PACKETID;

type Msg = ProtoRecord | null;

@gProto()
@fClass("GemProto")
export class GemProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Handlers are stored as plain function references, so they name `GemLogic` and never use
     * `this`. The senders do use `this`, and must be called on the class.
     */
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        // Registers the bare function, without the `noRepErr` record that the equipment and hero
        // packages use. That is why each handler has to test for null itself.
        const on = (id: number, func: TRespFunc) => (t[id] = func);
        // Replies are keyed by the id of the request they answer.
        on(ID.ReqGemLock, GemProto.onRepGemLock);
        on(ID.ReqGemUp, GemProto.onRepGemUp);
        on(ID.ReqGemDown, GemProto.onRepGemDown);
        on(ID.ReqGemEnhance, GemProto.onRepGemEnhance);
        on(ID.ReqGemDecompose, GemProto.onRepGemDecompose);
        on(ID.ReqGemBreak, GemProto.onRepGemBreak);
        // These three come under ids of their own, with no sender in this class.
        on(ID.RepGemPosLoginInfo, GemProto.onRepGemPosLoginInfo);
        on(ID.RepGemAllInfo, GemProto.onRepGemAllInfo);
        on(ID.RepGemAdd, GemProto.onRepGemAdd);
    }

    // ---- senders

    static toReqGemLock(gemId: number, lock: boolean): boolean {
        return this.sendMessage(ID.ReqGemLock, { GemId: gemId, Lock: lock });
    }

    static toReqGemUp(job: number, gemIds: readonly number[]): boolean {
        // `GemId` carries a list here and in the decompose request, but a single id in the lock,
        // down, enhance and break requests. The spread copies the caller's readonly array, so
        // later changes to it do not reach the message body.
        return this.sendMessage(ID.ReqGemUp, { Job: job, GemId: [...gemIds] });
    }

    static toReqGemDown(job: number, gemId: number): boolean {
        // Taking off names one gem and its job, so clearing several gems takes one call for each.
        return this.sendMessage(ID.ReqGemDown, { Job: job, GemId: gemId });
    }

    static toReqGemEnhance(gemId: number): boolean {
        return this.sendMessage(ID.ReqGemEnhance, { GemId: gemId });
    }

    static toReqGemDecompose(gemIds: readonly number[]): boolean {
        return this.sendMessage(ID.ReqGemDecompose, { GemId: [...gemIds] });
    }

    /** `itemNum` goes as given: the breakthrough picker hands over its own count. */
    static toReqGemBreak(gemId: number, materialIds: readonly number[], itemNum = 0): boolean {
        // The gem being raised goes in `GemId` and the gems used up in `GemUids`; swapping them
        // would name the wrong gem as the target. For gem 5 with materials 8 and 9 and no count
        // given, the body is GemId 5, GemUids [8, 9], ItemNum 0.
        return this.sendMessage(ID.ReqGemBreak, { GemId: gemId, GemUids: [...materialIds], ItemNum: itemNum });
    }

    // ---- replies and pushes

    static onRepGemLock(msg: Msg): void {
        // The cast is for the compiler alone: no field is checked at run time, so the store
        // receives the record as decoded.
        if (msg) GemLogic.instance.onRepGemLock(msg as RepGemLock);
    }

    static onRepGemUp(msg: Msg): void {
        // The store's method for this reply is named `onReqGemUp`, unlike its neighbours, so a
        // search for `onRepGemUp` in the store's calls finds nothing.
        if (msg) GemLogic.instance.onReqGemUp(msg as RepGemUp);
    }

    static onRepGemDown(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemDown(msg as RepGemDown);
    }

    static onRepGemEnhance(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemEnhance(msg as RepGemEnhance);
    }

    static onRepGemDecompose(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemDecompose(msg as RepGemDecompose);
    }

    static onRepGemBreak(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemBreak(msg as RepGemBreak);
    }

    static onRepGemPosLoginInfo(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemPosLoginInfo(msg as RepGemPosLoginInfo);
    }

    static onRepGemAllInfo(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemAllInfo(msg as RepGemAllInfo);
    }

    static onRepGemAdd(msg: Msg): void {
        if (msg) GemLogic.instance.onRepGemAdd(msg as RepGemAdd);
    }
}
