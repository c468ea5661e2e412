/*
 * Checks the passive rules by running single entries through handleMechanism and comparing the
 * result record, the attribute layer or the log with worked numbers. One helper builds a fixture
 * role with its own battle id, another wraps an entry in a record and a query and hands back what
 * the rule wrote. Chance, random draws, buff layers and held records are replaced by spies where a
 * case needs a fixed answer. Config rows and the once-only log memory are reset before each test
 * and spies are undone after it, so no case depends on the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../../engine/index.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { errorsWith } from "../../../../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../../../../test/support/sheets.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { IRoleEntity } from "../../Logic/Base/RoleLogicBase.js";
import { CalculateLogic } from "../../Logic/Common/CalculateLogic.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { PassiveEffectManger } from "../../Manager/PassiveEffectManger.js";
import { mbattleEffectUtil } from "../Effect/BattleEffectUtil.js";
import { mpassiveUtil, type PassiveEntry, type PassiveQuery } from "./PassiveUtil.js";

const A = mattrEnum.Attribute;
/**
 * The skill id that ask puts on its records. The throw rules compare it with the asking skill, for
 * which the tests use 7777 as a different one.
 */
const SKILL = 5001;

let rec: RecordingConsole;

/**
 * Not reset between tests, so roles get distinct battle ids unless a test overwrites one. The
 * stack bag is keyed by this id, and equal ids would merge two attackers.
 */
let nextId = 1;

/** A role with its own battle id, at full hp. */
function role(uuid: string, hp = 1000, camp: number = mroleEnum.ROLE_CAMP.SELF): FixtureRole {
    const node = new Node(uuid);
    const entity = { node, nodeUUid: uuid, hitAni() {}, setActionType() {} } as unknown as IRoleEntity;
    const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
    const r = new FixtureRole(attr, entity);
    r.init(nextId++, mroleEnum.ROLE_TYPE.HERO, attr.subRoleType);
    // This value serves as the maximum: a role built with 1000 and later locked to 500 has an hp
    // ratio of 0.5.
    attr.setAttribute(A.hp, hp);
    attr.updateAttr();
    attr.setCamp(camp);
    // Buff layers are looked up by the uuid read from the node, not by the numeric id given to
    // init, so the buff tests need it set.
    mbattleProp.setNodeUUid(node, uuid);
    return r;
}

/** Runs one asked entry once, as the asking point does; answers the result record. */
function ask(entry: PassiveEntry, q: Partial<PassiveQuery> & { targetLogic: FixtureRole }): PassiveQuery["ret"] {
    // The spread comes last, so a caller's toLogic or ret replaces the defaults. Rules that scale
    // a number need a ret with num, because a missing one counts as 0.
    const query: PassiveQuery = { toLogic: undefined, ret: {}, ...q };
    mpassiveUtil.handleMechanism(Number(entry[0]), [{ effectInfo: entry, skillId: SKILL }], query, false);
    return query.ret;
}

/**
 * Reads the role's private layer map, by attribute id and then by source key. Undefined means that
 * nothing is stored under the key, which is the state unloading has to reach.
 */
function passiveOf(r: FixtureRole, id: number, key: string): number | undefined {
    const map = (r.attr as unknown as { _passiveAttrRecMap: Map<number, Map<string, { value: number }>> })._passiveAttrRecMap;
    return map.get(id)?.get(key)?.value;
}

beforeEach(() => {
    rec = resetCfgs();
    formatAttrFixture();
    // Type 120 alone gets a key row here: KeyNum 2 puts one parameter into its watcher key. Other
    // types have none, which the missing-row test relies on.
    formatRows([SkillCfg], { Battle_MechanismKey: [{ MechanismID: "PassiveEffect=120", KeyNum: 2 }] });
    mbattleEffectUtil.resetLog();
    // The set of warnings already given is module state; left filled, it would swallow the message
    // that a later test counts.
    mpassiveUtil.resetLog();
});
// The spies sit on shared objects such as BuffManager.instance and CalculateLogic, so a leftover
// one would answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe("damage stacks", () => {
    it("grows per attacker on the node bag, up to the cap", () => {
        const hero = role("h1");
        const other = role("h2");
        const mon = role("m1");
        // Each call is one hit. The count before the hit runs 0, 1, 2, 2, giving factors 1, 1.1,
        // 1.2, 1.2; the cap of 2 holds the fourth at 120.
        const out = [1, 2, 3, 4].map(() => ask([114, 0.1, 2], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num);
        expect(out.map((v) => Math.round(v! * 1000) / 1000)).toEqual([100, 110, 120, 120]);
        // A second attacker starts from its own count of 0 on the same node, so the first hero's
        // two stacks don't raise its damage.
        expect(ask([114, 0.1, 2], { targetLogic: other, toLogic: mon, ret: { num: 100 } }).num).toBe(100);
        expect(mon.entityNode!.$myProp.passiveDamageStack).toEqual({ [hero.roleAttr!.id]: 2, [other.roleAttr!.id]: 1 });
    });

    it("never rises with a cap of 0", () => {
        const hero = role("h1");
        const mon = role("m1");
        // With cap 0 the stored count is min(0 + 1, 0) = 0 after each hit, so the factor stays 1.
        const out = [1, 2, 3].map(() => ask([114, 0.5, 0], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num);
        expect(out).toEqual([100, 100, 100]);
    });
});

describe("hp bounds", () => {
    it.each<[string, number, number, boolean]>([
        ["at least, at the bound", 1, 500, true],
        ["at least, below", 1, 499, false],
        ["at most, at the bound", 2, 500, true],
        ["at most, above", 2, 501, false],
    ])("121 %s", (_n, dir, hp, holds) => {
        const hero = role("h1");
        const mon = role("m1", 1000);
        // The bound is tested on the role hit, not on the attacker: 500 of 1000 is exactly 0.5,
        // and 499 falls just below it.
        mon.roleAttr!.lockHp(hp);
        expect(ask([121, dir, 0.5, 0.2], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num).toBeCloseTo(holds ? 120 : 100);
    });

    it.each<[string, number, number, number | undefined]>([
        ["at least, at the bound", 1, 500, 30],
        ["at least, below", 1, 499, undefined],
        ["at most, at the bound", 0, 500, 30],
        ["at most, above", 0, 501, undefined],
    ])("120 %s, followed on every hp change", (_n, dir, hp, want) => {
        const hero = role("h1", 1000);
        const entry: PassiveEntry = [120, dir, 0.5, "atk", 30];
        // The last argument is true as at load, so this installs the hp watcher.
        mpassiveUtil.handleMechanism(120, [{ effectInfo: entry, skillId: SKILL }], { targetLogic: hero, toLogic: undefined, ret: {} }, true);
        const key = mpassiveUtil.getAttrKey(SKILL, 120);
        // The attribute key carries skill and type only, while the watcher key also has the hero
        // id and a parameter.
        hero.roleAttr!.lockHp(hp, false, true);
        // a value of 0 sets nothing
        expect(passiveOf(hero, A.atk, key) || undefined).toBe(want);
        mpassiveUtil.undoPassive(entry, SKILL, hero);
        expect(passiveOf(hero, A.atk, key)).toBeUndefined();
        // This hp meets the bound again, full for direction 1 and a tenth for the other. A watcher
        // that survived unloading would put the 30 back.
        hero.roleAttr!.lockHp(dir === 1 ? 1000 : 100, false, true);
        expect(passiveOf(hero, A.atk, key)).toBeUndefined();
    });
});

describe("asked rules", () => {
    it("124 reduces a hit equal to X1 of max hp, not one below", () => {
        const hero = role("h1", 1000);
        // The threshold is 0.2 × 1000 = 200 and is inclusive: 200 becomes 200 × (1 − 0.25) = 150,
        // while 199 passes unchanged.
        expect(ask([124, 0.2, 0.25], { targetLogic: hero, ret: { num: 200 } }).num).toBe(150);
        expect(ask([124, 0.2, 0.25], { targetLogic: hero, ret: { num: 199 } }).num).toBe(199);
    });

    it("126 on the failed half: exactly X2 when X3 ≤ X2, else a whole-number draw over 100 × [X2, X3]", () => {
        const hero = role("h1");
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(false);
        const draw = vi.spyOn(mrandom, "getRandomNum").mockReturnValue(150);
        // Equal or reversed bounds must not reach the random draw; the factor is then X2 itself.
        expect(ask([126, 3, 1.2, 1.2], { targetLogic: hero, ret: { num: 100 } }).num).toBeCloseTo(120);
        expect(ask([126, 3, 1.2, 1], { targetLogic: hero, ret: { num: 100 } }).num).toBeCloseTo(120);
        expect(draw).not.toHaveBeenCalled();
        expect(ask([126, 3, 1.2, 1.8], { targetLogic: hero, ret: { num: 100 } }).num).toBeCloseTo(150);
        // Bounds go in as hundredths, 1.2 to 1.8 becoming 120 to 180, and the drawn 150 comes back
        // as factor 1.5.
        expect(draw.mock.calls).toEqual([[120, 180]]);
    });

    it("126 on success multiplies by X1", () => {
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(true);
        expect(ask([126, 3, 1.2, 1.8], { targetLogic: role("h1"), ret: { num: 100 } }).num).toBe(300);
    });

    it("115 and 131 read the role hit's buff layers by its battle id", () => {
        // Answers 5 layers for m1 and buff 9 alone, so asking with the hero's uuid or another buff
        // id gives 0 and fails the numbers below.
        const hero = role("h1");
        const mon = role("m1");
        const layers = vi.spyOn(BuffManager.instance, "getBuffLayer").mockImplementation((key, id) => (key === "m1" && id === 9 ? 5 : 0));
        // Type 115 caps the 5 layers at 3, giving 1 + 3 × 0.1 = 1.3. Type 131 has no cap and
        // counts all five for 1.5.
        expect(ask([115, 9, 0.1, 3], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num).toBeCloseTo(130);
        expect(ask([131, 0.1, 9], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num).toBeCloseTo(150);
        expect(ask([131, 0.1, 8], { targetLogic: hero, toLogic: mon, ret: { num: 100 } }).num).toBe(100);
        expect(layers).toHaveBeenCalled();
    });

    it("117 adds throws only to its own skill, 118 to every skill on the period", () => {
        const hero = role("h1");
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(true);
        expect(ask([117, 1, 2], { targetLogic: hero, ret: { num: 0 }, fromSkillId: SKILL, num: 1 }).num).toBe(2);
        expect(ask([117, 1, 2], { targetLogic: hero, ret: { num: 0 }, fromSkillId: 7777, num: 1 }).num).toBe(0);
        // Count 6 is a multiple of period 3 and gains 4 although another skill asks; count 5 is
        // off the period, even for the record's own skill.
        expect(ask([118, 3, 4], { targetLogic: hero, ret: { num: 0 }, fromSkillId: 7777, num: 6 }).num).toBe(4);
        expect(ask([118, 3, 4], { targetLogic: hero, ret: { num: 0 }, fromSkillId: SKILL, num: 5 }).num).toBe(0);
    });

    it("127 and 128 set the result, 129 and 130 the hit flag", () => {
        const hero = role("h1");
        const mon = role("m1", 1000);
        mon.roleAttr!.lockHp(500);
        // At half hp, 1 + min(0.5 × 0.4, 0.5) = 1.2; with coefficient 2 the product 1 exceeds the
        // cap, leaving 1.5.
        expect(ask([127, 0.4, 0.5], { targetLogic: hero, toLogic: mon }).num).toBeCloseTo(1.2);
        expect(ask([127, 2, 0.5], { targetLogic: hero, toLogic: mon }).num).toBeCloseTo(1.5);
        expect(ask([128, 0.3], { targetLogic: hero }).num).toBe(0.3);
        vi.spyOn(CalculateLogic, "calculateProbit").mockReturnValue(true);
        expect(ask([129, 0.5], { targetLogic: hero }).isHit).toBe(true);
        expect(ask([130, 2], { targetLogic: hero }).isHit).toBe(false);
        hero.roleAttr!.setAttitude(2);
        expect(ask([130, 2], { targetLogic: hero }).isHit).toBe(true);
    });

    it("132 names the buffed role of the hero's enemy group", () => {
        const hero = role("h1");
        hero.entityNode!.group = "hero";
        const found = new Node("buffed");
        const pick = vi.spyOn(BuffManager.instance, "getTargetOfBuffId").mockReturnValue(found);
        expect(ask([132, 9], { targetLogic: hero }).node).toBe(found);
        // The search must run in the group opposing the hero's node, so a role of its own group
        // can't be picked.
        expect(pick.mock.calls).toEqual([[9, "enemy"]]);
    });
});

describe("damage steps", () => {
    it("recalDamage runs stacks, buff layers and the hp bound in that order on the running value", () => {
        const hero = role("h1");
        const mon = role("m1", 1000);
        const recs = new Map<number, PassiveEntry>([
            [114, [114, 0.5, 3]],
            [115, [115, 9, 0.1, 5]],
            [121, [121, 1, 0.5, 1]],
        ]);
        // Records are filed under the hero's id alone, so an attacker with no id or another one
        // gets none.
        vi.spyOn(PassiveEffectManger.instance, "getEffectInfo").mockImplementation((id, type) =>
            id === hero.roleAttr!.id && recs.has(type) ? [{ effectInfo: recs.get(type)!, skillId: SKILL }] : undefined,
        );
        vi.spyOn(BuffManager.instance, "getBuffLayer").mockReturnValue(2);
        // First hit: 100 unstacked, × 1.2 for two layers, × 2 for the hp bound = 240. The second
        // has one stack, so 100 × 1.5 × 1.2 × 2 = 360.
        expect(mpassiveUtil.recalDamage(hero, mon, 100)).toBeCloseTo(240);
        expect(mpassiveUtil.recalDamage(hero, mon, 100)).toBeCloseTo(360);
        expect(mpassiveUtil.recalDamage(undefined, mon, 100)).toBe(100);
        // a monster with the hero's id holds no passives
        const monster = role("m2");
        (monster.attr as FixtureAttr).setSubRoleType(mroleEnum.SUB_ROLE_TYPE.ENEMY_NR);
        // The copied id makes the spy hand out the hero's records. Without the sub-role check the
        // two stacks already held would give 100 × 2 × 1.2 × 2 = 480.
        (monster.attr as unknown as { _id: number })._id = hero.roleAttr!.id;
        expect(mpassiveUtil.recalDamage(monster, mon, 100)).toBe(100);
    });
});

describe("keys and bad entries", () => {
    it("keys a watcher by hero, skill, type and KeyNum − 1 parameters; a missing key row logs", () => {
        expect(mpassiveUtil.getPassiveKey([120, 1, 0.5, "atk", 30], 1001, SKILL)).toBe("PassiveEffect_1001_5001_120_1");
        // Without a key row the key still comes back, just with no parameters in it.
        expect(mpassiveUtil.getPassiveKey([104, "atk", 1, 2], 1001, SKILL)).toBe("PassiveEffect_1001_5001_104");
        expect(errorsWith(rec, "策划表机制key未配置!!! type:104")).toHaveLength(1);
    });

    it("leaves out an entry short of parameters or of an unknown type, logged once per skill", () => {
        expect(mpassiveUtil.isUsable([120, 1, 0.5], SKILL)).toBe(false);
        // The repeated call must be refused as well, but its message is held back, hence one log
        // line for two calls.
        expect(mpassiveUtil.isUsable([120, 1, 0.5], SKILL)).toBe(false);
        expect(mpassiveUtil.isUsable([199, 1], SKILL)).toBe(false);
        // Type 119 takes no parameters, so the bare type id is a complete entry.
        expect(mpassiveUtil.isUsable([119], SKILL)).toBe(true);
        expect(errorsWith(rec, "entry needs 4 parameters")).toHaveLength(1);
        expect(errorsWith(rec, "unknown passive type: 199")).toHaveLength(1);
    });
});
