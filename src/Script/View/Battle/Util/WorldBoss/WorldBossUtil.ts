// World boss tables, the boss's attribute steps and the mode's views.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { ChallengeCfg } from "../../../../Cfgs/ChallengeCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mjsonConst } from "../../../../Const/JsonCfgConst.js";
import { attrPairs, quietRow, type BossBoxRow, type BossDropRow, type BossLevelRow, type BossMonster } from "../../Logic/WorldBoss/BossRaceLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

const V = mviewName.NAMES;
/** Seconds of the opening countdown. */
export const WORLD_BOSS_SHOW_TIME = 5;

interface GlobalBossRecord {
    readonly globalBossInfo?: { readonly DailyScoreMax?: number } | undefined;
}

/**
 * Table names come from K, while the key column of a table is read from that table's own constant,
 * as in getLevelCfg.
 */
const K = mjsonConst.GlobalBoss;

export const mworldBossUtil = {
    getLevelCfg(level: number): BossLevelRow | undefined {
        return quietRow(ChallengeCfg.getCfgSrc(K.GlobalBoss_BossLv), mjsonConst.GlobalBoss_BossLv.Id, level);
    },
    // Boxes count from 1: 0 or a negative number gives undefined without touching the table, and
    // getBoxNum starts its walk at 1.
    getBoxCfg(n: number): BossBoxRow | undefined {
        return n > 0 ? quietRow(ChallengeCfg.getCfgSrc(K.GlobalBoss_MaximumDamageBonus), mjsonConst.GlobalBoss_MaximumDamageBonus.Id, n) : undefined;
    },
    getDropCfg(second: number): BossDropRow | undefined {
        return quietRow(ChallengeCfg.getCfgSrc(K.GlobalBoss_BossFeatherDrop), mjsonConst.GlobalBoss_BossFeatherDrop.ID, second);
    },
    getTimeLimit(): number {
        return Number(ChallengeCfg.getGlobalBossParamCfg()?.TimeLimit) || 0;
    },

    /** Today's best damage of the world boss record, 0 without one. */
    getDailyScoreMax(): number {
        // The record is looked up by service name, and each link of the chain may be absent; a
        // missing service, instance, info or score all come out as 0.
        const cls = BattleMgr.service<{ readonly instance?: GlobalBossRecord }>("GlobalBossLogic");
        return Number(cls?.instance?.globalBossInfo?.DailyScoreMax) || 0;
    },

    showWorldBossInfoView(): void {
        FViewManager.instance.showView(V.WorldBossInfoView);
    },

    // Does nothing outside a world boss mission, so a caller need not test the mode first.
    showWorldBossShowTimeView(): void {
        if (BattleMgr.missionLogic.missionType !== mmissionEnum.EMISSION_TYPE.WORLD_BOSS) return;
        FViewManager.instance.showView(V.WorldBossShowTimeView);
    },

    // A configured 0 stays 0, while an absent value gives undefined, so a caller can tell "start
    // with nothing" from "not set".
    getWorldBossStartDrop(): number | undefined {
        const v = ChallengeCfg.getGlobalBossParamCfg()?.OriFeather;
        return v === undefined || v === null || (v as unknown) === "" ? undefined : Number(v);
    },

    // A level without a row leaves the boss's attributes as they were; otherwise the row's
    // AttributeValue is turned into pairs by attrPairs and handed to the boss.
    updateWorldBossAttr(level: number, bossLogic: BossMonster | undefined): void {
        if (!bossLogic) return;
        const row = mworldBossUtil.getLevelCfg(level);
        if (row) bossLogic.updateInitAttr(attrPairs(row.AttributeValue));
    },

    /** Boxes a day's best had earned before the battle: a best equal to a box's damage does not count it. */
    getBoxNum(damage: number): number {
        let n = 0;
        // Walks boxes 1, 2, 3 … and stops at the first missing row or the first Damage not
        // exceeded, so ids must run without gaps and Damage must rise. With Damage 100, 200, 300 a
        // best of 200 passes box 1, fails 200 > 200 at box 2 and returns 1.
        for (let row = mworldBossUtil.getBoxCfg(1); row && damage > (Number(row.Damage) || 0); row = mworldBossUtil.getBoxCfg(n + 1)) n++;
        return n;
    },

    getMonsterHpRate(): number {
        return BattleMgr.worldBossLogic.getMonsterHpRate();
    },

    getMonsterAtkRate(): number {
        return BattleMgr.worldBossLogic.getMonsterAtkRate();
    },

    showWorldBossResultView(resultData: unknown): void {
        const logic = BattleMgr.worldBossLogic;
        const vm = FViewManager.instance;
        // The order ranks the outcomes: a total equal to the stored best shows the record view
        // even when boxes were earned too, and the box view comes only after that.
        if (logic.totalDamage === mworldBossUtil.getDailyScoreMax()) vm.showView(V.WorldBossNewRecordView, { resultData } as mfType.IFViewData);
        else if (logic.getWorldBossBoxNum() > 0) vm.showView(V.WorldBossBoxView, { resultData } as mfType.IFViewData);
        else vm.showView(V.GloballBossSuccessView, resultData as mfType.IFViewData);
    },
};
