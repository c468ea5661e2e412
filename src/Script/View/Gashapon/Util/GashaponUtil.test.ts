/*
 * Checks the answers of mgashaponUtil, from costs, pity and the premium unlock to tab pictures and
 * red dots, against small sheets written here. Before each test the shared shell, neighbour
 * doubles and ad state are made anew, with a level 1 account without recharge and the default
 * sheets; a test then changes the bag, the running activities, the account or the sheets and reads
 * the answer. The last group asks the same rules through the red-dot tree instead of calling them
 * directly.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNeighbours, type Neighbours } from "../../../../../test/doubles/neighbours.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { startShell, type Shell } from "../../../../../test/support/script/shellTest.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { FLangManager } from "../../../../Framework/FLangManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { AdCfg } from "../../../Cfgs/AdCfg.js";
import { GashaponCfg } from "../../../Cfgs/GashaponCfg.js";
import { ShopCfg } from "../../../Cfgs/ShopCfg.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../Const/LocalStorageConst.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mglobal } from "../../../Data/GlobalData.js";
import { UserData } from "../../../Data/UserData.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mgashaponEnum } from "../Enum/GashaponEnum.js";
import { GashaponLogic } from "../Logic/GashaponLogic.js";
import { mgashaponUtil } from "./GashaponUtil.js";
import { mthemePageDots } from "./ThemePageDots.js";
import { shippedLangTable } from "../../../../../test/support/langTable.js";

const N = mgameClsNameConst.CLS_NAME;
const T = mgashaponEnum.GashaponType;
const D = mgashaponEnum.gashaponDrawType;
const A = mprotoConst.pb_cs_act.ActType;
const K = mredDotConst.EMODULE;
const HIDE = mlocalStorageConst.GLOBAL.IS_HIDE_GASHAPON_RED;
/**
 * These item ids join the two sides of a test: the cost strings in the sheets are built from them,
 * and the tests put the same ids in the bag.
 */
const GALLANT_TICKET = 10006;
const FRIEND_TICKET = 10005;
const JOB_TICKET = 10004;
const CHANCE_TICKET = 10008;
const SCORE = 10007;
const LONG = 4_000_000_000;

let shell: Shell;
let nb: Neighbours;
/**
 * Ad state by ad point id. Tests change it directly, and the AdLogic double reads it at the time
 * of the call.
 */
let ad: { show: boolean; left: Map<number, number>; cd: Map<number, number> };

/**
 * An activity row with a window from 0 to LONG. It counts as running once a test puts it in
 * nb.acts.list; its ActId must match a HeroThemeDrawActive_TimeControl row to belong to a theme.
 */
const open = (ActType: number, ActId: number) => ({ ActType, ActId, StartTime: 0, EndTime: LONG });
/**
 * Replaces the whole account record, so both level and recharge must be given on every call; these
 * two decide the premium unlock.
 */
const account = (Level: number, TotallyRmb: number) => void (AccountLogic.instance.accountInfo = { Sid: 7, Level, TotallyRmb } as never);
const hide = (on: boolean) => mstorageUtil.Global.setOkByKey(HIDE, on);

/**
 * Formats the tables the tests read, and may be called again inside a test to swap them. Setting
 * unlock to false leaves out row 1301, para replaces its UnlockPara1 (98 when not given), and
 * quick set to false drops the price row of CommodityID 1.
 */
function sheets(o: { unlock?: boolean; para?: unknown; quick?: boolean } = {}): void {
    // Many expected values below come straight from these rows, so a changed number here must be
    // followed there. Activities 501 to 503 belong to UITheme 1 and 601 to UITheme 2.
    formatRows([GashaponCfg, ShopCfg, UnlockCfg, ThemeCfg, AdCfg], {
        AdvertismentBase_Main: [{ ID: 10005, LimitTimes: 2 }, { ID: 10006, LimitTimes: 2 }],
        LuckyDraw_Main: [
            { Type: 1, Cost: `${GALLANT_TICKET}=1`, DailyLimit: 50 },
            { Type: 2, Cost: `${FRIEND_TICKET}=2`, DailyLimit: -1 },
            { Type: 3, Cost: `${SCORE}=100` },
            { Type: 11, Cost: `${JOB_TICKET}=1` },
            { Type: 101, Cost: `${CHANCE_TICKET}=1` },
        ],
        LuckyDraw_PseudoRandomPool: [{ PseudoRandomID: 1, ForcedDraw: 60 }],
        MainShop_HeroDrawShop: [
            { ID: 1, GoodsType: 1, Cost: "10028=40" },
            { ID: 2, GoodsType: 2, Cost: "10028=120,10001=5" },
            { ID: 3, GoodsType: 2, Cost: "" },
        ],
        MainShop_QuickShop: o.quick === false ? [{ ID: 1, CommodityID: 2, Price: "10001=1350" }] : [
            { ID: 1, CommodityID: 2, Price: "10001=1350" },
            { ID: 1, CommodityID: 1, Price: "10002=150" },
        ],
        Unlock_Condition: o.unlock === false ? [{ ID: 1300, UnlockType: 4 }] : [{ ID: 1300, UnlockType: 4 }, { ID: 1301, UnlockType: 4, UnlockPara1: o.para ?? 98 }],
        HeroThemeDrawActive_TimeControl: [
            { ActId: 501, ActType: A.Signin, UITheme: 1 },
            { ActId: 502, ActType: A.GiftPack, UITheme: 1 },
            { ActId: 503, ActType: A.StartGift, UITheme: 1 },
            { ActId: 601, ActType: A.Recruit, UITheme: 2 },
        ],
        HeroThemeDrawActive_Theme: [
            { UITheme: 1, DrawTab1: "tab_steel", Icon: "big_1=small_1" },
            { UITheme: 2, DrawTab1: "tab_ur", Icon: "big_2=small_2" },
        ],
    });
}

beforeEach(() => {
    shell = startShell();
    mglobal.setSdkUserId("acc");
    UserData.instance.setLoginInfo({});
    nb = installNeighbours();
    ad = { show: true, left: new Map(), cd: new Map() };
    // The double goes into the class registry under AdLogic's name. Its functions look up ad when
    // called, so later changes by a test are seen. An id missing from the maps has 0 plays left
    // and no cooldown, so no free ad is on offer until a test adds one.
    mclass.getCls().set(N.AdLogic, { instance: { isShowAd: () => ad.show, getLeftTimes: (id: number) => ad.left.get(id) ?? 0, getCd: (id: number) => ad.cd.get(id) ?? 0 } } as unknown as FAnyClass);
    // Drops the singleton so that draw counts loaded by initWithData in an earlier test do not
    // carry over.
    GashaponLogic.destroy();
    account(1, 0);
    sheets();
});

afterEach(() => {
    mclass.getCls().delete(N.AdLogic);
    // Page rules are registered outside the shell and the doubles; left in place, they would light
    // theme dots in later tests that expect an unregistered page.
    for (const t of [A.Signin, A.GiftPack, A.StartGift]) mthemePageDots.unregister(t);
    GashaponLogic.destroy();
    AccountLogic.instance.accountInfo = null;
    nb.restore();
});

/**
 * A function rather than a value, because the shell and its recorder are replaced before each
 * test.
 */
const errors = () => shell.rec.texts("error");

describe("costs, pity and limits", () => {
    // Both ids are 3 at run time, so only the type check can tell them apart. If the two types
    // ever became interchangeable, the ts-expect-error lines would fail that check, while the run
    // itself would still pass.
    it("tabs and draw ids are distinct types: tab HERO (3) does not pass for draw BEST (3)", () => {
        // @ts-expect-error a tab is not a draw id
        const cost = mgashaponUtil.getGashaponCost(T.HERO);
        // @ts-expect-error a draw id is not a tab
        mgashaponUtil.isGashaponDrawRed(D.BEST);
        expect(cost).toEqual(mgashaponUtil.getGashaponCost(D.BEST));
    });

    it("costs are the first pair of the draw's row; a draw without a row costs nothing", () => {
        // The friendship row's cost string is 10005=2, which gives id 10005 and num 2; no
        // LuckyDraw_Main row stands for SC_BOOK, so both of its fields are 0.
        expect([mgashaponUtil.getGashaponCost(D.FRIEND), mgashaponUtil.getGashaponCost(D.SC_BOOK)]).toEqual([{ id: FRIEND_TICKET, num: 2 }, { id: 0, num: 0 }]);
    });

    it("pity with a row counts down from its period; without one the period is 10 and nothing is left", () => {
        // The pool row forces a draw at 60, and 27 draws are done, which leaves 60 - 27 = 33. The
        // friendship draw has no pool row and falls back to 10 and 0.
        GashaponLogic.instance.initWithData({ Recruits: [{ DropMathId: 1, DropCount: 27 }] });
        expect([mgashaponUtil.getForeceDrawTimes(D.GALLANT), mgashaponUtil.getNextForeceDrawTimes(D.GALLANT)]).toEqual([60, 33]);
        expect([mgashaponUtil.getForeceDrawTimes(D.FRIEND), mgashaponUtil.getNextForeceDrawTimes(D.FRIEND)]).toEqual([10, 0]);
    });

    it("today's limit: the row's limit less today's draws, 0 for a negative or missing limit", () => {
        // Daily counts arrive in RecruitType keyed by TypeId, apart from the pity counts in
        // Recruits. For the gallant draw 50 - 12 = 38 are left.
        GashaponLogic.instance.initWithData({ RecruitType: [{ TypeId: 1, DropCount: 12 }] });
        expect([mgashaponUtil.getTodayLeftDrawTimes(D.GALLANT), mgashaponUtil.getTodayLeftDrawTimes(D.FRIEND), mgashaponUtil.getTodayLeftDrawTimes(D.BEST)]).toEqual([
            { allTimes: 50, leftTimes: 38 },
            { allTimes: 0, leftTimes: 0 },
            { allTimes: 0, leftTimes: 0 },
        ]);
    });

    it("the score shop's dearest first cost, the premium progress and the fixed answers", () => {
        nb.bag.set(SCORE, 30);
        // The shop's first costs are 40 and 120, so the dearest is 120; the 10001=5 after the
        // comma is not counted. The progress sets the 30 held against the 100 in the premium
        // draw's cost row.
        expect([mgashaponUtil.getSkyHouseMaxNeed(), mgashaponUtil.getGallantBestProgress(), mgashaponUtil.heroDeleteItemNum(1001), mgashaponUtil.heroDeleteItemNum(9)]).toEqual([120, { now: 30, need: 100 }, 15, 15]);
        expect([11, 15, 1, 3, 101, 201].map((id) => mgashaponUtil.isPopGashaponReward(id as never))).toEqual([false, false, true, true, true, true]);
        expect([201, 202, 1, 3].map((id) => mgashaponUtil.isSCBookGashapon(id as never))).toEqual([true, true, false, false]);
    });

    it.each<[string, boolean, { id: number; num: number }]>([
        ["with the gallant row", true, { id: 10002, num: 150 }],
        ["without it", false, { id: 0, num: 0 }],
    ])("the quick-buy price %s", (_n, quick, want) => {
        // Without the gallant row the sheet still holds the one for CommodityID 2, so the zero
        // price shows that another row's price is not taken instead. On a zero price
        // mgashaponQuickBuy.record returns undefined, and no quick buy is offered.
        sheets({ quick });
        expect(mgashaponUtil.getGallantQuickBuyPrice()).toEqual(want);
    });
});

describe("the premium unlock", () => {
    // Level 55 or a recharge of 98 is enough alone, and each limit is tried at its value and one
    // below. Both ways hang on the unlock row: without it even level 60 stays locked.
    it.each<[string, number, number, { unlock?: boolean; para?: unknown }, boolean]>([
        ["level 55 without recharge", 55, 0, {}, true],
        ["level 54 without recharge", 54, 0, {}, false],
        ["recharge reaching UnlockPara1 at level 1", 1, 98, {}, true],
        ["recharge one short", 1, 97, {}, false],
        ["no unlock row, even at level 60", 60, 500, { unlock: false }, false],
        ["an unreadable UnlockPara1 unlocks by level only", 1, 500, { para: "" }, false],
    ])("%s", (_n, level, rmb, o, want) => {
        sheets(o);
        account(level, rmb);
        expect(mgashaponUtil.isGashaponBestUnlock()).toBe(want);
        // Faulty sheet data must be logged exactly once in the call, and sound data must log
        // nothing, whether or not the draw is unlocked.
        expect(errors().length).toBe(o.unlock === false || o.para === "" ? 1 : 0);
    });

    it("the unlock text gets the needed and the current recharge, first occurrence each", () => {
        // Loads the shipped Chinese table, so the real template is filled in. The sentence is
        // compared whole, and rewording that entry breaks this test too.
        FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
        account(1, 30);
        const text = mgashaponUtil.gashaponBestUnlockStr();
        expect(text).toBe("累充达到30/98元或玩家等级55级后解锁！");
    });

    it("the premium draw needs the unlock and its cost in the bag", () => {
        account(55, 0);
        nb.bag.set(SCORE, 99);
        expect(mgashaponUtil.canBestDraw()).toBe(false);
        nb.bag.set(SCORE, 100);
        expect(mgashaponUtil.canBestDraw()).toBe(true);
        // The bag still holds 100 here, so the last answer turns on the lost unlock alone.
        account(1, 0);
        expect(mgashaponUtil.canBestDraw()).toBe(false);
    });
});

describe("tab red dots", () => {
    // Tickets light a dot at ten draws, or five for the job pool: friendship draws cost two each,
    // so 20 tickets light it and 19 do not. In the ad rows 10005 and 10006 are ad points, not the
    // tickets that share those numbers.
    it.each<[string, () => void, number, [boolean, number]]>([
        ["gallant: ten tickets", () => nb.bag.set(GALLANT_TICKET, 10), T.GALLANT, [true, 1]],
        ["gallant: nine tickets", () => nb.bag.set(GALLANT_TICKET, 9), T.GALLANT, [false, 0]],
        ["gallant: the premium draw is ready", () => (account(55, 0), nb.bag.set(SCORE, 100)), T.GALLANT, [true, 1]],
        ["friendship: ten draws at two tickets each", () => nb.bag.set(FRIEND_TICKET, 20), T.FRIEND, [true, 1]],
        ["friendship: 19 tickets", () => nb.bag.set(FRIEND_TICKET, 19), T.FRIEND, [false, 0]],
        ["job: five tickets of the first pool", () => nb.bag.set(JOB_TICKET, 5), T.HERO, [true, 1]],
        ["chance: tickets while a chance pool runs", () => ((nb.acts.list = [open(A.Recruit, 601)]), nb.bag.set(CHANCE_TICKET, 10)), T.CHANCE, [true, 1]],
        ["chance: tickets but no chance pool running", () => nb.bag.set(CHANCE_TICKET, 10), T.CHANCE, [false, 0]],
        ["gallant: a free ad", () => ad.left.set(10005, 1), T.GALLANT, [true, 1]],
        ["gallant: an ad cooling down", () => (ad.left.set(10005, 1), ad.cd.set(10005, 30)), T.GALLANT, [false, 0]],
        ["gallant: an ad while ads are off", () => ((ad.show = false), ad.left.set(10005, 1)), T.GALLANT, [false, 0]],
        ["friendship: its own ad point", () => ad.left.set(10006, 2), T.FRIEND, [true, 1]],
        ["job: no ad on this tab", () => ad.left.set(10005, 2), T.HERO, [false, 0]],
        ["gallant: an ad point without its row", () => (formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: 10006, LimitTimes: 2 }] }), ad.left.set(10005, 1)), T.GALLANT, [false, 0]],
    ])("%s", (_n, setUp, tab, want) => {
        // The table is built while tests are collected, before nb and ad are assigned, so each row
        // wraps its changes in a function that runs here.
        setUp();
        expect(mgashaponUtil.isGashaponRed(tab as never)).toEqual(want);
        // the hide flag darkens every tab, the premium draw included
        hide(true);
        expect([mgashaponUtil.isGashaponRed(tab as never), mgashaponUtil.isGashaponDrawRed(tab as never)]).toEqual([[false, 0], false]);
        hide(false);
        // Clearing the flag must bring back the first answer, which shows that hiding changes
        // nothing in the state underneath.
        expect(mgashaponUtil.isGashaponRed(tab as never)).toEqual(want);
    });

    it("a tab seen today keeps its ad dot dark until tomorrow; the other tab's mark is its own", () => {
        ad.left.set(10005, 1);
        ad.left.set(10006, 1);
        // Sets the gallant tab's mark only. Both ad points have a play left, so the two answers
        // differ by the mark alone.
        mstorageUtil.User.setDoToday(mlocalStorageConst.USER.AD.GASHAPON);
        expect([mgashaponUtil.isGashaponADRed(T.GALLANT), mgashaponUtil.isGashaponADRed(T.FRIEND)]).toEqual([false, true]);
        // Moves the server clock on by 24 hours (86,400,000 ms), after which the stored mark
        // belongs to an earlier day and no longer darkens the dot.
        mtime.setServerTimeStamp(mtime.getTime() + 86_400_000);
        expect(mgashaponUtil.isGashaponADRed(T.GALLANT)).toBe(true);
    });

    const zoneScript = fileURLToPath(new URL("../../../../../test/support/zone/GashaponAdDot.zone.ts", import.meta.url));
    it.each(["Asia/Shanghai", "America/New_York"])("the ad dot comes back at local midnight with TZ=%s", (tz) => {
        // A child process takes TZ at its start and leaves this process's zone alone. The call
        // throws if the script exits with an error, and the script may print nothing but its JSON,
        // since the whole output is parsed.
        const out = execFileSync(process.execPath, ["--import", "tsx", zoneScript], { env: { ...process.env, TZ: tz }, encoding: "utf8" });
        expect(JSON.parse(out)).toEqual({ before: true, marked: false, sameDay: false, nextDay: true });
    });
});

describe("pictures and the chance pool", () => {
    it("the tab pictures; the chance tab's comes from the running chance pool's theme, not the sign-in's", () => {
        nb.acts.list = [open(A.Signin, 501), open(A.Recruit, 601)];
        // Activity 601 leads to UITheme 2 and its DrawTab1, tab_ur. The sign-in of theme 1 comes
        // first in the list, so taking the first running activity would give tab_steel.
        expect([T.GALLANT, T.HERO, T.FRIEND, T.CHANCE, T.BEST].map((t) => mgashaponUtil.getBtnRoleHeroIcon(t))).toEqual(["zm_yeq_yxzm", "zm_yeq_zyzm", "zm_yeq_yqzm", "tab_ur", ""]);
        // a sign-in alone runs no pool: no art
        nb.acts.list = [open(A.Signin, 501)];
        expect(mgashaponUtil.getBtnRoleHeroIcon(T.CHANCE)).toBe("");
    });

    it("the chance pool's activity and its hero pictures, large first; none while no pool runs", () => {
        expect([mgashaponUtil.getChanceGashaponActID(), mgashaponUtil.getChanceHeroIcon(true)]).toEqual([0, ""]);
        nb.acts.list = [open(A.Recruit, 601)];
        // The theme's Icon is big_2=small_2: true picks the part before the equals sign, false the
        // part after it.
        expect([mgashaponUtil.getChanceGashaponActID(), mgashaponUtil.getChanceHeroIcon(true), mgashaponUtil.getChanceHeroIcon(false)]).toEqual([601, "big_2", "small_2"]);
    });
});

describe("theme red dots", () => {
    it("count the theme's open activities whose registered page has something; an unregistered page is dark", () => {
        const asked: string[] = [];
        // Each rule notes its arguments before answering true, so the test sees which pages were
        // asked as well as the count.
        mthemePageDots.register(A.Signin, (id, theme) => (asked.push(`sign ${id}/${theme}`), true));
        mthemePageDots.register(A.StartGift, (id) => (asked.push(`star ${id}`), true));
        nb.acts.list = [open(A.Signin, 501), open(A.GiftPack, 502), open(A.StartGift, 503)];
        // Three activities run, but GiftPack has no registered page yet, so the count is 2.
        expect(mgashaponUtil.isThemeRed(1)).toEqual([true, 2]);
        expect(asked).toEqual(["sign 501/1", "star 503"]);
        // a closed activity is not asked
        nb.acts.list = [open(A.Signin, 501)];
        expect(mgashaponUtil.isThemeRed(1)).toEqual([true, 1]);
        mthemePageDots.register(A.GiftPack, () => true);
        nb.acts.list = [open(A.GiftPack, 502)];
        expect(mgashaponUtil.isThemeRed(1)).toEqual([true, 1]);
        // Activity 502 is running, but no page is registered for type 99, so the id alone does not
        // light a dot.
        expect(mgashaponUtil.isThemeRedByTypeAndId(99, 502, 1)).toBe(false);
        nb.acts.list = [];
        expect(mgashaponUtil.isThemeRed(1)).toEqual([false, 0]);
    });
});

describe("the red-dot tree's recruit keys", () => {
    it("follow the tickets, the hide flag and the theme pages through the key table", () => {
        const unlock = UnlockLogicDouble.install();
        unlock.open.add(munlockEnum.FuncUnlockID.GASHAPON);
        // Destroyed before use so that the tree is built after the unlock double is in place, with
        // nothing kept from an earlier instance.
        RedDotManager.destroy();
        try {
            const mgr = RedDotManager.instance;
            mgr.init();
            // Recalculates one key and then reads its node. The parent key is read below without a
            // recalculation of its own, so its value shows that a leaf's change travels upwards;
            // the leaf must therefore come first in those arrays.
            const result = (key: string) => (mgr.reCalculate(key), mgr.getNodeByName(key)!.getResult());
            expect(result(K.D1豪侠招募)).toEqual([false, 0]);
            nb.bag.set(GALLANT_TICKET, 10);
            expect([result(K.D1豪侠招募), mgr.getNodeByName(K.D招募)!.getResult()]).toEqual([[true, 1], [true, 1]]);
            hide(true);
            expect([result(K.D1豪侠招募), mgr.getNodeByName(K.D招募)!.getResult()]).toEqual([[false, 0], [false, 0]]);
            hide(false);
            // the friendship tab's function is still locked: dark whatever the bag holds
            nb.bag.set(FRIEND_TICKET, 100);
            expect(result(K.D3友情招募)).toEqual([false, 0]);
            mthemePageDots.register(A.Signin, () => true);
            nb.acts.list = [open(A.Signin, 501)];
            // Activity 501 belongs to UITheme 1, so the first key lights and the second stays
            // dark. The page was registered after init, so its rule is looked up at recalculation.
            expect([result(K.J机缘招募1), result(K.J机缘招募2)]).toEqual([[true, 1], [false, 0]]);
            // other features' rules in the same tree read sheets this test does not give
            expect(errors().filter((l) => /LuckyDraw|Gashapon|HeroTheme|Unlock/.test(l))).toEqual([]);
        } finally {
            // Done in finally because afterEach does not cover these two: a failed expectation
            // would otherwise leave the tree and the unlock double to later tests.
            RedDotManager.destroy();
            UnlockLogicDouble.uninstall();
        }
    });
});
