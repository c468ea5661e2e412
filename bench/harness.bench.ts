// Proves the harness: summing a Float64Array, indexed loop against Array.prototype.reduce.
import { msPerCall, type Benchmark } from "./harness.js";

const values = Float64Array.from({ length: 10_000 }, (_, i) => i * 0.5);
/**
 * The same numbers in an ordinary array, so both sides add up to 24,997,500 per call.
 */
const plain = Array.from(values);
/**
 * Collects every sum and is read once at the end, so the engine cannot drop the loops as unused
 * work.
 */
let sink = 0;

const bench: Benchmark = {
    name: "harness: typed-array sum vs reduce",
    run() {
        const ours = msPerCall(() => {
            let s = 0;
            for (let i = 0; i < values.length; i++) s += values[i];
            sink += s;
        });
        const baseline = msPerCall(() => {
            sink += plain.reduce((a, b) => a + b, 0);
        });
        return { ours: { value: ours * 1000, unit: "µs" }, baseline: { value: baseline * 1000, unit: "µs" }, notes: sink > 0 ? [] : ["?"] };
    },
};
export default bench;
