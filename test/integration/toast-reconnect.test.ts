// Over the real login road and the stand-in server: a refused request's error-code toast goes
// through the toast queue, and a dropped socket shows the reconnect panel until the road is back.
import { afterEach, describe, expect, it } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { errorCodeText } from "../../src/Script/Cfgs/ErrorCodeCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { morderUtil } from "../../src/Script/Util/OrderUtil.js";
import type { ReconnectTipView } from "../../src/Script/View/Common/View/Reconnect/ReconnectTipView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { ToastLogic } from "../../src/Script/View/Toast/ToastLogic.js";
import { ToastView } from "../../src/Script/View/Toast/ToastView.js";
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
        s.server.hooks.errorReply(CHARGE.PACKETID.ReqChargeOrder, code);
        morderUtil.rechage(CHARGE.ActType.MonthCard, 1, 1, false);
        s.advance(0.3);
        const text = errorCodeText(code);
        expect(s.toasts()).toContain(text);
        expect(ToastLogic.instance.showing).toBe(text);
        const banner = FViewManager.instance.getAllView().get("ToastView");
        expect(banner).toBeInstanceOf(ToastView);
        expect((banner as ToastView).text).toBe(text);
        expect(banner!.node.parent?.name).toBe("Popup");
    });

    it("a closed socket shows the reconnect panel on Top with its counter running; the reconnect hides it", () => {
        s = startSession();
        s.server.hooks.refuseConnections(true);
        s.server.hooks.closeSocket();
        s.advance(1.5);
        const mgr = FViewManager.instance;
        expect(mgr.isViewOpened("ReconnectTipView")).toBe(true);
        const tip = mgr.getAllView().get("ReconnectTipView") as ReconnectTipView;
        expect(tip.node.parent?.name).toBe("Top");
        const before = tip.nSec;
        s.advance(2);
        expect(tip.nSec).toBe(before + 2);
        expect(nodeText(tip.lblSec)).toBe(String(tip.nSec));
        s.server.hooks.refuseConnections(false);
        s.advance(3);
        expect(mgr.isViewOpened("ReconnectTipView")).toBe(false);
    });
});
