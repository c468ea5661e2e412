// The server's battle save points, one per battle type, kept for the whole program, and the two
// battle replies the battle screens listen to as events.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbattleEvent } from "../../Event/BattleEvent.js";

/** A stored save point of a battle type, as the server sends it. */
export interface BattleSavepoint {
    BattleType?: number;
    StageId?: number;
    BattleTime?: number;
    KillBossNum?: number;
    MonsterKillNum?: number;
    MonsterDropIndex?: number;
    CanDropFeatherNum?: number;
    CanDropEggNum?: number;
    DropExtraFeatherNum?: number;
    CanDropExtraFeatherNum?: number;
    DropFeatherNum?: number;
    DropEggNum?: number;
    StartDrop?: number;
    [key: string]: unknown;
}

/** What the revive screen hears: whether a relive reply was applied. */
export interface ReviveResult {
    readonly ok: boolean;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattleLogic)
export class BattleLogic extends FSingleBase {
    private readonly _mArchive = new Map<number, BattleSavepoint>();

    static override get instance(): BattleLogic {
        return FSingleBase._instanceOf(BattleLogic)!;
    }

    onReliveResp(result: ReviveResult): void {
        this.dispatchEventWith(mbattleEvent.BATTLE_HERO_REVIVE, result);
    }

    onCardRefreshResp(_push?: unknown): void {
        this.dispatchEventWith(mbattleEvent.UP_CHOOSE_AD_FRESH);
    }

    /** The end reply failed or came without its record: the end-upload screen's one retry hook. */
    onBattleEndError(reply?: unknown): void {
        this.dispatchEventWith(mbattleEvent.BATTLE_END_ERROR, reply);
    }

    onBattleSaveLoginResp(push: { BattleSavepoint?: readonly BattleSavepoint[] }): void {
        // the login push is the server's whole list: a point it no longer holds is gone
        this._mArchive.clear();
        for (const point of push.BattleSavepoint ?? []) this._store(point);
    }

    onBattleSaveResp(reply: { BattleSavepoint?: BattleSavepoint }): void {
        if (!reply.BattleSavepoint) {
            mtrace.error("[BattleLogic] save reply without its save point:", reply);
            return;
        }
        if (this._store(reply.BattleSavepoint)) FViewManager.instance.showView(mviewName.NAMES.ArchiveSaveTipView);
    }

    getArchivePoint(battleType: number): BattleSavepoint | undefined {
        return this._mArchive.get(battleType);
    }

    private _store(point: BattleSavepoint): boolean {
        // a point without its stage could never be matched to a battle
        if (!point || typeof point.StageId !== "number" || !point.StageId) {
            mtrace.error("[BattleLogic] save point without StageId skipped:", point);
            return false;
        }
        this._mArchive.set(Number(point.BattleType) || 0, point);
        return true;
    }
}
