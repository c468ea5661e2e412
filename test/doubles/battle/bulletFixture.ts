// Monster bullets in the kit: in-memory "BdBullet" clips and "BdCommonEffect" hit clips, bullet
// rows for a ranged monster, and hero bodies the bullets can touch.
import type { Node } from "../../../src/engine/scene/node.js";
import { CommEnum } from "../../../src/Script/Const/CommEnum.js";
import { BattleCollider } from "../../../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { mattrEnum } from "../../../src/Script/View/Battle/Enum/AttrEnum.js";
import { mbulletEnum } from "../../../src/Script/View/Battle/Enum/BulletEnum.js";
import type { FixtureAsset } from "../../support/framework/assetGame.js";

const S = mbulletEnum.ShootType, T = mbulletEnum.ShootTargetType;

/** The art id of the kit's bullet. */
export const KIT_BULLET_RES = "bullet_1";
/** The hit clip its rows name. */
export const KIT_BULLET_HIT = "BulletHit";

const clip = (path: string, duration: number, wrapMode = "Normal"): FixtureAsset => ({ path, type: "AnimationClip", content: { duration, sample: 60, wrapMode } });

/** "BdBullet" with "<res>/Ani/Idle" per art id, and "BdCommonEffect" with the hit clip. */
export function bulletBundles(res: readonly string[] = [KIT_BULLET_RES]): Record<string, FixtureAsset[]> {
    return {
        BdBullet: res.map((r) => clip(`${r}/Ani/Idle`, 0.4, "Loop")),
        BdCommonEffect: [clip("AniClip/" + KIT_BULLET_HIT, 5)],
    };
}

/** A ranged monster's patterns: one bullet at each of up to three random heroes, one hit each. */
export const KIT_BULLET_ROWS = {
    Monster_Bullet: [
        { Id: 501, Number: 1, ShootingType: S.ALL_ANGLE, ShootingTypePara: "0", Target: T.RAND_MUL_HERO, TargetPara: "3", DamageCoefficient: 1, Speed: 800, HitEffectID: KIT_BULLET_HIT, DamageTime: 1, ResID: KIT_BULLET_RES },
    ],
    Monster_BulletPhysical: [{ ResID: KIT_BULLET_RES, PositionX: 0, PositionY: 0, ColliderPositionX: 0, ColliderPositionY: 0, ColliderSizeX: 24, ColliderSizeY: 24 }],
};

/** A monster's role logic as a bullet reads it: its node and attack. */
export function rangedMonster(node: Node, atk = 50) {
    const roleAttr = { id: 9001, getAttribute: (id: number) => (id === mattrEnum.Attribute.atk ? atk : 0), getFinalAttribute: () => 0 };
    return { entity: { node }, entityNode: node, roleAttr };
}

/** Gives a hero node a body in group "hero" of its size; sized before it loads, as a prefab's is. */
export function heroBody(node: Node, w = 60, h = 100): BattleCollider {
    const parent = node.parent;
    node.removeFromParent(false);
    node.setContentSize(w, h);
    const c = node.addComponent(BattleCollider)!;
    c.size.set(w, h, 0);
    c.trigger = true;
    node.group = CommEnum.COLLIDER_GROUP.HERO;
    parent?.addChild(node);
    return c;
}
