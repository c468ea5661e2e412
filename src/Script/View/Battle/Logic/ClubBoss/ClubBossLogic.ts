// The club boss damage race.
export class ClubBossLogic {
    reset(): void {}

    release(): void {}
}
