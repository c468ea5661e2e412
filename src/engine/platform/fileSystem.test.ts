/*
 * Checks that paths are reduced to one canonical key and that the in-memory file tree stores,
 * finds and removes files by that key. Each file system case builds its own tree over a fresh test
 * host, so no files or search paths carry over between cases. Reads accept relative names, which
 * go through the search paths and then the resource root, while writes need an absolute path. A
 * refused write shows up as a false result plus an error in the host's console, not as an
 * exception.
 */
import { describe, expect, it } from "vitest";
import { createTestHost } from "../../../test/support/host.js";
import { MemoryFileSystem, normalizePath } from "./fileSystem.js";

/**
 * The writable path is given without its final slash and the resource root with one, so both ways
 * of ending a folder get tested.
 */
function makeFs(files: Record<string, Uint8Array | string> = {}) {
    const host = createTestHost();
    const fs = new MemoryFileSystem({ log: host.log, writablePath: "/data", resourceRoot: "/app/res/", files });
    return { host, fs };
}

describe("normalizePath", () => {
    it.each([
        ["/a/./b//c/", "/a/b/c"],
        ["/a/../b", "/b"],
        ["/", "/"],
        ["/../x", undefined],
        ["rel/x", undefined],
        ["wxfile://usr/a/../b.txt", "wxfile://usr/b.txt"],
        ["wxfile://../x", undefined],
    ])("%s → %s", (input, expected) => {
        expect(normalizePath(input)).toBe(expected);
    });
});

describe("MemoryFileSystem", () => {
    it("keeps the writable path and resource root with a trailing slash", () => {
        const { fs } = makeFs();
        expect(fs.getWritablePath()).toBe("/data/");
        expect(fs.getDefaultResourceRootPath()).toBe("/app/res/");
    });

    it("round-trips UTF-8 text and bytes, and hands out copies", () => {
        const { fs } = makeFs();
        expect(fs.writeText("/data/a/b.json", '{"t":"检测更新中..."}')).toBe(true);
        expect(fs.readText("/data/a/b.json")).toBe('{"t":"检测更新中..."}');
        fs.writeBytes("/data/bin", new Uint8Array([1, 2, 3]));
        const got = fs.readBytes("/data/bin")!;
        got[0] = 99;
        expect([...fs.readBytes("/data/bin")!]).toEqual([1, 2, 3]);
        expect(fs.readText("/data/missing")).toBeUndefined();
        // Nobody created this folder by name: writing b.json registered its parents up to the
        // root.
        expect(fs.exists("/data/a")).toBe(true);
    });

    it("resolves relative names through the search paths first, then the resource root", () => {
        const { fs } = makeFs({ "/app/res/platformCfg.json": "package", "/app/res/only.txt": "root" });
        // No search path is set yet, so the name falls through to the resource root.
        expect(fs.readText("platformCfg.json")).toBe("package");
        fs.writeText("/data/.qmrv/platformCfg.json", "updated");
        fs.setSearchPaths(["/data/.qmrv/", "/app/res/"]);
        expect(fs.readText("platformCfg.json")).toBe("updated");
        expect(fs.readText("only.txt")).toBe("root");
        expect(fs.exists("nothing.txt")).toBe(false);
    });

    it("removes a folder and all below it, but not a sibling sharing its name as a prefix", () => {
        const { fs } = makeFs();
        fs.writeText("/data/.qmrv/project.manifest", "{}");
        fs.writeText("/data/.qmrv/sub/x.png", "x");
        // Removal matches on "/data/.qmrv/" with the slash, which this path does not start with.
        fs.writeText("/data/.qmrv_temp/y.png", "y");
        expect(fs.removeFolder("/data/.qmrv/")).toBe(true);
        expect(fs.exists("/data/.qmrv")).toBe(false);
        expect(fs.exists("/data/.qmrv/sub/x.png")).toBe(false);
        expect(fs.readText("/data/.qmrv_temp/y.png")).toBe("y");
        expect(fs.removeFolder("/data/never")).toBe(true);
    });

    it.each([
        ["a relative path", "notes.txt"],
        ["a path climbing out of the root", "/../etc/passwd"],
    ])("refuses to write %s with a logged error", (_, path) => {
        const { fs, host } = makeFs();
        expect(fs.writeText(path, "x")).toBe(false);
        expect(host.console.texts("error").join("\n")).toContain(path);
    });

    it("refuses to write a file over a folder and keeps the folder's files", () => {
        const { fs, host } = makeFs();
        fs.writeText("/data/dir/inner.txt", "kept");
        // The folder exists only because inner.txt was written below it, yet that is enough to
        // block a file of the same name.
        expect(fs.writeText("/data/dir", "x")).toBe(false);
        expect(fs.readText("/data/dir/inner.txt")).toBe("kept");
        expect(host.console.texts("error")).toHaveLength(1);
    });

    it("hands out the search paths as a copy", () => {
        const { fs } = makeFs();
        fs.setSearchPaths(["/a/"]);
        fs.getSearchPaths().push("/b/");
        expect(fs.getSearchPaths()).toEqual(["/a/"]);
    });
});
