// The feature kit on a toy feature: each store strategy, the proto table, and the shared rules.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../Framework/FProtoManager.js";
import { playMessages, recordFeature } from "../../../../test/support/messages.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { ServerLogic } from "../../Logic/ServerLogic.js";
import { intPair } from "./FeatureArgs.js";
import { FeatureProtoTable } from "./FeatureProtoTable.js";
import { chestBarFraction, dot, listChainRows, progressFraction, progressText, rewardEntries, sortByRank } from "./FeatureRules.js";
import { FeatureStore, type KeyedList, type StoreMessage } from "./FeatureStore.js";

/**
 * Turns an entry such as { Id: 3, Score: 1 } into [3, 1]. A missing `Score` reads as 0, while a
 * missing or non-integer `Id` makes the whole entry undefined.
 */
const SCORES: KeyedList<number, number> = { field: "List", packetId: 9001, read: (e) => intPair(e, "Id", "Score") };

interface ToyInfo {
    Level: number;
    Name: string;
}

/**
 * Each method passes this store's own state to one inherited strategy, so the cases below reach
 * the strategies through a subclass, as a feature store would.
 */
@fSingle()
@fClass("ToyLogic")
class ToyLogic extends FeatureStore {
    readonly scores = new Map<number, number>();
    /**
     * The starting values are neither 0 nor empty, so a kept old value can be told from an
     * overwritten one.
     */
    readonly info: ToyInfo = { Level: 1, Name: "a" };
    claimed: number[] = [];
    ranks: number[] = [9];
    static override get instance(): ToyLogic {
        return FeatureStore._instanceOf(ToyLogic)!;
    }
    all(m: StoreMessage) {
        return this.snapshotReplace(this.scores, m, SCORES);
    }
    update(m: StoreMessage) {
        return this.mergeByKey(this.scores, m, SCORES, "SCORE", "SCORES");
    }
    patch(m: StoreMessage) {
        return this.patchFields(this.info, m, ["Level", "Name"]);
    }
    claim(id: unknown, dedupe: boolean) {
        return this.appendClaimed(this.claimed, id, dedupe);
    }
    /**
     * `??` falls back only when no list comes back, so an empty list still replaces the old ranks.
     */
    rankList(m: StoreMessage) {
        this.ranks = this.listWhenPresent<number>(m, "Ranks") ?? this.ranks;
    }
}

let rec: RecordingConsole;
beforeEach(() => {
    rec = recordTrace();
    // The store is a singleton: without this, scores and claimed ids from one case would carry
    // into the next.
    ToyLogic.destroy();
});
afterEach(() => ToyLogic.destroy());

describe("store strategies", () => {
    // The second snapshot drops key 1 because it replaces the whole map. The merge then returns
    // keys in message order, 3 then 2, while the map lists 2 first because that key was already in
    // it.
    it("snapshot replace is silent; merge by key announces per key in order and once overall", () => {
        const toy = ToyLogic.instance;
        const r = recordFeature(toy);
        toy.all({ List: [{ Id: 1, Score: 5 }, { Id: 2, Score: 6 }] });
        toy.all({ List: [{ Id: 2, Score: 7 }] });
        expect([[...toy.scores], r.events]).toEqual([[[2, 7]], []]);
        expect(toy.update({ List: [{ Id: 3, Score: 1 }, { Id: 2, Score: 8 }] })).toEqual([3, 2]);
        expect([[...toy.scores], r.events]).toEqual([[[2, 8], [3, 1]], ["SCORE3=1", "SCORE2=8", "SCORES"]]);
        r.restore();
    });

    // `Level` 0 leaves 1 in place while `Name` changes; the later patch sets 4 and keeps "b". Id 5
    // is added, refused as a repeat, then added again with de-duplication off. The text "6" is
    // refused and logged.
    it("a field patch keeps the old value for a 0 or a missing field; claimed ids append with or without de-duplication", () => {
        const toy = ToyLogic.instance;
        toy.patch({ Level: 0, Name: "b" });
        toy.patch({ Level: 4 });
        expect(toy.info).toEqual({ Level: 4, Name: "b" });
        expect([toy.claim(5, true), toy.claim(5, true), toy.claim(5, false)]).toEqual([true, false, true]);
        expect(toy.claimed).toEqual([5, 5]);
        expect(toy.claim("6", true)).toBe(false);
        expect(rec.texts("error")).toEqual([expect.stringContaining("ToyLogic: claimed id is not an integer")]);
    });

    it("one list is replaced only when the message carries it", () => {
        const toy = ToyLogic.instance;
        toy.rankList({ Other: 1 });
        expect(toy.ranks).toEqual([9]);
        toy.rankList({ Ranks: [] });
        expect(toy.ranks).toEqual([]);
    });

    // The store is seeded before recording starts, so the empty event list speaks only for the
    // calls without a message. The merge answers undefined where the other two answer false.
    it("every strategy is a no-op for a missing message", () => {
        const toy = ToyLogic.instance;
        toy.all({ List: [{ Id: 1, Score: 5 }] });
        const r = recordFeature(toy);
        expect([toy.all(null), toy.update(undefined), toy.patch(null)]).toEqual([false, undefined, false]);
        toy.rankList(null);
        expect([[...toy.scores], toy.info, toy.ranks, r.events]).toEqual([[[1, 5]], { Level: 1, Name: "a" }, [9], []]);
        r.restore();
    });
});

describe("proto table", () => {
    const got: string[] = [];
    // The inner arrow looks up `ServerLogic.sendMessage` when it is called, which is what lets a
    // case below swap in its own function.
    const table = new FeatureProtoTable(() => (id, data) => ServerLogic.sendMessage(id, data))
        .on(9001, (m) => void got.push("first " + JSON.stringify(m)))
        .on(9001, () => {
            throw new Error("boom");
        })
        .on(9001, () => void got.push("third"));
    // Returning undefined from the builder is how a request is refused: 3 gives { Num: 3 }, 0
    // gives nothing to send.
    const toToyReq = table.sender(9002, (n: number) => (n > 0 ? { Num: n } : undefined));
    table.on(9002, (m) => void got.push("reply " + JSON.stringify(m)));

    // The null reply to 9001 runs no handler, so "first" appears once and the throwing handler
    // logs once. "third" still runs after the throw, and 9001 is listed once despite its three
    // handlers.
    it("installs ordered handlers once per id; an error reply reaches none, a throwing one is logged", () => {
        got.length = 0;
        table.install(ServerLogic.packetId2Resp);
        playMessages([9001, { A: 1 }], [9001, null], [9002, {}]);
        expect(got).toEqual(['first {"A":1}', "third", "reply {}"]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("feature reply handler error!!! 9001")]);
        expect([table.replyIds, table.requestIds]).toEqual([[9001, 9002], [9002]]);
        // The handlers went into a table that belongs to `ServerLogic`, so they are taken out
        // again and later cases do not meet them.
        delete ServerLogic.packetId2Resp[9001];
        delete ServerLogic.packetId2Resp[9002];
    });

    it("the sender builds from its arguments and sends nothing it refuses", () => {
        const sent: unknown[] = [];
        const send = ServerLogic.sendMessage;
        ServerLogic.sendMessage = (id: number, data: ProtoRecord | null = {}) => (sent.push([id, data]), true);
        try {
            expect([toToyReq(3), toToyReq(0)]).toEqual([true, false]);
        } finally {
            ServerLogic.sendMessage = send;
        }
        expect(sent).toEqual([[9002, { Num: 3 }]]);
    });
});

describe("rules", () => {
    // `ExID` names the row that must come before: 2 follows 1 and 3 follows 2, while 0 marks a row
    // with nothing before it.
    const A = { ID: 1, ExID: 0 };
    const B = { ID: 2, ExID: 1 };
    const C = { ID: 3, ExID: 2 };
    const D = { ID: 4, ExID: 0 };
    // A claimed row gives way to its follower, and a follower stays hidden until the row before it
    // is claimed. The last row of a chain has nothing to give way to, so it remains listed after
    // its claim.
    it.each<[string, number[], number[]]>([
        ["nothing claimed: only the chain's head", [], [1, 4]],
        ["A claimed: B", [1], [2, 4]],
        ["A and B claimed: C", [1, 2], [3, 4]],
        ["all claimed: C stays, as claimed; D has no follower and stays", [1, 2, 3, 4], [3, 4]],
    ])("the A→B→C chain, %s", (_n, claimed, ids) => {
        expect(listChainRows([A, B, C, D], (id) => claimed.includes(id)).map((r) => r.ID)).toEqual(ids);
    });

    // Ids 2 and 4 share rank 1, and 1 and 3 share rank 2; each pair keeps its input order. The
    // last check shows that the input array is not reordered.
    it("sorts stably by rank", () => {
        const rows = [{ id: 1, s: 2 }, { id: 2, s: 1 }, { id: 3, s: 2 }, { id: 4, s: 1 }];
        expect(sortByRank(rows, (r) => r.s).map((r) => r.id)).toEqual([2, 4, 1, 3]);
        expect(rows[0].id).toBe(1);
    });

    // The count is clamped to between 0 and the goal, so 7 of 5 reads 5/5 and -1 reads 0/5. A goal
    // of 0 counts as full instead of dividing by zero.
    it.each<[number, number, string, number]>([
        [3, 5, "3/5", 0.6],
        [7, 5, "5/5", 1],
        [-1, 5, "0/5", 0],
        [2, 0, "0/0", 1],
    ])("progress %i of %i: %s, %f", (c, n, text, frac) => {
        expect([progressText(c, n), progressFraction(c, n)]).toEqual([text, frac]);
    });

    // Segment i fills from the threshold before it to its own. At 150, segment 3 runs from 100 to
    // 200 and is half full. Segment 2 spans 100 to 100, so it is 0 at 99 and 1 at 100. An index
    // past the list gives 0.
    it.each<[number, number, number]>([
        [50, 0, 0.5],
        [50, 1, 0],
        [100, 1, 1],
        [100, 2, 1],
        [99, 2, 0],
        [150, 3, 0.5],
        [50, 9, 0],
    ])("chest bar at %i, segment %i: %f (a zero span is full once reached, never NaN)", (v, i, want) => {
        expect(chestBarFraction(v, [100, 100, 100, 200], i)).toBe(want);
    });

    // The pair [2] has no count and is left out. A hidden dot reports 0 even when given 3, and a
    // shown one counts 1 unless told otherwise.
    it("reward pairs become entries; dots are [shown, count]", () => {
        expect(rewardEntries([[10001, 5], [2] as never, [10002, 1]])).toEqual([{ CfgId: 10001, StackNum: 5 }, { CfgId: 10002, StackNum: 1 }]);
        expect([dot(true), dot(true, 3), dot(false, 3)]).toEqual([[true, 1], [true, 3], [false, 0]]);
    });
});
