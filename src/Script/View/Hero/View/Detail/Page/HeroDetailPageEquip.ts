// The hero detail screen's equipment tab: the four slots and the jade slot of the shown hero's
// job, its equipment attributes, the three masters, one-key wear and the way into the equipment
// screen. Gear belongs to the job, so only a team hero shows it.
import { registerClass } from "../../../../../../engine/core/registry.js";
import { Color } from "../../../../../../engine/math/color.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../../Framework/Utils/FLangUtility.js";
import { AttributeCfg } from "../../../../../Cfgs/AttributeCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import type { EquipPos } from "../../../../Common/View/Item/Equip/EquipPos.js";
import { EQUIP_ATTR_LABELS } from "../../../../Equip/EquipAttrDetailView.js";
import { mequipEnum, type EEquipMasterType } from "../../../Enum/EquipEnum.js";
import { EQUIP_POSES, EquipLogic } from "../../../Logic/EquipLogic.js";
import { EquipProto } from "../../../Net/EquipProto.js";
import { JadeLogic } from "../../../Logic/JadeLogic.js";
import { mequipUtil } from "../../../Util/EquipUtil.js";
import type { JadePos } from "../../Jade/JadePos.js";
import { HeroDetailPageBase } from "../HeroDetailPageBase.js";
import { ATTR_KEYS, gearJobOf, setRowValue, showGear } from "./HeroDetailGearRows.js";

const V = mviewName.NAMES;
const M = mequipEnum.EEquipMasterType;
const NODE = { type: "node" as const };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
/** Master rows in their order on the page. */
export const MASTER_ROWS: readonly EEquipMasterType[] = [M.COLOR, M.STRENGTH, M.QUENCH];
export const MASTER_GREY = "#7a8d99";
export const MASTER_WHITE = "#ffffff";

/**
 * updateUIData works out the job once and keeps it in nJob, and the button handlers act on that
 * stored job instead of checking the hero again. Each handler therefore acts on the gear last
 * drawn, and does nothing while the job is 0 (benched) or -1 (gone from the roster).
 */
export class HeroDetailPageEquip extends HeroDetailPageBase {
    static override props = {
        lblWarn: NODE,
        nodeContent: NODE,
        equipPos1: { type: "component" as const, cls: "EquipPos" },
        equipPos2: { type: "component" as const, cls: "EquipPos" },
        equipPos3: { type: "component" as const, cls: "EquipPos" },
        equipPos4: { type: "component" as const, cls: "EquipPos" },
        jadePos: { type: "component" as const, cls: "JadePos" },
        lblAtk: LBL,
        lblHp: LBL,
        lblDef: LBL,
        nodeMasters: NODE,
        btnAttrTips: NODE,
        btnMasterTips: NODE,
        btnAutoWear: NODE,
        btnStrength: NODE,
        spRedAutoWear: NODE,
        spRedStrength: NODE,
    };

    lblWarn: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    equipPos1: EquipPos | undefined = undefined;
    equipPos2: EquipPos | undefined = undefined;
    equipPos3: EquipPos | undefined = undefined;
    equipPos4: EquipPos | undefined = undefined;
    jadePos: JadePos | undefined = undefined;
    lblAtk: FSDFLabel | undefined = undefined;
    lblHp: FSDFLabel | undefined = undefined;
    lblDef: FSDFLabel | undefined = undefined;
    /** One row per master kind: children "spIcon", "lblName", "lblLv". */
    nodeMasters: Node | undefined = undefined;
    btnAttrTips: Node | undefined = undefined;
    btnMasterTips: Node | undefined = undefined;
    btnAutoWear: Node | undefined = undefined;
    btnStrength: Node | undefined = undefined;
    spRedAutoWear: Node | undefined = undefined;
    spRedStrength: Node | undefined = undefined;
    /** The job drawn last; 0 while the page shows no gear. */
    nJob = 0;

    override onLoad(): void {
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnAttrTips, () => this.onClickBtnAttrTips());
        on(this.btnMasterTips, () => this.onClickBtnMasterTips());
        on(this.btnAutoWear, () => this.onClickBtnAutoWear());
        on(this.btnStrength, () => this.onClickBtnStrength());
        // Rows are matched to master kinds by child order, so the second child opens the STRENGTH
        // master. A child past the end of MASTER_ROWS opens COLOR. Only children present at load
        // get a tap.
        (this.nodeMasters?.children ?? []).forEach((n, i) => on(n, () => this.openMaster(MASTER_ROWS[i] ?? M.COLOR)));
    }

    /**
     * The order carries meaning: index 0 is equipment position 1 and index 3 is position 4, which
     * updateUIData relies on when it passes `i + 1`.
     */
    private slots(): (EquipPos | undefined)[] {
        return [this.equipPos1, this.equipPos2, this.equipPos3, this.equipPos4];
    }

    override updateUIData(): void {
        const job = gearJobOf(this.oData);
        // Stored before the early return, so that the buttons fall silent for a hero without gear.
        // Otherwise they would keep working on the job drawn before.
        this.nJob = job;
        showGear(this.lblWarn, this.nodeContent, this.oData, job);
        // Stops for both 0 and -1. The slots and labels keep their old contents then, which is
        // harmless only because showGear has already hidden the content node.
        if (job <= 0) return;
        const logic = EquipLogic.instance;
        this.slots().forEach((slot, i) => {
            if (!slot) return;
            slot.showRedDot = true;
            // the slot's tap, not the item's, answers here
            slot.setSelect(false);
            // Positions count from 1 while the array counts from 0, so the first slot asks for
            // position 1.
            slot.init({ job, equipPos: i + 1, equipPosData: logic.getEquipPosDataByJobAndPos(job, i + 1) as never });
        });
        if (this.jadePos) {
            this.jadePos.showRedDot = true;
            this.jadePos.init(JadeLogic.instance.getWearJadeByJob(job));
        }
        // Must stay in the order of ATTR_KEYS, since values are matched to labels by index.
        const labels = [this.lblAtk, this.lblHp, this.lblDef];
        // The false keeps an empty row in its place but unseen, so the others do not move. A value
        // of 12.7 shows as "12", and 0 leaves the row transparent.
        ATTR_KEYS.forEach((key, i) => setRowValue(labels[i], this.attrValue(job, key), false));
        this.drawMasters(job);
        // Uses the same test as onClickBtnAutoWear, so the dot and the tap agree on whether there
        // is something better to wear.
        if (this.spRedAutoWear) this.spRedAutoWear.active = logic.hasAutoWearEquip(job);
        if (this.spRedStrength) this.spRedStrength.active = mequipUtil.hasEquipCanStrengthOrQuenchByJob(job);
    }

    /**
     * Goes from the attribute's name to its id and then to the job's total. A name without an id
     * gives 0, which setRowValue treats as a row without value.
     */
    private attrValue(job: number, key: string): number {
        const id = AttributeCfg.getCorresOfStr(key);
        return id === undefined ? 0 : EquipLogic.instance.getAttrValueByJobAndAttrId(job, id);
    }

    private drawMasters(job: number): void {
        (this.nodeMasters?.children ?? []).forEach((row, i) => {
            const type = MASTER_ROWS[i];
            // Children beyond the listed master kinds are left as the prefab has them.
            if (type === undefined) return;
            // Level 0 means the master is not active: the row turns grey and shows the inactive
            // text. From 1 on it is white and shows the level, so level 3 reads as the level word
            // followed by 3.
            const lv = EquipLogic.instance.getMasterLv(job, type);
            const colour = Color.fromHEX(lv > 0 ? MASTER_WHITE : MASTER_GREY)!;
            for (const name of ["spIcon", "lblName", "lblLv"]) {
                // Icon, name and level are looked up by child name, so renaming one in the prefab
                // silently leaves it uncoloured, and for "lblLv" without text too.
                const n = row.getChildByName(name);
                if (n) n.color = colour;
            }
            const lbl = row.getChildByName("lblLv")?.getComponent("FSDFLabel") as FSDFLabel | null;
            if (lbl) lbl.string = lv > 0 ? mlang.text("EQUIP.LEVEL") + lv : mlang.text("EQUIP.UN_ACTIVE");
        });
    }

    /** The job's equipment attributes as the tips popup lists them. */
    attrMap(): Record<string, number> {
        // The keys come from the popup's own label table, so each attribute it can name gets an
        // entry, with 0 where the job has none. It reads nJob, so the page must have been drawn
        // first.
        return Object.fromEntries(Object.keys(EQUIP_ATTR_LABELS).map((k) => [k, this.attrValue(this.nJob, k)]));
    }

    onClickBtnAttrTips(): void {
        if (this.nJob > 0) FViewManager.instance.showView(V.EquipAttrDetailView, { attrMap: this.attrMap() });
    }

    onClickBtnMasterTips(): void {
        this.openMaster(M.COLOR);
    }

    /**
     * Shared by the tips button and the master rows, so the check for a job with gear sits in one
     * place.
     */
    private openMaster(masterType: EEquipMasterType): void {
        if (this.nJob > 0) FViewManager.instance.showView(V.EquipMasterView, { job: this.nJob, masterType });
    }

    onClickBtnAutoWear(): void {
        const job = this.nJob;
        if (job <= 0) return;
        const logic = EquipLogic.instance;
        // Asked again at the tap, since bag and worn gear may have changed after the dot was
        // drawn. With nothing better the player gets a toast and no request is sent.
        if (!logic.hasAutoWearEquip(job)) {
            mpopupUtil.toast(mlang.text("EQUIP.NO_BETTER_EQUIP"));
            return;
        }
        EquipProto.toReqEquipPutOn(job, logic.getAutoWearEquipUids(job));
    }

    /** The first slot holding an item, else the weapon. */
    strengthTarget(): number {
        const logic = EquipLogic.instance;
        // Walks EQUIP_POSES in order and stops at the first worn item: with the first position
        // empty and the second filled, the second is chosen. The weapon is the fallback only when
        // nothing is worn, so the equipment screen always gets a position.
        return EQUIP_POSES.find((p) => logic.getWornEquip(logic.getEquipPosDataByJobAndPos(this.nJob, p)) !== undefined) ?? mequipEnum.EEquipPos.WEAPON;
    }

    onClickBtnStrength(): void {
        if (this.nJob > 0) FViewManager.instance.showView(V.HeroEquipView, { selectJob: this.nJob, equipPos: this.strengthTarget(), pageIdx: mequipEnum.EEquipPageIdx.STRENGTH });
    }
}
registerClass("HeroDetailPageEquip", HeroDetailPageEquip);
