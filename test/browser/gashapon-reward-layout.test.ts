// The hero draw result with one and ten cards, and the recruit preview's two pages, at the three
// screen shapes, opened over the hall through the test handle (the recruitment screen that opens
// them from the hall comes later). Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, type Win, loginToHall } from "../support/pageSteps.js";

const HEROES = [20003, 20004, 20101];
const heroes = (n: number) => Array.from({ length: n }, (_, i) => ({ CfgId: HEROES[i % 3]!, StackNum: 1 }));
const EXTRAS = [{ CfgId: 10001, StackNum: 500 }, { CfgId: 10027, StackNum: 10 }];

const CASES: [string, string, Record<string, unknown>, string?][] = [
    ["draw-result-1", "GashaponRewadView", { rewards: [...heroes(1), ...EXTRAS], drawType: 1 }],
    ["draw-result-10", "GashaponRewadView", { rewards: [...heroes(10), ...EXTRAS], drawType: 1 }],
    ["draw-preview-rule", "GashaponRewardPreview", { drawType: 4, openType: 101 }],
    ["draw-preview-chance", "GashaponRewardPreview", { drawType: 1, openType: 1 }, "btnReward"],
];

describe.each(SHAPES)("draw result and preview at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.each(CASES)("%s", async (tag, name, data, tab) => {
        await gp.evaluate(([n, d]) => (window as unknown as Win).__testHandle.openView(n as string, d as Record<string, unknown>), [name, data] as const);
        const v = await until(gp, (h, n) => h.openViews().find((x) => x.endsWith(":" + n)), (x) => !!x, name, name);
        if (tab) await tap(gp, tab, () => gp.evaluate(() => (window as unknown as Win).__testHandle.find("nodeReward")?.activeInHierarchy === true, undefined));
        // the cards are all up and faded in after a second
        await settle(gp, 60);
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/${name}`, `layout-${tag}-${shape.name}`)).toEqual([]);
    });
});
