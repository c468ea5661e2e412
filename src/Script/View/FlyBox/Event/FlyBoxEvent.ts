// Events of the fly-box store, without data.
export const mflyBoxEvent = {
    FLY_BOX_AD_RESP: "FLY_BOX_AD_RESP",
    FLY_BOX_DATA_UPDATE: "FLY_BOX_DATA_UPDATE",
} as const;
