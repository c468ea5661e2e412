/*
 * Runs the passive effect manager inside a fixture battle built around skill 5001, whose
 * PassiveEffect text is chosen per test. Building the battle loads the passives. The tests then
 * unload, reload or edit them through the skill set and ModifyManager, and compare what is left on
 * the heroes' attribute records or in the manager's own records. The battle sits in one module
 * variable and the managers are singletons, so the cleanup after each test has to clear both
 * before the next battle is built.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSkillBattle, type SkillBattle } from "../../../../../test/doubles/battle/skillFixture.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { SkillCfg } from "../../../Cfgs/SkillCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { CalculateLogic } from "../Logic/Common/CalculateLogic.js";
import type { HeroLogic } from "../Logic/Hero/HeroLogic.js";
import { mpassiveUtil } from "../Util/Passive/PassiveUtil.js";
import { BattleMgr } from "./BattleManager.js";
import { ModifyManager } from "./ModifyManager.js";
import { PassiveEffectManger } from "./PassiveEffectManger.js";

const A = mattrEnum.Attribute;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const SK = 5001;
const KEYS = [
    { MechanismID: "PassiveEffect=103", KeyNum: 2 },
    { MechanismID: "PassiveEffect=102", KeyNum: 1 },
    { MechanismID: "PassiveEffect=116", KeyNum: 1 },
    { MechanismID: "PassiveEffect=123", KeyNum: 1 },
    { MechanismID: "TriggerCondition=11005", KeyNum: 1 },
];

let b: SkillBattle | undefined;
/**
 * A function rather than a constant, so the instance is looked up at each use and not while the
 * module loads.
 */
const P = (): PassiveEffectManger => PassiveEffectManger.instance;

/**
 * Gives every hero skill 5001 with the passive text under test. `skill` is spread last, so its
 * columns win over the defaults, and `mods` becomes the modifier sheet that applyModifyByIds picks
 * from by ID. The result is also kept in `b` for the cleanup.
 */
function battle(passive: string, heroes = 1, mods: readonly Record<string, unknown>[] = [], skill: Record<string, unknown> = {}): SkillBattle {
    b = createSkillBattle([{ SkillID: SK, ShowSet: 1, PassiveEffect: passive, ...skill }], {
        heroes: Array.from({ length: heroes }, () => ({ Skill: SK })),
        auto: false,
        cfg: { Battle_MechanismKey: KEYS, Battle_ModifySkill: mods },
    });
    return b;
}

/** Every passive value the hero's record holds, by attribute and key; zeros left out. */
function passives(hero: HeroLogic): [number, string, number][] {
    // The record map is private, hence the cast; a rename in the attribute class would break this
    // helper at run time, not at compile time.
    const map = (hero.roleAttr as unknown as { _passiveAttrRecMap: Map<number, Map<string, { value: number }>> })._passiveAttrRecMap;
    const out: [number, string, number][] = [];
    for (const [id, recs] of map) for (const [key, r] of recs) if (r.value !== 0) out.push([id, key, r.value]);
    // Sorted by attribute and then key, so comparisons do not depend on the order in which effects
    // were loaded.
    return out.sort((x, y) => x[0] - y[0] || x[1].localeCompare(y[1]));
}

/**
 * The key is built from skill and type with no hero in it, so the same passive loaded by two
 * heroes lands on one record of a target.
 */
const KEY = (type: number) => mpassiveUtil.getAttrKey(SK, type);

// The singletons outlive a battle, so their state is cleared by hand. `b` is optional because a
// test can fail before its battle exists, and it is emptied so that a later cleanup cannot dispose
// the same battle twice.
afterEach(() => {
    ModifyManager.instance.reset();
    P().resetPassiveEffect();
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

describe("PassiveEffectManger loading", () => {
    it("gives two heroes of a camp one stored copy; a 102 unload from either deletes the value on every target", () => {
        const x = battle("102=6=atk=2", 2);
        const [h1, h2] = x.heroes as [HeroLogic, HeroLogic];
        // Both heroes' loads reach this target, yet the value is 2 times the level and not 4
        // times: the second 102 load does not add to the first.
        expect(passives(h1)).toEqual([[A.atk, KEY(102), 2 * h1.level]]);
        expect(passives(h2)).toEqual([[A.atk, KEY(102), 2 * h2.level]]);
        // each hero's load filed a record on both targets, from the one copy
        expect(P().getEffectInfo(h1.roleAttr!.id, 102)).toHaveLength(2);
        // Checks identity, not equality: the record points at the very entry in the camp's stored
        // list.
        expect(P().getEffectInfo(h1.roleAttr!.id, 102)![0]!.effectInfo).toBe(P().getFinalCfg(SK, SELF)![0]);
        x.set(h2).unloadSkill(SK);
        expect(passives(h1)).toEqual([]);
        expect(passives(h2)).toEqual([]);
        // One unload takes one record off each target, so 2 becomes 1, although the value itself
        // is already gone.
        expect(P().getEffectInfo(h1.roleAttr!.id, 102)).toHaveLength(1);
    });

    it("gives back identical attribute records on load, unload and reload", () => {
        const x = battle("103=atk=5,103=atk=2,123=hp=10=3");
        const h = x.heroes[0]!;
        const loaded = passives(h);
        // The two 103 entries share a key and add up, 5 + 2 = 7. The 123 value grows with the
        // level up to 3, so level 2 gives 20 and level 5 gives 30. The expected list is sorted by
        // attribute number as `passives` does, whichever of hp and atk comes first.
        expect(loaded).toEqual([
            [A.hp, KEY(123), 10 * Math.min(3, h.level)],
            [A.atk, KEY(103), 7],
        ].sort((p, q) => Number(p[0]) - Number(q[0])));
        x.set().unloadSkill(SK);
        expect(passives(h)).toEqual([]);
        // Two 103 entries filed two records and the unload removed one for each; an emptied list
        // is reported as undefined.
        expect(P().getEffectInfo(h.roleAttr!.id, 103)).toBeUndefined();
        x.set().loadSkill(SK);
        expect(passives(h)).toEqual(loaded);
    });

    it("keeps a 116 value deleted once the passive is unloaded, whatever equipment comes", () => {
        let count = 2;
        const watchers = new Map<string, () => void>();
        const data = {
            // The fake calls back at once when `now` is set, and keeps the callback so that the
            // test can play an equipment change by hand.
            insertEquipChangeCallback: (key: string, cb: () => void, now?: boolean) => {
                watchers.set(key, cb);
                if (now) cb();
            },
            removeAllEquipChangeCallback: (key?: string) => (key === undefined ? watchers.clear() : watchers.delete(key)),
        };
        const cls = mclass.getCls();
        // The fake helper and the getter spy must be in place before `battle` runs, since loading
        // the passive already counts the equipment: 2 pieces times 3 gives 6.
        cls.set(mgameClsNameConst.CLS_NAME.mupChooseUtil, { getEquipNumByTag: (tag: number) => (tag === 7 ? count : 0) } as unknown as FAnyClass);
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({ data } as never);
        try {
            const x = battle("116=7=atk=3");
            const h = x.heroes[0]!;
            expect(passives(h)).toEqual([[A.atk, KEY(116), 6]]);
            count = 3;
            for (const cb of watchers.values()) cb();
            // The change replaces the old value, 3 times 3 = 9, instead of adding 9 to the 6
            // already there.
            expect(passives(h)).toEqual([[A.atk, KEY(116), 9]]);
            x.set().unloadSkill(SK);
            expect(passives(h)).toEqual([]);
            count = 5;
            for (const cb of watchers.values()) cb();
            // The unload has removed its callback, so the loop above had nobody to call and a
            // count of 5 changes nothing.
            expect(watchers.size).toBe(0);
            expect(passives(h)).toEqual([]);
        } finally {
            // The class registry is shared and the common cleanup does not touch it, so the fake
            // is removed here even when an expectation fails.
            cls.delete(mgameClsNameConst.CLS_NAME.mupChooseUtil);
        }
    });

    it("turns power accumulation on for 119", () => {
        const x = battle("119");
        expect(x.heroes[0]!.roleAttr!.isOpenAccumulate).toBe(true);
    });

    it("queues a 122 bonus on battle timers, one at a time, and stops with the unload", () => {
        const x = battle("122=1=atk=5");
        const h = x.heroes[0]!;
        const queued = (): number => ((h.roleAttr as unknown as { _oValidAttr: Map<number, unknown[]> })._oValidAttr.get(A.atk) ?? []).length;
        x.x.h.runBattleSeconds(2.5);
        // After 2.5 battle seconds one bonus is waiting; no second one joins it until the first is
        // used up.
        expect(queued()).toBe(1);
        h.roleAttr!.useSelfAttrCount(A.atk);
        BattleMgr.pauseGame();
        // The queue was just emptied, and three seconds under pause bring no new bonus, so the
        // timer follows battle time.
        x.x.h.runSeconds(3);
        expect(queued()).toBe(0);
        BattleMgr.resumeGame();
        x.x.h.runBattleSeconds(1.1);
        expect(queued()).toBe(1);
        h.roleAttr!.useSelfAttrCount(A.atk);
        x.set().unloadSkill(SK);
        x.x.h.runBattleSeconds(3);
        expect(queued()).toBe(0);
    });
});

describe("passives at the asking points", () => {
    it("adds 118 throws to every throw-creating skill of the hero, 117 throws only to its own skill", () => {
        // Fixes the probability roll to success, so the throw counts below are exact.
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(true);
        b = createSkillBattle(
            [
                { SkillID: SK, ShowSet: 1, ThrowBronPoint: "20101", PassiveEffect: "117=1=3,118=1=2" },
                { SkillID: 5002, ThrowBronPoint: "20101" },
            ],
            { heroes: [{ Skill: SK }], auto: false, cfg: { Battle_MechanismKey: KEYS } },
        );
        b.set().loadSkill(5002);
        b.set().useSkillOfId(5002, true);
        b.set().useSkillOfId(SK, true);
        // Skill 5002 gets just the 2 throws of 118; skill 5001 gets 3 from its own 117 plus the
        // same 2, which makes 5.
        expect(b.throws).toEqual([
            [5002, "[[20101]]", 2],
            [SK, "[[20101]]", 5],
        ]);
    });
});

describe("PassiveEffectManger with modifiers", () => {
    it("reloads an edited PassiveEffect for the camp's holders, from the edited row", () => {
        const x = battle("103=atk=5", 1, [{ ID: 1, ModifyType: 1, ModifyId: SK, ModifySkill: "PassiveEffect=add=103=atk=5" }]);
        const h = x.heroes[0]!;
        // The first list holds modifiers to apply, the second those to take back: 5 + 5 = 10 here,
        // and 5 again after the removal.
        ModifyManager.instance.applyModifyByIds([1], []);
        expect(passives(h)).toEqual([[A.atk, KEY(103), 10]]);
        ModifyManager.instance.applyModifyByIds([], [1]);
        expect(passives(h)).toEqual([[A.atk, KEY(103), 5]]);
    });

    it("gives back what every holder loaded before any holder reloads", () => {
        const x = battle("103=atk=5", 2, [{ ID: 1, ModifyType: 1, ModifyId: SK, ModifySkill: "PassiveEffect=delete=103=atk" }]);
        ModifyManager.instance.applyModifyByIds([1], []);
        // The edit removes the one entry. If the first hero reloaded before the second unloaded,
        // the shared copy would already be empty and the second hero would keep its 5.
        for (const h of x.heroes) {
            expect(passives(h)).toEqual([]);
            expect(P().getEffectInfo(h.roleAttr!.id, 103)).toBeUndefined();
        }
    });

    it("has every player hero with the skill re-read its triggers at once after a TriggerCondition edit", () => {
        const x = battle("", 2, [{ ID: 1, ModifyType: 1, ModifyId: SK, ModifySkill: "TriggerCondition=add=11005=0.1" }]);
        // The items are fetched before the edit, so the checks show that existing objects are
        // updated, not that new ones are built.
        const items = x.heroes.map((h) => x.item(SK, h));
        for (const it of items) expect(it.skillEffectTrigger!.rdTrigger.has(11005)).toBe(false);
        ModifyManager.instance.applyModifyByIds([1], []);
        for (const it of items) expect(it.skillEffectTrigger!.rdTrigger.get(11005)).toEqual([11005, 0.1]);
        ModifyManager.instance.applyModifyByIds([], [1]);
        for (const it of items) expect(it.skillEffectTrigger!.rdTrigger.has(11005)).toBe(false);
    });

    it("lets a live skill item see the rebuilt row", () => {
        const x = battle("", 1, [
            { ID: 1, ModifyType: 1, ModifyId: SK, ModifySkill: "ReloadNum=add=0=2" },
            { ID: 2, ModifyType: 1, ModifyId: SK, ModifySkill: "ShowSet=change=0=0" },
        ]);
        const item = x.item(SK);
        ModifyManager.instance.applyModifyByIds([1, 2], []);
        // The item must hand out the current row object itself, not one it kept from before the
        // edit.
        expect(item.skillCfg).toBe(SkillCfg.getSkillCfgById(SK, SELF));
        expect([item.skillCfg!.ReloadNum, item.skillCfg!.ShowSet]).toEqual([2, 0]);
        ModifyManager.instance.applyModifyByIds([], [2]);
        // Taking back modifier 2 restores ShowSet to 1 while modifier 1 stays in force, so
        // ReloadNum remains 2.
        expect([item.skillCfg!.ReloadNum, item.skillCfg!.ShowSet]).toEqual([2, 1]);
    });
});
