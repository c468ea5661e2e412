// Events of the quick-purchase counters, dispatched by `FastBuyLogic` without data. The energy
// event keeps the name the popups listen for.
export const mfastBuyEvent = {
    BUY_ENERGY: "FAST_BUY",
    BUY_BACK: "BUY_BACK",
    BUY_GOLD: "BUY_GOLD",
} as const;
