// The mode HUD pieces in the page at the three screen shapes, against the stand-in: the boss HUDs,
// the boss countdown and the rules tip opened by name over the login screen; the arena HUD in the
// test handle's sample arena battle (no start data: empty rows, the countdown running); the swarm
// warning of the sample main level's first wave. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn, viewRoot } from "../support/layout.js";
import { chooseCaptain, settle, until, type Win } from "../support/pageSteps.js";

describe.each(SHAPES)("boss HUDs, countdown and tip at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.each(["WorldBossInfoView", "ClubBossInfoView", "WorldBossShowTimeView", "WorldBossTipView"])("%s", async (name) => {
        await gp.evaluate((n) => (window as unknown as Win).__testHandle.openView(n), name);
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":" + name)), "", name);
        const root = await viewRoot(gp, name);
        await settle(gp, 20);
        expect(await checkLayout(gp, root!, `layout-${name}-${shape.name}`)).toEqual([]);
    });
});

describe.each(SHAPES)("arena HUD at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("shows its countdown and lays out both panels, the book rows, pause and speed", async () => {
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("arena"), undefined)).toBe("entered");
        const root = await viewRoot(gp, "PvpSingleInfoView");
        await until(gp, (h) => h.prop("_lblTime", "FSDFLabel", "string") as string, (s) => /^\d+秒$/.test(s), "", "the countdown");
        await settle(gp, 20);
        expect(await checkLayout(gp, root!, `layout-arena-hud-${shape.name}`)).toEqual([]);
    });
});

describe.each(SHAPES)("wave warning at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("blinks the swarm warning of the first wave and lays it out", async () => {
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");
        await chooseCaptain(gp);
        const root = await viewRoot(gp, "monsterNode");
        expect(await checkLayout(gp, root!, `layout-wave-warning-${shape.name}`)).toEqual([]);
    });
});
