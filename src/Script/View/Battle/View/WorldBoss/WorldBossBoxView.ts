// The world boss's boxes earned this battle, moving in one after another before the result
// screen opens over them; the pop-up closes with the result screen when the battle is left.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Tween, tween } from "../../../../../engine/tween/tween.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { registerBattleView } from "../../Util/Exit/BattleViewsUtil.js";
import type { BossPopData } from "./WorldBossNewRecordView.js";

const V = mviewName.NAMES;
const NODE = { type: "node" as const };
/**
 * Box i waits 0.2 + 0.1 * i seconds and then moves for 0.1. With three boxes the last arrives at
 * 0.5 s, and the result screen opens at 1.0 s.
 */
export const FIRST_BOX_DELAY = 0.2;
export const BOX_STEP = 0.1;
export const BOX_MOVE = 0.1;
export const LAST_BOX_WAIT = 0.5;
export const OPEN_BOX_ICON = "C_common/ty_icon_bszs_a01";

@fClass(V.WorldBossBoxView)
export class WorldBossBoxView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Mission/WorldBoss/WorldBossBoxView";
    static override mDefData = { showMask: false };
    static override props = { ...FPanelUIBase.props, boxLayer: NODE, boxTemplate: NODE };

    boxLayer: Node | undefined = undefined;
    boxTemplate: Node | undefined = undefined;
    /**
     * In order of arrival; lastArrived relies on the final element being the box that comes in
     * last.
     */
    private _boxes: Node[] = [];
    /**
     * Boxes landed in the current showing, reset together with the list.
     */
    private _arrived = 0;

    get boxes(): readonly Node[] {
        return this._boxes;
    }

    override beforeShow(): void {
        super.beforeShow();
        // Tweens of an earlier showing are stopped while the list still names their boxes; after
        // the list is emptied they could no longer be found.
        this.stopBoxes();
        this.boxLayer?.destroyAllChildren();
        this._boxes = [];
        this._arrived = 0;
        const n = BattleMgr.worldBossLogic.getWorldBossBoxNum();
        // With no box to show, or a node missing, the result screen is opened at once, since no
        // tween would ever lead to it.
        if (n <= 0 || !this.boxLayer || !this.boxTemplate) {
            this.openResult();
            return;
        }
        for (let i = 0; i < n; i++) this.moveIn(i, n);
    }

    override beforeHide(): void {
        // Also cancels the pending wait on the last box, so a view hidden early does not open the
        // result screen afterwards.
        this.stopBoxes();
        super.beforeHide();
    }

    /**
     * Relies on beforeShow having checked that both nodes exist. The total n is passed in so that
     * the callback can tell when the last box has landed.
     */
    private moveIn(i: number, n: number): void {
        const box = instantiate(this.boxTemplate!) as Node;
        // Kept hidden until its delay is over, or all boxes would be visible at their starting
        // place from the first frame.
        box.active = false;
        this.boxLayer!.addChild(box);
        this._boxes.push(box);
        tween(box)
            .delay(BOX_STEP * i + FIRST_BOX_DELAY)
            .call(() => void (box.active = true))
            .to(BOX_MOVE, { x: 0, y: 0, scale: 1 })
            .call(() => {
                // Counts before comparing, so with n = 3 the third arrival, and no earlier one,
                // goes on to lastArrived.
                if (++this._arrived === n) this.lastArrived();
            })
            .start();
    }

    private lastArrived(): void {
        const last = this._boxes[this._boxes.length - 1];
        // The boxes end on the same spot, so the others are hidden and the last alone changes to
        // the open icon.
        for (const b of this._boxes) if (b !== last) b.active = false;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, OPEN_BOX_ICON, last.getComponent(Sprite));
        tween(last)
            .delay(LAST_BOX_WAIT)
            .call(() => this.openResult())
            .start();
    }

    private openResult(): void {
        // A late callback must not bring up the result screen once this view is closing or gone.
        if (this.isCloseOrDispose) return;
        // The end record travels wrapped in this pop-up's data and is unwrapped here, because the
        // result screen takes the record itself.
        FViewManager.instance.showView(V.GloballBossSuccessView, (this.mViewData as BossPopData).resultData as mfType.IFViewData);
    }

    private stopBoxes(): void {
        for (const b of this._boxes) Tween.stopAllByTarget(b);
    }
}
registerClass(V.WorldBossBoxView, WorldBossBoxView);
// it stays open beneath the result screen, and goes with it
registerBattleView(V.WorldBossBoxView);
