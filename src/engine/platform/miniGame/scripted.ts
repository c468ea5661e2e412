// Scripted answers for the asynchronous calls of the mini-game fakes. Each call is recorded; its
// answer (success with a result, failure with an error, or "manual": the test settles it later) is
// delivered through the main-thread queue, at most once.
import type { EngineHost } from "../../core/host.js";

export type ScriptedAnswer = { ok: true; res?: unknown } | { ok: false; err?: unknown } | "manual";

export interface ScriptedCall {
    readonly name: string;
    readonly args: readonly unknown[];
    readonly settled: boolean;
    /** Settles a pending call (next frame); ignored once settled. */
    succeed(res?: unknown): void;
    fail(err?: unknown): void;
}

export type Settle = (ok: boolean, value: unknown) => void;

export class ScriptedCalls {
    readonly calls: ScriptedCall[] = [];
    private readonly answers = new Map<string, ScriptedAnswer>();

    /** defaults: the success result of each name when the script says nothing. */
    constructor(
        private readonly host: EngineHost,
        private readonly defaults: Record<string, unknown> = {},
    ) {}

    /** The answer for every later call of name (until changed). */
    answer(name: string, answer: ScriptedAnswer): this {
        this.answers.set(name, answer);
        return this;
    }

    named(name: string): ScriptedCall[] {
        return this.calls.filter((c) => c.name === name);
    }

    last(name: string): ScriptedCall | undefined {
        const list = this.named(name);
        return list[list.length - 1];
    }

    /** Records a call without an answer (synchronous APIs). */
    record(name: string, args: readonly unknown[]): void {
        this.calls.push({ name, args, settled: true, succeed() {}, fail() {} });
    }

    invoke(name: string, args: readonly unknown[], settle: Settle): ScriptedCall {
        const host = this.host;
        let settled = false;
        const finish = (ok: boolean, value: unknown) => {
            if (settled) return;
            settled = true;
            host.post(() => settle(ok, value));
        };
        const call: ScriptedCall = {
            name,
            args,
            get settled() {
                return settled;
            },
            succeed: (res) => finish(true, res),
            fail: (err) => finish(false, err),
        };
        this.calls.push(call);
        const a = this.answers.get(name) ?? { ok: true, res: this.defaults[name] };
        if (a !== "manual") {
            if (a.ok) finish(true, a.res ?? this.defaults[name]);
            else finish(false, a.err ?? { errMsg: `${name}:fail` });
        }
        return call;
    }

    /** Promise form: resolves or rejects with the answer. */
    promise<T>(name: string, args: readonly unknown[]): Promise<T> {
        return new Promise<T>((resolve, reject) => {
            this.invoke(name, args, (ok, v) => (ok ? resolve(v as T) : reject(v)));
        });
    }
}
