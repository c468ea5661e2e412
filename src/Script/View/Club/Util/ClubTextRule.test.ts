// The guild name and notice rules, unit by unit, and the order of the three buttons' checks.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mbagUtil } from "../../../Util/BagUtil.js";
import { createCheck, isClubName, isClubNotice, noticeCheck, renameCheck } from "./ClubTextRule.js";

// Puts the real bag check back, so a mocked answer does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the name and notice rules", () => {
    // The emoji is two surrogate units, both outside the allowed ranges. In the last but one case
    // the plain e passes and the combining mark after it fails the name.
    it.each([
        ["天下会", true],
        ["Club2027", true],
        ["天下 会", false],
        ["天下-会", false],
        ["天下😀", false],
        ["e\u0301", false],
        ["", false],
    ])("name %j → %s", (s, want) => expect(isClubName(s)).toBe(want));

    // Only the listed marks pass: the full-width question mark, a line break and a tilde each fail
    // the notice, though the letters around them are fine.
    it.each([
        ["欢迎加入，一起玩！", true],
        ["欢迎加入，一起玩？", false],
        ["欢迎加入\n一起玩", false],
        ["Hello!", true],
        ["a~b", false],
        ["好。好；好,.;", true],
        ["大家玩的开心！", true],
        ["", false],
    ])("notice %j → %s", (s, want) => expect(isClubNotice(s)).toBe(want));
});

describe("the buttons' check order", () => {
    const COST = [[10002, 500]];
    // The bag's answer is fixed here, so the cases depend on the check order and not on what a
    // player owns.
    const bag = (enough: boolean) => vi.spyOn(mbagUtil, "checkItemEnough").mockReturnValue(enough);

    it.each([
        ["an empty name", "", "公告", { send: false, toast: "公会名字不能为空！" }],
        ["an illegal name", "天 下", "公告", { send: false, toast: "公会名字含有非法字符！" }],
        ["an empty notice", "天下", "", { send: false, toast: "公会公告不能为空！" }],
        ["an illegal notice", "天下", "公告?", { send: false, toast: "公会公告含有非法字符！" }],
        ["all good", "天下", "公告！", { send: true }],
    ])("create: %s", (_n, name, notice, want) => {
        const spy = bag(true);
        expect(createCheck(name, notice, COST)).toEqual(want);
        // A refused text must end the check before the bag is asked, because that call can open
        // the source pop-up. Only the passing case reaches it, once.
        expect(spy.mock.calls.length).toBe(want.send ? 1 : 0);
    });

    it("create: no cost list does nothing and asks no bag; a short bag opens the source and sends nothing", () => {
        const spy = bag(false);
        // A missing list and an empty one both stop without a toast; neither is taken as free.
        expect(createCheck("天下", "公告", undefined)).toEqual({ send: false });
        expect(createCheck("天下", "公告", [])).toEqual({ send: false });
        expect(spy).not.toHaveBeenCalled();
        expect(createCheck("天下", "公告", COST)).toEqual({ send: false });
        // The true asks the bag to open the source pop-up when short, which is why the result
        // itself carries no toast.
        expect(spy.mock.calls).toEqual([[COST, true]]);
    });

    it("rename tests only the name and its cost; the notice only the notice, never the bag", () => {
        const spy = bag(true);
        expect([renameCheck("新名", COST), renameCheck("新 名", COST)]).toEqual([{ send: true }, { send: false, toast: "公会名字含有非法字符！" }]);
        // Two renames but one bag call: the name with a space is refused before its cost is looked
        // at.
        expect(spy).toHaveBeenCalledTimes(1);
        // Clears the counted calls but keeps the mock, so the last expectation sees only the
        // notice checks.
        spy.mockClear();
        expect([noticeCheck("新公告！"), noticeCheck("")]).toEqual([{ send: true }, { send: false, toast: "公会公告不能为空！" }]);
        expect(spy).not.toHaveBeenCalled();
    });
});
