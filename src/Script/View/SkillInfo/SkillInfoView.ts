// The skill-book codex: a job's books as three tiers, and the chosen book's pick card. The third
// tier stays hidden until the skill books open.
import { Prefab } from "../../../engine/assets/kinds.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { Widget } from "../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../Framework/Utils/FLoadUtility.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { UpChooseCfg, type EquipCodexRow } from "../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { muiUtil } from "../../Util/UIUtil.js";
import { mupChooseEnum } from "../Battle/Enum/UpChooseEnum.js";
import { UpChooseItem } from "../Battle/View/UpChoose/UpChooseItem.js";
import { mhallReach } from "../Hall/Util/HallReach.js";
import { munlockEnum } from "../Unlock/Enum/UnlockEnum.js";
import { SkillInfoItemView } from "./SkillInfoItemView.js";

const NODE = { type: "node" as const };
const TAG = "[SkillInfoView]";
const JOBS = 5;
const PER_TIER = 5;
const CARD_AT = { x: 445, y: -11 };
const TIER_Y = { 2: 35, 3: 209 } as const;
/**
 * Horizontal place of cell i within its tier, 126 apart: cell 0 is at -166, cell 1 at -40 and cell
 * 4 at 338.
 */
export const cellX = (i: number): number => 126 * i - 166;
const ON = { frame: "C_common/ty_yq_off", colour: { r: 254, g: 254, b: 254, a: 255 }, outline: { r: 255, g: 255, b: 255, a: 255 }, width: 0 };
const OFF = { frame: "C_common/ty_yq_on", colour: { r: 143, g: 169, b: 174, a: 255 }, outline: { r: 232, g: 232, b: 232, a: 255 }, width: 4 };

/** The job's codex rows as tiers: tier → rows by `Sequence`. */
export function codexTiers(job: number): Map<number, EquipCodexRow[]> {
    // Sorted on a copy, because sort works in place and would reorder the array that the config
    // class handed out.
    const rows = [...UpChooseCfg.getSkillArrByJob(job)].sort((a, b) => Number(a.Sequence) - Number(b.Sequence));
    const out = new Map<number, EquipCodexRow[]>();
    for (const r of rows) {
        // A row whose level is missing or not a number goes under tier 0, which chooseJob does not
        // read.
        const lv = Number(r.Level) || 0;
        let list = out.get(lv);
        if (!list) out.set(lv, (list = []));
        list.push(r);
    }
    return out;
}

/**
 * The cells are built once in onLoad and refilled by chooseJob for each job. chooseJob ends by
 * selecting the tier 1 cell, and selectCell, also reached by cell taps, moves the marker and then
 * has showCard fill the single pick card, which is loaded at its first use.
 */
@fClass(mviewName.NAMES.SkillInfoView)
export class SkillInfoView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdSkillInfo;
    static override sPrefabPath = "Prefab/SkillInfoView";
    static override props = { ...FPanelUIBase.props, btnClose: NODE, jobBtns: NODE, tierNode: NODE, cellItem: NODE, tier1: NODE, spSelect: NODE, cardNode: NODE };

    btnClose: Node | undefined = undefined;
    /** Holds btn1-btn5. */
    jobBtns: Node | undefined = undefined;
    /** Holds the tier 2 and 3 cells. */
    tierNode: Node | undefined = undefined;
    cellItem: Node | undefined = undefined;
    tier1: Node | undefined = undefined;
    spSelect: Node | undefined = undefined;
    cardNode: Node | undefined = undefined;

    /** The last job chosen, kept between openings. */
    static lastJob = 1;
    job = 0;
    selected: EquipCodexRow | undefined = undefined;
    /**
     * Position carries meaning: 0-4 are tier 2, 5-9 tier 3 and 10 the tier 1 cell. chooseJob
     * addresses the cells by these indexes, so the build order must match.
     */
    cells: SkillInfoItemView[] = [];
    card: UpChooseItem | undefined = undefined;
    private _cardLoading = false;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        muiUtil.widgetTopRight(this.btnClose);
        for (let j = 1; j <= JOBS; j++) {
            const b = this.jobBtns?.getChildByName("btn" + j);
            if (b) mviewSeams.onClick(b, () => this.chooseJob(j), this);
        }
        if (this.cellItem) this.cellItem.active = false;
        this.buildCells();
    }

    override beforeShow(): void {
        super.beforeShow();
        // Forced because on a second opening lastJob equals the current job and chooseJob would
        // return early, leaving locks and the third tier as they were at the last opening.
        this.chooseJob(SkillInfoView.lastJob, true);
    }

    /** Ten copies for tiers 2 and 3, then the tier 1 cell last. */
    private buildCells(): void {
        if (!this.cellItem || !this.tierNode) return;
        for (const tier of [2, 3] as const) {
            for (let i = 0; i < PER_TIER; i++) {
                const n = instantiate(this.cellItem);
                // The template was hidden in onLoad before this runs, so each copy has to be
                // switched on.
                n.active = true;
                n.setPosition(cellX(i), TIER_Y[tier]);
                this.tierNode.addChild(n);
                const c = n.getComponent(SkillInfoItemView);
                // A copy without the component would be skipped and would shift all later indexes,
                // so the template must carry SkillInfoItemView.
                if (c) this.cells.push(c);
            }
        }
        const one = this.tier1?.getComponent(SkillInfoItemView);
        if (one) this.cells.push(one);
    }

    /**
     * Refills the whole screen for a job. Without force, a tap on the job already shown does
     * nothing and keeps the chosen book.
     */
    chooseJob(job: number, force = false): void {
        if (job === this.job && !force) return;
        this.job = job;
        SkillInfoView.lastJob = job;
        for (let j = 1; j <= JOBS; j++) this.jobLook(this.jobBtns?.getChildByName("btn" + j), j === job);
        const tiers = codexTiers(job);
        const open = mhallReach.isOpen(munlockEnum.FuncUnlockID.SECRET_BOOK);
        const pick = (it: SkillInfoItemView): void => this.selectCell(it);
        // Cleared so that selectCell cannot take the tier 1 row for the one already chosen and
        // skip the marker and the card when the same job is filled again.
        this.selected = undefined;
        for (let i = 0; i < PER_TIER; i++) {
            // A tier with fewer than five rows gives undefined for the rest, which those cells
            // show as hidden books. Rows past the fifth are not shown.
            this.cells[i]?.initSkillInfo(tiers.get(2)?.[i], pick);
            // While the skill books are closed all five cells get undefined, even where the job
            // has third-tier rows.
            this.cells[PER_TIER + i]?.initSkillInfo(open ? tiers.get(3)?.[i] : undefined, pick);
        }
        const first = tiers.get(1)?.[0];
        // Index 10, the cell buildCells adds last.
        const one = this.cells[2 * PER_TIER];
        one?.initSkillInfo(first, pick);
        // With nothing to select, a marker and card left from the previous job would be wrong, so
        // both are hidden. selectCell and showCard switch them on again.
        if (!first) {
            mtrace.warn(TAG, "no first-tier book for job", job);
            if (this.spSelect) this.spSelect.active = false;
            if (this.card) this.card.node.active = false;
            return;
        }
        if (one) this.selectCell(one);
    }

    selectCell(item: SkillInfoItemView): void {
        const row = item.row;
        // Tapping the chosen book again changes nothing. The comparison is by row object, not by
        // id.
        if (!row || row === this.selected) return;
        this.selected = row;
        const m = this.spSelect;
        if (m) {
            m.active = true;
            // on first show the cell's slot and the marker's parent may not be placed yet
            Widget.alignWithAncestors(item.node);
            Widget.alignWithAncestors(m);
            // Cell and marker can have different parents, so the cell's origin goes to world space
            // and from there into the space of the marker's parent.
            const p = item.node.convertToWorldSpaceAR({ x: 0, y: 0 });
            const local = m.parent ? m.parent.convertToNodeSpaceAR(p) : p;
            m.setPosition(local.x, local.y);
            // The marker keeps full size on the tier 1 cell and shrinks to 0.7 on the cells of the
            // other tiers.
            m.setScale(Number(row.Level) === 1 ? 1 : 0.7);
        }
        this.showCard(row);
    }

    /**
     * The card is loaded once and then reused. Picks made during loading only change selected:
     * choose one book, then another before the prefab arrives, and the callback shows the second.
     */
    private showCard(row: EquipCodexRow): void {
        if (this.card) {
            this.card.node.active = true;
            this.card.initOption({ type: mupChooseEnum.OptionType.Equip, cfgID: Number(row.EquipID), level: Number(row.Level) }, false);
            return;
        }
        if (this._cardLoading) return;
        this._cardLoading = true;
        mload.loadFromBundle<Prefab>(mbundleConst.BUNDLES.Battle, "Prefab/UpChose/UpChooseItem", Prefab, (p) => {
            // The load may finish after the view is destroyed, when there is no node left to
            // attach the card to.
            if (!this.node?.isValid || !this.cardNode) return;
            const n = instantiate(p) as Node | null;
            if (!n) return;
            n.setPosition(CARD_AT.x, CARD_AT.y);
            this.cardNode.addChild(n);
            this.card = n.getComponent(UpChooseItem) ?? undefined;
            // Reads selected now, not the row that started the load. With card set, this call
            // takes the first branch; if the component was not found, the loading flag stops it
            // from loading again.
            if (this.selected) this.showCard(this.selected);
        });
    }

    private jobLook(btn: Node | undefined, on: boolean): void {
        if (!btn) return;
        const l = on ? ON : OFF;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, l.frame, btn.getComponent(Sprite));
        const lbl = btn.getChildByName("lbl");
        if (!lbl) return;
        lbl.color = l.colour;
        const o = lbl.getComponent(FSDFLabel);
        if (!o) return;
        // Width 0 switches the outline off and leaves the thickness alone; the idle look has width
        // 4, so it switches the outline on and sets the thickness.
        o.enableOutline = l.width > 0;
        o.outlineColor = l.outline;
        if (l.width > 0) o.outlineThickness = l.width;
    }
}
registerClass(mviewName.NAMES.SkillInfoView, SkillInfoView);
