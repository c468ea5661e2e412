// The battle's debug switches and its two display settings (effect opacity, damage numbers).
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mbattleConst } from "../../Const/BattleConst.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattleCacheLogic)
export class BattleCacheLogic extends FSingleBase {
    mstInvincible = false;
    heroInvincible = false;
    mstMove = true;
    effectOpacity: number = mbattleConst.EFFECT_OPACITY_100;
    showDmgLabel: number = mbattleConst.SHOW_DMG_LABEL_100;

    static override get instance(): BattleCacheLogic {
        return FSingleBase._instanceOf(BattleCacheLogic)!;
    }

    setMstInvincible(v: boolean): void {
        this.mstInvincible = v;
    }

    setHeroInvincible(v: boolean): void {
        this.heroInvincible = v;
    }

    setMstMove(v: boolean): void {
        this.mstMove = v;
    }

    startGame(): void {
        BattleMgr.setEffectOpacity(this.effectOpacity);
        BattleMgr.setDmgLabelShow(this.showDmgLabel);
        this.mstMove = true;
        this.mstInvincible = false;
        this.heroInvincible = false;
    }

    reset(): void {
        BattleCacheLogic.destroy();
    }
}
