// The arena battle's own rules.
export class MissionPvpLogic {
    release(): void {}
}
