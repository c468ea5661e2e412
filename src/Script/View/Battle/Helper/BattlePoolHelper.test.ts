/*
 * Drives BattlePoolHelper inside a harness battle whose bundles are fakes, checking when requests
 * are served, in which order, and what becomes of pooled objects. A test starts a battle, makes
 * requests whose callbacks record their results, then advances frames until a load ends or a queue
 * drains. The helper's pools and queue are static, so they outlive a single call and are emptied
 * when the battle exits; the harness is therefore kept in `h` and disposed after each test. Prefab
 * pools are covered first, with their loading and queueing, then object pools, which answer inside
 * the call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeMonsterBase, FakeThrowBase, moldBundles } from "../../../../../test/doubles/battle/actorFakes.js";
import { createBattleHarness, type BattleHarness } from "../../../../../test/doubles/battle/battleHarness.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BattlePoolHelper } from "./BattlePoolHelper.js";

const { THROW, MONSTER } = mbattleEnum.BATTLE_POOL_TYPE;
const MOLD = 2001;
const ART = 1203;
/**
 * A pool name is the bundle name followed by the prefab path, here "BdEnemy" + "2001/Mold".
 * `returnToPool` needs exactly this text: under another name it finds no pool and disposes the
 * object instead of keeping it.
 */
const MONSTER_POOL = "BdEnemy2001/Mold";
const THROW_POOL = "BdThrow1203/Prefab/Mold";

/** A plain pooled object, as bullets and drops are. */
@fClass("PoolProbe")
class PoolProbe {
    /**
     * Same text as the registered class name, which `getObject` uses as the url when it asks the
     * pool for an idle object.
     */
    readonly url = "PoolProbe";
    poolName = "";
    disposed = 0;
    setPoolName(name: string): void {
        this.poolName = name;
    }
    reset(): void {}
    remove(): void {}
    dispose(): void {
        this.disposed++;
    }
}

/**
 * Has no `setPoolName`, so `getObject` can construct it but must log an error instead of handing
 * it out.
 */
@fClass("NamelessProbe")
class NamelessProbe {
    readonly url = "NamelessProbe";
}

/**
 * Harness of the running test. A test that builds its own must store it here too, or `afterEach`
 * cannot dispose it.
 */
let h: BattleHarness | undefined;
afterEach(() => {
    h?.dispose();
    h = undefined;
});

function battle(): BattleHarness {
    // Overwrites `h` without disposing the previous harness, so a test that wants a second battle
    // has to dispose the first one itself.
    h = createBattleHarness({ bundles: moldBundles({ throws: [ART], enemies: [MOLD] }) });
    h.step(2);
    return h;
}

/** Served requests by index, and undefined answers. */
function requests(type: number, id: number, count: number): { served: number[]; got: unknown[]; failed: number[] } {
    // The returned arrays stay live: callbacks arriving in later frames still push into them, so
    // tests poll the same object after stepping. `got[k]` belongs to the request numbered
    // `served[k]`.
    const out = { served: [] as number[], got: [] as unknown[], failed: [] as number[] };
    for (let i = 1; i <= count; i++) {
        BattlePoolHelper.getPrefabPool(type as 0 | 1, id, 9, (obj) => {
            if (obj === undefined) out.failed.push(i);
            else {
                out.served.push(i);
                out.got.push(obj);
            }
        });
    }
    return out;
}

/** Steps one frame at a time until `pred` holds; the frames it took. */
function stepUntil(b: BattleHarness, pred: () => boolean, max = 20): number {
    // Steps before it tests, so at least one frame passes even when `pred` already holds.
    for (let n = 1; n <= max; n++) {
        b.step(1);
        if (pred()) return n;
    }
    throw new Error("never happened");
}

describe("prefab pools", () => {
    it("thirty requests of a new mold in one frame: one load, then the first at once, 20 newest first, then 9", () => {
        const b = battle();
        // Request 1 starts the load and 2 to 30 wait in the queue. The load's callback serves 1,
        // then the tick pops 30 down to 11, which makes 21 served in that frame.
        const r = requests(MONSTER, MOLD, 30);
        expect(r.served).toEqual([]);
        stepUntil(b, () => r.served.length > 0);
        // the load ends in the frame's queue drain, before its battle tick serves 20
        expect(r.served).toEqual([1, ...Array.from({ length: 20 }, (_, i) => 30 - i)]);
        // Nine requests are left, 2 to 10, fewer than the limit of 20, so one tick empties the
        // queue.
        b.step(1);
        expect(r.served.slice(21)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2]);
        b.step(1);
        expect(r.served).toHaveLength(30);
        expect(r.got.every((c) => c instanceof FakeMonsterBase && c.url === "2001/Mold" && c.poolName === MONSTER_POOL)).toBe(true);
        expect(b.trace.texts("error").filter((l) => l.includes("BattlePoolHelper") || l.includes("pool"))).toEqual([]);
    });

    it("a request of a prefab still loading goes back to the end and counts again in the same tick", () => {
        const b = battle();
        const loader = b.game.assets.loader;
        loader.hold("1203/Prefab/Mold");
        const m = requests(MONSTER, MOLD, 3);
        // The queue is now monster 2, monster 3, throw 2. Each pop takes throw 2, finds its prefab
        // loading and pushes it back, so the monsters below it are never reached although their
        // prefab is ready.
        const t = requests(THROW, ART, 2);
        stepUntil(b, () => m.served.length > 0);
        b.step(3);
        // the loading throw at the end takes all 20 turns of each tick
        expect([m.served, t.served]).toEqual([[1], []]);
        loader.release("1203/Prefab/Mold");
        stepUntil(b, () => t.served.length > 0);
        // Throw 1 is served by its load; the tick of that same frame then pops throw 2, monster 3
        // and monster 2.
        expect([m.served, t.served]).toEqual([[1, 3, 2], [1, 2]]);
    });

    it("a paused battle serves no queued request", () => {
        const b = battle();
        const r = requests(MONSTER, MOLD, 5);
        BattleMgr.pauseGame();
        // A load still ends during a pause and serves the request that started it; the other four
        // need the battle tick, which is held.
        stepUntil(b, () => r.served.length > 0);
        b.step(5);
        expect(r.served).toEqual([1]);
        BattleMgr.resumeGame();
        b.step(1);
        expect(r.served).toEqual([1, 5, 4, 3, 2]);
    });

    it("serves a loaded prefab inside the call, an idle object first", () => {
        const b = battle();
        const first = requests(THROW, ART, 1);
        stepUntil(b, () => first.served.length > 0);
        const t = first.got[0] as FakeThrowBase;
        BattlePoolHelper.returnToPool(THROW_POOL, t);
        // No frame is stepped from here on: with the prefab loaded, both requests are answered
        // before the call returns.
        const again = requests(THROW, ART, 2);
        expect(again.got[0]).toBe(t);
        expect(again.got[1]).not.toBe(t);
        // `remove()` comes from the return to the pool, `reset()` from being handed out again.
        expect(b.log.of(t.who)).toEqual([`${t.who}.remove()`, `${t.who}.reset()`]);
    });

    it("keeps 200 idle objects per url and disposes the 201st", () => {
        const b = battle();
        const first = requests(THROW, ART, 1);
        stepUntil(b, () => first.served.length > 0);
        // Requests for a loaded prefab skip the queue, so the limit of 20 a tick does not apply
        // and all 200 are served at once.
        const r = requests(THROW, ART, 200);
        const all = [first.got[0], ...r.got] as FakeThrowBase[];
        for (const t of all) BattlePoolHelper.returnToPool(THROW_POOL, t);
        // Index 200 is the 201st object returned; it finds the pool full and is disposed without a
        // `remove()`.
        const last = all[200];
        expect(b.log.of(last.who)).toEqual([`${last.who}.dispose()`]);
        expect(b.log.lines.filter((l) => l.endsWith(".dispose()"))).toHaveLength(1);
    });

    it("refuses a second return of an idle object with a warning, and disposes nothing", () => {
        const b = battle();
        const r = requests(THROW, ART, 1);
        stepUntil(b, () => r.served.length > 0);
        const t = r.got[0] as FakeThrowBase;
        BattlePoolHelper.returnToPool(THROW_POOL, t);
        BattlePoolHelper.returnToPool(THROW_POOL, t);
        expect(b.trace.texts("warn").filter((l) => l.includes("object is already in pool"))).toHaveLength(1);
        expect(b.log.of(t.who)).toEqual([`${t.who}.remove()`]);
    });

    it("a failing load calls every waiting request back with undefined, logs once with the count, and a later request loads again", () => {
        const b = battle();
        // Request 1 owns the failing load and 2 to 4 are queued, so the logged count is 3 + 1 = 4.
        // They are called back in arrival order, unlike the newest-first order of the tick.
        b.game.assets.loader.failNext("2001/Mold", "no mold today");
        const r = requests(MONSTER, MOLD, 4);
        const other = requests(THROW, ART, 1);
        stepUntil(b, () => r.failed.length > 0);
        expect(r).toMatchObject({ served: [], failed: [1, 2, 3, 4] });
        const errors = b.trace.texts("error");
        expect(errors.filter((l) => l.includes("[BattlePoolHelper]=======>prefab load failed"))).toEqual([
            expect.stringMatching(/bundle: BdEnemy path: 2001\/Mold dropped requests: 4/),
        ]);
        expect(errors.filter((l) => l.includes("loadFromBundle error !!!"))).toHaveLength(1);
        stepUntil(b, () => other.served.length > 0);
        // The failure set the load state back to none, which is what lets this request start a new
        // load.
        const retry = requests(MONSTER, MOLD, 1);
        stepUntil(b, () => retry.served.length > 0);
        expect(retry.failed).toEqual([]);
    });

    it("after the battle exits, the next battle loads each prefab again and the idle ones are gone", () => {
        let b = battle();
        const r = requests(MONSTER, MOLD, 1);
        stepUntil(b, () => r.served.length > 0);
        const old = r.got[0] as FakeMonsterBase;
        BattlePoolHelper.returnToPool(MONSTER_POOL, old);
        b.dispose();
        expect(old.isValid).toBe(false);
        b = battle();
        const next = requests(MONSTER, MOLD, 1);
        // Still unanswered after the call, which shows that the loaded state of the first battle
        // was forgotten.
        expect(next.served).toEqual([]);
        stepUntil(b, () => next.served.length > 0);
        expect(next.got[0]).not.toBe(old);
    });

    it("an object in use at exit is disposed when it comes back", () => {
        const b = battle();
        const r = requests(MONSTER, MOLD, 1);
        stepUntil(b, () => r.served.length > 0);
        const m = r.got[0] as FakeMonsterBase;
        BattleMgr.exitBattle();
        // The pool holds idle objects only, so emptying it at exit does not touch one that is in
        // use.
        expect(m.isValid).toBe(true);
        BattlePoolHelper.returnToPool(MONSTER_POOL, m);
        expect(b.log.of(m.who)).toEqual([`${m.who}.dispose()`]);
    });

    it("a mold without its component answers undefined, with the pool name logged", () => {
        const bundles = moldBundles({ enemies: [MOLD] });
        // The prefab itself loads, so the pool is made; its factory then fails for each request,
        // giving two log lines where a failed load gives one.
        bundles.BdEnemy.push({ path: "3001/Mold", type: "Prefab", content: { data: { name: "Bare" } } });
        h = createBattleHarness({ bundles });
        const r = requests(MONSTER, 3001, 2);
        stepUntil(h, () => r.failed.length === 2);
        expect(r.served).toEqual([]);
        expect(h.trace.texts("error").filter((l) => l.includes("[BattlePoolHelper]=======>prefab has no component MonsterBase BdEnemy3001/Mold"))).toHaveLength(2);
    });

    it("a load that ends after the battle exited serves nobody", () => {
        const b = battle();
        const r = requests(MONSTER, MOLD, 3);
        // Drops the queued requests and bumps the generation, so the load's callback returns early
        // and request 1 gets no answer either, not even `undefined`.
        BattlePoolHelper.release();
        b.step(10);
        expect(r).toMatchObject({ served: [], failed: [] });
    });
});

describe("object pools", () => {
    it("hand out a new instance or an idle one, each told its pool name", () => {
        battle();
        const got: PoolProbe[] = [];
        BattlePoolHelper.getObject<PoolProbe>("Bullet/7", PoolProbe, (o) => got.push(o));
        BattlePoolHelper.returnToPool("Bullet/7", got[0]);
        BattlePoolHelper.getObject<PoolProbe>("Bullet/7", PoolProbe, (o) => got.push(o));
        // The idle object was taken again by the call before, so this one has to build an
        // instance, finding the class by its registered name.
        BattlePoolHelper.getObject<PoolProbe>("Bullet/7", "PoolProbe", (o) => got.push(o));
        expect(got[1]).toBe(got[0]);
        expect(got[2]).toBeInstanceOf(PoolProbe);
        expect(got[2]).not.toBe(got[0]);
        expect(got.map((o) => o.poolName)).toEqual(["Bullet/7", "Bullet/7", "Bullet/7"]);
    });

    it("a return to a pool name never used disposes the object", () => {
        battle();
        const p = new PoolProbe();
        BattlePoolHelper.returnToPool("nowhere", p);
        expect(p.disposed).toBe(1);
    });

    // Each row holds a label, the misuse and the text to be logged. The `expect.fail` callbacks
    // throw if they are reached, which would break the `not.toThrow` check.
    it.each<[string, () => void, string]>([
        ["a class without setPoolName", () => BattlePoolHelper.getObject("Nameless", NamelessProbe, () => expect.fail("called")), "[BattlePoolHelper]=======>getObject: not defin object func [setPoolName] tag: Nameless NamelessProbe"],
        ["a name no class holds", () => BattlePoolHelper.getObject("Nobody", "NoSuchClass", () => expect.fail("called")), "[BattlePoolHelper]=======>getObject: not object tag: Nobody NoSuchClass"],
        ["a return of nothing", () => BattlePoolHelper.returnToPool("Bullet/7", undefined), "[BattlePoolHelper]=======>obj is undefine !!!"],
        ["a return without dispose and without pool", () => BattlePoolHelper.returnToPool("nowhere", { url: "bare" }), "[BattlePoolHelper]=======>obj not define dispose func not destory !!!"],
    ])("logs %s and throws nothing", (_name, act, text) => {
        // The battle has to exist before `act` runs, since the error is read from its trace.
        const b = battle();
        expect(act).not.toThrow();
        expect(b.trace.texts("error").filter((l) => l.includes(text))).toHaveLength(1);
    });
});
