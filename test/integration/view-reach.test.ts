// Every view the game registers is reached by a road that starts in the hall: a browser test that
// logs in to the hall, a session test (the login road to the hall), the scripted player or its tour. Read
// from the sources: a road names the view it reaches, on a line that does not open it by name. A
// view no road reaches is named in the README's "What it does not do", or waits in `NOT_YET` for
// its road; both lists are held to what the sources say, both ways.
// Before that, the registry: every view the game opens by name has a class to open.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { mviewName } from "../../src/Script/Const/ViewName.js";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/**
 * Views that work and are checked on their own, but that no road from the hall names yet. A row
 * goes once a road reaches its view (the test says which rows to drop).
 */
const NOT_YET: Readonly<Record<string, string>> = {};

/** Every `.ts` file under the directory, by path from the repo root. */
function sources(dir: string): string[] {
    return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
        const path = join(dir, e.name);
        if (e.isDirectory()) return sources(path);
        return e.name.endsWith(".ts") ? [path] : [];
    });
}

const read = (path: string) => readFileSync(join(ROOT, path), "utf8");
const word = (name: string) => new RegExp(`\\b${name}\\b`);

/** The view names some shipped source registers a class under (`registerClass(NAMES.X | V.X | "X", …)` or `@fClass(…)`). */
function registeredViews(): string[] {
    const names = new Set(Object.keys(mviewName.NAMES));
    const found = new Set<string>();
    for (const f of sources("src").filter((f) => !f.endsWith(".test.ts"))) {
        for (const m of read(f).matchAll(/(?:registerClass\(|@fClass\()\s*(?:mviewName\.NAMES\.|NAMES\.|V\.)?"?(\w+)"?\s*[,)]/g)) if (names.has(m[1])) found.add(m[1]);
    }
    return [...found].sort();
}

/** Names in `NAMES` no class answers to: nothing in the game opens them (the mail's content is drawn inside the mail panel). */
const NO_CLASS = ["ChooseBoxConfirmView", "SpecialGiftView", "EliteChallengeView", "EliteEnterView", "MailContentView", "NewLoginView", "GrowFundView"];

/** The view names the shipped sources open by name (`showView(`/`openUI(`/`openViewByName(` with a name from `NAMES` or in quotes), and the sheet jumps' targets. */
function openedByName(): string[] {
    const found = new Set<string>();
    for (const f of sources("src").filter((f) => !f.endsWith(".test.ts"))) {
        for (const m of read(f).matchAll(/\b(?:showView|openUI|openViewByName)\(\s*(?:(?:mviewName\.NAMES|NAMES|V)\.(\w+)|"(\w+)")/g)) found.add(m[1] ?? m[2]!);
    }
    const jumps = JSON.parse(read("content/sheets/InterfaceJump_Main.json")) as { title: string[]; content: unknown[][] };
    for (const row of jumps.content) found.add(String(row[jumps.title.indexOf("UI1")]));
    return [...found].sort();
}

/** The roads from the hall: browser tests that log in to it, session tests (the guild road's among them), the scripted player. */
function roads(): { path: string; lines: string[] }[] {
    const tests = [...sources("test"), ...sources("src")].filter((f) => f.endsWith(".test.ts"));
    const hall = (f: string, t: string) => (f.startsWith(join("test", "browser")) ? /\bloginToHall\(/.test(t) : /\b(startSession|startChallengeModes|startClubRoad)\(/.test(t));
    const out = tests.map((path) => ({ path, text: read(path) })).filter((r) => hall(r.path, r.text));
    for (const driver of ["test/support/player.ts", "test/support/firstChapter.ts", "test/support/wholeGame.ts"]) out.push({ path: driver, text: read(driver) });
    // a line that opens the view by name does not reach it
    return out.map(({ path, text }) => ({ path, lines: text.split("\n").filter((l) => !/\b(openView|openViewByName|showView)\(/.test(l)) }));
}

/** The README's "What it does not do" section. */
function notDone(): string {
    const readme = read("README.md");
    const at = readme.indexOf("## What it does not do");
    const end = readme.indexOf("\n## ", at + 1);
    return readme.slice(at, end < 0 ? undefined : end);
}

describe("the view registry", () => {
    const registered = registeredViews();

    it("has a class for every view the game opens by name", () => {
        const opened = openedByName();
        expect(opened).toEqual(expect.arrayContaining(["HallUIView", "MailView", "BuyEnergyView"]));
        expect(opened.filter((v) => !registered.includes(v))).toEqual([]);
    });

    it("leaves without a class only names nothing opens", () => {
        expect(Object.keys(mviewName.NAMES).filter((v) => !registered.includes(v))).toEqual(NO_CLASS);
        expect(openedByName().filter((v) => NO_CLASS.includes(v))).toEqual([]);
    });
});

describe("views reached from the hall", () => {
    const registered = registeredViews();
    const ways = roads();
    const unreached = registered.filter((v) => !ways.some((r) => r.lines.some((l) => word(v).test(l))));

    it("finds the registered views and the roads", () => {
        // the hall, the hero screens and the battle's result are there under any layout
        expect(registered).toEqual(expect.arrayContaining(["HallUIView", "HeroMainView", "GameSuccessView"]));
        expect(registered.length).toBeGreaterThan(200);
        expect(ways.map((r) => relative(ROOT, join(ROOT, r.path)))).toEqual(expect.arrayContaining([join("test", "browser", "whole-game.test.ts"), join("test", "support", "player.ts")]));
    });

    it("leaves no view that nothing reaches, unless the README names it or it waits for its road", () => {
        const section = notDone();
        expect(unreached.filter((v) => !(v in NOT_YET) && !word(v).test(section))).toEqual([]);
    });

    it("lists only views that are registered and still unreached", () => {
        expect(Object.keys(NOT_YET).filter((v) => !registered.includes(v))).toEqual([]);
        // reached now: drop these rows
        expect(Object.keys(NOT_YET).filter((v) => !unreached.includes(v))).toEqual([]);
        expect(registered.filter((v) => word(v).test(notDone()) && !unreached.includes(v))).toEqual([]);
    });
});
