// What a hero skill calls on parts of the battle that live elsewhere. Each default reaches the
// part that owns it; tests put their own in with `setSkillServices`.
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { SkillHelper } from "../../Helper/SkillHelper.js";

export interface SkillServices {
    /** Spawns the throws of a firing's `ThrowBronPoint` entries, `extra` more of each, from the skill item. */
    createThrow(entries: readonly (readonly Cell[])[], parent: object, extra: number): void;
}

export function defaultSkillServices(): SkillServices {
    return {
        createThrow: (entries, parent, extra) => SkillHelper.createThrow(entries, parent, extra),
    };
}

const base = defaultSkillServices();
const layers: Partial<SkillServices>[] = [];
let current: SkillServices = base;

export function skillServices(): SkillServices {
    return current;
}

/** Puts in the given services over the ones in force; the answer takes exactly these out again, in any order. */
export function setSkillServices(part: Partial<SkillServices>): () => void {
    const layer = { ...part };
    layers.push(layer);
    current = Object.assign({}, base, ...layers) as SkillServices;
    return () => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        layers.splice(at, 1);
        current = Object.assign({}, base, ...layers) as SkillServices;
    };
}
