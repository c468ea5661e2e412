// The hall's side buttons and its bottom bar. Which gate, tutorial step and group each button has
// is layout data, listed in src/Script/View/Hall/README.md.
import { Transition } from "../../src/engine/ui/button.js";
import { AxisDirection, HorizontalDirection, LayoutType, VerticalDirection } from "../../src/engine/ui/layout.js";
import { compRef, FILL, label, list, node, panel, ref, row, safeArea, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/** Display modes of a locked gate: hidden, greyed. */
const EUnlockStatus = { ACTIVE: 0, ENABLE: 1 } as const;

/**
 * props may be missing, as with a component that needs no settings, so code that adds to it has to
 * allow for undefined.
 */
type Comp = { type: string; props?: Record<string, unknown> };
/**
 * component and handler are plain strings: renaming a handler method or a component class
 * elsewhere isn't caught by the type checker here.
 */
type Click = { target: PNode; component: string; handler: string };

/**
 * The side columns count on this width: one at 12 from the edge ends at 12 + 104 = 116, and its
 * neighbour starts at 128, on the left as on the right.
 */
const BTN_W = 104;
// short enough that both left columns of four end above the level panel's card on a 1280-high screen
const BTN_H = 104;
/**
 * Zero distance on all four sides, in the shape hallBtn takes for place; it stretches the inner
 * gift button over its wrapper.
 */
const FILL_PLACE = { left: 0, right: 0, top: 0, bottom: 0 };

/** A tap area on a frame: the icon on top, its fixed text under it. */
function hallBtn(name: string, text: string, click: Click | "self", o: { comps?: Comp[]; children?: PNode[]; place?: Record<string, number>; w?: number } = {}): { root: PNode; icon: PNode; title: PNode } {
    const icon = node("spIcon", { w: 70, h: 70, place: { top: 4, hc: 0 }, comps: [sprite("emblem", false)] });
    const title = label("lblTitle", text, { w: o.w ?? BTN_W, size: 20, place: { bottom: 4, hc: 0 }, outline: true });
    const btn: Comp = { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95 } };
    // The title comes last, so it draws over the icon and over whatever the caller adds as
    // children. The Button stands before the caller's components, which lets btn be completed
    // below through the same object.
    const root = panel(name, "inner", { w: o.w ?? BTN_W, h: BTN_H, place: o.place, comps: [btn, ...(o.comps ?? [])] }, [icon, ...(o.children ?? []), title]);
    // "self" leaves the tap unwired, because the node that should receive it is only created in
    // this call. The caller then runs selfClick, or takes the Button off.
    const c = click === "self" ? undefined : click;
    if (c) btn.props!.clickEvents = [{ target: ref(c.target), component: c.component, handler: c.handler }];
    return { root, icon, title };
}

/** Wires a button's tap to a component on its own node. */
function selfClick(n: PNode, component: string, handler: string): void {
    // Expects a Button on the node, as hallBtn puts there; on a node without one the next line
    // throws. The spread keeps transition and zoom, and an earlier clickEvents would be replaced,
    // not added to.
    const b = n.components.find((c) => c.type === "Button")!;
    b.props = { ...(b.props ?? {}), clickEvents: [{ target: ref(n), component, handler }] };
}

/**
 * Locked buttons are hidden unless a status is passed. The ids are typed unknown because their
 * form depends on the component: most gates take plain numbers, UnlockComponentEx takes objects
 * with an unlockId.
 */
const gate = (type: string, ids: unknown[], status: number = EUnlockStatus.ACTIVE, extra: Record<string, unknown> = {}): Comp => ({ type, props: { eUnlockStatus: status, eUnlockIdList: ids, ...extra } });
const guide = (...ids: number[]): Comp => ({ type: "GuideRegister", props: { guideIds: ids } });
/**
 * Both ends are included: range(1201, 1205) has length 1205 - 1201 + 1 = 5 and gives 1201 to 1205.
 * With b below a the result is empty.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** The theme buttons' activity type: the recruit draws. */
const THEME_ACT_TYPE = 17;
/**
 * These three are passed to GuideRegister as guideIds. They are a different set of numbers from
 * the unlock ids given to gate.
 */
const LEVEL_2_1 = 8001;
const HERO_1 = 9001;
const GENE_1 = 13001;

function hallBtnsView(): PNode {
    // The root is made empty first, because the click targets created below must point at it. Its
    // children are pushed at the end, once the groups exist.
    const root = node("HallBtnsView", { w: 720, h: 1280, place: FILL });
    const on = (handler: string): Click => ({ target: root, component: "HallBtnsView", handler });

    // left-middle group
    const act = hallBtn("BtnActivity", "精彩活动", on("onAct"), { comps: [gate("ActUnlockComponent", [3000, 3003, 3004, 3005])] });
    // The eight ids 800 to 807 are wrapped one by one, giving { unlockId: 800 } and so on; the
    // battle pass gate below takes its range as bare numbers.
    const welfare = hallBtn("btnWelfare", "超值福利", on("onWelfare"), { comps: [gate("UnlockComponentEx", range(800, 807).map((unlockId) => ({ unlockId })))] });
    const bp = hallBtn("btnBattlePass", "战令", on("onBP"), { comps: [gate("BPUnlockComponent", range(1201, 1205))] });
    // The three icons lie at the same place as the button's own spIcon and cover it. One starts
    // active, so icon1 shows until the component picks another through nodeIconArr, where index 0
    // is icon1.
    const icons = [1, 2, 3].map((t) => node("icon" + t, { w: 70, h: 70, place: { top: 4, hc: 0 }, active: t === 1, comps: [sprite("emblem", false)] }));
    const first = hallBtn("btnFirstCharge", "首充大礼", "self", { children: icons });
    first.root.components.push({ type: "HallFirstChargeBtn", props: { nodeIconArr: icons.map((n) => ref(n)) } });
    selfClick(first.root, "HallFirstChargeBtn", "onBtnClick");
    const layoutLeftDown = list("layoutLeftDown", { w: BTN_W, spacing: 6, place: { top: 330, left: 12 } }, [act.root, welfare.root, bp.root, first.root]);

    // left-bottom group
    // the panel's rule shows the button, the gift's own rule its inside: both apply
    const sevenIn = hallBtn("nodeSevenGift", "七日礼包", "self", { place: FILL_PLACE });
    // The wrapper built below carries the tap. With this Button left in place the inner node would
    // hold a second one, stretched over the first and without a click event.
    sevenIn.root.components = sevenIn.root.components.filter((c) => c.type !== "Button");
    sevenIn.root.components.push({ type: "HallSevenGiftBtn", props: { spIcon: compRef(sevenIn.icon, "Sprite"), lblName: compRef(sevenIn.title, "FSDFLabel") } });
    // Wrapped in an object with a root so that it reads like the results of hallBtn in the lists
    // below. The wrapper is what the view shows or hides; HallSevenGiftBtn sits on the child and
    // can hide that without touching the wrapper.
    const seven = { root: node("btnSevenGift", { w: BTN_W, h: BTN_H, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.95, clickEvents: [{ target: ref(root), component: "HallBtnsView", handler: "onSevenGift" }] } }] }, [sevenIn.root]) };
    const trio = hallBtn("btnTrioTrial", "新手试炼", "self", { comps: [gate("UnlockComponent", [900])] });
    trio.root.components.push({ type: "HallTrioTrialBtn", props: { spIcon: compRef(trio.icon, "Sprite"), lblTitle: compRef(trio.title, "FSDFLabel") } });
    selfClick(trio.root, "HallTrioTrialBtn", "onBtnTiroTrial");
    const theme = hallBtn("btnTheme", "英雄主题", "self");
    // One component serves as both gate and tap handler here, so no separate gate is passed to
    // hallBtn and selfClick names ThemeUnlockComponent.
    theme.root.components.push({
        type: "ThemeUnlockComponent",
        props: { eUnlockStatus: EUnlockStatus.ACTIVE, eUnlockIdList: [1500], bActTime: true, nActType: THEME_ACT_TYPE, nActiId: -1, spIcon: compRef(theme.icon, "Sprite"), lblName: compRef(theme.title, "FSDFLabel") },
    });
    selfClick(theme.root, "ThemeUnlockComponent", "onClick");
    const skill = hallBtn("btnSkillInfo", "秘技百鉴", on("onSkillInfo"), { comps: [gate("UnlockComponent", [4000])] });
    const dailySign = hallBtn("btnDailySign", "每日签到", on("onDailySign"), { comps: [gate("UnlockComponent", [2400])] });
    // four to a column beside the first group; a fifth opens a second column, clear of the level panel below
    const doneLayout = { type: LayoutType.GRID, startAxis: AxisDirection.VERTICAL, verticalDirection: VerticalDirection.TOP_TO_BOTTOM, horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT, spacingX: 6, spacingY: 6 };
    // The fixed height 4 * 104 + 3 * 6 = 434 is what breaks the column: five buttons would need
    // 544. With all five shown, the last stands at left 128 + 104 + 6 = 238, from 330 to 434, just
    // above the renown banner at 448. A sixth would start at 440 and run into that banner.
    const layoutLeftDone = node("layoutLeftDone", { w: BTN_W, h: 4 * BTN_H + 3 * 6, place: { top: 330, left: 128 }, comps: [{ type: "Layout", props: doneLayout }] }, [seven.root, trio.root, theme.root, skill.root, dailySign.root]);

    // right group, in a box that hides when the whole group does
    const mail = hallBtn("btnMail", "邮件", "self");
    mail.root.components.push({ type: "HallMailBtn" });
    selfClick(mail.root, "HallMailBtn", "onBtnClick");
    const rank = hallBtn("btnRank", "排行榜", on("onRank"), { comps: [gate("UnlockComponent", [4100])] });
    const actRank = hallBtn("BtnActRank", "开服冲榜", "self");
    actRank.root.components.push({ type: "ActRankBtn" });
    selfClick(actRank.root, "ActRankBtn", "onBtnClick");
    const lblTime = label("lblTime", "", { w: BTN_W, size: 18, place: { top: 62, hc: 0 }, outline: true });
    const lblRed = label("lblRed", "", { w: 32, size: 18, place: { hc: 0, vc: 0 } });
    // The count sits inside the dot, so switching nodeRed on or off takes the number with it.
    const nodeRed = node("nodeRed", { w: 32, h: 32, place: { top: 0, right: 0 }, active: false, color: "#d83a2e", comps: [sprite("dot", false)] }, [lblRed]);
    const limit = hallBtn("BtnLimitGift", "限时礼包", "self", { children: [lblTime, nodeRed] });
    limit.root.components.push({
        type: "HallLimitGiftBtn",
        props: { spIcon: compRef(limit.icon, "Sprite"), lblTitle: compRef(limit.title, "FSDFLabel"), nodeRed: ref(nodeRed), lblRed: compRef(lblRed, "FSDFLabel"), lblTime: compRef(lblTime, "FSDFLabel") },
    });
    selfClick(limit.root, "HallLimitGiftBtn", "onBtnTiroTrial");
    const layoutRightDown = list("layoutRightDown", { w: BTN_W, spacing: 6, place: { top: 0, right: 0 } }, [mail.root, rank.root, actRank.root, limit.root]);
    // Sized for four buttons and three gaps, 4 * 104 + 18 = 434. The list inside is placed against
    // this box, so its zero offsets mean the box's corner, not the screen's.
    const rightBox = node("rightBox", { w: BTN_W, h: 4 * BTN_H + 18, place: { top: 330, right: 12 } }, [layoutRightDown]);

    // timed offers beside the right group
    const free = hallBtn("BtnFreeThousand", "免费千抽", "self");
    free.root.components.push({ type: "HallFreeThousandBtn" });
    selfClick(free.root, "HallFreeThousandBtn", "onBtnClick");
    const lblRemain = label("lblRemain", "0", { w: BTN_W, size: 18, place: { top: 62, hc: 0 }, outline: true });
    const rich = hallBtn("btnRichOver", "存钱罐", "self", { children: [lblRemain] });
    rich.root.components.push({ type: "HallRichOverBtn", props: { lblRemain: compRef(lblRemain, "FSDFLabel") } });
    selfClick(rich.root, "HallRichOverBtn", "onBtnClick");
    const fly = hallBtn("btnFlyBox", "惊喜宝箱", on("onBtnFlyBox"));
    // Right 128 puts this column 12 beside the right group, which ends at 12 + 104 = 116 from the
    // edge.
    const offers = list("layoutOffers", { w: BTN_W, spacing: 6, place: { top: 330, right: 128 } }, [free.root, rich.root, fly.root]);

    // renown banner between the two columns of side buttons, clear of the level panel and its buttons
    const lblRenownDes = label("lblRenownDes", "", { w: 150, h: 64, size: 20, align: "left", wrap: true, place: { left: 10, vc: 0 } });
    const renuwnReward = node("renuwnReward", { w: 60, h: 60, place: { right: 8, vc: 0 } });
    // Spans 244 to 480 across. The first left columns end at 232 and the offers start at 720 - 128
    // - 104 = 488, so there is little room to widen it.
    const renown = panel("btnRenown", "inner", { w: 236, h: 84, place: { top: 448, left: 244 }, comps: [{ type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.98, clickEvents: [{ target: ref(root), component: "HallBtnsView", handler: "onBtnRenown" }] } }, guide(LEVEL_2_1)] }, [
        lblRenownDes,
        renuwnReward,
    ]);

    root.children.push(safeArea([layoutLeftDown, layoutLeftDone, rightBox, offers, renown]));
    // Buttons with a component of their own are mostly passed as that component, so the view can
    // call it directly; the others are passed as nodes. Switching one between ref and compRef
    // changes the type the view receives.
    root.components.push({
        type: "HallBtnsView",
        props: {
            BtnActivity: ref(act.root),
            btnFlyBox: ref(fly.root),
            btnFirstCharge: compRef(first.root, "HallFirstChargeBtn"),
            btnTrioTrial: compRef(trio.root, "HallTrioTrialBtn"),
            btnWelfare: ref(welfare.root),
            btnBattlePass: ref(bp.root),
            btnMail: compRef(mail.root, "HallMailBtn"),
            btnRenown: ref(renown),
            btnRichOver: compRef(rich.root, "HallRichOverBtn"),
            btnSevenGift: ref(seven.root),
            layoutLeftDown: ref(layoutLeftDown),
            layoutRightDown: ref(layoutRightDown),
            lblRenownDes: compRef(lblRenownDes, "FSDFLabel"),
            layoutLeftDone: ref(layoutLeftDone),
            renuwnReward: ref(renuwnReward),
            btnRank: compRef(rank.root, "Button"),
            BtnActRank: compRef(actRank.root, "ActRankBtn"),
            BtnLimitGift: compRef(limit.root, "HallLimitGiftBtn"),
            BtnFreeThousand: compRef(free.root, "HallFreeThousandBtn"),
        },
    });
    return root;
}

function hallBottomBtnsView(): PNode {
    const root = node("HallBottomBtnsView", { w: 720, h: 1280, place: FILL });
    const on = (handler: string): Click => ({ target: root, component: "HallBottomBtnsView", handler });
    // Local names for what the two statuses do to a locked button: ENABLE keeps it in the bar
    // greyed, ACTIVE takes it out.
    const GREY = EUnlockStatus.ENABLE;
    const HIDE = EUnlockStatus.ACTIVE;
    const b = (name: string, text: string, handler: string, comps: Comp[] = []) => {
        // seven across the narrowest screen
        const r = hallBtn(name, text, on(handler), { comps, w: 96 });
        r.icon.name = "spIcon";
        return r.root;
    };
    // The order here is the order in the bar, and names below must follow it. Seven buttons of 96
    // with six gaps of 4 take 696 of the 720 width; at the usual 104 they would need 752.
    const btns = [
        b("btnHero", "英雄", "onHero", [guide(HERO_1)]),
        b("btnGrow", "助战", "onGrow", [gate("UnlockComponent", [300], GREY), guide(GENE_1)]),
        b("btnClub", "公会", "onBtnClub", [gate("UnlockComponent", [1100], HIDE)]),
        b("btnTask", "任务", "onBtnTask", [gate("UnlockComponent", [1900], GREY)]),
        b("btnSCBook", "秘技", "onBtnSCBook", [gate("UnlockComponent", [400], HIDE)]),
        b("btnBag", "背包", "onBtnBag"),
        b("btnShop", "商店", "onBtnShop", [gate("UnlockComponent", [1400], GREY)]),
    ];
    const BottomBtns = row("BottomBtns", { h: BTN_H, spacing: 4, place: { bottom: 24, hc: 0 } }, btns);
    // The strip is 144 high and the buttons reach 24 + 104 = 128 from the bottom, so 16 of it
    // shows above them. It's pushed before the row to lie behind it.
    const strip = panel("bar", "window", { h: BTN_H + 40, place: { bottom: 0, left: 0, right: 0 } });
    root.children.push(safeArea([strip, BottomBtns]));
    // Paired with btns by index to make the props, so btns[1] becomes the prop btnGrow. A new or
    // moved button needs the same change in both lists, or references end up under the wrong key.
    const names = ["btnHero", "btnGrow", "btnClub", "btnTask", "btnSCBook", "btnBag", "btnShop"];
    root.components.push({ type: "HallBottomBtnsView", props: { BottomBtns: ref(BottomBtns), ...Object.fromEntries(btns.map((n, i) => [names[i], ref(n)])) } });
    return root;
}

export const hallBtnsViews: ViewPrefab[] = [
    { bundle: "BdHall", path: "HallBtns/HallBtnsView.prefab", build: hallBtnsView },
    { bundle: "BdHall", path: "HallBottomBtns/HallBottomBtnsView.prefab", build: hallBottomBtnsView },
];
