/*
 * Checks the guild task panel's model: the score part, the task rows and the chests. Each test
 * starts from a fresh club world with fixed task counters and one played guild info message, so
 * all states derive from the same scores and claims. A later message claims a chest to show the
 * change of state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { clubWorld, guild, type ClubWorld } from "../../../../../test/support/club.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { clubChest, clubScorePart, clubTaskRow } from "./ClubTaskViewModel.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
let w: ClubWorld;
beforeEach(() => {
    w = clubWorld();
    // Counter id to count: 9 lies past its task's target and 0 leaves its task unfinished;
    // unlisted counters read 0.
    const counts = new Map([[1, 1], [2, 9], [3, 0]]);
    (TaskCountLogic.instance as unknown as { getTaskCount(id: number): number }).getTaskCount = (id) => counts.get(id) ?? 0;
    // DailyScore is the guild's activity that chests are measured against; ActiveScore is only the
    // player's own figure. Task 1 arrives already claimed.
    playMessages([ID.RepConsortiaInfo, { Consortia: guild(undefined, { DailyScore: 10 }), ActiveScore: 7, GetTaskReward: [1] }]);
});
afterEach(() => w.end());

describe("the guild task panel's model", () => {
    it("score part: both activities, chests by need rising at their x, the bar", () => {
        // With two chests x is 870 * 1 / 2 - 435 = 0 and 870 * 2 / 2 - 435 = 435. The bar's 0.5 is
        // one full segment of two.
        expect(clubScorePart()).toEqual({ apScore: "10", myScore: "我的活跃：7", chests: [{ id: 1, x: 0, y: 18 }, { id: 2, x: 435, y: 18 }], bar: 0.5 });
    });

    it("rows by state: claimed shows only the mark; a counter past its target shows the target; the go button greys without a jump", () => {
        expect([1, 2, 3].map((id) => clubTaskRow(id).state)).toEqual(["claimed", "claimable", "notDone"]);
        expect([clubTaskRow(2).progressText, clubTaskRow(2).bar, clubTaskRow(2).rewards]).toEqual(["3/3", 1, [{ id: 10001, num: 8 }, { id: 10002, num: 1 }]]);
        expect([clubTaskRow(3).goText, clubTaskRow(3).goOutline]).toEqual(["未达成", [93, 93, 93]]);
    });

    it("chests: reached and unclaimed glows and claims; claimed shows the open chest; below its need previews", () => {
        expect([clubChest(1).tap, clubChest(1).glow, clubChest(2).tap, clubChest(2).glow]).toEqual(["claim", true, "preview", false]);
        // Once claimed, chest 1 previews on a tap just as the unreached chest 2 does, so the
        // open-chest frame is what tells them apart.
        playMessages([ID.ReqConsortiaDailyTaskActiveReward, { GetActiveReward: [1] }]);
        expect([clubChest(1).tap, clubChest(1).frame.path, clubChest(1).red]).toEqual(["preview", "C_common/ty_icon_bx2", false]);
    });
});
