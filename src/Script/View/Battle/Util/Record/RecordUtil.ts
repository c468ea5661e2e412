// The one road by which hits, heals and shield gains are recorded for the battle's statistics.
export const mrecordUtil = {
    recordDmg(_hit: unknown, _targetAttributes: unknown): void {},
    recordHeroTreat(_heroId: number, _amount: number): void {},
    recordHeroShield(_id: number, _amount: number): void {},
};
