// The CJK font the tool draws with comes from npm (a variable font cut into unicode-range subsets),
// so building the distance-field font needs no system font. Only the subsets that hold one of the
// asked characters are handed to the page.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const PACKAGE = fileURLToPath(new URL("../../node_modules/@fontsource-variable/noto-sans-sc/", import.meta.url));

/** The family the package's faces declare, the tool's default. */
export const NPM_FONT_FAMILY = "Noto Sans SC Variable";

export interface FontSubset {
    /** woff2 file, absolute. */
    file: string;
    /** CSS unicode-range text, as declared. */
    unicodeRange: string;
    /** Inclusive code point ranges. */
    ranges: [number, number][];
}

/** The @font-face rules of a fontsource stylesheet: each subset's file and its code point ranges. */
export function parseSubsets(css: string, base: string): FontSubset[] {
    const out: FontSubset[] = [];
    for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
        const url = /src:\s*url\(([^)]+)\)/.exec(body)?.[1];
        const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1].trim();
        if (!url || !range) continue;
        const ranges = range.split(",").map((r): [number, number] => {
            const [lo, hi] = r.trim().replace(/^U\+/i, "").split("-");
            return [parseInt(lo, 16), parseInt(hi ?? lo, 16)];
        });
        out.push({ file: join(base, url.replace(/^['"]|['"]$/g, "")), unicodeRange: range, ranges });
    }
    return out;
}

/** The package's subsets that hold at least one of the characters. */
export function subsetsFor(chars: readonly string[], css = join(PACKAGE, "index.css")): FontSubset[] {
    const all = parseSubsets(readFileSync(css, "utf8"), dirname(css));
    const codes = chars.map((c) => c.codePointAt(0)!);
    return all.filter((s) => codes.some((c) => s.ranges.some(([lo, hi]) => c >= lo && c <= hi)));
}
