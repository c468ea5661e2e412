/*
 * Exercises the linking of special hero 70008 to a normal hero, from candidate choice to
 * cancelling. The first group calls linkCandidates and linkFigures directly; the second drives the
 * detail page's link block and its popups through a session, checking toasts, shown views and sent
 * packets. Each test calls start to build a fresh roster and session, and those that need the
 * screen then call openSp. The session and the undo of the power override are shared by the
 * module, and afterEach releases them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroFixture, type HeroRecordSeed } from "../../../../../../server/game/hero.js";
import { heroPowers } from "../../../../../../test/support/hero-fixtures.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mattrEnum } from "../../../Battle/Enum/AttrEnum.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { HeroDataHelper } from "../../Util/HeroDataHelper.js";
import { EHeroDetail_Page as P, linkCandidates, linkFigures } from "../Detail/HeroDetailModel.js";
import type { HeroDetailView } from "../Detail/HeroDetailView.js";
import type { HeroDetailPageHero } from "../Detail/Page/HeroDetailPageHero.js";
import type { HeroDetailPageHeroLink } from "../Detail/Page/Comp/HeroDetailPageHeroLink.js";
import type { HeroLinkSelHeroView } from "./HeroLinkSelHeroView.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const SP = 70008; // special, job 2, star 5, level 10
const A = mattrEnum.Attribute;
let s: Session;
let undo: (() => void) | undefined;

// Spies are restored and the power override undone before the session ends; undo is cleared so
// that a later test which sets none doesn't run it twice.
afterEach(async () => {
    vi.restoreAllMocks();
    undo?.();
    undo = undefined;
    await s?.end();
});

/**
 * LinkHeroId sits on the special hero's record and names its partner; 0 means unlinked.
 */
const hero = (id: number, cfgId: number, level: number, star: number, link = 0): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: cfgId, Level: level, Star: star, LinkHeroId: link, MeridianUnlock: 0 });
/** Job 2 beside the special hero: the team mage at star 5, two benched mages, a weak one, a second special one linked to 71003. */
const MAGES = [hero(71001, 1002, 50, 6), hero(71002, 1002, 45, 5), hero(71003, 1002, 44, 7), hero(71004, 1002, 60, 4), hero(71005, 1104, 1, 5, 71003)];

/**
 * The logic singleton is destroyed first so that no roster from an earlier test survives. The
 * added heroes join unpatched; patch sees the veteran fixture's own heroes.
 */
function start(heros: HeroRecordSeed[] = MAGES, patch: (h: HeroRecordSeed) => HeroRecordSeed = (h) => h): void {
    HeroDataLogic.destroy();
    undo = heroPowers({ 71001: 900, 71002: 800, 70002: 500 });
    // Team mage 70002 is raised to star 5 because candidates need at least that. The raise happens
    // before patch runs, so a patch receives it already applied.
    const all = [...VET.Heros.map((h) => patch(h.HeroOnlyId === 70002 ? { ...h, Star: 5 } : h)), ...heros];
    s = startSession({ fixtures: { hero: { ...VET, Heros: all } } });
    s.advance(0.5);
}

/**
 * Needs start to have run. The hero record is taken from the logic, as the view expects live data
 * rather than a seed.
 */
function openSp(): { v: HeroDetailView; link: HeroDetailPageHeroLink } {
    s.openView("HeroDetailView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(SP) });
    s.advance(0.5);
    const v = s.view("HeroDetailView") as HeroDetailView;
    return { v, link: v.pageOf<HeroDetailPageHero>(P.HERO)!.oLink! };
}

const vis = (n: { active: boolean } | undefined) => !!n?.active;
/**
 * Condenses the block to four visibility flags, so one toEqual also catches a button that should
 * be hidden.
 */
const state = (l: HeroDetailPageHeroLink) => ({ sel: vis(l.nodeSel), head: vis(l.linkedHead?.node), link: vis(l.nodeLink), cancel: vis(l.nodeCancelLink) });

describe("candidates and figures", () => {
    // 70002 leads as a team member although 71001 has more stars (6 against 5) and more power (900
    // against 500). Among the benched, star 6 puts 71001 ahead of 71002 at star 5.
    it("same job, star 5 or more, not special, nobody's partner; team first, then by star, quality, power", () => {
        start();
        const sp = HeroDataLogic.instance.getHeroInfoByHeroId(SP)!;
        // 71004 has star 4, 71005 is special, 71003 is 71005's partner
        expect(linkCandidates(sp).map((h) => h.heroId)).toEqual([70002, 71001, 71002]);
    });

    it("before is star 5 level 1, after the partner's star and level, through the attribute sums", () => {
        start();
        // A plain star and level stand in for the partner, since linkFigures needs no more of it.
        // Each figure is a [before, after] pair.
        const f = linkFigures(SP, { star: 6, level: 50 });
        // Level 10 on the special hero's own record plays no part: the before side is level 1 at
        // star 5.
        expect([f.star, f.level]).toEqual([[5, 6], [1, 50]]);
        expect(f.atk).toEqual([HeroDataHelper.showAttr(SP, A.atk, { heroStar: 5, heroLv: 1, per: true }), HeroDataHelper.showAttr(SP, A.atk, { heroStar: 6, heroLv: 50, per: true })]);
        expect(f.hp[0]).not.toBe(f.hp[1]);
        expect(f.def[0]).toBe(HeroDataHelper.showAttr(SP, A.def, { heroStar: 5, heroLv: 1, per: true }));
    });
});

describe("link block", () => {
    it("unlinked: the pick button, no partner head, the link button; a link without a pick only toasts", () => {
        start();
        const { link } = openSp();
        expect(state(link)).toEqual({ sel: true, head: false, link: true, cancel: false });
        // Nothing has been picked, so the click must stop at the toast and open no confirmation.
        link.onClickLink();
        expect(s.toasts()).toContain("请选择要链接的英雄");
        expect(s.views.shown()).not.toContain("HeroLinkDetailView");
    });

    it("pick → confirm → 622 → the result popup; the special hero then shows its partner's level and star", () => {
        start();
        const { v, link } = openSp();
        link.onClickLinkSel();
        s.advance(0.5);
        const pick = s.view("HeroLinkSelHeroView") as HeroLinkSelHeroView;
        expect(pick.aRecords.map((r) => r.heroId)).toEqual([70002, 71001, 71002]);
        // Confirming with no card marked toasts and leaves the picker open, which the taps below
        // rely on.
        pick.onClickYes();
        expect(s.toasts()).toContain("请选择要链接的英雄");
        // Index 2 is 71002 and index 1 is 71001. The second tap must take the mark away from the
        // first, leaving 71001 alone selected.
        pick.onTapCard(pick.aRecords[2]);
        pick.onTapCard(pick.aRecords[1]);
        expect(pick.aRecords.filter((r) => r.select).map((r) => r.heroId)).toEqual([71001]);
        pick.onClickYes();
        s.advance(0.5);
        expect(s.toasts()).toContain("成功选择英雄");
        // The pick is so far held by the block alone: the head is drawn, yet the link button stays
        // and cancel is hidden because no request has gone out.
        expect([link.nSelId, state(link)]).toEqual([71001, { sel: false, head: true, link: true, cancel: false }]);
        link.onClickLink();
        s.advance(0.5);
        expect(s.views.shown()).toContain("HeroLinkDetailView");
        // lbl_star1 is the after column, so it shows the partner's star 6.
        expect(s.text("HeroLinkDetailView/ctx/table/row_star/lbl_star1")).toBe("6");
        s.tap("HeroLinkDetailView/ctx/btnYes");
        s.advance(0.5);
        // Comparing the whole list also proves that the request went out once.
        expect(s.sent(ID.ReqHeroSpLinkHero)).toEqual([{ SpHeroId: SP, LinkHeroId: 71001 }]);
        expect(s.views.shown()).toContain("HeroLinkSuccView");
        const sp = HeroDataLogic.instance.getHeroInfoByHeroId(SP)!;
        // The special hero was level 10 at star 5; its record now gives the partner's 50 and 6.
        expect([sp.level, sp.star]).toEqual([50, 6]);
        expect(v.pageOf<HeroDetailPageHero>(P.HERO)!.lblLv!.string).toBe("50/120");
        // The pending pick is cleared once the link is real; the head now comes from the link, and
        // cancel replaces the link button.
        expect([link.nSelId, state(link)]).toEqual([undefined, { sel: false, head: true, link: false, cancel: true }]);
    });

    it("cancel → 622 with partner 0 → star 5 again and the toast", () => {
        // The patch seeds an existing link on the special hero, so the block starts in its linked
        // state without going through the picker.
        start([hero(71001, 1002, 50, 6)], (h) => (h.HeroOnlyId === SP ? { ...h, LinkHeroId: 71001 } : h));
        const { link } = openSp();
        expect(state(link)).toEqual({ sel: false, head: true, link: false, cancel: true });
        link.onClickCancelLink();
        s.advance(0.5);
        expect(s.text("HeroLinkCancelView/ctx/lblDesc")).toContain("是否确认与法师解除链接");
        s.tap("HeroLinkCancelView/ctx/btnYes");
        s.advance(0.5);
        // Cancelling uses the same packet as linking, with partner id 0.
        expect(s.sent(ID.ReqHeroSpLinkHero)).toEqual([{ SpHeroId: SP, LinkHeroId: 0 }]);
        expect(s.toasts()).toContain("已成功解除链接");
        expect(HeroDataLogic.instance.getHeroInfoByHeroId(SP)!.star).toBe(5);
        expect(state(link)).toEqual({ sel: true, head: false, link: true, cancel: false });
    });

    it("a tap on the partner's head opens the partner's own detail screen", () => {
        start([hero(71001, 1002, 50, 6)], (h) => (h.HeroOnlyId === SP ? { ...h, LinkHeroId: 71001 } : h));
        const { link } = openSp();
        // The spy is set after openSp, so the opening of the special hero's own detail screen
        // can't be the call that find returns.
        const show = vi.spyOn(FViewManager.instance, "showView");
        link.onClickLinkHero();
        expect(show.mock.calls.find((c) => c[0] === "HeroDetailView")?.[1]).toMatchObject({ heroData: { heroId: 71001 } });
    });
});
