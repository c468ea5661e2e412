// Native resource updates without a store release: the version record decides between a new app,
// new resources and nothing new; new resources are fetched by the engine's manifest-based asset
// manager into a folder that the next start puts first in the search paths.
import type { FileUtils } from "../../engine/platform/fileSystem.js";
import { HotUpdateCode, type HotUpdateEvent, type HotUpdateManager, type HotUpdateManifest, type ManifestAsset } from "../../engine/platform/hotUpdate.js";
import { FGameLayer } from "../../Framework/Const/FGameLayer.js";
import { FSingleBase } from "../../Framework/Core/Base/FSingleBase.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { fClass, fSingle } from "../../Framework/Core/FDecorator.js";
import { FTimer } from "../../Framework/Timers/FTimer.js";
import { mengine } from "../../Framework/Timers/FEngineBinding.js";
import { mapp } from "../../Framework/Utils/FAppUtility.js";
import { mfile } from "../../Framework/Utils/FFileUtility.js";
import { HOT_UPDATE_SEARCH_PATHS_KEY } from "../../Framework/Utils/FStorageUtility.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mglobal } from "../Data/GlobalData.js";
import { UserData, type VersionInfo } from "../Data/UserData.js";
import type { HttpErrorArg, HttpSuccArg } from "../../Framework/Network/FHttp.js";
import { mloginApi } from "../Net/LoginApi.js";
import { mplatform } from "../Platform/Platform.js";
import { mthinkUtil } from "../Platform/Util/ThinkUtil.js";
import { langOr } from "../Util/LangText.js";
import { mpopupUtil } from "../Util/PopupUtil.js";
import { muiUtil, type LoadingOptions } from "../Util/UIUtil.js";
import { mupdateEnv } from "./UpdateEnv.js";

const MANIFEST_NAME = "project.manifest";
/**
 * Relative to the writable path. The trailing slash matters: the manifest name is appended to it
 * directly, and removeUpDir() strips it to build the temporary folder's name.
 */
const STORAGE_DIR = ".qmrv/";
/**
 * Sizes are shown in units of 1024 * 1024 bytes, so 1572864 bytes read "1.50MB".
 */
const MB = 1048576;
const FINISH_DELAY_S = 1;
/** With autoRetry, failed fetches of the remote manifest tried again before the failure shows. */
export const AUTO_RETRY_TRIES = 3;
/** The wait before the first of them; each later one waits twice as long as the one before. */
export const AUTO_RETRY_FIRST_WAIT_S = 1;

type Cb = (() => void) | null;
type Decision = "app" | "res" | "none";

/**
 * Asked for on each call and not kept. Callers treat undefined as "no file system" and stop there.
 */
function files(): FileUtils | undefined {
    return mgame.get()?.platform.fileSystem;
}

/**
 * Until a version record has been stored this gives an empty one, so its fields read undefined and
 * the callers need no null test for the record itself.
 */
function versionInfo(): VersionInfo {
    return UserData.instance.versionInfo ?? {};
}

/**
 * A missing file gives undefined without a log line. Text that does not parse, or has no string
 * version, is logged and gives undefined too. No other field is checked, so a manifest returned
 * from here may still lack its addresses.
 */
function readManifest(fs: FileUtils, path: string): HotUpdateManifest | undefined {
    const text = fs.readText(path);
    if (text === undefined) return undefined;
    try {
        const m = JSON.parse(text) as HotUpdateManifest;
        // JSON.parse("null") succeeds, and typeof null is "object", so the truth test has to come
        // first.
        if (m && typeof m === "object" && typeof m.version === "string") return m;
    } catch {
        // reported below
    }
    mtrace.error("manifest unreadable:", path);
    return undefined;
}

/** "1.50MB/3.00MB"; a total of 0 reads 0.00MB/0.00MB. */
export function progressText(downloaded: number, total: number): string {
    return (downloaded / MB).toFixed(2) + "MB/" + (total / MB).toFixed(2) + "MB";
}

function endGame(): void {
    mapp.terminateApp();
}

/**
 * Does nothing when no platform is set.
 */
function restart(): void {
    mplatform.get()?.restartGame();
}

/**
 * An update passes through stages: the version record is compared, the remote manifest is fetched,
 * and then one engine manager first checks and then downloads. _updating covers only the manager's
 * work. _canRetry is set by a failure and cleared by retry() or _reset(). The caller's callbacks
 * sit in fields because they have to outlive the retries between the stages.
 */
@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.UpdateLogic)
export class UpdateLogic extends FSingleBase {
    private readonly _manifestName = MANIFEST_NAME;
    private _storagePath = "";
    private _writtenManifestPath = "";
    private _appManifest: HotUpdateManifest | undefined = undefined;
    /**
     * The manifest that a check compares against: the downloaded one if there is a usable one,
     * otherwise the packaged one. It stays undefined when the package manifest could not be read
     * and while a restart is under way.
     */
    private _curManifest: HotUpdateManifest | undefined = undefined;
    private _remoteManifest: HotUpdateManifest | undefined = undefined;
    private _am: HotUpdateManager | undefined = undefined;
    private _updating = false;
    private _canRetry = false;
    private _autoRetry = false;
    /** Fetches retried on their own since the caller's check or retry. */
    private _autoTries = 0;
    private _noUpdate: Cb = null;
    private _finished: Cb = null;
    /**
     * The very object handed to showLoading(). It is kept because _progress() calls the
     * updateProgress found on it, which this class does not set itself.
     */
    private _loadingData: LoadingOptions | undefined = undefined;
    private _appVer: string | undefined = undefined;
    /** The overlay-install test removed the downloads; the restart it asked for is under way. */
    private _restarting = false;

    static override get instance(): UpdateLogic {
        return FSingleBase._instanceOf(UpdateLogic)!;
    }

    /**
     * The manifests are read during construction, so the first use of instance can already delete
     * old downloads and restart the game.
     */
    constructor() {
        super();
        this._initManifests();
    }

    private _initManifests(): void {
        const fs = files();
        // Without a file system, or off native, the manifests stay undefined, and isCanUpdate()
        // then answers false.
        if (!fs || !mglobal.getSys().isNative) return;
        this._storagePath = fs.getWritablePath() + STORAGE_DIR;
        this._writtenManifestPath = this._storagePath + this._manifestName;
        this._appManifest = readManifest(fs, fs.getDefaultResourceRootPath() + this._manifestName);
        if (!this._appManifest) {
            mtrace.error("not fund local manifest");
            return;
        }
        const written = fs.exists(this._writtenManifestPath) ? readManifest(fs, this._writtenManifestPath) : undefined;
        if (written) {
            mtrace.log("app manifest:", this._appManifest.version, "written manifest:", written.version);
            // an app installed over an older download, or a download the start-up record does not match
            if (mstring.verCmp(this._appManifest.version, written.version) >= 0 || written.version !== this.getResVer()) {
                // The folder has to go before the restart, or the next start would find the same
                // written manifest and restart again. Equal versions count as outdated too: with
                // 1.2.0 in the package and 1.2.0 written, the comparison gives 0 and the download
                // is dropped.
                this.removeUpDir();
                this._restarting = true;
                restart();
                return;
            }
        }
        // Without a download this is the same object as _appManifest, so the addresses that
        // _updateByManifest() writes into it appear in both fields.
        this._curManifest = written ?? this._appManifest;
    }

    // ---- versions ----

    getResVer(): string {
        return mglobal.version;
    }

    getAppVer(): string {
        this._appVer ??= mglobal.getAppVersion();
        return this._appVer;
    }

    getClientVer(): string {
        return langOr("LOGIN.SHOW_VERSION", "v{0}  Res:{1}", this.getAppVer(), this.getResVer());
    }

    /** Native, a package manifest, and the record is not the one under store review. */
    isCanUpdate(): boolean {
        return mglobal.getSys().isNative && this._appManifest !== undefined && versionInfo().review !== this.getAppVer();
    }

    /**
     * A newer app wins over newer resources. With app 1.1.0 and resources 1.1.5 in hand, a record
     * of app 1.2.0 with a download address and resources 1.1.9 gives "app"; the same record
     * without the address gives "res".
     */
    private _decide(): Decision {
        const info = versionInfo();
        if (info.app_version && info.app_download_url && mstring.verCmp(info.app_version, this.getAppVer()) > 0) return "app";
        if (mstring.verCmp(info.resource_version ?? "", this.getResVer()) > 0) return "res";
        return "none";
    }

    removeUpDir(): void {
        const fs = files();
        // _storagePath is empty until _initManifests() has set it, so this test keeps the removals
        // below from running without a folder of our own.
        if (!fs || !this._storagePath) return;
        fs.removeFolder(this._storagePath);
        // the manager's temporary folder sits beside the storage folder
        fs.removeFolder(this._storagePath.replace(/\/$/, "") + "_temp");
    }

    // ---- the check ----

    checkUpdate(autoRetry: boolean, noUpdate: Cb = null, finished: Cb = null): void {
        // Cleared here and not in _check(): the timed retry goes through _check(), and a count
        // cleared there would never reach the limit.
        this._autoTries = 0;
        this._check(autoRetry, noUpdate, finished);
    }

    private _check(autoRetry: boolean, noUpdate: Cb, finished: Cb): void {
        this._noUpdate = noUpdate;
        this._autoRetry = autoRetry;
        // The package manifest is already read at this point, so isCanUpdate() could still answer
        // true. Neither callback is called, because the restart ends this run.
        if (this._restarting) return;
        if (!this.isCanUpdate()) {
            noUpdate?.();
            return;
        }
        // A check made while the manager is working starts nothing new. The running update goes on
        // with the noUpdate stored above and with the finished callback it already had.
        if (this._updating) return;
        const decision = this._decide();
        if (decision === "app") {
            const url = versionInfo().app_download_url ?? "";
            // The downloads are removed before the question is asked. Both answers end the game,
            // so this run does not go on without them.
            this.removeUpDir();
            mpopupUtil.alert(
                {
                    msg: langOr("UPDATE.NEW_APP", "发现新版APP,是否前往下载？"),
                    yesFunc: () => {
                        mplatform.get()?.openUrl(url);
                        endGame();
                    },
                    noFunc: endGame,
                },
                FGameLayer.Top,
            );
            return;
        }
        if (decision === "res") {
            this._loadingData = { desc: langOr("UPDATE.CHECK_ING", "检测更新中...") };
            muiUtil.showLoading(this._loadingData);
            // Stored before the fetch, because the timed retry reads it back from the field.
            this._finished = finished;
            this._fetchRemote();
            return;
        }
        this._alreadyNew();
    }

    /** After a reconnect: a newer app or newer resources restart the game. */
    doCheckByReconnectLoginGameSucc(): void {
        // Uses the same decision as the check, but asks nothing, downloads nothing and calls no
        // callback.
        if (this.isCanUpdate() && this._decide() !== "none") restart();
    }

    retry(): void {
        // Clearing _canRetry right after this test means that a second call for the same alert
        // sends no second request.
        if (this._updating || !this._canRetry) return;
        this._canRetry = false;
        // A retry by hand gets a full set of automatic tries again when autoRetry is on.
        this._autoTries = 0;
        this._fetchRemote();
    }

    private _fetchRemote(): void {
        const info = versionInfo();
        // The time in the query makes each request's address differ, so a cache does not answer
        // with an older manifest.
        const url = `${info.resource_cdn_url}/${info.resource_version}/version.manifest?t=${mengine.now()}`;
        const failed = (what: "fail" | "error") => {
            // The count is raised after it is used: with counts 0, 1 and 2 the waits are 1, 2 and
            // 4 seconds. A fourth failure finds the count at 3 and shows the alert.
            if (this._autoRetry && this._autoTries < AUTO_RETRY_TRIES) {
                // a server that keeps failing is not asked in a tight loop
                const wait = AUTO_RETRY_FIRST_WAIT_S * 2 ** this._autoTries++;
                mtrace.warn("update check failed:", what, "- trying again in", wait, "s");
                // The whole check runs again, not only the fetch, so a version record that changed
                // during the wait is decided afresh.
                this.timer.scheduleOnce(this, () => this._check(this._autoRetry, this._noUpdate, this._finished), wait);
                return;
            }
            this._failAlert(langOr("UPDATE.CHECK_FAIL", "检测更新失败：{0}", what));
        };
        mloginApi.getVerManifest(
            "",
            (res) => this._onRemoteManifest(res),
            (_res: HttpSuccArg) => failed("fail"),
            (_err: HttpErrorArg) => failed("error"),
            url,
        );
    }

    private _onRemoteManifest(res: HttpSuccArg): void {
        const remote = res as unknown as HotUpdateManifest;
        const cur = this._curManifest;
        // The cast above checks nothing at run time, so the version is tested here. A reply that
        // fails this test goes straight to the alert and uses none of the automatic tries.
        if (typeof remote.version !== "string" || !cur) {
            mtrace.error("remote manifest unusable", typeof remote.version, cur?.version);
            this._failAlert();
            return;
        }
        this._remoteManifest = remote;
        // The version record only led to this fetch; the manifest itself decides. If the record
        // promises 1.0.2 but the fetched manifest says 1.0.1 and 1.0.1 is in hand, the check ends
        // as already up to date.
        if (mstring.verCmp(remote.version, cur.version) > 0) {
            this._updateByManifest(remote, cur);
            return;
        }
        mthinkUtil.checkUpdate(cur.version, false);
        this._alreadyNew();
    }

    private _updateByManifest(remote: HotUpdateManifest, cur: HotUpdateManifest): void {
        const fs = files();
        const Manager = mupdateEnv.getManager();
        if (!fs || !Manager) {
            mtrace.error("no hot-update manager on this build");
            this._failAlert();
            return;
        }
        // Only the addresses are taken over from the remote manifest. The version and the asset
        // list stay those in hand, so the manager still sees what differs and has to be
        // downloaded.
        cur.remoteVersionUrl = remote.remoteVersionUrl;
        cur.packageUrl = remote.packageUrl;
        cur.remoteManifestUrl = remote.remoteManifestUrl;
        const text = JSON.stringify(cur);
        fs.writeText(this._writtenManifestPath, text);

        // The manager gets the same comparison that the checks in this class use, so both rank
        // versions alike.
        const am = new Manager(this._storagePath, (a, b) => mstring.verCmp(a, b));
        am.setVerifyCallback((path, asset) => this._checkFileMd5(path, asset));
        this._am = am;
        if (!am.loadLocalManifest(text, fs.getDefaultResourceRootPath())) {
            mtrace.error("local manifest load error");
            mthinkUtil.checkUpdate(cur.version, false);
            // Clears the storage folder before the alert. A retry does not need it, since it
            // fetches the remote manifest again and writes the text anew from the manifest kept in
            // memory.
            this.removeUpDir();
            this._failAlert();
            return;
        }
        // Set before checkUpdate(), because the result of the check arrives only through this
        // callback.
        am.setEventCallback((e) => this._onCheckEvent(e));
        am.checkUpdate();
        this._updating = true;
    }

    /**
     * Letter case is ignored on both sides, so "AB12" matches "ab12". A file whose hash cannot be
     * read gives undefined and counts as a mismatch.
     */
    private _checkFileMd5(path: string, asset: ManifestAsset): boolean {
        const md5 = mfile.getFileMd5(path);
        if (md5 !== undefined && md5.toLowerCase() === String(asset.md5).toLowerCase()) return true;
        mtrace.error("checkFileMd5--fail->", path, asset.md5, md5);
        return false;
    }

    private _onCheckEvent(e: HotUpdateEvent): void {
        const ver = this._curManifest?.version ?? "";
        switch (e.code) {
            case HotUpdateCode.NoLocalManifest:
            case HotUpdateCode.ManifestDownloadFailed:
            case HotUpdateCode.ManifestParseFailed:
                this._updating = false;
                mthinkUtil.checkUpdate(ver, false);
                this._failAlert();
                return;
            case HotUpdateCode.AlreadyUpToDate:
                this._updating = false;
                mthinkUtil.checkUpdate(ver, false);
                this._alreadyNew();
                return;
            case HotUpdateCode.NewVersionFound:
                // Has to be cleared before _startDownload(), which returns at once while _updating
                // is true.
                this._updating = false;
                mthinkUtil.checkUpdate(ver, true);
                this._startDownload();
                return;
            default:
                // other codes do not belong to the check
                return;
        }
    }

    private _startDownload(): void {
        mthinkUtil.updateStart(this._remoteManifest?.version ?? "");
        const am = this._am;
        if (!am || this._updating) return;
        // The manager that made the check also does the download, so its callback is swapped
        // before update() begins to send download events.
        am.setEventCallback((e) => this._onUpdateEvent(e));
        am.update();
        this._updating = true;
    }

    private _onUpdateEvent(e: HotUpdateEvent): void {
        switch (e.code) {
            case HotUpdateCode.NoLocalManifest:
            case HotUpdateCode.ManifestDownloadFailed:
            case HotUpdateCode.ManifestParseFailed:
            // The codes in this group end the run with the alert, while a single asset's error
            // further down is only logged.
            case HotUpdateCode.Failed:
                this._failAlert();
                return;
            case HotUpdateCode.Progress:
                this._progress(false);
                return;
            case HotUpdateCode.AlreadyUpToDate:
                mtrace.log("hot update: already up to date");
                return;
            case HotUpdateCode.Finished:
                this._finish();
                return;
            case HotUpdateCode.ErrorUpdating:
                mtrace.error("hot update asset failed:", e.assetId, e.message);
                return;
            case HotUpdateCode.ErrorDecompress:
                mtrace.error("hot update decompress failed:", e.assetId, e.message);
                return;
            default:
                return;
        }
    }

    /**
     * With full set, the total also stands in for the downloaded amount, so the last display reads
     * for example "3.00MB/3.00MB" whatever the manager last counted. Without a manager both
     * amounts are 0.
     */
    private _progress(full: boolean): void {
        const am = this._am;
        const total = am ? am.getTotalBytes() : 0;
        const done = full ? total : am ? am.getDownloadedBytes() : 0;
        const desc = langOr("UPDATE.UPDATE_PROGRESS", "资源更新中...") + progressText(done, total);
        this._loadingData?.updateProgress?.({ desc, completedCount: done, totalCount: total });
    }

    /**
     * Common end of the failures in all stages. The flags are set before the alert opens, because
     * its yes button calls retry(), which needs _canRetry true and _updating false.
     */
    private _failAlert(text?: string): void {
        this._canRetry = true;
        this._updating = false;
        // Later events of the failed run no longer arrive, so they cannot open a second alert.
        this._am?.setEventCallback(null);
        mpopupUtil.alert(
            {
                msg: text ?? langOr("UPDATE.UPDATE_FAIL", "更新失败,请重试"),
                yesFunc: () => this.retry(),
                noFunc: endGame,
            },
            FGameLayer.Top,
        );
    }

    private _finish(): void {
        this._am?.setEventCallback(null);
        const fs = files();
        if (fs) {
            const paths = fs.getSearchPaths();
            const own = this._storagePath;
            // Puts the storage folder first without listing it twice: with paths a, own, b the
            // result is own, a, b. Files found there then win over the packaged ones.
            const ordered = [own, ...paths.filter((p) => p !== own)];
            mgame.get()?.platform.storage.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, JSON.stringify(ordered));
        }
        // Has to run while _am and _loadingData are still set, since _reset() clears both.
        this._progress(true);
        // Taken out of the field because _reset() clears it before the timer below fires.
        const finished = this._finished;
        this._am = undefined;
        this._reset();
        UpdateLogic.destroy();
        // the instance is gone: the timer is bound to the class
        FTimer.scheduleOnce(UpdateLogic, () => (finished ? finished() : restart()), FINISH_DELAY_S);
    }

    private _alreadyNew(): void {
        const ver = this._curManifest?.version;
        if (ver !== undefined) mthinkUtil.updateDone(ver);
        // Taken out before _reset() clears it and called last, so that a callback which starts a
        // new check does not have its state wiped afterwards.
        const noUpdate = this._noUpdate;
        this._reset();
        muiUtil.hideLoading();
        noUpdate?.();
    }

    /** The current manifest stays, so a later check in this run compares against it. */
    private _reset(): void {
        this._remoteManifest = undefined;
        this._am = undefined;
        this._updating = false;
        this._canRetry = false;
        this._autoTries = 0;
        this._noUpdate = null;
        this._finished = null;
        this._loadingData = undefined;
    }

    // ---- for tests ----

    /** @internal */
    get _state(): { updating: boolean; canRetry: boolean; curVersion: string | undefined; storagePath: string } {
        return { updating: this._updating, canRetry: this._canRetry, curVersion: this._curManifest?.version, storagePath: this._storagePath };
    }
}
