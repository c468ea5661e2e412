// The answer of a red-dot rule: [show, count], count at least 1 when shown.
export type RedDotRuleResult = readonly [boolean, number];

/** The dark answer; frozen, so a caller can never light every rule that shares it. */
export const NO_DOT: RedDotRuleResult = Object.freeze([false, 0] as const);
