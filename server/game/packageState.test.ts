/*
 * Checks where a player's package state comes from: a given record first, then the JSON file, then
 * the fallback, with a separate copy per player. Given seeds and claimed package names are kept
 * per game object, so the tests build a new StandInGame for each case while sharing one codec.
 */
import { describe, expect, it } from "vitest";
import { loadCodec } from "./codec.js";
import { StandInGame } from "./game.js";
import { checkGivenPackages, givePackageFixtures, loadPackageFixture, PackageState } from "./packageState.js";

const codec = loadCodec();

describe("package state", () => {
    it("seeds each player from the fixture file, with a copy of its own", () => {
        const game = new StandInGame({ codec });
        const st = new PackageState<{ Counts: number[] }>(game, "test-package", () => ({ Counts: [] }));
        // The file holds [1, 2]; this push changes player 1's cached state, which the next `of`
        // returns, while player 2 parses the file afresh.
        st.of({ Sid: 1 }).Counts.push(3);
        expect(st.of({ Sid: 1 }).Counts).toEqual([1, 2, 3]);
        expect(st.of({ Sid: 2 }).Counts).toEqual([1, 2]);
    });

    it("a record a test gives wins over the file; a package without either takes its fallback", () => {
        const game = new StandInGame({ codec });
        const given = { Counts: [9] };
        givePackageFixtures(game, { "test-package": given });
        const st = new PackageState<{ Counts: number[] }>(game, "test-package", () => ({ Counts: [] }));
        st.of({ Sid: 1 }).Counts.push(4);
        // The seed is cloned on first use, so the pushed 4 stays out of the given record.
        expect(given.Counts).toEqual([9]);
        expect(new PackageState(game, "no-such-package", () => ({ none: true })).of({ Sid: 1 })).toEqual({ none: true });
        // another game keeps the files' seed
        expect(new PackageState<{ Counts: number[] }>(new StandInGame({ codec }), "test-package", () => ({ Counts: [] })).of({ Sid: 1 }).Counts).toEqual([1, 2]);
    });

    it("a given seed that no registered package reads fails with its name", () => {
        const game = new StandInGame({ codec });
        givePackageFixtures(game, { "test-package": { Counts: [] }, chalenge: {} });
        new PackageState(game, "test-package", () => ({ Counts: [] }));
        // Constructing a PackageState claims its name, even before `of` is called; here only
        // test-package is claimed, so chalenge is left over.
        expect(() => checkGivenPackages(game)).toThrow("package fixture: no registered package reads chalenge");
        new PackageState(game, "chalenge", () => ({}));
        expect(() => checkGivenPackages(game)).not.toThrow();
    });

    it.each(["world_boss", "deep_invade", "team_challenge", "act_signin", "act_star_up", "act_accumulate", "act_gift_pack"])("seeds the %s package from its filled fixture file", (pkg) => {
        expect(new PackageState(new StandInGame({ codec }), pkg, () => ({ fallback: true })).of({ Sid: 1 })).toEqual(loadPackageFixture(pkg));
    });

    // Names are tested before a path is built, so x.json fails on its dot, not as a missing file.
    it.each(["../login", "a/b", "", "x.json"])("refuses the package name %j", (pkg) => {
        expect(() => loadPackageFixture(pkg)).toThrow(/package fixture: bad name/);
    });
});
