// The chapter treasures: which the player has reached and which were claimed, and the chapter
// whose three treasures the panel shows. A chapter is left once all three of its treasures are
// claimed, and never past the last chapter of the table.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mlevelTreasureEvent } from "../Event/LevelTreasureEvent.js";

/** Treasures per chapter. */
export const TREASURES_PER_CHAPTER = 3;

/** Ids of the chapter's treasures, in panel order. */
export function chapterTreasureIds(chapter: number): number[] {
    const first = TREASURES_PER_CHAPTER * (chapter - 1) + 1;
    return [first, first + 1, first + 2];
}

interface RedDotLike {
    reCalculate(key: string): void;
}

function validId(v: unknown): v is number {
    return typeof v === "number" && Number.isInteger(v) && v > 0;
}

function recalcDot(): void {
    mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotLike }>()?.instance?.reCalculate(mredDotConst.EMODULE.A1章节宝箱按钮);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.LevelTreasureLogic)
export class LevelTreasureLogic extends FSingleBase {
    private _chapterRewards: number[] = [];
    private _maxChapterRewardId = 0;

    static override get instance(): LevelTreasureLogic {
        return FSingleBase._instanceOf(LevelTreasureLogic)!;
    }

    get chapterRewards(): readonly number[] {
        return this._chapterRewards;
    }

    /** Highest treasure id reached; every id up to it is claimable once. */
    get maxChapterRewardId(): number {
        return this._maxChapterRewardId;
    }

    /** The login record: claimed list and reached id, no dot recalculation. */
    initData(msg: { ChapterReward?: unknown; MaxChapterRewardId?: unknown } | null | undefined): void {
        if (!msg || typeof msg !== "object") {
            mtrace.error("chapter treasure record missing!!!", msg);
            return;
        }
        if (Array.isArray(msg.ChapterReward)) this._chapterRewards = this._unique(msg.ChapterReward);
        const max = Number(msg.MaxChapterRewardId);
        if (Number.isFinite(max) && max > 0) this._maxChapterRewardId = Math.trunc(max);
    }

    setMaxChapterRewardId(id: number): void {
        const n = Number(id);
        if (!Number.isFinite(n) || n <= 0) return;
        this._maxChapterRewardId = Math.trunc(n);
        recalcDot();
    }

    /** The claim reply's ids; ones already held are not added twice. */
    addChapterReward(ids: readonly unknown[] | null | undefined): void {
        if (!Array.isArray(ids) || ids.length === 0) return;
        let added = false;
        for (const id of ids) {
            if (!validId(id)) {
                mtrace.error("claimed treasure id is not one, skipped!!!", id);
                continue;
            }
            if (this._chapterRewards.includes(id)) continue;
            this._chapterRewards.push(id);
            added = true;
        }
        if (!added) return;
        this.dispatchEventWith(mlevelTreasureEvent.ADD_CHAPTER_REWARD);
        recalcDot();
    }

    getGotCount(): number {
        return this._chapterRewards.length;
    }

    hasGot(id: number): boolean {
        return this._chapterRewards.includes(id);
    }

    /** Reached and not claimed. */
    canGet(id: number): boolean {
        return id <= this._maxChapterRewardId && !this.hasGot(id);
    }

    /** The chapter whose treasures the panel shows. */
    getCurrCanGotChapter(): number {
        if (this._chapterRewards.length === 0) return 1;
        const h = Math.max(...this._chapterRewards);
        const row = MissionCfg.getChapterTreasureCfg(h);
        if (!row) {
            mtrace.error("claimed treasure has no row, chapter 1 shown!!!", h);
            return 1;
        }
        const c = Number(row.Stage);
        const s = Number(row.TreasureSequence);
        const siblings = s === 1 ? [h + 1, h + 2] : s === 2 ? [h - 1, h + 1] : [h - 1, h - 2];
        if (!siblings.every((id) => this.hasGot(id))) return c;
        return this._hasChapter(c + 1) ? c + 1 : c;
    }

    private _hasChapter(c: number): boolean {
        return chapterTreasureIds(c).some((id) => Number(MissionCfg.getChapterTreasureCfg(id)?.Stage) === c);
    }

    private _unique(list: readonly unknown[]): number[] {
        const out: number[] = [];
        for (const id of list) if (validId(id) && !out.includes(id)) out.push(id);
        return out;
    }
}
