// A fresh account's first chapter played by the scripted player with the real battle: shared by the
// chapter test, its bench and `npm run play`. Times where the wall clock goes: start-up, battle
// frames and the hall's screens.
import { bagFixture } from "../../server/game/bag.js";
import { guideFixture } from "../../server/game/guide.js";
import { heroFixture } from "../../server/game/hero.js";
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { ScriptedPlayer, type PlayerStep } from "./player.js";
import { startSession, type Session } from "./session.js";
import type { StandInHooks } from "../../server/index.js";

/** Main levels of chapter 1. */
export const CHAPTER_STAGES = 5;

/** Error lines any real battle on the sample sheets logs at its start, each with why: gaps it reports and plays through. */
export const SAMPLE_BATTLE_ALLOWED: readonly [RegExp, string][] = [
    [/Attribute_Property (ID )?(4|9|11|36)\b|attribute not in Attribute_Property: (4|36)/, "attributes the sample attribute sheet has no row for yet"],
    [/\[ModifyManager\] unknown operation/, "placeholder rows of the sample modify sheet"],
    [/unknown passive type: [12] skill: [12]/, "placeholder talent skills 1 and 2 of the sample skill sheet"],
];

/**
 * Error lines the road may log, each with why: gaps of the shared sample sheets that the battle
 * reports and plays through, and a screen another feature still builds.
 */
export const CHAPTER_ALLOWED: readonly [RegExp, string][] = [
    [/level set short, expected length 5/, "the fresh roster fills two of the five team slots"],
    ...SAMPLE_BATTLE_ALLOWED,
    [/NewPlayerGuide_Main ID 6001|tutorial step has no row, not started!!! 6001/, "the egg pick's tutorial part has no sample rows"],
    [/treasure item without config, shown as a default box: 1001|Monster_Base Id (1001|0)\b/, "the boss treasure's sample box has no item row"],
    [/T_icon H_head\//, "a fresh account has no head image"],
    [/not find class by name!!! DailyGiftPopView/, "the daily gift pop-up is built by another feature"],
];

export interface ChapterRoad {
    s: Session;
    player: ScriptedPlayer;
    /** Every request the client sent, in order, as "id body". */
    requests: string[];
    /** Wall ms: log-in to the first screen, inside battles, elsewhere. */
    wall: { startup: number; battle: number; hall: number };
}

/** Logs a fresh account in and plays until stage 6 is open and the hall is back; the caller ends the session. */
export function playFirstChapter(o: { seed?: number; onStep?(step: PlayerStep): void; fixtures?: Readonly<Record<string, unknown>>; now?: number; beforeLogin?(hooks: StandInHooks): void } = {}): ChapterRoad {
    const t0 = performance.now();
    const s = startSession({
        battle: "real",
        guide: true,
        seed: o.seed ?? 1,
        now: o.now,
        fixtures: { new_guide: guideFixture("fresh"), hero: heroFixture("fresh"), bag: bagFixture("fresh"), ...o.fixtures },
        beforeLogin(hooks) {
            // keep every body: the road's requests are compared whole
            hooks.game.frameLogBytes = Number.MAX_SAFE_INTEGER;
            o.beforeLogin?.(hooks);
        },
    });
    const wall = { startup: performance.now() - t0, battle: 0, hall: 0 };
    const game = s.server.hooks.game;
    const gate = registerMainGateHandlers(game);
    const me = () => [...game.players.values()][0]!;
    const player = new ScriptedPlayer(s, { maxSeconds: 1500, onStep: o.onStep });
    const advance = s.advance.bind(s);
    // each stretch of the clock counts where the player was when it began
    s.advance = (sec: number) => {
        const inBattle = !!player.root("BattleView");
        const t = performance.now();
        advance(sec);
        wall[inBattle ? "battle" : "hall"] += performance.now() - t;
    };
    try {
        player.playUntil(() => gate.of(me()).maxGateId > CHAPTER_STAGES && !!player.root("HallUIView") && !player.root("BattleView") && !player.root("LoadingView"));
        player.wait(1);
    } finally {
        s.advance = advance;
    }
    const requests = game.frames.filter((f) => f.dir === "in").map((f) => `${f.id} ${JSON.stringify(f.body)}`);
    return { s, player, requests, wall };
}
