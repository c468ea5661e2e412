// All heroes of all camps in the battle, the captain, auto mode and revive counters.
export class HeroGroupLogic {
    /** Shared modifiers and auto mode at the battle's start. */
    start(): void {}

    reset(): void {}
}
