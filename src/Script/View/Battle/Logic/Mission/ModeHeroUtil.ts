// What the arena and team battles share: server hero records, the unlock lookups of the growth
// pieces by name, and placing a described hero with its skills and its camp's modifiers once.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import type { BattleHeroRecord } from "../../Util/HeroGroup/HeroGroupSelectUtil.js";
import type { IHeroPicks } from "../../Util/HeroGroup/HeroServices.js";
import { mheroPlacement, type PlacedHero } from "../../Util/HeroGroup/HeroPlacement.js";

export interface TypeValue {
    readonly Type?: number;
    readonly Value?: number;
}

/** Unlocks of a hero the server describes. */
export interface HeroUnlock {
    readonly skill?: readonly number[];
    readonly modify?: readonly number[];
    readonly maxLevel?: number;
    readonly initLevel?: number;
}

interface HeroBattleAttrAddUtil {
    getHeroUnlockSkillAndModify(cfgId: number, star: number, jmId: number): HeroUnlock | undefined;
}
interface JadeUtil {
    getJadeSkillAndModify(skills: readonly number[]): { readonly skills?: readonly number[]; readonly modifys?: readonly number[] } | undefined;
}

const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

/** Type → value; a missing type counts 0, a missing value 0; the hp value may be multiplied. */
export function attrMap(list: readonly TypeValue[] | undefined, hpMultiply = 1): Record<number, number> {
    const out: Record<number, number> = {};
    for (const a of list ?? []) {
        const type = num(a?.Type);
        let v = num(a?.Value);
        if (type === 1) v *= hpMultiply;
        out[type] = v;
    }
    return out;
}

/** The hero sheet's row, or nothing with a log: the camp is built from what is valid. */
export function heroCfgOf(cfgId: number, who: string): BattleHeroRecord["cfg"] | undefined {
    const cfg = HeroCfg.getHeroConfigByID(cfgId);
    if (!cfg) mtrace.error(`[${who}] hero not in the hero sheet, left out:`, cfgId);
    return cfg ?? undefined;
}

export function heroUnlock(rec: BattleHeroRecord): HeroUnlock {
    return BattleMgr.service<HeroBattleAttrAddUtil>("mheroBattleAttrAddUtil")?.getHeroUnlockSkillAndModify(rec.cfgId, rec.star, rec.jmId) ?? {};
}

export function jadeUnlock(skills: readonly number[]): HeroUnlock {
    if (skills.length === 0) return {};
    const got = BattleMgr.service<JadeUtil>("mjadeUtil")?.getJadeSkillAndModify(skills);
    return { skill: got?.skills ?? [], modify: got?.modifys ?? [] };
}

/** Modifier ids applied per camp in one start, so a shared one is applied once per camp. */
export class CampModifies {
    private readonly _applied = new Map<number, Set<number>>();

    apply(camp: number, ids: readonly number[]): void {
        let done = this._applied.get(camp);
        if (!done) this._applied.set(camp, (done = new Set()));
        const fresh: number[] = [];
        for (const id of ids) {
            if (done.has(id)) continue;
            done.add(id);
            fresh.push(id);
        }
        if (fresh.length > 0) ModifyManager.instance.applyModifyByIds(fresh, [], camp);
    }

    clear(): void {
        this._applied.clear();
    }
}

/** Places the records in ascending hero id; `onPlaced` hears each hero that joined. */
export function placeHeroes(records: ReadonlyMap<number, BattleHeroRecord>, captainFirst: boolean, onPlaced: (rec: BattleHeroRecord, hero: PlacedHero, last: boolean) => void): void {
    const place = mheroPlacement.impl;
    const ids = [...records.keys()].sort((a, b) => a - b);
    if (!place) {
        if (ids.length > 0) mtrace.error("[ModeHero] no hero spawner: heroes not placed:", ids.length);
        return;
    }
    ids.forEach((id, i) => {
        const rec = records.get(id)!;
        place.chooseHero(id, captainFirst && i === 0, undefined, (hero) => onPlaced(rec, hero, i === ids.length - 1));
    });
}

export function heroPicks(): IHeroPicks | undefined {
    return BattleMgr.upChooseLogic as IHeroPicks | undefined;
}
