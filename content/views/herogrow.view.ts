// The hero roster with its card, the hero growth popups (attributes, replace-on-team tip, team
// power count-up) and the widgets the hero screens embed: the team bar and the hero showcase.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, richText, row, safeArea, scrollView, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { heroHeadNode, heroJobFilterNode, heroSpineNode, heroStarNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BUNDLE = "BdHeroGrowUp";

const icon = (name: string, w: number, h: number, place: Place, active?: boolean): PNode =>
    node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/** The team bar: five team heads, the selected hero's power and its put-on / reset buttons. */
export function heroPosListNode(name = "HeroPosListAndOpt"): PNode {
    const heads = Array.from({ length: 5 }, (_, i) => heroHeadNode("heroHead" + (i + 1)));
    const headRow = row("heads", { h: 120, spacing: 10, place: { top: 44, left: 10 } }, heads);
    const caption = label("lblTitle", "上阵英雄", { w: 200, h: 36, size: 26, align: "left", place: { top: 4, left: 14 }, outline: true });
    const lblPower = label("lblPower", "0", { w: 150, h: 36, size: 26, place: { top: 4, right: 10 }, outline: true });
    const powerCaption = label("lblPowerTitle", "战力", { w: 70, h: 36, size: 24, align: "right", place: { top: 4, right: 164 } });
    const btnPutOn = button("btnPutOn", "上阵", { w: 150, h: 64, size: 26, colour: "green", place: { bottom: 8, right: 10 } });
    const btnPosed = button("btnPosed", "已上阵", { w: 150, h: 64, size: 26, colour: "blue", place: { bottom: 8, right: 10 }, active: false });
    const btnReset = button("btnReset", "重置", { w: 150, h: 64, size: 26, colour: "yellow", place: { bottom: 8, right: 172 } });
    const root = panel(name, "inner", { w: 680, h: 250 }, [caption, powerCaption, lblPower, headRow, btnPutOn, btnPosed, btnReset]);
    root.components.push({
        type: "HeroPosListAndOpt",
        props: {
            ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompHeroHead")])),
            lblPower: compRef(lblPower, "FSDFLabel"),
            btnPutOn: ref(btnPutOn),
            btnPosed: ref(btnPosed),
            btnReset: ref(btnReset),
        },
    });
    return root;
}

/** The hero showcase: the figure with its quality, job, name, feature line and stars. */
export function heroSpineAndInfoNode(name = "HeroSpineAndInfo", o: { w?: number; h?: number; place?: Place } = {}): PNode {
    // the figure plays at its hero scale (about 2.8): its own box stays that much smaller
    const fig = heroSpineNode("spineRole", { w: 90, h: 120, place: { hc: 0, vc: -30 } });
    const spQuality = icon("spQuality", 56, 56, { top: 10, left: 14 });
    const spJob = icon("spJob", 56, 56, { top: 10, right: 14 });
    const lblName = label("lblName", "", { w: 300, h: 44, size: 34, place: { top: 14, hc: 0 }, outline: true });
    const lblFeature = label("lblFeature", "", { w: 400, h: 32, size: 22, place: { bottom: 48, hc: 0 } });
    const star = heroStarNode("heroStar", { place: { bottom: 12, hc: 0 } });
    const root = node(name, { w: o.w ?? 640, h: o.h ?? 520, place: o.place }, [fig, spQuality, spJob, lblName, lblFeature, star]);
    root.components.push({
        type: "HeroSpineAndInfo",
        props: {
            spQuality: compRef(spQuality, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            spineRole: compRef(fig, "CompHeroSpine"),
            lblName: compRef(lblName, "FSDFLabel"),
            lblFeature: compRef(lblFeature, "FSDFLabel"),
            heroStar: compRef(star, "CompHeroStar"),
        },
    });
    return root;
}

const ATTR_ROWS: readonly (readonly [string, string])[][] = [
    [
        ["lblAtk", "攻击"],
        ["lblHp", "生命"],
        ["lblDef", "防御"],
    ],
    [
        ["lblCriticalDmg", "暴击伤害："],
        ["lblCriticalPt", "暴击点数："],
        ["lblCriticalRst", "暴击抵抗："],
    ],
];

function detailAttrView(): PNode {
    const values: Record<string, PNode> = {};
    const group = (title: string, rows: readonly (readonly [string, string])[], top: number): PNode[] => [
        label("lblGroup" + top, title, { w: 300, h: 40, size: 30, align: "left", place: { top, left: 40 }, outline: true }),
        ...rows.map(([name, caption], i) => {
            const v = label(name, "0", { w: 200, h: 36, size: 26, align: "right", place: { vc: 0, right: 20 } });
            values[name] = v;
            return panel("row_" + name, "inner", { h: 52, place: { top: top + 50 + i * 60, left: 30, right: 30 } }, [label("lblCap", caption, { w: 240, h: 36, size: 26, align: "left", place: { vc: 0, left: 20 } }), v]);
        }),
    ];
    const note = label("lblNote", "*暴击率：受暴击点数与敌方暴击抵抗影响", { h: 32, size: 22, align: "left", wrap: true, place: { bottom: 26, left: 40, right: 40 }, color: "#c8ccd6" });
    const ctx = panel("ctx", "window", { w: 600, h: 640, place: { hc: 0, vc: 0 } }, [...group("基础属性", ATTR_ROWS[0]!, 30), ...group("特殊属性", ATTR_ROWS[1]!, 290), note]);
    return view("HeroDetailAttrView", ctx, Object.fromEntries(Object.entries(values).map(([k, n]) => [k, compRef(n, "FSDFLabel")])));
}

function tipPosRView(): PNode {
    const side = (suffix: string, caption: string, place: Place) => {
        const head = heroHeadNode("head" + suffix);
        const power = label("lblPower" + suffix, "0", { w: 180, h: 36, size: 26, place: { bottom: 0, hc: 0 }, outline: true });
        const cap = label("lblCap", caption, { w: 180, h: 32, size: 22, place: { top: 0, hc: 0 } });
        head.components.push({ type: "Widget", props: { isAlignTop: true, top: 40, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
        return { box: node("side" + suffix, { w: 200, h: 210, place }, [cap, head, power]), head, power };
    };
    const cur = side("Cur", "出战单位", { top: 180, left: 50 });
    const nxt = side("New", "选择单位", { top: 180, right: 50 });
    const line = label("lblLine", "出战单位比选择单位战力低", { w: 480, h: 40, size: 28, place: { top: 110, hc: 0 } });
    const btnOk = button("btnOk", "确定", { w: 220, h: 76, colour: "yellow", place: { bottom: 34, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 580, h: 560, place: { hc: 0, vc: 0 } }, [titleBar("替换上阵"), line, cur.box, nxt.box, btnOk, btnClose]);
    return view("HeroTipPosRView", ctx, {
        headCur: compRef(cur.head, "CompHeroHead"),
        headNew: compRef(nxt.head, "CompHeroHead"),
        lblPowerCur: compRef(cur.power, "FSDFLabel"),
        lblPowerNew: compRef(nxt.power, "FSDFLabel"),
        btnOk: ref(btnOk),
        btnClose: ref(btnClose),
    });
}

function powerView(): PNode {
    const mask = node("mask", { place: { top: 0, bottom: 0, left: 0, right: 0 }, opacity: 0, comps: [sprite("cell_glow"), { type: "Animation", props: { clips: [{ $asset: "Power/Ani/powerMask.anim" }], defaultClip: { $asset: "Power/Ani/powerMask.anim" } } }] });
    const caption = label("lblTitle", "战力", { w: 90, h: 44, size: 32, align: "left", place: { vc: 0, left: 30 }, outline: true, color: "#f0c95a" });
    const lblPower = label("lblPower", "0", { w: 200, h: 48, size: 38, align: "left", place: { vc: 0, left: 124 }, outline: true });
    const lblDelta = label("lblDelta", "", { w: 130, h: 40, size: 28, align: "left", place: { vc: 0, right: 60 }, outline: true, color: "#4bed12" });
    // the arrow bobs by its position: its box holds the widget, the arrow none
    const spArrow = node("spArrow", { w: 28, h: 36, color: "#4bed12", comps: [sprite("dot", false)] });
    const arrowBox = node("arrowBox", { w: 28, h: 36, place: { vc: 0, right: 22 } }, [spArrow]);
    const ctx = panel("ctx", "inner", { w: 560, h: 90, place: { hc: 0, vc: 200 } }, [mask, caption, lblPower, lblDelta, arrowBox]);
    return view("HeroPowerView", ctx, {
        lblPower: compRef(lblPower, "FSDFLabel"),
        lblDelta: compRef(lblDelta, "FSDFLabel"),
        nodeMask: ref(mask),
        spArrow: ref(spArrow),
    });
}

/** The hero card of the roster list, 160 × 210. */
export function heroRoleItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spRole = icon("spRole", 140, 170, { hc: 0, vc: 6 });
    const spQuality = icon("spQuality", 36, 36, { top: 4, left: 4 });
    const spJob = icon("spJob", 36, 36, { top: 4, right: 4 });
    const spLink = icon("spLink", 32, 32, { top: 44, left: 4 }, false);
    const spJM = icon("spJM", 30, 30, { top: 44, right: 6 }, false);
    const spPos = node("spPos", { w: 44, h: 28, place: { top: 6, hc: 0 }, active: false, comps: [sprite("gold_leaf")] }, [label("lbl", "阵", { w: 40, h: 24, size: 18, place: { hc: 0, vc: 0 } })]);
    const lblLv = label("lblLv", "", { w: 70, h: 30, size: 22, align: "right", place: { bottom: 28, right: 6 }, outline: true });
    const itemStar = heroStarNode("itemStar", { place: { bottom: 4, hc: 0 }, scale: 0.8 });
    // sized and framed by the card code: the team hero's frame at its own size, the others' stretched
    const spSel = node("spSel", { w: 160, h: 210, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const root = node("HeroRoleItem", { w: 160, h: 210, anchorX: 0.5, anchorY: 0.5 }, [spBg, spRole, spQuality, spJob, spLink, spJM, spPos, lblLv, itemStar, spSel]);
    root.components.push({
        type: "HeroRoleItem",
        props: {
            isClick: true,
            spBg: compRef(spBg, "Sprite"),
            spRole: compRef(spRole, "Sprite"),
            spQuality: compRef(spQuality, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            spLink: compRef(spLink, "Sprite"),
            spJM: compRef(spJM, "Sprite"),
            spPos: compRef(spPos, "Sprite"),
            spSel: compRef(spSel, "Sprite"),
            lblLv: compRef(lblLv, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
        },
    });
    return root;
}

const MAIN_BUTTONS: readonly [string, string][] = [
    ["btnDetail", "详情"],
    ["btnStarUpOnce", "一键升星"],
    ["btnDecompose", "英雄遣散"],
    ["btnAdvForm", "阵容推荐"],
    ["btnTJ", "英雄图鉴"],
];

function heroMainView(): PNode {
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 100, right: 100 } }, [label("lblTitle", "英雄", { w: 300, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, left: 16 } });
    const showcase = heroSpineAndInfoNode("HeroSpineAndInfo", { w: 470, h: 360, place: { top: 86, left: 10 } });
    const btnResonation = button("btnResonation", "侠客共鸣", { w: 200, h: 64, size: 26, colour: "blue", place: { bottom: 10, hc: 0 } });
    const nodeResonation = panel("nodeResonation", "inner", { w: 220, h: 220, place: { top: 110, right: 10 }, active: false }, [
        label("lblResonation", "等级前五名英雄的最低等级将于其他英雄共鸣", { h: 120, size: 22, wrap: true, place: { top: 10, left: 12, right: 12 } }),
        btnResonation,
    ]);
    const bar = heroPosListNode("HeroPosListAndOpt");
    bar.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 452, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const filter = heroJobFilterNode(false, "jobFilter");
    filter.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 708, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const sv = virtualList("svHero", { w: 680, h: 300, place: { top: 792, bottom: 170, hc: 0 }, item: "Main/HeroRoleItem.prefab", grid: true }).root;
    const lblBagNum = label("lblBagNum", "0/0", { w: 160, h: 40, size: 28, align: "left", place: { vc: 0, left: 150 }, outline: true });
    const btnBagExt = button("btnBagExt", "扩充", { w: 110, h: 56, size: 24, colour: "green", place: { vc: 0, left: 320 } });
    const bag = node("nodeBag", { w: 440, h: 60, place: { bottom: 100, left: 20 } }, [label("lblBag", "英雄背包", { w: 140, h: 40, size: 28, align: "left", place: { vc: 0, left: 0 } }), lblBagNum, btnBagExt]);
    const btns = MAIN_BUTTONS.map(([n, t]) => button(n, t, { w: 128, h: 68, size: 24, colour: n === "btnDetail" ? "yellow" : "blue" }));
    const btnRow = row("btnRow", { h: 68, spacing: 8, place: { bottom: 20, hc: 0 } }, btns);
    const content = safeArea([title, btnClose, showcase, nodeResonation, bar, filter, sv, bag, btnRow]);
    const root = node("HeroMainView", { w: 720, h: 1280, place: FILL }, [backdrop("#1f2630"), content]);
    root.components.push({
        type: "HeroMainView",
        props: {
            jobFilter: compRef(filter, "CompHeroJobFilter"),
            svHero: compRef(sv, "FVScrollView"),
            heroSpineAndInfo: compRef(showcase, "HeroSpineAndInfo"),
            heroPosListAndOpt: compRef(bar, "HeroPosListAndOpt"),
            lblBagNum: compRef(lblBagNum, "FSDFLabel"),
            btnBagExt: ref(btnBagExt),
            nodeResonation: ref(nodeResonation),
            btnResonation: ref(btnResonation),
            ...Object.fromEntries(btns.map((b) => [b.name, ref(b)])),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

function advHeroHead(): PNode {
    const head = heroHeadNode("head");
    const spCore = node("spCore", { w: 44, h: 28, place: { bottom: 0, left: 0 }, active: false, comps: [sprite("gold_leaf")] }, [label("lbl", "核心", { w: 42, h: 24, size: 16, place: { hc: 0, vc: 0 } })]);
    const root = node("CompAdvHeroHead", { w: 120, h: 120 }, [head, spCore]);
    root.components.push({ type: "CompAdvHeroHead", props: { head: compRef(head, "CompHeroHead"), spCore: ref(spCore) } });
    root.scaleX = root.scaleY = 0.85;
    return root;
}

function advFormItem(): PNode {
    const lblTitle = label("lblTitle", "", { w: 300, h: 40, size: 28, align: "left", place: { top: 10, left: 20 }, outline: true });
    const heads = Array.from({ length: 5 }, (_, i) => {
        const h = advHeroHead();
        h.name = "advHead" + (i + 1);
        return h;
    });
    const headRow = row("heads", { h: 102, spacing: 0, place: { top: 56, left: 10 } }, heads);
    const richPro = richText("richPro", "", { size: 22, place: { top: 168, left: 20 } });
    const spRewardBg = node("spRewardBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spReward = icon("spReward", 70, 70, { hc: 0, vc: 6 });
    const lblRewardNum = label("lblRewardNum", "", { w: 80, h: 26, size: 20, align: "right", place: { bottom: 2, right: 4 }, outline: true });
    const nodeGeted = node("nodeGeted", { place: FILL, active: false, color: "#000000", opacity: 150, comps: [sprite("panel_inner")] }, [label("lbl", "已领取", { w: 90, h: 30, size: 22, place: { hc: 0, vc: 0 } })]);
    const btnReward = node("btnReward", { w: 100, h: 100, place: { top: 56, right: 16 }, comps: [{ type: "Button", props: { transition: 3, zoomScale: 0.95 } }] }, [spRewardBg, spReward, lblRewardNum, nodeGeted]);
    const spArrow = node("spArrow", { w: 24, h: 24, place: { vc: 0, right: 8 }, comps: [sprite("dot", false)] });
    const btnDetail = button("btnDetail", "详情", { w: 120, h: 52, size: 22, colour: "blue", place: { top: 164, right: 16 } });
    placeWordLeft(btnDetail);
    btnDetail.children.push(spArrow);
    const richDes = richText("richDes", "", { size: 22, maxWidth: 560, align: "left", place: { top: 6, left: 20 } });
    const nodeDes = node("nodeDes", { w: 600, h: 80, place: { top: 226, hc: 0 }, active: false }, [richDes]);
    const root = panel("CompAdvFormItem", "inner", { w: 620, h: 226, anchorX: 0.5, anchorY: 1 }, [lblTitle, headRow, richPro, btnReward, btnDetail, nodeDes]);
    root.components.push({
        type: "CompAdvFormItem",
        props: {
            lblTitle: compRef(lblTitle, "FSDFLabel"),
            ...Object.fromEntries(heads.map((h) => [h.name, compRef(h, "CompAdvHeroHead")])),
            richPro: compRef(richPro, "FSDFRichText"),
            spRewardBg: compRef(spRewardBg, "Sprite"),
            spReward: compRef(spReward, "Sprite"),
            lblRewardNum: compRef(lblRewardNum, "FSDFLabel"),
            nodeGeted: ref(nodeGeted),
            btnReward: ref(btnReward),
            btnDetail: ref(btnDetail),
            spArrow: ref(spArrow),
            nodeDes: ref(nodeDes),
            richDes: compRef(richDes, "FSDFRichText"),
        },
    });
    return root;
}

function placeWordLeft(btn: PNode): void {
    const lbl = btn.children.find((c) => c.name === "lbl")!;
    lbl.components = lbl.components.map((c) => (c.type === "Widget" ? { type: "Widget", props: { isAlignLeft: true, left: 10, isAlignRight: true, right: 36, isAlignVerticalCenter: true, verticalCenter: 0 } } : c));
}

function advFormView(): PNode {
    const line = label("lblLine", "首次拥有阵容推荐中的英雄并达到对应品质可获得奖励", { h: 36, size: 24, wrap: true, place: { top: 96, left: 30, right: 30 } });
    const content = node("nodeContent", { w: 620, h: 10, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 } }] });
    const sv = scrollView("svForm", { place: { top: 150, bottom: 30, left: 20, right: 20 } }, content);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("阵容推荐"), line, sv, btnClose]);
    return view("HeroAdvFormView", ctx, {
        svForm: compRef(sv, "ScrollView"),
        nodeContent: ref(content),
        itemPrefab: { $asset: "Adv/Comp/CompAdvFormItem.prefab" },
        btnClose: ref(btnClose),
    });
}

export const heroGrowViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Detail/HeroDetailAttrView.prefab", build: detailAttrView },
    { bundle: BUNDLE, path: "TipPos/HeroTipPosRView.prefab", build: tipPosRView },
    { bundle: BUNDLE, path: "Power/HeroPowerView.prefab", build: powerView },
    { bundle: BUNDLE, path: "Main/HeroRoleItem.prefab", build: heroRoleItem },
    { bundle: BUNDLE, path: "Main/HeroMainView.prefab", build: heroMainView },
    { bundle: BUNDLE, path: "Adv/HeroAdvFormView.prefab", build: advFormView },
    { bundle: BUNDLE, path: "Adv/Comp/CompAdvFormItem.prefab", build: advFormItem },
    { bundle: BUNDLE, path: "Adv/Comp/CompAdvHeroHead.prefab", build: advHeroHead },
];
