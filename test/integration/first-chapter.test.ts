// A new player's first chapter, played whole: a fresh account logs in, follows the tutorial, and
// the scripted player taps its way through main levels 1-5 with the real battle on, against the
// stand-in, on the virtual clock. The end is checked against the stand-in's state and the hall.
import { afterEach, describe, expect, it } from "vitest";
import { bagFixture, registerBagHandlers } from "../../server/game/bag.js";
import { heroFixture, registerHeroHandlers } from "../../server/game/hero.js";
import { MAIN_GATE_END_REWARDS, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerGuideHandlers } from "../../server/game/guide.js";
import { sampleRows } from "../../server/game/packageState.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { CHAPTER_ALLOWED, CHAPTER_STAGES, playFirstChapter, type ChapterRoad } from "../support/firstChapter.js";
import { startSession, type Session } from "../support/session.js";

const GATE = mprotoConst.pb_cs_main_gate.PACKETID;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const HERO = mprotoConst.pb_cs_hero.PACKETID;
const COIN = 10001;
const DIAMOND = 10002;
const PILL = 10004;
const ENERGY = 10019;

let s: Session | undefined;
afterEach(async () => {
    await s?.end();
    s = undefined;
});

/** Plays the chapter into the file's session. */
function playChapter(seed: number): ChapterRoad {
    const road = playFirstChapter({ seed });
    s = road.s;
    return road;
}

function unexpectedErrors(): string[] {
    return s!.trace.texts("error").filter((e) => !CHAPTER_ALLOWED.some(([re]) => re.test(e)));
}

let first: string[] | undefined;

const rewardOf = (text: string): [number, number][] => text.split(",").map((p) => p.split("=").map(Number) as [number, number]);

describe("a new player's first chapter", () => {
    it("a new account's hall counters show what it starts with: energy full, coins, diamonds, two heroes", () => {
        s = startSession({ fixtures: { hero: heroFixture("fresh"), bag: bagFixture("fresh") } });
        s.advance(1);
        const start = bagFixture("fresh");
        const has = (id: number) => String(start.items.find((i) => i.CfgId === id)!.StackNum);
        expect(["ItemNumView1/labelNum", "ItemNumView2/labelNum", "PowerNumView/labelNum"].map((p) => s!.text(p))).toEqual([has(COIN), has(DIAMOND), `${has(ENERGY)}/${start.recover!.Powermax}`]);
        expect(heroFixture("fresh").BattlePos).toHaveLength(2);
    });

    it("clears stages 1-5 from a fresh account: rewards, energy, treasure, tutorial and the hall's next chapter", () => {
        const { player, requests } = playChapter(7);
        const game = s!.server.hooks.game;
        const me = [...game.players.values()][0]!;
        const gate = registerMainGateHandlers(game).of(me);
        const bag = registerBagHandlers(game).of(me);
        const count = (id: number) => bag.items.find((i) => i.CfgId === id)?.StackNum ?? 0;
        const start = bagFixture("fresh");
        const started = (id: number) => start.items.find((i) => i.CfgId === id)?.StackNum ?? 0;

        // every stage cleared, each once
        expect(gate.maxGateId).toBe(CHAPTER_STAGES + 1);
        expect(gate.records.map((r) => r.Id)).toEqual([1, 2, 3, 4, 5]);
        const starts = s!.sent(BATTLE.ReqBattleStart);
        const ends = game.bodies("out", GATE.RepGateEnd);
        expect(ends.length).toBe(starts.length);
        expect(player.results.filter(Boolean)).toHaveLength(CHAPTER_STAGES);
        // stage 5 needs the level-ups that stages 1-4 paid for: lost first, won after the hero screen
        expect(player.results).toEqual([true, true, true, true, false, true]);
        const at = (what: string) => player.steps.findIndex((st) => st.what.startsWith(what));
        expect([at("loses stage 5") < at("levels up the hero"), at("levels up the hero") < at("wins stage 5")]).toEqual([true, true]);
        // the rewards: listed once per stage, on its clear
        const paid = ends.filter((e) => ((e?.Rewards as unknown[] | undefined) ?? []).length > 0);
        expect(paid.map((e) => e?.GameGateId)).toEqual([1, 2, 3, 4, 5]);

        // the chapter's three treasures claimed, each once
        expect([...gate.chapterReward].sort()).toEqual([1, 2, 3]);
        const treasures = sampleRows("Mission_ChapterTreasure").filter((r) => Number(r.Stage) === 1);
        const treasureGain = (id: number) => treasures.flatMap((r) => rewardOf(String(r.Reward))).filter(([i]) => i === id).reduce((a, [, n]) => a + n, 0);
        const clearGain = (id: number) => CHAPTER_STAGES * MAIN_GATE_END_REWARDS.filter((r) => r.CfgId === id).reduce((a, r) => a + Number(r.StackNum), 0);

        // energy: the main level's cost per start
        const cost = Number(sampleRows("Mission_Param")[0]!.MainLevelCost);
        expect(count(ENERGY)).toBe(started(ENERGY) - cost * starts.length);
        // gold and pills: what the clears and treasures paid, less what the level-ups took
        const heroes = registerHeroHandlers(game).of(me).Heros;
        const levels = s!.sent(HERO.ReqHeroLevelUp).length;
        const levelled = heroes.reduce((a, h) => a + h.Level - 1, 0);
        expect(levelled).toBe(levels);
        expect(heroes.filter((h) => h.Level > 1)).toHaveLength(2);
        const upCost = (id: number) => {
            let sum = 0;
            const rows = sampleRows("Hero_HeroUpgradeCost");
            for (const h of heroes) for (let lv = 1; lv < h.Level; lv++) sum += rewardOf(String(rows.find((r) => Number(r.HeroLevel) === lv)!.UpgradeCost)).filter(([i]) => i === id).reduce((a, [, n]) => a + n, 0);
            return sum;
        };
        expect(count(COIN)).toBe(started(COIN) + clearGain(COIN) + treasureGain(COIN) - upCost(COIN));
        expect(count(PILL)).toBe(started(PILL) + clearGain(PILL) + treasureGain(PILL) - upCost(PILL));
        expect(count(DIAMOND)).toBe(started(DIAMOND) + clearGain(DIAMOND) + treasureGain(DIAMOND));

        // the tutorial parts the chapter plays are done
        expect(registerGuideHandlers(game).of(me).parts).toEqual(expect.arrayContaining([1, 5, 7, 10]));
        // the hall shows chapter 2 and the counters the stand-in holds
        expect(s!.text("HallLevelView/safeArea/BtnLevel/lblLevelName")).toBe("2.荒村野店");
        const counters = ["ItemNumView1/labelNum", "ItemNumView2/labelNum", "PowerNumView/labelNum"].map((p) => s!.text(p));
        expect(counters).toEqual([String(count(COIN)), String(count(DIAMOND)), `${count(ENERGY)}/${bag.recover!.Powermax}`]);
        // nothing went wrong on the road but the sample sheets' known gaps
        expect(unexpectedErrors()).toEqual([]);
        first = requests;
    }, 120_000);

    it("plays the same requests again for the same seed", () => {
        expect(first, "the first road ran").toBeDefined();
        const { requests } = playChapter(7);
        expect(requests.length).toBe(first!.length);
        expect(requests).toEqual(first);
    }, 120_000);
});
