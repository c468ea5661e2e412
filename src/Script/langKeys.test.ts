/*
 * Reads the TypeScript source under `src/`, collects the language keys that can be worked out
 * without running it, and checks that the shipped zh_CN table holds them. Each file is parsed with
 * the TypeScript compiler API; `constantKeys` walks the tree and `constantText` reduces an
 * argument to a string or gives up with undefined. The keys found are gathered once and shared by
 * the tests, which resolve them with `lookUp`. Keys built from run-time values escape this walk,
 * so those are listed by hand.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { shippedLangTable } from "../../test/support/langTable.js";
import { mlangKeyConst } from "./Const/LangKeyConst.js";

/**
 * Ends with a slash, which both `dir + e.name` in `sourceFiles` and the relative paths cut with
 * `slice(SRC.length)` rely on.
 */
const SRC = fileURLToPath(new URL("../", import.meta.url));

/** Calls whose first argument is a language key. */
const KEY_CALLS = new Set(["mlang.text", "langOr"]);

function sourceFiles(dir: string): string[] {
    const out: string[] = [];
    for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = dir + e.name;
        if (e.isDirectory()) out.push(...sourceFiles(p + "/"));
        else if (p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".support.ts") && !p.endsWith(".d.ts")) out.push(p);
    }
    return out;
}

/** The string an expression always has: literals, their sums, module constants and the section names; undefined otherwise. */
function constantText(e: ts.Expression, consts: ReadonlyMap<string, ts.Expression>, depth = 0): string | undefined {
    // Stops constants that refer to themselves or to each other from recursing for ever; a deeper
    // expression counts as not constant.
    if (depth > 8) return undefined;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
    if (ts.isParenthesizedExpression(e)) return constantText(e.expression, consts, depth + 1);
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
        // Both sides must be constant: `"A." + "B"` gives "A.B", while `"HERO.COLOR_" + g` with a
        // parameter g gives undefined and is not collected.
        const l = constantText(e.left, consts, depth + 1);
        const r = l === undefined ? undefined : constantText(e.right, consts, depth + 1);
        return l === undefined || r === undefined ? undefined : l + r;
    }
    if (ts.isIdentifier(e)) {
        // The map holds the top-level constants of the same file, so an imported name or a
        // parameter ends as undefined.
        const init = consts.get(e.text);
        return init ? constantText(init, consts, depth + 1) : undefined;
    }
    // Section names are matched by their source text and read from the imported object, so the
    // check uses the real values.
    const m = /^mlangKeyConst\.KEY\.(\w+)$/.exec(e.getText());
    return m ? (mlangKeyConst.KEY as Record<string, string>)[m[1]] : undefined;
}

interface Use {
    key: string;
    at: string;
}

/** Every constant key the source passes to the language calls, or names as a view's section. */
function constantKeys(): Use[] {
    const uses: Use[] = [];
    for (const path of sourceFiles(SRC)) {
        const text = readFileSync(path, "utf8");
        if (!text.includes("langOr") && !text.includes("mlang.text") && !text.includes("sLangKey")) continue;
        // The last argument sets parent links, which `getText()` and `getStart()` need when called
        // without a source file.
        const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
        const consts = new Map<string, ts.Expression>();
        for (const st of file.statements) {
            if (!ts.isVariableStatement(st) || !(st.declarationList.flags & ts.NodeFlags.Const)) continue;
            for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) consts.set(d.name.text, d.initializer);
        }
        // Compiler lines count from 0, hence the + 1 for a place an editor can open.
        const at = (n: ts.Node) => `${path.slice(SRC.length)}:${file.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
        const visit = (n: ts.Node): void => {
            if (ts.isCallExpression(n) && KEY_CALLS.has(n.expression.getText()) && n.arguments.length > 0) {
                const key = constantText(n.arguments[0], consts);
                if (key !== undefined) uses.push({ key, at: at(n) });
            } else if (ts.isPropertyDeclaration(n) && n.name.getText() === "sLangKey" && n.initializer) {
                const key = constantText(n.initializer, consts);
                if (key !== undefined) uses.push({ key, at: at(n) });
            }
            // Goes on below a matched call too, so a language call nested in another's arguments
            // is found.
            ts.forEachChild(n, visit);
        };
        visit(file);
    }
    return uses;
}

function lookUp(table: Record<string, unknown>, key: string): unknown {
    let cur: unknown = table;
    // A missing part turns `cur` into undefined and it stays so for the remaining parts, so a path
    // such as "A.B.C" without "B" answers undefined and does not throw.
    for (const part of key.split(".")) cur = cur !== null && typeof cur === "object" ? (cur as Record<string, unknown>)[part] : undefined;
    return cur;
}

describe("the shipped zh_CN language table", () => {
    const uses = constantKeys();

    // Guards the last test: a collector that found nothing would leave no key missing and pass.
    it("the collector finds the source's keys, composed ones included", () => {
        const keys = new Set(uses.map((u) => u.key));
        for (const k of ["UPDATE.CHECK_ING", "COMMON.USER_NAME", "ACCOUNT.CHANGE_NAME_SUCCESS", "COMMON.COPY_SUCC", "LOGIN"]) expect(keys, k).toContain(k);
    });

    // These must be strings, a stricter test than the one below; the first row expands to
    // HERO.COLOR_1 up to HERO.COLOR_7.
    it.each([
        ["quality names (mcommonUtil.getQualityName)", [1, 2, 3, 4, 5, 6, 7].map((g) => "HERO.COLOR_" + g)],
        ["rewarded-video failures (WeiXinu8SDK.showVideoAd)", ["AD_VIDEO.LOAD_FAIL", "AD_VIDEO.PLAY_FAIL"]],
    ])("holds the keys composed at run time: %s", (_, keys) => {
        const table = shippedLangTable("zh_CN");
        expect(keys.filter((k) => typeof lookUp(table, k) !== "string")).toEqual([]);
    });

    it("holds every constant key the source shows", () => {
        const table = shippedLangTable("zh_CN");
        // Tests for undefined and not for a string, because a section key such as "LOGIN" may
        // resolve to a whole object.
        const missing = uses.filter((u) => lookUp(table, u.key) === undefined).map((u) => `${u.key} (${u.at})`);
        expect(missing).toEqual([]);
    });
});
