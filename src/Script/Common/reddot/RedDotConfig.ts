// The red-dot key table: every key with its parent, its rule and the rule's argument, and its
// function gate, in the order the tree is built. The rules belong to the features owning the data.
import { mredDotConst } from "../../Const/RedDotConst.js";
import { mbattlePassConst } from "../../View/BattlePass/Const/BattlePassConst.js";
import { mmissionEnum } from "../../View/Battle/Enum/MissionEnum.js";
import { mgashaponEnum } from "../../View/Gashapon/Enum/GashaponEnum.js";
import { mheroThemeEnum } from "../../View/Gashapon/Enum/HeroThemeEnum.js";
import { mheroEnum } from "../../View/Hero/Enum/HeroEnum.js";
import { munlockEnum } from "../../View/Unlock/Enum/UnlockEnum.js";
import { mactRankUtil } from "../../View/ActRank/Util/ActRankUtil.js";
import { mbagRPUtil } from "../../View/Bag/Util/BagRPUtil.js";
import { mbattlePassUtil } from "../../View/BattlePass/Util/BattlePassUtil.js";
import { mbuyEnergyUtil } from "../../View/BuyEnergy/Util/BuyEnergyUtil.js";
import { mbuyGoldUtil } from "../../View/BuyGold/Util/BuyGoldUtil.js";
import { mchapterGiftUtil } from "../../View/Activity/Util/ChapterGiftUtil.js";
import { mclubBossViewUtil } from "../../View/Club/Util/ClubBossViewUtil.js";
import { mclubRedUtil } from "../../View/Club/Util/ClubRedUtil.js";
import { mdailyChallengeUtil } from "../../View/Challenge/Util/DailyChallengeUtil.js";
import { mdailyGiftUtil } from "../../View/Activity/Util/DailyGiftUtil.js";
import { menwbieGiftUtil } from "../../View/Activity/Util/NewbieGiftUtil.js";
import { mfirstChargeUtil } from "../../View/FirstCharge/Util/FirstChargeUtil.js";
import { mfreeThousandUtil } from "../../View/FreeThousand/Util/FreeThousandUtil.js";
import { mgashaponUtil } from "../../View/Gashapon/Util/GashaponUtil.js";
import { mgeneUtil } from "../../View/Grow/Util/GeneUtil.js";
import { mglobalBossChallengeUtil } from "../../View/Challenge/Util/GlobalBossChallengeUtil.js";
import { mgrowFundUtil } from "../../View/GrowFund/Util/GrowFundUtil.js";
import { mheroRPUtil } from "../../View/Hero/Util/HeroRPUtil.js";
import { mheroRoadUtil } from "../../View/Welfare/Util/HeroRoadUtil.js";
import { mlevelTreasureUtil } from "../../View/LevelTreasure/Util/LevelTreasureUtil.js";
import { mmailUtil } from "../../View/Mail/Util/MailUtil.js";
import { mmonthCardUtil } from "../../View/Welfare/Util/MonthCardUtil.js";
import { mpaitingUtil } from "../../View/Grow/Util/PaitingUtil.js";
import { mpatrolUtil } from "../../View/Patrol/Util/PatrolUtil.js";
import { mpillsUtil } from "../../View/Grow/Util/PillsUtil.js";
import { mpvpSingleUtil } from "../../View/PvpSingle/Util/PvpSingleUtil.js";
import { mrechargeDailyUtil } from "../../View/Welfare/Util/RechargeDailyUtil.js";
import { mrechargeTotalUtil } from "../../View/Welfare/Util/RechargeTotalUtil.js";
import { mrenownUtil } from "../../View/Renown/Util/RenownUtil.js";
import { mrewardRechieveUtil } from "../../View/Welfare/Util/RewardRechieveUtil.js";
import { mriverAndLakeUtil } from "../../View/Challenge/Util/RiverAndLakeUtil.js";
import { mscBookActiveUtil } from "../../View/SCBook/Util/SCBookActiveUtil.js";
import { mscBookCKUtil } from "../../View/SCBook/Util/SCBookCKUtil.js";
import { mscbookRPUtil } from "../../View/SCBook/Util/SCBookRPUtil.js";
import { msevenGiftUtil } from "../../View/SevenGift/Util/SevenGiftUtil.js";
import { mshopUtil } from "../../View/Shop/Util/ShopUtil.js";
import { msignUtil } from "../../View/Welfare/Util/SignUtil.js";
import { msuperGiftUtil } from "../../View/Activity/Util/SuperGiftUtil.js";
import { mtaskEnum } from "../../View/Task/Enum/TaskEnum.js";
import { mtaskUtil } from "../../View/Task/Util/TaskUtil.js";
import { mteamBattleViewUtil } from "../../View/TeamBattle/Util/TeamBattleViewUtil.js";
import { mtiroTrialUtil } from "../../View/TiroTrial/Util/TiroTrialUtil.js";
import { mtowerUtil } from "../../View/Tower/Util/TowerUtil.js";
import { mtrialsUtil } from "../../View/Trials/Util/TrialsUtil.js";
import { munlockGuideUtil } from "../../View/UnlockGuide/Util/UnlockGuideUtil.js";
import { muserHeadUtil } from "../../View/UserHead/Util/UserHeadUtil.js";
import { mvipUtil } from "../../View/Vip/Util/VipUtil.js";
import type { RedDotRuleResult } from "./RedDotRule.js";

/** A rule: reads its feature's data at once and answers [show, count]. */
export type RedDotRule = (param?: unknown) => unknown;

/**
 * One row of the table. All fields are optional because rows come in several shapes: an empty
 * object is a plain top-level group such as K.B背包, a lone unlockID is a gated group such as K.G公会,
 * a lone parent is an inner group such as K.G1公会信息, and a row with func is a dot computed from
 * feature data. The row does not hold its own key, which exists only as the property name in the
 * table, so code handed a bare entry cannot tell which key it belongs to.
 */
export interface RedDotConfigEntry {
    /** Key of the parent; none for a top-level key. */
    readonly parent?: string;
    /**
     * Left out on groups. In the table below a row either has a rule or is named as a parent by
     * other rows, never both, and each row without a rule has at least one child. K.K5无尽之塔, for
     * instance, has no rule, while its four children carry the challenge, daily, phase and fund
     * rules. Keep to this when adding a child under a row that computes its own dot: move the
     * existing rule into a child of its own first, as K.G0公会解锁 does for the club's first-unlock
     * dot.
     */
    readonly func?: RedDotRule;
    /** The one argument passed to the rule; 0 is a value. */
    readonly param?: unknown;
    /**
     * Function id that gates this row. Rows state it for themselves, and the table does so
     * unevenly: the children of K.k3江湖纪事 repeat RIVER_AND_LAKE from their parent, while the
     * children of K.A巡逻 and K.k4四时演武 leave it to the parent's row. A group whose children open at
     * different times, such as K.K江湖 or K.B任务, has no id, since no single function stands for all
     * of them. A row without one, such as K.F首充好礼, names no function to wait for.
     */
    readonly unlockID?: number;
    readonly showType?: number;
}

/**
 * Ties the name to the owner at compile time: N is inferred as the literal name, so a misspelt
 * function or one with another return type is rejected where the table is written. Typing the
 * arguments as never[] lets functions with any parameter list match, because parameters are
 * compared in reverse. The price is that a row's param is not checked against what its function
 * expects; handing a hero job to a rule that wants a task type would still compile, so the pairing
 * has to be checked by hand.
 */
type RuleHost<N extends string> = { readonly [k in N]: (...args: never[]) => RedDotRuleResult };

/** Calls the owner's function through its namespace at each run, so the owner can replace it. */
function rule<N extends string>(owner: RuleHost<N>, name: N): RedDotRule {
    // Only the owner and the name are captured; the function is looked up when the rule runs, so
    // one assigned to the owner later is picked up although the table is frozen. Going through
    // call keeps the owner as this, which a bare function reference would lose. The argument
    // passes through untouched: K.T新手试炼_1 ends as calRedDot called with 0 and K.T新手试炼_2 with 1.
    // Where a rule is run without an argument, the function receives undefined, which triggers a
    // default parameter value if it has one. Errors and results go straight back to the caller.
    return (param?: unknown) => (owner[name] as (p?: unknown) => unknown).call(owner, param);
}

/**
 * The same constants serve as property names and as parent values, so a link between rows is an
 * equality of strings. Writing both through K makes a misspelt member a compile error, but a
 * parent whose constant has no row of its own would still compile, because parent is typed as any
 * string. RedDotComponent also looks its node up by such a string, so a changed key value has to
 * reach the callers of setDotName as well. The members differ in letter case, as in K.k3江湖纪事
 * beside K.K2冠绝一战, and must be copied exactly.
 */
const K = mredDotConst.EMODULE;
/**
 * One id can gate rows in separate branches, so changing what it stands for reaches further than
 * one group. TOWER is used by K.K5无尽之塔 and its children and again by K.z战令_爬塔基金 under the fund
 * group; CLUB covers the club's top row and its computed dots. Conversely, siblings may need
 * different ids, as the three task rows do with TASK, TASK_ACHIEVE and TASK_WEEK.
 */
const U = munlockEnum.FuncUnlockID;

/**
 * Each parent row stands above its children, down to the deepest chain: K.M秘技, K.M1秘籍页,
 * K.M1秘籍页_全职业, then the five job rows. Keep that when inserting rows. Enumeration follows the
 * written order only for keys that do not look like integers; those would jump to the front. If
 * two constants had equal values, the later row would replace the earlier one and keep its
 * position. The freeze covers the outer object, while the rows are guarded by their readonly
 * types. Owners and params are read as this module loads, so an import cycle that leaves one
 * uninitialised fails right here.
 */
export const redDotStaticConfig: Readonly<Record<string, RedDotConfigEntry>> = Object.freeze({
    [K.J机缘招募1]: { func: rule(mgashaponUtil, "isThemeRed"), param: mheroThemeEnum.HERO_THEME_TYPE.STEEL },
    [K.J机缘招募2]: { func: rule(mgashaponUtil, "isThemeRed"), param: mheroThemeEnum.HERO_THEME_TYPE.UR },
    [K.B金币]: { func: rule(mbuyGoldUtil, "redDot"), unlockID: U.BUY_GOLD },
    [K.B体力]: { func: rule(mbuyEnergyUtil, "redDot"), unlockID: U.BUY_ENERGY },
    [K.E英雄]: { func: rule(mheroRPUtil, "hasMainHeroEntryRed") },
    [K.F首充好礼]: { func: rule(mfirstChargeUtil, "redDot") },
    [K.Q七日礼包]: { func: rule(msevenGiftUtil, "redDot") },
    [K.F免费千抽]: { func: rule(mfreeThousandUtil, "redDot"), unlockID: U.FREE_THOUSAND },
    [K.I邮件]: { func: rule(mmailUtil, "isEmailRed"), unlockID: U.MAIL },
    [K.J江湖名望]: { func: rule(mrenownUtil, "isRenownRed"), unlockID: U.RENOWN },
    [K.K开服冲榜]: { func: rule(mactRankUtil, "redDot") },
    [K.U江湖指南]: { func: rule(munlockGuideUtil, "calRedDot"), unlockID: U.UNLOCK_GUIDE },
    [K.A巡逻]: { unlockID: U.PATROL },
    [K.A巡逻_领取]: { parent: K.A巡逻, func: rule(mpatrolUtil, "redDotGet") },
    [K.A巡逻_广告]: { parent: K.A巡逻, func: rule(mpatrolUtil, "redDotAd") },
    [K.A章节宝箱]: {},
    [K.A1章节宝箱按钮]: { parent: K.A章节宝箱, func: rule(mlevelTreasureUtil, "redDot") },
    [K.B背包]: {},
    [K.B1道具]: { parent: K.B背包, func: rule(mbagRPUtil, "redDot") },
    [K.B1碎片]: { parent: K.B背包, func: rule(mbagRPUtil, "hasShardCanMerge") },
    [K.D招募]: {},
    [K.D1豪侠招募]: { parent: K.D招募, func: rule(mgashaponUtil, "isGashaponRed"), param: mgashaponEnum.GashaponType.GALLANT, unlockID: U.GASHAPON },
    [K.D2英雄招募]: { parent: K.D招募, func: rule(mgashaponUtil, "isGashaponRed"), param: mgashaponEnum.GashaponType.HERO, unlockID: U.GASHAPON_HERO },
    [K.D3友情招募]: { parent: K.D招募, func: rule(mgashaponUtil, "isGashaponRed"), param: mgashaponEnum.GashaponType.FRIEND, unlockID: U.GASHAPON_FRIEND },
    [K.D4机缘招募]: { parent: K.D招募, func: rule(mgashaponUtil, "isGashaponRed"), param: mgashaponEnum.GashaponType.CHANCE },
    [K.G公会]: { unlockID: U.CLUB },
    [K.G0公会解锁]: { parent: K.G公会, func: rule(mclubRedUtil, "isFirstUnlock"), unlockID: U.CLUB },
    [K.G1公会信息]: { parent: K.G公会 },
    [K.G11公会捐献]: { parent: K.G1公会信息, func: rule(mclubRedUtil, "isHasFreeDonateNum"), unlockID: U.CLUB },
    [K.G12公会申请]: { parent: K.G1公会信息, func: rule(mclubRedUtil, "applyRedDot"), unlockID: U.CLUB },
    [K.G13公会任务]: { parent: K.G1公会信息, func: rule(mclubRedUtil, "isTaskRed"), unlockID: U.CLUB },
    [K.G14公会技能]: { parent: K.G1公会信息, func: rule(mclubRedUtil, "isSkillRed"), unlockID: U.CLUB },
    [K.G15公会拼刀刀]: { parent: K.G1公会信息, func: rule(mclubRedUtil, "isGiftRed"), unlockID: U.CLUB },
    [K.G2公会活动]: { parent: K.G公会 },
    [K.G21公会领主]: { parent: K.G2公会活动, func: rule(mclubBossViewUtil, "isClubBossRed"), unlockID: U.CLUB },
    [K.K江湖]: {},
    [K.K1试刀大会]: { parent: K.K江湖, func: rule(mdailyChallengeUtil, "isDailyChallengeRed"), unlockID: U.DAILY_CHALLENGE },
    [K.K2冠绝一战]: { parent: K.K江湖, func: rule(mglobalBossChallengeUtil, "isGlobalBossRed"), unlockID: U.GLOBAL_BOSS },
    [K.k3江湖纪事]: { parent: K.K江湖, unlockID: U.RIVER_AND_LAKE },
    [K.k31金币副本]: { parent: K.k3江湖纪事, func: rule(mriverAndLakeUtil, "isRiverAndLakeRed"), param: mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_COIN, unlockID: U.RIVER_AND_LAKE },
    [K.k32经验副本]: { parent: K.k3江湖纪事, func: rule(mriverAndLakeUtil, "isRiverAndLakeRed"), param: mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_EXP, unlockID: U.RIVER_AND_LAKE },
    [K.k33宝箱]: { parent: K.k3江湖纪事, unlockID: U.RIVER_AND_LAKE },
    [K.k331金币宝箱]: { parent: K.k33宝箱, func: rule(mriverAndLakeUtil, "isRiverAndLakeBoxRed"), param: mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_COIN, unlockID: U.RIVER_AND_LAKE },
    [K.k332经验宝箱]: { parent: K.k33宝箱, func: rule(mriverAndLakeUtil, "isRiverAndLakeBoxRed"), param: mmissionEnum.EMISSION_TYPE.RIVER_AND_LAKE_EXP, unlockID: U.RIVER_AND_LAKE },
    [K.k4四时演武]: { parent: K.K江湖, unlockID: U.PVP_SINGLE },
    [K.k4四时演武_挑战]: { parent: K.k4四时演武, func: rule(mpvpSingleUtil, "redDotFight") },
    [K.k4四时演武_阵容]: { parent: K.k4四时演武, func: rule(mpvpSingleUtil, "redDotLineup") },
    [K.K4战报奖励]: { parent: K.k4四时演武, func: rule(mpvpSingleUtil, "redReport") },
    [K.K5无尽之塔]: { parent: K.K江湖, unlockID: U.TOWER },
    [K.k51挑战按钮]: { parent: K.K5无尽之塔, func: rule(mtowerUtil, "isTowerChallengeBtnRed"), unlockID: U.TOWER },
    [K.K52每日奖励]: { parent: K.K5无尽之塔, func: rule(mtowerUtil, "isDailyRewardRed"), unlockID: U.TOWER },
    [K.K53阶段奖励]: { parent: K.K5无尽之塔, func: rule(mtowerUtil, "isPhaseRewardRed"), unlockID: U.TOWER },
    [K.K54战令奖励]: { parent: K.K5无尽之塔, func: rule(mgrowFundUtil, "redDot"), param: mbattlePassConst.INTERFACE.TOWER_FUND, unlockID: U.TOWER },
    [K.K6组队讨伐]: { parent: K.K江湖, func: rule(mteamBattleViewUtil, "isTeamBattleRed"), unlockID: U.TEAM_BATTLE },
    [K.K7试炼之塔]: { parent: K.K江湖, unlockID: U.TRIALS },
    [K.k71挑战按钮]: { parent: K.K7试炼之塔, func: rule(mtrialsUtil, "isTowerChallengeBtnRed"), unlockID: U.TRIALS },
    [K.K72每日奖励]: { parent: K.K7试炼之塔, func: rule(mtrialsUtil, "isDailyRewardRed"), unlockID: U.TRIALS },
    [K.K73阶段奖励]: { parent: K.K7试炼之塔, func: rule(mtrialsUtil, "isPhaseRewardRed"), unlockID: U.TRIALS },
    [K.T新手试炼]: {},
    [K.T新手试炼_1]: { parent: K.T新手试炼, func: rule(mtiroTrialUtil, "calRedDot"), param: 0, unlockID: U.TIRO_TRIAL },
    [K.T新手试炼_2]: { parent: K.T新手试炼, func: rule(mtiroTrialUtil, "calRedDot"), param: 1, unlockID: U.TIRO_TRIAL },
    [K.B任务]: {},
    [K.B1日常任务]: { parent: K.B任务, func: rule(mtaskUtil, "isTaskRed"), param: mtaskEnum.TaskType.DAILY, unlockID: U.TASK },
    [K.B2成就任务]: { parent: K.B任务, func: rule(mtaskUtil, "isTaskRed"), param: mtaskEnum.TaskType.ACHIEVE, unlockID: U.TASK_ACHIEVE },
    [K.B3周常任务]: { parent: K.B任务, func: rule(mtaskUtil, "isTaskRed"), param: mtaskEnum.TaskType.WEEK, unlockID: U.TASK_WEEK },
    [K.A活动]: {},
    [K.A活动_新手礼包]: { parent: K.A活动, func: rule(menwbieGiftUtil, "redDot"), unlockID: U.NEWBIE_GIFT },
    [K.A活动_超级礼包]: { parent: K.A活动, func: rule(msuperGiftUtil, "redDot") },
    [K.A活动_章节礼包]: { parent: K.A活动, func: rule(mchapterGiftUtil, "redDot"), unlockID: U.CHAPTER_GIFT },
    [K.A活动_每日特惠]: { parent: K.A活动, func: rule(mdailyGiftUtil, "redDot"), unlockID: U.DAILY_GIFT },
    [K.W福利]: {},
    [K.W福利_侠客之路]: { parent: K.W福利, func: rule(mheroRoadUtil, "redDot"), unlockID: U.HERO_ROAD },
    [K.W福利_月卡]: { parent: K.W福利, func: rule(mmonthCardUtil, "redDot"), unlockID: U.MONTH_CARD },
    [K.W福利_VIP]: { parent: K.W福利, func: rule(mvipUtil, "redDot"), unlockID: U.VIP },
    [K.W福利_新手签到]: { parent: K.W福利, func: rule(msignUtil, "newSignRedDot"), unlockID: U.NEW_SIGN },
    [K.W福利_七日签到]: { parent: K.W福利, func: rule(msignUtil, "sevenSignRedDot"), unlockID: U.SEVEN_SIGN },
    [K.W福利_每日暴利]: { parent: K.W福利, func: rule(mrechargeDailyUtil, "redDot") },
    [K.W福利_新服返利]: { parent: K.W福利, func: rule(mrechargeDailyUtil, "redDotRebate") },
    [K.W福利_累充豪礼]: { parent: K.W福利, func: rule(mrechargeTotalUtil, "redDot") },
    [K.W福利_奖励找回]: { parent: K.W福利, func: rule(mrewardRechieveUtil, "redDot"), unlockID: U.REWARD_RETRIEVE },
    [K.S商城]: { unlockID: U.SHOP_RECOMMEND },
    [K.S商城_推荐商城]: { parent: K.S商城, func: rule(mshopUtil, "redDot"), param: 0 /* shop page: recommended */, unlockID: U.SHOP_RECOMMEND },
    [K.S设置]: {},
    [K.S设置_头像]: { parent: K.S设置, func: rule(muserHeadUtil, "redDot") },
    [K.z战令]: {},
    [K.z战令_章节基金]: { parent: K.z战令, func: rule(mgrowFundUtil, "redDot"), param: mbattlePassConst.INTERFACE.MISSION_FUND, unlockID: U.MISSION_FUND },
    [K.z战令_任务基金]: { parent: K.z战令, func: rule(mgrowFundUtil, "redDot"), param: mbattlePassConst.INTERFACE.TASK_FUND, unlockID: U.TASK_FUND },
    [K.z战令_精英基金]: { parent: K.z战令, func: rule(mgrowFundUtil, "redDot"), param: mbattlePassConst.INTERFACE.LEVEL_FUND, unlockID: U.LEVEL_FUND },
    [K.z战令_惩恶扬善]: { parent: K.z战令, func: rule(mbattlePassUtil, "redDot"), param: mbattlePassConst.BP_TYPE.CEYS, unlockID: U.BP_CEYS },
    [K.z战令_江湖游记]: { parent: K.z战令, func: rule(mbattlePassUtil, "redDot"), param: mbattlePassConst.BP_TYPE.JHYJ, unlockID: U.BP_JHYJ },
    [K.z战令_爬塔基金]: { parent: K.z战令, func: rule(mgrowFundUtil, "redDot"), param: mbattlePassConst.INTERFACE.TOWER_FUND, unlockID: U.TOWER },
    [K.z助战]: {},
    [K.z助战_天赋]: { parent: K.z助战, func: rule(mgeneUtil, "redDot"), unlockID: U.GROW_GENE },
    [K.z助战_美食]: { parent: K.z助战, func: rule(mpillsUtil, "redDot"), unlockID: U.GROW_PILLS },
    [K.z助战_名人堂]: { parent: K.z助战, func: rule(mpaitingUtil, "redDot"), unlockID: U.GROW_PAINTING },
    [K.M秘技]: { unlockID: U.SECRET_BOOK },
    [K.M1秘籍页]: { parent: K.M秘技 },
    [K.M1秘籍页_全职业]: { parent: K.M1秘籍页 },
    [K.M1秘籍页_坦克]: { parent: K.M1秘籍页_全职业, func: rule(mscbookRPUtil, "redDotPageBookJob"), param: mheroEnum.EHERO_JOB.TANKE },
    [K.M1秘籍页_法师]: { parent: K.M1秘籍页_全职业, func: rule(mscbookRPUtil, "redDotPageBookJob"), param: mheroEnum.EHERO_JOB.FASHI },
    [K.M1秘籍页_辅助]: { parent: K.M1秘籍页_全职业, func: rule(mscbookRPUtil, "redDotPageBookJob"), param: mheroEnum.EHERO_JOB.FUZHU },
    [K.M1秘籍页_战士]: { parent: K.M1秘籍页_全职业, func: rule(mscbookRPUtil, "redDotPageBookJob"), param: mheroEnum.EHERO_JOB.ZHANSHI },
    [K.M1秘籍页_刺客]: { parent: K.M1秘籍页_全职业, func: rule(mscbookRPUtil, "redDotPageBookJob"), param: mheroEnum.EHERO_JOB.CIKE },
    [K.M2抽卡]: { parent: K.M秘技, func: rule(mscBookCKUtil, "isGashaponRed"), param: mgashaponEnum.gashaponDrawType.SC_BOOK },
    [K.M3激活]: { parent: K.M秘技, func: rule(mscBookActiveUtil, "isActiveRed") },
    [K.M5秘籍回溯]: { parent: K.M秘技, func: rule(mscbookRPUtil, "redDotConvert") },
});
