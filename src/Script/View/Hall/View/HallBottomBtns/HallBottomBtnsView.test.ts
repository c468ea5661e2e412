/*
 * Exercises the hall's bottom bar inside a hall built for each test. start opens a session, makes
 * the unlock check answer from the set `open`, and wraps showView so that feature screens are
 * recorded in `opened` while other views, the hall among them, still go through. newBar then
 * builds the hall and hands back its bar, so start must run first, and spies that the bar's
 * loading has to see belong between the two calls. The tests either call the bar's handlers or tap
 * its node and compare what was recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { mguideEnum } from "../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../Guide/GuideLogic.js";
import { UnlockLogic } from "../../../Unlock/Logic/UnlockLogic.js";
import { HallLogic } from "../../Logic/HallLogic.js";
import type { HallUIView } from "../HallUIView.js";
import type { HallBottomBtnsView } from "./HallBottomBtnsView.js";

const P = mguideEnum.ELeadPartId;
const G = mguideEnum.EGuideId;
const K = mredDotConst.EMODULE;
/**
 * Function ids the tests put into `open`. The patrol and gene ids feed the conditions of the
 * tutorial steps in checkGuide.
 */
const GATES = { grow: 300, club: 1100, task: 1900, book: 400, shop: 1400, patrol: 600, gene: 301 };
/**
 * A screen the bar opens must be listed here to be recorded; an unlisted one would really be shown
 * and be absent from `opened`.
 */
const FEATURES = new Set(["HeroMainView", "GrowView", "ClubView", "ClubJoinView", "TaskView", "SCBookMainView", "BagView", "ShopView"]);

let s: Session | undefined;
let nb: Neighbours | undefined;
let open: Set<number>;
let opened: [string, unknown, unknown][];

function start(ids: number[] = []): Session {
    s = startSession();
    nb = installNeighbours();
    open = new Set(ids);
    opened = [];
    vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockImplementation((id: number) => open.has(id));
    // The real method is bound before the spy replaces it. Looking showView up inside the mock
    // would find the mock again and recurse without end.
    const show = FViewManager.instance.showView.bind(FViewManager.instance);
    vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data, layer) => {
        if (FEATURES.has(name)) opened.push([name, data, layer]);
        else show(name, data, layer);
    });
    return s;
}

function newBar(): HallBottomBtnsView {
    FViewManager.instance.disposeView("HallUIView");
    FViewManager.instance.showView("HallUIView");
    s!.advance(0.5);
    return (s!.view("HallUIView") as HallUIView).hallBottomBtnView as HallBottomBtnsView;
}

afterEach(async () => {
    // Mocks go first so that the teardown below runs on the real methods. The optional calls cover
    // a test that failed before start had set both variables.
    vi.restoreAllMocks();
    nb?.restore();
    nb = undefined;
    await s?.end();
    s = undefined;
});

describe("the bottom bar's taps", () => {
    it("the guild button opens the join screen outside a guild and the guild screen inside one", () => {
        start([GATES.club]);
        const bar = newBar();
        bar.onBtnClub();
        // Membership is changed between taps on the same bar. The third tap returns to the join
        // screen, which shows that the bar asks again at each tap and keeps no earlier answer.
        nb!.club.myClub = { Id: 7 };
        bar.onBtnClub();
        nb!.club.myClub = undefined;
        bar.onBtnClub();
        expect(opened.map((o) => o[0])).toEqual(["ClubJoinView", "ClubView", "ClubJoinView"]);
    });

    it("locked gates open nothing and a tap toasts the first locked function's message; hero and bag always open", () => {
        start();
        const bar = newBar();
        // The handlers are taken off the bar as plain functions, so call has to give them back
        // their `this`.
        for (const fn of [bar.onGrow, bar.onBtnClub, bar.onBtnTask, bar.onBtnSCBook, bar.onBtnShop, bar.onHero, bar.onBtnBag]) fn.call(bar);
        expect(opened).toEqual([
            ["HeroMainView", undefined, "UI"],
            ["BagView", undefined, "UI"],
        ]);
        // The direct calls above skip the button's node. A tap on the node also reaches the unlock
        // component, which toasts, and the unchanged list afterwards shows that the locked task
        // screen stayed shut.
        s!.tap("HallBottomBtnsView/safeArea/BottomBtns/btnTask");
        s!.advance(0.5);
        expect(s!.toasts().length).toBe(1);
        expect(opened.map((o) => o[0])).toEqual(["HeroMainView", "BagView"]);
    });

    it("open gates open their screens in the UI layer, the shop on the page it picks", () => {
        start(Object.values(GATES));
        const bar = newBar();
        for (const fn of [bar.onGrow, bar.onBtnTask, bar.onBtnSCBook, bar.onBtnShop]) fn.call(bar);
        // Only the shop gets data: page -1 is the value expected from SHOP_PAGE_NULL.
        expect(opened).toEqual([
            ["GrowView", undefined, "UI"],
            ["TaskView", undefined, "UI"],
            ["SCBookMainView", undefined, "UI"],
            ["ShopView", { page: -1 }, "UI"],
        ]);
    });

    it("review mode hides the secret book, guild and shop: heroes, assist, tasks and bag remain", () => {
        start(Object.values(GATES));
        // Set before newBar because the bar reads the flag once, in onLoad; a later spy would hide
        // nothing. With every gate id open, the missing buttons can't be put down to locks.
        vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(true);
        const bar = newBar();
        const shown = bar.BottomBtns!.children.filter((c) => c.active).map((c) => c.name);
        expect(shown).toEqual(["btnHero", "btnGrow", "btnTask", "btnBag"]);
    });

    it("the dots go on the seven buttons at (32, 27), shop first", () => {
        start();
        const dots: [string, string, number, number][] = [];
        // In place before newBar, since the dots are made while the hall comes up.
        vi.spyOn(mredDotUtil, "createRedDot").mockImplementation((n, key, x = 0, y = 0) => void dots.push([n!.name, key, x, y]));
        newBar();
        const bar = new Set(["btnHero", "btnGrow", "btnClub", "btnTask", "btnSCBook", "btnBag", "btnShop"]);
        // The filter drops dots that other parts of the hall may create. The comparison also fixes
        // the order, which is that of the list in initView.
        expect(dots.filter((d) => bar.has(d[0]))).toEqual([
            ["btnShop", K.S商城, 32, 27],
            ["btnHero", K.E英雄, 32, 27],
            ["btnTask", K.B任务, 32, 27],
            ["btnBag", K.B背包, 32, 27],
            ["btnClub", K.G公会, 32, 27],
            ["btnGrow", K.z助战, 32, 27],
            ["btnSCBook", K.M秘技, 32, 27],
        ]);
    });
});

describe("the bottom bar's tutorial steps", () => {
    const all = [P.LEVEL_2, P.HERO, P.PATROL, P.GENE];
    // Each row gives the state and the steps expected from one initView call. With patrol locked
    // and unfinished, the patrol condition still passes, so an open, unfinished gene part starts;
    // with patrol open and unfinished it fails and nothing starts.
    it.each([
        ["a level-up waiting", { wait: true, done: [P.LEVEL_2], open: [GATES.gene] }, []],
        ["the first part unfinished", { done: [], open: [GATES.gene] }, []],
        ["the hero part unfinished", { done: [P.LEVEL_2], open: [GATES.gene] }, [G.HERO_1]],
        ["patrol done, gene open and unfinished", { done: [P.LEVEL_2, P.HERO, P.PATROL], open: [GATES.patrol, GATES.gene] }, ["main only", G.GENE_1]],
        ["patrol locked, gene open and unfinished", { done: [P.LEVEL_2, P.HERO], open: [GATES.gene] }, ["main only", G.GENE_1]],
        ["patrol open and unfinished", { done: [P.LEVEL_2, P.HERO], open: [GATES.patrol, GATES.gene] }, []],
        ["gene locked", { done: [P.LEVEL_2, P.HERO, P.PATROL], open: [] }, []],
        ["everything done", { done: all, open: [GATES.patrol, GATES.gene] }, []],
    ])("%s → %s", (_n, o: { wait?: boolean; done: number[]; open: number[] }, want) => {
        start(o.open);
        vi.spyOn(AccountLogic.instance, "getLevel").mockReturnValue(5);
        // One empty object is enough to make the level-up queue non-empty, which is what counts as
        // waiting here.
        vi.spyOn(HallLogic.instance, "lvUpDataArr", "get").mockReturnValue(o.wait ? ([{}] as never) : []);
        vi.spyOn(GuideLogic.instance, "hasFinishLeadPart").mockImplementation((p: number) => o.done.includes(p));
        const steps: unknown[] = [];
        const bar = newBar();
        // Spied only after newBar, so whatever the hall started while loading isn't counted and
        // `steps` holds just the explicit initView below. Both spies write to the same array,
        // which makes the order of the two calls part of the check.
        vi.spyOn(GuideLogic.instance, "startGuide").mockImplementation((id: number) => void steps.push(id));
        vi.spyOn(muiUtil, "showOnlyMainUi").mockImplementation(() => void steps.push("main only"));
        bar.initView();
        expect(steps).toEqual(want);
    });
});
