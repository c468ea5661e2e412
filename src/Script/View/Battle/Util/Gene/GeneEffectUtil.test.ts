/*
 * Exercises the gene effects on heroes of a test battle: heals at boss arrival and death, the
 * shield on joining and the buffs on revive. Each case fills a table of gene values by camp and
 * effect key, which a fake gene logic, registered under the real class name, serves to the code
 * under test. Some calls go straight to the util and others through the battle's default services,
 * so that wiring is covered too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMechBattle, type MechBattle } from "../../../../../../test/doubles/battle/mechFixture.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { defaultHeroServices } from "../HeroGroup/HeroServices.js";
import { GENE_EFFECT_KEY as K, mgeneEffectUtil } from "./GeneEffectUtil.js";

const CAMP = mroleEnum.ROLE_CAMP;
const TYPE = mmissionEnum.EMISSION_TYPE;

/** Gene values by camp, then effect key. */
let values: Record<number, Record<number, number | number[]>> = {};
class FakeGeneLogic {
    /**
     * The util reads the gene logic through a static `instance`, so the fake needs the same shape.
     * Its getters look at `values` when called, which lets a case assign the table after
     * registration.
     */
    static readonly instance = {
        getEffectValue: (key: number, camp = CAMP.SELF): number => Number(values[camp]?.[key] ?? 0),
        getEffectValueArr: (key: number, camp = CAMP.SELF): number[] => {
            const v = values[camp]?.[key];
            // A key that is unset or holds a plain number answers an empty list, so no revive
            // buffs follow from it.
            return Array.isArray(v) ? v : [];
        },
    };
}

let b: MechBattle;
beforeEach(() => {
    b = createMechBattle([]);
    // in place of the real gene logic, which registers itself when its module loads
    mclass.unregisterClass(mgameClsNameConst.CLS_NAME.GeneLogic);
    mclass.registerClass(mgameClsNameConst.CLS_NAME.GeneLogic, FakeGeneLogic as unknown as FAnyClass);
});
afterEach(() => {
    mclass.unregisterClass(mgameClsNameConst.CLS_NAME.GeneLogic);
    values = {};
    b.dispose();
    // The spies sit on a static class and on the shared buff manager, not on the battle alone, so
    // disposing of the battle would not remove them.
    vi.restoreAllMocks();
});

/** Own heroes and friend heroes as the hero group answers them by camp. */
function sides(own: number, friend: number) {
    const mk = (n: number, y: number) => Array.from({ length: n }, (_v, i) => b.heroes.add(0, y + 40 * i, 1000));
    const o = mk(own, 0);
    const f = mk(friend, 300);
    for (const h of f) h.role.attr.setCamp(CAMP.FRIEND);
    const group = BattleMgr.heroGroupLogic as unknown as { getHeroArrOfCamp(camp?: number): RoleLogicBase[] };
    // Replaces the lookup that the camp heal loops over, so exactly these heroes are candidates; a
    // camp other than own or friend gets an empty list.
    group.getHeroArrOfCamp = (camp = CAMP.SELF) => (camp === CAMP.FRIEND ? f : camp === CAMP.SELF ? o : []).map((h) => h.role);
    // Leaves each hero at 500 of 1000 hp, the figure from which the heal cases count up.
    for (const h of [...o, ...f]) h.role.attr.addHp(-500, false, false);
    return { o, f };
}

describe("mgeneEffectUtil heals", () => {
    it.each([
        ["boss arrival", K.RESTORE_HP, () => mgeneEffectUtil.geneBossAppear()],
        ["boss death", K.KILL_BOSS_ADD_HP, () => mgeneEffectUtil.geneBossDie()],
    ] as const)("%s heals living own heroes by their share of max hp; the dead get nothing", (_n, key, run) => {
        values = { [CAMP.SELF]: { [key]: 0.1 } };
        const { o } = sides(2, 0);
        // Only the death check is faked and hp stays at 500, so an unchanged 500 afterwards shows
        // that the heal skipped this hero.
        vi.spyOn(o[1]!.role, "isInDie").mockReturnValue(true);
        run();
        // The living hero gets 1000 × 0.1 on top of 500, which makes 600.
        expect(o.map((h) => h.role.attr.hp)).toEqual([600, 500]);
    });

    it("heals the friend camp by its own value in a team mission only", () => {
        values = { [CAMP.SELF]: { [K.RESTORE_HP]: 0.1 }, [CAMP.FRIEND]: { [K.RESTORE_HP]: 0.2 } };
        const { o, f } = sides(1, 1);
        mgeneEffectUtil.geneBossAppear();
        // The mission is not a team battle yet, so the friend's 0.2 is not applied and its hp
        // stays at 500.
        expect([o[0]!.role.attr.hp, f[0]!.role.attr.hp]).toEqual([600, 500]);
        BattleMgr.missionLogic.setMissionType(TYPE.TEAM_BATTLE);
        mgeneEffectUtil.geneBossAppear();
        // In the team battle both camps heal: own 600 + 1000 × 0.1 and friend 500 + 1000 × 0.2,
        // each reaching 700.
        expect([o[0]!.role.attr.hp, f[0]!.role.attr.hp]).toEqual([700, 700]);
    });

    it("reaches the mission's boss arrival through its default services", () => {
        values = { [CAMP.SELF]: { [K.RESTORE_HP]: 0.1 } };
        const spy = vi.spyOn(mgeneEffectUtil, "geneBossAppear");
        // The cast reaches the mission logic's private services, so the wiring is tested without
        // playing up to a boss wave.
        const svc = (BattleMgr.missionLogic as unknown as { _svc: { geneBossAppear(): void } })._svc;
        svc.geneBossAppear();
        expect(spy).toHaveBeenCalledTimes(1);
    });
});

describe("mgeneEffectUtil hero join and revive", () => {
    it("gives a joining hero its camp's share of max hp as shield, not in the arena", () => {
        values = { [CAMP.SELF]: { [K.HERO_BORN_ADD_SHIELD]: 0.1 } };
        const hero = b.heroes.add(0, 0, 1000);
        defaultHeroServices().geneBornShield(hero.role);
        expect(hero.role.attr.shield).toBe(100);
        const other = b.heroes.add(0, 50, 1000);
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        // Called directly because the util has its own arena check. The gene value is still 0.1,
        // so a shield of 0 comes from the mission type and not from a missing value.
        mgeneEffectUtil.geneHeroBornAddSheild(other.role);
        expect(other.role.attr.shield).toBe(0);
    });

    it("adds the revive buffs in gene order on every revive", () => {
        // The ids are listed in descending order, so sorting them on the way would fail the
        // expected calls.
        values = { [CAMP.SELF]: { [K.RELIVE_ADD_BUFF]: [7002, 7001] } };
        const hero = b.heroes.add(0, 0);
        const calls: unknown[] = [];
        // Records whether the owner and node are this hero's, along with the id, and adds no real
        // buff.
        vi.spyOn(BuffManager.instance, "addBuff").mockImplementation((owner, node, id) => void calls.push([owner === hero.role, node === hero.node, id]));
        defaultHeroServices().geneReliveBuff(hero.role);
        // The second revive must repeat both ids, since the effect keeps no memory of having run.
        defaultHeroServices().geneReliveBuff(hero.role);
        expect(calls).toEqual([
            [true, true, 7002],
            [true, true, 7001],
            [true, true, 7002],
            [true, true, 7001],
        ]);
    });

    it("does nothing without the gene logic", () => {
        // With no class to find, the shield share falls back to 0 and the buff list to empty, so
        // both calls below must return without throwing.
        mclass.unregisterClass(mgameClsNameConst.CLS_NAME.GeneLogic);
        const hero = b.heroes.add(0, 0, 1000);
        mgeneEffectUtil.geneHeroBornAddSheild(hero.role);
        mgeneEffectUtil.heroReliveAddBuff(hero.role);
        expect(hero.role.attr.shield).toBe(0);
        // Puts the fake back so that the shared teardown has a class to unregister, as after the
        // other cases.
        mclass.registerClass(mgameClsNameConst.CLS_NAME.GeneLogic, FakeGeneLogic as unknown as FAnyClass);
    });
});
