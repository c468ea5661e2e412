// Events of the skill-book store; each value is its own name.
export const mscbookEvent = {
    ADD_SCBOOK: "ADD_SCBOOK",
    UPDATE_SCBOOK: "UPDATE_SCBOOK",
    SC_BOOK_PUT_ON: "SC_BOOK_PUT_ON",
    SC_BOOK_PUT_OFF: "SC_BOOK_PUT_OFF",
    CONVERT: "CONVERT",
} as const;
