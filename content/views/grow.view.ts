// The growth hub with its five tiles, and the gene screen: the strip of level columns, the
// progress strip behind it, the gene column and the tip card.
import { FillType, SizeMode, SpriteType } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, frame, label, node, panel, ref, richText, row, safeArea, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BUNDLE = "BdGrow";
const GENE_W = 146;
const COLUMN_W = GENE_W * 3;
const GENE_BTN = 120;
const COLUMN_H = 760;
const LIST_H = 800;
const LIST_TOP = 230;
/** The normal genes' line, from the column's top. */
const NORMAL_LINE = 273;
const GENE_2 = 13002;
const GENE_3 = 13003;

const guide = (id: number) => ({ type: "GuideRegister", props: { guideIds: [id] } });

/** A sprite filled from the left by `fillRange`, 1 covering it whole. */
function filled(name: string, o: { w: number; h: number; place?: Place }): PNode {
    return node(name, { w: o.w, h: o.h, place: o.place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillStart: 0, fillRange: 0, spriteFrame: frame("progress_bar") } }] });
}

function topBar(title: string): { bar: PNode; btnClose: PNode } {
    const btnClose = closeButton("btnClose", { place: { right: 16, vc: 0 } });
    const bar = panel("top", "title", { h: 96, place: { top: 110, left: 0, right: 0 } }, [label("lblTitle", title, { w: 300, size: 40, place: { hc: 0, vc: 0 }, outline: true }), btnClose]);
    return { bar, btnClose };
}

// ---- growth hub ----

function tile(name: string, text: string, w: number, h: number, o: { lock?: boolean; soon?: boolean; comps?: PNode["components"] } = {}): PNode {
    const children: PNode[] = [label("lblName", text, { w: w - 30, h: 48, size: 34, place: { top: 24, hc: 0 }, outline: true })];
    if (o.soon) children.push(label("lblSoon", "敬请期待", { w: w - 30, h: 36, size: 24, place: { bottom: 24, hc: 0 } }));
    if (o.lock) children.push(node("nodeLock", { w: w - 40, h: 56, place: { bottom: 24, hc: 0 }, active: false, color: "#8a8f99", comps: [sprite("panel_title")] }, [label("lblLock", "未解锁", { w: w - 70, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true })]));
    return node(name, { w, h, comps: [sprite("panel_window"), { type: "Button", props: {} }, ...(o.comps ?? [])] }, children);
}

function growView(): PNode {
    const { bar, btnClose } = topBar("助战");
    const btnGene = tile("btnGene", "天赋", 220, 500, { lock: true, comps: [guide(GENE_2)] });
    const btnPills = tile("btnPills", "美食", 220, 500, { lock: true });
    const btnPainting = tile("btnPainting", "名人堂", 220, 500, { lock: true });
    const btnCollection = tile("btnCollection", "收藏", 336, 200, { soon: true });
    const btnCheats = tile("btnCheats", "秘籍", 336, 200, { soon: true });
    const main = row("mainTiles", { h: 500, spacing: 12, place: { top: 240, hc: 0 } }, [btnGene, btnPills, btnPainting]);
    const more = row("moreTiles", { h: 200, spacing: 12, place: { top: 760, hc: 0 } }, [btnCollection, btnCheats]);
    const root = node("GrowView", { w: 720, h: 1280, place: FILL }, [backdrop("#121714"), safeArea([bar, main, more])]);
    root.components.push({ type: "GrowView", props: { btnGene: ref(btnGene), btnPills: ref(btnPills), btnReel: ref(btnPainting), btnCollection: ref(btnCollection), btnCheats: ref(btnCheats), btnClose: ref(btnClose) } });
    return root;
}

// ---- gene screen ----

/** A gene button, its frame filling it; the arrow, the icon and the animation inside. */
function geneButton(name: string, size: number): PNode {
    const inner = size - 20;
    return node(name, { w: size, h: size, comps: [{ type: "Button", props: {} }] }, [
        node("spBg", { place: FILL, comps: [sprite("panel_inner")] }),
        node("spIcon", { w: inner, h: inner, place: { hc: 0, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }),
        node("spArrow", { w: 28, h: 28, place: { top: 4, right: 4 }, color: "#3fd46b", active: false, comps: [sprite("dot", false)] }),
        node("anim", { w: inner, h: inner, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("ripple", false), { type: "Animation", props: { clips: [{ $asset: "Gene/Ani/geneUnlock.anim" }] } }] }),
    ]);
}

function geneItem(): PNode {
    const lblLv = label("lblLv", "", { w: 110, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true });
    const spLvBg = node("spLvBg", { w: 130, h: 52, place: { top: 10, hc: 0 }, comps: [sprite("panel_title")] }, [lblLv]);
    const spProgLv = filled("spProgLv", { w: COLUMN_W, h: 10, place: { top: 80, left: 0 } });
    const spProgNormal = filled("spProgNormal", { w: COLUMN_W, h: 12, place: { top: NORMAL_LINE - 6, left: 0 } });
    // buttons a little narrower than the gene pitch, so their centres keep to the strip's 146 steps
    const normals = [0, 1, 2].map((i) => geneButton(`btnNormal${i}`, GENE_BTN));
    const layoutBtnNormal = row("layoutBtnNormal", { h: GENE_BTN, spacing: GENE_W - GENE_BTN, place: { top: NORMAL_LINE - GENE_BTN / 2, hc: 0 } }, normals);
    const spProgExpert = filled("spProgExpert", { w: COLUMN_W, h: 12, place: { bottom: 214, left: 0 } });
    const btnExpert = geneButton("btnExpert", 150);
    btnExpert.components.unshift({ type: "Widget", props: { isAlignBottom: true, bottom: 145, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const root = node("GeneItem", { w: COLUMN_W, h: COLUMN_H, anchorX: 0.5, anchorY: 0.5 }, [spLvBg, spProgLv, spProgNormal, layoutBtnNormal, spProgExpert, btnExpert]);
    root.components.push({
        type: "GeneItem",
        props: {
            layoutBtnNormal: ref(layoutBtnNormal),
            btnExpert: ref(btnExpert),
            lblLv: ref(lblLv),
            spLvBg: compRef(spLvBg, "Sprite"),
            spProgNormal: compRef(spProgNormal, "Sprite"),
            spProgExpert: compRef(spProgExpert, "Sprite"),
            spProgLv: compRef(spProgLv, "Sprite"),
        },
    });
    return root;
}

function geneTips(): PNode {
    const _lblName = label("_lblName", "", { w: 440, h: 44, size: 32, place: { top: 20, hc: 0 }, outline: true });
    const _richDesc = richText("_richDesc", "", { size: 24, maxWidth: 440, place: { top: 84, hc: 0 } });
    const _spIcon = node("_spIcon", { w: 48, h: 48, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const _lblNum = label("_lblNum", "", { w: 120, h: 40, size: 28, align: "left" });
    const _layoutFee = row("_layoutFee", { h: 48, spacing: 8, place: { bottom: 36, left: 36 } }, [_spIcon, _lblNum]);
    const _btnUnlock = button("_btnUnlock", "学习", { w: 180, h: 72, colour: "green", place: { bottom: 24, right: 36 } });
    const _spUnlock = node("_spUnlock", { w: 200, h: 56, place: { bottom: 30, hc: 0 }, active: false, comps: [sprite("panel_title")] }, [label("lbl", "已激活", { w: 160, h: 40, size: 28, place: { hc: 0, vc: 0 }, outline: true })]);
    const _lblLock = label("_lblLock", "", { w: 440, h: 40, size: 26, place: { bottom: 40, hc: 0 }, active: false });
    const root = panel("GeneTipsNode", "window", { w: 520, h: 330, anchorX: 0.5, anchorY: 0.5 }, [_lblName, _richDesc, _layoutFee, _btnUnlock, _spUnlock, _lblLock]);
    root.components.push({
        type: "GeneTipsNode",
        props: { _lblName: ref(_lblName), _richDesc: ref(_richDesc), _btnUnlock: ref(_btnUnlock), _layoutFee: ref(_layoutFee), _spIcon: ref(_spIcon), _lblNum: ref(_lblNum), _spUnlock: ref(_spUnlock), _lblLock: ref(_lblLock) },
    });
    return root;
}

function geneView(): PNode {
    const { bar, btnClose } = topBar("天赋");
    const content = node("content", { h: LIST_H, anchorX: 0, anchorY: 1, place: { top: 0, left: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 0 } }] });
    const spBg1 = node("spBg1", { w: 0, h: 16, anchorX: 0, comps: [sprite("progress_bar")] });
    const spLine = node("spLine", { w: 8, h: 44, color: "#f0c95a", comps: [sprite("dot", false)] });
    const line = (LIST_H - COLUMN_H) / 2 + NORMAL_LINE;
    const strip = node("svContentBg", { h: 16, anchorX: 0, place: { top: line - 8 }, comps: [sprite("progress_bg")] }, [spBg1, spLine]);
    const viewport = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [strip, content]);
    const sv = node("svGene", { h: LIST_H, place: { top: LIST_TOP, left: 0, right: 0 }, comps: [{ type: "FVScrollView", props: { content: ref(content), horizontal: true, vertical: false, itemRenderer: { $asset: "Gene/GeneItem.prefab" } } }] }, [viewport]);
    strip.components.push({ type: "GeneSvContentBg", props: { spBg1: ref(spBg1), spLine: ref(spLine), svGene: compRef(sv, "FVScrollView") } });
    const guideGene = node("guideGene", { w: 10, h: 10, place: { hc: 0, vc: 0 }, comps: [guide(GENE_3)] });
    const tips = geneTips();
    const nodeTipsRoot = node("nodeTipsRoot", { place: FILL }, [tips]);
    const root = node("GeneView", { w: 720, h: 1280, place: FILL }, [backdrop("#11151a"), safeArea([bar, sv, guideGene, nodeTipsRoot])]);
    root.components.push({
        type: "GeneView",
        props: { _svGene: compRef(sv, "FVScrollView"), _svContentBg: compRef(strip, "GeneSvContentBg"), _nodeTipsRoot: ref(nodeTipsRoot), _compGeneTips: compRef(tips, "GeneTipsNode"), btnClose: ref(btnClose) },
    });
    return root;
}

export const growViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "GrowView.prefab", build: growView },
    { bundle: BUNDLE, path: "Gene/GeneView.prefab", build: geneView },
    { bundle: BUNDLE, path: "Gene/GeneItem.prefab", build: geneItem },
];
