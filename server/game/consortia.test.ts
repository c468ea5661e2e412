import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import { errorCode, type GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerConsortiaHandlers, type ConsortiaFixture } from "./consortia.js";
import { loadPackageFixture } from "./packageState.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const RANK = mprotoConst.pb_cs_rank.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;
const LOGIN = { SerId: 1, User: "guild-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

/**
 * `o` is spread shallowly: a field given here replaces the fixture's whole field, so a partial
 * `boss` or `guilds` would lose the rest. No bag is supplied, which matters to requests that cost
 * items.
 */
function login(o: Partial<ConsortiaFixture> = {}): GameClient {
    return w.connect({ fixtures: { consortia: { ...loadPackageFixture<ConsortiaFixture>("consortia"), ...o } }, login: LOGIN });
}
/** The replies of the id: [failed, body or error code]. */
const replies = (c: GameClient, id: number) => c.got.filter((m) => m.nPacketId === id).map((m) => [m.isFail, m.isFail ? codeOf(m) : m.content]);
/**
 * `replies` above refers to this constant only when called, so it must not be called while the
 * module is still loading above this line.
 */
const codeOf = errorCode;

describe("stand-in guild package", () => {
    it("the login snapshot carries the own guild with the player in it, or none", () => {
        // A player missing from guild 11 is added when the guild is first read, with `PostId`
        // taken from `myPost`; hence the 2 expected below.
        const c = login({ myGuild: 11, myPost: 2 });
        w.host.run(1);
        const [info] = c.bodies(ID.RepConsortiaInfo) as { Consortia?: { Id: number; ConsortiaMember: { Sid: number; PostId: number }[] } }[];
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        expect(info.Consortia?.Id).toBe(11);
        expect(info.Consortia?.ConsortiaMember.find((m) => m.Sid === p.Sid)?.PostId).toBe(2);
    });

    it("refuses with the package's codes: outside a guild, unknown or full guild, a taken name, a repeated cut, a bought gift", () => {
        const c = login();
        c.send(ID.ReqExitConsortia, {});
        c.send(ID.ReqJoinConsortia, { ConsortiaId: [99] });
        // A lone id is needed for the full refusal: in a list of several, a full guild is skipped
        // and the request still succeeds.
        c.send(ID.ReqJoinConsortia, { ConsortiaId: [13] });
        // The name is compared before the cost is taken, so the refusal is about the name whatever
        // the bag holds.
        c.send(ID.ReqCreateConsortia, { Name: "听雨楼", Bulletin: "" });
        w.host.run(1);
        const codes = c.got.filter((m) => m.isFail).map(codeOf);
        expect(codes).toEqual([ERR.ConsortiaNotJoin, ERR.ConsortiaNotExist, ERR.ConsortiaMemberFull, ERR.ConsortiaNameExist]);

        const d = login({ myGuild: 11 });
        // The request's `GiftId` is matched against a gift's `Uid`, so 501 is a `Uid` here. The
        // first cut records the player's Sid in `CutPeoples`, and the second is refused on finding
        // it.
        d.send(ID.ReqConsortiaPddCut, { GiftId: 501 });
        d.send(ID.ReqConsortiaPddCut, { GiftId: 501 });
        d.send(ID.ReqConsortiaPddBuy, { GiftId: 501 });
        d.send(ID.ReqConsortiaPddBuy, { GiftId: 501 });
        d.send(ID.ReqConsortiaPddCut, { GiftId: 777 });
        w.host.run(1);
        expect(replies(d, ID.ReqConsortiaPddCut).map((r) => r[0])).toEqual([false, true, true]);
        expect(replies(d, ID.ReqConsortiaPddBuy)).toEqual([[false, { GiftId: 501 }], [true, ERR.ConsortiaGiftBuy]]);
    });

    it("claims finished tasks by the counters once, reached chests once; the controls push to the player", () => {
        const c = login({ myGuild: 11 });
        // Gives the controls already registered for this game, so they act on the same state as
        // the client's requests.
        const controls = registerConsortiaHandlers(w.standIn.hooks.game);
        c.send(ID.ReqConsortiaDailyTask, {});
        c.send(ID.ReqConsortiaDailyTask, {});
        // Sent after the task claims because chests compare their `AP` with the guild's
        // `DailyScore`, which a claim raises.
        c.send(ID.ReqConsortiaDailyTaskActiveReward, {});
        w.host.run(1);
        expect(replies(c, ID.ReqConsortiaDailyTask).map((r) => r[1])).toEqual([
            { GetTaskReward: [1], ConsortiaScore: 130, ActiveScore: 10 },
            { GetTaskReward: [1], ConsortiaScore: 130, ActiveScore: 10 },
        ]);
        expect(replies(c, ID.ReqConsortiaDailyTaskActiveReward)).toEqual([[false, { GetActiveReward: [1] }]]);
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        controls.pushBattleEnd(p, 40);
        controls.kickOut(p);
        w.host.run(1);
        // `Score` is this fight's own score; the running total travels separately in
        // `ConsortiaBoss`.
        expect((c.bodies(ID.RepBattleEnd)[0] as { Score: number }).Score).toBe(40);
        expect(c.bodies(ID.ReqKickConsortiaMember)).toEqual([{ Sid: p.Sid }]);
        expect(controls.guildOf(p)).toBeUndefined();
    });

    it("founding and renaming spend the sheet's costs from the bag (501), short refused; a direct guild takes the player in", () => {
        const short = login();
        short.send(ID.ReqCreateConsortia, { Name: "新帮会", Bulletin: "大家玩的开心！" });
        w.host.run(1);
        expect(replies(short, ID.ReqCreateConsortia)).toEqual([[true, ERR.ItemNotEnough]]);

        // 800 pays 500 for founding, leaving 300, then 200 for the first rename, leaving 100,
        // which is too little for the second.
        const bag = { items: [{ CfgId: 10002, StackNum: 800 }], shardNum: {} };
        const c = w.connect({ fixtures: { consortia: loadPackageFixture<ConsortiaFixture>("consortia"), bag }, login: LOGIN });
        c.send(ID.ReqCreateConsortia, { Name: "新帮会", Bulletin: "大家玩的开心！" });
        c.send(ID.ReqEditConsortiaName, { Name: "新帮会二" });
        c.send(ID.ReqEditConsortiaName, { Name: "新帮会三" });
        w.host.run(1);
        // The refused rename pushes no item update, because payment checks the whole cost before
        // changing a count. The last two updates therefore belong to the founding and the first
        // rename.
        expect(c.bodies(mprotoConst.pb_cs_item.PACKETID.RepUpdateItems).slice(-2).map((b) => (b as { ItemsList: unknown }).ItemsList)).toEqual([[{ CfgId: 10002, StackNum: 300 }], [{ CfgId: 10002, StackNum: 100 }]]);
        expect(replies(c, ID.ReqEditConsortiaName)).toEqual([[false, { Name: "新帮会二" }], [true, ERR.ItemNotEnough]]);

        const d = w.connect({ fixtures: { consortia: loadPackageFixture<ConsortiaFixture>("consortia") }, login: { ...LOGIN, User: "joiner" } });
        d.send(ID.ReqJoinConsortia, { ConsortiaId: [12] });
        // A player without a guild gets an empty body here, so an Id of 12 shows that the join
        // took effect at once, without an application.
        d.send(ID.ReqGetConsortiaInfo, {});
        w.host.run(1);
        const info = d.bodies(ID.ReqGetConsortiaInfo)[0] as { Consortia?: { Id: number } };
        expect(info.Consortia?.Id).toBe(12);
    });

    it("the boss: a sweep spends a fight and scores the day's best, purchases pay row n and stop at the limit; kinds 12 and 13 rank by member scores", () => {
        const guilds = loadPackageFixture<ConsortiaFixture>("consortia").guilds;
        // Gives the second guild a ranked member; members with a score of zero are left out of
        // both rankings.
        guilds[1].ConsortiaMember[0].BossScore = 700;
        const bag = { items: [{ CfgId: 10002, StackNum: 200 }], shardNum: {} };
        const boss = { BossId: 1, FightCount: 1, BuyFightCount: 0, DailyMaxScore: 500, Score: 500, HistoryMaxScore: 500 };
        const c = w.connect({ fixtures: { consortia: { ...loadPackageFixture<ConsortiaFixture>("consortia"), guilds, myGuild: 11, boss }, bag }, login: LOGIN });
        c.send(ID.ReqConsortiaBossCleanOut, {});
        // Must come before the purchases: the first sweep uses the only fight, and a bought one
        // would let this sweep through.
        c.send(ID.ReqConsortiaBossCleanOut, {});
        for (let i = 0; i < 3; i++) c.send(ID.ReqConsortiaBossBuyFightCount, {});
        // Ranked after the sweep, which adds the day's best 500 to the total 500 and copies the
        // resulting 1000 to the player's member record, where the rankings read it.
        c.send(RANK.ReqRankList, { RankType: 12 });
        c.send(RANK.ReqRankList, { RankType: 13 });
        w.host.run(1);
        expect(replies(c, ID.ReqConsortiaBossCleanOut)).toEqual([[false, { ConsortiaBoss: { ...boss, FightCount: 0, Score: 1000 } }], [true, ERR.ServerReqArgInvalid]]);
        // 50 then 100 of the 200 diamonds; the third (200) is short
        expect(replies(c, ID.ReqConsortiaBossBuyFightCount).map(([f, b]) => (f ? b : (b as { ConsortiaBoss: { BuyFightCount: number } }).ConsortiaBoss.BuyFightCount))).toEqual([1, 2, ERR.ItemNotEnough]);
        const ranks = c.bodies(RANK.ReqRankList) as { List: { Sid: number; Value: unknown; ConsortiaType?: { ConsortiaMember?: number } }[]; MyIndex: number }[];
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        // For kind 13 the `Sid` field holds the guild's id, and the value sums its ten best
        // members, here a single scorer in each guild.
        expect(ranks.map((r) => [r.List.map((e) => [e.Sid, Number(e.Value)]), r.MyIndex])).toEqual([
            [[[p.Sid, 1000], [9011, 700]], 1],
            [[[11, 1000], [12, 700]], 1],
        ]);
        // Counts only members with a boss score above zero, not the guild's full membership.
        expect(ranks[1].List.map((e) => e.ConsortiaType?.ConsortiaMember)).toEqual([1, 1]);
    });
});
