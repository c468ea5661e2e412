// Daily gifts: per act and gift level the ad, paid and free gifts, and the buy-all parameters.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { mactivityConst } from "../View/Activity/Const/ActivityConst.js";
import { cfgNested, pairSplits, sameKey } from "./CfgQuery.js";
import { cfgValues } from "./CfgPath.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const D = mjsonConst.DailyGift;
const GIFT = D.DailyGift_DailyGift;
const PARA = D.DailyGift_Para;
const CG = mjsonConst.DailyGift_DailyGift;
const CP = mjsonConst.DailyGift_Para;

const ROOT_GIFT = "ID_GiftLevel_GiftID";

/** `GiftType`: `DAILY_GIFT_TYPE` of `mactivityConst`. */
export type DailyGiftRow = SheetRow<"DailyGift_DailyGift", { Reward: NumPairs }>;
export type DailyGiftParaRow = SheetRow<"DailyGift_Para">;

@gConfig()
@fClass("DailyGiftCfg")
export class DailyGiftCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT, PARA];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(GIFT, { multMap: [{ rootName: ROOT_GIFT, keys: [CG.ID, CG.GiftLevel, CG.GiftID] }], split: pairSplits([CG.Reward]) });
        set.set(PARA, { map: [{ key: CP.Id }] });
    }

    /** The gifts of an act and gift level in ascending `GiftID`; a missing act is reported, a missing level is not. */
    static getAllDailyGiftCfgs(actId: unknown, level: unknown): DailyGiftRow[] {
        return cfgValues<DailyGiftRow>(cfgNested(this, GIFT, ROOT_GIFT, [actId, level]));
    }

    static getDailyGiftCfg(actId: unknown, level: unknown, giftId: unknown): DailyGiftRow | null {
        return cfgNested<DailyGiftRow>(this, GIFT, ROOT_GIFT, [actId, level, giftId]);
    }

    /** The first free gift of an act and level, in ascending `GiftID`; null when all are paid or ad gifts. */
    static getThreeRewardCfg(actId: unknown, level: unknown): DailyGiftRow | null {
        return this.getAllDailyGiftCfgs(actId, level).find((r) => sameKey(r.GiftType, mactivityConst.DAILY_GIFT_TYPE.FREE)) ?? null;
    }

    static getParaCfg(): DailyGiftParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.Id, 1) as DailyGiftParaRow | null;
    }
}
