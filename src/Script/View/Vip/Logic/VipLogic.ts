// The VIP record as the server keeps it: each push (snapshot, update) replaces it whole; the two
// claim replies edit it in place. The level and score are the server's; the rest is read from the
// tables by `mvipUtil`.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { intField } from "../../../Common/Feature/FeatureArgs.js";
import type { StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import type { IVipLogic } from "../../Shop/Type/ShopServiceType.js";
import { munlockEvent } from "../../Unlock/Event/UnlockEvent.js";
import { mvipEvent } from "../Event/VipEvent.js";

export interface VipRecord {
    Level: number;
    Score: number;
    /** Levels whose level gift is bought. */
    BuyOnceReward: number[];
    /** Today's daily gift claimed. */
    DailyReward: boolean;
}

/** The record in a message's `Vip`; undefined (logged) when it is absent or out of shape. */
export function readVip(msg: StoreMessage, packet: number): VipRecord | undefined {
    const v = msg?.Vip;
    if (v === undefined || v === null) return undefined;
    const level = intField(v, "Level", 0);
    const score = intField(v, "Score", 0);
    const bought = (v as Record<string, unknown>).BuyOnceReward ?? [];
    if (level === undefined || level < 0 || score === undefined || !Array.isArray(bought) || !bought.every((b) => Number.isInteger(b))) {
        mtrace.warn(`vip ${packet}: record out of shape, kept the old one`, v);
        return undefined;
    }
    return { Level: level, Score: score, BuyOnceReward: [...(bought as number[])], DailyReward: (v as Record<string, unknown>).DailyReward === true };
}

interface HeroBagLike {
    refreshBagNum(): void;
}
interface UnlockLike {
    dispatchUnlockEvent(event: string): void;
}

const single = <T>(cls: { readonly instance?: T } | undefined | null): T | undefined => cls?.instance;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.VipLogic)
export class VipLogic extends FSingleBase implements IVipLogic {
    /** Dispatched when the VIP record changes. */
    static readonly UPDATE_VIP_VIEW = mvipEvent.UPDATE_VIP_VIEW;

    /** The record; undefined until the first push. */
    allInfo: VipRecord | undefined = undefined;

    static override get instance(): VipLogic {
        return FSingleBase._instanceOf(VipLogic)!;
    }

    getCurrLevel(): number {
        return this.allInfo?.Level ?? 0;
    }

    /** 3400: the record, no event. */
    onAllInfoResp(msg: StoreMessage, packet: number): void {
        const rec = readVip(msg, packet);
        if (rec) this.allInfo = rec;
    }

    /** 3401: the record, then everything that reads the level is told. */
    onAllInfoUpdateResp(msg: StoreMessage, packet: number): void {
        const rec = readVip(msg, packet);
        if (!rec) return;
        this.allInfo = rec;
        this.onAllInfoUpdate();
    }

    /** 3412: the bought level is added to the record. */
    onBuyVipLevelRewardResp(msg: StoreMessage): void {
        const level = intField(msg, "Level");
        if (!this.allInfo || level === undefined) return;
        if (!this.allInfo.BuyOnceReward.includes(level)) this.allInfo.BuyOnceReward.push(level);
        this.onBuyLevelReward();
    }

    /** 3411: today's gift flag as the reply gives it. */
    onGetDailyRewardResp(msg: StoreMessage): void {
        if (!this.allInfo || !msg) return;
        this.allInfo.DailyReward = msg.DailyReward === true;
        this.onGetDailyReward();
    }

    onBuyLevelReward(): void {
        this.dispatchEventWith(mvipEvent.UPDATE_VIP_VIEW);
        this.recalDot();
    }

    onGetDailyReward(): void {
        this.dispatchEventWith(mvipEvent.UPDATE_VIP_VIEW);
        this.recalDot();
    }

    onAllInfoUpdate(): void {
        this.dispatchEventWith(mvipEvent.UPDATE_VIP_VIEW);
        // the hero bag's places include the VIP's; the unlock rows may name a VIP level
        single(mclsUtil.getHeroDataLogicCls<{ readonly instance?: HeroBagLike }>())?.refreshBagNum();
        single(mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>())?.dispatchUnlockEvent(munlockEvent.UNLOCK_EVENT_VIP_CHANGE);
        this.recalDot();
    }

    private recalDot(): void {
        recalc(mredDotConst.EMODULE.W福利_VIP);
    }
}
