// What the mail panel shows, as pure answers over the store's records: a row's look, which
// controls an empty or filled list shows, the capacity line and where the attachments go.
import type { MailRecord } from "../Logic/MailLogic.js";

/** The capacity line's fixed maximum. */
export const MAIL_CAPACITY = 100;
/** More attachments than this go into the scroll strip. */
export const FIXED_ROW_MAX = 6;

export type Rgb = readonly [number, number, number];

export interface MailRowLook {
    /** Background frame in `T_tanban`. */
    readonly bg: string;
    readonly titleColor: Rgb;
    readonly outline: boolean;
    /** Icon frame in `T_icon`. */
    readonly icon: string;
}

const WHITE: Rgb = [255, 255, 255];
const SELECTED_TITLE: Rgb = [68, 76, 97];
const READ_TITLE: Rgb = [143, 169, 174];
const ICON_OPEN = "C_common/ty_yjtb_01";
const ICON_DONE = "C_common/ty_yjtb_02";

export const hasUnclaimed = (m: MailRecord): boolean => m.Rewards.length > 0 && !m.IsGot;

export function mailRowLook(m: MailRecord, selected: boolean): MailRowLook {
    const icon = !m.IsRead || hasUnclaimed(m) ? ICON_OPEN : ICON_DONE;
    if (selected) return { bg: "C_common/ty_yq_d_off", titleColor: SELECTED_TITLE, outline: false, icon };
    if (!m.IsRead) return { bg: "C_common/ty_yq_d_on", titleColor: WHITE, outline: true, icon };
    return { bg: "C_common/ty_yq_d_on02", titleColor: READ_TITLE, outline: false, icon };
}

export interface MailPanelControls {
    readonly empty: boolean;
    /** Claim all, delete, the content area and the attachment area. */
    readonly actions: boolean;
}

export function mailPanelControls(rows: number): MailPanelControls {
    return { empty: rows === 0, actions: rows > 0 };
}

export function capacityLine(prefix: string, rows: number): string {
    return `${prefix}${rows}/${MAIL_CAPACITY}`;
}

export interface MailAttachments {
    /** The attachment area shows. */
    readonly area: boolean;
    readonly container: "strip" | "row" | undefined;
    /** "领取" shows. */
    readonly claim: boolean;
}

export function mailAttachments(m: MailRecord): MailAttachments {
    const n = m.Rewards.length;
    if (n === 0) return { area: false, container: undefined, claim: false };
    return { area: true, container: n > FIXED_ROW_MAX ? "strip" : "row", claim: !m.IsGot };
}
