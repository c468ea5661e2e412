// Stand-in of the hero bag check until the hero feature lands: with no hero bag, nothing is refused.
export const IS_STAND_IN = true;

export const mheroDataUtil = {
    isBagHeroPosEnough(_heroCount: number): boolean {
        return true;
    },
};
