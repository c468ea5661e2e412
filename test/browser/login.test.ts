import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { ARTIFACTS, closeBrowser, openPage, type GamePage } from "../support/browser.js";
import { pickServer, tap, until, views, WAIT, type Win, enterGame } from "../support/pageSteps.js";

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));

describe("login road in the page", () => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    const consoleLines: string[] = [];
    beforeAll(async () => {
        standIn = await startStandIn({ webRoot: WEB_ROOT });
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl, guide: "1" });
        gp = await openPage(`${standIn.url}index.html?${launch}`);
        // Attached once openPage has resolved, so lines printed before that are absent from the
        // log file.
        gp.page.on("console", (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
    });
    afterAll(async () => {
        mkdirSync(ARTIFACTS, { recursive: true });
        writeFileSync(join(ARTIFACTS, "login-console.log"), consoleLines.join("\n"));
        await gp?.close();
        await closeBrowser();
        await standIn?.close();
    });

    it("shows the login screen", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        const acc = await until(gp, (h) => h.find("inputAcc"), (n) => !!n?.activeInHierarchy, "", "the account row");
        expect(acc!.path).toBe("Canvas/UI/LoginView/safeArea/nodeLogin/nodeAcc/inputAcc");
    });

    it("writes an unhandled promise rejection of the page as the framework's error record, and the page still reports it", async () => {
        // Marks the end of the list so far, so that the checks and the final splice touch only the
        // probe's lines and earlier errors stay for the reconnect case.
        const from = gp.errors.length;
        // The void keeps the callback from returning the promise. Returned, it would be awaited by
        // evaluate, which would throw here instead of leaving the rejection unhandled in the page.
        await gp.page.evaluate(() => void Promise.reject(new Error("probe rejection")));
        const probe = () => gp.errors.slice(from);
        const record = (l: string) => l.startsWith("console: ") && l.includes("Uncaught (in promise) Error: probe rejection|source:|lineNo:0|colNo:0|error:Error: probe rejection");
        // The two lines may arrive in either order, so the loop waits for both. On timeout it
        // merely ends, and the exact checks below then show what was missing or extra.
        for (const end = Date.now() + WAIT.timeout; !(probe().some(record) && probe().includes("pageerror: probe rejection")) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 100));
        expect(probe().filter((l) => !record(l))).toEqual(["pageerror: probe rejection"]);
        expect(probe().filter(record)).toHaveLength(1);
        // the probe's own lines are no error of the road
        gp.errors.splice(from);
    });

    it("takes a typed account, then a server chosen in the server list", async () => {
        // Typing goes to whatever has the focus, so the tap counts as done only when a DOM input
        // holds it.
        await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.type("tester01");
        await gp.page.keyboard.press("Enter");
        await until(gp, (h) => h.prop("inputAcc", "EditBox", "string"), (s) => s === "tester01", "", "the typed account");
        await tap(gp, "btnLogin", () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeEnter")?.activeInHierarchy === true, undefined));
        // the stand-in's server, among the built-in test servers account login also lists
        await pickServer(gp, "S1");
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.prop("lblName", "FSDFLabel", "string"), undefined)).toContain("S1");
    });

    it("enters the empty hall", async () => {
        // the enter tap starts the preload at once; the hall follows the login
        await enterGame(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView"), "", "the hall");
        expect(await views(gp)).not.toContain("UI:LoginView");
        await gp.screenshot("login-hall");
    });

    it("shows the reconnect tip when the socket drops, then the reconnected toast", async () => {
        // Checked before the drop because the closing filter would also excuse socket errors
        // logged earlier than the outage.
        expect(gp.errors).toEqual([]);
        // the tip comes with the first retry a second after the drop, so the first attempt must fail
        standIn.hooks.refuseConnections(true);
        standIn.hooks.closeSocket();
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":ReconnectTipView")), "", "the reconnect tip");
        await gp.screenshot("login-reconnect-tip");
        standIn.hooks.refuseConnections(false);
        // Several toasts can exist at once, so the text of each one is read and any match will do.
        await until(gp, (h) => h.findAll("ToastView").map((n) => h.prop(`${n.path}/spBg/richCtx`, "FSDFRichText", "string")), (texts) => texts.includes("重连成功"), "", 'the toast "重连成功"');
        // Both conditions are needed: a tip that closed because the page fell back to another
        // screen would not count as a reconnect.
        await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":ReconnectTipView")) && v.includes("UI:HallUIView"), "", "the tip to close over the hall");
        // the refused attempts are logged as errors by the socket layer, and nothing else is
        const outage = /WebSocket connection to .* failed|Socket onSocketError|Socket onSocketClosed/;
        expect(gp.errors.filter((e) => !outage.test(e))).toEqual([]);
    });
});
