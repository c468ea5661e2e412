// One portrait of the gallery: greyed until activated, the action marker while the hero has
// outgrown it, its stars. A tap raises it at once when it can be raised, else opens its pop-up.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { HeroDataRow } from "../../../../Cfgs/HeroCfg.js";
import { PaintingCfg } from "../../../../Cfgs/PaintingCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { CompHeroStar } from "../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../../Hero/Util/HeroUIUtil.js";
import { PaintingLogic } from "../../Logic/PaintingLogic.js";
import { PaintingProto } from "../../Net/PaintingProto.js";

const NODE = { type: "node" as const };

@fClass("PaintingItem")
export class PaintingItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, spRole: NODE, lblName: NODE, spMark: NODE, nodeStar: NODE, lblState: NODE };

    spRole: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    spMark: Node | undefined = undefined;
    nodeStar: Node | undefined = undefined;
    lblState: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The handler sits on the item's own node, so the whole portrait is the tap target.
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    /**
     * A plain cast of what the list handed over, with no check of its shape; undefined as long as
     * no data is set, which both users of the getter test for.
     */
    get row(): HeroDataRow | undefined {
        return this.data as HeroDataRow | undefined;
    }

    /**
     * Redraws from two sources: the config row for name and picture, and the painting record for
     * the level. Visibility and grey are set in both directions, so nothing of a previously drawn
     * row is left showing.
     */
    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        const id = Number(row.HeroId);
        // The record is used without a null check, so the logic must return one even for a hero
        // whose painting is still at level 0.
        const e = PaintingLogic.instance.getHeroPaintingData(id);
        const sp = this.spRole?.getComponent("Sprite") as Sprite | null | undefined;
        mheroUIUtil.setHeroPaintIcon(String(row.ResID ?? ""), sp);
        msprite.setSpriteGray(sp, e.CurLevel === 0);
        // Only x comes from the config, to shift this hero's picture; y stays as the node has it.
        if (this.spRole) this.spRole.setPosition(PaintingCfg.getPaintingOffsetX(id), this.spRole.position.y);
        setText(this.lblName, String(row.HeroName ?? ""));
        // Strictly greater: hero star 6 against painting level 5 lights the marker, 6 against 6
        // does not.
        if (this.spMark) this.spMark.active = e.MaxStar > e.CurLevel;
        const stars = this.nodeStar?.getComponent(CompHeroStar);
        if (this.nodeStar) this.nodeStar.active = e.CurLevel > 0;
        // Level 0 is not passed on; the star node was hidden just above, so stars from an earlier
        // row cannot be seen.
        if (e.CurLevel > 0) stars?.setStar(e.CurLevel);
        setText(this.lblState, e.CurLevel > 0 ? langOr("GROW.CAN_STAR_UP", "可升星") : langOr("GROW.CAN_ACTIVE", "可激活"));
    }

    /**
     * Reads the record again instead of relying on what was drawn, so the choice follows the data
     * at the moment of the tap. Nothing is changed locally after sending; PaintingView refreshes
     * its list on UPDATE_PAINTING_DATA.
     */
    onClickItem(): void {
        const row = this.row;
        if (!row) return;
        const e = PaintingLogic.instance.getHeroPaintingData(Number(row.HeroId));
        if (e.MaxStar > e.CurLevel) PaintingProto.toLevelUpReq(e.HeroId);
        else FViewManager.instance.showView(mviewName.NAMES.PaintingRoleView, { heroCfg: row } as never);
    }
}
registerClass("PaintingItem", PaintingItem);
