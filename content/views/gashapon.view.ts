// The hero draw result with its result card, and the rules and chances preview with its chance row.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, scrollView, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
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
        lblCoin: compRef(lblCoin, "FSDFLabel"),
        lblSky: compRef(lblSky, "FSDFLabel"),
        spSky: compRef(spSky, "Sprite"),
        nodeSky: ref(nodeSky),
        btnDraw: ref(btnDraw),
        btnClose: ref(btnClose),
    });
}

export const gashaponViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Reward/GashaponRewadView.prefab", build: rewardView },
    { bundle: BUNDLE, path: "Reward/GashaponRewardItem.prefab", build: rewardItem },
];
