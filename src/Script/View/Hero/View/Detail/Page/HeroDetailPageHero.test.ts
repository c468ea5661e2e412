/*
 * Opens the hero detail screen in a simulated session and checks what its level tab draws, which
 * requests it sends and how touches on the level-up button become level steps. A case builds its
 * hero and bag, opens the screen, moves the session's clock forward by hand, then reads the sent
 * requests, the toasts and the tab's own fields. The running session is kept in one module
 * variable that the helpers also use, so a press always lands in the session started last. Replies
 * arrive only while the clock advances, which is why an action is followed by a short advance
 * before the result is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../../../engine/scene/node.js";
import { heroFixture, type HeroRecordSeed } from "../../../../../../../server/game/hero.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { mpatch } from "../../../../../../Framework/Core/CC/FEnginePatch.js";
import { HeroCfg, type HeroUpgradeCostRow } from "../../../../../Cfgs/HeroCfg.js";
import { mprotoConst } from "../../../../../Const/ProtoConst.js";
import { mguideEnum } from "../../../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../../../Guide/GuideLogic.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { EHeroDetail_Page as P, levelCase } from "../HeroDetailModel.js";
import type { HeroDetailView } from "../HeroDetailView.js";
import type { HeroDetailPageHero } from "./HeroDetailPageHero.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const ME = 71000;
const COIN = 10001;
const EXP = 10004;
let s: Session;

// The optional call covers a run that fails before any session was started. Spies are restored
// first, so a patched config or guide method does not reach the next case.
afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
});

const seed = (cfgId: number, level: number, star: number): HeroRecordSeed => ({ HeroOnlyId: ME, CfgId: cfgId, Level: level, Star: star, LinkHeroId: 0, MeridianUnlock: 0 });
/** Coins for the levels from..to-1. */
const coinsFor = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => 100 * (from + i)).reduce((a, b) => a + b, 0);

/** The detail screen of hero ME (with the veteran team beside it unless `alone`) on the level tab. */
function open(h: HeroRecordSeed, coins: number, o: { gate?: number; exp?: number } = {}): { v: HeroDetailView; page: HeroDetailPageHero } {
    HeroDataLogic.destroy();
    // Builds a new record and a new array because VET is shared by the whole module; pushing into
    // its list would carry this hero into later cases.
    const hero = { ...VET, Heros: [...VET.Heros, h] };
    const gate = o.gate;
    if (gate) {
        // Bound before the spy takes the method's place. Calling HeroCfg.getLvUpCost inside the
        // mock would call the mock itself without end.
        const get = HeroCfg.getLvUpCost.bind(HeroCfg);
        vi.spyOn(HeroCfg, "getLvUpCost").mockImplementation((lv) => {
            const row = get(lv) as HeroUpgradeCostRow | null;
            // Only the row of the hero's starting level gets the gate, and on a copy, so the
            // config table itself keeps its values for other cases.
            return row && lv === h.Level ? ({ ...row, ResonationLevel: gate } as HeroUpgradeCostRow) : row;
        });
    }
    // The second bag item defaults to ten million, so in cases that pass only a coin amount the
    // coins decide how many steps can be paid.
    s = startSession({
        views: ["HeroStarUpSuccView", "HeroJMBreakSuccView"],
        fixtures: { hero, bag: { items: [{ CfgId: COIN, StackNum: coins }, { CfgId: EXP, StackNum: o.exp ?? 1e7 }], shardNum: {} } },
    });
    // the framework's touch gate and long press, as the game start installs them
    mpatch.init();
    s.advance(0.5);
    s.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(ME) });
    s.advance(0.3);
    const v = s.view("HeroDetailView") as HeroDetailView;
    return { v, page: v.pageOf<HeroDetailPageHero>(P.HERO)! };
}

const vis = (n: Node | undefined) => !!n?.active;
/**
 * The note's text is read only while its node is shown, because the tab leaves the old string in
 * the label when it hides it.
 */
const block = (p: HeroDetailPageHero) => ({ note: vis(p.lblNote?.node) ? p.lblNote!.string : undefined, lvUp: vis(p.btnLvUp), brk: vis(p.btnBreak), costs: vis(p.nodeCost), batch: vis(p.btnLvUpOnce) });

function press(n: Node, seconds: number): void {
    // Finds the middle of the node in anchor-relative coordinates: with a centred anchor the
    // offset is 0, and with anchor 0 and width 200 it is 100.
    const at = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    s.game.input.touchStart(1, at.x, at.y);
    s.game.step();
    // The clock runs while the finger is still down, so a press longer than the repeat period
    // triggers steps before the release.
    s.advance(seconds);
    s.game.input.touchEnd(1, at.x, at.y);
    s.game.step();
}

describe("level block", () => {
    // The batch button is expected hidden in each row, even where levelling is possible, because
    // it needs a redraw caused by a level-up reply and these screens have only just been opened.
    it.each<[string, HeroRecordSeed, { gate?: number }, ReturnType<typeof block>]>([
        ["at the final cap", seed(1001, 100, 5), {}, { note: "已达到最高等级", lvUp: false, brk: false, costs: false, batch: false }],
        // the fifth-highest level of the veteran roster is 30
        ["behind a gate above the fifth level", seed(1002, 45, 4), { gate: 50 }, { note: "需要至少将5名英雄等级提升至50级才能继续升级哦", lvUp: false, brk: false, costs: false, batch: false }],
        ["at the cap of a star that is not the last", seed(1002, 80, 4), {}, { note: "提升星级解锁等级上限", lvUp: false, brk: false, costs: false, batch: false }],
        ["on a breakthrough row", seed(1002, 60, 4), {}, { note: undefined, lvUp: false, brk: true, costs: true, batch: false }],
        ["otherwise", seed(1002, 45, 4), {}, { note: undefined, lvUp: true, brk: false, costs: true, batch: false }],
    ])("%s", (_n, h, o, want) => {
        const { page } = open(h, 1e7, o);
        expect(block(page)).toEqual(want);
        // The cap follows the star, 80 for four stars and 100 for five, so the second row reads
        // 45/80.
        expect(page.lblLv!.string).toBe(`${h.Level}/${({ 4: 80, 5: 100 } as Record<number, number>)[h.Star]}`);
    });

    it("one cost cell per pair, reused between redraws; attack, life and defence drawn", () => {
        const { page } = open(seed(1002, 45, 4), 1e7);
        const cells = () => page.nodeCost!.children.filter((c) => c.active).map((c) => c.getComponent("CompItemCost") as unknown as { itemId: number; needNum: number });
        // At level 45 the coin cost is 100 × 45 = 4500, the same rule that coinsFor sums, and the
        // other item costs half of that.
        expect(cells().map((c) => [c.itemId, c.needNum])).toEqual([[COIN, 4500], [EXP, 2250]]);
        const before = page.nodeCost!.children.length;
        // A second draw with the same two pairs must find enough cells and clone none.
        page.updateUIData();
        expect(page.nodeCost!.children.length).toBe(before);
        for (const l of [page.lblAtk, page.lblHp, page.lblDef]) expect(l!.string).not.toBe("0");
    });

    it("a special hero: link block, no level controls, no dot on either button", () => {
        HeroDataLogic.destroy();
        s = startSession({});
        s.advance(0.5);
        s.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(70008) });
        // The link block comes from a prefab load, so the clock has to run until its callback has
        // set oLink.
        s.advance(0.5);
        const page = (s.view("HeroDetailView") as HeroDetailView).pageOf<HeroDetailPageHero>(P.HERO)!;
        expect([vis(page.nodeLvBlock), vis(page.nodeLinkRoot), page.bCanLv, !!page.oLink]).toEqual([false, true, false, true]);
        // The level line is filled for a special hero too, although the block of level controls is
        // hidden.
        expect(page.lblLv!.string).toBe("10/100");
    });

    it("the tutorial's level step 10002 hands over to 10003", () => {
        const started: number[] = [];
        // The mock only records the id, and void drops the number that push returns.
        vi.spyOn(GuideLogic.prototype, "startGuide").mockImplementation((id) => void started.push(id));
        HeroDataLogic.destroy();
        s = startSession({});
        s.advance(0.5);
        // Set before the screen opens, because the tab looks at the current guide during its
        // redraw.
        GuideLogic.instance.cGuideId = mguideEnum.EGuideId.HERO_LV_UP_2;
        s.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(70002) });
        s.advance(0.3);
        // With startGuide mocked the current guide id stays as set, so further redraws may record
        // the same id again; toContain allows for that.
        expect(started).toContain(mguideEnum.EGuideId.HERO_LV_UP_3);
    });
});

describe("batch button", () => {
    // From level 40 the first tap costs 4000. In the first row the rest pays levels 41 to 49, nine
    // steps, and the label is expected to offer 8; in the second it pays four and the label offers
    // 3. In the third the hero lands on 79 under a cap of 80 and no batch is offered.
    it.each<[string, number, number, number | false]>([
        ["ten levels of coins: only the level-up button until the reply, then the batch", 40, coinsFor(40, 50), 8],
        ["four levels' coins left after the reply", 40, coinsFor(40, 41) + coinsFor(41, 45), 3],
        ["landing one below the star's cap", 78, 1e7, false],
    ])("%s", (_n, level, coins, want) => {
        const { page } = open(seed(1002, level, 4), coins);
        expect(vis(page.btnLvUpOnce)).toBe(false);
        page.onClickLvUp();
        s.advance(0.3);
        expect(s.sent(ID.ReqHeroLevelUp)).toEqual([{ HeroOnlyId: ME }]);
        expect(vis(page.btnLvUpOnce)).toBe(want !== false);
        if (want !== false) expect(page.lblLvUpOnce!.string).toBe(`连升${want}级`);
        if (want !== false) {
            page.onClickLvUpOnce();
            s.advance(0.3);
            expect(s.sent(ID.ReqHeroLevelUpOnce)).toEqual([{ HeroOnlyId: ME }]);
        }
    });
});

describe("level-up button on the virtual clock", () => {
    it.each<[string, number, number, boolean]>([
        ["two taps 700 ms apart: the hint and a second step", 0.7, 2, true],
        ["two taps 300 ms apart: the second is swallowed", 0.3, 1, false],
    ])("%s", (_n, gap, steps, hint) => {
        const { page } = open(seed(1002, 40, 4), 1e7);
        // At 0.05 s the press ends before the 0.3 s repeat period, so only the release can cause a
        // step.
        press(page.btnLvUp!, 0.05);
        // Takes the press time off the gap, so the two touch starts lie about the full gap apart.
        s.advance(gap - 0.05);
        press(page.btnLvUp!, 0.05);
        s.advance(0.3);
        expect(s.sent(ID.ReqHeroLevelUp).length).toBe(steps);
        expect(s.toasts().includes("长按升级按钮可以连续升级")).toBe(hint);
    });

    it("a long press steps at 0.3, 0.6 and 0.9 s and once more on release", () => {
        const { page } = open(seed(1002, 40, 4), 1e7);
        const n = page.btnLvUp!;
        const at = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
        const sent = () => s.sent(ID.ReqHeroLevelUp).length;
        s.game.input.touchStart(1, at.x, at.y);
        s.game.step();
        const counts: number[] = [];
        // The advances put one reading shortly before and one shortly after each expected repeat,
        // which pins the moment of the step and not just the total.
        for (const t of [0.25, 0.1, 0.2, 0.1, 0.2, 0.1]) {
            s.advance(t);
            counts.push(sent());
        }
        s.game.input.touchEnd(1, at.x, at.y);
        s.game.step();
        s.advance(0.3);
        // at 0.25, 0.35, 0.55, 0.65, 0.85, 0.95 s
        expect(counts).toEqual([0, 1, 1, 2, 2, 3]);
        // Three repeats plus the release make four: the repeats leave the touch flag set, so the
        // touch end still counts as a tap.
        expect(sent()).toBe(4);
        expect(page.oData!.level).toBe(44);
    });

    it("a long press stops when a step cannot be paid; the release's tap sends nothing more", () => {
        // The coins are 4000 + 4100 = 8100, exactly two steps. The repeat at 0.9 s fails the cost
        // test and ends the press, and the tap on release fails it too.
        const { page } = open(seed(1002, 40, 4), coinsFor(40, 42));
        press(page.btnLvUp!, 1.5);
        s.advance(0.3);
        expect(s.sent(ID.ReqHeroLevelUp).length).toBe(2);
        expect(page.oData!.level).toBe(42);
    });

    it("landing on a breakthrough row shows the breakthrough button and ends the long press", () => {
        const { page } = open(seed(1002, 58, 4), 1e7);
        press(page.btnLvUp!, 1.5);
        s.advance(0.3);
        // 58 → 59 at 0.3 s, 59 → 60 at 0.6 s; at 60 the press stops; the release taps a hidden button
        expect(s.sent(ID.ReqHeroLevelUp).length).toBe(2);
        expect(levelCase(page.oData!).kind).toBe("break");
        expect(block(page)).toMatchObject({ lvUp: false, brk: true, batch: false });
        // The breakthrough uses the same request as a normal level step, so its reply takes the
        // hero from 60 to 61.
        page.onClickBreak();
        s.advance(0.3);
        expect(page.oData!.level).toBe(61);
    });
});
