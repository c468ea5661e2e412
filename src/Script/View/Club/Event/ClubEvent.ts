// Events of the guild logics; each carries no data and is dispatched on the logic that changed.
const names = [
    "CLUB_INFO_UPDATE",
    "CLUB_LIST_UPDATE",
    "CREATE_CLUB_SUCCESS",
    "EDIT_BULLETIN_SUCCESS",
    "EDIT_NAME_SUCCESS",
    "APPLY_JOIN_UPDATE",
    "APPLY_PLAYER_LIST_UPDATE",
    "CLUB_DONATE_SUCCESS",
    "CHANGE_POST_SUCCESS",
    "KICK_MEMBER_SUCCESS",
    "CLUB_UPDATE_INFO",
    "DISMISS_SUCCESS_RESP",
    "CLUB_EVENT_UPDATE",
    "LEAVE_CLUB",
    "CLUB_PDD_GIFT_CUT",
    "CLUB_PDD_GIFT_BUY",
    "CLUB_PDD_GIFT_UPDATE",
    "CLUB_BOSS_BUY_TIMES_RESP",
    "GET_OTHER_CLUB_INFO_RESP",
    "CLUB_BOSS_CLEAN_OUT",
] as const;

type ClubEventName = (typeof names)[number];

export const mclubEvent = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as { readonly [K in ClubEventName]: K };
