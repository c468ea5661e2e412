/*
 * Checks the battle's display settings and debug switches against a game shell whose device
 * storage can be filled beforehand. A new shell and a dropped singleton precede each case, and a
 * recording sink stands in for the battle's display. The storage cases run startGame and compare
 * the singleton's fields, the calls that reached the sink and the text left in the store. An error
 * log that a case has not announced in `expectedErrors` fails it during teardown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Shell } from "../../../../../../test/support/script/shellTest.js";
import { linesWith } from "../../../../../../test/support/script/shellTest.js";
import { savedEntries, startBattleClockGame } from "../../../../../../test/support/script/battleClockGame.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BattleCacheLogic } from "./BattleCacheLogic.js";

let shell: Shell;
/** What reached the battle's display, as [setter, opacity]. */
let shown: [string, number][];
let expectedErrors: string[];

function start(stored?: Record<string, string>): void {
    shell = startBattleClockGame({ stored });
    // Without this the singleton of the previous game would carry its fields over. The sink is
    // static and outlives the instance, so teardown clears it separately.
    BattleCacheLogic.destroy();
    shown = [];
    BattleCacheLogic.displaySink = {
        setEffectOpacity: (o) => void shown.push(["effect", o]),
        setDmgLabelShow: (o) => void shown.push(["dmg", o]),
    };
}

beforeEach(() => {
    expectedErrors = [];
    start();
});

afterEach(() => {
    // Matches by substring and only rejects surprises: an announced error that never comes passes
    // here, so the cases expecting one count its lines themselves.
    expect(shell.rec.texts("error").filter((l) => !expectedErrors.some((e) => l.includes(e)))).toEqual([]);
    BattleCacheLogic.destroy();
    BattleCacheLogic.displaySink = undefined;
});

/** The global store "g" as saved, given as its entries. */
function storedGlobal(entries: Record<string, unknown>): Record<string, string> {
    return { g: JSON.stringify(entries) };
}

describe("display settings", () => {
    it("with nothing stored a battle starts at opacity 255 with damage numbers shown", () => {
        BattleCacheLogic.instance.startGame();
        const c = BattleCacheLogic.instance;
        // startGame passes even the default through the setters, so the sink is called although
        // neither field changes.
        expect([c.effectOpacity, c.showDmgLabel]).toEqual([255, 255]);
        expect(shown).toEqual([
            ["effect", 255],
            ["dmg", 255],
        ]);
    });

    it("opacity 77 chosen in one battle is applied at the next start, and after a new game on the same store", () => {
        BattleCacheLogic.instance.startGame();
        BattleCacheLogic.instance.setEffectOpacity(77);
        BattleCacheLogic.instance.setShowDmgLabel(0);
        // Drops the instance, so the 77 and 0 seen next can only come from the store.
        BattleCacheLogic.instance.reset();

        shown = [];
        BattleCacheLogic.instance.startGame();
        expect(shown).toEqual([
            ["effect", 77],
            ["dmg", 0],
        ]);
        const saved = savedEntries(shell);
        // kept as decimal text in the device-wide store
        expect(JSON.parse(saved.g)).toMatchObject({ effect_opacity: "77", show_dmg_label: "0" });

        // A second shell fed with the first one's saved entries plays the part of restarting the
        // game.
        start(saved);
        BattleCacheLogic.instance.startGame();
        expect(shown).toEqual([
            ["effect", 77],
            ["dmg", 0],
        ]);
        expect(BattleCacheLogic.instance.effectOpacity).toBe(77);
    });

    it.each<[string, unknown, number]>([
        ["the text 127", "127", 127],
        ["the number 77 of an older save", 77, 77],
        ["the text 0", "0", 0],
    ])("a stored %s is read as its number", (_name, stored, want) => {
        // Text goes through Number while a stored number is taken as it is; 0 must survive as a
        // valid opacity and not fall back to 255.
        start(storedGlobal({ effect_opacity: stored, show_dmg_label: stored }));
        BattleCacheLogic.instance.startGame();
        expect([BattleCacheLogic.instance.effectOpacity, BattleCacheLogic.instance.showDmgLabel]).toEqual([want, want]);
    });

    it.each<[string, unknown]>([
        ["a word", "abc"],
        ["empty text", ""],
        ["above 255", "300"],
        ["below 0", "-1"],
    ])("a stored setting that is %s is logged and read as 255, which is stored back", (_name, stored) => {
        expectedErrors = ["battle display setting is not an opacity, use 255!!!"];
        // The second setting is valid, so exactly one error is due and its 0 must stay untouched
        // by the neighbour's fallback.
        start(storedGlobal({ effect_opacity: stored, show_dmg_label: "0" }));
        BattleCacheLogic.instance.startGame();
        expect([BattleCacheLogic.instance.effectOpacity, BattleCacheLogic.instance.showDmgLabel]).toEqual([255, 0]);
        const errors = linesWith(shell.rec, "error", "battle display setting is not an opacity, use 255!!!");
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain("effect_opacity");
        // The fallback goes through the setter, which writes it as text; the next start then reads
        // 255 without logging.
        expect(mstorageUtil.Global.getItem("effect_opacity")).toBe("255");
    });

    it("a setter given nothing is ignored; one given no opacity is refused with a log and keeps the value", () => {
        expectedErrors = ["battle display setting should be 0-255!!!"];
        const c = BattleCacheLogic.instance;
        c.setEffectOpacity(127);
        shown = [];
        c.setEffectOpacity(undefined);
        c.setShowDmgLabel(undefined);
        c.setEffectOpacity(Number.NaN);
        c.setShowDmgLabel(256);
        expect([c.effectOpacity, c.showDmgLabel, shown]).toEqual([127, 255, []]);
        // One line for NaN and one for 256; the two undefined calls return before the log.
        expect(linesWith(shell.rec, "error", "battle display setting should be 0-255!!!")).toHaveLength(2);
        expect(mstorageUtil.Global.getItem("effect_opacity")).toBe("127");
    });
});

describe("debug switches", () => {
    it("the singleton is registered under its name", () => {
        expect(mclass.getClassByName("BattleCacheLogic")).toBe(BattleCacheLogic);
    });

    it("startGame puts monsters moving and nobody invincible; reset builds a fresh instance", () => {
        const c = BattleCacheLogic.instance;
        // All three switches are set opposite to their starting values, so startGame has something
        // to undo.
        c.setMstMove(false);
        c.setMstInvincible(true);
        c.setHeroInvincible(true);
        expect([c.mstMove, c.mstInvincible, c.heroInvincible]).toEqual([false, true, true]);
        c.startGame();
        expect([c.mstMove, c.mstInvincible, c.heroInvincible]).toEqual([true, false, false]);
        // Set again after startGame cleared it, so an instance surviving reset would still answer
        // true below.
        c.setHeroInvincible(true);
        c.reset();
        expect(BattleCacheLogic.instance).not.toBe(c);
        expect(BattleCacheLogic.instance.heroInvincible).toBe(false);
    });
});
