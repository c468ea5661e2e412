// The VIP page (a welfare page, and the body of the unlock popup): the level buttons over the
// gift block, the privileges of the level on show, the score toward the next level and the daily
// gift; and the popup around it.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, FILL, label, list, node, panel, placeWord, ref, richText, row, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { rewardRow } from "./monthcard.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Both prefabs built here go into this bundle, the one the welfare hub's prefab uses too.
 */
const BUNDLE = "BdWelfare";
/**
 * Shared by the four blocks and the centred column. The popup leaves the page 540 - 2 × 10 = 520,
 * so a width above that would overrun it there.
 */
const PAGE_W = 500;
/**
 * Number of privilege rows laid out in advance, right0 to right7. The box in rightsBlock is sized
 * by hand for them: 50 above the list plus 8 × 36 comes to 338 of its 350, so a ninth row needs a
 * taller box and a shift of the blocks below.
 */
const RIGHT_SLOTS = 8;

/**
 * CUSTOM keeps the square given here instead of taking the picture's own size. No picture is set
 * at this point.
 */
const icon = (name: string, w: number, place: Place): PNode => node(name, { w, h: w, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
/**
 * Starts hidden and overhangs the top right corner of its parent by 4, so it has to be a child of
 * the node it marks.
 */
const redDot = (name: string): PNode => node(name, { w: 22, h: 22, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });
const mark = (name: string, text: string, colour: string): PNode =>
    node(name, { w: 40, h: 28, place: { right: 4, vc: 0 }, color: colour, active: false, comps: [sprite("panel_title")] }, [label("lbl", text, { size: 18, place: { left: 2, right: 2, vc: 0 } })]);

/**
 * Builds one inactive button, which vipPage passes to VipView as btnLevel. The caption is moved to
 * the top to leave the middle to the icon and the bottom to the small name.
 */
function levelButton(): PNode {
    const b = button("btnLevel", "至尊0", { w: 78, h: 100, size: 20, colour: "blue", active: false });
    placeWord(b, { top: 4, left: 2, right: 2 });
    b.children.push(icon("spIcon", 34, { hc: 0, vc: 2 }), label("lblName", "", { size: 13, place: { bottom: 6, left: 2, right: 2 } }), redDot("spRed"));
    return b;
}

function giftBlock(): { root: PNode; refs: Record<string, PNode> } {
    const lblGiftTitle = label("lblGiftTitle", "至尊0专属礼包", { w: 400, h: 36, size: 26, place: { top: 10, hc: 0 }, outline: true });
    const nodeReward = rewardRow("nodeReward", { top: 52, hc: 0 });
    // The price line is placed by hand from the left: word 16 to 92, icon 96 to 132, price 136 to
    // 216, old price 216 to 306, and the buy button starts at 344. Widening one field means moving
    // those after it.
    const spCost = icon("spCost", 36, { bottom: 34, left: 96 });
    const lblPrice = label("lblPrice", "0", { w: 80, h: 34, size: 24, align: "left", place: { bottom: 36, left: 136 } });
    const lblOldPrice = label("lblOldPrice", "(0)", { w: 90, h: 34, size: 22, align: "left", place: { bottom: 36, left: 216 }, color: "#9a9a9a" });
    const btnBuy = button("btnBuy", "购买", { w: 140, h: 64, size: 28, colour: "green", place: { bottom: 20, right: 16 } });
    const spBuyRed = redDot("spBuyRed");
    btnBuy.children.push(spBuyRed);
    // Occupies exactly the place of btnBuy and starts inactive, so the two are meant to be shown
    // one at a time.
    const btnBought = button("btnBought", "已购买", { w: 140, h: 64, size: 26, colour: "blue", place: { bottom: 20, right: 16 }, active: false });
    const root = panel("nodeGift", "inner", { w: PAGE_W, h: 230, place: { top: 112, hc: 0 } }, [
        lblGiftTitle,
        nodeReward,
        label("lblSale", "特价:", { w: 76, h: 34, size: 24, align: "left", place: { bottom: 36, left: 16 } }),
        spCost,
        lblPrice,
        lblOldPrice,
        btnBuy,
        btnBought,
    ]);
    return { root, refs: { lblGiftTitle, nodeReward, spCost, lblPrice, lblOldPrice, btnBuy, spBuyRed, btnBought } };
}

function rightsBlock(): { root: PNode; refs: Record<string, PNode> } {
    const lblRightTitle = label("lblRightTitle", "至尊0专属特权", { w: 400, h: 36, size: 26, place: { top: 8, hc: 0 }, outline: true });
    // Rows start inactive, and so do their two marks, which share one spot at the right edge and
    // would cover each other if both were shown.
    const rows = Array.from({ length: RIGHT_SLOTS }, (_, i) =>
        node(`right${i}`, { w: PAGE_W - 20, h: 34, active: false }, [
            richText("lblLeft", "", { w: 220, size: 22, align: "left", place: { left: 10, vc: 0 } }),
            richText("lblRight", "", { w: 150, size: 22, align: "left", place: { left: 240, vc: 0 } }),
            mark("spNew", "新", "#3fa34d"),
            mark("spUp", "升", "#e08a2e"),
        ]),
    );
    const nodeRights = list("nodeRights", { w: PAGE_W - 20, h: RIGHT_SLOTS * 36, spacing: 2, place: { top: 50, hc: 0 } }, rows);
    const root = panel("nodeRightsBox", "inner", { w: PAGE_W, h: 350, place: { top: 352, hc: 0 } }, [lblRightTitle, nodeRights]);
    return { root, refs: { lblRightTitle, nodeRights } };
}

function scoreBlock(): { root: PNode; refs: Record<string, PNode> } {
    const lblScore = label("lblScore", "0/0", { w: 160, h: 32, size: 22, align: "left", place: { top: 14, left: 16 } });
    const progress = bar("progress", 300, 20, { top: 56, left: 16 });
    const lblNeed = label("lblNeed", "", { w: 460, h: 30, size: 20, align: "left", place: { top: 90, left: 16 } });
    const btnGetScore = button("btnGetScore", "获取VIP积分", { w: 150, h: 56, size: 20, colour: "yellow", place: { top: 12, right: 16 } });
    const btnHelp = button("btnHelp", "?", { w: 48, h: 48, size: 26, colour: "blue", place: { top: 10, left: 180 } });
    const root = panel("nodeScore", "inner", { w: PAGE_W, h: 130, place: { top: 712, hc: 0 } }, [lblScore, progress, lblNeed, btnGetScore, btnHelp]);
    return { root, refs: { lblScore, progress, lblNeed, btnGetScore, btnHelp } };
}

function dailyBlock(): { root: PNode; refs: Record<string, PNode> } {
    // Each glow is 20 wider and higher than the button and centred like it, so a rim of 10 shows
    // on every side.
    const glow = (name: string, o: number) => node(name, { w: 340, h: 96, place: { hc: 0, vc: 0 }, color: "#ffe27a", opacity: o, active: false, comps: [sprite("panel_title")] });
    const spGlow1 = glow("spGlow1", 120);
    const spGlow2 = glow("spGlow2", 70);
    const btnDaily = button("btnDaily", "至尊0每日礼包", { w: 320, h: 76, size: 26, colour: "yellow", place: { hc: 0, vc: 0 } });
    const spDailyRed = redDot("spDailyRed");
    btnDaily.children.push(spDailyRed);
    const root = node("nodeDaily", { w: PAGE_W, h: 110, place: { top: 852, hc: 0 } }, [spGlow1, spGlow2, btnDaily]);
    return { root, refs: { spGlow1, spGlow2, btnDaily, spDailyRed } };
}

export function vipPage(name = "VipView", place: Place = FILL): PNode {
    const tpl = levelButton();
    const nodeLevels = row("nodeLevels", { h: 104, spacing: 4, place: { top: 0, hc: 0 } });
    const gift = giftBlock();
    const rights = rightsBlock();
    const score = scoreBlock();
    const daily = dailyBlock();
    // The blocks have fixed tops and do not flow: levels 0 to 104, gift 112 to 342, rights 352 to
    // 702, score 712 to 842, daily 852 to 962. A change of one height means moving the tops below
    // it and checking the 970.
    const column = node("nodeVip", { w: PAGE_W, h: 970, place: { top: 0, hc: 0 } }, [tpl, nodeLevels, gift.root, rights.root, score.root, daily.root]);
    const root = node(name, { place }, [column]);
    // The keys the block functions return become property names on VipView, so renaming one there
    // renames the property. The merge is flat: if two blocks used the same key, the later one
    // would win without an error.
    const refs: Record<string, unknown> = Object.fromEntries(Object.entries({ ...gift.refs, ...rights.refs, ...score.refs, ...daily.refs }).map(([k, n]) => [k, ref(n)]));
    // Has to come after the mapping, which made progress a plain node reference; this replaces it
    // with one to the node's ProgressBar. The Record type does not check that scoreBlock returns
    // this key.
    refs.progress = compRef(score.refs.progress!, "ProgressBar");
    root.components.push({ type: "VipView", props: { nodeLevels: ref(nodeLevels), btnLevel: ref(tpl), ...refs } });
    return root;
}

function popView(): PNode {
    // The popup holds its own build of the page, so a change in vipPage reaches both prefabs. The
    // 90 and 10 leave 1000 of the window's 1100, enough for the column of 970.
    const page = vipPage("vipView", { top: 90, bottom: 10, left: 10, right: 10 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 540, h: 1100, place: { hc: 0, vc: 0 } }, [titleBar("至尊会员"), page, btnClose]);
    return view("VipPopView", ctx, { btnClose: ref(btnClose), vipView: ref(page) });
}

export const vipViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/VipView.prefab", build: () => vipPage() },
    { bundle: BUNDLE, path: "Prefab/VipPopView.prefab", build: popView },
];
