// The pop-up views a battle owns, closed together when the battle is left, so that none of them
// (the pause view above all, which stays open under the exit confirmation) outlives its battle.
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mviewName } from "../../../../Const/ViewName.js";

const V = mviewName.NAMES;

const BATTLE_VIEWS = new Set<string>([
    V.BattlePauseView,
    V.BattleReviveView,
    V.UpChoseView,
    V.UpChooseBoxView,
    V.UCEquipInfoView,
    V.ChooseCaptainView,
    V.AbyssSuccessUploadView,
    V.BattleStoryView,
    V.BattleHeroSimpleInfoView,
    V.DamageRecordView,
    V.TeamDamageRecordView,
    V.ArchiveSaveTipView,
    V.DailyBattleTipView,
    V.AbyssBuffTipView,
    V.SkillDetailView,
]);

/** Adds a view (an upload screen, a settings panel) to those closed when the battle is left. */
export function registerBattleView(name: string): void {
    BATTLE_VIEWS.add(name);
}

export function battleViewNames(): readonly string[] {
    return [...BATTLE_VIEWS];
}

/** Closes every battle-owned view that is open or opening; the result screens are not among them. */
export function closeBattleViews(): void {
    const views = FViewManager.instance;
    for (const name of BATTLE_VIEWS) if (views.isViewOpenIngOrOpened(name)) views.hideView(name);
}
