// The super gift page: day, week and month tabs (named "1".."3", each with its dot and unlock
// gate) and the chosen period's gifts. The first tab is chosen once, from the period the hub asks
// for; leaving a period marks it viewed for today.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { UnlockComponent } from "../../../../Common/Unlock/UnlockComponent.js";
import { msuperGiftUtil } from "../../Util/SuperGiftUtil.js";
import { copyEntries } from "../GiftCells.js";
import { SuperGiftItem } from "./SuperGiftItem.js";

const NODE = { type: "node" as const };
const PERIODS = [1, 2, 3];

export class SuperGiftView extends Component {
    static override props: PropTable = { ...Component.props, nodeTabs: NODE, nodeList: NODE, nodeItem: NODE };

    nodeTabs: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    /** The period the hub asked for; below 0: none. */
    requested = -1;
    /** The period shown; 0 before the first choice. */
    period = 0;
    private _chosen = false;

    override onLoad(): void {
        for (const p of PERIODS) {
            const t = this.tab(p);
            if (t) mviewSeams.onClick(t, () => this.onToggle(t), this);
        }
    }

    override onEnable(): void {
        if (this.period > 0) this.onUpdateView();
    }

    override onDisable(): void {
        if (this.period > 0) msuperGiftUtil.markViewed(this.period);
    }

    /** The hub's requested period, on every show; the first one also makes the first choice. */
    setData(period: number): void {
        this.requested = period;
        if (this._chosen) return;
        this._chosen = true;
        const open = PERIODS.filter((p) => this.tab(p)?.getComponent(UnlockComponent)?.unlock !== false);
        const pick = this.requested < 0 ? open[0] : open.find((p) => p === this.requested);
        if (pick !== undefined) this.show(pick);
    }

    onToggle(tab: Node): void {
        const p = Number(tab.name);
        if (tab.getComponent(UnlockComponent)?.unlock === false || p === this.period) return;
        this.show(p);
    }

    private show(p: number): void {
        if (this.period > 0) msuperGiftUtil.markViewed(this.period);
        this.period = p;
        for (const q of PERIODS) {
            const toggle = this.tab(q)?.getComponent(Toggle);
            if (toggle) toggle.isChecked = q === p;
        }
        this.onUpdateView();
    }

    onUpdateView(): void {
        if (this.period > 0) copyEntries(this.nodeList, this.nodeItem, msuperGiftUtil.listOf(this.period), (n, d) => n.getComponent(SuperGiftItem)?.setData(d));
        for (const p of PERIODS) {
            const dot = this.tab(p)?.getChildByName("redDot");
            if (dot) dot.active = msuperGiftUtil.redDotByType(p);
        }
        msuperGiftUtil.recalRedDot();
    }

    private tab(p: number): Node | undefined {
        return this.nodeTabs?.getChildByName(String(p)) ?? undefined;
    }
}
registerClass("SuperGiftView", SuperGiftView);
mclass.registerClass("SuperGiftView", SuperGiftView);
