// Monster bullets: the heroes a shot aims at, the nearest-hero queries of splits and rebounds,
// the pooled bullet at its start point and its collider from the physics row.
import type { Node } from "../../../../engine/scene/node.js";
import { FBox } from "../../../../Framework/Core/Collision/FShape.js";
import { FDirty } from "../../../../Framework/Core/Collision/FCollisionConst.js";
import { mrandom } from "../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg, type MonsterBulletRow } from "../../../Cfgs/MonsterCfg.js";
import { CommEnum } from "../../../Const/CommEnum.js";
import { mbattleProp } from "../Compents/Base/BattleProp.js";
import { mattrEnum } from "../Enum/AttrEnum.js";
import { mbulletEnum } from "../Enum/BulletEnum.js";
import { mroleEnum } from "../Enum/RoleEnum.js";
import { BattleMgr } from "../Manager/BattleManager.js";
import { BattlePoolHelper } from "./BattlePoolHelper.js";
import { TargetHelper } from "./TargetHelper.js";

const TARGET = mbulletEnum.ShootTargetType;
/** Registered name of the pooled monster bullet. */
export const MONSTER_BULLET_NAME = "MonsterBullet";

type Point = { x: number; y: number };

export interface BulletHero {
    readonly entityNode?: Node | undefined;
    isInDie(): boolean;
}

/** What a shot knows of its monster. */
interface BulletMonster {
    readonly entityNode?: Node | undefined;
    readonly roleAttr?: { getAttribute?(id: number): number } | undefined;
}

export interface BulletData {
    bulletCfg: MonsterBulletRow;
    shooter?: unknown;
    targetHero?: unknown;
    mstLogic: BulletMonster;
    dmg?: number;
    index?: number;
    startAngle?: number;
    angle?: number;
    bulletBornPos?: Point;
    posOffset?: Point;
}

interface PooledBullet {
    getNode?(): Node | undefined;
    readonly node?: Node;
    init(data: BulletData, startPos: Point): void;
}

/** The collider a bullet sizes: a box on its node. */
export interface BulletColliderLike {
    readonly node: Node;
    readonly size: { x: number; y: number; set(x: number, y: number, z?: number): unknown };
    readonly center: { x: number; y: number; set(x: number, y: number, z?: number): unknown };
    shape?: unknown;
    body?: { shape: unknown } | undefined;
    isDirty?: number;
}

function num(v: unknown): number {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
}

function aliveHeros(): BulletHero[] {
    return BattleMgr.heroGroupLogic.getAliveHeros(mroleEnum.ROLE_CAMP.SELF) as unknown as BulletHero[];
}

// the sort's scratch, reused across queries
const _sortKeys: number[] = [];
const _sortIdx: number[] = [];

export class BulletHelper {
    /** The heroes one shot aims at; the shooter fires one full group at each. */
    static getBulletTargets(cfg: MonsterBulletRow, monsterCtrl: { readonly node?: Node } | undefined): BulletHero[] {
        switch (num(cfg.Target)) {
            case TARGET.CHOOSE_HERO: {
                const node = TargetHelper.getNearestTargets(monsterCtrl?.node, CommEnum.COLLIDER_GROUP.HERO, 1)[0];
                const logic = node ? mbattleProp.getRoleLogic<BulletHero>(node) : undefined;
                return logic ? [logic] : [];
            }
            case TARGET.RAND_ONE_HERO:
                return BulletHelper.getRandHero(1);
            case TARGET.RAND_MUL_HERO:
                return BulletHelper.getRandHero(num(cfg.TargetPara?.[0]));
            case TARGET.NEAREST_HERO_INDEX: {
                const hero = BulletHelper.getMonsterIndexNearHero(monsterCtrl, 2);
                return hero ? [hero] : [];
            }
            default:
                return [];
        }
    }

    /** Up to n distinct living heroes of the own camp: all in group order when no more than n, else n uniform draws. */
    static getRandHero(n: number): BulletHero[] {
        const list = aliveHeros();
        if (list.length <= n) return list;
        const idx = list.map((_, i) => i);
        const out: BulletHero[] = [];
        for (let k = 0; k < n; k++) {
            const j = idx.length > 1 ? mrandom.getRandomNum(0, idx.length - 1) : 0;
            out.push(list[idx[j]]);
            idx.splice(j, 1);
        }
        return out;
    }

    static getMonsterIndexNearHero(monsterCtrl: { readonly node?: Node } | undefined, k: number): BulletHero | undefined {
        const node = monsterCtrl?.node;
        if (!node) return undefined;
        return BulletHelper.getPosIndexNearHero(node, k);
    }

    /** The k-th nearest living hero (k = 1 the nearest); with an exclusion list the first from the k-th on not in it. */
    static getPosIndexNearHero(pos: Point, k: number, excluded?: readonly string[]): BulletHero | undefined {
        const list = aliveHeros().filter((h) => h.entityNode);
        if (list.length === 0) return undefined;
        _sortKeys.length = 0;
        _sortIdx.length = 0;
        for (let i = 0; i < list.length; i++) {
            const n = list[i].entityNode!;
            const dx = n.x - pos.x, dy = n.y - pos.y;
            _sortKeys.push(dx * dx + dy * dy);
            _sortIdx.push(i);
        }
        _sortIdx.sort((a, b) => _sortKeys[a] - _sortKeys[b] || a - b);
        for (let r = Math.max(1, k) - 1; r < _sortIdx.length; r++) {
            const hero = list[_sortIdx[r]];
            if (!excluded) return hero;
            if (!excluded.includes(hero.entityNode!.uuid)) return hero;
        }
        return undefined;
    }

    /** Bullet damage before the damage calculation: the monster's base attack × `DamageCoefficient`. */
    static getBulletDamage(cfg: MonsterBulletRow, mstLogic: BulletMonster | undefined): number {
        const base = mstLogic?.roleAttr?.getAttribute?.(mattrEnum.Attribute.atk) ?? 0;
        return base * num(cfg.DamageCoefficient);
    }

    /** A fixed start point; else the monster's feet plus the offset; else half its height above them. */
    static getStartPos(data: BulletData): Point {
        if (data.bulletBornPos) return { x: data.bulletBornPos.x, y: data.bulletBornPos.y };
        const node = data.mstLogic?.entityNode;
        const x = node?.x ?? 0, y = node?.y ?? 0;
        if (data.posOffset) return { x: x + data.posOffset.x, y: y + data.posOffset.y };
        return { x, y: y + (node?.height ?? 0) / 2 };
    }

    static createBullet(data: BulletData): void {
        const cfg = data.bulletCfg;
        if (!cfg) {
            mtrace.error("找不到子弹配置", data);
            return;
        }
        const start = BulletHelper.getStartPos(data);
        BattlePoolHelper.getObject<PooledBullet>(mbulletEnum.BulletName.BULLET + "/" + String(cfg.ResID ?? ""), MONSTER_BULLET_NAME, (bullet) => {
            const node = bullet.getNode?.() ?? bullet.node;
            node?.setPosition(start.x, start.y);
            bullet.init(data, start);
        });
    }

    /** The bullet row of a shot; a missing one is logged with its id. */
    static getBulletCfg(bulletId: number): MonsterBulletRow | undefined {
        const row = MonsterCfg.getBulletOfId(bulletId);
        if (!row) mtrace.error("找不到子弹配置", bulletId);
        return row ?? undefined;
    }

    /** Sizes the collider from the physics row; without one the default 30 × 30 centred box stays. */
    static initBulletCollider(collider: BulletColliderLike, resId: number | string): void {
        const row = MonsterCfg.getBulletPhysicalCfg(resId);
        if (!row) return;
        collider.size.set(num(row.ColliderSizeX), num(row.ColliderSizeY), 0);
        collider.center.set(num(row.ColliderPositionX), num(row.ColliderPositionY), 0);
        const node = collider.node;
        node.setPosition(node.x + num(row.PositionX), node.y + num(row.PositionY));
        if (collider.shape) {
            collider.shape = new FBox(collider.center as never, collider.size as never);
            if (collider.body) collider.body.shape = collider.shape;
            collider.isDirty = FDirty.RTS;
        }
    }
}
