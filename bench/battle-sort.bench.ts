// The monster layer's depth sort as the battle screen runs it: 300 monsters walking a little
// between two sorts, sorted with the front search. Against: a copy of the children sorted with
// the built-in sort and the same keys, then every sibling index set. Also notes the heap growth
// over 10,000 sorts of a layer already in order.
import { recordingConsole } from "../src/engine/platform/console.js";
import { createGame } from "../src/engine/core/game.js";
import { Node } from "../src/engine/scene/node.js";
import { mbattleProp } from "../src/Script/View/Battle/Compents/Base/BattleProp.js";
import { ViewLogic } from "../src/Script/View/Battle/Logic/Common/ViewLogic.js";
import { seededRandom } from "../test/support/random.js";
import { recordTrace } from "../test/support/recordTrace.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const MONSTERS = 300;

function buildLayer(): { layer: Node; walk: () => void } {
    const game = createGame({ console: recordingConsole() });
    const layer = new Node("monsters");
    game.director.getScene()!.getChildByName("Canvas")!.addChild(layer);
    const rnd = seededRandom(3);
    for (let i = 0; i < MONSTERS; i++) {
        const n = new Node("m" + i);
        n.setPosition(rnd() * 600 - 300, rnd() * 1000);
        mbattleProp.setNodeDie(n, false);
        layer.addChild(n);
    }
    let k = 0;
    // a few monsters step each time, as a wave walks between two sorts
    const walk = () => {
        for (let j = 0; j < 10; j++) {
            const n = layer.children[(k = (k + 37) % MONSTERS)];
            n.setPosition(n.x - 1, n.y + (j % 2 === 0 ? 2 : -2));
        }
    };
    return { layer, walk };
}

function builtinSort(layer: Node): void {
    const list = layer.children.slice();
    list.sort((a, b) => Math.floor(b.y) - Math.floor(a.y) || Math.floor(b.x) - Math.floor(a.x));
    for (let i = 0; i < list.length; i++) list[i].setSiblingIndex(i);
}

const bench: Benchmark = {
    name: "battle: depth sort of 300 monsters",
    run() {
        recordTrace();
        const ours = buildLayer();
        const base = buildLayer();
        const oursMs = msPerCall(() => {
            ours.walk();
            ViewLogic.sortNodeY(ours.layer.children, true);
        });
        const baseMs = msPerCall(() => {
            base.walk();
            builtinSort(base.layer);
        });
        const notes: string[] = [];
        const gc = gcFn();
        if (gc) {
            ViewLogic.sortNodeY(ours.layer.children, true);
            const before = heapAfterGC(gc);
            for (let i = 0; i < 10000; i++) ViewLogic.sortNodeY(ours.layer.children, true);
            notes.push(`heap growth over 10,000 sorts in order: ${((heapAfterGC(gc) - before) / 1024).toFixed(1)} KiB`);
        }
        return { ours: { value: oursMs, unit: "ms/sort" }, baseline: { value: baseMs, unit: "ms/sort" }, notes };
    },
};

export default bench;
