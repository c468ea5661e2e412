// A scroll view that keeps only the item nodes that fit its window plus one row or column and
// reuses them while the content scrolls: each slot moves to the entry that now falls into it and
// is given that entry. It lays the items out itself from the content's layout settings.
import { Prefab } from "../../engine/assets/kinds.js";
import { instantiate } from "../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../engine/core/registry.js";
import { Vec2 } from "../../engine/math/vec2.js";
import type { Node } from "../../engine/scene/node.js";
import { AxisDirection, Layout, LayoutType } from "../../engine/ui/layout.js";
import { ScrollView } from "../../engine/ui/scroll-view.js";
import { Widget } from "../../engine/ui/widget.js";
import { mclsNameConst } from "../Const/FClsNameConst.js";
import { mtrace } from "../Utils/FTraceUtility.js";
import { FVSItemRender, type FItemTap } from "./FVSItemRender.js";

interface Measure {
    w: number;
    h: number;
    ax: number;
    ay: number;
}

export class FVScrollView extends ScrollView {
    static override props: PropTable = {
        ...ScrollView.props,
        /** 渲染预制体 */
        itemRenderer: { type: "asset", cls: "Prefab" },
        /** 渲染实例对象 */
        itemRenderComp: { type: "component", cls: "FVSItemRender" },
    };

    itemRenderer: Prefab | undefined = undefined;
    itemRenderComp: FVSItemRender | undefined = undefined;
    oContentLayout: Layout | undefined = undefined;
    /** Pitch of one item: template size + spacing. */
    nItemW = 0;
    nItemH = 0;
    nColCount = 0;
    nRowCount = 0;
    /** Position of the item of index 0, in the content's space. */
    oStartPos = new Vec2();
    /**
     * aItemList and aItemRendererList run in parallel: the same slot number gives a node and its
     * component, so both must grow and shrink together.
     */
    aItemList: Node[] = [];
    aItemRendererList: FVSItemRender[] = [];
    aItemPool: Node[] = [];
    aDataList: unknown[] = [];
    bRefresh = false;
    /**
     * Makes the next placement rewrite every slot. A new list needs it, since slots often keep
     * both position and index while the entry behind them has changed.
     */
    bForcedRefresh = false;
    fnClick: FItemTap | undefined = undefined;
    oTarget: unknown = undefined;

    override onLoad(): void {
        // the window size is read below, so the node's own widget aligns it first
        this.node.getComponent(Widget)?.updateAlignment();
        const layout = this.content?.getComponent(Layout) ?? undefined;
        this.oContentLayout = layout;
        // The layout component stays only as a source of settings; left enabled it would arrange
        // the children itself and fight the positions set in refreshItem.
        if (layout) layout.enabled = false;
        this.measure();
    }

    override onDestroy(): void {
        // Assigns new arrays rather than emptying them, because aDataList can be the very array
        // the caller passed in.
        this.aDataList = [];
        this.aItemList = [];
        this.aItemRendererList = [];
        this.aItemPool = [];
    }

    // ---- public ----

    /** Shows a new list; a single entry that is not a list counts as a list of one, none as empty. */
    refreshData(data: unknown): void {
        this.aDataList = data === null || data === undefined ? [] : Array.isArray(data) ? data : [data];
        this.addItem();
        this.setContentSize();
        this.bRefresh = true;
        this.bForcedRefresh = true;
        this.refreshItem();
    }

    /** Measures again and destroys every item node, in use or kept. */
    reset(): void {
        // The data list is kept, but nothing is shown again until the next refreshData builds
        // nodes from the new measures.
        this.measure();
        for (const n of this.aItemList) n.destroy();
        for (const n of this.aItemPool) n.destroy();
        this.aItemList = [];
        this.aItemRendererList = [];
        this.aItemPool = [];
    }

    setTouchItemCallback(cb: FItemTap | undefined, cbT?: unknown): void {
        // Items register onItemClick rather than this function, so a callback set or replaced
        // after the nodes were made still takes effect.
        this.fnClick = cb;
        this.oTarget = cbT;
    }

    getLayout(): Layout | undefined {
        return this.oContentLayout;
    }

    getItemW(): number {
        return this.nItemW;
    }

    getItemH(): number {
        return this.nItemH;
    }

    override setContentPosition(pos: { x: number; y: number }): void {
        super.setContentPosition(pos);
        // refreshItem reads the content's x and y, so the base class has to move the content
        // first.
        this.bRefresh = true;
        this.refreshItem();
    }

    // ---- measuring ----

    private template(): Measure | undefined {
        // The node template wins over the prefab, in the same order as in newItem, so what is
        // measured is also what is cloned.
        const comp = this.itemRenderComp;
        if (comp && comp.node) {
            const n = comp.node;
            return { w: n.width, h: n.height, ax: n.anchorX, ay: n.anchorY };
        }
        const data = this.itemRenderer?.data as { width?: number; height?: number; anchorX?: number; anchorY?: number } | null | undefined;
        if (!data) return undefined;
        return { w: data.width ?? 0, h: data.height ?? 0, ax: data.anchorX ?? 0.5, ay: data.anchorY ?? 0.5 };
    }

    private measure(): void {
        const t = this.template();
        const L = this.oContentLayout;
        // Without a template or layout the earlier measures stay; on the first call these are
        // zeros, so slotsWanted gives 0 and no node is made.
        if (!t || !L) {
            mtrace.error("FVScrollView needs an item template and a content layout!!!", this.node?.name);
            return;
        }
        // Places the anchor of entry 0, with y counted down from the content's top: a 400 × 100
        // template anchored at its middle, without padding, gives (200, −50).
        this.oStartPos.set(t.w * t.ax + L.paddingLeft, -(t.h * t.ay + L.paddingTop));
        this.nItemW = t.w + L.spacingX;
        this.nItemH = t.h + L.spacingY;
        let vw = this.node.width;
        let vh = this.node.height;
        const grid = L.type === LayoutType.GRID;
        if (grid) {
            vw -= L.paddingLeft + L.paddingRight;
            vh -= L.paddingTop + L.paddingBottom;
        }
        this.nColCount = this.nItemW > 0 ? Math.ceil(vw / this.nItemW) : 0;
        this.nRowCount = this.nItemH > 0 ? Math.ceil(vh / this.nItemH) : 0;
        // The spare line goes in the scrolling direction only: a grid filled row by row scrolls
        // vertically and gains a row, while its column count must stay exact because indices are
        // split by it.
        if (grid) {
            if (L.startAxis === AxisDirection.HORIZONTAL) this.nRowCount++;
            else this.nColCount++;
        } else {
            this.nColCount++;
            this.nRowCount++;
        }
    }

    // ---- item nodes ----

    private slotsWanted(): number {
        // Never more nodes than entries, which together with the clamp on the first index keeps
        // every index used in refreshItem inside the data list.
        const type = this.oContentLayout?.type;
        const n = type === LayoutType.HORIZONTAL ? this.nColCount : type === LayoutType.VERTICAL ? this.nRowCount : this.nColCount * this.nRowCount;
        return Math.min(n, this.aDataList.length);
    }

    private newItem(): Node | undefined {
        if (this.itemRenderComp?.node) return instantiate(this.itemRenderComp.node);
        if (this.itemRenderer) return instantiate(this.itemRenderer) ?? undefined;
        return undefined;
    }

    private addItem(): void {
        const content = this.content;
        if (!content) return;
        const need = this.slotsWanted();
        const horizontal = this.oContentLayout?.type === LayoutType.HORIZONTAL;
        while (this.aItemList.length < need) {
            const node = this.aItemPool.shift() ?? this.newItem();
            const comp = node?.getComponent(FVSItemRender);
            // A template lacking the item component stops the fill here, before either list is
            // touched, so the two stay in step.
            if (!node || !comp) {
                mtrace.error("FVScrollView item template has no FVSItemRender!!!", this.node.name);
                node?.destroy();
                return;
            }
            content.addChild(node);
            node.active = true;
            // Centres a row list's item vertically once, as refreshItem leaves y alone there:
            // height 100 in a content of 800 with anchor 0.5 gives −50 − 350 = −400.
            if (horizontal) node.y = -this.nItemH * (1 - node.anchorY) - (content.height - this.nItemH) / 2;
            this.aItemList.push(node);
            this.aItemRendererList.push(comp);
            if (comp.isClick) comp.setTouchCallback(this.onItemClick, this);
        }
        while (this.aItemList.length > need) {
            const node = this.aItemList.pop()!;
            this.aItemRendererList.pop();
            node.removeFromParent();
            this.aItemPool.push(node);
        }
    }

    private setContentSize(): void {
        const c = this.content;
        const L = this.oContentLayout;
        if (!c || !L) return;
        const n = this.aDataList.length;
        switch (L.type) {
            case LayoutType.VERTICAL:
                // Each pitch includes a spacing but the last item has none after it, so one is
                // taken off: 3 items of 100 with spacing 5 take 3 × 105 − 5 = 310.
                c.height = L.paddingTop + n * this.nItemH + L.paddingBottom - L.spacingY;
                break;
            case LayoutType.HORIZONTAL:
                c.width = L.paddingLeft + n * this.nItemW + L.paddingRight - L.spacingX;
                break;
            case LayoutType.GRID:
                if (L.startAxis === AxisDirection.HORIZONTAL) c.height = L.paddingTop + Math.ceil(n / this.nColCount) * this.nItemH + L.paddingBottom - L.spacingY;
                else c.width = L.paddingLeft + Math.ceil(n / this.nRowCount) * this.nItemW + L.paddingRight - L.spacingX;
                break;
        }
    }

    private onItemClick(data: unknown, item: FVSItemRender): void {
        this.fnClick?.call(this.oTarget, data, item);
    }

    // ---- placement ----

    private refreshItem(): void {
        const L = this.oContentLayout;
        const c = this.content;
        if (!this.bRefresh || !L || !c) return;
        const count = this.aItemList.length;
        const n = this.aDataList.length;
        const forced = this.bForcedRefresh;
        const cx = c.x;
        const cy = c.y;
        const W = this.nItemW;
        const H = this.nItemH;
        const sx = this.oStartPos.x;
        const sy = this.oStartPos.y;
        let first = 0;
        switch (L.type) {
            case LayoutType.HORIZONTAL:
                // The content moves left as the list scrolls, so x is negative then; a positive x
                // is a pull past the start and shows from entry 0. With a pitch of 100, x −250
                // gives 2 pitches passed.
                first = this.firstAlong(cx > 0 ? 0 : Math.floor(Math.abs(cx) / W), L.paddingLeft, W, this.nColCount, n);
                break;
            case LayoutType.VERTICAL:
                // the top padding counts as the left one does, so a tall padding leaves no blank top slot
                first = this.firstAlong(cy < 0 ? 0 : Math.floor(Math.abs(cy) / H), L.paddingTop, H, this.nRowCount, n);
                break;
            case LayoutType.GRID: {
                const slots = this.nColCount * this.nRowCount;
                if (L.startAxis === AxisDirection.VERTICAL) first = cx > 0 ? 0 : Math.floor(Math.abs(cx) / W) * this.nRowCount;
                else first = cy < 0 ? 0 : Math.floor(Math.abs(cy) / H) * this.nColCount;
                // At the end the first index need not start a row: 50 entries in 36 slots give 14,
                // which with 4 columns lies in column 2 of row 3. Positions come from each index,
                // so the cells still line up.
                if (first + slots > n) first = Math.max(n - slots, 0);
                break;
            }
        }
        for (let k = 0; k < count; k++) {
            const i = first + k;
            // Consecutive indices modulo the count hit each slot once, and an entry that stays
            // shown keeps its slot. With 9 slots, moving from first 0 to 1 leaves entries 1 to 8
            // alone and sends entry 9 to slot 0.
            const slot = i % count;
            const node = this.aItemList[slot];
            let x = node.x;
            let y = node.y;
            switch (L.type) {
                case LayoutType.HORIZONTAL:
                    x = sx + i * W;
                    break;
                case LayoutType.VERTICAL:
                    y = sy - i * H;
                    break;
                case LayoutType.GRID:
                    if (L.startAxis === AxisDirection.VERTICAL) {
                        x = sx + Math.floor(i / this.nRowCount) * W;
                        y = sy - (i % this.nRowCount) * H;
                    } else {
                        x = sx + (i % this.nColCount) * W;
                        y = sy - Math.floor(i / this.nColCount) * H;
                    }
                    break;
            }
            // A slot whose position has not changed holds the right entry already, so it is
            // neither moved nor redrawn.
            if (!forced && node.x === x && node.y === y) continue;
            node.setPosition(x, y);
            const comp = this.aItemRendererList[slot];
            if (forced || comp.idx !== i) {
                // idx goes first: setting data runs dataChanged, which may read idx.
                comp.idx = i;
                comp.data = this.aDataList[i];
            }
        }
        this.bRefresh = false;
        this.bForcedRefresh = false;
    }

    /** First index of a row or column list: less the slots the leading padding takes, clamped to the end. */
    private firstAlong(raw: number, padding: number, pitch: number, slots: number, n: number): number {
        // Rounding up may start one entry early but never too late: padding 250 with pitch 100
        // gives 3, so 3 pitches scrolled still start at entry 0 and 5 start at entry 2.
        const p = Math.ceil(padding / pitch);
        let first = raw < p ? 0 : raw - p;
        if (first + slots > n) first = Math.max(n - slots, 0);
        return first;
    }
}
registerClass(mclsNameConst.CLS_NAME.FVScrollView, FVScrollView);
