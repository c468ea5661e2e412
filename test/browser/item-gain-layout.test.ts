// The source pop-up with three sources, the resource bar with four counters and the stamina, and
// the shard merge pop-up with eight results, opened by name over the hall and checked at the three
// screen shapes. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

describe.each(SHAPES)("item sources, counters and shard merge at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        // the tables load with the login
        await loginToHall(gp, "tester01", "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    const open = async (name: string, data: Record<string, unknown>) => {
        await gp.page.evaluate(([n, d]) => (window as unknown as Win).__testHandle.openView(n as string, d as Record<string, unknown>, "UI"), [name, data] as const);
        await until(gp, (h, key) => h.openViews().includes(key), (v) => v, `UI:${name}`, name);
        await settle(gp);
    };
    const check = async (name: string, file: string) => {
        expect(await checkLayout(gp, `Canvas/UI/${name}`, `layout-${file}-${shape.name}`)).toEqual([]);
    };

    it("source pop-up with three sources", async () => {
        await open("SourceView", { itemId: 10050 });
        const rows = await gp.evaluate(() => (window as unknown as Win).__testHandle.findAll("SourceItem").length, undefined);
        expect(rows).toBe(3);
        await check("SourceView", "source");
        await tap(gp, "Canvas/UI/SourceView/ctx/btnClose", viewOpen(gp, ":SourceView", false));
    });

    it("resource bar with four counters and the stamina", async () => {
        await open("CommonItemView", { itemIDs: [10001, 10002, 10007, 10020] });
        const shown = await gp.evaluate(() => {
            const h = (window as unknown as Win).__testHandle;
            // the bar's own counters, not the player bar's over the hall
            return ["ItemNumView1", "ItemNumView2", "ItemNumView3", "ItemNumView4", "PowerNumView"].map((n) => h.find(`Canvas/UI/CommonItemView/safeArea/nodeItem/${n}`)?.activeInHierarchy);
        }, undefined);
        expect(shown).toEqual([true, true, true, true, true]);
        await check("CommonItemView", "common-item");
    });

    it("shard merge pop-up with eight results", async () => {
        await open("ItemShardMergeView", { itemID: 30101 });
        const cells = await gp.evaluate(() => (window as unknown as Win).__testHandle.findAll("ShardResultItem").filter((n) => n.activeInHierarchy).length, undefined);
        expect(cells).toBe(8);
        await check("ItemShardMergeView", "shard-merge");
    });
});
