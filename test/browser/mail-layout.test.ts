// The mail panel in the page at the three screen shapes, opened by a tap on the hall's mail
// button: a mail with seven attachments (the strip), one with six (the fixed row, claimed), and
// the empty state after claim all and the bulk delete. Screenshots go to test-artifacts/.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { StandInMail } from "../../server/game/email.js";
import { givePackageFixtures } from "../../server/game/packageState.js";
import type { ServedStandIn } from "../../server/index.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { GamePage } from "../support/browser.js";
import { checkLayout, closeShapedStandIn, openShapedAtLogin, SHAPES } from "../support/layout.js";
import { loginToHall, settle, steadyBox, tap, until, viewOpen, type Win } from "../support/pageSteps.js";

const HALL_BTN = "Canvas/UI/HallUIView/HallBtnsView/safeArea/rightBox/layoutRightDown/btnMail";
const ROOT = "Canvas/UI/MailView";
const CLAIM = mprotoConst.pb_cs_email.PACKETID.ReqReadRewardEmail;
// plain items and boxes of the sample rows
const LOOKS = [10001, 10002, 10006, 10019, 10020, 30001, 30002, 10001, 10002, 10006, 10019, 10020, 30004];
const mail = (Uid: number, o: Partial<StandInMail>): StandInMail => ({ Uid, Title: `邮件${Uid}`, Content: "少侠，维护补偿已发放，请查收。", SendTime: Uid, EndTime: 0, Rewards: [], IsRead: true, IsGot: false, ...o });
const rewards = (from: number, n: number) => LOOKS.slice(from, from + n).map((CfgId, i) => ({ CfgId, StackNum: (i + 1) * 10 }));

const active = (gp: GamePage, path: string) => gp.evaluate((p) => (window as unknown as Win).__testHandle.find(p)?.activeInHierarchy === true, path);
const cellsShown = (gp: GamePage, path: string) => until(gp, (h, p) => h.findAll("MailReward").filter((n) => n.activeInHierarchy && n.path.startsWith(p)).length, (n) => n > 0, path, `cells under ${path}`);

describe.each(SHAPES)("mail panel at $name", (shape) => {
    let standIn: ServedStandIn;
    let gp: GamePage;
    beforeAll(async () => {
        ({ standIn, gp } = await openShapedAtLogin(shape, { guide: true }));
        const user = `mail${shape.width}`;
        givePackageFixtures(standIn.hooks.game, { email: { mails: [mail(1, { IsRead: false, Rewards: rewards(0, 7) }), mail(2, { IsGot: true, Rewards: rewards(7, 6) })] } });
        standIn.hooks.game.playerOf(user, 1).Level = 4;
        await loginToHall(gp, user, "S1");
    }, 120_000);
    afterAll(() => closeShapedStandIn(gp, standIn));

    it("opened from the hall: seven attachments in the strip, then six claimed ones in the fixed row", async () => {
        await tap(gp, HALL_BTN, viewOpen(gp, ":MailView"));
        // a repeated tap on a slow page may land on the panel's second row: select the first again
        const first = await steadyBox(gp, `${ROOT}/ctx/svList/view/content/MailItem`);
        if (!(await active(gp, `${ROOT}/ctx/nodeReward/svReward`))) await gp.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
        expect(await cellsShown(gp, `${ROOT}/ctx/nodeReward/svReward`)).toBe(7);
        await settle(gp, 60);
        expect(await checkLayout(gp, ROOT, `layout-mail-strip-${shape.name}`)).toEqual([]);
        // the second row (mail 2) sits one row pitch (96 + 10 design units) below the first
        const y = first.y + first.height * (106 / 96) + first.height / 2;
        await gp.page.mouse.click(first.x + first.width / 2, y);
        await until(gp, (h, p) => h.find(p)?.activeInHierarchy === true, (v) => v, `${ROOT}/ctx/nodeReward/nodeRewardRow`, "the fixed row");
        expect(await cellsShown(gp, `${ROOT}/ctx/nodeReward/nodeRewardRow`)).toBe(6);
        expect(await active(gp, `${ROOT}/ctx/nodeReward/btnGet`)).toBe(false);
        await settle(gp, 60);
        expect(await checkLayout(gp, ROOT, `layout-mail-row-${shape.name}`)).toEqual([]);
    });

    it("the empty state after claim all and the bulk delete", async () => {
        await tap(gp, `${ROOT}/ctx/btnGetAll`, async () => standIn.hooks.sent(CLAIM).length > 0);
        await tap(gp, `${ROOT}/ctx/btnDeleteRead`, () => active(gp, `${ROOT}/ctx/nodeEmpty`));
        await settle(gp, 30);
        expect(await active(gp, `${ROOT}/ctx/btnGetAll`)).toBe(false);
        expect(await checkLayout(gp, ROOT, `layout-mail-empty-${shape.name}`)).toEqual([]);
        expect(gp.errors).toEqual([]);
    });
});
