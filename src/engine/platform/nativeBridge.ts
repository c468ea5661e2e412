// The bridge to native static methods. Android takes the JNI form (class, method, signature, ...args),
// iOS the selector form (class, "sel:with:", ...args). No real device code runs here: the recorder keeps
// every call, answers from a script and plays the native side's callbacks into global functions.
import type { EngineHost } from "../core/host.js";

export type NativeOs = "android" | "ios";

export interface NativeBridge {
    readonly os: NativeOs;
    /** Android: (className, method, signature, ...args); iOS: (className, selector, ...args). */
    callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown;
}

export interface NativeCall {
    readonly className: string;
    readonly method: string;
    /** The JNI signature on Android; undefined on iOS. */
    readonly signature: string | undefined;
    readonly args: readonly unknown[];
    /** Why the call could not have reached a native method (bad signature or selector); undefined when it could. */
    readonly error: string | undefined;
}

export type NativeAnswer = ((call: NativeCall) => unknown) | string | number | boolean | undefined | null;

export interface NativeBridgeRecorderOptions {
    host: EngineHost;
    os: NativeOs;
    /** Where `invokeGlobal` finds "window.fn" callbacks; the script global in the real engine. */
    globals?: object;
}

export class NativeBridgeRecorder implements NativeBridge {
    readonly os: NativeOs;
    readonly calls: NativeCall[] = [];
    private readonly host: EngineHost;
    private readonly globals: object;
    private readonly script = new Map<string, NativeAnswer>();

    constructor(options: NativeBridgeRecorderOptions) {
        this.host = options.host;
        this.os = options.os;
        this.globals = options.globals ?? globalThis;
    }

    /** Scripts the answer of className.method (className undefined: any class); a function answer sees the call. */
    answer(className: string | undefined, method: string, reply: NativeAnswer): this {
        this.script.set(scriptKey(className, method), reply);
        return this;
    }

    /** Recorded calls of one method (any class). */
    callsTo(method: string): NativeCall[] {
        return this.calls.filter((c) => c.method === method);
    }

    callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown {
        let signature: string | undefined;
        let args: unknown[];
        let error: string | undefined;
        if (this.os === "android") {
            const sig = rest[0];
            args = rest.slice(1);
            if (typeof sig !== "string") error = `no JNI signature (got ${typeof sig})`;
            else {
                signature = sig;
                error = checkSignature(sig, args);
            }
        } else {
            args = rest;
            const colons = method.split(":").length - 1;
            if (colons !== args.length) error = `selector "${method}" takes ${colons} argument(s), got ${args.length}`;
        }
        const call: NativeCall = { className, method, signature, args, error };
        this.calls.push(call);
        if (error !== undefined) {
            this.host.log.error(`native call ${className}.${method} rejected: ${error}`);
            return undefined;
        }
        const reply = this.script.has(scriptKey(className, method))
            ? this.script.get(scriptKey(className, method))
            : this.script.get(scriptKey(undefined, method));
        return typeof reply === "function" ? reply(call) : reply;
    }

    /** Plays a native callback such as "window.onLoginResp" at the next queue drain. */
    invokeGlobal(name: string, ...args: unknown[]): void {
        this.host.post(() => {
            const path = name.split(".");
            if (path[0] === "window" || path[0] === "globalThis") path.shift();
            let owner: unknown = this.globals;
            let target: unknown = this.globals;
            for (const part of path) {
                owner = target;
                target = target !== null && typeof target === "object" ? (target as Record<string, unknown>)[part] : undefined;
            }
            if (typeof target !== "function") {
                this.host.log.error(`native callback "${name}" is not a function`);
                return;
            }
            (target as (...a: unknown[]) => unknown).apply(owner, args);
        });
    }
}

function scriptKey(className: string | undefined, method: string): string {
    return `${className ?? "*"}\u0000${method}`;
}

// A JNI signature must name one parameter per argument, of the argument's kind.
function checkSignature(sig: string, args: readonly unknown[]): string | undefined {
    const m = /^\(([^)]*)\)(\[*(?:[ZBCSIJFDV]|L[^;]+;))$/.exec(sig);
    if (!m) return `malformed JNI signature "${sig}"`;
    const params = m[1].match(/\[*(?:[ZBCSIJFD]|L[^;]+;)/g) ?? [];
    if (params.join("") !== m[1]) return `malformed JNI signature "${sig}"`;
    if (params.length !== args.length) return `signature "${sig}" takes ${params.length} argument(s), got ${args.length}`;
    for (let i = 0; i < params.length; i++) {
        const p = params[i];
        const a = args[i];
        const fits = p === "Z" ? typeof a === "boolean"
            : p === "Ljava/lang/String;" ? typeof a === "string"
            : p.length === 1 ? typeof a === "number"
            : false;
        if (!fits) return `argument ${i} (${typeof a}) does not fit "${p}" of signature "${sig}"`;
    }
    return undefined;
}
