// The daily-sign popup: login days 1-6 copied from the template, the fixed day 7 with every reward,
// five box slots filled from the current loop (a finished last loop leaves them as they were), and
// the sign-progress bar left empty. States are redrawn on every show and update.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { DailySignCfg } from "../../../Cfgs/DailySignCfg.js";
import { rewardEntries } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mdailySignConst } from "../Const/DailySignConst.js";
import { mdailySignEvent } from "../Event/DailySignEvent.js";
import { DailySignLogic } from "../Logic/DailySignLogic.js";
import { mdailySignUtil } from "../Util/DailySignUtil.js";
import { DailyLogin7Item } from "./DailyLogin7Item.js";
import { DailySignItem } from "./DailySignItem.js";

/**
 * Builds the daily-sign popup once and redraws it from the stored server record. The first show
 * clones the day and box nodes; every show and every UPDATE_SIGN_VIEW event then runs refresh. Day
 * titles and rewards are fixed at build time, while box contents follow the current loop. Node
 * names carry the day numbers and row ids that the item components read back, so naming has to
 * precede their refresh.
 */
const NODE = { type: "node" as const };
const LAST_DAY = mdailySignConst.DAYS;

@fClass(mviewName.NAMES.DailySignView)
export class DailySignView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "DailySign/DailySignView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, nodeDays: NODE, dayTpl: NODE, day7: NODE, nodeBoxes: NODE, boxTpl: NODE, progress: NODE, btnClose: NODE };

    nodeDays: Node | undefined = undefined;
    dayTpl: Node | undefined = undefined;
    day7: Node | undefined = undefined;
    nodeBoxes: Node | undefined = undefined;
    boxTpl: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Holds just the days whose node carries a DailyLogin7Item; others get no redraw.
     */
    private readonly _days: DailyLogin7Item[] = [];
    /**
     * Slot order matches row order within a loop: slot k shows the loop's row k.
     */
    private readonly _boxes: Node[] = [];
    private _built = false;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // A claim reply arriving while the popup listens redraws days and boxes together.
        this.addLogicEvt(DailySignLogic, this, mdailySignEvent.UPDATE_SIGN_VIEW, this.refresh);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Build must come first, as refresh only walks the nodes it collected.
        this.build();
        this.refresh();
    }

    private build(): void {
        // Later shows reuse the nodes; building again would add a second set of days and boxes.
        if (this._built) return;
        this._built = true;
        const tpl = this.dayTpl;
        if (tpl && this.nodeDays) {
            // The template itself stays hidden; each clone is switched on separately.
            tpl.active = false;
            // Stops at day 6, because day 7 has its own node in the prefab.
            for (let d = 1; d < LAST_DAY; d++) {
                const n = instantiate(tpl) as Node;
                n.name = String(d);
                n.active = true;
                n.parent = this.nodeDays;
                // A limit of one shows only the first reward of an ordinary day.
                this.fillDay(n, d, 1);
            }
        }
        if (this.day7) {
            this.day7.name = String(LAST_DAY);
            // Infinity as the slice end keeps every reward pair.
            this.fillDay(this.day7, LAST_DAY, Infinity);
        }
        const box = this.boxTpl;
        if (box && this.nodeBoxes) {
            box.active = false;
            for (let i = 0; i < mdailySignConst.BOXES; i++) {
                const n = instantiate(box) as Node;
                // A provisional name, replaced by the row id once refresh has a row for the slot.
                n.name = box.name + i;
                n.active = true;
                n.parent = this.nodeBoxes;
                this._boxes.push(n);
            }
        }
        const bar = this.progress?.getComponent(ProgressBar);
        if (bar) bar.progress = 0;
    }

    /** The day's title and its first `cells` reward pairs; a missing row shows the day number, logged. */
    private fillDay(n: Node, day: number, cells: number): void {
        const item = n.getComponent(DailyLogin7Item);
        if (item) this._days.push(item);
        const row = DailySignCfg.getSignCfgByDay(day);
        if (!row) mtrace.warn(`daily sign: no row for login day ${day}`);
        setText(item?.lblTitle, row ? String(row.Title ?? day) : String(day));
        // With no sheet row, rewardEntries receives undefined here.
        fillRewardCells(item?.nodeReward, rewardEntries(row?.Reward).slice(0, cells), 0.7);
    }

    refresh(): void {
        for (const d of this._days) d.refresh();
        const rows = mdailySignUtil.currentLoopRows();
        // No rows means every loop is claimed or none exists; the slots then keep their names and
        // contents.
        if (rows.length > 0)
            this._boxes.forEach((n, k) => {
                const r = rows[k];
                // Hides slots beyond the loop's rows: with three rows, slots 3 and 4 go inactive.
                // They are shown again when a later loop fills them.
                n.active = !!r;
                if (!r) return;
                n.name = String(r.ID);
                const item = n.getComponent(DailySignItem);
                setText(item?.lblDay, langOr("ACTIVITY.DAILY_SIGN.DAY", "第{0}天", r.ID));
                fillRewardCells(n.getChildByName("nodeReward") ?? undefined, rewardEntries(r.Reward).slice(0, 1), 0.6);
            });
        // Runs after the renaming so each box reads its new id, and also when there are no rows.
        // After the last box of loop 2 is claimed, slots still named 6-10 are therefore redrawn as
        // claimed.
        for (const n of this._boxes) n.getComponent(DailySignItem)?.refresh();
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.DailySignView, DailySignView);
