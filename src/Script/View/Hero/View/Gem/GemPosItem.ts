// One gem slot of a job: the worn gem, or the add mark; red while a better or any gem could go
// there. A tap opens the worn gem's detail, or the gem screen on that job and slot.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { GemItem } from "../../../Common/View/Item/Equip/GemItem.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import type { GemPos } from "../../Type/GemType.js";
import { mgemUtil } from "../../Util/GemUtil.js";

export interface GemPosItemData {
    selectJob: number;
    gemPos: number;
    /** The slot record, or none for an empty slot. */
    gamPosData: Readonly<GemPos> | undefined;
}

const NODE = { type: "node" as const };

export class GemPosItem extends Component {
    static override props = { gemItem: { type: "component" as const, cls: "GemItem" }, nodeAdd: NODE, spRed: NODE };

    gemItem: GemItem | undefined = undefined;
    nodeAdd: Node | undefined = undefined;
    spRed: Node | undefined = undefined;
    data: GemPosItemData | undefined = undefined;

    init(data: GemPosItemData): void {
        this.data = data;
        const gem = data.gamPosData ? GemLogic.instance.getGemData(Number(data.gamPosData.EquipUid)) : undefined;
        if (this.gemItem?.isValid) {
            this.gemItem.node.active = gem !== undefined;
            if (gem) this.gemItem.initData(gem);
        }
        if (this.nodeAdd) this.nodeAdd.active = gem === undefined;
        this.refreshRed();
    }

    /** Filled: a strictly higher grade could go there; empty: any unworn gem of the slot exists. */
    isRed(): boolean {
        const d = this.data;
        if (!d) return false;
        if (d.gamPosData) return mgemUtil.isGemPosCanUpByPosData(d.gamPosData);
        return d.gemPos > 0 && mgemUtil.isGemPosCanUpByPos(d.gemPos);
    }

    refreshRed(): void {
        if (this.spRed) this.spRed.active = this.isRed();
    }

    onClickItem(): void {
        const d = this.data;
        if (!d) return;
        const V = mviewName.NAMES;
        if (d.gamPosData) FViewManager.instance.showView(V.HeroGemDetailView, { gemPos: d.gamPosData });
        else FViewManager.instance.showView(V.HeroGemView, { selectJob: d.selectJob, gemPos: d.gemPos });
    }
}
registerClass("GemPosItem", GemPosItem);
