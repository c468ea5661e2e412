/*
 * Checks the recycling scroll list by its numbers: how many nodes it makes, which entry each slot
 * holds, where nodes sit, how large the content gets, and how taps and scroll limits behave.
 * makeList starts a game, builds window, content, layout and template, and attaches the list to
 * the canvas; the tests then feed data or move the content and read the slot lists back. The
 * module variable holds the running game so that the hook can end it after each test. With the
 * default sizes, 400 × 800 and items of 400 × 100, a vertical list has 9 slots.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Game } from "../../engine/core/game.js";
import { registerClass } from "../../engine/core/registry.js";
import { Node } from "../../engine/scene/node.js";
import { AxisDirection, Layout, LayoutType } from "../../engine/ui/layout.js";
import { startFramework } from "../../../test/support/framework/frameworkGame.js";
import { FVScrollView } from "./FVScrollView.js";
import { FVSItemRender } from "./FVSItemRender.js";

class CountItem extends FVSItemRender {
    sets = 0;
    /**
     * The data setter calls this on each assignment, so the counter tells a slot that received
     * data from one that was left as it was.
     */
    override dataChanged(): void {
        this.sets++;
    }
}
registerClass("CountItem", CountItem);

interface ListOpts {
    type: number;
    startAxis?: number;
    view?: [number, number];
    item?: [number, number];
    padding?: [number, number, number, number];
    spacing?: [number, number];
    isClick?: boolean;
}

let game: Game;

afterEach(() => game?.end());

/** A list window at the centre of the canvas, its content anchored at the top-left of the window. */
function makeList(o: ListOpts): FVScrollView {
    game = startFramework().game;
    const [vw, vh] = o.view ?? [400, 800];
    const [iw, ih] = o.item ?? [400, 100];
    const [pl, pr, pt, pb] = o.padding ?? [0, 0, 0, 0];
    const root = new Node("list");
    root.setContentSize(vw, vh);
    const view = new Node("view");
    view.setContentSize(vw, vh);
    view.setAnchorPoint(0, 1);
    // Puts the view's top-left corner on the window's; with the content anchored the same way, a
    // content y of 100 means 100 scrolled down.
    view.setPosition(-vw / 2, vh / 2);
    root.addChild(view);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    content.setContentSize(vw, vh);
    view.addChild(content);
    const layout = content.addComponent(Layout)!;
    layout.type = o.type;
    layout.startAxis = o.startAxis ?? AxisDirection.HORIZONTAL;
    layout.paddingLeft = pl;
    layout.paddingRight = pr;
    layout.paddingTop = pt;
    layout.paddingBottom = pb;
    layout.spacingX = o.spacing?.[0] ?? 0;
    layout.spacingY = o.spacing?.[1] ?? 0;
    const tpl = new Node("tpl");
    tpl.setContentSize(iw, ih);
    const item = tpl.addComponent(CountItem)!;
    item.isClick = !!o.isClick;
    const list = root.addComponent(FVScrollView)!;
    list.content = content;
    list.itemRenderComp = item;
    list.horizontal = o.type !== LayoutType.VERTICAL;
    list.vertical = o.type !== LayoutType.HORIZONTAL;
    // Attaching comes last: onLoad runs during it and measures the window and the template, so
    // content, layout and template must be set by then.
    game.director.getScene()!.getChildByName("Canvas")!.addChild(root);
    return list;
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
/**
 * In slot order, which after scrolling is no longer entry order; hence the sorting in some tests.
 */
const shown = (l: FVScrollView): number[] => l.aItemRendererList.map((r) => r.data as number);
const items = (l: FVScrollView): CountItem[] => l.aItemRendererList as CountItem[];

describe("FVScrollView", () => {
    it("makes rows + 1 nodes at most, capped at the entries, and parks what it no longer needs (3 → 9 → 2)", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        // 800 / 100 is 8 rows plus a spare one; 400 / 400 is 1 column plus a spare, which a
        // vertical list does not use.
        expect([l.nColCount, l.nRowCount, l.getItemW(), l.getItemH()]).toEqual([2, 9, 400, 100]);
        l.refreshData(range(3));
        expect(l.aItemList).toHaveLength(3);
        l.refreshData(range(20));
        expect(l.aItemList).toHaveLength(9);
        expect(shown(l)).toEqual(range(9));
        l.refreshData(range(2));
        expect([l.aItemList.length, l.aItemPool.length]).toEqual([2, 7]);
        // Nodes are parked from the last slot backwards and taken from the front of the pool, so
        // the refill follows the pool's order and uses up exactly these 7.
        const parked = l.aItemPool.slice();
        l.refreshData(range(20));
        expect(l.aItemList.slice(2)).toEqual(parked);
        expect(l.aItemPool).toEqual([]);
    });

    it("scrolling one pitch re-targets slot 0 to entry 9 and sets data only on that slot", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        l.refreshData(range(20));
        const before = items(l).map((i) => i.sets);
        l.setContentPosition({ x: 0, y: 100 });
        // The first index is now 1, so entries 1 to 9 are shown, and 9 % 9 puts the new one into
        // slot 0.
        expect(shown(l)).toEqual([9, 1, 2, 3, 4, 5, 6, 7, 8]);
        expect(l.aItemList[0].y).toBe(-50 - 9 * 100);
        expect(items(l).map((i, k) => i.sets - before[k])).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
        // Half a pitch further, floor(150 / 100) is still 1, so no slot changes.
        l.setContentPosition({ x: 0, y: 150 });
        expect(items(l).map((i, k) => i.sets - before[k])).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    });

    it("a content pulled past the start (bounce) shows from entry 0; past the end it shows the last entries", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        l.refreshData(range(20));
        l.setContentPosition({ x: 0, y: -80 });
        expect([...shown(l)].sort((a, b) => a - b)).toEqual(range(9));
        l.setContentPosition({ x: 0, y: 5000 });
        // 20 entries less 9 slots limit the first index to 11.
        expect([...shown(l)].sort((a, b) => a - b)).toEqual(range(9).map((i) => i + 11));
    });

    it("a tall top padding leaves no blank top slot", () => {
        const l = makeList({ type: LayoutType.VERTICAL, padding: [0, 0, 250, 0] });
        l.refreshData(range(20));
        // the window's top is at content y −300: entry 0 spans −250 … −350 and must be there
        l.setContentPosition({ x: 0, y: 300 });
        // 3 pitches scrolled less ceil(250 / 100) = 3 for the padding gives a first index of 0.
        expect(shown(l)).toContain(0);
        for (const r of l.aItemRendererList) expect(r.node.y).toBe(-(50 + 250) - r.idx * 100);
    });

    it("grid at the end of a list that does not fill its last row: first index entries − slots, every node at its own index", () => {
        const l = makeList({ type: LayoutType.GRID, item: [100, 100] });
        expect([l.nColCount, l.nRowCount]).toEqual([4, 9]);
        l.refreshData(range(50));
        l.setContentPosition({ x: 0, y: 10000 });
        // 14 is not the start of a row of 4: entry 14 sits in column 2, row 3, at (250, −350).
        expect(Math.min(...shown(l))).toBe(50 - 36);
        for (const r of l.aItemRendererList) {
            expect(r.node.x).toBe(50 + (r.idx % 4) * 100);
            expect(r.node.y).toBe(-50 - Math.floor(r.idx / 4) * 100);
        }
    });

    it.each([
        ["vertical, 7 entries", { type: LayoutType.VERTICAL, padding: [0, 0, 10, 20], spacing: [0, 5] }, 7, "height", 10 + 7 * 105 + 20 - 5],
        ["vertical, empty", { type: LayoutType.VERTICAL, padding: [0, 0, 10, 20], spacing: [0, 5] }, 0, "height", 10 + 20 - 5],
        ["horizontal", { type: LayoutType.HORIZONTAL, item: [100, 100], padding: [30, 40, 0, 0], spacing: [10, 0] }, 5, "width", 30 + 5 * 110 + 40 - 10],
        ["grid by rows", { type: LayoutType.GRID, item: [100, 100] }, 9, "height", 3 * 100],
        ["grid by columns", { type: LayoutType.GRID, startAxis: AxisDirection.VERTICAL, item: [100, 100] }, 17, "width", 3 * 100],
    ] as const)("content size: %s", (_k, o, n, dim, want) => {
        const l = makeList(o as ListOpts);
        l.refreshData(range(n));
        // The column grid has 8 rows, so 17 entries need 3 columns; the row grid has 4 columns, so
        // 9 entries need 3 rows.
        expect(l.content![dim]).toBe(want);
        if (n === 0) expect(l.aItemList).toEqual([]);
    });

    it("refreshData with one entry or nothing", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        l.refreshData({ id: 1 });
        expect(shown(l)).toEqual([{ id: 1 }]);
        l.refreshData(null);
        expect(l.aItemList).toEqual([]);
        expect(l.aDataList).toEqual([]);
    });

    it("a tap on an item calls the list's callback with (entry, item component)", () => {
        const l = makeList({ type: LayoutType.VERTICAL, isClick: true });
        l.refreshData(["a", "b", "c"]);
        const got: unknown[][] = [];
        const owner = { tag: "owner" };
        // The items already exist here; the callback still reaches them because the list looks it
        // up at tap time.
        l.setTouchItemCallback(function (this: unknown, data, item) {
            got.push([this, data, item]);
        }, owner);
        const target = l.aItemList[1];
        const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
        game.step();
        game.input.touchStart(1, p.x, p.y);
        game.input.touchEnd(1, p.x, p.y);
        game.step();
        expect(got).toEqual([[owner, "b", l.aItemRendererList[1]]]);
    });

    it("scroll offsets are clamped to the content", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        l.refreshData(range(20));
        l.scrollToOffset({ x: 0, y: 99999 }, 0);
        game.step();
        expect(l.getScrollOffset().y).toBeCloseTo(2000 - 800, 5);
        // Offset 1200 is 12 pitches, but 12 + 9 passes 20, so the first index is held at 11.
        expect(Math.min(...shown(l))).toBe(11);
        l.scrollToOffset({ x: 0, y: -50 }, 0);
        game.step();
        expect(l.getScrollOffset().y).toBeCloseTo(0, 5);
        expect([...shown(l)].sort((a, b) => a - b)).toEqual(range(9));
    });

    it("reset destroys every node, in use or parked", () => {
        const l = makeList({ type: LayoutType.VERTICAL });
        l.refreshData(range(20));
        // Leaves 2 nodes in use and 7 parked, so both lists have something to destroy.
        l.refreshData(range(2));
        const all = [...l.aItemList, ...l.aItemPool];
        l.reset();
        expect(all.every((n) => !n.isValid)).toBe(true);
        expect([l.aItemList.length, l.aItemPool.length]).toEqual([0, 0]);
    });
});
