/*
 * Checks the equipment store by feeding it decoded server messages, either through their packet
 * ids with `playMessages` or straight into `initData`, and then reading its queries. Events,
 * popups and error logs are recorded on the side, so a test can assert what was announced as well
 * as what was stored. The recorders and the store are renewed for each test. Within a test,
 * `seen.clear()` separates the setup's events from those of the step being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { ADD, EQ, equip, formatEquipSheets, purpleTank, slot } from "../../../../../test/support/equip-fixtures.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mpopupUtil, type PopEntry } from "../../../Util/PopupUtil.js";
import { mequipEnum } from "../Enum/EquipEnum.js";
import { EquipProto } from "../Net/EquipProto.js";
import { EquipLogic, type EquipMsg } from "./EquipLogic.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
const M = mequipEnum.EEquipMasterType;

let rec: RecordingConsole;
let seen: Recorded;
let popups: PopEntry[];

// The order matters: the sheets are set up before any item is stored, and the old store is
// destroyed before `recordFeature` takes the instance, so that events are recorded on the store
// the test will use. A new instance is also needed for the log counts below, because `initData`
// does not reset the set of extras already logged.
beforeEach(() => {
    rec = recordTrace();
    formatEquipSheets();
    EquipLogic.destroy();
    EquipProto.initPacketId2Resp();
    seen = recordFeature(EquipLogic.instance);
    popups = [];
    // Popup requests are collected instead of opened, so a test can compare the whole entry,
    // including the old and new master level.
    vi.spyOn(mpopupUtil, "showPop").mockImplementation((e) => void popups.push(e));
});

afterEach(() => {
    vi.restoreAllMocks();
    seen.restore();
    EquipLogic.destroy();
});

/**
 * Fetched on each call rather than kept in a constant, because the instance is destroyed between
 * tests.
 */
const logic = () => EquipLogic.instance;
const uids = (list: readonly EquipMsg[]) => list.map((e) => e.EquipUid);
/**
 * The triples compared below are in this order: colour, strengthen, quench.
 */
const masters = (job: number) => [M.COLOR, M.STRENGTH, M.QUENCH].map((t) => logic().getMasterLv(job, t));

describe("store", () => {
    it("is the registered singleton reached by its getter", () => {
        expect(mclsUtil.getEquipLogicCls<typeof EquipLogic>()!.instance).toBe(logic());
    });

    it("keeps first-insertion order: a replaced item stays in place; ties keep that order in every list", () => {
        playMessages([ID.RepEquipAll, { Equips: [equip(30, EQ.W_ORANGE), equip(10, EQ.W_BLUE), equip(20, EQ.W_ORANGE), equip(40, EQ.W_PURPLE)], EquipPosList: [] }]);
        // Uid 10 turns from blue to orange but keeps its second place, because setting a known key
        // in a Map does not move it. Uid 50 is new and goes last.
        playMessages([ID.RepEquipUpdate, { Equips: [equip(10, EQ.W_ORANGE), equip(50, EQ.W_BLUE)] }]);
        expect([...logic().getAllEquips()].map((e) => [e.EquipUid, e.CfgId])).toEqual([[30, EQ.W_ORANGE], [10, EQ.W_ORANGE], [20, EQ.W_ORANGE], [40, EQ.W_PURPLE], [50, EQ.W_BLUE]]);
        // colour falling, then score; the three equal oranges keep the store's order
        expect(uids(logic().getUnWearEquipList(1))).toEqual([30, 10, 20, 40, 50]);
        expect(uids(logic().getAllUnWearEquipList())).toEqual([30, 10, 20, 40, 50]);
        // colour rising, equal colours in store order
        expect(uids(logic().getEquipDecomposeList(0, 0))).toEqual([50, 40, 30, 10, 20]);
        // Colour 4 is an upper bound, not an exact match: the blue 50 and the purple 40 pass and
        // the oranges do not.
        expect(uids(logic().getEquipDecomposeList(1, 4))).toEqual([50, 40]);
        expect(uids(logic().getEquipDecomposeList(2, 0))).toEqual([]);
    });

    it("a higher score wins within a colour; the bag's best per position is the first of the list", () => {
        logic().initData({ Equips: [equip(1, EQ.H_ORANGE), equip(2, EQ.W_ORANGE), equip(3, EQ.W_ORANGE, ADD.ATK), equip(4, EQ.W_PURPLE)] });
        // Colour is compared before score, so the purple 4 comes last. Among the oranges the extra
        // attribute puts 3 ahead of 2.
        expect(uids(logic().getUnWearEquipList(1))).toEqual([3, 2, 1, 4]);
        expect([...logic().bestEquipUidMap]).toEqual([[1, 3], [4, 1]]);
        // Listing a job without items still clears the best-per-position map, so the map only ever
        // describes the job listed last.
        expect(logic().getUnWearEquipList(2)).toEqual([]);
        expect([...logic().bestEquipUidMap]).toEqual([]);
    });

    it("initData clears everything, then stores items and slots and every master without a popup", () => {
        logic().initData(purpleTank([1, 1, 1, 1]));
        logic().addCheckedEquip([99]);
        seen.clear();
        // Job 1 has four slots at strengthen 3 and quench 2, which gives 2 for both masters. Job 2
        // gets a single slot record, and with fewer than four records its masters stay 0.
        playMessages([ID.RepEquipAll, { ...purpleTank([3, 3, 3, 3], [2, 2, 2, 2]), EquipPosList: [...purpleTank([3, 3, 3, 3], [2, 2, 2, 2]).EquipPosList, slot(2, 1, 0)] }]);
        expect(masters(1)).toEqual([2, 2, 2]);
        expect(masters(2)).toEqual([0, 0, 0]);
        expect(logic().getCheckedEquipSet().size).toBe(0);
        // There is no master event, because the full list skips the comparison with old levels,
        // and no selection event either, although the selection was emptied.
        expect(seen.events).toEqual(["UPDATE_EQUIP_DATA", "UPDATE_EQUIP_POS_DATA"]);
        expect(popups).toEqual([]);
        // With empty lists both update steps return early, so the clearing at the start of
        // `initData` alone has to remove the old items and slots.
        playMessages([ID.RepEquipAll, { Equips: [], EquipPosList: [] }]);
        expect([[...logic().getAllEquips()], logic().getEquipPosDataByJob(1), masters(1)]).toEqual([[], undefined, [0, 0, 0]]);
    });

    it("an empty item push dispatches nothing; an empty delete push dispatches", () => {
        logic().initData({ Equips: [equip(1, EQ.W_BLUE), equip(2, EQ.W_ORANGE)] });
        seen.clear();
        playMessages([ID.RepEquipUpdate, { Equips: [] }], [ID.RepEquipPosUpdate, { EquipPosList: [] }]);
        expect(seen.events).toEqual([]);
        // Deletion has no early return for an empty list, unlike the two update pushes, so its
        // event goes out even when nothing was removed.
        playMessages([ID.RepEquipDelete, { EquipUids: [] }]);
        expect(seen.events).toEqual(["UPDATE_EQUIP_DATA"]);
        playMessages([ID.RepEquipDelete, { EquipUids: [1, 77] }]);
        expect(uids([...logic().getAllEquips()])).toEqual([2]);
    });

    it("the worn set and hasWear read every job's slots; a uid of 0 is an empty slot", () => {
        logic().initData({ Equips: [equip(1, EQ.W_PURPLE), equip(2, EQ.MAGE_W), equip(3, EQ.W_BLUE)], EquipPosList: [slot(1, 1, 1), slot(2, 1, 2), slot(1, 2, 0)] });
        expect([...logic().getWearEquipsSet()].sort()).toEqual([1, 2]);
        // The last call asks for uid 0 on a slot that really holds 0. The answer is false only
        // because `hasWear` demands a uid above 0 before comparing.
        expect([logic().hasWear(1, 1, 1), logic().hasWear(1, 1, 2), logic().hasWear(0, 1, 2)]).toEqual([true, false, false]);
        expect(uids(logic().getAllUnWearEquipList())).toEqual([3]);
    });
});

describe("masters", () => {
    // Each case gives a full list and the expected triple. The colour master needs the highest row
    // whose colour and star both fit the least colour and least star of the four worn items, and
    // those two minima may come from different items. Strengthen and quench use the least slot
    // level alone: levels 3, 1, 3, 3 count as 1. An empty slot or unknown item therefore zeroes
    // only the colour master.
    it.each<[string, ReturnType<typeof purpleTank>, number[]]>([
        ["three slot records: all 0, whatever the levels", { ...purpleTank([3, 3, 3, 3], [2, 2, 2, 2]), EquipPosList: purpleTank([3, 3, 3, 3], [2, 2, 2, 2]).EquipPosList.slice(0, 3) }, [0, 0, 0]],
        ["four purple ★5 at level 0", purpleTank(), [2, 0, 0]],
        ["the least slot level counts", purpleTank([3, 1, 3, 3], [2, 2, 1, 2]), [2, 1, 1]],
        ["each sheet from its top: a level between two rows gives the lower", purpleTank([2, 2, 2, 2], [1, 1, 1, 1]), [2, 1, 1]],
        ["colour and star minima are independent: an orange ★1 among purples is purple ★1", { Equips: [...purpleTank().Equips, equip(9, EQ.H_ORANGE)], EquipPosList: [...purpleTank().EquipPosList.slice(0, 3), slot(1, 4, 9)] }, [1, 0, 0]],
        ["a slot naming an unknown item: colour 0, the levels still count", { Equips: purpleTank().Equips.slice(0, 3), EquipPosList: purpleTank([1, 1, 1, 1]).EquipPosList }, [0, 1, 0]],
        ["an empty slot: colour 0", { Equips: purpleTank().Equips, EquipPosList: [...purpleTank().EquipPosList.slice(0, 3), slot(1, 4, 0)] }, [0, 0, 0]],
    ])("%s", (_n, msg, want) => {
        logic().initData(msg);
        expect(masters(1)).toEqual(want);
    });

    it("one push that raises colour and strengthen stores both and every job, with one event and the first rise's popup", () => {
        // Both masters are held down by slot 1 alone: its blue weapon keeps colour at 0, and its
        // level 0 keeps strengthen at 0 while the other three slots are at 1.
        const start = { Equips: [...purpleTank().Equips, equip(5, EQ.W_BLUE), equip(6, EQ.MAGE_W)], EquipPosList: [slot(1, 1, 5, 0), ...purpleTank([1, 1, 1, 1]).EquipPosList.slice(1)] };
        logic().initData(start);
        expect(masters(1)).toEqual([0, 0, 0]);
        seen.clear();
        // Slot 1 gets the purple weapon and level 1 in the same record, so colour rises from 0 to
        // 2 and strengthen from 0 to 1. Job 2 has one slot only and stays at 0.
        playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 1, 1, 1), slot(2, 1, 6, 0)] }]);
        expect(masters(1)).toEqual([2, 1, 0]);
        // The slot event is dispatched before the masters are recalculated, so the stored master
        // levels are still the old ones at that moment.
        expect(seen.events).toEqual(["UPDATE_EQUIP_POS_DATA", "UPDATE_EQUIP_MASTER_LV"]);
        // Colour is checked first, so its rise takes the single popup. The strengthen rise is
        // stored without one.
        expect(popups).toEqual([{ viewName: "EquipMasterUpView", data: { job: 1, masterType: M.COLOR, oldLv: 0, newLv: 2 }, gameLayer: "Popup", onlyOne: true }]);
        // a fall changes the level and dispatches, without a popup
        seen.clear();
        // The blue weapon returns while the slot keeps level 1, so only colour falls, from 2 to 0.
        // The popup count stays at the 1 from before.
        playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 1, 5, 1)] }]);
        expect([masters(1), seen.events, popups.length]).toEqual([[0, 1, 0], ["UPDATE_EQUIP_POS_DATA", "UPDATE_EQUIP_MASTER_LV"], 1]);
        // nothing changed: no master event
        seen.clear();
        // Slot records are not compared with the stored ones, so a repeated push still sends the
        // slot event. Only master levels are checked for a change.
        playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 1, 5, 1)] }]);
        expect(seen.events).toEqual(["UPDATE_EQUIP_POS_DATA"]);
    });
});

describe("scores and auto-wear", () => {
    it("the score weighs the item's own attributes with extras rounded down, and ignores slot levels", () => {
        // Two identical items, one worn in a slot with strengthen 3 and quench 2. Equal scores
        // show that the slot's levels do not leak into the item's score.
        logic().initData({ Equips: [equip(1, EQ.W_PURPLE, ADD.ATK, ADD.HP, ADD.RST), equip(2, EQ.W_PURPLE, ADD.ATK, ADD.HP, ADD.RST)], EquipPosList: [slot(1, 1, 1, 3, 2)] });
        expect(logic().getUnwearEquipAttrs(1)).toEqual({ atk: 105, hp: 10, criticalRst: 3 });
        // The attributes contribute 105 for atk, 1 for 10 hp and 12 for 3 criticalRst, 118 in all.
        // Uid 77 is not stored and scores 0.
        expect([logic().getScore(1), logic().getScore(2), logic().getScore(77)]).toEqual([105 + 1 + 12, 118, 0]);
        expect(logic().getEquipAttrsByEquip(undefined)).toEqual({});
    });

    it("equal scores for an empty position: the earlier item; positions in first-candidate order", () => {
        logic().initData({ Equips: [equip(7, EQ.H_ORANGE), equip(3, EQ.W_ORANGE), equip(5, EQ.W_ORANGE), equip(9, EQ.H_PURPLE)], EquipPosList: [] });
        expect(logic().hasAutoWearEquip(1)).toBe(true);
        // Item 5 ties with 3 and does not replace it, because only a strictly higher score does.
        // The hat comes first because 7 was the first candidate seen, not because of its position
        // number.
        expect(logic().getAutoWearEquipUids(1)).toEqual([7, 3]);
        expect([logic().hasAutoWearEquip(2), logic().getAutoWearEquipUids(2)]).toEqual([false, []]);
    });

    it("the bag's best is colour first, auto-wear score alone: a low orange hides a better purple in the bag only", () => {
        logic().initData({ Equips: [equip(1, EQ.W_BLUE), equip(2, EQ.W_ORANGE), equip(3, EQ.W_PURPLE)], EquipPosList: [slot(1, 1, 1)] });
        // The call is made for its side effect: only this listing fills `bestEquipUidMap`.
        logic().getUnWearEquipList(1);
        expect(logic().bestEquipUidMap.get(1)).toBe(2);
        expect(logic().getScore(2)).toBeLessThan(logic().getScore(1));
        // Auto-wear ignores colour. The orange 2 scores below the worn blue 1, while the purple 3
        // beats both and is chosen.
        expect([logic().hasAutoWearEquip(1), logic().getAutoWearEquipUids(1)]).toEqual([true, [3]]);
    });

    it("the worn item alone or a weaker one gives no auto-wear; a slot with an unknown item scores 0", () => {
        logic().initData({ Equips: [equip(1, EQ.W_PURPLE), equip(2, EQ.W_ORANGE)], EquipPosList: [slot(1, 1, 1)] });
        // `hasAutoWearEquip` also tries the worn item itself, which cannot win because a tie does
        // not beat the slot.
        expect([logic().hasAutoWearEquip(1), logic().getAutoWearEquipUids(1)]).toEqual([false, []]);
        // The slot names uid 77, which is above 0 and so not treated as empty. The item is not
        // stored, so it scores 0 and the orange wins on score.
        logic().initData({ Equips: [equip(2, EQ.W_ORANGE)], EquipPosList: [slot(1, 1, 77)] });
        expect(logic().getAutoWearEquipUids(1)).toEqual([2]);
    });

    it.each<[string, number, boolean]>([
        ["a worn item below its cap", 2, true],
        ["every worn item at its cap", 3, false],
    ])("canAutoStrengthByLv: %s", (_n, lv, want) => {
        // Only the first slot varies; the others sit at 3, their cap. One worn item below its cap
        // is enough for true, and job 2, with no slots at all, gives false.
        logic().initData(purpleTank([lv, 3, 3, 3]));
        expect(logic().canAutoStrengthByLv(1)).toBe(want);
        expect(logic().canAutoStrengthByLv(2)).toBe(false);
    });
});

describe("decompose selection", () => {
    it("add, remove, clear and one-key each dispatch once; one-key filters position and colour", () => {
        logic().initData({ Equips: [equip(1, EQ.W_BLUE), equip(2, EQ.W_ORANGE), equip(3, EQ.H_PURPLE), equip(4, EQ.W_PURPLE)], EquipPosList: [slot(1, 1, 4)] });
        seen.clear();
        logic().addCheckedEquip([1, 2]);
        logic().delCheckedEquip([1]);
        expect([...logic().getCheckedEquipSet()]).toEqual([2]);
        logic().autoAddCheckedEquip(1, 0);
        // Position 1 with any colour gives 2 before 1, since the unworn list runs by falling
        // colour. Item 4 is worn and left out.
        expect([...logic().getCheckedEquipSet()]).toEqual([2, 1]);
        logic().autoAddCheckedEquip(0, 4);
        // One-key replaces the selection instead of adding to it: the orange 2, chosen a moment
        // ago, is above colour 4 and disappears.
        expect([...logic().getCheckedEquipSet()].sort()).toEqual([1, 3]);
        expect([logic().hasChecked(3), logic().hasChecked(2)]).toEqual([true, false]);
        logic().clearCheckedEquip();
        expect(seen.events).toEqual(Array(5).fill("UPDATE_CHECKED_EQUIP"));
    });

    it("pruning drops items removed or put on since, with the event only when the set changed", () => {
        logic().initData({ Equips: [equip(1, EQ.W_BLUE), equip(2, EQ.W_ORANGE), equip(3, EQ.H_PURPLE)] });
        logic().addCheckedEquip([1, 2, 3]);
        logic().pruneCheckedEquip();
        // Neither push touches the selection, so the deleted 1 and the newly worn 3 stay chosen
        // until the next prune.
        playMessages([ID.RepEquipDelete, { EquipUids: [1] }], [ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 4, 3)] }]);
        seen.clear();
        logic().pruneCheckedEquip();
        // The second prune finds nothing left to drop, which is why one event is expected for two
        // calls.
        logic().pruneCheckedEquip();
        expect([[...logic().getCheckedEquipSet()], seen.events]).toEqual([[2], ["UPDATE_CHECKED_EQUIP"]]);
    });
});

describe("bad input", () => {
    it("an item without a row is kept, with empty attributes and score 0, logged once per uid", () => {
        // Two uids give two logs. The later update of uid 1 adds none, as the uid is remembered
        // until the next full list.
        playMessages([ID.RepEquipAll, { Equips: [equip(1, 59999), equip(2, 59999)] }], [ID.RepEquipUpdate, { Equips: [equip(1, 59999)] }]);
        expect([uids([...logic().getAllEquips()]), logic().getUnwearEquipAttrs(1), logic().getScore(1)]).toEqual([[1, 2], {}, 0]);
        // Without a row the colour and position count as 0, so such items pass the unfiltered list
        // and can still be decomposed.
        expect(uids(logic().getEquipDecomposeList(0, 0))).toEqual([1, 2]);
        expect(rec.texts("error").filter((l) => l.includes("without an Equip_EquipData row"))).toHaveLength(2);
    });

    it("an unknown extra pool or sub id is skipped with one log; the rest still count", () => {
        logic().initData({ Equips: [equip(1, EQ.W_PURPLE, { CfgId: 9, SubId: 1 }, { CfgId: 1, SubId: 9 }, ADD.HP)] });
        expect(logic().getUnwearEquipAttrs(1)).toEqual({ atk: 100, hp: 10 });
        // Scoring reads the extras a second time. The two bad pairs are remembered by pool and sub
        // id, so the count below stays at 2.
        logic().getScore(1);
        expect(rec.texts("error").filter((l) => l.includes("without an Equip_EquipAttrAdd row"))).toHaveLength(2);
        expect(rec.texts("error")).toHaveLength(2);
    });

    it("slot records outside jobs 1-5 or positions 1-4 are logged and ignored; the rest are stored", () => {
        logic().initData({ Equips: [equip(1, EQ.W_PURPLE)] });
        seen.clear();
        // The list is not empty, but no record survives the range check, so no event is sent.
        playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(6, 1, 1), slot(1, 5, 1), slot(0, 1, 1)] }]);
        expect(seen.events).toEqual([]);
        playMessages([ID.RepEquipPosUpdate, { EquipPosList: [slot(1, 0, 1), slot(1, 1, 1)] }]);
        expect([logic().getEquipPosDataByJobAndPos(1, 1)?.EquipUid, seen.events]).toEqual([1, ["UPDATE_EQUIP_POS_DATA"]]);
        // Three records from the first push and one from the second. These logs are not limited to
        // once per record.
        expect(rec.texts("error").filter((l) => l.includes("outside jobs 1-5 or positions 1-4"))).toHaveLength(4);
    });

    it("error replies of the pushes change nothing", () => {
        logic().initData(purpleTank());
        seen.clear();
        // `initData` would clear the store before reading its message, and `delEquips` would
        // dispatch even without uids. Unchanged data and no events therefore show that a null
        // reply does not get as far as either method.
        playMessages([ID.RepEquipAll, null], [ID.RepEquipUpdate, null], [ID.RepEquipPosUpdate, null], [ID.RepEquipDelete, null]);
        expect([seen.events, [...logic().getAllEquips()].length, masters(1)]).toEqual([[], 4, [2, 0, 0]]);
    });
});
