// A short flash that a suit has become active: fade in, hold, fade out, then it closes itself. A
// second showing restarts the timeline; it still closes once.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf } from "../../../../../engine/tween/tween.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";

/** Seconds: fade in, hold, fade out, and the close after showing. */
export const SUIT_FLASH = { fadeIn: 0.4, hold: 0.9, fadeOut: 0.8, closeAt: 2.3 } as const;

@fClass(mviewName.NAMES.GemSuitActiveView)
export class GemSuitActiveView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Gem/GemSuitActiveView";
    static override mDefData = { touchThrough: true, showMask: false };
    static override props = { ...FPanelUIBase.props, spFlash: { type: "node" as const } };

    spFlash: Node | undefined = undefined;
    private closeTimer: FTimer | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        const img = this.spFlash;
        if (img) {
            stopTweensOf(img);
            img.opacity = 0;
            this.tween(img).to(SUIT_FLASH.fadeIn, { opacity: 255 }).delay(SUIT_FLASH.hold).to(SUIT_FLASH.fadeOut, { opacity: 0 }).start();
        }
        this.closeTimer?.stop();
        this.closeTimer = this.timer.timeOut(this, SUIT_FLASH.closeAt, () => {
            this.closeTimer = undefined;
            this.hide();
        });
    }
}
registerClass("GemSuitActiveView", GemSuitActiveView);
