// Kinds of the marquee templates: how a server notice's arguments fill a template.
export const mmarqueeConst = {
    MarqueeType: { NONE: 0, REWARD: 1, NORMAL: 2 },
} as const;
