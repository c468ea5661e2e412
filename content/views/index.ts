// Every view prefab made with the prefab helpers; `npm run content` writes them into their bundles.
import { battleViews } from "./battle.view.js";
import { battleHudViews } from "./battlehud.view.js";
import { chooseCaptainViews } from "./choosecaptain.view.js";
import { commonViews } from "./common.view.js";
import { damageRecordViews } from "./damagerecord.view.js";
import { debugViews } from "./debug.view.js";
import { equipViews } from "./equip.view.js";
import { guideViews } from "./guide.view.js";
import { hallViews } from "./hall.view.js";
import { heroViews } from "./heroes.view.js";
import { itemViews } from "./items.view.js";
import { itemGainViews } from "./itemgain.view.js";
import { loginViews } from "./login.view.js";
import { modeHudViews } from "./modehud.view.js";
import { modeResultViews } from "./moderesult.view.js";
import { noticeViews } from "./notice.view.js";
import { profileViews } from "./profile.view.js";
import { purchaseViews } from "./purchase.view.js";
import { redDotViews } from "./reddot.view.js";
import { reviveViews } from "./revive.view.js";
import { rewardViews } from "./reward.view.js";
import { resultViews } from "./result.view.js";
import { upChooseViews } from "./upchoose.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Passed on so that a module using the list can take the entry type from the same import.
 */
export type { ViewPrefab };
/**
 * An array gets in here only by being both imported and spread; an import alone adds nothing.
 * Entries keep the order of the spreads, with no sorting and no check for duplicates, so two
 * entries with the same bundle and path would both stay. The copy is shallow: the entry objects
 * are the ones held by the view modules. The readonly type stops callers from adding to the list
 * at compile time, but does not freeze it at run time.
 */
export const VIEW_PREFABS: readonly ViewPrefab[] = [...commonViews, ...loginViews, ...hallViews, ...battleViews, ...battleHudViews, ...itemViews, ...equipViews, ...heroViews, ...redDotViews, ...noticeViews, ...damageRecordViews, ...upChooseViews, ...chooseCaptainViews, ...reviveViews, ...guideViews, ...modeHudViews, ...debugViews, ...resultViews, ...modeResultViews, ...rewardViews, ...itemGainViews, ...purchaseViews, ...profileViews];
