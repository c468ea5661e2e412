// An egg on the field (also the tap target of a boss box): a tap takes every pickup at once; its
// own pick opens the hero choice, or queues it while a pick screen is open or opening.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { EGG_GUIDE_OWNER } from "../../Const/UpChoose/UpChooseGuide.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { EGG_COMP, mupchooseBattleUtil } from "../../Util/Upchoose/UpchooseBattleUtil.js";

@fClass(EGG_COMP)
export class DropEggView extends Component {
    private _taken = false;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    onBtnClick(): void {
        mupchooseBattleUtil.pickAll();
    }

    pick(): void {
        if (this._taken) return;
        this._taken = true;
        this.node.stopAllActions();
        this.node.destroy();
        mupchooseBattleUtil.takeEgg();
        // the tutorial's egg held the battle until this pick
        BattleMgr.resumeGame(EGG_GUIDE_OWNER);
    }
}
registerClass(EGG_COMP, DropEggView);
