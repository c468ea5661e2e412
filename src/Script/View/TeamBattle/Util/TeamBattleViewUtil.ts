// The team battle's rules: gates passed and unlocked (by main-level progress and the gate before),
// their unlock tips, costs and previews, the ladder shown, the default gate, the start of a gate
// with its cost check, the reroll cool-down and the hub's dot. Every answer is 0, false or empty
// while the store or the row is missing.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { TeamBattleCfg, type TeamBattleLevelRow } from "../../../Cfgs/TeamBattleCfg.js";
import { dot, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";
import { mteamBattleConst, mteamBattleEnum } from "../Const/TeamBattleConst.js";
import { TeamBattleLogic, type TeamImage } from "../Logic/TeamBattleLogic.js";

const BATTLE_TEAM = mprotoConst.pb_cs_battle.BattleType.TeamChallenge;

export interface LevelUnlockInfo {
    readonly type: number;
    readonly tip: string;
}

const store = (): TeamBattleLogic | undefined => TeamBattleLogic.instance;
const mainLevel = (): number => Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { readonly mainLevel?: number } }>()?.instance?.mainLevel) || 0;
const row = (id: number): TeamBattleLevelRow | undefined => (TeamBattleCfg.peekCfgByNameAndKey(mjsonConst.TeamFight.TeamFight_TeamFightCopy, mjsonConst.TeamFight_TeamFightCopy.ID, id) as TeamBattleLevelRow | undefined) ?? undefined;
/** The gate that must be passed first; 0 for none. */
const previousOf = (r: TeamBattleLevelRow): number => Number(r.PreviousID) || 0;

/** Gates whose previous gate names no row, logged once each. */
const badPrevious = new Set<number>();

export const mteamBattleViewUtil = {
    isLevelPass(id: number): boolean {
        return id > 0 && id <= (store()?.passGate ?? 0);
    },
    /** Passed; or the row exists, the main level is past its stage, and its previous gate (if any) is passed. */
    isLevelUnlock(id: number): boolean {
        const u = mteamBattleViewUtil;
        if (u.isLevelPass(id)) return true;
        const r = row(id);
        if (!r) return false;
        if (!(mainLevel() > (Number(r.Stage) || 0))) return false;
        const prev = previousOf(r);
        if (prev === 0) return true;
        if (!row(prev)) {
            if (!badPrevious.has(id)) mtrace.error(`team battle gate ${id}: its previous gate ${prev} has no row, kept locked###`);
            badPrevious.add(id);
            return false;
        }
        return u.isLevelPass(prev);
    },
    getNowLevel(): number {
        return store()?.passGate ?? 0;
    },
    /** What a shut gate waits for: main-level progress (with that stage's chapter and checkpoint), else the gate before. */
    getLevelUnlockInfo(id: number): LevelUnlockInfo {
        const stage = Number(row(id)?.Stage) || 0;
        if (mainLevel() <= stage) {
            const m = MissionCfg.getMainLevelStageInfo(stage) as { Chapter?: unknown; Checkpoint?: unknown } | null;
            return { type: mteamBattleEnum.UnlockType.MainLevel, tip: langOr("TEAM_BATTLE.LEVEL_UNLOCK_1", "通关主线{0}-{1}解锁", m?.Chapter ?? 0, m?.Checkpoint ?? 0) };
        }
        return { type: mteamBattleEnum.UnlockType.BeforeLevel, tip: langOr("TEAM_BATTLE.LEVEL_UNLOCK_2", "通关组队前一关解锁") };
    },
    getTeamBattleRuleTxt(): string {
        return String(TeamBattleCfg.getTeamBattleRuleCfg(1)?.Text ?? "");
    },
    getLevelPreviewRewards(id: number): RewardEntry[] {
        return rewardEntries(row(id)?.RewardWin as readonly (readonly number[])[] | undefined);
    },
    getLevelChallengeCost(id: number): RewardEntry[] {
        return rewardEntries(row(id)?.ChallengeCost as readonly (readonly number[])[] | undefined);
    },
    /** The item ids of the param row's preview, counts 0. */
    getTeamBattlePreRewards(): ModeShowReward[] {
        const list = TeamBattleCfg.getTeamBattleCfg()?.RewardShow;
        if (!Array.isArray(list)) return [];
        return list.filter((p) => Array.isArray(p) && Number.isFinite(p[0])).map((p) => ({ id: p[0], num: 0 }));
    },
    /** The gate rows in sheet order, up to and including the second locked one. */
    getTeamBattleLevels(): TeamBattleLevelRow[] {
        const out: TeamBattleLevelRow[] = [];
        let locked = 0;
        for (const r of TeamBattleCfg.getTeamBattleLevelCfgs()) {
            out.push(r);
            if (!mteamBattleViewUtil.isLevelUnlock(Number(r.ID)) && ++locked === 2) break;
        }
        return out;
    },
    /** Lit while today's free tickets are unclaimed. */
    isTeamBattleRed(): RedDotRuleResult {
        return dot(!!store() && !store()!.isGetTicket);
    },
    /** The gate selected on opening: the next one when it is open, else the last passed; at least 1. */
    getDefaultLevel(): number {
        const pass = mteamBattleViewUtil.getNowLevel();
        return Math.max(1, mteamBattleViewUtil.isLevelUnlock(pass + 1) ? pass + 1 : pass);
    },
    /** Starts the gate beside the teammate (or alone); a cost the bag does not cover opens its source and sends nothing. */
    startLevel(id: number, teammate: TeamImage | undefined): boolean {
        const cost = mteamBattleViewUtil.getLevelChallengeCost(id).map((c) => [c.CfgId, c.StackNum]);
        if (!mbagUtil.checkItemEnough(cost, true)) return false;
        store()?.setChooseTeam(teammate);
        BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(BATTLE_TEAM, id);
        return true;
    },
    /** A reroll is allowed once the server second is past the last reroll's plus the cool-down. */
    canReroll(serverMs: number, lastSecond: number): boolean {
        return Math.floor(serverMs / 1000) > lastSecond + mteamBattleConst.TEAM_FRESH_TIME;
    },
};
