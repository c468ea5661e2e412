/*
 * Drives the hall view through a simulated session and checks when its panels are requested, what
 * each one is told on arrival, and how the hall behaves when it is shown again, covered, hidden or
 * disposed. Recording panels push their calls into one shared list, while spies on the loader and
 * the logics count the rest. Time moves only through the session's advance, so the delays can be
 * checked step by step. A test opens a session first, then usually builds a fresh hall with
 * newHall, and afterEach ends the session. The case without recording panels runs first, because
 * registering them lasts beyond the suite that does it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { findClassByName, registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { AudioLogic } from "../../../Logic/AudioLogic.js";
import { shellPrefab } from "../../../../../test/support/script/shellLogic.js";
import { startSession, type Session } from "../../../../../test/support/session.js";
import type { FixtureAsset } from "../../../../../test/support/framework/assetGame.js";
import { mheroEvent } from "../../Hero/Event/HeroEvent.js";
import { HeroDataLogic, type FormationPos } from "../../Hero/Logic/HeroDataLogic.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import { MainLevelLogic } from "../Logic/MainLevelLogic.js";
import { mmainLevelEvent } from "../Event/MainLevelEvent.js";
import { HallLogic } from "../Logic/HallLogic.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { HALL_PANEL_CLS, HALL_PANEL_DELAYS, type HallUIView } from "./HallUIView.js";

/** Every call the stand-in panels received, as "Panel.method". */
const calls: string[] = [];

/** Prototype methods replaced on panels that are built already, put back after the suite. */
const replaced: [Record<string, unknown>, string, unknown][] = [];

/**
 * The old method is saved before it is overwritten. Swap each method only once: the list is put
 * back in recording order, so the saved value of a second swap, itself a recorder, would be
 * written last and stay.
 */
function swap(proto: Record<string, unknown>, m: string, fn: () => void): void {
    replaced.push([proto, m, proto[m]]);
    proto[m] = fn;
}

/** A recording panel under the name; a real panel of that name records instead, its own load work left out. */
function panelClass(name: string, methods: readonly string[]): void {
    const real = findClassByName(name) as { prototype: object } | undefined;
    if (real) {
        const proto = real.prototype as Record<string, unknown>;
        // The load hooks are emptied because the prefab made by panelPrefab holds one bare
        // component, without the child nodes a real panel may expect to find.
        for (const m of ["onLoad", "onEnable"]) swap(proto, m, () => undefined);
        for (const m of methods) swap(proto, m, () => void calls.push(`${name}.${m}`));
        return;
    }
    // A name without a class gets a new one with its recorders on the prototype, so the component
    // made from the prefab has them as ordinary methods. Nothing is added to the replaced list
    // here, and the registration is not undone.
    class Panel extends Component {}
    for (const m of methods) (Panel.prototype as unknown as Record<string, () => void>)[m] = () => void calls.push(`${name}.${m}`);
    registerClass(name, Panel);
}

/**
 * The root node carries the class name and a single component of that type, so the registry
 * decides whether a real class or a recorder is created. The node name is what the tests look for
 * among the hall's children.
 */
const panelPrefab = (path: string, cls: string): FixtureAsset => ({ path, type: "Prefab", content: { data: { name: cls, width: 720, height: 200, components: [{ type: cls }] } } });
const BD_HALL = [
    shellPrefab("HallUI/HallUIView", "BdHall"),
    shellPrefab("HallHero/HallHeroView", "BdHall"),
    shellPrefab("RoleLvUp/RoleLvUpView", "BdHall"),
    panelPrefab("HallBottomBtns/HallBottomBtnsView", "HallBottomBtnsView"),
    panelPrefab("HallBtns/HallBtnsView", "HallBtnsView"),
    panelPrefab("HallLevel/HallLevelView", "HallLevelView"),
];

/**
 * The running session, shared by the helpers below; undefined between tests, so hall and newHall
 * need open to be called first.
 */
let s: Session | undefined;

/**
 * Ends with an empty call list, so whatever the panels recorded while the session started does not
 * count in a test. The views argument names further screens that the session should provide.
 */
function open(views: string[] = []): Session {
    // the logics outlive a session: the halls of earlier sessions must not hear their events
    for (const cls of [HeroDataLogic, MainLevelLogic, TaskCountLogic]) cls.destroy();
    s = startSession({ views, bundles: { BdHall: BD_HALL } });
    calls.length = 0;
    return s;
}

function hall(): HallUIView {
    return s!.view("HallUIView") as HallUIView;
}

/** A fresh hall: the old one disposed, a new one shown and its panels loaded. */
function newHall(data?: Record<string, unknown>, seconds = 0.6): HallUIView {
    // Without the disposal, showView would only show the existing hall again, and a repeated show
    // requests no panels.
    FViewManager.instance.disposeView("HallUIView");
    // the panels load anew, so holds and failures apply to them
    const bundle = s!.game.assets.getBundle("BdHall");
    // The hall's own prefab is kept, as only the panel loads are under test. The default wait of
    // 0.6 seconds goes past the last panel delay of 0.4, so panels that are not held have arrived
    // when the hall is returned.
    for (const a of BD_HALL) if (a.path !== "HallUI/HallUIView") bundle?.release(a.path);
    calls.length = 0;
    FViewManager.instance.showView("HallUIView", data);
    s!.advance(seconds);
    return hall();
}

/** The panels' paths in the order their requests went out. */
function panelRequests(spy: { mock: { calls: unknown[][] } }): string[] {
    // The second argument of loadPrefabFromBundle is the path. The hall's own prefab goes through
    // the same loader, so it is filtered out to leave just the panels.
    return spy.mock.calls.map((c) => String(c[1])).filter((p) => p !== "HallUI/HallUIView");
}

afterEach(async () => {
    // This undoes the spies only. Methods replaced by swap are plain assignments, so they survive
    // from test to test until the suite's afterAll puts them back.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

// Has to stay ahead of the next suite, whose beforeAll registers a recorder for each panel name
// that has no class. Run later, it would find every panel and no longer exercise the missing ones.
describe("before the other panels exist", () => {
    it("the hall loads its figures and only the panels whose class exists, and every forwarder passes", () => {
        open();
        const load = vi.spyOn(mload, "loadPrefabFromBundle");
        const h = newHall();
        // The expectation is computed from the registry, so it holds however many of the three
        // classes exist. If only HallBtnsView is registered, the expected requests are the hero
        // panel and then HallBtns/HallBtnsView. The key order here must follow the order in which
        // the hall requests them.
        const built = (["bottom", "btns", "level"] as const).filter((k) => findClassByName(HALL_PANEL_CLS[k]));
        const paths = { bottom: "HallBottomBtns/HallBottomBtnsView", btns: "HallBtns/HallBtnsView", level: "HallLevel/HallLevelView" };
        expect(panelRequests(load)).toEqual(["HallHero/HallHeroView", ...built.map((k) => paths[k])]);
        const missing = (k: "bottom" | "btns" | "level") => !built.includes(k);
        expect([h.hallBtnsView === undefined, h.hallLevelView === undefined, h.hallBottomBtnView === undefined]).toEqual([missing("btns"), missing("level"), missing("bottom")]);
        // Each forwarder is called with the hall as receiver, whether or not its panel is there.
        // One that touched a missing panel without checking would throw and fail the test here.
        for (const fn of [h.checkMailUnlock, h.checkFirstChargeUnlock, h.checkSevenGiftUnlock, h.setRenownTaskDes, h.checkPatrolUnlock, h._onUpdateCurrLevel, h.hallTick]) fn.call(h);
        expect(s!.trace.texts("error")).toEqual([]);
    });
});

describe("the hall with its panels", () => {
    beforeAll(() => {
        panelClass("HallBottomBtnsView", ["initView"]);
        panelClass("HallBtnsView", ["tick", "checkMailUnlock", "checkFirstChargeUnlock", "checkSevenGiftUnlock", "setRenownTaskDes"]);
        panelClass("HallLevelView", ["showMainLevel", "checkPatrolUnlock"]);
    });
    afterAll(() => {
        // splice(0) hands over the entries and empties the list in one go, so a second restore
        // would find nothing to do.
        for (const [proto, m, fn] of replaced.splice(0)) proto[m] = fn;
    });

    it("a first show requests the four panels a tenth of a second apart, after the show steps, and each arrival does its checks", () => {
        open();
        const load = vi.spyOn(mload, "loadPrefabFromBundle");
        const music = vi.spyOn(AudioLogic.instance, "playById");
        const flush = vi.spyOn(HallLogic.instance, "showRoleLvUpView");
        // The hall is shown directly instead of through newHall, which would advance 0.6 seconds
        // in one go and hide the spacing between the requests.
        FViewManager.instance.disposeView("HallUIView");
        FViewManager.instance.showView("HallUIView");
        const steps: string[][] = [];
        for (let t = 0; t < 6; t++) {
            s!.advance(0.1);
            // Each entry is the full list of requests so far, not just the new ones, so a correct
            // run grows by one path per step.
            steps.push(panelRequests(load));
        }
        // the show steps ran before the first request
        expect([music.mock.calls[0]?.slice(0, 2), flush.mock.calls.length]).toEqual([[101, true], 1]);
        // The step of the first request is searched for and not assumed. Six steps leave room for
        // it to fall in any of the first three and still have three more after it, each of which
        // must add exactly one panel.
        const first = steps.findIndex((l) => l.length > 0);
        expect(steps.slice(first, first + 4)).toEqual([
            ["HallHero/HallHeroView"],
            ["HallHero/HallHeroView", "HallBottomBtns/HallBottomBtnsView"],
            ["HallHero/HallHeroView", "HallBottomBtns/HallBottomBtnsView", "HallBtns/HallBtnsView"],
            ["HallHero/HallHeroView", "HallBottomBtns/HallBottomBtnsView", "HallBtns/HallBtnsView", "HallLevel/HallLevelView"],
        ]);
        expect(HALL_PANEL_DELAYS).toEqual([0.1, 0.2, 0.3, 0.4]);
        // The whole list is compared, so an additional or repeated arrival call would fail as
        // well. The hero panel is absent because no recorder is set up for it.
        expect(calls).toEqual([
            "HallBottomBtnsView.initView",
            "HallBtnsView.checkMailUnlock",
            "HallBtnsView.checkFirstChargeUnlock",
            "HallBtnsView.checkSevenGiftUnlock",
            "HallLevelView.showMainLevel",
            "HallLevelView.checkPatrolUnlock",
        ]);
        const h = hall();
        expect([!!h.hallBtnsView, !!h.hallLevelView, !!h.hallBottomBtnView]).toEqual([true, true, true]);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a re-show runs the show steps again, loads nothing again, and keeps one timer", () => {
        open();
        const h = newHall();
        // The spies are set after the first show has finished, so they count only what the second
        // show does.
        const load = vi.spyOn(mload, "loadPrefabFromBundle");
        const music = vi.spyOn(AudioLogic.instance, "playById");
        const flush = vi.spyOn(HallLogic.instance, "showRoleLvUpView");
        const bar = s!.view("UserInfoView")!;
        calls.length = 0;
        FViewManager.instance.showView("HallUIView");
        // Just over one second: a single one-second timer fires once in that span, whereas a
        // second timer left running beside it would add another tick.
        s!.advance(1.05);
        expect(s!.view("HallUIView")).toBe(h);
        expect(panelRequests(load)).toEqual([]);
        expect(music.mock.calls.map((c) => c.slice(0, 2))).toEqual([[101, true]]);
        expect(flush).toHaveBeenCalledTimes(1);
        // Only the level panel is refreshed again. The unlock checks and initView belong to a
        // panel's arrival and must not return on a repeated show.
        expect(calls.filter((c) => c !== "HallBtnsView.tick")).toEqual(["HallLevelView.showMainLevel"]);
        // one tick a second, not two
        expect(calls.filter((c) => c === "HallBtnsView.tick")).toEqual(["HallBtnsView.tick"]);
        // the bar stays above the hall
        expect(bar.showIdx).toBeGreaterThan(h.showIdx);
    });

    it("completions in another order each reach their own panel", () => {
        open();
        const loader = s!.game.assets.loader;
        // Both holds are set before the hall is built, so the first two requests stay pending
        // while the two later ones complete. They are then released in the opposite order to their
        // requests, which would expose a result being stored under the wrong panel.
        loader.hold("HallHero/HallHeroView");
        loader.hold("HallBottomBtns/HallBottomBtnsView");
        const h = newHall();
        expect(calls).toEqual(["HallBtnsView.checkMailUnlock", "HallBtnsView.checkFirstChargeUnlock", "HallBtnsView.checkSevenGiftUnlock", "HallLevelView.showMainLevel", "HallLevelView.checkPatrolUnlock"]);
        loader.release("HallBottomBtns/HallBottomBtnsView");
        s!.advance(0.1);
        expect(calls.at(-1)).toBe("HallBottomBtnsView.initView");
        loader.release("HallHero/HallHeroView");
        s!.advance(0.1);
        // arrayContaining ignores order and further children, because the order of attachment
        // differs here on purpose.
        expect(h.node.children.map((c) => c.name)).toEqual(expect.arrayContaining(["HallHeroView", "HallBottomBtnsView", "HallBtnsView", "HallLevelView"]));
    });

    it("a panel that fails to load is left out, and the others go on", () => {
        open();
        // The failure is armed before newHall, which releases the cached panel prefabs; the load
        // therefore really happens and meets it.
        s!.game.assets.loader.failNext("HallBtns/HallBtnsView", "gone");
        const h = newHall();
        expect(h.hallBtnsView).toBeUndefined();
        expect(calls).toEqual(["HallBottomBtnsView.initView", "HallLevelView.showMainLevel", "HallLevelView.checkPatrolUnlock"]);
        // Both calls forward to the panel that failed, so they must neither throw nor record
        // anything: the list stays at its three entries.
        h.hallTick();
        h.setRenownTaskDes();
        expect(calls).toHaveLength(3);
    });

    it("a panel arriving after the hall was disposed is not attached", () => {
        open();
        s!.game.assets.loader.hold("HallLevel/HallLevelView");
        // The reference is kept from before the disposal, since it is the old hall that must
        // remain without the late panel.
        const h = newHall();
        FViewManager.instance.disposeView("HallUIView");
        s!.game.assets.loader.release("HallLevel/HallLevelView");
        s!.advance(0.2);
        expect(h.hallLevelView).toBeUndefined();
        expect(calls.filter((c) => c.startsWith("HallLevelView"))).toEqual([]);
        // A disposed view may have no node at all or one that is no longer valid; both count as
        // gone.
        expect(h.node?.isValid ?? false).toBe(false);
    });

    it("a re-show before the level panel arrives skips its refresh, which runs on arrival", () => {
        open();
        s!.game.assets.loader.hold("HallLevel/HallLevelView");
        newHall();
        // Shown again while the level panel is still held, so there is nothing to refresh yet. The
        // arrival must then call showMainLevel once, not once for each of the two shows.
        FViewManager.instance.showView("HallUIView");
        s!.advance(0.1);
        expect(calls.filter((c) => c.startsWith("HallLevelView"))).toEqual([]);
        s!.game.assets.loader.release("HallLevel/HallLevelView");
        s!.advance(0.1);
        expect(calls.filter((c) => c.startsWith("HallLevelView"))).toEqual(["HallLevelView.showMainLevel", "HallLevelView.checkPatrolUnlock"]);
    });

    it("the events reach their panels while the hall is covered, and uncovering runs no show step", () => {
        open(["HeroMainView"]);
        const h = newHall();
        // Spying starts after the first show has played its music, so the zero counts at the end
        // cover only the covering and uncovering.
        const music = vi.spyOn(AudioLogic.instance, "playById");
        const stop = vi.spyOn(AudioLogic.instance, "stopMusic");
        s!.openView("HeroMainView");
        expect(h.isBeCoverd()).toBe(true);
        calls.length = 0;
        MainLevelLogic.instance.dispatchEventWith(mmainLevelEvent.UPDATE_CURR_LEVEL);
        TaskCountLogic.instance.dispatchEventWith(TaskCountLogic.TASK_COUNT_CHANGE);
        s!.advance(1.05);
        // The two events are dispatched before time moves, so their calls come first and the
        // timer's tick follows. The tick also shows that the timer keeps running under a covering
        // view.
        expect(calls).toEqual(["HallLevelView.showMainLevel", "HallBtnsView.setRenownTaskDes", "HallBtnsView.tick"]);
        calls.length = 0;
        FViewManager.instance.hideView("HeroMainView");
        s!.advance(0.5);
        expect(h.isBeCoverd()).toBe(false);
        expect(calls.filter((c) => c !== "HallBtnsView.tick")).toEqual([]);
        expect([music.mock.calls.length, stop.mock.calls.length]).toEqual([0, 0]);
    });

    it("hiding the hall stops its music and its timer", () => {
        open();
        const h = newHall();
        const stop = vi.spyOn(AudioLogic.instance, "stopMusic");
        FViewManager.instance.hideView("HallUIView");
        // Half a second lets the hide finish before the list is cleared. The two seconds after it
        // would bring further ticks if the one-second timer were still alive.
        s!.advance(0.5);
        calls.length = 0;
        s!.advance(2);
        expect([stop.mock.calls.length > 0, h.oScrollTimer, calls]).toEqual([true, undefined, []]);
    });

    // The first column only completes the test title. The second is the view passed as
    // openHallLevelUI, and the third is the data it should receive.
    it.each<[string, string, Record<string, unknown> | undefined]>([
        ["guild boss", "ClubBossMainView", { turnID: 3 }],
        ["arena", "PvpSingleView", undefined],
        ["heroes shortcut", "HeroMainView", undefined],
    ])("the %s return target opens with its data", (_n, view, data) => {
        open([view]);
        FViewManager.instance.showView("HallUIView", { openHallLevelUI: view, openHallLevelData: data });
        s!.advance(0.5);
        // a built screen (the heroes) opens for real, the others as placeholders
        expect(s!.views.dataOf(view)).toEqual([expect.objectContaining(data ?? {})]);
    });

    it.each<[string, Record<string, unknown> | undefined]>([
        ["DailyChallengeView", undefined],
        ["RiverAndLakeView", { type: 6 }],
    ])("the return target %s opens its screen with its data", (view, data) => {
        open();
        FViewManager.instance.showView("HallUIView", { openHallLevelUI: view, openHallLevelData: data });
        s!.advance(0.5);
        expect(FViewManager.instance.isViewOpened(view)).toBe(true);
        // The data is checked on the opened view itself: its type field must have taken the value
        // 6 from the request.
        if (data) expect((FViewManager.instance.getAllView().get(view) as unknown as { type: number }).type).toBe(data.type);
        expect(s!.trace.texts("error")).toEqual([]);
    });

    it("a return target without a class is passed on and the view manager reports it", () => {
        open();
        FViewManager.instance.showView("HallUIView", { openHallLevelUI: "NoSuchView" });
        s!.advance(0.5);
        // The search is for the view's name in any error text, so the exact wording of the report
        // is free to change. The hall has to remain open despite the failed target.
        expect(s!.trace.texts("error").some((t) => t.includes("NoSuchView"))).toBe(true);
        expect(FViewManager.instance.isViewOpened("HallUIView")).toBe(true);
    });
});

describe("hero figures", () => {
    // Builds one occupied position holding just the fields needed here: pos(3, 1003) gives posId
    // 3, heroId 903 and a hero with cfgId 1003. The distinct heroId would reveal a figure drawn by
    // the wrong id.
    const pos = (p: number, cfgId: number): FormationPos => ({ posId: p, heroId: 900 + p, hero: { cfgId } as FormationPos["hero"] });

    it("occupied positions idle at the hall's scale; empty ones keep their figure; a formation change while covered redraws", () => {
        open(["HeroMainView"]);
        const lineup: Record<number, FormationPos> = { 1: pos(1, 1001), 3: pos(3, 1003) };
        // The mock returns the same lineup object on each call, so the later edits to it are seen
        // without mocking again.
        vi.spyOn(HeroDataLogic.instance, "getAllPosHero").mockImplementation(() => lineup);
        const drawn: [number, string, boolean, number | undefined][] = [];
        // Records the arguments in place of drawing, so the test needs no spine assets. The
        // animation, loop flag and scale are kept because they are part of what is checked.
        vi.spyOn(mheroUIUtil, "setHeroSpine").mockImplementation((id, _sk, ani, loop, o) => void drawn.push([id, String(ani), !!loop, o?.scale]));
        newHall();
        expect(drawn).toEqual([
            [1001, "Idle", true, 1.3],
            [1003, "Idle", true, 1.3],
        ]);
        s!.openView("HeroMainView");
        drawn.length = 0;
        // Position 3 is emptied and position 5 filled, which covers a hero leaving and a hero
        // arriving in one change.
        delete lineup[3];
        lineup[5] = pos(5, 1005);
        HeroDataLogic.instance.dispatchEventWith(mheroEvent.HERO_POS_UP);
        // Checked without advancing time, so the redraw has to happen inside the event dispatch
        // even though another view covers the hall. Only the occupied positions 1 and 5 are drawn.
        expect(drawn).toEqual([
            [1001, "Idle", true, 1.3],
            [1005, "Idle", true, 1.3],
        ]);
        const figures = hall().node.getChildByName("HallHeroView")!.getComponent("HallHeroView" as never) as unknown as { heroSPs: { nCfgId?: number }[] };
        // Index i belongs to position i + 1. Position 3 is empty now but still holds 1003, because
        // empty positions are skipped and not cleared; positions 2 and 4 never had a hero and stay
        // undefined.
        expect(figures.heroSPs.map((f) => f.nCfgId)).toEqual([1001, undefined, 1003, undefined, 1005]);
    });
});
