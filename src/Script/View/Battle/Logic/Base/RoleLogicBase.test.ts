/*
 * Pins down how a role takes hits, dies and revives, how changed attributes reach the controller
 * and the skills, and how healing amounts are worked out. The roles are fixtures around fake
 * controllers that write their calls to a `CallLog`, so a test can compare either the resulting
 * numbers or the logged calls. For `hurt`, where the order of steps matters, `spyOrder` puts spies
 * on the collaborators and gathers step names in one list. The spies partly sit on shared objects,
 * so the cleanup after each test is needed to keep the tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/index.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { CallLog } from "../../../../../../test/doubles/battle/callLog.js";
import { FakeHeroCtrl, FakeMonsterCtrl } from "../../../../../../test/doubles/battle/actorFakes.js";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mrecordUtil } from "../../Util/Record/RecordUtil.js";
import { BattleCacheLogic } from "../Battle/BattleCacheLogic.js";
import { AttributeLogic, RESTORE_TYPE } from "./AttributeLogic.js";
import type { HitRecord, ISkillSetLike } from "./RoleLogicBase.js";

const A = mattrEnum.Attribute;
const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;
const T = mbuffEnum.ETriggerCondition;
const R = mroleEnum.ROLE_TYPE;

beforeEach(() => {
    recordTrace();
    formatAttrFixture();
});
// `spyOrder` patches `BuffManager.instance` and `mrecordUtil`, which outlive a single test.
// `BattleCacheLogic` is shared as well, and its invincibility flags decide whether hit points can
// fall.
afterEach(() => {
    vi.restoreAllMocks();
    BattleCacheLogic.destroy();
});

/**
 * Builds an enemy whose controller logs under the name `mst`. The role, its record and the log are
 * returned together so that tests can act on one and check another.
 */
function monster(hp = 100) {
    const log = new CallLog();
    const ctrl = new FakeMonsterCtrl(log, "mst");
    const role = FixtureRole.make(new FixtureAttr(), hp, R.ENEMY, ctrl);
    return { role, ctrl, log, attr: role.attr };
}

/** Records the steps of `hurt` in the order they happen. */
function spyOrder(m: ReturnType<typeof monster>): string[] {
    const order: string[] = [];
    // Replaced outright: the trigger is only noted and no buff runs.
    vi.spyOn(BuffManager.instance, "triggerBuff").mockImplementation((_k, c) => void order.push(c === T.HIT ? "HIT" : c === T.HURT_CRIT ? "HURT_CRIT" : String(c)));
    // The real method is bound before the spy takes its place; looked up afterwards, the name
    // would lead to the spy, which would call itself without end.
    const imm = m.attr.consumeImmuneDmg.bind(m.attr);
    vi.spyOn(m.attr, "consumeImmuneDmg").mockImplementation(() => (order.push("immune"), imm()));
    const add = m.attr.addHp.bind(m.attr);
    // Notes the step and still runs the real method, so hit points and shield truly change and the
    // death test in `hurt` has a real value to look at.
    vi.spyOn(m.attr, "addHp").mockImplementation((v, s, d) => (order.push("addHp"), add(v, s, d)));
    // From here on the steps are noted but not carried out, which keeps death, labels and records
    // from having effects of their own.
    vi.spyOn(m.role, "die").mockImplementation(() => void order.push("die"));
    vi.spyOn(m.role, "hurtShowLabel").mockImplementation(() => void order.push("label"));
    vi.spyOn(mrecordUtil, "recordDmg").mockImplementation(() => void order.push("record"));
    vi.spyOn(m.ctrl, "hitAni").mockImplementation(() => void order.push("hitAni"));
    return order;
}

describe("hurt", () => {
    it("runs HIT, immunity, damage, the death test, the crit trigger, then label and record", () => {
        const m = monster(100);
        const order = spyOrder(m);
        // Kept in a variable because `hurt` writes the resolved type back into the record, which
        // is checked at the end. The 150 against 100 hit points makes the hit deadly and shows the
        // clamp at 0.
        const hit: HitRecord = { damage: 150, isCrit: true };
        expect(m.role.hurt(hit)).toBe(true);
        expect(order).toEqual(["HIT", "immune", "addHp", "die", "HURT_CRIT", "label", "record", "hitAni"]);
        expect([m.attr.hp, hit.type]).toEqual([0, HIT.kDamage]);
    });

    // The answer undefined is a third outcome beside true for a hit taken and false for a dead
    // role. The missing label, record and animation show that nothing follows the immunity.
    it("a hit absorbed by an immunity still fires HIT and answers undefined", () => {
        const m = monster(100);
        m.attr.setImmuneDmg("buff_1");
        const order = spyOrder(m);
        expect(m.role.hurt({ damage: 30 })).toBeUndefined();
        expect(order).toEqual(["HIT", "immune"]);
        expect(m.attr.hp).toBe(100);
    });

    it("a dead role answers false and fires nothing", () => {
        const m = monster(100);
        // `lockHp` brings the hit points to 0 without going through `hurt`, and it runs before the
        // spies are set so that the list starts empty.
        m.attr.lockHp(0);
        const order = spyOrder(m);
        expect(m.role.hurt({ damage: 30 })).toBe(false);
        expect(order).toEqual([]);
    });

    // The last two columns are the hit points left and the type written back. In the first row 25
    // bleed leave 75 of 100, so the damage of 10 is not added to it. The monster is an `ENEMY`, so
    // a hit from that role type becomes self damage even over a given `kVampire`, unless it is
    // bleed.
    it.each([
        ["bleed wins over damage", { damage: 10, blood: 25 }, R.HERO, 75, HIT.kBlood],
        ["same role type is self damage", { damage: 10, roleType: R.ENEMY, type: HIT.kVampire }, R.HERO, 90, HIT.kSlefDamage],
        ["bleed from the same role type stays bleed", { blood: 10, roleType: R.ENEMY }, R.HERO, 90, HIT.kBlood],
        ["a given type stays", { damage: 10, type: HIT.kRebound, roleType: R.HERO }, R.HERO, 90, HIT.kRebound],
    ])("%s", (_n, hit: HitRecord, _r, hp, type) => {
        const m = monster(100);
        expect(m.role.hurt(hit)).toBe(true);
        expect([m.attr.hp, hit.type]).toEqual([hp, type]);
    });

    // The immunity is still asked, but `addHp` is missing from the list, and shield and hit points
    // both keep their values.
    it("onlyShowHurtLabel shows and records but takes nothing; no crit trigger", () => {
        const m = monster(100);
        m.attr.setShield(20);
        const order = spyOrder(m);
        expect(m.role.hurt({ damage: 30, onlyShowHurtLabel: true, isCrit: true })).toBe(true);
        expect(order).toEqual(["HIT", "immune", "label", "record", "hitAni"]);
        expect([m.attr.hp, m.attr.shield]).toEqual([100, 20]);
    });

    it("a zero hit answers true and does nothing else; isReduShield false skips the shield", () => {
        const m = monster(100);
        m.attr.setShield(20);
        expect(m.role.hurt({ damage: 0 })).toBe(true);
        // Going past the shield takes the 10 straight from hit points, 100 to 90. Had the shield
        // taken part, the result would be 100 and 10.
        m.role.hurt({ damage: 10, isReduShield: false });
        expect([m.attr.hp, m.attr.shield]).toEqual([90, 20]);
    });
});

describe("life", () => {
    it("isInDie by hit points or the DIE state; reLive revives the controller and the record", () => {
        const log = new CallLog();
        const ctrl = new FakeHeroCtrl(log, "hero");
        const role = FixtureRole.make(new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO), 100, R.HERO, ctrl);
        expect(role.isInDie()).toBe(false);
        // The state alone counts as dead here, with hit points still at 100. It is set back to
        // `IDLE` below so that the next check depends on hit points only.
        role.attr.setRoleState(mroleEnum.ROLE_STATE.DIE);
        expect(role.isInDie()).toBe(true);
        role.attr.setRoleState(mroleEnum.ROLE_STATE.IDLE);
        role.attr.lockHp(0);
        expect(role.isInDie()).toBe(true);
        // 40 is below the maximum of 100, so it is taken as given.
        role.reLive(40);
        expect([role.attr.hp, log.of("hero", "onRelive")]).toEqual([40, ["hero.onRelive()"]]);
    });

    it("init does nothing for role type NONE, marks the node with the config id otherwise", () => {
        const ctrl = new FakeMonsterCtrl(new CallLog(), "m");
        ctrl.node.$myProp.nodeUUid = "m";
        const none = new FixtureRole(new FixtureAttr(), ctrl);
        // With type `NONE` even the record passed to the constructor does not show as `roleAttr`.
        // The same object can be initialised properly afterwards.
        none.init(30101, R.NONE, 1);
        expect(none.roleAttr).toBeUndefined();
        none.init(30101, R.ENEMY, 1);
        expect([none.roleAttr?.roleType, none.roleAttr?.id, mbattleProp.getNodeCfgId(ctrl.node)]).toEqual([R.ENEMY, 30101, 30101]);
    });

    it("isSpecialStatus takes one state or any of a list; reset and release", () => {
        const m = monster(100);
        m.attr.addSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.ROOT, "s");
        // A single state must match exactly, so a rooted role is not stunned; a list is satisfied
        // by any one of its states.
        expect([m.role.isSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.STUN), m.role.isSpecialStatus([1, 2])]).toEqual([false, true]);
        m.role.reset();
        expect(m.ctrl.actionType).toBe(0);
        // Release cuts the link in both directions: the role gives up its record and entity, and
        // the record its role logic.
        m.role.release();
        expect([m.role.roleAttr, m.role.entity, m.attr.roleLogic]).toEqual([undefined, undefined, undefined]);
    });
});

describe("attribute hooks", () => {
    it("speed moves a monster's mover", () => {
        const m = monster(100);
        m.attr.setAttribute(A.speed, 120);
        // Only the last call matters, since building the role may log others. The `undefined` is
        // the second argument, which the speed hook does not pass.
        expect(m.log.of("mst.moveCtrl", "setSpeed").at(-1)).toBe("mst.moveCtrl.setSpeed(120,undefined)");
    });

    it("shootSpeed sets the speed, the attack animation and, once the main skill is loaded, the shot interval", () => {
        const log = new CallLog();
        const ctrl = new FakeHeroCtrl(log, "hero");
        const skills: { mainSkill: ISkillSetLike["mainSkill"] } & ISkillSetLike = { mainSkill: undefined, getSkillItem: () => undefined, checkTiggerCondition: () => {} };
        const role = FixtureRole.make(new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO), 100, R.HERO, ctrl, skills);
        role.attr.setAttribute(A.shootSpeed, 2);
        // Without a main skill the speed and the animation already follow, while the interval
        // stays 0.
        expect([role.attr.shootSpeed, log.of("hero", "setAtkSpeed").at(-1), role.attr.getFinalAttribute(A.interval)]).toEqual([2, "hero.setAtkSpeed(2)", 0]);
        // The role holds this same object, so filling in `mainSkill` now stands for the skill
        // being loaded later.
        skills.mainSkill = { shootTime: 0.4, reloadNumCount: 3, updateReloadTime: () => {}, updateAmmunition: () => {} };
        // Half as much again on a base speed of 2 gives 3. The recalculation runs the hook a
        // second time, and now it finds the skill's shot time of 0.4.
        role.attr.setAttribute(A.shootSpeed_per, 0.5);
        expect([role.attr.shootSpeed, role.attr.getFinalAttribute(A.interval)]).toEqual([3, 0.4]);
    });

    it("burialSpeed and ammunition reach the main skill item", () => {
        const item = { shootTime: 0.4, reloadNumCount: 3, updateReloadTime: vi.fn(), updateAmmunition: vi.fn() };
        const skills: ISkillSetLike = { mainSkill: item, getSkillItem: () => item, checkTiggerCondition: () => {} };
        const role = FixtureRole.make(new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO), 100, R.HERO, undefined, skills);
        role.attr.setAttribute(A.burialSpeed, 1);
        role.attr.setAttribute(A.ammunition, 2);
        // One write to each attribute must give exactly one call, so a hook that ran twice, or
        // also during setup, would fail here.
        expect([item.updateReloadTime.mock.calls.length, item.updateAmmunition.mock.calls.length]).toEqual([1, 1]);
    });
});

describe("restore", () => {
    // Hangs the role on a node's `$myProp`, the place from which `restore` and `addHpOneByOne` get
    // from a node to its role.
    function node(role: FixtureRole): Node {
        const n = new Node("r");
        n.$myProp.roleLogic = role;
        return n;
    }

    // The target starts at 800 of 1000. A flat 30 gives 830, half of the healer's lost 100 gives
    // 850, half of attack 100 gives 850, and a tenth of a maximum of 1000 gives 900.
    it.each([
        ["RESTORE_HP", RESTORE_TYPE.RESTORE_HP, 30, 830],
        ["LOST_HP_PER of the healer", RESTORE_TYPE.LOST_HP_PER, 0.5, 850],
        ["ATK_PER", RESTORE_TYPE.ATK_PER, 0.5, 850],
        ["MAX_PER of the healer", RESTORE_TYPE.MAX_PER, 0.1, 900],
        ["MAX_PER_TARGET", RESTORE_TYPE.MAX_PER_TARGET, 0.1, 900],
    ])("%s", (_n, restoreType, restore, hp) => {
        const healer = FixtureRole.make(new FixtureAttr(), 1000);
        healer.attr.setAttribute(A.atk, 100);
        // The healer has lost 100 and the target 200, so the expected 850 shows whose loss is
        // used; the target's would give 900.
        healer.attr.lockHp(900);
        const target = FixtureRole.make(new FixtureAttr(), 1000);
        target.attr.lockHp(800);
        AttributeLogic.restore(healer.attr, { restoreType, restore, factor: 1 }, [node(target)]);
        expect(target.attr.hp).toBe(hp);
    });

    it("a dead target, a healer at full health and the healer itself", () => {
        const healer = FixtureRole.make(new FixtureAttr(), 1000);
        const target = FixtureRole.make(new FixtureAttr(), 1000);
        target.attr.lockHp(0);
        AttributeLogic.restore(healer.attr, { restoreType: RESTORE_TYPE.RESTORE_HP, restore: 50, factor: 1 }, [node(target)]);
        // Without targets the healer heals itself. At full health the lost amount is 0, so nothing
        // is applied.
        AttributeLogic.restore(healer.attr, { restoreType: RESTORE_TYPE.LOST_HP_PER, restore: 1, factor: 1 });
        expect([target.attr.hp, healer.attr.hp]).toEqual([0, 1000]);
        healer.attr.lockHp(500);
        // The factor of 2 doubles the 50, which takes the healer from 500 to 600.
        AttributeLogic.restore(healer.attr, { restoreType: RESTORE_TYPE.RESTORE_HP, restore: 50, factor: 2 });
        expect(healer.attr.hp).toBe(600);
    });

    it("addHpOneByOne pairs amounts and nodes as far as the shorter list", () => {
        const healer = FixtureRole.make(new FixtureAttr(), 1000);
        const t1 = FixtureRole.make(new FixtureAttr(), 1000);
        const t2 = FixtureRole.make(new FixtureAttr(), 1000);
        t1.attr.lockHp(500);
        t2.attr.lockHp(500);
        // The third amount has no node and is dropped; the other two raise 500 to 510 and 520.
        AttributeLogic.addHpOneByOne(healer.attr, RESTORE_TYPE.RESTORE_HP, [10, 20, 30], [node(t1), node(t2)], 1);
        // Far more than fits: the shield stops at its maximum, which is 300 for 1000 hit points in
        // this fixture.
        AttributeLogic.addSelfShield(t1.attr, 1000);
        expect([t1.attr.hp, t2.attr.hp, t1.attr.shield]).toEqual([510, 520, 300]);
    });
});
