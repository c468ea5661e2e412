/*
 * Checks the club and single-arena config queries on small in-memory sheets, with configs and
 * error record reset before each test. The club part covers sheets keyed by two values, cells
 * split into names, numbers or plain lists, and queries that return the sheet's own array. The
 * arena part covers the default unlock level of a slot without a row and the order of the rank
 * bands that callers search by rank.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { errorsWith } from "../../../test/support/recordTrace.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { ClubCfg } from "./ClubCfg.js";
import { PvpSingleCfg } from "./PvpSingleCfg.js";

/**
 * Set by the hook below before a group fills its sheets, so errors raised while formatting are
 * counted too.
 */
let rec: RecordingConsole;
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
});

describe("ClubCfg", () => {
    beforeEach(() => {
        formatRows([ClubCfg], {
            Club_MaximumDamageBonus: [{ Id: 1, Damage: 10000 }, { Id: 2, Damage: 50000 }],
            Club_ClubSkill: [
                { ClubSkillUp: 1, ClubSkillLevel: 1, ClubSkilValue: "atk=5", ClubSkilCost: "10002=100" },
                { ClubSkillUp: 1, ClubSkillLevel: 2, ClubSkilValue: "atk=10,hp=1.5", ClubSkilCost: "10002=200" },
            ],
            Club_ClubSkillIcon: [{ HeroJob: 1, ClubSkillUp: 1, ClubSkillName: "刚猛", ClubSkillIcon: "skill_1" }],
            Club_BossLv: [{ ID: 1, Id: 1, GotHurt: 10000, AttributeValue: "hp=1000,atk=100" }],
            Club_ClubBossTurn: [
                { ID: 1, BossName: "首领", BossReward: "101=102", SkillShow: "7" },
                { ID: 2, BossName: "首领二", BossReward: "101", SkillShow: "" },
            ],
            Club_ClubDonation: [{ DonationID: 1, DonationCost: "", DonationReward: "10010=10" }, { DonationID: 2, DonationCost: "10001=20" }],
            Club_ClubBossRank: [{ Id: 2, RankType: 1, RankUp: 2, RankDown: 10 }, { Id: 1, RankType: 1, RankUp: 1, RankDown: 1, Bonus: "10001=100" }],
            Club_Para: [{ ID: 1, ClubBuildCost: "10001=500", ClubDonation: 3 }],
            Club_ClubBossPara: [{ ID: 1, TimeLimit: 120, OriFeather: 3 }],
            Club_BuyChallenges: [{ ID: 1, MopCost: "10001=50" }],
        });
    });

    // Chest 0 stands for no chest and returns before any lookup, so it leaves no error line; a
    // number past the last row does reach the lookup and is logged.
    it.each([
        ["chest 0: null without a lookup or log", 0, null, 0],
        ["chest 1", 1, 10000, 0],
        ["chest 2", 2, 50000, 0],
        ["a chest past the last: logged", 3, null, 1],
    ])("damage chests, %s", (_, n, damage, logs) => {
        expect(ClubCfg.getClubBossDamageRewardCfg(n)?.Damage ?? null).toBe(damage);
        expect(errors()).toHaveLength(logs);
    });

    // Skills are keyed by slot, then level. Asking for level 3 of a slot that ends at 2 is silent,
    // so a caller can probe for a next level without filling the log; an unknown slot is logged.
    it.each([
        ["a level of the slot", 1, 2, [["atk", 10], ["hp", 1.5]], 0],
        ["a level past the slot's last: no log", 1, 3, null, 0],
        ["a slot without rows: logged", 2, 1, null, 1],
    ])("getClubSkillCfg, %s", (_, slot, level, value, logs) => {
        expect(ClubCfg.getClubSkillCfg(slot, level)?.ClubSkilValue ?? null).toEqual(value);
        expect(errors()).toHaveLength(logs);
    });

    it("keeps attribute names as text and values as numbers in the nested sheets", () => {
        expect(ClubCfg.getClubSkillCfg(1, 1)!.ClubSkilCost).toEqual([[10002, 100]]);
        // Only the value side becomes a number here, since names such as "hp" must stay text. In a
        // cost both sides are converted, as in [[10002, 100]] above.
        expect(ClubCfg.getClubBossLvCfg(1, 1)!.AttributeValue).toEqual([["hp", 1000], ["atk", 100]]);
        expect(ClubCfg.getClubBossLvCfg(1, 2)).toBeNull();
        expect(ClubCfg.getClubSkillIconCfg(1, 1)!.ClubSkillIcon).toBe("skill_1");
        expect(ClubCfg.getClubSkillIconCfg(1, 2)).toBeNull();
        // Both null results above are misses at the second key, so nothing is logged.
        expect(errors()).toEqual([]);
    });

    // These cells are flat lists cut at "=", not pairs: "101=102" is two rewards, a lone "101" is
    // still a list of one, and an empty cell is [].
    it.each([
        [1, [101, 102], [7]],
        [2, [101], []],
    ])("boss turn %i shows rewards %j and skills %j", (turn, rewards, skills) => {
        const row = ClubCfg.getClubTurnCfgs(turn)!;
        expect([row.BossReward, row.SkillShow]).toEqual([rewards, skills]);
    });

    it("hands out the sheets' own rows in sheet order", () => {
        // `toBe` demands the very same array. A caller that sorted or changed this list in place
        // would change the sheet for everyone, so it has to copy first.
        expect(ClubCfg.getClubDonationCfg()).toBe(ClubCfg.getCfgSrc("Club_ClubDonation"));
        expect(ClubCfg.getClubDonationCfg().map((r) => r.DonationCost)).toEqual([[], [[10001, 20]]]);
        expect(ClubCfg.getClubBossRankCfgs().map((r) => r.Id)).toEqual([2, 1]);
        // No task or box rows are filled in; the result is an empty array and not null.
        expect(ClubCfg.getClubTaskArr()).toEqual([]);
        expect(ClubCfg.getAllBoxCfgs()).toEqual([]);
    });

    it("reads the parameter rows and bought-attempt prices", () => {
        expect(ClubCfg.getClubParaCfg()!.ClubBuildCost).toEqual([[10001, 500]]);
        expect(ClubCfg.getClubBossPara()!.TimeLimit).toBe(120);
        expect(ClubCfg.getBuyChallengeTimesCfg(1)!.MopCost).toEqual([[10001, 50]]);
        expect(ClubCfg.getBuyChallengeTimesCfg(2)).toBeNull();
        // Finds the row with `Id` 1 although it is stored second.
        expect(ClubCfg.getClubBossRankCfg(1)!.Bonus).toEqual([[10001, 100]]);
        // The one line comes from attempt 2, which has no row.
        expect(errorsWith(rec, "not find cfg by name,key and key1!!!")).toHaveLength(1);
    });
});

describe("PvpSingleCfg", () => {
    beforeEach(() => {
        formatRows([PvpSingleCfg], {
            PVPSingle_HeroPosition: [{ ID: 1, UnlockLv: 0 }, { ID: 2, UnlockLv: 10 }],
            PVPSingle_SkillPosition: [{ ID: 1, UnlockLv: 5 }],
            PVPSingle_HeroBaseIntraLv: [{ ID: 2, UnlockLv: 20 }, { ID: 1, UnlockLv: 1 }],
            PVPSingle_Para: [{ ID: 1, DailyChallengeTimes: 5, ChallengeItem: "10005=1", RewardShow: "10001=10,10002=100", HPMultiply: 3 }],
            PVPSingle_RankReward: [
                { RankDown: 4, RankUp: 10, DailyReward: "10001=10" },
                { RankDown: 1, RankUp: 1, DailyReward: "10001=100" },
                { RankDown: 2, RankUp: 3, DailyReward: "10001=50" },
            ],
        });
    });

    // The calls are wrapped in functions because the table is built while tests are being
    // collected, before any hook has filled the sheets. A slot without a row reads as level 0,
    // meaning open, and is logged once.
    it.each([
        ["hero slot 2", () => PvpSingleCfg.getHeroPosUnlockLv(2), 10, 0],
        ["hero slot 3 without a row: open", () => PvpSingleCfg.getHeroPosUnlockLv(3), 0, 1],
        ["skill-book slot 1", () => PvpSingleCfg.getSCBookPosUnlockLv(1), 5, 0],
        ["skill-book slot 2 without a row: open", () => PvpSingleCfg.getSCBookPosUnlockLv(2), 0, 1],
    ])("%s", (_, lv, want, logs) => {
        expect(lv()).toBe(want);
        expect(errors()).toHaveLength(logs);
    });

    it("lists rank bands by ascending RankDown; the band RankDown 4 / RankUp 10 covers rank 7", () => {
        const bands = PvpSingleCfg.getRankRewardCfgs();
        expect(bands.map((r) => r.RankDown)).toEqual([1, 2, 4]);
        // Both ends count, and in this sheet `RankDown` is the smaller number: 4 <= 7 <= 10. In
        // the club's boss ranks above it is the other way round, with `RankUp` 2 and `RankDown`
        // 10, so a band test cannot be shared between the two.
        const covering = (rank: number) => bands.find((r) => Number(r.RankDown) <= rank && rank <= Number(r.RankUp));
        expect(covering(7)!.DailyReward).toEqual([[10001, 10]]);
        // Rank 11 lies past the last band, so callers must handle finding none.
        expect(covering(11)).toBeUndefined();
    });

    it("lists battle levels by ascending ID and splits the parameters", () => {
        expect(PvpSingleCfg.getHeroBaseIntralLvs().map((r) => r.UnlockLv)).toEqual([1, 20]);
        const para = PvpSingleCfg.getParaCfg()!;
        // `ChallengeWinReward` was not given in the row and still reads as [], without an error.
        expect([para.ChallengeItem, para.RewardShow, para.ChallengeWinReward]).toEqual([[[10005, 1]], [[10001, 10], [10002, 100]], []]);
        expect(errors()).toEqual([]);
    });
});
