// The material chosen for one hero cost of a star-up: heroes, substitute items with their counts,
// and the heroes once more as a set.
export interface HeroCostItem {
    CfgId: number;
    StackNum: number;
}

export interface HeroCostSelData {
    heros: number[];
    items: HeroCostItem[];
    map: { heros: Record<number, 1> };
}

export function emptyCostSel(): HeroCostSelData {
    return { heros: [], items: [], map: { heros: {} } };
}

/** Heroes plus item counts. */
export function costSelTotal(sel: HeroCostSelData): number {
    return sel.heros.length + sel.items.reduce((n, i) => n + i.StackNum, 0);
}
