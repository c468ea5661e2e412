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

/** The activity utility `mactUtil`. */
export interface IActUtil {
    /**
     * True when the activity list holds an entry of that type (and of that id, when it is 0 or
     * more) whose `StartTime` ≤ now ≤ `EndTime`, in server seconds.
     */
    isActOpen(type: number, id?: number): boolean;
    /** Ids of the running activities of that type, in the order of the server's list. */
    getActIdsByType(type: number): number[];
}
