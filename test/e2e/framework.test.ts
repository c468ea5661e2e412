/*
 * Runs the demo once in full and compares its whole result, from stage names to open views, then
 * runs it three more times with one option spoilt to see that it stops under the right stage name.
 */
import { describe, expect, it } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { DemoFailure, runFrameworkDemo } from "./frameworkDemo.js";

describe("framework demo", () => {
    it("packs the archives, starts up, formats a config, makes a round trip and opens views by name", async () => {
        const lines: string[] = [];
        const r = await runFrameworkDemo({ print: (l) => lines.push(l) });
        expect(r.stages).toEqual(["content", "start-up", "archives", "network", "views"]);
        expect(lines).toHaveLength(5);
        const hero = r.hero as { ID: number; Name: string; Atk: number };
        expect([hero.ID, hero.Name, hero.Atk]).toEqual([2, "铁掌帮主", 150]);
        expect(r.requests).toEqual([{ packetId: mprotoConst.pb_cs_email.PACKETID.ReqReadEmail, data: { Uid: 42 } }]);
        // The first pair is the answered request, echoing Uid 42 with no error. The second is the
        // error reply, which has no message, only the code.
        expect(r.replies).toEqual([
            [{ Uid: 42 }, null],
            [null, { Code: 3201 }],
        ]);
        // the error reply's toast from the packed ErrCode_ErrCode sheet, then the pushed RepError's
        expect(r.toasts).toEqual(["邮件已过期", "道具不足"]);
        // Node has no texture transcoder; nothing else went wrong
        expect(r.log.texts("error").filter((l) => !l.includes("initBasis: no transcoder"))).toEqual([]);
        // Open keys after the full view, after the panel over it, and after both are hidden. A key
        // joins layer, view name and instance name, so instance "over" ends up as
        // "FixturePanelViewover".
        expect(r.views).toEqual([["UI:FixtureFullView"], ["UI:FixtureFullView", "UI:FixturePanelViewover"], []]);
    }, 30_000);

    it.each([
        ["a missing archive", { archives: ["protos"] as const }, "archives", "configs"],
        ["a failed connect", { serverUrl: "ws://127.0.0.1:9/" }, "network", "connect to ws://127.0.0.1:9/"],
        ["a missing view", { viewName: "NoSuchView" }, "views", "NoSuchView"],
    ])("%s ends the demo with the stage's name", async (_, opts, stage, text) => {
        // Turns the rejection into a value. A demo that wrongly succeeds returns its result here
        // and fails the instance check.
        const err = await runFrameworkDemo(opts).catch((e: unknown) => e);
        expect(err).toBeInstanceOf(DemoFailure);
        expect((err as DemoFailure).stage).toBe(stage);
        expect((err as DemoFailure).message).toContain(text);
    }, 30_000);
});
