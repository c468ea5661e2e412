// The ranking store and another player's profile against the stand-in: lists fetched by kind
// (exact hero values above 2^53, the recharge list in its bands), the row-tap rule opening the
// profile, its lineup head opening the hero, a hero rank row's hero by request, an unknown player.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { EquipPos } from "../../src/Script/View/Common/View/Item/Equip/EquipPos.js";
import { FriendLogic } from "../../src/Script/View/Friend/Logic/FriendLogic.js";
import { FriendProto } from "../../src/Script/View/Friend/Net/FriendProto.js";
import { openPlayerInfo } from "../../src/Script/View/Friend/Util/FriendUtil.js";
import type { FriendHeroDetailView } from "../../src/Script/View/Friend/View/FriendHeroDetailView.js";
import type { PlayerInfoView } from "../../src/Script/View/Friend/View/PlayerInfoView.js";
import { RankLogic, type RankEntry } from "../../src/Script/View/Rank/Logic/RankLogic.js";
import { RankProto } from "../../src/Script/View/Rank/Net/RankProto.js";
import { mrankUtil } from "../../src/Script/View/Rank/Util/RankUtil.js";
import { startSession, type Session } from "../support/session.js";

/**
 * Plays the ranking and player-profile screens through a session whose clock moves only when a
 * test calls advance, so replies and view openings take effect between those calls. Each test
 * starts a session with fresh logic singletons, sends a request or calls openPlayerInfo, advances,
 * and then reads the result from RankLogic, the opened views, the toasts or the packets sent. Rows
 * fetched for kind 4 feed the profile tests, which rely on their order in the list. The session is
 * kept in a module variable so that afterEach can end it even when a test fails halfway.
 */
const F = mprotoConst.pb_cs_friend.PACKETID;
const PROFILE = "PlayerInfoView/ctx/content";
let s: Session | undefined;

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/**
 * Both logics are destroyed before the session begins, so a test cannot read lists or profiles
 * fetched by the one before it. The view named here is the one whose opening data the hero request
 * test reads through s.views.dataOf.
 */
function start(): Session {
    RankLogic.destroy();
    FriendLogic.destroy();
    s = startSession({ views: ["HeroDetailAttrView"] });
    s.advance(1);
    return s;
}

const profile = (s: Session) => s.view("PlayerInfoView") as PlayerInfoView;
const detail = (s: Session) => s.view("FriendHeroDetailView") as FriendHeroDetailView;
/** Which equipment slots show an item, which gem slots show a gem, whether the jade shows. */
function slots(v: FriendHeroDetailView): [boolean[], boolean[], boolean] {
    // A slot without an item node counts as empty through the fallback to 0. Equipment is judged
    // by opacity, while gems and the jade are judged by their active flag.
    const equips = v.equipSlots().map((e: EquipPos) => (e.equipItem?.opacity ?? 0) > 0);
    return [equips, v.gemCells().map((g) => !!g?.node.active), !!v.jadeItem?.active];
}

describe("ranking store and profile against the stand-in", () => {
    it("fetches kinds 4 and 20: exact hero values above 2^53, the recharge list in its bands with the dropped own place", () => {
        const s = start();
        RankProto.toGetRankList(4);
        RankProto.toGetRankList(20);
        s.advance(0.5);
        const four = RankLogic.instance.getRankList(4)!;
        const top = four.List[0]!;
        // The value is a bigint that packs power, hero id and level together. Above
        // 9007199254740991 a plain number can no longer hold each integer, so a detour through one
        // could round the value and spoil the parts decoded below.
        expect(top.Value > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
        expect(mrankUtil.decodeHeroValue(top.Value)).toEqual({ power: 12_345_678, heroId: 1102, level: 150 });
        // MyIndex counts from one: the player's own row is List[1], as the next test confirms by
        // its Sid, and MyIndex is 2.
        expect([four.MyIndex, mrankUtil.decodeHeroValue(four.MyValue)]).toEqual([2, { power: 9_500_000, heroId: 1001, level: 99 }]);
        const twenty = RankLogic.instance.getRankList(20)!;
        // A place nobody holds stays in the list as null, so 800 keeps second place and 600 third.
        // Since places count from one, a MyIndex of 0 means that the player has no place.
        expect([twenty.List.map((e) => (e ? mrankUtil.rankValueNum(e.Value) : null)), twenty.MyIndex]).toEqual([[null, 800, 600], 0]);
    });

    it("a row opens the profile hidden until 5311 fills it; a lineup head opens its hero with the slots of its job", () => {
        const s = start();
        RankProto.toGetRankList(4);
        s.advance(0.5);
        // The names depend on the fixture's row order: another player first, the player second, an
        // unidentified defender third.
        const [other, own, ai] = RankLogic.instance.getRankList(4)!.List as RankEntry[];
        expect(own!.Sid).toBe(AccountLogic.instance.accountInfo!.Sid);
        expect([openPlayerInfo(own!), openPlayerInfo(ai!)]).toEqual([false, false]);
        expect(s.toasts()).toEqual(expect.arrayContaining(["不能点自己", "守擂者身份不明"]));

        // The reply must be held before the profile opens; otherwise the next advance would
        // deliver it and the hidden state could not be seen.
        s.server.hooks.hold(F.ReqGetPlayerInfo);
        expect(openPlayerInfo(other!)).toBe(true);
        s.advance(0.5);
        expect(FViewManager.instance.isViewOpened("PlayerInfoView")).toBe(true);
        // Exactly one request went out, so the two refused rows sent nothing.
        expect(s.sent(F.ReqGetPlayerInfo)).toEqual([{ Sid: 900001 }]);
        expect(profile(s).content!.opacity).toBe(0);
        s.server.hooks.release(F.ReqGetPlayerInfo);
        s.advance(0.5);
        expect(profile(s).content!.opacity).toBe(255);
        expect([s.text(PROFILE + "/lblName"), s.text(PROFILE + "/f220/lblLevel"), s.text(PROFILE + "/f270/lblGate"), s.text(PROFILE + "/f320/lblClub"), s.text(PROFILE + "/lblPower")]).toEqual([
            "闯荡一",
            "58",
            "2-1",
            "天下会",
            "3015",
        ]);
        expect(s.text(PROFILE + "/lblTitle")).toMatch(/^【.+】$/);
        expect(profile(s).heads().map((h) => [h.node.active, h.data?.cfgId])).toEqual([[true, 1102], [true, 1104], [true, 1003], [true, 1101], [true, 1004]]);

        s.tap(PROFILE + "/btnRow/btnChat");
        expect(s.toasts()).toContain("功能开发中,敬请期待!");
        s.tap(PROFILE + "/heroLayout/head1");
        s.advance(0.5);
        const v = detail(s);
        // The lineup hero goes by its own id, 81001, whereas a hero fetched by request in the next
        // test goes by its config id.
        expect(v.detail.heroData.heroId).toBe(81001);
        // job 1: three pieces, the last of its two jades, gems in slots 1 and 3
        expect(slots(v)).toEqual([[true, true, true, false], [true, false, true, false], true]);
        // No hero request is sent: the detail is filled from what the profile reply already
        // brought.
        expect(s.sent(F.ReqGetPlayerHero)).toEqual([]);
        expect(s.text("FriendHeroDetailView/ctx/lblHeroName")).toBe("金刚");
    });

    it("a hero rank row's hero comes by request under its config id; the job without jade shows an empty slot", () => {
        const s = start();
        RankProto.toGetRankList(4);
        s.advance(0.5);
        const top = RankLogic.instance.getRankList(4)!.List[0]!;
        FriendProto.toGetPlayerHero(top.Sid, 1104);
        s.advance(0.5);
        expect(s.sent(F.ReqGetPlayerHero)).toEqual([{ Sid: 900001, CfgId: 1104 }]);
        const v = detail(s);
        expect(v.detail.heroData.heroId).toBe(1104);
        expect(slots(v)).toEqual([[true, false, false, false], [false, true, false, false], false]);
        s.tap("FriendHeroDetailView/ctx/btnAttr");
        s.advance(0.2);
        // The list has a single element, so one tap opened the attribute view once, and it was
        // given the attributes of the hero on show.
        expect(s.views.dataOf("HeroDetailAttrView")).toEqual([expect.objectContaining({ mapAttri: v.detail.mapAttri })]);
    });

    it("a player without guild, title or lineup shows the guild's absence, no title, no heads and power 0", () => {
        const s = start();
        openPlayerInfo({ Sid: 900003 });
        s.advance(0.5);
        expect([s.text(PROFILE + "/lblName"), s.text(PROFILE + "/lblTitle"), s.text(PROFILE + "/f320/lblClub"), s.text(PROFILE + "/lblPower")]).toEqual(["铁卫客", "", "未加入公会", "0"]);
        expect(profile(s).heads().some((h) => h.node.active)).toBe(false);
    });

    it("an unknown player: the error toast, the profile stays hidden", () => {
        const s = start();
        // The toasts are counted beforehand so that the check measures just the one added by the
        // failed lookup.
        const before = s.toasts().length;
        openPlayerInfo({ Sid: 5 });
        s.advance(0.5);
        // The view itself does open; the failure shows only in its content staying at opacity 0.
        expect(FViewManager.instance.isViewOpened("PlayerInfoView")).toBe(true);
        expect(profile(s).content!.opacity).toBe(0);
        expect(s.toasts().length).toBe(before + 1);
    });
});
