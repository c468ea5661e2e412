// Registry of the throws' destroy conditions, keyed by the throw node's id.
export class ThrowDestroyLogic {
    release(): void {}
}
