// Turns creation entries into live throws: works out each volley's starts and targets, takes the
// nodes from the battle pool, initialises them and registers them with the three throw registries.
import { Node } from "../../../../engine/index.js";
import { mrandom } from "../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import type { Cell } from "../../../Cfgs/CfgRowType.js";
import { SkillCfg, type ThrowCopy } from "../../../Cfgs/SkillCfg.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { mbattleConst } from "../Const/BattleConst.js";
import type { IThrowComp, Point } from "../Const/BattleContract.js";
import { mbattleComUtil } from "../Compents/Base/BattleComUtil.js";
import { mbattleEnum } from "../Enum/BattleEnum.js";
import { mskillEnum } from "../Enum/SkillEnum.js";
import { mthrowEnum } from "../Enum/ThrowEnum.js";
import { MoveCtrl } from "../Compents/Move/MoveCtrl.js";
import { BattleSpine } from "../Compents/Animator/BattleSpine.js";
import { ViewLogic } from "../Logic/Common/ViewLogic.js";
import type { MotionCfg, ThrowMotionData } from "../Logic/Throws/ThrowMotionLogic.js";
import { beginThrowLife } from "../Logic/Throws/ThrowLife.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { mbattleFTimerUtil } from "../Util/BattleFTimer/BattleFTimerUtil.js";
import { BattlePoolHelper } from "./BattlePoolHelper.js";
import { TargetHelper } from "./TargetHelper.js";

const POS = mthrowEnum.THROW_INIT_POS;
const DIR = mthrowEnum.THROW_INIT_DIR;
const SHOOT = mthrowEnum.THROW_SHOOT_TYPE;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
const DESTROY = mthrowEnum.THROW_DESTROY_CONDITION;

/**
 * One creation entry: the start rule at 0, the throw id at 1, and from 2 on the numbers or bone
 * name that the rule needs. An entry with the rule POS and 100, 100 behind the id starts at (100,
 * 100).
 */
type Entry = readonly Cell[];

/** The owner as the throw rules see it: a hero's or a monster's role logic. */
export interface ThrowOwner {
    /**
     * Preferred over entity.node wherever both are present.
     */
    readonly entityNode?: Node;
    readonly entity?: { readonly node: Node; getThrowPos?(): Point; getAroundPos?(count?: number, index?: number): Point; readonly spine?: unknown };
    readonly roleAttr?: { readonly camp?: number; readonly id?: number; readonly resId?: unknown };
    readonly isCaptain?: boolean;
    /**
     * Only an explicit false means manual control; an owner that leaves it unset is treated as
     * automatic.
     */
    readonly auto?: boolean;
    getTarget?(): Node | undefined;
}

/**
 * One such object serves the first volley and its timed repeats, and it is also the object the
 * repeat timer is registered with. Nothing in it changes between volleys.
 */
export interface ThrowCreateData {
    readonly throwInfo: Entry;
    readonly throwCfg: ThrowCopy;
    readonly parent: object;
    readonly throwAddNum: number;
}

/**
 * The start point plus the node to follow, if the rule picked one. It stays writable because
 * working out the aim can replace moveTarget.
 */
export interface ThrowPosData {
    pos: Point;
    moveTarget: Node | undefined;
}

/** What a throw made here carries of its creation, read by the registries and the throw's own logic. */
interface ThrowTargetsLike {
    setMoveTarget?(node: Node | undefined): void;
}

interface ThrowParentLike {
    readonly node?: Node;
    readonly targetPos?: Point;
    readonly colliderCtrl?: { readonly curCollider: Node | undefined };
    getUuid?(): string;
}

/**
 * Needs both the method and the collider key, so a skill item or buff that happens to have only
 * one of them is not taken for a throw.
 */
function isThrowParent(p: object): p is IThrowComp {
    return typeof (p as ThrowParentLike).getUuid === "function" && "colliderCtrl" in p;
}

/** A buff: the role logic that applied it and the node that carries it. */
interface BuffParentLike {
    readonly owner?: ThrowOwner;
    readonly carrierNode?: Node;
}

/** The skill item: its hero logic is the owner. */
function isSkillItemParent(p: object): boolean {
    return "skillCfg" in p;
}

function ownerOf(parent: object): ThrowOwner | undefined {
    return (parent as { owner?: ThrowOwner }).owner;
}

/**
 * Text cells are converted, so "0.2" gives 0.2. A missing cell, unreadable text or an infinite
 * value gives the fallback, which keeps NaN out of positions and counts.
 */
function num(v: Cell | undefined, fallback = 0): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : fallback;
}

/**
 * Nodes are positioned at their feet, so half the height is added: y 700 with height 40 gives 720.
 * Without a node the given point is left as it was, which callers rely on to keep their (0, 0)
 * default.
 */
function centreOf(node: Node | undefined, out: Point): Point {
    if (!node) return out;
    out.x = node.x;
    out.y = node.y + node.height / 2;
    return out;
}

function ownerNode(owner: ThrowOwner | undefined): Node | undefined {
    return owner?.entityNode ?? owner?.entity?.node;
}

/**
 * The enemy group is derived from the owner's own node, so the same call serves heroes and
 * monsters. It gives undefined when no target is found.
 */
function nearestEnemy(owner: ThrowOwner | undefined): Node | undefined {
    const node = ownerNode(owner);
    return TargetHelper.getNearestTargets(node, TargetHelper.getEnemyGroup(node), 1)[0];
}

/**
 * A throw or buff that creates further throws does not count as manual, even when its owner is a
 * manually played hero.
 */
function manualSkill(parent: object): boolean {
    return isSkillItemParent(parent) && ownerOf(parent)?.auto === false;
}

/**
 * Both sets belong to the module and are not cleared here, so a warning is given once across
 * battles and not once per battle.
 */
const boneWarned = new Set<string>();
const speedWarned = new Set<number>();

export class SkillHelper {
    /** Creates the throws of each entry, `throwAddNum` more per volley, from the parent (skill item, throw or buff). */
    static createThrow(entries: readonly Entry[] | null | undefined, parent: object, throwAddNum = 0): void {
        if (!entries) return;
        const owner = ownerOf(parent);
        // The camp takes part in the row lookup; an owner without one, or a missing owner, is
        // looked up as the own camp.
        const camp = owner?.roleAttr?.camp ?? mroleEnum.ROLE_CAMP.SELF;
        for (const entry of entries) {
            // A missing, unreadable or zero id ends up as 0 and is rejected. Only this entry is
            // skipped, and the rest of the list is still created.
            const id = num(entry?.[1]);
            if (!id) {
                mtrace.error("createThrow fail !! no find throw id:", entry?.[1]);
                continue;
            }
            const cfg = SkillCfg.getThrowCfgById(id, camp);
            if (!cfg) {
                mtrace.error("no find throw id:", id);
                continue;
            }
            const data: ThrowCreateData = { throwInfo: entry, throwCfg: cfg, parent, throwAddNum };
            // The first volley is made at once; the timer covers only the repeats.
            SkillHelper.createThrowT(data);
            SkillHelper.creataBatchThrow(data);
        }
    }

    /** The extra volleys of a burst, each with fresh starts and targets. */
    static creataBatchThrow(data: ThrowCreateData): void {
        const dartle = num(data.throwCfg.Dartle);
        if (dartle <= 0) return;
        // With Dartle 2 and DartleCD 0.5 the repeats come 0.5 s and 1 s after the first volley. A
        // repeat works from the positions of owner and enemies at its own time, because the starts
        // are not stored.
        mbattleFTimerUtil.schedule(data, num(data.throwCfg.DartleCD), () => SkillHelper.createThrowT(data), undefined, dartle);
    }

    /** One volley. */
    static createThrowT(data: ThrowCreateData): void {
        const cfg = data.throwCfg;
        // ThrowNum 3 with 2 extra makes 5 throws. This total also spaces the ROLE_AROUND starts,
        // while the motion record keeps the 3.
        const count = num(cfg.ThrowNum) + data.throwAddNum;
        if (count <= 0) return;
        const rule = num(data.throwInfo[0]);
        const starts: ThrowPosData[] = [];
        const targets: Point[] = [];
        // The whole volley is planned before the first pool request. Callbacks can come later and
        // out of order, and planning inside them would mix positions from different moments and
        // change the order of the random draws.
        for (let i = 0; i < count; i++) {
            // The start must come before the target, because the aiming rules may read the
            // moveTarget it chose or replace it.
            const start = SkillHelper._getThrowCreatePos(rule, data.parent, count, i, data.throwInfo);
            targets.push(SkillHelper._getThrowTargetPos(cfg, data.parent, start));
            starts.push(start);
        }
        const motionCfg = SkillCfg.getMotionCfgById(num(cfg.PrefabPath)) as MotionCfg | null;
        const volley = new Volley(count);
        for (let i = 0; i < count; i++) {
            const p = starts[i].pos;
            // This ends the loop instead of skipping one throw: when the start at index 2 lies too
            // far out, index 3 is not made either, even if its own start is on screen.
            if (ViewLogic.offScreen(p.x, p.y, mbattleConst.THROW_DESTROY_DISTANCE)) break;
            const start = starts[i];
            const target = targets[i];
            // Counted before the request because the pool may answer at once, and the answer
            // lowers the count again.
            volley.requested();
            // The callback uses the start, target and index captured for this pass, so a late
            // answer still gets its own values.
            BattlePoolHelper.getPrefabPool<IThrowComp>(mbattleEnum.BATTLE_POOL_TYPE.THROW, String(cfg.ResID), num(cfg.ThrowID), (throwItem) => {
                if (throwItem) SkillHelper.initOne(data, throwItem, start, target, i, rule, motionCfg ?? undefined);
                // Reported even when no throw came back, or the volley would wait for ever for its
                // last answer. It follows initOne so that the node already has its start height
                // when the volley is sorted.
                volley.answered(throwItem?.node);
            });
        }
    }

    /**
     * The order matters: the node is placed and has its MoveCtrl before initThrow, and the three
     * registrations come after it because they read the row, index and target position back from
     * the throw.
     */
    private static initOne(data: ThrowCreateData, throwItem: IThrowComp, start: ThrowPosData, target: Point, index: number, rule: number, motionCfg: MotionCfg | undefined): void {
        const node = throwItem.node;
        node.setPosition(start.pos.x, start.pos.y);
        // A pooled node may still carry the component from earlier use, so it is added only when
        // absent.
        if (!node.getComponent(MoveCtrl)) node.addComponent(MoveCtrl);
        beginThrowLife(throwItem.getUuid());
        throwItem.initThrow(data.throwCfg, ownerOf(data.parent), target, index, data.parent);
        // Called even when the start has no target to follow, so the throw's target logic receives
        // undefined too. A throw whose logic lacks the method is left alone.
        (throwItem.targetLogic as ThrowTargetsLike | undefined)?.setMoveTarget?.(start.moveTarget);
        SkillHelper.addThrowToTriggerLogic(throwItem);
        SkillHelper.addThrowToDestroyLogic(throwItem);
        SkillHelper.addThrowToMotionLogic(throwItem, rule, motionCfg);
    }

    static addThrowToTriggerLogic(throwItem: IThrowComp): void {
        // Goes through the whole list of rows the throw carries, unlike the destroy registration,
        // which reads only throwCfg. An entry holds the condition id first and its parameters
        // after it.
        for (const c of throwItem.allThrowCfgs as readonly ThrowCopy[]) {
            for (const e of (c?.TriggerCondition ?? []) as readonly (readonly number[])[]) {
                // Only these three conditions need preparation on the throw itself. Others pass
                // through without a message, and the throw is registered in either case.
                if (e[0] === TRI.ARRIVE_TARGET_POS) throwItem.setThrowReachTarget();
                else if (e[0] === TRI.TIMES_PER_SECOND) throwItem.startEffectTimer(e, c);
                else if (e[0] === TRI.MOVE_DISTANCE) throwItem.setTriggerMoveDistance(num(e[1]));
            }
        }
        BattleMgr.throwtriggerLogic.addThrow({ throwItem });
    }

    /**
     * Turns the row's list of conditions into a map from condition id to value. When an id occurs
     * twice, the later entry wins.
     */
    static addThrowToDestroyLogic(throwItem: IThrowComp): void {
        const cfg = throwItem.throwCfg as ThrowCopy;
        const conditions: Record<number, number> = {};
        let destroyDelay = 0;
        for (const e of (cfg?.DestroyCondition ?? []) as readonly (readonly number[])[]) {
            const [id, value] = [num(e[0]), num(e[1])];
            switch (id) {
                case DESTROY.BRITH_SECOND:
                    // The lifetime travels separately as destroyDelay and is not put into the map;
                    // 0 stays when the row sets none.
                    destroyDelay = value;
                    break;
                case DESTROY.MOVE_DISTANCE:
                    // The distance is needed in two places: on the throw itself and in the
                    // registry's map.
                    throwItem.setDestroyDistance(value);
                    conditions[id] = value;
                    break;
                case DESTROY.ANI_FINISHED:
                    // This condition has no value of its own, so 1 merely marks it as present.
                    conditions[id] = 1;
                    break;
                case DESTROY.EFFECT_COUNT:
                case DESTROY.TRIGGER_COUNT:
                case DESTROY.FIRST_TRIGGER_SECOND:
                    conditions[id] = value;
                    break;
                default:
                    // An unknown id is logged and left out, while the remaining conditions still
                    // count.
                    mtrace.error("错误的销毁条件--", id);
            }
        }
        const registry = BattleMgr.throwDestroyLogic as unknown as { addThrow?(d: object): void };
        // The call is skipped when the registry has no addThrow.
        registry.addThrow?.({ throwItem, conditions, destroyDelay });
    }

    static addThrowToMotionLogic(throwItem: IThrowComp, posType: number, motionCfg?: MotionCfg): void {
        const cfg = throwItem.throwCfg as ThrowCopy;
        // A volley looks the motion row up once and passes it in; a caller without it gets the
        // lookup by PrefabPath here.
        const motion = motionCfg ?? (SkillCfg.getMotionCfgById(num(cfg.PrefabPath)) as MotionCfg | null) ?? undefined;
        const node = throwItem.node;
        const speed = num(cfg.Speed);
        // A throw without any motion row counts as moving here, since its line is not STATIC. The
        // warning is given once per throw id and does not stop the registration.
        if (speed <= 0 && motion?.MotionLine !== mthrowEnum.THROW_PATH.STATIC && !speedWarned.has(num(cfg.ThrowID))) {
            speedWarned.add(num(cfg.ThrowID));
            mtrace.warn("[SkillHelper] throw without a speed on a moving path", cfg.ThrowID);
        }
        // Taken from the row, without the extra throws of the volley, so a fan of 90 degrees over
        // 3 keeps its 30 degree step when 2 more are added.
        const totalCnt = num(cfg.ThrowNum);
        // A new list is made here because the fan case below changes its first number, and the
        // row's own list must stay whole for later throws.
        const para = ((cfg.PathPara ?? []) as readonly Cell[]).map((v) => num(v));
        // The parent layer is decided now: a node not yet attached gets the front or back layer by
        // its isFrontLayer flag, so a delayed hand-over knows where it belongs.
        const data: ThrowMotionData = {
            nodeThrow: node,
            speed,
            motionCfg: motion,
            targetPos: throwItem.targetPos,
            prefabPath: num(cfg.PrefabPath),
            para,
            totalCnt,
            index: throwItem.index,
            moveCtrl: throwItem.moveCtrl ?? (node.getComponent(MoveCtrl) as never) ?? undefined,
            autoAngle: throwItem.autoAngle,
            posType,
            nodeParent: node.parent ?? (throwItem.isFrontLayer ? BattleMgr.throwFrontLayer : BattleMgr.throwBackLayer),
            randomAngle: num(cfg.RandomRotation),
            rotationAdd: ((cfg.RotationAdd ?? []) as readonly Cell[]).map((v) => num(v)),
            throwItem,
            owner: throwItem.owner as ThrowMotionData["owner"],
        };
        const shoot = motion?.ShootingType;
        if (shoot === SHOOT.INTERVAL) {
            // With a PathPara of 0.2 the indexes 0, 1 and 2 wait 0, 0.2 and 0.4 s. The early
            // return keeps the throw from also being added immediately.
            BattleMgr.throwMotionLogic.scheduleHandOver(data, throwItem.index * (para[0] ?? 0));
            return;
        }
        // Turns the full angle into the step between neighbours, 90 / 3 = 30. The check on
        // totalCnt avoids a division by zero when the row's count is 0 and only extra throws are
        // made.
        if (shoot === SHOOT.EQUALLY && totalCnt > 0) para[0] = (para[0] ?? 0) / totalCnt;
        BattleMgr.throwMotionLogic.addThrow(data);
    }

    /**
     * Works out where one throw starts and, for some rules, which node it follows. A rule that
     * finds no enemy, contact or carrier leaves the start at (0, 0), which the caller cannot tell
     * from a real origin. Only ROLE_AROUND uses count and index.
     */
    static _getThrowCreatePos(rule: number, parent: object, count = 1, index = 0, entry: Entry = []): ThrowPosData {
        const out: ThrowPosData = { pos: { x: 0, y: 0 }, moveTarget: undefined };
        const owner = ownerOf(parent);
        const node = ownerNode(owner);
        const throwParent = isThrowParent(parent) ? parent : undefined;
        // The node a parent throw is touching at this moment; undefined for a skill item or buff.
        const contact = throwParent?.colliderCtrl?.curCollider;
        // The meaning depends on the rule: a position, an offset, the bounds of a range, or a
        // radius in the first one.
        const p2 = num(entry[2]);
        const p3 = num(entry[3]);
        const pos = out.pos;
        switch (rule) {
            case POS.ROLE_SHOOT_POS: {
                const p = owner?.entity?.getThrowPos?.();
                if (p) [pos.x, pos.y] = [p.x, p.y];
                break;
            }
            case POS.DEFAULT_POS: {
                const enemy = nearestEnemy(owner);
                // An enemy comes first here, and the touch point is used only when there is none.
                // TOUCH_POS works the other way round: a manual skill takes the touch point
                // without looking for enemies.
                if (enemy) centreOf(enemy, pos);
                else if (manualSkill(parent)) [pos.x, pos.y] = [BattleMgr.atkPos.x, BattleMgr.atkPos.y];
                break;
            }
            case POS.THROW_POS:
                if (throwParent) [pos.x, pos.y] = [throwParent.node.x, throwParent.node.y];
                break;
            case POS.COLLIDE_ENEMY_POS:
                // This is the contact's foot position; COLLIDE_ENEMY_CENTER_POS uses the middle of
                // its body instead.
                if (contact) [pos.x, pos.y] = [contact.x, contact.y];
                break;
            case POS.ROLE_AROUND:
                if (node) SkillHelper.aroundPos(node, count, index, pos);
                break;
            case POS.TARGET_POS_OFFSET: {
                const sel = SkillHelper.getRoleSelectTarget(owner);
                // When the role has nothing to aim at, its point is (0, 0) and the throw starts at
                // the bare offset.
                [pos.x, pos.y] = [sel.pos.x + p2, sel.pos.y + p3];
                break;
            }
            case POS.BUFF_PARENT_POS: {
                const carrier = (parent as BuffParentLike).carrierNode;
                if (carrier) [pos.x, pos.y] = [carrier.x, carrier.y];
                break;
            }
            case POS.NEAREST_RANDOM_POS: {
                const e = TargetHelper.getNearestRandomTarget(node, TargetHelper.getEnemyGroup(node));
                if (e) [pos.x, pos.y] = [e.x, e.y];
                break;
            }
            case POS.POS:
                [pos.x, pos.y] = [p2, p3];
                break;
            case POS.TOUCH_POS:
                if (manualSkill(parent)) [pos.x, pos.y] = [BattleMgr.atkPos.x, BattleMgr.atkPos.y];
                else centreOf(nearestEnemy(owner), pos);
                break;
            case POS.SPINE_BONE:
                SkillHelper.bonePos(owner, String(entry[2] ?? ""), pos);
                break;
            case POS.COLLIDER_ENEMY_ADD_POS:
                if (contact) {
                    [pos.x, pos.y] = [contact.x + p2, contact.y + p3];
                    // Remembered so that BIRTH_MOVE_TARGET can aim at the touched enemy, although
                    // the start itself is shifted away from it.
                    out.moveTarget = contact;
                }
                break;
            case POS.RANDOM_X_Y_POS:
                // Cells 2 and 3 bound x, cells 4 and 5 bound y. The cells 0, 300, 0, 300 draw a
                // point in a square of 300 by 300.
                pos.x = drawBetween(p2, p3);
                pos.y = drawBetween(num(entry[4]), num(entry[5]));
                break;
            case POS.RANDOM_RADIUS_IN: {
                centreOf(node, pos);
                const a = mrandom.getRandomNum(0, 2 * Math.PI, 6);
                // The square root spreads the points evenly over the disc. A draw of 0.25 gives
                // half the radius, and the inner half of the radius holds just a quarter of the
                // area; without the root the points would crowd around the centre.
                const d = Math.sqrt(mrandom.getRandomNum(0, 1, 6)) * p2;
                pos.x += Math.cos(a) * d;
                pos.y += Math.sin(a) * d;
                break;
            }
            case POS.RANDOM_ENEMY: {
                // Takes one enemy by the skill target rule; the throw starts at its centre and
                // also follows it.
                const e = TargetHelper.getTargetByCondition(node, mskillEnum.SKILL_TARGET.RANDOM_ENEMY, 1)[0];
                if (e) {
                    centreOf(e, pos);
                    out.moveTarget = e;
                }
                break;
            }
            case POS.RANDOM_RADIUS: {
                const e = TargetHelper.getRandomTarget(TargetHelper.getEnemyGroup(node));
                if (e) {
                    centreOf(e, pos);
                    const a = mrandom.getRandomNum(0, 2 * Math.PI, 6);
                    // The distance is fixed here, so the start lies on the circle around the
                    // enemy, not inside it. The throw follows the enemy itself and not this point.
                    pos.x += Math.cos(a) * p2;
                    pos.y += Math.sin(a) * p2;
                    out.moveTarget = e;
                }
                break;
            }
            case POS.COLLIDE_ENEMY_CENTER_POS:
                centreOf(contact, pos);
                break;
            default:
                break;
        }
        return out;
    }

    /**
     * Places one of count throws on a ring around the owner, expressed in the coordinates of the
     * back throw layer.
     */
    private static aroundPos(node: Node, count: number, index: number, out: Point): void {
        mbattleComUtil.getAroundOffset(count, index, out);
        const layer = node.parent;
        // A node outside the scene tree has no layer to convert from, so the offset is simply
        // added to its position.
        if (!layer) {
            out.x += node.x;
            out.y += node.y;
            return;
        }
        // The offset is taken as a point local to the owner, so the conversion brings in the
        // owner's position together with any scale or rotation of its node or parents.
        const world = node.convertToWorldSpaceAR(out);
        const back = BattleMgr.throwBackLayer ?? layer;
        const local = back.convertToNodeSpaceAR(world);
        out.x = local.x;
        out.y = local.y;
    }

    private static bonePos(owner: ThrowOwner | undefined, bone: string, out: Point): void {
        const node = ownerNode(owner);
        // The entity's own spine is used when it has one, otherwise the owner's children are
        // searched. Without a node or a spine the start stays at (0, 0), while a missing bone
        // falls back to the owner's centre.
        const spine = (owner?.entity?.spine ?? node?.getComponentInChildren(BattleSpine)) as { findBone(n: string): { worldX: number; worldY: number } | null } | undefined | null;
        if (!node || !spine) return;
        const b = spine.findBone(bone);
        if (!b) {
            // resId is used first and id only in its absence, so owners that share a resId share
            // one warning for a bone. An id of 5 and the bone "hand" give "5|hand".
            const key = `${String(owner?.roleAttr?.resId ?? owner?.roleAttr?.id ?? "")}|${bone}`;
            if (!boneWarned.has(key)) {
                boneWarned.add(key);
                mtrace.warn("thorw creat pos no find bone!!!", bone);
            }
            centreOf(node, out);
            return;
        }
        // The bone position is read as a point local to the owner's node and then carried over to
        // the throw layer; without that layer the world position is used as it is.
        const world = node.convertToWorldSpaceAR({ x: b.worldX, y: b.worldY });
        const layer = BattleMgr.throwBackLayer;
        const local = layer ? layer.convertToNodeSpaceAR(world) : world;
        out.x = local.x;
        out.y = local.y;
    }

    /**
     * Works out the point a throw flies to from the row's Dir list, whose first cell is the rule.
     * It can also change start.moveTarget, so it must run before the start is handed to the throw.
     * An empty Dir is read as rule 0, and a rule that finds nothing aims at (0, 0).
     */
    static _getThrowTargetPos(cfg: ThrowCopy, parent: object, start: ThrowPosData): Point {
        const out: Point = { x: 0, y: 0 };
        const dir = (cfg.Dir ?? []) as readonly Cell[];
        const owner = ownerOf(parent);
        const node = ownerNode(owner);
        switch (num(dir[0])) {
            case DIR.PARENT_THROW_DIR:
                // The new throw inherits the aim of the throw that made it; for a skill item or
                // buff the aim stays at the origin.
                if (isThrowParent(parent)) [out.x, out.y] = [parent.targetPos.x, parent.targetPos.y];
                break;
            case DIR.ROLE_SELECT_TARGET: {
                const sel = SkillHelper.getRoleSelectTarget(owner);
                [out.x, out.y] = [sel.pos.x, sel.pos.y];
                // Replaced only when the role really has a target node. A touch point brings none,
                // and the node chosen with the start is then kept.
                if (sel.moveTarget) start.moveTarget = sel.moveTarget;
                break;
            }
            case DIR.NEAREST_RANDOM:
                centreOf(TargetHelper.getNearestRandomTarget(node, TargetHelper.getEnemyGroup(node)), out);
                break;
            case DIR.ROLE_SELECT_TARGET_IGHAND:
                centreOf(nearestEnemy(owner), out);
                break;
            case DIR.POS:
                [out.x, out.y] = [num(dir[1]), num(dir[2])];
                break;
            case DIR.BIRTH_MOVE_TARGET:
                // Depends on the start rule having picked a node. After a rule such as
                // ROLE_SHOOT_POS there is none, and the aim stays at (0, 0).
                centreOf(start.moveTarget, out);
                break;
            case DIR.RANDOM:
                centreOf(TargetHelper.getRandomTarget(TargetHelper.getEnemyGroup(node)), out);
                break;
            default:
                break;
        }
        return out;
    }

    /** Where a role aims: the touch point for the captain in manual mode, else its target's centre. */
    static getRoleSelectTarget(owner: ThrowOwner | undefined): ThrowPosData {
        const out: ThrowPosData = { pos: { x: 0, y: 0 }, moveTarget: undefined };
        if (!owner) return out;
        // Both conditions are needed: a manual hero who is not the captain still aims at its
        // target node. No moveTarget is set in this branch, because a touch point has no node to
        // follow.
        if (owner.isCaptain && owner.auto === false) {
            [out.pos.x, out.pos.y] = [BattleMgr.atkPos.x, BattleMgr.atkPos.y];
            return out;
        }
        // The role's own choice goes first, and the nearest enemy is the fallback, also for an
        // owner without getTarget.
        const target = owner.getTarget?.() ?? nearestEnemy(owner);
        if (target) {
            centreOf(target, out.pos);
            out.moveTarget = target;
        }
        return out;
    }

    static getTargetByCondition(owner: ThrowOwner | undefined, rule: readonly Cell[] | undefined, count = 1): Node[] {
        // Only the first cell of the rule is read. A missing owner or rule gives an empty list.
        if (!owner || !rule) return [];
        return TargetHelper.getTargetByCondition(ownerNode(owner), num(rule[0]), count);
    }
}

/** A whole number drawn uniformly between the bounds, either order. */
function drawBetween(a: number, b: number): number {
    // Equal bounds need no draw, but the result must still be whole, so 2.5 for both gives 3.
    if (a === b) return Math.round(a);
    return mrandom.getRandomNum(Math.min(a, b), Math.max(a, b));
}

/**
 * Gives the throws of a volley draw orders 1, 2, 3 … from the highest on screen, so the lowest is
 * drawn on top. Waiting requests are served newest first, so the order is settled once every
 * request of the volley has been answered, not when the last index arrives.
 */
class Volley {
    /**
     * Filled in the order of the answers, which need not be the order of the indexes.
     */
    private readonly _nodes: Node[] = [];
    /**
     * Requests made but not yet answered. It can reach 0 more than once when the pool answers
     * during the loop; the sorting then simply runs again with more nodes.
     */
    private _waiting = 0;

    constructor(private readonly _count: number) {}

    requested(): void {
        this._waiting++;
    }

    answered(node: Node | undefined): void {
        if (node) this._nodes.push(node);
        // A planned volley of one keeps the draw order its node already has.
        if (--this._waiting > 0 || this._count <= 1) return;
        // A node answered early may have been destroyed while the others were still waiting, so it
        // is dropped before the numbering.
        const nodes = this._nodes.filter((n) => n.isValid);
        // A larger y is higher on screen. Heights of 300, 100 and 200 get the draw orders 1, 3 and
        // 2, and throws at equal height keep the order of their answers.
        nodes.sort((a, b) => b.y - a.y);
        for (let i = 0; i < nodes.length; i++) nodes[i].zIndex = i + 1;
    }
}
