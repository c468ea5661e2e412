// One team slot: the slot number is the job of the hero in it.
import type { HeroData } from "./HeroData.js";

export class HeroPosData {
    constructor(
        /** Slot = job, 1-5. */
        readonly posId: number,
        /** The instance id of the hero in the slot. */
        readonly heroId: number,
        readonly hero: HeroData,
    ) {}
}
