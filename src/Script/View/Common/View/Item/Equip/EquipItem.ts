// One piece of equipment: background by colour, icon, job icon and star marks; a tap opens the
// equipment detail the way the screen asked for.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { EquipCfg, type EquipDataRow } from "../../../../../Cfgs/EquipCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../../Util/ItemUtil.js";
import { mequipType } from "../../../../Hero/Type/EquipType.js";
import { mequipUIUtil } from "../../../../Hero/Util/EquipUIUtil.js";
import type { pb_cs_equip } from "./ItemRecords.js";
import { showStarMarks } from "./StarMarks.js";

export const EQUIP_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/Equip/EquipItem" } as const;

const T = mequipType.EEquipItemClickEventType;
const V = mviewName.NAMES;

/** What the detail's buttons show: its actions, none, or none for another player's equipment. */
export const EQUIP_DETAIL_BTN = { NONE: 0, ACTIONS: 1, OTHER: 2 } as const;

export class EquipItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        _spBg: { type: "component", cls: "Sprite" },
        _spIcon: { type: "component", cls: "Sprite" },
        _spJob: { type: "component", cls: "Sprite" },
        _layoutStar: { type: "node" },
    };

    _spBg: Sprite | undefined = undefined;
    _spIcon: Sprite | undefined = undefined;
    _spJob: Sprite | undefined = undefined;
    _layoutStar: Node | undefined = undefined;
    clickEventType: number = T.OPEN_DETAIL;
    /** The equipment record shown; nothing for a cell drawn from a row alone. */
    equipData: pb_cs_equip.Equip | undefined = undefined;
    /** The slot record the equipment sits in, when it came from a slot. */
    equipPosData: pb_cs_equip.EquipPos | undefined = undefined;
    private _cfg: EquipDataRow | undefined = undefined;
    private _loggedBadId: unknown = undefined;

    get cfg(): EquipDataRow | undefined {
        return this._cfg;
    }

    init(record: pb_cs_equip.Equip, slotRecord?: pb_cs_equip.EquipPos): void {
        this.equipData = record;
        this.equipPosData = slotRecord;
        this.showCfgId(record?.CfgId);
    }

    override dataChanged(): void {
        const record = this.data as pb_cs_equip.Equip | undefined;
        this.equipData = record;
        this.equipPosData = undefined;
        this.showCfgId(record?.CfgId);
    }

    /** An equipment from its row alone (rewards of equipment not owned). */
    initWithCfg(row: EquipDataRow): void {
        this.equipData = undefined;
        this.equipPosData = undefined;
        if (!row) {
            mtrace.error("EquipItem.initWithCfg without a row!!!");
            this.showEmpty();
            return;
        }
        this.draw(row);
    }

    onClick(): void {
        const type = this.clickEventType;
        // an empty cell (an id without a row) has nothing to open
        if (type === T.NONE || !this._cfg) return;
        const record = this.equipData;
        if (!record) {
            // a cell without a record has only its row to show
            FViewManager.instance.showView(V.EquipDetailView0, { equipCfg: this._cfg });
            return;
        }
        switch (type) {
            case T.OPEN_DETAIL:
                FViewManager.instance.showView(V.EquipDetailView, { equipData: record, btnType: EQUIP_DETAIL_BTN.ACTIONS });
                break;
            case T.OPEN_DETAIL_NO_BTN:
                FViewManager.instance.showView(V.EquipDetailView, { equipData: record, btnType: EQUIP_DETAIL_BTN.NONE });
                break;
            case T.OPEN_DETAIL_OTHER:
                FViewManager.instance.showView(V.EquipDetailView, { equipData: record, btnType: EQUIP_DETAIL_BTN.OTHER, equipPos: this.equipPosData });
                break;
            default:
                mtrace.warn("EquipItem: unknown tap type!!!", type);
        }
    }

    private showCfgId(cfgId: unknown): void {
        const row = EquipCfg.getEquipCfg(cfgId);
        if (!row) {
            if (this._loggedBadId !== cfgId) {
                this._loggedBadId = cfgId;
                mtrace.error("EquipItem: no equipment row for CfgId!!!", cfgId);
            }
            this.showEmpty();
            return;
        }
        this.draw(row);
    }

    private draw(row: EquipDataRow): void {
        this._cfg = row;
        const id = Number(row.EquipId);
        mitemUtil.setItemBg(id, this._spBg);
        mequipUIUtil.setEquipIcon(id, this._spIcon);
        mcommonUIUtil.setJobIcon(Number(row.HeroJob), this._spJob);
        showStarMarks(this._layoutStar, Number(row.EquipStar));
    }

    private showEmpty(): void {
        this._cfg = undefined;
        for (const sp of [this._spBg, this._spIcon, this._spJob]) if (sp) sp.spriteFrame = null;
        showStarMarks(this._layoutStar, 0);
    }
}
registerClass("EquipItem", EquipItem);
