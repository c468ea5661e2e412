// Events of the pills store, without data.
export const mpillsEvent = {
    UPDATE_PILLS_DATA: "UPDATE_PILLS_DATA",
} as const;
