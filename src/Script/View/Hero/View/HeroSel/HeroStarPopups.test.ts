/*
 * Drives the star material picker and the one-key star-up popup inside a simulated game session.
 * The tests seed heroes and bag items through `start`, open a view, let session time pass so it
 * can draw, then call its handlers directly and check labels, tick state and the requests sent.
 * The module-level `s` holds the running session; `start` must set it before a test body uses it,
 * and the hook after each test ends it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { heroFixture, type HeroRecordSeed } from "../../../../../../server/game/hero.js";
import { startSession, type Session } from "../../../../../../test/support/session.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mprotoConst } from "../../../../Const/ProtoConst.js";
import { HeroDataLogic } from "../../Logic/HeroDataLogic.js";
import { CompStarUpOnceItem } from "../StarUpOnce/CompStarUpOnceItem.js";
import type { HeroStarUpOnceView } from "../StarUpOnce/HeroStarUpOnceView.js";
import type { SelJobRow } from "./HeroSelState.js";
import { HeroSelStarHeroHead } from "./HeroSelStarHeroHead.js";
import type { HeroSelView } from "./HeroSelView.js";

const ID = mprotoConst.pb_cs_hero.PACKETID;
const VET = heroFixture("veteran");
const seed = (HeroOnlyId: number, CfgId: number, Star: number): HeroRecordSeed => ({ HeroOnlyId, CfgId, Level: 1, Star, LinkHeroId: 0, MeridianUnlock: 0 });
let s: Session | undefined;

afterEach(async () => {
    await s?.end();
    s = undefined;
});

/**
 * Destroys the hero logic singleton before the new session starts, so heroes held for an earlier
 * test are not read again. The extra heroes go into a fresh array after the veteran ones, which
 * leaves the shared fixture unchanged.
 */
function start(heros: HeroRecordSeed[], items: { CfgId: number; StackNum: number }[] = []): Session {
    HeroDataLogic.destroy();
    s = startSession({ fixtures: { hero: { ...VET, Heros: [...VET.Heros, ...heros] }, bag: { items, shardNum: {} } } });
    s.advance(0.5);
    return s;
}

describe("material picker view", () => {
    it("a row keeps its own count when its cell is drawn for another row and back", () => {
        // the team tank at star 5 needs two of its job at star 5: the tank item row and the 1001 group
        start([], [{ CfgId: 10103, StackNum: 4 }]);
        s!.openView("HeroSelView", { heroData: HeroDataLogic.instance.getHeroInfoByHeroId(70001), star: 5, job: true, except: { heros: new Set(), items: new Set() } } as never);
        s!.advance(0.8);
        const v = s!.view("HeroSelView") as HeroSelView;
        const [item, group] = v.oState!.jobRows as [SelJobRow, SelJobRow];
        // One tap is enough to fill the row: two are needed and four are owned, so the label goes
        // straight to "2/4".
        v.onTapJob(item);
        const cell = v.svJob!.aItemList.map((n) => n.getComponent(HeroSelStarHeroHead)!).find((c) => c.data === item)!;
        const label = () => [cell.lblNum!.string, cell.btnReduce!.active];
        expect(label()).toEqual(["2/4", true]);
        // Assigning `data` redraws the same cell for another row. The group must show its own
        // "0/1" without the reduce button, which proves the count is kept per row and not in the
        // reused cell.
        cell.data = group;
        expect(label()).toEqual(["0/1", false]);
        cell.data = item;
        expect(label()).toEqual(["2/4", true]);
        let got: unknown;
        // The callback is attached after the view has opened, so this works only while the view
        // looks up `onAllSel` at confirm time.
        (v.data as { onAllSel?: (x: unknown) => void }).onAllSel = (x) => (got = x);
        v.onClickYes();
        expect(got).toEqual({ heros: [], items: [{ CfgId: 10103, StackNum: 2 }], map: { heros: {} } });
    });

    it("opened for a hero no longer in the roster: closed at once, logged", () => {
        start([]);
        // Copies a real hero record and changes only its id, so the missing roster entry is the
        // sole reason for the view to close.
        const gone = { ...HeroDataLogic.instance.getHeroInfoByHeroId(70001)!, heroId: 99999 };
        FViewManager.instance.showView("HeroSelView", { heroData: gone, star: 5, job: true } as never);
        s!.advance(0.8);
        expect(s!.view("HeroSelView")?.isOpened ?? false).toBe(false);
        expect(s!.trace.texts("error").join("\n")).toContain("star material picker for a hero not in the roster, closed!!! 99999");
    });
});

describe("one-key popup", () => {
    it("five spare copies at cost 1 give two rows; unticking one sends 612 with the other, none ticked sends nothing", () => {
        start([70031, 70032, 70033, 70034, 70035].map((id) => seed(id, 1101, 3)));
        s!.openView("HeroStarUpOnceView");
        s!.advance(0.8);
        const v = s!.view("HeroStarUpOnceView") as HeroStarUpOnceView;
        // Each raise uses up one other copy: five copies make two pairs, 70031 and 70032 being
        // raised, and the fifth is left without a partner.
        expect(v.aRows.map((r) => r.hero.heroId)).toEqual([70031, 70032]);
        // Cells that hold no row are dropped, so index 0 and 1 match the two rows.
        const cells = v.svList!.aItemList.map((n) => n.getComponent(CompStarUpOnceItem)!).filter((c) => c.data);
        cells[1]!.togSel!.isChecked = false;
        // Setting `isChecked` from code is followed by the click handler by hand, since the
        // handler is what carries the toggle's state into `sTicked`.
        cells[1]!.onClickTog();
        expect([...v.sTicked]).toEqual([70031]);
        cells[0]!.togSel!.isChecked = false;
        cells[0]!.onClickTog();
        v.onClickOnce();
        // With nothing ticked the button neither sends a request nor closes the popup, so the
        // player can tick again.
        expect([s!.sent(ID.ReqHeroStarUpOnce), v.isOpened]).toEqual([[], true]);
        cells[0]!.togSel!.isChecked = true;
        cells[0]!.onClickTog();
        v.onClickOnce();
        s!.advance(0.5);
        expect(s!.sent(ID.ReqHeroStarUpOnce)).toEqual([{ HeroOnlyIds: [70031] }]);
    });

    it("nothing to raise: the empty text shows", () => {
        start([]);
        s!.openView("HeroStarUpOnceView");
        s!.advance(0.8);
        const v = s!.view("HeroStarUpOnceView") as HeroStarUpOnceView;
        expect([v.aRows.length, v.lblEmpty!.active]).toEqual([0, true]);
    });
});
