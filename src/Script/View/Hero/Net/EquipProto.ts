// Messages of the equipment package: the wear, strengthen, quench and decompose requests, and the
// pushes that keep the equipment store current. The replies carry no records: what changed comes
// in the pushes. Error replies change nothing (the connection layer has shown the toast), except
// that a wear reply recalculates the hero red dot in any case.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import type { TRespFunc } from "../../../Logic/ServerLogic.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { mequipEvent } from "../Event/EquipEvent.js";
import { EquipLogic, num, type RepEquipAll, type RepEquipDelete, type RepEquipPosUpdate, type RepEquipUpdate } from "../Logic/EquipLogic.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
const logger = mtrace.newTag("EquipProto");

@gProto()
@fClass("EquipProto")
export class EquipProto extends ProtoBase {
    static readonly PACKETID = ID;

    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        const on = (id: number, func: TRespFunc, noRepErr = true) => (t[id] = { func, noRepErr });
        on(ID.RepEquipAll, EquipProto.onRepEquipAll);
        on(ID.RepEquipUpdate, EquipProto.onRepEquipUpdate);
        on(ID.RepEquipPosUpdate, EquipProto.onRepEquipPosUpdate);
        on(ID.RepEquipDelete, EquipProto.onRepEquipDelete);
        // the red dot is recalculated after an error reply too
        on(ID.ReqEquipPutOn, EquipProto.onReqEquipPutOn, false);
        on(ID.ReqEquipStrength, EquipProto.onRepEquipStrength);
        on(ID.ReqEquipForge, EquipProto.onRepEquipForge);
        on(ID.ReqEquipDecompose, EquipProto.onRepEquipDecompose);
    }

    // ---- senders

    /** At most one item per position. */
    static toReqEquipPutOn(job: number, uids: readonly number[]): boolean {
        return this.sendMessage(ID.ReqEquipPutOn, { Job: job, EquipUid: [...uids] });
    }

    /** Position 0 strengthens every slot of the job. */
    static toReqEquipStrength(job: number, pos = 0): boolean {
        return this.sendMessage(ID.ReqEquipStrength, { JobId: job, PosId: pos });
    }

    static toReqEquipForge(job: number, pos: number): boolean {
        const sent = this.sendMessage(ID.ReqEquipForge, { JobId: job, PosId: pos });
        if (sent) EquipLogic.instance.noteQuenchSent(job, pos);
        return sent;
    }

    /** Only items that can still be decomposed go out; nothing is sent when none is left. */
    static toReqEquipDecompose(uids: readonly number[]): boolean {
        const free = EquipLogic.instance.decomposableUids();
        const kept = uids.filter((uid) => free.has(uid));
        if (kept.length < uids.length) logger.warn("decompose: items worn or gone since they were chosen, left out", uids.filter((uid) => !free.has(uid)));
        if (kept.length === 0) return false;
        return this.sendMessage(ID.ReqEquipDecompose, { EquipUids: kept });
    }

    // ---- replies and pushes

    static onRepEquipAll(msg: ProtoRecord | null): void {
        if (msg) EquipLogic.instance.initData(msg as RepEquipAll);
    }

    static onRepEquipUpdate(msg: ProtoRecord | null): void {
        if (msg) EquipLogic.instance.updateEquipData(msg as RepEquipUpdate);
    }

    static onRepEquipPosUpdate(msg: ProtoRecord | null): void {
        if (msg) EquipLogic.instance.updateEquipPosData(msg as RepEquipPosUpdate);
    }

    static onRepEquipDelete(msg: ProtoRecord | null): void {
        if (msg) EquipLogic.instance.delEquips(msg as RepEquipDelete);
    }

    static onReqEquipPutOn(_msg: ProtoRecord | null): void {
        RedDotManager.instance.reCalculate(mredDotConst.EMODULE.E英雄);
    }

    static onRepEquipStrength(msg: ProtoRecord | null): void {
        if (msg) EquipLogic.instance.dispatchEventWith(mequipEvent.EQUIP_STRENGTH_SUCC, msg);
    }

    /** Success opens the result on the "UI" layer, not through the popup queue; failure toasts. */
    static onRepEquipForge(msg: ProtoRecord | null): void {
        if (!msg) return;
        const job = num(msg.JobId);
        const pos = num(msg.PosId);
        const logic = EquipLogic.instance;
        if (!logic.getEquipPosDataByJobAndPos(job, pos)) {
            logic.forgetQuench(job, pos);
            logger.error("quench reply for a slot without a record, ignored!!!", job, pos);
            return;
        }
        if (msg.IsSuccess !== true) {
            logic.forgetQuench(job, pos);
            mpopupUtil.toast(mlang.text("EQUIP.QUENCH_FAIL"));
            return;
        }
        const lv = logic.takeQuenchLevels(job, pos)!;
        FViewManager.instance.showView(mviewName.NAMES.EquipQuenchSuccView, { job, equipPos: pos, oldLv: lv.oldLv, newLv: lv.newLv }, "UI");
    }

    static onRepEquipDecompose(_msg: ProtoRecord | null): void {}
}
