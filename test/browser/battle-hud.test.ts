// The battle HUD in the page at the three screen shapes, from the running game against the
// stand-in: a main level entered through the test handle's sample battle; the time label runs,
// the kill label and the speed label show, pause opens the pause view and stops the clock; the
// HUD, the pause view and the save tip pass the layout check. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn, viewRoot } from "../support/layout.js";
import { chooseCaptain, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const HUD = "Canvas/UI/BattleView/uiLayer/BattleInfoView";

const text = (gp: GamePage, name: string) => gp.evaluate((n) => String((window as unknown as Win).__testHandle.prop(n, "FSDFLabel", "string") ?? ""), name);
const frames = (gp: GamePage) => gp.evaluate(() => (window as unknown as Win).__testHandle.totalFrames, undefined);

describe.each(SHAPES)("battle HUD at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        // with the tutorial due, the first login would enter its battle instead of the hall
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        // the stand-in's player owns heroes: the battle waits for the captain
        await chooseCaptain(gp);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("shows the running time, the kills and the speed, and lays out the HUD", async () => {
        await until(gp, (h) => h.find("btnPause")?.activeInHierarchy, (a) => a === true, "", "the pause button");
        const first = await until(gp, (h) => h.prop("lblTime", "FSDFLabel", "string") as string, (s) => /^\d\d:\d\d$/.test(s), "", "the time label");
        await until(gp, (h) => h.prop("lblTime", "FSDFLabel", "string") as string, (s) => s > first, "", `the time past ${first}`);
        expect(await text(gp, "lblKillNum")).toMatch(/^\d+$/);
        // the stand-in has no unlock query and no month card: the slowest speed
        expect((await text(gp, "lblX")) + (await text(gp, "lblMul"))).toBe("X1");
        await gp.screenshot(`battle-hud-${shape.name}`);
        expect(await checkLayout(gp, HUD, `layout-battle-hud-${shape.name}`)).toEqual([]);
    });

    it("opens the pause view on the pause button, which holds the battle clock, and lays it out", async () => {
        await tap(gp, "btnPause", viewOpen(gp, ":BattlePauseView"));
        const root = await viewRoot(gp, "BattlePauseView");
        // the time label shows whole seconds: two seconds of frames would change it
        const held = await text(gp, "lblTime");
        const f = await frames(gp);
        const t = Date.now();
        // frames measure their time, so slow frames run the battle as far as fast ones
        await until(gp, (h) => h.totalFrames, (n) => n > f + 30 && Date.now() - t > 2500, "", "two and a half seconds of frames");
        expect(await text(gp, "lblTime")).toBe(held);
        expect(await views(gp)).toContain("UI:BattleView");
        expect(await checkLayout(gp, root!, `layout-battle-pause-${shape.name}`)).toEqual([]);
    });

    it("lays out the save tip over the battle", async () => {
        await gp.evaluate(() => (window as unknown as Win).__testHandle.openView("ArchiveSaveTipView"), undefined);
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":ArchiveSaveTipView")), "", "the save tip");
        // checked at once: it stands a second before it fades
        const root = await viewRoot(gp, "ArchiveSaveTipView");
        expect(await checkLayout(gp, root!, `layout-battle-save-tip-${shape.name}`)).toEqual([]);
    });
});
