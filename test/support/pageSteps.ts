// Steps of a browser test on the game page, through the page's test handle: wait for an answer,
// tap a node until the tap shows its effect, read the open views.
import type { PageBox, TestHandle } from "../../src/engine/core/test-handle.js";
import type { GamePage } from "./browser.js";

export const WAIT = { timeout: 20_000 };

/** The loader's logged failures (bundles, assets, clips) and the browser's own. */
export const LOAD_ERROR = /加载本地资源失败|加载远程资源失败|发现加载空素材|loadFromBundle error|load bundle error|not find bundle|did not load|not loaded|Failed to load resource/;

export type Win = { __testHandle: TestHandle };

/** Waits until the handle's answer passes the check, and gives it. */
export async function until<R>(gp: GamePage, read: (h: TestHandle, arg: string) => R, check: (r: R) => boolean, arg = "", what = "condition", timeout = WAIT.timeout): Promise<R> {
    const deadline = Date.now() + timeout;
    for (;;) {
        // a page that restarts the game reloads: until it has its handle again, nothing is read
        const r = (await gp.page.evaluate(`window.__testHandle && (${read.toString()})(window.__testHandle, ${JSON.stringify(arg)})`).catch(() => undefined)) as R;
        if (r !== undefined && check(r)) return r;
        if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last answer ${JSON.stringify(r)}`);
        await new Promise((res) => setTimeout(res, 100));
    }
}

/** Lets the page draw that many more frames (30: half a second), so layouts and fades settle. */
export async function settle(gp: GamePage, frames = 30): Promise<void> {
    const f = await gp.evaluate(() => (window as unknown as Win).__testHandle.totalFrames, undefined);
    await until(gp, (h) => h.totalFrames, (n) => n > f + frames, "", `${frames} more frames`);
}

export const views = (gp: GamePage) => gp.evaluate(() => (window as unknown as Win).__testHandle.openViews(), undefined);

/** The open views say so. */
export const viewOpen = (gp: GamePage, suffix: string, open = true) => async () => (await views(gp)).some((v) => v.endsWith(suffix)) === open;

/** A node's box in page pixels once it shows and holds still (lists lay their items out a frame after adding them). */
export async function steadyBox(gp: GamePage, pathOrName: string): Promise<PageBox> {
    const read = () => until(gp, (h, p) => (h.find(p)?.activeInHierarchy ? h.box(p) : undefined), (b): b is PageBox => !!b && b.width > 0, pathOrName, `${pathOrName} to show`);
    let box = await read();
    for (let again = await read(); JSON.stringify(again) !== JSON.stringify(box); again = await read()) box = again;
    return box!;
}

/**
 * Taps the centre of a node shown in the page (by path or name) until the page shows the tap's
 * effect: a view still opening lets no touch through, so a first tap may land before it listens.
 * Each wait is longer than the last: on a busy machine a pop-up may open late, and a second tap on
 * it would close it again.
 */
export async function tap(gp: GamePage, pathOrName: string, done: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + WAIT.timeout;
    for (let wait = 1500, again = false; ; wait = Math.min(2 * wait, 6000), again = true) {
        const box = await steadyBox(gp, pathOrName);
        if (again && (await done())) return;
        await gp.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        for (const end = Date.now() + wait; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) if (await done()) return;
        if (Date.now() > deadline) throw new Error(`tapping ${pathOrName} had no effect`);
    }
}

/** The challenge hub's list of modes. */
const HUB_LIST = "Canvas/UI/ChallengeMainView/safeArea/svBtns/view/content";

/** Drags the challenge hub's list towards the mode's button until it lies wholly on the screen, then taps it. */
export async function openHubMode(gp: GamePage, btn: string, view: string): Promise<void> {
    const width = gp.page.viewportSize()!.width;
    for (let i = 0; i < 8; i++) {
        const b = await steadyBox(gp, `${HUB_LIST}/${btn}`);
        if (b.x >= 0 && b.x + b.width <= width) break;
        // a button off the left edge (the list left scrolled to its far end) is dragged back rightwards
        const dir = b.x < 0 ? -1 : 1;
        const y = b.y + b.height / 2;
        await gp.page.mouse.move(width * (0.5 + 0.3 * dir), y);
        await gp.page.mouse.down();
        for (let k = 1; k <= 8; k++) await gp.page.mouse.move(width * (0.5 + 0.3 * dir - 0.05 * dir * k), y);
        await gp.page.mouse.up();
        await settle(gp, 40);
    }
    await tap(gp, `${HUB_LIST}/${btn}`, viewOpen(gp, `:${view}`));
    await settle(gp, 40);
}

/** Opens the server panel from the login screen's enter phase and picks the server named `name`. */
export async function pickServer(gp: GamePage, name: string): Promise<void> {
    await tap(gp, "nodeSelServer", viewOpen(gp, ":ServerSelectView"));
    const item = await until(
        gp,
        (h, want) => h.findAll("1").find((n) => n.path.includes("/nodeContent/") && n.activeInHierarchy && h.prop(`${n.path}/lblName`, "FSDFLabel", "string") === want)?.path,
        (p) => !!p,
        name,
        `server ${name} in the list`,
    );
    await tap(gp, item!, viewOpen(gp, ":ServerSelectView", false));
}

/** Taps enter on the login screen until it goes, or the loading view covers it while it stays listed. */
export async function enterGame(gp: GamePage): Promise<void> {
    await tap(gp, "btnEnter", async () => !(await views(gp)).includes("UI:LoginView") || (await gp.evaluate(() => (window as unknown as Win).__testHandle.find("LoadingView")?.activeInHierarchy === true, undefined)));
}

/** Walks the login road as a player does: the account, the login button, a server when named, enter; then waits for the hall. */
export async function loginToHall(gp: GamePage, account: string, server?: string): Promise<void> {
    await until(gp, (h) => h.find("inputAcc")?.activeInHierarchy, (a) => a === true, "", "the account row");
    await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
    await gp.page.keyboard.type(account);
    await gp.page.keyboard.press("Enter");
    await tap(gp, "btnLogin", () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeEnter")?.activeInHierarchy === true, undefined));
    if (server !== undefined) await pickServer(gp, server);
    await enterGame(gp);
    await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView"), "", "the hall");
}

/** The captain choice that opens a battle fielding the player's heroes: the first card, then confirm. */
export async function chooseCaptain(gp: GamePage): Promise<void> {
    const card = await until(gp, (h) => h.findAll("ChooseCaptainItem").find((c) => c.activeInHierarchy)?.path, (p) => !!p, "", "a captain card");
    await tap(gp, card!, () => gp.evaluate((c) => (window as unknown as Win).__testHandle.find(`${c}/spSelect`)?.activeInHierarchy === true, card!));
    await tap(gp, "btnSure", viewOpen(gp, ":ChooseCaptainView", false));
}

/** From level 8 the hall opens the day's first-charge offer over itself: waits for it and closes it as a player does. */
export async function closeFirstChargeWindow(gp: GamePage): Promise<void> {
    await until(gp, (h) => h.openViews(), (v) => v.includes("UI:FirstChargeView"), "", "the first-charge window");
    await tap(gp, "Canvas/UI/FirstChargeView/ctx/btnClose", viewOpen(gp, ":FirstChargeView", false));
    // its hide animation ends before the next tap
    await settle(gp, 15);
}
