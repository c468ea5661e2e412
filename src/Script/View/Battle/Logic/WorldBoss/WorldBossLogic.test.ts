/*
 * Runs the world boss and club boss damage races through BattleMgr and checks their levels, boxes,
 * result views and clock. A test writes its config rows first, starts a race, then feeds it with
 * `addDamage` and `tick`. Effects land in two shared arrays, `views` for opened views and `calls`
 * for what the fakes record, while `best` is today's score as the race reads it. The hooks renew
 * this state and the registered fakes around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mworldBossUtil } from "../../Util/WorldBoss/WorldBossUtil.js";
import { MonsterBaseLogic } from "../Monster/MonsterBaseLogic.js";
import type { BossInfoView, BossMonster } from "./BossRaceLogic.js";
import { MonsterWorldBossLogic } from "./MonsterWorldBossLogic.js";

const N = mgameClsNameConst.CLS_NAME;
const T = mmissionEnum.EMISSION_TYPE;

let rec: RecordingConsole;
let views: string[];
let calls: string[];
let best: number;

type Row = Record<string, unknown>;
/**
 * GotHurt is the price of one level, not a running total: with 100 on each row, 350 damage buys
 * levels 1 to 3 and leaves 50 over. Row 2 reads Atk=2,Def=20 with an hp rate of 1.2.
 */
const levels = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ Id: i + 1, GotHurt: 100, AttributeValue: `Atk=${i + 1},Def=${10 * (i + 1)}`, MonsterHpRate: 1 + (i + 1) / 10, MonsterAtkRate: 2 }));

function sheets(o: { lv?: Row[]; boxes?: number[]; drops?: Row[]; limit?: number } = {}): void {
    formatRows([ChallengeCfg], {
        GlobalBoss_Param: [{ Id: 1, TimeLimit: o.limit ?? 60, OriFeather: 2 }],
        GlobalBoss_BossLv: o.lv ?? levels(5),
        GlobalBoss_MaximumDamageBonus: (o.boxes ?? [100, 200, 300]).map((Damage, i) => ({ Id: i + 1, Damage })),
        GlobalBoss_BossFeatherDrop: o.drops ?? [{ ID: 1, IsDrop: 1, DropNum: 1 }, { ID: 2, IsDrop: 0, DropNum: 5 }, { ID: 3, IsDrop: 1, DropNum: 2 }],
    });
}

class Picks {
    start(): void {}
    reset(): void {}
    forceDropFeather(): void {
        calls.push("forceDropFeather");
    }
}

function boss(): BossMonster & { pairs: (readonly [string, number])[][] } {
    const pairs: (readonly [string, number])[][] = [];
    return { roleAttr: { id: 77 }, pairs, updateInitAttr: (p) => void pairs.push([...p]) };
}

function hud(): BossInfoView {
    return { setLeftTime: () => void calls.push("setLeftTime"), damageChange: () => void calls.push("damageChange"), changeProgressBg: () => void calls.push("changeProgressBg") };
}

/**
 * The mission type goes in before `logic.start()`, because the race opens its countdown view by
 * mode. The logic is fetched from BattleMgr on each call, so after an `exitBattle` the next call
 * gets a fresh race.
 */
function start(type: number = T.WORLD_BOSS) {
    BattleMgr.missionLogic.setMissionType(type as never);
    BattleMgr.missionLogic.reopenEnd();
    const logic = BattleMgr.worldBossLogic;
    logic.start();
    return logic;
}

beforeEach(() => {
    rec = resetCfgs();
    views = [];
    calls = [];
    best = 0;
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name) => void views.push(name));
    const cls = mclass.getCls();
    cls.set(N.UpChooseLogic, Picks as unknown as FAnyClass);
    cls.set(N.mbattleUtil, { battleEnd: (t: number, s: number, win: boolean) => void calls.push(`battleEnd ${t} ${s} ${win}`) } as unknown as FAnyClass);
    // A getter, so `best` is read at the moment of use and a test can change it between the start
    // of a race and its result view.
    cls.set("GlobalBossLogic", { instance: { get globalBossInfo() { return { DailyScoreMax: best }; } } } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    // The exit runs while the fakes are still registered, since it resets the picks; the names are
    // deleted afterwards so that they don't leak into other tests.
    BattleMgr.exitBattle();
    const cls = mclass.getCls();
    for (const n of [N.UpChooseLogic, N.mbattleUtil, "GlobalBossLogic"]) cls.delete(n);
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
});

describe("boss levels", () => {
    it("a hit worth three levels adds all three levels' pairs, as three single hits do", () => {
        sheets();
        const big = start(), b1 = boss();
        big.setWorldBoss(b1);
        big.addDamage(350);
        const one = b1.pairs, bigLevel = big.bossLevel;
        BattleMgr.exitBattle();
        const small = start(), b2 = boss();
        small.setWorldBoss(b2);
        for (const d of [100, 100, 100, 50]) small.addDamage(d);
        expect(one).toEqual([[["Atk", 1], ["Def", 10]], [["Atk", 2], ["Def", 20]], [["Atk", 3], ["Def", 30]]]);
        expect(b2.pairs).toEqual(one);
        expect([bigLevel, small.bossLevel]).toEqual([3, 3]);
    });

    it("birth rates follow the level reached, 1 at level 0 and past the table", () => {
        sheets({ lv: levels(2) });
        const l = start();
        expect([mworldBossUtil.getMonsterHpRate(), mworldBossUtil.getMonsterAtkRate()]).toEqual([1, 1]);
        l.addDamage(100);
        expect([mworldBossUtil.getMonsterHpRate(), mworldBossUtil.getMonsterAtkRate()]).toEqual([1.1, 2]);
        // Far more than the one remaining level costs: the level stops at the last row, 2, while
        // the damage still adds up to 100 + 10 000.
        l.addDamage(10_000);
        expect([l.bossLevel, l.totalDamage]).toEqual([2, 10_100]);
    });

    it("a level table without rows keeps level 0 and rates 1, logged once", () => {
        sheets({ lv: [] });
        const l = start();
        l.addDamage(1000);
        l.addDamage(1000);
        expect([l.bossLevel, l.getMonsterHpRate(), l.getMonsterAtkRate()]).toEqual([0, 1, 1]);
        expect(rec.texts("error").filter((t) => t.includes("no boss level rows"))).toHaveLength(1);
    });

    it("the boss's monster logic counts an accepted hit and nothing for an absorbed one", () => {
        sheets();
        const l = start();
        // The base `hurt` is replaced, so its return value decides the case: undefined stands for
        // an absorbed hit, true for an accepted one.
        const base = vi.spyOn(MonsterBaseLogic.prototype, "hurt");
        const m = new MonsterWorldBossLogic();
        base.mockReturnValueOnce(undefined as never);
        const absorbed = { damage: 500 };
        expect(m.hurt(absorbed)).toBe(false);
        expect(absorbed).toMatchObject({ onlyShowHurtLabel: true });
        expect(l.totalDamage).toBe(0);
        base.mockReturnValueOnce(true);
        // The fraction is dropped before the hit reaches the race: 120.7 counts as 120, enough for
        // one level at 100.
        expect(m.hurt({ damage: 120.7 })).toBe(true);
        expect([l.totalDamage, l.bossLevel]).toEqual([120, 1]);
    });
});

describe("boxes", () => {
    it("a best equal to box 3's damage counts 2 at start; reaching it in battle earns box 3", () => {
        sheets();
        // Today's best has to exceed a box's damage to count it, so 300 against 100, 200 and 300
        // gives 2. Damage in battle has to reach it, so exactly 300 earns box 3.
        best = 300;
        const l = start();
        l.setWorldBossInfoView(hud());
        expect([l.boxNum, l.getWorldBossBoxNum()]).toEqual([2, 0]);
        // Fractions are kept by `addDamage`: 299.5 falls short and the next 0.5 makes 300. With no
        // fourth row the progress then reads 1.
        l.addDamage(299.5);
        expect(l.boxNum).toBe(2);
        l.addDamage(0.5);
        expect([l.boxNum, l.getWorldBossBoxNum(), l.getNextBoxProgress()]).toEqual([3, 1, 1]);
        expect(calls.filter((c) => c === "changeProgressBg")).toHaveLength(1);
    });

    it("with no bonus row beyond today's boxes the progress is 1 and no box is added", () => {
        sheets();
        best = 301;
        const l = start();
        l.addDamage(5000);
        expect([l.boxNum, l.getWorldBossBoxNum(), l.getNextBoxProgress()]).toEqual([3, 0, 1]);
    });

    it("progress runs from the box before to the next one", () => {
        sheets();
        const l = start();
        // Box 1 at 100 is passed and box 2 lies at 200, so the progress is (150 - 100) / (200 -
        // 100) = 0.5.
        l.addDamage(150);
        expect([l.boxNum, l.getNextBoxProgress()]).toEqual([1, 0.5]);
    });

    it("the result view: a new record, else boxes earned, else the plain success", () => {
        sheets();
        const l = start();
        l.addDamage(150);
        // A total equal to the best counts as a new record: 150 against 150.
        best = 150;
        mworldBossUtil.showWorldBossResultView("r");
        // Now the best is out of reach, but box 1 was earned since the start, when the best was 0.
        best = 999;
        mworldBossUtil.showWorldBossResultView("r");
        l.reset();
        // Restarting with a best of 999 counts all three boxes as already held, and with no damage
        // there is neither a record nor a box to show.
        l.start();
        mworldBossUtil.showWorldBossResultView("r");
        expect(views.filter((v) => v !== "WorldBossShowTimeView")).toEqual(["WorldBossNewRecordView", "WorldBossBoxView", "GloballBossSuccessView"]);
    });
});

describe("clock", () => {
    it("drops by whole seconds of its own clock: 0.5 s and 0.6 s frames drop once", () => {
        sheets();
        const l = start();
        // The clock goes 0.5, 1.1, 1.5, 2.0, 3.0. Passing second 1 drops one feather. Second 2 has
        // IsDrop 0, so its DropNum of 5 is ignored. Second 3 has DropNum 2 and adds two calls,
        // which makes three.
        l.tick(0.5);
        l.tick(0.6);
        expect(calls.filter((c) => c === "forceDropFeather")).toHaveLength(1);
        l.tick(0.4);
        l.tick(0.5);
        expect(calls.filter((c) => c === "forceDropFeather")).toHaveLength(1);
        l.tick(1);
        expect([calls.filter((c) => c === "forceDropFeather").length, l.runTime]).toEqual([3, 3]);
    });

    it("the time-out gives exactly one victory through the mission's end", () => {
        sheets({ limit: 2 });
        const l = start();
        // Three more ticks follow after the limit of 2 s, to show that the end isn't sent again.
        for (let i = 0; i < 5; i++) l.tick(1);
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual([`battleEnd ${T.WORLD_BOSS} 1 true`]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("a missing time limit never ends the race, logged", () => {
        formatRows([ChallengeCfg], {});
        const l = start();
        l.tick(100);
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual([]);
        expect(rec.texts("error").some((t) => t.includes("TimeLimit"))).toBe(true);
    });

    it("the countdown view opens only in its own mode", () => {
        sheets();
        start(T.WORLD_BOSS);
        BattleMgr.exitBattle();
        start(T.MAIN_LEVEL);
        expect(views).toEqual(["WorldBossShowTimeView"]);
    });
});

describe("club boss", () => {
    it("reads the level table of the mission stage and counts boxes from 0", () => {
        // Both level rows have Id 1 and differ in ID, which is matched with the mission stage.
        // Stage 2 needs 10 damage for level 1; had stage 1's row been read, 10 of 1000 would leave
        // level 0.
        formatRows([ClubCfg], {
            Club_ClubBossPara: [{ ID: 1, TimeLimit: 30, OriFeather: 1 }],
            Club_BossLv: [
                { ID: 2, Id: 1, GotHurt: 10, AttributeValue: "Atk=5", MonsterHpRate: 3, MonsterAtkRate: 4 },
                { ID: 1, Id: 1, GotHurt: 1000, AttributeValue: "Atk=9", MonsterHpRate: 9, MonsterAtkRate: 9 },
            ],
            Club_MaximumDamageBonus: [{ Id: 1, Damage: 5 }],
        });
        BattleMgr.missionLogic.setMissionType(T.CLUB_BOSS);
        BattleMgr.missionLogic.setStageID(2);
        const l = BattleMgr.ClubBossLogic, b = boss();
        l.start();
        l.setClubBoss(b);
        l.addDamage(10);
        expect([l.bossLevel, l.boxNum, l.getMonsterHpRate(), l.getMonsterAtkRate(), l.getWorldBossID()]).toEqual([1, 1, 3, 4, 77]);
        expect(b.pairs).toEqual([[["Atk", 5]]]);
        expect(views).toEqual(["WorldBossShowTimeView"]);
        // `afterEach` puts back the mission type but not the stage, so the stage is restored here.
        BattleMgr.missionLogic.setStageID(1);
    });
});
