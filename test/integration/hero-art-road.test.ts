// The hero art over the stand-in server: after a veteran's login the hall's figures hold the
// loaded skeleton of each team hero's model, and a pushed hero of a new orange kind opens the
// new-hero pop-up, whose figure idles on its loaded skeleton; no art fails to load on the way.
import { afterEach, describe, expect, it } from "vitest";
import type { Skeleton } from "../../src/engine/animation/skeleton/skeleton.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { HeroCfg } from "../../src/Script/Cfgs/HeroCfg.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { CompHeroSpine } from "../../src/Script/View/Common/View/Item/Hero/CompHeroSpine.js";
import { HallHeroView } from "../../src/Script/View/Hall/View/HallHeroView.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { heroFixture } from "../../server/game/hero.js";
import { startSession, type Session } from "../support/session.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
/** The sample's orange kind; the seeded roster and codex leave it out so that it comes new. */
const ORANGE = 1004;
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

const loadErrors = (): string[] => s!.trace.texts("error").filter((l) => /load|not found|skeleton/i.test(l));
const modelOf = (cfgId: number): string => {
    const res = HeroCfg.getHeroConfigByID(cfgId)!.BattleResID;
    return `${res}/Spine/${res}`;
};
const drawn = (ske: Skeleton | undefined) => ({ model: ske?.$myProp.$aniPath, loaded: !!ske?.skeletonData, ani: ske?.getCurrent(0)?.animation?.name });

function login(): Session {
    HeroDataLogic.destroy();
    const heros = VET.Heros.filter((h) => h.CfgId !== ORANGE);
    const kept = new Set(heros.map((h) => h.HeroOnlyId));
    const seed = { ...VET, Heros: heros, BattlePos: VET.BattlePos.filter((p) => kept.has(p.HeroOnlyId)), HeroBooks: VET.HeroBooks.filter((b) => b.CfgId !== ORANGE) };
    s = startSession({ fixtures: { hero: seed } });
    s.advance(1);
    return s;
}

describe("hero art road", () => {
    it("the hall's figures hold the loaded skeleton of each team hero's model", () => {
        login();
        const hall = s!.view("HallUIView")!.node.getComponentInChildren(HallHeroView)!;
        const team = Object.values(HeroDataLogic.instance.getAllPosHero()).map((p) => p.hero!.cfgId);
        expect(team.length).toBeGreaterThan(0);
        const figures = hall.heroSPs.filter((f) => f?.node.active).map((f) => ({ cfgId: f!.nCfgId, ...drawn(f!.spineRole) }));
        expect(figures).toEqual(team.map((cfgId) => ({ cfgId, model: modelOf(cfgId), loaded: true, ani: "Idle" })));
        expect(loadErrors()).toEqual([]);
    });

    it("a hero of a new orange kind opens the new-hero pop-up, its figure idling on the loaded skeleton", () => {
        login();
        s!.push(ID.RepUpdateInfo, { Heros: [{ HeroOnlyId: 70100, CfgId: ORANGE, Level: 1, Star: 4, LinkHeroId: 0, MeridianUnlock: 0 }], BattlePos: [], HeroBooks: [], HeroCollects: [] });
        s!.advance(1);
        expect(FViewManager.instance.isViewOpened("GetNewHeroView")).toBe(true);
        const fig = s!.view("GetNewHeroView")!.node.getComponentInChildren(CompHeroSpine)!;
        expect({ cfgId: fig.nCfgId, ...drawn(fig.spineRole) }).toEqual({ cfgId: ORANGE, model: modelOf(ORANGE), loaded: true, ani: "Idle" });
        expect(loadErrors()).toEqual([]);
    });
});
