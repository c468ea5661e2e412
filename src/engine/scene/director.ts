// Runs one scene at a time for its game; persistent roots move over to each new scene.
import type { Game } from "../core/game.js";
import { activateTree } from "./lifecycle.js";
import { Scene } from "./scene.js";

export class Director {
    private scene: Scene | undefined = undefined;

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
        this.game._sceneReady();
        return true;
    }

    /** @internal restart: the scene goes at once, without a frame */
    _teardown(): void {
        const old = this.scene;
        this.scene = undefined;
        if (old) {
            old.destroy();
            old._purge();
        }
    }
}
