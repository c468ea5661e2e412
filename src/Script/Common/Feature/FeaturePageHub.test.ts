import { beforeEach, describe, expect, it } from "vitest";
import type { RecordingConsole } from "../../../engine/platform/console.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import { Node } from "../../../engine/scene/node.js";
import { Button } from "../../../engine/ui/button.js";
import { recordTrace } from "../../../../test/support/recordTrace.js";
import { FeaturePageHub, type PageLoader, type PageRow } from "./FeaturePageHub.js";

class ToyPage extends Component {
    readonly calls: string[] = [];
    onUpdateView(): void {
        this.calls.push("update");
    }
    secTick(): void {
        this.calls.push("tick");
    }
}
registerClass("ToyPage", ToyPage);

let rec: RecordingConsole;
let held: { row: PageRow; done: (n: Node) => void; fail: (e: Error) => void }[];
const loader: PageLoader = (row, done, fail) => void held.push({ row, done, fail });

function setup() {
    const parent = new Node("pages");
    const tabs = new Node("tabs");
    for (const id of ["1", "2"]) {
        const t = new Node(id);
        t.addComponent(Button);
        tabs.addChild(t);
    }
    const row = (prefab: string, events?: string[]): PageRow => ({ bundle: "Bd", prefab, parent, comp: "ToyPage", events });
    const hub = new FeaturePageHub({ 1: row("P1", ["A"]), 2: row("P2") }, tabs, loader);
    const enabled = () => tabs.children.map((t) => t.getComponent(Button)!.interactable);
    const pageNode = (name: string) => {
        const n = new Node(name);
        n.addComponent(ToyPage);
        return n;
    };
    return { hub, parent, enabled, pageNode };
}

beforeEach(() => {
    rec = recordTrace();
    held = [];
});

describe("page hub", () => {
    it("disables every tab while a page loads, ignores a second tap, shows the page and redraws it", () => {
        const { hub, parent, enabled, pageNode } = setup();
        hub.show(1);
        hub.show(2);
        expect([held.map((h) => h.row.prefab), enabled(), hub.switching]).toEqual([["P1"], [false, false], true]);
        const n1 = pageNode("p1");
        held[0].done(n1);
        expect([hub.current, enabled(), parent.children.length, n1.getComponent(ToyPage)!.calls]).toEqual([1, [true, true], 1, ["update"]]);
        hub.show(2);
        const n2 = pageNode("p2");
        held[1].done(n2);
        hub.show(1);
        expect([hub.current, n1.active, n2.active, held.length]).toEqual([1, true, false, 2]);
        hub.secTick();
        hub.onEvent("A");
        hub.onEvent("B");
        expect([n1.getComponent(ToyPage)!.calls, n2.getComponent(ToyPage)!.calls]).toEqual([["update", "update", "tick", "update"], ["update"]]);
    });

    it("a failed load logs, re-enables the tabs and keeps the page that was showing", () => {
        const { hub, enabled, pageNode } = setup();
        hub.show(1);
        held[0].done(pageNode("p1"));
        hub.show(2);
        held[1].fail(new Error("gone"));
        expect([hub.current, hub.switching, enabled()]).toEqual([1, false, [true, true]]);
        expect(rec.texts("error")).toEqual([expect.stringContaining("page hub: page did not load, the previous one stays P2")]);
        hub.show(2);
        expect(held.length).toBe(3);
    });

    it("a load arriving after the screen closed is dropped", () => {
        const { hub, parent, pageNode } = setup();
        hub.show(1);
        hub.dispose();
        const n = pageNode("late");
        held[0].done(n);
        expect([parent.children.length, hub.current]).toEqual([0, undefined]);
    });
});
