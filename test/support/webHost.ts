// A browser suite's web host over the built client: started before the suite's tests, closed after
// them together with chromium and the suite's page. Call it inside a describe.
import { afterAll, beforeAll } from "vitest";
import { fileURLToPath } from "node:url";
import { startHost, type Host } from "../../server/host.js";
import { closeBrowser, openPage, type GamePage } from "./browser.js";

const WEB_ROOT = fileURLToPath(new URL("../../dist/web", import.meta.url));

export interface WebSuite {
    /** The host's base URL, ending in "/". */
    readonly url: string;
    /** The page opened for the whole suite. */
    readonly page: GamePage;
}

/** Starts the host and, given a path below it, opens that page for the suite; both read from tests or later hooks. */
export function useWebHost(pagePath?: string): WebSuite {
    let host: Host | undefined;
    let page: GamePage | undefined;
    beforeAll(async () => {
        host = await startHost({ webRoot: WEB_ROOT });
        if (pagePath !== undefined) page = await openPage(host.url + pagePath);
    });
    afterAll(async () => {
        await page?.close();
        await closeBrowser();
        await host?.close();
    });
    return {
        get url() {
            if (!host) throw new Error("web host: not started yet");
            return host.url;
        },
        get page() {
            if (!page) throw new Error(pagePath === undefined ? "web host: no page asked for" : `web host: ${pagePath} is not open`);
            return page;
        },
    };
}
