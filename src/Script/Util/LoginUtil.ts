// Loading of the two packed archives before the game-server login: the protocol definitions go to
// the protocol manager, the data sheets to every config class. Each load answers done(ok) once;
// the data sheets are formatted one config class per frame so no frame carries the whole pass.
import { BufferAsset } from "../../engine/assets/kinds.js";
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { mclass, type FAnyClass } from "../../Framework/Core/FClass.js";
import { FProtoManager } from "../../Framework/FProtoManager.js";
import { FTimer } from "../../Framework/Timers/FTimer.js";
import { mrelease } from "../../Framework/Utils/FAssetUtility.js";
import { mbin, type BinFileData } from "../../Framework/Utils/FBinUtility.js";
import { mload } from "../../Framework/Utils/FLoadUtility.js";
import { mstring } from "../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../Const/BundleName.js";
import { mgameConst } from "../Const/GameConst.js";
import { mhrefConst } from "../Const/HrefConst.js";
import { mprotoConst } from "../Const/ProtoConst.js";
import { mprotoInt64 } from "../Const/ProtoInt64.js";
import { UserData } from "../Data/UserData.js";
import { mhrefUtil } from "./HrefUtil.js";

export type LoadDone = (ok: boolean) => void;

const B = mbundleConst.BUNDLES;
const DEFAULT_JSON_VERSION = "1.0.0";

type ConfigClass = FAnyClass & { formatCfgByJson(dic: ReadonlyMap<string, unknown>): void; readonly fClassName?: string };

/** The entries as sheets by name; the first entry that is not JSON ends the read. */
function sheetsOf(list: readonly BinFileData[]): Map<string, unknown> | string {
    const dic = new Map<string, unknown>();
    for (const entry of list) {
        try {
            dic.set(entry.name, JSON.parse(entry.text));
        } catch (e) {
            return `entry "${entry.name}" is not JSON: ${e instanceof Error ? e.message : String(e)}`;
        }
    }
    return dic;
}

/** Formats the config classes in tag order, one per frame; the all-formatted mark comes last. */
class CfgFormatPass {
    private idx = 0;

    constructor(
        private readonly classes: readonly ConfigClass[],
        private readonly dic: ReadonlyMap<string, unknown>,
        private readonly done: LoadDone,
    ) {}

    start(): void {
        this.step();
    }

    private readonly step = (): void => {
        const cls = this.classes[this.idx++];
        if (cls) {
            try {
                cls.formatCfgByJson(this.dic);
            } catch (e) {
                // one class's own tables are incomplete; the others still format
                mtrace.error("format cfg class error!!!", cls.fClassName, e);
            }
        }
        if (this.idx < this.classes.length) {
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
    mbin.parseBin(
        asset,
        (list) => {
            const dic = sheetsOf(list);
            if (typeof dic === "string") return fail(dic);
            const classes = (mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG) ?? []) as readonly ConfigClass[];
            new CfgFormatPass(classes, dic, done).start();
        },
        fail,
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
                        mclass.runOnTagCls(mgameConst.G_CLS_TAG.PROTO, [{ propName: "initPacketId2Resp", type: "function" }]);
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
        const remote = ud.versionInfo?.json_version;
        if (!remote) {
            mtrace.error("no remote json version!!!");
            return false;
        }
        return mstring.verCmp(remote, ud.localJsonV || DEFAULT_JSON_VERSION) > 0;
    },
};
