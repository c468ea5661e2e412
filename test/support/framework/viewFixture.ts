// Test and demo support: the two views of the "view-fixture" bundle (a panel and a full-screen
// view), a game with the framework bound, the layers built and the panel mask bundle in memory.
import type { Game, GameOptions } from "../../../src/engine/core/game.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import type { RecordingConsole } from "../../../src/engine/platform/console.js";
import type { Node } from "../../../src/engine/scene/node.js";
import { startAssetGame, type FixtureAsset } from "./assetGame.js";
import { FViewManager } from "../../../src/Framework/FViewManager.js";
import { fClass } from "../../../src/Framework/Core/FDecorator.js";
import { FScene } from "../../../src/Framework/Core/FScene.js";
import { FFullUIBase } from "../../../src/Framework/Core/Base/FFullUIBase.js";
import { FPanelUIBase } from "../../../src/Framework/Core/Base/FPanelUIBase.js";
import { mfConst } from "../../../src/Framework/Const/FConst.js";

export const VIEW_FIXTURE_BUNDLE = "view-fixture";

@fClass("FixturePanelView")
export class FixturePanelView extends FPanelUIBase {
    static override sBundleName = VIEW_FIXTURE_BUNDLE;
    static override sPrefabPath = "FixturePanel";
}
registerClass("FixturePanelView", FixturePanelView);

@fClass("FixtureFullView")
export class FixtureFullView extends FFullUIBase {
    static override sBundleName = VIEW_FIXTURE_BUNDLE;
    static override sPrefabPath = "FixtureFull";
}
registerClass("FixtureFullView", FixtureFullView);

/** The panel mask prefab, for games without the real "Common" bundle. */
export const MASK_BUNDLE: Record<string, FixtureAsset[]> = {
    [mfConst.COMMON_BG_MASK.bundle]: [{ path: mfConst.COMMON_BG_MASK.prefab, type: "Prefab", content: { data: { name: "CompCommonBg", width: 720, height: 1280 } } }],
};

export interface ViewGame {
    game: Game;
    rec: RecordingConsole;
    mgr: FViewManager;
    scene: FScene;
    latency: number;
}

/** A game whose Canvas carries the scene component, with a fresh view manager. */
export function startViewGame(bundles: Record<string, FixtureAsset[]> = {}, o: { now?: number; options?: GameOptions } = {}): ViewGame {
    FViewManager.destroy();
    const { game, rec, latency } = startAssetGame({ ...MASK_BUNDLE, ...bundles }, o);
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    const scene = canvas.addComponent(FScene)!;
    return { game, rec, mgr: FViewManager.instance, scene, latency };
}

/** As `startViewGame` over the packed content alone: the real prefabs, mask and art kit. */
export function startContentViewGame(o: { now?: number; options?: GameOptions } = {}): ViewGame {
    FViewManager.destroy();
    const { game, rec, latency } = startAssetGame({}, o);
    const scene = game.director.getScene()!.getChildByName("Canvas")!.addComponent(FScene)!;
    return { game, rec, mgr: FViewManager.instance, scene, latency };
}

/** A touch down and up at a screen point, a frame each. */
export function tapAt(game: Game, x: number, y: number): void {
    game.input.touchStart(1, x, y);
    game.step();
    game.input.touchEnd(1, x, y);
    game.step();
}

/** A tap on the node's anchor point. */
export function tapNode(game: Game, n: Node): void {
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    tapAt(game, p.x, p.y);
}
