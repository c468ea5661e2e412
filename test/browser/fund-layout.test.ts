// The level fund page, its tier entry and its reward slot, shown in the page by the test handle
// over the hall of a level-4 player, checked at the three screen shapes. The page's host screen
// is the pass-and-fund view, which checks it in place. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, until, type Win } from "../support/pageSteps.js";

const ACCOUNT = "funds";
const PREFABS = ["Prefab/LevelFundView", "Prefab/FundRewardItem"];

describe.each(SHAPES)("the fund page at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        standIn.hooks.game.playerOf(ACCOUNT, 1).Level = 4;
        await loginToHall(gp, ACCOUNT, "S1");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("lays out inside the safe area, framed, texts apart", async () => {
        const holder = await gp.evaluate((cells) => (window as unknown as Win).__testHandle.showPrefabs("BdBattlePass", cells), PREFABS);
        expect(holder).toBe("Canvas/prefabGallery");
        await until(gp, (h) => h.findAll("FundItem").filter((n) => n.activeInHierarchy).length, (n) => n > 0, "", "the tier entries");
        await settle(gp);
        expect(await checkLayout(gp, holder, `layout-fund-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
