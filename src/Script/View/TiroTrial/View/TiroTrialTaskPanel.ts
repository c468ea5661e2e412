// The task list of one day's chosen gift kind: entries made from the entry prefab, reused by index.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { TiroTrialCfg, type TiroDayRow } from "../../../Cfgs/TiroTrialCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { taskEntries } from "../Util/TiroTrialViewModel.js";
import { TiroTrialTaskItem } from "./TiroTrialTaskItem.js";

export const TASK_ITEM_PREFAB = "TiroTrial/Prefab/TiroTrialTaskItem";

export class TiroTrialTaskPanel extends Component {
    static override props: PropTable = { content: { type: "node" } };

    content: Node | undefined = undefined;
    actId = 0;
    day = 0;
    dayCfgs: TiroDayRow[] = [];
    /**
     * The chosen kind. It outlives a refresh, and -1 stands for none chosen yet.
     */
    uniId = -1;

    /**
     * The act and day are stored before updateView runs, because it reads both from the fields.
     */
    setData(actId: number, day: number, uniId: number): void {
        this.actId = actId;
        this.day = day;
        this.updateView(uniId);
    }

    /** Rebuilds the list; a kind id of 0 or below keeps the current kind. */
    updateView(uniId: number): void {
        this.dayCfgs = TiroTrialCfg.getDayCfgsByDay(this.actId, this.day);
        // This rule lets a push redraw the list by passing -1, without knowing which tab is open.
        if (uniId > 0) this.uniId = uniId;
        const entries = taskEntries(this.actId, this.day, this.uniId);
        // The rows and the kind are already stored at this point, so they stay current even when
        // there is no node to draw into.
        if (!this.content) return;
        muiUtil.createCompWithNum({
            parent: this.content,
            len: entries.length,
            sBundleName: mbundleConst.BUNDLES.BdActivity,
            sPrefabPath: TASK_ITEM_PREFAB,
            // The models supply only the order and the number of entries here; each entry works
            // out its own model again from the row it is given.
            fnSetData: (n, i) => n.getComponent(TiroTrialTaskItem)?.setData(this.actId, entries[i]!.row),
        });
    }
}
registerClass("TiroTrialTaskPanel", TiroTrialTaskPanel);
