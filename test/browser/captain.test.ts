// The pick subsystem's screens over the login screen at the three screen shapes: the level box
// opened by name with sample options (one that fits, five that scroll), the open settings panel with
// a hero card of the captain choice, and the captain choice's own frame. The page's player owns
// no heroes yet, so the choice cannot open filled: its card and its frame are shown by the handle.
// Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, SHAPES, openShapedStandIn, closeShapedStandIn } from "../support/layout.js";
import { settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";


async function openPage(shape: (typeof SHAPES)[number]): Promise<{ standIn: ServedStandIn; gp: GamePage }> {
    const opened = await openShapedStandIn(shape, { guide: true });
    await until(opened.gp, (h) => h.openViews(), (v) => v.includes("UI:LoginView"), "", "the login view");
    return opened;
}

async function gallery(gp: GamePage, paths: string[]): Promise<string> {
    const holder = await gp.evaluate((p) => (window as unknown as Win).__testHandle.showPrefabs("BdBattle", p), paths);
    expect(holder).toBe("Canvas/prefabGallery");
    await settle(gp);
    return holder;
}

const option = (id: number, level: number) => ({ type: 1, cfgID: id, level, weight: 10 });

describe.each(SHAPES)("pick screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openPage(shape));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    const openBox = async (options: ReturnType<typeof option>[]) => {
        await gp.page.evaluate((o) => (window as unknown as Win).__testHandle.openView("UpChooseBoxView", { chooseOptionArr: o }, "Popup"), options);
        await until(gp, (h) => h.openViews(), (v) => v.includes("Popup:UpChooseBoxView"), "", "the level box");
        await settle(gp);
    };

    it("level box of one option, taken", async () => {
        await openBox([option(101, 1)]);
        expect(await checkLayout(gp, "Canvas/Popup/UpChooseBoxView", `layout-level-box-1-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/Popup/UpChooseBoxView/ctx/btnTake", viewOpen(gp, ":UpChooseBoxView", false));
    });

    it("level box of five options", async () => {
        await openBox([option(101, 1), option(201, 2), option(301, 3), option(102, 1), option(132, 1)]);
        expect(await checkLayout(gp, "Canvas/Popup/UpChooseBoxView", `layout-level-box-5-${shape.name}`)).toEqual([]);
        await tap(gp, "Canvas/Popup/UpChooseBoxView/ctx/btnTake", viewOpen(gp, ":UpChooseBoxView", false));
    });

    it("settings panel and a hero card", async () => {
        const holder = await gallery(gp, ["Prefab/UpChose/BattleSetView", "Prefab/ChooseCaptain/ChooseCaptainItem"]);
        expect(await checkLayout(gp, holder, `layout-battle-set-${shape.name}`)).toEqual([]);
    });
});

describe.each(SHAPES)("captain choice frame at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openPage(shape));
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    it("title, explanation and confirm", async () => {
        const holder = await gallery(gp, ["Prefab/ChooseCaptain/ChooseCaptainView"]);
        expect(await checkLayout(gp, holder, `layout-choose-captain-${shape.name}`)).toEqual([]);
    });
});
