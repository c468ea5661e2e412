// Render walk plus fillBuffers for 2,000 sprites on the headless device (one frame per call),
// against writing the same 2,000 quads (words and indices) into one Float32Array.
import { createGame } from "../src/engine/core/game.js";
import { Node } from "../src/engine/scene/node.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { Sprite } from "../src/engine/components/sprite.js";
import { SpriteFrame } from "../src/engine/components/sprite-frame.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { PixelFormat, Texture2D } from "../src/engine/render/material/texture2d.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

/**
 * Compares the cost of rendering an unchanging scene with a plain copy of equally many words and
 * indices. setup() builds the game, device, renderer and a grid of sprites once, and run() keeps
 * rendering that same scene: first for the timing, then for the heap figure. N sizes both sides,
 * so changing it keeps them comparable.
 */
const N = 2000;

function setup() {
    const game = createGame({ console: recordingConsole() });
    const device = new HeadlessDevice(game.log, { keepContents: false });
    const renderer = installRenderer(game, { device });
    // release figures: no debug room checks
    renderer.batcher.debug = false;
    // One texture and one frame serve all the sprites, so no quad needs a different texture from
    // the one before it.
    const tex = new Texture2D();
    tex.initWithData(new Uint8Array(64 * 64 * 4), PixelFormat.RGBA8888, 64, 64);
    const frame = SpriteFrame.fromTexture(tex);
    const scene = game.director.getScene()!;
    const canvas = scene.getChildByName("Canvas")!;
    for (let i = 0; i < N; i++) {
        const n = new Node(`s${i}`);
        n.addComponent(Sprite)!.spriteFrame = frame;
        // Lays the sprites out 50 to a row, 10 units apart: i = 1234 lands at x = 34 * 10 = 340, y
        // = 24 * 10 = 240.
        n.setPosition((i % 50) * 10, Math.floor(i / 50) * 10);
        canvas.addChild(n);
    }
    // Renders once before any timing, so work needed only on a first frame stays out of the
    // figures.
    renderer.render(scene);
    return { renderer, scene };
}

const bench: Benchmark = {
    name: "render: 2,000 sprites walk + fill",
    run() {
        const { renderer, scene } = setup();
        const ours = msPerCall(() => renderer.render(scene), 200);
        const calls = renderer.stats.drawCalls;
        const src = new Float32Array(N * 20).map((_, i) => i);
        const words = new Float32Array(N * 20);
        // The highest index is 1999 * 4 + 3 = 7999; 16 bits hold it, but above 16,384 quads the
        // values would wrap.
        const indices = new Uint16Array(N * 6);
        const baseline = msPerCall(() => {
            for (let q = 0; q < N; q++) {
                words.set(src.subarray(q * 20, q * 20 + 20), q * 20);
                // Four vertices and six indices per quad: q = 3 gives b = 12 and o = 18, and the
                // two triangles 12, 13, 14 and 13, 15, 14, which share an edge.
                const b = q * 4;
                const o = q * 6;
                indices[o] = b;
                indices[o + 1] = b + 1;
                indices[o + 2] = b + 2;
                indices[o + 3] = b + 1;
                indices[o + 4] = b + 3;
                indices[o + 5] = b + 2;
            }
        }, 200);
        const gc = gcFn();
        const heapNow = () => (gc ? heapAfterGC(gc) : process.memoryUsage().heapUsed);
        // Read after the baseline's arrays exist, so their allocation does not count as growth.
        const before = heapNow();
        for (let i = 0; i < 2000; i++) renderer.render(scene);
        const grew = (heapNow() - before) / 1024;
        return {
            ours: { value: ours * 1000, unit: "µs" },
            baseline: { value: baseline * 1000, unit: "µs" },
            notes: [`${calls} draw call(s) per frame; target ≤ 3×`, "sprites stand still: world positions are not recomputed, but every quad's 20 words and 6 indices are copied each frame", `heap change over 2,000 frames: ${grew.toFixed(0)} KiB${gc ? "" : " (gc not available: includes garbage not yet collected)"}`],
        };
    },
};
export default bench;
