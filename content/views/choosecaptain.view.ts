// The captain and hero choice with its hero card, the field drops (feather and egg), the trials
// level box and the battle settings panel of the pick view.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, checkBox, FILL, label, list, node, panel, ref, richText, row, sprite, tab, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";
import { UP_CHOOSE_CARD_W } from "./upchoose.view.js";

/**
 * One constant feeds both the `chooseItemPrefab` asset reference in the captain view and the
 * card's own entry in the exported list, so the view cannot ask for a path the card is not
 * registered under.
 */
const CARD_PREFAB = "Prefab/ChooseCaptain/ChooseCaptainItem.prefab";
const CARD_W = 640;
const CARD_H = 112;

/**
 * Builds a 10 by 10 node with no picture, carrying only `GuideRegister` with the given ids.
 * Without a `place` it sits at the centre of its parent. The same id may be given to several
 * nodes: 1005 is on both the confirm button and the captain window.
 */
function guide(ids: number[], place: Record<string, number> = { hc: 0, vc: 0 }): PNode {
    return node("guideTarget", { w: 10, h: 10, place, comps: [{ type: "GuideRegister", props: { guideIds: ids } }] });
}

/**
 * The sprite gets no image here, only a size. `SizeMode.CUSTOM` keeps the node at w by h whatever
 * the dimensions of the image it is given later.
 */
function picture(name: string, w: number, h: number, place: Record<string, number>, children: PNode[] = []): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] }, children);
}

/** One hero card: portrait on its star frame, name, job, the school in words or by its books. */
function chooseCaptainItem(): PNode {
    const spIcon = picture("spIcon", 88, 88, { hc: 0, vc: 0 });
    // The top row is laid out by hand with gaps of 8: the portrait ends at 8 + 96 = 104, the name
    // plate starts at 112 and ends at 282, and the job icon starts at 290. Widening one piece
    // means moving those to its right.
    const spRoleBg = picture("spRoleBg", 96, 96, { left: 8, vc: 0 }, [spIcon]);
    const lblName = label("lblName", "", { w: 160, h: 34, size: 26, place: { hc: 0, vc: 0 } });
    const spNameBg = picture("spNameBg", 170, 40, { left: 112, top: 8 }, [lblName]);
    const spJob = picture("spJob", 40, 40, { left: 290, top: 8 });
    const spSuggestCaptain = node("spSuggestCaptain", { w: 40, h: 40, place: { right: 10, top: 8 }, comps: [sprite("gold_leaf", false)], active: false });
    const spType = picture("spType", 36, 36, { left: 112, bottom: 10 });
    const lblSchool = label("lblSchool", "推荐流派", { w: 110, h: 32, size: 22, align: "left", place: { left: 152, bottom: 12 } });
    const lblTypeDes = label("lblTypeDes", "", { w: 340, h: 52, size: 20, align: "left", wrap: true, place: { left: 280, bottom: 6 } });
    const bookParent = node("bookParent", { w: 10, h: 10, place: { left: 190, vc: 0 } });
    // Covers nearly the same area as `lblTypeDes` (274 to 624 against 280 to 620), so the two are
    // alternatives and showing both would overlap. This one starts inactive, which leaves the
    // description as the default.
    const nodeSCBook = node("nodeSCBook", { w: 350, h: 56, place: { left: 274, bottom: 2 }, active: false }, [
        label("lblBooks", "流派主要秘技", { w: 150, h: 28, size: 20, align: "left", place: { left: 0, top: 0 } }),
        bookParent,
    ]);
    // Inactive until the card is selected, and last among the root's children so that it draws
    // over the rest of the card, while `spBg` comes first to lie beneath everything.
    const spSelect = node("spSelect", { place: FILL, comps: [sprite("tab_selected")], active: false });
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    const root = node("ChooseCaptainItem", { w: CARD_W, h: CARD_H, comps: [{ type: "Button", props: { transition: Transition.NONE, zoomScale: 1.05 } }] }, [
        spBg,
        spRoleBg,
        spNameBg,
        spJob,
        spSuggestCaptain,
        spType,
        lblSchool,
        lblTypeDes,
        nodeSCBook,
        spSelect,
    ]);
    root.components.push({
        type: "ChooseCaptainItem",
        props: {
            spBg: ref(spBg),
            spRoleBg: ref(spRoleBg),
            spIcon: ref(spIcon),
            spNameBg: ref(spNameBg),
            lblName: ref(lblName),
            spJob: ref(spJob),
            spSuggestCaptain: ref(spSuggestCaptain),
            spType: ref(spType),
            lblTypeDes: ref(lblTypeDes),
            nodeSCBook: ref(nodeSCBook),
            bookParent: ref(bookParent),
            spSelect: ref(spSelect),
        },
    });
    return root;
}

/**
 * Builds the window with an empty list. The cards are not children here; the component receives
 * the card prefab and the list node as separate props.
 */
function chooseCaptainView(): PNode {
    const lblTitle = label("lblTitle", "队长选择", { w: 400, h: 50, size: 36, place: { top: 18, hc: 0 }, outline: true });
    // Tall enough for five cards and the four gaps between them: 5 · 112 + 4 · 8 = 592. The 8 in
    // the sum must match `spacing`.
    const layoutItems = list("layoutItems", { w: CARD_W, h: 5 * CARD_H + 4 * 8, spacing: 8, place: { top: 84, hc: 0 } });
    const lblDes = richText("lblDes", "", { size: 22, maxWidth: 600, place: { top: 12, hc: 0 } });
    // Placed 14 below the list: 84 + 592 + 14 = 690, ending at 830 in the 1000 high window. The
    // list's height formula is repeated here, so a change to the number of cards or the spacing
    // has to be made in both places.
    const captainTip = panel("captainTip", "inner", { w: CARD_W, h: 140, place: { top: 84 + 5 * CARD_H + 4 * 8 + 14, hc: 0 } }, [
        lblDes,
        label("lblManual", "可以手动攻击目标", { w: 400, h: 32, size: 22, place: { bottom: 10, hc: 0 } }),
    ]);
    const btnSure = button("btnSure", "确定", { place: { bottom: 24, hc: 0 } });
    btnSure.children.push(guide([1005]));
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [lblTitle, layoutItems, captainTip, btnSure, guide([1004, 1005, 6003])]);
    const root = node("ChooseCaptainView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({
        type: "ChooseCaptainView",
        props: {
            oNodeCtx: ref(ctx),
            lblDes: ref(lblDes),
            lblTitle: ref(lblTitle),
            chooseItemPrefab: { $asset: CARD_PREFAB },
            captainTip: ref(captainTip),
            layoutItems: ref(layoutItems),
            btnSure: ref(btnSure),
        },
    });
    return root;
}

/** A feather: its leaf over a light that plays gold, or red for an extra feather. */
function dropFeather(): PNode {
    // At 96 against the root's 64, the light shows 16 beyond the leaf on every side. The gold clip
    // comes first and the red second; no default clip is set here.
    const light = node("light", { w: 96, h: 96, place: { hc: 0, vc: 0 }, zIndex: -1, comps: [sprite("ripple", false), { type: "Animation", props: { clips: [{ $asset: "Prefab/UpChose/Ani/Custom_LightGold.anim" }, { $asset: "Prefab/UpChose/Ani/Custom_LightRed.anim" }] } }] });
    const root = node("DropFeather", { w: 64, h: 64, comps: [sprite("gold_leaf", false), { type: "Button", props: { transition: Transition.NONE } }] }, [light, guide([4001])]);
    root.components.push({ type: "DropFeatherView", props: { anim: ref(light) } });
    return root;
}

/**
 * `DropEggView` takes no node references, so it goes straight into `comps`, unlike the feather's
 * component, which needs a reference to its light.
 */
function dropEgg(): PNode {
    return node("DropEgg", { w: 64, h: 64, comps: [sprite("dot", false), { type: "Button", props: { transition: Transition.NONE } }, { type: "DropEggView" }] }, [guide([5001, 5002])]);
}

/** The list is 292 · n − 30 wide: cards of the pick card's width, 292 from one to the next. */
const BOX_CARD_SPACING = 292 - UP_CHOOSE_CARD_W;
/**
 * With card width W and spacing S = 292 − W, n cards take n · W + (n − 1) · S + 2 · pad, which
 * comes to 292 · n − 30. One card gives 262, the starting width of the scroll view, and four give
 * 1138. The 30 is taken off once, half from each end.
 */
const BOX_CARD_PAD = (BOX_CARD_SPACING - 30) / 2;
/** The list keeps its own size (up to 1200 wide) and is shown scaled to fit a narrow screen. */
const BOX_LIST_SCALE = 0.46;

/** The level box: its count, the option cards side by side in a list that scrolls sideways, the take-all button. */
function upChooseBoxView(): PNode {
    // the view places the content at the list's left edge whenever it sizes the list
    const content = node("content", { h: 500, anchorX: 0, x: -131 });
    // `ResizeMode.CONTAINER` makes the content's width follow its cards, which is why the node is
    // created without one. With `anchorX` 0 it grows to the right only, from x −131, the left edge
    // of a 262 wide view.
    content.components.push({ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: BOX_CARD_SPACING, paddingLeft: BOX_CARD_PAD, paddingRight: BOX_CARD_PAD } });
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    // The scale is added by spreading the built node into a new object, and that copy is the one
    // put in the tree and referenced by the component. At 0.46 the list is 230 high on screen,
    // which fits between the count line and the button; at 1200 wide it takes 552 of the window's
    // 700.
    const SVUpchoose: PNode = { ...node("SVUpchoose", { w: 262, h: 500, y: -10, comps: [{ type: "ScrollView", props: { content: ref(content), horizontal: true, vertical: false } }] }, [view]), scaleX: BOX_LIST_SCALE, scaleY: BOX_LIST_SCALE };
    const lblBoxNum = label("lblBoxNum", "0个", { w: 100, h: 40, size: 28, align: "left", place: { top: 86, left: 370 } });
    const spLight = node("spLight", { w: 270, h: 440, active: false, comps: [sprite("tab_selected")] });
    const btnTake = button("btnTake", "全拿下", { w: 240, h: 80, colour: "green", place: { bottom: 24, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 700, h: 520, place: { hc: 0, vc: 0 } }, [
        label("lblTitle", "怪物宝箱", { w: 300, h: 50, size: 36, place: { top: 18, hc: 0 }, outline: true }),
        label("lblGet", "获得", { w: 100, h: 40, size: 28, align: "right", place: { top: 86, right: 360 } }),
        lblBoxNum,
        SVUpchoose,
        spLight,
        btnTake,
    ]);
    const root = node("UpChooseBoxView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({
        type: "UpChooseBoxView",
        props: { oNodeCtx: ref(ctx), SVUpchoose: ref(SVUpchoose), lblBoxNum: ref(lblBoxNum), upchoosePrefab: { $asset: "Prefab/UpChose/UpChooseItem.prefab" }, spLight: ref(spLight), btnTake: ref(btnTake) },
    });
    return root;
}

/**
 * Tabs are named by position from "1", not by caption: "30%" becomes "1" and "100%" becomes "3".
 * Reordering the texts therefore changes which name each choice has. The width is 150 per tab plus
 * 16 between them, 482 for three and 316 for two.
 */
function toggleRow(name: string, texts: string[]): PNode {
    return row(name, { h: 72, spacing: 16, comps: [{ type: "ToggleContainer" }] }, texts.map((t, i) => tab(String(i + 1), t, { w: 150, h: 64 })));
}

/** The settings panel, folded out of the pick view above its settings button. */
function battleSetView(): PNode {
    const toggleEffect = toggleRow("toggleEffect", ["30%", "50%", "100%"]);
    const toggleDamageNum = toggleRow("toggleDamageNum", ["隐藏", "显示"]);
    // The node name and the prop key below share this spelling, so a rename has to cover both and
    // whatever reads the prop.
    const pick = checkBox("aotoPickToggle", { place: { left: 24, top: 236 } });
    const btnSkillInfo = button("btnSkillInfo", "秘技百鉴", { w: 200, h: 64, size: 26, colour: "blue", place: { bottom: 20, hc: 0 } });
    // `toggleRow` takes no placement, so each row sits in a wrapper node that positions it. The
    // wrappers have the exact row widths, 482 and 316. The first ends at 110 + 482 = 592 of 600,
    // so there is no room for a fourth tab.
    const ctx = panel("ctx", "window", { w: 600, h: 400 }, [
        label("lblEffect", "特效", { w: 80, h: 40, size: 26, align: "left", place: { left: 24, top: 30 } }),
        node("effectRow", { w: 482, h: 72, place: { left: 110, top: 14 } }, [toggleEffect]),
        label("lblDamage", "伤害数字", { w: 110, h: 40, size: 26, align: "left", place: { left: 24, top: 130 } }),
        node("damageRow", { w: 316, h: 72, place: { left: 140, top: 114 } }, [toggleDamageNum]),
        pick,
        label("lblPick", "自动拾取火柴或卷轴", { w: 400, h: 40, size: 26, align: "left", place: { left: 80, top: 238 } }),
        btnSkillInfo,
    ]);
    // The root has the panel's own size and no `place`, unlike the two full-screen views, so its
    // position is left to whoever adds it.
    const root = node("BattleSetView", { w: 600, h: 400 }, [ctx]);
    root.components.push({
        type: "BattleSetView",
        props: { aotoPickToggle: ref(pick), toggleEffect: ref(toggleEffect), toggleDamageNum: ref(toggleDamageNum), btnSkillInfo: ref(btnSkillInfo) },
    });
    return root;
}

/**
 * Each entry passes its builder uncalled, and every call builds a fresh node tree with nothing
 * shared between calls.
 */
export const chooseCaptainViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: CARD_PREFAB, build: chooseCaptainItem },
    { bundle: "BdBattle", path: "Prefab/ChooseCaptain/ChooseCaptainView.prefab", build: chooseCaptainView },
    { bundle: "BdBattle", path: "Prefab/UpChose/DropFeather.prefab", build: dropFeather },
    { bundle: "BdBattle", path: "Prefab/UpChose/DropEgg.prefab", build: dropEgg },
    { bundle: "BdBattle", path: "Prefab/UpChose/BattleSetView.prefab", build: battleSetView },
    { bundle: "BdBattle", path: "Prefab/UpChose/UpChooseBoxView.prefab", build: upChooseBoxView },
];
