// The debug auto-play of battles, kept as an inert stub: it collects nothing and is never on.
export const mbattleAutoTest = {
    /** Off clears what an auto-play run collected; the stub has nothing to clear. */
    setDebug(_flag: boolean): void {},

    /** The GM pop-up's auto-play setting, split at ","; the stub keeps nothing. */
    setDebugInfo(_info: readonly string[]): void {},

    isDebug(): boolean {
        return false;
    },
};
