// Seven-day gifts: the gifts of each act, one per day tab, and the acts' hall buttons.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, cfgNested, pairSplits, sameKey } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const S = mjsonConst.SevenDayGift;
const GIFT = S.SevenDayGift_SevenDayGift;
const PARA = S.SevenDayGift_Para;
const TIME = S.SevenDayGift_TimeControl;
const CG = mjsonConst.SevenDayGift_SevenDayGift;
const CP = mjsonConst.SevenDayGift_Para;
const CT = mjsonConst.SevenDayGift_TimeControl;

const ROOT_GIFT = "SevenDayGiftId";

/** `UnlockPara1`: the server-open day from which the gift can be bought. */
export type SevenGiftRow = SheetRow<"SevenDayGift_SevenDayGift", { GiftDetails: NumPairs }>;
export type SevenGiftParaRow = SheetRow<"SevenDayGift_Para">;
export type SevenGiftTimeRow = SheetRow<"SevenDayGift_TimeControl">;

@gConfig()
@fClass("SevenGiftCfg")
export class SevenGiftCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [GIFT, PARA, TIME];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(GIFT, {
            map: [{ key: CG.ActId, mult: true }],
            multMap: [{ rootName: ROOT_GIFT, keys: [CG.ActId, CG.GiftID] }],
            split: pairSplits([CG.GiftDetails]),
        });
        set.set(PARA, { map: [{ key: CP.ID }] });
        set.set(TIME, { map: [{ key: CT.ActId }] });
    }

    /** The act's gifts in sheet order. */
    static getAllGift(actId: unknown): SevenGiftRow[] {
        return cfgList(this, GIFT, CG.ActId, actId);
    }

    /** The act's gift; a missing act is reported, a gift the act lacks is not. */
    static getGiftCfgByID(actId: unknown, giftId: unknown): SevenGiftRow | null {
        return cfgNested<SevenGiftRow>(this, GIFT, ROOT_GIFT, [actId, giftId]);
    }

    static getPara(actId: unknown): SevenGiftParaRow | null {
        return this.getCfgByNameAndKey(PARA, CP.ID, actId) as SevenGiftParaRow | null;
    }

    /** As `getPara`, without reporting a missing act: the rules ask it of every open act. */
    static findPara(actId: unknown): SevenGiftParaRow | null {
        return cfgAll<SevenGiftParaRow>(this, PARA, CP.ID).find((r) => sameKey(r.ID, actId)) ?? null;
    }

    /** Every act in ascending `ActId`. */
    static getTimeControl(): SevenGiftTimeRow[] {
        return cfgAll(this, TIME, CT.ActId);
    }
}
