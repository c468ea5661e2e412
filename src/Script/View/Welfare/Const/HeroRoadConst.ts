// Claim states of a hero road task.
export const mheroRoadConst = {
    GET_STATE: {
        /** Fewer heroes than the target, or no record yet. */
        TO_GET: 0,
        GET: 1,
        GOT: 2,
    },
} as const;

export type HeroRoadState = (typeof mheroRoadConst.GET_STATE)[keyof typeof mheroRoadConst.GET_STATE];
