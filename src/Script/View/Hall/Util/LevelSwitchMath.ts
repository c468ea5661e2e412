// The stage selection's geometry and rules, kept free of nodes so the carousel's numbers can be
// checked on their own: chapter entries, card scale, snapping, the default stage, the stage
// buttons' looks and what the start button leads to.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";

/** The fields of a stage row read here. */
export interface StageRowLike {
    readonly Stage: number;
    readonly Chapter?: unknown;
    readonly GrindFP?: unknown;
    readonly Name?: unknown;
    readonly BigIcon?: unknown;
}

/** A sheet cell as a number; undefined when empty or not one. */
export function cellNum(v: unknown): number | undefined {
    if (v === undefined || v === null || v === "") return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
}

/** One card's data: the chapter's rows in stage order and the stage last chosen on it. */
export interface ChapterEntry<R extends StageRowLike = StageRowLike> {
    cfgs: R[];
    chooseIndex: number;
}

/** Distance from the centre at which a card stops shrinking. */
export const CARD_FAR = 306;
export const CARD_MIN_SCALE = 0.8;
export const CARD_SELECT_SCALE = 0.9;
/** Content moves below this many units count as standing still. */
export const SNAP_SLACK = 10;
/** Half the card width the layout margins leave free on each side of the screen centre. */
export const HALF_CARD_MARGIN = 175;

/**
 * Rows in ascending stage order grouped by chapter, chapters above `maxiChapter` left out; a
 * change of chapter from the previous row taken opens a new entry. Rows without a chapter are
 * logged and skipped.
 */
export function buildChapterEntries<R extends StageRowLike>(rows: readonly R[], maxiChapter: number): ChapterEntry<R>[] {
    const sorted = [...rows].sort((a, b) => a.Stage - b.Stage);
    const out: ChapterEntry<R>[] = [];
    let last: number | undefined = undefined;
    for (const r of sorted) {
        const c = cellNum(r.Chapter);
        if (c === undefined) {
            mtrace.error("main level row without a chapter, skipped!!!", r.Stage);
            continue;
        }
        if (c > maxiChapter) continue;
        if (c !== last || out.length === 0) {
            out.push({ cfgs: [r], chooseIndex: -1 });
            last = c;
        } else out[out.length - 1]!.cfgs.push(r);
    }
    return out;
}

/** A card's scale from its horizontal distance to the screen centre. */
export function cardScale(distance: number): number {
    return Math.max(CARD_MIN_SCALE, 1 - (Math.abs(distance) / CARD_FAR) * 0.2);
}

export function isCardSelected(scale: number): boolean {
    // 153 units give 0.9 up to rounding
    return scale >= CARD_SELECT_SCALE - 1e-9;
}

/** The card position a snap centres, from the content's distance from its start. */
export function snapPosition(distance: number, cardWidth: number, spacing: number, pitch: number): number {
    const threshold = cardWidth / 2 - spacing / 2;
    const d = Math.abs(distance);
    if (d < threshold || pitch <= 0) return 0;
    return Math.ceil((d - threshold) / pitch);
}

/** The centred position once scrolling ended, and whether the content still needs a snap there. */
export function scrollEndedPosition(contentX: number, leftMargin: number, pitch: number): { pos: number; snap: boolean } {
    if (pitch <= 0) return { pos: 0, snap: false };
    const pos = Math.abs(Math.ceil((contentX - leftMargin) / pitch));
    return { pos, snap: Math.abs(pitch * pos + contentX) > SNAP_SLACK };
}

/** The last stage of the chapter at most `mainLevel`; the last when all are; −1 when the first is above. */
export function defaultStageIndex(cfgs: readonly StageRowLike[], mainLevel: number): number {
    if (cfgs.length === 0 || cfgs[0]!.Stage > mainLevel) return -1;
    for (let i = 0; i < cfgs.length; i++) if (cfgs[i]!.Stage > mainLevel) return i - 1;
    return cfgs.length - 1;
}

export type Rgb = readonly [number, number, number];

export interface StageButtonState {
    tint: Rgb;
    mark: Rgb;
    lock: boolean;
    /** The number shown, undefined when hidden. */
    number: string | undefined;
}

export const STAGE_TINT_LOCKED: Rgb = [77, 77, 77];
export const STAGE_MARK_LOCKED: Rgb = [166, 166, 166];
export const STAGE_TINT_OPEN: Rgb = [44, 101, 112];
export const STAGE_MARK_CHOSEN: Rgb = [51, 255, 218];
export const STAGE_MARK_OPEN: Rgb = [218, 234, 237];

export function stageButtonState(stage: number, j: number, index: number, mainLevel: number): StageButtonState {
    if (stage > mainLevel) return { tint: STAGE_TINT_LOCKED, mark: STAGE_MARK_LOCKED, lock: true, number: undefined };
    return { tint: STAGE_TINT_OPEN, mark: j === index ? STAGE_MARK_CHOSEN : STAGE_MARK_OPEN, lock: false, number: String(j + 1) };
}

export type StartDecision = "locked" | "prompt" | "sweep" | "archive" | "enter";

export interface StartInput {
    stage: number;
    mainLevel: number;
    power: number;
    /** Power from which the stage is swept; undefined when the row has none. */
    grindFP: number | undefined;
    isSuppressTip: boolean;
    /** Stage of the main level's saved run, undefined without one. */
    archiveStage: number | undefined;
}

export function startDecision(i: StartInput): StartDecision {
    if (i.stage > i.mainLevel) return "locked";
    if (typeof i.grindFP === "number" && Number.isFinite(i.grindFP) && i.power >= i.grindFP) return i.isSuppressTip ? "prompt" : "sweep";
    if (i.archiveStage !== undefined && i.archiveStage === i.stage && i.stage === i.mainLevel) return "archive";
    return "enter";
}
