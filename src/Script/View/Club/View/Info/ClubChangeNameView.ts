// Renaming the own guild: the name rule, then the rename cost.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { ClubParaRow } from "../../../../Cfgs/ClubCfg.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { renameCheck } from "../../Util/ClubTextRule.js";
import { ClubTextDialog } from "./ClubTextDialog.js";

/**
 * Gives ClubTextDialog the parts special to a rename: the price from the ClubReName column, the
 * check of the new name against that price, and the request. The parameter row may be null; the
 * cost is then undefined, which check accepts by its type and passes on to renameCheck. The notice
 * text plays no part here.
 */
@fClass(mviewName.NAMES.ClubChangeNameView)
export class ClubChangeNameView extends ClubTextDialog {
    static override sPrefabPath = "Prefab/info/ClubChangeNameView";
    protected readonly successEvent = mclubEvent.EDIT_NAME_SUCCESS;

    protected override cost(p: ClubParaRow | null) {
        return p?.ClubReName;
    }
    protected check(name: string, _notice: string, cost: ReturnType<ClubChangeNameView["cost"]>) {
        return renameCheck(name, cost);
    }
    protected send(name: string): void {
        ClubProto.toEditName(name);
    }
}
registerClass(mviewName.NAMES.ClubChangeNameView, ClubChangeNameView);
