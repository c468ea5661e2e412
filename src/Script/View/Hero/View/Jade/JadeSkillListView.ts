// Every jade skill by type: basic skills on the first tab, advanced on the second.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../../Framework/Core/FVScrollView.js";
import { JadeCfg } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";

/**
 * Panel with the hero grow-up bundle's skill list; the index of a toggle under `toggles` is the
 * tab number, so the order of those child nodes decides which list a tab shows.
 */
@fClass(mviewName.NAMES.JadeSkillListView)
export class JadeSkillListView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Jade/JadeSkillListView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        toggles: { type: "node" as const },
        svSkill: { type: "component" as const, cls: "FVScrollView" },
    };

    toggles: Node | undefined = undefined;
    svSkill: FVScrollView | undefined = undefined;
    /** The tab shown: 0 basic skills, 1 advanced. */
    curIdx = 0;

    override onLoad(): void {
        super.onLoad?.();
        // A toggle can also report losing its check, so the isChecked test lets just the newly
        // checked one switch the list.
        this.toggles?.children.forEach((t, i) => t.on(Toggle.EventType.TOGGLE, (tog: Toggle) => tog.isChecked && this.showTab(i), this));
    }

    override beforeShow(): void {
        super.beforeShow();
        // curIdx outlives a hide, so a reopened panel returns to the tab last shown. The direct
        // showTab call below fills the list even if that toggle is already checked and nothing
        // changes on it.
        const t = this.toggles?.children[this.curIdx]?.getComponent(Toggle);
        if (t && !t.isChecked) t.isChecked = true;
        this.showTab(this.curIdx);
    }

    showTab(idx: number): void {
        this.curIdx = idx;
        const rows = idx === 0 ? JadeCfg.getJadeSkillCfgList1() : JadeCfg.getJadeSkillCfgList2();
        if (!this.svSkill) return;
        // The node is aligned before it gets its rows, so that the list lays them out against its
        // current size.
        Widget.alignWithAncestors(this.svSkill.node);
        this.svSkill.refreshData(rows);
    }
}
registerClass(mviewName.NAMES.JadeSkillListView, JadeSkillListView);
