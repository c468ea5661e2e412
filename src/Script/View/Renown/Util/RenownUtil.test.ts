// The renown rules over small sheets: the claimed and promotion tests, the red dot, the hall's
// hint, the growth-fund row search, the attribute bonus, the title label and the parameters.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { Node } from "../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { endRenownWorld, renownRecord, renownWorld } from "../../../../../test/support/renown.js";
import { RenownCfg, type RenownTaskRow } from "../../../Cfgs/RenownCfg.js";
import { mrenownUtil } from "./RenownUtil.js";

/**
 * Levels 3 and 4 carry malformed colours on purpose: level 3 has one entry with two numbers, and
 * level 4 has two entries but the first holds letters. Both fail the check in `colourOf`, so keep
 * them broken when editing this sheet. Level 4 also has no rows in `TASKS`, which makes it the
 * last level where a walk over tasks stops.
 */
const LEVELS = [
    { ReputationID: 1, ReputationName: "甲", ReputationLvPreview: 3, ReputationValue: "atk=10,hp=100,def=5", ReputationColor: "255=200=0,20=30=40" },
    { ReputationID: 2, ReputationName: "乙", ReputationLvPreview: 3, ReputationValue: "atk=20", ReputationColor: "1=2=3,4=5=6" },
    { ReputationID: 3, ReputationName: "丙", ReputationLvPreview: 4, ReputationValue: "", ReputationColor: "1=2" },
    { ReputationID: 4, ReputationName: "丁", ReputationLvPreview: 4, ReputationValue: "", ReputationColor: "a=b=c,1=1=1" },
];
// counter 1 reads 3 and counter 2 reads 2 unless a test says otherwise
const TASKS = [
    { ReputationID: 1, ReputationTask: 11, CountId: 1, TaskDetail: "A", FinishNum: 3, Reward: "10001=5" },
    { ReputationID: 1, ReputationTask: 12, CountId: 2, TaskDetail: "B", FinishNum: 2, Reward: "10002=6" },
    { ReputationID: 2, ReputationTask: 21, CountId: 1, TaskDetail: "C", FinishNum: 5, Reward: "10001=7,10002=1" },
    { ReputationID: 2, ReputationTask: 22, CountId: 3, TaskDetail: "D", FinishNum: 0, Reward: "" },
    { ReputationID: 3, ReputationTask: 31, CountId: 2, TaskDetail: "E", FinishNum: 9, Reward: "10006=1" },
];
/**
 * The sheet order works against the fund order, so a search that simply took the first matching
 * row would fail. Level 1 meets a 302 row before its 301 row, level 2 meets 303 before 302, and
 * level 3 has two 301 rows that only sheet order can separate.
 */
const FUNDS = [
    { UniID: 1, FundType: 302, UnlockPara: 1 },
    { UniID: 2, FundType: 301, UnlockPara: 1 },
    { UniID: 3, FundType: 303, UnlockPara: 2 },
    { UniID: 4, FundType: 302, UnlockPara: 2 },
    { UniID: 5, FundType: 301, UnlockPara: 3 },
    { UniID: 6, FundType: 301, UnlockPara: 3 },
];

let rec: RecordingConsole;
/**
 * A test that calls this again replaces the setup made in `beforeEach`. The defaults leave out
 * counter 3, which only task 22 uses, and its target of 0 is reached without any count. Passing
 * `undefined` for the counters keeps the default ones while the parameter rows change.
 */
const world = (counters: Record<number, number> = { 1: 3, 2: 2 }, para: Record<string, unknown>[] = [{ ID: 1, ReputationID: 2 }]) => renownWorld({ levels: LEVELS, tasks: TASKS, funds: FUNDS, para }, counters);
/**
 * The raw sheet only supplies the level that owns the task id; the row returned comes from
 * `RenownCfg`, so the rules receive the same kind of row as in the program. The world must exist
 * first. An id missing from `TASKS` yields undefined despite the `!`.
 */
const task = (id: number): RenownTaskRow => TASKS.flatMap((t) => (t.ReputationTask === id ? RenownCfg.getRenownTaskByID(t.ReputationID)! : [])).find((r) => r.ReputationTask === id)!;

beforeEach(() => {
    rec = recordTrace();
    world();
});
afterEach(endRenownWorld);

describe("claimed and promotion tests, red dot", () => {
    it("reads level 1 and nothing claimed before the login record", () => {
        // The 3 is the preview limit of level 1, the level that is read when there is no record.
        expect([mrenownUtil.getNowRenownID(), mrenownUtil.isRenownTaskRecieve(task(11)), mrenownUtil.getNowMaxShowID()]).toEqual([1, false, 3]);
    });

    it("a lower level counts as claimed; the current one only by the claimed list", () => {
        renownRecord(3, [31]);
        // Tasks 21 and 22 belong to level 2, below the current 3, so they count although the list
        // names only 31.
        expect([21, 22, 31].map((id) => mrenownUtil.isRenownTaskRecieve(task(id)))).toEqual([true, true, true]);
        renownRecord(2, []);
        // Only 11 lies below level 2. Task 21 is on the current level and 31 above it, so both
        // need an entry in the claimed list, which is empty here.
        expect([11, 21, 31].map((id) => mrenownUtil.isRenownTaskRecieve(task(id)))).toEqual([true, false, false]);
    });

    // The columns are the title, current level, claimed ids, level asked, whether that level is
    // promotable, and the red dot. The dot ignores the level asked: in the fourth row level 1 is
    // refused as past, yet the dot is lit because level 2 has all its tasks claimed. In the third
    // row task 21 stands at 3 of 5, so there is nothing to claim.
    it.each<[string, number, number[], number, boolean, [boolean, number]]>([
        ["all claimed: promotable", 1, [11, 12], 1, true, [true, 1]],
        ["one unclaimed with its counter reached blocks and lights the dot", 1, [11], 1, false, [true, 1]],
        ["one unclaimed below its target: blocked and dark", 2, [22], 2, false, [false, 0]],
        ["a level below the current one", 2, [21, 22], 1, false, [true, 1]],
        ["the last level has no tasks", 4, [], 4, false, [false, 0]],
        ["a future level, its tasks unclaimed", 1, [11, 12], 2, false, [true, 1]],
    ])("%s", (_n, level, claimed, asked, up, red) => {
        renownRecord(level, claimed);
        expect([mrenownUtil.canRenownUp(asked), mrenownUtil.isRenownRed()]).toEqual([up, red]);
    });

    it("all tasks done needs rows; a target of 0 is reached", () => {
        // Level 1 has 3 of 3 and 2 of 2. Level 2 stops at 3 of 5 and level 3 at 2 of 9. Level 4
        // has no rows, and without the length test `every` on an empty list would report it as
        // done.
        expect([1, 2, 3, 4].map((l) => mrenownUtil.isRenownAllTaskDone(l))).toEqual([true, false, false, false]);
        world({ 1: 5 });
        expect(mrenownUtil.isRenownAllTaskDone(2)).toBe(true);
    });
});

describe("the hall's hint", () => {
    // The hint goes by counters alone and ignores claims, so the record is set without any claimed
    // ids. With counter 1 at 8, levels 1 and 2 are complete and the walk reaches task 31, at 2 of
    // 9. With both counters at 9 it runs on to level 4, which has no tasks, and ends with empty
    // text and item 0.
    it.each<[string, Record<number, number>, number, string, { CfgId: number; StackNum: number }]>([
        ["the first unreached task of the level, in sheet order", { 1: 1, 2: 2 }, 1, "A(1/3)", { CfgId: 10001, StackNum: 5 }],
        ["past a level whose counters are all reached, unclaimed", { 1: 3, 2: 2 }, 1, "C(3/5)", { CfgId: 10001, StackNum: 7 }],
        ["a counter above the target shows clamped", { 1: 8, 2: 2 }, 1, "E(2/9)", { CfgId: 10006, StackNum: 1 }],
        ["every counter reached: nothing, item 0", { 1: 9, 2: 9 }, 1, "", { CfgId: 0, StackNum: 0 }],
        ["at the last level: nothing", { 1: 0 }, 4, "", { CfgId: 0, StackNum: 0 }],
    ])("%s", (_n, counters, level, text, reward) => {
        world(counters);
        renownRecord(level);
        expect([mrenownUtil.getNowRenownTaskDes(), mrenownUtil.getNowRenownTaskReward()]).toEqual([text, reward]);
    });
});

describe("fund rows, bonus and parameters", () => {
    it("searches fund 301, then 302, then 303, each in sheet order", () => {
        // Level 3 matches rows 5 and 6 in the same fund, and the earlier one wins. No fund has a
        // row for level 9.
        expect([1, 2, 3, 9].map((l) => mrenownUtil.getRenownPassRewardCfg(l)?.UniID)).toEqual([2, 4, 5, undefined]);
    });

    it("the bonus of the current level by attribute id; 0 for an attribute no pair names and without a row", () => {
        renownRecord(1);
        // The ids are matched through the attribute keys: 2 is `atk`, 1 is `hp` and 3 is `def`. No
        // pair of level 1 resolves to 7.
        expect([2, 1, 3, 7].map((id) => mrenownUtil.getRenownAttrAdd(id))).toEqual([10, 100, 5, 0]);
        renownRecord(9);
        // Level 9 has no row, so the bonus list is empty and the preview limit falls back to 1.
        expect([mrenownUtil.getRenownAttrAdd(2), mrenownUtil.getNowMaxShowID(), mrenownUtil.getNowRenowCfg()]).toEqual([0, 1, undefined]);
    });

    it("the auto-battle level from the parameter row; 0 without it", () => {
        expect(mrenownUtil.getAutoBattleLevel()).toBe(2);
        world(undefined, []);
        expect(mrenownUtil.getAutoBattleLevel()).toBe(0);
    });
});

describe("the title label", () => {
    const label = () => {
        const n = new Node("lbl");
        const l = n.addComponent(FSDFLabel)!;
        // The old text shows whether a call painted the label or left it untouched.
        l.string = "旧";
        return l;
    };
    // The order matters to the expected lists: text, red, green and blue of the text, the outline
    // switch, then only red and blue of the outline.
    const look = (l: FSDFLabel) => [l.string, l.node.color.r, l.node.color.g, l.node.color.b, l.enableOutline, l.outlineColor.r, l.outlineColor.b];

    it.each<[string, number, boolean, unknown[]]>([
        ["with brackets in the row's colours", 1, true, ["【甲】", 255, 200, 0, true, 20, 40]],
        ["without brackets", 2, false, ["乙", 1, 2, 3, true, 4, 6]],
        ["without a row the label keeps its text", 9, true, ["旧", 255, 255, 255, false, 0, 0]],
    ])("%s", (_n, level, brackets, want) => {
        const l = label();
        mrenownUtil.setRenownLabel(l.node, level, brackets);
        expect(look(l)).toEqual(want);
        // another player's level may have no row: nothing is logged
        expect(rec.texts("error")).toEqual([]);
    });

    it("fewer than two colours or non-numbers: white text, outline unchanged, logged once per row", () => {
        const l = label();
        // Each call looks up two colours, so three calls make six failed lookups. The rows already
        // reported are remembered by object for as long as the module lives, which leaves one
        // message for level 3 and one for level 4. An earlier test that painted these same row
        // objects would lower the count.
        for (const level of [3, 3, 4]) mrenownUtil.setRenownLabel(l.node, level);
        expect(look(l)).toEqual(["【丁】", 255, 255, 255, false, 0, 0]);
        expect(rec.texts("error").filter((t) => t.includes("renown colours are malformed"))).toHaveLength(2);
    });
});
