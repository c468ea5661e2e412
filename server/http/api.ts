// The login HTTP API: server list, zones, notices and the version record, each as
// {code, msg, data}. Code 10 (bad request argument) answers a query it cannot use.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { JSON_TYPE, type HttpResult, type QueryEntry, type Route } from "./routes.js";

/** Where the stand-in is reached; filled once it listens. */
export interface StandInUrls {
    /** API base, the client's `web`. */
    http: string;
    /** Game gateway. */
    ws: string;
    /** Content server base, ending in "/". */
    content: string;
}

/** The versions the stand-in serves. */
export interface ServedVersions {
    app: string;
    resource: string;
    json: string;
}

export interface ApiRole {
    server_id: number;
    sid: number;
    nick_name: string;
    level: number;
    create_time: number;
    last_login_time: number;
    is_block: boolean;
}

export interface ApiOptions {
    urls: StandInUrls;
    versions: ServedVersions;
    /** The roles of an account (the `user` parameter). */
    rolesOf(user: string): ApiRole[];
}

export const SERVER_ID = 1;
export const PARTITION_ID = 1;
const BAD_ARGUMENT = mprotoConst.pb_cs_error.Code.ServerReqArgInvalid;

function ok(data: unknown): HttpResult {
    return { status: 200, json: { code: 0, msg: "", data }, contentType: JSON_TYPE };
}

function refuse(msg: string): HttpResult {
    return { status: 200, json: { code: BAD_ARGUMENT, msg, data: null }, contentType: JSON_TYPE };
}

export function versionInfo(o: Pick<ApiOptions, "urls" | "versions">) {
    return {
        app_version: o.versions.app,
        app_download_url: "",
        resource_version: o.versions.resource,
        resource_cdn_url: `${o.urls.content}res`,
        json_version: o.versions.json,
        json_cdn_url: `${o.urls.content}json`,
        review: "",
        is_review: false,
        is_white: false,
    };
}

export function apiRoute(o: ApiOptions): Route {
    const server = () => ({ server_id: SERVER_ID, server_name: "S1", status: 1, version_state: 1, gate_url: o.urls.ws });
    const endpoints: Record<string, (q: QueryEntry) => HttpResult> = {
        get_servers: (q) =>
            ok({
                roles: o.rolesOf(q.get("user") ?? ""),
                servers: [server()],
                recommend_server: server(),
                partition_list: [{ partition_id: PARTITION_ID, partition_name: "1区", weight: 1 }],
            }),
        get_partition: (q) => {
            const text = q.get("partition_id");
            const id = text === undefined || text.trim() === "" ? NaN : Number(text);
            if (!Number.isInteger(id)) return refuse(`partition_id missing or not a number: ${JSON.stringify(text ?? null)}`);
            return ok({ servers: id === PARTITION_ID || id === 0 ? [server()] : [] });
        },
        get_all_notice: () => ok([]),
        get_version: () => ok(versionInfo(o)),
    };
    return (name, q) => endpoints[name]?.(q);
}
