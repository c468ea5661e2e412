// The road into a battle and out of it: the start request, the start reply's mode hooks, the end
// of a battle with its upload view, the best hero and the exit confirmation.
import type { FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mdebug } from "../../../../Framework/Utils/FDebugUtility.js";
import { mtrace, type FLogMethod } from "../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { BattleProto, UPLOAD_PAUSE_OWNER } from "../../../Proto/BattleProto.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mdailyChallengeUtil } from "../../Challenge/Util/DailyChallengeUtil.js";
import { mtowerUtil } from "../../Tower/Util/TowerUtil.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import type { BattleEndUpload } from "../View/CleanBattle/CleanBattleView.js";
import { mmissionAbyssUtil } from "./Mission/MissionAbyssUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const V = mviewName.NAMES;
const N = mgameClsNameConst.CLS_NAME;
const LEVELS: ReadonlySet<string> = new Set<FLogMethod>(["debug", "error", "info", "log", "warn"]);
const MODES: ReadonlySet<number> = new Set(Object.values(TYPE).filter((t) => t !== TYPE.NONE));

/** The modes' logics whose end push a result screen reads, cleared at each battle start. */
export const END_RECORD_OWNERS: readonly string[] = [N.TowerLogic, N.TrialsLogic, N.GlobalBossLogic, N.AbyssLogic, N.TeamBattleLogic, N.ChallengeLogic];

function clearEndRecords(): void {
    for (const name of END_RECORD_OWNERS) {
        const cls = mclass.getClassByName<{ readonly instance?: { clearEndRecord?(): void } }>(name);
        if (!cls) continue;
        const ins = cls.instance;
        if (typeof ins?.clearEndRecord === "function") ins.clearEndRecord();
        else mtrace.error("[mbattleUtil] end record owner has no clearEndRecord, its last end push stays:", name);
    }
}

interface BestHero {
    readonly instance?: { getBestHeroId?(): number };
}

/** World and guild boss runs count as won whenever they end; every other mode as lost. */
function bossMode(type: number): boolean {
    return type === TYPE.WORLD_BOSS || type === TYPE.CLUB_BOSS;
}

/** The GM tools' setting of the battle debug switch; unset, the framework's debug mode holds. */
let debugSet: boolean | undefined;

export const mbattleUtil = {
    /** Debug extras of the battle screens; the framework's debug mode until the GM tools flip it (read late: at import the game is not bound yet). */
    get isDebug(): boolean {
        return debugSet ?? mdebug.isDebug();
    },
    set isDebug(flag: boolean) {
        debugSet = !!flag;
    },

    logOut(tag: string, level: string, ...values: unknown[]): void {
        if (!LEVELS.has(level)) return;
        mtrace.newTag(tag)[level as FLogMethod](...values);
    },

    onEnterBattle(type: number, gateId: number): void {
        if (!MODES.has(type)) {
            mtrace.error("[mbattleUtil] no battle mode for type, start not sent:", type, gateId);
            return;
        }
        // the result screen reads the last end push: one of an earlier battle must not show
        mclass.getClassByName<{ readonly instance?: { setMainLevelEndResp?(msg: undefined): void } }>(N.MainLevelLogic)?.instance?.setMainLevelEndResp?.(undefined);
        clearEndRecords();
        BattleProto.toBattleStartReq(type, gateId);
    },

    battleStartResp(type: number): void {
        if (type === TYPE.DAILY_CHALLENGE) mdailyChallengeUtil.addDailyChallengeCommech();
        else if (type === TYPE.TOWER) mtowerUtil.addTowerChallengeCommech();
    },

    /**
     * Ends the running battle: a won abyss stage uploads behind the battle, which goes on; any other
     * end pauses the battle under the blocking upload. A second end while the same upload is open,
     * or after the battle's end, is ignored.
     */
    battleEnd(battleType: number, id: number, isVictory: boolean, isEscape = false): void {
        if (BattleMgr.battleState === mbattleEnum.BATTLE_STATE.END) {
            mtrace.warn("[mbattleUtil] battle already ended, end ignored:", battleType, id, isVictory);
            return;
        }
        const wonAbyss = mmissionAbyssUtil.isAbyssMissionSuccess(battleType, isVictory);
        const view = wonAbyss ? V.AbyssSuccessUploadView : V.CleanBattleView;
        const vm = FViewManager.instance;
        if (vm.isViewOpenIngOrOpened(view)) {
            mtrace.warn("[mbattleUtil] end upload already open, end ignored:", view, battleType, id, isVictory);
            return;
        }
        // the record is taken now: a won abyss stage's next stage resets the run time before the upload opens
        const record = battleType === TYPE.PVP_AREA ? undefined : BattleProto.buildBattleEnd(battleType, id, isVictory, isEscape);
        const upload: BattleEndUpload = { battleType, id, isVictory, isEscape, record };
        vm.showView(view, upload as unknown as mfType.IFViewData, FGameLayer.Popup);
        if (!wonAbyss) BattleMgr.pauseGame(UPLOAD_PAUSE_OWNER);
    },

    /** The hero with the most damage, else the first own hero, else 0. */
    battleBestHeroID(): number {
        const best = Number(BattleMgr.service<BestHero>(N.DamageRecordLogic)?.instance?.getBestHeroId?.()) || 0;
        if (best > 0) return best;
        const ids = BattleMgr.heroGroupLogic.getHeroIDs(mroleEnum.ROLE_CAMP.SELF);
        return ids.length > 0 ? ids[0] : best;
    },

    showExitTipsView(): void {
        mpopupUtil.alert(
            {
                title: langOr("BATTLE.BATTLE_TIP_TITLE", "通知"),
                msg: langOr("BATTLE.BATTLE_TIP_CONTENT", "是否要退出战斗？"),
                no: langOr("BATTLE.BATTLE_TIP_CANCEL", "取消"),
                yes: langOr("BATTLE.BATTLE_TIP_SURE", "退出战斗"),
                yesFunc: () => {
                    const mission = BattleMgr.missionLogic;
                    const type = Number(mission.missionType);
                    mbattleUtil.battleEnd(type, mission.stage, bossMode(type), true);
                },
            },
            FGameLayer.Popup,
        );
    },
};

mclass.registerClass(N.mbattleUtil, mbattleUtil as unknown as FAnyClass);
