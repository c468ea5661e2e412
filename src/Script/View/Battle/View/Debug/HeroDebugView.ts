// The debug widget on a hero of debug builds: its attack strength each second, its attack mode
// switch (auto, manual, stop), and a button that hides or shows the hero with its info bar.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { isBattleDebug, parseInt10 } from "./DebugInput.js";

const NODE = { type: "node" as const };
/** Seconds of engine time between two strength refreshes. */
export const STRENGTH_INTERVAL = 1;
const MODES: ReadonlySet<number> = new Set([0, 1, 2]);

interface DebugHeroLogic {
    readonly heroInfoView?: { readonly node?: Node };
    getAtkStrength?(): number;
    setAuto?(mode: number): void;
}

export class HeroDebugView extends Component {
    static override props: PropTable = { ...Component.props, atkToggleContainer: NODE, lblStr: NODE };

    atkToggleContainer: Node | undefined = undefined;
    lblStr: Node | undefined = undefined;

    private _elapsed = 0;

    /** The hero logic of the hero node this widget sits on. */
    get hero(): DebugHeroLogic | undefined {
        return mbattleProp.getRoleLogic<DebugHeroLogic>(this.node.parent ?? undefined);
    }

    override update(dt: number): void {
        this._elapsed += dt;
        if (this._elapsed < STRENGTH_INTERVAL) return;
        this._elapsed = 0;
        const s = this.hero?.getAtkStrength?.();
        if (typeof s === "number" && Number.isFinite(s)) setText(this.lblStr, String(Math.trunc(s)));
    }

    onToggle(toggle: Toggle | undefined): void {
        if (!isBattleDebug()) return;
        const mode = parseInt10(toggle?.node?.name);
        if (mode === undefined || !MODES.has(mode)) return;
        this.hero?.setAuto?.(mode);
    }

    /** Selects the toggle of the mode, without raising its handler. */
    setToggleContainer(mode: number): void {
        const t = this.atkToggleContainer?.getChildByName(String(mode))?.getComponent(Toggle);
        if (t) t.isChecked = true;
    }

    onBtnShow(): void {
        if (!isBattleDebug()) return;
        const bar = this.hero?.heroInfoView?.node;
        const heroNode = this.node.parent;
        const to = (bar ?? heroNode)?.opacity === 0 ? 255 : 0;
        if (bar) bar.opacity = to;
        if (heroNode) heroNode.opacity = to;
    }
}
registerClass("HeroDebugView", HeroDebugView);
