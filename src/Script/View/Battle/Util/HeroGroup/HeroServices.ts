// What heroes call on parts of the battle and of the hero feature that live elsewhere. Each
// default reaches the part that owns it by name, so the battle imports none of them; tests put
// their own in with `setHeroServices`.
import type { Node } from "../../../../../engine/index.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mheroSkillUtil } from "../Skill/HeroSkillUtil.js";
import { mgeneEffectUtil } from "../Gene/GeneEffectUtil.js";
import { mmissionAbyssUtil } from "../Mission/MissionAbyssUtil.js";
import { mmonsterUtil } from "../Monster/MonsterUtil.js";
import { mtowerUtil } from "../../../Tower/Util/TowerUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { ISkillSetLike, RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";

/** What the hero rules use of a hero's skill set, beyond the base's part. */
export interface IHeroSkillSet extends ISkillSetLike {
    initSkill?(): void;
    tick?(dt: number): void;
    loadSkill?(skillId: number): void;
    unloadSkill?(skillId: number): void;
    /** Uses every ready cooldown skill. */
    useAllSkills?(isCd: boolean, ignoreDistance: boolean): void;
}

/** The level-up picks' hero side, as the hero group calls it. */
export interface IHeroPicks {
    checkDrop?(): void;
    checkNewHeroEffect?(hero: unknown): void;
    setHeroMaxLevel?(hero: unknown, level: number): void;
    setHeroInitLevel?(hero: unknown, level: number): void;
}

/** A hero's overhead bars. */
export interface IHeroInfoView {
    setRoleLogic(logic: unknown): void;
    setLevel?(level: number): void;
    checkHeroRevive?(): void;
    tick?(dt: number): void;
}

export interface HeroServices {
    /** The hero's skill set, made at `init`. */
    createSkillSet(hero: object): IHeroSkillSet | undefined;
    /** The hero's default (main) skill id. */
    defaultSkillId(cfgId: number): number;
    /** Formation unlocks of talents, meridians, jades and gems, by the hero's record id. */
    unlockMaxLevel(heroId: number): number;
    unlockInitLevel(heroId: number): number;
    unlockSkills(heroId: number): readonly number[];
    unlockModifies(heroId: number): readonly number[];
    /** The player's formation, record ids, for the formation modifiers. */
    formationHeroIds(): readonly number[];
    towerHeroBaseLevel(): number;
    abyssHeroInitLevel(): number;
    geneBornShield(hero: object): void;
    geneReliveBuff(hero: object): void;
    /** Every monster drops its current target. */
    resetMonsterSeek(): void;
    addHeroShadow(node: Node): void;
    addHeroDieTimes(heroId: number): void;
}


/** The skill set registered as "SkillLogic", bound to the hero; nothing while none is registered. */
function namedSkillSet(hero: object): IHeroSkillSet | undefined {
    const cls = mclass.getClassByName<new () => IHeroSkillSet & { init?(owner: object): void }>(mgameClsNameConst.CLS_NAME.SkillLogic);
    if (!cls) return undefined;
    const set = new cls();
    set.init?.(hero);
    return set;
}

function heroRowOf(cfgId: number): HeroDataRow | null | undefined {
    return mclsUtil.getHeroCfgCls<{ getHeroConfigByID?(id: number): HeroDataRow | null }>()?.getHeroConfigByID?.(cfgId);
}
interface BattleAttrAdd {
    getPosHeroUnlockMaxLv(heroId: number): number;
    getPosHeroUnlockInitLv(heroId: number): number;
    getPosHeroUnlockSkill(heroId: number): readonly number[];
    /** Team heroes' kind → modifiers. */
    getPosHeroUnlockModify(): Readonly<Record<number, readonly number[]>>;
}
interface Lineup {
    getHeroInfoByHeroId(heroId: number): { readonly cfgId: number } | undefined;
    getAllPosHero(): Readonly<Record<number, { readonly heroId: number }>>;
}

const attrAdd = (): BattleAttrAdd | undefined => BattleMgr.service<BattleAttrAdd>(mgameClsNameConst.CLS_NAME.mheroBattleAttrAddUtil);
const lineup = (): Lineup | undefined => mclsUtil.getHeroDataLogicCls<{ readonly instance?: Lineup }>()?.instance;
const count = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

function formationHeroIds(): readonly number[] {
    const pos = lineup()?.getAllPosHero() ?? {};
    return Object.keys(pos)
        .map(Number)
        .sort((a, b) => a - b)
        .map((slot) => pos[slot]!.heroId);
}

function unlockModifies(heroId: number): readonly number[] {
    const cfgId = lineup()?.getHeroInfoByHeroId(heroId)?.cfgId;
    return cfgId === undefined ? [] : (attrAdd()?.getPosHeroUnlockModify()[cfgId] ?? []);
}

export function defaultHeroServices(): HeroServices {
    return {
        createSkillSet: namedSkillSet,
        defaultSkillId: (cfgId) => mheroSkillUtil.getHeroDefaultSkill(heroRowOf(cfgId)),
        unlockMaxLevel: (id) => count(attrAdd()?.getPosHeroUnlockMaxLv(id)),
        unlockInitLevel: (id) => count(attrAdd()?.getPosHeroUnlockInitLv(id)),
        unlockSkills: (id) => attrAdd()?.getPosHeroUnlockSkill(id) ?? [],
        unlockModifies,
        formationHeroIds,
        // the tower battle's stage is its floor
        towerHeroBaseLevel: () => mtowerUtil.getTowerHeroBaseLevel(BattleMgr.missionLogic.stage),
        abyssHeroInitLevel: () => mmissionAbyssUtil.getAbyssMissionHeroInitLevel(),
        geneBornShield: (hero) => mgeneEffectUtil.geneHeroBornAddSheild(hero as RoleLogicBase),
        geneReliveBuff: (hero) => mgeneEffectUtil.heroReliveAddBuff(hero as RoleLogicBase),
        resetMonsterSeek: () => mmonsterUtil.resetSeekTarget(),
        addHeroShadow: (node) => mclsUtil.getBattleUiUtil<{ addHeroShadow?(n: Node): void }>()?.addHeroShadow?.(node),
        addHeroDieTimes: (id) => mclsUtil.getDamageRecordLogicIns<{ addHeroDieTimes?(id: number): void }>()?.addHeroDieTimes?.(id),
    };
}

const base = defaultHeroServices();
const layers: Partial<HeroServices>[] = [];
let current: HeroServices = base;

export function heroServices(): HeroServices {
    return current;
}

/** Puts in the given services over the ones in force; the answer takes exactly these out again, in any order. */
export function setHeroServices(part: Partial<HeroServices>): () => void {
    const layer = { ...part };
    layers.push(layer);
    current = Object.assign({}, base, ...layers) as HeroServices;
    return () => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        layers.splice(at, 1);
        current = Object.assign({}, base, ...layers) as HeroServices;
    };
}
