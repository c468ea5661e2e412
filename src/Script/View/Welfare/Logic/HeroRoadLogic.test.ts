// The hero road: task counts over the hero collection, states and the dot, the snapshot and claim
// replies, the collection's push recounting the dot, and the entry's bar.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { HeroRoadCfg } from "../../../Cfgs/HeroRoadCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { HeroDataLogic } from "../../Hero/Logic/HeroDataLogic.js";
import { mheroEvent } from "../../Hero/Event/HeroEvent.js";
import { HeroRoadProto } from "../Net/HeroRoadProto.js";
import { mheroRoadUtil as U } from "../Util/HeroRoadUtil.js";
import { heroRoadBarWidth } from "../View/HeroRoadItem.js";
import { HeroRoadLogic } from "./HeroRoadLogic.js";

/**
 * Runs the store, the config and the red-dot manager on a four-row sheet and played server
 * messages, then compares the util's answers, the recorded events and the recounted dot keys.
 * beforeEach replaces the singletons, so each case starts without a snapshot. Hero counts go in
 * through `collect`, claims through `playMessages`.
 */
const ID = mprotoConst.pb_cs_act_hero_way.PACKETID;
const KEY = mredDotConst.EMODULE.W福利_侠客之路;

let rec: RecordingConsole;
let seen: Recorded;

/**
 * The rows differ in what the count must handle: a quality list as text, a single number, an empty
 * text, and a target of 0.
 */
const ROWS = [
    { RewardID: 1, Number: 2, QualityID: "4,5", Reward: "10006=5", Text: "a" },
    { RewardID: 2, Number: 5, QualityID: 5, Reward: "10006=10", Text: "b" },
    { RewardID: 3, Number: 1, QualityID: "", Reward: "10007=5", Text: "c" },
    { RewardID: 4, Number: 0, QualityID: 6, Reward: "10007=5", Text: "d" },
];
/**
 * Copies the counts so the case table is never shared with the store, then sends the event
 * HeroRoadLogic subscribes to in its constructor.
 */
const collect = (counts: Record<number, number>) => {
    const heroes = HeroDataLogic.instance;
    heroes.heroQuality = { ...counts };
    heroes.dispatchEventWith(mheroEvent.UPDATE_HERO_COLLECTION);
};
const states = () => HeroRoadCfg.getRewards().map((r) => U.stateOf(r));

// The old singletons go before `HeroRoadLogic.instance` is read for recording, because a new store
// takes its hero roster when it is constructed.
beforeEach(() => {
    rec = recordTrace();
    formatRows([HeroRoadCfg], { HeroRoad_APReward: ROWS });
    for (const c of [HeroRoadLogic, HeroDataLogic, RedDotManager]) c.destroy();
    HeroRoadProto.initPacketId2Resp();
    seen = recordFeature(HeroRoadLogic.instance);
});

afterEach(() => {
    seen.restore();
    for (const c of [HeroRoadLogic, HeroDataLogic, RedDotManager]) c.destroy();
});

describe("hero road tasks", () => {
    // TO_GET 0, GET 1, GOT 2
    it.each<[string, Record<number, number>, number[] | undefined, number[], number[], unknown]>([
        ["before the snapshot every task waits, reached or not", { 4: 9, 5: 9 }, undefined, [18, 9, 0, 0], [0, 0, 0, 0], [false, 0]],
        ["two qualities summed; an empty quality list never reaches; a target of 0 is reached", { 4: 1, 5: 1 }, [], [2, 1, 0, 0], [1, 0, 0, 1], [true, 2]],
        ["claimed stays claimed", { 4: 1, 5: 1 }, [1], [2, 1, 0, 0], [2, 0, 0, 1], [true, 1]],
    ])("%s", (_n, counts, claimed, want, wantStates, dotNow) => {
        collect(counts);
        // An undefined list means no snapshot at all, while an empty one is a snapshot with
        // nothing claimed; the expected states differ.
        if (claimed) playMessages([ID.RepAllInfo, { RewardIds: claimed }]);
        // With one hero of quality 4 and one of 5, row 1 counts 1 + 1 = 2 of 2 and can be claimed,
        // row 2 has 1 of 5, and row 4 has 0 of 0. Two claimable tasks make the dot [true, 2].
        expect([HeroRoadCfg.getRewards().map((r) => U.heroCount(r)), states(), U.redDot()]).toEqual([want, wantStates, dotNow]);
    });

    it("the bar: the count's share of 146 units, capped above the target, full for a target of 0", () => {
        // 1 of 2 gives half of 146, which is 73; 7 of 5 is capped at 146.
        expect([heroRoadBarWidth(1, 2), heroRoadBarWidth(7, 5), heroRoadBarWidth(0, 3), heroRoadBarWidth(3, 0)]).toEqual([73, 146, 0, 146]);
    });
});

describe("hero road messages", () => {
    it("the snapshot sends the page event only; the collection's push recounts the dot", () => {
        playMessages([ID.RepAllInfo, { RewardIds: [2] }]);
        expect([seen.events, seen.keys]).toEqual([["UPDATE_VIEW"], []]);
        collect({ 4: 2 });
        expect(seen.keys).toEqual([KEY]);
    });

    it("a claim appends once, then the event and the dot; before the snapshot it records nothing but still tells; 3901 and empty replies change nothing", () => {
        playMessages([ID.ReqGetHeroWayReward, { RewardId: 1 }]);
        // The claim is not stored because there is no list to append to, yet the event and the
        // recount still go out.
        expect([HeroRoadLogic.instance.allInfo, seen.events, seen.keys]).toEqual([undefined, ["UPDATE_VIEW"], [KEY]]);
        playMessages([ID.RepAllInfo, { RewardIds: [] }]);
        seen.clear();
        // Only the two claims send an event and a key, so each list has two entries while id 1 is
        // kept once. The 3901 message's id 3 is not taken over.
        playMessages([ID.ReqGetHeroWayReward, { RewardId: 1 }], [ID.ReqGetHeroWayReward, { RewardId: 1 }], [ID.RepAllInfoUpdate, { RewardIds: [3] }], [ID.ReqGetHeroWayReward, null]);
        expect([HeroRoadLogic.instance.allInfo?.RewardIds, seen.events, seen.keys]).toEqual([[1], ["UPDATE_VIEW", "UPDATE_VIEW"], [KEY, KEY]]);
        expect(rec.texts("error")).toEqual([]);
    });
});
