// Screen geometry and presentation of the battle: the visible bounds in battle-layer units and the
// off-screen tests, angles and directions of the movers, the depth order of the role layers (which
// also picks the heroes' default target), the hit flash and the hand-over of damage numbers.
import { Color } from "../../../../../engine/math/color.js";
import { Vec2 } from "../../../../../engine/math/vec2.js";
import { RenderComponent } from "../../../../../engine/render/render-component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { mgame } from "../../../../../Framework/Core/CC/FEngineGame.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { mbattleEnum, type EHitRetType } from "../../Enum/BattleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { MonsterManager } from "../../Manager/MonsterManager.js";

const HIT = mbattleEnum.ENUM_HIT_RET_TYPE;
const DEG = Math.PI / 180;
/** The hit-flash strength on the battle sprite material, 0 to 98. */
export const COLOR_RATE_PROP = "colorRate";
const COLOR_RATE_MAX = 99;
const FLASH_SECONDS = 0.15;

/** One damage number as the damage-number layer takes it. */
export interface LabelRecord {
    type: EHitRetType;
    damage?: number;
    addHp?: number;
    shield?: number;
}

/** The part of a role's attribute record a damage number needs. */
export interface LabelRole {
    readonly roleLogic?: { readonly entityNode?: Node | null } | null;
}

type Sortable = readonly Node[] | Node[];

/** Floored y and x of the nodes being sorted; reused, grown when a list is longer. */
let keyY = new Float64Array(64);
let keyX = new Float64Array(64);
const scratch: (Node | undefined)[] = [];
const warnedNodes = new WeakSet<Node>();

export class ViewLogic {
    private static _anchorX = 0.5;
    private static _anchorY = 0.5;
    private static _left = 0;
    private static _right = 0;
    private static _top = 0;
    private static _bottom = 0;

    static get left(): number {
        return ViewLogic._left;
    }
    static get right(): number {
        return ViewLogic._right;
    }
    static get top(): number {
        return ViewLogic._top;
    }
    static get bottom(): number {
        return ViewLogic._bottom;
    }
    static get anchorX(): number {
        return ViewLogic._anchorX;
    }
    static get anchorY(): number {
        return ViewLogic._anchorY;
    }

    /** The scale of the field's nodes on a visible area: the field's band fits it, never grows. */
    static fieldScale(visible: { readonly width: number; readonly height: number }): number {
        const s = Math.min(1, visible.width / mbattleConst.BATTLE_FIELD_WIDTH, visible.height / mbattleConst.BATTLE_FIELD_HEIGHT);
        return s > 0 ? s : 1;
    }

    /** The visible area in field units, or nothing without a game. */
    static fieldSize(caller: string): { width: number; height: number } | undefined {
        const size = mgame.need(caller)?.screen.visibleSize;
        if (!size) return undefined;
        const s = ViewLogic.fieldScale(size);
        return { width: size.width / s, height: size.height / s };
    }

    /** Stores the battle layer's anchor and derives the screen bounds from the visible field. */
    static setAnchor(anchorX: number, anchorY: number): void {
        ViewLogic._anchorX = anchorX;
        ViewLogic._anchorY = anchorY;
        const size = ViewLogic.fieldSize("setAnchor");
        if (!size) return;
        const w = size.width, h = size.height;
        // 0 - …: an anchor of 0 gives the bound 0, not -0
        ViewLogic._left = 0 - anchorX * w;
        ViewLogic._right = w * (1 - anchorX);
        ViewLogic._top = h * (1 - anchorY);
        ViewLogic._bottom = 0 - h * anchorY;
    }

    // ---- angles: 0 points up (+y), counter-clockwise positive ----

    /** Degrees of the vector minus offset; in (-270, 90] with the default offset. */
    static getAngleByVec(x: number, y: number, offset = 90): number {
        // +0 turns -0 into 0, so (-1, -0) gives 90 and not -270
        return Math.atan2(y + 0, x) / DEG - offset;
    }

    /** The unit vector of the angle; the inverse of `getAngleByVec` for unit vectors. */
    static getVecByAngle(angle: number, offset = 90, out: Vec2 = new Vec2()): Vec2 {
        const r = (angle + offset) * DEG;
        out.x = Math.cos(r);
        out.y = Math.sin(r);
        return out;
    }

    // ---- screen bounds ----

    static beyondScreenLeft(x: number, _y: number, margin = 0): boolean {
        return x < ViewLogic._left - margin;
    }
    static beyondScreenRight(x: number, _y: number, margin = 0): boolean {
        return x > ViewLogic._right + margin;
    }
    static beyondScreenBottom(_x: number, y: number, margin = 0): boolean {
        return y < ViewLogic._bottom - margin;
    }
    static beyondScreenTop(_x: number, y: number, margin = 0): boolean {
        return y > ViewLogic._top + margin;
    }

    /** Beyond any edge by more than margin; a point that is not finite counts as off screen. */
    static offScreen(x: number, y: number, margin = 0): boolean {
        if (!Number.isFinite(x) || !Number.isFinite(y)) {
            mtrace.warn("[ViewLogic] offScreen: position is not finite, counted off screen", x, y);
            return true;
        }
        return ViewLogic.beyondScreenLeft(x, y, margin) || ViewLogic.beyondScreenRight(x, y, margin) || ViewLogic.beyondScreenBottom(x, y, margin) || ViewLogic.beyondScreenTop(x, y, margin);
    }

    // ---- hit flash ----

    /** The node's hit-flash strength, or nothing when its render material has none. */
    static getColorRate(node: Node | null | undefined): number | undefined {
        const v = materialOf(node)?.getProperty(COLOR_RATE_PROP);
        return typeof v === "number" ? v : undefined;
    }

    /** Adds delta to the strength; 99 or more, or below 0, becomes 0. */
    static colorRate(node: Node | null | undefined, delta: number): void {
        const cur = ViewLogic.getColorRate(node);
        if (cur === undefined) return;
        let v = cur + delta;
        if (v >= COLOR_RATE_MAX || v < 0) v = 0;
        if (v !== cur) materialOf(node)!.setProperty(COLOR_RATE_PROP, v);
    }

    static setColorRate(node: Node | null | undefined, value: number): void {
        const cur = ViewLogic.getColorRate(node);
        if (cur === undefined || cur === value) return;
        materialOf(node)!.setProperty(COLOR_RATE_PROP, value);
    }

    /** Red at once, back to white over 0.15 s of engine time. */
    static tweenColorChange(node: Node | null | undefined): void {
        if (!node || !node.isValid) return;
        node.color = Color.RED;
        tween(node).to(FLASH_SECONDS, { color: Color.WHITE }).start();
    }

    // ---- depth order ----

    /**
     * Sorts the nodes in place, higher (floored y) first, then greater floored x, keeping the order
     * of equals, and gives each its index as sibling index, so lower nodes draw over higher ones.
     * A node's live child list is reordered through the sibling indices. With findFront the
     * leftmost living node is offered to `MonsterManager.updateMonsterTarget`. A node whose
     * position is not finite sorts last, warned once.
     */
    static sortNodeY(nodes: Sortable | null | undefined, findFront = false): void {
        const n = nodes ? nodes.length : 0;
        if (!nodes || n < 2) return;
        if (keyY.length < n) {
            const cap = Math.max(n, keyY.length * 2);
            keyY = new Float64Array(cap);
            keyX = new Float64Array(cap);
        }
        let front: Node | undefined = undefined;
        for (let i = 0; i < n; i++) {
            const node = nodes[i];
            let x = node.x, y = node.y;
            if (!Number.isFinite(x) || !Number.isFinite(y)) {
                if (!warnedNodes.has(node)) {
                    warnedNodes.add(node);
                    mtrace.warn("[ViewLogic] sortNodeY: position is not finite, sorted last", node.name, x, y);
                }
                x = y = -Infinity;
            } else if (findFront && !mbattleProp.nodeIsDie(node) && (!front || x < front.x)) {
                front = node;
            }
            // insertion: shift the greater-drawn-later ones right
            const fy = Math.floor(y), fx = Math.floor(x);
            let j = i - 1;
            while (j >= 0 && (keyY[j] < fy || (keyY[j] === fy && keyX[j] < fx))) {
                scratch[j + 1] = scratch[j];
                keyY[j + 1] = keyY[j];
                keyX[j + 1] = keyX[j];
                j--;
            }
            scratch[j + 1] = node;
            keyY[j + 1] = fy;
            keyX[j + 1] = fx;
        }
        const live = nodes === nodes[0].parent?.children;
        for (let i = 0; i < n; i++) {
            const node = scratch[i]!;
            scratch[i] = undefined;
            if (live) {
                // the list is the parent's own: moving a node there is what sorts it
                if (nodes[i] !== node) node.setSiblingIndex(i);
            } else {
                (nodes as Node[])[i] = node;
                node.setSiblingIndex(i);
            }
        }
        if (front) MonsterManager.instance.updateMonsterTarget(front);
    }

    // ---- damage numbers ----

    /** Hands one number to the damage-number layer at the role's node; nothing for 0 or less. */
    static showLabel(amount: number, roleAttr: LabelRole | null | undefined, type: EHitRetType): void {
        if (!(amount > 0)) return;
        const record: LabelRecord = { type };
        if (type === HIT.kDamage) record.damage = amount;
        else if (type === HIT.kAddHp) record.addHp = amount;
        else if (type === HIT.kShield) record.shield = amount;
        const node = roleAttr?.roleLogic?.entityNode;
        if (!node) return;
        BattleMgr.labelEffectLayer?.showLabel(record, {
            x: node.x,
            y: node.y,
            width: node.width * Math.abs(node.scaleX),
            height: node.height * node.scaleY,
        });
    }

    /** Places the node at the reference's centre (its y raised by half its height), plus its own position with keepOffset. */
    static setNodeCenter(node: Node | null | undefined, reference: Node | null | undefined, keepOffset = false): void {
        if (!node || !reference) return;
        const x = reference.x + (keepOffset ? node.x : 0);
        const y = reference.y + reference.height / 2 + (keepOffset ? node.y : 0);
        node.setPosition(x, y);
    }
}

function materialOf(node: Node | null | undefined) {
    if (!node || !node.isValid) return undefined;
    return node.getComponent(RenderComponent)?.getMaterial(0);
}
