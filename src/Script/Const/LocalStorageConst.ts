// Keys of the two local stores: `USER` keys live in the per-account store, `GLOBAL` keys in the
// device-wide one. A few user keys are prefixes that the caller completes with an id.

export const mlocalStorageConst = {
    YES_NO: {
        YES: "1",
        NO: "0",
    },
    USER: {
        CLUB: {
            FIRST_UNLOCK: "club_first_unlock",
        },
        FIRST_RECHARGE: {
            LOGIN_WINDOWS: "first_recharge_login_window",
        },
        SEVEN_CHALLENGE: {
            REWARD_TIP: "seven_challenge_reward_tip",
        },
        SEVEN_GIFT: {
            FIRST_TIP: "seven_gift_first_tip",
            DAY_SHOW: "seven_gift_day_show",
        },
        TODAY_DO_NOT_AGAIN: {
            NOTICE: "notice",
            CLUB_SKILL: "club_skill",
            /** Followed by the bargain gift's `Uid`. */
            CLUB_GIFT_SPELL: "club_gift_spell",
            SEVEN_GIFT_SHOW: "seven_gift_show",
        },
        BATTLE: {
            IS_CAPTAIN_AUTO_ATTACK: "is_captain_auto_attack",
            BATTLE_TIME_SCALE: "battle_time_scale",
            IS_AUTO_PICK: "is_auto_pick",
        },
        SETTING: {
            CLICKED_HEAD_IDS: "clicked_head_ids",
        },
        BATTLE_STORY: {
            ENTER: "enter",
        },
        TOWER: {
            IS_TIP_CHALLENGE: "tower_challenge_tip",
        },
        TRIALS: {
            IS_TIP_CHALLENGE: "trials_challenge_tip",
        },
        AD: {
            PATROL: "ad_patrol",
            FRIEND_GASHAPON: "ad_friend_gashapon",
            GASHAPON: "ad_gashapon",
            SHOP_RECOMMEND: "ad_shop_recommend",
            BUY_GOLD: "ad_buy_gold",
            BUY_ENERGY: "ad_buy_energy",
            /** Followed by the gift's refresh type. */
            SUPER_GIFT: "ad_super_gift",
            SCBOOK: "ad_scbook",
            /** Followed by the gift type. */
            CHANCE_GASHAPON: "ad_chance_gashapon",
            DAILY_GIFT: "ad_daily_gift",
        },
    },
    GLOBAL: {
        USER_PRIVACY: "u_privacy",
        ANDROID_PERMISSION: "a_permission",
        /** SDK user id, "|", server id. */
        LAST_LOGIN_ACC: "last_login",
        MUSIC_VOL: "m_vol",
        EFFECT_VOL: "e_vol",
        MUSIC_ON: "m_on",
        EFFECT_ON: "e_on",
        IS_AUTO_UP_CHOOSE: "is_auto_up_choose",
        IS_WEAK_EFFECT: "is_weak_effect",
        IS_SKIP_GASHAPON_ANIM: "is_skip_gashapon_anim",
        IS_HIDE_GASHAPON_RED: "is_hide_gashapon_red",
        IS_HIDE_SCBOOK_CK_RED: "is_hide_sc_book_ck_red",
        IS_SKIP_SCBOOK_ANIM: "is_skip_sc_book_ck_anim",
        /** Whether damage numbers show in battle. */
        SHOW_DMG_LABEL: "show_dmg_label",
        /** Battle effect opacity: 77, 127 or 255. */
        EFFECT_OPACITY: "effect_opacity",
    },
} as const;
