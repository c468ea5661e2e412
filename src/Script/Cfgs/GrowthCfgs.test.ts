/*
 * Checks the config queries for genes, paintings, pills and renown ranks on small in-memory
 * sheets. As each test starts from reset configs, the rows it formats are the whole data its
 * queries see. The gene tests follow the merging of two sheets and a limit row into one screen
 * list; the others fix list order and what a missing first or second key returns and logs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../engine/platform/console.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { GeneCfg } from "./GeneCfg.js";
import { PaintingCfg } from "./PaintingCfg.js";
import { PillsCfg } from "./PillsCfg.js";
import { RenownCfg } from "./RenownCfg.js";

let rec: RecordingConsole;
/**
 * Reads `rec` at call time, so it follows the record assigned before each test.
 */
const errors = () => rec.texts("error");

beforeEach(() => {
    rec = resetCfgs();
});

describe("GeneCfg screen list", () => {
    // Ids are the position in the array plus one: levels [30, 10, 20, 10] make normal genes 1 to
    // 4, with 2 and 4 both at level 10.
    function genes(levels: number[], experts: number[], normalLimit: number, expertLimit: number) {
        formatRows([GeneCfg], {
            Gene_Normal: levels.map((lv, i) => ({ ID: i + 1, UnlockLevel: lv, Cost: "10003=5", Attribution: "atk=10" })),
            Gene_Expert: experts.map((lv, i) => ({ ID: i + 1, UnlockLevel: lv, Mechanism: "fire=1=2" })),
            Gene_Para: [{ ID: 1, NormalGeneLimit: normalLimit, ExpertGeneLimit: expertLimit }],
        });
    }
    // Reduces an entry to its level, the ids of its normal genes and its expert's id, which is
    // undefined when the level has no expert to show.
    const shape = () => GeneCfg.getUIListData().map((e) => [e.unlockLevel, e.normals.map((r) => r.ID), e.expert?.ID]);

    // Limits are inclusive: with a normal limit of 20, levels 10 and 20 stay and 30 goes. The
    // expert limit removes only the expert, so level 20 remains listed with its normal gene.
    // Groups are sorted by level, while the genes inside one keep sheet order.
    it.each([
        ["cut at the normal limit", [10, 20, 30], [10, 20], 20, 30, [[10, [1], 1], [20, [2], 2]]],
        ["an expert above its limit is left out", [10, 20, 30], [10, 20], 20, 10, [[10, [1], 1], [20, [2], undefined]]],
        ["groups stored 30, 10, 20 list 10, 20, 30", [30, 10, 20, 10], [], 99, 99, [[10, [2, 4], undefined], [20, [3], undefined], [30, [1], undefined]]],
    ])("%s", (_, levels, experts, nl, el, want) => {
        genes(levels, experts, nl, el);
        expect(shape()).toEqual(want);
        expect(errors()).toEqual([]);
    });

    it("keeps the first expert of an unlock level and reports the second", () => {
        genes([10], [10, 10], 99, 99);
        // Counted before any query runs: the duplicate unlock level is reported while the rows are
        // formatted. The second expert loses only its place under that level and is still in the
        // full list.
        expect(errors()).toHaveLength(1);
        expect(GeneCfg.getUIListData()[0]!.expert!.ID).toBe(1);
        expect(GeneCfg.getExpertCfgs().map((r) => r.ID)).toEqual([1, 2]);
    });

    it("gives an empty list without the parameter row", () => {
        formatRows([GeneCfg], { Gene_Normal: [{ ID: 1, UnlockLevel: 10 }] });
        // The limits come from the `Gene_Para` row. Without it even an existing normal gene is not
        // listed, and one error is logged.
        expect(GeneCfg.getUIListData()).toEqual([]);
        expect(errors()).toHaveLength(1);
    });
});

describe("PaintingCfg", () => {
    beforeEach(() => {
        // Hero 1002's stars are stored 3, 1, 4, 2, so neither the first nor the last row is the
        // highest. Hero 1001 is stored last but has the lowest id.
        formatRows([PaintingCfg], {
            Painting_PaintingData: [
                ...[3, 1, 4, 2].map((s) => ({ HeroId: 1002, StarLevel: s, PaintingAttr: `atk=${s},hp=${s},def=${s}` })),
                { HeroId: 1001, StarLevel: 2, PaintingAttr: "atk=1" },
            ],
            Painting_PaintingOffsetX: [{ HeroId: 1002, x: -40 }],
        });
    });

    // Hero 1009 has no rows: the answer is then 5 with one report, so the number alone does not
    // show that paintings exist.
    it.each([
        [1002, 4, 0],
        [1001, 2, 0],
        [1009, 5, 1],
    ])("hero %i has the highest painting star %i (%i reports)", (hero, star, reports) => {
        expect(PaintingCfg.getPaintingHeroMaxStar(hero)).toBe(star);
        expect(errors()).toHaveLength(reports);
    });

    it("reads rows by hero and star: nothing for a missing star, null for a missing hero", () => {
        expect(PaintingCfg.getPaintingHeroIds()).toEqual([1001, 1002]);
        expect(PaintingCfg.getPaintingCfg(1002, 3)!.PaintingAttr).toEqual([["atk", 3], ["hp", 3], ["def", 3]]);
        // The hero is found and only the star is absent, which gives undefined without a log. A
        // missing hero fails the lookup itself and gives null, so callers should test for both.
        expect(PaintingCfg.getPaintingCfg(1002, 5)).toBeUndefined();
        // The first painting follows the lowest hero id, not the stored order; `toBe` also shows
        // that both queries return the same row object.
        expect(PaintingCfg.getFirstPaintingCfg()).toBe(PaintingCfg.getPaintingCfg(1001, 2));
        // Checked before the missing hero is read, so the single error below belongs to that call.
        expect(errors()).toEqual([]);
        expect(PaintingCfg.getPaintingCfg(1009, 1)).toBeNull();
        expect(errors()).toHaveLength(1);
    });

    it("reads the portrait offset, 0 for a hero without one", () => {
        expect(PaintingCfg.getPaintingOffsetX(1002)).toBe(-40);
        expect(PaintingCfg.getPaintingOffsetX(1001)).toBe(0);
    });
});

describe("PillsCfg and RenownCfg", () => {
    beforeEach(() => {
        formatRows([PillsCfg, RenownCfg], {
            Pellet_PelletData: [
                { PelletId: 2, PelletAttr: "hp=10", ItemID: 10402 },
                { PelletId: 1, PelletAttr: "atk=5", ItemID: 10401 },
            ],
            Reputation_ReputationDate: [
                { ReputationID: 1, ReputationName: "无名", ReputationColor: "255=255=255,0=0=0" },
                { ReputationID: 2, ReputationName: "小有名气", ReputationValue: "atk=20" },
            ],
            Reputation_ReputationTask: [
                { ReputationID: 1, ReputationTask: 1, Reward: "10001=100" },
                { ReputationID: 2, ReputationTask: 2 },
                { ReputationID: 1, ReputationTask: 3 },
            ],
            Reputation_Para: [{ ID: 1, ReputationID: 2 }],
        });
    });

    it("lists pills by rising id", () => {
        expect(PillsCfg.getPillsCfgs().map((r) => r.PelletId)).toEqual([1, 2]);
        expect(PillsCfg.getPillsCfg(2)!.PelletAttr).toEqual([["hp", 10]]);
    });

    it("reads ranks and their tasks in sheet order; past the last rank is null", () => {
        expect(RenownCfg.getRenownCfgs().map((r) => r.ReputationID)).toEqual([1, 2]);
        // Split twice like the pairs, but with three numbers in each part: "255=255=255,0=0=0"
        // gives two triples.
        expect(RenownCfg.getRenownCfgByID(1)!.ReputationColor).toEqual([[255, 255, 255], [0, 0, 0]]);
        // The row of rank 2 stands between the two tasks of rank 1 and is skipped. Unlike the list
        // queries that answer a miss with [], an unknown rank gives null here.
        expect(RenownCfg.getRenownTaskByID(1)!.map((r) => r.ReputationTask)).toEqual([1, 3]);
        expect(RenownCfg.getRenownParamCfg()!.ReputationID).toBe(2);
        expect(RenownCfg.getRenownTaskByID(3)).toBeNull();
    });
});
