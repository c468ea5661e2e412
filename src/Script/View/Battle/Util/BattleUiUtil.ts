// What the battle screens share: the routing of an end reply to its result screen, the role
// animators' pause, the hero level-up clip and ground shadow, prefab loading under a parent, the
// map path, the hero debug overlay and the HUD's per-mode visibility.
import { Animation } from "../../../../engine/animation/animation.js";
import { AnimationClip } from "../../../../engine/animation/animation-clip.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { SpriteFrame } from "../../../../engine/components/sprite-frame.js";
import { Node } from "../../../../engine/scene/node.js";
import type { FAnyClass } from "../../../../Framework/Core/FClass.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { FGameLayer } from "../../../../Framework/Const/FGameLayer.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import type { ProtoRecord } from "../../../../Framework/FProtoManager.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { StoryCfg } from "../../../Cfgs/StoryCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mbattleConst } from "../Const/BattleConst.js";
import { mmissionEnum } from "../Enum/MissionEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleLogic } from "../Logic/Battle/BattleLogic.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { setDebugMark, type BattleUILayer } from "../BattleUILayer.js";
import { CleanBattleView } from "../View/CleanBattle/CleanBattleView.js";
import { mclubBossUtil } from "./ClubBoss/ClubBossUtil.js";
import { mworldBossUtil } from "./WorldBoss/WorldBossUtil.js";
import { mbattleUtil } from "./BattleUtil.js";

const TYPE = mmissionEnum.EMISSION_TYPE;
const V = mviewName.NAMES;
const N = mgameClsNameConst.CLS_NAME;
const TAG = "[mbattleUiUtil]";
/**
 * NONE is left out, so a reply that carries it is refused just like one whose type is missing:
 * Number(undefined) is NaN, which is not in the set.
 */
const MODES: ReadonlySet<number> = new Set(Object.values(TYPE).filter((t) => t !== TYPE.NONE));
/** Story lines with this trigger play when the battle ends. */
const STORY_AT_END = 2;
const LEVEL_UP_CLIP = "AniClip/Battle/" + mbattleConst.HERO_LEVEL_UP_ANIM_NAME;
const SHADOW_FRAME = "C_common/" + mbattleConst.HERO_SHADOW_SPF_NAME;
const HERO_DEBUG_PREFAB = "Debug/HeroDebug";

interface Animated {
    readonly animator?: { pause(): void; resume(): void };
}

/**
 * The entity stays unknown here, and each use casts it to the one part it needs, with optional
 * members so that a role lacking that part is skipped.
 */
interface RoleOnNode {
    readonly entity?: unknown;
}

interface LevelUpEntity {
    playLevelUpAnim?(): void;
}

/** A hero as its callers hand it over: the hero logic, or its controller on the hero's node. */
export interface HeroRef {
    readonly node?: Node;
    readonly entityNode?: Node;
    readonly roleLogic?: { isInDie?(): boolean };
    isInDie?(): boolean;
}

interface TeamBattle {
    readonly instance?: { isWin?: boolean };
}

interface ViewClass {
    readonly sBundleName?: string;
    readonly sPrefabPath?: string;
}

/**
 * A node passes through unchanged. For a hero object entityNode is preferred, and node is used
 * only when entityNode is null or undefined. The result can still be undefined, so callers check
 * it together with isValid.
 */
function heroNode(hero: HeroRef | Node | undefined): Node | undefined {
    if (!hero) return undefined;
    if (hero instanceof Node) return hero;
    return hero.entityNode ?? hero.node;
}

/**
 * A false from isInDie ends the chain, because ?? moves on only for null or undefined: a hero
 * answering false counts as alive even if its roleLogic would say true. With neither method
 * present the hero counts as alive.
 */
function heroDead(hero: HeroRef): boolean {
    return hero.isInDie?.() ?? hero.roleLogic?.isInDie?.() ?? false;
}

/**
 * Read from the mission logic on each call and never cached, so the answer follows the mission
 * that is current at that moment.
 */
function mode(): number {
    return Number(BattleMgr.missionLogic.missionType);
}

function show(view: string, data: unknown): void {
    FViewManager.instance.showView(view, data as mfType.IFViewData);
}

/** The closing line of the story: the lowest `Id` among the end-of-battle rows. */
function endStoryId(): number | undefined {
    let id: number | undefined;
    for (const row of StoryCfg.getAllStoryCfgs()) {
        if (Number(row.TriggerCondition) !== STORY_AT_END) continue;
        // Ids are compared as numbers, since as strings "10" would sort before "9". Matching rows
        // 12, 7 and 9 leave id at 12, then 7, and 9 no longer changes it. With no matching row the
        // result stays undefined.
        const n = Number(row.Id);
        if (id === undefined || n < id) id = n;
    }
    return id;
}

function routeStoryWin(reply: ProtoRecord): void {
    const storyId = endStoryId();
    if (storyId === undefined) mtrace.warn(TAG, "no end-of-battle story line, the story end opens alone");
    else mpopupUtil.showPop({ viewName: V.BattleStoryView, data: { storyId } as mfType.IFViewData, gameLayer: FGameLayer.Popup, onlyOne: true });
    mpopupUtil.showPop({ viewName: V.StoryEndView, data: reply as mfType.IFViewData, gameLayer: FGameLayer.Popup, onlyOne: true });
}

/** The result screen of the running mode for a won or lost battle. */
function route(reply: ProtoRecord, isWin: boolean): void {
    // The screen follows the running mission's mode; the reply's own BattleType is only checked
    // for being a known mode in showBattleResult.
    switch (mode()) {
        case TYPE.WORLD_BOSS:
            if (isWin) mworldBossUtil.showWorldBossResultView(reply);
            else show(V.GameFailedView, reply);
            return;
        case TYPE.CLUB_BOSS:
            if (isWin) mclubBossUtil.showClubBossResultView(reply);
            else show(V.GameFailedView, reply);
            return;
        case TYPE.DAILY_CHALLENGE:
            show(isWin ? V.DailySuccessView : V.DailyFailedView, reply);
            return;
        // Both river modes share one pair of screens, so the views receive the same reply shape
        // whichever of the two was played.
        case TYPE.RIVER_AND_LAKE_COIN:
        case TYPE.RIVER_AND_LAKE_EXP:
            show(isWin ? V.RiverSuccessView : V.RiverFailedView, reply);
            return;
        case TYPE.TOWER:
            show(isWin ? V.TowerSuccessView : V.TowerFailedView, reply);
            return;
        case TYPE.TRIALS:
            show(isWin ? V.TrialsSuccessView : V.TrialsFailedView, reply);
            return;
        case TYPE.TEAM_BATTLE: {
            const team = BattleMgr.service<TeamBattle>(N.TeamBattleLogic)?.instance;
            // The outcome is stored on the team logic before the view is asked to open, so code
            // that runs during opening already finds it there. Without a registered logic the
            // screen still opens.
            if (team) team.isWin = isWin;
            show(isWin ? V.TeamBattleSuccessView : V.TeamBattleFailedView, reply);
            return;
        }
        case TYPE.STORY:
            // A win goes through the popup helper, with the closing story line requested before
            // the end screen; a loss skips the story line and opens the end screen directly.
            if (isWin) routeStoryWin(reply);
            else show(V.StoryEndView, reply);
            return;
        case TYPE.ABYSS:
            if (isWin) mtrace.warn(TAG, "a won abyss stage has no result screen:", reply);
            else show(V.AbyssFailedView, reply);
            return;
        // Modes without a case of their own share the general success and failure screens, so a
        // newly added mode lands here until it gets a case.
        default:
            show(isWin ? V.GameSuccessView : V.GameFailedView, reply);
    }
}

export const mbattleUiUtil = {
    /**
     * Opens the result screen an end reply belongs to and closes the upload it answers. Only the
     * first reply of an open upload is routed; a reply of an unknown battle type counts as an error.
     */
    showBattleResult(reply: ProtoRecord): void {
        // The optional access lets a missing reply fall into the error branch below. That check
        // comes before the upload is answered, so a reply of unknown type does not use up the open
        // upload through answer.
        const type = Number(reply?.BattleType);
        if (!MODES.has(type)) {
            mtrace.error(TAG, "end reply of an unknown battle type, not routed:", reply);
            BattleLogic.instance.onBattleEndError(reply);
            return;
        }
        if (!CleanBattleView.answer(V.CleanBattleView)) {
            mtrace.warn(TAG, "end reply with no upload waiting, dropped:", reply);
            return;
        }
        const end = reply.BattleEnd as { IsWin?: boolean } | undefined;
        // Only a strict true is a win: a reply without BattleEnd, or with IsWin missing, is routed
        // as lost.
        route(reply, end?.IsWin === true);
    },

    // Pauses or resumes the animators of the given role nodes. A null list does nothing, and a
    // node without role logic, entity or animator is passed over without stopping the loop.
    roleAnimatorAni(nodes: readonly Node[] | null | undefined, pause: boolean): void {
        if (!nodes) return;
        for (const node of nodes) {
            const logic = mbattleProp.getRoleLogic<RoleOnNode>(node);
            const animator = (logic?.entity as Animated | undefined)?.animator;
            if (!animator) continue;
            if (pause) animator.pause();
            else animator.resume();
        }
    },

    playAllHeroLevelUp(): void {
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF)) {
            ((hero as unknown as RoleOnNode).entity as LevelUpEntity | undefined)?.playLevelUpAnim?.();
        }
    },

    // Replays the effect if the hero's node already carries it, otherwise loads the clip and
    // builds it. The load finishes later, so its callback checks the hero afresh: the node must
    // still be valid, the hero alive and still on that same node, or the effect would appear on
    // the wrong hero.
    playHeroLevelUp(hero: HeroRef | undefined): void {
        const node = heroNode(hero);
        if (!hero || !node || !node.isValid) return;
        // The child's name is the only mark that the effect exists, so the lookup and the creation
        // below must use the same constant.
        const have = node.getChildByName(mbattleConst.HERO_LEVEL_UP_NODE_NAME);
        if (have) {
            have.getComponent(Animation)?.play(mbattleConst.HERO_LEVEL_UP_ANIM_NAME);
            return;
        }
        mload.loadFromBundle<AnimationClip>(
            mbundleConst.BUNDLES.BdUIAnimation,
            LEVEL_UP_CLIP,
            AnimationClip,
            (clip) => {
                // the hero may have died or gone back to its pool meanwhile
                if (!node.isValid || heroDead(hero) || heroNode(hero) !== node) return;
                // Two calls can both pass the first lookup while the clip is loading. The second
                // callback stops here, so the node never gets two effects from this method.
                if (node.getChildByName(mbattleConst.HERO_LEVEL_UP_NODE_NAME)) return;
                const fx = new Node(mbattleConst.HERO_LEVEL_UP_NODE_NAME);
                fx.addComponent(Sprite);
                fx.anchorY = 0;
                // The offset is in the hero node's units and is not doubled by the effect's own
                // scale of 2: the effect sits 50 below the hero's origin.
                fx.y = -50;
                fx.setScale(2, 2);
                const anim = fx.addComponent(Animation)!;
                // The clip is registered under the name that play uses, both here and in the
                // replay branch above; a different name would leave play without its clip.
                anim.addClip(clip, mbattleConst.HERO_LEVEL_UP_ANIM_NAME);
                node.addChild(fx);
                anim.play(mbattleConst.HERO_LEVEL_UP_ANIM_NAME);
            },
            (err) => mtrace.warn(TAG, "level-up clip not loaded:", err?.message),
        );
    },

    // Gives a hero one ground shadow. An existing one is switched on again instead of being loaded
    // anew, which also brings back a shadow that was hidden by setting active to false.
    addHeroShadow(hero: HeroRef | Node | undefined): void {
        const node = heroNode(hero);
        if (!node || !node.isValid) return;
        const have = node.getChildByName(mbattleConst.HERO_SHADOW_NODE_NAME);
        if (have) {
            have.active = true;
            return;
        }
        mload.loadFromBundle<SpriteFrame>(
            mbundleConst.BUNDLES.T_tanban,
            SHADOW_FRAME,
            SpriteFrame,
            (frame) => {
                // Checked again after the load, since the node may be gone or an overlapping call
                // may have added the shadow first.
                if (!node.isValid || node.getChildByName(mbattleConst.HERO_SHADOW_NODE_NAME)) return;
                const shadow = new Node(mbattleConst.HERO_SHADOW_NODE_NAME);
                shadow.setScale(0.5, 0.5);
                // A negative order puts the shadow behind siblings at the default order of 0, so
                // it does not cover the hero.
                shadow.zIndex = -1;
                shadow.addComponent(Sprite)!.spriteFrame = frame;
                node.addChild(shadow);
            },
            (err) => mtrace.warn(TAG, "hero shadow not loaded:", err?.message),
        );
    },

    // Reads bundle and path from the class's static fields and hands parent to the loader. With
    // either one missing or empty, nothing is loaded. In that case, and when the load fails, cb is
    // not called; the caller only gets an error log.
    addViewOfPrefab(parent: Node, cls: ViewClass, cb?: (node: Node) => void): void {
        const bundle = cls.sBundleName ?? "";
        const path = cls.sPrefabPath ?? "";
        if (!bundle || !path) {
            mtrace.error(TAG, "view class without bundle or prefab path:", bundle, path);
            return;
        }
        mload.loadPrefabFromBundle(bundle, path, (node) => cb?.(node), parent, (err) => mtrace.error(TAG, "view prefab not loaded:", bundle, path, err?.message));
    },

    creatHeroDebugView(parent: HeroRef | Node | undefined): void {
        if (!mbattleUtil.isDebug) return;
        const node = heroNode(parent);
        if (!node || !node.isValid) return;
        // Kept as a function so the layer's debugOpen is read when the prefab has arrived, not
        // when the load began. A layer that is missing or lacks the flag counts as closed.
        const open = () => (BattleMgr.battleUILayer as Partial<Pick<BattleUILayer, "debugOpen">> | undefined)?.debugOpen === true;
        mload.loadPrefabFromBundle(mbundleConst.BUNDLES.BdHero, HERO_DEBUG_PREFAB, (mark) => setDebugMark(mark, open()), node, (err) => mtrace.warn(TAG, "hero debug overlay not loaded:", err?.message));
    },

    getMapImagePath(name: string): string {
        return "B_battle/" + name;
    },

    isShowBtnPause(): boolean {
        return mode() !== TYPE.STORY;
    },
    // Hidden for the two boss modes and shown for every other value, an unexpected one included,
    // whereas the checks that name their modes hide by default.
    isShowTimeParent(): boolean {
        const m = mode();
        return m !== TYPE.WORLD_BOSS && m !== TYPE.CLUB_BOSS;
    },
    isShowBtnLevelChange(): boolean {
        const m = mode();
        return m === TYPE.DAILY_CHALLENGE || m === TYPE.TOWER;
    },
    isShowSpeedAndAuto(): boolean {
        return mode() !== TYPE.STORY;
    },
    isShowAbyssBuffBtn(): boolean {
        return mode() === TYPE.ABYSS;
    },
    isShowSkillDetailBtn(): boolean {
        return mode() === TYPE.TRIALS;
    },
};

// Registered by name so it can be looked up through mclass; the cast is needed because this is a
// plain object and not a class.
mclass.registerClass(N.mbattleUiUtil, mbattleUiUtil as unknown as FAnyClass);
