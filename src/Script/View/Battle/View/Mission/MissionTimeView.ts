// The HUD's time bar: run time, progress against the stage's last spawn, the kill counter's place
// and, on the player's current main level, the save-point markers with their rule button.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleArchiveUtil } from "../../Util/Archive/BattleArchiveUtil.js";
import { BattleArchivePoint, END_POINT } from "./BattleArchivePoint.js";

const NODE = { type: "node" as const };
/**
 * In both layouts killX is w + 78 (287 + 78 = 365, 246 + 78 = 324), so a change of width needs the
 * same change of killX to keep the gap to the kill counter.
 */
const ARCHIVE_BG = { w: 287, h: 52, killX: 365 };
const PLAIN_BG = { w: 246, h: 52, killX: 324 };
export const ARCHIVE_RULE_FALLBACK =
    "\n1.击败首领后，若本局内没有英雄死亡过，则会自动保存当前进度。\n2.下次进入关卡时，可以从保存进度的时间继续挑战，节省时间。\n3.进度点不会保存血量、秘技、英雄局内等级等信息，但会掉落相同数量的秘技卷轴，可以重新抽取并选择能力。\n4.已经通关的关卡，不会保留存档";

const two = (n: number): string => (n < 10 ? "0" + n : String(n));

/** Whole seconds as MM:SS; the minutes grow past two digits when needed. */
export function formatRunTime(seconds: number): string {
    // Fractions are cut, not rounded: 75.9 s shows 01:15. A negative time shows 00:00, and 6000 s
    // shows 100:00.
    const s = Math.max(0, Math.floor(seconds));
    return two(Math.floor(s / 60)) + ":" + two(s % 60);
}

/** Share of the stage run, capped at 1; a total of 0 or less counts as 1 s. */
export function runRatio(run: number, total: number): number {
    const t = total > 0 ? total : 1;
    return Math.min(1, Math.max(0, run) / t);
}

/** The percent shown, in whole numbers so that 7 s of 100 s reads 7%, not 8%. */
export function runPercent(run: number, total: number): number {
    const t = total > 0 ? Math.round(total) : 1;
    const r = Math.max(0, Math.round(run));
    // Also guards the division: a total of 0.4 rounds to 0, and since r is at least 0 the function
    // returns 100 before dividing by it.
    if (r >= t) return 100;
    // Multiplying first keeps 7 of 100 at exactly 7, while 7 / 100 * 100 comes out slightly above
    // 7 and would be rounded up to 8. Rounding up also means that any started second shows: 1 s of
    // 300 s reads 1%.
    return Math.ceil((100 * r) / t);
}

/** The stage's save points that are numbers, in list order; others are left out with a warning. */
export function validSavePoints(list: readonly unknown[]): number[] {
    const out: number[] = [];
    for (const p of list) {
        // Numeric strings such as "30" are left out as well, and so are NaN and the infinities.
        if (typeof p === "number" && Number.isFinite(p)) out.push(p);
        else mtrace.warn("[MissionTimeView] save point is not a number, no marker:", p);
    }
    return out;
}

/**
 * initView picks the layout and builds the markers; tick then refreshes time, percent, bar and
 * markers from the mission logic. initView can run again for another mission, since it removes the
 * old markers and forgets the texts last shown.
 */
export class MissionTimeView extends Component {
    static override props: PropTable = {
        ...Component.props,
        lblTime: NODE,
        progressBar: NODE,
        lblProgress: NODE,
        archiveParent: NODE,
        btnRule: NODE,
        spBg: NODE,
        pointPrefab: { type: "asset", cls: "Prefab" },
        killNode: NODE,
    };

    lblTime: Node | undefined = undefined;
    progressBar: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    archiveParent: Node | undefined = undefined;
    btnRule: Node | undefined = undefined;
    spBg: Node | undefined = undefined;
    pointPrefab: Prefab | Node | undefined = undefined;
    killNode: Node | undefined = undefined;

    private readonly _aPoints: BattleArchivePoint[] = [];
    private _sTime = "";
    private _sPercent = "";

    get points(): readonly BattleArchivePoint[] {
        return this._aPoints;
    }

    initView(): void {
        // The archive layout needs at least one usable save point. An archive mission whose list
        // yields none gets the plain layout, with the percent label and without the rule button.
        const points = mbattleArchiveUtil.isArchiveMission() ? validSavePoints(mbattleArchiveUtil.getMissionArchivePoint()) : [];
        const archive = points.length > 0;
        const bg = archive ? ARCHIVE_BG : PLAIN_BG;
        if (this.lblProgress) this.lblProgress.active = !archive;
        if (this.btnRule) this.btnRule.active = archive;
        if (this.spBg) {
            this.spBg.width = bg.w;
            this.spBg.height = bg.h;
        }
        if (this.killNode) this.killNode.x = bg.killX;
        // The list is emptied along with the nodes, or tick would go on calling markers that have
        // been destroyed.
        this._aPoints.length = 0;
        const parent = this.archiveParent;
        // Loops over a copy, because destroying a child can change the parent's own list during
        // the loop.
        if (parent) for (const c of [...parent.children]) c.destroy();
        if (archive && parent) {
            // END_POINT adds a closing marker after the save points, so two save points make three
            // markers.
            for (const t of [...points, END_POINT]) {
                const p = this.makePoint();
                // A failure lies in the prefab, which is the same for the next marker, so the loop
                // stops after one error message.
                if (!p) break;
                parent.addChild(p.node);
                p.initPoint(t);
                this._aPoints.push(p);
            }
        }
        // An empty string differs from any time or percent text, so the tick below writes both
        // labels even if the values equal those of the previous mission.
        this._sTime = "";
        this._sPercent = "";
        this.tick();
    }

    /**
     * The labels are written only when their text changes, but the bar is set on every call, as it
     * moves by less than a whole percent.
     */
    tick(): void {
        const mission = BattleMgr.missionLogic;
        const run = mission.runTime;
        const time = formatRunTime(run);
        if (time !== this._sTime) {
            this._sTime = time;
            setText(this.lblTime, time);
        }
        const percent = runPercent(run, mission.totalTime) + "%";
        if (percent !== this._sPercent) {
            this._sPercent = percent;
            setText(this.lblProgress, percent);
        }
        const bar = this.progressBar?.getComponent(ProgressBar);
        if (bar) bar.progress = runRatio(run, mission.totalTime);
        for (const p of this._aPoints) p.tick();
    }

    onBtnRule(): void {
        const content = langOr("ARCHIVE.ARCHIVE_RULE", ARCHIVE_RULE_FALLBACK);
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content } as unknown as mfType.IFViewData);
    }

    /**
     * Accepts a prefab asset or a plain node as the template and returns the marker component of
     * the clone. Anything else, or a clone without that component, gives undefined.
     */
    private makePoint(): BattleArchivePoint | undefined {
        const src = this.pointPrefab;
        let n: Node | null = null;
        if (src instanceof Prefab) n = instantiate(src);
        else if (src instanceof Node) n = instantiate(src);
        const comp = n?.getComponent(BattleArchivePoint) ?? undefined;
        if (!comp) {
            mtrace.error("[MissionTimeView] the marker prefab has no BattleArchivePoint; no markers");
            // The useless clone has no parent yet, so nothing else would clean it up.
            n?.destroy();
            return undefined;
        }
        // A clone takes over the active flag of its template, which may be switched off.
        n!.active = true;
        return comp;
    }
}
registerClass("MissionTimeView", MissionTimeView);
mclass.registerClass("MissionTimeView", MissionTimeView);
