// The one browser harness: every browser test opens its pages through here.
import { chromium, type Browser, type Page } from "playwright-core";
import { createReadStream, createWriteStream, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { basename, delimiter, join } from "node:path";
import { pipeline } from "node:stream/promises";
import { brotliDecompressSync, createBrotliDecompress } from "node:zlib";
import { fileURLToPath } from "node:url";
import { decodePng } from "./png.js";

export const ARTIFACTS = fileURLToPath(new URL("../../test-artifacts/", import.meta.url));

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const BUNDLED = join(ROOT, "node_modules/@sparticuz/chromium");
const BUNDLED_CACHE = join(ROOT, "node_modules/.cache/chromium-");
const CANDIDATES = ["chromium", "chromium-browser"];
const DEBIAN_PATH = "/usr/bin/chromium";

/** The files of one ustar archive (regular files only, the only kind the bundled archive holds). */
function untar(tar: Buffer): { name: string; data: Buffer }[] {
    const files: { name: string; data: Buffer }[] = [];
    for (let at = 0; at + 512 <= tar.length; ) {
        const head = tar.subarray(at, at + 512);
        if (head[0] === 0) break;
        const field = (from: number, len: number) => head.toString("latin1", from, from + len).replace(/\0.*$/s, "");
        const size = parseInt(field(124, 12).trim() || "0", 8);
        const name = (field(345, 155) ? field(345, 155) + "/" : "") + field(0, 100);
        const type = String.fromCharCode(head[156] || 48);
        if (type === "0") files.push({ name, data: tar.subarray(at + 512, at + 512 + size) });
        at += 512 + Math.ceil(size / 512) * 512;
    }
    return files;
}

/**
 * The npm-bundled headless chromium (x64 Linux), unpacked once into node_modules/.cache under its
 * version. It is written under a name of its own first and renamed, so a process never launches a
 * half-written binary and two that race both end with the same folder.
 */
export async function bundledChromium(): Promise<string | undefined> {
    if (process.platform !== "linux" || process.arch !== "x64" || !existsSync(join(BUNDLED, "bin/chromium.br"))) return undefined;
    const version = (JSON.parse(readFileSync(join(BUNDLED, "package.json"), "utf8")) as { version: string }).version;
    const dir = join(ROOT, "node_modules/.cache", `chromium-${version}`);
    const binary = join(dir, "chromium");
    if (existsSync(binary)) return binary;
    const temp = `${dir}.${process.pid}.${Date.now()}`;
    mkdirSync(temp, { recursive: true });
    try {
        await pipeline(createReadStream(join(BUNDLED, "bin/chromium.br")), createBrotliDecompress(), createWriteStream(join(temp, "chromium"), { mode: 0o755 }));
        // the WebGL backend's libraries sit beside the binary, where it looks for them
        for (const f of untar(brotliDecompressSync(readFileSync(join(BUNDLED, "bin/swiftshader.tar.br"))))) writeFileSync(join(temp, basename(f.name)), f.data);
        renameSync(temp, dir);
    } catch (e) {
        rmSync(temp, { recursive: true, force: true });
        // another process renamed its copy first
        if (!existsSync(binary)) throw e;
    }
    return binary;
}

/** Finds chromium: CHROMIUM_PATH, then the npm-bundled one, then the system's (PATH, Debian's path). */
export async function findChromium(): Promise<string> {
    const setting = process.env.CHROMIUM_PATH;
    if (setting) {
        if (existsSync(setting)) return setting;
        throw new Error(`CHROMIUM_PATH=${setting} does not exist`);
    }
    const bundled = await bundledChromium();
    if (bundled) return bundled;
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
        for (const name of CANDIDATES) {
            const full = join(dir, name);
            if (dir && existsSync(full)) return full;
        }
    }
    if (existsSync(DEBIAN_PATH)) return DEBIAN_PATH;
    throw new Error("chromium not found: the bundled one covers x64 Linux only; set CHROMIUM_PATH to a chromium binary");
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

// The bundled headless shell reads screenshots back far faster without GPU compositing.
const BUNDLED_FLAGS = ["--disable-gpu-compositing"];

let shared: Promise<Browser> | undefined;

/**
 * A font configuration with only the DejaVu fonts (when the system has them): the browser sees no
 * system CJK font, as on a fresh machine, so every CJK character comes from the game's own fonts.
 */
function plainFontConfig(): string {
    const dir = join(ROOT, "node_modules/.cache/fontconfig");
    const file = join(dir, "fonts.conf");
    mkdirSync(dir, { recursive: true });
    // written whole under a name of its own, then renamed: other workers may be reading it
    const temp = `${file}.${process.pid}`;
    writeFileSync(temp, `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>/usr/share/fonts/truetype/dejavu</dir>\n  <cachedir>${dir}</cachedir>\n</fontconfig>\n`);
    renameSync(temp, file);
    return file;
}

/** One headless chromium per test worker; playwright gives it a fresh user-data dir. */
export function launchBrowser(): Promise<Browser> {
    shared ??= findChromium().then((executablePath) =>
        chromium.launch({
            executablePath,
            headless: true,
            args: executablePath.startsWith(BUNDLED_CACHE) ? [...CHROMIUM_FLAGS, ...BUNDLED_FLAGS] : CHROMIUM_FLAGS,
            env: { ...process.env, FONTCONFIG_FILE: plainFontConfig() },
        }),
    );
    return shared;
}

export async function closeBrowser(): Promise<void> {
    if (!shared) return;
    const b = await shared;
    shared = undefined;
    await b.close();
}

/** Saves a PNG under test-artifacts/ and returns its path. */
export function saveArtifact(name: string, png: Buffer): string {
    mkdirSync(ARTIFACTS, { recursive: true });
    const path = join(ARTIFACTS, `${name}.png`);
    writeFileSync(path, png);
    return path;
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
        screenshot: async (name) => saveArtifact(name, await page.screenshot()),
        close: () => context.close(),
    };
}
