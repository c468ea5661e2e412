/*
 * Plays server replies through the guild's message routing and checks three things for each: the
 * exact order of handlers, events and red-dot recomputes, the state left in the four logic
 * singletons, and the toasts or requests produced. A fresh world is built before each test and
 * ended after it; its `log`, `toasts` and `sent` arrays collect what happened. Most replies are
 * rows of one table run by a single shared body. The two application replies get their own tests
 * because they depend on earlier messages, and a last group covers plain queries.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { playMessages } from "../../../../../test/support/messages.js";
import { clubWorld, guild, ME, type ClubWorld } from "../../../../../test/support/club.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { ClubLogic } from "../Logic/ClubLogic.js";
import { ClubPddLogic } from "../Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../Logic/ClubTaskLogic.js";
import { ClubProto } from "./ClubProto.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
/**
 * The recomputes expected, in this order, in the rows that spread it: those where a reply installs
 * a guild or takes the player out of one. The silent replacement by 5830 is an exception and
 * expects none. The boss dot is not in the list, so rows that touch the boss name it themselves.
 */
const PAGE_DOTS = ["dot:G_club_donate", "dot:G_club_apply", "dot:G_club_task", "dot:G_club_skill", "dot:G_club_gift"];

/**
 * Reassigned before each test. The table's closures read it when they run, so they see the current
 * world although the table was built earlier.
 */
let w: ClubWorld;
/**
 * A function rather than a constant, so the singleton is looked up at each use, inside the running
 * test, and not once while the file loads.
 */
const club = () => ClubLogic.instance;
/**
 * Each `cut` pair is a Sid and the amount cut: `gift(9, [[ME, 10]])` is gift 9 with one helper,
 * the player, who cut 10. Without pairs `CutPeoples` is an empty array. `GiftId` is 1 throughout,
 * so tests tell gifts apart by `Uid`.
 */
const gift = (Uid: number, cut: [number, number][] = []) => ({ Uid, GiftId: 1, EndTime: 1_900_000_000, CutPeoples: cut.map(([Sid, CutNumber]) => ({ Sid, CutNumber, Name: `p${Sid}` })) });
/** The player in guild 11 with a second member 8 and one applicant 20, the log cleared. */
const inGuild = () => {
    // Each member pair is a Sid and a post, so the player holds post 1 and member 8 post 4. The
    // boss score of 5 and the applicant's name matter later: one row checks that the 5 survives an
    // update without a boss, and the officer test expects the name in its toast.
    playMessages([ID.RepConsortiaInfo, { Consortia: guild([[ME, 1], [8, 4]]), JoinConsortia: [{ Sid: 20, Name: "甲" }], ConsortiaBoss: { Score: 5, HistoryMaxScore: 9 } }]);
    // Drops the entries of the setup message, so a test that calls this sees just its own. The
    // `sent` and `toasts` arrays are not emptied here.
    w.log.length = 0;
};

beforeEach(() => {
    // Handlers write to singletons, so state left by one test would leak into the next without a
    // new world.
    w = clubWorld();
});
afterEach(() => w.end());

// The log holds three kinds of entry: a handler call such as `Club.onEditBulletinResp`, an event
// such as `Club:LEAVE_CLUB`, and a recompute such as `dot:G_club_apply`. A row whose log has the
// handler call alone shows that the message arrived but was ignored, as with 5814 outside a guild.
describe("the packet table", () => {
    // `setup` brings the world to its starting state, `id` and `body` form the message under test,
    // `log` is the complete expected trace and `check` inspects the state afterwards.
    type Row = [name: string, setup: () => void, id: number, body: Record<string, unknown>, log: string[], check: () => void];
    // The order within each log is part of the contract. For 5800 the gifts, skills and tasks are
    // fed before the guild, whose single event comes last, so its listeners find every store
    // filled. For 5816 the guild is installed first and the gifts follow with an event of their
    // own. For 5826 the claimed tasks are stored before the guild takes its scores, and the task
    // dot is recomputed last. A new reply id needs a row here, or the coverage test below fails.
    const rows: Row[] = [
        [
            "5800 feeds gifts, skills, tasks, then the guild, silently",
            () => undefined,
            ID.RepConsortiaInfo,
            { Consortia: { ...guild(), PddGifts: [gift(5)], PddGiftRecord: { BuyGift: [4] } }, ContributionCount: 2, ActiveScore: 30, LastLeaveTime: 99, JoinConsortia: [{ Sid: 20 }], Skills: [{ Job: 1, Id: 1, Level: 2 }], GetTaskReward: [1], GetActiveReward: [2] },
            ["Pdd.onConsortiaInfoResp", "Skill.onConsortiaInfoResp", "Skill.onConsortiaInfoUpdateResp", "Task.onConsortiaInfoResp", "Club.onConsortiaInfoResp", "Club:CLUB_INFO_UPDATE"],
            () => {
                // In order: guild id, donations made, the player's score, leave time and number of
                // applicants. All but the id come from fields beside `Consortia` in the body, not
                // from inside it.
                expect([club().getMyClub()?.Id, club().getDonatedNum(), club().getMyScore(), club().getLeaveTime(), club().getApplyPlayerList().length]).toEqual([11, 2, 30, 99, 1]);
                // Gifts and the bought record travel inside `Consortia`, which is why the next
                // row, with no guild in its body, finds the earlier gift still held.
                expect([ClubPddLogic.instance.pddGifts.map((g) => g.Uid), ClubPddLogic.instance.pddGiftRecord?.BuyGift]).toEqual([[5], [4]]);
                // The skill is looked up by job 1 and slot 1 and has level 2. Tasks and chests
                // carry different ids, 1 and 2, so a mix-up of the two lists would show.
                expect([ClubSkillLogic.instance.getSkillByJobAndSeq(1, 1)?.Level, ClubTaskLogic.instance.getTaskIDs, ClubTaskLogic.instance.getBoxTaskIDs]).toEqual([2, [1], [2]]);
            },
        ],
        [
            "5800 without a guild: none, leave time 0, the event still fires; the gifts stay",
            () => playMessages([ID.RepConsortiaInfo, { Consortia: { ...guild(), PddGifts: [gift(5)] }, LastLeaveTime: 50 }]),
            ID.RepConsortiaInfo,
            {},
            ["Pdd.onConsortiaInfoResp", "Skill.onConsortiaInfoResp", "Skill.onConsortiaInfoUpdateResp", "Task.onConsortiaInfoResp", "Club.onConsortiaInfoResp", "Club:CLUB_INFO_UPDATE"],
            () => expect([club().getMyClub(), club().getLeaveTime(), ClubPddLogic.instance.pddGifts.length]).toEqual([undefined, 0, 1]),
        ],
        [
            "5801 installs the guild before the tasks take their lists; without a boss the boss stays",
            inGuild,
            ID.RepConsortiaInfoUpdate,
            { ActiveScore: 40, Consortia: guild([[ME, 1]], { DailyScore: 12 }), GetActiveReward: [1] },
            ["Club.onConsortiaInfoUpdateResp", ...PAGE_DOTS, "Task.onConsortiaInfoUpdateResp", "Task:CLUB_INFO_UPDATE_RESP"],
            () => expect([club().getMyScore(), club().getClubScore(), club().getClubBossInfo()?.Score, ClubTaskLogic.instance.getBoxTaskIDs]).toEqual([40, 12, 5, [1]]),
        ],
        [
            "5801 with a boss replaces it",
            inGuild,
            ID.RepConsortiaInfoUpdate,
            { ConsortiaBoss: { Score: 70 } },
            ["Club.onConsortiaInfoUpdateResp", "Task.onConsortiaInfoUpdateResp", "Task:CLUB_INFO_UPDATE_RESP"],
            () => expect(club().getClubBossInfo()?.Score).toBe(70),
        ],
        ["5804 in a guild installs and tells", inGuild, ID.RepConsortiaOwnerUpdate, { Consortia: guild([[ME, 4], [8, 1]]) }, ["Club.onConsortiaOwnerUpdateResp", ...PAGE_DOTS, "Club:CLUB_UPDATE_INFO"], () => expect(club().getMyClub()?.ConsortiaMember[1].PostId).toBe(1)],
        ["5811 installs the created guild", () => undefined, ID.ReqCreateConsortia, { Consortia: guild([[ME, 1]]) }, ["Club.onCreateConsortiaResp", ...PAGE_DOTS, "Club:CREATE_CLUB_SUCCESS"], () => expect(club().getMyClub()?.Id).toBe(11)],
        ["5813 clears the guild and sets the leave time", inGuild, ID.ReqExitConsortia, { LastLeaveTime: 77 }, ["Club.onExitConsortiaResp", ...PAGE_DOTS, "Club:LEAVE_CLUB"], () => expect([club().getMyClub(), club().getLeaveTime(), club().getApplyPlayerList().length]).toEqual([undefined, 77, 1])],
        ["5814 in a guild", inGuild, ID.ReqEditBulletin, { Content: "新公告" }, ["Club.onEditBulletinResp", "Club:EDIT_BULLETIN_SUCCESS"], () => expect([club().getMyClub()?.Bulletin, w.toasts]).toEqual(["新公告", ["修改成功"]])],
        ["5814 outside a guild is ignored", () => undefined, ID.ReqEditBulletin, { Content: "x" }, ["Club.onEditBulletinResp"], () => expect(w.toasts).toEqual([])],
        [
            "5816 installs the guild before the gifts take theirs",
            () => undefined,
            ID.ReqGetConsortiaInfo,
            { Consortia: { ...guild(), PddGifts: [gift(6)] } },
            ["Club.onGetConsortiaInfoResp", ...PAGE_DOTS, "Club:CLUB_INFO_UPDATE", "Pdd.onGetConsortiaInfoResp", "Pdd:CLUB_PDD_GIFT_UPDATE"],
            () => expect([club().getMyClub()?.Id, ClubPddLogic.instance.pddGifts.map((g) => g.Uid)]).toEqual([11, [6]]),
        ],
        [
            "5816 with an empty member list installs nothing; the gifts still arrive",
            () => undefined,
            ID.ReqGetConsortiaInfo,
            { Consortia: { Id: 11, PddGifts: [gift(6)] } },
            ["Club.onGetConsortiaInfoResp", "Pdd.onGetConsortiaInfoResp", "Pdd:CLUB_PDD_GIFT_UPDATE"],
            () => expect([club().getMyClub(), ClubPddLogic.instance.pddGifts.length]).toEqual([undefined, 1]),
        ],
        ["5817 replaces the applicants", inGuild, ID.ReqGetJoinConsortia, { JoinConsortia: [{ Sid: 21 }, { Sid: 22 }] }, ["Club.onGetJoinConsortiaResp", "dot:G_club_apply", "Club:APPLY_PLAYER_LIST_UPDATE"], () => expect(club().getApplyPlayerList().map((p) => p.Sid)).toEqual([21, 22])],
        ["5818 clears and toasts", inGuild, ID.ReqDissolveConsortia, {}, ["Club.onDissolveConsortiaResp", ...PAGE_DOTS, "Club:DISMISS_SUCCESS_RESP"], () => expect([club().getMyClub(), w.toasts]).toEqual([undefined, ["成功解散公会"]])],
        ["5819 replaces the join list", () => undefined, ID.ReqRandomConsortiaList, { ConsortiaList: [guild(), { ...guild(), Id: 12 }] }, ["Club.onRandomConsortiaListResp", "Club:CLUB_LIST_UPDATE"], () => expect(club().getClubList().map((c) => c.Id)).toEqual([11, 12])],
        ["5821 renames in a guild", inGuild, ID.ReqEditConsortiaName, { Name: "新名" }, ["Club.onEditConsortiaNameResp", "Club:EDIT_NAME_SUCCESS"], () => expect(club().getMyClub()?.Name).toBe("新名")],
        ["5822 appoints with the post's name", inGuild, ID.ReqChangeConsortiaMemberPost, { Sid: 8, PostId: 3 }, ["Club.onChangeConsortiaMemberPostResp", "Club:CHANGE_POST_SUCCESS"], () => expect(w.toasts).toEqual(["成功任命p8为执事"])],
        ["5822 for an unknown member: nothing", inGuild, ID.ReqChangeConsortiaMemberPost, { Sid: 99, PostId: 3 }, ["Club.onChangeConsortiaMemberPostResp"], () => expect(w.toasts).toEqual([])],
        ["5823 for another member: toast, then removed", inGuild, ID.ReqKickConsortiaMember, { Sid: 8 }, ["Club.onKickConsortiaMemberResp", "Club:KICK_MEMBER_SUCCESS"], () => expect([club().getMyClub()?.ConsortiaMember.length, w.toasts]).toEqual([1, ["您已将玩家p8请出公会"]])],
        ["5823 naming the own player: cleared, no toast", inGuild, ID.ReqKickConsortiaMember, { Sid: ME }, ["Club.onKickConsortiaMemberResp", ...PAGE_DOTS, "Club:LEAVE_CLUB"], () => expect([club().getMyClub(), w.toasts]).toEqual([undefined, []])],
        ["5825 sets today's donations", inGuild, ID.ReqContributionConsortia, { Count: 3 }, ["Club.onContributionConsortiaResp", "dot:G_club_donate", "Club:CLUB_DONATE_SUCCESS"], () => expect(club().getDonatedNum()).toBe(3)],
        [
            "5826 stores the claimed tasks before the guild takes its scores",
            inGuild,
            ID.ReqConsortiaDailyTask,
            { GetTaskReward: [1, 1], ConsortiaScore: 50, ActiveScore: 20 },
            ["Task.onConsortiaDailyTaskResp", "Task:RECIEVE_CLUB_TASK_RESP", "Club.onConsortiaDailyTaskResp", "Club:CLUB_UPDATE_INFO", "dot:G_club_task"],
            () => expect([ClubTaskLogic.instance.getTaskIDs, club().getMyClub()?.TotallyScore, club().getMyScore()]).toEqual([[1], 50, 20]),
        ],
        ["5827 adds the claimed chests", inGuild, ID.ReqConsortiaDailyTaskActiveReward, { GetActiveReward: [2] }, ["Task.onConsortiaDailyTaskActiveRewardResp", "Task:RECIEVE_CLUB_TASK_BOX_RESP", "dot:G_club_task"], () => expect(ClubTaskLogic.instance.getBoxTaskIDs).toEqual([2])],
        ["5828 stores one skill", () => undefined, ID.ReqConsortiaSkillUp, { Skill: { Job: 2, Id: 1, Level: 1 } }, ["Skill.onSkillUpResp", "Skill:CLUB_SKILL_DATA_UPDATE"], () => expect(ClubSkillLogic.instance.getSkillByJobAndSeq(2, 1)?.Level).toBe(1)],
        ["5829 with an empty list: nothing", () => undefined, ID.ReqConsortiaSkillReset, { Skills: [] }, ["Skill.onSkillResetResp"], () => undefined],
        ["5830 replaces the guild silently, with its toast", inGuild, ID.ReqConsortiaSetExamine, { Consortia: guild([[ME, 1]], { IsExamine: true }) }, ["Club.onConsortiaSetExamineResp"], () => expect([club().getMyClub()?.IsExamine, w.toasts]).toEqual([true, ["入会需要管理审核"]])],
        ["5831 replaces the event log", () => undefined, ID.ReqConsortiaGetEvent, { ConsortiaEvents: [{ Id: 1, Arg: ["a"], Time: 3 }] }, ["Club.onConsortiaGetEventResp", "Club:CLUB_EVENT_UPDATE"], () => expect(club().getClubEvents().length).toBe(1)],
        ["5832 for a gift not held still toasts, fires and recomputes", () => undefined, ID.ReqConsortiaPddCut, { ConsortiaGift: gift(9, [[ME, 10]]) }, ["Pdd.onConsortiaPddCutResp", "Pdd:CLUB_PDD_GIFT_CUT", "dot:G_club_gift"], () => expect([ClubPddLogic.instance.pddGifts.length, w.toasts]).toEqual([0, ["砍价成功"]])],
        ["5833 notes the bought uid without a record", () => undefined, ID.ReqConsortiaPddBuy, { GiftId: 9 }, ["Pdd.onConsortiaPddBuyResp", "Pdd:CLUB_PDD_GIFT_BUY"], () => expect(ClubPddLogic.instance.pddGiftRecord?.BuyGift).toEqual([9])],
        ["5834 replaces the boss", inGuild, ID.ReqConsortiaBossCleanOut, { ConsortiaBoss: { Score: 1, FightCount: 2 } }, ["Club.onConsortiaBossCleanOutResp", "Club:CLUB_BOSS_CLEAN_OUT", "dot:G_club_boss"], () => expect(club().getClubBossInfo()?.FightCount).toBe(2)],
        ["5835 replaces the boss", inGuild, ID.ReqConsortiaBossBuyFightCount, { ConsortiaBoss: { BuyFightCount: 1 } }, ["Club.onConsortiaBossBuyFightCountResp", "Club:CLUB_BOSS_BUY_TIMES_RESP", "dot:G_club_boss"], () => expect(club().getClubBossInfo()?.BuyFightCount).toBe(1)],
        ["5836 keeps the other guild", () => undefined, ID.ReqGetOtherConsortiaInfo, { Consortia: { ...guild(), Id: 12 } }, ["Club.onGetOtherConsortiaInfoResp", "Club:GET_OTHER_CLUB_INFO_RESP"], () => expect(club().getOtherClubInfo()?.Id).toBe(12)],
        ["5850 has no effect", () => undefined, ID.RepBattleStart, {}, ["Club.onBattleStartResp"], () => undefined],
        [
            "5851 keeps the result and the own boss score",
            inGuild,
            ID.RepBattleEnd,
            { Rewards: [{ CfgId: 10001, StackNum: 3 }], ConsortiaBoss: { Score: 80, HistoryMaxScore: 90 }, Score: 60 },
            ["Club.onBattleEndResp", "dot:G_club_boss"],
            () => {
                // The body holds two scores: the top-level 60 becomes the battle score, while the
                // 80 inside `ConsortiaBoss` belongs to the boss record. That record is replaced
                // whole, so the 5 and 9 from the setup are gone.
                expect([club().battleScore, club().clubRewards, club().getClubBossInfo()]).toEqual([60, [{ CfgId: 10001, StackNum: 3 }], { Score: 80, HistoryMaxScore: 90 }]);
                // Members keep the setup's order. The player comes first and receives the boss
                // score of 80; member 8 has none and stays undefined.
                expect(club().getMyClub()?.ConsortiaMember.map((m) => m.BossScore)).toEqual([80, undefined]);
            },
        ],
        ["5852 adds a new gift", () => undefined, ID.RepConsortiaGiftUpdate, { ConsortiaGift: gift(3) }, ["Pdd.onConsortiaGiftUpdateResp", "Pdd:CLUB_PDD_GIFT_UPDATE", "dot:G_club_gift"], () => expect(ClubPddLogic.instance.pddGifts.map((g) => g.Uid)).toEqual([3])],
        ["5853 replaces an applicant by Sid", inGuild, ID.RepJoinConsortiaUpdate, { JoinConsortia: { Sid: 20, Name: "乙" } }, ["Club.onJoinConsortiaUpdateResp", "Club:APPLY_PLAYER_LIST_UPDATE", "dot:G_club_apply"], () => expect(club().getApplyPlayerList().map((p) => p.Name)).toEqual(["乙"])],
    ];

    // `%s` prints the first element of the row as the test title, so the callback ignores that
    // argument.
    it.each(rows)("%s", (_, setup, id, body, log, check) => {
        setup();
        // Some setups play messages of their own without clearing the log, such as the 5800 row
        // that first installs a guild with a gift. Their entries would otherwise stand in front of
        // the expected ones.
        w.log.length = 0;
        playMessages([id, body]);
        // Compares the whole array, so a missing, extra or reordered entry fails. It runs before
        // `check`, so a routing mistake is reported ahead of the state it spoils.
        expect(w.log).toEqual(log);
        check();
    });

    it("every reply id of the package has a row above, and an error reply reaches no handler", () => {
        // `r[2]` is the id in the row tuple. Several ids have more than one row, and the set folds
        // them together.
        const covered = new Set(rows.map((r) => r[2]));
        // Comparing the filtered list with an empty array makes a failure print the uncovered ids.
        // The two exempted ids are played in the applications tests below.
        expect(ClubProto.replyIds.filter((id) => !covered.has(id) && id !== ID.ReqJoinConsortia && id !== ID.ReqAgreeJoinConsortia)).toEqual([]);
        inGuild();
        // A null body stands for an error reply. Each id is sent while the player is in a guild,
        // so a handler that ran by mistake, such as the one for leaving or dissolving, would have
        // something to destroy.
        for (const id of ClubProto.replyIds) playMessages([id, null]);
        expect(w.log).toEqual([]);
        // Shows that the guild from the setup outlived all the error replies, the state side of
        // the empty log above.
        expect(club().getMyClub()?.Id).toBe(11);
    });
});

describe("applications", () => {
    it("two guilds applied to, then one refusal pushed: only that id leaves and the list is offered again", () => {
        // The second reply adds to the list instead of replacing it: `[11, 12]` followed by `[13]`
        // gives all three ids.
        playMessages([ID.ReqJoinConsortia, { ConsortiaId: [11, 12] }], [ID.ReqJoinConsortia, { ConsortiaId: [13] }]);
        expect(club().getApplyList()).toEqual([11, 12, 13]);
        w.log.length = 0;
        // `Sid` is the player's own, so this is the answer to an application and not an officer's
        // decision. Only 12 leaves the list, giving `[11, 13]`.
        playMessages([ID.ReqAgreeJoinConsortia, { Agree: false, Sid: ME, ConsortiaId: 12 }]);
        expect([club().getApplyList(), w.log]).toEqual([[11, 13], ["Club.onAgreeJoinConsortiaResp", "Club:CLUB_LIST_UPDATE"]]);
    });

    it("an agreed application asks for the guild; the officer's agree toasts the name, asks too, and drops the applicant", () => {
        // The player is in no guild yet. The agreement carries only ids, so the guild's data has
        // to be requested, and the request has an empty body.
        playMessages([ID.ReqAgreeJoinConsortia, { Agree: true, Sid: ME, ConsortiaId: 11 }]);
        expect(w.sent).toEqual([[ID.ReqGetConsortiaInfo, {}]]);
        inGuild();
        // The first half already sent one request and `inGuild` clears only the log, so without
        // this line the later comparison would see two.
        w.sent.length = 0;
        // Applicant 20 is on the list from the setup, which is where the toast gets its name. The
        // same reply with another player's `Sid` takes the officer's path and removes that
        // applicant.
        playMessages([ID.ReqAgreeJoinConsortia, { Agree: true, Sid: 20, ConsortiaId: 11 }]);
        expect([w.toasts, w.sent, club().getApplyPlayerList()]).toEqual([["恭喜甲玩家加入公会"], [[ID.ReqGetConsortiaInfo, {}]], []]);
        // The officer's path updates the applicant list and its red dot, not the list of guilds to
        // join.
        expect(w.log).toEqual(["Club.onAgreeJoinConsortiaResp", "Club:APPLY_PLAYER_LIST_UPDATE", "dot:G_club_apply"]);
    });

    it("an officer's decision on a player no longer listed shows no toast but still updates and asks", () => {
        inGuild();
        // Neither 55 nor 56 is among the applicants, so there is no name to show. Two replies
        // yield one request, because only the agreed one asks for the guild.
        playMessages([ID.ReqAgreeJoinConsortia, { Agree: true, Sid: 55 }], [ID.ReqAgreeJoinConsortia, { Agree: false, Sid: 56 }]);
        expect([w.toasts, w.sent.length]).toEqual([[], 1]);
        // Events and recomputes contain a colon while handler calls contain a dot, so the filter
        // leaves out the calls. Each reply contributes one event and one recompute, hence four
        // entries.
        expect(w.log.filter((e) => e.includes(":"))).toEqual(["Club:APPLY_PLAYER_LIST_UPDATE", "dot:G_club_apply", "Club:APPLY_PLAYER_LIST_UPDATE", "dot:G_club_apply"]);
    });
});

describe("queries", () => {
    it("without a guild the level is 1 and the score 0; donations max is the sheet's plus the VIP gain", () => {
        // No message has been played, so these are the values callers get before any guild data.
        // The 5 is the sum of sheet value and VIP gain as the test world sets them up.
        expect([club().getClubLevel(), club().getClubScore(), club().getMaxDonateNum()]).toEqual([1, 0, 5]);
    });

    // Looks at the prototype itself, so only methods and accessors declared on the class count; an
    // inherited member or a field set on the instance would fail. Reading the descriptor does not
    // run a getter. The second argument of `expect` puts the member's name in the failure message.
    // A rename in the store fails here, where a double would go on faking the old name.
    it("the battle modes' double fakes only members the real store has", () => {
        // the members installModeDoubles().club puts over the store
        for (const k of ["clubRewards", "battleScore", "getClubBossInfo"]) expect(Object.getOwnPropertyDescriptor(ClubLogic.prototype, k), k).toBeDefined();
    });
});
