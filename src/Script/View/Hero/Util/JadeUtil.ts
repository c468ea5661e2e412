// Rules over the jade store: whether a job could wear a better jade (every jade red dot), the
// battle skills and modifiers that jade skills grant, and where a jade's icon lies. Registered by
// name, since the battle reaches it that way.
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { JadeCfg } from "../../../Cfgs/JadeCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mheroEnum } from "../Enum/HeroEnum.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { JadeLogic, type JadeMsg } from "../Logic/JadeLogic.js";
import type { HeroData } from "../Type/HeroData.js";

const JOB = mheroEnum.EHERO_JOB;
const HERO_JADE = munlockEnum.FuncUnlockID.HERO_JADE;
const RED: readonly [boolean, number] = Object.freeze([true, 1] as const);
const DARK: readonly [boolean, number] = Object.freeze([false, 0] as const);

/** Battle skill and modifier ids of a list of jade skills. */
export interface JadeSkillAndModify {
    skills: number[];
    modifys: number[];
}

function isOpen(): boolean {
    return unlockLogic()?.isFuncUnlock(HERO_JADE) ?? false;
}

function jobOf(hero: Pick<HeroData, "cfg"> | undefined): number {
    return Number(hero?.cfg?.HeroJob) || 0;
}

/** Appends each known skill's ids of the column; skills without a row give nothing. */
function walk(skillIds: readonly number[], column: "NewSkill" | "OptionID", out: number[]): number[] {
    for (const id of skillIds) {
        const ids = JadeCfg.getJadeSkillCfg(id)?.[column];
        if (!Array.isArray(ids)) continue;
        for (const v of ids) {
            const x = Number(v);
            if (Number.isFinite(x) && x !== 0) out.push(x);
        }
    }
    return out;
}

export const mjadeUtil = {
    /** Compares with the head of the colour-first unworn list, not with the best score. */
    hasBetterJadeByJob(job: number): boolean {
        const logic = JadeLogic.instance;
        const head = logic.getAllUnWearJadeList()[0];
        if (!head) return false;
        const worn = logic.getWearJadeByJob(job);
        if (!worn) return true;
        return logic.getScoreByData(worn) < logic.getScoreByData(head);
    },

    hasBetterJade(): readonly [boolean, number] {
        if (!isOpen()) return DARK;
        for (let job = JOB.TANKE; job <= JOB.CIKE; job++) if (mjadeUtil.hasBetterJadeByJob(job)) return RED;
        return DARK;
    },

    /** The jade dot of the hero's equipment tab: open, on the team, and its job has a better jade. */
    equipTogHasRed(hero: HeroData | undefined): boolean {
        if (!hero || !isOpen() || !HeroDataLogic.instance.isHeroOnPos(hero.heroId)) return false;
        return mjadeUtil.hasBetterJadeByJob(jobOf(hero));
    },

    heroHasRed(hero: HeroData | undefined): boolean {
        return mjadeUtil.equipTogHasRed(hero);
    },

    /** The jade worn on the job of the hero. */
    getPosHeroJadeInfo(heroId: number): JadeMsg | undefined {
        const job = jobOf(HeroDataLogic.instance.getHeroInfoByHeroId(heroId));
        return job ? JadeLogic.instance.getWearJadeByJob(job) : undefined;
    },

    /** Battle skills of the hero's jade, duplicates kept; none without a jade. */
    getJadeUnlockSkill(heroId: number): number[] | undefined {
        const jade = mjadeUtil.getPosHeroJadeInfo(heroId);
        return jade ? walk(jade.Skills ?? [], "NewSkill", []) : undefined;
    },

    /** Battle modifiers of the hero's jade, duplicates kept; none without a jade. */
    getJadeUnlockModify(heroId: number): number[] | undefined {
        const jade = mjadeUtil.getPosHeroJadeInfo(heroId);
        return jade ? walk(jade.Skills ?? [], "OptionID", []) : undefined;
    },

    /** For any list of jade skills, such as another player's jade in a team battle. */
    getJadeSkillAndModify(skillIds: readonly number[]): JadeSkillAndModify {
        return { skills: walk(skillIds, "NewSkill", []), modifys: walk(skillIds, "OptionID", []) };
    },

    /** The path in `T_icon`: "G_goods/" and the item row's `ItemIcon`. */
    getJadeIconPath(cfgId: number): string {
        return mitemUtil.getItemIconPath(cfgId)?.path ?? "";
    },
};

mclass.registerClass(mgameClsNameConst.CLS_NAME.mjadeUtil, mjadeUtil as unknown as FAnyClass);
