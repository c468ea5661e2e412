// The tip card of one gene: name, description, and either the unlocked mark, a lock line, or the
// unlock button with the cost, whose colour follows the bag's count of the cost item.
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mitemUtil } from "../../../Util/ItemUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { GeneProto } from "../Net/GeneProto.js";
import { mgeneUtil, type GeneRow } from "../Util/GeneUtil.js";
import { tipLook, unlockAction } from "../Util/GeneViewModel.js";

/**
 * Fills the card for one gene and carries out its button. `init` stores the row, lets `tipLook`
 * choose the state and shows the matching parts; for an open gene with a cost it also listens to
 * the bag so that the number's colour stays current. `onClickBtn` asks `unlockAction` afresh, so
 * the action follows the bag at the tap and not at the time of drawing. One card serves many
 * genes, so `init` may run repeatedly and drops the previous gene's bag listener each time.
 */
const NODE = { type: "node" as const };
const SHORT = new Color(229, 67, 47, 255);
const ENOUGH = new Color(61, 74, 92, 255);
/**
 * Fallback texts for `langOr`, keyed by the lock keys of `TipLook`. The level text has no number
 * in it because `init` puts the level in front.
 */
const LOCK_TEXT = { UNLOCK_BY_LEVEL: "级解锁", UNLOCK_NORMAL: "请先激活对应普通天赋", UNLOCK_PREV: "请先解锁上一个" } as const;

@fClass("GeneTipsNode")
export class GeneTipsNode extends Component {
    static override props = { _lblName: NODE, _richDesc: NODE, _btnUnlock: NODE, _layoutFee: NODE, _spIcon: NODE, _lblNum: NODE, _spUnlock: NODE, _lblLock: NODE };

    _lblName: Node | undefined = undefined;
    _richDesc: Node | undefined = undefined;
    _btnUnlock: Node | undefined = undefined;
    _layoutFee: Node | undefined = undefined;
    _spIcon: Node | undefined = undefined;
    _lblNum: Node | undefined = undefined;
    _spUnlock: Node | undefined = undefined;
    _lblLock: Node | undefined = undefined;
    /**
     * Undefined until the first `init`; a tap before that is ignored.
     */
    private _row: GeneRow | undefined = undefined;

    get row(): GeneRow | undefined {
        return this._row;
    }

    override onLoad(): void {
        if (this._btnUnlock) mviewSeams.onClick(this._btnUnlock, () => this.onClickBtn(), this);
    }

    /**
     * Removes the bag listener that `init` registered with this card as target, so a later count
     * change does not reach a destroyed card.
     */
    override onDestroy(): void {
        BagLogic.justGetInstance()?.removeByTarget(this);
    }

    init(row: GeneRow): void {
        this._row = row;
        setText(this._lblName, String(row.Title ?? ""));
        setText(this._richDesc, String(row.Description ?? ""));
        const look = tipLook(row);
        const show = (n: Node | undefined, on: boolean) => void (n && (n.active = on));
        // The button and the fee are decided separately: an open gene without a readable cost
        // shows the button but no fee, and its tap ends in "none".
        show(this._btnUnlock, look.state === "open");
        show(this._layoutFee, look.state === "open" && !!look.cost);
        show(this._spUnlock, look.state === "unlocked");
        show(this._lblLock, !!look.lock);
        if (look.lock) {
            const text = langOr(`GENE.${look.lock.key}`, LOCK_TEXT[look.lock.key]);
            // Only the level lock carries a number: level 12 with the fallback text gives "12级解锁".
            setText(this._lblLock, look.lock.level !== undefined ? `${look.lock.level}${text}` : text);
        }
        const bag = BagLogic.instance;
        // Has to come before the early return below. Otherwise a card that moves from an open gene
        // to a locked one would keep the old listener, which goes on colouring the number by the
        // old cost.
        bag.removeByTarget(this);
        const cost = look.state === "open" ? look.cost : undefined;
        if (!cost) return;
        mitemUtil.setItemIcon(cost.id, this._spIcon?.getComponent(Sprite));
        setText(this._lblNum, String(cost.count));
        // The same boundary as in `unlockAction`: with a cost of 500, a count of 499 is drawn as
        // short and 500 as enough.
        const colour = (have: number) => void (this._lblNum && (this._lblNum.color = have < cost.count ? SHORT : ENOUGH));
        colour(bag.getItemNum(cost.id));
        // The count is read again from the bag on each change, and `cost` stays that of the row
        // passed to this `init`.
        bag.addItemNumChange(cost.id, () => colour(BagLogic.instance.getItemNum(cost.id)), this);
    }

    onClickBtn(): void {
        const row = this._row;
        if (!row) return;
        switch (unlockAction(row)) {
            case "buyGold":
                return FViewManager.instance.showView(mviewName.NAMES.BuyGoldView);
            case "source": {
                // The assertion holds because `unlockAction` returns "source" only after `costOf`
                // gave a cost for this same row.
                const c = mgeneUtil.costOf(row)!;
                return muiUtil.showItemSource(c.id, c.count);
            }
            case "send":
                // The requests take no gene ID. That fits the card's rule that the button shows
                // only for the next gene of its chain, such as ID 8 at index 7.
                if (mgeneUtil.isNormalRow(row)) GeneProto.toUnlockNormalGeneReq();
                else GeneProto.toUnlockSuperGeneReq();
                return;
            default:
                return;
        }
    }
}
registerClass("GeneTipsNode", GeneTipsNode);
