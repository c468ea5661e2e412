/*
 * Drives EditBox, Slider, ProgressBar and VideoPlayer through a fixture game and reads back their
 * values, events and logged warnings; domFieldLook is checked as a plain function. The first three
 * have a small builder that makes a fresh fixture, a node and the component, and hands back what
 * the assertions need. Events go into arrays, so both their order and their number are checked.
 * Pointer tests send touches at screen points, where the boxes under test are centred on (200,
 * 150).
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../components/sprite.js";
import { SpriteFrame } from "../components/sprite-frame.js";
import { texture } from "../../../test/support/engine/renderFixture.js";
import { domFieldLook, EditBox, InputMode } from "./edit-box.js";
import { ProgressBar, ProgressBarMode } from "./progress-bar.js";
import { Slider } from "./slider.js";
import { VideoPlayer } from "./video-player.js";
import { VideoClip } from "../assets/kinds.js";
import { box, uiFixture } from "../../../test/support/engine/uiFixture.js";

/**
 * The labels are plain objects with real nodes, which is enough for a TextHolder and lets the
 * tests read both the text and the visibility.
 */
function editBox(maxLength: number, mode: number = InputMode.SINGLE_LINE) {
    const f = uiFixture();
    const n = box(f.root, "edit", 200, 40);
    const e = n.addComponent(EditBox)!;
    e.maxLength = maxLength;
    e.inputMode = mode;
    const text = { string: "", node: box(n, "text", 1, 1) };
    const hint = { string: "", node: box(n, "hint", 1, 1) };
    e.textLabel = text;
    e.placeholderLabel = hint;
    e.placeholder = "请输入";
    const events: string[] = [];
    // Each entry records the field's string at the moment of the event, so a change reported
    // before the value was stored would show up as the old text.
    for (const t of Object.values(EditBox.EventType)) n.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
    return { f, e, text, hint, events };
}

describe("EditBox", () => {
    // The emoji takes two UTF-16 units. "a😀b" is four units, so a limit of 3 keeps "a" and the
    // whole pair; a limit of 2 would split the pair, so only "a" remains.
    it.each([
        ["within the limit", 5, "abc", "abc"],
        ["cut to the limit", 5, "abcdefg", "abcde"],
        ["UTF-16 units, a pair kept whole", 3, "a😀b", "a😀"],
        ["cut before half a pair", 2, "a😀", "a"],
        ["Chinese counted per unit", 4, "武侠江湖风云", "武侠江湖"],
        ["unlimited", -1, "x".repeat(100), "x".repeat(100)],
        ["0: empty only", 0, "abc", ""],
    ])("input %s", (_n, max, typed, expected) => {
        const { e } = editBox(max);
        e.beginEditing();
        e.simulateInput(typed);
        expect(e.string).toBe(expected);
    });

    it("events in order: began, changed, return, ended; labels follow", () => {
        const { e, text, hint, events, f } = editBox(10);
        expect([hint.string, hint.node.active, text.node.active]).toEqual(["请输入", true, false]);
        // The field is 200 × 40 around (200, 150), so the tap lands on it and editing starts
        // through the touch handlers, not by a direct call.
        f.tap(200, 150);
        expect(e.isEditing).toBe(true);
        e.simulateInput("hi");
        // The same text again must add no second text-changed entry to the list below.
        e.simulateInput("hi");
        // The builder's default mode is SINGLE_LINE, so this one call yields both the return and
        // the ended event.
        e.simulateReturn();
        expect(events).toEqual(["editing-did-began:", "text-changed:hi", "editing-return:hi", "editing-did-ended:hi"]);
        expect([text.string, text.node.active, hint.node.active, e.isEditing]).toEqual(["hi", true, false, false]);
    });

    it("multi-line return keeps editing until endEditing", () => {
        // ANY is the multi-line mode: return is reported but editing stays open, and the ended
        // event comes only from the explicit call.
        const { e, events } = editBox(10, InputMode.ANY);
        e.beginEditing();
        e.simulateReturn();
        expect(e.isEditing).toBe(true);
        e.endEditing();
        expect(events).toEqual(["editing-did-began:", "editing-return:", "editing-did-ended:"]);
    });

    it("a string set in code is cut to maxLength too, and the label shows what the field holds", () => {
        const { e, text, hint } = editBox(3);
        e.string = "abcdef";
        expect([e.string, text.string, text.node.active, hint.node.active]).toEqual(["abc", "abc", true, false]);
    });

    it("out of editing the value shows, or the placeholder while empty", () => {
        const { e, text, hint } = editBox(20);
        e.beginEditing();
        e.simulateInput("侠客");
        e.endEditing();
        expect([text.string, text.node.active, hint.node.active]).toEqual(["侠客", true, false]);
        e.beginEditing();
        // Clearing the text must bring the placeholder back once editing ends, even though the
        // field held a value before.
        e.simulateInput("");
        e.endEditing();
        expect([text.node.active, hint.node.active, hint.string]).toEqual([false, true, "请输入"]);
    });

    it("draws its frame: a sliced sprite over the whole box, the box keeping its size", () => {
        const { e } = editBox(10);
        const frame = new SpriteFrame();
        // The art is 32 × 32 and the box 200 × 40, so a sprite that took the art's size would
        // change the width and height checked below.
        frame.setTexture(texture(32, 32), { x: 0, y: 0, width: 32, height: 32 }, false, { x: 0, y: 0 }, { width: 32, height: 32 });
        e.backgroundImage = frame;
        const s = e.node.getComponent(Sprite)!;
        expect([s.spriteFrame === frame, s.type, s.sizeMode, e.node.width, e.node.height]).toEqual([true, Sprite.Type.SLICED, Sprite.SizeMode.CUSTOM, 200, 40]);
    });
});

describe("Slider", () => {
    // The bar is 200 wide and the handle is placed from its centre, so progress p puts it at x =
    // -100 + 200p.
    function slider() {
        const f = uiFixture();
        const n = box(f.root, "slider", 200, 20);
        const handle = box(n, "handle", 20, 20);
        const s = n.addComponent(Slider)!;
        s.handle = handle;
        s.progress = 0.5;
        const slides: number[] = [];
        n.on("slide", (x: Slider) => slides.push(x.progress));
        return { f, s, handle, slides };
    }

    it("progress maps to the handle position and is clamped", () => {
        const { s, handle } = slider();
        s.progress = 0.25;
        expect(handle.x).toBe(-50);
        // Out of range is clamped, not refused: 3 is stored as 1 and the handle stops at the right
        // end, x 100.
        s.progress = 3;
        expect([s.progress, handle.x]).toEqual([1, 100]);
    });

    it("tapping the bar sets progress and fires slide; dragging the handle follows the finger", () => {
        const { f, s, slides } = slider();
        // On screen the bar runs from x 100 to 300, so a touch at 150 is (150 - 100) / 200 = 0.25.
        f.game.input.touchStart(1, 150, 150);
        f.frame();
        expect(s.progress).toBe(0.25);
        f.game.input.touchEnd(1, 150, 150);
        f.frame();
        // handle now at world x 150; grab it 5 units right of its centre and drag 40 right
        f.drag([155, 150], [[195, 150]]);
        // The grab offset is kept: the finger ends at 195, the handle's centre at 190, and (190 -
        // 100) / 200 = 0.45. Jumping to the finger would give 0.475.
        expect(s.progress).toBeCloseTo(0.45);
        expect(slides.map((p) => +p.toFixed(2))).toEqual([0.25, 0.45]);
    });

    it("a non-number progress is ignored with a warning", () => {
        const { f, s } = slider();
        // The cast lets a string past the type check; the 0.5 set by the builder must survive.
        s.progress = "x" as never;
        expect(s.progress).toBe(0.5);
        expect(f.console.texts("warn")).toHaveLength(1);
    });
});

describe("ProgressBar", () => {
    function bar(mode: number, reverse = false) {
        const f = uiFixture();
        const n = box(f.root, "pb", 200, 20);
        const barNode = box(n, "bar", 0, 20);
        const sprite = barNode.addComponent(Sprite)!;
        const p = n.addComponent(ProgressBar)!;
        p.barSprite = sprite;
        p.mode = mode;
        // In FILLED mode the length is a share of the sprite, so 1 is the full bar; the other
        // modes measure it in the node's units.
        p.totalLength = mode === ProgressBarMode.FILLED ? 1 : 200;
        p.reverse = reverse;
        return { f, p, sprite, barNode };
    }

    // The progress is stored as given and limited only when drawn: 1.7 reads back as 1.7 but draws
    // 200 wide, and -1 draws 0. A VERTICAL bar at 0.25 of 200 is 50 high.
    it.each([
        [ProgressBarMode.HORIZONTAL, 0.5, 0.5, { width: 100 }],
        [ProgressBarMode.HORIZONTAL, 1.7, 1.7, { width: 200 }],
        [ProgressBarMode.HORIZONTAL, -1, -1, { width: 0 }],
        [ProgressBarMode.VERTICAL, 0.25, 0.25, { height: 50 }],
        [ProgressBarMode.FILLED, 1.2, 1.2, { fillRange: 1 }],
        [ProgressBarMode.FILLED, 0.3, 0.3, { fillRange: 0.3 }],
    ])("mode %i progress %f: kept as %f, drawn %o", (mode, progress, stored, drawn) => {
        const { p, sprite, barNode } = bar(mode);
        p.progress = progress;
        expect(p.progress).toBe(stored);
        // The one key in the expected object also says where to look: fillRange is on the sprite,
        // width and height are on the bar's node.
        const [key, value] = Object.entries(drawn)[0];
        const actual = key === "fillRange" ? sprite.fillRange : (barNode as unknown as Record<string, number>)[key];
        expect(actual).toBeCloseTo(value);
    });

    it("reverse grows from the other edge", () => {
        const { p, barNode, sprite } = bar(ProgressBarMode.HORIZONTAL, true);
        p.progress = 0.5;
        // With the anchor at the right edge, a growing width extends to the left.
        expect([barNode.anchorX, barNode.width]).toEqual([1, 100]);
        const filled = bar(ProgressBarMode.FILLED, true);
        filled.p.progress = 0.25;
        // A reversed fill starts at 1 - 0.25 = 0.75 and covers the last quarter.
        expect([filled.sprite.fillStart, filled.sprite.fillRange]).toEqual([0.75, 0.25]);
        void sprite;
    });

    it("NaN progress is ignored with a warning", () => {
        const { f, p } = bar(ProgressBarMode.HORIZONTAL);
        p.progress = 0.4;
        // One warning in total also shows that the valid 0.4 before it raised none.
        p.progress = NaN;
        expect(p.progress).toBe(0.4);
        expect(f.console.texts("warn")).toHaveLength(1);
    });
});

describe("VideoPlayer", () => {
    it("headless: records the calls, fires ready, playing and completed once", () => {
        const f = uiFixture();
        const n = box(f.root, "video", 100, 100);
        const v = n.addComponent(VideoPlayer)!;
        const heard: string[] = [];
        for (const t of Object.values(VideoPlayer.EventType)) n.on(t, () => heard.push(t));
        // With no clip yet, play only warns and fires nothing, but the call is still recorded.
        v.play();
        expect(f.console.texts("warn")).toHaveLength(1);
        v.clip = new VideoClip();
        v.play();
        v.complete();
        // The second complete is recorded in calls and must not fire completed again.
        v.complete();
        expect(v.calls).toEqual(["play", "play", "complete", "complete"]);
        expect(heard).toEqual(["ready-to-play", "playing", "completed"]);
        expect(v.isPlaying()).toBe(false);
    });
});

describe("the DOM field's look while typing", () => {
    // The sizes are label size times scale: 30 × 1.5 = 45 and 24 × 0.5 = 12. With no label the
    // defaults apply, 24 × 2 = 48 and white.
    it.each([
        ["a 30 px white label at scale 1.5", { string: "", fontSize: 30, node: { active: true, color: { r: 255, g: 255, b: 255 } } }, 1.5, "45px", "rgb(255, 255, 255)"],
        ["a gold label at scale 0.5", { string: "", fontSize: 24, node: { active: true, color: { r: 201, g: 164, b: 92 } } }, 0.5, "12px", "rgb(201, 164, 92)"],
        ["no label", undefined, 2, "48px", "#ffffff"],
    ] as const)("%s: the label's size and colour on the field's dark frame", (_n, label, scale, size, colour) => {
        const look = domFieldLook(label, scale);
        expect([look.fontSize, look.color, look.background]).toEqual([size, colour, "#12141b"]);
        // Only the end is matched because the width follows the scale: 3px, 1px and 4px in these
        // rows.
        expect(look.border).toMatch(/solid #9aa3b8$/);
    });
});
