// The renown screen and its promotion pop-up in the page at the three screen shapes, opened by a
// tap on the hall's renown banner: the screen at level 1 with its one task reached, then the claim
// and the promotion, whose completed renown fund offers itself first. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES, viewRoot } from "../support/layout.js";
import { loginToHall, settle, tap, until, viewOpen } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/btnRenown";
const ROOT = "Canvas/UI/RenownView";
const POP = "Canvas/UI/RenownUpSuccess";
const CLAIM = mprotoConst.pb_cs_reputation.PACKETID.ReqGetTaskReward;

describe.each(SHAPES)("renown screen at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        givePackageFixtures(standIn.hooks.game, { reputation: { Level: 1, GetTaskReward: [] }, task_count: { counters: [{ CountId: 1, Times: 3 }, { CountId: 23, Times: 1 }] } });
        await loginToHall(gp, `renown${shape.width}`, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall's banner: the strip, the bonuses, the task row and the promote button", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":RenownView"));
        await settle(gp, 60);
        expect(await checkLayout(gp, ROOT, `layout-renown-${shape.name}`)).toEqual([]);
    });

    it("the promotion pop-up after the claim and the promotion", async () => {
        const row = `${ROOT}/ctx/taskLayout/RenowTaskItem`;
        // a retry finds the task claimed already
        if (standIn.hooks.sent(CLAIM).length === 0) await tap(gp, `${row}/btnRecieve`, async () => standIn.hooks.sent(CLAIM).length > 0);
        // the promote button asks the claim's test, so the page must have the reply first
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${row}/btnIsRecieve`, "the claimed mark");
        await tap(gp, `${ROOT}/ctx/btnUp`, viewOpen(gp, ":RenownUpSuccess"));
        // the promotion completes the renown fund: its offer opens over the pop-up
        const offer = (await viewRoot(gp, "BattlePassRechargeView"))!;
        await settle(gp, 30);
        expect(await checkLayout(gp, offer, `layout-fund-offer-${shape.name}`)).toEqual([]);
        await tap(gp, `${offer}/ctx/btnClose`, viewOpen(gp, ":BattlePassRechargeView", false));
        await settle(gp, 30);
        expect(await checkLayout(gp, POP, `layout-renown-up-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
