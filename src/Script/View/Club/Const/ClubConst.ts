// Fixed numbers of the guild: skill slots per job, the guild screen's pages with their help rows
// and red dots, and the daily free boss fights.
import { mredDotConst } from "../../../Const/RedDotConst.js";

const CLUB_PAGE = { NULL: -1, CLUB_INFO: 0, CLUB_MEMBER: 1, CLUB_ACTIVITY: 2 } as const;

export const mclubConst = {
    CLUB_SKILL_SEQ_MAX: 6,
    CLUB_PAGE,
    /** `TextID` of `Club_ClubText` per page. */
    CLUB_PAGE_TEXT_ID: { [CLUB_PAGE.CLUB_INFO]: 1, [CLUB_PAGE.CLUB_MEMBER]: 1, [CLUB_PAGE.CLUB_ACTIVITY]: 3 } as Readonly<Record<number, number>>,
    /** The member page has no dot. */
    PAGE_RED_DOT: { [CLUB_PAGE.CLUB_INFO]: mredDotConst.EMODULE.G1公会信息, [CLUB_PAGE.CLUB_ACTIVITY]: mredDotConst.EMODULE.G2公会活动 } as Readonly<Record<number, string>>,
    CLUB_BOSS_FREE_TIMEs: 3,
} as const;
