// Tagged logging: every diagnostic of the framework and the game goes through here.
// Writes to the injected platform console; the one log hook feeds the in-game log console.
import type { EngineLog } from "../../engine/core/host.js";
import { hostConsole, type ConsoleSink } from "../../engine/platform/console.js";
import { formatDate } from "./FDateFormat.js";

/**
 * A logger writes its own level and those above it. The numbers double as slots in FLogger's
 * tables, so they must stay 1 to 5 without gaps.
 */
export const LOG_LEVEL = {
    LOG: 1,
    INFO: 2,
    WARN: 3,
    DEBUG: 4,
    ERROR: 5,
} as const;

export type FLogLevel = (typeof LOG_LEVEL)[keyof typeof LOG_LEVEL];
export type FLogMethod = "log" | "info" | "warn" | "debug" | "error";

export const LOG_LEVEL_METHOD: Readonly<Record<FLogLevel, FLogMethod>> = {
    1: "log",
    2: "info",
    3: "warn",
    4: "debug",
    5: "error",
};

/**
 * Order matters: the method at index i belongs to level i + 1, because FLogger pushes its writers
 * in this order after a placeholder at slot 0.
 */
const METHODS: readonly FLogMethod[] = ["log", "info", "warn", "debug", "error"];
const LINE_TIME_FORMAT = "hh:MM:ss.S";

type Out = (...args: unknown[]) => void;
type OutputSet = Record<FLogMethod, Out>;

export type FLogHook = (logger: FLogger, method: FLogMethod, time: string, tag: string, ...args: unknown[]) => void;

export interface FTracePlatform {
    /** The platform console; its five output methods are swapped by `logEnable`. */
    console?: ConsoleSink;
    /** The engine's log set; its log and warn go silent with logging off. */
    engineLog?: EngineLog;
    /** Device clock in ms (Date.now semantics). */
    now?: () => number;
    /** Whether the method tracers may act: a non-release run mode, or a browser. */
    traceTools?: boolean;
}

export interface FTraceOptions {
    background?: string;
    color?: string;
    stack?: boolean;
    ignores?: string[];
    /** Name used for an object that has no class of its own. */
    tag?: string;
}

const noop: Out = () => {};

let sink: ConsoleSink = hostConsole();
/**
 * The console's own methods, captured before logEnable can swap them. They are the only way back
 * after logging was off.
 */
let consoleSet: OutputSet = takeSet(sink);
let silentSet: OutputSet = makeSilent(consoleSet);
let output: OutputSet = consoleSet;
let engineLog: EngineLog | undefined;
let engineOwn: EngineLog | undefined;
let now: () => number = Date.now;
let traceTools = false;
let switchOn = true;
let hook: FLogHook | undefined;
const filter = new Set<string>();
const loggers = new Map<string, FLogger>();

/**
 * Keeps bare references that are later called as members of the returned set, so a console's
 * methods must work without the console as their receiver.
 */
function takeSet(c: ConsoleSink): OutputSet {
    return { log: c.log, info: c.info, warn: c.warn, debug: c.debug, error: c.error };
}

function makeSilent(set: OutputSet): OutputSet {
    return { log: noop, info: noop, warn: noop, debug: noop, error: set.error };
}

function clampLevel(v: number): FLogLevel {
    // Written as a negation so that NaN also lands on 1. Fractions round down below, 2.7 becoming
    // 2, since the level serves as a table index.
    if (!(v > 1)) return 1;
    if (v >= 5) return 5;
    return Math.floor(v) as FLogLevel;
}

function writeLine(logger: FLogger, method: FLogMethod, args: unknown[]): void {
    const time = formatDate(now(), LINE_TIME_FORMAT);
    const tag = "[" + logger.tag + "]";
    // Runs before the filter check, so the hook also sees lines the console doesn't get.
    if (hook) hook(logger, method, time, tag, ...args);
    if (filter.size > 0 && !filter.has(logger.tag)) return;
    output[method]("[" + time + "]", tag, ...args);
}

/**
 * A call passes the global switch and the logger's own flag, then runs the slot for its level,
 * which holds either a writer ending in writeLine or noop. Get instances from newTag, which keeps
 * one for each tag.
 */
class FLogger {
    readonly tag: string;
    private _enable = true;
    private _level: FLogLevel = 1;
    private readonly _writers: Out[];
    private readonly _fns: Out[];

    constructor(tag: string, level: number) {
        this.tag = tag;
        // Slot 0 is a placeholder so that levels index the table directly. The writers stay
        // unchanged, while setLevel edits the copy in _fns and can bring back a slot it silenced.
        this._writers = [noop];
        for (const m of METHODS) this._writers.push((...args) => writeLine(this, m, args));
        this._fns = this._writers.slice();
        this.setLevel(level);
    }

    get level(): FLogLevel {
        return this._level;
    }

    isEnable(): boolean {
        return this._enable;
    }

    setEnable(v: boolean): void {
        this._enable = v;
    }

    /** Levels below v go silent, v and above write; clamped to 1..5. */
    setLevel(v: number): void {
        const level = clampLevel(v);
        this._level = level;
        // Sets all five slots again, so lowering the level reopens methods: going from 4 to 2,
        // slots 2 and 3 get their writers back and slot 1 stays noop.
        for (let l = 1; l <= 5; l++) this._fns[l] = l < level ? noop : this._writers[l];
    }

    log(...args: unknown[]): void {
        if (switchOn && this._enable) this._fns[1](...args);
    }

    info(...args: unknown[]): void {
        if (switchOn && this._enable) this._fns[2](...args);
    }

    warn(...args: unknown[]): void {
        if (switchOn && this._enable) this._fns[3](...args);
    }

    debug(...args: unknown[]): void {
        if (switchOn && this._enable) this._fns[4](...args);
    }

    error(...args: unknown[]): void {
        if (switchOn && this._enable) this._fns[5](...args);
    }
}

/**
 * The level applies only when the tag is new; for a known tag the existing logger comes back
 * unchanged.
 */
function newTag(tag: string, level: number = LOG_LEVEL.LOG): FLogger {
    let logger = loggers.get(tag);
    if (!logger) {
        logger = new FLogger(tag, level);
        loggers.set(tag, logger);
    }
    return logger;
}

/**
 * Has to stand below the class and the loggers map, as creating it uses both while the module
 * loads.
 */
const publicLogger = newTag("Public", LOG_LEVEL.LOG);

/**
 * Brings the console and engine log in line with switchOn, so it must run after a change to the
 * switch or to either binding. It overwrites methods on the objects themselves, which affects code
 * that writes to them directly.
 */
function applyOutput(): void {
    output = switchOn ? consoleSet : silentSet;
    for (const m of METHODS) sink[m] = output[m];
    if (engineLog && engineOwn) {
        engineLog.log = switchOn ? engineOwn.log : noop;
        engineLog.warn = switchOn ? engineOwn.warn : noop;
        engineLog.error = engineOwn.error;
    }
}

/**
 * Puts a wrapper on target that prints the call and then runs fn. The group is closed before fn
 * starts, so whatever fn logs comes after it, and its result or exception reaches the caller
 * unchanged.
 */
function wrapTraced(target: Record<string, unknown>, name: string, method: string, fn: Function, opts: Required<Omit<FTraceOptions, "tag">>): void {
    const title = "%c- [" + name + "] " + method;
    const style = "background:" + opts.background + ";color:" + opts.color;
    target[method] = function (this: unknown, ...args: unknown[]) {
        if (args.length === 0 && !opts.stack) {
            sink.log(title, style);
        } else {
            sink.groupCollapsed(title, style);
            for (const a of args) {
                if (typeof a === "function") {
                    sink.groupCollapsed("function");
                    sink.log(a);
                    sink.groupEnd();
                } else {
                    sink.log(a);
                }
            }
            if (opts.stack) {
                sink.groupCollapsed("stack");
                sink.log(new Error().stack);
                sink.groupEnd();
            }
            sink.groupEnd();
        }
        return fn.apply(this, args);
    };
}

function traceOptions(options?: FTraceOptions): Required<Omit<FTraceOptions, "tag">> {
    return {
        background: options?.background ?? "rgb(43, 152, 255)",
        color: options?.color ?? "white",
        stack: options?.stack ?? true,
        ignores: [...(options?.ignores ?? []), "constructor", "update"],
    };
}

/** Wraps each plain method found as an own member of `source`, installing the wrapper on `target`. */
function traceMethods(target: object, source: object, name: string, options?: FTraceOptions): void {
    const opts = traceOptions(options);
    // Own names include the non-enumerable methods of a class but not inherited ones, so base
    // class methods stay untraced.
    for (const key of Object.getOwnPropertyNames(source)) {
        if (opts.ignores.includes(key)) continue;
        // Reading the descriptor instead of the property keeps getters from running; accessors
        // carry no value and are skipped below.
        const desc = Object.getOwnPropertyDescriptor(source, key);
        if (!desc || typeof desc.value !== "function") continue;
        wrapTraced(target as Record<string, unknown>, name, key, desc.value as Function, opts);
    }
}

function classNameOf(ctor: Function): string {
    const own = (ctor as { fClassName?: unknown }).fClassName;
    return typeof own === "string" && own ? own : ctor.name;
}

export type { FLogger };

export const mtrace = {
    /** Binds the platform pieces; the previous console and engine log get their own methods back. */
    setPlatform(p: FTracePlatform): void {
        if (p.console && p.console !== sink) {
            // Must come before consoleSet is replaced, because that set is what holds the old
            // console's original methods.
            for (const m of METHODS) sink[m] = consoleSet[m];
            sink = p.console;
            consoleSet = takeSet(sink);
            silentSet = makeSilent(consoleSet);
        }
        if (p.engineLog && p.engineLog !== engineLog) {
            if (engineLog && engineOwn) Object.assign(engineLog, engineOwn);
            engineLog = p.engineLog;
            engineOwn = { log: engineLog.log, warn: engineLog.warn, error: engineLog.error };
        }
        if (p.now) now = p.now;
        // Compared with undefined because false is a real setting here; an omitted field keeps
        // what was bound before.
        if (p.traceTools !== undefined) traceTools = p.traceTools;
        applyOutput();
    },

    /** The platform console as bound (its methods follow `logEnable`). */
    getConsole(): ConsoleSink {
        return sink;
    },

    /** The engine log as bound; before binding, the console's own methods. */
    getEngineLog(): EngineLog {
        return engineLog ?? consoleSet;
    },

    log(...args: unknown[]): void {
        publicLogger.log(...args);
    },
    info(...args: unknown[]): void {
        publicLogger.info(...args);
    },
    debug(...args: unknown[]): void {
        publicLogger.debug(...args);
    },
    warn(...args: unknown[]): void {
        publicLogger.warn(...args);
    },
    error(...args: unknown[]): void {
        publicLogger.error(...args);
    },

    newTag,

    tagLog(tag: string, ...args: unknown[]): void {
        loggers.get(tag)?.log(...args);
    },
    tagWarn(tag: string, ...args: unknown[]): void {
        loggers.get(tag)?.warn(...args);
    },
    tagInfo(tag: string, ...args: unknown[]): void {
        loggers.get(tag)?.info(...args);
    },

    filterTag(tag: string): void {
        filter.add(tag);
    },
    // Taking out the last tag turns filtering off, so lines of every tag are written again.
    removeFilterTag(tag: string): void {
        filter.delete(tag);
    },

    setLogHook(func?: FLogHook): void {
        hook = func;
    },

    /** The global switch; off silences the console (errors stay) and the engine's log and warn. */
    logEnable(v: boolean): void {
        switchOn = v;
        applyOutput();
        // Overwrites any earlier setEnable on Public; other loggers keep their own flags and are
        // held back by switchOn alone.
        publicLogger.setEnable(v);
        // Emptied whichever way the switch goes, so set filters after this call.
        filter.clear();
    },

    isLogEnable(): boolean {
        return switchOn;
    },

    /** Class decorator: prints every call of the class's own methods in a collapsed group. */
    traceClass(options?: FTraceOptions) {
        return function (value: Function, _context: ClassDecoratorContext): void {
            // Read once, as the class is defined, so setPlatform must have turned traceTools on by
            // then.
            if (!traceTools) return;
            traceMethods(value.prototype as object, value.prototype as object, classNameOf(value), options);
        };
    },

    /** Prints every call of the object's class methods (or, classless, its own methods). */
    traceObject(obj: object, options?: FTraceOptions): void {
        if (!traceTools || !obj) return;
        const proto = Object.getPrototypeOf(obj) as object | null;
        // For a class instance the wrappers become own members of obj that hide the prototype's,
        // leaving other instances untraced. A plain object, or one with a null prototype, has its
        // own methods replaced in place.
        if (proto && proto !== Object.prototype) {
            traceMethods(obj, proto, classNameOf(proto.constructor), options);
        } else {
            traceMethods(obj, obj, options?.tag ?? "unknown", options);
        }
    },

    logs(): ReadonlyMap<string, FLogger> {
        return loggers;
    },
};
