/*
 * Checks the red-dot tree first on small hand-made tables, where counts, caches, gates and
 * broadcasts can be worked out by hand, then on the real key table. Tests that need a tree take a
 * manager from `freshManager`, which swaps the table in before `init` builds from it; they then
 * read nodes through `getNodeByName` and `getResult` and refresh them with `reCalculate`. The
 * manager singleton, the unlock double and the list of reported rules outlive a single test, so
 * the hooks reset them around each one.
 */
import { HeroDataLogic } from "../../View/Hero/Logic/HeroDataLogic.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LevelTreasureLogic } from "../../View/Hall/Logic/LevelTreasureLogic.js";
import { UnlockLogicDouble } from "../../../../test/doubles/unlockDouble.js";
import { installNeighbours } from "../../../../test/doubles/neighbours.js";
import { STAND_INS } from "../../../../test/doubles/standins.js";
import { errorsWith, recordTrace } from "../../../../test/support/recordTrace.js";
import { mcommonEvent } from "../../Const/CommonEvent.js";
import { mredDotConst } from "../../Const/RedDotConst.js";
import { munlockEnum } from "../../View/Unlock/Enum/UnlockEnum.js";
import { redDotStaticConfig, type RedDotConfigEntry } from "./RedDotConfig.js";
import { RedDotManager, RED_DOT_ROOT } from "./RedDotManager.js";
import { resetRedDotReports, type RedDotNode } from "./RedDotNode.js";

const { NORMAL, AD } = mredDotConst.ESHOW_TYPE;
const LIT = (n: number) => [true, n] as const;
const DARK = [false, 0] as const;

let unlock: UnlockLogicDouble;

/**
 * Drops the old singleton, so the manager has no tree until the test calls `init`, and replaces
 * the real table only when `config` is given. The spy still lets each event through; `events`
 * counts the refresh broadcasts sent so far, so its number keeps growing during a test.
 */
function freshManager(config?: Record<string, RedDotConfigEntry>): { mgr: RedDotManager; events: () => number } {
    RedDotManager.destroy();
    const mgr = RedDotManager.instance;
    if (config) (mgr as unknown as { _redDotStaticConfig: unknown })._redDotStaticConfig = config;
    const sent = vi.spyOn(mgr, "dispatchEventWith");
    return { mgr, events: () => sent.mock.calls.filter((c) => c[0] === mcommonEvent.RED_DOT_REFRESH).length };
}

beforeEach(() => {
    unlock = UnlockLogicDouble.install();
    // Reports are remembered by key name for the whole run; without this, a key reported in one
    // test would stay silent in a later one.
    resetRedDotReports();
});
afterEach(() => {
    RedDotManager.destroy();
    UnlockLogicDouble.uninstall();
    vi.restoreAllMocks();
});

describe("red-dot tree on a small table", () => {
    // root ─ a (sum) ─ a1 (rule), a2 (rule, param 0), a3 (rule, no param)
    //      ─ b (sum, gated 7) ─ b1 (rule)
    //      ─ e (sum, no children)
    //      x (parent "nope"): out of the tree
    const answers: Record<string, readonly [boolean, number]> = { a1: LIT(2), a2: LIT(1), a3: DARK, b1: LIT(5), x: LIT(9) };
    // Spies and table are new for each test, but the spies read the shared `answers` at call time,
    // so changing `answers.a1` changes what the same spy returns at its next run.
    function fixture() {
        const spies = Object.fromEntries(Object.keys(answers).map((k) => [k, vi.fn((_p?: unknown) => answers[k])]));
        // `a1` comes before its parent `a`, so linking nodes while creating them would miss the
        // parent; this is what the second pass is for.
        const config: Record<string, RedDotConfigEntry> = {
            a1: { parent: "a", func: spies.a1 },
            a: {},
            a2: { parent: "a", func: spies.a2, param: 0 },
            a3: { parent: "a", func: spies.a3 },
            b: { unlockID: 7 },
            b1: { parent: "b", func: spies.b1 },
            e: {},
            x: { parent: "nope", func: spies.x },
        };
        return { spies, config };
    }

    it("builds in two passes, keeps an unknown parent's node out of the tree, and sums unlocked branches", () => {
        const { spies, config } = fixture();
        const { mgr } = freshManager(config);
        expect(mgr.getNodeByName("a")).toBeUndefined();
        mgr.init();
        const root = mgr.getNodeByName(RED_DOT_ROOT)!;
        expect([...root.children.keys()]).toEqual(["a", "b", "e"]);
        expect([...mgr.getNodeByName("a")!.children.keys()]).toEqual(["a1", "a2", "a3"]);
        expect(mgr.getNodeByName("x")!.parent).toBeUndefined();
        // a1 gives 2, a2 gives 1 and a3 is dark, so `a` is 3. The locked `b` hides its 5, `e` adds
        // 0 and `x` hangs under nothing, which leaves 3.
        expect(root.getResult()).toEqual([true, 3]);
        expect(spies.b1).not.toHaveBeenCalled();
        expect(spies.x).not.toHaveBeenCalled();
        expect(mgr.getNodeByName("e")!.getResult()).toEqual(DARK);
        // A param of 0 must reach the rule, as only undefined and null are dropped.
        expect(spies.a2.mock.calls).toEqual([[0]]);
        expect(spies.a3.mock.calls).toEqual([[undefined]]);
        // below a locked node a key still answers by its own gate and rule
        expect(mgr.getNodeByName("b1")!.getResult()).toEqual(LIT(5));
    });

    it("a locked node answers dark without touching its cache; opening it shows after a recalculation", () => {
        const { config } = fixture();
        const { mgr } = freshManager(config);
        mgr.init();
        const b = mgr.getNodeByName("b")!;
        expect(b.getResult()).toEqual(DARK);
        unlock.open.add(7);
        expect(b.getResult()).toEqual(LIT(5));
        unlock.open.delete(7);
        expect(b.getResult()).toEqual(DARK);
        unlock.open.add(7);
        // This 5 comes from the cache filled by the first open read; closing the gate in between
        // changed the answer, not the stored result.
        expect(b.getResult()).toEqual(LIT(5));
        expect(b.showTypeSet).toEqual(new Set([NORMAL]));
        const root = mgr.getNodeByName(RED_DOT_ROOT)!;
        // Only a1, `a` and the root are cleared, so `b` keeps its cached 5 and the root adds 3 and
        // 5 to 8.
        mgr.reCalculate("a1");
        expect(root.getResult()).toEqual([true, 8]);
    });

    it("recalculating a leaf re-runs only its rule and re-sums the ancestors from the caches", () => {
        const { spies, config } = fixture();
        const { mgr, events } = freshManager(config);
        mgr.init();
        // Fills the caches first, so the calls counted after `mockClear` come from the later
        // recalculations alone. It is also the first of the three broadcasts counted below; `init`
        // sends none.
        mgr.reCalculate(RED_DOT_ROOT);
        for (const s of Object.values(spies)) s.mockClear();
        answers.a1 = LIT(4);
        mgr.reCalculate("a1");
        expect(spies.a1).toHaveBeenCalledTimes(1);
        expect(spies.a2).not.toHaveBeenCalled();
        expect(spies.a3).not.toHaveBeenCalled();
        // 4 from a1, 1 from the cached a2 and 0 from a3 make 5; `b` is locked, so the root has the
        // same 5.
        expect(mgr.getNodeByName("a")!.getResult()).toEqual([true, 5]);
        expect(mgr.getNodeByName(RED_DOT_ROOT)!.getResult()).toEqual([true, 5]);
        mgr.reCalculate(RED_DOT_ROOT);
        expect(spies.a2).toHaveBeenCalledTimes(1);
        expect(spies.a3).toHaveBeenCalledTimes(1);
        expect(events()).toBe(3);
        // `answers` belongs to the whole group, so the old value is put back for the tests that
        // follow.
        answers.a1 = LIT(2);
    });

    it("an empty key sends nothing; an unknown key, or any key before init, only broadcasts", () => {
        const { spies, config } = fixture();
        const { mgr, events } = freshManager(config);
        mgr.reCalculate("a1");
        expect(events()).toBe(1);
        expect(spies.a1).not.toHaveBeenCalled();
        mgr.init();
        mgr.reCalculate("");
        expect(events()).toBe(1);
        mgr.reCalculate("no such key");
        expect(events()).toBe(2);
        expect(spies.a1).not.toHaveBeenCalled();
        // five calls are five recomputations and five broadcasts
        for (let i = 0; i < 5; i++) mgr.reCalculate("a1");
        // Each call clears a1 and reads the root, which runs the rule once; nothing is merged or
        // delayed. The 2 earlier events and these 5 make 7.
        expect(spies.a1).toHaveBeenCalledTimes(5);
        expect(events()).toBe(7);
    });

    it("show types: a sum carries the union of its lit children", () => {
        const cases: [string, number[], number[]][] = [
            ["ad alone", [AD], [AD]],
            ["normal and ad", [NORMAL, AD], [NORMAL, AD]],
            ["normal alone", [NORMAL], [NORMAL]],
        ];
        for (const [, types, want] of cases) {
            const config: Record<string, RedDotConfigEntry> = { s: {} };
            types.forEach((t, i) => (config["c" + i] = { parent: "s", func: () => LIT(1), showType: t }));
            // The dark child has NORMAL beside a lone AD and AD beside a lone NORMAL, so both
            // cases would fail if a dark child added its type to the set.
            config.dark = { parent: "s", func: () => DARK, showType: t0(types) };
            const { mgr } = freshManager(config);
            mgr.init();
            const s = mgr.getNodeByName("s")!;
            expect(s.getResult()).toEqual([true, types.length]);
            expect([...s.showTypeSet].sort()).toEqual(want);
        }
        function t0(types: number[]) {
            return types.includes(AD) ? NORMAL : AD;
        }
    });

    it("a throwing or misbehaving rule is logged once by key, counts as dark, and leaves the others working", () => {
        const rec = recordTrace();
        let calls = 0;
        // `boom` throws, `zero` claims to be shown with a count of 0 and `junk` returns no pair at
        // all, so only `ok` adds to `s`.
        const config: Record<string, RedDotConfigEntry> = {
            s: {},
            boom: { parent: "s", func: () => { calls++; throw new Error("rule broke"); } },
            zero: { parent: "s", func: () => [true, 0] },
            junk: { parent: "s", func: () => "yes" },
            ok: { parent: "s", func: () => LIT(1) },
        };
        const { mgr } = freshManager(config);
        mgr.init();
        expect(mgr.getNodeByName("s")!.getResult()).toEqual([true, 1]);
        mgr.reCalculate("boom");
        mgr.reCalculate("zero");
        // The first read and its own recalculation each ran `boom`. Recalculating `zero` leaves
        // the dark result of `boom` cached, so there is no third run.
        expect(calls).toBe(2);
        expect(errorsWith(rec, "red dot rule failed!!!")).toHaveLength(1);
        expect(errorsWith(rec, "red dot rule failed!!!")[0]).toContain("boom");
        // `zero` ran twice but is reported once. A line naming neither key is kept whole, so an
        // unexpected report shows its text in the failure.
        expect(errorsWith(rec, "bad result").map((l) => (l.includes("zero") ? "zero" : l.includes("junk") ? "junk" : l)).sort()).toEqual(["junk", "zero"]);
    });

    it("an unknown unlock id is logged at init and keeps its key locked", () => {
        const rec = recordTrace();
        const { mgr } = freshManager({ g: { func: () => LIT(1), unlockID: 987654 } });
        mgr.init();
        expect(errorsWith(rec, "unknown unlock id")[0]).toContain("987654");
        // The unknown id is still set as the gate, so the key is dark although its rule would give
        // 1.
        expect(mgr.getNodeByName("g")!.getResult()).toEqual(DARK);
    });

    it("addChild of an existing name does nothing; a moved node leaves its old parent", () => {
        const { mgr } = freshManager({ p: {}, q: {}, c: { parent: "p" } });
        mgr.init();
        const [p, q, c] = ["p", "q", "c"].map((k) => mgr.getNodeByName(k)!) as RedDotNode[];
        p.addChild(c);
        expect([...p.children.keys()]).toEqual(["c"]);
        // `addChild` goes through `setParent`, which takes `c` out of the map of `p` before `q`
        // stores it, so its count is not summed in two places.
        q.addChild(c);
        expect(p.children.size).toBe(0);
        expect(c.parent).toBe(q);
    });
});

describe("the key table", () => {
    const entries = Object.entries(redDotStaticConfig);
    const keys = new Set(entries.map(([k]) => k));
    // A top-level key has depth 1 and each parent above adds 1. A parent missing from the table
    // would throw here, and a cycle would never end.
    const depth = (k: string): number => (redDotStaticConfig[k].parent ? 1 + depth(redDotStaticConfig[k].parent!) : 1);

    it("has the shape of the game's tree", () => {
        // These counts are pinned, so adding or removing a key means updating them. The 82 keys
        // with a rule and the 24 sums make up the 106; 27 keys hang directly under the root.
        expect(entries).toHaveLength(106);
        expect(new Set(Object.values(mredDotConst.EMODULE))).toEqual(keys);
        expect(entries.filter(([, e]) => !e.parent)).toHaveLength(27);
        expect(entries.filter(([, e]) => e.func)).toHaveLength(82);
        expect(entries.filter(([, e]) => !e.func)).toHaveLength(24);
        expect(entries.filter(([, e]) => e.unlockID)).toHaveLength(63);
        expect(entries.filter(([, e]) => e.showType)).toHaveLength(0);
        for (const [, e] of entries) if (e.parent) expect(keys).toContain(e.parent);
        expect(Math.max(...[...keys].map(depth))).toBe(4);
        const ids = new Set<number>(Object.values(munlockEnum.FuncUnlockID));
        for (const [, e] of entries) if (e.unlockID) expect(ids).toContain(e.unlockID);
        // no sum has a rule, and every sum heads something
        for (const [k, e] of entries) if (!e.func) expect(entries.some(([, c]) => c.parent === k)).toBe(true);
        expect(redDotStaticConfig[mredDotConst.EMODULE.T新手试炼_1].param).toBe(0);
        expect(redDotStaticConfig[mredDotConst.EMODULE.T新手试炼_2].param).toBe(1);
    });

    it("with every rule lit, the root counts the unlocked rule leaves reachable through open gates", () => {
        const neighbours = installNeighbours();
        try {
            const rules = new Set<string>();
            for (const row of STAND_INS)
                for (const name of row.names) {
                    const ns = row.exports[name] as Record<string, unknown>;
                    if (ns && typeof ns === "object")
                        for (const [fn, v] of Object.entries(ns)) if (typeof v === "function" && /red|Red|can|Can/.test(fn)) rules.add(`${name}.${fn}`);
                }
            // the bag's, the mail's and the towers' rules are real: scripted by name like the stand-ins'
            const towers = ["mtowerUtil", "mtrialsUtil"].flatMap((ns) => ["isTowerChallengeBtnRed", "isDailyRewardRed", "isPhaseRewardRed"].map((fn) => `${ns}.${fn}`));
            // Each scripted rule counts exactly 1, which is what lets the root's total be compared
            // with a number of leaves.
            for (const r of [...rules, "mbagRPUtil.redDot", "mbagRPUtil.hasShardCanMerge", "mmailUtil.isEmailRed", ...towers]) neighbours.rules.set(r, LIT(1));
            // the bag's, the mail's and the skill books' rules are real: scripted by name like the stand-ins'
            const real = ["mbagRPUtil.redDot", "mbagRPUtil.hasShardCanMerge", "mmailUtil.isEmailRed", "mscbookRPUtil.redDotPageBookJob", "mscbookRPUtil.redDotConvert", "mscBookActiveUtil.isActiveRed"];
            for (const r of [...rules, ...real]) neighbours.rules.set(r, LIT(1));
            // the bag's, the mail's and the recruitment's rules are real: scripted by name like the stand-ins'
            for (const r of [...rules, "mbagRPUtil.redDot", "mbagRPUtil.hasShardCanMerge", "mmailUtil.isEmailRed", "mgashaponUtil.isGashaponRed", "mgashaponUtil.isThemeRed"]) neighbours.rules.set(r, LIT(1));
            // the bag's, the mail's and the hero entry's rules are real: scripted by name like the stand-ins'
            for (const r of [...rules, "mbagRPUtil.redDot", "mbagRPUtil.hasShardCanMerge", "mmailUtil.isEmailRed", "mheroRPUtil.hasMainHeroEntryRed"]) neighbours.rules.set(r, LIT(1));
            // the funds' and the pass's rules are real: scripted by name like the stand-ins'
            for (const r of ["mgrowFundUtil.redDot", "mbattlePassUtil.redDot"]) neighbours.rules.set(r, LIT(1));
            // the skill-book draws' rule is real: scripted by name like the stand-ins'
            neighbours.rules.set("mscBookCKUtil.isGashaponRed", LIT(1));
            // the first charge's rule is real: scripted by name like the stand-ins'
            neighbours.rules.set("mfirstChargeUtil.redDot", LIT(1));
            // the opening rank event's rule is real: scripted by name like the stand-ins'
            neighbours.rules.set("mactRankUtil.redDot", LIT(1));
            // the super gift's rule is real (it has no gate of its own): scripted by name like the stand-ins'
            neighbours.rules.set("msuperGiftUtil.redDot", LIT(1));
            // the recharge and retrieve pages' rules are real: scripted by name like the stand-ins'
            for (const r of ["mrechargeDailyUtil.redDot", "mrechargeDailyUtil.redDotRebate", "mrechargeTotalUtil.redDot", "mrewardRechieveUtil.redDot"]) neighbours.rules.set(r, LIT(1));
            // the seven-day gifts' rule is real: scripted by name like the stand-ins'
            neighbours.rules.set("msevenGiftUtil.redDot", LIT(1));
            // the chapter treasure's own rule: one reached treasure unclaimed
            LevelTreasureLogic.destroy();
            LevelTreasureLogic.instance.initData({ MaxChapterRewardId: 1 });
            // the avatar rule is real: a collected hero not yet viewed lights it
            HeroDataLogic.instance.tjRew = { 1001: false };
            const open = [munlockEnum.FuncUnlockID.TOWER, munlockEnum.FuncUnlockID.MAIL, munlockEnum.FuncUnlockID.SECRET_BOOK];
            for (const id of open) unlock.open.add(id);
            const { mgr } = freshManager();
            mgr.init();
            mgr.reCalculate(RED_DOT_ROOT);
            // Repeats the tree's gating on the table: a closed gate at any ancestor hides the leaf
            // from the root, even when the leaf's own gate is open.
            const openGate = (k: string): boolean => {
                const e = redDotStaticConfig[k];
                return (!e.unlockID || unlock.open.has(e.unlockID)) && (!e.parent || openGate(e.parent));
            };
            const reachable = entries.filter(([k, e]) => e.func && openGate(k)).length;
            // Keeps the next check from passing on a nearly empty tree, where both sides could
            // agree on a tiny number.
            expect(reachable).toBeGreaterThan(15);
            expect(mgr.getNodeByName(RED_DOT_ROOT)!.getResult()).toEqual([true, reachable]);
            // both tower-fund keys light their heads
            expect(mgr.getNodeByName(mredDotConst.EMODULE.z战令)!.getResult()[1]).toBeGreaterThanOrEqual(1);
            expect(mgr.getNodeByName(mredDotConst.EMODULE.M1秘籍页_全职业)!.getResult()).toEqual([true, 5]);
        } finally {
            // Runs even when an expectation fails, so the hero data, scripted rules and treasure
            // state set above do not leak into other tests.
            HeroDataLogic.instance.tjRew = {};
            neighbours.restore?.();
            LevelTreasureLogic.destroy();
        }
    });

    it("a later login forgets every cached result", () => {
        let lit = true;
        const { mgr } = freshManager({ s: {}, l: { parent: "s", func: () => (lit ? LIT(1) : DARK) } });
        mgr.init();
        mgr.reCalculate("l");
        const s = mgr.getNodeByName("s")!;
        expect(s.getResult()).toEqual(LIT(1));
        lit = false;
        // `lit` changed without a recalculation, so the cached 1 would still stand; the second
        // `init` clears the results but keeps the nodes, hence the same `s`.
        mgr.init();
        expect(mgr.getNodeByName("s")).toBe(s);
        expect(s.getResult()).toEqual(DARK);
    });
});
