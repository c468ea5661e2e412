// Events of another player's profile, dispatched on `FriendLogic`.
export const mfriendEvent = {
    /** A profile arrived; no data (read `FriendLogic.playerInfo`). */
    UPDATE_PLAYER_INFO_VIEW: "UPDATE_PLAYER_INFO_VIEW",
} as const;
