// The hero draw result with its result card, and the rules and chances preview with its chance row.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, scrollView, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdGashapon";
/** The card row is laid out at the cards' own pitch and shrunk to fit ten across the window. */
const CARD_ROW_SCALE = 0.5;

const icon = (name: string, w: number, h: number, place: Place, active?: boolean): PNode =>
    node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

function rewardItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const nodeLight = node("nodeLight", { place: FILL, active: false, color: "#ffd76a", opacity: 120, comps: [sprite("tab_selected")] });
    const spRole = icon("spRole", 110, 150, { hc: 0, vc: 10 });
    const spQuality = icon("spQuality", 40, 40, { top: 6, left: 6 });
    const spJob = icon("spJob", 40, 40, { top: 6, right: 6 });
    const lblName = label("lblName", "英雄名", { w: 116, h: 36, size: 24, place: { bottom: 6, hc: 0 }, outline: true });
    const lblDelete = label("lblDelete", "", { w: 100, h: 30, size: 22, place: { bottom: 4, hc: 0 }, outline: true });
    const nodeDelete = node("nodeDelete", { w: 120, h: 80, place: { vc: 0, hc: 0 }, active: false, color: "#000000", opacity: 170, comps: [sprite("panel_inner")] }, [
        label("lblMark", "已遣散", { w: 110, h: 32, size: 24, place: { top: 6, hc: 0 }, outline: true }),
        lblDelete,
    ]);
    const root = node("GashaponRewardItem", { w: 120, h: 200 }, [spBg, nodeLight, spRole, spQuality, spJob, lblName, nodeDelete]);
    root.components.push({
        type: "GashaponRewardItem",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spRole: compRef(spRole, "Sprite"),
            lblName: compRef(lblName, "FSDFLabel"),
            spJob: compRef(spJob, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            nodeDelete: ref(nodeDelete),
            lblDelete: compRef(lblDelete, "FSDFLabel"),
            nodeLight: ref(nodeLight),
        },
    });
    return root;
}

function rewardView(): PNode {
    const nodeItems = node("nodeItems", { w: 0, h: 0, place: { hc: 0, top: 260 } });
    nodeItems.scaleX = nodeItems.scaleY = CARD_ROW_SCALE;
    const spCoin = icon("spCoin", 48, 48, { vc: 0, left: 0 });
    const lblCoin = label("lblCoin", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 56 }, outline: true });
    const spSky = icon("spSky", 48, 48, { vc: 0, hc: 0 });
    const nodeSky = node("nodeSky", { w: 48, h: 48, place: { vc: 0, left: 240 } }, [spSky]);
    const lblSky = label("lblSky", "x0", { w: 150, h: 40, size: 28, align: "left", place: { vc: 0, left: 296 }, outline: true });
    const extras = node("nodeExtras", { w: 460, h: 60, place: { hc: 0, top: 420 } }, [spCoin, lblCoin, nodeSky, lblSky]);
    const spCost = icon("spCost", 40, 40, { vc: 0, left: 0 });
    const lblCost = label("lblCost", "x0", { w: 100, h: 36, size: 26, align: "left", place: { vc: 0, left: 46 }, outline: true });
    const costRow = node("nodeCost", { w: 150, h: 44, place: { bottom: 130, left: 395 } }, [spCost, lblCost]);
    const btnDraw = button("btnDraw", "再次招募", { w: 240, h: 80, colour: "yellow", place: { bottom: 40, right: 70 } });
    const btnClose = button("btnClose", "确定", { w: 240, h: 80, colour: "blue", place: { bottom: 40, left: 70 } });
    const ctx = panel("ctx", "window", { w: 680, h: 720, place: { hc: 0, vc: 0 } }, [titleBar("获得"), nodeItems, extras, costRow, btnDraw, btnClose]);
    return view("GashaponRewadView", ctx, {
        itemPrefab: { $asset: "Reward/GashaponRewardItem.prefab" },
        nodeItems: ref(nodeItems),
        spCost: compRef(spCost, "Sprite"),
        lblCost: compRef(lblCost, "FSDFLabel"),
        spCoin: compRef(spCoin, "Sprite"),
        lblCoin: compRef(lblCoin, "FSDFLabel"),
        lblSky: compRef(lblSky, "FSDFLabel"),
        spSky: compRef(spSky, "Sprite"),
        nodeSky: ref(nodeSky),
        btnDraw: ref(btnDraw),
        btnClose: ref(btnClose),
    });
}

function probabilityItem(): PNode {
    const spQuality = icon("spQuality", 44, 44, { top: 10, left: 14 });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 12, left: 70 }, outline: true });
    const lblProbability = label("lblProbability", "", { w: 180, h: 40, size: 28, align: "right", place: { top: 12, right: 16 }, outline: true });
    const nodeHeros = node("nodeHeros", { w: 600, h: 90, place: { bottom: 8, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE, spacingX: 4 } }] });
    const root = panel("ProbabilityItem", "inner", { w: 620, h: 160, anchorX: 0.5, anchorY: 0.5 }, [spQuality, lblName, lblProbability, nodeHeros]);
    root.components.push({
        type: "ProbabilityItem",
        props: { lblName: compRef(lblName, "FSDFLabel"), lblProbability: compRef(lblProbability, "FSDFLabel"), spQuality: compRef(spQuality, "Sprite"), nodeHeros: ref(nodeHeros) },
    });
    return root;
}

/** A page tab: its word is centred by position, not by a widget, so the off tab can shift it. */
function tab(name: string, text: string, place: Place): PNode {
    return node(name, { w: 220, h: 72, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }, { type: "Button", props: { transition: 3, zoomScale: 0.95 } }] }, [
        label("lbl", text, { w: 200, h: 40, size: 30, outline: true }),
    ]);
}

function previewView(): PNode {
    const btnRule = tab("btnRule", "规则说明", { top: 90, left: 100 });
    const btnReward = tab("btnReward", "奖励预览", { top: 90, right: 100 });
    const richRule = richText("richRule", "提示内容", { size: 26, maxWidth: 580, align: "left" });
    const nodeLimit = node("nodeLimit", { w: 620, h: 170, place: { bottom: 10, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.NONE } }] });
    const nodeRule = node("nodeRule", { place: { top: 180, bottom: 110, left: 20, right: 20 } }, [scrollView("svRule", { place: { top: 0, bottom: 190, left: 0, right: 0 } }, richRule), nodeLimit]);
    const nodeList = node("nodeList", { w: 620, h: 600, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 } }] });
    const svReward = scrollView("svReward", { place: FILL }, nodeList);
    const nodeReward = node("nodeReward", { place: { top: 180, bottom: 110, left: 20, right: 20 }, active: false }, [svReward]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("招募"), btnRule, btnReward, nodeRule, nodeReward, btnClose]);
    return view("GashaponRewardPreview", ctx, {
        itemPrefab: { $asset: "Gashapon/ProbabilityItem.prefab" },
        btnRule: ref(btnRule),
        btnReward: ref(btnReward),
        btnClose: ref(btnClose),
        nodeRule: ref(nodeRule),
        nodeReward: ref(nodeReward),
        richRule: compRef(richRule, "FSDFRichText"),
        nodeLimit: ref(nodeLimit),
        svReward: compRef(svReward, "ScrollView"),
        nodeList: ref(nodeList),
    });
}

export const gashaponViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Gashapon/GashaponRewardPreview.prefab", build: previewView },
    { bundle: BUNDLE, path: "Gashapon/ProbabilityItem.prefab", build: probabilityItem },
    { bundle: BUNDLE, path: "Reward/GashaponRewadView.prefab", build: rewardView },
    { bundle: BUNDLE, path: "Reward/GashaponRewardItem.prefab", build: rewardItem },
];
