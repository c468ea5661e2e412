// One offered or owned option of the level-up picks; once chosen, the same record is the owned
// equipment entry. Builders fill only the fields of their kind.
import type { OptionType } from "../Enum/UpChooseEnum.js";

export interface UpChooseOption {
    type: OptionType;
    /** Equip: the equipment id; Hero, Star, Skill: the hero's config id. */
    cfgID: number;
    /** Hero: the level reached; Equip: the row's level; Skill: the skill level after the pick. */
    level?: number;
    heroCfgID?: number;
    /** The hero's record id, which is also its id on the field. */
    heroDataID?: number;
    /** Draw weight; 0 or less is never drawn. */
    weight?: number;
    /** Owning side; none counts as SELF. */
    camp?: number;
    /** Equip: root of the equipment's line. */
    firstID?: number;
    beforeStar?: number;
    afterStar?: number;
    uniKey?: number;
    /** Equip granted directly: its effects apply as a grant. */
    isSkip?: boolean;
}
