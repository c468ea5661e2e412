// The own heroes' damage and share of all damage, with the squad's attack strength; rebuilt every
// second of real time while open, paused battle or not.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { stopTimerUse, type FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { DamageRecordItem } from "./DamageRecordItem.js";
import { placePanel, poolRows, records, strengthText } from "./DamageRecordShared.js";

const NODE = { type: "node" as const };

export interface DamageRecordViewData {
    p?: { x: number; y: number };
    closeFun?: (closed: boolean) => void;
    [key: string]: unknown;
}

@fClass(mviewName.NAMES.DamageRecordView)
export class DamageRecordView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/DamageRecord/DamageRecordView";
    static override mDefData = { emptyClose: true, showMask: false };
    static override props = { ...FPanelUIBase.props, lblStrength: NODE, nodeContent: NODE, nodeItem: NODE, btnClose: NODE };

    lblStrength: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    /** The row the list copies; kept hidden. */
    nodeItem: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    private readonly _rows: Node[] = [];
    private _tick: FTimer | undefined = undefined;
    /**
     * Read right after scheduling and passed to stopTimerUse together with the timer, so a stop
     * names the use this view started and not just the timer object.
     */
    private _tickId = 0;
    private _closeFun: ((closed: boolean) => void) | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.nodeItem) this.nodeItem.active = false;
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickClose, this);
    }

    /**
     * Fills the list once at once, because the timer's first call comes only after a second and
     * the panel would open without current figures. The old tick is stopped before a new one is
     * scheduled, so showing the view twice without a hide in between still leaves one timer
     * running.
     */
    override beforeShow(): void {
        super.beforeShow();
        this._closeFun = (this.mViewData as DamageRecordViewData).closeFun;
        this.buildList();
        this._stopTick();
        const t = this.timer.schedule(this, 1, () => this.buildList());
        this._tick = t;
        this._tickId = t.id;
    }

    /**
     * Alignment runs before placePanel, so the position handed in through the view data is applied
     * on top of the aligned layout and is not overwritten by it.
     */
    override onEnable(): void {
        super.onEnable?.();
        this.node?.getComponent(Widget)?.updateAlignment();
        if (this.node) placePanel(this.node, this.oNodeCtx, (this.mViewData as DamageRecordViewData | undefined)?.p);
    }

    override beforeHide(): void {
        this._stopTick();
        // both the close button and a tap on the empty area end here
        const f = this._closeFun;
        // Cleared before the call below, so one showing reports its closing at most once, even if
        // beforeHide runs again.
        this._closeFun = undefined;
        super.beforeHide();
        f?.(true);
    }

    /**
     * The base class can drop the timers by this path without a hide, so the view's own reference
     * is released here too and no stale timer is left for a later _stopTick.
     */
    override removeTimer(): void {
        this._stopTick();
        super.removeTimer();
    }

    onClickClose(): void {
        this.hide();
    }

    /**
     * Rows and hero ids are paired by index: row i shows ids[i]. The same _rows array goes into
     * poolRows on each call, which lets the rows of the previous second be used again.
     */
    buildList(): void {
        setText(this.lblStrength, strengthText());
        const rec = records();
        const ids = BattleMgr.heroGroupLogic.getHeroIDs(mroleEnum.ROLE_CAMP.SELF);
        const rows = poolRows(this.nodeContent, this.nodeItem, ids.length, (n) => n.getComponent(DamageRecordItem) ?? undefined, this._rows);
        // With no damage record yet, the total and each hero's damage fall back to 0, so the rows
        // still appear, with nothing dealt.
        const total = rec?.totalDamage ?? 0;
        rows.forEach((r, i) => r.setData(ids[i], rec?.getHeroData(ids[i]).damageTotal ?? 0, total));
    }

    /**
     * Can be called any number of times: the reference is cleared after the stop, so a second call
     * does nothing.
     */
    private _stopTick(): void {
        if (this._tick) stopTimerUse(this._tick, this._tickId);
        this._tick = undefined;
    }
}
registerClass(mviewName.NAMES.DamageRecordView, DamageRecordView);
