/*
 * Checks which pop-up each kind of notice reply leads to, and how a chapter icon's name is built.
 * The network call, the pop-ups and the view manager are replaced by spies that write short
 * strings to a list. The list is then compared whole, so an extra pop-up fails a case as surely as
 * a missing one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mloginApi } from "../../../Net/LoginApi.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mhallUIUtil } from "./HallUIUtil.js";
import { mhallUtil } from "./HallUtil.js";

// The spies sit on shared objects, so without this they would leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe("the notice dispatcher", () => {
    const LIST = [{ NoticeId: 1, title: "标题", content: "内容" }];
    it.each<[string, unknown, boolean, string[]]>([
        ["a marquee notice runs once", { type: 2, content: "停服维护" }, true, ["marquee 停服维护 1"]],
        ["a list opens the board with it", LIST, false, ["NoticeView 1"]],
        ["an empty list with the tip on gives the tip", [], true, ["toast 当前无公告"]],
        ["an empty list with the tip off shows nothing", [], false, []],
    ])("%s", (_n, reply, tip, want) => {
        const out: string[] = [];
        // The stub answers at once, so the list is complete when `showNotice` returns.
        vi.spyOn(mloginApi, "getNotice").mockImplementation((cb) => cb(reply));
        vi.spyOn(mpopupUtil, "marquee").mockImplementation((m) => void out.push(`marquee ${typeof m === "string" ? m : m.msg} ${typeof m === "string" ? "" : m.loopTimes}`));
        vi.spyOn(mpopupUtil, "toast").mockImplementation((m) => void out.push(`toast ${typeof m === "string" ? m : m.msg}`));
        // `instance` is a getter, so the spy replaces the getter and hands out an object with
        // `showView` alone.
        vi.spyOn(FViewManager, "instance", "get").mockReturnValue({ showView: (name: string, d: { infoArr: unknown[] }) => void out.push(`${name} ${d.infoArr.length}`) } as unknown as FViewManager);
        mhallUtil.showNotice(tip);
        expect(out).toEqual(want);
    });

    it("a failed request is the shell's to answer: nothing opens and no tip shows", () => {
        const out: string[] = [];
        // The callback is never called, as after a failed request. The tip is on by default, so an
        // empty list proves that the tip waits for a reply.
        vi.spyOn(mloginApi, "getNotice").mockImplementation(() => {});
        vi.spyOn(mpopupUtil, "toast").mockImplementation(() => void out.push("toast"));
        mhallUtil.showNotice();
        expect(out).toEqual([]);
    });
});

describe("the chapter icon", () => {
    it("sets the chapter card's picture, and nothing without a sprite", () => {
        const set = vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation(() => {});
        const sp = {} as Sprite;
        mhallUIUtil.setHallLevelIcon(3, sp);
        mhallUIUtil.setHallLevelIcon(4, undefined);
        // Two calls were made but one is recorded: the call without a sprite stopped early.
        expect(set.mock.calls).toEqual([["Z_zhuxian", "zx_ruk_peit3", sp]]);
    });
});
