// A hero's death and revive on the real battle screen against the stand-in: the HUD card offers
// the revive, the pop-up holds the battle, an item revive goes out and the 411 reply brings the
// hero back, knocks the monsters back, closes the pop-up and lets the battle run on.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FProtoManager } from "../../src/Framework/FProtoManager.js";
import { mclass, type FAnyClass } from "../../src/Framework/Core/FClass.js";
import { FSingleBase } from "../../src/Framework/Core/Base/FSingleBase.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { AdCfg } from "../../src/Script/Cfgs/AdCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { ServerLogic } from "../../src/Script/Logic/ServerLogic.js";
import { BattleProto } from "../../src/Script/Proto/BattleProto.js";
import { MonsterBase } from "../../src/Script/View/Battle/Compents/Monster/MonsterBase.js";
import { mattrEnum } from "../../src/Script/View/Battle/Enum/AttrEnum.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { BattleLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleLogic.js";
import type { HeroLogic } from "../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { mheroGroupUtil } from "../../src/Script/View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import type { HeroInfoView } from "../../src/Script/View/Battle/View/HP/HeroInfoView.js";
import type { HeroUpInfoItem } from "../../src/Script/View/Battle/View/Mission/HeroUpInfoItem.js";
import type { BattleReviveView } from "../../src/Script/View/Battle/View/Revive/BattleReviveView.js";
import { nodeText } from "../../src/Script/View/Common/View/Tip/TipView.js";
import { createBattleHarness, type BattleHarness } from "../doubles/battle/battleHarness.js";
import { formatAttrFixture } from "../doubles/battle/attrFixture.js";
import { heroMoldBundles, heroRecord, heroRow, installOwnHeroes, setHeroNodeIdSource } from "../doubles/battle/heroFixture.js";
import { monsterBundles } from "../doubles/battle/monsterFakes.js";
import { STORY_MONSTER_ID } from "../doubles/battle/storyFixture.js";
import { loadProtoEntries } from "../support/protos.js";
import { formatRows } from "../support/sheets.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";

const ID = mprotoConst.pb_cs_battle.PACKETID;
const HERO_CFG = 1001;
/**
 * This comes to 2001. It differs from the config id 1001 on purpose of the checks: a request
 * carrying the config id would not match.
 */
const HERO_ID = 1000 + HERO_CFG;
/**
 * The item a revive costs. The mission row and the bag fake below both use it, so the price and
 * the stock refer to the same item.
 */
const COIN = 10020;

let h: BattleHarness | undefined;
/**
 * Undo steps pushed by the test while it sets things up, run from last to first in the teardown.
 */
const undo: (() => void)[] = [];

afterEach(() => {
    vi.restoreAllMocks();
    BattleInjectLogic.stopCheck();
    // Taking the steps out with splice leaves the list empty for the next test, and running them
    // backwards matters when two steps touch the same thing: the oldest value is then restored
    // last.
    for (const u of undo.splice(0).reverse()) u();
    BattleLogic.destroy();
    (ServerLogic as unknown as typeof FSingleBase).destroy();
    // The harness is optional here because a test can throw before it has been created, and the
    // teardown runs all the same.
    h?.dispose();
    h = undefined;
});

/**
 * Puts a fake under a class name in the framework's registry, where code that looks classes up by
 * name finds it. The undo step brings back the earlier entry, or deletes the name if there was
 * none, so the fake does not leak into other tests.
 */
function holdName(name: string, value: object): void {
    const cls = mclass.getCls();
    const had = cls.get(name);
    cls.set(name, value as FAnyClass);
    undo.push(() => (had ? cls.set(name, had) : cls.delete(name)));
}

/**
 * Steps frame by frame until the condition holds, at most 120 frames by default. The condition is
 * tested before each step, so one that already holds costs no frame, and once more after the loop,
 * so one met by the very last step still counts.
 */
function until(x: BattleHarness, what: () => boolean, frames = 120): void {
    for (let i = 0; i < frames && !what(); i++) x.step();
    if (!what()) throw new Error("timed out waiting");
}

describe("revive against the stand-in", () => {
    it("a dead hero's card opens the pop-up paused; an item revive's 411 reply raises the hero, knocks the monsters back and resumes", () => {
        const { BdEnemy, T_tanban } = monsterBundles([STORY_MONSTER_ID]);
        // The numbers here return in the checks: ReviveLimit 2 gives the 2/2 on the card,
        // ReviveCost is the coin, and the spawn row brings two monsters from second 1 on, which
        // the revive can then knock back.
        h = createBattleHarness({
            realView: true,
            mission: { type: mmissionEnum.EMISSION_TYPE.MAIN_LEVEL, stage: 1 },
            bundles: { BdEnemy, T_tanban, ...heroMoldBundles([HERO_CFG]) },
            sheets: {
                Hero_HeroData: [heroRow(HERO_CFG, 1, { HpUI: 10 })],
                Monster_Base: [{ Id: STORY_MONSTER_ID, Name: "山贼", Res: `${STORY_MONSTER_ID}`, Scale: 1, MonsterType: 1 }],
                Mission_Param: [{ Id: 1, ReviveLimit: 2, ReviveCost: COIN }],
                Mission_SpawnMonster: [{ Id: 1, Stage: 1, StartTime: 1, EndTime: 59, MonsterId: STORY_MONSTER_ID, BirthNum: 2, BirhTimesNum: 1, Hp: 100, Atk: 1, BirthPosType: 1 }],
            },
        });
        // A constant that cannot be undefined, so the closures below need no check on h, whose
        // type allows it.
        const x = h;
        formatAttrFixture();
        formatRows([AdCfg], { AdvertismentBase_Main: [{ ID: 10008, Arg: 1 }] });
        // The bag holds one coin and nothing else, which is the 1/1 the pop-up shows later.
        holdName("BagLogic", { instance: { getItemNum: (id: number) => (id === COIN ? 1 : 0) } });
        // With ads reported as unavailable the pop-up offers no free revive, and the coin revive
        // is the one choice left.
        holdName("AdLogic", { instance: { isShowAd: () => false, play: () => undefined } });
        // The hit points of 1000 given here are what both hp and hpMax must read after the revive.
        undo.push(installOwnHeroes([heroRecord(HeroCfg.getHeroConfigByID(HERO_CFG) as never, HERO_ID)], { [HERO_ID]: { [mattrEnum.Attribute.hp]: 1000 } }));
        // Hero node ids now follow the battle's own hero group; the undo step puts the fixed id
        // "hero" back.
        setHeroNodeIdSource(() => BattleMgr.heroGroupLogic.uuid);
        undo.push(() => setHeroNodeIdSource(() => "hero"));
        // Messages can be neither packed nor read without the parsed definitions, so a failure
        // stops the test here instead of showing up later as a wait that runs out.
        if (!FProtoManager.initAllProto(14, loadProtoEntries(), mprotoConst.ID2PBCS)) throw new Error("protos do not parse");
        BattleProto.initPacketId2Resp();
        ServerLogic.instance.connectServer(x.real!.standIn.wsUrl);
        until(x, () => BattleMgr.isBattling && !!BattleMgr.battleUILayer?.getBattleInfoView());

        let hero: HeroLogic | undefined;
        // The hero is handed over through a callback, and its card is built later still, so the
        // test waits for the card and not just for the hero.
        mheroGroupUtil.chooseHero(HERO_ID, true, undefined, (joined) => (hero = joined));
        until(x, () => !!(hero?.heroInfoView as HeroInfoView | undefined)?.card);
        const bar = hero!.heroInfoView as unknown as HeroInfoView;
        const card = bar.card as unknown as HeroUpInfoItem;
        expect(card.node.parent?.name).toBe("heroInfoLayout");
        // Spawning starts at second 1, so after two battle seconds there are monsters on the
        // field.
        x.runBattleSeconds(2);
        // Children of the layer without a MonsterBase component are dropped, leaving the monsters
        // in layer order.
        const monsters = (BattleMgr.monsterLayer?.children ?? []).map((n) => n.getComponent(MonsterBase)).filter((m) => !!m);
        expect(monsters.length).toBeGreaterThan(0);
        const knocked: MonsterBase[] = [];
        // The knock-back is replaced by a recorder, so no animation runs and the list shows which
        // monsters were asked to move, and in which order.
        for (const m of monsters) vi.spyOn(m, "backAnim").mockImplementation(() => void knocked.push(m));

        // the hero falls, a shield left on it
        hero!.roleAttr!.setShield(300);
        hero!.hurt({ damage: 1e9 } as never);
        // The shield is set again after the hit, so the dead hero carries 300 of it and the later
        // check for 0 proves that the revive clears it.
        hero!.roleAttr!.setShield(300);
        x.step(2);
        expect(hero!.isInDie()).toBe(true);
        // The dead hero's card shows the revive button with both revives left, while the live part
        // of the health bar is hidden.
        expect([card.btnReGame!.active, nodeText(card.lblRevive), bar.nodeLive!.active]).toEqual([true, "复活2/2", false]);

        card.onBtnReGame();
        until(x, () => FViewManager.instance.isViewOpened("BattleReviveView"));
        const view = [...FViewManager.instance.getAllView().values()].find((v) => v.sViewName === "BattleReviveView") as BattleReviveView;
        // The battle clock stands still behind the pop-up. Without the free option the coin option
        // sits at x 0.
        expect([BattleMgr.timeLogic.isPause, view.freeNode!.active, view.coinNode!.x, nodeText(view.lblCoinNum)]).toEqual([true, false, 0, "1/1"]);

        view.onBtnCoin();
        // The second tap comes before the reply to the first; the check on the received requests
        // below expects a single one, so it must not send or charge again.
        view.onBtnCoin();
        until(x, () => !FViewManager.instance.isViewOpened("BattleReviveView"));
        expect(x.real!.standIn.hooks.received(ID.ReqRelive)).toEqual([{ HeroId: HERO_ID }]);
        const attr = hero!.roleAttr!;
        // The hero returns with full hit points and without the shield it had when it fell.
        expect([hero!.isInDie(), attr.hp, attr.hpMax, attr.shield]).toEqual([false, 1000, 1000, 0]);
        // An item revive counts towards the general revive count and leaves the ad count at 0.
        expect([BattleMgr.heroGroupLogic.reviveTimes, BattleMgr.heroGroupLogic.adReviveTimes]).toEqual([1, 0]);
        // Equal lists mean that each monster was knocked back exactly once; a second reply handled
        // by mistake would double the entries.
        expect(knocked).toEqual(monsters);
        expect([BattleMgr.timeLogic.isPause, card.btnReGame!.active, bar.nodeLive!.active]).toEqual([false, false, true]);
        // A cleared pause flag alone does not show that the battle moves, so the clock is compared
        // across half a second.
        const t = x.battleTime();
        x.runBattleSeconds(0.5);
        expect(x.battleTime()).toBeGreaterThan(t);
    });
});
