// The login screen's and the server panel's rules as plain functions: typed-account input, the
// player's own zone, zone order and tab reuse, the listed servers, status tints and tap rules.
import { SERVER_STATUS, type PartitionInfo, type ServerInfo, type ServerListInfo, type ServerRoleInfo } from "../../Const/LoginConst.js";

/** The player's own zone. */
export const MY_ZONE_ID = 0;

/** The typed account (trimmed; empty means none) and the server id, 1 when not a positive number. */
export function parseAccountInput(account: string | undefined, serId: string | undefined): { account: string; serId: number } {
    const n = Number.parseInt(String(serId ?? "").trim(), 10);
    return { account: String(account ?? "").trim(), serId: Number.isFinite(n) && n > 0 ? n : 1 };
}

/** The address the connect would use, or nothing: the selection's gateway, else `ws` with account login. */
export function gateOf(sel: Partial<ServerInfo> | undefined, accLogin: boolean, ws: string): string | undefined {
    const gate = sel?.gate_url;
    if (gate) return gate;
    return accLogin && ws ? ws : undefined;
}

/**
 * The own zone: the servers of the roles in role order; without roles all servers when the test
 * list shows, else the recommended server alone.
 */
export function myServers(list: ServerListInfo, showLocal: boolean): ServerInfo[] {
    const servers = list.servers ?? [];
    const roles = list.roles ?? [];
    if (roles.length > 0) {
        const out: ServerInfo[] = [];
        for (const r of roles) {
            const s = servers.find((x) => x && String(x.server_id) === String(r.server_id));
            if (s) out.push(s);
        }
        return out;
    }
    if (showLocal) return [...servers];
    return list.recommend_server ? [list.recommend_server] : [];
}

/** The zones by falling weight, after the own zone. */
export function zonesOf(list: ServerListInfo, myName: string): PartitionInfo[] {
    const zones = [...(list.partition_list ?? [])].sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0));
    return [{ partition_id: MY_ZONE_ID, partition_name: myName, weight: 0 }, ...zones];
}

/** What to do with the tab nodes: which existing names are kept (in zone order), which zones need a copy, which nodes go. */
export function planTabs(existing: readonly string[], zones: readonly PartitionInfo[]): { keep: string[]; copy: PartitionInfo[]; remove: string[] } {
    const want = new Set(zones.map((z) => String(z.partition_id)));
    const have = new Set(existing);
    return {
        keep: zones.map((z) => String(z.partition_id)).filter((id) => have.has(id)),
        copy: zones.filter((z) => !have.has(String(z.partition_id))),
        remove: existing.filter((n) => !want.has(n)),
    };
}

/** The servers that are listed: no `CLOSE`, and `WHITE` only for white-listed players. */
export function listedServers(servers: readonly ServerInfo[], isWhite: boolean): ServerInfo[] {
    return servers.filter((s) => s && s.status !== SERVER_STATUS.CLOSE && (s.status !== SERVER_STATUS.WHITE || isWhite));
}

/** Status mark tint, [r, g, b]. */
export function statusTint(status: number): readonly [number, number, number] {
    switch (status) {
        case SERVER_STATUS.BUSY:
            return [204, 61, 61];
        case SERVER_STATUS.RECOMMEND:
            return [65, 160, 44];
        case SERVER_STATUS.FIX:
        case SERVER_STATUS.CLOSE:
            return [122, 138, 153];
        default:
            return [191, 128, 0];
    }
}

export type ServerTap = "closed" | "busy" | "select";

/** A tap on a listed server: maintenance and closed refuse, a full server refuses without a role. */
export function tapServer(status: number, hasRole: boolean): ServerTap {
    if (status === SERVER_STATUS.CLOSE || status === SERVER_STATUS.FIX) return "closed";
    if (status === SERVER_STATUS.BUSY && !hasRole) return "busy";
    return "select";
}

/** The role on that server, or nothing. */
export function roleOn(roles: readonly ServerRoleInfo[] | undefined, serverId: number | string): ServerRoleInfo | undefined {
    return roles?.find((r) => r && String(r.server_id) === String(serverId));
}
