// The damage-number layer at work: 50 new hits a frame through `LabelEffectLayer` (queued, drained
// newest first, styled, inserted), each living its 0.675 s pop, which keeps about 2,000 numbers
// alive, for 600 frames on the headless device; against the bare renderer workload of
// btrenderer.bench.ts (2,000 numbers inserted once, animated the same 600 frames). Target: ours
// ≤ 1.3 × baseline, heap flat.
import { createGame, type Game } from "../src/engine/core/game.js";
import { Node } from "../src/engine/scene/node.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { FOneSprites } from "../src/Framework/Core/BtRenderer/FOneSprites.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { BattleCacheLogic } from "../src/Script/View/Battle/Logic/Battle/BattleCacheLogic.js";
import { mbattleEnum } from "../src/Script/View/Battle/Enum/BattleEnum.js";
import { LabelEffectLayer, type LabelHit } from "../src/Script/View/Battle/View/Label/LabelEffectLayer.js";
import { numberFont } from "../test/support/framework/numFont.js";
import { gcFn, heapAfterGC, type Benchmark } from "./harness.js";

/**
 * At 60 frames a second a 0.675 s pop lasts about 40.5 frames, so 50 hits a frame keep roughly
 * 2,025 alive. That is why the baseline's fixed count is set to 2,000.
 */
const N = 2000;
const PER_FRAME = 50;
const FRAMES = 600;
const GLYPHS = 4;
const font = numberFont({ dot: 4 });

function world(): { game: Game; root: Node } {
    const game = createGame({ console: recordingConsole() });
    const device = new HeadlessDevice(game.log, { keepContents: false });
    const r = installRenderer(game, { device });
    r.batcher.debug = false;
    return { game, root: game.director.getScene()!.getChildByName("Canvas")! };
}

/**
 * The font and both limits are set before the node gets its parent, so the component is fully
 * configured before it can take part in a frame. `maxNodes` has to cover the highest number of
 * labels alive at once, which differs between the two callers.
 */
function renderer(root: Node, maxNodes: number): FOneSprites {
    const n = new Node("numbers");
    const ctr = n.addComponent(FOneSprites)!;
    ctr.font = font;
    ctr.maxSprites = GLYPHS;
    ctr.maxNodes = maxNodes;
    root.addChild(n);
    return ctr;
}

function msPerFrame(game: Game, each?: () => void): number {
    // One untimed step first, so that work left over from building the scene does not count in the
    // average.
    game.step();
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
        // The new hits go in before the step, so their cost and the frame that follows are timed
        // together.
        each?.();
        game.step();
    }
    return (performance.now() - t0) / FRAMES;
}

/** The bare renderer: 2,000 numbers that live the whole run, on the layer's own pop table. */
function baseline(): number {
    const { game, root } = world();
    const ctr = renderer(root, N);
    // This layer is never attached to a node. It exists only to bake the animation table, which
    // all the baseline numbers then share, so both sides play the same pop.
    const frames = new LabelEffectLayer();
    frames.bakeAnimation();
    for (let i = 0; i < N; i++) {
        const node = ctr.getBtNode();
        node.number = "123";
        // Lays the numbers out in 50 columns and 40 rows: number 123 lands at x 230, y 20.
        node.x = (i % 50) * 10;
        node.y = Math.floor(i / 50) * 10;
        node.spacingX = -3;
        ctr.insert(node);
        // Far longer than the run, so no number expires and the count stays at N.
        node.lifeTime = 1e6;
        node.aniFrameDatas = frames.aniFrameDatas;
    }
    return msPerFrame(game);
}

function ours(heap: { growth?: number; live?: number }): number {
    const { game, root } = world();
    mengine.bindEngine(game);
    BattleCacheLogic.instance.setShowDmgLabel(255);
    const holder = new Node("labelEffectLayer");
    // Room for 2,100 labels: the steady count plus two frames' worth of new hits as headroom.
    const ctr = renderer(holder, N + 2 * PER_FRAME);
    const layer = holder.addComponent(LabelEffectLayer)!;
    layer.numSpritesCtr = ctr;
    // The holder joins the scene last, once the layer already has its renderer.
    root.addChild(holder);
    // One hit and one rect are rewritten for each call, so the loop makes no objects of its own
    // that would blur the heap figure.
    const hit: LabelHit = { type: mbattleEnum.ENUM_HIT_RET_TYPE.kDamage, damage: 123, isCrit: false };
    const rect = { x: 0, y: 0, width: 60, height: 80 };
    let k = 0;
    const burst = () => {
        for (let i = 0; i < PER_FRAME; i++, k++) {
            rect.x = (k % 50) * 10;
            // `k` keeps counting across bursts, and the row wraps after 2,000 hits: hit 2,049 is
            // back in row 0, at x 490.
            rect.y = Math.floor((k / 50) % 40) * 10;
            hit.isCrit = k % 7 === 0;
            layer.showLabel(hit, rect);
        }
    };
    // until the pop's lifetime has filled the renderer to its steady count
    for (let i = 0; i < 60; i++) {
        burst();
        game.step();
    }
    const gc = gcFn();
    const before = gc ? heapAfterGC(gc) : 0;
    const ms = msPerFrame(game, burst);
    // Without a collector `growth` stays undefined and the heap note is left out, rather than
    // reporting a meaningless difference.
    if (gc) heap.growth = heapAfterGC(gc) - before;
    heap.live = layer.showDmgNum;
    return ms;
}

const bench: Benchmark = {
    name: "damage numbers: ~2,000 live + 50 new a frame × 600 frames",
    run() {
        mtrace.logEnable(false);
        const b = baseline();
        const heap: { growth?: number; live?: number } = {};
        const o = ours(heap);
        const notes = [`target ≤ 1.3 × the bare renderer; got ${(o / b).toFixed(3)}`, `live numbers at the end: ${heap.live}`];
        if (heap.growth !== undefined) notes.push(`heap growth over ${FRAMES} frames: ${heap.growth} bytes`);
        return { ours: { value: o, unit: "ms/frame" }, baseline: { value: b, unit: "ms/frame" }, notes };
    },
};
export default bench;
