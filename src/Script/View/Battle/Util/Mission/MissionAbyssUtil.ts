// The abyss's stage change and the heroes' maximum-hp cut stage after stage.
import type { Node } from "../../../../../engine/index.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AbyssCfg } from "../../../../Cfgs/AbyssCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmissionUtil } from "./MissionUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
/** The server battle type of an abyss stage. */
const DEEP_INVADE = 13;
/** The least share of the uncut maximum hp: the hp never reaches 0 and the cut never divides by 0. */
const MIN_HP_SHARE = 0.01;

interface AbyssUpchoose {
    passLevelDropFeather?(): void;
}

interface HpRole {
    readonly roleAttr?: { readonly hpMax: number; readonly shieldMax: number; getAttribute(id: number): number; setAttribute(id: number, value: number, add?: boolean): void } | undefined;
}

const isAbyss = (): boolean => BattleMgr.missionLogic.missionType === TYPE.ABYSS;

export const mmissionAbyssUtil = {
    getAbyssCfgStage(): number {
        return MissionCfg.getAbyssCfgStage();
    },

    /** The next stage, right after the won stage was reported; outside the abyss nothing. */
    enterNextStage(): void {
        if (!isAbyss()) return;
        const mission = BattleMgr.missionLogic;
        const abyss = BattleMgr.missionAbyssLogic;
        const beaten = mission.stage;
        mission.setStageID(beaten + 1);
        abyss.randomStage();
        abyss.addStageNum();
        mission.initMissionInfo();
        BattleMgr.battleUILayer?.freshMissionLevel();
        mmissionAbyssUtil.changeHerosMaxHp();
        mission.setRunTime(0);
        mmissionUtil.reset();
        // the next stage reports its own victory
        mission.reopenEnd();
        BattleMgr.service<AbyssUpchoose>("mabyssUpchoose")?.passLevelDropFeather?.();
        // the text is fixed whatever HPChange is: display only
        mpopupUtil.toast(langOr("ABYSS.ABYSS_PASS_LEVEL_TIP", "通关成功，血量上限-10%", beaten));
    },

    /** Every own hero, dead or alive, keeps f(n) of the maximum hp it started the run with. */
    changeHerosMaxHp(): void {
        const n = BattleMgr.missionAbyssLogic.stageNum;
        const before = mmissionAbyssUtil.hpShare(n - 1), after = mmissionAbyssUtil.hpShare(n);
        const HP = mattrEnum.Attribute.hp;
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF) as HpRole[]) {
            const attr = hero.roleAttr;
            if (!attr) continue;
            attr.setAttribute(HP, (attr.getAttribute(HP) / before) * after, false);
        }
    },

    /** f(n) = 1 + n × HPChange, never below 0.01. */
    hpShare(n: number): number {
        return Math.max(1 + n * mmissionAbyssUtil.getPassStageHpChange(), MIN_HP_SHARE);
    },

    getPassStageHpChange(): number {
        return Number(AbyssCfg.getAbyssParam()?.HPChange) || 0;
    },

    isAbyssMissionSuccess(type: number, isWin: boolean): boolean {
        return type === DEEP_INVADE && isWin;
    },

    checkAllMonsterDie(layer: Node | undefined = BattleMgr.monsterLayer): boolean {
        return mmissionUtil.checkAllMonsterDie(TYPE.ABYSS, layer);
    },

    getAbyssMissionHeroInitLevel(): number {
        const v = AbyssCfg.getAbyssParam()?.BaseInsideLv;
        return v === undefined || v === null || (v as unknown) === "" ? 1 : Number(v) || 1;
    },

    getHeroHPMaxLeft(): number {
        return mmissionAbyssUtil.hpShare(BattleMgr.missionAbyssLogic.stageNum);
    },

    getHeroHpMax(hero: HpRole): number {
        return (hero.roleAttr?.hpMax ?? 0) / mmissionAbyssUtil.getHeroHPMaxLeft();
    },

    getHeroShieldMax(hero: HpRole): number {
        return (hero.roleAttr?.shieldMax ?? 0) / mmissionAbyssUtil.getHeroHPMaxLeft();
    },
};

