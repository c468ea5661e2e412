// Messages of the main-gate package: the login record, the info update, the fight counts, the end
// of a main-level battle, the doubled rewards and the sweep. Replies arrive under the request's id;
// an error reply reaches its handler without a message and changes nothing.
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ProtoBase } from "../../../Proto/ProtoBase.js";
import { gProto } from "../../../Utils/DecoratorUtil.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { mgrowFundConst } from "../../GrowFund/Const/GrowFundConst.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { LevelTreasureLogic } from "../Logic/LevelTreasureLogic.js";
import { MainLevelLogic, type GateEnd, type GateResult, type MainGateAllInfo } from "../Logic/MainLevelLogic.js";
import { PatrolLogic } from "../Logic/PatrolLogic.js";

const ID = mprotoConst.pb_cs_main_gate.PACKETID;

/**
 * The one method needed from the chapter gift store. The class is fetched through `mclsUtil` at
 * run time, so this shape stands in for an import.
 */
interface ChapterGiftLike {
    updateBuyList(ids: readonly number[]): void;
}
interface FreeThousandLike {
    onMaxLvUpdate(level: number): void;
}

const R = mreplyArgs;

/** The stage, its time and the progress of a gate result, which go together: one refused refuses the three. */
function checkedResult<T extends GateResult>(packet: number, r: T): T | undefined {
    // The three checks form a chain, each run only if the one before it passed. With a refused
    // `GameGateId`, `gate` is undefined, so `time` and `max` become undefined without being read,
    // even if the message holds a good time of 40.
    const gate = R.id(packet, "GameGateId", r.GameGateId, (id) => MissionCfg.isMainLevelStage(id));
    const time = gate === undefined ? undefined : R.count(packet, "BetterGameTime", r.BetterGameTime);
    const max = time === undefined ? undefined : R.count(packet, "MaxGateId", r.MaxGateId);
    // Testing `max` alone is enough, since an earlier refusal has carried through to it. The
    // checked values overwrite the spread ones; other fields pass through as sent.
    return max === undefined ? undefined : { ...r, GameGateId: gate, BetterGameTime: time, MaxGateId: max };
}

/**
 * Turns a missing or unreadable value into 0: null, "abc" and Infinity give 0, "12" gives 12.
 */
function num(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? n : 0;
}

/**
 * A value that is no array gives an empty list. Unreadable entries become 0 and keep their place:
 * [3, "x", null] gives [3, 0, 0].
 */
function ids(v: unknown): number[] {
    return Array.isArray(v) ? v.map(num) : [];
}

/**
 * Stands in when no gift store is registered. It logs instead of throwing, so the steps that
 * follow in a handler still run.
 */
const NO_CHAPTER_GIFT: ChapterGiftLike = { updateBuyList: () => mtrace.error("MainLevelProto: chapter gift logic is not registered, bought list dropped") };

/** The chapter gift store, registered with the hall's modules. */
function chapterGift(): ChapterGiftLike {
    // Looked up at each call, so a store registered later is found by the next message.
    return mclsUtil.getChapterGiftLogicCls<{ readonly instance?: ChapterGiftLike }>()?.instance ?? NO_CHAPTER_GIFT;
}

@gProto()
@fClass("MainLevelProto")
export class MainLevelProto extends ProtoBase {
    static readonly PACKETID = ID;

    /**
     * Five handlers are keyed by `Rep` ids; the sweep alone is keyed by its request id.
     */
    static override initPacketId2Resp(): void {
        const t = this.packetId2Resp;
        t[ID.RepAllInfo] = MainLevelProto.onAllItemsResp;
        t[ID.RepGateEnd] = MainLevelProto.onGameEndResp;
        t[ID.RepInfoUpdate] = MainLevelProto.onInfoUpdateResp;
        t[ID.RepGateStart] = MainLevelProto.onGateStartResp;
        t[ID.RepGetDoubleReward] = MainLevelProto.onGetDoubleRewardResp;
        t[ID.ReqViolencePass] = MainLevelProto.onViolencePassResp;
    }

    /** The sweep of a stage. */
    static toViolencePassReq(stageId: number): boolean {
        return this.sendMessage(ID.ReqViolencePass, { GateId: stageId });
    }

    /**
     * One login message feeds several stores, each taking its own fields from it.
     * `PatrolLogic.initData` also starts the patrol ticker here, and a login without a patrol
     * record gives it an empty one.
     */
    static onAllItemsResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        mtrace.log("main gate all info", msg);
        const info = msg as MainGateAllInfo;
        MainLevelLogic.instance.initWithData(info);
        PatrolLogic.instance.initData(info);
        LevelTreasureLogic.instance.initData(info);
        chapterGift().updateBuyList(ids(info.ChapterGiftBuy));
        // Skipped silently if that logic is not registered, unlike the gift list above, which logs
        // the loss.
        mclsUtil.getFreeThousandLogic<{ readonly instance?: FreeThousandLike }>()?.instance?.onMaxLvUpdate(num(info.DrawMaxLevel));
    }

    static onGameEndResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        mtrace.log("main gate end", msg);
        const P = ID.RepGateEnd;
        const raw = msg as GateEnd;
        // A refused reward list becomes an empty one, so the end of the battle can still be
        // reported below.
        const end: GateEnd = { ...raw, Rewards: R.list(P, "Rewards", raw.Rewards) ?? [] };
        const result = checkedResult(P, end);
        // Checked apart from the result: a refused stage does not hold back the treasure progress,
        // nor the other way round.
        const treasure = R.count(P, "MaxChapterRewardId", raw.MaxChapterRewardId);
        const level = MainLevelLogic.instance;
        if (result) level.updateDataOnGameEnd(result);
        if (treasure !== undefined) LevelTreasureLogic.instance.setMaxChapterRewardId(treasure);
        // Called even if `result` was refused, so the end of the battle is passed on in either
        // case. It comes after the two updates above, which have then already been applied.
        level.setMainLevelEndResp(end);
        mgrowFundUtil.isPopBuyByCond(mgrowFundConst.UNLOCK_CONDITION.MISSION);
        mgrowFundUtil.recalRedDot();
    }

    static onInfoUpdateResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        // A push without a patrol record leaves `PatrolLogic` unchanged; the gift list is passed
        // on regardless.
        PatrolLogic.instance.updateData(msg, ID.RepInfoUpdate);
        chapterGift().updateBuyList(ids((msg as { ChapterGiftBuy?: unknown }).ChapterGiftBuy));
    }

    static onGateStartResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const level = MainLevelLogic.instance;
        const fights = R.count(ID.RepGateStart, "FightTimes", msg.FightTimes);
        // The fight count serves as the bound for the wins, so it has to be read first: with 5
        // fights, the bound is 5. If the fights are refused, no bound is passed. Each count is
        // then stored on its own.
        const wins = R.count(ID.RepGateStart, "WinTimes", msg.WinTimes, fights ?? undefined);
        if (fights !== undefined) level.setChallengCount(fights);
        if (wins !== undefined) level.setChallengSucCount(wins);
    }

    static onGetDoubleRewardResp(msg: ProtoRecord | null): void {
        if (msg) MainLevelLogic.instance.onGetDoubleRewardResp(msg);
    }

    /**
     * The same split as at a battle's end: stage, time and progress are taken together or not at
     * all, while the treasure progress is judged alone.
     */
    static onViolencePassResp(msg: ProtoRecord | null): void {
        if (!msg) return;
        const P = ID.ReqViolencePass;
        const reply = checkedResult(P, msg as GateResult);
        const treasure = R.count(P, "MaxChapterRewardId", msg.MaxChapterRewardId);
        if (reply) MainLevelLogic.instance.onViolencePassResp(reply);
        if (treasure !== undefined) LevelTreasureLogic.instance.setMaxChapterRewardId(treasure);
    }
}
