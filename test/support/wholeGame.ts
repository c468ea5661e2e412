// The whole game, visited headless: after chapter 1 the same account uses each meta-game feature
// once from the hall by the taps a player makes, against the stand-in. Each step checks the screen
// and the stand-in's records and says in one line what it did. Shared by the tour test and
// `npm run play`; a feature landing later appends its step to `TOUR`.
import { GIFT_CODES, registerAccountHandlers } from "../../server/game/account.js";
import type { Player } from "../../server/game/game.js";
import { bagFixture, registerBagHandlers } from "../../server/game/bag.js";
import { registerEmailHandlers, type EmailFixture } from "../../server/game/email.js";
import { registerActiveTaskHandlers } from "../../server/game/activeTask.js";
import { registerRecruitHandlers } from "../../server/game/recruit.js";
import { heroFixture, registerHeroHandlers } from "../../server/game/hero.js";
import { registerEquipHandlers } from "../../server/game/equip.js";
import { registerGemHandlers } from "../../server/game/gem.js";
import { registerJadeHandlers } from "../../server/game/jade.js";
import { loadPackageFixture } from "../../server/game/packageState.js";
import type { Node } from "../../src/engine/scene/node.js";
import { EditBox } from "../../src/engine/ui/edit-box.js";
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import { AccountLogic } from "../../src/Script/Logic/AccountLogic.js";
import { registerChargeHandlers } from "../../server/game/charge.js";
import { VipLogic } from "../../src/Script/View/Vip/Logic/VipLogic.js";
import { mwelfareConst } from "../../src/Script/View/Welfare/Const/WelfareConst.js";
import { ShopRecommendItem, type RecommendItemData } from "../../src/Script/View/Shop/View/ShopRecommendItem.js";
import type { ShopRecommendView } from "../../src/Script/View/Shop/View/ShopRecommendView.js";
import { registerConsortiaHandlers } from "../../server/game/consortia.js";
import { ClubLogic } from "../../src/Script/View/Club/Logic/ClubLogic.js";
import { ClubPddLogic } from "../../src/Script/View/Club/Logic/ClubPddLogic.js";
import { ClubSkillLogic } from "../../src/Script/View/Club/Logic/ClubSkillLogic.js";
import { ClubTaskLogic } from "../../src/Script/View/Club/Logic/ClubTaskLogic.js";
import { defaultMainGateFixture, registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerEsotericaHandlers } from "../../server/game/esoterica.js";
import { SCBookLogic } from "../../src/Script/View/SCBook/Logic/SCBookLogic.js";
import { registerActRankHandlers } from "../../server/game/actRank.js";
import { registerActStarUpHandlers } from "../../server/game/actStarUp.js";
import type { StarEntry } from "../../src/Script/View/Gashapon/Theme/Util/HeroThemeStarUtil.js";
import { registerTaskCountHandlers } from "../../server/game/taskCount.js";
import { registerActSevenLoginHandlers } from "../../server/game/actSevenLogin.js";
import { mmissionEnum } from "../../src/Script/View/Battle/Enum/MissionEnum.js";
import { registerWorldBossHandlers } from "../../server/game/worldBoss.js";
import { mstring } from "../../src/Framework/Utils/FStringUtility.js";
import { registerPvpAreaHandlers, type PvpAreaFixture } from "../../server/game/pvpArea.js";
import type { Body } from "../../server/game/codec.js";
import { mattrEnum } from "../../src/Script/View/Battle/Enum/AttrEnum.js";
import { PvpSingleLogic } from "../../src/Script/View/PvpSingle/Logic/PvpSingleLogic.js";
import { registerTeamChallengeHandlers } from "../../server/game/teamChallenge.js";
import { BagLogic } from "../../src/Script/View/Bag/Logic/BagLogic.js";
import { EquipLogic } from "../../src/Script/View/Hero/Logic/EquipLogic.js";
import { GemLogic } from "../../src/Script/View/Hero/Logic/GemLogic.js";
import { HeroDataLogic } from "../../src/Script/View/Hero/Logic/HeroDataLogic.js";
import { JadeLogic } from "../../src/Script/View/Hero/Logic/JadeLogic.js";
import type { HeroMainView } from "../../src/Script/View/Hero/View/Main/HeroMainView.js";
import type { HeroTuJianView } from "../../src/Script/View/Hero/View/TuJian/HeroTuJianView.js";
import { mpatrolUtil } from "../../src/Script/View/Patrol/Util/PatrolUtil.js";
import { JadeSelectItem } from "../../src/Script/View/Hero/View/Jade/JadeSelectItem.js";
import type { JadeSelectView } from "../../src/Script/View/Hero/View/Jade/JadeSelectView.js";
import { EItemType, itemKindOf } from "../../src/Script/Cfgs/ItemKind.js";
import { playFirstChapter, type ChapterRoad } from "./firstChapter.js";
import { ScriptedPlayer, type PlayerStep } from "./player.js";

/** The tour's hand on the game: the session, the player who taps, the stand-in's account. */
export interface Tour {
    /**
     * The session handle. `road.s` finds nodes, taps them, lists the requests the client sent and
     * reaches the server side through `server.hooks`.
     */
    readonly road: ChapterRoad;
    readonly p: ScriptedPlayer;
    /**
     * The server's own object for the account and not a snapshot: steps read Level, Name and
     * HeadImage from it after a tap to see what the server accepted.
     */
    readonly me: Player;
}

/** One feature used once: taps from the hall, checks, and the line it reports. */
export interface TourStep {
    /**
     * Prefixes the step's report line and names the step in the error when it fails.
     */
    name: string;
    /**
     * Expects the hall on entry and returns to it before finishing, because the next step starts
     * with taps on hall buttons. A failure is a thrown error, and the returned string is used as
     * the report line.
     */
    run(t: Tour): string;
}

/** Fails the step with what it saw. */
export function check(ok: boolean, what: string): void {
    // The message is built by the caller before the call, even when the check passes, so
    // expressions inside it must not throw on good data. The function is not a type assertion
    // either, which is why callers still write `!` on a value they have just checked.
    if (!ok) throw new Error(what);
}

/** The stand-in's count of an item for the tour's account. */
let serverCount: (id: number) => number = () => 0;
/** The count the game shows, checked against the stand-in's. */
function itemNum(id: number): number {
    // Each reading of a count is also a comparison of the two sides, so a step that notes coins
    // before and after a tap has verified the client's bag twice. Until playWholeGame installs the
    // real lookup, the server's count is 0 and any item the game holds would fail here.
    const shown = BagLogic.instance.getItemNum(id);
    check(shown === serverCount(id), `item ${id}: the game has ${shown}, the stand-in ${serverCount(id)}`);
    return shown;
}
/**
 * Also the item that the patrol record and the box's drop are seeded with in playWholeGame, so the
 * gains checked in those steps are gains of this id.
 */
const COIN = 10001;
const DIAMOND = 10002;
const TICKET = 10006;
/** The team battle's ticket. */
const TEAM_TICKET = 10011;
const PILL = 10004;
const POWER = 10019;
/** The coins the tour's patrol record holds when the tour comes to it. */
const TOUR_PATROL_COINS = 600;

/** A random box the tour's mailbox carries, and the coins one opening gives. */
const TOUR_BOX = 30001;
/**
 * Used twice, as the drop seeded for the box and as the exact gain the bag step expects, so
 * changing it here keeps both in agreement.
 */
const TOUR_BOX_COINS = 100;
const TOUR_NAME = "云游客";
/** A skill book the tour's mailbox carries the fragments of. */
const TOUR_BOOK = 201;
/**
 * The mailbox seed carries 30 of these. The mail step claims them, and the skill book step later
 * spends what that claim brought in.
 */
const TOUR_BOOK_FRAGMENT = 70201;
/** The tour's tank and its kind, which is also an avatar's. */
const TOUR_TANK = 70101;
/**
 * Shared by the spare copies, the avatar step and the codex seed. The avatar can be worn because a
 * hero of this kind is owned, so the roster and this number have to stay together.
 */
const TOUR_TANK_KIND = 1001;
/**
 * Spare copies of the tank's kind, off the team: the level set holds the five best heroes and
 * none of them can be spent, so the roster needs a sixth for a star-up to consume.
 */
const TOUR_SPARES = [70103, 70104, 70105, 70106];
/** The tour's mage, whose job has no gem or jade on yet. */
const TOUR_MAGE = 70102;
/**
 * Job numbers select rows in the server's equipment, gem and jade lists, where slots belong to a
 * job and not to one hero.
 */
const MAGE_JOB = 2;
const TANK_JOB = 1;
const DETAIL = "HeroDetailView/safeArea";
const EQUIP_TAB = `${DETAIL}/pageRoot/HeroDetailPageEquip/nodeContent`;

/** The roster from the hall, then the hero's card: one not selected yet takes two taps. */
function heroDetail({ road, p }: Tour, heroId: number): void {
    // Must be called from the hall, since it begins with the bottom bar's hero button. On return
    // the detail screen is open and known to show the requested hero.
    p.open("HallBottomBtnsView/safeArea/BottomBtns/btnHero", "HeroMainView");
    const card = (road.s.view("HeroMainView") as unknown as HeroMainView).cells().find((c) => c.data?.heroId === heroId);
    check(card !== undefined, `no card of hero ${heroId} in the roster`);
    // The second tap is sent only when the first did not bring up the detail screen. A card that
    // was already selected opens at once, and another tap would then land on whatever the detail
    // screen has put in its place.
    for (let i = 0; i < 2 && !p.root("HeroDetailView"); i++) {
        road.s.tap(card!.node);
        p.wait(0.6);
    }
    const shown = (road.s.view("HeroDetailView") as unknown as { oHeroData?: { heroId: number } } | undefined)?.oHeroData?.heroId;
    // A detail screen showing another hero would let later taps succeed on the wrong one, so the
    // id is compared before any tab is touched.
    check(shown === heroId, `the detail shows hero ${shown}`);
}

/** The equipment tab's slots as drawn: the worn piece's uid by position, and the jade's. */
function equipTabShows({ road }: Tour): { pieces: (number | undefined)[]; jade: number | undefined } {
    type Slot = { mData?: { equipPosData?: { EquipUid: number } } };
    const page = road.s.find(`${DETAIL}/pageRoot/HeroDetailPageEquip`)?.getComponent("HeroDetailPageEquip") as unknown as Record<string, Slot | undefined> & { jadePos?: { mData?: { JadeUid?: number } } };
    // Slot components are named equipPos1 to equipPos4, while the returned array starts at 0, so
    // position 3 is found at pieces[2]. An empty or absent slot gives undefined and does not
    // throw.
    return { pieces: [1, 2, 3, 4].map((i) => page[`equipPos${i}`]?.mData?.equipPosData?.EquipUid), jade: page.jadePos?.mData?.JadeUid };
}

/** Taps the detail screen's tab until its page shows (a page is loaded on its first opening). */
function heroTab({ road, p }: Tour, tog: string, page: string): void {
    // The loop looks before it taps, so a tab whose page is already visible gets no tap, and at
    // most two are sent. `activeInHierarchy` is used because a page can be active itself while a
    // parent is hidden.
    for (let i = 0; i < 2 && road.s.find(page)?.activeInHierarchy !== true; i++) p.tapPath(`${DETAIL}/tabs/${tog}`, 1);
    check(road.s.find(page)?.activeInHierarchy === true, `${tog} shows no page`);
}

const ACC = mprotoConst.pb_cs_account.PACKETID;
const HERO = mprotoConst.pb_cs_hero.PACKETID;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const MISSION = mmissionEnum.EMISSION_TYPE;
const VIP = mprotoConst.pb_cs_vip.PACKETID;
const CARD = mprotoConst.pb_cs_act_month_card.PACKETID;
const REC = mprotoConst.pb_cs_recommend_shop.PACKETID;
const DAILY = mprotoConst.pb_cs_act_daily_sign.PACKETID;
const RECRUIT = mprotoConst.pb_cs_recruit.PACKETID;
const PVP = mprotoConst.pb_cs_pvp_area.PACKETID;

/** The tour starts at noon, server time (UTC+8): inside the guild boss's daily window. */
export const TOUR_START = Date.UTC(2027, 0, 5, 4, 0, 0);

/** The main stages the tour's account has cleared once chapter 1 is done: every challenge mode opens. */
const TOUR_STAGES = 12;
/** A theme star-up tier's status before its level is reached. */
const NOT_REACHED = 0;
/** The task counter of cleared main stages. */
const STAGES_CLEARED = 1;

/** The player level the tour's account is given after chapter 1. */
export const TOUR_LEVEL = 10;

/** Error lines the tour may log past chapter 1's, each with why. */
export const TOUR_ALLOWED: readonly [RegExp, string][] = [
    [/T_icon C_common\/(ty_icon_wpk_0)?\s/, "the sample codex books carry no icon and no quality: the arena's book editor builds empty icon paths"],
    [/BattlePreLoad_Main Main_Monster 9\b|not load monster res!!! missionType: 9 /, "the arena's battle fights the rival's heroes: it has no monster rows to preload"],
    [/no find HeroCardPool hero level up cfg !!! level:2 cfgId:1004\b/, "the stand-in's arena rivals field hero 1004 at inner level 2, which the sample card pool has no row for"],
];

/** The challenge hub's mode list: each mode's button sits in it, dragged into sight before a tap. */
const MODE_LIST = "ChallengeMainView/safeArea/svBtns/view/content";

/**
 * A challenge mode played once from the hall: the hub, the mode's button (dragged into sight), the
 * taps that start one battle, the battle played (or, with `quitAfter`, left by the pause menu after
 * that many seconds), and back; checks that the battle started at the stand-in as its mode.
 */
export function modeStep(name: string, btn: string, screen: string, start: readonly string[], o: { type: number; quitAfter?: number }): TourStep {
    // The step is built once, when the TOUR array is created; all that depends on the running
    // session happens inside `run`.
    return {
        name,
        run({ road, p }) {
            // A function and not a stored list, since it is called both before and after the fight
            // and has to see the requests sent in between.
            const starts = () => road.s.sent(BATTLE.ReqBattleStart);
            // Earlier steps and chapter 1 have sent battle starts as well, so the count is kept
            // and only what lies past it is judged below.
            const before = starts().length;
            p.open("HallLevelView/safeArea/BtnChallenge", "ChallengeMainView");
            const hub = road.s.view("ChallengeMainView") as unknown as { svBtns?: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
            const b = road.s.find(`${MODE_LIST}/${btn}`);
            check(b !== undefined, `no ${btn} on the hub`);
            // Scrolls so that the button's left edge sits 20 units inside the view: at x 500 and
            // width 200 the offset is 500 - 100 - 20 = 380. Near the start, at x 100, the sum is
            // -20 and is clamped to 0. The zero duration makes the jump immediate, and the short
            // wait after it lets the layout catch up before the tap.
            hub.svBtns?.scrollToOffset({ x: Math.max(0, b!.x - b!.width / 2 - 20), y: 0 }, 0);
            p.wait(0.1);
            p.open(`${MODE_LIST}/${btn}`, screen);
            // Taps are sent in order with a second between them, because a later path may exist
            // only after an earlier tap has opened its screen.
            for (const path of start) p.tapPath(path, 1);
            // The same options object carries `type` and `quitAfter`, so the fight is told which
            // mode it plays and whether to leave early.
            p.fight(900, o);
            const started = starts().slice(before);
            // Exactly one start is demanded: none means the button did nothing, and two would mean
            // that a tap was taken twice. The type check catches a button that opens a different
            // mode.
            check(started.length === 1 && started[0]?.BattleType === o.type, `battle starts ${JSON.stringify(started)}`);
            p.backToHall();
            return `starts the ${name} battle (${JSON.stringify(started[0]?.BattleStart ?? {})}) and ${o.quitAfter === undefined ? "plays it to its end" : "leaves it"}`;
        },
    };
}

/** The world boss's end screens a new best with a box passed shows: the boxes, the record, the result. */
const WORLD_BOSS_ENDS = ["WorldBossBoxView", "WorldBossNewRecordView", "GloballBossSuccessView"];

/** The player level the arena opens at. */
const ARENA_LEVEL = 15;

/**
 * The tour account's arena seed: no lineup saved yet, and its first hero on its side of each fight;
 * with `rivalHp`, every rival hero starts with that many hit points.
 */
export function tourArena(rivalHp?: number): PvpAreaFixture {
    // Loaded anew on each call and spread into new objects, so the seeds of one session do not
    // carry over into the next.
    const base = loadPackageFixture<PvpAreaFixture>("pvp_area");
    const hero = { CfgId: 1001, HeroId: 11, Star: 3, InLevel: 1, MeridianLevel: 0, Attr: [] };
    // Replaces the rival's whole attribute list with the single hit point entry; other attributes
    // in the fixture are not kept. Without `rivalHp` the rival is passed through unchanged.
    const rival = (r: Body): Body => (rivalHp === undefined ? r : { ...r, HeroInfos: (r.HeroInfos as Body[]).map((h) => ({ ...h, Attr: [{ Type: mattrEnum.Attribute.hp, Value: rivalHp }] })) });
    // Empty heroPos and equipPos are what the arena step relies on: it expects exactly one saved
    // hero and as many saved books as it has put up. In each prepared fight the account's side is
    // cut to the one hero, while the other fields of MyInfo stay.
    return { ...base, heroPos: [], equipPos: [], starts: base.starts.map((st) => ({ MyInfo: { ...st.MyInfo, HeroInfos: [hero] }, RivalInfo: rival(st.RivalInfo) })) };
}

/**
 * The arena from the hall on a fresh lineup: sets it, fights the weakest rival shown to its end as a
 * player does, and checks the end request, the stand-in's record and the end screen for `win`.
 */
export function arenaFight({ road, p, me }: Tour, win: boolean): string {
            // A live record: its lineup, rank and fight count are read again after the taps, so
            // values needed for a comparison have to be copied first.
            const arena = registerPvpAreaHandlers(road.s.server.hooks.game).of(me);
            const heroes = registerHeroHandlers(road.s.server.hooks.game).of(me).Heros;
            // stands in for the experience of later stages: the server's level-up push to the arena's level
            registerAccountHandlers(road.s.server.hooks.game).pushLevelUp(ARENA_LEVEL, 0);
            // The level-up push can bring up pop-ups over the hall. They are answered here, before
            // the hub button is tapped.
            p.settle();
            openHubMode(road, "btnPvpSingle", "PvpSingleView");
            // the account's first arena: its lineups are empty, set on the lineup screen
            p.open("PvpSingleView/safeArea/btnLineup", "PvpSingleLineupView");
            // One hero is enough for the lineup. The first position is opened, the first hero in
            // the list is chosen, and saving sends it to the server, whose record is checked
            // below.
            p.open("PvpSingleLineupView/safeArea/heroPos/pos1", "PvpSingleLineupHeroView");
            p.tapPath("PvpSingleLineupHeroView/safeArea/heroList/hero1", 0.2);
            p.tapPath("PvpSingleLineupHeroView/safeArea/btnSave");
            p.open("PvpSingleLineupView/safeArea/btnBook", "PvpSingleLineupSCBookView");
            const books = fillArenaBooks(road);
            p.tapPath("PvpSingleLineupSCBookView/ctx/btnSave");
            // Looks up the saved id in the server's roster as well as counting it, so a lineup
            // that holds an id of no owned hero fails.
            check(arena.heroPos.length === 1 && heroes.some((h) => h.HeroOnlyId === Number(arena.heroPos[0]?.HeroId)), `the saved heroes ${JSON.stringify(arena.heroPos)}`);
            // Compares the number of books the server saved with the number the editor accepted.
            // The second condition matters because 0 saved and 0 picked would otherwise agree.
            check(arena.equipPos.length === books.length && books.length > 0, `the saved books ${JSON.stringify(arena.equipPos)}, put up ${books.join(", ")}`);
            p.tapPath("PvpSingleLineupView/safeArea/btnClose");
            p.open("PvpSingleView/safeArea/btnChallenge", "PvpSingleSelectView");
            // the rival choice: the weakest rival shown, fought rather than swept
            const rows = "PvpSingleSelectView/safeArea/rows/row";
            const power = (i: number) => shownNumber(road.s.text(`${rows}${i}/lblPower`));
            // Rows whose button does not read "挑战" are left out, and the rest are ordered by
            // displayed power, weakest first. With powers 7000, "1.20万" and 6500 the third row is
            // chosen. The text has to become a number first, as compared as strings "1.20万" would
            // sort before "6500".
            const row = [1, 2, 3].filter((i) => road.s.text(`${rows}${i}/btnFight/lbl`) === "挑战").sort((a, b) => power(a) - power(b))[0];
            check(row !== undefined, "no rival to fight");
            // Read before the fight, because the selection screen may no longer be open when the
            // report line is written.
            const rival = road.s.text(`${rows}${row}/lblName`);
            // Copied as plain values, since `arena` itself changes when the fight ends.
            const before = { rank: arena.rank, fights: arena.fightCount };
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            // Marks how many screens had been shown so far, so the end screen is looked for among
            // the later ones.
            const shown = road.s.views.shown().length;
            p.tapPath(`${rows}${row}/btnFight`, 1);
            // on the sample rows the rival's hero never attacks: ours wins before the time-out unless its hit points outlast it
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.PVP_AREA, `battle starts ${JSON.stringify(started)}`);
            const end = road.s.sent(PVP.ReqPvpAreaEnd);
            check(end.length === 1, `arena ends ${JSON.stringify(end)}`);
            // A smaller rank is a better one, so a win must lower the number, for example from 50
            // to 45, and a loss must leave it exactly as it was.
            const moved = win ? arena.rank < before.rank : arena.rank === before.rank;
            // Three facts have to agree: the result the client reported, one more fight on the
            // server's count, and the movement of the rank.
            check(end[0]?.Win === win && arena.fightCount === before.fights + 1 && moved, `the arena record ${JSON.stringify(before)} → rank ${arena.rank}, fights ${arena.fightCount}`);
            const screen = win ? "PvpSingleSuccessView" : "PvpSingleFailedView";
            check(road.s.views.shown().slice(shown).includes(screen), `end screens ${road.s.views.shown().slice(shown).join(", ")}`);
            p.backToHall();
            return `sets the lineup (hero ${String(arena.heroPos[0]?.HeroId)}, books ${books.join(", ")}) and ${win ? "beats" : "runs out of time against"} ${rival ?? ""}: rank ${arena.rank}, ${arena.fightCount} fights today`;
}

/** Opens a mode's screen from the hall by the hub, its button dragged into sight. */
export function openHubMode({ s, player: p }: Pick<ChapterRoad, "s" | "player">, btn: string, screen: string): void {
    // The same route to a mode as in modeStep, but it stops on the mode's screen. Steps use it
    // when they have to do more there than start one battle.
    p.open("HallLevelView/safeArea/BtnChallenge", "ChallengeMainView");
    const hub = s.view("ChallengeMainView") as unknown as { svBtns?: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
    const b = s.find(`${MODE_LIST}/${btn}`);
    check(b !== undefined, `no ${btn} on the hub`);
    // The button's left edge less a margin of 20, never below 0. The list scrolls sideways, and a
    // button outside its visible part could not be tapped.
    hub.svBtns?.scrollToOffset({ x: Math.max(0, b!.x - b!.width / 2 - 20), y: 0 }, 0);
    p.wait(0.1);
    p.open(`${MODE_LIST}/${btn}`, screen);
}

/** A number as the screens show it ("7000", "1.20万"); NaN for anything else. */
function shownNumber(text: string | undefined): number {
    // The pattern is anchored at both ends, so "7000" gives 7000 and "1.20万" gives 1.2 × 10,000 =
    // 12,000, while "1,200", an empty label or a missing node gives NaN.
    const m = /^(\d+(?:\.\d+)?)(万)?$/.exec(text ?? "");
    return m ? Number(m[1]) * (m[2] ? 10_000 : 1) : NaN;
}

/**
 * On the arena's book editor, puts books up until every open slot holds one: each job's list in
 * turn, a book's detail opened by a tap and its 上阵; says which books went up.
 */
function fillArenaBooks({ s, player: p }: ChapterRoad): number[] {
    const editor = "PvpSingleLineupSCBookView/ctx";
    // The number of slots open to this account, read once, as nothing done in this function can
    // unlock another.
    const open = PvpSingleLogic.instance.getUnlockSCBookPosCount();
    // Counts the editor's temporary lineup, not the saved one. Nothing reaches the server until
    // the caller taps save.
    const up = () => PvpSingleLogic.instance.upSCBookTempData?.length ?? 0;
    const picked: number[] = [];
    // Stops as soon as the slots are full, so later job tabs may never be opened. If all five
    // lists run out first, fewer books than slots are returned and the caller's check compares
    // against that smaller number.
    for (let job = 1; job <= 5 && up() < open; job++) {
        p.tapPath(`${editor}/tabBar/toggle${job}`, 0.3);
        const items = s.find(`${editor}/svList`)?.getComponentsInChildren("PvpSingleUpSCBookItem") ?? [];
        for (const item of items as unknown as { node: Node; data?: { EquipID?: number } }[]) {
            if (up() >= open) break;
            // List items can exist without being visible, and a tap on one of those would not open
            // a book's detail.
            if (!item.node.activeInHierarchy) continue;
            const before = up();
            s.tap(item.node);
            p.wait(0.3);
            p.tapPath("PvpSingleSCBookUpDetailView/layout/btns/btnUp", 0.3);
            // A book counts as picked when the temporary lineup has grown, not merely because it
            // was tapped. One that was refused, or was up already, leaves the count alone and is
            // not reported.
            if (up() > before) picked.push(Number(item.data?.EquipID));
            // The detail is still open when putting the book up did not close it. It has to go, or
            // it would cover the list and take the next tap.
            if (p.root("PvpSingleSCBookUpDetailView")) p.tapPath("PvpSingleSCBookUpDetailView/layout/head/btnClose", 0.3);
        }
    }
    return picked;
}

export const TOUR: TourStep[] = [
    {
        name: "level",
        // Comes first because later steps need its results: the challenge modes open by cleared
        // stages, and other features by player level.
        run({ road, p, me }) {
            // stands in for the experience of the stages past chapter 1: the server's own level-up push
            registerAccountHandlers(road.s.server.hooks.game).pushLevelUp(TOUR_LEVEL, 0);
            // Answers what the level-up brings up before the stage ends are pushed, so that the
            // two sets of pop-ups do not mix.
            p.settle();
            // stands in for the stages past chapter 1: the server's own ends of won main levels
            const gate = registerMainGateHandlers(road.s.server.hooks.game);
            // Starts at the first stage not yet cleared, so none is ended twice. With maxGateId at
            // 2 the loop ends stages 2 to 12, and the next one becomes 13, which is what the check
            // below expects.
            for (let stage = gate.of(me).maxGateId; stage <= TOUR_STAGES; stage++) gate.gateEnd(stage, 60, true);
            p.settle();
            check(gate.of(me).maxGateId === TOUR_STAGES + 1, `gate ${gate.of(me).maxGateId}`);
            const shown = (road.s.view("UserInfoView") as unknown as { lblLevel?: { string: string } }).lblLevel?.string;
            // Compares the server's level with the text on the bar, so a push that reached the
            // account but did not redraw the bar fails.
            check(me.Level === TOUR_LEVEL && shown === String(TOUR_LEVEL), `level ${me.Level}, the bar shows ${shown}`);
            return `reaches level ${TOUR_LEVEL} and clears stages to ${TOUR_STAGES} by the server's level-up and stage-end pushes`;
        },
    },
    {
        name: "mail",
        run({ road, p, me }) {
            const mail = registerEmailHandlers(road.s.server.hooks.game).of(me);
            // Taken before the mailbox is opened; the claim must raise it. The mail seeded by
            // playWholeGame also brings the box and book fragments used by later steps, so this
            // step has to run ahead of them.
            const coins = itemNum(COIN);
            p.open("HallBtnsView/safeArea/rightBox/layoutRightDown/btnMail", "MailView");
            // Read from the server's record, so it proves that opening the mailbox sent the read
            // request and not just that the client drew the mail as read.
            check(mail.mails[0]!.IsRead, "the first mail is read on opening");
            p.tapPath("MailView/ctx/btnGetAll");
            const got = mail.mails.filter((m) => m.IsGot).length;
            // At least one mail must be claimed and coins must have risen. The amount is left open
            // because it depends on the mails in the shared fixture.
            check(got > 0 && itemNum(COIN) > coins, `claimed ${got} mails, coins ${coins} → ${itemNum(COIN)}`);
            p.backToHall();
            return `reads a mail and claims ${got}: coins ${coins} → ${itemNum(COIN)}`;
        },
    },
    {
        name: "task",
        run({ road, p, me }) {
            const task = registerActiveTaskHandlers(road.s.server.hooks.game).of(me);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnTask", "TaskView");
            p.tapPath("TaskItem/btnRecieve");
            // TakeIds holds the tasks claimed on the server. It can be non-empty only if the tap
            // above found a task that was ready.
            check(task.TakeIds.length > 0, "no task claimed");
            p.backToHall();
            return `claims daily tasks ${task.TakeIds.join(", ")}: ${task.DayActiveScore} points`;
        },
    },
    {
        name: "recruit",
        run({ road, p, me }) {
            const recruit = registerRecruitHandlers(road.s.server.hooks.game).of(me);
            const roster = () => registerHeroHandlers(road.s.server.hooks.game).of(me).Heros.length;
            // The entry for a recruit type may not exist before the first draw of the day, hence
            // the 0.
            const before = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            const heroes = roster();
            // The index of the first answer that belongs to this step. `server.hooks.sent` lists
            // what the server answered, while `road.s.sent` lists what the client asked.
            const answers = road.s.server.hooks.sent(RECRUIT.ReqDropReward).length;
            const gallant = "GashaponView/safeArea/GashaponParent/GashaponGallantView";
            p.open("HallLevelView/safeArea/btnGashapon", "GashaponView");
            p.tapPath(`${gallant}/btnOne`);
            // The argument names the screen that is to stay open: reward pop-ups are answered
            // away, but the recruit view is kept for the ten-draw tap that follows.
            p.settle(["GashaponView"]);
            p.tapPath(`${gallant}/btnTen`);
            p.settle(["GashaponView"]);
            const after = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            // One single draw and one of ten, so the day's counter must go up by 1 + 10 = 11.
            check(after === before + 11, `draws ${before} → ${after}`);
            // the heroes among the draws' rewards join the roster
            const drawn = road.s.server.hooks.sent(RECRUIT.ReqDropReward).slice(answers).flatMap((a) => (a?.Rewards as { CfgId: number; StackNum: number }[] | undefined) ?? []).filter((r) => itemKindOf(r.CfgId) === EItemType.HERO).reduce((n, r) => n + r.StackNum, 0);
            // The heroes in the answers are summed by stack size, so two of one kind count as two.
            // The roster has to grow by that same number, and at least one hero must come,
            // otherwise the comparison would prove nothing.
            check(drawn > 0 && roster() === heroes + drawn, `the draws gave ${drawn} heroes; the stand-in's roster ${heroes} → ${roster()}`);
            p.backToHall();
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnHero", "HeroMainView");
            const shown = (road.s.view("HeroMainView") as unknown as HeroMainView).lblBagNum?.string;
            // The slash in the prefix matters: a roster of 12 is matched against "12/", which a
            // label starting "120/" does not satisfy. The label, the client's map and the server's
            // list must all give the same size.
            check(shown?.startsWith(`${roster()}/`) === true && HeroDataLogic.instance.getAllHeroData().size === roster(), `the roster shows ${shown}, the game holds ${HeroDataLogic.instance.getAllHeroData().size}, the stand-in ${roster()}`);
            p.backToHall();
            return `recruits once and ten times: ${after - before} draws give ${drawn} heroes (roster ${heroes} → ${roster()}), tickets ${itemNum(TICKET)}, diamonds ${itemNum(DIAMOND)}`;
        },
    },

    {
        name: "hero level",
        run({ road, p, me }) {
            const heroes = registerHeroHandlers(road.s.server.hooks.game).of(me).Heros;
            const page = "HeroDetailView/safeArea/pageRoot/HeroDetailPageHero";
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnHero", "HeroMainView");
            p.openFirstHero();
            const id = (road.s.view("HeroDetailView") as unknown as { oHeroData?: { heroId: number } }).oHeroData!.heroId;
            // The number is copied out here. The hero record itself is updated by the level-up, so
            // keeping the record and reading Level later would show no difference.
            const before = heroes.find((h) => h.HeroOnlyId === id)!.Level;
            p.tapPath(`${page}/nodeLvBlock/btnLvUp`);
            const after = heroes.find((h) => h.HeroOnlyId === id)!.Level;
            check(after === before + 1, `hero ${id} level ${before} → ${after}`);
            // The trailing slash keeps level 2 from matching a label that starts with "20/".
            check(road.s.text(`${page}/lblLv`)?.startsWith(`${after}/`) === true, `the page shows ${road.s.text(`${page}/lblLv`)}`);
            p.backToHall();
            return `levels hero ${id} from ${before} to ${after}`;
        },
    },
    {
        name: "hero star",
        run(t) {
            const { road, p, me } = t;
            // Fetched again on each call, since the star-up removes a spare copy from the roster
            // and a list kept from before might not show it.
            const heroes = () => registerHeroHandlers(road.s.server.hooks.game).of(me).Heros;
            const page = `${DETAIL}/pageRoot/HeroDetailPageStar/nodeInfo`;
            const before = heroes().find((h) => h.HeroOnlyId === TOUR_TANK)!.Star;
            const coins = itemNum(COIN);
            heroDetail(t, TOUR_TANK);
            heroTab(t, "togStar", page);
            // the spare copy off the team is picked for the self cost on its own
            p.tapPath(`${page}/btnStarUp`, 1);
            // The message adds the latest toasts and the requests sent, because a refused star-up
            // often shows itself as a toast and leaves no result screen to inspect.
            check(p.root("HeroStarUpSuccView") !== undefined, `no star-up result shown; toasts ${road.s.toasts().slice(-2).join(", ")}; sent ${JSON.stringify(road.s.sent(HERO.ReqHeroStarUp))}`);
            p.settle(["HeroDetailView"]);
            const after = heroes().find((h) => h.HeroOnlyId === TOUR_TANK)!.Star;
            check(after === before + 1 && HeroDataLogic.instance.getHeroInfoByHeroId(TOUR_TANK)?.star === after, `hero ${TOUR_TANK} star ${before} → ${after}, the game's ${HeroDataLogic.instance.getHeroInfoByHeroId(TOUR_TANK)?.star}`);
            // The client chooses which spare is used, so the step does not expect a particular id.
            // It looks for the one that has disappeared from the server's roster.
            const spent = TOUR_SPARES.filter((id) => !heroes().some((h) => h.HeroOnlyId === id));
            // Exactly one copy must be gone, and the client must have dropped the same one. A copy
            // left in the client's map would still be offered as material for the next star-up.
            check(spent.length === 1 && HeroDataLogic.instance.getHeroInfoByHeroId(spent[0]!) === undefined, `spares spent ${JSON.stringify(spent)}, the game still holds ${spent.filter((id) => HeroDataLogic.instance.getHeroInfoByHeroId(id))}`);
            check(itemNum(COIN) < coins, `coins ${coins} → ${itemNum(COIN)}`);
            p.backToHall();
            return `stars hero ${TOUR_TANK} from ${before} to ${after} with spare copy ${spent[0]!} and ${coins - itemNum(COIN)} coins`;
        },
    },
    {
        name: "equipment",
        run(t) {
            const { road, p, me } = t;
            const worn = () => registerEquipHandlers(road.s.server.hooks.game).of(me).EquipPosList.filter((e) => e.Job === TANK_JOB);
            // Position and piece are joined into one string such as "2:5001", which makes a before
            // and after comparison possible without keeping references to records that the server
            // changes.
            const before = worn().map((e) => `${e.Pos}:${e.EquipUid}`);
            heroDetail(t, TOUR_TANK);
            heroTab(t, "togEquip", EQUIP_TAB);
            p.tapPath(`${EQUIP_TAB}/btnAutoWear`);
            // Keeps the slots whose pair of position and piece was not there before. A slot that
            // already held the best piece is not expected to change.
            const changed = worn().filter((e) => !before.includes(`${e.Pos}:${e.EquipUid}`));
            check(changed.length > 0, `the tank's slots ${JSON.stringify(worn())}`);
            const shown = equipTabShows(t).pieces;
            // Each changed slot is compared in three places: the server's record, the client's
            // logic and the drawn tab. `shown` starts at 0 while positions start at 1, hence the
            // subtraction.
            for (const e of changed) check(EquipLogic.instance.getEquipPosDataByJobAndPos(TANK_JOB, e.Pos)?.EquipUid === e.EquipUid && shown[e.Pos - 1] === e.EquipUid, `slot ${e.Pos}: the game has ${EquipLogic.instance.getEquipPosDataByJobAndPos(TANK_JOB, e.Pos)?.EquipUid}, the tab shows ${shown[e.Pos - 1]}, the stand-in ${e.EquipUid}`);
            p.backToHall();
            return `wears the better pieces on the tank by one key: ${changed.map((e) => `slot ${e.Pos} ← ${e.EquipUid}`).join(", ")}`;
        },
    },
    {
        name: "gem",
        run(t) {
            const { road, p, me } = t;
            const set = () => registerGemHandlers(road.s.server.hooks.game).of(me).GemPos.filter((g) => g.Job === MAGE_JOB);
            // The mage has to start without gems. Otherwise the check after the tap could be
            // satisfied by gems that were there before.
            check(set().length === 0, `the mage's gems ${JSON.stringify(set())}`);
            const tab = `${DETAIL}/pageRoot/HeroDetailPageGem/nodeContent`;
            heroDetail(t, TOUR_MAGE);
            heroTab(t, "togGem", tab);
            p.open(`${tab}/nodeSlots/slot1`, "HeroGemView");
            p.tapPath("HeroGemView/safeArea/nodePage/HeroGemBagPage/btnWearAll");
            check(set().length > 0, "no gem set");
            const slots = (road.s.view("HeroGemView") as unknown as { togPos?: Node }).togPos?.children ?? [];
            // Reads the piece from the component that draws the slot, not from the logic class, so
            // a screen that was not refreshed is noticed. The chain gives undefined for a slot
            // without data.
            const shown = (pos: number) => (slots[pos - 1]?.getComponent("GemPosItem") as unknown as { data?: { gamPosData?: { EquipUid: number } } } | null)?.data?.gamPosData?.EquipUid;
            // The same gem is called GemId in the client's logic and EquipUid in the server's list
            // and the slot's data, so the comparison crosses the two names.
            for (const g of set()) check(GemLogic.instance.getGemDataByJobAndPos(MAGE_JOB, g.Pos)?.GemId === g.EquipUid && shown(g.Pos) === g.EquipUid, `slot ${g.Pos}: the game has ${GemLogic.instance.getGemDataByJobAndPos(MAGE_JOB, g.Pos)?.GemId}, the screen shows ${shown(g.Pos)}, the stand-in ${g.EquipUid}`);
            p.backToHall();
            return `sets gems in the mage's slots by one key: ${set().map((g) => `slot ${g.Pos} ← ${g.EquipUid}`).join(", ")}`;
        },
    },
    {
        name: "jade",
        run(t) {
            const { road, p, me } = t;
            const jade = registerJadeHandlers(road.s.server.hooks.game).of(me);
            heroDetail(t, TOUR_MAGE);
            heroTab(t, "togEquip", EQUIP_TAB);
            p.open(`${EQUIP_TAB}/nodeSlots/jadePos`, "JadeSelectView");
            const list = (road.s.view("JadeSelectView") as unknown as JadeSelectView).svJade!;
            // the first jade no job wears, scrolled into sight
            const row = list.aItemList.map((n) => n.getComponent(JadeSelectItem)!).find((r) => r.btnWear?.active && JadeLogic.instance.getWearJob(Number((r.data as { JadeUid: number }).JadeUid)) === 0);
            check(row !== undefined, "no free jade listed");
            // Kept before the tap, because the list can be redrawn after wearing and the row may
            // then hold another jade.
            const uid = Number((row!.data as { JadeUid: number }).JadeUid);
            // Rows hang downwards at negative y, so a row at -600 with height 120 needs an offset
            // of 600 - 120 = 480. For a row near the top the result would be negative and is
            // clamped to 0.
            list.scrollToOffset({ x: 0, y: Math.max(0, -row!.node.y - row!.node.height) }, 0);
            p.wait(0.1);
            road.s.tap(row!.btnWear!);
            p.wait(0.5);
            const slot = jade.JadePosList.find((j) => j.Job === MAGE_JOB)?.JadeUid;
            // Checks the jade from both directions: the mage's slot on the server holds this uid,
            // and the client's lookup by uid answers with the mage's job. The equipment tab must
            // have been redrawn with it too.
            check(slot === uid && JadeLogic.instance.getWearJob(uid) === MAGE_JOB && equipTabShows(t).jade === uid, `the mage's jade: the stand-in ${slot}, the tab ${equipTabShows(t).jade}, the game's job ${JadeLogic.instance.getWearJob(uid)} for ${uid}`);
            p.backToHall();
            return `puts jade ${uid} on the mage`;
        },
    },
    {
        name: "avatar",
        run({ road, p, me }) {
            // an avatar opens with its hero's codex entry: the tank's kind is owned, so its avatar is open
            p.open("UserInfoView/safeArea/bar/headInfo/nodeHead", "SettingView");
            p.open("SettingView/ctx/btnChangeHead", "ChangeHeadView");
            const item = road.s.view("ChangeHeadView")!.node.getComponentsInChildren("ChangeHeadItem").find((c) => Number((c as unknown as { data?: { row: { ID: number } } }).data?.row.ID) === TOUR_TANK_KIND);
            check(item !== undefined, `no avatar ${TOUR_TANK_KIND} listed`);
            // The list item is the component, and taps go to the node it sits on.
            road.s.tap((item as unknown as { node: Node }).node);
            p.wait(0.2);
            p.tapPath("ChangeHeadPanel/btnChange");
            // HeadImage is text while the kind is a number, so the kind is converted before the
            // comparison. The client's account info must have taken over the same value.
            check(me.HeadImage === String(TOUR_TANK_KIND) && AccountLogic.instance.accountInfo?.HeadImage === me.HeadImage, `the stand-in's head ${me.HeadImage}, the game's ${AccountLogic.instance.accountInfo?.HeadImage}`);
            check(road.s.find("ChangeHeadPanel/nodeWear")?.active === true, "the picker does not show the avatar worn");
            p.backToHall();
            return `wears avatar ${TOUR_TANK_KIND}`;
        },
    },
    {
        name: "codex",
        run({ road, p, me }) {
            const books = () => registerHeroHandlers(road.s.server.hooks.game).of(me).HeroBooks;
            const diamonds = itemNum(DIAMOND);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnHero", "HeroMainView");
            p.open("HeroMainView/safeArea/btnRow/btnTJ", "HeroTuJianView");
            const codex = road.s.view("HeroTuJianView") as unknown as HeroTuJianView;
            // the codex opens on the first claimable entry
            const kind = codex.nSelCfgId;
            // Looked up anew at each use, as the badge is checked both before and after the claim
            // and the cells may be rebuilt in between.
            const role = () => codex.roles().find((r) => r.cfgId === kind);
            // The entry has to be claimable on both sides before the tap: a visible badge in the
            // client, and an entry with IsGet false on the server. This separates a bad starting
            // state from a failed claim.
            check(kind !== undefined && role()?.nodeBadge?.active === true && books().some((b) => b.CfgId === kind && !b.IsGet), `the codex selects ${kind}; the stand-in's entries ${JSON.stringify(books())}`);
            road.s.tap(role()!.node);
            p.wait(0.5);
            check(books().find((b) => b.CfgId === kind)?.IsGet === true && HeroDataLogic.instance.tjRew[kind!] === true, `entry ${kind}: the stand-in's ${JSON.stringify(books().find((b) => b.CfgId === kind))}, the game's ${HeroDataLogic.instance.tjRew[kind!]}`);
            check(role()?.nodeBadge?.active === false, `entry ${kind} still shows its badge`);
            check(itemNum(DIAMOND) > diamonds, `diamonds ${diamonds} → ${itemNum(DIAMOND)}`);
            p.backToHall();
            return `claims the codex reward of kind ${kind}: diamonds ${diamonds} → ${itemNum(DIAMOND)}`;
        },
    },
    {
        name: "patrol",
        run({ road, p, me }) {
            const record = () => registerMainGateHandlers(road.s.server.hooks.game).of(me).offlineReward;
            const coins = itemNum(COIN);
            check(record().Rewards.length > 0, `the patrol record ${JSON.stringify(record())}`);
            p.open("HallLevelView/safeArea/BtnPatrol", "PatrolView");
            // Server time just before the claim. The record's collection time is seeded as 0, so a
            // value at or after this moment shows that the claim reset it.
            const tapped = road.s.server.hooks.game.seconds();
            p.tapPath("PatrolView/ctx/_btnGet");
            p.settle(["PatrolView"]);
            // The gain must be exactly the 600 seeded coins, so a reward paid twice or mixed with
            // other income fails. The waiting rewards must be empty afterwards.
            check(record().Rewards.length === 0 && record().LastGetTimestamp >= tapped && itemNum(COIN) === coins + TOUR_PATROL_COINS, `the patrol record ${JSON.stringify(record())}, coins ${coins} → ${itemNum(COIN)}`);
            // a quick patrol when one is left today and the power is there
            const fast = record().FastRewardCount;
            // as the screen reads: "left/total" and the power price "x5"
            const left = Number(road.s.text("PatrolView/ctx/_lblTimes")?.split("/")[0]);
            const price = Number(road.s.text("PatrolView/ctx/_btnFast/_lblPower")?.replace(/^x/, ""));
            // All three conditions are needed for the button to work: a try left today, the
            // feature unlocked, and enough power for the displayed price. A label that cannot be
            // parsed gives NaN, which makes the comparison false and skips the quick patrol.
            const free = left > 0 && mpatrolUtil.isFastPatrolUnlock() && itemNum(POWER) >= price;
            if (free) {
                p.tapPath("PatrolView/ctx/_btnFast");
                p.settle(["PatrolView"]);
                check(record().FastRewardCount === fast + 1, `quick patrols ${fast} → ${record().FastRewardCount}`);
            }
            p.backToHall();
            return `collects the patrol: coins ${coins} → ${itemNum(COIN)}${free ? `, and a quick patrol (${record().FastRewardCount} today)` : ", no quick patrol free"}`;
        },
    },
    {
        name: "rank race",
        run({ road, p, me }) {
            const ranks = registerActRankHandlers(road.s.server.hooks.game);
            // Flattens the claimed quest ids of all the boards into one list, so the step can
            // count claims without knowing which board will have one.
            const claimed = () => ranks.of(me).claimed.flatMap((c) => c.DrawQuestIds);
            const list = "ActRankView/ctx/svCards/view/content";
            const task = "ActRankDetailsView/ctx/nodeTask";
            const before = claimed().length;
            // stands in for the server's count of the stages cleared, which the stand-in does not keep
            registerTaskCountHandlers(road.s.server.hooks.game).pushCounters([{ CountId: STAGES_CLEARED, Times: TOUR_STAGES }]);
            p.settle();
            p.open("HallUIView/HallBtnsView/safeArea/rightBox/layoutRightDown/BtnActRank", "ActRankView");
            // Takes the names of the visible entries, which are used below to build the path for
            // each board.
            const boards = (road.s.find(list)?.children ?? []).filter((n) => n.active).map((n) => n.name);
            check(boards.length > 0, "no board listed");
            // the boards in sight in turn, until one has a task to claim
            let board: string | undefined;
            for (const name of boards.slice(0, 2)) {
                p.open(`${list}/${name}`, "ActRankDetailsView");
                if (road.s.find(`${task}/btnReceive`)?.active === true) {
                    board = name;
                    break;
                }
                // Reached when the opened board has nothing to claim. It is closed so that the
                // list is free for the next tap; the board that does have a task stays open for
                // the claim.
                p.tapPath("ActRankDetailsView/ctx/btnClose", 0.5);
            }
            check(board !== undefined, `no task to claim on boards ${boards.slice(0, 2).join(", ")}`);
            const title = road.s.text("ActRankDetailsView/ctx/lblTitle");
            const coins = itemNum(COIN);
            // Read before the claim, because the panel may move on to another task once this one
            // is taken.
            const detail = road.s.text(`${task}/lblTaskDetail`);
            p.tapPath(`${task}/btnReceive`);
            // Both the list and the details are kept open, since the button on the details panel
            // is inspected right after.
            p.settle(["ActRankView", "ActRankDetailsView"]);
            check(claimed().length === before + 1 && itemNum(COIN) > coins, `claimed ${JSON.stringify(ranks.of(me).claimed)}, coins ${coins} → ${itemNum(COIN)}`);
            check(road.s.find(`${task}/btnReceive`)?.active === false, "the task still reads claimable");
            p.backToHall();
            return `claims the ${title} board's task ${detail} (${claimed().at(-1)}): coins ${coins} → ${itemNum(COIN)}`;
        },
    },
    {
        name: "theme",
        run({ road, p, me }) {
            const star = registerActStarUpHandlers(road.s.server.hooks.game);
            const frame = "HeroThemeView/safeArea";
            const coins = itemNum(COIN);
            p.open("HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnTheme", "HeroThemeView");
            p.tapPath(`${frame}/toggleContainer/2`, 1);
            // the first star-up tier whose free reward can be claimed
            const tiers = () => (road.s.find(`${frame}/content/HeroThemeStarView/svList/view/content`)?.children ?? []).filter((n) => n.active);
            const free = (n: Node) => n.getComponent("HeroThemeStarItem") as unknown as { btnFree?: Node; data?: StarEntry } | null;
            // The first tier that has been reached and whose free reward is untaken. Tiers without
            // data are passed over before their status is read.
            const tier = tiers().find((n) => free(n)?.data !== undefined && free(n)!.data!.status !== NOT_REACHED && !free(n)!.data!.freeGot);
            check(tier !== undefined, `no tier to claim: ${JSON.stringify(tiers().map((n) => free(n)?.data?.status))}`);
            // The tier is remembered by its star number, because the list may be rebuilt by the
            // claim and the node found above may then show other data.
            const level = Number(free(tier!)!.data!.row.Star);
            road.s.tap(free(tier!)!.btnFree!);
            p.settle(["HeroThemeView"]);
            // The server keeps one record per activity, so the tier's own ActId selects which one
            // should now contain the claimed level.
            const rec = star.of(me).Info.find((r) => r.ActId === Number(free(tier!)!.data!.row.ActId));
            check(rec?.Freeids.includes(level) === true && itemNum(COIN) > coins, `the star-up record ${JSON.stringify(rec)}, coins ${coins} → ${itemNum(COIN)}`);
            const after = tiers().map(free).find((c) => Number(c?.data?.row.Star) === level);
            // Two fields of the refreshed entry are compared, the tier's flag and the reward's own
            // received mark, as both are held separately in the client's data.
            check(after?.data?.freeGot === true && after.data.free.received === true, `the tier's free reward does not read claimed (${JSON.stringify(after?.data?.free)})`);
            p.backToHall();
            return `claims the theme's ${level}-star tier: coins ${coins} → ${itemNum(COIN)}`;
        },
    },
    {
        name: "bag",
        run({ road, p, me }) {
            const bag = registerBagHandlers(road.s.server.hooks.game).of(me);
            // Falls back to 0 because a used-up stack may have no entry left in the bag, which is
            // where this step ends if only the mailed box was held.
            const held = () => bag.items.find((i) => i.CfgId === TOUR_BOX)?.StackNum ?? 0;
            const before = held();
            const coins = itemNum(COIN);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnBag", "BagView");
            const cell = road.s.view("BagView")!.node.getComponentsInChildren("BagItem1").find((c) => (c as unknown as { data?: { id: number } }).data?.id === TOUR_BOX);
            // The box comes from the mailbox seed and is put into the bag by the mail step, so
            // moving this step ahead of that one would fail here.
            check(cell !== undefined, "the box from the mail is not in the bag");
            road.s.tap((cell as unknown as { node: Node }).node);
            p.wait(0.5);
            p.tapPath("RandBoxView/ctx/nodeUse/btnUse");
            p.settle(["BagView"]);
            check(held() === before - 1 && itemNum(TOUR_BOX) === held(), `boxes ${before} → ${held()}`);
            // An exact gain is expected because the box's drop is seeded with one fixed reward of
            // 100 coins, which takes chance out of the result.
            check(itemNum(COIN) === coins + TOUR_BOX_COINS, `coins ${coins} → ${itemNum(COIN)}`);
            p.backToHall();
            return `opens a box from the bag: coins ${coins} → ${itemNum(COIN)}`;
        },
    },
    {
        name: "rename",
        run({ road, p, me }) {
            p.open("UserInfoView/safeArea/bar/headInfo/nodeHead", "SettingView");
            p.tapPath("SettingView/ctx/btnInfo");
            const box = road.s.find("ChangeInfoView/ctx/edName")?.getComponent(EditBox);
            check(box !== undefined && box !== null, "no name box");
            // Sets the text directly in the edit box; the button below then reads it as it would
            // read typed text.
            box!.string = TOUR_NAME;
            p.tapPath("ChangeInfoView/ctx/btnFree");
            check(me.Name === TOUR_NAME, `the server has ${me.Name}`);
            p.backToHall();
            // Checked after returning to the hall, so the client's own account data is compared
            // and not the text still standing in the dialog.
            check(AccountLogic.instance.getName() === TOUR_NAME, `the game has ${AccountLogic.instance.getName()}`);
            return `renames the account ${TOUR_NAME}`;
        },
    },
    {
        name: "gift code",
        run({ road, p }) {
            p.open("UserInfoView/safeArea/bar/headInfo/nodeHead", "SettingView");
            p.tapPath("SettingView/ctx/btnExchange");
            const box = road.s.view("ExchangeView")!.node.getComponentInChildren(EditBox)!;
            box.string = GIFT_CODES[1]!;
            // The number of toasts so far, so the report quotes those that the redemption caused
            // and no earlier ones.
            const toasts = road.s.toasts().length;
            p.tapPath("ExchangeView/ctx/btnExchange");
            const said = road.s.toasts().slice(toasts);
            // This is the server's answer, found under the id of the request. The code that the
            // client sent is taken from `road.s.sent` in the check that follows.
            const answer = road.s.server.hooks.sent(ACC.ReqGiftCode).at(-1);
            check(road.s.sent(ACC.ReqGiftCode).at(-1)?.Code === GIFT_CODES[1] && answer?.Result === true, `the code's answer ${JSON.stringify(answer)}`);
            p.backToHall();
            return `redeems gift code ${GIFT_CODES[1]!}${said.length ? `: ${said.join(", ")}` : ""}`;
        },
    },
    {
        name: "rankings",
        run({ road, p }) {
            p.open("HallBtnsView/safeArea/rightBox/layoutRightDown/btnRank", "RankView");
            const top = "RankView/ctx/podium/top1/item";
            // Read before the tap, because the profile opens on top and the two names are then
            // compared to show that the avatar led to the right player.
            const name = road.s.text(`${top}/body/lblName`);
            p.tapPath(`${top}/body/avatar`, 1);
            check(p.root("PlayerInfoView") !== undefined, "no profile opened");
            check(road.s.text("PlayerInfoView/ctx/content/lblName") === name, `the profile shows ${road.s.text("PlayerInfoView/ctx/content/lblName")}, the podium ${name}`);
            p.backToHall();
            return `opens the rankings and ${name}'s profile`;
        },
    },

    {
        name: "recharge",
        run({ road, p }) {
            const charge = registerChargeHandlers(road.s.server.hooks.game);
            const diamonds = itemNum(DIAMOND);
            p.open("UserInfoView/safeArea/nodeItem/ItemNumView2", "RechargeView");
            const list = road.s.find("RechargeView/ctx/svList")?.getChildByName("view")?.getChildByName("content")?.children.filter((n) => n.active) ?? [];
            // The second product is the one bought below, so at least two must be visible.
            check(list.length > 1, `${list.length} products shown`);
            road.s.tap(list[1]!);
            p.wait(0.5);
            // The order exists before any payment. The client's tap only places it, and diamonds
            // arrive when the delivery below is made.
            const order = charge.orders.at(-1);
            check(order !== undefined, "no order placed");
            // the platform's payment lands: the stand-in delivers the order
            charge.deliver();
            p.settle(["RechargeView"]);
            // The VIP level must reach at least 1 here, and the later VIP step buys the gift that
            // belongs to that level.
            check(itemNum(DIAMOND) > diamonds && VipLogic.instance.getCurrLevel() >= 1, `diamonds ${diamonds} → ${itemNum(DIAMOND)}, VIP ${VipLogic.instance.getCurrLevel()}`);
            p.backToHall();
            return `buys product ${String(order!.ProductId)}: diamonds ${diamonds} → ${itemNum(DIAMOND)}, VIP ${VipLogic.instance.getCurrLevel()}`;
        },
    },
    {
        name: "shop",
        run({ road, p }) {
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnShop", "ShopView");
            const page = road.s.view("ShopView")!.node.getComponentInChildren("ShopRecommendView") as unknown as ShopRecommendView | null;
            check(page !== null, "the daily shop is not the first page");
            // the first goods on sale for a price, bought through the spend confirmation
            const dataOf = (n: Node) => n.getComponent(ShopRecommendItem)?.data as RecommendItemData | undefined;
            // Skips goods that are already bought, those obtained by watching an ad, and those
            // without a cost, because the step is meant to go through the spend confirmation.
            const paid = page!.svList!.aItemList.find((n) => {
                const look = dataOf(n)?.look;
                return n.active && look !== undefined && !look.ad && !look.bought && look.cost !== undefined;
            });
            check(paid !== undefined, "no goods for a price");
            // Taken before the purchase: the price, the name and the grid id are needed
            // afterwards, when the item's data may have been replaced by its bought state.
            const { entry, look } = dataOf(paid!)!;
            const [costId, cost] = look.cost!;
            const held = itemNum(costId);
            road.s.tap(paid!);
            p.wait(0.5);
            p.tapPath("ShopTipView/ctx/btnSure");
            p.settle(["ShopView"]);
            // The grid id in the last request ties the purchase to the tapped goods, and the count
            // of the currency must fall by exactly the displayed cost.
            check(road.s.sent(REC.ReqRecommendShopBuy).at(-1)?.RecommendGridId === entry.gridId && itemNum(costId) === held - cost, `bought ${JSON.stringify(road.s.sent(REC.ReqRecommendShopBuy))}, item ${costId} ${held} → ${itemNum(costId)}`);
            check(dataOf(paid!)?.look.bought === true && paid!.getComponent(ShopRecommendItem)!.spBought!.active, "the goods do not read bought");
            p.backToHall();
            return `buys ${look.name} in the daily shop for ${cost} of item ${costId}`;
        },
    },
    {
        name: "vip",
        run({ road, p }) {
            const page = "WelfareView/safeArea/content/VipView/nodeVip";
            const diamonds = itemNum(DIAMOND);
            p.open("UserInfoView/safeArea/bar/btnVip", "WelfareView");
            p.tapPath(`${page}/nodeGift/btnBuy`);
            p.settle(["WelfareView"]);
            // One request and a lower diamond count. The length of 1 also requires that no earlier
            // part of the session bought a VIP gift.
            check(road.s.sent(VIP.ReqBuyVipLevelReward).length === 1 && itemNum(DIAMOND) < diamonds, `VIP gift: diamonds ${diamonds} → ${itemNum(DIAMOND)}`);
            check(road.s.find(`${page}/nodeGift/btnBought`)?.active === true, "the gift does not read bought");
            p.backToHall();
            return `buys the VIP ${VipLogic.instance.getCurrLevel()} gift for ${diamonds - itemNum(DIAMOND)} diamonds`;
        },
    },
    {
        name: "month card",
        run({ road, p }) {
            const charge = registerChargeHandlers(road.s.server.hooks.game);
            const card = "MonthCardView/nodeCards/itemMonth";
            p.open("HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnWelfare", "WelfareView");
            p.tapPath(`WelfareView/safeArea/toggleContainer/${mwelfareConst.WELFARE_PAGE.MONTH_CARD}`);
            p.tapPath(`${card}/btnBuy`);
            // Completes the order that the buy button has placed. Until it is delivered the card
            // is not active and there is no daily reward to take.
            charge.deliver();
            p.settle(["WelfareView"]);
            p.tapPath(`${card}/btnGet`);
            p.settle(["WelfareView"]);
            // The button's own text, "已领取", is the sign that today's reward is marked as taken;
            // the single request shows that the mark came from this tap.
            check(road.s.sent(CARD.ReqRewardGetReq).length === 1 && road.s.text(`${card}/btnGet/lbl`) === "已领取", `the card reads ${road.s.text(`${card}/lblTime`)}, ${road.s.text(`${card}/btnGet/lbl`)}`);
            const left = road.s.text(`${card}/lblTime`);
            p.backToHall();
            return `buys the month card (${left ?? ""}) and takes today's reward`;
        },
    },
    {
        name: "event",
        run({ road, p, me }) {
            const seven = registerActSevenLoginHandlers(road.s.server.hooks.game);
            // stands in for the next day's login: the server counts it and pushes the records
            seven.raiseLoginCount(1);
            // Raising the count changes the server's record, and this push is what tells the
            // client about it. Without it the page would still offer the state of the first day.
            seven.pushSevenLogin();
            p.settle();
            const page = "WelfareView/safeArea/content/NewSignView";
            p.open("HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnWelfare", "WelfareView");
            p.tapPath(`WelfareView/safeArea/toggleContainer/${mwelfareConst.WELFARE_PAGE.NEW_SIGN}`, 1);
            p.tapPath(`${page}/nodeList/2/lblDay`);
            p.settle(["WelfareView"]);
            const record = seven.state.of(me).acts.find((a) => a.ActId === 1);
            // The server's record must list day 2 as taken, and the day's cell must show its mark.
            check(record?.GetReward.includes(2) === true && road.s.find(`${page}/nodeList/2/nodeGot`)?.active === true, `the sign-in record ${JSON.stringify(record)}`);
            p.backToHall();
            return "claims day 2 of the new-server sign-in event after the next day's login";
        },
    },
    {
        name: "daily sign",
        run({ road, p }) {
            p.open("HallUIView/HallBtnsView/safeArea/layoutLeftDone/btnDailySign", "DailySignView");
            p.tapPath("DailySignView/ctx/nodeDays/1/lblTitle");
            p.settle(["DailySignView"]);
            check(road.s.sent(DAILY.ReqGetDailyReward).length === 1 && road.s.find("DailySignView/ctx/nodeDays/1/spGot")?.active === true, "day 1 not signed");
            p.backToHall();
            return "signs in for day 1";
        },
    },

    {
        name: "guild",
        run({ road, p, me }) {
            const club = registerConsortiaHandlers(road.s.server.hooks.game);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnClub", "ClubJoinView");
            p.tapPath("ClubJoinView/ctx/btnApplyAll", 1);
            // Applying to all guilds ends in one membership. Any id above 0 is accepted, as the
            // step does not decide which guild takes the player.
            const joined = club.of(me).myGuild;
            check(joined > 0 && ClubLogic.instance.getMyClub()?.Id === joined && p.root("ClubView") !== undefined, `guild ${joined}, the game's ${ClubLogic.instance.getMyClub()?.Id}`);
            const name = ClubLogic.instance.getMyClub()?.Name;
            p.backToHall();
            return `joins guild ${name ?? joined} by applying to all`;
        },
    },
    {
        name: "guild boss",
        run({ road, p, me }) {
            const club = registerConsortiaHandlers(road.s.server.hooks.game);
            const screen = "ClubBossMainView/safeArea/";
            // The same hall button that led to the join screen in the guild step now opens the
            // guild itself, so this step depends on having joined.
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnClub", "ClubView");
            p.tapPath("ClubView/safeArea/toggleContainer/2", 1);
            p.tapPath("ClubView/safeArea/content/ClubActivityView/svList/view/content/ClubBossEnterItem/btnGo", 1);
            check(p.root("ClubBossMainView") !== undefined, "the boss screen did not open");
            p.tapPath(`${screen}btnFight`, 1);
            // no fight left today: one bought through the pop-up
            const bought = p.root("ClubBossBuyTipView") !== undefined;
            if (bought) {
                p.tapPath("ClubBossBuyTipView/ctx/btnConfirm", 1);
                check(club.of(me).boss.BuyFightCount === 1, `bought ${club.of(me).boss.BuyFightCount}`);
                p.tapPath(`${screen}btnFight`, 1);
            }
            // Read after a possible purchase, since buying changes the number of fights left and
            // the check below expects exactly one fewer than at the start of the battle.
            const before = club.of(me).boss.FightCount;
            // Remembers how many actions the player had taken, so the pop-ups answered after this
            // fight can be told from earlier ones.
            const seen = p.steps.length;
            p.fight();
            check(club.of(me).boss.FightCount === before - 1 && club.of(me).boss.Score > 0, `fights left ${before} → ${club.of(me).boss.FightCount}, score ${club.of(me).boss.Score}`);
            // the first score is a record: its pop-up, then the result
            const answered = p.steps.slice(seen).map((s) => s.what);
            // p.fight() answers the end screens itself, so they are gone by now. The proof that
            // both appeared is found in the recorded actions.
            for (const v of ["ClubBossNewRecordView", "ClubBossSuccessView"]) check(answered.some((w) => w.includes(v)), `no ${v} answered: ${answered.join("; ")}`);
            p.backToHall();
            return `${bought ? "buys a fight and " : ""}fights the guild boss: score ${club.of(me).boss.Score}`;
        },
    },

    {
        name: "skill book",
        run({ road, p, me }) {
            const books = registerEsotericaHandlers(road.s.server.hooks.game).of(me);
            const page = "SCBookMainView/safeArea/pageRoot/SCBookMainPageBook";
            // The number held before composing, which the report mentions. The fragments come from
            // the mail step's claim.
            const fragments = itemNum(TOUR_BOOK_FRAGMENT);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnSCBook", "SCBookMainView");
            // the book the fragments make comes first in the list and is shown
            p.tapPath(`${page}/subRoot/SCBooMainBookPageDetail/buttons/btnCompose`);
            p.settle(["SCBookMainView"]);
            const made = books.Esoterica.find((b) => b.CfgId === TOUR_BOOK);
            check(made !== undefined && SCBookLogic.instance.getBookInfoByCfgId(TOUR_BOOK) !== undefined, `books ${JSON.stringify(books.Esoterica)}`);
            // The book must exist on both sides, and the button must be gone, which shows that the
            // page was redrawn for a book that is owned.
            check(road.s.find(`${page}/subRoot/SCBooMainBookPageDetail/buttons/btnCompose`)?.active === false, "the compose button still shows");
            p.backToHall();
            return `composes skill book ${TOUR_BOOK} with ${fragments} fragments held`;
        },
    },


    // each mode's first battle is won on the sample sheets' weak waves; the abyss runs on into its
    // second stage, whose chief the heroes cannot stand
    modeStep("tower", "btnTower", "TowerView", ["TowerView/safeArea/btnChallenge"], { type: MISSION.TOWER }),
    modeStep("trials", "btnTrials", "TrialsView", ["TrialsView/safeArea/btnChallenge"], { type: MISSION.TRIALS }),
    modeStep("daily challenge", "btnDailyChallenge", "DailyChallengeView", ["DailyChallengeView/safeArea/btnNode/btnChallenge"], { type: MISSION.DAILY_CHALLENGE }),
    modeStep("abyss", "btnAbyss", "AbyssMainView", ["AbyssMainView/safeArea/btnChallenge"], { type: MISSION.ABYSS }),
    modeStep("river", "btnRiverAndLake", "RiverAndLakeView", ["RiverAndLakeView/safeArea/svList/view/content/gate1/btnChallenge"], { type: MISSION.RIVER_AND_LAKE_COIN }),
    {
        name: "world boss",
        run({ road, p, me }) {
            const boss = registerWorldBossHandlers(road.s.server.hooks.game).of(me).record;
            const screen = "GlobalBossView/safeArea/";
            openHubMode(road, "btnGlobalBoss", "GlobalBossView");
            // the window is 05:00–24:00 of the server's UTC+8 day (the tour starts at its noon); out of it, the player waits for the countdown
            let waited = 0;
            const line = road.s.text(`${screen}lblTime`) ?? "";
            // Matches the countdown to the next opening, such as "剩余刷新时间：01:02:03". While the
            // window is open the label has another prefix and the branch below is skipped.
            const fresh = /^剩余刷新时间：(\d+):(\d+):(\d+)$/.exec(line);
            if (fresh) {
                const toasts = road.s.toasts().length;
                p.tapPath(`${screen}actions/btnChallenge`, 1);
                // A tap outside the window must produce the refusal toast and no battle, so the
                // closed state is tested before it is waited out.
                check(road.s.toasts().slice(toasts).includes("不在挑战时间内") && p.root("BattleView") === undefined, `out of the window: ${road.s.toasts().slice(toasts).join(", ")}`);
                // Turns the countdown into seconds and adds one to land past the boundary:
                // 01:02:03 gives 3600 + 120 + 3 + 1 = 3724.
                waited = Number(fresh[1]) * 3600 + Number(fresh[2]) * 60 + Number(fresh[3]) + 1;
                p.wait(waited);
            }
            check(road.s.text(`${screen}lblTime`)?.startsWith("剩余挑战时间：") === true, `the window reads ${road.s.text(`${screen}lblTime`)}`);
            // A copy, because `boss` is the server's live record and the fight changes it in
            // place.
            const before = { ...boss };
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            const shown = road.s.views.shown().length;
            p.tapPath(`${screen}actions/btnChallenge`, 1);
            // once the boss's bar is up: its tip explains the boss's growth, then closes
            const covered = () => ["ChooseCaptainView", "UpChoseView"].some((v) => p.root(v) !== undefined);
            // Plays on in steps of 0.3 s, for about 30 s of game time at most, until the boss's
            // bar is up and no card or captain choice covers it. Opening the tip under such a
            // choice would send the tap to the wrong screen.
            for (let t = 0; t < 30 && !(p.root("WorldBossInfoView") && !covered()); t += 0.3) {
                p.act();
                p.wait(0.3);
            }
            p.open("WorldBossInfoView/safeArea/ctx/btnTip", "WorldBossTipView");
            // a card pick may come up over it: picked first, then the tip closed
            for (let i = 0; i < 10 && p.root("WorldBossTipView"); i++) {
                // The choice lies on top and has to be answered first; tapping the tip's close
                // button beneath it would do nothing useful. Ten rounds limit the loop, and the
                // check after it reports a tip that is still open.
                if (covered()) p.act();
                else p.tapPath("WorldBossTipView/safeArea/ctx/btnClose", 0.1);
                p.wait(0.3);
            }
            check(p.root("WorldBossTipView") === undefined, "the boss's tip stays open");
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.WORLD_BOSS, `battle starts ${JSON.stringify(started)}`);
            // The damage is taken from the client's last battle end request. A missing field
            // becomes NaN, which fails the comparison on the next line.
            const hurt = Number((road.s.sent(BATTLE.ReqBattleEnd).at(-1)?.BattleEnd as { HurtNum?: unknown } | undefined)?.HurtNum);
            check(hurt > before.DailyScoreMax, `damage ${hurt}, today's best ${before.DailyScoreMax}`);
            // The total grows by this fight's damage and the day's best becomes it. With a total
            // of 100, a best of 100 and a hit of 250, the record must read 350 and 250, with one
            // fight fewer.
            check(boss.Score === before.Score + hurt && boss.DailyScoreMax === hurt && boss.FightCount === before.FightCount - 1, `the record ${JSON.stringify(before)} → ${JSON.stringify(boss)}`);
            const ends = road.s.views.shown().slice(shown).filter((v) => WORLD_BOSS_ENDS.includes(v));
            // The screens are compared as a set of required names, not by order, and other screens
            // shown in the meantime are filtered out beforehand.
            check(WORLD_BOSS_ENDS.every((v) => ends.includes(v)), `end screens ${ends.join(", ")}`);
            p.backToHall();
            // the boss screen shows the record the stand-in keeps
            openHubMode(road, "btnGlobalBoss", "GlobalBossView");
            // The score is formatted with the game's own helper before the comparison, because the
            // label shows the formatted text and not the raw number.
            check(road.s.text(`${screen}rankBlock/lblAllDamage`) === mstring.numFormat(boss.Score), `the screen shows ${road.s.text(`${screen}rankBlock/lblAllDamage`)}, the stand-in ${boss.Score}`);
            p.backToHall();
            return `${waited ? `waits ${waited} s for the window, ` : ""}reads the boss's tip in the fight (WorldBossTipView) and deals ${hurt} damage (${ends.join(", ")}): ${boss.FightCount} fights left`;
        },
    },
    {
        name: "arena",
        // The arena routine is shared, and this step asks for the winning case. The rival's hit
        // points are left as the fixture gives them, since tourArena() is called without a value.
        run: (t) => arenaFight(t, true),
    },
    {
        name: "team battle",
        run({ road, p, me }) {
            const team = registerTeamChallengeHandlers(road.s.server.hooks.game).of(me);
            const screen = "TeamBattleMainView/safeArea/";
            openHubMode(road, "btnTeamBattle", "TeamBattleMainView");
            // the day's free ticket, a teammate from the invite list, then the first gate
            p.tapPath(`${screen}btnTicket`);
            const tickets = itemNum(TEAM_TICKET);
            // Exactly one ticket must be held after the claim, so the account is expected to come
            // here with none.
            check(team.record.IsGetTicker && tickets === 1, `ticket claimed ${String(team.record.IsGetTicker)}, held ${tickets}`);
            p.open(`${screen}teamInfo/nodeEmpty/btnAdd`, "TeamInviteView");
            const mate = road.s.text("TeamInviteView/ctx/svList/view/content/mate1/lblName");
            p.tapPath("TeamInviteView/ctx/svList/view/content/mate1/btnInvite");
            // The name read from the invite list, the server's chosen teammate and the card on the
            // main screen must agree.
            check(mate === team.images[0]?.Name && road.s.text(`${screen}teamInfo/nodeMate/lblMateName`) === mate, `teammate ${mate}, the card shows ${road.s.text(`${screen}teamInfo/nodeMate/lblMateName`)}`);
            const gate = team.record.PassGate;
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            const shown = road.s.views.shown().length;
            p.tapPath(`${screen}btnChallenge`, 1);
            // once the field is clear of picks, the HUD's tally shows both columns; a tap beside it closes it
            const covered = () => ["ChooseCaptainView", "UpChoseView"].some((v) => p.root(v) !== undefined);
            // The same waiting loop as in the world boss step: the player answers choices every
            // 0.3 s until the battle is visible without one on top, so the tally button can be
            // reached.
            for (let t = 0; t < 30 && !(p.root("BattleView") && !covered()); t += 0.3) {
                p.act();
                p.wait(0.3);
            }
            p.open("BattleInfoView/safeArea/damageBtn", "TeamDamageRecordView");
            check(road.s.find("TeamDamageRecordView/ctx/nodeMate")?.active === true, "the tally lacks the teammate's column");
            // Taps beside the panel and not on a button, as that is how this pop-up is dismissed;
            // the check below makes sure it has gone before the fight goes on.
            p.tapFoot(p.root("TeamDamageRecordView")!);
            p.wait(0.5);
            check(p.root("TeamDamageRecordView") === undefined, "the tally stays open");
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.TEAM_BATTLE, `battle starts ${JSON.stringify(started)}`);
            const end = road.s.sent(BATTLE.ReqBattleEnd).at(-1)?.BattleEnd as { IsWin?: boolean; GateId?: number } | undefined;
            // The passed gate is the larger of the old one and the gate just won, and it must
            // really have risen. Winning a gate that had been passed before would satisfy the
            // first comparison but not the second.
            check(end?.IsWin === true && team.record.PassGate === Math.max(gate, Number(end.GateId)) && team.record.PassGate > gate, `the end ${JSON.stringify(end)}, gate passed ${gate} → ${team.record.PassGate}`);
            check(road.s.views.shown().slice(shown).includes("TeamBattleSuccessView"), `end screens ${road.s.views.shown().slice(shown).join(", ")}`);
            // The ticket is charged once for the battle, which brings the single claimed ticket
            // down to 0.
            check(itemNum(TEAM_TICKET) === tickets - 1, `tickets ${tickets} → ${itemNum(TEAM_TICKET)}`);
            p.backToHall();
            return `claims the day's ticket, invites ${mate ?? ""} and wins gate ${team.record.PassGate}`;
        },
    },
];

export interface WholeGameRoad extends ChapterRoad {
    /** The tour's lines, one per step. */
    lines: string[];
}

/** Chapter 1, then every step of the tour from the same account; the caller ends the session. */
export function playWholeGame(o: { seed?: number; onStep?(step: PlayerStep): void; onChapter?(road: ChapterRoad): void; onLine?(line: string): void } = {}): WholeGameRoad {
    // the guild stores outlive a session: each tour starts them fresh, as the guild roads do
    for (const c of [ClubLogic, ClubPddLogic, ClubSkillLogic, ClubTaskLogic]) c.destroy();
    // The shared mailbox seed is loaded and extended below, so the mails other tests know are
    // still there and the tour's gift comes after them.
    const mail = loadPackageFixture<EmailFixture>("email");
    const fresh = heroFixture("fresh");
    // The spares share one kind and have star 3 at level 1. They are added to the roster only and
    // to no lineup, which leaves them free to be consumed by the hero star step.
    const heros = [...fresh.Heros, ...TOUR_SPARES.map((HeroOnlyId) => ({ HeroOnlyId, CfgId: TOUR_TANK_KIND, Level: 1, Star: 3, LinkHeroId: 0, MeridianUnlock: 0 }))];
    // Runs chapter 1 to its end before returning, so the seeds given here are in force during the
    // chapter too, and the tour continues in the same session.
    const road = playFirstChapter({
        seed: o.seed,
        onStep: o.onStep,
        now: TOUR_START,
        // the stand-in's seeds of this account: a box in the mailbox, and what one opening gives
        fixtures: {
            email: { mails: [...mail.mails, { Uid: 104, Title: "江湖礼包", Content: "", SendTime: 4, EndTime: 0, Rewards: [{ CfgId: TOUR_BOX, StackNum: 1 }, { CfgId: PILL, StackNum: 2000 }, { CfgId: TOUR_BOOK_FRAGMENT, StackNum: 30 }], IsRead: false, IsGot: false }] },
            bag: { ...bagFixture("fresh"), drops: { [TOUR_BOX]: [{ CfgId: COIN, StackNum: TOUR_BOX_COINS }] } },
            // a fresh roster with spare copies of the tank off the team, and the codex entries of the kinds owned;
            // the gear is the stand-in's default seed, which chapter 1 is played with (without it the chapter is not cleared in time)
            hero: { ...fresh, Heros: heros, HeroBooks: [...new Set(heros.map((h) => h.CfgId))].map((CfgId) => ({ CfgId, IsGet: false })) },
            // the codex paintings of the roster's kinds, at their stars
            emaki: { Emaki: [{ HeroId: TOUR_TANK_KIND, CurLevel: 0, MaxStar: 3 }, { HeroId: 1002, CurLevel: 0, MaxStar: 3 }] },
            // the patrol's income waiting to be collected
            main_gate: { ...defaultMainGateFixture(), offlineReward: { Rewards: [{ CfgId: COIN, StackNum: TOUR_PATROL_COINS }], LastGetTimestamp: 0, FastRewardCount: 0 } },
            // the account has never set its arena lineups; its side of a fight is its first hero
            pvp_area: tourArena(),
        },
        beforeLogin(hooks) {
            // the server opened the day before: the rankings open from server day 2
            const me = hooks.game.playerOf("tester", 1);
            // Converts milliseconds to whole seconds and goes back 86,400, one day. It has to be
            // set before login, while the client has not yet been given the server's opening time.
            me.OpenServerTime = Math.floor(hooks.game.now() / 1000) - 86_400;
        },
    });
    // Called between the chapter and the first tour step, so a caller can report or inspect the
    // chapter's result while the session stands in the hall.
    o.onChapter?.(road);
    // The first player on the server is taken as the tour's account; the session logs in with a
    // single one.
    const me = [...road.s.server.hooks.game.players.values()][0]!;
    const bag = registerBagHandlers(road.s.server.hooks.game).of(me);
    // Installs the lookup that itemNum compares with, so it must be in place before the first step
    // runs. It reads the bag at each call, and an item without an entry counts as 0. Being module
    // state, it is replaced when another tour starts.
    serverCount = (id) => bag.items.find((i) => i.CfgId === id)?.StackNum ?? 0;
    const t: Tour = { road, p: road.player, me };
    const lines: string[] = [];
    // Steps run in array order on one account and build on one another: the mail brings the box
    // and the fragments, joining the guild comes before its boss, and the recharge comes before
    // the VIP gift. A step inserted or moved has to respect that.
    for (const step of TOUR) {
        let line: string;
        try {
            line = step.run(t);
        } catch (e) {
            // Adds the step's name and the screens open at that moment, which often tells at once
            // which pop-up was in the way. The first failing step ends the tour, since the later
            // ones could not start from the hall.
            throw new Error(`tour step ${step.name}: ${e instanceof Error ? e.message : String(e)}; open: ${road.player.openKeys()}`);
        }
        lines.push(`${step.name}: ${line}`);
        o.onLine?.(lines.at(-1)!);
    }
    // Collected again over the whole session, as the list returned by the chapter ends before the
    // tour's taps. Each entry is the message id followed by its body as JSON, in the order the
    // server received them.
    const requests = road.s.server.hooks.game.frames.filter((f) => f.dir === "in").map((f) => `${f.id} ${JSON.stringify(f.body)}`);
    // The spread comes first so that the longer request list replaces the chapter's own.
    return { ...road, requests, lines };
}
