/*
 * Drives the abyss rules through the battle manager's shared mission and abyss logics, with small
 * sheets formatted for each test. A test formats its sheets, starts the abyss and, where hp
 * matters, puts in fake heroes before it changes stage. Two numbers are called stage: the
 * mission's is the abyss stage, while the abyss logic's is the layout drawn from that stage's
 * `SpawnMonsterID`, which selects the spawn rows. Since the logics outlive a test, the hook after
 * each one puts mission type, stage, random source and registered class back.
 */
import { managerMissionFakes } from "../../../../../../test/doubles/battle/serviceFakes.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { AbyssCfg } from "../../../../Cfgs/AbyssCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import type { GroupHero } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { MissionLogic, defaultMissionServices } from "../../Logic/Mission/MissionLogic.js";
import type { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmissionAbyssUtil } from "./MissionAbyssUtil.js";

const T = mmissionEnum.EMISSION_TYPE;
const HP = mattrEnum.Attribute.hp;

let rec: RecordingConsole;
let toasts: string[];
let feathers: number;

type Row = Record<string, unknown>;
/**
 * The four factors are multiples of different primes, so a mixed-up coefficient shows in the
 * result. For stage 1 they are 2, 3, 5 and 7.
 */
const stageRow = (Stage: number, SpawnMonsterID: string, k = Stage): Row => ({
    Stage,
    SpawnMonsterID,
    MonsterATKCoefficient: k * 2,
    MonsterHPCoefficient: k * 3,
    BossATKCoefficient: k * 5,
    BossHPCoefficient: k * 7,
});
/**
 * `Stage` is a layout number such as 11 here, not the abyss stage. The overrides are spread last,
 * so they win over the defaults.
 */
const spawn = (Id: number, Stage: number, MonsterId: number, o: Row = {}): Row => ({ Id, Stage, MonsterId, BirthNum: 1, BirhTimesNum: 1, StartTime: 1, EndTime: 9, Atk: 10, Hp: 100, ...o });

/**
 * By default stages 1 and 3 lead to layout 11 and stage 2 to layout 12. Layout 11 holds a normal
 * monster, an elite (monster 3) and a boss (monster 2) that starts at 5; layout 12 has no elite.
 */
function sheets(o: { main?: Row[]; hpChange?: number; spawn?: Row[] } = {}): void {
    formatRows([AbyssCfg], {
        EndlessMode_Param: [{ Id: 1, HPChange: o.hpChange ?? -0.1, BaseInsideLv: 3, WinFeather: 2, MaxFeather: 5 }],
        EndlessMode_Main: o.main ?? [stageRow(1, "11"), stageRow(2, "12"), stageRow(3, "11")],
    });
    formatRows([MissionCfg, MonsterCfg], {
        EndlessMode_SpawnMonster: o.spawn ?? [spawn(1, 11, 1), spawn(2, 11, 3), spawn(3, 11, 2, { StartTime: 5, EndTime: 5 }), spawn(4, 12, 1), spawn(5, 12, 2, { StartTime: 5, EndTime: 5 })],
        Monster_Base: [{ Id: 1, MonsterType: 1 }, { Id: 2, MonsterType: 2 }, { Id: 3, MonsterType: 3 }],
        Monster_Para: [{ Id: 1, BirthDis: 1 }, { Id: 2, BossShowDelay: 0 }],
    });
}

/** Own heroes with a plain attribute map: the cut reads and writes the base `hp`. */
function heroes(...hps: number[]) {
    const list = hps.map((hp) => {
        const m = new Map<number, number>([[HP, hp]]);
        return {
            roleAttr: {
                getAttribute: (id: number) => m.get(id) ?? 0,
                // Adding is the default, so the cut has to pass `false`; otherwise the new maximum
                // would be put on top of the old one.
                setAttribute: (id: number, v: number, add = true) => void m.set(id, add ? (m.get(id) ?? 0) + v : v),
                // A getter, so that `getHeroHpMax` sees the value after the cut and not the one
                // the hero was made with.
                get hpMax() {
                    return m.get(HP) ?? 0;
                },
                shieldMax: 50,
            },
        };
    });
    vi.spyOn(BattleMgr.heroGroupLogic, "getHeroArrOfCamp").mockReturnValue(list as unknown as GroupHero[]);
    return list;
}

/**
 * Type and stage come first because `start` already draws the layout from the current stage's row.
 */
function startAbyss(stage = 1): void {
    BattleMgr.missionLogic.setMissionType(T.ABYSS);
    BattleMgr.missionLogic.setStageID(stage);
    BattleMgr.missionAbyssLogic.start();
}

beforeEach(() => {
    rec = resetCfgs();
    toasts = [];
    feathers = 0;
    vi.spyOn(mpopupUtil, "toast").mockImplementation((t) => void toasts.push(String(t)));
    mclass.getCls().set("mabyssUpchoose", { passLevelDropFeather: () => void feathers++ } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    mrandom.setRandomSource();
    BattleMgr.exitBattle();
    mclass.getCls().delete("mabyssUpchoose");
    BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
    BattleMgr.missionLogic.setStageID(1);
});

describe("hero max hp", () => {
    it("HPChange -0.1: after 3 stages 700 of 1000, the bars drawn against 1000 with 30% lost", () => {
        sheets();
        startAbyss();
        const [h] = heroes(1000);
        // The shares run 1, 0.9, 0.8, 0.7, and each step divides by the old share before it
        // multiplies by the new one: 1000, 900, 800, 700. The third change asks for stage 4, which
        // has no row, but the cut depends only on the count of stages passed.
        for (let i = 0; i < 3; i++) mmissionAbyssUtil.enterNextStage();
        expect(h!.roleAttr.getAttribute(HP)).toBeCloseTo(700, 6);
        expect(mmissionAbyssUtil.getHeroHPMaxLeft()).toBeCloseTo(0.7, 9);
        expect(mmissionAbyssUtil.getHeroHpMax(h as never)).toBeCloseTo(1000, 6);
        // The fake's shield maximum stays 50, so the bar is drawn against 50 / 0.7, about 71.4.
        expect(mmissionAbyssUtil.getHeroShieldMax(h as never)).toBeCloseTo(50 / 0.7, 6);
    });

    it("the share is 0.1 after 9 stages and 0.01 from the 10th on, never dividing by 0", () => {
        // Twelve changes lead from stage 1 to stage 13, so 14 rows give each of them a layout to
        // draw.
        sheets({ main: Array.from({ length: 14 }, (_, i) => stageRow(i + 1, "11")) });
        startAbyss();
        const [h] = heroes(1000);
        const shares: number[] = [], hps: number[] = [];
        for (let i = 0; i < 12; i++) {
            mmissionAbyssUtil.enterNextStage();
            shares.push(Number(mmissionAbyssUtil.getHeroHPMaxLeft().toFixed(6)));
            hps.push(Number(h!.roleAttr.getAttribute(HP).toFixed(6)));
        }
        // Index 8 is the ninth change. The tenth would bring the share to 0 and is held at 0.01,
        // so hp goes 100 / 0.1 × 0.01 = 10; from then on old and new share are equal and hp stays
        // at 10.
        expect(shares.slice(8)).toEqual([0.1, 0.01, 0.01, 0.01]);
        expect(hps.slice(8)).toEqual([100, 10, 10, 10]);
    });
});

describe("layouts and scaling", () => {
    it("three layouts are drawn about a third each", () => {
        // uniform draw, not the 1/4, 1/2, 1/4 of a rounded draw
        mrandom.setRandomSource(seededRandom(5));
        sheets({ main: [stageRow(1, "21=22=23")] });
        BattleMgr.missionLogic.setMissionType(T.ABYSS);
        const n = new Map<number, number>();
        const runs = 3000;
        for (let i = 0; i < runs; i++) {
            BattleMgr.missionAbyssLogic.randomStage();
            const s = BattleMgr.missionAbyssLogic.stage;
            n.set(s, (n.get(s) ?? 0) + 1);
        }
        expect([...n.keys()].sort()).toEqual([21, 22, 23]);
        // One digit of closeness allows a difference below 0.05, so a share of 1/4 or 1/2 fails.
        // The seed makes the counts the same on each run.
        for (const c of n.values()) expect(c / runs).toBeCloseTo(1 / 3, 1);
        expect(mmissionAbyssUtil.getAbyssCfgStage()).toBe(BattleMgr.missionAbyssLogic.stage);
    });

    it("normal monsters and bosses are scaled by the stage row, elites are not, on every stage", () => {
        sheets();
        startAbyss();
        const born: MonsterBirthInfo[] = [];
        // A separate mission logic whose births only land in `born`; the layout and the
        // coefficients still come from the abyss started above.
        const m = new MissionLogic({ ...defaultMissionServices(), ...managerMissionFakes(), creatMonster: (i) => void born.push(i), clearField: () => undefined });
        m.setMissionType(T.ABYSS);
        m.setStageID(1);
        m.startGame();
        // Seven ticks of 1 take the clock past 5, when the boss row starts.
        for (let i = 0; i < 7; i++) m.tick(1);
        const seen = born.map((b) => [b.id, b.atk, b.hp]);
        // Normal: 10 × 2 and 100 × 3. Elite: unchanged. Boss: 10 × 5 and 100 × 7.
        expect(seen).toEqual(expect.arrayContaining([[1, 20, 300], [3, 10, 100], [2, 50, 700]]));
        // the rows themselves keep their sheet values
        expect(MissionCfg.getMisionStageOfId(T.ABYSS, 1)![1]).toMatchObject({ Atk: 10, Hp: 100 });
    });

    it("an empty SpawnMonsterID is logged and the stage has no monsters", () => {
        sheets({ main: [stageRow(1, "")] });
        startAbyss();
        expect(BattleMgr.missionAbyssLogic.stage).toBe(0);
        expect(rec.texts("error").some((t) => t.includes("no SpawnMonsterID"))).toBe(true);
    });
});

describe("stage change", () => {
    it("moves to the next stage: new layout, count, clock 0, latch open, pick-ups and the toast", () => {
        sheets();
        startAbyss();
        heroes(1000);
        const mission = BattleMgr.missionLogic;
        mission.initMissionInfo();
        // A running clock and an ended battle are set up first, so that the reset to 0 and the
        // reopened end can be seen at all.
        mission.setRunTime(40);
        mission.endBattle(true);
        mmissionAbyssUtil.enterNextStage();
        const abyss = BattleMgr.missionAbyssLogic;
        expect([mission.stage, abyss.stage, abyss.stageNum, mission.runTime, feathers, abyss.missionCfg?.Stage]).toEqual([2, 12, 1, 0, 1, 2]);
        // Rows 4 and 5 belong to layout 12, which shows that the mission info was built after the
        // new layout was drawn.
        expect(mission.stageRows.map((r) => r.Id)).toEqual([4, 5]);
        expect(toasts).toEqual(["通关成功，血量上限-10%"]);
        // A second victory would log "already ended" if the stage change had left the first one in
        // force.
        mission.endBattle(true);
        expect(rec.texts("error").filter((t) => t.includes("already ended"))).toEqual([]);
    });

    it("outside the abyss changes nothing and the abyss stage reads 0", () => {
        sheets();
        startAbyss();
        // The abyss was started and has a layout drawn, so the zeros below come from the mission
        // type alone.
        BattleMgr.missionLogic.setMissionType(T.MAIN_LEVEL);
        const [h] = heroes(1000);
        mmissionAbyssUtil.enterNextStage();
        expect([BattleMgr.missionLogic.stage, BattleMgr.missionAbyssLogic.stageNum, h!.roleAttr.getAttribute(HP), toasts.length, feathers, mmissionAbyssUtil.getAbyssCfgStage()]).toEqual([1, 0, 1000, 0, 0, 0]);
    });

    it("reads the param row, with defaults without it", () => {
        sheets();
        expect([mmissionAbyssUtil.getAbyssMissionHeroInitLevel(), mmissionAbyssUtil.getPassStageHpChange(), mmissionAbyssUtil.isAbyssMissionSuccess(13, true), mmissionAbyssUtil.isAbyssMissionSuccess(13, false)]).toEqual([3, -0.1, true, false]);
        // Without a param row the starting level falls back to 1 and the change to 0, which means
        // no hp cut.
        formatRows([AbyssCfg], {});
        expect([mmissionAbyssUtil.getAbyssMissionHeroInitLevel(), mmissionAbyssUtil.getPassStageHpChange()]).toEqual([1, 0]);
    });
});
