import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGame, GameEvent, type Game } from "../../engine/core/game.js";
import { RunMode } from "../../engine/core/sys.js";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { memoryStorage, type LocalStorage } from "../../engine/platform/storage.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mengine } from "../Timers/FEngineBinding.js";
import { mcrypto } from "../Utils/FCryptoUtility.js";
import { mstorage } from "../Utils/FStorageUtility.js";
import { mclass } from "./FClass.js";
import { FLocalStorage } from "./FLocalStorage.js";

let rec: RecordingConsole;
let raw: LocalStorage;

function start(mode: "debug" | "release"): void {
    rec = recordTrace();
    raw = memoryStorage(rec);
    mstorage.setPlatform({ storage: raw, isDebug: () => mode === "debug" });
    mstorage.init();
    FLocalStorage.emptyExistName();
}

const saved = (name: string) => mstorage.getItem(name);

describe.each(["debug", "release"] as const)("%s build", (mode) => {
    beforeEach(() => start(mode));

    it("saves the table as JSON, a removed item as null, and reads it back", () => {
        const s = new FLocalStorage("g");
        s.setItem("a", "1");
        s.setItem("b", 2);
        s.removeItem("a");
        expect(saved("g")).toBe('{"a":null,"b":2}');
        expect(s.getItem("a", "d")).toBe("d");
        expect(s.getItem("b")).toBe(2);
        FLocalStorage.emptyExistName();
        expect(new FLocalStorage("g").getItem("b")).toBe(2);
    });

    it("the stored entry is enciphered only in release", () => {
        new FLocalStorage("g").setItem("a", "1");
        const plain = raw.getItem("g");
        const ciphered = raw.getItem(mcrypto.customEncrypt("g"));
        if (mode === "debug") expect([plain, ciphered]).toEqual(['{"a":"1"}', undefined]);
        else expect([plain, ciphered]).toEqual([undefined, mcrypto.customEncrypt('{"a":"1"}')]);
    });

    it.each([true, false, { x: 1 }, [1]])("refuses %j: error, nothing stored", (v) => {
        const s = new FLocalStorage("g");
        s.setItem("f", v as never);
        expect(rec.texts("error").some((l) => l.includes("val is not correct!!!"))).toBe(true);
        expect(saved("g")).toBeUndefined();
        expect(s.getItem("f", "d")).toBe("d");
    });

    it("ignores an empty key or an absent value; an empty key reads nothing", () => {
        const s = new FLocalStorage("g");
        s.setItem("", "v");
        s.setItem("k", null);
        s.removeItem("");
        expect(saved("g")).toBeUndefined();
        expect(s.getItem("", "d")).toBeUndefined();
    });

    it("batches changes until syncSaveLocal when bSaveNow is false", () => {
        const s = new FLocalStorage("g");
        s.setItem("a", 1, false);
        s.removeItem("b", false);
        expect(saved("g")).toBeUndefined();
        s.syncSaveLocal();
        expect(saved("g")).toBe('{"a":1,"b":null}');
    });

    it("clear(false) empties memory only; clear(true) removes the entry", () => {
        const s = new FLocalStorage("g");
        s.setItem("a", "1");
        s.clear();
        expect(s.getItem("a", "d")).toBe("d");
        expect(new FLocalStorage("g").getItem("a")).toBe("1");
        s.clear(true);
        expect(saved("g")).toBeUndefined();
        expect(new FLocalStorage("g").getItem("a", "d")).toBe("d");
        expect(rec.texts("log").some((l) => l.includes("clear storage### g"))).toBe(true);
    });
});

describe("registry and names", () => {
    beforeEach(() => start("debug"));

    it("a second store of a name replaces the first with a warning; both stay usable, the last save wins", () => {
        const first = new FLocalStorage("acc");
        const second = new FLocalStorage("acc");
        expect(rec.texts("warn").filter((l) => l.includes("has exist instance of name will replace ### acc"))).toHaveLength(1);
        expect(FLocalStorage._existName?.get("acc")).toBe(second);
        second.setItem("k", "2");
        first.setItem("k", "1");
        expect(saved("acc")).toBe('{"k":"1"}');
    });

    it("destroy forgets the store; a newer store of the name keeps its place", () => {
        const old = new FLocalStorage("acc");
        const newer = new FLocalStorage("acc");
        old.destroy();
        expect(FLocalStorage._existName?.get("acc")).toBe(newer);
        newer.destroy();
        rec.clear();
        new FLocalStorage("acc");
        expect(rec.texts("warn")).toEqual([]);
    });

    it("a number name becomes text; an empty name is an error but the store is made", () => {
        expect(new FLocalStorage(10086).rootKey).toBe("10086");
        const s = new FLocalStorage("");
        expect(rec.texts("error").some((l) => l.includes("name should not be null or empty string"))).toBe(true);
        s.setItem("a", "1");
        expect(s.getItem("a")).toBe("1");
    });

    it("is registered by its class name", () => {
        expect(mclass.getClassByName("FLocalStorage")).toBe(FLocalStorage);
        expect(new FLocalStorage("g").fClassName).toBe("FLocalStorage");
    });
});

describe("bad stored entries", () => {
    beforeEach(() => start("debug"));

    it.each([
        ["not JSON", "{oops"],
        ["a JSON array", "[1,2]"],
        ["a JSON number", "12"],
    ])("%s: error naming the store, empty table, entry kept until the next save", (_what, text) => {
        raw.setItem("g", text);
        const s = new FLocalStorage("g");
        expect(rec.texts("error").some((l) => l.includes("g"))).toBe(true);
        expect(s.getItem("a", "d")).toBe("d");
        expect(raw.getItem("g")).toBe(text);
        s.setItem("a", "1");
        expect(raw.getItem("g")).toBe('{"a":"1"}');
    });

    it.each(["", "x", "null"])("%j gives an empty table quietly", (text) => {
        raw.setItem("g", text);
        new FLocalStorage("g");
        expect(rec.texts("error")).toEqual([]);
    });

    it("an item named __proto__ is an ordinary item", () => {
        raw.setItem("g", '{"__proto__":"x"}');
        const s = new FLocalStorage("g");
        expect(s.getItem("__proto__")).toBe("x");
        s.setItem("__proto__", "y");
        expect(raw.getItem("g")).toBe('{"__proto__":"y"}');
    });

    it("a true/false left by an older save is kept but answered as the default", () => {
        raw.setItem("g", '{"flag":true,"n":1}');
        const s = new FLocalStorage("g");
        expect(s.getItem("flag", "d")).toBe("d");
        s.setItem("n", 2);
        expect(raw.getItem("g")).toBe('{"flag":true,"n":2}');
    });
});

describe("saving with a game bound", () => {
    let game: Game;
    /** Writes that reached the engine's storage, by stored key. */
    let writes: Map<string, number>;

    function bind(mode: "debug" | "release"): void {
        start(mode);
        const counted = raw;
        writes = new Map();
        raw = {
            ...counted,
            setItem(key, value) {
                writes.set(key, (writes.get(key) ?? 0) + 1);
                return counted.setItem(key, value);
            },
            getItem: (key) => counted.getItem(key),
            key: (i) => counted.key(i),
            get length() {
                return counted.length;
            },
        };
        mstorage.setPlatform({ storage: raw, isDebug: () => mode === "debug" });
        mstorage.init();
        game = createGame({ mode: mode === "debug" ? RunMode.DEBUG : RunMode.RELEASE, console: rec });
        mengine.bindEngine(game);
    }
    afterEach(() => mengine.bindEngine(undefined));

    it("1,000 changes in one frame are one write of the enciphered entry, which reads back whole", () => {
        bind("release");
        const key = mcrypto.customEncrypt("g");
        game.on(GameEvent.BEFORE_DRAW, () => {
            if (game.totalFrames > 0) return;
            const s = new FLocalStorage("g");
            for (let i = 0; i < 1000; i++) s.setItem("k" + i, i % 2 ? i : "值" + i);
        });
        game.step();
        expect(writes.get(key)).toBe(1);
        game.run(3);
        expect(writes.get(key)).toBe(1);
        expect(raw.getItem(key)?.split("_").length).toBeGreaterThan(1000);
        FLocalStorage.emptyExistName();
        mstorage.init();
        const back = new FLocalStorage("g");
        for (const i of [0, 1, 998, 999]) expect(back.getItem("k" + i)).toBe(i % 2 ? i : "值" + i);
        expect(Object.keys(back.kv)).toHaveLength(1000);
    });

    it("a change is written at the end of its frame, not at once", () => {
        bind("debug");
        const s = new FLocalStorage("g");
        s.setItem("a", "1");
        s.removeItem("b");
        expect(raw.getItem("g")).toBeUndefined();
        game.step();
        expect(raw.getItem("g")).toBe('{"a":"1","b":null}');
    });

    it("a pending write is made when the app goes to the background, before the frame goes on", () => {
        bind("release");
        const key = mcrypto.customEncrypt("g");
        new FLocalStorage("g").setItem("a", "1");
        let atHide: string | undefined;
        game.on(GameEvent.HIDE, () => (atHide = raw.getItem(key)));
        game.setHidden(true);
        game.step();
        expect(atHide).toBe(mcrypto.customEncrypt('{"a":"1"}'));
        expect(writes.get(key)).toBe(1);
    });

    it.each<[string, (g: Game) => void]>([
        ["the page is hidden", (g) => g.setHidden(true)],
        ["the page is closed (pagehide)", (g) => g.flush()],
        ["the game ends", (g) => g.end()],
    ])("a pending write is made at once, with no frame after, when %s", (_, leave) => {
        bind("release");
        const key = mcrypto.customEncrypt("g");
        new FLocalStorage("g").setItem("a", "1");
        leave(game);
        expect(raw.getItem(key)).toBe(mcrypto.customEncrypt('{"a":"1"}'));
        expect(writes.get(key)).toBe(1);
    });

    it("clearing the whole storage drops the writes that wait", () => {
        bind("debug");
        new FLocalStorage("g").setItem("a", "1");
        mstorage.clear();
        game.step();
        game.setHidden(true);
        expect(raw.getItem("g")).toBeUndefined();
        expect(rec.texts("warn")).toEqual([expect.stringContaining("clear local storage###")]);
    });

    it("saveAll makes every pending write at once, and only those", () => {
        bind("debug");
        new FLocalStorage("g").setItem("a", "1");
        new FLocalStorage("acc").setItem("b", 2);
        new FLocalStorage("other").setItem("c", 3, false);
        FLocalStorage.saveAll();
        expect([raw.getItem("g"), raw.getItem("acc"), raw.getItem("other")]).toEqual(['{"a":"1"}', '{"b":2}', undefined]);
        game.step();
        expect([writes.get("g"), writes.get("acc")]).toEqual([1, 1]);
    });

    it("changes not yet written are not lost to a newer store of the name, a clear or a destroy", () => {
        bind("debug");
        const first = new FLocalStorage("acc");
        first.setItem("a", "1");
        expect(new FLocalStorage("acc").getItem("a")).toBe("1");

        const g = new FLocalStorage("g");
        g.setItem("x", "1");
        g.clear();
        expect(raw.getItem("g")).toBe('{"x":"1"}');

        const gone = new FLocalStorage("gone");
        gone.setItem("y", "2");
        gone.destroy();
        expect(raw.getItem("gone")).toBe('{"y":"2"}');

        const wiped = new FLocalStorage("wiped");
        wiped.setItem("z", "3");
        wiped.clear(true);
        game.step();
        expect(raw.getItem("wiped")).toBeUndefined();
    });

    it("once the game has ended a change is written at once", () => {
        bind("debug");
        game.end();
        new FLocalStorage("g").setItem("a", "1");
        expect(raw.getItem("g")).toBe('{"a":"1"}');
    });
});
