// The scene component: builds the five view layers under the scene's "Canvas" node when it loads.
// The view manager reaches the layers only through the most recently constructed scene component.
import { registerClass } from "../../engine/core/registry.js";
import { Component } from "../../engine/scene/component.js";
import type { Node } from "../../engine/scene/node.js";
import { Node as EngineNode } from "../../engine/scene/node.js";
import { LAYER_NAMES } from "../Const/FGameLayer.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { FEventManager } from "../FEventManager.js";
import { mscreen } from "../Utils/FScreenUtility.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { fClass } from "./FDecorator.js";

@fClass(mclsNameConst.CLS_NAME.FScene)
export class FScene extends Component {
    declare readonly fClassName: string;

    /** The scene component constructed last; nothing while none exists. */
    static scene: FScene | undefined = undefined;

    /**
     * Filled by onLoad, keyed by layer name; it stays empty when no "Canvas" node is found, and
     * getLayer then returns undefined.
     */
    mLayers = new Map<string, Node>();
    oRoot: Node | undefined = undefined;

    constructor() {
        super();
        FScene.scene = this;
    }

    override onLoad(): void {
        const scene = this.node.game?.director.getScene();
        const root = scene?.getChildByName("Canvas");
        if (!root) {
            mtrace.error("FScene not find Canvas!!!");
            return;
        }
        this.oRoot = root;
        // Sibling order under the root follows LAYER_NAMES, and each layer takes the root's size
        // as it is at this moment.
        for (const name of LAYER_NAMES) {
            const layer = new EngineNode(name);
            layer.setContentSize(root.width, root.height);
            root.addChild(layer);
            this.mLayers.set(name, layer);
        }
    }

    getLayer(name: string): Node | undefined {
        return this.mLayers.get(name);
    }

    getLayers(): Map<string, Node> {
        // Hands out the map itself, not a copy, so a caller's change to it also changes what
        // getLayer finds.
        return this.mLayers;
    }

    /**
     * Looks the layers up by name under the root and takes the layer nodes themselves off it, so a
     * second call finds none; it does nothing when no root was found.
     */
    removeAllLayerChildren(): void {
        const root = this.oRoot;
        if (!root) return;
        for (const name of LAYER_NAMES) {
            const layer = root.getChildByName(name);
            if (!layer) continue;
            layer.stopAllActions();
            layer.removeFromParent();
        }
    }

    onWinSizeChange(): void {
        mscreen.onWinSizeChange();
    }

    override onDisable(): void {
        FEventManager.justGetInstance()?.removeByTarget(this);
    }

    override onDestroy(): void {
        // Clears the shared reference only while it still points here: a newer scene component may
        // have been constructed before this one is destroyed, and must stay registered.
        if (FScene.scene === this) FScene.scene = undefined;
    }
}
registerClass(mclsNameConst.CLS_NAME.FScene, FScene);
