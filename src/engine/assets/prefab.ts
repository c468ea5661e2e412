// Instantiation of prefabs and scenes from their template data, and deep copies of live node
// trees. Plain walks over data and objects: no code is generated at run time. Every declared prop
// is set while the new tree is still inactive, so all of them are in place before any onLoad.
import type { EngineLog } from "../core/host.js";
import { findClassByName, getDeclaredProps, type Ctor, type PropDecl, type PropType } from "../core/registry.js";
import { Color } from "../math/color.js";
import { Size } from "../math/size.js";
import { Vec2 } from "../math/vec2.js";
import { Component } from "../scene/component.js";
import { fallbackLog } from "../scene/fallback-log.js";
import { activateTree, deactivateTree } from "../scene/lifecycle.js";
import { Node } from "../scene/node.js";
import { Scene } from "../scene/scene.js";
import { Canvas } from "../screen/canvas.js";
import { Asset } from "./asset.js";
import { Prefab, type SceneAsset, type TemplateAsset } from "./kinds.js";
import { AssetManager } from "./manager.js";

/** One node of a prefab or scene template. */
export interface NodeRecord {
    /**
     * Without a name a child is created as "New Node", and a root keeps the name it already has.
     */
    name?: string;
    /**
     * For a child this is applied as the node is built. For the root it is held back until the
     * props are set, and a missing value counts as true.
     */
    active?: boolean;
    x?: number;
    y?: number;
    scaleX?: number;
    scaleY?: number;
    angle?: number;
    width?: number;
    height?: number;
    anchorX?: number;
    anchorY?: number;
    opacity?: number;
    /** "#RRGGBB" or "#RRGGBBAA" */
    color?: string;
    zIndex?: number;
    group?: string;
    children?: NodeRecord[];
    components?: ComponentRecord[];
    /** Local id that {"$node": id} and {"$comp": [id, "Class"]} refs name. */
    id?: number | string;
}

export interface ComponentRecord {
    /** Registered class name. */
    type: string;
    /**
     * The value false disables the component; other values change nothing and are not reported.
     */
    enabled?: boolean;
    /**
     * Raw values, converted according to the class's declared props. Keys the class does not
     * declare are logged and skipped.
     */
    props?: Record<string, unknown>;
}

/** A handler bound by name in a prefab (button clicks, toggle checks, scroll events). */
export class EventHandler {
    /**
     * Null when the data names no target or the id could not be resolved.
     */
    target: Node | null = null;
    /** Class name of the component on target. */
    component = "";
    /** Method name on that component. */
    handler = "";
    /**
     * Held as text: the number 7 in the data becomes "7".
     */
    customEventData = "";
}

/**
 * The excluded keys are handled outside applyFields, by buildNode and buildTemplate.
 */
type NodeField = Exclude<keyof NodeRecord, "children" | "components" | "id" | "active">;
/**
 * A name added here is read by applyFields and recognised by KNOWN_FIELDS in one go.
 * TreeCopy.copyNode lists its fields by hand, so a new field needs a line there too.
 */
const NUMBER_FIELDS = ["x", "y", "scaleX", "scaleY", "angle", "width", "height", "anchorX", "anchorY", "opacity", "zIndex"] as const;
/**
 * Used for reporting: a key outside this set is logged, and the rest of the record is still built.
 */
const KNOWN_FIELDS = new Set<string>([...NUMBER_FIELDS, "name", "active", "color", "group", "children", "components", "id"]);

/** Marks a prop value that could not be read (already logged); the prop keeps its default. */
const BAD = Symbol("bad prop value");

function isPlainObject(v: unknown): v is Record<string, unknown> {
    // Class instances such as Vec2 must fail this test. copyValue relies on that to send them on
    // to their clone method instead of flattening them into bare records.
    if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
    const proto = Object.getPrototypeOf(v);
    return proto === Object.prototype || proto === null;
}

function isComponentClass(ctor: unknown): ctor is Ctor<Component> {
    // The base class needs its own comparison, because Component.prototype is not an instance of
    // Component.
    return typeof ctor === "function" && (ctor === Component || ctor.prototype instanceof Component);
}

/** The single key of a ref object ({"$node": id}, {"$comp": [id, cls]}, {"$asset": uuid}), or undefined. */
function refKind(v: Record<string, unknown>): "$node" | "$comp" | "$asset" | undefined {
    // Exactly one key is required, so {"$node": 4} is a reference while {"$node": 4, "x": 1} is
    // treated as an ordinary record.
    const keys = Object.keys(v);
    if (keys.length !== 1) return undefined;
    const k = keys[0];
    return k === "$node" || k === "$comp" || k === "$asset" ? k : undefined;
}

// ---- building from template data ----

interface PendingProps {
    comp: Component;
    /**
     * Kept raw until the node walk has ended, because a value may refer to a node that is built
     * later.
     */
    props: Record<string, unknown>;
    label: string;
}

/** One instantiation of a template: ids seen, components waiting for their props. */
class TemplateBuild {
    /**
     * Keyed by the id as text, so 5 and "5" name the same node. On a duplicate the first node
     * keeps the id.
     */
    readonly ids = new Map<string, Node>();
    /**
     * Filled in walk order, a node's components before those of its children, which is also the
     * order in which props are set and errors logged.
     */
    readonly pending: PendingProps[] = [];
    private whereText: string | undefined = undefined;

    constructor(
        readonly template: TemplateAsset,
        private readonly kind: string,
        readonly log: EngineLog,
    ) {}

    /** Bundle and path, looked up only when something is wrong. */
    get where(): string {
        // The lookup goes through the loaded bundles, so its result is kept for further errors in
        // the same build.
        return (this.whereText ??= whereOf(this.template, this.kind));
    }

    error(label: string, msg: string): void {
        this.log.error(`${this.where} ${label}: ${msg}`);
    }

    /** Builds rec into node (fields, components, children); the root's active flag is left to the caller. */
    buildNode(rec: NodeRecord, node: Node, path: string, isRoot: boolean): void {
        const label = `node "${path}"`;
        for (const key of Object.keys(rec)) if (!KNOWN_FIELDS.has(key)) this.error(label, `unknown field "${key}" ignored`);
        // A field with a bad value is reported and left as the node had it; the build goes on.
        applyFields(node, rec, (msg) => this.error(label, msg));
        // The root is skipped because turning it on here could run onLoad before the props are
        // set; buildTemplate reads its flag at the end.
        if (!isRoot && rec.active !== undefined) {
            if (typeof rec.active === "boolean") node.active = rec.active;
            else this.error(label, `field "active" is not a boolean`);
        }
        if (rec.id !== undefined) {
            const key = String(rec.id);
            if (this.ids.has(key)) this.error(label, `duplicate id ${key}; refs name the first node`);
            else this.ids.set(key, node);
        }
        // Both a missing and a null list count as empty.
        const comps = rec.components ?? [];
        if (!Array.isArray(comps)) this.error(label, `"components" is not a list`);
        else comps.forEach((c, i) => this.buildComponent(c, node, label, i));
        const children = rec.children ?? [];
        if (!Array.isArray(children)) {
            this.error(label, `"children" is not a list`);
            return;
        }
        for (const childRec of children) {
            if (!isPlainObject(childRec)) {
                this.error(label, "a child record is not an object, skipped");
                continue;
            }
            // Needed before the child is built, for the error path. A name that is not a text
            // gives "New Node" here and is reported later by applyFields.
            const name = typeof childRec.name === "string" ? childRec.name : "New Node";
            const child = new Node(name);
            this.buildNode(childRec as NodeRecord, child, `${path}/${name}`, false);
            // The child is attached once its own subtree is complete, and siblings keep the order
            // of the data.
            node.addChild(child);
        }
    }

    private buildComponent(rec: unknown, node: Node, label: string, index: number): void {
        if (!isPlainObject(rec) || typeof rec.type !== "string") {
            this.error(label, `component record ${index} has no type, skipped`);
            return;
        }
        // The class is found by its registered name, so its module must have been imported and
        // registered before the template is built.
        const ctor = findClassByName(rec.type);
        if (!isComponentClass(ctor)) {
            // Separates a name registered for something that is not a component from a name that
            // is not registered at all.
            this.error(label, ctor ? `"${rec.type}" is not a component class, skipped` : `unknown component class "${rec.type}", skipped`);
            return;
        }
        const comp = node.addComponent(ctor);
        if (!comp) return; // construction failure, logged by addComponent
        if (rec.enabled === false) comp.enabled = false;
        if (rec.props === undefined) return;
        if (!isPlainObject(rec.props)) {
            this.error(label, `props of ${rec.type} are not an object, skipped`);
            return;
        }
        // The label grows from the node path, for example: node "broken" BuddyProbe, to which
        // setProps adds ".partner".
        this.pending.push({ comp, props: rec.props, label: `${label} ${rec.type}` });
    }

    /** Second pass: every node exists, so refs can be resolved. */
    setProps(): void {
        // Must run after buildNode has returned for the root: until then ids is incomplete and a
        // reference to a later node would come out null.
        for (const { comp, props, label } of this.pending) {
            const decls = getDeclaredProps(comp.constructor as Ctor);
            for (const [key, raw] of Object.entries(props)) {
                const decl = decls[key];
                if (!decl) {
                    this.error(label, `no declared prop "${key}", skipped`);
                    continue;
                }
                const value = this.convert(raw, decl, `${label}.${key}`);
                // A separate marker is needed because null is a proper value for references and
                // must be assigned, while a bad value must leave the default alone.
                if (value === BAD) continue;
                try {
                    // The assignment may run a setter on the component. One that throws is logged
                    // and the remaining props are still set.
                    (comp as unknown as Record<string, unknown>)[key] = value;
                } catch (e) {
                    this.log.error(`${this.where} ${label}.${key}: setting it threw:`, e);
                }
            }
        }
    }

    private convert(raw: unknown, decl: PropDecl, label: string): unknown {
        // List elements come back into convertAs with the type from decl.of but the same decl, so
        // enum and cls apply to elements as well.
        return this.convertAs(decl.type, raw, decl, label);
    }

    private convertAs(type: PropType, v: unknown, decl: PropDecl, label: string): unknown {
        // Logs and returns the marker in one expression, so a case can end with it.
        const bad = (what: string) => {
            this.error(label, `expected ${what}, got ${JSON.stringify(v)}; default kept`);
            return BAD;
        };
        switch (type) {
            case "number":
                return typeof v === "number" && Number.isFinite(v) ? v : bad("a number");
            case "int":
                // Fractions are cut towards zero: 2.7 becomes 2 and -2.7 becomes -2. NaN and the
                // infinities are refused.
                return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : bad("an integer");
            case "bool":
                return typeof v === "boolean" ? v : bad("a boolean");
            case "string":
                return typeof v === "string" ? v : bad("a text");
            case "enum":
                return this.enumValue(v, decl, label);
            case "vec2":
                // Two spellings are accepted: [3, -4] and {x: 3, y: -4} give the same vector.
                if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number")) return new Vec2(v[0], v[1]);
                if (isPlainObject(v) && typeof v.x === "number" && typeof v.y === "number") return new Vec2(v.x, v.y);
                return bad("{x, y}");
            case "size":
                if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number")) return new Size(v[0], v[1]);
                if (isPlainObject(v) && typeof v.width === "number" && typeof v.height === "number") return new Size(v.width, v.height);
                return bad("{width, height}");
            case "color": {
                if (typeof v === "string") return Color.fromHEX(v) ?? bad('"#RRGGBB[AA]"');
                if (isPlainObject(v) && typeof v.r === "number" && typeof v.g === "number" && typeof v.b === "number") {
                    // A missing alpha, or one that is not a number, becomes 255, fully opaque.
                    return new Color(v.r, v.g, v.b, typeof v.a === "number" ? v.a : 255);
                }
                return bad('"#RRGGBB[AA]"');
            }
            case "node":
                if (v === null) return null;
                // Two kinds of failure differ here: a value that is not a $node object keeps the
                // default, while a well-formed one with an unknown id sets the prop to null.
                return isPlainObject(v) && refKind(v) === "$node" ? this.nodeRef(v.$node, label) : bad('{"$node": id}');
            case "component":
                if (v === null) return null;
                return isPlainObject(v) && refKind(v) === "$comp" ? this.compRef(v.$comp, label) : bad('{"$comp": [id, "Class"]}');
            case "asset":
                if (v === null) return null;
                return isPlainObject(v) && refKind(v) === "$asset" ? this.assetRef(v.$asset, decl.cls, label) : bad('{"$asset": uuid}');
            case "array": {
                // When the value is not a list the default stays. When single elements are bad the
                // list is still set: [1, "x", 3] as int gives [1, null, 3].
                if (!Array.isArray(v)) return bad("a list");
                const of = decl.of;
                const out: unknown[] = [];
                v.forEach((el, i) => {
                    // Without a declared element type the elements are copied as untyped values,
                    // with references resolved.
                    const x = of ? this.convertAs(of, el, decl, `${label}[${i}]`) : this.resolveAny(el, `${label}[${i}]`);
                    // a bad element becomes null so the others keep their places
                    out.push(x === BAD ? null : x);
                });
                return out;
            }
            case "record":
                return isPlainObject(v) ? this.resolveAny(v, label) : bad("an object");
            case "handlers":
                // A broken entry yields an empty EventHandler, so the entries after it keep their
                // index.
                return Array.isArray(v) ? v.map((h, i) => this.handler(h, `${label}[${i}]`)) : bad("a list of handlers");
        }
        // Reached by a type that has no case above; the value is copied without a type check.
        return this.resolveAny(v, label);
    }

    private enumValue(v: unknown, decl: PropDecl, label: string): unknown {
        const table = decl.enum;
        // The own-property test keeps inherited names such as "toString" from passing as enum
        // keys.
        if (typeof v === "string" && table && Object.prototype.hasOwnProperty.call(table, v)) return table[v];
        // A number must be among the table's values: with {IDLE: 0, RUN: 1, JUMP: 2}, 2 is
        // accepted and 7 keeps the default. Without a table a number passes as it is.
        if (typeof v === "number" && (!table || Object.values(table).includes(v))) return v;
        this.error(label, `${JSON.stringify(v)} is not a value of the enum; default kept`);
        return BAD;
    }

    private handler(v: unknown, label: string): EventHandler {
        const h = new EventHandler();
        if (!isPlainObject(v)) {
            this.error(label, "handler is not an object; left empty");
            return h;
        }
        // A missing or null target is normal and gives no message; another value without the $node
        // form is reported and the target stays null.
        if (isPlainObject(v.target) && refKind(v.target) === "$node") h.target = this.nodeRef(v.target.$node, `${label}.target`);
        else if (v.target !== undefined && v.target !== null) this.error(`${label}.target`, 'expected {"$node": id}; null');
        if (typeof v.component === "string") h.component = v.component;
        if (typeof v.handler === "string") h.handler = v.handler;
        if (v.customEventData !== undefined && v.customEventData !== null) h.customEventData = String(v.customEventData);
        return h;
    }

    /** Records and untyped values: copied, with refs resolved wherever they sit. */
    private resolveAny(v: unknown, label: string): unknown {
        if (Array.isArray(v)) return v.map((x, i) => this.resolveAny(x, `${label}[${i}]`));
        // Primitives end the recursion here and are returned as they are.
        if (!isPlainObject(v)) return v;
        const kind = refKind(v);
        if (kind === "$node") return this.nodeRef(v.$node, label);
        if (kind === "$comp") return this.compRef(v.$comp, label);
        if (kind === "$asset") return this.assetRef(v.$asset, undefined, label);
        // A fresh object is built for each record, so a component that later edits its record does
        // not alter the template data behind the next instance.
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(v)) out[k] = this.resolveAny(x, `${label}.${k}`);
        return out;
    }

    private nodeRef(id: unknown, label: string): Node | null {
        // Uses the same text form as buildNode, so a reference to 5 finds a node whose id is "5".
        // The message prints the id in its raw JSON form.
        const node = this.ids.get(String(id));
        if (!node) this.error(label, `no node with id ${JSON.stringify(id)}; the reference is null`);
        return node ?? null;
    }

    private compRef(ref: unknown, label: string): Component | null {
        if (!Array.isArray(ref) || ref.length !== 2 || typeof ref[1] !== "string") {
            this.error(label, 'expected {"$comp": [id, "Class"]}; the reference is null');
            return null;
        }
        const node = this.nodeRef(ref[0], label);
        // nodeRef has already logged the missing node, so no second message is added.
        if (!node) return null;
        const ctor = findClassByName(ref[1]);
        // Checked ahead of the component lookup so that a mistyped class name is told apart from a
        // node that merely lacks the component.
        if (!isComponentClass(ctor)) {
            this.error(label, `unknown component class "${ref[1]}"; the reference is null`);
            return null;
        }
        const comp = node.getComponent(ctor);
        if (!comp) this.error(label, `node id ${JSON.stringify(ref[0])} has no ${ref[1]}; the reference is null`);
        return comp;
    }

    private assetRef(uuid: unknown, cls: string | undefined, label: string): Asset | null {
        // A uuid that is not a string is not looked up and ends in the same "not available"
        // message.
        const asset = typeof uuid === "string" ? this.template.resolveAsset(uuid) : null;
        if (!asset) {
            this.error(label, `asset ${JSON.stringify(uuid)} is not available; the reference is null`);
            return null;
        }
        const want = cls ? findClassByName(cls) : undefined;
        // With a declared class the asset must be an instance of it: an ImageAsset for a prop with
        // cls "Prefab" gives null. A cls name that is not registered also ends here.
        if (cls && (typeof want !== "function" || !(asset instanceof want))) {
            this.error(label, `asset ${asset.describe()} is not a ${cls}; the reference is null`);
            return null;
        }
        return asset;
    }
}

function applyFields(node: Node, rec: NodeRecord, error: (msg: string) => void): void {
    if (rec.name !== undefined) {
        if (typeof rec.name === "string") node.name = rec.name;
        else error(`field "name" is not a text`);
    }
    const bag = rec as Record<NodeField, unknown>;
    for (const f of NUMBER_FIELDS) {
        const v = bag[f];
        // An absent field leaves the node's value. null is not absent, so it fails the next check
        // and is reported.
        if (v === undefined) continue;
        if (typeof v !== "number" || !Number.isFinite(v)) {
            error(`field "${f}" is not a number`);
            continue;
        }
        node[f] = v;
    }
    if (rec.color !== undefined) {
        const c = typeof rec.color === "string" ? Color.fromHEX(rec.color) : undefined;
        if (c) node.color = c;
        else error(`field "color" is not "#RRGGBB[AA]"`);
    }
    if (rec.group !== undefined) {
        if (typeof rec.group === "string") node.group = rec.group;
        else error(`field "group" is not a text`);
    }
}

// ---- copies of live trees ----

/** Copies a live subtree (private children left out): components with their declared props. */
class TreeCopy {
    /**
     * Maps a source node to its copy. It is complete only when copyNode has returned for the root,
     * so setProps must come afterwards.
     */
    private readonly nodes = new Map<Node, Node>();
    /**
     * A component that was invalid or could not be constructed has no entry, and a reference to it
     * is passed on unchanged.
     */
    private readonly comps = new Map<Component, Component>();
    /**
     * Source and copy side by side, in walk order, for the prop pass.
     */
    private readonly pairs: [Component, Component][] = [];

    constructor(private readonly log: EngineLog) {}

    /** Copies src's fields, components and children into dst; the root's active flag is left to the caller. */
    copyNode(src: Node, dst: Node, isRoot: boolean): void {
        this.nodes.set(src, dst);
        dst.name = src.name;
        // The root's flag waits for finishRoot, so that onLoad does not run before the props are
        // copied.
        if (!isRoot) dst.active = src.active;
        dst.setPosition(src.x, src.y);
        dst.setScale(src.scaleX, src.scaleY);
        dst.angle = src.angle;
        dst.setContentSize(src.width, src.height);
        dst.setAnchorPoint(src.anchorX, src.anchorY);
        dst.opacity = src.opacity;
        dst.color = src.color;
        dst.zIndex = src.zIndex;
        dst.groupIndex = src.groupIndex;
        // a name still waiting for a game to resolve it
        if (!src.game && src.group !== "default") dst.group = src.group;
        dst.enableRender = src.enableRender;
        for (const c of src._components) {
            // A destroyed component can still be in the list; it is not copied.
            if (!c.isValid) continue;
            const copy = dst.addComponent(c.constructor as Ctor<Component>);
            if (!copy) continue;
            if (!c.enabled) copy.enabled = false;
            this.comps.set(c, copy);
            this.pairs.push([c, copy]);
        }
        for (const child of src.children) {
            if (child.isPrivate || !child.isValid) continue;
            // Keeps the child's own class. The constructor is called without arguments, so a Node
            // subclass used in a copied tree must work that way.
            const d = new (child.constructor as new () => Node)();
            this.copyNode(child, d, false);
            dst.addChild(d);
        }
    }

    setProps(): void {
        for (const [src, dst] of this.pairs) {
            const decls = getDeclaredProps(src.constructor as Ctor);
            const from = src as unknown as Record<string, unknown>;
            const to = dst as unknown as Record<string, unknown>;
            // Goes by the declared props, not by the fields on the object, so run-time state that
            // is not declared starts fresh in the copy.
            for (const key in decls) {
                const v = from[key];
                // An undefined source value leaves what the new component's constructor has set.
                if (v === undefined) continue;
                try {
                    to[key] = this.copyValue(v);
                } catch (e) {
                    this.log.error(`instantiate: ${dst.name}.${key}: setting it threw:`, e);
                }
            }
        }
    }

    /** Refs into the copied tree go to the copies; refs outside it and assets are shared. */
    private copyValue(v: unknown): unknown {
        if (v === null || typeof v !== "object") return v;
        // These instance checks come before the clone fallback at the end, so nodes, components
        // and assets are redirected or shared but not duplicated.
        if (v instanceof Node) return this.nodes.get(v) ?? v;
        if (v instanceof Component) return this.comps.get(v) ?? v;
        if (v instanceof Asset) return v;
        if (Array.isArray(v)) return v.map((x) => this.copyValue(x));
        // An EventHandler is neither a plain object nor has a clone method. Without this branch it
        // would be shared, and its target would still point into the source tree.
        if (v instanceof EventHandler) {
            const h = new EventHandler();
            // A button whose click targets its own root gets a copy that targets the new root; a
            // target outside the copied tree is kept.
            h.target = v.target ? (this.nodes.get(v.target) ?? v.target) : null;
            h.component = v.component;
            h.handler = v.handler;
            h.customEventData = v.customEventData;
            return h;
        }
        if (isPlainObject(v)) {
            const out: Record<string, unknown> = {};
            for (const [k, x] of Object.entries(v)) out[k] = this.copyValue(x);
            return out;
        }
        // Value classes such as Vec2 arrive here and are copied by their own method. An object
        // without clone is shared between source and copy.
        const clone = (v as { clone?: unknown }).clone;
        if (typeof clone === "function") return clone.call(v);
        return v;
    }
}

// ---- entry points ----

function ownerLog(asset: TemplateAsset): EngineLog {
    // An asset without an owner, such as one made directly with new, logs through the fallback.
    return asset._owner?.log ?? fallbackLog();
}

/** "bundle "b" prefab "ui/x"" when a loaded bundle lists it, else its name. */
function whereOf(asset: TemplateAsset, kind: string): string {
    const owner = asset._owner;
    if (owner instanceof AssetManager) {
        // The first loaded bundle that lists the uuid gives the name and path.
        for (const b of owner.loadedBundles) {
            const info = b.getAssetInfo(asset.uuid);
            if (info) return `bundle "${b.name}" ${kind} "${info.path}"`;
        }
    }
    // Empty strings also fall through: an asset with no name shows its uuid, and one with neither
    // shows "(unnamed)".
    return `${kind} "${asset.name || asset.uuid || "(unnamed)"}"`;
}

/**
 * Empties a root for a fresh build: its components and children go, and an active root is
 * taken out of the hierarchy so the new components load only once their props are set.
 */
function clearRoot(root: Node): boolean {
    // Both loops walk a copy of the list, since destroying or removing entries can change the live
    // one and make the walk skip some.
    for (const c of [...root._components]) c.destroy();
    for (const child of [...root.children]) {
        child.removeFromParent();
        child.destroy();
    }
    // Returned to the caller because finishRoot later has to know whether the root must be brought
    // back into the hierarchy.
    const wasActive = root.activeInHierarchy;
    if (wasActive) deactivateTree(root);
    return wasActive;
}

/** The root's active flag comes last: activating it is what runs the onLoad hooks. */
function finishRoot(root: Node, active: boolean, wasActive: boolean): void {
    // A root that clearRoot took out of the hierarchy is brought back with activateTree. In the
    // other cases, a new root or one that ends inactive, setting the flag is enough.
    if (wasActive && active) activateTree(root);
    else root.active = active;
}

function buildTemplate(asset: TemplateAsset, kind: string, root: Node, intoRoot: boolean): boolean {
    const log = ownerLog(asset);
    // Both refusals come before clearRoot, so a released or empty prefab leaves an existing root
    // with its content untouched.
    if (!asset.isValid) {
        log.error(`instantiate: ${whereOf(asset, kind)} is released`);
        return false;
    }
    const data = asset.data;
    if (!isPlainObject(data)) {
        log.error(`instantiate: ${whereOf(asset, kind)} has no node data`);
        return false;
    }
    const rec = data as NodeRecord;
    const wasActive = intoRoot ? clearRoot(root) : false;
    const build = new TemplateBuild(asset, kind, log);
    // Error paths start with the template's own name, since that is the name the root is about to
    // receive.
    build.buildNode(rec, root, typeof rec.name === "string" ? rec.name : root.name, true);
    build.setProps();
    let active = true;
    if (rec.active !== undefined) {
        // A flag that is not a boolean is reported and the root still ends up active.
        if (typeof rec.active === "boolean") active = rec.active;
        else build.error(`node "${root.name}"`, `field "active" is not a boolean`);
    }
    // Must stay last: with an active root this runs onLoad, which expects both the nodes and their
    // props to be in place.
    finishRoot(root, active, wasActive);
    return true;
}

/**
 * A new instance of a prefab, or of a live node tree (private children left out). With intoRoot
 * the copy is built into that existing node instead, replacing its components and children.
 * Null when a prefab has nothing to build (logged).
 */
export function instantiate(original: Prefab, intoRoot?: Node): Node | null;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Node, intoRoot: Node): Node;
export function instantiate(original: Prefab | Node, intoRoot?: Node): Node | null {
    if (original instanceof Prefab) {
        const root = intoRoot ?? new Node();
        if (!buildTemplate(original, "prefab", root, !!intoRoot)) return null;
        const mgr = original._owner;
        // Runs after the tree is finished, so with an active intoRoot the onLoad hooks have
        // already run when the hook hears of the instance.
        const hook = mgr instanceof AssetManager ? mgr.onInstantiate : undefined;
        if (hook) {
            try {
                hook(original, root);
            } catch (e) {
                ownerLog(original).error("instantiate hook threw:", e);
            }
        }
        return root;
    }
    // Catches values that get past the type checker, such as null from an untyped caller.
    if (!(original instanceof Node)) {
        fallbackLog().error("instantiate: expected a Prefab or a Node");
        return null;
    }
    const log = original._log();
    // clearRoot would destroy the very components and children that are about to be copied, so the
    // node is handed back unchanged.
    if (intoRoot === original) {
        log.error(`instantiate: node "${original.name}" cannot be copied into itself`);
        return original;
    }
    // The copy has the source's class, created without constructor arguments.
    const root = intoRoot ?? new (original.constructor as new () => Node)();
    const wasActive = intoRoot ? clearRoot(root) : false;
    const copy = new TreeCopy(log);
    copy.copyNode(original, root, true);
    // Follows the full walk, since a prop may refer to a node or component that is copied later
    // than its owner.
    copy.setProps();
    // Takes the source's own flag, not its state in the hierarchy: an active template under an
    // inactive parent gives an active copy.
    finishRoot(root, original.active, wasActive);
    return root;
}

/** The scene a scene asset describes, with the Canvas component on its "Canvas" child; null when it has nothing to build. */
export function instantiateScene(asset: SceneAsset): Scene | null {
    // This name is a start value: a name field in the template's root record replaces it.
    const scene = new Scene(asset.name || "Scene");
    if (!buildTemplate(asset, "scene", scene, false)) return null;
    const canvas = scene.getChildByName("Canvas");
    // A missing Canvas child is a warning and the scene is still returned. A Canvas component that
    // came with the data is kept, so no second one is added.
    if (!canvas) ownerLog(asset).warn(`${whereOf(asset, "scene")} has no "Canvas" child`);
    else if (!canvas.getComponent(Canvas)) canvas.addComponent(Canvas);
    return scene;
}
