/*
 * Applies the two class tags to small classes and checks what the tag registry then holds: tagged
 * classes in definition order, and no entry but one logged error for a class that lacks its
 * registered name. Defining a decorated class changes the shared class store, so a snapshot is
 * taken before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { mclass } from "../../Framework/Core/FClass.js";
import { classStore } from "../../Framework/Core/FClassStore.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { errorsWith, recordTrace } from "../../../test/support/recordTrace.js";
import { mgameConst } from "../Const/GameConst.js";
import { gConfig, gProto } from "./DecoratorUtil.js";

let rec: RecordingConsole;
let restore: () => void;
beforeEach(() => {
    rec = recordTrace();
    restore = classStore.snapshot();
});
afterEach(() => restore());

describe("class tags", () => {
    it.each([
        ["Config", gConfig, mgameConst.G_CLS_TAG.CONFIG],
        ["Proto", gProto, mgameConst.G_CLS_TAG.PROTO],
    ])("%s: joins registered classes in definition order", (_n, tag, tagName) => {
        @tag()
        @fClass("TagFirstT")
        class First {}
        @tag()
        @fClass("TagSecondT")
        class Second {}
        // Other classes may already carry the tag, so just the last two entries are compared.
        expect(mclass.getTagCls(tagName)?.slice(-2)).toEqual([First, Second]);
    });

    it("refuses a class without its registered name, with a log", () => {
        const before = mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG)?.length ?? 0;
        @gConfig()
        class Nameless {}
        void Nameless;
        expect(mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG)?.length ?? 0).toBe(before);
        expect(errorsWith(rec, "class must have property named fClassName")).toHaveLength(1);
    });
});
