/*
 * Drives the hub through the view manager with doubles for its four pages, its unlock gates and
 * its page loads. The page doubles write their calls to the shared `hubPageCalls`, which the cases
 * compare as an ordered list. Gates open by adding ids to `unlock.open`, acts are given through
 * `acts`, and chapter gifts follow the `chapterOpen` flag; these are set before `open`, because
 * the hub picks its page while showing. Cases about failed loads hold a page's path first, then
 * fail or finish each attempt by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { hubPageAssets, hubPageCalls, holdPageLoads, type HeldLoads } from "../../../../../test/doubles/hubPages.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { shellPrefab, startLogicGame, stopLogicGame, type LogicGame } from "../../../../../test/support/script/shellLogic.js";
import { formatClasses, sampleSheetsFor } from "../../../../../test/support/sheets.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { ActLogic } from "../Logic/ActLogic.js";
import { ChapterGiftLogic } from "../Logic/ChapterGiftLogic.js";
import { mchapterGiftUtil } from "../Util/ChapterGiftUtil.js";
import "../Util/ActUtil.js";
import "../../Common/View/UserInfo/CommonItemView.js";
import { ActivityView } from "./ActivityView.js";

const A = mprotoConst.pb_cs_act.ActType;
/**
 * Indexed by page number, so the order must match the hub's page table: `PAGES[3]` is the page
 * expected for `curPage` 3.
 */
const PAGES = ["NewbieGiftView", "SuperGiftView", "ChapterGiftView", "DailyGiftView"];

let lg: LogicGame;
let unlock: UnlockLogicDouble;
let loads: HeldLoads;
let chapterOpen: boolean;

/**
 * Undefined until the view exists, and the `instanceof` check narrows the type without a cast.
 */
const view = () => {
    const v = FViewManager.instance.getAllView().get("ActivityView");
    return v instanceof ActivityView ? v : undefined;
};
const tabsEnabled = (v: ActivityView) => v.toggleContainer!.children.map((t) => t.getComponent(Toggle)!.interactable);

/**
 * Makes the given acts run right now: the clock's milliseconds become seconds, and each window
 * starts 100 seconds ago and ends 86400 seconds, one day, ahead.
 */
function acts(...pairs: [number, number][]): void {
    const now = Math.floor(mtime.getTime() / 1000);
    ActLogic.instance.initActInfo({ ActInfoList: pairs.map(([ActType, ActId]) => ({ ActType, ActId, StartTime: now - 100, EndTime: now + 86400 })) });
}

function open(data?: Record<string, unknown>): ActivityView {
    FViewManager.instance.showView("ActivityView", data);
    lg.game.run(30);
    return view()!;
}

beforeEach(() => {
    lg = startLogicGame({ bundles: { BdActivity: [shellPrefab("Prefab/ActivityView", "BdActivity"), ...hubPageAssets(PAGES)], BdCommon: [shellPrefab("UserInfo/CommonItemView", "BdCommon")] } });
    unlock = UnlockLogicDouble.install();
    formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
    // Drops the singleton so that acts given earlier do not open a page here; the next use of
    // `instance` starts afresh.
    ActLogic.destroy();
    // Emptied in place, because an imported binding cannot be reassigned.
    hubPageCalls.length = 0;
    chapterOpen = false;
    vi.spyOn(mredDotUtil, "createRedDot").mockImplementation(() => undefined);
    // The closure reads `chapterOpen` at each call, so a case can flip the flag while the hub is
    // open.
    vi.spyOn(mchapterGiftUtil, "hasGiftCanReceive").mockImplementation(() => chapterOpen);
    loads = holdPageLoads();
});

afterEach(async () => {
    loads.restore();
    vi.restoreAllMocks();
    FViewManager.instance.disposeView("ActivityView");
    UnlockLogicDouble.uninstall();
    ActLogic.destroy();
    await stopLogicGame();
});

describe("activity hub: the page shown", () => {
    it.each<[string, number[], [number, number][], Record<string, unknown> | undefined, number]>([
        ["the newbie gift while its act runs", [3003, 3005], [[A.TiroGift, 1]], undefined, 0],
        ["daily offers when the newbie gift has no act", [3003, 3005], [], undefined, 3],
        ["page 0 counts as absent", [3005], [], { page: 0 }, 3],
        ["a page by option without its gate", [], [], { page: 2 }, 2],
    ])("%s", (_n, ids, running, data, page) => {
        for (const id of ids) unlock.open.add(id);
        acts(...running);
        const v = open(data);
        expect([v.curPage, v.hub?.current, hubPageCalls]).toEqual([page, page, [PAGES[page] + ".onUpdateView"]]);
        expect(tabsEnabled(v).every((e) => e)).toBe(true);
    });

    it("no gate open: no page, the tabs stay disabled; the counters open with the hub and close with it", () => {
        const v = open();
        // -1 is the hub's null page. The tabs stay off because no page has failed; compare the
        // last case, where failures turn them on.
        expect([v.curPage, v.hub?.current, hubPageCalls, tabsEnabled(v).some((e) => e)]).toEqual([-1, undefined, [], false]);
        expect(FViewManager.instance.isViewOpened("CommonItemView", "ActivityView")).toBe(true);
        FViewManager.instance.hideView("ActivityView");
        lg.game.run(30);
        expect(FViewManager.instance.isViewOpened("CommonItemView", "ActivityView")).toBe(false);
    });

    it("the super gift page gets its sub-page on every show, 1 by default", () => {
        unlock.open.add(3000);
        // The first show carries sub-page 3, the second none, so the call list ends with the
        // default 1. `setData` follows `onUpdateView` on both shows, as it is sent once the page
        // is shown.
        const v = open({ page: 1, subPage: 3 });
        FViewManager.instance.hideView("ActivityView");
        lg.game.run(30);
        open({ page: 1 });
        expect(v.curPage).toBe(1);
        expect(hubPageCalls).toEqual(["SuperGiftView.onUpdateView", "SuperGiftView.setData(3)", "SuperGiftView.onUpdateView", "SuperGiftView.setData(1)"]);
    });
});

describe("activity hub: chapter gifts and failed loads", () => {
    it("the chapter tab follows the gift rule; an update with nothing left moves off the chapter page", () => {
        unlock.open.add(3005);
        chapterOpen = true;
        const v = open({ page: 2 });
        const tab = v.toggleContainer!.getChildByName("2")!;
        expect([v.curPage, tab.active]).toEqual([2, true]);
        hubPageCalls.length = 0;
        ChapterGiftLogic.instance.dispatchEventWith("UPDATE_CHAPTER_GIFT_VIEW");
        // One event gives two redraws: the hub refresh shows the current page again, then the
        // update handler calls the page directly.
        expect(hubPageCalls).toEqual(["ChapterGiftView.onUpdateView", "ChapterGiftView.onUpdateView"]);
        // With the rule now false, the same event hides the tab, clears `curPage` and walks on to
        // page 3, the one page whose gate is open.
        chapterOpen = false;
        ChapterGiftLogic.instance.dispatchEventWith("UPDATE_CHAPTER_GIFT_VIEW");
        lg.game.run(5);
        expect([tab.active, v.curPage, v.hub?.current]).toEqual([false, 3, 3]);
    });

    it("a page that fails is tried once more and then loads", () => {
        unlock.open.add(3005);
        loads.hold("Prefab/DailyGiftView");
        const v = open();
        loads.held[0].fail();
        // The first failure starts the second attempt at once, without running the game, because
        // `curPage` is still 3 and is simply shown again.
        expect(loads.held).toHaveLength(2);
        loads.held[1].done();
        lg.game.run(5);
        expect([v.hub?.current, tabsEnabled(v).every((e) => e)]).toEqual([3, true]);
        // A single failure is not logged; the error is written at the second one.
        expect(lg.rec.texts("error")).toEqual([]);
    });

    it("a page that fails twice is skipped for the next open one; none left: no page, tabs usable", () => {
        unlock.open.add(3003).add(3005);
        acts([A.TiroGift, 1]);
        loads.hold("Prefab/NewbieGiftView");
        loads.hold("Prefab/DailyGiftView");
        const v = open();
        // The held loads are numbered in order of request: 0 and 1 are the two tries of page 0.
        // The second failure puts that page in the skipped set, and the walk then requests page 3
        // as number 2.
        loads.held[0].fail();
        loads.held[1].fail();
        expect([v.curPage, loads.held.map((h) => h.path)]).toEqual([3, ["Prefab/NewbieGiftView", "Prefab/NewbieGiftView", "Prefab/DailyGiftView"]]);
        // Failing page 3 twice as well leaves the walk with no candidate, so `curPage` returns to
        // -1.
        loads.held[2].fail();
        loads.held[3].fail();
        // The tabs are usable here although no page shows, so that the player can still try one by
        // hand.
        expect([v.curPage, v.hub?.current, tabsEnabled(v).every((e) => e)]).toEqual([-1, undefined, true]);
        expect(lg.rec.texts("error")).toEqual([
            expect.stringContaining("ActivityView: page 0 failed twice, skipped NewbieGiftView"),
            expect.stringContaining("ActivityView: page 3 failed twice, skipped DailyGiftView"),
        ]);
    });
});
