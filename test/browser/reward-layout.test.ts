// The reward pop-up with 3 and 12 cells, the item detail and the chest bubble in the page at the
// three screen shapes, opened over the hall through the test handle. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { settle, until, type Win, loginToHall } from "../support/pageSteps.js";

// every look of the sample rows: plain, shard, star material, hero item, hero, equipment, boxes
const LOOKS = [10001, 10301, 10101, 20001, 1002, 50001, 30001, 30004, 10002, 10006, 30002, 10020];
const rewards = (n: number) => LOOKS.slice(0, n).map((CfgId, i) => ({ CfgId, StackNum: (i + 1) * 10 }));

const CASES: [string, string, Record<string, unknown>][] = [
    ["reward-3", "CommonRewadView", { rewards: rewards(3) }],
    ["reward-12", "CommonRewadView", { rewards: rewards(12) }],
    ["item-detail", "ItemDetailView", { itemID: 10001, itemNum: 5 }],
    ["box-bubble", "CommBoxRewardView", { rewards: [{ id: 10001, num: 100 }, { id: 10002, num: 5 }], p: { x: 40, y: 900 } }],
];

describe.each(SHAPES)("reward pop-ups at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.each(CASES)("%s", async (tag, name, data) => {
        await gp.evaluate(([n, d]) => (window as unknown as Win).__testHandle.openView(n as string, d as Record<string, unknown>), [name, data] as const);
        const v = await until(gp, (h, n) => h.openViews().find((x) => x.endsWith(":" + n)), (x) => !!x, name, name);
        await settle(gp, 60);
        expect(await checkLayout(gp, `Canvas/${v!.split(":")[0]}/${name}`, `layout-${tag}-${shape.name}`)).toEqual([]);
    });
});
