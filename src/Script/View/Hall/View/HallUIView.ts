// The hall: the screen the player lands on after login and comes back to after every battle. It
// assembles its four panels at run time, a tenth of a second apart, and keeps no game data; every
// call into a panel first checks that the panel has arrived, so a missing one costs nothing.
import { findClassByName, registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import type { FDispatcher } from "../../../../Framework/Event/FDispatcher.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { stopTimerUse, type FTimer } from "../../../../Framework/Timers/FTimer.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { msoundId } from "../../../Const/SoundId.js";
import { mheroEvent } from "../../Hero/Event/HeroEvent.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import type { UnlockListenerView } from "../../Unlock/Logic/UnlockLogic.js";
import { mmainLevelEvent } from "../Event/MainLevelEvent.js";

const F = munlockEnum.FuncUnlockID;
const BUNDLE = mbundleConst.BUNDLES.BdHall;
/** Seconds after `onLoad` of each panel's request, in this order: figures, bottom bar, side panel, level panel. */
export const HALL_PANEL_DELAYS = [0.1, 0.2, 0.3, 0.4] as const;
export const HALL_TICK_SEC = 1;
export const TASK_COUNT_CHANGE = "TASK_COUNT_CHANGE";
/** Component classes of the panels' roots. */
export const HALL_PANEL_CLS = {
    hero: "HallHeroView",
    bottom: mviewName.NAMES.HallBottomBtnsView,
    btns: "HallBtnsView",
    level: "HallLevelView",
} as const;
const P = HALL_PANEL_CLS;

export interface HallViewData extends mfType.IFViewData {
    /** A view to open above the hall on this show: the screen of the mode the player came from. */
    openHallLevelUI?: string;
    openHallLevelData?: mfType.IFViewData;
}

/** What the hall calls on the side panel. */
export interface HallBtnsLike {
    tick?(): void;
    checkMailUnlock?(): void;
    checkFirstChargeUnlock?(): void;
    checkSevenGiftUnlock?(): void;
    setRenownTaskDes?(): void;
}
/** What the hall and the unlock tip call on the level panel. */
export interface HallLevelLike {
    showMainLevel?(): void;
    checkPatrolUnlock?(): void;
    getEliteBtnPos?(): { x: number; y: number } | undefined;
    getGashaponBtnPos?(): { x: number; y: number } | undefined;
}
/** What the hall and the unlock tip call on the bottom bar. */
export interface HallBottomBtnsLike {
    initView?(): void;
    getBtnGrowIconPos?(): { x: number; y: number } | undefined;
}
export interface HallHeroLike {
    initHeroSpine?(): void;
}

interface MusicLike {
    playById(id: number, music?: boolean): void;
    stopMusic(): void;
}
interface UnlockLike {
    addUnlockIDListener(id: number, view: UnlockListenerView, callback: () => void): void;
}
type Single = { readonly instance?: FDispatcher };

function audio(): MusicLike | undefined {
    return mclsUtil.getAudioLogicCls<{ readonly instance?: MusicLike }>()?.instance;
}

function unlock(): UnlockLike | undefined {
    return mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>()?.instance;
}

/** A panel's class, looked up without complaint: a panel not built yet is simply not loaded. */
function panelClass<T = object>(name: string): T | undefined {
    return (findClassByName(name) as T | undefined) ?? undefined;
}

function single(name: string): Single | undefined {
    return mclass.getClassByName<Single>(name);
}

/** A panel's component: the registered class of that name on the panel's root. */
function panelComp<T>(node: Node, cls: string): T | undefined {
    return (node.getComponent(cls as never) as unknown as T | null) ?? undefined;
}

@fClass(mviewName.NAMES.HallUIView)
export class HallUIView extends FFullUIBase {
    static override sBundleName = BUNDLE;
    static override sPrefabPath = "HallUI/HallUIView";

    _hallLevelView: HallLevelLike | undefined = undefined;
    _hallBtnsView: HallBtnsLike | undefined = undefined;
    _hallHeroView: HallHeroLike | undefined = undefined;
    _hallBottomBtnsView: HallBottomBtnsLike | undefined = undefined;
    oScrollTimer: FTimer | undefined = undefined;
    private _nScrollTimerId = 0;
    /** Panels requested, by load step: each loads once per hall. */
    private readonly _requested = new Set<string>();

    get hallLevelView(): HallLevelLike | undefined {
        return this._hallLevelView;
    }
    get hallBtnsView(): HallBtnsLike | undefined {
        return this._hallBtnsView;
    }
    get hallBottomBtnView(): HallBottomBtnsLike | undefined {
        return this._hallBottomBtnsView;
    }

    override onLoad(): void {
        super.onLoad?.();
        const steps = [() => this.addHallHeroView(), () => this.addHallBottomBtnsView(), () => this.addHallBtnsView(), () => this.addHallLevelView()];
        steps.forEach((fn, i) => this.scheduleOnce(fn, HALL_PANEL_DELAYS[i]));
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const on = (logic: Single | undefined, event: string, fn: () => void): void => {
            if (logic?.instance) this.addLogicEvt(logic, this, event, fn);
        };
        const N = mgameClsNameConst.CLS_NAME;
        on(single(N.MainLevelLogic), mmainLevelEvent.UPDATE_CURR_LEVEL, this._onUpdateCurrLevel);
        on(single(N.TaskCountLogic), TASK_COUNT_CHANGE, this.setRenownTaskDes);
        on(single(N.HeroDataLogic), mheroEvent.HERO_POS_UP, this.onHeroChange);
    }

    /** The show steps: run at every `showView` of the hall, not when a screen above it closes. */
    override beforeShow(): void {
        super.beforeShow();
        audio()?.playById(msoundId.BGM_MAIN, true);
        const vm = FViewManager.instance;
        vm.showView(mviewName.NAMES.UserInfoView, undefined, FGameLayer.UI);
        this._hallLevelView?.showMainLevel?.();
        mclass.getClassByName<{ readonly instance?: { showRoleLvUpView?(): void } }>(mgameClsNameConst.CLS_NAME.HallLogic)?.instance?.showRoleLvUpView?.();
        const d = this.mViewData as HallViewData;
        if (d.openHallLevelUI) vm.showView(d.openHallLevelUI, d.openHallLevelData);
        this.initTimer();
    }

    override beforeHide(): void {
        audio()?.stopMusic();
        super.beforeHide();
    }

    override beforeDispose(): void {
        audio()?.stopMusic();
        super.beforeDispose();
    }

    // ---- timer ----

    initTimer(): void {
        if (this.oScrollTimer && !this.oScrollTimer.isStoped && this.oScrollTimer.id === this._nScrollTimerId) {
            this.oScrollTimer.setPause(false);
            return;
        }
        const t = this.timer.schedule(this, HALL_TICK_SEC, () => this.hallTick());
        this.oScrollTimer = t;
        this._nScrollTimerId = t.id;
    }

    override removeTimer(): void {
        stopTimerUse(this.oScrollTimer, this._nScrollTimerId);
        this.oScrollTimer = undefined;
        super.removeTimer();
    }

    hallTick(): void {
        this._hallBtnsView?.tick?.();
    }

    // ---- panels ----

    addHallHeroView(): void {
        this.loadPanel("HallHero/HallHeroView", (node) => {
            this._hallHeroView = panelComp<HallHeroLike>(node, P.hero);
        });
    }

    addHallBottomBtnsView(): void {
        const cls = panelClass<{ readonly sBundleName?: string; readonly sPrefabPath?: string }>(P.bottom);
        if (!cls) return;
        this.loadPanel(
            "HallBottomBtns/HallBottomBtnsView",
            (node) => {
                const bar = panelComp<HallBottomBtnsLike>(node, P.bottom);
                this._hallBottomBtnsView = bar;
                bar?.initView?.();
            },
            cls.sBundleName || BUNDLE,
            cls.sPrefabPath || "HallBottomBtns/HallBottomBtnsView",
        );
    }

    addHallBtnsView(): void {
        if (!panelClass(P.btns)) return;
        this.loadPanel("HallBtns/HallBtnsView", (node) => {
            this._hallBtnsView = panelComp<HallBtnsLike>(node, P.btns);
            const u = unlock();
            this.checkMailUnlock();
            u?.addUnlockIDListener(F.MAIL, this, this.checkMailUnlock);
            this.checkFirstChargeUnlock();
            this.checkSevenGiftUnlock();
            u?.addUnlockIDListener(F.SEVEN_GIFT, this, this.checkSevenGiftUnlock);
            u?.addUnlockIDListener(F.SCBOOK_GIFT, this, this.checkSevenGiftUnlock);
        });
    }

    addHallLevelView(): void {
        if (!panelClass(P.level)) return;
        this.loadPanel("HallLevel/HallLevelView", (node) => {
            this._hallLevelView = panelComp<HallLevelLike>(node, P.level);
            this._hallLevelView?.showMainLevel?.();
            this.checkPatrolUnlock();
            unlock()?.addUnlockIDListener(F.PATROL, this, this.checkPatrolUnlock);
        });
    }

    /** Once per hall; attached only while the hall node lives; a failure leaves the panel missing. */
    private loadPanel(key: string, done: (node: Node) => void, bundle: string = BUNDLE, path: string = key): void {
        if (this._requested.has(key)) return;
        this._requested.add(key);
        mload.loadPrefabFromBundle(
            bundle,
            path,
            (node) => {
                const root = this.node;
                if (!root || !root.isValid || this.isDispose) {
                    node.destroy();
                    return;
                }
                root.addChild(node);
                done(node);
            },
            undefined,
            () => {},
        );
    }

    // ---- forwarders ----

    checkMailUnlock(): void {
        this._hallBtnsView?.checkMailUnlock?.();
    }
    checkFirstChargeUnlock(): void {
        this._hallBtnsView?.checkFirstChargeUnlock?.();
    }
    checkSevenGiftUnlock(): void {
        this._hallBtnsView?.checkSevenGiftUnlock?.();
    }
    setRenownTaskDes(): void {
        this._hallBtnsView?.setRenownTaskDes?.();
    }
    checkPatrolUnlock(): void {
        this._hallLevelView?.checkPatrolUnlock?.();
    }
    _onUpdateCurrLevel(): void {
        this._hallLevelView?.showMainLevel?.();
    }
    onHeroChange(): void {
        this._hallHeroView?.initHeroSpine?.();
    }
}
registerClass(mviewName.NAMES.HallUIView, HallUIView);
