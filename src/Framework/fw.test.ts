/*
 * Checks the published framework object from two sides. The first tests read the shared `fw`,
 * which is filled while its module loads, so they need no set-up. The later ones call
 * `publishModules` on targets of their own with a reporter that collects its arguments, which
 * leaves the shared object and the console out of it.
 */
import { describe, expect, it } from "vitest";
import * as digest from "../engine/platform/digest.js";
import * as protobuf from "../engine/platform/protobuf.js";
import * as zip from "../engine/platform/zip.js";
import { FRAMEWORK_MODULES } from "./FModuleList.js";
import { fw, publishModules } from "./fw.js";
import { mtrace } from "./Utils/FTraceUtility.js";

describe("publishing", () => {
    it("puts every named export on fw under its own name, libraries whole", () => {
        expect(fw.mtrace).toBe(mtrace);
        // Identity with the namespace import shows that a library is stored as one object, not
        // spread into its members.
        expect(fw.digest).toBe(digest);
        expect(fw.zip).toBe(zip);
        expect(fw.protobuf).toBe(protobuf);
        for (const name of ["mclass", "mcls", "mclsNameConst", "F_CLS_TAG", "FPROPS_KEY", "LOG_LEVEL", "LOG_LEVEL_METHOD"]) {
            expect(fw, name).toHaveProperty(name);
        }
        for (const name of ["fClass", "fSingle", "fTagCls", "fProperty", "marray", "mrandom", "mfunc", "FMap", "mfnCache", "mstring", "mobject", "FModel", "mcolor"]) {
            expect(fw, name).toHaveProperty(name);
        }
        expect(fw.FPROPS_KEY).toBe("__fProps__");
        expect((globalThis as Record<string, unknown>).fw).toBe(fw);
    });

    it("keeps the manager singletons off fw", () => {
        for (const name of ["FEventManager", "FScheduleManager", "FFutureTimeManager", "FPoolManager", "FViewManager", "FAudioManager", "FLangManager", "FProtoManager", "FWorld"]) {
            // An own-property check, matching the way publishing stores names directly on the
            // target.
            expect(Object.prototype.hasOwnProperty.call(fw, name), name).toBe(false);
        }
    });

    it("the framework's own modules export no name twice", () => {
        const errors: unknown[][] = [];
        // The target starts empty, so any report would come from two entries of the list sharing a
        // name.
        publishModules({}, FRAMEWORK_MODULES, (...a) => errors.push(a));
        expect(errors).toEqual([]);
    });

    it("a repeated name is reported with the name and module, and the later export wins", () => {
        const errors: unknown[][] = [];
        const target: Record<string, unknown> = {};
        const lib = { parse() {} };
        publishModules(
            target,
            [
                { name: "ModA", exports: { shared: 1, onlyA: "a" } },
                { name: "zipLib", exports: lib, library: true },
                { name: "ModB", exports: { shared: 2 } },
            ],
            (...a) => errors.push(a),
        );
        // `shared` is first 1, then 2 from `ModB`. `parse` is absent because a library entry is
        // stored whole under its entry name, `zipLib`.
        expect(target).toEqual({ shared: 2, onlyA: "a", zipLib: lib });
        // The report names `ModB`, the module whose export repeats the name, not `ModA`, which had
        // it first.
        expect(errors).toEqual([["repeat define property!!!", "shared", "ModB"]]);
    });
});
