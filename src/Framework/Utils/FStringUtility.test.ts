/*
 * Tables of inputs and expected texts for `mstring`: filling placeholders, escaping, measuring
 * mixed Chinese and Latin text, UTF-8, shortened numbers, versions and colours. Most cases are
 * plain calls with no setup. Two things are shared between tests, the language lookup and the
 * trace output, so the hooks below renew them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../engine/math/color.js";
import { recordingConsole } from "../../engine/platform/console.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mstring } from "./FStringUtility.js";
import { mtrace } from "./FTraceUtility.js";

beforeEach(() => {
    recordTrace();
});
// Called without a lookup, this drops the table a test installed, so the other number tests see
// the default units again.
afterEach(() => mstring.setLangLookup());

describe("placeholders", () => {
    it.each([
        ["{0}/{1}", [3, 10], "3/10"],
        ["{0}/{1}", [3], "3/{1}"],
        ["{0}{0}-{2}", ["a", "b"], "aa-{2}"],
        // a value brought in by an earlier pass is filled by the later ones
        ["{0}!", ["{1}", "x"], "x!"],
    ])("replaceString(%s, %j)", (str, values, out) => {
        expect(mstring.replaceString(str, ...values)).toBe(out);
    });

    it("replaceWithFmt: the first value fills every occurrence", () => {
        // The first pass uses up both markers, so "b" finds nothing to fill.
        expect(mstring.replaceWithFmt("%s and %s", "%s", "a", "b")).toBe("a and a");
        // Here the first value brings a new marker with it: "%s" becomes "<%s>", and the second
        // pass turns that into "<b>".
        expect(mstring.replaceWithFmt("%s", "%s", "<%s>", "b")).toBe("<b>");
    });

    it("absent texts give the empty text", () => {
        expect(mstring.replaceString(undefined, 1)).toBe("");
        expect(mstring.trimSpace(null)).toBe("");
        expect(mstring.cut(undefined, 3)).toBe("");
        expect(mstring.sliceZhEnStr(null, 3)).toBe("");
    });
});

describe("player text in rich labels", () => {
    // The ampersand of an existing entity is escaped too, so escaping twice changes the text
    // again; it belongs at a single point on the way to the label.
    it.each([
        ["markup characters", '<color=#ff0000>a&b</c>"q"', "&lt;color=#ff0000&gt;a&amp;b&lt;/c&gt;&quot;q&quot;"],
        ["an entity stays as written", "&lt;", "&amp;lt;"],
        ["plain text", "张三", "张三"],
        ["nothing", undefined, ""],
    ])("escapeRichText: %s", (_, input, out) => {
        expect(mstring.escapeRichText(input)).toBe(out);
    });

    // Unlike `replaceString`, inserted values are not searched again. Filling "{0}-{1}" with "{1}"
    // and "b" gives "{1}-b", where repeated passes would give "b-b".
    it.each([
        ["a value reading {1} stays literal", "{0}-{1}", ["{1}", "b"], "{1}-b"],
        ["placeholders without a value stay", "{0}{1}{2}", ["a"], "a{1}{2}"],
        ["every occurrence", "{0}{0}", ["x"], "xx"],
        ["nothing", null, ["x"], ""],
    ])("fillOnce: %s", (_, str, values, out) => {
        expect(mstring.fillOnce(str, values)).toBe(out);
    });
});

describe("trimming and measuring", () => {
    // Only the ends are trimmed; the line break inside the second text stays.
    it.each([
        ["  ab  ", "ab"],
        [" a\nb ", "a\nb"],
        ["\n\tx\r\n", "x"],
    ])("trimSpace(%j) = %j", (s, out) => {
        expect(mstring.trimSpace(s)).toBe(out);
    });

    it("removeSpace, hasChinese, isAllChinese", () => {
        expect(mstring.removeSpace(" a b\tc\n")).toBe("abc");
        expect(mstring.hasChinese("ab中")).toBe(true);
        expect(mstring.hasChinese("中\n文")).toBe(false);
        expect(mstring.hasChinese("abc")).toBe(false);
        expect(mstring.isAllChinese("中文")).toBe(true);
        expect(mstring.isAllChinese("中a")).toBe(false);
        expect(mstring.isAllChinese("")).toBe(true);
    });

    // A Chinese character counts as 2 and a Latin one as 1. Characters are taken until the width
    // reaches the limit, so one that crosses it is kept: "ab中" has width 4, passes 3 at its last
    // character and still gets the dots. The dots are not counted in the limit.
    it.each([
        ["abc", 3, "abc"],
        ["abc", 4, "abc"],
        ["abcd", 3, "abc..."],
        ["中文字符", 4, "中文..."],
        ["中文", 4, "中文"],
        ["a中b", 3, "a中..."],
        ["ab中", 3, "ab中..."],
    ])("cut(%s, %i) = %s", (s, len, out) => {
        expect(mstring.cut(s, len)).toBe(out);
    });

    // Here the length is in Chinese characters, and a Latin one counts as half. "a中文b" with 2 runs
    // 0.5, 1.5, 2.5 and stops after "文". The flag removes spaces before counting: "a b c" with 1
    // gives "ab", and without it the space takes up a half.
    it.each([
        ["a b c", 1, true, "ab"],
        ["a b c", 1, false, "a "],
        ["abc", 3, true, "abc"],
        ["中文字符", 2, true, "中文"],
        ["a中文b", 2, true, "a中文"],
        ["ab", 5, true, "ab"],
    ])("sliceZhEnStr(%j, %i, %s) = %j", (s, len, rm, out) => {
        expect(mstring.sliceZhEnStr(s, len, rm)).toBe(out);
    });

    it("splitWithLen", () => {
        // The last piece keeps whatever is left over, so it may be shorter.
        expect(mstring.splitWithLen("abcdefg", 3)).toEqual(["abc", "def", "g"]);
        expect(mstring.splitWithLen("ab", 3)).toEqual(["ab"]);
    });
});

describe("UTF-8", () => {
    it("toUint8Array joins surrogate pairs into four bytes and round-trips", () => {
        const s = "a万😀";
        const bytes = mstring.toUint8Array(s);
        // One byte for "a", three for "万" and four for the emoji, whose two code units are joined
        // first.
        expect([...bytes]).toEqual([0x61, 0xe4, 0xb8, 0x87, 0xf0, 0x9f, 0x98, 0x80]);
        expect(new TextDecoder().decode(bytes)).toBe(s);
    });

    it("toUtf8 encodes code units one by one, 0 as two bytes", () => {
        // `toUtf8` answers a string in which each character stands for one byte, so the character
        // codes are the bytes.
        const codes = (t: string) => [...t].map((c) => c.charCodeAt(0));
        expect(codes(mstring.toUtf8("a\u0000é万"))).toEqual([0x61, 0xc0, 0x80, 0xc3, 0xa9, 0xe4, 0xb8, 0x87]);
        // The emoji is two surrogate code units, each encoded alone as three bytes, which makes
        // six instead of the four from `toUint8Array`.
        expect(mstring.toUtf8("😀")).toHaveLength(6);
    });
});

describe("number formats", () => {
    // Shortening starts at six digits, with 万 for 10,000 and 亿 for 100,000,000, and keeps three
    // leading digits or the whole integer part. Digits are cut, not rounded: 12345678 / 10000 =
    // 1234.5678 gives "1234万". Negative and non-finite numbers pass through unshortened.
    it.each([
        [99999, "99999"],
        [123456, "12.3万"],
        [1234567, "123万"],
        [12345678, "1234万"],
        [123456789, "1.23亿"],
        [1234567890, "12.3亿"],
        [12345678901, "123亿"],
        [123456789012, "1234亿"],
        [-5000000, "-5000000"],
        [NaN, "NaN"],
        [Infinity, "Infinity"],
    ])("numFormat(%d) = %s", (n, out) => {
        expect(mstring.numFormat(n)).toBe(out);
    });

    // The unit already applies at five digits here, and two decimals are always kept. They are cut
    // as well: 123456 gives 12.34, where rounding would give 12.35.
    it.each([
        [9999, "9999"],
        [12345, "1.23万"],
        [123456, "12.34万"],
        [1234567, "123.45万"],
        [100000000, "1.00亿"],
    ])("numFormatTwoDecimal(%d) = %s", (n, out) => {
        expect(mstring.numFormatTwoDecimal(n)).toBe(out);
    });

    it("units come from the language table once it answers", () => {
        // The lookup replaces 万 by "W", while 亿 keeps its default.
        mstring.setLangLookup((section, key) => (section === "COMMON" ? { UNIT_W: "W", UNIT_Y: "" }[key] : undefined));
        expect(mstring.numFormat(123456)).toBe("12.3W");
        expect(mstring.numFormat(123456789)).toBe("1.23亿");
    });

    // K, M, L and W stand for 10^3, 10^6, 10^9 and 10^12. Accuracy 0 keeps three leading digits
    // (1.23K, 12.3K, 123K); otherwise it is the number of decimals. With a unit the decimals are
    // cut, so 123.456 gives "123.45K", but below 1000 they are rounded, so -1.55 gives "-1.6".
    it.each([
        [999, 0, "999"],
        [1000, 0, "1.00K"],
        [1234, 0, "1.23K"],
        [12345, 0, "12.3K"],
        [123456, 0, "123K"],
        [1234567, 0, "1.23M"],
        [1234567890, 0, "1.23L"],
        [1234567890123, 0, "1.23W"],
        [-12345, 0, "-12.3K"],
        [12345, 2, "12.34K"],
        [123456, 2, "123.45K"],
        [1000, 4, "1.0000K"],
        [1.5, 2, "1.50"],
        [-1.55, 1, "-1.6"],
        [NaN, 0, "NaN"],
    ])("numFormatP(%d, %i) = %s", (n, acc, out) => {
        expect(mstring.numFormatP(n, acc)).toBe(out);
    });

    // Grouping covers the integer digits alone; the sign and the fraction stay outside it.
    it.each([
        [1234567, "1,234,567"],
        [123, "123"],
        [1000, "1,000"],
        [-1234567, "-1,234,567"],
        [1234.5, "1,234.5"],
    ])("format_with_array(%d) = %s", (n, out) => {
        expect(mstring.format_with_array(n)).toBe(out);
    });
});

// Parts compare as numbers, so 10 beats 9 although it sorts lower as text, and missing parts count
// as 0.
describe("verCmp", () => {
    it.each([
        ["1.2.10", "1.2.9", 1],
        ["1.10", "1.9.0", 1],
        ["1.1", "1.0.0", 1],
        ["2.0", "1.0.0.1", 1],
        ["1.0", "1.0.0", 0],
        ["1.0.0", "1.0.0", 0],
        ["1.0.0", "1.0.1", -1],
        ["1.9", "1.10", -1],
        ["1.0.0.1", "1.0", 1],
    ])("%s vs %s → sign %i", (a, b, sign) => {
        // Only the sign is part of the contract, not the size of the result.
        expect(Math.sign(mstring.verCmp(a, b))).toBe(sign);
    });
});

describe("hexToColor", () => {
    // In the short form each digit is doubled, so "#abc" equals "#aabbcc"; alpha is 255
    // throughout.
    it.each([
        ["#FFF", { r: 255, g: 255, b: 255, a: 255 }],
        ["#1a2B3c", { r: 0x1a, g: 0x2b, b: 0x3c, a: 255 }],
        ["#abc", { r: 0xaa, g: 0xbb, b: 0xcc, a: 255 }],
    ])("%s", (v, out) => {
        const c = mstring.hexToColor(v);
        expect(c).toBeInstanceOf(Color);
        expect({ ...c }).toEqual(out);
    });

    // Accepted are a leading # and three or six hex digits. These samples break the length, the
    // digits or the prefix.
    it.each(["#12345", "#ggg", "fff", ""])("%j gives nothing and warns on the engine log", (v) => {
        const engine = recordingConsole();
        // The warning goes to the engine log, so that output gets its own recorder here.
        mtrace.setPlatform({ engineLog: { log: engine.log, warn: engine.warn, error: engine.error } });
        expect(mstring.hexToColor(v)).toBeUndefined();
        expect(engine.texts("warn")).toEqual(["传入色值无效:" + v]);
    });
});
