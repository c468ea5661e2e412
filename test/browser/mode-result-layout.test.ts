// The challenge modes' and the arena's result screens and the boss pop-ups before them, opened by
// name over the login screen at the three screen shapes: each passes the layout check, and its
// confirm (or a tap on a pop-up's blank area) leaves it. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedAtLogin, closeShapedStandIn, openViewByName, viewRoot } from "../support/layout.js";
import { settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const RESULTS: readonly [string, number, boolean][] = [
    ["AbyssFailedView", 13, false],
    ["DailySuccessView", 2, true],
    ["DailyFailedView", 2, false],
    ["RiverSuccessView", 5, true],
    ["RiverFailedView", 6, false],
    ["TowerSuccessView", 8, true],
    ["TowerFailedView", 8, false],
    ["TrialsSuccessView", 14, true],
    ["TrialsFailedView", 14, false],
    ["GloballBossSuccessView", 7, true],
    ["ClubBossSuccessView", 11, true],
    ["PvpSingleSuccessView", 9, true],
    ["PvpSingleFailedView", 9, false],
    ["TeamBattleSuccessView", 12, true],
    ["TeamBattleFailedView", 12, false],
];

const reply = (type: number, win: boolean) => ({ BattleType: type, BattleEnd: { IsWin: win, Win: win, OldRank: 12, NewRank: 3, Rewards: [{ CfgId: 10001, StackNum: 50 }, { CfgId: 10002, StackNum: 2 }] } });


/** Taps the pop-up's blank area, above its panel, until it closes. */
async function tapBlank(gp: GamePage, root: string, name: string): Promise<void> {
    const closed = viewOpen(gp, ":" + name, false);
    for (let i = 0; i < 20 && !(await closed()); i++) {
        const box = await steadyBox(gp, root);
        await gp.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.12);
        await new Promise((r) => setTimeout(r, 300));
    }
    expect(await closed()).toBe(true);
}

async function confirm(gp: GamePage, name: string): Promise<void> {
    const root = (await viewRoot(gp, name))!;
    await tap(gp, `${root}/ctx/btnBar/btnSure`, viewOpen(gp, ":" + name, false));
}

describe.each(SHAPES)("mode result screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
    });
    afterAll(() => closeShapedStandIn(gp, standIn));

    it.each(RESULTS)("%s", async (name, type, win) => {
        const root = await openViewByName(gp, name, reply(type, win));
        expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
        await confirm(gp, name);
    });

    it.each([
        ["WorldBossNewRecordView", "GloballBossSuccessView", 7],
        ["ClubBossNewRecordView", "ClubBossSuccessView", 11],
    ] as const)("%s, then its result screen on a tap", async (name, next, type) => {
        const root = await openViewByName(gp, name, { resultData: reply(type, true) });
        expect(await checkLayout(gp, root, `layout-${name}-${shape.name}`)).toEqual([]);
        await tapBlank(gp, root, name);
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":" + next)), "", next);
        await settle(gp);
        await confirm(gp, next);
    });

    it("WorldBossBoxView under its result screen, closed with it", async () => {
        // no boxes in this battle: the result screen opens over it at once
        // opened where the boss's result chain opens it, so that the result screen comes above it
        const root = await openViewByName(gp, "WorldBossBoxView", { resultData: reply(7, true) }, "", true);
        await until(gp, (h) => h.openViews(), (v) => v.some((x) => x.endsWith(":GloballBossSuccessView")), "", "the result over the boxes");
        // it has no texts or buttons, only the boxes' layer: the check's "shows nothing" is its due
        const faults = await checkLayout(gp, root, `layout-WorldBossBoxView-${shape.name}`);
        expect(faults.filter((f) => !f.endsWith(" shows nothing"))).toEqual([]);
        const [layer, safe] = await gp.evaluate((r) => [(window as unknown as Win).__testHandle.box(`${r}/boxLayer`), (window as unknown as Win).__testHandle.safeBox()], root);
        expect(layer && safe && layer.x >= safe.x && layer.y >= safe.y && layer.x + layer.width <= safe.x + safe.width && layer.y + layer.height <= safe.y + safe.height).toBe(true);
        await confirm(gp, "GloballBossSuccessView");
        await until(gp, (h) => h.openViews(), (v) => !v.some((x) => x.endsWith(":WorldBossBoxView")), "", "the boxes closed");
    });
});
