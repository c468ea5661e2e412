/**
 * Names the event DailySignLogic dispatches and DailySignView redraws on.
 */
export const mdailySignEvent = {
    UPDATE_SIGN_VIEW: "UPDATE_SIGN_VIEW",
} as const;
