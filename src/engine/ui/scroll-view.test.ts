/*
 * Drives a ScrollView through a simulated screen and checks offsets, event order and the handling
 * of touches. Each case builds a new fixture, lets list or withButton set up the node tree, then
 * scrolls by call or by simulated touches and advances time with f.frame. Positions are read back
 * with getScrollOffset, and the events recorded by list are compared as sequences. The expected
 * numbers rest on the sizes and positions chosen in those two helpers.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../math/vec2.js";
import { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { Button } from "./button.js";
import { ScrollEventType, ScrollView, type ScrollEvent } from "./scroll-view.js";
import { box, uiFixture, type UiFixture } from "../../../test/support/engine/uiFixture.js";

/**
 * list subscribes to each of these names, so an event left out here would be missing from the
 * recorded sequences as well.
 */
const EVENTS = ["scroll-began", "scrolling", "scroll-ended", "touch-up", "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right", "bounce-top", "bounce-bottom", "bounce-left", "bounce-right"];

class StepRecorder extends ScrollView {
    steps: Vec2[] = [];
    override setContentPosition(pos: { x: number; y: number }): void {
        // Stores a copy, so a step keeps its numbers even if the caller reuses the object, then
        // passes the call on so that the content still moves.
        this.steps.push(new Vec2(pos.x, pos.y));
        super.setContentPosition(pos);
    }
}

/** A 200 × 100 view at the Canvas centre (world 200, 150) over content of the given size, top-left aligned. */
function list(f: UiFixture, cw = 600, ch = 400, cls: typeof ScrollView = ScrollView) {
    // An empty parent above the scroll view, where the last cases listen for touches that bubble
    // up.
    const holder = box(f.root, "holder", 0, 0);
    const svNode = box(holder, "sv", 200, 100);
    const view = box(svNode, "view", 200, 100);
    const content = new Node("content");
    content.setAnchorPoint(0, 1);
    content.setContentSize(cw, ch);
    // The anchor is the content's top-left corner, and (-100, 50) is that corner of a 200 × 100
    // view centred on its origin, so scrolling starts at offset 0. The default content can move by
    // 600 - 200 = 400 and 400 - 100 = 300.
    content.setPosition(-100, 50);
    view.addChild(content);
    const sv = svNode.addComponent(cls)!;
    sv.content = content;
    const events: string[] = [];
    for (const t of EVENTS) svNode.on(t, () => events.push(t));
    // Folds each run of "scrolling" into one entry, so the expected lists do not depend on how
    // many frames a scroll took.
    const compact = () => events.filter((e, i) => e !== "scrolling" || events[i - 1] !== "scrolling");
    return { sv, content, view, holder, events, compact };
}

describe("ScrollView offsets", () => {
    // The two axes read back with different signs: a request for x 100, y 50 gives -100 and 50.
    // Requests outside the range end at its limits.
    it.each([
        ["inside", { x: 100, y: 50 }, [-100, 50]],
        ["clamped to the max", { x: 1000, y: 1000 }, [-400, 300]],
        ["clamped at 0", { x: -5, y: -5 }, [0, 0]],
    ])("scrollToOffset %s, then getScrollOffset", (_n, offset, expected) => {
        const f = uiFixture();
        const { sv } = list(f);
        sv.scrollToOffset(offset, 0);
        const o = sv.getScrollOffset();
        expect([o.x, o.y, sv.getScrollOffsetX()]).toEqual([...expected, expected[0]]);
        expect(sv.getMaxScrollOffset()).toEqual(new Vec2(400, 300));
        // With a time of 0 the jump is complete when the call returns, so no automatic scroll is
        // left running.
        expect(sv.isAutoScrolling()).toBe(false);
    });

    it("content smaller than the view has max offset 0 and stays at the start", () => {
        const f = uiFixture();
        const { sv } = list(f, 100, 50);
        expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 0));
        // Content of 100 × 50 has no room to move in a 200 × 100 view, so the request for 50, 50
        // ends at 0.
        sv.scrollToOffset({ x: 50, y: 50 });
        expect(sv.getScrollOffset()).toEqual(new Vec2(0, 0));
    });

    it("scrollToBottom / scrollToRight / scrollToTop / scrollToLeft reach the edges", () => {
        const f = uiFixture();
        const { sv } = list(f);
        sv.scrollToBottom();
        // The expected (-400, 300) also shows that scrolling to the right keeps the vertical
        // offset reached just before.
        sv.scrollToRight();
        expect(sv.getScrollOffset()).toEqual(new Vec2(-400, 300));
        sv.scrollToTop();
        sv.scrollToLeft();
        expect(sv.getScrollOffset()).toEqual(new Vec2(0, 0));
    });
});

describe("ScrollView scrolling", () => {
    it("a timed scroll steps on the clock and fires began, scrolling, ended once", () => {
        const f = uiFixture();
        const { sv, compact } = list(f);
        sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
        expect(sv.isAutoScrolling()).toBe(true);
        // Stops partway to catch the content between start and target; the 30 further frames are
        // more than the rest of the half second needs.
        f.frame(15);
        const mid = sv.getScrollOffset().y;
        expect(mid).toBeGreaterThan(0);
        expect(mid).toBeLessThan(300);
        f.frame(30);
        expect(sv.getScrollOffset().y).toBeCloseTo(300);
        expect([sv.isAutoScrolling(), sv.isScrolling()]).toEqual([false, false]);
        // Reaching the edge is reported before the final "scrolling", and "scroll-ended" comes
        // last.
        expect(compact()).toEqual(["scroll-began", "scrolling", "scroll-to-bottom", "scrolling", "scroll-ended"]);
    });

    it("stopAutoScroll stops where it is and ends the scroll", () => {
        const f = uiFixture();
        const { sv, events } = list(f);
        sv.scrollToOffset({ x: 0, y: 300 }, 1);
        f.frame(10);
        sv.stopAutoScroll();
        // Read after the stop and compared exactly 30 frames later, so even a tiny leftover
        // movement would fail.
        const y = sv.getScrollOffset().y;
        f.frame(30);
        expect(sv.getScrollOffset().y).toBe(y);
        expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    });

    it("drag then release glides on with inertia and stops", () => {
        const f = uiFixture();
        const { sv, compact } = list(f);
        sv.horizontal = false;
        // The last argument leaves touch 1 down, so the offset can be read before the release.
        // Three moves of 20 upward add up to 60.
        f.drag([200, 150], [[200, 170], [200, 190], [200, 210]], 1, false);
        const atRelease = sv.getScrollOffset().y;
        expect(atRelease).toBeCloseTo(60);
        f.game.input.touchEnd(1, 200, 210);
        f.frame();
        expect(sv.isAutoScrolling()).toBe(true);
        // Long enough for the glide to run out; it carries the content from 60 to the bottom limit
        // of 300.
        f.frame(240);
        const y = sv.getScrollOffset().y;
        expect(y).toBeGreaterThan(atRelease);
        expect(y).toBeCloseTo(300);
        expect(sv.getScrollOffset().x).toBe(0);
        expect(sv.isScrolling()).toBe(false);
        expect(compact()).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-to-bottom", "scrolling", "scroll-ended"]);
    });

    it("a drag past the top bounces back over bounceDuration", () => {
        const f = uiFixture();
        const { sv, compact } = list(f);
        // With inertia off, the movement after the release comes from the bounce alone.
        sv.inertia = false;
        // The first 20 count in full, because the content is at the edge but not yet past it; the
        // next 20 count as 10, which gives -30.
        f.drag([200, 150], [[200, 130], [200, 110]], 1, false);
        // the second move was out of bounds: half of it moved the content
        expect(sv.getScrollOffset().y).toBeCloseTo(-30);
        f.game.input.touchEnd(1, 200, 110);
        // Checked twice: after 30 frames the content is still on its way back, and after 70 it has
        // arrived.
        f.frame(30);
        expect(sv.getScrollOffset().y).toBeLessThan(0);
        f.frame(40);
        expect(sv.getScrollOffset().y).toBeCloseTo(0);
        expect(compact()).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-to-top", "scrolling", "bounce-top", "scroll-ended"]);
    });

    it("without elastic a drag stops at the edge", () => {
        const f = uiFixture();
        const { sv } = list(f);
        sv.elastic = false;
        f.drag([200, 150], [[200, 130], [200, 110]]);
        expect(sv.getScrollOffset().y).toBe(0);
    });

    it("an overriding setContentPosition sees every step", () => {
        const f = uiFixture();
        const { sv, events } = list(f, 600, 400, StepRecorder);
        sv.scrollToOffset({ x: 0, y: 100 }, 0.25);
        f.frame(20);
        // An immediate jump after the timed scroll, so both ways of moving have to go through the
        // override.
        sv.scrollToOffset({ x: 50, y: 0 });
        const steps = (sv as StepRecorder).steps;
        // Ties the two records together: one "scrolling" event for each call of
        // setContentPosition.
        expect(steps.length).toBe(events.filter((e) => e === "scrolling").length);
        expect(steps.at(-1)).toEqual(sv.getContentPosition());
    });

    it("scroll handlers get the event with its type and the custom data", () => {
        const f = uiFixture();
        const { sv } = list(f, 600, 400);
        const seen: string[] = [];
        const target = box(f.root, "handlerHost", 1, 1);
        // The handler is named by component and method, so the method is put on this Button
        // instance; the button is never pressed here.
        const host = target.addComponent(Button)! as Button & { onScroll?: (e: ScrollEvent, d: string) => void };
        host.onScroll = (e, d) => seen.push(`${e.type}:${d}`);
        sv.scrollEvents = [{ target, component: "Button", handler: "onScroll", customEventData: "x" }];
        sv.scrollToOffset({ x: 0, y: 10 });
        // An immediate scroll reaches the handler once, as "scrolling", with no began or ended
        // around it.
        expect(seen).toEqual(["scrolling:x"]);
    });
});

describe("ScrollView touches", () => {
    function withButton(f: UiFixture) {
        const l = list(f);
        // The content's origin is its top-left corner, at world (100, 200), so (100, -50) puts the
        // button's centre at world (200, 150), exactly where the drags start.
        const btn = box(l.content, "btn", 100, 40, 100, -50);
        const b = btn.addComponent(Button)!;
        const clicks: unknown[] = [];
        const cancels: unknown[] = [];
        btn.on("click", () => clicks.push(1));
        btn.on(NodeEventType.TOUCH_CANCEL, () => cancels.push(1));
        return { ...l, btn, b, clicks, cancels };
    }

    it("a drag beyond the threshold cancels an inner button's press", () => {
        const f = uiFixture();
        const { sv, clicks, cancels, b } = withButton(f);
        f.drag([200, 150], [[200, 158], [200, 180]], 1, false);
        // The content followed the whole movement, 180 - 150 = 30, including the part made before
        // the press was cancelled.
        expect(sv.getScrollOffset().y).toBeCloseTo(30);
        f.game.input.touchEnd(1, 200, 180);
        f.frame();
        expect(cancels).toHaveLength(1);
        expect(clicks).toEqual([]);
        expect(b.isPressed).toBe(false);
    });

    it("after a drag beyond the threshold an inner node's own touch-end listener hears nothing; a later tap reaches it", () => {
        const f = uiFixture();
        const { sv, btn } = withButton(f);
        const ends: unknown[] = [];
        btn.on(NodeEventType.TOUCH_END, () => ends.push(1));
        f.drag([200, 150], [[200, 158], [200, 180]], 1, false);
        f.game.input.touchEnd(1, 200, 180);
        f.frame();
        // The offset proves that the drag did scroll, so the empty list is not just a drag that
        // went unnoticed.
        expect([sv.getScrollOffset().y > 0, ends.length]).toEqual([true, 0]);
        // The button moved along with the content, so its place is asked for again before the tap.
        const at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        f.drag([at.x, at.y], []);
        expect(ends).toHaveLength(1);
    });

    it("a drag that cancelled an inner press ends the scroll; the next drag cancels again and the next tap clicks", () => {
        const f = uiFixture();
        const { sv, clicks, cancels, btn } = withButton(f);
        const ups: unknown[] = [];
        sv.node.on(ScrollEventType.TOUCH_UP, () => ups.push(1));
        // This drag ends with its release, so one touch-up is expected beside the one cancel.
        f.drag([200, 150], [[200, 158], [200, 180]]);
        expect([ups.length, cancels.length]).toEqual([1, 1]);
        let at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        // Goes the other way and starts on the button's new place; both counts rising to 2 show
        // that the first drag left no state behind that blocks the second.
        f.drag([at.x, at.y], [[at.x, at.y - 8], [at.x, at.y - 20]]);
        expect([ups.length, cancels.length, clicks.length]).toEqual([2, 2, 0]);
        // Gives the content time to come to rest, so that the position read next still holds when
        // the tap lands.
        for (let i = 0; i < 120; i++) f.frame();
        at = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        f.drag([at.x, at.y], []);
        expect(clicks).toHaveLength(1);
    });

    it("a drag within the threshold still clicks", () => {
        const f = uiFixture();
        const { clicks, cancels } = withButton(f);
        // The move of 5 stays below the threshold, so the press survives and the release clicks.
        f.drag([200, 150], [[200, 155]]);
        expect([clicks.length, cancels.length]).toEqual([1, 0]);
    });

    it("cancelInnerEvents off leaves the press alone", () => {
        const f = uiFixture();
        const { sv, cancels } = withButton(f);
        sv.cancelInnerEvents = false;
        f.drag([200, 150], [[200, 180]], 1, false);
        expect(cancels).toEqual([]);
        // The content still scrolls by the full 30; the setting affects only the button's press.
        expect(sv.getScrollOffset().y).toBeCloseTo(30);
    });

    it.each([
        ["swallowing: its own touches stop at its node", true, []],
        ["not swallowing: they bubble to the parents", false, ["touchstart", "touchmove", "touchend"]],
    ])("%s", (_n, swallow, expected) => {
        const f = uiFixture();
        const { sv, holder } = list(f);
        sv.node.ensureTouchListener().swallowTouches = swallow;
        const heard: string[] = [];
        // The holder is the scroll view's parent, so it hears only touches that get past the
        // scroll view's node.
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) holder.on(t, () => heard.push(t));
        f.drag([200, 150], [[200, 160]], 1, false);
        // Checked for both settings: swallowing decides who else hears the touch, not whether the
        // view scrolls.
        expect(sv.getScrollOffset().y).toBeCloseTo(10);
        f.game.input.touchEnd(1, 200, 160);
        f.frame();
        expect(heard).toEqual(expected);
    });
});
