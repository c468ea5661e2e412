// The bargain gift button, screen and cutter row; the guild task panel with its chest row over the activity bar and the task list; one task row and
// one activity chest. The chest row is laid out 870 units wide, as the panel places the chests, and
// scaled to fit the window.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { LayoutType } from "../../src/engine/ui/layout.js";
import { button, closeButton, compRef, FILL, label, node, panel, ref, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { titleBar, view, virtualList } from "./profile.view.js";
import { apBox, art } from "./task.view.js";
import type { ViewPrefab } from "./shared.js";

const BUNDLE = "BdClub";
const ROW_W = 600;
const ROW_H = 170;
const CHEST_ROW_SCALE = 0.66;


function goButton(name: string, w: number, h: number, place: Place): PNode {
    return node(name, { w, h, place, comps: [{ type: "Button", props: {} }] }, [art("spBtn", "btn_yellow", { w, h }), label("lblDes", "前往", { size: 26, place: { left: 8, right: 8, vc: 0 }, outline: true })]);
}

function clubTaskItem(): PNode {
    const lblDes = label("lblDes", "", { w: 300, h: 34, size: 24, align: "left", place: { top: 14, left: 16 } });
    const lblProgress = label("lblProgress", "", { w: 120, h: 28, size: 22, align: "left", place: { top: 52, left: 16 } });
    const progress = bar("progress", 180, 16, { top: 58, left: 140 });
    const RewardLayout = node("RewardLayout", { w: 300, h: 80, anchorX: 0, place: { bottom: 4, left: 16 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 6 } }] });
    const btnRecieve = button("btnRecieve", "领取", { w: 130, h: 66, colour: "green", size: 26, place: { right: 14, vc: 0 } });
    const btnJump = goButton("btnJump", 130, 66, { right: 14, vc: 0 });
    const btnIsRecieve = node("btnIsRecieve", { w: 130, h: 66, place: { right: 14, vc: 0 } }, [label("lblDes", "已领取", { size: 26, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a", outline: true })]);
    const root = node("ClubTaskItem", { w: ROW_W, h: ROW_H, comps: [sprite("panel_inner")] }, [lblDes, lblProgress, progress, RewardLayout, btnRecieve, btnJump, btnIsRecieve]);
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


function clubTaskView(): PNode {
    const lblAPScore = label("lblAPScore", "0", { w: 90, size: 30, align: "left", place: { left: 150, vc: 0 }, outline: true });
    const lblMyAPNum = label("lblMyAPNum", "", { w: 220, size: 24, align: "right", place: { right: 16, vc: 0 } });
    const scoreRow = node("scoreRow", { h: 56, place: { top: 10, left: 10, right: 10 } }, [label("lblCaption", "公会总活跃", { w: 130, size: 24, align: "left", place: { left: 12, vc: 0 } }), lblAPScore, lblMyAPNum]);
    const progress = bar("progress", 870, 20, { hc: 0, vc: 18 });
    const APTaskNode = node("APTaskNode", { w: 900, h: 170, place: { hc: 0, bottom: 0 } }, [progress]);
    APTaskNode.scaleX = APTaskNode.scaleY = CHEST_ROW_SCALE;
    const apArea = panel("apArea", "inner", { w: 640, h: 190, place: { top: 96, hc: 0 } }, [scoreRow, APTaskNode]);
    const svTask = virtualList("svTask", { w: ROW_W + 20, h: 700, place: { top: 300, bottom: 24, hc: 0 }, item: "Prefab/Task/ClubTaskItem.prefab" }).root;
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const btnHelp = button("btnHelp", "?", { w: 60, h: 60, size: 30, place: { top: 10, left: 10 } });
    const ctx = panel("ctx", "window", { w: 680, h: 1040, place: { hc: 0, vc: 0 } }, [titleBar("公会任务"), apArea, svTask, btnClose, btnHelp]);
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
    const lblName = label("lblName", "", { w: 140, h: 30, size: 22, place: { top: 96, hc: 0 }, outline: true });
    const lblTime = label("lblTime", "", { w: 160, h: 26, size: 18, place: { top: 128, hc: 0 } });
    const redDot = node("redDot", { w: 26, h: 26, place: { top: 2, right: 10 }, active: false, color: "#e53935", comps: [sprite("dot", false)] });
    const root = node("BtnPdd", { w: 160, h: 160, comps: [{ type: "Button", props: {} }] }, [art("spIcon", "emblem", { w: 90, h: 90, place: { top: 4, hc: 0 } }), lblName, lblTime, redDot]);
    root.components.push({ type: "BtnPdd", props: { lblName: compRef(lblName, "FSDFLabel"), lblTime: compRef(lblTime, "FSDFLabel"), redDot: ref(redDot) } });
    return root;
}

function clubSpellShopItem(): PNode {
    const lblName = label("lblName", "", { w: 300, h: 34, size: 24, align: "left", place: { left: 20, vc: 0 } });
    const lblCut = label("lblCut", "", { w: 160, h: 34, size: 24, align: "right", place: { right: 20, vc: 0 }, color: "#ffb74d" });
    const root = node("ClubSpellShopItem", { w: 560, h: 56, comps: [sprite("panel_inner")] }, [lblName, lblCut]);
    root.components.push({ type: "ClubSpellShopItem", props: { lblName: compRef(lblName, "FSDFLabel"), lblCut: compRef(lblCut, "FSDFLabel") } });
    return root;
}

function clubSpellShopView(): PNode {
    const lblSlogan = label("lblSlogan", "是兄弟！来一刀！砍得越多优惠越多！", { w: 600, h: 36, size: 26, place: { top: 96, hc: 0 }, outline: true });
    const lblTime = label("lblTime", "", { w: 560, h: 30, size: 22, place: { top: 140, hc: 0 } });
    const rewardParent = node("rewardParent", { w: 560, h: 110, place: { top: 180, hc: 0 }, comps: [{ type: "Layout", props: { type: LayoutType.HORIZONTAL, spacingX: 8 } }] });
    const lblSpellProgress = label("lblSpellProgress", "", { w: 560, h: 32, size: 24, place: { top: 306, hc: 0 } });
    const lblPrice = label("lblPrice", "", { w: 160, h: 32, size: 24, align: "left", place: { left: 120, vc: 0 } });
    const lblNowPrice = label("lblNowPrice", "", { w: 160, h: 32, size: 26, align: "left", place: { left: 420, vc: 0 }, color: "#ffd54f" });
    const prices = node("prices", { h: 40, place: { top: 346, left: 20, right: 20 } }, [label("lblPriceCaption", "原价", { w: 90, h: 32, size: 22, align: "left", place: { left: 20, vc: 0 } }), lblPrice, label("lblNowCaption", "现价", { w: 90, h: 32, size: 22, align: "left", place: { left: 320, vc: 0 } }), lblNowPrice]);
    const svSpell = virtualList("svSpell", { w: 580, h: 330, place: { top: 400, hc: 0 }, item: "Prefab/Spell/ClubSpellShopItem.prefab" }).root;
    const btnSpell = button("btnSpell", "砍一刀", { w: 240, h: 80, colour: "green", size: 30, place: { bottom: 24, hc: 0 } });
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
    const spBg = art("spBg", "panel_inner", { place: FILL });
    const spIcon = art("spIcon", "emblem", { w: size - 20, h: size - 20, place: { hc: 0, vc: 0 } });
    const root = node(name, { w: size, h: size, place, comps: [{ type: "Button", props: {} }] }, [spBg, spIcon]);
    root.components.push({ type: "CompClubQZ", props: { spBg: compRef(spBg, "Sprite"), spIcon: compRef(spIcon, "Sprite") } });
    return root;
}

const DETAIL_W = 640;
/** Member columns: caption and its x from the row's left edge. */
const DETAIL_COLS: [string, string, number, number][] = [
    ["lblName", "玩家名", 90, 130],
    ["lblActive", "周活跃", 230, 80],
    ["lblPower", "战力", 320, 100],
    ["lblGate", "关卡进度", 430, 100],
    ["lblPost", "职务", 540, 90],
];

function clubDetailItem(): PNode {
    const spHead = node("spHead", { w: 64, h: 64, place: { left: 12, vc: 0 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const cols = DETAIL_COLS.map(([n, , x, w]) => label(n, "", { w, h: 30, size: 20, place: { left: x, top: 10 } }));
    const lblLevel = label("lblLevel", "", { w: 60, h: 24, size: 18, place: { left: 14, bottom: 4 }, outline: true });
    const root = node("ClubDetailItem", { w: DETAIL_W, h: 90, anchorX: 0.5, anchorY: 0.5, comps: [sprite("panel_inner")] }, [spHead, ...cols, lblLevel]);
    root.components.push({ type: "ClubDetailItem", props: { spHead: compRef(spHead, "Sprite"), lblLevel: ref(lblLevel), ...Object.fromEntries(cols.map((c) => [c.name, ref(c)])) } });
    return root;
}

function clubDetailView(): PNode {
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
    const heads = node("heads", { w: DETAIL_W, h: 34, place: { top: 356, hc: 0 } }, DETAIL_COLS.map(([n, t, x, w]) => label("cap" + n, t, { w, h: 30, size: 20, color: "#c8ccd6", place: { left: x, vc: 0 } })));
    const svList = virtualList("svList", { w: DETAIL_W + 10, h: 440, place: { top: 396, bottom: 24, hc: 0 }, item: "ClubDetail/ClubDetailItem.prefab" }).root;
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 680, h: 900, place: { hc: 0, vc: 0 } }, [titleBar("公会信息"), qz, lblName, president.row, level.row, number.row, lblExamine, lblNotice, heads, svList, btnClose]);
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
];
