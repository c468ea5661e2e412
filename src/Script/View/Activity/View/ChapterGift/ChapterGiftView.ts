// The chapter gift page: a tab per gift (built once, shown while buyable, named by id), the chosen
// gift's title, price, boss, rewards and value, and the buy button. The newest buyable gift is
// chosen on each update and the tab row scrolls to its end.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ChapterGiftCfg, type ChapterGiftRow } from "../../../../Cfgs/ChapterGiftCfg.js";
import { MissionCfg } from "../../../../Cfgs/MissionCfg.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { CompMonsterSpine } from "../../../Common/View/Item/Hero/CompMonsterSpine.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ChapterGiftProto } from "../../Net/ChapterGiftProto.js";
import { mchapterGiftUtil } from "../../Util/ChapterGiftUtil.js";
import { pairCells } from "../GiftCells.js";

const NODE = { type: "node" as const };

/** "11.第十一关": the id and the stage's name; the id alone (logged) without a stage row. */
export function chapterTabText(row: ChapterGiftRow): string {
    const stage = MissionCfg.getMainLevelStageInfo(Number(row.Stage));
    if (!stage) {
        mtrace.error("chapter gift: no stage row, label shows the id", row.GiftID, row.Stage);
        return String(row.GiftID);
    }
    // A stage row without a name gives the id and the dot alone, such as "11.".
    return row.GiftID + "." + String(stage.Name ?? "");
}

export class ChapterGiftView extends Component {
    static override props: PropTable = { ...Component.props, svTabs: NODE, nodeTabs: NODE, nodeTab: NODE, lblTitle: NODE, lblPrice: NODE, lblBoss: NODE, nodeBoss: NODE, nodeReward: NODE, lblValue: NODE, btnBuy: NODE };

    svTabs: Node | undefined = undefined;
    nodeTabs: Node | undefined = undefined;
    nodeTab: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    lblBoss: Node | undefined = undefined;
    nodeBoss: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    lblValue: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    /** The gift on show; 0 before the first. */
    giftId = 0;
    /**
     * `onEnable` runs each time the page is switched on; this flag keeps the tabs from being made
     * again.
     */
    private _built = false;
    /**
     * Tab text by gift id, filled while the tabs are built and used again for the title, so a
     * missing stage is logged once and not at each display.
     */
    private readonly _labels = new Map<number, string>();

    override onLoad(): void {
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onBuy, this);
    }

    /**
     * The tabs must exist before the update, which finds the gift to show by walking them.
     */
    override onEnable(): void {
        this.build();
        this.onUpdateView();
    }

    private build(): void {
        // A missing node returns before `_built` is set, so a later enable can still build.
        if (this._built || !this.nodeTabs || !this.nodeTab) return;
        this._built = true;
        // Switched off before cloning, so the clones start hidden and `onUpdateView` decides which
        // ones show.
        this.nodeTab.active = false;
        this.nodeTabs.destroyAllChildren();
        for (const row of ChapterGiftCfg.getGiftCfgs()) {
            const id = Number(row.GiftID);
            const t = instantiate(this.nodeTab) as Node;
            // The name is the link back to the gift: `onUpdateView` and `onToggle` turn it into an
            // id, and `display` looks the tab up by it. It must stay the plain id.
            t.name = String(id);
            const text = chapterTabText(row);
            this._labels.set(id, text);
            for (const l of ["lblName", "lblOff", "lblOn"]) setText(t.getChildByName(l), text);
            const dot = t.getChildByName("redDot");
            if (dot) dot.active = mchapterGiftUtil.notClicked(id);
            this.nodeTabs.addChild(t);
            mviewSeams.onClick(t, () => this.onToggle(t), this);
        }
    }

    /**
     * Shows the buyable tabs and selects the last of them. Tabs follow the config's row order, so
     * with gifts 1, 2 and 3 of which 1 and 3 are buyable, tab 2 is hidden and gift 3 is chosen,
     * even if the player was looking at gift 1.
     */
    onUpdateView(): void {
        const can = new Set(mchapterGiftUtil.getGiftsCanGet());
        let last: Node | undefined = undefined;
        for (const t of this.nodeTabs?.children ?? []) {
            t.active = can.has(Number(t.name));
            if (t.active) last = t;
        }
        // With nothing buyable every tab is now hidden, and the details below keep their last
        // content.
        if (!last) return;
        this.check(last);
        this.display(Number(last.name));
        // Put off to the next frame, so the scroll runs after the tabs have been switched on or
        // off, not in the middle of it.
        this.scheduleOnce(() => this.svTabs?.getComponent(ScrollView)?.scrollToRight(0), 0);
    }

    onToggle(tab: Node): void {
        const id = Number(tab.name);
        // Tapping the tab of the gift already on show skips the redraw.
        if (id === this.giftId) return;
        this.check(tab);
        this.display(id);
    }

    /**
     * Writes the state of every toggle, not just the chosen one, so the earlier choice is cleared
     * too.
     */
    private check(tab: Node): void {
        for (const t of this.nodeTabs?.children ?? []) {
            const toggle = t.getComponent(Toggle);
            if (toggle) toggle.isChecked = t === tab;
        }
    }

    /**
     * The row is checked first: an unknown id leaves `giftId` alone, so the buy button keeps
     * matching the gift on screen.
     */
    private display(id: number): void {
        const row = ChapterGiftCfg.getGiftCfgById(id);
        if (!row) return;
        this.giftId = id;
        setText(this.lblTitle, this._labels.get(id) ?? String(id));
        // A price that is missing or not a number shows as "￥0".
        setText(this.lblPrice, "￥" + (Number(row.Price) || 0));
        const boss = MonsterCfg.getBaseOfId(Number(row.BossID));
        if (boss) {
            setText(this.lblBoss, String(boss.Name ?? ""));
            this.nodeBoss?.getComponent(CompMonsterSpine)?.setSpineByCfgId(Number(row.BossID));
        }
        pairCells(this.nodeReward, row.GiftDetails, 0.7);
        setText(this.lblValue, String(row.GiftValue ?? ""));
        // Showing a gift counts as clicking it, also when `onUpdateView` chose it, so its tab's
        // dot goes out here and `notClicked` is asked only when the tab is built.
        mchapterGiftUtil.click(id);
        const dot = this.nodeTabs?.getChildByName(String(id))?.getChildByName("redDot");
        if (dot) dot.active = false;
    }

    onBuy(): void {
        // Looked up again by the id on show; without a row, as before a first gift is displayed,
        // no order is sent.
        const row = ChapterGiftCfg.getGiftCfgById(this.giftId);
        if (row) ChapterGiftProto.toBuy(this.giftId, Number(row.Price) || 0, String(row.GiftName ?? ""));
    }
}
registerClass("ChapterGiftView", ChapterGiftView);
mclass.registerClass("ChapterGiftView", ChapterGiftView);
