/*
 * Checks the rules for raising guild skills, the attribute bonus and refund worked out from the
 * sheets, and how the skill store reacts to messages. `levels` writes a job's six slots as text
 * and plays them in as one info message, which replaces what the store held before. The helpers
 * then read the store and the guild's level, so each case is fixed by its message and the default
 * sheets.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { clubWorld, guild, type ClubWorld } from "../../../../../test/support/club.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ClubSkillLogic } from "../Logic/ClubSkillLogic.js";
import { mclubSkillUtil } from "./ClubSkillUtil.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
/**
 * Attribute ids as `getAttrAdd` takes them; it turns each into its key before looking in the bonus
 * map.
 */
const HP_PER = 11;
const ATK = 2;
const HP = 1;

let w: ClubWorld;
beforeEach(() => {
    w = clubWorld();
});
afterEach(() => w.end());

/** Job's slot levels, "-" for no record, e.g. "2 1 1 - - -". */
function levels(job: number, text: string, more: Record<string, unknown> = {}): void {
    const Skills = text.split(" ").flatMap((t, i) => (t === "-" ? [] : [{ Job: job, Id: i + 1, Level: Number(t) }]));
    // Without a `Consortia` in `more` the player is outside a guild, which also decides the cap.
    playMessages([ID.RepConsortiaInfo, { Skills, ...more }]);
}
const unlocked = (job: number) => [1, 2, 3, 4, 5, 6].filter((s) => mclubSkillUtil.isUnlock(job, s));

describe("raising order", () => {
    // a guild of level 2: ClubSkillLevelMax 2, not the top level
    it.each([
        ["- - - - - -", 0, 1, [1], 0],
        ["1 - - - - -", 0, 2, [1, 2], 0],
        ["1 1 1 - - -", 0, 4, [1, 2, 3, 4], 0],
        ["1 1 1 1 1 1", 1, 1, [1], 0],
        ["2 1 1 1 1 1", 1, 2, [1, 2], 0],
        ["2 2 2 2 2 1", 1, 6, [1, 2, 3, 4, 5, 6], 0],
        ["2 2 2 2 2 2", 2, 1, [1], 1],
    ] as const)("%s", (text, jobLv, next, open, max) => {
        levels(1, text, { Consortia: guild(undefined, { Level: 2 }) });
        // In "2 1 1 1 1 1" the job level is 1, so a slot opens when the one before it stands at 2:
        // slot 2 does, slot 3 does not. With six slots at 2 the next pass asks for 3, which leaves
        // slot 1 alone open, and slot 6 has met the cap of 2.
        expect([mclubSkillUtil.getSkillLvByJob(1), mclubSkillUtil.getCurCanLvUpSkillSeqByJob(1), unlocked(1), mclubSkillUtil.isMaxLv(1)]).toEqual([jobLv, next, open, max]);
    });

    it("at the top guild level a full job is fully raised; outside a guild the cap is level 1's", () => {
        // The same levels that were capped at guild level 2 now count as fully raised, because
        // this guild level has no further upgrade.
        levels(1, "2 2 2 2 2 2", { Consortia: guild(undefined, { Level: 3 }) });
        expect(mclubSkillUtil.isMaxLv(1)).toBe(2);
        levels(1, "1 1 1 1 1 1");
        expect(mclubSkillUtil.isMaxLv(1)).toBe(1);
        expect(mclubSkillUtil.isActive(1, 3, 1)).toBe(true);
    });

    it("every job capped gives job 1; else the first that can rise", () => {
        const all = (job: number) => [1, 2, 3, 4, 5, 6].map((Id) => ({ Job: job, Id, Level: 1 }));
        playMessages([ID.RepConsortiaInfo, { Skills: [1, 2, 3, 4, 5].flatMap(all) }]);
        expect(mclubSkillUtil.getCurCanLvUpJob()).toBe(1);
        // Job 3 has no records after this message, so its slot 6 is missing and it counts as able
        // to rise.
        playMessages([ID.RepConsortiaInfo, { Skills: [1, 2, 4, 5].flatMap(all) }]);
        expect(mclubSkillUtil.getCurCanLvUpJob()).toBe(3);
    });
});

describe("bonus and refund", () => {
    it("slot rows of the current level add up by key; the walk stops at the first gap", () => {
        levels(2, "2 1 - 3 - -");
        // Slot 1 at 2 and slot 2 at 1 give 30 together; slot 4 is ignored because slot 3 has no
        // record.
        expect([...mclubSkillUtil.getCurJobAttrMap(2)]).toEqual([["atk", 30]]);
        levels(2, "1 1 1 1 2 -");
        // The 0.02 is kept under "hp_per" and does not leak into "hp", which stays 0.
        expect([mclubSkillUtil.getAttrAdd(2, ATK), mclubSkillUtil.getAttrAdd(2, HP_PER), mclubSkillUtil.getAttrAdd(2, HP), mclubSkillUtil.getAttrAdd(3, ATK)]).toEqual([40, 0.02, 0, 0]);
    });

    it("the refund sums every level of every slot up to the first gap, items in first-seen order", () => {
        levels(1, "2 1 - 1 - -");
        // Three rows are summed: slot 1 at levels 2 and 1, then slot 2 at level 1. Slot 4 lies
        // behind the gap and is not refunded.
        expect(mclubSkillUtil.getResetSkillReturnItems(1)).toEqual([[10002, 40], [20001, 2], [20002, 1]]);
    });

    it("a missing row is skipped by the bonus and the refund", () => {
        levels(1, "4 - - - - -");
        // Level 4 has no row. The bonus reads just that level and comes out empty, while the
        // refund goes on down through levels 3, 2 and 1.
        expect([[...mclubSkillUtil.getCurJobAttrMap(1)], mclubSkillUtil.getResetSkillReturnItems(1)]).toEqual([[], [[10002, 60], [20001, 3]]]);
    });
});

describe("the store", () => {
    it("a level-up puts one record in place; a reset drops the job of its first record and keeps the others", () => {
        const Skills = [1, 2, 3, 4, 5].map((Job) => ({ Job, Id: 1, Level: 2 }));
        playMessages([ID.RepConsortiaInfo, { Skills }], [ID.ReqConsortiaSkillUp, { Skill: { Job: 3, Id: 2, Level: 1 } }]);
        expect(ClubSkillLogic.instance.getSkillMapByJob(3)?.size).toBe(2);
        playMessages([ID.ReqConsortiaSkillReset, { Skills: [{ Job: 3, Id: 1, Level: 0 }] }]);
        // Both slots of job 3 go, though the reply names slot 1 alone, and its map is undefined
        // rather than empty.
        expect([1, 2, 3, 4, 5].map((j) => ClubSkillLogic.instance.getSkillMapByJob(j)?.size)).toEqual([1, 1, undefined, 1, 1]);
    });

    it("the update push does not reach the store; the login push empties it first", () => {
        levels(1, "1 - - - - -");
        playMessages([ID.RepConsortiaInfoUpdate, { Skills: [{ Job: 2, Id: 1, Level: 1 }] } as Record<string, unknown>]);
        expect(ClubSkillLogic.instance.getSkillMapByJob(2)).toBeUndefined();
        // A second info message for job 2 is enough to remove job 1's records.
        levels(2, "1 - - - - -");
        expect(ClubSkillLogic.instance.getSkillMapByJob(1)).toBeUndefined();
    });

    it("a record without a job is logged and skipped", () => {
        playMessages([ID.RepConsortiaInfo, { Skills: [{ Id: 1, Level: 1 }, { Job: 1, Id: 1, Level: 1 }] }]);
        // The good record after the bad one is still stored, so one faulty entry does not stop the
        // load.
        expect(ClubSkillLogic.instance.getSkillByJobAndSeq(1, 1)?.Level).toBe(1);
        expect(w.rec.texts("error")).toEqual([expect.stringContaining("without a job or slot")]);
    });
});
