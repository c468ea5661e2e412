// Test page (test builds only): one small scene drawn once by the WebGL2 device and once by the
// headless device, with the draw-call counts left on window.__render for the browser test.
import { createGame, type Game } from "../src/engine/core/game.js";
import { Color } from "../src/engine/math/color.js";
import { Node } from "../src/engine/scene/node.js";
import { Mask } from "../src/engine/components/mask.js";
import { Sprite } from "../src/engine/components/sprite.js";
import { SpriteFrame } from "../src/engine/components/sprite-frame.js";
import { HeadlessDevice } from "../src/engine/render/headless-device.js";
import type { Texture2D } from "../src/engine/render/material/texture2d.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { solid, testPage } from "./test-page.js";
import type { RenderDevice } from "../src/engine/render/device.js";
import { WebGL2Device } from "../src/engine/render/webgl2-device.js";
import { AnimationClip } from "../src/engine/animation/animation-clip.js";
import { Animation } from "../src/engine/animation/animation.js";
import { Skeleton } from "../src/engine/animation/skeleton/skeleton.js";
import { SkeletonData } from "../src/engine/animation/skeleton/skeleton-data.js";
import { heroJson, HERO_ATLAS } from "../test/support/engine/skeletonFixture.js";

const W = 360;
const H = 640;

/**
 * a and b are filled below with the same white pixels but are separate objects, so their sprites
 * get their colour from the node tint, and going from a to b changes the texture alone.
 */
interface Textures {
    a: Texture2D;
    b: Texture2D;
    c: Texture2D;
    hero: Texture2D;
}

/**
 * The size is set after the frame and under CUSTOM sizing, so the quad is w × h although the
 * textures are 8 × 8.
 */
function sprite(parent: Node, tex: Texture2D, x: number, y: number, w: number, h: number, color: Color, name: string): Sprite {
    const n = new Node(name);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = SpriteFrame.fromTexture(tex);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    n.color = color;
    parent.addChild(n);
    return s;
}

/**
 * Hands back the node, not the Mask, because a sprite is clipped by being added under it, placed
 * relative to the mask.
 */
function mask(parent: Node, x: number, y: number, w: number, h: number, inverted: boolean): Node {
    const n = new Node(inverted ? "hole" : "mask");
    n.setContentSize(w, h);
    n.setPosition(x, y);
    n.addComponent(Mask)!.inverted = inverted;
    parent.addChild(n);
    return n;
}

/** Positions are world coordinates (origin bottom-left); the Canvas node sits at the centre. */
function buildScene(game: Game, device: RenderDevice, tex: Textures): void {
    const r = installRenderer(game, { device });
    r.clearColor.set(20, 25, 40, 255);
    const root = new Node("root");
    root.setPosition(-W / 2, -H / 2);
    game.director.getScene()!.getChildByName("Canvas")!.addChild(root);
    // Red and green share texture a, blue moves on to b. At 80 wide and 120 apart they span x
    // 20..100, 140..220 and 260..340, so none covers another.
    sprite(root, tex.a, 60, 560, 80, 80, new Color(255, 0, 0), "red");
    sprite(root, tex.a, 180, 560, 80, 80, new Color(0, 255, 0), "green");
    sprite(root, tex.b, 300, 560, 80, 80, new Color(0, 0, 255), "blue");
    // The white tint leaves the texture's own (200, 50, 50) as the input, so any loss of colour
    // comes from the material. That material belongs to r, the renderer of this one game.
    const grey = sprite(root, tex.c, 60, 420, 80, 80, new Color(255, 255, 255), "grey");
    grey.setMaterial(0, r.builtinMaterial("2d-gray-sprite"));
    // The mask spans 150..210 by 390..450 and its child is 120 square, so 30 units stick out on
    // each side to be cut.
    const m = mask(root, 180, 420, 60, 60, false);
    sprite(m, tex.a, 0, 0, 120, 120, new Color(255, 255, 0), "masked");
    sprite(root, tex.b, 180, 200, 300, 200, new Color(255, 0, 255), "below");
    // Inverted: the dim sprite covers the magenta added before it, except in the hole at 140..220
    // by 160..240.
    const hole = mask(root, 180, 200, 80, 80, true);
    sprite(hole, tex.a, 0, 0, 300, 200, new Color(60, 60, 60), "dim");
    // a skeleton: its one slot's quad sits 10 right of the node
    const hero = new Node("hero");
    hero.setPosition(300, 420);
    root.addChild(hero);
    hero.addComponent(Skeleton)!.skeletonData = SkeletonData.fromParts(heroJson(), HERO_ATLAS, { "hero.png": tex.hero }, "hero");
    // a sprite moved by a clip, shown at the clip's end
    const moving = sprite(root, tex.a, 60, 40, 40, 40, new Color(255, 128, 0), "moving");
    const clip = new AnimationClip();
    clip.name = "move";
    clip.onImport({ duration: 1, curves: [{ prop: "position", keys: [{ frame: 0, value: [60, 40] }, { frame: 1, value: [180, 40] }] }] });
    const anim = moving.node.addComponent(Animation)!;
    anim.addClip(clip);
    // Starting at 1, the clip's full duration, puts the sprite at the last key (180, 40) in the
    // single frame drawn, not at (60, 40).
    anim.play("move", 1);
}

const { canvas, errors, opts } = testPage(W, H);
const tex: Textures = { a: solid(255, 255, 255), b: solid(255, 255, 255), c: solid(200, 50, 50), hero: solid(0, 255, 255) };

const glGame = createGame(opts);
const gl = new WebGL2Device(canvas, glGame.log);
// The scene must be complete before the one step() that draws it.
buildScene(glGame, gl, tex);
glGame.step();

const headGame = createGame(opts);
/**
 * No canvas is passed here, so the size is given directly. Both games share opts and with it one
 * errors list.
 */
const head = new HeadlessDevice(headGame.log, { width: W, height: H });
buildScene(headGame, head, tex);
headGame.step();

(window as unknown as { __render: unknown }).__render = { webgl: gl.drawCalls, headless: head.drawCalls, errors };
// Set last, so a test waiting for this attribute finds __render already filled.
document.body.dataset.frames = "1";
