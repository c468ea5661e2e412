/*
 * Runs one hero throw from creation to pooling against real battle logic, with only the damage
 * figures replaced by fixed ones. The harness supplies the bundles and config sheets, a helper
 * puts monsters with colliders into the collision world, and the battle then runs for four
 * seconds. Spies record the raised trigger conditions and the pool returns while still letting the
 * real calls through. The checks then cover monster hp, triggers, pool returns, the throw layers
 * and the world's bodies, so a leftover in one of those places fails the test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { THROW_ART, throwBundles } from "../../../../../../test/doubles/battle/throwFixture.js";
import type { Node } from "../../../../../engine/index.js";
import { FWorld } from "../../../../../Framework/Core/Collision/FWorld.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { SkillHelper } from "../../Helper/SkillHelper.js";
import type { HitRecord } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { BattleCollider } from "../Collider/BattleCollider.js";
import { ThrowBase } from "./ThrowBase.js";

/**
 * Shared by the birth info and the Monster_Base and Monster_SkillCycle rows, which have to carry
 * the same id.
 */
const MST = 601;
const ID = 52001;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;

let h: BattleHarness | undefined;
// Runs after a failed test too. Clearing `h` keeps a later test that fails before building its
// harness from disposing this one again.
afterEach(() => {
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

/** A monster of the kit with a body of group "enemy" in the world, standing at (x, y). */
function monster(b: BattleHarness, x: number, y: number): { node: Node; logic: MonsterBaseLogic } {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id: MST, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[x, y]] });
    mmonsterUtil.creatMonster(info, (m) => (body = m as FakeMonsterBody));
    // The body arrives through the callback, possibly some steps later. After ten steps without
    // one, the next line throws and the test fails there.
    for (let i = 0; i < 10 && !body; i++) b.step();
    body!.fireBirthComplete();
    const node = body!.node;
    node.setPosition(x, y);
    // The node stays inactive while its group, collider and size are set, so it goes active with
    // all three in place.
    node.active = false;
    node.group = "enemy";
    const c = node.addComponent(BattleCollider)!;
    c.size.set(60, 60, 0);
    node.active = true;
    return { node, logic: body!.roleLogic as MonsterBaseLogic };
}

it("a hero's throw flies through a line of monsters: hits, a kill, its end and every node back in the pool", () => {
    h = createBattleHarness({
        bundles: { ...monsterBundles(["m1"]), BdThrow: throwBundles().BdThrow },
        sheets: {
            Monster_Base: [{ Id: MST, Res: "m1", MonsterType: 1, SeekRange: 300, AtkRange: 100, StandbyTime: 2, NormalAttack: 1 }],
            Monster_SkillCycle: [{ Id: MST, SkillLoop: "0" }],
            StoryChallenge_SpawnMonster: [],
            Battle_Throw: [
                { ThrowID: ID, ResID: THROW_ART.BOX, ThrowNum: 3, PrefabPath: 1, Speed: 600, Dir: "7=320=2000", Target: "22001=2", Effect: "32001=1", TriggerCondition: "12002", Probability: 1, BasePara: 1, SkillPara: 1, LvParam: "1" },
            ],
            Battle_MotionPath: [{ MotionID: 1, ShootingType: 0, MotionLine: 1, ReboundType: 0 }],
        },
    });
    formatAttrFixture();
    h.step(2);
    const hero = FixtureRole.make(new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO), 1000, mroleEnum.ROLE_TYPE.HERO);
    // every monster takes 60 a hit: the first two of the line are struck by all three throws
    vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => ({ damage: 60, isCrit: false, isEsoteric: false }) as HitRecord);
    // Emptied so that this step cannot alter the fixed 60.
    vi.spyOn(CalculateLogic, "calculateHeroSpecialDmg").mockImplementation(() => {});
    // The third monster stands 120 units to the side of the other two, as the one to be missed.
    const line = [monster(h, 320, 500), monster(h, 320, 700), monster(h, 200, 900)];
    const raised: number[] = [];
    const logic = BattleMgr.throwtriggerLogic;
    // Bound before the spy replaces the method; the spy can then record the condition and still
    // run the real check without calling itself.
    const check = logic.checkThrowTrigger.bind(logic);
    vi.spyOn(logic, "checkThrowTrigger").mockImplementation((uuid, c, extra) => {
        raised.push(c);
        check(uuid, c, extra);
    });
    const returned = vi.spyOn(BattlePoolHelper, "returnToPool");
    // Counted with the three monsters already in the world, so the final comparison concerns what
    // the throws add.
    const bodiesBefore = FWorld.inst.bodys.length;

    SkillHelper.createThrow([[mthrowEnum.THROW_INIT_POS.POS, ID, 320, 300]], { owner: hero, skillCfg: {} });
    h.runBattleSeconds(4);

    const hp = line.map((m) => m.logic.roleAttr!.hp);
    // Two hits of 60 already exceed the 100 hp, so the bound is zero or below, not an exact value.
    expect(hp[0]).toBeLessThanOrEqual(0);
    expect(hp[2]).toBe(100);
    expect(raised.filter((c) => c === TRI.COLLIDE_ENEMY).length).toBeGreaterThanOrEqual(3);
    expect(raised).toContain(TRI.KILL_MONSTER);
    // One return for each of the three throws set by ThrowNum; other pooled objects are filtered
    // out by the second argument.
    expect(returned.mock.calls.filter((c) => c[1] instanceof ThrowBase)).toHaveLength(3);
    const onLayers = [...(BattleMgr.throwBackLayer?.children ?? []), ...(BattleMgr.throwFrontLayer?.children ?? [])];
    expect(onLayers.filter((n) => n.getComponent(ThrowBase))).toEqual([]);
    h.step(2);
    // A body counts as a throw's if its object is the throw itself or sits on a node that has one.
    // Bodies already marked for removal are ignored here, but the total below still includes them.
    expect(FWorld.inst.bodys.filter((b) => b.object instanceof ThrowBase || (b.object as { node?: Node })?.node?.getComponent(ThrowBase)).filter((b) => !b.isRemove)).toEqual([]);
    expect(FWorld.inst.bodys.length).toBeLessThanOrEqual(bodiesBefore);
});
