// A pop-up view: dims what lies beneath it with the shared black mask, fades or scales in and
// out, and may close on a click outside its content (`oNodeCtx`).
import { registerClass } from "../../../engine/core/registry.js";
import { Color } from "../../../engine/math/color.js";
import type { Node } from "../../../engine/scene/node.js";
import { mfConst } from "../../Const/FConst.js";
import { mclsNameConst } from "../../Const/FClsNameConst.js";
import { mtrace } from "../../Utils/FTraceUtility.js";
import { fClass } from "../FDecorator.js";
import { FViewBase } from "./FViewBase.js";
import { mviewSeams } from "./FViewSeams.js";

const C = mfConst;
const DEFAULT_BG_ALPHA = 200;

@fClass(mclsNameConst.CLS_NAME.FPanelUIBase)
export class FPanelUIBase extends FViewBase {
    /**
     * A static of the same name hides the inherited one, so the base's props are spread in to keep
     * them.
     */
    static override props = { ...FViewBase.props, oNodeCtx: { type: "node" as const } };

    /** The mask instance while the panel holds one. */
    oNodeBg: Node | undefined = undefined;
    /** The value the show and hide animations drive (opacity or scale). */
    nAniV = 0;

    /**
     * Fills in what the class left open. `??=` keeps an explicit false for showMask, while a
     * bgAlpha of 0 counts as not given and becomes 200.
     */
    override ctor(): void {
        super.ctor();
        const d = this.mDefData;
        d.showMask ??= true;
        if (!d.bgAlpha) d.bgAlpha = DEFAULT_BG_ALPHA;
        d.showAnimType ??= C.SHOW_ANIM_TYPE.OPACITY;
    }

    /**
     * Reports through onDefViewOver once the mask is settled: at once when none is wanted, else
     * after the load has succeeded or failed. A panel disposed in the meantime reports nothing.
     */
    protected override initDefViews(): void {
        if (!this.mDefData.showMask) {
            this.onDefViewOver();
            return;
        }
        const M = C.COMMON_BG_MASK;
        mviewSeams.getPrefabNode(
            M.bundle,
            M.prefab,
            (bg) => {
                // The load can end after dispose has run, which then had no mask to give back, so
                // the node is stored here.
                if (this.isDispose) {
                    mviewSeams.storePrefabNode(bg);
                    return;
                }
                this.oNodeBg = bg;
                // Puts the mask behind the panel's content, as both are children of the same node.
                bg.zIndex = -1;
                const size = mviewSeams.stageSize();
                bg.setContentSize(size.width, size.height);
                bg.color = Color.BLACK;
                bg.opacity = this.mDefData.bgAlpha || DEFAULT_BG_ALPHA;
                this.onDefViewOver();
            },
            this.node,
            (err) => {
                // a panel without its mask still opens
                mtrace.error("panel mask load error!!!", this.sViewName, err?.message);
                if (!this.isDispose) this.onDefViewOver();
            },
        );
    }

    override beforeShow(): void {
        super.beforeShow();
        // Set at each show because the mask outlives a hide. A record with 120 gives 120, and a
        // later show without a value goes back to the class default instead of keeping 120.
        if (this.oNodeBg) this.oNodeBg.opacity = this.mViewData.bgAlpha || this.mDefData.bgAlpha || DEFAULT_BG_ALPHA;
    }

    override playShowAnimation(): void {
        this.stopAni();
        if (!this.isOpening) {
            this.logView("panel ui base is not opening will close self");
            this.hideImmediately();
            return;
        }
        const scale = this.mDefData.showAnimType === C.SHOW_ANIM_TYPE.SCALE;
        // An earlier hide may have left the value at 0, so the rest value is set first; without an
        // animation nothing else would bring the panel back.
        this.setAniV(scale ? 1 : 255);
        if (this.mDefData.noShowAni) {
            this.onShowAnimationComplete();
            return;
        }
        this.nFlag &= ~C.VIEW_FLAG_SHOW_ANI_OVER;
        this.playAni(C.VIEW_ANI_TIME.SHOW, scale ? 1 : 255, 0.001, () => this.onShowAnimationComplete());
    }

    override playHideAnimation(): void {
        this.stopAni();
        // With no node or no parent there is nothing to fade, so the hide completes at once.
        if (this.mDefData.noHideAni || !this.node || !this.oParent) {
            this.onHideAnimationComplete();
            return;
        }
        // No start value: a hide during the show goes on from the present one, say from 120 down
        // to 0.
        this.playAni(C.VIEW_ANI_TIME.HIDE, 0, undefined, () => this.onHideAnimationComplete());
    }

    override dispose(noCloseCb?: boolean): void {
        if (this.isDispose) {
            super.dispose(noCloseCb);
            return;
        }
        // The mask hangs under the panel's node and belongs to the prefab store, so it is handed
        // back before the base tears the panel down.
        const bg = this.oNodeBg;
        this.oNodeBg = undefined;
        if (bg && bg.isValid) mviewSeams.storePrefabNode(bg);
        super.dispose(noCloseCb);
    }

    override hideOther(): boolean {
        return false;
    }

    /**
     * Reading scaleX is enough, since setAniV gives both axes the same scale.
     */
    private getAniV(): number {
        const node = this.node;
        return this.mDefData.showAnimType === C.SHOW_ANIM_TYPE.SCALE ? node.scaleX : node.opacity;
    }

    private setAniV(v: number): void {
        this.nAniV = v;
        const node = this.node;
        if (this.mDefData.showAnimType === C.SHOW_ANIM_TYPE.SCALE) node.setScale(v, v);
        else node.opacity = v;
    }

    /**
     * Tweens nAniV on the panel itself, and each update copies it to the node. nAniV must match
     * the node before the tween starts, so it is read back first; a given `from` then replaces
     * both.
     */
    private playAni(duration: number, to: number, from: number | undefined, done: () => void): void {
        this.nAniV = this.getAniV();
        if (from !== undefined) this.setAniV(from);
        this.tween(this as FPanelUIBase)
            .to(duration, { nAniV: to }, { onUpdate: () => this.setAniV(this.nAniV) })
            .call(() => done())
            .start();
    }
}
registerClass(mclsNameConst.CLS_NAME.FPanelUIBase, FPanelUIBase);
