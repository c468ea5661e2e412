import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { PageBox, TestHandle } from "../../src/engine/core/test-handle.js";
import { mcrypto } from "../../src/Framework/Utils/FCryptoUtility.js";
import { mglobalSettings } from "../../src/Script/Data/GlobalData.js";
import { startHost, type Host } from "../../server/host.js";
import { startStandIn, type ServedStandIn } from "../../server/index.js";
import { closeBrowser, openPage, type GamePage } from "../support/browser.js";

const DEBUG_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));
const RELEASE_ROOT = fileURLToPath(new URL("../../dist/release", import.meta.url));
const WAIT_MS = 20_000;
// a host that resolves nowhere; the page's requests for it are stopped before they leave
const NAMED_HOST = "redirect.invalid";
const REDIRECTS = { web: `http://${NAMED_HOST}/api`, ws: `ws://${NAMED_HOST}/ws`, cfg: `http://${NAMED_HOST}/cfg.json`, webarg: JSON.stringify({ leak: "webarg" }) };
// the release page's built-in API origin (a fixed local port), served here by the stand-in
const BUILT_IN = new URL(mglobalSettings.WEB).host;
const CIPHER_TEXT = /^\d+(_\d+)+$/;

type Win = { __testHandle?: TestHandle };

/** Polls until the check passes, and gives the last answer. */
async function until<R>(read: () => Promise<R>, check: (r: R) => boolean, what: string): Promise<R> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
        const r = await read();
        if (check(r)) return r;
        if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last answer ${JSON.stringify(r)}`);
        await new Promise((res) => setTimeout(res, 100));
    }
}

/** Clicks a page point until the page shows the click's effect (a view still opening lets no touch through). */
async function clickUntil(page: Page, at: PageBox, done: () => Promise<boolean>, what: string): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
        await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
        // the login button takes one tap in 3 s
        for (const end = Date.now() + 3500; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await done()) return;
        if (Date.now() > deadline) throw new Error(`clicking ${what} had no effect`);
    }
}

const focusedInput = (page: Page) => page.evaluate(() => document.activeElement?.tagName === "INPUT");

describe("release page", () => {
    let standIn: ServedStandIn;
    let debugHost: Host;
    /** Where the debug page, laid out alike, shows the login controls. */
    const boxes: Partial<Record<"inputAcc" | "btnLogin" | "btnEnter", PageBox>> = {};

    beforeAll(async () => {
        standIn = await startStandIn({ webRoot: RELEASE_ROOT });
        debugHost = await startHost({ webRoot: DEBUG_ROOT });
        // the release page has no test handle, so the layout is read from the debug page
        const launch = new URLSearchParams({ web: standIn.httpUrl, ws: standIn.wsUrl });
        const debug = await openPage(`${debugHost.url}index.html?${launch}`);
        // runs in the page, so the node name goes along as an argument
        const box = (name: string) =>
            until(
                () =>
                    debug.page.evaluate((n) => {
                        const h = (window as unknown as Win).__testHandle!;
                        return h.find(n)?.activeInHierarchy ? h.box(n) : undefined;
                    }, name),
                (b) => !!b && b.width > 0,
                `${name} in the debug page`,
            ) as Promise<PageBox>;
        boxes.inputAcc = await box("inputAcc");
        boxes.btnLogin = await box("btnLogin");
        await clickUntil(debug.page, boxes.inputAcc, () => focusedInput(debug.page), "the account field");
        await debug.page.keyboard.type("tester01");
        await debug.page.keyboard.press("Enter");
        await clickUntil(debug.page, boxes.btnLogin, () => debug.page.evaluate(() => (window as unknown as Win).__testHandle!.find("nodeEnter")?.activeInHierarchy === true), "the login button");
        boxes.btnEnter = await box("btnEnter");
        await debug.close();
    });
    afterAll(async () => {
        await closeBrowser();
        await debugHost?.close();
        await standIn?.close();
    });

    it("ignores the redirecting launch parameters, has no test handle and stores enciphered", async () => {
        /** Requests and sockets for any host but this machine. */
        const outside: string[] = [];
        /** API requests to the built-in address, as the page sent them. */
        const api: string[] = [];
        const local = (u: URL) => u.hostname === "127.0.0.1" || u.hostname === "localhost";
        const gp: GamePage = await openPage(`${standIn.url}index.html?${new URLSearchParams(REDIRECTS)}`, {
            prepare: async (page) => {
                await page.route("**/*", async (route) => {
                    const req = route.request();
                    const u = new URL(req.url());
                    if (!local(u)) {
                        outside.push(req.url());
                        return route.abort();
                    }
                    if (u.host !== BUILT_IN) return route.continue();
                    api.push(req.url() + (req.postData() ?? ""));
                    const response = await route.fetch({ url: standIn.url.replace(/\/$/, "") + u.pathname + u.search });
                    return route.fulfill({ response });
                });
                await page.routeWebSocket(
                    (u) => !local(u),
                    (ws) => {
                        outside.push(ws.url());
                        void ws.close();
                    },
                );
            },
        });
        try {
            expect(await gp.evaluate(() => "__testHandle" in window, undefined)).toBe(false);

            await clickUntil(gp.page, boxes.inputAcc!, () => focusedInput(gp.page), "the account field");
            await gp.page.keyboard.type("tester01");
            await gp.page.keyboard.press("Enter");
            await clickUntil(gp.page, boxes.btnLogin!, async () => outside.length > 0 || api.some((r) => r.includes("get_servers")), "the login button");
            // the server list, with the typed account, went to the built-in address and nowhere else
            expect(outside).toEqual([]);
            expect(api.find((r) => r.includes("get_servers"))).toContain("tester01");
            // entering logs in on the stand-in's server, which saves the last account
            const stored = () => gp.evaluate(() => Object.fromEntries(Object.entries(localStorage)), undefined);
            await clickUntil(gp.page, boxes.btnEnter!, async () => Object.keys(await stored()).length > 0, "the enter button");
            const saved = (v: string) => v.includes("last_login") || mcrypto.customDecrypt(v).includes("last_login");
            const entries = await until(stored, (s) => Object.values(s).some(saved), "the saved last account");

            expect(outside).toEqual([]);
            expect(api.filter((r) => r.includes("leak"))).toEqual([]);
            for (const [k, v] of Object.entries(entries)) {
                expect(k).toMatch(CIPHER_TEXT);
                expect(v).toMatch(CIPHER_TEXT);
            }
            const global = entries[mcrypto.customEncrypt("g")];
            expect(JSON.parse(mcrypto.customDecrypt(global))).toMatchObject({ last_login: "tester01|1" });
            expect(gp.errors).toEqual([]);
        } finally {
            await gp.close();
        }
    });
});
