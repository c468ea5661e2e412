import { describe, expect, it } from "vitest";
import { refreshLook } from "./TeamInviteView.js";

describe("the picker's refresh button", () => {
    it.each([
        // a reroll at second 100: greyed with the seconds left through second 105, then "刷新"
        [100, 100_000, { grey: true, text: "5S" }],
        [100, 105_999, { grey: true, text: "0S" }],
        [100, 106_000, { grey: false, text: "刷新" }],
        // no reroll yet this opening
        [0, 1_767_000_000_000, { grey: false, text: "刷新" }],
    ])("after a reroll at second %i, at server ms %i it shows %o", (last, ms, look) => {
        expect(refreshLook(last, ms)).toEqual(look);
    });
});
