// The team battle's own rules.
export class MissionTeamLogic {
    release(): void {}
}
