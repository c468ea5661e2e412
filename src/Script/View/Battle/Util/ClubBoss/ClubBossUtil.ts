// Club boss tables (the level table of the mission stage), the boss's attribute steps and the views.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mjsonConst } from "../../../../Const/JsonCfgConst.js";
import { attrPairs, quietRow, type BossBoxRow, type BossDropRow, type BossLevelRow, type BossMonster } from "../../Logic/WorldBoss/BossRaceLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const V = mviewName.NAMES;
/**
 * Turns a null from the tables into undefined, so the getters keep their declared return types.
 */
const orUndef = <T>(v: T | null | undefined): T | undefined => v ?? undefined;
const K = mjsonConst.Club;

export const mclubBossUtil = {
    getLevelCfg(level: number): BossLevelRow | undefined {
        // The stage is read on each call, so the mission's stage must be set first; the same level
        // can give another row in another stage.
        return orUndef(ClubCfg.getClubBossLvCfg(BattleMgr.missionLogic.stage, level));
    },
    getBoxCfg(n: number): BossBoxRow | undefined {
        // Zero and negative numbers have no box and skip the table lookup.
        return n > 0 ? quietRow(ClubCfg.getCfgSrc(K.Club_MaximumDamageBonus), mjsonConst.Club_MaximumDamageBonus.Id, n) : undefined;
    },
    getDropCfg(second: number): BossDropRow | undefined {
        return quietRow(ClubCfg.getCfgSrc(K.Club_BossFeatherDrop), mjsonConst.Club_BossFeatherDrop.ID, second);
    },
    getTimeLimit(): number {
        // A missing parameter row or a limit that is not a number gives 0 instead of NaN.
        return Number(ClubCfg.getClubBossPara()?.TimeLimit) || 0;
    },

    showClubBossInfoView(): void {
        FViewManager.instance.showView(V.ClubBossInfoView);
    },

    showClubBossShowTimeView(): void {
        // Other mission types leave this call without effect. The view it opens is the one named
        // for the world boss.
        if (BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.CLUB_BOSS) return;
        FViewManager.instance.showView(V.WorldBossShowTimeView);
    },

    getClubBossStartDropNum(): number {
        return Number(ClubCfg.getClubBossPara()?.OriFeather) || 0;
    },

    updateClubBossAttr(level: number, bossLogic: BossMonster | undefined): void {
        if (!bossLogic) return;
        const row = mclubBossUtil.getLevelCfg(level);
        // Without a row for the level the boss keeps the attributes it has.
        if (row) bossLogic.updateInitAttr(attrPairs(row.AttributeValue));
    },

    getMonsterHpRate(): number {
        return BattleMgr.ClubBossLogic.getMonsterHpRate();
    },

    getMonsterAtkRate(): number {
        return BattleMgr.ClubBossLogic.getMonsterAtkRate();
    },

    showClubBossResultView(resultData: unknown): void {
        FViewManager.instance.showView(V.ClubBossNewRecordView, { resultData } as mfType.IFViewData);
    },
};
