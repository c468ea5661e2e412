// Rewriting the own guild's notice: the notice rule only, free of cost.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mclubEvent } from "../../Event/ClubEvent.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { noticeCheck } from "../../Util/ClubTextRule.js";
import { ClubTextDialog } from "./ClubTextDialog.js";

/**
 * Gives ClubTextDialog the check and the request for a new notice. Both ignore the name, but its
 * parameter has to stay, since the notice is the second argument by position. No cost is defined
 * here and check takes none, so a price cannot affect its result.
 */
@fClass(mviewName.NAMES.ClubChangeNoticeView)
export class ClubChangeNoticeView extends ClubTextDialog {
    static override sPrefabPath = "Prefab/info/ClubChangeNoticeView";
    protected readonly successEvent = mclubEvent.EDIT_BULLETIN_SUCCESS;

    protected check(_name: string, notice: string) {
        return noticeCheck(notice);
    }
    protected send(_name: string, notice: string): void {
        ClubProto.toEditBulletin(notice);
    }
}
registerClass(mviewName.NAMES.ClubChangeNoticeView, ClubChangeNoticeView);
