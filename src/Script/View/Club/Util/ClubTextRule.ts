// The guild's name and notice rules and the order the create, rename and notice buttons check in,
// before anything is sent. Each character is tested as one UTF-16 unit, so a surrogate pair (an
// emoji) or a combining mark fails both rules. Lengths are the edit boxes' own limit.
import { mbagUtil } from "../../../Util/BagUtil.js";
import { langOr } from "../../../Util/LangText.js";

/** U+4E00-U+9FA5, A-Z, a-z, 0-9. */
function nameUnit(c: number): boolean {
    return (c >= 0x4e00 && c <= 0x9fa5) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39);
}

/** , . ; ! and their full-width forms ， 。 ； ！ */
const NOTICE_MARKS = new Set([0x2c, 0x2e, 0x3b, 0x21, 0xff0c, 0x3002, 0xff1b, 0xff01]);

function every(s: string, ok: (c: number) => boolean): boolean {
    if (s.length === 0) return false;
    for (let i = 0; i < s.length; i++) if (!ok(s.charCodeAt(i))) return false;
    return true;
}

export function isClubName(s: string): boolean {
    return every(s, nameUnit);
}

export function isClubNotice(s: string): boolean {
    return every(s, (c) => nameUnit(c) || NOTICE_MARKS.has(c));
}

/** The first refusal of the name, as its toast; undefined when it passes. */
export function nameRefusal(name: string): string | undefined {
    if (name.length === 0) return langOr("CLUB.NO_NAME_TIP", "公会名字不能为空！");
    if (!isClubName(name)) return langOr("CLUB.NAME_ILEGAL_TIP", "公会名字含有非法字符！");
    return undefined;
}

/** The first refusal of the notice, as its toast; undefined when it passes. */
export function noticeRefusal(notice: string): string | undefined {
    if (notice.length === 0) return langOr("CLUB.NO_NOTICE_TIP", "公会公告不能为空！");
    if (!isClubNotice(notice)) return langOr("CLUB.NOTICE_ILEGAL_TIP", "公会公告含有非法字符！");
    return undefined;
}

/** What a button press ends in: send, a toast, or nothing (no cost list, or the bag short: its source pop-up opened). */
export type ClubCheck = { readonly send: true } | { readonly send: false; readonly toast?: string };

const SEND: ClubCheck = { send: true };
const STOP: ClubCheck = { send: false };

/** A cost list present and paid from the bag; short, the source pop-up of the first short pair opens. */
function paid(cost: readonly (readonly number[])[] | null | undefined): boolean {
    if (!Array.isArray(cost) || cost.length === 0) return false;
    return mbagUtil.checkItemEnough(cost, true);
}

const refused = (toast: string | undefined): ClubCheck | undefined => (toast === undefined ? undefined : { send: false, toast });

/** The create button: name, notice, then the build cost. */
export function createCheck(name: string, notice: string, cost: readonly (readonly number[])[] | null | undefined): ClubCheck {
    return refused(nameRefusal(name)) ?? refused(noticeRefusal(notice)) ?? (paid(cost) ? SEND : STOP);
}

/** The rename button: the name, then the rename cost. */
export function renameCheck(name: string, cost: readonly (readonly number[])[] | null | undefined): ClubCheck {
    return refused(nameRefusal(name)) ?? (paid(cost) ? SEND : STOP);
}

/** The notice button: the notice only; a notice costs nothing. */
export function noticeCheck(notice: string): ClubCheck {
    return refused(noticeRefusal(notice)) ?? SEND;
}
