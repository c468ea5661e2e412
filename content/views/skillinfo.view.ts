// The in-battle list of picked hero skills (hero row, simple and detailed lines, the two mode
// buttons) and the skill-book codex (job buttons, three tiers of book cells, the pick card).
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { closeButton, FILL, label, list, node, panel, ref, row, scrollView, sprite, type PNode } from "../../tools/prefab/helpers.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

const DETAIL = "BdSkillDetail";

/**
 * No frame is given, so there is no picture until code sets one. The custom size mode then keeps
 * the w and h given here, where another mode could resize the node to the image.
 */
const pic = (name: string, w: number, h: number, place: Record<string, number>, o: { active?: boolean } = {}): PNode =>
    node(name, { w, h, place, active: o.active, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/** One hero of the row: frame by star, head, the selection mark; tapping selects it. */
function skillDetailHero(): PNode {
    // Leaves a rim of 6 units of the 100-wide frame visible around the head.
    const spHead = pic("spHead", 88, 88, { hc: 0, vc: 0 });
    const spQBg = node("spQBg", { w: 100, h: 100, place: { hc: 0, vc: 0 }, comps: [sprite("panel_inner")] }, [spHead]);
    // under the cells, so the chosen book shows through its glow
    const spSelect = node("spSelect", { w: 108, h: 108, place: { hc: 0, vc: 0 }, color: "#ffd35a", active: false, comps: [sprite("panel_title")] });
    // The selection mark comes first, so the frame covers its middle and just a rim of (108 - 100)
    // / 2 = 4 units shows around it.
    const root = node("SkillDetailHero", { w: 108, h: 108, comps: [{ type: "Button", props: {} }] }, [spSelect, spQBg]);
    root.components.push({ type: "SkillDetailHero", props: { spQBg: ref(spQBg), spHead: ref(spHead), spSelect: ref(spSelect) } });
    return root;
}

/** A picked skill: icon, name with its count, type, and the short or the full text. */
function skillLine(name: string, h: number): PNode {
    // The name passed in becomes both node name and component type, so the short and the full line
    // share this layout but are driven by two different classes.
    const spIcon = pic("spIcon", 80, 80, { left: 12, top: 12 });
    const lblName = label("lblName", "", { w: 300, h: 36, size: 26, align: "left", place: { left: 104, top: 10 }, outline: true });
    const lblType = label("lblSkillType", "", { w: 160, h: 32, size: 22, align: "right", place: { right: 14, top: 12 } });
    // The text starts 52 below the top and its height of h - 60 leaves 8 at the bottom: 50 units
    // for the 110-high line, 110 for the 170-high one.
    const lblDes = label("lblDes", "", { w: 470, h: h - 60, size: 22, align: "left", valign: "top", place: { left: 104, top: 52 } });
    const root = node(name, { w: 600, h, comps: [sprite("panel_inner")] }, [spIcon, lblName, lblType, lblDes]);
    root.components.push({ type: name, props: { spIcon: ref(spIcon), lblName: ref(lblName), lblSkillType: ref(lblType), lblDes: ref(lblDes) } });
    return root;
}

/** A mode button whose frame the view sets, so it keeps no frame transition of its own. */
function modeButton(name: string, text: string, place: Record<string, number> | undefined): PNode {
    // Held by its left and right edges and given no width, so it follows the button: 156 units in
    // a 180-wide button, 92 once skillInfoView narrows the job buttons to 116.
    const lbl = label("lbl", text, { size: 26, place: { left: 12, right: 12, vc: 0 }, outline: true });
    // An empty place counts as none, so a button inside a row carries no placement that could
    // compete with the row's own layout.
    return node(name, { w: 180, h: 68, place: place && Object.keys(place).length > 0 ? place : undefined, comps: [sprite("btn_yellow"), { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } }] }, [lbl]);
}

function skillDetailView(): PNode {
    const heroItem = skillDetailHero();
    // The three templates hang directly in the window, so they are switched off to keep them from
    // showing over the real content or taking taps.
    heroItem.active = false;
    const heroContent = row("heroContent", { h: 108, spacing: 12, place: { top: 96, hc: 0 } });
    // Both kinds of line are templates for the same content list; they differ in height, 110
    // against 170, and so in the room for the description.
    const simpleItem = skillLine("SkillDetailSimpleItem", 110);
    const detailItem = skillLine("SkillDetailItem", 170);
    simpleItem.active = false;
    detailItem.active = false;
    const content = list("content", { w: 600, spacing: 8 });
    // Held between the hero row, which ends at 96 + 108 = 204, and the mode buttons, whose tops
    // lie 28 + 68 = 96 above the bottom edge. In the 1000-high window that leaves 1000 - 220 - 120
    // = 660 units.
    const scroll = scrollView("scroll", { w: 610, place: { top: 220, bottom: 120, hc: 0 } }, content);
    // Mirrors btnDetail around the centre of the 660-wide window: this button spans 110 to 290 and
    // the other 370 to 550.
    const btnSimple = modeButton("btnSimple", "简略版", { bottom: 28, left: 110 });
    const btnDetail = modeButton("btnDetail", "详细版", { bottom: 28, right: 110 });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("技能详情"), heroContent, scroll, btnSimple, btnDetail, btnClose, heroItem, simpleItem, detailItem]);
    return view("SkillDetailView", ctx, {
        heroContent: ref(heroContent),
        heroItem: ref(heroItem),
        scroll: ref(scroll),
        content: ref(content),
        simpleItem: ref(simpleItem),
        detailItem: ref(detailItem),
        btnSimple: ref(btnSimple),
        btnDetail: ref(btnDetail),
        btnClose: ref(btnClose),
    });
}

const INFO = "BdSkillInfo";
/**
 * The position decides the button name: the first entry becomes btn1 and the last btn5, so
 * reordering the list puts a different caption on each moved button.
 */
const JOB_NAMES = ["坦克", "法师", "辅助", "战士", "刺客"];

/** A codex cell: background, picture or question mark, colour strip, name on its band, tag and locks. */
function skillInfoItem(name: string): PNode {
    const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
    // Lies from 4 to 12 above the bottom edge, just below the name band, which starts at 14.
    const spColor = pic("spColor", 100, 8, { bottom: 4, hc: 0 });
    const spIcon = pic("spIcon", 80, 80, { top: 10, hc: 0 });
    // Centred on the same point as spIcon, 50 below the top, because the two stand in for each
    // other. Both start active, so the component has to choose which one is shown.
    const spQuestion = label("spQuestion", "?", { w: 60, h: 60, size: 48, place: { top: 20, hc: 0 }, outline: true });
    const lblName = label("lblName", "", { w: 100, h: 28, size: 20, place: { hc: 0, vc: 0 } });
    const spNameBg = node("spNameBg", { w: 104, h: 30, place: { bottom: 14, hc: 0 }, comps: [sprite("panel_title")] }, [lblName]);
    const spTag = pic("spTag", 32, 32, { top: 2, left: 2 });
    const spLock = pic("spLock", 30, 30, { top: 2, right: 2 });
    // Shares the corner with spLock; the two are alternatives for one spot and would overlap if
    // both had a frame.
    const spUnlock = pic("spUnlock", 30, 30, { top: 2, right: 2 });
    const root = node(name, { w: 110, h: 140 }, [spBg, spIcon, spQuestion, spNameBg, spColor, spTag, spLock, spUnlock]);
    // The type is fixed whatever name is passed, unlike in skillLine, so the first-tier cell and
    // the template for the other tiers run the same component.
    root.components.push({
        type: "SkillInfoItemView",
        props: { spBg: ref(spBg), spIcon: ref(spIcon), spQuestion: ref(spQuestion), lblName: ref(lblName), spNameBg: ref(spNameBg), spTag: ref(spTag), spColor: ref(spColor), spLock: ref(spLock), spUnlock: ref(spUnlock) },
    });
    return root;
}

function skillInfoView(): PNode {
    // The empty place makes modeButton drop the placement, leaving the row to set the buttons side
    // by side.
    const jobBtns = row("jobBtns", { h: 64, spacing: 8, place: { top: 96, hc: 0 } }, JOB_NAMES.map((t, i) => modeButton("btn" + (i + 1), t, {})));
    // At their built width of 180 the five buttons would need 5 * 180 + 4 * 8 = 932 units; at 116
    // they need 612 and fit the 680-wide window.
    for (const b of jobBtns.children) b.width = 116;
    const tier1 = skillInfoItem("tier1");
    // The first tier holds a single cell, so it is placed here ready-made in a slot of its own
    // size and stays active, while cellItem below is a switched-off template.
    const tier1Area = node("tier1Area", { w: 620, h: 150, place: { top: 176, hc: 0 } }, [label("lblTier1", "一阶", { w: 80, h: 36, size: 26, place: { left: 0, vc: 0 } }), node("tier1Slot", { w: 110, h: 140, place: { hc: 0, vc: 0 } }, [tier1])]);
    const cellItem = skillInfoItem("cellItem");
    cellItem.active = false;
    const tierNode = node("tierNode", { w: 620, h: 330, place: { top: 440, hc: -60 } });
    const tierLabels = node("tierLabels", { w: 50, h: 330, place: { top: 340, left: 6 } }, [
        label("lblTier3", "三阶", { w: 50, h: 30, size: 22, place: { top: 40, left: 0 } }),
        label("lblTier2", "二阶", { w: 50, h: 30, size: 22, place: { top: 214, left: 0 } }),
    ]);
    // under the cells, so the chosen book shows through its glow
    const spSelect = node("spSelect", { w: 120, h: 150, color: "#ffd35a", active: false, comps: [sprite("panel_title")] });
    // A bare point to hang the card on. It lies 445 left of the window's centre, which is 105 past
    // the left edge of the 680-wide window, so a card must bring its own offset to the right to
    // land on the panel.
    const cardNode = node("cardNode", { w: 1, h: 1, x: -445 });
    // the 420-high card, centred 11 below the area, ends inside the panel
    const cardArea = node("cardArea", { w: 1, h: 1, place: { bottom: 232, hc: 0 } }, [cardNode]);
    const btnClose = closeButton("btnClose", { place: { top: 30, right: 30 } });
    // The order is the drawing order: spSelect precedes both cell areas and stays beneath them,
    // cardArea follows them so the card covers the cells, and the close button comes last to
    // remain on top.
    const ctx = panel("ctx", "window", { w: 680, h: 1180, place: { hc: 0, vc: 0 } }, [titleBar("秘技百鉴"), jobBtns, spSelect, tier1Area, tierLabels, tierNode, cardArea, cellItem, btnClose]);
    return view("SkillInfoView", ctx, {
        btnClose: ref(btnClose),
        jobBtns: ref(jobBtns),
        tierNode: ref(tierNode),
        cellItem: ref(cellItem),
        tier1: ref(tier1),
        spSelect: ref(spSelect),
        cardNode: ref(cardNode),
    });
}

export const skillInfoViews: ViewPrefab[] = [
    { bundle: DETAIL, path: "Prefab/SkillDetailView.prefab", build: skillDetailView },
    { bundle: INFO, path: "Prefab/SkillInfoView.prefab", build: skillInfoView },
];
