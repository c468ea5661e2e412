// The hero-theme screen (four page toggles over the page area, on the theme's background) and its
// sign-in page with the login-day column. The day list runs left to right.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, row, safeArea, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { rewardSlot } from "./battlepass.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BUNDLE = "BdGashapon";
/** The theme's function id (the hall entry's). */
const THEME_FUNC = 1500;
const ENTRY_W = 150;
const ENTRY_H = 330;
const ENABLE = 1;

const picture = (name: string, w: number, h: number, place?: Place): PNode => node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
const redDot = (): PNode => node("redDot", { w: 24, h: 24, place: { top: -4, right: -4 }, color: "#e5432f", active: false, comps: [sprite("dot", false)] });

// toggles named by page, each gated by its activity type
const TOGGLES: readonly (readonly [page: number, text: string, actType: number])[] = [
    [1, "限时签到", 13],
    [2, "升阶豪礼", 14],
    [3, "连充好礼", 15],
    [4, "超值回馈", 16],
];

function themeView(): PNode {
    const spBg = picture("spBg", 720, 1280, FILL);
    const lblTitle = label("lblTitle", "", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [lblTitle]);
    const lblTitle2 = label("lblTitle2", "", { w: 400, h: 40, size: 26, place: { top: 86, hc: 0 }, outline: true });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 60, h: 60, colour: "blue", place: { top: 10, left: 10 } });
    const toggles = TOGGLES.map(([page, text, actType]) => {
        const t = tab(String(page), text, { w: 165, h: 72 });
        t.components.push({ type: "UnlockComponent", props: { eUnlockStatus: ENABLE, eUnlockIdList: [THEME_FUNC], nActType: actType } });
        t.children.push(redDot());
        return t;
    });
    const toggleContainer = row("toggleContainer", { h: 72, spacing: 8, place: { top: 136, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, toggles);
    const content = node("content", { place: { top: 220, bottom: 10, left: 10, right: 10 } });
    const root = node("HeroThemeView", { w: 720, h: 1280, place: FILL }, [backdrop(), spBg, safeArea([titleBar, lblTitle2, btnHelp, btnClose, toggleContainer, content])]);
    root.components.push({ type: "HeroThemeView", props: { toggleContainer: ref(toggleContainer), content: ref(content), spBg: ref(spBg), lblTitle: ref(lblTitle), lblTitle2: ref(lblTitle2), btnClose: ref(btnClose) } });
    return root;
}

function signItem(name = "HeroThemeSignItem", place?: Place): PNode {
    const nodeDayBg = node("nodeDayBg", { w: 130, h: 44, place: { top: 6, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const lblDay = label("lblDay", "", { w: 130, h: 36, size: 24, place: { top: 10, hc: 0 }, outline: true });
    const nodeProMask = node("nodeProMask", { w: ENTRY_W, h: 8, place: { top: 58, hc: 0 }, color: "#f2c14e", active: false, comps: [sprite("panel_title")] });
    const free = rewardSlot("1", { top: 76, hc: 0 });
    const paid = rewardSlot("2", { top: 206, hc: 0 });
    const root = node(name, { w: ENTRY_W, h: ENTRY_H, place, comps: [sprite("panel_inner")] }, [nodeDayBg, nodeProMask, lblDay, free, paid]);
    root.components.push({ type: "HeroThemeSignItem", props: { lblDay: ref(lblDay), nodeDayBg: ref(nodeDayBg), nodeProMask: ref(nodeProMask), itemFree: compRef(free, "FundRewardItem"), itemPaid: compRef(paid, "FundRewardItem") } });
    return root;
}

function signView(): PNode {
    const spBg1 = node("spBg1", { place: FILL, color: "#5a3a6e", active: false, comps: [sprite("panel_inner")] });
    const spBg2 = node("spBg2", { place: FILL, color: "#3a4a6e", comps: [sprite("panel_inner")] });
    const spHero = picture("spHero", 300, 400);
    const heroHolder = node("nodeHero", { w: 300, h: 400, place: { top: 10, left: 10 } }, [spHero]);
    const spQuality = picture("spQuality", 40, 40, { top: 16, left: 16 });
    const spJob = picture("spJob", 40, 40, { top: 16, left: 62 });
    const lblHeroName = label("lblHeroName", "", { w: 200, h: 40, size: 28, align: "left", place: { top: 16, left: 110 }, outline: true });
    const lblTitle1 = label("lblTitle1", "", { w: 320, h: 56, size: 44, place: { top: 30, right: 20 }, outline: true });
    const lblTitle2 = label("lblTitle2", "", { w: 320, h: 48, size: 36, place: { top: 96, right: 20 }, outline: true });
    const timeTitle = label("lblTimeTitle", "活动剩余时间:", { w: 180, h: 34, size: 24, align: "left", place: { top: 160, right: 160 } });
    const lblTime = label("lblTime", "", { w: 140, h: 34, size: 24, align: "left", place: { top: 160, right: 20 } });
    const side = node("nodeSide", { w: 100, h: ENTRY_H, place: { top: 420, left: 10 } }, [
        label("lblFree", "每日签到", { w: 96, h: 60, size: 22, place: { top: 110, hc: 0 } }),
        label("lblPaid", "超值礼包", { w: 96, h: 60, size: 22, place: { top: 240, hc: 0 } }),
    ]);
    const content = node("content", { w: ENTRY_W, h: ENTRY_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 0 } }] });
    const viewPort = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    const svList = node("svList", { h: ENTRY_H, place: { top: 420, left: 120, right: 180 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Theme/HeroThemeSignItem.prefab" } } }] }, [viewPort]);
    const spLastBg1 = node("spLastBg1", { place: FILL, color: "#8a5aa0", active: false, comps: [sprite("panel_inner")] });
    const spLastBg2 = node("spLastBg2", { place: FILL, color: "#5a7aa0", comps: [sprite("panel_inner")] });
    const itemLast = signItem("itemLast", { hc: 0, vc: 0 });
    const nodeLast = node("nodeLast", { w: ENTRY_W + 10, h: ENTRY_H + 10, place: { top: 415, right: 15 } }, [spLastBg1, spLastBg2, itemLast]);
    const lblPrice = label("lblPrice", "￥", { w: 200, h: 56, size: 30, place: { hc: 0, vc: 0 } });
    const btnBuy = button("btnBuy", "", { w: 240, h: 80, colour: "yellow", place: { bottom: 30, left: 60 } });
    btnBuy.children.push(lblPrice);
    const btnGet = button("btnGet", "一键领取", { w: 240, h: 80, size: 30, colour: "green", place: { bottom: 30, left: 60 }, active: false });
    const btnGo = button("btnGo", "前往 召唤", { w: 240, h: 80, size: 30, colour: "blue", place: { bottom: 30, right: 60 } });
    const root = node("HeroThemeSignView", { place: FILL }, [spBg1, spBg2, heroHolder, spQuality, spJob, lblHeroName, lblTitle1, lblTitle2, timeTitle, lblTime, side, svList, nodeLast, btnBuy, btnGet, btnGo]);
    root.components.push({
        type: "HeroThemeSignView",
        props: {
            svList: compRef(svList, "FVScrollView"),
            lblHeroName: ref(lblHeroName),
            spJob: compRef(spJob, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            lblTime: ref(lblTime),
            spHero: compRef(spHero, "Sprite"),
            lblPrice: ref(lblPrice),
            spBg1: ref(spBg1),
            spBg2: ref(spBg2),
            spLastBg1: ref(spLastBg1),
            spLastBg2: ref(spLastBg2),
            lblTitle1: ref(lblTitle1),
            lblTitle2: ref(lblTitle2),
            btnBuy: ref(btnBuy),
            btnGet: ref(btnGet),
            btnGo: ref(btnGo),
            nodeLast: ref(nodeLast),
            itemLast: compRef(itemLast, "HeroThemeSignItem"),
        },
    });
    return root;
}

export const themeViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Theme/HeroThemeView.prefab", build: themeView },
    { bundle: BUNDLE, path: "Theme/HeroThemeSignView.prefab", build: signView },
    { bundle: BUNDLE, path: "Theme/HeroThemeSignItem.prefab", build: () => signItem() },
];
