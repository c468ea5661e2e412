// Putting red dots on nodes: a key-bound dot (`createRedDot`) or a dot driven by a screen's own
// check (`updateNodeRed`). One dot per carrier, named "RedDotView".
import { Prefab } from "../../engine/assets/kinds.js";
import { instantiate } from "../../engine/assets/prefab.js";
import type { Node } from "../../engine/scene/node.js";
import { mload } from "../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { RedDotComponent } from "../Common/reddot/RedDotComponent.js";
import { mbundleConst } from "../Const/BundleName.js";

export const RED_DOT_VIEW = { bundle: mbundleConst.BUNDLES.BdCommon, path: "RedDot/RedDotView", name: "RedDotView" } as const;

export interface UpdateNodeRedOptions {
    nodeRedP?: Node;
    fnCheck?: () => unknown;
    posX?: number;
    posY?: number;
    /** Where the dot's component is kept in the carrier's `$myProp`. */
    sRedKey?: string;
    sDotName?: string;
}

interface DotRequest {
    key: string;
    x: number;
    y: number;
    /**
     * Present even when undefined, so that `Object.assign` onto a waiting request also clears the
     * callback of an earlier call.
     */
    onReady: ((comp: RedDotComponent) => void) | undefined;
}

/** Carriers whose dot prefab is on its way, with the latest wanted binding. */
const pending = new WeakMap<Node, DotRequest>();

/**
 * The callback comes last and therefore sees a component whose name and offsets are already set.
 */
function configure(comp: RedDotComponent, req: DotRequest): void {
    comp.setDotName(req.key);
    comp.setOffsetX(req.x);
    comp.setOffsetY(req.y);
    req.onReady?.(comp);
}

function existingDot(node: Node): RedDotComponent | undefined {
    const child = node.getChildByName(RED_DOT_VIEW.name);
    if (!child || !child.isValid) return undefined;
    return child.getComponent(RedDotComponent) ?? undefined;
}

export const mredDotUtil = {
    // Takes one of three ways: a dot already on the node is rebound at once, with `onReady` called
    // before this returns; a load under way gets its request rewritten; otherwise the prefab is
    // loaded. An invalid node is ignored silently, and `onReady` is then not called.
    createRedDot(node: Node | undefined | null, key: string, x = 0, y = 0, onReady?: (comp: RedDotComponent) => void): void {
        if (!node || !node.isValid) return;
        const req: DotRequest = { key, x, y, onReady };
        const dot = existingDot(node);
        if (dot) {
            configure(dot, req);
            return;
        }
        // a second call while the first load runs only changes what the arriving dot binds
        const waiting = pending.get(node);
        // Changes the stored object in place, which the arriving load reads. After calls with keys
        // "a" and "b" during one load, "b" is bound and only the second callback runs.
        if (waiting) {
            Object.assign(waiting, req);
            return;
        }
        // Must be stored before the load starts: if the callback ran immediately, a later `set`
        // would leave an entry that makes further calls wait for nothing.
        pending.set(node, req);
        mload.loadFromBundle<Prefab>(
            RED_DOT_VIEW.bundle,
            RED_DOT_VIEW.path,
            Prefab,
            (prefab) => {
                const latest = pending.get(node) ?? req;
                // Cleared ahead of the early returns below, so a failed instantiation does not
                // block the node for later calls.
                pending.delete(node);
                const inst = instantiate(prefab) as Node | null;
                if (!inst) return;
                const comp = inst.getComponent(RedDotComponent);
                // The load takes time, so the carrier may be gone or may have gained a dot by now;
                // the new instance is destroyed to keep one dot per carrier.
                if (!node.isValid || existingDot(node) || !comp) {
                    if (!comp) mtrace.error("red dot prefab has no RedDotComponent!!!");
                    inst.destroy();
                    return;
                }
                // `onReady` runs here, before the instance is attached, so a callback cannot rely
                // on the dot having its parent yet.
                configure(comp, latest);
                inst.name = RED_DOT_VIEW.name;
                node.addChild(inst);
            },
            () => pending.delete(node),
        );
    },

    // Brings the dot in line with `fnCheck` at the time of the call; it does not watch for
    // changes, so the screen calls it again when its state may have changed. An unlit carrier
    // without a dot loads nothing, and a missing `fnCheck` counts as unlit.
    updateNodeRed(options: UpdateNodeRedOptions): void {
        const carrier = options.nodeRedP;
        if (!carrier) {
            mtrace.error("nodeRedP not define!!!", options);
            return;
        }
        const bagKey = options.sRedKey ?? "$RedDot";
        const existing = carrier.$myProp[bagKey] as RedDotComponent | undefined;
        const lit = !!options.fnCheck?.();
        if (lit) {
            if (existing) {
                if (existing.spIcon) existing.spIcon.active = true;
                return;
            }
            mredDotUtil.createRedDot(carrier, options.sDotName as string, options.posX ?? 0, options.posY ?? 0, (comp) => {
                // Stored before the repeated call, which then finds the component and does not
                // create another. That call runs `fnCheck` again, so a dot whose reason vanished
                // during the load ends up hidden.
                carrier.$myProp[bagKey] = comp;
                mredDotUtil.updateNodeRed(options);
            });
            return;
        }
        // Hides the icon but keeps the component, so the next lit check shows it without a load.
        if (existing?.spIcon) existing.spIcon.active = false;
    },
};
