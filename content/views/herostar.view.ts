// The hero detail screen's star tab with its cost cell, the star-up result, the star-up material
// picker with its two row cells, and the one-key star-up popup with its row.
import { button, checkBox, closeButton, compRef, FILL, label, node, panel, ref, row, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { heroHeadNode, heroHeadOrItem, heroStarNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { compItemCost } from "./reward.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Every entry of heroStarViews below names this one bundle, so changing it moves all the prefabs
 * of this module together.
 */
const BUNDLE = "BdHeroGrowUp";
const GREY = "#c8ccd6";
const GREEN = "#4bed12";

/**
 * An image with no frame: the props set only sizeMode, whereas sprite() is given a frame name. The
 * picture therefore has to be set through the Sprite reference, so each node made with pic is also
 * wired by compRef into its component's props.
 */
const pic = (name: string, w: number, h: number, place: Place, active?: boolean): PNode => node(name, { w, h, place, active, comps: [{ type: "Sprite", props: { sizeMode: 0 } }] });
/**
 * The width defaults to 200. The star caption passes 80 so that it ends at 24 + 80 = 104, just
 * short of the current star row at left 110.
 */
const cap = (name: string, text: string, place: Place, w = 200) => label(name, text, { w, h: 32, size: 24, align: "left", place, color: GREY });

/** One hero cost: the frame and head, job icon, add sign, star row, name and chosen count. */
export function costHeroHead(): PNode {
    // The frame takes the top 100 of the cell's 150, and the 84 icon sits 8 in from its top edge.
    // The two labels stack below it: the name at 102 to 126, then the count at 126 to 150, which
    // uses up the full height. Growing either label means growing the root.
    const spBg = node("spBg", { w: 100, h: 100, place: { top: 0, hc: 0 }, comps: [sprite("panel_inner")] });
    const spIcon = pic("spIcon", 84, 84, { top: 8, hc: 0 });
    const spJob = pic("spJob", 30, 30, { top: 2, left: 7 });
    // At top 30 with height 40 the sign is centred on 50, the middle of the frame. It is wired as
    // a plain node, unlike the name and count, which are wired as labels.
    const nodeAdd = label("nodeAdd", "+", { w: 40, h: 40, size: 40, place: { top: 30, hc: 0 }, outline: true, color: GREEN });
    const itemStar = heroStarNode("itemStar", { place: { top: 76, hc: 0 }, scale: 0.8 });
    const lblName = label("lblName", "", { w: 120, h: 24, size: 18, place: { top: 102, hc: 0 } });
    const lblNum = label("lblNum", "0/0", { w: 120, h: 24, size: 20, place: { top: 126, hc: 0 }, outline: true });
    // tapped through its touch listener: the frame is the star colour's, not a button's
    const root = node("HeroDetailCostHeroHead", { w: 120, h: 150 }, [spBg, spIcon, spJob, itemStar, nodeAdd, lblName, lblNum]);
    // The type given to compRef has to match the component that the node really carries: FSDFLabel
    // for label(), Sprite for pic(), CompHeroStar for heroStarNode(). Replacing a node with
    // another kind means changing its type here too.
    root.components.push({
        type: "HeroDetailCostHeroHead",
        props: {
            spBg: compRef(spBg, "Sprite"),
            spIcon: compRef(spIcon, "Sprite"),
            spJob: compRef(spJob, "Sprite"),
            nodeAdd: ref(nodeAdd),
            lblName: compRef(lblName, "FSDFLabel"),
            lblNum: compRef(lblNum, "FSDFLabel"),
            itemStar: compRef(itemStar, "CompHeroStar"),
        },
    });
    return root;
}

/**
 * Builds two layers that fill the same panel: nodeInfo with the costs and the button, and nodeMax
 * with a single message. The page component gets a reference to both, and the prefab starts with
 * only nodeInfo active.
 */
function detailPageStar(): PNode {
    const curStar = heroStarNode("curStar", { place: { top: 14, left: 110 } });
    const nextStar = heroStarNode("nextStar", { place: { top: 14, left: 330 } });
    const arrow = label("lblArrow", ">", { w: 30, h: 32, size: 26, place: { top: 10, left: 290 } });
    // A value starts at 226, 2 past the end of its caption (24 + 200), and ends at 316, clear of
    // the talent column at 340. A longer caption would need both numbers moved.
    const value = (name: string, top: number) => label(name, "", { w: 90, h: 30, size: 22, align: "left", place: { top, left: 226 }, color: GREEN });
    // Rows are 32 apart, at tops 84, 116, 148 and 180, so the last ends at 210, just above the
    // hero costs at 216. A fifth row would run into them. The first string of each pair is both
    // the node name and, further down, the prop key on HeroDetailPageStar, so renaming it renames
    // the prop.
    const lines = ([["lblLvMax", "等级上限提升至："], ["lblAtk", "攻击成长系数提升："], ["lblHp", "生命成长系数提升："], ["lblDef", "防御成长系数提升："]] as const).map(([name, text], i) => ({
        cap: label("cap_" + name, text, { w: 200, h: 30, size: 22, align: "left", place: { top: 84 + i * 32, left: 24 } }),
        v: value(name, 84 + i * 32),
    }));
    const spTalent = pic("spTalent", 64, 64, { top: 84, left: 340 });
    const lblTalentName = label("lblTalentName", "", { w: 240, h: 30, size: 22, align: "left", place: { top: 84, left: 414 }, outline: true });
    const lblTalentDes = label("lblTalentDes", "", { w: 240, h: 64, size: 20, align: "left", wrap: true, place: { top: 118, left: 414 }, color: GREY });
    // The tap area is a separate node with no image of its own. It repeats the size and place of
    // spTalent and is listed after it in nodeInfo, so the two have to be moved together.
    const btnTalent = node("btnTalent", { w: 64, h: 64, place: { top: 84, left: 340 }, comps: [{ type: "Button", props: { transition: 0 } }] });
    // costHeroHead() returns a fresh tree on each call, so the references inside one cell never
    // point into another. The rename gives the siblings distinct names, costHero0 to costHero2.
    // The page holds no reference to a single cell, only to the row around them.
    const cells = [0, 1, 2].map((i) => {
        const c = costHeroHead();
        c.name = "costHero" + i;
        return c;
    });
    // Three cells of 120 with two gaps of 16 make the row 392 wide, so it spans 24 to 416.
    const nodeHeroCost = row("nodeHeroCost", { h: 150, spacing: 16, place: { top: 216, left: 24 } }, cells);
    // The backing sprite goes to the front of the component list, ahead of those compItemCost()
    // already put there. As with the hero cells, each call gives a separate tree that is then
    // renamed.
    const items = [0, 1].map((i) => {
        const c = compItemCost();
        c.name = "costItem" + i;
        c.components.unshift(sprite("panel_inner"));
        return c;
    });
    // With bottom 16 and height 60 its middle is 46 above the panel's edge, the same as the
    // star-up button's (8 + 76 / 2), so costs and button line up.
    const nodeItemCost = row("nodeItemCost", { h: 60, spacing: 10, place: { bottom: 16, left: 24 } }, items);
    const btnStarUp = button("btnStarUp", "升星", { w: 200, h: 76, colour: "green", place: { bottom: 8, right: 24 } });
    const nodeInfo = node("nodeInfo", { place: FILL }, [
        cap("lblStarCap", "星级", { top: 10, left: 24 }, 80),
        curStar,
        arrow,
        nextStar,
        cap("lblAttrCap", "属性提升", { top: 48, left: 24 }),
        ...lines.flatMap((l) => [l.cap, l.v]),
        cap("lblSkillCap", "技能提升", { top: 48, left: 340 }),
        spTalent,
        btnTalent,
        lblTalentName,
        lblTalentDes,
        nodeHeroCost,
        nodeItemCost,
        btnStarUp,
    ]);
    // Starts inactive because it covers the same area as nodeInfo; with both active the message
    // would lie across the costs.
    const nodeMax = node("nodeMax", { place: FILL, active: false }, [label("lblMax", "恭喜你，已升至最高星级", { w: 600, h: 44, size: 32, place: { hc: 0, vc: 0 }, outline: true })]);
    const root = panel("HeroDetailPageStar", "inner", { place: { top: 0, bottom: 0, left: 10, right: 10 } }, [nodeInfo, nodeMax]);
    // The four value labels are wired by their node names through Object.fromEntries, which yields
    // the props lblLvMax, lblAtk, lblHp and lblDef. Their captions are fixed text and get no
    // reference.
    root.components.push({
        type: "HeroDetailPageStar",
        props: {
            nodeInfo: ref(nodeInfo),
            nodeMax: ref(nodeMax),
            curStar: compRef(curStar, "CompHeroStar"),
            nextStar: compRef(nextStar, "CompHeroStar"),
            ...Object.fromEntries(lines.map((l) => [l.v.name, compRef(l.v, "FSDFLabel")])),
            spTalent: compRef(spTalent, "Sprite"),
            lblTalentName: compRef(lblTalentName, "FSDFLabel"),
            lblTalentDes: compRef(lblTalentDes, "FSDFLabel"),
            btnTalent: ref(btnTalent),
            nodeHeroCost: ref(nodeHeroCost),
            nodeItemCost: ref(nodeItemCost),
            btnStarUp: ref(btnStarUp),
        },
    });
    return root;
}

function starUpSuccView(): PNode {
    // The star rows mirror each other in the 600 wide window: the old one ends at 600 - 330 = 270
    // and the new one starts at 330. The 40 wide arrow, centred at 300, fits in the gap of 60.
    const oldStar = heroStarNode("oldStar", { place: { top: 104, right: 330 } });
    const newStar = heroStarNode("newStar", { place: { top: 104, left: 330 } });
    // Collects component props while the tree is being built. The map below adds two labels per
    // attribute as a side effect, so it has to run before props is spread into view().
    const props: Record<string, unknown> = { oldStar: compRef(oldStar, "CompHeroStar"), newStar: compRef(newStar, "CompHeroStar") };
    // The key forms the node and prop names, so Atk gives lblAtk0 and lblAtk1. Tops are 146, 198
    // and 250; the last row ends at 294, 16 above nodeUnlock.
    const rows = ([["Atk", "攻击"], ["Hp", "生命"], ["Def", "防御"]] as const).map(([key, text], i) => {
        // Within the 520 wide row this label covers 130 to 280, the arrow 300 to 330, and the
        // right-hand label 350 to 500.
        const a = label(`lbl${key}0`, "", { w: 150, h: 34, size: 24, place: { vc: 0, left: 130 } });
        const b = label(`lbl${key}1`, "", { w: 150, h: 34, size: 24, place: { vc: 0, right: 20 }, color: GREEN });
        props[`lbl${key}0`] = compRef(a, "FSDFLabel");
        props[`lbl${key}1`] = compRef(b, "FSDFLabel");
        return panel("row_" + key, "inner", { w: 520, h: 44, place: { top: 146 + i * 52, hc: 0 } }, [label("lblCap", text, { w: 100, h: 34, size: 24, align: "left", place: { vc: 0, left: 16 } }), a, label("lblTo", ">", { w: 30, h: 34, size: 24, place: { vc: 0, left: 300 } }), b]);
    });
    const lblUnlockTit = label("lblUnlockTit", "", { w: 300, h: 36, size: 28, place: { top: 0, hc: 0 }, outline: true, color: "#ffe08a" });
    const spUnlockBg = pic("spUnlockBg", 80, 80, { top: 44, left: 20 });
    const spUnlockIcon = pic("spUnlockIcon", 70, 70, { top: 49, left: 25 });
    // Dark overlay with exactly the icon's rectangle, which itself sits 5 inside the 80 wide
    // background. It is wired as a node, so the component can switch it as a whole. Moving the
    // icon means moving this too.
    const spUnlockMask = node("spUnlockMask", { w: 70, h: 70, place: { top: 49, left: 25 }, color: "#000000", opacity: 90, comps: [sprite("panel_inner")] });
    const lblUnlockDes = label("lblUnlockDes", "", { w: 380, h: 80, size: 22, align: "left", wrap: true, place: { top: 44, left: 116 } });
    // Ends at 310 + 130 = 440 in the 520 high window, which leaves 24 before the tip line starts
    // at 464. It is wired as one node, so the whole block can be shown or hidden at once.
    const nodeUnlock = node("nodeUnlock", { w: 520, h: 130, place: { top: 310, hc: 0 } }, [lblUnlockTit, spUnlockBg, spUnlockIcon, spUnlockMask, lblUnlockDes]);
    const tip = label("lblTip", "点击屏幕继续", { w: 400, h: 32, size: 24, place: { bottom: 24, hc: 0 }, color: GREY });
    const ctx = panel("ctx", "window", { w: 600, h: 520, place: { hc: 0, vc: 0 } }, [titleBar("升星成功"), oldStar, label("lblStarTo", ">", { w: 40, h: 32, size: 26, place: { top: 100, hc: 0 } }), newStar, ...rows, nodeUnlock, tip]);
    return view("HeroStarUpSuccView", ctx, {
        ...props,
        nodeUnlock: ref(nodeUnlock),
        lblUnlockTit: compRef(lblUnlockTit, "FSDFLabel"),
        spUnlockBg: compRef(spUnlockBg, "Sprite"),
        spUnlockIcon: compRef(spUnlockIcon, "Sprite"),
        spUnlockMask: ref(spUnlockMask),
        lblUnlockDes: compRef(lblUnlockDes, "FSDFLabel"),
    });
}

function selStarHeroHead(): PNode {
    const head = heroHeadOrItem();
    head.name = "head";
    // Pins the head to the top centre of the 152 high cell, leaving the bottom 28 for the count.
    // The Widget is added by hand because heroHeadOrItem() is called here without a place.
    head.components.unshift({ type: "Widget", props: { isAlignTop: true, top: 0, isAlignHorizontalCenter: true, horizontalCenter: 0 } });
    const lblNum = label("lblNum", "0/0", { w: 120, h: 28, size: 22, place: { bottom: 0, hc: 0 }, outline: true });
    // Hidden in the prefab; the cell component gets a reference so that it can be shown.
    const btnReduce = button("btnReduce", "-", { w: 44, h: 44, size: 30, colour: "yellow", place: { top: 0, right: 0 }, active: false });
    const root = node("HeroSelStarHeroHead", { w: 130, h: 152, anchorX: 0.5, anchorY: 0.5 }, [head, lblNum, btnReduce]);
    root.components.push({ type: "HeroSelStarHeroHead", props: { isClick: true, head: compRef(head, "CompHeroHeadOrHeroItem"), lblNum: compRef(lblNum, "FSDFLabel"), btnReduce: ref(btnReduce) } });
    return root;
}

function selHeroHead(): PNode {
    const head = heroHeadOrItem();
    head.name = "head";
    // The mask, the tick and the tag are all inactive to begin with and are wired as nodes, so the
    // component can switch each one separately. They come after the head in the child list because
    // they cover it.
    const spMask = node("spMask", { place: FILL, active: false, color: "#000000", opacity: 120, comps: [sprite("panel_inner")] });
    const spSel = node("spSel", { w: 48, h: 48, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("checkmark", false)] });
    const spPos = node("spPos", { w: 44, h: 28, place: { top: 6, hc: 0 }, active: false, comps: [sprite("gold_leaf")] }, [label("lbl", "阵", { w: 40, h: 24, size: 18, place: { hc: 0, vc: 0 } })]);
    const root = node("HeroSelHeroHead", { w: 120, h: 120, anchorX: 0.5, anchorY: 0.5 }, [head, spMask, spSel, spPos]);
    root.components.push({ type: "HeroSelHeroHead", props: { isClick: true, head: compRef(head, "CompHeroHeadOrHeroItem"), spMask: ref(spMask), spSel: ref(spSel), spPos: ref(spPos) } });
    return root;
}

function heroSelView(): PNode {
    const note = label("lblNote", "已升级英雄作为升星材料时，将100%返回升级材料", { h: 30, size: 22, wrap: true, place: { top: 92, left: 30, right: 30 }, color: GREY });
    // Both lists occupy the same rectangle but use different cell prefabs. Only svJob starts
    // active, as svSelf is switched off below. The item paths repeat the path strings in
    // heroStarViews, so moving a cell prefab means editing both places.
    const svJob = virtualList("svJob", { w: 580, h: 560, place: { top: 136, hc: 0 }, item: "HeroSel/HeroSelStarHeroHead.prefab", grid: true }).root;
    const svSelf = virtualList("svSelf", { w: 580, h: 560, place: { top: 136, hc: 0 }, item: "Comp/HeroSelHeroHead.prefab", grid: true }).root;
    svSelf.active = false;
    // Its bottom edge at 112 leaves 12 above the buttons, which reach 24 + 76 = 100. The lists end
    // at 696, well above its top at 754.
    const lblSelNum = label("lblSelNum", "", { w: 400, h: 34, size: 26, place: { bottom: 112, hc: 0 }, outline: true });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 76, colour: "blue", place: { bottom: 24, left: 80 } });
    const btnYes = button("btnYes", "确定", { w: 200, h: 76, colour: "yellow", place: { bottom: 24, right: 80 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 640, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("选择材料"), note, svJob, svSelf, lblSelNum, btnCancel, btnYes, btnClose]);
    return view("HeroSelView", ctx, {
        svJob: compRef(svJob, "FVScrollView"),
        svSelf: compRef(svSelf, "FVScrollView"),
        lblSelNum: compRef(lblSelNum, "FSDFLabel"),
        btnYes: ref(btnYes),
        btnCancel: ref(btnCancel),
        btnClose: ref(btnClose),
    });
}

function starUpOnceItem(): PNode {
    // Changes the node it is given and returns it, so it can wrap the heroHeadNode() call
    // directly. It centres the head vertically and fixes its left edge.
    const at = (h: PNode, left: number) => {
        h.components.unshift({ type: "Widget", props: { isAlignVerticalCenter: true, verticalCenter: 0, isAlignLeft: true, left } });
        return h;
    };
    // The first two heads each have 124 before the next element: 16 to the plus at 140, and 176 to
    // the cost label at 300. The arrow follows at 350 and the last head at 384.
    const headCur = at(heroHeadNode("headCur"), 16);
    const headCost = at(heroHeadNode("headCost"), 176);
    const headNew = at(heroHeadNode("headNew"), 384);
    const plus = label("lblPlus", "+", { w: 30, h: 34, size: 28, place: { vc: 0, left: 140 } });
    const lblCost = label("lblCost", "", { w: 50, h: 30, size: 22, align: "left", place: { bottom: 8, left: 300 }, outline: true });
    const arrow = label("lblArrow", ">", { w: 30, h: 34, size: 28, place: { vc: 0, left: 350 } });
    const togSel = checkBox("togSel", { place: { vc: 0, right: 16 } });
    // Anchored at its top edge, while the two grid cells above are anchored at their centres.
    const root = panel("CompStarUpOnceItem", "inner", { w: 580, h: 140, anchorX: 0.5, anchorY: 1 }, [headCur, plus, headCost, lblCost, arrow, headNew, togSel]);
    root.components.push({
        type: "CompStarUpOnceItem",
        props: {
            headCur: compRef(headCur, "CompHeroHead"),
            headCost: compRef(headCost, "CompHeroHead"),
            headNew: compRef(headNew, "CompHeroHead"),
            lblCost: compRef(lblCost, "FSDFLabel"),
            togSel: compRef(togSel, "Toggle"),
        },
    });
    return root;
}

function starUpOnceView(): PNode {
    const note = label("lblNote", "可将 英雄升至最高星级，作为升级材料英雄返还所有消耗材料", { h: 60, size: 22, wrap: true, place: { top: 92, left: 30, right: 30 }, color: GREY });
    // The item string is the same as the path of CompStarUpOnceItem in heroStarViews and has to
    // change with it.
    const sv = virtualList("svList", { w: 600, h: 560, place: { top: 160, hc: 0 }, item: "StarUpOnce/Comp/CompStarUpOnceItem.prefab" }).root;
    // Lies over the area of the list, which spans 160 to 720, and starts inactive so that it does
    // not show across filled rows.
    const lblEmpty = label("lblEmpty", "暂无可升星英雄", { w: 400, h: 40, size: 28, place: { top: 400, hc: 0 }, color: GREY, active: false });
    const btnOnce = button("btnOnce", "一键升星", { w: 240, h: 76, colour: "yellow", place: { bottom: 24, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 860, place: { hc: 0, vc: 0 } }, [titleBar("一键升星"), note, sv, lblEmpty, btnOnce, btnClose]);
    return view("HeroStarUpOnceView", ctx, { svList: compRef(sv, "FVScrollView"), lblEmpty: ref(lblEmpty), btnOnce: ref(btnOnce), btnClose: ref(btnClose) });
}

/**
 * The builders are listed, not called, so importing this module builds nothing. costHeroHead
 * serves twice, as a prefab of its own and inlined three times in the star page, so an edit to it
 * changes both.
 */
export const heroStarViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Detail/Page/HeroDetailPageStar.prefab", build: detailPageStar },
    { bundle: BUNDLE, path: "Detail/Comp/HeroDetailCostHeroHead.prefab", build: costHeroHead },
    { bundle: BUNDLE, path: "StarUpSucc/HeroStarUpSuccView.prefab", build: starUpSuccView },
    { bundle: BUNDLE, path: "HeroSel/HeroSelView.prefab", build: heroSelView },
    { bundle: BUNDLE, path: "HeroSel/HeroSelStarHeroHead.prefab", build: selStarHeroHead },
    { bundle: BUNDLE, path: "Comp/HeroSelHeroHead.prefab", build: selHeroHead },
    { bundle: BUNDLE, path: "StarUpOnce/HeroStarUpOnceView.prefab", build: starUpOnceView },
    { bundle: BUNDLE, path: "StarUpOnce/Comp/CompStarUpOnceItem.prefab", build: starUpOnceItem },
];
