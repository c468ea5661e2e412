import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FPROPS_KEY, F_CLS_TAG } from "../Const/FClassConst.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mclass } from "./FClass.js";
import { classStore } from "./FClassStore.js";
import { fClass, fProperty, fSingle, fTagCls, type FPropRecord } from "./FDecorator.js";

type Valid = { readonly isValid: boolean; dispose(): void };
type Named = { readonly fClassName?: string };

let restore: () => void;
let rec: ReturnType<typeof recordTrace>;
beforeEach(() => {
    restore = classStore.snapshot();
    rec = recordTrace();
});
afterEach(() => restore());

describe("fClass", () => {
    it("keeps the class object, names class and instances, registers it", () => {
        class Plain {}
        const Decorated = fClassOf("DecPlain", Plain);
        expect(Decorated).toBe(Plain);
        expect(mclass.getClassByName("DecPlain")).toBe(Plain);
        expect(Object.prototype.hasOwnProperty.call(Plain, "fClassName")).toBe(true);
        expect((Plain as Named).fClassName).toBe("DecPlain");
        expect((new Plain() as Named).fClassName).toBe("DecPlain");
    });

    it("turns validity false before dispose runs, also inside the class's own dispose", () => {
        const seen: boolean[] = [];
        @fClass("DecValid")
        class V {
            declare readonly isValid: boolean;
            dispose() {
                seen.push(this.isValid);
            }
        }
        const v = new V();
        expect(v.isValid).toBe(true);
        expect(mclass.isValid(v)).toBe(true);
        v.dispose();
        expect(seen).toEqual([false]);
        expect(mclass.isValid(v)).toBe(false);
        expect(new V().isValid).toBe(true);
    });

    it("gives a class without any dispose one that clears the flag", () => {
        @fClass("DecNoDispose")
        class N {}
        const n = new N() as unknown as Valid;
        n.dispose();
        expect(n.isValid).toBe(false);
    });

    it.each([
        ["inherited dispose", false],
        ["own dispose calling super", true],
    ])("wraps once across inheritance: %s", (_label, override) => {
        const calls: string[] = [];
        @fClass("DecBase" + override)
        class Base {
            declare readonly isValid: boolean;
            dispose() {
                calls.push("base:" + this.isValid);
            }
        }
        class Child extends Base {}
        if (override) {
            Child.prototype.dispose = function (this: Base) {
                calls.push("child:" + this.isValid);
                Base.prototype.dispose.call(this);
            };
        }
        fClassOf("DecChild" + override, Child);
        new Child().dispose();
        expect(calls).toEqual(override ? ["child:false", "base:false"] : ["base:false"]);
    });

    it("answers only its own flag over a base with a validity of its own", () => {
        class EngineThing {
            get isValid() {
                return false;
            }
            destroy() {}
        }
        @fClass("DecOverEngine")
        class Over extends EngineThing {}
        const o = new Over();
        expect(o.isValid).toBe(true);
        (o as unknown as Valid).dispose();
        expect(o.isValid).toBe(false);
    });

    it("an undecorated subclass answers the parent's name, is not registered, and fSingle refuses it", () => {
        @fClass("DecParent")
        class Parent {}
        class Sub extends Parent {}
        expect(mclass.getClassName(Sub)).toBe("DecParent");
        expect(mclass.getClassName(new Sub())).toBe("DecParent");
        expect([...mclass.getCls().values()]).not.toContain(Sub);
        fSingle()(Sub, {} as ClassDecoratorContext);
        expect(mclass.getTagCls(F_CLS_TAG.SINGLE)).not.toContain(Sub);
        expect(errorsWith(rec, "class must have property named fClassName")).toHaveLength(1);
    });

    it("two classes with one name: the first stays bound, the second still answers the name", () => {
        @fClass("DecTwice")
        class First {}
        @fClass("DecTwice")
        class Second {}
        expect(mclass.getClassByName("DecTwice")).toBe(First);
        expect(mclass.getClassName(new Second())).toBe("DecTwice");
        expect(errorsWith(rec, "has register class named DecTwice")).toHaveLength(1);
    });
});

describe("tag decorators", () => {
    it("fSingle above fClass tags the class; in the other order the tag refuses it", () => {
        @fSingle()
        @fClass("DecSingleOk")
        class Ok {}
        @fClass("DecSingleLate")
        @fSingle()
        class Late {}
        const single = mclass.getTagCls(F_CLS_TAG.SINGLE) ?? [];
        expect(single).toContain(Ok);
        expect(single).not.toContain(Late);
    });

    it("fTagCls joins a tag with its own check list, once", () => {
        @fTagCls("DecCfg", ["fClassName"])
        @fClass("DecCfgA")
        class A {}
        @fTagCls("DecCfg", ["fClassName"])
        class B {}
        fTagCls("DecCfg")(A, {} as ClassDecoratorContext);
        expect(mclass.getTagCls("DecCfg")).toEqual([A]);
        expect(B).toBeDefined();
        expect(errorsWith(rec, "tag class has registered!!!")).toHaveLength(1);
    });
});

describe("fProperty", () => {
    it("records field bindings into the class's list; a subclass list extends the parent's", () => {
        class NodeT {}
        class LabelT {}
        @fClass("DecPropBase")
        class BaseView {
            @fProperty("", NodeT) bg: unknown;
            @fProperty("top.bar", LabelT, "lblTitle") title: unknown;
        }
        @fClass("DecPropChild")
        class ChildView extends BaseView {
            @fProperty("list", NodeT) item: unknown;
        }
        const base = (BaseView as unknown as Record<string, FPropRecord[]>)[FPROPS_KEY];
        const child = (ChildView as unknown as Record<string, FPropRecord[]>)[FPROPS_KEY];
        expect(base).toEqual([
            { key: "bg", property: "bg", parent: "", type: NodeT },
            { key: "lblTitle", property: "title", parent: "top.bar", type: LabelT },
        ]);
        expect(child.map((r) => r.property)).toEqual(["bg", "title", "item"]);
        expect(base).toHaveLength(2);
    });
});

function fClassOf<T extends Function>(name: string, cls: T): T {
    fClass(name)(cls, { metadata: undefined } as unknown as ClassDecoratorContext);
    return cls;
}
