// Chapter treasure: the shown chapter from the claimed ids, the reached id, claim replies and the dot.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mlevelTreasureUtil } from "../../LevelTreasure/Util/LevelTreasureUtil.js";
import { LevelTreasureProto } from "../Net/LevelTreasureProto.js";
import { LevelTreasureLogic } from "./LevelTreasureLogic.js";

/**
 * Runs the treasure logic over a small table of nine rows and compares its lists, its shown
 * chapter and the calls it makes. Each case starts from a destroyed singleton, with a recorder
 * registered in place of the red dot manager and a listener on the new instance. Both push into
 * the shared `told`, so its order shows whether the event or the dot came first. Cases load a
 * login record through `logic`, and claim replies enter through the proto handler, which filters
 * ids before the logic sees them.
 */
@fClass("LevelTreasureListener")
class Listener {}

/** Three chapters of three treasures. */
const ROWS = Array.from({ length: 9 }, (_, i) => ({ ID: i + 1, Stage: Math.floor(i / 3) + 1, TreasureSequence: (i % 3) + 1, Reward: "10001=1", Title: `T${Math.floor(i / 3) + 1}`, Detail: `D${i + 1}` }));
const N = mgameClsNameConst.CLS_NAME;

let told: string[];
let undo: () => void;

/**
 * Loads the state through `initData`, which ignores a reached id of 0, so the default leaves a
 * fresh instance at 0.
 */
function logic(claimed: number[], max = 0): LevelTreasureLogic {
    LevelTreasureLogic.instance.initData({ ChapterReward: claimed, MaxChapterRewardId: max });
    return LevelTreasureLogic.instance;
}

beforeEach(() => {
    // Needed before each case: a record without a positive reached id keeps the old one, so a
    // value from the case before would carry over.
    LevelTreasureLogic.destroy();
    formatRows([MissionCfg], { Mission_ChapterTreasure: ROWS });
    told = [];
    const cls = mclass.getCls();
    const before = cls.get(N.RedDotManager);
    cls.set(N.RedDotManager, { instance: { reCalculate: (k: string) => void told.push(`dot ${k}`) } } as never);
    // A name that had no entry is deleted, not set to undefined, so the class table ends as it
    // began.
    undo = () => (before ? cls.set(N.RedDotManager, before) : cls.delete(N.RedDotManager));
    // Must follow the destroy above, as the listener has to sit on the instance the case will use.
    LevelTreasureLogic.instance.addEvent(new Listener(), "ADD_CHAPTER_REWARD", () => void told.push("added"));
});

afterEach(() => {
    undo();
    vi.restoreAllMocks();
    LevelTreasureLogic.destroy();
});

describe("the shown chapter", () => {
    // Only the highest claimed id is looked up. For {5, 6} that is 6, place 3 of chapter 2, with
    // siblings 5 and 4; 4 is open, so 2 stays. For all nine, chapter 4 would need ids 10 to 12,
    // which have no rows, so 3 stays.
    it.each<[string, number[], number]>([
        ["nothing claimed", [], 1],
        ["{1, 2}: 3 of the chapter open", [1, 2], 1],
        ["{1, 2, 3}: the next chapter", [1, 2, 3], 2],
        ["{3} alone: its siblings open", [3], 1],
        ["{1}: place 1, siblings 2 and 3 open", [1], 1],
        ["{4, 5, 6} with chapter 1 open: the highest decides", [4, 5, 6], 3],
        ["{1, 2, 3, 4}", [4, 3, 1, 2], 2],
        ["{5, 6} with 4 open: place 3, sibling 4 open", [5, 6], 2],
        ["the last chapter done: stays there", [1, 2, 3, 4, 5, 6, 7, 8, 9], 3],
    ])("%s", (_n, claimed, want) => expect(logic(claimed).getCurrCanGotChapter()).toBe(want));
});

describe("the reached id", () => {
    it("login sets it and the list without recalculating; a later value above 0 replaces it and recalculates", () => {
        const l = logic([1, 1, 2], 4);
        expect([l.chapterRewards, l.maxChapterRewardId, told]).toEqual([[1, 2], 4, []]);
        // Both 0 and -1 return before the dot call, so `told` must still be empty.
        l.setMaxChapterRewardId(0);
        l.setMaxChapterRewardId(-1);
        expect([l.maxChapterRewardId, told]).toEqual([4, []]);
        l.setMaxChapterRewardId(6);
        expect([l.maxChapterRewardId, told]).toEqual([6, ["dot A_level_treasure_btn"]]);
    });

    it("a login record without the fields keeps what there was", () => {
        const l = logic([1], 3);
        // A missing list is no array and a missing id becomes NaN; each fails its own guard and
        // leaves the old value.
        l.initData({});
        expect([l.chapterRewards, l.maxChapterRewardId]).toEqual([[1], 3]);
    });
});

describe("claim replies", () => {
    it("adds new ids once, tells and recalculates; held ids are not doubled", () => {
        const l = logic([1], 3);
        LevelTreasureProto.onGetChapterRewardResp({ Ids: [1, 2, 3] });
        // Two ids are added, yet the event and the dot each come once, after the loop.
        expect([l.chapterRewards, l.getGotCount(), l.hasGot(2), told]).toEqual([[1, 2, 3], 3, true, ["added", "dot A_level_treasure_btn"]]);
    });

    it.each<[string, unknown]>([
        ["empty ids", { Ids: [] }],
        ["no ids", {}],
        ["only ids held already", { Ids: [1] }],
        ["an error reply", null],
    ])("%s change nothing", (_n, msg) => {
        const l = logic([1], 3);
        LevelTreasureProto.onGetChapterRewardResp(msg as never);
        expect([l.chapterRewards, told]).toEqual([[1], []]);
    });

    it("ids past the table and lists longer than it are refused with a warning, the known ones kept", () => {
        const rec = recordTrace();
        const l = logic([], 9);
        LevelTreasureProto.onGetChapterRewardResp({ Ids: [2, 99, 3] });
        // The cut leaves 1 to 9. As 2 and 3 are held from the first reply, 1 and then 4 to 9 are
        // appended behind them.
        LevelTreasureProto.onGetChapterRewardResp({ Ids: Array.from({ length: 20_000 }, (_, i) => (i % 9) + 1) });
        expect(l.chapterRewards).toEqual([2, 3, 1, 4, 5, 6, 7, 8, 9]);
        expect(rec.texts("warn").filter((t) => t.includes("refused###"))).toEqual([
            expect.stringContaining("reply 715: Ids is not a known id"),
            expect.stringContaining("reply 715: Ids has more than 9 entries, the first 9 kept"),
        ]);
    });

    it("the request names the treasure, 0 for all", () => {
        // The cast reaches `sendMessage` past its declared access, and the mock keeps the request
        // from being sent.
        const sent = vi.spyOn(LevelTreasureProto as unknown as { sendMessage(id: number, body: object): boolean }, "sendMessage").mockReturnValue(true);
        LevelTreasureProto.toGetChapterRewardReq(0);
        expect(sent).toHaveBeenCalledWith(715, { Id: 0 });
    });
});

describe("the dot", () => {
    it.each<[string, number[], number, readonly [boolean, number]]>([
        ["reached 7, six claimed", [1, 2, 3, 4, 5, 6], 7, [true, 1]],
        ["reached 7, seven claimed", [1, 2, 3, 4, 5, 6, 7], 7, [false, 0]],
        ["nothing reached", [], 0, [false, 0]],
    ])("%s", (_n, claimed, max, want) => {
        // With 7 reached and 1 to 6 claimed, only 7 is left to claim, hence a count of 1.
        logic(claimed, max);
        expect(mlevelTreasureUtil.redDot()).toEqual(want);
    });
});
