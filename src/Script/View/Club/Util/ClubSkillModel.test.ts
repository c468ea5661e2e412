/*
 * Checks what the skill screens show and what a tap on the raise button leads to, for job 1. Each
 * test sets slot levels and the guild's level through one info message, then reads the cells,
 * detail, raise step or reset price. Item counts come from `bag` through `have`, which looks the
 * map up on each call, so a test can change the bag between two reads. The sheets are extended
 * with a three-item cost and a row holding a malformed cost.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { clubWorld, guild, SHEETS, type ClubWorld } from "../../../../../test/support/club.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { AttributeCfg } from "../../../Cfgs/AttributeCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { raiseStep, resetPrice, skillCells, skillDetail, skillTotals } from "./ClubSkillModel.js";
import { mclubSkillUtil } from "./ClubSkillUtil.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const GOLD = 10002;

let w: ClubWorld;
let bag: Map<number, number>;
const have = (id: number) => bag.get(id) ?? 0;
beforeEach(() => {
    // The stock row for slot 1 level 1 is filtered out first, so that the three-pair row below is
    // the one found for that slot and level. The slot 5 level 9 row is reached by a slot 5
    // standing at 8; its negative amount makes the first pair malformed.
    w = clubWorld({
        Club_ClubSkill: [
            ...SHEETS.Club_ClubSkill.filter((r) => !(r.ClubSkillUp === 1 && r.ClubSkillLevel === 1)),
            // three pairs: two cells, three checks
            { ClubSkillUp: 1, ClubSkillLevel: 1, ClubSkilValue: "atk=10", ClubSkilCost: "10002=10,20001=1,20009=5" },
            { ClubSkillUp: 5, ClubSkillLevel: 9, ClubSkilValue: "hp_per=0.05", ClubSkilCost: "10002=-5,20005=1" },
        ],
        Club_ClubSkillIcon: [1, 2, 3, 4, 5, 6].map((s) => ({ HeroJob: 1, ClubSkillUp: s, ClubSkillName: "技" + s, ClubSkillIcon: "icon_" + s })),
        Club_Para: [{ ID: 1, ClubDonation: 5, ClubSkillReset: "10002=50" }],
    });
    // "hp" and "hp_per" have separate names, which shows which of the two a text was built from.
    formatRows([AttributeCfg], {
        Attribute_Property: [
            { ID: 1, Property: "hp", PropertyName: "生命" },
            { ID: 2, Property: "atk", PropertyName: "攻击" },
            { ID: 11, Property: "hp_per", PropertyName: "生命加成" },
        ],
    });
    // Items 20009 and 20005 are left out on purpose: tests add them when a cost should become
    // payable.
    bag = new Map([[GOLD, 1000], [20001, 1], [20002, 9], [20004, 9]]);
});
afterEach(() => w.end());

/** Job 1's slot levels, "-" for no record, in a guild of the level. */
function levels(text: string, guildLevel: number): void {
    // The slot is the position in the text, dashes included, so "1 - 1" gives records for slots 1
    // and 3.
    const Skills = text.split(" ").flatMap((t, i) => (t === "-" ? [] : [{ Job: 1, Id: i + 1, Level: Number(t) }]));
    playMessages([ID.RepConsortiaInfo, { Skills, Consortia: guild(undefined, { Level: guildLevel }) }]);
}
/**
 * The pass under way aims one level above slot 6, which stands for the job's level.
 */
const target = () => mclubSkillUtil.getSkillLvByJob(1) + 1;
const cells = () => skillCells(1, target(), mclubSkillUtil.getCurCanLvUpSkillSeqByJob(1));

describe("skill panel", () => {
    it("a job without records: slot 1 selected and alone unlocked, every cell masked at level 1, the name ends LV1", () => {
        levels("- - - - - -", 2);
        const c = cells();
        // Slot 1 is open by rule; slot 2 stays locked because the slot before it has no record.
        expect([mclubSkillUtil.getSkillLvByJob(1), c.filter((x) => x.selected).map((x) => x.slot), c.filter((x) => !x.locked).map((x) => x.slot)]).toEqual([0, [1], [1]]);
        expect([c.every((x) => x.masked), c.map((x) => x.level)]).toEqual([true, ["1", "1", "1", "1", "1", ""]]);
        expect(skillDetail(1, 1, have).name).toBe("技1LV1");
    });

    it("slots 1-3 at 2 and 4-6 at 1: slot 4 selected, 1-3 lit, 1-4 unlocked, levels 2 but slot 6", () => {
        levels("2 2 2 1 1 1", 2);
        const c = cells();
        // Slot 6 at 1 makes the target 2. Slot 4 opens because slot 3 has reached 2, while slot 5
        // waits for slot 4, still at 1. Slot 4 is also the first one below slot 1's level, hence
        // selected.
        expect([mclubSkillUtil.getCurCanLvUpSkillSeqByJob(1), c.filter((x) => x.lit).map((x) => x.slot), c.filter((x) => !x.locked).map((x) => x.slot), c.map((x) => x.level)]).toEqual([
            4,
            [1, 2, 3],
            [1, 2, 3, 4],
            ["2", "2", "2", "2", "2", ""],
        ]);
    });

    it("a capped job: the hint, no cost cells, a grey raise button whose tap toasts and sends nothing", () => {
        levels("1 1 1 1 1 1", 1);
        // Slot 6 at 1 meets the cap of a level 1 guild, so the state is 1, and the hint names the
        // guild level plus one.
        const d = skillDetail(1, 1, have);
        expect([d.state, d.hint, d.costs, d.grey, d.button]).toEqual([1, "需要公会达到等级2", [], true, "升级"]);
        expect(raiseStep(1, 1, have)).toEqual({ kind: "toast", text: "需要公会达到等级2" });
    });

    it("fully raised without a row above the top: the slot name alone, no lines, 已满级", () => {
        levels("3 3 3 3 3 3", 3);
        const d = skillDetail(1, 1, have);
        expect([d.state, d.name, d.attrs, d.button, raiseStep(1, 1, have)]).toEqual([2, "技1", [], "已满级", { kind: "toast", text: "已满级" }]);
        // The target is now 4, for which no rows exist, so the bonuses are blank.
        expect(cells().map((c) => c.bonus)).toEqual(["", "", "", "", "", ""]);
    });

    it("three cost pairs: two cells shown, the third still checked", () => {
        levels("- - - - - -", 2);
        const d = skillDetail(1, 1, have);
        expect(d.costs).toEqual([
            { item: GOLD, have: "1000", need: "/10", short: false },
            { item: 20001, have: "1", need: "/1", short: false },
        ]);
        // Gold and 20001 are covered, so the walk gets to the third pair: 0 of 20009 owned against
        // 5 needed.
        expect(raiseStep(1, 1, have)).toEqual({ kind: "source", item: 20009, need: 5 });
        bag.set(20009, 5);
        expect(raiseStep(1, 1, have)).toEqual({ kind: "send" });
    });

    it("a percentage key: +5% in the detail, the stored amount in the cell; a malformed pair is skipped and unpayable", () => {
        levels("8 8 8 8 8 8", 2);
        const d = skillDetail(1, 5, have);
        // The detail cuts the key at "_" and takes the name of "hp", turning 0.05 into 5%.
        expect(d.attrs).toEqual([{ key: "生命", value: "+5%" }]);
        // Index 4 is slot 5. A cell uses the full key's name and the amount as stored, unlike the
        // detail.
        expect(skillCells(1, 9, 5)[4].bonus).toBe("生命加成+0.05");
    });
});

describe("malformed costs", () => {
    it("skipped in display, and the raise sends nothing", () => {
        // Slot 6 has no record, which keeps the job in state 0 whatever the guild's level; in the
        // other states no costs would be listed.
        levels("8 8 8 8 8 -", 2);
        bag.set(20005, 1);
        expect(skillDetail(1, 5, have).costs.map((c) => c.item)).toEqual([20005]);
        // The bad pair comes first and ends the check, although 20005 is in the bag.
        expect(raiseStep(1, 5, have)).toEqual({ kind: "none" });
    });
});

describe("totals and reset", () => {
    it.each([
        [new Map([["atk", 120], ["atk_per", 0.05]]), "120|5%", "0|0%"],
        [new Map<string, number>(), "0|0%", "0|0%"],
    ])("attack and health texts", (map, atk, hp) => {
        // Keys missing from the map read as 0, and `criticalPt` has no percentage part.
        const t = skillTotals(map);
        expect([t.atk, t.hp, t.criticalPt]).toEqual([atk, hp, "0"]);
    });

    it("40 owned against a price of 50: red, and short", () => {
        bag.set(GOLD, 40);
        expect(resetPrice(have)).toEqual({ item: GOLD, need: 50, have: "40", needText: "/50", short: true });
    });
});
