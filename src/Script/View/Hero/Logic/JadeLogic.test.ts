/*
 * Drives the jade store through played server messages and checks the state it reports, the events
 * it sends and the red-dot keys it posts. A test usually loads a snapshot, clears the recorder,
 * plays one or more packets or calls the logic directly, then compares lists and recorded events
 * in exact order. The store is a singleton shared by all tests, so it is destroyed around each
 * one. The later groups cover sorting and filtering, the decompose selection and the score
 * arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mjadeEvent } from "../Event/JadeEvent.js";
import { JadeProto } from "../Net/JadeProto.js";
import { JadeLogic } from "./JadeLogic.js";
import { ATTR, JADE, JADE_SKILL, formatJadeSheets, jade, jadeSnapshot } from "../../../../../test/support/jade-fixtures.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

const ID = mprotoConst.pb_cs_jade.PACKETID;
const E = mjadeEvent;
const HERO_DOT = mredDotConst.EMODULE.E英雄;

let rec: RecordingConsole;
let seen: Recorded;

// The order matters: the recorder takes JadeLogic.instance after destroy, so it watches the same
// instance that the test goes on to use.
beforeEach(() => {
    rec = recordTrace();
    formatJadeSheets();
    JadeLogic.destroy();
    JadeProto.initPacketId2Resp();
    seen = recordFeature(JadeLogic.instance);
});

afterEach(() => {
    seen.restore();
    JadeLogic.destroy();
});

const uids = (list: readonly { JadeUid?: number }[]) => list.map((j) => j.JadeUid);
/**
 * Reads the singleton on each call; a reference held at module level would outlive the destroy
 * between tests.
 */
const logic = () => JadeLogic.instance;

describe("server data", () => {
    // Covers both shapes of emptiness: the first message has no list fields, the second has empty
    // lists.
    it("an empty full state leaves an empty store and sends no event", () => {
        playMessages([ID.RepJadeAll, {}], [ID.RepJadeAll, { Jades: [], JadePosList: [] }]);
        expect([logic().getAllJadeList(), logic().getWearJadeByJob(1), seen.events, seen.keys]).toEqual([[], undefined, [], []]);
    });

    // Jade 2 stays selected although the new state no longer holds it. Replacing the store does
    // not prune the selection; pruneCheckedJade does that separately.
    it("the full state replaces jades and slots, keeps the selection and the viewed job; a uid-0 slot is empty", () => {
        jadeSnapshot([jade(1, JADE.BLUE), jade(2, JADE.PURPLE)], [[1, 1]]);
        logic().addCheckedJade([2]);
        logic().selectViewJob = 3;
        // Drops what the setup recorded, so the exact event lists below count only the message
        // under test.
        seen.clear();
        playMessages([ID.RepJadeAll, { Jades: [jade(3, JADE.RED)], JadePosList: [{ Job: 2, JadeUid: 0 }] }]);
        expect(seen.events).toEqual([E.UPDATE_JADE_DATA, E.UPDATE_JADE_POS_DATA]);
        expect([uids(logic().getAllJadeList()), logic().getWearJadeByJob(1), logic().getWearJadeByJob(2), logic().getWearJob(3)]).toEqual([[3], undefined, undefined, 0]);
        expect([[...logic().getCheckedJadeSet()], logic().selectViewJob]).toEqual([[2], 3]);
    });

    // After the put-on reply both slots hold uid 1, and getWearJob still answers 2 because that
    // slot was filled first. Only the pushed uid 0 for job 2 makes job 1 the wearer. The put-on
    // and put-off replies post the hero red-dot key, while the slot push posts none.
    it("the put-on reply changes only the named slot; the other job's slot follows the slot push", () => {
        jadeSnapshot([jade(1, JADE.BLUE)], [[2, 1]]);
        seen.clear();
        playMessages([ID.ReqJadePutOn, { JobId: 1, JadeUid: 1 }]);
        expect([logic().getWearJadeByJob(1)?.JadeUid, logic().getWearJadeByJob(2)?.JadeUid, logic().getWearJob(1)]).toEqual([1, 1, 2]);
        expect([seen.events, seen.keys]).toEqual([[E.UPDATE_JADE_POS_DATA], [HERO_DOT]]);
        seen.clear();
        playMessages([ID.RepJadePosUpdate, { JadePosList: [{ Job: 2, JadeUid: 0 }] }]);
        expect([logic().getWearJadeByJob(2), logic().getWearJob(1), seen.events, seen.keys]).toEqual([undefined, 1, [E.UPDATE_JADE_POS_DATA], []]);
        playMessages([ID.ReqJadePutOff, { Job: 1 }]);
        expect([logic().getWearJob(1), seen.keys]).toEqual([0, [HERO_DOT]]);
    });

    // Job 4 wins over job 2, so the answer follows insertion order and not the lower job number.
    it("two slots holding one uid: the job that entered the slots first wears it", () => {
        jadeSnapshot([jade(1, JADE.BLUE)], [[4, 1], [2, 1]]);
        expect(logic().getWearJob(1)).toBe(4);
    });

    // Decomposing jade 1 clears neither its slot nor its place in the selection: getWearJob(1) is
    // still 1 and the set is still 1, 2. Of the three events, two come from the decompose replies,
    // one of them empty, and one from locking jade 2; locking the unknown uid 77 adds none.
    it("decompose removes the listed jades only, and tells even of an empty list; a lock needs a stored jade", () => {
        jadeSnapshot([jade(1, JADE.BLUE), jade(2, JADE.PURPLE)], [[1, 1]]);
        logic().addCheckedJade([1, 2]);
        seen.clear();
        playMessages([ID.ReqJadeDecompose, { JadeUids: [1] }], [ID.ReqJadeDecompose, { JadeUids: [] }]);
        expect([uids(logic().getAllJadeList()), logic().getWearJob(1), [...logic().getCheckedJadeSet()]]).toEqual([[2], 1, [1, 2]]);
        playMessages([ID.ReqJadeLock, { JadeId: 2, Locked: true }], [ID.ReqJadeLock, { JadeId: 77, Locked: true }]);
        expect(logic().getJadeData(2)!.IsLock).toBe(true);
        expect([seen.events, seen.keys]).toEqual([[E.UPDATE_JADE_DATA, E.UPDATE_JADE_DATA, E.UPDATE_JADE_DATA_LOCK], []]);
    });

    it("a delete push changes nothing; the next full state without the jade removes it", () => {
        jadeSnapshot([jade(1, JADE.BLUE), jade(2, JADE.PURPLE)], [[1, 1]]);
        seen.clear();
        playMessages([ID.RepJadeDelete, {}], [ID.RepJadeDelete, { JadeUids: [1, 2] } as never]);
        // Jade 1 comes last because it is worn, and unworn jades are listed first.
        expect([uids(logic().getAllJadeList()), seen.events]).toEqual([[2, 1], []]);
        playMessages([ID.RepJadeAll, { Jades: [jade(1, JADE.BLUE)], JadePosList: [{ Job: 1, JadeUid: 1 }] }]);
        expect(uids(logic().getAllJadeList())).toEqual([1]);
    });

    it("an error reply to any request leaves the store as it was, with no event", () => {
        jadeSnapshot([jade(1, JADE.BLUE, { attris: [[ATTR.ATK, 9]] })], [[1, 1]]);
        seen.clear();
        // A null body plays the error reply for each of the six requests.
        for (const id of [ID.ReqJadePutOn, ID.ReqJadePutOff, ID.ReqJadeForge, ID.ReqJadeForgeChoose, ID.ReqJadeDecompose, ID.ReqJadeLock]) playMessages([id, null]);
        expect([logic().getWearJob(1), logic().getJadeData(1)!.IsLock, seen.events, seen.keys]).toEqual([1, false, [], []]);
    });

    // The three range errors come from jobs 6 and 0 in the full state and job 9 in the put-on
    // reply. With no slot accepted, no position event is sent, only the jade data event.
    it("a slot of a job outside 1-5 and a jade without a uid are logged and left out", () => {
        playMessages([ID.RepJadeAll, { Jades: [jade(0, JADE.BLUE), jade(1, JADE.BLUE)], JadePosList: [{ Job: 6, JadeUid: 1 }, { Job: 0, JadeUid: 1 }] }]);
        playMessages([ID.ReqJadePutOn, { JobId: 9, JadeUid: 1 }]);
        expect([uids(logic().getAllJadeList()), logic().getWearJob(1)]).toEqual([[1], 0]);
        expect(seen.events).toEqual([E.UPDATE_JADE_DATA]);
        const errs = rec.texts("error");
        expect(errs.filter((t) => t.includes("outside 1-5"))).toHaveLength(3);
        expect(errs.filter((t) => t.includes("without a uid"))).toHaveLength(1);
    });
});

describe("lookups", () => {
    // Jade 4 has the highest score, 90, yet comes last because job 1 wears it. Jades 1 and 3 tie
    // at 10 and keep store order although their colours differ, so colour plays no part here.
    it("wear-selection order: unworn first, then score from high to low, ties in store order; one uid left out", () => {
        jadeSnapshot(
            [
                jade(1, JADE.BLUE, { attris: [[ATTR.ATK, 10]] }),
                jade(2, JADE.RED, { attris: [[ATTR.ATK, 50]] }),
                jade(3, JADE.PURPLE, { attris: [[ATTR.ATK, 10]] }),
                jade(4, JADE.ORANGE, { attris: [[ATTR.ATK, 90]] }),
            ],
            [[1, 4]],
        );
        expect(uids(logic().getAllJadeList())).toEqual([2, 1, 3, 4]);
        expect(uids(logic().getAllJadeList(2))).toEqual([1, 3, 4]);
    });

    // Colour outranks score: the orange jade leads with a score of 5, ahead of a purple one with
    // 30.
    it("unworn list: colour from high to low, then score, ties in store order", () => {
        jadeSnapshot([
            jade(1, JADE.PURPLE, { attris: [[ATTR.ATK, 10]] }),
            jade(2, JADE.ORANGE, { attris: [[ATTR.ATK, 5]] }),
            jade(3, JADE.PURPLE, { attris: [[ATTR.ATK, 30]] }),
            jade(4, JADE.PURPLE, { attris: [[ATTR.ATK, 10]] }),
        ]);
        expect(uids(logic().getAllUnWearJadeList())).toEqual([2, 3, 1, 4]);
    });

    // Jade 3 is locked and jade 4 is worn, so both are missing even from the list for 0, which
    // takes every colour. Automatic selection replaces the earlier choice of 1 and 3 instead of
    // adding to it, and sends one event.
    it("a locked or worn jade is never decomposable; colour 4 selects exactly colour 4, by colour from low to high", () => {
        jadeSnapshot(
            [jade(1, JADE.RED), jade(2, JADE.PURPLE), jade(3, JADE.PURPLE, { lock: true }), jade(4, JADE.PURPLE), jade(5, JADE.BLUE), jade(6, JADE.ORANGE)],
            [[3, 4]],
        );
        expect(uids(logic().getJadeDecomposeList(0))).toEqual([5, 2, 6, 1]);
        expect(uids(logic().getJadeDecomposeList(4))).toEqual([2]);
        seen.clear();
        logic().addCheckedJade([1, 3]);
        logic().autoAddCheckedJade(4);
        expect([[...logic().getCheckedJadeSet()], logic().hasChecked(2), logic().hasChecked(1)]).toEqual([[2], true, false]);
        expect(seen.events).toEqual([E.UPDATE_CHECKED_JADE, E.UPDATE_CHECKED_JADE]);
    });

    // For job 2 the two attack entries give 10 + 5 = 15, and the health entry is not mixed in.
    it("the job's flat attribute sums its jade's entries of that type; no jade gives 0", () => {
        jadeSnapshot([jade(1, JADE.BLUE, { attris: [[ATTR.ATK, 10], [ATTR.HP, 400], [ATTR.ATK, 5]] })], [[2, 1]]);
        expect([logic().getAttrValueByJobAndAttrId(2, ATTR.ATK), logic().getAttrValueByJobAndAttrId(2, ATTR.DEF), logic().getAttrValueByJobAndAttrId(1, ATTR.ATK)]).toEqual([15, 0, 0]);
    });
});

describe("decompose selection", () => {
    it("add, remove and clear each tell; pruning drops what became locked, worn or gone, telling only on a change", () => {
        jadeSnapshot([jade(1, JADE.BLUE), jade(2, JADE.BLUE), jade(3, JADE.BLUE), jade(4, JADE.BLUE)]);
        logic().addCheckedJade([1, 2, 3, 4]);
        logic().delCheckedJade([4]);
        expect([...logic().getCheckedJadeSet()]).toEqual([1, 2, 3]);
        seen.clear();
        logic().pruneCheckedJade();
        expect(seen.events).toEqual([]);
        // Makes each selected jade invalid in a different way: 1 becomes locked, 2 worn and 3
        // gone. Pruning then drops all three with a single event.
        playMessages([ID.ReqJadeLock, { JadeId: 1, Locked: true }], [ID.ReqJadePutOn, { JobId: 1, JadeUid: 2 }], [ID.ReqJadeDecompose, { JadeUids: [3] }]);
        seen.clear();
        logic().pruneCheckedJade();
        expect([[...logic().getCheckedJadeSet()], seen.events]).toEqual([[], [E.UPDATE_CHECKED_JADE]]);
        logic().addCheckedJade([4]);
        logic().clearCheckedJade();
        // The three events are the prune, the add and the clear, counted since the last
        // seen.clear.
        expect([logic().getCheckedJadeSet().size, seen.events.length]).toEqual([0, 3]);
    });
});

describe("jade score", () => {
    // In the first row 4000 health counts a tenth, 400, critical points count double, 400, and the
    // skills add 1800, giving 2600. In the second, toEqual compares numbers exactly, so 400.1 must
    // come back without a floating-point tail.
    it.each<[string, ReturnType<typeof jade> | undefined, number, string]>([
        ["hp 4000, criticalPt 200, skills 1000 + 800", jade(1, JADE.BLUE, { attris: [[ATTR.HP, 4000], [ATTR.CRIT_PT, 200]], skills: [JADE_SKILL.A, JADE_SKILL.B] }), 2600, "2600"],
        ["hp 4001 keeps its tenth", jade(1, JADE.BLUE, { attris: [[ATTR.HP, 4001]] }), 400.1, "400.1"],
        ["every weight, an unweighted type and a skill without a row", jade(1, JADE.BLUE, { attris: [[ATTR.ATK, 1], [ATTR.DEF, 2], [ATTR.CRIT_RST, 3], [4, 100]], skills: [JADE_SKILL.NO_ROW, JADE_SKILL.C] }), 20, "20"],
        ["no jade", undefined, 0, "0"],
    ])("%s", (_w, record, score, text) => {
        const got = logic().getScoreByData(record);
        expect([got, logic().getScoreText(got)]).toEqual([score, text]);
    });

    // The same kind arrives twice, in the snapshot and in the update, but the missing row may be
    // logged only once.
    it("a stored jade scores by uid, an unknown uid 0; a kind without a row is kept, scored and logged once", () => {
        jadeSnapshot([jade(1, JADE.NO_ROW, { attris: [[ATTR.ATK, 7]], skills: [JADE_SKILL.C] })]);
        playMessages([ID.RepJadeUpdate, { Jades: [jade(1, JADE.NO_ROW, { attris: [[ATTR.ATK, 7]], skills: [JADE_SKILL.C] })] }]);
        expect([logic().getScore(1), logic().getScore(2)]).toEqual([12, 0]);
        expect(rec.texts("error").filter((t) => t.includes("without a Jade_JadeData row"))).toHaveLength(1);
    });
});
