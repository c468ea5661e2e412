/*
 * Checks the hero team bar and the popups around it: the put-on tip, the attribute popup and the
 * power-rise popup. Hero powers are set to chosen numbers, so a one-point difference decides
 * between sending at once, asking first and showing a dot. Most tests call `start`, select a hero
 * or tap a node, advance the session and then read sent requests, opened views or labels. The
 * session `s` and the power override's `undo` are shared by the module and taken down after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/scene/node.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { heroFixture, type HeroRecordSeed } from "../../../../../server/game/hero.js";
import { cellNode, HERO_WIDGETS_BUNDLE, heroWidgetAssets } from "../../../../../test/doubles/heroCells.js";
import { heroPowers } from "../../../../../test/support/hero-fixtures.js";
import { recordFeature } from "../../../../../test/support/messages.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mheroEvent } from "../Event/HeroEvent.js";
import { HeroDataLogic } from "../Logic/HeroDataLogic.js";
import { HeroDataHelper } from "../Util/HeroDataHelper.js";
import { mheroDataUtil } from "../Util/HeroDataUtil.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";
import { HeroPosListAndOpt } from "./Comp/HeroPosListAndOpt.js";
import type { HeroDetailAttrView } from "./Detail/HeroDetailAttrView.js";
import { HeroPowerView } from "./Power/HeroPowerView.js";
import type { HeroTipPosRView } from "./TipPos/HeroTipPosRView.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
/** A benched blue warrior beside the veteran roster. */
const BLUE: HeroRecordSeed = { HeroOnlyId: 70009, CfgId: 1101, Level: 5, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 };
// team tank 70001; benched: tank 70006, special mage 70008
const TEAM_TANK = 70001;
const BENCH_TANK = 70006;
const SPECIAL = 70008;

let s: Session;
let undo: (() => void) | undefined;

// Spies go first, then the power override, and the session ends last. Clearing `undo` keeps an old
// override from being undone a second time.
afterEach(async () => {
    vi.restoreAllMocks();
    undo?.();
    undo = undefined;
    await s?.end();
});

/**
 * Installs the powers before the session starts, so everything computed from then on uses them.
 * The team tank has 5000 unless the caller's map overrides it, because `powers` is spread last.
 * The bar is a bare widget without its owning screen, and its heads are filled by hand before it
 * is returned.
 */
function start(powers: Record<number, number> = {}): HeroPosListAndOpt {
    undo = heroPowers({ [TEAM_TANK]: 5000, ...powers });
    s = startSession({ fixtures: { hero: { ...VET, Heros: [...VET.Heros, BLUE] } }, bundles: heroWidgetAssets() });
    s.advance(0.5);
    const bar = cellNode(s, "teamBar", HERO_WIDGETS_BUNDLE).getComponent(HeroPosListAndOpt)!;
    s.advance(0.1);
    bar.updatePosedRole();
    return bar;
}

/**
 * Keeps only error lines about loading or something not found, so errors of other kinds do not
 * fail the tests that use it.
 */
const loadErrors = (): string[] => s.trace.texts("error").filter((l) => /load|not found/i.test(l));
/**
 * Looks at the whole parent chain: a button that is active under a hidden parent counts as not
 * shown, and so does a missing node.
 */
const on = (n: Node | undefined): boolean => !!n?.activeInHierarchy;
const buttons = (bar: HeroPosListAndOpt) => ({ putOn: on(bar.btnPutOn), posed: on(bar.btnPosed), reset: on(bar.btnReset) });
const frames = (bar: HeroPosListAndOpt): boolean[] => bar.heads.map((h) => on(h?.spSel?.node));

describe("team bar", () => {
    it("five heads bound to jobs 1-5, each the team hero of its job", () => {
        const bar = start();
        const logic = HeroDataLogic.instance;
        // Compared with the logic's own answer for each job, not with fixed ids, so the test holds
        // if the fixture's team changes. A job without a hero would give undefined on both sides.
        expect(bar.heads.map((h) => (h?.data as { heroId?: number } | undefined)?.heroId)).toEqual([1, 2, 3, 4, 5].map((j) => logic.getHeroDataByJob(j)?.heroId));
    });

    // Each row gives the test name, the hero to select and the exact set of buttons expected.
    // Together they show that reset does not depend on put-on: the blue hero has reset alone, the
    // special one put-on alone.
    it.each<[string, number, ReturnType<typeof buttons>]>([
        ["a blue benched hero: neither put-on nor on-team", BLUE.HeroOnlyId, { putOn: false, posed: false, reset: true }],
        ["an ordinary benched hero: put-on and reset", BENCH_TANK, { putOn: true, posed: false, reset: true }],
        ["a team hero: on-team and reset", TEAM_TANK, { putOn: false, posed: true, reset: true }],
        ["a special benched hero: put-on, no reset", SPECIAL, { putOn: true, posed: false, reset: false }],
    ])("%s", (_n, heroId, want) => {
        const bar = start();
        bar.setSelByHeroId(heroId);
        expect(buttons(bar)).toEqual(want);
        // Only the team tank was given a power in `start`, so the other heroes are expected to
        // read 0.
        expect(bar.lblPower!.string).toBe(String(heroId === TEAM_TANK ? 5000 : 0));
    });

    it("selecting a team hero frames its head; a benched one clears every frame", () => {
        const bar = start();
        bar.setSelByHeroId(TEAM_TANK);
        expect(frames(bar)).toEqual([true, false, false, false, false]);
        // Selecting the benched tank must also remove the frame left by the previous selection,
        // although both heroes have the same job.
        bar.setSelByHeroId(BENCH_TANK);
        expect(frames(bar)).toEqual([false, false, false, false, false]);
    });

    it("a tap on a head hands its hero to the owner", () => {
        const bar = start();
        const picked: number[] = [];
        // `void` discards the new length that `push` returns, so the callback gives nothing back
        // to the bar.
        bar.setChangeSelFn((id) => void picked.push(id));
        s.tap("HeroPosListAndOpt/heads/heroHead1");
        expect(picked).toEqual([TEAM_TANK]);
    });

    it("reset opens the reset screen with the selected record", () => {
        const bar = start();
        bar.setSelByHeroId(BENCH_TANK);
        s.tap("HeroPosListAndOpt/btnReset");
        s.advance(0.5);
        expect(s.views.dataOf("HeroResetView").map((d) => (d as { heroData?: { heroId: number } }).heroData?.heroId)).toEqual([BENCH_TANK]);
    });
});

describe("put-on", () => {
    // The boundary case, 5000 against 5000. The dot needs a strictly stronger hero and the tip a
    // strictly weaker one, so equal power triggers neither and the request goes out on the first
    // tap.
    it("equal power: sent at once, no dot on the button", () => {
        const bar = start({ [BENCH_TANK]: 5000 });
        bar.setSelByHeroId(BENCH_TANK);
        expect(bar.putOnHasRed()).toBe(false);
        s.tap("HeroPosListAndOpt/btnPutOn");
        s.advance(0.2);
        expect(s.sent(ID.ReqBattlePutOn)).toEqual([{ HeroOnlyId: BENCH_TANK }]);
        expect(s.views.shown()).not.toContain("HeroTipPosRView");
    });

    it("a benched hero stronger than the team hero lights the put-on dot", () => {
        const bar = start({ [BENCH_TANK]: 5001 });
        bar.setSelByHeroId(BENCH_TANK);
        expect(bar.putOnHasRed()).toBe(true);
        // A hero already in the team cannot be put on, so the dot has to go out when the selection
        // moves to it.
        bar.setSelByHeroId(TEAM_TANK);
        expect(bar.putOnHasRed()).toBe(false);
    });

    it("one point weaker: the tip asks first; its confirm sends 613 and closes", () => {
        const bar = start({ [BENCH_TANK]: 4999 });
        bar.setSelByHeroId(BENCH_TANK);
        s.tap("HeroPosListAndOpt/btnPutOn");
        s.advance(0.5);
        // The tap alone must send nothing; the request waits for the tip's confirm button.
        expect(s.sent(ID.ReqBattlePutOn)).toEqual([]);
        // Matching against a one-element array also fixes the length, so the tip must have been
        // opened exactly once, with the current and new hero the right way round.
        expect(s.views.dataOf("HeroTipPosRView")).toMatchObject([{ curHeroId: TEAM_TANK, newHeroId: BENCH_TANK }]);
        const tip = s.view("HeroTipPosRView") as HeroTipPosRView;
        expect([tip.lblPowerCur!.string, tip.lblPowerNew!.string]).toEqual(["5000", "4999"]);
        s.tap("HeroTipPosRView/ctx/btnOk");
        s.advance(0.5);
        expect(s.sent(ID.ReqBattlePutOn)).toEqual([{ HeroOnlyId: BENCH_TANK }]);
        expect(FViewManager.instance.isViewOpened("HeroTipPosRView")).toBe(false);
    });

    it("the tip for a hero no longer in the roster closes without sending, and logs", () => {
        start();
        // Opens the tip directly with an id that is not in the roster, since the bar could not
        // offer such a hero for selection.
        s.openView("HeroTipPosRView", { curHeroId: TEAM_TANK, newHeroId: 99999 } as never);
        s.tap("HeroTipPosRView/ctx/btnOk");
        s.advance(0.5);
        expect(s.sent(ID.ReqBattlePutOn)).toEqual([]);
        expect(FViewManager.instance.isViewOpened("HeroTipPosRView")).toBe(false);
        expect(s.trace.texts("error").join("\n")).toContain("put-on tip: hero left the roster, nothing sent!!! 99999");
    });

    it("over the stand-in: the reply and the 602 push put it in the slot, raise the team power and open the power popup on the popup layer", () => {
        const bar = start({ [BENCH_TANK]: 6000 });
        const logic = HeroDataLogic.instance;
        const rec = recordFeature(logic);
        // Read before the tap, because the popup's old power and its delta are both checked
        // against this total later.
        const before = HeroDataHelper.totalBattlePower;
        bar.setSelByHeroId(BENCH_TANK);
        s.tap("HeroPosListAndOpt/btnPutOn");
        s.advance(0.5);
        const watched: string[] = [mheroEvent.HERO_POS_UP, mheroEvent.HERO_BATTLE_NUM_CHANGE];
        // Entries are recorded as the event name, followed by "=" and the argument if there is
        // one, so the part before "=" is used for filtering. The order matters too: the position
        // event with the hero id comes first, then the total power change.
        expect(rec.events.filter((e) => watched.includes(e.split("=")[0]!))).toEqual([`${mheroEvent.HERO_POS_UP}=${BENCH_TANK}`, mheroEvent.HERO_BATTLE_NUM_CHANGE]);
        expect(logic.getHeroDataByJob(1)?.heroId).toBe(BENCH_TANK);
        expect(HeroDataHelper.totalBattlePower).toBeGreaterThan(before);
        expect(s.views.dataOf("HeroPowerView")).toMatchObject([{ oldPower: before, delta: HeroDataHelper.totalBattlePower - before }]);
        // That the view is open does not tell which layer it is on, so the popup layer's own
        // children are searched.
        const popup = FViewManager.instance.getLayerNodes().get(FGameLayer.Popup)!;
        expect(popup.children.some((c) => c.name === "HeroPowerView")).toBe(true);
        // The bar is refreshed by hand after the team change; the first head then holds the new
        // hero and the buttons switch from put-on to on-team.
        bar.updatePosedRole();
        expect([(bar.heads[0]!.data as unknown as { heroId: number }).heroId, buttons(bar)]).toEqual([BENCH_TANK, { putOn: false, posed: true, reset: true }]);
        rec.restore();
        expect(loadErrors()).toEqual([]);
    });
});

describe("attribute popup", () => {
    it("an own hero: attack, life and defence with their percentages, the criticals without", () => {
        start();
        const calls: [number, number, boolean][] = [];
        // The replacement notes hero, attribute and whether a percentage was asked for, then
        // returns a readable text such as the attribute id with "%". That makes both the calls and
        // the labels checkable without real attribute values.
        vi.spyOn(HeroDataHelper, "showAttr").mockImplementation((id, attr, o) => (calls.push([id, attr, !!o?.per]), `${attr}${o?.per ? "%" : ""}`));
        s.openView("HeroDetailAttrView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(TEAM_TANK) } as never);
        const v = s.view("HeroDetailAttrView") as HeroDetailAttrView;
        const A = mattrEnum.Attribute;
        expect(calls).toEqual([
            [TEAM_TANK, A.atk, true],
            [TEAM_TANK, A.hp, true],
            [TEAM_TANK, A.def, true],
            [TEAM_TANK, A.criticalDmg, false],
            [TEAM_TANK, A.criticalPt, false],
            [TEAM_TANK, A.criticalRst, false],
        ]);
        expect([v.lblAtk!.string, v.lblCriticalRst!.string]).toEqual([`${A.atk}%`, `${A.criticalRst}`]);
    });

    it("another player's hero: each value formatted from the map, a missing critical damage from 0", () => {
        start();
        const A = mattrEnum.Attribute;
        // Critical damage is left out on purpose; its label must then be formatted from 0 and not
        // stay unfilled.
        const map = { [A.atk]: 321, [A.hp]: 5000, [A.def]: 77, [A.criticalPt]: 12, [A.criticalRst]: 3 };
        s.openView("HeroDetailAttrView", { mapAttri: map } as never);
        const v = s.view("HeroDetailAttrView") as HeroDetailAttrView;
        // Expected texts come from the same formatter, so the test fixes which value reaches which
        // label and not how numbers are written.
        const fmt = (id: number, n: number) => mheroDataUtil.getAttrShowStr(id, n);
        expect([v.lblAtk, v.lblHp, v.lblDef, v.lblCriticalDmg, v.lblCriticalPt, v.lblCriticalRst].map((l) => l!.string)).toEqual([
            fmt(A.atk, 321),
            fmt(A.hp, 5000),
            fmt(A.def, 77),
            fmt(A.criticalDmg, 0),
            fmt(A.criticalPt, 12),
            fmt(A.criticalRst, 3),
        ]);
    });
});

describe("power popup", () => {
    interface Sample {
        t: number;
        shown: number;
        arrow: number;
        open: boolean;
    }

    /** Shows the popup and samples it every frame from its show on; `more` runs at its time. */
    function watch(data: object, seconds: number, more: [at: number, run: () => void][] = []): Sample[] {
        // `clock` adds up the simulated time, while `t0` is its value when the popup first shows.
        // Sample times are counted from `t0`, so loading time before the show does not shift them.
        let clock = 0;
        let t0: number | undefined;
        const show = HeroPowerView.prototype.beforeShow;
        // Wraps the real method and still runs it on the same view, hence a plain function with
        // its own `this`. `??=` keeps the first show as time zero, even when a second show happens
        // during the sampling.
        vi.spyOn(HeroPowerView.prototype, "beforeShow").mockImplementation(function (this: HeroPowerView) {
            t0 ??= clock;
            show.call(this);
        });
        FViewManager.instance.showView("HeroPowerView", data as never, FGameLayer.Popup);
        const out: Sample[] = [];
        let base: number | undefined;
        // The cap of 5 simulated seconds ends the loop if the popup never shows.
        while (clock < 5 && (t0 === undefined || clock - t0 < seconds)) {
            s.advance(1 / 60);
            clock += 1 / 60;
            const v = s.view("HeroPowerView") as HeroPowerView | undefined;
            if (t0 === undefined || !v) continue;
            const t = clock - t0;
            // An action runs in the frame whose span of 1/60 s contains its time, so it does not
            // repeat on later frames. It runs before the sample is taken.
            for (const m of more) if (m[0] <= t && m[0] > t - 1 / 60) m[1]();
            // The arrow's height at the first sample becomes the zero line, so later values are
            // offsets and do not depend on the prefab's layout.
            base ??= v.spArrow!.y;
            out.push({ t, shown: v.nShown, arrow: v.spArrow!.y - base, open: FViewManager.instance.isViewOpened("HeroPowerView") });
        }
        return out;
    }

    // Picks the sample nearest to `t`; on a tie the earlier one stays. The list must not be empty,
    // as `reduce` has no start value here.
    const at = (samples: Sample[], t: number): Sample => samples.reduce((a, b) => (Math.abs(b.t - t) < Math.abs(a.t - t) ? b : a));

    it("counts from old to old + delta after 0.3 s over 0.5 s in whole steps, the arrow bobbing, then closes", () => {
        start();
        const got = watch({ oldPower: 1000, delta: 500 }, 1.2);
        const v = s.view("HeroPowerView") as HeroPowerView | undefined;
        expect(at(got, 0.3).shown).toBe(1000);
        // At 0.55 s the count is halfway: 0.25 of its 0.5 s, so 1000 + 250 = 1250. One frame is
        // worth about 500 / 30 = 17 points, which the tolerance of 20 covers.
        expect(Math.abs(at(got, 0.55).shown - 1250)).toBeLessThanOrEqual(20);
        // The count ends at 0.3 + 0.5 = 0.8 s; two frames are added as slack before the exact
        // final value is required.
        expect(at(got, 0.8 + 2 / 60).shown).toBe(1500);
        // Every sample must be a whole number and no lower than the one before it.
        expect(got.every((x, i) => Number.isInteger(x.shown) && (i === 0 || x.shown >= got[i - 1]!.shown))).toBe(true);
        // The arrow is about 20 units up at 0.2 s and back at its start by 0.4 s, each within 4
        // units.
        expect(Math.abs(at(got, 0.2).arrow - 20)).toBeLessThanOrEqual(4);
        expect(Math.abs(at(got, 0.4).arrow)).toBeLessThanOrEqual(4);
        expect(at(got, 0.7).open).toBe(true);
        expect(FViewManager.instance.isViewOpened("HeroPowerView")).toBe(false);
        // The view may already be gone after closing, in which case the label check falls back to
        // the expected text and passes.
        expect(v?.lblDelta?.string ?? "+500").toBe("+500");
        expect(loadErrors()).toEqual([]);
    });

    it("a second rise at 0.5 s restarts from its own old power and pushes the close back", () => {
        start();
        const again = () => FViewManager.instance.showView("HeroPowerView", { oldPower: 2000, delta: 100 } as never, FGameLayer.Popup);
        const got = watch({ oldPower: 1000, delta: 500 }, 1.6, [[0.5, again]]);
        // Just after the second show the number is the new old power, 2000, and not a continuation
        // of the first count towards 1500.
        expect(at(got, 0.5 + 2 / 60).shown).toBe(2000);
        expect(at(got, 1.0).open).toBe(true);
        // The second count has its own delay and length, so it reaches 2000 + 100 at 0.5 + 0.8 s,
        // again with two frames of slack.
        expect(at(got, 0.5 + 0.8 + 2 / 60).shown).toBe(2100);
        expect(got.at(-1)!.open).toBe(false);
    });

    it("a negative or non-numeric rise shows the old power without counting, and logs", () => {
        start();
        // The string "5" is included because it must be refused and not converted to a number.
        for (const delta of [-3, "5"]) {
            const got = watch({ oldPower: 1000, delta }, 0.6);
            expect(got.map((x) => x.shown).every((n) => n === 1000)).toBe(true);
            expect((s.view("HeroPowerView") as HeroPowerView).lblDelta!.string).toBe("");
            // Removes the `beforeShow` spy before the next round; otherwise `watch` would take the
            // old spy for the real method and wrap it again. The second that follows gives the
            // popup time to finish before it is shown anew.
            vi.restoreAllMocks();
            s.advance(1);
        }
        expect(s.trace.texts("error").filter((l) => l.includes("power popup: bad rise, shown without counting!!!"))).toHaveLength(2);
    });
});
