// The hall's level panel, the stage selection with its chapter card and its two prompts, and the
// chapter treasure panel.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, checkBox, closeButton, compRef, FILL, label, node, panel, ref, row, safeArea, placeWord, sprite, widget, type PNode } from "../../tools/prefab/helpers.js";
import { rewardItem } from "./reward.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/** Card width and spacing of the carousel, the code reads them from the list; half a card is the 175 the list margins leave beside the centre, so both end cards can stand there. */
const CARD_W = 350;
/**
 * The card's parts are placed against this height: the art ends at 430, and the stage row, held 84
 * above the bottom, begins at 464. A card more than 34 shorter would pull the row into the art.
 */
const CARD_H = 600;
/**
 * Together with the width this gives a step of 390 from one card's left edge to the next, so the
 * third card begins at 780.
 */
const CARD_SPACING = 40;
const ENABLE = 1;

/**
 * The type of `place` is read off the options of `node`, so it follows any change there. No frame
 * is set, as the picture is expected at run time; the CUSTOM size mode keeps the given width and
 * height when a frame of another size is put in.
 */
function art(name: string, w: number, h: number, place?: Parameters<typeof node>[1] extends infer O ? (O extends { place?: infer P } ? P : never) : never): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * Returns a component to be put in a node's `comps`. It takes several ids, so one node can answer
 * to more than one guide step.
 */
function guide(...ids: number[]): { type: string; props: Record<string, unknown> } {
    return { type: "GuideRegister", props: { guideIds: ids } };
}

/**
 * Wraps a single id in the list the component expects. It goes on the entry's own node, so each
 * entry is gated by itself.
 */
function gate(id: number): { type: string; props: Record<string, unknown> } {
    return { type: "UnlockComponent", props: { eUnlockIdList: [id], eUnlockStatus: ENABLE } };
}

/** Above the hall's bottom bar: the chapter button with the stage line, the revive coins, and three entries. */
function hallLevelView(): PNode {
    const lblLevelName = label("lblLevelName", "", { w: 380, size: 32, place: { top: 36, hc: 0 }, outline: true });
    const lblBestTime = label("lblBestTime", "", { w: 380, size: 24, place: { top: 92, hc: 0 } });
    // The button has no click events, so the prefab wires no action to a tap; the node is handed
    // to `HallLevelView` through its props instead.
    const BtnLevel = panel("BtnLevel", "inner", { w: 420, h: 150, place: { bottom: 360, hc: 0 }, comps: [{ type: "Button", props: {} }, guide(11001)] }, [lblLevelName, lblBestTime]);
    // No place is given because the row positions its children.
    const spCost = art("spCost", 44, 44);
    const lblCost = label("lblCost", "", { w: 120, size: 26, align: "left" });
    // Offsets count up from the bottom: entries 190 to 274, this row 300 to 348, the chapter
    // button 360 to 510. Raising one of them means raising those above it.
    const cost = row("cost", { h: 48, spacing: 8, place: { bottom: 300, hc: 0 } }, [spCost, lblCost]);
    // Three entries of 180 at left 30, centre and right 30 leave gaps of 60 across a width of 720.
    const BtnPatrol = button("BtnPatrol", "巡逻", { w: 180, h: 84, colour: "green", place: { bottom: 190, left: 30 }, comps: [guide(12001)] });
    const btnGashapon = button("btnGashapon", "招募", { w: 180, h: 84, colour: "blue", place: { bottom: 190, hc: 0 }, comps: [gate(1300), guide(14001)] });
    const BtnChallenge = button("BtnChallenge", "江湖", { w: 180, h: 84, colour: "red", place: { bottom: 190, right: 30 }, comps: [gate(501)] });
    const root = node("HallLevelView", { w: 720, h: 1280, place: FILL }, [safeArea([BtnLevel, cost, BtnPatrol, btnGashapon, BtnChallenge])]);
    // Labels are bound as their `FSDFLabel` component and buttons as nodes, so the fields of the
    // class must be typed to match.
    root.components.push({
        type: "HallLevelView",
        props: {
            lblLevelName: compRef(lblLevelName, "FSDFLabel"),
            lblBestTime: compRef(lblBestTime, "FSDFLabel"),
            lblCost: compRef(lblCost, "FSDFLabel"),
            spCost: compRef(spCost, "Sprite"),
            BtnLevel: ref(BtnLevel),
            BtnPatrol: ref(BtnPatrol),
            BtnChallenge: ref(BtnChallenge),
            btnGashapon: ref(btnGashapon),
        },
    });
    return root;
}

/** A stage button: colour mark, number and lock. */
function stageButton(): PNode {
    const spColor = node("spColor", { w: 36, h: 6, place: { bottom: 4, hc: 0 }, comps: [sprite("dot", false)] });
    const lblLevel = label("lblLevel", "", { w: 44, size: 24, place: { hc: 0, vc: 4 }, outline: true });
    // The lock shares the number's centre and follows it in the child list, so a visible lock lies
    // over the number.
    const spLock = node("spLock", { w: 24, h: 24, place: { hc: 0, vc: 4 }, color: "#d0d0d0", comps: [sprite("checkbox")] });
    return node("btnLevelTemp", { w: 52, h: 52, comps: [sprite("panel_inner"), { type: "Button", props: {} }] }, [spColor, lblLevel, spLock]);
}

function hallLevelItem(): PNode {
    // Hidden by opacity 0 while the node stays active, so it is brought up by raising the opacity;
    // setting it active would change nothing.
    const spSelect = node("spSelect", { place: FILL, opacity: 0, comps: [sprite("panel_title")] });
    const spIcon = art("spIcon", 310, 340, { top: 90, hc: 0 });
    const spTitle = art("spTitle", 240, 56, { top: 20, hc: 0 });
    // The one stage button in the card is a template, bound as `btnLevelTemp` next to the layout
    // that holds it.
    const temp = stageButton();
    // Buttons of 52 with gaps of 6 fit five times into 310, taking 284. Six would need 342.
    const layoutLevel = node("layoutLevel", { w: 310, h: 52, place: { bottom: 84, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 6 } }] }, [temp]);
    const lblBestTime = label("lblBestTime", "", { w: 320, size: 22, place: { bottom: 30, hc: 0 } });
    const lblLock = label("lblLock", "通关上一关解锁", { w: 300, size: 28, place: { hc: 0, vc: 0 }, outline: true });
    // A black sheet over the whole card at opacity 150 of 255, so the card stays faintly visible.
    // It must remain the last child to dim everything before it.
    const nodeLock = node("nodeLock", { place: FILL, color: "#000000", opacity: 150, comps: [sprite("panel_inner")] }, [lblLock]);
    const root = node("HallLevelItem", { w: CARD_W, h: CARD_H, comps: [sprite("panel_window")] }, [spSelect, spIcon, spTitle, layoutLevel, lblBestTime, nodeLock]);
    root.components.push({
        type: "HallLevelItem",
        props: {
            isClick: true,
            spIcon: compRef(spIcon, "Sprite"),
            spTitle: compRef(spTitle, "Sprite"),
            nodeLock: ref(nodeLock),
            spSelect: ref(spSelect),
            layoutLevel: ref(layoutLevel),
            btnLevelTemp: ref(temp),
            lblBestTime: compRef(lblBestTime, "FSDFLabel"),
        },
    });
    return root;
}

function hallLevelSwitchView(): PNode {
    const lblTitle = label("lblTitle", "主线", { w: 300, size: 40, place: { hc: 0, vc: 0 }, outline: true });
    const btnBack = closeButton("btnBack", { place: { right: 16, vc: 0 } });
    const top = panel("top", "title", { h: 96, place: { top: 110, left: 0, right: 0 } }, [lblTitle, btnBack]);
    // Starts one card wide and without children, since the cards come from the scroll view's
    // `itemRenderer`. The anchor at the top left makes it grow to the right and keeps its x equal
    // to the distance scrolled.
    const content = node("content", {
        w: CARD_W,
        h: CARD_H + 80,
        anchorX: 0,
        anchorY: 1,
        comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: CARD_SPACING } }],
    });
    // origin at the view's top left: the list reads the content's x as its scroll distance
    const view = node("view", { place: FILL, anchorX: 0, anchorY: 1, comps: [{ type: "Mask" }] }, [content]);
    // Stretched to the full width, which is 720 in this design: half of that less half a card, 360
    // - 175, leaves 185 on either side of a centred card. The `itemRenderer` path has to match the
    // card's entry in `levelViews`.
    const svLevel = node("svLevel", {
        h: CARD_H + 80,
        place: { left: 0, right: 0, vc: 40 },
        comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, brake: 0.75, itemRenderer: { $asset: "HallLevelSwitch/HallLevelItem.prefab" } } }],
    }, [view]);
    const btnTreasure = button("btnTreasure", "通关奖励", { w: 200, h: 84, colour: "blue", place: { bottom: 80, left: 40 } });
    const spEnergy = node("spEnergy", { w: 36, h: 36, comps: [sprite("dot", false)], color: "#5fd35f" });
    const lblCost = label("lblCost", "", { w: 60, size: 26, align: "left" });
    // Built apart from the button and added to its children below, so the cost moves and hides
    // with the button. At 40 high and 8 from the bottom it covers 62 to 102 of the 110.
    const costRow = row("cost", { h: 40, spacing: 6, place: { bottom: 8, hc: 0 } }, [spEnergy, lblCost]);
    const btnSelect = button("btnSelect", "开始", { w: 260, h: 110, place: { bottom: 60, right: 40 }, comps: [guide(11002)] }, );
    // the word above, the cost row below it
    placeWord(btnSelect, { left: 12, right: 12, top: 10 });
    btnSelect.children.push(costRow);
    // The backdrop comes first so that it lies behind the rest, and it stays outside the safe area
    // so that it can reach the screen's edges.
    const root = node("HallLevelSwitchView", { w: 720, h: 1280, place: FILL }, [backdrop("#1f2a36"), safeArea([top, svLevel, btnTreasure, btnSelect])]);
    root.components.push({
        type: "HallLevelSwitchView",
        props: { svLevel: compRef(svLevel, "FVScrollView"), lblCost: compRef(lblCost, "FSDFLabel"), btnSelect: ref(btnSelect), btnTreasure: ref(btnTreasure), btnBack: ref(btnBack) },
    });
    return root;
}

/**
 * Frames a prompt: the title bar stops 80 short of the right edge to leave the corner to `closer`.
 * The caller makes the closer and the body itself because it also has to bind those nodes in its
 * own props. Body offsets count from the window, so they must start below the bar's 80.
 */
function tipWindow(name: string, title: string, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 420, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w: 600, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

function mainLevelSuppressTipView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const l1 = label("lblDes1", "英雄实力足够强劲", { w: 520, size: 30, place: { top: 120, hc: 0 } });
    const l2 = label("lblDes2", "是否秒杀敌人直接获得胜利", { w: 520, size: 30, place: { top: 170, hc: 0 } });
    const toggleTip = checkBox("toggleTip");
    const lblTip = label("lblTip", "本次登录不再提示", { w: 260, size: 24, align: "left" });
    // In the 440 high window this row spans 262 to 310, between the second line at 170 and the
    // buttons at 326. A lower window would push it up into the text.
    const tip = row("tip", { h: 48, spacing: 12, place: { bottom: 130, hc: 0 } }, [toggleTip, lblTip]);
    const btnFight = button("btnFight", "继续挑战", { w: 220, h: 84, colour: "blue", place: { bottom: 30, hc: -140 } });
    const btnSweep = button("btnSweep", "秒杀获胜", { w: 220, h: 84, place: { bottom: 30, hc: 140 } });
    const ctx = tipWindow("ctx", "提示", 440, [l1, l2, tip, btnFight, btnSweep], btnClose);
    const root = node("MainLevelSuppressTipView", { w: 720, h: 1280 }, [ctx]);
    // The checkbox is bound as its Toggle component, so the class can read the checked state
    // directly, while the buttons are passed as nodes.
    root.components.push({
        type: "MainLevelSuppressTipView",
        props: { oNodeCtx: ref(ctx), btnFight: ref(btnFight), btnSweep: ref(btnSweep), btnClose: ref(btnClose), toggleTip: compRef(toggleTip, "Toggle") },
    });
    return root;
}

function archiveReadTipView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const des = label("lblDes", "检测到有进度档，是否读取存档？", { w: 540, size: 28, place: { top: 120, hc: 0 } });
    const cap = label("lblTimeTitle", "存档进度", { w: 140, size: 28, align: "left" });
    const lblTime = label("lblTime", "", { w: 120, size: 28, align: "left", color: "#7de07d" });
    const time = row("time", { h: 44, spacing: 12, place: { top: 180, hc: 0 } }, [cap, lblTime]);
    // Read and restart sit 140 to either side of the centre; at 220 wide that leaves 60 between
    // them. The close button is a third, separate prop, so closing can be told apart from both
    // choices.
    const btnRead = button("btnRead", "读取进度", { w: 220, h: 84, place: { bottom: 30, hc: 140 } });
    const btnRestart = button("btnRestart", "重新开始", { w: 220, h: 84, colour: "blue", place: { bottom: 30, hc: -140 } });
    const ctx = tipWindow("ctx", "读取进度提示", 380, [des, time, btnRead, btnRestart], btnClose);
    const root = node("ArchiveReadTipView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "ArchiveReadTipView",
        props: { oNodeCtx: ref(ctx), lblTime: compRef(lblTime, "FSDFLabel"), btnRead: ref(btnRead), btnRestart: ref(btnRestart), btnClose: ref(btnClose) },
    });
    return root;
}

function treasureItem(i: number): PNode {
    const lblDetail = label("lblDetail", "", { h: 36, size: 26, align: "left", place: { top: 14, left: 20, right: 20 } });
    // Each row builds its own reward cell as a template. The name and scale are set afterwards
    // because `rewardItem` is called without options, and the scale of 0.75 applies to the cell's
    // contents too.
    const temp = rewardItem();
    temp.name = "rewardTemp";
    temp.scaleX = temp.scaleY = 0.75;
    const layoutReward = row("layoutReward", { h: 90, spacing: 8, place: { bottom: 12, left: 20 } }, [temp]);
    const btnGet = button("btnGet", "领取奖励", { w: 170, h: 70, size: 26, place: { right: 20, bottom: 20 } });
    // Hangs 6 beyond the button's top right corner. As a child of `btnGet` it disappears with the
    // button, whatever its own state.
    const spRed = node("spRed", { w: 22, h: 22, place: { top: -6, right: -6 }, color: "#e23b3b", comps: [sprite("dot", false)] });
    btnGet.children.push(spRed);
    // This label, the next one and `btnGet` are alternatives for the same right-hand spot. All
    // three start active here and are bound separately, so the choice among them falls to
    // `HallLevelTreasureItem`.
    const nodeUnpass = label("nodeUnpass", "未达成", { w: 170, size: 28, color: "#a0a6b4", place: { right: 20, bottom: 36 } });
    const nodeGot = label("nodeGot", "已领取", { w: 170, size: 28, color: "#7de07d", place: { right: 20, bottom: 36 } });
    // Rows begin at 100, 286 and 472, a step of 186 for a height of 170. The last ends at 642,
    // above the collect-all button at 662; a fourth would end at 828, past the 770 high window.
    const item = panel(`item${i}`, "inner", { w: 600, h: 170, place: { top: 100 + i * 186, hc: 0 } }, [lblDetail, layoutReward, btnGet, nodeUnpass, nodeGot]);
    item.components.push({
        type: "HallLevelTreasureItem",
        props: {
            lblDetail: compRef(lblDetail, "FSDFLabel"),
            layoutReward: ref(layoutReward),
            rewardTemp: ref(temp),
            btnGet: ref(btnGet),
            nodeUnpass: ref(nodeUnpass),
            nodeGot: ref(nodeGot),
            spRed: ref(spRed),
        },
    });
    return item;
}

function hallLevelTreasureView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const lblTitle = label("lblTitle", "", { w: 460, size: 32, place: { hc: 0, vc: 0 }, outline: true });
    // `map` also passes the index and the array, but `treasureItem` takes just the value. The
    // order here is both top to bottom on screen and the order of the `items` prop.
    const items = [0, 1, 2].map(treasureItem);
    const btnGetAll = button("btnGetAll", "一键领取", { w: 240, h: 84, place: { bottom: 24, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 640, h: 770, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), btnClose, ...items, btnGetAll]);
    const root = node("HallLevelTreasureView", { w: 720, h: 1280 }, [ctx]);
    // `items` refers to the component pushed by `treasureItem`, so the type name has to be the
    // same in both places.
    root.components.push({
        type: "HallLevelTreasureView",
        props: {
            oNodeCtx: ref(ctx),
            lblTitle: compRef(lblTitle, "FSDFLabel"),
            items: items.map((it) => compRef(it, "HallLevelTreasureItem")),
            btnGetAll: ref(btnGetAll),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

/**
 * The card has its own entry because the carousel loads it by path. Treasure rows have none: they
 * are built straight into their panel.
 */
export const levelViews: ViewPrefab[] = [
    { bundle: "BdHall", path: "HallLevel/HallLevelView.prefab", build: hallLevelView },
    { bundle: "BdHall", path: "HallLevelSwitch/HallLevelSwitchView.prefab", build: hallLevelSwitchView },
    { bundle: "BdHall", path: "HallLevelSwitch/HallLevelItem.prefab", build: hallLevelItem },
    { bundle: "BdHall", path: "HallLevelSwitch/MainLevelSuppressTipView.prefab", build: mainLevelSuppressTipView },
    { bundle: "BdHall", path: "HallLevelSwitch/ArchiveReadTipView.prefab", build: archiveReadTipView },
    { bundle: "BdHall", path: "HallLevelTreasure/HallLevelTreasureView.prefab", build: hallLevelTreasureView },
];
