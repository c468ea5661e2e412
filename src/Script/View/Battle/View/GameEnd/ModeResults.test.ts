/*
 * Drives the challenge modes' result screens and boss pop-ups in a real screen game, with the
 * logics they read replaced by doubles. Before each test the sheets, the ad state and the spies
 * are set up again. A test then fills the mode records, opens a screen by name and reads its
 * nodes. What a screen asks of the outside lands in shared lists: views for showView calls, icons
 * for sprite frames, ad.played for ads and log for battle entries. Records and spies have to be in
 * place before the screen opens, because most checks read what it worked out while showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRealScreenGame, type RealBattleScreen } from "../../../../../../test/doubles/battle/realView.js";
import { CallLog, installBattleFakes, installModeDoubles, installNeighbours, type ModeDoubles, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { TowerCfg } from "../../../../Cfgs/TowerCfg.js";
import { TrialsCfg } from "../../../../Cfgs/TrialsCfg.js";
import { AdLogic } from "../../../../Logic/AdLogic.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { findPart, nodeText } from "../../../Common/View/Tip/TipView.js";
import { MainLevelLogic } from "../../../Hall/Logic/MainLevelLogic.js";
import { mtowerEvent } from "../../../Tower/Event/TowerEvent.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { DamageRecordLogic } from "../../Logic/DamageRecord/DamageRecordLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { GameResultBase } from "./GameResultBase.js";
import { killGrade } from "./River/RiverGrade.js";
import type { RiverSuccessView } from "./River/RiverSuccessView.js";
import type { TowerSuccessView } from "./Tower/TowerSuccessView.js";
import type { TrialsSuccessView } from "./Trials/TrialsSuccessView.js";
import { rankChange } from "./PvpSingle/ScoreDelta.js";
import type { PvpSingleFailedView } from "./PvpSingle/PvpSingleFailedView.js";
import type { ClubBossNewRecordView } from "../ClubBoss/ClubBossNewRecordView.js";
import type { WorldBossBoxView } from "../WorldBoss/WorldBossBoxView.js";
import type { WorldBossNewRecordView } from "../WorldBoss/WorldBossNewRecordView.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
/**
 * The id of the one row put in the AdCfg sheet; its Arg of 2 is what the ad test expects as the
 * second argument of play.
 */
const TOWER_AD = 10020;
const r = (id: number) => [{ CfgId: id, StackNum: 1 }];

let real: RealBattleScreen;
let nb: Neighbours;
let modes: ModeDoubles;
let log: CallLog;
let undoFakes: () => void;
/**
 * The spies on AdLogic read this object at call time, so a test can change it before opening a
 * screen or while one is open.
 */
let ad: { left: number; cd: number; show: boolean; played: [number, unknown][] };
let views: { name: string; data: unknown }[];
let icons: string[];

/**
 * Skips views that are closed or being disposed, so a screen that has already left isn't returned
 * under the same name.
 */
function find<T>(name: string): T | undefined {
    return [...FViewManager.instance.getAllView().values()].find((x) => x.sViewName === name && !x.isCloseOrDispose) as T | undefined;
}

/**
 * Steps the game for at most 30 frames until the view counts as opened, and throws by name if it
 * is not there, so a screen that fails to open doesn't show up later as an undefined read. The 5
 * further frames let the screen settle before it is read.
 */
function waitOpen<T>(name: string): T {
    for (let i = 0; i < 30 && !FViewManager.instance.isViewOpened(name); i++) real.game.step();
    const v = find<T>(name);
    if (!v) throw new Error(name + " did not open");
    real.game.run(5);
    return v;
}

/**
 * Type and stage go into the mission logic before showView, so the screen finds them set when it
 * shows. The defaults are a won battle on stage 3, which the river config mock below also expects.
 */
function open<T extends GameResultBase>(name: string, type: number, end: Record<string, unknown> = { IsWin: true }, stage = 3): T {
    BattleMgr.missionLogic.setMissionType(type as never);
    BattleMgr.missionLogic.setStageID(stage);
    FViewManager.instance.showView(name, { BattleType: type, BattleEnd: end } as never);
    return waitOpen<T>(name);
}

function part(v: { node: Node }, name: string): Node | undefined {
    return findPart(v.node, name);
}

function sureLabel(v: { node: Node }): string | undefined {
    return nodeText(part(v, "btnSure")?.getChildByName("lbl"));
}

/**
 * The options of the latest hall request, or undefined if the hall was not asked for; the
 * next-floor test relies on that undefined.
 */
function lastHall(): unknown {
    return views.filter((x) => x.name === "HallUIView").at(-1)?.data;
}

/**
 * Builds the tower sheets with floors 1 to the given count. FreeTimes of 3 is the base of the
 * attempt counts expected below, and floor 5 alone has a PhaseBonus, so it is the stage-reward
 * floor that the pass text finds from floor 3.
 */
function towerSheets(floors: number): void {
    const rows = Array.from({ length: floors }, (_, i) => ({ Id: i + 1, Name: "第", ChineseLevel: `${i + 1}层` }));
    formatRows([TowerCfg], {
        NinthSkyTower_Main: rows,
        NinthSkyTower_Param: [{ Id: 1, FreeTimes: 3, RewardShow: "" }],
        NinthSkyTower_Bonus: rows.map((x) => ({ Id: x.Id, DailyBonus: "", PhaseBonus: x.Id === 5 ? "10001=1" : "", StageBonus: "" })),
    });
}

beforeEach(() => {
    real = createRealScreenGame({ screen: { width: 720, height: 1280 } });
    nb = installNeighbours();
    modes = installModeDoubles();
    log = new CallLog();
    // Calls to mbattleUtil are written to the log as text, so a test can compare the type and
    // floor asked for without starting a battle.
    undoFakes = installBattleFakes(log, ["mbattleUtil"]).restore;
    formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: TOWER_AD, Arg: 2, LimitTimes: 3 }] });
    towerSheets(6);
    ad = { left: 2, cd: 0, show: true, played: [] };
    vi.spyOn(AdLogic.instance, "getLeftTimes").mockImplementation(() => ad.left);
    vi.spyOn(AdLogic.instance, "getCd").mockImplementation(() => ad.cd);
    vi.spyOn(AdLogic.instance, "isShowAd").mockImplementation(() => ad.show);
    vi.spyOn(AdLogic.instance, "play").mockImplementation((id, arg) => void ad.played.push([id, arg]));
    icons = [];
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((b, p) => void icons.push(b + ":" + p));
    views = [];
    const vm = FViewManager.instance;
    // The real showView is bound before the spy replaces it; calling vm.showView inside the mock
    // would call the mock again without end.
    const show = vm.showView.bind(vm);
    vi.spyOn(vm, "showView").mockImplementation((name, data, layer) => {
        views.push({ name, data });
        // The hall and the loading view are recorded but not opened: the tests need only the
        // options they were asked with. Other views go through to the real manager.
        if (name !== "HallUIView" && name !== "LoadingView") show(name, data, layer);
    });
});

afterEach(async () => {
    // Views are disposed while the spies and doubles are still in place, so their closing code
    // meets the same surroundings as the test did. The spread takes a copy of the list, so the
    // loop doesn't depend on the manager's map staying unchanged.
    for (const v of [...FViewManager.instance.getAllView().values()]) v.dispose(true);
    vi.restoreAllMocks();
    undoFakes();
    modes.restore();
    nb.restore();
    BattleMgr.exitBattle();
    await real.close();
});

/**
 * Each mode gets a different reward id, and the arena's 9 comes with the end reply instead, so a
 * screen that reads another mode's record fails on the id.
 */
function fillRecords(): void {
    modes.abyss.rewards = r(13);
    modes.challenge.dailyScoreAdd = 42;
    modes.challenge.riverAndLakeRewards = r(5);
    modes.tower.rewards = r(8);
    modes.tower.info = { ChallengeId: 3, Challengecount: 1 };
    modes.trials.rewards = r(14);
    modes.trials.info = { ChallengeId: 3 };
    modes.globalBoss.battleRewards = r(7);
    modes.club.clubRewards = r(11);
    modes.club.battleScore = 12345;
    modes.team.battleRewards = r(12);
}

const BLOCKS = ["battleKillInfo", "battleReward", "battleFailedImprove"] as const;
const CONTINUE = "点击继续游戏";

describe("mode result screens", () => {
    it.each([
        // view, type, reward ids, [kill, rewards, shortcuts], mode block, confirm label, hall options
        ["AbyssFailedView", TYPE.ABYSS, [13], [1, 1, 1], undefined, CONTINUE, { openHallLevelUI: "AbyssMainView" }],
        ["DailySuccessView", TYPE.DAILY_CHALLENGE, [], [0, 0, 0], "scoreBlock", CONTINUE, { openHallLevelUI: "DailyChallengeView" }],
        ["DailyFailedView", TYPE.DAILY_CHALLENGE, [], [0, 0, 1], "scoreBlock", CONTINUE, { openHallLevelUI: "DailyChallengeView" }],
        ["RiverSuccessView", TYPE.RIVER_AND_LAKE_COIN, [5], [0, 1, 0], "gradeBlock", CONTINUE, { openHallLevelUI: "RiverAndLakeView", openHallLevelData: { type: 5 } }],
        ["RiverFailedView", TYPE.RIVER_AND_LAKE_EXP, [5], [0, 0, 1], "gradeBlock", CONTINUE, { openHallLevelUI: "RiverAndLakeView", openHallLevelData: { type: 6 } }],
        ["TowerSuccessView", TYPE.TOWER, [8], [0, 1, 0], "passBlock", "确定", { openHallLevelUI: "TowerView" }],
        ["TowerFailedView", TYPE.TOWER, [], [0, 0, 1], undefined, CONTINUE, { openHallLevelUI: "TowerView" }],
        ["TrialsSuccessView", TYPE.TRIALS, [14], [0, 1, 0], "passBlock", "确定", { openHallLevelUI: "TrialsView" }],
        ["TrialsFailedView", TYPE.TRIALS, [], [0, 0, 1], undefined, CONTINUE, { openHallLevelUI: "TrialsView" }],
        ["GloballBossSuccessView", TYPE.WORLD_BOSS, [7], [0, 1, 0], "damageBlock", CONTINUE, { openHallLevelUI: "GlobalBossView" }],
        ["ClubBossSuccessView", TYPE.CLUB_BOSS, [11], [0, 1, 0], "clubBlock", CONTINUE, { openHallLevelUI: "ClubBossMainView", openHallLevelData: { turnID: 3 } }],
        ["PvpSingleSuccessView", TYPE.PVP_AREA, [9], [0, 1, 0], "scoreDelta", CONTINUE, { openHallLevelUI: "PvpSingleView" }],
        ["PvpSingleFailedView", TYPE.PVP_AREA, [9], [0, 1, 1], "scoreDelta", CONTINUE, { openHallLevelUI: "PvpSingleView" }],
        ["TeamBattleSuccessView", TYPE.TEAM_BATTLE, [12], [1, 1, 0], undefined, CONTINUE, { openHallLevelUI: "TeamBattleMainView" }],
        ["TeamBattleFailedView", TYPE.TEAM_BATTLE, [12], [1, 1, 1], undefined, CONTINUE, { openHallLevelUI: "TeamBattleMainView" }],
    ] as const)("%s: its reward source, blocks, confirm label and the hall's options", (name, type, ids, blocks, block, sure, hall) => {
        // One reply serves the whole table: only the arena screens are expected to show its
        // Rewards (id 9), while the other modes' ids come from the records just filled.
        fillRecords();
        const v = open<GameResultBase>(name, type, { IsWin: true, Rewards: r(9), OldRank: 5, NewRank: 3 });
        const withList = !!part(v, "battleReward");
        // Rewards are compared only on screens with a battleReward node; for the others the row's
        // ids take no part in the check.
        expect(withList ? v.rewards.map((x) => x.CfgId) : ids).toEqual(ids);
        expect(BLOCKS.map((b) => (part(v, b) ? 1 : 0))).toEqual(blocks);
        // The block named in the row must be there and the other five must not; the block's name
        // is passed as the message, so a failure tells which one it was.
        for (const b of ["scoreBlock", "gradeBlock", "passBlock", "damageBlock", "clubBlock", "scoreDelta"]) expect(!!part(v, b), b).toBe(b === block);
        expect(sureLabel(v)).toBe(sure);
        // A spy without an implementation still calls the real exitBattle, so confirm really
        // leaves the battle while its calls are counted: exactly one is expected.
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        v.onBtnSure();
        expect([exit.mock.calls.length, v.isCloseOrDispose, lastHall()]).toEqual([1, true, hall]);
    });

    it("mode blocks show the end messages' values", () => {
        fillRecords();
        expect(nodeText(part(open("DailySuccessView", TYPE.DAILY_CHALLENGE), "lblScore"))).toBe("42");
        // The damage labels are shortened by size: 759,000,000 is 7.59 times 亿 (100,000,000),
        // while 25,000 is 2.50 times 万 (10,000) and the club score of 12,345 comes out as 1.23万.
        vi.spyOn(BattleMgr.worldBossLogic, "totalDamage", "get").mockReturnValue(759_000_000);
        expect(nodeText(part(open("GloballBossSuccessView", TYPE.WORLD_BOSS), "lblDamage"))).toBe("7.59亿");
        vi.spyOn(BattleMgr.ClubBossLogic, "totalDamage", "get").mockReturnValue(25_000);
        const club = open("ClubBossSuccessView", TYPE.CLUB_BOSS);
        expect([nodeText(part(club, "lblDamage")), nodeText(part(club, "lblScore"))]).toEqual(["2.50万", "1.23万"]);
        // Going from rank 3 to rank 7 is a loss of places, so the arrow shows with the down icon
        // and stays unturned at 0.
        const pvp = open<PvpSingleFailedView>("PvpSingleFailedView", TYPE.PVP_AREA, { IsWin: false, OldRank: 3, NewRank: 7 });
        expect([nodeText(pvp.scoreDelta!.lblRank), pvp.scoreDelta!.spArrow!.active, pvp.scoreDelta!.spArrow!.angle, icons.at(-1)]).toEqual(["3->7", true, 0, "T_icon:C_common/ty_icon_xiaj"]);
    });

    it.each(["AbyssFailedView", "RiverSuccessView", "TowerSuccessView", "TeamBattleSuccessView", "DailySuccessView", "ClubBossSuccessView"])(
        "%s with its mode record missing shows no list and no values, logs it, and still leaves",
        (name) => {
            const trace = recordTrace();
            // fillRecords is not called here, so the records are as the doubles start out. The
            // numbers are the mission types of the six screens, looked up by name because the
            // table holds only names.
            const v = open<GameResultBase>(name, ({ AbyssFailedView: 13, RiverSuccessView: 5, TowerSuccessView: 8, TeamBattleSuccessView: 12, DailySuccessView: 2, ClubBossSuccessView: 11 } as Record<string, number>)[name]);
            expect(v.rewards).toEqual([]);
            // A screen without a reward block and one whose block is hidden both count as showing
            // no list.
            expect(part(v, "battleReward")?.active ?? false).toBe(false);
            if (name === "DailySuccessView" || name === "ClubBossSuccessView") expect(nodeText(part(v, "lblScore"))).toBe("");
            expect(trace.texts("warn").length + trace.texts("error").length).toBeGreaterThan(0);
            v.onBtnSure();
            expect([v.isCloseOrDispose, views.at(-1)?.name]).toEqual([true, "HallUIView"]);
        },
    );
});

describe("river grade", () => {
    // The steps are increments, so 30, 30, 40, 50 gives the sums 30, 60, 100 and 150, and the
    // grade is the number of sums reached. 59 kills reach only the first, 60 reach two, 500 pass
    // the last and stay at 4; with no steps the grade is 0.
    it.each([
        [[30, 30, 40, 50], 100, 3],
        [[30, 30, 40, 50], 60, 2],
        [[30, 30, 40, 50], 59, 1],
        [[30, 30, 40, 50], 0, 0],
        [[30, 30, 40, 50], 500, 4],
        [[], 10, 0],
    ])("KillNum %j with %i kills gives grade %i", (steps, kills, grade) => {
        expect(killGrade(steps, kills)).toBe(grade);
    });

    function river(kills: number, best: number): RiverSuccessView {
        // The row is given only for stage 3 and type 5, the pair that open sets, so a screen
        // asking for another gate gets null and shows no grade.
        vi.spyOn(ChallengeCfg, "getRiverAndLakeMainCfg").mockImplementation((stage, type) => (stage === 3 && type === 5 ? ({ KillNum: [30, 30, 40, 50] } as never) : null));
        vi.spyOn(DamageRecordLogic.instance, "monsterKillNum", "get").mockReturnValue(kills);
        modes.challenge.bestGrade = best;
        return open<RiverSuccessView>("RiverSuccessView", TYPE.RIVER_AND_LAKE_COIN);
    }

    it("a kill count exactly on a running sum counts that step", () => {
        const v = river(100, 0);
        expect([v.grade, icons.at(-1), nodeText(v.spScore?.getChildByName("lblScore"))]).toEqual([3, "T_icon:C_common/ty_icon_pf_S", "S"]);
    });

    it("fewer kills than the stored best shows the best", () => {
        // 30 kills alone reach one step, grade 1, so the 4 can come only from the stored best.
        expect(river(30, 4).grade).toBe(4);
        expect(icons.at(-1)).toBe("T_icon:C_common/ty_icon_pf_SSS");
    });

    it("without the gate's row no grade is shown", () => {
        vi.spyOn(ChallengeCfg, "getRiverAndLakeMainCfg").mockReturnValue(null);
        const v = open<RiverSuccessView>("RiverSuccessView", TYPE.RIVER_AND_LAKE_COIN);
        // The grade stays undefined rather than 0, and no grade icon is set, which separates a
        // missing row from a run with no step reached.
        expect([v.grade, icons.filter((i) => i.includes("ty_icon_pf"))]).toEqual([undefined, []]);
    });
});

describe("tower success buttons", () => {
    function tower(o: { used: number; adcount?: number; floor?: number }): TowerSuccessView {
        modes.tower.info = { ChallengeId: o.floor ?? 3, Challengecount: o.used, Adcount: o.adcount ?? 0 };
        return open<TowerSuccessView>("TowerSuccessView", TYPE.TOWER);
    }

    // The state of the two buttons in one tuple: second button shown, confirm's x, ad mark shown,
    // second button's label, attempts text. Confirm sits at -142 beside a visible second button
    // and at 0 when it stands alone.
    function buttons(v: TowerSuccessView): [boolean, number, boolean, string | undefined, string | undefined] {
        return [v.btnAD!.active, v.btnSure!.x, v.spAd!.active, nodeText(v.btnAD!.getChildByName("lbl")), nodeText(v.lblTimes)];
    }

    // Attempts left are the 3 free ones less those used. With some left the second button leads to
    // the next floor; with none it offers an ad, but only if plays remain, no cooldown runs and
    // ads are on. On floor 6, the last in the sheet, it is hidden although 3 attempts remain.
    it.each([
        ["attempts left", { used: 1 }, {}, [true, -142, false, "挑战下一层", "今日挑战次数：2"]],
        ["last attempt, ad available", { used: 3 }, {}, [true, -142, true, "增加次数", "今日挑战次数：0"]],
        ["last attempt, no ad plays left", { used: 3 }, { left: 0 }, [false, 0, false, "挑战下一层", "今日挑战次数：0"]],
        ["last attempt, ad cooling down", { used: 3 }, { cd: 9 }, [false, 0, false, "挑战下一层", "今日挑战次数：0"]],
        ["last attempt, ads off", { used: 3 }, { show: false }, [false, 0, false, "挑战下一层", "今日挑战次数：0"]],
        ["last floor", { used: 0, floor: 6 }, {}, [false, 0, false, "挑战下一层", "今日挑战次数：3"]],
    ] as const)("%s", (_why, info, a, want) => {
        // The ad state has to change before tower opens the screen, which picks its buttons while
        // showing.
        Object.assign(ad, a);
        expect(buttons(tower(info))).toEqual(want);
    });

    it("pass text names the floor reached and the next stage-reward floor", () => {
        expect(nodeText(tower({ used: 0 }).lblPass)).toBe("通过无尽之塔</color><color=#42FF2C>第3层</color>，再通过</color><color=#42FF2C>5层</color>获得阶段奖励");
    });

    it("an ad watched turns the button into the next floor in place; a failed ad leaves it", () => {
        const v = tower({ used: 3 });
        v.onBtnAD();
        expect(ad.played).toEqual([[TOWER_AD, 2]]);
        // no ad-count push: nothing changes
        expect(v.second).toBe("ad");
        // The record is changed first and the event sent after, since the screen reads the counts
        // again when the event arrives: 3 free plus 1 from the ad less 3 used leaves 1.
        modes.tower.info = { ChallengeId: 3, Challengecount: 3, Adcount: 1 };
        modes.tower.logic.dispatchEventWith(mtowerEvent.TOWER_UPDATE_AD_TIMES, {});
        expect([v.second, ...buttons(v)]).toEqual(["next", true, -142, false, "挑战下一层", "今日挑战次数：1"]);
        // The same instance is still open, so the button was changed in place and the screen was
        // not opened again.
        expect(find("TowerSuccessView")).toBe(v);
    });

    it("with no attempt and the ad gone meanwhile the tap toasts and plays nothing", () => {
        const toast = vi.spyOn(mpopupUtil, "toast").mockImplementation(() => undefined);
        const v = tower({ used: 3 });
        // The plays run out after the screen has already offered the ad, so the tap has to check
        // again instead of trusting the button it drew.
        ad.left = 0;
        v.onBtnAD();
        expect([ad.played, toast.mock.calls]).toEqual([[], [["挑战次数不足"]]]);
    });

    it("with attempts the second button leaves the battle and asks for the next floor", () => {
        const loading = vi.spyOn(muiUtil, "showLoading").mockImplementation(() => undefined);
        const exit = vi.spyOn(BattleMgr, "exitBattle");
        const v = tower({ used: 0 });
        v.onBtnAD();
        // Type 8 with floor 4 is the floor after the cleared 3. The battle is left once before the
        // new one, and the hall is not asked for in between.
        expect([loading.mock.calls.length, exit.mock.calls.length, v.isCloseOrDispose, log.of("mbattleUtil", "onEnterBattle")]).toEqual([
            1,
            1,
            true,
            ["mbattleUtil.onEnterBattle(8,4)"],
        ]);
        expect(lastHall()).toBeUndefined();
    });
});

describe("trials success next floor", () => {
    function trials(floor: number, mainLevel: number): TrialsSuccessView {
        // Floor n asks for main stage n * 10 + 1, which the mock below splits into chapter and
        // checkpoint: floor 3 needs stage 31, shown as 3-1. The empty bonus sheet leaves no
        // stage-reward floor, hence the 0层 in the pass text.
        formatRows([TrialsCfg], { ExperimentTower_Main: [1, 2, 3, 4].map((Id) => ({ Id, Name: "第", ChineseLevel: `${Id}层`, Stage: Id * 10 + 1 })), ExperimentTower_Bonus: [] });
        vi.spyOn(MissionCfg, "getMainLevelStageInfo").mockImplementation((s) => ({ Chapter: Math.floor(s / 10), Checkpoint: s % 10 }) as never);
        vi.spyOn(MainLevelLogic.instance, "mainLevel", "get").mockReturnValue(mainLevel);
        modes.trials.info = { ChallengeId: floor };
        return open<TrialsSuccessView>("TrialsSuccessView", TYPE.TRIALS);
    }

    it("an unlocked floor is asked for and the battle left", () => {
        vi.spyOn(muiUtil, "showLoading").mockImplementation(() => undefined);
        // Floor 2 is cleared, so floor 3 is next and needs stage 31 passed. A main level of 32 is
        // beyond it; the next test uses 31, which is still on that stage and so locked.
        const v = trials(2, 32);
        expect([v.btnNext!.active, v.btnSure!.x, nodeText(v.lblPass)]).toEqual([true, -142, "通过</color><color=#42FF2C>第2层</color>，再通过</color><color=#42FF2C>0层</color>获得阶段奖励"]);
        v.onBtnNextLevel();
        expect([log.of("mbattleUtil", "onEnterBattle"), v.isCloseOrDispose]).toEqual([["mbattleUtil.onEnterBattle(14,3)"], true]);
    });

    it("a locked floor toasts its unlock and stays", () => {
        const toast = vi.spyOn(mpopupUtil, "toast").mockImplementation(() => undefined);
        const v = trials(2, 31);
        v.onBtnNextLevel();
        expect([toast.mock.calls, log.of("mbattleUtil", "onEnterBattle"), v.isCloseOrDispose]).toEqual([[["通关主线3-1后解锁"]], [], false]);
    });

    it("after the last floor the button is hidden, confirm centred, and nothing is asked", () => {
        // Floor 4 is the last row. The main level of 99 rules out the unlock condition as the
        // reason for the hidden button, and calling the handler directly shows that it asks for
        // nothing even so.
        const v = trials(4, 99);
        v.onBtnNextLevel();
        expect([v.btnNext!.active, v.btnSure!.x, log.of("mbattleUtil", "onEnterBattle")]).toEqual([false, 0, []]);
    });
});

describe("world boss and club boss pop-ups", () => {
    // Shared as one object so that toBe can check that the result screen receives this very reply
    // and not a rebuilt one.
    const REPLY = { BattleType: 7, BattleEnd: { IsWin: true } };

    // Sets what the routing chooses by: this battle's damage, today's best and the number of boxes
    // won. Damage equal to the best counts as a best set today, as with 50,000 against 50,000.
    function boss(o: { damage: number; best: number; boxes: number }): void {
        BattleMgr.missionLogic.setMissionType(TYPE.WORLD_BOSS as never);
        vi.spyOn(BattleMgr.worldBossLogic, "totalDamage", "get").mockReturnValue(o.damage);
        vi.spyOn(BattleMgr.worldBossLogic, "getWorldBossBoxNum").mockReturnValue(o.boxes);
        modes.globalBoss.globalBossInfo = { DailyScoreMax: o.best };
    }

    async function route(): Promise<void> {
        const { mworldBossUtil } = await import("../../Util/WorldBoss/WorldBossUtil.js");
        mworldBossUtil.showWorldBossResultView(REPLY);
    }

    it("a best set today with no new box: the new-record pop-up, then the result directly", async () => {
        boss({ damage: 50_000, best: 50_000, boxes: 0 });
        await route();
        const pop = waitOpen<WorldBossNewRecordView>("WorldBossNewRecordView");
        expect(nodeText(pop.lblDamage)).toBe("5.00万");
        pop.onBtnClose();
        waitOpen("GloballBossSuccessView");
        // The exact list also proves that no box pop-up came between the two when the box count is
        // 0.
        expect(views.map((x) => x.name)).toEqual(["WorldBossNewRecordView", "GloballBossSuccessView"]);
        expect(views[1].data).toBe(REPLY);
    });

    it("not the best but two boxes: they move in at 0.2 s and 0.3 s, then the result over the pop-up", async () => {
        boss({ damage: 40_000, best: 50_000, boxes: 2 });
        await route();
        // from the frame the pop-up shows, in steps of 10 ms
        for (let i = 0; i < 60 && !find<WorldBossBoxView>("WorldBossBoxView")?.boxes.length; i++) real.game.step(0.01);
        const pop = find<WorldBossBoxView>("WorldBossBoxView")!;
        const shown = () => pop.boxes.map((b) => b.active);
        const after = (s: number) => real.game.run({ seconds: s }, 0.01);
        // The clock starts on the frame the boxes appear. Checks fall at 0.15, 0.25, 0.35 and 0.45
        // s, halfway between the expected changes, so a step of 10 ms either way doesn't alter the
        // outcome.
        after(0.15);
        expect([pop.boxes.length, shown()]).toEqual([2, [false, false]]);
        after(0.1);
        expect(shown()).toEqual([true, false]);
        after(0.1);
        expect(shown()).toEqual([true, true]);
        after(0.1);
        // By 0.45 s the first box is hidden again and the second remains, with its icon the last
        // one set; the result screen has not been asked for yet.
        expect([shown(), icons.at(-1), views.map((x) => x.name)]).toEqual([[false, true], "T_icon:C_common/ty_icon_bszs_a01", ["WorldBossBoxView"]]);
        after(0.6);
        const result = waitOpen<GameResultBase>("GloballBossSuccessView");
        // The pop-up stays open beneath the result screen, and it is the result's confirm that
        // closes both.
        expect([views.map((x) => x.name), views[1].data, FViewManager.instance.isViewOpened("WorldBossBoxView")]).toEqual([["WorldBossBoxView", "GloballBossSuccessView"], REPLY, true]);
        result.onBtnSure();
        real.game.run(5);
        expect(FViewManager.instance.isViewOpenIngOrOpened("WorldBossBoxView")).toBe(false);
    });

    // A score equal to the historical best gets the mark, since 1000 against 1000 shows it. A
    // missing best is treated as beaten, with one warning naming the field.
    it.each([
        ["below the historical best: mark hidden", { Score: 900, HistoryMaxScore: 1000 }, false, 0],
        ["at the historical best: mark shown", { Score: 1000, HistoryMaxScore: 1000 }, true, 0],
        ["no historical best: mark shown, warned", { Score: 900 }, true, 1],
    ])("club boss pop-up always shows, %s", async (_why, record, mark, warns) => {
        const trace = recordTrace();
        modes.club.record = record;
        const { mclubBossUtil } = await import("../../Util/ClubBoss/ClubBossUtil.js");
        const reply = { BattleType: 11, BattleEnd: { IsWin: true } };
        mclubBossUtil.showClubBossResultView(reply);
        const pop = waitOpen<ClubBossNewRecordView>("ClubBossNewRecordView");
        expect([nodeText(pop.lblScore), pop.spNew!.active]).toEqual([record.Score === 900 ? "900" : "1000", mark]);
        expect(trace.texts("warn").filter((l) => l.includes("HistoryMaxScore"))).toHaveLength(warns);
        pop.onBtnClose();
        waitOpen("ClubBossSuccessView");
        // The pop-up gets the reply wrapped in resultData, while the result screen gets the bare
        // reply once the pop-up is closed.
        expect(views.map((x) => [x.name, x.data])).toEqual([
            ["ClubBossNewRecordView", { resultData: reply }],
            ["ClubBossSuccessView", reply],
        ]);
    });
});

describe("arena rank change", () => {
    // 0 means off the list, so 0 to 5 is a rise and 5 to 0 a fall. A value that is not a whole
    // number from 0 up reads as off the list but gets no arrow, which is why -2 to 5 differs from
    // 0 to 5.
    it.each([
        [0, 0, "未上榜", "none"],
        [0, 5, "未上榜->5", "up"],
        [5, 0, "5->未上榜", "down"],
        [7, 3, "7->3", "up"],
        [3, 7, "3->7", "down"],
        [4, 4, "4->4", "none"],
        [-2, 5, "未上榜->5", "none"],
        ["x", 3, "未上榜->3", "none"],
        [undefined, Number.NaN, "未上榜", "none"],
    ])("%s -> %s shows %s, arrow %s", (o, n, text, change) => {
        const trace = recordTrace();
        expect(rankChange(o, n)).toEqual({ text, change });
        // One error is expected per bad value, not per call: undefined with NaN gives two, -2 with
        // 5 gives one.
        const bad = [o, n].filter((x) => !(typeof x === "number" && Number.isInteger(x) && x >= 0)).length;
        expect(trace.texts("error").filter((l) => l.includes("[ScoreDelta]"))).toHaveLength(bad);
    });

    it("the up arrow turns to 90°", () => {
        // The win screen is read through the failed view's type, which is enough because both have
        // scoreDelta.
        const v = open<PvpSingleFailedView>("PvpSingleSuccessView", TYPE.PVP_AREA, { IsWin: true, OldRank: 0, NewRank: 5, Rewards: [] });
        expect([nodeText(v.scoreDelta!.lblRank), v.scoreDelta!.spArrow!.active, v.scoreDelta!.spArrow!.angle, icons.at(-1)]).toEqual(["未上榜->5", true, 90, "T_icon:C_common/ty_icon_jt"]);
    });
});
