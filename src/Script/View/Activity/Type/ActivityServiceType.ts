// What the tables and the shell read of the events features, through their class getters.

/** Flying-box state as the server sends it. */
export interface FlyBoxData {
    /** The next box; 0 or absent when none. */
    readonly NextId?: number;
}

/** The singleton of `FlyBoxLogic`. */
export interface IFlyBoxLogic {
    initFlyBoxData(data: FlyBoxData): void;
    /** Stores it, marks the box as not shown and dispatches the data-update event. */
    updateFlyBoxData(data: FlyBoxData): void;
    /** Stores it and dispatches the ad-reply event. */
    onADRewardResp(data: FlyBoxData): void;
}

/** One entry of the server's activity list; open from `StartTime` to `EndTime` inclusive, server seconds. */
export interface ActInfo {
    readonly ActType: number;
    readonly ActId: number;
    readonly StartTime: number;
    readonly EndTime: number;
}

/** The activity utility `mactUtil`. */
export interface IActUtil {
    /**
     * True when the activity list holds an entry of that type (and of that id, when it is 0 or
     * more) whose `StartTime` ≤ now ≤ `EndTime`, in server seconds.
     */
    isActOpen(type: number, id?: number): boolean;
    /** Ids of the running activities of that type, in the order of the server's list. */
    getActIdsByType(type: number): number[];
    /** The last open entry of that type (and id, when it is 0 or more); nothing when none is open. */
    getActInfo(type: number, id?: number): ActInfo | undefined;
    /** That entry's `EndTime`, server seconds; 0 when none is open. */
    getActEndTime(type: number, id?: number): number;
}
