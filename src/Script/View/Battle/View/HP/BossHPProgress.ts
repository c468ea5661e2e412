// One boss bar: the boss's maximum in five coloured strips, the count left, portrait and name.
// Bound bars follow the boss on every battle tick and show each new HP at once.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { MonsterBaseRow } from "../../../../Cfgs/MonsterCfg.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { IMonsterCtrl } from "../../Const/BattleContract.js";
import { mmonsterUIUtil } from "../../Util/Monster/MonsterUIUtil.js";
import { rgb, setActive, stripState, tint } from "./HpStrips.js";

const NODE = { type: "node" as const };
export const BOSS_STRIPS = 5;
/** Strip colours by index, 0 being the last strip. */
export const BOSS_STRIP_COLOURS = [rgb(250, 77, 67), rgb(236, 61, 242), rgb(88, 228, 106), rgb(254, 153, 63), rgb(236, 61, 242)] as const;
/**
 * The index is held within the table: -1 gives the first colour and 7 gives the last, index 4.
 */
const colourAt = (i: number) => BOSS_STRIP_COLOURS[Math.max(0, Math.min(i, BOSS_STRIP_COLOURS.length - 1))];

interface BossAttr {
    readonly id: number;
    readonly hp: number;
    readonly hpMax: number;
    readonly config?: MonsterBaseRow | undefined;
}
interface BossLogic {
    isInDie?(): boolean;
}

export const bossAttr = (boss: IMonsterCtrl | undefined): BossAttr | undefined => boss?.roleAttr as BossAttr | undefined;
/**
 * A boss without logic or without an isInDie method counts as alive.
 */
export const bossIsDead = (boss: IMonsterCtrl | undefined): boolean => !!(boss?.roleLogic as BossLogic | undefined)?.isInDie?.();
export const bossIsGone = (boss: IMonsterCtrl | undefined): boolean => !boss || !boss.node || !boss.node.isValid;

@fClass("BossHPProgress")
export class BossHPProgress extends Component {
    static override props: PropTable = { ...Component.props, progress: NODE, bar: NODE, spBarBg: NODE, lblStripNum: NODE, lblStripNumDes: NODE, lblBossName: NODE, bossIcon: NODE };

    progress: Node | undefined = undefined;
    bar: Node | undefined = undefined;
    spBarBg: Node | undefined = undefined;
    lblStripNum: Node | undefined = undefined;
    lblStripNumDes: Node | undefined = undefined;
    lblBossName: Node | undefined = undefined;
    bossIcon: Node | undefined = undefined;

    private _boss: IMonsterCtrl | undefined = undefined;
    private _max = 0;
    private _strips = 1;
    private _stripHp = 0;
    private _hp = 0;
    /**
     * HP is never below 0, so -1 matches no real value and makes the first draw go through. The
     * two fields below use -1 the same way.
     */
    private _shownHp = -1;
    private _count = -1;
    private _top = -1;

    get emtity(): IMonsterCtrl | undefined {
        return this._boss;
    }
    get currentHp(): number {
        return this._hp;
    }

    initWithBoss(boss: IMonsterCtrl | undefined): void {
        // The old boss is dropped first, so each path that hides the bar leaves it unbound and
        // later ticks change nothing.
        this._boss = undefined;
        // A boss without a valid node ends here with the name label untouched; a dead one only
        // hides the bar and still gets its name written.
        if (bossIsGone(boss)) {
            this.node.active = false;
            return;
        }
        const attr = bossAttr(boss);
        if (bossIsDead(boss)) {
            this.node.active = false;
        } else {
            this._boss = boss;
            mmonsterUIUtil.setMonsterHeadIcon(Number(attr?.id) || 0, this.bossIcon?.getComponent(Sprite));
            // The maximum has to come first: initHP fills the bar to full and setHP clamps to that
            // maximum. In the other order, the current HP would be overwritten by the full value.
            this.initHP(Number(attr?.hpMax) || 0, BOSS_STRIPS);
            this.setHP(Number(attr?.hp) || 0);
        }
        setText(this.lblBossName, String(attr?.config?.Name ?? ""));
    }

    /** The boss bars are never animated; the flag is kept for the signature's sake. */
    initHP(maxHp: number, strips = 1, _animated = false): void {
        // Zero, negative, NaN and infinite maximums become 0, which hides the bar and stops
        // drawing.
        this._max = Number.isFinite(maxHp) && maxHp > 0 ? maxHp : 0;
        // A count of 2.7 becomes 2, while 0 and NaN become 1, so the division below has no zero
        // divisor.
        this._strips = Math.max(1, Math.floor(strips) || 1);
        this._stripHp = this._max / this._strips;
        this._hp = this._max;
        const many = this._strips !== 1;
        setActive(this.lblStripNum, many);
        setActive(this.lblStripNumDes, many);
        // no maximum: nothing to draw
        setActive(this.progress, this._max > 0);
        // Forgetting what was last shown forces a full redraw, even when the new boss has the same
        // HP and strip count as the one before.
        this._shownHp = -1;
        this._count = -1;
        this._top = -1;
        this.draw();
    }

    setHP(hp: number): void {
        const v = Number.isFinite(hp) ? hp : 0;
        // HP stays between 0 and the maximum taken at initHP: with 10000, -300 is kept as 0 and
        // 25000 as 10000.
        this._hp = Math.max(0, Math.min(v, this._max));
        this.draw();
    }

    changeHP(delta: number): void {
        this.setHP(this._hp + (Number.isFinite(delta) ? delta : 0));
    }

    tick(_dt?: number): void {
        // Without a bound boss the HP is left as it is.
        const attr = this._boss ? bossAttr(this._boss) : undefined;
        if (attr) this.setHP(Number(attr.hp) || 0);
    }

    hideHP(): void {
        this._boss = undefined;
        // The validity check keeps a second call from destroying the node again.
        if (this.node.isValid) this.node.destroy();
    }

    private draw(): void {
        // A strip size of 0 means there is no maximum to divide by; an unchanged HP has nothing
        // new to draw, which keeps the per-tick calls cheap.
        if (!(this._stripHp > 0) || this._hp === this._shownHp) return;
        this._shownHp = this._hp;
        // With strips of 2000, 9000 HP gives a count of 5, top index 4 and a fraction of 0.5.
        const s = stripState(this._hp, this._stripHp);
        const bar = this.progress?.getComponent(ProgressBar);
        if (bar) bar.progress = s.fraction;
        // The fill is tinted again only when another strip becomes the top one.
        if (s.top !== this._top) {
            this._top = s.top;
            tint(this.bar, colourAt(s.top));
        }
        // The fraction is already set above, so damage within one strip ends here without touching
        // the labels.
        if (s.count === this._count) return;
        this._count = s.count;
        const many = s.count > 1;
        setActive(this.lblStripNum, many);
        setActive(this.lblStripNumDes, many);
        setActive(this.spBarBg, many);
        // On the last strip the count and the background are hidden, so neither needs a new text
        // or colour.
        if (!many) return;
        setText(this.lblStripNum, String(s.count));
        // The background shows the strip that comes next: with index 4 on top it takes the colour
        // of index 3.
        tint(this.spBarBg, colourAt(s.top - 1));
    }
}
registerClass("BossHPProgress", BossHPProgress);
