// Target picks of skills, throws, bullets, monster skills and passives. Runs per skill firing and
// per throw: candidates, sort keys and draws live in module scratch arrays; every answered list is
// fresh, since the callers keep it for the whole firing.
import type { Node } from "../../../../engine/scene/node.js";
import { mrandom } from "../../../../Framework/Utils/FRandomUtility.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { mskillEnum } from "../Enum/SkillEnum.js";
import type { RoleLogicBase } from "../Logic/Base/RoleLogicBase.js";
import { BattleMgr } from "../Manager/BattleManager.js";

const G = CommEnum.COLLIDER_GROUP;
const T = mskillEnum.SKILL_TARGET;

/** A monster's role logic as target selection reads it: its behaviour object. */
interface IAttackingLogic {
    btMonsterLogic?: { isAttackTarget(heroLogic: unknown): boolean };
}

export interface IPointLike {
    x: number;
    y: number;
}

const cand: Node[] = [];
const keys: number[] = [];
const order: number[] = [];
const picks: number[] = [];
const chosen: boolean[] = [];

const byKey = (a: number, b: number): number => keys[a] - keys[b] || a - b;

/** Raw group candidates into `out` (emptied first), dead ones kept when `withDead`. */
function fillGroup(group: string, out: Node[], withDead = false): Node[] {
    out.length = 0;
    let src: readonly Node[] | undefined;
    if (group === G.ENEMY) {
        const layer = BattleMgr.monsterLayer;
        src = layer && layer.isValid ? layer.children : undefined;
    } else if (group === G.HERO) {
        src = BattleMgr.heroGroupLogic.getAllHeroNodeArr(mroleEnum.ROLE_CAMP.ENEMY);
    }
    if (!src) return out;
    for (const n of src) if (withDead || !mbattleProp.nodeIsDie(n)) out.push(n);
    return out;
}

function ownGroup(node: Node): string {
    return node.group === G.ENEMY ? G.ENEMY : G.HERO;
}

function attrOf(node: Node) {
    return mbattleProp.getRoleLogic<RoleLogicBase>(node)?.roleAttr;
}

/** The first `count` candidates in ascending key order (ties keep candidate order), fresh. */
function sortedCut(count: number): Node[] {
    order.length = 0;
    for (let i = 0; i < cand.length; i++) order.push(i);
    order.sort(byKey);
    const n = Math.max(0, Math.min(count, order.length));
    const out: Node[] = new Array(n);
    for (let i = 0; i < n; i++) out[i] = cand[order[i]];
    return out;
}

/** `k` distinct members of `from` at uniform, answered in their order in `from`. */
function pickDistinct(from: readonly Node[], k: number, out: Node[]): Node[] {
    const n = from.length;
    k = Math.max(0, Math.min(k, n));
    picks.length = 0;
    chosen.length = 0;
    for (let i = 0; i < n; i++) {
        picks.push(i);
        chosen.push(false);
    }
    // partial Fisher-Yates: k draws, no repeats
    for (let i = 0; i < k; i++) {
        const j = i === n - 1 ? i : mrandom.getRandomNum(i, n - 1);
        const t = picks[i];
        picks[i] = picks[j];
        picks[j] = t;
        chosen[picks[i]] = true;
    }
    for (let i = 0; i < n; i++) if (chosen[i]) out.push(from[i]);
    return out;
}

function validNode(node: Node | null | undefined): node is Node {
    return !!node && node.isValid;
}

export class TargetHelper {
    static getEnemyGroup(node: Node | null | undefined): string {
        return node && node.group === G.HERO ? G.ENEMY : G.HERO;
    }

    /** Living candidates of the group; none for any group but "enemy" and "hero". */
    static getTargetsOfGroup(group: string): Node[] {
        return fillGroup(group, []);
    }

    /** The `count` nearest living candidates of the group, nearest first. */
    static getNearestTargets(node: Node | null | undefined, group: string, count: number): Node[] {
        if (!validNode(node) || !(count > 0)) return [];
        fillGroup(group, cand);
        keys.length = 0;
        const x = node.x, y = node.y;
        for (const c of cand) {
            const dx = c.x - x, dy = c.y - y;
            keys.push(dx * dx + dy * dy);
        }
        return sortedCut(count);
    }

    /** The list without the excluded nodes; the list itself when nothing is excluded or it is empty. */
    static filterTargets(list: Node[], excluded: readonly Node[] | null | undefined): Node[] {
        if (!excluded || excluded.length === 0 || list.length === 0) return list;
        return list.filter((n) => !excluded.includes(n));
    }

    /** `count` random candidates; all of them, in candidate order, when there are no more. */
    static getRandomTargets(group: string, excluded?: readonly Node[] | null, count = 1): Node[] {
        fillGroup(group, cand);
        if (cand.length === 0) return [];
        const left: Node[] = [];
        for (const c of cand) if (!excluded || !excluded.includes(c)) left.push(c);
        if (count >= left.length) return left;
        if (!(count > 0)) return [];
        // partial shuffle: the first `count` places are a uniform draw without repeats
        for (let i = 0; i < count; i++) {
            const j = mrandom.getRandomNum(i, left.length - 1);
            const t = left[i];
            left[i] = left[j];
            left[j] = t;
        }
        left.length = count;
        return left;
    }

    static getRandomTargetOfArr(list: readonly Node[] | null | undefined, excluded?: readonly Node[] | null): Node | undefined {
        if (!list || list.length === 0) return undefined;
        let n = 0, only: Node | undefined;
        for (const c of list) if (!excluded || !excluded.includes(c)) (n++, (only = c));
        if (n <= 1) return only;
        let at = mrandom.getRandomNum(0, n - 1);
        for (const c of list) if (!excluded || !excluded.includes(c)) if (at-- === 0) return c;
        return undefined;
    }

    static getRandomTarget(group: string, excluded?: readonly Node[] | null): Node | undefined {
        fillGroup(group, cand);
        return cand.length === 0 ? undefined : TargetHelper.getRandomTargetOfArr(cand, excluded);
    }

    /** One random node among the k + 10 nearest candidates. */
    static getNearestRandomTarget(node: Node | null | undefined, group: string, k = 10): Node | undefined {
        return TargetHelper.getRandomTargetOfArr(TargetHelper.getNearestTargets(node, group, k + 10));
    }

    /** Living candidates with hp above 0 and their keys; any group but "enemy" reads the heroes. */
    private static fillLeast(group: string, key: (hp: number, hpMax: number, shield: number, shieldMax: number) => number): void {
        fillGroup(group === G.ENEMY ? G.ENEMY : G.HERO, cand);
        keys.length = 0;
        let w = 0;
        for (const c of cand) {
            const a = attrOf(c);
            if (!a || !(a.hp > 0)) continue;
            cand[w++] = c;
            keys.push(key(a.hp, a.hpMax, a.shield, a.shieldMax));
        }
        cand.length = w;
    }

    static getLeastHpHeros(group: string, count: number): Node[] {
        TargetHelper.fillLeast(group, (hp, hpMax) => hp / hpMax);
        return sortedCut(count);
    }

    /** A max shield of 0 counts as share 0. */
    static getLeastShieldHeros(group: string, count: number): Node[] {
        TargetHelper.fillLeast(group, (_hp, _hpMax, s, sMax) => (sMax === 0 ? 0 : s / sMax));
        return sortedCut(count);
    }

    static getLeastHsHeros(group: string, count: number): Node[] {
        TargetHelper.fillLeast(group, (hp, _hpMax, s) => hp + s);
        return sortedCut(count);
    }

    /** Living candidates by descending max hp. */
    static getHpMaxBest(group: string, count = 1): Node[] {
        fillGroup(group, cand);
        keys.length = 0;
        for (const c of cand) keys.push(-(attrOf(c)?.hpMax ?? 0));
        return sortedCut(count);
    }

    /**
     * A hero's attackers: living monsters whose current attack target it is, in layer order. For
     * a node of another group (an arena enemy hero): the heroes of the player's side, dead ones too.
     */
    static getEnemyHitSelf(node: Node | null | undefined, count: number): Node[] {
        if (!validNode(node)) return [];
        const k = count > 0 ? count : 1;
        const out: Node[] = [];
        if (node.group === G.HERO) {
            const heroLogic = mbattleProp.getRoleLogic(node);
            fillGroup(G.ENEMY, cand);
            for (const m of cand) {
                if (out.length >= k) break;
                if (mbattleProp.getRoleLogic<IAttackingLogic>(m)?.btMonsterLogic?.isAttackTarget(heroLogic)) out.push(m);
            }
            return out;
        }
        fillGroup(G.HERO, cand, true);
        for (let i = 0; i < cand.length && out.length < k; i++) out.push(cand[i]);
        return out;
    }

    /** Random living members of the node's side, without it. */
    static getRandSamCampNoIncludeS(node: Node | null | undefined, count: number): Node[] {
        if (!validNode(node)) return [];
        let k = count > 0 ? count : 1;
        fillGroup(ownGroup(node), cand);
        if (cand.length <= k) k = cand.length - 1;
        const self = cand.indexOf(node);
        if (self >= 0) cand.splice(self, 1);
        return pickDistinct(cand, k, []);
    }

    /** Random living members of the node's side other than it, then the node itself. */
    static getRandSamCampAddSelf(node: Node | null | undefined, count: number): Node[] {
        if (!validNode(node)) return [];
        fillGroup(ownGroup(node), cand);
        const self = cand.indexOf(node);
        if (self >= 0) cand.splice(self, 1);
        const out = pickDistinct(cand, count > 0 ? count : 0, []);
        out.push(node);
        return out;
    }

    /** Random living members of the node's side, the node included. */
    static getRandSamCamp(node: Node | null | undefined, count: number): Node[] {
        if (!validNode(node)) return [];
        fillGroup(ownGroup(node), cand);
        return pickDistinct(cand, count > 0 ? count : 1, []);
    }

    /** Sets `point` to a random offset: even over the disc when `inside`, else on the circle. */
    static getRadiusPos(point: IPointLike, radius: number, inside = true): IPointLike {
        const a = mrandom.getRandomNum(0, 2 * Math.PI, 6);
        const d = inside ? radius * Math.sqrt(mrandom.getRandomNum(0, 1, 6)) : radius;
        point.x = d * Math.cos(a);
        point.y = d * Math.sin(a);
        return point;
    }

    /** The targets of a skill `Target` rule [id, count] fired by the owner's node. */
    static getTargetByCondition(owner: Node | null | undefined, targetId: number, count = 1): Node[] {
        if (!validNode(owner)) return [];
        const enemy = TargetHelper.getEnemyGroup(owner);
        switch (targetId) {
            case T.NEAREST_ENEMY:
                return TargetHelper.getNearestTargets(owner, enemy, count);
            case T.RANDOM_ENEMY:
                return TargetHelper.getRandomTargets(enemy, undefined, count);
            case T.NOT_REQUIRED:
                return [];
            case T.LEAST_HP_HERO:
                return TargetHelper.getLeastHpHeros(ownGroup(owner), count);
            case T.SELF:
                return [owner];
            case T.LEAST_HS_HERO:
                return TargetHelper.getLeastHsHeros(ownGroup(owner), count);
            case T.LEAST_SHIELD_HERO:
                return TargetHelper.getLeastShieldHeros(ownGroup(owner), count);
            case T.ENEMY_HIT_SELF:
                return TargetHelper.getEnemyHitSelf(owner, count);
            case T.RANDOM_SAMCAMP_NOINCLUD_SELF:
                return TargetHelper.getRandSamCampNoIncludeS(owner, count);
            case T.RANDOM_SAMCAMP_ADD_SELF:
                return TargetHelper.getRandSamCampAddSelf(owner, count);
            case T.RANDOM_SAMCAMP:
                return TargetHelper.getRandSamCamp(owner, count);
            case T.HP_MAX_BEST:
                return TargetHelper.getHpMaxBest(enemy, 1);
            default:
                return TargetHelper.getNearestTargets(owner, enemy, 1);
        }
    }
}
