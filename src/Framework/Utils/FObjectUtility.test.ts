/*
 * Runs the object helpers on small hand-made objects and checks the class, identity and content of
 * what comes back. Deep copies must share nothing with their source, while the in-place copy must
 * do the opposite and keep the containers the target already holds. The hook tests build their own
 * objects, since hooks are stored on the hooked object itself. Bad input is logged rather than
 * thrown, so rec is set up again before each test and errors are counted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mobject } from "./FObjectUtility.js";

let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    rec = recordTrace();
});

/**
 * cb is an own field holding a function, while label sits on the prototype. A deep copy drops the
 * first and keeps the second, because functions are skipped among own members and the prototype is
 * attached as a whole.
 */
class Item {
    id = 1;
    tags = ["a", "b"];
    inner = new Inner();
    cb = () => 1;
    label() {
        return "item" + this.id;
    }
}
class Inner {
    lv = 3;
    up() {
        return this.lv + 1;
    }
}

describe("deepCopy", () => {
    it("keeps the class of the copy and of every object member, shares nothing, drops functions", () => {
        const src = new Item();
        const copy = mobject.deepCopy(src);
        expect(copy).toBeInstanceOf(Item);
        expect(copy.label()).toBe("item1");
        expect(copy.inner).toBeInstanceOf(Inner);
        expect(copy.inner.up()).toBe(4);
        expect(copy.inner).not.toBe(src.inner);
        expect(copy.tags).toEqual(["a", "b"]);
        expect(copy.tags).not.toBe(src.tags);
        expect(Object.prototype.hasOwnProperty.call(copy, "cb")).toBe(false);
    });

    it("keeps the prototype of arrays: a copied row keeps its named columns", () => {
        // The accessors sit on an object between the row and Array.prototype, so r.id reads slot 0
        // and r.name slot 1. The name column has no setter: assigning it would throw in module
        // code, which is strict.
        const rowProto = Object.create(Array.prototype, {
            id: { get(this: unknown[]) { return this[0]; }, set(this: unknown[], v) { this[0] = v; } },
            name: { get(this: unknown[]) { return this[1]; } },
        });
        const row = Object.setPrototypeOf([7, "sword", [1, 2]], rowProto) as unknown[] & { id: number; name: string };
        const table = { rows: [row] };
        const copy = mobject.deepCopy(table);
        const r = copy.rows[0] as typeof row;
        expect(Object.getPrototypeOf(r)).toBe(rowProto);
        expect(Array.isArray(r)).toBe(true);
        expect([r.id, r.name, r.length]).toEqual([7, "sword", 3]);
        r.id = 8;
        expect(row.id).toBe(7);
        expect(r[2]).not.toBe(row[2]);
    });

    it("copies a sub-object reached twice twice; a cycle is logged and points at the copy", () => {
        const shared = { n: 1 };
        // Just the objects still being copied count as ancestors. shared is taken off that map
        // once a is done, so meeting it again under b starts a second copy and logs nothing.
        const copy = mobject.deepCopy({ a: shared, b: shared });
        expect(copy.a).not.toBe(copy.b);
        expect(rec.texts("error")).toEqual([]);

        const loop: { name: string; self?: unknown; kids: unknown[] } = { name: "root", kids: [] };
        loop.self = loop;
        loop.kids.push(loop);
        const c = mobject.deepCopy(loop);
        expect(c.self).toBe(c);
        expect(c.kids[0]).toBe(c);
        expect(c).not.toBe(loop);
        // One error comes from self and one from element 0 of kids; both lead back to the root,
        // whose copy was registered before its members were read.
        expect(errorsWith(rec, "deepCopy error!!!")).toHaveLength(2);
    });

    it("a member that fails to read is logged and skipped", () => {
        const src = { ok: 1 } as Record<string, unknown>;
        // The getter throws while the copy reads the member. The try block sits inside the loop
        // over names, so ok is kept and bad is never assigned.
        Object.defineProperty(src, "bad", { enumerable: true, get() { throw new Error("boom"); } });
        const copy = mobject.deepCopy(src);
        expect(copy.ok).toBe(1);
        expect("bad" in copy).toBe(false);
        expect(errorsWith(rec, "deepCopy error!!!")).toHaveLength(1);
    });

    it.each([1, "s", null, undefined, true])("%j is its own copy", (v) => {
        expect(mobject.deepCopy(v)).toBe(v);
    });
});

describe("deepCopyValue", () => {
    it("fills the target's own containers in place, deletes and adds members", () => {
        const nums = [1, 2, 3];
        const nested = { x: 1, y: 2 };
        const keep = () => "mine";
        // The members reach different cases: an array and an object both sides hold, a key the
        // source lacks, a function, a null to be filled and a plain number.
        const target: Record<string, unknown> = { nums, nested, gone: 1, fn: keep, empty: null, n: 0 };
        const source = { nums: [9, 8], nested: { x: 5 }, fn: 3, empty: { deep: [1] }, n: 4, added: { z: [2] }, addedFn: () => 1 };
        mobject.deepCopyValue(target, source);
        expect(target.nums).toBe(nums);
        expect(nums).toEqual([9, 8]);
        expect(target.nested).toBe(nested);
        expect(nested).toEqual({ x: 5 });
        expect("gone" in target).toBe(false);
        // A function in the target wins over whatever the source holds, here 3.
        expect(target.fn).toBe(keep);
        expect(target.empty).toEqual({ deep: [1] });
        expect(target.empty).not.toBe(source.empty);
        expect(target.n).toBe(4);
        expect(target.added).toEqual({ z: [2] });
        expect(target.added).not.toBe(source.added);
        // A function the target lacks is replaced by a new empty one, so the key exists but the
        // source's function is not shared.
        expect(typeof target.addedFn).toBe("function");
        expect(target.addedFn).not.toBe(source.addedFn);
    });

    it("array elements: objects are filled in place, grown slots get fresh copies", () => {
        const first = { a: 1 };
        const target = { list: [first] };
        // Setting the length to 2 leaves a hole at index 1. The hole is not a present key, so that
        // slot gets a deep copy, while index 0 exists and is aligned member by member.
        const source = { list: [{ a: 2 }, { a: 3, b: [1] }] };
        mobject.deepCopyValue(target, source);
        expect(target.list[0]).toBe(first);
        expect(target.list).toEqual([{ a: 2 }, { a: 3, b: [1] }]);
        expect(target.list[1]).not.toBe(source.list[1]);
    });
});

describe("hooks", () => {
    class Timer {
        n = 0;
        stop(x = 1) {
            this.n += x;
            return this.n;
        }
    }

    it("hookMethod runs the hook first with the same receiver and arguments", () => {
        const t = new Timer();
        const seen: unknown[] = [];
        mobject.hookMethod(t, "stop", function (this: unknown, ...args: unknown[]) {
            seen.push(this, ...args);
        });
        expect(t.stop(2)).toBe(2);
        expect(seen).toEqual([t, 2]);
        // A second hook on the same method replaces the first inside the existing record; no
        // second wrapper is made. Had the first survived, the next call would have added t to seen
        // again.
        mobject.hookMethod(t, "stop", () => seen.push("second"));
        t.stop();
        expect(seen).toEqual([t, 2, "second"]);
    });

    it("bJustRunHook answers 0 without the method; unHookMethod restores it", () => {
        const t = new Timer();
        let hooked = 0;
        mobject.hookMethod(t, "stop", () => hooked++, true);
        expect(t.stop()).toBe(0);
        expect(t.n).toBe(0);
        mobject.unHookMethod(t, "stop");
        expect(t.stop()).toBe(1);
        expect(hooked).toBe(1);
    });

    it("a hook that unhooks itself still lets that call reach the method", () => {
        const t = new Timer();
        let hooked = 0;
        mobject.hookMethod(t, "stop", () => {
            hooked++;
            mobject.unHookMethod(t, "stop");
        });
        // The wrapper holds on to the original function, so dropping the record halfway through
        // does not stop this call: n goes to 1. The second call hits the restored method directly
        // and gives 2.
        expect(t.stop()).toBe(1);
        expect(t.stop()).toBe(2);
        expect(hooked).toBe(1);
    });

    it.each([
        ["hookMethod of nothing", () => mobject.hookMethod(null, "stop", () => 0), "hookMethod obj should not null or undefined !!!"],
        ["hookMethod of a missing method", () => mobject.hookMethod({}, "nope", () => 0), "not find src func named  !!! nope"],
        ["hookProperty of nothing", () => mobject.hookProperty(undefined, "x", () => 0), "hookProperty obj should not null or undefined !!!"],
    ])("%s is refused with an error", (_label, run, error) => {
        run();
        expect(errorsWith(rec, error)).toHaveLength(1);
    });

    it("hookProperty keeps the value, stores new ones and calls the hook; unhook stops the calls", () => {
        const o = { hp: 5 };
        const seen: unknown[] = [];
        // A plain property is turned into an accessor backed by $hp. The 5 is moved there without
        // calling the hook, so seen starts with the first write.
        mobject.hookProperty(o, "hp", (v: unknown) => seen.push(v));
        expect(o.hp).toBe(5);
        o.hp = 7;
        expect(o.hp).toBe(7);
        expect((o as Record<string, unknown>).$hp).toBe(7);
        expect(seen).toEqual([7]);
        mobject.unHookProperty(o, "hp");
        o.hp = 9;
        expect(o.hp).toBe(9);
        expect(seen).toEqual([7]);
    });

    it("hookProperty goes through an existing accessor", () => {
        // The doubling setter tells the written value from the stored one: writing 3 stores 6, and
        // the hook is given the 3.
        class Box {
            _w = 1;
            get w() {
                return this._w;
            }
            set w(v: number) {
                this._w = v * 2;
            }
        }
        const b = new Box();
        const seen: unknown[] = [];
        mobject.hookProperty(b, "w", (v: unknown) => seen.push(v));
        b.w = 3;
        expect(b.w).toBe(6);
        expect(seen).toEqual([3]);
    });

    it("removeHook puts methods back and silences property hooks", () => {
        const t = new Timer() as Timer & { flag: number };
        t.flag = 0;
        const seen: string[] = [];
        mobject.hookMethod(t, "stop", () => seen.push("m"));
        mobject.hookProperty(t, "flag", () => seen.push("p"));
        // The method is put back as an own property, hence the identity check against the
        // prototype below. The flag accessor stays, finds no hook table any more and just stores
        // the value.
        mobject.removeHook(t);
        t.stop();
        t.flag = 1;
        expect(seen).toEqual([]);
        expect(t.flag).toBe(1);
        expect(t.stop).toBe(Timer.prototype.stop);
    });
});

describe("listing and walking", () => {
    it("getAllPropertyNames lists own names first, then up the chain, each once", () => {
        const names = mobject.getAllPropertyNames(new Inner());
        expect(names.slice(0, 3)).toEqual(["lv", "constructor", "up"]);
        expect(names).toContain("hasOwnProperty");
        expect(names.filter((n) => n === "constructor")).toHaveLength(1);
        expect(mobject.getAllPropertyNames(new Inner(), true)).toEqual(["lv"]);
    });

    it("copyProps skips null and functions unless asked", () => {
        const t: Record<string, unknown> = { a: 1 };
        mobject.copyProps(t, { a: null, b: 2, f: () => 0 });
        expect(t).toEqual({ a: 1, b: 2 });
        mobject.copyProps(t, { a: null, f: Math.max }, false, false);
        expect(t).toEqual({ a: null, b: 2, f: Math.max });
    });

    it("keys2NumArray reads keys in key order; a non-digit key is logged", () => {
        // Integer keys come first in ascending order, giving 2 and 10, then b and 3x as inserted.
        // b yields NaN and the logged error, 3x is read up to the x.
        expect(mobject.keys2NumArray({ b: 1, 10: 1, 2: 1, "3x": 1 })).toEqual([2, 10, NaN, 3]);
        expect(errorsWith(rec, "map keys to number array error!!! b")).toHaveLength(1);
    });

    it("forEachDict walks own keys then inherited ones, stopping at a true result", () => {
        const base = { inherited: 1 };
        const o = Object.assign(Object.create(base), { b: 2, 1: 3 });
        const seen: string[] = [];
        // void discards the new length that push returns; as a true value it would end the walk
        // after one key.
        mobject.forEachDict(o, (_v, k) => void seen.push(k));
        expect(seen).toEqual(["1", "b", "inherited"]);
        seen.length = 0;
        mobject.forEachDict(o, (_v, k) => (seen.push(k), k === "1"));
        expect(seen).toEqual(["1"]);
    });

    it("exChangeData swaps two members", () => {
        const o = { a: 1, b: 2 };
        mobject.exChangeData(o, "a", "b");
        expect(o).toEqual({ a: 2, b: 1 });
    });
});
