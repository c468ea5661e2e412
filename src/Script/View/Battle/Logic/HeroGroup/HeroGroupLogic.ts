// All heroes of all camps in the battle, the captain, auto mode and revive counters.
import type { Node } from "../../../../../engine/scene/node.js";

export class HeroGroupLogic {
    /** Shared modifiers and auto mode at the battle's start. */
    start(): void {}

    /** Hero nodes of every camp but `exceptCamp`, camp by camp in first-use order; none until heroes join. */
    getAllHeroNodeArr(_exceptCamp?: number): Node[] {
        return [];
    }

    reset(): void {}
}
