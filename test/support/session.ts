// The one headless road of the meta-game's feature tests: the shell's logic game on the virtual
// clock, the stand-in game server over the in-memory socket network, the seeded random source, the
// hall road's modules, placeholder views for other features' screens, and the battle kit's fakes
// of the by-name battle services. `startSession` logs in through the real login road (tutorial
// skipped, unless `guide`) and returns once the hall is shown.
import { DailySignCfg } from "../../src/Script/Cfgs/DailySignCfg.js";
import { HeroRoadCfg } from "../../src/Script/Cfgs/HeroRoadCfg.js";
import { NewLoginCfg } from "../../src/Script/Cfgs/NewLoginCfg.js";
import { ThousandDrawCfg } from "../../src/Script/Cfgs/ThousandDrawCfg.js";
import { expect } from "vitest";
import { makeSys, Platform } from "../../src/engine/core/sys.js";
import type { Game } from "../../src/engine/core/game.js";
import type { Node } from "../../src/engine/scene/node.js";
import type { RecordingConsole } from "../../src/engine/platform/console.js";
import { FakeHttp } from "../../src/engine/platform/httpFake.js";
import type * as mfType from "../../src/Framework/Const/FType.js";
import { FCfgBase } from "../../src/Framework/Core/Base/FCfgBase.js";
import type { FViewBase } from "../../src/Framework/Core/Base/FViewBase.js";
import { mclass } from "../../src/Framework/Core/FClass.js";
import { mpatch } from "../../src/Framework/Core/CC/FEnginePatch.js";
import { FViewManager } from "../../src/Framework/FViewManager.js";
import { FHttp } from "../../src/Framework/Network/FHttp.js";
import { mload } from "../../src/Framework/Utils/FLoadUtility.js";
import { mrandom } from "../../src/Framework/Utils/FRandomUtility.js";
import "../../src/Script/HallRoad.js";
import "../../src/Script/LoginRoad.js";
import "../../src/Script/View/Common/View/Tip/TipView.js";
import type { FixtureAsset } from "./framework/assetGame.js";
import { RedDotManager } from "../../src/Script/Common/reddot/RedDotManager.js";
import { mbundleConst } from "../../src/Script/Const/BundleName.js";
import { mglobal } from "../../src/Script/Data/GlobalData.js";
import { UserData } from "../../src/Script/Data/UserData.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { DayDataUpLogic } from "../../src/Script/Logic/DayDataUpLogic.js";
import { FrontBackLogic } from "../../src/Script/Logic/FrontBackLogic.js";
import { LoginLogic } from "../../src/Script/Logic/LoginLogic.js";
import { MainLogic } from "../../src/Script/Logic/MainLogic.js";
import { PopupLogic } from "../../src/Script/Logic/PopupLogic.js";
import { FUNC_ID } from "../../src/Script/Platform/Const/PlatformConst.js";
import { mplatform } from "../../src/Script/Platform/Platform.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { BagProto } from "../../src/Script/View/Bag/Net/BagProto.js";
import { TaskCountLogic } from "../../src/Script/View/TaskCount/Logic/TaskCountLogic.js";
import { TaskCountProto } from "../../src/Script/View/TaskCount/Net/TaskCountProto.js";
import { HallLogic } from "../../src/Script/View/Hall/Logic/HallLogic.js";
import { ToastLogic } from "../../src/Script/View/Toast/ToastLogic.js";
import { UnlockLogic } from "../../src/Script/View/Unlock/Logic/UnlockLogic.js";
import { mloginUtil } from "../../src/Script/Util/LoginUtil.js";
import "../../src/Script/View/Marquee/MarqueeProto.js";
import { checkGivenPackages, givePackageFixtures } from "../../server/game/packageState.js";
import { registerBagHandlers } from "../../server/game/bag.js";
import { registerTaskCountHandlers } from "../../server/game/taskCount.js";
import type { Body, StandIn, StandInHooks } from "../../server/index.js";
import { CallLog } from "../doubles/battle/callLog.js";
import { BATTLE_FAKE_NAMES, installBattleFakes, type BattleServiceFakes } from "../doubles/battle/serviceFakes.js";
import { prepareBattleGame } from "../doubles/battle/realView.js";
import { BattleMgr } from "../../src/Script/View/Battle/Manager/BattleManager.js";
import { BattleInjectLogic } from "../../src/Script/View/Battle/Logic/Battle/BattleInjectLogic.js";
import { mgameConst } from "../../src/Script/Const/GameConst.js";
import { usePlatform } from "../doubles/platformDouble.js";
import { PLACEHOLDER_BUNDLE, placeholderViewAssets, registerPlaceholderViews, type Placeholders } from "../doubles/views.js";
import { seededRandom } from "./random.js";
import { alertTexts, recordToasts, ViewRecorder, type ToastRecorder } from "./recorders.js";
import { connectStandIn, COMMON_SHELL_BUNDLE, shellPrefab, SOUND_BUNDLE, SOUND_CLIPS, startLogicGame, stopLogicGame, type Connected, type LogicGame } from "./script/shellLogic.js";
import { openBundles } from "./framework/assetGame.js";
import { FLangManager } from "../../src/Framework/FLangManager.js";
import { AttributeCfg, EquipCfg, GashaponCfg, AccountCfg, ActRankCfg, AdCfg, ChannelCfg, ClubCfg, ErrorCodeCfg, FirstChargeCfg, GeneCfg, GMCfg, GuideCfg, HeadCfg, HeroCfg, InterfaceJumpCfg, ItemCfg, MarqueeCfg, MissionCfg, SevenGiftCfg, ShopCfg, SoundCfg, TaskCfg, ThemeCfg, UnlockCfg, UnlockGuideCfg } from "../../src/Script/Cfgs/index.js";
import { JadeCfg } from "../../src/Script/Cfgs/JadeCfg.js";
import { SCBookCfg } from "../../src/Script/Cfgs/SCBookCfg.js";
import { GemCfg } from "../../src/Script/Cfgs/GemCfg.js";
import { GrowFundCfg } from "../../src/Script/Cfgs/GrowFundCfg.js";
import { BattlePassCfg } from "../../src/Script/Cfgs/BattlePassCfg.js";
import { BattlePassLogic } from "../../src/Script/View/BattlePass/Logic/BattlePassLogic.js";
import { GrowFundLogic } from "../../src/Script/View/GrowFund/Logic/GrowFundLogic.js";
import { RenownCfg } from "../../src/Script/Cfgs/RenownCfg.js";
import { ChallengeCfg } from "../../src/Script/Cfgs/ChallengeCfg.js";
import { VipCfg } from "../../src/Script/Cfgs/VipCfg.js";
import { RichOverCfg } from "../../src/Script/Cfgs/RichOverCfg.js";
import { LimitPushCfg } from "../../src/Script/Cfgs/LimitPushCfg.js";
import { FlyBoxCfg } from "../../src/Script/Cfgs/FlyBoxCfg.js";
import { MonthCardCfg } from "../../src/Script/Cfgs/MonthCardCfg.js";
import { TiroTrialCfg } from "../../src/Script/Cfgs/TiroTrialCfg.js";
import { PaintingCfg } from "../../src/Script/Cfgs/PaintingCfg.js";
import { PillsCfg } from "../../src/Script/Cfgs/PillsCfg.js";
import { GiftCfg } from "../../src/Script/Cfgs/GiftCfg.js";
import { DailyGiftCfg } from "../../src/Script/Cfgs/DailyGiftCfg.js";
import { ChapterGiftCfg } from "../../src/Script/Cfgs/ChapterGiftCfg.js";
import { NewbieGiftCfg } from "../../src/Script/Cfgs/NewbieGiftCfg.js";
import { RewardRetrieveCfg } from "../../src/Script/Cfgs/RewardRetrieveCfg.js";
import { RechargeDailyCfg } from "../../src/Script/Cfgs/RechargeDailyCfg.js";
import { RechargeTotalCfg } from "../../src/Script/Cfgs/RechargeTotalCfg.js";
import { SkillCfg } from "../../src/Script/Cfgs/SkillCfg.js";
import { shippedLangTable } from "./langTable.js";
import { formatClasses, sampleSheetsFor } from "./sheets.js";
import { planGenerated } from "../../tools/gen-views.js";

export interface SessionOptions {
    /** Package seeds of the stand-in server, by package name, in place of its fixture files. */
    fixtures?: Readonly<Record<string, unknown>>;
    /** Device and server time at start, ms. */
    now?: number;
    /** Seed of the game's random source; 1 by default. */
    seed?: number;
    /** The battle kit's fakes of the by-name battle services: true (default), false, or the names. */
    fakes?: boolean | readonly string[];
    /** Other features' screens to stand in, by view name. */
    views?: readonly string[];
    /** Runs on the stand-in before the login: feature handlers, snapshot pushes, scripted faults. */
    beforeLogin?: (hooks: StandInHooks) => void;
    /** More in-memory bundles, by bundle name. */
    bundles?: Readonly<Record<string, FixtureAsset[]>>;
    /** Plays the tutorial: launched without guide=1, and the first screen need not be the hall. */
    guide?: boolean;
    /** "real": the battle plays for real (no battle fakes, every sheet formatted from the samples, the battle screen's renderer and materials). */
    battle?: "real";
    /**
     * Rewarded videos: the platform plays them (`available`, true by default; false: no ad slot), each
     * one ends on the next frame as `completes` says (true by default); `adFree`: the ad record says
     * the player bought the ad-free pass.
     */
    ads?: { available?: boolean; completes?: boolean; adFree?: boolean };
    /** In store review: the mini-game on iOS ("wechat") or the native iOS app ("ios"), with a review version record. */
    review?: "wechat" | "ios";
}

export interface Session {
    readonly game: Game;
    /** The framework's log, recorded. */
    readonly trace: RecordingConsole;
    readonly server: StandIn;
    /** The shell's HTTP service ("http://api.test/"): tests route or script its endpoints. */
    readonly http: FakeHttp;
    readonly placeholders: Placeholders;
    readonly views: ViewRecorder;
    readonly battle: { readonly fakes: BattleServiceFakes; readonly log: CallLog };
    /** With `ads`: the rewarded videos the game asked the platform to play. */
    readonly videos: number;
    /** Shows the view by name and runs until it is open. */
    openView(name: string, data?: mfType.IFViewData): void;
    view(name: string): FViewBase | undefined;
    /** The node at a path of names ("ShopView/btn"), searched from the top of the scene. */
    find(path: string): Node | undefined;
    /** The text of the label on the node at the path; undefined without a node or a label. */
    text(path: string): string | undefined;
    /** Touches the node's centre through the engine's input; a missing, hidden or empty node fails the test. */
    /** Taps the node at the path, or the node given (an entry of a list, whose copies share a name). */
    tap(path: string | Node): void;
    advance(seconds: number): void;
    /** A server push of the id's reply type, delivered. */
    push(id: number, body: Body): void;
    /** Requests of the id the server received, decoded. */
    sent(id: number): (Body | undefined)[];
    toasts(): readonly string[];
    alerts(): string[];
    end(): Promise<void>;
}

const COMMON = mbundleConst.BUNDLES.Common;
/** The hall's side buttons read these as they load, and the recruit button's dot. */
const HALL_BUTTON_CFGS = [ActRankCfg, FirstChargeCfg, SevenGiftCfg, ThemeCfg, GashaponCfg, TiroTrialCfg];
/** The tables the login snapshot's equipment is read against. */
const GEAR_CFGS = [EquipCfg, AttributeCfg];
/** The table the login snapshot's skill books are read against. */
const BOOK_CFGS = [SCBookCfg];
/** The shell's tables, the hall's (player bar, counters, level panel, side buttons, the task dots) and the login snapshot's jade kinds and gem tables, formatted from their sample sheets as the start-up pass does. */
const SHELL_CFGS = [ErrorCodeCfg, MarqueeCfg, SoundCfg, UnlockCfg, UnlockGuideCfg, InterfaceJumpCfg, GuideCfg, GMCfg, ChannelCfg, AdCfg, AccountCfg, HeadCfg, HeroCfg, ItemCfg, MissionCfg, ...HALL_BUTTON_CFGS, JadeCfg, TaskCfg, GemCfg, RenownCfg, GrowFundCfg, ShopCfg, GeneCfg, PaintingCfg, PillsCfg, ClubCfg, MonthCardCfg, FlyBoxCfg, ChallengeCfg, VipCfg, BattlePassCfg, RichOverCfg, LimitPushCfg, GiftCfg, DailyGiftCfg, ChapterGiftCfg, NewbieGiftCfg, RewardRetrieveCfg, RechargeDailyCfg, RechargeTotalCfg, ThousandDrawCfg, NewLoginCfg, HeroRoadCfg, DailySignCfg, SkillCfg];
let commonExtra: { path: string; type: string; content: unknown }[] | undefined;

// the reconnect tip, the loading view and the login screen's text tip come with the login resources; the GM pop-up sits beside them
function commonPrefabs() {
    if (commonExtra) return commonExtra;
    const generated = planGenerated();
    return (commonExtra = ["Prefab/ReconnectTipUI", "Prefab/LoadingUI", "Prefab/TxtTipUI", "Prefab/Debug/GmView"].map((path) => ({ path, type: "Prefab", content: { data: JSON.parse(new TextDecoder().decode(generated.get(`${COMMON}/${path}.prefab`))) } })));
}

function findUnder(root: Node, names: readonly string[]): Node | undefined {
    if (root.name === names[0]) {
        if (names.length === 1) return root;
        const next = root.children.find((c) => c.name === names[1]);
        const hit = next && findUnder(next, names.slice(1));
        if (hit) return hit;
    }
    for (const c of root.children) {
        const hit = findUnder(c, names);
        if (hit) return hit;
    }
    return undefined;
}

export function startSession(o: SessionOptions = {}): Session {
    const lg: LogicGame = startLogicGame({
        now: o.now,
        bundles: { [SOUND_BUNDLE]: SOUND_CLIPS, [COMMON]: [...COMMON_SHELL_BUNDLE, ...commonPrefabs()], [PLACEHOLDER_BUNDLE]: placeholderViewAssets(o.views ?? []), BdNotice: [shellPrefab("Prefab/NoticeView", "BdNotice")], ...o.bundles },
    });
    const game = lg.game;
    openBundles(game, SOUND_BUNDLE);
    mload.loadBundle(COMMON, () => mload.loadPrefabsFromBundle(COMMON, ["Prefab/TipView", "Prefab/ToastUI", "Prefab/MarqueeUI"]));
    game.run({ seconds: 0.5 });
    FLangManager.instance._mLangMap.set("zh_CN", shippedLangTable("zh_CN"));
    FLangManager.instance.initLang("zh_CN");
    formatClasses(SHELL_CFGS, sampleSheetsFor(SHELL_CFGS));
    formatClasses(GEAR_CFGS, sampleSheetsFor(GEAR_CFGS));
    formatClasses(BOOK_CFGS, sampleSheetsFor(BOOK_CFGS));
    if (o.battle === "real") {
        // the battle reads tables of every kind: all of them, as start-up formats them
        const all = (mclass.getTagCls(mgameConst.G_CLS_TAG.CONFIG) ?? []) as readonly (typeof FCfgBase)[];
        formatClasses(all, sampleSheetsFor(all));
        prepareBattleGame(game);
    }
    mrandom.setRandomSource(seededRandom(o.seed ?? 1));
    const c: Connected = connectStandIn(lg);
    for (const cls of [MainLogic, FrontBackLogic, DayDataUpLogic, PopupLogic]) cls.destroy();
    // a new game: the offer tests seed again from this login's progress
    for (const cls of [GrowFundLogic, BattlePassLogic]) cls.destroy();
    // the stand-ins and real classes, not the shell support's recorders
    for (const [name, cls] of [
        ["UnlockLogic", UnlockLogic],
        ["RedDotManager", RedDotManager],
        ["BagLogic", BagLogic],
        ["TaskCountLogic", TaskCountLogic],
        ["HallLogic", HallLogic],
    ] as const) {
        mclass.unregisterClass(name);
        mclass.registerClass(name, cls as never);
        cls.destroy();
    }
    // every tagged protocol class answers, as the login road installs them
    mloginUtil.initProtoHandlers();
    const http = new FakeHttp({ now: () => game.now(), post: (fn) => game.post(fn), onFrame: (fn) => game.onFrame(fn), log: game.log });
    http.route("http://api.test/", () => ({ body: JSON.stringify({ code: 0, data: { version: "1.0.0" } }) }));
    FHttp.setEnv({ sys: makeSys(), requestClass: http.XMLHttpRequest });
    mglobal.web = "http://api.test";
    const sysBefore = mglobal.getSys();
    const verBefore = UserData.instance.versionInfo;
    if (o.review) {
        mglobal.setSys(o.review === "wechat" ? makeSys({ platform: Platform.WECHAT_GAME, os: "iOS" }) : makeSys({ platform: Platform.IOS }));
        UserData.instance.setVerInfo({ ...verBefore, is_review: true } as never);
    }
    const ads = o.ads;
    const platform = usePlatform(ads ? "ads" : "windows", ads && ads.available !== false ? "session-ad" : "");
    let videos = 0;
    if (ads) {
        // the recorder keeps each video's callback: the video ends on the next frame
        platform.videos.push = (...cbs) => {
            for (const cb of cbs) {
                videos++;
                game.post(() => cb(ads.completes !== false));
            }
            return videos;
        };
    }
    mplatform.get()!.mFnIsOpen[FUNC_ID.ACC_LOGIN] = 1;
    FCfgBase.setAllInit(true);
    mglobal.setSdkUserId("tester");
    mglobal.setSerId(1);
    // launched with guide=1: the tutorial is skipped and the hall opens
    mglobal.skipGuide = !o.guide;
    const login = LoginLogic.instance;
    login.setAccLogin(true);
    login.setServerList({ servers: [{ server_id: 1, server_name: "一服", status: 1, version_state: 1, gate_url: c.standIn.wsUrl }], roles: [] });
    ToastLogic.destroy();
    const toasts: ToastRecorder = recordToasts();
    const placeholders = registerPlaceholderViews(o.views ?? []);
    const views = new ViewRecorder().start();
    const log = new CallLog();
    const names = o.fakes === false || o.battle === "real" ? [] : o.fakes === true || o.fakes === undefined ? BATTLE_FAKE_NAMES : o.fakes;
    const battle = installBattleFakes(log, names);
    if (o.fixtures) givePackageFixtures(c.standIn.hooks.game, o.fixtures);
    // every road sees the real counts and counters
    registerBagHandlers(c.standIn.hooks.game);
    registerTaskCountHandlers(c.standIn.hooks.game);
    o.beforeLogin?.(c.standIn.hooks);
    const teardown = async () => {
        if (o.battle === "real") {
            BattleMgr.exitBattle();
            // a battle left open here keeps its report run, which the next session's battle would find
            BattleInjectLogic.stopCheck();
        }
        views.stop();
        toasts.restore();
        battle.restore();
        placeholders.restore();
        for (const cls of [MainLogic, FrontBackLogic, DayDataUpLogic, PopupLogic]) cls.destroy();
        mglobal.skipGuide = false;
        mglobal.setSys(sysBefore);
        if (o.review) UserData.instance.setVerInfo(verBefore);
        FCfgBase.setAllInit(false);
        mrandom.setRandomSource();
        await stopLogicGame(c);
    };
    try {
        checkGivenPackages(c.standIn.hooks.game);
    } catch (e) {
        void teardown();
        throw e;
    }

    const main = MainLogic.instance;
    main.oLoads = { proto: (d) => d(true), cfg: (d) => d(true), bundles: (d) => d(true) };
    main.setCanLogin(true);
    main.loadPreloadRes();
    game.run({ seconds: 0.5 });
    if (ads?.adFree) {
        c.standIn.hooks.push(mprotoConst.pb_cs_ads.PACKETID.RepUpdateAds, { Ads: [], BuyFree: true });
        game.run({ seconds: 0.1 });
    }
    if (!o.guide && !FViewManager.instance.isViewOpened("HallUIView")) throw new Error(`session: the hall is not shown; open: ${FViewManager.instance.openViewKeys().join(", ")}`);

    const find = (path: string): Node | undefined => findUnder(game.director.getScene()!, path.split("/"));
    return {
        game,
        trace: lg.rec,
        server: c.standIn,
        http,
        placeholders,
        views,
        battle: { fakes: battle.fakes, log },
        get videos() {
            return videos;
        },
        openView(name, data) {
            FViewManager.instance.showView(name, data);
            for (let i = 0; i < 60 && !FViewManager.instance.isViewOpened(name); i++) game.step();
            expect(FViewManager.instance.isViewOpened(name), `${name} did not open`).toBe(true);
        },
        view: (name) => FViewManager.instance.getAllView().get(name),
        find,
        text: (path) => (find(path)?.getComponent("FSDFLabel") as { string?: string } | null | undefined)?.string,
        tap(path) {
            const n = typeof path === "string" ? find(path) : path;
            expect(n, `no node at ${path}`).toBeDefined();
            expect(n!.activeInHierarchy, `${path} is not active`).toBe(true);
            expect(n!.width > 0 && n!.height > 0, `${path} has no size`).toBe(true);
            const p = n!.convertToWorldSpaceAR({ x: (0.5 - n!.anchorX) * n!.width, y: (0.5 - n!.anchorY) * n!.height });
            game.input.touchStart(1, p.x, p.y);
            game.step();
            game.input.touchEnd(1, p.x, p.y);
            game.step();
        },
        advance: (seconds) => game.run({ seconds }),
        push(id, body) {
            c.standIn.hooks.push(id, body);
            game.run({ seconds: 0.1 });
        },
        sent: (id) => c.standIn.hooks.received(id),
        toasts: () => toasts.texts,
        alerts: () => alertTexts(),
        end: teardown,
    };
}

/** From the hall past the pop-ups a login opens (level-up, unlock tip, first charge), through the hero button to the roster. */
export function enterHeroRoster(s: Session): void {
    mpatch.init();
    s.advance(1);
    for (const v of ["RoleLvUpView", "UnlockTipView", "FirstChargeView"]) FViewManager.instance.hideView(v);
    s.advance(0.3);
    s.tap("HallBottomBtnsView/safeArea/BottomBtns/btnHero");
    s.advance(1);
}
