// Kinds of task and of activity chest; the values are the server's.
export const mtaskEnum = {
    /** `Type` of a task row, the kind sent with a task claim, and the task screen's tab. */
    TaskType: { DAILY: 1, WEEK: 2, ACHIEVE: 3 },
    /** `Type` of a chest row and the kind sent with a chest claim. */
    APTaskType: { DAILY: 1, WEEK: 2 },
} as const;

export type TaskType = (typeof mtaskEnum.TaskType)[keyof typeof mtaskEnum.TaskType];
export type APTaskType = (typeof mtaskEnum.APTaskType)[keyof typeof mtaskEnum.APTaskType];
