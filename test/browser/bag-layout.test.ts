// The bag in the page at the three screen shapes, opened by a tap on the hall's bag button: each
// of its six tabs, then one of each box pop-up opened from its cell. Screenshots go to
// test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BagFixture } from "../../server/game/bag.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBottomBtnsView/safeArea/BottomBtns/btnBag";
const ROOT = "Canvas/UI/BagView";
// listing order of tab 1: a random box, a choose box, a level box, a patrol box
const BOXES: [number, string][] = [
    [0, "RandBoxView"],
    [1, "ChooseBoxView"],
    [3, "GoldTimeBoxView"],
];
const BAG: BagFixture = {
    items: [
        { CfgId: 30001, StackNum: 3 },
        { CfgId: 30005, StackNum: 5 },
        { CfgId: 30004, StackNum: 1 },
        { CfgId: 30201, StackNum: 2 },
        { CfgId: 30103, StackNum: 120 },
        { CfgId: 30104, StackNum: 49 },
        { CfgId: 10050, StackNum: 8 },
        { CfgId: 10003, StackNum: 20 },
    ],
    shardNum: { 30103: 50, 30104: 50 },
};

/** Cell pitch of the bag's lists (a 150 wide cell and a spacing of 10), design units. */
const PITCH = 160;

const cellsShown = (gp: GamePage, name: string, under: string) => until(gp, (h, a) => { const [n, root] = a.split("|"); return h.findAll(n!).filter((c) => c.activeInHierarchy && c.path.startsWith(root!)).length; }, (n) => n > 0, `${name}|${under}`, `${name} cells`);

/** Taps the page point and waits until the page shows the tap's effect. */
async function click(gp: GamePage, x: number, y: number, done: () => Promise<boolean>, what: string): Promise<void> {
    for (const end = Date.now() + 20_000; ; ) {
        await gp.page.mouse.click(x, y);
        for (const wait = Date.now() + 1500; Date.now() < wait; await new Promise((r) => setTimeout(r, 100))) if (await done()) return;
        if (Date.now() > end) throw new Error(`${what} had no effect`);
    }
}

describe.each(SHAPES)("bag at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `bag${shape.width}`;
        givePackageFixtures(standIn.hooks.game, { bag: BAG });
        standIn.hooks.game.playerOf(user, 1).Level = 4;
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall: each tab", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":BagView"));
        expect(await cellsShown(gp, "BagItem1", `${ROOT}/ctx/lists/list1`)).toBe(4);
        for (let n = 1; n <= 6; n++) {
            if (n > 1) await tap(gp, `${ROOT}/ctx/toggles/toggle${n}`, async () => (await shownTab(gp)) === n);
            await settle(gp, 60);
            expect(await checkLayout(gp, ROOT, `layout-bag-tab${n}-${shape.name}`)).toEqual([]);
        }
        await tap(gp, `${ROOT}/ctx/toggles/toggle1`, async () => (await shownTab(gp)) === 1);
    }, 240_000);

    it.each(BOXES)("box pop-up from cell %i: %s", async (i, name) => {
        // the cells share one path: the first cell's box, then the row pitch
        const first = await steadyBox(gp, `${ROOT}/ctx/lists/list1/sv/view/content/BagItem1/nodeItem`);
        const k = first.width / 120;
        await click(gp, first.x + first.width / 2 + i * PITCH * k, first.y + first.height / 2, viewOpen(gp, `:${name}`), `tapping cell ${i}`);
        const root = (await viewRoot(gp, name))!;
        await settle(gp, 60);
        expect(await checkLayout(gp, root, `layout-bag-${name}-${shape.name}`)).toEqual([]);
        // a tap beside the pop-up closes it
        const ctx = await steadyBox(gp, `${root}/ctx`);
        await click(gp, ctx.x + ctx.width / 2, ctx.y - 20 * k, viewOpen(gp, `:${name}`, false), `tapping beside ${name}`);
        expect(gp.errors).toEqual([]);
    }, 120_000);
});

/** The tab whose list shows: the others sit at scale 0. */
async function shownTab(gp: GamePage): Promise<number | undefined> {
    return gp.evaluate((root) => {
        const h = (window as unknown as Win).__testHandle;
        for (let n = 1; n <= 6; n++) if ((h.box(`${root}/ctx/lists/list${n}`)?.width ?? 0) > 0) return n;
        return undefined;
    }, ROOT);
}
