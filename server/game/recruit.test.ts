/*
 * Runs draws against a seeded bag, pity count and reward script, and checks replies, item pushes,
 * counters and the hero roster. A draw pays first, then counts, then grants heroes, then answers,
 * and the tests pin parts of that order. Because the package registrars return the existing
 * controls for a game, a test can read a player's live state or change it between draws.
 */
import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { registerRecruitHandlers, type RecruitFixture } from "./recruit.js";
import { heroFixture, registerHeroHandlers } from "./hero.js";

const ID = mprotoConst.pb_cs_recruit.PACKETID;
const HERO = mprotoConst.pb_cs_hero.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const LOGIN = { SerId: 1, User: "recruit-tester", SdkId: 9999, Pid: "1" };
/**
 * Draw 1 starts 55 into its pity count and has two scripted rewards, which repeat when a draw asks
 * for more than two.
 */
const SEED: RecruitFixture = { today: [], pity: [{ DropMathId: 1, DropCount: 55 }], isDelete: false, rewards: { "1": [{ CfgId: 20001, StackNum: 1 }, { CfgId: 10001, StackNum: 5 }] }, shortCode: 1001 };

const w = usePackageStandIn();

/**
 * Item 10006 is the ticket of draw 1 and 10002 the item its quick-buy price is charged in.
 */
function login(tickets: number, diamonds = 0): GameClient {
    return w.connect({ fixtures: { recruit: SEED, bag: { items: [{ CfgId: 10006, StackNum: tickets }, { CfgId: 10002, StackNum: diamonds }], shardNum: {} } }, login: LOGIN });
}

const replies = (c: GameClient) => c.got.filter((m) => m.nPacketId === ID.ReqDropReward);

describe("stand-in recruit package", () => {
    it("a ten-draw takes the tickets, counts the day, starts the pity over past its period and gives the script in turn", () => {
        const c = login(12);
        c.send(ID.ReqDropReward, { DropId: 1, Num: 10 });
        w.host.run(1);
        const [r] = replies(c);
        expect(r.isFail).toBe(false);
        expect(r.content).toEqual(
            expect.objectContaining({
                RecruitType: { TypeId: 1, DropCount: 10 },
                // 55 + 10 past the sample period of 60
                Recruit: [{ DropMathId: 1, DropCount: 5 }],
            }),
        );
        expect((r.content as { Rewards: { CfgId: number }[] }).Rewards.map((x) => x.CfgId)).toEqual([20001, 10001, 20001, 10001, 20001, 10001, 20001, 10001, 20001, 10001]);
        // Item pushes carry the count left, not the change: 12 - 10 = 2.
        expect(c.bodies(ITEM.RepUpdateItems)).toEqual([expect.objectContaining({ ItemsList: [{ CfgId: 10006, StackNum: 2 }] })]);
    });

    it("too few tickets: the scripted code, unless the tickets are bought in the same request at the quick-buy price; an unknown draw id is refused", () => {
        // 7 missing tickets at the sample 20 diamonds: 140 of 200
        const c = login(3, 200);
        // Refused before anything is taken or counted, so the next request still finds 3 tickets
        // and must buy 7.
        c.send(ID.ReqDropReward, { DropId: 1, Num: 10 });
        c.send(ID.ReqDropReward, { DropId: 1, Num: 10, IsRecharge: true });
        c.send(ID.ReqDropReward, { DropId: 77, Num: 1 });
        c.send(ID.ReqDeleteSet, { IsDelete: true });
        w.host.run(1);
        expect(replies(c).map((m) => m.isFail)).toEqual([true, false, true]);
        // The price item is pushed before the ticket. The bought tickets never enter the bag: the
        // 3 held are used up and the count goes straight to 0.
        expect(c.bodies(ITEM.RepUpdateItems)).toEqual([expect.objectContaining({ ItemsList: [{ CfgId: 10002, StackNum: 60 }] }), expect.objectContaining({ ItemsList: [{ CfgId: 10006, StackNum: 0 }] })]);
        // only the bought draw counted
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        expect(registerRecruitHandlers(w.standIn.hooks.game).of(p).today).toEqual([{ TypeId: 1, DropCount: 10 }]);
        expect(c.bodies(ID.ReqDeleteSet)).toEqual([{ IsDelete: true }]);
    });

    it("a buy short of the price item, or of a draw without a quick-buy price, is refused and takes nothing", () => {
        const c = login(3, 100);
        // The 7 missing tickets cost 140 and the bag has 100. The price is checked before any
        // count is set, so the 3 held tickets stay too.
        c.send(ID.ReqDropReward, { DropId: 1, Num: 10, IsRecharge: true });
        c.send(ID.ReqDropReward, { DropId: 11, Num: 5, IsRecharge: true });
        w.host.run(1);
        expect(replies(c).map((m) => m.isFail)).toEqual([true, true]);
        expect(c.bodies(ITEM.RepUpdateItems)).toEqual([]);
    });

    it("the heroes a draw gives join the roster under new ids, pushed as 601 before the answer with the codex entry of a kind new to it", () => {
        // hero items 20003 (kind 1003 at 4 stars, not owned) and 20001 (kind 1001 at 3, owned), then coins
        const recruit = { ...SEED, rewards: { "1": [{ CfgId: 20003, StackNum: 1 }, { CfgId: 20001, StackNum: 1 }, { CfgId: 10001, StackNum: 5 }] } };
        // Four tickets cover both draws of this test, three now and one at the end.
        const c = w.connect({ fixtures: { recruit, hero: heroFixture("fresh"), bag: { items: [{ CfgId: 10006, StackNum: 4 }], shardNum: {} } }, login: LOGIN });
        // Drops the login messages, so the positions compared below come from the draw alone.
        c.got.length = 0;
        c.send(ID.ReqDropReward, { DropId: 1, Num: 3 });
        w.host.run(1);
        const ids = c.got.map((m) => m.nPacketId);
        // Needed beside the next check: a missing push gives index -1, which would pass as being
        // before the answer.
        expect(ids.indexOf(HERO.RepUpdateInfo)).toBeGreaterThanOrEqual(0);
        expect(ids.indexOf(HERO.RepUpdateInfo)).toBeLessThan(ids.indexOf(ID.ReqDropReward));
        const p = w.standIn.hooks.game.players.get(LOGIN.User)!;
        const roster = registerHeroHandlers(w.standIn.hooks.game).of(p);
        // The fresh roster starts with two heroes and granted ones are appended, so the rest are
        // the drawn ones.
        const added = roster.Heros.slice(2);
        expect(added.map((h) => [h.CfgId, h.Star, h.Level])).toEqual([[1003, 4, 1], [1001, 3, 1]]);
        expect(new Set(roster.Heros.map((h) => h.HeroOnlyId)).size).toBe(4);
        // One push holds both heroes, but the codex part lists 1003 alone, since kind 1001 was
        // already owned.
        expect(c.bodies(HERO.RepUpdateInfo)).toEqual([
            expect.objectContaining({ Heros: added.map((h) => expect.objectContaining({ HeroOnlyId: h.HeroOnlyId, CfgId: h.CfgId, Star: h.Star })), HeroBooks: [{ CfgId: 1003, IsGet: false }] }),
        ]);
        // kinds owned per quality: 1001 (1), 1002 (2), 1003 (4)
        expect(roster.HeroCollects).toEqual([{ QualityId: 1, Num: 1 }, { QualityId: 2, Num: 1 }, { QualityId: 4, Num: 1 }]);
        // no hero among the rewards: no push
        c.got.length = 0;
        // `of` gives the live state, so replacing the script here changes what the next draw
        // gives.
        registerRecruitHandlers(w.standIn.hooks.game).of(p).rewards["1"] = [{ CfgId: 10001, StackNum: 5 }];
        c.send(ID.ReqDropReward, { DropId: 1, Num: 1 });
        w.host.run(1);
        expect(replies(c).map((m) => m.isFail)).toEqual([false]);
        expect(c.bodies(HERO.RepUpdateInfo)).toEqual([]);
        expect(roster.Heros).toHaveLength(4);
    });
});
