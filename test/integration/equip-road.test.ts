// The equipment package over the stand-in: the login snapshot fills the store, the tank job's slot
// widget shows its worn cell, level and red dot from it, and strengthen and quench go out and come
// back through the pushes and replies as the server sends them.
import { afterEach, describe, expect, it } from "vitest";
import { Prefab } from "../../src/engine/assets/kinds.js";
import { instantiate } from "../../src/engine/assets/prefab.js";
import { Node } from "../../src/engine/scene/node.js";
import type { FSDFLabel } from "../../src/Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { EquipPos } from "../../src/Script/View/Common/View/Item/Equip/EquipPos.js";
import { EQUIP_ITEM_PREFAB } from "../../src/Script/View/Common/View/Item/Equip/EquipItem.js";
import { mequipEvent } from "../../src/Script/View/Hero/Event/EquipEvent.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { EquipProto } from "../../src/Script/View/Hero/Net/EquipProto.js";
import { registerBagHandlers, type BagStandIn } from "../../server/game/bag.js";
import { registerEquipHandlers, type EquipStandIn, equipFixture } from "../../server/game/equip.js";
import { heroFixture } from "../../server/game/hero.js";
import { recordFeature, type Recorded } from "../support/messages.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_equip.PACKETID;
const TANK_HERO = 70001;
const STONE = 10050;

let s: Session | undefined;
let seen: Recorded | undefined;

afterEach(async () => {
    // The recorder is undone while its session is still up. The optional calls cover a test that
    // failed before login had set either variable.
    seen?.restore();
    seen = undefined;
    await s?.end();
    s = undefined;
});

function login(): { s: Session; equip: EquipStandIn; bag: BagStandIn } {
    let equip: EquipStandIn | undefined;
    let bag: BagStandIn | undefined;
    s = startSession({
        fixtures: { hero: heroFixture("veteran"), equip: equipFixture("veteran") },
        beforeLogin(hooks) {
            equip = registerEquipHandlers(hooks.game);
            bag = registerBagHandlers(hooks.game);
        },
    });
    // Recording starts after the login, so that the snapshot's own events stay out of seen and a
    // test can compare the whole list.
    seen = recordFeature(EquipLogic.instance);
    return { s, equip: equip!, bag: bag! };
}

const player = () => s!.server.hooks.game.players.get("tester")!;
const logic = () => EquipLogic.instance;

/** The hero sum's call for one attribute, as the hero attribute rules make it. */
function heroEquipAttr(heroId: number, attrId: number): number {
    // The equipment sum is asked for by job, not by hero: the hero id serves only to find the job
    // in its config row.
    const hero = HeroDataLogic.instance.getHeroInfoByHeroId(heroId)!;
    return logic().getAttrValueByJobAndAttrId(Number(hero.cfg.HeroJob), attrId);
}

/** A slot widget around the shipped equipment cell, as the equipment screens hold it. */
function slotWidget(): EquipPos {
    let cell: Node | undefined;
    // The prefab comes through a callback, so the clock is advanced before cell is read, and the
    // expect below stops the test here if nothing was loaded.
    mload.loadFromBundle<Prefab>(EQUIP_ITEM_PREFAB.bundle, EQUIP_ITEM_PREFAB.path, Prefab, (p) => void (cell = instantiate(p) as Node));
    s!.advance(0.2);
    expect(cell, "equipment cell prefab").toBeDefined();
    const root = new Node("EquipPos");
    s!.game.director.getScene()!.getChildByName("Canvas")!.addChild(root);
    const lbl = (name: string, parent: Node = root) => {
        const n = new Node(name);
        parent.addChild(n);
        return n.addComponent("FSDFLabel") as FSDFLabel;
    };
    const badge = new Node("forge");
    const dot = new Node("spRedDot");
    root.addChild(badge);
    root.addChild(dot);
    root.addChild(cell!);
    const w = root.addComponent(EquipPos)!;
    // The widget's fields are assigned by hand and must be there before init is called on it. The
    // forge label hangs under the badge node, the other two under the root.
    Object.assign(w, { _lblType: lbl("lblType"), _lblStrengthLv: lbl("lblStrengthLv"), _lblForgeLv: lbl("lblForgeLv", badge), equipItem: cell, _spRedDot: dot, showRedDot: true });
    return w;
}

function send(fn: () => boolean): void {
    expect(fn()).toBe(true);
    s!.advance(0.2);
}

describe("equipment over the stand-in", () => {
    it("login fills the store; the hero sum reads the tank job's equipment; the tank slot shows its cell, +N and the red dot once a strengthen is affordable", () => {
        const { s, bag } = login();
        expect(s.sent(ID.ReqEquipStrength)).toEqual([]);
        expect([...logic().getEquipPosDataByJob(1)!.keys()]).toEqual([1, 2, 3, 4]);
        // worn: atk 44 + 6 + 5, hp 320 + 40 + 55; colour master 1 adds hp 100, the level-0 rows nothing
        expect(heroEquipAttr(TANK_HERO, 2)).toBe(55);
        // The worn parts make 320 + 40 + 55 = 415 and the colour master's 100 brings it to 515,
        // compared with a tolerance.
        expect(heroEquipAttr(TANK_HERO, 1)).toBeCloseTo(515);
        const w = slotWidget();
        // Slot data is read afresh at each call. It is called again after the bag push so that the
        // red dot is worked out with the stones then held.
        const show = () => w.init({ job: 1, equipPos: 1, equipPosData: logic().getEquipPosDataByJobAndPos(1, 1) });
        show();
        s.advance(0.2);
        expect([w.item!.equipData?.EquipUid, w.equipItem!.opacity, w._lblStrengthLv!.string, w._lblType!.string, w._spRedDot!.active]).toEqual([90001, 255, "+3", "武器", false]);
        expect(w.item!._spIcon!.spriteFrame).toBeTruthy();
        bag.pushItems([{ CfgId: STONE, StackNum: 4 }]);
        s.advance(0.2);
        show();
        expect(w._spRedDot!.active).toBe(true);
        expect(s.trace.texts("error")).toEqual([]);
    });

    it("one-key strengthen: the slot push, then the event with the reply", () => {
        const { s } = login();
        // With no slot given the request carries PosId 0, which strengthens the job's four slots
        // at once: the reply lists 1 to 4.
        send(() => EquipProto.toReqEquipStrength(1));
        expect(s.sent(ID.ReqEquipStrength)).toEqual([{ JobId: 1, PosId: 0 }]);
        // Master-level events are left out, matched by prefix because an entry can carry its
        // payload after the name. What remains must come in this order, the store update before
        // the reply's event.
        expect(seen!.events.filter((e) => !e.startsWith(mequipEvent.UPDATE_EQUIP_MASTER_LV))).toEqual(["UPDATE_EQUIP_POS_DATA", 'EQUIP_STRENGTH_SUCC={"Onekey":true,"PosId":[1,2,3,4]}']);
        // Slot 1 goes from 3 to 4 and slot 2 from 2 to 3; the lowest of the four is now slot 3, at
        // 2.
        expect([1, 2, 3, 4].map((p) => logic().getEquipPosDataByJobAndPos(1, p)!.StrengthLevel)).toEqual([4, 3, 2, 3]);
        // the least level rose to 2: the strengthen master's first level, with its popup
        expect(s.views.dataOf("EquipMasterUpView")).toMatchObject([{ job: 1, masterType: 1, oldLv: 0, newLv: 1 }]);
    });

    it.each([
        ["the slot push before the reply", false],
        ["the reply before the slot push", true],
    ])("a quench success opens the result from level 0 to 1: %s", (_n, replyFirst) => {
        const { s, equip } = login();
        equip.of(player()).forgeReplyFirst = replyFirst;
        send(() => EquipProto.toReqEquipForge(1, 1));
        // Both orders must give 0 to 1. With the push first, the store can already hold level 1
        // when the reply comes, so an old level read from it at that moment would be wrong.
        expect(s.views.dataOf("EquipQuenchSuccView")).toMatchObject([{ job: 1, equipPos: 1, oldLv: 0, newLv: 1 }]);
        expect(logic().getEquipPosDataByJobAndPos(1, 1)!.ForgeLevel).toBe(1);
        expect(s.toasts()).toEqual([]);
    });

    it("a quench failure shows the toast only", () => {
        const { s, equip } = login();
        equip.of(player()).forgeSucceeds = false;
        send(() => EquipProto.toReqEquipForge(1, 1));
        // The request itself still goes out, so send passes; the empty event list shows that no
        // slot update was raised.
        expect([s.toasts(), s.views.dataOf("EquipQuenchSuccView"), seen!.events]).toEqual([["淬炼失败"], [], []]);
    });

    it("an error reply shows the error toast and leaves the store as it was", () => {
        const { s } = login();
        // Arranged before the send, so that the strengthen below is answered with an error; slot 2
        // must then keep its level of 2.
        s.server.hooks.errorReply(ID.ReqEquipStrength, 1001);
        send(() => EquipProto.toReqEquipStrength(1, 2));
        expect(s.toasts()).toHaveLength(1);
        expect([seen!.events, logic().getEquipPosDataByJobAndPos(1, 2)!.StrengthLevel]).toEqual([[], 2]);
    });
});
