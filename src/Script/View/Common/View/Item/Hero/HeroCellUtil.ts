// What the hero cells and figures share: their bundle, texts and visibility of parts, turning a
// node's touches off, and a decoration attached to a host node once, in the state last asked for.
import type { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { mheroConst } from "../../../../Hero/Util/HeroConst.js";

export const BD_COMMON = "BdCommon";

type Part = Component | Node | null | undefined;

function nodeOf(p: Part): Node | undefined {
    if (!p) return undefined;
    return "node" in p && (p as Component).node ? (p as Component).node : (p as Node);
}

export function showPart(p: Part, show: boolean): void {
    const n = nodeOf(p);
    if (n && n.isValid) n.active = show;
}

export function setText(l: FSDFLabel | null | undefined, text: string): void {
    if (l && l.isValid) l.string = text;
}

/** Digits of a number above 0, else an empty text. */
export function countText(n: number | null | undefined): string {
    return typeof n === "number" && n > 0 ? String(n) : "";
}

const NO_TOUCH = (): boolean => false;

/**
 * Turns the node's touch handling off or on: a refused touch start reaches neither its listeners
 * nor a button on it, so no tap follows, and it goes on to what lies under the node (a cell shown
 * on a button leaves the tap to the button). Off again leaves the engine's touch-start guard in force.
 */
export function setNodeNoClick(node: Node | null | undefined, noClick: boolean): void {
    if (!node || !node.isValid) return;
    const l = node.ensureTouchListener();
    if (noClick) l.touchStartGate = NO_TOUCH;
    else if (l.touchStartGate === NO_TOUCH) l.touchStartGate = undefined;
    l.swallowTouches = !noClick;
}

interface Attached<S> {
    comp: Component | undefined;
    /** The state the latest request asked for; undefined: hidden. */
    want: S | undefined;
}

/**
 * One decoration per host, made from a prefab on first use. Every request is remembered; whichever
 * load finishes first becomes the host's decoration and later copies are destroyed, so the host
 * ends with one decoration in the state of the latest request.
 */
export class HostDecoration<C extends Component, S> {
    private readonly hosts = new WeakMap<Node, Attached<S>>();

    constructor(
        private readonly prefabPath: string,
        private readonly cls: abstract new (...a: never[]) => C,
        private readonly apply: (comp: C, state: S, host: Node) => void,
    ) {}

    /** The host's decoration, when it has one. */
    of(host: Node | null | undefined): C | undefined {
        const rec = host ? this.hosts.get(host) : undefined;
        return rec?.comp && rec.comp.isValid ? (rec.comp as C) : undefined;
    }

    hide(host: Node | null | undefined): void {
        if (!host) return;
        const rec = this.hosts.get(host);
        if (!rec) return;
        rec.want = undefined;
        showPart(this.of(host), false);
    }

    show(host: Node | null | undefined, state: S): void {
        if (!host || !host.isValid) return;
        let rec = this.hosts.get(host);
        if (!rec) this.hosts.set(host, (rec = { comp: undefined, want: undefined }));
        rec.want = state;
        const had = this.of(host);
        if (had) {
            had.node.active = true;
            this.apply(had, state, host);
            return;
        }
        mload.loadPrefabFromBundle(BD_COMMON, this.prefabPath, (node) => this.arrived(host, node));
    }

    private arrived(host: Node, node: Node): void {
        const rec = this.hosts.get(host);
        if (!host.isValid || !rec || this.of(host)) {
            node.destroy();
            return;
        }
        const comp = node.getComponent(this.cls as never) as C | null;
        if (!comp) {
            mtrace.error("decoration prefab has no component!!!", this.prefabPath);
            node.destroy();
            return;
        }
        host.addChild(node);
        rec.comp = comp;
        if (rec.want === undefined) node.active = false;
        else this.apply(comp, rec.want, host);
    }
}

/** Level of a hero shown from its config id alone. */
export const HERO_INIT_LV: number = (mheroConst as { readonly HERO_INIT_LV?: number }).HERO_INIT_LV ?? 1;
