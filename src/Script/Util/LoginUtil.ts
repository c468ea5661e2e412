// Loading of the two packed archives before the game-server login: the protocol definitions go to
// the protocol manager, the data sheets to every config class. Each load answers done(ok) once;
// the data sheets are formatted one config class per frame (a large one over several, a bounded
// number of rows each) so no frame carries the whole pass.
import { AudioClip, BufferAsset, JsonAsset } from "../../engine/assets/kinds.js";
import { Material } from "../../engine/render/material/material.js";
import { Texture2D } from "../../engine/render/material/texture2d.js";
import { mfConst } from "../../Framework/Const/FConst.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mclass, type FAnyClass } from "../../Framework/Core/FClass.js";
import { FSDFLabel } from "../../Framework/Core/SDFLabel/FSDFLabel.js";
import { SDF_INFO } from "../../Framework/Core/SDFLabel/Util/FSDFConst.js";
import { FProtoManager } from "../../Framework/FProtoManager.js";
import { FTimer } from "../../Framework/Timers/FTimer.js";
import { mrelease } from "../../Framework/Utils/FAssetUtility.js";
import { mbin, type BinEntryHook } from "../../Framework/Utils/FBinUtility.js";
import { mload, type TypeRes, type ViewDependBundles } from "../../Framework/Utils/FLoadUtility.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mclsUtil } from "../Const/ClsUtil.js";
import { mcommonConst } from "../Const/CommonConst.js";
import { mgameClsNameConst } from "../Const/GameClsName.js";
import { mgameConst } from "../Const/GameConst.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mprotoInt64 } from "../Const/ProtoInt64.js";
import { UserData } from "../Data/UserData.js";
import type { ServerInfo, ServerListInfo, ServerRoleInfo } from "../Const/LoginConst.js";
import { mguideEnum } from "../View/Guide/Enum/GuideEnum.js";
import { mhrefUtil } from "./HrefUtil.js";
import { mretryTip } from "./RetryTip.js";

export type LoadDone = (ok: boolean) => void;

const B = mbundleConst.BUNDLES;
const DEFAULT_JSON_VERSION = "1.0.0";
/** The tutorial's captain-choice lead part; until it is done the game opens in its battle. */
const LEAD_CHOOSE_CAPTAIN = mguideEnum.ELeadPartId.CHOOSE_CAPTAIN;

/**
 * Login screen resources, first stage: alert, toast, marquee, the reconnect tip with the panels' mask (so
 * it shows while the server is away), shared art and the click sound.
 */
export const LOGIN_RES_COMMON: readonly ViewDependBundles[] = [
    { bundleName: B.Common, prefabPaths: ["Prefab/TipView", "Prefab/ToastUI", "Prefab/MarqueeUI", "Prefab/ReconnectTipUI", mfConst.COMMON_BG_MASK.prefab] },
    { bundleName: B.BdCommon },
    { bundleName: B.T_tanban },
    { bundleName: B.T_icon },
    { bundleName: B.BdSound, resPaths: [{ path: mcommonConst.BTN_CLICK_FILE, type: AudioClip }] },
];

/** Login screen resources, second stage: the login view. */
export const LOGIN_RES_VIEW: readonly ViewDependBundles[] = [{ bundleName: B.Login, prefabPaths: ["Prefab/LoginUI"] }];

/** The bundles of the first hall and battle screens. */
export const FIRST_SCREEN_BUNDLES: readonly ViewDependBundles[] = [
    { bundleName: B.Common, prefabPaths: ["Prefab/ReconnectTipUI"] },
    { bundleName: B.Enemy },
    { bundleName: B.BdHero },
    { bundleName: B.Throw },
    { bundleName: B.BdCommon, prefabPaths: ["UserInfo/UserInfoView"] },
    { bundleName: B.BdHall, prefabPaths: ["HallUI/HallUIView", "HallBottomBtns/HallBottomBtnsView"] },
    { bundleName: B.Battle, prefabPaths: ["Prefab/BattleView"] },
];

interface LoginLogicLike {
    getServerList(): ServerListInfo | null | undefined;
}

interface GuideLogicLike {
    hasFinishLeadPart(id: number): boolean;
}

interface MainLevelLogicLike {
    enterGame(): void;
}

function serverList(): ServerListInfo | undefined {
    return mclsUtil.getLoginLogicCls<{ readonly instance?: Partial<LoginLogicLike> }>()?.instance?.getServerList?.() ?? undefined;
}

/** The first record whose `server_id` has the same value; a text id matches its number. */
function byServerId<T extends { server_id: number | string }>(list: readonly T[] | null | undefined, id: number | string): T | null {
    if (!Array.isArray(list)) return null;
    const want = String(id);
    for (const r of list) if (r && String(r.server_id) === want) return r;
    return null;
}

/** One stage of the login resources; a failure waits for a tap on the notice and loads the stage again. */
function loginStage(what: string, bundles: readonly ViewDependBundles[], next: () => void): void {
    mload.loadBundlesAndPrefabs([...bundles], next, undefined, (err) => mretryTip.show(undefined, `login resources (${what}): ${err.message}`, () => loginStage(what, bundles, next)));
}

/** The font description's page textures: "Font/" and each page's file up to its first ".". */
function fontPagePaths(json: unknown): string[] {
    const pages = (json as { pageData?: unknown } | null)?.pageData;
    if (!Array.isArray(pages)) return [];
    return pages.map((p) => {
        const file = String((p as { file?: unknown } | null)?.file ?? "");
        const dot = file.indexOf(".");
        return SDF_INFO.FONT_TEX_PATH + "/" + (dot >= 0 ? file.slice(0, dot) : file);
    });
}

type ConfigClass = FAnyClass & {
    formatCfgByJson(dic: ReadonlyMap<string, unknown>): void;
    formatCfgRows?(dic: ReadonlyMap<string, unknown>, budget: number): boolean;
    readonly fClassName?: string;
};

/** Format work per frame at most (a row costs one plus one per rule): a few milliseconds. */
const CFG_FORMAT_BUDGET = 2000;

/**
 * Parses each entry into the sheets by name in the read step that read it, so the parse is paced
 * with the read; an entry that is not JSON ends the read there.
 */
function sheetParser(dic: Map<string, unknown>): BinEntryHook {
    return (entry) => {
        try {
            dic.set(entry.name, JSON.parse(entry.text));
            return undefined;
        } catch (e) {
            return `is not JSON: ${e instanceof Error ? e.message : String(e)}`;
        }
    };
}

/**
 * Formats the config classes in tag order from the frame after the read, one per frame and a large
 * one over several; the all-formatted mark comes last.
 */
class CfgFormatPass {
    private idx = 0;

    constructor(
        private readonly classes: readonly ConfigClass[],
        private readonly dic: ReadonlyMap<string, unknown>,
        private readonly done: LoadDone,
    ) {}

    start(): void {
        // the read's last step has parsed its entries already
        FTimer.scheduleOnce(this, this.step, 0);
    }

    private readonly step = (): void => {
        const cls = this.classes[this.idx];
        if (cls) {
            try {
                if (cls.formatCfgRows?.(this.dic, CFG_FORMAT_BUDGET) === false) {
                    FTimer.scheduleOnce(this, this.step, 0);
                    return;
                }
                cls.formatCfgByJson(this.dic);
            } catch (e) {
                // one class's own tables are incomplete; the others still format
                mtrace.error("format cfg class error!!!", cls.fClassName, e);
            }
        }
        if (++this.idx < this.classes.length) {
            FTimer.scheduleOnce(this, this.step, 0);
            return;
        }
        FCfgBase.setAllInit(true);
        this.done(true);
    };
}

function parseCfgBin(asset: BufferAsset, done: LoadDone): void {
    if (FCfgBase.isAllInited) {
        done(true);
        return;
    }
    const fail = (reason: string): void => {
        mtrace.error("load cfg bin failed!!!", reason);
        done(false);
    };
    const dic = new Map<string, unknown>();
    mbin.parseBin(
        asset,
        () => {
            const classes = (mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG) ?? []) as readonly ConfigClass[];
            new CfgFormatPass(classes, dic, done).start();
        },
        fail,
        sheetParser(dic),
    );
}

function loadBundledCfgBin(done: LoadDone): void {
    mload.loadFromBundle<BufferAsset>(
        B.JsonConfig,
        mgameConst.JSON_BIN,
        BufferAsset,
        (asset) => parseCfgBin(asset, done),
        () => done(false),
    );
}

export const mloginUtil = {
    /** Every protocol class fills its reply handlers, once the definitions are in. */
    initProtoHandlers(): void {
        mclass.runOnTagCls(mgameConst.G_CLS_TAG.PROTO, [{ propName: "initPacketId2Resp", type: "function" }]);
    },

    /** Loads, reads and installs the protocol definitions, then fills every reply table. */
    loadAndParseProto(done: LoadDone): void {
        const fail = (reason: string): void => {
            mtrace.error("load proto bin failed!!!", reason);
            done(false);
        };
        mload.loadFromBundle<BufferAsset>(
            B.Proto,
            mgameConst.PROTO_BIN,
            BufferAsset,
            (asset) =>
                mbin.parseBin(
                    asset,
                    (list) => {
                        mrelease.releseBundle(B.Proto);
                        const ok = FProtoManager.initAllProto(mgameConst.PROTO_HEAD_LEN, list, mprotoConst.ID2PBCS, { int64AsBigint: mprotoInt64.BIGINT_FIELDS });
                        if (!ok) return fail("protocol definitions rejected");
                        mloginUtil.initProtoHandlers();
                        done(true);
                    },
                    (reason) => {
                        mrelease.releseBundle(B.Proto);
                        fail(reason);
                    },
                ),
            (err) => fail(err.message),
        );
    },

    /**
     * Loads the data archive — the launch "cfg" address, else a newer remote archive, else the
     * bundled one — and formats every config class once per run. A remote archive that cannot be
     * loaded or read gives way to the bundled one.
     */
    loadAndParseCfgBin(done: LoadDone): void {
        const ud = UserData.instance;
        const info = ud.versionInfo;
        let url = mhrefUtil.getArgText(mhrefConst.HREF_KEY.CFG_JSON);
        if (url === null && mloginUtil.hasNewJsonVer()) url = `${info!.json_cdn_url}/${info!.json_version}.bin`;
        if (url === null) {
            loadBundledCfgBin(done);
            return;
        }
        const fallback = (): void => {
            mtrace.warn("remote cfg bin not usable, loading the bundled one###", url);
            loadBundledCfgBin(done);
        };
        mload.loadRes<BufferAsset>(
            url,
            BufferAsset,
            (asset) =>
                parseCfgBin(asset, (ok) => {
                    if (!ok) return fallback();
                    // the tables in use now are the remote ones
                    const remote = ud.versionInfo?.json_version;
                    if (remote) ud.setLocalJsonV(remote);
                    done(true);
                }),
            fallback,
        );
    },

    /** Whether the version record names a newer table version than the one in use. */
    hasNewJsonVer(): boolean {
        const ud = UserData.instance;
        // no version record at all (the browser skips the version step): nothing to compare
        if (!ud.versionInfo) return false;
        const remote = ud.versionInfo.json_version;
        if (!remote) {
            mtrace.error("no remote json version!!!");
            return false;
        }
        return mstring.verCmp(remote, ud.localJsonV || DEFAULT_JSON_VERSION) > 0;
    },

    /**
     * The login screen's assets in three stages, each after the one before: the common prefabs and
     * bundles, the login view, the distance-field font. `done` once all are in; a stage that fails
     * is shown and loaded again on a tap.
     */
    loadLoginRes(done: () => void): void {
        loginStage("common", LOGIN_RES_COMMON, () =>
            loginStage("login view", LOGIN_RES_VIEW, () => {
                const font = (): void =>
                    mloginUtil.loadSDFFontRes((ok) => {
                        if (!ok) return void mretryTip.show(undefined, "login resources (font)", font);
                        FSDFLabel.initDefault();
                        done();
                    });
                font();
            }),
        );
    },

    /** The distance-field material and font description, then every page texture of the font. */
    loadSDFFontRes(done: LoadDone): void {
        const first: TypeRes[] = [
            { bundle: SDF_INFO.MTL_BUNDLE, path: SDF_INFO.MTL_PATH, type: Material },
            { bundle: SDF_INFO.FONT_BUNDLE, path: SDF_INFO.FONT_PATH, type: JsonAsset },
        ];
        mload.loadReses(
            first,
            () => {
                const json = mload.getBundle(SDF_INFO.FONT_BUNDLE)?.get(SDF_INFO.FONT_PATH, JsonAsset)?.json;
                const pages: TypeRes[] = fontPagePaths(json).map((path) => ({ bundle: SDF_INFO.FONT_BUNDLE, path, type: Texture2D }));
                mload.loadReses(pages, () => done(true), () => done(false));
            },
            () => done(false),
        );
    },

    /** The bundles and prefabs of the first hall and battle screens, all at once. */
    loadBundleRes(done: LoadDone): void {
        mload.loadBundlesAndPrefabs([...FIRST_SCREEN_BUNDLES], () => done(true), undefined, (err) => {
            mtrace.error("load hall and battle bundles failed!!!", err.message);
            done(false);
        });
    },

    /** The server of that id in the server list, or null. */
    getServerById(serverId: number | string): ServerInfo | null {
        return byServerId(serverList()?.servers, serverId);
    },

    /** The player's role on that server, or null. */
    getRoleInfo(serverId: number | string): ServerRoleInfo | null {
        return byServerId(serverList()?.roles, serverId);
    },

    /** While the captain-choice part of the tutorial is not done, enters its battle and answers true. */
    isGuideMission(): boolean {
        const guide = mclass.getClassByName<{ readonly instance?: GuideLogicLike }>(mgameClsNameConst.CLS_NAME.GuideLogic)?.instance;
        if (!guide) {
            mtrace.error("no GuideLogic, the tutorial is not checked!!!");
            return false;
        }
        if (guide.hasFinishLeadPart(LEAD_CHOOSE_CAPTAIN)) return false;
        const level = mclsUtil.getMainLevelLogicCls<{ readonly instance?: MainLevelLogicLike }>()?.instance;
        if (!level) {
            mtrace.error("no MainLevelLogic, cannot enter the tutorial battle!!!");
            return false;
        }
        level.enterGame();
        return true;
    },
};
