export const mskillDetailEnum = {
    /** The picked-skill list's text: the short or the full description. */
    EViewType: { Simple: 1, Detail: 2 } as const,
};
export type SkillDetailViewType = (typeof mskillDetailEnum.EViewType)[keyof typeof mskillDetailEnum.EViewType];
