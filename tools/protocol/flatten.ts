// Turns .proto text into the form the protocol manager reads: one line per package, each line a
// complete source (syntax + package statement + that package's definitions), comments stripped.
// Imports are dropped: every line is parsed into one shared root, so full names resolve there.

/** Removes // and /* *\/ comments, leaving string literals alone. */
function stripComments(text: string): string {
    let out = "";
    let i = 0;
    while (i < text.length) {
        const c = text[i]!;
        if (c === '"' || c === "'") {
            let j = i + 1;
            while (j < text.length && text[j] !== c) j += text[j] === "\\" ? 2 : 1;
            out += text.slice(i, j + 1);
            i = j + 1;
        } else if (c === "/" && text[i + 1] === "/") {
            while (i < text.length && text[i] !== "\n") i++;
        } else if (c === "/" && text[i + 1] === "*") {
            const end = text.indexOf("*/", i + 2);
            i = end < 0 ? text.length : end + 2;
            out += " ";
        } else {
            out += c;
            i++;
        }
    }
    return out;
}

/** Splits into top-level statements: `x;` or `name { ... }`, whitespace collapsed. */
function topLevelStatements(text: string): string[] {
    const statements: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < text.length; i++) {
        const c = text[i]!;
        if (c === '"' || c === "'") {
            let j = i + 1;
            while (j < text.length && text[j] !== c) j += text[j] === "\\" ? 2 : 1;
            i = j;
        } else if (c === "{") {
            depth++;
        } else if (c === "}") {
            depth--;
            if (depth === 0) {
                statements.push(text.slice(start, i + 1));
                start = i + 1;
            }
        } else if (c === ";" && depth === 0) {
            statements.push(text.slice(start, i + 1));
            start = i + 1;
        }
    }
    const rest = text.slice(start).trim();
    if (rest) statements.push(rest);
    return statements.map((s) => s.replace(/\s+/g, " ").trim()).filter((s) => s !== "" && s !== ";");
}

/** One line per package statement of `text`, in source order. */
export function flattenProto(text: string): string[] {
    const statements = topLevelStatements(stripComments(text));
    let syntax = "";
    const groups: string[][] = [];
    let current: string[] | undefined;
    for (const s of statements) {
        if (/^syntax\b/.test(s)) syntax = s;
        else if (/^import\b/.test(s)) continue;
        else if (/^package\b/.test(s)) groups.push((current = [s]));
        else if (current) current.push(s);
        else groups.push((current = [s]));
    }
    return groups.map((g) => (syntax ? [syntax, ...g] : g).join(" "));
}

/** The text of a "protos" archive entry: every package of every file on its own line. */
export function flattenProtos(texts: readonly string[]): string {
    return texts.flatMap(flattenProto).join("\n");
}
