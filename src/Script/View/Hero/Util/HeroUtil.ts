// Stand-in of the hero rules until the hero feature lands: no hero has a codex entry.
export const IS_STAND_IN = true;

export const mheroUtil = {
    hasGetRoleTJRew(_heroCfgId: number): boolean {
        return false;
    },
    canGetRoleTJRew(_heroCfgId: number): boolean {
        return false;
    },
};
