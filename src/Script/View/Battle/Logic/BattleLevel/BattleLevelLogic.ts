// The trials battle's in-battle levels.
export class BattleLevelLogic {
    reset(): void {}
}
