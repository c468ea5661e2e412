// The pause view: holds the battle while open, shows the squad and the equipment taken so far,
// sets the auto pick-up of field drops, and leads back, out, to the statistics or the skill books.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { HeroEquipInfoView } from "../UpChoose/HeroEquipInfoView.js";
import { showExitTips } from "./BtnPause.js";

const NODE = { type: "node" as const };
const AUTO_PICK = mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK;
/**
 * Pausing and resuming both go by this name, so beforeShow and onBtnContinue must keep using the
 * same one.
 */
export const PAUSE_OWNER = mviewName.NAMES.BattlePauseView;
/** How far above the pressed button the statistics open. */
const DAMAGE_OFFSET_Y = 450;

/** The per-user auto pick-up flag; never set counts as on. */
export const autoPick = {
    get(): boolean {
        return mstorageUtil.User.isOkByKey(AUTO_PICK);
    },
    set(on: boolean): void {
        mstorageUtil.User.setOkByKey(AUTO_PICK, on);
    },
};

/**
 * Only the method needed here, and optional, so onBtnContinue has to check for it before calling.
 */
interface PickAll {
    pickAll?(): void;
}

@fClass(mviewName.NAMES.BattlePauseView)
export class BattlePauseView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/Pause/BattlePauseView";
    static override mDefData = { showMask: false };
    static override props = { ...FPanelUIBase.props, heroEquioView: NODE, aotoPickToggle: NODE, btnDamage: NODE };

    heroEquioView: Node | undefined = undefined;
    aotoPickToggle: Node | undefined = undefined;
    btnDamage: Node | undefined = undefined;

    override beforeShow(): void {
        super.beforeShow();
        // Taken before the strip and the toggle are filled, so the battle is already held if
        // either of them is missing.
        BattleMgr.pauseGame(PAUSE_OWNER);
        const strip = this.heroEquioView?.getComponent(HeroEquipInfoView);
        if (strip) strip.freshView();
        else mtrace.error("[BattlePauseView] the squad strip has no HeroEquipInfoView; not shown");
        const t = this.toggle();
        // Copied from storage at each show, because the prefab's own toggle state says nothing
        // about the user's last choice.
        if (t) t.isChecked = autoPick.get();
    }

    onAotoPickToggle(): void {
        const t = this.toggle();
        if (t) autoPick.set(t.isChecked);
    }

    onBtnContinue(): void {
        // Resumes before anything is picked up, so pickAll runs in a battle that is moving again.
        // Only this view's own pause is given back.
        BattleMgr.resumeGame(PAUSE_OWNER);
        // The toggle on screen decides; the stored flag stands in when the toggle node or its
        // component is missing.
        const pick = this.toggle()?.isChecked ?? autoPick.get();
        this.hide();
        if (!pick) return;
        // The utility is looked up through the class helper instead of being imported. If it or
        // its pickAll is missing, the battle still continues and only a warning is written.
        const util = mclsUtil.getUpchooseBattleUtil<PickAll>();
        if (typeof util?.pickAll === "function") util.pickAll();
        else mtrace.warn("[BattlePauseView] no pickAll on the pick drops' utility; drops stay on the field");
    }

    onBtnDamage(): void {
        const btn = this.btnDamage;
        // Takes the button's own origin into world space. A button at (200, 300) opens the
        // statistics at (200, 750); without a button the point is (0, 450).
        const w = btn ? btn.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
        FViewManager.instance.showView(mviewName.NAMES.DamageRecordView, { p: { x: w.x, y: w.y + DAMAGE_OFFSET_Y } } as unknown as mfType.IFViewData);
    }

    /** The exit confirmation opens above; this view stays until the battle is left. */
    onBtnExit(): void {
        showExitTips();
    }

    /**
     * Neither hides this view nor resumes, so the battle stays held behind the skill books.
     */
    onSkillInfo(): void {
        FViewManager.instance.showView(mviewName.NAMES.SkillInfoView);
    }

    /**
     * A missing node and a missing component both come out as undefined, so callers need a single
     * check.
     */
    private toggle(): Toggle | undefined {
        return this.aotoPickToggle?.getComponent(Toggle) ?? undefined;
    }
}
registerClass("BattlePauseView", BattlePauseView);
