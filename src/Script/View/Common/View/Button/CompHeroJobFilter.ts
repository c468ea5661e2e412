// The row of job toggles over hero lists: one for all jobs and one per job. It keeps the selection,
// asks an optional check before a change and reports through a callback. The full variant recolours
// the labels of the selected and the other toggles.
import type { PropTable } from "../../../../../engine/core/registry.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mheroEnum } from "../../../Hero/Enum/HeroEnum.js";

const J = mheroEnum.EHERO_JOB;

/** Job id → toggle and label part names. */
export const JOB_PARTS: readonly { job: number; tog: string; lbl: string }[] = [
    { job: J.ALL, tog: "togAll", lbl: "lblAll" },
    { job: J.TANKE, tog: "togSoldier", lbl: "lblSoldier" },
    { job: J.FASHI, tog: "togMaster", lbl: "lblMaster" },
    { job: J.FUZHU, tog: "togPriest", lbl: "lblPriest" },
    { job: J.ZHANSHI, tog: "togShooter", lbl: "lblShooter" },
    { job: J.CIKE, tog: "togAssassin", lbl: "lblAssassin" },
];

export const JOB_LABEL_COLOURS = {
    selected: { text: "#ffffff", outline: "#295f7c" },
    normal: { text: "#e8e8e8", outline: "#153042" },
} as const;

/**
 * Either part may be undefined, because a prefab can leave a slot empty and a variant need not
 * declare every label, so each use has to test for it.
 */
export interface JobToggle {
    tog: Toggle | undefined;
    lbl: FSDFLabel | undefined;
}

const TOG = { type: "component" as const, cls: "Toggle" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };

export abstract class CompHeroJobFilterBase extends Component {
    /**
     * One toggle slot per row of JOB_PARTS. The tog names there must match the fields below,
     * because onLoad reads the fields by those names.
     */
    static override props: PropTable = Object.fromEntries(JOB_PARTS.map((p) => [p.tog, TOG]));

    togAll: Toggle | undefined = undefined;
    togSoldier: Toggle | undefined = undefined;
    togMaster: Toggle | undefined = undefined;
    togPriest: Toggle | undefined = undefined;
    togShooter: Toggle | undefined = undefined;
    togAssassin: Toggle | undefined = undefined;

    /**
     * The single source of truth for what is checked. A job set before onLoad is kept and shown as
     * soon as the toggles are collected.
     */
    selJob: number = J.ALL;
    fnChange: ((job: number) => void) | undefined = undefined;
    fnCheck: ((job: number) => boolean) | undefined = undefined;
    /**
     * Filled in onLoad in the order of JOB_PARTS. Until then it is empty and syncToggles has
     * nothing to do.
     */
    private readonly mJobs = new Map<number, JobToggle>();

    /** Whether the labels show the selection. */
    protected abstract readonly bColour: boolean;

    override onLoad(): void {
        this.mJobs.clear();
        // The labels are declared only in the subclasses, so the parts are read by name. A name
        // without a field simply gives undefined, as lblAll does in the compact variant.
        const self = this as unknown as Record<string, Toggle | FSDFLabel | undefined>;
        for (const p of JOB_PARTS) {
            const tog = self[p.tog] as Toggle | undefined;
            this.mJobs.set(p.job, { tog, lbl: self[p.lbl] as FSDFLabel | undefined });
            // a toggle that flips itself on a tap springs back to the stored selection
            tog?.node.on(Toggle.EventType.TOGGLE, this.syncToggles, this);
        }
        // Has to follow the loop, since it walks the map that the loop fills.
        this.syncToggles();
    }

    /**
     * Hands out the live map, not a copy; it has no entries before onLoad.
     */
    getAllTogs(): ReadonlyMap<number, JobToggle> {
        return this.mJobs;
    }

    setOnChangeSel(fn: ((job: number) => void) | undefined): void {
        this.fnChange = fn;
    }

    /**
     * The check is asked on each call of setSelHeroJob, also with notify off and also for the job
     * already selected. Returning false refuses the change; passing undefined removes the check.
     */
    setChangeCheck(fn: ((job: number) => boolean) | undefined): void {
        this.fnCheck = fn;
    }

    /**
     * A refused job leaves selJob alone and reports nothing, but the toggles are synced all the
     * same, so a tapped toggle goes back. With TANKE selected and FASHI refused, togSoldier ends
     * checked and togMaster unchecked. Choosing the current job again still reports it.
     */
    setSelHeroJob(job: number, notify = true): void {
        const ok = !this.fnCheck || this.fnCheck(job);
        if (ok) this.selJob = job;
        this.syncToggles();
        // Comes last, so a callback that reads selJob or the toggles finds the new selection in
        // place.
        if (ok && notify) this.fnChange?.(job);
    }

    /** Toggles and label colours for the stored selection, without the toggles' own events. */
    private syncToggles(): void {
        for (const [job, { tog, lbl }] of this.mJobs) {
            const on = job === this.selJob;
            // Parts destroyed since onLoad stay in the map, hence the isValid test here and for
            // the label. A toggle that is already right is not written to.
            if (tog && tog.isValid && tog.isChecked !== on) tog.isChecked = on;
            // The compact variant has labels in the map too; bColour is what keeps them from being
            // recoloured.
            if (this.bColour && lbl && lbl.isValid) {
                const c = on ? JOB_LABEL_COLOURS.selected : JOB_LABEL_COLOURS.normal;
                lbl.node.color = Color.fromHEX(c.text)!;
                lbl.outlineColor = Color.fromHEX(c.outline)!;
            }
        }
    }

    /**
     * This and the handlers below leave notify at true, so a choice made through them passes the
     * check and reaches the callback.
     */
    onSelAll(): void {
        this.setSelHeroJob(J.ALL);
    }
    onSellSoldier(): void {
        this.setSelHeroJob(J.TANKE);
    }
    onSelMaster(): void {
        this.setSelHeroJob(J.FASHI);
    }
    onSelPriest(): void {
        this.setSelHeroJob(J.FUZHU);
    }
    /**
     * The part names and the job names differ: togShooter stands for ZHANSHI in JOB_PARTS, and
     * this handler has to agree with that row.
     */
    onSelShooter(): void {
        this.setSelHeroJob(J.ZHANSHI);
    }
    onSelAssAssin(): void {
        this.setSelHeroJob(J.CIKE);
    }
}

export class CompHeroJobFilter extends CompHeroJobFilterBase {
    /**
     * Adds a label slot for every row, lblAll included, to the toggle slots of the base. The lbl
     * names must match the fields below.
     */
    static override props: PropTable = { ...CompHeroJobFilterBase.props, ...Object.fromEntries(JOB_PARTS.map((p) => [p.lbl, LBL])) };

    lblAll: FSDFLabel | undefined = undefined;
    lblSoldier: FSDFLabel | undefined = undefined;
    lblMaster: FSDFLabel | undefined = undefined;
    lblPriest: FSDFLabel | undefined = undefined;
    lblShooter: FSDFLabel | undefined = undefined;
    lblAssassin: FSDFLabel | undefined = undefined;
    protected readonly bColour = true;
}
registerClass("CompHeroJobFilter", CompHeroJobFilter);
