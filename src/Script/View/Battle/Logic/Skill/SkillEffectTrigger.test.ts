/*
 * Checks when a skill's conditions let it fire and what a single firing then does. Tests build a
 * fight with `battle`, raise conditions through damage, levels, kills or a direct check, and read
 * the outcome from the fixture's recorded effects and throws. `fired` counts those records per
 * skill, which works because rows made by `row` carry one recording effect unless told otherwise.
 * The current battle and the `undo` stack are shared by the whole module, so `afterEach` disposes
 * the one and unwinds the other before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSkillBattle, PICK_EFFECT, REC_EFFECT, type SkillBattle } from "../../../../../../test/doubles/battle/skillFixture.js";
import { FakeComEffectAniLayer } from "../../../../../../test/doubles/battle/actorFakes.js";
import type { FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { SkillCfg } from "../../../../Cfgs/SkillCfg.js";
import { mbattleEffectUtil } from "../../Util/Effect/BattleEffectUtil.js";
import { mpassiveUtil } from "../../Util/Passive/PassiveUtil.js";
import { SkillItem } from "./SkillItem.js";

const COND = mskillEnum.TRIGGER_CONDITION;
const MAIN = 900;

let b: SkillBattle | undefined;
/**
 * Restore steps for changes to shared tables that `vi.restoreAllMocks` knows nothing about, such
 * as swapped classes and added effect handlers.
 */
const undo: (() => void)[] = [];
afterEach(() => {
    b?.dispose();
    b = undefined;
    // Unwinds from the last change to the first, so if one name is swapped twice the oldest holder
    // ends up back in place.
    while (undo.length) undo.pop()!();
    vi.restoreAllMocks();
});

/** Hero 1001 (captain, off auto) holds MAIN and every other row; `heroes` more heroes join the camp first. */
function battle(others: Record<string, unknown>[], o: { main?: Record<string, unknown>; heroes?: number } = {}): SkillBattle {
    // The first hero is the only one given MAIN; the extra heroes are empty descriptions left to
    // the fixture's defaults.
    const heroes = [{ Skill: MAIN }, ...Array.from({ length: o.heroes ?? 0 }, () => ({}))];
    b = createSkillBattle([{ SkillID: MAIN, ShowSet: 1, Effect: `${REC_EFFECT}`, ...o.main }, ...others], { heroes, auto: false });
    // Rows are loaded one after another in the order given, which matters to conditions raised by
    // loading and to the order of the walk.
    for (const row of others) b.set().loadSkill(Number(row.SkillID));
    return b;
}

function fired(x: SkillBattle, id: number): number {
    return x.effects.filter((e) => e.skillId === id).length;
}

/**
 * `extra` is spread last, so a test can replace even the recording effect.
 */
function row(id: number, cond: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { SkillID: id, TriggerCondition: cond, Effect: `${REC_EFFECT}`, ...extra };
}

describe("pass rules", () => {
    it("TriggerCD 2 with a use per second fires every other use, while every use counts and raises the main-skill conditions", () => {
        // A magazine of 9 keeps a reload from getting in the way of the four uses.
        const x = battle([row(950, `${COND.RELEASE_MAIN_SKILL}=1`)], { main: { TriggerCD: 2, ReloadNum: 9 } });
        for (let i = 0; i < 4; i++) {
            x.item(MAIN).use();
            x.x.h.runBattleSeconds(1);
        }
        // Uses fall at 0, 1, 2 and 3 s. With a 2 s cooldown those at 0 and 2 fire, yet all four
        // raise the condition for 950, count as uses and take a shot: 9 - 4 = 5.
        expect([fired(x, MAIN), fired(x, 950), x.item(MAIN).useCount, x.item(MAIN).curReloadNum]).toEqual([2, 4, 4, 5]);
    });

    it("10001 alone never fires (logged once); 10001=0 fires when hp reaches 0", () => {
        const x = battle([row(951, "10001"), row(952, "10001=0")]);
        // The deadly hit raises the condition by itself, and the direct check below raises it a
        // second time; hence the 2 firings of 952.
        x.heroes[0]!.hurt({ damage: 1e9 });
        x.set().checkTiggerCondition(COND.FATAL_INJURY);
        expect([fired(x, 951), fired(x, 952)]).toEqual([0, 2]);
        // Entry 951 holds a condition without a parameter, so `hasParams` turns it down on both
        // raises while the message is logged just once.
        expect(x.x.h.trace.texts("error").filter((l) => l.includes("entry needs 1 parameters") && l.includes("951"))).toHaveLength(1);
    });

    it("LOST_HP_PER 0.1: one hit of 250 on 1000 max hp fires twice and drops the rest; later hits count from 0", () => {
        const x = battle([row(953, `${COND.LOST_HP_PER}=0.1`)]);
        const hero = x.heroes[0]!;
        hero.hurt({ damage: 250 });
        // 250 / 1000 / 0.1 is 2.5, rounded down to 2 firings. The loss is then set back to 0, so
        // the leftover 50 hp is gone.
        expect(fired(x, 953)).toBe(2);
        hero.hurt({ damage: 50 });
        // Now 50 hp is 0.5 of a step: nothing fires, but this loss is kept.
        expect(fired(x, 953)).toBe(2);
        // Healing moves the hp baseline without touching the 50 already lost. The next hit of 100
        // brings the loss to 150, or 1.5 steps, and gives one more firing.
        hero.roleAttr!.addHp(500, false, false);
        hero.hurt({ damage: 100 });
        expect(fired(x, 953)).toBe(3);
    });

    it("LOST_HP_ALL 0.5 over heroes A and B: once below, armed again by B at 80 %, then A fires again", () => {
        const x = battle([], { heroes: 1 });
        const [a, bHero] = x.heroes;
        // loaded once both heroes stand in the camp: later joiners are not watched
        formatExtra([row(954, `${COND.LOST_HP_ALL}=0.5`)]);
        const set = x.set(a);
        set.loadSkill(954);
        // 400 of 1000 is under 0.5, so the skill fires and its counter leaves 0. The next hit,
        // down to 300, finds the counter raised and stays silent.
        a!.hurt({ damage: 600 });
        expect(fired(x, 954)).toBe(1);
        a!.hurt({ damage: 100 });
        expect(fired(x, 954)).toBe(1);
        // B at 800 of 1000 is above the share and resets the counter that both heroes use, so the
        // small hit on A, still below, fires again.
        bHero!.hurt({ damage: 200 });
        a!.hurt({ damage: 10 });
        expect(fired(x, 954)).toBe(2);
        // the watchers go with the skill, on every hero
        set.unloadSkill(954);
        // B falls below the share here, which would fire if a watcher were still on either hero.
        bHero!.hurt({ damage: 700 });
        a!.hurt({ damage: 10 });
        expect(fired(x, 954)).toBe(2);
    });

    it("TriggerState 2 gates conditions by attitude but not a direct use", () => {
        const x = battle([row(955, `${COND.SKILL_RELIVE}=0`, { TriggerState: 2 })]);
        const attr = x.heroes[0]!.roleAttr!;
        x.set().checkTiggerCondition(COND.SKILL_RELIVE);
        expect(fired(x, 955)).toBe(0);
        // Using the skill by id goes to the firing without passing the state test in
        // `checkTrigger`, so the attitude has no say.
        x.set().useSkillOfId(955, true);
        expect(fired(x, 955)).toBe(1);
        attr.setAttitude(2);
        x.set().checkTiggerCondition(COND.SKILL_RELIVE);
        expect(fired(x, 955)).toBe(2);
    });

    it("HERO_LEVEL 5 fires once, on the first level set at 5 or higher", () => {
        const x = battle([row(956, `${COND.HERO_LEVEL}=5`)]);
        const hero = x.heroes[0]!;
        // Level 3 fails the comparison, 5 passes and raises the counter, and 6 and 7 are stopped
        // by that counter.
        for (const lv of [3, 5, 6, 7]) hero.setLevel(lv);
        expect(fired(x, 956)).toBe(1);
    });

    it("LOAD_SKILL_FIRST_TIME answers once per skill, for its own load and the later ones", () => {
        // Loading 958 raises the condition again while 957 is already in the set; its first-load
        // flag keeps 957 at one firing.
        const x = battle([row(957, `${COND.LOAD_SKILL_FIRST_TIME}=0`), row(958, `${COND.LOAD_SKILL_FIRST_TIME}=0`)]);
        expect([fired(x, 957), fired(x, 958)]).toEqual([1, 1]);
    });

    // Columns are the title, the condition cell, the condition raised, the kills recorded
    // beforehand and the firings expected. 2 kills are a multiple of 2 and pass; 1 kill is not.
    it.each([
        ["KILL_COUNT 2 with 2 kills", `${COND.KILL_COUNT}=2`, COND.KILL_COUNT, 2, 1],
        ["KILL_COUNT 2 with 1 kill", `${COND.KILL_COUNT}=2`, COND.KILL_COUNT, 1, 0],
        ["USE_SKILL_SHOWSET_1 at chance 1", `${COND.USE_SKILL_SHOWSET_1}=1`, COND.USE_SKILL_SHOWSET_1, 0, 1],
        ["USE_SKILL_SHOWSET_1 at chance 0", `${COND.USE_SKILL_SHOWSET_1}=0`, COND.USE_SKILL_SHOWSET_1, 0, 0],
        ["DIE_TIMES without a record", `${COND.DIE_TIMES}=3`, COND.DIE_TIMES, 0, 0],
    ])("%s", (_what, cond, raised, kills, want) => {
        const x = battle([row(959, cond)]);
        for (let i = 0; i < kills; i++) x.heroes[0]!.addKillRecord();
        x.set().checkTiggerCondition(raised);
        expect(fired(x, 959)).toBe(want);
    });

    it("DIE_TIMES passes at or below its count and clears the last dead hero", () => {
        const x = battle([row(959, `${COND.DIE_TIMES}=2`)]);
        const rec = x.x.h.fakes.damageRecord;
        // Hero 41 has died 2 times and the limit is 2, so the check fires and then sets the last
        // dead hero to 0.
        rec.addHeroDieTimes(41, 2);
        x.set().checkTiggerCondition(COND.DIE_TIMES);
        expect(rec.lastDieHeroId).toBe(0);
        // no death since: nothing to compare
        x.set().checkTiggerCondition(COND.DIE_TIMES);
        // Another death makes 3, over the limit of 2, so the total stays at one firing.
        rec.addHeroDieTimes(41);
        x.set().checkTiggerCondition(COND.DIE_TIMES);
        expect(fired(x, 959)).toBe(1);
    });
});

describe("a firing", () => {
    it("an empty Target still runs its effects (no targets), its sound and its throws", () => {
        const played: number[] = [];
        swapClass(mgameClsNameConst.CLS_NAME.AudioLogic, { instance: { playById: (id: number) => played.push(id) } });
        const x = battle([{ SkillID: 960, Effect: `${REC_EFFECT}`, SoundID: 7, ThrowBronPoint: "20101=1" }]);
        x.set().useSkillOfId(960, true);
        expect(x.effects).toContainEqual({ id: REC_EFFECT, skillId: 960, targets: 0 });
        expect(played).toEqual([7]);
        // The last value is the extra throw count, 0 here because no passive raised it.
        expect(x.throws).toEqual([[960, "[[20101,1]]", 0]]);
    });

    it("every entry shares one target list; a handler that picks its own adds to it; the hit animation shows per entry and target", () => {
        // SELF yields one target and the picking handler adds another to the same list, so both
        // entries are recorded with 2. Two entries times two targets makes the 4 animations
        // expected below.
        const x = battle([{ SkillID: 961, Target: `${mskillEnum.SKILL_TARGET.SELF}=1`, Effect: `${PICK_EFFECT},${REC_EFFECT}`, AniOnceID: "hit" }]);
        const layer = new FakeComEffectAniLayer(x.x.h.log, "aniLayer");
        vi.spyOn(BattleMgr, "comEffectAniLayer", "get").mockReturnValue(layer);
        x.set().useSkillOfId(961, true);
        expect(x.effects.filter((e) => e.skillId === 961).map((e) => [e.id, e.targets])).toEqual([
            [PICK_EFFECT, 2],
            [REC_EFFECT, 2],
        ]);
        expect(x.x.h.log.of("aniLayer", "showEffAni")).toEqual(Array(4).fill('aniLayer.showEffAni("hit",undefined)'));
    });

    it("a throw's extra count comes from the throw-number passives", () => {
        const x = battle([{ SkillID: 962, ThrowBronPoint: "20101" }]);
        // Stands for the passives by writing to the query's `ret`, the channel through which
        // `triggerSkillEffect` reads the extra count.
        vi.spyOn(mpassiveUtil, "effecMechanism").mockImplementation((_t, q) => {
            q.ret.num = 2;
        });
        x.set().useSkillOfId(962, true);
        expect(x.throws).toEqual([[962, "[[20101]]", 2]]);
    });
});

describe("fan-out", () => {
    it("a firing that uses, loads and unloads skills of the same set inside the walk ticks and fires nothing twice and skips nothing", () => {
        const X = COND.MAIN_SKILL_ACCUMULATEPOWER_SUCC;
        const REENTER = 39003;
        // 963 to 966 are loaded in this order. 967 and 968 enter the sheet later and are loaded
        // only from inside a walk.
        const rows = [row(963, `${X}=0`, { Effect: `${REENTER}` }), row(964, `${X}=0`), row(965, `${X}=0`), row(966, `${COND.SKILL_RELIVE}=0`)];
        const x = battle(rows);
        formatExtra([...rows, row(967, `${X}=0`), row(968, `${X}=0`)]);
        const set = x.set();
        // Acts in the middle of the walk: it uses a later skill, removes another and adds a new
        // one. It records itself by hand because 963 no longer carries the recording effect.
        mbattleEffectUtil.skillTable.set(REENTER, () => {
            x.effects.push({ id: REENTER, skillId: 963, targets: 0 });
            set.useSkillOfId(964, true);
            set.unloadSkill(965);
            set.loadSkill(967);
        });
        undo.push(() => mbattleEffectUtil.skillTable.delete(REENTER));
        set.checkTiggerCondition(X);
        // 964 fires by its use and by the walk; 965 left before its turn; 967 joined after the walk began
        expect(x.effects.map((e) => e.skillId)).toEqual([963, 964, 964]);
        // a tick that loads one skill and unloads a later one: the new one waits, the gone one is skipped
        const ticked: number[] = [];
        // Patched on the prototype, so every skill in the set reports its turn; only the turn of
        // 963 changes the set.
        vi.spyOn(SkillItem.prototype, "tick").mockImplementation(function (this: SkillItem) {
            ticked.push(this.skillId);
            if (this.skillId !== 963) return;
            set.loadSkill(968);
            set.unloadSkill(966);
        });
        set.tick(0.1);
        expect(ticked).toEqual([MAIN, 963, 964, 967]);
        set.tick(0.1);
        // The first tick left 4 entries, so the slice is the second tick alone. 966 is still gone
        // and 968 now gets its turn at the end.
        expect(ticked.slice(4)).toEqual([MAIN, 963, 964, 967, 968]);
    });
});

// ---- helpers ----------------------------------------------------------------------------

/** More rows in the sheet; the working copies already made stay. */
function formatExtra(rows: Record<string, unknown>[]): void {
    // MAIN is listed again with its default row, since callers pass only their own rows.
    formatRows([SkillCfg], { Battle_Skill: [{ SkillID: MAIN, ShowSet: 1, Effect: `${REC_EFFECT}` }, ...rows], Battle_Throw: [{ ThrowID: 20101 }] });
}

/**
 * Replaces a registered class holder and queues the way back: the earlier holder is restored, or
 * the name is removed if there was none.
 */
function swapClass(name: string, holder: unknown): void {
    const cls = mclass.getCls();
    const had = cls.get(name);
    cls.set(name, holder as FAnyClass);
    undo.push(() => {
        if (had) cls.set(name, had);
        else cls.delete(name);
    });
}
