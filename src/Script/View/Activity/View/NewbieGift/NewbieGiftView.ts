// The newbie gift page: untaken gifts first, and the time left of the act (type 11, id 1), ticking
// while the page is enabled.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { mfeatureTime } from "../../../../Util/FeatureTime.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { menwbieGiftUtil } from "../../Util/NewbieGiftUtil.js";
import { copyEntries } from "../GiftCells.js";
import { NewbieGiftItem } from "./NewbieGiftItem.js";

const NODE = { type: "node" as const };
const ACT_TYPE = mprotoConst.pb_cs_act.ActType.TiroGift;
const ACT_ID = 1;

/** "02天05小时" with a day or more left, else "03小时07分钟". */
export const newbieTimeLeft = (): string => mtime.formatTimeHHMM(mfeatureTime.secondsToActEnd(ACT_TYPE, ACT_ID));

export class NewbieGiftView extends Component {
    static override props: PropTable = { ...Component.props, lblTime: NODE, nodeList: NODE, nodeItem: NODE };

    lblTime: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;

    override onLoad(): void {
        // The list is filled here, not in onEnable, so showing the page again restarts the clock
        // but does not rebuild the gifts. Later changes reach the list through another
        // onUpdateView call.
        this.onUpdateView();
    }

    override onEnable(): void {
        // Shows the time left immediately; the timer then refreshes it once a second.
        this.tick();
        this.schedule(this.tick, 1);
    }

    override onDisable(): void {
        // Passes the same method reference as schedule did, which is what lets the timer be found
        // and stopped.
        this.unschedule(this.tick);
    }

    onUpdateView(): void {
        // copyEntries puts the gift at index i into the node "item" + i, so the order from listOf
        // is the order in the list. An entry whose node lacks a NewbieGiftItem is skipped quietly.
        copyEntries(this.nodeList, this.nodeItem, menwbieGiftUtil.listOf(), (n, d) => n.getComponent(NewbieGiftItem)?.setData(d));
    }

    tick(): void {
        setText(this.lblTime, newbieTimeLeft());
    }
}
registerClass("NewbieGiftView", NewbieGiftView);
mclass.registerClass("NewbieGiftView", NewbieGiftView);
