// The battle clock: scales the frame time by the battle speed and, unless paused, ticks the
// entries of its list, newest first.
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";

export interface BattleTickEntry {
    tick?(dt: number): void;
    readonly isValid?: boolean;
    removeTick?(): void;
}

interface BattleStateUtil {
    getBattleSpeed(): number;
}

export class BattleTimeLogic {
    elapsed = 0;
    timeScale = 1;
    isPause = true;
    private readonly _aList: (BattleTickEntry | undefined)[] = [];
    private readonly _sList = new Set<BattleTickEntry>();
    private readonly _sOwners = new Set<string>();

    addTick(entry: BattleTickEntry): void {
        if (this._sList.has(entry)) return;
        this._sList.add(entry);
        this._aList.push(entry);
    }

    removeTick(entry: BattleTickEntry): void {
        if (!this._sList.delete(entry)) return;
        const i = this._aList.indexOf(entry);
        if (i >= 0) this._aList[i] = undefined;
    }

    tick(dt: number): void {
        const scaled = dt * this.timeScale;
        this.elapsed += scaled;
        if (this.isPause) return;
        const list = this._aList;
        for (let i = list.length - 1; i >= 0; i--) {
            const e = list[i];
            if (!e || e.isValid === false) {
                if (e) this._sList.delete(e);
                list.splice(i, 1);
                continue;
            }
            e.tick?.(scaled);
        }
    }

    pause(owner = "default"): void {
        const first = this._sOwners.size === 0;
        this._sOwners.add(owner);
        if (!first || this.isPause) return;
        this.isPause = true;
        mbattleFTimerUtil.pause();
    }

    resume(owner = "default"): void {
        if (!this._sOwners.delete(owner) || this._sOwners.size > 0 || !this.isPause) return;
        this.isPause = false;
        mbattleFTimerUtil.resume();
    }

    setTimeScale(v: number): void {
        this.timeScale = v;
        mbattleFTimerUtil.setTimerScale(v);
    }

    startGame(): void {
        this._sOwners.clear();
        this.isPause = false;
        this.elapsed = 0;
        this.setTimeScale(mclsUtil.getBattleStateUtil<BattleStateUtil>()?.getBattleSpeed() ?? 1);
    }

    reset(): void {
        this.isPause = true;
        this._sOwners.clear();
        for (let i = this._aList.length - 1; i >= 0; i--) this._aList[i]?.removeTick?.();
        this._aList.length = 0;
        this._sList.clear();
        this.elapsed = 0;
        this.timeScale = 1;
    }

    release(): void {
        this._sOwners.clear();
    }

}
