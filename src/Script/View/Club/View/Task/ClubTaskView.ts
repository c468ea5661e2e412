// The guild task panel: the guild's and the player's activity, the chests over the activity bar and
// the task list. Claims go to the server; the guild and task events redraw what they change.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { ClubCfg } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { mclubTaskEvent } from "../../Event/ClubTaskEvent.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import { ClubTaskLogic } from "../../Logic/ClubTaskLogic.js";
import { mclubTaskUtil } from "../../Util/ClubTaskUtil.js";
import { clubScorePart } from "../../Util/ClubTaskViewModel.js";
import { ClubTaskAPBox } from "./ClubTaskAPBox.js";

/**
 * Draws in two independent halves: freshScore for the numbers, the chests and the bar, and
 * freshList for the tasks. beforeShow runs both, and afterwards each event reruns the half it
 * concerns. The view sends no request itself; a chest's claim goes out from ClubTaskAPBox. Chest
 * nodes are created on the first draw that lacks them and found again by name later, while the
 * values are read anew each time.
 */
const NODE = { type: "node" as const };
/** `Club_ClubText` row of the task help. */
const HELP_TEXT_ID = 2;

@fClass(mviewName.NAMES.ClubTaskView)
export class ClubTaskView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "Prefab/Task/ClubTaskView";
    /**
     * apBoxPrefab is bound as an asset, not as a node or component of the view, because freshScore
     * makes chest nodes from it.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblAPScore: { type: "component" as const, cls: "FSDFLabel" },
        lblMyAPNum: { type: "component" as const, cls: "FSDFLabel" },
        APTaskNode: NODE,
        progress: { type: "component" as const, cls: "ProgressBar" },
        svTask: { type: "component" as const, cls: "FVScrollView" },
        apBoxPrefab: { type: "asset" as const, cls: "Prefab" },
        btnClose: NODE,
        btnHelp: NODE,
    };

    lblAPScore: FSDFLabel | undefined = undefined;
    lblMyAPNum: FSDFLabel | undefined = undefined;
    APTaskNode: Node | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    svTask: FVScrollView | undefined = undefined;
    apBoxPrefab: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onHelp, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const task = ClubTaskLogic.instance;
        // This event redraws both halves; the ones below redraw one each.
        this.addLogicEvt(task, this, mclubTaskEvent.CLUB_TASK_UPDATE, () => {
            this.freshScore();
            this.freshList();
        });
        // Passed as a method, not an arrow function, so it relies on the second argument as its
        // this.
        this.addLogicEvt(task, this, mclubTaskEvent.RECIEVE_CLUB_TASK_BOX_RESP, this.freshScore);
        this.addLogicEvt(task, this, mclubTaskEvent.CLUB_INFO_UPDATE_RESP, this.freshScore);
        this.addLogicEvt(task, this, mclubTaskEvent.RECIEVE_CLUB_TASK_RESP, this.freshList);
        // Comes from ClubLogic, not the task logic, so it needs its own emitter here.
        this.addLogicEvt(ClubLogic.instance, this, mclubEvent.CLUB_UPDATE_INFO, this.freshScore);
    }

    override beforeShow(): void {
        super.beforeShow();
        if (this.svTask) {
            // Aligned before the reset, so that reset finds the list at its laid-out size.
            Widget.alignWithAncestors(this.svTask.node);
            this.svTask.reset();
        }
        this.freshScore();
        this.freshList();
    }

    /**
     * Safe to call repeatedly in the sense that chests are reused: the first call may add nodes,
     * later ones only move them and set their ids again.
     */
    freshScore(): void {
        const m = clubScorePart();
        setText(this.lblAPScore?.node, m.apScore);
        setText(this.lblMyAPNum?.node, m.myScore);
        const parent = this.APTaskNode;
        if (parent) {
            m.chests.forEach((c, o) => {
                // Chests are matched by position in the list, not by id: the first is "Box0", the
                // second "Box1". A node already there is reused; without this lookup each event
                // would add another set on top.
                let box = parent.getChildByName("Box" + o);
                if (!box && this.apBoxPrefab) {
                    box = instantiate(this.apBoxPrefab) as Node;
                    // The name has to be set, since the next draw finds the node by it.
                    box.name = "Box" + o;
                    parent.addChild(box);
                }
                // Reached when there is neither a node nor a prefab to make one from; only this
                // chest is skipped, the loop goes on.
                if (!box) return;
                // Runs for reused nodes too, so a change in the chest's place or id reaches a node
                // made earlier.
                box.setPosition(c.x, c.y);
                // setBox also reads the chest's state again, which is how a claim shows on an
                // existing node.
                box.getComponent(ClubTaskAPBox)?.setBox(c.id);
            });
        }
        // Outside the parent check, so the bar is updated even without a chest container.
        if (this.progress) this.progress.progress = m.bar;
    }

    freshList(): void {
        // The list is rebuilt by getTaskList on each call and handed over whole; nothing is
        // patched row by row.
        this.svTask?.refreshData(mclubTaskUtil.getTaskList());
    }

    onHelp(): void {
        const content = ClubCfg.getTextCfg(HELP_TEXT_ID)?.Text;
        // A missing config row and a missing Text both end here and no help opens. An empty text
        // passes the check.
        if (content === undefined || content === null) return;
        // The double cast only satisfies the type checker; the help view receives a plain object
        // with content.
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content } as unknown as mfType.IFViewData);
    }
}
registerClass(mviewName.NAMES.ClubTaskView, ClubTaskView);
