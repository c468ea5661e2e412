// One renown task row: text, clamped count and bar, the reward cell, and by state the claimed
// mark, the not-open mark, the claim button or the go button (grey without a jump).
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import type { RenownTaskRow } from "../../../Cfgs/RenownCfg.js";
import { mviewName } from "../../../Const/ViewName.js";
import { minterfaceJumpUtil } from "../../../Util/InterfaceJumpUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RenownProto } from "../Net/RenownProto.js";
import { canClaim, taskRowModel } from "../Util/RenownViewModel.js";
import { putRewardCell } from "./RenownCell.js";

/**
 * Place of the reward cell relative to the row's own node, which is the parent handed to
 * putRewardCell: 202 units left of its origin, at 0.7 size.
 */
export const TASK_REWARD_AT = { x: -202, y: 0, scale: 0.7 } as const;
/**
 * Indexed by the model's go value. Each pair is a language key and the fallback text, in the order
 * langOr takes them.
 */
const GO_TEXT = { jump: ["TASK.TASK_JUMP", "前往"], notDone: ["TASK.TASK_NOT_DONE", "未达成"] } as const;
const NODE = { type: "node" as const };

export class RenowTaskItem extends Component {
    static override props: PropTable = {
        ...Component.props,
        lblDes: NODE,
        lblProgress: NODE,
        progress: { type: "component", cls: "ProgressBar" },
        btnIsRecieve: NODE,
        btnJump: NODE,
        btnRecieve: NODE,
        btnNotOpen: NODE,
    };

    lblDes: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    btnIsRecieve: Node | undefined = undefined;
    btnJump: Node | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    btnNotOpen: Node | undefined = undefined;
    /**
     * The row last filled in. Both click handlers read it, so a tap before the first initTask does
     * nothing.
     */
    _cfg: RenownTaskRow | undefined = undefined;
    /**
     * The loaded reward cell, kept so the next fill can destroy it. It stays undefined while a
     * load is running or when the row has no reward.
     */
    _reward: Node | undefined = undefined;
    /** Counts fills, so a reward cell that loads after a newer fill is dropped. */
    private _rewardGen = 0;

    override onLoad(): void {
        if (this.btnRecieve) mviewSeams.onClick(this.btnRecieve, this.onBtnRecieve, this);
        if (this.btnJump) mviewSeams.onClick(this.btnJump, this.onBtnJump, this);
    }

    /**
     * Can be called again and again on one item, because RenownView reuses its rows. Everything an
     * earlier fill set therefore has to be overwritten or removed here.
     */
    initTask(cfg: RenownTaskRow): void {
        this._cfg = cfg;
        const m = taskRowModel(cfg);
        setText(this.lblDes, m.des);
        setText(this.lblProgress, m.progressText);
        if (this.progress) this.progress.progress = m.bar;
        // The model's shown value is a single state, so at most one of the four nodes ends up
        // active. The others are switched off explicitly, since a reused row may still show its
        // previous state.
        const shown: [Node | undefined, boolean][] = [
            [this.btnIsRecieve, m.shown === "claimed"],
            [this.btnNotOpen, m.shown === "notOpen"],
            [this.btnRecieve, m.shown === "claim"],
            [this.btnJump, m.shown === "go"],
        ];
        for (const [n, on] of shown) if (n) n.active = on;
        const [key, fallback] = GO_TEXT[m.go];
        setText(this.btnJump?.getChildByName("lblDes"), langOr(key, fallback));
        msprite.setSpriteGray(this.btnJump?.getChildByName("spBtn")?.getComponent(Sprite), m.go === "notDone");
        // The old cell goes at once, without waiting for its replacement. The counter is raised
        // even when the new row has no reward: a load begun in fill 1 then compares 1 with 2 and
        // its cell is destroyed on arrival.
        this._reward?.destroy();
        this._reward = undefined;
        const gen = ++this._rewardGen;
        if (m.reward) putRewardCell(this.node, m.reward, TASK_REWARD_AT, () => gen === this._rewardGen, (n) => (this._reward = n));
    }

    /** The claim button when it shows, for the tutorial. */
    get claimButton(): Node | undefined {
        // The row's own flag is tested too, because a row hidden by RenownView keeps its claim
        // button active from the last fill.
        return this.node.active && this.btnRecieve?.active ? this.btnRecieve : undefined;
    }

    onBtnRecieve(): void {
        const cfg = this._cfg;
        // Asks canClaim again at the tap instead of relying on what the last fill drew. The row is
        // not changed here; the screen refills it when the response event arrives.
        if (cfg && canClaim(cfg)) RenownProto.toGetTaskRewardReq(Number(cfg.ReputationTask));
    }

    onBtnJump(): void {
        const id = this._cfg ? taskRowModel(this._cfg).jumpId : 0;
        // Written as a negated comparison so that undefined or NaN is turned away along with 0 and
        // negative ids.
        if (!(id > 0)) return;
        minterfaceJumpUtil.jumpToView(id);
        FViewManager.instance.hideView(mviewName.NAMES.RenownView);
    }
}
registerClass("RenowTaskItem", RenowTaskItem);
