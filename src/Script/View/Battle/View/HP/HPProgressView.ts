// The boss HP bars: one big bar for one boss, one small bar per boss for several, in order of
// arrival; a bar goes with its boss, and clearing empties the container for the next boss wave.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { IMonsterCtrl } from "../../Const/BattleContract.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BossHPProgress, bossIsDead } from "./BossHPProgress.js";

const NODE = { type: "node" as const };
const PREFAB = { type: "asset" as const, cls: "Prefab" };

@fClass("HPProgressView")
export class HPProgressView extends Component {
    static override props: PropTable = { ...Component.props, sigleParent: NODE, mulParent: NODE, bigHpPrefab: PREFAB, smallHpPrefab: PREFAB };

    sigleParent: Node | undefined = undefined;
    mulParent: Node | undefined = undefined;
    bigHpPrefab: Prefab | Node | undefined = undefined;
    smallHpPrefab: Prefab | Node | undefined = undefined;

    /**
     * Index i means the same boss in both lists: tick splices the two together and rebuild adds
     * bars in boss order. Code that changes one has to change the other.
     */
    private readonly _bosses: (IMonsterCtrl | undefined)[] = [];
    private readonly _bars: BossHPProgress[] = [];

    get bosses(): readonly (IMonsterCtrl | undefined)[] {
        return this._bosses;
    }
    get bars(): readonly BossHPProgress[] {
        return this._bars;
    }

    /**
     * The view joins the tick list on the first boss only, since its one tick serves all the bars.
     * The bars are then made anew, because a second boss turns the one big bar into two small
     * ones.
     */
    addBossHpProgress(boss: IMonsterCtrl | undefined): void {
        if (this._bosses.length === 0) BattleMgr.timeLogic.addTick(this);
        this._bosses.push(boss);
        this.rebuild();
    }

    /**
     * Bars update first, then the dead leave. The walk runs backwards so that a splice moves only
     * entries already visited: with A, B, C and B dead, C slides to index 1 and the loop goes on
     * with A at 0. Nothing is rebuilt here, so the last of several bosses keeps its small bar.
     */
    tick(dt: number): void {
        for (const bar of this._bars) bar.tick(dt);
        for (let i = this._bars.length - 1; i >= 0; i--) {
            const bar = this._bars[i];
            if (bar.emtity && !bossIsDead(bar.emtity)) continue;
            this._bosses.splice(i, 1);
            this._bars.splice(i, 1);
            bar.hideHP();
        }
    }

    /**
     * The lists are emptied last, as the loop still needs the bars. An empty boss list is also
     * what makes the next addBossHpProgress join the tick list again.
     */
    hideHP(): void {
        BattleMgr.timeLogic.removeTick(this);
        this.showParents(false, false);
        for (const bar of this._bars) bar.hideHP();
        this._bars.length = 0;
        this._bosses.length = 0;
    }

    override onDestroy(): void {
        BattleMgr.timeLogic.removeTick(this);
    }

    private rebuild(): void {
        this.showParents(false, false);
        this._bars.length = 0;
        const single = this._bosses.length === 1;
        this.showParents(single, !single);
        // Whatever hangs under either container goes, bar or not. The child list is copied first,
        // so destroying nodes cannot disturb the loop.
        for (const p of [this.sigleParent, this.mulParent]) for (const c of [...(p?.children ?? [])]) c.destroy();
        const parent = single ? this.sigleParent : this.mulParent;
        const src = single ? this.bigHpPrefab : this.smallHpPrefab;
        for (const boss of this._bosses) {
            const bar = this.makeBar(src, parent);
            if (!bar) {
                // the bars stay in step with the bosses: a missing bar leaves the boss out
                this._bosses.length = this._bars.length;
                return;
            }
            bar.initWithBoss(boss);
            this._bars.push(bar);
        }
    }

    /**
     * The template may be a Prefab or a plain Node, and BossHPProgress must sit on its root, since
     * the clone itself is asked for it. On failure the clone is destroyed, so no orphan node stays
     * behind.
     */
    private makeBar(src: Prefab | Node | undefined, parent: Node | undefined): BossHPProgress | undefined {
        const n = src instanceof Prefab ? instantiate(src) : src instanceof Node ? instantiate(src) : null;
        const bar = n?.getComponent(BossHPProgress) ?? undefined;
        if (!n || !bar || !parent) {
            mtrace.error("[HPProgressView] no boss bar: the prefab lacks BossHPProgress or its parent");
            n?.destroy();
            return undefined;
        }
        n.active = true;
        parent.addChild(n);
        return bar;
    }

    private showParents(single: boolean, many: boolean): void {
        if (this.sigleParent) this.sigleParent.active = single;
        if (this.mulParent) this.mulParent.active = many;
    }
}
registerClass("HPProgressView", HPProgressView);
