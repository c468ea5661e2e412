// All heroes of all camps in the battle, the captain, auto mode and revive counters.
import type { Node } from "../../../../../engine/scene/node.js";

/** What the battle screen uses of a fielded hero's logic. */
export interface IGroupHero {
    /** The hero's node on the field. */
    readonly entityNode?: Node;
    /** Fires the ready skills toward the touch point when the hero may attack from a touch. */
    onAttack(): void;
}

export class HeroGroupLogic {
    /** The captain's auto flag. */
    isAuto = false;

    /** Shared modifiers and auto mode at the battle's start. */
    start(): void {}

    /** Hero nodes of every camp but `exceptCamp`, camp by camp in first-use order; none until heroes join. */
    getAllHeroNodeArr(_exceptCamp?: number): Node[] {
        return [];
    }

    /** The hero logics of a camp (the player's by default) in joining order; none until heroes join. */
    getHeroArrOfCamp(_camp?: number): IGroupHero[] {
        return [];
    }

    /** The player's captain, or nothing. */
    getCaptainHero(): IGroupHero | undefined {
        return undefined;
    }

    reset(): void {
        this.isAuto = false;
    }
}
