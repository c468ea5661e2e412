// Who of the lineup may still join, when the hero choice opens, who is suggested as captain in a
// main level, and which skill-book tag and equipment a hero card recommends.
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { upChooseServices } from "../Upchoose/UpChooseServices.js";
import { mupChooseUtil } from "../Upchoose/UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;

function schoolsOf(heroCfgId: number): readonly unknown[] {
    const row = mupChooseRows.heroRow(heroCfgId) as { SuggestSchool?: readonly unknown[] } | undefined;
    return row?.SuggestSchool ?? [];
}

export const mchooseCaptainUtil = {
    /** Lineup hero ids not yet chosen for the SELF side, by position 1 to 5. */
    getChooseHeroIDs(): number[] {
        const out: number[] = [];
        const group = BattleMgr.heroGroupLogic;
        const s = upChooseServices();
        for (let pos = 1; pos <= mbattleConst.BATTLE_MAX_HERO_NUM; pos++) {
            const id = Number(s.lineupPos(pos)?.heroId) || 0;
            if (id && !group.isHeroChoose(SELF, id)) out.push(id);
        }
        return out;
    },

    /**
     * The choice screen picks the captain while no SELF hero has been chosen in this battle;
     * a lineup with empty positions never lists five heroes.
     */
    isCaptainMode(): boolean {
        return BattleMgr.heroGroupLogic.getChooseHeroArr(SELF).length === 0;
    },

    showChooseCaptainView(): void {
        if (!mupChooseUtil.data()?.isShow) return;
        upChooseServices().openView(mviewName.NAMES.ChooseCaptainView);
    },

    /** The first "HeroSuggest" id of the stage that exists and stands on its job's position; else 0. */
    getSuggestCaptain(): number {
        const ids = MissionCfg.getMainLevelStageInfo(BattleMgr.missionLogic.stage)?.HeroSuggest ?? [];
        const s = upChooseServices();
        for (const raw of ids) {
            const id = Number(raw);
            const row = mupChooseRows.heroRow(id);
            if (!row) continue;
            if (Number(s.lineupPos(Number(row.HeroJob))?.hero?.cfgId) === id) return id;
        }
        return 0;
    },

    getHeroSuggestSCBookTag(heroCfgId: number): number {
        const first = schoolsOf(heroCfgId)[0];
        if (first === undefined) return 0;
        const tag = Number(mupChooseRows.bookRow(Number(first))?.Tag) || 0;
        return tag > 0 ? tag : 0;
    },

    /** Each recommended id, or its predecessor while the id itself could not be offered. */
    getHeroSuggestSCBookArr(heroCfgId: number): number[] {
        const out: number[] = [];
        for (const raw of schoolsOf(heroCfgId)) {
            const id = Number(raw);
            if (mupChooseUtil.isEquipUnlock(id, SELF)) {
                out.push(id);
                continue;
            }
            const row = mupChooseRows.equipRow(id);
            if (row) out.push(Number(row.ExId));
        }
        return out;
    },
};
