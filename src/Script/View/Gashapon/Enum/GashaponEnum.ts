// Recruit tabs, draw ids and the preview pages. Tabs and draw ids are distinct number types: tab
// HERO (3) is not draw BEST (3), and a field that holds one must not take the other unnoticed.
declare const tabBrand: unique symbol;
declare const drawBrand: unique symbol;

/** A recruit tab of the recruitment screen. */
export type GashaponTab = number & { readonly [tabBrand]: true };
/** A draw id as sent in the draw request. */
export type GashaponDrawId = number & { readonly [drawBrand]: true };

const tab = (n: number) => n as GashaponTab;
const draw = (n: number) => n as GashaponDrawId;

export const mgashaponEnum = {
    GashaponType: {
        GALLANT: tab(1),
        FRIEND: tab(2),
        HERO: tab(3),
        CHANCE: tab(4),
        BEST: tab(5),
    },
    gashaponDrawType: {
        GALLANT: draw(1),
        FRIEND: draw(2),
        BEST: draw(3),
        /** Job pools in job order: tank, mage, support, warrior, assassin. */
        HERO_1: draw(11),
        HERO_2: draw(12),
        HERO_3: draw(13),
        HERO_4: draw(14),
        HERO_5: draw(15),
        CHANCE_101: draw(101),
        CHANCE_102: draw(102),
        CHANCE_103: draw(103),
        CHANCE_104: draw(104),
        CHANCE_105: draw(105),
        CHANCE_106: draw(106),
        SC_BOOK: draw(201),
        SC_BOOK_SCORE: draw(202),
    },
    OpenType: {
        NORMAL: 1,
        HIGH: 2,
    },
    /** The two pages of the preview pop-up. */
    RewardPreviewType: {
        RULE: 1,
        REWARD: 2,
    },
} as const;

/** A server's draw id as a draw id; anything that is not an integer is refused (undefined). */
export function asDrawId(v: unknown): GashaponDrawId | undefined {
    return typeof v === "number" && Number.isInteger(v) ? (v as GashaponDrawId) : undefined;
}
