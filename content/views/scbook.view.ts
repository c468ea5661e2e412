// The skill-book cells (card, list cell with progress, detail icon, bare icon, reward icon) and the
// new-book pop-up. The pop-up shows each book on the card prefab, loaded at run time.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, compRef, FILL, frame, label, node, ref, safeArea, sprite, widget, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { heroStarNode } from "./heroes.view.js";
import type { ViewPrefab } from "./shared.js";

type Place = NonNullable<Parameters<typeof node>[1]>["place"];

/** A node whose sprite the cell sets at run time; a kit frame until then. */
function art(name: string, w: number, h: number, place: Place, active?: boolean): PNode {
    return node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: frame(w > 60 ? "panel_inner" : "dot") } }] });
}

function redDot(place: Place): PNode {
    return node("redDot", { w: 24, h: 24, place, active: false, comps: [sprite("dot", false)] });
}

/** The square icon's parts: background, book art and the tag mark. */
function iconParts(size: number): { spBg: PNode; spIcon: PNode; spTag: PNode } {
    return {
        spBg: art("spBg", size, size, { hc: 0, vc: 0 }),
        spIcon: art("spIcon", size - 16, size - 16, { hc: 0, vc: 0 }),
        spTag: art("spTag", 32, 32, { top: 2, left: 2 }, false),
    };
}

function card(): PNode {
    const spBg = art("spBg", 180, 240, { hc: 0, vc: 0 });
    const spIcon = art("spIcon", 150, 170, { hc: 0, vc: 14 });
    const spFrame = art("spFrame", 180, 240, { hc: 0, vc: 0 });
    const nodeEffect = node("nodeEffect", { w: 200, h: 260, place: { hc: 0, vc: 0 }, active: false, zIndex: -1, comps: [sprite("ripple", false), { type: "Animation", props: { defaultClip: { $asset: "Common:Anim/touchEffect.anim" }, playOnLoad: true } }] });
    const spTag = art("spTag", 36, 36, { top: 6, left: 6 }, false);
    const spQuality = art("spQuality", 36, 36, { top: 6, right: 46 });
    const spJob = art("spJob", 36, 36, { top: 6, right: 6 });
    const spPos = node("spPos", { w: 40, h: 40, place: { top: 48, right: 6 }, active: false, comps: [sprite("dot", false)] });
    const lblLv = label("lblLv", "", { w: 80, h: 30, size: 24, align: "left", place: { top: 48, left: 8 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 40, hc: 0 }, scale: 0.8 });
    const lblName = label("lblName", "秘籍", { w: 170, h: 32, size: 24, place: { bottom: 6, hc: 0 }, outline: true });
    const spSel = node("spSel", { place: FILL, active: false, comps: [sprite("tab_selected")] });
    const dot = redDot({ top: -6, right: -6 });
    const root = node("CompSCBookCardItem", { w: 180, h: 240 }, [nodeEffect, spBg, spIcon, spFrame, spTag, spQuality, spJob, spPos, lblLv, itemStar, lblName, spSel, dot]);
    root.components.push({
        type: "CompSCBookCardItem",
        props: {
            lblLv: compRef(lblLv, "FSDFLabel"),
            lblName: compRef(lblName, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
            spFrame: ref(spFrame),
            spBg: ref(spBg),
            spIcon: ref(spIcon),
            spTag: ref(spTag),
            spJob: ref(spJob),
            spQuality: ref(spQuality),
            spPos: ref(spPos),
            nodeEffect: ref(nodeEffect),
            spSel: ref(spSel),
            redDot: ref(dot),
        },
    });
    return root;
}

function cardWithPro(): PNode {
    const c = card();
    c.components.unshift(widget({ top: 0, hc: 0 }));
    const proBar = bar("proBar", 170, 20, { hc: 0, vc: 0 });
    const lblPro = label("lblPro", "0/0", { w: 170, h: 24, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    const nodePro = node("nodePro", { w: 180, h: 30, place: { bottom: 0, hc: 0 } }, [proBar, lblPro]);
    const dot = redDot({ top: -6, right: -6 });
    const root = node("CompSCBookCardWithProItem", { w: 180, h: 276 }, [c, nodePro, dot]);
    root.components.push({ type: "CompSCBookCardWithProItem", props: { card: compRef(c, "CompSCBookCardItem"), nodePro: ref(nodePro), proBar: compRef(proBar, "ProgressBar"), lblPro: compRef(lblPro, "FSDFLabel"), redDot: ref(dot) } });
    return root;
}

function detailItem(): PNode {
    const { spBg, spIcon, spTag } = iconParts(120);
    const spQuality = art("spQuality", 30, 30, { top: 2, right: 34 });
    const spJob = art("spJob", 30, 30, { top: 2, right: 2 });
    const lblLv = label("lblLv", "", { w: 60, h: 28, size: 22, align: "right", place: { bottom: 26, right: 6 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 2, hc: 0 }, scale: 0.6 });
    const root = node("CompSCBookDetailItem", { w: 120, h: 120 }, [spBg, spIcon, spTag, spQuality, spJob, lblLv, itemStar]);
    root.components.push({ type: "CompSCBookDetailItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag), spQuality: ref(spQuality), spJob: ref(spJob), lblLv: compRef(lblLv, "FSDFLabel"), itemStar: compRef(itemStar, "CompHeroStar") } });
    return root;
}

/** The bare icon; the arena HUD's book slot grows its own cell node into one. */
export function scBookSimpleParts(root: PNode, size: number): PNode {
    const { spBg, spIcon, spTag } = iconParts(size);
    spTag.width = spTag.height = Math.round(size / 3);
    root.children.push(spBg, spIcon, spTag);
    root.components.push({ type: "CompSCBookSimpleItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag) } });
    return root;
}

/** The reward cell's book icon, 120 square. */
export function scBookItem(): PNode {
    const { spBg, spIcon, spTag } = iconParts(120);
    const spQuality = art("spQuality", 30, 30, { top: 2, right: 34 });
    const spJob = art("spJob", 30, 30, { top: 2, right: 2 });
    const spTop = art("spTop", 40, 40, { bottom: 2, left: 2 }, false);
    const lblNoHave = label("lblNoHave", "未拥有", { w: 110, h: 30, size: 22, color: "#ff6a5a", place: { bottom: 4, hc: 0 }, outline: true });
    lblNoHave.active = false;
    const btnClick = node("btnClick", { w: 120, h: 120, place: FILL, comps: [{ type: "Button", props: { transition: 0 } }] });
    const root = node("CompSCBookItem", { w: 120, h: 120 }, [spBg, spIcon, spTag, spQuality, spJob, spTop, lblNoHave, btnClick]);
    root.components.push({ type: "CompSCBookItem", props: { spBg: ref(spBg), spIcon: ref(spIcon), spTag: ref(spTag), spQuality: ref(spQuality), spJob: ref(spJob), spTop: ref(spTop), lblNoHave: ref(lblNoHave), btnClick: ref(btnClick) } });
    return root;
}

function getNewSCBookView(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const blank = node("btnBlank", { place: FILL });
    const cardParent = node("cardParent", { w: 180, h: 240, place: { hc: 0, vc: 40 } });
    cardParent.scaleX = cardParent.scaleY = 1.6;
    const spNew = node("spNew", { w: 80, h: 80, place: { top: 200, left: 120 }, comps: [sprite("dot", false)] }, [label("lblNew", "新", { w: 60, size: 40, place: { hc: 0, vc: 0 }, outline: true })]);
    const hint = label("lblHint", "点击空白区域继续", { w: 400, size: 26, color: "#c8ccd6", place: { bottom: 110, hc: 0 } });
    const skip = button("btnSkip", "跳过", { w: 160, h: 70, colour: "blue", place: { top: 40, right: 40 } });
    const root = node("GetNewSCBookView", { w: 720, h: 1280, place: FILL }, [spBg, safeArea([blank, cardParent, spNew, hint, skip])]);
    const btn = skip.components.find((c) => c.type === "Button")!;
    btn.props = { ...btn.props, clickEvents: [{ target: ref(root), component: "GetNewSCBookView", handler: "onBtnSkip" }] };
    root.components.push({ type: "GetNewSCBookView", props: { spBg: ref(spBg), spNew: ref(spNew), cardParent: ref(cardParent), btnBlank: ref(blank) } });
    return root;
}

const simpleItem = (): PNode => scBookSimpleParts(node("CompSCBookSimpleItem", { w: 100, h: 100 }), 100);

export const scbookViews: ViewPrefab[] = [
    { bundle: "BdSCBook", path: "Comp/CompSCBookCardItem.prefab", build: card },
    { bundle: "BdSCBook", path: "Comp/CompSCBookCardWithProItem.prefab", build: cardWithPro },
    { bundle: "BdSCBook", path: "Comp/CompSCBookDetailItem.prefab", build: detailItem },
    { bundle: "BdSCBook", path: "Comp/CompSCBookSimpleItem.prefab", build: simpleItem },
    { bundle: "BdCommon", path: "Reward/GetNewSCBookView.prefab", build: getNewSCBookView },
];
