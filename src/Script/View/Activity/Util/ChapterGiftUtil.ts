// Rules of the chapter gifts: they follow the chosen stage (not the highest open one), each sold
// once; a gift's viewed mark is device-wide. The hub's dot leaves out the current stage's gift.
import { ChapterGiftCfg } from "../../../Cfgs/ChapterGiftCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { unlockLogic } from "../../../Common/Unlock/UnlockComponent.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { MainLevelLogic } from "../../Hall/Logic/MainLevelLogic.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mactivityConst } from "../Const/ActivityConst.js";
import { ChapterGiftLogic } from "../Logic/ChapterGiftLogic.js";

const VIEWED = "ChapterRedDot";

export const mchapterGiftUtil = {
    /** Unbought gifts in ascending id up to the first whose stage lies past the current one. */
    getGiftsCanGet(): number[] {
        const cur = MainLevelLogic.instance.curLevel;
        const bought = ChapterGiftLogic.instance.buyList;
        const out: number[] = [];
        for (const r of ChapterGiftCfg.getGiftCfgs()) {
            if (Number(r.Stage) > cur) break;
            if (!bought.includes(Number(r.GiftID))) out.push(Number(r.GiftID));
        }
        return out;
    },
    hasGiftCanReceive(): boolean {
        return mchapterGiftUtil.getGiftsCanGet().length > 0 && unlockLogic()?.isFuncUnlock(munlockEnum.FuncUnlockID.CHAPTER_GIFT) === true;
    },
    /** The last gift whose stage lies below the current one; 0 when none. */
    getCurrGiftId(): number {
        const cur = MainLevelLogic.instance.curLevel;
        let id = 0;
        for (const r of ChapterGiftCfg.getGiftCfgs()) {
            if (!(Number(r.Stage) < cur)) break;
            id = Number(r.GiftID);
        }
        return id;
    },
    redDot(): RedDotRuleResult {
        const can = new Set(mchapterGiftUtil.getGiftsCanGet());
        let n = 0;
        for (let id = 1; id <= mchapterGiftUtil.getCurrGiftId(); id++) if (can.has(id) && mchapterGiftUtil.notClicked(id)) n++;
        return dot(n > 0, n);
    },
    notClicked(id: number): boolean {
        return !mstorageUtil.Global.check(VIEWED + id, "1", "0");
    },
    click(id: number): void {
        mstorageUtil.Global.setItem(VIEWED + id, "1");
        mchapterGiftUtil.recalRedDot();
    },
    recalRedDot(): void {
        recalc(mactivityConst.RED_DOT.CHAPTER_GIFT);
    },
};
