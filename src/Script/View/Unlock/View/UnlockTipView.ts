// The function-unlocked pop-up: a turning light behind the function's icon, its name and text. A
// tap closes it; for the three functions whose entry sits on the hall the card first flies,
// shrinking, into that hall button, so the player sees where the function lives.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../engine/tween/tween.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { UnlockCfg } from "../../../Cfgs/UnlockCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { setText, showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { handOverAfterAnnouncement } from "../../Hall/View/RoleLvUpView.js";
import type { HallUIView } from "../../Hall/View/HallUIView.js";
import { munlockEnum } from "../Enum/UnlockEnum.js";

const F = munlockEnum.FuncUnlockID;
export const UNLOCK_TIP_MASK_OPACITY = 120;
/** Seconds of one full turn of the light. */
export const UNLOCK_TIP_LIGHT_TURN_SEC = 6;
export const UNLOCK_TIP_FLY_SEC = 0.5;
export const UNLOCK_TIP_FLY_SCALE = 0.2;

export interface UnlockTipData extends mfType.IFViewData {
    /**
     * Without a number here nothing is marked as announced, the texts and icon stay empty, and a
     * tap closes the pop-up without a flight.
     */
    funcID?: number;
}

type XY = { x: number; y: number };

const comp = (cls: string) => ({ type: "component" as const, cls });
const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.UnlockTipView)
export class UnlockTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Unlock/UnlockTipView";
    static override mDefData = { showMask: false };
    static override props = {
        ...FPanelUIBase.props,
        lblTitle: comp("FSDFLabel"),
        spLight: NODE,
        spIcon: comp("Sprite"),
        lblName: comp("FSDFLabel"),
        lblDes: comp("FSDFLabel"),
        lblTip: NODE,
        mask: NODE,
    };

    lblTitle: FSDFLabel | undefined = undefined;
    spLight: Node | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;
    lblTip: Node | undefined = undefined;
    mask: Node | undefined = undefined;
    /** The fly-out runs: further taps wait for it. */
    private _bFlying = false;

    /**
     * Marks the function as announced when the pop-up is about to show, not when it closes. If the
     * logic class or its instance is absent, the marking is skipped and the pop-up still shows.
     */
    override beforeShow(): void {
        super.beforeShow();
        const id = (this.mViewData as UnlockTipData).funcID;
        if (typeof id === "number") mclsUtil.getUnlockLogicCls<{ readonly instance?: { setLockPoped(id: number): void } }>()?.instance?.setLockPoped(id);
        this.initUI();
    }

    /**
     * Puts back everything a flight changes: hidden parts, position, scale and the flying flag. A
     * view shown again for the next function would otherwise stay tiny at the hall button and
     * ignore taps.
     */
    initUI(): void {
        this._bFlying = false;
        for (const p of [this.spLight, this.lblDes?.node, this.lblTitle?.node, this.lblName?.node, this.lblTip, this.mask]) showPart(p, true);
        const root = this.node;
        // Stopped before the reset, since a flight still running would overwrite the scale and
        // position set next.
        stopTweensOf(root);
        root.setScale(1, 1);
        root.setPosition(0, 0);
        if (this.spIcon) stopTweensOf(this.spIcon.node);
        if (this.mask) this.mask.opacity = UNLOCK_TIP_MASK_OPACITY;
        const light = this.spLight;
        if (light) {
            // Showing again must not add a second endless turn on top of the first, which would
            // make the light spin faster.
            stopTweensOf(light);
            tween(light)
                .repeatForever(tween(light).by(UNLOCK_TIP_LIGHT_TURN_SEC, { angle: -360 }))
                .start();
            // The turn never ends by itself, so the node is handed to the panel's auto-kill list.
            this.addAutoKillTweenTarget(light);
        }
        // Cleared before the row is looked up, so a function without a row or icon does not keep
        // the previous one's picture.
        if (this.spIcon) this.spIcon.spriteFrame = null;
        const id = (this.mViewData as UnlockTipData).funcID;
        const row = typeof id === "number" ? UnlockCfg.getUnlockConfig(id) : undefined;
        setText(this.lblName, row ? String(row.AnimationText ?? "") : "");
        setText(this.lblDes, row ? String(row.AnimationText2 ?? "") : "");
        if (row && row.Icon) mcommonUIUtil.setCommonGuideIcon(String(row.Icon), this.spIcon);
    }

    /** A tap anywhere on the pop-up. */
    override onClickSelf(): void {
        this.onBtnClose();
    }

    onBtnClose(): void {
        // The flag goes up as a flight starts. Without this check a second tap would start another
        // flight and run closeView, with its hand-over, twice.
        if (this._bFlying || this.isCloseOrDispose) return;
        const to = this.getDispearPos();
        if (to) this.playDispearAction(to);
        else this.closeView();
    }

    /** The hall button the function lives behind, as an offset from the screen centre. */
    getDispearPos(): XY | undefined {
        // A missing hall, panel or getter ends in undefined, which onBtnClose takes as closing at
        // once.
        const hall = FViewManager.instance.getAllView().get(FViewManager.getKey(mviewName.NAMES.HallUIView)) as HallUIView | undefined;
        if (!hall) return undefined;
        const id = (this.mViewData as UnlockTipData).funcID;
        let world: XY | undefined;
        if (id === F.GROW_GENE) world = hall.hallBottomBtnView?.getBtnGrowIconPos?.();
        else if (id === F.RIVER_AND_LAKE) world = hall.hallLevelView?.getEliteBtnPos?.();
        else if (id === F.GASHAPON) world = hall.hallLevelView?.getGashaponBtnPos?.();
        if (!world) return undefined;
        // Button positions count from the stage corner and the card's from its centre, so half the
        // stage is taken off: on 720 by 1280, (600, 1100) becomes (240, 460).
        const size = mviewSeams.stageSize();
        return { x: world.x - size.width / 2, y: world.y - size.height / 2 };
    }

    playDispearAction(to: XY): void {
        this._bFlying = true;
        // The icon is the one bound picture left out of this list, so it is what the player sees
        // moving.
        for (const p of [this.mask, this.spLight, this.lblDes?.node, this.lblTitle?.node, this.lblName?.node, this.lblTip]) showPart(p, false);
        const root = this.node;
        // The root node itself moves and shrinks; the easing starts slowly and speeds up towards
        // the button. closeView runs only once the flight is over.
        this.tween(root)
            .to(UNLOCK_TIP_FLY_SEC, { x: to.x, y: to.y, scaleX: UNLOCK_TIP_FLY_SCALE, scaleY: UNLOCK_TIP_FLY_SCALE }, { easing: "sinIn" })
            .call(() => this.closeView())
            .start();
    }

    closeView(): void {
        this._bFlying = false;
        // Hides before handing over, because the hand-over can show this same view for the next
        // queued function. In the other order hide() would hit that new showing.
        this.hide();
        handOverAfterAnnouncement();
    }
}
registerClass(mviewName.NAMES.UnlockTipView, UnlockTipView);
