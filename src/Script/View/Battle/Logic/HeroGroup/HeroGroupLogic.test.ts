/*
 * Runs the hero group through whole fake battles: heroes are chosen, their models load, they join,
 * die and are revived, and the battle ends or is reset. Each test gets its fixture from `battle`,
 * drives it by spawning, stepping frames or killing, then reads the result from
 * `BattleMgr.heroGroupLogic`, the scene nodes and the recorded log. The current fixture sits in a
 * module variable so that teardown can reach it. Records, held loads and replaced classes have to
 * be in place before the spawn that they affect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeroBattle, FakeHeroBase, heroRecord, heroRow, type HeroBattle } from "../../../../../../test/doubles/battle/heroFixture.js";
import { Node } from "../../../../../engine/index.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mheroGroupUtil } from "../../Util/HeroGroup/HeroGroupUtil.js";
import { GENE_EFFECT_KEY } from "../../Util/Gene/GeneEffectUtil.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import type { HeroLogic } from "../Hero/HeroLogic.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const CAMP = mroleEnum.ROLE_CAMP;
const J = mheroEnum.EHERO_JOB;
const A = mattrEnum.Attribute;

/**
 * In most tests a player's hero id is 1000 plus the row id, so 1002 is the FASHI of row 2. An id
 * such as 4242 matches no row.
 */
const ROWS = [
    heroRow(1, J.TANKE, { AttributeValue: "hp=1000" }),
    heroRow(2, J.FASHI, { AttributeValue: "hp=800" }),
    heroRow(3, J.FUZHU, { AttributeValue: "hp=600" }),
    heroRow(9, J.CIKE, { AttributeValue: "hp=500" }),
];

/**
 * Kept outside the tests so that the battle is disposed of even when an assertion throws halfway.
 */
let b: HeroBattle | undefined;
afterEach(() => {
    b?.dispose();
    b = undefined;
    // Undoes the spy on the `FakeHeroBase` prototype, which would otherwise stay active for later
    // tests.
    vi.restoreAllMocks();
});

/**
 * A second call within one test overwrites `b`, so the earlier battle must be disposed of by the
 * test itself.
 */
function battle(type: number = TYPE.MAIN_LEVEL, o: { bareModels?: number[]; missingModels?: number[] } = {}): HeroBattle {
    b = createHeroBattle({ type, rows: ROWS, ...o });
    return b;
}

function kill(hero: HeroLogic): void {
    // Far above the 1000 hit points of the strongest row, so one hit kills.
    hero.hurt({ damage: 1e9 });
}

function battleEnds(x: HeroBattle): string[] {
    // An empty list means the battle has not ended; more than one entry means the end was reported
    // twice.
    return x.h.log.of("mbattleUtil", "battleEnd");
}

describe("spawning heroes", () => {
    it("choosing the same hero twice spawns it once, also while the first model still loads", () => {
        const x = battle();
        const loader = x.h.game.assets.loader;
        // The hold has to come before the choice: it keeps the load pending, so the second pick
        // arrives while the first has no hero yet.
        loader.hold("2/Mold");
        const joined: HeroLogic[] = [];
        mheroGroupUtil.chooseHero(1002, false, undefined, (hero) => joined.push(hero));
        mheroGroupUtil.chooseHero(1002, false, undefined, (hero) => joined.push(hero));
        x.h.step(3);
        expect(joined).toEqual([]);
        // The choice is recorded before the model arrives, and that record is what a repeated pick
        // can be checked against.
        expect(BattleMgr.heroGroupLogic.getChooseHeroArr(CAMP.SELF)).toEqual([1002]);
        loader.release("2/Mold");
        x.h.step(3);
        // The third pick covers the other case, a hero that has already joined.
        mheroGroupUtil.chooseHero(1002, false, undefined, (hero) => joined.push(hero));
        x.h.step(3);
        expect(joined).toHaveLength(1);
        expect(BattleMgr.heroLayer!.children.filter((n) => n.getComponent(FakeHeroBase))).toHaveLength(1);
    });

    it("a slot is fixed at choice time, so the placement does not follow load order", () => {
        const x = battle();
        const loader = x.h.game.assets.loader;
        // Only 1002 is held back, so 1003, although chosen second, joins first.
        loader.hold("2/Mold");
        const joined: HeroLogic[] = [];
        for (const id of [1002, 1003]) mheroGroupUtil.chooseHero(id, false, undefined, (hero) => joined.push(hero));
        x.h.step(3);
        loader.release("2/Mold");
        x.h.step(3);
        // Rows come in join order, yet 1003 keeps slot 3 and 1002 keeps slot 2, the slots given by
        // the order of choice.
        expect(joined.map((hh) => [hh.roleAttr!.id, hh.heroBattlePos, hh.entityNode!.x, hh.entityNode!.y])).toEqual([
            [1003, 3, -452, -138],
            [1002, 2, -536, -38],
        ]);
        // Node ids, unlike slots, follow join order: reading `uuid` advances its counter.
        // Comparing the two numbers with each other keeps the test independent of the counter's
        // starting value.
        const ids = joined.map((hh) => Number(hh.entity!.nodeUUid.replace("hero_", "")));
        expect(ids[1]).toBe(ids[0]! + 1);
    });

    it("an id without a hero row is logged and nothing spawns; the pick hears nothing", () => {
        const x = battle();
        const heard: HeroLogic[] = [];
        mheroGroupUtil.chooseHero(4242, false, undefined, (hero) => heard.push(hero));
        x.h.step(3);
        expect(x.h.trace.texts("error").filter((l) => l.includes("no find hero cfg!!! cfgId: 4242"))).toHaveLength(1);
        // The unknown id must not remain in the choice list either, where it would count as a
        // chosen hero.
        expect([BattleMgr.heroGroupLogic.getChooseHeroArr(CAMP.SELF), heard]).toEqual([[], []]);
    });

    it("joining in trials scales by 0.75; the hero stands on the hero layer, y-sorted, with its logic bound", () => {
        const x = battle(TYPE.TRIALS);
        const seen: [string | undefined, number, number][] = [];
        // Taken before the spy replaces the method, so the wrapper can still call the real one and
        // the hero is bound as usual.
        const bind = FakeHeroBase.prototype.setRoleLogic;
        vi.spyOn(FakeHeroBase.prototype, "setRoleLogic").mockImplementation(function (this: FakeHeroBase, logic: unknown) {
            // Recorded at the moment of binding; checking the node after the spawn could not show
            // whether placement came before or after it.
            seen.push([this.node.parent?.name, this.node.x, this.node.scaleX]);
            bind.call(this, logic);
        });
        const [tank, mage] = x.spawn([1002, 1001]);
        // placed, scaled and on its layer before its logic is bound
        expect(seen).toEqual([
            ["nodeHeroLayer", -670, 0.75],
            ["nodeHeroLayer", -500, 0.75],
        ]);
        expect([tank!.entityNode!.scaleX, mage!.entityNode!.scaleX]).toEqual([0.75, 0.75]);
        // Children are ordered from the higher y to the lower, 0 before -40.
        expect(BattleMgr.heroLayer!.children.map((n) => n.y)).toEqual([0, -40]);
        // Cuts the controller's name and number off each line and leaves the call. Every hero is
        // bound before its `init`, and the first finishes both steps before the second begins.
        expect(x.h.log.lines.filter((l) => /HeroCtrl#\d+\.(setRoleLogic|init)/.test(l)).map((l) => l.split(".")[1])).toEqual([
            "setRoleLogic()",
            "init()",
            "setRoleLogic()",
            "init()",
        ]);
    });
});

describe("model failures", () => {
    it("a model load failure is logged with the resource id; nothing joins and the slot is given back", () => {
        const x = battle(TYPE.MAIN_LEVEL, { missingModels: [2] });
        const joined: HeroLogic[] = [];
        mheroGroupUtil.chooseHero(1002, false, undefined, (hero) => joined.push(hero));
        x.h.step(5);
        expect(joined).toEqual([]);
        expect(x.h.trace.texts("error").filter((l) => l.includes("hero model failed to load") && l.includes("resId: 2"))).toHaveLength(1);
        // An id left in this list would still count as chosen and keep occupying its place.
        expect(BattleMgr.heroGroupLogic.getChooseHeroArr(CAMP.SELF)).toEqual([]);
        // the freed slot goes to the next hero
        const [next] = x.spawn([1003]);
        // If 1002 were still chosen, 1003 would get slot 3 at x -452, as in the load order test.
        expect([next!.heroBattlePos, next!.entityNode!.x]).toEqual([2, -536]);
    });

    it("a model without a hero controller: logged, nothing joins, the id stays chosen", () => {
        const x = battle(TYPE.MAIN_LEVEL, { bareModels: [2] });
        expect(x.spawn([1002])).toEqual([]);
        expect(x.h.trace.texts("error").filter((l) => l.includes("no hero controller"))).toHaveLength(1);
        // Unlike a failed load, this case does not give the choice back, so the chosen ids and the
        // registered ids differ.
        expect(BattleMgr.heroGroupLogic.getChooseHeroArr(CAMP.SELF)).toEqual([1002]);
        expect(BattleMgr.heroGroupLogic.getHeroIDs()).toEqual([]);
    });
});

describe("group lookups", () => {
    it("getTarget answers the nearest living hero, the earlier on ties, and none when all are dead", () => {
        const x = battle();
        const heroes = x.spawn([1001, 1002, 1003]);
        const group = BattleMgr.heroGroupLogic;
        const probe = new Node("probe");
        probe.setPosition(-236, -74);
        expect(group.getTarget(probe)).toBe(heroes[0]);
        kill(heroes[0]!);
        // The midpoint between 1002 at (-536, -38) and 1003 at (-452, -138): both are 42 and 50
        // away, squared distance 1764 + 2500 = 4264. The strict comparison in `getTarget` then
        // keeps the first one found.
        probe.setPosition(-494, -88);
        // equidistant from the two others: the earlier joined
        expect(group.getTarget(probe)?.roleAttr?.id).toBe(1002);
        heroes.slice(1).forEach(kill);
        expect(group.getTarget(probe)).toBeUndefined();
        // Dead heroes stay registered until `reset`, which is why they can still be counted.
        expect(group.getHeroDieNum()).toBe(3);
    });

    it("lists by camp and job; living heroes' config ids and levels for the end request", () => {
        const x = battle();
        const [tank] = x.spawn([1001, 1002, 1003]);
        const group = BattleMgr.heroGroupLogic;
        expect(group.getHeroIDs()).toEqual([1001, 1002, 1003]);
        expect(group.getHeroByJob(J.FASHI)?.roleAttr?.id).toBe(1002);
        expect(group.getHerosByJob(J.ALL)).toHaveLength(3);
        expect(group.getHeroByHeroBattlePos(1)).toBe(tank);
        // The argument names the camp to leave out, not the one to list; with no enemies present,
        // all three own heroes remain.
        expect(group.getAllHeroNodeArr(CAMP.ENEMY)).toHaveLength(3);
        kill(tank!);
        expect(group.getAllHeroLevelInfo()).toEqual([
            { CfgId: 2, Level: 1 },
            { CfgId: 3, Level: 1 },
        ]);
        // An unknown id has level 0, and a camp without heroes counts as all dead. The team
        // battle's end test relies on the latter.
        expect([group.getHeroLevel(4242), group.isAllDie(CAMP.FRIEND)]).toEqual([0, true]);
    });

    it("revive counters: an advert revive raises both, another only the total", () => {
        battle();
        const group = BattleMgr.heroGroupLogic;
        group.addReviveTimes(true);
        group.addReviveTimes(false);
        group.addReviveTimes(false, 2);
        // The total is 1 + 1 + 2 = 4; only the first call was an advert.
        expect([group.reviveTimes, group.adReviveTimes]).toEqual([4, 1]);
    });

    it("a group timer under a key in use replaces it: one timer per key, and it runs on battle time", () => {
        const x = battle();
        const group = BattleMgr.heroGroupLogic;
        const fired: string[] = [];
        group.addHeroGroupTimer("soul", 1, { func: () => fired.push("a") });
        group.addHeroGroupTimer("soul", 1, { func: () => fired.push("b") });
        group.addHeroGroupTimer("other", 1, { func: () => fired.push("o") }, 0);
        expect(group.timerCount).toBe(2);
        // With an interval of 1, the second "soul" timer fires at 1 and 2 seconds; the extra 0.05
        // keeps the second firing clear of the boundary.
        x.h.runBattleSeconds(2.05);
        expect(fired.filter((f) => f === "a")).toEqual([]);
        expect(fired.filter((f) => f === "b")).toHaveLength(2);
        group.clearTimer("soul");
        expect(group.timerCount).toBe(1);
        // A key without a timer clears every group timer, so a mistyped or already cleared key
        // also stops unrelated ones.
        group.clearTimer("no such key");
        expect(group.timerCount).toBe(0);
    });

    it("heroRevive runs on a living hero too: hit points to the value, 0 for full, shield 0", () => {
        const x = battle();
        const [tank] = x.spawn([1001]);
        const attr = tank!.roleAttr!;
        // nothing has read the hit points since the starting attributes raised the maximum
        attr.setShield(50);
        BattleMgr.heroGroupLogic.heroRevive(1001, 300);
        expect([attr.hp, attr.shield]).toEqual([300, 0]);
        // Brings the hit points from 300 to 200, so the next revive visibly fills them to 1000.
        // Leaving out the value passes 0, which means full.
        attr.addHp(-100);
        BattleMgr.heroGroupLogic.heroRevive(1001);
        expect([attr.hp, attr.shield, attr.hpMax]).toEqual([1000, 0, 1000]);
        expect(x.h.log.lines.filter((l) => l.endsWith(".onRelive()"))).toHaveLength(2);
    });

    it("reset empties the registry, counters and timers; the next battle's node ids start again", () => {
        const x = battle();
        x.spawn([1001]);
        const group = BattleMgr.heroGroupLogic;
        group.addReviveTimes(true);
        group.addHeroGroupTimer("k", 1, { func: () => {} });
        group.reset();
        // Reading `uuid` uses up a number: the getter returns the current count, 0 after a reset,
        // and then advances it.
        expect([group.getHeroIDs(), group.reviveTimes, group.adReviveTimes, group.timerCount, group.isAuto, group.uuid]).toEqual([[], 0, 0, 0, false, "hero_0"]);
    });
});

describe("end test per mode", () => {
    // Arena heroes are keyed by the ids 1 and 2 themselves, without the 1000 offset, and their
    // camp comes from the record. The records go in before the spawn.
    function arena(x: HeroBattle): HeroLogic[] {
        const pvp = BattleMgr.missionPvpLogic.heroInfos;
        pvp.set(1, heroRecord(HeroCfg.getHeroConfigByID(1) as never, 1, { camp: CAMP.SELF, attr: { [A.hp]: 100 } }));
        pvp.set(2, heroRecord(HeroCfg.getHeroConfigByID(2) as never, 2, { camp: CAMP.ENEMY, attr: { [A.hp]: 100 } }));
        return x.spawn([1, 2]);
    }

    // In the two boss modes losing all own heroes still counts as a victory; in the other two it
    // is a defeat.
    it.each([
        [TYPE.MAIN_LEVEL, false],
        [TYPE.WORLD_BOSS, true],
        [TYPE.CLUB_BOSS, true],
        [TYPE.TOWER, false],
    ])("mode %i: the last own hero's death ends the battle once, victory %s", (type, win) => {
        const x = battle(type);
        const heroes = x.spawn([1001, 1002]);
        kill(heroes[0]!);
        expect(battleEnds(x)).toEqual([]);
        kill(heroes[1]!);
        expect(battleEnds(x)).toEqual([`mbattleUtil.battleEnd(${type},1,${win},undefined)`]);
    });

    it("team battle ends only when the teammate's heroes are dead too; an empty teammate camp counts as wiped", () => {
        let x = battle(TYPE.TEAM_BATTLE);
        const team = BattleMgr.missionTeamLogic.heroInfos;
        team.set(2009, heroRecord(HeroCfg.getHeroConfigByID(9) as never, 2009, { camp: CAMP.FRIEND, attr: { [A.hp]: 100 } }));
        const [own, friend] = x.spawn([1001, 2009], 2009);
        expect(friend!.roleAttr!.camp).toBe(CAMP.FRIEND);
        kill(own!);
        expect(battleEnds(x)).toEqual([]);
        kill(friend!);
        expect(battleEnds(x)).toEqual([`mbattleUtil.battleEnd(${TYPE.TEAM_BATTLE},1,false,undefined)`]);
        // The variable is about to be reused and `afterEach` disposes only of the latest battle,
        // so the first one is released here.
        x.dispose();
        x = battle(TYPE.TEAM_BATTLE);
        const [alone] = x.spawn([1001]);
        kill(alone!);
        expect(battleEnds(x)).toEqual([`mbattleUtil.battleEnd(${TYPE.TEAM_BATTLE},1,false,undefined)`]);
    });

    it("the arena tests the rival wipe first: a victory; rivals stand on the monster layer as enemies", () => {
        const x = battle(TYPE.PVP_AREA);
        const [me, rival] = arena(x);
        expect([rival!.entityNode!.parent, rival!.roleAttr!.roleType]).toEqual([BattleMgr.monsterLayer, mroleEnum.ROLE_TYPE.ENEMY]);
        // the rival's first non-tank, mirrored
        expect(rival!.entityNode!.x).toBe(536);
        kill(rival!);
        expect(battleEnds(x)).toEqual([`mbattleUtil.battleEnd(${TYPE.PVP_AREA},1,true,undefined)`]);
        // the latch: a later own wipe reports nothing more
        kill(me!);
        expect(battleEnds(x)).toHaveLength(1);
        // The second end attempt does happen, but it is turned into a logged error instead of
        // another `battleEnd`.
        expect(x.h.trace.texts("error").filter((l) => l.includes("already ended"))).toHaveLength(1);
    });

    it("a mission victory in the same frame as the last hero's death: the first end wins", () => {
        const x = battle();
        const [only] = x.spawn([1001]);
        // No frame is stepped between this call and the kill, so both fall into the same frame and
        // only their order decides.
        BattleMgr.missionLogic.endBattle(true);
        kill(only!);
        expect(battleEnds(x)).toEqual([`mbattleUtil.battleEnd(${TYPE.MAIN_LEVEL},1,true,undefined)`]);
        // The hero really died, so the single victory entry is not the result of an ignored hit.
        expect(mbattleProp.nodeIsDie(only!.entityNode)).toBe(true);
    });
});

describe("gene effects from the hero group's side", () => {
    // The class registry outlives a battle, so the substitute has to be taken out after each case.
    afterEach(() => mclass.unregisterClass(mgameClsNameConst.CLS_NAME.GeneLogic));

    it.each<[string, number | undefined]>([
        ["a hero that joins gets the gene's share of its max hp as a shield", 0.1],
        ["without the gene logic it gets none", undefined],
    ])("%s", (_n, share) => {
        // in place of the real gene logic, which registers itself when its module loads
        mclass.unregisterClass(mgameClsNameConst.CLS_NAME.GeneLogic);
        if (share !== undefined) {
            // Answers the share for the birth shield key only and 0 for other keys, so no other
            // gene effect changes the hero.
            const gene = { getEffectValue: (key: number) => (key === GENE_EFFECT_KEY.HERO_BORN_ADD_SHIELD ? share : 0), getEffectValueArr: () => [] };
            // Registered before the spawn because the shield is given on joining. The object has
            // just the static `instance` of a class, hence the cast.
            mclass.registerClass(mgameClsNameConst.CLS_NAME.GeneLogic, { instance: gene } as unknown as FAnyClass);
        }
        const [tank] = battle().spawn([1001]);
        // With 1000 maximum hit points and a share of 0.1 the shield is 100; without a share the
        // expected value is 0.
        expect(tank.roleAttr!.shield).toBeCloseTo(tank.roleAttr!.hpMax * (share ?? 0));
    });
});
