// An elite monster's overhead bar: its maximum, taken at binding, split into strips; the top
// strip's fill, the colour of the strip under it and the count of strips left.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { MonsterCfg } from "../../../../Cfgs/MonsterCfg.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { rgb, setActive, stripState, tint } from "./HpStrips.js";

const NODE = { type: "node" as const };
export const MONSTER_BAR_Y = 130;
export const MONSTER_FILL = { w: 96, h: 10 } as const;
/** Strip colours by index mod 2; the last strip is always the first. */
export const MONSTER_STRIP_COLOURS = [rgb(250, 77, 67), rgb(255, 153, 64)] as const;

interface MonsterLike {
    readonly roleAttr?: { readonly hp: number; readonly hpMax: number; readonly id: number } | undefined;
}

@fClass("MonsterInfoView")
export class MonsterInfoView extends Component {
    static override props: PropTable = { ...Component.props, progressHp: NODE, hpBar: NODE, spBarBg: NODE, lblHpNum: NODE, numBg: NODE };

    progressHp: Node | undefined = undefined;
    hpBar: Node | undefined = undefined;
    spBarBg: Node | undefined = undefined;
    lblHpNum: Node | undefined = undefined;
    numBg: Node | undefined = undefined;

    /**
     * The strip size is fixed at binding and the last three fields hold what was last drawn. Their
     * -1 matches no real count, width or index, so the next draw writes everything.
     */
    private _logic: MonsterLike | undefined = undefined;
    private _strips = 1;
    private _stripHp = 0;
    private _hp = 0;
    private _count = -1;
    private _width = -1;
    private _top = -1;

    get roleLogic(): MonsterLike | undefined {
        return this._logic;
    }
    get strips(): number {
        return this._strips;
    }

    override onLoad(): void {
        setText(this.lblHpNum, "");
        this.node.scaleX = -1;
    }

    /**
     * A strip count that is missing, zero or negative becomes 1, and 2.7 becomes 2. A maximum of
     * 9000 in 3 strips gives strips of 3000.
     */
    setRoleLogic(monster: MonsterLike, strips?: number): void {
        this._logic = monster;
        this._strips = Math.max(1, Math.floor(Number(strips) || 1));
        const attr = monster.roleAttr;
        const max = Number(attr?.hpMax) || 0;
        if (this.progressHp) this.progressHp.y = MONSTER_BAR_Y + (Number(MonsterCfg.getBaseOfId(Number(attr?.id))?.HpUI) || 0);
        this._stripHp = max > 0 ? max / this._strips : 0;
        // no maximum to measure against: no bar
        setActive(this.progressHp, max > 0);
        const many = this._strips !== 1;
        setActive(this.lblHpNum, many);
        setActive(this.numBg, many);
        // The nodes may still show another monster, so the drawn state is forgotten before
        // drawing.
        this._count = -1;
        this._width = -1;
        this._top = -1;
        this._hp = Number(attr?.hp) || 0;
        this.draw();
    }

    /**
     * A monster without attributes reads as 0 HP, which draws an empty bar.
     */
    tick(_dt?: number): void {
        const hp = Number(this._logic?.roleAttr?.hp) || 0;
        if (hp === this._hp) return;
        this._hp = hp;
        this.draw();
    }

    /**
     * With strips of 3000, 7000 HP leaves 1000 in the top strip: width 32, top index 2, first
     * colour, "x3", and the second colour beneath. At exactly 6000 the top strip is full, its
     * index 1 and the text "x2". At 0 the width is 0.
     */
    private draw(): void {
        if (!(this._stripHp > 0)) return;
        const s = stripState(this._hp, this._stripHp);
        const w = MONSTER_FILL.w * s.fraction;
        if (w !== this._width && this.hpBar) {
            this._width = w;
            this.hpBar.setContentSize(w, MONSTER_FILL.h);
        }
        if (s.top !== this._top) {
            this._top = s.top;
            tint(this.hpBar, MONSTER_STRIP_COLOURS[s.top % 2]);
        }
        // The strip beneath changes only together with the count, so a hit within one strip ends
        // here.
        if (s.count === this._count) return;
        this._count = s.count;
        const many = s.count > 1;
        setActive(this.lblHpNum, many);
        setActive(this.numBg, many);
        setActive(this.spBarBg, many);
        // With one strip or none left, top is 0 and the index below would be -1, which has no
        // colour. The strip beneath is already hidden by then.
        if (!many) return;
        setText(this.lblHpNum, "x" + s.count);
        tint(this.spBarBg, MONSTER_STRIP_COLOURS[(s.top - 1) % 2]);
    }
}
registerClass("MonsterInfoView", MonsterInfoView);
