// Test double of the start scene's platform binding: hands one game's platform services to the
// framework's seams before the main scene starts. The app shell's start scene replaces it.
import type { Game } from "../../src/engine/core/game.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import { FHttp } from "../../src/Framework/Network/FHttp.js";
import { FClientSocket } from "../../src/Framework/Network/Socket/FClientSocket.js";
import { mengine } from "../../src/Framework/Timers/FEngineBinding.js";
import { mzip } from "../../src/Framework/Utils/FZipUtility.js";
import { mparser } from "../../src/Framework/Utils/FParserUtility.js";
import { mstorage } from "../../src/Framework/Utils/FStorageUtility.js";
import { mtime } from "../../src/Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../src/Framework/Utils/FTraceUtility.js";
import { murl } from "../../src/Framework/Utils/FUrlUtility.js";

export function bindFramework(game: Game): void {
    mengine.bindEngine(game);
    mtrace.setPlatform({ now: () => game.now() });
    mtime.setServerTimeStamp(game.clock.now());
    mstorage.setPlatform({ storage: game.platform.storage, isDebug: () => game.isDebugBuild() });
    mparser.setPlatform({ sys: game.sys, assets: game.assets });
    mzip.setPlatform({ host: game });
    murl.setLaunchAddress(game.platform.launch);
    FHttp.setEnv({ sys: game.sys, requestClass: game.platform.XMLHttpRequest });
    FClientSocket.setEnv({ WebSocket: game.platform.WebSocket, sys: game.sys, mode: game.mode, assets: game.assets });
    FCfgBase.bundleSource = (name) => game.assets.getBundle(name);
}
