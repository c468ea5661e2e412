/*
 * Drives the page hub with a loader that only queues each request, so a test decides when a load
 * succeeds or fails and can look at the state in between. The queue index is the order in which
 * loads started, and the queue's length shows whether a call started one. Toy pages record the
 * operations they receive, tab buttons show whether tapping is allowed, and recorded traces show
 * what was logged. The queue and the trace recorder are shared by the tests and replaced before
 * each one.
 */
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
// The hub looks the component up by the string in the row's `comp`, so this name has to match the
// one the rows below use.
registerClass("ToyPage", ToyPage);

let rec: RecordingConsole;
let held: { row: PageRow; done: (n: Node) => void; fail: (e: Error) => void }[];
/**
 * Neither callback runs here: the hub stays in its switching state until the test calls `done` or
 * `fail` itself.
 */
const loader: PageLoader = (row, done, fail) => void held.push({ row, done, fail });

function setup() {
    const parent = new Node("pages");
    const tabs = new Node("tabs");
    for (const id of ["1", "2"]) {
        const t = new Node(id);
        // The hub enables and disables a tab through its Button; a tab without one would be
        // skipped.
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
        // Only P1 was requested: the second `show` returned early because page 1 was still
        // loading.
        expect([held.map((h) => h.row.prefab), enabled(), hub.switching]).toEqual([["P1"], [false, false], true]);
        const n1 = pageNode("p1");
        held[0].done(n1);
        expect([hub.current, enabled(), parent.children.length, n1.getComponent(ToyPage)!.calls]).toEqual([1, [true, true], 1, ["update"]]);
        hub.show(2);
        const n2 = pageNode("p2");
        held[1].done(n2);
        hub.show(1);
        // Still two loads: page 1 was kept, so showing it again only flips which node is active.
        expect([hub.current, n1.active, n2.active, held.length]).toEqual([1, true, false, 2]);
        hub.secTick();
        hub.onEvent("A");
        hub.onEvent("B");
        // Page 1 gets an update from each of its two shows, then the tick, then event A. Nothing
        // listens to B, and the hidden page 2 gets no tick.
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
        // A third request proves that the failure ended the switch and did not mark page 2 as
        // loaded.
        hub.show(2);
        expect(held.length).toBe(3);
    });

    it("a load arriving after the screen closed is dropped", () => {
        const { hub, parent, pageNode } = setup();
        hub.show(1);
        hub.dispose();
        const n = pageNode("late");
        held[0].done(n);
        // The late node is destroyed before it is attached, so the parent stays empty.
        expect([parent.children.length, hub.current]).toEqual([0, undefined]);
    });
});

describe("page operations", () => {
    it("runs an operation on a loaded page, on show only when asked; unloaded pages are skipped", () => {
        const { hub, pageNode } = setup();
        hub.show(1);
        held[0].done(pageNode("p1"));
        hub.show(2);
        const n2 = pageNode("p2");
        held[1].done(n2);
        const calls = () => n2.getComponent(ToyPage)!.calls;
        // Showing page 2 already recorded an update; emptying the live array leaves only what the
        // calls below add.
        calls().length = 0;
        hub.call(1, "secTick", undefined, true);
        hub.call(2, "secTick", undefined, true);
        hub.show(1);
        hub.call(2, "onUpdateView", undefined, true);
        // Page 2 is hidden but loaded, so without the show-only flag the update reaches it.
        hub.call(2, "onUpdateView");
        hub.call(3, "onUpdateView");
        expect(calls()).toEqual(["tick", "update"]);
    });

    it("a page without the operation, or without its component, is reported once per operation", () => {
        const { hub } = setup();
        hub.show(1);
        // A node without the component still counts as loaded, so later calls get as far as the
        // missing-operation report.
        held[0].done(new Node("bare"));
        hub.call(1, "setData", 2);
        hub.call(1, "setData", 3);
        hub.call(1, "onAllUpdate");
        expect(rec.texts("error")).toEqual([
            expect.stringContaining("page hub: page has no ToyPage P1"),
            expect.stringContaining("page hub: page 1 has no setData, skipped P1"),
            expect.stringContaining("page hub: page 1 has no onAllUpdate, skipped P1"),
        ]);
    });

    it("a screen taking over failures gets the count and the tabs as they are; the walk skips given pages", () => {
        const parent = new Node("pages");
        const fails: [number, number][] = [];
        const row = (prefab: string): PageRow => ({ bundle: "Bd", prefab, parent, comp: "ToyPage" });
        const hub = new FeaturePageHub({ 1: row("P1"), 2: row("P2") }, undefined, loader, { onFail: (id, n) => void fails.push([id, n]) });
        hub.show(1);
        held[0].fail(new Error("x"));
        hub.show(1);
        held[1].fail(new Error("x"));
        expect([fails, hub.failures(1), hub.failures(2)]).toEqual([[[1, 1], [1, 2]], 2, 0]);
        // With `onFail` set, the hub logs a failed load as a warning, so no error is recorded.
        expect(rec.texts("error")).toEqual([]);
        expect([hub.firstPassing(() => true), hub.firstPassing(() => true, new Set([1])), hub.firstPassing(() => false)]).toEqual([1, 2, undefined]);
    });
});
