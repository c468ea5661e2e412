/*
 * Checks which bundle and path each icon setter asks for, without loading an image. Before each
 * test the config tables are emptied and given one skill row and two hero rows, and the sprite
 * loader is replaced by a recorder, so a setter's whole effect is the list of pairs in `calls`.
 * The last test leaves the setters aside and looks for the sample names in the icon art plan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../engine/components/sprite.js";
import { msprite } from "../../Framework/Utils/FSpriteUtility.js";
import { formatRows, resetCfgs } from "../../../test/support/sheets.js";
import { iconFiles, iconPlan } from "../../../tools/art/icons.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { SkillCfg } from "../Cfgs/SkillCfg.js";
import { mskillUIUtil } from "./SkillUIUtil.js";

/**
 * An empty object will do: the setters test it for presence and hand it on to the replaced loader.
 */
const sprite = {} as Sprite;
let calls: [string, string][];

beforeEach(() => {
    resetCfgs();
    formatRows([SkillCfg], { Battle_SkillDes: [{ SkillID: 1, SkillIcon: "skillicon_1" }] });
    // Hero 1002 points at skill 9, which has no description row, so a lookup through this hero
    // breaks off at its second step.
    formatRows([HeroCfg], { Hero_HeroData: [{ HeroId: 1001, Skill: 1, TalentIcon: "talent_1001", SkillIconAwake: "awake_1001", QualityID: 3 }, { HeroId: 1002, Skill: 9 }] });
    calls = [];
    vi.spyOn(msprite, "setSpriteFrameFromBundle").mockImplementation((bundle, path) => void calls.push([bundle, path]));
});
afterEach(() => vi.restoreAllMocks());

describe("mskillUIUtil", () => {
    it("gives the icon places", () => {
        expect([mskillUIUtil.getSkillIcon("a").path, mskillUIUtil.getAwakeIconBg().path, mskillUIUtil.getTalentIconBg().path]).toEqual(["S_skill/a", "C_common/ty_icon_jn_bg", "C_common/ty_icon_jsjn_bg"]);
        expect(mskillUIUtil.getSkillIcon("a").bundleName).toBe("T_icon");
    });

    // The first two rows expect the same pair because hero 1001 has skill 1. The detail-top row is
    // the one from another bundle; its path ends in 3, the hero's QualityID.
    it.each([
        ["skill", () => mskillUIUtil.setSkillIcon(1, sprite), ["T_icon", "S_skill/skillicon_1"]],
        ["skill by hero", () => mskillUIUtil.setSkillIconByHeroCfgId(1001, sprite), ["T_icon", "S_skill/skillicon_1"]],
        ["awakening", () => mskillUIUtil.setAwakeIcon(1001, sprite), ["T_icon", "S_skill/awake_1001"]],
        ["talent", () => mskillUIUtil.setTalentIcon(1001, sprite), ["T_icon", "S_skill/talent_1001"]],
        ["awakening background", () => mskillUIUtil.setAwakeIconBg(sprite), ["T_icon", "C_common/ty_icon_jn_bg"]],
        ["talent background", () => mskillUIUtil.setTalentIconBg(sprite), ["T_icon", "C_common/ty_icon_jsjn_bg"]],
        ["detail-top background", () => mskillUIUtil.setSkillAwakeTalentJMBg(1001, sprite), ["T_tanban", "C_common/ty_yj_xqpz3"]],
    ] as const)("sets the %s", (_n, run, expected) => {
        run();
        // Comparing the whole list also fails a setter that asks for its frame twice.
        expect(calls).toEqual([expected]);
    });

    it("does nothing without a sprite, a skill description row or a hero row", () => {
        mskillUIUtil.setSkillIcon(1, undefined);
        mskillUIUtil.setAwakeIconBg(null);
        mskillUIUtil.setSkillAwakeTalentJMBg(1001, undefined);
        // From here the sprite is present and the data is what lacks: no row for skill 2, none for
        // skill 9 behind hero 1002, no hero 1009.
        mskillUIUtil.setSkillIcon(2, sprite);
        mskillUIUtil.setSkillIconByHeroCfgId(1002, sprite);
        mskillUIUtil.setTalentIcon(1009, sprite);
        expect(calls).toEqual([]);
    });

    it("finds a placeholder frame in the icon bundle for every sample skill, awakening, talent and box", () => {
        const files = iconFiles(iconPlan().get("T_icon")!);
        for (const p of ["G_goods/box_30001", "S_skill/skillicon_1", "S_skill/skillicon_2", "S_skill/awake_1001", "S_skill/talent_1001", "C_common/ty_icon_jn_bg", "C_common/ty_icon_jsjn_bg"]) {
            // The plan keys its frames by path plus ".frame"; passing `p` as the message names the
            // missing icon when the loop fails.
            expect(files.has(p + ".frame"), p).toBe(true);
        }
    });
});
