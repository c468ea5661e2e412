// Shapes of the guild records as the server sends them (fields as the guild reads them).

export interface ConsortiaMemberInfo {
    Sid: number;
    Name?: string;
    Head?: number;
    /** `EClubMemberJob` 1-4. */
    PostId: number;
    Level?: number;
    Power?: number;
    /** Stage id; 0 or absent counts as 1. */
    GateId?: number;
    ActiveScore?: number;
    /** −1 while online, else the last online time in server seconds. */
    State?: number;
    BossScore?: number;
}

export interface JoinConsortiaInfo {
    Sid: number;
    Name?: string;
    Level?: number;
    Head?: number;
    Power?: number;
    ReputationLevel?: number;
    /** −1, 0 or absent: online. */
    State?: number;
}

export interface CutPeople {
    Sid: number;
    Name?: string;
    CutNumber?: number;
}

export interface ConsortiaGift {
    Uid: number;
    GiftId: number;
    /** In the server's order, newest last. */
    CutPeoples?: CutPeople[];
    /** Server seconds. */
    EndTime?: number;
}

export interface ConsortiaGiftRecord {
    BuyGift?: number[];
}

export interface Consortia {
    Id: number;
    Name?: string;
    Bulletin?: string;
    Level?: number;
    TotallyScore?: number;
    DailyScore?: number;
    IsExamine?: boolean;
    ConsortiaMember: ConsortiaMemberInfo[];
    PddGifts?: ConsortiaGift[];
    PddGiftRecord?: ConsortiaGiftRecord;
}

export interface ConsortiaEvent {
    Id: number;
    Arg?: string[];
    Time?: number;
}

export interface ConsortiaBoss {
    BossId?: number;
    FightCount?: number;
    BuyFightCount?: number;
    DailyMaxScore?: number;
    Score?: number;
    HistoryMaxScore?: number;
}

export interface ConsortiaSkillInfo {
    Job: number;
    Id: number;
    Level: number;
}

export interface ClubRewardItem {
    CfgId: number;
    StackNum: number;
}
