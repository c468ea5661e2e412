/*
 * Runs placeholder views inside a live logic game: tests open views by name, through the pop-up
 * queue or through the shop helper, advance the game a second, then read which views are open and
 * what data each show carried. Setup starts the recorder before it registers the names, because
 * registration itself logs the warning that the last test reads. HallUIView is in the list as a
 * name that a real class already holds. Teardown gives the names back, then drops the queue and
 * stops the game.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { PopupLogic } from "../../src/Script/Logic/PopupLogic.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { mshopUIUtil } from "../../src/Script/View/Shop/Util/ShopUIUtil.js";
import { HallUIView } from "../../src/Script/View/Hall/View/HallUIView.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { recordTrace } from "../support/recordTrace.js";
import { startLogicGame, stopLogicGame, type LogicGame } from "../support/script/shellLogic.js";
import { PLACEHOLDER_BUNDLE, placeholderViewAssets, registerPlaceholderViews, type Placeholders } from "./views.js";

const NAMES = ["MonthCardTipView", "VipPopView", "HeroMainView", "ShopView", "HallUIView"];
let lg: LogicGame;
let ph: Placeholders;

beforeEach(() => {
    lg = startLogicGame({ bundles: { [PLACEHOLDER_BUNDLE]: placeholderViewAssets(NAMES) } });
    PopupLogic.destroy();
    rec = recordTrace();
    ph = registerPlaceholderViews(NAMES);
});

afterEach(async () => {
    ph.restore();
    PopupLogic.destroy();
    await stopLogicGame();
});

const isOpen = (name: string) => FViewManager.instance.isViewOpened(name);
let rec: RecordingConsole;

describe("placeholder views", () => {
    it("queued pop-ups show one at a time, each with its data, and the queue moves on when one closes", () => {
        mpopupUtil.showPop({ viewName: "MonthCardTipView", order: 10, data: { from: "hall" } });
        mpopupUtil.showPop({ viewName: "VipPopView", order: 5 });
        lg.game.run({ seconds: 1 });
        expect([isOpen("MonthCardTipView"), isOpen("VipPopView")]).toEqual([true, false]);
        // objectContaining leaves room for view data to hold more fields than the caller passed.
        expect(ph.showsOf("MonthCardTipView")).toEqual([expect.objectContaining({ from: "hall" })]);
        ph.view("MonthCardTipView")!.hide();
        lg.game.run({ seconds: 1 });
        expect([isOpen("MonthCardTipView"), isOpen("VipPopView")]).toEqual([false, true]);
        // Reads the full record instead of one name's, which proves the order and that neither
        // pop-up was shown twice.
        expect(ph.shows.map((s) => s.name)).toEqual(["MonthCardTipView", "VipPopView"]);
    });

    it("a full screen opens by name and records each show", () => {
        FViewManager.instance.showView("HeroMainView", { page: 2 });
        lg.game.run({ seconds: 1 });
        expect(ph.showsOf("HeroMainView")).toEqual([expect.objectContaining({ page: 2 })]);
        FViewManager.instance.hideView("HeroMainView");
        lg.game.run({ seconds: 1 });
        expect(isOpen("HeroMainView")).toBe(false);
    });

    it("the shop opens on the page asked, no page by default", () => {
        mshopUIUtil.showShopByPage();
        lg.game.run({ seconds: 1 });
        mshopUIUtil.showShopByPage(2, "x");
        lg.game.run({ seconds: 1 });
        // The call without a page arrives as -1. The shop is not hidden between the two calls, yet
        // each must leave its own record.
        expect(ph.showsOf("ShopView")).toEqual([expect.objectContaining({ page: -1, para: undefined }), expect.objectContaining({ page: 2, para: "x" })]);
    });

    it("a name a real view holds keeps the real view, and says so", () => {
        // The filter ignores unrelated warnings. Exactly one must remain, as only one of the five
        // names is held by a real view.
        expect(rec.texts("warn").filter((l) => l.includes("placeholder views"))).toEqual([expect.stringContaining("HallUIView is a real view; it stays")]);
        expect(rec.texts("error")).toEqual([]);
        // afterEach calls restore again. By then the names are no longer registered to the
        // placeholder classes, so the second call finds nothing to remove.
        ph.restore();
        expect(mclass.getClassByName("HallUIView")).toBe(HallUIView);
    });
});
