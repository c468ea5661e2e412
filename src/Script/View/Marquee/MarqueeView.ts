// One pass of a marquee line: the line enters at the window's right edge and moves left a fixed
// step per frame until it has wholly left on the left, then the record's end callback runs. The
// view stays in memory between lines.
import { registerClass } from "../../../engine/core/registry.js";
import type { Node } from "../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFRichText } from "../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mviewName } from "../../Const/ViewName.js";
import type { MarqueeRecord } from "./MarqueeLogic.js";

export const MARQUEE_PREFAB = "Prefab/MarqueeUI";

/** Units the line moves each frame. */
export const MARQUEE_STEP = 4;

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.MarqueeView)
export class MarqueeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = MARQUEE_PREFAB;
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true, openTouchSwallow: false, touchThrough: true, hideDispose: false };
    static override props = { ...FPanelUIBase.props, spBg: NODE, maskText: NODE, richCtx: NODE };

    spBg: Node | undefined = undefined;
    maskText: Node | undefined = undefined;
    richCtx: Node | undefined = undefined;
    nStep = MARQUEE_STEP;
    private _nEnd = 0;
    private _bRun = false;

    get record(): MarqueeRecord {
        return this.mViewData as MarqueeRecord;
    }

    /** The line on the strip. */
    get text(): string {
        return this.richCtx?.getComponent(FSDFRichText)?.string ?? "";
    }

    override beforeShow(): void {
        super.beforeShow();
        const ctx = this.richCtx;
        const rich = ctx?.getComponent(FSDFRichText);
        if (!ctx || !rich) {
            mtrace.error("marquee line node is missing!!!", this.record?.msg);
            this._bRun = false;
            return;
        }
        // the rich text lays itself out as its text is set, so its width is the line's
        rich.string = this.record.msg;
        const w = (this.maskText?.width ?? 0) / 2;
        ctx.x = w + this.nStep;
        this._nEnd = -(ctx.width + w);
        this._bRun = true;
    }

    override onHide(): void {
        this._bRun = false;
        super.onHide();
    }

    onTick(): void {
        const ctx = this.richCtx;
        if (!this._bRun || !ctx) return;
        const next = ctx.x - this.nStep;
        if (next < this._nEnd) {
            this._bRun = false;
            this.record.overCb?.();
            return;
        }
        ctx.x = next;
    }

    override update(_dt: number): void {
        this.onTick();
    }
}
registerClass(mviewName.NAMES.MarqueeView, MarqueeView);
