/*
 * Plays the avatar rules, the avatar picker, the head picture and the name and gender dialog
 * through a started session. A test first calls open, which prepares the account and the sheets
 * and fills the shared s that the helpers read. It then opens a view or builds a component, lets
 * session time pass, and taps nodes or sends events. Results are read from the nodes, the requests
 * sent, the toasts and the logged errors. After each test the mocks are restored and the session
 * is ended, so the next one starts from a new open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { formatClasses, formatRows, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SpriteFrame } from "../../../../../engine/components/sprite-frame.js";
import { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { HeadCfg, type HeadRow } from "../../../../Cfgs/HeadCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { RoleCfg } from "../../../../Cfgs/Role.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { AccountProto } from "../../../../Proto/AccountProto.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { nodeText } from "../../../Common/View/Tip/TipView.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { mheadEnum, muserHeadUtil } from "../../../UserHead/Util/UserHeadUtil.js";
import type { ChangeHeadItem } from "./ChangeHeadItem.js";
import { headEntries, type ChangeHeadPanel } from "./ChangeHeadPanel.js";
import type { ChangeInfoView } from "./ChangeInfoView.js";
import { HeadNodeView } from "./HeadNodeView.js";

const ID = mprotoConst.pb_cs_account.PACKETID;
const S = mheadEnum.STATE;
/**
 * Set by open and cleared after each test. The helpers use s! and so work only once open has run.
 */
let s: Session | undefined;

/**
 * What a test wants to differ from the plain start. Left out, these mean no avatar chosen, no
 * heroes collected, neither change made, the sample price and a server that accepts the rename.
 */
interface Opts {
    head?: string;
    heroes?: number[];
    firstChange?: boolean;
    dailyChange?: boolean;
    cost?: string;
    refuseRename?: number;
}

/** Sample heads: 1 and 2 (no hero of that id) and 1001-1003 (铁卫, 法师, 药师). */
function open(o: Opts = {}): Session {
    s = startSession({
        // Runs before login, so the account the client receives already carries these values.
        beforeLogin(hooks) {
            AccountProto.initPacketId2Resp();
            const p = hooks.game.playerOf("tester", 1);
            p.HeadImage = o.head ?? "";
            p.FirstChange = o.firstChange;
            p.DailyChange = o.dailyChange;
            // Replaces the rename handler by one that answers with the given error code, to play a
            // refusal by the server.
            if (o.refuseRename) hooks.registerHandler(ID.ReqChangeShow, ({ error }) => error(o.refuseRename!));
        },
    });
    formatClasses([HeroCfg], sampleSheetsFor([HeroCfg]));
    // A custom cost is written as the only MainRole_Main row, with ID 1 because renameCost reads
    // that row. Otherwise the sample sheet supplies the price.
    if (o.cost !== undefined) formatRows([RoleCfg], { MainRole_Main: [{ ID: 1, Cost: o.cost }] });
    else formatClasses([RoleCfg], sampleSheetsFor([RoleCfg]));
    // Each id becomes a key with the value false: [1001, 1002] gives {1001: false, 1002: false}.
    // The tests expect these ids to count as collected.
    HeroDataLogic.instance.tjRew = Object.fromEntries((o.heroes ?? []).map((id) => [id, false]));
    return s;
}

/**
 * For ids known to be in the sample sheet; the cast hides the case of an id without a row.
 */
const row = (id: number) => HeadCfg.getHeadCfg(id) as HeadRow;

// The mocks go first, so the session ends with the real methods in place. The wait matters because
// the logic objects are shared and the next test opens a session of its own.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("avatar rules", () => {
    // In the second case the account names 1003 but only 1001 is collected: 1003 is then locked,
    // and 1001 is merely unlocked, so no avatar is current.
    it.each<[string, string, number[], Record<number, number>]>([
        ["the chosen collected hero is current", "1001", [1001, 1002], { 1001: S.CURR, 1002: S.NULL, 1003: S.LOCK }],
        ["a current avatar without its hero is locked", "1003", [1001], { 1001: S.NULL, 1003: S.LOCK }],
        ["a head that is not a number makes none current", "abc", [1001], { 1001: S.NULL, 1002: S.LOCK }],
    ])("%s", (_n, head, heroes, want) => {
        open({ head, heroes });
        // Object.entries turns the ids into strings, hence the Number. The id is compared along
        // with the state so that a failure tells which avatar was wrong.
        for (const [id, state] of Object.entries(want)) expect([id, muserHeadUtil.getHeadState(row(Number(id)))]).toEqual([id, state]);
    });

    it("the list: current first, then the other unlocked, then the locked, each by id", () => {
        // The heroes are given in falling order and the current one is not the lowest id, so
        // neither input order nor a plain sort by id would pass.
        open({ head: "1002", heroes: [1002, 1001] });
        expect(headEntries(1002).map((e) => [Number(e.row.ID), e.state, e.selected])).toEqual([
            [1002, S.CURR, true],
            [1001, S.NULL, false],
            [1, S.LOCK, false],
            [2, S.LOCK, false],
            [1003, S.LOCK, false],
        ]);
    });

    it("the dot: unviewed collected heroes light it, viewing all clears it, a new hero brings it back", () => {
        open({ heroes: [1001, 1002] });
        // Two unviewed heroes still give a count of 1, so the number does not tell how many there
        // are.
        expect(muserHeadUtil.redDot()).toEqual([true, 1]);
        muserHeadUtil.setAllHeadClicked();
        expect(muserHeadUtil.redDot()).toEqual([false, 0]);
        // Viewing is remembered as one comma-separated string in the user's storage.
        expect(mstorageUtil.User.getItem("clicked_head_ids")).toBe("1001,1002");
        // 1003 is missing from the stored list, so collecting it now lights the dot again.
        HeroDataLogic.instance.tjRew[1003] = true;
        expect(muserHeadUtil.redDot()).toEqual([true, 1]);
    });

    it("a viewed list with non-numbers keeps the rest, logged", () => {
        open({ heroes: [1001] });
        // Four parts, of which "x" and the empty one are no numbers: that makes the two logged
        // errors expected below, while 1001 and 1002 are kept.
        mstorageUtil.User.setItem("clicked_head_ids", "1001,x,,1002");
        // This call comes before the log check because reading the list is what reports the bad
        // parts.
        expect(muserHeadUtil.isHeadClicked(1002)).toBe(true);
        expect(s!.trace.texts("error").filter((t) => t.includes("viewed avatar list holds a non-number"))).toHaveLength(2);
    });
});

describe("avatar picker", () => {
    // Opens the view and gives it time to appear before the panel is looked up; open must have run
    // first.
    function picker(): ChangeHeadPanel {
        s!.openView("ChangeHeadView");
        s!.advance(0.3);
        return s!.find("ChangeHeadPanel")!.getComponent("ChangeHeadPanel") as unknown as ChangeHeadPanel;
    }
    // The tip is read only while its label is active. After a locked avatar the hidden label still
    // holds the old line, which would otherwise look like a wrong result.
    const controls = (p: ChangeHeadPanel) => ({ wear: p.nodeWear!.active, unlock: p.btnUnlock!.active, change: p.btnChange!.active, name: nodeText(p.lblName), tip: p.lblUnlock!.active ? nodeText(p.lblUnlock) : undefined });
    // Sends the event an item tap ends with, without going through the list, so the viewed marks
    // stay untouched.
    const select = (id: number) => AccountLogic.instance.dispatchEventWith(maccountEvent.SELECT_HEAD, id);

    it("previews the selected avatar with the one control its state allows", () => {
        open({ head: "1001", heroes: [1001, 1002] });
        const p = picker();
        expect(controls(p)).toEqual({ wear: true, unlock: false, change: false, name: "铁卫", tip: undefined });
        select(1003);
        expect(controls(p)).toEqual({ wear: false, unlock: true, change: false, name: "药师", tip: "获得药师后自动解锁" });
        select(1002);
        expect(controls(p)).toEqual({ wear: false, unlock: false, change: true, name: "法师", tip: undefined });
        // an id without a row keeps the preview
        select(77);
        // The name is still that of 1002, the last id that had a row.
        expect(controls(p).name).toBe("法师");
    });

    it("change sends 209; the reply toasts, updates the head and makes it current", () => {
        open({ head: "1001", heroes: [1001, 1002] });
        const p = picker();
        select(1002);
        s!.advance(0.1);
        s!.tap("ChangeHeadPanel/btnChange");
        s!.advance(0.3);
        // The request carries the id as a number, while the account keeps it as the string "1002",
        // as checked below.
        expect(s!.sent(ID.ReqUpdateHeadImg)).toEqual([{ Id: 1002 }]);
        expect(s!.toasts()).toContain("更换成功");
        expect(AccountLogic.instance.accountInfo?.HeadImage).toBe("1002");
        // No selection is made after the tap, so the panel must have been redrawn as a result of
        // the reply.
        expect(controls(p).wear).toBe(true);
    });

    it("a locked tap previews without clearing dots; an unlocked tap clears every collected hero's", () => {
        open({ head: "1001", heroes: [1001, 1002] });
        const p = picker();
        // Renderers that are inactive or have no data are left out. It is a function so that each
        // lookup sees the list as it is after the latest refresh.
        const items = () => (p.svList!.aItemRendererList as unknown as ChangeHeadItem[]).filter((i) => i.node.active && i.data);
        const item = (id: number) => items().find((i) => Number(i.data.row.ID) === id)!;
        item(1003).onClick();
        // 1003 is locked: its preview shows the unlock button, and the dot still stands at [true,
        // 1].
        expect([controls(p).unlock, muserHeadUtil.redDot()]).toEqual([true, [true, 1]]);
        item(1002).onClick();
        // The tap was on 1002, yet the dot of 1001 is off too. This also shows that the list was
        // redrawn after the marks were stored.
        expect([controls(p).change, muserHeadUtil.redDot(), item(1001).nodeRed!.active]).toEqual([true, [false, 0], false]);
    });
});

describe("head picture", () => {
    // Builds the component by hand, without a prefab. No frame sprite is set, so the frame part of
    // createHead is skipped; the default picture is returned so that tests can compare by
    // identity.
    function head(): { view: HeadNodeView; sp: Sprite; fallback: SpriteFrame } {
        const n = new Node("head");
        const view = n.addComponent(HeadNodeView)!;
        view.spHead = new Node("sp").addComponent(Sprite)!;
        view.spfHeadDefault = new SpriteFrame();
        return { view, sp: view.spHead, fallback: view.spfHeadDefault };
    }

    it("the own head is the portrait its avatar id names", () => {
        // Avatar 2 has no hero of its own id, yet the art expected is "1002": the avatar id is not
        // itself the art id. No hero needs to be collected for this.
        open({ head: "2", heroes: [] });
        const set = vi.spyOn(mcommonUIUtil, "setCommonAvatarIcon").mockImplementation(() => {});
        head().view.createHead({});
        expect(set.mock.calls.map((c) => c[0])).toEqual(["1002"]);
    });

    // The last column is the number of errors expected: an empty address is refused silently, the
    // other two are logged once each.
    it.each([
        ["plain http", "http://cdn.test/a.png", 1],
        ["not an address", "avatar_7", 1],
        ["empty", "", 0],
    ])("another head by %s gets the default picture", (_n, url, logged) => {
        open();
        const load = vi.spyOn(mload, "loadRes");
        const h = head();
        h.view.createHead({ url });
        // No load may have been tried, and the sprite must hold the very default object, not just
        // a similar frame.
        expect([load.mock.calls.length, h.sp.spriteFrame === h.fallback]).toEqual([0, true]);
        expect(s!.trace.texts("error").filter((t) => t.includes("head address is not https"))).toHaveLength(logged);
    });

    it("an https head is loaded as a remote picture", () => {
        open();
        // The loader is replaced by an empty function, so nothing is fetched and only the address
        // handed over is checked.
        const load = vi.spyOn(mload, "loadRes").mockImplementation(() => {});
        head().view.createHead({ url: "https://cdn.test/a.png" });
        expect(load.mock.calls.map((c) => c[0])).toEqual(["https://cdn.test/a.png"]);
    });
});

describe("name and gender", () => {
    // Opens the dialog and lets it appear; the flags passed to open decide which buttons it shows.
    function dialog(): ChangeInfoView {
        s!.openView("ChangeInfoView");
        s!.advance(0.2);
        return s!.view("ChangeInfoView") as ChangeInfoView;
    }
    const buttons = (v: ChangeInfoView) => ({ daily: v.lblDaily!.active, free: v.btnFree!.active, paid: v.btnCost!.active });
    // Writes the text straight into the box, as if the player had typed it.
    const type = (v: ChangeInfoView, name: string) => (v.edName!.getComponent(EditBox)!.string = name);

    it("the first change is free without the cost item, and the day's line shows after it", () => {
        open();
        // An empty bag shows that the free change does not depend on what the player holds.
        vi.spyOn(BagLogic.instance, "getItemNum").mockReturnValue(0);
        const v = dialog();
        expect(buttons(v)).toEqual({ daily: false, free: true, paid: false });
        type(v, "新名字");
        // The account starts without the male gender, so the female box is checked. Checking the
        // male box below must clear it through the toggle handler.
        expect([v.togMale!.getComponent(Toggle)!.isChecked, v.togFemale!.getComponent(Toggle)!.isChecked]).toEqual([false, true]);
        v.togMale!.getComponent(Toggle)!.check();
        expect([v.togMale!.getComponent(Toggle)!.isChecked, v.togFemale!.getComponent(Toggle)!.isChecked]).toEqual([true, false]);
        s!.tap("ctx/btnFree");
        s!.advance(0.3);
        expect(s!.sent(ID.ReqChangeShow)).toEqual([{ Name: "新名字", Sex: 1 }]);
        expect(s!.toasts()).toContain("更换昵称成功");
        // The reply updates the account, and that redraws the dialog: the daily line replaces both
        // buttons.
        expect(buttons(v)).toEqual({ daily: true, free: false, paid: false });
    });

    // The numbers 99 and 100 sit on both sides of the sample price of 100 diamonds, so holding
    // exactly the price is enough. The third case prices the change in item 10001 and holds none,
    // so only the server can refuse.
    it.each<[string, Opts, number, { sent: number; recharge: number; toast?: string }]>([
        ["diamonds short open the recharge pop-up, nothing sent", { firstChange: true }, 99, { sent: 0, recharge: 1 }],
        ["enough diamonds send", { firstChange: true }, 100, { sent: 1, recharge: 0 }],
        ["another item short still sends; the server's refusal toasts", { firstChange: true, cost: "10001=100", refuseRename: 1007 }, 0, { sent: 1, recharge: 0, toast: "道具不足" }],
    ])("paid change: %s", (_n, o, held, want) => {
        open(o);
        vi.spyOn(BagLogic.instance, "getItemNum").mockReturnValue(held);
        const v = dialog();
        // Each case starts with the paid button alone; the cases part only after the tap.
        expect(buttons(v)).toEqual({ daily: false, free: false, paid: true });
        s!.tap("ctx/btnCost");
        s!.advance(0.3);
        // A recharge view that is still opening counts as well, so the check does not depend on
        // how quickly it appears.
        expect([s!.sent(ID.ReqChangeShow).length, FViewManager.instance.isViewOpenIngOrOpened("RechargeView") ? 1 : 0]).toEqual([want.sent, want.recharge]);
        // The toasts are joined so that the expected words may be just a part of one toast.
        if (want.toast) expect(s!.toasts().join("|")).toContain(want.toast);
    });

    it("a day's change made: only the line, no buttons", () => {
        // The free change is used and the sample price is valid, so the paid button would show if
        // the daily flag did not come first.
        open({ firstChange: true, dailyChange: true });
        expect(buttons(dialog())).toEqual({ daily: true, free: false, paid: false });
    });

    it("a malformed price hides the paid button and refuses locally, logged", () => {
        // "x" yields no pair of numbers, so renameCost returns undefined.
        open({ firstChange: true, cost: "x" });
        const v = dialog();
        expect(buttons(v).paid).toBe(false);
        // Called directly because the button is hidden; this tests the handler's own refusal,
        // apart from the hidden button.
        v.onChange();
        s!.advance(0.2);
        expect(s!.sent(ID.ReqChangeShow)).toEqual([]);
        expect(s!.trace.texts("error").some((t) => t.includes("rename cost of MainRole_Main row 1 is malformed"))).toBe(true);
    });

    it("a random name fills the box", () => {
        open();
        const v = dialog();
        // The name reaches the dialog only through this event, so sending it is enough to test the
        // handler.
        AccountLogic.instance.dispatchEventWith(maccountEvent.GET_RANDOM_NAME, "侠客9");
        expect(v.edName!.getComponent(EditBox)!.string).toBe("侠客9");
        // Filling in a name must not close the dialog; the player still has to confirm it.
        expect(FViewManager.instance.isViewOpened("ChangeInfoView")).toBe(true);
    });
});
