// The wave warning: the boss or the swarm picture blinks twice on engine time, then the view
// hides. A new warning during a blink starts over with its own picture.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../../engine/tween/tween.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";

const NODE = { type: "node" as const };
const WARN = mmissionEnum.EMISSION_WARN_TYPE;

/** Opacity at the dim end of a blink, and seconds of each half. */
export const BLINK_LOW = 51;
export const BLINK_HALF = 0.5;

export class BattleWarningView extends Component {
    static sBundleName = mbundleConst.BUNDLES.Battle;
    static sPrefabPath = "Prefab/Warning/BattleWarningView";
    static override props: PropTable = { ...Component.props, bossNode: NODE, monsterNode: NODE };

    bossNode: Node | undefined = undefined;
    monsterNode: Node | undefined = undefined;

    showWarning(type: number): void {
        // Checked before anything is touched, so an unknown type leaves a running blink as it is.
        if (type !== WARN.BOSS && type !== WARN.MONSTER) {
            mtrace.warn("[BattleWarningView] no warning of this type, ignored:", type);
            return;
        }
        this.node.active = true;
        const boss = type === WARN.BOSS;
        if (this.bossNode) this.bossNode.active = boss;
        if (this.monsterNode) this.monsterNode.active = !boss;
        // Both pictures are stopped, since the previous warning may have used the other one. A
        // blink left running would reach its final call and hide the view in the middle of the new
        // warning.
        for (const n of [this.bossNode, this.monsterNode]) if (n) stopTweensOf(n);
        const pic = boss ? this.bossNode : this.monsterNode;
        if (!pic) {
            // The view was switched on above, so it is switched off again when there is no picture
            // to blink; no tween would do it later.
            this.node.active = false;
            return;
        }
        // A stopped blink can leave the picture half dimmed, so each warning starts from full
        // opacity.
        pic.opacity = 255;
        // Opacity runs 255, 51, 255, 51, 255 in four steps of 0.5 seconds, so the view hides after
        // 2 seconds.
        tween(pic)
            .to(BLINK_HALF, { opacity: BLINK_LOW })
            .to(BLINK_HALF, { opacity: 255 })
            .to(BLINK_HALF, { opacity: BLINK_LOW })
            .to(BLINK_HALF, { opacity: 255 })
            .call(() => {
                if (this.node.isValid) this.node.active = false;
            })
            .start();
    }

    override onDestroy(): void {
        // The tweens run on the child pictures, so they are stopped here to keep them from working
        // on destroyed nodes.
        for (const n of [this.bossNode, this.monsterNode]) if (n) stopTweensOf(n);
    }
}
registerClass("BattleWarningView", BattleWarningView);
