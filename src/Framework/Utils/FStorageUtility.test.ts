/*
 * Checks `mstorage` from both sides: through its own methods and by looking at the raw in-memory
 * storage beneath it. `start` binds a storage and calls `init`, which empties the wrapper's cache,
 * so starting again with the same storage acts like a new run of the program. Behaviour common to
 * both builds runs once per mode; the stored forms, which differ, are tested separately.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { memoryStorage, type LocalStorage } from "../../engine/platform/storage.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mcrypto } from "./FCryptoUtility.js";
import { HOT_UPDATE_SEARCH_PATHS_KEY, mstorage } from "./FStorageUtility.js";

let rec: RecordingConsole;
let raw: LocalStorage;

/**
 * `setPlatform` must come before `init`, since `init` asks the debug test just bound to decide
 * whether to encipher.
 */
function start(mode: "debug" | "release", store?: LocalStorage): void {
    rec = recordTrace();
    raw = store ?? memoryStorage(rec);
    mstorage.setPlatform({ storage: raw, isDebug: () => mode === "debug" });
    mstorage.init();
}

describe.each(["debug", "release"] as const)("%s build", (mode) => {
    beforeEach(() => start(mode));

    it("set, get and remove", () => {
        mstorage.setItem("name", "阿飞");
        expect(mstorage.getItem("name", "d")).toBe("阿飞");
        mstorage.removeItem("name");
        expect(mstorage.getItem("name", "d")).toBe("d");
        // Looks at the raw storage, because the wrapper could answer the default from its cache
        // even if the entry were still there.
        expect(raw.length).toBe(0);
    });

    it("a missing key answers each caller's own default", () => {
        expect(mstorage.getItem("missing", "A")).toBe("A");
        // In a release build the first miss is remembered as a marker, not as "A", so the second
        // caller still gets "B".
        expect(mstorage.getItem("missing", "B")).toBe("B");
        expect(mstorage.getItem("missing")).toBeUndefined();
        // Writing has to replace the remembered miss, or the next read would keep answering the
        // default.
        mstorage.setItem("missing", "v");
        expect(mstorage.getItem("missing", "C")).toBe("v");
    });

    it("empty key or absent value does nothing; an empty key reads nothing", () => {
        mstorage.setItem("", "v");
        mstorage.setItem("k", null);
        mstorage.setItem("k", undefined);
        mstorage.removeItem("");
        expect(raw.length).toBe(0);
        expect(mstorage.getItem("", "d")).toBeUndefined();
    });

    it("clear removes every entry but the hot-update search paths", () => {
        // This key is written plain in both modes, as `clear` compares raw key names with it.
        raw.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, '["a/"]');
        // The wrapper's cache knows nothing of this entry, so it goes only because `clear` walks
        // the storage itself.
        raw.setItem("written-past-the-wrapper", "x");
        mstorage.setItem("a", "1");
        mstorage.setItem("b", 2);
        mstorage.clear();
        expect(raw.length).toBe(1);
        expect(raw.getItem(HOT_UPDATE_SEARCH_PATHS_KEY)).toBe('["a/"]');
        expect(mstorage.getItem("a", "gone")).toBe("gone");
        expect(rec.texts("warn").some((l) => l.includes("clear local storage###"))).toBe(true);
    });
});

describe("stored forms", () => {
    it("debug stores keys and values plain and answers stored text", () => {
        start("debug");
        mstorage.setItem("n", 5);
        expect(raw.getItem("n")).toBe("5");
        // Debug reads go to the storage each time, so the number 5 comes back as the text "5".
        expect(mstorage.getItem("n")).toBe("5");
    });

    it("release stores both enciphered and answers a written number as a number", () => {
        start("release");
        mstorage.setItem("n", 5);
        mstorage.setItem("k", "v");
        expect(raw.getItem("k")).toBeUndefined();
        expect(raw.getItem(mcrypto.customEncrypt("k"))).toBe(mcrypto.customEncrypt("v"));
        expect(raw.getItem(mcrypto.customEncrypt("n"))).toBe(mcrypto.customEncrypt("5"));
        // The number survives only through the cache; the storage holds enciphered text.
        expect(mstorage.getItem("n")).toBe(5);
    });

    it("release reads entries written by an earlier run (cache empty)", () => {
        start("release");
        mstorage.setItem("k", "v");
        const carried = raw;
        // The entries are carried over but the cache is empty, so the value has to be found by its
        // enciphered key and deciphered.
        start("release", carried);
        expect(mstorage.getItem("k", "d")).toBe("v");
    });

    it("before init the wrapper works plain", () => {
        rec = recordTrace();
        raw = memoryStorage(rec);
        // `isDebug` says release here, yet nothing is enciphered because `init` has not asked it.
        mstorage.setPlatform({ storage: raw, isDebug: () => false });
        mstorage.setItem("k", "v");
        expect(raw.getItem("k")).toBe("v");
    });

    it("release: an empty value is stored as empty text and reads back empty, with a warning each way", () => {
        start("release");
        mstorage.setItem("e", "");
        // Starting again empties the cache and replaces `rec`, so the warning found below comes
        // from the read, not from the write.
        start("release", raw);
        expect(mstorage.getItem("e", "d")).toBe("");
        expect(rec.texts("warn").some((l) => l.includes("decrypt str|key null###"))).toBe(true);
    });

    it("release: an entry that is not cipher text is dropped with its key logged, never its content", () => {
        start("release");
        // The key is enciphered properly and only the value is junk, so the lookup succeeds and
        // deciphering is what fails.
        raw.setItem(mcrypto.customEncrypt("bad"), "secret junk");
        expect(mstorage.getItem("bad", "d")).toBe("d");
        expect(rec.texts("error")).toEqual([expect.stringContaining("storage entry is not a cipher text, dropped, key: bad")]);
        // Joins the recorded lines of every level, so the content may not leak through a warning
        // or plain log either.
        expect(rec.texts().join("\n")).not.toContain("junk");
        expect(raw.getItem(mcrypto.customEncrypt("bad"))).toBeUndefined();
        // A different default shows that the dropped key is now remembered as missing.
        expect(mstorage.getItem("bad", "e")).toBe("e");
    });

    it("release: a 5 MB value is stored at most six times as long, and reads back exactly", () => {
        start("release");
        const big = "x".repeat(5 * 1024 * 1024);
        mstorage.setItem("big", big);
        const stored = raw.getItem(mcrypto.customEncrypt("big"))!;
        // For 5,242,880 characters the limit is 31,457,286.
        expect(stored.length).toBeLessThanOrEqual(6 * big.length + 6);
        start("release", raw);
        expect(mstorage.getItem("big")).toBe(big);
    }, 60_000);

    it("release: a write the storage refused is not answered from the cache", () => {
        rec = recordTrace();
        // The storage reports each write as failed, so `setItem` must forget the key instead of
        // caching 7.
        raw = memoryStorage(rec, { persist: () => false });
        mstorage.setPlatform({ storage: raw, isDebug: () => false });
        mstorage.init();
        mstorage.setItem("k", 7);
        expect(mstorage.getItem("k", "d")).toBe("d");
    });
});
