// Registry of the throws' trigger conditions, keyed by the throw node's id.
export class ThrowTriggerLogic {
    release(): void {}
}
