// One gem: background by quality, icon, slot number, star marks, enhance level and lock mark; a
// tap opens the gem detail or exchange, or reports the gem to the gem logic, by where it sits.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mlang } from "../../../../../../Framework/Utils/FLangUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { GemCfg, type GemDataRow } from "../../../../../Cfgs/GemCfg.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mgemEnum } from "../../../../Hero/Enum/GemEnum.js";
import { mheroEnum } from "../../../../Hero/Enum/HeroEnum.js";
import { mgemEvent } from "../../../../Hero/Event/GemEvent.js";
import { GemLogic } from "../../../../Hero/Logic/GemLogic.js";
import type { pb_cs_gem } from "./ItemRecords.js";
import { showStarMarks } from "./StarMarks.js";

export const GEM_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/Equip/GemItem" } as const;

const T = mgemEnum.EGemItemClickEventType;
const V = mviewName.NAMES;

/**
 * Every drawing path ends in drawRow or showEmpty. Records come in through initData or the
 * inherited dataChanged and share showRecord; initByCfgId goes straight to drawRow. A tap works
 * from what those paths left in _cfg and gemData, so the two must be updated together.
 */
export class GemItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        _spBg: { type: "component", cls: "Sprite" },
        _spIcon: { type: "component", cls: "Sprite" },
        _layoutStar: { type: "node" },
        _lblPos: { type: "component", cls: "FSDFLabel" },
        _lblLv: { type: "component", cls: "FSDFLabel" },
        _nodeLock: { type: "node" },
        clickEventType: { type: "int", default: T.NORMAL },
    };

    _spBg: Sprite | undefined = undefined;
    _spIcon: Sprite | undefined = undefined;
    _layoutStar: Node | undefined = undefined;
    _lblPos: FSDFLabel | undefined = undefined;
    _lblLv: FSDFLabel | undefined = undefined;
    _nodeLock: Node | undefined = undefined;
    clickEventType: number = T.NORMAL;
    /** The gem record shown; nothing for a gem drawn from its row alone. */
    gemData: pb_cs_gem.Gem | undefined = undefined;
    /**
     * The row on display. Only drawRow sets it and only showEmpty clears it, so onClick can take
     * its presence as proof that the cell holds a gem.
     */
    private _cfg: GemDataRow | undefined = undefined;

    get cfg(): GemDataRow | undefined {
        return this._cfg;
    }

    /**
     * Draws the record directly and does not write it to `data`, so a later dataChanged draws from
     * `data` and not from this record.
     */
    initData(record: pb_cs_gem.Gem): void {
        this.showRecord(record);
    }

    /**
     * With no data this still goes through showRecord, which logs an error and empties the cell.
     */
    override dataChanged(): void {
        this.showRecord(this.data as pb_cs_gem.Gem | undefined);
    }

    /** A gem's row alone, without level or lock; an id without a row changes nothing. */
    initByCfgId(cfgId: number): void {
        const row = GemCfg.getGemCfg(cfgId);
        if (!row) return;
        // The earlier record has to go, or a tap would hand the previous gem to a view together
        // with the new row. After this call the tap types other than NORMAL pass on an undefined
        // gem.
        this.gemData = undefined;
        this.drawRow(row);
    }

    onClick(): void {
        const row = this._cfg;
        // an empty cell (an id without a row) has nothing to open or report
        if (!row) return;
        switch (this.clickEventType) {
            case T.NORMAL:
                // The plain cell passes only the row's id, so it works for a gem that has no
                // record; the cases below pass gemData instead.
                FViewManager.instance.showView(V.HeroGemDetailView, { cfgId: row.StoneId });
                return;
            case T.BAG_PAGE:
                GemLogic.instance.dispatchEventWith(mgemEvent.CLICK_BAG_ITEM, this.gemData);
                return;
            case T.BAG:
                // The exchange view opens on the slot of the tapped gem with no limit on job.
                FViewManager.instance.showView(V.HeroGemExchangeView, { selectJob: mheroEnum.EHERO_JOB.ALL, pos: row.SlotID, gem: this.gemData });
                return;
            case T.OTHER:
                FViewManager.instance.showView(V.HeroGemDetailView, { gem: this.gemData });
                return;
            default:
                mtrace.warn("GemItem: unknown tap type!!!", this.clickEventType);
        }
    }

    private showRecord(record: pb_cs_gem.Gem | undefined): void {
        // Stored before the row lookup, so a record with an unknown Cfgid stays in gemData while
        // _cfg is cleared. onClick therefore tests _cfg, not gemData.
        this.gemData = record;
        // A missing record skips the lookup and shares the empty path with an unknown Cfgid.
        const row = record ? GemCfg.getGemCfg(record.Cfgid) : null;
        if (!row) {
            mtrace.error("GemItem: no gem row for Cfgid!!!", record?.Cfgid);
            this.showEmpty();
            return;
        }
        // Must run before the level and lock lines, because drawRow blanks both.
        this.drawRow(row);
        // A missing level counts as 0 and shows no text; level 5 shows "+5".
        const lv = Number(record!.EnhanceLevel ?? 0);
        if (this._lblLv) this._lblLv.string = lv !== 0 ? "+" + lv : "";
        // The strict comparison hides the mark when the record leaves Lock out.
        if (this._nodeLock) this._nodeLock.active = record!.Lock === true;
    }

    private showEmpty(): void {
        // Clearing the row also turns the tap off, since onClick returns early without one.
        this._cfg = undefined;
        for (const sp of [this._spBg, this._spIcon]) if (sp) sp.spriteFrame = null;
        for (const l of [this._lblPos, this._lblLv]) if (l) l.string = "";
        if (this._nodeLock) this._nodeLock.active = false;
        showStarMarks(this._layoutStar, 0);
    }

    private drawRow(row: GemDataRow): void {
        this._cfg = row;
        // Level and lock belong to a record, not to a row. Blanking them here keeps those of an
        // earlier gem from staying on a cell drawn by initByCfgId; showRecord fills them in
        // afterwards.
        if (this._lblLv) this._lblLv.string = "";
        if (this._nodeLock) this._nodeLock.active = false;
        // The language key is built from the slot, so slot 3 reads COMMON.NUM_3.
        if (this._lblPos) this._lblPos.string = mlang.text("COMMON.NUM_" + row.SlotID);
        mcommonUIUtil.setItemQBgByColor(Number(row.ItemQuality), this._spBg);
        mcommonUIUtil.setItemIcon(Number(row.StoneId), this._spIcon);
        // With five marks and StoneStar 3, the marks at indexes 4, 3 and 2 are visible, and 1 and
        // 0 are transparent.
        showStarMarks(this._layoutStar, Number(row.StoneStar));
    }
}
registerClass("GemItem", GemItem);
