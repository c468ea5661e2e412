// One score box on the daily challenge's bar: its threshold, and three looks (claimed; done and
// waiting, its light turning; not done). A tap claims a waiting box, else shows what it holds.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { manimationUtil } from "../../../../Util/AnimationUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ChallengeProto } from "../../Net/ChallengeProto.js";
import { mdailyChallengeUtil } from "../../Util/DailyChallengeUtil.js";

const NODE = { type: "node" as const };
export const BOX_SPRITE = { closed: "C_common/ty_icon_bx1", open: "C_common/ty_icon_bx2" } as const;
/** The waiting box's light: one full turn backwards every this many seconds. */
export const LIGHT_TURN_SEC = 6;

export type BoxLook = "claimed" | "waiting" | "locked";

export function boxLook(n: number): BoxLook {
    if (!mdailyChallengeUtil.isDailyBoxDone(n)) return "locked";
    return mdailyChallengeUtil.isDailyRecieve(n) ? "claimed" : "waiting";
}

@fClass("DailyChallengeBox")
export class DailyChallengeBox extends Component {
    /**
     * The keys repeat the field names below, so the nodes set in the prefab land in those fields.
     * Rename a key and its field together.
     */
    static override props = { spLight: NODE, lblScore: NODE, spBox: NODE };

    /**
     * A missing node is tolerated: refresh skips the light or the sprite when its node is absent.
     */
    spLight: Node | undefined = undefined;
    lblScore: Node | undefined = undefined;
    spBox: Node | undefined = undefined;
    /** Box number, 1 to 4. */
    index = 0;

    override onLoad(): void {
        // The box has no button child. The component's own node takes the tap, with this passed
        // along so that onTap keeps its receiver.
        mviewSeams.onClick(this.node, this.onTap, this);
    }

    /**
     * DailyChallengeView.setBoxes calls this both for a new box and to redraw an old one. Until
     * the first call index is 0, which is no real box.
     */
    setBox(index: number): void {
        this.index = index;
        this.refresh();
    }

    refresh(): void {
        // The look is worked out afresh from the daily rules on each call and kept nowhere, so a
        // redraw is enough after a score or claim change.
        const look = boxLook(this.index);
        setText(this.lblScore, String(mdailyChallengeUtil.getDailyBoxNeedScoreNum(this.index)));
        const sp = this.spBox?.getComponent(Sprite);
        // Only a claimed box is drawn open. A waiting box uses the same closed picture as a locked
        // one, and just the light tells them apart.
        if (sp) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, look === "claimed" ? BOX_SPRITE.open : BOX_SPRITE.closed, sp);
        const waiting = look === "waiting";
        if (this.spLight) this.spLight.active = waiting;
        // The else branch matters for a box that was waiting and has been claimed: its endless
        // turn is stopped as well as the light hidden.
        if (waiting) manimationUtil.rotateForever(this.spLight, LIGHT_TURN_SEC, -360);
        else manimationUtil.stopRotation(this.spLight);
    }

    onTap(): void {
        if (boxLook(this.index) === "waiting") {
            // Nothing is marked as claimed here. The picture changes when the screen hears
            // CHALLENGE_SCORE_BOX_GET and runs setBoxes.
            ChallengeProto.toChallengeDailyScoreRewardReq(this.index);
            return;
        }
        // The box's own origin in world coordinates goes with the rewards, so the popup knows
        // which box was tapped.
        const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const rewards = mdailyChallengeUtil.getDailyBoxRewards(this.index).map((e) => ({ id: e.CfgId, num: e.StackNum }));
        FViewManager.instance.showView(mviewName.NAMES.CommBoxRewardView, { rewards, p: { x: p.x, y: p.y } } as unknown as mfType.IFViewData);
    }
}
registerClass("DailyChallengeBox", DailyChallengeBox);
