// What the hall's purchase and patrol pop-ups read from their neighbours: ad points, unlocks, bag
// counts, the once-a-day marks, red-dot recalculation, and the "id=n" cells of the shop sheets.
import type { FLogicLike } from "../../../../Framework/Core/Base/FViewBase.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";

interface AdLogicLike {
    isShowAd(id?: number): boolean;
    getLeftTimes(id: number): number;
    play(id: number, arg1?: number | null): void;
}

interface UnlockLike {
    isFuncUnlock(id: number, showTip?: boolean): boolean;
    isFuncUnlockWithConfig(id: number): { readonly config?: { readonly LockMess?: unknown } | null };
}

interface BagLike {
    getItemNum(id: number): number;
}

interface RedDotLike {
    reCalculate(key: string): void;
}

export const mhallReach = {
    /** The ad logic's class, for its events. */
    adLogic(): FLogicLike | undefined {
        return mclsUtil.getAdLogicCls<FLogicLike>();
    },
    ad(): AdLogicLike | undefined {
        return mclsUtil.getAdLogicClsIns<AdLogicLike>();
    },
    /** Whether ads can be shown at all. */
    isShowAd(): boolean {
        return this.ad()?.isShowAd() === true;
    },
    adLeft(id: number): number {
        const n = Number(this.ad()?.getLeftTimes(id) ?? 0);
        return Number.isFinite(n) ? n : 0;
    },
    playAd(id: number): void {
        this.ad()?.play(id);
    },
    unlock(): UnlockLike | undefined {
        return mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>()?.instance;
    },
    isOpen(funcId: number): boolean {
        return this.unlock()?.isFuncUnlock(funcId) === true;
    },
    itemNum(id: number): number {
        const n = mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(id);
        return typeof n === "number" && Number.isFinite(n) ? n : 0;
    },
    recalc(key: string): void {
        mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotLike }>()?.instance?.reCalculate(key);
    },
    doneToday(flag: string): boolean {
        return mstorageUtil.User.hasDoToday(flag);
    },
    /** Marks the flag for today once, and recalculates the dot it gates. */
    markToday(flag: string, dotKey: string): void {
        if (this.doneToday(flag)) return;
        mstorageUtil.User.setDoToday(flag);
        this.recalc(dotKey);
    },
    /** The ad dot rule shared by the purchase pop-ups: dark without ads or once closed today. */
    adDot(adId: number, flag: string): readonly [boolean, number] {
        if (!this.isShowAd()) return [false, 0];
        if (this.doneToday(flag)) return [false, 0];
        const left = this.adLeft(adId);
        return [left > 0, left];
    },
};

/** The first (item id, count) of a split "id=n" cell; a cell of another shape is logged and gives nothing. */
export function firstPair(cell: NumPairs | unknown, what: string): readonly [number, number] | undefined {
    const p = Array.isArray(cell) ? (cell[0] as unknown) : undefined;
    if (Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]) && typeof p[0] === "number" && typeof p[1] === "number") return [p[0], p[1]];
    mtrace.error("cell is not id=n, left out!!!", what, cell);
    return undefined;
}
