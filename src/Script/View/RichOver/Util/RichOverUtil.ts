// Stand-in of the piggy-bank utility until the gift feature lands.
export const IS_STAND_IN = true;

export const mrichOverUtil = {
    /** True when the last gift is bought, and while the record is missing. */
    allPurchased(): boolean {
        return true;
    },
};
