// The component of the battle HUD: kills, time, waves, hero cards and bars. Its prefab loads through the battle's UI layer;
// it has no behaviour of its own yet.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";

export class BattleInfoView extends Component {}
registerClass("BattleInfoView", BattleInfoView);
