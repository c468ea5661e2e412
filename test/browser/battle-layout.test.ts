// The battle screen in the page at the three screen shapes: entered through the test handle's
// sample battle, which walks the login road first, its debug button inside the safe area and framed.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { chooseCaptain, settle, until, type Win } from "../support/pageSteps.js";

describe.each(SHAPES)("battle screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        // with the tutorial due, the first login would enter its battle instead of the hall
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("enters the main-level sample battle from the login screen and lays out the screen", async () => {
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
        // the handle walks the login road to the hall itself ("entered" only once the hall opened), then enters the battle
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");
        // the stand-in's player owns heroes: the battle opens on the captain choice
        await chooseCaptain(gp);
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        await until(gp, (h) => h.find("btnShowDebug")?.activeInHierarchy, (a) => a === true, "", "the debug button");
        await settle(gp);
        // the wave warning blinks over everything for two seconds at each warned birth: the screen is
        // checked from the end of one, and again when one showed on any frame of the check
        type Watch = Win & { __warnSeen?: boolean };
        const watchWarning = () =>
            gp.evaluate(() => {
                const w = window as unknown as Watch;
                w.__warnSeen = false;
                const tick = () => {
                    if (w.__warnSeen) return;
                    if (w.__testHandle.find("BattleWarningView")?.activeInHierarchy) w.__warnSeen = true;
                    else requestAnimationFrame(tick);
                };
                requestAnimationFrame(tick);
            }, undefined);
        const warned = () => gp.evaluate(() => (window as unknown as Watch).__warnSeen === true, undefined);
        let faults: string[] = [];
        for (const deadline = Date.now() + 60_000; ; ) {
            await until(gp, (h) => h.find("BattleWarningView")?.activeInHierarchy ?? false, (a) => a === false, "", "the wave warning to pass");
            await watchWarning();
            // the screen's own layer: the heroes and monsters of the field walk where the battle takes them
            faults = await checkLayout(gp, "Canvas/UI/BattleView/uiLayer", `layout-battle-${shape.name}`);
            if (faults.length === 0 || !(await warned()) || Date.now() > deadline) break;
        }
        expect(faults).toEqual([]);
        // the layers the battle draws on are in the page
        const layers = await gp.evaluate(() => ["nodeMstLayer", "nodeHeroLayer", "groundEffectLayer", "touchNode"].map((n) => !!(window as unknown as Win).__testHandle.find(n)), undefined);
        expect(layers).toEqual([true, true, true, true]);
    });
});
