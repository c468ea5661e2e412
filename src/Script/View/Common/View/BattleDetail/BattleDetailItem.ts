// One hero row of the battle report detail: head, name, battle level, and per figure (damage,
// healing, damage taken) the amount, a bar to the side's share and the share in percent.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import type { PvpHeroReportInfo } from "../../../PvpSingle/Logic/PvpSingleLogic.js";
import { setText } from "../Tip/TipView.js";

const NODE = { type: "node" as const };
/** Amount, share and label name stems of the three figures, in column order. */
export const FIGURES = [
    ["Harm", "HarmPercentage", "Harm"],
    ["Recover", "RecoverPercentage", "Recover"],
    ["BearHarm", "BearHarmPercentage", "BearHarm"],
] as const;

/** A share as shown: one decimal and "%" (0.0523 → "5.2%"); a missing share reads 0. */
export function shareText(share: unknown): string {
    const v = Number(share);
    return `${(Number.isFinite(v) ? v * 100 : 0).toFixed(1)}%`;
}

/** The bar's fill: the share clamped into 0..1. */
export function shareFill(share: unknown): number {
    const v = Number(share);
    return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export class BattleDetailItem extends Component {
    static override props = {
        spHead: { type: "component" as const, cls: "Sprite" },
        lblName: NODE,
        lblLevel: NODE,
        ...Object.fromEntries(FIGURES.flatMap(([, , n]) => [`lbl${n}`, `pb${n}`, `lbl${n}Per`].map((k) => [k, NODE]))),
    };

    spHead: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    [key: string]: unknown;

    init(row: PvpHeroReportInfo): void {
        const id = Number(row.HeroId) || 0;
        setText(this.lblName, String(HeroCfg.getHeroConfigByID(id)?.HeroName ?? ""));
        mheroUIUtil.setHeroHeadIcon(id, this.spHead);
        setText(this.lblLevel, String(Number(row.HeroMultiplicity) || 0));
        for (const [amount, share, n] of FIGURES) {
            setText(this[`lbl${n}`] as Node | undefined, mstring.numFormatTwoDecimal(Number(row[amount]) || 0));
            const pb = (this[`pb${n}`] as Node | undefined)?.getComponent(ProgressBar);
            if (pb) pb.progress = shareFill(row[share]);
            setText(this[`lbl${n}Per`] as Node | undefined, shareText(row[share]));
        }
    }
}
registerClass("BattleDetailItem", BattleDetailItem);
