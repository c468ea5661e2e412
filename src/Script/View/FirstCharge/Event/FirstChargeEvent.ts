// Events of the first-charge record, without data.
export const mfirstChargeEvent = {
    UPDATE_FIRST_CHARGE_VIEW: "UPDATE_FIRST_CHARGE_VIEW",
} as const;
