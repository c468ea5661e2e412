// Layout: places the active children in a row, a column or a grid, and can size the container to
// fit them or the children to fit the container. Runs in the UI pass before drawing when a child
// was added, removed, (de)activated or resized, and at once on updateLayout().
import { registerClass, type PropTable } from "../core/registry.js";
import { Size } from "../math/size.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { finiteOr } from "./handlers.js";
import { uiPassOf } from "./ui-pass.js";

/**
 * Places a node's active children by writing their positions and, in the resize modes, also the
 * children's or the node's own size. Setters and child events only raise a dirty flag; _beforeDraw
 * then calls updateLayout when the flag is up or when the children or the node no longer match the
 * stored snapshot. updateLayout hands the work to line or grid, which count distances from the
 * leading edge, while placeX and placeY turn these into coordinates around the node's anchor.
 * Sizes have to be settled before positions, because placeX and placeY read the node's current
 * size.
 */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

/**
 * These six numbers share the _num record and the setNum setter, so they get the same check and
 * the same change test.
 */
const NUMERIC = ["paddingLeft", "paddingRight", "paddingTop", "paddingBottom", "spacingX", "spacingY"] as const;
type NumericProp = (typeof NUMERIC)[number];
// values kept per child to notice changes: active, width, height, scaleX, scaleY, anchorX, anchorY
const SNAP = 7;
/**
 * Slack for the wrap test in grid: sums of fractions carry rounding errors (0.1 + 0.2 is slightly
 * more than 0.3), and without it a child that fits exactly could drop to the next line.
 */
const EPS = 1e-6;

export class Layout extends Component {
    static Type = LayoutType;
    static ResizeMode = ResizeMode;
    static AxisDirection = AxisDirection;
    static VerticalDirection = VerticalDirection;
    static HorizontalDirection = HorizontalDirection;
    static override props: PropTable = {
        type: { type: "enum", enum: LayoutType, default: LayoutType.NONE },
        resizeMode: { type: "enum", enum: ResizeMode, default: ResizeMode.NONE },
        startAxis: { type: "enum", enum: AxisDirection, default: AxisDirection.HORIZONTAL },
        paddingLeft: { type: "number", default: 0 },
        paddingRight: { type: "number", default: 0 },
        paddingTop: { type: "number", default: 0 },
        paddingBottom: { type: "number", default: 0 },
        spacingX: { type: "number", default: 0 },
        spacingY: { type: "number", default: 0 },
        horizontalDirection: { type: "enum", enum: HorizontalDirection, default: HorizontalDirection.LEFT_TO_RIGHT },
        verticalDirection: { type: "enum", enum: VerticalDirection, default: VerticalDirection.TOP_TO_BOTTOM },
        cellSize: { type: "size" },
        affectedByScale: { type: "bool", default: false },
    };

    private _type: number = LayoutType.NONE;
    private _resizeMode: number = ResizeMode.NONE;
    private _startAxis: number = AxisDirection.HORIZONTAL;
    private _hDir: number = HorizontalDirection.LEFT_TO_RIGHT;
    private _vDir: number = VerticalDirection.TOP_TO_BOTTOM;
    private _cell = new Size(40, 40);
    private _byScale = false;
    private readonly _num: Record<NumericProp, number> = { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, spacingX: 0, spacingY: 0 };
    private _dirty = true;
    /**
     * Flat table with SNAP numbers per child, in child order. It may be longer than needed; only
     * the first _snapCount * SNAP entries are current.
     */
    private _snap = new Float64Array(0);
    /**
     * No child count equals -1 and NaN differs from everything, so changed() answers true until
     * the first snapshot is taken.
     */
    private _snapCount = -1;
    private _snapW = NaN;
    private _snapH = NaN;

    get type(): number { return this._type; }
    set type(v: number) { this._type = v; this._dirty = true; }
    get resizeMode(): number { return this._resizeMode; }
    set resizeMode(v: number) { this._resizeMode = v; this._dirty = true; }
    get startAxis(): number { return this._startAxis; }
    set startAxis(v: number) { this._startAxis = v; this._dirty = true; }
    get horizontalDirection(): number { return this._hDir; }
    set horizontalDirection(v: number) { this._hDir = v; this._dirty = true; }
    get verticalDirection(): number { return this._vDir; }
    set verticalDirection(v: number) { this._vDir = v; this._dirty = true; }
    get affectedByScale(): boolean { return this._byScale; }
    set affectedByScale(v: boolean) { this._byScale = !!v; this._dirty = true; }

    get cellSize(): Size { return this._cell.clone(); }
    set cellSize(s: { width: number; height: number }) {
        // A missing, NaN or infinite size is refused as a whole and the old cell stays, since one
        // bad number would spread into the position of each later child.
        if (!s || !(Number.isFinite(s.width) && Number.isFinite(s.height))) {
            this._log().warn(`${this.name}: cellSize ${JSON.stringify(s)} ignored`);
            return;
        }
        // Copies the two numbers, so a later change to the caller's object does not reach the
        // layout unnoticed.
        this._cell = new Size(s.width, s.height);
        this._dirty = true;
    }

    get paddingLeft(): number { return this._num.paddingLeft; }
    set paddingLeft(v: number) { this.setNum("paddingLeft", v); }
    get paddingRight(): number { return this._num.paddingRight; }
    set paddingRight(v: number) { this.setNum("paddingRight", v); }
    get paddingTop(): number { return this._num.paddingTop; }
    set paddingTop(v: number) { this.setNum("paddingTop", v); }
    get paddingBottom(): number { return this._num.paddingBottom; }
    set paddingBottom(v: number) { this.setNum("paddingBottom", v); }
    get spacingX(): number { return this._num.spacingX; }
    set spacingX(v: number) { this.setNum("spacingX", v); }
    get spacingY(): number { return this._num.spacingY; }
    set spacingY(v: number) { this.setNum("spacingY", v); }

    override onEnable(): void {
        // Child events are not heard while disabled, so the layout is assumed stale on each
        // enable.
        this._dirty = true;
        this.node.on(NodeEventType.CHILD_ADDED, this.markDirty, this);
        this.node.on(NodeEventType.CHILD_REMOVED, this.markDirty, this);
        const g = this.node.game;
        if (g) uiPassOf(g).add(uiPassOf(g).layouts, this);
    }

    override onDisable(): void {
        this.node.off(NodeEventType.CHILD_ADDED, this.markDirty, this);
        this.node.off(NodeEventType.CHILD_REMOVED, this.markDirty, this);
        const g = this.node.game;
        if (g) uiPassOf(g).remove(uiPassOf(g).layouts, this);
    }

    /**
     * Only raises the flag, so ten children added before the next _beforeDraw cost one layout, not
     * ten.
     */
    markDirty(): void {
        this._dirty = true;
    }

    /** Lays out now (before measuring the container or a child). */
    updateLayout(): void {
        // Cleared before the work, so that a markDirty call arriving while children are being
        // placed still counts for the next pass.
        this._dirty = false;
        // Needed for type NONE, which returns on the next line: without a snapshot changed() would
        // stay true and updateLayout would run again on each pass.
        this.takeSnapshot();
        if (this._type === LayoutType.NONE) return;
        const kids = this.node.children;
        if (this._type === LayoutType.HORIZONTAL) this.line(kids, true);
        else if (this._type === LayoutType.VERTICAL) this.line(kids, false);
        else this.grid(kids);
        // the positions just set are ours, not a change to answer
        this.takeSnapshot();
    }

    /** @internal */
    _beforeDraw(): void {
        if (!this.enabledInHierarchy) return;
        // A disabled layout returns above with its flag still up, so the change is not lost. Child
        // positions are not part of the comparison: a child moved by hand stays there until
        // something else triggers a layout.
        if (this._dirty || this.changed()) this.updateLayout();
    }

    // ---- placing ----

    private w(c: Node): number {
        // The absolute value lets a mirrored child take up room like any other: width 50 with
        // scaleX -2 counts as 100 when scale matters, and as 50 when it doesn't.
        return this._byScale ? c.width * Math.abs(c.scaleX) : c.width;
    }

    private h(c: Node): number {
        return this._byScale ? c.height * Math.abs(c.scaleY) : c.height;
    }

    private activeCount(kids: readonly Node[]): number {
        let n = 0;
        for (const c of kids) if (c.active) n++;
        return n;
    }

    /** A row or a column; the other coordinate is left alone. */
    private line(kids: readonly Node[], horizontal: boolean): void {
        const node = this.node;
        const p = this._num;
        const n = this.activeCount(kids);
        // lead is the padding at the edge where the first child goes, trail the one at the far
        // end. With paddingLeft 10 and paddingRight 20, left to right gives lead 10 and trail 10 +
        // 20 - 10 = 20; right to left swaps them.
        const lead = horizontal ? (this._hDir === HorizontalDirection.LEFT_TO_RIGHT ? p.paddingLeft : p.paddingRight) : this._vDir === VerticalDirection.TOP_TO_BOTTOM ? p.paddingTop : p.paddingBottom;
        const trail = horizontal ? p.paddingLeft + p.paddingRight - lead : p.paddingTop + p.paddingBottom - lead;
        const spacing = horizontal ? p.spacingX : p.spacingY;
        if (this._resizeMode === ResizeMode.CHILDREN && n > 0) {
            // Shares what is left after paddings and gaps: width 340, paddings of 10 and three
            // children spaced by 10 leave 340 - 20 - 20 = 300, so 100 each. The n > 0 test above
            // keeps the division from running on no children.
            const avail = (horizontal ? node.width : node.height) - lead - trail - spacing * (n - 1);
            // Paddings and gaps larger than the node give children of size 0 instead of a negative
            // one.
            const each = Math.max(0, avail / n);
            for (const c of kids) {
                if (!c.active) continue;
                // Divides the scale out, so that w() or h() gives the share back: a share of 100
                // at scale 2 sets width 50. Scale 0 counts as 1 to avoid dividing by zero.
                const s = this._byScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) || 1 : 1;
                if (horizontal) c.width = each / s;
                else c.height = each / s;
            }
        }
        // Measured after the children were resized. Three children of 50 with spacing 10 and
        // paddings of 10 give 20 + 150 + 20 = 190; with no active child only the paddings remain.
        let total = lead + trail;
        let k = 0;
        for (const c of kids) {
            if (!c.active) continue;
            total += (horizontal ? this.w(c) : this.h(c)) + (k > 0 ? spacing : 0);
            k++;
        }
        // Has to come before the placing loop, because placeX and placeY measure from the node's
        // new edges.
        if (this._resizeMode === ResizeMode.CONTAINER) {
            if (horizontal) node.width = Math.max(0, total);
            else node.height = Math.max(0, total);
        }
        let off = lead;
        for (const c of kids) {
            if (!c.active) continue;
            const size = horizontal ? this.w(c) : this.h(c);
            if (horizontal) c.x = this.placeX(off, size, c.anchorX);
            else c.y = this.placeY(off, size, c.anchorY);
            // With lead 10, sizes of 50 and spacing 10, the offsets run 10, 70, 130. Inactive
            // children are skipped and leave no gap.
            off += size + spacing;
        }
    }

    /**
     * Fills a line until the next child no longer fits, then starts another. The walk is done
     * twice because the positions depend on the node's final size, which in CONTAINER mode is
     * known only after the first walk.
     */
    private grid(kids: readonly Node[]): void {
        const node = this.node;
        const p = this._num;
        const byRows = this._startAxis === AxisDirection.HORIZONTAL;
        if (this._resizeMode === ResizeMode.CHILDREN) {
            // Unlike in line, the children do not share the free room here: each active one gets
            // the cell size, and its scale is not divided out.
            for (const c of kids) if (c.active) c.setContentSize(this._cell.width, this._cell.height);
        }
        // main axis: along a row (byRows) or a column; cross axis: rows or columns stacking
        const leadMain = byRows ? (this._hDir === HorizontalDirection.LEFT_TO_RIGHT ? p.paddingLeft : p.paddingRight) : this._vDir === VerticalDirection.TOP_TO_BOTTOM ? p.paddingTop : p.paddingBottom;
        // Measured from the leading edge, so only the trailing padding is taken off: width 300
        // with paddings 10 and 20, left to right, gives 280, while main itself starts at 10.
        const limit = byRows ? node.width - (p.paddingLeft + p.paddingRight - leadMain) : node.height - (p.paddingTop + p.paddingBottom - leadMain);
        const leadCross = byRows ? (this._vDir === VerticalDirection.TOP_TO_BOTTOM ? p.paddingTop : p.paddingBottom) : this._hDir === HorizontalDirection.LEFT_TO_RIGHT ? p.paddingLeft : p.paddingRight;
        const trailCross = byRows ? p.paddingTop + p.paddingBottom - leadCross : p.paddingLeft + p.paddingRight - leadCross;
        const sMain = byRows ? p.spacingX : p.spacingY;
        const sCross = byRows ? p.spacingY : p.spacingX;
        // first pass: line breaks and the cross size of the whole grid
        let main = leadMain, cross = leadCross, lineSize = 0, first = true;
        for (const c of kids) {
            if (!c.active) continue;
            const m = byRows ? this.w(c) : this.h(c);
            const x = byRows ? this.h(c) : this.w(c);
            // The gap after the last child of a line does not count. With limit 200, no padding,
            // children of 60 and spacing 10, main runs 0, 70, 140; the third ends at exactly 200
            // and stays, the fourth starts from 210 and wraps. The first child never wraps, so an
            // oversized one leaves no empty line before it.
            if (!first && main + m > limit + EPS) {
                cross += lineSize + sCross;
                main = leadMain;
                lineSize = 0;
            }
            main += m + sMain;
            lineSize = Math.max(lineSize, x);
            first = false;
        }
        // Lines of height 40 and 60 with spacingY 10 and paddings of 5 give cross = 5 + 40 + 10 =
        // 55 and a total of 55 + 60 + 5 = 120. Without active children it is the two paddings.
        const crossTotal = first ? leadCross + trailCross : cross + lineSize + trailCross;
        // Only the stacking axis is resized; the other one sets the wrap limit and has to stay as
        // it is.
        if (this._resizeMode === ResizeMode.CONTAINER) {
            if (byRows) node.height = crossTotal;
            else node.width = crossTotal;
        }
        // second pass: positions
        main = leadMain;
        cross = leadCross;
        lineSize = 0;
        first = true;
        for (const c of kids) {
            if (!c.active) continue;
            const m = byRows ? this.w(c) : this.h(c);
            const x = byRows ? this.h(c) : this.w(c);
            // Must remain the same test as in the first pass, or the children would break into
            // other lines than the ones measured.
            if (!first && main + m > limit + EPS) {
                cross += lineSize + sCross;
                main = leadMain;
                lineSize = 0;
            }
            // Children of one line share the same cross offset, so they line up at the leading
            // edge and smaller ones leave their spare room behind them.
            if (byRows) c.setPosition(this.placeX(main, m, c.anchorX), this.placeY(cross, x, c.anchorY));
            else c.setPosition(this.placeX(cross, x, c.anchorX), this.placeY(main, m, c.anchorY));
            main += m + sMain;
            lineSize = Math.max(lineSize, x);
            first = false;
        }
    }

    /** x of a child whose box starts `off` from the leading edge. */
    private placeX(off: number, size: number, ax: number): number {
        const node = this.node;
        // Coordinates start at the node's anchor, so the left edge is at -anchorX * width. For
        // width 200, both anchors 0.5, off 10 and size 50: -100 + 10 + 25 = -65; the mirrored
        // formula below gives 100 - 10 - 25 = 65.
        if (this._hDir === HorizontalDirection.LEFT_TO_RIGHT) return -node.anchorX * node.width + off + ax * size;
        return (1 - node.anchorX) * node.width - off - (1 - ax) * size;
    }

    private placeY(off: number, size: number, ay: number): number {
        const node = this.node;
        // y grows upward, so going down from the top edge subtracts: height 100, both anchors 0.5,
        // off 10 and size 40 give 50 - 10 - 20 = 20.
        if (this._vDir === VerticalDirection.TOP_TO_BOTTOM) return (1 - node.anchorY) * node.height - off - (1 - ay) * size;
        return -node.anchorY * node.height + off + ay * size;
    }

    // ---- change detection ----

    private takeSnapshot(): void {
        const kids = this.node.children;
        // Allocates twice the need, so children added one at a time do not force a new array each
        // time. Old values need no copying, as the loop below rewrites them.
        if (this._snap.length < kids.length * SNAP) this._snap = new Float64Array(kids.length * SNAP * 2);
        const s = this._snap;
        for (let i = 0; i < kids.length; i++) {
            const c = kids[i];
            const o = i * SNAP;
            s[o] = c.active ? 1 : 0;
            s[o + 1] = c.width;
            s[o + 2] = c.height;
            s[o + 3] = c.scaleX;
            s[o + 4] = c.scaleY;
            s[o + 5] = c.anchorX;
            s[o + 6] = c.anchorY;
        }
        this._snapCount = kids.length;
        this._snapW = this.node.width;
        this._snapH = this.node.height;
    }

    private changed(): boolean {
        const kids = this.node.children;
        // The count comes first: once it matches, the loop reads only entries that the last
        // snapshot wrote. The offsets below must keep the order used in takeSnapshot.
        if (kids.length !== this._snapCount || this.node.width !== this._snapW || this.node.height !== this._snapH) return true;
        const s = this._snap;
        for (let i = 0; i < kids.length; i++) {
            const c = kids[i];
            const o = i * SNAP;
            if (s[o] !== (c.active ? 1 : 0) || s[o + 1] !== c.width || s[o + 2] !== c.height || s[o + 3] !== c.scaleX || s[o + 4] !== c.scaleY || s[o + 5] !== c.anchorX || s[o + 6] !== c.anchorY) return true;
        }
        return false;
    }

    private setNum(key: NumericProp, v: number): void {
        const cur = this._num[key];
        const n = finiteOr(v, cur, `${this.name}: ${key}`, this._log());
        // Writing the current value again costs no layout, and neither does a value for which
        // finiteOr returns cur.
        if (n === cur) return;
        this._num[key] = n;
        this._dirty = true;
    }
}
registerClass("Layout", Layout);
