/*
 * Runs the real WelfareView in a logic game with doubles for the unlock rules and the pages, and
 * checks which page opens, how loads affect the tabs, and how events and the timer reach the
 * pages. A test sets unlock ids and acts first, then calls open, because the hub picks its page
 * while opening. The page doubles write their calls into the shared hubPageCalls array, and loads
 * can hold a prefab until the test completes or fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { hubPageAssets, hubPageCalls, holdPageLoads, type HeldLoads } from "../../../../../test/doubles/hubPages.js";
import { UnlockLogicDouble } from "../../../../../test/doubles/unlockDouble.js";
import { shellPrefab, startLogicGame, stopLogicGame, type LogicGame } from "../../../../../test/support/script/shellLogic.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { ActLogic } from "../../Activity/Logic/ActLogic.js";
import { VipLogic } from "../../Vip/Logic/VipLogic.js";
import { WelfareView } from "./WelfareView.js";

const A = mprotoConst.pb_cs_act.ActType;
/**
 * The index is the page number and also the name of the tab's node, so the order matters: 3 is
 * NewSignView and 8 is NewServerRebateView.
 */
const PAGES = ["MonthCardView", "VipView", "SevenSignView", "NewSignView", "HeroRoadView", "RechargeDailyView", "RechargeTotalView", "RewardRetrieveView", "NewServerRebateView"];

let lg: LogicGame;
let unlock: UnlockLogicDouble;
let loads: HeldLoads;
let dots: string[];

const view = () => {
    const v = FViewManager.instance.getAllView().get("WelfareView");
    return v instanceof WelfareView ? v : undefined;
};
const tabsEnabled = () => view()!.toggleContainer!.children.map((t) => t.getComponent(Toggle)!.interactable);

/**
 * Each pair is [ActType, ActId]. The act began 100 seconds ago and ends in a day: with now at 1000
 * it runs from 900 to 87400.
 */
function acts(...pairs: [number, number][]): void {
    const now = Math.floor(mtime.getTime() / 1000);
    ActLogic.instance.initActInfo({ ActInfoList: pairs.map(([ActType, ActId]) => ({ ActType, ActId, StartTime: now - 100, EndTime: now + 86400 })) });
}

function open(data?: Record<string, unknown>): WelfareView {
    FViewManager.instance.showView("WelfareView", data);
    // Lets the view and its first page finish loading, unless a test holds that load.
    lg.game.run(30);
    return view()!;
}

function close(): void {
    FViewManager.instance.hideView("WelfareView");
    lg.game.run(30);
}

beforeEach(() => {
    lg = startLogicGame({ bundles: { BdWelfare: [shellPrefab("Prefab/WelfareView", "BdWelfare"), ...hubPageAssets(PAGES)] } });
    unlock = UnlockLogicDouble.install();
    // The logic is a singleton, so acts from an earlier test would otherwise remain.
    ActLogic.destroy();
    // Emptied in place, because an imported binding cannot be reassigned and the doubles push into
    // this same array.
    hubPageCalls.length = 0;
    dots = [];
    vi.spyOn(mredDotUtil, "createRedDot").mockImplementation((_n, key) => void dots.push(key));
    loads = holdPageLoads();
});

afterEach(async () => {
    loads.restore();
    vi.restoreAllMocks();
    // The view is disposed before the game is stopped, and the stop is awaited so the next test
    // does not start in the middle of it.
    FViewManager.instance.disposeView("WelfareView");
    UnlockLogicDouble.uninstall();
    ActLogic.destroy();
    await stopLogicGame();
});

describe("welfare hub: the page shown", () => {
    // The columns are the name, the unlocked ids, the open acts, the data for open and the
    // expected page. In the first row 801 and 800 are unlocked and act 1 of NewPlayerSeven is
    // open, so page 3 is expected.
    it.each<[string, number[], [number, number][], Record<string, unknown> | undefined, number]>([
        ["month card and VIP locked, seven-day act closed: the new-server sign-in", [801, 800], [[A.NewPlayerSeven, 1]], undefined, 3],
        ["page 0 counts as absent", [801, 800], [[A.NewPlayerSeven, 1]], { page: 0 }, 3],
        ["the month card first when it is open", [802, 803, 800], [[A.NewPlayerSeven, 1]], undefined, 0],
        ["VIP by option with nothing passing", [], [], { page: 1 }, 1],
        ["a page not in the table is dropped", [803], [], { page: 12 }, 1],
        ["the new-server rebate needs its act", [807, 806], [[A.RechargeDaily, 2]], undefined, 8],
    ])("%s", (_n, ids, open_, data, page) => {
        for (const id of ids) unlock.open.add(id);
        acts(...open_);
        const v = open(data);
        expect([v.curPage, v.hub?.current]).toEqual([page, page]);
        expect(v.toggleContainer!.getChildByName(String(page))!.getComponent(Toggle)!.isChecked).toBe(true);
        // An exact match, so a second refresh during opening would fail the test.
        expect(hubPageCalls).toEqual([PAGES[page] + ".onUpdateView"]);
        // Pages run from 0 to 8, so 12 is reported and the default choice applies, which with 803
        // unlocked is page 1.
        if (data?.page === 12) expect(lg.rec.texts("warn").some((t) => t.includes("WelfareView: no page 12"))).toBe(true);
    });

    it("total recharge and reward retrieval are never the default; with no page passing none shows", () => {
        unlock.open.add(805);
        const v = open();
        // -1 stands for no page, and the empty call list shows that none was refreshed.
        expect([v.curPage, v.hub?.current, hubPageCalls]).toEqual([-1, undefined, []]);
    });

    it("a reopened hub keeps its page without its test and loads nothing again; one red dot per tab", () => {
        unlock.open.add(800);
        acts([A.NewPlayerSeven, 1]);
        const v = open();
        close();
        // With the acts gone, page 3 would no longer pass its test, so staying on it shows that
        // reopening does not choose again.
        ActLogic.destroy();
        expect(open()).toBe(v);
        expect([v.curPage, hubPageCalls]).toEqual([3, ["NewSignView.onUpdateView", "NewSignView.onUpdateView"]]);
        // Nine keys after two openings: the second one created no more dots.
        expect(dots).toEqual(["W_welfare_monthCard", "W_welfare_vip", "W_welfare_sevenSign", "W_welfare_newSign", "W_welfare_HeroRoad", "W_welfare_rechargeDaily", "W_welfare_rechargeTotal", "W_welfare_rewardRetrieve", "W_welfare_newServerRebate"]);
    });
});

describe("welfare hub: loads, events and the timer", () => {
    it("a tab tap while a page loads does nothing; the tabs come back when it is in place", () => {
        unlock.open.add(803);
        // Set before open, which starts this load.
        loads.hold("Prefab/VipView");
        const v = open();
        expect([v.curPage, tabsEnabled().every((e) => !e)]).toEqual([1, true]);
        // Calls the handler directly, since the toggles are disabled at this point, and so checks
        // that the hub itself ignores the switch.
        v.onToggle(Object.assign(v.toggleContainer!.getChildByName("7")!.getComponent(Toggle)!, { isChecked: true }));
        expect([loads.held.map((h) => h.path), v.hub?.switching]).toEqual([["Prefab/VipView"], true]);
        loads.held[0].done();
        lg.game.run(5);
        expect([v.hub?.current, tabsEnabled().every((e) => e)]).toEqual([1, true]);
    });

    it("a failed load logs and enables the tabs again; the tab can be tried again", () => {
        unlock.open.add(803);
        loads.hold("Prefab/VipView");
        const v = open();
        loads.held[0].fail();
        // Checked without running the game further, so the tabs must be back as soon as the
        // failure is reported.
        expect([v.hub?.current, tabsEnabled().every((e) => e), v.hub?.failures(1)]).toEqual([undefined, true, 1]);
        expect(lg.rec.texts("error")).toEqual([expect.stringContaining("page hub: page did not load, the previous one stays Prefab/VipView")]);
        v.showPage(1);
        // Index 1 is a second request for the same prefab, which shows that the failure was not
        // kept as a final result.
        loads.held[1].done();
        lg.game.run(5);
        expect(v.hub?.current).toBe(1);
    });

    it("a store event refreshes its loaded page, shown or not; the rebate page ticks once a second", () => {
        unlock.open.add(803).add(807);
        acts([A.RechargeDaily, 2]);
        const v = open({ page: 1 });
        v.showPage(8);
        lg.game.run(5);
        // Drops the calls made while both pages loaded, leaving just the event and the tick to
        // count.
        hubPageCalls.length = 0;
        VipLogic.instance.dispatchEventWith("UPDATE_VIP_VIEW");
        // 1.05 seconds leaves room for one tick but not two. VipView is refreshed although page 8
        // is the one shown.
        lg.game.run({ seconds: 1.05 });
        expect(hubPageCalls).toEqual(["VipView.onUpdateView", "NewServerRebateView.secTick"]);
        close();
        hubPageCalls.length = 0;
        lg.game.run({ seconds: 2 });
        // Two seconds would bring further ticks if the timer outlived the closing of the hub.
        expect(hubPageCalls).toEqual([]);
    });
});
