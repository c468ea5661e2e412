// The attribute record's hot paths against the same arithmetic on plain maps, same run: a layer
// write with its recomputation, and one base-damage roll. Notes give the heap growth over many
// layer writes, which should stay near 0 (the recomputation allocates nothing).
import { mrandom } from "../src/Framework/Utils/FRandomUtility.js";
import { mtrace } from "../src/Framework/Utils/FTraceUtility.js";
import { mattrEnum } from "../src/Script/View/Battle/Enum/AttrEnum.js";
import { CalculateLogic } from "../src/Script/View/Battle/Logic/Common/CalculateLogic.js";
import { FixtureAttr, FixtureRole, formatAttrFixture } from "../test/doubles/battle/attrFixture.js";
import { seededRandom } from "../test/support/random.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const A = mattrEnum.Attribute;
/**
 * Both sides add their results here, so the measured work has a use outside the closures and can't
 * be dropped as dead code.
 */
let sink = 0;

/**
 * Builds a fresh attacker and target for each benchmark, so the layer writes of one never carry
 * into the other. The baselines repeat these numbers by hand; change a value here and they must
 * change too.
 */
function roles() {
    mtrace.logEnable(false);
    formatAttrFixture();
    const atk = FixtureRole.make(new FixtureAttr(), 1000);
    const hit = FixtureRole.make(new FixtureAttr(), 1000);
    for (const [id, v] of [[A.atk, 100], [A.atk_per, 0.2], [A.atk_pt, 10], [A.criticalPer, 0.3], [A.criticalDmg, 1.5], [A.esotericRate, 0.2], [A.esotericDamage, 2], [A.damageIncrease, 0.1]]) atk.attr.setAttribute(id, v);
    for (const [id, v] of [[A.def, 2000], [A.damageReduction, 0.1]]) hit.attr.setAttribute(id, v);
    return { atk, hit };
}

const benches: Benchmark[] = [
    {
        name: "layer write + calculateAttr",
        run() {
            const { atk } = roles();
            const a = atk.attr;
            let s = 1;
            const ours = () => {
                // The sign flips on each call, so the writes alternate between -0.01 and +0.01 and
                // the value differs from the one written before.
                a.setTempAttribute(A.atk_per, (s = -s) * 0.01);
                sink += a.peekFinalAttribute(A.atk);
            };
            const layers = [new Map<number, number>([[A.atk, 100]]), new Map<number, number>([[A.atk_per, 0.2]]), new Map<number, number>([[A.atk_pt, 10]])];
            const temp = new Map<number, number>();
            const fin = new Map<number, number>();
            const baseline = () => {
                // The temporary share swings between two values instead of growing. Starting from
                // 0 with s at -1, atk_per becomes 0.19 and atk 100 × 1.19 + 10 = 129; the next
                // call brings them back to 0.2 and 130.
                temp.set(A.atk_per, (temp.get(A.atk_per) ?? 0) + (s = -s) * 0.01);
                const b = layers[0].get(A.atk)! + (temp.get(A.atk) ?? 0);
                const p = layers[1].get(A.atk_per)! + (temp.get(A.atk_per) ?? 0);
                const t = layers[2].get(A.atk_pt)! + (temp.get(A.atk_pt) ?? 0);
                fin.set(A.atk_per, p);
                fin.set(A.atk, b * (1 + p) + t);
                sink += fin.get(A.atk)!;
            };
            const o = msPerCall(ours, 20000);
            const b = msPerCall(baseline, 20000);
            const gc = gcFn();
            const notes: string[] = [];
            if (gc) {
                // Taken after both timed runs, so what their warm-up allocated is already in the
                // starting figure.
                const before = heapAfterGC(gc);
                for (let i = 0; i < 200000; i++) ours();
                notes.push(`heap growth over 200000 layer writes: ${heapAfterGC(gc) - before} bytes`);
            }
            // msPerCall gives milliseconds; times 1e6 makes nanoseconds, so 0.0005 ms reads as 500
            // ns.
            return { ours: { value: o * 1e6, unit: "ns/write" }, baseline: { value: b * 1e6, unit: "ns/write" }, notes };
        },
    },
    {
        name: "calculateBaseDmg",
        run() {
            const { atk, hit } = roles();
            mrandom.setRandomSource(seededRandom(3));
            const q = { atkLogic: atk, hitLogic: hit };
            const ours = () => {
                sink += CalculateLogic.calculateBaseDmg(q).damage!;
            };
            // A generator of its own with the same seed: the baseline's draws don't advance the
            // one handed to mrandom.
            const draw = seededRandom(3);
            const baseline = () => {
                let d = 132 * 1.1;
                if (draw() < 0.3) d *= 1.5;
                if (draw() < 0.2) d *= 2;
                // With neither roll hit, 145.2 × 0.9 × (1 - 1/6) is about 108.9; with both, three
                // times that. The object literal gives the baseline a result object to build as
                // well.
                sink += { damage: d * 0.9 * (1 - 2000 / 12000), isCrit: false }.damage;
            };
            const o = msPerCall(ours, 20000);
            const b = msPerCall(baseline, 20000);
            // The source is state held by mrandom, so the seeded one is replaced once timing ends.
            mrandom.setRandomSource();
            return { ours: { value: o * 1e6, unit: "ns/roll" }, baseline: { value: b * 1e6, unit: "ns/roll" } };
        },
    },
];

export default benches;
