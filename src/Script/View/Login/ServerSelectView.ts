// The server panel: the player's own zone and the zones of the list as tabs, the servers of the
// chosen zone with their status marks and role levels, and the last server played.
import { registerClass } from "../../../engine/core/registry.js";
import { Color } from "../../../engine/math/color.js";
import { instantiate } from "../../../engine/assets/prefab.js";
import type { Node } from "../../../engine/scene/node.js";
import { Toggle } from "../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { mhrefConst } from "../../Const/HrefConst.js";
import type { PartitionInfo, ServerInfo } from "../../Const/LoginConst.js";
import { mviewName } from "../../Const/ViewName.js";
import { UserData } from "../../Data/UserData.js";
import { LoginLogic } from "../../Logic/LoginLogic.js";
import { mloginApi } from "../../Net/LoginApi.js";
import { mhrefUtil } from "../../Util/HrefUtil.js";
import { langOr } from "../../Util/LangText.js";
import { mlocalLoginUtil } from "../../Util/LocalLoginUtil.js";
import { mpopupUtil } from "../../Util/PopupUtil.js";
import { listedServers, myServers, MY_ZONE_ID, planTabs, roleOn, statusTint, tapServer, zonesOf } from "./LoginViewUtil.js";

const NODE = { type: "node" as const };

/**
 * Does nothing when the node is missing or carries no label, so callers can pass the result of
 * getChildByName unchecked.
 */
function setText(node: Node | undefined | null, text: string): void {
    const l = node?.getComponent(FSDFLabel);
    if (l) l.string = text;
}

/**
 * A missing node, a missing label and an empty label all read as "", which onClickServer takes as
 * "no role here".
 */
function textOf(node: Node | undefined | null): string {
    return node?.getComponent(FSDFLabel)?.string ?? "";
}

/**
 * Tabs, stored lists and the shown zone are tied together by the zone id as text: it is the tab
 * node's name, the key of mZoneServers and the value of sZone. Each showing starts with the own
 * zone's servers; those of another zone are requested when its tab is chosen and kept until the
 * next showing.
 */
@fClass(mviewName.NAMES.ServerSelectView)
export class ServerSelectView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Login;
    static override sPrefabPath = "Prefab/ServerSelectView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        btnClose: NODE,
        tgServer: NODE,
        nodeToggleCopy: NODE,
        nodeContent: NODE,
        nodeCopy: NODE,
        lblLastServer: NODE,
        nodeTip: NODE,
    };

    btnClose: Node | undefined = undefined;
    tgServer: Node | undefined = undefined;
    nodeToggleCopy: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    nodeCopy: Node | undefined = undefined;
    lblLastServer: Node | undefined = undefined;
    nodeTip: Node | undefined = undefined;

    /** Zone id (text) → its servers. */
    mZoneServers = new Map<string, ServerInfo[]>();
    /**
     * Own zone first, then falling weight; the index here becomes the tab's sibling index.
     */
    aZones: PartitionInfo[] = [];
    /** The zone shown now. */
    sZone = "";

    /**
     * The tab and server templates are switched off here, so buildTabs and showList turn each copy
     * on again.
     */
    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
        if (this.nodeToggleCopy) this.nodeToggleCopy.active = false;
        if (this.nodeCopy) this.nodeCopy.active = false;
    }

    /**
     * The old server items go before the list is checked, so without a server list the panel shows
     * no servers from an earlier showing.
     */
    override beforeShow(): void {
        super.beforeShow();
        if (this.nodeTip) this.nodeTip.active = mhrefUtil.getArgText(mhrefConst.HREF_KEY.WS) !== null;
        this.clearList();
        const login = LoginLogic.instance;
        const list = login.getServerList();
        if (!list) return;
        const rec = list.recommend_server;
        const role = rec ? roleOn(list.roles, rec.server_id) : undefined;
        // The recommended server counts as the last one played when the player has a role on it;
        // otherwise the label shows the "none" text.
        setText(this.lblLastServer, rec && role ? rec.server_name : langOr("LOGIN.NONE", "无"));
        // A new map drops the zones fetched during an earlier showing, so their servers are
        // requested afresh.
        this.mZoneServers = new Map([[String(MY_ZONE_ID), myServers(list, mlocalLoginUtil.isShowLocalServer())]]);
        this.aZones = zonesOf(list, langOr("LOGIN.MY_SERVER", "我的服务器"));
        this.buildTabs();
        const first = this.tgServer?.children[0];
        const tog = first?.getComponent(Toggle);
        if (tog) tog.isChecked = true;
        // Called directly, so filling the list does not depend on the toggle reporting a change
        // when the first tab was already checked.
        if (first) this.onToggleServer(first);
    }

    private buildTabs(): void {
        const group = this.tgServer;
        if (!group) return;
        // Tabs of an earlier showing are reused by name. With tabs 0, 3, 5 and zones 0, 5, 7, tab
        // 3 is destroyed, 7 is copied from the template, and 0 and 5 stay and are relabelled
        // below.
        const plan = planTabs(
            group.children.map((n) => n.name),
            this.aZones,
        );
        for (const name of plan.remove) group.getChildByName(name)?.destroy();
        for (const zone of plan.copy) {
            if (!this.nodeToggleCopy) break;
            const tab = instantiate(this.nodeToggleCopy);
            tab.name = String(zone.partition_id);
            tab.active = true;
            tab.x = 0;
            group.addChild(tab);
        }
        // zone order, names and labels
        this.aZones.forEach((zone, i) => {
            const tab = group.children.find((n) => n.name === String(zone.partition_id) && n.isValid);
            if (!tab) return;
            // Indexes are given out in rising order, so a later move does not disturb the tabs
            // already placed, and the own zone ends up as the first child that beforeShow opens.
            tab.setSiblingIndex(i);
            setText(tab.getChildByName("lblName"), zone.partition_name);
            // A kept tab still has its listener from the last showing; taking it off first leaves
            // one per tab.
            tab.off(Toggle.EventType.TOGGLE, this._onTab, this);
            tab.on(Toggle.EventType.TOGGLE, this._onTab, this);
        });
    }

    /**
     * Switching tabs also reports the one being unchecked, which must not load its zone.
     */
    private _onTab(t: Toggle): void {
        if (t.isChecked) this.onToggleServer(t.node);
    }

    /**
     * Shows a zone from the stored lists or requests it. An empty stored list counts as not
     * loaded, so choosing that zone asks the server again.
     */
    onToggleServer(tab: Node): void {
        const zone = tab.name;
        this.sZone = zone;
        const have = this.mZoneServers.get(zone);
        if (have && have.length > 0) {
            this.showList(have);
            return;
        }
        mloginApi.getServerListByZone(Number(zone), (data) => {
            // The reply may come after the panel is gone or another tab was chosen. After taps on
            // 3 and then 5, the reply for 3 is dropped unstored, so zone 5's list is not
            // overwritten.
            if (!this.isValid || this.sZone !== zone) return;
            // A failed request is not stored either; the next tap on the tab tries again.
            if (!data) {
                this.showList([]);
                return;
            }
            const servers = data.servers ?? [];
            this.mZoneServers.set(zone, servers);
            this.showList(servers);
        });
    }

    clearList(): void {
        const content = this.nodeContent;
        if (!content) return;
        // Runs over a copy, because destroying a child can change the children array during the
        // loop.
        for (const ch of [...content.children]) ch.destroy();
    }

    showList(servers: readonly ServerInfo[]): void {
        this.clearList();
        const content = this.nodeContent;
        if (!content || !this.nodeCopy) return;
        const roles = LoginLogic.instance.getServerList()?.roles;
        // Without version info the player counts as not white-listed.
        for (const s of listedServers(servers, UserData.instance.versionInfo?.is_white === true)) {
            const item = instantiate(this.nodeCopy);
            item.name = String(s.server_id);
            item.active = true;
            setText(item.getChildByName("lblName"), s.server_name);
            const [r, g, b] = statusTint(s.status);
            const mark = item.getChildByName("spStatus");
            if (mark) mark.color = new Color(r, g, b, 255);
            const role = roleOn(roles, s.server_id);
            // This text doubles as the role flag for onClickServer, so it must stay empty without
            // a role and non-empty with one.
            setText(item.getChildByName("lblLevel"), role ? langOr("COMMON.ROLE_LEVEL", "{0}级", role.level) : "");
            mviewSeams.onClick(item, () => this.onClickServer(s, item), this);
            content.addChild(item);
        }
    }

    /**
     * Refusals show a toast and leave the panel open. A full server, status BUSY, is still
     * selected when the item shows a role level.
     */
    onClickServer(server: ServerInfo, item: Node): void {
        const hasRole = textOf(item.getChildByName("lblLevel")) !== "";
        const tap = tapServer(server.status, hasRole);
        if (tap === "closed") {
            mpopupUtil.toast(langOr("LOGIN.SERVER_CLOSE", "服务器维护中，请稍后重试！"));
            return;
        }
        if (tap === "busy") {
            mpopupUtil.toast(langOr("LOGIN.SERVER_BUSY_TIP", "服务器爆满，请选择其他服务器！"));
            return;
        }
        LoginLogic.instance.setSelServer(server);
        this.hide();
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ServerSelectView, ServerSelectView);
