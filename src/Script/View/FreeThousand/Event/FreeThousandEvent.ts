/**
 * Dispatched without data after the claimed level is set; listeners read FreeThousandLogic.
 */
export const mfreeThousandEvent = {
    UPDATE_FREE_THOUSAND_VIEW: "UPDATE_FREE_THOUSAND_VIEW",
} as const;
