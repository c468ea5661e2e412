// Events of the pass records, without data.
export const mabttlePassEvent = {
    UPDATE_BP_VIEW: "UPDATE_BP_VIEW",
} as const;
