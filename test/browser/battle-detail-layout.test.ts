// The battle report detail in the page at the three screen shapes, opened by name from the hall:
// an arena defence report of the stand-in's log (both tabs) and a team battle report with a
// teammate and both camps' books. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { PvpAreaFixture } from "../../server/game/pvpArea.js";
import type { ServedStandIn } from "../../server/index.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, openViewByName, SHAPES } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const V = "BattleDetailView";
/**
 * One hero's row of a report. Harm and its share vary, the other figures are fixed. Shares are
 * fractions of the team's harm: 123456 of 176366 gives 0.7 and 52910 gives 0.3.
 */
const hero = (id: number, harm: number, share: number) => ({ HeroId: id, HeroMultiplicity: 3, Harm: harm, HarmPercentage: share, Recover: 1200, RecoverPercentage: 0.5, BearHarm: 98765, BearHarmPercentage: 0.5 });

describe.each(SHAPES)("battle report detail at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    // Known only after the login in beforeAll, so the cases read it inside their bodies and not
    // while the tests are being declared.
    let sid = 0;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `detail${shape.width}`;
        await loginToHall(gp, user, "S1");
        sid = standIn.hooks.game.playerOf(user, 1).Sid;
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("an arena defence report, own side and attacker", async () => {
        // The report is cloned because the loop below writes into it, and the loaded fixture
        // should keep its own values.
        const report = structuredClone(loadPackageFixture<PvpAreaFixture>("pvp_area").report[0]) as { TeamInfos: { Sid: number }[] };
        // A Sid of 0 stands for the player's own side and becomes the real Sid of this login;
        // other teams keep theirs.
        for (const t of report.TeamInfos) if (t.Sid === 0) t.Sid = sid;
        const root = await openViewByName(gp, V, { battleType: 9, data: report });
        // The check waits for a hero row, as an empty list could pass without showing anything.
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/heroLayout/BattleDetailItem`, "a hero row");
        await settle(gp, 30);
        expect(await checkLayout(gp, root, `layout-battle-detail-arena-${shape.name}`)).toEqual([]);
        const other = `${root}/ctx/tabBar/toggle1`;
        // The path is handed over as an argument because the function runs in the page, where the
        // variable other does not exist.
        await tap(gp, other, () => gp.evaluate((p) => (window as unknown as Win).__testHandle.prop(p, "Toggle", "isChecked") === true, other));
        await settle(gp, 20);
        expect(await checkLayout(gp, root, `layout-battle-detail-arena-rival-${shape.name}`)).toEqual([]);
        await tap(gp, `${root}/ctx/btnClose`, viewOpen(gp, `:${V}`, false));
    }, 120_000);

    it("a team battle report with a teammate and books", async () => {
        // The teammate's Sid, 77, appears both in the second team and in RivalInfo, which ties the
        // name and head to that team's heroes.
        const data = { Win: true, TeamInfos: [{ Sid: sid, Heroes: [hero(1001, 123456, 0.7), hero(1002, 52910, 0.3)] }, { Sid: 77, Heroes: [hero(1003, 1000, 1)] }], RivalInfo: { Sid: 77, HeadId: 1001, Name: "同伴", TitleLevel: 1, Power: 8000 } };
        const root = await openViewByName(gp, V, { battleType: 12, data, myScBooks: [101, 102], otherBooks: [201] });
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${root}/ctx/heroLayout/BattleDetailItem`, "a hero row");
        await settle(gp, 40);
        expect(await checkLayout(gp, root, `layout-battle-detail-team-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    }, 120_000);
});
