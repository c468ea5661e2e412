/*
 * Runs FSDFRichText on a small font fixture and checks the layout it leaves in its segments, then
 * what taps on links do. Each case builds its component through rich, which puts the node under
 * the fixture's root so that the component is enabled and lays out. The assertions then read the
 * segments, line widths and node size, or send a touch-end event straight to the node. The
 * expected numbers follow from the text widths at size 32: A is 24, B is 22 and a space is 10.
 */
import { describe, expect, it } from "vitest";
import { SpriteAtlas } from "../../../engine/components/sprite-atlas.js";
import { SpriteFrame } from "../../../engine/components/sprite-frame.js";
import { texture } from "../../../../test/support/engine/renderFixture.js";
import { EventTouch, Touch } from "../../../engine/input/touch.js";
import { Component } from "../../../engine/scene/component.js";
import { NodeEventType } from "../../../engine/scene/node-events.js";
import { Node } from "../../../engine/scene/node.js";
import { FSDFLabel } from "./FSDFLabel.js";
import { FSDFRichText, RICHTEXT_CHILD } from "./FSDFRichText.js";
import { sdfFixture, type SDFFixture } from "../../../../test/support/framework/sdfFixture.js";

/**
 * The setters and the string run while the node is still outside the scene, so they lay out
 * nothing yet. addChild then enables the component, and onEnable lays out once with everything
 * set.
 */
function rich(f: SDFFixture, markup: string, setup?: (r: FSDFRichText) => void): FSDFRichText {
    const n = new Node("rich");
    const r = n.addComponent(FSDFRichText)!;
    r.material = f.material;
    r.setFont(f.font, f.pages);
    setup?.(r);
    r.string = markup;
    f.root.addChild(n);
    return r;
}

function texts(r: FSDFRichText): [string, number][] {
    return r._segments.map((s) => [s.label ? s.label.string : "<img>", s.lineCount]);
}

function atlas(): SpriteAtlas {
    const a = new SpriteAtlas();
    a.addSpriteFrame("icon", SpriteFrame.fromTexture(texture(20, 10)));
    return a;
}

class Listener extends Component {
    calls: string[] = [];
    onLink(_e: unknown, param: string): void {
        this.calls.push(param);
    }
}

/**
 * Emits on the rich text's node itself, so only the component's own box check decides whether a
 * segment is hit. The listener runs within emit, so the caller can read isStopped on the returned
 * event at once.
 */
function tap(r: FSDFRichText, x: number, y: number): EventTouch {
    const t = new Touch(1);
    t._loc.set(x, y);
    const e = new EventTouch(NodeEventType.TOUCH_END, t);
    r.node.emit(NodeEventType.TOUCH_END, e);
    return e;
}

describe("FSDFRichText layout", () => {
    it.each([
        ["AB", 1, [46]],
        ["AB\n", 2, [46, 0]],
        ["AB\n\n", 3, [46, 0]],
    ])("%j has %i lines and line widths %j", (text, lines, widths) => {
        const f = sdfFixture();
        const r = rich(f, text);
        expect([r._lineCount, r._linesWidth, r.node.height]).toEqual([lines, widths, lines * 32]);
        expect(texts(r)).toEqual([["AB", 1]]);
    });

    it("without maxWidth the box is as wide as the widest line", () => {
        const f = sdfFixture();
        const r = rich(f, "A\nAB<color=#FF0000>B</color>");
        expect([r.node.width, r._linesWidth]).toEqual([68, [24, 68]]);
        expect(texts(r)).toEqual([["A", 1], ["AB", 2], ["B", 2]]);
    });

    it("maxWidth wraps: fitting words stay behind, a long part is fragmented, the box is maxWidth wide", () => {
        const f = sdfFixture();
        const r = rich(f, "<color=#FF0000>AB</color> AB AB", (x) => (x.maxWidth = 60));
        expect(texts(r)).toEqual([["AB", 1], [" ", 1], ["AB ", 2], ["AB", 3]]);
        expect([r.node.width, r.node.height, r._linesWidth]).toEqual([60, 96, [56, 56, 46]]);
        // LEFT: x from −box/2; line 1 sits lineHeight × 2 above the bottom edge −48
        expect(r._segments.slice(0, 2).map((s) => [s.node.x, s.node.y])).toEqual([[-30, 16], [16, 16]]);
        expect(r._segments[0].node.color.r).toBe(255);
    });

    // The atlas frame is 20 by 10 and the line height 32, so the automatic scale is 3.2 and gives
    // 64 by 32. With height=20 the scale is 2, giving 40 by 20, and width=50 then replaces only
    // the 40.
    it.each([
        ["automatic: scaled to lineHeight", "<img src='icon'/>", [64, 32], [0, 0]],
        ["height given", "<img src='icon' height=20/>", [40, 20], [0, 0]],
        ["width replaces the scaled width", "<img src='icon' height=20 width=50/>", [50, 20], [0, 0]],
        ["offset 5 moves up", "<img src='icon' offset=5/>", [64, 32], [0, 5]],
        ["offset 2,3 moves right and up", "<img src='icon' offset=2,3/>", [64, 32], [2, 3]],
        ["offset 1.5 is ignored", "<img src='icon' offset=1.5/>", [64, 32], [0, 0]],
        ["centre alignment moves up half a line", "<img src='icon' align=center/>", [64, 32], [0, 16]],
    ])("image %s", (_n, markup, size, shift) => {
        const f = sdfFixture();
        const r = rich(f, markup, (x) => (x.imageAtlas = atlas()));
        const n = r._segments[0].node;
        expect([n.width, n.height]).toEqual(size);
        // An unshifted image on a single line sits at x = −width/2 and y = −16, so adding these
        // back leaves only the shift made by offset or alignment.
        expect([n.x + r.node.width / 2, n.y + 16]).toEqual(shift);
    });

    it("an image missing from the atlas is left out with the engine's warning", () => {
        const f = sdfFixture();
        const r = rich(f, "A<img src='nope'/>B", (x) => (x.imageAtlas = atlas()));
        expect(texts(r)).toEqual([["A", 1], ["B", 1]]);
        expect(f.trace.texts("warn").some((w) => w.includes('"nope"'))).toBe(true);
    });

    it("a colour-only change keeps every node and recolours; a text change lays out anew", () => {
        const f = sdfFixture();
        const r = rich(f, "<color=#FF0000>AB</color>B");
        const nodes = r._segments.map((s) => s.node);
        r.string = "<color=green>AB</color>B";
        expect(r._segments.map((s) => s.node)).toEqual(nodes);
        expect(r._segments[0].node.color.g).toBe(255);
        r.string = "<color=green>A</color>B";
        expect(texts(r)).toEqual([["A", 1], ["B", 1]]);
    });

    it("reuses pooled segment nodes and keeps at most 20 in the pool", () => {
        const f = sdfFixture();
        // The pool is shared by the whole module, and nodes left by earlier cases would otherwise
        // be handed out here.
        FSDFRichText.newPool();
        const r = rich(f, "A<u>B</u>A");
        const nodes = new Set(r._segments.map((s) => s.node));
        r.string = "B<u>A</u>B";
        expect(r._segments.every((s) => nodes.has(s.node))).toBe(true);
        r.string = Array.from({ length: 25 }, (_, i) => (i % 2 ? "<u>A</u>" : "B")).join("");
        // Emptying the string returns 25 segment nodes: put keeps 20 and destroys the other five.
        r.string = "";
        expect(FSDFRichText._pool.size).toBe(20);
        expect(r.node.children.filter((c) => c.name === RICHTEXT_CHILD)).toHaveLength(0);
    });

    it("a colour change of the node recolours every segment", () => {
        const f = sdfFixture();
        const r = rich(f, "<color=#FF0000>A</color>B");
        r.node.color = { r: 1, g: 2, b: 3, a: 255 };
        expect(r._segments.map((s) => [s.node.color.r, s.node.color.b])).toEqual([[1, 3], [1, 3]]);
    });

    it("malformed markup shows literally, never empty", () => {
        const f = sdfFixture();
        const r = rich(f, "A<color=#zz>B");
        expect(texts(r).map((t) => t[0]).join("")).toBe("A<color=#zz>B");
    });
});

describe("FSDFRichText taps", () => {
    function linked(f: SDFFixture, markup: string) {
        const r = rich(f, markup, (x) => (x.handleTouchEvent = true));
        const a = r.node.addComponent(Listener)!;
        const b = r.node.addComponent(Listener)!;
        return { r, a, b };
    }

    it("a tap inside a linked segment calls the handler on every enabled component that has it", () => {
        const f = sdfFixture();
        const { r, a, b } = linked(f, "AB<color=#00FF00 click='onLink' param='p1'>AB</color>");
        const box = r._segments[1].node.getBoundingBoxToWorld();
        const e = tap(r, box.x + 5, box.y + 5);
        expect([a.calls, b.calls, e.isStopped()]).toEqual([["p1"], ["p1"], true]);
        // Segment 0 has no handler and no link parameter, so the tap there leaves the count at 1
        // and the event is not stopped.
        const miss = r._segments[0].node.getBoundingBoxToWorld();
        const e2 = tap(r, miss.x + 5, miss.y + 5);
        expect([a.calls.length, e2.isStopped()]).toEqual([1, false]);
    });

    it("a link without handler stops taps only inside its own box", () => {
        const f = sdfFixture();
        const { r } = linked(f, "AB<u param='https://x.y/z'>AB</u>");
        const inside = r._segments[1].node.getBoundingBoxToWorld();
        const outside = r._segments[0].node.getBoundingBoxToWorld();
        expect(tap(r, inside.x + 5, inside.y + 5).isStopped()).toBe(true);
        expect(tap(r, outside.x + 5, outside.y + 5).isStopped()).toBe(false);
    });

    it("a handler found on no component is ignored with a warning", () => {
        const f = sdfFixture();
        const r = rich(f, "<u click='onNothing'>AB</u>", (x) => (x.handleTouchEvent = true));
        const box = r._segments[0].node.getBoundingBoxToWorld();
        tap(r, box.x + 5, box.y + 5);
        expect(f.trace.texts("warn").some((w) => w.includes('"onNothing"') && w.includes("tap ignored"))).toBe(true);
    });

    it("segments are private label children sharing the rich text's font config", () => {
        const f = sdfFixture();
        const r = rich(f, "A<u>B</u>");
        const labels = r._segments.map((s) => s.node.getComponent(FSDFLabel)!);
        expect(labels.every((l) => l.node.isPrivate && l.fontConfig === r.fontConfig)).toBe(true);
        expect(labels[1].enableUnderline).toBe(true);
    });
});
