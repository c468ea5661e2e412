// The upload of a won abyss stage: the same sending as the end upload, but invisible, touch-through
// and without pausing, so the battle goes on into the next stage while it runs.
import { registerClass } from "../../../../../engine/core/registry.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { CleanBattleView } from "./CleanBattleView.js";

@fClass(mviewName.NAMES.AbyssSuccessUploadView)
export class AbyssSuccessUploadView extends CleanBattleView {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/CleanBattle/AbyssSuccessUploadView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true, touchThrough: true, openTouchSwallow: false };

    protected override readonly pausesBattle: boolean = false;
}

registerClass(mviewName.NAMES.AbyssSuccessUploadView, AbyssSuccessUploadView);
