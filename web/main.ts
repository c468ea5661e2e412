// Browser host entry: boots a game on the browser frame loop. Until the engine's WebGL2 device
// exists it draws one frame by hand: a clear colour and a coloured quad, enough to prove the page,
// the build and the GPU path.
import { startBrowserLoop, pageSys } from "../src/engine/core/browser-loop.js";
import { createGame, GameEvent } from "../src/engine/core/game.js";
import { RunMode } from "../src/engine/core/sys.js";
import { installTestHandle } from "../src/engine/core/test-handle.js";

const CLEAR: [number, number, number] = [0.08, 0.1, 0.16];

function fail(message: string): never {
    throw new Error(message);
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
    const shader = gl.createShader(type) ?? fail("createShader failed");
    gl.shaderSource(shader, source);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) fail(gl.getShaderInfoLog(shader) ?? "shader compile failed");
    return shader;
}

function drawFirstFrame(canvas: HTMLCanvasElement): void {
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(canvas.clientWidth * dpr);
    canvas.height = Math.round(canvas.clientHeight * dpr);
    const gl = canvas.getContext("webgl2", { antialias: false, preserveDrawingBuffer: true }) ?? fail("WebGL2 is not available");
    const program = gl.createProgram() ?? fail("createProgram failed");
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, `#version 300 es
in vec2 a_pos;
void main() { gl_Position = vec4(a_pos, 0.0, 1.0); }`));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, `#version 300 es
precision mediump float;
out vec4 o_color;
void main() { o_color = vec4(0.85, 0.55, 0.2, 1.0); }`));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) fail(gl.getProgramInfoLog(program) ?? "link failed");
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-0.5, -0.5, 0.5, -0.5, -0.5, 0.5, 0.5, 0.5]), gl.STATIC_DRAW);
    const loc = gl.getAttribLocation(program, "a_pos");
    gl.enableVertexAttribArray(loc);
    gl.vertexAttribPointer(loc, 2, gl.FLOAT, false, 0, 0);
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.clearColor(CLEAR[0], CLEAR[1], CLEAR[2], 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.useProgram(program);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
}

/** Dev server: development; a build: debug unless it was built with VITE_RUN_MODE (release builds set it). */
function runMode(): RunMode {
    const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
    const set = env.VITE_RUN_MODE;
    if (typeof set === "string" && (Object.values(RunMode) as string[]).includes(set)) return set as RunMode;
    return env.DEV ? RunMode.DEVELOPMENT : RunMode.DEBUG;
}

const canvas = document.getElementById("game") as HTMLCanvasElement;
drawFirstFrame(canvas);
const game = createGame({
    mode: runMode(),
    sys: pageSys(),
    clock: "real",
    frameSize: { width: canvas.clientWidth || 1, height: canvas.clientHeight || 1 },
    devicePixelRatio: window.devicePixelRatio || 1,
});
installTestHandle(game, canvas);
game.on(GameEvent.AFTER_DRAW, () => {
    document.body.dataset.frames = String(game.totalFrames + 1);
});
startBrowserLoop(game, canvas);
