// Kinds of the notice service's reply.
export const mnoticeEnum = {
    NOTICE_TYPE: { NOTICE: 1, MARQUEE: 2 },
} as const;
