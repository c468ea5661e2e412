/*
 * Checks the monster skill effects by sending hand-made rows through the dispatcher and watching
 * what reaches heroes, allies, buffs, bullets and the mission. A test gives birth to a monster
 * with one skill, runs a row with that skill as the caster's, then reads spies, the harness log or
 * the fake body. Repeating effects also need battle time to be run on, with a hero on the field so
 * that the behaviour keeps ticking. The field is opened before each test and closed after it, and
 * spies on the shared managers are restored in between.
 */
import type { Node } from "../../../../../engine/scene/node.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import { closeMonsterField, openMonsterField } from "../../../../../../test/doubles/battle/monsterField.js";
import { kitHeroes, monsterBundles, type FakeMonsterBody } from "../../../../../../test/doubles/battle/monsterFakes.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mmissionConst } from "../../Enum/MissionEnum.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { BattleCacheLogic } from "../../Logic/Battle/BattleCacheLogic.js";
import { MonsterBirthInfo } from "../../Logic/Mission/MonsterBirthInfo.js";
import type { MonsterBaseLogic } from "../../Logic/Monster/MonsterBaseLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";
import type { MonsterSkillBase } from "../../Skill/EnemySkill/MonsterSkillBase.js";
import { mbattleLevelUtil } from "../BattleLevel/BattleLevelUtil.js";
import { mmonsterUtil } from "../Monster/MonsterUtil.js";
import { BULLET_SHOOTER_NAME, mmstSkillEffectUtil } from "./MstSkillEffectUtil.js";

const E = mmstEnum.SKILL_EFFECT;
/**
 * born() looks the skill up by this id, so `OwnerSkill` in the sheets below has to name it.
 */
const MST = 731, SKILL = 931;
// stands still out of reach of everything: seek range 0 and no cycle
const SHEETS = {
    Monster_Base: [{ Id: MST, Res: "m1", MonsterType: 1, SeekRange: 0, AtkRange: 100, StandbyTime: 2, NormalAttack: 2, AttributeValue: "speed=120" }],
    Monster_SkillCycle: [{ Id: MST, SkillLoop: "", OwnerSkill: `${SKILL}` }],
    Monster_SkillBase: [{ SkillId: SKILL }],
    Monster_SkillEffect: [],
    StoryChallenge_SpawnMonster: [],
};

/**
 * Both are filled in beforeEach, and the helpers below read them, so the helpers work only inside
 * a running test.
 */
let h: BattleHarness;
let heroes: ReturnType<typeof kitHeroes>;

/**
 * One caster seen from three sides: the fake body, whose calls are logged, the logic the handlers
 * read, and the skill that keeps the ticks.
 */
interface Mst {
    body: FakeMonsterBody;
    logic: MonsterBaseLogic;
    skill: MonsterSkillBase;
}

/**
 * Builds a monster with attack 10 and hp 100 at the given point. The body comes by callback, so
 * the field is stepped, at most ten times, until it is there. Birth is then completed by hand, and
 * only after that are the logic and its skill read. A body that does not come in time ends in a
 * thrown error on its first use.
 */
function born(x = 600, y = 0): Mst {
    let body: FakeMonsterBody | undefined;
    const info = Object.assign(new MonsterBirthInfo(), { id: MST, atk: 10, hp: 100, birthPosT: mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, birthPos: [[x, y]] });
    mmonsterUtil.creatMonster(info, (b) => (body = b as FakeMonsterBody));
    for (let i = 0; i < 10 && !body; i++) h.step();
    body!.fireBirthComplete();
    const logic = body!.roleLogic as MonsterBaseLogic;
    return { body: body!, logic, skill: logic.btMonsterLogic!.skills.get(SKILL)! };
}

/** A hero far off keeps the behaviour (and so the skill's tick) going; the caster holds its ground. */
function holdGround(m: Mst): void {
    heroes.add(-5000, 0);
    // Without this status the monster would walk off to the left and the distances the tests rely
    // on would no longer hold.
    m.logic.roleAttr!.addSpecialStatus(mroleEnum.ROLE_SPECIAL_STATE.STOP_MOVE, "test");
}

/**
 * Hands one row straight to the dispatcher, with no cast in between. `param` is a list of pieces,
 * each a list of values: [[2], [55]] puts 2 in piece 0 and 55 in piece 1. Attack is 10, so a
 * coefficient of 0.1 means 1 damage and 2 means 20.
 */
function run(m: Mst, Effect: number, param: unknown[][] = [], DamageCoefficient = 1): MonsterSkillEffectRow {
    const cfg = { SkillId: SKILL, Effect, DamageCoefficient, param } as unknown as MonsterSkillEffectRow;
    mmstSkillEffectUtil.effect({ cfg, mstSkill: m.skill });
    return cfg;
}

beforeEach(() => {
    ({ h, heroes } = openMonsterField({ bundles: monsterBundles(["m1"]), sheets: SHEETS, seed: 3 }));
});
afterEach(() => {
    vi.restoreAllMocks();
    closeMonsterField({ h, heroes });
});

describe("strikes", () => {
    it("4 lets dead heroes use up places; 5 always reaches the living one", () => {
        const m = born();
        const [alive, d1, d2] = [heroes.add(0, 0), heroes.add(0, 50), heroes.add(0, 100)];
        // Far more than a hero's hp, so both are dead, yet they still take part in the draw.
        d1.role.hurt({ damage: 5000 });
        d2.role.hurt({ damage: 5000 });
        const hurt = vi.spyOn(alive.role, "hurt");
        for (let i = 0; i < 300; i++) run(m, E.EFFECT_4, [[2]], 0.1);
        // drawn among the first two of three places: 2/3 of the time
        expect(hurt.mock.calls.length).toBeGreaterThan(170);
        // 300 runs give 200 hits on average; the bounds leave 30 either way for chance.
        expect(hurt.mock.calls.length).toBeLessThan(230);
        expect(hurt.mock.calls[0][0]).toMatchObject({ damage: 1, attackerId: MST });
        hurt.mockClear();
        const add = vi.spyOn(BuffManager.instance, "addBuff");
        // Two heroes are wanted and one is alive, so each run passes over the dead and hits that
        // one once. The hero itself is the buff's source.
        for (let i = 0; i < 50; i++) run(m, E.EFFECT_5, [[2], [55]], 0.1);
        expect(hurt).toHaveBeenCalledTimes(50);
        expect(add.mock.calls[0]).toEqual([alive.role, alive.node, 55]);
    });

    it("7 hits heroes within the radius, border included, shows its blast and then dies a normal death with its experience", () => {
        const m = born(300, 0);
        // The blast reaches 100 from x = 300: 200 lies exactly on the border, 199 is 101 away.
        const near = heroes.add(200, 0), far = heroes.add(199, 0);
        const layer = { showEffAni: vi.fn(), setEffectOpacity: vi.fn(), removeEffAni: vi.fn(), getGroundLayer: () => undefined, getSkyLayer: () => undefined };
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue(layer);
        const kills = vi.spyOn(BattleMgr.missionLogic.waveLogic, "addMonsterKillNum");
        const died = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        const exp = vi.spyOn(mbattleLevelUtil, "addBattleLevelExp");
        m.logic.bornCfg!.MonsterExp = 4;
        run(m, E.EFFECT_7, [[100], ["boom"]], 2);
        expect(near.role.attr.hp).toBe(1000 - 20);
        expect(far.role.attr.hp).toBe(1000);
        expect(layer.showEffAni.mock.calls[0][0]).toMatchObject({ aniName: "boom", playName: "boom", loop: false, effectInfo: { bundleName: "BdSkillEffect", path: "boom/Ani/boom" } });
        expect(h.log.of(m.body.who, "die")).toEqual([`${m.body.who}.die(false)`]);
        expect(kills).toHaveBeenCalledTimes(1);
        expect(exp.mock.calls).toEqual([[4]]);
        // The end of dying is fired by hand; by then the mission must have heard of the death
        // once, not twice.
        m.body.fireDieComplete();
        expect(died).toHaveBeenCalledTimes(1);
    });
});

describe("ally buffs", () => {
    it("8 buffs allies in the rectangle, the far corner included, and again each period from where the caster stands", () => {
        const m = born(600, 0);
        // From a caster at 600 the row covers x 600 to 700 and y 0 to 50: (700, 50) is the far
        // corner, 701 is one step outside, and 550 lies on the other side.
        const corner = born(700, 50), outside = born(701, 50), behind = born(550, 0);
        for (const o of [m, corner, outside, behind]) holdGround(o);
        const add = vi.spyOn(BuffManager.instance, "addBuff");
        // Pieces: side 1, width 100 and height 50, buff 66, period 2 seconds, animation 0 for
        // none.
        run(m, E.EFFECT_8, [[1], [100, 50], [66], [2], [0]]);
        expect(add.mock.calls).toEqual([[m.logic, corner.body.node, 66]]);
        expect([outside, behind].some((o) => add.mock.calls.some((c) => c[1] === o.body.node))).toBe(false);
        // Slightly over one period, so there is one buff from the cast and one from the first
        // tick.
        h.runBattleSeconds(2.05);
        expect(add).toHaveBeenCalledTimes(2);
        // From 450 the rectangle spans 450 to 550: the ally at 550 is now on its border and the
        // one at 700 is out.
        m.body.node.setPosition(450, 0);
        h.runBattleSeconds(2);
        expect(add.mock.calls.at(-1)).toEqual([m.logic, behind.body.node, 66]);
    });

    it("10011 does nothing and registers nothing when the caster is already in the form; otherwise it repeats until the form", () => {
        const m = born(600, 0);
        const other = born(650, 0);
        holdGround(m);
        holdGround(other);
        const add = vi.spyOn(BuffManager.instance, "addBuff");
        m.body.setActionType(2);
        // Pieces: id of the monsters to buff, buff 77, period 1 second, and form 2, which ends the
        // effect. The caster already has form 2, so the run stops at the form check.
        run(m, E.EFFECT_10011, [[MST], [77], [1], [2]]);
        expect(add).not.toHaveBeenCalled();
        expect(m.skill.hasTickFunc(E.EFFECT_10011)).toBe(false);
        m.body.setActionType(0);
        run(m, E.EFFECT_10011, [[MST], [77], [1], [2]]);
        h.runBattleSeconds(1.05);
        expect(add.mock.calls).toEqual([
            [m.logic, other.body.node, 77],
            [m.logic, other.body.node, 77],
        ]);
        // The form is looked at only when a tick comes: the next one buffs nobody and takes its
        // own record away.
        m.body.setActionType(2);
        h.runBattleSeconds(3);
        expect(add).toHaveBeenCalledTimes(2);
        expect(m.skill.hasTickFunc(E.EFFECT_10011)).toBe(false);
    });
});

describe("survival", () => {
    it("17 leaves the monster at 1 hp, absorbing every later hit while its behaviour goes on; it is not counted dead", () => {
        // The far hero keeps the behaviour going; unlike with holdGround the monster stays free to
        // walk, which the last part needs.
        heroes.add(-5000, 0);
        const m = born(600, 0);
        const drop = vi.spyOn(BuffManager.instance, "removeTargetBuffCache");
        const died = vi.spyOn(BattleMgr.missionLogic, "monsterDie");
        run(m, E.EFFECT_17);
        expect(m.logic.roleAttr!.hp).toBe(1);
        // The node carries the dead mark and its collider is off, while the logic, asked further
        // down, does not count as dying.
        expect([mbattleProp.nodeIsDie(m.body.node), m.body.colliderOn]).toEqual([true, false]);
        expect(drop).toHaveBeenCalledWith(m.body.node.uuid);
        for (let i = 0; i < 5; i++) m.logic.hurt({ damage: 500 });
        expect(m.logic.roleAttr!.hp).toBe(1);
        expect(m.logic.isInDie()).toBe(false);
        // still walks (out of seek range it heads left)
        const x = m.body.node.x;
        h.runBattleSeconds(1);
        expect(m.body.node.x).toBeLessThan(x);
        expect(died).not.toHaveBeenCalled();
    });

    it("18 arms a relive with the relive invincibility", () => {
        const m = born();
        const arm = vi.spyOn(m.logic, "setReliveData");
        run(m, E.EFFECT_18, [[0.4]]);
        expect(arm).toHaveBeenCalledWith({ hpPer: 0.4, invincibleTime: mbattleConst.MONSTER_RELIVE_INVINCIBLE_TIME });
    });
});

describe("teleport and volley", () => {
    // Collects the bullet id of each shot in a list that fills as shots are fired. The mock calls
    // back only when pool and url are both the shooter's registered name, so a shot requested
    // under another name leaves the list empty.
    function shots(): number[] {
        const out: number[] = [];
        vi.spyOn(BattlePoolHelper, "getObject").mockImplementation((pool, url, cb) => {
            if (pool === BULLET_SHOOTER_NAME && url === BULLET_SHOOTER_NAME) cb({ createBulletShooter: (_l: unknown, s: { bulletID: number }) => out.push(s.bulletID) });
        });
        return out;
    }
    // x is the piece's number times 100, so the landing place tells which piece was drawn.
    const SPOTS = [
        [100, 10, "a"],
        [200, 20, "b"],
        [300, 30, "c"],
    ];

    it("1072 before any 1071 fires the first piece's bullet", () => {
        const m = born();
        const fired = shots();
        run(m, E.EFFECT_1072, [[41], [42], [43]]);
        expect(fired).toEqual([41]);
    });

    it("1071 lands on each of three spots about a third of the time and 1072 then fires that spot's bullet", () => {
        const m = born();
        const fired = shots();
        const counts = [0, 0, 0];
        for (let i = 0; i < 3000; i++) {
            run(m, E.EFFECT_1071, SPOTS);
            const k = m.logic.roleAttr!.attitude;
            // The attitude counts from 1, so k = 2 has to mean x = 200.
            expect(m.body.node.x).toBe(k * 100);
            counts[k - 1]++;
        }
        // 1000 landings are expected per spot with a standard deviation of about 26, so 90 is some
        // three and a half deviations.
        for (const c of counts) expect(Math.abs(c - 1000)).toBeLessThan(90);
        run(m, E.EFFECT_1072, [[41], [42], [43]]);
        expect(fired).toEqual([40 + m.logic.roleAttr!.attitude]);
    });

    it("1071 with a chosen piece of fewer than 3 values is logged and moves nothing", () => {
        const m = born(600, 0);
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        // A single piece is taken without a draw, so the short one is certain to be met.
        run(m, E.EFFECT_1071, [[1, 2]]);
        expect(err.mock.calls[0][0]).toBe("effect param num err!! monster skill effect cfg:");
        expect(m.body.node.x).toBe(600);
    });
});

describe("movement, form and self buffs", () => {
    // Each case holds a name, the effect, its pieces and the one body call expected; undefined
    // means that no call of the three kinds may be logged.
    it.each([
        ["2 retreats along +x", E.EFFECT_2, [[80, 40]], "retreat(80,40,1)"],
        ["14 dashes along -x", E.EFFECT_14, [[80, 40]], "retreat(80,40,-1)"],
        ["2 with no speed does nothing", E.EFFECT_2, [[80, 0]], undefined],
        ["9 vanishes", E.EFFECT_9, [[3]], "hidden(3)"],
        ["16 changes form", E.EFFECT_16, [[2]], "setActionType(2)"],
    ])("%s", (_name, effect, param, call) => {
        const m = born();
        run(m, effect, param);
        const calls = ["retreat", "hidden", "setActionType"].flatMap((k) => h.log.of(m.body.who, k));
        expect(calls).toEqual(call ? [`${m.body.who}.${call}`] : []);
    });

    it("12 buffs the caster; 13 buffs it and changes its form; 3 and 19 start shooters", () => {
        const m = born();
        const add = vi.spyOn(BuffManager.instance, "addBuff");
        run(m, E.EFFECT_12, [[5]]);
        run(m, E.EFFECT_13, [[6], [1]]);
        expect(add.mock.calls).toEqual([
            [m.logic, m.body.node, 5],
            [m.logic, m.body.node, 6],
        ]);
        expect(m.body.actionType).toBe(1);
        const shots: unknown[] = [];
        vi.spyOn(BattlePoolHelper, "getObject").mockImplementation((_p, _u, cb) => cb({ createBulletShooter: (_l: unknown, s: unknown) => shots.push(s) }));
        run(m, E.EFFECT_3, [[11], [12]]);
        // Effect 19 turns x round: 15 in the row becomes an offset of -15, while y stays 25.
        run(m, E.EFFECT_19, [[15, 25], [13]]);
        expect(shots).toEqual([{ bulletID: 11 }, { bulletID: 12 }, { bulletID: 13, posOffset: { x: -15, y: 25 } }]);
    });
});

describe("summons and dispatch", () => {
    it("summons are queued under wave −1 with shares of the caster, told to the mission once, and never counted down", () => {
        const m = born(600, 0);
        const made: MonsterBirthInfo[] = [];
        // Creation is cut off so that the birth infos can be read as they were passed; the mock is
        // taken off again for the failing summon.
        vi.spyOn(MonsterManager.instance, "creatMonster").mockImplementation((info) => void made.push(info));
        const show = vi.spyOn(BattleMgr.missionLogic, "updateShowMonster");
        // Pieces: monster id, x and y offset, share of attack, share of hp. From x = 600 the
        // offsets 10 and -10 give 610 and 590. Both infos carry the whole list of places and
        // differ in idx.
        run(m, E.EFFECT_23, [
            [MST, 10, 20, 0.5, 2],
            [MST, -10, 0, 1, 1],
        ]);
        expect(made.map((i) => [i.id, i.birthWaveId, i.birthPosT, i.idx, i.birthPos])).toEqual([
            [MST, -1, mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, 0, [[610, 20], [590, 0]]],
            [MST, -1, mmissionConst.MONSTER_BIRTH_POS_T.POS_ORDER, 1, [[610, 20], [590, 0]]],
        ]);
        expect(made[0].atk).toBeCloseTo(m.logic.roleAttr!.getFinalAttribute(2) * 0.5);
        // One call for both summons, not one for each.
        expect(show.mock.calls).toEqual([[-1, 2]]);
        vi.mocked(MonsterManager.instance.creatMonster).mockRestore();
        // a summon of an unknown monster fails without touching the count of row −1
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        show.mockClear();
        // The mission is told the number of pieces, whatever becomes of the creation: id 999 is in
        // no sheet, yet one call with 1 is expected.
        run(m, E.EFFECT_1, [[999, 1, 1, 1, 1]]);
        h.step(3);
        expect(show.mock.calls).toEqual([[-1, 1]]);
        expect(err).toHaveBeenCalled();
    });

    it("a summon fades in over half a second from nothing", () => {
        const m = born(600, 0);
        // The summon turns up some steps later and is recognised as the child that was not there
        // before.
        const before = new Set(h.layer.nodeMstLayer.children);
        run(m, E.EFFECT_23, [[MST, 10, 20, 1, 1]]);
        let summon: Node | undefined;
        for (let i = 0; i < 10 && !summon; i++) {
            h.step();
            summon = h.layer.nodeMstLayer.children.find((c) => !before.has(c));
        }
        expect(summon!.opacity).toBeLessThan(60);
        for (let i = 0; i < 40; i++) h.step();
        expect(summon!.opacity).toBe(255);
    });

    it("an effect id without a handler is logged with the row and does nothing", () => {
        const m = born();
        const err = vi.spyOn(mtrace, "error").mockImplementation(() => {});
        // 15 is a gap in the handler table. The log call has further arguments, so only its first
        // two are compared.
        run(m, 15);
        expect(err.mock.calls[0].slice(0, 2)).toEqual(["[Monster Skill Effect]===> no find effect!!! effectId:", 15]);
    });
});
