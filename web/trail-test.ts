// Test page (test builds only): the throw prefab of "BdThrow" with its trail, moved along an arc
// for some frames in a WebGL2 game and a headless one. Draw calls, points on the path and one off
// it are left on window.__trail for the browser test.
import { testPage } from "./test-page.js";
import { Prefab } from "../src/engine/assets/kinds.js";
import { instantiate } from "../src/engine/assets/prefab.js";
import { createGame, type Game } from "../src/engine/core/game.js";
import type { RenderDevice } from "../src/engine/render/device.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { WebGL2Device } from "../src/engine/render/webgl2-device.js";
import type { Node } from "../src/engine/scene/node.js";
// registers the trail component for the prefab
import "../src/Script/View/Battle/TrailSprite.js";

const W = 360;
const H = 640;
const FRAMES = 40;
/** The arc: centre, radius, start angle and step (radians). */
const CX = 180, CY = 320, R = 120, A0 = -Math.PI / 2, DA = 0.06;
const along = (i: number): [number, number] => [CX + R * Math.cos(A0 + i * DA), CY + R * Math.sin(A0 + i * DA)];

async function loadThrow(game: Game): Promise<Node> {
    let result: Prefab | Error | undefined;
    game.assets.loadBundle("BdThrow", (err, bundle) => {
        if (err || !bundle) result = err ?? new Error("no bundle");
        else bundle.load("Prefab/TrailThrow", Prefab, (e, p) => (result = e ?? p ?? new Error("no prefab")));
    });
    // loads complete at the start of a frame
    while (result === undefined) {
        game.step();
        await new Promise((r) => setTimeout(r, 5));
    }
    if (result instanceof Error) throw result;
    const node = instantiate(result)!;
    // world origin bottom-left: the Canvas node sits at the centre
    game.director.getScene()!.getChildByName("Canvas")!.addChild(node);
    return node;
}

async function run(game: Game, device: RenderDevice): Promise<void> {
    installRenderer(game, { device, assets: game.assets }).clearColor.set(20, 25, 40, 255);
    const node = await loadThrow(game);
    for (let i = 0; i <= FRAMES; i++) {
        const [x, y] = along(i);
        node.setPosition(x - W / 2, y - H / 2);
        game.step();
    }
}

const { canvas, errors, opts } = testPage(W, H);

const glGame = createGame(opts);
const gl = new WebGL2Device(canvas, glGame.log);
const headGame = createGame(opts);
const head = new HeadlessDevice(headGame.log, { width: W, height: H });
const toPage = ([x, y]: [number, number]): [number, number] => [Math.round(x), Math.round(H - y)];

Promise.all([run(glGame, gl), run(headGame, head)])
    .then(() => {
        (window as unknown as { __trail: unknown }).__trail = {
            webgl: gl.drawCalls,
            headless: head.drawCalls,
            // up to 150 units behind the head, well inside the 200 kept
            onPath: [FRAMES - 3, FRAMES - 10, FRAMES - 20].map((i) => toPage(along(i))),
            // the arc's centre and a point passed long ago, trimmed off
            offPath: [toPage([CX, CY]), toPage(along(2))],
            errors,
        };
    })
    .catch((e: unknown) => {
        (window as unknown as { __trail: unknown }).__trail = { errors: [...errors, String(e)] };
    })
    .finally(() => {
        document.body.dataset.frames = String(FRAMES);
    });
