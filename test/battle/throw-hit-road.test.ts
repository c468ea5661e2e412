// The road of one hit: a throw's contact raises 12002, its trigger runs 32001 on the contact, the
// hurt lands, and the fifth hit kills the stage's only monster, whose death ends the battle once;
// once from a throw fake's reported contact, once from real throws crossing the monster's collider.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeThrowComp } from "../doubles/battle/actorFakes.js";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { monsterBundles, type FakeMonsterBody } from "../doubles/battle/monsterFakes.js";
import { THROW_ART, throwBundles } from "../doubles/battle/throwFixture.js";
import { STORY_FIXTURE, STORY_MONSTER_ID, STORY_STAGE, STORY_THROW_ID } from "../doubles/battle/storyFixture.js";
import { BattleCollider } from "../../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { mattrEnum } from "../../src/Script/View/Battle/Enum/AttrEnum.js";
import { mmissionConst } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { mthrowEnum } from "../../src/Script/View/Battle/Enum/ThrowEnum.js";
import type { MonsterBaseLogic } from "../../src/Script/View/Battle/Logic/Monster/MonsterBaseLogic.js";
import { ThrowEffectLogic } from "../../src/Script/View/Battle/Logic/Throws/ThrowEffectLogic.js";
import { beginThrowLife } from "../../src/Script/View/Battle/Logic/Throws/ThrowLife.js";
import { ThrowTargetLogic } from "../../src/Script/View/Battle/Logic/Throws/ThrowTargetLogic.js";
import { SkillHelper } from "../../src/Script/View/Battle/Helper/SkillHelper.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";

const A = mattrEnum.Attribute;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;

/**
 * Kept outside the tests so that afterEach can dispose the harness even when an expectation throws
 * halfway.
 */
let h: BattleHarness | undefined;
afterEach(() => {
    h?.dispose();
    h = undefined;
    // Takes the second test's spy off the trigger logic again.
    vi.restoreAllMocks();
});

// Both tests expect the same hp steps and the same end line. If only the second fails, look first
// at how throws are created, moved and collided, which the first one bypasses.
describe("the road of one hit", () => {
    it("five contacts of 100 kill the 500-hp boss, and its death completion ends the battle once, won", () => {
        // One monster, born once, with 500 hp: against an attack of 100 that makes exactly five
        // hits, and no other monster is left to keep the battle going.
        const row = { Id: 1, Stage: STORY_STAGE, StartTime: 1, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, SpawnWarnType: 2, Hp: 500, Atk: 10, BirthPosType: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, BirthPos: "600=0" };
        // The rows are copied before MonsterType is changed, so the shared fixture stays as it is
        // for other tests.
        const base = STORY_FIXTURE.Monster_Base.map((r) => ({ ...r, MonsterType: 2 }));
        h = createBattleHarness({ bundles: monsterBundles([String(STORY_MONSTER_ID)]), sheets: { Monster_Base: base, StoryChallenge_SpawnMonster: [row] } });
        formatAttrFixture();
        // The spawn row starts at 1, so three seconds of battle are enough for the monster's node
        // to be in the layer when it is read below.
        h.runBattleSeconds(3);
        const [mstNode] = h.layer.nodeMstLayer.children;
        const mst = mstNode.$myProp.roleLogic as MonsterBaseLogic;
        // The body is a fake, so the test itself reports that the birth has finished.
        (mst.entity as FakeMonsterBody).fireBirthComplete();

        const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
        const hero = FixtureRole.make(attr, 1000, mroleEnum.ROLE_TYPE.HERO);
        // The attack is set before updateAttr, and both come before any throw uses the hero.
        attr.setAttribute(A.atk, 100);
        attr.updateAttr();

        const t = new FakeThrowComp(h.log, "throw");
        // The parsed form of what the second test gives as a sheet row: "22001=0" there is [22001,
        // 0] here, and "32001=1" is [[32001, 1]].
        const cfg = { ThrowID: STORY_THROW_ID, TriggerCondition: [[TRI.COLLIDE_ENEMY]], Probability: 1, Target: [22001, 0], Effect: [[32001, 1]], BasePara: 1, SkillPara: 1, LvParam: [1] };
        beginThrowLife(t.getUuid());
        t.initThrow(cfg, hero, undefined, 0, undefined);
        t.allThrowCfgs = [cfg];
        // The throw is a fake, but its target and effect logic are the real classes, so choosing
        // the target and applying the hurt run shipped code.
        t.targetLogic = new ThrowTargetLogic(t);
        const effects = new ThrowEffectLogic(t);
        t.effectLogic = effects;
        effects.reset();
        // The throw is registered with the manager's trigger logic, which is later asked for it by
        // uuid alone.
        BattleMgr.throwtriggerLogic.addThrow({ throwItem: t });
        BattleMgr.throwDestroyLogic.addThrow({ throwItem: t, conditions: {} });

        const hp: number[] = [];
        // Stands in for the collision: the fake's collider names the monster as what it touches
        // now, and no physics is involved.
        t.colliderCtrl.curCollider = mstNode;
        for (let i = 0; i < 5; i++) {
            // The same throw raises the contact five times, and hp is read after each, so a hit
            // that lands twice or not at all shows at its own step.
            BattleMgr.throwtriggerLogic.checkThrowTrigger(t.getUuid(), TRI.COLLIDE_ENEMY, { pNode: mstNode });
            hp.push(mst.roleAttr!.hp);
        }
        expect(hp).toEqual([400, 300, 200, 100, 0]);
        expect(mst.isInDie()).toBe(true);
        // Five hits on one monster leave it in the list once.
        expect(t.attackMstList).toEqual([mstNode]);

        // A function, not a value, so each call reads the log as it is at that moment.
        const ends = () => h!.log.lines.filter((l) => l.includes("battleEnd("));
        // At 0 hp the monster is dying, but the battle must not end until its death completion is
        // reported.
        expect(ends()).toEqual([]);
        (mst.entity as FakeMonsterBody).fireDieComplete();
        // The extra second also gives a second end the chance to show up, which the length check
        // would catch.
        h.runBattleSeconds(1);
        expect(ends()).toHaveLength(1);
        // Only the start of the call is compared; the trailing comma leaves the later arguments
        // open.
        expect(ends()[0]).toContain("battleEnd(10,1,true,");
    });

    it("the same road from real contacts: five straight throws cross the boss's collider, and the fifth ends the battle once", () => {
        const row = { Id: 1, Stage: STORY_STAGE, StartTime: 1, EndTime: 60, MonsterId: STORY_MONSTER_ID, BirthNum: 1, BirhTimesNum: 1, SpawnWarnType: 2, Hp: 500, Atk: 10, BirthPosType: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, BirthPos: "600=0" };
        const base = STORY_FIXTURE.Monster_Base.map((r) => ({ ...r, MonsterType: 2 }));
        // Lists are written as strings here because this row goes in through the Battle_Throw
        // sheet, not straight into a throw's config.
        const throwRow = { ThrowID: STORY_THROW_ID, ResID: THROW_ART.BOX, ThrowNum: 1, PrefabPath: 1, Speed: 600, Dir: "7=320=2000", Target: "22001=0", Effect: "32001=1", TriggerCondition: `${TRI.COLLIDE_ENEMY}`, Probability: 1, BasePara: 1, SkillPara: 1, LvParam: "1" };
        h = createBattleHarness({
            bundles: { ...monsterBundles([String(STORY_MONSTER_ID)]), BdThrow: throwBundles().BdThrow },
            sheets: { Monster_Base: base, StoryChallenge_SpawnMonster: [row], Battle_Throw: [throwRow], Battle_MotionPath: [{ MotionID: 1, ShootingType: 0, MotionLine: 1, ReboundType: 0 }] },
        });
        formatAttrFixture();
        h.runBattleSeconds(3);
        const [mstNode] = h.layer.nodeMstLayer.children;
        const mst = mstNode.$myProp.roleLogic as MonsterBaseLogic;
        (mst.entity as FakeMonsterBody).fireBirthComplete();
        // a body of group "enemy" in the world, on the throws' line
        mstNode.active = false;
        // Group, position and collider size are set while the node is inactive, so the collider
        // first becomes active with all three in place.
        mstNode.group = "enemy";
        // The throws below are created at 320, 300, so the body has the same x and lies 300
        // further along y.
        mstNode.setPosition(320, 600);
        mstNode.addComponent(BattleCollider)!.size.set(60, 60, 0);
        mstNode.active = true;

        const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
        const hero = FixtureRole.make(attr, 1000, mroleEnum.ROLE_TYPE.HERO);
        attr.setAttribute(A.atk, 100);
        attr.updateAttr();
        const raised: number[] = [];
        const logic = BattleMgr.throwtriggerLogic;
        // The original must be bound before the spy replaces it; a call through logic inside the
        // mock would reach the mock again and never end.
        const check = logic.checkThrowTrigger.bind(logic);
        vi.spyOn(logic, "checkThrowTrigger").mockImplementation((uuid, c, extra) => {
            // Every condition is recorded and then passed on, so the spy watches the real logic
            // without changing what it does.
            raised.push(c);
            check(uuid, c, extra);
        });

        const hp: number[] = [];
        for (let i = 0; i < 5; i++) {
            // Each round creates a new throw, unlike the first test, where one throw makes all
            // five contacts.
            SkillHelper.createThrow([[mthrowEnum.THROW_INIT_POS.POS, STORY_THROW_ID, 320, 300]], { owner: hero, skillCfg: {} });
            // The second of battle lets this throw reach the monster before hp is read and the
            // next one is made.
            h.runBattleSeconds(1);
            hp.push(mst.roleAttr!.hp);
        }
        expect(hp).toEqual([400, 300, 200, 100, 0]);
        // Other conditions may be raised along the way, so only enemy contacts are counted.
        // Exactly five means that no throw reported the same crossing twice.
        expect(raised.filter((c) => c === TRI.COLLIDE_ENEMY)).toHaveLength(5);
        expect(mst.isInDie()).toBe(true);

        const ends = () => h!.log.lines.filter((l) => l.includes("battleEnd("));
        expect(ends()).toEqual([]);
        // As in the first test, the end of the battle hangs on this completion and not on the hp
        // reaching 0.
        (mst.entity as FakeMonsterBody).fireDieComplete();
        h.runBattleSeconds(1);
        expect(ends()).toHaveLength(1);
        expect(ends()[0]).toContain("battleEnd(10,1,true,");
    });
});
