// Log of objects that have not joined a game yet: the sink the last created game installed for
// registry errors (the host console before any game exists).
import type { EngineLog } from "../core/host.js";
import { getRegistryErrorSink } from "../core/registry.js";

export function fallbackLog(): EngineLog {
    const sink = getRegistryErrorSink();
    return { log: sink, warn: sink, error: sink };
}
