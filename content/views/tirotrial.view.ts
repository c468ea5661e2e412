// The novice-trial popup: act tabs, featured prize, countdown, seven day toggles, gift-kind tabs,
// the task list and the activity strip; one task entry and one strip slot.
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, row, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdActivity";
/**
 * Entries of ITEM_W centred in this window leave 30 free on each side, (680 − 620) / 2. The day
 * row and the kind row come to 624 each, so neither has much room to grow.
 */
const WIN_W = 680;
/**
 * Shared by a task entry, the scroll panel and its content node. Keep the three on this one
 * constant: an entry wider than the panel would be cut off by the panel's mask.
 */
const ITEM_W = 620;
const ITEM_H = 130;
/**
 * Measured before scaling: 726 × 0.85 = 617.1 fits the 680 window, while the unscaled width would
 * not. Change this and STRIP_SCALE together.
 */
const STRIP_BAR_W = 726;
const STRIP_SCALE = 0.85;
const KIND_TABS = 4;

/**
 * Starts hidden, so whatever drives the toggle has to switch the dot on.
 */
const redDot = (place: Place) => node("spRed", { w: 24, h: 24, place, active: false, color: "#e53935", comps: [sprite("dot", false)] });
/**
 * Square and hidden at first. The marks built here share one frame, so the tint is what tells a
 * lock from a diamond or a yuan mark.
 */
const mark = (name: string, w: number, tint: string, place: Place) => node(name, { w, h: w, place, active: false, color: tint, comps: [sprite("emblem", false)] });

/**
 * Builds an unchecked toggle whose check picture fills it. The check node goes before kids in the
 * child list, so captions and dots are drawn over the highlight and stay readable when the toggle
 * is on. checkMark points at the Sprite component on that node, not at the node, so the node must
 * keep a Sprite.
 */
function toggle(name: string, w: number, h: number, kids: PNode[]): PNode {
    const check = node("checkmark", { place: FILL, comps: [sprite("tab_selected")] });
    return node(name, { w, h, comps: [sprite("tab"), { type: "Toggle", props: { isChecked: false, checkMark: compRef(check, "Sprite") } }] }, [check, ...kids]);
}

/**
 * Days count from 1. The node name is the bare number while the caption is padded to two digits:
 * day 3 gives a node named 3 that reads 03. No component of its own is added, so the lock and the
 * dot are reached by node name.
 */
function dayToggle(i: number): PNode {
    return toggle(String(i), 84, 84, [
        label("lblDay", String(i).padStart(2, "0"), { w: 70, h: 36, size: 30, place: { top: 8, hc: 0 }, outline: true }),
        label("lblTian", "天", { w: 40, h: 28, size: 22, place: { bottom: 8, hc: 0 } }),
        mark("spLock", 26, "#8a8a8a", { bottom: 4, right: 4 }),
        redDot({ top: 2, right: 2 }),
    ]);
}

/**
 * Tabs count from 0, so the four are type0 to type3. The caption starts empty, and the extra
 * component is pushed once the toggle exists, next to its Sprite and Toggle.
 */
function kindTab(i: number): PNode {
    const lblName = label("lblName", "", { w: 130, h: 34, size: 24, place: { hc: 0, vc: 0 }, outline: true });
    const spRed = redDot({ top: 2, right: 2 });
    const t = toggle(`type${i}`, 150, 60, [lblName, spRed]);
    t.components.push({ type: "TiroTrialTypeToggle", props: { lblName: ref(lblName), spRed: ref(spRed) } });
    return t;
}

/**
 * The right-hand side is one slot for four states: btnGet, btnSkip, btnNotReach and spReceived are
 * each 150 × 64, lie 14 from the right edge and start hidden. They overlap, so showing one means
 * hiding the other three.
 */
function taskItem(): PNode {
    const lblTitle = label("lblTitle", "", { w: 260, h: 40, size: 24, align: "left", place: { top: 14, left: 16 } });
    const lblProgress = label("lblProgress", "", { w: 110, h: 28, size: 20, align: "left", place: { top: 74, left: 154 } });
    // The bar ends at 16 + 126 = 142 and the progress text starts at 154. That text ends at 264
    // and the title at 276, both short of the rewards at 286.
    const progress = bar("progress", 126, 16, { top: 80, left: 16 });
    // beside the title and progress, so neither runs under a cell
    const nodeReward = row("nodeReward", { h: 90, spacing: 4, anchorX: 0, place: { vc: 0, left: 286 } });
    // Rebuilds the component list that row made, changing just the Layout entry and keeping its
    // other props, so that a cell's scale counts in the spacing. If row stopped adding a Layout,
    // this would change nothing and raise no error.
    nodeReward.components = nodeReward.components.map((c) => (c.type === "Layout" ? { ...c, props: { ...(c.props ?? {}), affectedByScale: true } } : c));
    const lblPrice = label("lblPrice", "", { w: 90, h: 34, size: 26, place: { right: 12, vc: 0 }, outline: true });
    // Both currency marks have the same place, so show one at a time. They end at 40 inside the
    // button, and the price starts at 150 − 12 − 90 = 48.
    const spDiamond = mark("spDiamond", 30, "#5ab0ff", { left: 10, vc: 0 });
    const spYuan = mark("spYuan", 30, "#ff6b5a", { left: 10, vc: 0 });
    // Set 24 from the top instead of centred, so it ends at 88 and leaves room for the limit line
    // at 94 to 120.
    const btnGet = button("btnGet", "", { w: 150, h: 64, colour: "green", size: 26, place: { right: 14, top: 24 }, active: false });
    // Drops the caption that button adds, found by its name lbl; the price and the currency marks
    // take its room.
    btnGet.children = btnGet.children.filter((c) => c.name !== "lbl");
    btnGet.children.push(spDiamond, spYuan, lblPrice);
    const lblLimit = label("lblLimit", "限购:0/1", { w: 150, h: 26, size: 20, place: { right: 14, bottom: 10 }, active: false });
    // The order of these two children matters: the component below takes lblOriCost as
    // children[1], so a node put before it would be bound in its place.
    const nodeOri = node("nodeOri", { w: 150, h: 26, place: { right: 14, top: 0 }, active: false }, [
        label("lblOri", "原价:", { w: 70, h: 24, size: 18, align: "right", place: { left: 0, vc: 0 } }),
        label("lblOriCost", "", { w: 76, h: 24, size: 18, align: "left", color: "#c8c8c8", place: { right: 0, vc: 0 } }),
    ]);
    const btnSkip = button("btnSkip", "前往", { w: 150, h: 64, colour: "yellow", size: 26, place: { right: 14, vc: 0 }, active: false });
    const btnNotReach = button("btnNotReach", "未达成", { w: 150, h: 64, colour: "blue", size: 26, place: { right: 14, vc: 0 }, active: false });
    // Keeps the look of a button but makes it non-interactable, so a tap on an unreached task
    // fires nothing.
    btnNotReach.components = btnNotReach.components.map((c) => (c.type === "Button" ? { ...c, props: { ...(c.props ?? {}), interactable: false } } : c));
    const spReceived = node("spReceived", { w: 150, h: 64, place: { right: 14, vc: 0 }, active: false, comps: [sprite("panel_title")] }, [
        label("lblReceived", "已领取", { size: 26, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a", outline: true }),
    ]);
    const root = node("TiroTrialTaskItem", { w: ITEM_W, h: ITEM_H, comps: [sprite("panel_inner")] }, [lblTitle, lblProgress, progress, nodeReward, btnGet, lblLimit, nodeOri, btnSkip, btnNotReach, spReceived]);
    root.components.push({
        type: "TiroTrialTaskItem",
        props: {
            lblTitle: ref(lblTitle),
            lblProgress: ref(lblProgress),
            progress: ref(progress),
            nodeReward: ref(nodeReward),
            btnGet: ref(btnGet),
            lblPrice: ref(lblPrice),
            spDiamond: ref(spDiamond),
            spYuan: ref(spYuan),
            lblLimit: ref(lblLimit),
            nodeOri: ref(nodeOri),
            lblOriCost: ref(nodeOri.children[1]!),
            btnSkip: ref(btnSkip),
            btnNotReach: ref(btnNotReach),
            spReceived: ref(spReceived),
        },
    });
    return root;
}

/**
 * The root gets no component, so its parts are reached by name, and renaming nodeReward, lblActive
 * or touch affects the code that fills a slot. touch has to be activated before it can take a tap.
 */
function activeItem(): PNode {
    return node("TiroTrialActiveItem", { w: 110, h: 140 }, [
        node("nodeReward", { w: 96, h: 96, place: { top: 0, hc: 0 } }),
        label("lblActive", "", { w: 100, h: 34, size: 26, place: { bottom: 0, hc: 0 }, outline: true }),
        // above the cell, so a tap on the cell claims
        node("touch", { w: 100, h: 100, place: { top: 0, hc: 0 }, active: false }),
    ]);
}

function tiroTrialView(): PNode {
    const actTabs = ["新手试炼", "精英试炼"].map((t, i) => toggle(String(i), 220, 60, [label("lblName", t, { w: 200, h: 36, size: 28, place: { hc: 0, vc: 0 }, outline: true })]));
    // ToggleContainer makes its child toggles exclusive, so checking one tab clears the other. The
    // day and kind rows rely on the same component.
    const nodeActTabs = row("nodeActTabs", { h: 60, spacing: 20, place: { top: 90, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, actTabs);

    const spHeroQuality = node("spHeroQuality", { w: 56, h: 56, place: { top: 14, left: 20 }, comps: [sprite("emblem", false)] });
    const lblHeroName1 = label("lblHeroName1", "", { w: 240, h: 44, size: 34, align: "left", color: "#ffe08a", place: { top: 20, left: 90 }, outline: true });
    const lblHeroName2 = label("lblHeroName2", "", { w: 200, h: 30, size: 22, align: "left", place: { top: 80, left: 90 } });
    const lblHeroActive = label("lblHeroActive", "", { w: 70, h: 36, size: 30, align: "right", color: "#ffe08a", place: { bottom: 20, left: 20 }, outline: true });
    const btnPreview = button("btnPreview", "英雄预览", { w: 170, h: 64, colour: "blue", size: 26, place: { right: 20, vc: 0 } });
    // nodeHero and nodeItem both fill the prize panel and start hidden: it is blank until one is
    // shown, and showing both would overlap them. Each has its own lblActiveWord and lblStrong, so
    // look those up from the right parent.
    const nodeHero = node("nodeHero", { place: FILL, active: false }, [
        spHeroQuality,
        lblHeroName1,
        lblHeroName2,
        lblHeroActive,
        label("lblActiveWord", "活跃", { w: 60, h: 30, size: 24, align: "left", place: { bottom: 22, left: 96 } }),
        label("lblStrong", "领超强", { w: 100, h: 30, size: 24, align: "left", place: { bottom: 22, left: 160 } }),
        btnPreview,
    ]);
    const nodeItemReward = node("nodeItemReward", { w: 110, h: 110, place: { left: 30, vc: 0 } });
    const lblItemActive = label("lblItemActive", "", { w: 70, h: 36, size: 30, align: "right", color: "#ffe08a", place: { top: 50, left: 160 }, outline: true });
    const nodeItem = node("nodeItem", { place: FILL, active: false }, [
        nodeItemReward,
        lblItemActive,
        label("lblActiveWord", "活跃", { w: 60, h: 30, size: 24, align: "left", place: { top: 54, left: 236 } }),
        label("lblStrong", "领超强", { w: 100, h: 30, size: 24, align: "left", place: { top: 54, left: 300 } }),
    ]);
    const prize = panel("prize", "inner", { w: 640, h: 170, place: { top: 160, hc: 0 } }, [nodeHero, nodeItem]);

    const lblTime = label("lblTime", "剩余时间：", { w: 460, h: 34, size: 24, align: "left", place: { top: 348, left: 30 } });
    const btnHelp = button("btnHelp", "?", { w: 56, h: 56, colour: "blue", size: 30, place: { top: 340, right: 24 } });

    // The toggles are numbered by value, not by index, so dayToggles[0] is day 1.
    const dayToggles = [1, 2, 3, 4, 5, 6, 7].map(dayToggle);
    const nodeDays = row("nodeDays", { h: 84, spacing: 6, place: { top: 400, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, dayToggles);
    const kindTabs = Array.from({ length: KIND_TABS }, (_, i) => kindTab(i));
    const nodeKinds = row("nodeKinds", { h: 60, spacing: 8, place: { top: 496, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, kindTabs);

    // Anchored at its top, so the column grows downward as the Layout fits it round its entries.
    // The height of 10 is a start value: three entries give 4 + 3 × 130 + 2 × 8 = 410, already
    // more than the 390 panel, so scrolling starts there.
    const content = node("content", { w: ITEM_W, h: 10, anchorY: 1, place: { top: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8, paddingTop: 4 } }] });
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // Both components get the same content node. An entry has to be added to that node to be
    // masked and scrolled.
    const taskPanel = node("taskPanel", { w: ITEM_W, h: 390, place: { top: 566, hc: 0 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: false, vertical: true } }, { type: "TiroTrialTaskPanel", props: { content: ref(content) } }] }, [viewport]);

    const lblActiveValue = label("lblActiveValue", "累计活跃0", { w: 300, h: 36, size: 28, align: "left", place: { top: 0, left: 0 }, outline: true });
    const progressActive = bar("progressActive", STRIP_BAR_W, 20, { top: 44, hc: 0 });
    // Empty at build time, with a width that follows its slots: four of 110 with gaps of 80 take
    // 680, within the 726 bar.
    const layoutActive = node("layoutActive", { h: 140, place: { bottom: 0, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 80 } }] });
    const strip = node("strip", { w: STRIP_BAR_W, h: 210, place: { bottom: 16, hc: 0 } }, [lblActiveValue, progressActive, layoutActive]);
    // Scales the strip with all its children, so every size inside it is in unscaled units.
    strip.scaleX = strip.scaleY = STRIP_SCALE;

    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: WIN_W, h: 1180, place: { hc: 0, vc: 0 } }, [titleBar("新手试炼"), nodeActTabs, prize, lblTime, btnHelp, nodeDays, nodeKinds, taskPanel, strip, btnClose]);
    return view("TiroTrialView", ctx, {
        nodeActTabs: ref(nodeActTabs),
        actTabs: actTabs.map((t) => ref(t)),
        dayToggles: dayToggles.map((t) => ref(t)),
        kindTabs: kindTabs.map((t) => ref(t)),
        lblTime: ref(lblTime),
        lblActiveValue: ref(lblActiveValue),
        progressActive: ref(progressActive),
        layoutActive: ref(layoutActive),
        nodeHero: ref(nodeHero),
        spHeroQuality: ref(spHeroQuality),
        lblHeroName1: ref(lblHeroName1),
        lblHeroName2: ref(lblHeroName2),
        lblHeroActive: ref(lblHeroActive),
        btnPreview: ref(btnPreview),
        nodeItem: ref(nodeItem),
        nodeItemReward: ref(nodeItemReward),
        lblItemActive: ref(lblItemActive),
        btnHelp: ref(btnHelp),
        btnClose: ref(btnClose),
        taskPanel: ref(taskPanel),
    });
}

export const tiroTrialViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "TiroTrial/Prefab/TiroTrialView.prefab", build: tiroTrialView },
    { bundle: BUNDLE, path: "TiroTrial/Prefab/TiroTrialTaskItem.prefab", build: taskItem },
    { bundle: BUNDLE, path: "TiroTrial/Prefab/TiroTrialActiveItem.prefab", build: activeItem },
];
