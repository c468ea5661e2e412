// The before/after table of a special hero's link, shared by the confirmation and the result.
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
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
