/*
 * Tests the logic that decides when feathers and eggs drop, draws the three options and applies
 * the chosen one. The setup replaces its surroundings with variables that a test can change: the
 * mission clock, the drop rows, the gene and resonance values, the mechanism results and the
 * heroes that allow eggs. Spawns are not carried out but written as short strings, so a test
 * compares text. Budgets grow as ticks pass the timed rows, checkDrop sets the two drop flags, and
 * deaths then spend the budget. The later tests cover saving and resuming, the weights of a
 * refresh, refused picks and a full two-minute run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPickWorld, FakePickLogic, type PickWorld } from "../../../../../../test/doubles/battle/upChooseFixture.js";
import { seededRandom } from "../../../../../../test/support/random.js";
import { recordTrace } from "../../../../../../test/support/recordTrace.js";
import type { RecordingConsole } from "../../../../../engine/platform/console.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import type { DropRuleBossRow, DropRuleTimeRow } from "../../../../Cfgs/MissionCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import type { Point } from "../../Const/BattleContract.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../Util/ChooseCaptain/ChooseCaptainUtil.js";
import { mcomMechUtil, type ComMechData } from "../../Util/ComMechanism/ComMechUtil.js";
import { mmissionUtil } from "../../Util/Mission/MissionUtil.js";
import { setUpChooseServices } from "../../Util/Upchoose/UpChooseServices.js";
import { mupChooseUtil } from "../../Util/Upchoose/UpChooseUtil.js";
import { ARCHIVE_FIELDS, UpChooseLogic } from "./UpChooseLogic.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const OT = mupChooseEnum.OptionType;
const P: Point = { x: 10, y: 20 };

let trace: RecordingConsole;
let w: PickWorld;
let logic: UpChooseLogic;
let spawned: string[];
/**
 * The mission time the logic sees. Tests move it by assignment; the number passed to tick does not
 * advance it.
 */
let time: number;
let timeRows: DropRuleTimeRow[];
let bossRows: DropRuleBossRow[];
let genes: Record<number, number>;
let resonance: Record<number, number>;
/**
 * Results of the faked mechanisms by their number: 401 gives a list of ids, 402 and 404 a single
 * number.
 */
let mech: { 402?: number; 404?: number; 401?: number[] };
let eggHeroes: number[];

const fieldName = mgameClsNameConst.CLS_NAME.mupchooseBattleUtil;
/**
 * Whatever was registered under the field's name before the test, kept so that it can be put back.
 */
let hadField: FAnyClass | undefined;

function mode(type: number, stage = 2): void {
    BattleMgr.missionLogic.setMissionType(type as never);
    BattleMgr.missionLogic.setStageID(stage);
}

/**
 * Starts with all saved counters at 0, so a test names just the values it cares about and a resume
 * finds none missing.
 */
function record(over: Record<string, number> = {}): Record<string, unknown> {
    const r: Record<string, unknown> = {};
    for (const k of ARCHIVE_FIELDS) r[k] = 0;
    return { ...r, ...over };
}

beforeEach(() => {
    trace = recordTrace();
    // Anything that reads BattleMgr.upChooseLogic while the world and the real logic are being
    // built gets the fake; the same spy is pointed at the real logic once that exists.
    const picks = vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(new FakePickLogic() as never);
    w = createPickWorld();
    mode(TYPE.MAIN_LEVEL);
    mrandom.setRandomSource(seededRandom(3));
    logic = new UpChooseLogic();
    picks.mockReturnValue(logic);
    spawned = [];
    const cls = mclass.getCls();
    hadField = cls.get(fieldName);
    // Takes the place of the class that puts pickups on the field. A "-" in the recorded text
    // means that no position was passed.
    cls.set(fieldName, {
        bornFeather: (p: Point | undefined, extra: boolean) => spawned.push(`feather ${p ? p.x : "-"} ${extra ? "extra" : "plain"}`),
        bornEgg: (p: Point | undefined) => spawned.push(`egg ${p ? p.x : "-"}`),
        bornFeatherByNum: (n: number, m: number) => spawned.push(`feathers ${n} plain ${m} extra`),
        bornEggByNum: (n: number) => spawned.push(`eggs ${n}`),
    } as unknown as FAnyClass);
    time = 0;
    // The getter reads the variable on each access, so a test can move time forward between two
    // ticks.
    vi.spyOn(BattleMgr.missionLogic, "runTime", "get").mockImplementation(() => time);
    timeRows = [];
    bossRows = [];
    // Closures over the row variables, so a test may assign new rows after the logic has been
    // built.
    vi.spyOn(mmissionUtil, "getMonsterDropCfgs").mockImplementation(() => timeRows);
    vi.spyOn(mmissionUtil, "getBossDropCfgs").mockImplementation(() => bossRows);
    genes = {};
    resonance = {};
    setUpChooseServices({
        geneEffect: (key) => genes[key] ?? 0,
        resonanceEffect: (t) => resonance[t] ?? 0,
        isBookOnPos: () => false,
        passPrivilege: () => false,
        openView: (n) => void w.opened.push(n),
    });
    mech = {};
    vi.spyOn(mcomMechUtil, "effecMechanism").mockImplementation((types, d: ComMechData | undefined) => {
        const list = typeof types === "number" ? [types] : types;
        if (!d) return;
        // The results are written into the caller's object rather than returned. 402 and 404 share
        // the field num, so a call that listed both would end up with the value of 404.
        if (list.includes(401)) d.ids = mech[401] ?? [];
        if (list.includes(402)) d.num = mech[402] ?? 0;
        if (list.includes(404)) d.num = mech[404] ?? 0;
    });
    eggHeroes = [];
    vi.spyOn(mchooseCaptainUtil, "getChooseHeroIDs").mockImplementation(() => eggHeroes);
});

afterEach(() => {
    // Applies to all tests here: an error in the trace fails the test even when its own
    // expectations held.
    expect(trace.texts("error")).toEqual([]);
    vi.restoreAllMocks();
    const cls = mclass.getCls();
    // The class registry is a shared map that restoring the mocks does not touch, so the earlier
    // entry is put back by hand, or removed if there was none.
    if (hadField) cls.set(fieldName, hadField);
    else cls.delete(fieldName);
    w.dispose();
    mrandom.setRandomSource();
});

describe("drop budget", () => {
    it("timed rows 10, 404 share 0.2, MORE_FEATHER 3, resonance 1, start 2: limit 12 with extra 2", () => {
        genes[6] = 3;
        resonance[1] = 1;
        mech[404] = 0.2;
        // The start feathers come from the resumed record, not from a call to start, so the limit
        // is tested without any spawning by start.
        logic.resumeUpchooseArchive(record({ CanDropFeatherNum: 10, StartDrop: 2 }));
        expect(logic.getDropFeatherNum()).toBe(12);
        const saved: Record<string, unknown> = {};
        // The extra allowance is read back through the save data, under CanDropExtraFeatherNum.
        logic.getUpChooseArchiveData(saved);
        expect(saved.CanDropExtraFeatherNum).toBe(2);
    });

    it("world boss: 3 start feathers on the grid make the limit, no extra", () => {
        mode(TYPE.WORLD_BOSS);
        // The same gene and resonance values as in the test before, where they came with an extra
        // allowance of 2; in the world boss mode it has to stay 0.
        genes[6] = 3;
        resonance[1] = 1;
        vi.spyOn(mupChooseUtil, "getMissionStartDropNum").mockReturnValue(3);
        logic.start();
        expect(logic.getDropFeatherNum()).toBe(3);
        // The 240 is only a placeholder: each entry gets the x that getStartDropPos returns for
        // its index, so the test checks the order of the places without fixing coordinates.
        expect(spawned).toEqual(["feather 240 plain", "feather 240 plain", "feather 240 plain"].map((s, i) => s.replace("240", String(mupChooseUtil.getStartDropPos(i).x))));
        const saved: Record<string, unknown> = {};
        logic.getUpChooseArchiveData(saved);
        expect(saved.CanDropExtraFeatherNum).toBe(0);
    });

    it("two rows sharing a second are taken on successive ticks", () => {
        timeRows = [
            { Id: 1, Time: 5, DropNum: 2, DropNum2: 1, DropProbability: 10000 },
            { Id: 1, Time: 5, DropNum: 3, DropNum2: 0, DropProbability: 10000 },
        ] as unknown as DropRuleTimeRow[];
        logic.start();
        // One second before both rows are due: nothing is added and the index stays on the first
        // row.
        time = 4;
        logic.tick(0.016);
        expect([logic.featherBudget, logic.timeIndex]).toEqual([0, 0]);
        time = 5;
        // A tick takes at most one row even if the next is due as well: budgets 2 and 1 after the
        // first, then 2 + 3 = 5 and 1 + 0 = 1 after the second, with the clock still at 5.
        logic.tick(0.016);
        expect([logic.featherBudget, logic.eggBudget, logic.timeIndex]).toEqual([2, 1, 1]);
        logic.tick(0.016);
        expect([logic.featherBudget, logic.eggBudget, logic.timeIndex]).toEqual([5, 1, 2]);
    });

    it("start: refreshes, 402 and gene start feathers, captain view; a resumed battle grants none", () => {
        genes[1] = 1;
        genes[2] = 1;
        mech[402] = 2;
        logic.start();
        // The start drop of 3 is made of 2 from mechanism 402 and 1 from a gene.
        expect([logic.data.freshTimes, logic.data.allFreshTimes, logic.startDrop]).toEqual([3, 3, 3]);
        expect(spawned).toEqual(["feather - plain", "feather - plain", "feather - plain"]);
        expect(w.opened).toEqual(["ChooseCaptainView"]);
        // Clears the counts of the first start, so the 0 expected below can come from the second
        // start alone.
        logic.reset();
        spawned.length = 0;
        // With the mission marked as resumed, start must not hand out the start feathers again,
        // though the gene and mechanism values are unchanged.
        vi.spyOn(BattleMgr.missionLogic, "isArchive", "get").mockReturnValue(true);
        logic.start();
        expect([logic.startDrop, spawned]).toEqual([0, []]);
    });
});

describe("drops", () => {
    // Due at time 0, so a single tick without moving the clock gives a budget of 5 feathers and 5
    // eggs.
    const always = [{ Id: 1, Time: 0, DropNum: 5, DropNum2: 5, DropProbability: 10000 }] as unknown as DropRuleTimeRow[];

    // Runs after the outer setup. The hero is put on the field before start so that there are
    // options to draw, and the record is emptied so that tests see their own drops alone.
    beforeEach(() => {
        w.field(431);
        timeRows = always;
        logic.start();
        logic.tick(0);
        spawned.length = 0;
    });

    it("an egg goes first when both are allowed; one pickup per death", () => {
        genes[6] = 1;
        eggHeroes = [2];
        // The gene and the egg hero were set after start, so the flags are worked out again before
        // they are read.
        logic.checkDrop();
        expect([logic.canDropEgg, logic.canDropFeather]).toEqual([true, true]);
        // Both flags are on, yet one death leaves a single pickup, and the egg wins.
        logic.randomDropMonster(P);
        expect(spawned).toEqual(["egg 10"]);
        // Taking away the egg hero and checking again leaves the feather flag alone, so the next
        // death gives a feather, marked extra because of the gene.
        eggHeroes = [];
        logic.checkDrop();
        logic.randomDropMonster(P);
        expect(spawned).toEqual(["egg 10", "feather 10 extra"]);
    });

    it("feather flag off: no monster feather, boss rows still drop theirs", () => {
        bossRows = [{ Id: 1, KillCount: 1, DropNum: 2, DropNum2: 1 }] as unknown as DropRuleBossRow[];
        logic.reset();
        timeRows = always;
        logic.start();
        logic.tick(0);
        spawned.length = 0;
        // no candidate can be drawn
        vi.spyOn(mupChooseUtil, "randomThreeOption").mockImplementation((_c, out) => out);
        // The stub leaves the draw empty, and without an option to offer the feather flag goes off
        // although the budget is there.
        logic.checkDrop();
        expect(logic.canDropFeather).toBe(false);
        logic.randomDropMonster(P);
        expect(spawned).toEqual([]);
        // The first boss kill matches the row with KillCount 1: DropNum2 = 1 egg comes first, then
        // DropNum = 2 plain feathers, none of them held back by the flag.
        logic.randomDropBoss(1, P);
        expect(spawned).toEqual(["egg 10", "feather 10 plain", "feather 10 plain"]);
        // Kills 2 and 3 match no row, so the record stays at three entries.
        logic.randomDropBoss(2, P);
        logic.randomDropBoss(3, P);
        expect(spawned).toHaveLength(3);
    });

    it("no rows: no drop; forced feather only with options", () => {
        logic.reset();
        // Without timed rows the budget stays at 0, so an ordinary death leaves nothing behind.
        timeRows = [];
        logic.start();
        spawned.length = 0;
        logic.checkDrop();
        logic.randomDropMonster(P);
        expect(spawned).toEqual([]);
        // A forced feather does not need the budget; the hero placed in the setup provides the
        // options it depends on.
        logic.forceDropFeather(P);
        expect(spawned).toEqual(["feather 10 plain"]);
    });

    it("trials: never a feather and the count stays 0, eggs still come", () => {
        // Set before reset and start, so that the start feathers are judged under this mode as
        // well.
        mode(TYPE.TRIALS);
        // Offers two start feathers, so that start is one of the ways tried here, next to the boss
        // row, the forced drop and the direct call.
        vi.spyOn(mupChooseUtil, "getMissionStartDropNum").mockReturnValue(2);
        bossRows = [{ Id: 1, KillCount: 1, DropNum: 3, DropNum2: 2 }] as unknown as DropRuleBossRow[];
        logic.reset();
        timeRows = always;
        logic.start();
        logic.tick(0);
        logic.randomDropBoss(1, P);
        logic.forceDropFeather(P);
        logic.bornFeather(P, true);
        expect(logic.dropFeatherNum).toBe(0);
        expect(spawned.filter((s) => s.startsWith("feather"))).toEqual([]);
        // Both eggs come from the boss row's DropNum2, which shows that the row was matched and
        // just its feathers were held back.
        expect(spawned.filter((s) => s.startsWith("egg"))).toHaveLength(2);
    });
});

describe("save point", () => {
    it("writes the eight counters and a resume puts the pickups back without counting", () => {
        // The saved 7 feathers already include the 2 extra ones, so 7 - 2 = 5 come back as plain.
        logic.resumeUpchooseArchive(record({ DropFeatherNum: 7, DropExtraFeatherNum: 2, DropEggNum: 1, CanDropFeatherNum: 9, StartDrop: 2, MonsterDropIndex: 3 }));
        expect(spawned).toEqual(["eggs 1", "feathers 5 plain 2 extra"]);
        // Still 7 and not 14: putting pickups back must not count them a second time.
        expect(logic.dropFeatherNum).toBe(7);
        const out: Record<string, unknown> = {};
        logic.getUpChooseArchiveData(out);
        // Key order is compared too, so the save data has to be written in the order of
        // ARCHIVE_FIELDS.
        expect(Object.keys(out)).toEqual([...ARCHIVE_FIELDS]);
        expect(out).toMatchObject({ DropFeatherNum: 7, DropExtraFeatherNum: 2, DropEggNum: 1, CanDropFeatherNum: 9, StartDrop: 2, MonsterDropIndex: 3 });
        spawned.length = 0;
        logic.start();
        // The later start leaves the resumed value of 2 as it was.
        expect(logic.startDrop).toBe(2);
    });

    it("missing or negative counters count as 0 with one warning, never a negative spawn", () => {
        // Three extra feathers out of one dropped cannot be right, so the extra part is held to 1
        // and the plain part becomes 0 rather than -2. The egg count of -2 becomes 0 and spawns
        // nothing.
        logic.resumeUpchooseArchive({ DropFeatherNum: 1, DropExtraFeatherNum: 3, DropEggNum: -2 });
        expect(spawned).toEqual(["feathers 0 plain 1 extra"]);
        expect(logic.dropEggNum).toBe(0);
        const warns = trace.texts("warn").filter((t) => t.includes("save point counters"));
        // The negative counter and all the absent ones are reported together in a single warning.
        expect(warns).toHaveLength(1);
        expect(warns[0]).toContain("DropEggNum");
    });
});

describe("three-option draw", () => {
    it("a refresh keeps one shown option's weight, the others weight 1, 0 stays 0; each kept about a third", () => {
        w.field(431);
        w.field(2);
        w.field(3);
        let seen: UpChooseOption[] = [];
        // Bound before the spy is installed, so the spy can look at the candidates and still run
        // the real draw.
        const draw = mupChooseUtil.randomThreeOption.bind(mupChooseUtil);
        vi.spyOn(mupChooseUtil, "randomThreeOption").mockImplementation((c, out, max) => {
            // Copied, so that weights changed later on the same objects cannot alter what was seen
            // at the time of the draw.
            seen = c.map((o) => ({ ...o }));
            return draw(c, out, max);
        });
        // None of these weights is 1, which lets the check below tell a kept weight from one
        // lowered to 1.
        const shown: UpChooseOption[] = [
            { type: OT.Hero, cfgID: 431, weight: 5 },
            { type: OT.Hero, cfgID: 2, weight: 5 },
            { type: OT.Equip, cfgID: 101, weight: 10 },
        ];
        const kept = [0, 0, 0];
        const runs = 600;
        for (let s = 0; s < runs; s++) {
            // A new seed for each run varies which option is kept, while the totals stay the same
            // from one test run to the next.
            mrandom.setRandomSource(seededRandom(100 + s));
            logic.randomThreeOption(shown);
            // Looks each shown option up by its id among the candidates; this relies on all three
            // still being offered after the refresh.
            const weights = shown.map((p) => seen.find((o) => o.cfgID === p.cfgID)!.weight);
            const full = weights.map((x, i): number => (x === shown[i].weight ? 1 : 0));
            // Exactly one option keeps its weight in each run, and the next line demands that the
            // other two were lowered to 1.
            expect(full.reduce((a, b) => a + b, 0)).toBe(1);
            expect(weights.filter((x) => x === 1)).toHaveLength(2);
            kept[full.indexOf(1)]++;
        }
        // Out of 600 runs each option should be kept about 200 times. The tolerance of 0.06 is 36
        // runs, so counts from 165 to 235 pass.
        for (const k of kept) expect(Math.abs(k / runs - 1 / 3)).toBeLessThan(0.06);
    });

    it("candidates by mode: tower equipment only, main level heroes then equipment", () => {
        w.field(431);
        const kinds = (): number[] => {
            let types: number[] = [];
            // Replaces a single call: it notes the candidate types and returns the output list
            // untouched, so no option is drawn.
            vi.spyOn(mupChooseUtil, "randomThreeOption").mockImplementationOnce((c, out) => ((types = c.map((o) => o.type)), out));
            logic.randomThreeOption();
            return types;
        };
        expect(kinds()[0]).toBe(OT.Hero);
        mode(TYPE.TOWER);
        // The hero is still on the field, so it is the mode that removes heroes from the
        // candidates.
        expect(new Set(kinds())).toEqual(new Set([OT.Equip]));
    });
});

describe("applying picks", () => {
    it("refuses a repeated equipment, a level past the cap and a star not above the current", () => {
        const id = w.field(431);
        const changed: string[] = [];
        logic.data.insertEquipChangeCallback("t", () => changed.push("c"));
        logic.equipUpChoose({ type: OT.Equip, cfgID: 101, level: 1 });
        // The repeat is refused before the change callback, so the list holds 101 once and the
        // callback has run once.
        logic.equipUpChoose({ type: OT.Equip, cfgID: 101, level: 1 });
        expect(logic.data.getEquipIDs(SELF)).toEqual([101]);
        expect(changed).toEqual(["c"]);
        logic.heroUpChoose({ type: OT.Hero, cfgID: 431, heroDataID: id, level: 6 });
        logic.data.heroStarMap.set(id, 3);
        // The hero already has 3 stars, and an offer of 3 is equal and not higher, so it is
        // refused.
        logic.starUpChoose({ type: OT.Star, cfgID: 431, heroDataID: id, afterStar: 3 });
        const warns = trace.texts("warn").join("\n");
        // The texts are matched exactly as the logic writes them, spelling included.
        for (const text of ["equip is repeat !!!", "hero level beyongd max !!!", "star is repeat !!!"]) expect(warns).toContain(text);
    });
});

describe("a two-minute main level", () => {
    it("drops follow the budget, each feather taken draws and applies a pick, a save point resumes", () => {
        w.field(431, { captain: true });
        w.field(2);
        timeRows = [
            { Id: 1, Time: 10, DropNum: 2, DropNum2: 0, DropProbability: 10000 },
            { Id: 1, Time: 10, DropNum: 1, DropNum2: 1, DropProbability: 10000 },
            { Id: 1, Time: 60, DropNum: 3, DropNum2: 0, DropProbability: 10000 },
            { Id: 1, Time: 100, DropNum: 2, DropNum2: 0, DropProbability: 10000 },
        ] as unknown as DropRuleTimeRow[];
        bossRows = [{ Id: 1, KillCount: 1, DropNum: 1, DropNum2: 0 }] as unknown as DropRuleBossRow[];
        const picked: string[] = [];
        // the field hands every feather straight to the player, who takes the first option
        mclass.getCls().set(fieldName, {
            bornFeather: () => {
                // Drawing and applying happen inside the spawn call itself, so the candidates for
                // the next feather already reflect this pick.
                const options = logic.randomThreeOption();
                const o = options[0];
                if (!o) return;
                picked.push(`${o.type}:${o.cfgID}`);
                if (o.type === OT.Equip) logic.equipUpChoose(o);
                else logic.heroUpChoose(o);
            },
            bornEgg: () => spawned.push("egg"),
            // Feathers put back by a resume are only recorded here and not picked up, so resuming
            // applies no further options.
            bornFeatherByNum: (n: number, m: number) => spawned.push(`feathers ${n} plain ${m} extra`),
            bornEggByNum: (n: number) => spawned.push(`eggs ${n}`),
        } as unknown as FAnyClass);
        logic.start();
        // Sets the drop flags once before the loop; nothing in the loop itself calls it.
        logic.checkDrop();
        const save: Record<string, unknown> = {};
        // 120 seconds at 60 frames each, with both ends included.
        for (let frame = 0; frame <= 120 * 60; frame++) {
            // Set before tick, which compares the rows with this clock.
            time = frame / 60;
            logic.tick(1 / 60);
            // a monster dies every second, the boss at 90 s
            if (frame % 60 === 30) logic.randomDropMonster(P);
            // Frame 5400 is the 90 second mark, and the first kill matches the boss row for one
            // feather.
            if (frame === 90 * 60) logic.randomDropBoss(1, P);
            // Taken at 70 s, after the row at 60 s has been dropped by the monsters and before the
            // row at 100 s.
            if (frame === 70 * 60) logic.getUpChooseArchiveData(save);
            // Checked on each frame, not just at the end: the number dropped must not run ahead of
            // what the rows and the start have granted so far.
            expect(logic.dropFeatherNum).toBeLessThanOrEqual(Math.max(logic.getDropFeatherNum(), logic.featherBudget + logic.startDrop));
        }
        // 8 timed feathers and 1 boss feather; no gene, so no extra allowance
        expect([logic.featherBudget, logic.dropFeatherNum, logic.dropEggNum]).toEqual([9, 9, 0]);
        // Each of the nine feathers found at least one option; a feather with an empty draw would
        // be missing from this list.
        expect(picked).toHaveLength(9);
        expect(logic.data.getEquipIDs(SELF).length + picked.filter((p) => p.startsWith(`${OT.Hero}:`)).length).toBeGreaterThan(0);
        // By 70 s three rows were taken, which makes 2 + 1 + 3 = 6 feathers, and all six had
        // already dropped.
        expect(save).toMatchObject({ MonsterDropIndex: 3, CanDropFeatherNum: 6, DropFeatherNum: 6 });

        const second = new UpChooseLogic();
        // The shared getter must return the second logic before it resumes, or code reading
        // BattleMgr would still reach the first one.
        vi.spyOn(BattleMgr, "upChooseLogic", "get").mockReturnValue(second);
        vi.spyOn(BattleMgr.missionLogic, "isArchive", "get").mockReturnValue(true);
        spawned.length = 0;
        second.resumeUpchooseArchive(save);
        second.start();
        // The index of 3 keeps the rows at 10 s and 60 s from being paid out again, and start adds
        // nothing since the mission counts as resumed.
        expect([second.dropFeatherNum, second.featherBudget, second.timeIndex, second.startDrop]).toEqual([6, 6, 3, 0]);
        expect(spawned).toEqual(["feathers 6 plain 0 extra"]);
        // the owned equipment is not saved: the resumed run starts without it
        expect(second.data.getEquipIDs(SELF)).toEqual([]);
    });
});
