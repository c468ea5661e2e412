import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_HANDLE_KEY } from "../../../../../engine/core/test-handle.js";
import type { EventTouch } from "../../../../../engine/input/touch.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { cellNode, HERO_ROWS, formatHeroCellRows, recordVoices, startHeroCellGame, type VoiceRecorder } from "../../../../../../test/doubles/heroCells.js";
import type { ViewGame } from "../../../../../../test/support/framework/viewFixture.js";
import { HeroSpineAndInfo, swipeStep } from "./HeroSpineAndInfo.js";

let vg: ViewGame;
let voices: VoiceRecorder;

beforeEach(() => {
    vg = startHeroCellGame();
    formatHeroCellRows({ Hero_HeroData: HERO_ROWS.Hero_HeroData.map((r) => ({ ...r, ResID: r.HeroId })) } as never);
    voices = recordVoices();
});

afterEach(() => {
    voices.restore();
    mrandom.setRandomSource();
    vg.game.end();
    delete (globalThis as Record<string, unknown>)[TEST_HANDLE_KEY];
});

function showcase(): HeroSpineAndInfo {
    const n = cellNode(vg, "showcase");
    vg.game.step();
    return n.getComponent(HeroSpineAndInfo)!;
}

const shownStars = (p: HeroSpineAndInfo): number => p.heroStar!.node.children.filter((c) => c.active).length;
const playing = (p: HeroSpineAndInfo): string | undefined => p.spineRole!.spineRole!.getCurrent(0)?.animation?.name;

/** A finger from (x, y) moved by dx, lifted (or cancelled) over the panel. */
function swipe(p: HeroSpineAndInfo, dx: number, cancel = false): void {
    // on the figure, which covers the panel's middle
    const at = p.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const input = vg.game.input;
    input.touchStart(1, at.x, at.y);
    vg.game.step();
    input.touchMove(1, at.x + dx, at.y);
    vg.game.step();
    if (cancel) input.touchCancel(1, at.x + dx, at.y);
    else input.touchEnd(1, at.x + dx, at.y);
    vg.game.step();
}

describe("showcase", () => {
    it("a config id: name, feature, quality and job marks, the quality's first star, the idle figure", () => {
        const p = showcase();
        p.setByHeroCfgId(1002);
        vg.game.run({ seconds: 0.1 });
        expect([p.lblName!.string, p.lblFeature!.string, shownStars(p), playing(p)]).toEqual(["法师", "远程法术", 4, "Idle"]);
        expect([p.spQuality!.$myProp.$toFrameName, p.spJob!.$myProp.$toFrameName].every((f) => typeof f === "string")).toBe(true);
        p.setByHeroData({ cfgId: 1001, star: 5 });
        expect([p.lblName!.string, shownStars(p), p.nHeroId]).toEqual(["铁卫", 5, undefined]);
    });

    it("a config id without a hero row shows empty texts, logs once and keeps the figure", () => {
        const p = showcase();
        p.setByHeroCfgId(1001);
        p.setByHeroCfgId(4242);
        p.setByHeroCfgId(4242);
        expect([p.lblName!.string, p.lblFeature!.string]).toEqual(["", ""]);
        expect(vg.rec.texts("error").filter((l) => l.includes("hero showcase: no hero row!!!"))).toHaveLength(1);
        expect(p.spineRole!.nCfgId).toBe(1001);
    });
});

describe("swipe to the previous or next hero", () => {
    it.each<[string, number, boolean, boolean | undefined]>([
        ["9 units left: nothing", -9, false, undefined],
        ["10 units left: next", -10, false, true],
        ["40 units right: previous", 40, false, false],
        ["a cancelled 20 units left: next", -20, true, true],
    ])("%s", (_n, dx, cancel, want) => {
        const p = showcase();
        p.setByHeroCfgId(1001);
        vg.game.run({ seconds: 0.1 });
        const got: boolean[] = [];
        p.setOnChangeHeroPreNext((next) => void got.push(next));
        // listened to once however often a screen sets the callback
        p.setOnChangeHeroPreNext((next) => void got.push(next));
        mrandom.setRandomSource(() => 0.99);
        swipe(p, dx, cancel);
        vg.game.run({ seconds: 0.1 });
        expect(got).toEqual(want === undefined ? [] : [want]);
        if (want === undefined) expect(playing(p)).toBe("Idle");
        else expect(playing(p)).not.toBe("Idle");
        expect(p.spineRole!.bNoClick).toBe(true);
    });

    it("an end without a start location is ignored", () => {
        const p = showcase();
        const got: boolean[] = [];
        p.setOnChangeHeroPreNext((next) => void got.push(next));
        p.onSwipeEnd({ getLocation: () => ({ x: 0, y: 0 }) } as unknown as EventTouch);
        p.onSwipeEnd(undefined);
        expect(got).toEqual([]);
        expect([swipeStep(0, Number.NaN), swipeStep(5, -5), swipeStep(0, 9.99)]).toEqual([undefined, true, undefined]);
    });
});
