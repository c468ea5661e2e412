// The ranking pop-ups: the all-rankings screen (its tab strip by kind, the hero-class strip), the
// screen of named kinds (its tab template) and the recharge ranking; each with the podium of places
// 1-3, the list from rank 4 and the own row. Rows come as list rows and as podium cards.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { closeButton, compRef, FILL, label, node, panel, ref, sprite, widget, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { clubQZNode } from "./club.view.js";
import { heroHeadNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds three ranking windows and the two row prefabs their lists use. The window builders share
 * rankPanel, which puts together strip, podium, list and own row and returns the window with its
 * references; the builder adds what is special to it and wraps the result with view. The charge
 * flag switches row builder, row height and list prefab together, so the parts of one window stay
 * of one kind. Both row builders use the same node names for a list row and a podium card, which
 * lets one component type drive either shape.
 */
const BUNDLE = "BdRank";
/**
 * Array order is the order on the strip, and each number turned into a string is the tab's node
 * name. Twelve tabs take 12 x 80 + 11 x 4 = 1004 units against 640 visible, which is why the strip
 * scrolls.
 */
const RANK_TABS = [1, 9, 2, 3, 0, 11, 10, 14, 17, 18, 16, 22];
/**
 * Pairs of node name and title. Unlike the kind tabs these get their text here. Five tabs of 110
 * with gaps of 8 take 582, so they fit the 680 window without scrolling.
 */
const CLASSES: [number, string][] = [
    [4, "坦克"],
    [5, "法师"],
    [6, "辅助"],
    [7, "战士"],
    [8, "刺客"],
];
/** Tab width and gap: the code scrolls the strip 84 units per tab. */
const TAB_W = 80;
/**
 * Counts in the scroll step along with TAB_W: a change to either moves the tabs away from where
 * the scrolling code expects them.
 */
const TAB_GAP = 4;
const WIN_W = 680;
const ROW_W = 620;
const ROW_H = 110;
const CHARGE_ROW_H = 130;
const CARD_W = 200;
const CARD_H = 300;
const HEAD_SCALE = 0.8;

/**
 * Chooses sizes, places and backdrop; the component on the root and the references it gets are the
 * same for both values.
 */
type Shape = "row" | "card";

/** A tab named by its kind; the code writes its title. */
function kindTab(name: string, o: { w?: number; h?: number; size?: number; text?: string; active?: boolean } = {}): PNode {
    // Made before the tab because the Toggle needs a reference to its Sprite. The toggle starts
    // unchecked, so the selected look depends on the running code picking a tab.
    const mark = node("checkmark", { place: FILL, comps: [sprite("tab_selected")] });
    return node(name, { w: o.w ?? TAB_W, h: o.h ?? 60, active: o.active, comps: [sprite("tab"), { type: "Toggle", props: { isChecked: false, checkMark: compRef(mark, "Sprite") } }] }, [
        mark,
        label("lblName", o.text ?? "", { size: o.size ?? 18, place: { left: 2, right: 2, vc: 0 }, outline: true }),
    ]);
}

/** The horizontal tab strip under the title. */
function tabStrip(tabs: PNode[]): { sv: PNode; bar: PNode } {
    // With the anchor on the left edge and CONTAINER resizing, the bar takes its width from its
    // tabs and grows to the right, leaving the first tab in place.
    const bar = node("tabBar", {
        h: 60,
        anchorX: 0,
        comps: [widget({ vc: 0 }), { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: TAB_GAP } }, { type: "ToggleContainer" }],
    }, tabs);
    // Clips the bar to the strip's width. Its left anchor puts the origin on the same edge as the
    // bar's, so the two start aligned.
    const mask = node("view", { place: FILL, anchorX: 0, comps: [{ type: "Mask" }] }, [bar]);
    // The strip covers 90 to 154 from the window's top, which leaves 162 to 218 free for the class
    // strip above the podium at 230.
    const sv = node("svTab", { h: 64, place: { top: 90, left: 20, right: 20 }, comps: [{ type: "ScrollView", props: { content: ref(bar), horizontal: true, vertical: false } }] }, [mask]);
    return { sv, bar };
}

/** A picture the code fills. */
function picture(name: string, w: number, h: number, place: Place): PNode {
    // CUSTOM size mode keeps the w by h given here whatever the size of the picture set later.
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * The head must stay the first child: rankItem takes children[0] to find the CompHeroHead
 * component. Both scale axes are set together so the head keeps its proportions.
 */
function heroFrame(place: Place): PNode {
    const head = heroHeadNode("heroHead");
    head.scaleX = head.scaleY = HEAD_SCALE;
    return node("heroFrame", { w: 96, h: 96, place, comps: [sprite("panel_inner")] }, [head]);
}

/**
 * The two optional nodes are missing in the recharge row, which has neither a text for an empty
 * place nor a body node.
 */
interface RowNodes {
    lblRank: PNode;
    lblNobody?: PNode;
    info?: PNode;
    avatar: PNode;
    lblName: PNode;
    lblRenown: PNode;
    lblScore: PNode;
}

/**
 * Optional nodes that are absent leave no key at all, not a key with undefined. The avatar is
 * passed twice, as a node for showing and hiding and as its Sprite for setting the picture.
 */
const rowRefs = (n: RowNodes): Record<string, unknown> => ({
    lblRank: ref(n.lblRank),
    ...(n.lblNobody ? { lblNobody: ref(n.lblNobody) } : {}),
    ...(n.info ? { info: ref(n.info) } : {}),
    avatar: ref(n.avatar),
    spHead: compRef(n.avatar, "Sprite"),
    lblName: ref(n.lblName),
    lblRenown: ref(n.lblRenown),
    lblScore: ref(n.lblScore),
});

/** The common row, as a list row or a podium card. */
function rankItem(shape: Shape): PNode {
    const card = shape === "card";
    const lblRank = label("lblRank", "", card ? { w: 80, h: 50, size: 40, place: { top: 6, hc: 0 }, outline: true } : { w: 80, h: 50, size: 40, place: { left: 10, vc: 0 }, outline: true });
    const lblNobody = label("lblNobody", "虚位以待", card ? { w: 180, h: 36, size: 24, place: { hc: 0, vc: 0 } } : { w: 300, h: 36, size: 26, align: "left", place: { left: 120, vc: 0 } });
    // Avatar, hero frame and club emblem share this spot, so two of them shown at once would cover
    // each other. lblPlayer and lblRenown further down share a place in the same way.
    const pic: Place = card ? { top: 60, hc: 0 } : { left: 100, vc: 0 };
    const avatar = picture("avatar", 90, 90, pic);
    const frame = heroFrame(pic);
    const clubQZ = clubQZNode("clubQZ", 90, pic);
    const text = (name: string, t: Place, r: Place, size: number, h = 32) => label(name, "", card ? { w: 190, h, size, place: t } : { w: 200, h, size, align: "left", place: r });
    const lblName = text("lblName", { top: 160, hc: 0 }, { left: 210, top: 14 }, 22, 34);
    const lblPlayer = text("lblPlayer", { top: 196, hc: 0 }, { left: 210, bottom: 14 }, 20, 30);
    const lblRenown = text("lblRenown", { top: 196, hc: 0 }, { left: 210, bottom: 14 }, 20, 30);
    const lblScore = card ? label("lblScore", "", { w: 190, h: 30, size: 20, place: { bottom: 10, hc: 0 } }) : label("lblScore", "", { w: 190, h: 36, size: 22, align: "right", place: { right: 16, vc: 0 } });
    // Groups what belongs to the holder of the rank, so one switch hides it while the rank number
    // and the empty-place text stay. The club emblem is outside this group and needs its own
    // switch.
    const info = node("body", { place: FILL }, [avatar, frame, lblName, lblPlayer, lblRenown, lblScore]);
    const size = card ? { w: CARD_W, h: CARD_H } : { w: ROW_W, h: ROW_H };
    // A card stretches over its podium slot and has no backdrop, because podium draws one behind
    // it. A list row brings its own backdrop and fixed size.
    const root = card ? node("RankItem", { ...size, place: FILL }, [lblRank, lblNobody, clubQZ, info]) : node("RankItem", { ...size, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [lblRank, lblNobody, clubQZ, info]);
    root.components.push({
        type: "RankItem",
        props: {
            ...rowRefs({ lblRank, lblNobody, info, avatar, lblName, lblRenown, lblScore }),
            heroFrame: ref(frame),
            heroHead: compRef(frame.children[0]!, "CompHeroHead"),
            clubQZ: compRef(clubQZ, "CompClubQZ"),
            lblPlayer: ref(lblPlayer),
        },
    });
    return root;
}

/** The recharge row, as a list row or a podium card. */
function chargeRankItem(shape: Shape): PNode {
    // Five text lines and a picture share the card's 300 units of height: rank 4 to 48, avatar 50
    // to 140, name 146 to 176, renown 178 to 206, score 208 to 236, limit 246 to 296. A taller
    // line has to take its space from a neighbour.
    const card = shape === "card";
    const lblRank = label("lblRank", "", card ? { w: 80, h: 44, size: 40, place: { top: 4, hc: 0 }, outline: true } : { w: 80, h: 50, size: 40, place: { left: 10, vc: 0 }, outline: true });
    const avatar = picture("avatar", 90, 90, card ? { top: 50, hc: 0 } : { left: 100, vc: 0 });
    const lblName = label("lblName", "", card ? { w: 190, h: 30, size: 22, place: { top: 146, hc: 0 } } : { w: 200, h: 34, size: 22, align: "left", place: { left: 210, top: 10 } });
    const lblRenown = label("lblRenown", "", card ? { w: 190, h: 28, size: 20, place: { top: 178, hc: 0 } } : { w: 200, h: 30, size: 20, align: "left", place: { left: 210, vc: 0 } });
    const lblScore = label("lblScore", "", card ? { w: 190, h: 28, size: 20, place: { top: 208, hc: 0 } } : { w: 180, h: 34, size: 22, align: "right", place: { right: 16, top: 14 } });
    // The card is too narrow for the 390 units this text has in a row, so there it wraps at 190 in
    // a smaller size.
    const lblLimit = label("lblLimit", "", card ? { w: 190, h: 50, size: 16, wrap: true, place: { bottom: 4, hc: 0 }, color: "#ffb74d" } : { w: 390, h: 28, size: 20, align: "left", place: { left: 210, bottom: 8 }, color: "#ffb74d" });
    const kids = [lblRank, avatar, lblName, lblRenown, lblScore, lblLimit];
    const root = card ? node("ChargeRankItem", { w: CARD_W, h: CARD_H, place: FILL }, kids) : node("ChargeRankItem", { w: ROW_W, h: CHARGE_ROW_H, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, kids);
    root.components.push({ type: "ChargeRankItem", props: { ...rowRefs({ lblRank, avatar, lblName, lblRenown, lblScore }), lblLimit: ref(lblLimit) } });
    return root;
}

/** Places 1-3 in child order, drawn 2-1-3; each card a backdrop and its row. */
function podium(top: number, charge: boolean): PNode {
    // Index 0 is first place, in the middle and 30 units higher than the others. In the 680 window
    // the second card spans 10 to 210, the first 240 to 440 and the third 470 to 670.
    const places: Place[] = [{ top: 0, hc: 0 }, { top: 30, left: 10 }, { top: 30, right: 10 }];
    const cards = places.map((place, i) => {
        const spBg = node("spBg", { place: FILL, comps: [sprite("panel_inner")] });
        const item = charge ? chargeRankItem("card") : rankItem("card");
        // Gives the row the same node name under either kind of card. A recharge card gets no
        // RankTopItem, so its data is reached through the ChargeRankItem on this child.
        item.name = "item";
        const c = node("top" + (i + 1), { w: CARD_W, h: CARD_H, place }, [spBg, item]);
        if (!charge) c.components.push({ type: "RankTopItem", props: { spBg: ref(spBg), item: compRef(item, "RankItem") } });
        return c;
    });
    // The extra 30 units cover the lowered side cards, whose bottom edge is at 330.
    return node("podium", { h: CARD_H + 30, place: { top, left: 0, right: 0 } }, cards);
}

interface PanelParts {
    name: string;
    title: string;
    tabs: PNode[];
    /** Nodes between the tab strip and the podium (the class strip) or beside it (the tab template). */
    extra?: PNode[];
    charge?: boolean;
}

/**
 * Returns the bare window and not a finished view, so that callers can add references for their
 * own extras before wrapping it.
 */
function rankPanel(p: PanelParts): { root: PNode; props: Record<string, unknown> } {
    const charge = !!p.charge;
    const strip = tabStrip(p.tabs);
    const pod = podium(230, charge);
    const item = charge ? "Prefab/ChargeRankItem.prefab" : "Prefab/RankItem.prefab";
    const rowH = charge ? CHARGE_ROW_H : ROW_H;
    // The list is pinned at top and bottom, so its height follows from the window and not from h.
    // It starts at 570, 10 below the podium, and stops rowH + 40 above the window's bottom: 150
    // for common rows, 170 for recharge rows. That leaves 20 units above the own row.
    const sv = virtualList("svList", { w: ROW_W + 20, h: 300, place: { top: 230 + CARD_H + 40, bottom: rowH + 40, hc: 0 }, item }).root;
    const my = charge ? chargeRankItem("row") : rankItem("row");
    my.name = "myItem";
    // The row builder sets no place because the list positions its rows itself. The own row is
    // fixed in the window, so it gets its widget here.
    my.components.unshift(widget({ bottom: 20, hc: 0 }));
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: WIN_W, h: 1160, place: { hc: 0, vc: 0 } }, [titleBar(p.title), strip.sv, ...(p.extra ?? []), pod, sv, my, btnClose]);
    const props = { svTab: compRef(strip.sv, "ScrollView"), tabBar: ref(strip.bar), svList: compRef(sv, "FVScrollView"), podium: ref(pod), myItem: ref(my), btnClose: ref(btnClose) };
    return { root: ctx, props };
}

function rankView(): PNode {
    const classTabs = CLASSES.map(([k, t]) => kindTab(String(k), { w: 110, h: 56, size: 24, text: t }));
    // Starts hidden, so the podium and list keep their places whether or not the strip is shown.
    const classBar = node("classBar", { h: 56, active: false, place: { top: 162, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 8 } }, { type: "ToggleContainer" }] }, classTabs);
    const { root, props } = rankPanel({ name: "RankView", title: "排行榜", tabs: RANK_TABS.map((k) => kindTab(String(k))), extra: [classBar] });
    return view("RankView", root, { ...props, classBar: ref(classBar) });
}

function commonRankView(): PNode {
    // Handed over as an extra and not as a tab, so it stays outside the tab bar and neither the
    // bar's layout nor its ToggleContainer counts it.
    const tabTemplate = kindTab("tabTemplate", { active: false });
    const { root, props } = rankPanel({ name: "CommonRankView", title: "排行榜", tabs: [kindTab("21")], extra: [tabTemplate] });
    return view("CommonRankView", root, { ...props, tabTemplate: ref(tabTemplate) });
}

function chargeRankView(): PNode {
    const { root, props } = rankPanel({ name: "ChargeRankView", title: "充值排行", tabs: [kindTab("20")], charge: true });
    return view("ChargeRankView", root, props);
}

/**
 * The two row paths must match the item strings in rankPanel, or the lists find no prefab. Both
 * are built as rows; the cards are stored inside the windows.
 */
export const rankViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefab/RankView.prefab", build: rankView },
    { bundle: BUNDLE, path: "Prefab/CommonRankView.prefab", build: commonRankView },
    { bundle: BUNDLE, path: "Prefab/ChargeRankView.prefab", build: chargeRankView },
    { bundle: BUNDLE, path: "Prefab/RankItem.prefab", build: () => rankItem("row") },
    { bundle: BUNDLE, path: "Prefab/ChargeRankItem.prefab", build: () => chargeRankItem("row") },
];
