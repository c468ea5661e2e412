/*
 * Runs masks through a rendered fixture frame and inspects the recorded draw calls: their order,
 * their stencil values and the rectangle's vertices. The touch cases check that clipping for input
 * follows the same rectangle, inverted or not, and that disabling a mask lifts it.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../scene/node.js";
import { NodeEventType } from "../scene/node-events.js";
import { renderFixture, spriteNode, texture } from "../../../test/support/engine/renderFixture.js";
import { Mask } from "./mask.js";

/**
 * Builds the node and sets its size before attaching it to the parent; the returned mask gives
 * access to the node through its node property.
 */
function maskNode(parent: Node, inverted = false, size: [number, number] = [100, 60]): Mask {
    const n = new Node(inverted ? "hole" : "mask");
    n.setContentSize(size[0], size[1]);
    const m = n.addComponent(Mask)!;
    m.inverted = inverted;
    parent.addChild(n);
    return m;
}

describe("mask", () => {
    it("writes its rectangle into the stencil, inverted children test for the bit unset", () => {
        const f = renderFixture();
        const m = maskNode(f.root, true);
        spriteNode(m.node, texture(), "child");
        f.frame();
        const child = f.device.calls.find((c) => c.material.name === "2d-sprite")!;
        // The single level uses bit 1. Read mask 1 with reference 0 passes only where that bit is
        // unset, which is outside the rectangle.
        expect([child.stencilEnabled, child.stencilRef, child.stencilReadMask]).toEqual([true, 0, 1]);
        // Each vertex takes five words and the first two are x and y. A 100 by 60 rectangle
        // centred on (200, 150) spans 150 to 250 and 120 to 180.
        const write = f.device.calls.find((c) => c.material.name === "2d-mask")!;
        // the rectangle in world space: Canvas centre ± half the size
        expect(Array.from(write.words.filter((_, i) => i % 5 < 2))).toEqual([150, 120, 250, 120, 150, 180, 250, 180]);
    });

    it("nested masks take the next bit and test both levels", () => {
        const f = renderFixture();
        const outer = maskNode(f.root);
        const inner = maskNode(outer.node, true, [20, 20]);
        spriteNode(inner.node, texture(), "deep");
        f.frame();
        const names = f.device.calls.map((c) => c.material.name);
        expect(names).toEqual(["2d-mask-enter", "2d-mask", "2d-mask-enter", "2d-mask", "2d-sprite", "2d-mask-exit", "2d-mask-exit"]);
        const deep = f.device.calls[4];
        // The outer level has bit 1 and the inner one bit 2. Read mask 3 tests both, and reference
        // 1 wants the outer bit set and the inverted inner bit unset.
        expect([deep.stencilRef, deep.stencilReadMask]).toEqual([1, 3]);
        const innerWrite = f.device.calls[3];
        // The inner rectangle compares only the outer bit (read mask 1) and changes only its own
        // (write mask 2), so it cannot spill outside the outer mask or disturb its bit.
        expect([innerWrite.stencilRef, innerWrite.stencilReadMask, innerWrite.stencilWriteMask]).toEqual([3, 1, 2]);
        expect(f.device.calls[5].stencilWriteMask).toBe(2);
    });

    it("exposes its three materials", () => {
        const f = renderFixture();
        const m = maskNode(f.root);
        expect([m.maskMaterial?.name, m.enterMaterial?.name, m.exitMaterial?.name]).toEqual(["2d-mask", "2d-mask-enter", "2d-mask-exit"]);
    });

    it.each([
        ["inside a mask", false, [200, 150], true],
        ["outside a mask", false, [10, 10], false],
        ["inside an inverted mask's hole", true, [200, 150], false],
        ["outside an inverted mask's hole", true, [10, 10], true],
    ] as const)("a touch %s reaches the descendants: %s", (_n, inverted, [x, y], reaches) => {
        const f = renderFixture();
        const m = maskNode(f.root, inverted);
        const child = new Node("button");
        // Large enough to cover both touch points, so the mask alone decides whether the touch
        // arrives.
        child.setContentSize(400, 300);
        m.node.addChild(child);
        let hits = 0;
        child.on(NodeEventType.TOUCH_START, () => void hits++);
        expect(m.node.hitTestFilter?.(x, y)).toBe(reaches);
        f.game.input.touchStart(1, x, y);
        f.game.step();
        f.game.step();
        expect(hits).toBe(reaches ? 1 : 0);
    });

    it("a disabled mask no longer filters touches", () => {
        const f = renderFixture();
        const m = maskNode(f.root);
        m.enabled = false;
        expect(m.node.hitTestFilter).toBeUndefined();
    });
});
