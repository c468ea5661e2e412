// What the battle rules call on the battle screen's actors, layers and services. The actors and
// services implement these; the rules type against them and never import the implementations.
import type { Node } from "../../../../engine/index.js";

export interface Point {
    x: number;
    y: number;
}

/** The battle screen's layer component: its own node and the eleven battle-field nodes. */
export interface IBattleLayerComp {
    readonly node: Node;
    readonly nodeHeroDieLayer: Node;
    readonly nodeMstSkillEffBackLayer: Node;
    readonly nodeThrowBackLayer: Node;
    readonly nodeMstLayer: Node;
    readonly nodeRewardDropLayer: Node;
    readonly nodeDropLayer: Node;
    readonly nodeHeroLayer: Node;
    readonly nodeMstSkillEffFrontLayer: Node;
    readonly nodeMstBulltLayer: Node;
    readonly nodeThrowFrontLayer: Node;
    readonly nodeHeroInfoLayer: Node;
}

/** The layer component's battle-field nodes, from back to front. */
export const BATTLE_LAYER_NODES = [
    "nodeHeroDieLayer",
    "nodeMstSkillEffBackLayer",
    "nodeThrowBackLayer",
    "nodeMstLayer",
    "nodeRewardDropLayer",
    "nodeDropLayer",
    "nodeHeroLayer",
    "nodeMstSkillEffFrontLayer",
    "nodeMstBulltLayer",
    "nodeThrowFrontLayer",
    "nodeHeroInfoLayer",
] as const satisfies readonly (keyof IBattleLayerComp)[];

/** The battle screen's nodes in field units: the battle layer and the layers that draw at its
 *  positions (effects, damage numbers) or read touches into them. They share one scale. */
export const BATTLE_FIELD_NODES = ["battleLayer", "effectAniLayer", "labelEffectLayer", "touchNode"] as const;

export interface IRoleAnimator {
    pause(): void;
    resume(): void;
}

/** Base of the hero and monster controllers. */
export interface IRoleCtrl {
    readonly nodeUUid: string;
    readonly node: Node;
    readonly animator: IRoleAnimator | undefined;
    getThrowPos(): Point;
    getAroundPos(count?: number, index?: number): Point;
}

export interface IHeroCtrl extends IRoleCtrl {
    setRoleLogic(logic: unknown): void;
    init(): void;
    setAtkSpeed(speed: number): void;
    setActionType(type: number): void;
    hitAni(): void;
    doAction(state: number): void;
    tick(dt: number): void;
    useSkill(skillId: number, isMain: boolean, playAction: boolean): boolean;
    useSpecialSkill(skillId: number, animationName: string): void;
    onRelive(): void;
    die(): void;
}

export interface IMonsterCtrl extends IRoleCtrl {
    readonly moveCtrl: IMoveCtrl | undefined;
    readonly roleAttr: unknown;
    readonly roleLogic: unknown;
    actionType: number;
    setRoleLogic(logic: unknown): void;
    init(): void;
    startGame(): void;
    doAction(state: number, animation?: string, force?: boolean): void;
    /** Plays the animation as the attack action; "Attack" when none is named. */
    doSkill(animation?: string): void;
    die(silent?: boolean): void;
    destroySelf(): void;
    setColliderActive(flag: boolean): void;
    retreat(distance: number, speed: number, direction: number): void;
    hidden(seconds: number): void;
    backAnim(distance?: number): void;
    drag(x: number, y: number, power: number): void;
    setActionType(n: number): void;
    tick(dt: number): void;
    hitAni(): void;
}

/** The mover of monsters and throws. */
export interface IMoveCtrl {
    readonly speed: number;
    setVelocity(x: number, y: number, speed: number): void;
    setVelocityRorate(x: number, y: number): void;
    getVelocity(out?: Point): Point;
    isMoving(): boolean;
    setAngel(degrees: number): void;
    setPos(point: Point): void;
    setSpeed(v: number, add?: boolean): void;
    pause(delay: number, resumeStep?: () => void): void;
    tick(dt: number): void;
    getOneMoveDistance(): number;
    resetOneMoveDistance(): void;
    getTotalMoveDistance(): number;
    setDistancetargetPos(d: number): void;
    checkIsReachTargetPos(): boolean;
    reset(): void;
}

/** Called with the other node's group name and the other node; both are absent when that body has no owner left. */
export type ColliderListener = (group: string | undefined, other: Node | undefined) => void;

export interface IBattleCollider {
    trigger: boolean;
    quire: number;
    type: number;
    radius: number;
    readonly size: Point;
    readonly center: Point;
    /** Dirty flags of the body's transform (`FDirty`). */
    isDirty: number;
    readonly body: unknown;
    readonly curCollider: Node | undefined;
    readonly lastCollider: Node | undefined;
    setEnterListener(fn: ColliderListener | undefined): void;
    setStayListener(fn: ColliderListener | undefined): void;
    setExitListener(fn: ColliderListener | undefined): void;
    getColliders(): readonly Node[];
    tick(dt: number): void;
    remove(flag?: boolean): void;
}

export interface IThrowComp {
    readonly node: Node;
    readonly url: string;
    readonly owner: unknown;
    readonly throwCfg: unknown;
    readonly allThrowCfgs: readonly unknown[];
    readonly index: number;
    readonly targetPos: Point;
    readonly parent: unknown;
    readonly ownerLv: number;
    readonly tagId: string;
    readonly effectLogic: unknown;
    readonly targetLogic: unknown;
    readonly moveCtrl: IMoveCtrl | undefined;
    readonly colliderCtrl: IBattleCollider | undefined;
    readonly attackMstList: readonly Node[];
    readonly isFrontLayer: boolean;
    readonly autoAngle: boolean;
    readonly isDestroyPlayDie: boolean;
    readonly isSynFlip: boolean;
    setUrl(url: string): void;
    setPoolName(name: string): void;
    initThrow(config: unknown, owner: unknown, targetPos: Point | undefined, index: number, parent: unknown): void;
    getSubThrowCfgs(): readonly unknown[];
    getSkillItem(): unknown;
    getUuid(): string;
    setThrowReachTarget(): void;
    startEffectTimer(entry: readonly number[], config: unknown): void;
    setTriggerMoveDistance(d: number): void;
    setDestroyDistance(d: number): void;
    delayDestroy(seconds: number): void;
    setAutoDestroy(flag: boolean): void;
    checkEffect(condition: number, extra?: unknown): void;
    checkDestroy(condition: number, amount?: number): void;
    insertAttackMonster(node: Node): void;
    scale(x: number, y: number, seconds?: number): void;
    destroySelf(): void;
    tick(dt: number): void;
    reset(): void;
    remove(): void;
    dispose(): void;
}

export interface BulletShot {
    bulletID: number;
    posOffset?: Point;
    bornPos?: Point;
    targetHero?: unknown;
}

export interface IBulletShooter {
    createBulletShooter(monsterLogic: unknown, shot: BulletShot): void;
    tick(dt: number): void;
}

export interface IBattleUILayer {
    showBattleWarning(type: number): void;
    showBossHpProgress(monsterController: IMonsterCtrl): void;
    hideBossHpProgress(): void;
    setBattleWave(): void;
    freshMissionLevel(): void;
    updateExpProgress(): void;
    getPvpInfoView(): unknown;
    freshEquipSoulLevel(): void;
    getBattleInfoView(): unknown;
    secTick(): void;
    /** Redraws the HUD's row of owned equipment; a HUD without the row has nothing to do. */
    freshCurrentEquip?(): void;
}

export interface ILabelEffectLayer {
    readonly node: Node;
    showLabel(hitRecord: unknown, rectangle: unknown): void;
    clearArry(): void;
}

export interface EffAniInfo {
    parent?: Node;
    aniName: string;
    playName?: string;
    effectInfo: { bundleName: string; path: string; pos?: Point };
    loop?: boolean;
}

export interface IComEffectAniLayer {
    setEffectOpacity(opacity: number): void;
    showEffAni(info: EffAniInfo): void;
    /** Without a name every effect of the node; with `effNode` only the one on that node. */
    removeEffAni(node: Node, name?: string, effNode?: Node): void;
    getGroundLayer(): Node | undefined;
    getSkyLayer(): Node | undefined;
}

/** The level-up picks, as `upChooseLogic` of the manager. */
export interface IUpChooseLogic {
    start(): void;
    tick(dt: number): void;
    reset(): void;
    checkDrop(): void;
    randomDropMonster(position: Point): void;
    randomDropBoss(bossKills: number, position: Point): void;
    forceDropFeather(): void;
    equipUpChoose(option: unknown): void;
    heroUpChoose(option: unknown): void;
    getUpChooseArchiveData(record: Record<string, unknown>): void;
    resumeUpchooseArchive(savepoint: unknown): void;
    readonly data: unknown;
}

/** The pick drops' animations, paused with the battle. */
export interface IUpChooseBattleUtil {
    pauseGame(): void;
    resumeGame(): void;
}

/** The end flow of a battle. */
export interface IBattleUtil {
    battleEnd(battleType: number, gateId: number, isVictory: boolean, isEscape?: boolean): void;
}

export interface IBattleUiUtil {
    roleAnimatorAni(nodes: readonly Node[], pause: boolean): void;
    /** Plays the level-up effect on every hero a hero-level pick marked. */
    playAllHeroLevelUp?(): void;
}

export interface IBattleStateUtil {
    getBattleSpeed(): number;
    getIsAutoBattle(): boolean;
}

/** The damage-record singleton's part the manager drives. */
export interface IDamageRecordLogic {
    init(): void;
    reset(): void;
}
