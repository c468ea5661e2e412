// Keeps the last log lines for the in-game log console in release builds, and can end logging
// at the first login success.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace, type FLogMethod } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";

export const LOG_KEEP_MAX = 1000;

export interface LogLine {
    kind: FLogMethod;
    time: string;
    tag: string;
    args: unknown[];
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LogLogic)
export class LogLogic extends FSingleBase {
    private _aLines: LogLine[] = [];
    private _nHead = 0;
    private _bLoginSuccClose = false;

    static override get instance(): LogLogic {
        return FSingleBase._instanceOf(LogLogic)!;
    }

    setLoginSuccClose(flag: boolean): void {
        this._bLoginSuccClose = flag;
    }

    start(isDebug: boolean): void {
        if (isDebug) return;
        mtrace.setLogHook((_logger, kind, time, tag, ...args) => this._keep({ kind, time, tag, args }));
    }

    onLoginSucc(): void {
        if (!this._bLoginSuccClose) return;
        this._bLoginSuccClose = false;
        mtrace.logEnable(false);
        this._aLines = [];
        this._nHead = 0;
    }

    /** The kept lines, oldest first. */
    lines(): LogLine[] {
        return this._aLines.slice(this._nHead).concat(this._aLines.slice(0, this._nHead));
    }

    private _keep(line: LogLine): void {
        if (this._aLines.length < LOG_KEEP_MAX) {
            this._aLines.push(line);
            return;
        }
        this._aLines[this._nHead] = line;
        this._nHead = (this._nHead + 1) % LOG_KEEP_MAX;
    }
}
