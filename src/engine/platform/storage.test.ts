/*
 * Runs one behavioural contract over the browser, memory and JSON file stores, then checks how
 * each reacts when a write fails. The cases build their store through factory functions, so the
 * same assertions meet a quota stub, a plain map and a file in a new temporary folder. Failures
 * are observed from outside: the boolean from `setItem`, the value still readable afterwards, and
 * the errors gathered by the recording console. The last group reads the file itself to check
 * persistence and the handling of unreadable contents.
 */
import { mkdtempSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { recordingConsole } from "./console.js";
import { browserStorage, memoryStorage, type LocalStorage, type WebStorageLike } from "./storage.js";
import { fileStorage } from "./storageFile.js";

// Web Storage as a browser keeps it, with a quota on the characters stored.
class WebStorageStub implements WebStorageLike {
    private readonly map = new Map<string, string>();
    constructor(private readonly quota = Infinity) {}
    get length() {
        return this.map.size;
    }
    getItem(k: string) {
        return this.map.get(k) ?? null;
    }
    setItem(k: string, v: string) {
        let used = k.length + v.length;
        // The key's present value is left out of the sum because the new one replaces it. Throwing
        // before `map.set` is what leaves the old value readable after a refusal.
        for (const [a, b] of this.map) if (a !== k) used += a.length + b.length;
        if (used > this.quota) throw new DOMException("quota", "QuotaExceededError");
        this.map.set(k, v);
    }
    removeItem(k: string) {
        this.map.delete(k);
    }
    clear() {
        this.map.clear();
    }
    key(i: number) {
        return [...this.map.keys()][i] ?? null;
    }
}

const tmp = () => mkdtempSync(join(tmpdir(), "storage-"));

/**
 * Factories rather than instances: a test builds its own store, so no contents carry over, and it
 * can pass in the log it wants to inspect.
 */
const kinds: [string, (log: ReturnType<typeof recordingConsole>) => LocalStorage][] = [
    ["browser", (log) => browserStorage(log, new WebStorageStub())],
    ["memory", (log) => memoryStorage(log)],
    ["json file", (log) => fileStorage(log, join(tmp(), "ls.json"))],
];

describe.each(kinds)("%s storage", (_, make) => {
    it("keeps text, converts other values with String(), and lists keys", () => {
        const s = make(recordingConsole());
        expect(s.getItem("a")).toBeUndefined();
        expect(s.setItem("a", "1")).toBe(true);
        expect(s.setItem("n", 12.5)).toBe(true);
        expect(s.setItem("o", { x: 1 })).toBe(true);
        expect(s.setItem("HotUpdateSearchPaths", '["a/","b/"]')).toBe(true);
        expect([s.getItem("a"), s.getItem("n"), s.getItem("o")]).toEqual(["1", "12.5", "[object Object]"]);
        expect(s.getItem("HotUpdateSearchPaths")).toBe('["a/","b/"]');
        expect(s.length).toBe(4);
        // Compared as sets because the interface leaves the order of keys to the store; only the
        // range 0 to 3 is fixed, with 4 already past the end.
        expect(new Set([0, 1, 2, 3].map((i) => s.key(i)))).toEqual(new Set(["a", "n", "o", "HotUpdateSearchPaths"]));
        expect(s.key(4)).toBeUndefined();
        s.setItem("a", "2");
        s.removeItem("n");
        expect([s.getItem("a"), s.getItem("n"), s.length]).toEqual(["2", undefined, 3]);
        s.clear();
        expect([s.length, s.getItem("a")]).toEqual([0, undefined]);
    });
});

describe("storage refusing a write", () => {
    // The two limits count differently. The stub counts keys and values: "k" + "small" is 6 of 12,
    // and the long write needs 51. The persist callback counts values alone: 5 fits in 10, 50 does
    // not, so it returns false and `memoryStorage` restores its snapshot.
    it.each<[string, (log: ReturnType<typeof recordingConsole>) => LocalStorage]>([
        ["browser over quota", (log) => browserStorage(log, new WebStorageStub(12))],
        ["memory whose persist fails", (log) => memoryStorage(log, { persist: (m) => [...m.values()].join("").length <= 10 })],
    ])("%s: logs an error, answers false and keeps the old value", (_, make) => {
        const log = recordingConsole();
        const s = make(log);
        expect(s.setItem("k", "small")).toBe(true);
        expect(s.setItem("k", "x".repeat(50))).toBe(false);
        expect(s.getItem("k")).toBe("small");
        expect(log.texts("error").join("\n")).toMatch(/setItem\("k"\)/);
    });

    it("json file that cannot be written: false, old value kept", () => {
        const dir = tmp();
        // A regular file stands where the parent folder should be, so `mkdirSync` throws inside
        // persist and the change is rolled back. Loading logs nothing, as the path does not exist,
        // which leaves a single error.
        writeFileSync(join(dir, "blocker"), "a file, not a folder");
        const log = recordingConsole();
        const s = fileStorage(log, join(dir, "blocker", "ls.json"));
        expect(s.setItem("k", "v")).toBe(false);
        expect(s.getItem("k")).toBeUndefined();
        expect(log.texts("error")).toHaveLength(1);
    });
});

describe("json file storage", () => {
    it("reloads what an earlier instance wrote", () => {
        // The folder "sub" does not exist yet; the first write has to create it.
        const path = join(tmp(), "sub", "ls.json");
        const a = fileStorage(recordingConsole(), path);
        a.setItem("m_vol", 0.5);
        a.setItem("g", '{"x":1}');
        a.removeItem("g");
        expect(JSON.parse(readFileSync(path, "utf8"))).toEqual({ m_vol: "0.5" });
        expect(fileStorage(recordingConsole(), path).getItem("m_vol")).toBe("0.5");
    });

    it("a corrupt file is logged and kept aside, not overwritten", () => {
        const path = join(tmp(), "ls.json");
        writeFileSync(path, "{not json");
        const log = recordingConsole();
        const s = fileStorage(log, path);
        expect(s.length).toBe(0);
        expect(log.texts("error")[0]).toMatch(/not a JSON object/);
        // This write replaces the broken file, so the copy must have been made earlier, while
        // loading.
        s.setItem("a", "1");
        expect(existsSync(`${path}.corrupt`)).toBe(true);
        expect(readFileSync(`${path}.corrupt`, "utf8")).toBe("{not json");
    });
});
