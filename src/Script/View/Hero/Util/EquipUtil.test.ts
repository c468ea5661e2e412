/*
 * Exercises the equipment helpers on fixture sheets: the attributes of a worn item, the checks for
 * affordable strengthening and quenching, the master records, the red dots and the art paths. Each
 * test starts from new equipment and bag singletons, then fills them through initData and the bag
 * helper before asking the helpers, which read that shared state. Feature unlocking is played by a
 * double, and the log is recorded so that error lines can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { Node } from "../../../../engine/scene/node.js";
import { FLangManager } from "../../../../Framework/FLangManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { ADD, EQ, equip, formatEquipSheets, purpleTank, QUENCH_STONE, slot, STRENGTH_COIN, STRENGTH_STONE } from "../../../../../test/support/equip-fixtures.js";
import { formatHeroSheets, hero, KIND, roster } from "../../../../../test/support/hero-fixtures.js";
import { shippedLangTable } from "../../../../../test/support/langTable.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mequipEnum } from "../Enum/EquipEnum.js";
import { EquipLogic } from "../Logic/EquipLogic.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { mequipUIUtil } from "./EquipUIUtil.js";
import { mequipUtil } from "./EquipUtil.js";

const M = mequipEnum.EEquipMasterType;
const EQUIP_FUNC = munlockEnum.FuncUnlockID.HERO_EQUIP;

let rec: RecordingConsole;
let unlock: UnlockLogicDouble;

beforeEach(() => {
    rec = recordTrace();
    formatEquipSheets();
    // The master descriptions are compared as whole sentences, so the shipped Chinese table has to
    // be in place and selected before a test asks for them.
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    // Slots, items and counts live in singletons; without this a test would see what an earlier
    // one put there.
    for (const c of [EquipLogic, BagLogic]) c.destroy();
    unlock = UnlockLogicDouble.install();
    // Equipment starts unlocked because the red-dot predicates stay dark while it is locked; the
    // test of the locked state clears this set itself.
    unlock.open.add(EQUIP_FUNC);
});

afterEach(() => {
    // Puts back the real sprite loader that the art path test replaces.
    vi.restoreAllMocks();
    for (const c of [EquipLogic, BagLogic, HeroDataLogic]) c.destroy();
    UnlockLogicDouble.uninstall();
});

/**
 * A function rather than a constant: the singleton is destroyed between tests, so a stored
 * reference would go on pointing at the old one.
 */
const logic = () => EquipLogic.instance;
const bag = (pairs: Record<number, number>) => {
    // Object.entries gives the ids back as strings, hence the conversion.
    for (const [id, n] of Object.entries(pairs)) BagLogic.instance.updateItemNum(Number(id), n);
};

describe("attributes of a worn item", () => {
    // Built while the tests are being collected, before beforeEach has formatted any sheet. The
    // third extra is the empty one and must leave no key in the result.
    const item = equip(1, EQ.W_PURPLE, ADD.ATK, ADD.HP, ADD.EMPTY);
    it.each<[string, number, number, Record<string, number>]>([
        ["level 0: base and the extras as rolled, fractions kept", 0, 0, { atk: 100 + 5.5, hp: 10 }],
        ["strengthened: the level's whole bonus under its own key", 2, 0, { atk: 100 + 20 + 5.5, hp: 10 }],
        ["quenched: q scales the extras only", 0, 1, { atk: 100 + 5.5 * 1.5, hp: 15 }],
        ["both", 3, 2, { atk: 100 + 30 + 11, hp: 20 }],
    ])("%s", (_n, strength, forge, want) => {
        // Strengthening adds 10 atk a level here, and quenching multiplies the extras by 1.5 at
        // level 1 and by 2 at level 2. With both at 3 and 2: atk 100 + 30 + 5.5 × 2 = 141, hp 10 ×
        // 2 = 20.
        expect(mequipUtil.calcEquipAttr(slot(1, 1, 1, strength, forge), item)).toEqual(want);
    });

    it("is empty without a slot record or an item", () => {
        expect([mequipUtil.calcEquipAttr(undefined, item), mequipUtil.calcEquipAttr(slot(1, 1, 1), undefined)]).toEqual([{}, {}]);
    });

    it("a job's worn sum adds the masters' rows, level 0 included, for the attribute asked by id", () => {
        // The orange weapon is owned but the slot list comes from the purple set alone, so it must
        // not count towards the worn sum.
        logic().initData({ Equips: [...purpleTank().Equips, equip(9, EQ.W_ORANGE)], EquipPosList: purpleTank([1, 1, 1, 1], [0, 0, 0, 0]).EquipPosList });
        expect(logic().getWearEquipAttrs(1)).toEqual({ atk: 110, hp: 1100, def: 42, criticalPt: 11 });
        // colour master 2 (hp 200, atk 5), strengthen 1 (atk 10), quench 0 (def 3)
        expect([1, 2, 3, 7, 8].map((id) => logic().getAttrValueByJobAndAttrId(1, id))).toEqual([1100 + 200, 110 + 5 + 10, 42 + 3, 11, 0]);
        // a job with no slots still gets the level-0 rows
        expect([1, 2, 3].map((id) => logic().getAttrValueByJobAndAttrId(2, id))).toEqual([1, 2, 3]);
        // An attribute id that nothing supplies gives 0, not undefined, so callers can add the
        // result directly.
        expect(logic().getAttrValueByJobAndAttrId(1, 99)).toBe(0);
    });
});

describe("strengthen and quench checks", () => {
    // Slot 1 is in mid-growth (strengthen 2, quench 1), slot 2 sits at both caps (3 and 2), and
    // slots 3 and 4 are at 0.
    beforeEach(() => logic().initData(purpleTank([2, 3, 0, 0], [1, 2, 0, 0])));

    it.each<[string, number, Record<number, number>, boolean, boolean]>([
        ["both costs in the bag", 1, { [STRENGTH_COIN]: 600, [STRENGTH_STONE]: 3, [QUENCH_STONE]: 2 }, true, true],
        ["one cost item one short", 1, { [STRENGTH_COIN]: 599, [STRENGTH_STONE]: 3, [QUENCH_STONE]: 2 }, true, false],
        ["the stone one short", 1, { [STRENGTH_COIN]: 600, [STRENGTH_STONE]: 2, [QUENCH_STONE]: 1 }, false, false],
        ["at both caps, whatever the bag holds", 2, { [STRENGTH_COIN]: 99999, [STRENGTH_STONE]: 99, [QUENCH_STONE]: 99 }, false, false],
        ["an empty slot record", 5, { [STRENGTH_COIN]: 99999, [STRENGTH_STONE]: 99, [QUENCH_STONE]: 99 }, false, false],
    ])("%s", (_n, pos, have, strength, quench) => {
        bag(have);
        // Each check weighs the bag on its own. With 599 coins strengthening still passes while
        // quenching fails, so quenching slot 1 takes 600 of the same coin, and the combined check
        // stays true because one of the two is enough.
        expect([mequipUtil.equipCanStrength(1, pos), mequipUtil.equipCanQuench(1, pos), mequipUtil.equipCanStrengthOrQuench(1, pos)]).toEqual([strength, quench, strength || quench]);
    });

    it("the job check looks at positions 1-4", () => {
        bag({ [STRENGTH_COIN]: 100, [STRENGTH_STONE]: 1 });
        // Slot 1 needs more than one stone and slot 2 is capped, so the true for job 1 comes from
        // the slots still at level 0. Job 2 has no slot records and gives false.
        expect([mequipUtil.hasEquipCanStrengthOrQuenchByJob(1), mequipUtil.hasEquipCanStrengthOrQuenchByJob(2)]).toEqual([true, false]);
    });
});

describe("master display records", () => {
    it.each<[string, number[], number[], number, object]>([
        ["colour mid: the next row's colour name and star", [0, 0, 0, 0], [0, 0, 0, 0], M.COLOR, { lv: 2, exp: 0, maxExp: 1, desc: "所有装备品质达到橙色5星时激活品质大师3级", iconPath: "X_xiangqing/yx_icon_pzds", currAttrs: [["hp", 200], ["atk", 5]], nextAttrs: [["hp", 300]] }],
        ["strengthen at 0", [0, 0, 0, 0], [0, 0, 0, 0], M.STRENGTH, { lv: 0, exp: 0, maxExp: 1, desc: "所有装备强化达到1级时激活强化大师1级", iconPath: "X_xiangqing/yx_icon_qhds", currAttrs: [["atk", 2]], nextAttrs: [["atk", 10]] }],
        ["strengthen mid: progress is the least slot level", [2, 1, 2, 2], [0, 0, 0, 0], M.STRENGTH, { lv: 1, exp: 1, maxExp: 3, desc: "所有装备强化达到3级时激活强化大师2级" }],
        ["quench at the top: the top text, next = current", [0, 0, 0, 0], [2, 2, 2, 2], M.QUENCH, { lv: 2, exp: 2, maxExp: 2, desc: "已达最高等级", iconPath: "X_xiangqing/yx_icon_clds", currAttrs: [["def", 20], ["atk", 1]], nextAttrs: [["def", 20], ["atk", 1]] }],
    ])("%s", (_n, strength, forge, type, want) => {
        logic().initData(purpleTank(strength, forge));
        // toMatchObject compares just the fields a row names, which is why the mid-strengthen row
        // can leave out icon and attributes. In that row the slots are at 2, 1, 2, 2: the least,
        // 1, is the progress, measured against the 3 that the next master level asks for.
        expect(mequipUtil.getEquipMasterData(1, type as 0 | 1 | 2)).toMatchObject(want);
    });

    it("colour progress is always 0 of 1; three slot records show strengthen and quench progress 0", () => {
        const three = purpleTank([3, 3, 3, 3], [2, 2, 2, 2]);
        // The three remaining slots are strengthened to 3 and quenched to 2, yet level and
        // progress stay 0: a missing slot record holds the whole set at the bottom.
        logic().initData({ Equips: three.Equips, EquipPosList: three.EquipPosList.slice(0, 3) });
        expect([M.COLOR, M.STRENGTH, M.QUENCH].map((t) => mequipUtil.getEquipMasterData(1, t)).map((d) => [d.lv, d.exp, d.maxExp, d.iconPath])).toEqual([
            [0, 0, 1, "X_xiangqing/yx_icon_pzds"],
            [0, 0, 1, "X_xiangqing/yx_icon_qhds"],
            [0, 0, 1, "X_xiangqing/yx_icon_clds"],
        ]);
    });
});

describe("red dots", () => {
    function team() {
        formatHeroSheets();
        HeroDataLogic.destroy();
        // Heroes 1 and 2 fill the two team slots; hero 3 is of the same kind as hero 1 but stays
        // on the bench, so that only team membership tells them apart.
        roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE), hero(3, KIND.TANK)], pos: [[1, 1], [2, 2]] });
        rec.clear();
        return HeroDataLogic.instance;
    }

    it("locked equipment: the three predicates are dark while the slot checks still answer", () => {
        const heroes = team();
        // Item 9 is a mage weapon nobody wears: it is the candidate for job 2, while the coins and
        // the stone below make job 1's slots affordable.
        logic().initData({ Equips: [...purpleTank([0, 0, 0, 0]).Equips, equip(9, EQ.MAGE_W)], EquipPosList: purpleTank().EquipPosList });
        bag({ [STRENGTH_COIN]: 100, [STRENGTH_STONE]: 1 });
        unlock.open.clear();
        expect([mequipUtil.hasAutoWearEquip(), mequipUtil.hasEquipCanStrengthOrQuench(), mequipUtil.equipTogHasRed(heroes.getHeroInfoByHeroId(1)), mequipUtil.heroHasRed(heroes.getHeroInfoByHeroId(2))]).toEqual([[false, 0], [false, 0], false, false]);
        // The lock is applied in the red-dot predicates, not in the checks beneath them, so a
        // caller that uses these directly has to consider the unlock state itself.
        expect([mequipUtil.equipCanStrength(1, 1), logic().hasAutoWearEquip(2)]).toEqual([true, true]);
        unlock.open.add(EQUIP_FUNC);
        expect([mequipUtil.hasAutoWearEquip(), mequipUtil.hasEquipCanStrengthOrQuench()]).toEqual([[true, 1], [true, 1]]);
    });

    it("the hero tab: a team hero whose job has a candidate or an affordable slot; a bench hero never", () => {
        const heroes = team();
        logic().initData({ Equips: [...purpleTank().Equips, equip(9, EQ.MAGE_W)], EquipPosList: purpleTank().EquipPosList });
        const [tank, mage, bench] = [1, 2, 3].map((id) => heroes.getHeroInfoByHeroId(id));
        // With an empty bag the tank has neither a candidate nor an affordable slot; the mage is
        // lit by the unworn weapon alone.
        expect([tank, mage, bench].map((h) => mequipUtil.equipTogHasRed(h))).toEqual([false, true, false]);
        bag({ [STRENGTH_COIN]: 100, [STRENGTH_STONE]: 1 });
        // The same bag lights the tank and leaves the bench hero dark, although both share a job
        // and therefore its slots.
        expect([tank, bench].map((h) => mequipUtil.heroHasRed(h))).toEqual([true, false]);
        expect(mequipUtil.equipTogHasRed(undefined)).toBe(false);
    });
});

describe("art paths", () => {
    // The calls are wrapped in functions so that they run inside the test rather than while the
    // table is built. The detail background number is the colour plus 2, so colour 3 gives 5.
    it.each<[string, () => unknown, unknown]>([
        ["icon", () => mequipUIUtil.getEquipIconPath("equip_7"), { bundleName: "T_icon", path: "Z_zhuangbei/equip_7" }],
        ["detail background of colour 3", () => mequipUIUtil.getEquipDetailInfoBg(3), { bundleName: "T_tanban", path: "C_common/ty_yj_xqpz5" }],
        ["colour badge of colour 1: none", () => mequipUIUtil.getEquipBookColorPath(1), undefined],
        ["colour badge of colour 4", () => mequipUIUtil.getEquipBookColorPath(4), "C_common/ty_icon_mj_004"],
    ])("%s", (_n, call, want) => {
        expect(call()).toEqual(want);
    });

    it("the setters load into the sprite, and do nothing without one; an id without an item row clears it, logged", () => {
        const loads: unknown[][] = [];
        // Replaces the loader, so no bundle is needed and each request is kept as its bundle and
        // path.
        vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((b, p) => void loads.push([b, p]));
        const sp = new Node("icon").addComponent(Sprite)!;
        mequipUIUtil.setEquipIcon(EQ.W_BLUE, sp);
        mequipUIUtil.setEquipDetailBg(5, sp);
        mequipUIUtil.setEquipIcon(EQ.W_BLUE, undefined);
        mequipUIUtil.setEquipDetailBg(5, null);
        // Four setter calls but two loads: the calls with undefined and null return before
        // reaching the loader.
        expect(loads).toEqual([["T_icon", `Z_zhuangbei/equip_${EQ.W_BLUE}`], ["T_tanban", "C_common/ty_yj_xqpz7"]]);
        mequipUIUtil.setEquipIcon(59999, sp);
        // The count is still 2, so an id without an item row requests no picture at all.
        expect([loads.length, sp.spriteFrame ?? null]).toEqual([2, null]);
        expect(rec.texts("error").some((l) => l.includes("equipment without an item icon"))).toBe(true);
    });
});
