// Over the real login road and the stand-in server: notice pushes scroll as marquee lines over the
// hall, and the notice service's replies open the board, scroll a line or toast that there is none.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { LoginView } from "../../src/Script/View/Login/LoginView.js";
import { MarqueeLogic } from "../../src/Script/View/Marquee/MarqueeLogic.js";
import { MarqueeView } from "../../src/Script/View/Marquee/MarqueeView.js";
import { mpopupUtil } from "../../src/Script/Util/PopupUtil.js";
import { NoticeView } from "../../src/Script/View/Notice/NoticeView.js";
import { startSession, type Session } from "../support/session.js";

const NOTICE = mprotoConst.pb_cs_notice.PACKETID;
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** Notes each line as the strip comes on with it. */
function watchLines(): string[] {
    const seen: string[] = [];
    // The real method is taken before the spy replaces it; fetched later, it would be the mock and
    // call itself without end.
    const show = MarqueeView.prototype.beforeShow;
    vi.spyOn(MarqueeView.prototype, "beforeShow").mockImplementation(function (this: MarqueeView) {
        // The real method runs first, so the text is read after the strip has prepared itself for
        // this line.
        show.call(this);
        seen.push(this.text);
    });
    return seen;
}

/** The notice service answers with this data. */
function notices(sess: Session, data: unknown): void {
    // Wraps the data in a success envelope with code 0. The data may be a list of bulletins or a
    // single object with a type, and the dispatch treats the two differently.
    sess.http.route("http://api.test/get_all_notice", () => ({ body: JSON.stringify({ code: 0, msg: "", data }) }));
}

/** The login screen's notice dispatch, as its notice button runs it. */
function showNotice(toast: boolean): void {
    // Called without an instance, which works only as long as the method never touches this.
    LoginView.prototype.showNotice.call(undefined as never, toast);
}

/**
 * Gives up quietly after 300 steps of 0.05, which is 15 seconds of session time. A condition that
 * never came true shows only in the checks after the call.
 */
function waitFor(sess: Session, pred: () => boolean): void {
    for (let i = 0; i < 300 && !pred(); i++) sess.advance(0.05);
}

describe("marquee over the hall", () => {
    it("a push of two notices scrolls two passes in order, then the strip hides", () => {
        s = startSession();
        const lines = watchLines();
        s.push(NOTICE.RepAllInfoUpdate, {
            Notice: [
                { NoticeType: 4, ContextArgs: ["<color=#ff0000>x</color>{1}", "江湖"] },
                { NoticeType: 1, ContextArgs: ["小明", "金币", "钻石"] },
            ],
        });
        waitFor(s, () => !MarqueeLogic.instance.isIng);
        // Markup inside an argument is escaped, and a placeholder inside it is not filled: {1}
        // stays in the name, while the template's own place takes 江湖. With just two arguments
        // given, {2} is left standing.
        expect(lines).toEqual(["<color=#ffcc00>&lt;color=#ff0000&gt;x&lt;/color&gt;{1}</color>在江湖中获得了{2}", "恭喜小明获得了金币,钻石"]);
        expect(FViewManager.instance.isViewOpened("MarqueeView")).toBe(false);
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
    });
});

describe("a notice push past any real list", () => {
    it("keeps its first 1000 notices with one warning", () => {
        s = startSession();
        // The handler is replaced by an empty one, so the calls can be counted without scrolling a
        // thousand lines.
        const handled = vi.spyOn(mpopupUtil, "handleNoticeInfo").mockImplementation(() => undefined);
        s.push(NOTICE.RepAllInfoUpdate, { Notice: Array.from({ length: 20_000 }, () => ({ NoticeType: 1, ContextArgs: ["a"] })) });
        s.advance(0.1);
        expect(handled).toHaveBeenCalledTimes(1000);
        // One warning covers the whole push, not one for each of the 19,000 notices left out.
        expect(s.trace.texts("warn").filter((t) => t.includes("refused###"))).toEqual([expect.stringContaining(`reply ${NOTICE.RepAllInfoUpdate}: Notice has more than 1000 entries`)]);
    });
});

describe("notice dispatch", () => {
    it("an empty list with the toast on: 当前无公告", () => {
        s = startSession();
        notices(s, []);
        showNotice(true);
        waitFor(s, () => s!.toasts().includes("当前无公告"));
        expect(s.toasts()).toContain("当前无公告");
        expect(FViewManager.instance.isViewOpenIngOrOpened("NoticeView")).toBe(false);
    });

    it("two bulletins, one outside its window: the board with one tab", () => {
        s = startSession();
        // Bulletin windows are in seconds. Notice 11 closed 50 seconds ago, and notice 12 stays
        // open for another hour.
        const now = Math.floor(mtime.getTime() / 1000);
        notices(s, [
                { NoticeId: 11, title: "旧公告", content: "过期", weight: 1, start_time: now - 100, end_time: now - 50 },
                { NoticeId: 12, title: "新公告", content: "第一行\\n第二行", weight: 1, start_time: now - 100, end_time: now + 3600 },
        ]);
        showNotice(true);
        waitFor(s, () => FViewManager.instance.isViewOpened("NoticeView"));
        const v = FViewManager.instance.getAllView().get("NoticeView");
        // Narrows the type for the checks below and fails with a plain message when the wait ran
        // out.
        if (!(v instanceof NoticeView)) throw new Error("the board did not open");
        // Tabs are named after their notice id. Inactive children are skipped, as they are not on
        // show.
        expect(v.btnLayout!.children.filter((t) => t.active).map((t) => t.name)).toEqual(["12"]);
        expect(v.nSelId).toBe(12);
        expect(s.toasts()).not.toContain("当前无公告");
    });

    it("a marquee-type reply scrolls its line once", () => {
        s = startSession();
        // An object in place of the list, with type 2, is what sends the text to the marquee and
        // not to the board.
        notices(s, { type: 2, content: "停服维护公告" });
        const lines = watchLines();
        showNotice(true);
        // Before the reply arrives nothing scrolls either, so the idle flag alone would end the
        // wait at once. Asking for a seen line first closes that gap.
        waitFor(s, () => lines.length > 0 && !MarqueeLogic.instance.isIng);
        expect(lines).toEqual(["停服维护公告"]);
        expect(FViewManager.instance.isViewOpened("MarqueeView")).toBe(false);
        expect(FViewManager.instance.isViewOpenIngOrOpened("NoticeView")).toBe(false);
    });
});
