// One ordered log of the calls the battle makes on the kit's fakes, as text lines, so two runs
// can be compared line by line.

function fmt(v: unknown): string {
    if (typeof v === "number") return Number.isInteger(v) ? String(v) : v.toFixed(6);
    if (typeof v === "string") return JSON.stringify(v);
    if (v === undefined || v === null || typeof v === "boolean") return String(v);
    if (Array.isArray(v)) return `[${v.map(fmt).join(",")}]`;
    const named = v as { name?: unknown; constructor?: { name?: string } };
    if (typeof named.name === "string") return `<${named.name}>`;
    return `<${named.constructor?.name ?? "object"}>`;
}

export class CallLog {
    readonly lines: string[] = [];
    add(who: string, method: string, args: readonly unknown[] = []): void {
        this.lines.push(`${who}.${method}(${args.map(fmt).join(",")})`);
    }

    /** Lines of one fake, or of one of its methods. */
    of(who: string, method?: string): string[] {
        const head = method === undefined ? `${who}.` : `${who}.${method}(`;
        return this.lines.filter((l) => l.startsWith(head));
    }

    clear(): void {
        this.lines.length = 0;
    }
}

let kitLogInForce = new CallLog();

/** The log of the kit install in force; fakes that the engine or the manager build write here. */
export function kitLog(): CallLog {
    return kitLogInForce;
}

export function setKitLog(log: CallLog): void {
    kitLogInForce = log;
}

/** Base of the recording fakes: a name in the log and the log. */
export class Recorder {
    constructor(
        readonly log: CallLog,
        readonly who: string,
    ) {}

    protected rec(method: string, ...args: unknown[]): void {
        this.log.add(this.who, method, args);
    }
}
