// Debug builds: the page's test handle enters a battle of a shipped sample stage, through the
// battle entry of the battle util once it is registered, else as the entry ends: the mode and
// stage set, the battle screen opened. Release builds have no handle, so nothing is registered.
import { TEST_HANDLE_KEY, type TestHandle } from "../../../../../engine/core/test-handle.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mengine } from "../../../../../Framework/Timers/FEngineBinding.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/** The sample stages of the shipped sheets, by the name the handle takes. */
export const SAMPLE_BATTLES: Readonly<Record<string, { type: EMissionType; stage: number }>> = {
    main: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 1 },
    story: { type: mmissionEnum.EMISSION_TYPE.STORY, stage: 1 },
};

interface BattleEntry {
    onEnterBattle?(battleType: number, id: number): void;
}

export const mbattleTestEntry = {
    /** Enters the named sample battle; answers "entered", or why not. */
    start(fixture: string): string {
        const s = SAMPLE_BATTLES[fixture];
        if (!s) return "unknown battle fixture: " + fixture;
        if (FViewManager.instance.isViewOpenIngOrOpened(mviewName.NAMES.BattleView)) return "a battle is open";
        const name = mgameClsNameConst.CLS_NAME.mbattleUtil;
        const util = mclass.getCls().has(name) ? mclsUtil.getBattleUtil<BattleEntry>() : undefined;
        if (util?.onEnterBattle) {
            util.onEnterBattle(s.type, s.stage);
            return "entered";
        }
        BattleMgr.missionLogic.setMissionType(s.type);
        BattleMgr.missionLogic.setStageID(s.stage);
        FViewManager.instance.showView(mviewName.NAMES.BattleView);
        return "entered";
    },

    /** Hands the starter to the page's test handle, in debug builds. */
    register(): void {
        if (!mengine.isDebug()) return;
        const handle = (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] as TestHandle | undefined;
        handle?.setBattleStarter?.((fixture) => mbattleTestEntry.start(fixture));
    },
};
