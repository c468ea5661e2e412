// Main-level bonuses on the candidates' weights, to steer a run toward its captain: the captain's
// own level-up first, else core books of the captain's job, else its skill books and the schools
// the captain recommends. The first stage that adds anything ends the work.
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import type { PseudorandomRow } from "../../../../Cfgs/UpChooseCfg.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import type { GroupHero } from "../../Logic/HeroGroup/HeroGroupLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mupChooseUtil } from "./UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const OPT = mupChooseEnum.OptionType;
/** Skill-book tags with a meaning here. */
const TAG_JINENG = 6;
const TAG_HEXIN = 7;

function captain(): GroupHero | undefined {
    return BattleMgr.heroGroupLogic.getCaptainHero();
}

function captainJob(hero: GroupHero): number {
    return Number(hero.heroCfg?.HeroJob) || 0;
}

function add(option: UpChooseOption, n: unknown): void {
    option.weight = (option.weight ?? 0) + (Number(n) || 0);
}

/** A book of the captain's job with the tag, or untagged while the side owns none of that tag and job. */
function fitsTag(book: { Tag?: unknown }, tag: number, job: number): boolean {
    const t = Number(book.Tag) || 0;
    return t === tag || (t === 0 && mupChooseUtil.getEquipNumByTagAndJob(tag, job, SELF) === 0);
}

export const mupchoosePseudorandomUtil = {
    addPseudorandomWeight(list: UpChooseOption[]): void {
        const mission = BattleMgr.missionLogic;
        if (mission.missionType !== mmissionEnum.EMISSION_TYPE.MAIN_LEVEL) return;
        const id = Number(MissionCfg.getMainLevelStageInfo(mission.stage)?.InsideUpGradePseudorandom) || 0;
        if (id === 0) return;
        const row = mupChooseRows.pseudorandomRow(id);
        if (!row) return;
        if (mupchoosePseudorandomUtil.addHeroWight(list, row)) return;
        if (mupchoosePseudorandomUtil.addHeXinEquipWigth(list, row)) return;
        mupchoosePseudorandomUtil.addEquipWight(list, row);
    },

    /** The captain's level-up card, while the captain is below "CaptainLv"; hero cards come first. */
    addHeroWight(list: UpChooseOption[], row: PseudorandomRow): boolean {
        const cap = captain();
        if (!cap) return false;
        const capCfg = Number(cap.heroCfg?.HeroId);
        for (const o of list) {
            if (o.type !== OPT.Hero) return false;
            if (o.heroCfgID !== capCfg) continue;
            if (cap.level >= (Number(row.CaptainLv) || 0)) return false;
            add(o, row.CaptainWeight);
            return true;
        }
        return false;
    },

    addHeXinEquipWigth(list: UpChooseOption[], row: PseudorandomRow): boolean {
        const cap = captain();
        if (!cap) return false;
        const job = captainJob(cap);
        let added = false;
        for (const o of list) {
            if (o.type !== OPT.Equip) continue;
            const book = mupChooseRows.bookRow(o.cfgID);
            if (!book || Number(book.HeroJob) !== job || !fitsTag(book, TAG_HEXIN, job)) continue;
            add(o, row.CoreWeight);
            added = true;
        }
        return added;
    },

    addEquipWight(list: UpChooseOption[], row: PseudorandomRow): boolean {
        const cap = captain();
        if (!cap) return false;
        const job = captainJob(cap);
        const schools = cap.heroCfg ? ((cap.heroCfg as { SuggestSchool?: readonly unknown[] }).SuggestSchool ?? []) : [];
        const data = mupChooseUtil.data();
        let added = false;
        for (const o of list) {
            if (o.type !== OPT.Equip) continue;
            const book = mupChooseRows.bookRow(o.cfgID);
            if (book && Number(book.HeroJob) === job && fitsTag(book, TAG_JINENG, job)) {
                add(o, row.SkillWeight);
                added = true;
            }
            for (const s of schools) {
                const r = mupChooseRows.equipRow(Number(s));
                if (!r) continue;
                const hit = Number(r.EquipID) === o.cfgID || (Number(r.ExId) === o.cfgID && !data?.isEquipLineChoose(Number(r.EquipID), SELF));
                if (!hit) continue;
                add(o, row.SchoolWeight);
                added = true;
            }
        }
        return added;
    },
};
