// The hero-theme screen in the page at the three screen shapes, reached as a player does: the
// hall's theme button opens it on the sign-in page. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "themer";
const VIEW = "Canvas/UI/HeroThemeView";
const PAGE = `${VIEW}/safeArea/content/HeroThemeSignView`;

describe.each(SHAPES)("the hero-theme screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        // the theme entry opens after stage 5
        registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1)).maxGateId = 6;
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "btnTheme", viewOpen(gp, ":HeroThemeView"));
        await settle(gp, 40);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the frame with the sign-in page", async () => {
        await steadyBox(gp, `${PAGE}/btnBuy`);
        expect(await checkLayout(gp, VIEW, `layout-HeroThemeView-sign-${shape.name}`)).toEqual([]);
    });

    it("no page or load error", () => {
        expect(gp.errors).toEqual([]);
    });
});
