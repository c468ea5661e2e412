// The stand-in game server, login HTTP API and content server, for tests and local runs.
// `startStandIn` serves them on one loopback port; `startMemoryStandIn` pairs them with the
// engine's fake socket and HTTP adapters. Both expose the same hooks.
import type { EngineHost } from "../src/engine/core/host.js";
import type { FakeHttp } from "../src/engine/platform/httpFake.js";
import type { FakeWebSocketNetwork } from "../src/engine/platform/websocketFake.js";
import { mprotoConst } from "../src/Script/Const/ProtoConst.js";
import { loadCodec, type Body, type Codec } from "./game/codec.js";
import { StandInGame, type GameLog, type Handler, type Player, type Scheduler } from "./game/game.js";
import { registerLoginRoad } from "./game/login.js";
import { registerAccountHandlers } from "./game/account.js";
import { registerAdsHandlers } from "./game/ads.js";
import { registerChargeHandlers } from "./game/charge.js";
import { registerBattleHandlers } from "./game/battle.js";
import { registerMainGateHandlers } from "./game/mainGate.js";
import { registerDeepInvadeHandlers } from "./game/deepInvade.js";
import { registerTeamChallengeHandlers } from "./game/teamChallenge.js";
import { registerPvpAreaHandlers } from "./game/pvpArea.js";
import { registerFastBuyHandlers } from "./game/fastBuy.js";
import { registerActRankHandlers } from "./game/actRank.js";
import { registerGuideHandlers } from "./game/guide.js";
import { registerUnlockGuideHandlers } from "./game/unlockGuide.js";
import { registerRewardHandlers } from "./game/reward.js";
import { registerBagHandlers } from "./game/bag.js";
import { registerTaskCountHandlers } from "./game/taskCount.js";
import { registerHeroHandlers } from "./game/hero.js";
import { registerEquipHandlers } from "./game/equip.js";
import { registerJadeHandlers } from "./game/jade.js";
import { registerGemHandlers } from "./game/gem.js";
import { registerActiveTaskHandlers } from "./game/activeTask.js";
import { registerEmailHandlers } from "./game/email.js";
import { registerEsotericaHandlers } from "./game/esoterica.js";
import { registerReputationHandlers } from "./game/reputation.js";
import { registerRankHandlers } from "./game/rank.js";
import { registerFriendHandlers } from "./game/friend.js";
import { registerActHandlers } from "./game/act.js";
import { registerTowerHandlers } from "./game/tower.js";
import { registerTrialTowerHandlers } from "./game/trialTower.js";
import { registerChallengeHandlers } from "./game/challenge.js";
import { registerShopHandlers } from "./game/shop.js";
import { registerRecruitHandlers } from "./game/recruit.js";
import { registerActRecruitHandlers } from "./game/actRecruit.js";
import { registerGeneHandlers } from "./game/gene.js";
import { registerConsortiaHandlers } from "./game/consortia.js";
import { registerActMonthCardHandlers } from "./game/actMonthCard.js";
import { registerActSevenLoginHandlers } from "./game/actSevenLogin.js";
import { registerActHeroWayHandlers } from "./game/actHeroWay.js";
import { registerActDailySignHandlers } from "./game/actDailySign.js";
import { registerActTiroTrialHandlers } from "./game/actTiroTrial.js";
import { registerActSpecialGiftHandlers } from "./game/actSpecialGift.js";
import { registerActDailyGiftHandlers } from "./game/actDailyGift.js";
import { registerActTiroGiftHandlers } from "./game/actTiroGift.js";
import { registerActSigninHandlers } from "./game/actSignin.js";
import { registerActStarUpHandlers } from "./game/actStarUp.js";
import { registerActAccumulateHandlers } from "./game/actAccumulate.js";
import { registerActGiftPackHandlers } from "./game/actGiftPack.js";
import { registerReturnRewardHandlers } from "./game/returnReward.js";
import { registerActRechargeDailyHandlers } from "./game/actRechargeDaily.js";
import { registerActAccumulateGiftHandlers } from "./game/actAccumulateGift.js";
import { registerEmakiHandlers } from "./game/emaki.js";
import { registerPillHandlers } from "./game/pill.js";
import { registerActPassportHandlers } from "./game/actPassport.js";
import { registerActGrowFundHandlers } from "./game/actGrowFund.js";
import { registerActFirstChargeHandlers } from "./game/actFirstCharge.js";
import { registerActOvernightRichHandlers } from "./game/actOvernightRich.js";
import { registerLimitGiftHandlers } from "./game/limitGift.js";
import { registerActSevenDayGiftHandlers } from "./game/actSevenDayGift.js";
import { registerWorldBossHandlers } from "./game/worldBoss.js";
import { registerDiamondChargeHandlers } from "./game/diamondCharge.js";
import { registerResourceShopHandlers } from "./game/resourceShop.js";
import { registerRecommendShopHandlers } from "./game/recommendShop.js";
import { startHost } from "./host.js";
import { apiRoute, type ServedVersions, type StandInUrls } from "./http/api.js";
import { contentRoute } from "./http/content.js";
import { nodeRoute } from "./http/node.js";
import { HttpRoutes, type HttpOverride, type QueryEntry } from "./http/routes.js";
import { hostScheduler, serveGameInMemory, serveHttpInMemory } from "./transport/memory.js";
import { attachGateway } from "./transport/ws.js";

export type { Body, HttpOverride, Player, QueryEntry, ServedVersions };

/**
 * Has no trailing slash, unlike CONTENT_PATH: API callers add "/" and a name, while content
 * addresses are joined directly, as in the content base followed by "json". The mounts and
 * prefixes add the slash themselves.
 */
export const API_PATH = "/api";
export const CONTENT_PATH = "/content/";
export const GATEWAY_PATH = "/ws";

/**
 * These values also name content files: json 1.0.1 is served as "json/1.0.1.bin" and resource
 * 1.0.1 under "res/1.0.1/".
 */
export const DEFAULT_VERSIONS: Readonly<ServedVersions> = { app: "1.0.0", resource: "1.0.1", json: "1.0.1" };

export interface StandInOptions {
    /** Milliseconds; default Date.now. */
    now?: () => number;
    /**
     * Runs the game's delayed work; the in-memory start supplies one tied to the engine host when
     * this is left out.
     */
    schedule?: Scheduler;
    log?: GameLog;
    /** Parsed once and shared, to spare each test the parse. */
    codec?: Codec;
    /**
     * Merged field by field over DEFAULT_VERSIONS, so leave a field out to keep its default; an
     * explicit undefined would replace it.
     */
    versions?: Partial<ServedVersions>;
}

/** Test controls of a running stand-in. */
export interface StandInHooks {
    readonly game: StandInGame;
    readonly http: HttpRoutes;
    registerHandler(id: number, fn: Handler): () => void;
    /** One more push of the login snapshot, before 104. */
    addSnapshot(id: number, build: (player: Player) => Body): void;
    /** A record of the id's reply type to every open session. */
    push(id: number, record: Body): void;
    /**
     * Pushes the kick record with this Type; dropping the connections is a separate call,
     * closeSocket.
     */
    kick(type: number): void;
    /**
     * Ends the sessions open at this moment. It does not turn away new ones, so combine it with
     * refuseConnections to keep clients out.
     */
    closeSocket(): void;
    /**
     * Stays in force until called with false. On the real gateway a refused client sees its
     * handshake fail with status 503.
     */
    refuseConnections(on: boolean): void;
    hold(id: number): void;
    release(id: number): void;
    /** undefined removes the delay. */
    delay(id: number, ms: number | undefined): void;
    /**
     * Calling it with the id alone switches the omission on; pass false to take the id out again.
     */
    omit(id: number, on?: boolean): void;
    /**
     * Sets the count and does not add to it: 3 followed by 2 leaves 2.
     */
    dropPongs(n: number): void;
    /** Every request of id answered with an error frame; undefined stops it. */
    errorReply(id: number, code: number | undefined): void;
    loginResult(code: number): void;
    /** undefined: the real outcome. */
    reconnectResult(code: number | undefined): void;
    kickOtherDevice(on: boolean): void;
    /**
     * Bodies of that id recorded as coming in from clients; sent gives those going out.
     */
    received(id: number): (Body | undefined)[];
    sent(id: number): (Body | undefined)[];
    /** Scripted answers of an API endpoint ("get_servers") or content file ("json/1.0.1.bin"). */
    override(name: string, o: HttpOverride | undefined): void;
    /**
     * The live log of HTTP requests, in order of arrival. It keeps growing and survives reset, so
     * a test that resets midway still finds its earlier queries here.
     */
    readonly queries: readonly QueryEntry[];
    /** Clears every scripted fault and override. */
    reset(): void;
}

/**
 * What both ways of starting return, so a test can be written once for either transport. httpUrl
 * has no trailing slash and contentUrl has one.
 */
export interface StandIn {
    readonly httpUrl: string;
    readonly wsUrl: string;
    readonly contentUrl: string;
    readonly hooks: StandInHooks;
    close(): Promise<void>;
}

/**
 * The part both starters share, before any transport: sockets are attached to game, HTTP to
 * routes, and the hooks act on both.
 */
interface Core {
    game: StandInGame;
    routes: HttpRoutes;
    hooks: StandInHooks;
}

/**
 * Builds the game, the routes and the hooks without opening anything. The urls object is kept by
 * reference and read as requests come in, so a caller may fill it afterwards. It has to be
 * complete before the first content request, because the content route writes the addresses into
 * its files then and keeps them.
 */
function createCore(urls: StandInUrls, o: StandInOptions): Core {
    const game = new StandInGame({ codec: o.codec ?? loadCodec(), now: o.now, schedule: o.schedule, log: o.log });
    registerLoginRoad(game);
    // account, ad and order answers; tests that drive them register their own to get the controls
    registerAccountHandlers(game);
    // Each feature module registers on this same game object, so their handlers work on one set of
    // players and sessions.
    registerAdsHandlers(game);
    registerChargeHandlers(game);
    registerBattleHandlers(game);
    registerMainGateHandlers(game);
    registerDeepInvadeHandlers(game);
    registerPvpAreaHandlers(game);
    registerFastBuyHandlers(game);
    registerGuideHandlers(game);
    registerUnlockGuideHandlers(game);
    registerRewardHandlers(game);
    registerBagHandlers(game);
    registerTaskCountHandlers(game);
    registerHeroHandlers(game);
    registerActRankHandlers(game);
    registerEquipHandlers(game);
    registerJadeHandlers(game);
    registerActiveTaskHandlers(game);
    registerEmailHandlers(game);
    registerReputationHandlers(game);
    registerActHandlers(game);
    registerTowerHandlers(game);
    registerTrialTowerHandlers(game);
    registerEsotericaHandlers(game);
    registerGemHandlers(game);
    registerShopHandlers(game);
    registerRecruitHandlers(game);
    registerGeneHandlers(game);
    registerConsortiaHandlers(game);
    registerActMonthCardHandlers(game);
    registerDiamondChargeHandlers(game);
    registerResourceShopHandlers(game);
    registerRankHandlers(game);
    registerFriendHandlers(game);
    registerWorldBossHandlers(game);
    registerChallengeHandlers(game);
    registerActRecruitHandlers(game);
    registerActTiroTrialHandlers(game);
    registerEmakiHandlers(game);
    registerPillHandlers(game);
    registerActPassportHandlers(game);
    registerActGrowFundHandlers(game);
    registerRecommendShopHandlers(game);
    registerTeamChallengeHandlers(game);
    registerActFirstChargeHandlers(game);
    registerActOvernightRichHandlers(game);
    registerLimitGiftHandlers(game);
    registerActSpecialGiftHandlers(game);
    registerActDailyGiftHandlers(game);
    registerActTiroGiftHandlers(game);
    registerActSigninHandlers(game);
    registerReturnRewardHandlers(game);
    registerActRechargeDailyHandlers(game);
    registerActAccumulateGiftHandlers(game);
    registerActSevenDayGiftHandlers(game);
    registerActSevenLoginHandlers(game);
    registerActHeroWayHandlers(game);
    registerActDailySignHandlers(game);
    registerActStarUpHandlers(game);
    registerActAccumulateHandlers(game);
    registerActGiftPackHandlers(game);
    // The later spread wins: passing only json "1.0.2" gives resource "1.0.1" and json "1.0.2".
    const versions = { ...DEFAULT_VERSIONS, ...o.versions };
    // Looked up anew on each request, so a role appears as soon as the game knows the account. An
    // unknown user, or the empty string used when the parameter is absent, gives an empty list and
    // not an error.
    const rolesOf = (user: string) => {
        const p = game.players.get(user);
        return p ? [{ server_id: p.SerId, sid: p.Sid, nick_name: p.Name, level: p.Level, create_time: p.CreateTime, last_login_time: 0, is_block: false }] : [];
    };
    // A prefix is cut from the path to get the route name: "/api/get_servers" becomes
    // "get_servers" and "/content/json/1.0.1.bin" becomes "json/1.0.1.bin". Overrides are keyed by
    // these names, without the mount, so both mounts share one set of keys.
    const routes = new HttpRoutes()
        .mount(API_PATH + "/", apiRoute({ urls, versions, rolesOf }))
        .mount(CONTENT_PATH, contentRoute({ urls, versions }));
    // Thin closures over game and routes. None of them uses "this", so a hook can be passed on as
    // a bare function. The void operators discard what push, Map and Set calls or assignments
    // return.
    const hooks: StandInHooks = {
        game,
        http: routes,
        registerHandler: (id, fn) => game.registerHandler(id, fn),
        // Appended to the list, so added pushes follow the ones already there, in the order of the
        // calls.
        addSnapshot: (id, build) => void game.snapshot.push({ id, build }),
        push: (id, record) => game.pushAll(id, record),
        kick: (type) => game.pushAll(mprotoConst.pb_cs_login.PACKETID.RepServerKick, { Type: type }),
        closeSocket: () => {
            // Iterates over a copy, so that a session leaving game.sessions as it closes cannot
            // disturb the loop.
            for (const s of [...game.sessions]) s.close();
        },
        refuseConnections: (on) => game.setRefusing(on),
        hold: (id) => game.hold(id),
        release: (id) => game.release(id),
        // Only undefined removes the entry; 0 is stored as a delay of its own.
        delay: (id, ms) => void (ms === undefined ? game.delays.delete(id) : game.delays.set(id, ms)),
        omit: (id, on = true) => void (on ? game.omitted.add(id) : game.omitted.delete(id)),
        dropPongs: (n) => void (game.pongDrops = n),
        // The test is for undefined and not for falsiness, so code 0 is stored like any other
        // code.
        errorReply: (id, code) => void (code === undefined ? game.errorReplies.delete(id) : game.errorReplies.set(id, code)),
        loginResult: (code) => void (game.loginCode = code),
        // Unlike loginResult this may be set to undefined, which hands the decision back to the
        // game.
        reconnectResult: (code) => void (game.reconnectCode = code),
        kickOtherDevice: (on) => void (game.kickOtherDevice = on),
        received: (id) => game.bodies("in", id),
        sent: (id) => game.bodies("out", id),
        override: (name, ov) => routes.override(name, ov),
        get queries() {
            return routes.queries;
        },
        // Faults live in two places, the game and the HTTP routes, so both are cleared. A new kind
        // of scripted fault must be covered by one of these two calls or it will leak past reset.
        reset: () => {
            game.resetFaults();
            routes.clearOverrides();
        },
    };
    return { game, routes, hooks };
}

/**
 * Settings for serving on a real port. Apart from publicOrigin they only shape the host; the
 * inherited ones go to the game and the routes.
 */
export interface ServeOptions extends StandInOptions {
    /** 0 (the default) picks a free port. */
    port?: number;
    host?: string;
    /** The built web page, served at "/". */
    webRoot?: string;
    /** Packed bundles at "/bundles/" without a web page (a dev server in front serves the page). */
    bundlesRoot?: string;
    /** The origin the API hands out for itself, the content and the gateway: a proxy in front (default: this port's). */
    publicOrigin?: string;
}

export interface ServedStandIn extends StandIn {
    /** The page address. */
    readonly url: string;
}

/** Serves API, content and gateway (and the web page when given) on one loopback port. */
/** The API, content and gateway addresses under one origin. */
function urlsAt(origin: string): StandInUrls {
    // Swaps only the leading "http", so an https origin turns into wss. The origin must come
    // without a trailing slash, because every path brings its own.
    return { http: origin + API_PATH, content: origin + CONTENT_PATH, ws: origin.replace(/^http/, "ws") + GATEWAY_PATH };
}

/**
 * The order is forced: the host needs the routes, the addresses need the host's port, and the
 * gateway needs the host's server.
 */
export async function startStandIn(options: ServeOptions = {}): Promise<ServedStandIn> {
    // Must stay this one object, since the routes hold on to it; assigning a new one later would
    // leave them with the empty strings.
    const urls: StandInUrls = { http: "", ws: "", content: "" };
    const core = createCore(urls, options);
    // The prefixes repeat the mounts made in createCore. A further mount has to be listed here
    // too, or nodeRoute returns false for its paths before asking the dispatcher.
    const host = await startHost({
        port: options.port ?? 0,
        host: options.host ?? "127.0.0.1",
        webRoot: options.webRoot,
        bundlesRoot: options.bundlesRoot,
        routes: [nodeRoute(core.routes, [API_PATH + "/", CONTENT_PATH])],
    });
    // the routes read the URLs only once serving, so they are filled in place once the port is known
    Object.assign(urls, urlsAt(options.publicOrigin ?? host.url.replace(/\/$/, "")));
    // The gateway shares the HTTP server and so its port; the returned function undoes the
    // attachment on close.
    const detach = attachGateway(host.server, core.game, GATEWAY_PATH);
    return {
        url: host.url,
        httpUrl: urls.http,
        wsUrl: urls.ws,
        contentUrl: urls.content,
        hooks: core.hooks,
        // Stops the game first, then takes the gateway off the server, then closes the host. Await
        // it: a request left hanging by an override stays open until the host closes.
        close: async () => {
            core.game.close();
            detach();
            await host.close();
        },
    };
}

/**
 * Settings for the in-memory start. The host and the fakes belong together: the tests build each
 * fake on the same host they pass here.
 */
export interface MemoryOptions extends StandInOptions {
    host: EngineHost;
    net: FakeWebSocketNetwork;
    /**
     * When left out no HTTP is mounted, yet the routes still answer direct calls to
     * hooks.http.handle.
     */
    http?: FakeHttp;
    /** Default "http://stand-in.test". */
    origin?: string;
}

/** The stand-in on the engine's fake adapters; time (and ms delays) follow the host clock. */
export function startMemoryStandIn(options: MemoryOptions): StandIn {
    const origin = options.origin ?? "http://stand-in.test";
    // The origin is fixed beforehand, so the addresses are complete from the start and need no
    // filling in later.
    const urls = urlsAt(origin);
    // Supplies the default clock and scheduler. The options are spread after those defaults, so a
    // caller's own now or schedule wins.
    const host = options.host;
    // a Game's clock method reads its own fields, so it is called on the host
    const core = createCore(urls, { now: () => host.now(), schedule: hostScheduler(host), ...options });
    // Registers the game under the gateway address, the same string close later passes to unserve;
    // a client must connect through this same network to reach it.
    serveGameInMemory(core.game, options.net, urls.ws);
    if (options.http) serveHttpInMemory(core.routes, options.http, origin);
    return {
        httpUrl: urls.http,
        wsUrl: urls.ws,
        contentUrl: urls.content,
        hooks: core.hooks,
        close: async () => {
            core.game.close();
            options.net.unserve(urls.ws);
        },
    };
}
