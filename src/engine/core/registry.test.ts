/*
 * Exercises the class-name registry together with the component features built on `static props`:
 * name lookup, adding by name, resetting to defaults and filling undefined fields. The registry is
 * module-level state, so the two classes registered while this module loads stay registered for
 * every test below. Tests that expect a logged error first create a game with a recording console,
 * and the registry's messages then arrive there.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../math/color.js";
import { Vec2 } from "../math/vec2.js";
import { recordingConsole } from "../platform/console.js";
import { Component } from "../scene/component.js";
import { Node } from "../scene/node.js";
import { createGame } from "./game.js";
import { getClassByName, getClassName, isEngineObject, registerClass, type Ctor, type PropTable } from "./registry.js";

class Mover extends Component {
    static override props: PropTable = {
        speed: { type: "number" as const, default: 5 },
        tint: { type: "color" as const, default: new Color(1, 2, 3, 4) },
        path: { type: "array" as const, of: "vec2" as const, default: [new Vec2(1, 1)] },
    };
    speed = 5;
    tint = new Color(1, 2, 3, 4);
    path = [new Vec2(1, 1)];
    declare label: string | undefined;
}
registerClass("RegistryTestMover", Mover);

/**
 * Declares only `boost`; `speed`, `tint` and `path` come from the parent's table when the chain is
 * merged.
 */
class FastMover extends Mover {
    static override props: PropTable = { boost: { type: "bool" as const, default: true } };
    boost = true;
}
registerClass("RegistryTestFastMover", FastMover);

/**
 * Left out of the registry on purpose, so a name lookup has to climb to Mover.
 */
class Unregistered extends Mover {}

describe("class-name registry", () => {
    it("names engine classes and instances, nearest registered ancestor for the rest", () => {
        expect(getClassName(Node)).toBe("Node");
        expect(getClassName(new Node())).toBe("Node");
        expect(getClassName(new Unregistered())).toBe("RegistryTestMover");
        // The climb goes from Object to Function.prototype, finds neither registered, and ends at
        // Object.prototype, which is not a function.
        expect(getClassName({})).toBe("");
        expect(isEngineObject(new Node())).toBe(true);
        expect(isEngineObject({})).toBe(false);
    });

    it("addComponent by registered name; unknown names log and give null", () => {
        const console = recordingConsole();
        const game = createGame({ console });
        const n = new Node("n");
        game.director.getScene()!.addChild(n);
        expect(n.addComponent("RegistryTestFastMover")).toBeInstanceOf(FastMover);
        expect(n.getComponent("RegistryTestMover")).toBeInstanceOf(FastMover);
        expect(getClassByName("NoSuchClass")).toBeNull();
        expect(console.texts("error").join()).toContain('unknown class "NoSuchClass"');
    });

    it("a duplicate name logs an error and keeps the first registration", () => {
        const console = recordingConsole();
        // The game itself is not used; creating it points the registry's error output at this
        // console.
        createGame({ console });
        class Other extends Component {}
        expect(registerClass("RegistryTestMover", Other as Ctor)).toBe(false);
        expect(getClassByName("RegistryTestMover")).toBe(Mover);
        expect(console.texts("error").join()).toContain("duplicate class name");
    });

    it("resetToDefaults re-applies declared defaults down the class chain, with fresh copies", () => {
        const m = new FastMover();
        m.speed = 99;
        // Tint and path are changed in place, so the reset must undo edits inside the objects as
        // well as replaced values.
        m.tint.set(9, 9, 9, 9);
        m.path.push(new Vec2(2, 2));
        m.boost = false;
        m.resetToDefaults();
        expect([m.speed, m.tint.toHEX(true), m.path.length, m.boost]).toEqual([5, "#01020304", 1, true]);
        // Writing to the tint after the reset shows it is a copy: a shared default would now read
        // 200 instead of 1.
        m.tint.r = 200;
        expect(FastMover.props.boost.default).toBe(true);
        expect((Mover.props.tint.default as Color).r).toBe(1);
    });

    it("resetToDefaults skips the classes the caller names and uses the nearest one it does not", () => {
        const m = new FastMover();
        m.speed = 1;
        m.boost = false;
        // With FastMover skipped, Mover's table applies: speed returns to 5, while `boost`, absent
        // from that table, stays false.
        m.resetToDefaults((ctor) => ctor === FastMover);
        expect([m.speed, m.boost]).toEqual([5, false]);
    });

    it("declared defaults fill fields a class left undefined when added to a node", () => {
        class Labelled extends Component {
            static override props = { label: { type: "string" as const, default: "hi" } };
            /**
             * `declare` emits no field, so the label is undefined until addComponent fills it in.
             */
            declare label: string;
        }
        const n = new Node();
        expect(n.addComponent(Labelled)!.label).toBe("hi");
    });
});
