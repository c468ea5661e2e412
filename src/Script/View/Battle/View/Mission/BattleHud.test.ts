/*
 * Checks the text, number and marker rules of the HUD's time bar, stage label and kill score
 * without opening a battle. Pure helpers are called directly, while the views are components put
 * on bare nodes, with labels and child nodes wired by hand. The game logic behind them is replaced
 * by spies that decide whether save points exist, how many monsters are dead and what the
 * configuration says. The spies are undone after each test, but the mission type and stage written
 * to the shared BattleMgr.missionLogic are not, so a test that depends on them sets them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { Node } from "../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mriverAndLakeUtil } from "../../../Challenge/Util/RiverAndLakeUtil.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleArchiveUtil } from "../../Util/Archive/BattleArchiveUtil.js";
import { BattleArchivePoint, markerX } from "./BattleArchivePoint.js";
import { BattleScoreView, nextThreshold, numList } from "./BattleScoreView.js";
import { MissionLevelView, missionName, stageText } from "./MissionLevelView.js";
import { MissionTimeView, formatRunTime, runPercent, runRatio, validSavePoints } from "./MissionTimeView.js";

const T = mmissionEnum.EMISSION_TYPE;

/**
 * The views write their text to a label component, so a node needs one before nodeText can read
 * the result back.
 */
function labelNode(name: string): Node {
    const n = new Node(name);
    n.addComponent(FSDFLabel);
    return n;
}

afterEach(() => {
    vi.restoreAllMocks();
});

describe("time bar", () => {
    // Minutes are not rolled into hours, so 6001 s reads 100:01. A run past the stage time stays
    // at 100% and 1, and a stage of 0 s counts as full instead of dividing by zero. 7 of 100
    // matters because 0.07 * 100 is 7.000000000000001 in floating point.
    it.each([
        [0, 100, "00:00", 0, 0],
        [59, 100, "00:59", 59, 0.59],
        [7, 100, "00:07", 7, 0.07],
        [75, 300, "01:15", 25, 0.25],
        [3600, 4000, "60:00", 90, 0.9],
        [6001, 100, "100:01", 100, 1],
        [12, 0, "00:12", 100, 1],
    ])("run %i s of %i s: %s, %i%%", (run, total, time, percent, ratio) => {
        expect([formatRunTime(run), runPercent(run, total), runRatio(run, total)]).toEqual([time, percent, ratio]);
    });

    it("puts the save points of a 300 s stage at 36.4 and 72.8 and the end marker at 182", () => {
        // 182 * 60 / 300 = 36.4 and 182 * 120 / 300 = 72.8; rounding to one decimal keeps float
        // noise out of the comparison.
        expect([markerX(60, 300), markerX(120, 300)].map((x) => Math.round(x * 10) / 10)).toEqual([36.4, 72.8]);
        const marker = new Node("m").addComponent(BattleArchivePoint)!;
        // -1 is END_POINT, so the marker goes straight to the bar's end without asking for the
        // stage time. It has no Sprite node here; the image name is still readable because
        // setImage stores it before looking for the sprite.
        marker.initPoint(-1);
        expect([marker.node.x, marker.image]).toEqual([182, "zd_jd_boss_bs3"]);
    });

    it("drops save points that are not numbers, with a warning", () => {
        const trace = recordTrace();
        // "x" and NaN each cost one warning, hence two, and the remaining points keep their order.
        expect(validSavePoints([60, "x", Number.NaN, 120])).toEqual([60, 120]);
        expect(trace.texts("warn").filter((l) => l.includes("save point is not a number"))).toHaveLength(2);
    });

    // Builds the view with the nodes a prefab would supply. The marker used as pointPrefab has its
    // own Sprite and spLine, since the tests read a point's status from its line as well.
    function timeView(): MissionTimeView {
        const root = new Node("missionTimeView");
        const v = root.addComponent(MissionTimeView)!;
        const marker = new Node("point");
        const sp = new Node("Sprite");
        const line = new Node("spLine");
        marker.addChild(sp);
        marker.addChild(line);
        const m = marker.addComponent(BattleArchivePoint)!;
        m.Sprite = sp;
        m.spLine = line;
        Object.assign(v, {
            lblTime: labelNode("lblTime"),
            lblProgress: labelNode("lblProgress"),
            archiveParent: new Node("archiveParent"),
            btnRule: new Node("btnRule"),
            spBg: new Node("spBg"),
            killNode: new Node("killNode"),
            pointPrefab: marker,
        });
        return v;
    }

    it("a stage behind the current main level shows the percent and no markers", () => {
        vi.spyOn(mbattleArchiveUtil, "isArchiveMission").mockReturnValue(false);
        const v = timeView();
        v.initView();
        expect([v.lblProgress!.active, v.btnRule!.active, v.spBg!.width, v.killNode!.x, v.points.length, nodeText(v.lblTime), nodeText(v.lblProgress)]).toEqual([true, false, 246, 324, 0, "00:00", "0%"]);
    });

    it("the current stage with save points shows markers, statuses, the rule button and the wider bar", () => {
        vi.spyOn(mbattleArchiveUtil, "isArchiveMission").mockReturnValue(true);
        vi.spyOn(mbattleArchiveUtil, "getMissionArchivePoint").mockReturnValue([60, 120]);
        const S = mbattleArchiveUtil.EARCHIVE_STATUS;
        // The status depends on the point's time alone, which lets one test hold a saved point at
        // 60 and an unreached one at 120.
        const status = vi.spyOn(mbattleArchiveUtil, "getArchiveStatus").mockImplementation((t) => (t === 60 ? S.SUCCESS : S.NOT_REACH));
        const v = timeView();
        v.initView();
        // Against the percent layout, the background grows from 246 to 287 and the kill node moves
        // from 324 to 365, both by 41.
        expect([v.lblProgress!.active, v.btnRule!.active, v.spBg!.width, v.killNode!.x]).toEqual([false, true, 287, 365]);
        // The end marker reports SUCCESS because initPoint returns for it before any evaluation,
        // leaving the field's initial status; its hidden line shows that it took the end branch.
        expect(v.points.map((p) => [p.time, p.status, p.spLine!.active])).toEqual([
            [60, S.SUCCESS, true],
            [120, S.NOT_REACH, false],
            [-1, S.SUCCESS, false],
        ]);
        // the run passes 120 without a save
        status.mockImplementation((t) => (t === 60 ? S.SUCCESS : S.FAILED));
        // The tick evaluates the points again. The one at 120 goes from NOT_REACH to FAILED, so it
        // swaps its image and turns its line black, red 0 where a saved line has 46.
        v.tick();
        expect([v.points[1].status, v.points[1].image, v.points[1].spLine!.color.r]).toEqual([S.FAILED, "zd_jd_boss_bs2", 0]);
    });
});

describe("name and stage label", () => {
    beforeEach(() => {
        // The trials case below takes its floor from the mission logic rather than from an
        // argument, so the stage has to be 3 before the view is refreshed.
        BattleMgr.missionLogic.setStageID(3);
    });

    // Undefined means the helper has nothing to offer: elite challenge gets no name here and story
    // no stage. Tower and abyss count in floors (层), the other staged modes in this table in 关.
    it.each([
        [T.RIVER_AND_LAKE_COIN, "金币副本", "第3关"],
        [T.TEAM_BATTLE, "组队讨伐", "第3关"],
        [T.TOWER, "无尽之塔", "第3层"],
        [T.ABYSS, "深渊入侵", "第3层"],
        [T.ELITE_CHALLENGE, undefined, "第3关"],
        [T.STORY, "剧情关卡", undefined],
    ])("mode %i: name %s, stage %s", (mode, name, stage) => {
        expect([missionName(mode), stageText(mode, 3)]).toEqual([name, stage]);
    });

    it("writes the trials wave behind the floor: 第3层(2/5波)", () => {
        BattleMgr.missionLogic.setMissionType(T.TRIALS);
        const wave = BattleMgr.missionLogic.waveLogic;
        vi.spyOn(wave, "curWave", "get").mockReturnValue(2);
        vi.spyOn(wave, "maxWave", "get").mockReturnValue(5);
        const v = new Node("missionLevel").addComponent(MissionLevelView)!;
        Object.assign(v, { lblBig: labelNode("lblBig"), lblSmall: labelNode("lblSmall"), spLine: new Node("spLine") });
        v.freshMissionLevel();
        v.setBattleWave();
        expect([nodeText(v.lblBig), nodeText(v.lblSmall), v.lblBig!.y, v.spLine!.active]).toEqual(["第3层(2/5波)", "试炼之塔", 15, true]);
    });
});

describe("kill score", () => {
    // Both counters are read and written through closures in the stubs, so a test can raise the
    // kills after the view has loaded and see how often the last boss was called.
    let kills = 0;
    let boss = 0;

    // The stubs must be in place before onLoad, because the score, next threshold and text that
    // the tests check are already set when it returns.
    function scoreView(killNum: unknown, best: number): BattleScoreView {
        BattleMgr.missionLogic.setMissionType(T.RIVER_AND_LAKE_COIN);
        vi.spyOn(ChallengeCfg, "getRiverAndLakeMainCfg").mockReturnValue({ KillNum: killNum, KillRward: [[10001, 60000]] } as never);
        vi.spyOn(ChallengeCfg, "getRiverAndLakeParamCfg").mockReturnValue({ KillRwardMatching: "100=100=50=25=10" } as never);
        vi.spyOn(mitemUtil, "getItemNameByID").mockReturnValue("金币");
        vi.spyOn(mstring, "numFormatTwoDecimal").mockImplementation((n) => (n >= 10000 ? (n / 10000).toFixed(2) + "万" : String(n)));
        vi.spyOn(mriverAndLakeUtil, "getRiverAndLakeMissionScore").mockImplementation(() => best);
        vi.spyOn(BattleMgr, "service").mockReturnValue({ instance: { get monsterKillNum() { return kills; } } });
        vi.spyOn(BattleMgr.missionLogic, "immediLastBoss").mockImplementation(() => void boss++);
        const n = new Node("score");
        const v = n.addComponent(BattleScoreView)!;
        v.lblCondition = labelNode("lblCondition");
        v.spScore = new Node("spScore");
        v.onLoad();
        return v;
    }

    beforeEach(() => {
        kills = 0;
        boss = 0;
    });

    it("steps by the running sums: best 1 of [10, 20, 30, 40] needs 30, then 60", () => {
        // The thresholds are increments with running sums 10, 30, 60 and 100. Score 1 means the
        // first is done, so the next target is 10 + 20 = 30.
        expect([numList("10=20=30=40"), nextThreshold([10, 20, 30, 40], 1)]).toEqual([[10, 20, 30, 40], 30]);
        const v = scoreView("10=20=30=40", 1);
        expect([v.score, v.next, nodeText(v.lblCondition)]).toEqual([1, 30, "限时击败30只怪物额外\n获得6.00万金币"]);
        kills = 30;
        v.updateCondition();
        // At 30 kills the target becomes 60 and the text shows the 30 still missing, not the
        // target. The reward is the matching percentage of 60000: 100 at score 1 gives 6.00万, 50
        // at score 2 gives 3.00万.
        expect([v.score, v.next, nodeText(v.lblCondition)]).toEqual([2, 60, "限时击败30只怪物额外\n获得3.00万金币"]);
        expect(boss).toBe(0);
    });

    it("best already at the top: 已达到最高评分 and the last boss at once", () => {
        const v = scoreView("10=20", 2);
        // With both thresholds already met, next is -1 and the boss is called once during loading,
        // without any updateCondition call from the test.
        expect([v.next, nodeText(v.lblCondition), boss]).toEqual([-1, "已达到最高评分", 1]);
    });

    it("no thresholds: no steps, the panel hidden, no early boss", () => {
        const v = scoreView("", 0);
        // Next is 0 here, not the -1 of a finished list, so an empty configuration is not mistaken
        // for the top score.
        expect([v.next, v.node.active, boss]).toEqual([0, false, 0]);
    });
});
