/**
 * Names the hero road store's single event, sent without data.
 */
export const mheroRoadEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
} as const;
