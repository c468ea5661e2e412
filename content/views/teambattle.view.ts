// Team battle: its screen (the gate ladder on the left; the selected gate's boss, reward preview and
// challenge button with its two cost slots on the right; the ticket button; the team card at the
// foot), a gate cell, and the teammate picker with its cell.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, label, node, panel, ref, safeArea, sprite, tab, FILL, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { heroSpineNode } from "./heroes.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Goes with each entry of teamBattleViews at the foot, so a change here moves the four prefabs to
 * another bundle together.
 */
const BUNDLE = "BdTeamBattle";
/**
 * Prefixes both the paths the prefabs are registered under and the item paths the two virtual
 * lists point at. The two uses have to stay equal: a cell registered elsewhere would no longer be
 * the one its list names.
 */
const P = "Prefabs/";
/**
 * One object shared by btnSelect and btnChallenge, so an edit of its props reaches both. button()
 * isn't used for these two, since they are plain nodes that carry their own children or lie over a
 * cell.
 */
const TAP = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
/** The resource bar takes the top of the screen: the screen's own bar sits under it. */
const TOP = 110;
/** The figures at half size. */
const FIGURE_SCALE = 0.5;

/**
 * The sprite gets no frame here; the picture is to be set at run time. CUSTOM size mode goes with
 * the explicit width and height, so the box is fixed by the layout rather than by the picture.
 */
function pic(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * The skeleton's box stays 200x300 and the scale shrinks what is drawn, to 100x150. The scale goes
 * on after heroSpineNode returns, on both axes alike, to keep the proportions.
 */
function figure(name: string, place: Place): PNode {
    const fig = heroSpineNode(name, { w: 200, h: 300, place, noButton: true });
    fig.scaleX = fig.scaleY = FIGURE_SCALE;
    return fig;
}

/**
 * The cell of svLevel. It is centre-anchored and carries its own size, 320x150, which spBg repeats
 * so that the picture covers the panel exactly.
 */
function levelItem(): PNode {
    const spBg = pic("spBg", 320, 150, { hc: 0, vc: 0 });
    // Fills the whole cell, so a tap anywhere on it selects the gate, not just one on the boss or
    // the name.
    const btnSelect = node("btnSelect", { place: FILL, comps: [TAP] });
    const spBoss = pic("spBoss", 90, 90, { left: 14, vc: 0 });
    const lblName = label("lblName", "", { w: 190, h: 36, size: 26, align: "left", place: { left: 116, top: 22 }, outline: true });
    const lblState = label("lblState", "", { w: 190, h: 56, size: 20, wrap: true, align: "left", place: { left: 116, bottom: 16 } });
    const spLock = node("spLock", { w: 40, h: 40, place: { top: 8, right: 8 }, color: "#9a9a9a", active: false, comps: [sprite("emblem", false)] });
    const spSelect = node("spSelect", { place: FILL, color: "#ffd54f", active: false, comps: [sprite("tab_selected")] });
    // Child order is drawing order: the selection frame lies over the background but under the
    // boss, the texts and the lock, which stay readable when it is shown.
    const root = panel("TeamBattleLevelItem", "inner", { w: 320, h: 150, anchorX: 0.5, anchorY: 0.5 }, [spBg, spSelect, btnSelect, spBoss, lblName, lblState, spLock]);
    // The keys are the field names of the cell's component, and each ref ties one to a node built
    // above. Renaming a node is free here; renaming a key breaks the binding.
    root.components.push({
        type: "TeamBattleLevelItem",
        props: { spBg: ref(spBg), spBoss: ref(spBoss), lblName: ref(lblName), lblState: ref(lblState), spLock: ref(spLock), spSelect: ref(spSelect), btnSelect: ref(btnSelect) },
    });
    return root;
}

/** One side of the team card: avatar, name, power and figure. */
function side(prefix: string, left: number): PNode[] {
    // teamInfo takes these four apart by position, so the order head, name, power, figure is a
    // contract. With "My" and 20 the head stands at 20, the texts at 100 and the figure, named
    // "myRole", at 250.
    return [
        pic(`sp${prefix}Head`, 72, 72, { left, top: 70 }),
        label(`lbl${prefix}Name`, "", { w: 150, h: 32, size: 22, align: "left", place: { left: left + 80, top: 70 } }),
        label(`lbl${prefix}Power`, "", { w: 150, h: 30, size: 20, align: "left", place: { left: left + 80, top: 108 }, color: "#ffd54f" }),
        figure(`${prefix.toLowerCase()}Role`, { left: left + 230, bottom: -60 }),
    ];
}

/**
 * The 700 wide card has two 340 wide halves with a gap of 20. The right half exists twice, as
 * nodeMate and nodeEmpty in the same place; it starts with nodeEmpty active and nodeMate hidden,
 * and whoever shows one has to hide the other.
 */
function teamInfo(): PNode {
    const caption = label("lblCaption", "组队信息", { w: 200, h: 34, size: 26, align: "left", place: { top: 12, left: 20 }, outline: true });
    const [spMyHead, lblMyName, lblMyPower, myRole] = side("My", 20);
    const lblLeader = label("lblLeader", "队长", { w: 70, h: 28, size: 20, place: { left: 20, top: 150 }, color: "#ff9f43" });
    // myRole is left out of this group on purpose: it goes under the masked figures node, which is
    // drawn first.
    const mine = node("nodeMine", { w: 340, h: 200, place: { left: 0, top: 0 } }, [spMyHead, lblMyName, lblMyPower, lblLeader]);
    // mateRole isn't put in nodeMate either, so switching nodeMate on or off doesn't touch the
    // figure. Its wrapper mateFigure repeats nodeMate's box, so the figure's left offset counts
    // from the same edge as the texts: 360 + 240 = 600 across the card.
    const [spMateHead, lblMateName, lblMatePower, mateRole] = side("Mate", 10);
    const btnCancel = button("btnCancel", "取消", { w: 110, h: 50, size: 22, colour: "blue", place: { left: 10, bottom: 8 } });
    const nodeMate = node("nodeMate", { w: 340, h: 200, place: { right: 0, top: 0 }, active: false }, [spMateHead, lblMateName, lblMatePower, btnCancel]);
    const btnAdd = button("btnAdd", "邀请队友", { w: 200, h: 80, size: 28, colour: "green", place: { hc: 0, vc: 10 } });
    const nodeEmpty = node("nodeEmpty", { w: 340, h: 200, place: { right: 0, top: 0 } }, [btnAdd]);
    // the figures stand behind the texts, clipped to the card
    const figures = node("figures", { place: FILL, comps: [{ type: "Mask" }] }, [myRole, node("mateFigure", { w: 340, h: 200, place: { right: 0, top: 0 } }, [mateRole])]);
    // figures comes first so that the texts and buttons are drawn over it.
    const root = panel("teamInfo", "inner", { w: 700, h: 210, place: { bottom: 16, hc: 0 } }, [figures, caption, mine, nodeMate, nodeEmpty]);
    // compRef binds a component on the node (Sprite, CompHeroSpine), ref the node itself. The
    // wrong kind would hand the view an object of another type.
    root.components.push({
        type: "TeamInfoNodeView",
        props: {
            spMyHead: compRef(spMyHead, "Sprite"), lblMyName: ref(lblMyName), lblMyPower: ref(lblMyPower), myRole: compRef(myRole, "CompHeroSpine"),
            nodeMate: ref(nodeMate), spMateHead: compRef(spMateHead, "Sprite"), lblMateName: ref(lblMateName), lblMatePower: ref(lblMatePower), mateRole: compRef(mateRole, "CompHeroSpine"), btnCancel: ref(btnCancel),
            nodeEmpty: ref(nodeEmpty), btnAdd: ref(btnAdd),
        },
    });
    return root;
}

/** The challenge button: its caption over two cost slots, "spCost"+k with "lblNum"+k. */
function challengeButton(): PNode {
    // Slot k is shifted by 110: the first icon and number stand at 20 and 60, the second at 130
    // and 170. The second number ends at 170 + 66 = 236, inside the 250 wide button. The screen's
    // props hold just btnChallenge, so the slots are reached through it by these names.
    const slots = [1, 2].flatMap((k) => [pic(`spCost${k}`, 36, 36, { left: 20 + (k - 1) * 110, bottom: 8 }), label(`lblNum${k}`, "", { w: 66, h: 30, size: 22, align: "left", place: { left: 60 + (k - 1) * 110, bottom: 10 } })]);
    const caption = label("lblChallenge", "挑战", { w: 200, h: 40, size: 32, place: { hc: 0, top: 8 }, outline: true });
    return node("btnChallenge", { w: 250, h: 96, place: { top: TOP + 512, right: 55 }, comps: [sprite("btn_yellow"), TAP] }, [caption, ...slots]);
}

/**
 * The offsets are fixed numbers counted from TOP, so the right column has to be kept free of
 * overlaps by hand: the boss text runs from 420 to 480, the preview caption from 484 to 514, the
 * rewards from 516 to 616, and the challenge button starts at 622.
 */
function teamBattleMainView(): PNode {
    const title = panel("titleBar", "title", { h: 80, place: { top: TOP, left: 80, right: 80 } }, [label("lblTitle", "组队讨伐", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: TOP + 8, right: 8 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, colour: "blue", place: { top: TOP + 10, left: 10 } });
    const spTicket = pic("spTicket", 44, 44, { left: 10, vc: 0 });
    const spTicketRed = node("spTicketRed", { w: 22, h: 22, place: { top: -4, right: -4 }, color: "#ff3b30", comps: [sprite("emblem", false)] });
    const btnTicket = button("btnTicket", "免费领取", { w: 200, h: 64, size: 24, colour: "green", place: { top: TOP + 90, right: 20 } });
    btnTicket.children.push(spTicket, spTicketRed);
    // Relies on button() naming its caption "lbl". The "!" just quiets the type checker: with
    // another name there, ref() below would be given undefined.
    const lblTicket = btnTicket.children.find((c) => c.name === "lbl")!;
    const svLevel = virtualList("svLevel", { w: 330, h: 480, place: { top: TOP + 90, left: 14 }, item: `${P}TeamBattleLevelItem.prefab` }).root;
    const right = { w: 340, right: 10 };
    const lblBossName = label("lblBossName", "", { ...right, h: 36, size: 30, place: { top: TOP + 166, right: 10 }, outline: true });
    const spBossHead = pic("spBossHead", 100, 100, { top: TOP + 206, right: 130 });
    const lblBossText = label("lblBossText", "", { ...right, h: 60, size: 22, wrap: true, place: { top: TOP + 310, right: 10 } });
    const lblPreview = label("lblPreview", "奖励预览", { ...right, h: 30, size: 24, place: { top: TOP + 374, right: 10 }, color: "#ffd54f" });
    // anchorX 0 holds the left edge in place, so the strip widens to the right as rewards are
    // added.
    const rewardContent = node("rewardContent", { w: 330, h: 96, anchorX: 0, place: { left: 0, vc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: 1, spacingX: 6 } }] });
    // The scroll view moves rewardContent, while the masked "view" between them cuts off what lies
    // outside the box.
    const svReward = node("svReward", { w: 330, h: 100, place: { top: TOP + 406, right: 15 }, comps: [{ type: "ScrollView", props: { content: ref(rewardContent), horizontal: true, vertical: false } }] }, [
        node("view", { place: FILL, comps: [{ type: "Mask" }] }, [rewardContent]),
    ]);
    const btnChallenge = challengeButton();
    // Takes the challenge button's place: both are centred 670 from the top (630 + 40 and 622 +
    // 48). It starts hidden, and the two would overlap if shown together.
    const lblUnlock = label("lblUnlock", "", { ...right, h: 80, size: 24, wrap: true, place: { top: TOP + 520, right: 10 }, color: "#ff7070", active: false });
    const card = teamInfo();
    const content = [title, btnRule, btnClose, btnTicket, svLevel, lblBossName, spBossHead, lblBossText, lblPreview, svReward, btnChallenge, lblUnlock, card];
    // The backdrop stays outside safeArea so that it covers the whole screen, while the controls
    // are kept within it.
    const root = node("TeamBattleMainView", { w: 720, h: 1280, place: FILL }, [backdrop("#2a1f1b"), safeArea(content)]);
    root.components.push({
        type: "TeamBattleMainView",
        props: {
            svLevel: compRef(svLevel, "FVScrollView"), lblBossText: ref(lblBossText), lblBossName: ref(lblBossName), spBossHead: ref(spBossHead),
            svReward: compRef(svReward, "ScrollView"), rewardContent: ref(rewardContent), btnChallenge: ref(btnChallenge), lblUnlock: ref(lblUnlock),
            btnTicket: ref(btnTicket), spTicket: ref(spTicket), spTicketRed: ref(spTicketRed), lblTicket: ref(lblTicket),
            teamInfo: compRef(card, "TeamInfoNodeView"), btnRule: ref(btnRule), btnClose: ref(btnClose),
        },
    });
    return root;
}

/**
 * The three text lines share the left edge 116, just past the head, which ends at 100. In the 120
 * high cell they take 14 to 46, 50 to 76 and 82 to 108.
 */
function inviteItem(): PNode {
    const spHead = pic("spHead", 84, 84, { left: 16, vc: 0 });
    const lblName = label("lblName", "", { w: 240, h: 32, size: 24, align: "left", place: { left: 116, top: 14 }, outline: true });
    const lblRenown = label("lblRenown", "", { w: 240, h: 26, size: 20, align: "left", place: { left: 116, top: 50 } });
    const lblPower = label("lblPower", "", { w: 240, h: 26, size: 20, align: "left", place: { left: 116, bottom: 12 }, color: "#ffd54f" });
    const btnInvite = button("btnInvite", "邀请", { w: 130, h: 64, size: 26, place: { right: 16, vc: 0 } });
    const root = panel("TeamInviteItem", "inner", { w: 580, h: 120, anchorX: 0.5, anchorY: 0.5 }, [spHead, lblName, lblRenown, lblPower, btnInvite]);
    root.components.push({ type: "TeamInviteItem", props: { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblRenown: ref(lblRenown), lblPower: ref(lblPower), btnInvite: ref(btnInvite) } });
    return root;
}

/**
 * The list has a fixed height, so the window's parts are fitted by hand: the list runs from 176 to
 * 696, and the refresh button from 720 to 796 of 820.
 */
function inviteView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const tabRecommend = tab("tabRecommend", "推荐", { place: { top: 92, left: 30 } });
    const svList = virtualList("svList", { w: 600, h: 520, place: { top: 176, hc: 0 }, item: `${P}Invite/TeamInviteItem.prefab` }).root;
    const btnRefresh = button("btnRefresh", "刷新", { w: 200, h: 76, size: 28, colour: "blue", place: { bottom: 24, hc: 0 } });
    const ctx = panel("ctx", "window", { w: 660, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("组队邀请"), tabRecommend, svList, btnRefresh, btnClose]);
    return view("TeamInviteView", ctx, { svList: compRef(svList, "FVScrollView"), btnRefresh: ref(btnRefresh), btnClose: ref(btnClose) });
}

/**
 * build is passed as a function, so no tree is made until it is called. The cells need entries of
 * their own, because the lists refer to them by path instead of containing them.
 */
export const teamBattleViews: readonly ViewPrefab[] = [
    { bundle: BUNDLE, path: `${P}TeamBattleMainView.prefab`, build: teamBattleMainView },
    { bundle: BUNDLE, path: `${P}TeamBattleLevelItem.prefab`, build: levelItem },
    { bundle: BUNDLE, path: `${P}Invite/TeamInviteView.prefab`, build: inviteView },
    { bundle: BUNDLE, path: `${P}Invite/TeamInviteItem.prefab`, build: inviteItem },
];
