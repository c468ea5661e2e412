// The hero-theme screen in the page at the three screen shapes, reached as a player does: the
// hall's theme button opens it on the sign-in page, and each other page is its toggle's tap.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen } from "../support/pageSteps.js";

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

    // the npm start seed runs the theme's star-up, recharge and gift acts
    it.each([
        ["2", "HeroThemeStarView", "star", "HeroThemeStarItem"],
        ["3", "HeroThemeRechargeView", "recharge", "HeroThemeRechargeItem"],
        ["4", "HeroThemeGiftView", "gift", "HeroThemeGiftItem"],
    ])("toggle %s shows %s", async (toggle, page, name, row) => {
        const shown = async () => {
            try {
                await until(gp, (h, n) => h.findAll(n).some((v) => v.activeInHierarchy), Boolean, page, page, 200);
                return true;
            } catch {
                return false;
            }
        };
        await tap(gp, `${VIEW}/safeArea/toggleContainer/${toggle}`, shown);
        await until(gp, (h, n) => h.findAll(n).filter((v) => v.activeInHierarchy).length, (n) => n > 0, row, `${row} rows`);
        await settle(gp, 40);
        await steadyBox(gp, `${VIEW}/safeArea/content/${page}/svList`);
        expect(await checkLayout(gp, VIEW, `layout-HeroThemeView-${name}-${shape.name}`)).toEqual([]);
    });

    it("no page or load error", () => {
        expect(gp.errors).toEqual([]);
    });
});
