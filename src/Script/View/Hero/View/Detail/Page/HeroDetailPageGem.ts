// The hero detail screen's gem tab: the four gem slots of the shown hero's job, its gem
// attributes with the suit's, the active suit skill, one-key wear and the way into the gem
// screen. Gems belong to the job, so only a team hero shows them.
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { GemLogic } from "../../../Logic/GemLogic.js";
import { mgemUtil } from "../../../Util/GemUtil.js";
import type { GemPosItem } from "../../Gem/GemPosItem.js";
import type { GemSuitItem } from "../../Gem/GemSuitItem.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";
import { ATTR_KEYS, gearJobOf, setRowValue, showGear } from "./HeroDetailGearRows.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };

/**
 * Follows the same pattern as the equipment tab: updateUIData settles the job and stores it in
 * nJob, and the taps act on that job. The attribute rows and the tips popup both take their
 * figures from attrMap, so the two agree on what the suit adds.
 */
export class HeroDetailPageGem extends HeroDetailPageBase {
    static override props = {
        lblWarn: NODE,
        nodeContent: NODE,
        nodeSlots: NODE,
        lblAtk: LBL,
        lblHp: LBL,
        lblDef: LBL,
        gemSuitItem: { type: "component" as const, cls: "GemSuitItem" },
        lblNoSuit: NODE,
        btnAttrTips: NODE,
        btnSuitTips: NODE,
        btnAutoWear: NODE,
        btnStrength: NODE,
        spRedAutoWear: NODE,
    };

    lblWarn: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    nodeSlots: Node | undefined = undefined;
    lblAtk: FSDFLabel | undefined = undefined;
    lblHp: FSDFLabel | undefined = undefined;
    lblDef: FSDFLabel | undefined = undefined;
    gemSuitItem: GemSuitItem | undefined = undefined;
    lblNoSuit: Node | undefined = undefined;
    btnAttrTips: Node | undefined = undefined;
    btnSuitTips: Node | undefined = undefined;
    btnAutoWear: Node | undefined = undefined;
    btnStrength: Node | undefined = undefined;
    spRedAutoWear: Node | undefined = undefined;
    /** The job drawn last; 0 while the page shows no gems. */
    nJob = 0;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        // The tap sits on the slot node and is passed on to its item. The item is looked up at the
        // tap, so a node without one just does nothing.
        for (const c of this.nodeSlots?.children ?? []) on(c, () => this.cellOf(c)?.onClickItem());
        on(this.btnAttrTips, () => this.onClickBtnAttrTips());
        on(this.btnSuitTips, () => this.onClickBtnSuitTips());
        on(this.btnAutoWear, () => this.onClickBtnAutoWear());
        on(this.btnStrength, () => this.onClickBtnStrength());
    }

    override updateUIData(): void {
        const job = gearJobOf(this.oData);
        // Has to come before attrMap below, which reads nJob and not the local, and before the
        // early return, so that the buttons stop answering for a benched or missing hero.
        this.nJob = job;
        showGear(this.lblWarn, this.nodeContent, this.oData, job);
        if (job <= 0) return;
        const logic = GemLogic.instance;
        const slots = logic.getGemPosDataByJob(job);
        // The child order gives the gem position, counted from 1: the third child reads entry 3. A
        // position without data is still initialised, with undefined, so that it does not keep the
        // gem of the hero shown before.
        (this.nodeSlots?.children ?? []).forEach((c, i) => this.cellOf(c)?.init({ selectJob: job, gemPos: i + 1, gamPosData: slots?.get(i + 1) }));
        const attrs = this.attrMap();
        const labels = [this.lblAtk, this.lblHp, this.lblDef];
        // Unlike on the equipment tab, the true takes an empty row out of the layout, so the
        // remaining rows can close up. An attribute missing from the map counts as 0 and is
        // dropped the same way.
        ATTR_KEYS.forEach((key, i) => setRowValue(labels[i], attrs[key] ?? 0, true));
        const skill = logic.getSuitDataByJob(job)?.suitSkill;
        // Called even without a skill, so the item is told that the suit has gone. The tips button
        // and the no-suit text then swap: exactly one of them is active.
        this.gemSuitItem?.setData(skill);
        if (this.btnSuitTips) this.btnSuitTips.active = skill !== undefined;
        if (this.lblNoSuit) this.lblNoSuit.active = skill === undefined;
        if (this.spRedAutoWear) this.spRedAutoWear.active = mgemUtil.isGemPosCanUp(job);
    }

    /** The worn gems' attributes with the suit's added. */
    attrMap(): Record<string, number> {
        const logic = GemLogic.instance;
        // Spread into a new object because the loop below writes the suit's values into it; the
        // object returned by getWearGemAttrs must not pick them up.
        const out: Record<string, number> = { ...logic.getWearGemAttrs(this.nJob) };
        // Without a suit the loop runs over an empty object and the result is the worn gems'
        // attributes alone.
        for (const [k, v] of Object.entries(logic.getSuitDataByJob(this.nJob)?.suitAttr ?? {})) mgemUtil.setAttrFunc(out, k, v);
        return out;
    }

    onClickBtnAttrTips(): void {
        if (this.nJob > 0) FViewManager.instance.showView(V.EquipAttrDetailView, { attrMap: this.attrMap() });
    }

    onClickBtnSuitTips(): void {
        // The suit is read again at the tap instead of being kept from the last draw, so the popup
        // opens for the skill active now, or not at all if there is none.
        const skill = GemLogic.instance.getSuitDataByJob(this.nJob)?.suitSkill;
        if (this.nJob > 0 && skill) FViewManager.instance.showView(V.HeroGemSuitView, { type: Number(skill.StoneType), job: this.nJob });
    }

    onClickBtnAutoWear(): void {
        // There is no check here for whether a better gem exists, unlike on the equipment tab; the
        // whole decision is left to quickWearByJob.
        if (this.nJob > 0) GemLogic.instance.quickWearByJob(this.nJob);
    }

    onClickBtnStrength(): void {
        // Opens at the first position whatever is worn, where the equipment tab looks for a filled
        // slot.
        if (this.nJob > 0) FViewManager.instance.showView(V.HeroGemView, { selectJob: this.nJob, gemPos: 1 });
    }

    /**
     * Turns the null of a node without the component into undefined, so callers can chain with
     * `?.` and skip such a node.
     */
    private cellOf(n: Node): GemPosItem | undefined {
        return (n.getComponent("GemPosItem") as GemPosItem | null) ?? undefined;
    }
}
registerClass("HeroDetailPageGem", HeroDetailPageGem);
