// The sign-in and milestone screens: the free-draws popup with its milestone entries, the two
// seven-login welfare pages with their day entries, the hero road page with its task entries.
import { button, closeButton, label, list, node, panel, ref, richText, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { rewardRow } from "./monthcard.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const dot = (place: Place = { top: -6, right: -6 }, name = "spRed"): PNode => node(name, { w: 24, h: 24, place, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
const glow = (name: string, w: number, h: number): PNode => node(name, { w, h, place: { hc: 0, vc: 0 }, color: "#ffe27a", opacity: 140, active: false, comps: [sprite("panel_title")] });
const tick = (name: string, place: Place): PNode => node(name, { w: 120, h: 44, place, active: false }, [label("lbl", "已领取", { w: 120, h: 40, size: 26, place: { hc: 0, vc: 0 } })]);

// ---- free draws ----

function freeThousandItem(): PNode {
    const spBg = glow("spBg", 560, 110);
    const lblName = label("lblName", "", { w: 180, h: 40, size: 28, align: "left", place: { left: 20, vc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { vc: 0, hc: 0 }, 90);
    const spRed = dot({ top: 4, right: 4 });
    const spGot = tick("spGot", { right: 20, vc: 0 });
    const root = panel("itemTpl", "inner", { w: 560, h: 110 }, [spBg, lblName, nodeReward, spGot, spRed]);
    root.components.push({ type: "FreeThousandItem", props: { lblName: ref(lblName), nodeReward: ref(nodeReward), spBg: ref(spBg), spRed: ref(spRed), spGot: ref(spGot) } });
    return root;
}

function freeThousandView(): PNode {
    const itemTpl = freeThousandItem();
    const nodeList = list("nodeList", { w: 560, h: 500, spacing: 12, place: { top: 150, hc: 0 } });
    const richTip = richText("richTip", "", { size: 26, place: { top: 96, hc: 0 } });
    const btnReceive = button("btnReceive", "领取", { w: 220, h: 76, colour: "green", place: { bottom: 36, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 620, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("免费千抽"), richTip, nodeList, itemTpl, btnReceive, btnClose]);
    return view("FreeThousandView", ctx, { nodeList: ref(nodeList), itemTpl: ref(itemTpl), richTip: ref(richTip), btnReceive: ref(btnReceive), btnClose: ref(btnClose) });
}

export const signInViews: ViewPrefab[] = [{ bundle: "BdActivity", path: "FreeThousand/FreeThousandView.prefab", build: freeThousandView }];
