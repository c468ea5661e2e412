// Debug builds: the page's test handle enters a battle of a shipped sample stage, logging in from
// the login screen first when the hall is not shown yet; through the battle util's entry once it
// is registered, else as the entry ends: the mode and stage set, the battle screen opened. It
// also drops a level-up feather in the running battle, and ends it as won or lost.
// Release builds have no handle, so nothing is registered.
import { TEST_HANDLE_KEY, type TestHandle } from "../../../../../engine/core/test-handle.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FTimer, stopTimerUse } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mengine } from "../../../../../Framework/Timers/FEngineBinding.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mmissionEnum, type EMissionType } from "../../Enum/MissionEnum.js";
import type { Point } from "../../Const/BattleContract.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/** The sample stages of the shipped sheets, by the name the handle takes. */
export const SAMPLE_BATTLES: Readonly<Record<string, { type: EMissionType; stage: number }>> = {
    main: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 1 },
    // past the first stage, which never offers the result screen's reward ad
    main2: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 2 },
    story: { type: mmissionEnum.EMISSION_TYPE.STORY, stage: 1 },
    // without the arena's start data: no heroes, empty book rows, the countdown running
    arena: { type: mmissionEnum.EMISSION_TYPE.PVP_AREA, stage: 1 },
};

interface BattleEntry {
    onEnterBattle?(battleType: number, id: number): void;
    battleEnd?(battleType: number, id: number, isVictory: boolean): void;
}

/** What the entry drives of the login screen, when the page is not logged in yet. */
interface LoginScreen {
    inputAcc?: Node;
    readonly isEnterPhase: boolean;
    onClickLogin(): void;
    onEnter(): void;
}

/** The account the handle logs in with. */
export const TEST_ACCOUNT = "battle_tester";
/** Seconds between two looks at the login road, and how many looks before giving up. */
const LOGIN_POLL_SEC = 0.1;
const LOGIN_POLLS = 300;

function viewOf<T>(name: string): T | undefined {
    const mgr = FViewManager.instance;
    if (!mgr.isViewOpened(name)) return undefined;
    return [...mgr.getAllView().values()].find((v) => v.sViewName === name) as T | undefined;
}

export const mbattleTestEntry = {
    /** Enters the named sample battle, logging in first from the login screen; answers "entered", or why not. */
    start(fixture: string): Promise<string> {
        const s = SAMPLE_BATTLES[fixture];
        if (!s) return Promise.resolve("unknown battle fixture: " + fixture);
        if (FViewManager.instance.isViewOpenIngOrOpened(mviewName.NAMES.BattleView)) return Promise.resolve("a battle is open");
        if (FViewManager.instance.isViewOpened(mviewName.NAMES.HallUIView)) return Promise.resolve(mbattleTestEntry.enter(s));
        return mbattleTestEntry.login().then((ok) => (ok ? mbattleTestEntry.enter(s) : "not logged in"));
    },

    /** The battle util's entry once it is registered, else what the entry ends with: mode, stage, the screen. */
    enter(s: { type: EMissionType; stage: number }): string {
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

    /** Walks the login road as a player does (account, the recommended server, enter) until the hall shows. */
    login(): Promise<boolean> {
        return new Promise((resolve) => {
            const owner = {};
            let polls = 0;
            let typed = false;
            let entered = false;
            const timer = FTimer.schedule(owner, LOGIN_POLL_SEC, () => {
                const done = (ok: boolean) => {
                    stopTimerUse(timer, id);
                    resolve(ok);
                };
                if (FViewManager.instance.isViewOpened(mviewName.NAMES.HallUIView)) return done(true);
                if (++polls > LOGIN_POLLS) {
                    mtrace.warn("battle test entry: the hall did not show, no battle entered");
                    return done(false);
                }
                const screen = viewOf<LoginScreen>(mviewName.NAMES.LoginView);
                if (!screen) return;
                if (!screen.isEnterPhase && !typed) {
                    const box = screen.inputAcc?.getComponent(EditBox);
                    if (box) box.string = TEST_ACCOUNT;
                    typed = true;
                    screen.onClickLogin();
                } else if (screen.isEnterPhase && !entered) {
                    entered = true;
                    screen.onEnter();
                }
            });
            const id = timer.id;
        });
    },

    /** A feather of the running battle, counted by the pick logic as any drop; answers "dropped", or why not. */
    dropFeather(): string {
        if (!BattleMgr.isBattling) return "no battle";
        const picks = BattleMgr.upChooseLogic as { bornFeather?(position?: Point, extra?: boolean): void } | undefined;
        if (!picks?.bornFeather) return "no pick logic";
        picks.bornFeather(undefined, false);
        return "dropped";
    },

    /** Ends the running battle as the debug buttons do; answers "ended", or why not. */
    endBattle(win: boolean): string {
        if (!BattleMgr.isBattling) return "no battle";
        const util = mclass.getCls().has(mgameClsNameConst.CLS_NAME.mbattleUtil) ? mclsUtil.getBattleUtil<BattleEntry>() : undefined;
        if (!util?.battleEnd) return "no battle end";
        util.battleEnd(BattleMgr.missionLogic.missionType, BattleMgr.missionLogic.stage, win);
        return "ended";
    },

    /** Hands the starter, the feather drop and the battle end to the page's test handle, in debug builds. */
    register(): void {
        if (!mengine.isDebug()) return;
        const handle = (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY] as TestHandle | undefined;
        handle?.setBattleStarter?.((fixture) => mbattleTestEntry.start(fixture));
        handle?.setFeatherDropper?.(() => mbattleTestEntry.dropFeather());
        handle?.setBattleEnder?.((win) => mbattleTestEntry.endBattle(win));
    },
};
