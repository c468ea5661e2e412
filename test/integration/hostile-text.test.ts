// Over the real login road: server texts far past any real one (a name, a gift-code message, a
// notice) are cut where their reply is decoded, so the long strings are never kept.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { REPLY_NAME_MAX, REPLY_TEXT_MAX } from "../../src/Framework/Utils/FTextCapUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { AccountProto } from "../../src/Script/Proto/AccountProto.js";
import { LoginView } from "../../src/Script/View/Login/LoginView.js";
import { NoticeView } from "../../src/Script/View/Notice/NoticeView.js";
import { ExchangeProto } from "../../src/Script/View/Hall/View/Setting/ExchangeProto.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Replies are pushed under these request ids, and the same ids appear in the expected warnings.
 */
const ACC = mprotoConst.pb_cs_account.PACKETID;
const LONG = 1_000_000;
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

// The flag must be set before the new context is made: gc is only placed on the global of contexts
// created afterwards, so the usual global does not have it.
setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Collects twice before reading, so garbage still waiting is not counted as kept. The result is in
 * units of 2^20 bytes.
 */
function heapMb(): number {
    gc();
    gc();
    return process.memoryUsage().heapUsed / 2 ** 20;
}

/** A text of `n` distinct-enough characters, built outside the heap figure's baseline. */
const long = (seed: string) => seed.repeat(LONG / seed.length);

it("a 1,000,000-character name (204), gift-code message (206) and notice are cut, kept short, and warned once each", () => {
    s = startSession({
        beforeLogin() {
            for (const p of [AccountProto, ExchangeProto]) p.initPacketId2Resp();
        },
    });
    const sess = s;
    const now = Math.floor(Date.now() / 1000);
    // The notice runs from 100 seconds ago to ten hours ahead, so it is in force now. Its long
    // content is built inside the handler, when the request comes, and so after the baseline below
    // is read.
    sess.http.route("http://api.test/get_all_notice", () => ({
        body: JSON.stringify({ code: 0, msg: "", data: [{ NoticeId: 12, title: "公告", content: long("公告内容"), weight: 1, start_time: now - 100, end_time: now + 36000 }] }),
    }));
    const before = heapMb();
    sess.push(ACC.ReqChangeShow, { Name: long("侠客"), Sex: 1 });
    sess.push(ACC.ReqGiftCode, { Result: false, FailMsg: long("无效") });
    // Called with no view behind it, so this road through showNotice must not touch `this`.
    LoginView.prototype.showNotice.call(undefined as never, true);
    // Waits for the notice in steps of 0.05, at most 100 of them, 5 seconds of session time, and
    // goes on as soon as it is open.
    for (let i = 0; i < 100 && !FViewManager.instance.isViewOpened("NoticeView"); i++) sess.advance(0.05);
    sess.advance(0.5);
    const board = FViewManager.instance.getAllView().get("NoticeView");
    expect(board).toBeInstanceOf(NoticeView);
    sess.advance(1);
    // Measured while the notice board has been up for a while, so whatever the store, the toast
    // and the view hold on to is included in the growth.
    const grown = heapMb() - before;

    // The repeated unit is two characters long, so half the limit in repeats gives a name of
    // exactly REPLY_NAME_MAX characters.
    expect(AccountLogic.instance.getName()).toBe("侠客".repeat(REPLY_NAME_MAX / 2));
    expect(sess.toasts().some((t) => t.length <= REPLY_TEXT_MAX && t.startsWith("无效"))).toBe(true);
    expect(grown).toBeLessThan(8);
    const cuts = sess.trace.texts("warn").filter((l) => l.includes("reply text too long, cut###"));
    // The whole list is compared, so a second warning for the same text or a change of order fails
    // too. Each line must name its source and field, the length received and the length kept.
    expect(cuts).toEqual([
        expect.stringContaining(`packet ${ACC.ReqChangeShow} Name ${LONG} to ${REPLY_NAME_MAX}`),
        expect.stringContaining(`packet ${ACC.ReqGiftCode} FailMsg ${LONG} to ${REPLY_TEXT_MAX}`),
        expect.stringContaining(`get_all_notice content ${LONG} to ${REPLY_TEXT_MAX}`),
    ]);
});
