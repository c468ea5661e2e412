// The three-option pick: up to three cards over the strip of fielded heroes and owned equipment,
// free and ad refreshes, the battle settings panel and, in debug builds, a forced-option input.
// It holds the battle paused while it serves the chain of waiting picks, and resumes it once the
// chain ends.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AdCfg } from "../../../../Cfgs/AdCfg.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { isBattleDebug } from "../../BattleUILayer.js";
import type { IBattleUiUtil } from "../../Const/BattleContract.js";
import type { UpChooseData } from "../../Data/UpChooseData.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseRows } from "../../Data/UpChooseRows.js";
import { mbattleEvent } from "../../Event/BattleEvent.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mupChooseEnum, type DropType } from "../../Enum/UpChooseEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../../Util/ChooseCaptain/ChooseCaptainUtil.js";
import { mupChooseBattleLevelUtil } from "../../Util/Upchoose/UpChooseBattleLevelUtil.js";
import { mupchooseAutoUtil } from "../../Util/Upchoose/UpchooseAutoUtil.js";
import { HeroEquipInfoView } from "./HeroEquipInfoView.js";
import { UpChooseItem } from "./UpChooseItem.js";

const NODE = { type: "node" as const };
const N = mgameClsNameConst.CLS_NAME;
const DROP = mupChooseEnum.DropType;
const OPT = mupChooseEnum.OptionType;
const TAG = "[UpChoseView]";
/** The battle's pause owner while a pick is on screen. */
export const PAUSE_OWNER = mviewName.NAMES.UpChoseView;
/**
 * The settings panel is loaded on the first tap of its button, not with this view, and its
 * component is looked up on the loaded node by this class name.
 */
export const BATTLE_SET_PREFAB = "Prefab/UpChose/BattleSetView";
export const BATTLE_SET_CLASS = "BattleSetView";
/** Card x positions by the number of options. */
export const CARD_X: Readonly<Record<number, readonly number[]>> = { 1: [-30], 2: [-130, 150], 3: [-280, 0, 280] };
/**
 * Longer draws are cut to this many. It equals the largest key of CARD_X, so raising it needs a
 * new position row there; without one, four options would find no row and all four cards would
 * land at x 0.
 */
const MAX_CARDS = 3;

/**
 * The part of the battle's pick logic that this view uses. The real object is cast to it through
 * unknown, so the compiler does not report a mismatch if that class changes.
 */
interface PickLogic {
    readonly data: UpChooseData;
    randomThreeOption(previous?: readonly UpChooseOption[]): UpChooseOption[];
}
/**
 * The trials counterpart of PickLogic. Its previous argument must be passed but may be undefined,
 * which stands for a first draw.
 */
interface LevelLogic {
    randomThreeOption(previous: readonly UpChooseOption[] | undefined, count?: number): UpChooseOption[];
}
interface AdLogicLike {
    isShowAd(id?: number): boolean;
    play(id: number, arg1?: number | null): void;
}

export interface UpChoseViewData {
    dropType?: DropType;
}

@fClass(mviewName.NAMES.UpChoseView)
export class UpChoseView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Battle;
    static override sPrefabPath = "Prefab/UpChose/UpChoseView";
    static override mDefData = { showMask: false, noShowAni: true, noHideAni: true };
    static override props = {
        ...FPanelUIBase.props,
        heroEquioView: NODE,
        btnFresh: NODE,
        lblFresh: NODE,
        btnADFresh: NODE,
        lblADFresh: NODE,
        chooseItemPrefab: NODE,
        nodeGm: NODE,
        gmEdit: NODE,
        spBattleSetBtn: NODE,
        lblTitle: NODE,
    };

    heroEquioView: Node | undefined = undefined;
    btnFresh: Node | undefined = undefined;
    lblFresh: Node | undefined = undefined;
    btnADFresh: Node | undefined = undefined;
    lblADFresh: Node | undefined = undefined;
    /** The card template: an inactive node of the view's own prefab. */
    chooseItemPrefab: Node | undefined = undefined;
    nodeGm: Node | undefined = undefined;
    gmEdit: Node | undefined = undefined;
    spBattleSetBtn: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;

    /**
     * What is on screen now, and at the same time the previous options handed to the next redraw.
     * It is emptied when the view opens and before each chained pick, so those draws start without
     * previous options.
     */
    private _options: UpChooseOption[] = [];
    /**
     * Cards are made on demand and kept between picks. Slot i shows option i, and a slot without
     * an option is switched off rather than destroyed, so code that walks this list must check for
     * active nodes.
     */
    private readonly _cards: UpChooseItem[] = [];
    private _dropType: DropType = DROP.Feather;
    private _battleSet: Component | undefined = undefined;
    /**
     * True from the start of a panel load until either of its callbacks runs, so that quick taps
     * do not start a second load.
     */
    private _battleSetLoading = false;
    /** Set while the view is on its way out, so a late auto choice or redraw does nothing. */
    private _leaving = false;

    get options(): readonly UpChooseOption[] {
        return this._options;
    }
    get cards(): readonly UpChooseItem[] {
        return this._cards;
    }
    get dropType(): DropType {
        return this._dropType;
    }
    get battleSetPanel(): Component | undefined {
        return this._battleSet;
    }

    override beforeShow(): void {
        super.beforeShow();
        // Without this reset a view shown again after leaving would return early from its guarded
        // methods: picks, refreshes and continueGame, which releases the pause.
        this._leaving = false;
        // paused before anything is drawn, so an empty draw resumes what this view paused
        BattleMgr.pauseGame(PAUSE_OWNER);
        const data = this.mViewData as UpChoseViewData;
        if (data.dropType === undefined) mtrace.warn(TAG, "opened without a drop type, taken as a feather");
        this._dropType = data.dropType ?? DROP.Feather;
        // A panel kept from an earlier opening starts closed, and the button is set upright to
        // match. The tap handler flips both together, so they have to start in step.
        if (this._battleSet) this._battleSet.node.active = false;
        if (this.spBattleSetBtn) this.spBattleSetBtn.scaleY = 1;
        setText(this.lblTitle, this.isTrials() ? langOr("BATTLE.UP_CHOOSE_TITLE2", "技能选择") : langOr("BATTLE.UP_CHOOSE_TITLE1", "秘技选择"));
        if (this.nodeGm) this.nodeGm.active = isBattleDebug();
        // Emptied first so that changeRandom treats this as a first draw and passes no previous
        // options.
        this._options = [];
        // The automatic choice is held back here and made in onShowAnimationComplete. An empty
        // draw leaves through continueGame during this call, which sets _leaving, so the later
        // step then does nothing.
        this.changeRandom(false);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const battle = mclass.getClassByName<{ readonly instance?: unknown }>(N.BattleLogic);
        // The subscription is made only if the battle class is found, has an instance and that
        // instance can take events. Otherwise the view still opens, but it does not hear of a
        // finished ad.
        if (battle?.instance && typeof (battle.instance as { addEvent?: unknown }).addEvent === "function") {
            this.addLogicEvt(battle as never, this, mbattleEvent.UP_CHOOSE_AD_FRESH, () => this.onAdFreshConfirmed());
        }
    }

    override onShowAnimationComplete(): void {
        super.onShowAnimationComplete();
        // the auto choice runs once the view is up, never inside the opening
        if (!this._leaving && this._options.length > 0) this.autoChoose();
    }

    // ---- drawing --------------------------------------------------------------------------

    /** Draws with the current options as the previous ones; an empty draw ends the chain. */
    changeRandom(auto = true): void {
        // An empty list is turned into undefined, so the logic sees either real previous options
        // or none at all.
        const previous = this._options.length > 0 ? this._options : undefined;
        // Trials draw from the level logic and other missions from the pick logic. Where the logic
        // is missing the result is an empty list, which ends the pick below instead of leaving the
        // battle paused with no cards.
        const options = this.isTrials() ? this.levelLogic()?.randomThreeOption(previous) ?? [] : this.pickLogic()?.randomThreeOption(previous) ?? [];
        this._options = options.slice(0, MAX_CARDS);
        if (this._options.length === 0) {
            this.continueGame();
            return;
        }
        this.freshUI(auto);
    }

    freshUI(auto = true): void {
        // The cards must be redrawn before the automatic choice at the end, because autoChoose
        // works on the active cards and would otherwise see the previous pick's options.
        this.freshOption();
        this.heroEquioView?.getComponent(HeroEquipInfoView)?.freshView();
        this.setFreshTimes();
        if (auto) this.autoChoose();
    }

    freshOption(): void {
        const opts = this._options;
        const xs = CARD_X[opts.length] ?? [];
        // The loop covers the full number of slots, not just the options, so cards left over from
        // a larger draw are switched off. Going from three options to two puts cards 0 and 1 at x
        // -130 and 150 and hides card 2.
        for (let i = 0; i < MAX_CARDS; i++) {
            const o = opts[i];
            let card = this._cards[i];
            if (!o) {
                if (card) card.node.active = false;
                continue;
            }
            if (!card) {
                const made = this.makeCard();
                // The next slot would be made from the same template, so the loop ends here
                // instead of failing again for each one left.
                if (!made) return;
                card = made;
                this._cards[i] = card;
            }
            card.initOption(o);
            card.node.active = true;
            card.node.x = xs[i] ?? 0;
        }
        if (this._dropType === DROP.Skill) {
            // The suggestion is worked out for skill picks only, from the whole set of options. It
            // is passed to the cards after initOption has given them their options, and hidden
            // cards are left out.
            const suggested = mupChooseBattleLevelUtil.getSuggestOptionCfgID(opts);
            if (suggested) for (const c of this._cards) if (c.node.active) c.setOptionSuggest(suggested);
        }
    }

    /** The card the tutorial points at: the last one created. */
    getGuideTarget(): Node | undefined {
        return this._cards[this._cards.length - 1]?.node;
    }

    autoChooseFirst(): void {
        this.autoChoose();
    }

    private autoChoose(): void {
        // Hidden cards still hold options of an earlier, larger draw, so only the active ones are
        // offered to the automatic choice.
        mupchooseAutoUtil.autoChooseFirst(this._cards.filter((c) => c.node.active));
    }

    private makeCard(): UpChooseItem | undefined {
        const tpl = this.chooseItemPrefab;
        const node = tpl ? instantiate(tpl) : undefined;
        const card = node?.getComponent(UpChooseItem) ?? undefined;
        if (!node || !card) {
            mtrace.error(TAG, "the card prefab has no UpChooseItem; no card shown");
            // A copy without the card component is destroyed here; it has not been added to the
            // view yet, so nothing else would clean it up.
            node?.destroy();
            return undefined;
        }
        // The template is inactive and so is its copy, which has to be switched on by hand.
        node.active = true;
        this.node.addChild(node);
        // Set once when the card is made, and it holds for later picks too because cards are
        // reused. This is the way from a card back into the chain.
        card.setChooseCall(() => this.checkNext());
        return card;
    }

    // ---- the chain ------------------------------------------------------------------------

    checkNext(): void {
        if (this._leaving) return;
        const data = this.pickLogic()?.data;
        // A missing pick logic gives no waiting pick, the same as an empty chain, so both end in
        // continueGame and release the pause.
        const pop = data?.checkPop();
        if (!pop) {
            this.continueGame();
            return;
        }
        if (pop.dropType === DROP.Egg) {
            if (mchooseCaptainUtil.getChooseHeroIDs().length > 0) {
                // the pause passes to the captain view's name before this one lets go, so the
                // battle does not run while that view loads
                this._leaving = true;
                BattleMgr.pauseGame(mviewName.NAMES.ChooseCaptainView);
                mchooseCaptainUtil.showChooseCaptainView();
                BattleMgr.resumeGame(PAUSE_OWNER);
                // This exit does not go through continueGame, so the heroes' level-up play is not
                // started here. With _leaving already set, a later continueGame call does nothing.
                this.hide();
                return;
            }
            // no hero left to add: the egg is dropped and the next waiting pick is served
            mtrace.log(TAG, "egg with no hero left dropped");
            // The recursion relies on checkPop taking the egg out of the waiting picks. If the
            // same egg came back on each call, this would not end.
            this.checkNext();
            return;
        }
        // Stored before drawing, since freshOption reads it to decide whether a skill suggestion
        // is worked out.
        this._dropType = pop.dropType;
        this._options = [];
        // No previous options are passed: this is a new pick, not a refresh of the one just made.
        this._options = (this.pickLogic()?.randomThreeOption() ?? []).slice(0, MAX_CARDS);
        if (this._options.length === 0) {
            data?.deleteChooseType(DROP.Feather);
            this.checkNext();
            return;
        }
        this.freshUI();
    }

    continueGame(): void {
        if (this._leaving) return;
        // Set before the calls below, so if one of them leads back here, the guard above stops a
        // second resume and a second hide.
        this._leaving = true;
        BattleMgr.resumeGame(PAUSE_OWNER);
        this.hide();
        // Comes after this view has let go of its pause. The service and its method are both
        // optional, and leaving works without them.
        BattleMgr.service<IBattleUiUtil>(N.mbattleUiUtil)?.playAllHeroLevelUp?.();
    }

    // ---- refreshes ------------------------------------------------------------------------

    setFreshTimes(): void {
        const data = this.pickLogic()?.data;
        const free = data?.freshTimes ?? 0;
        // Free refreshes go first, and the ad button appears only when none is left. With 2 free
        // ones the free button shows 2 and the ad button is hidden; at 0 the free button goes and
        // the ad count decides about the other.
        if (free > 0) {
            show(this.btnFresh, true);
            setText(this.lblFresh, langOr("BATTLE.UP_CHOOSE_FRESH", "本局剩余次数:") + free);
            show(this.btnADFresh, false);
            return;
        }
        show(this.btnFresh, false);
        const left = this.adLeft();
        show(this.btnADFresh, left > 0);
        if (left > 0) setText(this.lblADFresh, langOr("BATTLE.UP_CHOOSE_AD_FRESH", "剩余次数:") + left);
    }

    onBtnFresh(): void {
        const data = this.pickLogic()?.data;
        // Written as a negated comparison so that a count that is not a number is refused as well,
        // not just zero.
        if (this._leaving || !data || !(data.freshTimes > 0)) return;
        // The refresh is counted before the redraw, because freshUI reads the remaining count
        // again for the button labels.
        data.useUpChooseFresh();
        this.changeRandom();
    }

    onBtnADFresh(): void {
        if (this._leaving) return;
        const row = AdCfg.getAdCfg(madEnum.ADID.UP_CHOOSE_FRESH);
        const data = this.pickLogic()?.data;
        // With an Arg of 3, the third ad is allowed at 2 used and a fourth is refused at 3. An Arg
        // that is not a number counts as 0 and refuses all.
        if (!row || !data || !(data.adFreshTimes < (Number(row.Arg) || 0))) return;
        // This only starts the ad. Neither the count nor the cards change until the confirmation
        // event reaches onAdFreshConfirmed.
        this.adLogic()?.play(Number(row.ID), Number(row.Arg));
    }

    /** The server confirmed the ad: one ad refresh used, drawn with the shown options. */
    private onAdFreshConfirmed(): void {
        // The confirmation can arrive late. If the view is already leaving or has nothing drawn,
        // no refresh is counted and no new draw is made, which would otherwise bring up cards on a
        // closing view.
        if (this._leaving || this._options.length === 0) return;
        this.pickLogic()?.data.useUpChooseADFresh();
        this.changeRandom();
    }

    /** Ad refreshes left: `Arg` less those used, 0 without a row or where ads cannot show. */
    private adLeft(): number {
        const row = AdCfg.getAdCfg(madEnum.ADID.UP_CHOOSE_FRESH);
        const data = this.pickLogic()?.data;
        if (!row || !data) return 0;
        // With an Arg of 5 and 2 used, 3 are left. A result of zero or less is reported as 0, so
        // the label does not show a negative number.
        const left = (Number(row.Arg) || 0) - data.adFreshTimes;
        if (left <= 0) return 0;
        // A missing ad logic counts as an ad that cannot be shown, which hides the button through
        // the 0.
        return this.adLogic()?.isShowAd(madEnum.ADID.UP_CHOOSE_FRESH) ? left : 0;
    }

    // ---- battle settings ------------------------------------------------------------------

    onBtnBattleSet(): void {
        const panel = this._battleSet;
        // Once loaded, the panel is only switched on and off. If its node has been destroyed
        // meanwhile, the check fails and the code below loads it again.
        if (panel?.node.isValid) {
            const on = !panel.node.active;
            panel.node.active = on;
            if (this.spBattleSetBtn) this.spBattleSetBtn.scaleY = on ? -1 : 1;
            return;
        }
        // The button flips at once, before the panel has arrived; the failure callback turns it
        // back.
        if (this.spBattleSetBtn) this.spBattleSetBtn.scaleY = -1;
        if (this._battleSetLoading) return;
        this._battleSetLoading = true;
        mload.loadPrefabFromBundle(
            mbundleConst.BUNDLES.Battle,
            BATTLE_SET_PREFAB,
            (node) => {
                // Both callbacks clear the flag. If one did not, later taps would stop at the
                // loading check and the panel could not be loaded again.
                this._battleSetLoading = false;
                const comp = node.getComponent(BATTLE_SET_CLASS) as Component | null;
                if (!comp) {
                    mtrace.error(TAG, "the settings prefab has no", BATTLE_SET_CLASS);
                    node.destroy();
                    return;
                }
                if (this._battleSet?.node.isValid) this._battleSet.node.destroy();
                // Kept so that the next tap finds it and toggles it instead of loading.
                this._battleSet = comp;
            },
            this.node,
            () => {
                this._battleSetLoading = false;
                if (this.spBattleSetBtn) this.spBattleSetBtn.scaleY = 1;
            },
        );
    }

    // ---- debug input ----------------------------------------------------------------------

    onBtnChange(): void {
        if (!isBattleDebug()) return;
        const edit = this.gmEdit?.getComponent(EditBox);
        const text = (edit?.string ?? "").trim();
        // Cleared before the text is checked, so a mistyped command does not stay in the box.
        if (edit) edit.string = "";
        if (text === "") return;
        // The pattern covers the whole trimmed text and takes digits only: 1=205 passes as type 1
        // and id 205, while 1 = 205 or 1=-5 is refused with a warning.
        const m = /^(\d+)=(\d+)$/.exec(text);
        if (!m) {
            mtrace.warn(TAG, "debug command is not type=id:", text);
            return;
        }
        const type = Number(m[1]);
        const id = Number(m[2]);
        if (type === OPT.Equip) {
            const row = mupChooseRows.equipRow(id);
            if (!row) {
                mtrace.warn(TAG, "debug command names no equipment row:", id);
                return;
            }
            const first = this.pickLogic()?.data.getFirstID(id) ?? 0;
            // The forced option replaces the whole draw, so one card appears, at x -30. The first
            // ID falls back to 0 when the pick logic is missing.
            this._options = [{ type: OPT.Equip, cfgID: id, firstID: first, level: Number(row.EquipLevel) }];
        } else if (type === OPT.Hero) {
            // The typed id only supplies the job; the hero that gets the level is the one fielded
            // with that job. An unknown id gives job 0 and is refused below without a lookup.
            const job = Number(HeroCfg.getHeroConfigByID(id)?.HeroJob) || 0;
            const hero = job ? BattleMgr.heroGroupLogic.getHeroByJob(job) : undefined;
            if (!hero) {
                mtrace.warn(TAG, "debug command names a hero whose job has no fielded hero:", id);
                return;
            }
            // The two ids differ in kind: cfgID is the typed config row, heroDataID the fielded
            // hero's own id. The level is the one to be reached, so a hero at level 3 is offered
            // level 4.
            this._options = [{ type: OPT.Hero, cfgID: id, heroCfgID: id, heroDataID: Number(hero.roleAttr?.id), level: hero.level + 1 }];
        }
        this.freshUI();
    }

    onBtnDebugFresh(): void {
        if (!isBattleDebug() || this._leaving) return;
        this.changeRandom();
    }

    // ---- helpers --------------------------------------------------------------------------

    private isTrials(): boolean {
        return BattleMgr.missionLogic.missionType === mmissionEnum.EMISSION_TYPE.TRIALS;
    }

    private pickLogic(): PickLogic | undefined {
        // May be undefined, so callers use optional access and treat a missing logic as no
        // options, no waiting picks and no refreshes.
        return BattleMgr.upChooseLogic as unknown as PickLogic | undefined;
    }

    private levelLogic(): LevelLogic | undefined {
        return BattleMgr.BattleLevelLogic as unknown as LevelLogic;
    }

    private adLogic(): AdLogicLike | undefined {
        return mclsUtil.getAdLogicClsIns<AdLogicLike>();
    }
}
registerClass(mviewName.NAMES.UpChoseView, UpChoseView);

function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}
