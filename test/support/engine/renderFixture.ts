// Test support: a game with the scene renderer on a headless device, and small texture/sprite makers.
import { createGame, type Game } from "../../../src/engine/core/game.js";
import { Node } from "../../../src/engine/scene/node.js";
import { recordingConsole, type RecordingConsole } from "../../../src/engine/platform/console.js";
import type { PlatformOptions } from "../../../src/engine/platform/services.js";
import { HeadlessDevice, type HeadlessOptions } from "../../../src/engine/render/headless-device.js";
import { installRenderer, type SceneRenderer } from "../../../src/engine/render/renderer.js";
import { PixelFormat, Texture2D } from "../../../src/engine/render/material/texture2d.js";
import { SpriteFrame } from "../../../src/engine/components/sprite-frame.js";
import { Sprite } from "../../../src/engine/components/sprite.js";

export interface RenderFixture {
    game: Game;
    renderer: SceneRenderer;
    device: HeadlessDevice;
    console: RecordingConsole;
    /** Parent for test nodes (the Canvas node, centred on the visible area). */
    root: Node;
    frame(): void;
}

/**
 * Design resolution, frame and device all start at 400 by 300; o is spread last, so it can resize
 * the device alone. The device takes the game's log, so the game has to come first.
 */
export function renderFixture(o: HeadlessOptions = {}, platform?: PlatformOptions): RenderFixture {
    const rec = recordingConsole();
    const game = createGame({ console: rec, designResolution: { width: 400, height: 300 }, frameSize: { width: 400, height: 300 }, platform });
    const device = new HeadlessDevice(game.log, { width: 400, height: 300, ...o });
    const renderer = installRenderer(game, { device });
    const root = game.director.getScene()!.getChildByName("Canvas")!;
    return { game, renderer, device, console: rec, root, frame: () => void game.step() };
}

export function texture(w = 64, h = 64, name = "tex"): Texture2D {
    const t = new Texture2D();
    t.name = name;
    // Four bytes per RGBA8888 pixel, so the default 64 by 64 takes 16384; all are zero, which
    // makes every pixel transparent black.
    t.initWithData(new Uint8Array(w * h * 4), PixelFormat.RGBA8888, w, h);
    return t;
}

/** A sprite node under parent with a whole-texture frame (or the frame given). */
export function spriteNode(parent: Node, tex: Texture2D | SpriteFrame, name = "sprite", size?: [number, number]): Sprite {
    const n = new Node(name);
    const s = n.addComponent(Sprite)!;
    // A SpriteFrame is used as it is, so a test can pass one it has prepared; a bare texture is
    // wrapped in a new frame.
    s.spriteFrame = tex instanceof SpriteFrame ? tex : SpriteFrame.fromTexture(tex);
    if (size) {
        // Custom mode comes before the size, so the node keeps the size given instead of following
        // the frame.
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        n.setContentSize(size[0], size[1]);
    }
    // Attached last, so the node joins its parent with frame and size already set.
    parent.addChild(n);
    return s;
}
