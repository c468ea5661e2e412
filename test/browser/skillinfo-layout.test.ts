// The skill-book codex in the page at the three screen shapes, opened by a tap on the hall's
// button, on job 2 with a second-tier book chosen. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, viewOpen } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnSkillInfo";
const ROOT = "Canvas/UI/SkillInfoView";

describe.each(SHAPES)("skill-book codex at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { main_gate: { ...defaultMainGateFixture(), maxGateId: 7 } });
        await loginToHall(gp, `codex${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall, on job 2 with the pick card shown", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":SkillInfoView"));
        await tap(gp, `${ROOT}/ctx/jobBtns/btn2`, async () => true);
        await settle(gp);
        expect(await checkLayout(gp, ROOT, `layout-skillinfo-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
