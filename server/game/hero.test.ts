import { describe, expect, it } from "vitest";
import { usePackageStandIn } from "../../test/support/packageStandIn.js";
import type { GameClient } from "../../test/support/gameClient.js";
import type { ProtoRecord } from "../../src/Framework/FProtoManager.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { checkHeroFixture, heroFixture, registerHeroHandlers, type HeroFixture } from "./hero.js";
import { givePackageFixtures } from "./packageState.js";
import { registerBagHandlers } from "./bag.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const LOGIN = { SerId: 1, User: "hero-tester", SdkId: 9999, Pid: "1" };

const w = usePackageStandIn();

function connect(): GameClient {
    return w.connect();
}

/**
 * Looks the player up by user name and asserts that the record is there, so call it only after
 * LOGIN has been sent.
 */
function player() {
    return w.standIn.hooks.game.players.get(LOGIN.User)!;
}

describe("stand-in hero package", () => {
    it("seeds: veteran has a five-job team and a bench with a second tank; fresh two level-1 heroes", () => {
        const v = heroFixture("veteran");
        expect(v.BattlePos.map((p) => p.PosId)).toEqual([1, 2, 3, 4, 5]);
        // Eight heroes less five filled slots leave a bench of three.
        expect(v.Heros.length - v.BattlePos.length).toBe(3);
        expect(v.Heros.filter((h) => h.CfgId === 1102)).toHaveLength(2);
        expect(v.Heros.every((h) => h.Level > 1 && h.Star >= 3 && h.Star <= 5)).toBe(true);
        expect(v.HeroAttrPutOns.map((a) => a.PosId)).toEqual([1, 2, 3, 4, 5]);
        const f = heroFixture("fresh");
        expect(f.Heros.map((h) => [h.CfgId, h.Level])).toEqual([[1001, 1], [1002, 1]]);
        expect(f.BattlePos.map((p) => p.PosId)).toEqual([1, 2]);
        expect(f.HeroBooks).toEqual([]);
    });

    it.each<[string, (f: HeroFixture) => void, RegExp]>([
        ["a kind without a row", (f) => (f.Heros[0]!.CfgId = 4242), /kind 4242, which has no Hero_HeroData row/],
        ["a slot outside 1-5", (f) => (f.BattlePos[0]!.PosId = 6), /slot 6 is outside 1-5/],
    ])("refuses a seed with %s", (_, spoil, error) => {
        const f = heroFixture("fresh");
        spoil(f);
        // The message is matched, not just the throw, so a seed refused for another reason fails
        // the case.
        expect(() => checkHeroFixture(f, "bad")).toThrow(error);
    });

    it("pushes 600 in the login snapshot before 104, the veteran roster by default", () => {
        const c = connect();
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        const ids = c.got.map((m) => m.nPacketId);
        // Being above 0 rules out both a missing packet (indexOf gives -1) and 600 arriving as the
        // very first one.
        expect(ids.indexOf(ID.RepAllInfo)).toBeGreaterThan(0);
        expect(ids.indexOf(ID.RepAllInfo)).toBeLessThan(ids.indexOf(104));
        const snap = c.bodies(ID.RepAllInfo)[0]!;
        expect((snap.Heros as ProtoRecord[]).map((h) => h.HeroOnlyId)).toEqual(heroFixture("veteran").Heros.map((h) => h.HeroOnlyId));
        expect(snap.HeroBagNum).toBe(100);
    });

    it("answers a put-on with the slot and hero, then pushes 602 with the power per slot", () => {
        const c = connect();
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        // Drops the login traffic, so the exact packet list below holds only what the put-on
        // causes.
        c.got.length = 0;
        c.send(ID.ReqBattlePutOn, { HeroOnlyId: 70006 });
        expect(c.got.map((m) => m.nPacketId)).toEqual([ID.ReqBattlePutOn, ID.RepHeroAttrUpdate]);
        const reply = c.bodies(ID.ReqBattlePutOn)[0]!;
        // The request names no slot: 70006 lands in slot 1 because that is its kind's job, and
        // takes the place of the hero there.
        expect(reply.BattlePos).toEqual({ PosId: 1, HeroOnlyId: 70006 });
        expect((reply.Heros as ProtoRecord[]).map((h) => h.HeroOnlyId)).toEqual([70006]);
        const attrs = c.bodies(ID.RepHeroAttrUpdate)[0]!.HeroAttrPutOns as { PosId: number; Attrs: { Value: number }[] }[];
        expect(attrs.map((a) => a.PosId)).toEqual([1, 2, 3, 4, 5]);
        // The power formula written out for a level 12, star 3 hero: 1200 + 600 = 1800.
        expect(attrs[0]!.Attrs[0]!.Value).toBe(12 * 100 + 3 * 200);
    });

    it("changes the roster per request: level, star with consumed heroes, recycle, link, bag", () => {
        const c = connect();
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        c.send(ID.ReqHeroLevelUp, { HeroOnlyId: 70002 });
        c.send(ID.ReqHeroLevelUpOnce, { HeroOnlyId: 70002 });
        // The second request builds on the level the first one left, since both change the same
        // stored record.
        expect(c.bodies(ID.ReqHeroLevelUpOnce)[0]!.Heros).toMatchObject([{ HeroOnlyId: 70002, Level: 44 }]);
        c.send(ID.ReqHeroStarUp, { HeroOnlyId: 70002, HeroSelf: [], HeroCost: [70007], UseItem: [] });
        expect(c.bodies(ID.ReqHeroStarUp)[0]).toMatchObject({ Heros: [{ HeroOnlyId: 70002, Star: 5 }], DeleteHero: [70007] });
        c.send(ID.ReqHeroRecycle, { HeroOnlyId: [70006, 99999] });
        // 99999 is not on the roster, so the reply leaves it out instead of failing the whole
        // request.
        expect(c.bodies(ID.ReqHeroRecycle)[0]!.HeroOnlyId).toEqual([70006]);
        c.send(ID.ReqHeroSpLinkHero, { SpHeroId: 70008, LinkHeroId: 70002 });
        expect(c.bodies(ID.ReqHeroSpLinkHero)[0]).toEqual({ SpHeroId: 70008, LinkHeroId: 70002 });
        c.send(ID.ReqHeroBagLevelUp, {});
        // The veteran's 100 places plus the sample sheet's step of 5.
        expect(c.bodies(ID.ReqHeroBagLevelUp)[0]!.HeroBagNum).toBe(105);
        const s = registerHeroHandlers(w.standIn.hooks.game).of(player());
        // 70007 went as star-up material and 70006 by the recycle; linking 70008 to 70002 removes
        // neither.
        expect(s.Heros.map((h) => h.HeroOnlyId)).toEqual([70001, 70002, 70003, 70004, 70005, 70008]);
    });

    it("one-key star-up consumes the kind's lowest off-team copies at the star, never a raised hero", () => {
        const c = connect();
        const vet = heroFixture("veteran");
        const copies = [70011, 70012, 70013].map((HeroOnlyId) => ({ HeroOnlyId, CfgId: 1101, Level: 1, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 }));
        givePackageFixtures(w.standIn.hooks.game, { hero: { ...vet, Heros: [...vet.Heros, ...copies] } });
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        // Both named heroes are protected from being used as copies, so 70012 is taken although
        // 70011 has the lower id. 70011 still gains its star with no copy left for it, as costs
        // are not enforced.
        c.send(ID.ReqHeroStarUpOnce, { HeroOnlyIds: [70013, 70011] });
        expect(c.bodies(ID.ReqHeroStarUpOnce)[0]).toMatchObject({ Heros: [{ HeroOnlyId: 70013, Star: 4 }, { HeroOnlyId: 70011, Star: 4 }], DeleteHero: [70012] });
        expect(registerHeroHandlers(w.standIn.hooks.game).of(player()).Heros.map((h) => h.HeroOnlyId)).not.toContain(70012);
    });

    it("a second registration gives the same controls; a given seed wins over the files", () => {
        const c = connect();
        givePackageFixtures(w.standIn.hooks.game, { hero: heroFixture("fresh") });
        const controls = registerHeroHandlers(w.standIn.hooks.game);
        expect(registerHeroHandlers(w.standIn.hooks.game)).toBe(controls);
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        // A second registration that added its own snapshot step would send 600 twice.
        expect(c.got.filter((m) => m.nPacketId === ID.RepAllInfo)).toHaveLength(1);
        expect(controls.of(player()).Heros).toHaveLength(2);
        // The push only sends 601; it does not add 70103 to the stored roster.
        controls.pushUpdate(player(), { Heros: [{ HeroOnlyId: 70103, CfgId: 1101, Level: 1, Star: 3 }] });
        w.host.run(2);
        expect(c.bodies(ID.RepUpdateInfo)[0]!.Heros).toMatchObject([{ HeroOnlyId: 70103, CfgId: 1101 }]);
    });

    it("a codex entry's first claim pays the kind's codex reward into the bag; a second claim pays nothing", () => {
        const c = connect();
        // The entry has to exist unclaimed: a claim for a kind without an entry is recorded but
        // pays nothing.
        givePackageFixtures(w.standIn.hooks.game, { hero: { ...heroFixture("fresh"), HeroBooks: [{ CfgId: 1001, IsGet: false }] } });
        c.send(mprotoConst.pb_cs_login.PACKETID.ReqLogin, LOGIN);
        const diamonds = () => registerBagHandlers(w.standIn.hooks.game).of(player()).items.find((i) => i.CfgId === 10002)?.StackNum ?? 0;
        // Comparing with the count before the claims keeps the case independent of what the bag
        // starts with.
        const before = diamonds();
        c.send(ID.ReqHeroBookReward, { CfgId: 1001 });
        c.send(ID.ReqHeroBookReward, { CfgId: 1001 });
        // the sample codex reward of 1001: 20 diamonds
        expect(diamonds()).toBe(before + 20);
        // The second claim gets the same plain reply as the first, not an error; only the bag
        // shows the difference.
        expect(c.bodies(ID.ReqHeroBookReward)).toEqual([{ CfgId: 1001 }, { CfgId: 1001 }]);
        expect(registerHeroHandlers(w.standIn.hooks.game).of(player()).HeroBooks).toEqual([{ CfgId: 1001, IsGet: true }]);
    });
});
