// The hall stand-in and the player bar over it.
import { label, node, panel, ref, safeArea, type PNode } from "../../tools/prefab/helpers.js";
import { backdrop, type ViewPrefab } from "./shared.js";

function hallView(): PNode {
    return node("HallUIView", { w: 720, h: 1280, comps: [{ type: "HallUIView" }] }, [backdrop("#23312b")]);
}

/** The bar at the top of the safe area: a head frame and the player's name. */
function userInfoView(): PNode {
    const lblName = label("lblName", "", { w: 420, size: 30, align: "left", place: { left: 120, vc: 0 } });
    const bar = panel("bar", "window", { h: 112, place: { top: 8, left: 8, right: 8 } }, [panel("head", "inner", { w: 88, h: 88, place: { left: 16, vc: 0 } }), lblName]);
    const root = node("UserInfoView", { w: 720, h: 1280 }, [safeArea([bar])]);
    root.components.push({ type: "UserInfoView", props: { lblName: ref(lblName) } });
    return root;
}

export const hallViews: ViewPrefab[] = [
    { bundle: "BdHall", path: "HallUI/HallUIView.prefab", build: hallView },
    { bundle: "BdCommon", path: "UserInfo/UserInfoView.prefab", build: userInfoView },
];
