// Screen capture: the scene drawn once through a camera into a render texture, read back and
// turned upright into a new texture. The device does the drawing and reading; headless the
// pixels are those the recording device answers.
import { Camera } from "../../engine/components/camera.js";
import { PixelFormat, Texture2D } from "../../engine/render/material/texture2d.js";
import { RenderTexture } from "../../engine/render/render-texture.js";
import { Node } from "../../engine/scene/node.js";
import { Canvas } from "../../engine/screen/canvas.js";
import { mgame } from "../Core/CC/FEngineGame.js";
import { mtrace } from "./FTraceUtility.js";

const CAPTURE_CAMERA = "captureCamera";

export const mcapture = {
    /** A new texture with the current picture; without a camera the canvas's "captureCamera" (made when missing). */
    captureScreen(camera?: Camera): Texture2D | undefined {
        const game = mgame.need("captureScreen");
        if (!game) return undefined;
        const vs = game.screen.visibleSize;
        const width = Math.max(1, Math.floor(vs.width));
        const height = Math.max(1, Math.floor(vs.height));
        const rt = new RenderTexture();
        rt.initWithSize(width, height, true);
        let cam = camera;
        if (!cam) {
            const canvasNode = game.director.getScene()?.getComponentInChildren(Canvas)?.node;
            if (!canvasNode) {
                mtrace.error("captureScreen: no canvas in the running scene!!!");
                return undefined;
            }
            let camNode = canvasNode.getChildByName(CAPTURE_CAMERA);
            if (!camNode) {
                camNode = new Node(CAPTURE_CAMERA);
                canvasNode.addChild(camNode);
            }
            cam = camNode.getComponent(Camera) ?? camNode.addComponent(Camera) ?? undefined;
            if (!cam) return undefined;
        }
        cam.targetTexture = rt;
        cam.render();
        const pixels = rt.readPixels();
        // rows come from the bottom: flip them so row 0 is the top
        const rowBytes = width * 4;
        const upright = new Uint8Array(pixels.length);
        for (let y = 0; y < height; y++) upright.set(pixels.subarray((height - 1 - y) * rowBytes, (height - y) * rowBytes), y * rowBytes);
        const tex = new Texture2D();
        tex.name = "capture";
        tex.initWithData(upright, PixelFormat.RGBA8888, width, height);
        return tex;
    },
};
