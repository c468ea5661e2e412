// The kind of an item id, from its range: a table of its own, free of the config classes, so the
// content tools read it without registering any.
/** Item kinds; the kind of an id follows from its range (`getItemTypeByID`). */
export const EItemType = {
    NONE: 0,
    ITEM: 1,
    HERO: 2,
    BOX: 3,
    EQUIP: 5,
    JADE: 6,
    MIJI: 7,
    GEM: 8,
} as const;
export type EItemType = (typeof EItemType)[keyof typeof EItemType];

/** Inclusive id ranges, tested in this order. */
const RANGES: readonly (readonly [number, number, EItemType])[] = [
    [10001, 19999, EItemType.ITEM],
    [20001, 29999, EItemType.HERO],
    [30001, 39999, EItemType.BOX],
    [50001, 59999, EItemType.EQUIP],
    [60001, 69999, EItemType.JADE],
    [70001, 79999, EItemType.MIJI],
    [80001, 89999, EItemType.GEM],
];

/** The id as a whole number, or NaN: numbers and number texts only. */
export function idNumber(id: unknown): number {
    if (typeof id === "number") return id;
    if (typeof id === "string" && id.trim() !== "") return Number(id);
    return NaN;
}

/** The kind of an item id; `NONE` outside every range. */
export function itemKindOf(id: unknown): EItemType {
    const n = idNumber(id);
    if (!Number.isInteger(n)) return EItemType.NONE;
    for (const [lo, hi, kind] of RANGES) if (n >= lo && n <= hi) return kind;
    return EItemType.NONE;
}
