// The stamina counter: count over cap, and the time until the next point comes back on the server
// clock. It never adds stamina itself: at "00:00" it waits for the bag's next stamina change.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { mredDotUtil } from "../../../../Util/RedDotUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../Item/Hero/HeroCellUtil.js";

/** Seconds per point from the item parameters; undefined (logged) when missing or not above 0. */
export function powerRestoreStep(): number | undefined {
    const v = ItemCfg.getItemParaConfig()?.PowerRestoreCD;
    if (typeof v === "number" && v > 0) return v;
    mtrace.error("PowerRestoreCD missing or not above 0, no stamina countdown!!!", v);
    return undefined;
}

/** Seconds until the next point: last point + step − server seconds, at least 0. */
export function powerSecondsLeft(lastSec: number, step: number, serverMs: number): number {
    return Math.max(0, lastSec + step - Math.floor(serverMs / 1000));
}

export class PowerNumView extends Component {
    static override props: PropTable = {
        ...Component.props,
        spIcon: { type: "component", cls: "Sprite" },
        labelNum: { type: "component", cls: "FSDFLabel" },
        lblrecoverTime: { type: "component", cls: "FSDFLabel" },
        itemId: { type: "number", default: EItemID.POWER },
    };

    spIcon: Sprite | undefined = undefined;
    labelNum: FSDFLabel | undefined = undefined;
    lblrecoverTime: FSDFLabel | undefined = undefined;
    itemId: number = EItemID.POWER;
    nStep: number | undefined = undefined;

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onClickBuy, this);
        // read once per counter, so a bad step is logged once
        this.nStep = powerRestoreStep();
        BagLogic.instance.addItemNumChange(EItemID.POWER, this.onPowerChange, this);
        mitemUtil.setItemIcon(EItemID.POWER, this.spIcon);
        this.refreshNum();
        this.schedule(this.updateTime, 1);
        this.updateTime();
        mredDotUtil.createRedDot(this.node, mredDotConst.EMODULE.B体力, 100, 20);
    }

    override onDestroy(): void {
        this.unschedule(this.updateTime);
        BagLogic.justGetInstance()?.removeByTarget(this);
    }

    updateTime(): void {
        const lbl = this.lblrecoverTime;
        const block = lbl?.node.parent;
        if (!lbl || !block) return;
        const bag = BagLogic.instance;
        const step = this.nStep;
        if (bag.getItemNum(EItemID.POWER) >= bag.getPowerMaxLimit() || step === undefined) {
            block.active = false;
            return;
        }
        block.active = true;
        lbl.string = mtime.formatTimeMMSS(powerSecondsLeft(bag.getPowerLastRecoverTime(), step, mtime.getTime()));
        this.refreshNum();
    }

    /** Review mode does not stop it. */
    onClickBuy(): void {
        FViewManager.instance.showView(mviewName.NAMES.BuyEnergyView);
    }

    private onPowerChange(): void {
        this.refreshNum();
        this.updateTime();
    }

    private refreshNum(): void {
        const bag = BagLogic.instance;
        setText(this.labelNum, bag.getItemNum(EItemID.POWER) + "/" + bag.getPowerMaxLimit());
    }
}
registerClass("PowerNumView", PowerNumView);

