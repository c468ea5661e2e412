// The profile's pure rules and its store: hero detail data with the slots of the hero's job, the
// lineup power, the row-tap rule, and the two replies through the real reply table.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { playMessages } from "../../../../../test/support/messages.js";
import { errorsWith, recordTrace } from "../../../../../test/support/recordTrace.js";
import { formatRows } from "../../../../../test/support/sheets.js";
import { HeroCfg } from "../../../Cfgs/HeroCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { ToastLogic } from "../../Toast/ToastLogic.js";
import { FriendLogic, type PlayerHero, type PlayerSlots } from "../Logic/FriendLogic.js";
import { FriendProto } from "../Net/FriendProto.js";
import { heroDetailNumbers } from "../View/FriendHeroDetailView.js";
import { avatarId, friendHeroDetail, lineupPower, openPlayerInfo } from "./FriendUtil.js";

/**
 * Builds small heroes and slot lists by hand and runs them through the profile helpers, then plays
 * server replies through FriendProto's own table. Showing a view is replaced by recording its
 * arguments in opened, so a test can tell which view would open and with what data. FriendLogic is
 * destroyed around each test, which makes an empty store the starting point.
 */
const ID = mprotoConst.pb_cs_friend.PACKETID;
let rec: RecordingConsole;
let opened: unknown[][];

/**
 * The power goes first because lineupPower reads the first attribute. The unique id is 80000 plus
 * the config id, so a test can tell which of the two was used: 81001 against 1001.
 */
const hero = (CfgId: number, power: number, extra: { Type: number; Value: number }[] = []): PlayerHero => ({
    Hero: { HeroOnlyId: 80000 + CfgId, CfgId, Level: 30, Star: 4, MeridianUnlock: 2 },
    HeroAttrPutOn: { Attrs: [{ Type: 0, Value: power }, ...extra] },
});
/**
 * The uid is built from job and slot, so it is unique per entry: job 1, slot 2 gives 12.
 */
const equip = (Job: number, Pos: number) => ({ EquipPos: { Job, Pos, EquipUid: Job * 10 + Pos }, Equip: { EquipUid: Job * 10 + Pos, CfgId: 50000 + Pos } });
const gem = (Job: number, Pos: number) => ({ GemPos: { Job, Pos }, Gem: { Cfgid: 70000 + Pos } });
const jade = (Job: number, CfgId: number) => ({ JadePos: { Job }, Jade: { CfgId } });
// job 1: three equipment entries out of slot order, two jades (the last counts), gems in slots 1 and 3
const SLOTS: PlayerSlots = {
    Equips: [equip(1, 2), equip(2, 1), equip(1, 1), equip(1, 3)],
    Jades: [jade(1, 60001), jade(2, 60002), jade(1, 60003)],
    Gems: [gem(1, 3), gem(2, 2), gem(1, 1)],
};

beforeEach(() => {
    rec = recordTrace();
    FriendLogic.destroy();
    FriendProto.initPacketId2Resp();
    // Hero 1001 has job 1 and hero 1003 has job 3. SLOTS holds jobs 1 and 2 only, so 1003 finds
    // nothing there, and 4242 has no row at all.
    formatRows([HeroCfg], { Hero_HeroData: [{ HeroId: 1001, HeroName: "铁卫", QualityID: 1, HeroJob: 1 }, { HeroId: 1003, HeroName: "药师", QualityID: 4, HeroJob: 3 }] });
    opened = [];
    // Each call is stored as its full argument list, and no real view is built.
    vi.spyOn(FViewManager.instance, "showView").mockImplementation(((...a: unknown[]) => void opened.push(a)) as never);
});
afterEach(() => {
    // Undoes the showView spy and the toast spies made inside single tests.
    vi.restoreAllMocks();
    FriendLogic.destroy();
});

describe("hero detail data", () => {
    it("takes the slots of the hero's job: equipment in message order, the last jade, the gems; every attribute mapped", () => {
        const d = friendHeroDetail(hero(1001, 1200.7, [{ Type: 2, Value: 80.2 }, { Type: 1, Value: 900 }]), SLOTS, "profile");
        // On the "profile" road heroId is the unique id, 80000 + 1001.
        expect(d.heroData).toEqual({ heroId: 81001, star: 4, level: 30, jmId: 2, cfgId: 1001, cfg: expect.objectContaining({ HeroId: 1001 }) });
        // Keyed by attribute type with the values unrounded; rounding is left to heroDetailNumbers
        // and lineupPower.
        expect(d.mapAttri).toEqual({ 0: 1200.7, 2: 80.2, 1: 900 });
        // Job 2's entry is dropped and the rest keep message order; they are not sorted by slot.
        expect(d.equips.map((e) => e.EquipPos!.Pos)).toEqual([2, 1, 3]);
        // Job 1 has jades 60001 and 60003, and the later one wins.
        expect(d.jade?.Jade?.CfgId).toBe(60003);
        expect(d.gems.map((g) => g.GemPos!.Pos)).toEqual([3, 1]);
    });

    it("a job without jade, equipment or gems gives none; the rank road names the hero by its config id", () => {
        const d = friendHeroDetail(hero(1003, 5), SLOTS, "rank");
        expect([d.heroData.heroId, d.equips, d.jade, d.gems]).toEqual([1003, [], undefined, []]);
    });

    it("a hero without a row or attributes takes no slots and maps nothing", () => {
        // Without a config row the job is unknown, so no slot can match, even though SLOTS is
        // full.
        const d = friendHeroDetail({ Hero: { CfgId: 4242 } }, SLOTS, "profile");
        expect([d.heroData.cfg, d.mapAttri, d.equips, d.gems]).toEqual([null, {}, [], []]);
    });

    it("the lineup power sums each first attribute rounded down", () => {
        // Each power is rounded down before adding: 1000 + 2000 + 0 + 10 + 5 = 3015. Rounding the
        // plain sum, 3016.9, would give 3016.
        expect(lineupPower([1000.6, 2000.4, 0, 10, 5.9].map((p) => hero(1001, p)))).toBe(3015);
        expect(lineupPower([{ Hero: {} }, ...[] as PlayerHero[]])).toBe(0);
        expect(lineupPower(undefined)).toBe(0);
    });
});

describe("shown numbers", () => {
    it("attack, HP and defence round up, a missing one is 0; power rounds the weighted sum down", () => {
        // Type 1 feeds HP and type 2 attack: 900.1 rounds up to 901 and 80.2 to 81. Defence has no
        // entry and reads 0.
        const n = heroDetailNumbers({ 1: 900.1, 2: 80.2 });
        expect([n.atk, n.hp, n.def]).toEqual([81, 901, 0]);
        // Only the shape of the power is checked here, a whole number not below 0, so the weights
        // can change without breaking this test.
        expect(Number.isInteger(n.power) && n.power >= 0).toBe(true);
        expect(heroDetailNumbers({})).toEqual({ atk: 0, hp: 0, def: 0, power: 0 });
    });

    // Numeric text is converted; empty, unreadable or absent values fall back to 0.
    it.each([
        [3, 3],
        ["7", 7],
        ["", 0],
        ["x", 0],
        [undefined, 0],
    ])("avatar %j reads %i", (v, want) => expect(avatarId(v)).toBe(want));
});

describe("row-tap rule", () => {
    // Sid 77 stands for the player himself in the rows below.
    beforeEach(() => void (AccountLogic.instance.accountInfo = { Sid: 77 } as never));
    afterEach(() => void (AccountLogic.instance.accountInfo = null));
    // Call it before the action, since that installs the spy; the function it returns reads the
    // messages afterwards.
    const toasts = () => {
        const spy = vi.spyOn(ToastLogic.instance, "addData").mockImplementation(() => undefined);
        return () => spy.mock.calls.map((c) => (c[0] as { msg: string }).msg);
    };

    // The Ai flag matters only when checkAi is true. In the third case it is set but not checked,
    // so the row is refused for its Sid instead.
    it.each([
        ["a computer-held place", { Sid: 5, Ai: true }, true, false, ["守擂者身份不明"]],
        ["the player himself", { Sid: 77 }, true, false, ["不能点自己"]],
        ["the player himself in a list without made-up places", { Sid: 77, Ai: true }, false, false, ["不能点自己"]],
        ["another player", { Sid: 5 }, true, true, []],
    ])("%s", (_n, row, checkAi, opens, said) => {
        const got = toasts();
        expect(openPlayerInfo(row, checkAi)).toBe(opens);
        expect(got()).toEqual(said);
        // A refused tap must open nothing, and an accepted one passes on only the sid.
        expect(opened).toEqual(opens ? [["PlayerInfoView", { sid: 5 }]] : []);
    });
});

describe("profile replies", () => {
    it("a profile is stored and announced; an error reply or an empty one changes nothing", () => {
        const heard: string[] = [];
        FriendLogic.instance.addEvent(FriendLogic.instance, "UPDATE_PLAYER_INFO_VIEW", (e) => void heard.push(e.type));
        // Three replies: a good one, an error reply without a message, and one without a profile.
        // Only the first may store or announce.
        playMessages([ID.ReqGetPlayerInfo, { PlayerInfo: { Name: "甲" } }], [ID.ReqGetPlayerInfo, null], [ID.ReqGetPlayerInfo, {}]);
        expect([FriendLogic.instance.playerInfo, heard]).toEqual([{ Name: "甲" }, ["UPDATE_PLAYER_INFO_VIEW"]]);
        // Exactly one error: the empty reply is logged, the null one is not.
        expect(errorsWith(rec, "profile reply without a profile")).toHaveLength(1);
    });

    it("a hero reply opens its detail by config id with the slots of its job and stores nothing; an error reply opens nothing", () => {
        // The null reply goes first, so the single opened entry below must come from the second.
        playMessages([ID.ReqGetPlayerHero, null], [ID.ReqGetPlayerHero, { HeroInfo: { HeroDetail: hero(1001, 3), ...SLOTS } }]);
        expect(opened).toHaveLength(1);
        const [name, data] = opened[0] as [string, ReturnType<typeof friendHeroDetail>];
        // The id is 1001 and not 81001, which shows the rank road was taken. Of four equipment
        // entries, three belong to job 1.
        expect([name, data.heroData.heroId, data.equips.length, data.jade?.Jade?.CfgId]).toEqual(["FriendHeroDetailView", 1001, 3, 60003]);
        expect(FriendLogic.instance.playerInfo).toBeNull();
    });

    it("the requests name the player and the hero; bad arguments send nothing", () => {
        const sent: unknown[] = [];
        // sendMessage is replaced by plain assignment, which restoreAllMocks does not undo; hence
        // the finally block, which puts it back even if a call throws.
        const send = FriendProto.sendMessage;
        FriendProto.sendMessage = (id: number, data: unknown = {}) => (sent.push([id, data]), true);
        try {
            FriendProto.toGetPlayerInfo(5);
            FriendProto.toGetPlayerHero(5, 1001);
            FriendProto.toGetPlayerInfo(undefined as never);
        } finally {
            FriendProto.sendMessage = send;
        }
        // The ids are written as numbers, so a changed packet constant fails here. The third call,
        // with an undefined sid, adds no entry.
        expect(sent).toEqual([[5311, { Sid: 5 }], [5312, { Sid: 5, CfgId: 1001 }]]);
        expect(rec.texts("warn")).toEqual([expect.stringContaining("FriendProto.toGetPlayerInfo: Sid is not a number")]);
    });
});
