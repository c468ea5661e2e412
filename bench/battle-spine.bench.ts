// The battle skeleton's tick with nothing pending (an animation without table rows, no effect
// following its bone), as 300 roles run it each frame. Against: a loop of the three length tests
// over the same 300 records. Also notes the heap growth over 10,000 frames of those ticks.
import { Node } from "../src/engine/scene/node.js";
import { BattleSpine } from "../src/Script/View/Battle/Compents/Animator/BattleSpine.js";
import { formatAnimationRows, roleSkeletonData, ROLE_RES_ID } from "../test/doubles/battle/spineFixture.js";
import { recordTrace } from "../test/support/recordTrace.js";
import { gcFn, heapAfterGC, msPerCall, type Benchmark } from "./harness.js";

const ROLES = 300;
const DT = 1 / 60;

interface Lists {
    events: unknown[];
    effects: unknown[];
    followers: unknown[];
}

function skeletons(): BattleSpine[] {
    const data = roleSkeletonData();
    const list: BattleSpine[] = [];
    for (let i = 0; i < ROLES; i++) {
        const sp = new Node("spine" + i).addComponent(BattleSpine)!;
        sp.skeletonData = data;
        sp.setResId(ROLE_RES_ID);
        sp.init();
        sp.playAnim("Idle");
        list.push(sp);
    }
    return list;
}

let sink = 0;

function baselineFrame(records: readonly Lists[]): void {
    for (let i = 0; i < records.length; i++) {
        const r = records[i];
        if (r.events.length === 0 && r.effects.length === 0 && r.followers.length === 0) continue;
        sink++;
    }
}

function frame(list: readonly BattleSpine[]): void {
    for (let i = 0; i < list.length; i++) list[i].tick(DT);
}

const bench: Benchmark = {
    name: "battle: skeleton tick, 300 idle roles",
    run() {
        recordTrace();
        // rows of another skeleton only: "Idle" of ours has none
        formatAnimationRows({ events: [{ MoldId: ROLE_RES_ID + 1, AniName: "Idle", FrameIdx: 1, EventName: "hit" }] });
        const list = skeletons();
        const records: Lists[] = list.map(() => ({ events: [], effects: [], followers: [] }));
        const oursMs = msPerCall(() => frame(list));
        const baseMs = msPerCall(() => baselineFrame(records));
        const notes: string[] = [];
        const gc = gcFn();
        if (gc) {
            frame(list);
            const before = heapAfterGC(gc);
            for (let i = 0; i < 10000; i++) frame(list);
            notes.push(`heap growth over 10,000 frames of 300 ticks: ${((heapAfterGC(gc) - before) / 1024).toFixed(1)} KiB`);
        }
        if (list.some((sp) => sp.pendingEventCount !== 0) || sink !== 0) notes.push("unexpected: something was pending");
        return { ours: { value: oursMs, unit: "ms/frame" }, baseline: { value: baseMs, unit: "ms/frame" }, notes };
    },
};

export default bench;
