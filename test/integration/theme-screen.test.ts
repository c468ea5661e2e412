// The hero-theme screen's frame over the stand-in's activity list: which toggles show, which page
// opens with and without a page asked for, the second toggle's title by theme, the countdown, a
// page load that fails and is tried again, and a theme without its rows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerActSigninHandlers } from "../../server/game/actSignin.js";
import { defaultMainGateFixture } from "../../server/game/mainGate.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { Button } from "../../src/engine/ui/button.js";
import { Toggle } from "../../src/engine/ui/toggle.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { HeroThemeSignLogic } from "../../src/Script/View/Gashapon/Theme/Logic/HeroThemeSignLogic.js";
import type { HeroThemeView } from "../../src/Script/View/Gashapon/Theme/View/HeroThemeView.js";
import { recordTrace } from "../support/recordTrace.js";
import { startSession, type Session } from "../support/session.js";

/**
 * The session clock is in milliseconds and the acts' start and end times are in seconds, so the
 * two constants below divide by 1000 once here and every act time is built from SEC.
 */
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
const SEC = NOW / 1000;
const DAY = 86400;
const FRAME = "HeroThemeView/safeArea";
const PAGE = `${FRAME}/content/HeroThemeSignView`;

let s: Session | undefined;
let rec: RecordingConsole | undefined;

afterEach(async () => {
    // The loader spy comes off before the session ends, so teardown runs on the real loader. A
    // test that failed before its session started leaves s undefined, which the optional call
    // allows.
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

/** Acts as [type, id, seconds left]. */
function start(acts: readonly (readonly [number, number, number])[]): Session {
    // The logic is a singleton that would outlive a session, so it is dropped before the login
    // rather than after it.
    HeroThemeSignLogic.destroy();
    // Each act began a day before NOW and ends its third number of seconds after it: [13, 1, 3599]
    // ends at SEC + 3599, so it is open at login.
    s = startSession({
        now: NOW,
        fixtures: { act: { acts: acts.map(([ActType, ActId, left]) => ({ ActType, ActId, StartTime: SEC - DAY, EndTime: SEC + left })) }, main_gate: { ...defaultMainGateFixture(), maxGateId: 6 } },
        beforeLogin(hooks) {
            registerActSigninHandlers(hooks.game);
        },
    });
    s.advance(1);
    return s;
}

/**
 * The extra second lets the page load and the first draw finish. Together with the second in
 * start, the clock has moved at least two seconds by the time a test reads a countdown.
 */
function open(s: Session, data: { type?: number; page?: number }): HeroThemeView {
    s.openView("HeroThemeView", data);
    s.advance(1);
    return s.view("HeroThemeView") as HeroThemeView;
}

const shown = (s: Session) => s.find(`${FRAME}/toggleContainer`)!.children.filter((t) => t.active).map((t) => t.name);
const pages = (s: Session) => s.find(`${FRAME}/content`)!.children.filter((n) => n.active).map((n) => n.name);
/**
 * Hidden toggles are read as well, so the list has four values even when a single act is open.
 */
const toggles = (s: Session) => s.find(`${FRAME}/toggleContainer`)!.children.map((t) => t.getComponent(Button)!.interactable);

describe("the theme screen's frame", () => {
    // Columns after the title: acts, open data, toggles shown, pages shown, current page. Types 13
    // to 16 stand behind toggles 1 to 4, and the id must match the theme's row too, so [13, 9]
    // shows nothing in theme 1. A current page of -1 means none is open.
    it.each<[string, (readonly [number, number, number])[], { type?: number; page?: number }, string[], string[], number]>([
        ["page 1 asked, its act open: the sign-in page", [[13, 1, DAY + 3660], [16, 8, DAY]], { type: 1, page: 1 }, ["1", "4"], ["HeroThemeSignView"], 1],
        ["no page asked: the first open toggle's", [[13, 1, DAY]], { type: 1 }, ["1"], ["HeroThemeSignView"], 1],
        ["page 1 asked while its act is closed: shown, its toggle hidden", [[16, 8, DAY]], { type: 1, page: 1 }, ["4"], ["HeroThemeSignView"], 1],
        ["no page asked and none open: the frame only", [[17, 5, DAY]], { type: 1 }, [], [], -1],
        ["another theme's act does not open this theme's toggle", [[13, 9, DAY]], { type: 1 }, [], [], -1],
    ])("%s", (_, acts, data, wantToggles, wantPages, page) => {
        const s = start(acts);
        const view = open(s, data);
        expect([shown(s), pages(s), view.curPage]).toEqual([wantToggles, wantPages, page]);
        expect(toggles(s).every(Boolean)).toBe(true);
    });

    it.each([
        [1, "升星豪礼", "铁卫降临"],
        [2, "升阶豪礼", "无双登场"],
    ])("theme %i titles its second toggle %s", (type, label, title) => {
        // No act is open here, so the second toggle is hidden, yet its label and both titles must
        // still be filled in.
        const s = start([]);
        open(s, { type });
        expect([s.text(`${FRAME}/toggleContainer/2/lblName`), s.text(`${FRAME}/titleBar/lblTitle`), s.text(`${FRAME}/lblTitle2`)]).toEqual([label, title, title]);
    });

    // The text drops the smaller units. 90060 seconds, less the two already passed, is one day,
    // one hour and 58 seconds; 3599 less two is 59 minutes and 57 seconds.
    it.each([
        [DAY + 3600 + 60, "01天01小时"],
        [3599, "00小时59分钟"],
    ])("%i seconds left read %s; a closed act reads zero", (left, text) => {
        const s = start([[13, 1, left]]);
        open(s, { type: 1, page: 1 });
        expect(s.text(`${PAGE}/lblTime`)).toBe(text);
        // Only the short case is run past its end.
        if (left > 3600) return;
        // The countdown stops at zero instead of going negative, and the act's closing does not
        // take its toggle off a screen that is already open.
        s.advance(left + 2);
        expect([s.text(`${PAGE}/lblTime`), shown(s)]).toEqual(["00小时00分钟", ["1"]]);
    });

    it("a theme without its rows draws the frame, logs once and shows no toggle", () => {
        const s = start([[13, 1, DAY]]);
        rec = recordTrace();
        open(s, { type: 7 });
        expect([shown(s), pages(s)]).toEqual([[], []]);
        // The whole filtered list is compared, so a repeated line or another order fails: the four
        // act types first, the theme's own row last.
        expect(rec.texts("warn").filter((t) => t.includes("HeroThemeView:"))).toEqual([
            expect.stringContaining("no activity of type 13 in theme 7"),
            expect.stringContaining("no activity of type 14 in theme 7"),
            expect.stringContaining("no activity of type 15 in theme 7"),
            expect.stringContaining("no activity of type 16 in theme 7"),
            expect.stringContaining("no theme row 7"),
        ]);
    });
});

describe("loading a page", () => {
    it("keeps every toggle disabled while it loads; a failed load re-enables them and the next pick loads again", () => {
        const s = start([[13, 1, DAY], [14, 6, DAY]]);
        // The real method is taken and bound before the spy replaces it; fetched later, it would
        // be the mock calling itself.
        const real = mload.loadFromBundle.bind(mload);
        let held: (() => void) | undefined;
        const load = vi.spyOn(mload, "loadFromBundle").mockImplementation(((bundle: never, path: string, type: never, ok?: never, fail?: (e: Error) => void) => {
            // Only the first load of this page is held back. Once held is set, a second request
            // for the same path falls through to the real loader, as do all other paths.
            if (path === "Theme/HeroThemeSignView" && !held) {
                held = () => fail?.(new Error("offline"));
                return;
            }
            real(bundle, path, type, ok, fail as never);
        }) as never);
        const view = open(s, { type: 1, page: 1 });
        expect([pages(s), toggles(s)]).toEqual([[], [false, false, false, false]]);
        rec = recordTrace();
        held!();
        expect([view.hub?.isLoaded(1), toggles(s)]).toEqual([false, [true, true, true, true]]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("page did not load")]);
        // The failed page must also give up its selection. With the toggle unchecked and no
        // current page, the tap below counts as a new pick.
        expect([view.curPage, s.find(`${FRAME}/toggleContainer/1`)!.getComponent(Toggle)!.isChecked]).toEqual([-1, false]);

        s.tap(`${FRAME}/toggleContainer/1`);
        s.advance(1);
        // Two calls for the path: the one that failed and the one the tap caused.
        expect([pages(s), view.hub?.isLoaded(1), load.mock.calls.filter((c) => c[1] === "Theme/HeroThemeSignView").length]).toEqual([["HeroThemeSignView"], true, 2]);
        FViewManager.instance.hideView("HeroThemeView");
    });
});
