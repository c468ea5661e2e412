// A count push of 50 mixed items (currencies, draw tickets, materials, boxes, shards, others) into
// the inventory store with the whole red-dot tree built and every function open, as after login.
// Against: one full red-dot evaluation from the root in the same run.
import { ItemCfg } from "../src/Script/Cfgs/ItemCfg.js";
import { RED_DOT_ROOT, RedDotManager } from "../src/Script/Common/reddot/RedDotManager.js";
import { BagLogic } from "../src/Script/View/Bag/Logic/BagLogic.js";
import { munlockEnum } from "../src/Script/View/Unlock/Enum/UnlockEnum.js";
import { UnlockLogicDouble } from "../test/doubles/unlockDouble.js";
import { recordTrace } from "../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../test/support/sheets.js";
import { msPerCall, type Benchmark } from "./harness.js";

const IDS = [10001, 10002, 10003, 10005, 10006, 10007, 10008, 10010, 10019, 30001, 30002, 30004, 30101, 30103, 99];

const bench: Benchmark = {
    name: "bag: 501 push of 50 items, red dots on",
    run() {
        recordTrace();
        formatClasses([ItemCfg], sampleSheetsFor([ItemCfg]));
        const unlock = UnlockLogicDouble.install();
        for (const id of Object.values(munlockEnum.FuncUnlockID)) unlock.open.add(id);
        RedDotManager.destroy();
        BagLogic.destroy();
        const mgr = RedDotManager.instance;
        mgr.init();
        mgr.reCalculate(RED_DOT_ROOT);
        let round = 0;
        const push = () => {
            round++;
            const ItemsList = Array.from({ length: 50 }, (_, i) => ({ CfgId: IDS[i % IDS.length], StackNum: ((round + i) % 7) + 1 }));
            BagLogic.instance.onUpdateItems({ ItemsList });
        };
        const oursMs = msPerCall(push, 200);
        const baseMs = msPerCall(() => mgr.reCalculate(RED_DOT_ROOT), 200);
        RedDotManager.destroy();
        BagLogic.destroy();
        UnlockLogicDouble.uninstall();
        return { ours: { value: oursMs, unit: "ms" }, baseline: { value: baseMs, unit: "ms" }, notes: ["target: ratio at most 3"] };
    },
};

export default bench;
