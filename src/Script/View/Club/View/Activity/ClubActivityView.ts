// The guild screen's activity page: one boss card for the current turn (when there is one), then
// always one card of an activity not open yet. Built once on load; ticked by the guild screen.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mclubBossViewUtil } from "../../Util/ClubBossViewUtil.js";
import { ClubBossEnterItem } from "./ClubBossEnterItem.js";

export class ClubActivityView extends Component {
    static override props: PropTable = { content: { type: "node" }, itemPrefab: { type: "asset", cls: "Prefab" } };

    content: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    private readonly _cards: ClubBossEnterItem[] = [];

    override onLoad(): void {
        const turn = mclubBossViewUtil.getClubBossTurnID();
        if (turn > 0) this.addCard(turn);
        this.addCard(undefined);
    }

    private addCard(turn: number | undefined): void {
        if (!this.content || !this.itemPrefab) return;
        const n = instantiate(this.itemPrefab) as Node | null;
        if (!n) return;
        this.content.addChild(n);
        const card = n.getComponent(ClubBossEnterItem);
        if (!card) return;
        card.initView(turn);
        this._cards.push(card);
    }

    onUpdateView(): void {
        this.secTick();
    }

    secTick(): void {
        for (const c of this._cards) c.secTick();
    }
}
registerClass("ClubActivityView", ClubActivityView);
