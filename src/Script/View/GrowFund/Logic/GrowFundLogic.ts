// The fund records as the server sends them: the login snapshot held whole, updates merged by
// fund, claim replies appended. Beside them `reachMap` remembers, per fund, whether every tier was
// reached at its last offer test, so a fund is offered for sale once, when play completes it.
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { GrowFundCfg, type FundDetailRow } from "../../../Cfgs/GrowFundCfg.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { UIEnum } from "../../../Const/UIEnum.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mgrowFundConst } from "../Const/GrowFundConst.js";
import { mgrowFundEvent } from "../Event/GrowFundEvent.js";
import { reachCondition } from "../Util/GrowFundReach.js";

export interface GrowFundReward {
    /** The tier's `UniID`. */
    readonly RewardId: number;
    /** 1 the free track, 2 both paid tracks. */
    readonly RankId: number;
}

export interface GrowFund {
    readonly FundId: number;
    GetReward: GrowFundReward[];
    IsBuy: boolean;
}

export interface GrowFundInfo {
    GrowFunds: GrowFund[];
}

/** The data the fund offer pop-up is queued with (as the pass offer's). */
export interface FundOfferData {
    interface: number;
    actId: number;
    price: number;
    name: string;
    [key: string]: unknown;
}

/** The fund dots, and the tower button's, in the order they are recalculated. */
export const FUND_DOTS = ["S_bp_mission", "S_bp_task", "S_bp_level", "S_bp_tower", mredDotConst.EMODULE.K5无尽之塔] as const;

function readRewards(v: unknown): GrowFundReward[] | undefined {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return undefined;
    const out: GrowFundReward[] = [];
    for (const e of v) {
        const RewardId = intField(e, "RewardId");
        const RankId = intField(e, "RankId", 0);
        if (RewardId === undefined || RankId === undefined) return undefined;
        out.push({ RewardId, RankId });
    }
    return out;
}

/** The fund as stored; one without a fund id or with claims out of shape is refused (undefined). */
export function readFund(entry: unknown): GrowFund | undefined {
    const FundId = intField(entry, "FundId");
    const GetReward = readRewards((entry as Record<string, unknown> | null)?.GetReward);
    if (FundId === undefined || !GetReward) return undefined;
    return { FundId, GetReward, IsBuy: (entry as Record<string, unknown>).IsBuy === true };
}

function readFunds(list: readonly unknown[], packet: number): GrowFund[] {
    const out: GrowFund[] = [];
    for (const e of list) {
        const f = readFund(e);
        if (f) out.push(f);
        else mtrace.warn(`grow fund ${packet}: record out of shape, skipped`, e);
    }
    return out;
}

/** Every tier of the fund passes its progress test (a fund without tiers is never complete). */
export function fundComplete(fund: FundDetailRow): boolean {
    const tiers = GrowFundCfg.getRewardByType(fund.FundType);
    const cond = Number(fund.UnlockCondition);
    return tiers.length > 0 && tiers.every((t) => reachCondition(cond, Number(t.UnlockPara)));
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GrowFundLogic)
export class GrowFundLogic extends FeatureStore {
    static readonly UPDATE_GROW_FUND_VIEW = mgrowFundEvent.UPDATE_GROW_FUND_VIEW;

    /** The records; undefined until the snapshot (or an update before it). */
    allInfo: GrowFundInfo | undefined = undefined;
    /** Fund type → every tier reached at its last offer test. */
    readonly reachMap = new Map<number, boolean>();

    static override get instance(): GrowFundLogic {
        return FeatureStore._instanceOf(GrowFundLogic)!;
    }

    getFund(fundType: number): GrowFund | undefined {
        return this.allInfo?.GrowFunds.find((f) => f.FundId === fundType);
    }

    /** 1700: the snapshot stored whole, then the offer test of every kind; no event. */
    onAllInfo(msg: StoreMessage): void {
        if (!msg) return;
        this.allInfo = { GrowFunds: readFunds(listOf(msg, "GrowFunds"), 1700) };
        this.init();
    }

    init(): void {
        const C = mgrowFundConst.UNLOCK_CONDITION;
        for (const cond of [C.LEVEL, C.MISSION, C.TASK, C.Tower]) this.isPopBuyByCond(cond);
    }

    /** 1701: every record merged by fund, in order; before a snapshot one is started. */
    onAllInfoUpdate(msg: StoreMessage): void {
        if (!msg) return;
        const info = (this.allInfo ??= { GrowFunds: [] });
        for (const f of readFunds(listOf(msg, "GrowFunds"), 1701)) {
            const old = info.GrowFunds.find((o) => o.FundId === f.FundId);
            if (old) {
                old.GetReward = f.GetReward;
                old.IsBuy = f.IsBuy;
            } else info.GrowFunds.push(f);
        }
        this.changed();
    }

    /** 1711: the newly claimed tracks appended; a fund not listed is added unbought. */
    onGetReward(msg: StoreMessage): void {
        if (!msg || !this.allInfo) return;
        const id = intField(msg, "FundId");
        const got = readRewards(msg.GetReward);
        if (id === undefined || !got) {
            mtrace.warn("grow fund 1711: reply out of shape, ignored", msg);
            return;
        }
        const fund = this.getFund(id);
        if (fund) fund.GetReward.push(...got);
        else this.allInfo.GrowFunds.push({ FundId: id, GetReward: got, IsBuy: false });
        this.changed();
    }

    /**
     * The offer test of the funds of one kind: a fund's first test only records its completion;
     * later, a fund that turned complete since and is not bought is offered, once.
     */
    isPopBuyByCond(condition: number): void {
        for (const fund of GrowFundCfg.getDetailByCond(condition)) {
            const type = Number(fund.FundType);
            const before = this.reachMap.get(type);
            if (before === true) continue;
            const done = fundComplete(fund);
            if (before === false && done && !this.getFund(type)?.IsBuy) this.offer(fund);
            this.reachMap.set(type, done);
        }
    }

    private offer(fund: FundDetailRow): void {
        const data: FundOfferData = { interface: Number(fund.Interface), actId: Number(fund.FundType), price: Number(fund.RankRMB) || 0, name: String(fund.Name ?? "") };
        mpopupUtil.showPop({ viewName: mviewName.NAMES.BattlePassRechargeView, data, order: UIEnum.EPopOrder.UnlockView });
    }

    private changed(): void {
        this.dispatchEventWith(mgrowFundEvent.UPDATE_GROW_FUND_VIEW);
        recalc(...FUND_DOTS);
    }
}
