/*
 * Follows one volley of a ranged monster from the shooter to the pools, with the real bullet,
 * shooter and pool code in a seeded battle field. The scene is built first and stepped so that its
 * nodes are live, then the spies are set, and the volley is fired last, because bullets made
 * earlier would not be recorded. The checks go the same way: creation, flight, damage and clips,
 * and finally the return of the objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/scene/node.js";
import { BulletShooter } from "../../src/Script/View/Battle/Bullet/BulletShooter.js";
import { MonsterBullet } from "../../src/Script/View/Battle/Bullet/MonsterBullet.js";
import { BattlePoolHelper } from "../../src/Script/View/Battle/Helper/BattlePoolHelper.js";
import { MONSTER_BULLET_NAME } from "../../src/Script/View/Battle/Helper/BulletHelper.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { ComEffectAniLayer } from "../../src/Script/View/Battle/Util/ComEffAni/ComEffectAniLayer.js";
import { BULLET_SHOOTER_NAME } from "../../src/Script/View/Battle/Util/Skill/MstSkillEffectUtil.js";
import type { IBulletShooter } from "../../src/Script/View/Battle/Const/BattleContract.js";
import { bulletBundles, heroBody, KIT_BULLET_RES, KIT_BULLET_ROWS, rangedMonster } from "../doubles/battle/bulletFixture.js";
import { closeMonsterField, openMonsterField, type MonsterField } from "../doubles/battle/monsterField.js";

let field: MonsterField | undefined;
// Spies are removed before the field is closed, so closing works with the real methods. A test
// that never opened a field has nothing to close.
afterEach(() => {
    vi.restoreAllMocks();
    if (field) closeMonsterField(field);
    field = undefined;
});

describe("a ranged monster's bullets in the kit", () => {
    it("one pattern at three heroes: each hurt once, a hit clip on each, every bullet and the shooter back in its pool", () => {
        field = openMonsterField({ sheets: KIT_BULLET_ROWS, seed: 11, bundles: bulletBundles() });
        const { h, heroes } = field;
        const fx = new Node("effectAniLayer");
        fx.addComponent(ComEffectAniLayer);
        h.game.director.getScene()!.getChildByName("Canvas")!.addChild(fx);
        // The heroes stand in a column 440 to the left of the monster at (540, 600). The middle
        // one is level with it and the outer two are 300 off, so the longest flight is about 533
        // units.
        const list = [heroes.add(100, 300), heroes.add(100, 600), heroes.add(100, 900)];
        for (const hero of list) heroBody(hero.node);
        const mst = new Node("ranged");
        mst.setPosition(540, 600);
        mst.setContentSize(80, 120);
        BattleMgr.monsterLayer!.addChild(mst);
        h.step(2);

        const made: MonsterBullet[] = [];
        // The original is kept before the spy replaces it; calling the prototype's method inside
        // the replacement would call the replacement again.
        const init = MonsterBullet.prototype.init;
        // Has to be a function and not an arrow, since this is the bullet being set up. The real
        // init still runs, so the recorded bullets behave as usual.
        vi.spyOn(MonsterBullet.prototype, "init").mockImplementation(function (this: MonsterBullet, ...a) {
            made.push(this);
            init.apply(this, a);
        });
        // Records the calls and still returns the objects to the pool.
        const returned = vi.spyOn(BattlePoolHelper, "returnToPool");
        // the monster skills reach the shooter by its registered name
        BattlePoolHelper.getObject<IBulletShooter>(BULLET_SHOOTER_NAME, BULLET_SHOOTER_NAME, (s) => s.createBulletShooter(rangedMonster(mst), { bulletID: 501 }));
        // The bullets exist as soon as the shooter is called, before any step.
        expect(made).toHaveLength(3);
        h.step(2);
        expect(made.every((b) => b.node.parent === BattleMgr.bulletLayer && b.node.getComponent("Animation"))).toBe(true);
        h.runBattleSeconds(1.5);

        // Equal values after three bullets mean one hit for each hero; a second hit would leave
        // someone below 950.
        expect(list.map((x) => x.role.roleAttr!.hp)).toEqual([950, 950, 950]);
        for (const hero of list) expect(hero.node.children.filter((c) => c.name.startsWith("effAni_")).length).toBe(1);
        expect(made.every((b) => !b.inUse)).toBe(true);
        // The bullet pool is known by its resource path and the shooter's by name. Exact counts
        // catch both a lost object and one that is returned twice.
        expect(returned.mock.calls.filter((c) => c[0] === "Bullet/" + KIT_BULLET_RES)).toHaveLength(3);
        expect(returned.mock.calls.filter((c) => c[0] === BULLET_SHOOTER_NAME && c[1] instanceof BulletShooter)).toHaveLength(1);
        expect(made.every((b) => b.url === MONSTER_BULLET_NAME)).toBe(true);
    });
});
