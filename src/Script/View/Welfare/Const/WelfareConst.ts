// Pages of the welfare screen (given to it as `page`; tab n is page n) and their red-dot keys.
import { mredDotConst } from "../../../Const/RedDotConst.js";

const K = mredDotConst.EMODULE;

export const mwelfareConst = {
    WELFARE_PAGE: {
        /** No page chosen yet. */
        NULL: -1,
        MONTH_CARD: 0,
        VIP: 1,
        SEVEN_SIGN: 2,
        NEW_SIGN: 3,
        HERO_ROAD: 4,
        RECHARGE_DAILY: 5,
        RECHARGE_TOTAL: 6,
        REWARD_RETRIEVE: 7,
        NEW_SERVER_REBATE: 8,
    },
    /** Red-dot key of each page's tab, by page. */
    RED_DOT: {
        MONTH_CARD: K.W福利_月卡,
        VIP: K.W福利_VIP,
        SEVEN_SIGN: K.W福利_七日签到,
        NEW_SIGN: K.W福利_新手签到,
        HERO_ROAD: K.W福利_侠客之路,
        RECHARGE_DAILY: K.W福利_每日暴利,
        RECHARGE_TOTAL: K.W福利_累充豪礼,
        REWARD_RETRIEVE: K.W福利_奖励找回,
        NEW_SERVER_REBATE: K.W福利_新服返利,
    },
} as const;
