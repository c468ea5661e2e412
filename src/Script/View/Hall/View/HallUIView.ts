// The hall: an empty screen with the player bar until the hall screens are built. Its music
// plays while it shows.
import { registerClass } from "../../../../engine/core/registry.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mviewName } from "../../../Const/ViewName.js";
import { msoundId } from "../../../Const/SoundId.js";

interface MusicLike {
    playById(id: number, music?: boolean): void;
    stopMusic(): void;
}

function audio(): MusicLike | undefined {
    return mclsUtil.getAudioLogicCls<{ readonly instance?: MusicLike }>()?.instance;
}

@fClass(mviewName.NAMES.HallUIView)
export class HallUIView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "HallUI/HallUIView";

    override beforeShow(): void {
        super.beforeShow();
        audio()?.playById(msoundId.BGM_MAIN, true);
        FViewManager.instance.showView(mviewName.NAMES.UserInfoView, undefined, FGameLayer.UI);
    }

    override beforeHide(): void {
        audio()?.stopMusic();
        super.beforeHide();
    }

    override beforeDispose(): void {
        audio()?.stopMusic();
        super.beforeDispose();
    }
}
registerClass(mviewName.NAMES.HallUIView, HallUIView);
