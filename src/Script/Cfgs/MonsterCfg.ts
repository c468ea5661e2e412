// Monsters: base data, skill cycles, monster skills with their effect rows, bullets with their
// collider sizes, and parameters.
import { FCfgBase, type CfgMap } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import type { CellPairs, NumList, SheetRow } from "./CfgRowType.js";

const BASE = mjsonConst.Monster.Monster_Base;
const CYCLE = mjsonConst.Monster.Monster_SkillCycle;
const SKILL = mjsonConst.Monster.Monster_SkillBase;
const EFFECT = mjsonConst.Monster.Monster_SkillEffect;
const BULLET = mjsonConst.Monster.Monster_Bullet;
const PHYSICAL = mjsonConst.Monster.Monster_BulletPhysical;
const PARA = mjsonConst.Monster.Monster_Para;
const MB = mjsonConst.Monster_Base;
const MC = mjsonConst.Monster_SkillCycle;
const MS = mjsonConst.Monster_SkillBase;
const ME = mjsonConst.Monster_SkillEffect;
const BU = mjsonConst.Monster_Bullet;
const PH = mjsonConst.Monster_BulletPhysical;
const PA = mjsonConst.Monster_Para;
const EFFECT_BY_EVENT = "SkillEffectMult";

/** `MonsterType`: 1 common, 2 boss, 3 world boss, 4 guild boss, 5 elite. */
export type MonsterBaseRow = SheetRow<typeof BASE, { Immune: NumList; AttributeValue: CellPairs }>;
/** `OwnerSkill` the skill ids, `SkillLoop` positions in it from 1 (0: the normal attack). */
export type MonsterSkillCycleRow = SheetRow<typeof CYCLE, { SkillLoop: NumList; OwnerSkill: NumList; BirthSkill: NumList }>;
export type MonsterSkillBaseRow = SheetRow<typeof SKILL>;
/** The first entry of `TriggerCondition` is the trigger kind. */
export type MonsterSkillEffectRow = SheetRow<typeof EFFECT, { TriggerCondition: CellPairs; param: CellPairs }>;
export type MonsterBulletRow = SheetRow<
    typeof BULLET,
    { ShootingTypePara: NumList; TargetPara: NumList; ExplosionLocation: NumList; HitEffectID: readonly string[] }
>;
export type MonsterBulletPhysicalRow = SheetRow<typeof PHYSICAL>;
export type MonsterParaRow = SheetRow<typeof PARA>;

const flat = (key: string) => ({ key, char: ["="], number: true });

@gConfig()
@fClass("MonsterCfg")
export class MonsterCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [BASE, CYCLE, SKILL, EFFECT, BULLET, PHYSICAL, PARA];

    static override initParseInfo(): void {
        FCfgBase.mParseCfg.set(BASE, {
            split: [flat(MB.Immune), { key: MB.AttributeValue, char: [",", "="], tryNumber: true }],
            map: [{ key: MB.Id }],
        });
        FCfgBase.mParseCfg.set(CYCLE, { split: [flat(MC.SkillLoop), flat(MC.OwnerSkill), flat(MC.BirthSkill)], map: [{ key: MC.Id }] });
        FCfgBase.mParseCfg.set(SKILL, { map: [{ key: MS.SkillId }] });
        FCfgBase.mParseCfg.set(EFFECT, {
            split: [
                { key: ME.TriggerCondition, char: [",", "="], tryNumber: true },
                { key: ME.param, char: [",", "="], tryNumber: true },
            ],
            map: [{ key: ME.SkillId, mult: true }],
            multMap: [{ rootName: EFFECT_BY_EVENT, keys: [ME.SkillId, ME.EventName], mult: true }],
        });
        FCfgBase.mParseCfg.set(BULLET, {
            split: [flat(BU.ShootingTypePara), flat(BU.TargetPara), flat(BU.ExplosionLocation), { key: BU.HitEffectID, char: ["="] }],
            map: [{ key: BU.Id }],
        });
        FCfgBase.mParseCfg.set(PHYSICAL, { map: [{ key: PH.ResID }] });
        FCfgBase.mParseCfg.set(PARA, { map: [{ key: PA.Id }] });
    }

    static getBaseOfId(monsterId: number): MonsterBaseRow | null {
        return this.getCfgByNameAndKey(BASE, MB.Id, monsterId) as MonsterBaseRow | null;
    }

    /** Nothing, unlogged, for a monster without a cycle. */
    static getSkillBehaviorOfId(monsterId: number): MonsterSkillCycleRow | undefined {
        return (this.getCfgByKey(CYCLE)?.[MC.Id] as CfgMap<MonsterSkillCycleRow> | undefined)?.[monsterId];
    }

    static getSkillBaseOfId(skillId: number): MonsterSkillBaseRow | null {
        return this.getCfgByNameAndKey(SKILL, MS.SkillId, skillId) as MonsterSkillBaseRow | null;
    }

    /** A new list of the skill's effect rows in sheet order; empty (after the lookup's log) for none. */
    static getSkillEffOfId(skillId: number): MonsterSkillEffectRow[] {
        const rows = this.getCfgByNameAndKey(EFFECT, ME.SkillId, skillId) as readonly MonsterSkillEffectRow[] | null;
        return rows ? rows.slice() : [];
    }

    /** The skill's effect rows of one animation event (the shared list); nothing, unlogged, for none. */
    static getSkillEffWithEventName(skillId: number, eventName: string): readonly MonsterSkillEffectRow[] | undefined {
        const bySkill = this.getCfgByKey(EFFECT)?.[EFFECT_BY_EVENT] as CfgMap<CfgMap<readonly MonsterSkillEffectRow[]>> | undefined;
        return bySkill?.[skillId]?.[eventName];
    }

    static getBulletOfId(bulletId: number): MonsterBulletRow | null {
        return this.getCfgByNameAndKey(BULLET, BU.Id, bulletId) as MonsterBulletRow | null;
    }

    /** Collider size and position and node offset of a bullet resource. */
    static getBulletPhysicalCfg(resId: number | string): MonsterBulletPhysicalRow | null {
        return this.getCfgByNameAndKey(PHYSICAL, PH.ResID, resId) as MonsterBulletPhysicalRow | null;
    }

    /** Row 1: `BirthDis`; row 2: `BossShowDelay`. */
    static getParaOfId(id: number): MonsterParaRow | null {
        return this.getCfgByNameAndKey(PARA, PA.Id, id) as MonsterParaRow | null;
    }
}
