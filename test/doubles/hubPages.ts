// Page doubles of the welfare and activity hubs: a prefab per page name whose root carries a
// recording component registered under the page's class name (until the page's own class is
// registered), so a hub finds its page component by name and every call it makes is logged.
import { registerClass } from "../../src/engine/core/registry.js";
import { Component } from "../../src/engine/scene/component.js";
import type { FixtureAsset } from "../support/framework/assetGame.js";

/** "Page.op" or "Page.op(arg)" per call, in order. */
export const hubPageCalls: string[] = [];

class HubPageDouble extends Component {
    private say(op: string, arg?: unknown): void {
        hubPageCalls.push(this.node.name + "." + op + (arg === undefined ? "" : "(" + String(arg) + ")"));
    }
    onUpdateView(): void {
        this.say("onUpdateView");
    }
    onAllUpdate(): void {
        this.say("onAllUpdate");
    }
    secTick(): void {
        this.say("secTick");
    }
    setData(d: unknown): void {
        this.say("setData", d);
    }
}

/** Prefabs "Prefab/<name>" of page doubles. */
const registered = new Set<string>();

export function hubPageAssets(names: readonly string[]): FixtureAsset[] {
    return names.map((name) => {
        if (!registered.has(name)) {
            registered.add(name);
            registerClass(name, class extends HubPageDouble {});
        }
        return { path: "Prefab/" + name, type: "Prefab", content: { data: { name, width: 500, height: 900, components: [{ type: name }] } } };
    });
}
