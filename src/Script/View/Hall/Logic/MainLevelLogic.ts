// The player's main-line progress as the server reports it: the highest open stage, the chosen
// stage, the longest survival time per stage and the fight counts. It starts a main-level battle
// when the energy suffices (else opens the energy purchase) and applies battle-end and sweep
// results, announcing a raised stage to the unlock rules and the red dots that read it.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg, type MissionParamRow } from "../../../Cfgs/MissionCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { mmissionEnum } from "../../Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { munlockEvent } from "../../Unlock/Event/UnlockEvent.js";
import { mhallEvent } from "../Event/HallEvent.js";
import { mmainLevelEvent } from "../Event/MainLevelEvent.js";

/** Item id of energy. */
export const POWER_ITEM_ID = 10019;

/** `BestGateRecord`: the longest survival time of a stage, whole seconds. */
export interface BestGateRecord {
    Id?: number;
    BetterGameTime?: number;
}

/** `RepAllInfo` as read here; patrol and chapter treasure read the rest. */
export interface MainGateAllInfo {
    MaxGateId?: number;
    GateRecord?: readonly (BestGateRecord | null)[];
    MaxChapterRewardId?: number;
    ChapterGiftBuy?: readonly number[];
    DrawMaxLevel?: number;
    [key: string]: unknown;
}

/** The fields a battle end (`RepGateEnd`) and a sweep reply (`RepViolencePass`) share. */
export interface GateResult {
    GameGateId?: number;
    BetterGameTime?: number;
    MaxGateId?: number;
    MaxChapterRewardId?: number;
    [key: string]: unknown;
}

export interface GateEnd extends GateResult {
    Rewards?: readonly { CfgId?: number; StackNum?: number }[];
}

interface UnlockLike {
    dispatchUnlockEvent(event: string): void;
}
interface RedDotLike {
    reCalculate(key: string): void;
}
interface BattleEntry {
    onEnterBattle(type: number, stageId: number): void;
}

const K = mredDotConst.EMODULE;
const N = mgameClsNameConst.CLS_NAME;

function int(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function isStage(id: number): boolean {
    return MissionCfg.isMainLevelStage(id);
}

@fSingle()
@fClass(N.MainLevelLogic)
export class MainLevelLogic extends FSingleBase {
    private _mainLevel = 1;
    private _curLevel = 1;
    private _bestTimeRecord: BestGateRecord[] = [];
    private _mainLevelEndResp: GateEnd | undefined = undefined;
    private _nChallengeCount = 0;
    private _nChallengeSucCount = 0;
    // held for this run only: the sweep prompt's box holds for one login
    private _isSuppressTip = true;

    static override get instance(): MainLevelLogic {
        return FSingleBase._instanceOf(MainLevelLogic)!;
    }

    /** Highest open stage: the next to clear, or the last once all are cleared. */
    get mainLevel(): number {
        return this._mainLevel;
    }

    /** The stage the next main-level battle or sweep runs on. */
    get curLevel(): number {
        return this._curLevel;
    }

    /** The last battle-end message; the result screens read its rewards. */
    get mainLevelEndResp(): GateEnd | undefined {
        return this._mainLevelEndResp;
    }

    get challengeCount(): number {
        return this._nChallengeCount;
    }

    get challengeSucCount(): number {
        return this._nChallengeSucCount;
    }

    /** Failed attempts: fights minus wins. */
    get challengFCount(): number {
        return this._nChallengeCount - this._nChallengeSucCount;
    }

    get isSuppressTip(): boolean {
        return this._isSuppressTip;
    }

    set isSuppressTip(v: boolean) {
        this._isSuppressTip = v;
    }

    setChallengCount(count: number): void {
        this._nChallengeCount = count;
    }

    setChallengSucCount(count: number): void {
        this._nChallengeSucCount = count;
    }

    setMainLevelEndResp(msg: GateEnd | undefined): void {
        this._mainLevelEndResp = msg;
    }

    setCurLevel(stageId: number): void {
        if (isStage(stageId)) this._curLevel = stageId;
        this.dispatchEventWith(mmainLevelEvent.UPDATE_CURR_LEVEL);
    }

    setMainLevel(stageId: number): void {
        if (isStage(stageId)) this._mainLevel = stageId;
        mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>()?.instance?.dispatchUnlockEvent(munlockEvent.UNLOCK_EVENT_MAIN_LEVEL);
        const dots = mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotLike }>()?.instance;
        dots?.reCalculate(K.A巡逻);
        dots?.reCalculate(K.F免费千抽);
    }

    /** The login record: progress and gate records, no event. */
    initWithData(info: MainGateAllInfo): void {
        const max = int(info.MaxGateId);
        if (isStage(max)) {
            this._mainLevel = this._curLevel = max;
        } else if (max > 1 && max === MissionCfg.getMaxMainLevel() + 1) {
            // every stage cleared: the server names the one past the last
            this._mainLevel = this._curLevel = max - 1;
        } else {
            mtrace.error("main gate record names no stage, progress kept!!!", info.MaxGateId);
        }
        this._bestTimeRecord = this._validRecords(info.GateRecord);
    }

    updateDataOnGameEnd(end: GateEnd): void {
        this._applyGateResult(end);
    }

    onViolencePassResp(reply: GateResult): void {
        this._applyGateResult(reply);
        this.dispatchEventWith(mmainLevelEvent.MIAN_LEVEL_SUPPRESS_RESP);
    }

    onGetDoubleRewardResp(msg: ProtoRecord): void {
        this.dispatchEventWith(mmainLevelEvent.MAIN_LEVEL_DOUBLE_RESP, msg);
    }

    /** Starts the battle on the chosen stage, or opens the energy purchase; the server takes the energy. */
    enterGame(): void {
        const param = MissionCfg.getMissionParaCfg(mmissionEnum.EMISSION_TYPE.MAIN_LEVEL) as MissionParamRow | null;
        const raw = param?.MainLevelCost as unknown;
        const cost = raw === undefined || raw === null || raw === "" ? NaN : Number(raw);
        if (!Number.isFinite(cost)) {
            mtrace.error("main level has no energy cost, the battle is not started!!!", raw);
            FViewManager.instance.showView(mviewName.NAMES.BuyEnergyView);
            return;
        }
        if (BagLogic.instance.getItemNum(POWER_ITEM_ID) < cost) {
            FViewManager.instance.showView(mviewName.NAMES.BuyEnergyView);
            return;
        }
        BattleMgr.service<BattleEntry>(N.mbattleUtil)?.onEnterBattle(mprotoConst.pb_cs_battle.BattleType.MainGate, this._curLevel);
    }

    getLevelBestTime(stageId: number): number {
        return int(this._bestTimeRecord.find((r) => r.Id === stageId)?.BetterGameTime);
    }

    chooseLevelChange(stageId: number): void {
        this.dispatchEventWith(mhallEvent.MAIN_LEVEL_CHOOSE_CHANGE, { statgeID: stageId });
    }

    /** The chapter of the highest open stage; 1 without its row. */
    getNowChapter(): number {
        if (!isStage(this._mainLevel)) return 1;
        return int(MissionCfg.getMainLevelStageInfo(this._mainLevel)?.Chapter) || 1;
    }

    private _applyGateResult(msg: GateResult): void {
        const id = int(msg.GameGateId);
        const time = int(msg.BetterGameTime);
        const rec = this._bestTimeRecord.find((r) => r.Id === id);
        // the longest survival wins; the run time is 0 once the battle has been left
        if (rec) rec.BetterGameTime = Math.max(time, Math.floor(BattleMgr.missionLogic.runTime));
        else this._bestTimeRecord.push({ Id: id, BetterGameTime: time });
        const max = int(msg.MaxGateId);
        if (this._mainLevel < max) this.setCurLevel(max);
        this.setMainLevel(max);
    }

    /** Copies of the entries that name a stage; the others are logged and left out. */
    private _validRecords(list: unknown): BestGateRecord[] {
        if (!Array.isArray(list)) return [];
        const out: BestGateRecord[] = [];
        for (const r of list as (BestGateRecord | null)[]) {
            // a missing id decodes as 0, which names no stage
            if (!r || !Number.isInteger(r.Id) || r.Id! <= 0) {
                mtrace.error("gate record without a stage id, skipped!!!", r);
                continue;
            }
            out.push({ Id: r.Id!, BetterGameTime: int(r.BetterGameTime) });
        }
        return out;
    }
}
