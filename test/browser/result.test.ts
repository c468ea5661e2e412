// The result screens in the page at the three screen shapes, against the stand-in: a second-stage
// main level entered and won through the test handle shows the success screen with its reward
// cells and the triple-reward label; "确定" returns to the hall. The failure screen, the story
// dialogue and the story end screen, opened by name over the hall, pass the layout check too.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAIN_GATE_END_REWARDS } from "../../server/game/mainGate.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn, openViewByName, viewRoot } from "../support/layout.js";
import { settle, steadyBox, tap, until, viewOpen, views, type Win } from "../support/pageSteps.js";


describe.each(SHAPES)("result screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        expect(await gp.evaluate(() => (window as unknown as Win).__testHandle.startBattle("main2"), undefined)).toBe("entered");
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:BattleView"), "", "the battle screen");
        await until(gp, (h) => h.find("btnPause")?.activeInHierarchy, (a) => a === true, "", "the running battle");
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("a won level shows the success screen with its rewards and the ad label, and lays it out", async () => {
        // the HUD shows a frame before the battle runs; until then the end answers "no battle" and does nothing
        expect(await until(gp, (h) => h.endBattle(true), (r) => r === "ended", "", "the battle to end")).toBe("ended");
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":GameSuccessView")), "", "the success screen");
        const root = (await viewRoot(gp, "GameSuccessView"))!;
        const cells = await until(gp, (h, r) => h.findAll("CommonRewardItem").filter((n) => n.activeInHierarchy && n.path.startsWith(r)).length, (n) => n > 0, root, "the reward cells");
        // one cell per reward the stand-in's win lists
        expect(cells).toBe(MAIN_GATE_END_REWARDS.length);
        const label = await gp.evaluate((r) => String((window as unknown as Win).__testHandle.prop(`${r}/ctx/btnBar/btnDouble/lblDoubleTimes`, "FSDFLabel", "string") ?? ""), root);
        expect(label).toMatch(/^三倍\(\d+\/\d+\)$/);
        await settle(gp);
        expect(await checkLayout(gp, root, `layout-result-success-${shape.name}`)).toEqual([]);
    });

    it('"确定" leaves the battle for the hall', async () => {
        const root = (await viewRoot(gp, "GameSuccessView"))!;
        await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":GameSuccessView", false));
        await until(gp, (h) => h.openViews(), (v) => v.includes("UI:HallUIView") && !v.includes("UI:BattleView"), "", "the hall without the battle");
        await gp.screenshot(`result-hall-${shape.name}`);
        expect((await views(gp)).filter((v) => /BattleView|GameSuccessView/.test(v))).toEqual([]);
    });

    it("the failure screen lays out with its shortcuts", async () => {
        const root = await openViewByName(gp, "GameFailedView", { BattleType: 1, BattleEnd: { IsWin: false } });
        expect(await checkLayout(gp, root, `layout-result-failed-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":GameFailedView", false));
    });

    // Each sample line moves on by itself after 10 s of game time, and a page starved of frames can
    // spend that on a few settles: a check that finds the dialogue gone, or already on its second
    // line, opens it again.
    it("the story dialogue lays out; a tap moves along its chain", async () => {
        const storyOpen = viewOpen(gp, ":BattleStoryView");
        const text = (root: string) => until(gp, (h, r) => String(h.prop(`${r}/bubble/talk/_richDesc`, "FSDFRichText", "string") ?? ""), () => true, root, "the line");
        // taps the dialogue along to its end (each tap moves one line)
        const closed = async () => {
            for (let i = 0; i < 20 && (await storyOpen()); i++) {
                const box = await gp.evaluate(() => {
                    const h = (window as unknown as Win).__testHandle;
                    const root = h.findAll("BattleStoryView").find((v) => v.activeInHierarchy && v.path.startsWith("Canvas/"))?.path;
                    return root ? h.box(root) : undefined;
                }, undefined);
                if (box) await gp.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
                await new Promise((r) => setTimeout(r, 500));
            }
            await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":BattleStoryView")), "", "the dialogue to close");
        };
        let laidOut: string[] | undefined;
        for (let attempt = 0; attempt < 5 && !laidOut; attempt++) {
            const root = await openViewByName(gp, "BattleStoryView", { storyId: 1 });
            const found = await checkLayout(gp, root, `layout-story-dialogue-${shape.name}`).catch(() => undefined);
            if (found && (await storyOpen())) laidOut = found;
            await closed();
        }
        expect(laidOut).toEqual([]);
        let moved = false;
        for (let attempt = 0; attempt < 5 && !moved; attempt++) {
            const root = await openViewByName(gp, "BattleStoryView", { storyId: 1 });
            // a tap while the dialogue still opens goes nowhere: its box holds still once it has opened
            const box = await steadyBox(gp, root);
            if ((await text(root)).includes("山贼来了")) {
                await gp.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
                moved = await until(gp, (h, r) => String(h.prop(`${r}/bubble/talk/_richDesc`, "FSDFRichText", "string") ?? ""), (t) => t.includes("看我的"), root, "the chain's next line").then(() => true, () => false);
            }
            await closed();
        }
        expect(moved).toBe(true);
    });

    it("the story end screen lays out", async () => {
        const root = await openViewByName(gp, "StoryEndView", { BattleType: 10, BattleEnd: { IsWin: true } });
        expect(await checkLayout(gp, root, `layout-story-end-${shape.name}`)).toEqual([]);
    });
});
