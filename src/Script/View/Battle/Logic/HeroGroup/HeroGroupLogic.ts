// All heroes of all camps in the battle, the captain, auto mode and revive counters.
import type { Node } from "../../../../../engine/scene/node.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";

/** What the group reads of a hero's logic. */
interface HeroLike {
    isInDie(): boolean;
}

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


    /** The hero of that id; none until heroes join. */
    getHeroByID(_id: number): unknown {
        return undefined;
    }

    /**
     * The living hero whose node is nearest to `node` (straight line; on equal distance the earlier
     * in group order), or none.
     */
    getTarget<T = unknown>(node: Node): T | undefined {
        let best: HeroLike | undefined = undefined;
        let bestD = Infinity;
        for (const n of this.getAllHeroNodeArr()) {
            const hero = mbattleProp.getRoleLogic<HeroLike>(n);
            if (!hero || hero.isInDie()) continue;
            const dx = n.x - node.x, dy = n.y - node.y;
            const d = dx * dx + dy * dy;
            if (d < bestD) {
                bestD = d;
                best = hero;
            }
        }
        return best as T | undefined;
    }

    reset(): void {
        this.isAuto = false;
    }
}
