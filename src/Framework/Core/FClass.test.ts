/*
 * Checks how mclass names, registers, tags, runs over and mixes classes. Its state sits in
 * classStore, which the whole program shares, so a snapshot is taken before each test and put back
 * after it. Misuse is logged and not thrown, so the refusal tests look for recorded errors as well
 * as the returned value. Classes declared in a describe body are created while tests are being
 * collected, before the first snapshot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass as engineRegister } from "../../engine/core/registry.js";
import { F_CLS_TAG, PROP_TYPE } from "../Const/FClassConst.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mclass } from "./FClass.js";
import { classStore } from "./FClassStore.js";
import { mcls } from "./FCls.js";
import { fClass, fSingle } from "./FDecorator.js";

let restore: () => void;
let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    // The snapshot copies both the names and the tag lists, so restoring drops what a test added
    // and brings back what it removed. Without it, a name reused by a later test would be refused
    // as a duplicate.
    restore = classStore.snapshot();
    rec = recordTrace();
});
// The arrow delays reading restore until a test has ended; passed directly, it would still be
// undefined here.
afterEach(() => restore());

class EngineNodeT {}
// This goes into the engine's own registry, which the classStore snapshot does not cover. The
// class carries no framework name, so getClassName has to fall through to the engine lookup.
engineRegister("ClsTestNode", EngineNodeT);

describe("getClassName", () => {
    // Decorated here and not inside a test because the table below needs the class and an instance
    // of it during collection.
    @fClass("ClsNamed")
    class Named {}

    it.each([
        ["a decorated class", Named, "ClsNamed", undefined],
        ["an instance", new Named(), "ClsNamed", undefined],
        ["an engine object", new EngineNodeT(), "ClsTestNode", undefined],
        ["undefined", undefined, "", "value is null or undeined"],
        ["null", null, "", "value is null or undeined"],
        ["a plain object", {}, "", "should with class decorator named fClass"],
    ])("%s", (_label, value, name, error) => {
        expect(mclass.getClassName(value)).toBe(name);
        // The count also proves that the successful rows log nothing.
        expect(rec.texts("error").length).toBe(error ? 1 : 0);
        if (error) expect(errorsWith(rec, error)).toHaveLength(1);
    });
});

describe("registry", () => {
    it("unknown name gives nothing with an error; unregister frees a name", () => {
        class A {}
        class B {}
        expect(mclass.getClassByName("ClsNone")).toBeUndefined();
        expect(errorsWith(rec, "not find class name!!! ClsNone")).toHaveLength(1);
        mclass.registerClass("ClsA", A);
        // The second registration is refused and the first class stays, so B can take the name
        // only after unregisterClass has freed it.
        mclass.registerClass("ClsA", B);
        expect(mclass.getClassByName("ClsA")).toBe(A);
        mclass.unregisterClass("ClsA");
        expect(mclass.getClassByName("ClsA")).toBeUndefined();
        mclass.registerClass("ClsA", B);
        expect(mclass.getClassByName("ClsA")).toBe(B);
    });

    it("mcls getters look managers up by their registered names", () => {
        class FakeViewManager {}
        mclass.registerClass(mclsNameConst.CLS_NAME.FViewManager, FakeViewManager);
        expect(mcls.getFViewManagerCls()).toBe(FakeViewManager);
        // Holds only while nothing imported by these tests registers FWorld.
        expect(mcls.getFWorldCls()).toBeUndefined();
        expect(errorsWith(rec, "not find class name!!! FWorld")).toHaveLength(1);
        // Adding or removing a class name means changing this count; the loop after it requires
        // each key to equal its value.
        expect(Object.keys(mclsNameConst.CLS_NAME)).toHaveLength(38);
        for (const [k, v] of Object.entries(mclsNameConst.CLS_NAME)) expect(v).toBe(k);
    });

    it.each([
        ["an empty tag", "", "registerClassByTag tag not correct "],
        ["a missing check member", "ClsTagChk", "class must have property named missing"],
    ])("addClassToTag refuses %s", (_label, tag, error) => {
        class C {}
        mclass.addClassToTag(tag, C, ["missing"]);
        // An empty tag is refused before a list is made, so the lookup gives undefined. The failed
        // member check comes after the list is created and leaves it empty, hence the fallback to
        // [].
        expect(mclass.getTagCls(tag) ?? []).toEqual([]);
        expect(errorsWith(rec, error)).toHaveLength(1);
    });

    it("getClassNames mixes names, classes and instances; absent list is empty", () => {
        @fClass("ClsN1")
        class N1 {}
        // Strings pass through unchecked: "x" is registered nowhere and is still returned.
        expect(mclass.getClassNames(["x", N1, new N1()])).toEqual(["x", "ClsN1", "ClsN1"]);
        expect(mclass.getClassNames(undefined)).toEqual([]);
    });

    it("runPropOnClsObj calls, sets, and ignores other types; a missing function is logged, not thrown", () => {
        const obj = { n: 0, add(v: number) { this.n += v; } };
        // The records run in order: n becomes 2, flag is set, the unknown type leaves n alone, the
        // missing function is logged and skipped, and the last call brings n to 5. Stopping at the
        // missing function would leave n at 2.
        mclass.runPropOnClsObj(obj, [
            { propName: "add", type: PROP_TYPE.FUNC, v: 2 },
            { propName: "flag", type: PROP_TYPE.PROP, v: true },
            { propName: "n", type: "other", v: 99 },
            { propName: "nope", type: PROP_TYPE.FUNC },
            { propName: "add", type: PROP_TYPE.FUNC, v: 3 },
        ]);
        expect(obj).toMatchObject({ n: 5, flag: true });
        expect(errorsWith(rec, "runPropOnClsObj not find function nope")).toHaveLength(1);
    });
});

describe("runOnTagCls", () => {
    // Builds new classes on each call, so no test shares them. Decorators apply from the bottom
    // up, so fClass has run before fSingle sees the class. The method is static because
    // runOnTagCls works on the constructors themselves.
    function makeSingles(log: string[]) {
        const make = (name: string) => {
            @fSingle()
            @fClass(name)
            class S {
                static destroy() {
                    log.push(name);
                }
            }
            return S;
        };
        return [make("ClsS1"), make("ClsS2"), make("ClsS3"), make("ClsS4")];
    }

    it("skips excepts given as instance, class and name; visits the rest in joining order", () => {
        const log: string[] = [];
        const [s1, s2] = makeSingles(log);
        // The exceptions are first turned into the names ClsS1, ClsS2 and ClsS4, and classes are
        // skipped by comparing names.
        mclass.runOnTagCls(F_CLS_TAG.SINGLE, [{ propName: "destroy", type: PROP_TYPE.FUNC }], [new s1(), s2, "ClsS4"]);
        expect(log).toEqual(["ClsS3"]);
    });

    it("a class joining during the walk is not visited; an unknown tag does nothing", () => {
        const log: string[] = [];
        class Late {
            static destroy() {
                log.push("late");
            }
        }
        class Joiner {
            static destroy() {
                log.push("joiner");
                // Appends to the list being walked. The walk fixed its length at 1 beforehand, so
                // Late waits for the next run. In that run this call is refused as a duplicate,
                // which keeps Late from being listed twice.
                mclass.addClassToTag("ClsWalk", Late);
            }
        }
        mclass.addClassToTag("ClsWalk", Joiner);
        mclass.runOnTagCls("ClsWalk", [{ propName: "destroy", type: PROP_TYPE.FUNC }]);
        expect(log).toEqual(["joiner"]);
        mclass.runOnTagCls("ClsWalk", [{ propName: "destroy", type: PROP_TYPE.FUNC }]);
        expect(log).toEqual(["joiner", "joiner", "late"]);
        expect(() => mclass.runOnTagCls("ClsNoTag", [])).not.toThrow();
    });
});

describe("class relations", () => {
    class G {}
    class P extends G {}
    class C extends P {}

    // The search starts above the child, so a class does not extend itself. It follows
    // constructors, from C through P and G to Function.prototype and Object.prototype, and so
    // never meets Object itself.
    it.each([
        [C, G, true],
        [C, P, true],
        [P, C, false],
        [C, C, false],
        [C, Object, false],
    ])("isExtendOf #%#", (child, parent, result) => {
        expect(mclass.isExtendOf(child, parent)).toBe(result);
    });

    // The mixed class gathers the methods from the prototypes and does not run the constructors of
    // A, B or D.
    it("mixMultCls calls each class's own method in the given order on one instance", () => {
        const calls: string[] = [];
        class A {
            init(this: { tag?: string }, x: number) {
                calls.push("A" + x);
                this.tag = "a";
            }
            onlyA() {
                calls.push("onlyA");
                return 1;
            }
        }
        class B {
            init(this: { tag?: string }, x: number) {
                // Reads the tag that A's init has just set, so "B7a" proves both the order and
                // that the methods share one instance.
                calls.push("B" + x + this.tag);
            }
        }
        class D {
            init(x: number) {
                calls.push("D" + x);
            }
        }
        const M = mclass.mixMultCls(A, [B, D]);
        const m = new M() as { init(x: number): unknown; onlyA(): unknown };
        expect(m.init(7)).toBeUndefined();
        // The mixed method drops what the originals return, so the 1 from onlyA does not come
        // through.
        expect(m.onlyA()).toBeUndefined();
        expect(calls).toEqual(["A7", "B7a", "D7", "onlyA"]);
    });
});
