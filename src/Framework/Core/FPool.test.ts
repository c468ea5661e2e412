/*
 * Checks the pool at three levels: a bare `FPool`, the shared pool reached through `FPoolManager`,
 * and the limits that `mcache` writes into that shared pool. The first suite works on a private
 * pool made anew before each test, while the other two go through `FPoolManager.instance`. Objects
 * pass through `returnToPool`, wait in a list under their url, and come out through `getFromPool`.
 * `Item` logs the pool's calls in `did`, so a test can tell storing, reuse and disposal apart by
 * their order. Error paths are checked by counting lines on the recording console set up by
 * `startFramework`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { Node } from "../../engine/scene/node.js";
import { FPoolManager } from "../FPoolManager.js";
import { FClientMessage } from "../Network/Socket/FClientMessage.js";
import { FTimer } from "../Timers/FTimer.js";
import { linesWith, startFramework } from "../../../test/support/framework/frameworkGame.js";
import { fClass } from "./FDecorator.js";
import { FPool } from "./FPool.js";
import { mcache } from "./FPoolCache.js";

/** A pooled object that records what the pool did to it. */
@fClass("PoolTestItem")
class Item {
    declare readonly isValid: boolean;
    readonly url: string = "item";
    readonly did: string[] = [];
    constructor(readonly n = 0) {}
    reset(): void {
        this.did.push("reset");
    }
    remove(): void {
        this.did.push("remove");
    }
    dispose(): void {
        this.did.push("dispose");
    }
}

/** An engine node with the pool members the engine patches give it. */
function poolNode(url = "Node"): Node & { url: string; reset(): void; remove(): void; dispose(): void } {
    // `returnToPool` checks for these members before it asks whether an engine object is still
    // valid, so a node lacking one would be turned away too early for the destroyed-node test.
    return Object.assign(new Node(), { url, reset() {}, remove() {}, dispose() {} });
}

let rec: RecordingConsole;
let pool: FPool;

beforeEach(() => {
    ({ rec } = startFramework());
    pool = new FPool("test");
    // The constructor leaves `nId` at 0; `reset` gives the pool its serial number along with empty
    // maps.
    pool.reset();
});

describe("FPool", () => {
    it("hands objects out in the order they came in, calling remove on the way in and reset on the way out", () => {
        // Needed before the first return: otherwise the url would get the default maximum of 1 and
        // the second item would be disposed.
        pool.setUrlInfo("item", undefined, 5);
        const items = [1, 2, 3].map((n) => new Item(n));
        for (const i of items) expect(pool.returnToPool(i)).toBe(true);
        expect([1, 2, 3].map(() => pool.getFromPool<Item>("item", false)?.n)).toEqual([1, 2, 3]);
        expect(items[0].did).toEqual(["remove", "reset"]);
        // The list is empty and creation is switched off, so this ends without the missing-url
        // error.
        expect(pool.getFromPool("item", false)).toBeUndefined();
    });

    it("with max 1 disposes the second object and answers false for it", () => {
        const [a, b] = [new Item(1), new Item(2)];
        expect(pool.returnToPool(a)).toBe(true); // default url information: max 1
        // The first return stored default information for the url, so now one waiting object meets
        // a maximum of 1. The refused object gets `dispose` without `remove`.
        expect(pool.returnToPool(b)).toBe(false);
        expect(b.did).toEqual(["dispose"]);
        expect(pool.getCacheSize("item")).toBe(1);
    });

    // The checks run in the order url, reset, remove, dispose, and each row lacks one member while
    // having the others, so its message identifies the check that stopped it.
    it.each<[string, unknown, string]>([
        ["nothing", undefined, "object return to pool should not empty !!!"],
        ["an object without url", { reset() {}, remove() {}, dispose() {} }, "storeName should not be null!!!"],
        ["an object without reset", { url: "x", remove() {}, dispose() {} }, "obj must have reset func for pool get init !!!"],
        ["an object without remove", { url: "x", reset() {}, dispose() {} }, "obj must have remove func for clean !!!"],
        ["an object without dispose", { url: "x", reset() {}, remove() {} }, "obj must have dispose func for not cache destory !!!"],
    ])("refuses %s with a log and leaves it untouched", (_name, obj, text) => {
        expect(pool.returnToPool(obj as object)).toBe(false);
        expect(linesWith(rec, "error", text)).toHaveLength(1);
        // Checks come before the list is created, so a refused object leaves no empty list behind.
        expect(pool.mPool.size).toBe(0);
    });

    it("refuses an object that already waits, with a warning and no second entry", () => {
        // Room for five rules out a full list as the reason for the refusal.
        pool.setUrlInfo("item", undefined, 5);
        const a = new Item();
        pool.returnToPool(a);
        expect(pool.returnToPool(a)).toBe(false);
        expect(linesWith(rec, "warn", "object is already in pool")).toHaveLength(1);
        expect(pool.getCacheSize("item")).toBe(1);
        // A second `remove`, or a `dispose`, would damage an object that is still waiting to be
        // handed out.
        expect(a.did).toEqual(["remove"]);
    });

    it("refuses a destroyed engine object on the way in, and drops one destroyed while waiting", () => {
        pool.setUrlInfo("Node", () => poolNode(), 5, true);
        const dead = poolNode();
        dead.destroy();
        // Nothing waits and the maximum is 5, so validity is what decides here.
        expect(pool.returnToPool(dead)).toBe(false);
        const waiting = poolNode();
        pool.returnToPool(waiting);
        waiting.destroy();
        // The url has a create function and creation is allowed, yet the caller gets nothing: a
        // dead object ends the call instead of falling through to a new one. It was already
        // shifted off the list, hence the size of 0 below.
        expect(pool.getFromPool("Node")).toBeUndefined();
        expect(linesWith(rec, "error", "object is not valid ???")).toHaveLength(1);
        expect(pool.getCacheSize("Node")).toBe(0);
    });

    it("creates from the url's create function, from a class without information, and nothing for an unknown text url", () => {
        pool.setUrlInfo("made", () => new Item(9), 2);
        expect(pool.getFromPool<Item>("made")?.n).toBe(9);
        // The class has no url information here, so the pool calls its constructor directly. A
        // text url offers no such fallback and ends in the error below.
        expect(pool.getFromPool(Item)).toBeInstanceOf(Item);
        expect(pool.getFromPool("unknown")).toBeUndefined();
        expect(linesWith(rec, "error", "not define url for create!!!")).toHaveLength(1);
        // Asking for a url must not register it; lists are made on return.
        expect(pool.mPool.has("unknown")).toBe(false);
    });

    it("fillSize makes objects up to the url's max", () => {
        pool.setUrlInfo("item", () => new Item(), 3);
        pool.returnToPool(new Item());
        // The target is min(5, 3) = 3 and one object already waits, so two are created.
        pool.fillSize("item", 5);
        expect(pool.getCacheSize("item")).toBe(3);
        pool.fillSize("nothing", 2);
        expect(linesWith(rec, "error", "not find url:nothing info,should call setUrlInfo first!!!")).toHaveLength(1);
    });

    it("clean disposes what waits; a renamed pool logs unless forced", () => {
        pool.setUrlInfo("item", undefined, 5);
        const a = new Item();
        pool.returnToPool(a);
        pool.cleanAll();
        // There is no "reset" between the two because the item was disposed straight from the
        // list, without being taken out.
        expect(a.did).toEqual(["remove", "dispose"]);
        expect(pool.getCacheSize("item")).toBe(0);
        pool.setTag("other");
        // The tag was set to "test" by the constructor, so an unforced change is logged and
        // dropped.
        expect(linesWith(rec, "log", "pool seted tag , should not change it!!! test toTag: other")).toHaveLength(1);
        pool.setTag("other", true);
        expect(pool.tag).toBe("other");
    });
});

describe("FPoolManager", () => {
    it("shares one object pool through get and store", () => {
        const mgr = FPoolManager.instance;
        mgr.setStoreMax("item", { create: () => new Item(1), max: 2 });
        const a = mgr.get<Item>("item")!;
        expect(mgr.store(a)).toBe(true);
        expect(mgr.get("item")).toBe(a);
        expect(mgr.store(undefined)).toBe(false);
        // Put back so that removing the url has a waiting object to dispose.
        mgr.store(a);
        FPoolManager.remove("item");
        expect(a.did.at(-1)).toBe("dispose");
    });

    it("setStoreMax keeps what is not given and refuses a text url without create", () => {
        const mgr = FPoolManager.instance;
        mgr.setStoreMax(Item, { max: 3 });
        // Gives `checkValid` alone; the maximum of 3 from the call before has to survive it.
        mgr.setStoreMax(Item, { checkValid: true });
        expect(mgr.objPool.getUrlInfo("PoolTestItem")).toMatchObject({ max: 3, checkValid: true });
        expect(mgr.get<Item>(Item)).toBeInstanceOf(Item);
        // A class can be constructed without a create function, but a plain text url cannot, so no
        // information is stored.
        mgr.setStoreMax("bare", { max: 4 });
        expect(linesWith(rec, "error", "FPoolManager.addPool: create is null and clz type is not function!!!")).toHaveLength(1);
        expect(mgr.objPool.getUrlInfo("bare")).toBeUndefined();
    });

    it("named pools are made once, and a disposed one is reused under a new name", () => {
        const mgr = FPoolManager.instance;
        const p = mgr.getPool("battle")!;
        expect(mgr.getPool("battle")).toBe(p);
        expect(mgr.getPool("none", false)).toBeUndefined();
        // Read before `dispose`, which sets `nId` to 0.
        const serial = p.nId;
        p.dispose();
        expect(mgr.getPool("battle", false)).toBeUndefined();
        const q = mgr.getPool("hud")!;
        expect(q).toBe(p);
        // Reuse hands out the same instance, so the higher serial is what tells the new use from
        // the old one.
        expect([q.tag, q.isDisposed, q.nId > serial]).toEqual(["hud", false, true]);
    });
});

describe("mcache", () => {
    it("sets the shared pool's default limits and resets a raised one", () => {
        const made = () => poolNode();
        // One function serves the three engine urls, since this test looks at maxima and not at
        // what is made.
        mcache.init({ Node: made, Sprite: made, FSDFLabel: made });
        const info = (url: string) => FPoolManager.instance.objPool.getUrlInfo(url)?.max;
        expect(["FTimer", "FClientMessage", "Node", "Sprite", "FSDFLabel"].map(info)).toEqual([20, 20, 500, 500, 100]);
        expect(FPoolManager.instance.get(FClientMessage)).toBeInstanceOf(FClientMessage);
        FPoolManager.instance.setStoreMax(FTimer, { max: 200 });
        FPoolManager.instance.setStoreMax("Node", { max: 1000 });
        // Resetting takes a class or a text url; both lead to the same table, where the raised 200
        // and 1000 go back to 20 and 500.
        mcache.resetUrlCacheMax(FTimer);
        mcache.resetUrlCacheMax("Node");
        expect([info("FTimer"), info("Node")]).toEqual([20, 500]);
        mcache.resetUrlCacheMax("elsewhere");
        expect(linesWith(rec, "error", "resetUrlCacheMax: url not found !!! elsewhere")).toHaveLength(1);
        // The check goes by class name, so a node without pool members counts as well.
        expect(mcache.isClsObjCache(new Node())).toBe(true);
        // Urls outside the table are turned away before the shared pool is asked.
        expect(mcache.getFromCache("elsewhere")).toBeUndefined();
    });

    it("logs the engine types that were given no create function", () => {
        mcache.init();
        // Node, sprite and label have no class in the table to fall back on, which makes three
        // errors; the loop carries on, so the timer still gets its 20.
        expect(linesWith(rec, "error", "should define function named create or define cls !!!")).toHaveLength(3);
        expect(FPoolManager.instance.objPool.getUrlInfo("FTimer")?.max).toBe(20);
    });
});
