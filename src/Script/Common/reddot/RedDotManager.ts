// The red-dot tree: built once from the key table, results cached per node. A feature whose data
// changed recalculates its key; the manager clears what that can affect, recomputes from the root
// and tells every dot on screen to re-read.
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mcommonEvent } from "../../Const/CommonEvent.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { munlockEnum } from "../../View/Unlock/Enum/UnlockEnum.js";
import { redDotStaticConfig, type RedDotConfigEntry } from "./RedDotConfig.js";
import { RedDotNode } from "./RedDotNode.js";

export const RED_DOT_ROOT = "nodeRoot";

const knownUnlockIds = new Set<number>(Object.values(munlockEnum.FuncUnlockID));

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.RedDotManager)
export class RedDotManager extends FSingleBase {
    protected _redDotStaticConfig: Readonly<Record<string, RedDotConfigEntry>> = redDotStaticConfig;
    private _nodeRoot = new RedDotNode(RED_DOT_ROOT);
    private _nodeMap: Map<string, RedDotNode> | undefined = undefined;

    static override get instance(): RedDotManager {
        return FSingleBase._instanceOf(RedDotManager)!;
    }

    /** Builds the tree once; every later call (a later login) forgets the cached results. */
    init(): void {
        if (this._nodeMap) {
            // the tree outlives a login: another account's dots must not show
            this._nodeRoot.clearResult_Children();
            return;
        }
        this._createWithConfig(this._redDotStaticConfig);
    }

    getNodeByName(key: string | undefined | null): RedDotNode | undefined {
        if (!key || !this._nodeMap) return undefined;
        return this._nodeMap.get(key);
    }

    reCalculate(key: string | undefined | null): void {
        if (!key) return;
        const node = this.getNodeByName(key);
        if (node) {
            node.clearResult_Children();
            node.clearResult_Parent();
            this._nodeRoot.getResult();
        }
        this.dispatchEventWith(mcommonEvent.RED_DOT_REFRESH);
    }

    private _createWithConfig(config: Readonly<Record<string, RedDotConfigEntry>>): void {
        const map = new Map<string, RedDotNode>();
        for (const [key, entry] of Object.entries(config)) {
            const node = new RedDotNode(key);
            if (entry.func) {
                node.setCalculateFunc(entry.func);
                node.setCalculateParam(entry.param);
            }
            if (entry.unlockID) {
                if (!knownUnlockIds.has(entry.unlockID)) mtrace.error("red dot key has an unknown unlock id!!!", key, entry.unlockID);
                node.setUnlockID(entry.unlockID);
            }
            if (entry.showType) node.showType = entry.showType;
            map.set(key, node);
        }
        for (const [key, entry] of Object.entries(config)) {
            const node = map.get(key)!;
            if (!entry.parent) this._nodeRoot.addChild(node);
            else map.get(entry.parent)?.addChild(node);
        }
        map.set(RED_DOT_ROOT, this._nodeRoot);
        this._nodeMap = map;
    }
}
