// The activity hub (built as the welfare hub) and the small activity chooser.
import { button, closeButton, FILL, node, panel, ref, type PNode } from "../../tools/prefab/helpers.js";
import type { ViewPrefab } from "./shared.js";
import { hubScreen, type HubTab } from "./welfare.view.js";

/** The resource bar's row over the header. */
const RESOURCE_BAR_H = 100;

// the newbie gift counts only while its act (type 11) runs
const ACTIVITY_TABS: readonly HubTab[] = [
    { text: "新手礼包", ids: [3003], act: [11, -1] },
    { text: "超值礼包", ids: [3000] },
    { text: "章节礼包", ids: [3004] },
    { text: "每日特惠", ids: [3005] },
];

function actChooseView(): PNode {
    const btnAct = button("btnAct", "活动", { w: 200, h: 72, place: { hc: 0, top: 40 } });
    const btnSign = button("btnSign", "新手签到", { w: 200, h: 72, colour: "blue", place: { hc: 0, top: 130 } });
    const btnFund = button("btnFund", "成长基金", { w: 200, h: 72, colour: "green", place: { hc: 0, top: 220 } });
    const btnClose = closeButton("btnClose", { place: { top: 4, right: 4 } });
    const ctx = panel("ctx", "window", { w: 320, h: 330, place: { hc: 0, vc: 0 } }, [btnAct, btnSign, btnFund, btnClose]);
    const root = node("ActChooseView", { w: 720, h: 1280, place: FILL }, [ctx]);
    root.components.push({ type: "ActChooseView", props: { btnAct: ref(btnAct), btnSign: ref(btnSign), btnFund: ref(btnFund), btnClose: ref(btnClose) } });
    return root;
}

export const activityViews: ViewPrefab[] = [
    { bundle: "BdActivity", path: "Prefab/ActivityView.prefab", build: () => hubScreen("ActivityView", "精彩活动", ACTIVITY_TABS, RESOURCE_BAR_H) },
    { bundle: "BdActivity", path: "ActChoose/ActChooseView.prefab", build: actChooseView },
];
