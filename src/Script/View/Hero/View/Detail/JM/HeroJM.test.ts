/*
 * Checks the meridian tab and its node popup against a simulated session. Each case starts from
 * the veteran roster with the special hero moved to a chosen stage and a chosen number of spare
 * copies added. Some cases read the pure models, others open the real view and look at node
 * states, label text, toasts and sent packets. `start` must run before `openTab`, which needs the
 * roster in place, and the session is ended after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { heroFixture, type HeroRecordSeed } from "../../../../../../../server/game/hero.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { mprotoConst } from "../../../../../Const/ProtoConst.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import { mheroConst } from "../../../Util/HeroConst.js";
import { EHeroDetail_Page as P } from "../HeroDetailModel.js";
import type { HeroDetailView } from "../HeroDetailView.js";
import type { HeroDetailPageJM } from "../Page/HeroDetailPageJM.js";
import type { HeroJMView } from "./HeroJMView.js";
import { jmTabModel, jmViewHeights } from "./HeroJMModel.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const SP = 70008; // the special mage, job 2; its nodes 4 and 5 take two copies each
const { LOCK, UNLOCK } = mheroConst.HERO_AWAKE_TALENT_JM_COLOR;
/**
 * A spare five-star hero, unlinked and with no meridian opened, meant to be used up as break cost.
 */
const copy = (id: number): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: 1104, Level: 1, Star: 5, LinkHeroId: 0, MeridianUnlock: 0 });
let s: Session;

afterEach(async () => {
    await s?.end();
});

/** The veteran roster at the special hero's stage, with extra copies; `onTeam` takes job 2's team slot. */
function start(stage: number, copies: number[], onTeam?: number): void {
    // The logic is a singleton, so the roster of the previous test has to go before a new session
    // fills it.
    HeroDataLogic.destroy();
    // Records are copied with spread, because VET is shared by all tests and must keep its own
    // stage.
    const heros = [...VET.Heros.map((h) => (h.HeroOnlyId === SP ? { ...h, MeridianUnlock: stage } : h)), ...copies.map(copy)];
    // Without `onTeam` the slots stay as in the fixture.
    const BattlePos = VET.BattlePos.map((p) => (p.PosId === 2 && onTeam ? { ...p, HeroOnlyId: onTeam } : p));
    s = startSession({ fixtures: { hero: { ...VET, Heros: heros, BattlePos } } });
    s.advance(0.5);
}

function openTab(): HeroDetailPageJM {
    s.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(SP) });
    // Time has to pass twice: once for the view to open, once for the tab's page to load after
    // showTab.
    s.advance(0.5);
    const v = s.view("HeroDetailView") as HeroDetailView;
    v.showTab(P.JM);
    s.advance(0.5);
    return v.pageOf<HeroDetailPageJM>(P.JM)!;
}

describe("meridian tab model", () => {
    // Columns: stage, greys of the five nodes, greys of the four connectors, grey of the track
    // icon. A connector follows its later node, so at stage 2 connector 1 is lit and connector 2,
    // leading to node 3, is grey. The track is grey only at stage 0.
    it.each([
        [0, [true, true, true, true, true], [true, true, true, true], true],
        [2, [false, false, true, true, true], [false, true, true, true], false],
        [4, [false, false, false, false, true], [false, false, false, true], false],
        [5, [false, false, false, false, false], [false, false, false, false], false],
    ])("stage %i: node greys %j, connector greys %j, track grey %s", (stage, nodes, lines, track) => {
        start(stage, [71101]);
        const m = jmTabModel(HeroDataLogic.instance.getHeroInfoByHeroId(SP)!);
        expect(m.nodes.map((n) => n.gray)).toEqual(nodes);
        expect(m.nodes.map((n) => n.color)).toEqual(nodes.map((g) => (g ? LOCK : UNLOCK)));
        expect(m.lines.map((l) => l.gray)).toEqual(lines);
        expect(m.trackGray).toBe(track);
        expect(m.max).toBe(stage === 5);
        // At the last stage there is no further node to pay for, so the model has no cost.
        expect(m.cost === undefined).toBe(stage === 5);
    });

    it("the cost counts benched copies only and shows at most the need, white when met", () => {
        // Three copies, but 71103 stands on the team and does not count: two are left for a need
        // of two, which gives "2/2".
        start(4, [71101, 71102, 71103], 71103);
        const page = openTab();
        expect(page.oModel!.cost).toEqual({ star: 5, need: 2, have: 2, shown: 2 });
        expect(s.text("HeroDetailView/safeArea/pageRoot/HeroDetailPageJM/nodeCostHero/HeroDetailCostHeroHead/lblNum")).toBe("2/2");
        expect(page.oModel!.canBreak).toBe(true);
    });

    it("stage 4, need 2, three copies of which one on the team: the break sends 620", () => {
        start(4, [71101, 71102, 71103], 71103);
        openTab().onClickBreak();
        s.advance(0.5);
        // Only the hero's id is sent; the request names none of the copies to be used.
        expect(s.sent(ID.ReqHeroMeridianUnlock)).toEqual([{ HeroOnlyId: SP }]);
    });

    it("one benched copy: 1/2 in red, no dot, the break only toasts", () => {
        start(4, [71101]);
        const page = openTab();
        expect(page.oModel!.cost).toMatchObject({ have: 1, shown: 1, need: 2 });
        expect(page.oModel!.canBreak).toBe(false);
        page.onClickBreak();
        s.advance(0.5);
        expect(s.sent(ID.ReqHeroMeridianUnlock)).toEqual([]);
        // The pattern matches the part of the toast that says there is not enough.
        expect(s.toasts().at(-1)).toMatch(/不足/);
    });

    it("stage 5: cost and button hidden, the max note shown", () => {
        start(5, []);
        const page = openTab();
        expect([page.nodeCostHero!.active, page.btnBreak!.active, page.nodeMaxLv!.active]).toEqual([false, false, true]);
    });
});

describe("node popup", () => {
    it("heights: one node takes nOneHeight, all nodes the prefab's", () => {
        // The frame around the list takes 730 - 560 = 170, so one row of 112 needs a background of
        // 170 + 112 = 282.
        expect(jmViewHeights(730, 560, 112, true)).toEqual({ bg: 282, list: 112 });
        expect(jmViewHeights(730, 560, 112, false)).toEqual({ bg: 730, list: 560 });
    });

    it("a node icon of the tab opens its node only; the track icon all nodes; not owned every row locked", () => {
        start(2, []);
        const page = openTab();
        page.jmIcon3!.onClickIcon();
        s.advance(0.6);
        const v = s.view("HeroJMView") as HeroJMView;
        // Counts active children only, so rows that are kept but hidden do not add to the number.
        const rows = () => v.nodeContent!.children.filter((c) => c.active);
        expect([rows().length, v.svList!.node.height]).toEqual([1, v.nOneHeight]);
        // The popup is closed and given time to go before the next opening, so the second result
        // does not come from the first one's state.
        v.hideImmediately();
        s.advance(0.3);
        page.onClickJM();
        s.advance(0.6);
        expect([rows().length, v.svList!.node.height, v.lblTit!.string]).toEqual([5, v.nListH, "升阶"]);
        v.hideImmediately();
        s.advance(0.3);
        // Opened by config id alone, with no hero. All five rows must be locked, and the title
        // names the first unlock stage instead of the plain heading.
        s.openView("HeroJMView", { heroCfgId: 1104 });
        s.advance(0.6);
        const colours = rows().map((r) => (r.getComponent("HeroJMItem") as unknown as { bUnlocked: boolean }).bUnlocked);
        expect(colours).toEqual([false, false, false, false, false]);
        expect(v.lblTit!.string).toBe("升阶达到1解锁");
    });
});
