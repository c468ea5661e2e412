/*
 * Runs the resource bar in a full session and checks its item counters, stamina counter, red dots,
 * tap targets and countdown. `rows` supplies the item, stamina and jump tables, `nb.bag` stands in
 * for the bag that counts come from, and `openBar` shows the bar and returns the view. Because the
 * counters listen to the bag, a test can set a count before opening or change it afterwards and
 * read the label at once. Time moves only through `s.advance`, and the countdown is measured
 * against the server clock of `mtime`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { installNeighbours, type Neighbours } from "../../../../../../test/doubles/neighbours.js";
import { formatRows } from "../../../../../../test/support/sheets.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { InterfaceJumpCfg, ItemCfg } from "../../../../Cfgs/index.js";
import { RedDotComponent } from "../../../../Common/reddot/RedDotComponent.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { muserUtil } from "../../../../Util/UserUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { CommonItemView } from "./CommonItemView.js";
import { ItemNumView } from "./ItemNumView.js";
import { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { mplatform } from "../../../../Platform/Platform.js";
import { mplatformUtil } from "../../../../Platform/Util/PlatformUtil.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { PowerNumView } from "./PowerNumView.js";

const K = mredDotConst.EMODULE;
/**
 * Item id whose count the stamina counter shows; the tests set it through the bag like any other
 * item.
 */
const POWER = 10019;
/**
 * Names handed to the session as placeholder views. Some are also in `REAL`; for those the tap
 * test reads the opened view's data and not the placeholder record.
 */
const FOREIGN = ["BuyGoldView", "RechargeView", "QuickShopView", "ShopView", "PvpSingleBuyTicketView", "BuyEnergyView"];
/** Views of this feature set, read for their data instead of the placeholders' record. */
const REAL = new Set(["SourceView", "ItemDetailView", "ShopView", "RechargeView", "QuickShopView"]);

let s: Session;
let nb: Neighbours;

/** `null`: no parameter row. */
function rows(step: unknown = 300): void {
    // An `ItemSource` of "1" points at the jump row with ID 1, while an empty one means the item
    // has no source. That difference decides whether a tap on an item with no purchase page of its
    // own opens the source list (10003) or the item details (10004).
    formatRows([ItemCfg, InterfaceJumpCfg], {
        Item_Item: [
            { ItemID: 10001, ItemName: "金币", ItemSource: "1" },
            { ItemID: 10002, ItemName: "钻石", ItemSource: "1" },
            { ItemID: 10003, ItemName: "基因材料", ItemSource: "1" },
            { ItemID: 10004, ItemName: "经验", ItemSource: "" },
            { ItemID: 10010, ItemName: "秘籍券", ItemSource: "" },
            { ItemID: POWER, ItemName: "体力", ItemSource: "" },
        ],
        Item_Para: step === null ? [] : [{ ID: 1, PowerLimit: 60, PowerRestoreCD: step, PowerRestoreNum: 1 }],
        InterfaceJump_Main: [{ ID: 1, ItemSourceName: "商城", UI1: "ShopView", UI2: 1, UI3: 0, UnlockID: 0 }],
    });
}

beforeEach(() => {
    s = startSession({ views: FOREIGN });
    nb = installNeighbours();
    // Countdown tests call `rows` again with another step, which must happen before they open the
    // bar.
    rows();
});

afterEach(async () => {
    vi.restoreAllMocks();
    nb.restore();
    await s.end();
});

function openBar(data: Record<string, unknown> = {}, instanceName?: string): CommonItemView {
    // The instance name travels inside the data, and is left out entirely when none is given so
    // that the default bar is addressed.
    FViewManager.instance.showView("CommonItemView", instanceName ? { ...data, instanceName } : data);
    s.advance(0.3);
    expect(FViewManager.instance.isViewOpened("CommonItemView", instanceName)).toBe(true);
    return FViewManager.instance.getAllView().get(FViewManager.getKey("CommonItemView", instanceName)) as CommonItemView;
}

/**
 * Ids of the visible counters in bar order; hidden counters are skipped whatever id they hold.
 */
const shown = (v: CommonItemView) => v.aItems.filter((c) => c.node.active).map((c) => c.itemId);
const dotOf = (c: ItemNumView) => c.node.getChildByName("RedDotView")?.getComponent(RedDotComponent);

describe("resource bar", () => {
    it("without ids shows gold and diamonds, writes them back, and the stamina; touches pass through", () => {
        nb.bag.set(10001, 123456);
        const v = openBar();
        expect(shown(v)).toEqual([10001, 10002]);
        // The bar fills the default ids into its own view data, so later readers of that data see
        // the ids in use.
        expect((v.mViewData as { itemIDs?: number[] }).itemIDs).toEqual([10001, 10002]);
        // Large counts are shortened to units of 万: 123456 / 10000 = 12.3456, shown with one
        // decimal.
        expect(v.aItems[0].labelNum!.string).toBe("12.3万");
        expect(v.oPower!.node.active).toBe(true);
        expect([v.mDefData.touchThrough, v.mDefData.showMask, v.oNodeBg]).toEqual([true, false, undefined]);
        // a later count change rewrites the label
        nb.bag.set(10001, 5);
        expect(v.aItems[0].labelNum!.string).toBe("5");
    });

    it("five ids show four; noPower hides the stamina; ids that are not numbers hide their counter, logged", () => {
        const v = openBar({ itemIDs: [10001, 10002, 10003, 10004, 10010], noPower: true });
        // The bar has four counters, so the fifth id, 10010, is dropped.
        expect(shown(v)).toEqual([10001, 10002, 10003, 10004]);
        expect(v.oPower!.node.active).toBe(false);
        v.hide();
        // The hide must finish before the same bar is shown again with other ids.
        s.advance(0.2);
        const w = openBar({ itemIDs: [10003, "x", null] });
        expect(w.aItems.map((c) => c.node.active)).toEqual([true, false, false, false]);
        // The two bad ids, "x" and null, are logged once each. The fourth counter simply has no id
        // and hides without a message.
        expect(s.trace.texts("error").filter((e) => e.includes("item id is not a number"))).toHaveLength(2);
    });

    it("two bars under different instance names are open at once, each with its ids", () => {
        const a = openBar({ itemIDs: [10003] }, "ShopView");
        const b = openBar({ itemIDs: [10004, 10001] }, "HeroMainView");
        expect(a).not.toBe(b);
        expect([shown(a), shown(b)]).toEqual([[10003], [10004, 10001]]);
        // Hiding takes the instance name too, so the other bar stays open.
        FViewManager.instance.hideView("CommonItemView", "ShopView");
        s.advance(0.2);
        expect([FViewManager.instance.isViewOpened("CommonItemView", "ShopView"), FViewManager.instance.isViewOpened("CommonItemView", "HeroMainView")]).toEqual([false, true]);
    });

    it("on the mini-game the right margin widens by the menu button's width", () => {
        expect(openBar().nodeItem!.getComponent(Widget)!.right).toBe(20);
        // Disposes the bar, not just hides it, so the next one is built anew under the mocked
        // platform.
        FViewManager.instance.disposeView("CommonItemView");
        s.advance(0.2);
        vi.spyOn(mplatformUtil, "isWechat").mockReturnValue(true);
        vi.spyOn(mplatform.get()!, "widgetTopRight").mockReturnValue({ width: 90, height: 40 });
        // 20 of normal margin plus the menu button's width of 90.
        expect(openBar().nodeItem!.getComponent(Widget)!.right).toBe(110);
    });

    it("the plus shows for the purchasable ids only", () => {
        const v = openBar({ itemIDs: [10001, 10004, 10010, 10003] });
        // The ids are deliberately not in numeric order, so the result follows each counter's item
        // and not its place in the bar.
        expect(v.aItems.map((c) => c.btnQBuy!.active)).toEqual([true, false, true, false]);
    });

    it("the gold dot binds B金币 at (100, 20); the same counter set to another item re-binds its one dot, dark", () => {
        const v = openBar();
        const gold = v.aItems[0];
        // Keeps the component itself, so that the later check can tell a re-bound dot from a new
        // one.
        const dot = dotOf(gold)!;
        expect([dot.dotName, dot.offsetX, dot.offsetY]).toEqual([K.B金币, 100, 20]);
        gold.setItemID(10003);
        s.advance(0.1);
        expect(gold.node.children.filter((c) => c.name === "RedDotView")).toHaveLength(1);
        // The new item has no dot of its own: the binding becomes a blank name, the offset
        // changes, and opacity 0 keeps the dot dark while its node stays.
        expect([dotOf(gold), dot.dotName, dot.offsetX, dot.offsetY, dot.node.opacity]).toEqual([dot, " ", -35, 20, 0]);
        // the old item's count no longer reaches it
        nb.bag.set(10001, 77);
        // 10003 has no count in the bag, so its label reads 0; a 77 here would mean the counter
        // still listened to item 10001.
        expect(gold.labelNum!.string).toBe("0");
        const power = v.oPower!.node.getChildByName("RedDotView")?.getComponent(RedDotComponent);
        expect([power?.dotName, power?.offsetX, power?.offsetY]).toEqual([K.B体力, 100, 20]);
    });
});

describe("a counter on its own", () => {
    it("a counter whose item is set before it loads shows that item's count and follows it", () => {
        nb.bag.set(10002, 40);
        const n = new Node("counter");
        const label = new Node("num").addComponent(FSDFLabel)!;
        n.addChild(label.node);
        const c = n.addComponent(ItemNumView)!;
        c.labelNum = label;
        // Set before the node joins the scene, so the counter has to pick up the id when it loads.
        c.itemId = 10002;
        // Joining the running scene is what makes the component load.
        s.game.director.getScene()!.getChildByName("Canvas")!.addChild(n);
        s.advance(0.1);
        expect(label.string).toBe("40");
        // The second change shows that loading also subscribed the counter and did not just read
        // the count once.
        nb.bag.set(10002, 41);
        expect(label.string).toBe("41");
    });
});

describe("counter taps", () => {
    // the counter's item, review mode, what opened (view name and data) or the shortage toast
    it.each([
        [10001, false, "BuyGoldView", {}],
        [10002, false, "RechargeView", {}],
        [10007, false, "QuickShopView", { type: 1 }],
        [10006, false, "ShopView", { page: -1 }],
        [10020, false, "PvpSingleBuyTicketView", {}],
        [10003, false, "SourceView", { itemId: 10003 }],
        [10004, false, "ItemDetailView", { itemID: 10004, itemNum: 8 }],
        [10001, true, undefined, undefined],
        [10002, true, undefined, undefined],
        [10003, true, undefined, undefined],
        [10004, true, undefined, undefined],
    ])("item %i, review %s → %s", (id, review, name, data) => {
        vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(review);
        // This count comes back as `itemNum` in the data of the details view for item 10004.
        nb.bag.set(10004, 8);
        const v = openBar({ itemIDs: [id] });
        // The session may already have views open, so only keys that appear after the tap are
        // counted.
        const before = FViewManager.instance.openViewKeys();
        s.tap(`CommonItemView/safeArea/nodeItem/ItemNumView1`);
        s.advance(0.5);
        // The view name is the last part of a key split at ":".
        const opened = FViewManager.instance
            .openViewKeys()
            .filter((k) => !before.includes(k))
            .map((k) => k.split(":").pop());
        // In review mode none of the tested item counters opens anything, and the expected list is
        // empty.
        expect(opened).toEqual(name ? [name] : []);
        // `toMatchObject` allows extra fields, so an empty expected object only asks that some
        // data was recorded.
        if (name && !REAL.has(name)) expect(s.placeholders.showsOf(name)[0]).toMatchObject(data!);
        if (name && REAL.has(name)) expect(s.view(name)!.mViewData).toMatchObject(data!);
        expect(v.isOpened).toBe(true);
    });

    it("the plus button opens the same as the counter; the stamina counter opens the energy purchase also in review mode", () => {
        // Review mode blocks the item counters but not the stamina counter, so the first half of
        // the test runs with it on.
        vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(true);
        // the purchase pop-ups may be placeholders or the real views: count what was asked for
        const show = vi.spyOn(FViewManager.instance, "showView");
        // Counts over the whole test, so the second energy purchase brings the number to 2, not
        // back to 1.
        const shows = (name: string) => show.mock.calls.filter((c) => c[0] === name).length;
        openBar();
        s.tap("CommonItemView/safeArea/nodeItem/PowerNumView");
        s.advance(0.5);
        expect(shows("BuyEnergyView")).toBe(1);
        // Takes the pop-up away before the bar is tapped again.
        FViewManager.instance.hideView("BuyEnergyView");
        s.advance(0.5);
        s.tap("CommonItemView/safeArea/nodeItem/PowerNumView/btnQBuy");
        s.advance(0.5);
        expect(shows("BuyEnergyView")).toBe(2);
        // Gold opens nothing in review mode, so the mode is switched off before its plus button is
        // tried.
        vi.spyOn(muserUtil, "isWechatReview").mockReturnValue(false);
        FViewManager.instance.hideView("BuyEnergyView");
        s.advance(0.5);
        s.tap("CommonItemView/safeArea/nodeItem/ItemNumView1/btnQBuy");
        s.advance(0.5);
        expect(shows("BuyGoldView")).toBe(1);
    });
});

describe("stamina countdown", () => {
    // Opens a bar on every call, so a test puts its step, cap, last time and count in place first.
    const power = (): PowerNumView => openBar().oPower!;
    // Whole seconds of the game's clock, the unit in which the bag keeps the last recovery time.
    const nowSec = () => Math.floor(mtime.getTime() / 1000);
    // The countdown is shown or hidden through the label's parent, so a hidden one can still hold
    // old text.
    const block = (p: PowerNumView) => p.lblrecoverTime!.node.parent!;

    it.each([
        ["30/30: no countdown", 30, 30, 100, 300, false, "", "30/30"],
        ["29, last point 100 s ago, step 300", 29, 30, 100, 300, true, "03:20", "29/30"],
        ["step 6000 just after a point", 10, 30, 0, 6000, true, "100:00", "10/30"],
        ["overdue", 5, 30, 400, 300, true, "00:00", "5/30"],
    ])("%s", (_, held, cap, ago, step, visible, text, count) => {
        rows(step);
        nb.bag.powerMax = cap;
        nb.bag.powerLastRecoverTime = nowSec() - ago;
        nb.bag.set(POWER, held);
        const p = power();
        // The time left is the step minus the time since the last point: 300 - 100 = 200 s, or
        // 03:20. At 400 s ago it would be -100 and stays at 00:00, and 6000 s reads 100:00 because
        // minutes do not roll over into hours.
        expect(block(p).active).toBe(visible);
        if (visible) expect(p.lblrecoverTime!.string).toBe(text);
        expect(p.labelNum!.string).toBe(count);
    });

    it("ticks down on its own timer: 03:20, a second later 03:19; at 00:00 it waits, count unchanged, until the next record", () => {
        nb.bag.powerMax = 30;
        nb.bag.powerLastRecoverTime = nowSec() - 100;
        nb.bag.set(POWER, 29);
        const p = power();
        expect(p.lblrecoverTime!.string).toBe("03:20");
        s.advance(1);
        expect(p.lblrecoverTime!.string).toBe("03:19");
        // 221 s have now passed against the 200 s that were left, so the countdown has run out.
        // The count stays at 29 because the client does not add the point itself.
        s.advance(220);
        expect([p.lblrecoverTime!.string, p.labelNum!.string]).toEqual(["00:00", "29/30"]);
        // the server's record: one point back, last time now
        nb.bag.powerLastRecoverTime = nowSec();
        // The time is written first because the count change is what makes the open counter
        // refresh.
        nb.bag.set(POWER, 30);
        expect([block(p).active, p.labelNum!.string]).toEqual([false, "30/30"]);
    });

    it("reads the server clock, not the device clock", () => {
        nb.bag.powerMax = 30;
        nb.bag.set(POWER, 29);
        // Taken before the clock is moved, so the 100 s shift looks like time passed since the
        // last point and leaves 300 - 100 = 200 s.
        nb.bag.powerLastRecoverTime = nowSec();
        // the server runs 100 s ahead of the device
        mtime.setServerTimeStamp(mtime.getTime() + 100_000);
        expect(power().lblrecoverTime!.string).toBe("03:20");
    });

    it.each([
        ["missing", null],
        ["0", 0],
        ["negative", -5],
    ])("a step %s hides the countdown, logged once", (_, step) => {
        rows(step);
        nb.bag.powerMax = 30;
        // Stamina is below its cap, so a valid step would show the countdown; only the bad step
        // can hide it.
        nb.bag.set(POWER, 1);
        const p = power();
        // Gives the timer several ticks, so a message repeated on each tick would break the count
        // of one below.
        s.advance(3);
        expect(block(p).active).toBe(false);
        expect(s.trace.texts("error").filter((e) => e.includes("PowerRestoreCD"))).toHaveLength(1);
    });

    it("callbacks and timer end with the bar", () => {
        nb.bag.powerMax = 30;
        nb.bag.set(POWER, 29);
        const v = openBar();
        const p = v.oPower!;
        const gold = v.aItems[0];
        const bag = BagLogic.instance;
        // Shows first that the timer and both listeners exist, so the false values after disposal
        // prove they were removed.
        expect([s.game.scheduler.isScheduled(p.updateTime, p), !!bag.hasEventByTarget(p), !!bag.hasEventByTarget(gold)]).toEqual([true, true, true]);
        // Disposing destroys the nodes, and this is the point where the timer and bag listeners
        // have to go; a listener left behind would be called for a dead node.
        FViewManager.instance.disposeView("CommonItemView");
        s.advance(1);
        expect([FViewManager.instance.isViewOpened("CommonItemView"), p.node.isValid]).toEqual([false, false]);
        expect([s.game.scheduler.isScheduled(p.updateTime, p), !!bag.hasEventByTarget(p), !!bag.hasEventByTarget(gold)]).toEqual([false, false, false]);
    });
});
