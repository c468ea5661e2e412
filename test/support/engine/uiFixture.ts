// Test support: a 400 × 300 game, boxes under the Canvas node and finger gestures in world units
// (the Canvas centre is world (200, 150)).
import { createGame, type Game } from "../../../src/engine/core/game.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import { Node } from "../../../src/engine/scene/node.js";

export interface UiFixture {
    game: Game;
    console: RecordingConsole;
    root: Node;
    frame(n?: number): void;
    tap(x: number, y: number, id?: number): void;
    /** Touch start at from, one move per step (one frame each), end at the last point. */
    drag(from: [number, number], steps: [number, number][], id?: number, end?: boolean): void;
}

export function uiFixture(): UiFixture {
    const rec = recordingConsole();
    const game = createGame({ console: rec, designResolution: { width: 400, height: 300 }, frameSize: { width: 400, height: 300 } });
    const root = game.director.getScene()!.getChildByName("Canvas")!;
    const frame = (n = 1): void => void game.run(n);
    return {
        game,
        console: rec,
        root,
        frame,
        tap(x, y, id = 1) {
            game.input.touchStart(id, x, y);
            frame();
            game.input.touchEnd(id, x, y);
            frame();
        },
        drag(from, steps, id = 1, end = true) {
            game.input.touchStart(id, from[0], from[1]);
            frame();
            for (const [x, y] of steps) {
                game.input.touchMove(id, x, y);
                frame();
            }
            if (end) {
                const last = steps.length ? steps[steps.length - 1] : from;
                game.input.touchEnd(id, last[0], last[1]);
                frame();
            }
        },
    };
}

/** A node of the given size at (x, y) in parent's space. */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
}
