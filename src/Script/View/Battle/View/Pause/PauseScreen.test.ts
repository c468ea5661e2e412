// The pause view and the save tip on the real battle screen: the squad strip, continuing with
// and without the auto pick-up, and a second save confirmation during the tip's fade.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBattleHarness, type BattleHarness } from "../../../../../../test/doubles/battle/battleHarness.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { HeroEquipInfoView } from "../UpChoose/HeroEquipInfoView.js";
import { ArchiveSaveTipView, TIP_FADE, TIP_HOLD } from "./ArchiveSaveTipView.js";
import { autoPick, BattlePauseView } from "./BattlePauseView.js";

const T = mmissionEnum.EMISSION_TYPE;
let h: BattleHarness | undefined;

afterEach(() => {
    // The optional call covers a test that failed before open() made a harness; clearing the
    // variable keeps the next test from disposing of it again.
    h?.dispose();
    h = undefined;
    vi.restoreAllMocks();
});

function open(): BattleHarness {
    // Every test here needs open() first, since showPause and the save tests step the harness it
    // stores in h.
    h = createBattleHarness({ realView: true, mission: { type: T.MAIN_LEVEL, stage: 1 } });
    h.step(10);
    return h;
}

function viewOf<V>(name: string): V | undefined {
    // Searches the values by view name, so the tests do not depend on how the manager keys its
    // map.
    return [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === name) as V | undefined;
}

function showPause(): BattlePauseView {
    FViewManager.instance.showView("BattlePauseView");
    // The view is not looked up until some frames have passed, giving it time to open; the
    // assertion on the next line relies on that.
    h!.step(6);
    return viewOf<BattlePauseView>("BattlePauseView")!;
}

describe("pause view", () => {
    it("holds the battle and fills the strip with the fielded heroes and the equipment owned", () => {
        open();
        // Both doubles go in after the battle has started and before the view opens, so the strip
        // reads two known heroes and three known equipment ids when beforeShow refreshes it.
        vi.spyOn(BattleMgr.heroGroupLogic, "getHeroIDs").mockReturnValue([11, 12]);
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue({ data: { getEquipIDs: () => [101, 201, 301] } } as never);
        const view = showPause();
        h!.step(4);
        const strip = view.heroEquioView!.getComponent(HeroEquipInfoView)!;
        expect([BattleMgr.timeLogic.isPause, strip.heroCells.length, strip.equipCells.map((c) => c?.equipID)]).toEqual([true, 2, [101, 201, 301]]);
    });

    // The last column is what pickAll recorded: [false] means one call made with the battle no
    // longer paused, [] means no call at all.
    it.each([
        ["on", true, [false]],
        ["off", false, []],
    ] as const)("continue with the auto pick-up %s resumes, closes, and picks up only when on", (_n, on, want) => {
        open();
        const store = new Map<string, string>();
        vi.spyOn(mstorageUtil.User, "getItem").mockImplementation((k, d) => store.get(k) ?? (d as string));
        vi.spyOn(mstorageUtil.User, "setItem").mockImplementation((k, v) => void store.set(k, String(v)));
        // Set after storage is replaced by the map and before the view opens, because beforeShow
        // copies the flag into the toggle that onBtnContinue reads.
        autoPick.set(on);
        const view = showPause();
        const picked: boolean[] = [];
        const util = h!.fakes.upChooseBattleUtil;
        // the battle runs again before the drops fly in
        vi.spyOn(util, "pickAll").mockImplementation(() => void picked.push(BattleMgr.timeLogic.isPause));
        view.onBtnContinue();
        h!.step(30);
        expect([picked, BattleMgr.timeLogic.isPause, FViewManager.instance.isViewOpenIngOrOpened("BattlePauseView")]).toEqual([want, false, false]);
    });
});

describe("save tip", () => {
    // Collects the node of every save tip the manager holds, so a second tip opened by mistake
    // would show up as a second opacity.
    const tipNodes = (): Node[] => [...FViewManager.instance.getAllView().values()].filter((v) => v.sViewName === "ArchiveSaveTipView").map((v) => (v as ArchiveSaveTipView).archiveNode!);
    // Goes in through the server reply's handler, so the path from the reply to the tip is tested
    // as well.
    const save = (t: number) => BattleProto.onBattleSaveResp({ BattleSavepoint: { BattleType: 1, StageId: 1, BattleTime: t } });

    it("a second save within 2 s keeps one tip and starts its fade again from full", () => {
        open();
        save(60);
        // 1 + 0.5 = 1.5 s, the middle of the fade, where the opacity must lie strictly between 0
        // and 255.
        h!.runSeconds(TIP_HOLD + TIP_FADE / 2);
        const fading = tipNodes()[0].opacity;
        save(120);
        h!.step(2);
        // Two frames after the second save the tip is still in its hold, so one node at exactly
        // 255 is expected.
        const again = tipNodes().map((n) => n.opacity);
        // past the first tip's end, inside the second's
        h!.runSeconds(TIP_HOLD + TIP_FADE / 2);
        // About 3 s after the first save and 1.5 s after the second: the first tween would have
        // closed the tip at 2 s.
        const still = FViewManager.instance.isViewOpened("ArchiveSaveTipView");
        // Brings the time since the second save to about 2.5 s, past its 2 s of hold and fade.
        h!.runSeconds(TIP_FADE);
        expect([fading > 0 && fading < 255, again, still, FViewManager.instance.isViewOpenIngOrOpened("ArchiveSaveTipView")]).toEqual([true, [255], true, false]);
    });
});
