// The hall's level panel and the screens it leads to, in the page at the three screen shapes: the
// hall with the panel, the stage selection with its middle, last and first chapter in the centre,
// the sweep and saved-run prompts and the chapter treasure panel. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedStandIn } from "../../server/index.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedStandIn, SHAPES } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const ACCOUNT = "tester01";
const SWITCH = "Canvas/UI/HallLevelSwitchView";
/** Card pitch and the start button's width in design units, as in the prefab. */
const PITCH = 390;
const SELECT_W = 260;

describe.each(SHAPES)("level screens at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedStandIn(shape, { guide: true }));
        const gate = registerMainGateHandlers(standIn.hooks.game).of(standIn.hooks.game.playerOf(ACCOUNT, 1));
        // stage 7 of chapter 2 open, two treasures reached
        gate.maxGateId = 7;
        gate.maxChapterRewardId = 2;
    });
    afterAll(async () => {
        await closeShapedStandIn(gp, standIn);
    });

    /** Taps the card one pitch left (-1) or right (1) of the centre. */
    async function tapNeighbour(side: -1 | 1): Promise<void> {
        const list = await steadyBox(gp, `${SWITCH}/safeArea/svLevel`);
        const scale = (await steadyBox(gp, "btnSelect")).width / SELECT_W;
        // the list's box spans its scrolled content: the centred card stands at the screen's centre
        const safe = await gp.evaluate(() => (window as unknown as Win).__testHandle.safeBox(), undefined);
        const x = safe.x + safe.width / 2 + side * (PITCH - 60) * scale;
        await gp.page.mouse.click(x, list.y + list.height / 2);
        await settle(gp, 60);
    }

    /** Waits until the card at the position stands in the centre. */
    const centred = (pos: number) => until(gp, (h, p) => h.prop(p, "HallLevelSwitchView", "_currItemIdx"), (i) => i === pos, SWITCH, `card ${pos} centred`);

    it("the hall with its level panel", async () => {
        await loginToHall(gp, ACCOUNT, "S1");
        await until(gp, (h, p) => h.prop(p, "FSDFLabel", "string"), (t) => typeof t === "string" && t.startsWith("2."), "lblLevelName", "the level panel");
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/HallUIView", `layout-hall-level-${shape.name}`)).toEqual([]);
    });

    it("the stage selection with the middle, the last and the first chapter centred", async () => {
        await tap(gp, "BtnLevel", viewOpen(gp, ":HallLevelSwitchView"));
        await settle(gp, 60);
        await centred(1);
        expect(await checkLayout(gp, SWITCH, `layout-level-switch-middle-${shape.name}`)).toEqual([]);
        await tapNeighbour(1);
        await centred(2);
        expect(await checkLayout(gp, SWITCH, `layout-level-switch-last-${shape.name}`)).toEqual([]);
        await tapNeighbour(-1);
        await centred(1);
        await tapNeighbour(-1);
        await centred(0);
        expect(await checkLayout(gp, SWITCH, `layout-level-switch-first-${shape.name}`)).toEqual([]);
    });

    it.each([
        ["MainLevelSuppressTipView", "sweep-prompt"],
        ["ArchiveReadTipView", "saved-run-prompt"],
    ])("%s", async (name, shot) => {
        await gp.evaluate((n) => (window as unknown as Win).__testHandle.openView(n), name);
        await until(gp, (h) => h.openViews(), (v) => v.some((k) => k.endsWith(`:${name}`)), "", name);
        await settle(gp);
        expect(await checkLayout(gp, `Canvas/UI/${name}`, `layout-${shot}-${shape.name}`)).toEqual([]);
        await tap(gp, `Canvas/UI/${name}/ctx/btnClose`, viewOpen(gp, `:${name}`, false));
    });

    it("the chapter treasure panel", async () => {
        await tap(gp, "btnTreasure", viewOpen(gp, ":HallLevelTreasureView"));
        await settle(gp);
        expect(await checkLayout(gp, "Canvas/UI/HallLevelTreasureView", `layout-level-treasure-${shape.name}`)).toEqual([]);
    });
});
