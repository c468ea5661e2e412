// The quench page: the extras now and at the next level, the cost, the success rate and the
// quench (or breakout) button, greyed but tappable while the quench is not possible.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { AttrItem } from "../../Common/View/Item/Equip/AttrItem.js";
import { mequipEnum } from "../../Hero/Enum/EquipEnum.js";
import { EquipProto } from "../../Hero/Net/EquipProto.js";
import { quenchBlock } from "../EquipPageModel.js";
import { GROW_PAGE_PROPS, HeroEquipGrowPage } from "./HeroEquipGrowPage.js";
import { fillRows } from "../EquipRows.js";

/**
 * quenchBlock works out levels, rows, costs and texts, and this page only puts them on its nodes.
 * Two results outlive the draw, bAtCap and nShortId, because the button handler decides by them.
 */
export class HeroEquipPageQuench extends HeroEquipGrowPage {
    static override props: PropTable = {
        ...GROW_PAGE_PROPS,
        lblNextLv: { type: "component", cls: "FSDFLabel" },
        spArrow: { type: "node" },
        attrList: { type: "node" },
        nodeCost: { type: "node" },
        lblRate: { type: "component", cls: "FSDFLabel" },
        btnQuench: { type: "node" },
        lblBtn: { type: "component", cls: "FSDFLabel" },
    };

    lblNextLv: FSDFLabel | undefined = undefined;
    spArrow: Node | undefined = undefined;
    attrList: Node | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    lblRate: FSDFLabel | undefined = undefined;
    btnQuench: Node | undefined = undefined;
    lblBtn: FSDFLabel | undefined = undefined;
    bAtCap = false;

    override updateUIData(): void {
        const { job, equipPos } = this.mData;
        const b = quenchBlock(job, equipPos);
        // Both are reset before the early return, so an empty slot cannot inherit the cap or the
        // lacking item of the slot drawn before it.
        this.nShortId = 0;
        this.bAtCap = false;
        // drawSlot comes first because it must run even for an empty slot, to switch to the empty
        // text. The second test only tells the type checker that b exists from here on.
        if (!this.drawSlot(!!b) || !b) return;
        this.bAtCap = b.atCap;
        if (this.lblLimit) this.lblLimit.string = mlang.text("EQUIP.LIMIT_LEVEL", b.cap);
        if (this.lblLv) this.lblLv.string = String(b.lv);
        if (this.lblNextLv) {
            this.lblNextLv.string = String(b.nextLv);
            this.lblNextLv.node.active = !b.atCap;
        }
        if (this.spArrow) this.spArrow.active = !b.atCap;
        // The row nodes are rebuilt on each draw except the first, which is reused, so each row is
        // initialised in full. A falsy sign is passed as undefined.
        fillRows(this.attrList, b.rows, (row, r) => {
            const item = row.getComponent(AttrItem);
            item?.init([r.key, r.curr], [r.key, r.next], r.sign || undefined);
            if (b.atCap) item?.onlyShowCurrAttrs();
        });
        if (this.nodeCost) this.nodeCost.active = !b.atCap;
        if (this.lblRate) this.lblRate.string = b.rateText;
        if (this.lblBtn) {
            this.lblBtn.string = mlang.text(b.btnKey);
            // The outline is the exact opposite of the grey state below: a button that is neither
            // at the cap nor ready to quench is grey without outline, and in the other cases it
            // has its colour and outline. Change both conditions together.
            this.lblBtn.enableOutline = b.atCap || b.canQuench;
        }
        msprite.setSpriteGray(this.btnQuench?.getComponent("Sprite") as Sprite | null | undefined, !b.atCap && !b.canQuench);
        // At the cap the cost node is already hidden, and nShortId stays 0 and the red dot off
        // from the steps above.
        if (b.atCap) return;
        this.drawCosts(b.costs);
        this.nShortId = b.shortId;
        if (this.spRedDot) this.spRedDot.active = b.canQuench;
    }

    onClickBtnQuench(): void {
        // The order matters: the cap is answered first, then a lacking item opens its source view,
        // and only a tap that passes both sends the request. Both values come from the last draw,
        // so the page has to be redrawn when the bag or the slot changes.
        if (this.bAtCap) {
            mpopupUtil.toast(mlang.text("EQUIP.QUENCH_LV_MAX"));
            return;
        }
        if (this.sendToSource()) return;
        EquipProto.toReqEquipForge(this.mData.job, this.mData.equipPos);
    }

    onClickBtnTips(): void {
        FViewManager.instance.showView(mviewName.NAMES.EquipMasterView, { job: this.mData.job, masterType: mequipEnum.EEquipMasterType.QUENCH });
    }
}
registerClass("HeroEquipPageQuench", HeroEquipPageQuench);
