// The theme star-up store and its rules over the sample activity 6 (theme 1, star tiers 3/5/7 with
// pack limits 1/2/3) and activity 10 (theme 2, meridian tiers 1/3).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { playMessages, recordFeature, type Recorded } from "../../../../../../test/support/messages.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import { formatClasses, sampleSheetsFor } from "../../../../../../test/support/sheets.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { morderUtil } from "../../../../Util/OrderUtil.js";
import { PaintingLogic } from "../../../Grow/Logic/PaintingLogic.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { mgashaponUtil } from "../../Util/GashaponUtil.js";
import { HeroThemeStarLogic } from "../Logic/HeroThemeStarLogic.js";
import { HeroThemeStarProto } from "../Net/HeroThemeStarProto.js";
import { mheroThemeStarUtil as U, starHeroOf } from "./HeroThemeStarUtil.js";

/**
 * Checks the star-up tiers by combining three inputs: the sample table, the activity records and
 * pack counts filled by played packets, and hero levels supplied by two mocked getters. A tier's
 * status describes its paid pack, while the red dot depends on the free reward, so the two are
 * asserted separately. Pushes name a tier by its star, but purchase counts are keyed by the row's
 * id; for activity 6, stars 3/5/7 are ids 1/2/3. The levels and the recorders are reset before
 * each test.
 */
const ID = mprotoConst.pb_cs_act_star_up.PACKETID;
const S = mheroThemeEnum.STAR_STATUS;
const { NOT_REACH: N, CAN_BUY: B, PURCHASED: P } = S;
const ACT = 6;
const HERO = 1001;

let rec: RecordingConsole;
let seen: Recorded;
/**
 * Hero id to level, read by the mocked getters below; a hero that is not set has level 0.
 */
const stars = new Map<number, number>();
const meridians = new Map<number, number>();

const login = (...info: Record<string, unknown>[]) => playMessages([ID.RepActStarUpLoginInfo, { Info: info }]);
const statuses = (act = ACT) => ThemeCfg.getStarCfgs(act).map((r) => U.getStarItemStatus(starHeroOf(act), r));

beforeEach(() => {
    rec = recordTrace();
    formatClasses([ThemeCfg], sampleSheetsFor([ThemeCfg]));
    HeroThemeStarLogic.destroy();
    HeroThemeStarProto.initPacketId2Resp();
    seen = recordFeature(HeroThemeStarLogic.instance);
    // These maps belong to the module and outlive a test, so a level left in them would reach the
    // next one.
    stars.clear();
    meridians.clear();
    // The mocks look the level up at call time, so a test can raise it midway and see the rules
    // follow without another login.
    vi.spyOn(PaintingLogic.instance, "getHeroMaxStar").mockImplementation((id) => stars.get(id) ?? 0);
    vi.spyOn(HeroDataLogic.instance, "getHeroMaxJM").mockImplementation((id) => meridians.get(id) ?? 0);
});

afterEach(() => {
    seen.restore();
    vi.restoreAllMocks();
    HeroThemeStarLogic.destroy();
});

describe("tier statuses", () => {
    // Columns are the test name, the hero's star level, the login record, the wanted status per
    // tier, and the dot. In the last row the limits are 1/2/3 and the counts 1/1/3, so only the
    // middle pack can still be bought. The row without a record stays unreached even at level 5,
    // because the status needs the activity's count map to exist.
    it.each<[string, number, Record<string, unknown> | undefined, number[], boolean]>([
        ["a 5-star hero against 3/5/7", 5, { ActId: ACT }, [B, B, N], true],
        ["level 9 against every tier", 9, { ActId: ACT, Freeids: [3] }, [B, B, B], true],
        ["the free rewards all claimed: no dot", 9, { ActId: ACT, Freeids: [3, 5, 7] }, [B, B, B], false],
        ["no hero: every tier unreached, no dot", 0, { ActId: ACT }, [N, N, N], false],
        ["reached but no record: no count map, unreached", 5, undefined, [N, N, N], false],
        ["packs bought to each limit", 9, { ActId: ACT, Freeids: [3, 5, 7], PaidStars: [{ Id: 1, Count: 1 }, { Id: 2, Count: 1 }, { Id: 3, Count: 3 }] }, [P, B, P], false],
    ])("%s", (_, level, record, want, dot) => {
        stars.set(HERO, level);
        if (record) login(record);
        expect(statuses()).toEqual(want);
        // The dot needs a reached tier with an unclaimed free reward, so it can be off while packs
        // are still for sale.
        expect(U.redDot(ACT)).toBe(dot);
        expect(mgashaponUtil.isThemeRedByTypeAndId(mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.STAR, ACT, 1)).toBe(dot);
    });

    it("meridian tiers count the hero's highest meridian level", () => {
        meridians.set(HERO, 2);
        // The star level is set high on purpose: if it were read for these tiers, 9 would reach
        // both, while meridian 2 against 1/3 reaches only the first.
        stars.set(HERO, 9);
        login({ ActId: 10 });
        expect(statuses(10)).toEqual([B, N]);
    });

    it("the rows draw progress, packs left and cells: 5/7, a full bar past the tier", () => {
        stars.set(HERO, 5);
        login({ ActId: ACT, Freeids: [3], PaidStars: [{ Id: 2, Count: 1 }] });
        const [t3, t5, t7] = U.starEntries(ACT);
        // Level 5 against tier 3 would give 275 pixels and is capped at 165; against tier 7 it
        // gives about 118. Packs left are 1 - 0, 2 - 1 and 3 - 0.
        expect([t3, t5, t7].map((e) => [e!.level, e!.barW, e!.left, e!.freeGot])).toEqual([
            [5, 165, 1, true],
            [5, 165, 1, false],
            [5, (5 / 7) * 165, 3, false],
        ]);
        expect([t3!.free, t5!.free.complete, t7!.free]).toEqual([
            { reward: { CfgId: 10001, StackNum: 100, noClick: false }, locked: false, received: true, complete: false },
            true,
            { reward: { CfgId: 10001, StackNum: 300, noClick: false }, locked: true, received: false, complete: false },
        ]);
        // The paid cell lists all pairs of the row, unlike the free cell, which shows just the
        // first, and its entries carry no `noClick`.
        expect(t5!.paid).toEqual([{ CfgId: 10002, StackNum: 100 }, { CfgId: 10006, StackNum: 2 }]);
        // No new login is needed, since the level is read afresh on each call; 9/7 of the bar is
        // again capped.
        stars.set(HERO, 9);
        expect(U.starEntries(ACT)[2]!.barW).toBe(165);
    });

    it("the dot tests the hero of the activity's own theme, not the theme keyed by the tiers' kind", () => {
        const sheets = sampleSheetsFor([ThemeCfg]);
        const theme = sheets.HeroThemeDrawActive_Theme!;
        // The second theme gets another hero, and activity 6's tiers become meridian ones. A
        // lookup keyed by the tier kind, 2, would then land on hero 1002, whose meridian level is
        // 0, and the dot would stay off.
        theme.content[1]![theme.title.indexOf("Hero")] = 1002;
        const star = sheets.HeroThemeDrawActive_StarUpReward!;
        for (const r of star.content) if (r[0] === ACT) r[star.title.indexOf("Type")] = 2;
        // The setup has already loaded the unchanged sheets, so the edited ones must be loaded
        // over them before the rules run.
        formatClasses([ThemeCfg], sheets);
        meridians.set(HERO, 5);
        login({ ActId: ACT });
        expect(starHeroOf(ACT)).toBe(HERO);
        expect(U.redDot(ACT)).toBe(true);
    });
});

describe("updates", () => {
    it("a tier with limit 1 after one paid push is purchased; a push tells the page and recounts the dots", () => {
        stars.set(HERO, 5);
        login({ ActId: ACT });
        playMessages([ID.RepActStarUpPaid, { ActId: ACT, Star: 3 }]);
        // The count for id 1 rises to 1 and meets its limit of 1; tier 5 is reached but unsold,
        // and tier 7 is above level 5.
        expect(statuses()).toEqual([P, B, N]);
        expect(U.getBuyTimes(ACT, 1)).toBe(1);
        expect(seen.events).toEqual([mheroThemeEvent.UPDATE_STAR_VIEW]);
        expect(seen.keys).toEqual([mredDotConst.EMODULE.J机缘招募1, mredDotConst.EMODULE.J机缘招募2]);
    });

    it("the paid push counts for an activity the login did not list", () => {
        stars.set(HERO, 5);
        // A login with an empty list leaves no count map for activity 6, so the first push has to
        // create it.
        login();
        playMessages([ID.RepActStarUpPaid, { ActId: ACT, Star: 5 }], [ID.RepActStarUpPaid, { ActId: ACT, Star: 5 }]);
        // Two pushes reach the limit of 2 for tier 5. Tier 3 becomes buyable too, because the map
        // now exists and holds no count for it.
        expect([U.getBuyTimes(ACT, 2), statuses()]).toEqual([2, [B, P, N]]);
    });

    it("the claim reply adds the tier once; the login is quiet and rebuilds the counts", () => {
        login({ ActId: ACT, PaidStars: [{ Id: 3, Count: 2 }] });
        expect([seen.events, U.getBuyTimes(ACT, 3)]).toEqual([[], 2]);
        // The same reply is played twice to show that star 5 is stored once.
        playMessages([ID.ReqActDrawStarUpReward, { ActId: ACT, Star: 5 }], [ID.ReqActDrawStarUpReward, { ActId: ACT, Star: 5 }]);
        expect([U.freeIsGot(5, ACT), HeroThemeStarLogic.instance.mapStar.get(ACT)!.Freeids]).toEqual([true, [5]]);
        login({ ActId: 10 });
        // The second login leaves out activity 6, so its count of 2 is gone rather than kept.
        // Activity 10 has an empty map, not a missing one, which is what lets its reached tiers be
        // bought.
        expect([U.getBuyTimes(ACT, 3), HeroThemeStarLogic.instance.mapActStarBuy.get(10)?.size]).toEqual([0, 0]);
    });

    it.each<[string, number, Record<string, unknown> | null, "warn" | "error" | ""]>([
        ["4902 for a tier without a row", ID.RepActStarUpPaid, { ActId: ACT, Star: 4 }, "error"],
        ["4902 without a star", ID.RepActStarUpPaid, { ActId: ACT }, "error"],
        ["a claim reply for an unknown activity", ID.ReqActDrawStarUpReward, { ActId: 77, Star: 3 }, "warn"],
        ["a claim reply without a star", ID.ReqActDrawStarUpReward, { ActId: ACT }, "error"],
        ["an error reply", ID.ReqActDrawStarUpReward, null, ""],
    ])("%s changes nothing and says so", (_, id, body, level) => {
        login({ ActId: ACT, Freeids: [3], PaidStars: [{ Id: 1, Count: 1 }] });
        playMessages([id, body]);
        // Both stores are compared, as a paid push could alter the counts and a claim reply the
        // free list; the spread map shows as [id, count] pairs.
        expect([HeroThemeStarLogic.instance.mapStar.get(ACT), [...HeroThemeStarLogic.instance.mapActStarBuy.get(ACT)!]]).toEqual([{ ActId: ACT, Freeids: [3], PaidStars: [{ Id: 1, Count: 1 }] }, [[1, 1]]]);
        expect(seen.events).toEqual([]);
        // An empty level means the message must leave neither a warning nor an error.
        if (level) expect(rec.texts(level)).toHaveLength(1);
        else expect([rec.texts("warn"), rec.texts("error")]).toEqual([[], []]);
    });

    it("a bad login record is logged and skipped", () => {
        // One unreadable pack id drops the whole record of activity 10, not just that pack.
        login({ ActId: ACT }, { ActId: 10, PaidStars: [{ Id: "x" }] });
        expect([...HeroThemeStarLogic.instance.mapStar.keys()]).toEqual([ACT]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("bad record in Info of 4901")]);
    });
});

describe("requests", () => {
    it("the claim and a tier's order go out with their arguments", () => {
        const send = vi.spyOn(HeroThemeStarProto, "sendMessage").mockReturnValue(true);
        const order = vi.spyOn(morderUtil, "createOrder").mockImplementation(() => undefined);
        HeroThemeStarProto.toDropRewardReq(ACT, 5);
        HeroThemeStarProto.toBuy(ACT, 2, 30, "五星好礼");
        // The claim names the tier by its star, 5, and the order below passes the number 2 on
        // unchanged.
        expect(send.mock.calls).toEqual([[ID.ReqActDrawStarUpReward, { ActId: ACT, Star: 5 }]]);
        expect(order.mock.calls).toEqual([[mprotoConst.pb_cs_charge.ActType.ActStarUp, ACT, 2, 30, "五星好礼"]]);
    });
});
