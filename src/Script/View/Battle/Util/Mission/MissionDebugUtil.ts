// Kill and refill statistics of one battle, switched on from the debug view of a debug build.
import { mdebug } from "../../../../../Framework/Utils/FDebugUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";

const SAMPLE_GAP = 10;

let on = false;
let repairTotal = 0;
const samples: { time: number; kills: number; repairs: number }[] = [];

export const mmissionDebugUtil = {
    get isDebug(): boolean {
        return on;
    },

    /** Only a debug build switches the statistics on. */
    setDebug(flag: boolean): void {
        on = flag && mdebug.isDebug();
    },

    setRepairMstNum(n: number): void {
        if (on) repairTotal += n;
    },

    /** A sample each 10 s of mission time; a clock that went back empties the samples. */
    recordTimeNum(seconds: number, kills: number): void {
        if (!on) return;
        const last = samples[samples.length - 1];
        if (last && seconds < last.time) samples.length = 0;
        const from = samples.length ? samples[samples.length - 1].time : 0;
        if (seconds - from >= SAMPLE_GAP) samples.push({ time: seconds, kills, repairs: repairTotal });
    },

    print(): void {
        if (!on) return;
        const lines = ["时间 击杀数量 补怪数量", ...samples.map((s) => `${s.time} ${s.kills} ${s.repairs}`)];
        mtrace.log("关卡数据统计打印===>", "\n" + lines.join("\n"));
        samples.length = 0;
        repairTotal = 0;
        on = false;
    },
};
