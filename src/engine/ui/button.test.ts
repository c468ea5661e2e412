/*
 * Drives Button, Toggle and ToggleContainer with simulated touches and checks clicks, check states
 * and looks. Most cases place a node of known size under the fixture's root, add the component,
 * and touch screen point (200, 150), the middle of a node placed at the origin. Results come back
 * over two channels: ClickRecorder keeps the data passed through handler entries, while local
 * arrays collect the events emitted on the node. Animated looks need frames to finish, but some
 * expectations follow an assignment with no frame between, so those effects have to be
 * synchronous.
 */
import { describe, expect, it } from "vitest";
import { registerClass } from "../core/registry.js";
import { Component } from "../scene/component.js";
import type { Node } from "../scene/node.js";
import { renderFixture, spriteNode, texture } from "../../../test/support/engine/renderFixture.js";
import { Prefab } from "../assets/kinds.js";
import { SpriteFrame } from "../components/sprite-frame.js";
import { Color } from "../math/color.js";
import { instantiate } from "../assets/prefab.js";
import { Button, Transition } from "./button.js";
import { NodeEventType } from "../scene/node-events.js";
import { Toggle, ToggleContainer } from "./toggle.js";
import { box, uiFixture, type UiFixture } from "../../../test/support/engine/uiFixture.js";

/**
 * Stands in for game code as the target of handler entries. It keeps only the custom data and
 * drops the event, so a test can compare plain strings and see both how often and with what a
 * handler ran.
 */
class ClickRecorder extends Component {
    calls: string[] = [];
    onTap(_e: unknown, data: string): void {
        this.calls.push(data);
    }
}
// The name has to match the "ClickRecorder" string in the handler entries and in the prefab data
// below, since both refer to the component by name.
registerClass("ClickRecorder", ClickRecorder);

/**
 * Builds a 100 by 40 button covering x 150 to 250 and y 130 to 170 on screen, and listens to both
 * ways a click is reported: the clickEvents entry ends up in rec, the node's "click" event in
 * clicks.
 */
function button(f: UiFixture, data = "7"): { b: Button; rec: ClickRecorder; clicks: unknown[] } {
    const n = box(f.root, "btn", 100, 40);
    const b = n.addComponent(Button)!;
    const rec = n.addComponent(ClickRecorder)!;
    b.clickEvents = [{ target: n, component: "ClickRecorder", handler: "onTap", customEventData: data }];
    const clicks: unknown[] = [];
    n.on("click", (btn: unknown) => clicks.push(btn));
    return { b, rec, clicks };
}

describe("Button", () => {
    // Each row gives an action and the handler data it should produce; an empty list means no
    // click. Button does no hit test when a touch ends, so the "release outside" row depends on
    // the input side not delivering TOUCH_END for a touch let go at (390, 290). The last row
    // leaves and returns to (210, 150), which is inside again, and still counts as one click.
    it.each([
        ["release inside", (f: UiFixture) => f.tap(200, 150), ["7"]],
        ["release outside", (f: UiFixture) => f.drag([200, 150], [[390, 290]]), []],
        ["system cancel", (f: UiFixture) => { f.game.input.touchStart(1, 200, 150); f.frame(); f.game.input.touchCancel(1); f.frame(); }, []],
        ["not interactable", (f: UiFixture, b: Button) => { b.interactable = false; f.tap(200, 150); }, []],
        ["start suppressed by the gate", (f: UiFixture) => { f.game.input.touchStartGate = () => false; f.tap(200, 150); }, []],
        ["moved out and back in", (f: UiFixture) => f.drag([200, 150], [[390, 290], [210, 150]]), ["7"]],
    ] as const)("%s", (_name, act, expected) => {
        const f = uiFixture();
        const { b, rec, clicks } = button(f);
        f.frame();
        act(f, b);
        expect(rec.calls).toEqual(expected);
        // The node event carries the button itself, and it must fire exactly when the handler
        // entry does.
        expect(clicks).toEqual(expected.length ? [b] : []);
        // Checked for every row, because a press left set after a cancel or a refused start would
        // keep the button in its pressed state.
        expect(b.isPressed).toBe(false);
    });

    it("made not interactable while held: its node gets the touch's cancel at once, the release clicks nothing", () => {
        const f = uiFixture();
        const { b, rec, clicks } = button(f);
        const seen: string[] = [];
        // Records the raw touch events in order of arrival, so the test can tell a cancel from an
        // end.
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) b.node.on(t, () => seen.push(t));
        f.frame();
        f.game.input.touchStart(1, 200, 150);
        f.frame();
        b.interactable = false;
        // No frame runs between the assignment and this check: the cancel has to be delivered
        // inside the interactable setter.
        expect(seen).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_CANCEL]);
        f.game.input.touchEnd(1, 200, 150);
        f.frame();
        // Turning the button back on after the finger has lifted must not revive the old touch, so
        // the event list stays at start and cancel.
        b.interactable = true;
        f.frame();
        expect(seen).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_CANCEL]);
        expect([rec.calls, clicks, b.isPressed]).toEqual([[], [], false]);
    });

    it("clearing its node's touch listeners by type leaves the button's own: it still clicks", () => {
        const f = uiFixture();
        const { b, rec } = button(f);
        const other: string[] = [];
        b.node.on(NodeEventType.TOUCH_END, () => other.push("end"));
        f.frame();
        // Clearing by type alone removes the "end" listener added above but not the button's own,
        // which is why the tap below still records "7" while other stays empty.
        for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) b.node.off(t);
        f.tap(200, 150);
        expect([rec.calls, other]).toEqual([["7"], []]);
        // removed with the button itself
        b.destroy();
        f.frame();
        expect(b.node.hasEventListener(NodeEventType.TOUCH_START)).toBe(false);
    });

    it("click handlers bound in a prefab get the event and their customEventData", () => {
        const f = uiFixture();
        const p = new Prefab();
        // The handler's target is written as a reference to id "v", the prefab's root. The button
        // sits on the child, so this also covers a binding that points from a child up to its
        // parent's component.
        p.onImport({
            data: {
                name: "view",
                id: "v",
                components: [{ type: "ClickRecorder" }],
                children: [
                    {
                        name: "btn",
                        width: 100,
                        height: 40,
                        components: [{ type: "Button", props: { clickEvents: [{ target: { $node: "v" }, component: "ClickRecorder", handler: "onTap", customEventData: "show" }] } }],
                    },
                ],
            },
        });
        const view = instantiate(p)!;
        f.root.addChild(view);
        f.tap(200, 150);
        expect(view.getComponent(ClickRecorder)!.calls).toEqual(["show"]);
    });

    // Ten frames are enough to cover the 0.1 second duration, so each check sees the end value: 1
    // × 1.5 while pressed, then back to 1.
    it("SCALE zooms the target while pressed and back on release, over the duration", () => {
        const f = uiFixture();
        const { b } = button(f);
        b.transition = Transition.SCALE;
        b.zoomScale = 1.5;
        b.duration = 0.1;
        f.frame();
        f.game.input.touchStart(1, 200, 150);
        f.frame(10);
        expect(b.node.scale).toBeCloseTo(1.5);
        f.game.input.touchEnd(1, 200, 150);
        f.frame(10);
        expect(b.node.scale).toBeCloseTo(1);
    });

    it("COLOR and SPRITE transitions show the pressed look while pressed", () => {
        const f = renderFixture();
        const normal = SpriteFrame.fromTexture(texture(8, 8, "n"));
        const pressed = SpriteFrame.fromTexture(texture(8, 8, "p"));
        const s = spriteNode(f.root, normal);
        const b = s.node.addComponent(Button)!;
        // These are plain fields, so assigning them changes nothing on screen by itself; the
        // pressed sprite appears only when the touch start applies the look.
        Object.assign(b, { transition: Transition.SPRITE, normalSprite: normal, pressedSprite: pressed });
        f.frame();
        f.game.input.touchStart(1, 200, 150);
        f.frame();
        expect(s.spriteFrame).toBe(pressed);
        b.transition = Transition.COLOR;
        b.pressedColor = new Color(10, 20, 30, 255);
        // The one-pixel move stays over the button, so it does not trigger a new look. The colour
        // first matters on release, and touch 2 then starts a fresh fade towards pressedColor.
        f.game.input.touchMove(1, 201, 150);
        f.game.input.touchEnd(1, 201, 150);
        f.frame();
        f.game.input.touchStart(2, 200, 150);
        f.game.run(10);
        // Exact equality holds because the last step of a fade uses a fraction of 1, which gives
        // the target's channels without a remainder.
        expect(s.node.color).toEqual(new Color(10, 20, 30, 255));
    });

    it("auto grey swaps in the grey material while not interactable", () => {
        const f = renderFixture();
        const s = spriteNode(f.root, texture(8, 8));
        const b = s.node.addComponent(Button)!;
        b.enableAutoGrayEffect = true;
        f.frame();
        b.interactable = false;
        f.frame();
        expect([b.isGrayed, s.getMaterial(0)!.name]).toEqual([true, "2d-gray-sprite"]);
        // Going back to the normal material needs no frame, as the setter applies the look before
        // it returns.
        b.interactable = true;
        expect([b.isGrayed, s.getMaterial(0)!.name]).toEqual([false, "2d-sprite"]);
    });

    it("an override of registerNodeEvents runs for every button", () => {
        // The method is replaced on the prototype before any button exists, so components added
        // later pick it up. Seeing the toggle's node in the list shows that Toggle registers
        // through the same method.
        const original = Button.prototype.registerNodeEvents;
        const seen: Node[] = [];
        Button.prototype.registerNodeEvents = function (this: Button) {
            original.call(this);
            seen.push(this.node);
        };
        try {
            const f = uiFixture();
            const a = box(f.root, "a", 10, 10).addComponent(Button)!;
            const t = box(f.root, "t", 10, 10).addComponent(Toggle)!;
            expect(seen).toEqual([a.node, t.node]);
        } finally {
            // The prototype is shared by every test in this module, so it is restored even when an
            // expectation throws.
            Button.prototype.registerNodeEvents = original;
        }
    });
});

describe("Toggle and ToggleContainer", () => {
    // Lays out n toggles 100 apart, starting at x -150, and switches them all off before the
    // container is added. Any toggle found checked after the first frame was therefore checked by
    // the container. The recorder on the group hears the container's checkEvents, and heard
    // collects each toggle's own event as "name:state".
    function group(f: UiFixture, n: number, allowSwitchOff = false) {
        const g = box(f.root, "group", 400, 40);
        const toggles: Toggle[] = [];
        for (let i = 0; i < n; i++) {
            const t = box(g, String(i + 1), 40, 40, -150 + i * 100, 0).addComponent(Toggle)!;
            t.isChecked = false;
            toggles.push(t);
        }
        const c = g.addComponent(ToggleContainer)!;
        c.allowSwitchOff = allowSwitchOff;
        const heard: string[] = [];
        g.addComponent(ClickRecorder);
        c.checkEvents = [{ target: g, component: "ClickRecorder", handler: "onTap", customEventData: "c" }];
        for (const t of toggles) t.node.on("toggle", (x: Toggle) => heard.push(`${x.node.name}:${x.isChecked}`));
        return { c, toggles, heard, rec: g.getComponent(ClickRecorder)! };
    }
    // Screen position of toggle i, matching the layout in group: i = 2 has local x 50 and lands at
    // 200 - 150 + 200 = 250.
    const at = (i: number): [number, number] => [200 - 150 + i * 100, 150];

    it("assigning isChecked fires nothing; check(), uncheck() and taps fire", () => {
        const f = uiFixture();
        const t = box(f.root, "t", 40, 40).addComponent(Toggle)!;
        const mark = box(t.node, "mark", 10, 10).addComponent(ClickRecorder)!;
        // The cast lets a ClickRecorder act as the check mark; this test looks only at its enabled
        // flag.
        t.checkMark = mark as never;
        const heard: boolean[] = [];
        t.node.on("toggle", (x: Toggle) => heard.push(x.isChecked));
        t.isChecked = false;
        expect([heard, mark.enabled]).toEqual([[], false]);
        t.check();
        // The second check() finds the toggle already on and must stay silent. The list is
        // therefore true from the first check(), false from uncheck() and true from the tap.
        t.check();
        t.uncheck();
        f.tap(200, 150);
        expect(heard).toEqual([true, false, true]);
        expect(mark.enabled).toBe(true);
    });

    it("a container keeps one checked; the checked one stays on unless switching off is allowed", () => {
        const f = uiFixture();
        const { toggles, heard, rec } = group(f, 3);
        f.frame();
        expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
        f.tap(...at(2));
        expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
        f.tap(...at(2));
        expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
        // One entry after two taps: checking the first toggle at the start, switching it off when
        // the third is chosen, and tapping the checked third again are all silent.
        expect(heard).toEqual(["3:true"]);
        expect(rec.calls).toEqual(["c"]);
    });

    it("allowSwitchOff lets the checked toggle go off", () => {
        const f = uiFixture();
        const { toggles } = group(f, 2, true);
        f.frame();
        // Even with allowSwitchOff the container starts with the first toggle checked; the option
        // only lets a later tap empty the group.
        expect(toggles.map((t) => t.isChecked)).toEqual([true, false]);
        f.tap(...at(0));
        expect(toggles.map((t) => t.isChecked)).toEqual([false, false]);
        f.tap(...at(1));
        expect(toggles.map((t) => t.isChecked)).toEqual([false, true]);
    });

    it.each([
        ["enabled", (t: Toggle) => (t.enabled = false)],
        ["interactable", (t: Toggle) => (t.interactable = false)],
    ])("turning %s off on every toggle blocks taps", (_n, off) => {
        const f = uiFixture();
        const { toggles, heard } = group(f, 2);
        f.frame();
        // The first toggle is already checked at this point, so the result also shows that
        // switching toggles off this way leaves the existing choice alone.
        toggles.forEach(off);
        f.tap(...at(1));
        expect(toggles.map((t) => t.isChecked)).toEqual([true, false]);
        expect(heard).toEqual([]);
    });
});
