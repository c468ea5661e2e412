// The compact job filter: the all-jobs toggle has no label and no label is recoloured.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { CompHeroJobFilterBase, JOB_PARTS } from "./CompHeroJobFilter.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

export class CompHeroJobFilter1 extends CompHeroJobFilterBase {
    /**
     * Leaving out the togAll row means there is no lblAll slot. The base's onLoad then stores an
     * undefined label for J.ALL, which syncToggles tolerates.
     */
    static override props: PropTable = { ...CompHeroJobFilterBase.props, ...Object.fromEntries(JOB_PARTS.filter((p) => p.tog !== "togAll").map((p) => [p.lbl, LBL])) };

    lblSoldier: FSDFLabel | undefined = undefined;
    lblMaster: FSDFLabel | undefined = undefined;
    lblPriest: FSDFLabel | undefined = undefined;
    lblShooter: FSDFLabel | undefined = undefined;
    lblAssassin: FSDFLabel | undefined = undefined;
    /**
     * Makes syncToggles skip the colours, while the labels can still be reached through
     * getAllTogs.
     */
    protected readonly bColour = false;
}
registerClass("CompHeroJobFilter1", CompHeroJobFilter1);
