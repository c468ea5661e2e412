/*
 * Fires skill effect entries at fixture roles, mostly through the shared battle effect routing,
 * and checks the hp, shields, attitudes and spied calls they leave behind. A role is tied to its
 * own node, a stub skill item names the owner and the factor, and the entry is then fired at a
 * list of target nodes. Logs and the recording console start fresh before each test, because bad
 * rows are logged only once. The stepped heals need a running battle clock, and the last suite
 * sends entries through a whole hero firing instead of the stub item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { createSkillBattle, REC_EFFECT } from "../../../../../../test/doubles/battle/skillFixture.js";
import { errorsWith, recordTrace } from "../../../../../../test/support/recordTrace.js";
import { startBattleClockGame } from "../../../../../../test/support/script/battleClockGame.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { Node } from "../../../../../engine/index.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import type { ISkillSetLike } from "../../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleFTimerUtil } from "../BattleFTimer/BattleFTimerUtil.js";
import { mbattleEffectUtil } from "../Effect/BattleEffectUtil.js";
import { mskillEffectUtil, type SkillEffectItem } from "./SkillEffectUtil.js";

const A = mattrEnum.Attribute;
const E = mskillEnum.SKILL_EFFECT;
const SKILL = 9001;

let rec: RecordingConsole;

// The stub items all use the same row id, so without the log resets a row already logged by an
// earlier test would stay silent and the error counts would come out too low.
beforeEach(() => {
    rec = recordTrace();
    formatAttrFixture();
    mbattleEffectUtil.resetLog();
    mskillEffectUtil.resetLog();
});
// Some spies sit on objects shared by the tests, such as the hero group, and would otherwise leak
// into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each node a name of its own, which also serves as its uuid.
 */
let serial = 0;

/** A role on a living node, max hp `hpMax`, at `hp`. */
function role(hpMax: number, hp = hpMax, skills?: ISkillSetLike) {
    // The added optional members are ones the handlers call only if present, so a test can attach
    // a spy or leave them out.
    const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO) as FixtureAttr & {
        addSelfAttrCount?: ReturnType<typeof vi.fn>;
        powerFull?: boolean;
        setPowerFull?(f: boolean): void;
    };
    const node = new Node("r" + ++serial);
    const r = FixtureRole.make(attr, hpMax, mroleEnum.ROLE_TYPE.HERO, { node, nodeUUid: node.name } as never, skills);
    // Handlers receive nodes as targets and have to get back to the role's attributes, so the node
    // must lead to its role.
    node.$myProp.roleLogic = r;
    mbattleProp.setNodeUUid(node, node.name);
    // The role is made with its max hp first; a different current hp is set afterwards, which also
    // allows 0 for a dead hero.
    if (hp !== hpMax) attr.lockHp(hp);
    return { role: r, attr, node };
}

function skillSet() {
    return {
        useSkillOfId: vi.fn(),
        delayUseSkill: vi.fn(),
        mainSkill: { restoreReloadNum: vi.fn() },
        getSkillItem: () => undefined,
        checkTiggerCondition: () => {},
    };
}

/**
 * The effect counts live in a map belonging to this one item. A test about repeated firings must
 * therefore reuse the same item, as a new one starts counting from 0.
 */
function item(owner: ReturnType<typeof role>, factor = 1): SkillEffectItem & { modifyParent: ReturnType<typeof vi.fn> } {
    const counts = new Map<string, number>();
    return {
        skillId: SKILL,
        owner: owner.role,
        tagId: "skill_" + SKILL,
        useCount: 0,
        skillCfg: { SkillID: SKILL },
        skillEffectTrigger: { getFactor: () => factor },
        modifyParent: vi.fn(),
        addRecordEffCount: (k: string, n = 1) => void counts.set(k, (counts.get(k) ?? 0) + n),
        getRecordEffCount: (k: string) => counts.get(k) ?? 0,
    } as SkillEffectItem & { modifyParent: ReturnType<typeof vi.fn>; useCount: number };
}

/**
 * Goes through the general routing with a row reference, so parameter checks and logging run as
 * they do for a table row.
 */
function fire(entry: Cell[], src: SkillEffectItem, targets: Node[] = []): boolean {
    return mbattleEffectUtil.handleEffect("Battle_Skill", entry, src, targets, { sheet: "Battle_Skill", column: "Effect", rowId: SKILL });
}

describe("hp cuts keep 5 hp and spare the shield", () => {
    // Half of 8 is 4, which would leave 4 hp, so the cut stops at 5 and takes 3. At 5 nothing may
    // be taken, and a role already at 3 is neither cut nor lifted to 5.
    it.each([
        [8, 3],
        [5, 0],
        [3, 0],
    ])("REDUCE_CUR_HP 0.5 on %s hp takes %s", (hp, lost) => {
        const t = role(1000, hp);
        // The shield is larger than any of the cuts, so a cut that went through it would show as a
        // lower shield and unchanged hp.
        t.attr.setShield(100);
        fire([E.REDUCE_CUR_HP, 0.5], item(role(1000)), [t.node]);
        expect([hp - t.attr.hp, t.attr.shield]).toEqual([lost, 100]);
    });

    // The raw loss is 2 × 100 = 200, more than the 150 hp present; the floor of 5 limits it to
    // 145.
    it("REDUCE_ATK_HP 2 × atk 100 on 150 hp with a shield takes 145 from hp and leaves the shield whole", () => {
        const owner = role(1000);
        owner.attr.setAttribute(A.atk, 100);
        const t = role(1000, 150);
        t.attr.setShield(80);
        fire([E.REDUCE_ATK_HP, 2], item(owner), [t.node]);
        expect([t.attr.hp, t.attr.shield]).toEqual([5, 80]);
    });

    it("REDUCE_MAX_HP 0.1 × factor 2 of 1000 takes 200, and never below 5 hp", () => {
        // The loss is 0.1 × 1000 × 2 = 200 for both, as it comes from max hp: 900 falls to 700,
        // while 100 would go below zero and stops at 5.
        const a = role(1000, 900);
        const b = role(1000, 100);
        fire([E.REDUCE_MAX_HP, 0.1], item(role(1000), 2), [a.node, b.node]);
        expect([a.attr.hp, b.attr.hp]).toEqual([700, 5]);
    });
});

describe("shields and heals", () => {
    // 1005 × 0.1 is 100.5, rounded down to 100 before the factor doubles it to 200. Rounding after
    // the factor would give 201. The amount is not split between the targets.
    it("ADD_MAX_HP_SHIELD 0.1 × max hp 1005 × factor 2 gives each of three targets 200", () => {
        const ts = [role(1000), role(1000), role(1000)];
        fire([E.ADD_MAX_HP_SHIELD, 0.1], item(role(1005), 2), ts.map((t) => t.node));
        expect(ts.map((t) => t.attr.shield)).toEqual([200, 200, 200]);
    });

    it("ADD_SHIELD_BY_ATK: factor × atk × p1", () => {
        const owner = role(1000);
        owner.attr.setAttribute(A.atk, 100);
        const t = role(1000);
        fire([E.ADD_SHIELD_BY_ATK, 0.5], item(owner, 2), [t.node]);
        // 100 atk × 0.5 × factor 2 = 100.
        expect(t.attr.shield).toBe(100);
    });

    describe("ADD_HP_ONE_BY_ONE 0.3, 0.2, 0.1 of atk 100", () => {
        function party(hps: number[]) {
            const owner = role(1000);
            owner.attr.setAttribute(A.atk, 100);
            const heroes = hps.map((hp) => role(1000, hp));
            // The mocked group still returns heroes with no hp, so they have to be marked dead for
            // the picking to pass over them.
            for (const h of heroes) if (h.attr.hp <= 0) mbattleProp.setNodeDie(h.node);
            vi.spyOn(BattleMgr.heroGroupLogic, "getAllHeroNodeArr").mockImplementation(() => heroes.map((h) => h.node));
            return { owner, heroes };
        }

        // With atk 100 the ratios are worth 30, 20 and 10. The hero at 200 gets 30, the one at 300
        // gets 20, the one at 400 gets 10, and the one at 900 is fourth and gets nothing.
        it("four living heroes: the three lowest shares, the lowest with 0.3; the firing's list grows by them", () => {
            const { owner, heroes } = party([400, 200, 300, 900]);
            const targets: Node[] = [];
            fire([E.ADD_HP_ONE_BY_ONE, 0.3, 0.2, 0.1], item(owner), targets);
            expect(heroes.map((h) => h.attr.hp)).toEqual([410, 230, 320, 900]);
            // The same array that was passed in has grown, in the order of picking (lowest share
            // first) and not in party order.
            expect(targets).toEqual([heroes[1]!.node, heroes[2]!.node, heroes[0]!.node]);
        });

        // The hero at 500 is lowest and gets 30, the one at 600 gets 20, and the ratio 0.1 goes
        // unused. The dead heroes stay at 0.
        it("two living heroes: only the first two ratios", () => {
            const { owner, heroes } = party([0, 600, 0, 500]);
            fire([E.ADD_HP_ONE_BY_ONE, 0.3, 0.2, 0.1], item(owner), []);
            expect(heroes.map((h) => h.attr.hp)).toEqual([0, 620, 0, 530]);
        });
    });

    // The target starts at 500 and the amounts come from the owner: 0.5 × 400 missing hp = 200,
    // 0.5 × 100 atk = 50, 0.1 × 1000 max hp = 100. Measured on the target, the missing hp would be
    // 500 and the first case would end at 750.
    it.each([
        ["ADD_LOST_HP 0.5 of the owner's missing 400", E.ADD_LOST_HP, 0.5, 700],
        ["ADD_ATK_HP 0.5 of atk 100", E.ADD_ATK_HP, 0.5, 550],
        ["ADD_MAX_PER_HP 0.1 of the owner's max 1000", E.ADD_MAX_PER_HP, 0.1, 600],
    ])("%s", (_n, id, ratio, hp) => {
        const owner = role(1000, 600);
        owner.attr.setAttribute(A.atk, 100);
        const t = role(1000, 500);
        fire([id, ratio], item(owner), [t.node]);
        expect(t.attr.hp).toBe(hp);
    });

    it("ratios that are not numbers heal and cut nothing, and the row is logged once", () => {
        const owner = role(1000);
        const t = role(1000, 500);
        for (let i = 0; i < 2; i++) {
            fire([E.ADD_ATK_HP, "x"], item(owner), [t.node]);
            fire([E.REDUCE_CUR_HP, "half"], item(owner), [t.node]);
        }
        expect(t.attr.hp).toBe(500);
        // Four bad firings give two errors: the log key holds the row and the effect id, so the
        // two effects log separately and their repeats stay silent.
        expect(errorsWith(rec, "parameter is not a number").length).toBe(2);
    });

    it("an entry without its parameters is logged once for its row and not run", () => {
        const owner = role(1000);
        const t = role(1000);
        fire([E.ADD_MAX_HP_SHIELD], item(owner), [t.node]);
        fire([E.ADD_MAX_HP_SHIELD], item(owner), [t.node]);
        expect(t.attr.shield).toBe(0);
        expect(errorsWith(rec, "entry needs").length).toBe(1);
    });
});

describe("one-shot bonuses", () => {
    // At a share of 0.2 the bonus is 0.4 × 0.8 = 0.32, cut to the cap of 0.3. At 0.98 it is 0.4 ×
    // 0.02 = 0.008, under the 0.01 minimum, so nothing is queued.
    it.each([
        [0.2, [[A.damageReduction, 0.3, `${E.TEMP_DAMAGE_REDUCTION}_${SKILL}`]]],
        [0.98, []],
    ])("TEMP_DAMAGE_REDUCTION 0.4 capped at 0.3 at hp share %s", (share, calls) => {
        const owner = role(1000, 1000 * share);
        owner.attr.addSelfAttrCount = vi.fn();
        fire([E.TEMP_DAMAGE_REDUCTION, 0.4, 0.3], item(owner));
        expect(owner.attr.addSelfAttrCount.mock.calls).toEqual(calls);
    });

    it("TEMP_ATTR_NEXT queues p2 on the attribute named p1", () => {
        const owner = role(1000);
        owner.attr.addSelfAttrCount = vi.fn();
        fire([E.TEMP_ATTR_NEXT, "criticalPer", 0.25], item(owner));
        // The name from the table has become an attribute id, and the source key joins the effect
        // id with the skill id.
        expect(owner.attr.addSelfAttrCount.mock.calls).toEqual([[A.criticalPer, 0.25, `${E.TEMP_ATTR_NEXT}_${SKILL}`]]);
    });
});

describe("attitudes and skills", () => {
    // The count runs from 1 to 6 on one item. Only 3 and 6 divide by 3 and set the second
    // parameter, 1; the others set the third, 2.
    it("EFFECT_NUM_CHANGE_ATTITUDE 3, 1, 2 sets 2, 2, 1, 2, 2, 1", () => {
        const owner = role(1000);
        const src = item(owner);
        const seen: number[] = [];
        for (let i = 0; i < 6; i++) {
            fire([E.EFFECT_NUM_CHANGE_ATTITUDE, 3, 1, 2], src);
            seen.push(owner.attr.attitude);
        }
        expect(seen).toEqual([2, 2, 1, 2, 2, 1]);
    });

    // The parameters are two pairs of attitude and skill id. Attitude 3 matches neither pair, so
    // no skill is used.
    it.each([
        [1, [[5001, true]]],
        [2, [[5002, true]]],
        [3, []],
    ])("SKILL_BY_ATTITUDE 1, 5001, 2, 5002 at attitude %s", (attitude, calls) => {
        const set = skillSet();
        const owner = role(1000, 1000, set as never);
        owner.attr.setAttitude(attitude);
        fire([E.SKILL_BY_ATTITUDE, 1, 5001, 2, 5002], item(owner));
        expect(set.useSkillOfId.mock.calls).toEqual(calls);
    });

    it("SKILL_BY_POWER uses p1 at full power, then the power is no longer full; else p2", () => {
        const set = skillSet();
        const owner = role(1000, 1000, set as never);
        let full = true;
        // A getter over a local flag lets the handler's own setPowerFull call change what the next
        // firing reads.
        Object.defineProperty(owner.attr, "powerFull", { get: () => full });
        owner.attr.setPowerFull = (f: boolean) => void (full = f);
        fire([E.SKILL_BY_POWER, 7001, 7002], item(owner));
        fire([E.SKILL_BY_POWER, 7001, 7002], item(owner));
        expect(set.useSkillOfId.mock.calls).toEqual([
            [7001, true],
            [7002, true],
        ]);
    });

    // The first parameter of RESTORE_RELOAD_NUM is a chance, so 1 and 0 make the outcome certain:
    // the first firing restores 3 and the second none.
    it("MODIFY goes to the skill item with its most times; RESTORE_RELOAD_NUM and DELAY_USE_SKILL reach the skill set", () => {
        const set = skillSet();
        const owner = role(1000, 1000, set as never);
        const src = item(owner);
        fire([E.MODIFY, 801, 2], src);
        fire([E.RESTORE_RELOAD_NUM, 1, 3], src);
        fire([E.RESTORE_RELOAD_NUM, 0, 3], src);
        fire([E.DELAY_USE_SKILL, 5001, 1.5], src);
        expect(src.modifyParent.mock.calls).toEqual([[801, 2]]);
        expect(set.mainSkill.restoreReloadNum.mock.calls).toEqual([[3]]);
        expect(set.delayUseSkill.mock.calls).toEqual([[5001, 1.5]]);
    });

    // Calls the handler lookup directly, past the routing, since the returned flag is what tells a
    // known id from an unknown one.
    it("DAMAGE is not a skill-effect handler", () => {
        expect(mskillEffectUtil.effect([E.DAMAGE, 1], item(role(1000)), [])).toBe(false);
        expect(mskillEffectUtil.effect([E.CHANGE_ATTITUDE, 2], item(role(1000)), [])).toBe(true);
    });
});

describe("REVIVE", () => {
    it("does nothing before any hero died; then revives the last dead one with owner's attribute × p2", () => {
        const owner = role(1000);
        owner.attr.setAttribute(A.atk, 200);
        const revive = vi.spyOn(BattleMgr.heroGroupLogic, "heroRevive").mockImplementation(() => {});
        // One record object is handed out both times, so setting the id on it between the firings
        // acts as the first death.
        const records: { lastDieHeroId?: number } = {};
        vi.spyOn(mclsUtil, "getDamageRecordLogicIns").mockReturnValue(records as never);
        fire([E.REVIVE, "atk", 0.5], item(owner));
        expect(revive).not.toHaveBeenCalled();
        records.lastDieHeroId = 7;
        fire([E.REVIVE, "atk", 0.5], item(owner));
        // The hp is the owner's atk 200 × 0.5 = 100, and the camp passed is the owner's.
        expect(revive.mock.calls).toEqual([[7, 100, owner.attr.camp]]);
    });
});

describe("ADD_ATK_HP_NUM on battle timers", () => {
    let game: ReturnType<typeof startBattleClockGame>["game"];
    beforeEach(() => {
        ({ game } = startBattleClockGame());
        recordTrace();
        formatAttrFixture();
    });
    // A stepped heal that has not finished would otherwise leave its timer to the next test.
    afterEach(() => mbattleFTimerUtil.removeAllTimer());

    /** Steps at 60 fps and notes the battle-time second of each heal. */
    function run(frames: number, t: ReturnType<typeof role>, heals: [number, number][], start: number): number {
        // A heal is noticed as a difference in hp after a frame. The returned frame total is
        // passed to the next run as its start, so several runs share one time line.
        let last = t.attr.hp;
        for (let f = 1; f <= frames; f++) {
            game.step(1 / 60);
            if (t.attr.hp !== last) {
                heals.push([Math.round((start + f) * 100 / 60) / 100, t.attr.hp - last]);
                last = t.attr.hp;
            }
        }
        return start + frames;
    }

    it("3, 0.1, 0.2, 0.3 heals 10, 20, 30 of atk 100 about 0.2 s apart, and not while paused", () => {
        const owner = role(1000);
        owner.attr.setAttribute(A.atk, 100);
        const t = role(1000, 500);
        fire([E.ADD_ATK_HP_NUM, 3, 0.1, 0.2, 0.3], item(owner), [t.node]);
        const heals: [number, number][] = [];
        // 18 frames are 0.3 s, enough for the first heal at about 0.2 s but not for the second.
        // The pause then lasts 120 frames, or 2 s, and the final 60 frames leave room for the
        // heals at 0.4 s and 0.6 s.
        let f = run(18, t, heals, 0);
        mbattleFTimerUtil.pause();
        f = run(120, t, heals, f);
        mbattleFTimerUtil.resume();
        run(60, t, heals, f);
        expect(heals.map((h) => h[1])).toEqual([10, 20, 30]);
        // battle time: the paused two seconds do not count
        const battle = heals.map((h) => (h[0] > 0.3 ? h[0] - 2 : h[0]));
        // Frames last 1/60 s and the timer can only act on a frame, so each heal may be up to two
        // frames off its multiple of 0.2 s.
        expect(battle.map((s, i) => Math.abs(s - 0.2 * (i + 1)) <= 1 / 30)).toEqual([true, true, true]);
    });

    it("an owner that died meanwhile heals no more", () => {
        const owner = role(1000);
        owner.attr.setAttribute(A.atk, 100);
        const t = role(1000, 500);
        fire([E.ADD_ATK_HP_NUM, 3, 0.1, 0.2, 0.3], item(owner), [t.node]);
        const heals: [number, number][] = [];
        const f = run(18, t, heals, 0);
        // The first heal has already landed by now; from here on the role reports itself dead, so
        // the remaining two steps restore nothing.
        vi.spyOn(owner.role, "isInDie").mockReturnValue(true);
        run(60, t, heals, f);
        expect(heals.map((h) => h[1])).toEqual([10]);
    });
});

describe("through a hero's firing", () => {
    it("a main skill's entries reach the common family first, then the skill family", () => {
        const x = createSkillBattle(
            [
                { SkillID: 900, ShowSet: 1, Target: `${mskillEnum.SKILL_TARGET.SELF}=1`, Effect: `30001=951,${E.CHANGE_ATTITUDE}=2` },
                { SkillID: 951, Effect: `${REC_EFFECT}` },
            ],
            { heroes: [{ Skill: 900 }], auto: false },
        );
        try {
            // Skill 951 is loaded before 900 fires because 900's first entry names it. One
            // recorded effect of 951 and attitude 2 on the hero show that both entries ran from a
            // single firing.
            x.set().loadSkill(951);
            x.item(900).use();
            expect([x.effects.filter((e) => e.skillId === 951).length, x.heroes[0]!.roleAttr!.attitude]).toEqual([1, 2]);
        } finally {
            // Disposed even when an expectation fails, so the battle does not carry over into
            // other tests.
            x.dispose();
        }
    });
});
