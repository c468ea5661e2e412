// Events of the piggy-bank record, without data.
export const mrichOverEvent = {
    UPDATE_DATA: "UPDATE_DATA",
} as const;
