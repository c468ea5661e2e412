// A new player's first stage in the page `npm start` serves, at 720x1280, by real taps on the canvas
// and the scripted player's rules: a fresh account logs in, follows the tutorial steps as they come
// (the spot the guide points at, else the overlay), takes the first hero of each choice and the first
// card of each pick, taps what drops on the field, reads the result and goes back to the hall. No
// page error, failed request or failed load on the way. Screenshots: test-artifacts/first-stage-*.png.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bagFixture } from "../../server/game/bag.js";
import { guideFixture } from "../../server/game/guide.js";
import { heroFixture } from "../../server/game/hero.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { closeShapedStandIn, openShapedStandIn, SHAPES, viewRoot } from "../support/layout.js";
import { enterGame, LOAD_ERROR, pickServer, settle, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const SHAPE = SHAPES.find((s) => s.name === "720x1280")!;
/** Real seconds the first stage takes at most: its boss comes at 60 s of battle. */
const STAGE_SECONDS = 150;
const DROPS = "Canvas/UI/BattleView/battleLayer/nodeDropLayer/";

type Box = { x: number; y: number; width: number; height: number };
const click = (gp: GamePage, b: Box) => gp.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);

/** The box of the first shown button under the view whose path ends with `end`. */
const buttonBox = (gp: GamePage, root: string, end: string) =>
    gp.evaluate(([r, e]) => (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel"]).find((p) => p.kind === "button" && p.path.endsWith(e))?.box, [root, end] as [string, string]);

/** One look at the battle: taps by the player's rules; says what it did. */
async function actInBattle(gp: GamePage, open: string[]): Promise<string | undefined> {
    if (open.includes("Popup:GuideView")) {
        // the spot the step points at, else anywhere on the overlay
        const spot = await gp.evaluate(() => {
            const h = (window as unknown as Win).__testHandle;
            const f = h.findAll("focus").find((n) => n.path.includes("GuideView") && n.activeInHierarchy);
            const b = f ? h.box(f.path) : undefined;
            return b && b.width > 0 && b.height > 0 ? b : h.box("GuideView");
        }, undefined);
        if (spot) {
            await click(gp, spot);
            await settle(gp, 10);
            return "tutorial";
        }
    }
    if (open.includes("UI:ChooseCaptainView")) {
        const root = "Canvas/UI/ChooseCaptainView";
        const take = await buttonBox(gp, root, "/btnTake");
        if (take) return click(gp, take).then(() => "box");
        const card = await gp.evaluate((r) => {
            const h = (window as unknown as Win).__testHandle;
            const c = h.findAll("ChooseCaptainItem").find((n) => n.activeInHierarchy && n.path.startsWith(r));
            return c ? h.box(c.path) : undefined;
        }, root);
        if (card) {
            await click(gp, card);
            await settle(gp, 10);
            const sure = await buttonBox(gp, root, "/btnSure");
            if (sure) await click(gp, sure);
            await settle(gp, 10);
            return "hero";
        }
    }
    if (open.includes("UI:UpChoseView")) {
        const card = await buttonBox(gp, "Canvas/UI/UpChoseView", "/UpChooseItem");
        if (card) {
            await click(gp, card);
            return "pick";
        }
    }
    const drop = await gp.evaluate((drops) => {
        const h = (window as unknown as Win).__testHandle;
        const on = (p: string) => (h.find(p)?.activeInHierarchy ? h.box(p) : undefined);
        return on(drops + "DropFeather") ?? on(drops + "DropEgg");
    }, DROPS);
    if (drop) {
        await click(gp, drop);
        return "drop";
    }
    return undefined;
}

describe("a new player's first stage in the page, at 720x1280", () => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    const failed: string[] = [];
    const problems = () => [...failed, ...gp.errors.filter((e) => e.startsWith("pageerror:") || LOAD_ERROR.test(e))].map((e) => e.split("\n")[0]);
    const shot = (step: string) => gp.screenshot(`first-stage-${step}`);

    beforeAll(async () => {
        // the tutorial plays: launched without guide=1
        ({ standIn, gp } = await openShapedStandIn(SHAPE));
        givePackageFixtures(standIn.hooks.game, { new_guide: guideFixture("fresh"), hero: heroFixture("fresh"), bag: bagFixture("fresh") });
        gp.page.on("requestfailed", (r) => failed.push(`request failed: ${r.url()} (${r.failure()?.errorText})`));
        gp.page.on("response", (r) => {
            if (r.status() >= 400) failed.push(`HTTP ${r.status()}: ${r.url()}`);
        });
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("logs in, plays stage 1 through the tutorial to its win by taps, and goes back to the hall", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        await shot("login");
        // a fresh account's first login opens the first battle instead of the hall
        await until(gp, (h) => h.find("inputAcc")?.activeInHierarchy, (a) => a === true, "", "the account row");
        await tap(gp, "inputAcc", () => gp.evaluate(() => document.activeElement?.tagName === "INPUT", undefined));
        await gp.page.keyboard.type("first-stage");
        await gp.page.keyboard.press("Enter");
        await tap(gp, "btnLogin", () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeEnter")?.activeInHierarchy === true, undefined));
        await pickServer(gp, "S1");
        await enterGame(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the first battle");
        await settle(gp);
        await shot("captain");
        const did = new Set<string>();
        let shots = 0;
        for (const deadline = Date.now() + STAGE_SECONDS * 1000; ; await new Promise((r) => setTimeout(r, 250))) {
            const open = await views(gp);
            if (open.some((v) => v.endsWith(":GameSuccessView"))) break;
            if (open.some((v) => v.endsWith(":GameFailedView")) || Date.now() > deadline) throw new Error(`stage 1 was not won in ${STAGE_SECONDS} s; open: ${open.join(", ")}; did ${[...did].join(", ")}`);
            const a = await actInBattle(gp, open);
            if (a === "pick" && !did.has("pick")) await shot("pick");
            if (a) did.add(a);
            // the field mid-fight: heroes attacking, monsters falling, damage numbers
            if (shots < 2 && open.length === 1 && open[0] === "UI:BattleView" && did.has("hero")) {
                await settle(gp, 60);
                await shot(`battle-${++shots}`);
            }
        }
        expect(did).toContain("tutorial");
        expect(did).toContain("pick");
        await settle(gp);
        await shot("result");
        const root = (await viewRoot(gp, "GameSuccessView"))!;
        // the result lists the stage's rewards
        const texts = await gp.evaluate((r) => (window as unknown as Win).__testHandle.shown(r, ["FSDFLabel", "FNumLabel"]).map((p) => p.text ?? ""), root);
        expect(texts.some((t) => t === "100" || t === "20" || t === "150")).toBe(true);
        await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":GameSuccessView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView") && !v.includes("UI:BattleView"), "", "the hall without the battle");
        await settle(gp);
        await shot("hall");
        expect(problems()).toEqual([]);
    }, 60_000 + 2 * STAGE_SECONDS * 1000);
});
