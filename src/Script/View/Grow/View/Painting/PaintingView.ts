// The gallery: five job toggles with their red marks and the portraits of the chosen job.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { FFullUIBase } from "../../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mpaintingEvent } from "../../Event/PaintingEvent.js";
import { PaintingLogic } from "../../Logic/PaintingLogic.js";
import { mpaitingUtil } from "../../Util/PaitingUtil.js";

const NODE = { type: "node" as const };

/** The job of a toggle: the last character of its name. */
export const toggleJob = (name: string): number => Number(name.slice(-1)) || 0;

@fClass(mviewName.NAMES.PaintingView)
export class PaintingView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdGrow;
    static override sPrefabPath = "Painting/PaintingView";
    static override props = {
        ...FFullUIBase.props,
        toggles: { type: "array" as const, of: "node" as const, default: [] },
        svList: { type: "component" as const, cls: "FVScrollView" },
        btnAttr: NODE,
        btnClose: NODE,
    };

    toggles: (Node | undefined)[] = [];
    svList: FVScrollView | undefined = undefined;
    btnAttr: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * Counts from 1 and is not reset by beforeShow, which uses it to choose the toggle. The toggle
     * at index job - 1 must therefore be the one whose name ends in that job's digit.
     */
    job = 1;

    override onLoad(): void {
        super.onLoad?.();
        // The isChecked test ignores a toggle that is being switched off, so moving from one job
        // to another is handled once, by the newly checked toggle. The job comes from the node's
        // name, not from its place in the array.
        for (const n of this.toggles) n?.on(Toggle.EventType.TOGGLE, (t: Toggle) => t.isChecked && this.onToggleJob(toggleJob(n.name)), this);
        if (this.btnAttr) mviewSeams.onClick(this.btnAttr, this.onClickAttr, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(PaintingLogic, this, mpaintingEvent.UPDATE_PAINTING_DATA, this.refresh);
    }

    /**
     * Checks the toggle first, then refreshes explicitly. Should checking it raise the toggle
     * event, onToggleJob returns because the job has not changed, so the fill must not be left to
     * that event.
     */
    override beforeShow(): void {
        super.beforeShow();
        const t = this.toggles[this.job - 1]?.getComponent(Toggle);
        if (t) t.isChecked = true;
        this.refresh();
    }

    /**
     * Shared by showing, job changes and data updates. It renews the list for the current job but
     * the red marks for all toggles, since an update can concern a job that is not selected.
     */
    refresh(): void {
        this.svList?.refreshData([...PaintingLogic.instance.getHerosByJob(this.job)]);
        for (const n of this.toggles) {
            const red = n?.getChildByName("spRed");
            // The assertion holds because red was found through n, so n exists here.
            if (red) red.active = mpaitingUtil.redDotByJob(toggleJob(n!.name));
        }
    }

    onToggleJob(job: number): void {
        // Job 0 is what toggleJob gives for a name that does not end in a digit; it must not
        // become the current job, as job - 1 is used as an index.
        if (job === this.job || job < 1) return;
        // Must be set before refresh, which reads the job to choose the list.
        this.job = job;
        this.refresh();
    }

    onClickAttr(): void {
        FViewManager.instance.showView(mviewName.NAMES.PaintingAttrView);
    }
}
registerClass(mviewName.NAMES.PaintingView, PaintingView);
