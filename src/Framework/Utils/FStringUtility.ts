// Text helpers: placeholders, trimming and width-limited prefixes of mixed Chinese and Latin
// text, UTF-8, number formats with Chinese units and with letter units, version comparison and
// hex colours. Lengths count UTF-16 code units.
import { Color } from "../../engine/math/color.js";
import { utf8Encode } from "../../engine/platform/digest.js";
import { mtrace } from "./FTraceUtility.js";

/** Looks a text up in the current language table; undefined when it has none. */
export type FLangLookup = (section: string, key: string) => string | undefined;

let langLookup: FLangLookup | undefined;

function unitText(key: "UNIT_W" | "UNIT_Y"): string {
    const t = langLookup?.("COMMON", key);
    if (t) return t;
    return key === "UNIT_W" ? "万" : "亿";
}

function isIdeograph(c: number): boolean {
    return c >= 0x4e00 && c <= 0x9fa5;
}

interface UnitRow {
    /** Digits of the threshold (10^k has k + 1). */
    digits: number;
    lead: number;
    decimals: number;
    unit: "UNIT_W" | "UNIT_Y";
}

const TWO_DECIMAL_ROWS: readonly UnitRow[] = [
    { digits: 11, lead: 3, decimals: 0, unit: "UNIT_Y" },
    { digits: 10, lead: 2, decimals: 1, unit: "UNIT_Y" },
    { digits: 9, lead: 1, decimals: 2, unit: "UNIT_Y" },
    { digits: 7, lead: 3, decimals: 2, unit: "UNIT_W" },
    { digits: 5, lead: 1, decimals: 2, unit: "UNIT_W" },
];

const FORMAT_ROWS: readonly UnitRow[] = [
    { digits: 11, lead: 3, decimals: 0, unit: "UNIT_Y" },
    { digits: 10, lead: 2, decimals: 1, unit: "UNIT_Y" },
    { digits: 9, lead: 1, decimals: 2, unit: "UNIT_Y" },
    { digits: 7, lead: 3, decimals: 0, unit: "UNIT_W" },
    { digits: 6, lead: 2, decimals: 1, unit: "UNIT_W" },
];

function unitFormat(n: number, rows: readonly UnitRow[]): string {
    if (!Number.isFinite(n)) return String(n);
    const last = rows[rows.length - 1];
    if (n < 10 ** (last.digits - 1)) return String(n);
    const d = String(Math.trunc(n));
    // Exponent form (10^21 and above) has no digits to cut.
    if (!/^\d+$/.test(d)) return d;
    for (const row of rows) {
        if (n < 10 ** (row.digits - 1)) continue;
        const lead = row.lead + Math.max(0, d.length - row.digits);
        let out = d.slice(0, lead);
        if (row.decimals > 0) out += "." + d.slice(lead, lead + row.decimals);
        return out + unitText(row.unit);
    }
    return d;
}

const RICH_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };

const LETTER_UNITS = ["K", "M", "L", "W"];

export const mstring = {
    /** Where the unit texts come from once the language table is loaded; none falls back to 万/亿. */
    setLangLookup(fn?: FLangLookup): void {
        langLookup = fn;
    },

    /** Player text made safe for a rich label: its markup characters show as themselves. */
    escapeRichText(str: string | null | undefined): string {
        if (str === null || str === undefined) return "";
        return String(str).replace(/[&<>"]/g, (c) => RICH_ESCAPES[c]!);
    },

    /** Fills {0}, {1}, … in one pass: a value that itself reads "{1}" stays as written; placeholders without a value stay. */
    fillOnce(str: string | null | undefined, values: readonly unknown[]): string {
        if (str === null || str === undefined) return "";
        return String(str).replace(/\{(\d+)\}/g, (all, i: string) => (Number(i) < values.length ? String(values[Number(i)]) : all));
    },

    /** Fills {0}, {1}, … one index per pass; a value brought in by an earlier pass is filled too. */
    replaceString(str: string | null | undefined, ...values: unknown[]): string {
        if (str === null || str === undefined) return "";
        let s = String(str);
        for (let i = 0; i < values.length; i++) s = s.split("{" + i + "}").join(String(values[i]));
        return s;
    },

    /** Each value in turn replaces every occurrence of fmtStr in the current text. */
    replaceWithFmt(str: string | null | undefined, fmtStr: string, ...values: unknown[]): string {
        if (str === null || str === undefined) return "";
        let s = String(str);
        if (!fmtStr) return s;
        for (const v of values) s = s.split(fmtStr).join(String(v));
        return s;
    },

    trimSpace(str: string | null | undefined): string {
        return str === null || str === undefined ? "" : String(str).trim();
    },

    removeSpace(str: string | null | undefined): string {
        return str === null || str === undefined ? "" : String(str).replace(/\s/g, "");
    },

    hasChinese(str: string | null | undefined): boolean {
        if (!str) return false;
        return /[\u4e00-\u9fa5]/.test(str) && !/[\n\r\u2028\u2029]/.test(str);
    },

    isAllChinese(str: string | null | undefined): boolean {
        return /^[\u4e00-\u9fa5]*$/.test(str ?? "");
    },

    /** A prefix no wider than about len ideographs (an ideograph counts 2, anything else 1). */
    sliceZhEnStr(str: string | null | undefined, len: number, rmSpace = true): string {
        if (str === null || str === undefined) return "";
        const s = rmSpace ? mstring.removeSpace(str) : String(str);
        if (s.length <= len) return s;
        let width = 0;
        for (let i = 0; i < s.length; i++) {
            width += isIdeograph(s.charCodeAt(i)) ? 2 : 1;
            if (width >= 2 * len) return s.slice(0, i + 1);
        }
        return s;
    },

    /** str when it is no wider than len (code units above U+00FF count 2), else a prefix and "...". */
    cut(str: string | null | undefined, len: number): string {
        if (str === null || str === undefined) return "";
        const s = String(str);
        let total = 0;
        for (let i = 0; i < s.length; i++) total += s.charCodeAt(i) > 0xff ? 2 : 1;
        if (total <= len) return s;
        let width = 0;
        for (let i = 0; i < s.length; i++) {
            width += s.charCodeAt(i) > 0xff ? 2 : 1;
            if (width >= len) return s.slice(0, i + 1) + "...";
        }
        return s;
    },

    toUint8Array(str: string | null | undefined): Uint8Array {
        return utf8Encode(str ?? "");
    },

    /** One character per byte of a UTF-8-like encoding of each code unit (surrogates one by one). */
    toUtf8(str: string | null | undefined): string {
        if (!str) return "";
        let out = "";
        for (let i = 0; i < str.length; i++) {
            const c = str.charCodeAt(i);
            if (c >= 1 && c <= 0x7f) {
                out += str.charAt(i);
            } else if (c <= 0x7ff) {
                out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
            } else {
                out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
            }
        }
        return out;
    },

    /** 12345 → 1.23万, 123456 → 12.34万, 100000000 → 1.00亿; below 10^4 unchanged. Digits are cut, not rounded. */
    numFormatTwoDecimal(n: number): string {
        return unitFormat(n, TWO_DECIMAL_ROWS);
    },

    /** 123456 → 12.3万, 1234567 → 123万, 123456789 → 1.23亿; below 10^5 unchanged. */
    numFormat(n: number): string {
        return unitFormat(n, FORMAT_ROWS);
    },

    /** 1234567 → 1,234,567; the sign and any fraction stay outside the groups. */
    format_with_array(n: number): string {
        const s = String(n);
        const m = /^(-?)(\d+)(.*)$/.exec(s);
        if (!m) return s;
        return m[1] + m[2].replace(/\B(?=(\d{3})+$)/g, ",") + m[3];
    },

    /**
     * Positive when A is higher. The shorter version is padded with zeros, and parts compare as
     * numbers by their leading digits: 1.1 > 1.0.0, 1.0 = 1.0.0, 1.2.10 > 1.2.9.
     */
    verCmp(versionA: string | null | undefined, versionB: string | null | undefined): number {
        const a = String(versionA ?? "").split(".");
        const b = String(versionB ?? "").split(".");
        const n = Math.max(a.length, b.length);
        for (let i = 0; i < n; i++) {
            const x = parseInt(a[i] ?? "0", 10) || 0;
            const y = parseInt(b[i] ?? "0", 10) || 0;
            if (x !== y) return x - y;
        }
        return 0;
    },

    /** Pieces of charNum code units; the last takes the rest. */
    splitWithLen(str: string | null | undefined, charNum: number): string[] {
        if (str === null || str === undefined) return [];
        const size = Math.max(1, Math.floor(charNum));
        if (str.length <= size) return [str];
        const out: string[] = [];
        for (let i = 0; i < str.length; i += size) out.push(str.slice(i, i + size));
        return out;
    },

    /** "#rgb" or "#rrggbb" (any case) to an opaque colour; anything else warns and gives nothing. */
    hexToColor(val: string | null | undefined): Color | undefined {
        const v = String(val ?? "").toLowerCase();
        const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(v);
        if (!m) {
            mtrace.getEngineLog().warn("传入色值无效:" + val);
            return undefined;
        }
        let hex = m[1];
        if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
        return new Color(parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16), 255);
    },

    /** Letter units K, M, L, W with three significant digits and `accuracy` decimals, cut toward −∞. */
    numFormatP(n: number, accuracy = 0): string {
        if (!Number.isFinite(n)) return String(n);
        const p = 10 ** accuracy;
        const rounded = Math.round(n * 1e4) / 1e4;
        const x = Math.floor(rounded * p) / p;
        const sign = x < 0 ? "-" : "";
        const abs = Math.abs(x);
        const d = String(Math.floor(abs));
        const groups = Math.floor((d.length - 1) / 3);
        if (d.length <= 3 || groups > LETTER_UNITS.length || !/^\d+$/.test(d)) return sign + abs.toFixed(accuracy);
        const g = d.length % 3 || 3;
        let out = sign + d.slice(0, g);
        let after = 0;
        if (g < 3) {
            out += "." + d.slice(g, 3);
            after = 3 - g;
        }
        if (accuracy > after) {
            if (after === 0) out += ".";
            for (let i = 3; after < accuracy; i++, after++) out += i < d.length ? d[i] : "0";
        }
        return out + LETTER_UNITS[(d.length - g) / 3 - 1];
    },
};
