// The hero-theme pages' red dots by activity type (sign-in, star-up, recharge, gifts): each page's
// owner registers its rule here when it loads, so recruitment asks them without importing them.
// A type nobody registered answers false.

/** A page's rule: whether the theme activity `actId` of theme type `themeType` has something to claim. */
export type ThemePageDot = (actId: number, themeType: number) => boolean;

const pages = new Map<number, ThemePageDot>();

export const mthemePageDots = {
    /** A later registration of the same type replaces the earlier one. */
    register(actType: number, dot: ThemePageDot): void {
        pages.set(actType, dot);
    },
    unregister(actType: number): void {
        pages.delete(actType);
    },
    isRed(actType: number, actId: number, themeType: number): boolean {
        return pages.get(actType)?.(actId, themeType) === true;
    },
};
