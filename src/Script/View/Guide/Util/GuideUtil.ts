// The tutorial's triggers that belong to no one screen: the boss entering the first battles and
// the chain of hall parts run after level-up and unlock announcements; and the test whether such
// an announcement must come first.
import type { Node } from "../../../../engine/scene/node.js";
import { mclass, type FAnyClass } from "../../../../Framework/Core/FClass.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { mroleEnum } from "../../Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { mguideEnum } from "../Enum/GuideEnum.js";
import { GUIDE_PAUSE_OWNER, GuideLogic } from "../GuideLogic.js";

const N = mgameClsNameConst.CLS_NAME;
const V = mviewName.NAMES;
const P = mguideEnum.ELeadPartId;
const G = mguideEnum.EGuideId;
const F = munlockEnum.FuncUnlockID;
/** The best recruit ticket: the recruit part needs one in the bag. */
const GASHAPON_BEST_ITEM = 10007;

interface HallLike {
    readonly lvUpDataArr?: readonly unknown[];
}
interface UnlockLike {
    isFuncUnlock(id: number): boolean;
    checkPop?(): boolean;
}

function instanceOf<T>(cls: { readonly instance?: T } | undefined): T | undefined {
    return cls?.instance;
}

function unlock(): UnlockLike | undefined {
    return instanceOf(mclsUtil.getUnlockLogicCls<{ readonly instance?: UnlockLike }>());
}

function isOpen(func: number): boolean {
    return !!unlock()?.isFuncUnlock(func);
}

function openingOrOpen(view: string): boolean {
    return FViewManager.instance.isViewOpenIngOrOpened(view);
}

export const mguideUtil = {
    /** The boss that started the boss steps; `BOSS_3` points at it. */
    nodeBoss: undefined as Node | undefined,

    /** A monster's entrance has ended: the first boss of the tutorial pauses the battle for its steps. */
    checkGuideInBattleAtk(subRoleType: number, node: Node | undefined): void {
        if (subRoleType !== mroleEnum.SUB_ROLE_TYPE.ENEMY_BOSS) return;
        const guide = GuideLogic.instance;
        if (guide.hasFinishLeadPart(P.BOSS) || guide.cGuideId >= G.BOSS_1) return;
        guide.startGuide(G.BOSS_1);
        // a step that could not start would leave the battle paused for good
        if (guide.cGuideId !== G.BOSS_1) return;
        mguideUtil.nodeBoss = node;
        BattleMgr.pauseGame(GUIDE_PAUSE_OWNER);
    },

    /** A role level-up or unlock announcement waits or shows: hall steps wait for it. */
    needPopupLvUpAndOthers(): boolean {
        const hall = instanceOf(mclass.getClassByName<{ readonly instance?: HallLike }>(N.HallLogic));
        if ((hall?.lvUpDataArr?.length ?? 0) > 0) return true;
        if (openingOrOpen(V.RoleLvUpView)) return true;
        if (unlock()?.checkPop?.()) return true;
        return openingOrOpen(V.UnlockTipView);
    },

    /** Starts the first hall part that is due; a part whose function is locked is passed over. */
    checkGuideOnLvUp(): void {
        const guide = GuideLogic.instance;
        const done = (part: number) => guide.hasFinishLeadPart(part);
        const start = (id: number, mainOnly = false) => {
            if (mainOnly) muiUtil.showOnlyMainUi();
            guide.startGuide(id);
        };
        if (!done(P.LEVEL_2)) {
            if (roleLevel() >= 2) start(G.LEVEL_2_1);
            return;
        }
        if (!done(P.HERO)) return start(G.HERO_1);
        if (!done(P.BATTLE)) return start(G.BATTLE_1);
        if (!done(P.PATROL) && isOpen(F.PATROL)) return start(G.PATROL_1, true);
        if (!done(P.GENE) && isOpen(F.GROW_GENE)) return start(G.GENE_1, true);
        if (!done(P.GASHAPON) && isOpen(F.GASHAPON) && bagCount(GASHAPON_BEST_ITEM) >= 1) start(G.GASHAPON_1, true);
    },
};

function roleLevel(): number {
    const account = instanceOf(mclsUtil.getAccountLogicCls<{ readonly instance?: { getLevel(): number } }>());
    return Number(account?.getLevel() ?? 0);
}

function bagCount(id: number): number {
    const bag = instanceOf(mclsUtil.getBagLogicCls<{ readonly instance?: { getItemNum(id: number): number } }>());
    return Number(bag?.getItemNum(id) ?? 0);
}

mclass.registerClass(N.mguideUtil, mguideUtil as unknown as FAnyClass);
