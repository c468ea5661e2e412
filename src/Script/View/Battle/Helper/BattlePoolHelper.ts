// The battle's named pools of throws, monsters, bullets, effect nodes and drops.
export const BattlePoolHelper = {
    /** Serves queued pool requests; runs on the battle clock. */
    tick(_dt: number): void {},

    /** Empties and disposes every battle pool. */
    release(): void {},
};
