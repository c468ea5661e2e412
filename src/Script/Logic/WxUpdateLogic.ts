// The mini-game's resource update: a newer resource version is written, with its bundle settings,
// where the mini-game's start-up script reads them, and the new bundles load at the next start.
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import type { HttpSuccArg } from "../../Framework/Network/FHttp.js";
import { mengine } from "../../Framework/Timers/FEngineBinding.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mglobal } from "../Data/GlobalData.js";
import { UserData } from "../Data/UserData.js";
import { mloginApi } from "../Net/LoginApi.js";
import { mminiGameUtil } from "../Platform/Util/MiniGameUtil.js";

/** Bundles the running package owns: their current versions survive a remote settings file. */
const KEEP_BUNDLES = ["Script", "Framework", "internal", "resources"] as const;

/**
 * Only bundleVers is read here. The index signature lets the other settings pass through to the
 * written file untouched.
 */
interface SettingsRecord {
    bundleVers?: Record<string, string>;
    [key: string]: unknown;
}

/**
 * checkUpdate() ends in one of two ways: it calls cb and the game goes on with the resources in
 * hand, or it writes the new version and shows a restart prompt, and then cb is not called.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.WxUpdateLogic)
export class WxUpdateLogic extends FSingleBase {
    versionPath = "";
    versionSettingPath = "";
    localVersion = "";

    static override get instance(): WxUpdateLogic {
        return FSingleBase._instanceOf(WxUpdateLogic)!;
    }

    initVersion(): void {
        const g = mminiGameUtil.getGlobals();
        const userDir = mminiGameUtil.getWx()?.env.USER_DATA_PATH ?? "";
        // Paths and version that the start-up script left in the globals win, so both sides use
        // the same two files. The fallbacks lie in the user data folder.
        this.versionPath = g._vqx_versionPath || `${userDir}/version.txt`;
        this.versionSettingPath = g._vqx_versionSettingPath || `${userDir}/versionSetting.json`;
        this.localVersion = g._vqx_version || mglobal.version;
        mglobal.setVersion(this.localVersion);
    }

    checkUpdate(cb: () => void): void {
        // Makes an earlier call of initVersion() optional.
        if (!this.localVersion) this.initVersion();
        const info = UserData.instance.versionInfo ?? {};
        if (info.is_review || info.review === mglobal.getAppVersion()) {
            cb();
            return;
        }
        const remote = info.resource_version ?? "";
        // An equal or older remote version writes nothing, so a downgrade is not carried out this
        // way.
        if (mstring.verCmp(remote, this.localVersion) <= 0) {
            cb();
            return;
        }
        const url = `${info.resource_cdn_url}/${remote}/settings_${remote}.json?t=${mengine.now()}`;
        // A refused reply and a network error both just go on with the game; neither shows a
        // message here.
        mloginApi.getVerSetting("", (res) => this._onSettings(remote, res, cb), () => cb(), () => cb(), url);
    }

    private _onSettings(remote: string, res: HttpSuccArg, cb: () => void): void {
        // A shallow copy, so removing __url leaves the reply itself as it was. The bundleVers
        // object inside is still shared with the reply.
        const record: SettingsRecord = { ...res };
        delete record.__url;
        mtrace.log("wx settings:", JSON.stringify(record));
        const current = mgame.get()?.assets.downloader.bundleVers;
        if (current && Object.keys(current).length > 0 && record.bundleVers) {
            // With Script at "a1" in the running package and "b2" in the remote file, "a1" is
            // written. A bundle with no current version keeps the remote value.
            for (const name of KEEP_BUNDLES) if (current[name]) record.bundleVers[name] = current[name];
            mtrace.log("wx settings merged:", JSON.stringify(record));
        }
        const wx = mminiGameUtil.getWx();
        try {
            // Without the wx object this line throws, and the catch below turns that into a normal
            // start through cb.
            const fsm = wx!.getFileSystemManager();
            fsm.writeFileSync(this.versionPath, remote, "utf8");
            fsm.writeFileSync(this.versionSettingPath, JSON.stringify(record), "utf8");
        } catch (e) {
            // nothing written for the next start: go on with the resources in hand
            mtrace.error("wx version write failed", e);
            cb();
            return;
        }
        mglobal.setVersion(remote);
        wx!.showModal({
            title: "更新提示",
            content: "发现有新内容更新，请重启进行更新！",
            showCancel: false,
            success: (r) => {
                // With the cancel button off, confirming is the one choice offered, and it
                // restarts the mini-game so that the written files are read.
                if (r.confirm) wx!.restartMiniProgram();
            },
        });
    }
}
