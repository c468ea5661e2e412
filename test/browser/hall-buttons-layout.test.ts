// The hall's side panel and bottom bar in the page at the three screen shapes: as the login leaves
// them (the offers' services answer nothing yet), then with every gated button shown as open
// functions would show them. Each passes the layout check; screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, until } from "../support/pageSteps.js";

const ACCOUNT = "tester01";
const HALL = "Canvas/UI/HallUIView";
const SIDE = `${HALL}/HallBtnsView/safeArea`;
const BAR = `${HALL}/HallBottomBtnsView/safeArea/BottomBtns`;
const GROUPS: Record<string, string[]> = {
    layoutLeftDown: ["BtnActivity", "btnWelfare", "btnBattlePass", "btnFirstCharge"],
    layoutLeftDone: ["btnSevenGift", "btnSevenGift/nodeSevenGift", "btnTrioTrial", "btnTheme", "btnSkillInfo", "btnDailySign"],
    "rightBox/layoutRightDown": ["btnMail", "btnRank"],
};
// the rank race, limited gift, free draws, piggy bank and surprise box are left out: their
// per-second rules hide them again within the check, and the page cannot script their services
const BOTTOM = ["btnHero", "btnGrow", "btnClub", "btnTask", "btnSCBook", "btnBag", "btnShop"];

describe.each(SHAPES)("hall buttons at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const p = standIn.hooks.game.playerOf(ACCOUNT, 1);
        p.Level = 5;
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("the hall with both panels as the login leaves them", async () => {
        await loginToHall(gp, ACCOUNT, "S1");
        await until(gp, (h, path) => !!h.find(path), (found) => found, `${SIDE}/btnRenown`, "the side panel");
        await settle(gp);
        const bar = await gp.evaluate((root) => (window as unknown as { __testHandle: { find(p: string): { activeInHierarchy: boolean } | undefined } }).__testHandle.find(`${root}/btnHero`)?.activeInHierarchy ?? false, BAR);
        expect(bar).toBe(true);
        expect(await checkLayout(gp, "Canvas/UI", `layout-hall-buttons-${shape.name}`)).toEqual([]);
    });

    it("every gated button shown", async () => {
        const paths = [`${SIDE}/rightBox`, ...Object.entries(GROUPS).flatMap(([g, names]) => [`${SIDE}/${g}`, ...names.map((n) => `${SIDE}/${g}/${n}`)]), ...BOTTOM.map((n) => `${BAR}/${n}`)];
        const show = () => gp.evaluate(
            (list) => list.filter((p) => !(window as unknown as { __testHandle: { setActive(p: string, a: boolean): boolean } }).__testHandle.setActive(p, true)),
            paths,
        );
        expect(await show()).toEqual([]);
        await settle(gp);
        const faults = await checkLayout(gp, "Canvas/UI", `layout-hall-buttons-all-${shape.name}`);
        expect(faults).toEqual([]);
    });
});
