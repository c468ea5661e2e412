// What the gene screen draws, as plain answers over the records, the sheets, the player's level
// and the bag: a column's greys, arrows, animations and fills, the strip's fill and first scroll,
// where the tip card hangs, what the card says and what its button does.
import { GeneCfg, type GeneNormalRow, type GeneUIEntry } from "../../../Cfgs/GeneCfg.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { GeneLogic } from "../Logic/GeneLogic.js";
import { mgeneUtil, type GeneCost, type GeneRow } from "./GeneUtil.js";

/** Strip geometry: one normal gene's width, and a column of three. */
export const GENE_W = 146;
export const COLUMN_W = 438;
/** How far the card keeps from its button, for a normal and an expert gene. */
export const CARD_GAP_NORMAL = 112;
export const CARD_GAP_EXPERT = 152;

export interface GeneButtonLook {
    readonly grey: boolean;
    readonly arrow: boolean;
    /** Plays the unlock animation once (the gene of the index that just rose). */
    readonly anim: boolean;
}

export interface ColumnLook {
    /** The player is below the column's level: everything grey, no lines. */
    readonly below: boolean;
    readonly normals: readonly GeneButtonLook[];
    /** Undefined: the column has no expert gene (the button is hidden). */
    readonly expert: GeneButtonLook | undefined;
    readonly normalFill: number;
    readonly expertFill: number;
    readonly levelFill: number;
}

const LOCKED: GeneButtonLook = { grey: true, arrow: false, anim: false };

function normalFill(unlocked: number, index: number, third: GeneNormalRow | undefined): number {
    if (unlocked <= 0) return 0;
    if (unlocked === 1) return 1 / 6;
    if (unlocked === 2) return 1 / 2;
    return third && index >= Number(third.ID) + 1 ? 1 : 5 / 6;
}

function expertFill(superIndex: number, level: number): number {
    if (superIndex <= 0) return 0;
    const l = Number(GeneCfg.getExpertCfg(superIndex)?.UnlockLevel ?? 0);
    if (l >= level + 1) return 1;
    return l === level ? 1 / 6 : 0;
}

/** The look of one column; the unlock flags are read, not cleared (the column clears them once played). */
export function columnLook(entry: GeneUIEntry): ColumnLook {
    const logic = GeneLogic.instance;
    const { NormalGeneIndex: ni, SuperGeneIndex: si } = logic.gene;
    const player = AccountLogic.instance.getLevel();
    const level = entry.unlockLevel;
    if (player < level) {
        return { below: true, normals: entry.normals.slice(0, 3).map(() => LOCKED), expert: entry.expert ? LOCKED : undefined, normalFill: 0, expertFill: 0, levelFill: 0 };
    }
    let unlocked = 0;
    const normals = entry.normals.slice(0, 3).map((row, k): GeneButtonLook => {
        const id = Number(row.ID);
        if (ni >= id) {
            unlocked = k + 1;
            return { grey: false, arrow: false, anim: logic.isUnlockingNormalGene && ni === id };
        }
        return { grey: true, arrow: ni === id - 1 && mgeneUtil.canAfford(row), anim: false };
    });
    let expert: GeneButtonLook | undefined;
    const ex = entry.expert;
    if (ex) {
        const id = Number(ex.ID);
        expert = si >= id ? { grey: false, arrow: false, anim: logic.isUnlockingSuperGene && si === id } : { grey: true, arrow: si === id - 1 && mgeneUtil.canAfford(ex) && mgeneUtil.canUnlockSuperGeneByNormal(id), anim: false };
    }
    return {
        below: false,
        normals,
        expert,
        normalFill: normalFill(unlocked, ni, entry.normals[2]),
        expertFill: expertFill(si, level),
        levelFill: player >= level + 1 ? 1 : 1 / 6,
    };
}

/** The strip's filled width: up to the centre of the last unlocked normal gene. */
export function progWidth(normalIndex: number): number {
    return normalIndex > 0 ? GENE_W / 2 + GENE_W * (normalIndex - 1) : 0;
}

export interface ScrollState {
    readonly normalIndex: number;
    readonly superIndex: number;
    readonly canUnlockExpert: boolean;
}

export function scrollState(): ScrollState {
    const g = GeneLogic.instance.gene;
    return { normalIndex: g.NormalGeneIndex, superIndex: g.SuperGeneIndex, canUnlockExpert: mgeneUtil.canUnlockSuperGene() };
}

/** The list offset of the first scroll: the next normal gene, or the next expert gene's column when one can be unlocked. */
export function firstScrollOffset(listWidth: number, s: ScrollState = scrollState()): number {
    if (!s.canUnlockExpert) return progWidth(s.normalIndex) - listWidth / 2 + GENE_W;
    const maxId = GeneCfg.getExpertCfgs().reduce((m, r) => Math.max(m, Number(r.ID) || 0), 0);
    const e = Math.min(s.superIndex + 1, maxId);
    const level = Number(GeneCfg.getExpertCfg(e)?.UnlockLevel ?? 1);
    return GENE_W / 2 + COLUMN_W * (level - 1) - listWidth / 2;
}

export interface Box {
    readonly w: number;
    readonly h: number;
}

/** The card's centre in the tip layer's space (centred on the screen), from its button's position there. */
export function cardPosition(btn: { readonly x: number; readonly y: number }, card: Box, gap: number, visibleWidth: number): { x: number; y: number } {
    const off = card.h / 2 + gap / 2;
    const y = btn.y > 0 ? btn.y - off : btn.y + off;
    const edge = Math.max(0, visibleWidth / 2 - card.w / 2);
    return { x: Math.min(edge, Math.max(-edge, btn.x)), y };
}

export type TipState = "unlocked" | "level" | "normal" | "prev" | "open";

export interface TipLook {
    readonly state: TipState;
    /** The lock line's text key and its argument; none when there is no lock line. */
    readonly lock: { readonly key: "UNLOCK_BY_LEVEL" | "UNLOCK_NORMAL" | "UNLOCK_PREV"; readonly level?: number } | undefined;
    /** The cost shown beside the unlock button; only for an open gene with a readable cost. */
    readonly cost: GeneCost | undefined;
}

export function tipLook(row: GeneRow): TipLook {
    const normal = mgeneUtil.isNormalRow(row);
    const g = GeneLogic.instance.gene;
    const i = normal ? g.NormalGeneIndex : g.SuperGeneIndex;
    const id = Number(row.ID);
    if (i >= id) return { state: "unlocked", lock: undefined, cost: undefined };
    if (!mgeneUtil.levelReached(row)) return { state: "level", lock: { key: "UNLOCK_BY_LEVEL", level: Number(row.UnlockLevel) }, cost: undefined };
    if (!normal && !mgeneUtil.canUnlockSuperGeneByNormal(id)) return { state: "normal", lock: { key: "UNLOCK_NORMAL" }, cost: undefined };
    if (i + 1 !== id) return { state: "prev", lock: { key: "UNLOCK_PREV" }, cost: undefined };
    return { state: "open", lock: undefined, cost: mgeneUtil.costOf(row) };
}

export type UnlockAction = "buyGold" | "source" | "send" | "none";

/** What the card's button does: buy gold or show the item's sources when short, else ask the server. */
export function unlockAction(row: GeneRow): UnlockAction {
    const c = mgeneUtil.costOf(row);
    if (!c) return "none";
    if (BagLogic.instance.getItemNum(c.id) >= c.count) return "send";
    return c.id === EItemID.COIN ? "buyGold" : "source";
}
