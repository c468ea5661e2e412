// Rules of the pass acts read from the records and the pass sheets: the open act of a type, the
// tier claims, the red dot and the privilege other features read. A tier has three slots: free,
// then two paid ones that are claimed together.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { BattlePassCfg, type PassRewardRow } from "../../../Cfgs/BattlePassCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { mbattlePassConst } from "../Const/BattlePassConst.js";
import { BattlePassLogic, type PassportInfo } from "../Logic/BattlePassLogic.js";

const ACT_PASSPORT = mprotoConst.pb_cs_act.ActType.PassPort;
const PAGE = mbattlePassConst.INTERFACE;

export type SlotFlags = readonly [boolean, boolean, boolean];

const info = (actId: number): PassportInfo | undefined => BattlePassLogic.instance.getInfo(actId);

export const mbattlePassUtil = {
    /** The type's first act in sheet order that the act list reports open; −1 without one. */
    getActId(passType: number): number {
        for (const row of BattlePassCfg.getTimeCfgsByType(passType)) {
            const id = Number(row.ActId);
            if (mactUtil.isActOpen(ACT_PASSPORT, id)) return id;
        }
        return -1;
    },
    /** True while an act of the type runs. */
    bpIsOpen(passType: number): boolean {
        return mbattlePassUtil.getActId(passType) !== -1;
    },
    /** `EXP` of the tier at the current level; 0 without a record. */
    getExpNeed(actId: number): number {
        const rec = info(actId);
        if (!rec) return 0;
        const tiers = BattlePassCfg.getRewardById(actId);
        const at = Math.max(0, rec.PassportLv - 1);
        if (tiers.length === 0) return 0;
        if (at >= tiers.length) {
            mtrace.warn("battle pass: fewer tiers than the level, the last tier's exp used", actId, rec.PassportLv);
            return Number(tiers[tiers.length - 1]!.EXP) || 0;
        }
        return Number(tiers[at]!.EXP) || 0;
    },
    /** The act's level is at least `level`; false without a record. */
    reachCondition(actId: number, level: number): boolean {
        const rec = info(actId);
        return rec !== undefined && rec.PassportLv >= level;
    },
    /** [free, paid, paid]: open, bought, bought. */
    getUnlockInfo(actId: number): SlotFlags {
        const bought = (info(actId)?.BuyType ?? 0) !== 0;
        return [true, bought, bought];
    },
    /** Claimed flags of the tier's three slots; all false without a record. */
    getRewardList(actId: number, uniId: number): SlotFlags {
        const rec = info(actId);
        if (!rec) return [false, false, false];
        const paid = rec.PayTakeLevels.includes(uniId);
        return [rec.FreeTakeLevels.includes(uniId), paid, paid];
    },
    /** Claimable slots of the reached tiers of the type's open act, plus one for a ready box. */
    redDot(passType: number): RedDotRuleResult {
        const act = mbattlePassUtil.getActId(passType);
        if (act === -1) return dot(false);
        let n = 0;
        for (const tier of BattlePassCfg.getRewardById(act)) n += claimableSlots(act, tier);
        if (mbattlePassUtil.boxReady(act)) n++;
        return dot(n > 0, n);
    },
    /** The type has a box, the act is at its maximum level and holds a full box of points. */
    boxReady(actId: number): boolean {
        const rec = info(actId);
        const type = BattlePassCfg.getTimeCfgById(actId)?.ActType;
        const row = type === undefined ? null : BattlePassCfg.getCfgTypeByType(type);
        if (!rec || !row) return false;
        const full = Number(row.FullLvPP) || 0;
        return full > 0 && rec.PassportLv >= Number(row.MaximumLV) && rec.PassportExp >= full;
    },
    recalRedDot(): void {
        recalc(mbattlePassConst.RED_DOT[PAGE.BP_CEYS]!, mbattlePassConst.RED_DOT[PAGE.BP_JHYJ]!);
    },
    /** True while the type's paid privilege holds, by any stored record of the type. */
    unlockPrivilege(passType: number): boolean {
        return BattlePassLogic.instance.unlockPrivilege(passType);
    },
};

/** Slots of a reached tier that are unlocked and not claimed; 0 for a tier not reached. */
function claimableSlots(actId: number, tier: PassRewardRow): number {
    if (!mbattlePassUtil.reachCondition(actId, Number(tier.Level))) return 0;
    return openUnclaimed(mbattlePassUtil.getUnlockInfo(actId), mbattlePassUtil.getRewardList(actId, Number(tier.UniID)));
}

/** Slots of a tier that are unlocked and not claimed (pass and fund tiers alike). */
export function openUnclaimed(open: SlotFlags, got: SlotFlags): number {
    let n = 0;
    for (let i = 0; i < 3; i++) if (open[i] && !got[i]) n++;
    return n;
}
