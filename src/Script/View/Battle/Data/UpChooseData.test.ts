/*
 * Exercises the per-battle pick state through a fixture world that supplies the tables and, by
 * `own` and `field`, owned equipment and heroes. Each test gets a new trace and a new world,
 * drives `w.data` through its public methods and reads the result back. The expected ids follow
 * the "ExId" links of the equipment rows: 301 leads to 201 and that to 101, and 211 also has root
 * 101. The battle state belongs to the shared `BattleMgr`, not to the world, so it is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPickWorld, type PickWorld } from "../../../../../test/doubles/battle/upChooseFixture.js";
import { errorsWith, recordTrace } from "../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { mupChooseEnum } from "../Enum/UpChooseEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { findLineRoot } from "./UpChooseData.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const FRIEND = mroleEnum.ROLE_CAMP.FRIEND;
const DT = mupChooseEnum.DropType;
const OT = mupChooseEnum.OptionType;

let trace: RecordingConsole;
let w: PickWorld;

// The trace comes first because creating the data object can already build the root map, which
// logs broken "ExId" chains.
beforeEach(() => {
    trace = recordTrace();
    w = createPickWorld();
});
afterEach(() => {
    // errors a test provokes it asserts itself; nothing else may log one
    expect(trace.texts("error").filter((t) => !t.includes("[UpChooseData]"))).toEqual([]);
    w.dispose();
    BattleMgr.battleState = mbattleEnum.BATTLE_STATE.NONE;
});

describe("owned equipment", () => {
    // Storing 201 deletes 101 and then appends, so [101, 102] becomes [102, 201] and 101 reads as
    // level 0.
    it("an upgrade replaces the entry its ExId names and goes to the end; the record is stored itself", () => {
        w.own(SELF, 101, 102);
        const up = { type: OT.Equip, cfgID: 201, level: 2 } as const;
        const rec = { ...up };
        w.data.addEquip(rec);
        expect(w.data.getEquipIDs(SELF)).toEqual([102, 201]);
        // `toBe` checks identity: the caller's record becomes the owned entry without a copy, so
        // later changes to it show in the map.
        expect(w.data.getEquipMap(SELF)!.get(201)).toBe(rec);
        expect(w.data.getEquipLevel(201)).toBe(2);
        expect(w.data.getEquipLevel(101)).toBe(0);
        // Reading a side creates no map for it: the id list is empty while the map itself stays
        // undefined until the first store.
        expect(w.data.getEquipIDs(FRIEND)).toEqual([]);
        expect(w.data.getEquipMap(FRIEND)).toBeUndefined();
    });

    // 301 is the one entry left, and its "ExId" is 201, so 201 counts. 101 does not, because only
    // level-2 ids look for a successor; 211 shares the root, but 301 does not follow it.
    it("a level 2 counts as its line while only its level 3 is owned", () => {
        w.own(SELF, 101, 201, 301);
        expect(w.data.getEquipIDs()).toEqual([301]);
        expect(w.data.isEquipLineChoose(201)).toBe(true);
        expect(w.data.isEquipLineChoose(301)).toBe(true);
        expect(w.data.isEquipLineChoose(101)).toBe(false);
        expect(w.data.isEquipLineChoose(211)).toBe(false);
        expect(w.data.isEquipLineChoose(201, FRIEND)).toBe(false);
    });

    it("the open level-1 entry: 0 for nothing owned and for a granted record without level", () => {
        expect(w.data.getEquipLevelOneID()).toBe(0);
        w.data.addEquip({ type: OT.Equip, cfgID: 102, isSkip: true });
        expect(w.data.getEquipLevelOneID()).toBe(0);
        // Two level-1 entries are open now, and the later one in pick order wins.
        w.own(SELF, 101, 132);
        expect(w.data.getEquipLevelOneID()).toBe(132);
    });

    // Upgrades take no extra place: the first six stores leave 201, 202 and 232. The next four add
    // 211 (in place of 101), 102 and 132, which makes six.
    it("six entries are the maximum", () => {
        w.own(SELF, 101, 201, 102, 202, 132, 232);
        expect(w.data.isEquipMax()).toBe(false);
        w.own(SELF, 101, 211, 102, 132);
        expect(w.data.getEquipIDs()).toHaveLength(6);
        expect(w.data.isEquipMax()).toBe(true);
    });

    it("an id without a row is refused with an error and changes nothing", () => {
        w.own(SELF, 101);
        expect(w.data.addEquip({ type: OT.Equip, cfgID: 999, level: 1 })).toBe(false);
        expect(errorsWith(trace, "addEquip: no equipment row")).toHaveLength(1);
        expect(w.data.getEquipIDs()).toEqual([101]);
    });

    it("the strength list sums the SELF books' star rows by job and is recomputed on each store", () => {
        w.own(SELF, 101);
        expect([...w.data.atkStrengthList]).toEqual([[1, 0.5]]);
        w.own(SELF, 102, 132);
        // A FRIEND store also triggers the recomputation, but only SELF books are summed. The list
        // is cleared each time; otherwise job 1 would already stand at 1 after the second store.
        w.own(FRIEND, 202);
        expect([...w.data.atkStrengthList]).toEqual([
            [1, 0.5],
            [2, 0.25],
            [6, 0.1],
        ]);
    });
});

describe("line roots", () => {
    it("follow ExId to the level-1 root; an id without a row has root 0", () => {
        expect([301, 211, 232, 102].map((id) => w.data.getFirstID(id))).toEqual([101, 101, 132, 102]);
        expect(w.data.getFirstID(999)).toBe(0);
    });

    // From 1 the walk reaches 2, whose "ExId" 1 was already seen, so 2 is the root; from 2 it ends
    // at 1 in the same way. Row 3 points to the absent 77 and stays its own root.
    it("a cycle or a dangling ExId logs the chain and ends at the last valid row", () => {
        w.dispose();
        trace = recordTrace();
        w = createPickWorld({
            IntraUpgrade_EquipCardPool: [
                { EquipID: 1, EquipLevel: 1, ExId: 2 },
                { EquipID: 2, EquipLevel: 2, ExId: 1 },
                { EquipID: 3, EquipLevel: 2, ExId: 77 },
            ],
        });
        expect(w.data.getFirstID(1)).toBe(2);
        expect(w.data.getFirstID(2)).toBe(1);
        expect(w.data.getFirstID(3)).toBe(3);
        expect(errorsWith(trace, "ExId chain loops: 1 -> 2 -> 1")).toHaveLength(1);
        expect(errorsWith(trace, "ExId names no equipment row: 3 -> 77")).toHaveLength(1);
        // built once: later lookups log nothing more
        const n = trace.texts("error").length;
        // `findLineRoot` walks the rows afresh, yet 999 logs nothing: without a starting row it
        // returns 0 before any chain exists.
        expect([w.data.getFirstID(1), w.data.getFirstID(3), findLineRoot(999)]).toEqual([2, 3, 0]);
        expect(trace.texts("error").length).toBe(n);
    });
});

describe("waiting picks", () => {
    const pop = (dropType: 1 | 2) => ({ dropType, chooseOptionArr: [] });

    it("served first in first out while battling; outside the battling state the queue is dropped", () => {
        BattleMgr.battleState = mbattleEnum.BATTLE_STATE.BATTING;
        const a = pop(DT.Feather);
        w.data.addPop(a);
        w.data.addPop(pop(DT.Egg));
        expect(w.data.checkPop()).toBe(a);
        w.data.addPop(pop(DT.Feather));
        w.data.addPop(pop(DT.Feather));
        BattleMgr.battleState = mbattleEnum.BATTLE_STATE.END;
        // One egg and two feathers still wait here; a single call outside the battling state
        // discards all three and returns none of them.
        expect(w.data.checkPop()).toBeUndefined();
        expect(w.data.upChosePopArr).toHaveLength(0);
        expect(w.data.checkPop()).toBeUndefined();
    });

    it("deleteChooseType removes every pick of that kind", () => {
        w.data.addPop(pop(DT.Feather));
        w.data.addPop(pop(DT.Egg));
        w.data.addPop(pop(DT.Feather));
        w.data.deleteChooseType(DT.Feather);
        expect(w.data.upChosePopArr.map((p) => p.dropType)).toEqual([DT.Egg]);
    });
});

describe("callbacks and reset", () => {
    // "b" runs once on insertion. The first trigger gives "a2", "b", as the replaced "a" keeps its
    // place ahead of "b"; the second gives "a2" alone, and the third finds no callbacks.
    it("callbacks replace by key, keep their first order, run at once on request and are removed", () => {
        const seen: string[] = [];
        w.data.insertEquipChangeCallback("a", () => seen.push("a"));
        w.data.insertEquipChangeCallback("b", () => seen.push("b"), true);
        w.data.insertEquipChangeCallback("a", () => seen.push("a2"));
        w.data.triggerEquipChange();
        w.data.removeAllEquipChangeCallback("b");
        w.data.triggerEquipChange();
        w.data.removeAllEquipChangeCallback();
        w.data.triggerEquipChange();
        expect(seen).toEqual(["b", "a2", "b", "a2"]);
    });

    it("reset keeps the roots and puts every other field back, isShow on", () => {
        w.own(SELF, 101);
        w.own(FRIEND, 102);
        w.data.setHeroMaxLevel(1431, 9);
        // A cap of 0 is ignored, so 1002 never enters the map.
        w.data.setHeroMaxLevel(1002, 0);
        w.data.heroStarMap.set(1431, 4);
        w.data.setEquipCancelUnlockCondition(301);
        w.data.addPickFeatherNum(2);
        w.data.freshTimes = 3;
        w.data.allFreshTimes = 3;
        // The two counters run in opposite directions: `freshTimes` falls from 3 to 2, while
        // `adFreshTimes` rises from 0 to 1.
        w.data.useUpChooseFresh();
        w.data.useUpChooseADFresh();
        w.data.setIsShow(false);
        w.data.addPop({ dropType: DT.Egg, chooseOptionArr: [] });
        let called = 0;
        w.data.insertEquipChangeCallback("k", () => called++);
        expect([...w.data.heroMaxLevelMap.keys()]).toEqual([1431]);
        expect([w.data.freshTimes, w.data.adFreshTimes, w.data.pickFeatherNum]).toEqual([2, 1, 2]);

        w.data.reset();
        expect(w.data.isShow).toBe(true);
        expect(w.data.getEquipIDs(SELF)).toEqual([]);
        expect(w.data.getEquipIDs(FRIEND)).toEqual([]);
        // Sizes cannot be negative, so a sum of 0 proves that all four collections are empty.
        expect(w.data.heroMaxLevelMap.size + w.data.heroStarMap.size + w.data.atkStrengthList.size + w.data.upChosePopArr.length).toBe(0);
        expect(w.data.isEquipCancelUnlockCondition(301)).toBe(false);
        expect([w.data.pickFeatherNum, w.data.freshTimes, w.data.allFreshTimes, w.data.adFreshTimes]).toEqual([0, 0, 0, 0]);
        w.data.triggerEquipChange();
        expect(called).toBe(0);
        // The roots depend on the table alone, not on the battle, so they must still answer after
        // a reset.
        expect(w.data.getFirstID(301)).toBe(101);
    });

    it("a hero's star: the in-battle one, else its record's", () => {
        const id = w.field(2, { star: 3 });
        expect(w.data.getHeroStar(id)).toBe(3);
        w.data.heroStarMap.set(id, 5);
        expect(w.data.getHeroStar(id)).toBe(5);
    });
});
