// The HUD's damage button: shows the squad's attack strength and opens the damage popup (the team
// popup in team battle); the strength stays hidden while the popup is open.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { strengthText } from "./DamageRecordShared.js";

/**
 * Keeps the strength label and its background switched together and renews the text while the
 * label is shown. onLoad sets the first state from the mission type, and the callback handed to
 * the popup can set it again later. secTick does nothing for an inactive label, so it may be
 * called in either state.
 */
const NODE = { type: "node" as const };
const isTeamBattle = (): boolean => BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TEAM_BATTLE;

export class BattleDamageBtn extends Component {
    static override props = { lblStrength: NODE, nodeStrengthBg: NODE };

    lblStrength: Node | undefined = undefined;
    nodeStrengthBg: Node | undefined = undefined;

    override onLoad(): void {
        this.showStrength(!isTeamBattle());
        this.secTick();
    }

    secTick(): void {
        if (this.lblStrength?.active) setText(this.lblStrength, strengthText());
    }

    onBtnDamage(): void {
        const w = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        // The point lies 50 units from the button's origin on both axes. The callback passes its
        // flag straight on, so true brings the strength back.
        const data = { p: { x: w.x + 50, y: w.y + 50 }, closeFun: (closed: boolean) => this.showStrength(closed) };
        // onLoad has left the strength hidden in team battle, so this branch has nothing to switch
        // off.
        if (isTeamBattle()) {
            FViewManager.instance.showView(mviewName.NAMES.TeamDamageRecordView, data as unknown as mfType.IFViewData);
            return;
        }
        this.showStrength(false);
        FViewManager.instance.showView(mviewName.NAMES.DamageRecordView, data as unknown as mfType.IFViewData);
    }

    private showStrength(on: boolean): void {
        if (this.lblStrength) this.lblStrength.active = on;
        if (this.nodeStrengthBg) this.nodeStrengthBg.active = on;
        // The text is not renewed while hidden, so it is brought up to date on return; this must
        // follow the activation above, because secTick checks the label's active flag.
        if (on) this.secTick();
    }
}
registerClass("BattleDamageBtn", BattleDamageBtn);
