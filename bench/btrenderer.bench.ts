// 2,000 live damage numbers of four glyphs animated for 600 frames on the headless device: one
// batched number renderer (data-block writes and one data-texture upload per frame) against the
// same numbers as individual glyph sprites under a node per number, whose pop animation makes the
// engine rewrite every glyph's vertices each frame. Target: ours ≤ 0.5 × baseline.
import { createGame, type Game } from "../src/engine/core/game.js";
import { Node } from "../src/engine/scene/node.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { Sprite } from "../src/engine/components/sprite.js";
import { SpriteFrame } from "../src/engine/components/sprite-frame.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { FOneSprites } from "../src/Framework/Core/BtRenderer/FOneSprites.js";
import { numberFont } from "../test/support/framework/numFont.js";
import { bakePop } from "../test/support/framework/labelEffectLayer.js";
import type { Benchmark } from "./harness.js";

const N = 2000;
const FRAMES = 600;
const TEXT = "1234";
const font = numberFont({ dot: 4 });
/**
 * Ten seconds of pop frames, the length of the timed run at 60 frames a second. Both sides play
 * this same array, so they show the same motion.
 */
const frames = bakePop(FRAMES * (1 / 60));

/**
 * Each side gets its own game and device, so the nodes and frame hooks of one add nothing to the
 * time of the other.
 */
function world(): { game: Game; root: Node } {
    const game = createGame({ console: recordingConsole() });
    const device = new HeadlessDevice(game.log, { keepContents: false });
    const r = installRenderer(game, { device });
    r.batcher.debug = false;
    return { game, root: game.director.getScene()!.getChildByName("Canvas")! };
}

function msPerFrame(game: Game): number {
    // One untimed step first, so the work of the first frame stays out of the average.
    game.step();
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) game.step();
    return (performance.now() - t0) / FRAMES;
}

function ours(): number {
    const { game, root } = world();
    const n = new Node("numbers");
    const ctr = n.addComponent(FOneSprites)!;
    ctr.font = font;
    // The capacity is exact: four glyphs for each of 2,000 numbers. A longer TEXT raises it by
    // itself, but inserting more than N numbers needs a larger maxNodes.
    ctr.maxSprites = TEXT.length;
    ctr.maxNodes = N;
    root.addChild(n);
    for (let i = 0; i < N; i++) {
        const node = ctr.getBtNode();
        node.number = TEXT;
        // Fifty numbers to a row, 10 units apart: number 123 stands at x 230, y 20. baseline()
        // uses the same layout.
        node.x = (i % 50) * 10;
        node.y = Math.floor(i / 50) * 10;
        node.spacingX = -3;
        ctr.insert(node);
        // Large enough that no number expires during the run, so the load stays at N live numbers.
        node.lifeTime = 1e6;
        node.aniFrameDatas = frames;
    }
    return msPerFrame(game);
}

/** The same pop played by moving, scaling and fading a node of glyph sprites. */
class PopPlayer {
    private t = 0;
    constructor(
        private readonly nodes: Node[],
        private readonly base: Float64Array,
    ) {}

    /**
     * Positions are written as base plus offset, not added to the current position, so offsets do
     * not pile up from frame to frame.
     */
    step(dt: number): void {
        this.t += dt;
        // One baked frame lasts 0.015 s: at t = 0.05 the index is trunc(3.33) = 3. Past the end
        // the last frame is held.
        const f = frames[Math.min(frames.length - 1, Math.trunc(this.t / 0.015))];
        for (let i = 0; i < this.nodes.length; i++) {
            const n = this.nodes[i];
            n.setPosition(this.base[i * 2] + f[2], this.base[i * 2 + 1] + f[3]);
            n.scale = f[0];
            n.opacity = f[1];
        }
    }
}

function baseline(): number {
    const { game, root } = world();
    const page = font.spriteFrame!.texture!;
    const glyphs = new Map<number, SpriteFrame>();
    // One sprite frame per letter, shared by all the numbers and cut from the same texture page.
    for (const [code, l] of font.letters) glyphs.set(code, SpriteFrame.fromTexture(page, { x: l.u, y: l.v, width: l.w, height: l.h }));
    const nodes: Node[] = [];
    const base = new Float64Array(N * 2);
    for (let i = 0; i < N; i++) {
        const num = new Node("num");
        // Kept as x, y pairs. The number node gets no position here; the player writes it from
        // this array in its first step, which falls in the untimed frame.
        base[i * 2] = (i % 50) * 10;
        base[i * 2 + 1] = Math.floor(i / 50) * 10;
        let pen = 0;
        for (let k = 0; k < TEXT.length; k++) {
            const code = TEXT.charCodeAt(k);
            const l = font.getLetter(code)!;
            const g = new Node("g");
            g.addComponent(Sprite)!.spriteFrame = glyphs.get(code)!;
            // The pen marks the glyph's left edge and the sprite is placed by its centre. With
            // width 20 and advance 22, the first glyph sits at 10, the pen moves to 19 and the
            // second sits at 29.
            g.setPosition(pen + l.w / 2, 0);
            // The 3 taken off matches spacingX in ours(); change both together or the two sides
            // draw different layouts.
            pen += l.xAdvance - 3;
            num.addChild(g);
        }
        root.addChild(num);
        nodes.push(num);
    }
    const player = new PopPlayer(nodes, base);
    game.onFrame((dt: number) => player.step(dt));
    return msPerFrame(game);
}

const bench: Benchmark = {
    name: "btrenderer: 2,000 numbers × 600 frames",
    run() {
        mtrace.logEnable(false);
        const b = baseline();
        const o = ours();
        return {
            ours: { value: o, unit: "ms/frame" },
            baseline: { value: b, unit: "ms/frame" },
            notes: [`target ≤ 0.5 × the glyph-sprite baseline; got ${(o / b).toFixed(3)}`],
        };
    },
};
export default bench;
