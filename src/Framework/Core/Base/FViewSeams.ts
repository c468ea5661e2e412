// The few services views take from the utility layer: language lookups, node clicks, the stage
// size, the full-stretch widget and the prefab-instance cache. Clicks and the prefab cache go
// through the engine patches and the pool manager when they are installed, else straight to the
// engine and the loader.
import { Size } from "../../../engine/math/size.js";
import type { Node } from "../../../engine/scene/node.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { FPoolManager } from "../../FPoolManager.js";
import { mload, type FErrorCb } from "../../Utils/FLoadUtility.js";
import { mscreen } from "../../Utils/FScreenUtility.js";
import { mwidget } from "../../Utils/FWidgetUtility.js";
import { mgame } from "../CC/FEngineGame.js";
import { classStore } from "../FClassStore.js";

type ClickFn = (this: any, evt: any) => void;

interface ClickNode {
    onClick?(cb: ClickFn, target: unknown): void;
}

interface LangManager {
    text(key: string): unknown;
}

interface PrefabCache {
    getPrefabNode?(bundleName: string, prefabPath: string, cb: (node: Node) => void, parent?: Node): void;
    storePrefabNode?(node: Node): void;
}

export const LANG_CHANGE = "LANG_CHANGE";

export const mviewSeams = {
    /** The language manager singleton, when one is registered. */
    langManager(): (LangManager & object) | undefined {
        const cls = classStore.classes.get(mclsNameConst.CLS_NAME.FLangManager) as unknown as { instance?: LangManager } | undefined;
        return cls?.instance;
    },

    langText(key: string): unknown {
        return mviewSeams.langManager()?.text(key);
    },

    /** Touch-end registration, at most once per (callback, target). */
    onClick(node: Node, cb: ClickFn, target: unknown): void {
        const n = node as Node & ClickNode;
        if (typeof n.onClick === "function") {
            n.onClick(cb, target);
            return;
        }
        node.off(NodeEventType.TOUCH_END, cb, target);
        node.on(NodeEventType.TOUCH_END, cb, target);
    },

    /** The visible window size in design units (the game's own before the first size update). */
    stageSize(): Size {
        const st = mscreen.stageSize;
        if (st.width > 0 && st.height > 0) return new Size(st.width, st.height);
        const s = mgame.get()?.screen.visibleSize;
        return s ? new Size(s.width, s.height) : new Size(720, 1280);
    },

    /** A full-stretch widget; the node takes the stage size at once, before the widget first aligns. */
    addFullWidget(node: Node): void {
        const size = mviewSeams.stageSize();
        node.setContentSize(size.width, size.height);
        mwidget.addWidget(node);
    },

    /** A prefab instance under parent, from the cache when one waits. */
    getPrefabNode(bundleName: string, prefabPath: string, cb: (node: Node) => void, parent: Node, errCb?: FErrorCb): void {
        const pm = FPoolManager.instance as unknown as PrefabCache;
        if (typeof pm.getPrefabNode === "function") {
            pm.getPrefabNode(bundleName, prefabPath, cb, parent);
            return;
        }
        mload.loadPrefabFromBundle(bundleName, prefabPath, cb, parent, errCb);
    },

    /** Hands a prefab instance back to the cache (destroyed when there is no cache). */
    storePrefabNode(node: Node): void {
        const pm = FPoolManager.instance as unknown as PrefabCache;
        if (typeof pm.storePrefabNode === "function") {
            pm.storePrefabNode(node);
            return;
        }
        if (node.isValid) node.destroy();
    },
};
