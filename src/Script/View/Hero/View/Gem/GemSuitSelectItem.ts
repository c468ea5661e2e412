// One suit of the bag page's suit filter: a tap filters the bag by its stone type, the see
// button opens the type's suit skills.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type { GemSuitAttrRow } from "../../../../Cfgs/GemCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgemEvent } from "../../Event/GemEvent.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { mgemUtil } from "../../Util/GemUtil.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };
const SP = { type: "component" as const, cls: "Sprite" };

export class GemSuitSelectItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, spBg: SP, spIcon: SP, lblName: LBL, lblDes: LBL };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;

    /**
     * The list's untyped `data` read as a suit-attribute row; nothing before it is set, so drawing
     * and both taps do nothing until then.
     */
    private get row(): GemSuitAttrRow | undefined {
        return this.data as GemSuitAttrRow | undefined;
    }

    override dataChanged(): void {
        const r = this.row;
        if (!r) return;
        // The background follows the quality the suit asks for and the icon its stone type;
        // neither depends on the gems owned.
        mcommonUIUtil.setItemYQBgByColor(Number(r.ItemQuality), this.spBg);
        mgemUtil.setGemIconByType(r.StoneType, this.spIcon);
        setText(this.lblName, String(r.SuitName ?? ""));
        setText(this.lblDes, String(r.SuitDes ?? ""));
    }

    /**
     * The row does not know the page. It raises an event on `GemLogic`, and `HeroGemBagPage`
     * listens for it, takes the number as its new filter, closes the chooser and rebuilds its
     * list.
     */
    onClickItem(): void {
        if (this.row) GemLogic.instance.dispatchEventWith(mgemEvent.UPDATE_GEN_TYPE_DATA, Number(this.row.StoneType));
    }

    /**
     * Passes the stone type alone, without a job, and raises no event, so looking at a suit leaves
     * the bag's filter as it was.
     */
    onClickSee(): void {
        if (this.row) FViewManager.instance.showView(mviewName.NAMES.HeroGemSuitView, { type: Number(this.row.StoneType) });
    }
}
registerClass("GemSuitSelectItem", GemSuitSelectItem);
