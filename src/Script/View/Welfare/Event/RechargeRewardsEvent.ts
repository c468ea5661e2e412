// Events of the retrieve, daily-recharge and total-recharge stores, without data (the names keep
// their historic spellings: the hub's routes and other callers use them as they stand).
export const mrewardRetrieveEvent = {
    UPDATE_REWARD_RECHIEVE_VIEW: "UPDATE_REWARD_RECHIEVE_VIEW",
} as const;

export const mrechargeDailyEventEvent = {
    UPDATE_RECHARGE_DAILY_VIEW: "UPDATE_RECHARGE_DAILY_VIEW",
} as const;

export const mrechargeTotalEventEvent = {
    UPDATE_RECHARGE_TOTAL_VIEW: "UPDATE_RECHARGE_TOTAL_VIEW",
} as const;
