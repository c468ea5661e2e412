// Events of the function guide.
export const munlockGuideEvent = {
    /** The claimed list grew; spelled as the server side and the views know it. */
    UDPATE_VIEW: "UDPATE_VIEW",
} as const;
