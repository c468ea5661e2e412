// Small pieces the retrieve and recharge pages share: a bar's fill, the help popup and the shown
// flag of a set of nodes.
import type { Node } from "../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mviewName } from "../../../Const/ViewName.js";

export function setBar(n: Node | undefined, fraction: number): void {
    const bar = n?.getComponent(ProgressBar);
    if (bar) bar.progress = fraction;
}

export function openHelp(text: string | null | undefined): void {
    FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: text ?? "" } as never);
}

/** Shows the node under `on`'s key, hides the others. */
export function showOnly(nodes: Readonly<Record<string, Node | undefined>>, on: string | undefined): void {
    for (const [k, n] of Object.entries(nodes)) if (n) n.active = k === on;
}
