// The hall, its hero figures, the player bar over it, and the two announcement pop-ups.
import { Transition } from "../../src/engine/ui/button.js";
import { button, compRef, dim, FILL, label, node, panel, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { heroSpineNode } from "./heroes.view.js";
import { itemNumView, powerNumView } from "./itemgain.view.js";
import { rewardItem } from "./reward.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Builds the prefab trees of the hall screen and of the pieces shown with it, all laid out for 720
 * by 1280. Each builder creates its nodes from the inside out, hangs them under a root that fills
 * its parent, and gives the root a component of the same name. Where that component needs parts of
 * the tree, its props carry references to them, so a prop key, the node behind it and the
 * component's field have to change together. The exported table pairs each builder with a bundle
 * and a prefab path.
 */
function hallView(): PNode {
    return node("HallUIView", { w: 720, h: 1280, place: FILL, comps: [{ type: "HallUIView" }] }, [backdrop("#23312b")]);
}

/** Five figures on their shadows: the front row of three, the back row of two; a figure shows once a hero stands there. */
function hallHeroView(): PNode {
    // Offsets from the centre of the screen. The order matters: index 0 becomes hero1, the middle
    // of the front row at vc -240, and indexes 3 and 4 become the back row at vc -40.
    const places = [
        { hc: 0, vc: -240 },
        { hc: -210, vc: -200 },
        { hc: 210, vc: -200 },
        { hc: -110, vc: -40 },
        { hc: 110, vc: -40 },
    ];
    const slots = places.map((place, i) => {
        const shadow = node("shadow", { w: 140, h: 36, y: -110, color: "#000000", opacity: 90, comps: [sprite("dot", false)] });
        // shown once a hero stands there
        const fig = heroSpineNode("spine", { w: 160, h: 240 });
        // Just the figure is switched off; its parent and the shadow stay active, so an empty
        // place still shows its shadow.
        fig.active = false;
        return { root: node("hero" + (i + 1), { w: 160, h: 240, place }, [shadow, fig]), fig };
    });
    const root = node("HallHeroView", { w: 720, h: 1280, place: FILL }, slots.map((s) => s.root));
    // heroSPs keeps the order of places, so entry i belongs to the node named "hero" plus i + 1.
    // Reordering places moves heroes to other spots without any error.
    root.components.push({ type: "HallHeroView", props: { heroSPs: slots.map((s) => compRef(s.fig, "CompHeroSpine")) } });
    return root;
}

/**
 * Returns a new Button description on each call, so the avatar and the VIP button don't share one
 * props object. It has no click events; the view gets both nodes by reference instead.
 */
function tapArea(): { type: string; props: Record<string, unknown> } {
    return { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
}

/** The strip across the top of the safe area: avatar and name, level and its bar, power, title, VIP, counters and two buttons. */
function userInfoView(): PNode {
    const spHead = node("spHead", { w: 84, h: 84, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner", false)] });
    const nodeHead = panel("nodeHead", "inner", { w: 96, h: 96, place: { top: 0, left: 0 }, comps: [tapArea()] }, [spHead]);
    const lbName = label("lbName", "主公", { w: 280, size: 28, align: "left", place: { top: 0, left: 108 } });
    // each number with the word of what it counts
    const tagLevel = label("tagLevel", "等级", { w: 52, size: 22, align: "left", place: { top: 42, left: 108 }, color: "#c9a45c" });
    // The columns are set by hand: the tag starts at 108 and is 52 wide, ending at 160, the number
    // follows at 162 and ends at 206, and the bar runs from 210 to 390, inside the 400 of
    // headInfo. A wider tag or number must push the rest along.
    const lblLevel = label("lblLevel", "", { w: 44, size: 24, align: "left", place: { top: 40, left: 162 } });
    const progressExp = bar("progressExp", 180, 16, { top: 50, left: 210 });
    const tagPower = label("tagPower", "战力", { w: 52, size: 22, align: "left", place: { top: 74, left: 108 }, color: "#c9a45c" });
    const lblBattleNum = label("lblBattleNum", "", { w: 200, size: 24, align: "left", place: { top: 72, left: 162 } });
    const lblTitle = label("lblTitle", "【名动一方】", { w: 200, size: 24, align: "left", place: { top: 104, left: 108 }, outline: true });
    const headInfo = node("headInfo", { w: 400, h: 140, place: { top: 12, left: 12 } }, [nodeHead, lbName, tagLevel, lblLevel, progressExp, tagPower, lblBattleNum, lblTitle]);
    const lblVipLvl = label("lblVipLvl", "至尊22", { size: 26, place: { left: 8, right: 8, vc: 0 }, outline: true });
    const btnVip = panel("btnVip", "inner", { w: 160, h: 52, place: { top: 16, right: 16 }, comps: [tapArea()] }, [lblVipLvl]);
    // The rows below depend on this height: the strip ends at 8 + 164 = 172, the counters take 180
    // to 232, and the two buttons start at 240, which leaves 8 between neighbours.
    const strip = panel("bar", "window", { h: 164, place: { top: 8, left: 8, right: 8 } }, [headInfo, btnVip]);
    // The view is handed the row and not the counters, so it has to reach them through nodeItem,
    // by name or by this order.
    const items = [itemNumView("ItemNumView1"), itemNumView("ItemNumView2"), itemNumView("ItemNumView3"), powerNumView()];
    const nodeItem = row("nodeItem", { h: 52, spacing: 6, place: { top: 180, right: 12 } }, items);
    const btnUnlockGuide = button("btnUnlockGuide", "功能预告", { w: 180, h: 64, size: 26, place: { top: 240, left: 12 } });
    const nodeGm = button("nodeGm", "Gm", { w: 110, h: 64, size: 26, colour: "blue", place: { top: 240, left: 204 } });
    const root = node("UserInfoView", { w: 720, h: 1280, place: FILL }, [safeArea([strip, nodeItem, btnUnlockGuide, nodeGm])]);
    root.components.push({
        type: "UserInfoView",
        props: {
            lblLevel: compRef(lblLevel, "FSDFLabel"),
            progressExp: compRef(progressExp, "ProgressBar"),
            nodeItem: ref(nodeItem),
            headInfo: ref(headInfo),
            lbName: compRef(lbName, "FSDFLabel"),
            lblBattleNum: compRef(lblBattleNum, "FSDFLabel"),
            lblTitle: compRef(lblTitle, "FSDFLabel"),
            lblVipLvl: compRef(lblVipLvl, "FSDFLabel"),
            spHead: compRef(spHead, "Sprite"),
            nodeHead: ref(nodeHead),
            nodeGm: ref(nodeGm),
            btnUnlockGuide: ref(btnUnlockGuide),
            btnVip: ref(btnVip),
        },
    });
    return root;
}

/** The reward cell the level-up row copies, kept hidden out of the row. */
function rewardCell(): PNode {
    const cell = rewardItem();
    cell.name = "_prefabReward";
    cell.active = false;
    return cell;
}

function roleLvUpView(): PNode {
    const lblBefore = label("lblBefore", "", { w: 160, size: 64, place: { left: 40, vc: 0 }, outline: true });
    const lblAfter = label("lblAfter", "", { w: 160, size: 64, place: { right: 40, vc: 0 }, outline: true });
    const arrow = node("arrow", { w: 80, h: 24, place: { hc: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    // Inside the 520 width the old level takes 40 to 200, the arrow 220 to 300 and the new level
    // 320 to 480, so 20 stays free on both sides of the arrow.
    const levels = panel("levels", "inner", { w: 520, h: 130, place: { top: 40, hc: 0 } }, [lblBefore, arrow, lblAfter]);
    const lblReward = label("lblReward", "等级奖励", { w: 300, size: 30, place: { top: 200, hc: 0 } });
    const layoutReward = row("_layoutReward", { h: 110, spacing: 12, place: { top: 250, hc: 0 } });
    const ctx = panel("content", "window", { w: 600, h: 400, place: { hc: 0, vc: 40 } }, [levels, lblReward, layoutReward]);
    const lblTip = label("lblTip", "点击屏幕继续", { w: 400, size: 26, place: { bottom: 140, hc: 0 } });
    const btnClose = node("btnClose", { place: FILL }, [safeArea([lblTip])]);
    const cell = rewardCell();
    // btnClose fills the screen and comes first, so it lies under the content panel. The cell
    // hangs in this tree because _prefabReward is a reference to a node, not to a prefab asset;
    // taking it out would leave the reference without a target.
    const root = node("RoleLvUpView", { w: 720, h: 1280, place: FILL }, [btnClose, safeArea([ctx]), cell]);
    root.components.push({
        type: "RoleLvUpView",
        props: {
            oNodeCtx: ref(ctx),
            lblBefore: compRef(lblBefore, "FSDFLabel"),
            lblAfter: compRef(lblAfter, "FSDFLabel"),
            _layoutReward: ref(layoutReward),
            _prefabReward: ref(cell),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

function unlockTipView(): PNode {
    const mask = dim("mask", 120);
    const lblTitle = label("lblTitle", "新功能解锁", { w: 520, size: 48, place: { top: 300, hc: 0 }, outline: true });
    // The light shares its centre with the icon and is twice as large, 320 against 160, so it
    // shows as a rim of 80 around it. It has to come before the icon in the child list to stay
    // behind it.
    const spLight = node("spLight", { w: 320, h: 320, place: { hc: 0, vc: 60 }, color: "#ffe08a", opacity: 160, comps: [sprite("ripple", false)] });
    const spIcon = node("spIcon", { w: 160, h: 160, place: { hc: 0, vc: 60 }, comps: [sprite("panel_inner", false)] });
    const lblName = label("lblName", "", { w: 520, size: 38, place: { vc: -150, hc: 0 }, outline: true });
    const lblDes = label("lblDes", "", { w: 560, h: 80, size: 26, wrap: true, place: { vc: -230, hc: 0 } });
    const lblTip = label("lblTip", "点击屏幕继续", { w: 400, size: 26, place: { bottom: 140, hc: 0 } });
    // The mask stays outside the safe area so that it dims the whole screen, edges included, while
    // the texts and the icon keep within it.
    const root = node("UnlockTipView", { w: 720, h: 1280, place: FILL }, [mask, safeArea([lblTitle, spLight, spIcon, lblName, lblDes, lblTip])]);
    root.components.push({
        type: "UnlockTipView",
        props: {
            lblTitle: compRef(lblTitle, "FSDFLabel"),
            spLight: ref(spLight),
            spIcon: compRef(spIcon, "Sprite"),
            lblName: compRef(lblName, "FSDFLabel"),
            lblDes: compRef(lblDes, "FSDFLabel"),
            lblTip: ref(lblTip),
            mask: ref(mask),
        },
    });
    return root;
}

/**
 * The builders are listed uncalled, so a tree is made when build runs. The last two entries go to
 * BdCommon, not BdHall, although they are built here.
 */
export const hallViews: ViewPrefab[] = [
    { bundle: "BdHall", path: "HallUI/HallUIView.prefab", build: hallView },
    { bundle: "BdHall", path: "HallHero/HallHeroView.prefab", build: hallHeroView },
    { bundle: "BdHall", path: "RoleLvUp/RoleLvUpView.prefab", build: roleLvUpView },
    { bundle: "BdCommon", path: "UserInfo/UserInfoView.prefab", build: userInfoView },
    { bundle: "BdCommon", path: "Unlock/UnlockTipView.prefab", build: unlockTipView },
];
