// The tutorial's progress: the finished lead parts (the server's word, only per part), the step
// shown now, and the components that tell the overlay where each step's control is.
import type { Rect } from "../../../engine/math/rect.js";
import { FGameLayer } from "../../../Framework/Const/FGameLayer.js";
import { FSingleBase } from "../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../Framework/FViewManager.js";
import { mdebug } from "../../../Framework/Utils/FDebugUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import { GuideCfg, type GuideRow } from "../../Cfgs/GuideCfg.js";
import { mgameClsNameConst } from "../../Const/GameClsName.js";
import { mviewName } from "../../Const/ViewName.js";
import { mglobal } from "../../Data/GlobalData.js";
import { mthinkUtil } from "../../Platform/Util/ThinkUtil.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { muserUtil } from "../../Util/UserUtil.js";
import { BattleMgr } from "../Battle/Manager/BattleManager.js";
import { mguideEnum } from "./Enum/GuideEnum.js";
import { GuideProto } from "./Net/GuideProto.js";

const G = mguideEnum.EGuideId;
const V = mviewName.NAMES;
/** The overlay's pause owner of the boss steps. */
export const GUIDE_PAUSE_OWNER = V.GuideView;
/** The first egg's pause owner, shared with the field drop that paused it. */
const EGG_PAUSE_OWNER = "eggGuide";

/** What a screen registers for a step: the hole's rectangle, in world space. */
export interface GuideTarget {
    readonly isValid: boolean;
    /** The node it sits on; a destroyed node takes the target with it. */
    readonly node?: { readonly isValid: boolean };
    getRect(id: number): Rect;
}

/** The overlay as the logic closes it. */
export interface GuideOverlay {
    readonly sViewName: string;
    readonly sInstanceName: string;
}

function nextOf(row: GuideRow): number {
    const n = Number(row.NextGuide);
    return Number.isFinite(n) && n > 0 ? n : 0;
}

function hideOverlay(view: GuideOverlay | undefined): void {
    const mgr = FViewManager.instance;
    if (view) mgr.hideView(view.sViewName, view.sInstanceName);
    else mgr.hideView(V.GuideView);
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GuideLogic)
export class GuideLogic extends FSingleBase {
    /** The step shown now, or the one that ended last without a follower; 0 at start and after a skip. */
    cGuideId = 0;
    _sLeadPartSet = new Set<number>();
    _registerMap = new Map<number, GuideTarget>();
    _isStoryMission = false;

    static override get instance(): GuideLogic {
        return FSingleBase._instanceOf(GuideLogic)!;
    }

    hasFinishLeadPart(part: number): boolean {
        if (this._sLeadPartSet.has(part)) return true;
        // a release build never skips the tutorial, whatever the launch parameters say
        if (mglobal.skipGuide && mdebug.isDebug()) return true;
        return this._isStoryMission || muserUtil.isWechatReview();
    }

    startGuide(id: number): void {
        if (this.cGuideId === id) return;
        const cfg = GuideCfg.getGuideCfg(id);
        if (!cfg) {
            mtrace.error("tutorial step has no row, not started!!!", id);
            return;
        }
        this.cGuideId = id;
        mpopupUtil.showPop({ viewName: V.GuideView, data: { cfg }, gameLayer: FGameLayer.Popup, onlyOne: true });
        mthinkUtil.newGuide(id, "begin");
    }

    endGuide(row: GuideRow | undefined, view?: GuideOverlay): void {
        if (!row) {
            hideOverlay(view);
            return;
        }
        this.cGuideId = row.ID;
        if (row.EndID > 0) this.finishPart(row.LeadPart);
        mthinkUtil.newGuide(row.ID, "finish");
        if (row.ID === G.BOSS_3) BattleMgr.resumeGame(GUIDE_PAUSE_OWNER);
        const next = nextOf(row);
        if (!next) {
            hideOverlay(view);
            return;
        }
        const cfg = GuideCfg.getGuideCfg(next);
        if (!cfg) {
            mtrace.error("tutorial step follows with a step that has no row, the chain ends!!!", row.ID, next);
            hideOverlay(view);
            return;
        }
        this.cGuideId = next;
        // the next step stays above the screen it points into, as the first one was shown
        FViewManager.instance.showView(V.GuideView, { cfg }, FGameLayer.Popup);
    }

    skipGuide(row: GuideRow | undefined, view?: GuideOverlay): void {
        if (!row) {
            hideOverlay(view);
            return;
        }
        this.finishPart(row.LeadPart);
        mthinkUtil.newGuide(row.ID, "skip");
        const id = this.cGuideId;
        if (id === G.DROP_EGG_1 || id === G.DROP_EGG_2) BattleMgr.resumeGame(EGG_PAUSE_OWNER);
        else if (id === G.BOSS_1 || id === G.BOSS_2 || id === G.BOSS_3) BattleMgr.resumeGame(GUIDE_PAUSE_OWNER);
        this.cGuideId = 0;
        hideOverlay(view);
    }

    registerGuide(id: number, component: GuideTarget | undefined): void {
        if (!(id > 0) || !component) return;
        this._registerMap.set(id, component);
    }

    unregisterGuide(id: number): void {
        this._registerMap.delete(id);
    }

    getRegister(id: number): GuideTarget | undefined {
        return this._registerMap.get(id);
    }

    /** The login push: the finished parts, replacing what was known. */
    initData(msg: { ExtGuildIds?: readonly unknown[] } | null | undefined): void {
        const ids = Array.isArray(msg?.ExtGuildIds) ? msg.ExtGuildIds.map(Number) : [];
        const odd = ids.filter((id) => !(Number.isInteger(id) && id >= 1 && id <= 14));
        // kept all the same: the server decides what is finished
        if (odd.length > 0) mtrace.error("tutorial progress holds unknown parts, kept!!!", odd);
        this._sLeadPartSet = new Set(ids);
    }

    setIsStoryMission(flag: boolean): void {
        this._isStoryMission = !!flag;
    }

    private finishPart(part: number): void {
        this._sLeadPartSet.add(part);
        GuideProto.toExtNewGuideCompleteReq(part);
    }
}
