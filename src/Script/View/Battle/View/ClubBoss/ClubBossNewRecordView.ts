// The club boss's pop-up before its result screen: the day's score, and the new-record mark when
// it reaches the historical best; a tap on the blank area goes on to the result screen.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mmodeRecords } from "../GameEnd/ModeRecords.js";
import type { BossPopData } from "../WorldBoss/WorldBossNewRecordView.js";

/**
 * Fills the score label and the new-record mark before the panel appears, then hands over to the
 * success view when the player leaves. The score comes from the club mode's record, while the
 * result data only passes through: it arrives in this view's own data and is given on unchanged. A
 * tap on the empty area ends in onBtnClose too, so the hand-over is written once.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

@fClass(V.ClubBossNewRecordView)
export class ClubBossNewRecordView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Mission/ClubBoss/ClubBossNewRecordView";
    static override mDefData = { showMask: false, emptyClose: true };
    static override props = { ...FPanelUIBase.props, lblScore: NODE, spNew: NODE };

    lblScore: Node | undefined = undefined;
    spNew: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // Either optional call may give undefined; the method then leaves before touching the
        // label or the mark.
        const rec = mmodeRecords.club()?.getClubBossInfo?.();
        if (!rec) {
            mtrace.warn("[ClubBossNewRecordView] no club boss record; score and mark as the prefab has them");
            return;
        }
        // A missing or non-numeric Score counts as 0, so the formatter and the comparison below
        // both get a number.
        const score = Number(rec.Score) || 0;
        setText(this.lblScore, mstring.numFormatTwoDecimal(score));
        const best = rec.HistoryMaxScore;
        // without the historical best the day's score counts as a new record
        if (best === undefined || best === null) mtrace.warn("[ClubBossNewRecordView] club boss record without HistoryMaxScore:", rec);
        // Equality is enough: a score of 500 against a best of 500 switches the mark on, 499
        // switches it off.
        if (this.spNew) this.spNew.active = best === undefined || best === null || score >= (Number(best) || 0);
    }

    override onClickEmptyClose(): void {
        if (!this.checkCanCloseByClickEmpty()) return;
        this.onBtnClose();
    }

    onBtnClose(): void {
        // Stops a repeated call from showing the result view again once this one is closing or
        // gone.
        if (this.isCloseOrDispose) return;
        // Read before hide(), so the hand-over does not depend on the view data outliving the
        // close.
        const resultData = (this.mViewData as BossPopData).resultData;
        this.hide();
        FViewManager.instance.showView(V.ClubBossSuccessView, resultData as mfType.IFViewData);
    }
}
registerClass(V.ClubBossNewRecordView, ClubBossNewRecordView);
