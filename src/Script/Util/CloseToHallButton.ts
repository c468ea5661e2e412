// A pop-up that closes into the hall's welfare or activity button: over 0.5 s it moves onto the
// button and shrinks to nothing, then closes. Without the hall's button panel, or without a
// place for the button, it closes at once.
import type { FViewBase } from "../../Framework/Core/Base/FViewBase.js";
import { mgame } from "../../Framework/Core/CC/FEngineGame.js";
import { FViewManager } from "../../Framework/FViewManager.js";
import { mviewName } from "../Const/ViewName.js";

/** Seconds of the flight. */
export const CLOSE_TO_BUTTON_SEC = 0.5;

type Point = { x: number; y: number };

interface HallButtonsLike {
    getWelfBtnPos?(): Point | undefined;
    getActBtnPos?(): Point | undefined;
}

/** The button's place, relative to the screen's centre, or undefined without the hall or the button. */
function buttonPos(target: "welfare" | "activity"): Point | undefined {
    const mgr = FViewManager.instance;
    const name = mviewName.NAMES.HallUIView;
    if (!mgr.isViewOpened(name)) return undefined;
    const btns = (mgr.getAllView().get(FViewManager.getKey(name)) as unknown as { hallBtnsView?: HallButtonsLike } | undefined)?.hallBtnsView;
    return target === "welfare" ? btns?.getWelfBtnPos?.() : btns?.getActBtnPos?.();
}

export function closeToHallButton(view: FViewBase, target: "welfare" | "activity"): void {
    const pos = buttonPos(target);
    const node = view.node;
    const parent = node.parent;
    if (!pos || !parent) {
        view.hide();
        return;
    }
    const vis = mgame.need("closeToHallButton")?.screen.visibleSize ?? { width: 0, height: 0 };
    const to = parent.convertToNodeSpaceAR({ x: pos.x + vis.width / 2, y: pos.y + vis.height / 2 });
    view.tween(node)
        .to(CLOSE_TO_BUTTON_SEC, { x: to.x, y: to.y, scale: 0 }, { easing: "sinIn" })
        .call(() => view.hide())
        .start();
}
