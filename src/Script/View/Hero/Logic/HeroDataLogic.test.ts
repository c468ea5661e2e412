/*
 * Runs the hero store through its sign-in snapshot, update pushes and server replies, then checks
 * both the resulting state and the order of its side effects. Events, red dot keys and some helper
 * calls go into one shared log as lines such as "event UPDATE_BAG_NUM" or "dot E_hero", so a test
 * can compare their sequence. Popup data is collected separately, and errors are read from the
 * recording console. The store is a singleton, so it is destroyed around each test and the log
 * arrays are replaced. Tests first build a roster with the fixtures, then send a message, then
 * read the store's queries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingConsole } from "../../../../engine/platform/console.js";
import { RedDotManager } from "../../../Common/reddot/RedDotManager.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { LoginLogic } from "../../../Logic/LoginLogic.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { mvipUtil } from "../../Vip/Util/VipUtil.js";
import { mheroEvent } from "../Event/HeroEvent.js";
import { HeroProto } from "../Net/HeroProto.js";
import { HeroDataLogic } from "./HeroDataLogic.js";
import { installNeighbours } from "../../../../../test/doubles/neighbours.js";
import { formatHeroSheets, hero, KIND, pushUpdate, RES_SHOW, roster, team } from "../../../../../test/support/hero-fixtures.js";
import { recordTrace } from "../../../../../test/support/recordTrace.js";

let rec: RecordingConsole;
let log: string[];
let popups: unknown[];

// The login level is set to RES_SHOW, the lowest level at which the resonance tiers are read as
// stored; one level less makes both read 0.
beforeEach(() => {
    rec = recordTrace();
    formatHeroSheets();
    HeroDataLogic.destroy();
    LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW });
    log = [];
    popups = [];
    const logic = HeroDataLogic.instance;
    // The real method is bound before the spy takes its place. Calling logic.dispatchEventWith
    // inside the mock would reach the mock again and recurse without end.
    const dispatch = logic.dispatchEventWith.bind(logic);
    vi.spyOn(logic, "dispatchEventWith").mockImplementation((name, data) => {
        log.push(`event ${name}`);
        dispatch(name, data);
    });
    // The mock records the key and runs no real recalculation, so red dot rules of other modules
    // cannot influence these tests.
    vi.spyOn(RedDotManager.instance, "reCalculate").mockImplementation((key) => void log.push(`dot ${key}`));
    vi.spyOn(muiUtil, "showGetNewHero").mockImplementation((data) => void popups.push(data));
});

afterEach(() => {
    vi.restoreAllMocks();
    HeroDataLogic.destroy();
    LoginLogic.instance.setMyUseInfo(null);
});

describe("the sign-in snapshot", () => {
    it("runs its steps in order: bag, codex, tiers, lineups, counts, red dot, power", () => {
        const helper = mclsUtil.getHeroDataHelperCls<Record<string, unknown>>()!;
        // This is a plain assignment, not a spy, so restoreAllMocks would leave it in place. The
        // finally block below has to delete it or later tests would log it too.
        helper.initTotalBattlePower = () => void log.push("initTotalBattlePower");
        // The comma expression logs the id and then returns 0, so the bag size here is the
        // server's number alone.
        vi.spyOn(mvipUtil, "getVipGain").mockImplementation((id) => (log.push(`vip ${id}`), 0));
        try {
            roster({ heros: [hero(1, KIND.TANK), hero(2, KIND.MAGE)], pos: [[1, 1], [2, 2]], books: [{ CfgId: KIND.TANK, IsGet: true }], level: 1, star: 1, bookPos: [2], collects: [{ QualityId: 3, Num: 1 }] });
        } finally {
            delete helper.initTotalBattlePower;
        }
        // The hero dots pair up with the setters: one after the level tier, one after the star
        // tier, and one from marking claimed lineups, which raises no event during sign-in. The
        // last dot closes the snapshot before the power total is started.
        expect(log).toEqual([
            "vip 3",
            "event UPDATE_BAG_NUM",
            "event UPDATE_HERO_TJ",
            "dot S_setting_head",
            "event UPDATE_RES_LV",
            "dot E_hero",
            "event UPDATE_RES_STAR_LV",
            "dot E_hero",
            "dot E_hero",
            "event UPDATE_HERO_FORM",
            "event UPDATE_HERO_COLLECTION",
            "dot E_hero",
            "initTotalBattlePower",
        ]);
        const logic = HeroDataLogic.instance;
        // Lineup 1 becomes false, complete but unclaimed, because TANK and MAGE are owned. Lineup
        // 2 is true because bookPos reports it as claimed.
        expect([logic.formRewInfo, logic.tjRew, logic.heroQuality]).toEqual([{ 1: false, 2: true }, { [KIND.TANK]: true }, { 3: 1 }]);
        // two heroes: the level set is short, which the store reports
        expect(rec.texts("error")).toEqual([expect.stringContaining("level set short, expected length 5")]);
    });

    it("a later snapshot rebuilds the roster; dirty flags and tiers survive", () => {
        const logic = team();
        logic.setTalentDirty(true);
        roster({ heros: [hero(9, KIND.TANK, 5)], pos: [[1, 9]], level: 2 });
        expect([[...logic.getAllHeroData().keys()], logic.getAllHeroCfgIds().cfgIdList, logic.posTalentDirty, logic.getLvResLv()]).toEqual([[9], [KIND.TANK], true, 2]);
        // Slot 2 was filled by the first roster and is absent from the second. It must read
        // undefined, because the snapshot replaces the slot map instead of merging into it.
        expect(logic.getHeroPosDataByPosId(2)).toBeUndefined();
    });
});

describe("update pushes", () => {
    // The columns are the kinds already in the codex, the pushed heroes and the expected popup
    // entries, where undefined means that no popup opens. In the row with two copies, the first
    // marks the kind as fresh and the second finds it there, so isNew goes from true to false.
    it.each<[string, number[], ReturnType<typeof hero>[], { cfgId: number; isNew: boolean }[] | undefined]>([
        ["a first blue hero: no popup", [], [hero(20, KIND.TANK)], undefined],
        ["a first red hero: new", [], [hero(20, KIND.WAR)], [{ cfgId: KIND.WAR, isNew: true }]],
        ["a red hero seen before: shown, not new", [KIND.WAR], [hero(20, KIND.WAR)], [{ cfgId: KIND.WAR, isNew: false }]],
        ["a pink hero seen before: shown, not new", [KIND.ASSN], [hero(20, KIND.ASSN)], [{ cfgId: KIND.ASSN, isNew: false }]],
        ["a purple hero seen before: no popup", [KIND.MAGE], [hero(20, KIND.MAGE)], undefined],
        ["two copies of a new pink kind in one push", [], [hero(20, KIND.ASSN), hero(21, KIND.ASSN)], [{ cfgId: KIND.ASSN, isNew: true }, { cfgId: KIND.ASSN, isNew: false }]],
    ])("new heroes: %s", (_, seen, heros, shown) => {
        // IsGet false still makes a kind count as seen, because the store looks at which kinds
        // have a codex state and not at its value.
        roster({ books: seen.map((CfgId) => ({ CfgId, IsGet: false })) });
        pushUpdate({ heros });
        const got = popups as { heros: { cfgId: number; isNew: boolean }[] }[];
        expect(got.length ? got[0]!.heros.map(({ cfgId, isNew }) => ({ cfgId, isNew })) : undefined).toEqual(shown);
    });

    it("the lineup pass counts only new kinds, never blue ones", () => {
        const logic = roster({ heros: [hero(1, KIND.MAGE)], books: [{ CfgId: KIND.MAGE, IsGet: false }] });
        expect(logic.formRewInfo).toEqual({});
        // the blue tank completes lineup 1, but a blue kind is never new
        pushUpdate({ heros: [hero(2, KIND.TANK)] });
        expect(logic.formRewInfo).toEqual({});
        pushUpdate({ heros: [hero(3, KIND.HEAL)] });
        expect(logic.formRewInfo).toEqual({});
        log.length = 0;
        // WAR is a red kind without a codex state, so the push hands it to the lineup pass. That
        // pass finds lineup 2 complete and stores false, meaning claimable.
        pushUpdate({ heros: [hero(4, KIND.WAR)] });
        expect(logic.formRewInfo).toEqual({ 2: false });
        expect(log).toContain("event UPDATE_HERO_FORM");
        // The list event and the hero dot come last, after the roster, sets, codex and lineups
        // have been updated.
        expect(log.slice(-2)).toEqual(["event UPDATE_HERO_LIST", "dot E_hero"]);
    });

    it("a slot pushed to another hero takes the old one off the team", () => {
        const logic = team([hero(6, KIND.TALENT, 5)]);
        // Slot 1 held hero 1. Seating hero 6 removes hero 1 from the id-to-slot map, and the job
        // entry then points to hero 6. The talent flag rises because the incoming kind has a
        // talent rule.
        pushUpdate({ pos: [[1, 6]] });
        expect([logic.isHeroOnPos(1), logic.getHeroPosDataByHeroId(1), logic.getHeroDataByJob(1)?.heroId, logic.getPosIdByHeroId(6)]).toEqual([false, undefined, 6, 1]);
        expect(logic.posTalentDirty).toBe(true);
    });

    it("an empty codex list keeps the states and dispatches nothing", () => {
        const logic = roster({ books: [{ CfgId: KIND.TANK, IsGet: false }] });
        log.length = 0;
        // An empty list means no codex change. The state stays false, and the event is skipped
        // along with the red dot of the head setting.
        pushUpdate({ books: [] });
        expect(logic.tjRew).toEqual({ [KIND.TANK]: false });
        expect(log).not.toContain("event UPDATE_HERO_TJ");
    });
});

describe("replies", () => {
    it("a put-on of a rule-less hero in place of a rule-less one keeps a talent flag set before", () => {
        const logic = team([hero(6, KIND.TANK, 5), hero(7, KIND.TALENT, 5)]);
        logic.setTalentDirty(true);
        logic.setJMDirty(false);
        // Neither the old nor the new TANK has a talent or meridian rule, so this put-on touches
        // neither flag: talent stays true and JM stays false. A put-on can raise a flag but does
        // not lower one.
        HeroProto.onBattlePutOnResp({ BattlePos: { PosId: 1, HeroOnlyId: 6 }, Heros: [hero(6, KIND.TANK, 5)] });
        expect([logic.posTalentDirty, logic.posJMDirty, logic.getHeroDataByJob(1)?.heroId]).toEqual([true, false, 6]);
        logic.setTalentDirty(false);
        // Now the incoming kind has a talent rule, which is enough to raise the flag that was just
        // lowered.
        HeroProto.onBattlePutOnResp({ BattlePos: { PosId: 1, HeroOnlyId: 7 }, Heros: [] });
        expect(logic.posTalentDirty).toBe(true);
        expect(log.filter((l) => l.startsWith("event HERO_POS_UP"))).toHaveLength(2);
    });

    it("put-on: the server attributes follow the live team, not the stale snapshot list", () => {
        const logic = team([hero(6, KIND.TANK, 5)]);
        logic.heroAttrPutOns = [{ PosId: 1, Attrs: [{ Type: 0, Value: 900 }] }];
        logic.heroAttrPutOffs = [{ CfgId: KIND.TANK, Attrs: [{ Type: 0, Value: 10 }] }];
        // After the put-on hero 6 holds slot 1 and reads that slot's entry, 900. Hero 1 is on the
        // bench, so its lookup goes by kind and finds the TANK entry, 10.
        HeroProto.onBattlePutOnResp({ BattlePos: { PosId: 1, HeroOnlyId: 6 }, Heros: [] });
        expect([logic.getHeroPutOnPos(6), logic.getHeroPutOnPos(1)]).toEqual([1, -1]);
        expect([logic.getHeroAttr(6)?.Attrs?.[0]?.Value, logic.getHeroAttr(1)?.Attrs?.[0]?.Value]).toEqual([900, 10]);
    });

    it("star-up removes the consumed heroes and rebuilds both sets", () => {
        const logic = team([hero(6, KIND.TANK, 60, 3), hero(7, KIND.MAGE, 2)]);
        expect(logic.isLvResHero(6)).toBe(true);
        // Hero 6 at level 60 had pushed hero 5, at level 10, out of the level set. Consuming
        // heroes 6 and 7 leaves five heroes, so hero 5 must be back in. Hero 2 becomes the best
        // star of its job.
        HeroProto.onHeroStarUpResp({ Heros: [hero(2, KIND.MAGE, 40, 5)], DeleteHero: [6, 7] });
        expect([logic.getHeroInfoByHeroId(6), logic.getHero(7), logic.isLvResHero(5), logic.isStarResHero(2)]).toEqual([undefined, undefined, true, true]);
        expect(log).toContain("event UPDATE_ONE_HERO_STAR");
    });

    it("link lends the partner's level and star; unlink leaves star 5 whatever the partner had", () => {
        const logic = team([hero(6, KIND.SP, 8, 5)]);
        HeroProto.onLinkResp({ SpHeroId: 6, LinkHeroId: 1 });
        const sp = logic.getHeroInfoByHeroId(6)!;
        expect([sp.level, sp.star, logic.getHeroInfoByHeroId(1)!.beLinkHeroId, logic.link]).toEqual([50, 5, 6, { dictAB: { 6: 1 }, dictBA: { 1: 6 } }]);
        // The reply names hero 1 alone, yet the linked hero 6 goes from 50 and 5 to 51 and 6. The
        // displayed values therefore follow the partner without a new link message.
        HeroProto.onHeroLevelUpResp({ Heros: [hero(1, KIND.TANK, 51, 6)] });
        expect([sp.level, sp.star]).toEqual([51, 6]);
        // the unlink comes as a link reply with partner 0
        HeroProto.onLinkResp({ SpHeroId: 6, LinkHeroId: 0 });
        // Level 8 returns because the stored level was not overwritten by the link. The star is
        // set to the fixed value 5, although the partner stood at 6.
        expect([sp.level, sp.star, sp.linkHeroId, logic.getHeroInfoByHeroId(1)!.beLinkHeroId, logic.link]).toEqual([8, 5, 0, 0, { dictAB: {}, dictBA: {} }]);
        expect(log).toEqual(expect.arrayContaining(["event HERO_LINK_SUCC", "event HERO_CANCEL_LINK"]));
    });

    it("recycle of three heroes removes them and the kind that loses its last hero", () => {
        const logic = team([hero(6, KIND.HEAL_BLUE), hero(7, KIND.HEAL_BLUE), hero(8, KIND.TANK)]);
        expect(logic.getAllHeroCfgIds().cfgIdList).toContain(KIND.HEAL_BLUE);
        HeroProto.onDecomposeResp({ HeroOnlyId: [6, 7, 8] });
        const kinds = logic.getAllHeroCfgIds();
        // Heroes 6 and 7 were the whole HEAL_BLUE kind, so it leaves the list. TANK loses hero 8
        // but keeps hero 1 and stays. Eight heroes minus three gives five.
        expect([kinds.cfgIdList, kinds.map[KIND.TANK], logic.heros.length]).toEqual([[KIND.TANK, KIND.MAGE, KIND.HEAL, KIND.WAR, KIND.ASSN], [1], 5]);
        expect(log).toContain("event HERO_ON_DECOMPOSE");
    });

    it("removing a team hero is logged and clears its slot (the maps keep no removed hero)", () => {
        const logic = team();
        logic.setTalentDirty(false);
        // Deleting a seated hero is reported as an error and still carried out, so the slot, the
        // job entry and the id map are cleared and both growth flags rise.
        logic.delHero([3]);
        expect([logic.getHeroPosDataByPosId(3), logic.isHeroOnPos(3), logic.getHeroDataByJob(3), logic.posTalentDirty, logic.posJMDirty]).toEqual([undefined, false, undefined, true, true]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("should not delete hero onPos!!! 3")]);
    });

    it("bag size is the server's plus the VIP places, read when the server sends one; free places may go negative", () => {
        const n = installNeighbours();
        try {
            n.vip.gains.set(3, 2);
            const logic = team([hero(6, KIND.TANK)]);
            // Server size 3 plus 2 VIP places gives 5. Six heroes are owned, so 5 - 6 leaves -1
            // free places.
            HeroProto.onExtBagResp({ HeroBagNum: 3 });
            expect([logic.bagNum, logic.bagLeftNum]).toEqual([5, -1]);
        } finally {
            n.restore();
        }
    });

    it.each([
        ["2 then 4", [2, 4]],
        ["4 then 2", [4, 2]],
    ])("the highest meridian stage of a kind: %s gives 4", (_, stages) => {
        // Both orders must give 4, since the snapshot keeps the highest stage of a kind and not
        // the last one it meets. A kind with no stage on record reads 0.
        const logic = roster({ heros: stages.map((jm, i) => hero(10 + i, KIND.JM, 1, 3, { jm })) });
        expect([logic.getHeroMaxJM(KIND.JM), logic.getHeroMaxJM(KIND.TANK)]).toEqual([4, 0]);
    });

    it("the item counts of level-up raise their event and the hero red dot, also before the snapshot", () => {
        const n = installNeighbours();
        try {
            const logic = HeroDataLogic.instance;
            // This replaces the body set in beforeEach, so the event name is logged here but the
            // event is no longer dispatched to listeners.
            vi.spyOn(logic, "dispatchEventWith").mockImplementation((name) => void log.push(`event ${name}`));
            // the store's own recalculations (skill-book pages) may ride along; only the hero's are asked here
            const heroSide = () => log.filter((l) => l.startsWith("event") || l === "dot E_hero");
            n.bag.set(10029, 3);
            expect(heroSide()).toEqual(["event UPDATE_HERO_LV_ITEMS_UPDATE", "dot E_hero"]);
            log.length = 0;
            // The store does not listen to the count of this item, so no hero event and no hero
            // dot may follow.
            n.bag.set(10002, 3);
            expect(heroSide()).toEqual([]);
        } finally {
            n.restore();
        }
    });
});

describe("resonance", () => {
    // Each row builds a roster and names a hero with its expected level and star. In the capped
    // row five heroes stand at 90, so the fifth level is 90, but hero 6 has star 3 whose LevelMax
    // is 60, and it shows 60.
    it.each<[string, () => HeroDataLogic, number, [level: number, star: number]]>([
        ["a member shows its own level", () => team(), 1, [50, 5]],
        ["a hero outside the set shows the fifth level", () => team([hero(6, KIND.TANK, 2, 5)]), 6, [10, 5]],
        ["capped by its star's LevelMax", () => roster({ heros: [1, 2, 3, 4, 5].map((i) => hero(i, KIND.MAGE, 90, 6)).concat(hero(6, KIND.TANK, 1, 3)) }), 6, [60, 3]],
        ["with fewer than five heroes every hero shows its own", () => roster({ heros: [hero(1, KIND.TANK, 7), hero(2, KIND.MAGE, 3)] }), 2, [3, 3]],
        ["an unlinked special hero shows its own", () => team([hero(6, KIND.SP, 4, 5)]), 6, [4, 5]],
        ["a linked special hero shows its partner's", () => team([hero(6, KIND.SP, 4, 3, { link: 2 })]), 6, [40, 4]],
    ])("displayed level and star: %s", (_, make, id, shown) => {
        const h = make().getHeroInfoByHeroId(id)!;
        expect([h.level, h.star]).toEqual(shown);
        // Drops the errors recorded on the way, such as the short level set reported for the
        // two-hero roster.
        rec.clear();
    });

    it("sign-in at levels 2,2,2,2,2,90 puts the 90 in the set; the fifth level-2 hero is shown at 2", () => {
        const logic = roster({ heros: [1, 2, 3, 4, 5].map((i) => hero(i, KIND.MAGE, 2, 4)).concat(hero(6, KIND.TANK, 90, 5)) });
        // Hero 6 leads at 90 and four places are left for five heroes at level 2. The lower ids
        // win the tie, so hero 5 stays out and is shown at the fifth level, 2.
        expect([logic.maxLvA5.map((h) => h.heroId), logic.getA5Lv(), logic.getHeroInfoByHeroId(5)!.level]).toEqual([[6, 1, 2, 3, 4], 2, 2]);
        // a later level-up above the fifth level enters the set
        HeroProto.onHeroLevelUpResp({ Heros: [hero(5, KIND.MAGE, 3, 4)] });
        expect(logic.isLvResHero(5)).toBe(true);
        expect(logic.isLvResHero(4)).toBe(false);
    });

    it("a level equal to the fifth does not enter the set", () => {
        const logic = team([hero(6, KIND.TANK, 2)]);
        // The fifth stored level is 10, and entry needs a level strictly above it. Level 10 is
        // refused, while 11 enters and pushes out hero 5, which makes 11 the new fifth level.
        HeroProto.onHeroLevelUpResp({ Heros: [hero(6, KIND.TANK, 10)] });
        expect([logic.isLvResHero(6), logic.maxLvA5.length, logic.getA5Lv()]).toEqual([false, 5, 10]);
        HeroProto.onHeroLevelUpResp({ Heros: [hero(6, KIND.TANK, 11)] });
        expect([logic.isLvResHero(6), logic.isLvResHero(5), logic.getA5Lv()]).toEqual([true, false, 11]);
    });

    it("equal stars in a job: the lower id stays the best at sign-in and after an update", () => {
        const logic = team([hero(6, KIND.TALENT, 1, 5)]);
        expect(logic.maxJobStar.get(1)?.heroId).toBe(1);
        // An equal star does not replace the current best, so hero 1 stays. The next push, with
        // star 6 against 5, does replace it.
        pushUpdate({ heros: [hero(6, KIND.TALENT, 1, 5)] });
        expect([logic.isStarResHero(1), logic.isStarResHero(6)]).toEqual([true, false]);
        expect(logic.maxJobStarMin?.heroId).toBe(4);
        pushUpdate({ heros: [hero(6, KIND.TALENT, 1, 6)] });
        expect(logic.isStarResHero(6)).toBe(true);
    });

    it("tiers read 0 below the showing level, the stored tier from it on", () => {
        const logic = roster({ level: 3, star: 2 });
        expect([logic.getLvResLv(), logic.getStarResLv()]).toEqual([3, 2]);
        // No new snapshot is needed: the tier getters check the login level at the time of the
        // call, and the stored 3 and 2 are merely hidden.
        LoginLogic.instance.setMyUseInfo({ Level: RES_SHOW - 1 });
        expect([logic.getLvResLv(), logic.getStarResLv()]).toEqual([0, 0]);
        rec.clear();
    });
});

describe("bad input", () => {
    it("a kind without a row stays in the raw list without a record; bad slots and links are logged", () => {
        // Hero 3 is sent twice, and the later entry with level 9 replaces the first, leaving three
        // raw entries. Slot 6 is out of range and hero 99 is unknown, so just the last slot entry
        // is applied.
        const logic = roster({
            heros: [hero(1, 4242), hero(2, KIND.SP, 3, 5, { link: 77 }), hero(3, KIND.TANK, 2), hero(3, KIND.TANK, 9)],
            pos: [[6, 3], [1, 99], [1, 3]],
        });
        expect([logic.getHero(1)?.CfgId, logic.getHeroInfoByHeroId(1), logic.getHeroInfoByHeroId(2)!.linkHeroId, logic.getHeroInfoByHeroId(3)!.level, logic.heros.length]).toEqual([4242, undefined, 0, 9, 3]);
        expect(logic.getHeroPosDataByPosId(1)?.heroId).toBe(3);
        const errors = rec.texts("error");
        expect(errors.filter((e) => e.includes("heroId: 1 cfgId: 4242"))).toHaveLength(1);
        expect(errors.filter((e) => e.includes("team slot not applied"))).toHaveLength(2);
        expect(errors.filter((e) => e.includes("LinkHeroId: 77"))).toHaveLength(1);
    });

    it("handlers without a message change nothing", () => {
        const logic = team();
        for (const fn of [HeroProto.onAllRolesResp, HeroProto.onUpdateHeroInfoResp, HeroProto.onBattlePutOnResp, HeroProto.onHeroLevelUpResp, HeroProto.onDecomposeResp, HeroProto.onLinkResp]) fn(null);
        // An empty attribute list is treated like no message, so no power event may appear.
        HeroProto.onHeroAttrUpdateResp({ HeroAttrPutOns: [] });
        expect([logic.getAllHeroData().size, Object.keys(logic.getAllPosHero()).length]).toEqual([5, 5]);
        expect(log.filter((l) => l === `event ${mheroEvent.UPDATE_HERO_POWER}`)).toEqual([]);
    });
});
