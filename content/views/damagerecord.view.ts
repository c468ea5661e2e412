// The battle's damage share popups (own heroes; own and teammate columns) and their rows. The
// panels are anchored at their top-left corner: the view puts them at the tapped point.
import { SizeMode } from "../../src/engine/components/sprite-types.js";
import { closeButton, compRef, FILL, label, list, node, panel, ref, sprite, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";

/** A progress bar on the kit: its back, and the fill the ProgressBar sizes. */
export function bar(name: string, w: number, h: number, place: Record<string, number>): PNode {
    // The fill is anchored and placed at its left edge with zero width, so it grows rightwards as
    // progress rises. A centred anchor would make it spread both ways.
    const fill = node("bar", { w: 0, h, anchorX: 0, place: { left: 0, vc: 0 }, comps: [sprite("progress_bar")] });
    // `totalLength` repeats the track's width `w`, so progress 1 covers the track exactly: at 0.5
    // a bar of 130 shows 65 of fill. Change the two together. The component sits on the outer
    // node, which is also what callers wire up.
    return node(name, { w, h, place, comps: [sprite("progress_bg"), { type: "ProgressBar", props: { totalLength: w, progress: 0, barSprite: compRef(fill, "Sprite") } }] }, [fill]);
}

/**
 * Builds a square frame with a head picture inside it. A caller adds just `frame` to its row,
 * since the head comes along as its child, but wires both so the view can set the frame and the
 * picture separately.
 */
function head(size: number, place: Record<string, number>): { frame: PNode; head: PNode } {
    // Insets of 4 on each side size the head from its frame: 56 inside a frame of 64, 40 inside
    // one of 48. No sprite frame is set here, and `CUSTOM` keeps that box instead of taking the
    // size of whatever picture is assigned.
    const h = node("spHead", { place: { top: 4, bottom: 4, left: 4, right: 4 }, comps: [{ type: "Sprite", props: { sizeMode: SizeMode.CUSTOM } }] });
    const f = node("spQBg", { w: size, h: size, place, comps: [sprite("panel_inner")] }, [h]);
    return { frame: f, head: h };
}

/** An own hero's row: frame and head, name over id, share over its bar, total damage. */
function recordItem(): PNode {
    // The returned `head` is renamed to `h` because a local `head` would shadow the function
    // within this very statement, and the call would throw.
    const { frame, head: h } = head(64, { left: 6, vc: 0 });
    // The row of 420 is cut into fixed columns: frame 6 to 70, name and id 78 to 208, share and
    // bar 214 to 344, damage 354 to 414. Widening one means moving those after it.
    const lblName = label("lblName", "", { w: 130, h: 30, size: 24, align: "left", place: { left: 78, top: 6 } });
    const lblId = label("lblId", "", { w: 130, h: 26, size: 20, align: "left", place: { left: 78, bottom: 6 } });
    const lblPercent = label("lblPercent", "0%", { w: 130, h: 26, size: 22, place: { left: 214, top: 6 } });
    const progress = bar("progress", 130, 18, { left: 214, bottom: 12 });
    const lblDamage = label("lblDamage", "0", { w: 60, h: 30, size: 22, align: "right", place: { right: 6, vc: 0 } });
    const root = node("DamageRecordItem", { w: 420, h: 76 }, [frame, lblName, lblId, lblPercent, progress, lblDamage]);
    root.components.push({
        type: "DamageRecordItem",
        props: { spQBg: ref(frame), spHead: ref(h), lblName: ref(lblName), lblId: ref(lblId), lblPercent: ref(lblPercent), progress: ref(progress), lblDamage: ref(lblDamage) },
    });
    return root;
}

/**
 * Own heroes' popup: the strength line, an empty list, and one row built beside the list instead
 * of in it.
 */
function damageRecordView(): PNode {
    const lblStrength = label("lblStrength", "0", { w: 150, h: 40, size: 28, align: "left", place: { left: 170, top: 16 } });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    // Five rows fit the height: 5 × 76 plus four gaps of 6 is 404 of 440. A sixth would need 486.
    const nodeContent = list("nodeContent", { w: 420, h: 440, spacing: 6, place: { top: 80, hc: 0 } });
    const nodeItem = recordItem();
    // The row is switched off so that it doesn't show in the panel, yet it stays in the tree and
    // is handed to the view as `nodeItem`.
    nodeItem.active = false;
    // No `place` is given, unlike the centred windows elsewhere, as one would tie the panel to the
    // root's edges instead of leaving its position free.
    const ctx = panel("ctx", "window", { w: 440, h: 540, anchorX: 0, anchorY: 1 }, [
        label("lblTitle", "攻击强度:", { w: 150, h: 40, size: 28, align: "right", place: { left: 16, top: 16 } }),
        lblStrength,
        btnClose,
        nodeContent,
        nodeItem,
    ]);
    const root = node("DamageRecordView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({ type: "DamageRecordView", props: { oNodeCtx: ref(ctx), lblStrength: ref(lblStrength), nodeContent: ref(nodeContent), nodeItem: ref(nodeItem), btnClose: ref(btnClose) } });
    return root;
}

/** A hero's row of a team column: frame and head, name over damage, share over its bar. */
function teamRecord(): PNode {
    // The smaller counterpart of `recordItem`: frame 4 to 52, texts 58 to 148, share 156 to 256,
    // in a row of 290 that matches the width of the column's list.
    const { frame, head: h } = head(48, { left: 4, vc: 0 });
    const lblName = label("lblName", "", { w: 90, h: 26, size: 20, align: "left", place: { left: 58, top: 2 } });
    const lblDamage = label("lblDamage", "0", { w: 90, h: 24, size: 18, align: "left", place: { left: 58, bottom: 2 } });
    const lblPercent = label("lblPercent", "0%", { w: 100, h: 24, size: 18, place: { left: 156, top: 2 } });
    const progress = bar("progress", 100, 14, { left: 156, bottom: 8 });
    const root = node("TeamDamageRecord", { w: 290, h: 56 }, [frame, lblName, lblDamage, lblPercent, progress]);
    root.components.push({ type: "TeamDamageRecord", props: { spQBg: ref(frame), spHead: ref(h), lblName: ref(lblName), lblDamage: ref(lblDamage), lblPercent: ref(lblPercent), progress: ref(progress) } });
    return root;
}

/**
 * Handles to one built column. `col` is the node that goes into the tree and the rest are nodes
 * inside it, kept so that two columns with identical child names can be wired to different props.
 */
interface Column {
    col: PNode;
    head: PNode;
    name: PNode;
    content: PNode;
    progress: PNode;
    percent: PNode;
}

/**
 * Builds one side of the team popup; the caller's `place` docks it left or right. The local `head`
 * hides the function of that name here, so this column's picture is a plain sprite node with no
 * separate frame.
 */
function teamColumn(name: string, place: Record<string, number>): Column {
    const head = node("spHead", { w: 52, h: 52, place: { left: 12, top: 8 }, comps: [sprite("panel_inner")] });
    const lblName = label("lblName", "", { w: 200, h: 32, size: 24, align: "left", place: { left: 74, top: 18 } });
    // Exactly five rows of `teamRecord` fit: 5 × 56 plus four gaps of 4 is 296. Changing the row
    // height or the spacing means changing this too.
    const content = list("content", { w: 290, h: 296, spacing: 4, place: { top: 70, hc: 0 } });
    const percent = label("lblPercent", "0%", { w: 200, h: 30, size: 24, place: { hc: 0, bottom: 42 } });
    const progress = bar("progress", 220, 16, { hc: 0, bottom: 18 });
    // Half of the panel's 617, so the two columns meet in the middle without overlapping. The
    // height comes from the top and bottom of `place`.
    const col = node(name, { w: 308.5, place }, [head, lblName, content, percent, progress]);
    return { col, head, name: lblName, content, progress, percent };
}

function teamDamageRecordView(): PNode {
    const my = teamColumn("colMy", { left: 0, top: 0, bottom: 0 });
    const mate = teamColumn("nodeMate", { right: 0, top: 0, bottom: 0 });
    // A single inactive row is passed for both columns, so it carries nothing specific to either
    // side.
    const nodeItem = teamRecord();
    nodeItem.active = false;
    const ctx = panel("ctx", "window", { w: 617, h: 452, anchorX: 0, anchorY: 1 }, [my.col, mate.col, nodeItem]);
    const root = node("TeamDamageRecordView", { w: 720, h: 1280, place: FILL }, [ctx]);
    // The mate column is also passed whole, as `nodeMate`, while the own column is reached just
    // through its parts.
    root.components.push({
        type: "TeamDamageRecordView",
        props: {
            oNodeCtx: ref(ctx),
            spMyHead: ref(my.head),
            lblMyName: ref(my.name),
            myContent: ref(my.content),
            myProgress: ref(my.progress),
            lblMyPercent: ref(my.percent),
            nodeMate: ref(mate.col),
            spMateHead: ref(mate.head),
            lblMateName: ref(mate.name),
            mateContent: ref(mate.content),
            mateProgress: ref(mate.progress),
            lblMatePercent: ref(mate.percent),
            nodeItem: ref(nodeItem),
        },
    });
    return root;
}

/**
 * The builders are listed uncalled; each call creates a new tree with its own nodes.
 */
export const damageRecordViews: ViewPrefab[] = [
    { bundle: "BdBattle", path: "Prefab/DamageRecord/DamageRecordView.prefab", build: damageRecordView },
    { bundle: "BdBattle", path: "Prefab/DamageRecord/TeamDamageRecordView.prefab", build: teamDamageRecordView },
];
