/*
 * Compares the flattener's output with exact strings, then parses the joined lines with protobufjs
 * to show that they still form one linked schema.
 */
import protobuf from "protobufjs";
import { describe, expect, it } from "vitest";
import { flattenProto, flattenProtos } from "./flatten";

/**
 * Mixes `\r\n` with `\n` endings and puts comment marks inside a string: the `//` in "a//b" must
 * survive, while the one after `Text = 1;` must go.
 */
const SOURCE = [
    'syntax = "proto3";\r',
    "// leading comment",
    "package pb_cs_a;\r",
    'import "pb_cs_b.proto";',
    "/* block",
    "   comment */",
    "message Note {",
    '    string Text = 1; // "quoted" // text',
    '    string Url = 2 [json_name = "a//b"];',
    "}",
    "enum Kind { None = 0; Some = 1; }",
    "",
].join("\n");

describe("flattenProto", () => {
    it("gives one line with the syntax, the package and its definitions, no comments or imports", () => {
        expect(flattenProto(SOURCE)).toEqual([
            'syntax = "proto3"; package pb_cs_a; message Note { string Text = 1; string Url = 2 [json_name = "a//b"]; } enum Kind { None = 0; Some = 1; }',
        ]);
    });

    it("splits a text with two package statements into two lines", () => {
        // The syntax statement stands once in the text but must be repeated on both lines, since
        // each line is parsed as a source of its own.
        const lines = flattenProto('syntax = "proto3";\npackage p1;\nmessage A {}\npackage p2;\nmessage B { int32 X = 1; }\n');
        expect(lines).toEqual(['syntax = "proto3"; package p1; message A {}', 'syntax = "proto3"; package p2; message B { int32 X = 1; }']);
    });

    it("gives nothing for an empty or comment-only text", () => {
        expect(flattenProto("")).toEqual([]);
        expect(flattenProto("// only\n/* c */\r\n")).toEqual([]);
    });

    it("produces lines that parse one by one into one root, a package spread over lines merging", () => {
        const text = flattenProtos([
            SOURCE,
            'syntax = "proto3";\npackage pb_cs_a;\nmessage Other { pb_cs_b.Item It = 1; }',
            'syntax = "proto3";\npackage pb_cs_b;\nmessage Item { int32 CfgId = 1; }',
        ]);
        const lines = text.split("\n");
        expect(lines).toHaveLength(3);
        const root = new protobuf.Root();
        for (const line of lines) protobuf.parse(line, root, { keepCase: true });
        // Must wait until all lines are parsed: `Other` refers to `pb_cs_b.Item`, which only the
        // third line defines.
        root.resolveAll();
        const other = root.lookupType("pb_cs_a.Other");
        expect(root.lookupType("pb_cs_a.Note").fields.Text?.type).toBe("string");
        expect(other.fields.It?.resolvedType?.fullName).toBe(".pb_cs_b.Item");
    });
});
