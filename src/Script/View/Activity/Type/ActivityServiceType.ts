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
    /** `NextId`, or 0 without a record. */
    getFlyBoxID(): number;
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
    /** The open entry of that type and id (an id below 0: any); the later one when two are open. */
    getActInfo(type: number, id: number): { readonly ActType: number; readonly ActId: number; readonly StartTime: number; readonly EndTime: number } | undefined;
    /** `EndTime` of the open entry, 0 when none is open or no id is given. */
    getActEndTime(type: number, id?: number): number;
}
