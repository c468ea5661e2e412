// A seven-login day entry: the day, one reward cell per reward of its row, and one marker of three
// (waiting, claimable with the dot and the cells' highlight, claimed). A tap sends the claim in any
// state; the server refuses a day that is not claimable.
import { type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { msignConst, type SignState } from "../Const/SignConst.js";
import { SignProto } from "../Net/SignProto.js";
import { msignUtil } from "../Util/SignUtil.js";
import { fillRewardCells } from "./MonthCardRewards.js";

const NODE = { type: "node" as const };
const S = msignConst.GET_STATE;

export abstract class SignDayItem extends Component {
    static override props: PropTable = { lblDay: NODE, nodeReward: NODE, nodeWait: NODE, nodeGet: NODE, nodeGot: NODE };

    lblDay: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeWait: Node | undefined = undefined;
    nodeGet: Node | undefined = undefined;
    nodeGot: Node | undefined = undefined;

    private _day = 0;

    protected abstract readonly actId: number;
    protected abstract stateOf(day: number): SignState;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    get day(): number {
        return this._day;
    }

    initView(day: number): void {
        this._day = day;
        const state = this.stateOf(day);
        setText(this.lblDay, `第${day}天`);
        const rewards = msignUtil.getRewardByDay(msignConst.GROUP[this.actId] ?? 0, day).map((r) => ({ CfgId: r.id, StackNum: r.num }));
        fillRewardCells(this.nodeReward, rewards, 0.7, (cell) => cell.setComplete(state === S.GET));
        if (this.nodeWait) this.nodeWait.active = state === S.CAN_NOT;
        if (this.nodeGet) this.nodeGet.active = state === S.GET;
        if (this.nodeGot) this.nodeGot.active = state === S.GOT;
    }

    onClickItem(): void {
        if (this._day > 0) SignProto.toGetRewardReq(this.actId, this._day);
    }
}
