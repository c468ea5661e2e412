// Runs one scene at a time for its game; persistent roots move over to each new scene.
import type { Game } from "../core/game.js";
import type { ProgressFn } from "../assets/bundle.js";
import type { SceneAsset } from "../assets/kinds.js";
import { instantiateScene } from "../assets/prefab.js";
import { activateTree } from "./lifecycle.js";
import { Scene } from "./scene.js";

export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

export class Director {
    private scene: Scene | undefined = undefined;
    /** The asset the running scene was built from; it holds one reference while the scene runs. */
    private sceneAsset: SceneAsset | undefined = undefined;
    private loadingScene = "";

    constructor(private readonly game: Game) {}

    getScene(): Scene | undefined {
        return this.scene;
    }

    /** Replaces the running scene: the old one is destroyed (purged at the frame's end). */
    runScene(scene: Scene): boolean {
        const log = this.game.log;
        if (!(scene instanceof Scene)) {
            log.error("runScene: not a Scene");
            return false;
        }
        if (!scene.isValid || scene === this.scene) {
            log.error(`runScene: scene "${scene.name}" is ${scene.isValid ? "already running" : "destroyed"}`);
            return false;
        }
        if (scene.parent) scene.removeFromParent();
        const old = this.scene;
        const persist = this.game._persistRoots();
        scene._setGame(this.game);
        scene._isRoot = true;
        this.scene = scene;
        if (scene.active) activateTree(scene);
        // moved while both trees are active, so persistent nodes see no disable/enable
        for (const node of persist) if (node.isValid) scene.addChild(node);
        if (old) old.destroy();
        // the old scene's assets stay cached until released as unused
        this.sceneAsset?.decRef(false);
        this.sceneAsset = undefined;
        this.game._sceneReady();
        return true;
    }

    /**
     * Loads a scene by name from the loaded bundle that lists it and runs it; onLaunched hears the
     * new scene, or the error. False (with a warning) while another scene is still loading.
     */
    loadScene(name: string, onLaunched?: SceneLaunched): boolean {
        const log = this.game.log;
        const report: SceneLaunched = (err, scene) => {
            if (!onLaunched) {
                if (err) log.error(`loadScene "${name}": ${err.message}`);
                return;
            }
            try {
                onLaunched(err, scene);
            } catch (e) {
                log.error(`loadScene "${name}": callback threw:`, e);
            }
        };
        if (this.loadingScene) {
            log.warn(`loadScene "${name}" refused: scene "${this.loadingScene}" is still loading`);
            return false;
        }
        const assets = this.game.assets;
        const found = name ? assets.findScene(name) : null;
        if (!found) {
            assets.fail([name], new Error(`no loaded bundle has scene "${name}"`), (e) => report(e, null));
            return false;
        }
        this.loadingScene = name;
        found.bundle.loadScene(name, (err, asset) => {
            this.loadingScene = "";
            if (err || !asset) return report(err ?? new Error("no scene asset"), null);
            const scene = instantiateScene(asset);
            if (!scene) return report(new Error(`scene "${name}" could not be built`), null);
            if (!this.runScene(scene)) return report(new Error(`scene "${name}" could not be run`), null);
            this.sceneAsset = asset.addRef();
            report(null, scene);
        });
        return true;
    }

    /** Loads a scene's asset (and what it needs) without running it. */
    preloadScene(name: string, onLoaded?: (err: Error | null) => void): void;
    preloadScene(name: string, onProgress: ProgressFn | null | undefined, onLoaded?: (err: Error | null) => void): void;
    preloadScene(name: string, ...args: unknown[]): void {
        const onProgress = (args.length >= 2 ? args[0] : undefined) as ProgressFn | null | undefined;
        const onLoaded = args[args.length >= 2 ? 1 : 0] as ((err: Error | null) => void) | undefined;
        const assets = this.game.assets;
        const done = (err: Error | null) => {
            if (onLoaded) onLoaded(err);
            else if (err) this.game.log.error(`preloadScene "${name}": ${err.message}`);
        };
        const found = name ? assets.findScene(name) : null;
        if (!found) return assets.fail([name], new Error(`no loaded bundle has scene "${name}"`), done);
        found.bundle.preloadScene(name, onProgress ?? null, done);
    }

    /** @internal restart: the scene goes at once, without a frame */
    _teardown(): void {
        const old = this.scene;
        this.scene = undefined;
        this.loadingScene = "";
        if (old) {
            old.destroy();
            old._purge();
        }
    }
}
