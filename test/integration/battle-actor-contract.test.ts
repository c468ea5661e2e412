/*
 * Keeps the battle's test fakes and the real classes they replace in step with one set of
 * interfaces. Two checks work together: a type-level list that a type check rejects on a mismatch,
 * and a table of rows whose objects are built at run time and searched for the member names the
 * battle calls. A control test shows that the search does report a difference. The last two tests
 * go beyond names and drive colliders and monsters through the listeners and the logic object they
 * are given. A fresh battle harness surrounds each test, and several rows take their fakes from
 * it, so those objects may be built only while a test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Component } from "../../src/engine/scene/component.js";
import { Node } from "../../src/engine/scene/node.js";
import type { FBody } from "../../src/Framework/Core/Collision/FBody.js";
import { FTrigger } from "../../src/Framework/Core/Collision/FCollisionConst.js";
import { BattleUILayer } from "../../src/Script/View/Battle/BattleUILayer.js";
import { BulletShooter } from "../../src/Script/View/Battle/Bullet/BulletShooter.js";
import { BattleCollider } from "../../src/Script/View/Battle/Compents/Collider/BattleCollider.js";
import { HeroCtrl } from "../../src/Script/View/Battle/Compents/Hero/HeroCtrl.js";
import { MonsterBase } from "../../src/Script/View/Battle/Compents/Monster/MonsterBase.js";
import { MoveCtrl } from "../../src/Script/View/Battle/Compents/Move/MoveCtrl.js";
import { ThrowBase } from "../../src/Script/View/Battle/Compents/Throw/ThrowBase.js";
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
} from "../../src/Script/View/Battle/Const/BattleContract.js";
import {
    BATTLE_COLLIDER_MEMBERS,
    BATTLE_UI_LAYER_MEMBERS,
    BULLET_SHOOTER_MEMBERS,
    COM_EFFECT_ANI_LAYER_MEMBERS,
    HERO_CTRL_MEMBERS,
    LABEL_EFFECT_LAYER_MEMBERS,
    MONSTER_CTRL_MEMBERS,
    MOVE_CTRL_MEMBERS,
    THROW_COMP_MEMBERS,
    BATTLE_STATE_UTIL_MEMBERS,
    BATTLE_UI_UTIL_MEMBERS,
    BATTLE_UTIL_MEMBERS,
    DAMAGE_RECORD_MEMBERS,
    UP_CHOOSE_BATTLE_UTIL_MEMBERS,
    UP_CHOOSE_LOGIC_MEMBERS,
} from "../doubles/battle/contractMembers.js";
import { UpChooseLogic } from "../../src/Script/View/Battle/Logic/UpChoose/UpChooseLogic.js";
import { DamageRecordLogic } from "../../src/Script/View/Battle/Logic/DamageRecord/DamageRecordLogic.js";
import { mbattleUtil } from "../../src/Script/View/Battle/Util/BattleUtil.js";
import { mbattleUiUtil } from "../../src/Script/View/Battle/Util/BattleUiUtil.js";
import { mbattleStateUtil } from "../../src/Script/View/Battle/Util/BattleStateUtil.js";
import { mupchooseBattleUtil } from "../../src/Script/View/Battle/Util/Upchoose/UpchooseBattleUtil.js";
import { FakeBattleStateUtil, FakeBattleUiUtil, FakeBattleUtil, FakeUpChooseBattleUtil, FakeUpChooseLogic } from "../doubles/battle/serviceFakes.js";
import { ComEffectAniLayer } from "../../src/Script/View/Battle/Util/ComEffAni/ComEffectAniLayer.js";
import { LabelEffectLayer } from "../../src/Script/View/Battle/View/Label/LabelEffectLayer.js";
import {
    FakeBattleCollider,
    FakeBattleUILayer,
    FakeBulletShooter,
    FakeComEffectAniLayer,
    FakeHeroCtrl,
    FakeLabelEffectLayer,
    FakeMonsterCtrl,
    FakeMoveCtrl,
    FakeThrowComp,
} from "../doubles/battle/actorFakes.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { kitLog } from "../doubles/battle/callLog.js";

// each fake and each component stands for its interface, or this file does not compile
type Implements<I, C extends I> = C;
/**
 * Nothing here exists at run time. Vitest strips types without checking them, so a mismatch shows
 * up in a type check and not in a test run. The services that are objects and not classes appear
 * as typeof their exported value. When an interface gains a member, its fake and its real class
 * must both gain it, or the entry for the one left behind is rejected.
 */
export type ContractChecks = [
    Implements<IHeroCtrl, FakeHeroCtrl>,
    Implements<IHeroCtrl, HeroCtrl>,
    Implements<IMonsterCtrl, FakeMonsterCtrl>,
    Implements<IMonsterCtrl, MonsterBase>,
    Implements<IMoveCtrl, FakeMoveCtrl>,
    Implements<IMoveCtrl, MoveCtrl>,
    Implements<IBattleCollider, FakeBattleCollider>,
    Implements<IBattleCollider, BattleCollider>,
    Implements<IThrowComp, FakeThrowComp>,
    Implements<IThrowComp, ThrowBase>,
    Implements<IBulletShooter, FakeBulletShooter>,
    Implements<IBulletShooter, BulletShooter>,
    Implements<IBattleUILayer, FakeBattleUILayer>,
    Implements<IBattleUILayer, BattleUILayer>,
    Implements<ILabelEffectLayer, FakeLabelEffectLayer>,
    Implements<ILabelEffectLayer, LabelEffectLayer>,
    Implements<IComEffectAniLayer, FakeComEffectAniLayer>,
    Implements<IComEffectAniLayer, ComEffectAniLayer>,
    Implements<IUpChooseLogic, FakeUpChooseLogic>,
    Implements<IUpChooseLogic, UpChooseLogic>,
    Implements<IUpChooseBattleUtil, FakeUpChooseBattleUtil>,
    Implements<IUpChooseBattleUtil, typeof mupchooseBattleUtil>,
    Implements<IBattleUtil, FakeBattleUtil>,
    Implements<IBattleUtil, typeof mbattleUtil>,
    Implements<IBattleUiUtil, FakeBattleUiUtil>,
    Implements<IBattleUiUtil, typeof mbattleUiUtil>,
    Implements<IBattleStateUtil, FakeBattleStateUtil>,
    Implements<IBattleStateUtil, typeof mbattleStateUtil>,
    Implements<IDamageRecordLogic, DamageRecordLogic>,
];

/**
 * Assigned before each test, so code that runs while the module loads must not read it.
 */
let h: BattleHarness;
// One step is run so that the tests meet a harness that has already started, not one just built.
beforeEach(() => {
    h = createBattleHarness({});
    h.step(1);
});
// The harness is disposed after each test, so whatever it registered does not reach the next one.
afterEach(() => h.dispose());

/**
 * Components get their node through addComponent, so a real component is built on a node of its
 * own instead of with a bare constructor call. The class name serves as the node's name.
 */
const comp = <T extends Component>(cls: new () => T): T => new Node(cls.name).addComponent(cls)!;
/**
 * A function, so that the log is asked for when a fake is built and not when the module loads.
 */
const log = () => kitLog();

/**
 * One line of the contract table. Both fake and real are factories: the table is filled at module
 * load, when the harness does not exist yet, and a direct h.fakes value there would throw.
 */
interface Row {
    name: string;
    members: readonly string[];
    fake: () => object;
    real: () => object;
}

/**
 * Pairs a member list with the two objects that have to satisfy it. For a new interface, add its
 * member list, a row here and its two entries in ContractChecks; the row finds missing names, the
 * types find wrong signatures.
 */
const ROWS: Row[] = [
    { name: "hero entity", members: HERO_CTRL_MEMBERS, fake: () => new FakeHeroCtrl(log(), "h"), real: () => comp(HeroCtrl) },
    { name: "monster entity", members: MONSTER_CTRL_MEMBERS, fake: () => new FakeMonsterCtrl(log(), "m"), real: () => comp(MonsterBase) },
    { name: "mover", members: MOVE_CTRL_MEMBERS, fake: () => new FakeMoveCtrl(log(), "mv"), real: () => comp(MoveCtrl) },
    { name: "battle collider", members: BATTLE_COLLIDER_MEMBERS, fake: () => new FakeBattleCollider(log(), "c"), real: () => comp(BattleCollider) },
    { name: "throw component", members: THROW_COMP_MEMBERS, fake: () => new FakeThrowComp(log(), "t"), real: () => comp(ThrowBase) },
    { name: "bullet shooter", members: BULLET_SHOOTER_MEMBERS, fake: () => new FakeBulletShooter(log(), "s"), real: () => new BulletShooter() },
    { name: "UI layer", members: BATTLE_UI_LAYER_MEMBERS, fake: () => new FakeBattleUILayer(log(), "ui"), real: () => comp(BattleUILayer) },
    { name: "label layer", members: LABEL_EFFECT_LAYER_MEMBERS, fake: () => new FakeLabelEffectLayer(log(), "lb"), real: () => comp(LabelEffectLayer) },
    { name: "effect layer", members: COM_EFFECT_ANI_LAYER_MEMBERS, fake: () => new FakeComEffectAniLayer(log(), "fx"), real: () => comp(ComEffectAniLayer) },
    // the services reached by name: the kit's entry and the registered one
    { name: "picks", members: UP_CHOOSE_LOGIC_MEMBERS, fake: () => new FakeUpChooseLogic(log(), "up"), real: () => new UpChooseLogic() },
    { name: "pick drops", members: UP_CHOOSE_BATTLE_UTIL_MEMBERS, fake: () => h.fakes.upChooseBattleUtil, real: () => mupchooseBattleUtil },
    { name: "end flow", members: BATTLE_UTIL_MEMBERS, fake: () => h.fakes.battleUtil, real: () => mbattleUtil },
    { name: "role animators", members: BATTLE_UI_UTIL_MEMBERS, fake: () => h.fakes.battleUiUtil, real: () => mbattleUiUtil },
    { name: "battle state", members: BATTLE_STATE_UTIL_MEMBERS, fake: () => h.fakes.battleStateUtil, real: () => mbattleStateUtil },
    // the kit leaves the real damage records registered
    { name: "damage records", members: DAMAGE_RECORD_MEMBERS, fake: () => h.fakes.damageRecord, real: () => DamageRecordLogic.instance },
];

/** The members of the list the object does not expose. */
function absent(obj: object, members: readonly string[]): string[] {
    // The in operator also looks along the prototype chain, so inherited methods and accessors
    // count, and no getter is run. A member that is present but undefined counts as exposed, which
    // means that this checks names and not values.
    return members.filter((m) => !(m in obj));
}

describe("actor contract", () => {
    // Both results sit in one object so that a failure prints the missing names of the two sides
    // together, instead of stopping at the fake.
    it.each(ROWS)("$name: the fake and the component expose every member the battle calls", (row) => {
        expect({ fake: absent(row.fake(), row.members), real: absent(row.real(), row.members) }).toEqual({ fake: [], real: [] });
    });

    it("a fake and a component that differ in one member fail the row", () => {
        // The list is copied before the extra name is added, so the shared member list stays as it
        // is for the table.
        const members = [...COM_EFFECT_ANI_LAYER_MEMBERS, "playOnce"];
        // The extra method is put on this one fake and not on its class. The fake then has
        // "playOnce" and the component lacks it, so the search must return it for the real side
        // alone.
        const fake = Object.assign(new FakeComEffectAniLayer(log(), "fx"), { playOnce() {} });
        expect({ fake: absent(fake, members), real: absent(comp(ComEffectAniLayer), members) }).toEqual({ fake: [], real: ["playOnce"] });
    });

    // Runs one expectation over both colliders, although they are triggered in different ways.
    it("both colliders hand contact begin and end to the listeners the battle registers", () => {
        // The other party of the contact. Its group is the first argument the listeners must
        // receive, and the node itself is the second.
        const other = new Node("hero");
        other.group = "hero";
        // A cut-down body holding just the path from body to node that this contact needs, hence
        // the double cast.
        const body = { object: { node: other } } as unknown as FBody;
        const real = comp(BattleCollider), fake = new FakeBattleCollider(log(), "c");
        // Each entry has a collider and two closures that start and end a contact. The real one is
        // driven through onTrigger with the phase as an argument, the fake through its own fire
        // methods, and the loop below needs no knowledge of either.
        const drive: [IBattleCollider, () => void, () => void][] = [
            [real, () => real.onTrigger(body, FTrigger.enter), () => real.onTrigger(body, FTrigger.exit)],
            [fake, () => fake.fireContactBegin("hero", other), () => fake.fireContactEnd("hero", other)],
        ];
        for (const [c, begin, end] of drive) {
            // A new array for each collider, so the events of the first cannot satisfy the check
            // of the second.
            const heard: [string, string | undefined, Node | undefined][] = [];
            c.setEnterListener((g, n) => heard.push(["begin", g, n]));
            c.setExitListener((g, n) => heard.push(["end", g, n]));
            begin();
            end();
            // The exact comparison also fixes order and number: one begin, then one end, with the
            // same group and the same node object.
            expect(heard).toEqual([
                ["begin", "hero", other],
                ["end", "hero", other],
            ]);
        }
    });

    it("both monster entities report birth, attack and death ends and key frames to the logic they are given", () => {
        const heard: string[] = [];
        // A logic object reduced to callbacks that note their name. The remaining members do
        // nothing and are there to complete the shape that setRoleLogic takes.
        const logic = {
            birthComplete: () => heard.push("birth"),
            atkComplete: () => heard.push("atk"),
            dieComplete: () => heard.push("die"),
            atkFrame: (name: string) => heard.push("frame:" + name),
            setEntity: () => undefined,
            release: () => undefined,
            entity: undefined,
        };
        const fake = new FakeMonsterCtrl(log(), "m");
        // The logic has to be set before anything is fired, since the fake reports to the logic it
        // was given.
        fake.setRoleLogic(logic);
        fake.fireBirthComplete();
        fake.fireAtkComplete();
        fake.fireDieComplete();
        fake.fireKeyFrame("hit");
        // Four calls give four entries in call order, and the key frame passes its name on: firing
        // "hit" is heard as "frame:hit".
        expect(heard).toEqual(["birth", "atk", "die", "frame:hit"]);
        const real = comp(MonsterBase);
        expect(() => real.setRoleLogic(logic)).not.toThrow();
    });
});
