// A textured ribbon of constant length behind a moving node: the texture is stretched along the
// path the node took, its top part a head leading the node. The owner moves the node and calls
// `updatePos` once per frame; the strip is rebuilt from the point list every drawn frame.
import { registerClass, type PropTable } from "../../engine/core/registry.js";
import { Assembler } from "../../engine/render/assembler.js";
import type { Batcher } from "../../engine/render/batcher.js";
import { BuiltinMaterialName } from "../../engine/render/builtins.js";
import type { Texture2D } from "../../engine/render/material/texture2d.js";
import { RenderComponent } from "../../engine/render/render-component.js";
import { RenderData } from "../../engine/render/render-data.js";
import { useBuiltinIfNone } from "../../engine/render/renderer.js";
import { vfmtPosUvColor } from "../../engine/render/vertex-format.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { mclass } from "./FClass.js";

export interface FVec {
    x: number;
    y: number;
}

/** One path point: world position, two-decimal unit direction, length of the segment toward the head. */
export class Point {
    readonly point: FVec = { x: 0, y: 0 };
    readonly dir: FVec = { x: 0, y: 0 };
    distance = 0;

    setPoint(x: number, y: number): void {
        this.point.x = x;
        this.point.y = y;
    }

    setDir(x: number, y: number): void {
        this.dir.x = x;
        this.dir.y = y;
    }
}

const FPV = 5;

export class FMotionStreak extends RenderComponent {
    static override props: PropTable = {
        headLen: { type: "int", default: 10 },
        texture: { type: "asset", cls: "Texture2D" },
    };

    /** Head length in world units (a whole number). */
    headLen = 10;
    private _texture: Texture2D | undefined = undefined;
    private readonly _points: Point[] = [];
    private readonly _free: Point[] = [];
    private _lastX = NaN;
    private _lastY = NaN;
    private _bodyLen = 0;
    private _headSegLen = 0;
    private _bodySegLen = 1;
    private _w = 0;
    private _h = 0;
    private readonly _scratch: FVec = { x: 0, y: 0 };
    private readonly _pos: FVec = { x: 0, y: 0 };
    /** Problems already logged (once each). */
    private readonly _warned = new Set<string>();

    get texture(): Texture2D | undefined {
        return this._texture;
    }
    set texture(t: Texture2D | undefined) {
        if (t === this._texture) return;
        this._texture = t ?? undefined;
        this._updateMaterial();
        this._updateBlendFunc();
    }

    get bodyLen(): number {
        return this._bodyLen;
    }
    get headSegLen(): number {
        return this._headSegLen;
    }
    get bodySegLen(): number {
        return this._bodySegLen;
    }
    get points(): readonly Point[] {
        return this._points;
    }
    get contentSize(): { width: number; height: number } {
        return { width: this._w, height: this._h };
    }
    /** @internal texture width as of the last enable */
    get _width(): number {
        return this._w;
    }

    override onEnable(): void {
        const t = this._texture;
        this._w = t ? t.width : 0;
        this._h = t ? t.height : 0;
        this._bodyLen = this._h - this.headLen;
        this._headSegLen = this._h > 0 ? this.headLen / this._h : 0;
        this._bodySegLen = 1 - this._headSegLen;
        super.onEnable();
        this.reset();
    }

    override activateMaterials(): void {
        useBuiltinIfNone(this, BuiltinMaterialName.SPRITE);
        super.activateMaterials();
    }

    override _updateMaterial(): void {
        const m = this.getMaterial(0);
        if (m && this._texture) m.setProperty("texture", this._texture);
    }

    /** Clears the render data and lays the trail out again. */
    reset(): void {
        (this._assembler as FMotionStreakAssembler | undefined)?.renderData?.clear();
        this.resetPos();
    }

    /** Head at the node, tail `bodyLen` straight above it: as if moving straight down. */
    resetPos(): void {
        const { x, y } = this.worldPos();
        const pts = this._points;
        while (pts.length > 0) this._free.push(pts.pop()!);
        const head = this.newPoint(x, y, 0, -1, 0);
        const tail = this.newPoint(x, y + this._bodyLen, 0, -1, this._bodyLen);
        pts.push(head, tail);
        this.setLastWPos(x, y);
        this.setVertsDirty();
    }

    setHeadPoint(x: number, y: number): void {
        this._points[0]?.setPoint(x, y);
    }

    setLastWPos(x: number, y: number): void {
        this._lastX = x;
        this._lastY = y;
    }

    /** Normalises dir into out (or dir itself) and rounds both components to two decimals. */
    formatDir(dir: FVec, out: FVec = dir): FVec {
        const len = Math.hypot(dir.x, dir.y);
        const x = len > 0 ? dir.x / len : 0;
        const y = len > 0 ? dir.y / len : 0;
        out.x = Math.round(x * 100) / 100;
        out.y = Math.round(y * 100) / 100;
        return out;
    }

    /** Follows the node's world position; with justUpPoint the head only slides. */
    updatePos(justUpPoint = false): void {
        const { x, y } = this.worldPos();
        if (!Number.isFinite(x) || !Number.isFinite(y)) {
            this.warnOnce("pos", `FMotionStreak ${this.node.name}: world position (${x}, ${y}) is not a number, trail not moved`);
            return;
        }
        if (x === this._lastX && y === this._lastY) return;
        const pts = this._points;
        if (pts.length < 2) {
            this.resetPos();
            return;
        }
        this.setLastWPos(x, y);
        const head = pts[0];
        const d = this._scratch;
        d.x = x - head.point.x;
        d.y = y - head.point.y;
        const m = Math.hypot(d.x, d.y);
        this.formatDir(d);
        if (justUpPoint || (d.x === head.dir.x && d.y === head.dir.y)) head.setPoint(x, y);
        else pts.unshift(this.newPoint(x, y, d.x, d.y, 0));
        if (!this.trimTail(m)) return;
        pts[1].distance += m;
    }

    /** Moves the tail forward by m; false when the trail had to be laid out again. */
    private trimTail(m: number): boolean {
        const pts = this._points;
        const t = pts.length - 1;
        const T = pts[t];
        T.distance -= m;
        if (T.distance > 0) {
            T.setPoint(T.point.x + m * T.dir.x, T.point.y + m * T.dir.y);
            return true;
        }
        if (t < 2) {
            // one move longer than the whole tail segment with no point to aim at: a jump
            this.resetPos();
            return false;
        }
        const S = pts[t - 1];
        const e = T.distance;
        const used = m + e;
        S.distance += e;
        S.setPoint(T.point.x + used * T.dir.x, T.point.y + used * T.dir.y);
        const to = pts[t - 2].point;
        const d = this._scratch;
        d.x = to.x - S.point.x;
        d.y = to.y - S.point.y;
        this.formatDir(d, S.dir);
        // the overshoot slides the new tail along its own segment
        S.setPoint(S.point.x - e * S.dir.x, S.point.y - e * S.dir.y);
        this._free.push(pts.pop()!);
        return true;
    }

    /** @internal whether a strip can be built now; logs each problem once */
    _canDraw(): boolean {
        if (!this._texture) return this.warnOnce("tex", `FMotionStreak ${this.node.name}: no texture, nothing drawn`);
        if (!(this._w > 0)) return this.warnOnce("width", `FMotionStreak ${this.node.name}: texture width is 0, nothing drawn`);
        if (!(this._bodyLen > 0)) return this.warnOnce("len", `FMotionStreak ${this.node.name}: texture height ${this._h} leaves no body after headLen ${this.headLen}, nothing drawn`);
        for (const p of this._points) {
            if (!Number.isFinite(p.point.x) || !Number.isFinite(p.point.y)) return this.warnOnce("nan", `FMotionStreak ${this.node.name}: a trail point is not a number, nothing drawn`);
        }
        return this._points.length >= 2;
    }

    private warnOnce(key: string, text: string): false {
        if (!this._warned.has(key)) {
            this._warned.add(key);
            mtrace.warn(text);
        }
        return false;
    }

    private worldPos(): FVec {
        const n = this.node;
        n.updateWorldTransform();
        const m = n._worldMatrix;
        this._pos.x = m.m12;
        this._pos.y = m.m13;
        return this._pos;
    }

    private newPoint(x: number, y: number, dx: number, dy: number, distance: number): Point {
        const p = this._free.pop() ?? new Point();
        p.setPoint(x, y);
        p.setDir(dx, dy);
        p.distance = distance;
        return p;
    }
}

/** Turns the point list into a triangle strip of world-space rows. */
export class FMotionStreakAssembler extends Assembler {
    readonly floatsPerVert = FPV;
    readonly uvOffset = 2;
    readonly colorOffset = 4;
    readonly renderData = new RenderData(FPV, 16, 42);

    override init(comp: RenderComponent): void {
        comp.setVertsDirty();
    }

    override updateRenderData(comp: RenderComponent): void {
        const s = comp as FMotionStreak;
        const rd = this.renderData;
        if (!s._canDraw()) {
            rd.clear();
            return;
        }
        const pts = s.points;
        const n = pts.length;
        const W = s._width;
        const w = W / 2;
        // body rows tail → index 1, the head row, the tip
        const rows = n + 1;
        rd.setUsed(rows * 2, 6 * (rows - 1));
        let row = 0;
        let v = 0;
        for (let i = n - 1; i >= 1; i--) {
            const p = pts[i];
            this.row(row++, p.point.x, p.point.y, w, v);
            v += (p.distance / s.bodyLen) * s.bodySegLen;
        }
        const h = pts[0];
        this.row(row++, h.point.x, h.point.y, w, 1 - s.headSegLen);
        this.row(row++, h.point.x + h.dir.x * W, h.point.y + h.dir.y * s.headLen, w, 1);
    }

    override updateColor(comp: RenderComponent): void {
        const rd = this.renderData;
        const u = rd.uintVData;
        const c = comp._color32;
        for (let i = 0, o = this.colorOffset; i < rd.vDataUsed; i++, o += FPV) u[o] = c;
    }

    override fillBuffers(comp: RenderComponent, renderer: Batcher): void {
        const rd = this.renderData;
        const V = rd.vDataUsed;
        const I = V > 2 ? 3 * (V - 2) : 0;
        if (I > 0) {
            const buffer = renderer.getBuffer(vfmtPosUvColor);
            const req = buffer.request(V, I);
            if (req) {
                const src = rd.uintVData;
                const dst = buffer.uintVData;
                for (let k = 0, words = V * FPV; k < words; k++) dst[req.vOffset + k] = src[k];
                const idx = buffer.iData;
                for (let r = 0, o = req.iOffset; r < V / 2 - 1; r++, o += 6) {
                    const t = req.vertexId + 2 * r;
                    idx[o] = t;
                    idx[o + 1] = t + 2;
                    idx[o + 2] = t + 1;
                    idx[o + 3] = t + 1;
                    idx[o + 4] = t + 2;
                    idx[o + 5] = t + 3;
                }
            }
        }
        // rebuilt every frame it is drawn
        comp.setVertsDirty();
    }

    private row(r: number, x: number, y: number, w: number, v: number): void {
        const d = this.renderData.vData;
        const o = r * 2 * FPV;
        d[o] = x - w;
        d[o + 1] = y;
        d[o + 2] = 0;
        d[o + 3] = v;
        d[o + FPV] = x + w;
        d[o + FPV + 1] = y;
        d[o + FPV + 2] = 1;
        d[o + FPV + 3] = v;
    }
}

registerClass(mclsNameConst.CLS_NAME.FMotionStreak, FMotionStreak);
mclass.registerClass(mclsNameConst.CLS_NAME.FMotionStreak, FMotionStreak);
mclass.registerClass(mclsNameConst.CLS_NAME.FMotionStreakAssembler, FMotionStreakAssembler);
Assembler.register(FMotionStreak, FMotionStreakAssembler);
