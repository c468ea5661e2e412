// The rules of recruitment, all stateless: costs, pity counts, the premium unlock and its text, the
// quick-buy price, tab pictures, the chance pool's activity, and the recruit and theme red dots.
// Missing rows give the neutral answers the screens expect (0, "", false), never a throw.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { GashaponCfg } from "../../../Cfgs/GashaponCfg.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { dot, recalc } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { madEnum } from "../../../Enum/AdEnum.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mshopConst } from "../../Shop/Const/ShopConst.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mgashaponConst } from "../Const/GashaponConst.js";
import { mgashaponEnum, type GashaponDrawId, type GashaponTab } from "../Enum/GashaponEnum.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { mthemePageDots } from "./ThemePageDots.js";

const TAB = mgashaponEnum.GashaponType;
const DRAW = mgashaponEnum.gashaponDrawType;
const ACT = mprotoConst.pb_cs_act.ActType;
const ADID = madEnum.ADID;
const AD_MARK = mlocalStorageConst.USER.AD;
const HIDE_RED = mlocalStorageConst.GLOBAL.IS_HIDE_GASHAPON_RED;
const NO = mlocalStorageConst.YES_NO.NO;
const K = mredDotConst.EMODULE;
/** Quick-buy row of the gallant ticket. */
const GALLANT_COMMODITY = 1;

export interface ItemCount {
    readonly id: number;
    readonly num: number;
}

const NONE: ItemCount = Object.freeze({ id: 0, num: 0 });

interface AdPoints {
    isShowAd(id?: number): boolean;
    getLeftTimes(id: number): number;
    getCd(id: number): number;
}

/** The first pair of a pairs cell as an item and a count; none for an empty or malformed cell. */
function firstPair(cell: unknown): ItemCount {
    const p = Array.isArray(cell) ? (cell[0] as unknown) : undefined;
    if (!Array.isArray(p)) return NONE;
    const [id, num] = p as unknown[];
    return typeof id === "number" && typeof num === "number" && Number.isFinite(id) && Number.isFinite(num) ? { id, num } : NONE;
}

const held = (id: number): number => (id > 0 ? BagLogic.instance.getItemNum(id) : 0);
const isHideRed = (): boolean => mstorageUtil.Global.isOkByKey(HIDE_RED, NO);

/** The ticket and count per draw of the draw each tab's ten-draw dot reads. */
const DOT_DRAWS: ReadonlyMap<number, readonly [GashaponDrawId, number]> = new Map([
    [TAB.FRIEND, [DRAW.FRIEND, mgashaponConst.TEN_DRAW]],
    [TAB.HERO, [DRAW.HERO_1, mgashaponConst.FIVE_DRAW]],
    [TAB.CHANCE, [DRAW.CHANCE_101, mgashaponConst.TEN_DRAW]],
]);
/** The tab's once-a-day ad mark and its ad point. */
const AD_TABS: ReadonlyMap<number, readonly [string, number]> = new Map([
    [TAB.GALLANT, [AD_MARK.GASHAPON, ADID.GASHAPON_GALLANT]],
    [TAB.FRIEND, [AD_MARK.FRIEND_GASHAPON, ADID.GASHAPON_FRIEND]],
]);
const TAB_ICONS: ReadonlyMap<number, string> = new Map([
    [TAB.GALLANT, "zm_yeq_yxzm"],
    [TAB.HERO, "zm_yeq_zyzm"],
    [TAB.FRIEND, "zm_yeq_yqzm"],
]);

/** The UI theme row of the running chance pool's activity, so the tab's art and its pool agree; none when any link is missing. */
function chanceThemeRow() {
    const actId = mgashaponUtil.getChanceGashaponActID();
    if (actId === 0) return undefined;
    const time = ThemeCfg.getThimefgById(actId);
    return time ? (ThemeCfg.getThemefgById(time.UITheme) ?? undefined) : undefined;
}

/** A theme's `Icon` cell: two picture names, large first, as a list or one text split at "=" or ",". */
function iconPair(cell: unknown): readonly string[] {
    if (Array.isArray(cell)) return cell.map((c) => String(c ?? ""));
    return typeof cell === "string" ? cell.split(/[=,]/) : [];
}

/** `UnlockPara1` of the premium unlock row as a number; undefined without a row or a readable number. */
function bestUnlockRecharge(): { row: boolean; need: number | undefined } {
    const row = UnlockCfg.getUnlockConfig(munlockEnum.FuncUnlockID.GASHAPON_BEST);
    if (!row) return { row: false, need: undefined };
    const raw: unknown = row.UnlockPara1;
    const need = Number(raw);
    if (raw === "" || raw === null || raw === undefined || !Number.isFinite(need)) {
        mtrace.error("premium draw unlock: UnlockPara1 is not a number, only the level unlocks", raw);
        return { row: true, need: undefined };
    }
    return { row: true, need };
}

export const mgashaponUtil = {
    /** The ticket and count per draw: the first `Cost` pair of the draw's row. */
    getGashaponCost(drawId: GashaponDrawId): ItemCount {
        return firstPair(GashaponCfg.getGashaponCfgsByType(drawId)?.Cost);
    },
    /** Draws left until the guaranteed result; 0 without a pity row. */
    getNextForeceDrawTimes(drawId: GashaponDrawId): number {
        const row = GashaponCfg.getPseudoRandomCfg(drawId);
        return row ? Number(row.ForcedDraw) - GashaponLogic.instance.getLastForceDrawNum(drawId) : 0;
    },
    /** The pity period; 10 without a pity row. */
    getForeceDrawTimes(drawId: GashaponDrawId): number {
        const row = GashaponCfg.getPseudoRandomCfg(drawId);
        return row ? Number(row.ForcedDraw) : mgashaponConst.TEN_DRAW;
    },
    getNextForeceDrawName(n: number): string {
        return mlang.text(`GASHAPON.GASHAPON_FORCE_DRAW${n}`);
    },
    /** The premium score held against the premium draw's cost; both 0 without a cost. */
    getGallantBestProgress(): { now: number; need: number } {
        const cost = mgashaponUtil.getGashaponCost(DRAW.BEST);
        return cost.num > 0 ? { now: held(cost.id), need: cost.num } : { now: 0, need: 0 };
    },
    /** Shown nowhere: the server applies the daily limit. */
    getTodayLeftDrawTimes(drawId: GashaponDrawId): { allTimes: number; leftTimes: number } {
        const limit = Number(GashaponCfg.getGashaponCfgsByType(drawId)?.DailyLimit);
        const allTimes = Number.isFinite(limit) && limit > 0 ? limit : 0;
        return { allTimes, leftTimes: allTimes - GashaponLogic.instance.getTodayDrawTimes(drawId) };
    },
    /** The dearest first cost of the recruit-score shop; 0 without one. */
    getSkyHouseMaxNeed(): number {
        let max = 0;
        for (const r of ShopCfg.getHeroDrawShopCfgs()) max = Math.max(max, firstPair(r.Cost).num);
        return max;
    },
    /** The price of one gallant ticket; `num` 0 means no quick buy (callers then toast the shortage). */
    getGallantQuickBuyPrice(): ItemCount {
        const row = ShopCfg.getQuickShopCfgs(mshopConst.QUICK_TYPE.HAO_XIA_LING).find((r) => Number(r.CommodityID) === GALLANT_COMMODITY);
        return firstPair(row?.Price);
    },
    isGashaponBestUnlock(): boolean {
        const { row, need } = bestUnlockRecharge();
        if (!row) return false;
        const acc = AccountLogic.instance;
        return (need !== undefined && acc.getTotallyRmb() >= need) || acc.getLevel() >= mgashaponConst.BEST_DRAW_OPEN_LEVEL;
    },
    /** "need" becomes the recharge that unlocks (with a row), then "now" the recharge so far; first occurrence each. */
    gashaponBestUnlockStr(): string {
        let text = mlang.text("GASHAPON.GASHAPON_BEST_UNLOCK");
        const row = UnlockCfg.getUnlockConfig(munlockEnum.FuncUnlockID.GASHAPON_BEST);
        if (row) text = text.replace("need", String(row.UnlockPara1 ?? ""));
        return text.replace("now", String(AccountLogic.instance.getTotallyRmb()));
    },
    /** False for the job pools, whose results open no reveal. */
    isPopGashaponReward(drawId: GashaponDrawId): boolean {
        return !(drawId >= DRAW.HERO_1 && drawId <= DRAW.HERO_5);
    },
    isSCBookGashapon(drawId: GashaponDrawId): boolean {
        return drawId === DRAW.SC_BOOK || drawId === DRAW.SC_BOOK_SCORE;
    },
    /** The reward count shown on an auto-dismissed card, whatever the hero. */
    heroDeleteItemNum(_heroId: number): number {
        return 15;
    },
    /** Unlocked and the premium cost in the bag; a draw without a cost row is never drawable. */
    canBestDraw(): boolean {
        if (!mgashaponUtil.isGashaponBestUnlock()) return false;
        const cost = mgashaponUtil.getGashaponCost(DRAW.BEST);
        return cost.num > 0 && held(cost.id) >= cost.num;
    },
    /** The tab button's picture name; the chance tab's comes from the running chance pool's theme. */
    getBtnRoleHeroIcon(tab: GashaponTab): string {
        if (tab === TAB.CHANCE) return String(chanceThemeRow()?.DrawTab1 ?? "");
        return TAB_ICONS.get(tab) ?? "";
    },
    /** The first open chance-pool activity; 0 when none is open. */
    getChanceGashaponActID(): number {
        return mactUtil.getActIdsByType(ACT.Recruit)[0] ?? 0;
    },
    getChanceHeroIcon(big: boolean): string {
        const ui = chanceThemeRow();
        return (ui ? iconPair(ui.Icon)[big ? 0 : 1] : undefined) ?? "";
    },
    /** Enough tickets for the tab's multi-draw (five for the job tab, else ten), unless dots are hidden. */
    isGashaponDrawRed(tab: GashaponTab): boolean {
        if (isHideRed()) return false;
        const [drawId, times] = DOT_DRAWS.get(tab) ?? [DRAW.GALLANT, mgashaponConst.TEN_DRAW];
        const cost = mgashaponUtil.getGashaponCost(drawId);
        return cost.num > 0 && held(cost.id) >= times * cost.num;
    },
    /** A free ad draw is ready on the gallant or friendship tab and the tab was not seen today. */
    isGashaponADRed(tab: GashaponTab): boolean {
        const ads = mclsUtil.getAdLogicClsIns<AdPoints>();
        if (!ads?.isShowAd()) return false;
        const ad = AD_TABS.get(tab);
        // an ad point without its row cannot be played: dark, and asked quietly
        if (!ad || !AdCfg.hasAd(ad[1]) || mstorageUtil.User.hasDoToday(ad[0])) return false;
        return ads.getLeftTimes(ad[1]) > 0 && ads.getCd(ad[1]) <= 0;
    },
    /** The tab's red dot: dark while hidden, or for the chance tab while no chance pool runs. */
    isGashaponRed(tab: GashaponTab): RedDotRuleResult {
        if (isHideRed()) return NO_DOT;
        if (tab === TAB.CHANCE && !mactUtil.isActOpen(ACT.Recruit)) return NO_DOT;
        if (tab === TAB.GALLANT && mgashaponUtil.canBestDraw()) return dot(true);
        return dot(mgashaponUtil.isGashaponDrawRed(tab) || mgashaponUtil.isGashaponADRed(tab));
    },
    /** Counts the theme's open activities whose page has something to claim. */
    isThemeRed(themeType: number): RedDotRuleResult {
        const acts = ThemeCfg.getActivityId(themeType);
        let n = 0;
        for (const row of Object.values(acts ?? {})) {
            const type = Number(row.ActType);
            const id = Number(row.ActId);
            if (mactUtil.isActOpen(type, id) && mgashaponUtil.isThemeRedByTypeAndId(type, id, themeType)) n++;
        }
        return dot(n > 0, n);
    },
    /** The theme page's own dot for the hero-theme activity types (sign-in, star-up, recharge, gifts); false for others. */
    isThemeRedByTypeAndId(actType: number, actId: number, themeType: number): boolean {
        return mthemePageDots.isRed(actType, actId, themeType);
    },
    reCalculate(): void {
        recalc(K.J机缘招募1, K.J机缘招募2);
    },
};
