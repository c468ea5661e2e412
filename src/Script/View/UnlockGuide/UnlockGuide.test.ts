/*
 * Tests the function guide from the server's messages to the rows on its panel. Messages enter
 * through the session or straight through the packet handler, change the claimed list in the logic
 * singleton, and show up in entry statuses, the red dot and the sorted list. The first group
 * checks these rules without opening the panel; the second opens it, claims a reward by tapping,
 * and closes it under different tutorial conditions. Each test must call open() first, since it
 * rebuilds the singleton and logs in with the wanted level and claims.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSession, type Session } from "../../../../test/support/session.js";
import { errorsWith } from "../../../../test/support/recordTrace.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mprotoConst } from "../../Const/ProtoConst.js";
import { nodeText } from "../Common/View/Tip/TipView.js";
import { UnlockLogic } from "../Unlock/Logic/UnlockLogic.js";
import { munlockGuideConst } from "./Const/UnlockGuideConst.js";
import { munlockGuideEvent } from "./Event/UnlockGuideEvent.js";
import { UnlockGuideLogic } from "./Logic/UnlockGuideLogic.js";
import { UnlockGuideProto } from "./Net/UnlockGuideProto.js";
import { munlockGuideUtil } from "./Util/UnlockGuideUtil.js";
import type { UnlockGuideView } from "./View/UnlockGuideView.js";
import type { UnlockGuideItem, UnlockGuideItemData } from "./View/UnlockGuideItem.js";
import { mclass } from "../../../Framework/Core/FClass.js";
import { BagLogic } from "../Bag/Logic/BagLogic.js";

const ID = mprotoConst.pb_cs_main_guide.PACKETID;
const S = munlockGuideConst.UNLOCK_GUIDE_STATUS;
let s: Session | undefined;

/** Level 7 opens the guide (1000); the sample rows: 2 shop (stage 3), 1 hero (open), 3 tasks (level 5), 4 notice (open). */
function open(o: { level?: number; claimed?: number[]; snapshot?: boolean } = {}): Session {
    s = startSession({
        fixtures: { main_guide: { open: [1, 2, 4], claimed: o.claimed ?? [] } },
        beforeLogin(hooks) {
            // Drops the singleton before login, so claims from an earlier test cannot leak into
            // this one; the packet handlers are then registered again.
            UnlockGuideLogic.destroy();
            UnlockGuideProto.initPacketId2Resp();
            hooks.game.playerOf("tester", 1).Level = o.level ?? 7;
            // Takes the claimed-list message out of what the server sends at login, which leaves
            // the logic without a record. The message must be in that list, since splice with -1
            // would remove the last entry instead.
            if (o.snapshot === false) hooks.game.snapshot.splice(hooks.game.snapshot.findIndex((x) => x.id === ID.RepAllInfo), 1);
        },
    });
    return s;
}

/**
 * Taken before a test spies on the method. The stub below falls back to it for other names;
 * calling mclass.getClassByName there would run the stub again without end.
 */
const realGet = mclass.getClassByName.bind(mclass);

/** The rows shown, in list order: claim button, claimed mark, lock text and shown reward cells. */
function rows(v: UnlockGuideView) {
    const items = v.svList!.aItemRendererList as unknown as UnlockGuideItem[];
    return [...items]
        .filter((i) => i.node.active && i.data)
        .sort((a, b) => b.node.y - a.node.y)
        .map((i) => ({
            id: (i.data as UnlockGuideItemData).cfg.ID,
            btn: i.btnRecieve!.active,
            got: i.nodeReceived!.active,
            lock: i.lblLock!.active ? nodeText(i.lblLock) : undefined,
            cells: i.nodeReward!.children.filter((c) => c.active).length,
        }));
}

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

describe("function guide rules", () => {
    it("statuses: open and unclaimed, closed, open and claimed", () => {
        open({ level: 7, claimed: [4] });
        // Entry 1 is open and unclaimed, 2 and 3 are still closed, and 4 is open and in the
        // claimed list.
        expect([1, 2, 3, 4].map((id) => munlockGuideUtil.getStatus(id))).toEqual([S.CAN_RECEIVE, S.LOCK, S.LOCK, S.RECEIVED]);
        // The pair is whether the dot shows and how many entries can be claimed; here only entry 1
        // counts, as 4 is claimed.
        expect(munlockGuideUtil.calRedDot()).toEqual([true, 1]);
        // an unknown row counts as locked
        expect(munlockGuideUtil.getStatus(99)).toBe(S.LOCK);
    });

    it("the dot counts every claimable entry, not just one", () => {
        open({ level: 7 });
        // With nothing claimed, entries 1 and 4 both count.
        expect(munlockGuideUtil.calRedDot()).toEqual([true, 2]);
    });

    it("before the first snapshot nothing is claimed and nothing fails", () => {
        open({ snapshot: false });
        expect(UnlockGuideLogic.instance.allInfo).toBeUndefined();
        expect(munlockGuideUtil.getStatus(1)).toBe(S.CAN_RECEIVE);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("an update replaces the list without an event; a claim appends once, dispatches and recalculates", () => {
        open();
        const heard: string[] = [];
        // Stubbed to note event names only, so listeners do not run.
        vi.spyOn(UnlockGuideLogic.instance, "dispatchEventWith").mockImplementation((type) => void heard.push(type));
        const recalc = vi.spyOn(munlockGuideUtil, "recalRedDot");
        s!.push(ID.RepAllInfoUpdate, { RewardId: [1] });
        expect([UnlockGuideLogic.instance.claimed, heard]).toEqual([[1], []]);
        s!.push(ID.ReqMainGuideReward, { RewardId: 4 });
        // The same claim twice: the id is added once, yet the event and the dot's recalculation
        // happen for both replies.
        s!.push(ID.ReqMainGuideReward, { RewardId: 4 });
        expect([UnlockGuideLogic.instance.claimed, heard]).toEqual([[1, 4], [munlockGuideEvent.UDPATE_VIEW, munlockGuideEvent.UDPATE_VIEW]]);
        expect(recalc).toHaveBeenCalledTimes(2);
    });

    // Columns: case name, raw list, ids that must remain, and the expected refusal lines in order.
    // A repeat is dropped without a log line. The list may hold no more entries than the guide has
    // rows, four here, so the 20,000-entry list is refused in one line and not once per entry.
    it.each<[string, unknown, number[], string[]]>([
        ["not a list", "1,2", [], ["reply 4500: RewardId is not a list"]],
        ["unknown ids and the INT32 bounds", [99, 2147483647, -2147483648, 4], [4], ["is not a known id, refused### 99", "is not a known id, refused### 2147483647", "is not a known id, refused### -2147483648"]],
        ["a repeat", [4, 4], [4], []],
        ["20,000 entries", Array.from({ length: 20_000 }, (_, i) => (i % 4) + 1), [1, 2, 3, 4], ["reply 4500: RewardId has more than 4 entries"]],
    ])("a snapshot (4500) whose list holds %s keeps the known ids, each refusal logged", (_, ids, claimed, lines) => {
        open();
        // what the decoder hands the handler
        UnlockGuideProto.onAllInfoResp({ RewardId: ids } as never);
        expect(UnlockGuideLogic.instance.claimed).toEqual(claimed);
        // Comparing the whole filtered list also fails on an extra refusal, not just on a missing
        // one.
        expect(s!.trace.texts("warn").filter((t) => t.includes("refused###"))).toEqual(lines.map((l) => expect.stringContaining(l)));
    });

    it("an update (4501) with an unknown id keeps the known ones", () => {
        open();
        s!.push(ID.RepAllInfoUpdate, { RewardId: [2, 5000] });
        expect(UnlockGuideLogic.instance.claimed).toEqual([2]);
        expect(s!.trace.texts("warn").filter((t) => t.includes("refused###"))).toEqual([expect.stringContaining("reply 4501: RewardId is not a known id, refused### 5000")]);
    });
});

describe("function guide panel", () => {
    it("claimable first, then locked, then claimed; claiming moves the row and drops the dot", () => {
        // Entry 4 starts claimed, so the list holds all three statuses from the beginning.
        open({ claimed: [4] });
        s!.openView("UnlockGuideView");
        const v = s!.view("UnlockGuideView") as UnlockGuideView;
        // ties keep the Sequence order: 2 (1) before 3 (3)
        expect(v.listData().map((d) => [d.cfg.ID, d.status])).toEqual([[1, S.CAN_RECEIVE], [2, S.LOCK], [3, S.LOCK], [4, S.RECEIVED]]);
        s!.advance(0.3);
        // The tap sends the claim, and the wait lets the reply arrive and the list rebuild.
        s!.tap("UnlockGuideItem/btnRecieve");
        s!.advance(0.3);
        expect(s!.sent(ID.ReqMainGuideReward)).toEqual([{ RewardId: 1 }]);
        // Entry 1 goes from status 0 to 2, so it falls behind the locked 2 and 3. It stays ahead
        // of 4, which has the same status.
        expect(v.listData().map((d) => d.cfg.ID)).toEqual([2, 3, 1, 4]);
        expect(munlockGuideUtil.calRedDot()).toEqual([false, 0]);
        // Locked rows show their condition, stage 3 or character level 8, and no reward cells;
        // claimed rows show the mark and one cell. No row keeps a claim button.
        expect(rows(v)).toEqual([
            { id: 2, btn: false, got: false, lock: "通关第3关后开启", cells: 0 },
            { id: 3, btn: false, got: false, lock: "角色8级开启", cells: 0 },
            { id: 1, btn: false, got: true, lock: undefined, cells: 1 },
            { id: 4, btn: false, got: true, lock: undefined, cells: 1 },
        ]);
    });

    // Columns: case name, whether the tutorial part is finished, how many of item 10007 are held,
    // and the guide ids that closing must start.
    it.each([
        ["pending, open and a ticket held", false, 1, [14001]],
        ["no best ticket", false, 0, []],
        ["the tutorial part already finished", true, 1, []],
    ])("closing by its button, %s", (_n, finished, tickets, started) => {
        open();
        s!.openView("UnlockGuideView");
        const v = s!.view("UnlockGuideView") as UnlockGuideView;
        const guide = { hasFinishLeadPart: vi.fn(() => finished), startGuide: vi.fn() };
        vi.spyOn(BagLogic.instance, "getItemNum").mockImplementation((id) => (id === 10007 ? tickets : 0));
        // Only GuideLogic is swapped for the fake; other class lookups still reach the real
        // registry.
        vi.spyOn(mclass, "getClassByName").mockImplementation(((name: string) => (name === "GuideLogic" ? { instance: guide } : realGet(name))) as never);
        // The function counts as unlocked in all three cases, so only the finished flag and the
        // ticket count decide the result.
        vi.spyOn(UnlockLogic.instance, "isFuncUnlock").mockReturnValue(true);
        v.onClose();
        // Compares just the first argument of each call, so an empty list means no guide was
        // started.
        expect(guide.startGuide.mock.calls.map((c) => c[0])).toEqual(started);
        // The panel must close in every case, whether or not a guide starts.
        expect(FViewManager.instance.isViewOpened("UnlockGuideView")).toBe(false);
    });
});
