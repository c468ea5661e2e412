// The game day's turn-over on the server clock: the next refresh at 06:00 local time (plus 2 s),
// a per-second beat until then, and an hourly beat in the first second of every hour.
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import type { FEventHandler } from "../../Framework/Event/FDispatcher.js";
import { FFutureTimeManager } from "../../Framework/FFutureTimeManager.js";
import { mtime } from "../../Framework/Utils/FTimeUtility.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mcommonEvent } from "../Const/CommonEvent.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { DayDataProto } from "../Proto/DayDataProto.js";

/** Past the refresh hour, so the server has turned its day first. */
export const REFRESH_DELAY_MS = 2000;

/** The next refresh moment after `nowMs`, ms: 06:00:00 local of that day or the next, plus the delay. */
export function nextRefreshStamp(nowMs: number, hour: number = mcommonConst.DATA_UPDATE_TIME): number {
    const d = new Date(nowMs);
    d.setHours(hour, 0, 0, 0);
    if (nowMs >= d.getTime()) {
        d.setDate(d.getDate() + 1);
        d.setHours(hour, 0, 0, 0);
    }
    return d.getTime() + REFRESH_DELAY_MS;
}

export function hourEventName(hour: number): string {
    return mcommonEvent.DAY_DATA_HOUR_UP + hour;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.DayDataUpLogic)
export class DayDataUpLogic extends FSingleBase {
    _nServerUpStamp = 0;

    static override get instance(): DayDataUpLogic {
        return FSingleBase._instanceOf(DayDataUpLogic)!;
    }

    initUpdateTime(): void {
        const next = nextRefreshStamp(mtime.getTime());
        this._nServerUpStamp = next;
        FFutureTimeManager.stopByTarget(this);
        FFutureTimeManager.instance.addTime(this, next, this._onRefresh, 1, this._onSecTick);
    }

    getServerUpStamp(format: string | null = null): { left: number; str: string } {
        if (format) return mtime.diffServerTime(this._nServerUpStamp, true, format);
        return { left: mtime.diffServerTime(this._nServerUpStamp).left, str: "" };
    }

    addHourEvt(hour: number, handler: FEventHandler, target: object): void {
        this.addEvent(target, hourEventName(hour), handler);
    }

    private _onRefresh(): void {
        this.initUpdateTime();
        DayDataProto.toGetDayUpDataReq();
        this.dispatchEventWith(mcommonEvent.DAY_DATA_REFRESH);
    }

    private _onSecTick(): void {
        const d = new Date(mtime.getTime());
        if (d.getMinutes() === 0 && d.getSeconds() < 1) {
            const h = d.getHours();
            this.dispatchEventWith(hourEventName(h), h);
            this.dispatchEventWith(mcommonEvent.DAY_DATA_HOUR_UP, h);
        }
        this.dispatchEventWith(mcommonEvent.DAY_DATA_SEC_UP);
    }
}
