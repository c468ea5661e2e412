// Founding a guild: name, notice (preset "大家玩的开心！", so an unchanged one passes) and the build cost.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { ClubParaRow } from "../../../../Cfgs/ClubCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { createCheck } from "../../Util/ClubTextRule.js";
import { ClubTextDialog } from "../Info/ClubTextDialog.js";

/**
 * Supplies only what differs from the shared dialog. A click on OK runs createCheck, then the
 * request, and CREATE_CLUB_SUCCESS closes the dialog. ClubJoinView listens for the same event and
 * opens the guild screen, so this class does no navigation.
 */
@fClass(mviewName.NAMES.ClubCreatView)
export class ClubCreatView extends ClubTextDialog {
    static override sPrefabPath = "ClubJoin/ClubCreatView";
    protected readonly successEvent = mclubEvent.CREATE_CLUB_SUCCESS;

    protected override cost(p: ClubParaRow | null) {
        // Used for the price on display and for the check, so both come from one config field. A
        // missing config row gives undefined.
        return p?.ClubBuildCost;
    }
    protected check(name: string, notice: string, cost: ReturnType<ClubCreatView["cost"]>) {
        return createCheck(name, notice, cost);
    }
    protected send(name: string, notice: string): void {
        ClubProto.toReqCreateConsortia(name, notice);
    }
}
registerClass(mviewName.NAMES.ClubCreatView, ClubCreatView);
