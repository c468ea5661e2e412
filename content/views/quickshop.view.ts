// The quick shop: the goods list of one quick-buy type (an entry template copied per goods: name,
// unit price with its cost icon, reward cell, buy button) and the count confirmation.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, label, list, node, panel, ref, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { rewardRow } from "./monthcard.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds node trees for two prefabs and wires each tree to a component by name through ref props.
 * Both builders run the same way: make the parts as constants, place them in a window panel, then
 * pass view the window with references to the parts the running code has to reach. The goods entry
 * is different in that it carries its own QuickShopItem component and travels inside the list
 * screen as a hidden template.
 */
const BUNDLE = "BdShop";
const icon = (name: string, w: number, place: Place): PNode => node(name, { w, h: w, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/**
 * The root starts inactive, so the template itself is not seen and a copy has to be switched on.
 * Across the 520 width the name starts at 120, the cost icon spans 120 to 154, the price 160 to
 * 280, and the button 374 to 504.
 */
function quickItem(): PNode {
    const nodeReward = rewardRow("nodeReward", { left: 16, vc: 0 }, 90, 0);
    const lblName = label("lblName", "", { w: 200, h: 36, size: 26, align: "left", place: { left: 120, top: 16 }, outline: true });
    const spCost = icon("spCost", 34, { left: 120, bottom: 16 });
    const lblPrice = label("lblPrice", "x0", { w: 120, h: 32, size: 22, align: "left", place: { left: 160, bottom: 18 } });
    const btnBuy = button("btnBuy", "购买", { w: 130, h: 60, size: 26, colour: "green", place: { right: 16, vc: 0 } });
    const root = node("item", { w: 520, h: 116, active: false, comps: [sprite("panel_inner")] }, [nodeReward, lblName, spCost, lblPrice, btnBuy]);
    // The prop keys are the fields of QuickShopItem, so renaming a node constant is harmless but
    // renaming a key cuts the link.
    root.components.push({ type: "QuickShopItem", props: { lblName: ref(lblName), lblPrice: ref(lblPrice), spCost: ref(spCost), nodeReward: ref(nodeReward), btnBuy: ref(btnBuy) } });
    return root;
}

function quickShopView(): PNode {
    const item = quickItem();
    // The height of 500 holds four entries in full: 4 x 116 plus 3 gaps of 10 is 494.
    const nodeList = list("nodeList", { w: 520, h: 500, spacing: 10, place: { top: 100, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // The template is a child of the window, beside nodeList and not in it, so the list does not
    // lay it out as a row.
    const ctx = panel("ctx", "window", { w: 580, h: 640, place: { hc: 0, vc: 0 } }, [titleBar("快捷购买"), item, nodeList, btnClose]);
    return view("QuickShopView", ctx, { nodeList: ref(nodeList), item: ref(item), btnClose: ref(btnClose) });
}

function quickConfirmView(): PNode {
    const lblName = label("lblName", "", { w: 400, h: 36, size: 28, place: { top: 96, hc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { top: 140, hc: 0 }, 80);
    const lblHave = label("lblHave", "拥有：0", { w: 300, h: 30, size: 22, place: { top: 230, hc: 0 } });
    const btnMinus = button("btnMinus", "-", { w: 64, h: 64, size: 34, colour: "blue", place: { top: 274, left: 70 } });
    // The offset of -40 puts the count left of the middle to make room for two buttons on its
    // right. In the 600 wide window the row runs minus 70 to 134, count 200 to 320, plus 346 to
    // 410, max 430 to 540.
    const lblCount = label("lblCount", "1", { w: 120, h: 40, size: 30, place: { top: 286, hc: -40 } });
    const btnPlus = button("btnPlus", "+", { w: 64, h: 64, size: 34, colour: "blue", place: { top: 274, right: 190 } });
    const btnMax = button("btnMax", "最大", { w: 110, h: 64, size: 24, colour: "yellow", place: { top: 274, right: 60 } });
    // The icon sits between the fixed cost title, which ends at 260, and the total, which starts
    // at 318; it takes 276 to 312 itself.
    const spCost = icon("spCost", 36, { top: 362, left: 276 });
    const lblTotal = label("lblTotal", "0", { w: 150, h: 34, size: 26, align: "left", place: { top: 364, left: 318 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 76, colour: "red", place: { bottom: 30, left: 60 } });
    const btnSure = button("btnSure", "确定", { w: 200, h: 76, colour: "green", place: { bottom: 30, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 540, place: { hc: 0, vc: 0 } }, [
        titleBar("快捷购买"),
        lblName,
        nodeReward,
        lblHave,
        btnMinus,
        lblCount,
        btnPlus,
        btnMax,
        label("lblTotalTitle", "总共花费:", { w: 150, h: 34, size: 24, align: "left", place: { top: 364, left: 110 } }),
        spCost,
        lblTotal,
        btnCancel,
        btnSure,
        btnClose,
    ]);
    // The cost title gets no reference because its text is fixed.
    return view("QuickShopConfirmView", ctx, {
        lblName: ref(lblName),
        nodeReward: ref(nodeReward),
        lblHave: ref(lblHave),
        lblCount: ref(lblCount),
        btnMinus: ref(btnMinus),
        btnPlus: ref(btnPlus),
        btnMax: ref(btnMax),
        spCost: ref(spCost),
        lblTotal: ref(lblTotal),
        btnCancel: ref(btnCancel),
        btnSure: ref(btnSure),
        btnClose: ref(btnClose),
    });
}

/**
 * build holds the function, so loading this module creates no nodes. The entry has no line here
 * since it is stored inside QuickShopView.
 */
export const quickShopViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "QuickShop/QuickShopView.prefab", build: quickShopView },
    { bundle: BUNDLE, path: "QuickShop/QuickShopConfirmView.prefab", build: quickConfirmView },
];
