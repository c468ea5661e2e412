// Icons of skills, awakenings and talents for the hero screens and the battle HUD.
import type { Sprite } from "../../engine/components/sprite.js";
import { msprite } from "../../Framework/Utils/FSpriteUtility.js";
import { HeroCfg } from "../Cfgs/HeroCfg.js";
import { SkillCfg } from "../Cfgs/SkillCfg.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mcommonUIUtil, type IconPath } from "./CommonUIUtil.js";

/**
 * `setPath` loads from this one bundle, so an icon kept elsewhere has to take another way, as the
 * detail-top background does.
 */
const ICON = mbundleConst.BUNDLES.T_icon;

/**
 * Shared last step of the icon setters. A missing sprite ends it quietly, which is what the two
 * background setters rely on, having no check of their own.
 */
function setPath(path: string, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    msprite.setSpriteFrameFromBundle(ICON, path, sprite);
}

/**
 * Accepts a table cell as an icon name. An empty cell is refused, since it would give the bare
 * folder "S_skill/"; a number passes, 0 included.
 */
function hasName(v: unknown): v is string | number {
    return (typeof v === "string" && v !== "") || typeof v === "number";
}

/**
 * The getters only describe a place and touch no sprite; the setters build on them. When a row or
 * a name is missing a setter returns without a call, so the sprite keeps the frame it had.
 */
export const mskillUIUtil = {
    getSkillIcon: (name: string | number): IconPath => ({ bundleName: ICON, path: "S_skill/" + String(name) }),
    getAwakeIconBg: (): IconPath => ({ bundleName: ICON, path: "C_common/ty_icon_jn_bg" }),
    getTalentIconBg: (): IconPath => ({ bundleName: ICON, path: "C_common/ty_icon_jsjn_bg" }),

    /** The icon named by the skill's description row; nothing without the row. */
    setSkillIcon(skillId: number, sprite: Sprite | null | undefined): void {
        // Checked before the lookup so that no table is read when there is nothing to draw on.
        if (!sprite) return;
        const name = SkillCfg.getSkillDesById(skillId)?.SkillIcon;
        // A row with SkillIcon "skillicon_1" leads to "S_skill/skillicon_1" in the icon bundle.
        if (hasName(name)) setPath(mskillUIUtil.getSkillIcon(name).path, sprite);
    },

    // Goes from hero row to skill id to description row, and either row may be absent. `Number`
    // turns an id held as text, such as "1", into the number `setSkillIcon` takes.
    setSkillIconByHeroCfgId(heroCfgId: number, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        const row = HeroCfg.getHeroConfigByID(heroCfgId);
        if (row) mskillUIUtil.setSkillIcon(Number(row.Skill), sprite);
    },

    // Awakening icons lie in the same folder as skill icons, hence `getSkillIcon` for the path:
    // "awake_1001" becomes "S_skill/awake_1001".
    setAwakeIcon(heroCfgId: number, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        const name = HeroCfg.getHeroConfigByID(heroCfgId)?.SkillIconAwake;
        if (hasName(name)) setPath(mskillUIUtil.getSkillIcon(name).path, sprite);
    },

    // Same route as the awakening icon, with the name taken from the hero row's TalentIcon.
    setTalentIcon(heroCfgId: number, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        const name = HeroCfg.getHeroConfigByID(heroCfgId)?.TalentIcon;
        if (hasName(name)) setPath(mskillUIUtil.getSkillIcon(name).path, sprite);
    },

    setAwakeIconBg(sprite: Sprite | null | undefined): void {
        setPath(mskillUIUtil.getAwakeIconBg().path, sprite);
    },

    setTalentIconBg(sprite: Sprite | null | undefined): void {
        setPath(mskillUIUtil.getTalentIconBg().path, sprite);
    },

    /** The detail-top background of the hero's quality. */
    setSkillAwakeTalentJMBg(heroCfgId: number, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        const q = HeroCfg.getHeroConfigByID(heroCfgId)?.QualityID;
        // Tested by hand rather than for truthiness, so a quality of 0 still gets through.
        // `mcommonUIUtil` picks both bundle and path here, as `setPath` is tied to the icon
        // bundle.
        if (q !== undefined && q !== null && q !== "") mcommonUIUtil.setCommonDetailTopBg(q as number | string, sprite);
    },
};
