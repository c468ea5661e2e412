// The per-game BEFORE_DRAW pass of the UI: layouts first (deepest enabled last, so run in reverse:
// inner containers grow before outer ones measure them), then the widget manager. One pass per
// game, made when its first layout or widget is enabled and kept with the game.
import { GameEvent, type Game } from "../core/game.js";

export interface LayoutLike {
    /** @internal lays out when something changed since the last pass */
    _beforeDraw(): void;
}

export interface WidgetLike {
    /** @internal aligns; false takes it out of the per-frame pass */
    _frameAlign(): boolean;
    /** @internal aligns on RESIZE when it asked for it */
    _onResize(): void;
}

export class UiPass {
    readonly layouts: LayoutLike[] = [];
    /** Widgets in enable order (parents first); appended on enable, never re-sorted. */
    readonly activeWidgets: WidgetLike[] = [];
    /** Widgets that align on every RESIZE. */
    readonly resizeWidgets: WidgetLike[] = [];

    constructor(game: Game) {
        game.on(GameEvent.BEFORE_DRAW, this.run, this);
        game.on(GameEvent.RESIZE, this.resize, this);
    }

    add<T>(list: T[], item: T): void {
        if (!list.includes(item)) list.push(item);
    }

    remove<T>(list: T[], item: T): void {
        const i = list.indexOf(item);
        if (i >= 0) list.splice(i, 1);
    }

    private run(): void {
        const layouts = this.layouts;
        for (let i = layouts.length - 1; i >= 0; i--) layouts[i]._beforeDraw();
        const ws = this.activeWidgets;
        for (let i = 0; i < ws.length; ) {
            if (ws[i]._frameAlign()) i++;
            else ws.splice(i, 1);
        }
    }

    private resize(): void {
        const ws = this.resizeWidgets;
        for (let i = 0; i < ws.length; i++) ws[i]._onResize();
    }
}

// keyed by the game it belongs to; dropped with the game
const passes = new WeakMap<Game, UiPass>();

export function uiPassOf(game: Game): UiPass {
    let p = passes.get(game);
    if (!p) {
        p = new UiPass(game);
        passes.set(game, p);
    }
    return p;
}
