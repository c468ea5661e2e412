/*
 * Checks the limited recruit tab through a started session: the time-left line, the milestone
 * cells and the theme video. Each test puts its session in the shared s, and the hook after it
 * restores the spies, ends that session and clears the variable. Counts and claims are fed in as a
 * server reply, and the results are read back from the packets sent, the bundle loads and the
 * trace. Later checks within a test build on the earlier ones, so the order of steps matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ActRecruitLogic } from "../Logic/ActRecruitLogic.js";
import { ActRecruitProto } from "../Net/ActRecruitProto.js";
import { ChanceGashapinItem, milestoneLook } from "./ChanceGashapinItem.js";
import { chanceTimeText } from "./GashaponChanceView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { ThemeCfg } from "../../../Cfgs/ThemeCfg.js";
import { chanceVideoName } from "./GashaponChanceVideoView.js";

const CLAIM = mprotoConst.pb_cs_act_recruit.PACKETID.ReqActRecruitDrawReward;
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("limited recruit tab", () => {
    it.each([
        ["ended", -1, "活动已结束"],
        ["under a day", 2 * 3600 + 5 * 60, "活动倒计时：02小时05分钟"],
        ["days", 3 * 86400 + 4 * 3600, "活动倒计时：03天04小时"],
    ])("time left, %s", (_, secs, text) => {
        s = startSession();
        expect(chanceTimeText(secs)).toBe(text);
    });

    it("a cell's look by count and claim; only a reached, unclaimed milestone is claimed", () => {
        s = startSession();
        ActRecruitProto.initPacketId2Resp();
        ActRecruitLogic.instance.onActRecruitLoginInfoResp({ Infos: [{ ActId: 5, RecruitCount: 30, DrawTimes: [10] }] });
        // The count is 30 and only 10 has been claimed, so 30 itself is already reached: the limit
        // is inclusive, and 60 stays below.
        expect([10, 30, 60].map((t) => milestoneLook(5, t))).toEqual(["claimed", "ready", "below"]);
        const cell = new ChanceGashapinItem();
        // The ready cell comes last, so the two clicks that must send nothing are counted while
        // the list of claims is still empty.
        for (const [times, sends] of [[10, 0], [60, 0], [30, 1]] as const) {
            cell.actId = 5;
            cell.times = times;
            cell.onBtnClick();
            // Time runs after each click, so a send made a moment later still counts against its
            // own click.
            s.advance(0.2);
            expect(s.sent(CLAIM).length).toBe(sends);
        }
        expect(s.sent(CLAIM)).toEqual([{ ActId: 5, Times: 30 }]);
    });

    it("the video comes from the running pool's theme; without a theme row the pop-up opens without a video, warned", () => {
        s = startSession();
        const load = vi.spyOn(mload, "loadFromBundle");
        // The spy records bundle loads of other assets too, so only paths under Video/ are kept.
        const videos = () => load.mock.calls.filter((c) => String(c[1]).startsWith("Video/")).map((c) => [c[0], c[1]]);
        expect(chanceVideoName()).toBe("hero_theme_1");
        s.openView("GashaponChanceVideoView");
        expect(videos()).toEqual([["BdGashapon", "Video/hero_theme_1"]]);
        FViewManager.instance.hideView("GashaponChanceVideoView");
        s.advance(0.5);
        vi.spyOn(ThemeCfg, "getThemefgById").mockReturnValue(null);
        expect(chanceVideoName()).toBe("");
        s.openView("GashaponChanceVideoView");
        // The spy has not been cleared since the first opening, so a length still at 1 means the
        // second opening loaded no video.
        expect(videos()).toHaveLength(1);
        expect(s.trace.texts("warn").filter((t) => t.includes("shown without one"))).toHaveLength(1);
    });
});
