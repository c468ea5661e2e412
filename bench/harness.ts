// Every benchmark reports one figure for our code and one for a baseline measured in the same run.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

export interface Figure {
    /** Value of the figure, in `unit`. */
    value: number;
    unit: string;
}

export interface BenchResult {
    ours: Figure;
    baseline: Figure;
    /** Extra lines worth printing (heap growth, targets). */
    notes?: string[];
}

export interface Benchmark {
    name: string;
    run(): BenchResult | Promise<BenchResult>;
}

/** Median ms per call of fn over `rounds` rounds of `iterations` calls, after a warm-up round. */
export function msPerCall(fn: () => void, iterations = 1000, rounds = 7): number {
    for (let i = 0; i < iterations; i++) fn();
    const times: number[] = [];
    for (let r = 0; r < rounds; r++) {
        const t0 = performance.now();
        for (let i = 0; i < iterations; i++) fn();
        times.push((performance.now() - t0) / iterations);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
}

/** The engine's collector, reached without starting node with --expose-gc; undefined where the runtime refuses. */
export function gcFn(): (() => void) | undefined {
    try {
        setFlagsFromString("--expose-gc");
        return runInNewContext("gc") as () => void;
    } catch {
        return undefined;
    }
}

/** Bytes of heap in use right after a full collection. */
export function heapAfterGC(gc: () => void): number {
    gc();
    return process.memoryUsage().heapUsed;
}

export function formatRow(name: string, r: BenchResult): string {
    const f = (x: Figure) => `${x.value.toPrecision(4)} ${x.unit}`;
    const ratio = r.baseline.value === 0 ? Infinity : r.ours.value / r.baseline.value;
    return `${name.padEnd(40)} ${f(r.ours).padStart(16)} ${f(r.baseline).padStart(16)} ${ratio.toFixed(2).padStart(8)}×`;
}
