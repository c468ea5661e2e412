/*
 * Checks the order of steps in the default damage formula. The base hit and the esoteric roll are
 * fixed, while the entry step, the hero special step and the mechanisms run for real. A spy notes
 * the damage handed to the last mechanism, which shows whether the entry's multiplier was already
 * in it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMechBattle, type MechBattle } from "../../../../../../test/doubles/battle/mechFixture.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { ComMechanManager } from "../../Manager/ComMechanManager.js";
import { mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import { ThrowDamageLogic } from "./ThrowDmgLogic.js";

const E = mthrowEnum.THROW_EFFECT;
const LAST = mcomMechanEnum.EEFFECT.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE;

let b: MechBattle | undefined;
afterEach(() => {
    b?.dispose();
    b = undefined;
    vi.restoreAllMocks();
});

describe("default throw damage order", () => {
    // 308 takes a quarter off esoteric hits; 309 halves a hit above 0.4 of the target's 100 max hp
    it.each<[string, Cell[], number, number, boolean]>([
        ["32002 on a plain base roll: marked esoteric before 308, then 309 on 45", [E.SPECIAL_DAMAGE, 1.5], 22.5, 45, true],
        ["32001 × 3: 309 judges 60, the multiplied hit", [E.DAMAGE, 3], 30, 60, false],
        ["32001 × 1: 309 judges 20 and lets it pass", [E.DAMAGE, 1], 20, 20, false],
    ])("%s", (_name, entry, damage, inNum, esoteric) => {
        // Row one: 20 × 1.5 × 2 = 60, marked esoteric, so 308 leaves 45; that is above 0.4 × 100 =
        // 40, so 309 halves it to 22.5. Row two: 60 is above 40 and becomes 30. Row three: 20
        // stays below 40.
        b = createMechBattle([
            [40, "308=0.25"],
            [41, "309=0.4=0.5"],
        ]);
        const hero = b.heroes.add(0, 0);
        const m = b.monster(100);
        ComMechanManager.instance.addMechanism(40);
        ComMechanManager.instance.addMechanism(41);
        vi.spyOn(CalculateLogic, "calculateBaseDmg").mockImplementation(() => ({ damage: 20, isCrit: false, isEsoteric: false }));
        vi.spyOn(CalculateLogic, "calculateFinalEsoteric").mockReturnValue([2, true]);
        const judged: (number | undefined)[] = [];
        // Bound before the spy is installed; calling the method through the object inside the mock
        // would call the mock again.
        const real = mcomMechUtil.handleMechanism.bind(mcomMechUtil);
        vi.spyOn(mcomMechUtil, "handleMechanism").mockImplementation((type, data) => {
            if (type === LAST) judged.push(data?.inNum);
            return real(type, data);
        });
        const rec = ThrowDamageLogic.hanleDmg({
            cfg: { ThrowID: 1 },
            effectInfo: entry,
            targetLogic: m.logic,
            throwBase: { owner: hero.role },
            effectTimes: 0,
            ret: { damage: 0 },
        });
        // `judged` is compared as a whole list, so a second run of the last mechanism on the same
        // hit would fail too.
        expect([rec.damage, judged, rec.isEsoteric]).toEqual([damage, [inNum], esoteric]);
    });
});
