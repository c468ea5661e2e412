// The rules of the skill-book draws: the score draw's price, unlock and readiness, the ticket's
// quick-buy price, the draw page's dots, and which drawn books are new (greeted by the new-book
// pop-up before the result shows). Several names match the recruitment rules' on purpose (the red-dot
// tree and the reveal call them the same way), but each answers for the books here. Stateless.
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mcommonConst } from "../../../Const/CommonConst.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AdLogic } from "../../../Logic/AdLogic.js";
import { langOr } from "../../../Util/LangText.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mgashaponEnum } from "../../Gashapon/Enum/GashaponEnum.js";
import { mgashaponUtil, type ItemCount } from "../../Gashapon/Util/GashaponUtil.js";
import { mshopConst } from "../../Shop/Const/ShopConst.js";
import { MonthCardLogic } from "../../Welfare/Logic/MonthCardLogic.js";
import { mmonthCardUtil } from "../../Welfare/Util/MonthCardUtil.js";
import type { NewSCBookEntry } from "../NewBook/GetNewSCBookView.js";
import { mscbookConst } from "../Const/SCBookConst.js";
import { SCBookLogic } from "../Logic/SCBookLogic.js";

const DRAW = mgashaponEnum.gashaponDrawType;
const HIDE_RED = mlocalStorageConst.GLOBAL.IS_HIDE_SCBOOK_CK_RED;
const NO = mlocalStorageConst.YES_NO.NO;
export const SCBOOK_AD_MARK = mlocalStorageConst.USER.AD.SCBOOK;
const AD = madEnum.ADID.SC_BOOK_CK;
/** The quick-shop row of one book ticket. */
const TICKET_COMMODITY = 3;
/** The ordinary month card, whose purchase opens the score draw. */
const PLAIN_CARD = 1;
const NONE: ItemCount = Object.freeze({ id: 0, num: 0 });

const held = (id: number): number => (id > 0 ? BagLogic.instance.getItemNum(id) : 0);
export const isHideBookRed = (): boolean => mstorageUtil.Global.isOkByKey(HIDE_RED, NO);

function firstPair(cell: unknown): ItemCount {
    const p = Array.isArray(cell) ? (cell[0] as unknown) : undefined;
    if (!Array.isArray(p)) return NONE;
    const [id, num] = p as unknown[];
    return typeof id === "number" && typeof num === "number" && Number.isFinite(id) && Number.isFinite(num) ? { id, num } : NONE;
}

/** A reward entry's item id and positive count; undefined for an entry that names no item. */
function rewardOf(e: unknown): { id: number; count: number } | undefined {
    const r = e as { CfgId?: unknown; StackNum?: unknown } | null;
    const id = Number(r?.CfgId);
    if (!Number.isInteger(id) || id <= 0) return undefined;
    const n = Number(r?.StackNum);
    return { id, count: Number.isInteger(n) && n > 0 ? n : 1 };
}

/** The book an item stands for; undefined (logged) for an item without an item row or a book row. */
export function bookOfItem(itemId: number): number | undefined {
    const row = ItemCfg.getItemConfigByID(itemId) as { EquipBookId?: unknown } | null;
    const bookId = Number(row?.EquipBookId);
    if (!row || !Number.isInteger(bookId) || bookId <= 0 || !SCBookCfg.findEquipBookCfg(bookId)) {
        mtrace.error("mscBookCKUtil: reward item names no skill book, left out", itemId);
        return undefined;
    }
    return bookId;
}

export const mscBookCKUtil = {
    /** The score draw's progress: the score held against the first `Cost` pair of draw 202; both 0 without a cost. */
    getGallantBestProgress(): { now: number; need: number } {
        const cost = mgashaponUtil.getGashaponCost(DRAW.SC_BOOK_SCORE);
        return cost.num > 0 ? { now: held(cost.id), need: cost.num } : { now: 0, need: 0 };
    },
    /** The score draw opens with the month-card bonus bought or the ordinary card held. */
    isGashaponBestUnlock(): boolean {
        return MonthCardLogic.instance?.allInfo?.BoughtCard === true || mmonthCardUtil.monthCardIsPurchased(PLAIN_CARD);
    },
    gashaponBestUnlockStr(): string {
        return langOr("SCBOOK.CK.CK_OPEN_TIP", "激活普通月卡后解锁");
    },
    /** Unlocked and the score draw's cost held; no cost row: never. */
    canBestDraw(): boolean {
        if (!mscBookCKUtil.isGashaponBestUnlock()) return false;
        const cost = mgashaponUtil.getGashaponCost(DRAW.SC_BOOK_SCORE);
        return cost.num > 0 && held(cost.id) >= cost.num;
    },
    /** The price of one book ticket; `num` 0 means no quick buy. */
    getGallantQuickBuyPrice(): ItemCount {
        const row = ShopCfg.getQuickShopCfgs(mshopConst.QUICK_TYPE.SC_BOOK).find((r) => Number(r.CommodityID) === TICKET_COMMODITY);
        return firstPair(row?.Price);
    },
    /** Ten ticket draws held, unless the draw dots are hidden. */
    isSCBookDrawRed(): boolean {
        if (isHideBookRed()) return false;
        const cost = mgashaponUtil.getGashaponCost(DRAW.SC_BOOK);
        return cost.num > 0 && held(cost.id) >= cost.num * mscbookConst.BOOK_CK_TEN;
    },
    /** An ad draw is ready and the page was not seen today. */
    isSCBookADRed(): boolean {
        const ads = AdLogic.instance;
        if (!ads?.isShowAd() || !AdCfg.hasAd(AD) || mstorageUtil.User.hasDoToday(SCBOOK_AD_MARK)) return false;
        return ads.getLeftTimes(AD) > 0 && ads.getCd(AD) <= 0;
    },
    /** The draw tab's dot: dark while hidden; the score draw lights it for the ticket draw. */
    isGashaponRed(drawType: number): RedDotRuleResult {
        if (isHideBookRed()) return NO_DOT;
        if (drawType === DRAW.SC_BOOK && mscBookCKUtil.canBestDraw()) return dot(true);
        return dot(mscBookCKUtil.isSCBookDrawRed() || mscBookCKUtil.isSCBookADRed());
    },
    /** Not owned, and fewer fragments held than `count` + 1 copies would turn into. */
    isBookIsNew(bookId: number, count = 1): boolean {
        if (SCBookLogic.instance.isHasBook(bookId)) return false;
        const row = SCBookCfg.findEquipBookCfg(bookId);
        if (!row) return false;
        return held(Number(row.ItemID)) < (count + 1) * (Number(row.DebrisNum) || 0);
    },
    /**
     * Greets the new books of a draw (one entry each, however many copies) and every copy of an
     * orange one in the new-book pop-up; returns the new books' ids, each once.
     */
    popNewSCBook(rewards: readonly unknown[]): number[] {
        const entries: NewSCBookEntry[] = [];
        const ids: number[] = [];
        for (const e of Array.isArray(rewards) ? rewards : []) {
            const r = rewardOf(e);
            if (!r || r.id === EItemID.COIN || r.id === EItemID.SC_BOOK_SCORE) continue;
            const bookID = bookOfItem(r.id);
            if (bookID === undefined) continue;
            // a book greeted as new once in this draw: its later entries are copies
            if (!ids.includes(bookID) && mscBookCKUtil.isBookIsNew(bookID, r.count)) {
                entries.push({ bookID, isNew: true });
                ids.push(bookID);
            } else if (Number(SCBookCfg.findEquipBookCfg(bookID)?.QualityID) === mcommonConst.QUALITY.ORANGE) {
                for (let k = 0; k < r.count; k++) entries.push({ bookID, isNew: false });
            }
        }
        if (entries.length > 0) FViewManager.instance.showView(mviewName.NAMES.GetNewSCBookView, { books: entries }, FGameLayer.Popup);
        return ids;
    },
};

mclass.registerClass(mgameClsNameConst.CLS_NAME.mscBookCKUtil, mscBookCKUtil as unknown as FAnyClass);
