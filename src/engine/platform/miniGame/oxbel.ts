// The mini-game platform plugin `Oxbel`: login, payment, role reports, feedback and sharing, and a
// pass-through `Apply` that hands a named call with its options to the WeChat interface.
// The fake records every call and answers login and payment from a script.
import type { EngineLog } from "../../core/host.js";
import type { ScriptedCalls } from "./scripted.js";
import type { WxApi, WxCallbacks } from "./wx.js";

export interface OxbelLoginAnswer {
    data: { userID: string | number; token: string; [extra: string]: unknown };
    [extra: string]: unknown;
}

export interface OxbelPayAnswer {
    /** 1 when the payment went through. */
    state: number;
    [extra: string]: unknown;
}

export interface OxbelPlugin {
    login(): Promise<OxbelLoginAnswer>;
    requestPayment(record: Record<string, unknown>): Promise<OxbelPayAnswer>;
    report(record: Record<string, unknown>): void;
    /** `done` hears whether the service took the text. */
    FeedbackAdd(record: Record<string, unknown>, done?: (ok: boolean) => void): void;
    onShareAppMessage(record: Record<string, unknown>): void;
    Apply(name: string, options: WxCallbacks & Record<string, unknown>): void;
}

export type OxbelCtor = new (settings: Record<string, unknown>) => OxbelPlugin;

export const OXBEL_DEFAULT_RESULTS: Record<string, unknown> = {
    "Oxbel.login": { data: { userID: 10001, token: "token-10001" } },
    "Oxbel.requestPayment": { state: 1 },
};

/** A plugin class over a fake `wx`; instances and calls land in the shared recorder. */
export function fakeOxbelClass(wx: WxApi, calls: ScriptedCalls, log: EngineLog, instances: Record<string, unknown>[]): OxbelCtor {
    return class FakeOxbel implements OxbelPlugin {
        constructor(settings: Record<string, unknown>) {
            instances.push(settings);
        }
        login(): Promise<OxbelLoginAnswer> {
            return calls.promise("Oxbel.login", []);
        }
        requestPayment(record: Record<string, unknown>): Promise<OxbelPayAnswer> {
            return calls.promise("Oxbel.requestPayment", [record]);
        }
        report(record: Record<string, unknown>): void {
            calls.record("Oxbel.report", [record]);
        }
        FeedbackAdd(record: Record<string, unknown>, done?: (ok: boolean) => void): void {
            calls.invoke("Oxbel.FeedbackAdd", [record], (ok) => done?.(ok));
        }
        onShareAppMessage(record: Record<string, unknown>): void {
            calls.record("Oxbel.onShareAppMessage", [record]);
        }
        Apply(name: string, options: WxCallbacks & Record<string, unknown>): void {
            calls.record("Oxbel.Apply", [name, options]);
            const fn = (wx as unknown as Record<string, unknown>)[name];
            if (typeof fn === "function") {
                (fn as (o: unknown) => void).call(wx, options);
                return;
            }
            log.error(`Oxbel.Apply: the WeChat interface has no call "${name}"`);
            calls.invoke(`Oxbel.Apply:${name}`, [options], () => {
                const err = { errMsg: `${name}:fail not supported` };
                options.fail?.(err);
                options.complete?.(err);
            });
        }
    };
}
