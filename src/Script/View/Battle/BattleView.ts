// The battle screen: the one view every battle is fought on. It installs the collision grid when
// its prefab loads, ticks the battle clock each frame, runs the collision world and the monster
// depth sort after, and drives the HUD's one-second tick while shown. While the connection is
// down (the reconnect tip or its failure dialog is up) the battle stands paused under its own owner.
import { registerClass } from "../../../engine/core/registry.js";
import { FWorld } from "../../../Framework/Core/Collision/FWorld.js";
import { FMultGrids } from "../../../Framework/Core/Collision/FMultGrids.js";
import { FFullUIBase } from "../../../Framework/Core/Base/FFullUIBase.js";
import { mgame } from "../../../Framework/Core/CC/FEngineGame.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { stopTimerUse, type FTimer } from "../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { msoundId } from "../../Const/SoundId.js";
import { mviewName } from "../../Const/ViewName.js";
import { mloginEvent } from "../../Event/LoginEvent.js";
import { LoginLogic } from "../../Logic/LoginLogic.js";
import { ViewLogic } from "./Logic/Common/ViewLogic.js";
import { BATTLE_FIELD_NODES } from "./Const/BattleContract.js";
import { closeBattleViews } from "./Util/Exit/BattleViewsUtil.js";
import { BattleMgr } from "./Manager/BattleManager.js";

/** Seconds of real time between two depth sorts of the monster layer. */
export const MONSTER_SORT_INTERVAL = 0.1;
/** Half the edge of the collision grid, which is centred on the screen. */
export const GRID_HALF = 2400;
export const GRID_CELL = 150;
/** 2^5 cells per axis. */
export const GRID_LEVEL = 5;
/** The battle's pause while the connection is down: the player cannot act, so nothing else may. */
export const RECONNECT_PAUSE_OWNER = "reconnect";
/** Countdowns on frame time compare against this, so six frames of 1/60 s make 0.1 s. */
export const COUNTDOWN_EPS = 1e-9;

interface MusicLike {
    playById(id: number, music?: boolean): void;
}

function audio(): MusicLike | undefined {
    return mclsUtil.getAudioLogicCls<{ readonly instance?: MusicLike }>()?.instance;
}

@fClass(mviewName.NAMES.BattleView)
export class BattleView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/BattleView";
    static override mDefData = { openTouchSwallow: false };

    readonly sortInterval = MONSTER_SORT_INTERVAL;
    private _sortWait = MONSTER_SORT_INTERVAL;
    private _secTimer: FTimer | undefined = undefined;
    private _secTimerId = 0;

    /** Seconds until the next monster sort. */
    get sortWait(): number {
        return this._sortWait;
    }

    override onLoad(): void {
        this._sortWait = MONSTER_SORT_INTERVAL;
        this.initCollider();
        this.fitField();
    }

    /** Scales the field's nodes so its band fits the screen; before they load, which reads the bounds. */
    fitField(): void {
        const game = mgame.need("fitField");
        if (!game) return;
        const s = ViewLogic.fieldScale(game.screen.visibleSize);
        for (const name of BATTLE_FIELD_NODES) {
            const n = this.node.getChildByName(name);
            if (n) n.setScale(s, s);
            else mtrace.warn(`BattleView.fitField: no field node "${name}" in the prefab`);
        }
    }

    /** A 32 × 32 grid of 150-unit cells centred on the visible area; only querying bodies make contacts. */
    initCollider(): void {
        const game = mgame.need("initCollider");
        const vis = game?.screen.visibleSize ?? { width: 0, height: 0 };
        const world = FWorld.inst;
        if (game) world.bindEngine(game);
        world.setCollider(new FMultGrids(vis.width / 2 - GRID_HALF, vis.height / 2 - GRID_HALF, GRID_CELL, GRID_LEVEL));
        world.isTrigger = false;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(LoginLogic, this, mloginEvent.CONNECTION_LOST, () => BattleMgr.pauseGame(RECONNECT_PAUSE_OWNER));
        this.addLogicEvt(LoginLogic, this, mloginEvent.LOGIN_GAME_SUCC, () => BattleMgr.resumeGame(RECONNECT_PAUSE_OWNER));
    }

    override beforeShow(): void {
        super.beforeShow();
        audio()?.playById(msoundId.BGM_BATTLE, true);
        this.stopSecTimer();
        const t = this.timer;
        this._secTimer = t;
        this._secTimerId = t.id;
        t.schedule(this, 1, this.secTick);
    }

    override removeTimer(): void {
        super.removeTimer();
        this.stopSecTimer();
    }

    secTick(): void {
        BattleMgr.battleUILayer?.secTick();
    }

    override update(dt: number): void {
        BattleMgr.timeLogic.tick(dt);
    }

    // the sort runs on real time: it goes on while the battle is paused
    override lateUpdate(dt: number): void {
        FWorld.inst.update(dt);
        this._sortWait -= dt;
        if (this._sortWait > COUNTDOWN_EPS) return;
        this._sortWait = MONSTER_SORT_INTERVAL;
        const layer = BattleMgr.monsterLayer;
        if (layer && layer.isValid) ViewLogic.sortNodeY(layer.children, true);
    }

    override onHide(): void {
        super.onHide();
        BattleMgr.release();
        FWorld.inst.clear();
    }

    override onDispose(): void {
        super.onDispose();
        // the battle's pop-ups go with it, whichever road left the battle
        closeBattleViews();
        BattleMgr.exitBattle();
    }

    private stopSecTimer(): void {
        const t = this._secTimer;
        if (!t) return;
        this._secTimer = undefined;
        stopTimerUse(t, this._secTimerId);
    }
}
registerClass(mviewName.NAMES.BattleView, BattleView);
