// The three-option pick: its option card, the strip of heroes and equipment with its two cells,
// and the two detail boxes the cells open.
import { Transition } from "../../src/engine/ui/button.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, closeButton, FILL, field, label, node, panel, ref, placeWord, richText, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { heroStarNode } from "./heroes.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * component and handler are plain strings, so the compiler does not notice when a class or method
 * is renamed; search for the string as well.
 */
type Handler = { target: unknown; component: string; handler: string };

/** Option cards are this wide: three fit a 720-wide screen. */
export const UP_CHOOSE_CARD_W = 156;

/**
 * Gives a node exactly one tap handler. A Button already there keeps its other props, such as its
 * transition, but its clickEvents are replaced, so a second call overrides the first instead of
 * adding to it. A node without a Button gets one with no transition, which is how the card and the
 * two cells become tappable. Returns the same node, so a call can wrap a builder.
 */
function onTap(n: PNode, handler: Handler): PNode {
    const btn = n.components.find((c) => c.type === "Button");
    // Assigns a new props object instead of writing into the old one, so props shared with another
    // node stay as they were.
    if (btn) btn.props = { ...btn.props, clickEvents: [handler] };
    else n.components.push({ type: "Button", props: { transition: Transition.NONE, clickEvents: [handler] } });
    return n;
}

/**
 * The type of place is taken from node's own options, so it follows any change there. frameName
 * comes before active, so hiding a picture at build time means naming its frame too.
 */
function pic(name: string, w: number, h: number, place: NonNullable<Parameters<typeof node>[1]>["place"], frameName = "panel_inner", active?: boolean): PNode {
    return node(name, { w, h, place, active, comps: [sprite(frameName, false)] });
}

/** One option card, 156 × 420, narrow enough for three at x −280, 0, 280 on a 720 screen; the view sets its x. */
function upChooseItem(): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_window")] });
    // Inset by 6 and partly transparent, so the card's frame shows round it and through it
    // whatever colour it is given.
    const spBgColor = node("spBgColor", { place: { top: 6, bottom: 6, left: 6, right: 6 }, opacity: 60, comps: [sprite("panel_inner")] });
    const lblTitle = label("lblTitle", "", { w: 146, h: 36, size: 24, place: { top: 14, hc: 0 }, outline: true });
    const spIcon = pic("spIcon", 110, 110, { top: 60, hc: 0 });
    const spTag = pic("spTag", 32, 32, { top: 56, left: 6 }, "dot");
    const spSuggest = pic("spSuggest", 28, 28, { top: 56, right: 6 }, "checkmark", false);
    const lblBefore = label("lblBefore", "1", { w: 40, h: 36, size: 28, place: { left: 10, vc: 0 } });
    const arrow = label("arrow", "→", { w: 40, h: 36, size: 28, place: { hc: 0, vc: 0 } });
    const lblAfter = label("lblAfter", "2", { w: 40, h: 36, size: 28, place: { right: 10, vc: 0 } });
    // First of four nodes in the band from 200 to 244, with wake1, starNode and equipNode. This is
    // the one visible at build time, so a card of another kind has to hide it before showing its
    // own.
    const heroNode = node("heroNode", { w: 146, h: 44, place: { top: 200, hc: 0 } }, [lblBefore, arrow, lblAfter]);
    const lblWakeDes = label("lblWakeDes", "", { w: 140, h: 36, size: 26, place: { hc: 0, vc: 0 }, outline: true });
    const wake1 = node("wake1", { w: 146, h: 44, place: { top: 200, hc: 0 }, active: false }, [lblWakeDes]);
    // Scaled by 0.4, a 100-wide star row is drawn 40 wide, so the before and after rows fit side
    // by side in 146.
    const beforeStar = heroStarNode("beforeStar", { w: 100, place: { left: 2, vc: 0 }, scale: 0.4 });
    const afterStar = heroStarNode("afterStar", { w: 100, place: { right: 2, vc: 0 }, scale: 0.4 });
    const starNode = node("starNode", { w: 146, h: 44, place: { top: 200, hc: 0 }, active: false }, [beforeStar, afterStar]);
    const spEquipBg = node("spEquipBg", { place: FILL, comps: [sprite("panel_inner")] });
    const spJob = pic("spJob", 28, 28, { right: 8, vc: 0 }, "dot");
    // The node is called lblDes, and so is the description further down, so a search by that name
    // is ambiguous. The component tells them apart by its fields lblAdvise and lblDes.
    const lblAdvise = label("lblDes", "推荐：", { w: 112, h: 32, size: 20, x: -12 });
    const equipNode = node("equipNode", { w: 146, h: 44, place: { top: 200, hc: 0 }, active: false }, [spEquipBg, lblAdvise, spJob]);
    const lblSkillType = label("lblSkillType", "", { w: 90, h: 30, size: 22, place: { hc: 0, vc: 0 } });
    // Starts hidden, and its label alone has a ref. Switching the badge on goes through that
    // label's parent or the node name.
    const skillBadge = node("skillType", { w: 100, h: 34, place: { top: 252, hc: 0 }, active: false, comps: [sprite("panel_inner")] }, [lblSkillType]);
    // maxWidth equals the width, so a long description wraps at 140 instead of running past the
    // 156-wide card.
    const lblDes = richText("lblDes", "", { w: 140, size: 18, maxWidth: 140, place: { bottom: 24, hc: 0 } });
    const animWake = node("animWake", { place: FILL, comps: [{ type: "Animation" }] });
    const animAppear = node("animAppear", { place: FILL, comps: [{ type: "Animation" }] });
    // Both animation nodes sit under this one hidden parent, so it has to be active before either
    // can be seen.
    const wakeAnim = node("WakeAnim", { place: FILL, active: false }, [animWake, animAppear]);
    // The child order puts the wake effects over the two backgrounds but under the texts and
    // icons. A card at x 280 ends at 280 + 78 = 358, just 2 inside the half-width of 360, so the
    // width has almost no room to grow.
    const root = node("UpChooseItem", { w: UP_CHOOSE_CARD_W, h: 420, y: 180 }, [spBg, spBgColor, wakeAnim, lblTitle, spIcon, spTag, spSuggest, heroNode, wake1, starNode, equipNode, skillBadge, lblDes]);
    root.components.push({
        type: "UpChooseItem",
        props: {
            spBg: ref(spBg),
            spBgColor: ref(spBgColor),
            lblTitle: ref(lblTitle),
            spIcon: ref(spIcon),
            spTag: ref(spTag),
            lblDes: ref(lblDes),
            equipNode: ref(equipNode),
            spJob: ref(spJob),
            spEquipBg: ref(spEquipBg),
            heroNode: ref(heroNode),
            lblBefore: ref(lblBefore),
            lblAfter: ref(lblAfter),
            lblWakeDes: ref(lblWakeDes),
            wake1: ref(wake1),
            WakeAnim: ref(wakeAnim),
            animWake: ref(animWake),
            animAppear: ref(animAppear),
            starNode: ref(starNode),
            beforeStar: ref(beforeStar),
            afterStar: ref(afterStar),
            spSuggest: ref(spSuggest),
            lblSkillType: ref(lblSkillType),
            lblAdvise: ref(lblAdvise),
        },
    });
    // The root carries no Button yet, so onTap adds one. The tap goes to the component pushed just
    // above on the same node, so a card handles its own choice and the parent view needs no
    // handler for it.
    return onTap(root, { target: ref(root), component: "UpChooseItem", handler: "onBtnChoose" });
}

/** A fielded hero, 96 square. */
function upchooseHero(): PNode {
    // Fills the cell, and the 80-wide icon inside it leaves 8 of the frame showing on each side.
    const spKuang = node("spKuang", { place: FILL, comps: [sprite("icon_frame_1")] });
    const spIcon = pic("spIcon", 80, 80, { hc: 0, vc: 0 });
    const spJob = pic("spJob", 26, 26, { top: 2, left: 2 }, "dot");
    const lblLevel = label("lblLevel", "1", { w: 40, h: 26, size: 20, align: "right", place: { bottom: 2, right: 4 }, outline: true });
    // The captain's tag. It and nodeWake start hidden, so a plain hero needs neither touched on a
    // new cell.
    const nodeDuizhang = node("nodeDuizhang", { w: 44, h: 24, place: { top: 2, right: 2 }, active: false, comps: [sprite("panel_title")] }, [
        label("lbl", "队长", { w: 40, h: 22, size: 16, place: { hc: 0, vc: 0 } }),
    ]);
    const nodeWake = pic("nodeWake", 20, 20, { bottom: 2, left: 4 }, "gold_leaf", false);
    // The icon comes before the job mark, the tags and the level, which lie over its edges and
    // would be covered otherwise.
    const root = node("UpchooseHero", { w: 96, h: 96 }, [spKuang, spIcon, spJob, nodeDuizhang, nodeWake, lblLevel]);
    root.components.push({
        type: "UpchooseHero",
        props: { lblLevel: ref(lblLevel), spKuang: ref(spKuang), spIcon: ref(spIcon), nodeDuizhang: ref(nodeDuizhang), nodeWake: ref(nodeWake), spJob: ref(spJob) },
    });
    return onTap(root, { target: ref(root), component: "UpchooseHero", handler: "onBtnHero" });
}

/** An owned piece of equipment, 84 square. */
function upchooseEquip(): PNode {
    const spKuang = node("spKuang", { place: FILL, comps: [sprite("icon_frame_2")] });
    const spIcon = pic("spIcon", 68, 68, { hc: 0, vc: 0 });
    const spType = pic("spType", 24, 24, { top: 2, left: 2 }, "dot");
    const spColor = pic("spColor", 24, 24, { top: 2, right: 2 }, "dot", false);
    const lblLevel = label("lblLevel", "0", { w: 36, h: 24, size: 18, align: "left", place: { bottom: 2, left: 4 }, outline: true, active: false });
    // The head lies centred on this background with a rim of 2, 26 inside 30. lblAll has exactly
    // the head's place and starts hidden, so show one of the two; both start from the same corner
    // and have to be moved together.
    const spTxBg = pic("spTxBg", 30, 30, { bottom: 2, right: 2 }, "panel_inner");
    const spHead = pic("spHead", 26, 26, { bottom: 4, right: 4 }, "panel_inner");
    const lblAll = label("lblAll", "全", { w: 26, h: 26, size: 18, place: { bottom: 4, right: 4 }, active: false });
    const root = node("UpchooseEquip", { w: 84, h: 84 }, [spKuang, spIcon, spType, spColor, lblLevel, spTxBg, spHead, lblAll]);
    root.components.push({
        type: "UpchooseEquip",
        props: { spKuang: ref(spKuang), spIcon: ref(spIcon), spType: ref(spType), spColor: ref(spColor), lblLevel: ref(lblLevel), lblAll: ref(lblAll), spHead: ref(spHead), spTxBg: ref(spTxBg) },
    });
    return onTap(root, { target: ref(root), component: "UpchooseEquip", handler: "onBtnClick" });
}

/** The strip under the cards: captions and the two rows. */
function heroEquipStrip(): { strip: PNode; heroParent: PNode; equipParent: PNode } {
    // Both rows are shifted 30 right to clear the captions, which end at 90: in the 680-wide strip
    // the equipment row covers 90 to 650 and this one 100 to 640. Neither row has a Layout, so
    // code that adds cells has to position them itself.
    const heroParent = node("heroParent", { w: 540, h: 100, place: { top: 40, hc: 30 } });
    const equipParent = node("equipParent", { w: 560, h: 90, place: { bottom: 10, hc: 30 } });
    // This spelling is both the node name and the key in the view's props, so the two have to be
    // changed together.
    const strip = node("heroEquioView", { w: 680, h: 240, place: { vc: -220, hc: 0 }, comps: [sprite("panel_inner")] }, [
        label("lblTeam", "小队", { w: 80, h: 34, size: 24, place: { top: 70, left: 10 } }),
        label("lblEquip", "秘技", { w: 80, h: 34, size: 24, place: { bottom: 36, left: 10 } }),
        heroParent,
        equipParent,
    ]);
    strip.components.push({ type: "HeroEquipInfoView", props: { heroParent: ref(heroParent), equipParent: ref(equipParent) } });
    return { strip, heroParent, equipParent };
}

/**
 * The root is made first and empty because the tap handlers need a ref to it. Its children and its
 * component are pushed at the end, once the nodes they name exist.
 */
function upChoseView(): PNode {
    const root = node("UpChoseView", { w: 720, h: 1280, place: FILL });
    // Shortens a handler to its method name. The strings passed to it below have to be methods of
    // the UpChoseView component.
    const view = (handler: string): Handler => ({ target: ref(root), component: "UpChoseView", handler });
    const lblTitle = label("lblTitle", "秘技选择", { w: 400, h: 56, size: 40, place: { top: 80, hc: 0 }, outline: true });
    const { strip } = heroEquipStrip();
    const prompt = label("lblPrompt", "请选择一个进行修炼", { w: 400, h: 40, size: 28, place: { vc: 420, hc: 0 } });
    // Made by the same builder as the card prefab, so the two keep one structure. It is passed as
    // chooseItemPrefab by a node ref, which makes it a template inside the view and not a loaded
    // asset.
    const card = upChooseItem();
    // Keeps the template itself off the screen. Cards made from it may start inactive too, so
    // activate them when they are placed.
    card.active = false;
    // Hangs under the button: 30 high at −34, it leaves 4 below the edge. As a child it disappears
    // with its button, which is why the advert button has a label of its own.
    const lblFresh = label("lblFresh", "", { w: 220, h: 30, size: 22, place: { bottom: -34, hc: 0 } });
    // Has the same place and size as btnADFresh, which starts hidden. Switch one off when the
    // other goes on, or the later one covers this one.
    const btnFresh = onTap(button("btnFresh", "刷新", { w: 220, h: 80, size: 30, colour: "green", place: { bottom: 200, left: 60 } }), view("onBtnFresh"));
    btnFresh.children.push(lblFresh, label("lblFree", "免费", { w: 60, h: 26, size: 20, place: { top: -30, hc: 0 } }));
    const lblADFresh = label("lblADFresh", "", { w: 220, h: 30, size: 22, place: { bottom: -34, hc: 0 } });
    const btnADFresh = onTap(button("btnADFresh", "广告刷新", { w: 220, h: 80, size: 30, colour: "blue", place: { bottom: 200, left: 60 }, active: false }), view("onBtnADFresh"));
    btnADFresh.children.push(lblADFresh);
    const spBattleSetBtn = pic("spBattleSetBtn", 30, 20, { right: 16, vc: 0 }, "dot");
    const btnBattleSet = onTap(button("btnBattleSet", "战斗设置", { w: 220, h: 80, size: 28, colour: "yellow", place: { bottom: 200, right: 60 } }), view("onBtnBattleSet"));
    btnBattleSet.children.push(spBattleSetBtn);
    // the word left of the mark
    placeWord(btnBattleSet, { left: 12, right: 50, vc: 0 });
    // The placeholder states the expected form, type=id, with 1 for equipment and 2 for a hero.
    const gmEdit = field("gmEdit", { w: 300, h: 60, size: 22, placeholder: "类型(1装备2英雄)=id", place: { left: 0, vc: 0 } });
    // Across the 600 the field takes 0 to 300, the first button 315 to 445 and the second 460 to
    // 600, so 15 lies between them. The row starts inactive, and its controls take no input until
    // it is shown.
    const nodeGm = node("nodeGm", { w: 600, h: 70, place: { bottom: 30, hc: 0 }, active: false }, [
        gmEdit,
        onTap(button("btnChange", "更换", { w: 130, h: 60, size: 24, colour: "blue", place: { left: 315, vc: 0 } }), view("onBtnChange")),
        onTap(button("btnDebugFresh", "强制刷新", { w: 140, h: 60, size: 24, colour: "red", place: { right: 0, vc: 0 } }), view("onBtnDebugFresh")),
    ]);
    const guide = node("guideRegister", { w: 10, h: 10, place: { hc: 0, vc: 0 }, comps: [{ type: "GuideRegister", props: { guideIds: [4002] } }] });
    // the cards are added to the root, beside the safe area, at the x the view gives them
    root.children.push(safeArea([lblTitle, strip, prompt, btnFresh, btnADFresh, btnBattleSet, nodeGm, guide]), card);
    root.components.push({
        type: "UpChoseView",
        props: {
            heroEquioView: ref(strip),
            btnFresh: ref(btnFresh),
            lblFresh: ref(lblFresh),
            btnADFresh: ref(btnADFresh),
            lblADFresh: ref(lblADFresh),
            chooseItemPrefab: ref(card),
            nodeGm: ref(nodeGm),
            gmEdit: ref(gmEdit),
            spBattleSetBtn: ref(spBattleSetBtn),
            lblTitle: ref(lblTitle),
        },
    });
    return root;
}

/** The book pop-up; a screen that builds on it names its own class and adds its nodes under the text. */
export function ucEquipInfoView(name = "UCEquipInfoView", more: { nodes: PNode[]; props: Record<string, unknown> } = { nodes: [], props: {} }): PNode {
    // name is used three times: for this node, for the component type and for the component that
    // the close handler addresses. They have to agree, or the close tap would look for a component
    // that is not on the root.
    const root = node(name, { w: 720, h: 1280, place: FILL });
    const spBg = node("spBg", { w: 380, h: 70, place: { top: 0, hc: 0 }, comps: [sprite("panel_title")] });
    const spKuang = node("spKuang", { w: 84, h: 84, place: { top: 14, left: 16 }, comps: [sprite("icon_frame_3")] });
    // Centred on the frame by its own numbers: 8 in from the top and left of spKuang, for 68
    // inside 84. Move the two together.
    const spIcon = pic("spIcon", 68, 68, { top: 22, left: 24 });
    const spColor = pic("spColor", 24, 24, { top: 16, left: 76 }, "dot", false);
    const lblName = label("lblName", "", { w: 240, h: 36, size: 26, align: "left", place: { top: 18, left: 112 }, outline: true });
    const lblTip = label("lblTip", "推荐：", { w: 80, h: 30, size: 22, align: "left", place: { top: 62, left: 112 } });
    const lblAdvise = label("lblAdvise", "", { w: 100, h: 30, size: 22, align: "left", place: { top: 62, left: 190 } });
    // Shares its top left corner with lblAdvise, so the advice is given either as a mark or as a
    // word after the same caption; hide the one not used.
    const spJob = pic("spJob", 30, 30, { top: 62, left: 190 }, "dot");
    const lblDetail = richText("lblDetail", "", { w: 340, size: 20, maxWidth: 340 });
    const lblThreeDetail = richText("lblThreeDetail", "", { w: 340, size: 20, maxWidth: 340 });
    // Hidden as a whole, caption included, so a book without this part shows neither an empty
    // heading nor a gap for it.
    const threeLayout = node("threeLayout", { w: 340, active: false }, [label("lblThree", "【3阶】", { w: 340, h: 30, size: 22, align: "left" }), lblThreeDetail]);
    threeLayout.components.push({ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 6 } });
    const body = node("body", { w: 340 }, [lblDetail, threeLayout]);
    // Layouts are nested here: threeLayout fits its text, body fits the two parts, and layout fits
    // head and body. A longer text therefore grows the window through each level, and a level
    // without its Layout would stop that.
    body.components.push({ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8 } });
    const btnClose = onTap(closeButton("btnClose", { w: 48, h: 48, place: { top: 6, right: 6 } }), { target: ref(root), component: name, handler: "onBtnClose" });
    // Has no Layout, so its children keep their places over one another. Its fixed height of 110
    // is what the outer Layout counts.
    const head = node("head", { w: 380, h: 110 }, [spBg, spKuang, spIcon, spColor, lblName, lblTip, lblAdvise, spJob, btnClose]);
    // Anchored at the bottom edge, so longer text raises the top while the foot stays put. Added
    // nodes follow the body and are stacked by the same Layout, so they need a height but no
    // vertical place.
    const layout = panel("layout", "window", { w: 380, h: 240, anchorY: 0 }, [head, body, ...more.nodes]);
    layout.components.push({ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingBottom: 16, spacingY: 6 } });
    root.children.push(layout);
    // more.props is spread first, so a caller can add fields but cannot replace those listed after
    // it. oNodeCtx and layout are two fields for the same node.
    root.components.push({
        type: name,
        props: {
            ...more.props,
            oNodeCtx: ref(layout),
            lblName: ref(lblName),
            lblAdvise: ref(lblAdvise),
            lblDetail: ref(lblDetail),
            spIcon: ref(spIcon),
            spKuang: ref(spKuang),
            spColor: ref(spColor),
            spJob: ref(spJob),
            layout: ref(layout),
            threeLayout: ref(threeLayout),
            lblThreeDetail: ref(lblThreeDetail),
            spBg: ref(spBg),
        },
    });
    return root;
}

/**
 * The hero counterpart of the book pop-up, with the detail text placed straight in the window's
 * Layout because there is no second text part to group with it.
 */
function battleHeroSimpleInfoView(): PNode {
    const root = node("BattleHeroSimpleInfoView", { w: 720, h: 1280, place: FILL });
    const spBg = node("spBg", { w: 380, h: 60, place: { top: 0, hc: 0 }, comps: [sprite("panel_title")] });
    const lblName = label("lblName", "", { w: 200, h: 36, size: 26, align: "left", place: { top: 12, left: 16 }, outline: true });
    const lblJobTip = label("lblJobTip", "职业：", { w: 80, h: 30, size: 22, align: "left", place: { top: 14, left: 220 } });
    const spJob = pic("spJob", 30, 30, { top: 14, left: 300 }, "dot");
    const spIcon = pic("spIcon", 64, 64, { top: 70, left: 16 });
    const lblSkillName = label("lblSkillName", "", { w: 260, h: 32, size: 24, align: "left", place: { top: 86, left: 96 } });
    const btnClose = onTap(closeButton("btnClose", { w: 44, h: 44, place: { top: 8, right: 8 } }), { target: ref(root), component: "BattleHeroSimpleInfoView", handler: "onBtnClose" });
    const head = node("head", { w: 380, h: 140 }, [spBg, lblName, lblJobTip, spJob, spIcon, lblSkillName, btnClose]);
    const lblDetail = richText("lblDetail", "", { w: 340, size: 20, maxWidth: 340 });
    // Anchored at the top, the opposite of the book pop-up: longer text pushes the lower edge down
    // and the head stays where it is. The height of 220 is a start value, later 140 for the head,
    // 6 of spacing, the text and 16 of padding.
    const layout = panel("layout", "window", { w: 380, h: 220, anchorY: 1 }, [head, lblDetail]);
    layout.components.push({ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, paddingBottom: 16, spacingY: 6 } });
    root.children.push(layout);
    root.components.push({
        type: "BattleHeroSimpleInfoView",
        props: { oNodeCtx: ref(layout), lblName: ref(lblName), spJob: ref(spJob), spIcon: ref(spIcon), lblSkillName: ref(lblSkillName), lblDetail: ref(lblDetail), spBg: ref(spBg), layout: ref(layout) },
    });
    return root;
}

/**
 * The book pop-up is wrapped in an arrow so that it is built with its default name and no added
 * nodes, whatever build is called with.
 */
export const upChooseViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/UpChose/UpChoseView.prefab", build: upChoseView },
    { bundle: "BdBattle", path: "Prefab/UpChose/UpChooseItem.prefab", build: upChooseItem },
    { bundle: "BdBattle", path: "Prefab/UpChose/UpchooseHero.prefab", build: upchooseHero },
    { bundle: "BdBattle", path: "Prefab/UpChose/UpchooseEquip.prefab", build: upchooseEquip },
    { bundle: "BdBattle", path: "Prefab/UpChose/UCEquipInfoView.prefab", build: () => ucEquipInfoView() },
    { bundle: "BdBattle", path: "Prefab/Pause/BattleHeroSimpleInfoView.prefab", build: battleHeroSimpleInfoView },
];
