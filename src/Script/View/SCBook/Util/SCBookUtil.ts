// Stand-in of the skill-book rules until the skill-book feature lands: books add no attribute.
export const IS_STAND_IN = true;

export const mscbookUtil = {
    /** The job's skill-book share of the attribute. */
    getAttrAdd(_job: number, _attrId: number): number {
        return 0;
    },
};
