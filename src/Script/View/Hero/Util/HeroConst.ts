// Hero constants the hero and gem tables read.
import { mjsonConst } from "../../../Const/JsonCfgConst.js";
import { mattrEnum } from "../../Battle/Enum/AttrEnum.js";

const RULE_TYPE = {
    SKILL: 1,
    MODIFY: 2,
    POS_ATTR: 3,
    SELF_ATTR: 4,
    BATTLE_LV_LIMIT: 5,
    BATTLE_LV_INIT: 6,
} as const;

const ADD = mjsonConst.Stone_StoneStrengthAdd;
const A = mattrEnum.Attribute;

export const mheroConst = {
    /** Type (item 0) of a talent rule element. */
    TALENT_RULE_TYPE: RULE_TYPE,
    /** Meridian rules use the talent rule types. */
    JM_RULE_TYPE: RULE_TYPE,
    /** Kind of a talent row by its `TalentAwake`. */
    TALENT_AWAKE_T: { TALENT: 0, AWAKE1: 1, AWAKE2: 2, AWAKE3: 3 },
    /** `ID` of the hero parameter row. */
    GLOBAL_ID: 1,
    /** Battle level a hero joins the field with. */
    HERO_INIT_LV: 1,
    /** Item 2 of a star-up hero cost: heroes of the same job, or copies of the same hero. */
    HERO_COST_T: { JOB: 0, SELF: 1 },
    /** Attribute id → the gem strengthen-bonus column of that attribute. */
    GEM_TYPE_TO_ADD_KEY: {
        [A.hp]: ADD.StrengthAttrHp,
        [A.atk]: ADD.StrengthAttrAtk,
        [A.def]: ADD.StrengthAttrDef,
        [A.criticalPt]: ADD.StrengthAttrCriticalPt,
        [A.criticalRst]: ADD.StrengthAttrCriticalRst,
        [A.damage]: ADD.StrengthAttrDefBreak,
    } as Readonly<Record<number, string>>,
    /** Meridian ids run from min to max. */
    HERO_JM_ID_MIN: 1,
    HERO_JM_ID_MAX: 5,
    HERO_MIN_STAR: 3,
    HERO_SPINE_DEFAULT_ANI: "Idle",
    /** Animations a tap on a hero figure plays. */
    HERO_SPINE_CLICK_ANIS: ["Skill1", "Skill2", "Skill3", "Reload"],
    HERO_SPINE_SCALE: 2.8,
    MAIN_HERO_SPINE_SCALE: 1.3,
    GAME_END_SPINE_SCALE: 2.5,
    /** Members of the level set. */
    RESLV_HERO_NUM: 5,
    /** The stored star of a special hero without partner. */
    HERO_LINK_MIN_STAR: 5,
    /** Level text colour when the level is lent by the level set. */
    HERO_GM_LV_COLOR: "#4BED12",
    /** Level text colour when the level is the hero's own. */
    HERO_SP_GM_COLOR: "#ffffff",
    /** Text colours of locked and unlocked talents, awakenings and meridian stages. */
    HERO_AWAKE_TALENT_JM_COLOR: { LOCK: "#444c61", UNLOCK: "#41a02c" },
    /** Text colour of the meridian break result. */
    HERO_BREAK_COLOR: "#3F220A",
    /** The two pages of the resonance screen. */
    EHeroRes_Page: { LEVEL: 1, STAR: 2 },
    /** Gems of one suit needed for the suit bonus. */
    GEM_SUIT_MIN_NUM: 4,
} as const;

export type HeroRuleType = (typeof RULE_TYPE)[keyof typeof RULE_TYPE];
