// The battle effects of the player's gene talents: heals at a boss's arrival and death, a shield
// for each hero that joins, and buffs on revive.
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import type { RoleLogicBase } from "../../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";

const CAMP = mroleEnum.ROLE_CAMP;

/** The gene effect keys the battle reads. */
export const GENE_EFFECT_KEY = {
    RESTORE_HP: 3,
    RELIVE_ADD_BUFF: 9,
    KILL_BOSS_ADD_HP: 10,
    HERO_BORN_ADD_SHIELD: 11,
} as const;

/** What the battle asks of the gene logic, per camp. */
export interface GeneValues {
    getEffectValue(key: number, camp?: number): number;
    getEffectValueArr(key: number, camp?: number): readonly number[];
}

function genes(): GeneValues | undefined {
    return mclsUtil.getGeneLogicCls<{ readonly instance?: GeneValues }>()?.instance;
}

function value(key: number, camp: number): number {
    const v = Number(genes()?.getEffectValue(key, camp) ?? 0);
    return Number.isFinite(v) ? v : 0;
}

function campOf(hero: RoleLogicBase): number {
    return hero.roleAttr?.camp || CAMP.SELF;
}

/** Heals every living hero of the camp by its max hp × the camp's value of the key. */
function healCamp(key: number, camp: number): void {
    const v = value(key, camp);
    if (!(v > 0)) return;
    for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(camp)) {
        const attr = hero.roleAttr;
        if (!attr || hero.isInDie()) continue;
        attr.addHp(attr.hpMax * v);
    }
}

function healSides(key: number): void {
    healCamp(key, CAMP.SELF);
    if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TEAM_BATTLE) healCamp(key, CAMP.FRIEND);
}

@fClass(mgameClsNameConst.CLS_NAME.mgeneEffectUtil)
export class mgeneEffectUtil {
    /** A boss wave arrives after a normal one. */
    static geneBossAppear(): void {
        healSides(GENE_EFFECT_KEY.RESTORE_HP);
    }

    static geneBossDie(): void {
        healSides(GENE_EFFECT_KEY.KILL_BOSS_ADD_HP);
    }

    /** A hero joined its group (the caller leaves out the arena). */
    static geneHeroBornAddSheild(hero: RoleLogicBase): void {
        const attr = hero.roleAttr;
        if (!attr || hero.isInDie()) return;
        if (BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.PVP_AREA) return;
        const v = value(GENE_EFFECT_KEY.HERO_BORN_ADD_SHIELD, campOf(hero));
        if (v > 0) attr.setShield(attr.shield + attr.hpMax * v);
    }

    static heroReliveAddBuff(hero: RoleLogicBase): void {
        const ids = genes()?.getEffectValueArr(GENE_EFFECT_KEY.RELIVE_ADD_BUFF, campOf(hero)) ?? [];
        for (const id of ids) if (Number(id)) BuffManager.instance.addBuff(hero, hero.entityNode, Number(id), "GeneRelive");
    }
}
