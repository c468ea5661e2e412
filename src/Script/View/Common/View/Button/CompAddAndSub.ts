// The count selector: minus, plus and max buttons, the count in a label or an edit box, and an
// optional slider. It keeps the count within [min, max] and tells its owner when a bound is
// reached or pushed against; the owner reads `value` when the player confirms.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Slider } from "../../../../../engine/ui/slider.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AddOrSubBtn } from "./AddOrSubBtn.js";

/** The shared selector: minus, count (label and edit box), plus and max, no slider. */
export const ADD_AND_SUB_PREFAB = { bundle: "BdCommon", path: "Button/CompAddAndSub" } as const;

export interface AddAndSubOptions {
    nMin?: number;
    nMax?: number;
    /** Start value; 0 or missing starts at the minimum. */
    nCur?: number;
    nStep?: number;
    onSetFunc?: (v: number) => void;
    onToMinFunc?: () => void;
    onToMaxFunc?: () => void;
    onIsMinFunc?: () => void;
    onIsMaxFunc?: () => void;
}

interface SelectorCfg extends AddAndSubOptions {
    nMin: number;
    nStep: number;
}

/** The count a typed text asks for: its leading whole number, 0 counting as 1; nothing for a text without one. */
export function parseTypedCount(text: string): number | undefined {
    const n = Number.parseInt(text, 10);
    if (Number.isNaN(n)) return undefined;
    return n === 0 ? 1 : n;
}

export class CompAddAndSub extends Component {
    static override props: PropTable = {
        ...Component.props,
        btnSub: { type: "component", cls: "AddOrSubBtn" },
        btnAdd: { type: "component", cls: "AddOrSubBtn" },
        btnMax: { type: "node" },
        spMax: { type: "component", cls: "Sprite" },
        lblNum: { type: "component", cls: "FSDFLabel" },
        sliderP: { type: "component", cls: "Slider" },
        editBox: { type: "component", cls: "EditBox" },
        isEdit: { type: "bool", default: false },
    };

    btnSub: AddOrSubBtn | undefined = undefined;
    btnAdd: AddOrSubBtn | undefined = undefined;
    btnMax: Node | undefined = undefined;
    spMax: Sprite | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;
    sliderP: Slider | undefined = undefined;
    editBox: EditBox | undefined = undefined;
    isEdit = false;

    /**
     * Undefined until setData; setSelectV, the bound setters and the input handlers return at once
     * while it is.
     */
    private _cfg: SelectorCfg | undefined = undefined;
    private _value: number | undefined = undefined;
    private _sliderLo = 0;
    private _sliderHi = 1;
    private _sliderHooked = false;
    private _maxGray = false;

    override onLoad(): void {
        if (this.lblNum) this.lblNum.node.active = !this.isEdit;
        if (this.editBox) this.editBox.node.active = this.isEdit;
    }

    get value(): number | undefined {
        return this._value;
    }

    /** Whether the max button's background is drawn grey (the value is at or above the maximum). */
    get isMaxGray(): boolean {
        return this._maxGray;
    }

    setData(options: AddAndSubOptions): void {
        const cfg: SelectorCfg = { ...options, nMin: options.nMin ?? 0, nStep: options.nStep ?? 1 };
        const start = cfg.nCur ? cfg.nCur : cfg.nMin;
        // Forgets the old count so that the new start value is taken even when it equals a bound.
        // With 10 kept from an earlier setup, a start at 10 of 10 would only report isMax and
        // leave the buttons without a count.
        this._value = undefined;
        this._cfg = cfg;
        if (cfg.nMax === undefined) mtrace.error("slider model must set nMax value!!!");
        // Both buttons begin without a count and get it from setSelectV at the end. Each callback
        // names the opposite button, which has to follow when this one is pressed.
        this.btnSub?.setData({
            mInfo: { nStep: cfg.nStep, nCur: undefined },
            limit: cfg.nMin,
            onSetFunc: (v) => this.onBtnSet(v, this.btnAdd),
            onIsLimitFunc: () => this.onIsMin(),
            onToLimitFunc: () => this.onToMin(),
        });
        this.btnAdd?.setData({
            mInfo: { nStep: cfg.nStep, nCur: undefined },
            limit: cfg.nMax,
            onSetFunc: (v) => this.onBtnSet(v, this.btnSub),
            onIsLimitFunc: () => this.onIsMax(),
            onToLimitFunc: () => this.onToMax(),
        });
        this.updateSliderLimits();
        if (this.sliderP && !this._sliderHooked) {
            this._sliderHooked = true;
            this.sliderP.node.on(Slider.EventType.SLIDE, this.onSlide, this);
        }
        // Comes last because taking the first value can already report a bound, which needs the
        // button callbacks in place.
        this.setSelectV(start);
    }

    /** Asks for a value: taken clamped into the bounds, or reported when it pushes against a bound already reached. */
    setSelectV(v: number, sync = true): void {
        const cfg = this._cfg;
        if (!cfg) return;
        const max = this.max;
        const cur = this._value;
        // The maximum is tested first, so with equal bounds, such as 0 and 0, a request counts as
        // one for the maximum.
        if (v >= max) {
            v = max;
            // only a value sitting on the bound reports; one left above it by setMax is pulled down
            if (cur === max) {
                this.onIsMax();
                return;
            }
        } else if (v <= cfg.nMin) {
            v = cfg.nMin;
            if (cur === cfg.nMin) {
                this.onIsMin();
                return;
            }
        }
        // 5 of 10 puts the slider at 0.5. A maximum of 0 or infinity has no usable ratio (0 / 0 is
        // NaN), so the position is 0 then.
        if (this.sliderP) this.sliderP.progress = max && Number.isFinite(max) ? v / max : 0;
        this.takeValue(v, sync);
    }

    /**
     * Leaves the current count alone, even above the new maximum: 15 stays 15 after setMax(10),
     * and the next plus brings it to 10. The plus button also derives its hold speed-up from this
     * limit.
     */
    setMax(nMax: number): void {
        if (!this._cfg) return;
        this._cfg.nMax = nMax;
        this.btnAdd?.setLimit(nMax);
        this.updateSliderLimits();
    }

    setMin(nMin: number): void {
        if (!this._cfg) return;
        this._cfg.nMin = nMin;
        this.btnSub?.setLimit(nMin);
        this.updateSliderLimits();
    }

    onClickBtnMax(): void {
        if (!this._cfg) return;
        if (this._value !== undefined && this._value >= this.max) {
            this.onIsMax();
            return;
        }
        this.setSelectV(this.max);
    }

    onEditEnd(): void {
        const cfg = this._cfg;
        const box = this.editBox;
        if (!cfg || !box) return;
        const asked = parseTypedCount(box.string);
        if (asked === undefined) {
            box.string = this._value === undefined ? "" : String(this._value);
            return;
        }
        let v = asked;
        if (v > this.max) v = this.max;
        else if (v <= cfg.nMin) v = cfg.nMin;
        // Written before setSelectV, which returns early when the count already sits on the bound.
        // With 60 typed at 50 of 50, nothing else would replace the 60 in the box.
        box.string = String(v);
        this.setSelectV(v, true);
    }

    /** The maximum; without one (logged at setup) there is no upper bound. */
    private get max(): number {
        return this._cfg?.nMax ?? Number.POSITIVE_INFINITY;
    }

    /**
     * Accepted counts from setSelectV and onSlide end here. The value and the grey state are
     * stored before the buttons are told, because setCurV can report a reached bound and the owner
     * may read `value` in that callback. onSetFunc runs last, when the label and edit box already
     * show the count.
     */
    private takeValue(v: number, sync: boolean): void {
        this._value = v;
        this._maxGray = v >= this.max;
        msprite.setSpriteGray(this.spMax, this._maxGray);
        if (sync) {
            this.btnSub?.setCurV(v);
            this.btnAdd?.setCurV(v);
        }
        const text = String(v);
        if (this.lblNum) this.lblNum.string = text;
        if (this.editBox) this.editBox.string = text;
        this._cfg?.onSetFunc?.(v);
    }

    /**
     * The pressed button already holds its new count, so sync is off and only the opposite one is
     * told. It gets the stored value rather than v, as setSelectV may have clamped it.
     */
    private onBtnSet(v: number, other: AddOrSubBtn | undefined): void {
        this.setSelectV(v, false);
        if (this._value !== undefined) other?.setCurV(this._value);
    }

    private updateSliderLimits(): void {
        const cfg = this._cfg;
        if (!cfg) return;
        const max = this.max;
        // The lowest position the slider may take: a minimum of 2 with a maximum of 10 gives 0.2.
        // Without a usable maximum the whole track is open.
        this._sliderLo = max && Number.isFinite(max) ? cfg.nMin / max : 0;
        this._sliderHi = 1;
    }

    private onSlide(slider: Slider): void {
        if (!this._cfg) return;
        const raw = slider?.progress ?? this.sliderP?.progress ?? 0;
        const p = Math.min(this._sliderHi, Math.max(this._sliderLo, raw));
        // Moves the handle back to the allowed range; dragged to 0 with a minimum of 2 of 10, it
        // returns to 0.2.
        if (p !== raw && this.sliderP) this.sliderP.progress = p;
        const max = this.max;
        // Rounding up gives the smallest whole count at or above the position: 0.61 of 10 is 6.1,
        // so 7.
        this.takeValue(max && Number.isFinite(max) ? Math.ceil(max * p) : 0, true);
    }

    /**
     * Reached only through the minus button's limit callback, so a selector without that button
     * never reports it. onToMax depends on the plus button in the same way.
     */
    private onToMin(): void {
        mtrace.debug("onToMin===========>");
        this._cfg?.onToMinFunc?.();
    }

    private onToMax(): void {
        mtrace.debug("onToMax===========>");
        this._cfg?.onToMaxFunc?.();
    }

    private onIsMin(): void {
        mtrace.debug("onIsMin===========>");
        this._cfg?.onIsMinFunc?.();
    }

    private onIsMax(): void {
        mtrace.debug("onIsMax===========>");
        this._cfg?.onIsMaxFunc?.();
    }
}
registerClass("CompAddAndSub", CompAddAndSub);
