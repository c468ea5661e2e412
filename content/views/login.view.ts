// The login screen and the server panel of the "Login" bundle.
import { InputMode } from "../../src/engine/ui/edit-box.js";
import { ACCOUNT_MAX_LENGTH } from "../../src/Script/Const/LoginConst.js";
import { button, checkBox, closeButton, field, label, list, node, panel, ref, row, safeArea, sprite, tab, tabs, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

/**
 * Each node is built as a local first because it is used twice: once as a child in the tree and
 * once, through ref, in the props of the LoginView component. The login group starts active while
 * nodeEnter and nodeSelServer start inactive, so a fresh prefab shows the account form first.
 */
function loginView(): PNode {
    const lblAcc = label("lblAcc", "账号", { w: 150, align: "left", place: { left: 32, top: 44 } });
    // The length limit comes from the login script's own constant, so the field and the code that
    // reads it cannot drift apart.
    const inputAcc = field("inputAcc", { w: 400, h: 68, place: { right: 32, top: 30 }, placeholder: "请输入账号", maxLength: ACCOUNT_MAX_LENGTH, inputMode: InputMode.SINGLE_LINE });
    const lblSerId = label("lblSerId", "服务器ID", { w: 150, align: "left", place: { left: 32, top: 144 } });
    // The field starts with "1" in it, so the placeholder appears only once that text is cleared.
    const inputSerId = field("inputSerId", { w: 400, h: 68, place: { right: 32, top: 130 }, string: "1", placeholder: "请输入服务器ID", inputMode: InputMode.SINGLE_LINE });
    // In the 640 wide panel the labels cover 32 to 182 and the fields 208 to 608 (640 - 32 - 400 =
    // 208). A wider label has 26 units to grow before it runs under its field.
    const nodeAcc = panel("nodeAcc", "window", { w: 640, h: 240, place: { top: 0, hc: 0 } }, [lblAcc, inputAcc, lblSerId, inputSerId]);
    const btnLogin = button("btnLogin", "登录游戏", { w: 300, h: 88, place: { bottom: 0, hc: 0 } });
    const nodeLogin = node("nodeLogin", { w: 640, h: 380, place: { vc: 80, hc: 0 } }, [nodeAcc, btnLogin]);

    const btnEnter = button("btnEnter", "开始游戏", { w: 300, h: 88, place: { vc: 0, hc: 0 } });
    // nodeEnter and nodeLogin have centres 160 apart but need 240 (half of 380 + 100), so they
    // overlap and must not be shown together. nodeSelServer is 96 high and needs only 98 from
    // nodeEnter, so those two can be visible at once.
    const nodeEnter = node("nodeEnter", { w: 640, h: 100, active: false, place: { vc: -80, hc: 0 } }, [btnEnter]);

    const lblName = label("lblName", "", { w: 340, align: "left", place: { left: 28, vc: 0 } });
    const nodeSelServer = panel("nodeSelServer", "inner", { w: 600, h: 96, active: false, place: { vc: 80, hc: 0 } }, [
        lblName,
        label("lblChoose", "选择服务器", { w: 180, size: 26, color: "#f5d27a", place: { right: 24, vc: 0 } }),
    ]);

    const lbVersion = label("lbVersion", "", { w: 320, size: 22, align: "left", place: { left: 24, top: 20 } });
    const lbResVersion = label("lbResVersion", "", { w: 320, size: 22, align: "left", place: { left: 24, top: 52 } });
    const btnAge = button("btnAge", "适龄提示", { w: 160, h: 64, size: 24, colour: "green", place: { right: 20, top: 20 } });
    const btnNotice = button("btnNotice", "公告", { w: 160, h: 64, size: 24, colour: "blue", place: { right: 20, top: 96 } });

    const togAgree = checkBox("togAgree");
    const btnUser = button("btnUser", "用户协议", { w: 124, h: 48, size: 22, colour: "blue" });
    const btnPrivacy = button("btnPrivacy", "隐私协议", { w: 124, h: 48, size: 22, colour: "blue" });
    // The sentence is cut into labels and buttons so that the two agreement names can be pressed
    // separately. Its parts add up to 232 + 124 + 30 + 124 plus three gaps of 6, which is 528
    // wide.
    const richPrivacy = row("richPrivacy", { h: 48, spacing: 6 }, [label("lblAgree", "我已详细阅读并同意", { w: 232, size: 24 }), btnUser, label("lblAnd", "和", { w: 30, size: 24 }), btnPrivacy]);
    // The bottom of the screen is stacked by hand, measured upwards: btnMiit 16 to 68, lblCrypt 80
    // to 220, lblHeath 226 to 326, this row 336 to 392. Making one of them taller means moving
    // those above it.
    const nodePrivacy = row("nodePrivacy", { h: 56, spacing: 10, place: { bottom: 336, hc: 0 } }, [togAgree, richPrivacy]);

    const lblHeath = label("lblHeath", "", { h: 100, size: 22, wrap: true, place: { left: 36, right: 36, bottom: 226 } });
    const lblCrypt = label("lblCrypt", "", { h: 140, size: 19, wrap: true, color: "#c8ccd6", place: { left: 24, right: 24, bottom: 80 } });
    const btnMiit = button("btnMiit", "备案", { w: 140, h: 52, size: 22, colour: "blue", place: { bottom: 16, hc: 0 } });

    // The backdrop stays outside safeArea so that it is not held to the safe region as the
    // controls are, and it comes first so that the controls draw over it.
    const root = node("LoginView", { w: 720, h: 1280 }, [
        backdrop(),
        safeArea([lbVersion, lbResVersion, btnAge, btnNotice, nodeLogin, nodeSelServer, nodeEnter, nodePrivacy, lblHeath, lblCrypt, btnMiit]),
    ]);
    // The keys are the names under which the component receives its nodes, so a key and the class
    // field must be renamed together. Captions with fixed text, such as lblAcc and lblSerId, are
    // not passed.
    root.components.push({
        type: "LoginView",
        props: {
            nodeAcc: ref(nodeAcc), inputAcc: ref(inputAcc), inputSerId: ref(inputSerId), btnLogin: ref(btnLogin), nodeLogin: ref(nodeLogin),
            nodeEnter: ref(nodeEnter), btnEnter: ref(btnEnter), nodeSelServer: ref(nodeSelServer), lblName: ref(lblName),
            lbVersion: ref(lbVersion), lbResVersion: ref(lbResVersion), nodePrivacy: ref(nodePrivacy), togAgree: ref(togAgree),
            richPrivacy: ref(richPrivacy), btnUser: ref(btnUser), btnPrivacy: ref(btnPrivacy), lblCrypt: ref(lblCrypt),
            btnAge: ref(btnAge), btnNotice: ref(btnNotice), btnMiit: ref(btnMiit), lblHeath: ref(lblHeath),
        },
    });
    return root;
}

/** Status marks of the server list and their legend, tinted as the list tints them. */
const LEGEND: [string, string][] = [["爆火", "#cc3d3d"], ["新服", "#41a02c"], ["拥挤", "#bf8000"], ["维护", "#7a8a99"]];

/**
 * The two lists are built empty. Their templates, nodeToggleCopy and nodeCopy, are children of the
 * panel rather than of the lists, and are handed to the component together with tgServer and
 * nodeContent.
 */
function serverSelectView(): PNode {
    const btnClose = closeButton("btnClose", { place: { top: 10, right: 12 } });
    // the tab the zone tabs are copied from; its text is only a sample
    const nodeToggleCopy = tab("nodeToggleCopy", "1区", { w: 180, h: 72 });
    const tgServer = tabs("tgServer", { w: 190, h: 660, spacing: 10, padding: 6, place: { top: 150, left: 24 } });
    // With both sides pinned the width follows the panel: 660 - 226 - 24 = 410. nodeContent is
    // inset by 10 more on each side, leaving 390 for the 380 wide rows.
    const listBg = panel("listBg", "inner", { h: 660, place: { top: 150, left: 226, right: 24 } });
    const nodeContent = list("nodeContent", { h: 660, spacing: 10, padding: 10, place: { top: 150, left: 236, right: 34 } });
    // The children of the row are not in the component's props, so they have to be reached through
    // the row itself; their names are part of what the code depends on.
    const nodeCopy = panel("nodeCopy", "window", { w: 380, h: 80 }, [
        node("spStatus", { w: 28, h: 28, place: { left: 18, vc: 0 }, comps: [sprite("dot", false)] }),
        label("lblName", "", { w: 220, align: "left", place: { left: 58, vc: 0 } }),
        label("lblLevel", "", { w: 90, size: 24, align: "right", place: { right: 16, vc: 0 } }),
    ]);
    const lblLastServer = label("lblLastServer", "", { w: 300, align: "left", place: { top: 100, left: 200 } });
    // Entries are named l1 to l4 from the index plus one. Four of 96 with three gaps of 24 take
    // 456 of the 660 wide panel, so one more entry (576) would still fit.
    const legend = row(
        "legend",
        { h: 40, spacing: 24, place: { bottom: 96, hc: 0 } },
        LEGEND.map(([text, tint], i) =>
            node(`l${i + 1}`, { w: 96, h: 40 }, [node("dot", { w: 24, h: 24, color: tint, place: { left: 0, vc: 0 }, comps: [sprite("dot", false)] }), label("lbl", text, { w: 64, size: 24, place: { right: 0, vc: 0 } })]),
        ),
    );
    const nodeTip = label("nodeTip", "选择服务器功能失效，网页链接有服务器地址ws=ws://xxx将优先使用该地址", { h: 64, size: 20, wrap: true, color: "#f5d27a", place: { left: 28, right: 28, bottom: 20 } });
    // listBg has to come before nodeContent, or the background would cover the rows. Down the 1000
    // high panel the lists end at 810, the legend spans 864 to 904 and the tip 916 to 980.
    const ctx = panel("ctx", "window", { w: 660, h: 1000, place: { hc: 0, vc: 0 } }, [
        panel("titleBar", "title", { h: 84, place: { top: 0, left: 0, right: 0 } }, [label("lblTitle", "选择服务器", { w: 400, size: 34, place: { hc: 0, vc: 0 }, outline: true })]),
        btnClose,
        label("lblLast", "上次登录：", { w: 160, align: "left", place: { top: 100, left: 28 } }),
        lblLastServer,
        tgServer,
        listBg,
        nodeContent,
        legend,
        nodeTip,
        nodeToggleCopy,
        nodeCopy,
    ]);
    const root = node("ServerSelectView", { w: 720, h: 1280 }, [ctx]);
    root.components.push({
        type: "ServerSelectView",
        props: {
            btnClose: ref(btnClose), tgServer: ref(tgServer), nodeToggleCopy: ref(nodeToggleCopy), nodeContent: ref(nodeContent),
            nodeCopy: ref(nodeCopy), lblLastServer: ref(lblLastServer), nodeTip: ref(nodeTip), oNodeCtx: ref(ctx),
        },
    });
    return root;
}

/**
 * The build functions are passed uncalled, and each call makes a new tree. The path is independent
 * of the root node's name: LoginUI.prefab holds a root called LoginView.
 */
export const loginViews: ViewPrefab[] = [
    { bundle: "Login", path: "Prefab/LoginUI.prefab", build: loginView },
    { bundle: "Login", path: "Prefab/ServerSelectView.prefab", build: serverSelectView },
];
