import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { makeSys, Platform } from "../../engine/core/sys.js";
import { NativeBridgeRecorder } from "../../engine/platform/nativeBridge.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mapp } from "./FAppUtility.js";
import { mfile } from "./FFileUtility.js";

describe("mfile", () => {
    it.each([
        ["dir/name.ext", "name"],
        ["name.ext", "name.ext"],
        ["a/b.c.png", "b"],
        ["a\\b\\c.txt", "c"],
        ["a\\b/c.d", "c"],
        ["a/noext", "noext"],
        ["a/b/", ""],
    ])("getFileName(%j) = %j", (path, name) => {
        expect(mfile.getFileName(path)).toBe(name);
    });

    it("getFileMd5 goes through the bridge on native builds and is an error elsewhere", () => {
        const rec = recordTrace();
        const bridge = new NativeBridgeRecorder({ host: createTestHost(), os: "android" }).answer("com/utils/Helper", "md5", "abcd");
        mapp.setPlatform({ sys: makeSys({ platform: Platform.ANDROID }), bridge });
        expect(mfile.getFileMd5("/x")).toBe("abcd");
        mapp.setPlatform({ sys: makeSys({ platform: Platform.BROWSER }), bridge: undefined });
        expect(mfile.getFileMd5("/x")).toBeUndefined();
        expect(rec.texts("error").filter((l) => l.includes("not support getFileMd5!!! Linux"))).toHaveLength(1);
    });
});
