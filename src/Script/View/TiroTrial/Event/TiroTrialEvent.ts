// Events of the novice-trial store, without data.
export const mtiroTrialEvent = {
    UPDATE_VIEW: "UPDATE_VIEW",
    UPDATE_TASK_INFO: "UPDATE_TASK_PANEL",
    UPDATE_ACTIVE_INFO: "UPDATE_ACTIVE_INFO",
} as const;
