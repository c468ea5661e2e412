// Events of the guild tasks, dispatched on `ClubTaskLogic`; `CLUB_TASK_UPDATE` is only listened to.
export const mclubTaskEvent = {
    RECIEVE_CLUB_TASK_RESP: "RECIEVE_CLUB_TASK_RESP",
    RECIEVE_CLUB_TASK_BOX_RESP: "RECIEVE_CLUB_TASK_BOX_RESP",
    CLUB_INFO_UPDATE_RESP: "CLUB_INFO_UPDATE_RESP",
    CLUB_TASK_UPDATE: "CLUB_TASK_UPDATE",
} as const;
