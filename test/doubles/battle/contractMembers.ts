// The members the battle calls on each actor and layer of the contract, one list per interface.
// Each list must name every member of its interface (checked when compiled), so a member added to
// an interface is added here, and then the contract test asks every fake and component for it.
import type {
    IBattleCollider,
    IBattleUILayer,
    IBulletShooter,
    IComEffectAniLayer,
    IHeroCtrl,
    ILabelEffectLayer,
    IMonsterCtrl,
    IMoveCtrl,
    IThrowComp,
    IBattleStateUtil,
    IBattleUiUtil,
    IBattleUtil,
    IDamageRecordLogic,
    IUpChooseBattleUtil,
    IUpChooseLogic,
} from "../../../src/Script/View/Battle/Const/BattleContract.js";

/**
 * Subtracts the listed names from the keys of T: never when nothing is left out, otherwise a union
 * of the absent names. Optional members count too, since keyof includes them.
 */
type Missing<T, L extends readonly PropertyKey[]> = Exclude<keyof T, L[number]>;

/** The list as given, when it names every member of T; otherwise a compile error naming the missing ones. */
function members<T>() {
    // T is given by hand in the outer call so that L can still be inferred from the list in this
    // inner one; TypeScript does not infer the rest once one type argument is written out. A name
    // outside keyof T fails the constraint on L. A complete list meets unknown, which leaves its
    // type as it is, while an incomplete one is also asked for a "missing" property that no array
    // literal has. Only the set of names is compared, so order is free and a repeated name passes.
    // At run time the same array comes back, uncopied.
    return <const L extends readonly (keyof T)[]>(list: L & ([Missing<T, L>] extends [never] ? unknown : { missing: Missing<T, L> })): readonly (keyof T & string)[] =>
        list as unknown as readonly (keyof T & string)[];
}

/**
 * Names must be spelled exactly as the interface spells them, "nodeUUid" included, so a rename
 * there has to be made here in the same change.
 */
export const HERO_CTRL_MEMBERS = members<IHeroCtrl>()([
    "nodeUUid", "node", "animator", "getThrowPos", "getAroundPos", "setRoleLogic", "init", "setAtkSpeed", "setActionType",
    "hitAni", "doAction", "tick", "useSkill", "useSpecialSkill", "onRelive", "die",
]);

/**
 * Names shared with the hero list, such as "getThrowPos", are written out again because each list
 * is checked against its own interface only.
 */
export const MONSTER_CTRL_MEMBERS = members<IMonsterCtrl>()([
    "nodeUUid", "node", "animator", "getThrowPos", "getAroundPos", "moveCtrl", "roleAttr", "roleLogic", "actionType", "setRoleLogic",
    "init", "startGame", "doAction", "doSkill", "die", "destroySelf", "setColliderActive", "retreat", "hidden", "backAnim", "drag",
    "setActionType", "tick", "hitAni",
]);

export const MOVE_CTRL_MEMBERS = members<IMoveCtrl>()([
    "speed", "setVelocity", "setVelocityRorate", "getVelocity", "isMoving", "setAngel", "setPos", "setSpeed", "pause", "tick",
    "getOneMoveDistance", "resetOneMoveDistance", "getTotalMoveDistance", "setDistancetargetPos", "checkIsReachTargetPos", "reset",
]);

export const BATTLE_COLLIDER_MEMBERS = members<IBattleCollider>()([
    "trigger", "quire", "type", "radius", "size", "center", "isDirty", "body", "curCollider", "lastCollider", "setEnterListener",
    "setStayListener", "setExitListener", "getColliders", "tick", "remove",
]);

/**
 * Fields and methods stand side by side: the list carries names alone and says nothing of a
 * member's kind or signature.
 */
export const THROW_COMP_MEMBERS = members<IThrowComp>()([
    "node", "url", "owner", "throwCfg", "allThrowCfgs", "index", "targetPos", "parent", "ownerLv", "tagId", "effectLogic",
    "targetLogic", "moveCtrl", "colliderCtrl", "attackMstList", "isFrontLayer", "autoAngle", "isDestroyPlayDie", "isSynFlip",
    "setUrl", "setPoolName", "initThrow", "getSubThrowCfgs", "getSkillItem", "getUuid", "setThrowReachTarget", "startEffectTimer",
    "setTriggerMoveDistance", "setDestroyDistance", "delayDestroy", "setAutoDestroy", "checkEffect", "checkDestroy",
    "insertAttackMonster", "scale", "destroySelf", "tick", "reset", "remove", "dispose",
]);

export const BULLET_SHOOTER_MEMBERS = members<IBulletShooter>()(["createBulletShooter", "tick"]);

export const BATTLE_UI_LAYER_MEMBERS = members<IBattleUILayer>()([
    "showBattleWarning", "showBossHpProgress", "hideBossHpProgress", "setBattleWave", "freshMissionLevel", "updateExpProgress",
    "getPvpInfoView", "freshEquipSoulLevel", "getBattleInfoView", "secTick", "freshCurrentEquip",
]);

export const LABEL_EFFECT_LAYER_MEMBERS = members<ILabelEffectLayer>()(["node", "showLabel", "clearArry"]);

export const COM_EFFECT_ANI_LAYER_MEMBERS = members<IComEffectAniLayer>()(["setEffectOpacity", "showEffAni", "removeEffAni", "getGroundLayer", "getSkyLayer"]);

// the services the battle reaches by registered name
export const UP_CHOOSE_LOGIC_MEMBERS = members<IUpChooseLogic>()([
    "start", "tick", "reset", "checkDrop", "randomDropMonster", "randomDropBoss", "forceDropFeather", "equipUpChoose", "heroUpChoose",
    "getUpChooseArchiveData", "resumeUpchooseArchive", "data",
]);

export const UP_CHOOSE_BATTLE_UTIL_MEMBERS = members<IUpChooseBattleUtil>()(["pauseGame", "resumeGame"]);

/**
 * With an empty list here, Missing would be "battleEnd" and this line would not compile; with the
 * name present it is never.
 */
export const BATTLE_UTIL_MEMBERS = members<IBattleUtil>()(["battleEnd"]);

export const BATTLE_UI_UTIL_MEMBERS = members<IBattleUiUtil>()(["roleAnimatorAni", "playAllHeroLevelUp"]);

export const BATTLE_STATE_UTIL_MEMBERS = members<IBattleStateUtil>()(["getBattleSpeed", "getIsAutoBattle"]);

export const DAMAGE_RECORD_MEMBERS = members<IDamageRecordLogic>()(["init", "reset"]);
