// The challenge hub: a title, the horizontal list of the eight mode buttons (each with its name,
// its lock overlay and its reward row) and a last card for the modes still to come, and the close
// button. The list's window starts at its left edge, so a row narrower than it sits at x 0.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { Transition } from "../../src/engine/ui/button.js";
import { closeButton, compRef, label, node, panel, ref, safeArea, sprite, widget, FILL, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BTN_W = 250;
const BTN_H = 480;
const CELL_PREFAB = { $asset: "BdCommon:Reward/CommonRewardItem.prefab" };

/** Mode buttons in list order, with their names. */
const MODES: readonly [string, string][] = [
    ["btnDailyChallenge", "试刀大会"],
    ["btnGlobalBoss", "冠绝一战"],
    ["btnRiverAndLake", "江湖纪事"],
    ["btnPvpSingle", "四时演武"],
    ["btnTower", "九霄云塔"],
    ["btnTrials", "试炼云塔"],
    ["btnTeamBattle", "组队讨伐"],
    ["btnAbyss", "深渊模式"],
];

function cover(): PNode {
    return node("cover", { place: FILL, color: "#000000", opacity: 150, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}

function modeButton(name: string, title: string): PNode {
    const lblName = label("lblName", title, { w: 200, h: 48, size: 36, place: { top: 40, hc: 0 }, outline: true });
    const emblem = node("spIcon", { w: 120, h: 120, place: { top: 130, hc: 0 }, comps: [sprite("emblem", false)] });
    // cells are drawn at about half size; the row sizes itself to them
    const rewardLayout = node("rewardLayout", {
        h: 64,
        place: { bottom: 40, hc: 0 },
        comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 6, affectedByScale: true } }],
    });
    const nodeLock = node("nodeLock", { place: { top: 8, bottom: 8, left: 8, right: 8 } }, [cover(), label("lblLock", "敬请期待", { w: 200, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    const btn = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
    return node(name, { w: BTN_W, h: BTN_H, comps: [sprite("panel_window"), btn] }, [lblName, emblem, rewardLayout, nodeLock]);
}

function challengeMainView(): PNode {
    const buttons = MODES.map(([n, t]) => modeButton(n, t));
    const soon = panel("nodeSoon", "inner", { w: BTN_W, h: BTN_H }, [label("lblSoon", "敬请期待", { w: 200, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    const content = node("content", {
        h: BTN_H,
        anchorX: 0,
        comps: [widget({ vc: 0 }), { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 20, paddingLeft: 20, paddingRight: 20 } }],
    }, [...buttons, soon]);
    const view = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [content]);
    const svBtns = node("svBtns", { h: BTN_H + 40, place: { left: 0, right: 0, vc: -20 }, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [view]);
    const titleBar = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const root = node("ChallengeMainView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([titleBar, svBtns, btnClose])]);
    const props: Record<string, unknown> = { svBtns: compRef(svBtns, "ScrollView"), rewardPrefab: CELL_PREFAB, btnClose: ref(btnClose) };
    for (const b of buttons) props[b.name!] = ref(b);
    root.components.push({ type: "ChallengeMainView", props });
    return root;
}

export const challengeViews: ViewPrefab[] = [{ bundle: "BdChallenge", path: "Prefab/ChallengeMainView.prefab", build: challengeMainView }];
