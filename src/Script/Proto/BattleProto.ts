// Messages of the battle package: start, end, revive, the statistics reports, the save points
// and the boss treasure, with their replies and the two pushes.
import { fClass } from "../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import type { ProtoRecord } from "../../Framework/FProtoManager.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { gProto } from "../Utils/DecoratorUtil.js";
import { BattleInjectLogic, type BattleReport } from "../View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic, type BattleSavepoint } from "../View/Battle/Logic/Battle/BattleLogic.js";
import { mbattleEnum } from "../View/Battle/Enum/BattleEnum.js";
import { mmissionEnum, type EMissionType } from "../View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../View/Battle/Manager/BattleManager.js";
import { MonsterManager } from "../View/Battle/Manager/MonsterManager.js";
import { mmissionDebugUtil } from "../View/Battle/Util/Mission/MissionDebugUtil.js";
import { BattlePreloadLogic } from "../View/Battle/Util/Preload/BattlePreloadLogic.js";
import { ProtoBase } from "./ProtoBase.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const N = mgameClsNameConst.CLS_NAME;
const TYPE = mmissionEnum.EMISSION_TYPE;
/** Upload owner of the battle's pause while the end request waits for its reply. */
export const UPLOAD_PAUSE_OWNER = "upload";

export interface HeroLevelReport {
    CfgId: number;
    Level: number;
}

/** The end record the client sends. */
export interface BattleEnd {
    SelectPoint: number[];
    SelectHero: HeroLevelReport[];
    GameTime: number;
    KillBossNum: number;
    IsWin: boolean;
    GateId: number;
    KillSoldierNum: number;
    PickUp: number;
    IsExit: boolean;
    /** Only for the world and guild bosses. */
    HurtNum?: number;
}

/**
 * The parts of the pick data read for the end record. All are optional, and a missing one counts
 * as an empty list or 0.
 */
interface PickData {
    getEquipIDs?(camp?: number): readonly number[];
    readonly pickFeatherNum?: number;
}

interface EndFlow {
    battleStartResp?(type: number): void;
}

interface ResultScreens {
    showBattleResult?(reply: ProtoRecord): void;
}

interface BossDamage {
    readonly totalDamage?: number;
}

interface TreasureSink {
    onBattleTreasurePoint?(reply: ProtoRecord): void;
}

/**
 * Shared by sendBattleEnd and onBattleEndResp so that both make the same exception: a won abyss
 * battle is uploaded without pausing or ending the battle. An undefined result does not count as a
 * win.
 */
const isWonAbyss = (type: number, isWin: boolean | undefined): boolean => type === TYPE.ABYSS && isWin === true;

@gProto()
@fClass("BattleProto")
export class BattleProto extends ProtoBase {
    static override initPacketId2Resp(): void {
        // Functions are stored by value, so a handler replaced later takes effect only when this
        // runs again. The two Rep ids are pushes; the others are replies filed under their
        // request's id.
        const t = this.packetId2Resp;
        t[ID.ReqRelive] = BattleProto.onReliveResp;
        t[ID.ReqBattleStart] = BattleProto.onBattleStartResp;
        t[ID.ReqBattleEnd] = BattleProto.onBattleEndResp;
        t[ID.RepCardRefresh] = BattleProto.onCardRefreshResp;
        t[ID.ReqBattleReport] = BattleProto.onBattleReportResp;
        t[ID.ReqBattleSave] = BattleProto.onBattleSaveResp;
        t[ID.RepBattleSaveLogin] = BattleProto.onBattleSaveLoginResp;
        t[ID.ReqBattleTreasurePoint] = BattleProto.onBattleTreasurePoint;
    }

    // ---- senders ----

    static toBattleStartReq(battleType: number, gateId: number): void {
        const mission = BattleMgr.missionLogic;
        // The mission already holds the stage and type before any reply; onBattleStartResp sets
        // both again from the server's answer.
        mission.setStageID(gateId);
        mission.setMissionType(battleType as EMissionType);
        this.sendMessage(ID.ReqBattleStart, { BattleType: battleType, BattleStart: { GateId: gateId } });
    }

    static toReliveReq(heroId: number): void {
        this.sendMessage(ID.ReqRelive, { HeroId: heroId });
    }

    /** The end record from the battle's state now; changes nothing. */
    static buildBattleEnd(battleType: number, gateId: number, isWin: boolean, isExit = false): BattleEnd {
        const mission = BattleMgr.missionLogic;
        const pick = BattleMgr.upChooseLogic?.data as PickData | undefined;
        // Stays 0 when the service, its instance or the count is missing, so a record can be built
        // without the damage recorder.
        const kills = BattleMgr.service<{ readonly instance?: { readonly monsterKillNum?: number } }>(N.DamageRecordLogic)?.instance?.monsterKillNum ?? 0;
        // The equipment ids are copied into a new array, so later picks cannot alter a record
        // already built.
        const end: BattleEnd = {
            SelectPoint: [...(pick?.getEquipIDs?.(mroleEnum.ROLE_CAMP.SELF) ?? [])],
            SelectHero: BattleMgr.heroGroupLogic.getAllHeroLevelInfo(mroleEnum.ROLE_CAMP.SELF),
            GameTime: mission.runTime,
            KillBossNum: mission.killBossNum,
            IsWin: isWin,
            GateId: gateId,
            KillSoldierNum: kills,
            PickUp: pick?.pickFeatherNum ?? 0,
            IsExit: isExit,
        };
        // For other battle types the HurtNum property is left out altogether, not sent as 0.
        if (battleType === TYPE.WORLD_BOSS) end.HurtNum = (BattleMgr.worldBossLogic as BossDamage).totalDamage ?? 0;
        else if (battleType === TYPE.CLUB_BOSS) end.HurtNum = (BattleMgr.ClubBossLogic as BossDamage).totalDamage ?? 0;
        return end;
    }

    /** Sends the record as given; each send also closes one more statistics window. */
    static sendBattleEnd(battleType: number, record: BattleEnd): void {
        // Decided from the record, not from the mission. A won abyss record skips both the report
        // and the pause below; a lost one gets both, like any other battle type.
        const wonAbyss = isWonAbyss(battleType, record.IsWin);
        // Runs before the end request, so the last statistics are handed over while the battle is
        // still open. Without a running BattleInjectLogic nothing is reported.
        if (!wonAbyss) BattleInjectLogic.running?.battleReport();
        this.sendMessage(ID.ReqBattleEnd, { BattleType: battleType, BattleEnd: record as unknown as ProtoRecord });
        // The pause is held under its own owner name, which keeps it apart from pauses taken for
        // other reasons.
        if (!wonAbyss) BattleMgr.pauseGame(UPLOAD_PAUSE_OWNER);
    }

    static toBattleEndReq(battleType: number, gateId: number, isWin: boolean, isExit = false): void {
        // Building and sending are separate steps, so a caller that keeps the record can send the
        // same one again through sendBattleEnd, whatever the battle's state has become.
        this.sendBattleEnd(battleType, this.buildBattleEnd(battleType, gateId, isWin, isExit));
    }

    static toBattleReportReq(report: BattleReport): void {
        this.sendMessage(ID.ReqBattleReport, report as unknown as ProtoRecord);
    }

    static toBattleSaveReq(savepoint: BattleSavepoint): void {
        // The outer BattleType comes from the current mission, not from the save point's own
        // field, so the mission must still be the one the point was taken from.
        this.sendMessage(ID.ReqBattleSave, { BattleType: Number(BattleMgr.missionLogic.missionType), BattleSavepoint: savepoint });
    }

    static toBattleTreasurePoint(battleType: number, boxId: number): void {
        // The box id travels in the field named MonsterId.
        this.sendMessage(ID.ReqBattleTreasurePoint, { BattleType: battleType, MonsterId: boxId });
    }

    // ---- handlers ----

    /** The one place a relive reply is applied: only to a dead own hero on the field of a running battle. */
    static onReliveResp(msg: ProtoRecord | null): void {
        const logic = BattleLogic.instance;
        if (!msg) {
            // Even a failed reply is reported, so BattleLogic gets an answer on every path through
            // this handler.
            logic.onReliveResp({ ok: false });
            return;
        }
        const heroId = Number(msg.HeroId);
        const group = BattleMgr.heroGroupLogic;
        const hero = group.getHeroByID(heroId);
        // Being known by id is not enough: the hero must belong to the own camp and be in that
        // camp's current list.
        const fielded = !!hero && hero.roleAttr?.camp === mroleEnum.ROLE_CAMP.SELF && group.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF).includes(hero);
        // The reply can arrive after the battle has moved on, so everything is checked again here.
        // The order matters: fielded implies that the hero exists, which makes the isInDie call
        // possible.
        if (!BattleMgr.isBattling || !fielded || !hero.isInDie()) {
            mtrace.warn("[BattleProto] relive reply ignored, battle state:", BattleMgr.battleState, "hero:", heroId, "fielded:", fielded, "dead:", !!hero?.isInDie());
            logic.onReliveResp({ ok: false });
            return;
        }
        // Only an explicit true counts as an advert revive; a missing flag is passed as false.
        group.addReviveTimes(msg.IsAds === true);
        group.heroRevive(heroId);
        MonsterManager.instance.monsterBackAnim();
        // Success is announced last, when the hero has been revived and the monsters have been
        // told to move back.
        logic.onReliveResp({ ok: true });
    }

    static onBattleStartResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        mtrace.log("onBattleStartResp", msg);
        const mission = BattleMgr.missionLogic;
        const type = Number(msg.BattleType) as EMissionType;
        mission.setMissionType(type);
        // A reply without BattleStart or GateId gives NaN, which the fallback turns into stage 0;
        // GateId 3 stays 3.
        mission.setStageID(Number((msg.BattleStart as { GateId?: number } | undefined)?.GateId) || 0);
        // Type and stage are set on the mission by now, so the start flow can read them. A service
        // that is absent or lacks the method is passed over.
        BattleMgr.service<EndFlow>(N.mbattleUtil)?.battleStartResp?.(type);
        BattlePreloadLogic.instance.loadRes();
        FViewManager.instance.removeLayerView(FGameLayer.UI);
        // Begins the statistics check whose counterpart, stopCheck, is called when the end reply
        // is applied.
        BattleInjectLogic.startCheck();
    }

    static onBattleEndResp(msg: ProtoRecord | null, error?: unknown): void {
        if (!msg) {
            // A null message with an error goes to BattleLogic; one without an error is ignored.
            // Either way the battle state is not touched here.
            if (error !== undefined && error !== null) BattleLogic.instance.onBattleEndError(error);
            return;
        }
        mtrace.log("onBattleEndResp", msg);
        const end = msg.BattleEnd as { IsWin?: boolean } | undefined;
        if (!end) {
            mtrace.error("[BattleProto] end reply without BattleEnd, battle left as it is:", msg);
            // The reply itself is passed on as the error, so a reply without its record takes the
            // same path as a failed request and shows no result.
            BattleLogic.instance.onBattleEndError(msg);
            return;
        }
        // Judged by the server's IsWin, not the one sent: an abyss record sent as won but answered
        // with false goes on and ends the battle.
        if (isWonAbyss(Number(msg.BattleType), end.IsWin)) return;
        // The state is set to END and the statistics check stopped before the result screen opens,
        // so the screen finds a finished battle.
        BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.END);
        BattleInjectLogic.stopCheck();
        BattleMgr.service<ResultScreens>(N.mbattleUiUtil)?.showBattleResult?.(msg);
        mmissionDebugUtil.print();
    }

    static onCardRefreshResp(msg: ProtoRecord | null): void {
        if (msg) BattleLogic.instance.onCardRefreshResp(msg);
    }

    static onBattleReportResp(msg: ProtoRecord | null): void {
        // The ack may arrive when no BattleInjectLogic is running any more; it is then dropped.
        if (msg) BattleInjectLogic.running?.setReportSucc(msg as { SeqId?: number });
    }

    static onBattleSaveLoginResp(msg: ProtoRecord | null): void {
        // The login push carries a list of save points, while the reply to a save below carries a
        // single one under the same field name.
        if (msg) BattleLogic.instance.onBattleSaveLoginResp(msg as { BattleSavepoint?: BattleSavepoint[] });
    }

    static onBattleSaveResp(msg: ProtoRecord | null): void {
        if (msg) BattleLogic.instance.onBattleSaveResp(msg as { BattleSavepoint?: BattleSavepoint });
    }

    static onBattleTreasurePoint(msg: ProtoRecord | null): void {
        // The rewards go straight to the drop logic; if it has no such method, the reply has no
        // effect.
        if (msg) (BattleMgr.rewardDropLogic as TreasureSink).onBattleTreasurePoint?.(msg);
    }
}
