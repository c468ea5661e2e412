// Events of the VIP record, without data.
export const mvipEvent = {
    UPDATE_VIP_VIEW: "UPDATE_VIP_VIEW",
} as const;
