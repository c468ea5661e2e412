// The loading screen: a progress bar and a text. A show may simulate progress, one step per frame
// up to a cap, while the real loads run; the caller steers it through three operations that the
// view puts on the options record of that show.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { ProgressBar } from "../../../engine/ui/progress-bar.js";
import type * as mfType from "../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../Framework/Core/Base/FFullUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import { langOr } from "../../Util/LangText.js";

/**
 * Top of the progress scale; the bar itself takes a share of it, from 0 to 1.
 */
const MAX = 100;

/**
 * A finite progress, on the 0-100 scale, wins over the two counts.
 */
export interface LoadingProgressInfo {
    progress?: number;
    completedCount?: number;
    totalCount?: number;
    desc?: string;
}

/**
 * A field left out keeps its current value.
 */
export interface LoadingSimulateInfo {
    progress?: number;
    simulateMax?: number;
}

/** The options record of one show; the view adds the three operations to it. */
export interface LoadingViewData extends mfType.IFViewData {
    progress?: number;
    desc?: string;
    simulate?: boolean;
    simulateMax?: number;
    updateProgress?: (info: LoadingProgressInfo) => void;
    updateSimulate?: (info: LoadingSimulateInfo) => void;
    setProgressMax?: (cap: number) => void;
}

/**
 * Clamps to 0-100. Anything but a finite number is replaced by the fallback, which is clamped as
 * well: 150 gives 100, -5 gives 0, and the string "40" gives the fallback.
 */
function limit(v: unknown, fallback: number): number {
    const n = typeof v === "number" && Number.isFinite(v) ? v : fallback;
    return Math.max(0, Math.min(MAX, n));
}

/**
 * A show first puts its operations on the data record, then beforeShow sets the bar and text and
 * may start the ticker. The instance is kept over a hide, so the show counter, the ticker and the
 * parts found carry over into the next show.
 */
@fClass(mviewName.NAMES.LoadingView)
export class LoadingView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = "Prefab/LoadingUI";
    static override mDefData: mfType.IFViewDefData = { hideDispose: false };

    override sLangKey = "LOADING";

    /** Current progress, 0-100. */
    progress = 0;
    /** The simulation stops rising here, 0-100. */
    simulateMax = MAX;
    /**
     * Number of the latest show; operations made for an earlier one compare against it and refuse
     * to run.
     */
    private _showIdx = 0;
    /** The default text, read once per show. */
    private _descDef = "";
    /**
     * Stays true while the ticker idles at the cap, and is cleared only on dispose.
     */
    private _ticking = false;
    private _bar: ProgressBar | undefined = undefined;
    private _desc: FSDFLabel | undefined = undefined;

    /**
     * Tells that the ticker is scheduled, not that the progress is still rising.
     */
    get isSimulating(): boolean {
        return this._ticking;
    }

    /** The text shown now. */
    get descText(): string {
        return this._desc?.string ?? "";
    }

    /** The bar's fill now, 0-1. */
    get barProgress(): number {
        return this._bar?.progress ?? 0;
    }

    override show(parent: Node, data?: mfType.IFViewData): void {
        const d = (data ?? {}) as LoadingViewData;
        // The closures below capture this number. After a second show the counter is 2, so the
        // operations of the first, holding 1, warn and do nothing; a late loader cannot move the
        // bar of a newer show.
        const idx = ++this._showIdx;
        const bound =
            <A extends unknown[]>(fn: (...a: A) => void) =>
            (...a: A): void => {
                if (idx !== this._showIdx) {
                    mtrace.warn("show idx not match !!!", idx, this._showIdx);
                    return;
                }
                fn(...a);
            };
        // Set before the base show runs, so the record it receives already carries the operations.
        d.updateProgress = bound((info: LoadingProgressInfo) => this.updateProgress(info));
        d.updateSimulate = bound((info: LoadingSimulateInfo) => this.updateSimulate(info));
        d.setProgressMax = bound((cap: number) => this.setProgressMax(cap));
        super.show(parent, d);
    }

    override beforeShow(): void {
        // Must come before setBar and setDesc, which silently do nothing while their part is
        // unknown.
        this.findParts();
        this._descDef = langOr("LOADING.DESC_DEF", "资源加载中...");
        const d = this.mViewData as LoadingViewData;
        const progress = limit(d.progress, 0);
        this.setBar(progress);
        this.setDesc(typeof d.desc === "string" ? d.desc : this.defDesc());
        // A text passed with a simulated show lasts only until the first step, which writes the
        // default text with the count.
        if (d.simulate) {
            this.progress = progress;
            this.simulateMax = limit(d.simulateMax, MAX);
            this.startTicker();
        }
        super.beforeShow();
    }

    override onDispose(): void {
        this.unschedule(this.tick);
        // Cleared together with the schedule; otherwise startTicker would take the ticker as
        // running and not schedule it again.
        this._ticking = false;
        super.onDispose();
    }

    /**
     * A cap below the current progress stops the rise but does not pull the progress back.
     */
    setProgressMax(cap: number): void {
        this.simulateMax = limit(cap, MAX);
    }

    updateSimulate(info: LoadingSimulateInfo): void {
        // An unusable number falls back to the current value. Bar and text are not redrawn here;
        // the next step does that, so a progress set to 50 first appears as 51.
        if (info.progress !== undefined) this.progress = limit(info.progress, this.progress);
        if (info.simulateMax !== undefined) this.simulateMax = limit(info.simulateMax, this.simulateMax);
    }

    /** Shows `progress`, else `completedCount` of `totalCount`; nothing usable changes nothing. */
    updateProgress(info: LoadingProgressInfo | null | undefined): void {
        let ratio: number | undefined;
        if (info && typeof info.progress === "number" && Number.isFinite(info.progress)) ratio = limit(info.progress, 0) / MAX;
        else if (info && typeof info.totalCount === "number" && info.totalCount > 0) {
            const done = typeof info.completedCount === "number" ? info.completedCount : 0;
            // A count of 0 leaves the ratio undefined and ends in the warning, unlike a progress
            // of 0, which empties the bar. 3 of 4 gives 0.75, and more done than the total is held
            // at 1.
            if (done > 0) ratio = Math.min(1, done / info.totalCount);
        }
        if (ratio === undefined) {
            mtrace.warn("no progres info !!!", info);
            return;
        }
        // Changes only the bar, not the simulated progress, so during a simulation the next step
        // draws its own count over it.
        this.setBar(ratio * MAX);
        if (typeof info?.desc === "string") this.setDesc(info.desc);
    }

    private startTicker(): void {
        // A second simulated show on the kept instance finds the ticker running and only resets
        // the values it reads.
        if (this._ticking) return;
        this._ticking = true;
        // An interval of 0 calls tick on every frame.
        this.schedule(this.tick, 0);
    }

    /**
     * An arrow function in a field keeps its this, and gives schedule and unschedule the same
     * reference.
     */
    private readonly tick = (): void => {
        // Returns without unscheduling, so a raised cap or a lowered progress resumes the rise on
        // the next frame.
        if (this.progress >= this.simulateMax) return;
        this.progress += 1;
        this.setBar(this.progress);
        this.setDesc(this.defDesc() + this.progress + "/" + MAX);
    };

    private defDesc(): string {
        return this._descDef;
    }

    private findParts(): void {
        // The lookup is skipped once both parts are known, and repeated on the next show while
        // either is missing.
        if (this._bar && this._desc) return;
        this._bar = this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? undefined;
        this._desc = this.node.getChildByName("desc")?.getComponent(FSDFLabel) ?? undefined;
        // Logged only; the view still opens, and the setters skip the missing part.
        if (!this._bar || !this._desc) mtrace.error("LoadingView prefab lacks progressBar or desc!!!");
    }

    private setBar(progress: number): void {
        if (this._bar) this._bar.progress = progress / MAX;
    }

    private setDesc(text: string): void {
        // A text equal to the current one is not assigned to the label again.
        if (this._desc && this._desc.string !== text) this._desc.string = text;
    }
}
registerClass(mviewName.NAMES.LoadingView, LoadingView);
