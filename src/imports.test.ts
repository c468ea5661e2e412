/*
 * Scans source text for import specifiers and checks each against the allowed directions, without
 * loading the modules it checks. A regular expression pulls out the specifiers, relative ones are
 * resolved to a path from the repository root, and that path's top folder, layer and file name
 * decide whether it breaks a rule. The table tests feed made-up import lines through the same
 * function, so the rules are proven to catch something before the final tests run them over the
 * real tree.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// Shipped source points one way: it never reaches into the test tooling, the stand-in server or
// the content tools, and never into a test or a test-support file. The layers point down: the
// engine imports neither the framework nor the game, the framework not the game (types included).
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SRC = join(ROOT, "src");
const OFF_LIMITS = ["tools", "server", "test"];
const TEST_PACKAGES = ["vitest", "playwright-core"];

/**
 * Matches the quoted part after from, after a bare import and inside import(...). Since only the
 * from clause has to be matched, an import whose names span several lines is found too.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']([^"']+)["']/g;

function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
        const p = join(dir, e.name);
        return e.isDirectory() ? sourceFiles(p) : e.name.endsWith(".ts") ? [p] : [];
    });
}

/** The layers under src/, lowest first: a file may import only from its own layer or a lower one. */
const LAYERS = ["engine", "Framework", "Script"];
/**
 * Gives the index in LAYERS, so a higher number is a higher layer: src/engine/ui/button.ts gives 0
 * and src/Script/View/A.ts gives 2. A path outside src/ or outside the three folders gives -1.
 */
const layerOf = (target: string) => {
    const [top, layer] = target.split(sep);
    return top === "src" ? LAYERS.indexOf(layer ?? "") : -1;
};

/**
 * Both endings are accepted because files on disk end in .ts while specifiers are written with
 * .js.
 */
const isTest = (path: string) => /\.test\.[jt]s$/.test(path);
const isSupport = (path: string) => /\.support\.[jt]s$/.test(path);

/** The specifiers of `text` (the file at `path`) that break the direction, with why. */
function offences(path: string, text: string): string[] {
    const out: string[] = [];
    for (const [, spec] of text.matchAll(SPECIFIER)) {
        // Bare package names are checked only against the test packages. The added slash catches
        // subpaths such as vitest/config without catching a package whose name merely starts the
        // same way.
        if (!spec.startsWith(".")) {
            if (TEST_PACKAGES.some((p) => spec === p || spec.startsWith(`${p}/`))) out.push(`${spec}: a test package`);
            continue;
        }
        // From src/Framework/Utils/FExample.ts, ../../Script/Const/ProtoConst.js resolves to
        // src/Script/Const/ProtoConst.js, so from is 1, to is 2 and the import is reported as
        // going up.
        const target = relative(ROOT, join(dirname(path), spec));
        const top = target.split(sep)[0];
        const from = layerOf(relative(ROOT, path));
        const to = layerOf(target);
        // Each specifier gets at most one reason, the first that fits. An importer outside the
        // layers has from -1 and skips the layer rule, but the other rules still hold for it.
        if (OFF_LIMITS.includes(top)) out.push(`${spec}: under ${top}/`);
        else if (from >= 0 && to > from) out.push(`${spec}: up from src/${LAYERS[from]}/ to src/${LAYERS[to]}/`);
        else if (isTest(target)) out.push(`${spec}: a test`);
        else if (isSupport(target)) out.push(`${spec}: a support file`);
    }
    return out;
}

describe("import direction", () => {
    // Only the path matters, as the text is passed in; the file need not exist.
    const at = (name: string) => join(SRC, "Framework", "Utils", name);
    it.each([
        ['import type { TPacketId2Proto } from "../../Script/Const/ProtoConst.js";', ["../../Script/Const/ProtoConst.js: up from src/Framework/ to src/Script/"]],
        ['import { mtrace } from "../../engine/core/log.js";', []],
        ['import { planBundles } from "../../../tools/pack-bundles.js";', ["../../../tools/pack-bundles.js: under tools/"]],
        ['import type { Host } from "../../../server/host.js";', ["../../../server/host.js: under server/"]],
        ['import {\n    createTestHost,\n} from "../../../test/support/host.js";', ["../../../test/support/host.js: under test/"]],
        ['const m = await import("../../../test/doubles/x.js");', ["../../../test/doubles/x.js: under test/"]],
        ['export { a } from "./FBinUtility.test.js";', ["./FBinUtility.test.js: a test"]],
        ['import "./assetGame.support.js";', ["./assetGame.support.js: a support file"]],
        ['import { it } from "vitest";', ["vitest: a test package"]],
        ['import { inflateSync } from "fflate";\nimport { mtrace } from "./FTraceUtility.js";\nimport { mformatConst } from "../Const/FFormatConst.js";', []],
    ])("flags %j", (text, want) => {
        expect(offences(at("FExample.ts"), text)).toEqual(want);
    });

    it.each([
        ["engine/ui/button.ts", 'import { fw } from "../../Framework/fw.js";', ["../../Framework/fw.js: up from src/engine/ to src/Framework/"]],
        ["engine/ui/button.ts", 'import type { A } from "../../Script/Const/A.js";', ["../../Script/Const/A.js: up from src/engine/ to src/Script/"]],
        ["engine/ui/button.ts", 'import { Node } from "../core/node.js";', []],
        ["Script/View/A.ts", 'import { fw } from "../../Framework/fw.js";\nimport { Node } from "../../engine/core/node.js";', []],
    ])("holds the layers from src/%s: %j", (file, text, want) => {
        // Splitting and joining gives the path the platform's separator, which layerOf splits on.
        expect(offences(join(SRC, ...file.split("/")), text)).toEqual(want);
    });

    it("holds for every shipped source file under src/", () => {
        // Tests are left out because they may import vitest and test support.
        const files = sourceFiles(SRC).filter((f) => !isTest(f));
        // Guards against a scan that finds few or no files and would then pass with nothing
        // checked.
        expect(files.length).toBeGreaterThan(300);
        const found = files.flatMap((f) => offences(f, readFileSync(f, "utf8")).map((o) => `${relative(ROOT, f)} → ${o}`));
        expect(found).toEqual([]);
    });

    // The scan above reports imports of support files; this one catches such a file lying under
    // src/ even when nothing imports it.
    it("keeps test support out of src/", () => {
        expect(sourceFiles(SRC).filter(isSupport).map((f) => relative(ROOT, f))).toEqual([]);
    });
});
