// The abyss: its screen (floors cleared, the best three on their stands, the attempts block with
// the challenge and purchase buttons, rank and rule), the purchase prompt, the rank stand and the
// battle's curse bubble.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { button, closeButton, compRef, label, node, panel, ref, richText, sprite, safeArea, FILL, type PNode } from "../../tools/prefab/helpers.js";
import { heroSpineNode } from "./heroes.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * The same prefix goes into the registered paths of abyssViews and into the rankPrefab asset of
 * abyssMainView. Both therefore spell Prefabs/AbyssMainRankItem.prefab, and they have to keep
 * agreeing for the main view to find its stand.
 */
const P = "Prefabs/";
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
/**
 * One object shared by reference: pic() puts it on each node it makes, so a change to its props
 * for one picture would reach the others. CUSTOM keeps the node's own width and height whatever
 * picture is set.
 */
const PLAIN_SPRITE = { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } };

/**
 * The cast to never turns off type checking for these options, so a misspelt key here goes
 * unnoticed by the compiler.
 */
function pic(name: string, w: number, h: number, place: object): PNode {
    return node(name, { w, h, place, comps: [PLAIN_SPRITE] } as never);
}

/**
 * The caller makes the closer and passes it in, because it also needs the node for its own
 * component's reference. The title bar stops 80 short of the right edge to leave the closer a
 * corner: in a 600-wide window it runs from 0 to 520. The title is centred in the bar, so it sits
 * 40 left of the window's middle.
 */
function window(name: string, title: string, w: number, h: number, body: PNode[], closer: PNode): PNode {
    const lblTitle = label("lblTitle", title, { w: 360, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    return panel(name, "window", { w, h, place: { hc: 0, vc: 0 } }, [panel("titleBar", "title", { h: 80, place: { top: 0, left: 0, right: 80 } }, [lblTitle]), closer, ...body]);
}

// narrow enough that the left stand at x -291 stays inside the narrowest screen
function abyssMainRankItem(): PNode {
    const spBg = pic("spBg", 130, 230, { hc: 0, vc: 0 });
    // The 230 height is packed tightly, measured from the top: rank badge 0 to 48, figure 44 to
    // 174, name 166 to 196, level 198 to 226. Badge and name slightly overlap the figure, so they
    // come after it in the child list to be drawn over it.
    const spineRole = heroSpineNode("spineRole", { w: 110, h: 130, place: { top: 44, hc: 0 }, noButton: true });
    const spRank = pic("spRank", 48, 48, { top: 0, hc: 0 });
    const lblName = label("lblName", "", { w: 126, h: 30, size: 20, place: { bottom: 34, hc: 0 } });
    const lblLevel = label("lblLevel", "", { w: 126, h: 28, size: 20, place: { bottom: 4, hc: 0 }, color: "#ffd54f" });
    const root = node("AbyssMainRankItem", { w: 130, h: 230 }, [spBg, spineRole, spRank, lblName, lblLevel]);
    // compRef points at a component on the node and not at the node itself, so the type named must
    // be one the node carries; the two pictures have "Sprite" only because pic() adds it.
    root.components.push({
        type: "AbyssMainRankItem",
        props: { spBg: compRef(spBg, "Sprite"), spRank: compRef(spRank, "Sprite"), lblName: compRef(lblName, "FSDFLabel"), lblLevel: compRef(lblLevel, "FSDFLabel"), spineRole: compRef(spineRole, "CompHeroSpine") },
    });
    return root;
}

function abyssMainView(): PNode {
    // The 80 left free on each side holds the corner buttons: btnRule spans 10 to 70 on the left,
    // and btnClose sits on the right.
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "深渊挑战", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const levelCap = label("lblLevelCap", "当前层数", { w: 200, h: 40, size: 28, place: { top: 110, hc: -60 }, outline: true });
    const lblLevel = label("lblLevel", "0", { w: 100, h: 40, size: 30, align: "left", place: { top: 110, hc: 100 }, color: "#ffd54f", outline: true });
    // the best three stand at fixed places around the middle
    const rankNode = node("rankNode", { w: 720, h: 320, place: { top: 240, hc: 0 } });
    const btnRank = button("btnRank", "排行榜", { w: 200, h: 70, size: 26, colour: "blue", place: { top: 600, hc: 0 } });
    // the attempts block
    const lblTimesDes = label("lblTimesDes", "", { w: 240, h: 36, size: 24, align: "right", place: { bottom: 250, hc: -60 } });
    // The caption's box runs from -180 to 60 around the centre and is right-aligned; this one runs
    // from 70 to 190 and is left-aligned. The texts meet at a fixed gap of 10 however long either
    // gets.
    const lblTimes = label("lblTimes", "", { w: 120, h: 36, size: 26, align: "left", place: { bottom: 250, hc: 130 }, color: "#ffd54f" });
    const spPrice = pic("spPrice", 44, 44, { left: 0, vc: 0 });
    const lblPrice = label("lblPrice", "", { w: 100, h: 36, size: 26, align: "left", place: { left: 52, vc: 0 } });
    const nodePrice = node("nodePrice", { w: 160, h: 48, place: { bottom: 196, hc: 0 } }, [spPrice, lblPrice]);
    const lblChallenge = label("lblChallenge", "", { w: 220, h: 50, size: 34, place: { hc: 0, vc: 0 }, outline: true });
    // Built from a plain node, so the caption is a label held here that the component can rewrite
    // through lblChallenge. The node then has to bring its own background and Button.
    const btnChallenge = node("btnChallenge", { w: 260, h: 100, place: { bottom: 70, hc: 0 }, comps: [sprite("btn_yellow"), TAP] }, [lblChallenge]);
    const btnAdd = button("btnAdd", "+", { w: 80, h: 80, size: 40, colour: "blue", place: { bottom: 80, hc: 200 } });
    const content = [title, btnRule, levelCap, lblLevel, rankNode, btnRank, lblTimesDes, lblTimes, nodePrice, btnChallenge, btnAdd, btnClose];
    // The backdrop stays outside safeArea so that it covers the whole screen, while the controls
    // keep within the area's bounds. It comes first because later children are drawn on top.
    const root = node("AbyssMainView", { w: 720, h: 1280, place: FILL }, [backdrop("#1b1530"), safeArea(content)]);
    root.components.push({
        type: "AbyssMainView",
        props: {
            lblLevel: compRef(lblLevel, "FSDFLabel"), lblTimesDes: compRef(lblTimesDes, "FSDFLabel"), lblTimes: compRef(lblTimes, "FSDFLabel"), lblChallenge: compRef(lblChallenge, "FSDFLabel"),
            nodePrice: ref(nodePrice), spPrice: compRef(spPrice, "Sprite"), lblPrice: compRef(lblPrice, "FSDFLabel"), rankNode: ref(rankNode),
            btnChallenge: ref(btnChallenge), btnAdd: ref(btnAdd), btnRank: ref(btnRank), btnRule: ref(btnRule), btnClose: ref(btnClose), rankPrefab: { $asset: P + "AbyssMainRankItem.prefab" },
        },
    });
    return root;
}

function abyssBuyTimesView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const lblCost = richText("lblCost", "", { size: 26, maxWidth: 520, place: { top: 140, hc: 0 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnConfirm = button("btnConfirm", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    // The two answers are 200 wide and centred at -130 and 130, which leaves 60 between them in
    // the 600-wide window.
    const ctx = window("ctx", "提示", 600, 340, [lblCost, btnCancel, btnConfirm], btnClose);
    const root = node("AbyssBuyTimesView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({ type: "AbyssBuyTimesView", props: { oNodeCtx: ref(ctx), lblCost: ref(lblCost), btnCancel: ref(btnCancel), btnConfirm: ref(btnConfirm), btnClose: ref(btnClose) } });
    return root;
}

function abyssBuffTipView(): PNode {
    const lblTitle = label("lblTitle", "【深渊诅咒】", { w: 380, h: 36, size: 26, align: "left", place: { top: 14, left: 16 }, color: "#ff7070" });
    const lblSingle = label("lblSingle", "", { w: 380, h: 56, size: 20, wrap: true, align: "left", place: { top: 56, left: 16 } });
    const lblNow = label("lblNow", "", { w: 380, h: 32, size: 20, align: "left", place: { top: 116, left: 16 } });
    const btnClose = closeButton("btnClose", { w: 44, h: 44, place: { top: 6, right: 6 } });
    // With the anchor at 0,0 the bubble's position is its lower left corner, and no place is
    // given, so positioning is left to the component. The close button comes last because it
    // overlaps the right end of the title's box.
    const spBg = panel("spBg", "inner", { w: 420, h: 160, anchorX: 0, anchorY: 0 }, [lblTitle, lblSingle, lblNow, btnClose]);
    const root = node("AbyssBuffTipView", { w: 720, h: 1280, place: FILL }, [spBg]);
    root.components.push({ type: "AbyssBuffTipView", props: { oNodeCtx: ref(spBg), spBg: ref(spBg), lblTitle: ref(lblTitle), lblSingle: ref(lblSingle), lblNow: ref(lblNow), btnClose: ref(btnClose) } });
    return root;
}

/**
 * The entries hold the functions themselves, so a tree is built only when build is called, and
 * each call makes new nodes.
 */
export const abyssViews: ViewPrefab[] = [
    { bundle: "BdAbyss", path: `${P}AbyssMainView.prefab`, build: abyssMainView },
    { bundle: "BdAbyss", path: `${P}AbyssMainRankItem.prefab`, build: abyssMainRankItem },
    { bundle: "BdAbyss", path: `${P}AbyssBuyTimesView.prefab`, build: abyssBuyTimesView },
    { bundle: "BdAbyss", path: `${P}AbyssBuffTipView.prefab`, build: abyssBuffTipView },
];
