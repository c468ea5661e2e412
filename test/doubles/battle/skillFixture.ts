// Test support for the hero skill suites: a started battle whose heroes carry real skill sets
// over the given skill rows, a controller whose attack key frame comes at once, recording effect
// handlers and a recorded throw creation.
import { Node } from "../../../src/engine/index.js";
import { createHeroBattle, heroRow, type HeroBattle } from "./heroFixture.js";
import { formatRows } from "../../support/sheets.js";
import { SkillCfg } from "../../../src/Script/Cfgs/SkillCfg.js";
import { mheroEnum } from "../../../src/Script/View/Hero/Enum/HeroEnum.js";
import { mbattleEffectUtil, type EffectEntry } from "../../../src/Script/View/Battle/Util/Effect/BattleEffectUtil.js";
import { defaultHeroServices, setHeroServices } from "../../../src/Script/View/Battle/Util/HeroGroup/HeroServices.js";
import { setSkillServices } from "../../../src/Script/View/Battle/Util/Skill/SkillServices.js";
import type { HeroLogic } from "../../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import type { SkillItem } from "../../../src/Script/View/Battle/Logic/Skill/SkillItem.js";
import type { SkillLogic } from "../../../src/Script/View/Battle/Logic/Skill/SkillLogic.js";
import "../../../src/Script/View/Battle/Logic/Skill/SkillLogic.js";

/** Effect ids the suites handle themselves: a recorder, and one that adds a target of its own. */
export const REC_EFFECT = 39001;
export const PICK_EFFECT = 39002;

export interface EffectCall {
    id: number;
    skillId: number;
    targets: number;
}

export interface SkillBattle {
    readonly x: HeroBattle;
    readonly heroes: HeroLogic[];
    readonly effects: EffectCall[];
    /** `createThrow` calls: skill id, entries, extra count. */
    readonly throws: [number, string, number][];
    /** `useSkill` asks to the controller: skill id, main flag, action flag. */
    readonly asks: [number, boolean, boolean][];
    set(hero?: HeroLogic): SkillLogic;
    item(id: number, hero?: HeroLogic): SkillItem;
    dispose(): void;
}

export interface SkillBattleOptions {
    /** Hero rows' extra columns by config id (1 and up); hero 1 is spawned as 1001. */
    heroes?: Readonly<Record<string, unknown>>[];
    auto?: boolean;
    /** The controller refuses every ask. */
    refuse?: boolean;
    /** Rows of the other skill sheets (modifiers, mechanism keys, buffs), by sheet name. */
    cfg?: Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;
}

/** Formats `skills` as `Battle_Skill` and spawns the heroes (each `Skill` column its main skill). */
export function createSkillBattle(skills: readonly Readonly<Record<string, unknown>>[], o: SkillBattleOptions = {}): SkillBattle {
    const heroCols = o.heroes ?? [{}];
    const rows = heroCols.map((cols, i) => heroRow(i + 1, mheroEnum.EHERO_JOB.TANKE, { AttributeValue: "hp=1000,atk=100", ...cols }));
    const x = createHeroBattle({ rows, auto: o.auto ?? true });
    formatRows([SkillCfg], { Battle_Throw: [{ ThrowID: 20101 }], ...o.cfg, Battle_Skill: skills });
    SkillCfg.clearFinalSkillCfg();
    const effects: EffectCall[] = [];
    const throws: [number, string, number][] = [];
    const asks: [number, boolean, boolean][] = [];
    const undoSvc = setHeroServices({ createSkillSet: defaultHeroServices().createSkillSet });
    const undoSkill = setSkillServices({
        createThrow: (entries, parent, extra) => throws.push([(parent as SkillItem).skillId, JSON.stringify(entries), extra]),
    });
    const rec = (entry: EffectEntry, source: unknown, targets: readonly Node[]): void => {
        effects.push({ id: Number(entry[0]), skillId: (source as SkillItem).skillId, targets: targets.length });
    };
    mbattleEffectUtil.skillTable.set(REC_EFFECT, rec);
    mbattleEffectUtil.skillTable.set(PICK_EFFECT, (entry, source, targets) => {
        (targets as Node[]).push(new Node("picked"));
        rec(entry, source, targets);
    });
    const heroes = x.spawn(heroCols.map((_c, i) => 1001 + i), 1001);
    for (const hero of heroes) {
        const ctrl = hero.entity as unknown as { useSkill(id: number, isMain: boolean, play: boolean): boolean };
        ctrl.useSkill = (id, isMain, play) => {
            asks.push([id, isMain, play]);
            if (o.refuse) return false;
            // the attack key frame, at once
            (hero.skillLogic as unknown as SkillLogic).useSkillOfId(id, true);
            return true;
        };
    }
    return {
        x,
        heroes,
        effects,
        throws,
        asks,
        set: (hero = heroes[0]!) => hero.skillLogic as unknown as SkillLogic,
        item: (id, hero = heroes[0]!) => (hero.skillLogic as unknown as SkillLogic).getSkillItem(id)!,
        dispose() {
            mbattleEffectUtil.skillTable.delete(REC_EFFECT);
            mbattleEffectUtil.skillTable.delete(PICK_EFFECT);
            mbattleEffectUtil.resetLog();
            undoSkill();
            undoSvc();
            x.dispose();
        },
    };
}
