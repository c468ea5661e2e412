// The team power count-up: "+delta", then after a pause the power runs from the old value to the
// new one while the "mask" clip plays once; the arrow bobs the whole time. Nothing else closes it,
// so it closes itself once both the count and the clip are over; a new rise restarts all three.
import { Animation, AnimationEventType } from "../../../../../engine/animation/animation.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { stopTweensOf, tween } from "../../../../../engine/tween/tween.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";

export interface HeroPowerData extends mfType.IFViewData {
    oldPower: number;
    delta: number;
}

/** Seconds: the pause before the count, the count, and each half of the arrow's bob. */
export const POWER_COUNT = { delay: 0.3, duration: 0.5, bobHalf: 0.2, bobUp: 20 } as const;

/** The shown value at a point of the count (0..1). */
export function powerAt(oldPower: number, delta: number, ratio: number): number {
    return Math.floor(oldPower + delta * Math.min(1, Math.max(0, ratio)));
}

const NODE = { type: "node" as const };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.HeroPowerView)
export class HeroPowerView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Power/HeroPowerView";
    static override mDefData = { touchThrough: true, showMask: false };
    static override props = {
        ...FPanelUIBase.props,
        lblPower: LABEL,
        lblDelta: LABEL,
        nodeMask: NODE,
        spArrow: NODE,
    };

    lblPower: FSDFLabel | undefined = undefined;
    lblDelta: FSDFLabel | undefined = undefined;
    nodeMask: Node | undefined = undefined;
    spArrow: Node | undefined = undefined;

    /** The value the label shows. */
    nShown = 0;
    private bCounting = false;
    private bMaskPlaying = false;
    private nArrowY: number | undefined = undefined;

    private get data(): HeroPowerData {
        return this.mViewData as HeroPowerData;
    }

    override onLoad(): void {
        super.onLoad?.();
        this.nodeMask?.on(AnimationEventType.FINISHED, this.onMaskEnd, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const oldPower = Number(this.data.oldPower) || 0;
        const delta = this.data.delta;
        const counter = this.lblPower?.node;
        if (counter) stopTweensOf(counter);
        this.setShown(oldPower);
        this.bobArrow();
        if (typeof delta !== "number" || !Number.isFinite(delta) || delta < 0) {
            mtrace.error("power popup: bad rise, shown without counting!!!", delta);
            setText(this.lblDelta, "");
            this.bCounting = false;
            this.playMask();
            return;
        }
        setText(this.lblDelta, "+" + delta);
        this.bCounting = true;
        if (counter)
            tween(counter)
                .delay(POWER_COUNT.delay)
                .to(POWER_COUNT.duration, {}, { onUpdate: (_t, ratio) => this.setShown(powerAt(oldPower, delta, ratio)) })
                .call(() => {
                    this.setShown(powerAt(oldPower, delta, 1));
                    this.bCounting = false;
                    this.closeIfDone();
                })
                .start();
        this.playMask();
    }

    override onHide(): void {
        if (this.lblPower) stopTweensOf(this.lblPower.node);
        if (this.spArrow) {
            stopTweensOf(this.spArrow);
            if (this.nArrowY !== undefined) this.spArrow.y = this.nArrowY;
        }
        this.nArrowY = undefined;
        this.bCounting = this.bMaskPlaying = false;
        super.onHide();
    }

    private setShown(v: number): void {
        this.nShown = v;
        setText(this.lblPower, String(v));
    }

    private playMask(): void {
        const anim = this.nodeMask?.getComponent(Animation);
        if (!anim) return;
        this.bMaskPlaying = true;
        anim.stop();
        if (!anim.play()) this.bMaskPlaying = false;
    }

    private onMaskEnd(): void {
        this.bMaskPlaying = false;
        this.closeIfDone();
    }

    private closeIfDone(): void {
        if (!this.bCounting && !this.bMaskPlaying && this.isActive()) this.hide();
    }

    /** Runs from the show on until the popup closes; a re-show leaves it going. */
    private bobArrow(): void {
        const arrow = this.spArrow;
        if (!arrow || this.nArrowY !== undefined) return;
        this.nArrowY = arrow.y;
        const up = POWER_COUNT.bobUp;
        const half = POWER_COUNT.bobHalf;
        tween(arrow).repeatForever(tween(arrow).by(half, { y: up }).by(half, { y: -up })).start();
    }
}
registerClass("HeroPowerView", HeroPowerView);
