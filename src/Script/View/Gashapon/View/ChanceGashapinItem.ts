// One draw-count milestone of the limited recruit: its reward cell (made once, then reused), the
// count, and the look of reached-and-claimed, reached (spinning light and claim button) or below.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { manimationUtil } from "../../../Util/AnimationUtil.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { ActRecruitLogic } from "../Logic/ActRecruitLogic.js";
import { ActRecruitProto } from "../Net/ActRecruitProto.js";

/**
 * Turns one milestone row into a reward cell plus one of three looks. freshView stores the row's
 * activity id and draw count on the component, fills the reward cell and asks milestoneLook which
 * parts to show. onBtnClick later works from the same two stored values, so freshView has to run
 * before a tap can refer to a real milestone. Progress and claimed state are not kept here:
 * milestoneLook reads them from ActRecruitLogic at each call.
 */
const NODE = { type: "node" as const };
export const REWARD_SCALE = 0.68;
/** Seconds of one turn of the reached milestone's light (turning backwards). */
export const LIGHT_TURN = 6;

/** A milestone row as the cell reads it. */
export interface MilestoneRow {
    readonly ActId?: unknown;
    readonly DrawTimes?: unknown;
    readonly Reward?: unknown;
}

/** The first pair of a reward cell; none for a missing or empty cell. */
function firstReward(cell: unknown): { CfgId: number; StackNum: number } | undefined {
    // Only the first pair counts: [[1001, 5], [1002, 1]] gives CfgId 1001 and StackNum 5. Numbers
    // held as text are rejected, not converted.
    const p = Array.isArray(cell) ? (cell[0] as unknown) : undefined;
    if (!Array.isArray(p) || typeof p[0] !== "number" || typeof p[1] !== "number") return undefined;
    return { CfgId: p[0], StackNum: p[1] };
}

export type MilestoneLook = "claimed" | "ready" | "below";

/**
 * The count is compared before the claimed flag is asked for, so an unreached milestone is "below"
 * whatever that flag says. With times 30, a total of 29 is "below", while 30 or more is "ready"
 * until the reward is taken, then "claimed".
 */
export function milestoneLook(actId: number, times: number): MilestoneLook {
    const logic = ActRecruitLogic.instance;
    if (logic.getTotalDrawTimes(actId) < times) return "below";
    return logic.isTimesRewardGet(actId, times) ? "claimed" : "ready";
}

@fClass("ChanceGashapinItem")
export class ChanceGashapinItem extends Component {
    static override props = {
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
        nodeReward: NODE,
        lblTimes: { type: "component" as const, cls: "FSDFLabel" },
        spLight: NODE,
        spGet: NODE,
        btnGet: NODE,
    };

    rewardPrefab: Prefab | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    lblTimes: FSDFLabel | undefined = undefined;
    spLight: Node | undefined = undefined;
    /** The received mark. */
    spGet: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;

    actId = 0;
    times = 0;
    private _reward: CommonRewardItem | undefined = undefined;

    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onBtnClick, this);
    }

    freshView(row: MilestoneRow): void {
        // A missing or unreadable cell becomes 0 here, while a number held as text, such as "30",
        // is converted.
        this.actId = Number(row.ActId) || 0;
        this.times = Number(row.DrawTimes) || 0;
        setText(this.lblTimes, String(this.times));
        const reward = firstReward(row.Reward);
        // The cell is made at the first row that has a reward and kept in _reward, so later calls
        // refill it instead of stacking another child under nodeReward.
        if (reward && !this._reward && this.rewardPrefab && this.nodeReward) {
            const n = instantiate(this.rewardPrefab) as Node | null;
            if (n) {
                n.setScale(REWARD_SCALE, REWARD_SCALE);
                this.nodeReward.addChild(n);
                this._reward = n.getComponent(CommonRewardItem) ?? undefined;
            }
        }
        // A row without a reward hides the cell left by an earlier row, which would otherwise
        // still show that row's item.
        showPart(this._reward?.node, reward !== undefined);
        if (reward) this._reward?.setData(reward);
        const look = milestoneLook(this.actId, this.times);
        // All three parts are set on every call, because the same component may have shown another
        // look before.
        showPart(this.spGet, look === "claimed");
        showPart(this.btnGet, look === "ready");
        showPart(this.spLight, look === "ready");
        // One turn of -360 degrees in 6 seconds is 60 degrees a second. The other branch stops a
        // rotation started while the milestone was still "ready".
        if (look === "ready") manimationUtil.rotateForever(this.spLight, LIGHT_TURN, -360);
        else manimationUtil.stopRotation(this.spLight);
    }

    /** Claims only a reached, unclaimed milestone. */
    onBtnClick(): void {
        // The look is worked out again at the tap, so a claim recorded since the last freshView
        // sends no second request. Nothing is redrawn here; the new look appears with the next
        // freshView.
        if (milestoneLook(this.actId, this.times) === "ready") ActRecruitProto.toActRecruitDrawRewardReq(this.actId, this.times);
    }
}
registerClass("ChanceGashapinItem", ChanceGashapinItem);
