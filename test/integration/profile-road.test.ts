// The player bar's doors over the stand-in server: the function guide claimed from its list, a
// gift code the server refuses, and a new avatar that the bar's head follows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../src/engine/ui/edit-box.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { formatClasses, sampleSheetsFor } from "../support/sheets.js";
import { startSession, type Session } from "../support/session.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mredDotConst } from "../../src/Script/Const/RedDotConst.js";
import { AccountProto } from "../../src/Script/Proto/AccountProto.js";
import { mcommonUIUtil } from "../../src/Script/Util/CommonUIUtil.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import type { UserInfoView } from "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import { ExchangeProto } from "../../src/Script/View/Hall/View/Setting/ExchangeProto.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { UnlockGuideLogic } from "../../src/Script/View/UnlockGuide/Logic/UnlockGuideLogic.js";
import { UnlockGuideProto } from "../../src/Script/View/UnlockGuide/Net/UnlockGuideProto.js";

const GUIDE = mprotoConst.pb_cs_main_guide.PACKETID;
const ACC = mprotoConst.pb_cs_account.PACKETID;
let s: Session | undefined;

/**
 * The session starts with three guide entries open and none claimed. The tests ignore the return
 * value and work on `s`, which afterEach also ends.
 */
function start(): Session {
    s = startSession({
        views: ["RechargeView"],
        fixtures: { main_guide: { open: [1, 2, 4], claimed: [] } },
        beforeLogin(hooks) {
            // Dropped before login so that the guide's state comes from this session's fixture and
            // not from an earlier test, in which entry 1 was claimed.
            UnlockGuideLogic.destroy();
            for (const p of [UnlockGuideProto, AccountProto, ExchangeProto]) p.initPacketId2Resp();
            // level 7 opens the guide; the hero and notice entries are open, shop and first charge are not
            hooks.game.playerOf("tester", 1).Level = 7;
        },
    });
    formatClasses([HeroCfg], sampleSheetsFor([HeroCfg]));
    return s;
}

const guideDot = () => RedDotManager.instance.getNodeByName(mredDotConst.EMODULE.U江湖指南)?.getResult();

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("the player bar's doors", () => {
    it("claims an open guide entry from the bar: the row shows 已领取 and the dot's count drops", () => {
        start();
        s!.advance(0.2);
        // The fixture opens 1, 2 and 4, yet the dot counts 2, so the count is not simply the
        // length of the open list. Claiming entry 1 takes it down to 1 below.
        expect(guideDot()).toEqual([true, 2]);
        s!.tap("UserInfoView/safeArea/btnUnlockGuide");
        s!.advance(0.5);
        expect(FViewManager.instance.isViewOpened("UnlockGuideView")).toBe(true);
        // the first row is the first claimable entry, the hero entry
        s!.tap("UnlockGuideItem/btnRecieve");
        s!.advance(0.5);
        expect(s!.sent(GUIDE.ReqMainGuideReward)).toEqual([{ RewardId: 1 }]);
        expect(guideDot()).toEqual([true, 1]);
        // The row is found by its config ID and not by its position, so the check does not depend
        // on where the list puts a claimed entry.
        const claimedRow = s!.view("UnlockGuideView")!.node.getComponentsInChildren("UnlockGuideItem").find((c) => (c as unknown as { data?: { cfg: { ID: number } } }).data?.cfg.ID === 1) as unknown as { nodeReceived: { active: boolean }; btnRecieve: { active: boolean } };
        expect([claimedRow.nodeReceived.active, claimedRow.btnRecieve.active]).toEqual([true, false]);
        expect(nodeText(s!.find("nodeReceived/lbl"))).toBe("已领取");
    });

    it("a refused gift code shows the server's text and keeps the code", () => {
        start();
        s!.tap("UserInfoView/safeArea/bar/headInfo/nodeHead");
        s!.advance(0.5);
        s!.tap("ctx/btnExchange");
        s!.advance(0.5);
        const box = s!.view("ExchangeView")!.node.getComponentInChildren(EditBox)!;
        box.string = "NOPE";
        // The screen opened by the head tap has a ctx/btnExchange too, so the path names the view
        // here; the short path used above could hit the button behind.
        s!.tap("ExchangeView/ctx/btnExchange");
        s!.advance(0.5);
        expect(s!.sent(ACC.ReqGiftCode)).toEqual([{ Code: "NOPE" }]);
        expect(s!.toasts()).toContain("兑换码无效");
        // The same box is read again after the reply: the refusal neither closes the view nor
        // clears the text.
        expect([FViewManager.instance.isViewOpened("ExchangeView"), box.string]).toEqual([true, "NOPE"]);
    });

    it("a new avatar chosen in the picker (209) updates the bar's head", () => {
        start();
        // Has to be set before the picker opens: key 1002 makes that avatar the one unlocked, even
        // though its value is false.
        HeroDataLogic.instance.tjRew = { 1002: false };
        // The spy has no replacement, so the icons are still set and the calls are only recorded.
        const set = vi.spyOn(mcommonUIUtil, "setCommonAvatarIcon");
        s!.tap("UserInfoView/safeArea/bar/headInfo/nodeHead");
        s!.advance(0.5);
        s!.tap("ctx/btnChangeHead");
        s!.advance(0.5);
        // the only unlocked avatar comes first
        s!.tap("ChangeHeadItem");
        s!.advance(0.2);
        // The item tap picks the avatar; this button sends it.
        s!.tap("ChangeHeadPanel/btnChange");
        s!.advance(0.5);
        expect(s!.sent(ACC.ReqUpdateHeadImg)).toEqual([{ Id: 1002 }]);
        const bar = s!.view("UserInfoView") as UserInfoView;
        // The same helper can draw other heads, so only calls whose second argument is the bar's
        // sprite count, and the last of them decides. The id goes out as the number 1002 but
        // reaches the icon as the string "1002".
        expect(set.mock.calls.filter((c) => c[1] === bar.spHead).map((c) => c[0]).at(-1)).toBe("1002");
    });
});
