// A scripted player for road tests: it plays the main levels of an account as a person does,
// through the session driver, by tapping what the screens show. Each look at the screen takes one
// action by fixed rules (the first hero, the first card, no revive, the treasure after a clear, a
// level-up after a loss) and lets the virtual clock run; it reads the game only through the screens.
import { FViewManager } from "../../src/Framework/FViewManager.js";
import type { Node } from "../../src/engine/scene/node.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Session } from "./session.js";

/** One line of the road: what the player saw and did. */
export interface PlayerStep {
    /** Game seconds since the player started. */
    at: number;
    what: string;
}

export interface PlayerOptions {
    /** Gives up after this many game seconds; 3600 by default. */
    maxSeconds?: number;
    /** Level-ups bought per hero and visit of the hero screen; 3 by default. */
    levelUps?: number;
    /** Hears each step as it is taken. */
    onStep?(step: PlayerStep): void;
}

/** The first node of the name under the root, depth first, that a player could tap. */
export function visibleUnder(root: Node | undefined, name: string): Node | undefined {
    if (!root) return undefined;
    for (const c of root.children) {
        if (!c.activeInHierarchy) continue;
        if (c.name === name && c.width > 0 && c.height > 0) return c;
        const hit = visibleUnder(c, name);
        if (hit) return hit;
    }
    return undefined;
}

/** Pop-ups the player answers by their first button found here, in this order. */
const DISMISS = ["btnSure", "btnGet", "btnGetAll", "btnOk", "btnConfirm", "btnClose", "btnBack"];
/** The hall's own screens: what stays open once the player is back in the hall. */
const HALL_BASE = new Set(["HallUIView", "UserInfoView", "HallBottomBtnsView", "ToastView", "LoadingView", "MarqueeView"]);
/** Buttons that leave a screen, in the order a player looks for them. */
const CLOSE = ["btnClose", "btnBack", "btnReturn", "btnSure", "btnOk", "btnConfirm"];
/** The battle's own screens, left alone while it plays. */
const BATTLE_SCREENS = ["BattleView", "WorldBossShowTimeView", "ChooseCaptainView", "UpChoseView", "BattleReviveView", "GuideView"];
/** Pop-ups that close on a tap anywhere on them (besides those that say they close on an empty tap). */
const TAP_TO_CLOSE = new Set(["UnlockTipView"]);
/** Screens the player acts on by rule, or leaves alone. */
const KNOWN = new Set(["HallUIView", "UserInfoView", "HallBottomBtnsView", "BattleView", "ToastView", "GuideView", "LoadingView", "HallLevelSwitchView", "MarqueeView", "HeroMainView", "HeroDetailView", "HallLevelTreasureView", "WorldBossInfoView", "ArchiveSaveTipView"]);
const RESULTS = ["GameSuccessView", "GameFailedView"];
const GATE_END = mprotoConst.pb_cs_main_gate.PACKETID.RepGateEnd;

type GuideLike = NonNullable<ReturnType<Session["view"]>> & { _delaying?: boolean; focus?: Node; cfg?: { ID: number } };

/** What the player is about in the hall. */
type Errand = "none" | "treasure" | "levels";
/** A fresh team has two heroes: the first opened, then one turn to the next. */
const TEAM_TURNS = 1;

export class ScriptedPlayer {
    readonly steps: PlayerStep[] = [];
    /** Game seconds played. */
    seconds = 0;
    /** Results read, in order: true for a win. */
    readonly results: boolean[] = [];
    private errand: Errand = "none";
    private taps = 0;
    /** Heroes turned to on the detail screen this visit, and whether the current one's level-up was short. */
    private turns = 0;
    private short = false;
    private treasureDue = false;
    private levelsDue = false;
    private stopping = false;

    constructor(
        readonly s: Session,
        readonly o: PlayerOptions = {},
    ) {}

    /** Something is left to do in the hall after the last result: a treasure to look at, heroes to level. */
    get busy(): boolean {
        return this.treasureDue || this.levelsDue || this.errand !== "none" || !!this.root("HallLevelSwitchView") || !!this.root("HallLevelTreasureView");
    }

    /** The view's node while it is open. */
    root(name: string): Node | undefined {
        const v = this.s.view(name);
        return v?.isOpened ? v.node : undefined;
    }

    note(what: string): void {
        const step = { at: Math.round(this.seconds * 10) / 10, what };
        this.steps.push(step);
        this.o.onStep?.(step);
    }

    wait(sec: number): void {
        this.s.advance(sec);
        this.seconds += sec;
    }

    /** Taps the named node under the view, when a player could; says whether it did. */
    press(view: string, name: string): boolean {
        const n = visibleUnder(this.root(view), name);
        if (!n) return false;
        const root = this.root(view)!;
        // a full-screen close area: its middle is under the panel, so tap its empty foot
        if (n.width >= root.width && n.height >= root.height) this.tapFoot(n);
        else this.s.tap(n);
        return true;
    }

    /** Touches the node near its bottom edge, where a pop-up's panel leaves it empty. */
    tapFoot(n: Node): void {
        const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.05 - n.anchorY) * n.height });
        this.s.game.input.touchStart(1, p.x, p.y);
        this.s.game.step();
        this.s.game.input.touchEnd(1, p.x, p.y);
        this.s.game.step();
    }

    openKeys(): string {
        return FViewManager.instance.openViewKeys().join(", ");
    }

    /** Taps the node at the path (searched from the top of the scene) and lets the game answer. */
    tapPath(path: string, sec = 0.5): void {
        this.s.tap(path);
        this.note(`taps ${path.split("/").at(-1)}`);
        this.wait(sec);
    }

    /** Taps a hall button and waits until its screen is open; fails naming what is open instead. */
    open(button: string, view: string): void {
        this.tapPath(button);
        for (let i = 0; i < 10 && !this.root(view); i++) this.wait(0.3);
        if (!this.root(view)) throw new Error(`${button} did not open ${view}`);
    }

    /** Opens the roster's first hero card; says whether there was one. */
    openFirstHero(): boolean {
        const card = visibleUnder(this.root("HeroMainView"), "HeroRoleItem");
        if (!card) return false;
        // the first tap marks the card, the second opens it
        this.s.tap(card);
        this.wait(0.6);
        if (!this.root("HeroDetailView")) this.s.tap(card);
        return true;
    }

    /**
     * Plays the battle the last tap starts to its end by the chapter's rules (first hero, first
     * card, no revive), answers its result screens and stops once the screens open before it are
     * all that is left; fails when that does not happen within the time. With `stopAt`, stops as
     * soon as it holds and leaves the screens as they are (a result to read before it is answered).
     */
    fight(maxSeconds = 900, o: { quitAfter?: number; stopAt?: () => boolean } = {}): void {
        const before = this.strays();
        const during = [...before, ...BATTLE_SCREENS, "BattlePauseView"];
        let seen = false;
        let quitting = false;
        for (let t = 0; t < maxSeconds; ) {
            if (o.stopAt?.()) return;
            if (this.root("BattleView")) {
                if (!seen) t = 0;
                seen = true;
                // a battle that has nothing to fight is left by the pause menu's exit and its confirmation
                if (o.quitAfter !== undefined && t >= o.quitAfter && !quitting && !this.root("ChooseCaptainView") && !this.root("UpChoseView")) {
                    quitting = this.quit();
                    if (quitting) this.note("leaves the battle by the pause menu");
                }
            } else if (!seen && t > 30) throw new Error(`player: no battle started; open: ${this.openKeys()}; toasts: ${this.s.toasts().slice(-3).join(", ")}`);
            else if (seen && !this.root("LoadingView") && !this.strays(before).length) {
                // the result's errands belong to the main levels
                this.treasureDue = this.levelsDue = false;
                return;
            }
            const a = this.inBattle() ?? this.guide() ?? this.result() ?? this.dismiss(during, DISMISS);
            if (a) this.note(a);
            this.wait(a ? 0.3 : 1);
            t += a ? 0.3 : 1;
        }
        throw new Error(`player: the battle did not end; open: ${this.openKeys()}; toasts: ${this.s.toasts().slice(-3).join(", ")}`);
    }

    /** Pause, exit, confirm: says whether the confirmation was answered. */
    private quit(): boolean {
        if (!this.press("BattleView", "btnPause")) return false;
        this.wait(0.3);
        if (!this.press("BattlePauseView", "btnExit")) return false;
        this.wait(0.3);
        const yes = this.s.find("TipView/ctx/yes");
        if (!yes?.activeInHierarchy) return false;
        this.s.tap(yes);
        return true;
    }

    /** Open screens other than the hall's own and those kept. */
    strays(keep: readonly string[] = []): string[] {
        return FViewManager.instance
            .openViewKeys()
            .map((k) => k.slice(k.indexOf(":") + 1))
            .filter((k) => !HALL_BASE.has(k) && !keep.includes(k) && !k.startsWith("CommonItemView") && this.root(k));
    }

    /**
     * Answers what pops up (tutorial steps, rewards, level-ups, reveals) by its first dismiss button
     * until only the hall and the kept screens are open; fails naming a screen that will not go.
     */
    settle(keep: readonly string[] = [], maxSeconds = 30, order: readonly string[] = DISMISS): void {
        let idle = 0;
        for (let t = 0; t < maxSeconds; ) {
            const a = this.guide() ?? this.dismiss(keep, order);
            if (a) {
                this.note(a);
                idle = 0;
            } else if (++idle >= 2 && !this.strays(keep).length) return;
            this.wait(a ? 0.3 : 0.5);
            t += a ? 0.3 : 0.5;
        }
        throw new Error(`player: cannot close ${this.strays(keep).join(", ")}`);
    }

    /** Closes every screen down to the hall. */
    backToHall(): void {
        this.settle([], 30, CLOSE);
    }

    private dismiss(keep: readonly string[], order: readonly string[]): string | undefined {
        const strays = this.strays(keep).reverse();
        for (const v of strays) for (const b of order) if (this.press(v, b)) return `answers ${v} (${b})`;
        // pop-ups without a button close on a tap anywhere on them
        const top = strays.find((v) => TAP_TO_CLOSE.has(v) || (this.s.view(v)?.constructor as { mDefData?: { emptyClose?: boolean } } | undefined)?.mDefData?.emptyClose === true);
        if (top) {
            this.tapFoot(this.root(top)!);
            return `taps ${top} away`;
        }
        return undefined;
    }

    /** Plays until `done` holds, one action per look; fails with what is open when it runs out of time. */
    playUntil(done: () => boolean): void {
        const max = this.o.maxSeconds ?? 3600;
        for (;;) {
            // once the goal holds, errands are finished but no further stage is started
            this.stopping = done();
            if (this.stopping && !this.busy) return;
            if (this.seconds > max) throw new Error(`player: out of time at ${this.seconds} s; open: ${this.openKeys()}`);
            const a = this.act();
            if (a) this.note(a);
            this.wait(a ? 0.3 : 1);
        }
    }

    /** One look at the screen: the action taken, or undefined when there was nothing to do. */
    act(): string | undefined {
        return this.inBattle() ?? this.guide() ?? this.result() ?? this.inHall();
    }

    private inBattle(): string | undefined {
        const s = this.s;
        // the battle's own screens first: a tutorial step may sit above them, pointing into them
        const cc = this.root("ChooseCaptainView");
        if (cc) {
            if (this.press("ChooseCaptainView", "btnTake")) return "takes the box";
            const item = visibleUnder(cc, "ChooseCaptainItem");
            if (item) {
                s.tap(item);
                this.wait(0.1);
                const sure = visibleUnder(cc, "btnSure");
                if (sure) s.tap(sure);
                return "chooses the first hero";
            }
        }
        const card = visibleUnder(this.root("UpChoseView"), "UpChooseItem");
        if (card) {
            s.tap(card);
            return "picks the first card";
        }
        if (this.root("BattleReviveView") && this.press("BattleReviveView", "btnClose")) return "declines the revive";
        return undefined;
    }

    private guide(): string | undefined {
        const g = this.s.view("GuideView") as GuideLike | undefined;
        if (!g?.isOpened || g._delaying) return undefined;
        const f = g.focus;
        this.s.tap(f && f.width > 0 && f.height > 0 ? f : g.node);
        return `follows tutorial step ${g.cfg?.ID}`;
    }

    private result(): string | undefined {
        for (const name of RESULTS) {
            if (!this.root(name) || !this.press(name, "btnSure")) continue;
            const won = name === "GameSuccessView";
            this.results.push(won);
            this.treasureDue = won;
            this.levelsDue = !won;
            this.errand = "none";
            return `${won ? "wins" : "loses"} ${this.lastEnd()} and confirms`;
        }
        return undefined;
    }

    /** The stage and rewards of the last main-level end the stand-in sent. */
    private lastEnd(): string {
        const end = this.s.server.hooks.game.bodies("out", GATE_END).at(-1);
        if (!end) return "a battle";
        const rewards = ((end.Rewards as { CfgId: number; StackNum: number }[] | undefined) ?? []).map((r) => `${r.CfgId}×${r.StackNum}`).join(" ");
        return `stage ${String(end.GameGateId)} in ${String(end.BetterGameTime)} s${rewards ? `, rewards ${rewards}` : ""}`;
    }

    private inHall(): string | undefined {
        if (this.root("MainLevelSuppressTipView") && this.press("MainLevelSuppressTipView", "btnFight")) return "fights despite the power tip";
        // pop-ups the hall offers after a level: the unlock, the level-up, rewards
        for (const v of FViewManager.instance.getAllView().values()) {
            if (!v.isOpened || KNOWN.has(v.sViewName) || v.sViewName.startsWith("CommonItemView")) continue;
            // the item's sources show when a level-up is not affordable: this hero is done
            if (v.sViewName === "SourceView" && this.errand === "levels") this.short = true;
            for (const b of DISMISS) if (this.press(v.sViewName, b)) return `answers ${v.sViewName} (${b})`;
        }
        if (this.root("HallLevelTreasureView")) {
            this.treasureDue = false;
            if (this.errand === "treasure" && this.press("HallLevelTreasureView", "btnGetAll")) {
                this.errand = "none";
                return "claims the chapter treasure";
            }
            this.errand = "none";
            if (this.press("HallLevelTreasureView", "btnClose")) return "closes the treasure";
        }
        if (this.root("HeroDetailView")) {
            if (this.errand === "levels" && !this.short && this.taps < (this.o.levelUps ?? 3) && this.press("HeroDetailView", "btnLvUp")) {
                this.taps++;
                return "levels up the hero";
            }
            if (this.errand === "levels" && this.turns < TEAM_TURNS && this.press("HeroDetailView", "btnArrowRight")) {
                this.turns++;
                this.taps = 0;
                this.short = false;
                return "turns to the next hero";
            }
            this.errand = "none";
            if (this.press("HeroDetailView", "btnBack")) return "leaves the hero";
        }
        if (this.root("HeroMainView")) {
            if (this.errand === "levels" && this.openFirstHero()) {
                this.taps = 0;
                this.turns = 0;
                this.short = false;
                return "opens the first hero";
            }
            if (this.press("HeroMainView", "btnClose")) return "leaves the roster";
        }
        if (this.root("HallLevelSwitchView")) {
            if (this.treasureDue && this.press("HallLevelSwitchView", "btnTreasure")) {
                // once per clear: a treasure not reached yet opens nothing
                this.treasureDue = false;
                this.errand = "treasure";
                return "opens the chapter treasure";
            }
            if (this.stopping) {
                if (this.press("HallLevelSwitchView", "btnBack")) return "leaves the level panel";
            } else if (this.press("HallLevelSwitchView", "btnSelect")) return "starts the stage";
        }
        if (!this.root("HallUIView") || this.root("BattleView")) return undefined;
        if (this.levelsDue && this.press("HallUIView", "btnHero")) {
            this.levelsDue = false;
            this.errand = "levels";
            return "opens the heroes to level up";
        }
        if ((!this.stopping || this.treasureDue) && this.press("HallUIView", "BtnLevel")) return "opens the level panel";
        return undefined;
    }
}
