// Small helpers of the battle code.
export const mbattleComUtil = {
    joinStr(...parts: unknown[]): string {
        return parts.join("_");
    },
    isContainState<T>(state: T, wanted: T | readonly T[] | undefined): boolean {
        if (wanted === undefined) return false;
        return Array.isArray(wanted) ? wanted.includes(state) : state === wanted;
    },
    getReduceLowV(amount: number, hp: number, floor = 5): number {
        return hp <= floor ? 0 : Math.min(amount, hp - floor);
    },
};
