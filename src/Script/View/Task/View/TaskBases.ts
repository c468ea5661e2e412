// What the daily/weekly task screen and the guild task panel share: a task row's state display and
// an activity chest's look and reward preview.
import { Sprite } from "../../../../engine/components/sprite.js";
import type { PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mviewName } from "../../../Const/ViewName.js";
import { manimationUtil } from "../../../Util/AnimationUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";

/** Seconds of one turn of a chest's glow. */
export const GLOW_TURN_SEC = 6;

/**
 * The one descriptor every plain node property below shares, so it must not be changed for a
 * single property.
 */
const NODE = { type: "node" as const };

/**
 * All a row needs to draw itself, already decided by the subclass. `showRow` applies the flags as
 * given and doesn't check that only one of the three buttons shows.
 */
export interface TaskRowLook {
    des: string;
    progressText: string;
    bar: number;
    claimShown: boolean;
    claimedShown: boolean;
    goShown: boolean;
    progressShown: boolean;
    goText: string;
    goOutline: readonly [number, number, number];
    goGray: boolean;
}

/**
 * Binds the clicks and draws the state; a subclass supplies the two click handlers and calls
 * `showRow` with its own look, which lets different task sources share one layout.
 */
export abstract class TaskRowBase extends FVSItemRender {
    /**
     * The inherited table is spread in first, because a static `props` here hides the parent's and
     * its entries would otherwise be lost.
     */
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblDes: { type: "component", cls: "FSDFLabel" },
        lblProgress: { type: "component", cls: "FSDFLabel" },
        progress: { type: "component", cls: "ProgressBar" },
        btnRecieve: NODE,
        btnJump: NODE,
        btnIsRecieve: NODE,
    };

    /**
     * The fields carry the same names as the keys of `props`; rename both together. Each may stay
     * undefined, and the code below skips a missing one.
     */
    lblDes: FSDFLabel | undefined = undefined;
    lblProgress: FSDFLabel | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    btnRecieve: Node | undefined = undefined;
    btnJump: Node | undefined = undefined;
    btnIsRecieve: Node | undefined = undefined;

    /**
     * A subclass with its own `onLoad` must call this one, or its buttons stay without handlers.
     */
    override onLoad(): void {
        if (this.btnRecieve) mviewSeams.onClick(this.btnRecieve, this.onBtnRecieve, this);
        if (this.btnJump) mviewSeams.onClick(this.btnJump, this.onBtnJump, this);
    }

    abstract onBtnRecieve(): void;
    abstract onBtnJump(): void;

    /**
     * Writes both the shown and the hidden state of every control, so a row reused for another
     * task keeps nothing of the earlier one.
     */
    protected showRow(m: TaskRowLook): void {
        setText(this.lblDes?.node, m.des);
        setText(this.lblProgress?.node, m.progressText);
        if (this.progress) {
            this.progress.progress = m.bar;
            this.progress.node.active = m.progressShown;
        }
        if (this.lblProgress) this.lblProgress.node.active = m.progressShown;
        if (this.btnRecieve) this.btnRecieve.active = m.claimShown;
        if (this.btnJump) this.btnJump.active = m.goShown;
        if (this.btnIsRecieve) this.btnIsRecieve.active = m.claimedShown;
        // This is the button's own caption, a direct child that happens to share the name `lblDes`
        // with the row's description field.
        const lbl = this.btnJump?.getChildByName("lblDes")?.getComponent(FSDFLabel);
        if (lbl) {
            lbl.string = m.goText;
            lbl.outlineColor = { r: m.goOutline[0], g: m.goOutline[1], b: m.goOutline[2], a: 255 };
        }
        // Called with false as well, so that a button greyed for one task regains its colour for
        // the next.
        msprite.setSpriteGray(this.btnJump?.getChildByName("spBtn")?.getComponent(Sprite), m.goGray);
    }
}

/**
 * The look from `chestModel` fits this shape as it is; its extra `tap` is not read here, since the
 * subclass decides on a tap.
 */
export interface ChestLook {
    score: string;
    red: boolean;
    glow: boolean;
    frame: { bundle: string; path: string };
}

export abstract class APChestBase extends Component {
    static override props: PropTable = {
        spLight: NODE,
        spBox: { type: "component", cls: "Sprite" },
        lblScore: { type: "component", cls: "FSDFLabel" },
        spRed: NODE,
    };

    spLight: Node | undefined = undefined;
    spBox: Sprite | undefined = undefined;
    lblScore: FSDFLabel | undefined = undefined;
    spRed: Node | undefined = undefined;

    /**
     * The whole chest node takes the tap, with no separate button as in a task row.
     */
    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    abstract onBtnClick(): void;

    /**
     * Safe to call again on each change of state: dot, glow and frame are all set anew.
     */
    protected showChest(m: ChestLook): void {
        setText(this.lblScore?.node, m.score);
        if (this.spRed) this.spRed.active = m.red;
        if (this.spLight) {
            this.spLight.active = m.glow;
            // One full turn of −360 degrees takes 6 seconds. A chest that loses its glow must also
            // have the rotation stopped, as hiding the node is a separate step.
            if (m.glow) manimationUtil.rotateForever(this.spLight, GLOW_TURN_SEC, -360);
            else manimationUtil.stopRotation(this.spLight);
        }
        msprite.setSpriteFrameFromBundle(m.frame.bundle, m.frame.path, this.spBox);
    }

    /** Shows `rewards` in a bubble beside the chest. */
    protected previewRewards(rewards: unknown): void {
        // The bubble belongs to another view, so the position goes over in world space. It starts
        // from the box sprite's anchor, or from the chest's own node when no sprite is bound.
        const at = (this.spBox?.node ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 });
        FViewManager.instance.showView(mviewName.NAMES.CommBoxRewardView, { rewards, p: { x: at.x, y: at.y } });
    }
}
