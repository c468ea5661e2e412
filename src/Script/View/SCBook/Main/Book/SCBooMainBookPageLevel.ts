// The strength sub-page: attributes now → next level, the star's effect, the next level's costs,
// and "强化". At the level cap of the star the tip stands in for costs and button (disabled).
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import type { CompItemCost } from "../../../Common/View/Item/CompItemCost.js";
import type { CompSCBookDetailItem } from "../../../Common/View/Item/SCBook/CompSCBookDetailItem.js";
import { showPart } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { CommonRewardItem } from "../../../Common/View/Reward/CommonRewardItem.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { SCBookProto } from "../../Net/SCBookProto.js";
import { mscbookPageModel } from "../SCBookPageModel.js";
import type { CompSCBookMainBookEffectItem } from "./CompSCBookMainBookEffectItem.js";
import { SCBooMainBookPageBase } from "./SCBooMainBookPageBase.js";
import { fillAttrSteps, setButton } from "./SCBookPageParts.js";

/**
 * Draws the strength page from a single result of mscbookPageModel.level, which supplies the
 * attribute steps, effect text, costs, tip and button label. Selecting a book in the base class
 * sets oData and triggers the redraw. A tap on the button computes that result afresh, checks the
 * items for the next level, and then either sends the request or shows where to get what is
 * lacking.
 */
const NODE = { type: "node" as const };
/** Cost cells: reward cell over its need label, by index. */
const COST_CELLS = 2;

export class SCBooMainBookPageLevel extends SCBooMainBookPageBase {
    static override props: PropTable = {
        attrList: NODE,
        bookItem: { type: "component", cls: "CompSCBookDetailItem" },
        effectItem: { type: "component", cls: "CompSCBookMainBookEffectItem" },
        nodeCost: NODE,
        reward1: { type: "component", cls: "CommonRewardItem" },
        reward2: { type: "component", cls: "CommonRewardItem" },
        cost1: { type: "component", cls: "CompItemCost" },
        cost2: { type: "component", cls: "CompItemCost" },
        moneyCost: { type: "component", cls: "CompItemCost" },
        lblTip: NODE,
        btnLevel: NODE,
    };

    attrList: Node | undefined = undefined;
    bookItem: CompSCBookDetailItem | undefined = undefined;
    effectItem: CompSCBookMainBookEffectItem | undefined = undefined;
    nodeCost: Node | undefined = undefined;
    reward1: CommonRewardItem | undefined = undefined;
    reward2: CommonRewardItem | undefined = undefined;
    cost1: CompItemCost | undefined = undefined;
    cost2: CompItemCost | undefined = undefined;
    moneyCost: CompItemCost | undefined = undefined;
    lblTip: Node | undefined = undefined;
    btnLevel: Node | undefined = undefined;

    override onLoad(): void {
        // The handler looks up oData on each tap, so it follows later selections, and a tap before
        // a book is selected does nothing.
        this.bookItem?.setFnClick(() => this.oData && FViewManager.instance.showView(mviewName.NAMES.SCBookPreView, { cfgId: this.oData.cfgId }));
    }

    override updateUIData(): void {
        const d = this.oData;
        if (!d?.cfg) return;
        const look = mscbookPageModel.level(d);
        fillAttrSteps(this.attrList, look.attrs);
        this.bookItem?.initBook(d.cfgId);
        this.effectItem?.setDesc(look.desc);
        showPart(this.nodeCost, !look.atCap);
        // Money has a cell of its own outside the indexed loop below, and it is hidden at the cap
        // as well as when the next level costs no money.
        showPart(this.moneyCost?.node, !look.atCap && !!look.money);
        const rewards = [this.reward1, this.reward2];
        const costs = [this.cost1, this.cost2];
        // Costs go into the cells by index: with one cost the first reward and cost cells are
        // filled and the second pair is hidden. A third entry would not be drawn, since the loop
        // stops at COST_CELLS.
        for (let i = 0; i < COST_CELLS; i++) {
            const c = look.costs[i];
            // Visibility has to be set before the continue below, otherwise cells left from a book
            // with more costs would stay on screen.
            showPart(rewards[i]?.node, !!c);
            showPart(costs[i]?.node, !!c);
            if (!c) continue;
            // The reward cell carries the number held in the bag, while the amount to pay, c[1],
            // goes to the cost cell beneath it.
            rewards[i]?.setData({ CfgId: c[0], StackNum: BagLogic.instance.getItemNum(c[0]) });
            costs[i]?.setCost(c[0], c[1]);
        }
        if (look.money) this.moneyCost?.setCost(look.money[0], look.money[1]);
        showPart(this.lblTip, !!look.tip);
        // The tip is a pair of language key and fallback text, and so is the button label below.
        if (look.tip) setText(this.lblTip, langOr(look.tip[0], look.tip[1]));
        // The label is set in both states; at the cap the button only stops taking taps.
        setButton(this.btnLevel, langOr(look.button[0], look.button[1]), !look.atCap);
    }

    /**
     * The cap is tested again here, so the request does not depend on the button's drawn state.
     */
    onClickLevelUp(): void {
        const d = this.oData;
        if (!d?.cfg) return;
        const look = mscbookPageModel.level(d);
        if (look.atCap) return;
        // The check answers -1 when nothing is lacking, and a positive result is the id of an item
        // the player is short of. So -1 sends the request, a positive id opens that item's
        // sources, and 0 does neither.
        const short = this.logic.isEnoughStrenghtItem(Number(d.cfg.StrengthId), look.next);
        if (short === -1) SCBookProto.toLevelUpReq(d.cfgId);
        else if (short > 0) muiUtil.showItemSource(short);
    }
}
registerClass("SCBooMainBookPageLevel", SCBooMainBookPageLevel);
