// Test page (test builds only): 200 damage numbers from one FOneSprites and sprites of three
// textures in one multi-texture batch, drawn by the WebGL2 device. Draw calls and the page
// points worth sampling are left on window.__bt for the browser test.
import { createGame } from "../src/engine/core/game.js";
import { Color } from "../src/engine/math/color.js";
import { Node } from "../src/engine/scene/node.js";
import { Sprite } from "../src/engine/components/sprite.js";
import { SpriteFrame } from "../src/engine/components/sprite-frame.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { solid, testPage } from "./test-page.js";
import { WebGL2Device } from "../src/engine/render/webgl2-device.js";
import { mengine } from "../src/Framework/Timers/FEngineBinding.js";
import { mmultex } from "../src/Framework/Core/BtRenderer/FMultTextureUtility.js";
import { FOneSprites, type FOneFrame } from "../src/Framework/Core/BtRenderer/FOneSprites.js";
import { numberFont } from "../test/support/framework/numFont.js";

const W = 360;
const H = 640;
const COLS = 10;
const ROWS = 20;

const { canvas, errors, opts } = testPage(W, H);
const game = createGame(opts);
const device = new WebGL2Device(canvas, game.log);
const renderer = installRenderer(game, { device });
renderer.clearColor.set(20, 25, 40, 255);
mengine.bindEngine(game);
mmultex.init();
mmultex.inject(game);

const root = new Node("root");
root.setPosition(-W / 2, -H / 2);
game.director.getScene()!.getChildByName("Canvas")!.addChild(root);

// three textures, one batch
const sprites: [number, number, number[]][] = [];
[solid(255, 0, 0), solid(0, 255, 0), solid(0, 0, 255)].forEach((tex, i) => {
    const n = new Node(`tex${i}`);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = SpriteFrame.fromTexture(tex);
    n.setContentSize(60, 30);
    n.setPosition(60 + i * 120, 615);
    root.addChild(n);
    sprites.push([60 + i * 120, 615, i === 0 ? [255, 0, 0] : i === 1 ? [0, 255, 0] : [0, 0, 255]]);
});

// 200 numbers "1": dot 4 → glyph 20 × 28, text width 21, the lit dot column at x - 2.5 .. x + 1.5, the middle row at y ± 2
const font = numberFont({ dot: 4 });
const numbersNode = new Node("numbers");
const ctr = numbersNode.addComponent(FOneSprites)!;
ctr.font = font;
ctr.maxSprites = 3;
ctr.maxNodes = 256;
root.addChild(numbersNode);
const still: FOneFrame[] = [[1, 255, 0, 0]];
const glyphs: [number, number][] = [];
for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
        const node = ctr.getBtNode();
        node.number = "1";
        node.x = 18 + c * 36;
        node.y = 16 + r * 29;
        node.color = new Color(255, 220, 0, 255);
        node.spacingX = -3;
        if (!ctr.insert(node)) continue;
        node.starTime = 0;
        node.lifeTime = 1000;
        node.aniFrameDatas = still;
        glyphs.push([node.x, node.y]);
    }
}

// one frame: textures uploaded in it must already land on their units
game.step();

// page pixels: y from the top
const toPage = (x: number, y: number): [number, number] => [x, H - y];
(window as unknown as { __bt: unknown }).__bt = {
    drawCalls: device.drawCalls,
    numbers: ctr.getCount(),
    slots: mmultex.getMaxTexNum(),
    lit: glyphs.filter((_, i) => i % 37 === 0).map(([x, y]) => toPage(x - 1, y)),
    unlit: glyphs.filter((_, i) => i % 37 === 0).map(([x, y]) => toPage(x + 7, y)),
    sprites: sprites.map(([x, y, rgb]) => [...toPage(x, y), rgb]),
    errors,
};
document.body.dataset.frames = "1";
