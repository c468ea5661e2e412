/*
 * Checks which view a jump id opens and with which options, running the real jump code over rows
 * written here. Set-up fills the jump table, swaps showView for a recorder that writes to opened,
 * and registers doubles for the unlock logic and the hero logic. The tests then jump and compare
 * opened, the lock tips or the logged errors. Clean-up removes the spy and both doubles, so
 * nothing leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../Framework/Core/FClass.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { InterfaceJumpCfg } from "../Cfgs/InterfaceJumpCfg.js";
import { UnlockLogicDouble } from "../../../test/doubles/unlockDouble.js";
import { minterfaceJumpEnum, minterfaceJumpUtil } from "./InterfaceJumpUtil.js";

const J = minterfaceJumpEnum.INTERFACE_JUMP_ID;
const TANK = { heroId: 7, job: 1 };

let rec: RecordingConsole;
/**
 * One entry per showView call, as view name, options and layer; an empty list proves that no
 * screen was opened.
 */
let opened: [string, unknown, unknown][];
let logic: UnlockLogicDouble;

beforeEach(() => {
    rec = resetCfgs();
    formatRows([InterfaceJumpCfg], {
        InterfaceJump_Main: [
            { ID: 90, UI1: "ShopView", UI2: 3, UI3: 7 },
            { ID: J.SHOP, UI1: "ShopView", UI2: 3, UI3: 7, UnlockID: 1400 },
            { ID: 91, UI1: "BagView", UI2: "", UI3: 5 },
            { ID: 92, UI1: "BagView", UI2: 2, UI3: 5 },
            { ID: 93, UI1: "RiverAndLakeView", UI2: 4 },
            { ID: J.HERO_EQUIP, UI1: "HeroEquipView", UI2: 1 },
            { ID: J.EQUIP_DECOMPOSE, UI1: "EquipDecomposeView", UI2: 2 },
            { ID: J.SC_BOOK, UI1: "SCBookMainView", UI2: 1 },
            { ID: J.SUPER_GIFT_MONTH, UI1: "SuperGiftView", UI2: 3, UI3: 2 },
        ],
    });
    opened = [];
    vi.spyOn(FViewManager.prototype, "showView").mockImplementation((name, data, layer) => void opened.push([name, data, layer]));
    logic = UnlockLogicDouble.install();
    // Job 1 alone has a hero here, so an equipment jump that asked for another job would carry an
    // undefined heroData and fail its case.
    mclass.registerClass("HeroDataLogic", { instance: { getHeroDataByJob: (job: number) => (job === 1 ? TANK : undefined) } } as unknown as FAnyClass);
});

afterEach(() => {
    vi.restoreAllMocks();
    UnlockLogicDouble.uninstall();
    mclass.unregisterClass("HeroDataLogic");
});

describe("jumpToView", () => {
    // Row 91 has an empty UI2, so no page is made and its UI3 of 5 is dropped. Row 93 first gets
    // page 4, which the rule for its view then replaces with type 4. In the last case the caller's
    // data replaces the row's options whole: para 7 is gone, not merged in.
    it.each([
        ["a shop row, whatever its id", 90, undefined, "ShopView", { page: 3, para: 7 }],
        ["an empty UI2 gives empty options", 91, undefined, "BagView", {}],
        ["UI1 and UI2 set give the page", 92, undefined, "BagView", { page: 2 }],
        ["the river-and-lake view takes a type", 93, undefined, "RiverAndLakeView", { type: 4 }],
        ["the equipment jump opens on the lineup's tank hero", J.HERO_EQUIP, undefined, "HeroEquipView", { heroData: TANK, page: 1 }],
        ["decomposing takes a tab index", J.EQUIP_DECOMPOSE, undefined, "EquipDecomposeView", { togIdx: 2 }],
        ["skill books take a page", J.SC_BOOK, undefined, "SCBookMainView", { selPage: 1 }],
        ["super gift months take a sub-page", J.SUPER_GIFT_MONTH, undefined, "SuperGiftView", { page: 3, subPage: 2 }],
        ["the caller's data wins", 90, { page: 9 }, "ShopView", { page: 9 }],
    ])("%s", (_, id, data, view, opts) => {
        minterfaceJumpUtil.jumpToView(id, data);
        expect(opened).toEqual([[view, opts, undefined]]);
    });

    // The same row is jumped to twice: 1400 is closed at first, so the double notes one tip, and
    // adding it to open lets the second jump through.
    it("a locked function toasts through the unlock logic and opens nothing; unlocked it opens", () => {
        minterfaceJumpUtil.jumpToView(J.SHOP);
        expect(opened).toEqual([]);
        expect(logic.tips).toEqual([1400]);
        logic.open.add(1400);
        minterfaceJumpUtil.jumpToView(J.SHOP);
        expect(opened).toEqual([["ShopView", { page: 3, para: 7 }, undefined]]);
    });

    it("an unknown jump id logs and does nothing", () => {
        minterfaceJumpUtil.jumpToView(12345);
        expect(opened).toEqual([]);
        expect(rec.texts("error").filter((l) => l.includes("jumpToView not find jump id!!!"))).toHaveLength(1);
    });
});
