// The battle's reads of the player's hero growth, from the battle's side: a real hero store filled
// by the hero fixtures, the registered growth rules and power helper.
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatAttrFixture } from "../../../../../../test/doubles/battle/attrFixture.js";
import { createHeroBattle, type HeroBattle } from "../../../../../../test/doubles/battle/heroFixture.js";
import { formatHeroSheets, freshHeroStore, hero, KIND, roster } from "../../../../../../test/support/hero-fixtures.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { ModifyManager } from "../../Manager/ModifyManager.js";
import type { HeroLogic } from "../../Logic/Hero/HeroLogic.js";
import { HeroDataLogic } from "../../../Hero/Logic/HeroDataLogic.js";
import { HeroDataHelper } from "../../../Hero/Util/HeroDataHelper.js";
import "../../../Hero/Util/HeroBattleAttrAddUtil.js";
import { mupChooseBattleLevelUtil } from "../Upchoose/UpChooseBattleLevelUtil.js";
import { heroServices } from "./HeroServices.js";

const A = mattrEnum.Attribute;
/**
 * `TalentRule` is a comma-separated list of steps, each led by its kind. As the tests below see
 * them, 1 gives a skill, 2 lists modifiers, 4 raises an attribute, 5 sets the level cap and 6 adds
 * starting levels.
 */
const T_ROW = (star: number, rule: string) => ({ HeroId: KIND.TALENT, StarLevel: star, TalentRule: rule, TalentAwake: 0, TalentTitle: "t", TalentDes: "t", StarsUpCardDes: "t" });
/**
 * Stars 3 and 4 carry the same numbers, so a hero's base hp here depends on its level alone: level
 * 11 gives 2000 + 10 × 100 = 3000 before talents.
 */
const STAR_RULE = [3, 4].map((s) => ({ RuleID: 1, StarLevel: s, StarRiseCoefficient: "", HpInitial: 2000, AtkInitial: 200, DefenseInitial: 20, HpAdd: 100, AtkAdd: 10, DefenseAdd: 1 }));

let b: HeroBattle | undefined;
let undoStore: (() => void) | undefined;
// The battle is disposed while the store it reads is still in place. Clearing both variables keeps
// a later test that fails early from disposing or undoing the same thing twice.
afterEach(() => {
    b?.dispose();
    b = undefined;
    undoStore?.();
    undoStore = undefined;
    vi.restoreAllMocks();
});

/** Talent hero 1 (job 1, star 4) and a job-2 hero 2 on the team; a benched job-1 hero 3. */
function fillRoster(): void {
    formatHeroSheets({
        Hero_HeroStarRule: STAR_RULE,
        Hero_HeroTalent: [T_ROW(3, "1=1003,2=801,5=40,6=2"), T_ROW(4, "2=801=802,4=hp=300")],
    });
    undoStore = freshHeroStore();
    roster({ heros: [hero(1, KIND.TALENT, 11, 4), hero(2, KIND.MAGE, 3, 3), hero(3, KIND.TANK, 30, 4)], pos: [[1, 1], [2, 2]] });
}

/**
 * The sheets, the roster and the spy go in through `beforeStart` because the start itself applies
 * the formation modifiers; a spy made after `createHeroBattle` returned would miss that call.
 * `undoStore` is set in there too, so the store is put back even if the start throws.
 */
function battle(): { b: HeroBattle; apply: ReturnType<typeof vi.spyOn> } {
    let apply: ReturnType<typeof vi.spyOn> | undefined;
    b = createHeroBattle({
        rows: [{ HeroId: KIND.TALENT, HeroJob: 1, BattleResID: 1001 }],
        ownHeroes: "real",
        beforeStart: () => {
            formatAttrFixture({ Attribute_global: [2, 3, 4, 6, 7].map((id) => ({ ID: id, Name: "w", Param: `${id}=1` })) });
            fillRoster();
            apply = vi.spyOn(ModifyManager.instance, "applyModifyByIds");
        },
    });
    return { b, apply: apply! };
}

describe("the battle reads the player's growth", () => {
    it("a team hero's talent at its star adds skill 1003, sets the cap 40 and starts 2 levels up; the formation modifiers apply once", () => {
        const { b, apply } = battle();
        const levels: string[] = [];
        const picks = BattleMgr.upChooseLogic as unknown as Record<string, unknown>;
        // Both stubs must be in before `spawn`, since the hero passes its cap and starting level
        // to the picks as it joins. The "init 3" below is level 1 plus the 2 levels of step 6.
        picks.setHeroMaxLevel = (_h: unknown, lv: number) => void levels.push("max " + lv);
        picks.setHeroInitLevel = (_h: unknown, lv: number) => void levels.push("init " + lv);
        expect(heroServices().formationHeroIds()).toEqual([1, 2]);
        // 801 comes from two steps and is applied once
        expect(apply.mock.calls).toEqual([[[801, 802], []]]);
        const [joined] = b.spawn([1]) as HeroLogic[];
        expect(joined).toBeDefined();
        expect(levels).toEqual(["max 40", "init 3"]);
        expect(b.h.log.of("skills#1").filter((l) => l.includes("loadSkill(1003)"))).toHaveLength(1);
        // Hero 3 has a record but no slot: the lists come back empty and the cap as 0, never
        // undefined.
        expect([heroServices().unlockSkills(3), heroServices().unlockMaxLevel(3), heroServices().unlockModifies(3)]).toEqual([[], 0, []]);
    });

    it("a team hero's attributes are its growth sums over the row's starting values", () => {
        const { b } = battle();
        const [joined] = b.spawn([1]) as HeroLogic[];
        const sum = HeroDataHelper.getCurrAttrAll(1, A.hp);
        // base 2000 + 10 × 100, own talent +300
        expect(sum).toBe(3300);
        // For hp this is 1000 from the hero's row plus the 3300 above, so 4300.
        expect(joined!.roleAttr!.getAttribute(A.hp)).toBe(1000 + sum);
        expect(joined!.roleAttr!.getAttribute(A.atk)).toBe(100 + HeroDataHelper.getCurrAttrAll(1, A.atk));
    });

    it("the level-up picks' strongest hero follows the client's hero power; an unknown id has none", () => {
        battle();
        const store = HeroDataLogic.instance;
        const power = (id: number) => HeroDataHelper.calcHeroBattlePower(store.getHeroInfoByHeroId(id)!);
        // Id 99 has no record, so its kind falls back to 9999, which must not win the pick.
        const options = [1, 2, 3, 99].map((id) => ({ heroDataID: id, heroCfgID: store.getHeroInfoByHeroId(id)?.cfgId ?? 9999 }));
        const top = [1, 2, 3].reduce((a, c) => (power(c) > power(a) ? c : a));
        expect(power(3)).toBeGreaterThan(power(2));
        expect(mupChooseBattleLevelUtil.getBattleNumTopHeroID(options as never)).toBe(store.getHeroInfoByHeroId(top)!.cfgId);
        // Hero 2, weaker than hero 3 by the real numbers, has to win once the helper says so. The
        // spy is installed after the first pick, so its calls belong to the second one: one for
        // each known hero in option order, none for 99.
        const spy = vi.spyOn(HeroDataHelper, "calcHeroBattlePower").mockImplementation((h) => (h.heroId === 2 ? 1e9 : 1));
        expect(mupChooseBattleLevelUtil.getBattleNumTopHeroID(options as never)).toBe(KIND.MAGE);
        expect(spy.mock.calls.map((c) => c[0].heroId)).toEqual([1, 2, 3]);
    });
});
