// The abyss's candidates: hero levels under the quality's cap, equipment from level 2 without the
// slot condition, and one star-up per hero to its next key star; plus the stage-pass feathers.
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { AbyssCfg } from "../../../../Cfgs/AbyssCfg.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleHeroUtil } from "../HeroGroup/BattleHeroUtil.js";
import { mheroGroupSelectUtil } from "../HeroGroup/HeroGroupSelectUtil.js";
import { abyssStartFeathers, mupChooseUtil } from "./UpChooseUtil.js";

const SELF = mroleEnum.ROLE_CAMP.SELF;
const OPT = mupChooseEnum.OptionType;
const LV = mupChooseEnum.EEquipLevel;

interface FeatherDrops {
    readonly dropFeatherNum?: number;
    forceDropFeather(): void;
}

export const mabyssUpchoose = {
    addHeroOption(list: UpChooseOption[], camp: number = SELF): void {
        // the cap rule already takes the quality's cap in the abyss, and the stage-1 bonus is main-level only
        mupChooseUtil.addHeroOption(list, camp);
    },

    addEquipOption(list: UpChooseOption[], camp: number = SELF): void {
        const data = mupChooseUtil.data();
        if (!data) return;
        const full = data.isEquipMax(camp);
        for (const row of mupChooseRows.equipRows()) {
            const id = Number(row.EquipID);
            const level = Number(row.EquipLevel);
            if (data.isEquipLineChoose(id, camp)) continue;
            if (level === LV.TWO ? full : level !== LV.THREE || !data.isEquipIDChoose(Number(row.ExId), camp)) continue;
            list.push({ type: OPT.Equip, cfgID: id, level, firstID: data.getFirstID(id), weight: Number(row.Weight) || 0, camp });
        }
    },

    /** The first key star above the hero's star and within its quality's maximum. */
    addStarOption(list: UpChooseOption[], camp: number = SELF): void {
        const data = mupChooseUtil.data();
        if (!data) return;
        const stars = AbyssCfg.getStarCfgs();
        for (const id of BattleMgr.heroGroupLogic.getHeroIDs(camp)) {
            const cfgId = Number(mheroGroupSelectUtil.getHeroDataOfId(id)?.cfg?.HeroId);
            if (!cfgId) continue;
            const cur = data.getHeroStar(id);
            const max = mbattleHeroUtil.getHeroMaxStar(id);
            for (const row of stars) {
                const key = Number(row.KeyStars);
                if (!(cur < key && key <= max)) continue;
                list.push({ type: OPT.Star, cfgID: cfgId, heroCfgID: cfgId, heroDataID: id, beforeStar: cur, afterStar: key, weight: Number(row.Weight) || 0, camp });
                break;
            }
        }
    },

    getAbyssStartDropNum(): number {
        return abyssStartFeathers();
    },
    getAbyssPassLevelDropNum(): number {
        return Number(AbyssCfg.getAbyssParam()?.WinFeather) || 0;
    },
    getAbyssMaxDropNum(): number {
        return Number(AbyssCfg.getAbyssParam()?.MaxFeather) || 0;
    },

    /** "WinFeather" forced feathers, never past "MaxFeather" dropped in the battle. */
    passLevelDropFeather(): void {
        const logic = BattleMgr.upChooseLogic as unknown as FeatherDrops | undefined;
        if (!logic) return;
        const n = Math.min(mabyssUpchoose.getAbyssPassLevelDropNum(), mabyssUpchoose.getAbyssMaxDropNum() - (logic.dropFeatherNum ?? 0));
        for (let i = 0; i < n; i++) logic.forceDropFeather();
    },
};
// the abyss mission reaches the stage-pass feathers by name
mclass.registerClass("mabyssUpchoose", mabyssUpchoose as unknown as FAnyClass);
