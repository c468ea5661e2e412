// Each life of a pooled throw node gets its own serial. Timers, hand-overs and late contacts keep
// the serial they were made under and do nothing once the node lives another life or none.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";

let lastSerial = 0;
const lives = new Map<string, number>();
/** Lives whose destruction was already asked for, by node id. */
const destroyed = new Map<string, number>();

/** Starts a new life for the node; the answer is its serial. */
export function beginThrowLife(uuid: string): number {
    const serial = ++lastSerial;
    lives.set(uuid, serial);
    destroyed.delete(uuid);
    return serial;
}

/** The serial of the node's current life, or 0 when it has none. */
export function throwLife(uuid: string): number {
    return lives.get(uuid) ?? 0;
}

/** True while the node still lives the life of that serial. */
export function isThrowLife(uuid: string, serial: number): boolean {
    return serial !== 0 && lives.get(uuid) === serial;
}

/** Ends the node's life (its release); holders of its serial see it stale from now on. */
export function endThrowLife(uuid: string): void {
    lives.delete(uuid);
    destroyed.delete(uuid);
}

/**
 * True for the first destroy request of the node's current life; every later request of that
 * life, and any request for a node with no life, is refused, so the node goes back to its pool once.
 */
export function claimThrowDestroy(uuid: string): boolean {
    const serial = lives.get(uuid);
    if (serial === undefined) {
        mtrace.debug("[ThrowLife] destroy of a throw with no life ignored", uuid);
        return false;
    }
    if (destroyed.get(uuid) === serial) {
        mtrace.debug("[ThrowLife] second destroy in one life ignored", uuid);
        return false;
    }
    destroyed.set(uuid, serial);
    return true;
}
