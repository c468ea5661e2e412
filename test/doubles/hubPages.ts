// Page doubles of the welfare and activity hubs: a prefab per page name whose root carries a
// recording component registered under the page's class name (until the page's own class is
// registered), so a hub finds its page component by name and every call it makes is logged; and
// page loads held back for tests of a hub while a page loads or fails.
import { findClassByName, registerClass } from "../../src/engine/core/registry.js";
import { Component } from "../../src/engine/scene/component.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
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
/** A name a real page class already holds keeps it: the test then meets the real page. */
export function hubPageAssets(names: readonly string[]): FixtureAsset[] {
    return names.map((name) => {
        if (!findClassByName(name)) registerClass(name, class extends HubPageDouble {});
        return { path: "Prefab/" + name, type: "Prefab", content: { data: { name, width: 500, height: 900, components: [{ type: name }] } } };
    });
}

/** Page loads held back (by prefab path) until the test lets each finish or fail. */
export interface HeldLoads {
    readonly held: { path: string; done(): void; fail(): void }[];
    hold(path: string): void;
    restore(): void;
}

/** Holds the loads of the paths given to `hold`; other loads run as usual. */
export function holdPageLoads(): HeldLoads {
    const paths = new Set<string>();
    const held: HeldLoads["held"] = [];
    const original = mload.loadFromBundle;
    type Load = (this: typeof mload, ...a: Parameters<typeof original>) => void;
    const load = original as unknown as Load;
    mload.loadFromBundle = function (this: typeof mload, ...a: Parameters<typeof original>) {
        const [bundle, path, type, loadCb, errorCb] = a;
        if (!paths.has(path)) return load.call(this, bundle, path, type, loadCb, errorCb);
        held.push({
            path,
            done: () => load.call(this, bundle, path, type, loadCb, errorCb),
            fail: () => errorCb?.(new Error("held load failed " + path)),
        });
    } as typeof mload.loadFromBundle;
    return {
        held,
        hold: (p) => void paths.add(p),
        restore: () => void (mload.loadFromBundle = original),
    };
}
