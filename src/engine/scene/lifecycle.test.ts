/*
 * Checks the order and timing of component hooks by running a real game frame by frame and
 * comparing a text log. Each test calls `setup` for its own game, log array and recording
 * component class, so no state passes between tests. The recorder appends a line tagged with the
 * frame number whenever a hook fires, and the tests then change the node tree, step the game and
 * compare the lines in exact order. Hooks fired by a tree change are logged inside that call,
 * while start, update, lateUpdate and the purge need a step.
 */
import { describe, expect, it } from "vitest";
import { createGame, type Game } from "../core/game.js";
import { recordingConsole } from "../platform/console.js";
import { Component } from "./component.js";
import { Node } from "./node.js";

/** A component class that writes "node hook@frame" lines; update lines only when asked. */
function recorder(game: Game, log: string[], updates = true) {
    return class Rec extends Component {
        private at(hook: string) {
            log.push(`${this.node.name} ${hook}@${game.totalFrames}`);
        }
        override onLoad() {
            this.at("onLoad");
        }
        override onEnable() {
            this.at("onEnable");
        }
        override start() {
            this.at("start");
        }
        override update() {
            if (updates) this.at("update");
        }
        override lateUpdate() {
            if (updates) this.at("late");
        }
        override onDisable() {
            this.at("onDisable");
        }
        override onDestroy() {
            this.at("onDestroy");
        }
    };
}

function setup() {
    const console = recordingConsole();
    const game = createGame({ console });
    // Relies on `createGame` having a running scene with a Canvas node, so whatever is added below
    // `canvas` becomes active at once.
    const canvas = game.director.getScene()!.getChildByName("Canvas")!;
    const log: string[] = [];
    return { game, canvas, log, console, Rec: recorder(game, log) };
}

/**
 * Builds the nodes detached from any scene, so no hook runs until the caller adds the returned
 * root. The spec must have balanced brackets and no spaces, as a name ends at the first non-word
 * character.
 */
function tree(Rec: ReturnType<typeof recorder>, spec: string): Node {
    // "A(B(D),C)": names with children in brackets
    let i = 0;
    // Recursive descent over the shared index `i`. For "A(B(D),C)" the call for A reads "(", the
    // nested call for B takes "B(D)" including its bracket, the comma keeps A's loop going for C,
    // and the last ")" ends A.
    const parse = (): Node => {
        let name = "";
        while (i < spec.length && /\w/.test(spec[i])) name += spec[i++];
        const n = new Node(name);
        n.addComponent(Rec);
        if (spec[i] === "(") {
            i++;
            for (;;) {
                n.addChild(parse());
                if (spec[i] === ",") i++;
                else break;
            }
            // Steps over the closing bracket, so the caller's loop sees the comma or bracket that
            // follows this subtree.
            i++;
        }
        return n;
    };
    return parse();
}

describe("component lifecycle", () => {
    it("a tree added to the active scene: every onLoad (parents first), then every onEnable; start before the first update", () => {
        const { game, canvas, log, Rec } = setup();
        canvas.addChild(tree(Rec, "A(B(D),C)"));
        game.step();
        expect(log).toEqual([
            "A onLoad@0", "B onLoad@0", "D onLoad@0", "C onLoad@0",
            "A onEnable@0", "B onEnable@0", "D onEnable@0", "C onEnable@0",
            "A start@0", "B start@0", "D start@0", "C start@0",
            "A update@0", "B update@0", "D update@0", "C update@0",
            "A late@0", "B late@0", "D late@0", "C late@0",
        ]);
    });

    it("under an inactive parent nothing runs until the parent is activated", () => {
        const { game, canvas, log, Rec } = setup();
        const p = new Node("P");
        // Set before P joins the canvas; otherwise K and L would load as soon as they were added.
        p.active = false;
        canvas.addChild(p);
        p.addChild(tree(Rec, "K(L)"));
        game.step();
        expect(log).toEqual([]);
        p.active = true;
        expect(log).toEqual(["K onLoad@1", "L onLoad@1", "K onEnable@1", "L onEnable@1"]);
    });

    it("addComponent on an active node calls onLoad and onEnable inside the call", () => {
        const { canvas, log, Rec } = setup();
        const n = new Node("N");
        canvas.addChild(n);
        n.addComponent(Rec);
        expect(log).toEqual(["N onLoad@0", "N onEnable@0"]);
    });

    it("enabled toggles give onDisable/onEnable, never a second onLoad or start", () => {
        const { game, canvas, log, Rec } = setup();
        const n = new Node("N");
        canvas.addChild(n);
        const c = n.addComponent(Rec)!;
        game.step();
        c.enabled = false;
        // A whole frame while disabled must add no line, which is why the expected log jumps from
        // onDisable@1 to onEnable@2.
        game.step();
        c.enabled = true;
        game.step();
        expect(log).toEqual([
            "N onLoad@0", "N onEnable@0", "N start@0", "N update@0", "N late@0",
            "N onDisable@1",
            "N onEnable@2", "N update@2", "N late@2",
        ]);
        expect(c.enabledInHierarchy).toBe(true);
    });

    it("removeFromParent then re-add: onDisable, onEnable, no second onLoad", () => {
        const { game, canvas, log, Rec } = setup();
        const n = tree(Rec, "N(M)");
        canvas.addChild(n);
        n.removeFromParent();
        expect(n.activeInHierarchy).toBe(false);
        canvas.addChild(n);
        game.step();
        expect(log.filter((l) => !/update|late|start/.test(l))).toEqual([
            "N onLoad@0", "M onLoad@0", "N onEnable@0", "M onEnable@0",
            "N onDisable@0", "M onDisable@0",
            "N onEnable@0", "M onEnable@0",
        ]);
    });

    it("destroy during update: invalid at once, no further update, onDestroy at the purge", () => {
        const { game, canvas, log, Rec } = setup();
        const a = new Node("A");
        const b = new Node("B");
        canvas.addChild(a);
        canvas.addChild(b);
        let validAfter: boolean | undefined;
        class Killer extends Component {
            override update() {
                // A was added before B, so this runs ahead of B's update in frame 1; the missing
                // "B update@1" shows that a component disabled mid-pass is skipped in that same
                // pass.
                if (game.totalFrames === 1) {
                    b.destroy();
                    validAfter = b.isValid;
                }
            }
        }
        a.addComponent(Killer);
        b.addComponent(Rec);
        game.run(3);
        expect(validAfter).toBe(false);
        expect(log).toEqual([
            "B onLoad@0", "B onEnable@0", "B start@0", "B update@0", "B late@0",
            "B onDisable@1", "B onDestroy@1",
        ]);
        expect(b.parent).toBeUndefined();
    });

    it("a component added during update starts in the next frame", () => {
        const { game, canvas, log, Rec } = setup();
        const n = new Node("N");
        canvas.addChild(n);
        class Adder extends Component {
            override update() {
                // Runs in frame 0's update phase, after its start phase: onLoad and onEnable come
                // at once, but start waits for frame 1, and update waits with it.
                if (game.totalFrames === 0) n.addComponent(Rec);
            }
        }
        canvas.addComponent(Adder);
        game.run(2);
        expect(log).toEqual(["N onLoad@0", "N onEnable@0", "N start@1", "N update@1", "N late@1"]);
    });

    it("pauseTarget stops update, lateUpdate and callbacks of a component; resumeTarget brings them back", () => {
        const { game, canvas, log, Rec } = setup();
        const n = new Node("N");
        canvas.addChild(n);
        const c = n.addComponent(Rec)!;
        let ticks = 0;
        // Interval 0 fires once per frame, so three steps with the middle one paused give 2 ticks.
        c.schedule(() => ticks++, 0);
        game.step();
        game.scheduler.pauseTarget(c);
        game.step();
        game.scheduler.resumeTarget(c);
        game.step();
        expect(log.filter((l) => /update|late/.test(l))).toEqual(["N update@0", "N late@0", "N update@2", "N late@2"]);
        expect(ticks).toBe(2);
    });

    it("onDestroy runs only for components whose onLoad ran", () => {
        const { game, log, Rec } = setup();
        const loose = new Node("Loose");
        loose.addComponent(Rec);
        // The node never joined an active tree, so `_loaded` is still false and `_purge` leaves
        // out onDestroy.
        loose.destroy();
        game.step();
        expect(log).toEqual([]);
    });

    it("a throwing hook is logged with its name and the frame goes on", () => {
        const { game, canvas, console, log, Rec } = setup();
        class Bad extends Component {
            override start() {
                throw new Error("no start");
            }
            override update() {
                throw new Error("no update");
            }
        }
        const n = new Node("N");
        canvas.addChild(n);
        n.addComponent(Bad);
        // Added after Bad on the same node, so its update line proves that the throw did not cut
        // the pass short.
        n.addComponent(Rec);
        game.step();
        // `[\s\S]*` also matches the newlines between joined messages, which a plain dot would
        // not.
        expect(console.texts("error").join("\n")).toMatch(/start threw[\s\S]*update threw/);
        expect(log).toContain("N update@0");
    });

    it("a destroyed parent purges its children first, then itself", () => {
        const { game, canvas, log, Rec } = setup();
        const p = tree(Rec, "P(C1,C2)");
        canvas.addChild(p);
        game.step();
        // Emptied in place because the recorder class holds this same array; a new array would
        // receive no lines.
        log.length = 0;
        p.destroy();
        game.step();
        expect(log).toEqual(["P onDisable@1", "C1 onDisable@1", "C2 onDisable@1", "C1 onDestroy@1", "C2 onDestroy@1", "P onDestroy@1"]);
        expect(p.children.length).toBe(0);
        expect(p.children.every((c) => !c.isValid)).toBe(true);
    });
});
