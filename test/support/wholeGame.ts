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
import { registerHeroHandlers } from "../../server/game/hero.js";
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
import { registerMainGateHandlers } from "../../server/game/mainGate.js";
import { registerEsotericaHandlers } from "../../server/game/esoterica.js";
import { SCBookLogic } from "../../src/Script/View/SCBook/Logic/SCBookLogic.js";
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
import { playFirstChapter, type ChapterRoad } from "./firstChapter.js";
import { ScriptedPlayer, type PlayerStep } from "./player.js";

/** The tour's hand on the game: the session, the player who taps, the stand-in's account. */
export interface Tour {
    readonly road: ChapterRoad;
    readonly p: ScriptedPlayer;
    readonly me: Player;
}

/** One feature used once: taps from the hall, checks, and the line it reports. */
export interface TourStep {
    name: string;
    run(t: Tour): string;
}

/** Fails the step with what it saw. */
export function check(ok: boolean, what: string): void {
    if (!ok) throw new Error(what);
}

/** The stand-in's count of an item for the tour's account. */
let serverCount: (id: number) => number = () => 0;
/** The count the game shows, checked against the stand-in's. */
function itemNum(id: number): number {
    const shown = BagLogic.instance.getItemNum(id);
    check(shown === serverCount(id), `item ${id}: the game has ${shown}, the stand-in ${serverCount(id)}`);
    return shown;
}
const COIN = 10001;
const DIAMOND = 10002;
const TICKET = 10006;
/** The team battle's ticket. */
const TEAM_TICKET = 10011;
const PILL = 10004;

/** A random box the tour's mailbox carries, and the coins one opening gives. */
const TOUR_BOX = 30001;
const TOUR_BOX_COINS = 100;
const TOUR_NAME = "云游客";
/** A skill book the tour's mailbox carries the fragments of. */
const TOUR_BOOK = 201;
const TOUR_BOOK_FRAGMENT = 70201;
const ACC = mprotoConst.pb_cs_account.PACKETID;
const BATTLE = mprotoConst.pb_cs_battle.PACKETID;
const MISSION = mmissionEnum.EMISSION_TYPE;
const VIP = mprotoConst.pb_cs_vip.PACKETID;
const CARD = mprotoConst.pb_cs_act_month_card.PACKETID;
const REC = mprotoConst.pb_cs_recommend_shop.PACKETID;
const DAILY = mprotoConst.pb_cs_act_daily_sign.PACKETID;
const PVP = mprotoConst.pb_cs_pvp_area.PACKETID;

/** The tour starts at noon, server time (UTC+8): inside the guild boss's daily window. */
export const TOUR_START = Date.UTC(2027, 0, 5, 4, 0, 0);

/** The main stages the tour's account has cleared once chapter 1 is done: every challenge mode opens. */
const TOUR_STAGES = 12;

/** The player level the tour's account is given after chapter 1. */
export const TOUR_LEVEL = 10;

/** Error lines the tour may log past chapter 1's, each with why. */
export const TOUR_ALLOWED: readonly [RegExp, string][] = [
    [
        /BattlePreLoad_Main Main_Monster (2|5|8|11|13|14)\b|not load monster res!!! missionType: (2|5|8|11|13|14) |FightDrop_FightDrop ID (2|5|8|11|13|14)\b/,
        "the sample preload and drop sheets have rows for the main levels only: the modes' battles (daily 2, river 5, tower 8, guild boss 11, abyss 13, trials 14) load no monsters, so the guild boss ends at once with score 0 and the others are left by the pause menu",
    ],
    [/EndlessMode_SpawnMonster AbyssBattleOfStage 3|no spawn rows, mission type: 13 stage: 2/, "the sample abyss spawn sheet has no rows past stage 1"],
    [/T_icon C_common\/(ty_icon_wpk_0)?\s/, "the sample codex books carry no icon and no quality: the arena's book editor builds empty icon paths"],
    [/BattlePreLoad_Main Main_Monster 9\b|not load monster res!!! missionType: 9 /, "the arena's battle fights the rival's heroes: it has no monster rows to preload"],
    [/no find HeroCardPool hero level up cfg !!! level:2 cfgId:1004\b/, "the stand-in's arena rivals field hero 1004 at inner level 2, which the sample card pool has no row for"],
    [/commonMechanism should not repeat!!! id:1\b/, "a mode battle on the sample rows asks for mechanism 1 a second time; the battle keeps one and logs it (cause not traced yet)"],
];

/** The challenge hub's mode list: each mode's button sits in it, dragged into sight before a tap. */
const MODE_LIST = "ChallengeMainView/safeArea/svBtns/view/content";

/**
 * A challenge mode played once from the hall: the hub, the mode's button (dragged into sight), the
 * taps that start one battle, the battle played (or, with `quitAfter`, left by the pause menu after
 * that many seconds), and back; checks that the battle started at the stand-in as its mode.
 */
export function modeStep(name: string, btn: string, screen: string, start: readonly string[], o: { type: number; quitAfter?: number }): TourStep {
    return {
        name,
        run({ road, p }) {
            const starts = () => road.s.sent(BATTLE.ReqBattleStart);
            const before = starts().length;
            p.open("HallLevelView/safeArea/BtnChallenge", "ChallengeMainView");
            const hub = road.s.view("ChallengeMainView") as unknown as { svBtns?: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
            const b = road.s.find(`${MODE_LIST}/${btn}`);
            check(b !== undefined, `no ${btn} on the hub`);
            hub.svBtns?.scrollToOffset({ x: Math.max(0, b!.x - b!.width / 2 - 20), y: 0 }, 0);
            p.wait(0.1);
            p.open(`${MODE_LIST}/${btn}`, screen);
            for (const path of start) p.tapPath(path, 1);
            p.fight(900, o);
            const started = starts().slice(before);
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
    const base = loadPackageFixture<PvpAreaFixture>("pvp_area");
    const hero = { CfgId: 1001, HeroId: 11, Star: 3, InLevel: 1, MeridianLevel: 0, Attr: [] };
    const rival = (r: Body): Body => (rivalHp === undefined ? r : { ...r, HeroInfos: (r.HeroInfos as Body[]).map((h) => ({ ...h, Attr: [{ Type: mattrEnum.Attribute.hp, Value: rivalHp }] })) });
    return { ...base, heroPos: [], equipPos: [], starts: base.starts.map((st) => ({ MyInfo: { ...st.MyInfo, HeroInfos: [hero] }, RivalInfo: rival(st.RivalInfo) })) };
}

/**
 * The arena from the hall on a fresh lineup: sets it, fights the weakest rival shown to its end as a
 * player does, and checks the end request, the stand-in's record and the end screen for `win`.
 */
export function arenaFight({ road, p, me }: Tour, win: boolean): string {
            const arena = registerPvpAreaHandlers(road.s.server.hooks.game).of(me);
            const heroes = registerHeroHandlers(road.s.server.hooks.game).of(me).Heros;
            // stands in for the experience of later stages: the server's level-up push to the arena's level
            registerAccountHandlers(road.s.server.hooks.game).pushLevelUp(ARENA_LEVEL, 0);
            p.settle();
            openHubMode(road, "btnPvpSingle", "PvpSingleView");
            // the account's first arena: its lineups are empty, set on the lineup screen
            p.open("PvpSingleView/safeArea/btnLineup", "PvpSingleLineupView");
            p.open("PvpSingleLineupView/safeArea/heroPos/pos1", "PvpSingleLineupHeroView");
            p.tapPath("PvpSingleLineupHeroView/safeArea/heroList/hero1", 0.2);
            p.tapPath("PvpSingleLineupHeroView/safeArea/btnSave");
            p.open("PvpSingleLineupView/safeArea/btnBook", "PvpSingleLineupSCBookView");
            const books = fillArenaBooks(road);
            p.tapPath("PvpSingleLineupSCBookView/ctx/btnSave");
            check(arena.heroPos.length === 1 && heroes.some((h) => h.HeroOnlyId === Number(arena.heroPos[0]?.HeroId)), `the saved heroes ${JSON.stringify(arena.heroPos)}`);
            check(arena.equipPos.length === books.length && books.length > 0, `the saved books ${JSON.stringify(arena.equipPos)}, put up ${books.join(", ")}`);
            p.tapPath("PvpSingleLineupView/safeArea/btnClose");
            p.open("PvpSingleView/safeArea/btnChallenge", "PvpSingleSelectView");
            // the rival choice: the weakest rival shown, fought rather than swept
            const rows = "PvpSingleSelectView/safeArea/rows/row";
            const power = (i: number) => shownNumber(road.s.text(`${rows}${i}/lblPower`));
            const row = [1, 2, 3].filter((i) => road.s.text(`${rows}${i}/btnFight/lbl`) === "挑战").sort((a, b) => power(a) - power(b))[0];
            check(row !== undefined, "no rival to fight");
            const rival = road.s.text(`${rows}${row}/lblName`);
            const before = { rank: arena.rank, fights: arena.fightCount };
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            const shown = road.s.views.shown().length;
            p.tapPath(`${rows}${row}/btnFight`, 1);
            // on the sample rows the rival's hero never attacks: ours wins before the time-out unless its hit points outlast it
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.PVP_AREA, `battle starts ${JSON.stringify(started)}`);
            const end = road.s.sent(PVP.ReqPvpAreaEnd);
            check(end.length === 1, `arena ends ${JSON.stringify(end)}`);
            const moved = win ? arena.rank < before.rank : arena.rank === before.rank;
            check(end[0]?.Win === win && arena.fightCount === before.fights + 1 && moved, `the arena record ${JSON.stringify(before)} → rank ${arena.rank}, fights ${arena.fightCount}`);
            const screen = win ? "PvpSingleSuccessView" : "PvpSingleFailedView";
            check(road.s.views.shown().slice(shown).includes(screen), `end screens ${road.s.views.shown().slice(shown).join(", ")}`);
            p.backToHall();
            return `sets the lineup (hero ${String(arena.heroPos[0]?.HeroId)}, books ${books.join(", ")}) and ${win ? "beats" : "runs out of time against"} ${rival ?? ""}: rank ${arena.rank}, ${arena.fightCount} fights today`;
}

/** Opens a mode's screen from the hall by the hub, its button dragged into sight. */
export function openHubMode({ s, player: p }: Pick<ChapterRoad, "s" | "player">, btn: string, screen: string): void {
    p.open("HallLevelView/safeArea/BtnChallenge", "ChallengeMainView");
    const hub = s.view("ChallengeMainView") as unknown as { svBtns?: { scrollToOffset(o: { x: number; y: number }, sec: number): void } };
    const b = s.find(`${MODE_LIST}/${btn}`);
    check(b !== undefined, `no ${btn} on the hub`);
    hub.svBtns?.scrollToOffset({ x: Math.max(0, b!.x - b!.width / 2 - 20), y: 0 }, 0);
    p.wait(0.1);
    p.open(`${MODE_LIST}/${btn}`, screen);
}

/** A number as the screens show it ("7000", "1.20万"); NaN for anything else. */
function shownNumber(text: string | undefined): number {
    const m = /^(\d+(?:\.\d+)?)(万)?$/.exec(text ?? "");
    return m ? Number(m[1]) * (m[2] ? 10_000 : 1) : NaN;
}

/**
 * On the arena's book editor, puts books up until every open slot holds one: each job's list in
 * turn, a book's detail opened by a tap and its 上阵; says which books went up.
 */
function fillArenaBooks({ s, player: p }: ChapterRoad): number[] {
    const editor = "PvpSingleLineupSCBookView/ctx";
    const open = PvpSingleLogic.instance.getUnlockSCBookPosCount();
    const up = () => PvpSingleLogic.instance.upSCBookTempData?.length ?? 0;
    const picked: number[] = [];
    for (let job = 1; job <= 5 && up() < open; job++) {
        p.tapPath(`${editor}/tabBar/toggle${job}`, 0.3);
        const items = s.find(`${editor}/svList`)?.getComponentsInChildren("PvpSingleUpSCBookItem") ?? [];
        for (const item of items as unknown as { node: Node; data?: { EquipID?: number } }[]) {
            if (up() >= open) break;
            if (!item.node.activeInHierarchy) continue;
            const before = up();
            s.tap(item.node);
            p.wait(0.3);
            p.tapPath("PvpSingleSCBookUpDetailView/layout/btns/btnUp", 0.3);
            if (up() > before) picked.push(Number(item.data?.EquipID));
            if (p.root("PvpSingleSCBookUpDetailView")) p.tapPath("PvpSingleSCBookUpDetailView/layout/head/btnClose", 0.3);
        }
    }
    return picked;
}

export const TOUR: TourStep[] = [
    {
        name: "level",
        run({ road, p, me }) {
            // stands in for the experience of the stages past chapter 1: the server's own level-up push
            registerAccountHandlers(road.s.server.hooks.game).pushLevelUp(TOUR_LEVEL, 0);
            p.settle();
            // stands in for the stages past chapter 1: the server's own ends of won main levels
            const gate = registerMainGateHandlers(road.s.server.hooks.game);
            for (let stage = gate.of(me).maxGateId; stage <= TOUR_STAGES; stage++) gate.gateEnd(stage, 60, true);
            p.settle();
            check(gate.of(me).maxGateId === TOUR_STAGES + 1, `gate ${gate.of(me).maxGateId}`);
            const shown = (road.s.view("UserInfoView") as unknown as { lblLevel?: { string: string } }).lblLevel?.string;
            check(me.Level === TOUR_LEVEL && shown === String(TOUR_LEVEL), `level ${me.Level}, the bar shows ${shown}`);
            return `reaches level ${TOUR_LEVEL} and clears stages to ${TOUR_STAGES} by the server's level-up and stage-end pushes`;
        },
    },
    {
        name: "mail",
        run({ road, p, me }) {
            const mail = registerEmailHandlers(road.s.server.hooks.game).of(me);
            const coins = itemNum(COIN);
            p.open("HallBtnsView/safeArea/rightBox/layoutRightDown/btnMail", "MailView");
            check(mail.mails[0]!.IsRead, "the first mail is read on opening");
            p.tapPath("MailView/ctx/btnGetAll");
            const got = mail.mails.filter((m) => m.IsGot).length;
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
            check(task.TakeIds.length > 0, "no task claimed");
            p.backToHall();
            return `claims daily tasks ${task.TakeIds.join(", ")}: ${task.DayActiveScore} points`;
        },
    },
    {
        name: "recruit",
        run({ road, p, me }) {
            const recruit = registerRecruitHandlers(road.s.server.hooks.game).of(me);
            const before = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            const gallant = "GashaponView/safeArea/GashaponParent/GashaponGallantView";
            p.open("HallLevelView/safeArea/btnGashapon", "GashaponView");
            p.tapPath(`${gallant}/btnOne`);
            p.settle(["GashaponView"]);
            p.tapPath(`${gallant}/btnTen`);
            p.settle(["GashaponView"]);
            const after = recruit.today.find((t) => t.TypeId === 1)?.DropCount ?? 0;
            check(after === before + 11, `draws ${before} → ${after}`);
            p.backToHall();
            return `recruits once and ten times: ${after - before} draws, tickets ${itemNum(TICKET)}, diamonds ${itemNum(DIAMOND)}`;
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
            const before = heroes.find((h) => h.HeroOnlyId === id)!.Level;
            p.tapPath(`${page}/nodeLvBlock/btnLvUp`);
            const after = heroes.find((h) => h.HeroOnlyId === id)!.Level;
            check(after === before + 1, `hero ${id} level ${before} → ${after}`);
            check(road.s.text(`${page}/lblLv`)?.startsWith(`${after}/`) === true, `the page shows ${road.s.text(`${page}/lblLv`)}`);
            p.backToHall();
            return `levels hero ${id} from ${before} to ${after}`;
        },
    },
    {
        name: "bag",
        run({ road, p, me }) {
            const bag = registerBagHandlers(road.s.server.hooks.game).of(me);
            const held = () => bag.items.find((i) => i.CfgId === TOUR_BOX)?.StackNum ?? 0;
            const before = held();
            const coins = itemNum(COIN);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnBag", "BagView");
            const cell = road.s.view("BagView")!.node.getComponentsInChildren("BagItem1").find((c) => (c as unknown as { data?: { id: number } }).data?.id === TOUR_BOX);
            check(cell !== undefined, "the box from the mail is not in the bag");
            road.s.tap((cell as unknown as { node: Node }).node);
            p.wait(0.5);
            p.tapPath("RandBoxView/ctx/nodeUse/btnUse");
            p.settle(["BagView"]);
            check(held() === before - 1 && itemNum(TOUR_BOX) === held(), `boxes ${before} → ${held()}`);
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
            box!.string = TOUR_NAME;
            p.tapPath("ChangeInfoView/ctx/btnFree");
            check(me.Name === TOUR_NAME, `the server has ${me.Name}`);
            p.backToHall();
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
            const toasts = road.s.toasts().length;
            p.tapPath("ExchangeView/ctx/btnExchange");
            const said = road.s.toasts().slice(toasts);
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
            check(list.length > 1, `${list.length} products shown`);
            road.s.tap(list[1]!);
            p.wait(0.5);
            const order = charge.orders.at(-1);
            check(order !== undefined, "no order placed");
            // the platform's payment lands: the stand-in delivers the order
            charge.deliver();
            p.settle(["RechargeView"]);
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
            const paid = page!.svList!.aItemList.find((n) => {
                const look = dataOf(n)?.look;
                return n.active && look !== undefined && !look.ad && !look.bought && look.cost !== undefined;
            });
            check(paid !== undefined, "no goods for a price");
            const { entry, look } = dataOf(paid!)!;
            const [costId, cost] = look.cost!;
            const held = itemNum(costId);
            road.s.tap(paid!);
            p.wait(0.5);
            p.tapPath("ShopTipView/ctx/btnSure");
            p.settle(["ShopView"]);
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
            charge.deliver();
            p.settle(["WelfareView"]);
            p.tapPath(`${card}/btnGet`);
            p.settle(["WelfareView"]);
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
            seven.pushSevenLogin();
            p.settle();
            const page = "WelfareView/safeArea/content/NewSignView";
            p.open("HallUIView/HallBtnsView/safeArea/layoutLeftDown/btnWelfare", "WelfareView");
            p.tapPath(`WelfareView/safeArea/toggleContainer/${mwelfareConst.WELFARE_PAGE.NEW_SIGN}`, 1);
            p.tapPath(`${page}/nodeList/2/lblDay`);
            p.settle(["WelfareView"]);
            const record = seven.state.of(me).acts.find((a) => a.ActId === 1);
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
            const before = club.of(me).boss.FightCount;
            p.fight();
            check(club.of(me).boss.FightCount === before - 1, `fights left ${before} → ${club.of(me).boss.FightCount}`);
            p.backToHall();
            return `${bought ? "buys a fight and " : ""}fights the guild boss: score ${club.of(me).boss.Score}`;
        },
    },

    {
        name: "skill book",
        run({ road, p, me }) {
            const books = registerEsotericaHandlers(road.s.server.hooks.game).of(me);
            const page = "SCBookMainView/safeArea/pageRoot/SCBookMainPageBook";
            const fragments = itemNum(TOUR_BOOK_FRAGMENT);
            p.open("HallBottomBtnsView/safeArea/BottomBtns/btnSCBook", "SCBookMainView");
            // the book the fragments make comes first in the list and is shown
            p.tapPath(`${page}/subRoot/SCBooMainBookPageDetail/buttons/btnCompose`);
            p.settle(["SCBookMainView"]);
            const made = books.Esoterica.find((b) => b.CfgId === TOUR_BOOK);
            check(made !== undefined && SCBookLogic.instance.getBookInfoByCfgId(TOUR_BOOK) !== undefined, `books ${JSON.stringify(books.Esoterica)}`);
            check(road.s.find(`${page}/subRoot/SCBooMainBookPageDetail/buttons/btnCompose`)?.active === false, "the compose button still shows");
            p.backToHall();
            return `composes skill book ${TOUR_BOOK} with ${fragments} fragments held`;
        },
    },


    // the sample sheets hold no monsters for these modes' battles: each is left after a minute of play
    modeStep("tower", "btnTower", "TowerView", ["TowerView/safeArea/btnChallenge"], { type: MISSION.TOWER, quitAfter: 60 }),
    modeStep("trials", "btnTrials", "TrialsView", ["TrialsView/safeArea/btnChallenge"], { type: MISSION.TRIALS, quitAfter: 60 }),
    modeStep("daily challenge", "btnDailyChallenge", "DailyChallengeView", ["DailyChallengeView/safeArea/btnNode/btnChallenge"], { type: MISSION.DAILY_CHALLENGE, quitAfter: 60 }),
    modeStep("abyss", "btnAbyss", "AbyssMainView", ["AbyssMainView/safeArea/btnChallenge"], { type: MISSION.ABYSS, quitAfter: 60 }),
    modeStep("river", "btnRiverAndLake", "RiverAndLakeView", ["RiverAndLakeView/safeArea/svList/view/content/gate1/btnChallenge"], { type: MISSION.RIVER_AND_LAKE_COIN, quitAfter: 60 }),
    {
        name: "world boss",
        run({ road, p, me }) {
            const boss = registerWorldBossHandlers(road.s.server.hooks.game).of(me).record;
            const screen = "GlobalBossView/safeArea/";
            openHubMode(road, "btnGlobalBoss", "GlobalBossView");
            // the window is 05:00–24:00 of the server's UTC+8 day (the tour starts at its noon); out of it, the player waits for the countdown
            let waited = 0;
            const line = road.s.text(`${screen}lblTime`) ?? "";
            const fresh = /^剩余刷新时间：(\d+):(\d+):(\d+)$/.exec(line);
            if (fresh) {
                const toasts = road.s.toasts().length;
                p.tapPath(`${screen}actions/btnChallenge`, 1);
                check(road.s.toasts().slice(toasts).includes("不在挑战时间内") && p.root("BattleView") === undefined, `out of the window: ${road.s.toasts().slice(toasts).join(", ")}`);
                waited = Number(fresh[1]) * 3600 + Number(fresh[2]) * 60 + Number(fresh[3]) + 1;
                p.wait(waited);
            }
            check(road.s.text(`${screen}lblTime`)?.startsWith("剩余挑战时间：") === true, `the window reads ${road.s.text(`${screen}lblTime`)}`);
            const before = { ...boss };
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            const shown = road.s.views.shown().length;
            p.tapPath(`${screen}actions/btnChallenge`, 1);
            // once the boss's bar is up: its tip explains the boss's growth, then closes
            const covered = () => ["ChooseCaptainView", "UpChoseView"].some((v) => p.root(v) !== undefined);
            for (let t = 0; t < 30 && !(p.root("WorldBossInfoView") && !covered()); t += 0.3) {
                p.act();
                p.wait(0.3);
            }
            p.open("WorldBossInfoView/safeArea/ctx/btnTip", "WorldBossTipView");
            // a card pick may come up over it: picked first, then the tip closed
            for (let i = 0; i < 10 && p.root("WorldBossTipView"); i++) {
                if (covered()) p.act();
                else p.tapPath("WorldBossTipView/safeArea/ctx/btnClose", 0.1);
                p.wait(0.3);
            }
            check(p.root("WorldBossTipView") === undefined, "the boss's tip stays open");
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.WORLD_BOSS, `battle starts ${JSON.stringify(started)}`);
            const hurt = Number((road.s.sent(BATTLE.ReqBattleEnd).at(-1)?.BattleEnd as { HurtNum?: unknown } | undefined)?.HurtNum);
            check(hurt > before.DailyScoreMax, `damage ${hurt}, today's best ${before.DailyScoreMax}`);
            check(boss.Score === before.Score + hurt && boss.DailyScoreMax === hurt && boss.FightCount === before.FightCount - 1, `the record ${JSON.stringify(before)} → ${JSON.stringify(boss)}`);
            const ends = road.s.views.shown().slice(shown).filter((v) => WORLD_BOSS_ENDS.includes(v));
            check(WORLD_BOSS_ENDS.every((v) => ends.includes(v)), `end screens ${ends.join(", ")}`);
            p.backToHall();
            // the boss screen shows the record the stand-in keeps
            openHubMode(road, "btnGlobalBoss", "GlobalBossView");
            check(road.s.text(`${screen}rankBlock/lblAllDamage`) === mstring.numFormat(boss.Score), `the screen shows ${road.s.text(`${screen}rankBlock/lblAllDamage`)}, the stand-in ${boss.Score}`);
            p.backToHall();
            return `${waited ? `waits ${waited} s for the window, ` : ""}reads the boss's tip in the fight (WorldBossTipView) and deals ${hurt} damage (${ends.join(", ")}): ${boss.FightCount} fights left`;
        },
    },
    {
        name: "arena",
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
            check(team.record.IsGetTicker && tickets === 1, `ticket claimed ${String(team.record.IsGetTicker)}, held ${tickets}`);
            p.open(`${screen}teamInfo/nodeEmpty/btnAdd`, "TeamInviteView");
            const mate = road.s.text("TeamInviteView/ctx/svList/view/content/mate1/lblName");
            p.tapPath("TeamInviteView/ctx/svList/view/content/mate1/btnInvite");
            check(mate === team.images[0]?.Name && road.s.text(`${screen}teamInfo/nodeMate/lblMateName`) === mate, `teammate ${mate}, the card shows ${road.s.text(`${screen}teamInfo/nodeMate/lblMateName`)}`);
            const gate = team.record.PassGate;
            const starts = road.s.sent(BATTLE.ReqBattleStart).length;
            const shown = road.s.views.shown().length;
            p.tapPath(`${screen}btnChallenge`, 1);
            // once the field is clear of picks, the HUD's tally shows both columns; a tap beside it closes it
            const covered = () => ["ChooseCaptainView", "UpChoseView"].some((v) => p.root(v) !== undefined);
            for (let t = 0; t < 30 && !(p.root("BattleView") && !covered()); t += 0.3) {
                p.act();
                p.wait(0.3);
            }
            p.open("BattleInfoView/safeArea/damageBtn", "TeamDamageRecordView");
            check(road.s.find("TeamDamageRecordView/ctx/nodeMate")?.active === true, "the tally lacks the teammate's column");
            p.tapFoot(p.root("TeamDamageRecordView")!);
            p.wait(0.5);
            check(p.root("TeamDamageRecordView") === undefined, "the tally stays open");
            p.fight();
            const started = road.s.sent(BATTLE.ReqBattleStart).slice(starts);
            check(started.length === 1 && started[0]?.BattleType === MISSION.TEAM_BATTLE, `battle starts ${JSON.stringify(started)}`);
            const end = road.s.sent(BATTLE.ReqBattleEnd).at(-1)?.BattleEnd as { IsWin?: boolean; GateId?: number } | undefined;
            check(end?.IsWin === true && team.record.PassGate === Math.max(gate, Number(end.GateId)) && team.record.PassGate > gate, `the end ${JSON.stringify(end)}, gate passed ${gate} → ${team.record.PassGate}`);
            check(road.s.views.shown().slice(shown).includes("TeamBattleSuccessView"), `end screens ${road.s.views.shown().slice(shown).join(", ")}`);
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
    const mail = loadPackageFixture<EmailFixture>("email");
    const road = playFirstChapter({
        seed: o.seed,
        onStep: o.onStep,
        now: TOUR_START,
        // the stand-in's seeds of this account: a box in the mailbox, and what one opening gives
        fixtures: {
            email: { mails: [...mail.mails, { Uid: 104, Title: "江湖礼包", Content: "", SendTime: 4, EndTime: 0, Rewards: [{ CfgId: TOUR_BOX, StackNum: 1 }, { CfgId: PILL, StackNum: 2000 }, { CfgId: TOUR_BOOK_FRAGMENT, StackNum: 30 }], IsRead: false, IsGot: false }] },
            bag: { ...bagFixture("fresh"), drops: { [TOUR_BOX]: [{ CfgId: COIN, StackNum: TOUR_BOX_COINS }] } },
            // the account has never set its arena lineups; its side of a fight is its first hero
            pvp_area: tourArena(),
        },
        beforeLogin(hooks) {
            // the server opened the day before: the rankings open from server day 2
            const me = hooks.game.playerOf("tester", 1);
            me.OpenServerTime = Math.floor(hooks.game.now() / 1000) - 86_400;
        },
    });
    o.onChapter?.(road);
    const me = [...road.s.server.hooks.game.players.values()][0]!;
    const bag = registerBagHandlers(road.s.server.hooks.game).of(me);
    serverCount = (id) => bag.items.find((i) => i.CfgId === id)?.StackNum ?? 0;
    const t: Tour = { road, p: road.player, me };
    const lines: string[] = [];
    for (const step of TOUR) {
        let line: string;
        try {
            line = step.run(t);
        } catch (e) {
            throw new Error(`tour step ${step.name}: ${e instanceof Error ? e.message : String(e)}; open: ${road.player.openKeys()}`);
        }
        lines.push(`${step.name}: ${line}`);
        o.onLine?.(lines.at(-1)!);
    }
    const requests = road.s.server.hooks.game.frames.filter((f) => f.dir === "in").map((f) => `${f.id} ${JSON.stringify(f.body)}`);
    return { ...road, requests, lines };
}
