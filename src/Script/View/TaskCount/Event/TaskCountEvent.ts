// Events of the task counters: one after each update push, and one per listed counter (the name
// followed by the counter id).
export const mtaskCountEvent = {
    TASK_COUNT_CHANGE: "TASK_COUNT_CHANGE",
} as const;
