// One pass box of a river-and-lake ladder: the gate it is for, its rewards and the one control its
// state gives (claimed mark, claim, go to the ladder, or locked).
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { RiverAndLakeMainRow } from "../../../Cfgs/ChallengeCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { mriverAndLakeUtil } from "../Util/RiverAndLakeUtil.js";
import { fillRewardCells } from "./RiverAndLakeTaskItem.js";

const NODE = { type: "node" as const };
export const BOX_CELL_SCALE = 0.8;

/**
 * Each value belongs to one node of the row, and setData shows the node whose value matches.
 */
export type BoxControl = "claimed" | "claim" | "go" | "locked";

/**
 * Gives 0 when the class, its instance or a usable chapter number is missing. The unfinished gates
 * then show as locked, since 0 is not above any gate number from 0 up.
 */
const mainChapter = (): number => Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { getNowChapter(): number } }>()?.instance?.getNowChapter()) || 0;

/** The control a gate's box shows now. */
export function boxControl(type: number, gate: number): BoxControl {
    // A finished gate is settled here by its claim state alone; the main chapter plays no part in
    // it.
    if (mriverAndLakeUtil.isBoxRewardDone(type, gate)) return mriverAndLakeUtil.isBoxRewardRecieve(type, gate) ? "claimed" : "claim";
    // The chapter must be past the gate, not just at it: in chapter 5 an unfinished gate 4 shows
    // "go", while gate 5 stays locked.
    return mainChapter() > gate ? "go" : "locked";
}

/**
 * Rows are reused: the list calls setData again on the same component with another gate. The click
 * handlers are bound once in onLoad and read type, gate and control at the tap, so they follow the
 * latest data.
 */
@fClass("RiverAndLakeBoxItem")
export class RiverAndLakeBoxItem extends Component {
    static override props = { lblDes: NODE, rewardLayout: NODE, nodeGot: NODE, btnGet: NODE, btnGo: NODE, nodeLock: NODE, rewardPrefab: { type: "asset" as const, cls: "Prefab" } };

    lblDes: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    nodeGot: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    /**
     * Placeholders until the first setData. With control still undefined, a tap on the claim
     * button does nothing.
     */
    type = 5;
    gate = 0;
    control: BoxControl | undefined = undefined;

    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onBtnGet, this);
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onBtnGo, this);
    }

    setData(type: number, row: RiverAndLakeMainRow): void {
        this.type = type;
        this.gate = Number(row.Id);
        setText(this.lblDes, langOr("CHALLENGE.RIVERANDLAKE_BOX_DES", "通关第num关").replace("num", String(this.gate)));
        const c = (this.control = boxControl(type, this.gate));
        // control holds a single value, so at most one of the four nodes is left visible, and one
        // shown for an earlier gate is switched off.
        for (const [n, k] of [[this.nodeGot, "claimed"], [this.btnGet, "claim"], [this.btnGo, "go"], [this.nodeLock, "locked"]] as const) if (n) n.active = c === k;
        fillRewardCells(this.rewardLayout, this.rewardPrefab, mriverAndLakeUtil.getBoxReward(row), BOX_CELL_SCALE);
    }

    onBtnGet(): void {
        // Sends a claim for a box that was claimable when last drawn. The row does not change
        // itself; the reply's event makes the list call setData with the new state. void drops the
        // sender's result.
        if (this.control === "claim") void ChallengeProto.toChallengeRiveAndLakeRewardGetReq(this.type, this.gate);
    }

    onBtnGo(): void {
        // Closes the whole box list by its view name, as the row holds no reference to the view it
        // sits in.
        FViewManager.instance.hideView(mviewName.NAMES.RiverAndLakeBoxView);
    }
}
registerClass("RiverAndLakeBoxItem", RiverAndLakeBoxItem);
