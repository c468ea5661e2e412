// 200 distance-field labels of 20 mixed CJK/ASCII characters on the headless device, each given a
// new text every frame for 1,000 frames (layout + quads + fill per label per frame), against the
// same frame with the texts left alone (walk + fill only). Heap after GC at frames 100 and 1,000
// shows whether layout allocates: its scratch and each label's arrays are reused.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { JsonAsset } from "../src/engine/assets/kinds.js";
import { createGame } from "../src/engine/core/game.js";
import { recordingConsole } from "../src/engine/platform/console.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import { PixelFormat, Texture2D } from "../src/engine/render/material/texture2d.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { Node } from "../src/engine/scene/node.js";
import { createSDFMaterial } from "../src/Framework/Core/SDFLabel/FSDFEffect.js";
import { FSDFLabel } from "../src/Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFFontJson } from "../src/Framework/Core/SDFLabel/Util/FSDFFontConfig.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { gcFn, heapAfterGC, type Benchmark } from "./harness.js";
import { seededRandom } from "../test/support/random.js";

/**
 * Measures what changing every label's text costs per frame, and whether memory grows while it
 * happens. setup() builds one scene of labels sharing a font, page and material, along with a pool
 * of ready-made strings. run() first steps the game with new texts from the pool, reading the heap
 * twice on the way, then steps the same game with the texts untouched for the baseline. The order
 * matters little to the scene but the labels enter the second part with the last texts of the
 * first.
 */
const LABELS = 200;
const CHARS = 20;
/**
 * Must stay above 100: the heap is read at frame 100 and at the last frame, and the notes need
 * both readings.
 */
const FRAMES = 1000;
const FONT = fileURLToPath(new URL("../content/bundles/Common/Font/fzcyjt.json", import.meta.url));

/** Texts of 20 characters, half CJK, made before the run so the frames build no strings. */
function texts(json: FSDFFontJson, count: number): string[] {
    // The first number of each glyph record is its character code, so the texts use only
    // characters the font lists.
    const codes = json.charData.map((g) => (g as number[])[0]);
    const cjk = codes.filter((c) => c >= 0x4e00 && c <= 0x9fff);
    // Printable ASCII without the space, so each character picked from here has a visible shape.
    const ascii = codes.filter((c) => c >= 0x21 && c < 0x7f);
    const out: string[] = [];
    // A fixed seed gives the same texts on each run, which keeps runs comparable.
    const rand = seededRandom(7);
    const next = (n: number) => Math.floor(rand() * n);
    for (let i = 0; i < count; i++) {
        let s = "";
        // Even positions take ASCII and odd ones CJK, ten of each. The font has to offer both
        // kinds: with an empty list the pick is undefined and the character becomes U+0000.
        for (let k = 0; k < CHARS; k++) s += String.fromCharCode(k % 2 ? cjk[next(cjk.length)] : ascii[next(ascii.length)]);
        out.push(s);
    }
    return out;
}

function setup() {
    const game = createGame({ console: recordingConsole() });
    mtrace.setPlatform({ console: recordingConsole() });
    const device = new HeadlessDevice(game.log, { keepContents: false });
    const renderer = installRenderer(game, { device });
    renderer.batcher.debug = false;
    const json = JSON.parse(readFileSync(FONT, "utf8")) as FSDFFontJson;
    const font = new JsonAsset();
    font.name = "fzcyjt";
    font.json = json;
    const page = new Texture2D();
    // Only the size matters here, so the page gets the font's dimensions and no pixel data.
    page.initWithData(undefined, PixelFormat.RGBA8888, json.scaleW as number, json.scaleH as number);
    const material = createSDFMaterial();
    const scene = game.director.getScene()!;
    const canvas = scene.getChildByName("Canvas")!;
    // More texts than labels, so within a frame each label shows a different pool entry. 257 is
    // prime, so steps of 7 run through the whole pool before an entry returns to the same label.
    const pool = texts(json, 257);
    const labels: FSDFLabel[] = [];
    for (let i = 0; i < LABELS; i++) {
        const n = new Node(`l${i}`);
        const l = n.addComponent(FSDFLabel)!;
        l.setMaterial(0, material);
        l.setFont(font, [page]);
        l.fontSize = 24;
        l.string = pool[i];
        // Ten labels to a row: i = 37 stands at x = 7 * 60 - 300 = 120, y = 3 * 30 - 300 = -210.
        n.setPosition((i % 10) * 60 - 300, Math.floor(i / 10) * 30 - 300);
        canvas.addChild(n);
        labels.push(l);
    }
    // The first layout and draw of all labels happen here, outside the timed frames.
    game.step();
    return { game, labels, pool };
}

const bench: Benchmark = {
    name: "sdf: 200 labels relaid out per frame",
    run() {
        const gc = gcFn();
        // The heap readings mean nothing with uncollected garbage in them, so the benchmark stops
        // before building the scene.
        if (!gc) throw new Error("gc not available");
        const { game, labels, pool } = setup();
        let frame = 0;
        const changeAll = () => {
            frame++;
            // Moves each label 7 entries on per frame: label 0 shows entry 7 at frame 1 and 280 %
            // 257 = 23 at frame 40.
            for (let i = 0; i < labels.length; i++) labels[i].string = pool[(frame * 7 + i) % pool.length];
        };
        const heap: number[] = [];
        let spent = 0;
        for (let f = 1; f <= FRAMES; f++) {
            // Timed by hand, frame by frame, so that the forced collections below fall outside the
            // measured span.
            const t0 = performance.now();
            changeAll();
            game.step();
            spent += performance.now() - t0;
            if (f === 100 || f === FRAMES) {
                heap.push(heapAfterGC(gc) / 1024);
            }
        }
        const ours = spent / FRAMES;
        let still = 0;
        // No changeAll() here; what remains is the cost of a frame whose texts stand still.
        for (let f = 0; f < 200; f++) {
            const t0 = performance.now();
            game.step();
            still += performance.now() - t0;
        }
        const baseline = still / 200;
        return {
            ours: { value: ours, unit: "ms/frame" },
            baseline: { value: baseline, unit: "ms/frame" },
            notes: [
                `baseline: the same 200 labels with unchanged texts (walk + fill only)`,
                `heap after GC: ${heap[0].toFixed(0)} KiB at frame 100, ${heap[1].toFixed(0)} KiB at frame ${FRAMES} (change ${(heap[1] - heap[0]).toFixed(0)} KiB)`,
            ],
        };
    },
};
export default bench;
