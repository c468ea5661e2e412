/*
 * Runs the spawning of heroes against a simulated battle, from choosing an id through the model
 * load to the joining steps, and on to a death that ends the mission. Tests replace services,
 * methods or config rows, spawn a hero and compare the recorded calls, whose order matters in the
 * joining test. Services and spies sit on shared objects, so the teardown has to take them off
 * again. Replacements that must catch the group's start are put in before the battle is created;
 * those for a joining hero only need to precede the spawn.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { createHeroBattle, FakeHeroBase, heroMoldBundles, heroRecord, heroRow, setHeroNodeIdSource, type HeroBattle } from "../../../../../../test/doubles/battle/heroFixture.js";
import { STORY_FIXTURE, STORY_HERO_ID } from "../../../../../../test/doubles/battle/storyFixture.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { AbyssCfg } from "../../../../Cfgs/AbyssCfg.js";
import { TowerCfg } from "../../../../Cfgs/TowerCfg.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { mmonsterUtil } from "../Monster/MonsterUtil.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import type { HeroLogic } from "../../Logic/Hero/HeroLogic.js";
import { mcomMechUtil } from "../ComMechanism/ComMechUtil.js";
import { mheroGroupUtil } from "./HeroGroupUtil.js";
import { setHeroServices } from "./HeroServices.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const J = mheroEnum.EHERO_JOB;
const MECH = mcomMechanEnum.EEFFECT;

let h: BattleHarness | undefined;
let b: HeroBattle | undefined;
let undo: (() => void) | undefined;
afterEach(() => {
    // A test fills only the handles it uses; clearing them keeps a later teardown from disposing
    // the same battle twice.
    h?.dispose();
    h = undefined;
    b?.dispose();
    b = undefined;
    // after the battle's own services, which sit over the test's
    undo?.();
    undo = undefined;
    setHeroNodeIdSource(() => "hero");
    vi.restoreAllMocks();
});

describe("a story battle with its hero", () => {
    it("the hero stands at the tank point, ticks from its birth's end, and its death ends the battle once as a defeat", () => {
        // `BattleResID` has to match the bundle made below, because the model is loaded from that
        // id plus "/Mold".
        const row = { ...STORY_FIXTURE.Hero_HeroData![0], HeroJob: J.FASHI, BattleResID: STORY_HERO_ID, AttributeValue: "hp=500" };
        h = createBattleHarness({ sheets: { Hero_HeroData: [row] }, bundles: heroMoldBundles([STORY_HERO_ID]) });
        formatAttrFixture();
        setHeroNodeIdSource(() => BattleMgr.heroGroupLogic.uuid);
        h.step(2);
        const cfg = HeroCfg.getHeroConfigByID(STORY_HERO_ID)!;
        // The story mode looks heroes up in its mission, so the record must be there before hero 1
        // is chosen, or the choice stops with an error.
        BattleMgr.missionStoryLogic.heroInfos.set(1, heroRecord(cfg as never, 1, { standLocation: 1, attr: {} }));
        let hero: HeroLogic | undefined;
        // The callback fires only once the model has loaded and joined, so `hero` stays undefined
        // until the steps below have run.
        mheroGroupUtil.chooseHero(1, false, 1, (joined) => (hero = joined));
        h.step(3);
        const node = hero!.entityNode!;
        // The job is not a tank's, but slot 1 of a story formation is the tank point. The node
        // goes under the hero layer because story heroes count as the player's camp.
        expect([node.x, node.y, node.parent === BattleMgr.heroLayer, hero!.heroBattlePos]).toEqual([-236, -74, true, 1]);
        const ticks = () => h!.log.lines.filter((l) => /^HeroCtrl#\d+\.tick\(/.test(l)).length;
        h.step(5);
        // The hero has joined by now but does not tick until its birth is reported complete.
        expect(ticks()).toBe(0);
        node.getComponent(FakeHeroBase)!.fireBirthComplete();
        h.step(5);
        expect(ticks()).toBe(5);
        // Far above the 500 hp, so one hit kills. The death leads to the end test, which finds the
        // player's camp wiped out and reports a defeat, since only the boss modes turn such a wipe
        // into a victory.
        hero!.hurt({ damage: 1e6 });
        h.step(5);
        expect(h.log.of("mbattleUtil", "battleEnd")).toEqual([`mbattleUtil.battleEnd(${TYPE.STORY},1,false,undefined)`]);
        expect(ticks()).toBe(5);
    });
});

describe("joining steps", () => {
    const ROWS = [heroRow(1, J.TANKE, { AttributeValue: "hp=1000" }), heroRow(2, J.FASHI, { AttributeValue: "hp=800" })];

    it("an ordinary mode runs the picks' checks, the unlocks, the mechanisms in order and the monsters' re-seek", () => {
        const calls: string[] = [];
        // Skill ids are built from the record id, 1002, not the config id 2, which is why 10020
        // and 10021 are expected below.
        undo = setHeroServices({
            unlockMaxLevel: () => 12,
            unlockInitLevel: () => 2,
            unlockSkills: (id) => [id * 10, id * 10 + 1],
            resetMonsterSeek: () => void calls.push("reseek"),
            geneBornShield: () => void calls.push("shield"),
        });
        // Set before the battle exists, so a mechanism started during its creation would show up
        // in the list too.
        const mech = vi.spyOn(mcomMechUtil, "handleMechanism");
        b = createHeroBattle({ rows: ROWS });
        // Replaced on the live object, which the joining steps fetch anew at each use; doing it
        // before the spawn is enough.
        const picks = BattleMgr.upChooseLogic as unknown as Record<string, unknown>;
        picks.setHeroMaxLevel = (_h: unknown, lv: number) => void calls.push("max " + lv);
        picks.setHeroInitLevel = (_h: unknown, lv: number) => void calls.push("init " + lv);
        picks.checkNewHeroEffect = () => void calls.push("newHeroEffect");
        b.spawn([1002]);
        // The shield comes first because it also applies in modes that skip the later steps. The
        // level 3 is the ordinary starting level 1 plus the 2 unlocked, and the re-seek runs last,
        // when the hero is fully set up.
        expect(calls).toEqual(["shield", "newHeroEffect", "max 12", "init 3", "reseek"]);
        expect(b.h.log.of("skills#1").filter((l) => !l.includes("checkTiggerCondition"))).toEqual([
            "skills#1.initSkill()",
            "skills#1.loadSkill(10020)",
            "skills#1.loadSkill(10021)",
        ]);
        expect(b.h.log.of("UpChooseLogic", "checkDrop")).toHaveLength(1);
        // Compares the whole list, so an added, missing or reordered mechanism in the hero-join
        // call points fails here.
        expect(mech.mock.calls.map((c) => c[0])).toEqual([
            MECH.HERO_ADD_ATTR,
            MECH.HERO_LOSE_HP_ADD_BUFF,
            MECH.ENEMY_DIE_LAYER_ADD_ATTR,
            MECH.ADD_CAPTAIN_ATTR,
            MECH.BATTLE_START_CAPTAIN_LEVEL_UP,
            MECH.HERO_HP_LESS_THAN_PERCENT_ADD_ATTR,
            MECH.HERO_LOSE_HP_ADD_ATTR,
            MECH.HERO_ADD_RELOAD_NUM,
            MECH.HERO_HP_MORE_THAN_PERCENT_ADD_ATTR,
        ]);
        expect(mech.mock.calls.every((c) => c[1]?.isInitEffect === true)).toBe(true);
    });

    it.each([
        [TYPE.TOWER, 7, 7],
        [TYPE.ABYSS, 9, 9],
        [TYPE.ABYSS, 0, 1],
    ])("mode %i starts at the mode's level: %i → %i", (type, modeLv, want) => {
        const levels: number[] = [];
        undo = setHeroServices({ towerHeroBaseLevel: () => modeLv, abyssHeroInitLevel: () => modeLv });
        b = createHeroBattle({ type, rows: ROWS });
        (BattleMgr.upChooseLogic as unknown as Record<string, unknown>).setHeroInitLevel = (_h: unknown, lv: number) => void levels.push(lv);
        b.spawn([1002]);
        // The tower level replaces the ordinary start, while the abyss level only raises it:
        // max(1, 9) gives 9, but max(1, 0) stays 1. Level 1 needs no change, so the setter is not
        // called at all.
        expect(levels).toEqual(want > 1 ? [want] : []);
    });

    it.each([
        ["an abyss hero at the abyss parameter row's BaseInsideLv", TYPE.ABYSS, () => formatRows([AbyssCfg], { EndlessMode_Param: [{ Id: 1, BaseInsideLv: 6 }] }), 6],
        ["a tower hero at its floor's BaseLevel", TYPE.TOWER, () => formatRows([TowerCfg], { NinthSkyTower_Main: [{ Id: 3, BaseLevel: 4 }] }), 4],
    ])("%s, and a joining hero makes the monsters seek again, with no service put in", (_name, type, rows, want) => {
        const levels: number[] = [];
        b = createHeroBattle({ type, rows: ROWS });
        // The level is read when the hero joins, so loading the rows after the battle was created
        // but before the spawn is early enough.
        rows();
        // Selects the tower floor with `Id` 3; the abyss case gets the same stage id and still
        // reads its parameter row.
        BattleMgr.missionLogic.setStageID(3);
        (BattleMgr.upChooseLogic as unknown as Record<string, unknown>).setHeroInitLevel = (_h: unknown, lv: number) => void levels.push(lv);
        const reseek = vi.spyOn(mmonsterUtil, "resetSeekTarget");
        b.spawn([1002]);
        expect([levels, reseek.mock.calls.length]).toEqual([[want], 1]);
    });

    it("the start applies the formation's modifiers once each, outside the arena, and takes auto mode from the state service", () => {
        undo = setHeroServices({ formationHeroIds: () => [1, 2], unlockModifies: (id) => (id === 1 ? [5, 6] : [6, 7]) });
        const apply = vi.spyOn(ModifyManager.instance, "applyModifyByIds");
        b = createHeroBattle({ rows: ROWS, auto: false });
        // Hero 1 brings 5 and 6, hero 2 brings 6 and 7; the repeated 6 keeps its first place,
        // giving one call with 5, 6, 7. The start itself makes this call, so the spy had to be in
        // place earlier.
        expect(apply.mock.calls).toEqual([[[5, 6, 7], []]]);
        // Without a state service auto mode would be true, so false shows that the service was
        // asked.
        expect(BattleMgr.heroGroupLogic.isAuto).toBe(false);
        // Drops the call made by the start, so that the arena check below sees only its own.
        apply.mockClear();
        BattleMgr.missionLogic.setMissionType(TYPE.PVP_AREA);
        mheroGroupUtil.addOtherModify();
        expect(apply).not.toHaveBeenCalled();
    });

    it("a model that arrives after the battle exited joins nothing", () => {
        b = createHeroBattle({ rows: ROWS });
        const loader = b.h.game.assets.loader;
        // Keeps the model load pending, so the battle can exit between the choice and the model's
        // arrival.
        loader.hold("2/Mold");
        const heard: HeroLogic[] = [];
        mheroGroupUtil.chooseHero(1002, false, undefined, (hero) => heard.push(hero));
        b.h.step(2);
        // The reset advances the generation that the pending load remembered. On release the two
        // no longer match, so the node is destroyed and neither the callback nor the group hears
        // of it.
        BattleMgr.heroGroupLogic.reset();
        loader.release("2/Mold");
        b.h.step(3);
        expect([heard, BattleMgr.heroGroupLogic.getHeroIDs()]).toEqual([[], []]);
    });
});
