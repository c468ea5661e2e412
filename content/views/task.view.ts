// The task screen with its three tabs, the chest row over the points bar and the two lists; one
// task row and one activity chest. The chest row is laid out 870 units wide, as the screen places
// the chests, and scaled to fit the design width.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { button, closeButton, compRef, label, node, panel, ref, row, safeArea, sprite, type Place, type PNode } from "../../tools/prefab/helpers.js";
import { bar } from "./damagerecord.view.js";
import { virtualList } from "./profile.view.js";
import { backdrop, type ViewPrefab } from "./shared.js";

const BUNDLE = "BdTask";
const ROW_W = 600;
const ROW_H = 150;
/**
 * Brings the 900-wide chest node down to 630 and its 870-wide bar to 609, inside the 700 units
 * that the panel has on a 720-wide screen.
 */
const CHEST_ROW_SCALE = 0.7;

/** A sprite whose frame the code sets; it starts on a kit piece so it shows before its frame loads. */
export function art(name: string, kit: string, o: Parameters<typeof node>[1] = {}, children: PNode[] = []): PNode {
    // The size mode is merged over the kit's own props so the rest of them survive, and it keeps w
    // and h when another frame is set. Components given in o are appended after the sprite;
    // without that step the new comps array would replace them.
    return node(name, { ...o, comps: [{ ...sprite(kit), props: { ...sprite(kit).props, sizeMode: SizeMode.CUSTOM } }, ...(o.comps ?? [])] }, children);
}

/** A tab or go button: the sprite "spBtn" under the label "lblDes". */
function spriteButton(name: string, text: string, kit: string, w: number, h: number, place?: Place): PNode {
    // The Button sits on the outer node and the picture on a child, so code can change the frame
    // of spBtn without touching the tap target or the label drawn above it.
    return node(name, { w, h, place, comps: [{ type: "Button", props: {} }] }, [
        art("spBtn", kit, { w, h }),
        label("lblDes", text, { size: 26, place: { left: 8, right: 8, vc: 0 }, outline: true }),
    ]);
}

function taskItem(): PNode {
    // Leaves 10 units on both sides of the 310-wide strip it is placed in.
    const lblDes = label("lblDes", "", { w: 290, size: 24, align: "left", place: { left: 10, vc: 0 } });
    const spDesBg = art("spDesBg", "panel_title", { w: 310, h: 44, place: { top: 14, left: 150 } }, [lblDes]);
    const lblProgress = label("lblProgress", "", { w: 200, h: 28, size: 22, align: "left", place: { top: 64, left: 150 } });
    // Spans 98 to 116 from the top of the 150-high row, since 150 - 34 - 18 = 98, and so stays
    // clear of the progress text, which ends at 64 + 28 = 92.
    const progress = bar("progress", 240, 18, { bottom: 34, left: 150 });
    // The receive button, the go button and the received caption share one spot, one for each
    // state. All three are built active and overlap until the component hides those that don't
    // apply.
    const btnRecieve = button("btnRecieve", "领取", { w: 130, h: 66, colour: "green", size: 26, place: { right: 14, vc: 0 } });
    const btnJump = spriteButton("btnJump", "前往", "btn_yellow", 130, 66, { right: 14, vc: 0 });
    // Has no Button component despite its name; it is a plain caption that does not react to taps.
    const btnIsRecieve = node("btnIsRecieve", { w: 130, h: 66, place: { right: 14, vc: 0 } }, [label("lblDes", "已领取", { size: 26, place: { left: 4, right: 4, vc: 0 }, color: "#9adf7a", outline: true })]);
    const root = node("TaskItem", { w: ROW_W, h: ROW_H, comps: [sprite("panel_inner")] }, [spDesBg, lblProgress, progress, btnRecieve, btnJump, btnIsRecieve]);
    // compRef hands over a component on the node, ref the node itself. The type string must name a
    // component that the node really carries, such as the ProgressBar on progress.
    root.components.push({
        type: "TaskItem",
        props: {
            lblDes: compRef(lblDes, "FSDFLabel"),
            lblProgress: compRef(lblProgress, "FSDFLabel"),
            progress: compRef(progress, "ProgressBar"),
            btnRecieve: ref(btnRecieve),
            btnJump: ref(btnJump),
            btnIsRecieve: ref(btnIsRecieve),
            spDesBg: compRef(spDesBg, "Sprite"),
        },
    });
    return root;
}

/** An activity chest with its glow, need and dot, driven by the component `type`. */
export function apBox(type: string): PNode {
    // Larger than the 110-wide chest, it reaches 20 units past it on the left, right and top. As
    // the first child it is drawn behind the box.
    const spLight = node("spLight", { w: 150, h: 150, place: { hc: 0, top: -20 }, active: false, color: "#ffe08a", comps: [sprite("cell_glow", false)] });
    const spBox = art("spBox", "emblem", { w: 100, h: 100, place: { hc: 0, top: 5 } });
    const lblScore = label("lblScore", "", { w: 110, size: 28, place: { hc: 0, bottom: 0 }, outline: true });
    const spRed = node("spRed", { w: 26, h: 26, place: { top: 2, right: 2 }, active: false, color: "#e53935", comps: [sprite("dot", false)] });
    // The type also names the node, so a caller picks the driving class and the root name with one
    // argument.
    const root = node(type, { w: 110, h: 150 }, [spLight, spBox, lblScore, spRed]);
    root.components.push({ type, props: { spLight: ref(spLight), spBox: compRef(spBox, "Sprite"), lblScore: compRef(lblScore, "FSDFLabel"), spRed: ref(spRed) } });
    return root;
}

function taskView(): PNode {
    const lblTitle = label("lblTitle", "任务", { w: 300, size: 40, place: { hc: 0, vc: 0 }, outline: true });
    const btnClose = closeButton("btnClose", { place: { right: 16, vc: 0 } });
    const top = panel("top", "title", { h: 96, place: { top: 110, left: 0, right: 0 } }, [lblTitle, btnClose]);
    // Built with the selected art while the other two get the plain tab, so the screen opens
    // looking as if the daily tab is chosen. The three take 3 * 167 + 2 * 12 = 525 units.
    const btnDaily = spriteButton("btnDaily", "每日任务", "tab_selected", 167, 76);
    const btnWeek = spriteButton("btnWeek", "每周任务", "tab", 167, 76);
    const btnAchieve = spriteButton("btnAchieve", "成就任务", "tab", 167, 76);
    const tabBar = row("tabBar", { h: 76, spacing: 12, place: { top: 216, hc: 0 } }, [btnDaily, btnWeek, btnAchieve]);

    const lblAPScore = label("lblAPScore", "0", { w: 70, size: 30, place: { right: 10, vc: 0 }, outline: true });
    const spScoreBg = art("spScoreBg", "panel_title", { w: 220, h: 56, place: { top: 12, left: 16 } }, [label("lblCaption", "累积活跃", { w: 120, size: 24, align: "left", place: { left: 12, vc: 0 } }), lblAPScore]);
    const lblFreshTime = label("lblFreshTime", "剩余时间：", { w: 330, size: 22, align: "right", place: { right: 0, vc: 0 } });
    const timeArea = node("timeArea", { w: 330, h: 40, place: { top: 20, right: 16 } }, [lblFreshTime]);
    const progress = bar("progress", 870, 20, { hc: 0, vc: 18 });
    const APTaskNode = node("APTaskNode", { w: 900, h: 170, place: { hc: 0, bottom: 4 } }, [progress]);
    // The scale also applies to whatever is added under this node, so chests can be placed in the
    // unscaled 870-wide coordinates of the bar and still line up with it.
    APTaskNode.scaleX = APTaskNode.scaleY = CHEST_ROW_SCALE;
    const spApBg = art("spApBg", "panel_inner", { h: 200, place: { top: 304, left: 10, right: 10 } }, [spScoreBg, timeArea, APTaskNode]);

    // Starts 10 below the chest panel, which ends at 304 + 200 = 504. The 20 units beyond ROW_W
    // leave a margin of 10 on both sides of a row.
    const svTask = virtualList("svTask", { w: ROW_W + 20, h: 600, place: { top: 514, bottom: 20, hc: 0 }, item: "Prefabs/TaskItem.prefab" }).root;
    // Starts at 304, where the chest panel does, so it takes the space of both that panel and
    // svTask. It must not be visible together with them, or it would cover them as the later
    // child.
    const svAchieveTask = virtualList("svAchieveTask", { w: ROW_W + 20, h: 800, place: { top: 304, bottom: 20, hc: 0 }, item: "Prefabs/TaskItem.prefab" }).root;

    // The backdrop stays outside the safe area so it can fill the whole screen, while the bars and
    // lists are kept within it.
    const root = node("TaskView", { w: 720, h: 1280, place: { top: 0, bottom: 0, left: 0, right: 0 } }, [backdrop("#2a2320"), safeArea([top, tabBar, spApBg, svTask, svAchieveTask])]);
    root.components.push({
        type: "TaskView",
        props: {
            lblAPScore: compRef(lblAPScore, "FSDFLabel"),
            APTaskNode: ref(APTaskNode),
            progress: compRef(progress, "ProgressBar"),
            svTask: compRef(svTask, "FVScrollView"),
            svAchieveTask: compRef(svAchieveTask, "FVScrollView"),
            btnDaily: ref(btnDaily),
            btnWeek: ref(btnWeek),
            btnAchieve: ref(btnAchieve),
            apBoxPrefab: { $asset: "Prefabs/TaskAPBox.prefab" },
            spApBg: compRef(spApBg, "Sprite"),
            spScoreBg: compRef(spScoreBg, "Sprite"),
            lblFreshTime: compRef(lblFreshTime, "FSDFLabel"),
            btnClose: ref(btnClose),
        },
    });
    return root;
}

/**
 * These paths are also written as plain strings in taskView: the row path in both lists and the
 * chest path in apBoxPrefab. Renaming one here means changing it there too.
 */
export const taskViews: ViewPrefab[] = [
    { bundle: BUNDLE, path: "Prefabs/TaskView.prefab", build: taskView },
    { bundle: BUNDLE, path: "Prefabs/TaskItem.prefab", build: taskItem },
    { bundle: BUNDLE, path: "Prefabs/TaskAPBox.prefab", build: () => apBox("TaskAPBox") },
];
