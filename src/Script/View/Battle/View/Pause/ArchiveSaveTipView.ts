// "进度已保存": shown when the server confirms a save point, fades out after a second and never
// blocks a touch. Shown again while fading, it starts over from full opacity.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Tween, tween } from "../../../../../engine/tween/tween.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";

/**
 * Seconds at full opacity before the fade starts; exported so that the screen test can time itself
 * by it.
 */
export const TIP_HOLD = 1;
export const TIP_FADE = 1;

@fClass(mviewName.NAMES.ArchiveSaveTipView)
export class ArchiveSaveTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Tip/ArchiveSaveTipView";
    static override mDefData = { showMask: false, touchThrough: true, openTouchSwallow: false };
    static override props = { ...FPanelUIBase.props, archiveNode: { type: "node" as const } };

    archiveNode: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const n = this.archiveNode;
        // With no node bound there is nothing to fade, and no tween would ever reach the closing
        // call, so the view closes at once.
        if (!n) {
            this.hide();
            return;
        }
        // A tween left from an earlier save would go on lowering the opacity and hide the tip at
        // its own, earlier end.
        Tween.stopAllByTarget(n);
        n.opacity = 255;
        // Hides 1 + 1 = 2 s after the latest show: a second save at 1.5 s moves the end to 3.5 s.
        tween(n)
            .delay(TIP_HOLD)
            .to(TIP_FADE, { opacity: 0 })
            .call(() => this.hide())
            .start();
    }
}
registerClass("ArchiveSaveTipView", ArchiveSaveTipView);
