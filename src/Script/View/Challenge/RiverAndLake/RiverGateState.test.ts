/*
 * Checks gateRowState as a pure function, without a scene or a logic instance. A table of cases
 * runs through the gates around the open gate M (below M - 2, M - 2, M - 1, M and above M) and
 * compares control, label and openness. A second test covers the reward kind and the grade icon.
 * The grades are plain numbers, where 4 stands for SSS and 3 falls short of it.
 */
import { describe, expect, it } from "vitest";
import { gateRowState, POWER_COLOR, TIP_COLOR, type GateControl } from "./RiverGateState.js";

/**
 * Stage 12 lies between the two main levels used below: 20 is past it, while 12 is not, because
 * the level must be greater than the stage. The power 12345 is expected as 1.23万.
 */
const ROW = { Stage: 12, RecommendPower: 12345 };

/** The state of gate g with M open, the best grades by gate and the main level. */
function state(m: number, g: number, grades: Record<number, number>, mainLevel = 20) {
    return gateRowState({ maxGate: m, gate: g, grade: (x) => grades[x], mainLevel, row: ROW, stageName: (s) => (s === 12 ? "3-2" : "") });
}

describe("a gate row's state", () => {
    // The columns after the name are M, the row's gate, the best grades by gate, the main level,
    // the expected control and the expected label text, undefined when no label shows.
    it.each<[string, number, number, Record<number, number>, number, GateControl, string | undefined]>([
        ["no record: gate 1 is challengeable once past its stage", 1, 1, {}, 20, "challenge", "推荐战力1.23万"],
        ["no record: gate 1 before its stage is locked with the stage named", 1, 1, {}, 12, "locked", "通关主线关卡3-2解锁"],
        ["no record: gate 2 is locked, no label", 1, 2, {}, 20, "locked", undefined],
        ["the gate below M without SSS keeps its challenge", 3, 2, { 1: 4, 2: 3 }, 20, "challenge", "推荐战力1.23万"],
        ["the gate below M with SSS is swept", 3, 2, { 1: 4, 2: 4 }, 20, "sweep", undefined],
        ["the gate M − 2 is swept while M − 1 is below SSS", 3, 1, { 1: 4, 2: 3 }, 20, "sweep", undefined],
        ["the gate M − 2 is passed once M − 1 has SSS", 3, 1, { 1: 4, 2: 4 }, 20, "passed", undefined],
        ["lower gates are passed", 5, 1, { 1: 4, 2: 4, 3: 4, 4: 4 }, 20, "passed", undefined],
        ["gate M after an S shows the SSS tip, locked", 3, 3, { 1: 4, 2: 3 }, 20, "locked", "上一关SSS评分解锁"],
        ["gate M after an SSS is challengeable past its stage", 3, 3, { 1: 4, 2: 4 }, 20, "challenge", "推荐战力1.23万"],
        ["a grade outside 0-4 counts as below SSS", 3, 3, { 1: 4, 2: 9 }, 20, "locked", "上一关SSS评分解锁"],
        ["gates above M are locked", 3, 4, { 1: 4, 2: 4 }, 20, "locked", undefined],
    ])("%s", (_n, m, g, grades, level, control, text) => {
        const s = state(m, g, grades, level);
        expect([s.control, s.label?.text, s.open]).toEqual([control, text, control !== "locked"]);
        if (s.label) expect(s.label.color).toEqual(text?.startsWith("推荐") ? POWER_COLOR : TIP_COLOR);
    });

    it("gates below M list their sweep yield, the others their first pass; the grade shows on an open row with a record", () => {
        expect([state(3, 2, { 2: 3 }).rewards, state(3, 3, {}).rewards, state(3, 4, {}).rewards]).toEqual(["clean", "first", "first"]);
        // The second row is open but gate 3 has no record; the third has a record but gate 4 lies
        // above M = 3 and is locked. Both hide the grade.
        expect([state(3, 2, { 1: 4, 2: 3 }).showGrade, state(3, 3, { 1: 4, 2: 4 }).showGrade, state(3, 4, { 4: 1 }).showGrade]).toEqual([true, false, false]);
    });
});
