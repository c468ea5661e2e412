// Recording fakes of the actors and layers the battle calls. Each records its calls in the call
// log and lets a test fire what the real actor would report (animation ends, key frames,
// contacts); none re-implements the actors' behaviour.
import { Component, Node, registerClass } from "../../../src/engine/index.js";
import type {
    BulletShot,
    ColliderListener,
    EffAniInfo,
    IBattleCollider,
    IBattleLayerComp,
    IBattleUILayer,
    IBulletShooter,
    IComEffectAniLayer,
    IHeroCtrl,
    ILabelEffectLayer,
    IMonsterCtrl,
    IMoveCtrl,
    IRoleAnimator,
    IThrowComp,
    Point,
} from "../../../src/Script/View/Battle/Const/BattleContract.js";
import { BATTLE_LAYER_NODES } from "../../../src/Script/View/Battle/Const/BattleContract.js";
import { MonsterBase } from "../../../src/Script/View/Battle/Compents/Monster/MonsterBase.js";
import { ThrowBase } from "../../../src/Script/View/Battle/Compents/Throw/ThrowBase.js";
import type { Cell } from "../../../src/Script/Cfgs/CfgRowType.js";
import type { ThrowCopy } from "../../../src/Script/Cfgs/SkillCfg.js";
import { CallLog, kitLog, Recorder } from "./callLog.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";

/**
 * Every callback is optional, so a test can install a logic object that implements just the
 * reports it cares about.
 */
type Reported = Partial<Record<"birthComplete" | "atkComplete" | "dieComplete" | "atk", () => void>> & {
    atkFrame?(name: string, isSkill?: boolean): void;
};

/** A battle layer node tree: its own node and the eleven named battle-field nodes, back to front. */
export class FakeBattleLayer implements IBattleLayerComp {
    readonly node: Node;
    /**
     * The constructor fills these fields by name in its loop, hence the `!`. A field whose name is
     * absent from BATTLE_LAYER_NODES would stay undefined without a compile error.
     */
    readonly nodeHeroDieLayer!: Node;
    readonly nodeMstSkillEffBackLayer!: Node;
    readonly nodeThrowBackLayer!: Node;
    readonly nodeMstLayer!: Node;
    readonly nodeRewardDropLayer!: Node;
    readonly nodeDropLayer!: Node;
    readonly nodeHeroLayer!: Node;
    readonly nodeMstSkillEffFrontLayer!: Node;
    readonly nodeMstBulltLayer!: Node;
    readonly nodeThrowFrontLayer!: Node;
    readonly nodeHeroInfoLayer!: Node;

    constructor(node: Node = new Node("BattleLayer")) {
        this.node = node;
        // The cast allows assignment by string key to fields that are declared readonly.
        const self = this as unknown as Record<string, Node>;
        // Children are added in the list's order, and sibling order is what places one layer
        // behind another, so reordering BATTLE_LAYER_NODES changes the tree built here.
        for (const name of BATTLE_LAYER_NODES) {
            const child = new Node(name);
            node.addChild(child);
            self[name] = child;
        }
    }
}

export class FakeAnimator extends Recorder implements IRoleAnimator {
    pause(): void {
        this.rec("pause");
    }
    resume(): void {
        this.rec("resume");
    }
}

/**
 * Shared half of the hero and monster controllers. Commands going in are written to the log, while
 * the `fire…` methods send reports the other way, to the logic object given to `setRoleLogic`.
 * Nothing links the two: a recorded command triggers no report until the test fires one.
 */
abstract class FakeRoleCtrl extends Recorder {
    readonly node: Node;
    nodeUUid: string;
    roleLogic: unknown = undefined;
    readonly animator: FakeAnimator;

    constructor(log: CallLog, who: string) {
        super(log, who);
        this.node = new Node(who);
        // The id is the readable `who` string, not the engine's node uuid, so log entries that
        // quote it can be written out in an expectation.
        this.nodeUUid = who;
        // The animator shares the log, so its entries interleave with the controller's in call
        // order: "m1" and "m1.animator" can be checked as one sequence.
        this.animator = new FakeAnimator(log, who + ".animator");
    }

    /**
     * Reads the node's position at the time of the call and returns a new point, so a test moves
     * the throw origin by moving the node.
     */
    getThrowPos(): Point {
        this.rec("getThrowPos");
        return { x: this.node.position.x, y: this.node.position.y };
    }
    /**
     * The point is the origin whatever the count and index; a test checks the requested slot
     * through the log.
     */
    getAroundPos(count = 1, index = 0): Point {
        this.rec("getAroundPos", count, index);
        return { x: 0, y: 0 };
    }
    /**
     * The logic object itself is left out of the log entry and can be read from `roleLogic`.
     * Setting another logic redirects all later reports to it.
     */
    setRoleLogic(logic: unknown): void {
        this.rec("setRoleLogic");
        this.roleLogic = logic;
    }
    init(): void {
        this.rec("init");
    }
    setActionType(type: number): void {
        this.rec("setActionType", type);
    }
    hitAni(): void {
        this.rec("hitAni");
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }

    // what the real controller reports to its logic
    private report(): Reported {
        // Before a logic is set this yields an empty object, so firing an event early does nothing
        // instead of throwing.
        return (this.roleLogic ?? {}) as Reported;
    }
    fireBirthComplete(): void {
        this.report().birthComplete?.();
    }
    fireAtkComplete(): void {
        this.report().atkComplete?.();
    }
    fireDieComplete(): void {
        this.report().dieComplete?.();
    }
    /**
     * Name and skill flag pass through unchanged. As in the other fire methods, the callback is
     * invoked on the logic object, so its `this` is the logic.
     */
    fireKeyFrame(name: string, isSkill?: boolean): void {
        this.report().atkFrame?.(name, isSkill);
    }
}

export class FakeHeroCtrl extends FakeRoleCtrl implements IHeroCtrl {
    /** What `useSkill` answers. */
    useSkillAnswer = true;

    setAtkSpeed(speed: number): void {
        this.rec("setAtkSpeed", speed);
    }
    doAction(state: number): void {
        this.rec("doAction", state);
    }
    /**
     * The call is logged before the preset answer is returned, so a refused skill (`useSkillAnswer
     * = false`) still shows up as an attempt.
     */
    useSkill(skillId: number, isMain: boolean, playAction: boolean): boolean {
        this.rec("useSkill", skillId, isMain, playAction);
        return this.useSkillAnswer;
    }
    useSpecialSkill(skillId: number, animationName: string): void {
        this.rec("useSpecialSkill", skillId, animationName);
    }
    onRelive(): void {
        this.rec("onRelive");
    }
    die(): void {
        this.rec("die");
    }
}

/**
 * A mover that does not move: commands go to the log, and the queries answer from fields the test
 * sets beforehand. The queries leave no log entry, so logic that polls them each tick does not
 * bury the commands.
 */
export class FakeMoveCtrl extends Recorder implements IMoveCtrl {
    speed = 0;
    /**
     * No command here writes to this vector; it starts at zero and `isMoving` is derived from it.
     */
    private readonly _v = { x: 0, y: 0 };
    /** What `checkIsReachTargetPos` answers. */
    reachAnswer = false;
    oneMoveDistance = 0;
    totalMoveDistance = 0;

    /**
     * The direction and speed reach the log alone; `getVelocity` and `speed` read the same
     * afterwards.
     */
    setVelocity(x: number, y: number, speed: number): void {
        this.rec("setVelocity", x, y, speed);
    }
    setVelocityRorate(x: number, y: number): void {
        this.rec("setVelocityRorate", x, y);
    }
    /**
     * The result is the fake's own vector even when `out` is given and filled. Because it is not a
     * copy, writing x = 3 to it makes `isMoving` answer true.
     */
    getVelocity(out?: Point): Point {
        if (out) {
            out.x = this._v.x;
            out.y = this._v.y;
        }
        return this._v;
    }
    isMoving(): boolean {
        return this._v.x !== 0 || this._v.y !== 0;
    }
    setAngel(degrees: number): void {
        this.rec("setAngel", degrees);
    }
    setPos(point: Point): void {
        this.rec("setPos", point.x, point.y);
    }
    setSpeed(v: number, add?: boolean): void {
        this.rec("setSpeed", v, add);
    }
    /**
     * The callback is logged as a boolean and is not run: `pause(0.5)` records 0.5 and false, and
     * with a resume step it records 0.5 and true.
     */
    pause(delay: number, resumeStep?: () => void): void {
        this.rec("pause", delay, resumeStep !== undefined);
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
    getOneMoveDistance(): number {
        return this.oneMoveDistance;
    }
    /**
     * The distance is not zeroed: if a test set `oneMoveDistance` to 40, it still reads 40 after
     * this call until the test changes it.
     */
    resetOneMoveDistance(): void {
        this.rec("resetOneMoveDistance");
    }
    getTotalMoveDistance(): number {
        return this.totalMoveDistance;
    }
    setDistancetargetPos(d: number): void {
        this.rec("setDistancetargetPos", d);
    }
    checkIsReachTargetPos(): boolean {
        return this.reachAnswer;
    }
    reset(): void {
        this.rec("reset");
    }
}

/**
 * Stands in for contact detection: the logic under test registers its listeners, and the test
 * calls the `fireContact…` methods to play a touch. The shape fields are plain data with no effect
 * on what is reported.
 */
export class FakeBattleCollider extends Recorder implements IBattleCollider {
    trigger = true;
    quire = 0;
    type = 0;
    radius = 0;
    readonly size = { x: 0, y: 0 };
    readonly center = { x: 0, y: 0 };
    isDirty = 0;
    readonly body: unknown = undefined;
    curCollider: Node | undefined = undefined;
    lastCollider: Node | undefined = undefined;
    /** Nodes `getColliders` answers. */
    readonly touching: Node[] = [];
    /**
     * One slot per phase: registering again replaces the earlier listener, and passing undefined
     * detaches it.
     */
    private _enter: ColliderListener | undefined = undefined;
    private _stay: ColliderListener | undefined = undefined;
    private _exit: ColliderListener | undefined = undefined;

    setEnterListener(fn: ColliderListener | undefined): void {
        this._enter = fn;
    }
    setStayListener(fn: ColliderListener | undefined): void {
        this._stay = fn;
    }
    setExitListener(fn: ColliderListener | undefined): void {
        this._exit = fn;
    }
    /**
     * Hands out the live array, so nodes the test pushes into `touching` later are visible to a
     * caller that kept the result.
     */
    getColliders(): readonly Node[] {
        return this.touching;
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
    /**
     * Listeners stay attached after this call, so a contact fired later still reaches the logic.
     */
    remove(flag?: boolean): void {
        this.rec("remove", flag);
    }

    /**
     * The listener runs synchronously inside this call, and nothing happens if none is set. Firing
     * does not update `touching` or `curCollider`; a test that needs them to agree sets them
     * itself.
     */
    fireContactBegin(group: string, other: Node): void {
        this._enter?.(group, other);
    }
    fireContactStay(group: string, other: Node): void {
        this._stay?.(group, other);
    }
    fireContactEnd(group: string, other: Node): void {
        this._exit?.(group, other);
    }
}

/**
 * Adds a mover and a collider to the shared controller, both writing to the same log under their
 * own suffix. For "m1" the entries come from "m1", "m1.animator", "m1.moveCtrl" and "m1.collider".
 */
export class FakeMonsterCtrl extends FakeRoleCtrl implements IMonsterCtrl {
    readonly moveCtrl: FakeMoveCtrl;
    readonly collider: FakeBattleCollider;
    roleAttr: unknown = undefined;
    actionType = 0;

    constructor(log: CallLog, who: string) {
        super(log, who);
        this.moveCtrl = new FakeMoveCtrl(log, who + ".moveCtrl");
        this.collider = new FakeBattleCollider(log, who + ".collider");
    }

    startGame(): void {
        this.rec("startGame");
    }
    doAction(state: number, animation?: string, force?: boolean): void {
        this.rec("doAction", state, animation, force);
    }
    doSkill(animation: string): void {
        this.rec("doSkill", animation);
    }
    /**
     * Death stops at the log entry. The test calls `fireDieComplete` to play the end of the death
     * animation and let the logic carry on.
     */
    die(silent?: boolean): void {
        this.rec("die", silent);
    }
    destroySelf(): void {
        this.rec("destroySelf");
    }
    setColliderActive(flag: boolean): void {
        this.rec("setColliderActive", flag);
    }
    retreat(distance: number, speed: number, direction: number): void {
        this.rec("retreat", distance, speed, direction);
    }
    hidden(seconds: number): void {
        this.rec("hidden", seconds);
    }
    backAnim(distance?: number): void {
        this.rec("backAnim", distance);
    }
    drag(x: number, y: number, power: number): void {
        this.rec("drag", x, y, power);
    }
    /**
     * Unlike the base version, this one also keeps the value, so a test can read the current
     * `actionType` without searching the log.
     */
    override setActionType(n: number): void {
        this.actionType = n;
        this.rec("setActionType", n);
    }
}

/**
 * A throw built directly by a test with its own log, as opposed to `FakeThrowBase`, which the
 * engine creates from a prefab. Its set-up values are open fields, so a test can also arrange a
 * throw without going through `initThrow`.
 */
export class FakeThrowComp extends Recorder implements IThrowComp {
    readonly node: Node;
    url = "";
    owner: unknown = undefined;
    throwCfg: unknown = undefined;
    allThrowCfgs: unknown[] = [];
    index = 0;
    targetPos: Point = { x: 0, y: 0 };
    parent: unknown = undefined;
    ownerLv = 1;
    tagId = "";
    effectLogic: unknown = undefined;
    targetLogic: unknown = undefined;
    readonly moveCtrl: FakeMoveCtrl;
    readonly colliderCtrl: FakeBattleCollider;
    readonly attackMstList: Node[] = [];
    isFrontLayer = false;
    autoAngle = true;
    isDestroyPlayDie = false;
    isSynFlip = false;

    constructor(log: CallLog, who: string) {
        super(log, who);
        this.node = new Node(who);
        this.moveCtrl = new FakeMoveCtrl(log, who + ".moveCtrl");
        this.colliderCtrl = new FakeBattleCollider(log, who + ".collider");
    }

    /**
     * Stored without a log entry, whereas `setPoolName` below is logged and not stored.
     */
    setUrl(url: string): void {
        this.url = url;
    }
    setPoolName(name: string): void {
        this.rec("setPoolName", name);
    }
    /**
     * Keeps what creation handed over. `allThrowCfgs` is not filled from the config, so a test
     * that needs sub-throws assigns that list itself.
     */
    initThrow(config: unknown, owner: unknown, targetPos: Point | undefined, index: number, parent: unknown): void {
        this.rec("initThrow", config, index);
        this.throwCfg = config;
        this.owner = owner;
        // Without a target the previous one stays in place, which is the origin on a new fake.
        if (targetPos) this.targetPos = targetPos;
        this.index = index;
        this.parent = parent;
    }
    getSubThrowCfgs(): readonly unknown[] {
        // The first entry counts as the main config and the rest as its subs: [a, b, c] gives [b,
        // c], and a list of one or none gives an empty list.
        return this.allThrowCfgs.slice(1);
    }
    getSkillItem(): unknown {
        return undefined;
    }
    getUuid(): string {
        return this.node.uuid;
    }
    setThrowReachTarget(): void {
        this.rec("setThrowReachTarget");
    }
    startEffectTimer(entry: readonly number[], _config: unknown): void {
        // The row is copied so that later changes to the caller's array cannot alter what was
        // recorded.
        this.rec("startEffectTimer", [...entry]);
    }
    setTriggerMoveDistance(d: number): void {
        this.rec("setTriggerMoveDistance", d);
    }
    setDestroyDistance(d: number): void {
        this.rec("setDestroyDistance", d);
    }
    delayDestroy(seconds: number): void {
        this.rec("delayDestroy", seconds);
    }
    setAutoDestroy(flag: boolean): void {
        this.rec("setAutoDestroy", flag);
    }
    checkEffect(condition: number, _extra?: unknown): void {
        this.rec("checkEffect", condition);
    }
    /**
     * The default is applied before logging, so a call without an amount is recorded with 1.
     * `scale` below treats its seconds the same way.
     */
    checkDestroy(condition: number, amount = 1): void {
        this.rec("checkDestroy", condition, amount);
    }
    /**
     * Keeps each node once, in order of first hit, and leaves no log entry; tests read
     * `attackMstList` instead.
     */
    insertAttackMonster(node: Node): void {
        if (!this.attackMstList.includes(node)) this.attackMstList.push(node);
    }
    scale(x: number, y: number, seconds = 1): void {
        this.rec("scale", x, y, seconds);
    }
    /**
     * The node keeps its place in the tree; the request to be destroyed shows in the log alone.
     */
    destroySelf(): void {
        this.rec("destroySelf");
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
    reset(): void {
        this.rec("reset");
    }
    remove(): void {
        this.rec("remove");
    }
    dispose(): void {
        this.rec("dispose");
    }
}

export class FakeBulletShooter extends Recorder implements IBulletShooter {
    /**
     * Just the bullet id is logged, which keeps expectations short; the firing monster and the
     * rest of the shot are dropped.
     */
    createBulletShooter(_monsterLogic: unknown, shot: BulletShot): void {
        this.rec("createBulletShooter", shot.bulletID);
    }
    tick(dt: number): void {
        this.rec("tick", dt);
    }
}

export class FakeBattleUILayer extends Recorder implements IBattleUILayer {
    showBattleWarning(type: number): void {
        this.rec("showBattleWarning", type);
    }
    showBossHpProgress(monsterController: IMonsterCtrl): void {
        // Logs the controller's id rather than the object. For a `FakeMonsterCtrl` that is its
        // `who` string, so the expected entry can be written as plain text.
        this.rec("showBossHpProgress", monsterController.nodeUUid);
    }
    hideBossHpProgress(): void {
        this.rec("hideBossHpProgress");
    }
    setBattleWave(): void {
        this.rec("setBattleWave");
    }
    freshMissionLevel(): void {
        this.rec("freshMissionLevel");
    }
    updateExpProgress(): void {
        this.rec("updateExpProgress");
    }
    /**
     * Answers undefined and logs nothing, so the code under test has to cope with this view being
     * absent. `getBattleInfoView` does the same.
     */
    getPvpInfoView(): unknown {
        return undefined;
    }
    freshEquipSoulLevel(): void {
        this.rec("freshEquipSoulLevel");
    }
    getBattleInfoView(): unknown {
        return undefined;
    }
    secTick(): void {
        this.rec("secTick");
    }
    freshCurrentEquip(): void {
        this.rec("freshCurrentEquip");
    }
}

export class FakeLabelEffectLayer extends Recorder implements ILabelEffectLayer {
    readonly node = new Node("LabelEffectLayer");

    /**
     * The hit record and rectangle are left out of the entry, so a test can check how often and
     * when labels were requested, not their content.
     */
    showLabel(_hitRecord: unknown, _rectangle: unknown): void {
        this.rec("showLabel");
    }
    clearArry(): void {
        this.rec("clearArry");
    }
}

export class FakeComEffectAniLayer extends Recorder implements IComEffectAniLayer {
    setEffectOpacity(opacity: number): void {
        this.rec("setEffectOpacity", opacity);
    }
    /**
     * Two names identify the effect in the log; other settings in `info` are not recorded.
     */
    showEffAni(info: EffAniInfo): void {
        this.rec("showEffAni", info.aniName, info.playName);
    }
    removeEffAni(_node: Node, name?: string): void {
        this.rec("removeEffAni", name);
    }
    getGroundLayer(): Node | undefined {
        return undefined;
    }
    getSkyLayer(): Node | undefined {
        return undefined;
    }
}

/**
 * One counter serves all pooled kinds and is not reset between tests. A throw made first and a
 * monster next become "ThrowBase#1" and "MonsterBase#2", so expectations should read an instance's
 * `who` instead of assuming a number.
 */
let pooledSerial = 0;

/**
 * The pool side of a prefab component (`ThrowBase`, `MonsterBase`): made by the engine from a
 * fixture prefab, so it writes to the kit's log in force, as "<class>#<serial>".
 */
abstract class FakePooledComp extends Component {
    url = "";
    poolName = "";
    readonly who: string;

    constructor(kind: string) {
        super();
        this.who = `${kind}#${++pooledSerial}`;
    }

    private rec(method: string, ...args: unknown[]): void {
        kitLog().add(this.who, method, args);
    }
    setUrl(url: string): void {
        this.url = url;
    }
    setPoolName(name: string): void {
        this.poolName = name;
    }
    reset(): void {
        this.rec("reset");
    }
    remove(): void {
        this.rec("remove");
        this.node.removeFromParent();
    }
    dispose(): void {
        this.rec("dispose");
        this.node.destroy();
    }
}

/**
 * The pooled throw as the pool sees it: a real `ThrowBase` (the pool and the registries find it
 * under that class) whose set-up and pool protocol only record what creation and the registries
 * call on it.
 */
export class FakeThrowBase extends ThrowBase {
    /**
     * Built in a field initializer because the engine creates the component from a prefab and
     * passes no name or log.
     */
    readonly who = `ThrowBase#${++pooledSerial}`;
    private _fakeEffectLogic: unknown = undefined;
    private _fakeMover: IMoveCtrl | undefined = undefined;
    /** The move target creation handed over. */
    private readonly _fakeTargets = { moveTarget: undefined as Node | undefined, setMoveTarget: (n: Node | undefined) => void (this._fakeTargets.moveTarget = n) };

    override autoAngle = false;

    private log(method: string, ...args: unknown[]): void {
        // The log is looked up on every call, not stored, so an instance that outlives one kit
        // writes to whichever log is current.
        kitLog().add(this.who, method, args);
    }
    /**
     * The accessor works on the base class's own field, so inherited code and the test see the
     * same config.
     */
    override get throwCfg(): ThrowCopy | undefined {
        return this._throwCfg;
    }
    /**
     * Getter and setter have to be overridden as a pair: in JavaScript a getter declared alone
     * hides the inherited setter and leaves the property read-only. The same holds for the pairs
     * below.
     */
    override set throwCfg(v: unknown) {
        this._throwCfg = v as ThrowCopy | undefined;
    }
    override get allThrowCfgs(): ThrowCopy[] {
        return this._allEffectCfgs;
    }
    override set allThrowCfgs(v: unknown[]) {
        this._allEffectCfgs = v as ThrowCopy[];
    }
    override get owner(): unknown {
        return this._owner;
    }
    override set owner(v: unknown) {
        this._owner = v as never;
    }
    override get index(): number {
        return this._index;
    }
    override set index(v: number) {
        this._index = v;
    }
    /**
     * Backed by a field of the fake, so whatever is assigned is simply handed back and no base
     * accessor runs.
     */
    override get effectLogic(): unknown {
        return this._fakeEffectLogic;
    }
    override set effectLogic(v: unknown) {
        this._fakeEffectLogic = v;
    }
    override get moveCtrl(): IMoveCtrl | undefined {
        return this._fakeMover;
    }
    override set moveCtrl(v: IMoveCtrl | undefined) {
        this._fakeMover = v;
    }
    /**
     * Has no setter: callers go through `setMoveTarget`, and the test reads the result from
     * `moveTarget` on the same object.
     */
    override get targetLogic(): { moveTarget: Node | undefined; setMoveTarget(n: Node | undefined): void } {
        return this._fakeTargets;
    }
    override get attackMstList(): Node[] {
        return this._attackMstList;
    }
    /**
     * The empty hooks replace the real ones, so the engine can load, enable and destroy the node
     * without running the actual throw's set-up or teardown.
     */
    override onLoad(): void {}
    override onEnable(): void {}
    override onDestroy(): void {}
    /**
     * Fields keep their last values, so a test can still inspect the config and owner after the
     * throw has gone back to the pool.
     */
    override reset(): void {
        this.log("reset");
    }
    /**
     * Detaches the node but leaves it alive, so the pool can hand the same instance out again;
     * `dispose` is the one that destroys it.
     */
    override remove(): void {
        this.log("remove");
        this.node.removeFromParent();
    }
    override dispose(): void {
        this.log("dispose");
        this.node.destroy();
    }
    /**
     * Fills the base's fields directly in place of the real set-up. The config list holds just
     * this config, and a missing target becomes the origin, also on a reused instance. The log
     * gets the id instead of the whole config: `ThrowID` 7 at index 2 is recorded as 7, 2, and an
     * undefined config as undefined.
     */
    override initThrow(config: ThrowCopy, owner: unknown, targetPos: Point | undefined, index: number, parent: unknown): void {
        this._throwCfg = config;
        this._allEffectCfgs = [config];
        this._owner = owner as never;
        this._targetPos = targetPos ?? { x: 0, y: 0 };
        this._index = index;
        this._parent = parent;
        this.log("initThrow", (config as { ThrowID?: number } | undefined)?.ThrowID, index);
    }
    override setThrowReachTarget(): void {
        this.log("setThrowReachTarget");
    }
    override startEffectTimer(entry: readonly Cell[]): void {
        this.log("startEffectTimer", [...entry]);
    }
    override setTriggerMoveDistance(d: number): void {
        this.log("setTriggerMoveDistance", d);
    }
    override setDestroyDistance(d: number): void {
        this.log("setDestroyDistance", d);
    }
    override setAutoDestroy(flag: boolean): void {
        this.log("setAutoDestroy", flag);
    }
    override checkEffect(condition: number): void {
        this.log("checkEffect", condition);
    }
    /**
     * Leaves the node under its parent; it goes when `remove` or `dispose` is called.
     */
    override destroySelf(): void {
        this.log("destroySelf");
    }
    /**
     * Silent, unlike `FakeThrowComp.tick`, so running frames adds no entries between the calls a
     * test compares.
     */
    override tick(_dt: number): void {}
}

/**
 * The pooled monster as the pool sees it: a real `MonsterBase` (the pool finds its bodies under
 * that class) whose pool protocol and life hooks only record.
 */
export class FakeMonsterBase extends MonsterBase {
    /**
     * The url and pool name live here and are exposed through getters alone, so they change
     * through `setUrl` and `setPoolName`. Neither setter leaves a log entry.
     */
    private _fakeUrl = "";
    private _fakePool = "";
    readonly who = `MonsterBase#${++pooledSerial}`;

    protected rec(method: string, ...args: unknown[]): void {
        kitLog().add(this.who, method, args);
    }
    override get url(): string {
        return this._fakeUrl;
    }
    override get poolName(): string {
        return this._fakePool;
    }
    override setUrl(url: string): void {
        this._fakeUrl = url;
    }
    override setPoolName(name: string): void {
        this._fakePool = name;
    }
    /**
     * As in the throw fake, the empty hooks keep the real monster's set-up and teardown from
     * running when the engine loads, enables or destroys the node.
     */
    override onLoad(): void {}
    override onEnable(): void {}
    override onDestroy(): void {}
    override reset(): void {
        this.rec("reset");
    }
    /**
     * Logs first, then takes the node out of the tree while keeping it usable for the next spawn;
     * `dispose` below ends its life.
     */
    override remove(): void {
        this.rec("remove");
        this.node.removeFromParent();
    }
    override dispose(): void {
        this.rec("dispose");
        this.node.destroy();
    }
}

// Importing this module performs the registration. The names must match the component types
// written in `moldBundles`, since a prefab refers to its component by that string.
registerClass("FakeThrowBase", FakeThrowBase);
registerClass("FakeMonsterBase", FakeMonsterBase);

/** In-memory "BdThrow" and "BdEnemy" bundles with one mold prefab per id, carrying the pooled fake. */
export function moldBundles(o: { throws?: readonly number[]; enemies?: readonly number[] }): Record<string, FixtureAsset[]> {
    // The smallest prefab that serves: one root node carrying one component, which the engine
    // resolves through the registered name.
    const mold = (path: string, comp: string): FixtureAsset => ({ path, type: "Prefab", content: { data: { name: "Mold", components: [{ type: comp }] } } });
    // The two bundles use different paths: id 7 gives "7/Prefab/Mold" for a throw and "7/Mold" for
    // an enemy. An omitted list yields an empty bundle, so both keys are present in every result.
    return {
        BdThrow: (o.throws ?? []).map((id) => mold(`${id}/Prefab/Mold`, "FakeThrowBase")),
        BdEnemy: (o.enemies ?? []).map((id) => mold(`${id}/Mold`, "FakeMonsterBase")),
    };
}
