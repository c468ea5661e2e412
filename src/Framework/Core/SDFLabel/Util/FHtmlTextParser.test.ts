/*
 * Checks the rich-text parser by feeding it markup strings and comparing the whole item list it
 * returns. Two tables drive most cases: well-formed markup that must yield styled items, and
 * faulty markup that must fall back to literal text with one warning. Both go through a helper
 * that builds a new parser for each call, while the last test reuses one instance to show that
 * nothing leaks between calls.
 */
import { describe, expect, it } from "vitest";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { FHtmlTextParser, type FHtmlItem } from "./FHtmlTextParser.js";

const parse = (s: string): FHtmlItem[] => new FHtmlTextParser().parse(s);

describe("FHtmlTextParser", () => {
    // Widths are divided by 16, then capped: 2 gives 0.125, while 20 gives 1.25 and ends at 0.4.
    // Entities are decoded after the text is split at tags, so "&lt;b&gt;" cannot open a tag.
    it.each<[string, string, FHtmlItem[]]>([
        ["plain text", "你好 world", [{ text: "你好 world" }]],
        ["colour", "a<color=#41A02C>b</color>c", [{ text: "a" }, { text: "b", style: { color: "#41A02C" } }, { text: "c" }]],
        ["short colour close", "<color=#41A02C>b</c>", [{ text: "b", style: { color: "#41A02C" } }]],
        ["colour name", "<color=red>b</color>", [{ text: "b", style: { color: "red" } }]],
        ["size", "<size=28>b</size>", [{ text: "b", style: { size: 28 } }]],
        ["outline", "<outline color=#000000 width=2>b</outline>", [{ text: "b", style: { outline: { color: "#000000", thickness: 0.125 } } }]],
        ["outline width capped at 0.4", "<outline width=20>b</outline>", [{ text: "b", style: { outline: { color: "#000000", thickness: 0.4 } } }]],
        ["bold, italic, underline", "<b>x</b><i>y</i><u>z</u>", [{ text: "x", style: { bold: true } }, { text: "y", style: { italic: true } }, { text: "z", style: { underline: true } }]],
        ["height changes nothing", "<height=32>h</height>", [{ text: "h", style: {} }]],
        ["click in double quotes with param", '<color=#41A02C click="onClickUser" param="https://a.b/c">link</color>', [{ text: "link", style: { color: "#41A02C", event: { click: "onClickUser", param: "https://a.b/c" } } }]],
        ["click in single quotes", "<u click='onTap'>t</u>", [{ text: "t", style: { underline: true, event: { click: "onTap", param: "" } } }]],
        ["nesting: inner wins, outer stays", "<color=#FF0000><size=20><u>a</u>b</size>c</color>", [{ text: "a", style: { color: "#FF0000", size: 20, underline: true } }, { text: "b", style: { color: "#FF0000", size: 20 } }, { text: "c", style: { color: "#FF0000" } }]],
        ["a newline stays in the text; br is its own item", "a\nb<br/>c", [{ text: "a\nb" }, { text: "", style: { isNewLine: true } }, { text: "c" }]],
        ["image", "<img src='icon' width=40 height=30 align=center offset=2,3 click='onImg'/>", [{ text: "", style: { isImage: true, src: "icon", imageWidth: 40, imageHeight: 30, imageAlign: "center", imageOffset: "2,3", event: { click: "onImg", param: "" } } }]],
        ["entities", "&lt;b&gt; &amp; &quot;q&quot;", [{ text: '<b> & "q"' }]],
        ["a lone < is text", "1 < 2", [{ text: "1 < 2" }]],
    ])("%s", (_n, src, want) => {
        // toEqual ignores undefined properties, so text outside tags, whose style is undefined,
        // matches a bare { text }. Inside <height> the style is an empty object and must be
        // listed.
        expect(parse(src)).toEqual(want);
    });

    // An unclosed tag is noticed only at the end of the source. In the first row "red" is already
    // an item starting at 18; the tag starts at 3, so that item is dropped and the source from 3
    // on is shown.
    it.each([
        ["an unclosed tag", "ok <color=#FF0000>red", [{ text: "ok " }, { text: "<color=#FF0000>red" }]],
        ["an unknown tag", "a<blink>b</blink>", [{ text: "a" }, { text: "<blink>b</blink>" }]],
        ["a bad colour", "a<color=#GG0000>b</color>", [{ text: "a" }, { text: "<color=#GG0000>b</color>" }]],
        ["a bad number", "<size=big>b</size>", [{ text: "<size=big>b</size>" }]],
        ["a closing tag that closes nothing", "<u>a</u></color>b", [{ text: "a", style: { underline: true } }, { text: "</color>b" }]],
        ["a mismatched close", "<u><i>a</u></i>", [{ text: "a", style: { underline: true, italic: true } }, { text: "</u></i>" }]],
        ["a tag without >", "a <color=#fff b", [{ text: "a " }, { text: "<color=#fff b" }]],
    ])("%s shows the text literally from the bad tag on, with one warning", (_n, src, want) => {
        const rec = recordTrace();
        expect(parse(src)).toEqual(want);
        // The first error ends parsing, so the stray </i> after the mismatched </u> adds no second
        // warning.
        expect(rec.texts("warn")).toHaveLength(1);
    });

    it("one parser serves many texts without carrying state over", () => {
        const p = new FHtmlTextParser();
        recordTrace();
        // Fails with <u> still on the stack; if parse did not reset it, "plain" would come back
        // underlined.
        p.parse("<u>open");
        expect(p.parse("plain")).toEqual([{ text: "plain" }]);
    });
});
