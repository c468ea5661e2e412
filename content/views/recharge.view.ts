// The diamond products: the entry (icon, name, the bonus wording and amount, the price), the
// shop's diamond page and the stand-alone popup, both a list of entries.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { closeButton, compRef, FILL, label, node, panel, ref, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds the product entry and two hosts for it, a page that fills its parent and a window of its
 * own. Neither host contains entries: each has a virtual list that names the entry prefab by path
 * and creates rows from it. The entry is therefore registered once in each bundle, under the path
 * used by the list in that bundle.
 */
const ENTRY_W = 620;
const ENTRY_H = 130;

/**
 * The bonus wording and the amount are separate labels, at 130 to 200 and from 204, so the amount
 * has its own colour and can change alone.
 */
function rechargeEntry(): PNode {
    const spIcon = node("spIcon", { w: 100, h: 100, place: { left: 16, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblName = label("lblName", "60钻石", { w: 240, h: 40, size: 28, align: "left", place: { left: 130, top: 18 }, outline: true });
    const lblGift = label("lblGift", "赠送", { w: 70, h: 32, size: 22, align: "left", place: { left: 130, bottom: 22 } });
    const lblGive = label("lblGive", "", { w: 140, h: 32, size: 22, align: "left", place: { left: 204, bottom: 22 }, color: "#f2c14e" });
    const lblPrice = label("lblPrice", "￥", { size: 28, place: { left: 6, right: 6, vc: 0 }, outline: true });
    // It looks like a button but has no Button component; the click setting is isClick on the
    // root, so the whole entry is the target.
    const price = node("nodePrice", { w: 170, h: 70, place: { right: 16, vc: 0 }, comps: [sprite("btn_yellow")] }, [lblPrice]);
    const root = node("ShopRechargeItem", { w: ENTRY_W, h: ENTRY_H, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [spIcon, lblName, lblGift, lblGive, price]);
    root.components.push({ type: "ShopRechargeItem", props: { isClick: true, spIcon: ref(spIcon), lblPrice: ref(lblPrice), lblName: ref(lblName), lblGive: ref(lblGive), lblGift: ref(lblGift) } });
    return root;
}

function rechargePage(): PNode {
    // Pinned at top and bottom, so the height of 800 gives way to that of the parent. The list is
    // 20 units wider than an entry.
    const sv = virtualList("svList", { w: ENTRY_W + 20, h: 800, place: { top: 10, bottom: 0, hc: 0 }, item: "Prefab/ShopRechargeItem.prefab" });
    const root = node("ShopRechargeView", { place: FILL }, [sv.root]);
    root.components.push({ type: "ShopRechargeView", props: { svList: compRef(sv.root, "FVScrollView") } });
    return root;
}

function rechargePopup(): PNode {
    // This path is the entry's place in BdHall and differs from the one in BdShop. In the 820 high
    // window the margins leave 704 for the list.
    const sv = virtualList("svList", { w: ENTRY_W + 20, h: 700, place: { top: 96, bottom: 20, hc: 0 }, item: "Recharge/ShopRechargeItem.prefab" });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("钻石商店"), sv.root, btnClose]);
    return view("RechargeView", ctx, { svList: compRef(sv.root, "FVScrollView"), btnClose: ref(btnClose) });
}

/**
 * One builder stands behind both entry lines, so a change to it reaches both copies.
 */
export const rechargeViews: ViewPrefab[] = [
    { bundle: "BdShop", path: "Prefab/ShopRechargeItem.prefab", build: rechargeEntry },
    { bundle: "BdShop", path: "Prefab/ShopRechargeView.prefab", build: rechargePage },
    { bundle: "BdHall", path: "Recharge/ShopRechargeItem.prefab", build: rechargeEntry },
    { bundle: "BdHall", path: "Recharge/RechargeView.prefab", build: rechargePopup },
];
