// The scene renderer: per frame, one pass per camera (or the default view) over the running
// scene, persistent roots included. The walk skips inactive nodes, subtrees with enableRender off
// or cascaded opacity 0, draws children by zIndex then sibling index, and calls each render
// component's validate, update, batch test, fill and post-render steps. The visit is replaceable.
import type { AssetManager } from "../assets/manager.js";
import { GameEvent, type Game } from "../core/game.js";
import type { EngineLog } from "../core/host.js";
import { Color } from "../math/color.js";
import type { Node } from "../scene/node.js";
import type { Renderer } from "../scene/render-walk.js";
import { Batcher, type RenderStats } from "./batcher.js";
import { DynamicAtlasManager } from "./dynamic-atlas.js";
import { lookupBuiltin, RenderBuiltins } from "./builtins.js";
import type { RenderDevice } from "./device.js";
import type { RenderPassDesc } from "./draw-call.js";
import { HeadlessDevice } from "./headless-device.js";
import type { Material } from "./material/material.js";
import type { GpuTexture } from "./material/texture2d.js";
import type { RenderTexture } from "./render-texture.js";
import { RenderComponent, RenderFlag } from "./render-component.js";

/** What the renderer reads from a camera component. */
export interface CameraView {
    readonly node: Node;
    readonly enabledInHierarchy: boolean;
    depth: number;
    cullingMask: number;
    backgroundColor: Color;
    /** Clear the target's colour before drawing. */
    clearColor: boolean;
    /** The render texture drawn into, or undefined for the screen. */
    readonly targetGpuTexture: GpuTexture | undefined;
    readonly targetTexture: RenderTexture | undefined;
}

export interface SceneRendererOptions {
    device: RenderDevice;
    log: EngineLog;
    /** Asset manager whose built-in tables hold the render built-ins. */
    assets?: AssetManager;
    /** Visible area in design units. */
    viewWidth?: number;
    viewHeight?: number;
    debug?: boolean;
}

export type SceneVisit = (root: Node) => void;

const ALL = 0xffffffff;

export class SceneRenderer implements Renderer {
    readonly device: RenderDevice;
    readonly batcher: Batcher;
    readonly log: EngineLog;
    readonly builtins: RenderBuiltins;
    readonly assets: AssetManager | undefined;
    /** Background of the default view (no camera). */
    readonly clearColor = new Color(0, 0, 0, 255);
    /** Run-time frame packing (off; inserting does nothing). */
    readonly dynamicAtlas = new DynamicAtlasManager();
    /** The scene visit; replace to walk differently (it draws through drawComponent/postDrawComponent). */
    visit: SceneVisit = (root) => this.defaultVisit(root, 1);
    viewWidth: number;
    viewHeight: number;
    private readonly cameras: CameraView[] = [];
    private readonly viewProj = new Float32Array(16);
    private readonly clear: [number, number, number, number] = [0, 0, 0, 1];
    private readonly pass: RenderPassDesc = { target: undefined, width: 0, height: 0, clearColor: undefined, clearStencil: true, viewProj: this.viewProj };
    private cameraMask = ALL;
    private lastScene: Node | undefined = undefined;

    constructor(o: SceneRendererOptions) {
        this.device = o.device;
        this.log = o.log;
        this.assets = o.assets;
        this.batcher = new Batcher(o.device, o.log);
        this.batcher.debug = !!o.debug;
        this.builtins = new RenderBuiltins();
        if (o.assets) this.builtins.register(o.assets);
        this.viewWidth = o.viewWidth ?? 720;
        this.viewHeight = o.viewHeight ?? 1280;
    }

    get stats(): RenderStats {
        return this.batcher.stats;
    }

    /** A built-in material by name ("2d-sprite"): the manager's table first, so replacements count. */
    builtinMaterial(name: string): Material | undefined {
        return lookupBuiltin<Material>(this.assets, this.builtins, "material", name);
    }

    setViewSize(width: number, height: number): void {
        this.viewWidth = width;
        this.viewHeight = height;
    }

    /** Where the view lands on screen, as fractions of the frame from its bottom-left; undefined: all of it. */
    setScreenViewport(v: { x: number; y: number; width: number; height: number } | undefined): void {
        this.screenViewport = v && { ...v };
    }

    private screenViewport: { x: number; y: number; width: number; height: number } | undefined = undefined;
    private readonly screenRect: [number, number, number, number] = [0, 0, 0, 0];

    addCamera(cam: CameraView): void {
        if (!this.cameras.includes(cam)) this.cameras.push(cam);
    }

    removeCamera(cam: CameraView): void {
        const i = this.cameras.indexOf(cam);
        if (i >= 0) this.cameras.splice(i, 1);
    }

    /** Screen cameras by depth; the lowest is the main camera. */
    get mainCamera(): CameraView | undefined {
        this.sortCameras();
        for (const c of this.cameras) if (!c.targetGpuTexture && c.enabledInHierarchy) return c;
        return undefined;
    }

    /** One frame: stats reset, every camera pass (or the default view), device submit. */
    render(scene: Node): void {
        this.lastScene = scene;
        const s = this.batcher.stats;
        s.drawCalls = s.vertices = s.uploads = 0;
        this.device.beginFrame();
        this.sortCameras();
        let drawn = false;
        for (let i = 0; i < this.cameras.length; i++) {
            const cam = this.cameras[i];
            if (!cam.enabledInHierarchy) continue;
            this.renderPass(scene, cam);
            drawn = true;
        }
        if (!drawn) this.renderPass(scene, undefined);
        this.device.endFrame();
        s.uploads = this.device.uploads;
    }

    /** Draws one camera now (capture): into its target texture, or the screen. */
    renderCamera(cam: CameraView, scene: Node | undefined = this.lastScene): void {
        if (!scene) {
            this.log.warn("camera render: no scene has been drawn yet");
            return;
        }
        this.renderPass(scene, cam);
    }

    // ---- the walk ----

    /** The first enabled render component of a node. */
    findRenderComponent(node: Node): RenderComponent | undefined {
        const list = node._components;
        for (let i = 0; i < list.length; i++) {
            const c = list[i];
            if (c instanceof RenderComponent && c._enabledInHier) return c;
        }
        return undefined;
    }

    /** Validate, rebuild, colour, batch test and fill for one component; false when it did not draw. */
    drawComponent(comp: RenderComponent, cullingMask: number, opacity: number): boolean {
        if (comp._validatePending) {
            comp._validatePending = false;
            comp._validateRender();
        }
        if ((comp._renderFlag & RenderFlag.RENDER) === 0) return false;
        const asm = comp._assembler;
        if (!asm) return false;
        const b = this.batcher;
        let colour = comp._colorDirty || opacity !== comp._lastOpacity;
        let world = false;
        if (comp.vertsDirty) {
            comp.vertsDirty = false;
            asm.updateRenderData(comp);
            colour = true;
            world = true;
        }
        if (colour) {
            comp._lastOpacity = opacity;
            comp._colorDirty = false;
            const c = comp._nodeColor;
            const a = Math.round(c.a * opacity);
            comp._color32 = ((a << 24) | (c.b << 16) | (c.g << 8) | c.r) >>> 0;
            asm.updateColor(comp);
        }
        // the world matrix changed since the last draw (in the walk or by anyone else)
        const version = comp._node!._worldVersion;
        if (version !== comp._lastWorldVersion) {
            comp._lastWorldVersion = version;
            world = true;
        }
        b.worldMatDirty = world;
        b.checkBatch(comp, cullingMask);
        asm._batcher = b;
        if (b.debug) {
            const buffer = asm.getBuffer(b);
            if (buffer) buffer.owner = comp;
        }
        asm.fillBuffers(comp, b);
        return true;
    }

    /** The post-render step of a drawn component (masks close their stencil). */
    postDrawComponent(comp: RenderComponent): void {
        if ((comp._renderFlag & RenderFlag.POST_RENDER) === 0) return;
        comp._assembler?.postFillBuffers(comp, this.batcher);
    }

    /** Whether a node's group is seen by the camera of the pass. */
    isVisibleToCamera(node: Node): boolean {
        return (node.cullingMask & this.cameraMask) !== 0;
    }

    /** The standard walk from a node with the parent's cascaded opacity (0-1). */
    defaultVisit(node: Node, parentOpacity: number): void {
        if (!node._activeInHierarchy || !node.enableRender) return;
        const opacity = (parentOpacity * node.opacity) / 255;
        if (opacity <= 0) return;
        if (node.worldMatrixDirty) node._computeWorld();
        // looked up once: render components clear it when they are enabled or disabled
        let found = node._renderComp as RenderComponent | null | undefined;
        if (found === undefined) found = node._renderComp = this.findRenderComponent(node) ?? null;
        const comp = found === null ? undefined : found;
        const mask = node.cullingMask;
        const drawn = comp !== undefined && (mask & this.cameraMask) !== 0 && this.drawComponent(comp, mask, opacity);
        const order = node.drawOrder();
        for (let i = 0; i < order.length; i++) this.defaultVisit(order[i], opacity);
        if (drawn) this.postDrawComponent(comp);
    }

    private renderPass(scene: Node, cam: CameraView | undefined): void {
        const target = cam?.targetGpuTexture;
        if (cam?.targetTexture) cam.targetTexture._device = this.device;
        const W = this.viewWidth;
        const H = this.viewHeight;
        let cx = W / 2;
        let cy = H / 2;
        if (cam) {
            const n = cam.node;
            n.updateWorldTransform();
            cx = n._worldMatrix.m12;
            cy = n._worldMatrix.m13;
        }
        const vp = this.viewProj;
        vp.fill(0);
        vp[0] = 2 / W;
        vp[5] = 2 / H;
        vp[10] = -1;
        vp[12] = (-2 * cx) / W;
        vp[13] = (-2 * cy) / H;
        vp[15] = 1;
        const r = this.batcher.viewRect;
        r[0] = cx - W / 2;
        r[1] = cy - H / 2;
        r[2] = W;
        r[3] = H;
        const bg = cam ? cam.backgroundColor : this.clearColor;
        const wantClear = cam ? cam.clearColor : true;
        this.clear[0] = bg.r / 255;
        this.clear[1] = bg.g / 255;
        this.clear[2] = bg.b / 255;
        this.clear[3] = bg.a / 255;
        const p = this.pass;
        p.target = target;
        p.width = target ? target.width : this.device.canvas.width || W;
        p.height = target ? target.height : this.device.canvas.height || H;
        p.clearColor = wantClear ? this.clear : undefined;
        p.clearStencil = true;
        const sv = target ? undefined : this.screenViewport;
        if (sv) {
            const q = this.screenRect;
            q[0] = Math.round(sv.x * p.width);
            q[1] = Math.round(sv.y * p.height);
            q[2] = Math.round(sv.width * p.width);
            q[3] = Math.round(sv.height * p.height);
        }
        p.viewport = sv ? this.screenRect : undefined;
        this.cameraMask = cam ? cam.cullingMask >>> 0 : ALL;
        this.device.beginPass(p);
        this.batcher._reset(this.cameraMask);
        this.visit(scene);
        this.batcher.flush();
        this.device.endPass();
    }

    private sortCameras(): void {
        const list = this.cameras;
        for (let i = 1; i < list.length; i++) {
            const c = list[i];
            let j = i - 1;
            while (j >= 0 && list[j].depth > c.depth) {
                list[j + 1] = list[j];
                j--;
            }
            list[j + 1] = c;
        }
    }
}

/** The scene renderer of a node's game, if it has one. */
export function rendererOf(node: Node | undefined): SceneRenderer | undefined {
    const r = node?._game?.renderer;
    return r instanceof SceneRenderer ? r : undefined;
}

/** Gives a component without a material 0 the renderer's built-in material of that name. */
export function useBuiltinIfNone(comp: RenderComponent, name: string): void {
    if (comp.materials[0]) return;
    const m = rendererOf(comp.node)?.builtinMaterial(name);
    if (m) comp.setMaterial(0, m);
}

export interface InstallOptions {
    device?: RenderDevice;
    assets?: AssetManager;
    /** The default headless device keeps a record of each draw call (default true). */
    recordCalls?: boolean;
}

/**
 * Makes a scene renderer the game's renderer (step 7 of its frame calls render) and keeps its
 * view at the visible size. Headless by default.
 */
export function installRenderer(game: Game, o: InstallOptions = {}): SceneRenderer {
    const vs = game.screen.visibleSize;
    const device = o.device ?? new HeadlessDevice(game.log, { width: vs.width, height: vs.height, recordCalls: o.recordCalls });
    const r = new SceneRenderer({ device, log: game.log, assets: o.assets, viewWidth: vs.width, viewHeight: vs.height, debug: game.isDebugBuild() });
    const follow = () => {
        const v = game.screen.visibleSize;
        r.setViewSize(v.width, v.height);
        const f = game.screen.frameSize;
        const vp = game.screen.viewportRect;
        const whole = vp.x <= 0 && vp.y <= 0 && vp.width >= f.width && vp.height >= f.height;
        r.setScreenViewport(whole || !(f.width > 0 && f.height > 0) ? undefined : { x: vp.x / f.width, y: vp.y / f.height, width: vp.width / f.width, height: vp.height / f.height });
    };
    follow();
    game.on(GameEvent.RESIZE, follow);
    game.renderer = r;
    return r;
}
