// What the skill-book cells share: the book row looked up with one report per unknown id, the
// art every cell draws, and the tap callback with its on/off switch.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../../../engine/scene/node-events.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { SCBookCfg, type SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mheroEnum } from "../../../../Hero/Enum/HeroEnum.js";
import { mscbookUIUtil } from "../../../../SCBook/Util/SCBookUIUtil.js";
import { setNodeNoClick, showPart } from "../Hero/HeroCellUtil.js";

const reported = new Set<string>();

/** Reports a fault once per cell kind and key, so a list of bad ids does not flood the log. */
export function reportOnce(who: string, what: string, key: unknown): void {
    const k = `${who}|${what}|${String(key)}`;
    if (reported.has(k)) return;
    reported.add(k);
    mtrace.error(`${who}: ${what}`, key);
}

/** The book's row, or undefined with one report per cell kind and id. */
export function bookRow(who: string, bookId: unknown): SCBookRow | undefined {
    const row = SCBookCfg.findEquipBookCfg(bookId);
    if (!row) reportOnce(who, "no skill book row, nothing drawn!!!", bookId);
    return row;
}

export const num = (v: unknown): number => Number(v) || 0;

export const spriteOf = (n: Node | Component | null | undefined): Sprite | undefined => {
    if (!n) return undefined;
    const host = n instanceof Component ? n.node : n;
    return host?.getComponent(Sprite) ?? undefined;
};

/** Background by colour, the book's icon and the tag icon when the book has one. */
export function drawBookIcon(row: SCBookRow, parts: { spBg?: Node; spIcon?: Node; spTag?: Node }): void {
    mcommonUIUtil.setItemQBgByColor(num(row.Color), spriteOf(parts.spBg));
    mscbookUIUtil.setBookItemIcon(num(row.EquipBookId), spriteOf(parts.spIcon));
    drawTag(num(row.Tag), parts.spTag);
}

export function drawTag(tag: number, spTag: Node | undefined): void {
    showPart(spTag, tag > 0);
    if (tag > 0) mscbookUIUtil.setLocationIcon(tag, spriteOf(spTag));
}

export function drawQualityAndJob(row: SCBookRow, spQuality: Node | undefined, spJob: Node | undefined): void {
    mcommonUIUtil.setCommonQIcon(num(row.QualityID), spriteOf(spQuality));
    drawJob(num(row.HeroJob), spJob);
}

/** The job's icon; a book for every job (job 6) has none, so the mark hides. */
export function drawJob(job: number, spJob: Node | undefined): void {
    const one = job >= mheroEnum.EHERO_JOB.TANKE && job <= mheroEnum.EHERO_JOB.CIKE;
    showPart(spJob, one);
    if (one) mcommonUIUtil.setJobIcon(job, spriteOf(spJob));
}

export type CellClick<C> = (cell: C) => void;

/**
 * The tap callback and its switch of a cell. The switch reaches the node once the cell is loaded,
 * so a cell set up before it is added still honours it.
 */
export class CellTouch<C extends Component> {
    private fn: CellClick<C> | undefined = undefined;
    private noClick = false;
    private loaded = false;

    constructor(private readonly cell: C) {}

    onLoad(): void {
        this.loaded = true;
        const n = this.cell.node;
        if (!n) return;
        n.on(NodeEventType.TOUCH_END, this.onTouch, this);
        setNodeNoClick(n, this.noClick);
    }

    setFnClick(fn: CellClick<C> | undefined): void {
        this.fn = fn;
    }

    setNoClick(flag: boolean): void {
        this.noClick = flag;
        if (this.loaded) setNodeNoClick(this.cell.node, flag);
    }

    get isNoClick(): boolean {
        return this.noClick;
    }

    private onTouch(): void {
        if (!this.noClick) this.fn?.(this.cell);
    }
}
