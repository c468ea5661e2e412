// The fly-box popup: the next box's rewards, the ad claim, and the way to the card that skips ads.
import { button, closeButton, label, panel, ref } from "../../tools/prefab/helpers.js";
import { rewardRow } from "./monthcard.view.js";
import { titleBar, view } from "./profile.view.js";
import type { ViewPrefab } from "./shared.js";

/**
 * Builds the popup's node tree, then hands the window to view() with a ref to the nodes the
 * FlyBoxView component works with. The parts are kept as constants because the same objects are
 * needed twice, as children of the window and as targets of the refs.
 */
function flyBoxView() {
    const nodeReward = rewardRow("nodeReward", { top: 120, hc: 0 }, 110);
    const btnAD = button("btnAD", "领取", { w: 220, h: 76, colour: "green", place: { bottom: 40, left: 50 } });
    const btnGo = button("btnGo", "前往", { w: 220, h: 76, colour: "yellow", place: { bottom: 40, right: 50 } });
    // Starts inactive because it shares btnGo's spot: 58 + 40/2 and 40 + 76/2 both put the centre
    // 78 above the window's bottom edge.
    const lblBought = label("lblBought", "(已购买)", { w: 220, h: 40, size: 26, place: { bottom: 58, right: 50 }, active: false });
    const btnClose = closeButton("btnClose", { place: { top: 8, right: 8 } });
    const ctx = panel("ctx", "window", { w: 600, h: 560, place: { hc: 0, vc: 0 } }, [
        titleBar("飞宝箱"),
        nodeReward,
        label("lblTip", "温馨提示：购买尊贵月卡可跳过广告", { w: 520, h: 34, size: 24, place: { bottom: 150, hc: 0 } }),
        btnAD,
        btnGo,
        lblBought,
        btnClose,
    ]);
    return view("FlyBoxView", ctx, { nodeReward: ref(nodeReward), btnAD: ref(btnAD), btnGo: ref(btnGo), lblBought: ref(lblBought), btnClose: ref(btnClose) });
}

export const flyBoxViews: ViewPrefab[] = [{ bundle: "BdActivity", path: "FlyBox/FlyBoxView.prefab", build: flyBoxView }];
