// What the native adapters share: the global callbacks the native side calls by name, its
// answers that may come as records or as JSON text, and the rewarded-video verdict.
import { mredact } from "../../../Framework/Utils/FRedactUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";

type Fn = (...args: unknown[]) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
    return v !== null && typeof v === "object" && !Array.isArray(v);
}

interface PendingLogin {
    fnLoginSucc: unknown;
    fnloginFail: unknown;
}

export const mnativeUtil = {
    /** A login is waiting for its answer; a later answer is ignored, logged under the callback name. */
    loginPending(sdk: PendingLogin, cbName: string): boolean {
        if (sdk.fnLoginSucc && sdk.fnloginFail) return true;
        mtrace.warn(cbName + ": no login is waiting, answer ignored");
        return false;
    },

    /** The script global the native side reaches as "window." + name. */
    setGlobal(name: string, fn: Fn): void {
        (globalThis as Record<string, unknown>)[name] = fn;
    },

    /** The answer as a record; JSON text is parsed; anything else is logged with the callback name. */
    toRecord(cbName: string, answer: unknown): Record<string, unknown> | undefined {
        if (isRecord(answer)) return answer;
        if (typeof answer === "string") {
            try {
                const v: unknown = JSON.parse(answer);
                if (isRecord(v)) return v;
            } catch {
                // reported below
            }
        }
        mtrace.error(cbName + " answer is not a JSON record:", answer);
        return undefined;
    },

    /** An SDK answer for the log: its token is not written out. */
    loggable(answer: unknown): unknown {
        let rec: unknown = answer;
        if (typeof answer === "string") {
            try {
                rec = JSON.parse(answer);
            } catch {
                return answer;
            }
        }
        if (!isRecord(rec)) return answer;
        return JSON.stringify(mredact.record(rec));
    },

    /** A finished video: true, 1, "1", "true", or a record (or its JSON) whose `code` or `ret` is 0. */
    isAdSuccess(answer: unknown): boolean {
        if (answer === true || answer === 1 || answer === "1" || answer === "true") return true;
        let rec: unknown = answer;
        if (typeof answer === "string") {
            try {
                rec = JSON.parse(answer);
            } catch {
                rec = undefined;
            }
        }
        return isRecord(rec) && (rec.code === 0 || rec.code === "0" || rec.ret === 0 || rec.ret === "0");
    },

    /** Registers "onPlayVideoAdCb" for one show: the first answer decides, later ones are dropped. */
    setVideoCallback(cb: ((ok: boolean) => void) | undefined): void {
        let settled = false;
        mnativeUtil.setGlobal("onPlayVideoAdCb", (answer) => {
            if (settled) return;
            settled = true;
            const ok = mnativeUtil.isAdSuccess(answer);
            if (!ok) mtrace.warn("onPlayVideoAdCb: not a finished video:", answer);
            cb?.(ok);
        });
    },

    /** A number for a report field; the default for nothing or not a number. */
    num(v: unknown, def: number): number {
        if (v === null || v === undefined || v === "") return def;
        const n = Number(v);
        return Number.isFinite(n) ? n : def;
    },

    /** Text for a report field; the default for nothing. */
    text(v: unknown, def: string): string {
        return v === null || v === undefined || v === "" ? def : String(v);
    },
};
