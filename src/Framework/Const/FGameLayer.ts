// The five view layers, bottom to top; a layer's position is its rank in the cover rule.
export const FGameLayer = {
    UI: "UI",
    Popup: "Popup",
    Chat: "Chat",
    Loading: "Loading",
    Top: "Top",
} as const;

export type FGameLayerName = (typeof FGameLayer)[keyof typeof FGameLayer];

export const LAYER_NAMES: readonly FGameLayerName[] = [FGameLayer.UI, FGameLayer.Popup, FGameLayer.Chat, FGameLayer.Loading, FGameLayer.Top];
