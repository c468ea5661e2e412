/*
 * Plays the mission against recorded services and checks which monsters it orders, when it orders
 * them and how the battle ends. A test first formats its spawn rows, then starts a mission,
 * advances it in frames and feeds deaths back to it. The rows are looked up at the start, so the
 * sheets have to be ready before it. Orders, service calls and toasts collect in module-level
 * arrays, which the setup renews for each test. The timetable itself lives in the shared
 * mmissionUtil, so its cursor and active rows are reset there too.
 */
import { managerMissionFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/index.js";
import { formatClasses, formatRows, resetCfgs, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mmissionUtil } from "../../Util/Mission/MissionUtil.js";
import { MissionLogic, defaultMissionServices, type MissionServices } from "./MissionLogic.js";
import type { MonsterBirthInfo } from "./MonsterBirthInfo.js";

const T = mmissionEnum.EMISSION_TYPE;
const BOSS_ID = 900;

type Row = Record<string, unknown>;
/**
 * A normal row with plain values: one monster in one batch, no waits, 100 HP and 10 attack. The
 * spread comes last, so a test's own cells win. Id, StartTime and EndTime have no default and must
 * come from the test.
 */
const row = (o: Row): Row => ({ Stage: 1, MonsterId: 1, BirthNum: 1, BirhTimesNum: 1, IntervalSingle: 0, IntervalTimesSingle: 0, Hp: 100, Atk: 10, ...o });
/**
 * The boss cells replace those of row, and the cells a test passes replace both.
 */
const bossRow = (o: Row): Row => row({ MonsterId: BOSS_ID, SpawnWarnType: 2, ...o });

let rec: RecordingConsole;
let born: MonsterBirthInfo[];
let calls: string[];
let toasts: string[];
let layer: Node;
let boxDone: boolean;
let boxEnd: (() => void) | undefined;
let failures: number;
let picks: boolean;

/**
 * Without a parameter set the queue is checked every second and a boss comes 3 s late. A set that
 * lacks one of the keys leaves that cell empty, which the mission reads as 0. The sheet name has
 * to match the mission type passed to start, or the stage has no rows.
 */
function sheets(spawn: Row[], para: { BirthDis?: number; BossShowDelay?: number } = { BirthDis: 1, BossShowDelay: 3 }, spawnSheet = "Mission_SpawnMonster"): void {
    formatRows([MissionCfg, MonsterCfg], {
        [spawnSheet]: spawn,
        Monster_Base: [{ Id: 1, MonsterType: 1 }, { Id: BOSS_ID, MonsterType: 2 }],
        Monster_Para: [{ Id: 1, BirthDis: para.BirthDis ?? "" }, { Id: 2, BossShowDelay: para.BossShowDelay ?? "" }],
    });
}

function services(): MissionServices {
    // Records only the name and drops the arguments, so tests can compare the bare order of calls.
    const note = (name: string) => () => void calls.push(name);
    // Later entries win: the defaults come first, the shared fakes cover the rest, and the members
    // below replace both with recorders.
    return {
        ...defaultMissionServices(),
        ...managerMissionFakes(),
        // Nothing is put on the field here. A row's count therefore stays up after the birth until
        // a test calls die or the mission clears the field.
        creatMonster: (info) => void born.push(info),
        clearField: note("clearField"),
        // Read at each call, like the pick and box flags below, so a test may change the variable
        // after the mission has been built.
        monsterLayer: () => layer,
        battleEnd: (type, stage, win) => void calls.push(`battleEnd ${type} ${stage} ${win}`),
        killMonster: note("killMonster"),
        geneBossAppear: note("geneBossAppear"),
        hideBossHpProgress: note("hideBossHpProgress"),
        isPickShown: () => picks,
        randomDropMonster: note("randomDropMonster"),
        checkBossBoxFinish: () => boxDone,
        // Keeps the callback instead of running it, so the test decides when the boxes have
        // finished.
        setOnBossBoxPlayEnd: (cb) => void (boxEnd = cb),
        enterNextStage: note("enterNextStage"),
    };
}

function start(type: number = T.MAIN_LEVEL, stage = 1): MissionLogic {
    // Type and stage must be set before startGame, because the start looks the rows up by both.
    const m = new MissionLogic(services());
    m.setMissionType(type as never);
    m.setStageID(stage);
    m.startGame();
    return m;
}

/** Runs whole seconds of mission time in 1 s frames. */
function seconds(m: MissionLogic, n: number): void {
    // The clock rises by at most one second per tick, so one long frame could not replace this
    // loop. With the default period of 1 s each of these frames also checks the birth queue once.
    for (let i = 0; i < n; i++) m.tick(1);
}

function die(m: MissionLogic, info: MonsterBirthInfo): void {
    // The mission tells a boss by its sub role type, not by its id, so the type is derived from
    // the id here.
    m.monsterDie({ birthInfo: info, subRoleType: info.id === BOSS_ID ? 2 : 1, position: { x: 0, y: 0 } });
}

beforeEach(() => {
    rec = resetCfgs();
    born = [];
    calls = [];
    toasts = [];
    layer = new Node("mst");
    boxDone = true;
    boxEnd = undefined;
    // The timetable is shared between missions, and a cursor left by the test before would skip
    // the first rows of the next.
    mmissionUtil.reset();
    failures = 0;
    picks = true;
    // A getter rather than a fixed value, so a test that changes the failures after this setup
    // still has its number read.
    mclass.getCls().set(mgameClsNameConst.CLS_NAME.MainLevelLogic, { instance: { get challengFCount() { return failures; } } } as never);
    vi.spyOn(mpopupUtil, "toast").mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(() => {
    vi.restoreAllMocks();
    // The class registry outlives the test, so the fake entry has to be taken out again.
    mclass.getCls().delete(mgameClsNameConst.CLS_NAME.MainLevelLogic);
});

describe("timetable", () => {
    it("activates rows as the clock reaches them and moves its cursor past each", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 10 }), row({ Id: 2, StartTime: 3, EndTime: 10 }), bossRow({ Id: 3, StartTime: 50, EndTime: 60 })]);
        const m = start();
        seconds(m, 1);
        // At second 1 only row 1 is due, so the cursor stands at 1. Two seconds later row 2 has
        // joined it, and row 1 stays active beside it.
        expect([m.curWave, mmissionUtil.cursor, [...mmissionUtil.mWaveTime.keys()]]).toEqual([1, 1, [1]]);
        seconds(m, 2);
        expect([m.curWave, mmissionUtil.cursor, [...mmissionUtil.mWaveTime.keys()]]).toEqual([2, 2, [1, 2]]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("reports a row that ends before it starts each time it is examined, and never activates it", () => {
        // The boss row opens at second 1, and BossContinue keeps the clock going. Without it the
        // clock would stand at 1 and the wrong row would be examined only once.
        sheets([row({ Id: 1, StartTime: 5, EndTime: 2 }), bossRow({ Id: 2, StartTime: 1, EndTime: 9, BossContinue: 1 })]);
        const m = start();
        seconds(m, 2);
        const text = "波数配置错误 结束时间大于开始时间 id: 1";
        expect(rec.texts("error").filter((l) => l.includes(text))).toHaveLength(2);
        expect(toasts).toEqual(["怪物出生表" + text, "怪物出生表" + text]);
        expect(mmissionUtil.mWaveTime.has(1)).toBe(false);
        // The boss is the first row to become current, so no field is cleared and no delay
        // applies: queued in the first frame, born in the second.
        expect([m.curWave, born.length, m.queueLength]).toEqual([2, 1, 0]);
    });

    it("passes over a row whose end has passed and activates each row once", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 2 }), row({ Id: 2, StartTime: 1, EndTime: 20 }), bossRow({ Id: 3, StartTime: 30, EndTime: 40 })]);
        const m = start();
        // The next tick makes it second 10: row 1 ended at 2 and is passed over, while row 2 runs
        // until 20 and is still activated.
        m.setRunTime(9);
        seconds(m, 1);
        expect([mmissionUtil.cursor, [...mmissionUtil.mWaveTime.keys()], m.curWave]).toEqual([2, [2], 2]);
        seconds(m, 3);
        expect(mmissionUtil.cursor).toBe(2);
        // Three more seconds add neither a second activation nor a second birth of row 2.
        expect([born.filter((b) => b.birthWaveId === 2).length, m.getShowMonster(2)]).toEqual([1, 1]);
    });

    it("a monster missing from Monster_Base is looked up once, at the stage's start, and still queued", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 9, MonsterId: 777 }), bossRow({ Id: 2, StartTime: 9, EndTime: 9 })]);
        const m = start();
        // The boss row starts at 9 and is not reached in these five seconds, so the unknown
        // monster is the only order.
        seconds(m, 5);
        expect(rec.texts("error").filter((l) => l.includes("Monster_Base"))).toHaveLength(1);
        expect(born.map((b) => b.id)).toEqual([777]);
    });

    it("logs a stage without rows and one without a boss row, and keeps running", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 5 })]);
        // No row exists for stage 7. The tick after the start shows that an empty stage still
        // runs.
        start(T.MAIN_LEVEL, 7).tick(1);
        expect(rec.texts("error").some((l) => l.includes("no spawn rows") && l.includes("7"))).toBe(true);
        start(T.MAIN_LEVEL, 1);
        expect(rec.texts("warn").some((l) => l.includes("no boss row"))).toBe(true);
    });
});

describe("birth queue", () => {
    it("bears 40 due orders 15, 15 and 10 over three checks, newest first", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 99, BirthNum: 40 }), bossRow({ Id: 2, StartTime: 99, EndTime: 99 })]);
        const m = start();
        m.tick(1); // the second queues the 40; the check of this frame came before it
        expect([born.length, m.queueLength]).toEqual([0, 40]);
        const per: number[] = [];
        for (let i = 0; i < 3; i++) {
            const before = born.length;
            m.tick(1);
            per.push(born.length - before);
        }
        // The cap of 15 births per check splits the 40. The queue is read from its end, so the
        // order pushed last, idx 39, is born first.
        expect(per.slice(0, 3)).toEqual([15, 15, 10]);
        expect(born.slice(0, 3).map((b) => b.idx)).toEqual([39, 38, 37]);
    });

    it("a creation that clears the field while the queue is released ends the release without error", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 99, BirthNum: 5 }), bossRow({ Id: 2, StartTime: 99, EndTime: 99 })]);
        // The clearing creation stands for a birth that ends the boss wave at once. The first
        // birth empties the queue under the running loop, which must then stop: one order born and
        // none left.
        const m = new MissionLogic({ ...services(), creatMonster: (info) => (born.push(info), m.clearAllMonster()) });
        m.setMissionType(T.MAIN_LEVEL as never);
        m.setStageID(1);
        m.startGame();
        m.tick(1);
        expect(m.queueLength).toBe(5);
        expect(() => m.tick(1)).not.toThrow();
        expect([born.length, m.queueLength]).toEqual([1, 0]);
    });

    it("lowers each wait by the check period, not by the frame time", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 99, BirthNum: 3, IntervalSingle: 2 }), bossRow({ Id: 2, StartTime: 99, EndTime: 99 })], { BirthDis: 2 });
        const m = start();
        m.tick(1);
        // The waits are 0, 2 and 4. One check lowers them by 2 to -2, 0 and 2, so two are due. The
        // loop runs backwards and bears the order at 0 before the one at -2.
        m.tick(5); // one check of period 2, whatever the frame
        expect(born.map((b) => b.birthTime)).toEqual([0, -2]);
        expect(m.queueLength).toBe(1);
    });

    it.each([
        ["absent", undefined, ""],
        ["negative", -1, "negative"],
    ])("with BirthDis %s only zero-wait orders are born", (_name, dis, logged) => {
        // The waits are 0, 1 and 2. With a period of 0 a check runs every frame but lowers
        // nothing, so the last two stay queued however long the battle runs.
        sheets([row({ Id: 1, StartTime: 1, EndTime: 99, BirthNum: 3, IntervalSingle: 1 }), bossRow({ Id: 2, StartTime: 99, EndTime: 99 })], { BirthDis: dis });
        const m = start();
        seconds(m, 20);
        expect(born.map((b) => b.birthTime)).toEqual([0]);
        expect(m.queueLength).toBe(2);
        expect(rec.texts("error").some((l) => l.includes("BirthDis"))).toBe(logged !== "");
    });

    it("fills each order from its row, with idx k × (j + 1) and the stage's HP factor", () => {
        sheets([row({ Id: 4, StartTime: 1, EndTime: 99, BirthNum: 2, BirhTimesNum: 2, IntervalSingle: 1, IntervalTimesSingle: 5, DieLevelBox: 1, BirthPosType: 2 }), bossRow({ Id: 5, StartTime: 99, EndTime: 99 })]);
        const m = start();
        m.tick(1);
        // The first tick set the countdown to 1, and a frame of length 0 leaves it there.
        m.tick(0); // no check before the period
        seconds(m, 8);
        // Two batches of two give waits 0, 1, 5 and 6 and the idx values 0, 1, 0 and 2, so idx may
        // repeat within a row. Both sides are sorted because only the contents matter here.
        expect(born.map((b) => [b.birthWaveId, b.idx, b.birthNum, b.birtType, b.dieLevelBox, b.birthPosT, b.hp]).sort()).toEqual(
            [[4, 0, 4, 1, true, 2, 100], [4, 0, 4, 1, true, 2, 100], [4, 1, 4, 1, true, 2, 100], [4, 2, 4, 1, true, 2, 100]].sort(),
        );
        expect(m.getShowMonster(4)).toBe(4);
    });
});

describe("refills", () => {
    const refillRow = (o: Row) => row({ Id: 1, StartTime: 1, EndTime: 50, BirthNum: 3, IntervalSingle: 2, RepairNum: 2, ...o });
    const boss = bossRow({ Id: 9, StartTime: 99, EndTime: 99 });

    function bornRow(m: MissionLogic): MonsterBirthInfo[] {
        // The waits of 0, 2 and 4 have run out by the fifth frame, so the whole row is born before
        // a test starts killing.
        seconds(m, 6);
        return born.filter((b) => b.birthWaveId === 1);
    }

    it("(b) periodic: each second refills the missing, capped at RepairNum, from repairStartTime on", () => {
        sheets([refillRow({ IsRepair: 1 }), boss]);
        const m = start();
        const first = bornRow(m);
        // With these numbers refills open at second 5: the start at 1 plus the last order's wait
        // of 4.
        expect(mmissionUtil.mWaveTime.get(1)!.repairStartTime).toBe(5);
        for (const b of first) die(m, b);
        expect(m.getShowMonster(1)).toBe(0);
        m.tick(1);
        // Three are missing at second 7 and RepairNum allows 2, so the count rises from 0 to 2.
        // The deaths themselves refilled nothing, since this row has only the periodic kind.
        expect(m.getShowMonster(1)).toBe(2);
    });

    it("(a) clear refill: the row's last death refills RepairNum, not capped by the missing count", () => {
        sheets([refillRow({ IsClearRepair: 1, RepairNum: 5 }), boss]);
        const m = start();
        const first = bornRow(m);
        die(m, first[0]);
        die(m, first[1]);
        expect(m.getShowMonster(1)).toBe(1);
        die(m, first[2]);
        // The count reaches 0 with the third death, and the refill of 5 goes beyond the row's
        // BirthNum of 3.
        expect(m.getShowMonster(1)).toBe(5);
    });

    it("(c) immediate refill happens only on a death in the repairStartTime second", () => {
        sheets([refillRow({ IsImmediRepair: 1, IntervalSingle: 0, BirthNum: 2, RepairNum: 1 }), boss]);
        const m = start();
        m.tick(1); // second 1 = repairStartTime
        m.tick(1); // born at the check; clock now 2
        const [a, b] = born;
        // Put back to second 1 because the births happen a frame after the row opens, when the
        // refill second has already passed.
        m.setRunTime(1);
        die(m, a);
        // The death lowers the count from 2 to 1 and the refill raises it again at once, since
        // queued orders count as well.
        expect(m.getShowMonster(1)).toBe(2);
        m.setRunTime(2);
        die(m, b);
        // One second later the same kind of death refills nothing, so the count goes from 2 to 1.
        expect(m.getShowMonster(1)).toBe(1);
    });

    it("gives no refill without RepairNum", () => {
        sheets([refillRow({ IsRepair: 1, IsClearRepair: 1, RepairNum: "" }), boss]);
        const m = start();
        for (const b of bornRow(m)) die(m, b);
        seconds(m, 3);
        expect(m.getShowMonster(1)).toBe(0);
    });
});

describe("story deaths", () => {
    it("a non-boss death without the picks shown neither drops nor refills", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 50, BirthNum: 2, IsClearRepair: 1, RepairNum: 2 }), bossRow({ Id: 9, StartTime: 99, EndTime: 99 })]);
        picks = false;
        const m = start(T.MAIN_LEVEL);
        seconds(m, 3);
        for (const b of born) die(m, b);
        expect([m.getShowMonster(1), calls.includes("randomDropMonster")]).toEqual([0, false]);
    });
});

describe("boss waves", () => {
    const stage = () => [
        row({ Id: 1, StartTime: 1, EndTime: 10, BirthNum: 2, IsRepair: 1, RepairNum: 2 }),
        bossRow({ Id: 2, StartTime: 5, EndTime: 30 }),
        row({ Id: 3, StartTime: 8, EndTime: 30, BirthNum: 1 }),
        bossRow({ Id: 4, StartTime: 20, EndTime: 40 }),
    ];

    it("after a normal row clears the field and bears the boss BossShowDelay later, with the gene effect", () => {
        sheets(stage(), { BirthDis: 1, BossShowDelay: 3 });
        const m = start();
        seconds(m, 4);
        // Drops the calls of the opening seconds, so the next check sees only those of the boss
        // second.
        calls.length = 0;
        m.tick(1); // second 5: the boss row
        expect(calls).toEqual(["clearField", "geneBossAppear"]);
        expect(m.getShowMonster(1)).toBe(0);
        const n = born.length;
        seconds(m, 2);
        // The boss second set the birth countdown to 3. Two frames leave it at 1, and the third
        // reaches 0 and bears the boss.
        expect(born.length).toBe(n);
        m.tick(1);
        expect(born.slice(n).map((b) => b.id)).toEqual([BOSS_ID]);
    });

    it.each([
        ["main level stands", T.MAIN_LEVEL, 0, 5],
        ["BossContinue keeps the clock", T.MAIN_LEVEL, 1, 15],
        ["tower keeps the clock", T.TOWER, 0, 15],
        ["trials keep the clock", T.TRIALS, 0, 15],
    ])("while the boss stands: %s", (_name, type, cont, clock) => {
        // Only row 2, the first boss, gets the flag. Where the clock stands it stops at that row's
        // start, second 5; elsewhere all 15 frames count.
        const rows = stage().map((r) => (r.Id === 2 ? { ...r, BossContinue: cont } : r));
        sheets(rows, undefined, type === T.TOWER ? "NinthSkyTower_SpawnMonster" : type === T.TRIALS ? "ExperimentTower_SpawnMonster" : "Mission_SpawnMonster");
        const m = start(type);
        seconds(m, 15);
        expect(m.runTime).toBe(clock);
    });

    it("no row refills while a boss row is current", () => {
        sheets(stage());
        const m = start();
        seconds(m, 5);
        const n = born.length;
        seconds(m, 10);
        expect(born.slice(n).every((b) => b.id === BOSS_ID)).toBe(true);
    });

    it("killing a boss that is not of the last row clears the field and ends the boss wave", () => {
        sheets(stage());
        const m = start();
        seconds(m, 9);
        const boss = born.find((b) => b.id === BOSS_ID)!;
        calls.length = 0;
        die(m, boss);
        // The count falls first, then the wave test takes down the boss bar and clears the field.
        // Row 4 is the last row, so there is no battle end among the calls.
        expect(calls).toEqual(["killMonster", "hideBossHpProgress", "clearField"]);
        expect([m.bossLv, m.killBossNum]).toEqual([false, 1]);
    });
});

describe("victory", () => {
    function lastBoss(): { m: MissionLogic; boss: MonsterBirthInfo } {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 3 }), bossRow({ Id: 2, StartTime: 3, EndTime: 9 })], { BirthDis: 1, BossShowDelay: 1 });
        const m = start();
        // The boss is queued at second 3 with a delay of 1 and born in the fourth frame, so six
        // seconds are enough.
        seconds(m, 6);
        return { m, boss: born.find((b) => b.id === BOSS_ID)! };
    }

    it("the last boss kill ends the battle once; a hero wipe in the same frame gives no second end", () => {
        const { m, boss } = lastBoss();
        die(m, boss);
        m.endBattle(false);
        // The kill has already reported the victory, so the later defeat is refused with one
        // logged error and changes nothing.
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual(["battleEnd 1 1 true"]);
        expect(calls).toContain("enterNextStage");
        expect(rec.texts("error").filter((l) => l.includes("already ended"))).toHaveLength(1);
    });

    it("waits for the boss boxes and ends through their end callback", () => {
        boxDone = false;
        const { m, boss } = lastBoss();
        die(m, boss);
        // The boss wave is over, but the unfinished boxes hold the end back until their callback
        // fires.
        expect(calls.some((c) => c.startsWith("battleEnd"))).toBe(false);
        boxEnd!();
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual(["battleEnd 1 1 true"]);
    });

    it("the end latch opens again at the next start", () => {
        const { m } = lastBoss();
        m.endBattle(false);
        // No reset in between: startGame alone opens the latch.
        m.startGame();
        m.endBattle(true);
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual(["battleEnd 1 1 false", "battleEnd 1 1 true"]);
    });

    it("the abyss all-dead test holds victory until every node is marked dead", () => {
        sheets([bossRow({ Id: 1, StartTime: 1, EndTime: 9 })], { BirthDis: 1 }, "EndlessMode_SpawnMonster");
        // Supplies the abyss state that no running mode logic provides in this test.
        vi.spyOn(MissionCfg, "abyssStateSource", "get").mockReturnValue(() => ({ stage: 1, missionCfg: undefined }));
        const m = start(T.ABYSS);
        seconds(m, 2);
        const boss = born.find((b) => b.id === BOSS_ID)!;
        const a = new Node("a"), b = new Node("b");
        layer.addChild(a);
        layer.addChild(b);
        mbattleProp.setNodeDie(a);
        mbattleProp.setNodeDie(b, false);
        die(m, boss);
        // One node is still not marked dead, so the boss level stays on. That is what lets the
        // second call below test again and finish.
        expect([calls.some((c) => c.startsWith("battleEnd")), m.bossLv]).toEqual([false, true]);
        mbattleProp.setNodeDie(b);
        m.isAllWaveMonsterDie();
        expect(calls.filter((c) => c.startsWith("battleEnd"))).toEqual(["battleEnd 13 1 true"]);
        expect(m.bossLv).toBe(false);
    });
});

describe("mode variants", () => {
    it("a trials wave starts early once the wave before it met its quota and the clock its advanceTime", () => {
        const w = (o: Row) => row({ WaveIsInAdvance: 1, KillNumAdvanceParm: 1, AdvanceMaxTime: 5, ...o });
        sheets([w({ Id: 1, WaveId: 1, StartTime: 1, EndTime: 90, BirthNum: 2 }), w({ Id: 2, WaveId: 2, StartTime: 50, EndTime: 90 }), bossRow({ Id: 3, WaveId: 3, StartTime: 90, EndTime: 99 })], undefined, "ExperimentTower_SpawnMonster");
        const m = start(T.TRIALS);
        seconds(m, 3);
        // The kills are entered straight into the wave logic, so the monsters of row 1 need not
        // die.
        m.waveLogic.addMonsterKillNum(1, mmissionEnum.EREFRESH_M_TYPE.BIRTH);
        m.waveLogic.addMonsterKillNum(1, mmissionEnum.EREFRESH_M_TYPE.BIRTH);
        seconds(m, 1);
        // At second 4 the quota is met but the clock is still short, so row 1 stays current. At
        // second 5 row 2 opens with 5 as its start instead of the 50 in its sheet.
        expect([m.curWave, m.waveLogic.curWave, mmissionUtil.mWaveTime.has(2)]).toEqual([1, 1, false]);
        seconds(m, 1);
        expect([m.curWave, m.waveLogic.curWave, mmissionUtil.mWaveTime.get(2)?.startTime]).toEqual([2, 2, 5]);
    });

    it("world and club boss orders take the boss level's rates at birth", () => {
        sheets([bossRow({ Id: 1, StartTime: 1, EndTime: 99 })], undefined, "GlobalBoss_SpawnMonster");
        const m = new MissionLogic({ ...services(), bossAttrRate: () => ({ atk: 2, hp: 3 }) });
        m.setMissionType(T.WORLD_BOSS);
        m.startGame();
        seconds(m, 2);
        // The sheet's 10 attack and 100 HP times the rates 2 and 3. The order is changed when it
        // leaves the queue, just before it is created.
        expect(born.map((b) => [b.atk, b.hp])).toEqual([[20, 300]]);
    });

    it("the jump to the last boss activates the last row at once without moving the clock", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 100 }), bossRow({ Id: 2, StartTime: 100, EndTime: 200 })]);
        const m = start();
        seconds(m, 3);
        m.immediLastBoss();
        // The last row starts at 100, yet it is current while the clock still reads 3. The boss
        // waits in the queue for its delay.
        expect([m.curWave, m.runTime, m.bossLv, calls.includes("clearField"), m.queueLength]).toEqual([2, 3, true, true, 1]);
    });

    it("the arena mission does nothing at all", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 100 })]);
        const m = start(T.PVP_AREA);
        seconds(m, 5);
        // The start returns before it reads the sheets, so even the stage's existing row is not
        // loaded.
        expect([m.runTime, born.length, m.stageRows.length]).toEqual([0, 0, 0]);
    });
});

describe("the committed sample stage", () => {
    it("runs its rows to the boss wave at 60 s without a logged error", () => {
        formatClasses([MissionCfg, MonsterCfg], sampleSheetsFor([MissionCfg, MonsterCfg]));
        // Set before the start, because the mission takes its HP factor once while it loads the
        // stage.
        failures = 2;
        const m = start(T.MAIN_LEVEL, 1);
        // The total time is the start of the last row, not its end.
        expect([m.totalTime, m.stageRows.length]).toEqual([60, 3]);
        seconds(m, 59);
        expect([m.curWave, m.bossLv, born.every((b) => b.hp === (b.birthWaveId === 1 ? 120 : 144))]).toEqual([2, false, true]);
        seconds(m, 1);
        expect([m.curWave, m.bossLv, calls.includes("clearField")]).toEqual([3, true, true]);
        seconds(m, 5);
        expect(born.filter((b) => b.id === 2).length).toBe(1);
        expect(rec.texts("error")).toEqual([]);
    });
});

describe("reset", () => {
    it("returns to idle: clock, counts, queue, kills, waves and the timetable", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 9, BirthNum: 5, IntervalSingle: 3 }), bossRow({ Id: 2, StartTime: 9, EndTime: 9 })]);
        const m = start();
        seconds(m, 2);
        // Set by hand, since two seconds of play kill no boss and the reset would have nothing to
        // clear.
        m.killBossNum = 2;
        m.setArchiveLevel(true);
        m.reset();
        expect([m.runTime, m.queueLength, m.getShowMonster(1), m.killBossNum, m.curWave, m.isArchive, m.bossLv, mmissionUtil.cursor, mmissionUtil.mWaveTime.size]).toEqual([0, 0, 0, 0, 0, false, false, 0, 0]);
    });

    it("a battle after a reset bears its orders at the frames a first battle does", () => {
        sheets([row({ Id: 1, StartTime: 1, EndTime: 99, BirthNum: 3, IntervalSingle: 2 }), bossRow({ Id: 2, StartTime: 99, EndTime: 99 })], { BirthDis: 2 });
        const bornPerFrame = (m: MissionLogic) => {
            const counts: number[] = [];
            for (let i = 0; i < 10; i++) {
                // The orders of both battles land in the same array, so each frame is counted as a
                // difference.
                const before = born.length;
                m.tick(0.5);
                counts.push(born.length - before);
            }
            return counts;
        };
        // Half-second frames with a period of 2 give 0,0,0,0,2,0,0,0,1,0: the queue fills in frame
        // 2, and the checks that bear are in frames 5 and 9.
        const first = bornPerFrame(start());
        // the last battle left its birth countdown half run
        const m = start();
        m.tick(0.5);
        m.tick(0.5);
        m.tick(0.5);
        // At this point 1 s of the countdown is left. Carried over, it would place a check in
        // frame 2, just before the queue fills, and move the first births from frame 5 to frame 6.
        m.reset();
        m.setMissionType(T.MAIN_LEVEL as never);
        m.setStageID(1);
        m.startGame();
        expect(bornPerFrame(m)).toEqual(first);
    });

    it("updateShowMonster is floored at 0", () => {
        sheets([]);
        const m = new MissionLogic(services());
        m.updateShowMonster(3, 2);
        // 2 - 5 would be -3, and a negative count would make a row look short of more monsters
        // than it has.
        m.updateShowMonster(3, -5);
        expect(m.getShowMonster(3)).toBe(0);
    });
});
