// The in-game log console: the newest collected lines, one per entry in its type's colour, over
// every layer. It has no prefab: its nodes are made here, and it is opened through `open`, which
// keeps one console at a time.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { SizeMode } from "../../../../../engine/components/sprite-types.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { HorizontalAlign, Overflow } from "../../../../../engine/components/label-support.js";
import { Color } from "../../../../../engine/math/color.js";
import { Node } from "../../../../../engine/scene/node.js";
import { Layout, LayoutType, VerticalDirection } from "../../../../../engine/ui/layout.js";
import { SafeArea } from "../../../../../engine/ui/safe-area.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FScene } from "../../../../../Framework/Core/FScene.js";
import { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { textNode } from "../Tip/TipView.js";
import { logColorOfType } from "./LogConst.js";
import { LogLogic, type LogEntry } from "./LogLogic.js";
import { LogModel } from "./LogModel.js";

/** Lines on screen; older ones scroll off the top (the ring keeps them). */
export const LOG_VIEW_LINES = 40;
/**
 * With the layout's spacing of 2, a full console of 40 lines takes 40 * 26 + 39 * 2 = 1118 units
 * of height, before the margins.
 */
const LINE_H = 26;
const FONT = 18;
const MARGIN = 12;

/** One entry's line: its values as text, blank-separated. */
export function logLineText(e: LogEntry): string {
    // Strings go in unchanged and objects as JSON, so ["[UI]", { a: 1 }] becomes [UI] {"a":1}.
    // Null and undefined are written as words.
    return e.msg
        .map((v) => {
            if (typeof v === "string") return v;
            try {
                return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
            } catch {
                // JSON.stringify throws on an object that contains itself or holds a bigint; one
                // such value must not cost the whole line.
                return String(v);
            }
        })
        .join(" ");
}

/**
 * Pins all four edges at the same distance, so the node stretches with its parent, less the
 * margin.
 */
function fill(n: Node, margin = 0): Widget {
    const w = n.addComponent(Widget)!;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = margin;
    return w;
}

/**
 * The current console. Inside the class's static method of the same name, the bare word means this
 * variable, not the method.
 */
let open: LogView | undefined;

@fClass(mviewName.NAMES.LogModule)
export class LogView extends FPanelUIBase {
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };

    /**
     * Also the sign that the nodes have been built: initViews does nothing more once it is set.
     */
    oLines: Node | undefined = undefined;
    /**
     * Runs parallel to the children of oLines: entry i belongs to child i, so both must be changed
     * together.
     */
    private _shown: LogEntry[] = [];

    /** Shows the console; while one is open, that one. */
    static open(data?: mfType.IFViewData): LogView | undefined {
        // Without a scene root there is nothing to attach to, and the caller gets undefined.
        const root = FScene.scene?.oRoot;
        if (!root) return undefined;
        // a console of a scene that is gone does not count
        if (open && !open.isCloseOrDispose && open.node?.isValid && open.node.parent === root) return open;
        const node = new Node(mviewName.NAMES.LogModule);
        mviewSeams.addFullWidget(node);
        const view = node.addComponent(LogView)!;
        // An ordinary method despite its name, so creating the component does not run it as a
        // constructor. It sets the logic and model classes, which have to be in place before show.
        view.ctor();
        view.setThisNew(true);
        open = view;
        view.show(root, data);
        return view;
    }

    override ctor(): void {
        this.clsDepLogic = LogLogic;
        this.clsModel = LogModel;
        super.ctor();
    }

    /** Above every layer: the scene's root, not the layer it was asked for. */
    override show(_parent: Node, data?: mfType.IFViewData): void {
        // The parent passed in is used only when there is no scene root.
        super.show(FScene.scene?.oRoot ?? _parent, data);
    }

    override initViews(): void {
        super.initViews?.();
        // A second run would add another background and replay the kept lines again.
        if (this.oLines) return;
        const bg = new Node("bg");
        // Mid grey at alpha 235 of 255, about 92 percent opaque, against which both the black and
        // the white line colours can be read.
        bg.color = new Color(128, 128, 128, 235);
        const sp = bg.addComponent(Sprite)!;
        sp.sizeMode = SizeMode.CUSTOM;
        mload.loadSpriteFrame("Img/white", sp, undefined, undefined, mbundleConst.BUNDLES.Common);
        fill(bg);
        // Only the lines sit inside the safe area; the background is a sibling and covers the
        // whole console.
        const safe = new Node("safeArea");
        safe.addComponent(SafeArea);
        const lines = new Node("lines");
        fill(lines, MARGIN);
        const layout = lines.addComponent(Layout)!;
        layout.type = LayoutType.VERTICAL;
        layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
        layout.spacingY = 2;
        safe.addChild(lines);
        // The background goes in before the text, so that it lies behind the lines.
        this.node.addChild(bg);
        this.node.addChild(safe);
        // Must be set before the replay below, because onAppendLog returns early without it.
        this.oLines = lines;
        // Replays the ring oldest first through the same path as live lines, so colour and
        // trimming agree. With 47 kept entries, the last 40 remain on screen.
        for (const id of LogLogic.instance.logInfo.list) {
            const e = LogLogic.instance.logInfo.map.get(id);
            if (e) this.onAppendLog(e);
        }
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // The ring holds a single pair of callbacks, so this replaces whatever was set before. No
        // drop callback is needed: the screen trims itself at 40 lines, long before an entry
        // leaves the ring of 1000.
        LogLogic.instance.setOnDataChange((e) => this.onAppendLog(e), undefined);
    }

    override beforeDispose(): void {
        // Otherwise the ring would keep this view alive through the callback and go on calling it.
        // With no ring there is nothing to unhook.
        (LogLogic.justGetInstance() as LogLogic | undefined)?.setOnDataChange(undefined, undefined);
        // A console from an earlier scene may be disposed after a newer one has taken the
        // variable, and must not clear it then.
        if (open === this) open = undefined;
        super.beforeDispose();
    }

    /** The entries on screen, oldest first. */
    get shown(): readonly LogEntry[] {
        return this._shown;
    }

    onAppendLog(e: LogEntry): void {
        const box = this.oLines;
        // Checked before the entry is recorded, so an entry without a line node never gets into
        // the shown list.
        if (!box?.isValid) return;
        this._shown.push(e);
        const n = textNode("line" + e.id, logLineText(e));
        const l = n.getComponent(FSDFLabel)!;
        l.fontSize = FONT;
        l.lineHeight = LINE_H;
        l.horizontalAlign = HorizontalAlign.LEFT;
        // A long line is drawn smaller instead of wrapping, so each entry keeps to one row of
        // fixed height.
        l.overflow = Overflow.SHRINK;
        n.height = LINE_H;
        const [r, g, b] = logColorOfType(e.type);
        n.color = new Color(r, g, b, 255);
        const w = n.addComponent(Widget)!;
        w.isAlignLeft = w.isAlignRight = true;
        w.left = w.right = 0;
        box.addChild(n);
        // The 41st entry pushes out the first along with its node. The node is detached before it
        // is destroyed, so that children[0] is already the next oldest one if the loop goes round
        // again.
        while (this._shown.length > LOG_VIEW_LINES) {
            this._shown.shift();
            const first = box.children[0];
            first?.removeFromParent();
            first?.destroy();
        }
    }
}
registerClass(mviewName.NAMES.LogModule, LogView);
