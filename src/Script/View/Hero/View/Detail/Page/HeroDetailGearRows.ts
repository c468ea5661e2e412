// What the equipment and gem tabs share: the team-only gate and the attribute rows.
import type { Node } from "../../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import type { HeroData } from "../../../Type/HeroData.js";

/** Attribute rows in their order on both tabs. */
export const ATTR_KEYS = ["atk", "hp", "def"] as const;

/** The job whose gear the tab shows: 0 for a benched hero, and (logged) for one that left the roster. */
export function gearJobOf(hero: HeroData | undefined): number {
    const logic = HeroDataLogic.instance;
    if (!hero || !logic.getHeroInfoByHeroId(hero.heroId)) {
        mtrace.error("hero detail gear tab: hero not in the roster, nothing shown!!!", hero?.heroId);
        return -1;
    }
    return logic.isHeroOnPos(hero.heroId) ? Number(hero.cfg?.HeroJob) || 0 : 0;
}

function setShown(n: Node | undefined, on: boolean): void {
    if (!n) return;
    n.active = true;
    n.opacity = on ? 255 : 0;
    n.setScale(on ? 1 : 0, on ? 1 : 0);
}

/** The warning for a benched hero, the gear for a team hero, neither for a hero gone (job -1). */
export function showGear(warn: Node | undefined, content: Node | undefined, _hero: HeroData | undefined, job: number): void {
    setShown(warn, job === 0);
    setShown(content, job > 0);
}

/**
 * A row shows its value cut to a whole number; a row without value is either left in place
 * unseen or taken out of its layout (`dropEmpty`).
 */
export function setRowValue(lbl: FSDFLabel | undefined, value: number, dropEmpty: boolean): void {
    if (!lbl) return;
    const row = lbl.node.parent ?? lbl.node;
    const has = Number.isFinite(value) && value !== 0;
    lbl.string = has ? String(Math.floor(value)) : "";
    if (dropEmpty) {
        row.active = has;
        row.opacity = 255;
    } else {
        row.active = true;
        row.opacity = has ? 255 : 0;
    }
}
