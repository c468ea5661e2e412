// The page as `npm start` serves it (the stand-in's veteran roster by default), at the three
// screen shapes: the login road to the hall, the chapter button and the stage's start button into
// the battle, the captain choice with the team's cards, and a tapped card's hero on the field;
// no page error and no load error of the hero models or icons. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { chooseCaptain, loginToHall, settle, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";

const ACCOUNT = "hero01";
const CARDS = "ChooseCaptainItem";

describe.each(SHAPES)("the hall's battle fields the team at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("hall → stage selection → battle; the captain choice shows the team; a tapped card's hero takes the field", async () => {
        await loginToHall(gp, ACCOUNT, "S1");
        await tap(gp, "BtnLevel", viewOpen(gp, ":HallLevelSwitchView"));
        await settle(gp, 60);
        const entered = async () => (await views(gp)).some((v) => v.endsWith(":BattleView") || v.endsWith(":BuyEnergyView") || v.endsWith(":MainLevelSuppressTipView"));
        // the stage view closes at once; the next screen shows once the battle has loaded
        await tap(gp, "btnSelect", async () => (await entered()) || !(await views(gp)).some((v) => v.endsWith(":HallLevelSwitchView")));
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":BattleView") || x.endsWith(":BuyEnergyView") || x.endsWith(":MainLevelSuppressTipView")), "", "the stage's next screen");
        if ((await views(gp)).some((v) => v.endsWith(":MainLevelSuppressTipView"))) await tap(gp, "btnFight", viewOpen(gp, ":BattleView"));
        // the bag stand-in owns no energy, so the stage asks for some: the stage is entered as its start button would
        if ((await views(gp)).some((v) => v.endsWith(":BuyEnergyView"))) expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main"), undefined)).toBe("entered");

        const cards: string[] = await until(gp, (h, n) => h.findAll(n).filter((c) => c.activeInHierarchy).map((c) => c.path), (p) => p.length === 5, CARDS, "five captain cards");
        await settle(gp);
        await gp.screenshot(`hall-battle-captains-${shape.name}`);
        expect(cards).toHaveLength(5);
        await chooseCaptain(gp);
        await until(gp, (h) => h.findAll("Mold").filter((n) => n.activeInHierarchy && n.path.includes("BattleView")).length, (n) => n >= 1, "", "a hero on the field");
        await settle(gp, 60);
        await gp.screenshot(`hall-battle-hero-${shape.name}`);
        expect(gp.errors.filter((e) => !e.startsWith("console: ") || /BdHero|T_icon/.test(e))).toEqual([]);
    }, 180_000);
});
