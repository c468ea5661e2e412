// The start-up's failure notice: one plain tappable text on the "Top" layer (on the scene's canvas
// before the layers exist), built in code so it needs nothing that may have failed to load. A tap
// removes it and tries the failed stage again.
import type { Node } from "../../engine/scene/node.js";
import { Button } from "../../engine/ui/button.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import { FScene } from "../../Framework/Core/FScene.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { textNode } from "../View/Common/View/Tip/TipView.js";
import { langOr } from "./LangText.js";

export const RETRY_TIP_NAME = "RetryTip";

function layerOf(host: Node | undefined): Node | undefined {
    return FScene.scene?.getLayer(FGameLayer.Top) ?? host?.game?.director.getScene()?.getChildByName("Canvas") ?? undefined;
}

/** Off its parent at once, so a new notice or a lookup never meets it before the purge. */
function drop(node: Node): void {
    node.removeFromParent();
    node.destroy();
}

export const mretryTip = {
    /** Shows the notice for the failed stage (replacing an earlier one); a tap calls `retry`. */
    show(host: Node | undefined, what: string, retry: () => void): Node | undefined {
        mtrace.error("start-up stage failed, waiting for a tap to retry!!!", what);
        const parent = layerOf(host);
        if (!parent) {
            mtrace.error("no layer for the retry notice!!!", what);
            return undefined;
        }
        mretryTip.hide(host);
        const node = textNode(RETRY_TIP_NAME, langOr("LOADING.LOAD_FAIL", "加载失败，点击重试"));
        node.addComponent(Button);
        node.once(Button.EventType.CLICK, () => {
            drop(node);
            retry();
        });
        parent.addChild(node);
        return node;
    },

    /** The notice on screen, or nothing. */
    find(host?: Node): Node | undefined {
        return layerOf(host)?.getChildByName(RETRY_TIP_NAME) ?? undefined;
    },

    hide(host?: Node): void {
        const node = mretryTip.find(host);
        if (node) drop(node);
    },
};
