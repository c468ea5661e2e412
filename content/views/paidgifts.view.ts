// The one-off paid gift pop-ups of the hall: the first-charge offer with its three tiers, the
// seven-day packs, the limited offers and the piggy bank.
import { button, closeButton, compRef, label, node, panel, ref, richText, row, sprite, tab, type PNode } from "../../tools/prefab/helpers.js";
import { heroStarNode } from "./heroes.view.js";
import { art } from "./result.view.js";
import { view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdActivity";
const W = 680;
/**
 * The pitch of the day rows, gap included: dayRow draws each one 10 lower than this.
 */
const ROW_H = 130;

/**
 * A function, not a shared constant, because each tab needs a node of its own; one node cannot sit
 * under several parents.
 */
const redDot = (): PNode => node("spRed", { w: 24, h: 24, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });

/** Day n's heading ("第", n, "天") over its reward box. */
function dayRow(day: number, top: number): { root: PNode; box: PNode } {
    // The number is a separate label between the two fixed characters. The three take 30 + 24 + 30
    // plus two gaps of 2, which is 88, so the heading ends at 104 and clears the reward box at
    // 120.
    const head = row("head", { h: 36, spacing: 2, place: { left: 16, vc: 0 } }, [
        label("lblDi", "第", { w: 30, h: 36, size: 26 }),
        label("lblDay", String(day), { w: 24, h: 36, size: 26 }),
        label("lblTian", "天", { w: 30, h: 36, size: 26 }),
    ]);
    const box = row("nodeReward", { h: 100, spacing: 6, place: { left: 120, vc: 0 } });
    const root = node(`day${day}`, { h: ROW_H - 10, place: { top, left: 16, right: 16 }, comps: [sprite("panel_inner")] }, [head, box]);
    // The root goes into the window while the box is what the view component is given to fill with
    // rewards.
    return { root, box };
}

function firstChargeView(): PNode {
    // The toggles are named "1" to "3", counting from one, unlike the kind tabs of sevenGiftView,
    // which start at "0". Code that reads a toggle's name as a number depends on this.
    const tierTabs = ["6元必买", "30元超值", "98元至尊"].map((t, i) => {
        const n = tab(String(i + 1), t, { w: 200, h: 64 });
        n.children.push(redDot());
        return n;
    });
    const toggleContainer = row("toggleContainer", { h: 64, spacing: 10, place: { top: 150, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, tierTabs);
    const spHero = art("spHero", 220, 260, { top: 230, left: 20 });
    // Its top-left corner lies on the centre of spHero: 20 + 220 / 2 = 130 across and 230 + 260 /
    // 2 = 360 down. It starts hidden while the still art shows.
    const nodeSke = node("nodeSke", { w: 10, h: 10, place: { top: 360, left: 130 }, active: false });
    const lblValue = label("lblValue", "5200%", { w: 160, h: 44, size: 32, color: "#ffe08a", outline: true });
    const value = row("value", { h: 44, spacing: 4, place: { top: 236, right: 30 } }, [label("lblValueHead", "超值+", { w: 100, h: 44, size: 30, outline: true }), lblValue]);
    const lblDesc = label("lblDesc", "", { w: 380, h: 80, size: 24, place: { top: 290, right: 30 } });
    const spQuality = art("spQuality", 48, 48, { left: 0, vc: 0 });
    const spJob = art("spJob", 40, 40, { left: 54, vc: 0 });
    const lblHeroName = label("lblHeroName", "", { w: 160, h: 40, size: 28, align: "left", place: { left: 100, top: 0 }, outline: true });
    const lblHeroFeature = label("lblHeroFeature", "", { w: 240, h: 32, size: 22, align: "left", place: { left: 100, bottom: 0 } });
    // Name and feature both start at 100, right of the two icons, which end at 48 and 94. The name
    // hangs from the top and the feature from the bottom, leaving 4 between them in the height of
    // 76.
    const nodeHero = node("nodeHero", { w: 380, h: 76, place: { top: 380, right: 30 } }, [spQuality, spJob, lblHeroName, lblHeroFeature]);
    const btnPreview = button("btnPreview", "英雄预览", { w: 180, h: 60, size: 24, colour: "blue", place: { top: 470, right: 30 } });
    // The tops come out at 540, 670 and 800. The last row ends at 920, and the buttons begin at
    // 1040 - 30 - 80 = 930, so a fourth row would not fit without a taller window.
    const days = [1, 2, 3].map((d) => dayRow(d, 540 + (d - 1) * ROW_H));
    const lblPrice = label("lblPrice", "6", { w: 120, h: 48, size: 30, align: "left" });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    // The button has an empty caption, and this centred row takes its place. With the currency
    // sign in its own label, changing the price means setting only the number in lblPrice.
    btnBuy.children.push(row("price", { h: 48, spacing: 2, place: { hc: 0, vc: 0 } }, [label("lblYuan", "￥", { w: 36, h: 48, size: 30 }), lblPrice]));
    // This button and the two after it share size and position with btnBuy. They start hidden, and
    // whoever changes the state must show one of the four and hide the rest.
    const btnReceive = button("btnReceive", "一键领取", { w: 240, h: 80, size: 30, colour: "green", place: { bottom: 30, hc: 0 }, active: false });
    const btnTomorrow = button("btnTomorrow", "明日可领", { w: 240, h: 80, size: 30, colour: "blue", place: { bottom: 30, hc: 0 }, active: false });
    const btnReceived = button("btnReceived", "已领取", { w: 240, h: 80, size: 30, colour: "red", place: { bottom: 30, hc: 0 }, active: false });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: W, h: 1040, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "首充好礼", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        label("lblSlogan", "必买首充，最高返利送SSR坦克英雄", { w: 600, h: 44, size: 28, color: "#ffe08a", place: { top: 96, hc: 0 }, outline: true }),
        toggleContainer,
        spHero,
        nodeSke,
        value,
        lblDesc,
        nodeHero,
        btnPreview,
        ...days.map((d) => d.root),
        btnBuy,
        btnReceive,
        btnTomorrow,
        btnReceived,
        btnClose,
    ]);
    // The keys are the property names of the FirstChargeView component. rewardRows keeps the order
    // of days, so index 0 is day 1, and it holds the inner boxes, not the row roots placed in the
    // window.
    return view("FirstChargeView", ctx, {
        toggleContainer: ref(toggleContainer),
        spHero: ref(spHero),
        nodeSke: ref(nodeSke),
        lblValue: ref(lblValue),
        lblPrice: ref(lblPrice),
        lblDesc: ref(lblDesc),
        btnPreview: ref(btnPreview),
        btnBuy: ref(btnBuy),
        btnReceive: ref(btnReceive),
        btnTomorrow: ref(btnTomorrow),
        btnReceived: ref(btnReceived),
        rewardRows: days.map((d) => ref(d.box)),
        nodeHero: ref(nodeHero),
        spQuality: ref(spQuality),
        spJob: ref(spJob),
        lblHeroName: ref(lblHeroName),
        lblHeroFeature: ref(lblHeroFeature),
        btnClose: ref(btnClose),
    });
}

/** The piggy bank: value, the bar from "0" to the target with the stored amount, price, help. */
function richOverView(): PNode {
    // Only the figure is referenced by the component; the "超值+" in front is a fixed label in the
    // same row.
    const lblDiscount = label("lblDiscount", "", { w: 200, h: 44, size: 32, color: "#ffe08a", outline: true });
    const value = row("value", { h: 44, spacing: 4, place: { top: 110, hc: 0 } }, [label("lblDiscountHead", "超值+", { w: 100, h: 44, size: 30, outline: true }), lblDiscount]);
    const lblCurr = label("lblCurr", "0", { w: 200, h: 40, size: 28, place: { top: 200, hc: 0 }, outline: true });
    // Anchored at its left end, so a change of width or horizontal scale moves only the right end.
    // At 550 it covers the whole bar, and half full would be 275.
    const nodePer = node("nodePer", { w: 550, h: 28, anchorX: 0, place: { left: 0, vc: 0 }, color: "#f2c14e", comps: [sprite("panel_title")] });
    const bar = node("bar", { w: 550, h: 28, place: { top: 256, hc: 0 }, comps: [sprite("panel_inner")] }, [nodePer]);
    // The bar is centred with (640 - 550) / 2 = 45 on each side, so insets of 45 line this label
    // and lblZero up with its two ends.
    const lblMax = label("lblMax", "", { w: 140, h: 36, size: 24, align: "right", place: { top: 296, right: 45 } });
    const lblPrice = label("lblPrice", "", { w: 120, h: 48, size: 30, align: "left" });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    btnBuy.children.push(row("price", { h: 48, spacing: 2, place: { hc: 0, vc: 0 } }, [label("lblYuan", "￥", { w: 36, h: 48, size: 30 }), lblPrice]));
    // Ends at 70 from the left, inside the 80 that the title bar leaves free on that side; the
    // close button uses the matching space on the right.
    const btnHelp = button("btnHelp", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: 10, left: 10 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 520, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "存钱罐", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        value,
        lblCurr,
        bar,
        label("lblZero", "0", { w: 60, h: 36, size: 24, align: "left", place: { top: 296, left: 45 } }),
        lblMax,
        btnBuy,
        btnHelp,
        btnClose,
    ]);
    return view("RichOverView", ctx, { lblPrice: ref(lblPrice), lblDiscount: ref(lblDiscount), lblCurr: ref(lblCurr), lblMax: ref(lblMax), nodePer: ref(nodePer), btnBuy: ref(btnBuy), btnHelp: ref(btnHelp), btnClose: ref(btnClose) });
}

/** The limited offers: page toggles with arrows, countdown, description, discount, rewards, price. */
function limitPushView(): PNode {
    // Template for one page toggle. It is hidden and placed in the window instead of in
    // toggleCont, so it takes no room among the real toggles.
    const toggleCopy = tab("toggleCopy", "", { w: 36, h: 36, active: false });
    // A 36 square has no room for a caption, so the label that tab adds is dropped. The match is
    // by name: were the helper to name that child otherwise, it would stay without any error.
    toggleCopy.children = toggleCopy.children.filter((c) => c.name !== "lblName");
    const toggleCont = row("toggleCont", { h: 36, spacing: 12, place: { top: 96, hc: 0 }, comps: [{ type: "ToggleContainer" }] });
    // Both arrows start hidden. They take up 76 on each side and leave 488 between them, so the
    // 480 wide text fits there even where it runs down to their height.
    const btnLeft = button("btnLeft", "<", { w: 64, h: 64, size: 30, colour: "blue", place: { left: 12, vc: 0 }, active: false });
    const btnRight = button("btnRight", ">", { w: 64, h: 64, size: 30, colour: "blue", place: { right: 12, vc: 0 }, active: false });
    const lblTime = label("lblTime", "", { w: 420, h: 36, size: 24, color: "#ffe08a", place: { top: 146, hc: 0 } });
    // The constant is called rich because richText is the imported helper; the node and the
    // component property still use the name richText.
    const rich = richText("richText", "", { size: 26, maxWidth: 480, place: { top: 196, hc: 0 } });
    const lblDiscount = label("lblDiscount", "", { w: 140, h: 44, size: 32, color: "#ffe08a", outline: true });
    const discount = row("discount", { h: 44, spacing: 4, place: { top: 290, hc: 0 } }, [label("lblDiscountHead", "超值返利", { w: 130, h: 44, size: 30, outline: true }), lblDiscount]);
    const rewardLayout = row("rewardLayout", { h: 100, spacing: 6, place: { top: 400, hc: 0 } });
    // Unlike the other pop-ups there is no separate "￥" label here, so a currency sign has to be
    // part of this text. The label is centred and 200 wide within the 240 button.
    const lblPrice = label("lblPrice", "", { w: 200, h: 48, size: 30, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    btnBuy.children.push(lblPrice);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Rows are set by hand from the top: the discount ends at 334, the rewards run from 400 to
    // 500, and the buy button starts at 660 - 30 - 80 = 550. Text that needs more than 94 in
    // height would reach the discount row.
    const ctx = panel("ctx", "window", { w: 640, h: 660, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "限时礼包", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        toggleCopy,
        toggleCont,
        lblTime,
        rich,
        discount,
        label("lblGet", "购买后立即获得", { w: 300, h: 36, size: 24, place: { top: 356, hc: 0 } }),
        rewardLayout,
        btnLeft,
        btnRight,
        btnBuy,
        btnClose,
    ]);
    return view("LimitPushView", ctx, {
        toggleCont: ref(toggleCont),
        toggleCopy: ref(toggleCopy),
        btnLeft: ref(btnLeft),
        btnRight: ref(btnRight),
        lblTime: ref(lblTime),
        richText: ref(rich),
        lblDiscount: ref(lblDiscount),
        lblPrice: ref(lblPrice),
        rewardLayout: ref(rewardLayout),
        btnBuy: ref(btnBuy),
        btnClose: ref(btnClose),
    });
}

/** A day tab: "第一天" over its background, the selected look's own label, the star row below. */
function sevenGiftDayToggle(): PNode {
    const nodeBg = node("nodeBg", { w: 98, h: 72, place: { hc: 0, vc: 0 }, comps: [sprite("tab")] });
    // The selected ground is 6 larger each way than nodeBg, so it covers it with a rim of 3. The
    // toggle itself takes this larger size, 104 by 78.
    const nodeBg2 = node("nodeBg2", { w: 104, h: 78, place: { hc: 0, vc: 0 }, comps: [sprite("tab_selected")] });
    const lblDay = label("lblDay", "第一天", { w: 96, h: 36, size: 24, place: { top: 6, hc: 0 }, outline: true });
    // Same box and text as lblDay but in another colour. The two overlap exactly, so a new day
    // name must be set on both and only one should be shown.
    const lblDay2 = label("lblDay2", "第一天", { w: 96, h: 36, size: 24, color: "#fff3c4", place: { top: 6, hc: 0 }, outline: true, active: false });
    // At a scale of 0.8 the width of 120 comes down to 96, which fits the 104 wide tab.
    const starComp = heroStarNode("starComp", { w: 120, place: { bottom: 8, hc: 0 }, scale: 0.8 });
    // nodeBg2's sprite is the check mark, which ties the selected ground to the toggle's checked
    // state. The labels have no such link, so they are handed to the SevenGiftDayToggle component
    // below.
    const n = node("dayToggleCopy", { w: 104, h: 78, comps: [{ type: "Toggle", props: { isChecked: false, checkMark: compRef(nodeBg2, "Sprite") } }] }, [nodeBg, nodeBg2, lblDay, lblDay2, starComp]);
    // starComp goes in as a component reference, not a node, so the star node must carry a
    // CompHeroStar.
    n.components.push({ type: "SevenGiftDayToggle", props: { lblDay: ref(lblDay), lblDay2: ref(lblDay2), nodeBg: ref(nodeBg), nodeBg2: ref(nodeBg2), starComp: compRef(starComp, "CompHeroStar") } });
    return n;
}

/** The seven-day packs: kind toggles, the kind's art and text, day tabs, rewards, condition, price. */
function sevenGiftView(): PNode {
    // The toggles are named "0" and "1", hero packs first. This matches the starting state below,
    // where the role art is active and the gift art hidden.
    const tgType = row("tgType", { h: 64, spacing: 16, place: { top: 96, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, [tab("0", "英雄礼包", { w: 220, h: 64 }), tab("1", "秘技礼包", { w: 220, h: 64 })]);
    const spRole = node("spRole", { w: 220, h: 240, place: { top: 176, left: 30 }, comps: [sprite("panel_inner")] });
    const spRoleTitle = node("spRoleTitle", { w: 220, h: 40, place: { top: 376, left: 30 }, comps: [sprite("panel_title")] });
    // The gift pair covers the same area as the role pair, so art and title have to be switched
    // together. Each title lies on the bottom 40 of its art: 176 + 240 - 40 = 376.
    const spGift = node("spGift", { w: 220, h: 240, place: { top: 176, left: 30 }, active: false, comps: [sprite("panel_inner")] });
    const spGiftTitle = node("spGiftTitle", { w: 220, h: 40, place: { top: 376, left: 30 }, active: false, comps: [sprite("panel_title")] });
    const lblDes = label("lblDes", "7日直升  11星英雄", { w: 360, h: 44, size: 28, color: "#ffe08a", place: { top: 190, right: 30 }, outline: true });
    const lblDiscount = label("lblDiscount", "", { w: 160, h: 44, size: 32, color: "#ffe08a", outline: true });
    const value = row("value", { h: 44, spacing: 4, place: { top: 256, right: 60 } }, [label("lblDiscountHead", "超值+", { w: 100, h: 44, size: 30, outline: true }), lblDiscount]);
    const btnPreview = button("btnPreview", "英雄预览", { w: 200, h: 60, size: 24, colour: "blue", place: { top: 330, right: 110 } });
    // The caption is looked up so the component can change the button's text. The "!" only quiets
    // the type checker: if the button helper no longer named this child "lbl", undefined would be
    // passed to ref.
    const lblPreview = btnPreview.children.find((c) => c.name === "lbl")!;
    const dayToggleCopy = sevenGiftDayToggle();
    // sevenGiftDayToggle returns an active node; it is switched off here because this one serves
    // only as the template for the tabs in tgDay.
    dayToggleCopy.active = false;
    // Holds no tabs in the prefab. Its height of 80 leaves 2 to spare over a 78 high day tab.
    const tgDay = row("tgDay", { h: 80, spacing: 8, place: { top: 440, hc: 0 }, comps: [{ type: "ToggleContainer" }] });
    const layoutReward = row("layoutReward", { h: 100, spacing: 8, place: { top: 550, hc: 0 } });
    const lblCondition = label("lblCondition", "", { w: 400, h: 36, size: 24, place: { top: 680, hc: 0 } });
    const lblPrice = label("lblPrice", "6", { w: 120, h: 48, size: 30, align: "left" });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, hc: 0 } });
    btnBuy.children.push(row("price", { h: 48, spacing: 2, place: { hc: 0, vc: 0 } }, [label("lblYuan", "￥", { w: 36, h: 48, size: 30 }), lblPrice]));
    // Takes the same place as btnBuy, so showing it means hiding the buy button as well.
    const btnCantBuy = button("btnCantBuy", "已售罄", { w: 240, h: 80, size: 30, colour: "red", place: { bottom: 30, hc: 0 }, active: false });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: W, h: 880, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "七日礼包", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        tgType,
        spRole,
        spRoleTitle,
        spGift,
        spGiftTitle,
        lblDes,
        value,
        btnPreview,
        dayToggleCopy,
        tgDay,
        layoutReward,
        lblCondition,
        btnBuy,
        btnCantBuy,
        btnClose,
    ]);
    // dayToggleCopy and tgDay are passed separately: one is the node to copy, the other the parent
    // for the copies, whose ToggleContainer groups them.
    return view("SevenGiftView", ctx, {
        tgType: ref(tgType),
        tgDay: ref(tgDay),
        dayToggleCopy: ref(dayToggleCopy),
        layoutReward: ref(layoutReward),
        spRole: ref(spRole),
        spRoleTitle: ref(spRoleTitle),
        spGift: ref(spGift),
        spGiftTitle: ref(spGiftTitle),
        lblDes: ref(lblDes),
        btnPreview: ref(btnPreview),
        lblPreview: ref(lblPreview),
        lblPrice: ref(lblPrice),
        lblDiscount: ref(lblDiscount),
        lblCondition: ref(lblCondition),
        btnBuy: ref(btnBuy),
        btnCantBuy: ref(btnCantBuy),
        btnClose: ref(btnClose),
    });
}

/**
 * The builders are listed without being called, so importing this module builds no nodes, and
 * every call to build makes a new tree.
 */
export const paidGiftViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "LimitPush/LimitPushView.prefab", build: limitPushView },
    { bundle: BUNDLE, path: "FirstCharge/Prefab/FirstChargeView.prefab", build: firstChargeView },
    { bundle: BUNDLE, path: "RichOver/Prefab/RichOverView.prefab", build: richOverView },
    { bundle: BUNDLE, path: "SevenGift/Prefab/SevenGiftView.prefab", build: sevenGiftView },
];
