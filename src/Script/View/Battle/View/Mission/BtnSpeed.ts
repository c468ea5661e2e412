// The speed button of the battle HUDs: steps through the speeds the player may use and shows the
// current one as X1, X2 or X3, highlighted above normal speed.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleStateUtil } from "../../Util/BattleStateUtil.js";

const NODE = { type: "node" as const };

export class BtnSpeed extends Component {
    static override props: PropTable = { ...Component.props, _spActive: NODE, _lblMul: NODE };

    _spActive: Node | undefined = undefined;
    _lblMul: Node | undefined = undefined;
    private _sShown = "";

    override start(): void {
        this.init();
    }

    init(): void {
        // by name, as the clock asks it: the start speed the battle was given
        const util = mclsUtil.getBattleStateUtil<{ getBattleSpeed?(): number }>();
        this.updateSpeed(util?.getBattleSpeed?.() ?? BattleMgr.timeLogic.timeScale);
    }

    onClick(): void {
        const time = BattleMgr.timeLogic;
        const next = mbattleStateUtil.nextSpeed(time.timeScale);
        if (next.lockMess !== undefined) {
            if (next.lockMess) mpopupUtil.toast(next.lockMess);
        } else if (next.speed !== time.timeScale) {
            time.setTimeScale(next.speed);
        }
        this.updateSpeed();
    }

    /** Shows a speed; without one, the clock's current speed. */
    updateSpeed(scale: number = BattleMgr.timeLogic.timeScale): void {
        if (this._spActive) this._spActive.active = scale !== mbattleEnum.BATTLE_TIME_SCALE.ONE;
        const digit = mbattleStateUtil.speedDigit(scale);
        if (digit === this._sShown) return;
        this._sShown = digit;
        setText(this._lblMul, digit);
    }

    /** The digit on show, for tests and the debug overlay. */
    get shownDigit(): string {
        return this._sShown;
    }
}
registerClass("BtnSpeed", BtnSpeed);
mclass.registerClass("BtnSpeed", BtnSpeed);
