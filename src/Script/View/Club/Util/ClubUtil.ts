// Rules of the own guild that several screens share: the member list in display order, the own
// post, the post quotas of the guild's level, donations left today and the cool-down after leaving.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ClubCfg, type ClubLevelRow } from "../../../Cfgs/ClubCfg.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mclubEnum } from "../Enum/ClubEnum.js";
import { ClubLogic, mySid } from "../Logic/ClubLogic.js";
import type { ConsortiaMemberInfo } from "../Logic/ClubType.js";

const JOB = mclubEnum.EClubMemberJob;
const NO_MEMBERS: ConsortiaMemberInfo[] = [];
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const online = (m: ConsortiaMemberInfo): number => (m.State === -1 ? 0 : 1);
const countPost = (post: number): number => mclubUtil.getClubMembers().filter((m) => m.PostId === post).length;

export const mclubUtil = {
    /** The own guild's member list itself; with `sort` it is first put in display order in place. */
    getClubMembers(sort = false): ConsortiaMemberInfo[] {
        const list = ClubLogic.instance.getMyClub()?.ConsortiaMember;
        if (!list) return NO_MEMBERS;
        if (sort) {
            // online first, then by post; the engine's sort is stable, so equals keep their order
            list.sort((a, b) => online(a) - online(b) || num(a.PostId) - num(b.PostId));
        }
        return list;
    },

    getClubMemberNum(): number {
        return mclubUtil.getClubMembers().length;
    },

    /** A player not found (also without a guild) counts as a plain member. */
    getMyPostID(): number {
        const sid = mySid();
        return mclubUtil.getClubMembers().find((m) => m.Sid === sid)?.PostId ?? JOB.Member;
    },

    getNowClubLevelCfg(): ClubLevelRow | null {
        return ClubCfg.getClubLevelCfg(ClubLogic.instance.getClubLevel());
    },
    getVicePresidentMaxNum(): number {
        return num(mclubUtil.getNowClubLevelCfg()?.ViceMasterNum);
    },
    getNowVicePresidentNum(): number {
        return countPost(JOB.VicePresident);
    },
    getViceDeaconMaxNum(): number {
        return num(mclubUtil.getNowClubLevelCfg()?.DeaconNum);
    },
    getNowDeaconNum(): number {
        return countPost(JOB.Deacon);
    },

    isHasDonateNum(): boolean {
        const l = ClubLogic.instance;
        return l.getDonatedNum() < l.getMaxDonateNum();
    },

    /** True, with the toast, while the cool-down after leaving a guild runs. */
    isLeaveCoolDown(): boolean {
        const left = ClubLogic.instance.getLeaveTime() * 1000;
        const span = num(ClubCfg.getClubParaCfg()?.ClubQuitCD) * 60000;
        const since = mtime.getTime() - left;
        if (!(since < span)) return false;
        const remain = Math.max(60000, span - since);
        mpopupUtil.toast(langOr("CLUB.CLUB_LEAVE_COOL_DOWN", "{0}后可加入公会", mtime.timeToDHM(remain)));
        return true;
    },
};
