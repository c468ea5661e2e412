/*
 * Runs the resonance popup in a test session and checks its page models, tab choice, requests and
 * toasts. Cases that need a roster call open, which drops the shared HeroDataLogic, starts a
 * session whose hero record carries the wanted tiers, and returns the shown view. The session
 * stays in one module variable, from which the cases read sent packets and toasts and which is
 * ended after each case. Time moves only through advance, so replies and page loads need a step
 * before they are checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { heroFixture, type HeroRecordSeed } from "../../../../../../server/game/hero.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import type { HeroLvResonationRow } from "../../../../Cfgs/HeroCfg.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { mheroConst } from "../../Util/HeroConst.js";
import { bonusLines, levelPageModel } from "./HeroResModel.js";
import type { HeroResonationView } from "./HeroResonationView.js";
import type { HeroResonationPageLevel } from "./Page/HeroResonationPageLevel.js";
import type { HeroResonationPageStar } from "./Page/HeroResonationPageStar.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const PAGE = mheroConst.EHeroRes_Page;
const hero = (id: number, cfgId: number, level: number, star: number): HeroRecordSeed => ({ HeroOnlyId: id, CfgId: cfgId, Level: level, Star: star, LinkHeroId: 0, MeridianUnlock: 0 });
/** Five heroes at levels 80 down to 40, stars 4 to 6 over the five jobs. */
const FIVE = [hero(1, 1001, 80, 6), hero(2, 1002, 70, 5), hero(3, 1003, 60, 5), hero(4, 1101, 50, 4), hero(5, 1004, 40, 5)];
let s: Session;

afterEach(async () => {
    // The optional call covers a run where no session was opened, such as the bonus-line case run
    // alone.
    await s?.end();
});

function open(tiers: { Level: number; Star: number }, heros = FIVE): HeroResonationView {
    // The roster logic is reached through a static instance, so it is dropped before the session
    // starts and the case does not read the roster of the one before.
    HeroDataLogic.destroy();
    // The tiers are spread last, so their Level and Star replace those of the veteran record.
    s = startSession({
        fixtures: { hero: { ...VET, Heros: heros, BattlePos: [], ...tiers } },
        beforeLogin: (hooks) => void (hooks.game.playerOf("tester", 1).Level = 30),
    });
    s.advance(0.5);
    s.openView("HeroResonationView");
    // Showing the view starts loading its first page; this step lets the load finish, so that
    // pageOf finds the page.
    s.advance(0.8);
    return s.view("HeroResonationView") as HeroResonationView;
}

describe("resonance page models", () => {
    it("the level set 80..40 fills the heads lowest first; the last member, the resonance level, is coloured", () => {
        open({ Level: 1, Star: 0 });
        const m = levelPageModel();
        expect(m.heads.map((h) => h.hero?.level)).toEqual([40, 50, 60, 70, 80]);
        expect(m.heads.map((h) => h.lv?.text)).toEqual(["40级", "50级", "60级", "70级", "80级"]);
        // Only the head equal to the set's last member, the hero at 40, takes the first colour.
        expect(m.heads.map((h) => h.lv?.color)).toEqual([mheroConst.HERO_GM_LV_COLOR, ...Array(4).fill(mheroConst.HERO_SP_GM_COLOR)]);
        // Tier 1 is below the top, so next is 2 and the need of 40 is read from row 2, while the
        // title names tier 1.
        expect([m.tier, m.next, m.need, m.max, m.title]).toEqual([1, 2, 40, false, "共鸣之力1级"]);
    });

    it("percent lines ×100 to one decimal and only when non-zero; flat lines as they stand; no row, no lines", () => {
        // The row leaves def out and holds hp_per as 0: the first still gives a flat "0", the
        // second gives no line. 0.125 × 100 reads "12.5%".
        const row = { ResonationId: 1, ResonationLevel: 1, ResonationValue: { atk: 5, hp: 0, atk_per: 0.125, hp_per: 0 } } as unknown as HeroLvResonationRow;
        expect(bonusLines(row, true)).toEqual([
            { key: "atk", text: "5" },
            { key: "hp", text: "0" },
            { key: "def", text: "0" },
            { key: "atk_per", text: "12.5%" },
        ]);
        expect(bonusLines(row, false)?.map((l) => l.key)).toEqual(["atk", "hp", "def"]);
        expect(bonusLines(null, true)).toBeUndefined();
    });
});

describe("resonance popup", () => {
    it("opens on the level page when it can rise; 升级 → 617 → the tier and the page redrawn", () => {
        const v = open({ Level: 1, Star: 0 });
        const page = v.pageOf<HeroResonationPageLevel>(PAGE.LEVEL)!;
        expect([v.nSelPage, page.lblReq!.string]).toEqual([PAGE.LEVEL, "共鸣等级达到40级时激活共鸣之力2级"]);
        // The fifth level of 40 just meets the need of 40, so the request goes out.
        page.onClickLvUp();
        s.advance(0.5);
        expect(s.sent(ID.ReqResonanceLevelUp)).toHaveLength(1);
        expect([page.oModel!.tier, page.lblTitle!.string]).toEqual([2, "共鸣之力2级"]);
    });

    it("the fifth level below the next row: a toast, nothing sent", () => {
        const v = open({ Level: 2, Star: 0 });
        // With these tiers the popup opens on the star page, so the level page must be chosen
        // first, or pageOf would give undefined.
        v.onClickPageLv();
        s.advance(0.8);
        v.pageOf<HeroResonationPageLevel>(PAGE.LEVEL)!.onClickLvUp();
        s.advance(0.5);
        expect(s.sent(ID.ReqResonanceLevelUp)).toEqual([]);
        expect(s.toasts()).toContain("未达指定共鸣等级");
    });

    it("at the top tier: 已满级 shown, 升级 hidden, a tap only toasts; the star page reads 最大等级", () => {
        const v = open({ Level: 3, Star: 3 });
        const page = v.pageOf<HeroResonationPageLevel>(PAGE.LEVEL)!;
        expect([page.btnLvUp!.active, page.btnLvMax!.active]).toEqual([false, true]);
        page.onClickLvMax();
        expect(s.toasts()).toContain("已满级");
        v.onClickPageStar();
        s.advance(0.8);
        const star = v.pageOf<HeroResonationPageStar>(PAGE.STAR)!;
        expect([star.lblReq!.string, star.reqStar!.node.active, page.node.active]).toEqual(["最大等级", false, false]);
        expect(s.sent(ID.ReqResonanceLevelUp)).toEqual([]);
    });

    it("opens on the star page when only the star tier can rise", () => {
        const v = open({ Level: 2, Star: 0 });
        // The level tier cannot rise with a fifth level of 40, but the star tier can, which is the
        // one combination that opens the star page.
        expect(v.nSelPage).toBe(PAGE.STAR);
    });
});
