// The testers' GM pop-up over the stand-in server: opened from the player bar, an item added with
// the count shorthand and a typed command run for a white-flagged account, and the same command
// refused for any other account through the one gift-code reply handler.
import { afterEach, describe, expect, it } from "vitest";
import type { EditBox } from "../../src/engine/ui/edit-box.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { GmLogic } from "../../src/Script/View/Common/View/Debug/GmLogic.js";
import type { GmView } from "../../src/Script/View/Common/View/Debug/GmView.js";
import { ExchangeProto } from "../../src/Script/View/Hall/View/Setting/ExchangeProto.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import { startSession, type Session } from "../support/session.js";

const ACC = mprotoConst.pb_cs_account.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
let s: Session | undefined;

/**
 * Drops any GmLogic instance left by an earlier case, then logs in with the white flag as the
 * account fixture. The bag starts with 10 of item 10002, the base for the totals the cases expect.
 * The half second after the tap gives the pop-up time to open before it is looked up.
 */
function gmFromBar(white: boolean): GmView {
    GmLogic.destroy();
    s = startSession({
        fixtures: { account: { white }, bag: { items: [{ CfgId: 10002, StackNum: 10 }], shardNum: {} } },
        beforeLogin: () => ExchangeProto.initPacketId2Resp(),
    });
    s.tap("UserInfoView/safeArea/nodeGm");
    s.advance(0.5);
    expect(FViewManager.instance.isViewOpened("GmView")).toBe(true);
    return s.view("GmView") as GmView;
}

const type = (box: EditBox | undefined, text: string) => (box!.string = text);
/**
 * Reads the server's record of the player, not the client's copy, so it shows what a command
 * really changed. It needs a running session.
 */
const bag = () => registerBagHandlers(s!.server.hooks.game).of(s!.server.hooks.game.playerOf("tester", 1)).items;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

describe("GM pop-up against the stand-in", () => {
    it("a white-flagged account adds 2A of an item and runs a typed command; the server applies both and pushes the counts", () => {
        const v = gmFromBar(true);
        type(v.edItemId, "10002");
        // The shorthand is expanded before sending: 2A leaves the client as 2000, and the server's
        // stack goes from 10 to 2010.
        type(v.edItemNum, "2A");
        s!.tap("GmView/ctx/addItem/btnAddItem");
        s!.advance(0.5);
        type(v.edGMCode, "#item 10001 5");
        s!.tap("GmView/ctx/gmCode/btnGMCode");
        s!.advance(0.5);
        // Both the item form and the typed code leave as the same gift-code request, in the order
        // of the taps.
        expect(s!.sent(ACC.ReqGiftCode)).toEqual([{ Code: "#item 10002 2000" }, { Code: "#item 10001 5" }]);
        expect(bag()).toEqual([
            { CfgId: 10002, StackNum: 2010 },
            { CfgId: 10001, StackNum: 5 },
        ]);
        // A push carries the new total, not the amount added (2010, not 2000), and lists just the
        // row that its command changed.
        expect(s!.server.hooks.sent(ITEM.RepUpdateItems).map((b) => b?.ItemsList)).toEqual([[{ CfgId: 10002, StackNum: 2010 }], [{ CfgId: 10001, StackNum: 5 }]]);
        expect(s!.toasts()).toEqual([]);
    });

    it("any other account gets the server's 'no permission' as a toast, and its bag stays as it was", () => {
        const v = gmFromBar(false);
        type(v.edItemId, "10002");
        type(v.edItemNum, "2A");
        s!.tap("GmView/ctx/addItem/btnAddItem");
        s!.advance(0.5);
        // The command is sent for this account too, so the refusal is the server's answer and not
        // a check in the pop-up.
        expect(s!.sent(ACC.ReqGiftCode)).toEqual([{ Code: "#item 10002 2000" }]);
        expect(s!.toasts()).toEqual(["no permission"]);
        expect(bag()).toEqual([{ CfgId: 10002, StackNum: 10 }]);
    });
});
