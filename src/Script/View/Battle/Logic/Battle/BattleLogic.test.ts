/*
 * Drives a battle's start, end, relive, statistics reports and save points through their requests
 * and replies, with a test harness in place of the running game. Requests are read from `sent`,
 * which a replaced `BattleProto.sendMessage` fills, and replies are played by calling the
 * `on...Resp` handlers directly. Outcomes are then read from the managers, the dispatched events
 * and the harness's log trace. The managers and logics are shared objects, so `begin` has to run
 * before a test touches them, and the teardown has to clear what the test left in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type { ProtoRecord } from "../../../../../Framework/FProtoManager.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { BattleProto, type BattleEnd } from "../../../../Proto/BattleProto.js";
import { Node } from "../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { BattleInfoView } from "../../View/Mission/BattleInfoView.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mbattleEvent } from "../../Event/BattleEvent.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import { BattlePreloadLogic } from "../../Util/Preload/BattlePreloadLogic.js";
import { mbattleArchiveUtil } from "../../Util/Archive/BattleArchiveUtil.js";
import { mdamageRecordUtil } from "../../Util/Record/DamageRecordUtil.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";
import type { GroupHero } from "../HeroGroup/HeroGroupLogic.js";
import { BattleInjectLogic, type BattleReport } from "./BattleInjectLogic.js";
import { BattleLogic, type BattleSavepoint } from "./BattleLogic.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const TYPE = mmissionEnum.EMISSION_TYPE;
const { SELF, ENEMY } = mroleEnum.ROLE_CAMP;
const HERO = { roleType: mroleEnum.ROLE_TYPE.HERO, subRoleType: mroleEnum.SUB_ROLE_TYPE.HERO };
const MONSTER = { roleType: mroleEnum.ROLE_TYPE.ENEMY, subRoleType: mroleEnum.SUB_ROLE_TYPE.ENEMY_NR, id: 900 };
const MAIN_LEVEL_LOGIC = mgameClsNameConst.CLS_NAME.MainLevelLogic;

/** A hero as the group and the report read it. */
interface KitHero {
    id: number;
    /**
     * Read afresh at each `isInDie` call, so a test can kill or heal the hero at any moment after
     * it was fielded.
     */
    dead: boolean;
    /**
     * Counts the `reLive` calls, which tells a refused relive (0) from an applied one (1).
     */
    revived: number;
}

/**
 * Adds a stub hero to the hero group and hands back only its state; the stub's closures share that
 * object, so writing `dead` on the result changes what the group sees. The config id defaults to
 * the id plus 100, so hero 1 is reported as `CfgId` 101 and the two ids cannot be mixed up
 * unnoticed. Attribute 2 reads 12.5 and the others 1.25, which is how the report test tells `Atk`
 * from `AtkSpeed`.
 */
function fieldHero(id: number, camp: number = SELF, cfgId = id + 100): KitHero {
    const state: KitHero = { id, dead: false, revived: 0 };
    const hero = {
        roleAttr: { id, camp, peekFinalAttribute: (attr: number) => (attr === 2 ? 12.5 : 1.25) },
        entityNode: undefined,
        heroCfg: { HeroId: cfgId },
        level: 3,
        isCaptain: false,
        heroBattlePos: 0,
        isInDie: () => state.dead,
        reLive: () => {
            state.dead = false;
            state.revived++;
        },
        checkHeroRevive: () => undefined,
        setCaptain: () => undefined,
        setAuto: () => undefined,
    };
    // The stub carries only part of a `GroupHero`, hence the double cast: a group method that
    // starts reading another member fails here at run time, not at compile time.
    BattleMgr.heroGroupLogic.addHero(hero as unknown as GroupHero);
    return state;
}

/**
 * The owner that `addEvent` is given beside a callback. The tests look only at what the callback
 * collects, so it needs no members.
 */
@fClass("BattleEventSpy")
class EventSpy {}

let h: BattleHarness;
/**
 * Message id and payload in sending order, resends included; `begin` starts it afresh for each
 * test.
 */
let sent: [number, ProtoRecord][];

const sentOf = (id: number): ProtoRecord[] => sent.filter(([i]) => i === id).map(([, d]) => d);
/**
 * The sequence numbers in sending order. A report sent twice appears twice, which lets the tests
 * tell a resend from a new report.
 */
const reportSeqs = (): number[] => sentOf(ID.ReqBattleReport).map((r) => (r as unknown as BattleReport).SeqId);

/**
 * Builds the battle a test works on. Stages 4 and 5 have save points at 60 and 120, stage 6 has a
 * row without any, and other stages, such as 77, have no row at all. The recorder is installed
 * after the harness has made its first steps, so `sent` holds only what the test itself causes.
 */
function begin(type: EMissionType, stage = 5): void {
    h = createBattleHarness({ sheets: { Mission_MainLevel: [{ Stage: 4, SavePoint: "60=120" }, { Stage: 5, SavePoint: "60=120" }, { Stage: 6 }] } });
    h.step(2);
    sent = [];
    vi.spyOn(BattleProto, "sendMessage").mockImplementation((id: number, data?: ProtoRecord | null) => {
        // The payload is cloned at the moment of sending. Without the copy, a record changed later
        // would change the logged message too, and a comparison of two sends would compare an
        // object with itself.
        sent.push([id, structuredClone(data ?? {})]);
        return true;
    });
    BattleMgr.missionLogic.setMissionType(type);
    BattleMgr.missionLogic.setStageID(stage);
}

// Undoes what outlives a test: the spies, the static report run, the `BattleLogic` singleton with
// its stored save points, and the main-level class that `setup` registers. Leaving the singleton
// alive would let one test's save point block the saves of the next.
afterEach(() => {
    vi.restoreAllMocks();
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    mclass.getCls().delete(MAIN_LEVEL_LOGIC);
    h.dispose();
});

describe("start, end and relive", () => {
    it("entering the world boss starts the preload, clears the UI layer and the report run; its end carries HurtNum", () => {
        begin(TYPE.MAIN_LEVEL);
        const preload = vi.spyOn(BattlePreloadLogic.instance, "loadRes");
        const modeStart = vi.fn();
        (h.fakes.battleUtil as unknown as { battleStartResp: unknown }).battleStartResp = modeStart;
        const removed = vi.spyOn(FViewManager.instance, "removeLayerView");
        BattleProto.toBattleStartReq(TYPE.WORLD_BOSS, 3);
        expect(sentOf(ID.ReqBattleStart)).toEqual([{ BattleType: 7, BattleStart: { GateId: 3 } }]);
        // Checked before the reply is played: the request alone already moves the mission to type
        // 7 and stage 3.
        expect([BattleMgr.missionLogic.missionType, BattleMgr.missionLogic.stage]).toEqual([7, 3]);
        BattleProto.onBattleStartResp({ BattleType: 7, BattleStart: { GateId: 3 } });
        expect(modeStart).toHaveBeenCalledWith(7);
        expect(preload).toHaveBeenCalledTimes(1);
        expect(removed).toHaveBeenCalledWith("UI");
        expect(BattleInjectLogic.running?.isRunning).toBe(true);
        // Sets the private damage total directly, so the end record has a known number to carry
        // without a fight being simulated.
        (BattleMgr.worldBossLogic as unknown as { _totalDamage: number })._totalDamage = 98765;
        BattleProto.toBattleEndReq(TYPE.WORLD_BOSS, 3, true);
        expect((sentOf(ID.ReqBattleEnd)[0].BattleEnd as unknown as BattleEnd).HurtNum).toBe(98765);
        // An end of another battle type must not pick up the boss total, so the field has to be
        // absent here, not merely 0.
        BattleProto.toBattleEndReq(TYPE.MAIN_LEVEL, 3, true);
        expect(sentOf(ID.ReqBattleEnd)[1].BattleEnd).not.toHaveProperty("HurtNum");
    });

    it("a won abyss stage sends no report and does not pause; its reply ends nothing", () => {
        begin(TYPE.ABYSS);
        fieldHero(1);
        BattleInjectLogic.startCheck();
        // Gives the run something to report. The empty list after the win therefore comes from the
        // win itself, as the loss further down sends report 1.
        mrecordUtil.recordHeroDamage(1, 5);
        const pause = vi.spyOn(BattleMgr, "pauseGame");
        BattleProto.toBattleEndReq(TYPE.ABYSS, 2, true);
        expect(sentOf(ID.ReqBattleReport)).toEqual([]);
        expect(pause).not.toHaveBeenCalled();
        const shown = vi.fn();
        (h.fakes.battleUiUtil as unknown as { showBattleResult: unknown }).showBattleResult = shown;
        // A won abyss stage is not the end of the battle: the state stays BATTING, the report run
        // goes on and no result is shown. Only the lost stage below ends all three.
        BattleProto.onBattleEndResp({ BattleType: TYPE.ABYSS, BattleEnd: { IsWin: true } });
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.BATTING);
        expect(BattleInjectLogic.running?.isRunning).toBe(true);
        expect(shown).not.toHaveBeenCalled();
        BattleProto.toBattleEndReq(TYPE.ABYSS, 2, false);
        expect(reportSeqs()).toEqual([1]);
        expect(pause).toHaveBeenCalledWith("upload");
        BattleProto.onBattleEndResp({ BattleType: TYPE.ABYSS, BattleEnd: { IsWin: false } });
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.END);
        expect(BattleInjectLogic.running).toBeUndefined();
        expect(shown).toHaveBeenCalledTimes(1);
    });

    it("an end reply without its record or an error reply raises the end-error hook and leaves the battle", () => {
        begin(TYPE.MAIN_LEVEL);
        const errors: unknown[] = [];
        BattleLogic.instance.addEvent(new EventSpy(), mbattleEvent.BATTLE_END_ERROR, (e: FEvent) => void errors.push(e.data));
        // The reply names its battle type but has no `BattleEnd`. It counts as an error, and the
        // battle state must stay as it was so that the end can still be sent again.
        BattleProto.onBattleEndResp({ BattleType: 1 });
        expect(errors).toHaveLength(1);
        expect(BattleMgr.battleState).toBe(mbattleEnum.BATTLE_STATE.BATTING);
        expect(h.trace.texts("error").filter((l) => l.includes("end reply without BattleEnd"))).toHaveLength(1);
        // An error reply has no record either and reaches the same hook, so a listener has one
        // place to react to both failures.
        BattleProto.onBattleEndResp(null, { Code: 5 });
        expect(errors).toHaveLength(2);
    });

    // A relive needs three things at once: the hero is dead, the battle is still running and the
    // hero belongs to the own camp. The first row meets them all, and each of the others breaks
    // exactly one.
    it.each([
        ["a dead own hero while fighting", true, true, SELF, true],
        ["a living hero", false, true, SELF, false],
        ["an enemy camp hero", true, true, ENEMY, false],
        ["after the end", true, false, SELF, false],
    ] as const)("a relive reply for %s", (_name, dead, batting, camp, ok) => {
        begin(TYPE.MAIN_LEVEL);
        const hero = fieldHero(7, camp);
        hero.dead = dead;
        if (!batting) BattleMgr.setBattleState(mbattleEnum.BATTLE_STATE.END);
        const results: unknown[] = [];
        BattleLogic.instance.addEvent(new EventSpy(), mbattleEvent.BATTLE_HERO_REVIVE, (e: FEvent) => void results.push(e.data));
        const back = vi.spyOn(MonsterManager.instance, "monsterBackAnim");
        BattleProto.onReliveResp({ HeroId: 7, IsAds: true });
        const group = BattleMgr.heroGroupLogic;
        expect(results).toEqual([{ ok }]);
        // An applied relive raises the revive count, the ad count (the reply says `IsAds`), the
        // hero's own revival and the monsters' step back by one each. A refused one must leave all
        // four at 0 while still sending its event with `ok` false.
        expect([group.reviveTimes, group.adReviveTimes, hero.revived, back.mock.calls.length]).toEqual(ok ? [1, 1, 1, 1] : [0, 0, 0, 0]);
    });

    it("an unknown hero and an error reply to the relive are refused too", () => {
        begin(TYPE.MAIN_LEVEL);
        const results: unknown[] = [];
        BattleLogic.instance.addEvent(new EventSpy(), mbattleEvent.BATTLE_HERO_REVIVE, (e: FEvent) => void results.push(e.data));
        BattleProto.onReliveResp({ HeroId: 99, IsAds: false });
        BattleProto.onReliveResp(null);
        expect(results).toEqual([{ ok: false }, { ok: false }]);
        // Two refusals but one warning: both replies answer the listener with `ok` false, yet only
        // one of them is logged as ignored.
        expect(h.trace.texts("warn").filter((l) => l.includes("relive reply ignored"))).toHaveLength(1);
        expect(BattleMgr.heroGroupLogic.reviveTimes).toBe(0);
    });

    it("SelectHero leaves out the dead heroes", () => {
        begin(TYPE.MAIN_LEVEL);
        fieldHero(1);
        // Hero 2 dies after joining the group, so it is still a member when the end record is
        // built and has to be filtered out there.
        fieldHero(2).dead = true;
        const end = BattleProto.buildBattleEnd(TYPE.MAIN_LEVEL, 5, false);
        expect(end.SelectHero).toEqual([{ CfgId: 101, Level: 3 }]);
    });

    it("the login push replaces the stored points; points without a stage are skipped with a log", () => {
        begin(TYPE.MAIN_LEVEL);
        const logic = BattleLogic.instance;
        logic.onBattleSaveLoginResp({ BattleSavepoint: [{ BattleType: 1, StageId: 3, BattleTime: 60 }] });
        // Three points, one unusable: type 8 has no stage and is skipped with an error, without
        // stopping the loop. Type 99 is kept, because storing checks the stage and not whether the
        // battle type is known.
        logic.onBattleSaveLoginResp({ BattleSavepoint: [{ BattleType: 1, StageId: 4, BattleTime: 120 }, { BattleType: 8, BattleTime: 5 }, { BattleType: 99, StageId: 2 }] });
        expect(logic.getArchivePoint(1)).toMatchObject({ StageId: 4, BattleTime: 120 });
        expect(logic.getArchivePoint(8)).toBeUndefined();
        expect(logic.getArchivePoint(99)).toMatchObject({ StageId: 2 });
        expect(h.trace.texts("error").filter((l) => l.includes("save point without StageId skipped"))).toHaveLength(1);
        // a later login without points: none is left from the earlier one
        logic.onBattleSaveLoginResp({ BattleSavepoint: [] });
        expect([logic.getArchivePoint(1), logic.getArchivePoint(99)]).toEqual([undefined, undefined]);
    });
});

describe("statistics report on the real-time clock", () => {
    beforeEach(() => begin(TYPE.MAIN_LEVEL));

    it("150 s sends 1 and 2 at 60 s and 120 s and 3 at the end; without acks the end sends 1, 2 and 3", () => {
        fieldHero(1);
        BattleInjectLogic.startCheck();
        const hit = (): void => mrecordUtil.recordDmg({ damage: 4, attackerId: 1 }, MONSTER);
        // Fifteen rounds of one hit and ten seconds make 150 s, so each 60 s window has hits in it
        // and the last 30 s stay unreported until the end.
        for (let t = 0; t < 150; t += 10) {
            hit();
            h.runSeconds(10);
        }
        // each window resends the queue: [1], then the retry tick [1], then [1, 2]
        expect(reportSeqs()).toEqual([1, 1, 1, 2]);
        // Only the log is emptied. Reports 1 and 2 were never acknowledged and still wait in the
        // run's queue, so the end sends them again ahead of 3, which covers the time after 120 s.
        sent.length = 0;
        BattleProto.toBattleEndReq(TYPE.MAIN_LEVEL, 5, true);
        expect(reportSeqs()).toEqual([1, 2, 3]);
    });

    it("a silent hero is missing from report 1 and present with an empty Dmg in report 2; acks leave the queue", () => {
        BattleInjectLogic.startCheck();
        fieldHero(1);
        fieldHero(2);
        mrecordUtil.recordDmg({ damage: 4, attackerId: 1 }, MONSTER);
        // No attacker is given, so this hit counts only on the receiving side: `Def` 3 with
        // `DefCount` 1, and nothing in anyone's `Dmg`.
        mrecordUtil.recordDmg({ damage: 3 }, { ...HERO, id: 1 });
        mrecordUtil.recordHeroTreat(1, 9);
        // A little more than 60 s, so that the window has surely closed before the next hit; that
        // hit then belongs to report 2.
        h.runSeconds(60.05);
        mrecordUtil.recordDmg({ damage: 6, attackerId: 1 }, MONSTER);
        h.runSeconds(60);
        const reports = sentOf(ID.ReqBattleReport) as unknown as BattleReport[];
        // `find` takes the first sending of each number, since an unacknowledged report can occur
        // in the log more than once.
        const r1 = reports.find((r) => r.SeqId === 1)!;
        const r2 = reports.find((r) => r.SeqId === 2)!;
        // Hero 2 did nothing in the first window and is left out altogether. The heal of 9 shows
        // up as `RecoverCount` 1, because the field counts heals and not their amount.
        expect(r1.HeroReport).toEqual([{ HeroId: 1, Atk: 12.5, AtkSpeed: 1.25, RecoverCount: 1, Def: 3, DefCount: 1, Dmg: [4] }]);
        expect(r2.HeroReport.map((r) => [r.HeroId, r.Dmg])).toEqual([
            [1, [6]],
            [2, []],
        ]);
        const run = BattleInjectLogic.running!;
        run.setReportSucc({ SeqId: 1 });
        // An acknowledgement for a number that is not queued must remove nothing; only report 1
        // leaves and 2 stays.
        run.setReportSucc({ SeqId: 42 });
        expect(run.queue.map((r) => r.SeqId)).toEqual([2]);
    });

    it("a pause does not delay the reports; a story battle queues but never sends", () => {
        fieldHero(1);
        BattleInjectLogic.startCheck();
        mrecordUtil.recordHeroDamage(1, 1);
        BattleMgr.pauseGame("test");
        h.runSeconds(60.05);
        expect(reportSeqs()).toEqual([1]);
        BattleMgr.resumeGame("test");
        // Switching to a story battle in mid-run shows that the mission type is looked at when
        // sending. Report 2 is still built and queued, but neither it nor the waiting report 1
        // goes out.
        BattleMgr.missionLogic.setMissionType(TYPE.STORY);
        mrecordUtil.recordHeroDamage(1, 1);
        h.runSeconds(60);
        expect(reportSeqs()).toEqual([1]);
        expect(BattleInjectLogic.running!.queue.map((r) => r.SeqId)).toEqual([1, 2]);
    });

    it("a late ack or late damage after the end does not block the next battle's run", () => {
        fieldHero(1);
        BattleInjectLogic.startCheck();
        BattleInjectLogic.stopCheck();
        // Both calls arrive while no run exists. They have to be dropped without creating one, or
        // the next `startCheck` would find a run in progress.
        BattleProto.onBattleReportResp({ SeqId: 1 });
        mrecordUtil.recordHeroDamage(1, 5);
        expect(BattleInjectLogic.running).toBeUndefined();
        BattleInjectLogic.startCheck();
        mrecordUtil.recordHeroDamage(1, 5);
        h.runSeconds(60.05);
        // The new run numbers from 1 again, and the hit that came between the two runs has not
        // pushed it further.
        expect(reportSeqs()).toEqual([1]);
        // A second start during a run logs an error and keeps the run: its queue still holds the
        // one report, which a fresh run would not have.
        BattleInjectLogic.startCheck();
        expect(BattleInjectLogic.running!.queue).toHaveLength(1);
        expect(h.trace.texts("error").filter((l) => l.includes("is check ing should not call this again"))).toHaveLength(1);
    });

    it("arena hits count for both camps, and the battle totals over 130 s equal the sum of every window", () => {
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        fieldHero(1);
        fieldHero(51, ENEMY);
        BattleInjectLogic.startCheck();
        let dealt = 0;
        // Thirteen rounds from 0 to 120. Hero 1 deals 1 + 11 + ... + 121 = 793, hero 51 deals 13 ×
        // 2 = 26, and the heals come to 13 × 3 = 39.
        for (let t = 0; t < 130; t += 10) {
            mrecordUtil.recordDmg({ damage: t + 1, attackerId: 1 }, { ...HERO, id: 51 });
            mrecordUtil.recordDmg({ damage: 2, attackerId: 51 }, { ...HERO, id: 1 });
            mrecordUtil.recordHeroTreat(1, 3);
            dealt += t + 1;
            h.runSeconds(10);
        }
        const run = BattleInjectLogic.running!;
        expect(run.getBattleTotalsHeroId(1)).toEqual({ damageTot: dealt, beDamageTot: 26, treatNum: 13, treatTot: 39 });
        expect(run.getBattleTotalsHeroId(51)).toEqual({ damageTot: 26, beDamageTot: dealt, treatNum: 0, treatTot: 0 });
        // The per-hero data is smaller than the battle total because two windows have closed by
        // 130 s, while the totals carry the closed windows along.
        expect(run.getDataHeroId(1)!.damageTot).toBeLessThan(dealt);
    });

    // Without an attacker there is no hero to credit, and the monster's own id 900 must not get an
    // entry as if it were a hero.
    it("a monster hit without an attacker records nothing", () => {
        BattleInjectLogic.startCheck();
        mrecordUtil.recordDmg({ damage: 9 }, MONSTER);
        expect(BattleInjectLogic.running!.getDataHeroId(900)).toBeUndefined();
    });

    it("a resend of a built record sends it unchanged after the state moved on", () => {
        BattleMgr.missionLogic.setMissionType(TYPE.ABYSS);
        fieldHero(1);
        BattleMgr.missionLogic.setRunTime(40);
        // The record takes its time and stage when it is built. Sending it again after the clock
        // has gone from 40 to 90 must not refresh it, so both messages say `GameTime` 40 and
        // `GateId` 2.
        const record = BattleProto.buildBattleEnd(TYPE.ABYSS, 2, false);
        BattleProto.sendBattleEnd(TYPE.ABYSS, record);
        BattleMgr.missionLogic.setRunTime(90);
        BattleMgr.missionLogic.setStageID(3);
        BattleProto.sendBattleEnd(TYPE.ABYSS, record);
        const ends = sentOf(ID.ReqBattleEnd).map((e) => e.BattleEnd);
        expect(ends[1]).toEqual(ends[0]);
        expect(ends[1]).toMatchObject({ GameTime: 40, GateId: 2 });
    });

    it("the heroes' final damage is their summed attack strength over 100", () => {
        // (250 + 50) / 100 = 3.
        expect(mdamageRecordUtil.getAllHeroFinalDamage([{ getAtkStrength: () => 250 }, { getAtkStrength: () => 50 }])).toBe(3);
    });
});

describe("main-level save points", () => {
    // Starts a main-level battle on `stage` while the player's current main level is `current`;
    // the two differ only for a stage already cleared. A `stored` point comes in through the login
    // push, the same way the server delivers it. The returned hero is alive, so nothing but the
    // test's own doing keeps a save from being taken.
    function setup(stage: number, current = 5, stored?: BattleSavepoint): KitHero {
        begin(TYPE.MAIN_LEVEL, stage);
        // The main-level logic is replaced in the class registry by a plain object with the one
        // field needed here; the teardown deletes the entry again.
        mclass.getCls().set(MAIN_LEVEL_LOGIC, { instance: { mainLevel: current } } as never);
        if (stored) BattleLogic.instance.onBattleSaveLoginResp({ BattleSavepoint: [stored] });
        return fieldHero(1);
    }

    /** The mission steps second by second up to `to`, as its clock asks for a save before each step. */
    function runTo(from: number, to: number, each?: (t: number) => void): number[] {
        const mission = BattleMgr.missionLogic;
        for (let t = from; t <= to; t++) {
            mission.setRunTime(t);
            // Runs after the clock is set and before the save is asked for, so a change made for
            // second `t` already counts for the save at `t`.
            each?.(t);
            mbattleArchiveUtil.ArchiveBattle();
        }
        return sentOf(ID.ReqBattleSave).map((s) => (s.BattleSavepoint as BattleSavepoint).BattleTime!);
    }

    it("a dead hero at 60 skips that save, its marker shows FAILED, and 120 saves", () => {
        const hero = setup(5);
        // The assignment makes the hero dead at second 60 alone; at 61 it lives again. The missed
        // save is not made up for later, and the next one is the point at 120.
        const saves = runTo(0, 130, (t) => (hero.dead = t === 60));
        expect(saves).toEqual([120]);
        // Puts the clock back to 61, between the two points: 60 has passed without a save and
        // reads FAILED, while 120 lies ahead once more.
        BattleMgr.missionLogic.setRunTime(61);
        const S = mbattleArchiveUtil.EARCHIVE_STATUS;
        expect([mbattleArchiveUtil.getArchiveStatus(60), mbattleArchiveUtil.getArchiveStatus(120)]).toEqual([S.FAILED, S.NOT_REACH]);
        expect(sentOf(ID.ReqBattleSave)[0]).toMatchObject({ BattleType: 1, BattleSavepoint: { BattleType: 1, StageId: 5, BattleTime: 120 } });
    });

    it("after a revive no save is taken", () => {
        setup(5);
        // One revive is enough to lose the saves for the rest of the battle, at 120 as well as at
        // 60.
        BattleMgr.heroGroupLogic.addReviveTimes(false);
        expect(runTo(0, 130)).toEqual([]);
    });

    it("a save reply stores the point and shows the notice", () => {
        setup(5);
        // Replaced by an empty function, so the notice is noted by name without a view being
        // opened.
        const shown = vi.spyOn(FViewManager.instance, "showView").mockImplementation(() => undefined);
        BattleProto.onBattleSaveResp({ BattleSavepoint: { BattleType: 1, StageId: 5, BattleTime: 60 } });
        expect(BattleLogic.instance.getArchivePoint(1)).toMatchObject({ BattleTime: 60 });
        expect(shown).toHaveBeenCalledWith("ArchiveSaveTipView");
    });

    it("a resume from 60 starts at 61, restores the counts and saves at 120 only", () => {
        setup(5, 5, { BattleType: 1, StageId: 5, BattleTime: 60, KillBossNum: 2, MonsterKillNum: 17 });
        const mission = BattleMgr.missionLogic;
        mission.setArchiveLevel(true);
        const resumed = vi.spyOn(BattleMgr.upChooseLogic!, "resumeUpchooseArchive");
        // The spy still calls through to the fake, so the count of 17 really arrives and the HUD
        // can show it.
        const kills = vi.spyOn(h.fakes.damageRecord, "setKillMonsterNum");
        const hud = new Node("hud").addComponent(BattleInfoView)!;
        hud.lblKillNum = new Node("lblKillNum");
        hud.lblKillNum.addComponent(FSDFLabel);
        mbattleArchiveUtil.resumeArchive();
        // the saved kill count shows at once, on the HUD's next tick too
        expect(h.fakes.damageRecord.monsterKillNum).toBe(17);
        hud.tick(0);
        expect(nodeText(hud.lblKillNum)).toBe("17");
        // The clock starts one second after the saved one. Starting at 60 would reach the save
        // point again and store the same battle a second time.
        expect([mission.runTime, mission.killBossNum]).toEqual([61, 2]);
        expect(kills).toHaveBeenCalledWith(17);
        expect(resumed).toHaveBeenCalledTimes(1);
        expect(runTo(61, 130)).toEqual([120]);
    });

    // A stored point blocks the times up to and including its own, but only on its own stage: 120
    // on stage 5 blocks both, 120 on stage 4 blocks none. In the last row stage 4 lies below the
    // current main level 5, so it is already cleared and saves nothing even without a stored
    // point.
    it.each([
        ["a stored stage-5 point at 120 blocks 60 and 120", 5, 5, { BattleType: 1, StageId: 5, BattleTime: 120 }, []],
        ["a stored point of another stage blocks nothing", 5, 5, { BattleType: 1, StageId: 4, BattleTime: 120 }, [60, 120]],
        ["a cleared stage never saves", 4, 5, undefined, []],
    ] as const)("%s", (_name, stage, current, stored, want) => {
        setup(stage, current, stored);
        expect(runTo(0, 130)).toEqual(want);
    });

    it.each([
        ["a save point of stage 4 is not resumed on stage 5", 5, 4, "warn", "not resumed on stage"],
        ["a save point of a stage without its main-level row is not resumed", 77, 77, "error", "has no Mission_MainLevel row"],
    ] as const)("%s", (_name, stage, saved, level, text) => {
        setup(stage, stage, { BattleType: 1, StageId: saved, BattleTime: 60, KillBossNum: 1 });
        BattleMgr.missionLogic.setArchiveLevel(true);
        mbattleArchiveUtil.resumeArchive();
        // A refused resume must change nothing at all: the clock stays at 0 and the stored boss
        // count of 1 is not taken over.
        expect([BattleMgr.missionLogic.runTime, BattleMgr.missionLogic.killBossNum]).toEqual([0, 0]);
        expect(h.trace.texts(level).filter((l) => l.includes(text))).toHaveLength(1);
    });

    it("markers and the archive mission follow the stage row and the current main level", () => {
        setup(5);
        expect(mbattleArchiveUtil.getMissionArchivePoint()).toEqual([60, 120]);
        expect(mbattleArchiveUtil.isArchiveMission()).toBe(true);
        // Stage 6 fails on two grounds, as its row lists no save points and the current main level
        // is still 5. Stage 77 below has no row, and the lookup answers with an empty list instead
        // of throwing.
        BattleMgr.missionLogic.setStageID(6);
        expect(mbattleArchiveUtil.isArchiveMission()).toBe(false);
        BattleMgr.missionLogic.setStageID(77);
        expect(mbattleArchiveUtil.getMissionArchivePoint()).toEqual([]);
    });
});
