// The reset of a job's guild skills: everything spent comes back; the price follows its item's
// count; short of it the item's sources open, else the request goes and the dialog closes.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { resetPrice } from "../../Util/ClubSkillModel.js";
import { mclubSkillUtil } from "../../Util/ClubSkillUtil.js";
import { fillRewardCells } from "../ClubRewardCells.js";
import { have } from "./ClubSkillView.js";

const NODE = { type: "node" as const };
const RED = new Color(255, 0, 0);
const PLAIN = new Color(68, 76, 97);

/**
 * The price is never stored: drawing, resetting and opening the item details each call resetPrice
 * again, so all three go by the bag count of that moment. The job comes from the data given on
 * opening.
 */
@fClass(mviewName.NAMES.ClubSkillResetView)
export class ClubSkillResetView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "ClubSkill/ClubSkillResetView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, _layoutReward: NODE, _layoutCost: NODE, _btnReset: NODE, btnClose: NODE };

    _layoutReward: Node | undefined = undefined;
    _layoutCost: Node | undefined = undefined;
    _btnReset: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * A job that is missing, not numeric or 0 falls back to job 1, while a numeric string such as
     * "3" is accepted as 3.
     */
    private get job(): number {
        return Number((this.mViewData as { job?: unknown } | undefined)?.job) || 1;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this._btnReset) mviewSeams.onClick(this._btnReset, this.onClickBtnReset, this);
        if (this._layoutCost) mviewSeams.onClick(this._layoutCost, this.onClickLayoutCost, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The returned items come as [id, num] pairs and are reshaped into the objects that the
        // reward cells take. They are filled once per opening; a later change of the item count
        // redraws the price only.
        fillRewardCells(this._layoutReward, mclubSkillUtil.getResetSkillReturnItems(this.job).map(([id, num]) => ({ id, num })));
        const p = resetPrice(have);
        // Without a price there is no item to watch. The first draw is made directly below, as the
        // listener only reports later changes.
        if (p) BagLogic.instance.addItemNumChange(p.item, this.drawPrice, this);
        this.drawPrice();
    }

    /**
     * Serves both as the first draw and as the callback for item count changes.
     */
    drawPrice(): void {
        const p = resetPrice(have);
        const line = this._layoutCost;
        if (!line) return;
        // Written both ways, so a row hidden for lack of a price comes back once there is one.
        line.active = p !== undefined;
        if (!p) return;
        mcommonUIUtil.setItemIcon(p.item, line.getChildByName("spIcon")?.getComponent("Sprite") as Sprite | undefined);
        const cur = line.getChildByName("lblCurNum");
        setText(cur, p.have);
        // The plain colour has to be set again as well, or the number would stay red after the
        // player has obtained enough.
        if (cur) cur.color = p.short ? RED : PLAIN;
        setText(line.getChildByName("lblNeedNum"), p.needText);
    }

    onClickBtnReset(): void {
        const p = resetPrice(have);
        // When short, the dialog stays open and no request is sent. Having no price at all is not
        // being short: p is undefined, the test fails and the reset goes out.
        if (p?.short) {
            muiUtil.showItemSource(p.item, p.need);
            return;
        }
        ClubProto.toSkillResetReq(this.job);
        // Closes at once, without waiting for the reply.
        this.hide();
    }

    onClickLayoutCost(): void {
        const p = resetPrice(have);
        if (p) FViewManager.instance.showView(mviewName.NAMES.ItemDetailView, { itemID: p.item, itemNum: have(p.item) } as unknown as mfType.IFViewData);
    }
}
registerClass(mviewName.NAMES.ClubSkillResetView, ClubSkillResetView);
