/*
 * Covers three helper objects: cost texts and attribute scores, icon places by job, quality or
 * attribute, and the filling of a parent node with a wanted number of children. Config tables are
 * reset before each test, and mocks and the system object are put back after it. The child-filling
 * tests replace or watch the prefab loader, so the moment and order of arrival are in the test's
 * hands. Scene nodes, sprites and widgets are the engine's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeSys, Platform } from "../../engine/core/sys.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { Sprite } from "../../engine/components/sprite.js";
import { Node } from "../../engine/scene/node.js";
import { Widget } from "../../engine/ui/widget.js";
import { mload, type FMarkedNode } from "../../Framework/Utils/FLoadUtility.js";
import { sheet, formatClasses, resetCfgs } from "../../../test/support/sheets.js";
import { AttributeCfg } from "../Cfgs/AttributeCfg.js";
import { mglobal } from "../Data/GlobalData.js";
import { mplatform } from "../Platform/Platform.js";
import { mcommonUIUtil } from "./CommonUIUtil.js";
import { mcommonUtil } from "./CommonUtil.js";
import { muiUtil } from "./UIUtil.js";

let rec: RecordingConsole;

beforeEach(() => {
    // The reset also hands back the trace recorder, so `rec` holds the messages of the current
    // test.
    rec = resetCfgs();
});

afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo `setSys`, so the platform set by the widget test would
    // otherwise stay for later tests.
    mglobal.setSys(makeSys());
});

describe("mcommonUtil", () => {
    // Only the owned number is tinted, and only when short or when an ok colour is given. A colour
    // may lack its "#", but "#12" is too short and the default red stays. 123456 is 12.3456 times
    // 万 and shows as 12.3万.
    it.each([
        ["short: red-tinted owned number", 50, 100, undefined, "<color=#ff0101>50</c>/100"],
        ["enough: untinted", 150, 100, undefined, "150/100"],
        ["equal counts as enough", 100, 100, undefined, "100/100"],
        ["own ok colour", 150, 100, { okColor: "#00ff00" }, "<color=#00ff00>150</c>/100"],
        ["own short colour without #", 1, 2, { noColor: "0000ff" }, "<color=#0000ff>1</c>/2"],
        ["a bad colour keeps the default", 1, 2, { noColor: "#12" }, "<color=#ff0101>1</c>/2"],
        ["large numbers in the short format", 123456, 10, undefined, "12.3万/10"],
    ])("costTextDeal: %s", (_, have, need, colours, out) => {
        expect(mcommonUtil.costTextDeal(have, need, colours)).toBe(out);
    });

    it("isColorFmtOk logs a bad format and returns false", () => {
        expect([mcommonUtil.isColorFmtOk("ffffff"), mcommonUtil.isColorFmtOk("#ffffff"), mcommonUtil.isColorFmtOk("fffffff")]).toEqual([true, true, false]);
        // Of the three calls only the one with seven digits logs; six digits pass with or without
        // "#".
        expect(rec.texts("error").filter((l) => l.includes("color format error!!!"))).toHaveLength(1);
    });

    it("scores attributes by number and by key", () => {
        // Called before the attribute sheet is filled in, so scoring by number must not need its
        // rows. The second map holds the same amounts under the names that the sheet below gives
        // to ids 1, 2, 3, 7 and 8, hence the same 290. The extras, 4 and "speed", differ between
        // the maps and must not shift the total.
        expect(mcommonUtil.calculatePowerOrScoreByAttrNumMap({ 2: 100, 3: 50, 1: 1000, 7: 10, 8: 5, 4: 999 })).toBe(290);
        formatClasses([AttributeCfg], {
            Attribute_Property: sheet("Attribute_Property", [
                { ID: 1, Property: "hp" },
                { ID: 2, Property: "atk" },
                { ID: 3, Property: "def" },
                { ID: 7, Property: "criticalPt" },
                { ID: 8, Property: "criticalRst" },
            ]),
            Attribute_global: sheet("Attribute_global", []),
        });
        expect(mcommonUtil.calculatePowerOrScoreByAttrMap({ atk: 100, def: 50, hp: 1000, criticalPt: 10, criticalRst: 5, speed: 9 })).toBe(290);
    });
});

describe("mcommonUIUtil", () => {
    // These calls run while the tests are being collected, before `beforeEach`, so the getters
    // have to work without any config rows. The text "03" gives the same background as quality 3
    // would.
    it.each([
        [mcommonUIUtil.getJobIcon(1), "T_icon", "C_common/ty_icon_zy_tk"],
        [mcommonUIUtil.getCommonQIcon(5), "T_icon", "C_common/ty_icon_pz3"],
        [mcommonUIUtil.getAttrIcon("criticalPt"), "T_icon", "C_common/ty_icon_bjds"],
        [mcommonUIUtil.getAttrIcon("speed"), "T_icon", "C_common/gongji"],
        [mcommonUIUtil.getHeroHeadOrItemBg(4), "T_icon", "C_common/ty_icon_wpk_4"],
        [mcommonUIUtil.getCommonDetailTopBg("03"), "T_tanban", "C_common/ty_yj_xqpz3"],
    ])("%j", (p, bundleName, path) => {
        expect(p).toEqual({ bundleName, path });
    });
    it("a quality without a mark (white, green) leaves the sprite alone", () => {
        const sp = new Node("q").addComponent(Sprite)!;
        mcommonUIUtil.setCommonQIcon(2, sp);
        // The frame name still being undefined shows that no frame was asked for; quality 3 is the
        // lowest tested here that has a mark.
        expect([mcommonUIUtil.hasCommonQIcon(2), mcommonUIUtil.hasCommonQIcon(3), sp.$myProp.$toFrameName]).toEqual([false, true, undefined]);
    });
});

describe("muiUtil.createCompWithNum", () => {
    // The names c0, c1 and so on let a test tell which child received which index.
    function parentWith(n: number): Node {
        const p = new Node("parent");
        for (let i = 0; i < n; i++) p.addChild(new Node("c" + i));
        return p;
    }

    it("5 children, len 3: hides 3 and 4, gives data to 0-2 and is over at once", () => {
        const parent = parentWith(5);
        const got: [string, number][] = [];
        let over = 0;
        // Watched but not replaced: the five existing children cover the three wanted, so a load
        // would be a mistake.
        const load = vi.spyOn(mload, "loadPrefabFromBundle");
        muiUtil.createCompWithNum({ parent, len: 3, sBundleName: "b", sPrefabPath: "p", fnSetData: (n, i) => got.push([n.name, i]), fnAllOver: () => over++ });
        expect(got).toEqual([["c0", 0], ["c1", 1], ["c2", 2]]);
        // Surplus children are hidden, not removed, and stay available for a later, longer list.
        expect(parent.children.map((c) => c.active)).toEqual([true, true, true, false, false]);
        expect(over).toBe(1);
        expect(load).not.toHaveBeenCalled();
    });

    it("prefabs arriving out of order get the index of their request; over once when all have arrived", () => {
        const parent = parentWith(1);
        // Hidden beforehand to prove that reusing a child shows it again.
        parent.children[0].active = false;
        const pending: ((n: FMarkedNode) => void)[] = [];
        // Each request is kept as a function that the test calls later to deliver the node. It
        // joins the parent first and the success callback follows.
        vi.spyOn(mload, "loadPrefabFromBundle").mockImplementation((_b, _p, succ, par) => {
            pending.push((n) => {
                par!.addChild(n);
                succ!(n);
            });
        });
        const got: [string, number][] = [];
        let over = 0;
        muiUtil.createCompWithNum({ parent, len: 4, sBundleName: "b", sPrefabPath: "p", fnSetData: (n, i) => got.push([n.name, i]), fnAllOver: () => over++ });
        // One of the four wanted children exists, so three are requested, for indexes 1, 2 and 3.
        expect(pending).toHaveLength(3);
        // `pending[2]` is the request for index 3. Arriving first, it becomes the parent's second
        // child, so an index taken from the child's position would be wrong.
        pending[2](new Node("k2") as FMarkedNode);
        pending[0](new Node("k0") as FMarkedNode);
        // Two of three have arrived; the end callback must wait for the last one, whichever that
        // is.
        expect(over).toBe(0);
        pending[1](new Node("k1") as FMarkedNode);
        // Listed in order of arrival, each with the index of its request; the existing child got
        // its data first.
        expect(got).toEqual([["c0", 0], ["k2", 3], ["k0", 1], ["k1", 2]]);
        expect(parent.children[0].active).toBe(true);
        expect(over).toBe(1);
    });
});

describe("muiUtil.createCompWithNum with sprites", () => {
    it("adds sprite nodes at once and is over when they have their data", () => {
        const parent = new Node("p");
        const got: number[] = [];
        let over = 0;
        // The index is recorded only if the node has a Sprite, so [0, 1] also proves that both
        // nodes carry one. The result is compared right after the call, with no waiting.
        muiUtil.createCompWithNum({ parent, len: 2, sBundleName: "", sPrefabPath: "", bSprite: true, fnSetData: (n, i) => n.getComponent(Sprite) && got.push(i), fnAllOver: () => over++ });
        expect([got, over, parent.children.length]).toEqual([[0, 1], 1, 2]);
    });
});

describe("muiUtil.widgetTopRight", () => {
    it("moves a widget's right margin on the mini-game only", () => {
        const node = new Node("n");
        const widget = node.addComponent(Widget)!;
        muiUtil.widgetTopRight(node);
        // On the default platform the call leaves the margin at 0; this has to be checked before
        // the switch to the mini-game below.
        expect(widget.right).toBe(0);
        mglobal.setSys(makeSys({ platform: Platform.WECHAT_GAME }));
        // Gives the platform a fixed 90 by 40 size; the cast spares the test the rest of the
        // platform object.
        vi.spyOn(mplatform, "get").mockReturnValue({ widgetTopRight: () => ({ width: 90, height: 40 }) } as never);
        muiUtil.widgetTopRight(node);
        muiUtil.widgetTopRight(node, true, false);
        // Here the caller passes a width of its own, and the node moves left by that 5 rather than
        // by the platform's 90. The right margin must still be 90 afterwards, so this form shifts
        // the node and not the widget.
        muiUtil.widgetTopRight(node, false, true, { width: 5 });
        expect([widget.right, widget.top, node.x]).toEqual([90, 40, -5]);
    });
});
