// A pooled monster body that does what the battle rules need of the real controller, and records
// each call in the kit's log: it binds its logic, reports birth, attack and death ends when a
// test fires them, marks its node alive or dead, and goes back to its pool. Its mover moves the
// node by velocity × dt, so walking can be measured. `monsterBundles` gives the "BdEnemy" molds
// carrying it and the shadow's sprite frame.
import { Node, registerClass } from "../../../src/engine/index.js";
import type { IMonsterCtrl, IMoveCtrl, Point } from "../../../src/Script/View/Battle/Const/BattleContract.js";
import { mbattleProp } from "../../../src/Script/View/Battle/Compents/Base/BattleProp.js";
import { BattlePoolHelper } from "../../../src/Script/View/Battle/Helper/BattlePoolHelper.js";
import { MonsterManager } from "../../../src/Script/View/Battle/Manager/MonsterManager.js";
import { mroleEnum } from "../../../src/Script/View/Battle/Enum/RoleEnum.js";
import type { MonsterBaseLogic } from "../../../src/Script/View/Battle/Logic/Monster/MonsterBaseLogic.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";
import { BattleMgr } from "../../../src/Script/View/Battle/Manager/BattleManager.js";
import { FakeHeroCtrl, FakeMonsterBase, moldBundles } from "./actorFakes.js";
import { FixtureAttr, FixtureRole } from "./attrFixture.js";
import { kitLog } from "./callLog.js";

/**
 * The body holds no rules of its own: it writes role states, node marks and log entries, and
 * leaves decisions to the logic bound by `setRoleLogic`. Binding comes before the node enters the
 * monster layer, because `onEnable` starts the birth only when a logic is there. Nothing ends by
 * itself afterwards; a test calls the `fire…` methods to report the end of birth, attack or death.
 * `destroySelf` hands the body to its pool, and `reset` gives it a new node id for its next use.
 */
const STATE = mroleEnum.ROLE_STATE;

/** A mover with the real one's arithmetic: unit direction × speed, moved by `tick`. */
export class FakeWalkMover implements IMoveCtrl {
    speed = 0;
    private readonly _dir = { x: 0, y: 0 };
    /**
     * NaN equals nothing, not even itself, so the first `setVelocity` after construction or
     * `reset` gets past the repeat check, even for (0, 0).
     */
    private readonly _last = { x: NaN, y: NaN };
    private readonly _v = { x: 0, y: 0 };

    constructor(
        private readonly node: Node,
        private readonly who: string,
    ) {}

    /**
     * A repeat of the same x and y returns before logging, and its speed is ignored too. (3, 4,
     * 100) gives direction (0.6, 0.8) and velocity (60, 80); a following (3, 4, 50) changes
     * nothing, while (6, 8, 50) counts as new and gives (30, 40).
     */
    setVelocity(x: number, y: number, speed: number): void {
        if (x === this._last.x && y === this._last.y) return;
        kitLog().add(this.who, "setVelocity", [x, y]);
        this._last.x = x;
        this._last.y = y;
        const len = Math.hypot(x, y);
        this._dir.x = len > 0 ? x / len : 0;
        this._dir.y = len > 0 ? y / len : 0;
        // A speed of zero or less keeps the current one, so a caller can turn the mover without
        // knowing its speed.
        if (speed > 0) this.speed = speed;
        this._apply();
    }
    /**
     * Writes the velocity directly, past direction and speed, so it lasts only until the next
     * `_apply`, which computes it again from those two.
     */
    setVelocityRorate(x: number, y: number): void {
        this._v.x = x;
        this._v.y = y;
    }
    /**
     * `out` gets a copy, but the return value is the live inner object in both cases and changes
     * with later moves.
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
    setAngel(_degrees: number): void {}
    setPos(point: Point): void {
        this.node.setPosition(point.x, point.y);
    }
    /**
     * A result below zero is dropped, not clamped: at speed 50, adding -60 leaves 50. Zero is
     * accepted and stops the node, but the direction stays, so a later positive speed resumes the
     * same way.
     */
    setSpeed(v: number, add?: boolean): void {
        const next = add ? v + this.speed : v;
        if (next < 0) return;
        this.speed = next;
        this._apply();
    }
    pause(_delay: number, _resumeStep?: () => void): void {}
    tick(dt: number): void {
        this.node.setPosition(this.node.x + this._v.x * dt, this.node.y + this._v.y * dt);
    }
    getOneMoveDistance(): number {
        return 0;
    }
    resetOneMoveDistance(): void {}
    getTotalMoveDistance(): number {
        return 0;
    }
    setDistancetargetPos(_d: number): void {}
    checkIsReachTargetPos(): boolean {
        return false;
    }
    reset(): void {
        this.speed = 0;
        this._dir.x = this._dir.y = this._v.x = this._v.y = 0;
        this._last.x = this._last.y = NaN;
    }
    private _apply(): void {
        this._v.x = this._dir.x * this.speed;
        this._v.y = this._dir.y * this.speed;
    }
}

export class FakeMonsterBody extends FakeMonsterBase {
    colliderOn = false;
    private _mover: FakeWalkMover | undefined = undefined;

    private log(method: string, ...args: unknown[]): void {
        kitLog().add(this.who, method, args);
    }
    private get logic(): MonsterBaseLogic | undefined {
        return this._roleLogic as unknown as MonsterBaseLogic | undefined;
    }

    /**
     * Made on first use and then kept for the body's life, so `reset` clears the same mover
     * instead of making another.
     */
    override get moveCtrl(): FakeWalkMover {
        return (this._mover ??= new FakeWalkMover(this.node, this.who + ".moveCtrl"));
    }
    /**
     * Assignments are swallowed, which keeps the measuring mover in place whatever is assigned.
     */
    override set moveCtrl(_v: unknown) {}

    // entering the monster layer starts the birth
    override onEnable(): void {
        // A body enabled before it has a logic starts no birth and logs nothing.
        if (!this.logic) return;
        this.log("enterLayer");
        this.doAction(STATE.BIRTH);
        this.logic.btMonsterLogic?.checkTarget();
    }

    /**
     * The id is held on the body and on its node's properties; both are written here so that they
     * agree.
     */
    private _renewId(): void {
        this._nodeUUid = MonsterManager.instance.uuid;
        this.node.$myProp.nodeUUid = this._nodeUUid;
    }

    override setRoleLogic(logic: unknown): void {
        this.log("setRoleLogic");
        // An id already given, for example by `reset`, is kept. `setEntity` comes last, so the
        // logic receives a body whose id and links are already set.
        if (!this._nodeUUid) this._renewId();
        this._roleLogic = logic as never;
        this.node.$myProp.roleLogic = logic;
        (logic as MonsterBaseLogic).setEntity(this);
    }
    override init(): void {
        // A missing, zero or non-numeric `Scale` falls back to 1.
        const scale = Number(this.logic?.roleAttr?.config?.Scale) || 1;
        this.log("init", scale);
        this.node.setScale(scale, scale);
        mbattleProp.setNodeDie(this.node, false);
    }
    override startGame(): void {
        this.log("startGame");
        this.doAction(STATE.IDLE);
        this.setColliderActive(true);
    }
    /**
     * The state reaches the role attributes at once, so rules that read it see the change within
     * the same call.
     */
    override doAction(state: number, animation?: string, force?: boolean): void {
        this.log("doAction", state, animation, force);
        this.logic?.roleAttr?.setRoleState(state);
    }
    override doSkill(animation?: string): void {
        this.log("doSkill", animation);
        // A dying monster's skill is still logged, but its state is not turned back to attack.
        if (!this.logic?.isInDie()) this.doAction(STATE.ATTACK, animation ?? "Attack");
    }
    /**
     * The node is marked dead before targets are updated, so that update already finds it dead.
     * The role state is not touched here, and the body stays out of the pool until `destroySelf`.
     */
    override die(silent?: boolean): void {
        this.log("die", silent);
        mbattleProp.setNodeDie(this.node, true);
        this.setColliderActive(false);
        MonsterManager.instance.updateMonsterTarget();
    }
    /** Back to the pool, which resets the logic. */
    override destroySelf(): void {
        this.log("destroySelf");
        this.logic?.reset();
        BattlePoolHelper.returnToPool(this.poolName, this);
    }
    override onRelive(): void {
        this.log("onRelive");
        this.doAction(STATE.IDLE);
        mbattleProp.setNodeDie(this.node, false);
        this.setColliderActive(true);
    }
    override setColliderActive(flag: boolean): void {
        this.colliderOn = flag;
        this.log("setColliderActive", flag);
    }
    override retreat(distance: number, speed: number, direction: number): void {
        this.log("retreat", distance, speed, direction);
    }
    override hidden(seconds: number): void {
        this.log("hidden", seconds);
    }
    /** At once where the real one eases over 0.2 s. */
    override backAnim(distance?: number): void {
        // An explicit distance wins, even 0; only an absent one falls back to `reliveDis`. With 30
        // at x = 600 the node lands at 630 and the target is cleared; with 0 the call is logged
        // and nothing else happens.
        const d = distance ?? (this.logic?.roleAttr?.reliveDis ?? 0);
        this.log("backAnim", d);
        if (!(d > 0)) return;
        this.node.setPosition(this.node.x + d, this.node.y);
        this.logic?.setTargetLogic(undefined);
    }
    override drag(x: number, y: number, power: number): void {
        this.log("drag", x, y, power);
    }
    override setActionType(n: number): void {
        this._actionType = n;
        this.log("setActionType", n);
    }
    /**
     * The body does not drive its mover; the node walks only when `moveCtrl.tick` is called.
     */
    override tick(_dt: number): void {}
    override hitAni(): void {
        this.log("hitAni");
    }
    override getThrowPos(): Point {
        return { x: this.node.x, y: this.node.y };
    }
    override getAroundPos(): Point {
        return { x: 0, y: 0 };
    }
    /**
     * The new id keeps a reused body from being taken for the monster it was before.
     */
    override reset(): void {
        super.reset();
        this._renewId();
        this.moveCtrl.reset();
        mbattleProp.setNodeDie(this.node, false);
    }

    // what the real controller reports to its logic
    fireBirthComplete(): void {
        this.logic?.birthComplete();
    }
    fireAtkComplete(): void {
        this.logic?.atkComplete();
    }
    fireDieComplete(): void {
        this.logic?.dieComplete();
    }
    fireKeyFrame(name: string, isRelay?: boolean): void {
        this.logic?.btMonsterLogic?.atkFrame(name, isRelay);
    }
}

// The mold prefabs in `monsterBundles` name their component by this string, so the two must match.
registerClass("KitMonsterBody", FakeMonsterBody);

/** "BdEnemy" molds carrying `FakeMonsterBody`, and the "T_tanban" shadow frame. */
export function monsterBundles(molds: readonly (number | string)[], extra: Record<string, FixtureAsset[]> = {}): Record<string, FixtureAsset[]> {
    // Later spreads win by bundle name: an `extra` entry called "BdEnemy" replaces the whole mold
    // list and is not merged with it.
    const base = moldBundles({});
    return {
        ...base,
        BdEnemy: molds.map((id) => ({ path: `${id}/Mold`, type: "Prefab", content: { data: { name: "Mold", components: [{ type: "KitMonsterBody" }] } } })),
        T_tanban: [{ path: "C_common/ty_yj_role_ty", type: "SpriteFrame", content: {} }],
        ...extra,
    };
}

/** A hero on the hero layer as monsters see it: a role logic over a hero record, found by the hero group. */
export interface KitHero {
    readonly role: FixtureRole;
    readonly ctrl: FakeHeroCtrl;
    readonly node: Node;
}

/**
 * Heroes for monster tests: `add` puts one on the hero layer at (x, y); the hero group answers
 * them (in joining order) until `restore`.
 */
export function kitHeroes(heroLayer: Node) {
    const list: KitHero[] = [];
    const group = BattleMgr.heroGroupLogic;
    // The answers are set as properties on the group object itself, where they hide its own
    // methods. They read `list` at each call, so heroes added later are seen; the camp query
    // ignores the camp and returns everyone.
    const own = group as unknown as Record<string, unknown>;
    own.getAllHeroNodeArr = () => list.map((h) => h.node);
    own.getAllHeroArr = () => list.map((h) => h.role);
    own.getHeroArrOfCamp = () => list.map((h) => h.role);
    own.getHeroByID = (id: number) => list.find((h) => h.role.attr.id === id)?.role;
    return {
        list,
        // Default ids follow the list length: 1, then 2. Given ids are not checked for duplicates;
        // if two heroes share one, `getHeroByID` finds the earlier.
        add(x: number, y: number, hp = 1000, id = list.length + 1): KitHero {
            const ctrl = new FakeHeroCtrl(kitLog(), "hero" + id);
            const attr = new FixtureAttr().setSubRoleType(mroleEnum.SUB_ROLE_TYPE.HERO);
            const role = FixtureRole.make(attr, hp, mroleEnum.ROLE_TYPE.HERO, ctrl);
            role.attr.init(id, role);
            // Position, logic link and alive mark are set before the node joins the layer, so it
            // is complete when it appears there.
            ctrl.node.setPosition(x, y);
            ctrl.node.$myProp.roleLogic = role;
            mbattleProp.setNodeDie(ctrl.node, false);
            heroLayer.addChild(ctrl.node);
            const hero = { role, ctrl, node: ctrl.node };
            list.push(hero);
            return hero;
        },
        restore(): void {
            // Deleting the properties uncovers the group's own methods again; `list` and the nodes
            // on the layer are left as they are.
            delete own.getAllHeroNodeArr;
            delete own.getAllHeroArr;
            delete own.getHeroArrOfCamp;
            delete own.getHeroByID;
        },
    };
}
