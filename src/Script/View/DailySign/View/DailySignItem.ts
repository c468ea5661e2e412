// A sign box of the daily sign, named by its row id: the halo while claimable, the claimed marker
// once claimed; a tap claims it only while claimable.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mdailySignConst, type DailySignState } from "../Const/DailySignConst.js";
import { DailySignProto } from "../Net/DailySignProto.js";
import { mdailySignUtil } from "../Util/DailySignUtil.js";

/**
 * Draws one box slot and sends its claim, working like the login-day item but on sign states. The
 * slot is reused: DailySignView renames its node to another row's id when the current loop
 * changes, and the next refresh reads the new box's state.
 */
const NODE = { type: "node" as const };
const S = mdailySignConst.GET_STATE;

@fClass("DailySignItem")
export class DailySignItem extends Component {
    static override props: PropTable = { lblDay: NODE, spHalo: NODE, spGot: NODE };

    lblDay: Node | undefined = undefined;
    spHalo: Node | undefined = undefined;
    spGot: Node | undefined = undefined;

    /**
     * Set only by refresh, so taps are judged by what is on screen.
     */
    private _state: DailySignState = S.CAN_NOT;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    /**
     * Read afresh each time, since the name changes with the loop.
     */
    get rowId(): number {
        return Number(this.node.name) || 0;
    }

    refresh(): void {
        // Must run after the view has renamed the node, or the state drawn belongs to the previous
        // box.
        const st = (this._state = mdailySignUtil.getSignState(this.rowId));
        if (this.spHalo) this.spHalo.active = st === S.GET;
        if (this.spGot) this.spGot.active = st === S.GOT;
    }

    onClickItem(): void {
        if (this._state === S.GET) DailySignProto.toGetSignRewardReq(this.rowId);
    }
}
registerClass("DailySignItem", DailySignItem);
