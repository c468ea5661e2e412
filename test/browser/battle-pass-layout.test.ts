// The pass-and-fund screen in the page at the three screen shapes, reached as a player does: the
// hall's pass button, the first open tab (a fund page), the pass tab, and the buy-level and
// paid-unlock pop-ups from the pass page's buttons. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, viewOpen } from "../support/pageSteps.js";

const ACCOUNT = "passer";
const HUB = "Canvas/UI/BattlePassView";
const BP = `${HUB}/safeArea/content/BPView`;

describe.each(SHAPES)("the pass-and-fund screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        // stage 6 open: the stage and level funds and both passes
        registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1)).maxGateId = 6;
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 4;
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "btnBattlePass", viewOpen(gp, ":BattlePassView"));
        await settle(gp, 40);
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("the first open tab: the stage fund", async () => {
        await steadyBox(gp, `${HUB}/safeArea/content/MissionFundView/btnBuy`);
        expect(await checkLayout(gp, HUB, `layout-BattlePassView-fund-${shape.name}`)).toEqual([]);
    });

    it("the pass tab", async () => {
        await tap(gp, `${HUB}/safeArea/toggleCon/5`, async () => (await gp.evaluate((p) => (window as unknown as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(p)?.activeInHierarchy === true, BP)));
        await settle(gp, 40);
        expect(await checkLayout(gp, HUB, `layout-BattlePassView-pass-${shape.name}`)).toEqual([]);
    });

    it.each([
        ["btnBuyExp", "BPBuyConfirmView"],
        ["btnBuy", "BattlePassRechargeView"],
    ])("the pass page's %s pop-up", async (btn, view) => {
        await tap(gp, `${BP}/${btn}`, viewOpen(gp, `:${view}`));
        await settle(gp, 40);
        const root = (await viewRoot(gp, view))!;
        expect(await checkLayout(gp, root, `layout-${view}-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, `:${view}`, false));
    });

    it("no page or load error", () => {
        expect(gp.errors).toEqual([]);
    });
});
