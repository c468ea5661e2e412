// Keeps the last log lines for the in-game log console. Only builds that are not debug builds hook
// the framework's logging, and there the first login switches logging off and drops what came
// before, so a release player's lines are collected only after a tester turns logging on.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { logTypeOfMethod, type LogType } from "./LogConst.js";

export interface LogEntry {
    readonly type: LogType;
    readonly id: number;
    /** Time-of-day text and bracketed tag of the line, then the values logged. */
    readonly msg: readonly unknown[];
}

export interface LogInfo {
    readonly map: Map<number, LogEntry>;
    /** Ids, oldest first. */
    readonly list: number[];
}

export type LogEntryCallback = ((entry: LogEntry) => void) | undefined;

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LogLogic)
export class LogLogic extends FSingleBase {
    nId = 1;
    readonly nMax = 1000;
    readonly mInfo: LogInfo = { map: new Map(), list: [] };
    private bLoginSuccClose: boolean | undefined = undefined;
    private onAppendData: LogEntryCallback = undefined;
    private onDelFrontData: LogEntryCallback = undefined;

    static override get instance(): LogLogic {
        return FSingleBase._instanceOf(LogLogic)!;
    }

    get logInfo(): LogInfo {
        return this.mInfo;
    }

    get loginSuccClose(): boolean {
        return this.bLoginSuccClose === true;
    }

    setLoginSuccClose(flag: boolean): void {
        this.bLoginSuccClose = flag;
    }

    /** A debug build prints to its console and keeps nothing. */
    start(isDebugBuild = false): void {
        if (isDebugBuild) return;
        mtrace.setLogHook((_logger, method, time, tag, ...args) => this.addData(logTypeOfMethod(method), [time, tag, ...args]));
    }

    addData(type: LogType, msg: readonly unknown[]): void {
        const { map, list } = this.mInfo;
        if (list.length >= this.nMax) {
            const oldId = list.shift()!;
            const old = map.get(oldId);
            map.delete(oldId);
            if (old) this.onDelFrontData?.(old);
        }
        const entry: LogEntry = { type, id: this.nId, msg };
        list.push(entry.id);
        map.set(entry.id, entry);
        this.onAppendData?.(entry);
        this.nId += 1;
    }

    /** Ids keep counting, so an open console never sees one twice. */
    clearData(): void {
        this.mInfo.map.clear();
        this.mInfo.list.length = 0;
    }

    setOnDataChange(onAppend: LogEntryCallback, onDelFront: LogEntryCallback): void {
        this.onAppendData = onAppend;
        this.onDelFrontData = onDelFront;
    }

    /** After every game login; only the first one of a release build acts. */
    onLoginSucc(): void {
        if (!this.bLoginSuccClose) return;
        this.bLoginSuccClose = false;
        mtrace.logEnable(false);
        this.clearData();
    }
}
