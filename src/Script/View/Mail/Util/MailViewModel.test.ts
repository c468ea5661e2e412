/*
 * Checks the pure mail view-model functions against literal expected values, with no panel or
 * scene. Each case gives only the fields it cares about; `mail` passes them through `readMail`, so
 * the functions get records shaped as the store reads them. The tables cover the row look by read,
 * claimed and selected state, and the attachment area on both sides of the fixed row's limit.
 */
import { describe, expect, it } from "vitest";
import { readMail, type MailRecord } from "../Logic/MailLogic.js";
import { capacityLine, mailAttachments, mailPanelControls, mailRowLook } from "./MailViewModel.js";

/**
 * Ids count up from 10001, so `rewards(2)` gives 10001 and 10002 with one of each. The functions
 * tested here look only at the number of rewards.
 */
const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ CfgId: 10001 + i, StackNum: 1 }));
const mail = (o: Record<string, unknown>): MailRecord => readMail({ Uid: 1, ...o })!;

describe("mail panel view models", () => {
    // The last tuple is background, title colour, outline and icon. Selection decides the first
    // three, but the icon still follows the record, which is why the two selected rows differ only
    // in their icon.
    it.each<[string, Record<string, unknown>, boolean, [string, readonly number[], boolean, string]]>([
        ["selected unread", { IsRead: false }, true, ["C_common/ty_yq_d_off", [68, 76, 97], false, "C_common/ty_yjtb_01"]],
        ["selected read and claimed", { IsRead: true, IsGot: true, Rewards: rewards(1) }, true, ["C_common/ty_yq_d_off", [68, 76, 97], false, "C_common/ty_yjtb_02"]],
        ["unread", { IsRead: false }, false, ["C_common/ty_yq_d_on", [255, 255, 255], true, "C_common/ty_yjtb_01"]],
        ["read with unclaimed attachments", { IsRead: true, Rewards: rewards(2) }, false, ["C_common/ty_yq_d_on02", [143, 169, 174], false, "C_common/ty_yjtb_01"]],
        ["read without attachments", { IsRead: true }, false, ["C_common/ty_yq_d_on02", [143, 169, 174], false, "C_common/ty_yjtb_02"]],
    ])("row look: %s", (_n, o, selected, [bg, titleColor, outline, icon]) => {
        expect(mailRowLook(mail(o), selected)).toEqual({ bg, titleColor, outline, icon });
    });

    it("an empty list shows the empty sign and hides the actions; the capacity counts rows", () => {
        expect([mailPanelControls(0), capacityLine("容量：", 0)]).toEqual([{ empty: true, actions: false }, "容量：0/100"]);
        expect([mailPanelControls(3), capacityLine("容量：", 3)]).toEqual([{ empty: false, actions: true }, "容量：3/100"]);
    });

    // 6 and 7 sit on either side of `FIXED_ROW_MAX`: the test there is `n > 6`, so 6 still fits
    // the row.
    it.each<[string, Record<string, unknown>, ReturnType<typeof mailAttachments>]>([
        ["7 attachments go into the strip", { Rewards: rewards(7) }, { area: true, container: "strip", claim: true }],
        ["6 attachments go into the fixed row", { Rewards: rewards(6) }, { area: true, container: "row", claim: true }],
        ["a claimed mail has no claim button", { Rewards: rewards(2), IsGot: true }, { area: true, container: "row", claim: false }],
        ["no attachments hide the area", {}, { area: false, container: undefined, claim: false }],
    ])("%s", (_n, o, want) => {
        expect(mailAttachments(mail(o))).toEqual(want);
    });
});
