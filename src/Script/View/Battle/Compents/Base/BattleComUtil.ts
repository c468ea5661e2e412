// Small tests and keys shared by the whole battle.

/** How far from a role its surrounding points stand. */
const AROUND_RADIUS = 100;

export const mbattleComUtil = {
    /** The `index`th of `count` points evenly around a role (clockwise from straight up), whole units; a count of 0 counts as 1. */
    getAroundOffset(count: number, index: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
        const a = ((360 / Math.max(1, count)) * index * Math.PI) / 180;
        out.x = Math.floor(AROUND_RADIUS * Math.sin(a));
        out.y = Math.floor(AROUND_RADIUS * Math.cos(a));
        return out;
    },

    /** The parts as text joined with "_" (cache and modifier keys). */
    joinStr(...parts: unknown[]): string {
        return parts.join("_");
    },

    /** The name in a role's form: forms above 0 append their number, except to skill names (and to nothing). */
    getAniNameOfActType(name: string, actionType: number): string {
        if (!name || !(actionType > 0) || name.includes("Skill")) return name;
        return name + actionType;
    },

    /** True when the text contains the needle or any needle of the list; false when nothing is wanted. */
    isContainStr(text: string, needles: string | readonly string[] | undefined | null): boolean {
        if (needles === undefined || needles === null) return false;
        if (typeof needles === "string") return text.includes(needles);
        return needles.some((n) => text.includes(n));
    },

    /** True when the state is the wanted one or in the wanted list; false when nothing is wanted. */
    isContainState(state: number, wanted: number | readonly number[] | undefined | null): boolean {
        if (wanted === undefined || wanted === null) return false;
        return typeof wanted === "number" ? state === wanted : wanted.includes(state);
    },

    /** How much of `amount` may come off `hp` without taking it below `floor`. */
    getReduceLowV(amount: number, hp: number, floor = 5): number {
        return hp <= floor ? 0 : Math.min(amount, hp - floor);
    },
};
