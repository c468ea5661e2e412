// The one browser harness: every browser test opens its pages through here.
import { chromium, type Browser, type Page } from "playwright-core";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodePng } from "./png.js";

export const ARTIFACTS = fileURLToPath(new URL("../../test-artifacts/", import.meta.url));

const CANDIDATES = ["chromium", "chromium-browser"];
const DEBIAN_PATH = "/usr/bin/chromium";

/** Finds chromium through CHROMIUM_PATH, then PATH, then Debian's path; throws with the install hint. */
export function findChromium(): string {
    const setting = process.env.CHROMIUM_PATH;
    if (setting) {
        if (existsSync(setting)) return setting;
        throw new Error(`CHROMIUM_PATH=${setting} does not exist`);
    }
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
        for (const name of CANDIDATES) {
            const full = join(dir, name);
            if (dir && existsSync(full)) return full;
        }
    }
    if (existsSync(DEBIAN_PATH)) return DEBIAN_PATH;
    throw new Error("chromium not found: install it with `apt-get install chromium` (or set CHROMIUM_PATH)");
}

// No outside network here: without these chromium stalls on refused connections.
export const CHROMIUM_FLAGS = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--disable-gpu-sandbox",
    "--enable-unsafe-swiftshader",
    "--use-angle=swiftshader",
];

let shared: Promise<Browser> | undefined;

/** One headless chromium per test worker; playwright gives it a fresh user-data dir. */
export function launchBrowser(): Promise<Browser> {
    shared ??= chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    return shared;
}

export async function closeBrowser(): Promise<void> {
    if (!shared) return;
    const b = await shared;
    shared = undefined;
    await b.close();
}

export interface GamePage {
    page: Page;
    /** Uncaught page errors and console errors, in order. */
    errors: string[];
    /** RGBA of one page pixel (CSS pixels), read from a screenshot. */
    samplePixel(x: number, y: number): Promise<[number, number, number, number]>;
    /** Runs a function in the page. */
    evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
    /** Saves a screenshot under test-artifacts/ and returns its path. */
    screenshot(name: string): Promise<string>;
    close(): Promise<void>;
}

export interface OpenOptions {
    width?: number;
    height?: number;
    /** Resolves once the page says it has drawn; defaults to the host's first-frame mark. */
    readySelector?: string;
    /** Runs before the page loads, e.g. to route its requests. */
    prepare?: (page: Page) => Promise<void>;
}

export async function openPage(url: string, options: OpenOptions = {}): Promise<GamePage> {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: options.width ?? 360, height: options.height ?? 640 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
        if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await options.prepare?.(page);
    await page.goto(url, { waitUntil: "load" });
    await page.waitForSelector(options.readySelector ?? "body[data-frames]", { state: "attached" });
    return {
        page,
        errors,
        async samplePixel(x, y) {
            const png = decodePng(await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: "css" }));
            const d = png.data;
            return [d[0], d[1], d[2], d[3]];
        },
        evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
        async screenshot(name) {
            mkdirSync(ARTIFACTS, { recursive: true });
            const path = join(ARTIFACTS, `${name}.png`);
            writeFileSync(path, await page.screenshot());
            return path;
        },
        close: () => context.close(),
    };
}
