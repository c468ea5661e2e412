// Browser host entry: boots the game on the browser frame loop with the WebGL2 device, then runs the
// start scene (platform binding, screen fit, code bundles) that hands over to the main scene.
import { startBrowserLoop, pageSys } from "../src/engine/core/browser-loop.js";
import { createGame, GameEvent } from "../src/engine/core/game.js";
import { RunMode } from "../src/engine/core/sys.js";
import { installTestHandle } from "../src/engine/core/test-handle.js";
import { installRenderer } from "../src/engine/render/renderer.js";
import { WebGL2Device } from "../src/engine/render/webgl2-device.js";
import { Canvas } from "../src/engine/screen/canvas.js";
// the main scene registers itself (and the login road's classes) for the start scene to add
import "../src/Script/MainScene.js";
import { MainSceneLoad } from "../src/Script/StartSceneLoad.js";
import { GAME_OPTIONS } from "../src/Script/GameOptions.js";
// the system-font path's CJK family: each unicode-range subset loads when a character needs it
import "@fontsource-variable/noto-sans-sc/index.css";

const DESIGN = { width: 720, height: 1280 };

/**
 * Dev server: development; the release build (`vite build --mode release`, `npm run build`): release;
 * any other build: debug. VITE_RUN_MODE, when set at build time, names the mode instead.
 */
function runMode(): RunMode {
    const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
    const set = env.VITE_RUN_MODE;
    if (typeof set === "string" && (Object.values(RunMode) as string[]).includes(set)) return set as RunMode;
    if (env.MODE === RunMode.RELEASE) return RunMode.RELEASE;
    return env.DEV ? RunMode.DEVELOPMENT : RunMode.DEBUG;
}

const canvas = document.getElementById("game") as HTMLCanvasElement;
const dpr = window.devicePixelRatio || 1;
canvas.width = Math.round(canvas.clientWidth * dpr);
canvas.height = Math.round(canvas.clientHeight * dpr);
const game = createGame({
    ...GAME_OPTIONS,
    mode: runMode(),
    sys: pageSys(),
    clock: "real",
    designResolution: DESIGN,
    frameSize: { width: canvas.clientWidth || 1, height: canvas.clientHeight || 1 },
    devicePixelRatio: dpr,
});
// the device asks for a stencil buffer: masks need it
installRenderer(game, { device: new WebGL2Device(canvas, game.log), assets: game.assets });
installTestHandle(game, canvas);
game.on(GameEvent.AFTER_DRAW, () => {
    document.getElementById("loading")?.remove();
    document.body.dataset.frames = String(game.totalFrames + 1);
});
const canvasNode = game.director.getScene()?.getChildByName("Canvas");
// the start scene keeps the design width on every screen; the start-up adds fit-height on tablet shapes
const fit = canvasNode?.getComponent(Canvas);
if (fit) fit.fitWidth = true;
canvasNode?.addComponent(MainSceneLoad);
startBrowserLoop(game, canvas);
