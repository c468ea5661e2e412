// 100 ribbon trails sampled, meshed, filled and copied into the shared mesh buffer per frame, along
// closed curves of 1,000 frames, against writing the same vertex counts (words and indices) into
// one Float32Array. Heap measured over the frames after a warm-up lap.
import { recordingConsole } from "../src/engine/platform/console.js";
import { Batcher } from "../src/engine/render/batcher.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import type { RenderComponent } from "../src/engine/render/render-component.js";
import { vfmtPosUvColor } from "../src/engine/render/vertex-format.js";
import { EngineLogFunctions } from "../src/engine/core/log.js";
import { TRAIL_FPV } from "../src/Script/View/Battle/TrailMeshs.js";
import { TrailAssembler } from "../src/Script/View/Battle/TrailAssembler.js";
import { TrailSampler } from "../src/Script/View/Battle/TrailSampler.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

/**
 * Measures a frame of trail work against raw array writes of the same volume. setup() precomputes
 * the positions and returns step(), which moves all trails on by one frame and records in counts
 * how much each one produced. The baseline replays those counts, so a full lap of step() has to
 * come before it. Positions and counts share one layout, two slots per trail per frame, and the
 * frame number wraps so that laps can follow each other without end.
 */
const TRAILS = 100;
const FRAMES = 1000;

function setup() {
    const log = new EngineLogFunctions(recordingConsole());
    const batcher = new Batcher(new HeadlessDevice(log, { keepContents: false }), log);
    const buffer = batcher.getBuffer(vfmtPosUvColor);
    const trails = Array.from({ length: TRAILS }, () => {
        const s = new TrailSampler();
        Object.assign(s, { stroke: 24, minSeg: 4, maxLen: 200 });
        return { s, asm: new TrailAssembler() };
    });
    // Lissajous curves, one phase per trail: about 4 units a frame, turning all the time
    const pos = new Float64Array(FRAMES * TRAILS * 2);
    // Over FRAMES frames a runs through one full turn, so the curve closes and the wrap to frame 0
    // makes no jump. Trail 0 starts at (360, 640); at frame 250, a is a quarter turn and it is at
    // (360, 440).
    for (let f = 0; f < FRAMES; f++) {
        for (let i = 0; i < TRAILS; i++) {
            const a = (2 * Math.PI * f) / FRAMES;
            // Frame 2, trail 3 gives (2 * 100 + 3) * 2 = 406: x in slot 406, y in 407.
            const o = (f * TRAILS + i) * 2;
            pos[o] = 360 + 300 * Math.sin(2 * a + i * 0.37);
            pos[o + 1] = 640 + 200 * Math.sin(3 * a + i * 0.11);
        }
    }
    // Same slots as pos: the even one holds the vertices used, the odd one the indices.
    const counts = new Int32Array(FRAMES * TRAILS * 2);
    // There is no component in this setup; the fill works here only as long as the assembler does
    // not read it.
    const comp = undefined as unknown as RenderComponent;
    let frame = 0;
    const step = () => {
        // Starts each frame with an empty shared buffer, so it holds one frame's trails and not a
        // whole lap's.
        buffer.reset();
        const f = frame;
        for (let i = 0; i < TRAILS; i++) {
            const { s, asm } = trails[i];
            const o = (f * TRAILS + i) * 2;
            // Sampling writes the mesh into the assembler's render data, which fillBuffers then
            // copies out; the counts are read last, once both are done.
            s.sample(pos[o], pos[o + 1], asm.renderData);
            asm.fillBuffers(comp, batcher);
            counts[o] = asm.renderData.vDataUsed;
            counts[o + 1] = asm.renderData.iDataUsed;
        }
        frame = (f + 1) % FRAMES;
    };
    return { step, counts, buffer };
}

const bench: Benchmark = {
    name: "trails: 100 sampled + filled per frame",
    run() {
        const { step, counts } = setup();
        // a lap first: every trail at its full length, stores grown
        for (let f = 0; f < FRAMES; f++) step();
        const ours = msPerCall(step, FRAMES, 5);
        // Must be larger than any frame's total, because writes past the end of a typed array are
        // dropped without an error.
        const words = new Float32Array(1 << 20);
        const indices = new Uint16Array(1 << 20);
        let frame = 0;
        const baseline = msPerCall(() => {
            let w = 0;
            let n = 0;
            for (let i = 0; i < TRAILS; i++) {
                const o = (frame * TRAILS + i) * 2;
                // counts holds vertices, so the words to write are that number times the floats
                // per vertex.
                const v = counts[o] * TRAIL_FPV;
                for (let k = 0; k < v; k++) words[w++] = k;
                const c = counts[o + 1];
                for (let k = 0; k < c; k++) indices[n++] = k;
            }
            frame = (frame + 1) % FRAMES;
        }, FRAMES, 5);
        let verts = 0;
        // Steps by two to add up vertices only; the odd slots hold index counts.
        for (let o = 0; o < counts.length; o += 2) verts += counts[o];
        const gc = gcFn();
        const heapNow = () => (gc ? heapAfterGC(gc) : process.memoryUsage().heapUsed);
        const before = heapNow();
        // Three whole laps, so the trails end at the same point of their curves as at the first
        // reading and the difference does not come from their shape.
        for (let f = 0; f < 3 * FRAMES; f++) step();
        const grew = (heapNow() - before) / 1024;
        return {
            ours: { value: ours * 1000, unit: "µs/frame" },
            baseline: { value: baseline * 1000, unit: "µs/frame" },
            notes: [
                `${(verts / FRAMES / TRAILS).toFixed(1)} vertices per trail on average`,
                `heap change over ${3 * FRAMES} frames: ${grew.toFixed(0)} KiB${gc ? "" : " (gc not available: includes garbage not yet collected)"}`,
            ],
        };
    },
};
export default bench;
