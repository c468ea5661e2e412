/*
 * Builds small node trees in a 400 × 300 fixture and checks where Layout and Widget put the nodes
 * and how large they make them. Both normally work when a frame runs, so the tests change
 * something, call frame and then read positions; updateLayout and updateAlignment do the same work
 * at once. Positions are relative to the parent's centre with y growing upwards, which is why left
 * and lower values are negative.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../scene/node.js";
import { Layout, LayoutType, ResizeMode, VerticalDirection, HorizontalDirection } from "./layout.js";
import { Widget, AlignMode } from "./widget.js";
import { uiPassOf } from "./ui-pass.js";
import { box, uiFixture, type UiFixture } from "../../../test/support/engine/uiFixture.js";

/**
 * The children exist before the Layout is added, and setup runs before any frame, so the first
 * pass already sees the full configuration.
 */
function container(f: UiFixture, w: number, h: number, sizes: [number, number][], setup: (l: Layout) => void) {
    const n = box(f.root, "content", w, h);
    const kids = sizes.map(([cw, ch], i) => box(n, `c${i}`, cw, ch));
    const l = n.addComponent(Layout)!;
    setup(l);
    return { n, kids, l };
}
const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout", () => {
    // Horizontal trace: the inner edge is -100 + 5 = -95, so the 20-wide child is centred at -85;
    // after a gap of 10 the 30-wide one covers -65 to -35, centre -50, and the 40-wide one covers
    // -25 to 15, centre -5. Vertically the start is 50 - 5 = 45, giving 35, 10 and -25 with gaps
    // of 5. Reversed directions mirror the signs.
    it.each([
        ["horizontal, padding and spacing", LayoutType.HORIZONTAL, {}, { x: [-85, -50, -5], y: [0, 0, 0] }],
        ["horizontal right to left", LayoutType.HORIZONTAL, { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT }, { x: [85, 50, 5], y: [0, 0, 0] }],
        ["vertical top to bottom", LayoutType.VERTICAL, {}, { x: [0, 0, 0], y: [35, 10, -25] }],
        ["vertical bottom to top", LayoutType.VERTICAL, { verticalDirection: VerticalDirection.BOTTOM_TO_TOP }, { x: [0, 0, 0], y: [-35, -10, 25] }],
    ] as const)("%s", (_n, type, extra, expected) => {
        const f = uiFixture();
        // 200 × 100 box; children 20×20, 30×20, 40×40
        const { kids } = container(f, 200, 100, [[20, 20], [30, 20], [40, 40]], (l) => {
            Object.assign(l, { type, paddingLeft: 5, paddingRight: 5, paddingTop: 5, paddingBottom: 5, spacingX: 10, spacingY: 5, ...extra });
        });
        f.frame();
        expect({ x: xs(kids), y: ys(kids) }).toEqual(expected);
    });

    it("a grid wraps at the container width, rows from the top", () => {
        const f = uiFixture();
        // 4 per row: 10 + 4×40 + 3×10 + 10 = 210
        const { kids, n } = container(f, 210, 0, Array.from({ length: 6 }, () => [40, 40] as [number, number]), (l) => {
            Object.assign(l, { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 10, spacingX: 10, spacingY: 10 });
        });
        f.frame();
        expect(n.height).toBe(10 + 40 + 10 + 40 + 10);
        // The first centre is -105 + 10 + 20 = -75 and each column adds 40 + 10 = 50. The fifth
        // child no longer fits the width and starts again at -75 in the lower row.
        expect(xs(kids)).toEqual([-75, -25, 25, 75, -75, -25]);
        expect(ys(kids)).toEqual([25, 25, 25, 25, -25, -25]);
    });

    it("inactive children leave no gap; opacity 0 and scale 0 keep their place", () => {
        const f = uiFixture();
        const { kids, n } = container(f, 0, 10, [[10, 10], [10, 10], [10, 10], [10, 10]], (l) => {
            Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
        });
        kids[1].active = false;
        kids[2].opacity = 0;
        kids[3].scale = 0;
        f.frame();
        // Three of the four children count, 3 × 10 = 30. The one with scale 0 still takes its full
        // 10, so the size is used unscaled.
        expect(n.width).toBe(30);
        expect([kids[0].x, kids[2].x, kids[3].x]).toEqual([-10, 0, 10]);
    });

    it("CONTAINER grows to fit; re-lays out after add, activate and resize at the next draw", () => {
        const f = uiFixture();
        const { n, kids } = container(f, 100, 0, [[10, 20]], (l) => {
            Object.assign(l, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 5 });
        });
        f.frame();
        expect(n.height).toBe(20);
        const extra = box(n, "extra", 10, 30);
        // Adding a child does not move anything yet; the new height appears only after the next
        // frame, as 20 + 5 + 30 = 55.
        expect(n.height).toBe(20);
        f.frame();
        expect(n.height).toBe(55);
        // The inactive child takes its spacing with it, so the height is back to 20 and not 25.
        extra.active = false;
        f.frame();
        expect(n.height).toBe(20);
        kids[0].height = 50;
        f.frame();
        expect(n.height).toBe(50);
    });

    it("updateLayout lays out at once; a disabled layout does nothing at draw", () => {
        const f = uiFixture();
        const { n, l } = container(f, 100, 0, [[10, 20], [10, 20]], (l) => {
            Object.assign(l, { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER });
        });
        l.updateLayout();
        expect(n.height).toBe(40);
        l.enabled = false;
        // If the layout still ran, this third child would make the height 60.
        box(n, "more", 10, 20);
        f.frame();
        expect(n.height).toBe(40);
    });

    it("CHILDREN sizes the children to the container", () => {
        const f = uiFixture();
        const { kids } = container(f, 100, 20, [[1, 20], [1, 20]], (l) => {
            Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CHILDREN, spacingX: 10 });
        });
        f.frame();
        // The spacing comes off first and the rest is shared: (100 - 10) / 2 = 45 each, replacing
        // the original width of 1.
        expect(kids.map((k) => k.width)).toEqual([45, 45]);
    });

    it.each([["spacingX", "wide"], ["paddingTop", NaN]])("a bad %s is ignored with a warning", (key, value) => {
        const f = uiFixture();
        const l = box(f.root, "n", 10, 10).addComponent(Layout)!;
        // The casts let a wrong type through; the property must keep its default of 0, and the
        // warning must name the key.
        (l as unknown as Record<string, unknown>)[key] = value;
        expect((l as unknown as Record<string, unknown>)[key]).toBe(0);
        expect(f.console.texts("warn").some((t) => t.includes(key))).toBe(true);
    });
});

describe("Widget", () => {
    // The node is 40 × 20 with margins of 30 at the top and right, so in the 400 × 300 fixture it
    // belongs at (150, 110).
    function pinned(f: UiFixture, mode: number = AlignMode.ON_WINDOW_RESIZE) {
        const n = box(f.root, "pin", 40, 20);
        const w = n.addComponent(Widget)!;
        Object.assign(w, { isAlignTop: true, isAlignRight: true, top: 30, right: 30, alignMode: mode });
        return { n, w };
    }

    it.each([
        [400, 300],
        [600, 300],
        [400, 600],
    ])("top-right pin with margin 30 in a %i×%i frame", (w, h) => {
        const f = uiFixture();
        f.game.screen.resize(w, h);
        f.frame();
        const { n } = pinned(f);
        f.frame();
        const vis = f.game.screen.visibleSize;
        // margins hold against the Canvas box whatever the visible size
        expect([n.x, n.y]).toEqual([vis.width / 2 - 30 - 20, vis.height / 2 - 30 - 10]);
        // Fixed numbers for the plain case, 200 - 30 - 20 and 150 - 30 - 10, so the check does not
        // rest on visibleSize alone.
        if (w === 400 && h === 300) expect([n.x, n.y]).toEqual([150, 110]);
    });

    it("ON_WINDOW_RESIZE aligns again on RESIZE; ONCE does not", () => {
        const f = uiFixture();
        const a = pinned(f, AlignMode.ON_WINDOW_RESIZE);
        const o = pinned(f, AlignMode.ONCE);
        f.frame();
        f.game.screen.resize(800, 300);
        f.frame();
        const vis = f.game.screen.visibleSize;
        expect(vis.height).toBe(300);
        // The frame became wider at the same height, so only the visible width grows, and the
        // right edge moves away from where both pins were first set.
        expect(vis.width).toBeGreaterThan(400);
        expect(a.n.x).toBe(vis.width / 2 - 50);
        // The ONCE pin keeps its place from the 400-wide frame.
        expect(o.n.x).toBe(150);
    });

    it("membership of the per-frame pass: ONCE and ON_WINDOW_RESIZE leave after their first frame, ALWAYS stays", () => {
        const f = uiFixture();
        const pass = uiPassOf(f.game);
        const once = pinned(f, AlignMode.ONCE).w;
        const resize = pinned(f, AlignMode.ON_WINDOW_RESIZE).w;
        const always = pinned(f, AlignMode.ALWAYS).w;
        // All three modes join the pass at first, in the order they were made, because each needs
        // at least one alignment.
        expect(pass.activeWidgets).toEqual([once, resize, always]);
        f.frame();
        expect(pass.activeWidgets).toEqual([always]);
        // Moving the nodes by hand shows what membership means: ALWAYS pulls its node back to 150
        // on the next frame, while the ONCE node stays at 0.
        always.node.x = 0;
        f.frame();
        expect(always.node.x).toBe(150);
        once.node.x = 0;
        f.frame();
        expect(once.node.x).toBe(0);
    });

    it("stretches between left and right; updateAlignment aligns at once", () => {
        const f = uiFixture();
        const n = box(f.root, "full", 10, 10);
        const w = n.addComponent(Widget)!;
        Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 10, right: 20, top: 0, bottom: 0 });
        w.updateAlignment();
        // The width is 400 - 10 - 20 = 370. The unequal margins shift the centre to (10 - 20) / 2
        // = -5.
        expect([n.width, n.height, n.x, n.y]).toEqual([370, 300, -5, 0]);
    });

    it("aligns against a target that is not the parent", () => {
        const f = uiFixture();
        // The holder sits 100 left of the Canvas centre, so the result must be converted from the
        // target's space into the parent's.
        const holder = box(f.root, "holder", 50, 50, -100, 0);
        const n = box(holder, "pin", 20, 20);
        const w = n.addComponent(Widget)!;
        Object.assign(w, { target: f.root, isAlignLeft: true, left: 10, isAlignBottom: true, bottom: 5 });
        w.updateAlignment();
        // the Canvas box's left edge is x -200 in the Canvas, -100 in the holder
        expect([n.x, n.y]).toEqual([-100 + 10 + 10, -150 + 5 + 10]);
    });

    it("a destroyed target is skipped with one warning", () => {
        const f = uiFixture();
        const other = box(f.root, "other", 100, 100);
        // ALWAYS keeps the widget in the pass, so it meets the destroyed target on later frames
        // too.
        const { n, w } = pinned(f, AlignMode.ALWAYS);
        w.target = other;
        f.frame();
        other.destroy();
        f.frame();
        n.x = 1;
        // Three more frames must neither move the node from 1 nor log the warning again.
        f.frame(3);
        expect(n.x).toBe(1);
        expect(f.console.texts("warn").filter((t) => t.includes("align target"))).toHaveLength(1);
    });
});
