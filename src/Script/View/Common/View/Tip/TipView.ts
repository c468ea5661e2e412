// The confirm dialog: title, message, optional second line and check box, and the confirm and
// cancel buttons side by side (confirm alone in the middle with onlyOk). It hides before it calls
// back, so a callback may open it again with new options. Its prefab comes with the "Common" bundle
// at start-up, so a dialog opens at once, with or without the network.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FSDFRichText } from "../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { SDF_INFO } from "../../../../../Framework/Core/SDFLabel/Util/FSDFConst.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";

export interface AlertRecord {
    title?: string;
    msg?: string;
    subText?: string;
    yes?: string;
    no?: string;
    onlyOk?: boolean;
    yesFunc?: () => void;
    noFunc?: () => void;
    toggleFunc?: (checked: boolean) => void;
    toggleDesc?: string;
    /** Carried, and honoured by `onBtnBg`; no control of the dialog calls that handler. */
    bgClose?: boolean;
    /** A distinct name opens a separate dialog beside the others. */
    instanceName?: string;
    [key: string]: unknown;
}

/** The dialog's texts with the defaults of the language section "ALERT" filled in. */
export interface AlertTexts {
    title: string;
    msg: string;
    subText: string | undefined;
    yes: string;
    no: string | undefined;
    toggleDesc: string | undefined;
}

/** Confirm's place beside cancel; alone it sits at 0. */
export const YES_X = 160;

export const TIP_PREFAB = "Prefab/TipView";

/** A node showing one line of text. */
export function textNode(name: string, text: string): Node {
    const node = new Node(name);
    const label = node.addComponent(FSDFLabel);
    if (label) {
        // labels made in code take the default font once the start-up has installed it
        if (SDF_INFO.FONT_MTL) label.setWithDefaultFont();
        label.string = text;
    }
    return node;
}

/** The text a label or rich-text node shows. */
export function nodeText(node: Node | undefined | null): string | undefined {
    return node?.getComponent(FSDFLabel)?.string ?? node?.getComponent(FSDFRichText)?.string;
}

/** A descendant by name, depth first. */
export function findPart(root: Node, name: string): Node | undefined {
    for (const c of root.children) {
        if (c.name === name) return c;
        const d = findPart(c, name);
        if (d) return d;
    }
    return undefined;
}

export function setText(node: Node | undefined | null, text: string): void {
    const l = node?.getComponent(FSDFLabel);
    if (l) {
        l.string = text;
        return;
    }
    const r = node?.getComponent(FSDFRichText);
    if (r) r.string = text;
}

const CALLBACKS = ["yesFunc", "noFunc", "toggleFunc"] as const;

/** The options with callbacks that are not functions dropped (logged). */
function checked(r: AlertRecord): AlertRecord {
    let out = r;
    for (const k of CALLBACKS) {
        const f = r[k];
        if (f === undefined || f === null || typeof f === "function") continue;
        mtrace.error("alert " + k + " is not a function, ignored!!!", r.msg);
        if (out === r) out = { ...r };
        out[k] = undefined;
    }
    return out;
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.TipView)
export class TipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = TIP_PREFAB;
    static override props = {
        ...FPanelUIBase.props,
        lblTitle: NODE,
        richMsg: NODE,
        richSub: NODE,
        nodeToggle: NODE,
        tgCheck: NODE,
        lblToggle: NODE,
        btnSure: NODE,
        btnCancel: NODE,
        btnClose: NODE,
    };

    lblTitle: Node | undefined = undefined;
    richMsg: Node | undefined = undefined;
    richSub: Node | undefined = undefined;
    nodeToggle: Node | undefined = undefined;
    tgCheck: Node | undefined = undefined;
    lblToggle: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    texts: AlertTexts | undefined = undefined;

    /** Opens the dialog on the layer ("Popup" when none is given); the view when it is up at once. */
    static open(record: AlertRecord, layer?: string): TipView | undefined {
        const mgr = FViewManager.instance;
        mgr.showView(mviewName.NAMES.TipView, record as mfType.IFViewData, layer || FGameLayer.Popup);
        const v = mgr.getAllView().get(FViewManager.getKey(mviewName.NAMES.TipView, record.instanceName));
        return v instanceof TipView ? v : undefined;
    }

    get record(): AlertRecord {
        return this.mViewData as AlertRecord;
    }

    /** The check box state. */
    get checked(): boolean {
        return !!this.tgCheck?.getComponent(Toggle)?.isChecked;
    }

    /** A part of the dialog by name. */
    part(name: string): Node | undefined {
        return findPart(this.node, name);
    }

    override onLoad(): void {
        super.onLoad?.();
        this.btnSure?.on(Button.EventType.CLICK, this.onBtnSure, this);
        this.btnCancel?.on(Button.EventType.CLICK, this.onBtnCancel, this);
        this.btnClose?.on(Button.EventType.CLICK, this.onBtnClose, this);
    }

    /** The options take effect as the dialog is asked for, so it reads right from its first frame. */
    override show(parent: Node, data?: mfType.IFViewData): void {
        super.show(parent, data);
        if (this.isDispose) return;
        this.mViewData = checked(this.record) as mfType.IFViewData;
        this.applyOptions();
    }

    private applyOptions(): void {
        const r = this.record;
        const t: AlertTexts = {
            title: r.title ?? langOr("ALERT.TITLE", "提示"),
            msg: r.msg ?? "",
            subText: r.subText ? r.subText : undefined,
            yes: r.yes ?? langOr("ALERT.YES", "确定"),
            no: r.onlyOk ? undefined : (r.no ?? langOr("ALERT.NO", "取消")),
            toggleDesc: r.toggleFunc ? (r.toggleDesc ?? langOr("ALERT.NO_TIP_LOGIN", "本次登录不再提示")) : undefined,
        };
        this.texts = t;
        setText(this.lblTitle, t.title);
        setText(this.richMsg, t.msg);
        if (this.richSub) {
            this.richSub.active = t.subText !== undefined;
            setText(this.richSub, t.subText ?? "");
        }
        if (this.nodeToggle) this.nodeToggle.active = t.toggleDesc !== undefined;
        setText(this.lblToggle, t.toggleDesc ?? "");
        const tg = this.tgCheck?.getComponent(Toggle);
        if (tg) tg.isChecked = false;
        setText(this.btnSure?.getChildByName("lbl"), t.yes);
        if (this.btnCancel) {
            this.btnCancel.active = t.no !== undefined;
            setText(this.btnCancel.getChildByName("lbl"), t.no ?? "");
        }
        const w = this.btnSure?.getComponent(Widget);
        if (w) {
            w.horizontalCenter = t.no === undefined ? 0 : YES_X;
            w.updateAlignment();
        }
    }

    onBtnSure(): void {
        if (this.isCloseOrDispose) return;
        const r = this.record;
        const on = this.checked;
        this.hide();
        r.yesFunc?.();
        r.toggleFunc?.(on);
    }

    onBtnCancel(): void {
        if (this.isCloseOrDispose) return;
        const r = this.record;
        this.hide();
        r.noFunc?.();
    }

    onBtnClose(): void {
        this.onBtnCancel();
    }

    onBtnBg(): void {
        if (this.record.bgClose) this.onBtnCancel();
    }

    /** Destroyed behind the manager's back: forgotten there, so the next alert builds afresh. */
    override onDestroy(): void {
        if (!this.isDispose) FViewManager.justGetInstance()?.removeView(this);
        super.onDestroy?.();
    }
}
registerClass(mviewName.NAMES.TipView, TipView);
