/*
 * Checks the skill panel's model as plain function calls and the skill, awakening and talent
 * popups through a running session. The popup cases open a view by name, advance the session's
 * time past row creation and the fit delay, and then read the view's fields and node heights. They
 * share one session variable, which start fills and the hook after each test ends. Expected
 * heights are mostly computed with fitBg from the view's own load heights, so they do not depend
 * on the prefab's sizes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroFixture } from "../../../../../../../server/game/hero.js";
import { startSession, type Session } from "../../../../../../../test/support/session.js";
import { FSDFRichText } from "../../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { SkillCfg } from "../../../../../Cfgs/SkillCfg.js";
import { HeroDataLogic } from "../../../Logic/HeroDataLogic.js";
import type { HeroSkillTalentItem } from "./Comp/HeroSkillTalentItem.js";
import type { HeroSkillDetailView } from "./HeroSkillDetailView.js";
import { FIT_PAD, fitBg, fitList, skillATModel } from "./HeroSkillModel.js";
import type { HeroSkillAwakeView } from "./HeroSkillTrackView.js";

const VET = heroFixture("veteran");
const SP = 70008; // kind 1104: star 5, stage 3; a talent at star 3, awakenings at 5, 6 and 7
/**
 * Unset until the first call of start, hence the optional call in the hook below.
 */
let s: Session;

afterEach(async () => {
    // The text tests spy on a shared config class and on a prototype, so the spies must go before
    // another test uses either.
    vi.restoreAllMocks();
    await s?.end();
});

function start(): void {
    // The hero logic is a singleton: dropping it first keeps heroes of an earlier session out of
    // this one.
    HeroDataLogic.destroy();
    s = startSession({ fixtures: { hero: VET } });
    s.advance(0.5);
}

/**
 * Strips the rich text tags, so that the coloured progress text compares as "1/3".
 */
const plain = (t: string | undefined) => t?.replace(/<[^>]+>/g, "");

describe("skill summary entries", () => {
    it("owned: skill in colour, the tracks' progress by star, the stage mark; not owned: grey 0/N and no mark", () => {
        start();
        const hero = HeroDataLogic.instance.getHeroInfoByHeroId(SP)!;
        const owned = skillATModel({ cfgId: 1104, heroData: hero })!;
        // Star 5 reaches the awakening at 5 but not those at 6 and 7, so 1/3; the talent at 3 is
        // reached, so 1/1.
        expect([owned.skillGray, plain(owned.awake?.text), owned.awake?.gray, plain(owned.talent?.text), owned.talent?.gray, owned.jm]).toEqual([false, "1/3", false, "1/1", false, { stage: 3, gray: false }]);
        const none = skillATModel({ cfgId: 1104 })!;
        // Without a record the star counts as 0, which unlocks no row, while the totals 3 and 1
        // still come from the sheets.
        expect([none.skillGray, plain(none.awake?.text), none.awake?.gray, plain(none.talent?.text), none.talent?.gray, none.jm]).toEqual([true, "0/3", true, "0/1", true, { stage: undefined, gray: true }]);
    });

    it("a kind without awakening or meridian rows hides those entries; an unknown kind hides all and logs", () => {
        start();
        const m = skillATModel({ cfgId: 1002 })!;
        expect([m.awake, m.jm]).toEqual([undefined, undefined]);
        expect(skillATModel({ cfgId: 9999 })).toBeUndefined();
    });

    it("the fitting rules: the background follows its measured part, the list shrinks to a short content", () => {
        expect(fitBg(260, 93, 31)).toBe(260 + 62 + FIT_PAD);
        // A content of 230 is under 560 and is taken as it is; one of 900 is over it, so the list
        // keeps 560.
        expect([fitList(560, 230), fitList(560, 900)]).toEqual([230, 560]);
    });
});

describe("skill popups", () => {
    it("the awakening list: unlocked rows up to the owned star in the unlock colour, the rest locked with their star", () => {
        start();
        s.openView("HeroSkillAwakeView", { cfgId: 1104, heroData: HeroDataLogic.instance.getHeroInfoByHeroId(SP) });
        // Long enough for the rows to be created and for the fit that is scheduled after the last
        // one.
        s.advance(0.6);
        const v = s.view("HeroSkillAwakeView") as HeroSkillAwakeView;
        const items = v.nodeContent!.children.map((c) => c.getComponent("HeroSkillTalentItem") as unknown as HeroSkillTalentItem);
        // The slice skips the first character and keeps six digits, so only the colour itself is
        // compared.
        expect(items.map((i) => [i.bUnlocked, i.lblDes!.node.color.toHEX().slice(1, 7).toLowerCase(), i.nodeUnlock!.active])).toEqual([
            [true, "41a02c", false],
            [false, "444c61", true],
            [false, "444c61", true],
        ]);
        // three short rows: the list shrinks to them and the background with it
        expect(v.nodeList!.height).toBeLessThan(v.nListH);
        expect(v.nodeCtxBg!.height).toBe(fitBg(v.nBgH, v.nodeList!.height, v.nListH));
    });

    it("a hero id in place of the record counts as not owned, and says so", () => {
        start();
        // The cast lets a bare number past the type check, so that the check at run time is what
        // gets tested.
        s.openView("HeroSkillTalentView", { cfgId: 1104, heroData: SP as never });
        s.advance(0.6);
        expect(s.trace.texts("error").some((l) => l.includes("not a hero record"))).toBe(true);
        // The cast is for the type only: nStar lives in the base class that both track popups
        // share.
        const v = s.view("HeroSkillTalentView") as HeroSkillAwakeView;
        expect(v.nStar).toBe(0);
    });

    // The first text has 6 characters, the second 7 × 30 = 210; at 20 a line that makes 1 and 11
    // lines.
    it.each([
        ["one line", "剑气攻击全场"],
        ["many lines", "剑气攻击全场，".repeat(30)],
    ])("the skill popup's background grows with %s of text, after the wait", (_n, text) => {
        start();
        const row = SkillCfg.getSkillDesById(1101)!;
        // Only the text column is replaced; the rest of the real row stays.
        vi.spyOn(SkillCfg, "getSkillDesById").mockReturnValue({ ...row, SkillDes: text });
        // no font is loaded headless: the text's box gets the height its layout would, 20 characters a line
        const set = Object.getOwnPropertyDescriptor(FSDFRichText.prototype, "string")!.set!;
        // The real setter was taken before this spy replaces it, otherwise the call inside would
        // reach the spy again. It needs a plain function, since the label is passed as this.
        vi.spyOn(FSDFRichText.prototype, "string", "set").mockImplementation(function (this: FSDFRichText, t: string) {
            set.call(this, t);
            this.node.height = Math.max(1, Math.ceil(t.length / 20)) * 31;
        });
        s.openView("HeroSkillDetailView", { cfgId: 1104 });
        const v = s.view("HeroSkillDetailView") as HeroSkillDetailView;
        s.advance(0.1);
        expect(v.nodeCtxBg!.height).toBe(fitBg(v.nBgH, v.richDes!.node.height, v.nTextH));
        // The one line case holds only if the text box is 31 high at load, the height of one line
        // here. The 11 lines are then 341 high, so the background grows by 310 + 10, well over 60.
        if (text.length > 20) expect(v.nodeCtxBg!.height).toBeGreaterThan(v.nBgH + 60);
        else expect(v.nodeCtxBg!.height).toBe(v.nBgH + FIT_PAD);
    });
});
