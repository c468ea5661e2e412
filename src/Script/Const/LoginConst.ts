// Server statuses and the built-in list of internal test servers, with the records of the login
// HTTP API they describe. The test servers' names and gateways are build settings; the default
// (debug) build points every one at the local stand-in.
import { mglobalSettings } from "../Data/GlobalData.js";

/** Most UTF-16 units the account field (`inputAcc`) takes; a longer saved account was not typed there. */
export const ACCOUNT_MAX_LENGTH = 20;

export const SERVER_STATUS = {
    /** Not listed. */
    CLOSE: 0,
    NORMAL: 1,
    /** Selectable only where the account already has a role. */
    BUSY: 2,
    /** Listed only for white-listed players. */
    WHITE: 3,
    /** Maintenance: listed, not selectable. */
    FIX: 4,
    RECOMMEND: 5,
} as const;
export type ServerStatus = (typeof SERVER_STATUS)[keyof typeof SERVER_STATUS];

export const SERVER_VER_STATE = {
    NONE: 0,
    RELEASE: 1,
    PREVIEW: 2,
    REVIEW: 3,
} as const;
export type ServerVerState = (typeof SERVER_VER_STATE)[keyof typeof SERVER_VER_STATE];

/** One game server. */
export interface ServerInfo {
    server_id: number;
    server_name: string;
    status: ServerStatus | number;
    version_state: ServerVerState | number;
    /** WebSocket URL of the server's gateway. */
    gate_url: string;
}

/** A role the account has on a server. */
export interface ServerRoleInfo {
    server_id: number;
    sid: number;
    nick_name: string;
    level: number;
    create_time: number;
    last_login_time: number;
    is_block: boolean;
}

export interface PartitionInfo {
    partition_id: number;
    partition_name: string;
    /** Zones are shown by falling weight. */
    weight: number;
}

/** The `data` of the server-list reply. */
export interface ServerListInfo {
    roles?: ServerRoleInfo[];
    servers?: ServerInfo[];
    recommend_server?: ServerInfo | null;
    partition_list?: PartitionInfo[];
}

/** One notice; `content` is rich text where a backslash and "n" stand for a line break. */
export interface NoticeInfo {
    NoticeId: number;
    title: string;
    content: string;
    /** Seconds. */
    start_time: number;
    end_time: number;
    weight: number;
}

function testServer(server_id: number, server_name: string, gate_url: string): ServerInfo {
    return { server_id, server_name, status: SERVER_STATUS.NORMAL, version_state: SERVER_VER_STATE.RELEASE, gate_url };
}

export const mloginConst = {
    SERVER_STATUS,
    SERVER_VER_STATE,
    /** Internal test servers, shown with account login or to white-listed players. */
    LOCAL_SERVER_LIST: [
        testServer(1, "本地1服", mglobalSettings.WS),
        testServer(1, "测试1服", mglobalSettings.WS),
        testServer(2, "测试2服", mglobalSettings.WS),
        testServer(4, "测试4服", mglobalSettings.WS),
        testServer(1, "体验服", mglobalSettings.WS),
    ] as ServerInfo[],
    /** The recommended server of the built-in list; its id follows the chosen server id. */
    RECOMMEND_SERVER: testServer(1, "本地1服", mglobalSettings.WS),
};
