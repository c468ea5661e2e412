// Every stand-in still in the tree: where it lives, what it exports, which feature replaces its
// body (same path and names; that feature deletes the row), and the by-name doubles of the battle
// kit that the meta-game reaches. A feature that adds a stand-in adds its row here.
import * as clubBossViewUtilMod from "../../src/Script/View/Club/Util/ClubBossViewUtil.js";
import * as firstChargeUtilMod from "../../src/Script/View/FirstCharge/Util/FirstChargeUtil.js";
import * as sevenGiftUtilMod from "../../src/Script/View/SevenGift/Util/SevenGiftUtil.js";
import * as limitPushLogicMod from "../../src/Script/View/LimitPush/Logic/LimitPushLogic.js";
import * as richOverLogicMod from "../../src/Script/View/RichOver/Logic/RichOverLogic.js";
import * as richOverUtilMod from "../../src/Script/View/RichOver/Util/RichOverUtil.js";
import * as heroRoadUtilMod from "../../src/Script/View/Welfare/Util/HeroRoadUtil.js";
import * as signUtilMod from "../../src/Script/View/Welfare/Util/SignUtil.js";
import * as rechargeDailyUtilMod from "../../src/Script/View/Welfare/Util/RechargeDailyUtil.js";
import * as rechargeTotalUtilMod from "../../src/Script/View/Welfare/Util/RechargeTotalUtil.js";
import * as rewardRechieveUtilMod from "../../src/Script/View/Welfare/Util/RewardRechieveUtil.js";
import * as newbieGiftUtilMod from "../../src/Script/View/Activity/Util/NewbieGiftUtil.js";
import * as superGiftUtilMod from "../../src/Script/View/Activity/Util/SuperGiftUtil.js";
import * as dailyGiftUtilMod from "../../src/Script/View/Activity/Util/DailyGiftUtil.js";
import * as chapterGiftUtilMod from "../../src/Script/View/Activity/Util/ChapterGiftUtil.js";
import * as chapterGiftLogicMod from "../../src/Script/View/Activity/Logic/ChapterGiftLogic.js";
import * as freeThousandLogicMod from "../../src/Script/View/FreeThousand/Logic/FreeThousandLogic.js";
import * as freeThousandUtilMod from "../../src/Script/View/FreeThousand/Util/FreeThousandUtil.js";
import * as actRankProtoMod from "../../src/Script/View/ActRank/Net/ActRankProto.js";
import * as actRankUtilMod from "../../src/Script/View/ActRank/Util/ActRankUtil.js";

export interface StandInRow {
    /** Path from the project root. */
    readonly module: string;
    /** Exported names callers use. */
    readonly names: readonly string[];
    /** The feature that grows it in place. */
    readonly owner: string;
    readonly exports: { readonly IS_STAND_IN: true } & Record<string, unknown>;
}

export const STAND_INS: readonly StandInRow[] = [
    { module: "src/Script/View/Club/Util/ClubBossViewUtil.ts", names: ["mclubBossViewUtil"], owner: "guild boss", exports: clubBossViewUtilMod },
    { module: "src/Script/View/FirstCharge/Util/FirstChargeUtil.ts", names: ["FIRST_CHARGE_GIFT_STATE", "mfirstChargeUtil"], owner: "paid gifts", exports: firstChargeUtilMod },
    { module: "src/Script/View/SevenGift/Util/SevenGiftUtil.ts", names: ["msevenGiftUtil"], owner: "paid gifts", exports: sevenGiftUtilMod },
    { module: "src/Script/View/LimitPush/Logic/LimitPushLogic.ts", names: ["LimitPushLogic"], owner: "paid gifts", exports: limitPushLogicMod },
    { module: "src/Script/View/RichOver/Logic/RichOverLogic.ts", names: ["RichOverLogic"], owner: "paid gifts", exports: richOverLogicMod },
    { module: "src/Script/View/RichOver/Util/RichOverUtil.ts", names: ["mrichOverUtil"], owner: "paid gifts", exports: richOverUtilMod },
    { module: "src/Script/View/Welfare/Util/HeroRoadUtil.ts", names: ["mheroRoadUtil"], owner: "welfare", exports: heroRoadUtilMod },
    { module: "src/Script/View/Welfare/Util/SignUtil.ts", names: ["msignUtil"], owner: "welfare", exports: signUtilMod },
    { module: "src/Script/View/Welfare/Util/RechargeDailyUtil.ts", names: ["mrechargeDailyUtil"], owner: "welfare", exports: rechargeDailyUtilMod },
    { module: "src/Script/View/Welfare/Util/RechargeTotalUtil.ts", names: ["mrechargeTotalUtil"], owner: "welfare", exports: rechargeTotalUtilMod },
    { module: "src/Script/View/Welfare/Util/RewardRechieveUtil.ts", names: ["mrewardRechieveUtil"], owner: "welfare", exports: rewardRechieveUtilMod },
    { module: "src/Script/View/Activity/Util/NewbieGiftUtil.ts", names: ["menwbieGiftUtil"], owner: "activities", exports: newbieGiftUtilMod },
    { module: "src/Script/View/Activity/Util/SuperGiftUtil.ts", names: ["msuperGiftUtil"], owner: "activities", exports: superGiftUtilMod },
    { module: "src/Script/View/Activity/Util/DailyGiftUtil.ts", names: ["mdailyGiftUtil"], owner: "activities", exports: dailyGiftUtilMod },
    { module: "src/Script/View/Activity/Util/ChapterGiftUtil.ts", names: ["mchapterGiftUtil"], owner: "activities", exports: chapterGiftUtilMod },
    { module: "src/Script/View/Activity/Logic/ChapterGiftLogic.ts", names: ["ChapterGiftLogic"], owner: "activities", exports: chapterGiftLogicMod },
    { module: "src/Script/View/FreeThousand/Logic/FreeThousandLogic.ts", names: ["FreeThousandLogic"], owner: "free thousand draws", exports: freeThousandLogicMod },
    { module: "src/Script/View/FreeThousand/Util/FreeThousandUtil.ts", names: ["mfreeThousandUtil"], owner: "free thousand draws", exports: freeThousandUtilMod },
    { module: "src/Script/View/ActRank/Net/ActRankProto.ts", names: ["ActRankProto"], owner: "rank race", exports: actRankProtoMod },
    { module: "src/Script/View/ActRank/Util/ActRankUtil.ts", names: ["mactRankUtil"], owner: "rank race", exports: actRankUtilMod },
];

/** By-name services the meta-game reaches, faked in tests by the battle kit (`fakes` option). */
export const BY_NAME_DOUBLES: readonly { readonly name: string; readonly kit: string; readonly owner: string }[] = [
    { name: "mbattleUtil", kit: "test/doubles/battle/serviceFakes.ts", owner: "battle HUD and results" },
];
