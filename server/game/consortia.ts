// Stand-in of the guild package: a small guild world per player (guilds with members, posts and
// states, applicants, bargain gifts), the player's own guild id, donations, activity, skills,
// claimed tasks and chests, and the boss state. The whole state goes out in the login snapshot
// (5800). Requests are answered idempotently with the package's refusal codes; check-ins, skill
// raises and resets and the paid renames take and give items through the bag (501). Controls push the
// update (5801), owner (5804), boss end (5851), gift (5852) and applicant (5853) messages and a
// kick naming the player (5823). Players share a guild by its id: an application reaches the guild
// as every signed-in officer of it holds it, and their decision reaches the applicant. The boss:
// sweeps, bought fights, a boss battle's end (5851 before the end reply) and the boss rankings.
import { mprotoConst } from "../../src/Script/Const/ProtoConst.js";
import type { Body } from "./codec.js";
import type { GameSession, Player, StandInGame } from "./game.js";
import { PackageState, sampleRows } from "./packageState.js";
import { registerTaskCountHandlers } from "./taskCount.js";
import { registerBagHandlers } from "./bag.js";
import { setRankSource } from "./rank.js";

const ID = mprotoConst.pb_cs_consortia.PACKETID;
const ITEM = mprotoConst.pb_cs_item.PACKETID;
const ERR = mprotoConst.pb_cs_error.Code;

export interface StandInMember {
    Sid: number;
    Name: string;
    PostId: number;
    Level?: number;
    Power?: number;
    Head?: number;
    GateId?: number;
    ActiveScore?: number;
    /** −1 online, else the last online second. */
    State: number;
    BossScore?: number;
}

export interface StandInCut {
    Sid: number;
    Name: string;
    CutNumber: number;
}

export interface StandInGift {
    Uid: number;
    GiftId: number;
    CutPeoples: StandInCut[];
    /** Server seconds. */
    EndTime: number;
}

export interface StandInGuild {
    Id: number;
    Name: string;
    Bulletin: string;
    Level: number;
    TotallyScore: number;
    DailyScore: number;
    IsExamine: boolean;
    /** Places; the own player joins with `myPost`. */
    MaxMembers: number;
    ConsortiaMember: StandInMember[];
    applicants: (Omit<StandInMember, "PostId"> & { ReputationLevel?: number })[];
    PddGifts: StandInGift[];
}

export interface ConsortiaFixture {
    guilds: StandInGuild[];
    /** The own guild's id, 0 for none. */
    myGuild: number;
    myPost: number;
    contribution: number;
    activeScore: number;
    /** Server seconds; 0 never left. */
    lastLeaveTime: number;
    applied: number[];
    bought: number[];
    skills: { Job: number; Id: number; Level: number }[];
    claimedTasks: number[];
    claimedBoxes: number[];
    /** Activity a claimed task adds to the guild's and the player's score. */
    activityPerTask: number;
    /** Taken off a gift's price by the player's cut. */
    cutNumber: number;
    boss: { BossId: number; FightCount: number; BuyFightCount: number; DailyMaxScore: number; Score: number; HistoryMaxScore: number };
    events: { Id: number; Arg: string[]; Time: number }[];
}

export interface ConsortiaStandIn {
    of(player: Pick<Player, "Sid">): ConsortiaFixture;
    /** The own guild with the player listed, or undefined. */
    guildOf(player: Pick<Player, "Sid">): StandInGuild | undefined;
    /** Applies the change to the player's state, then pushes 5801 with the own guild, scores and claimed lists. */
    pushUpdate(player: Player, change?: (s: ConsortiaFixture, guild: StandInGuild | undefined) => void): void;
    pushOwner(player: Player): void;
    /** Set: a boss fight's end (413 of type 11) pushes no 5851. */
    withholdEnd: boolean;
    /** The rewards a boss fight's 5851 carries. */
    endRewards: { CfgId: number; StackNum: number }[];
    /** A guild boss fight's end: the score adds to the total, raises the day's and all-time best, spends a fight, then 5851. */
    pushBattleEnd(player: Player, score: number, rewards?: { CfgId: number; StackNum: number }[]): void;
    pushGift(player: Player, gift: StandInGift): void;
    pushApplicant(player: Player, applicant: StandInGuild["applicants"][number]): void;
    /** Removes the player from the own guild and pushes 5823 naming the player. */
    kickOut(player: Player): void;
}

const whole = (v: unknown): number => Math.trunc(Number(v ?? 0)) || 0;
/** "id=n,id=n" as [id, n] pairs; anything else gives none. */
const costPairs = (cell: unknown): [number, number][] =>
    typeof cell === "string" && cell.length > 0 ? cell.split(",").map((p) => p.split("=").map(whole) as [number, number]).filter(([id, n]) => id > 0 && n > 0) : [];
const registered = new WeakMap<StandInGame, ConsortiaStandIn>();
const ends = new WeakMap<StandInGame, (session: GameSession, end: Body) => void>();

function guildBody(g: StandInGuild, s: ConsortiaFixture): Body {
    const { MaxMembers: _m, applicants: _a, ...rest } = structuredClone(g);
    return { ...rest, PddGiftRecord: { BuyGift: [...s.bought] } };
}

/** Registers once per game; a second call gives the same controls. */
export function registerConsortiaHandlers(game: StandInGame): ConsortiaStandIn {
    const known = registered.get(game);
    if (known) return known;
    const fresh = (): ConsortiaFixture => ({
        guilds: [], myGuild: 0, myPost: 4, contribution: 0, activeScore: 0, lastLeaveTime: 0, applied: [], bought: [], skills: [],
        claimedTasks: [], claimedBoxes: [], activityPerTask: 10, cutNumber: 10,
        boss: { BossId: 0, FightCount: 0, BuyFightCount: 0, DailyMaxScore: 0, Score: 0, HistoryMaxScore: 0 }, events: [],
    });
    const state = new PackageState<ConsortiaFixture>(game, "consortia", fresh);
    const counters = registerTaskCountHandlers(game);
    const tasks = sampleRows("Club_ClubTask");
    const boxes = sampleRows("Club_ClubTaskBox");
    const posts = sampleRows("Club_ClubPost");
    const bag = registerBagHandlers(game);

    /** The own guild, with the player's member record in it (added on first read). */
    const own = (p: Player): StandInGuild | undefined => {
        const s = state.of(p);
        const g = s.guilds.find((x) => x.Id === s.myGuild);
        if (g && !g.ConsortiaMember.some((m) => m.Sid === p.Sid)) g.ConsortiaMember.push({ Sid: p.Sid, Name: p.Name, PostId: s.myPost, Level: p.Level, State: -1 });
        return g;
    };
    const leave = (p: Player) => {
        const s = state.of(p);
        const g = own(p);
        if (g) g.ConsortiaMember = g.ConsortiaMember.filter((m) => m.Sid !== p.Sid);
        s.myGuild = 0;
        s.applied = [];
    };
    const whole5800 = (p: Player): Body => {
        const s = state.of(p);
        const g = own(p);
        return {
            ...(g ? { Consortia: guildBody(g, s) } : {}),
            ContributionCount: s.contribution,
            ActiveScore: s.activeScore,
            LastLeaveTime: s.lastLeaveTime,
            JoinConsortia: structuredClone(g?.applicants ?? []),
            ConsortiaBoss: { ...s.boss },
            Skills: s.skills.map((k) => ({ ...k })),
            GetTaskReward: [...s.claimedTasks],
            GetActiveReward: [...s.claimedBoxes],
        };
    };
    game.snapshot.push({ id: ID.RepConsortiaInfo, build: (p) => whole5800(p as Player) });

    type Ctx = { session: GameSession; body: Body; error: (code: number) => undefined };
    /** Takes the cost and gives the gain in the player's bag, then pushes the changed counts (501); false (nothing changed) when short. */
    const pay = (p: Player, session: GameSession, cost: [number, number][], gain: [number, number][] = []): boolean => {
        const items = bag.of(p).items;
        const held = (item: number) => items.find((i) => i.CfgId === item)?.StackNum ?? 0;
        const need = new Map<number, number>();
        for (const [item, n] of cost) need.set(item, (need.get(item) ?? 0) + n);
        if ([...need].some(([item, n]) => held(item) < n)) return false;
        const touched = new Set<number>();
        for (const [item, n] of cost) (bag.setCount(p, item, held(item) - n), touched.add(item));
        for (const [item, n] of gain) (bag.setCount(p, item, held(item) + n), touched.add(item));
        if (touched.size > 0) session.push(ITEM.RepUpdateItems, { ItemsList: [...touched].map((item) => ({ CfgId: item, StackNum: held(item) })) });
        return true;
    };
    /** Takes the cost of the parameter sheet's column; false when short. */
    const spend = (p: Player, session: GameSession, column: string): boolean => pay(p, session, costPairs(sampleRows("Club_Para")[0]?.[column]));
    const skillRow = (slot: number, level: number) => sampleRows("Club_ClubSkill").find((r) => whole(r.ClubSkillUp) === slot && whole(r.ClubSkillLevel) === level);
    /** A handler for a player in a guild; without one the request is refused. */
    const inGuild = (id: number, fn: (p: Player, s: ConsortiaFixture, g: StandInGuild, c: Ctx) => Body | undefined) =>
        game.registerHandler(id, (c) => {
            const p = c.session.player;
            if (!p) return undefined;
            const g = own(p);
            return g ? fn(p, state.of(p), g, c as unknown as Ctx) : c.error(ERR.ConsortiaNotJoin);
        });
    const any = (id: number, fn: (p: Player, s: ConsortiaFixture, c: Ctx) => Body | undefined) =>
        game.registerHandler(id, (c) => (c.session.player ? fn(c.session.player, state.of(c.session.player), c as unknown as Ctx) : undefined));

    any(ID.ReqCreateConsortia, (p, s, { body, error, session }) => {
        if (own(p)) return error(ERR.ConsortiaJoin);
        const name = String(body.Name ?? "");
        if (name.length === 0 || name.length > 12) return error(ERR.ConsortiaNameLength);
        if (s.guilds.some((g) => g.Name === name)) return error(ERR.ConsortiaNameExist);
        if (!spend(p, session, "ClubBuildCost")) return error(ERR.ItemNotEnough);
        const id = Math.max(0, ...s.guilds.map((g) => g.Id)) + 1;
        s.guilds.push({ Id: id, Name: name, Bulletin: String(body.Bulletin ?? ""), Level: 1, TotallyScore: 0, DailyScore: 0, IsExamine: false, MaxMembers: 20, ConsortiaMember: [], applicants: [], PddGifts: [] });
        s.myGuild = id;
        s.myPost = 1;
        return { Consortia: guildBody(own(p)!, s) };
    });
    any(ID.ReqJoinConsortia, (p, s, { body, error }) => {
        const ids = (Array.isArray(body.ConsortiaId) ? body.ConsortiaId : []).map(whole);
        if (own(p)) return error(ERR.ConsortiaJoin);
        const guilds = ids.map((id) => s.guilds.find((g) => g.Id === id));
        if (guilds.some((g) => !g)) return error(ERR.ConsortiaNotExist);
        const full = (g: StandInGuild) => g.ConsortiaMember.length >= g.MaxMembers;
        // one guild asked for by name is refused when full; a list skips the full ones
        if (guilds.length === 1 && full(guilds[0]!)) return error(ERR.ConsortiaMemberFull);
        for (const g of guilds as StandInGuild[]) {
            if (full(g) || s.myGuild !== 0) continue;
            if (!g.IsExamine) {
                s.myGuild = g.Id;
                s.myPost = 4;
                own(p);
                continue;
            }
            if (!s.applied.includes(g.Id)) s.applied.push(g.Id);
            const a = { Sid: p.Sid, Name: p.Name, Level: p.Level, State: -1 };
            g.applicants = [...g.applicants.filter((x) => x.Sid !== p.Sid), a];
            for (const o of holders(g.Id, p)) controls.pushApplicant(o, a);
        }
        return { ConsortiaId: ids };
    });
    inGuild(ID.ReqExitConsortia, (p, s) => {
        leave(p);
        s.lastLeaveTime = game.seconds();
        return { LastLeaveTime: s.lastLeaveTime };
    });
    inGuild(ID.ReqEditBulletin, (_p, _s, g, { body, error }) => {
        const t = String(body.Content ?? "");
        if (t.length > 60) return error(ERR.ConsortiaBulletinLength);
        g.Bulletin = t;
        return { Content: t };
    });
    inGuild(ID.ReqAgreeJoinConsortia, (_p, _s, g, { body, error }) => {
        const sid = whole(body.Sid);
        const a = g.applicants.find((x) => x.Sid === sid);
        if (!a) return error(ERR.ConsortiaJoiningNoExist);
        const agree = body.Agree === true;
        if (agree && g.ConsortiaMember.length >= g.MaxMembers) return error(ERR.ConsortiaMemberFull);
        g.applicants = g.applicants.filter((x) => x.Sid !== sid);
        if (agree) g.ConsortiaMember.push({ ...a, PostId: 4 });
        const decision = { Agree: agree, Sid: sid, ConsortiaId: g.Id };
        const who = game.playerBySid(sid);
        if (who) {
            const w = state.of(who);
            w.applied = w.applied.filter((x) => x !== g.Id);
            if (agree && w.myGuild === 0) {
                w.guilds = [...w.guilds.filter((x) => x.Id !== g.Id), structuredClone(g)];
                w.myGuild = g.Id;
                w.myPost = 4;
            }
            push(who, ID.ReqAgreeJoinConsortia, decision);
        }
        return decision;
    });
    any(ID.ReqGetConsortiaInfo, (p, s) => {
        const g = own(p);
        return g ? { Consortia: guildBody(g, s) } : {};
    });
    inGuild(ID.ReqGetJoinConsortia, (_p, _s, g) => ({ JoinConsortia: structuredClone(g.applicants) }));
    inGuild(ID.ReqDissolveConsortia, (p, s, g) => {
        s.guilds = s.guilds.filter((x) => x !== g);
        leave(p);
        return {};
    });
    any(ID.ReqRandomConsortiaList, (p, s, { body }) => {
        const shown = new Set((Array.isArray(body.ConsortiaId) ? body.ConsortiaId : []).map(whole));
        const mine = s.myGuild;
        const offer = s.guilds.filter((g) => g.Id !== mine && !shown.has(g.Id));
        return { ConsortiaList: (offer.length > 0 ? offer : s.guilds.filter((g) => g.Id !== mine)).slice(0, 5).map((g) => guildBody(g, s)) };
    });
    inGuild(ID.ReqEditConsortiaName, (p, s, g, { body, error, session }) => {
        const name = String(body.Name ?? "");
        if (name.length === 0 || name.length > 12) return error(ERR.ConsortiaNameLength);
        if (s.guilds.some((x) => x !== g && x.Name === name)) return error(ERR.ConsortiaNameExist);
        if (!spend(p, session, "ClubReName")) return error(ERR.ItemNotEnough);
        g.Name = name;
        return { Name: name };
    });
    inGuild(ID.ReqChangeConsortiaMemberPost, (p, s, g, { body, error }) => {
        const m = g.ConsortiaMember.find((x) => x.Sid === whole(body.Sid));
        const post = whole(body.PostId);
        if (!m || post < 1 || post > 4) return error(ERR.ServerReqArgInvalid);
        m.PostId = post;
        if (post === 1 && m.Sid !== p.Sid) {
            // the presidency moves: the old president becomes a plain member, and everyone hears of it
            const me = g.ConsortiaMember.find((x) => x.Sid === p.Sid);
            if (me) me.PostId = 4;
            s.myPost = 4;
            game.later(() => controls.pushOwner(p), 0);
        }
        return { Sid: m.Sid, PostId: post };
    });
    inGuild(ID.ReqKickConsortiaMember, (_p, _s, g, { body, error }) => {
        const sid = whole(body.Sid);
        if (!g.ConsortiaMember.some((x) => x.Sid === sid)) return error(ERR.ServerReqArgInvalid);
        g.ConsortiaMember = g.ConsortiaMember.filter((x) => x.Sid !== sid);
        return { Sid: sid };
    });
    inGuild(ID.ReqContributionConsortia, (p, s, _g, { body, error, session }) => {
        const n = whole(body.Count);
        const rows = sampleRows("Club_ClubDonation").filter((r) => whole(r.DonationID) > s.contribution && whole(r.DonationID) <= s.contribution + n);
        if (n <= 0 || rows.length < n) return error(ERR.ServerReqArgInvalid);
        if (!pay(p, session, rows.flatMap((r) => costPairs(r.DonationCost)), rows.flatMap((r) => costPairs(r.DonationReward)))) return error(ERR.ItemNotEnough);
        s.contribution += n;
        return { Count: s.contribution };
    });
    inGuild(ID.ReqConsortiaDailyTask, (p, s, g) => {
        const count = (id: number) => counters.of(p).counters.find((c) => c.CountId === id)?.Times ?? 0;
        for (const t of tasks) {
            const id = whole(t.TaskID);
            if (s.claimedTasks.includes(id) || count(whole(t.CountId)) < whole(t.FinishNum)) continue;
            s.claimedTasks.push(id);
            g.DailyScore += s.activityPerTask;
            g.TotallyScore += s.activityPerTask;
            s.activeScore += s.activityPerTask;
        }
        return { GetTaskReward: [...s.claimedTasks], ConsortiaScore: g.TotallyScore, ActiveScore: s.activeScore };
    });
    inGuild(ID.ReqConsortiaDailyTaskActiveReward, (_p, s, g) => {
        for (const b of boxes) if (whole(b.AP) <= g.DailyScore && !s.claimedBoxes.includes(whole(b.BoxID))) s.claimedBoxes.push(whole(b.BoxID));
        return { GetActiveReward: [...s.claimedBoxes] };
    });
    inGuild(ID.ReqConsortiaSkillUp, (p, s, _g, { body, error, session }) => {
        const job = whole(body.Job);
        const slot = whole(body.Id);
        if (job < 1 || job > 5 || slot < 1 || slot > 6) return error(ERR.ServerReqArgInvalid);
        const now = s.skills.find((x) => x.Job === job && x.Id === slot)?.Level ?? 0;
        // a level the sheet holds is paid for; the sample world without the row raises for free
        const row = skillRow(slot, now + 1);
        if (row && !pay(p, session, costPairs(row.ClubSkilCost))) return error(ERR.ItemNotEnough);
        let k = s.skills.find((x) => x.Job === job && x.Id === slot);
        if (!k) s.skills.push((k = { Job: job, Id: slot, Level: 0 }));
        k.Level += 1;
        return { Skill: { ...k } };
    });
    inGuild(ID.ReqConsortiaSkillReset, (p, s, _g, { body, error, session }) => {
        const job = whole(body.Job);
        const mine = s.skills.filter((x) => x.Job === job);
        if (mine.length === 0) return error(ERR.ServerReqArgInvalid);
        const refund = mine.flatMap((k) => Array.from({ length: k.Level }, (_, i) => costPairs(skillRow(k.Id, i + 1)?.ClubSkilCost)).flat());
        if (!pay(p, session, costPairs(sampleRows("Club_Para")[0]?.ClubSkillReset), refund)) return error(ERR.ItemNotEnough);
        s.skills = s.skills.filter((x) => x.Job !== job);
        return { Skills: mine.map((k) => ({ ...k, Level: 0 })) };
    });
    inGuild(ID.ReqConsortiaSetExamine, (_p, s, g, { body }) => {
        g.IsExamine = body.IsExamine === true;
        return { Consortia: guildBody(g, s) };
    });
    inGuild(ID.ReqConsortiaGetEvent, (_p, s) => ({ ConsortiaEvents: structuredClone(s.events) }));
    inGuild(ID.ReqConsortiaPddCut, (p, s, g, { body, error }) => {
        const gift = g.PddGifts.find((x) => x.Uid === whole(body.GiftId));
        if (!gift) return error(ERR.ConsortiaGiftNoExist);
        if (gift.EndTime < game.seconds()) return error(ERR.ConsortiaGiftExpire);
        if (gift.CutPeoples.some((c) => c.Sid === p.Sid)) return error(ERR.RepeatRequest);
        const row = sampleRows("Club_ClubLimiteGift").find((r) => whole(r.GiftID) === gift.GiftId);
        if (row && gift.CutPeoples.length >= whole(row.GiftBargainNum)) return error(ERR.ConsortiaCutLimit);
        gift.CutPeoples.push({ Sid: p.Sid, Name: p.Name, CutNumber: s.cutNumber });
        return { ConsortiaGift: structuredClone(gift) };
    });
    inGuild(ID.ReqConsortiaPddBuy, (_p, s, g, { body, error }) => {
        const gift = g.PddGifts.find((x) => x.Uid === whole(body.GiftId));
        if (!gift) return error(ERR.ConsortiaGiftNoExist);
        if (s.bought.includes(gift.Uid)) return error(ERR.ConsortiaGiftBuy);
        if (gift.EndTime < game.seconds()) return error(ERR.ConsortiaGiftExpire);
        s.bought.push(gift.Uid);
        return { GiftId: gift.Uid };
    });
    // a sweep spends a fight left and scores the day's best
    inGuild(ID.ReqConsortiaBossCleanOut, (p, s, _g, { error }) => {
        if (s.boss.FightCount <= 0 || s.boss.DailyMaxScore <= 0) return error(ERR.ServerReqArgInvalid);
        s.boss.FightCount -= 1;
        s.boss.Score += s.boss.DailyMaxScore;
        setBossScore(p, s.boss.Score);
        return { ConsortiaBoss: { ...s.boss } };
    });
    // the n-th purchase of the day pays row n's price and adds a fight
    inGuild(ID.ReqConsortiaBossBuyFightCount, (p, s, _g, { error, session }) => {
        const limit = whole(sampleRows("Club_ClubBossPara")[0]?.BuyTimeLimit);
        if (s.boss.BuyFightCount >= limit) return error(ERR.ServerReqArgInvalid);
        const row = sampleRows("Club_BuyChallenges").find((r) => whole(r.ID) === s.boss.BuyFightCount + 1);
        if (!pay(p, session, costPairs(row?.MopCost).slice(0, 1))) return error(ERR.ItemNotEnough);
        s.boss.BuyFightCount += 1;
        s.boss.FightCount += 1;
        return { ConsortiaBoss: { ...s.boss } };
    });
    any(ID.ReqGetOtherConsortiaInfo, (_p, s, { body, error }) => {
        const g = s.guilds.find((x) => x.Id === whole(body.ConsortiaId));
        return g ? { Consortia: guildBody(g, s) } : error(ERR.ConsortiaNotExist);
    });

    /** The signed-in players but `except` who hold guild `id` as their own with the right to admit. */
    const holders = (id: number, except: Player): Player[] => {
        const admits = new Set(posts.filter((r) => whole(r.AgreeJoin) === 1).map((r) => whole(r.PostID)));
        return [...game.sessions]
            .map((x) => x.player)
            .filter((o): o is Player => !!o && o.Sid !== except.Sid && state.of(o).myGuild === id && admits.has(state.of(o).myPost));
    };
    const setBossScore = (p: Player, score: number) => {
        const me = own(p)?.ConsortiaMember.find((m) => m.Sid === p.Sid);
        if (me) me.BossScore = score;
    };
    /** A fight's end on the boss state; the 5851 body. */
    const bossEnd = (p: Player, score: number, rewards: { CfgId: number; StackNum: number }[]): Body => {
        const s = state.of(p);
        s.boss.Score += score;
        s.boss.DailyMaxScore = Math.max(s.boss.DailyMaxScore, score);
        s.boss.HistoryMaxScore = Math.max(s.boss.HistoryMaxScore, score);
        s.boss.FightCount = Math.max(0, s.boss.FightCount - 1);
        setBossScore(p, s.boss.Score);
        return { Rewards: rewards.map((r) => ({ ...r })), ConsortiaBoss: { ...s.boss }, Score: score };
    };
    ends.set(game, (session, end) => {
        if (controls.withholdEnd) return;
        // a session that never logged in keeps one state, under Sid 0
        const p = session.player ?? ({ Sid: 0, Name: "" } as Player);
        session.push(ID.RepBattleEnd, bossEnd(p, whole(end.HurtNum), controls.endRewards));
    });
    const sessionOf = (p: Player): GameSession | undefined => [...game.sessions].find((x) => x.player?.Sid === p.Sid);
    const push = (p: Player, id: number, body: Body) => sessionOf(p)?.push(id, body);
    const controls: ConsortiaStandIn = {
        of: (p) => state.of(p),
        guildOf: (p) => own(p as Player),
        pushUpdate(p, change) {
            const s = state.of(p);
            change?.(s, own(p));
            const g = own(p);
            push(p, ID.RepConsortiaInfoUpdate, {
                ActiveScore: s.activeScore,
                ...(g ? { Consortia: guildBody(g, s) } : {}),
                ConsortiaBoss: { ...s.boss },
                GetActiveReward: [...s.claimedBoxes],
                GetTaskReward: [...s.claimedTasks],
            });
        },
        pushOwner(p) {
            const g = own(p);
            if (g) push(p, ID.RepConsortiaOwnerUpdate, { Consortia: guildBody(g, state.of(p)) });
        },
        withholdEnd: false,
        endRewards: [],
        pushBattleEnd(p, score, rewards = []) {
            push(p, ID.RepBattleEnd, bossEnd(p, score, rewards));
        },
        pushGift(p, gift) {
            const g = own(p);
            if (!g) return;
            const i = g.PddGifts.findIndex((x) => x.Uid === gift.Uid);
            if (i >= 0) g.PddGifts[i] = structuredClone(gift);
            else g.PddGifts.push(structuredClone(gift));
            push(p, ID.RepConsortiaGiftUpdate, { ConsortiaGift: structuredClone(gift) });
        },
        pushApplicant(p, a) {
            const g = own(p);
            if (!g) return;
            g.applicants = [...g.applicants.filter((x) => x.Sid !== a.Sid), structuredClone(a)];
            push(p, ID.RepJoinConsortiaUpdate, { JoinConsortia: structuredClone(a) });
        },
        kickOut(p) {
            if (!own(p)) return;
            leave(p);
            push(p, ID.ReqKickConsortiaMember, { Sid: p.Sid });
        },
    };
    // the boss rankings: players by their boss total, guilds by their ten best members' totals
    const RANK = mprotoConst.pb_cs_rank.RankType;
    const scoreOf = (m: StandInMember) => whole(m.BossScore);
    const guildsOf = (p: Player) => state.of(p).guilds;
    setRankSource(game, RANK.ConsortiaPerson, (p) =>
        guildsOf(p)
            .flatMap((g) => g.ConsortiaMember.map((m) => ({ g, m })))
            .filter(({ m }) => scoreOf(m) > 0)
            .sort((a, b) => scoreOf(b.m) - scoreOf(a.m))
            .map(({ g, m }) => ({ Sid: m.Sid, Name: m.Name, HeadImage: String(m.Head ?? ""), Value: String(scoreOf(m)), Own: m.Sid === p.Sid, ConsortiaType: { ConsortiaName: g.Name } })),
    );
    setRankSource(game, RANK.Consortia, (p) => {
        const mine = state.of(p).myGuild;
        return guildsOf(p)
            .map((g) => ({ g, best: g.ConsortiaMember.map(scoreOf).sort((a, b) => b - a).slice(0, 10).reduce((a, b) => a + b, 0) }))
            .filter((x) => x.best > 0)
            .sort((a, b) => b.best - a.best)
            .map(({ g, best }) => ({ Sid: g.Id, Name: g.Name, Value: String(best), OwnGuild: g.Id === mine, ConsortiaType: { ConsortiaName: g.Name, ConsortiaMember: g.ConsortiaMember.filter((m) => scoreOf(m) > 0).length } }));
    });
    registered.set(game, controls);
    return controls;
}

/** 413 of a guild boss fight: its `HurtNum` goes through the boss state, and 5851 comes before the reply. */
export function pushConsortiaBossEnd(game: StandInGame, session: GameSession, end: Body): void {
    ends.get(game)?.(session, end);
}
