// Feathers and eggs on the field: placed, faded in on battle actions (so a pause holds them),
// taken at once while the player's auto pick is on, and taken all together on a tap. Taking a
// pickup opens its pick screen, or queues it while one is open or opening.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { mgame } from "../../../../../Framework/Core/CC/FEngineGame.js";
import { mclass, type FAnyClass } from "../../../../../Framework/Core/FClass.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import type { Point } from "../../Const/BattleContract.js";
import { mupChooseConst } from "../../Const/UpChoose/UpChooseConst.js";
import { EGG_GUIDE_OWNER, mupchooseGuide, pickGuide } from "../../Const/UpChoose/UpChooseGuide.js";
import type { UpChooseOption } from "../../Data/UpChooseOption.js";
import { mupChooseEnum } from "../../Enum/UpChooseEnum.js";
import { ViewLogic } from "../../Logic/Common/ViewLogic.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mchooseCaptainUtil } from "../ChooseCaptain/ChooseCaptainUtil.js";
import { mupchooseUIUtil } from "./UpchooseUIUtil.js";
import { mupChooseUtil } from "./UpChooseUtil.js";

const DROP = mupChooseEnum.DropType;
const V = mviewName.NAMES;
const TAG = "[mupchooseBattleUtil]";
export const FEATHER_PREFAB = "Prefab/UpChose/DropFeather";
export const EGG_PREFAB = "Prefab/UpChose/DropEgg";
/** Component names on the drop prefabs; found by name so the components can call back here. */
export const FEATHER_COMP = "DropFeatherView";
export const EGG_COMP = "DropEggView";
/** Seconds of the fade-in. */
export const DROP_FADE_TIME = 0.3;
/** Half-extent (px) of the random spot of a pickup placed without a position. */
const RANDOM_SPOT = 150;

/** What the pickup components offer the field. */
export interface DropPickup {
    pick(): void;
}
interface FeatherLook extends DropPickup {
    setIsExtra(isExtra: boolean): void;
}
interface PickLogicLike {
    randomThreeOption?(previous?: readonly UpChooseOption[]): UpChooseOption[];
    readonly dropFeatherNum?: number;
    readonly dropEggNum?: number;
}

function pickLogic(): PickLogicLike | undefined {
    return BattleMgr.upChooseLogic as PickLogicLike | undefined;
}

/** The random spot of a pickup without a position: both coordinates in (0, 150]. */
function randomSpot(): Point {
    const r = mrandomUnit();
    const r2 = mrandomUnit();
    return { x: RANDOM_SPOT * (1 - r), y: RANDOM_SPOT * (1 - r2) };
}

/** A uniform draw in [0, 1) through the battle's seeded source. */
function mrandomUnit(): number {
    return mrandom.getRandomNum(0, 0.999999, 6);
}

function spawn(path: string, position: Point | undefined, what: string, setup: (node: Node) => void, onShown: (node: Node) => void): void {
    mload.loadFromBundle<Prefab>(
        mbundleConst.BUNDLES.Battle,
        path,
        Prefab,
        (prefab) => {
            const layer = BattleMgr.dropLayer;
            if (!layer?.isValid) return;
            const node = instantiate(prefab);
            if (!node) return lost(what, path);
            layer.addChild(node);
            const p = position ? mupchooseBattleUtil.adJustPos({ x: position.x, y: position.y }) : randomSpot();
            node.setPosition(p.x, p.y);
            node.opacity = 0;
            setup(node);
            tween(node)
                .to(DROP_FADE_TIME, { opacity: 255 })
                .call(() => onShown(node))
                .start();
            if (BattleMgr.isGamePaused) node.pauseAllActions();
        },
        () => lost(what, path),
    );
}

/** The counter moved when the drop was decided; the log names it so the loss can be told. */
function lost(what: string, path: string): void {
    const logic = pickLogic();
    const count = what === "feather" ? logic?.dropFeatherNum : logic?.dropEggNum;
    mtrace.error(TAG, `drop prefab not loaded, the ${what} is lost:`, path, `${what}s dropped:`, count ?? 0);
}

function take(node: Node): void {
    node.stopAllActions();
    node.destroy();
}

export const mupchooseBattleUtil = {
    /** "is_auto_pick" of the player: "0" turns it off, anything else (missing included) is on. */
    isAutoPick(): boolean {
        const v = mstorageUtil.User.getItem(mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK);
        return v === undefined || v === null || String(v) !== mlocalStorageConst.YES_NO.NO;
    },

    setAutoPick(on: boolean): void {
        mstorageUtil.User.setOkByKey(mlocalStorageConst.USER.BATTLE.IS_AUTO_PICK, on);
    },

    bornFeather(position?: Point, extra = false): void {
        spawn(
            FEATHER_PREFAB,
            position,
            "feather",
            (node) => (node.getComponent(FEATHER_COMP) as unknown as FeatherLook | null)?.setIsExtra(extra),
            (node) => {
                if (!mupchooseBattleUtil.isAutoPick()) return;
                take(node);
                mupchooseBattleUtil.takeFeather("出生羽毛失败咯");
            },
        );
    },

    bornEgg(position?: Point): void {
        spawn(EGG_PREFAB, position, "egg", () => undefined, (node) => {
            const g = pickGuide();
            const guided = !!g?.hasFinishLeadPart?.(mupchooseGuide.LEAD.DROP_EGG);
            if (guided && mupchooseBattleUtil.isAutoPick()) {
                take(node);
                mupchooseBattleUtil.takeEgg("出生蛋蛋失败咯");
            }
            if (!guided) {
                // the first egg waits on the field for the tutorial's tap
                g?.startGuide?.(mupchooseGuide.STEP.DROP_EGG_1);
                BattleMgr.pauseGame(EGG_GUIDE_OWNER);
            }
        });
    },

    bornEggByNum(n: number): void {
        for (let i = 0; i < n; i++) mupchooseBattleUtil.bornEgg(undefined);
    },

    /** n ordinary and then m extra feathers, each at a random spot near the centre. */
    bornFeatherByNum(n: number, m = 0): void {
        for (let i = 0; i < n; i++) mupchooseBattleUtil.bornFeather(undefined, false);
        for (let i = 0; i < m; i++) mupchooseBattleUtil.bornFeather(undefined, true);
    },

    /** Keeps a drop within reach: 80 from the right, top and left edges, 200 from the bottom. */
    adJustPos<P extends Point>(p: P): P {
        // the drop layer is a field layer: its units are the field's
        const size = ViewLogic.fieldSize("adJustPos");
        if (!size) return p;
        const gap = mupChooseConst.UP_CHOOSE_MAX_DROP_GAP;
        const w = size.width / 2, h = size.height / 2;
        if (p.x > w - gap) p.x = w - gap;
        else if (p.x < -w + gap) p.x = -w + gap;
        if (p.y > h - gap) p.y = h - gap;
        else if (p.y < -h + gap + mupChooseConst.UP_CHOOSE_BOTTOM_GAP) p.y = -h + gap + mupChooseConst.UP_CHOOSE_BOTTOM_GAP;
        return p;
    },

    pauseGame(): void {
        for (const n of BattleMgr.dropLayer?.children ?? []) n.pauseAllActions();
    },

    resumeGame(): void {
        for (const n of BattleMgr.dropLayer?.children ?? []) n.resumeAllActions();
    },

    /** Takes every pickup on the field, in layer order; eggs by their own pick, else feathers. */
    pickAll(): void {
        const layer = BattleMgr.dropLayer;
        if (!layer?.isValid) return;
        for (const n of [...layer.children]) {
            const c = (n.getComponent(EGG_COMP) ?? n.getComponent(FEATHER_COMP)) as unknown as DropPickup | null;
            c?.pick();
        }
    },

    /** A taken feather: draws, then opens the pick view or waits behind the open one. */
    takeFeather(emptyLog = "feather draws no option, nothing opens"): void {
        const options = pickLogic()?.randomThreeOption?.() ?? [];
        if (options.length === 0) {
            mtrace.log(TAG, emptyLog);
            return;
        }
        if (!BattleMgr.isBattling) return;
        if (mupchooseUIUtil.isChooseViewOpen()) {
            mupChooseUtil.data()?.addPop({ dropType: DROP.Feather, chooseOptionArr: options });
            return;
        }
        FViewManager.instance.showView(V.UpChoseView, { dropType: DROP.Feather, chooseEquipArr: options } as unknown as mfType.IFViewData);
    },

    /** A taken egg: the hero choice opens, or waits behind the open pick screen; none left, it vanishes. */
    takeEgg(emptyLog?: string): void {
        if (mchooseCaptainUtil.getChooseHeroIDs().length === 0) {
            if (emptyLog) mtrace.log(TAG, emptyLog);
            return;
        }
        if (!BattleMgr.isBattling) return;
        if (mupchooseUIUtil.isChooseViewOpen()) {
            mupChooseUtil.data()?.addPop({ dropType: DROP.Egg, chooseOptionArr: [] });
            return;
        }
        mchooseCaptainUtil.showChooseCaptainView();
    },
};

mclass.registerClass(mgameClsNameConst.CLS_NAME.mupchooseBattleUtil, mupchooseBattleUtil as unknown as FAnyClass);
