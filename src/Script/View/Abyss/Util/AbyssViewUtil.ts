// The abyss's rules: attempts and purchases from the record and the param row, the next stage and
// the start stage of an attempt, the purchase, the stage ranking's best three and the curse texts.
// Every count is 0 (or empty) while the record or the param row is missing.
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { AbyssCfg } from "../../../Cfgs/AbyssCfg.js";
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import type { ModeShowReward } from "../../Challenge/Type/ChallengeType.js";
import { RankLogic, type RankEntry } from "../../Rank/Logic/RankLogic.js";
import { AbyssLogic, type DeepInvade } from "../Logic/AbyssLogic.js";
import { AbyssProto } from "../Net/AbyssProto.js";

const RANK_ABYSS = mprotoConst.pb_cs_rank.RankType.DeepInvade;
const BATTLE_ABYSS = mprotoConst.pb_cs_battle.BattleType.DeepInvade;
/** The current cut is shown below a full 100 %. */
const CURSE_CAP = 99.99;

const info = (): DeepInvade | undefined => AbyssLogic.instance?.abyssInfo;
const param = (field: "DailyFreeAttempts" | "DailyBuyAttempts" | "ReturnLevel" | "HPChange"): number => Number(AbyssCfg.getAbyssParam()?.[field]) || 0;

/** A purchase's price. */
export interface AbyssCost {
    readonly id: number;
    readonly num: number;
}

/** What the challenge control does now. */
export type AbyssStart = { readonly kind: "battle"; readonly stage: number } | { readonly kind: "buy" } | { readonly kind: "timesOut" };

/** A share as shown: at most two decimals, no trailing zeros, with "%". */
function percent(v: number): string {
    return `${Math.round(v * 100) / 100}%`;
}

export const mabyssViewUtil = {
    /** The item ids of the param row's preview, counts 0. */
    getAbyssPreRewards(): ModeShowReward[] {
        const list = AbyssCfg.getAbyssParam()?.RewardShow;
        if (!Array.isArray(list)) return [];
        return list.filter((p) => Array.isArray(p) && Number.isFinite(p[0])).map((p) => ({ id: p[0], num: 0 }));
    },
    getRankBestThree(): RankEntry[] {
        const list = RankLogic.instance?.getRankList(RANK_ABYSS)?.List ?? [];
        return list.slice(0, 3).filter((e): e is RankEntry => !!e);
    },
    getChallengeLeftTimes(): number {
        const r = info();
        return r ? param("DailyFreeAttempts") + r.BuyCount - r.Challengecount : 0;
    },
    getDailyMaxFreeTimes(): number {
        return param("DailyFreeAttempts");
    },
    /** The next stage; 0 before the record arrived. */
    getNowLevel(): number {
        const r = info();
        return r ? r.ChallengeId + 1 : 0;
    },
    getMaxBuyTimes(): number {
        return param("DailyBuyAttempts");
    },
    getCanBuyTimes(): number {
        const r = info();
        return r ? param("DailyBuyAttempts") - r.BuyCount : 0;
    },
    /** The next purchase's price: the first pair of its row; (0, 0) without a record, a row or a price. */
    getBuyCountCost(): AbyssCost {
        const r = info();
        if (!r) return { id: 0, num: 0 };
        // the row past the day's last purchase may be missing by design: looked up quietly
        const row = AbyssCfg.peekCfgByNameAndKey(mjsonConst.EndlessMode.EndlessMode_BuyAttemptsPrice, mjsonConst.EndlessMode_BuyAttemptsPrice.Id, r.BuyCount + 1) as { Price?: unknown } | undefined;
        const first = Array.isArray(row?.Price) ? (row.Price[0] as unknown) : undefined;
        if (!Array.isArray(first) || !Number.isFinite(first[0]) || !Number.isFinite(first[1])) return { id: 0, num: 0 };
        return { id: first[0] as number, num: first[1] as number };
    },
    getReturnLevel(): number {
        return param("ReturnLevel");
    },
    /** What a tap on the challenge does: the battle from the start stage, the purchase prompt, or nothing left. */
    startGate(): AbyssStart {
        const u = mabyssViewUtil;
        if (u.getChallengeLeftTimes() < 1) return u.getCanBuyTimes() > 0 ? { kind: "buy" } : { kind: "timesOut" };
        return { kind: "battle", stage: Math.max(1, u.getNowLevel() + u.getReturnLevel()) };
    },
    /** Starts an attempt, or opens the purchase prompt, or says the attempts are out. */
    challenge(): void {
        const gate = mabyssViewUtil.startGate();
        if (gate.kind === "buy") return void FViewManager.instance.showView(mviewName.NAMES.AbyssBuyTimesView);
        if (gate.kind === "timesOut") return mpopupUtil.toast(langOr("ABYSS.ABYSS_CHALLENGE_TIMES_OUT", "挑战次数已用完"));
        BattleMgr.service<{ onEnterBattle(type: number, stageId: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(BATTLE_ABYSS, gate.stage);
    },
    /** Pays for one attempt: the request when the bag holds the price, else the recharge screen. */
    buyCount(): void {
        const cost = mabyssViewUtil.getBuyCountCost();
        if (cost.num <= 0 || BagLogic.instance.getItemNum(cost.id) >= cost.num) AbyssProto.toBuyCountReq();
        else FViewManager.instance.showView(mviewName.NAMES.RechargeView);
    },
    /** The share of maximum HP lost per cleared stage, in percent (0 without the param). */
    getSingleCut(): number {
        return Math.abs(100 * param("HPChange"));
    },
    singleCutText(): string {
        return percent(mabyssViewUtil.getSingleCut());
    },
    /** The cut after the given stages cleared; shown below a full 100 %. */
    currentCutText(stages: number): string {
        const cut = (Number(stages) || 0) * mabyssViewUtil.getSingleCut();
        return percent(cut > 100 ? CURSE_CAP : cut);
    },
};
