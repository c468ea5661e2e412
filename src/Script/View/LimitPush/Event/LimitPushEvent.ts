// Events of the limited push offers, without data.
export const mlimitPushEvent = {
    UPDATE_LIMIT_PUSH_VIEW: "UPDATE_LIMIT_PUSH_VIEW",
} as const;
