// The result screens of the main level and of the story, their parts (best hero, reward list, kill
// line, improvement shortcuts), the story dialogue and the reward cell of "BdCommon".
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, compRef, FILL, label, node, panel, ref, richText, row, scrollView, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Both full-screen roots below take this size and are also placed with FILL, so 720 by 1280 is the
 * design size that the offsets inside them are worked out against.
 */
const W = 720;
const H = 1280;

/**
 * Wires a tap on n to a handler named by strings: the target node, the component type on it and
 * the method. A misspelt component or method name therefore passes the type check. The node comes
 * back so that calls can be nested.
 */
export function onClick(n: PNode, target: PNode, component: string, handler: string): PNode {
    const b = n.components.find((c) => c.type === "Button");
    const ev = { target: ref(target), component, handler };
    // The existing Button keeps its other props, but clickEvents is replaced, not extended: wiring
    // the same node twice leaves the second handler alone in place.
    if (b) b.props = { ...(b.props ?? {}), clickEvents: [ev] };
    else n.components.push({ type: "Button", props: { clickEvents: [ev] } });
    return n;
}

/** An empty picture the code fills. */
export function art(name: string, w: number, h: number, place?: NonNullable<Parameters<typeof node>[1]>["place"]): PNode {
    // CUSTOM keeps the node at w by h whatever the size of the frame put into it later, so callers
    // can lay out around the picture.
    return node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
}

/**
 * The component goes on last because its props refer to children that must exist first. lblId and
 * spComplete start inactive, so a fresh cell shows the frame, the icon slot and the number 0.
 */
function commonRewardItem(): PNode {
    const spIcon = art("spIcon", 88, 88, { hc: 0, vc: 0 });
    const lblId = label("lblId", "", { w: 96, h: 30, size: 20, place: { hc: 0, vc: 0 }, active: false, outline: true });
    const lblNum = label("lblNum", "0", { w: 96, h: 30, size: 22, align: "right", place: { right: 6, bottom: 2 }, outline: true });
    const spComplete = node("spComplete", { w: 40, h: 40, place: { top: 4, left: 4 }, active: false, comps: [sprite("checkmark", false)] });
    const root = node("CommonRewardItem", { w: 110, h: 110, comps: [sprite("icon_frame_1")] }, [spIcon, lblId, lblNum, spComplete]);
    root.components.push({ type: "CommonRewardItem", props: { spIcon: ref(spIcon), lblNum: ref(lblNum), lblId: ref(lblId), spComplete: ref(spComplete) } });
    return root;
}

/**
 * The hero's animation is reached in two steps: BattleBestHero refers to the CompHeroSpine on
 * figure, and that component refers to the Skeleton on the inner node. Keep both links when moving
 * nodes, as the outer component never gets the Skeleton itself.
 */
export function bestHero(): PNode {
    const spLight = node("spLight", { w: 360, h: 360, y: 20, opacity: 120, comps: [sprite("gold_leaf", false)] });
    // The Skeleton has no data yet. Its node sits 100 below the origin of the 260-high figure, so
    // the animation's own origin lies near the figure's lower edge.
    const skel = node("spine", { w: 10, h: 10, y: -100, comps: [{ type: "Skeleton", props: {} }] });
    const figure = node("figure", { w: 200, h: 260, y: 0 }, [skel]);
    figure.components.push({ type: "CompHeroSpine", props: { spineRole: compRef(skel, "Skeleton") } });
    const holder = node("figureHolder", { w: 200, h: 260 }, [figure]);
    const lblBestName = label("lblBestName", "", { w: 300, h: 40, size: 30, place: { hc: 0, bottom: 0 }, outline: true });
    const title = label("lblTitle", "全场最佳", { w: 240, h: 44, size: 32, place: { hc: 0, top: 0 }, outline: true });
    const root = node("bestHero", { w: 600, h: 380, place: { hc: 0, top: 120 } }, [spLight, holder, title, lblBestName]);
    root.components.push({ type: "BattleBestHero", props: { spLight: ref(spLight), lblBestName: ref(lblBestName), spineRole: compRef(figure, "CompHeroSpine") } });
    return root;
}

/**
 * Lays out two caption and value pairs in one line of 600: caption 10 to 150, kill count 150 to
 * 310, caption 310 to 450, time 450 to 570. Widening one field means shifting those to its right.
 * The caller gives the distance from the window's top.
 */
export function killInfo(top: number): PNode {
    const lblKillNum = label("lblKillNum", "0", { w: 160, h: 36, size: 28, align: "left", place: { left: 150, vc: 0 } });
    const lblTime = label("lblTime", "00:00", { w: 120, h: 36, size: 28, align: "left", place: { left: 450, vc: 0 } });
    const root = node("battleKillInfo", { w: 600, h: 50, place: { hc: 0, top } }, [
        label("lblKillCap", "击杀数量", { w: 140, h: 36, size: 26, align: "left", place: { left: 10, vc: 0 } }),
        lblKillNum,
        label("lblTimeCap", "挑战时间", { w: 140, h: 36, size: 26, align: "left", place: { left: 310, vc: 0 } }),
        lblTime,
    ]);
    // The two values are handed over; the captions are fixed text and get no reference.
    root.components.push({ type: "BattleKillInfo", props: { lblKillNum: ref(lblKillNum), lblTime: ref(lblTime) } });
    return root;
}

/**
 * The panel is 200 high: the title takes 8 to 44 from the top, and the list, 140 high and 10 off
 * the bottom, takes 50 to 190. The row starts without cells, so an unfilled list is simply blank.
 */
export function rewardList(top: number): PNode {
    const content = row("content", { h: 120, spacing: 6 });
    const sv = scrollView("rewardSV", { w: 600, h: 140, place: { hc: 0, bottom: 10 } }, content);
    // Despite its prefix this is a picture node and not a label; the text "x3" belongs to its
    // child. Switching the node on or off therefore shows or hides the whole badge, which starts
    // hidden.
    const lblDouble = node("lblDouble", { w: 40, h: 20, active: false, comps: [sprite("panel_title")] }, [label("lbl", "x3", { w: 40, h: 20, size: 14, place: { hc: 0, vc: 0 }, outline: true })]);
    const root = panel("battleReward", "inner", { w: 620, h: 200, place: { hc: 0, top } }, [label("lblTitle", "通关奖励", { w: 200, h: 36, size: 26, place: { hc: 0, top: 8 } }), sv, lblDouble]);
    root.components.push({ type: "GameEndReward", props: { rewardSV: ref(sv), lblDouble: ref(lblDouble) } });
    return root;
}

/**
 * Three shortcuts of 180 with two gaps of 20 need 580 of the 620 available; a fourth button of
 * this width would not fit.
 */
export function improve(top: number): PNode {
    const btnCall = button("btnCall", "英雄招募", { w: 180, h: 72, colour: "blue", size: 24 });
    const btnHero = button("btnHero", "英雄培养", { w: 180, h: 72, colour: "blue", size: 24 });
    const btnTalent = button("btnTalent", "天赋培养", { w: 180, h: 72, colour: "blue", size: 24 });
    const root = node("battleFailedImprove", { w: 620, h: 130, place: { hc: 0, top } }, [
        label("lblTitle", "提升渠道", { w: 200, h: 36, size: 26, place: { hc: 0, top: 0 } }),
        row("btns", { h: 80, spacing: 20, place: { hc: 0, bottom: 0 } }, [btnCall, btnHero, btnTalent]),
    ]);
    // The events point at root and name BattleFailedImprove, the component added to the same root
    // a few lines down. Renaming it means changing both places.
    onClick(btnCall, root, "BattleFailedImprove", "onBtnCall");
    onClick(btnHero, root, "BattleFailedImprove", "onBtnHero");
    onClick(btnTalent, root, "BattleFailedImprove", "onBtnTalent");
    root.components.push({ type: "BattleFailedImprove", props: {} });
    return root;
}

/**
 * The button carries its own handler component and is its own click target, so it works in
 * whichever window it is put without wiring by that window.
 */
export function damageButton(): PNode {
    const b = button("btnDamage", "伤害统计", { w: 180, h: 64, colour: "blue", size: 24, place: { right: 20, top: 110 } });
    b.components.push({ type: "BtnBattleDamage", props: {} });
    onClick(b, b, "BtnBattleDamage", "onBtnDamage");
    return b;
}

/** A result screen's window; `ad` adds the reward-ad button and its label. */
function resultView(name: string, title: string, o: { rewards: boolean; improve: boolean; ad: boolean }): PNode {
    // The order of this list matters: title, damage button, hero block and kill line take indexes
    // 0 to 3, and the kill line is later fetched as parts[3]. Anything new must go after those
    // four, or that index must change too.
    const parts: PNode[] = [label("lblResult", title, { w: 300, h: 60, size: 48, place: { hc: 0, top: 40 }, outline: true }), damageButton()];
    const hero = bestHero();
    parts.push(hero, killInfo(510));
    const reward = o.rewards ? rewardList(570) : undefined;
    if (reward) parts.push(reward);
    const imp = o.improve ? improve(790) : undefined;
    if (imp) parts.push(imp);
    const btnSure = button("btnSure", "确定", { w: 240, h: 84, colour: "yellow" });
    // Built inactive and 142 left of the bar's centre, so it spans -262 to -22. btnSure gets no x
    // of its own here.
    const btnDouble = o.ad ? button("btnDouble", "", { w: 240, h: 84, colour: "green", x: -142, active: false }) : undefined;
    const lblDoubleTimes = o.ad ? label("lblDoubleTimes", "三倍(0/0)", { w: 150, h: 40, size: 26, place: { right: 14, vc: 0 } }) : undefined;
    if (btnDouble && lblDoubleTimes) {
        // Children named "lbl" are dropped to make room for the icon and counter. The filter runs
        // before the splice empties the array, and splicing in place keeps the same array object
        // on the node.
        btnDouble.children.splice(0, btnDouble.children.length, ...btnDouble.children.filter((c) => c.name !== "lbl"));
        // Inside the 240-wide button the icon covers 18 to 62 and the counter 76 to 226, so the
        // two do not touch.
        btnDouble.children.push(node("spAd", { w: 44, h: 36, place: { left: 18, vc: 0 }, comps: [sprite("dot", false)] }), lblDoubleTimes);
    }
    parts.push(node("btnBar", { w: 620, h: 90, place: { hc: 0, bottom: 60 } }, btnDouble ? [btnDouble, btnSure] : [btnSure]));
    const win = panel("ctx", "window", { w: 680, h: 1100, place: { hc: 0, vc: 0 } }, parts);
    const root = node(name, { w: W, h: H, place: FILL }, [win]);
    // The view's name serves as root node name, click component and component type. All three must
    // stay equal, or the tap would look for a component that root does not carry.
    onClick(btnSure, root, name, "onBtnSure");
    if (btnDouble) onClick(btnDouble, root, name, "onBtnDouble");
    // oNodeCtx is a reference to a node, while the others are references to a component on a node;
    // the two kinds are not interchangeable.
    const props: Record<string, unknown> = { oNodeCtx: ref(win), bestHero: compRef(hero, "BattleBestHero"), battleKillInfo: compRef(parts[3], "BattleKillInfo") };
    // An absent section leaves its prop out altogether instead of setting it to null. For
    // StoryEndView neither this prop nor the next one is written.
    if (reward) props.battleReward = compRef(reward, "GameEndReward");
    if (imp) props.battleFailedImprove = compRef(imp, "BattleFailedImprove");
    // The two assertions hold because both nodes were made under the same o.ad condition. Without
    // the ad, btnSure is still wired for taps but gets no reference either.
    if (o.ad) Object.assign(props, { btnSure: ref(btnSure), btnDouble: ref(btnDouble!), lblDoubleTimes: ref(lblDoubleTimes!) });
    root.components.push({ type: name, props });
    return root;
}

function battleStoryView(): PNode {
    // No place is given, so the portrait has no alignment to an edge; the position is left open.
    const spRole = art("_spRole", 300, 400, undefined);
    // the view places text and arrow at ±139 and ±446 of a box scaled to the bubble
    const richDesc = richText("_richDesc", "", { size: 32, maxWidth: 300, align: "left", anchorX: 0, x: 139 });
    const spArrow = node("_spArrow", { w: 36, h: 36, comps: [sprite("dot", false)] });
    const arrowBox = node("arrowBox", { w: 40, h: 40, x: 446, y: -70 }, [spArrow]);
    // A node of zero size serves as origin for text and arrow, so one scale shrinks both offsets.
    // At 0.75 the text starts at 139 × 0.75 = 104.25 and the arrow sits at 446 × 0.75 = 334.5,
    // still inside the bubble's half width of 350.
    const talk = node("talk", { w: 0, h: 0 }, [richDesc, arrowBox]);
    talk.scaleX = talk.scaleY = 0.75;
    const lblTime = label("_lblTime", "(0s)", { w: 100, h: 30, size: 22, place: { right: 20, top: 14 } });
    const bubble = panel("bubble", "inner", { w: 700, h: 240, place: { hc: 0, bottom: 160 } }, [
        talk,
        lblTime,
        label("lblHint", "点击继续游戏", { w: 220, h: 30, size: 22, place: { hc: 0, bottom: 10 } }),
    ]);
    const root = node("BattleStoryView", { w: W, h: H, place: FILL }, [spRole, bubble]);
    // The underscore belongs to the prop names; the node names carry it too, and they change
    // together.
    root.components.push({ type: "BattleStoryView", props: { _spRole: ref(spRole), _richDesc: ref(richDesc), _spArrow: ref(spArrow), _lblTime: ref(lblTime) } });
    return root;
}

/**
 * Each build makes a new tree when called, so nodes are not shared between prefabs. The three end
 * screens differ just in title and flags; the name passed in matches the file name in the path.
 */
export const resultViews: ViewPrefab[] = [
    { bundle: "BdCommon", path: "Reward/CommonRewardItem.prefab", build: commonRewardItem },
    { bundle: "BdBattle", path: "Prefab/GameEnd/MainGate/GameSuccessView.prefab", build: () => resultView("GameSuccessView", "胜利", { rewards: true, improve: false, ad: true }) },
    { bundle: "BdBattle", path: "Prefab/GameEnd/MainGate/GameFailedView.prefab", build: () => resultView("GameFailedView", "失败", { rewards: true, improve: true, ad: true }) },
    { bundle: "BdBattle", path: "Prefab/GameEnd/StoryEnd/StoryEndView.prefab", build: () => resultView("StoryEndView", "挑战结束", { rewards: false, improve: false, ad: false }) },
    { bundle: "BdBattle", path: "Prefab/Story/BattleStoryView.prefab", build: battleStoryView },
];
