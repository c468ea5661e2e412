// Placeholder views for the screens other features own: under the real view name, a minimal
// pop-up or full-screen view whose prefab (a root and one button, "btn") comes from an in-memory
// test bundle. Each show is recorded with its data; tests open and close them like real views, so
// the pop-up queue moves on.
import { registerClass } from "../../src/engine/core/registry.js";
import { Button } from "../../src/engine/ui/button.js";
import { FFullUIBase } from "../../src/Framework/Core/Base/FFullUIBase.js";
import { FPanelUIBase } from "../../src/Framework/Core/Base/FPanelUIBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { fClass } from "../../src/Framework/Core/FDecorator.js";
import type * as mfType from "../../src/Framework/Const/FType.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import type { FixtureAsset } from "../support/framework/assetGame.js";

export const PLACEHOLDER_BUNDLE = "placeholder-views";

/** Screens that cover the hall; every other placeholder is a pop-up. */
export const FULL_SCREEN_PLACEHOLDERS: ReadonlySet<string> = new Set([
    "BattleView",
    "HeroMainView",
    "GashaponView",
    "GeneView",
    "ShopView",
    "SCBookMainView",
    "HeroTuJianView",
    "DailyChallengeView",
    "GlobalBossView",
    "RiverAndLakeView",
    "TeamBattleMainView",
    "TowerView",
    "TrialsView",
    "AbyssMainView",
    "ClubBossMainView",
    "PvpSingleView",
]);

export interface PlaceholderShow {
    readonly name: string;
    readonly data: mfType.IFViewData;
}

export interface PlaceholderView {
    readonly viewName: string;
    readonly mViewData: mfType.IFViewData | undefined;
    hide(): void;
}

interface Install {
    readonly shows: PlaceholderShow[];
    readonly taps: Map<string, (view: PlaceholderView) => void>;
}

let inForce: Install = { shows: [], taps: new Map() };
// one class per name for the whole run: the engine's registry keeps a prefab type's first class
const classes = new Map<string, abstract new () => object>();

function placeholderClass(name: string): abstract new () => object {
    const had = classes.get(name);
    if (had) return had;
    const Base: typeof FPanelUIBase = FULL_SCREEN_PLACEHOLDERS.has(name) ? (FFullUIBase as unknown as typeof FPanelUIBase) : FPanelUIBase;
    class Placeholder extends Base {
        static override sBundleName = PLACEHOLDER_BUNDLE;
        static override sPrefabPath = name;

        override beforeShow(): void {
            super.beforeShow();
            inForce.shows.push({ name, data: this.mViewData ?? {} });
        }

        override onShow(): void {
            super.onShow();
            this.node.getChildByName("btn")?.on(Button.EventType.CLICK, this.onBtn, this);
        }

        override onHide(): void {
            this.node.getChildByName("btn")?.off(Button.EventType.CLICK, this.onBtn, this);
            super.onHide();
        }

        private onBtn(): void {
            inForce.taps.get(name)?.(this as unknown as PlaceholderView);
        }
    }
    // the decorator also registers the name, which is free here
    fClass(name)(Placeholder, { metadata: undefined } as unknown as ClassDecoratorContext);
    registerClass(name, Placeholder);
    classes.set(name, Placeholder);
    return Placeholder;
}

/** The test bundle's prefabs for the names: a full-size root with the view, a button at its centre. */
export function placeholderViewAssets(names: readonly string[]): FixtureAsset[] {
    return names.map((name) => ({
        path: name,
        type: "Prefab",
        content: {
            data: {
                name,
                width: 720,
                height: 1280,
                // a pop-up closes on a tap beside its button
                components: [{ type: name, props: FULL_SCREEN_PLACEHOLDERS.has(name) ? {} : { oNodeCtx: { $node: 2 } } }],
                children: [{ name: "btn", id: 2, width: 240, height: 96, components: [{ type: "Button" }] }],
            },
        },
    }));
}

export interface Placeholders {
    /** Every show of a placeholder, in order. */
    readonly shows: readonly PlaceholderShow[];
    /** The shows of one name. */
    showsOf(name: string): mfType.IFViewData[];
    /** What a tap on the view's button does. */
    onTap(name: string, fn: (view: PlaceholderView) => void): void;
    /** The open view of that name, if any. */
    view(name: string): PlaceholderView | undefined;
    /** Takes the names back that this call registered. */
    restore(): void;
}

/**
 * Registers a placeholder under each name not already held. A name a real view holds keeps the
 * real view (the first registration wins), and that is logged.
 */
export function registerPlaceholderViews(names: readonly string[]): Placeholders {
    const install: Install = { shows: [], taps: new Map() };
    inForce = install;
    const mine: string[] = [];
    for (const name of names) {
        const held = mclass.getCls().get(name);
        if (held && held !== classes.get(name)) {
            mtrace.warn(`placeholder views: ${name} is a real view; it stays`);
            continue;
        }
        const cls = placeholderClass(name);
        if (!mclass.getCls().get(name)) mclass.registerClass(name, cls as never);
        mine.push(name);
    }
    return {
        shows: install.shows,
        showsOf: (name) => install.shows.filter((s) => s.name === name).map((s) => s.data),
        onTap: (name, fn) => void install.taps.set(name, fn),
        view: (name) => FViewManager.instance.getAllView().get(name) as unknown as PlaceholderView | undefined,
        restore() {
            for (const name of mine) if (mclass.getCls().get(name) === classes.get(name)) mclass.unregisterClass(name);
        },
    };
}
