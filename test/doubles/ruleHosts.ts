// Every rule namespace the red-dot key table calls, stand-in or real, by name: the neighbour
// doubles script a rule's answer through it whoever owns the namespace.
import { mactRankUtil } from "../../src/Script/View/ActRank/Util/ActRankUtil.js";
import { mbagRPUtil } from "../../src/Script/View/Bag/Util/BagRPUtil.js";
import { mbattlePassUtil } from "../../src/Script/View/BattlePass/Util/BattlePassUtil.js";
import { mbuyEnergyUtil } from "../../src/Script/View/BuyEnergy/Util/BuyEnergyUtil.js";
import { mbuyGoldUtil } from "../../src/Script/View/BuyGold/Util/BuyGoldUtil.js";
import { mchapterGiftUtil } from "../../src/Script/View/Activity/Util/ChapterGiftUtil.js";
import { mclubBossViewUtil } from "../../src/Script/View/Club/Util/ClubBossViewUtil.js";
import { mclubRedUtil } from "../../src/Script/View/Club/Util/ClubRedUtil.js";
import { mdailyChallengeUtil } from "../../src/Script/View/Challenge/Util/DailyChallengeUtil.js";
import { mdailyGiftUtil } from "../../src/Script/View/Activity/Util/DailyGiftUtil.js";
import { menwbieGiftUtil } from "../../src/Script/View/Activity/Util/NewbieGiftUtil.js";
import { mfirstChargeUtil } from "../../src/Script/View/FirstCharge/Util/FirstChargeUtil.js";
import { mfreeThousandUtil } from "../../src/Script/View/FreeThousand/Util/FreeThousandUtil.js";
import { mgashaponUtil } from "../../src/Script/View/Gashapon/Util/GashaponUtil.js";
import { mgeneUtil } from "../../src/Script/View/Grow/Util/GeneUtil.js";
import { mglobalBossChallengeUtil } from "../../src/Script/View/Challenge/Util/GlobalBossChallengeUtil.js";
import { mgrowFundUtil } from "../../src/Script/View/GrowFund/Util/GrowFundUtil.js";
import { mheroRPUtil } from "../../src/Script/View/Hero/Util/HeroRPUtil.js";
import { mheroRoadUtil } from "../../src/Script/View/Welfare/Util/HeroRoadUtil.js";
import { mlevelTreasureUtil } from "../../src/Script/View/LevelTreasure/Util/LevelTreasureUtil.js";
import { mmailUtil } from "../../src/Script/View/Mail/Util/MailUtil.js";
import { mmonthCardUtil } from "../../src/Script/View/Welfare/Util/MonthCardUtil.js";
import { mpaitingUtil } from "../../src/Script/View/Grow/Util/PaitingUtil.js";
import { mpatrolUtil } from "../../src/Script/View/Patrol/Util/PatrolUtil.js";
import { mpillsUtil } from "../../src/Script/View/Grow/Util/PillsUtil.js";
import { mpvpSingleUtil } from "../../src/Script/View/PvpSingle/Util/PvpSingleUtil.js";
import { mrechargeDailyUtil } from "../../src/Script/View/Welfare/Util/RechargeDailyUtil.js";
import { mrechargeTotalUtil } from "../../src/Script/View/Welfare/Util/RechargeTotalUtil.js";
import { mrenownUtil } from "../../src/Script/View/Renown/Util/RenownUtil.js";
import { mrewardRechieveUtil } from "../../src/Script/View/Welfare/Util/RewardRechieveUtil.js";
import { mriverAndLakeUtil } from "../../src/Script/View/Challenge/Util/RiverAndLakeUtil.js";
import { mscBookActiveUtil } from "../../src/Script/View/SCBook/Util/SCBookActiveUtil.js";
import { mscBookCKUtil } from "../../src/Script/View/SCBook/Util/SCBookCKUtil.js";
import { mscbookRPUtil } from "../../src/Script/View/SCBook/Util/SCBookRPUtil.js";
import { msevenGiftUtil } from "../../src/Script/View/SevenGift/Util/SevenGiftUtil.js";
import { mshopUtil } from "../../src/Script/View/Shop/Util/ShopUtil.js";
import { msignUtil } from "../../src/Script/View/Welfare/Util/SignUtil.js";
import { msuperGiftUtil } from "../../src/Script/View/Activity/Util/SuperGiftUtil.js";
import { mtaskUtil } from "../../src/Script/View/Task/Util/TaskUtil.js";
import { mteamBattleViewUtil } from "../../src/Script/View/TeamBattle/Util/TeamBattleViewUtil.js";
import { mtiroTrialUtil } from "../../src/Script/View/TiroTrial/Util/TiroTrialUtil.js";
import { mtowerUtil } from "../../src/Script/View/Tower/Util/TowerUtil.js";
import { mtrialsUtil } from "../../src/Script/View/Trials/Util/TrialsUtil.js";
import { munlockGuideUtil } from "../../src/Script/View/UnlockGuide/Util/UnlockGuideUtil.js";
import { muserHeadUtil } from "../../src/Script/View/UserHead/Util/UserHeadUtil.js";
import { mvipUtil } from "../../src/Script/View/Vip/Util/VipUtil.js";

export const RULE_HOSTS: Readonly<Record<string, object>> = {
    mactRankUtil,
    mbagRPUtil,
    mbattlePassUtil,
    mbuyEnergyUtil,
    mbuyGoldUtil,
    mchapterGiftUtil,
    mclubBossViewUtil,
    mclubRedUtil,
    mdailyChallengeUtil,
    mdailyGiftUtil,
    menwbieGiftUtil,
    mfirstChargeUtil,
    mfreeThousandUtil,
    mgashaponUtil,
    mgeneUtil,
    mglobalBossChallengeUtil,
    mgrowFundUtil,
    mheroRPUtil,
    mheroRoadUtil,
    mlevelTreasureUtil,
    mmailUtil,
    mmonthCardUtil,
    mpaitingUtil,
    mpatrolUtil,
    mpillsUtil,
    mpvpSingleUtil,
    mrechargeDailyUtil,
    mrechargeTotalUtil,
    mrenownUtil,
    mrewardRechieveUtil,
    mriverAndLakeUtil,
    mscBookActiveUtil,
    mscBookCKUtil,
    mscbookRPUtil,
    msevenGiftUtil,
    mshopUtil,
    msignUtil,
    msuperGiftUtil,
    mtaskUtil,
    mteamBattleViewUtil,
    mtiroTrialUtil,
    mtowerUtil,
    mtrialsUtil,
    munlockGuideUtil,
    muserHeadUtil,
    mvipUtil,
};
