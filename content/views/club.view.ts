// The bargain gift button, screen and cutter row; the guild task panel with its chest row over the activity bar and the task list; one task row and
// one activity chest. The chest row is laid out 870 units wide, as the panel places the chests, and
// scaled to fit the window.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType, ResizeMode } from "../../src/engine/ui/layout.js";
import { button, checkBox, closeButton, compRef, field, FILL, label, list, node, panel, ref, richText, row, safeArea, scrollView, sprite, tab, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { apBox, art } from "./task.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Builds the node trees of the guild's screens, dialogs, list rows and cells, and gathers them in
 * clubViews, where each build function stands beside its bundle and path. A typical builder makes
 * its child nodes first, nests them in a panel or root, then attaches a component whose props
 * point back at those nodes: ref for a node, compRef for a named component on it. Labels for
 * changing values start empty or with a placeholder text. Rows added at run time are named by
 * prefab path, and those strings have to match entries in clubViews, since the compiler does not
 * tie them together.
 */
const BUNDLE = "BdClub";
/**
 * Width of a task row. clubTaskView derives its list from it, 600 + 20 = 620, so a wider row also
 * widens the list, which has to stay inside the 680 window.
 */
const ROW_W = 600;
const ROW_H = 170;
/**
 * Applied to the whole chest node, so the bar and whatever is placed beside it shrink together and
 * keep their alignment. 900 units become 594 and the 870 bar becomes about 574, which fits the
 * 640-wide activity panel.
 */
const CHEST_ROW_SCALE = 0.66;


/**
 * Builds a yellow button out of a bare Button node with two children, the picture "spBtn" and the
 * caption "lblDes", instead of using button(). The picture comes first so that the caption is
 * drawn over it. clubTaskItem and clubBossEnterItem share it, and the latter adds one more child
 * to the returned node.
 */
function goButton(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Button", props: {} }] }, [art("spBtn", "btn_yellow", { w, h }), label("lblDes", "前往", { size: 26, place: { left: 8, right: 8, vc: 0 }, outline: true })]);
}

/**
 * Builds one row of the task list: texts, progress bar and rewards on the left, the state of the
 * task on the right. The left part ends at x 320 (bar at 140 plus 180) and the right part starts
 * at 600 - 14 - 130 = 456, so there is room for longer texts between them.
 */
function clubTaskItem(): PNode {
    const lblDes = label("lblDes", "", { w: 300, h: 34, size: 24, align: "left", place: { top: 14, left: 16 } });
    const lblProgress = label("lblProgress", "", { w: 120, h: 28, size: 22, align: "left", place: { top: 52, left: 16 } });
    const progress = bar("progress", 180, 16, { top: 58, left: 140 });
    // The left anchor makes the rewards run to the right from x 16, however many there are. With a
    // centred anchor the first reward would move whenever the count changed.
    const RewardLayout = node("RewardLayout", { w: 300, h: 80, anchorX: 0, place: { bottom: 4, left: 16 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 6 } }] });
    // This button, btnJump and btnIsRecieve take the same 130 by 66 spot: claim, go to, already
    // claimed. None of them is switched off here, so the code that fills the row has to leave just
    // one active, or they are drawn on top of each other.
    const btnRecieve = button("btnRecieve", "领取", { w: 130, h: 66, colour: "green", size: 26, place: { right: 14, vc: 0 } });
    const btnJump = goButton("btnJump", 130, 66, { right: 14, vc: 0 });
    const btnIsRecieve = node("btnIsRecieve", { w: 130, h: 66, place: { right: 14, vc: 0 } }, [label("lblDes", "已领取", { size: 26, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a", outline: true })]);
    const root = node("ClubTaskItem", { w: ROW_W, h: ROW_H, comps: [sprite("panel_inner")] }, [lblDes, lblProgress, progress, RewardLayout, btnRecieve, btnJump, btnIsRecieve]);
    // The prop names are the contract with the ClubTaskItem component. Texts and the bar are bound
    // as components because their content changes, the three state nodes as plain nodes because
    // they are switched on and off. It is pushed after the root is built, behind the background
    // sprite.
    root.components.push({
        type: "ClubTaskItem",
        props: {
            lblDes: compRef(lblDes, "FSDFLabel"),
            lblProgress: compRef(lblProgress, "FSDFLabel"),
            progress: compRef(progress, "ProgressBar"),
            btnRecieve: ref(btnRecieve),
            btnJump: ref(btnJump),
            btnIsRecieve: ref(btnIsRecieve),
            RewardLayout: ref(RewardLayout),
        },
    });
    return root;
}


/**
 * Stacks the guild's activity panel over the virtual list of tasks. The panel covers y 96 to 286
 * of the window and the list starts at 300, so raising the height of apArea means moving the list
 * down by the same amount.
 */
function clubTaskView(): PNode {
    const lblAPScore = label("lblAPScore", "0", { w: 90, size: 30, align: "left", place: { left: 150, vc: 0 }, outline: true });
    const lblMyAPNum = label("lblMyAPNum", "", { w: 220, size: 24, align: "right", place: { right: 16, vc: 0 } });
    const scoreRow = node("scoreRow", { h: 56, place: { top: 10, left: 10, right: 10 } }, [label("lblCaption", "公会总活跃", { w: 130, size: 24, align: "left", place: { left: 12, vc: 0 } }), lblAPScore, lblMyAPNum]);
    // The bar sits 18 off the vertical centre of its parent and leaves 15 units free at each end,
    // (900 - 870) / 2. Positions along it are counted in these unscaled units.
    const progress = bar("progress", 870, 20, { hc: 0, vc: 18 });
    const APTaskNode = node("APTaskNode", { w: 900, h: 170, place: { hc: 0, bottom: 0 } }, [progress]);
    // Set on the node after it is built, so it covers the progress bar inside and also children
    // added later. Chests can therefore be placed in the 870-wide measure without knowing the
    // scale.
    APTaskNode.scaleX = APTaskNode.scaleY = CHEST_ROW_SCALE;
    const apArea = panel("apArea", "inner", { w: 640, h: 190, place: { top: 96, hc: 0 } }, [scoreRow, APTaskNode]);
    // virtualList returns more than a node, and its root is what goes into the tree and what
    // carries the FVScrollView bound below. The rows are not nested here; the list gets the path
    // of the row prefab instead. A window of 1040 leaves 1040 - 300 - 24 = 716 units between the
    // two margins.
    const svTask = virtualList("svTask", { w: ROW_W + 20, h: 700, place: { top: 300, bottom: 24, hc: 0 }, item: "Prefab/Task/ClubTaskItem.prefab" }).root;
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1040, place: { hc: 0, vc: 0 } }, [titleBar("公会任务"), apArea, svTask, btnClose, btnHelp]);
    // APTaskNode is handed over as a node together with the chest prefab, as the chests are not
    // part of this tree. The bar is bound separately, although it lies inside APTaskNode, because
    // its progress is set on the component.
    return view("ClubTaskView", ctx, {
        lblAPScore: compRef(lblAPScore, "FSDFLabel"),
        lblMyAPNum: compRef(lblMyAPNum, "FSDFLabel"),
        APTaskNode: ref(APTaskNode),
        progress: compRef(progress, "ProgressBar"),
        svTask: compRef(svTask, "FVScrollView"),
        apBoxPrefab: { $asset: "Prefab/Task/ClubTaskAPBox.prefab" },
        btnClose: ref(btnClose),
        btnHelp: ref(btnHelp),
    });
}

/** One bargain gift's button: name, time left and its dot. */
function btnPdd(): PNode {
    // The name starts at 96, two units below the icon, which covers 4 to 94, and the time runs
    // from 128 to 154 in a node 160 high. A taller icon would push both texts out at the bottom.
    const lblName = label("lblName", "", { w: 140, h: 30, size: 22, place: { top: 96, hc: 0 }, outline: true });
    const lblTime = label("lblTime", "", { w: 160, h: 26, size: 18, place: { top: 128, hc: 0 } });
    // Starts hidden, so a button that has not been filled yet shows no dot. It is bound as a node,
    // since showing it is a matter of its active flag.
    const redDot = node("redDot", { w: 26, h: 26, place: { top: 2, right: 10 }, active: false, color: "#e53935", comps: [sprite("dot", false)] });
    const root = node("BtnPdd", { w: 160, h: 160, comps: [sprite("panel_inner"), { type: "Button", props: {} }] }, [art("spIcon", "emblem", { w: 90, h: 90, place: { top: 4, hc: 0 } }), lblName, lblTime, redDot]);
    root.components.push({ type: "BtnPdd", props: { lblName: compRef(lblName, "FSDFLabel"), lblTime: compRef(lblTime, "FSDFLabel"), redDot: ref(redDot) } });
    return root;
}

/**
 * One line of the cutter list: the name ends at x 320 and the amount, aligned right, starts at 560
 * - 20 - 160 = 380. The row is 560 wide inside a list of 580.
 */
function clubSpellShopItem(): PNode {
    const lblName = label("lblName", "", { w: 300, h: 34, size: 24, align: "left", place: { left: 20, vc: 0 } });
    const lblCut = label("lblCut", "", { w: 160, h: 34, size: 24, align: "right", place: { right: 20, vc: 0 }, color: "#ffb74d" });
    const root = node("ClubSpellShopItem", { w: 560, h: 56, comps: [sprite("panel_inner")] }, [lblName, lblCut]);
    root.components.push({ type: "ClubSpellShopItem", props: { lblName: compRef(lblName, "FSDFLabel"), lblCut: compRef(lblCut, "FSDFLabel") } });
    return root;
}

/**
 * Lays out the bargain window from top to bottom at fixed offsets: slogan, time, rewards,
 * progress, prices, then the list from 400 to 730. The action button begins at 880 - 24 - 80 =
 * 776, which leaves 46 units under the list.
 */
function clubSpellShopView(): PNode {
    const lblSlogan = label("lblSlogan", "是兄弟！来一刀！砍得越多优惠越多！", { w: 600, h: 36, size: 26, place: { top: 96, hc: 0 }, outline: true });
    const lblTime = label("lblTime", "", { w: 560, h: 30, size: 22, place: { top: 140, hc: 0 } });
    // Built empty; the horizontal layout places whatever rewards are added to it 8 units apart.
    // That is why the container is bound as a node and not any single reward.
    const rewardParent = node("rewardParent", { w: 560, h: 110, place: { top: 180, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 8 } }] });
    const lblSpellProgress = label("lblSpellProgress", "", { w: 560, h: 32, size: 24, place: { top: 306, hc: 0 } });
    const lblPrice = label("lblPrice", "", { w: 160, h: 32, size: 24, align: "left", place: { left: 120, vc: 0 } });
    const lblNowPrice = label("lblNowPrice", "", { w: 160, h: 32, size: 26, align: "left", place: { left: 420, vc: 0 }, color: "#ffd54f" });
    // Two caption and value pairs in one row 40 high: the original price at 20 and 120, the
    // present one at 320 and 420. Each value keeps 160 units, so the first ends at 280, well
    // before the second caption.
    const prices = node("prices", { h: 40, place: { top: 346, left: 20, right: 20 } }, [label("lblPriceCaption", "原价", { w: 90, h: 32, size: 22, align: "left", place: { left: 20, vc: 0 } }), lblPrice, label("lblNowCaption", "现价", { w: 90, h: 32, size: 22, align: "left", place: { left: 320, vc: 0 } }), lblNowPrice]);
    const svSpell = virtualList("svSpell", { w: 580, h: 330, place: { top: 400, hc: 0 }, item: "Prefab/Spell/ClubSpellShopItem.prefab" }).root;
    const btnSpell = button("btnSpell", "砍一刀", { w: 240, h: 80, colour: "green", size: 30, place: { bottom: 24, hc: 0 } });
    // Lies exactly where btnSpell lies, so one of the two has to be switched off when the window
    // is filled. The sprite is spread and given CUSTOM so that the node keeps its 240 by 80 size
    // rather than taking that of the picture. Its child "lblPrice" shares a name with the price
    // label above; the prop lblPrice below is bound to the one in the prices row, and this one is
    // reached through the button.
    const btnBuy = node("btnBuy", { w: 240, h: 80, place: { bottom: 24, hc: 0 }, comps: [{ ...sprite("btn_yellow"), props: { ...sprite("btn_yellow").props, sizeMode: SizeMode.CUSTOM } }, { type: "Button", props: {} }] }, [
        node("spIcon", { w: 40, h: 40, place: { left: 34, vc: 0 }, comps: [sprite("emblem")] }),
        label("lblPrice", "", { w: 150, h: 40, size: 28, place: { left: 60, vc: 0 }, outline: true }),
    ]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 880, place: { hc: 0, vc: 0 } }, [titleBar("拼刀刀"), lblSlogan, lblTime, rewardParent, lblSpellProgress, prices, svSpell, btnSpell, btnBuy, btnClose]);
    return view("ClubSpellShopView", ctx, {
        lblSpellProgress: compRef(lblSpellProgress, "FSDFLabel"),
        lblPrice: compRef(lblPrice, "FSDFLabel"),
        lblNowPrice: compRef(lblNowPrice, "FSDFLabel"),
        lblTime: compRef(lblTime, "FSDFLabel"),
        btnSpell: ref(btnSpell),
        btnBuy: ref(btnBuy),
        btnClose: ref(btnClose),
        rewardParent: ref(rewardParent),
        svSpell: compRef(svSpell, "FVScrollView"),
    });
}

/** The guild emblem: backdrop and picture under a button; the code never changes either. */
export function clubQZNode(name = "CompClubQZ", size = 90, place?: Place): PNode {
    // The backdrop fills the node at whatever size is asked for, and it is listed first so that
    // the emblem lies over it.
    const spBg = art("spBg", "panel_inner", { place: FILL });
    // Keeps a rim of 10 units on each side: size 90 gives a picture of 70, size 120 one of 100.
    // Sizes of 20 or less would leave no picture at all.
    const spIcon = art("spIcon", "emblem", { w: size - 20, h: size - 20, place: { hc: 0, vc: 0 } });
    // The node name and place belong to the caller, while the component and the names of the
    // children stay fixed. Views name it "clubQZ"; the defaults serve the stand-alone prefab,
    // which is built without a place.
    const root = node(name, { w: size, h: size, place, comps: [{ type: "Button", props: {} }] }, [spBg, spIcon]);
    root.components.push({ type: "CompClubQZ", props: { spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite") } });
    return root;
}

/**
 * Shared by the rows and the heading line of the member table in the guild detail window, so that
 * one x means the same in both. The columns fit it without touching: the last one starts at 540
 * and ends at 630, and each of the others ends 10 units before the next begins.
 */
const DETAIL_W = 640;
/** Member columns: caption and its x from the row's left edge. */
const DETAIL_COLS: [string, string, number, number][] = [
    ["lblName", "玩家名", 90, 130],
    ["lblActive", "周活跃", 230, 80],
    ["lblPower", "战力", 320, 100],
    ["lblGate", "关卡进度", 430, 100],
    ["lblPost", "职务", 540, 90],
];

/**
 * Builds one member row of the detail window from DETAIL_COLS, so a column added there shows up in
 * the row and in the heading line together.
 */
function clubDetailItem(): PNode {
    // The sprite has no picture yet, just a fixed 64 by 64 size. CUSTOM keeps that size whatever
    // picture is set later.
    const spHead = node("spHead", { w: 64, h: 64, place: { left: 12, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    // The caption, second in each entry, is skipped here because it is used by the heading line.
    // The cells lie at the top of the row, and the labels start empty.
    const cols = DETAIL_COLS.map(([n, , x, w]) => label(n, "", { w, h: 30, size: 20, place: { left: x, top: 10 } }));
    const lblLevel = label("lblLevel", "", { w: 60, h: 24, size: 18, place: { left: 14, bottom: 4 }, outline: true });
    const root = node("ClubDetailItem", { w: DETAIL_W, h: 90, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [spHead, ...cols, lblLevel]);
    // The first value of each column entry serves both as node name and as prop name, so renaming
    // one in the table changes what the ClubDetailItem component receives. lblLevel is added by
    // hand, since it lies over the portrait and not in a column.
    root.components.push({ type: "ClubDetailItem", props: { spHead: compRef(spHead, "Sprite"), lblLevel: ref(lblLevel), ...Object.fromEntries(cols.map((c) => [c.name, ref(c)])) } });
    return root;
}

/**
 * Builds the detail window: emblem and facts about the guild on top, the notice, then the member
 * table. Table headings end at 356 + 34 = 390 and the list starts at 396.
 */
function clubDetailView(): PNode {
    // Makes a caption with its value label beside it and returns both, because they go to
    // different places: the row into the window, the value into the props. The value starts at 80,
    // so the row is w + 80 wide; with w = 80 the level row covers 160 to 320 and leaves 20 units
    // before the member count at 340.
    const line = (caption: string, name: string, top: number, left: number, w = 200) => {
        const value = label(name, "", { w, h: 34, size: 24, align: "left", place: { left: 80, vc: 0 } });
        return { value, row: node("f" + name, { w: w + 80, h: 34, place: { top, left } }, [label("lblCap", caption, { w: 76, h: 34, size: 24, align: "left", color: "#c8ccd6", place: { left: 0, vc: 0 } }), value]) };
    };
    const qz = clubQZNode("clubQZ", 110, { top: 100, left: 30 });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 100, left: 160 }, outline: true });
    const president = line("帮主：", "lblPresident", 146, 160);
    const level = line("等级：", "lblLevel", 186, 160, 80);
    const number = line("成员：", "lblNumber", 186, 340, 120);
    const lblExamine = label("lblExamine", "", { w: 440, h: 30, size: 22, align: "left", place: { top: 226, left: 160 } });
    const lblNotice = label("lblNotice", "", { w: 580, h: 80, size: 22, align: "left", wrap: true, place: { top: 266, hc: 0 } });
    // The heading line is 640 wide and centred in a window of 680, so it starts at x 20. The list
    // is 650 wide and starts at 15, and a 640 row centred in it starts at 20 again. This is what
    // keeps captions over their cells. The "cap" prefix keeps the names apart from those of the
    // value labels.
    const heads = node("heads", { w: DETAIL_W, h: 34, place: { top: 356, hc: 0 } }, DETAIL_COLS.map(([n, t, x, w]) => label("cap" + n, t, { w, h: 30, size: 20, color: "#c8ccd6", place: { left: x, vc: 0 } })));
    const svList = virtualList("svList", { w: DETAIL_W + 10, h: 440, place: { top: 396, bottom: 24, hc: 0 }, item: "ClubDetail/ClubDetailItem.prefab" }).root;
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("公会信息"), qz, lblName, president.row, level.row, number.row, lblExamine, lblNotice, heads, svList, btnClose]);
    // The texts are bound as nodes here, unlike in the task window, where the label component
    // itself is bound. The kind of reference has to agree with what the component class declares
    // for each field.
    return view("ClubDetailView", ctx, {
        lblName: ref(lblName),
        lblNotice: ref(lblNotice),
        lblLevel: ref(level.value),
        lblNumber: ref(number.value),
        lblPresident: ref(president.value),
        lblExamine: ref(lblExamine),
        svList: compRef(svList, "FVScrollView"),
        btnClose: ref(btnClose),
    });
}


/**
 * Common row width for the join list, the application list and the report window. Changing it for
 * one of them moves the others too, and each of those windows is 680 wide, so 650-wide lists leave
 * 15 units at each side.
 */
const JOIN_W = 640;
/** Join-list columns: caption, x of the cell's left edge and its width. */
const JOIN_COLS: [string, string, number, number][] = [
    ["lblName", "公会名", 100, 170],
    ["lblLv", "等级", 270, 60],
    ["lblNumber", "人数", 330, 80],
    ["lblCondition", "审批条件", 410, 100],
];

/**
 * Builds a guild row for the join list: emblem, the columns of JOIN_COLS, and the state of the
 * application at the right. The last column ends at 510 and the right-hand spot starts at 640 - 10
 * - 110 = 520.
 */
function clubJoinItem(): PNode {
    const qz = clubQZNode("clubQZ", 80, { left: 10, vc: 0 });
    // Looks the emblem picture up by its node name, since clubQZNode returns just the root. The
    // exclamation mark silences the compiler, so renaming "spIcon" in clubQZNode would not be
    // noticed here until the prefab is built.
    const spIcon = qz.children.find((c) => c.name === "spIcon")!;
    const cols = JOIN_COLS.map(([n, , x, w]) => label(n, "", { w, h: 30, size: 22, place: { left: x, vc: 0 } }));
    // Join, full and already applied share one spot of 110 by 56. None of them starts hidden, so
    // filling a row means choosing one and switching the other two off, also when a row is reused
    // for another guild.
    const btnGo = button("btnGo", "加入", { w: 110, h: 56, colour: "green", size: 24, place: { right: 10, vc: 0 } });
    const btnFull = button("btnFull", "已满员", { w: 110, h: 56, colour: "red", size: 22, place: { right: 10, vc: 0 } });
    const spDone = node("spDone", { w: 110, h: 56, place: { right: 10, vc: 0 }, comps: [sprite("panel_inner")] }, [label("lblDone", "已申请", { size: 22, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a" })]);
    const root = node("ClubJoinItem", { w: JOIN_W, h: 100, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [qz, ...cols, btnGo, btnFull, spDone]);
    // The column cells are bound under their node names, as in the detail row. The emblem picture
    // is bound as a Sprite so that it can be given another picture, while the three states are
    // nodes to be shown or hidden.
    root.components.push({
        type: "ClubJoinItem",
        props: { ...Object.fromEntries(cols.map((c) => [c.name, ref(c)])), spIcon: compRef(spIcon, "Sprite"), spDone: ref(spDone), btnGo: ref(btnGo), btnFull: ref(btnFull) },
    });
    return root;
}

/**
 * Builds the window for finding a guild: heading line, list, a text for an empty list, and three
 * buttons below. The buttons reach 30 + 76 = 106 units up from the bottom and the list stops at
 * 130, so 24 units stay free.
 */
function clubJoinView(): PNode {
    // Headings come from the same table as the cells, plus one caption by hand for the right-hand
    // spot. That one uses right 10 and width 110, like the buttons in the rows, so it stays above
    // them.
    const heads = node("heads", { w: JOIN_W, h: 34, place: { top: 96, hc: 0 } }, [
        ...JOIN_COLS.map(([n, t, x, w]) => label("cap" + n, t, { w, h: 30, size: 22, color: "#c8ccd6", place: { left: x, vc: 0 } })),
        label("capApply", "申请", { w: 110, h: 30, size: 22, color: "#c8ccd6", place: { right: 10, vc: 0 } }),
    ]);
    const clubSvList = virtualList("clubSvList", { w: JOIN_W + 10, h: 640, place: { top: 136, bottom: 130, hc: 0 }, item: "ClubJoin/ClubJoinItem.prefab" }).root;
    // Lies over the middle of the list and is not hidden here. The view has to switch it off as
    // soon as there are guilds to show.
    const nodeNull = node("nodeNull", { w: 400, h: 60, place: { top: 400, hc: 0 } }, [label("lblNull", "暂无公会", { size: 28, place: FILL, color: "#c8ccd6" })]);
    const btnRefresh = button("btnRefresh", "刷新", { w: 180, h: 76, colour: "blue", size: 28, place: { bottom: 30, left: 30 } });
    // This is the refresh button's own caption, not a separate label. Text written to lblTime
    // therefore replaces the caption, and the caption has to be written back when no time is shown
    // any more. The lookup depends on button() naming its label "lbl".
    const lblTime = btnRefresh.children.find((c) => c.name === "lbl")!;
    const btnCreate = button("btnCreate", "创建公会", { w: 200, h: 76, colour: "yellow", size: 28, place: { bottom: 30, hc: 0 } });
    const btnApplyAll = button("btnApplyAll", "一键申请", { w: 200, h: 76, colour: "green", size: 28, place: { bottom: 30, right: 30 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("加入公会"), heads, clubSvList, nodeNull, btnRefresh, btnCreate, btnApplyAll, btnClose]);
    return view("ClubJoinView", ctx, {
        nodeNull: ref(nodeNull),
        clubSvList: compRef(clubSvList, "FVScrollView"),
        lblTime: ref(lblTime),
        btnRefresh: ref(btnRefresh),
        btnCreate: ref(btnCreate),
        btnApplyAll: ref(btnApplyAll),
        btnClose: ref(btnClose),
    });
}

/**
 * Says which parts clubTextDialog builds. Leaving out name or notice drops the field together with
 * its prop, and a notice without a caption still gets its field. The confirm text and title are
 * required for each dialog.
 */
interface TextDialogParts {
    title: string;
    name?: { caption: string; hint: string };
    notice?: { caption?: string; hint: string; preset?: string };
    cost: boolean;
    ok: string;
}

/** A guild text dialog: the name and/or notice fields, the first cost pair, the confirm button. */
function clubTextDialog(viewName: string, o: TextDialogParts): PNode {
    // Children are collected in drawing order and props grow beside them, so a part that is left
    // out leaves no trace in either.
    const kids: PNode[] = [titleBar(o.title)];
    const props: Record<string, unknown> = {};
    // Running y position of the next part, which each block moves on by its own height. With name,
    // notice and cost it goes 110, 234, 414, 484; the confirm button then starts at 494 and the
    // window becomes 484 + 120 = 604 high. With name and cost alone it ends at 304 and the window
    // is 424 high.
    let top = 110;
    // Reads top at the moment of the call, so it has to run before the block moves top on. The
    // current number of children goes into the node name to keep captions apart: the name caption
    // becomes "cap1" after the title, and a notice caption after it "cap3".
    const caption = (t: string) => kids.push(label("cap" + kids.length, t, { w: 520, h: 34, size: 24, align: "left", color: "#c8ccd6", place: { top, left: 50 } }));
    if (o.name) {
        caption(o.name.caption);
        // The field starts 40 below the caption, which is 34 high, and ends at top + 104. Moving
        // on by 124 leaves 20 units before the next part. Input is limited to 8 characters.
        const edName = field("edName", { w: 520, h: 64, place: { top: top + 40, hc: 0 }, placeholder: o.name.hint, maxLength: 8 });
        kids.push(edName);
        props.edName = compRef(edName, "EditBox");
        top += 124;
    }
    if (o.notice) {
        // Without a caption its 40 units stay empty, because the field is placed at top + 40
        // either way. In the dialog that only changes the notice, the field covers 150 to 270 and
        // the confirm button starts at 300.
        if (o.notice.caption) caption(o.notice.caption);
        // The preset becomes real text in the field, which can be sent unchanged, while the hint
        // is just the placeholder of an empty field. Without a preset the field gets undefined
        // here. The limit is 60 characters.
        const edNotice = field("edNotice", { w: 520, h: 120, place: { top: top + 40, hc: 0 }, placeholder: o.notice.hint, string: o.notice.preset, maxLength: 60, size: 24 });
        kids.push(edNotice);
        props.edNotice = compRef(edNotice, "EditBox");
        top += 180;
    }
    if (o.cost) {
        // The icon has no picture at build time; what is paid with, and how much, is filled in
        // through the two props below. The pair is 180 wide and centred as one node, so icon and
        // number keep their distance.
        const spCost = node("spCost", { w: 48, h: 48, place: { left: 0, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
        const lblCost = label("lblCost", "", { w: 120, h: 40, size: 26, align: "left", place: { left: 56, vc: 0 } });
        kids.push(node("cost", { w: 180, h: 50, place: { top: top + 10, hc: 0 } }, [spCost, lblCost]));
        props.spCost = compRef(spCost, "Sprite");
        props.lblCost = ref(lblCost);
        top += 70;
    }
    const btnOk = button("btnOk", o.ok, { w: 220, h: 76, colour: "green", size: 28, place: { top: top + 10, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    kids.push(btnOk, btnClose);
    // The height comes after top has its final value. The confirm button ends at top + 86, so 34
    // units remain below it in each variant.
    const ctx = panel("ctx", "window", { w: 620, h: top + 120, place: { hc: 0, vc: 0 } }, kids);
    // Just the fields that were built reach the component, together with the two buttons, which
    // exist in each variant. A component used with several variants has to expect missing fields.
    return view(viewName, ctx, { ...props, btnOk: ref(btnOk), btnClose: ref(btnClose) });
}

/**
 * Builds one applicant row: portrait, texts, online state and the two answers. Refuse covers x 414
 * to 514 and accept 526 to 626, while the middle texts end at 400 at the latest, so nothing runs
 * under the buttons.
 */
function clubApplyItem(): PNode {
    const spHead = node("spHead", { w: 72, h: 72, place: { left: 12, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblName = label("lblName", "", { w: 180, h: 30, size: 22, align: "left", place: { left: 96, top: 12 } });
    const lblRenown = label("lblRenown", "", { w: 120, h: 28, size: 20, align: "left", place: { left: 280, top: 14 } });
    const lblLevel = label("lblLevel", "", { w: 60, h: 24, size: 18, place: { left: 16, bottom: 4 }, outline: true });
    const lblPower = label("lblPower", "", { w: 180, h: 28, size: 20, align: "left", place: { left: 96, bottom: 14 } });
    // Shares its place with lblTime below: an applicant is shown either as online or with a time.
    // Neither is hidden here, so one has to be switched off for each row.
    const nodeOnline = node("nodeOnline", { w: 110, h: 28, place: { left: 280, bottom: 14 } }, [label("lblOnline", "在线", { size: 20, place: FILL, align: "left", color: "#9adf7a" })]);
    const lblTime = label("lblTime", "", { w: 110, h: 28, size: 20, align: "left", place: { left: 280, bottom: 14 }, color: "#c8ccd6" });
    const btnRefuse = button("btnRefuse", "拒绝", { w: 100, h: 56, colour: "red", size: 24, place: { right: 126, vc: 0 } });
    const btnAccept = button("btnAccept", "接受", { w: 100, h: 56, colour: "green", size: 24, place: { right: 14, vc: 0 } });
    const root = node("ClubApplyItem", { w: JOIN_W, h: 100, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [spHead, lblName, lblRenown, lblLevel, lblPower, nodeOnline, lblTime, btnRefuse, btnAccept]);
    root.components.push({
        type: "ClubApplyItem",
        props: { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblRenown: ref(lblRenown), lblLevel: ref(lblLevel), lblPower: ref(lblPower), nodeOnline: ref(nodeOnline), lblTime: ref(lblTime), btnRefuse: ref(btnRefuse), btnAccept: ref(btnAccept) },
    });
    return root;
}

/**
 * Builds the application window, with the review switch above the list. The switch row ends at 96
 * + 50 = 146, which is 14 above the list.
 */
function clubApplyView(): PNode {
    // The box stands at the right end of its row and the caption ends 54 units before that edge,
    // so the two do not meet. The Toggle component is bound to read or set the state, and the row
    // node to show or hide the whole switch.
    const toggleExamine = checkBox("toggleExamine", { place: { right: 0, vc: 0 } });
    const nodeSwitch = node("nodeSwitch", { w: 260, h: 50, place: { top: 96, right: 30 } }, [label("lblSwitch", "是否需要审核", { w: 200, h: 34, size: 24, align: "right", place: { right: 54, vc: 0 } }), toggleExamine]);
    const svList = virtualList("svList", { w: JOIN_W + 10, h: 680, place: { top: 160, bottom: 24, hc: 0 }, item: "Prefab/apply/ClubApplyItem.prefab" }).root;
    const nodeNull = node("nodeNull", { w: 400, h: 60, place: { top: 400, hc: 0 } }, [label("lblNull", "暂无申请", { size: 28, place: FILL, color: "#c8ccd6" })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("公会申请"), nodeSwitch, svList, nodeNull, btnClose]);
    return view("ClubApplyView", ctx, { nodeSwitch: ref(nodeSwitch), toggleExamine: compRef(toggleExamine, "Toggle"), svList: compRef(svList, "FVScrollView"), nodeNull: ref(nodeNull), btnClose: ref(btnClose) });
}

/**
 * Builds the log window on a plain scroll view instead of a virtual list, since the row is part of
 * this tree and has no prefab of its own.
 */
function clubReportView(): PNode {
    // The one row in the list, bound as itemReport, serves as the pattern for the entries. It is
    // not hidden here and its texts are empty, so it would show as a blank row if it were left
    // active. The event text wraps within 400 units and ends at 414, just before the time at 418.
    const itemReport = node("itemReport", { w: JOIN_W, h: 70, comps: [sprite("panel_inner")] }, [
        label("lblReport", "", { w: 400, h: 60, size: 20, align: "left", wrap: true, place: { left: 14, vc: 0 } }),
        label("lblTime", "", { w: 210, h: 30, size: 18, align: "right", color: "#c8ccd6", place: { right: 12, vc: 0 } }),
    ]);
    // The top anchor lets the content grow downwards when entries are added, so the first one
    // stays at the upper edge. The same anchor is used for the other scrolled lists below.
    const content = list("content", { w: JOIN_W, h: 600, anchorY: 1, spacing: 8, padding: 6 }, [itemReport]);
    const sv = scrollView("svReport", { w: JOIN_W + 10, h: 700, place: { top: 140, bottom: 24, hc: 0 } }, content);
    const heads = node("heads", { w: JOIN_W, h: 34, place: { top: 96, hc: 0 } }, [
        label("capEvent", "最近事件", { w: 200, h: 30, size: 22, align: "left", color: "#c8ccd6", place: { left: 14, vc: 0 } }),
        label("capTime", "时间", { w: 200, h: 30, size: 22, align: "right", color: "#c8ccd6", place: { right: 12, vc: 0 } }),
    ]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("公会近况"), heads, sv, btnClose]);
    return view("ClubReportView", ctx, { content: ref(content), itemReport: ref(itemReport), btnClose: ref(btnClose) });
}

// ---- the guild screen, its info and member pages, the member options, the check-in dialog ----

const MAIN_BAR_H = 100;
/**
 * Height of the tabs, also used to keep the page area off them: the tab row takes 12 to 88 from
 * the bottom and the pages end at 76 + 24 = 100. At the top, the title ends at 180 and the pages
 * start at 190.
 */
const MAIN_TAB_H = 76;

/**
 * Builds the main guild screen: title and buttons at the top, three tabs at the bottom and an
 * empty area for the pages between them. It puts its root together by hand instead of calling
 * view(), because it fills the screen and has no window panel.
 */
function clubView(): PNode {
    // The tabs are named "0", "1" and "2" after their position. Reordering the captions therefore
    // changes which page belongs to which name, so the component's page order has to change with
    // it.
    const tabNodes = ["公会信息", "公会成员", "公会活动"].map((t, i) => tab(String(i), t, { w: 200, h: MAIN_TAB_H }));
    // Within this function the name bar hides the imported bar() helper, so a progress bar cannot
    // be built here without renaming one of them. Three tabs of 200 with two gaps of 10 take 620
    // of the 720 width.
    const bar = row("toggleContainer", { h: MAIN_TAB_H, spacing: 10, place: { bottom: 12, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, tabNodes);
    // Has no children at build time. Its four margins decide how large a page becomes, as the page
    // prefabs fill their parent.
    const content = node("content", { place: { top: MAIN_BAR_H + 90, bottom: MAIN_TAB_H + 24, left: 0, right: 0 } });
    const title = panel("titleBar", "title", { h: 80, place: { top: MAIN_BAR_H, left: 80, right: 80 } }, [label("lblTitle", "公会", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: MAIN_BAR_H + 8, right: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 64, h: 64, size: 30, place: { top: MAIN_BAR_H + 8, left: 8 } });
    // the tutorial finds the screen by this anchor
    const guideAnchor = node("guideAnchor", { w: 10, h: 10, place: { hc: 0, vc: 0 }, comps: [{ type: "GuideRegister" }] });
    // The backdrop comes first to lie under everything and stays outside the safe area, so it can
    // reach the screen edges while title, pages and buttons keep clear of them.
    const root = node("ClubView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea([title, content, bar, btnClose, btnHelp]), guideAnchor]);
    root.components.push({ type: "ClubView", props: { toggleContainer: ref(bar), content: ref(content), btnClose: ref(btnClose), btnHelp: ref(btnHelp) } });
    return root;
}

/** A caption and its value label beside it. */
function captioned(caption: string, name: string, place: Place, w = 160): { row: PNode; value: PNode } {
    // The value label carries the plain name and the row gets an "f" in front, so that a search by
    // name finds the label and not its container. Both are returned because the caller nests the
    // row but binds the value.
    const value = label(name, "", { w, h: 34, size: 24, align: "left", place: { left: 80, vc: 0 } });
    return { value, row: node("f" + name, { w: w + 80, h: 34, place }, [label("lblCap", caption, { w: 76, h: 34, size: 24, align: "left", color: "#c8ccd6", place: { left: 0, vc: 0 } }), value]) };
}

/**
 * Builds the first page of the guild screen as blocks under each other: head to 200, notice from
 * 212 to 362, a row for extra buttons from 374 to 534, and the doors pinned to the bottom.
 */
function clubInfoView(): PNode {
    const qz = clubQZNode("clubQZ", 120, { top: 20, left: 24 });
    const lblName = label("lblName", "", { w: 300, h: 40, size: 30, align: "left", place: { top: 20, left: 164 }, outline: true });
    const btnEditName = button("btnEditName", "改名", { w: 96, h: 48, colour: "blue", size: 22, place: { top: 16, right: 24 } });
    const chair = captioned("会长：", "lblChairName", { top: 70, left: 164 }, 200);
    const level = captioned("等级：", "lblLevel", { top: 110, left: 164 }, 80);
    const member = captioned("成员：", "lblMember", { top: 110, left: 360 }, 120);
    // Anchored and placed at the left edge, so that shortening it or scaling it in x empties the
    // bar from the right. Its 428 units equal the background's width and stand for a full bar. It
    // is a tinted white picture, not a ProgressBar, so the component has to work out the size
    // itself.
    const preBar = node("preBar", { w: 428, h: 20, anchorX: 0, place: { left: 0, vc: 0 }, color: "#7ccf5a", comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
    const lblExp = label("lblExp", "", { w: 428, h: 28, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Holds the fill and the text in that order, which keeps the numbers readable over the
    // coloured part.
    const barBg = node("barBg", { w: 428, h: 28, place: { top: 156, left: 164 }, color: "#2a2f3a", comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] }, [preBar, lblExp]);
    const btnTip = button("btnTip", "?", { w: 48, h: 48, size: 26, place: { top: 146, right: 24 } });
    const head = panel("head", "inner", { h: 200, place: { top: 0, left: 10, right: 10 } }, [qz, lblName, btnEditName, chair.row, level.row, member.row, barBg, btnTip]);
    const lblNotice = label("lblNotice", "", { w: 560, h: 90, size: 22, align: "left", wrap: true, place: { top: 44, left: 20 } });
    const btnEdit = button("btnEdit", "更改", { w: 96, h: 48, colour: "blue", size: 22, place: { top: 6, right: 16 } });
    const notice = panel("notice", "inner", { h: 150, place: { top: 212, left: 10, right: 10 } }, [label("lblCap", "公告", { w: 120, h: 32, size: 24, align: "left", color: "#c8ccd6", place: { top: 8, left: 20 } }), lblNotice, btnEdit]);
    // Stays empty in the prefab. pddBtnPrefab, bound at the end, names the button prefab for it,
    // and the row spaces the added buttons by 12.
    const layoutTopBtn = row("layoutTopBtn", { h: 160, spacing: 12, place: { top: 374, hc: 0 } });
    // Shared shape of the six doors. They stand in columns at 36, 270 and 504, which leaves 54
    // units between them and 36 at both sides of the 720-wide block.
    const door = (name: string, text: string, x: number, y: number) => button(name, text, { w: 180, h: 90, colour: "yellow", size: 28, place: { top: y, left: x } });
    const btnDonate = door("btnDonate", "签到", 36, 0);
    // Fits into the gap of 40 units between the two rows of doors: the first row ends at 90, this
    // text covers 94 to 122 and the second row starts at 130.
    const lblTime = label("lblTime", "", { w: 180, h: 28, size: 20, place: { top: 94, left: 36 }, color: "#ffd54f" });
    const btnApply = door("btnApply", "申请", 270, 0);
    const btnReport = door("btnReport", "近况", 504, 0);
    const btnShop = door("btnShop", "商城", 36, 130);
    const btnSkill = door("btnSkill", "技能", 270, 130);
    const btnTask = door("btnTask", "任务", 504, 130);
    const doors = node("doors", { w: 720, h: 230, place: { bottom: 10, hc: 0 } }, [btnDonate, lblTime, btnApply, btnReport, btnShop, btnSkill, btnTask]);
    // Covers the whole page as a button and is listed last, so while it is shown it takes a tap
    // anywhere before the controls under it. It starts hidden; the component needs the node to
    // show and hide it.
    const nodeHelp = node("nodeHelp", { place: FILL, active: false, comps: [{ type: "Button", props: {} }] }, [
        panel("helpBox", "inner", { w: 520, h: 120, place: { top: 190, right: 24 } }, [label("lblHelp", "公会繁荣度随着成员完成公会任务的数量增加而提升。", { w: 480, h: 100, size: 22, wrap: true, place: { hc: 0, vc: 0 } })]),
    ]);
    const root = node("ClubInfoView", { place: FILL }, [head, notice, layoutTopBtn, doors, nodeHelp]);
    root.components.push({
        type: "ClubInfoView",
        props: {
            lblName: ref(lblName), lblChairName: ref(chair.value), lblMember: ref(member.value), lblExp: ref(lblExp), lblLevel: ref(level.value), lblNotice: ref(lblNotice), lblTime: ref(lblTime),
            preBar: ref(preBar), btnApply: ref(btnApply), btnEditName: ref(btnEditName), btnEdit: ref(btnEdit), btnDonate: ref(btnDonate), btnTask: ref(btnTask), btnSkill: ref(btnSkill),
            btnReport: ref(btnReport), btnShop: ref(btnShop), btnTip: ref(btnTip), nodeHelp: ref(nodeHelp), layoutTopBtn: ref(layoutTopBtn), pddBtnPrefab: { $asset: "Prefab/Spell/BtnPdd.prefab" },
        },
    });
    return root;
}

/**
 * Common width of member rows and headings. The columns end at 552 + 90 = 642 and the option
 * button starts at 700 - 6 - 48 = 646, so just 4 units are left; widening a column means moving
 * what follows it.
 */
const MEMBER_W = 700;
/** Member columns: bound name, head caption, x from the row's left edge, width. */
const MEMBER_COLS: [string, string, number, number][] = [
    ["lblName", "成员", 84, 120],
    ["lblJob", "职务", 210, 80],
    ["lblBattleNum", "战力", 296, 90],
    ["lblMission", "关卡进度", 392, 90],
    ["lblActive", "活跃", 488, 60],
    ["lblState", "在线", 552, 90],
];

/**
 * Builds one member row. The root itself is a Button, so the whole row can be tapped, with the
 * option button as a second target on top of it.
 */
function clubMemberItem(): PNode {
    // Filling background without a picture, bound as a Sprite so that a row can be given its look
    // when it is filled.
    const spBg = node("spBg", { place: FILL, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const spHead = node("spHead", { w: 64, h: 64, place: { left: 10, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const lblLevel = label("lblLevel", "", { w: 60, h: 24, size: 18, place: { left: 12, bottom: 4 }, outline: true });
    const cols = MEMBER_COLS.map(([n, , x, w]) => label(n, "", { w, h: 30, size: 20, place: { left: x, vc: 0 } }));
    const lblJob2 = label("lblJob2", "", { w: 76, h: 28, size: 20, place: { hc: 0, vc: 0 }, outline: true });
    // Covers the job column exactly, x 210 and width 80, with a coloured plate and its own text
    // lblJob2. It starts hidden and lies over lblJob, so the plain text should be emptied or
    // hidden when the plate is used. Moving the column in MEMBER_COLS does not move this plate.
    const spJob = node("spJob", { w: 80, h: 34, place: { left: 210, vc: 0 }, active: false, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] }, [lblJob2]);
    // Hidden until the component decides that there is something to offer for this member. Rows of
    // a virtual list are reused, so it has to be set both ways on each fill.
    const btnOption = button("btnOption", "…", { w: 48, h: 48, colour: "blue", size: 24, place: { right: 6, vc: 0 }, active: false });
    const root = node("ClubMemberItem", { w: MEMBER_W, h: 90, anchorX: 0.5, anchorY: 0.5, comps: [{ type: "Button", props: {} }] }, [spBg, spHead, lblLevel, ...cols, spJob, btnOption]);
    root.components.push({
        type: "ClubMemberItem",
        props: { ...Object.fromEntries(cols.map((c) => [c.name, ref(c)])), lblLevel: ref(lblLevel), lblJob2: ref(lblJob2), spJob: ref(spJob), spHead: compRef(spHead, "Sprite"), spBg: compRef(spBg, "Sprite"), btnOption: ref(btnOption) },
    });
    return root;
}

/**
 * Builds the member page: headings, list, and a foot with the count and the leave button. The foot
 * reaches 4 + 80 = 84 from the bottom and the list ends at 90.
 */
function clubMemberView(): PNode {
    const heads = node("heads", { w: MEMBER_W, h: 34, place: { top: 6, hc: 0 } }, MEMBER_COLS.map(([n, t, x, w]) => label("cap" + n, t, { w, h: 30, size: 20, color: "#c8ccd6", place: { left: x, vc: 0 } })));
    // A touch area of its own at 488, the x of the activity column in MEMBER_COLS. The number is
    // written out here, so it has to follow by hand if that column moves.
    const btnHelp = node("btnHelp", { w: 60, h: 34, place: { left: 488, top: 6 }, comps: [sprite("panel_inner"), { type: "Button", props: {} }] });
    const svList = virtualList("svList", { w: MEMBER_W + 10, h: 700, place: { top: 46, bottom: 90, hc: 0 }, item: "Prefab/Member/ClubMemberItem.prefab" }).root;
    const lblMemberNum = label("lblMemberNum", "", { w: 120, h: 34, size: 24, align: "left", place: { left: 110, vc: 0 } });
    const btnExit = button("btnExit", "退出", { w: 160, h: 70, colour: "red", size: 28, place: { right: 24, vc: 0 } });
    const foot = node("foot", { h: 80, place: { bottom: 4, left: 10, right: 10 } }, [label("lblCap", "成员:", { w: 90, h: 34, size: 24, align: "left", color: "#c8ccd6", place: { left: 20, vc: 0 } }), lblMemberNum, btnExit]);
    const nodeHelp = node("nodeHelp", { place: FILL, active: false, comps: [{ type: "Button", props: {} }] }, [
        panel("helpBox", "inner", { w: 420, h: 100, place: { top: 46, right: 60 } }, [label("lblHelp", "活跃度记录玩家一周的活跃值总和。", { w: 380, h: 80, size: 22, wrap: true, place: { hc: 0, vc: 0 } })]),
    ]);
    const root = node("ClubMemberView", { place: FILL }, [heads, btnHelp, svList, foot, nodeHelp]);
    root.components.push({ type: "ClubMemberView", props: { svList: compRef(svList, "FVScrollView"), lblMemberNum: ref(lblMemberNum), nodeHelp: ref(nodeHelp), btnHelp: ref(btnHelp), btnExit: ref(btnExit) } });
    return root;
}

/**
 * Builds the small menu of actions on a member: a screen-wide catcher, a background and a stack of
 * four options, drawn in that order. Because the catcher lies lowest, a tap on an option reaches
 * the option and a tap elsewhere reaches the catcher.
 */
function clubMemberOptionView(): PNode {
    // a plain touch catcher, not a button: nothing is drawn behind the stack
    const btnCatcher = node("btnCatcher", { place: FILL });
    // Replaces the children made by button() with one label called "lblName". The caption is
    // therefore not found under "lbl" as in other buttons, and code that changes it has to use
    // this name.
    const option = (name: string, text: string, colour: "yellow" | "blue" | "red" | "green") => {
        const b = button(name, "", { w: 200, h: 64, colour, size: 24 });
        b.children = [label("lblName", text, { size: 24, place: { left: 10, right: 10, vc: 0 }, outline: true })];
        return b;
    };
    const btnTransferPresident = option("btnTransferPresident", "转让会长", "yellow");
    const btnVicePresident = option("btnVicePresident", "任命副会", "blue");
    const btnDeacon = option("btnDeacon", "任命执事", "blue");
    const btnKickOut = option("btnKickOut", "踢出公会", "red");
    // The layout sets its own height from the options inside: 4 times 64, three gaps of 8 and a
    // padding of 20 give the 300 written here. With two options left active it would be 128 + 8 +
    // 20 = 156. The anchor in the upper right corner makes it grow down and to the left from the
    // point where it is put.
    const nodeParent = node("nodeParent", { w: 220, h: 300, anchorX: 1, anchorY: 1, comps: [{ type: "Layout", props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 8, paddingTop: 10, paddingBottom: 10 } }] }, [
        btnTransferPresident,
        btnVicePresident,
        btnDeacon,
        btnKickOut,
    ]);
    // Same size and anchor as the stack, but a sibling without a layout. It does not follow by
    // itself, so position and height have to be copied over whenever the stack is moved or options
    // are hidden.
    const spBg = node("spBg", { w: 220, h: 300, anchorX: 1, anchorY: 1, comps: [sprite("panel_inner")] });
    const root = node("ClubMemberOptionView", { w: 720, h: 1280, place: FILL }, [btnCatcher, spBg, nodeParent]);
    // The stack is bound under two names, oNodeCtx and nodeParent. Both point at the same node, so
    // a change made through one is seen through the other.
    root.components.push({
        type: "ClubMemberOptionView",
        props: { oNodeCtx: ref(nodeParent), btnTransferPresident: ref(btnTransferPresident), btnVicePresident: ref(btnVicePresident), btnDeacon: ref(btnDeacon), btnKickOut: ref(btnKickOut), btnCatcher: ref(btnCatcher), nodeParent: ref(nodeParent), spBg: ref(spBg) },
    });
    return root;
}

/**
 * Builds the check-in dialog: a counter on top, the price and the gain under it, cancel and
 * confirm at the bottom. The last line ends at 350 and the buttons start at 500 - 30 - 76 = 394.
 */
function clubDonateView(): PNode {
    const lblRemain = label("lblRemain", "", { w: 480, h: 34, size: 24, place: { top: 100, hc: 0 } });
    const btnReduce = button("btnReduce", "-", { w: 70, h: 64, colour: "blue", size: 34, place: { left: 60, vc: 0 } });
    // Starts at "1" before any logic runs, so the counter in the component has to begin with the
    // same value or write the label at once.
    const lblNum = label("lblNum", "1", { w: 110, h: 44, size: 32, place: { left: 140, vc: 0 }, outline: true });
    const btnAdd = button("btnAdd", "+", { w: 70, h: 64, colour: "blue", size: 34, place: { left: 260, vc: 0 } });
    const btnMax = button("btnMax", "最大", { w: 120, h: 64, colour: "yellow", size: 26, place: { left: 350, vc: 0 } });
    const counter = node("counter", { w: 520, h: 70, place: { top: 150, hc: 0 } }, [btnReduce, lblNum, btnAdd, btnMax]);
    // Empty 44 by 44 picture used for both the price and the gain. It ends at x 194, six units
    // before the number that follows at 200.
    const icon = (name: string) => node(name, { w: 44, h: 44, place: { left: 150, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const spCostIcon = icon("spCostIcon");
    const lblCostNum = label("lblCostNum", "", { w: 160, h: 34, size: 26, align: "left", place: { left: 200, vc: 0 } });
    const nodeCost = node("nodeCost", { w: 440, h: 50, place: { top: 240, hc: 0 } }, [label("lblCap", "总共消费：", { w: 140, h: 34, size: 24, align: "left", place: { left: 0, vc: 0 } }), spCostIcon, lblCostNum]);
    const lblFree = label("lblFree", "", { w: 260, h: 34, size: 26, align: "left", place: { left: 150, vc: 0 }, color: "#9adf7a" });
    // Takes the same place as nodeCost: the dialog shows either a price or the free text. Both are
    // active in the prefab, so opening the dialog has to switch one of them off.
    const nodeFree = node("nodeFree", { w: 440, h: 50, place: { top: 240, hc: 0 } }, [label("lblCap", "消耗：", { w: 140, h: 34, size: 24, align: "left", place: { left: 0, vc: 0 } }), lblFree]);
    const spGainIcon = icon("spGainIcon");
    const lblGainNum = label("lblGainNum", "", { w: 160, h: 34, size: 26, align: "left", place: { left: 200, vc: 0 } });
    const nodeGain = node("nodeGain", { w: 440, h: 50, place: { top: 300, hc: 0 } }, [label("lblCap", "获得:", { w: 140, h: 34, size: 24, align: "left", place: { left: 0, vc: 0 } }), spGainIcon, lblGainNum]);
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 76, colour: "red", size: 28, place: { bottom: 30, left: 60 } });
    const btnOk = button("btnOk", "确定", { w: 200, h: 76, colour: "green", size: 28, place: { bottom: 30, right: 60 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 500, place: { hc: 0, vc: 0 } }, [titleBar("公会签到"), lblRemain, counter, nodeCost, nodeFree, nodeGain, btnCancel, btnOk, btnClose]);
    return view("ClubDonateView", ctx, {
        lblNum: ref(lblNum), btnReduce: ref(btnReduce), btnAdd: ref(btnAdd), btnMax: ref(btnMax), lblRemain: ref(lblRemain),
        nodeCost: ref(nodeCost), spCostIcon: compRef(spCostIcon, "Sprite"), lblCostNum: ref(lblCostNum), nodeFree: ref(nodeFree), lblFree: ref(lblFree),
        nodeGain: ref(nodeGain), spGainIcon: compRef(spGainIcon, "Sprite"), lblGainNum: ref(lblGainNum), btnOk: ref(btnOk), btnCancel: ref(btnCancel), btnClose: ref(btnClose),
    });
}

// ---- the guild skill panel, its cells, the totals and the reset dialog ----

const SKILL_JOBS = ["坦克", "法师", "辅助", "战士", "刺客"];
/**
 * A function and not a constant, so each node gets a component object of its own. With a shared
 * object, a change to the props of one node would show in the others.
 */
const white = (): { type: string; props: Record<string, unknown> } => ({ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } });
/**
 * A sprite without a picture at a fixed size, for icons that are set at run time. Unlike pic
 * further down it requires a place.
 */
const picture = (name: string, w: number, h: number, place: Place): PNode => node(name, { w, h, place, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/** A cost line: item icon, owned count and "/need". */
function costCell(name: string, place?: Place): PNode {
    // No component is attached, so the three children are found by name, and those names are part
    // of what users of the cell depend on. The owned count is aligned right and ends at 118, the
    // need is aligned left from 120, so together they read like 12/30.
    return node(name, { w: 200, h: 50, place, comps: [sprite("panel_inner"), { type: "Button", props: {} }] }, [
        picture("spIcon", 44, 44, { left: 0, vc: 0 }),
        label("lblCurNum", "", { w: 70, h: 32, size: 22, align: "right", place: { left: 48, vc: 0 } }),
        label("lblNeedNum", "", { w: 80, h: 32, size: 22, align: "left", place: { left: 120, vc: 0 } }),
    ]);
}

/**
 * Builds one skill cell. The order of the children matters: the selection frame lies behind the
 * icon, the dark mask over it, and the lock and level over the mask so that they stay readable on
 * a locked skill.
 */
function clubSkillItem(name: string, place: Place): PNode {
    const spIcon = picture("spIcon", 90, 90, { top: 6, hc: 0 });
    const spMask = node("spMask", { w: 90, h: 90, place: { top: 6, hc: 0 }, color: "#000000", opacity: 140, comps: [white()] });
    const spLock = node("spLock", { w: 36, h: 36, place: { top: 2, right: 8 }, comps: [sprite("dot", false)], color: "#9a9a9a" });
    // Ten units larger than the icon on each side, 110 against 90, and starting at -4 against 6.
    // So a rim remains visible although the icon covers its middle.
    const spSelect = node("spSelect", { w: 110, h: 110, place: { top: -4, hc: 0 }, comps: [sprite("tab_selected")] });
    const lblLv = label("lblLv", "", { w: 60, h: 26, size: 20, place: { top: 72, right: 10 }, outline: true });
    const lblAttr = label("lblAttr", "", { w: 150, h: 28, size: 20, place: { bottom: 4, hc: 0 }, outline: true });
    const root = node(name, { w: 160, h: 140, place }, [spSelect, spIcon, spMask, spLock, lblLv, lblAttr]);
    root.components.push({ type: "ClubSkillItem", props: { _spIcon: compRef(spIcon, "Sprite"), _spLock: ref(spLock), _spSelect: ref(spSelect), _spMask: ref(spMask), _lblLv: ref(lblLv), _lblAttr: ref(lblAttr) } });
    return root;
}

/**
 * Builds the skill window: job tabs, six cells, the detail box of one skill and the buttons. The
 * blocks follow closely, with tabs to 160, cells from 176 to 466, detail from 480 to 680 and the
 * upgrade button from 700.
 */
function clubSkillView(): PNode {
    const togs = SKILL_JOBS.map((t, i) => {
        // Tabs are named "1" to "5", counting from one and not from zero as on the main screen.
        // The order of SKILL_JOBS decides which number a job gets.
        const tg = tab(String(i + 1), t, { w: 112, h: 64 });
        // Swaps the components of the tab's caption for those of a fresh label with size 24 and a
        // place near the top. The node itself stays the same, so anything in the tab that points
        // at it still holds. The space won below is taken by the level label added next.
        tg.children.find((c) => c.name === "lblName")!.components = label("lblName", t, { size: 24, place: { left: 4, right: 4, top: 4 }, outline: true }).components;
        tg.children.push(label("lblLv", "0", { w: 60, h: 22, size: 18, place: { bottom: 2, hc: 0 }, color: "#ffd54f" }));
        return tg;
    });
    const togGroup = row("togGroupJob", { h: 64, spacing: 6, place: { top: 96, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, togs);
    // Three cells in a row: i = 4 gives row 1 and column 1, so top 150 and left 220, and the name
    // "item5". The last column ends at 580 of 600 and the second row at 150 + 140 = 290, the exact
    // height of the container.
    const cells = [0, 1, 2, 3, 4, 5].map((i) => clubSkillItem("item" + (i + 1), { top: Math.floor(i / 3) * 150, left: (i % 3) * 200 + 20 }));
    const nodeSkillItems = node("nodeSkillItems", { w: 600, h: 290, place: { top: 176, hc: 0 } }, cells);
    const spIcon = picture("spIcon", 80, 80, { top: 10, left: 20 });
    const lblName = label("lblName", "", { w: 300, h: 36, size: 26, align: "left", place: { top: 14, left: 116 }, outline: true });
    // The lines are named "attr0" and "attr1" and lie 32 apart, at 56 and 88. The parts inside
    // have fixed names, so they are found through the line and then by "lblKey" or "lblValue".
    const attrLine = (i: number) =>
        node("attr" + i, { w: 420, h: 30, place: { top: 56 + i * 32, left: 116 } }, [label("lblKey", "", { w: 140, h: 28, size: 22, align: "left", place: { left: 0, vc: 0 } }), label("lblValue", "", { w: 140, h: 28, size: 22, align: "left", place: { left: 150, vc: 0 }, color: "#9adf7a" })]);
    const nodeAttrItems = node("nodeAttrItems", { w: 560, h: 130, place: { top: 0, left: 0 } }, [attrLine(0), attrLine(1)]);
    // Starts at the same height as the cost cells, 130, and overlaps them. It takes the place of
    // the costs when a hint has to be shown, which means hiding lblCost and layoutCosts meanwhile.
    const lblLvTips = label("lblLvTips", "", { w: 420, h: 30, size: 22, place: { top: 130, hc: 0 }, color: "#ff8a65" });
    const lblCost = label("lblCost", "消耗：", { w: 90, h: 30, size: 22, align: "left", place: { top: 140, left: 20 } });
    const layoutCosts = node("layoutCosts", { w: 420, h: 50, place: { top: 130, left: 110 } }, [costCell("cost0", { left: 0, vc: 0 }), costCell("cost1", { left: 210, vc: 0 })]);
    const detail = panel("detail", "inner", { w: 600, h: 200, place: { top: 480, hc: 0 } }, [spIcon, lblName, nodeAttrItems, lblLvTips, lblCost, layoutCosts]);
    const btnUp = button("btnUp", "升级", { w: 220, h: 80, colour: "green", size: 30, place: { top: 700, hc: 0 } });
    // The caption node made by button(), bound as _lblBtn so that the text on the upgrade button
    // can change. Like the refresh button above, this rests on the name "lbl".
    const lblBtn = btnUp.children.find((c) => c.name === "lbl")!;
    const btnReset = button("btnReset", "重置", { w: 160, h: 70, colour: "red", size: 26, place: { top: 705, left: 30 } });
    const btnAttr = button("btnAttr", "属性", { w: 160, h: 70, colour: "blue", size: 26, place: { top: 705, right: 30 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 660, h: 820, place: { hc: 0, vc: 0 } }, [titleBar("公会技能"), togGroup, nodeSkillItems, detail, btnReset, btnUp, btnAttr, btnClose]);
    // _btnUp is bound as the button's Sprite, not as its node like the other buttons, so the
    // component can change the picture and gets to the node through it.
    return view("ClubSkillView", ctx, {
        _togGroupJob: ref(togGroup), _nodeSkillItems: ref(nodeSkillItems), _btnReset: ref(btnReset), _btnAttr: ref(btnAttr), _btnUp: compRef(btnUp, "Sprite"), _lblBtn: ref(lblBtn),
        _spIcon: compRef(spIcon, "Sprite"), _lblName: ref(lblName), _nodeAttrItems: ref(nodeAttrItems), _lblCost: ref(lblCost), _layoutCosts: ref(layoutCosts), _lblLvTips: ref(lblLvTips), btnClose: ref(btnClose),
    });
}

/**
 * Builds the window with the totals: three basic values and three special ones under their
 * headings. Pairs stand in two columns, 40 to 310 and 320 to 590, in a window of 620.
 */
function clubSkillAttrView(): PNode {
    // Like captioned, but with a longer caption of 126 units, the value at 130 and a start text of
    // "0". The underscore in the names is part of the prop names, so it has to stay in both.
    const line = (name: string, caption: string, top: number, left: number) => {
        const value = label(name, "0", { w: 140, h: 32, size: 24, align: "left", place: { left: 130, vc: 0 } });
        return { value, row: node("f" + name, { w: 270, h: 34, place: { top, left } }, [label("lblCap", caption, { w: 126, h: 32, size: 24, align: "left", color: "#c8ccd6", place: { left: 0, vc: 0 } }), value]) };
    };
    const atk = line("_lblAtk", "攻击", 150, 40);
    const hp = line("_lblHp", "生命", 150, 320);
    const def = line("_lblDef", "防御", 194, 40);
    const pt = line("_lblCtrPt", "暴击点数：", 296, 40);
    const rst = line("_lblCtrRst", "暴击抵抗：", 296, 320);
    const brk = line("_lblDefBreak", "破防：", 340, 40);
    const head = (name: string, t: string, top: number) => label(name, t, { w: 300, h: 34, size: 26, align: "left", place: { top, left: 40 }, outline: true });
    const note = label("lblNote", "*暴击率受到自身暴击点数和敌方暴击抵抗的影响", { w: 540, h: 30, size: 20, place: { top: 396, hc: 0 }, color: "#c8ccd6" });
    const ctx = panel("ctx", "window", { w: 620, h: 460, place: { hc: 0, vc: 0 } }, [titleBar("属性"), head("capBase", "基础属性", 104), atk.row, hp.row, def.row, head("capSpecial", "特殊属性", 250), pt.row, rst.row, brk.row, note]);
    return view("ClubSkillAttrView", ctx, { _lblAtk: ref(atk.value), _lblHp: ref(hp.value), _lblDef: ref(def.value), _lblCtrPt: ref(pt.value), _lblCtrRst: ref(rst.value), _lblDefBreak: ref(brk.value) });
}

/**
 * Builds the reset dialog. The reward row is empty and is filled with the items that would be
 * returned; the price reuses the cost cell of the skill window, so the same code can fill it by
 * child name.
 */
function clubSkillResetView(): PNode {
    const layoutReward = row("layoutReward", { h: 110, spacing: 10, place: { top: 150, hc: 0 } });
    const layoutCost = costCell("layoutCost", { top: 300, hc: 0 });
    const btnReset = button("btnReset", "重置", { w: 220, h: 76, colour: "red", size: 28, place: { bottom: 30, hc: 0 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 500, place: { hc: 0, vc: 0 } }, [
        titleBar("技能重置"),
        label("capReward", "返还道具", { w: 300, h: 32, size: 24, place: { top: 104, hc: 0 }, color: "#c8ccd6" }),
        layoutReward,
        label("lblNote", "重置等级返还100%消耗的道具", { w: 480, h: 30, size: 22, place: { top: 264, hc: 0 } }),
        layoutCost,
        btnReset,
        btnClose,
    ]);
    return view("ClubSkillResetView", ctx, { _layoutReward: ref(layoutReward), _layoutCost: ref(layoutCost), _btnReset: ref(btnReset), btnClose: ref(btnClose) });
}

// ---- the activity page and the guild boss ----

const BOSS = "Prefab/Boss/";
/**
 * Optional place and active flag make it usable both inside cells and as a background. The options
 * are spread before comps, so they cannot replace the sprite.
 */
const pic = (name: string, w: number, h: number, o: { place?: Place; active?: boolean } = {}): PNode => node(name, { w, h, ...o, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });

/**
 * Builds one entry of the activity page. Text starts at 230, past the boss picture, which ends at
 * 214; the button stands in the lower right corner and the lock in the upper right one, so both
 * can be shown without overlap.
 */
function clubBossEnterItem(): PNode {
    const spBg = pic("spBg", 640, 220, { place: FILL });
    const spBoss = pic("spBoss", 200, 200, { place: { left: 14, vc: 0 } });
    const lblTitle = label("lblTitle", "首领入侵", { w: 260, h: 44, size: 32, align: "left", place: { top: 24, left: 230 }, outline: true });
    const lblTime = label("lblTime", "", { w: 380, h: 34, size: 22, align: "left", place: { top: 82, left: 230 }, color: "#ffd54f" });
    const lblSoon = label("lblSoon", "敬请期待", { w: 260, h: 40, size: 28, place: { hc: 0, vc: 0 }, color: "#c8ccd6", active: false });
    const btnGo = goButton("btnGo", 160, 70, { bottom: 20, right: 24 });
    const spRed = node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", active: false, comps: [sprite("emblem", false)] });
    // Added to the button after it is built, so the mark is measured from the button's corner, is
    // drawn over its picture and disappears when the button is hidden.
    btnGo.children.push(spRed);
    const spLock = node("spLock", { w: 40, h: 40, place: { top: 20, right: 24 }, active: false, comps: [sprite("emblem", false)] });
    // the not-open look: the background and its caption, the other parts hidden
    const root = panel("ClubBossEnterItem", "inner", { w: 640, h: 220 }, [spBg, lblSoon, spBoss, lblTitle, lblTime, btnGo, spLock]);
    root.components.push({
        type: "ClubBossEnterItem",
        props: { spBg: compRef(spBg, "Sprite"), spBoss: compRef(spBoss, "Sprite"), lblTime: ref(lblTime), lblTitle: ref(lblTitle), lblSoon: ref(lblSoon), spRed: ref(spRed), spLock: ref(spLock), btnGo: ref(btnGo) },
    });
    return root;
}

/**
 * Builds the activity page as an empty scrolled list plus the prefab of its entries, so the number
 * of activities is not fixed here.
 */
function clubActivityView(): PNode {
    const content = list("content", { w: 640, h: 500, anchorY: 1, spacing: 16, padding: 10 });
    const sv = scrollView("svList", { w: 660, h: 700, place: { top: 10, bottom: 10, hc: 0 } }, content);
    const root = node("ClubActivityView", { place: FILL }, [sv]);
    root.components.push({ type: "ClubActivityView", props: { content: ref(content), itemPrefab: { $asset: "Prefab/Activity/ClubBossEnterItem.prefab" } } });
    return root;
}

function clubBossSkillItem(): PNode {
    const spIcon = pic("spIcon", 84, 84, { place: { hc: 0, vc: 0 } });
    // Sits behind the icon, 100 against 84, which leaves a rim of 8 units when it is switched on.
    const spSelect = node("spSelect", { w: 100, h: 100, place: { hc: 0, vc: 0 }, active: false, comps: [sprite("panel_inner")] });
    const root = node("ClubBossSkillItem", { w: 100, h: 100, comps: [sprite("panel_inner"), { type: "Button", props: {} }] }, [spSelect, spIcon]);
    root.components.push({ type: "ClubBossSkillItem", props: { spIcon: compRef(spIcon, "Sprite"), spSelect: ref(spSelect) } });
    return root;
}

/**
 * Builds a narrow ranking row for the preview on the boss screen. Picture and number for the rank
 * take nearly the same spot, x 12 and x 10, and neither is hidden, so the component picks one for
 * each row. The title starts hidden and its space from 80 to 200 stays reserved.
 */
function clubBossViewRankItem(): PNode {
    const spRank = pic("spRank", 56, 56, { place: { left: 12, vc: 0 } });
    const lblRank = label("lblRank", "", { w: 60, h: 36, size: 26, place: { left: 10, vc: 0 }, outline: true });
    const lblTitle = label("lblTitle", "", { w: 120, h: 30, size: 20, align: "left", place: { left: 80, vc: 0 }, active: false });
    const lblName = label("lblName", "", { w: 180, h: 32, size: 22, align: "left", place: { left: 204, vc: 0 } });
    const lblMember = label("lblMember", "", { w: 70, h: 30, size: 20, align: "left", place: { left: 388, vc: 0 }, color: "#c8ccd6" });
    const lblScore = label("lblScore", "", { w: 140, h: 32, size: 22, align: "right", place: { right: 12, vc: 0 }, color: "#ffd54f" });
    const root = panel("ClubBossViewRankItem", "inner", { w: 620, h: 64 }, [spRank, lblRank, lblTitle, lblName, lblMember, lblScore]);
    root.components.push({ type: "ClubBossViewRankItem", props: { lblTitle: ref(lblTitle), lblName: ref(lblName), lblScore: ref(lblScore), lblMember: ref(lblMember), lblRank: ref(lblRank), spRank: compRef(spRank, "Sprite") } });
    return root;
}

/** A ranking kind button: a blue frame, the highlight "spBtn" over it while chosen. */
function kindButton(name: string, text: string, place: Place): PNode {
    // The blue frame belongs to the node itself and remains visible while the yellow child is off.
    // The caption is last, so it stays readable in both states, and choosing a kind means
    // switching "spBtn" on in one button and off in the other.
    return node(name, { w: 220, h: 64, place, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [
        art("spBtn", "btn_yellow", { w: 220, h: 64, place: FILL, active: false }),
        label("lblDes", text, { size: 24, place: { left: 8, right: 8, vc: 0 }, outline: true }),
    ]);
}

/**
 * Builds the full boss screen. The upper blocks are placed from the top and end at 744 + 100 =
 * 844, the buttons from the bottom, reaching 270 up. They would meet if the safe area were less
 * than 1114 high, so new content has to come out of that space.
 */
function clubBossMainView(): PNode {
    const title = panel("titleBar", "title", { h: 80, place: { top: 0, left: 80, right: 80 } }, [label("lblTitle", "首领入侵", { w: 300, size: 36, place: { hc: 0, vc: 0 }, outline: true })]);
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnRule = button("btnRule", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const lblBossName = label("lblBossName", "", { w: 420, h: 44, size: 32, place: { top: 92, hc: 0 }, outline: true });
    const lblEnd = label("lblEnd", "", { w: 600, h: 32, size: 22, place: { top: 140, hc: 0 }, color: "#ffd54f" });
    const lblRefresh = label("lblRefresh", "", { w: 600, h: 32, size: 22, place: { top: 176, hc: 0 } });
    // the ranking preview: the two kinds, the rows, the own place and score
    const btnSelf = kindButton("btnSelf", "个人积分排名", { top: 10, hc: -120 });
    const btnClub = kindButton("btnClub", "公会积分排名", { top: 10, hc: 120 });
    const rankContent = list("content", { w: 620, h: 200, anchorY: 1, spacing: 6, padding: 4 });
    const svRank = scrollView("svRank", { w: 630, h: 200, place: { top: 84, hc: 0 } }, rankContent);
    const myRankCap = label("lblMyRankCap", "我的排名:", { w: 130, h: 32, size: 22, align: "left", place: { bottom: 12, left: 20 } });
    const lblMyRank = label("lblMyRank", "", { w: 130, h: 32, size: 22, align: "left", place: { bottom: 12, left: 150 } });
    const myScoreCap = label("lblMyScoreCap", "积分:", { w: 80, h: 32, size: 22, align: "left", place: { bottom: 12, left: 300 } });
    const lblMyScore = label("lblMyScore", "", { w: 200, h: 32, size: 22, align: "left", place: { bottom: 12, left: 380 } });
    // The four texts at the bottom of the block take 12 to 44 from its lower edge, so they begin
    // at 296, while the rows end at 84 + 200 = 284. The captions are fixed and just the two values
    // are bound.
    const rankBlock = panel("rankBlock", "inner", { w: 660, h: 340, place: { top: 216, hc: 0 } }, [btnSelf, btnClub, svRank, myRankCap, lblMyRank, myScoreCap, lblMyScore]);
    const dropCap = label("lblDropCap", "随机掉落", { w: 200, h: 34, size: 26, align: "left", place: { top: 570, left: 30 }, outline: true });
    const dropLayout = row("dropLayout", { h: 90, spacing: 8, place: { top: 608, left: 30 } });
    const skillCap = label("lblSkillCap", "技能展示", { w: 200, h: 34, size: 26, align: "left", place: { top: 706, left: 30 }, outline: true });
    const skillLayout = row("skillLayout", { h: 100, spacing: 16, place: { top: 744, left: 30 } });
    const btnRank = button("btnRank", "排行榜", { w: 200, h: 70, size: 26, colour: "blue", place: { bottom: 200, hc: -120 } });
    const btnReward = button("btnReward", "奖励展示", { w: 200, h: 70, size: 26, colour: "blue", place: { bottom: 200, hc: 120 } });
    const lblSweepScore = label("lblSweepScore", "", { w: 300, h: 30, size: 22, place: { bottom: 160, hc: 130 } });
    // Both texts share the bottom line of the fight button: shifted by -16, this one covers about
    // 9 to 199 of 240, and the number follows from 196 to 236. Alignment, not a gap, keeps them
    // apart, so a long text here would run into the number.
    const lblTimesDes = label("lblTimesDes", "", { w: 190, h: 28, size: 20, place: { bottom: 30, hc: -16 } });
    const lblTimes = label("lblTimes", "", { w: 40, h: 28, size: 22, place: { bottom: 30, right: 4 } });
    const spRed = node("spRed", { w: 24, h: 24, place: { top: 4, right: 4 }, color: "#e03030", comps: [sprite("emblem", false)] });
    // Offsets of -130 and 130 from the centre put the two 240-wide buttons at -250 to -10 and 10
    // to 250. The sweep score above uses 130 too, which keeps it centred over its button.
    const btnFight = node("btnFight", { w: 240, h: 120, place: { bottom: 30, hc: -130 }, comps: [sprite("btn_yellow"), { type: "Button", props: {} }] }, [
        label("lblName", "挑战", { w: 160, h: 50, size: 34, place: { top: 12, hc: 0 }, outline: true }),
        lblTimesDes,
        lblTimes,
        spRed,
    ]);
    const btnSweep = node("btnSweep", { w: 240, h: 120, place: { bottom: 30, hc: 130 }, comps: [sprite("btn_blue"), { type: "Button", props: {} }] }, [label("lblName", "扫荡", { w: 160, h: 50, size: 34, place: { hc: 0, vc: 0 }, outline: true })]);
    const content = [title, btnRule, lblBossName, lblEnd, lblRefresh, rankBlock, dropCap, dropLayout, skillCap, skillLayout, btnRank, btnReward, lblSweepScore, btnFight, btnSweep, btnClose];
    const root = node("ClubBossMainView", { w: 720, h: 1280, place: FILL }, [backdrop(), safeArea(content)]);
    // rankContent is the inner list and not the scroll view, because that is where rows are added.
    // The two prefab paths are built from BOSS, as are the entries in clubViews, so moving the
    // folder takes one change.
    root.components.push({
        type: "ClubBossMainView",
        props: {
            lblBossName: ref(lblBossName), lblEnd: ref(lblEnd), lblRefresh: ref(lblRefresh), btnSelf: ref(btnSelf), btnClub: ref(btnClub), rankContent: ref(rankContent), lblMyRank: ref(lblMyRank), lblMyScore: ref(lblMyScore),
            dropLayout: ref(dropLayout), skillLayout: ref(skillLayout), btnFight: ref(btnFight), lblTimesDes: ref(lblTimesDes), lblTimes: ref(lblTimes), btnSweep: ref(btnSweep), lblSweepScore: ref(lblSweepScore),
            btnRank: ref(btnRank), btnReward: ref(btnReward), btnRule: ref(btnRule), btnClose: ref(btnClose),
            rankPrefab: { $asset: BOSS + "ClubBossViewRankItem.prefab" }, skillPrefab: { $asset: BOSS + "ClubBossSkillItem.prefab" },
        },
    });
    return root;
}

/**
 * Builds the confirmation for buying attempts. Both sentences are rich text, so a part of them,
 * such as a number, can have its own colour. They wrap at 520, and the first has 60 units of
 * height before the second begins.
 */
function clubBossBuyTipView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const lblCost = richText("lblCost", "", { size: 26, maxWidth: 520, place: { top: 130, hc: 0 } });
    const lblLeft = richText("lblLeft", "", { size: 24, maxWidth: 520, place: { top: 190, hc: 0 } });
    const btnCancel = button("btnCancel", "取消", { w: 200, h: 80, colour: "blue", place: { bottom: 30, hc: -130 } });
    const btnConfirm = button("btnConfirm", "确定", { w: 200, h: 80, place: { bottom: 30, hc: 130 } });
    const ctx = panel("ctx", "window", { w: 600, h: 380, place: { hc: 0, vc: 0 } }, [titleBar("提示"), btnClose, lblCost, lblLeft, btnCancel, btnConfirm]);
    return view("ClubBossBuyTipView", ctx, { lblCost: ref(lblCost), lblLeft: ref(lblLeft), btnCancel: ref(btnCancel), btnConfirm: ref(btnConfirm), btnClose: ref(btnClose) });
}

/**
 * Builds one row of the reward table. The rank picture, 30 to 94, lies in the area of the rank
 * text, 20 to 150, so a row uses one of them; the rewards start after both at 170.
 */
function clubBossRankRewardItem(): PNode {
    const spBg = pic("spBg", 600, 110, { place: FILL });
    const spRank = pic("spRank", 64, 64, { place: { left: 30, vc: 0 } });
    const lblRank = label("lblRank", "", { w: 130, h: 40, size: 30, place: { left: 20, vc: 0 }, outline: true });
    const rewardLayout = row("rewardLayout", { h: 90, spacing: 6, place: { left: 170, vc: 0 } });
    const root = panel("ClubBossRankRewardItem", "inner", { w: 600, h: 110 }, [spBg, spRank, lblRank, rewardLayout]);
    root.components.push({ type: "ClubBossRankRewardItem", props: { spBg: compRef(spBg, "Sprite"), spRank: compRef(spRank, "Sprite"), lblRank: ref(lblRank), rewardLayout: ref(rewardLayout) } });
    return root;
}

/**
 * Takes pairs of node name and caption. The name is the value by which a chosen tab is told apart,
 * so callers pass their own: "1" and "2" in the reward window, "12" and "13" in the ranking
 * window.
 */
function bossTabs(names: [string, string][]): PNode {
    return row("tabBar", { h: 72, spacing: 10, place: { top: 90, hc: 0 }, comps: [{ type: "ToggleContainer" }] }, names.map(([n, t]) => tab(n, t, { w: 220, h: 72 })));
}

function clubBossRankRewardView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const myCap = label("lblMyRankCap", "我的排名", { w: 140, h: 34, size: 24, align: "left", place: { top: 178, left: 30 } });
    const lblMyRank = label("lblMyRank", "", { w: 140, h: 34, size: 24, align: "left", place: { top: 178, left: 170 } });
    const myRewardLayout = row("myRewardLayout", { h: 90, spacing: 6, place: { top: 216, left: 30 } });
    const content = list("content", { w: 600, h: 400, anchorY: 1, spacing: 8, padding: 4 });
    const sv = scrollView("svList", { w: 610, h: 480, place: { top: 316, hc: 0 } }, content);
    const lblRefresh = label("lblRefresh", "", { w: 400, h: 32, size: 22, place: { bottom: 20, hc: 0 }, color: "#ffd54f" });
    const ctx = panel("ctx", "window", { w: 660, h: 880, place: { hc: 0, vc: 0 } }, [titleBar("排行奖励"), btnClose, bossTabs([["1", "个人排名"], ["2", "公会排名"]]), myCap, lblMyRank, myRewardLayout, sv, lblRefresh]);
    // The tab bar was built inline, so it is picked out by position: title 0, close button 1, tabs
    // 2. Putting anything before the tabs in the list above would bind the wrong node without a
    // compile error.
    return view("ClubBossRankRewardView", ctx, {
        tabBar: ref(ctx.children[2]), lblMyRank: ref(lblMyRank), myRewardLayout: ref(myRewardLayout), content: ref(content), lblRefresh: ref(lblRefresh), btnClose: ref(btnClose),
        itemPrefab: { $asset: BOSS + "ClubBossRankRewardItem.prefab" },
    });
}

/**
 * Builds the wide ranking row in two roles: as the list's prefab without a place, and nested in
 * clubBossRankView with a name and a place of its own. A change to it therefore shows in the top
 * three, the list and the own row alike.
 */
function clubBossRankItem(name = "ClubBossRankItem", place?: Place): PNode {
    const lblRank = label("lblRank", "", { w: 110, h: 48, size: 40, place: { left: 8, vc: 0 }, outline: true });
    const spHead = pic("spHead", 64, 64, { place: { hc: 0, vc: 0 } });
    const spHeadFrame = node("spHeadFrame", { w: 76, h: 76, place: { left: 124, vc: 0 }, active: false, comps: [sprite("panel_inner"), { type: "Button", props: {} }] }, [spHead]);
    const qz = clubQZNode("clubQZ", 76, { left: 124, vc: 0 });
    // The emblem and the portrait frame share one spot, for guild and player rankings. Both start
    // hidden, so a row that is not filled shows neither. It is set afterwards because clubQZNode
    // has no parameter for it.
    qz.active = false;
    const lblName = label("lblName", "", { w: 170, h: 32, size: 24, align: "left", place: { left: 214, top: 12 } });
    const lblTitle = label("lblTitle", "", { w: 170, h: 28, size: 20, align: "left", place: { left: 214, bottom: 10 } });
    const lblScore = label("lblScore", "", { w: 140, h: 32, size: 22, align: "right", place: { right: 80, vc: 0 }, color: "#ffd54f" });
    const btnOption = button("btnOption", "…", { w: 56, h: 56, colour: "blue", size: 24, place: { right: 12, vc: 0 }, active: false });
    // The place is spread in just when it is given, so the prefab version has no place key at all
    // rather than one set to undefined.
    const root = panel(name, "inner", { w: 620, h: 100, ...(place ? { place } : {}) }, [lblRank, spHeadFrame, qz, lblName, lblTitle, lblScore, btnOption]);
    root.components.push({
        type: "ClubBossRankItem",
        props: { lblRank: ref(lblRank), spHeadFrame: ref(spHeadFrame), spHead: compRef(spHead, "Sprite"), clubQZ: ref(qz), btnOption: ref(btnOption), lblName: ref(lblName), lblTitle: ref(lblTitle), lblScore: ref(lblScore) },
    });
    return root;
}

/**
 * Builds the ranking window with three fixed rows, a list and the own row. The fixed rows lie 108
 * apart, 100 high plus a gap of 8, like the list's spacing, so they read as one table with the
 * list from 496. The note and the own row are placed from the bottom.
 */
function clubBossRankView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const tabBar = bossTabs([["12", "个人排名"], ["13", "公会排名"]]);
    const top1 = clubBossRankItem("top1", { top: 172, hc: 0 });
    const top2 = clubBossRankItem("top2", { top: 280, hc: 0 });
    const top3 = clubBossRankItem("top3", { top: 388, hc: 0 });
    const content = list("content", { w: 620, h: 200, anchorY: 1, spacing: 8, padding: 4 });
    const sv = scrollView("svList", { w: 630, h: 250, place: { top: 496, hc: 0 } }, content);
    const note = label("lblNote", "公会前十伤害会影响帮会排名，伤害越高奖励越好", { w: 600, h: 30, size: 20, place: { bottom: 128, hc: 0 }, color: "#c8ccd6" });
    const ownRow = clubBossRankItem("ownRow", { bottom: 20, hc: 0 });
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [titleBar("排行榜"), btnClose, tabBar, top1, top2, top3, sv, note, ownRow]);
    // The three top rows and the own row are bound as nodes, and their ClubBossRankItem component
    // is reached through them. List entries use the prefab built by the same function.
    return view("ClubBossRankView", ctx, {
        tabBar: ref(tabBar), top1: ref(top1), top2: ref(top2), top3: ref(top3), content: ref(content), ownRow: ref(ownRow), btnClose: ref(btnClose),
        itemPrefab: { $asset: BOSS + "ClubBossRankItem.prefab" },
    });
}

/**
 * Builds one row of the personal score list. The name ends at 360 and the score starts at 560 - 20
 * - 180 = 360, so the two meet without overlapping.
 */
function clubBossPersonScoreItem(): PNode {
    const spHead = pic("spHead", 64, 64, { place: { left: 16, vc: 0 } });
    const lblName = label("lblName", "", { w: 260, h: 32, size: 24, align: "left", place: { left: 100, vc: 0 } });
    const lblScore = label("lblScore", "", { w: 180, h: 32, size: 24, align: "right", place: { right: 20, vc: 0 }, color: "#ffd54f" });
    const root = panel("ClubBossPersonScoreItem", "inner", { w: 560, h: 84 }, [spHead, lblName, lblScore]);
    root.components.push({ type: "ClubBossPersonScoreItem", props: { spHead: compRef(spHead, "Sprite"), lblName: ref(lblName), lblScore: ref(lblScore) } });
    return root;
}

/**
 * Builds the window for personal scores: an empty list, the prefab for its rows and a fixed note.
 * Nothing here limits the number of rows to the ten mentioned in the note; that has to come from
 * the data.
 */
function clubBossPersonScoreView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const note = label("lblNote", "公会积分值前10玩家展示", { w: 500, h: 30, size: 22, place: { top: 92, hc: 0 }, color: "#c8ccd6" });
    const content = list("content", { w: 560, h: 600, anchorY: 1, spacing: 8, padding: 4 });
    const sv = scrollView("svList", { w: 570, h: 700, place: { top: 136, bottom: 24, hc: 0 } }, content);
    const ctx = panel("ctx", "window", { w: 620, h: 880, place: { hc: 0, vc: 0 } }, [titleBar("个人积分"), btnClose, note, sv]);
    return view("ClubBossPersonScoreView", ctx, { content: ref(content), btnClose: ref(btnClose), itemPrefab: { $asset: BOSS + "ClubBossPersonScoreItem.prefab" } });
}

/**
 * One entry for each prefab. The path is also what item and $asset strings above refer to, so a
 * renamed path has to be changed there as well, with the same letter case: folders such as
 * "Prefab/info" and "Prefab/Member" differ in it. Functions with parameters are wrapped in an
 * arrow, so nothing passed to build can land in their name or place. The activity chest comes from
 * the task views' apBox under a name of its own.
 */
export const clubViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "ClubDetail/ClubDetailView.prefab", build: clubDetailView },
    { bundle: BUNDLE, path: "ClubDetail/ClubDetailItem.prefab", build: clubDetailItem },
    { bundle: BUNDLE, path: "Prefab/CompClubQZ.prefab", build: () => clubQZNode() },
    { bundle: BUNDLE, path: "Prefab/Spell/BtnPdd.prefab", build: btnPdd },
    { bundle: BUNDLE, path: "Prefab/Spell/ClubSpellShopItem.prefab", build: clubSpellShopItem },
    { bundle: BUNDLE, path: "Prefab/Spell/ClubSpellShopView.prefab", build: clubSpellShopView },
    { bundle: BUNDLE, path: "Prefab/Task/ClubTaskView.prefab", build: clubTaskView },
    { bundle: BUNDLE, path: "Prefab/Task/ClubTaskItem.prefab", build: clubTaskItem },
    { bundle: BUNDLE, path: "Prefab/Task/ClubTaskAPBox.prefab", build: () => apBox("ClubTaskAPBox") },
    { bundle: BUNDLE, path: "ClubJoin/ClubJoinView.prefab", build: clubJoinView },
    { bundle: BUNDLE, path: "ClubJoin/ClubJoinItem.prefab", build: clubJoinItem },
    {
        bundle: BUNDLE,
        path: "ClubJoin/ClubCreatView.prefab",
        // The same builder serves three dialogs, told apart by these options. Creating a guild
        // uses each part: name, a notice already filled with a greeting, and a cost. The first
        // argument matches the file name in the path, and both have to change together.
        build: () => clubTextDialog("ClubCreatView", { title: "创建公会", name: { caption: "公会名称", hint: "请输入公会名称" }, notice: { caption: "公会公告", hint: "", preset: "大家玩的开心！" }, cost: true, ok: "创建" }),
    },
    { bundle: BUNDLE, path: "Prefab/info/ClubChangeNameView.prefab", build: () => clubTextDialog("ClubChangeNameView", { title: "公会改名", name: { caption: "公会名称", hint: "请输入新名称..." }, cost: true, ok: "更改" }) },
    { bundle: BUNDLE, path: "Prefab/info/ClubChangeNoticeView.prefab", build: () => clubTextDialog("ClubChangeNoticeView", { title: "公会公告", notice: { hint: "请输入新公告..." }, cost: false, ok: "更改" }) },
    { bundle: BUNDLE, path: "Prefab/apply/ClubApplyView.prefab", build: clubApplyView },
    { bundle: BUNDLE, path: "Prefab/apply/ClubApplyItem.prefab", build: clubApplyItem },
    { bundle: BUNDLE, path: "Prefab/report/ClubReportView.prefab", build: clubReportView },
    { bundle: BUNDLE, path: "Prefab/ClubView.prefab", build: clubView },
    { bundle: BUNDLE, path: "Prefab/info/ClubInfoView.prefab", build: clubInfoView },
    { bundle: BUNDLE, path: "Prefab/Member/ClubMemberView.prefab", build: clubMemberView },
    { bundle: BUNDLE, path: "Prefab/Member/ClubMemberItem.prefab", build: clubMemberItem },
    { bundle: BUNDLE, path: "Prefab/Member/ClubMemberOptionView.prefab", build: clubMemberOptionView },
    { bundle: BUNDLE, path: "Prefab/info/ClubDonateView.prefab", build: clubDonateView },
    { bundle: BUNDLE, path: "ClubSkill/ClubSkillView.prefab", build: clubSkillView },
    { bundle: BUNDLE, path: "ClubSkill/ClubSkillAttrView.prefab", build: clubSkillAttrView },
    { bundle: BUNDLE, path: "ClubSkill/ClubSkillResetView.prefab", build: clubSkillResetView },
    { bundle: BUNDLE, path: "Prefab/Activity/ClubActivityView.prefab", build: clubActivityView },
    { bundle: BUNDLE, path: "Prefab/Activity/ClubBossEnterItem.prefab", build: clubBossEnterItem },
    { bundle: BUNDLE, path: BOSS + "ClubBossMainView.prefab", build: clubBossMainView },
    { bundle: BUNDLE, path: BOSS + "ClubBossViewRankItem.prefab", build: clubBossViewRankItem },
    { bundle: BUNDLE, path: BOSS + "ClubBossSkillItem.prefab", build: clubBossSkillItem },
    { bundle: BUNDLE, path: BOSS + "ClubBossBuyTipView.prefab", build: clubBossBuyTipView },
    { bundle: BUNDLE, path: BOSS + "ClubBossRankRewardView.prefab", build: clubBossRankRewardView },
    { bundle: BUNDLE, path: BOSS + "ClubBossRankRewardItem.prefab", build: clubBossRankRewardItem },
    { bundle: BUNDLE, path: BOSS + "ClubBossRankView.prefab", build: clubBossRankView },
    { bundle: BUNDLE, path: BOSS + "ClubBossRankItem.prefab", build: () => clubBossRankItem() },
    { bundle: BUNDLE, path: BOSS + "ClubBossPersonScoreView.prefab", build: clubBossPersonScoreView },
    { bundle: BUNDLE, path: BOSS + "ClubBossPersonScoreItem.prefab", build: clubBossPersonScoreItem },
];
