// Kill drops and boss boxes of the battle. It ticks from the battle clock's list between its
// init and its reset.
interface TickList {
    addTick(entry: object): void;
    removeTick(entry: object): void;
}

export class RewardDropLogic {
    private _clock: TickList | undefined = undefined;

    /** Reads the mission's drop rows and joins the clock's list. */
    init(clock: TickList): void {
        this._clock = clock;
        clock.addTick(this);
    }

    tick(_dt: number): void {}

    pauseBossBoxAnim(): void {}

    resumeBossBoxAnim(): void {}

    reset(): void {
        this._clock?.removeTick(this);
        this._clock = undefined;
    }
}
