// Per-player state of one feature package of the stand-in, by role id, seeded from the package's
// JSON fixture (server/fixtures/<package>/<name>.json) or from a record a test gives. Each player
// gets a copy, so one player's changes never reach another's seed.
import { readFileSync } from "node:fs";
import type { Player, StandInGame } from "./game.js";

const FIXTURES = new URL("../fixtures/", import.meta.url);
// a package or fixture name is a plain word, so a name can never leave the fixtures folder
const NAME = /^[A-Za-z0-9_-]+$/;

/** Records a test gave in place of the fixture files, per game and package. */
const given = new WeakMap<StandInGame, Map<string, unknown>>();
/** Packages whose handlers keep state on the game, per game. */
const claimed = new WeakMap<StandInGame, Set<string>>();

/** The fixture file's record; throws on a name that is not a plain word or a missing file. */
export function loadPackageFixture<T>(pkg: string, name = "default"): T {
    if (!NAME.test(pkg) || !NAME.test(name)) throw new Error(`package fixture: bad name ${JSON.stringify(`${pkg}/${name}`)}`);
    return JSON.parse(readFileSync(new URL(`${pkg}/${name}.json`, FIXTURES), "utf8")) as T;
}

/** Seeds of the game's packages for this run, by package name; they win over the fixture files. */
export function givePackageFixtures(game: StandInGame, byPackage: Readonly<Record<string, unknown>>): void {
    let m = given.get(game);
    if (!m) given.set(game, (m = new Map()));
    for (const [pkg, record] of Object.entries(byPackage)) m.set(pkg, record);
}

/**
 * Throws, naming them, for the given seeds that no registered package reads (a misspelt package,
 * or one whose handlers the test did not register), so such a seed cannot pass unnoticed.
 */
export function checkGivenPackages(game: StandInGame): void {
    const known = claimed.get(game);
    const unread = [...(given.get(game)?.keys() ?? [])].filter((pkg) => !known?.has(pkg));
    if (unread.length) throw new Error(`package fixture: no registered package reads ${unread.join(", ")}`);
}

export class PackageState<T> {
    private readonly _bySid = new Map<number, T>();

    /** `fallback` seeds a package that has neither a given record nor a fixture file. */
    constructor(
        private readonly game: StandInGame,
        readonly pkg: string,
        private readonly fallback: () => T,
    ) {
        let m = claimed.get(game);
        if (!m) claimed.set(game, (m = new Set()));
        m.add(pkg);
    }

    /** The player's state, seeded on first use. */
    of(player: Pick<Player, "Sid">): T {
        let s = this._bySid.get(player.Sid);
        if (s === undefined) this._bySid.set(player.Sid, (s = this.seed()));
        return s;
    }

    private seed(): T {
        const g = given.get(this.game);
        if (g?.has(this.pkg)) return structuredClone(g.get(this.pkg)) as T;
        try {
            return loadPackageFixture<T>(this.pkg);
        } catch (e) {
            if ((e as NodeJS.ErrnoException).code === "ENOENT") return this.fallback();
            throw e;
        }
    }
}

/** The rows of a sample sheet of `content/sheets/`, as records by column title. */
export function sampleRows(sheet: string): Record<string, unknown>[] {
    if (!NAME.test(sheet)) throw new Error(`sample sheet: bad name ${JSON.stringify(sheet)}`);
    const d = JSON.parse(readFileSync(new URL(`../../content/sheets/${sheet}.json`, import.meta.url), "utf8")) as { title: string[]; content: unknown[][] };
    return d.content.map((r) => Object.fromEntries(d.title.map((t, i) => [t, r[i]])));
}
