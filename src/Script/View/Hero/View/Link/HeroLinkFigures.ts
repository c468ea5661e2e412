// The before/after table of a special hero's link, shared by the confirmation and the result.
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import type { HeroData } from "../../Type/HeroData.js";
import type { LinkFigures } from "../Detail/HeroDetailModel.js";

export const FIGURE_ROWS = ["star", "level", "atk", "hp", "def"] as const;
const LBL = { type: "component" as const, cls: "FSDFLabel" };

/** Two labels per row: "lbl<row>0" before, "lbl<row>1" after. */
export const FIGURE_PROPS = Object.fromEntries(FIGURE_ROWS.flatMap((r) => [[`lbl_${r}0`, LBL], [`lbl_${r}1`, LBL]]));

export function drawFigures(view: object, f: LinkFigures | undefined): void {
    const labels = view as Record<string, FSDFLabel | undefined>;
    for (const r of FIGURE_ROWS)
        for (const i of [0, 1] as const) setText(labels[`lbl_${r}${i}`], f ? String(f[r][i]) : "");
}

/** The special hero and its partner (the given one, else its current one); a missing one is logged. */
export function linkPair(what: string, spId: unknown, partnerId?: unknown): { sp: HeroData | undefined; partner: HeroData | undefined } {
    const logic = HeroDataLogic.instance;
    const sp = logic.getHeroInfoByHeroId(Number(spId));
    const pid = partnerId === undefined ? sp?.linkHeroId : Number(partnerId);
    const partner = pid ? logic.getHeroInfoByHeroId(pid) : undefined;
    if (!sp || !partner) mtrace.error(what + ": special hero or partner not in the roster!!!", spId, pid);
    return { sp, partner };
}
