// The debug panel's win on the real battle screen, against the stand-in: the press ends the battle
// through the real end flow, whose blocking upload sends the won end request.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { BattleUILayer } from "../../src/Script/View/Battle/BattleUILayer.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BattleDebugView } from "../../src/Script/View/Battle/View/Debug/BattleDebugView.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { BATTLE_FAKE_NAMES } from "../doubles/battle/serviceFakes.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
/**
 * Kept outside the test so that the hook below can dispose of it after a failure.
 */
let h: BattleHarness | undefined;

// The inject check is stopped and the battle logic destroyed while the harness still stands; the
// harness goes last. The optional call covers a test that failed before creating one.
afterEach(() => {
    vi.restoreAllMocks();
    BattleInjectLogic.stopCheck();
    BattleLogic.destroy();
    h?.dispose();
    h = undefined;
});

describe("debug win against the stand-in", () => {
    it("opens the upload and sends the won end of the running stage once", () => {
        // The service fakes are installed except for mbattleUtil, so the press runs the real end
        // flow while the other listed services stay faked.
        h = createBattleHarness({ realView: true, mission: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 1 }, fakes: BATTLE_FAKE_NAMES.filter((n) => n !== "mbattleUtil") });
        // The screen needs these steps before its debug layer can be read from the UI layer.
        h.step(10);
        const panel = (BattleMgr.battleUILayer as unknown as BattleUILayer).debugLayer!.getComponent(BattleDebugView)!;
        panel.onBtnWin();
        // The second press comes before any step, while the first end is still under way. It must
        // not send another request.
        panel.onBtnWin();
        h.step(10);
        expect(FViewManager.instance.isViewOpenIngOrOpened("CleanBattleView")).toBe(true);
        const ends = h.real!.sent.filter(([id]) => id === ID.ReqBattleEnd).map(([, body]) => body as { BattleType: number; BattleEnd: Record<string, unknown> });
        // A list of exactly one entry proves the single send as well as the battle type.
        expect(ends.map((e) => e.BattleType)).toEqual([mmissionEnum.EMISSION_TYPE.MAIN_LEVEL]);
        // The stage number given to the harness comes back as GateId 1.
        expect(ends[0].BattleEnd).toMatchObject({ GateId: 1, IsWin: true, IsExit: false });
    });
});
