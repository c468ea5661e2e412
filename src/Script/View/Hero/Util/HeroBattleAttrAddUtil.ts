// What a battle receives for each team hero from its growth: the battle level cap, the starting
// level bonus, skills and modifiers of talents, meridians, jade and the gem suit. The jade and gem
// rules import the roster that loads this module, so they are reached by class name.
import { mclass } from "../../../../Framework/Core/FClass.js";
import type { FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { heroRoster } from "./HeroRoster.js";
import { mheroJMUtil } from "./HeroJMUtil.js";
import { mheroTalentUtil } from "./HeroTalentUtil.js";

const N = mgameClsNameConst.CLS_NAME;

interface UnlockSource {
    getJadeUnlockSkill?(heroId: number): readonly number[] | undefined;
    getJadeUnlockModify?(heroId: number): readonly number[] | undefined;
    getGemUnlockSkill?(heroId: number): readonly number[] | undefined;
}

const jade = (): UnlockSource | undefined => mclass.getClassByName<UnlockSource>(N.mjadeUtil);
const gem = (): UnlockSource | undefined => mclass.getClassByName<UnlockSource>(N.mgemUtil);

/** Each id once, in order of first appearance. */
function union(...lists: (readonly number[] | undefined)[]): number[] {
    const seen = new Set<number>();
    for (const l of lists) for (const id of l ?? []) seen.add(id);
    return [...seen];
}

export const mheroBattleAttrAddUtil = {
    getPosHeroUnlockMaxLv(heroId: number): number {
        return Math.max(mheroTalentUtil.getPosHeroUnlockMaxLv(heroId) ?? 0, mheroJMUtil.getPosHeroUnlockMaxLv(heroId) ?? 0);
    },

    getPosHeroUnlockInitLv(heroId: number): number {
        return Math.max(mheroTalentUtil.getPosHeroUnlockInitLv(heroId) ?? 0, mheroJMUtil.getPosHeroUnlockInitLv(heroId) ?? 0);
    },

    getPosHeroUnlockSkill(heroId: number): number[] {
        return union(
            mheroTalentUtil.getPosHeroUnlockSkill(heroId),
            mheroJMUtil.getPosHeroUnlockSkill(heroId),
            jade()?.getJadeUnlockSkill?.(heroId),
            gem()?.getGemUnlockSkill?.(heroId),
        );
    },

    /** Team slot heroes' kind → their modifiers; kinds with none are left out. */
    getPosHeroUnlockModify(): Record<number, number[]> {
        const out: Record<number, number[]> = {};
        const pos = heroRoster()?.getAllPosHero() ?? {};
        for (const slot of Object.keys(pos).map(Number).sort((a, b) => a - b)) {
            const { heroId, hero } = pos[slot]!;
            const ids = union(
                mheroTalentUtil.getPosHeroUnlockModify(heroId),
                mheroJMUtil.getPosHeroUnlockModify(heroId),
                jade()?.getJadeUnlockModify?.(heroId),
                gem()?.getJadeUnlockModify?.(heroId),
            );
            if (ids.length) out[hero.cfgId] = ids;
        }
        return out;
    },

    /** A hero the server describes, outside the player's roster; the levels come from talents alone. */
    getHeroUnlockSkillAndModify(cfgId: number, star: number, jmId: number): { skill: number[]; modify: number[]; maxLevel: number; initLevel: number } {
        const t = mheroTalentUtil.getHeroUnlockSkillAndModify(cfgId, star);
        const j = mheroJMUtil.getHeroUnlockSkillAndModify(cfgId, jmId);
        return { skill: union(t.skill, j.skill), modify: union(t.modify, j.modify), maxLevel: t.maxLevel, initLevel: t.initLevel };
    },
};

mclass.registerClass(N.mheroBattleAttrAddUtil, mheroBattleAttrAddUtil as unknown as FAnyClass);
