// With the server gone (no socket, no content), the reconnect tip still shows at once, and the
// failure dialog's buttons do what they say: 重试 connects again, 取消 goes back to the login screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { closeBrowser, openPage, type GamePage } from "../support/browser.js";
import { checkLayout } from "../support/layout.js";
import { tap, until, views, type Win, loginToHall } from "../support/pageSteps.js";

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));
const TIP_TEXT = "当前您的网络不稳定 正在尝试重新连接";
/** The reconnect window before the dialog comes, and some. */
const DIALOG_WAIT = 50_000;

describe("reconnect tip and failure dialog", () => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    let serverDown = false;

    /** The server stops answering: sockets refused and content requests failing; the page has seen its socket close. */
    const down = async (on: boolean) => {
        serverDown = on;
        standIn.hooks.refuseConnections(on);
        if (!on) return;
        standIn.hooks.closeSocket();
        // the next step starts once the page is reconnecting (or already failed), not while its socket closes
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":ReconnectTipView") || x.endsWith(":TipViewalertReconnect")), "", "the page to see the socket close", DIALOG_WAIT);
    };

    const toHall = async () => {
        await loginToHall(gp, "tester02");
    };

    /** The retry dialog's button that shows the label (its own alert instance, "TipView" + "alertReconnect"). */
    const dialogButton = async (label: string): Promise<string> =>
        (await until(
            gp,
            (h, l) => h.findAll("lbl").find((n) => n.activeInHierarchy && n.path.includes("/TipViewalertReconnect/") && h.prop(n.path, "FSDFLabel", "string") === l)?.path.replace(/\/lbl$/, ""),
            (p) => !!p,
            label,
            `the dialog button ${label}`,
            DIALOG_WAIT,
        ))!;

    const dialogOpen = () => gp.evaluate(() => !!(window as unknown as Partial<Win>).__testHandle?.findAll("TipViewalertReconnect").some((n) => n.activeInHierarchy), undefined).catch(() => false);

    beforeAll(async () => {
        standIn = await startStandIn({ webRoot: WEB_ROOT });
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
        gp = await openPage(`${standIn.url}index.html?${launch}`, { width: 720, height: 1280 });
        await gp.page.route(/\/bundles\//, (r) => (serverDown ? r.abort() : r.continue()));
    });
    afterAll(async () => {
        await gp?.close();
        await closeBrowser();
        await standIn?.close();
    });

    it("shows the tip's text within 2 s of the server going down", async () => {
        await toHall();
        const gone = down(true);
        const text = await until(
            gp,
            (h) => {
                const n = h.findAll("lblTip").find((x) => x.activeInHierarchy && x.path.includes("/ReconnectTipView/"));
                return n ? h.prop(n.path, "FSDFLabel", "string") : undefined;
            },
            (t) => t !== undefined,
            "",
            "the reconnect tip's text",
            2_000,
        );
        expect(text).toBe(TIP_TEXT);
        await gone;
        const tip = (await views(gp)).find((v) => v.endsWith(":ReconnectTipView"))!;
        expect(await checkLayout(gp, `Canvas/${tip.split(":")[0]}/ReconnectTipView`, "layout-reconnect-tip-720x1280")).toEqual([]);
    });

    it("重试 on the failure dialog connects again", async () => {
        const retry = await dialogButton("重试");
        expect(await checkLayout(gp, retry.replace(/(\/TipViewalertReconnect)\/.*$/, "$1"), "layout-dialog-720x1280")).toEqual([]);
        await down(false);
        await tap(gp, retry, async () => !(await dialogOpen()));
        // the toast fades in from nothing: wait until it is drawn before checking its layout
        const toast = await until(
            gp,
            (h) => h.findAll("ToastView").find((n) => h.prop(`${n.path}/spBg/richCtx`, "FSDFRichText", "string") === "重连成功" && h.shown(n.path, ["FSDFLabel", "Label"]).length > 0)?.path,
            (p) => !!p,
            "",
            'the toast "重连成功"',
            DIALOG_WAIT,
        );
        expect(await checkLayout(gp, toast!, "layout-toast-720x1280")).toEqual([]);
        expect(await views(gp)).toContain("UI:HallUIView");
    });

    it("取消 on the failure dialog goes back to the login screen", async () => {
        await down(true);
        const cancel = await dialogButton("取消");
        await down(false);
        await tap(gp, cancel, async () => !(await dialogOpen()));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView") && !v.includes("UI:HallUIView"), "", "the login screen", DIALOG_WAIT);
    });
});
