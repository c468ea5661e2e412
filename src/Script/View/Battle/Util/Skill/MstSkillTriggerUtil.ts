// Decides which of a monster's skills fire when something happens to it (a hit, a low hp, a
// death, movement, time). The condition rules plug in here; until then no skill fires.
export const mmstSkillTriggerUtil = {
    checkTriggerCond(_cond: string, _monsterLogic: unknown, _targetLogic?: unknown): void {},
};
