// From the hall into a main-level battle that fields the player's own heroes: the stand-in's
// roster arrives in the login snapshot, the hall shows the team, the stage selection starts the
// battle, the captain choice offers the team, and the chosen hero fights with its own model.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { mviewName } from "../../src/Script/Const/ViewName.js";
import { mroleEnum } from "../../src/Script/View/Battle/Enum/RoleEnum.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import type { ChooseCaptainView } from "../../src/Script/View/Battle/View/ChooseCaptain/ChooseCaptainView.js";
import type { CompHeroSpine } from "../../src/Script/View/Common/View/Item/Hero/CompHeroSpine.js";
import { HallHeroView } from "../../src/Script/View/Hall/View/HallHeroView.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { heroFixture } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const V = mviewName.NAMES;
const SELF = mroleEnum.ROLE_CAMP.SELF;
const ENERGY = 10019;
let s: Session | undefined;

beforeEach(() => {
    // the bag stand-in owns no energy: enough for a stage
    const count = BagLogic.prototype.getItemNum;
    vi.spyOn(BagLogic.prototype, "getItemNum").mockImplementation(function (this: BagLogic, id: number) {
        return id === ENERGY ? 50 : count.call(this, id);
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
        const team = heroFixture("veteran").BattlePos.map((p) => p.HeroOnlyId);
        const figures = (s.find("HallHeroView")!.getComponent(HallHeroView)!.heroSPs as CompHeroSpine[]).map((f) => [f.node.active, f.nCfgId]);
        expect(figures).toEqual([1001, 1002, 1003, 1101, 1004].map((id) => [true, id]));

        enterBattle();
        const cv = captainView()!;
        expect(cv.activeItems.map((c) => c.getHeroID())).toEqual(team);
        cv.activeItems[1]!.onBtnChoose();
        cv.onBtnSure();
        until("the captain on the field", () => BattleMgr.heroGroupLogic.getHeroIDs(SELF).includes(team[1]!));
        expect(s.trace.texts("error").filter((e) => /BdHero|T_icon/.test(e))).toEqual([]);
    });
});
