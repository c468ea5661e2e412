// The world boss damage race.
export class WorldBossLogic {
    reset(): void {}

    release(): void {}
}
