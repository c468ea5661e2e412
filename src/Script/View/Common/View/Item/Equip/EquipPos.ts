// One of a job's four equipment slots: slot name, the equipment in it with its strengthen and
// forge levels, an image red dot and the selection frame. Only the selected slot lets a tap
// reach its equipment; on the others the tap goes to the slot.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { Button } from "../../../../../../engine/ui/button.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mequipEnum } from "../../../../Hero/Enum/EquipEnum.js";
import { mequipEvent } from "../../../../Hero/Event/EquipEvent.js";
import { EquipLogic } from "../../../../Hero/Logic/EquipLogic.js";
import { mequipType } from "../../../../Hero/Type/EquipType.js";
import { mequipUtil } from "../../../../Hero/Util/EquipUtil.js";
import { EquipItem } from "./EquipItem.js";
import type { pb_cs_equip } from "./ItemRecords.js";

const T = mequipType.EEquipPosClickEventType;
const ITEM_T = mequipType.EEquipItemClickEventType;

export interface EquipPosData {
    job: number;
    /** Slot number, 1 to 4. */
    equipPos: number;
    /** Nothing for an empty slot. */
    equipPosData?: pb_cs_equip.EquipPos;
    /** Another player's equipment, shown in place of the player's own. */
    playerEquipData?: pb_cs_equip.Equip;
}

/**
 * Lets init and setNull write to labels that are not bound.
 */
function setText(lbl: FSDFLabel | undefined, text: string): void {
    if (lbl) lbl.string = text;
}

export class EquipPos extends Component {
    static override props: PropTable = {
        ...Component.props,
        _lblType: { type: "component", cls: "FSDFLabel" },
        equipItem: { type: "node" },
        _spSelect: { type: "node" },
        _lblStrengthLv: { type: "component", cls: "FSDFLabel" },
        _lblForgeLv: { type: "component", cls: "FSDFLabel" },
        _spRedDot: { type: "node" },
        showRedDot: { type: "bool", default: false },
        clickEventType: { type: "int", default: T.OPEN_EQUIP_VIEW },
    };

    _lblType: FSDFLabel | undefined = undefined;
    equipItem: Node | undefined = undefined;
    _spSelect: Node | undefined = undefined;
    _lblStrengthLv: FSDFLabel | undefined = undefined;
    _lblForgeLv: FSDFLabel | undefined = undefined;
    _spRedDot: Node | undefined = undefined;
    showRedDot = false;
    clickEventType: number = T.OPEN_EQUIP_VIEW;
    /**
     * What init was given last, kept for the tap. It is set for an empty slot too; before the
     * first init a tap does nothing.
     */
    mData: EquipPosData | undefined = undefined;

    /**
     * The equipment cell's component, or undefined if no cell is bound.
     */
    get item(): EquipItem | undefined {
        return this.equipItem?.getComponent(EquipItem) ?? undefined;
    }

    /**
     * Draws the slot in one pass. Name and red dot are reset first, then equipment is looked for;
     * without any the slot ends in setNull. Otherwise the cell, its tap type, the red dot and both
     * levels follow from the slot record.
     */
    init(data: EquipPosData): void {
        if (!data) {
            mtrace.error("EquipPos.init without slot data!!!");
            return;
        }
        // Stored before the early returns, so an empty slot can still open its view or be switched
        // to.
        this.mData = data;
        setText(this._lblType, mlang.text("EQUIP.POS_" + data.equipPos));
        // Off by default, so the returns through setNull and the branch for another player's
        // equipment need not clear it.
        if (this._spRedDot) this._spRedDot.active = false;
        const slot = data.equipPosData;
        if (!slot) {
            this.setNull();
            return;
        }
        const other = data.playerEquipData;
        // Another player's equipment skips the lookup, since EquipLogic is asked only for the
        // player's own.
        const own = other ? undefined : (EquipLogic.instance.getEquipData(Number(slot.EquipUid)) as pb_cs_equip.Equip | undefined);
        if (!other && !own) {
            this.setNull();
            return;
        }
        const cell = this.equipItem;
        if (cell) {
            // Undoes setNull, which leaves the cell transparent and at scale 0.
            cell.opacity = 255;
            cell.setScale(1, 1);
        }
        const item = this.item;
        if (other) {
            item?.init(other, slot);
            // The item then passes the slot record on to the detail view.
            if (item) item.clickEventType = ITEM_T.OPEN_DETAIL_OTHER;
        } else {
            item?.init(own!, slot);
            // The rules are asked last, only when the dot is wanted and bound.
            if (this.showRedDot && this._spRedDot && mequipUtil.equipCanStrengthOrQuench(slot.Job, slot.Pos)) this._spRedDot.active = true;
        }
        const strength = Number(slot.StrengthLevel ?? 0);
        // Level 12 shows as "+12"; 0 or a missing level shows nothing.
        setText(this._lblStrengthLv, strength > 0 ? "+" + strength : "");
        const forge = Number(slot.ForgeLevel ?? 0);
        // The label's parent node is the badge, so hiding it takes the label along. The label's
        // old text can stay, because it is written again before the next badge is shown.
        const badge = this._lblForgeLv?.node.parent;
        if (forge > 0) {
            if (badge) badge.active = true;
            setText(this._lblForgeLv, String(forge));
        } else if (badge) badge.active = false;
    }

    /** An empty slot: the name stays and the slot's own tap still works. */
    setNull(): void {
        const cell = this.equipItem;
        if (cell) {
            // Hidden by opacity and scale while the node stays active; at scale 0 it leaves no
            // area to catch the slot's tap.
            cell.opacity = 0;
            cell.setScale(0, 0);
        }
        setText(this._lblStrengthLv, "");
        const badge = this._lblForgeLv?.node.parent;
        if (badge) badge.active = false;
    }

    /**
     * Besides the frame, this decides who gets a tap: true lets the equipment's button answer,
     * false leaves the tap to the slot. init does not call it, so the owner of the slots has to.
     */
    setSelect(selected: boolean): void {
        if (this._spSelect) this._spSelect.active = selected;
        const btn = this.equipItem?.getComponent(Button);
        if (btn) btn.interactable = selected;
    }

    /**
     * Handles taps that reach the slot itself; those on a selected slot's equipment go to
     * EquipItem.onClick.
     */
    onClick(): void {
        const data = this.mData;
        if (!data) return;
        switch (this.clickEventType) {
            case T.NONE:
                return;
            case T.OPEN_EQUIP_VIEW:
                FViewManager.instance.showView(mviewName.NAMES.HeroEquipView, { selectJob: data.job, equipPos: data.equipPos, pageIdx: mequipEnum.EEquipPageIdx.BAG });
                return;
            case T.SWITCH_POS:
                // Only announces the slot number. The selection frame does not change until
                // setSelect is called.
                EquipLogic.instance.dispatchEventWith(mequipEvent.SELECT_EQUIP_POS, data.equipPos);
                return;
            default:
                mtrace.warn("EquipPos: unknown tap type!!!", this.clickEventType);
        }
    }
}
registerClass("EquipPos", EquipPos);
