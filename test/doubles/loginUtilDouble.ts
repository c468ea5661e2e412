// Test double of the shell's archive loaders: the message archive and the local data archive from
// their bundles through the framework's loaders. Each reports to its caller how it ended; the two
// may run at the same time.
import { BufferAsset } from "../../src/engine/assets/kinds.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { PROP_TYPE } from "../../src/Framework/Const/FClassConst.js";
import { mfConst } from "../../src/Framework/Const/FConst.js";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { mrelease } from "../../src/Framework/Utils/FAssetUtility.js";
import { mbin, type BinFileData } from "../../src/Framework/Utils/FBinUtility.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { mgameConst } from "./gameConstDouble.js";

export const PROTO_BUNDLE = "Proto";
export const CFG_BIN = "configs";

/** How a load ended: nothing on success, else why it failed. */
export type LoadDone = (failure?: string) => void;

/**
 * Both loaders go through here, and the callbacks keep the two kinds of failure apart: an asset
 * that does not load is reported with its bundle and the loader's message, an archive that loads
 * but is refused by the parser with the parser's reason. Either way the text reaches the caller's
 * own callback, so nothing is thrown for a missing archive.
 */
function loadEntries(bundle: string, name: string, done: (list: BinFileData[]) => void, fail: LoadDone): void {
    mload.loadFromBundle<BufferAsset>(
        bundle,
        name,
        BufferAsset,
        (asset) => mbin.parseBin(asset, done, (reason) => fail(`archive "${name}" ${reason}`)),
        (err) => fail(`archive "${name}" of bundle "${bundle}" did not load: ${err.message}`),
    );
}

export const mloginUtil = {
    loadAndParseProto(done: LoadDone): void {
        mtrace.log("proto====>start");
        loadEntries(
            PROTO_BUNDLE,
            mgameConst.PROTO_BIN,
            (list) => {
                // Released before the definitions are checked, so the bundle is given up on the
                // failing path as well. From here on only the parsed list is used.
                mrelease.releseBundle(PROTO_BUNDLE);
                if (!FProtoManager.initAllProto(mgameConst.PROTO_HEAD_LEN, list, mprotoConst.ID2PBCS)) return done("message definitions do not parse");
                // Runs after the definitions are in, and is skipped when they do not parse; the
                // early return above has then already reported the failure.
                mclass.runOnTagCls(mgameConst.G_CLS_TAG.PROTO, [{ propName: "initPacketId2Resp", type: PROP_TYPE.FUNC }]);
                mtrace.log("proto====>end");
                done();
            },
            done,
        );
    },

    loadAndParseCfgBin(done: LoadDone): void {
        // A repeated call reports success at once, before this method returns, and loads nothing.
        if (FCfgBase.isAllInited) return done();
        mtrace.log("local json bin----->", mfConst.JsonConfig, CFG_BIN);
        loadEntries(
            mfConst.JsonConfig,
            CFG_BIN,
            (list) => {
                // Every sheet is parsed before any is handed on, so one bad sheet leaves the
                // config classes untouched. Two entries of the same name would leave only the
                // later one.
                const dic: Record<string, unknown> = {};
                for (const e of list) {
                    try {
                        dic[e.name] = JSON.parse(e.text);
                    } catch (err) {
                        mtrace.error("json bin entry is not JSON!!!", e.name, err);
                        // Leaves the whole callback, not just the loop: the caller hears one
                        // failure, and the flag stays unset, so a later call loads the archive
                        // again.
                        return done(`sheet "${e.name}" is not JSON`);
                    }
                }
                mclass.runOnTagCls(mgameConst.G_CLS_TAG.CONFIG, [{ propName: "formatCfgByJson", type: PROP_TYPE.FUNC, v: dic }]);
                // Set after the sheets are handed out and before the caller is told, so a caller
                // that checks the flag in its callback finds it true.
                FCfgBase.setAllInit(true);
                mtrace.log("json bin end----->");
                done();
            },
            done,
        );
    },
};
