// Over the real login road and the stand-in server: a refused request's error-code toast goes
// through the toast queue, and a dropped socket shows the reconnect panel until the road is back; a
// reconnect the server refuses ends, on cancel, at the login screen, whose age tip opens.
import { afterEach, describe, expect, it } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { errorCodeText } from "../../src/Script/Cfgs/ErrorCodeCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { morderUtil } from "../../src/Script/Util/OrderUtil.js";
import type { ReconnectTipView } from "../../src/Script/View/Common/View/Reconnect/ReconnectTipView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { ToastLogic } from "../../src/Script/View/Toast/ToastLogic.js";
import { ToastView } from "../../src/Script/View/Toast/ToastView.js";
import type { TxtTipView } from "../../src/Script/View/Common/View/Tip/TxtTipView.js";
import { shippedLangTable } from "../support/langTable.js";
import { startSession, type Session } from "../support/session.js";

const CHARGE = mprotoConst.pb_cs_charge;
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

describe("toasts and the reconnect panel on the login road", () => {
    it("a scripted error reply shows its error-code toast through the queue", () => {
        s = startSession();
        const code = 1001;
        // The error is scripted before the request goes out, so the charge order below is answered
        // with the code in place of a normal reply.
        s.server.hooks.errorReply(CHARGE.PACKETID.ReqChargeOrder, code);
        morderUtil.rechage(CHARGE.ActType.MonthCard, 1, 1, false);
        s.advance(0.3);
        const text = errorCodeText(code);
        // The expected text comes from the same error table the client uses. The checks then
        // follow it from the toast list to the queue's current entry and the view on the Popup
        // layer.
        expect(s.toasts()).toContain(text);
        expect(ToastLogic.instance.showing).toBe(text);
        const banner = FViewManager.instance.getAllView().get("ToastView");
        expect(banner).toBeInstanceOf(ToastView);
        expect((banner as ToastView).text).toBe(text);
        expect(banner!.node.parent?.name).toBe("Popup");
    });

    it("a closed socket shows the reconnect panel on Top with its counter running; the reconnect hides it", () => {
        s = startSession();
        // Connections are refused before the socket is closed; the other way round, the client
        // could be back before the panel had to show.
        s.server.hooks.refuseConnections(true);
        s.server.hooks.closeSocket();
        s.advance(1.5);
        const mgr = FViewManager.instance;
        expect(mgr.isViewOpened("ReconnectTipView")).toBe(true);
        const tip = mgr.getAllView().get("ReconnectTipView") as ReconnectTipView;
        expect(tip.node.parent?.name).toBe("Top");
        // The counter is already running when the panel is found, so the test measures its growth
        // from here: two seconds on must add exactly 2.
        const before = tip.nSec;
        s.advance(2);
        expect(tip.nSec).toBe(before + 2);
        expect(nodeText(tip.lblSec)).toBe(String(tip.nSec));
        // The client keeps trying by itself, so letting connections through again is enough:
        // within three seconds the panel is gone.
        s.server.hooks.refuseConnections(false);
        s.advance(3);
        expect(mgr.isViewOpened("ReconnectTipView")).toBe(false);
    });

    it("a reconnect the server refuses alerts; cancel goes to the login screen, whose age button opens the age tip text", () => {
        s = startSession();
        // Here the socket may open again, but the server answers the reconnect request with result
        // 5. That leads to an alert, unlike the refused connections of the test above.
        s.server.hooks.reconnectResult(5);
        s.server.hooks.closeSocket();
        s.advance(3);
        expect(s.alerts()).toEqual(["连接失败，请重试！"]);
        // The scripted result is cleared before cancel is tapped, so it cannot affect the login
        // road that follows.
        s.server.hooks.reconnectResult(undefined);
        s.tap("TipView/ctx/no");
        s.advance(2);
        const mgr = FViewManager.instance;
        expect([mgr.isViewOpened("LoginView"), mgr.isViewOpened("HallUIView")]).toEqual([true, false]);
        s.tap("LoginView/safeArea/btnAge");
        s.advance(0.5);
        expect(mgr.isViewOpened("TxtTipView")).toBe(true);
        const tip = mgr.getAllView().get("TxtTipView") as TxtTipView;
        // The body must equal the shipped Chinese language table's entry, so a missing or
        // untranslated key would show up here.
        expect([nodeText(tip.lblTit), nodeText(tip.richCtx)]).toEqual(["适龄提示", (shippedLangTable("zh_CN") as { LOGIN: { AGE_CTX: string } }).LOGIN.AGE_CTX]);
        s.tap("TxtTipView/ctx/btnClose");
        s.advance(0.5);
        // Closing the tip must leave the login screen open beneath it.
        expect([mgr.isViewOpened("TxtTipView"), mgr.isViewOpened("LoginView")]).toEqual([false, true]);
        // the one error line is the drop this road makes
        expect(s.trace.texts("error").map((e) => e.replace(/^\[[^\]]*\] /, ""))).toEqual(["[Public] Socket onSocketClosed ---> ws://stand-in.test/ws 1000"]);
    });
});
