/*
 * Checks the codex lists, the default selection, the collected count and the claim check against a
 * table of seven kinds. Before each test a trace recorder and a fresh hero store are set up and
 * the table is formatted as sheet data, so the tests read it through `HeroCfg`; the store is
 * undone afterwards. The list tests replace the player with a plain ownership stub, while the
 * count and claim tests fill a roster with codex states.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { HeroCfg, type HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { formatHeroSheets, freshHeroStore, hero, roster } from "../../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { tuJianClaimable } from "./Comp/HeroTuJianRoleItem.js";
import { buildTuJianLists, defaultTuJianSelection, TJ_ALL, tuJianCount, tuJianOrder } from "./HeroTuJianModel.js";

/**
 * Both are assigned anew before each test: `rec` collects the logged texts, and `undo` puts the
 * hero store back.
 */
let rec: RecordingConsole;
let undo: () => void;

/** [id, job, quality, listing mode, reward] in table order. */
const KINDS: readonly [number, number, number, number, string][] = [
    [601, 2, 4, 1, "10002=20"],
    [602, 1, 3, 1, "10002=20"],
    [603, 1, 6, 2, "10002=30"],
    [604, 2, 6, 1, "10002=40"],
    [605, 1, 4, 0, "10002=20"],
    [606, 1, 6, 1, "oops"],
    [607, 3, 5, 2, "10002=20"],
];

beforeEach(() => {
    rec = recordTrace();
    undo = freshHeroStore();
    // Only job, quality, listing mode and reward vary between the kinds. The reward goes in as raw
    // cell text, so its parsing is part of what the tests exercise.
    formatHeroSheets({
        Hero_HeroData: KINDS.map(([HeroId, HeroJob, QualityID, HeroCodexShow, HeroCodexReward]) => ({ HeroId, HeroName: "侠" + HeroId, QualityID, HeroSP: 0, HeroJob, ResID: 1001, BattleResID: 1001, HeroCodexShow, HeroCodexReward, AttributeValue: "hp=1", RuleID: 1 })),
    });
});

afterEach(() => undo());

/**
 * Answers ownership from a fixed id list, so the list tests need no roster.
 */
const owns = (ids: number[]) => ({ owns: (id: number) => ids.includes(id) });
/**
 * Flattens a job's listing to pairs of quality and ids in listing order, so a comparison also
 * checks the order. A job without a list gives an empty array.
 */
const groups = (l: ReturnType<typeof buildTuJianLists>, job: number) => [...(l.get(job)?.qualities ?? [])].map((q) => [q, l.get(job)!.groups.get(q)!.map((r) => r.HeroId)]);

describe("codex lists", () => {
    // With nothing owned, 603 and 607 drop out, as they show only once owned. In `ALL`, 606 stands
    // before 604 although the table has 604 first, because job 1 is walked before job 2.
    it.each([
        ["nothing owned", [], undefined, { 1: [[6, [606]], [3, [602]]], 2: [[6, [604]], [4, [601]]], all: [[6, [606, 604]], [4, [601]], [3, [602]]] }],
        ["the shown-once-owned kinds owned", [603, 607], undefined, { 1: [[6, [603, 606]], [3, [602]]], 2: [[6, [604]], [4, [601]]], all: [[6, [603, 606, 604]], [5, [607]], [4, [601]], [3, [602]]] }],
        ["a forced kind not owned", [], 607, { 1: [[6, [606]], [3, [602]]], 2: [[6, [604]], [4, [601]]], all: [[6, [606, 604]], [5, [607]], [4, [601]], [3, [602]]] }],
    ] as const)("with %s: groups high to low, ALL in job order then table order; hidden kinds never", (_, owned, forced, want) => {
        const l = buildTuJianLists(HeroCfg.getHeroTJCfg(), owns([...owned]), forced);
        expect(groups(l, 1)).toEqual(want[1]);
        expect(groups(l, 2)).toEqual(want[2]);
        expect(groups(l, TJ_ALL)).toEqual(want.all);
        expect(tuJianOrder(l.get(TJ_ALL))).not.toContain(605);
    });

    // 601 has quality 4 and 602 quality 3, so 601 wins although both are claimable. With none
    // claimable the choice is 606, first in the quality 6 group. Job 3 holds only 607, which is
    // not owned, so its list is empty.
    it("selects the first claimable kind high to low, else the first of the highest group; a job with none has none", () => {
        const l = buildTuJianLists(HeroCfg.getHeroTJCfg(), owns([]));
        expect(defaultTuJianSelection(l.get(TJ_ALL), (id) => id === 601 || id === 602)).toBe(601);
        expect(defaultTuJianSelection(l.get(TJ_ALL), () => false)).toBe(606);
        expect(defaultTuJianSelection(l.get(3), () => true)).toBeUndefined();
    });

    it("counts each kind with a codex state once, however many copies are owned", () => {
        // three copies of 602; 605 has a state but is never listed
        const l = roster({ heros: [hero(1, 602), hero(2, 602), hero(3, 602), hero(4, 603)], books: [{ CfgId: 602, IsGet: true }, { CfgId: 603, IsGet: false }, { CfgId: 605, IsGet: false }] });
        // 602 counts once despite three copies, and 603 counts although its reward is not claimed,
        // giving 2. The total is 6, the seven kinds without the hidden 605, whose state adds
        // nothing.
        expect(tuJianCount(HeroCfg.getHeroTJCfg(), (id) => l.tjRew[id] !== undefined)).toEqual({ n: 2, m: 6 });
    });

    it("a reward that does not parse is not claimable, logged", () => {
        // Both kinds have an unclaimed state and no owned hero, so the reward cell alone explains
        // why 604 is claimable and 606 is not.
        roster({ heros: [], books: [{ CfgId: 606, IsGet: false }, { CfgId: 604, IsGet: false }] });
        const row = (id: number) => HeroCfg.getHeroConfigByID(id) as HeroDataRow;
        expect([tuJianClaimable(row(606)), tuJianClaimable(row(604))]).toEqual([false, true]);
        expect(rec.texts("error").some((l) => l.includes("codex reward does not parse"))).toBe(true);
    });
});
