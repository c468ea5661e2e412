// One jade: background by colour, icon, the worn, lock and tick marks; a tap opens the jade's
// detail the way the screen asked for, or the kind preview for a cell drawn from a row alone.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { JadeCfg, type JadeDataRow } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { JadeLogic, type JadeMsg } from "../../Logic/JadeLogic.js";
import { JADE_DETAIL_BTN, mjadeType } from "../../Type/JadeType.js";
import { mjadeUtil } from "../../Util/JadeUtil.js";

/** What a tap on the cell opens. */
export const EJadeItemClickEventType = mjadeType.EJadeItemClickEventType;

/** Bundle and prefab of the cell. */
export const JADE_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/Equip/JadeItem" } as const;

const T = EJadeItemClickEventType;
const V = mviewName.NAMES;

function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}

/** Background and icon of a jade kind, as every jade screen draws them. */
export function drawJadeLook(jadeId: number, bg: Sprite | undefined, icon: Sprite | undefined): void {
    mitemUtil.setItemBg(jadeId, bg);
    const path = mjadeUtil.getJadeIconPath(jadeId);
    if (icon && path) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, path, icon);
}

export class JadeItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        _spBg: { type: "component", cls: "Sprite" },
        _spIcon: { type: "component", cls: "Sprite" },
        _nodeWear: { type: "node" },
        _nodeLock: { type: "node" },
        _nodeTick: { type: "node" },
    };

    _spBg: Sprite | undefined = undefined;
    _spIcon: Sprite | undefined = undefined;
    _nodeWear: Node | undefined = undefined;
    _nodeLock: Node | undefined = undefined;
    _nodeTick: Node | undefined = undefined;
    clickEventType: number = T.OPEN_DETAIL;
    /** The jade shown; nothing for a cell drawn from a row alone. */
    jadeData: JadeMsg | undefined = undefined;
    private _cfg: JadeDataRow | undefined = undefined;
    private _loggedBadId: unknown = undefined;

    get cfg(): JadeDataRow | undefined {
        return this._cfg;
    }

    init(record: JadeMsg): void {
        this.jadeData = record && typeof record === "object" ? record : undefined;
        this.showKind(this.jadeData?.CfgId);
    }

    override dataChanged(): void {
        this.init(this.data as JadeMsg);
    }

    /** A jade kind from its row alone (rewards of a jade not owned). */
    initWithCfg(row: JadeDataRow): void {
        this.jadeData = undefined;
        if (!row) {
            mtrace.error("JadeItem.initWithCfg without a row!!!");
            this.draw(undefined);
            return;
        }
        this.draw(row);
    }

    onClick(): void {
        const type = this.clickEventType;
        if (type === T.NONE) return;
        const record = this.jadeData;
        if (!record) {
            if (this._cfg) FViewManager.instance.showView(V.JadeDetailView0, { jadeCfg: this._cfg });
            return;
        }
        const btnType = type === T.OPEN_DETAIL ? JADE_DETAIL_BTN.ACTIONS : type === T.OPEN_DETAIL_NO_BTN ? JADE_DETAIL_BTN.NONE : type === T.OPEN_DETAIL_OTHER ? JADE_DETAIL_BTN.OTHER : undefined;
        if (btnType === undefined) {
            mtrace.warn("JadeItem: unknown tap type!!!", type);
            return;
        }
        FViewManager.instance.showView(V.JadeDetailView, { jadeData: record, btnType });
    }

    private showKind(cfgId: unknown): void {
        const row = JadeCfg.getJadeCfg(cfgId) ?? undefined;
        if (!row && this._loggedBadId !== cfgId) {
            this._loggedBadId = cfgId;
            mtrace.error("JadeItem: no jade row for CfgId!!!", cfgId);
        }
        this.draw(row);
    }

    private draw(row: JadeDataRow | undefined): void {
        this._cfg = row;
        const id = Number(row?.JadeId ?? this.jadeData?.CfgId ?? 0);
        if (row) drawJadeLook(id, this._spBg, this._spIcon);
        else for (const sp of [this._spBg, this._spIcon]) if (sp) sp.spriteFrame = null;
        const uid = Number(this.jadeData?.JadeUid ?? 0);
        // marks belong to the player's own jades only
        const own = uid > 0 && this.clickEventType !== T.OPEN_DETAIL_OTHER && JadeLogic.instance.getJadeData(uid) !== undefined;
        show(this._nodeWear, own && JadeLogic.instance.getWearJob(uid) > 0);
        show(this._nodeLock, this.jadeData?.IsLock === true);
        show(this._nodeTick, own && JadeLogic.instance.hasChecked(uid));
    }
}
registerClass("JadeItem", JadeItem);
