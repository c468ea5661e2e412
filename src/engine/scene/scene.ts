// The root of a running tree. It rests at (0, 0); its "Canvas" child carries the Canvas component.
import { registerClass } from "../core/registry.js";
import { Canvas } from "../screen/canvas.js";
import { Node } from "./node.js";

export class Scene extends Node {
    constructor(name = "Scene") {
        super(name);
        this.setAnchorPoint(0, 0);
    }
}
registerClass("Scene", Scene);

/** A scene with its "Canvas" child and Canvas component. */
export function createScene(name = "Scene"): Scene {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    return scene;
}
