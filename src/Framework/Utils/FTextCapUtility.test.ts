/*
 * Checks that mtextCap cuts over-long reply texts in place, for plain objects through reply and
 * for protobuf messages through decoded. Expected lengths come from the exported caps. A recording
 * console set up before each test collects the warnings that cuts filters. The set of tags already
 * warned about belongs to the utility module and outlasts a single test, so the tests that count
 * warnings use packet labels of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { createProtoRoot, decode, encode, lookupType, parseSchema, resolveAll, textPlan } from "../../engine/platform/protobuf.js";
import { recordingConsole } from "../../engine/platform/console.js";
import { recordTrace } from "../../../test/support/recordTrace.js";
import { mtextCap, REPLY_NAME_MAX, REPLY_TEXT_MAX } from "./FTextCapUtility.js";

let rec: RecordingConsole;
beforeEach(() => (rec = recordTrace()));

const cuts = () => rec.texts("warn").filter((l) => l.includes("reply text too long, cut###"));

describe("mtextCap.reply", () => {
    // The field name picks the cap: Name, NickName and server_name end in "name" and get the short
    // one, Content and Body the long one. List elements are judged by the list's field name, so
    // the 30 characters in server_name come out as 20.
    it.each([
        ["a name at the cap is kept", { Name: "名".repeat(REPLY_NAME_MAX) }, { Name: "名".repeat(REPLY_NAME_MAX) }],
        ["a longer name is cut to the cap", { NickName: "名".repeat(REPLY_NAME_MAX + 5) }, { NickName: "名".repeat(REPLY_NAME_MAX) }],
        ["a text is cut at its own cap", { Content: "x".repeat(REPLY_TEXT_MAX + 1) }, { Content: "x".repeat(REPLY_TEXT_MAX) }],
        ["inside lists and records", { Mails: [{ Title: "t", Body: "y".repeat(REPLY_TEXT_MAX * 2) }] }, { Mails: [{ Title: "t", Body: "y".repeat(REPLY_TEXT_MAX) }] }],
        ["a list of names", { server_name: ["n".repeat(30)] }, { server_name: ["n".repeat(REPLY_NAME_MAX)] }],
        ["numbers, bytes and short texts untouched", { Id: 5, Raw: new Uint8Array([1]), Msg: "ok" }, { Id: 5, Raw: new Uint8Array([1]), Msg: "ok" }],
    ])("%s", (_, input, want) => {
        expect(mtextCap.reply(input, "packet 1")).toEqual(want);
    });

    it("never leaves half a surrogate pair at the cut", () => {
        const r = mtextCap.reply({ Name: "a" + "😀".repeat(REPLY_NAME_MAX) }, "packet 1");
        // Index 0 holds "a" and each emoji takes two code units, so the 20th unit is the first
        // half of a pair. The cut steps back by one, leaving "a" and nine whole emojis, 19 units.
        expect(r.Name.length).toBe(REPLY_NAME_MAX - 1);
        expect(r.Name.endsWith("😀")).toBe(true);
    });

    it("warns once per reply kind and field, naming both, the length and the cap", () => {
        for (let i = 0; i < 3; i++) mtextCap.reply({ Name: "n".repeat(50) }, "packet 204");
        mtextCap.reply({ Name: "n".repeat(50) }, "packet 205");
        // The tag joins label and field, so three cuts under packet 204 give one line and packet
        // 205 gives another. The 50 is the length before the cut.
        expect(cuts()).toEqual([expect.stringContaining(`packet 204 Name 50 to ${REPLY_NAME_MAX}`), expect.stringContaining(`packet 205 Name 50 to ${REPLY_NAME_MAX}`)]);
    });
});

describe("mtextCap.decoded", () => {
    const root = createProtoRoot(recordingConsole());
    parseSchema('syntax = "proto3"; package m; message Mail { int64 Id = 1; string Body = 2; repeated string SenderName = 3; } message Box { repeated Mail Mails = 1; map<int32, string> Notes = 2; Box Inner = 3; repeated int32 Ids = 4; }', root, "m");
    resolveAll(root);
    const Box = lookupType(root, "m.Box")!;
    const long = "y".repeat(REPLY_TEXT_MAX + 3);

    it("cuts every text a decoded reply holds, in lists, maps and nested records, and leaves the rest", () => {
        const sent = { Mails: [{ Id: 7, Body: long, SenderName: ["n".repeat(40)] }], Notes: { 3: long }, Inner: { Mails: [{ Id: 8, Body: long, SenderName: [] }], Notes: {}, Ids: [] }, Ids: [1, 2] };
        const bytes = encode(Box, sent);
        const got = decode(Box, bytes.ok ? bytes.value : new Uint8Array());
        if (!got.ok) throw new Error(got.error);
        const r = mtextCap.decoded(got.value, "packet 3001", textPlan(Box)) as unknown as typeof sent;
        expect([r.Mails[0].Body.length, r.Mails[0].SenderName[0].length, r.Notes[3].length, r.Inner.Mails[0].Body.length]).toEqual([REPLY_TEXT_MAX, REPLY_NAME_MAX, REPLY_TEXT_MAX, REPLY_TEXT_MAX]);
        expect([r.Mails[0].Id, r.Ids]).toEqual([7, [1, 2]]);
        // Body is cut in the outer box and again in Inner, but both share one tag and warn once.
        // The map entry is reported under its key, 3.
        expect(cuts()).toEqual([
            expect.stringContaining("packet 3001 Body"),
            expect.stringContaining("packet 3001 SenderName"),
            expect.stringContaining("packet 3001 3"),
        ]);
    });
});
