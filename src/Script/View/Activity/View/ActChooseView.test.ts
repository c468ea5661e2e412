/*
 * Exercises the chooser inside a started game with a shell prefab, going through the view manager
 * as real callers do. Each case opens the view with a world point, runs the game so the scheduled
 * placement can happen, then reads the live view back through `view()`. The setup and teardown run
 * around each case, so no open view or spy carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { tapNode } from "../../../../../test/support/framework/viewFixture.js";
import { shellPrefab, startLogicGame, stopLogicGame, type LogicGame } from "../../../../../test/support/script/shellLogic.js";
import { ActChooseView } from "./ActChooseView.js";

let lg: LogicGame;
const view = () => {
    const v = FViewManager.instance.getAllView().get("ActChooseView");
    return v instanceof ActChooseView ? v : undefined;
};

beforeEach(() => {
    lg = startLogicGame({ bundles: { BdActivity: [shellPrefab("ActChoose/ActChooseView", "BdActivity")] } });
});
afterEach(async () => {
    vi.restoreAllMocks();
    FViewManager.instance.disposeView("ActChooseView");
    await stopLogicGame();
});

describe("activity chooser", () => {
    it("places 活动 at the given world point one frame after opening", () => {
        FViewManager.instance.showView("ActChooseView", { p: { x: 200, y: 300 } });
        lg.game.run(30);
        const at = view()!.btnAct!.convertToWorldSpaceAR({ x: 0, y: 0 });
        // Rounded because the point goes from world to local space and back, which may leave small
        // fractions.
        expect([Math.round(at.x), Math.round(at.y)]).toEqual([200, 300]);
    });

    it.each(["btnAct", "btnSign", "btnClose", "btnFund"] as const)("%s closes it", (btn) => {
        const opened: string[] = [];
        // Bound before the spy is installed, so the mock can still reach the real method without
        // calling itself.
        const show = FViewManager.instance.showView.bind(FViewManager.instance);
        FViewManager.instance.showView("ActChooseView", { p: { x: 200, y: 300 } });
        lg.game.run(30);
        // Installed after the chooser is open, so `opened` holds just what the tapped button asks
        // for.
        vi.spyOn(FViewManager.instance, "showView").mockImplementation((name, data, layer) => {
            opened.push(name);
            // The pass screen is recorded but not opened, since this setup supplies a prefab for
            // the chooser alone.
            if (name !== "BattlePassView") show(name, data, layer);
        });
        tapNode(lg.game, view()![btn]!);
        lg.game.run(30);
        expect([FViewManager.instance.isViewOpened("ActChooseView"), opened]).toEqual([false, btn === "btnFund" ? ["BattlePassView"] : []]);
    });
});
