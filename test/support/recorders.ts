// Recorders of what a headless game shows and sends: views shown and hidden (with their data),
// toasts, alert dialogs on screen, sounds started and the requests the stand-in server received.
// The session driver and the battle kit share them.
import type { Game } from "../../src/engine/core/game.js";
import type { AudioRecorder, RecordedPlay } from "../../src/engine/platform/audioRecorder.js";
import type { Node } from "../../src/engine/scene/node.js";
import type * as mfType from "../../src/Framework/Const/FType.js";
import { meventName } from "../../src/Framework/Const/FEventNames.js";
import type { FEvent } from "../../src/Framework/Event/FEvent.js";
import type { FViewBase } from "../../src/Framework/Core/Base/FViewBase.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { findPart, nodeText, TipView } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { ToastLogic, type ToastRecord } from "../../src/Script/View/Toast/ToastLogic.js";
import type { Body, StandIn } from "../../server/index.js";

export interface ViewEvent {
    readonly kind: "show" | "hide";
    readonly name: string;
    readonly data: mfType.IFViewData | undefined;
}

const EVT = meventName.VIEW_EVT;

/** Listens on the view manager from `start` until `stop`. */
@fClass("TestViewRecorder")
export class ViewRecorder {
    readonly events: ViewEvent[] = [];
    private _mgr: FViewManager | undefined = undefined;

    start(mgr: FViewManager = FViewManager.instance): this {
        this._mgr = mgr;
        mgr.addEvent(this, EVT.VIEW_ON_BEFORE_SHOW, (e: FEvent<FViewBase>) => this.add("show", e.data));
        mgr.addEvent(this, EVT.VIEW_ON_HIDE, (e: FEvent<FViewBase>) => this.add("hide", e.data));
        return this;
    }

    stop(): void {
        this._mgr?.removeByTarget(this);
        this._mgr = undefined;
    }

    /** Names shown, in order. */
    shown(): string[] {
        return this.events.filter((e) => e.kind === "show").map((e) => e.name);
    }

    /** The data of each show of that view. */
    dataOf(name: string): (mfType.IFViewData | undefined)[] {
        return this.events.filter((e) => e.kind === "show" && e.name === name).map((e) => e.data);
    }

    private add(kind: ViewEvent["kind"], view: FViewBase | undefined): void {
        if (view) this.events.push({ kind, name: view.viewName, data: kind === "show" ? view.mViewData : undefined });
    }
}

export interface ToastRecorder {
    readonly texts: readonly string[];
    restore(): void;
}

/** Records each toast text as it is queued; the toast still shows. Install on a fresh toast logic. */
export function recordToasts(): ToastRecorder {
    const texts: string[] = [];
    const toast = ToastLogic.instance;
    const add = toast.addData;
    toast.addData = (r: ToastRecord) => {
        texts.push(r.msg);
        add.call(toast, r);
    };
    return { texts, restore: () => void (toast.addData = add) };
}

/** The alert dialogs on screen (any instance), by their message text. */
export function alertTexts(mgr: FViewManager = FViewManager.instance): string[] {
    const out: string[] = [];
    for (const layer of mgr.getLayerNodes().values())
        for (const ch of layer.children as Node[]) if (ch.isValid && ch.active && ch.getComponent(TipView)) out.push(nodeText(findPart(ch, "msg")) ?? "");
    return out;
}

/** Every sound the game started, in order (the game runs on the recording audio engine). */
export function soundsStarted(game: Game): readonly RecordedPlay[] {
    return (game.platform.audio as AudioRecorder).started;
}

/** The requests of that packet id the stand-in received, decoded, in order. */
export function sentPackets(standIn: StandIn, id: number): (Body | undefined)[] {
    return standIn.hooks.received(id);
}
