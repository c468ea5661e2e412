/*
 * Drives the new-hero pop-up inside a test session, opening it through muiUtil as a caller would
 * and then checking what is on screen. Time moves when a test advances the session, so openings
 * and closings are followed by half a second of advance. A listener on the recruitment logic
 * collects the animation events in a shared array, which shows how often the pop-up reported its
 * end. Hero ids 1001 and 1002 have rows in the hero table, while 4242 stands for an id that has
 * none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { formatHeroCellRows, recordVoices, type VoiceRecorder } from "../../../../../../test/doubles/heroCells.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { AudioLogic } from "../../../../Logic/AudioLogic.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mgashaponEvent } from "../../../Gashapon/Event/GashaponEvent.js";
import { GashaponLogic } from "../../../Gashapon/Logic/GashaponLogic.js";
import { GetNewHeroView, type NewHeroRecord } from "./GetNewHeroView.js";

let s: Session;
let voices: VoiceRecorder;
const events: string[] = [];

@fClass("NewHeroRevealListener")
class RevealListener {}
const listener = new RevealListener();

// The session has to exist before the logic singletons are used, and the listener is added last,
// once the array is empty.
beforeEach(() => {
    s = startSession();
    formatHeroCellRows();
    // as the main scene does at start: the view sounds come through the audio logic's listener
    AudioLogic.instance.init();
    voices = recordVoices();
    // Emptied in place because the listener's callback and the tests share this one array.
    events.length = 0;
    // a listener on the real recruitment logic, as the result screens wait for it
    GashaponLogic.instance.addEvent(listener, mgashaponEvent.GASHPON_REWARD_ANIM, (e) => void events.push(e.type));
});

// The listener and the voice recorder are taken off while the session still runs; ending it comes
// last and is awaited.
afterEach(async () => {
    GashaponLogic.instance.removeEvent(listener);
    voices.restore();
    await s.end();
});

/**
 * The cast lets a test pass an undefined list past the type check. The result is undefined when
 * the pop-up refused to open.
 */
function open(heros: NewHeroRecord[] | undefined): GetNewHeroView | undefined {
    muiUtil.showGetNewHero({ heros } as never);
    s.advance(0.5);
    return s.view("GetNewHeroView") as GetNewHeroView | undefined;
}

const isOpen = () => FViewManager.instance.isViewOpened("GetNewHeroView");
const frame = (sp: Sprite | undefined) => sp?.$myProp.$toFrameName;
/**
 * Names of the active star nodes in child order, so a comparison checks which stars are lit as
 * well as how many.
 */
const shownStars = (v: GetNewHeroView) => v.stars!.children.filter((c) => c.active).map((c) => c.name);

describe("new-hero pop-up", () => {
    it("A then B shows B, then A, then closes and announces once; it opened on the Popup layer with the reward sound", () => {
        // The list is consumed from its end, so 1002 is on screen first although 1001 comes first
        // here.
        const v = open([
            { cfgId: 1001, star: 3, isNew: true },
            { cfgId: 1002, star: 4, isNew: false },
        ])!;
        expect(v.node.parent?.name).toBe("Popup");
        expect(voices.played).toContain(207);
        expect([v.current?.cfgId, v.lblHeroName!.string, v.spNew!.active]).toEqual([1002, "法师", false]);
        expect(v.spineRole!.nCfgId).toBe(1002);
        expect([v.spineRole!.bNoClick, v.spineRole!.scale]).toEqual([true, 3]);
        // a tap on the blank area, also over the figure, goes on to the next hero
        s.tap("GetNewHeroView/safeArea/spineRole");
        expect([v.current?.cfgId, v.lblHeroName!.string, v.lblHeroDes!.string, v.spNew!.active]).toEqual([1001, "铁卫", "以身为盾", true]);
        // One entry is left, so this close ends the show. The repeated close must change nothing,
        // which the single event below proves.
        v.onBtnClose();
        v.onBtnClose();
        s.advance(0.5);
        expect(isOpen()).toBe(false);
        expect(events).toEqual(["GASHPON_REWARD_ANIM"]);
    });

    it("skip on the first of three closes at once and announces once", () => {
        // Three heroes are queued, yet one skip drops them all; the second skip finds the show
        // already ended.
        const v = open([1001, 1002, 1003].map((cfgId) => ({ cfgId, star: 3, isNew: true })))!;
        v.onBtnSkip();
        v.onBtnSkip();
        s.advance(0.5);
        expect([isOpen(), events]).toEqual([false, ["GASHPON_REWARD_ANIM"]]);
    });

    // The two rows cover both branches of newHeroScene: 1001 takes the purple scene with its
    // pedestal at -313, 1002 the other one at -339.
    it.each([
        [1001, "Z_zhaomu/ck_bg_zs", "Z_zhaomu/ck_bg_zs1", -313, "C_common/ty_icon_pz2"],
        [1002, "Z_zhaomu/ck_bg_cs", "Z_zhaomu/ck_bg_cs1", -339, "C_common/ty_icon_pz3"],
    ])("hero %i: background %s, pedestal %s at %i, quality %s", (cfgId, bg, circle, y, q) => {
        const v = open([{ cfgId, star: 3, isNew: true }])!;
        expect([frame(v.spBg), frame(v.spCircle), v.spCircle!.node.y, frame(v.spClass)]).toEqual([bg, circle, y, q]);
        // A star value of 3 lights star1 to star3 and leaves the remaining two hidden.
        expect(shownStars(v)).toEqual(["star1", "star2", "star3"]);
    });

    it("an empty or missing list does not open; a record without a hero row is skipped; all logged", () => {
        expect(open([])).toBeUndefined();
        expect(open(undefined)).toBeUndefined();
        // One error for the empty list and one for the undefined list.
        expect(s.trace.texts("error").filter((e) => e.includes("showGetNewHero without heroes"))).toHaveLength(2);
        // The unknown hero is last and would have been shown first; it is filtered out before the
        // queue starts, so 1001 is on screen and the queue length is 1.
        const v = open([
            { cfgId: 1001, star: 5, isNew: true },
            { cfgId: 4242, star: 2, isNew: true },
        ])!;
        expect([v.current?.cfgId, v.aHeros.length, shownStars(v).length]).toEqual([1001, 1, 5]);
        expect(s.trace.texts("error").some((e) => e.includes("new hero without a hero row"))).toBe(true);
        v.onBtnSkip();
        s.advance(0.5);
        // a list of unknown heroes only: closed at once, the recruit screens told to resume
        open([{ cfgId: 4242, star: 2, isNew: true }]);
        s.advance(0.5);
        // The array is cleared between tests, not within one, so the first event belongs to the
        // skip above and the second to the list that was empty after filtering.
        expect([isOpen(), events]).toEqual([false, ["GASHPON_REWARD_ANIM", "GASHPON_REWARD_ANIM"]]);
    });
});
