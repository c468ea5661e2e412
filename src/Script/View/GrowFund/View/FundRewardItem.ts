// One reward slot of a fund or pass tier: the common reward cell with a lock mark, a claimed mark
// and the claimable glow. The slot node's name is its track ("1" free, "2" paid), which the tier
// entry reads when the slot is touched.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { mnode } from "../../../../Framework/Utils/FNodeUtility.js";
import type { CommonRewardItem, RewardEntry } from "../../Common/View/Reward/CommonRewardItem.js";
import { putRewardCell } from "../../Renown/View/RenownCell.js";
import type { FundSlotLook } from "../Util/FundViewModel.js";

const NODE = { type: "node" as const };

export class FundRewardItem extends Component {
    static override props: PropTable = { ...Component.props, nodeReward: NODE, nodeLock: NODE, nodeGet: NODE, nodeClick: NODE };

    nodeReward: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    nodeGet: Node | undefined = undefined;
    nodeClick: Node | undefined = undefined;
    reward: RewardEntry | undefined = undefined;
    private _cell: CommonRewardItem | null = null;
    private _complete = false;
    private _gen = 0;

    /**
     * Runs `cb` with the slot's track name on every touch end over the slot. The touch node lies
     * over the cell and lets the touch through, so the cell still opens its detail when it may.
     */
    onTouch(cb: (track: string) => void, target: unknown): void {
        const touch = this.nodeClick ?? this.node;
        mnode.setSwallowTouch(touch, false);
        touch.on(NodeEventType.TOUCH_END, () => cb.call(target, this.node.name), target);
    }

    /** Draws one slot of a tier entry; a slot without its reward hides. */
    show(look: FundSlotLook | undefined): void {
        this.node.active = look?.reward !== undefined;
        if (!look?.reward) return;
        // a claimable cell claims on touch instead of opening the item detail
        this.setData({ ...look.reward, noClick: look.complete, noUse: !look.complete });
        this.setLocked(look.locked);
        this.setReceived(look.received);
        this.setComplete(look.complete);
    }

    /** Shows the reward in the cell; `noClick` keeps its item detail shut. */
    setData(reward: RewardEntry): void {
        this.reward = reward;
        const parent = this.nodeReward ?? this.node;
        parent.destroyAllChildren();
        this._cell = null;
        const gen = ++this._gen;
        putRewardCell(parent, reward, { x: 0, y: 0, scale: 1, noClick: reward.noClick }, () => gen === this._gen, (_n, cell) => {
            this._cell = cell;
            cell?.setComplete(this._complete);
        });
    }

    setLocked(flag: boolean): void {
        if (this.nodeLock) this.nodeLock.active = flag;
    }

    setReceived(flag: boolean): void {
        if (this.nodeGet) this.nodeGet.active = flag;
    }

    setComplete(flag: boolean): void {
        this._complete = flag;
        this._cell?.setComplete(flag);
    }

    get complete(): boolean {
        return this._complete;
    }
}
registerClass("FundRewardItem", FundRewardItem);
mclass.registerClass("FundRewardItem", FundRewardItem);
