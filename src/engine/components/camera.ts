// A camera: which groups it sees, what it clears to, and where it draws (the screen, or a render
// texture). The lowest-depth screen camera is the main one; the Canvas one sees the visible area.
import { registerClass, type PropTable } from "../core/registry.js";
import { Color } from "../math/color.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import type { GpuTexture } from "../render/material/texture2d.js";
import { rendererOf, type CameraView } from "../render/renderer.js";
import type { RenderTexture } from "../render/render-texture.js";

export class Camera extends Component implements CameraView {
    static override props: PropTable = {
        depth: { type: "number", default: 0 },
        cullingMask: { type: "int", default: 0xffffffff },
        backgroundColor: { type: "color" },
        clearColor: { type: "bool", default: true },
    };

    depth = 0;
    /** Groups drawn: bit i for group index i. */
    cullingMask = 0xffffffff;
    backgroundColor = new Color(0, 0, 0, 255);
    clearColor = true;
    targetTexture: RenderTexture | undefined = undefined;

    get targetGpuTexture(): GpuTexture | undefined {
        return this.targetTexture?.getImpl();
    }

    /** Draws the scene (or the given root) through this camera now. */
    render(root?: Node): void {
        const r = rendererOf(this._node);
        if (!r) {
            this._log().warn(`${this.name}: no scene renderer, nothing drawn`);
            return;
        }
        r.renderCamera(this, root ?? this._node?._game?.director.getScene() ?? undefined);
    }

    override onEnable(): void {
        rendererOf(this._node)?.addCamera(this);
    }

    override onDisable(): void {
        rendererOf(this._node)?.removeCamera(this);
    }
}
registerClass("Camera", Camera);
