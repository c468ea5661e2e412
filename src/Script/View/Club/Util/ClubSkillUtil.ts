// Stand-in of the guild skill rules until the guild feature lands: guild skills add no attribute.
export const IS_STAND_IN = true;

export const mclubSkillUtil = {
    /** The job's guild-skill share of the attribute. */
    getAttrAdd(_job: number, _attrId: number): number {
        return 0;
    },
};
