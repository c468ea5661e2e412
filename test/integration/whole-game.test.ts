// The whole game from a fresh account: chapter 1 by the scripted player with the real battle, then
// each meta-game feature once from the hall by taps, against the stand-in on the virtual clock.
// Every step checks its screen and the stand-in's records; the road logs no error but the known
// gaps listed; the same seed sends the same requests.
import { afterEach, describe, expect, it } from "vitest";
import { CHAPTER_ALLOWED } from "../support/firstChapter.js";
import type { Session } from "../support/session.js";
import { playWholeGame, TOUR, TOUR_ALLOWED } from "../support/wholeGame.js";

let s: Session | undefined;
afterEach(async () => {
    await s?.end();
    s = undefined;
});

const ALLOWED = [...CHAPTER_ALLOWED, ...TOUR_ALLOWED];
let first: string[] | undefined;

describe("the whole game, visited", () => {
    it("a fresh account clears chapter 1 and uses every feature of the tour once, with no error logged", () => {
        const road = playWholeGame({ seed: 7 });
        s = road.s;
        expect(road.lines.map((l) => l.slice(0, l.indexOf(":")))).toEqual(TOUR.map((t) => t.name));
        expect(s.trace.texts("error").filter((e) => !ALLOWED.some(([re]) => re.test(e)))).toEqual([]);
        first = road.requests;
    }, 120_000);

    it("sends the same requests again for the same seed", () => {
        expect(first, "the first road ran").toBeDefined();
        const road = playWholeGame({ seed: 7 });
        s = road.s;
        expect(road.requests.length).toBe(first!.length);
        expect(road.requests).toEqual(first);
    }, 120_000);
});
