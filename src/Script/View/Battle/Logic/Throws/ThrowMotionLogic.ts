// Flies the battle's throws. It ticks from the battle clock's list for as long as it lives;
// joining first, it moves the throws after every other entry has acted.
interface TickList {
    addTick(entry: object): void;
    removeTick(entry: object): void;
}

export class ThrowMotionLogic {
    constructor(private readonly _clock: TickList) {
        _clock.addTick(this);
    }

    tick(_dt: number): void {}

    release(): void {
        this._clock.removeTick(this);
    }
}
