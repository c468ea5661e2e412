/*
 * Replays server gem messages into the `GemLogic` singleton and checks what its queries, events,
 * log lines and view calls show afterwards. Before each test the singleton is rebuilt, the packet
 * handlers are registered and an event recorder is attached, so tests start from an empty store.
 * Most tests push a snapshot, clear the recorded events, play one or more replies and compare the
 * result with literal values. The last test instead runs random steps and compares cached results
 * with freshly computed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mgemEvent } from "../Event/GemEvent.js";
import { GemProto } from "../Net/GemProto.js";
import { GemLogic } from "./GemLogic.js";
import type { Gem } from "../Type/GemType.js";
import { mgemUtil } from "../Util/GemUtil.js";
import { cfgId, formatGemSheets, gem, gemPush, gemSnapshot, NO_ROW, slotPush, TYPE } from "../../../../../test/support/gem-fixtures.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { recordToasts, type ToastRecorder } from "../../../../../test/support/recorders.js";
import { seededRandom } from "../../../../../test/support/random.js";

/**
 * Replies arrive here under the id of their request: a message with `ID.ReqGemUp` is the server's
 * wear reply and ends in `onReqGemUp`.
 */
const ID = mprotoConst.pb_cs_gem.PACKETID;
const E = mgemEvent;
const { A, B } = TYPE;
const ATK = 2;
const DEF = 3;
const CRIT_RST = 8;
const ATK_PER = 10;

let rec: RecordingConsole;
let seen: Recorded;
let shown: string[];
let open: Set<string>;

beforeEach(() => {
    rec = recordTrace();
    formatGemSheets();
    // Dropping the old singleton first means the views stub and the recorder below are attached to
    // the instance the test will use.
    GemLogic.destroy();
    GemProto.initPacketId2Resp();
    shown = [];
    open = new Set();
    // The stub reads `open` on each call, so a test can open or close a screen between two
    // messages. `showView` only notes the name.
    GemLogic.instance.views = { isViewOpened: (name: string) => open.has(name), showView: (name: string) => void shown.push(name) } as never;
    seen = recordFeature(GemLogic.instance);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    GemLogic.destroy();
});

/**
 * Looked up on each call rather than kept, because a test may destroy the singleton midway.
 */
const logic = () => GemLogic.instance;
const ids = (list: readonly Gem[]) => list.map((g) => g.GemId);
/** The job's slots in slot order as [slot, gem id]. */
const slots = (job: number) => [...(logic().getGemPosDataByJob(job)?.values() ?? [])].map((p) => [p.Pos, p.EquipUid]);
/**
 * Undefined means no suit was ever computed for the job. A job whose slots were emptied gives an
 * object with empty attributes and no skill instead.
 */
const suit = (job: number) => {
    const s = logic().getSuitDataByJob(job);
    return s && { attr: s.suitAttr, skill: s.suitSkill?.NewSkill };
};
/** Four A gems at 5★3 (ids 1-4) and one B gem per slot at 6★1 (ids 11-14). */
const fourA = () => [1, 2, 3, 4].map((s) => gem(s, cfgId(A, 5, 3, s)));
/**
 * The offset of 10 keeps these ids apart from the A set, since the store is keyed by gem id. Both
 * sets are functions because `GemLogic` writes levels and locks into the gem records it holds.
 */
const fourB = () => [1, 2, 3, 4].map((s) => gem(10 + s, cfgId(B, 6, 1, s)));
/**
 * Rows are job, slot, gem id: job 1 wears gems 1 to 4 in slots 1 to 4.
 */
const tankA: [number, number, number][] = [
    [1, 1, 1],
    [1, 2, 2],
    [1, 3, 3],
    [1, 4, 4],
];

describe("login pushes", () => {
    it("either push order ends with the same suits", () => {
        gemSnapshot([...fourA(), ...fourB()], tankA, true);
        const slotsFirst = suit(1);
        // This also drops the views stub and the recorder, so the second snapshot runs on a bare
        // instance and only its suit is compared.
        GemLogic.destroy();
        gemSnapshot([...fourA(), ...fourB()], tankA, false);
        expect(suit(1)).toEqual(slotsFirst);
        // With slots first, the suit is computed while the gems are unknown, so the full gem list
        // has to compute it again. The unworn B gems add nothing.
        expect(slotsFirst).toEqual({ attr: { atk: 40, hp: 400 }, skill: [12, 13] });
    });

    it("a relogin's full list drops gems the server no longer has, also from the ticks and the worn sums", () => {
        gemSnapshot([...fourA(), gem(9, cfgId(A, 4, 1, 1))], tankA);
        logic().addCheckedJade([9, 1]);
        seen.clear();
        gemPush(fourA().slice(1));
        // Slot 1 still names gem 1, but a slot whose gem is not stored counts as empty: its attack
        // is missing from the sum and three A gems give no skill. Ticks 9 and 1 both go, as
        // neither gem is in the new list.
        expect([ids(logic().getAllGems()), logic().getCheckedGems(), logic().getWearGemAttrs(1), suit(1)?.skill]).toEqual([[2, 3, 4], [], { hp: 53, def: 53, criticalPt: 53 }, undefined]);
        expect(seen.events).toEqual([E.GEM_DECOMPOSE_SELECT_CHANGE, E.UPDATE_GEM_INFO]);
        // an empty list is a full list too
        gemPush([]);
        expect(logic().getAllGems()).toEqual([]);
    });

    it("a slot list with records replaces every slot; an empty or missing one changes nothing", () => {
        gemSnapshot([...fourA(), ...fourB()], [...tankA, [2, 1, 11]]);
        seen.clear();
        // Unlike an empty gem list, an empty slot list returns before anything is cleared, and no
        // event is sent.
        playMessages([ID.RepGemPosLoginInfo, { GemPos: [] }], [ID.RepGemPosLoginInfo, {}]);
        expect([slots(1).length, slots(2), seen.events]).toEqual([4, [[1, 11]], []]);
        slotPush([[2, 2, 12]]);
        // Job 1 keeps its slot map, now empty, and its suit is computed again from it. Without
        // that step the old suit would outlive its gems.
        expect([slots(1), slots(2), suit(1), logic().isGemWear(1)]).toEqual([[], [[2, 12]], { attr: {}, skill: undefined }, 0]);
        expect(seen.events).toEqual([E.UPDATE_GEM_POS_INFO]);
    });

    it("slots outside jobs 1-5 or slots 1-4 and gems without an id are logged and left out; a gem without a row is stored and logged once", () => {
        // Jobs 6 and 0 and slot 5 give the three slot errors; only the record for job 2, slot 1 is
        // kept.
        gemSnapshot([gem(0, cfgId(A, 4, 1, 1)), gem(5, NO_ROW, { attris: [[ATK, 3]] })], [[6, 1, 5], [1, 5, 5], [0, 1, 5], [2, 1, 5]]);
        gemPush([gem(5, NO_ROW)]);
        expect([ids(logic().getAllGems()), slots(2), logic().getWearGemAttrs(2), logic().getGemDataByPosAndQuality(0, 0), logic().quickWearByJob(3, true)]).toEqual([[5], [[1, 5]], {}, [], []]);
        const errs = rec.texts("error");
        expect([errs.filter((t) => t.includes("outside jobs")).length, errs.filter((t) => t.includes("without an id")).length, errs.filter((t) => t.includes("without a Stone_StoneData row")).length]).toEqual([3, 1, 1]);
    });
});

describe("wear and remove", () => {
    it("a refilled slot keeps its place; a slot emptied and filled again goes to the end", () => {
        gemSnapshot([...fourA(), ...fourB()], tankA);
        playMessages([ID.ReqGemUp, { Job: 1, GemId: [12] }]);
        // Setting a key a `Map` already holds keeps its position, so gem 12 takes gem 2's place. A
        // deleted key set again is appended, which is why slot 1 comes last below.
        expect(slots(1)).toEqual([[1, 1], [2, 12], [3, 3], [4, 4]]);
        playMessages([ID.ReqGemDown, { Job: 1, GemId: 1 }], [ID.ReqGemUp, { Job: 1, GemId: [11] }]);
        expect(slots(1)).toEqual([[2, 12], [3, 3], [4, 4], [1, 11]]);
    });

    it("a replacing wear leaves the old gem unworn and listed for its slot", () => {
        gemSnapshot([...fourA(), ...fourB()], tankA);
        expect(ids(logic().getGemsByPos(2))).toEqual([12]);
        seen.clear();
        playMessages([ID.ReqGemUp, { Job: 1, GemId: [12] }]);
        expect([ids(logic().getGemsByPos(2)), ids(logic().getGemsByPos(2, true)), logic().isGemWear(2), logic().isGemWear(12)]).toEqual([[2], [2, 12], 0, 1]);
        // Three A gems and one B gem leave attack 10 of the full set's attack 40 and hp 400, and
        // no skill.
        expect([seen.events, suit(1)]).toEqual([[E.UPDATE_GEM_POS_INFO], { attr: { atk: 10 }, skill: undefined }]);
    });

    it("the last gem removed leaves an empty slot map and an empty suit", () => {
        gemSnapshot(fourA(), [[3, 1, 1]]);
        playMessages([ID.ReqGemDown, { Job: 3, GemId: 1 }]);
        expect([logic().getGemPosDataByJob(3)?.size, suit(3), logic().getWearGemAttrs(3)]).toEqual([0, { attr: {}, skill: undefined }, {}]);
    });

    it("a wear naming an unknown gem skips it with a warning and still tells the screens", () => {
        gemSnapshot(fourA());
        seen.clear();
        playMessages([ID.ReqGemUp, { Job: 2, GemId: [77, 3] }]);
        // Gem 77 is skipped on its own; gem 3 after it still goes to its slot, and one event
        // follows the whole reply.
        expect([slots(2), seen.events]).toEqual([[[3, 3]], [E.UPDATE_GEM_POS_INFO]]);
        expect(rec.texts("warn").some((t) => t.includes("not stored") && t.includes("77"))).toBe(true);
    });
});

describe("suit activation flash", () => {
    it("shows once while a host screen is open, not for a better row of the same type, and not with no host open", () => {
        const gems = [...[1, 2, 3, 4].map((s) => gem(s, cfgId(A, 4, 1, s))), ...[1, 2, 3, 4].map((s) => gem(20 + s, cfgId(A, 5, 3, s))), ...fourB()];
        // Slot 4 stays empty, so no suit is active until gem 4 is worn.
        gemSnapshot(gems, tankA.slice(0, 3));
        open.add("HeroGemView");
        playMessages([ID.ReqGemUp, { Job: 1, GemId: [4] }]);
        expect([shown, suit(1)?.skill]).toEqual([["GemSuitActiveView"], [11]]);
        // The suit is refreshed after each gem of the reply. A flash needs a change of stone type,
        // so going from the 4★1 to the 5★3 row stays silent.
        playMessages([ID.ReqGemUp, { Job: 1, GemId: [21, 22, 23, 24] }]);
        expect([shown.length, suit(1)?.skill]).toEqual([1, [12, 13]]);
        // a suit of another type is new again, but no host is open now
        open.clear();
        // The B suit is stored although nothing flashes, and the flash is not made up for when a
        // screen opens later.
        playMessages([ID.ReqGemUp, { Job: 1, GemId: [11, 12, 13, 14] }]);
        expect([shown.length, suit(1)?.skill]).toEqual([1, [31]]);
        open.add("HeroDetailView");
        // Taking gem 11 off ends the suit, so wearing it again counts as a new activation and
        // flashes.
        playMessages([ID.ReqGemDown, { Job: 1, GemId: 11 }], [ID.ReqGemUp, { Job: 1, GemId: [11] }]);
        expect(shown).toEqual(["GemSuitActiveView", "GemSuitActiveView"]);
    });
});

describe("enhance, break, decompose and lock", () => {
    it("an enhance rewrites extras whose type has a cell and keeps the others", () => {
        gemSnapshot([gem(1, cfgId(A, 5, 3, 1), { attris: [[ATK, 3], [DEF, 4], [CRIT_RST, 5], [ATK_PER, 6]] })]);
        seen.clear();
        playMessages([ID.ReqGemEnhance, { GemId: 1, Level: 2 }]);
        const g = logic().getGemData(1)!;
        // The attack extra is set to the table's 14, not raised by it. The other three types have
        // no cell at this level and keep 4, 5 and 6.
        expect([g.EnhanceLevel, g.Attris!.map((a) => a.Value), seen.events]).toEqual([2, [14, 4, 5, 6], [E.STRENGTHEN_GEM_SUCCESS]]);
    });

    it("a break levels up and consumes its material; worn material empties its slot's share", () => {
        gemSnapshot(fourA(), tankA);
        playMessages([ID.ReqGemBreak, { GemId: 1, Level: 1, GemUids: [2] }]);
        // Gem 2 was worn in slot 2, so its hp leaves the sum and the suit drops from four A gems
        // to three.
        expect([logic().getGemData(1)!.EnhanceLevel, logic().getGemData(2), logic().getWearGemAttrs(1), suit(1)?.attr]).toEqual([1, undefined, { atk: 1001, def: 53, criticalPt: 53 }, { atk: 10 }]);
    });

    it("a decompose removes exactly the gems the reply names and keeps the ticks; a lock of an unknown gem still tells", () => {
        gemSnapshot(fourA());
        logic().addCheckedJade([1, 2]);
        seen.clear();
        playMessages([ID.ReqGemDecompose, { GemId: [1] }], [ID.ReqGemLock, { GemId: 3, Lock: true }], [ID.ReqGemLock, { GemId: 99, Lock: true }]);
        // Tick 1 survives although gem 1 is gone: only a full gem list prunes ticks, a decompose
        // reply does not.
        expect([ids(logic().getAllGems()), logic().getCheckedGems(), logic().getGemData(3)!.Lock]).toEqual([[2, 3, 4], [1, 2], true]);
        expect(seen.events).toEqual([E.UPDATE_GEM_INFO, E.GEM_LOCK_CHANGE, E.GEM_LOCK_CHANGE]);
    });

    it("an error reply to any request changes nothing and tells nothing", () => {
        gemSnapshot(fourA(), tankA);
        seen.clear();
        // A null body stands for the error reply; each handler returns on it before touching the
        // store or sending its event.
        for (const id of [ID.ReqGemLock, ID.ReqGemUp, ID.ReqGemDown, ID.ReqGemEnhance, ID.ReqGemDecompose, ID.ReqGemBreak, ID.RepGemAdd]) playMessages([id, null]);
        expect([ids(logic().getAllGems()), slots(1).length, logic().getGemData(1)!.EnhanceLevel, seen.events]).toEqual([[1, 2, 3, 4], 4, 0, []]);
    });

    it("gems gained are added to the store", () => {
        gemSnapshot(fourA());
        seen.clear();
        playMessages([ID.RepGemAdd, { Gems: [gem(8, cfgId(B, 4, 1, 1))] }]);
        expect([ids(logic().getAllGems()), seen.events]).toEqual([[1, 2, 3, 4, 8], [E.UPDATE_GEM_INFO]]);
    });
});

describe("lists and ticks", () => {
    const mixed = () => [
        gem(1, cfgId(A, 4, 1, 2), { level: 3 }),
        gem(2, cfgId(B, 6, 1, 3), { lock: true }),
        gem(3, cfgId(A, 5, 3, 4)),
        gem(4, cfgId(A, 5, 3, 1)),
        gem(5, cfgId(B, 4, 1, 2), { level: 5 }),
        gem(6, cfgId(B, 5, 3, 1)),
    ];

    it.each<[string, number, number, boolean, number[]]>([
        ["every unworn gem, locked included, best first", 0, 0, true, [2, 4, 3, 5, 1]],
        ["without locked gems", 0, 0, false, [4, 3, 5, 1]],
        ["one slot", 2, 0, true, [5, 1]],
        ["up to quality 5", 0, 5, true, [4, 3, 5, 1]],
    ])("getGemDataByPosAndQuality: %s", (_n, pos, quality, locked, want) => {
        gemSnapshot(mixed(), [[2, 1, 6]]);
        // Gem 6 is worn and drops out. Gem 2 leads with quality 6; gems 4 and 3 tie at 5★3, so
        // slot 1 precedes slot 4; gems 5 and 1 tie up to the slot, so level 5 precedes level 3.
        expect(ids(logic().getGemDataByPosAndQuality(pos, quality, locked))).toEqual(want);
    });

    it("exact quality and stars, unworn, locked included", () => {
        gemSnapshot(mixed(), [[2, 4, 3]]);
        // This query does not sort: gems 4 and 6 come in store order.
        expect([ids(logic().getGemDataByQualityAndStar(5, 3)), ids(logic().getGemDataByQualityAndStar(6, 1))]).toEqual([[4, 6], [2]]);
    });

    it("auto ticks replace every earlier tick, other slots' too; each change tells", () => {
        gemSnapshot(mixed());
        logic().addCheckedJade([1, 2, 1]);
        logic().autoAddCheckedGem(2, 0);
        // The repeated id 1 was ticked once. The auto tick then keeps only slot 2's gems, so gem 2
        // of slot 3 loses its tick.
        expect([logic().getCheckedGems(), logic().hasChecked(1), logic().hasChecked(2)]).toEqual([[5, 1], true, false]);
        logic().delCheckedJade([5]);
        logic().clearCheckedGem();
        expect([logic().getCheckedGems(), seen.events.filter((e) => e === E.GEM_DECOMPOSE_SELECT_CHANGE).length]).toEqual([[], 4]);
    });
});

describe("quick wear", () => {
    it("sends the list, or toasts that nothing fits", () => {
        const toasts: ToastRecorder = recordToasts();
        const send = vi.spyOn(GemProto, "toReqGemUp").mockReturnValue(true);
        try {
            gemSnapshot(fourA());
            expect(logic().quickWearByJob(2)).toEqual([1, 2, 3, 4]);
            // With all four gems worn by job 1 nothing is left to put on, so the second call
            // toasts instead of sending.
            slotPush(tankA);
            expect(logic().quickWearByJob(1)).toEqual([]);
            expect([send.mock.calls, toasts.texts]).toEqual([[[2, [1, 2, 3, 4]]], ["GEM.NO_CAN_UP_GEM"]]);
        } finally {
            // The toast recorder has its own restore, so it is undone here even when an
            // expectation throws.
            toasts.restore();
        }
    });

    it("the cached list and worn attributes equal fresh ones after every store, slot and suit change", () => {
        // The fixed seed repeats the same steps on each run, so the step number in a failure
        // message can be reached again.
        const random = seededRandom(7);
        const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)]!;
        const cfgs = [A, B].flatMap((t) => [[4, 1], [5, 3], [6, 1]].flatMap(([q, s]) => [1, 2, 3, 4].map((slot) => cfgId(t, q!, s!, slot))));
        // Twelve ids are few enough that steps often hit gems already stored or worn, and also ids
        // not stored.
        const pool = Array.from({ length: 12 }, (_, i) => i + 1);
        const steps: (() => void)[] = [
            () => gemPush(pool.filter(() => random() < 0.7).map((id) => gem(id, pick(cfgs)))),
            () => playMessages([ID.RepGemAdd, { Gems: [gem(pick(pool), pick(cfgs))] }]),
            () => playMessages([ID.ReqGemUp, { Job: pick([1, 2, 3]), GemId: [pick(pool), pick(pool)] }]),
            () => playMessages([ID.ReqGemDown, { Job: pick([1, 2, 3]), GemId: pick(pool) }]),
            () => playMessages([ID.ReqGemDecompose, { GemId: [pick(pool)] }]),
            () => playMessages([ID.ReqGemBreak, { GemId: pick(pool), Level: 1, GemUids: [pick(pool)] }]),
            () => slotPush([[pick([1, 2, 3]), pick([1, 2, 3, 4]), pick(pool)]]),
        ];
        for (let i = 0; i < 300; i++) {
            pick(steps)();
            // every list was asked, so cached, before this change
            for (const job of [1, 2, 3]) {
                // Asking for the list only avoids a send or a toast. A change that failed to clear
                // the cache would return the old list here, while the right side is computed from
                // the current state.
                expect(logic().quickWearByJob(job, true), `step ${i}, job ${job}`).toEqual(mgemUtil.calcQuickWearList(job));
                expect(logic().getWearGemAttrs(job), `step ${i}, job ${job} attributes`).toEqual(logic().calcWearGemAttrs(job));
            }
        }
    });
});
