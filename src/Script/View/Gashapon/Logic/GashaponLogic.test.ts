import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mgashaponEvent } from "../Event/GashaponEvent.js";
import { GashaponProto } from "../Net/GashaponProto.js";
import { GashaponLogic } from "./GashaponLogic.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const K = mredDotConst.EMODULE;
/**
 * Compared with the recorded keys by `toEqual`, so the order matters as well as the members.
 */
const DOTS = [K.D1豪侠招募, K.D2英雄招募, K.D3友情招募, K.D4机缘招募, K.M2抽卡];
/**
 * The two names must match, letter for letter, those the logic looks up and passes to `showPop`.
 */
const HERO = "GashaponRewadView";
const BOOK = "SCBookCKRewardView";
const REWARDS = [{ CfgId: 20001, StackNum: 1 }];

let rec: RecordingConsole;
let seen: Recorded;
let pops: { viewName: string; data?: unknown }[];
/**
 * Names of the views the stubbed check reports as open; a test adds one to act as if that reveal
 * were on screen.
 */
let open: Set<string>;
const registered: string[] = [];
/** The real classes a test's stand-in took the place of, put back after it. */
const held = new Map<string, FAnyClass>();

/** Registers a by-name class for the test only, in place of a real one if there is one. */
function register(name: string, cls: unknown): void {
    // A real class is set aside in `held` before its name is taken over; `afterEach` needs it to
    // put the registry back.
    const real = mclass.getCls().get(name);
    if (real) {
        held.set(name, real);
        mclass.unregisterClass(name);
    }
    mclass.registerClass(name, cls as FAnyClass);
    registered.push(name);
}

const login = (body: Record<string, unknown>) => playMessages([ID.RepAllInfo, body]);
const draw = (body: Record<string, unknown> | null) => playMessages([ID.ReqDropReward, body]);
/**
 * Turns both maps into plain objects: `today` holds the counts by draw type, `pity` those by
 * `DropMathId`. A comparison then covers whole maps, so an entry added by mistake fails too.
 */
const counters = () => ({
    today: Object.fromEntries([...GashaponLogic.instance._gashaponInfoMap].map(([k, v]) => [k, v.DropCount])),
    pity: Object.fromEntries([...GashaponLogic.instance._gashaponMap].map(([k, v]) => [k, v.DropCount])),
});

beforeEach(() => {
    rec = recordTrace();
    UnlockLogicDouble.install();
    // The old instances go first, so that the recorder below attaches to the fresh logic which the
    // messages will reach.
    for (const c of [GashaponLogic, RedDotManager]) c.destroy();
    GashaponProto.initPacketId2Resp();
    RedDotManager.instance.init();
    // the keys are what this logic owns; the rules behind them have their own tests
    vi.spyOn(RedDotManager.prototype, "reCalculate").mockImplementation(() => undefined);
    seen = recordFeature(GashaponLogic.instance);
    pops = [];
    open = new Set();
    // Records the request and opens nothing; only the view name and its data are kept for
    // comparison.
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void pops.push({ viewName: e.viewName, data: e.data }));
    vi.spyOn(FViewManager.instance, "isViewOpenIngOrOpened").mockImplementation((name: string) => open.has(name));
    register(HERO, class {});
    register(BOOK, class {});
    // Stands in for the helper that names new books: ids above 40000 count as new, so 40101 is
    // kept and 10001 dropped.
    register("mscBookCKUtil", { popNewSCBook: (r: readonly { CfgId: number }[]) => r.map((x) => x.CfgId).filter((id) => id > 40000) });
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    for (const n of registered.splice(0)) mclass.unregisterClass(n);
    for (const [n, cls] of held) mclass.registerClass(n, cls);
    held.clear();
    for (const c of [GashaponLogic, RedDotManager]) c.destroy();
    UnlockLogicDouble.uninstall();
});

describe("the login record", () => {
    // The first login fills type 9 and sets the flag; after the second, no trace of 9 may remain,
    // which proves a replacement rather than a merge. Each list also holds one entry without an
    // id, hence exactly two error lines.
    it("replaces every counter and the dismiss flag; a record without an id is logged and skipped", () => {
        login({ RecruitType: [{ TypeId: 9, DropCount: 4 }], Recruits: [{ DropMathId: 9, DropCount: 1 }], IsDelete: true });
        login({ RecruitType: [{ TypeId: 1, DropCount: 3 }, { DropCount: 8 }], Recruits: [{ DropMathId: 1, DropCount: 27 }, { DropCount: 5 }], IsDelete: false });
        expect(counters()).toEqual({ today: { 1: 3 }, pity: { 1: 27 } });
        expect(GashaponLogic.instance.isDelete).toBe(false);
        // Type 2 was never sent, so its forced-draw count reads as 0 instead of undefined.
        expect([GashaponLogic.instance.getTodayDrawTimes(1), GashaponLogic.instance.getLastForceDrawNum(1), GashaponLogic.instance.getLastForceDrawNum(2)]).toEqual([3, 27, 0]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad entry in RecruitType"), expect.stringContaining("bad entry in Recruits")]);
        // no record at all empties the counters
        GashaponLogic.instance.initWithData(undefined);
        expect(counters()).toEqual({ today: {}, pity: {} });
        // Neither logging in nor emptying the counters dispatches an event or asks for a red-dot
        // recount.
        expect([seen.events, seen.keys]).toEqual([[], []]);
    });

    it("the tip flag starts on and lives in memory only; the dismiss reply sets the flag and announces it", () => {
        expect(GashaponLogic.instance.isTip).toBe(true);
        GashaponLogic.instance.isTip = false;
        // The next access to `instance` builds a new logic, on which the flag is back at its
        // starting value.
        GashaponLogic.destroy();
        expect(GashaponLogic.instance.isTip).toBe(true);
        // The recorder was attached to the destroyed instance and would miss the events of the new
        // one, so it is taken off and attached again.
        seen.restore();
        seen = recordFeature(GashaponLogic.instance);
        playMessages([ID.ReqDeleteSet, { IsDelete: true }]);
        expect([GashaponLogic.instance.isDelete, seen.events]).toEqual([true, [mgashaponEvent.GASHAPON_DELETE_CHANGE]]);
        // An error reply keeps the flag at true and adds no second event.
        playMessages([ID.ReqDeleteSet, null]);
        expect([GashaponLogic.instance.isDelete, seen.events.length]).toEqual([true, 1]);
    });
});

describe("draw replies", () => {
    // Starting point of the `after` column below: 3 and 2 draws for types 1 and 12, and a pity
    // count of 27 for type 1.
    beforeEach(() => login({ RecruitType: [{ TypeId: 1, DropCount: 3 }, { TypeId: 12, DropCount: 2 }], Recruits: [{ DropMathId: 1, DropCount: 27 }] }));

    // Each row gives the title, the draw id, the rest of the reply, the expected events, the
    // expected pop-ups and the counters afterwards.
    it.each<[string, number, Record<string, unknown>, string[], { viewName: string; data?: unknown }[], ReturnType<typeof counters>]>([
        [
            "a job pool fires the bare event only: counters kept, no reveal",
            12,
            { Recruit: [{ DropMathId: 12, DropCount: 9 }], Rewards: REWARDS },
            [mgashaponEvent.GASHAPON_REWARD_RESP],
            [],
            { today: { 1: 3, 12: 2 }, pity: { 1: 27 } },
        ],
        [
            "a gallant ten-draw merges both counters and queues the hero reveal",
            1,
            { Recruit: [{ DropMathId: 1, DropCount: 37 }], Rewards: REWARDS },
            [`GASHAPON_REWARD_RESP=${JSON.stringify({ rewards: REWARDS, drawType: 1 })}`],
            [{ viewName: HERO, data: { rewards: REWARDS, drawType: 1 } }],
            { today: { 1: 13, 12: 2 }, pity: { 1: 37 } },
        ],
        [
            "a first friendship draw adds its records",
            2,
            { Recruit: [{ DropMathId: 2, DropCount: 1 }], Rewards: REWARDS },
            [`GASHAPON_REWARD_RESP=${JSON.stringify({ rewards: REWARDS, drawType: 2 })}`],
            [{ viewName: HERO, data: { rewards: REWARDS, drawType: 2 } }],
            { today: { 1: 3, 12: 2, 2: 13 }, pity: { 1: 27, 2: 1 } },
        ],
        [
            "an unknown draw id goes to the hero reveal",
            77,
            { Rewards: REWARDS },
            [`GASHAPON_REWARD_RESP=${JSON.stringify({ rewards: REWARDS, drawType: 77 })}`],
            [{ viewName: HERO, data: { rewards: REWARDS, drawType: 77 } }],
            { today: { 1: 3, 12: 2, 77: 13 }, pity: { 1: 27 } },
        ],
        [
            "a draw without rewards only counts",
            2,
            { Recruit: [{ DropMathId: 2, DropCount: 4 }] },
            [],
            [],
            { today: { 1: 3, 12: 2, 2: 13 }, pity: { 1: 27, 2: 4 } },
        ],
    ])("%s; the five draw dots are recounted", (_n, typeId, rest, events, shown, after) => {
        // Every row reports a count of 13. It is a total that replaces the stored one, so type 1
        // goes from 3 to 13 and not to 16, while job pool 12 stays at 2.
        draw({ RecruitType: { TypeId: typeId, DropCount: 13 }, ...rest });
        expect(seen.events).toEqual(events);
        expect(pops).toEqual(shown);
        expect(counters()).toEqual(after);
        // Holds for every row, including the job pool that leaves the counters alone and the draw
        // without rewards.
        expect(seen.keys).toEqual(DOTS);
        expect(rec.texts("error")).toEqual([]);
    });

    it.each([201, 202])("a skill-book draw %i goes to the book reveal with the new books, never the hero reveal", (typeId) => {
        // One id on each side of the helper's limit: only 40101 may appear in `newIDs`, while both
        // stay in `rewards`.
        const rewards = [{ CfgId: 40101, StackNum: 1 }, { CfgId: 10001, StackNum: 5 }];
        draw({ RecruitType: { TypeId: typeId, DropCount: 1 }, Recruit: [{ DropMathId: typeId, DropCount: 1 }], Rewards: rewards });
        // The event is compared as JSON text, so the keys must stand in the order in which the
        // logic builds its record.
        const record = { rewards, drawType: typeId, newIDs: [40101] };
        expect(seen.events).toEqual([`GASHAPON_REWARD_RESP=${JSON.stringify(record)}`]);
        expect(pops).toEqual([{ viewName: BOOK, data: record }]);
    });

    // With both reveals reported open, the hero draw and the book draw each fire their event but
    // queue no pop-up; the count still moves on to 23.
    it("an open reveal takes the new result from the event alone", () => {
        open.add(HERO);
        open.add(BOOK);
        draw({ RecruitType: { TypeId: 1, DropCount: 23 }, Rewards: REWARDS });
        draw({ RecruitType: { TypeId: 201, DropCount: 1 }, Rewards: REWARDS });
        expect(seen.events).toHaveLength(2);
        expect(pops).toEqual([]);
        expect(GashaponLogic.instance.getTodayDrawTimes(1)).toBe(23);
    });

    it("the reveal event reaches a listener once when the new-hero pop-up lets the reveal go on", () => {
        let n = 0;
        // The red-dot manager serves merely as the listener object that `addEvent` asks for; it
        // has no part in the reveal.
        GashaponLogic.instance.addEvent(RedDotManager.instance, mgashaponEvent.GASHPON_REWARD_ANIM, () => void n++);
        GashaponLogic.instance.disPatchAnimEvent();
        expect(n).toBe(1);
    });
});

describe("bad draw replies lose nothing", () => {
    beforeEach(() => login({ RecruitType: [{ TypeId: 1, DropCount: 3 }], Recruits: [{ DropMathId: 1, DropCount: 27 }] }));
    // The counters as the login leaves them, expected unchanged after a rejected reply.
    const before = { today: { 1: 3 }, pity: { 1: 27 } };

    it("a reply without its draw record is logged as malformed: no count, event or reveal, the dots recounted", () => {
        // Two forms of the fault: no `RecruitType` at all, then one without its `TypeId`. The pity
        // record in the first reply must not be merged either, or 27 would become 0.
        draw({ Recruit: [{ DropMathId: 1, DropCount: 0 }], Rewards: REWARDS });
        draw({ RecruitType: { DropCount: 5 }, Rewards: REWARDS });
        expect([counters(), seen.events, pops]).toEqual([before, [], []]);
        // One full set of keys per reply, as a malformed reply still asks for the recount.
        expect(seen.keys).toEqual([...DOTS, ...DOTS]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("without a draw id"), expect.stringContaining("without a draw id")]);
    });

    it("an error reply reaches nothing", () => {
        draw(null);
        // A null reply stops earlier than a malformed one: even the red-dot keys stay empty.
        expect([counters(), seen.events, seen.keys, pops]).toEqual([before, [], [], []]);
    });

    it("a pity record without its id is skipped with a log, the others merged", () => {
        // The bad record comes first, so the merge to 37 shows that the loop goes on after
        // skipping it.
        draw({ RecruitType: { TypeId: 1, DropCount: 13 }, Recruit: [{ DropCount: 9 }, { DropMathId: 1, DropCount: 37 }] });
        expect(counters()).toEqual({ today: { 1: 13 }, pity: { 1: 37 } });
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad entry in Recruit of 1111")]);
    });

    it.each<[string, string, string]>([
        ["the book helper", "mscBookCKUtil", "popNewSCBook is not registered"],
        ["the book reveal", BOOK, "SCBookCKRewardView is not registered"],
    ])("%s not registered yet: one error log, the event still fires, the counters kept", (_n, name, log) => {
        mclass.unregisterClass(name);
        draw({ RecruitType: { TypeId: 201, DropCount: 2 }, Recruit: [{ DropMathId: 201, DropCount: 2 }], Rewards: REWARDS });
        expect(seen.events).toHaveLength(1);
        expect(GashaponLogic.instance.getLastForceDrawNum(201)).toBe(2);
        // Without the helper the book reveal is still queued; without the reveal class there is
        // nothing to open. The event has fired in both cases.
        expect(pops.length).toBe(name === BOOK ? 0 : 1);
        expect(rec.texts("error")).toEqual([expect.stringContaining(log)]);
    });
});

describe("the draw and dismiss requests", () => {
    it("send their bodies; a draw id that is not a number sends nothing", () => {
        const sent: [number, unknown][] = [];
        // The comma expression records the call and returns true as a successful send would, so
        // nothing reaches a connection.
        vi.spyOn(GashaponProto, "sendMessage").mockImplementation((id, body) => (sent.push([id, body]), true));
        GashaponProto.toDropRewardReq(1, 10);
        GashaponProto.toDropRewardReq(1, 10, true);
        GashaponProto.toDeleteSetReq(true);
        // NaN is refused before `sendMessage`: the call returns false, `sent` holds only the three
        // requests made before it, and one warning is logged.
        expect(GashaponProto.toDropRewardReq(Number.NaN, 1)).toBe(false);
        expect(sent).toEqual([
            [ID.ReqDropReward, { DropId: 1, Num: 10, IsRecharge: false }],
            [ID.ReqDropReward, { DropId: 1, Num: 10, IsRecharge: true }],
            [ID.ReqDeleteSet, { IsDelete: true }],
        ]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("draw id is not a number")]);
    });
});
