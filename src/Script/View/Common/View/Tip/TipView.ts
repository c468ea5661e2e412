// The confirm dialog in its plain form: title, message, optional second line, check box and the
// confirm and cancel buttons as tappable texts, built in code on its layer.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import { Button } from "../../../../../engine/ui/button.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { SDF_INFO } from "../../../../../Framework/Core/SDFLabel/Util/FSDFConst.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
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
    bgClose?: boolean;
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

/** The text a message node shows. */
export function nodeText(node: Node | undefined): string | undefined {
    return node?.getComponent(FSDFLabel)?.string;
}

export class TipView extends Component {
    private _record: AlertRecord = {};
    private _checked = false;
    private _closed = false;
    texts: AlertTexts | undefined = undefined;

    /** Builds the dialog on the layer ("Popup" when none is given or the layer is missing). */
    static open(record: AlertRecord, layer?: string): TipView | undefined {
        const mgr = FViewManager.instance;
        const layerNode = mgr.getLayerNode(layer || FGameLayer.Popup) ?? mgr.getLayerNode(FGameLayer.Popup);
        if (!layerNode) {
            mtrace.error("TipView has no layer to show on!!!", layer, record.msg);
            return undefined;
        }
        const root = new Node(mviewName.NAMES.TipView);
        const view = root.addComponent(TipView)!;
        view.build(record);
        layerNode.addChild(root);
        return view;
    }

    get record(): AlertRecord {
        return this._record;
    }

    get checked(): boolean {
        return this._checked;
    }

    setChecked(v: boolean): void {
        this._checked = v;
    }

    onYes(): void {
        if (!this.close()) return;
        const r = this._record;
        if (r.toggleFunc) r.toggleFunc(this._checked);
        r.yesFunc?.();
    }

    onNo(): void {
        if (!this.close()) return;
        this._record.noFunc?.();
    }

    onBg(): void {
        if (this._record.bgClose) this.onNo();
    }

    private build(r: AlertRecord): void {
        this._record = r;
        const t: AlertTexts = {
            title: r.title ?? langOr("ALERT.TITLE", "提示"),
            msg: r.msg ?? "",
            subText: r.subText,
            yes: r.yes ?? langOr("ALERT.YES", "确定"),
            no: r.onlyOk ? undefined : (r.no ?? langOr("ALERT.NO", "取消")),
            toggleDesc: r.toggleFunc ? (r.toggleDesc ?? langOr("ALERT.NO_TIP_LOGIN", "本次登录不再提示")) : undefined,
        };
        this.texts = t;
        const root = this.node;
        root.on(NodeEventType.TOUCH_END, () => this.onBg(), this);
        root.addChild(textNode("title", t.title));
        root.addChild(textNode("msg", t.msg));
        if (t.subText !== undefined) root.addChild(textNode("subText", t.subText));
        if (t.toggleDesc !== undefined) this.button("toggle", t.toggleDesc, () => this.setChecked(!this._checked));
        this.button("yes", t.yes, () => this.onYes());
        if (t.no !== undefined) this.button("no", t.no, () => this.onNo());
    }

    private button(name: string, text: string, fn: () => void): void {
        const node = textNode(name, text);
        node.addComponent(Button);
        node.on(Button.EventType.CLICK, fn, this);
        this.node.addChild(node);
    }

    private close(): boolean {
        if (this._closed) return false;
        this._closed = true;
        this.node.destroy();
        return true;
    }
}
registerClass(mviewName.NAMES.TipView, TipView);
