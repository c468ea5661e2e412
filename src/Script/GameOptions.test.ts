/*
 * Checks that the collision settings in GAME_OPTIONS give the intended table of meeting groups,
 * cannot be altered, and reach the games that the start-up, shell and battle harnesses make. One
 * settings object built directly from the options is the reference. Each harness game is reduced
 * by table() to group names and masks and compared with it. Games made on the way are handed to
 * ended(), so that afterEach can shut them down even when an assertion fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CollisionSettings } from "../engine/core/groups.js";
import type { Game } from "../engine/core/game.js";
import { recordingConsole } from "../engine/platform/console.js";
import { createBattleHarness } from "../../test/doubles/battle/battleHarness.js";
import { startLogicGame } from "../../test/support/script/shellLogic.js";
import { createStartGame } from "../../test/support/script/startScene.js";
import { CommEnum } from "./Const/CommEnum.js";
import { GAME_OPTIONS } from "./GameOptions.js";
import { BATTLE_COLLISION } from "./View/Battle/Const/BattleCollision.js";

/** Group names and per-group masks: what a game's collision settings answer. */
function table(c: Pick<CollisionSettings, "groups" | "getCollisionMask">): { groups: string[]; masks: number[] } {
    // Plain arrays let toEqual compare two settings by content, whatever else the objects hold.
    return { groups: [...c.groups], masks: c.groups.map((_, i) => c.getCollisionMask(i)) };
}

/**
 * Bit i of a group's mask stands for the group at index i: hero (1) meets m_bullet (4) when hero's
 * mask has bit 16 set. Both names must be listed, since indexOf gives -1 otherwise.
 */
const meets = (c: CollisionSettings, a: string, b: string) => (c.getCollisionMask(c.groups.indexOf(a)) & (1 << c.groups.indexOf(b))) !== 0;

let ends: (() => void)[] = [];
afterEach(() => {
    for (const end of ends) end();
    ends = [];
});

/**
 * Battle harnesses pass their own dispose, which replaces the plain game.end().
 */
function ended(game: Game, end = () => game.end()): Game {
    ends.push(end);
    return game;
}

describe("the client's collision settings", () => {
    const rec = recordingConsole();
    const settings = new CollisionSettings(rec, GAME_OPTIONS.collision);

    it("list the collider groups in their enum's order, with no error", () => {
        expect(GAME_OPTIONS.collision).toBe(BATTLE_COLLISION);
        expect(settings.groups).toEqual(Object.values(CommEnum.COLLIDER_GROUP));
        expect(settings.groups).toEqual(["default", "hero", "throw", "enemy", "m_bullet", "o_throw", "halo"]);
        expect(rec.texts("error")).toEqual([]);
    });

    it("let exactly throw↔enemy, throw↔throw, m_bullet↔hero and halo↔enemy meet", () => {
        const met: string[] = [];
        const g = settings.groups;
        // Starting j at i tests a pair once and includes a group with itself, as throw↔throw
        // needs. Names come out in index order, hence "hero↔m_bullet".
        for (let i = 0; i < g.length; i++) for (let j = i; j < g.length; j++) if (meets(settings, g[i], g[j])) met.push(`${g[i]}↔${g[j]}`);
        expect(met).toEqual(["hero↔m_bullet", "throw↔throw", "throw↔enemy", "enemy↔halo"]);
        for (const [a, b] of [["hero", "enemy"], ["throw", "hero"], ["m_bullet", "enemy"]]) {
            expect([a, b, meets(settings, a, b), meets(settings, b, a)]).toEqual([a, b, false, false]);
        }
    });

    it("cannot be changed through the shared object", () => {
        expect(Object.isFrozen(GAME_OPTIONS)).toBe(true);
        expect(Object.isFrozen(BATTLE_COLLISION.groups)).toBe(true);
        expect(Object.isFrozen(BATTLE_COLLISION.matrix)).toBe(true);
        // Object.freeze is shallow, so the rows need a test of their own.
        expect(Object.values(BATTLE_COLLISION.matrix).every((row) => Object.isFrozen(row))).toBe(true);
    });

    it.each([
        ["the start-up harness", () => ended(createStartGame().game)],
        ["the shell's logic game (the session driver's)", () => ended(startLogicGame().game)],
        ["the battle kit", () => {
            const h = createBattleHarness();
            return ended(h.game, () => h.dispose());
        }],
        ["the battle kit's real screen", () => {
            const h = createBattleHarness({ realView: true });
            return ended(h.game, () => h.dispose());
        }],
    ])("hold in the game of %s", (_name, make) => {
        const game = make();
        expect(table(game.collision)).toEqual(table(settings));
    });
});
