// From the hall into a main-level battle that fields the player's own heroes: the stand-in's
// roster arrives in the login snapshot, the hall shows the team, the stage selection starts the
// battle, the captain choice offers the team, and the chosen hero fights with its own model.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mchooseCaptainUtil } from "../../src/Script/View/Battle/Util/ChooseCaptain/ChooseCaptainUtil.js";
import { mviewName } from "../../src/Script/Const/ViewName.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { HeroCtrl } from "../../src/Script/View/Battle/Compents/Hero/HeroCtrl.js";
import { mattrEnum } from "../../src/Script/View/Battle/Enum/AttrEnum.js";
import { MonsterBaseLogic } from "../../src/Script/View/Battle/Logic/Monster/MonsterBaseLogic.js";
import { SkillHelper } from "../../src/Script/View/Battle/Helper/SkillHelper.js";
import type { ChooseCaptainView } from "../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";
import type { CompHeroSpine } from "../../src/Script/View/Common/View/Item/Hero/CompHeroSpine.js";
import { HallHeroView } from "../../src/Script/View/Hall/View/HallHeroView.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { heroFixture } from "../../server/game/hero.js";
import { RedDotComponent } from "../../src/Script/Common/reddot/RedDotComponent.js";
import { mheroRPUtil } from "../../src/Script/View/Hero/Util/HeroRPUtil.js";
import { HeroLogic } from "../../src/Script/View/Battle/Logic/Hero/HeroLogic.js";
import { HeroDataHelper } from "../../src/Script/View/Hero/Util/HeroDataHelper.js";
import type { UserInfoView } from "../../src/Script/View/Common/View/UserInfo/UserInfoView.js";
import { startSession, type Session } from "../support/session.js";

const V = mviewName.NAMES;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const ENERGY = 10019;
/** Coins and experience pills: plenty, so that team heroes can level. */
const LEVEL_ITEMS = [10001, 10004];
const A = mattrEnum.Attribute;
let s: Session | undefined;

beforeEach(() => {
    // the bag stand-in owns no energy: enough for a stage
    const count = BagLogic.prototype.getItemNum;
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation(function (this: BagLogic, id: number) {
        return id === ENERGY ? 50 : LEVEL_ITEMS.includes(id) ? 1e6 : count.call(this, id);
    });
});

afterEach(async () => {
    vi.restoreAllMocks();
    await s?.end();
    s = undefined;
});

function until(what: string, ok: () => boolean, seconds = 5): void {
    for (let i = 0; i < seconds * 10 && !ok(); i++) s!.advance(0.1);
    if (!ok()) throw new Error(`never came: ${what}; open: ${FViewManager.instance.openViewKeys().join(", ")}\n${s!.trace.texts("error").join("\n")}`);
}

const captainView = () => s!.view(V.ChooseCaptainView) as ChooseCaptainView | undefined;

/** From the hall: the chapter button, the stage's start button, through the power prompt if it comes. */
function enterBattle(): void {
    s!.tap("BtnLevel");
    until("the stage selection", () => !!s!.view("HallLevelSwitchView")?.isOpened);
    s!.tap("btnSelect");
    s!.advance(0.5);
    if (s!.view("MainLevelSuppressTipView")?.isOpened) s!.tap("btnFight");
    until("the captain choice", () => !!captainView()?.isOpened, 10);
}

describe("a main-level battle from the hall fields the player's heroes", () => {
    it("veteran: the hall shows the team; the captain choice lists it; the chosen hero fights", () => {
        s = startSession({ battle: "real" });
        s.advance(1);
        const seed = heroFixture("veteran");
        const team = seed.BattlePos.map((p) => p.HeroOnlyId);
        // the player bar shows the server's team power: the first attribute of each slot summed
        const teamPower = seed.HeroAttrPutOns.reduce((sum, a) => sum + a.Attrs[0]!.Value, 0);
        // the hero button's dot: a team hero can level
        expect(mheroRPUtil.hasPosHeroCanLvUp()).toEqual([true, 1]);
        expect(s.find("HallBottomBtnsView/safeArea/BottomBtns/btnHero/RedDotView")?.getComponent(RedDotComponent)?.node.opacity).toBe(255);
        expect([teamPower, HeroDataHelper.totalBattlePower, (s.view("UserInfoView") as UserInfoView).lblBattleNum!.string]).toEqual([17600, 17600, "1.76万"]);
        const figures = (s.find("HallHeroView")!.getComponent(HallHeroView)!.heroSPs as CompHeroSpine[]).map((f) => [f.node.active, f.nCfgId]);
        expect(figures).toEqual([1102, 1002, 1003, 1101, 1004].map((id) => [true, id]));

        const loads = vi.spyOn(mload, "loadDirFromBundle");
        enterBattle();
        // the preload names the models of the team's kinds (1102, 1003, 1101 and 1004 wear 1001)
        expect([...new Set(loads.mock.calls.filter((c) => c[0] === "BdHero").map((c) => String(c[1])))].sort()).toEqual(["1001", "1002"]);
        expect(mchooseCaptainUtil.getChooseHeroIDs()).toEqual(team);
        const cv = captainView()!;
        expect(cv.activeItems.map((c) => c.getHeroID())).toEqual(team);
        const added = vi.spyOn(HeroLogic.prototype, "addNewSkill");
        // the tank, whose sample skill sweeps the field
        cv.activeItems[0]!.onBtnChoose();
        cv.onBtnSure();
        until("the captain on the field", () => BattleMgr.heroGroupLogic.getHeroIDs(SELF).includes(team[0]!));
        const node = BattleMgr.heroLayer!.children.find((n) => n.getComponent(HeroCtrl)?.hero?.roleAttr?.id === team[0]);
        expect(node, "the captain's node carries its model's hero controller").toBeDefined();
        const attr = node!.getComponent(HeroCtrl)!.hero!.roleAttr!;
        // the sample row's AttributeValue (hp=1000, atk=100) on the attribute sheet's base of 1, plus the growth sums
        const sums = [A.hp, A.atk].map((id) => HeroDataHelper.getCurrAttrAll(team[0]!, id));
        expect(sums[0]).toBeGreaterThan(200);
        expect([attr.getAttribute(A.hp), attr.getAttribute(A.atk)]).toEqual([1001 + sums[0]!, 101 + sums[1]!]);
        // its talent at star 5 brings skill 2
        expect(added.mock.calls.filter((c, i) => added.mock.contexts[i] === node!.getComponent(HeroCtrl)!.hero && c[0] === 2)).toHaveLength(1);

        const throws = vi.spyOn(SkillHelper, "createThrow");
        // each hit as [hp before, hp after]
        const hits: [number, number][] = [];
        const hurt = MonsterBaseLogic.prototype.hurt;
        vi.spyOn(MonsterBaseLogic.prototype, "hurt").mockImplementation(function (this: MonsterBaseLogic, hit) {
            const before = this.roleAttr?.hp ?? 0;
            const r = hurt.call(this, hit);
            hits.push([before, this.roleAttr?.hp ?? 0]);
            return r;
        });
        until("a throw of the captain's skill and a monster losing hp", () => throws.mock.calls.length > 0 && hits.some(([a, b]) => b < a), 10);
        expect(s.trace.texts("error").filter((e) => /BdHero|T_icon/.test(e))).toEqual([]);
    });

    it("fresh: the captain choice offers the two heroes", () => {
        s = startSession({ battle: "real", fixtures: { hero: heroFixture("fresh") } });
        s.advance(1);
        enterBattle();
        expect(captainView()!.activeItems.map((c) => c.getHeroID())).toEqual([70101, 70102]);
    });
});
