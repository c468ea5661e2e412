// When the built-in test servers are shown, and the server list built from them.
import { mloginConst, type ServerListInfo } from "../Const/LoginConst.js";
import { mglobal } from "../Data/GlobalData.js";
import { UserData } from "../Data/UserData.js";
import { LoginLogic } from "../Logic/LoginLogic.js";

export const mlocalLoginUtil = {
    /** With account login, or for a white-listed player. */
    isShowLocalServer(): boolean {
        return LoginLogic.instance.isAccLogin || UserData.instance.versionInfo?.is_white === true;
    },

    /** The test servers as a list; the recommended record takes the chosen server id. */
    generateLocalList(): ServerListInfo {
        const rec = mloginConst.RECOMMEND_SERVER;
        rec.server_id = mglobal.serId || 1;
        return { roles: [], servers: [...mloginConst.LOCAL_SERVER_LIST], recommend_server: rec, partition_list: [] };
    },

    /** Appends the test servers to the list's servers. */
    addServerList(list: ServerListInfo | null | undefined): void {
        const servers = list?.servers;
        if (!Array.isArray(servers)) return;
        servers.push(...mloginConst.LOCAL_SERVER_LIST);
    },
};
