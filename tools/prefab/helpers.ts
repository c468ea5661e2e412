// Prefab authoring helpers: a view's prefab is written as a tree of these calls (panels, labels,
// buttons, fields, lists, tabs) on the placeholder art kit, placed by widgets and layouts against
// their parent instead of fixed pixel positions. `prefab()` turns the tree into the prefab JSON
// the bundle packer reads; `ref()` names a node for a component prop and gets its id there.
import type { ComponentRecord, NodeRecord } from "../../src/engine/assets/prefab.js";
import { HorizontalAlign, Overflow, VerticalAlign } from "../../src/engine/components/label-support.js";
import { SizeMode, SpriteType } from "../../src/engine/components/sprite-types.js";
import { Transition } from "../../src/engine/ui/button.js";
import { InputMode } from "../../src/engine/ui/edit-box.js";
import { LayoutType, ResizeMode, VerticalDirection } from "../../src/engine/ui/layout.js";
import { readFileSync } from "node:fs";
import { KIT_DIR } from "../art/art-kit.js";

/** A node under construction; `prefab()` gives ids to the nodes that refs name. */
export interface PNode extends Omit<NodeRecord, "children" | "components" | "id"> {
    children: PNode[];
    components: ComponentRecord[];
}

const REF = Symbol("node ref");
type NodeRef = { [REF]: PNode };
type CompRef = { [REF]: PNode; cls: string };

/** A prop value naming a node. */
export function ref(n: PNode): NodeRef {
    return { [REF]: n };
}

/** A prop value naming a component of a node. */
export function compRef(n: PNode, cls: string): CompRef {
    return { [REF]: n, cls };
}

/**
 * Where a node sits in its parent, by edge margins (design units): a given edge is aligned, both
 * edges of an axis stretch the node, `hc`/`vc` centre it with an offset.
 */
export interface Place {
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
    hc?: number;
    vc?: number;
}

export const FILL: Place = { top: 0, bottom: 0, left: 0, right: 0 };

export interface NodeOpts {
    w?: number;
    h?: number;
    x?: number;
    y?: number;
    place?: Place;
    active?: boolean;
    color?: string;
    opacity?: number;
    anchorX?: number;
    anchorY?: number;
    zIndex?: number;
    comps?: ComponentRecord[];
}

export function widget(p: Place): ComponentRecord {
    const props: Record<string, unknown> = {};
    const set = (flag: string, key: string, v: number | undefined) => {
        if (v === undefined) return;
        props[flag] = true;
        props[key] = v;
    };
    set("isAlignTop", "top", p.top);
    set("isAlignBottom", "bottom", p.bottom);
    set("isAlignLeft", "left", p.left);
    set("isAlignRight", "right", p.right);
    set("isAlignHorizontalCenter", "horizontalCenter", p.hc);
    set("isAlignVerticalCenter", "verticalCenter", p.vc);
    return { type: "Widget", props };
}

export function node(name: string, o: NodeOpts = {}, children: PNode[] = []): PNode {
    const n: PNode = { name, children, components: [...(o.place ? [widget(o.place)] : []), ...(o.comps ?? [])] };
    if (o.w !== undefined) n.width = o.w;
    if (o.h !== undefined) n.height = o.h;
    if (o.x !== undefined) n.x = o.x;
    if (o.y !== undefined) n.y = o.y;
    if (o.active !== undefined) n.active = o.active;
    if (o.color !== undefined) n.color = o.color;
    if (o.opacity !== undefined) n.opacity = o.opacity;
    if (o.anchorX !== undefined) n.anchorX = o.anchorX;
    if (o.anchorY !== undefined) n.anchorY = o.anchorY;
    if (o.zIndex !== undefined) n.zIndex = o.zIndex;
    return n;
}

/** A kit frame as an asset ref of the "Common" bundle. */
export function frame(name: string): { $asset: string } {
    return { $asset: `Common:${KIT_DIR}/${name}.frame` };
}

/** A sprite of a kit frame, nine-sliced unless the piece has no borders; the node keeps its own size (set before the frame). */
export function sprite(frameName: string, sliced = true): ComponentRecord {
    return { type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, type: sliced ? SpriteType.SLICED : SpriteType.SIMPLE, spriteFrame: frame(frameName) } };
}

/** The screen's safe area: the full-screen views' content sits in it, clear of notches. */
export function safeArea(children: PNode[]): PNode {
    return node("safeArea", { comps: [{ type: "SafeArea" }] }, children);
}

/** A dim full-screen layer (black at the given opacity). */
export function dim(name: string, opacity: number): PNode {
    return node(name, { place: FILL, color: "#000000", opacity, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM, spriteFrame: { $asset: "Common:Img/white.frame" } } }] });
}

export type PanelKind = "window" | "inner" | "title";

export function panel(name: string, kind: PanelKind, o: NodeOpts = {}, children: PNode[] = []): PNode {
    return node(name, { ...o, comps: [sprite(`panel_${kind}`), ...(o.comps ?? [])] }, children);
}

/** Every page the rebuilt font has: a longer text list can add one. */
function fontPages(): { $asset: string }[] {
    const json = JSON.parse(readFileSync(new URL("../../content/bundles/Common/Font/fzcyjt.json", import.meta.url), "utf8")) as { pageData?: { file: string }[] };
    return (json.pageData ?? []).map((p) => ({ $asset: `Common:Font/${p.file}` }));
}

const FONT_PROPS = {
    materials: [{ $asset: "resources:Shader/Materials/sdfLabelMtl" }],
    font: { $asset: "Common:Font/fzcyjt.json" },
    textures: fontPages(),
};

export interface LabelOpts extends NodeOpts {
    size?: number;
    align?: "left" | "center" | "right";
    valign?: "top" | "center" | "bottom";
    /** Wraps inside the box (default: one line); either way the text shrinks to fit its box. */
    wrap?: boolean;
    outline?: boolean;
}

/** A distance-field label that shrinks its text to stay inside its box. */
export function label(name: string, text: string, o: LabelOpts = {}): PNode {
    const size = o.size ?? 28;
    const align = { left: HorizontalAlign.LEFT, center: HorizontalAlign.CENTER, right: HorizontalAlign.RIGHT }[o.align ?? "center"];
    const valign = { top: VerticalAlign.TOP, center: VerticalAlign.CENTER, bottom: VerticalAlign.BOTTOM }[o.valign ?? "center"];
    const props: Record<string, unknown> = {
        ...FONT_PROPS,
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        horizontalAlign: align,
        verticalAlign: valign,
        overflow: Overflow.SHRINK,
        enableWrapText: !!o.wrap,
    };
    if (o.outline) Object.assign(props, { enableOutline: true, outlineColor: "#1a1a1aff" });
    return node(name, { h: Math.round(size * 1.3), ...o, comps: [{ type: "FSDFLabel", props }, ...(o.comps ?? [])] });
}

export interface RichOpts extends NodeOpts {
    size?: number;
    align?: "left" | "center" | "right";
    /** Wraps at this width (0: one line as wide as its text). */
    maxWidth?: number;
}

/** A distance-field rich text (markup, colours, images); it sizes itself to its laid-out text. */
export function richText(name: string, text: string, o: RichOpts = {}): PNode {
    const size = o.size ?? 28;
    const align = { left: HorizontalAlign.LEFT, center: HorizontalAlign.CENTER, right: HorizontalAlign.RIGHT }[o.align ?? "center"];
    const props: Record<string, unknown> = {
        material: FONT_PROPS.materials[0],
        font: FONT_PROPS.font,
        textures: FONT_PROPS.textures,
        string: text,
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        horizontalAlign: align,
        maxWidth: o.maxWidth ?? 0,
    };
    return node(name, { h: Math.round(size * 1.3), ...o, comps: [{ type: "FSDFRichText", props }, ...(o.comps ?? [])] });
}

/** A vertical scroll view clipping its content, which hangs from its top edge. */
export function scrollView(name: string, o: NodeOpts, content: PNode): PNode {
    if (!content.components.some((c) => c.type === "Widget")) content.components.unshift(widget({ top: 0, hc: 0 }));
    const view = node("view", { place: FILL, comps: [{ type: "Mask" }] }, [content]);
    const scroll: ComponentRecord = { type: "ScrollView", props: { content: ref(content), horizontal: false, vertical: true } };
    return node(name, { ...o, comps: [scroll, ...(o.comps ?? [])] }, [view]);
}

export type ButtonColour = "yellow" | "blue" | "red" | "green";

export interface ButtonOpts extends NodeOpts {
    colour?: ButtonColour;
    size?: number;
}

/** A framed button with its label "lbl"; pressed and disabled looks from the kit. */
export function button(name: string, text: string, o: ButtonOpts = {}): PNode {
    const c = o.colour ?? "yellow";
    const btn: ComponentRecord = {
        type: "Button",
        props: { transition: Transition.SPRITE, normalSprite: frame(`btn_${c}`), pressedSprite: frame(`btn_${c}_pressed`), disabledSprite: frame("btn_disabled") },
    };
    return node(name, { w: 240, h: 80, ...o, comps: [sprite(`btn_${c}`), btn, ...(o.comps ?? [])] }, [
        label("lbl", text, { size: o.size ?? 30, place: { left: 12, right: 12, vc: 0 }, outline: true }),
    ]);
}

/** Moves a button's word to other margins, to leave room for a mark or a cost row beside it. */
export function placeWord(btn: PNode, place: Place): void {
    const lbl = btn.children.find((c) => c.name === "lbl")!;
    lbl.components = lbl.components.map((c) => (c.type === "Widget" ? widget(place) : c));
}

/** The round close button of a window. */
export function closeButton(name: string, o: NodeOpts = {}): PNode {
    return node(name, { w: 64, h: 64, ...o, comps: [sprite("btn_close", false), { type: "Button", props: { transition: Transition.SCALE, zoomScale: 0.9 } }] });
}

export interface FieldOpts extends NodeOpts {
    placeholder?: string;
    string?: string;
    maxLength?: number;
    inputMode?: number;
    size?: number;
}

/** An input field on the kit's input frame, with its text and placeholder labels. */
export function field(name: string, o: FieldOpts = {}): PNode {
    const size = o.size ?? 28;
    const inner = { left: 14, right: 14, vc: 0 };
    const text = label("TEXT_LABEL", o.string ?? "", { size, align: "left", place: inner });
    const hint = label("PLACEHOLDER_LABEL", o.placeholder ?? "", { size, align: "left", place: inner, color: "#8a90a0" });
    const edit: ComponentRecord = {
        type: "EditBox",
        props: {
            string: o.string ?? "",
            placeholder: o.placeholder ?? "",
            maxLength: o.maxLength ?? 20,
            inputMode: o.inputMode ?? InputMode.ANY,
            textLabel: compRef(text, "FSDFLabel"),
            placeholderLabel: compRef(hint, "FSDFLabel"),
        },
    };
    return node(name, { w: 360, h: 64, ...o, comps: [sprite("input"), edit, ...(o.comps ?? [])] }, [text, hint]);
}

export interface ListOpts extends NodeOpts {
    spacing?: number;
    padding?: number;
}

/** A column that stacks its children top to bottom. */
export function list(name: string, o: ListOpts = {}, children: PNode[] = []): PNode {
    const layout: ComponentRecord = {
        type: "Layout",
        props: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.TOP_TO_BOTTOM, spacingY: o.spacing ?? 10, paddingTop: o.padding ?? 0, paddingBottom: o.padding ?? 0 },
    };
    return node(name, { ...o, comps: [layout, ...(o.comps ?? [])] }, children);
}

/** A row that sets its children side by side, centred, and takes their width. */
export function row(name: string, o: ListOpts = {}, children: PNode[] = []): PNode {
    const layout: ComponentRecord = { type: "Layout", props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: o.spacing ?? 16 } };
    return node(name, { ...o, comps: [layout, ...(o.comps ?? [])] }, children);
}

/** A column of toggle tabs, one selected at a time. */
export function tabs(name: string, o: ListOpts = {}, children: PNode[] = []): PNode {
    return list(name, { ...o, comps: [{ type: "ToggleContainer" }, ...(o.comps ?? [])] }, children);
}

/** One tab: a toggle on the kit's tab frame whose check mark is the selected frame, with label "lblName". */
export function tab(name: string, text: string, o: NodeOpts = {}): PNode {
    const mark = node("checkmark", { place: FILL, comps: [sprite("tab_selected")] });
    return node(name, { w: 180, h: 72, ...o, comps: [sprite("tab"), { type: "Toggle", props: { isChecked: false, checkMark: compRef(mark, "Sprite") } }, ...(o.comps ?? [])] }, [
        mark,
        label("lblName", text, { size: 28, place: { left: 10, right: 10, vc: 0 }, outline: true }),
    ]);
}

/** A check box with its mark. */
export function checkBox(name: string, o: NodeOpts = {}): PNode {
    const mark = node("checkmark", { place: FILL, comps: [sprite("checkmark", false)] });
    return node(name, { w: 44, h: 44, ...o, comps: [sprite("checkbox"), { type: "Toggle", props: { isChecked: false, checkMark: compRef(mark, "Sprite") } }, ...(o.comps ?? [])] }, [mark]);
}

/** The prefab JSON of a tree: refs become {"$node": id} / {"$comp": [id, cls]}. */
export function prefab(root: PNode): NodeRecord {
    const ids = new Map<PNode, number>();
    const idOf = (n: PNode) => {
        let id = ids.get(n);
        if (id === undefined) ids.set(n, (id = ids.size + 1));
        return id;
    };
    const value = (v: unknown): unknown => {
        if (Array.isArray(v)) return v.map(value);
        if (v && typeof v === "object") {
            const r = v as Partial<CompRef>;
            if (r[REF]) return r.cls ? { $comp: [idOf(r[REF]), r.cls] } : { $node: idOf(r[REF]) };
            return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, value(x)]));
        }
        return v;
    };
    // refs first, so ids are known before the nodes are written
    const comps = new Map<PNode, ComponentRecord[]>();
    const walk = (n: PNode) => {
        comps.set(n, n.components.map((c) => (c.props ? { ...c, props: value(c.props) as Record<string, unknown> } : c)));
        n.children.forEach(walk);
    };
    walk(root);
    const out = (n: PNode): NodeRecord => {
        const { children, components: _c, ...fields } = n;
        const rec: NodeRecord = { ...fields };
        const id = ids.get(n);
        if (id !== undefined) rec.id = id;
        const cs = comps.get(n)!;
        if (cs.length) rec.components = cs;
        if (children.length) rec.children = children.map(out);
        return rec;
    };
    return out(root);
}
