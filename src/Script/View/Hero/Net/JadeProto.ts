// Messages of the jade package: the requests the jade screens send, and the replies and pushes,
// each handed to the jade store. A forge has no reply of its own: its result is a jade update
// push, and a refusal an error frame under its id, which the connection layer toasts.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import type { TRespFunc } from "../../../Logic/ServerLogic.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { JadeLogic, type RepJadeAll, type RepJadeDecompose, type RepJadeLock, type RepJadePosUpdate, type RepJadeUpdate } from "../Logic/JadeLogic.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const logger = mtrace.newTag("JadeProto");

/** A job has one jade slot. */
const JADE_POS = 0;

function num(v: unknown): number {
    const x = Number(v ?? 0);
    return Number.isFinite(x) ? x : 0;
}

@gProto()
@fClass("JadeProto")
export class JadeProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        const on = (id: number, func: TRespFunc) => (t[id] = { func, noRepErr: true });
        on(ID.ReqJadePutOn, JadeProto.onJadePutOnResp);
        on(ID.ReqJadePutOff, JadeProto.onJadePutOffResp);
        on(ID.ReqJadeForgeChoose, JadeProto.onJadeForgeChooseResp);
        on(ID.ReqJadeDecompose, JadeProto.onJadeDecomposeResp);
        on(ID.ReqJadeLock, JadeProto.onJadeLockResp);
        on(ID.RepJadeAll, JadeProto.onJadeAllResp);
        on(ID.RepJadeUpdate, JadeProto.onJadeUpdateResp);
        on(ID.RepJadePosUpdate, JadeProto.onJadePosUpdateResp);
        on(ID.RepJadeDelete, JadeProto.onJadeDeleteResp);
        // only error frames come under this id; the handler hears them
        t[ID.ReqJadeForge] = JadeProto.onJadeForgeErr;
    }

    // ---- senders

    static toReqJadePutOn(job: number, uid: number): boolean {
        return this.sendMessage(ID.ReqJadePutOn, { Job: job, Pos: JADE_POS, JadeUid: uid });
    }

    static toReqJadePutOff(job: number): boolean {
        return this.sendMessage(ID.ReqJadePutOff, { Job: job, Pos: JADE_POS });
    }

    /** The success toast waits for the push that brings the forged jade. */
    static toReqJadeForge(uid: number): boolean {
        const sent = this.sendMessage(ID.ReqJadeForge, { JadeUid: uid });
        if (sent) JadeLogic.instance.markForging(uid);
        return sent;
    }

    /** Keeps forge group 1 or 2. */
    static toReqJadeForgeChoose(uid: number, group: number): boolean {
        return this.sendMessage(ID.ReqJadeForgeChoose, { JadeUid: uid, SkillGroup: group });
    }

    static toReqJadeDecompose(uids: readonly number[]): boolean {
        return this.sendMessage(ID.ReqJadeDecompose, { JadeUids: [...uids] });
    }

    static toReqJadeLock(uid: number, locked: boolean): boolean {
        return this.sendMessage(ID.ReqJadeLock, { JadeId: uid, Locked: locked });
    }

    // ---- replies and pushes

    static onJadePutOnResp(msg: ProtoRecord | null): void {
        if (msg) JadeLogic.instance.addJadePosData(num(msg.JobId), num(msg.JadeUid));
    }

    static onJadePutOffResp(msg: ProtoRecord | null): void {
        if (msg) JadeLogic.instance.removeJadePosData(num(msg.Job));
    }

    static onJadeForgeChooseResp(msg: ProtoRecord | null): void {
        if (msg) mpopupUtil.toast(mlang.text("EQUIP.SUCC_SAVE_FORGE"));
    }

    static onJadeDecomposeResp(msg: ProtoRecord | null): void {
        if (msg) JadeLogic.instance.delJades(msg as RepJadeDecompose);
    }

    static onJadeLockResp(msg: ProtoRecord | null): void {
        if (msg) JadeLogic.instance.lockJade(msg as RepJadeLock);
    }

    static onJadeAllResp(msg: ProtoRecord | null): void {
        logger.log("jade snapshot", msg);
        if (msg) JadeLogic.instance.initData(msg as RepJadeAll);
    }

    static onJadeUpdateResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const logic = JadeLogic.instance;
        const update = msg as RepJadeUpdate;
        logic.updateJadeData(update);
        if (logic.takeForged(update.Jades)) mpopupUtil.toast(mlang.text("EQUIP.SUCC_FORGE"));
    }

    static onJadePosUpdateResp(msg: ProtoRecord | null): void {
        if (msg) JadeLogic.instance.updateJadePosData(msg as RepJadePosUpdate);
    }

    /** Carries nothing to apply: the next full state brings removals the server made. */
    static onJadeDeleteResp(msg: ProtoRecord | null): void {
        logger.debug("jade delete push, nothing to apply", msg);
    }

    /** Reached only by an error frame; the connection layer has shown its toast. */
    static onJadeForgeErr(_msg: ProtoRecord | null, error: unknown): void {
        if (error !== null && error !== undefined) JadeLogic.instance.forgeRefused();
    }
}
