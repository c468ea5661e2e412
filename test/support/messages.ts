// Server messages played into a feature as the connection proxy hands them over, for unit tests:
// plain objects by packet id through the shared reply table (`null` is an error reply), and
// recorders of what the feature then dispatches and which red-dot keys it recalculates, in order.
import type { FDispatcher } from "../../src/Framework/Event/FDispatcher.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";

export type Played = readonly [packetId: number, body: Readonly<Record<string, unknown>> | null];

/** Hands each message to its packet id's handler; a missing handler fails the test. */
export function playMessages(...messages: Played[]): void {
    for (const [id, body] of messages) {
        const resp = ServerLogic.packetId2Resp[id];
        if (!resp) throw new Error(`messages: no handler for packet ${id}`);
        const err = body === null ? { Code: 1 } : null;
        if (typeof resp === "function") resp(body as ProtoRecord | null, err);
        else if (!(resp.noRepErr && err)) resp.func(body as ProtoRecord | null, err);
    }
}

export interface Recorded {
    /** "type" or "type=data" per dispatch, in order. */
    readonly events: string[];
    /** Red-dot keys recalculated, in order. */
    readonly keys: string[];
    clear(): void;
    restore(): void;
}

const show = (v: unknown): string => (v === undefined ? "" : "=" + (typeof v === "object" ? JSON.stringify(v) : String(v)));

/** Records the dispatcher's events and the red-dot manager's recalculations until restored. */
export function recordFeature(logic: FDispatcher): Recorded {
    const events: string[] = [];
    const keys: string[] = [];
    const o = logic as unknown as Record<string, unknown>;
    const dispatch = logic.dispatchEventWith;
    o.dispatchEventWith = function (this: FDispatcher, type: string, data?: unknown) {
        events.push(type + show(data));
        return dispatch.call(this, type, data);
    };
    const mgr = RedDotManager.instance as unknown as Record<string, unknown>;
    const recalc = RedDotManager.prototype.reCalculate;
    mgr.reCalculate = function (this: RedDotManager, key: string) {
        keys.push(key);
        return recalc.call(this, key);
    };
    return {
        events,
        keys,
        clear() {
            events.length = 0;
            keys.length = 0;
        },
        restore() {
            delete o.dispatchEventWith;
            delete mgr.reCalculate;
        },
    };
}
