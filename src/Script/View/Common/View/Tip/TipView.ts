// The alert dialog: title, wrapped message, optional second line and check box, and the confirm
// and cancel buttons side by side (confirm alone in the middle with onlyOk). Its prefab comes with
// the "Common" bundle at start-up, so a dialog opens at once, with or without the network.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../../engine/scene/node-events.js";
import { Button } from "../../../../../engine/ui/button.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FGameLayer } from "../../../../../Framework/Const/FGameLayer.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { SDF_INFO } from "../../../../../Framework/Core/SDFLabel/Util/FSDFConst.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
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

export const TIP_PREFAB = "Prefab/TipView";

/** A descendant by name, depth first. */
export function findPart(root: Node, name: string): Node | undefined {
    for (const c of root.children) {
        if (c.name === name) return c;
        const d = findPart(c, name);
        if (d) return d;
    }
    return undefined;
}

function setText(node: Node | undefined, text: string): void {
    const l = node?.getComponent(FSDFLabel);
    if (l) l.string = text;
}

export class TipView extends Component {
    static override props = { bg: { type: "node" as const }, ctx: { type: "node" as const } };

    bg: Node | undefined = undefined;
    ctx: Node | undefined = undefined;
    private _record: AlertRecord = {};
    private _checked = false;
    private _closed = false;
    texts: AlertTexts | undefined = undefined;

    /** Opens the dialog on the layer ("Popup" when none is given or the layer is missing). */
    static open(record: AlertRecord, layer?: string): TipView | undefined {
        const mgr = FViewManager.instance;
        const layerNode = mgr.getLayerNode(layer || FGameLayer.Popup) ?? mgr.getLayerNode(FGameLayer.Popup);
        if (!layerNode) {
            mtrace.error("TipView has no layer to show on!!!", layer, record.msg);
            return undefined;
        }
        const prefab = mload.getBundle(mbundleConst.BUNDLES.Common)?.get(TIP_PREFAB, Prefab);
        const root = prefab ? instantiate(prefab) : null;
        const view = root?.getComponent(TipView);
        if (!root || !view) {
            mtrace.error("TipView prefab is not loaded!!!", record.msg);
            root?.destroy();
            return undefined;
        }
        root.name = mviewName.NAMES.TipView;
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

    /** A part of the dialog by name. */
    part(name: string): Node | undefined {
        return findPart(this.node, name);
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
        setText(this.part("title"), t.title);
        setText(this.part("msg"), t.msg);
        const sub = this.part("subText");
        if (sub) {
            sub.active = t.subText !== undefined;
            setText(sub, t.subText ?? "");
        }
        const toggle = this.part("toggle");
        if (toggle) {
            toggle.active = t.toggleDesc !== undefined;
            setText(findPart(toggle, "lbl"), t.toggleDesc ?? "");
            findPart(toggle, "check")?.on(Toggle.EventType.TOGGLE, (tg: Toggle) => this.setChecked(tg.isChecked), this);
        }
        const yes = this.part("yes");
        setText(yes && findPart(yes, "lbl"), t.yes);
        yes?.on(Button.EventType.CLICK, () => this.onYes(), this);
        const no = this.part("no");
        if (no) {
            no.active = t.no !== undefined;
            setText(findPart(no, "lbl"), t.no ?? "");
            no.on(Button.EventType.CLICK, () => this.onNo(), this);
        }
        // confirm alone sits in the middle
        const w = t.no === undefined ? yes?.getComponent(Widget) : undefined;
        if (w) {
            w.isAlignRight = false;
            w.isAlignHorizontalCenter = true;
            w.horizontalCenter = 0;
        }
        this.bg?.on(NodeEventType.TOUCH_END, () => this.onBg(), this);
        // a tap on the panel itself is not a tap on the background
        this.ctx?.on(NodeEventType.TOUCH_END, () => undefined, this);
    }

    private close(): boolean {
        if (this._closed) return false;
        this._closed = true;
        this.node.destroy();
        return true;
    }
}
registerClass(mviewName.NAMES.TipView, TipView);
