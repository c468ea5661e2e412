/*
 * Drives the GM pop-up and its command panel inside a test session and checks the gift-code
 * requests, toasts, labels and log lines that result. The open helper clears the stored settings,
 * starts a session, opens the pop-up and lets 0.3 seconds pass. The session sits in one shared
 * variable that the helpers read, so sent() works only after a session has started, and afterEach
 * ends it. Some tests tap nodes by path, which also covers the click wiring; others call the
 * handlers directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import type { EditBox } from "../../../../../engine/ui/edit-box.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { ModifyManager } from "../../../Battle/Manager/ModifyManager.js";
import { mroleEnum } from "../../../Battle/Enum/RoleEnum.js";
import { mbattleAutoTest } from "../../../Battle/Util/AutoBattle/BattleAutoTest.js";
import { ExchangeProto } from "../../../Hall/View/Setting/ExchangeProto.js";
import { nodeText } from "../Tip/TipView.js";
import type { UserInfoView } from "../UserInfo/UserInfoView.js";
import { GmLogic } from "./GmLogic.js";
import type { GmPanel } from "./GmPanel.js";
import { gmDescription, type GmView } from "./GmView.js";

const ACC = mprotoConst.pb_cs_account.PACKETID;
let s: Session | undefined;

/** The pop-up over the hall; with `white`, the server runs the account's GM commands. */
function open(o: { white?: boolean } = {}): GmView {
    // The settings outlive the pop-up, so they are dropped first; otherwise one test would see
    // what an earlier one stored.
    GmLogic.destroy();
    // GmProto registers no reply handler of its own, so the exchange dialog's is set up here for
    // the refusal toast to appear.
    s = startSession({ fixtures: { account: { white: o.white ?? true } }, beforeLogin: () => ExchangeProto.initPacketId2Resp() });
    s.openView("GmView");
    s.advance(0.3);
    return s.view("GmView") as GmView;
}

/**
 * The Code of each recorded gift-code request; an empty list shows that nothing went out.
 */
const sent = () => s!.sent(ACC.ReqGiftCode).map((b) => b?.Code);
/**
 * Assigns the text directly. The panel tests use beginEditing and simulateInput instead where the
 * change event matters.
 */
const type = (box: EditBox | undefined, text: string) => (box!.string = text);
const lbl = (n: { getChildByName(name: string): unknown } | undefined) => nodeText(n?.getChildByName("lbl") as never);

afterEach(async () => {
    vi.restoreAllMocks();
    // The log-switch test finishes with logging off, so it is turned on again for the tests that
    // read the trace.
    mtrace.logEnable(true);
    await s?.end();
    s = undefined;
});

describe("GM pop-up: commands", () => {
    it("adds an item with the count shorthand: the command is logged and sent as a gift code", () => {
        const v = open();
        type(v.edItemId, "10001");
        type(v.edItemNum, "1.5A");
        s!.tap("GmView/ctx/addItem/btnAddItem");
        s!.advance(0.3);
        // 1.5A is 1.5 × 1000, so the count goes out as 1500.
        expect(sent()).toEqual(["#item 10001 1500"]);
        expect(s!.trace.texts().some((l) => l.includes("str = #item 10001 1500"))).toBe(true);
    });

    // The id is judged before the count. An empty id becomes 0 and "abc" becomes NaN, and both get
    // the same toast. In the remaining rows the id is good, so the toast tells which count check
    // stopped the command.
    it.each([
        ["", "5", "item id is empty"],
        ["abc", "5", "item id is empty"],
        ["0", "5", "item id is empty"],
        ["10001", "", "item num is empty"],
        ["10001", "0", "item num can not equal 0"],
        ["10001", "5a", "item num is not num"],
        ["10001", "1e3A", "item num is not num"],
        ["10001", " 5", "item num is not num"],
        ["10001", "A", "item num is not num"],
    ])("item %j count %j: toast %j and nothing sent", (id, num, toast) => {
        const v = open();
        type(v.edItemId, id);
        type(v.edItemNum, num);
        v.onBtnAddItem();
        s!.advance(0.3);
        expect([s!.toasts(), sent()]).toEqual([[toast], []]);
    });

    it("a GM code goes unchanged; an empty box toasts", () => {
        const v = open();
        // Pressed once while the box is still empty, for the toast; the second press, after
        // typing, is the one that sends.
        v.onBtnGMCode();
        type(v.edGMCode, "#item 10001 7");
        v.onBtnGMCode();
        s!.advance(0.3);
        expect([s!.toasts(), sent()]).toEqual([["GM code is empty"], ["#item 10001 7"]]);
    });

    // In the test table id 1 has two rows, id 0 has one and id 9 has none. So 0 is an ordinary id
    // here, unlike the item id, and an unknown id sends nothing without a toast.
    it.each([
        ["1", [], ["#item 10001 100", "#item 10002 50"]],
        ["0", [], ["#item 10001 1"]],
        ["9", [], []],
        ["", ["GM code is empty"], []],
        ["x1", ["GM code is not num"], []],
    ])("table GM id %j: toasts %j, sends %j in table order", (id, toasts, codes) => {
        const v = open();
        type(v.edCfgGMCode, id);
        v.onBtnCfgGMCode();
        s!.advance(0.3);
        expect([s!.toasts(), sent()]).toEqual([toasts, codes]);
    });

    it("the server's refusal comes back as a toast through the one gift-code handler", () => {
        // Without the white flag the server refuses the command, and its reply is what produces
        // the toast.
        const v = open({ white: false });
        type(v.edGMCode, "#item 10001 7");
        v.onBtnGMCode();
        s!.advance(0.3);
        expect(s!.toasts()).toEqual(["no permission"]);
    });
});

describe("GM pop-up: settings", () => {
    it("the description shows the stored settings when the pop-up becomes active", () => {
        // Does not use open(), because the settings have to be stored between clearing GmLogic and
        // opening the pop-up.
        GmLogic.destroy();
        s = startSession();
        GmLogic.instance.battleAutoTestStr = "10,2,1";
        GmLogic.instance.modifyStr = "5=6";
        s.openView("GmView");
        s.advance(0.3);
        const v = s.view("GmView") as GmView;
        expect(v.lblDesc!.string).toBe(gmDescription("10,2,1", "5=6"));
        // Each of the three lines ends in a blank and a line break, so the split yields a fourth,
        // empty piece.
        expect(v.lblDesc!.string.split("\n")).toEqual([
            "1: 开始战斗调试面板 ",
            "2: 自动模拟战斗 参数: 【 时间点,关卡数,关卡类型,装备选项(|),英雄选项(|),是否要局内选卡(1) 】 当前配置:10,2,1 ",
            "3: 局内修改项 参数: 【 配置Id1=配置Id2=配置Id 】 当前配置:5=6 ",
            "",
        ]);
    });

    it("battle debug flips the battle's switch, labels the button, and the player bar's GM button follows", () => {
        const v = open();
        const util = s!.battle.fakes.battleUtil as unknown as { isDebug: boolean };
        // The starting state is read instead of assumed, and the expected label is worked out from
        // it: 开 is on, 关 is off.
        const was = util.isDebug;
        v.onBtn1BattleDebug();
        expect([util.isDebug, lbl(v.btn1BattleDebug)]).toEqual([!was, "战斗调试: " + (was ? "关" : "开")]);
        const bar = s!.view("UserInfoView") as UserInfoView;
        // Called by hand so that the bar takes up the changed switch without being reopened.
        bar.beforeShow();
        expect(bar.nodeGm!.active).toBe(!was);
        // The second press checks the way back and also leaves the switch as it was found.
        v.onBtn1BattleDebug();
        expect([util.isDebug, lbl(v.btn1BattleDebug)]).toEqual([was, "战斗调试: " + (was ? "开" : "关")]);
    });

    it("battle debug without the battle's service logs and changes nothing", () => {
        const v = open();
        const had = mclass.getCls().get("mbattleUtil");
        // With the class out of the registry the handler's lookup by name finds nothing. The
        // finally block puts it back even if the press throws, so later tests still find it.
        mclass.getCls().delete("mbattleUtil");
        try {
            v.onBtn1BattleDebug();
        } finally {
            mclass.getCls().set("mbattleUtil", had!);
        }
        // The label still has the text it opened with, since the handler returns before writing
        // it.
        expect(lbl(v.btn1BattleDebug)).toBe("1:关闭战斗调试");
        expect(s!.trace.texts("warn").some((l) => l.includes("no mbattleUtil"))).toBe(true);
    });

    it("the auto-battle setting is split at commas, stored and shown; an empty box reuses it", () => {
        const v = open();
        // A spy without a replacement: the real setDebugInfo still runs and the arguments are
        // recorded.
        const info = vi.spyOn(mbattleAutoTest, "setDebugInfo");
        v.onBtn2BattleAutoTest();
        // With nothing typed and nothing stored the text is empty, and splitting an empty text
        // gives one empty piece, not an empty list.
        expect([info.mock.calls[0][0], GmLogic.instance.battleAutoTestStr]).toEqual([[""], ""]);
        type(v.edCommon, "30,5,1,1|2,3|4,1");
        v.onBtn2BattleAutoTest();
        type(v.edCommon, "");
        v.onBtn2BattleAutoTest();
        // The first call is the empty one checked above. The other two must be equal, as the
        // second press had only the stored text to go by. Only commas split, so "1|2" stays one
        // piece.
        expect(info.mock.calls.slice(1).map((c) => c[0])).toEqual([
            ["30", "5", "1", "1|2", "3|4", "1"],
            ["30", "5", "1", "1|2", "3|4", "1"],
        ]);
        expect(v.lblDesc!.string).toContain("当前配置:30,5,1,1|2,3|4,1 ");
    });

    it("modifiers: reset, then the ids applied for the player's own side; an empty box reuses the stored ones", () => {
        const v = open();
        const mgr = ModifyManager.instance;
        // Both replacements write to one list, which makes the order of reset and apply visible
        // and keeps the real modifiers out of the test.
        const calls: unknown[] = [];
        vi.spyOn(mgr, "reset").mockImplementation(() => void calls.push("reset"));
        vi.spyOn(mgr, "applyModifyByIds").mockImplementation((a, r, c) => void calls.push([a, r, c]));
        type(v.edCommon, "33001=33002");
        v.onBtn3ApplyModify();
        type(v.edCommon, "");
        v.onBtn3ApplyModify();
        const self = mroleEnum.ROLE_CAMP.SELF;
        expect(calls).toEqual(["reset", [[33001, 33002], [], self], "reset", [[33001, 33002], [], self]]);
        expect([GmLogic.instance.modifyStr, v.lblDesc!.string.includes("当前配置:33001=33002 ")]).toEqual(["33001=33002", true]);
    });

    it("the log switch in a debug build: the first press reads 开 and logging stays on, the second turns it off", () => {
        const v = open();
        // The framework's switch starts on while the stored flag starts off. The first press flips
        // the stored flag to on, so logging does not change; only the second press turns it off.
        mtrace.logEnable(true);
        v.onBtnLogEnable();
        expect([lbl(v.btnLogEnable), mtrace.isLogEnable(), GmLogic.instance.logEnable]).toEqual(["日志开关: 开", true, true]);
        v.onBtnLogEnable();
        expect([lbl(v.btnLogEnable), mtrace.isLogEnable(), GmLogic.instance.logEnable]).toEqual(["日志开关: 关", false, false]);
    });

    it("settings survive closing and reopening the pop-up", () => {
        const v = open();
        type(v.edCommon, "1=2");
        v.onBtn3ApplyModify();
        s!.tap("GmView/ctx/btnClose");
        s!.advance(0.5);
        s!.openView("GmView");
        s!.advance(0.3);
        // The view is fetched anew after reopening; the text can only come from GmLogic, since the
        // box was not typed into again.
        expect((s!.view("GmView") as GmView).lblDesc!.string).toContain("当前配置:1=2 ");
    });
});

describe("GM command panel", () => {
    // The parameter names as shown beside the boxes; the label is a sibling of the box under the
    // same cell.
    const params = (p: GmPanel) => p.paramBoxes.map((b) => nodeText(b.node.parent!.getChildByName("lblName")));

    it("lists the commands by ID, the first selected, with its description, format, boxes and command line", () => {
        const p = open().gmPanel!;
        // The fourth row of the test table has no name, so its label is empty and not "undefined".
        expect(p.toggles.map((t) => nodeText(t.node.getChildByName("lblName")))).toEqual(["加道具", "加经验", "清背包", ""]);
        expect(p.toggles.map((t) => t.isChecked)).toEqual([true, false, false, false]);
        // The two blanks at the end of "#additem  " belong to the two empty parameters.
        expect([p.lblExplain!.string, p.lblFormat!.string, params(p), p.edCommand!.string]).toEqual(["说明：添加道具", "格式：name,count", ["name", "count"], "#additem  "]);
    });

    it("typing in a parameter box rebuilds the command line", () => {
        const p = open().gmPanel!;
        const [name, count] = p.paramBoxes;
        // The second box is filled first, to show that its value keeps its position while the
        // first is still empty.
        count.beginEditing();
        count.simulateInput("5");
        expect(p.edCommand!.string).toBe("#additem  5");
        name.beginEditing();
        name.simulateInput("10002");
        expect(p.edCommand!.string).toBe("#additem 10002 5");
    });

    it("selecting another command rebuilds everything; one without parameters has no boxes", () => {
        const p = open().gmPanel!;
        // Left in a box on purpose: coming back to this command at the end must show fresh, empty
        // boxes.
        p.paramBoxes[0].string = "left over";
        p.toggles[2].check();
        // Without parameters no blank follows the command word.
        expect([p.lblExplain!.string, p.lblFormat!.string, params(p), p.edCommand!.string]).toEqual(["说明：清空背包", "格式：", [], "#clearbag"]);
        p.toggles[1].check();
        expect([params(p), p.edCommand!.string, p.toggles.map((t) => t.isChecked)]).toEqual([["count"], "#addexp ", [false, true, false, false]]);
        p.toggles[0].check();
        expect([p.paramBoxes.map((b) => b.string), p.edCommand!.string]).toEqual([["", ""], "#additem  "]);
    });

    it("sends the command line as it stands, hand edits included", () => {
        const p = open().gmPanel!;
        // Written past the parameter boxes, which stay empty, so the request shows that sending
        // does not rebuild the line.
        p.edCommand!.string = "#additem 10001 99";
        s!.tap("GmView/ctx/gmPanel/detail/btnSend");
        s!.advance(0.3);
        expect(sent()).toEqual(["#additem 10001 99"]);
    });
});
