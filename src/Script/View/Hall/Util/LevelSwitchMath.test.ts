/*
 * Pins the pure arithmetic behind the level switcher: grouping stages into chapter cards, scaling
 * and snapping the cards, picking a stage, drawing its button and deciding what start does. Each
 * function gets plain numbers or rows and is judged by its return value, so no view is built. Most
 * cases sit on either side of a limit, which makes a change from "above" to "at or above" show up.
 * The only spy is on the error log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import {
    buildChapterEntries,
    cardScale,
    defaultStageIndex,
    isCardSelected,
    scrollEndedPosition,
    snapPosition,
    stageButtonState,
    startDecision,
    type StartInput,
} from "./LevelSwitchMath.js";

afterEach(() => vi.restoreAllMocks());

/**
 * Builds rows with just the two fields the grouping is given here.
 */
const rows = (pairs: [number, number | undefined][]) => pairs.map(([Stage, Chapter]) => ({ Stage, Chapter }));

describe("chapter entries", () => {
    it("groups in stage order and drops chapters above the cap", () => {
        // The stages come shuffled, to prove the sorting. With a cap of 2, stages 6 and 7 of
        // chapter 3 are dropped, and each card starts with nothing chosen, -1.
        const got = buildChapterEntries(rows([[4, 2], [1, 1], [2, 1], [7, 3], [3, 1], [5, 2], [6, 3]]), 2);
        expect(got.map((e) => [e.cfgs.map((r) => r.Stage), e.chooseIndex])).toEqual([
            [[1, 2, 3], -1],
            [[4, 5], -1],
        ]);
    });

    it("a row without a chapter is skipped with a log; a chapter without rows gets no card", () => {
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => undefined);
        const got = buildChapterEntries(rows([[1, 1], [2, undefined], [3, 3]]), 5);
        // The cap is 5, yet two cards result: stage 2 has no chapter, and no row names chapters 2,
        // 4 or 5.
        expect(got.map((e) => e.cfgs.map((r) => r.Stage))).toEqual([[1], [3]]);
        expect(err).toHaveBeenCalledWith(expect.stringContaining("without a chapter"), 2);
    });
});

// The scale falls from 1 by 0.2 over a distance of 306 to either side, then stays at 0.8. At 153
// it is 1 - 0.5 * 0.2 = 0.9, the lowest scale that still counts as selected; 154 falls just below.
describe("card scale", () => {
    it.each([
        [0, 1, true],
        [153, 0.9, true],
        [-153, 0.9, true],
        [154, 1 - (154 / 306) * 0.2, false],
        [306, 0.8, false],
        [400, 0.8, false],
    ])("at %d: %f, selected %s", (d, scale, sel) => {
        expect(cardScale(d)).toBeCloseTo(scale, 9);
        expect(isCardSelected(cardScale(d))).toBe(sel);
    });
});

// A card gives way only once the threshold is passed: 130 stays on card 0 and 131 moves on. The
// next limit is one pitch further, 340 + 130 = 470. The sign is ignored, so -700 lands on card 2.
describe("snapping", () => {
    // card 300, spacing 40: pitch 340, threshold 130
    it.each([
        [0, 0],
        [129, 0],
        [130, 0],
        [131, 1],
        [470, 1],
        [471, 2],
        [-700, 2],
    ])("distance %d centres card %d", (d, pos) => {
        expect(snapPosition(d, 300, 40, 340)).toBe(pos);
    });

    it.each([
        // content x, left margin, centred position, still needs a snap
        [-700, 185, 2, true],
        [-680, 0, 2, false],
        [-675, 0, 1, true],
        [-345, 0, 1, false],
        [0, 0, 0, false],
    ])("scroll ended at %d (margin %d): card %d, snap %s", (x, left, pos, snap) => {
        // Whole pitches are counted, not rounded: -675 is 5 short of 680, yet reports card 1 and
        // needs a snap. At -345, 5 past card 1, no snap is needed.
        expect(scrollEndedPosition(x, left, 340)).toEqual({ pos, snap });
    });
});

// The expected index is that of the last stage not above the main level: 9 is past the chapter and
// gives its last index, 2, while 3 is before it and gives -1.
describe("default stage of a chapter", () => {
    const ch = rows([[4, 2], [5, 2], [6, 2]]);
    it.each([
        [5, 1],
        [6, 2],
        [9, 2],
        [3, -1],
    ])("main level %d → %d", (main, idx) => expect(defaultStageIndex(ch, main)).toBe(idx));
});

// The main level is 6 in each case, and only a stage above it is locked. The number shown is the
// position plus one, and the bright mark needs the position to equal the chosen index.
describe("stage buttons", () => {
    it.each([
        ["above the main level", 7, 0, 0, { tint: [77, 77, 77], mark: [166, 166, 166], lock: true, number: undefined }],
        ["chosen", 5, 1, 1, { tint: [44, 101, 112], mark: [51, 255, 218], lock: false, number: "2" }],
        ["other open", 4, 0, 1, { tint: [44, 101, 112], mark: [218, 234, 237], lock: false, number: "1" }],
        ["open at the main level itself", 6, 2, -1, { tint: [44, 101, 112], mark: [218, 234, 237], lock: false, number: "3" }],
    ])("%s", (_n, stage, j, index, want) => expect(stageButtonState(stage, j, index, 6)).toEqual(want));
});

describe("start decision", () => {
    // The power of 100 is below the 500 needed, so the base case just enters, and each case
    // changes only what it tests. The lock is judged first, then power, where exactly 500 is
    // enough, then the saved run. With `isSuppressTip` true the prompt is shown; false sweeps at
    // once.
    const base: StartInput = { stage: 6, mainLevel: 6, power: 100, grindFP: 500, isSuppressTip: true, archiveStage: undefined };
    it.each<[string, Partial<StartInput>, string]>([
        ["locked stage", { stage: 7, power: 9999 }, "locked"],
        ["enough power: the prompt", { power: 500 }, "prompt"],
        ["enough power, prompt ticked off: the sweep at once", { power: 600, isSuppressTip: false }, "sweep"],
        ["saved run of the highest stage", { archiveStage: 6 }, "archive"],
        ["saved run of a replayed stage: no prompt", { stage: 5, archiveStage: 5 }, "enter"],
        ["saved run of another stage", { archiveStage: 4 }, "enter"],
        ["power beats the saved run", { power: 500, archiveStage: 6 }, "prompt"],
        ["a row without a sweep power", { grindFP: undefined, power: 1e9 }, "enter"],
        ["plain start", {}, "enter"],
    ])("%s", (_n, over, want) => expect(startDecision({ ...base, ...over })).toBe(want));
});
