// The trials battle's in-battle levels: experience from monsters, a hero skill pick per level.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BattleLevelData, LAST_LEVEL_EXP } from "./BattleLevelData.js";

const N = mgameClsNameConst.CLS_NAME;
/** Options a pick offers. */
export const UP_CHOOSE_MAX_CHOOSE = 3;
/** Above this many previous options a refresh spares one of them. */
export const DOWN_WIGTH_NUM = 2;
/** The pick's drop type of a trials level. */
export const DROP_TYPE_SKILL = 3;

/** A trials hero skill upgrade option, as the pick system builds it. */
export interface SkillUpOption {
    type?: number;
    cfgID?: number;
    level?: number;
    heroCfgID: number;
    heroDataID?: number;
    weight: number;
    camp?: number;
    uniKey: string | number;
}

interface BattleLevelPickUtil {
    addHeroSkillOption(list: SkillUpOption[], camp?: number): void;
}
interface PickDrawUtil {
    randomThreeOption(options: readonly SkillUpOption[], out: SkillUpOption[], count?: number): void;
}
interface BattleLevelEffectUtil {
    applyHeroSkillChoose(option: SkillUpOption): void;
}

export class BattleLevelLogic {
    readonly data = new BattleLevelData();

    start(): void {
        this.data.start();
    }

    reset(): void {
        this.data.reset();
    }

    getBattleExpProgress(): number {
        const cfg = this.data.nowCfg;
        if (!cfg) return 0;
        const need = Number(cfg.FightLevelExp);
        if (need === LAST_LEVEL_EXP || !(need > 0)) return 0;
        return this.data.nowExp / need;
    }

    /** Adds experience; a level gained offers its pick, and the HUD's bar follows. */
    addBattleExp(exp: number): void {
        if (this.data.addBattleExp(exp)) this.battleLevelUp();
        BattleMgr.battleUILayer?.updateExpProgress();
    }

    battleLevelUp(): void {
        const options = this.randomThreeOption(undefined);
        if (options.length === 0) return;
        mpopupUtil.showPop({ viewName: mviewName.NAMES.UpChoseView, data: { dropType: DROP_TYPE_SKILL, chooseEquipArr: options } as unknown as mfType.IFViewData });
    }

    /** Draws upgrade options; a refresh lowers the weight of the previous ones except one spared. */
    randomThreeOption(previous: readonly SkillUpOption[] | undefined, count = UP_CHOOSE_MAX_CHOOSE): SkillUpOption[] {
        const all: SkillUpOption[] = [];
        const out: SkillUpOption[] = [];
        const build = BattleMgr.service<BattleLevelPickUtil>(N.mupChooseBattleLevelUtil);
        const draw = BattleMgr.service<PickDrawUtil>(N.mupChooseUtil);
        if (!build || !draw) return out;
        build.addHeroSkillOption(all, mroleEnum.ROLE_CAMP.SELF);
        if (previous && previous.length > 0) {
            // each of the first three is spared equally often
            const spared = previous.length > DOWN_WIGTH_NUM ? mrandom.getRandomNum(0, 2) : -1;
            previous.forEach((p, i) => {
                if (i === spared) return;
                const hit = all.find((o) => o.heroCfgID === p.heroCfgID);
                if (hit) hit.weight = hit.weight ? 1 : 0;
            });
        }
        draw.randomThreeOption(all, out, count);
        return out;
    }

    heroSkillUpChoose(option: SkillUpOption): void {
        option.camp ??= mroleEnum.ROLE_CAMP.SELF;
        const effect = BattleMgr.service<BattleLevelEffectUtil>("mbattleLevelEffectUtil");
        if (!effect) mtrace.error("[BattleLevelLogic] upgrade not applied, no effect util:", option.heroCfgID, option.uniKey);
        else effect.applyHeroSkillChoose(option);
        this.data.addHeroSkillUpRecord(option.heroCfgID, option.uniKey);
    }
}
