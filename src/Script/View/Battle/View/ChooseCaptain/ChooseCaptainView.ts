// The captain and hero choice: the lineup heroes not yet on the field as cards. The first choice
// of a battle picks the captain (select, then confirm); later ones, opened by eggs, field a hero
// with one tap. The view holds the battle paused from before it shows until the chain of
// waiting picks ends, and hands over to the pick view with the battle still paused.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { UpChooseCfg } from "../../../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import type { GuideTargetProvider } from "../../../Guide/GuideTargetProvider.js";
import { mupchooseGuide, pickGuide } from "../../Const/UpChoose/UpChooseGuide.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../Util/ChooseCaptain/ChooseCaptainUtil.js";
import { mheroGroupUtil } from "../../Util/HeroGroup/HeroGroupUtil.js";
import { mupchooseAutoUtil } from "../../Util/Upchoose/UpchooseAutoUtil.js";
import { mupChooseUtil } from "../../Util/Upchoose/UpChooseUtil.js";
import { ChooseCaptainItem } from "./ChooseCaptainItem.js";

const NODE = { type: "node" as const };
const V = mviewName.NAMES;
const T = mmissionEnum.EMISSION_TYPE;
const DROP = mupChooseEnum.DropType;
const G = mupchooseGuide;
const TAG = "[ChooseCaptainView]";
/** The job of the card the captain tutorial points at. */
const MAGE_JOB = 2;

/** Modes in which the captain brings the whole lineup onto the field. */
export const WHOLE_LINEUP_MODES: ReadonlySet<number> = new Set([
    T.RIVER_AND_LAKE_COIN,
    T.RIVER_AND_LAKE_EXP,
    T.WORLD_BOSS,
    T.TOWER,
    T.CLUB_BOSS,
    T.TEAM_BATTLE,
    T.ABYSS,
    T.TRIALS,
]);

interface LevelUpPlayer {
    playAllHeroLevelUp?(): void;
}

@fClass(V.ChooseCaptainView)
export class ChooseCaptainView extends FPanelUIBase implements GuideTargetProvider {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/ChooseCaptain/ChooseCaptainView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };
    static override props = {
        ...FPanelUIBase.props,
        lblDes: NODE,
        lblTitle: NODE,
        chooseItemPrefab: { type: "asset" as const, cls: "Prefab" },
        captainTip: NODE,
        layoutItems: NODE,
        btnSure: NODE,
    };

    lblDes: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    chooseItemPrefab: Prefab | undefined = undefined;
    captainTip: Node | undefined = undefined;
    layoutItems: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;

    private readonly _items: ChooseCaptainItem[] = [];
    private _captainMode = false;
    private _selected: ChooseCaptainItem | undefined = undefined;
    /** Set from the start of the opening until the end of `onShow`: auto choices wait for the show. */
    private _showing = false;

    get isCaptainMode(): boolean {
        return this._captainMode;
    }

    /** The cards in use, in lineup order. */
    get activeItems(): ChooseCaptainItem[] {
        return this._items.filter((c) => c.node.active);
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnSure) mviewSeams.onClick(this.btnSure, this.onBtnSure, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // the battle stops before anything can be chosen
        BattleMgr.pauseGame(this.sViewName);
        this._showing = true;
        this.freshUI();
    }

    override onShow(): void {
        super.onShow();
        this._showing = false;
        if (this.isOpened) this._autoChoose();
    }

    freshUI(): void {
        this._selected = undefined;
        const ids = mchooseCaptainUtil.getChooseHeroIDs();
        if (ids.length === 0) {
            this.continueGame();
            return;
        }
        this._captainMode = mchooseCaptainUtil.isCaptainMode();
        if (this.btnSure) this.btnSure.active = this._captainMode;
        ids.forEach((id, i) => {
            const card = this._card(i);
            if (!card) return;
            card.node.active = true;
            card.initView(id, this._captainMode);
        });
        for (let i = ids.length; i < this._items.length; i++) this._items[i].node.active = false;
        if (!this._showing) this._autoChoose();
        if (this.captainTip) this.captainTip.active = this._captainMode;
        if (this._captainMode) setText(this.lblDes, String(UpChooseCfg.getUpChoosePara()?.CaptainDetails ?? ""));
        setText(this.lblTitle, this._captainMode ? langOr("BATTLE.CHOOSE_CAPTAIN_HERO", "选择队长") : langOr("BATTLE.CHOOSE_NORMAL_HERO", "选择英雄"));
        this._checkGuide();
    }

    /** The cards' callback: moves the selection; in hero mode the hero takes the field at once. */
    selectCall(item: ChooseCaptainItem): void {
        if (this._selected && this._selected !== item) this._selected.setIsSelect(false);
        this._selected = item;
        if (!this._captainMode) {
            this.selectHero();
            return;
        }
        this._checkGuide();
    }

    onBtnSure(): void {
        if (!this._selected) {
            mpopupUtil.toast(langOr("BATTLE.CHOOSE_HERO_TIP", "请先选择一名英雄"));
            return;
        }
        this.selectHero();
    }

    selectHero(): void {
        const card = this._selected;
        if (!card) return;
        const id = card.getHeroID();
        const captain = this._captainMode;
        if (WHOLE_LINEUP_MODES.has(BattleMgr.missionLogic.missionType)) {
            const rest = mchooseCaptainUtil.getChooseHeroIDs();
            mheroGroupUtil.chooseHero(id, captain);
            for (const other of rest) if (other !== id) mheroGroupUtil.chooseHero(other, false);
            if (BattleMgr.missionLogic.missionType === T.TEAM_BATTLE) BattleMgr.missionTeamLogic.addTeamHeros();
        } else {
            mheroGroupUtil.chooseHero(id, captain);
        }
        this.checkNext();
    }

    /** Serves the next waiting pick, or lets the battle go on. */
    checkNext(): void {
        const pop = mupChooseUtil.data()?.checkPop();
        if (!pop) {
            this.continueGame();
            return;
        }
        if (pop.dropType === DROP.Egg) {
            // an egg with nobody left to field is dropped and the next pick comes up
            if (mchooseCaptainUtil.getChooseHeroIDs().length === 0) {
                this.checkNext();
                return;
            }
            this.freshUI();
            return;
        }
        // the pick view takes the pause over before this view lets go of it
        BattleMgr.pauseGame(V.UpChoseView);
        BattleMgr.resumeGame(this.sViewName);
        this.hide();
        FViewManager.instance.showView(V.UpChoseView, { dropType: pop.dropType, chooseEquipArr: pop.chooseOptionArr } as unknown as mfType.IFViewData);
    }

    continueGame(): void {
        BattleMgr.resumeGame(this.sViewName);
        this.hide();
        BattleMgr.service<LevelUpPlayer>(mgameClsNameConst.CLS_NAME.mbattleUiUtil)?.playAllHeroLevelUp?.();
    }

    getGuideTarget(): Node | undefined {
        const cards = this.activeItems;
        if (this._captainMode) {
            if (this._selected) return this.btnSure?.active ? this.btnSure : undefined;
            return cards.find((c) => Number(c.cfg?.HeroJob) === MAGE_JOB)?.node;
        }
        return cards[cards.length - 1]?.node;
    }

    private _autoChoose(): void {
        mupchooseAutoUtil.selectCatain(this.activeItems[0]);
    }

    private _card(i: number): ChooseCaptainItem | undefined {
        const have = this._items[i];
        if (have) return have;
        const parent = this.layoutItems;
        if (!this.chooseItemPrefab || !parent) {
            mtrace.error(TAG, "no card prefab or container, the card is not shown:", i);
            return undefined;
        }
        const node = instantiate(this.chooseItemPrefab);
        const card = node?.getComponent(ChooseCaptainItem);
        if (!node || !card) {
            mtrace.error(TAG, "card prefab without its component:", i);
            return undefined;
        }
        parent.addChild(node);
        card.setChooseCall((c) => this.selectCall(c));
        this._items[i] = card;
        return card;
    }

    private _checkGuide(): void {
        const g = pickGuide();
        if (!g) return;
        if (!g.hasFinishLeadPart?.(G.LEAD.CHOOSE_CAPTAIN)) {
            g.startGuide?.(this._selected ? G.STEP.CHOOSE_CAPTAIN_5 : G.STEP.CHOOSE_CAPTAIN_1);
            return;
        }
        if (!this._captainMode && !g.hasFinishLeadPart?.(G.LEAD.UP_CHOSE_EGG)) g.startGuide?.(G.STEP.UP_CHOSE_EGG_1);
    }
}
registerClass(V.ChooseCaptainView, ChooseCaptainView);
