// Node local storage kept in one JSON file, so a headless client remembers its settings between runs.
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { EngineLog } from "../core/host.js";
import { memoryStorage, type LocalStorage } from "./storage.js";

export function fileStorage(log: EngineLog, path: string): LocalStorage {
    return memoryStorage(log, {
        initial: load(log, path),
        persist(entries) {
            mkdirSync(dirname(path), { recursive: true });
            // write then rename, so a crash mid-write never leaves half a file
            const tmp = `${path}.tmp`;
            writeFileSync(tmp, JSON.stringify(Object.fromEntries(entries)));
            renameSync(tmp, path);
            return true;
        },
    });
}

function load(log: EngineLog, path: string): Record<string, string> {
    if (!existsSync(path)) return {};
    let parsed: unknown;
    try {
        parsed = JSON.parse(readFileSync(path, "utf8"));
    } catch (e) {
        parsed = e;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed) || parsed instanceof Error) {
        // keep the unreadable file aside rather than overwrite it on the first write
        const aside = `${path}.corrupt`;
        copyFileSync(path, aside);
        log.error(`storage file ${path} is not a JSON object; starting empty, old file kept as ${aside}`, parsed);
        return {};
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed)) out[k] = String(v);
    return out;
}
