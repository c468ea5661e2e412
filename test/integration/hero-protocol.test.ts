// The hero package over the stand-in server: every request as the server decodes it, every reply
// and push reaching the roster, an error reply that leaves the roster and the sounds alone.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { msoundId } from "../../src/Script/Const/SoundId.js";
import { AudioLogic } from "../../src/Script/Logic/AudioLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { HeroProto } from "../../src/Script/View/Hero/Net/HeroProto.js";
import { registerHeroHandlers } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
let s: Session | undefined;
/**
 * Sound ids in the order they were asked for. login() starts a new list for each session, so
 * counts don't run on from one test to the next.
 */
let sounds: number[];

afterEach(async () => {
    // The spy comes off first, so it is gone even if ending the session throws.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * The spy is installed after the session has started, so sounds played during login are not
 * recorded and the list starts empty for the test's own requests.
 */
function login(): Session {
    s = startSession({ views: ["GetNewHeroView"] });
    sounds = [];
    // Records the id in place of playing the sound. The void drops the new length that push
    // returns.
    vi.spyOn(AudioLogic.instance, "playById").mockImplementation((id) => void sounds.push(id));
    return s;
}

/**
 * A request function returns true when it has sent. The 0.2 seconds that follow let the reply
 * arrive, so the caller can check the roster straight after.
 */
function send(fn: () => boolean): void {
    expect(fn()).toBe(true);
    s!.advance(0.2);
}

const logic = () => HeroDataLogic.instance;

describe("hero requests and replies over the stand-in", () => {
    it("the snapshot fills the roster at login", () => {
        login();
        // Reduces each slot to its position, its hero's id and that hero's config id, so one
        // comparison covers the whole team.
        const team = Object.values(logic().getAllPosHero()).map((p) => [p.posId, p.heroId, p.hero.cfgId]);
        expect(team).toEqual([[1, 70001, 1102], [2, 70002, 1002], [3, 70003, 1003], [4, 70004, 1101], [5, 70005, 1004]]);
        expect(logic().getAllHeroData().size).toBe(8);
        expect(logic().bagNum).toBe(100);
    });

    // Each row holds a name, the call, the packet id and the fields expected. The calls are
    // wrapped in functions because the table is built before any session exists. Link and unlink
    // share one packet id: a LinkHeroId of 0 is what cancels the link.
    it.each<[string, () => boolean, number, object]>([
        ["star-up", () => HeroProto.toHeroStarUpReq(70002, [], [70007], [{ CfgId: 10101, StackNum: 1 }]), ID.ReqHeroStarUp, { HeroOnlyId: 70002, HeroSelf: [], HeroCost: [70007], UseItem: [{ CfgId: 10101, StackNum: 1 }] }],
        ["one-key star-up", () => HeroProto.toHeroStarUpOnceReq([70002, 70003]), ID.ReqHeroStarUpOnce, { HeroOnlyIds: [70002, 70003] }],
        ["put-on", () => HeroProto.toBattlePutOnReq(70006), ID.ReqBattlePutOn, { HeroOnlyId: 70006 }],
        ["level-up", () => HeroProto.toHeroLevelUpReq(70002), ID.ReqHeroLevelUp, { HeroOnlyId: 70002 }],
        ["level-up once", () => HeroProto.toHeroLevelUpOnceReq(70002), ID.ReqHeroLevelUpOnce, { HeroOnlyId: 70002 }],
        ["star reset", () => HeroProto.toHeroReliveReq(70004, true), ID.ReqHeroRelive, { HeroOnlyId: 70004, ResetQuality: true }],
        ["level tier", () => HeroProto.toHeroLvResLvUpReq(), ID.ReqResonanceLevelUp, {}],
        ["bag", () => HeroProto.toExtBagReq(), ID.ReqHeroBagLevelUp, {}],
        ["recycle", () => HeroProto.toDecomposeReq([70006, 70007]), ID.ReqHeroRecycle, { HeroOnlyId: [70006, 70007] }],
        ["meridian", () => HeroProto.toMeridianUnlockReq(70001), ID.ReqHeroMeridianUnlock, { HeroOnlyId: 70001 }],
        ["codex reward", () => HeroProto.toGetTJRewReq(1003), ID.ReqHeroBookReward, { CfgId: 1003 }],
        ["link", () => HeroProto.toLinkReq(70008, 70002), ID.ReqHeroSpLinkHero, { SpHeroId: 70008, LinkHeroId: 70002 }],
        ["unlink", () => HeroProto.toCancelLinkReq(70008), ID.ReqHeroSpLinkHero, { SpHeroId: 70008, LinkHeroId: 0 }],
        ["lineup reward", () => HeroProto.toGetFormRewReq(2), ID.ReqHeroBookPos, { CfgId: 2 }],
        ["star tier", () => HeroProto.toHeroStarResLvUpReq(), ID.ReqResonanceStarUp, {}],
    ])("%s goes out with its fields", (_, fn, id, body) => {
        login();
        send(fn);
        // Takes the latest request with this id and allows extra fields. For the rows with an
        // empty body this shows that a request went out, not that it was empty.
        expect(s!.sent(id).at(-1)).toMatchObject(body);
    });

    // One session runs through all the steps, so their order matters: each works on what the
    // earlier ones left. Hero 70007 is used up by the star-up, and 70001 must leave the team and
    // unlock its meridian stage before it is recycled at the end.
    it("every reply reaches the roster", () => {
        login();
        const l = logic();
        send(() => HeroProto.toHeroLevelUpReq(70002));
        // The hero starts at level 38, so a single level-up gives 39. The sound list is compared
        // too: exactly one level-up sound by this point.
        expect([l.getHeroInfoByHeroId(70002)!.$lv, sounds]).toEqual([39, [msoundId.HERO_LV_UP]]);
        send(() => HeroProto.toHeroLevelUpOnceReq(70002));
        // The one-key request adds five levels in one reply, from 39 to 44.
        expect(l.getHeroInfoByHeroId(70002)!.$lv).toBe(44);
        send(() => HeroProto.toHeroStarUpReq(70002, [], [70007], []));
        // The hero spent as cost must disappear from the roster in the same step that raises the
        // star.
        expect([l.getHeroInfoByHeroId(70002)!.$star, l.getHeroInfoByHeroId(70007)]).toEqual([5, undefined]);
        send(() => HeroProto.toHeroStarUpOnceReq([70003]));
        expect(l.getHeroInfoByHeroId(70003)!.$star).toBe(5);
        send(() => HeroProto.toBattlePutOnReq(70006));
        // Hero 70006 takes the job 1 slot that 70001 held at login. The attribute value works out
        // as 1200 + 600 = 1800 and reaches the client without a request of its own.
        expect([l.getHeroDataByJob(1)?.heroId, l.heroAttrPutOns[0]!.Attrs![0]!.Value]).toEqual([70006, 12 * 100 + 3 * 200]);
        send(() => HeroProto.toHeroReliveReq(70004, false));
        expect(l.getHeroInfoByHeroId(70004)!.$lv).toBe(1);
        // The two tier replies have no check of their own here; a failure that gets logged is
        // caught by the empty error list at the end.
        send(() => HeroProto.toHeroLvResLvUpReq());
        send(() => HeroProto.toHeroStarResLvUpReq());
        send(() => HeroProto.toExtBagReq());
        expect(l.bagNum).toBe(105);
        send(() => HeroProto.toMeridianUnlockReq(70001));
        // Looked up by config id, not hero id: 1102 is the kind of hero 70001.
        expect(l.getHeroMaxJM(1102)).toBe(3);
        send(() => HeroProto.toGetTJRewReq(1003));
        expect(l.tjRew[1003]).toBe(true);
        send(() => HeroProto.toLinkReq(70008, 70002));
        // Hero 70002 has had 5 stars since the star-up step, which comes before this link.
        expect(l.getHeroInfoByHeroId(70008)!.star).toBe(5);
        send(() => HeroProto.toCancelLinkReq(70008));
        expect(l.link.dictAB).toEqual({});
        send(() => HeroProto.toGetFormRewReq(2));
        expect(l.formRewInfo[2]).toBe(true);
        send(() => HeroProto.toDecomposeReq([70001]));
        // Recycled last because the steps above still need this hero; once the reply is in,
        // looking it up gives undefined.
        expect(l.getHeroInfoByHeroId(70001)).toBeUndefined();
        // the put-on raised the team power: its pop-up opens by name, with nothing logged
        expect(s!.trace.texts("error")).toEqual([]);
        expect(s!.views.shown()).toContain("HeroPowerView");
    });

    it("the update and attribute pushes reach the roster", () => {
        login();
        // Gives the test a handle on the hero side of the running game. Its push methods send to
        // the client without a request.
        const hero = registerHeroHandlers(s!.server.hooks.game);
        const player = s!.server.hooks.game.players.get("tester")!;
        hero.pushUpdate(player, { Heros: [{ HeroOnlyId: 70009, CfgId: 1103, Level: 1, Star: 5 }] });
        hero.pushAttrs(player, [{ PosId: 1, Attrs: [{ Type: 0, Value: 777 }] }]);
        s!.advance(0.2);
        // The update adds 70009, which was not in the roster, and the attribute push sets the
        // first slot's value to 777.
        expect([logic().getHeroInfoByHeroId(70009)?.cfgId, logic().heroAttrPutOns[0]!.Attrs![0]!.Value]).toEqual([1103, 777]);
    });

    it("an error reply shows its toast and leaves the roster and the sounds alone; the reset sound plays at send", () => {
        login();
        // Armed after login and before the request. The send itself still succeeds and returns
        // true; the error comes back in the reply.
        s!.server.hooks.errorReply(ID.ReqHeroLevelUp, 1001);
        send(() => HeroProto.toHeroLevelUpReq(70002));
        // Level 38 is the starting value, and the empty list shows that the level-up sound depends
        // on a successful reply.
        expect([logic().getHeroInfoByHeroId(70002)!.$lv, sounds]).toEqual([38, []]);
        expect(s!.toasts()).toHaveLength(1);
        // With the reply held back and no time advanced, the sound checked below can come from the
        // sending call alone. That is why send(), which advances the clock, is not used here.
        s!.server.hooks.hold(ID.ReqHeroRelive);
        expect(HeroProto.toHeroReliveReq(70004, false)).toBe(true);
        expect(sounds).toEqual([msoundId.HERO_BREAK]);
    });
});
