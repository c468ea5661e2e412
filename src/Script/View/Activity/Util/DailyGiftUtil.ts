// Rules of the daily gift: which act shows, whether today's bundle is still allowed, the dot, and
// the jump to the hub's page. A taken id without a row at the record's level is logged once.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { DailyGiftCfg, type DailyGiftRow } from "../../../Cfgs/DailyGiftCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { DailyGiftLogic, type DailyGiftRecord } from "../Logic/DailyGiftLogic.js";
import { mactUtil } from "./ActUtil.js";

const T = mactivityConst.DAILY_GIFT_TYPE;
const SEEN_KEY = mlocalStorageConst.USER.AD.DAILY_GIFT;
const logged = new Set<string>();

/** A level of 0 (or none) counts as 1. */
export const levelOf = (v: number | undefined): number => (v !== undefined && v > 0 ? v : 1);

/** The rows of the taken ids at the record's level; missing ones are logged once and left out. */
function takenRows(rec: DailyGiftRecord): DailyGiftRow[] {
    const level = levelOf(rec.Level);
    const out: DailyGiftRow[] = [];
    for (const id of rec.DrawIds) {
        const row = DailyGiftCfg.getDailyGiftCfg(rec.ActId, level, id);
        if (row) out.push(row);
        else {
            const key = `${rec.ActId}/${level}/${id}`;
            if (!logged.has(key)) {
                logged.add(key);
                mtrace.error("daily gift: taken gift has no row at its level, ignored", key);
            }
        }
    }
    return out;
}

export const mdailyGiftUtil = {
    /** The first open daily gift act; undefined when none is open. */
    actId(): number | undefined {
        return mactUtil.getActIdsByType(mprotoConst.pb_cs_act.ActType.DailyGift)[0];
    },
    /** No paid gift bought singly today. */
    canAutoBuy(actId: number): boolean {
        const rec = DailyGiftLogic.instance.getActInfo(actId);
        return !rec || !takenRows(rec).some((r) => Number(r.GiftType) === T.FEE);
    },
    isSeenToday(): boolean {
        return mstorageUtil.User.hasDoToday(SEEN_KEY);
    },
    /** Marks today's offers seen once a day, and recalculates. */
    markSeen(): void {
        if (mdailyGiftUtil.isSeenToday()) return;
        mstorageUtil.User.setDoToday(SEEN_KEY);
        mdailyGiftUtil.recalRedDot();
    },
    /** The untaken ad gift (only while ads can show) until seen today, else the reached three-day reward. */
    redDot(): RedDotRuleResult {
        const act = mdailyGiftUtil.actId();
        const rec = act === undefined ? undefined : DailyGiftLogic.instance.getActInfo(act);
        if (!rec) return dot(false);
        const taken = takenRows(rec);
        const adTaken = taken.some((r) => Number(r.GiftType) === T.AD);
        const freeTaken = taken.some((r) => Number(r.GiftType) === T.FREE);
        if (!adTaken && AdLogic.instance.isShowAd() && !mdailyGiftUtil.isSeenToday()) return dot(true);
        const need = Number(DailyGiftCfg.getParaCfg()?.GiftAddDay) || 0;
        return dot(!freeTaken && rec.Progress >= need);
    },
    recalRedDot(): void {
        recalc(mactivityConst.RED_DOT.DAILY_GIFT);
    },
    /** The hub at the daily gift page while it is unlocked, else the hub as it opens. */
    jumpToDailyGiftView(): void {
        const V = mviewName.NAMES.ActivityView;
        if (unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.DAILY_GIFT)) FViewManager.instance.showView(V, { page: mactivityConst.ACTIVITY_PAGE.DAILY_GIFT });
        else FViewManager.instance.showView(V);
    },
};
