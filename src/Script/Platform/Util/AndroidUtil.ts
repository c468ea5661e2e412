// The Android back key: the SDK's own exit flow where it has one, else the game's confirmation.
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { mapp } from "../../../Framework/Utils/FAppUtility.js";
import { mclsUtil } from "../../Const/ClsUtil.js";
import { mglobal } from "../../Data/GlobalData.js";
import { langOr } from "../../Util/LangText.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { mplatform } from "../Platform.js";

interface BackHookTarget {
    setBackHook(handler: () => void): void;
}

export const mandroidUtil = {
    /** Native Android only: installs the back-key handler on the main logic. */
    init(): void {
        const sys = mglobal.getSys();
        if (!sys.isNative || sys.os !== "Android") return;
        mclsUtil.getMainLogicCls<{ readonly instance?: BackHookTarget }>()?.instance?.setBackHook(mandroidUtil.onBack);
    },

    onBack(): void {
        const p = mplatform.get();
        if (p?.isSupportExit()) {
            p.exit();
            return;
        }
        mpopupUtil.alert(
            {
                msg: langOr("BACK.MSG", "确定离开？"),
                yes: langOr("BACK.YES", "离开"),
                yesFunc: () => mapp.terminateApp(),
            },
            FGameLayer.Top,
        );
    },
};
