// The testers' GM pop-up with its command panel.
import { button, FILL, field, label, list, node, panel, ref, compRef, row, scrollView, tab, tabs, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Spread first into the fields of gmView, so a key written after the spread wins: edCommon raises
 * maxLength from 64 to 200 that way.
 */
const FIELD = { h: 60, size: 22, maxLength: 64 };
const BTN = { w: 130, h: 60, size: 22 };

/** A section: its caption, then fields and the button in one row. */
function section(name: string, caption: string, top: number, parts: PNode[]): PNode {
    // The row is 64 high and gmView sets the tops 80 apart (20, 100, 180), which leaves 16 between
    // sections. Their parts add up to the same 620: 120 + 170 + 170 + 130 with three gaps of 10,
    // or 120 + 350 + 130 with two. Widening a field or button breaks that shared right edge.
    return row(name, { h: 64, spacing: 10, place: { left: 28, top } }, [label("lblCaption", caption, { w: 120, size: 22, align: "left" }), ...parts]);
}

/**
 * Nodes are built from the inside out, since a parent takes its children as an argument and the
 * props at the end point at nodes that must already exist. The returned props object is the very
 * one held by the GmPanel component, so changing it after the call changes the component too.
 */
function gmPanel(): { root: PNode; props: Record<string, unknown> } {
    const toggleTemp = tab("toggleTemp", "", { w: 170, h: 56 });
    // With anchorY 1 the pivot is the top edge, so a taller content node extends downwards and its
    // first tab keeps its place.
    const toggleContent = tabs("toggleContent", { w: 170, spacing: 6, padding: 4, anchorY: 1 }, [toggleTemp]);
    const svToggles = scrollView("svToggles", { w: 180, h: 340, place: { left: 0, top: 44 } }, toggleContent);
    const paramTemp = row("paramTemp", { h: 52, spacing: 10 }, [label("lblName", "", { w: 110, size: 22, align: "right" }), field("edParam", { w: 290, h: 52, size: 22, maxLength: 64 })]);
    // Room for three parameter rows: 3 × 52 plus two gaps of 6 is 168 of the 170. The list ends at
    // 112 + 170 = 282, just above edCommand at 290.
    const paramContent = list("paramContent", { w: 420, h: 170, spacing: 6, place: { left: 0, top: 112 } }, [paramTemp]);
    const lblExplain = label("lblExplain", "说明：", { w: 420, h: 32, size: 22, align: "left", place: { left: 0, top: 40 } });
    const lblFormat = label("lblFormat", "格式：", { w: 420, h: 32, size: 22, align: "left", place: { left: 0, top: 76 } });
    const edCommand = field("edCommand", { w: 420, h: 56, size: 22, maxLength: 200, place: { left: 0, top: 290 } });
    const btnSend = button("btnSend", "发送", { w: 140, h: 52, size: 24, colour: "green", place: { right: 0, top: 352 } });
    // The 420 here and the 180 of svToggles leave a gap of 20 inside the 620 of the root.
    const right = node("detail", { w: 420, h: 410, place: { right: 0, top: 0 } }, [
        label("lblHead", "GM功能说明&参数格式", { w: 420, size: 24, align: "left", place: { left: 0, top: 0 } }),
        lblExplain,
        lblFormat,
        paramContent,
        edCommand,
        btnSend,
    ]);
    const root = node("gmPanel", { w: 620, h: 410, place: { hc: 0, top: 600 } }, [label("lblListHead", "GM命令列表", { w: 180, size: 24, align: "left", place: { left: 0, top: 0 } }), svToggles, right]);
    const props = {
        toggleContent: ref(toggleContent),
        toggleTemp: ref(toggleTemp),
        paramContent: ref(paramContent),
        paramTemp: ref(paramTemp),
        edCommand: compRef(edCommand, "EditBox"),
        lblExplain: compRef(lblExplain, "FSDFLabel"),
        lblFormat: compRef(lblFormat, "FSDFLabel"),
        btnSend: ref(btnSend),
    };
    root.components.push({ type: "GmPanel", props });
    return { root, props };
}

function gmView(): PNode {
    const edItemId = field("edItemId", { ...FIELD, w: 170, placeholder: "请输入道具id" });
    const edItemNum = field("edItemNum", { ...FIELD, w: 170, placeholder: "请输入道具数量" });
    const btnAddItem = button("btnAddItem", "确定", BTN);
    const edGMCode = field("edGMCode", { ...FIELD, w: 350, placeholder: "请输入GM代码" });
    const btnGMCode = button("btnGMCode", "发送GM", BTN);
    const edCfgGMCode = field("edCfgGMCode", { ...FIELD, w: 350 });
    const btnCfgGMCode = button("btnCfgGMCode", "发送GM", BTN);
    // The place is set after the spread; its width of 620 matches the sections above, which also
    // start at left 28.
    const edCommon = field("edCommon", { ...FIELD, w: 620, maxLength: 200, placeholder: "通用文本", place: { left: 28, top: 262 } });
    // `as const` keeps the literal type "blue", which would otherwise widen to string in this
    // shared object. Four buttons of 148 and three gaps of 10 make the debug row 622 wide.
    const small = { w: 148, h: 60, size: 20, colour: "blue" as const };
    const btn1BattleDebug = button("btn1BattleDebug", "1:关闭战斗调试", small);
    const btn2BattleAutoTest = button("btn2BattleAutoTest", "2:自动模拟战斗", small);
    const btn3ApplyModify = button("btn3ApplyModify", "3:局内修改项", small);
    const btnLogEnable = button("btnLogEnable", "4.日志开关", small);
    const lblDesc = label("lblDesc", "", { w: 620, h: 170, size: 18, align: "left", valign: "top", wrap: true, place: { left: 28, top: 418 } });
    const panelPart = gmPanel();
    const btnClose = button("btnClose", "关闭", { w: 180, h: 60, size: 24, colour: "red", place: { hc: 0, bottom: 24 } });
    // Tops are absolute, so a height change means moving what lies below: lblDesc ends at 418 +
    // 170 = 588, the GM panel runs from 600 to 1010, and btnClose begins at 1110 - 24 - 60 = 1026.
    const ctx = panel("ctx", "window", { w: 680, h: 1110, place: { hc: 0, vc: 0 } }, [
        section("addItem", "添加道具", 20, [edItemId, edItemNum, btnAddItem]),
        section("gmCode", "自定义GM", 100, [edGMCode, btnGMCode]),
        section("cfgGmCode", "配表中的GM", 180, [edCfgGMCode, btnCfgGMCode]),
        edCommon,
        row("debugBtns", { h: 60, spacing: 10, place: { hc: 0, top: 342 } }, [btn1BattleDebug, btn2BattleAutoTest, btn3ApplyModify, btnLogEnable]),
        lblDesc,
        panelPart.root,
        btnClose,
    ]);
    const root = node("GmView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({
        type: "GmView",
        props: {
            oNodeCtx: ref(ctx),
            edCommon: compRef(edCommon, "EditBox"),
            edItemId: compRef(edItemId, "EditBox"),
            edItemNum: compRef(edItemNum, "EditBox"),
            edGMCode: compRef(edGMCode, "EditBox"),
            edCfgGMCode: compRef(edCfgGMCode, "EditBox"),
            lblDesc: compRef(lblDesc, "FSDFLabel"),
            btnAddItem: ref(btnAddItem),
            btnGMCode: ref(btnGMCode),
            btnCfgGMCode: ref(btnCfgGMCode),
            btn1BattleDebug: ref(btn1BattleDebug),
            btn2BattleAutoTest: ref(btn2BattleAutoTest),
            btn3ApplyModify: ref(btn3ApplyModify),
            btnLogEnable: ref(btnLogEnable),
            btnClose: ref(btnClose),
            gmPanel: compRef(panelPart.root, "GmPanel"),
        },
    });
    return root;
}

export const gmViews: ViewPrefab[] = [{ bundle: "Common", path: "Prefab/Debug/GmView.prefab", build: gmView }];
