// What the renown screen shows over small sheets: the strip and its items, task rows by level and
// counter, the promote button, bonuses and the fund cells.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { endRenownWorld, renownRecord, renownWorld } from "../../../../../test/support/renown.js";
import { RenownCfg } from "../../../Cfgs/RenownCfg.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import { bonusLines, fundCellModel, fundCells, levelItem, levelStrip, levelTasks, promoteLook, stripOffset, taskRowModel, TIER_FREE, TIER_PAID, type FundCellData } from "./RenownViewModel.js";

/**
 * Level 1 has four bonuses so that the cut to three can be seen: `criticalPt` must not appear in
 * the lines.
 */
const LEVELS = [
    { ReputationID: 1, ReputationName: "甲", ReputationLvPreview: 3, ReputationValue: "atk=10,hp=100,def=5,criticalPt=1", ReputationColor: "255=200=0,20=30=40" },
    { ReputationID: 2, ReputationName: "乙", ReputationLvPreview: 3, ReputationValue: "atk=20", ReputationColor: "1=2=3,4=5=6" },
    { ReputationID: 3, ReputationName: "丙", ReputationLvPreview: 4, ReputationValue: "", ReputationColor: "1=2=3,4=5=6" },
    { ReputationID: 4, ReputationName: "丁", ReputationLvPreview: 4, ReputationValue: "", ReputationColor: "1=2=3,4=5=6" },
];
// counter 1 reads 3
const TASKS = [
    { ReputationID: 1, ReputationTask: 11, CountId: 1, TaskDetail: "A", FinishNum: 3, Reward: "10001=5", Sequence: 2, JumpID: 4 },
    { ReputationID: 1, ReputationTask: 12, CountId: 1, TaskDetail: "B", FinishNum: 9, Reward: "", Sequence: 1, JumpID: 0 },
    { ReputationID: 1, ReputationTask: 13, CountId: 2, TaskDetail: "C", FinishNum: 0, Reward: "10002=1", Sequence: 1 },
    { ReputationID: 2, ReputationTask: 21, CountId: 1, TaskDetail: "D", FinishNum: 2, Reward: "10001=7", Sequence: 1 },
    { ReputationID: 2, ReputationTask: 22, CountId: 1, TaskDetail: "E", FinishNum: 8, Reward: "10001=7", Sequence: 2 },
];
/**
 * Level 1 has two free pairs, of which only the first becomes a cell, and two paid pairs, which
 * both do. Level 2 has no free pair, and level 3 has no row at all.
 */
const FUNDS = [
    { UniID: 7, FundType: 301, UnlockPara: 1, RankReward1: "10001=100,10002=1", RankReward2: "10002=20,10006=1" },
    { UniID: 8, FundType: 302, UnlockPara: 2, RankReward1: "", RankReward2: "10002=40" },
];

beforeEach(() => {
    recordTrace();
    renownWorld({ levels: LEVELS, tasks: TASKS, funds: FUNDS }, { 1: 3 });
});
// The fund functions replaced by spies are put back here; otherwise the mocked unlock and claim
// answers would carry over into later tests.
afterEach(() => {
    vi.restoreAllMocks();
    endRenownWorld();
});

/**
 * Pairs each task id with its control, in display order, so one comparison covers both the sorting
 * and the state.
 */
const looks = (level: number) => levelTasks(level).map((r) => [r.ReputationTask, taskRowModel(r).shown]);

describe("level strip", () => {
    it("level 1 with preview 3 lists 1-3, the long line on level 1; the strip scrolls by item width × index", () => {
        renownRecord(1);
        const list = levelStrip();
        expect(list.map((e) => e.id)).toEqual([1, 2, 3]);
        // The chosen level 2 differs from the current level 1, which shows that selection does not
        // depend on being reached: 乙 is selected yet keeps the grey frame and has no colour row.
        expect(list.map((e) => levelItem(e.id, 2)).map((m) => [m.name, m.leftLineWidth, m.leftLine, m.rightLine, m.bg.path, m.selected, m.colourRow?.ReputationID])).toEqual([
            ["甲", 562, true, false, "B_btn/ty_btn_cz", false, 1],
            ["乙", 120, false, false, "B_btn/ty_btn_cz_g", true, undefined],
            ["丙", 120, false, false, "B_btn/ty_btn_cz_g", false, undefined],
        ]);
        // Level 3 sits at index 2, so the offset is 2 × 200 = 400. Level 9 is absent, and its
        // index of -1 is raised to 0 instead of scrolling backwards.
        expect([stripOffset(list, 3, 200), stripOffset(list, 9, 200)]).toEqual([400, 0]);
    });

    it("a past level has both lines; the dot only on the current level when it has something to do", () => {
        renownRecord(3);
        expect(levelStrip().map((e) => e.id)).toEqual([1, 2, 3, 4]);
        // The left line needs the level to be at or below the current one, the right line strictly
        // below it. Level 3 therefore has only its left line.
        expect([1, 2, 3].map((l) => [levelItem(l, 3).leftLine, levelItem(l, 3).rightLine])).toEqual([[true, true], [true, true], [true, false]]);
        renownRecord(1, [11, 13]);
        // task 13 (target 0) is reached and claimed, 11 claimed, 12 below target: nothing to do
        expect(levelItem(1, 1).red).toBe(false);
        // Task 13 is now unclaimed with its target of 0 reached, which lights level 1. Task 21 of
        // level 2 is reached as well, but a level other than the current one gets no dot.
        renownRecord(1, [11]);
        expect([levelItem(1, 1).red, levelItem(2, 1).red]).toEqual([true, false]);
    });
});

describe("task rows and the promote button", () => {
    it("sorted by rising Sequence (stable); claim, go, claimed by counter and claim", () => {
        renownRecord(1, [13]);
        // Tasks 12 and 13 share Sequence 1 and keep their sheet order, while 11 has 2 and goes
        // last. Task 12 is at 3 of 9, 13 is reached and listed as claimed, and 11 is at 3 of 3 but
        // unclaimed.
        expect(looks(1)).toEqual([
            [12, "go"],
            [13, "claimed"],
            [11, "claim"],
        ]);
        const [b, c] = levelTasks(1).map(taskRowModel);
        // Task 12 has an empty reward and a jump id of 0, which gives no reward entry and the grey
        // label.
        expect([b!.reward, b!.go, b!.progressText, b!.bar]).toEqual([undefined, "notDone", "3/9", 1 / 3]);
        // a target of 0 counts as reached with a full bar, never a division by zero
        expect([c!.progressText, c!.bar]).toEqual(["0/0", 1]);
        // This reads the sheet directly, so index 0 is task 11 and not the first row on display.
        expect(taskRowModel(RenownCfg.getRenownTaskByID(1)![0]!)).toMatchObject({ go: "jump", jumpId: 4, reward: { CfgId: 10001, StackNum: 5 } });
    });

    it("a future level shows not-open rows, reached or not, and a grey promote button", () => {
        renownRecord(1);
        // Task 21 has reached its target of 2, but being above the current level is tested before
        // the claim state, so it cannot be claimed early.
        expect(looks(2)).toEqual([
            [21, "notOpen"],
            [22, "notOpen"],
        ]);
        expect(promoteLook(2)).toEqual({ frame: { bundle: "T_tanban", path: "B_btn/ty_btn_g" }, red: false, outline: [114, 114, 114] });
    });

    it("a past level shows its reached tasks as claimed and the others with the go button; the current promotable level is bright", () => {
        renownRecord(3);
        // Both tasks count as claimed because their level is past, yet a row shows "claimed" only
        // if its counter is also reached. Task 22 is at 3 of 8 and so falls through to "go".
        expect(looks(2)).toEqual([
            [21, "claimed"],
            [22, "go"],
        ]);
        expect(promoteLook(2).red).toBe(false);
        // Promotion looks at claims and not at counters: task 22 is still at 3 of 8, but both ids
        // are listed, so the button is bright.
        renownRecord(2, [21, 22]);
        expect(promoteLook(2)).toEqual({ frame: { bundle: "T_tanban", path: "B_btn/ty_btn_y" }, red: true, outline: [151, 86, 42] });
    });

    it("the first three bonuses with their display names", () => {
        expect(bonusLines(1)).toEqual([
            { name: "攻击", value: "10" },
            { name: "生命", value: "100" },
            { name: "防御", value: "5" },
        ]);
        // Level 3 has a row with no bonuses and level 9 has no row; both give an empty list.
        expect([bonusLines(3), bonusLines(9)]).toEqual([[], []]);
    });
});

describe("fund cells", () => {
    const model = (d: FundCellData) => fundCellModel(d);
    const flags = (d: FundCellData) => {
        const m = model(d);
        return [m.lock, m.mask, m.tick, m.highlight];
    };

    it("one free cell for the first free pair, one paid cell per paid pair", () => {
        expect(fundCells(1).map((d) => [d.tier, d.reward.CfgId])).toEqual([
            [TIER_FREE, 10001],
            [TIER_PAID, 10002],
            [TIER_PAID, 10006],
        ]);
        // The empty free reward adds no cell, so the only cell is the paid one from row 8 of fund
        // 302.
        expect(fundCells(2).map((d) => [d.row.UniID, d.tier])).toEqual([[8, TIER_PAID]]);
        expect(fundCells(3)).toEqual([]);
    });

    it("reached free cell lit; a paid cell of an unbought fund locked and masked, never lit; claimed masked with the tick; ahead locked", () => {
        renownRecord(1);
        const [free, paid] = fundCells(1);
        // The free tier is open without a purchase. The paid cell is reached at level 1 as well,
        // so its lock and mask come from the fund not being unlocked.
        expect([flags(free!), flags(paid!)]).toEqual([
            [false, false, false, true],
            [true, true, false, false],
        ]);
        expect([model(free!).labelKey[1], model(free!).labelColour, model(paid!).labelKey[1], model(paid!).labelColour]).toEqual(["普通", [133, 61, 204], "进阶", [191, 128, 0]]);
        // Only the second entry of this answer is read, as the paid tier's unlock flag. The cells
        // built above can be reused because `fundCellModel` asks for the unlock and claim state on
        // every call.
        vi.spyOn(mgrowFundUtil, "getUnlockInfo").mockReturnValue([true, true, true]);
        vi.spyOn(mgrowFundUtil, "fundRewardIsReceived").mockImplementation((_f, _u, tier) => tier === TIER_FREE);
        // The claimed free cell loses its highlight and gains mask and tick, and the unlocked paid
        // cell lights up. The level 2 cell is unlocked too, but it needs level 2 while the record
        // is at 1, so it stays locked and masked.
        expect([flags(free!), flags(paid!), flags(fundCells(2)[0]!)]).toEqual([
            [false, true, true, false],
            [false, false, false, true],
            [true, true, false, false],
        ]);
    });
});
