/*
 * Table-driven checks of the two character tests and of the line cutting, which runs with a simple
 * fixed-width measure so that the expected pieces can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { fragmentText, isUnicodeCJK, isUnicodeSpace } from "./label-support.js";

/**
 * Ten units per character, so a limit of 30 holds three characters.
 */
const measure = (s: string) => s.length * 10;

describe("label support", () => {
    it.each([
        [" ", true], ["\u3000", true], ["\u00a0", true], ["a", false], ["中", false],
    ])("isUnicodeSpace(%j) is %s", (ch, v) => expect(isUnicodeSpace(ch)).toBe(v));

    it.each([
        ["中", true], ["あ", true], ["한", true], ["，", true], ["a", false], [" ", false],
    ])("isUnicodeCJK(%j) is %s", (ch, v) => expect(isUnicodeCJK(ch)).toBe(v));

    it.each([
        ["fits whole", "abc def", 100, ["abc def"]],
        ["breaks at spaces", "abc def ghi", 70, ["abc def ", "ghi"]],
        ["breaks anywhere between CJK characters", "江湖群侠传说", 30, ["江湖群", "侠传说"]],
        ["keeps a Latin word whole after CJK", "江湖hero", 40, ["江湖", "hero"]],
        ["cuts a word wider than a line", "abcdefgh xy", 30, ["abc", "def", "gh ", "xy"]],
        ["empty text", "", 30, []],
    ])("%s", (_n, text, max, pieces) => {
        const out = fragmentText(text, measure(text), max, measure);
        expect(out).toEqual(pieces);
        // Trailing spaces are exempt from the limit: "abc def " measures 80 against 70, but 70
        // once trimmed.
        for (const p of out) expect(measure(p.trimEnd())).toBeLessThanOrEqual(max);
    });
});
