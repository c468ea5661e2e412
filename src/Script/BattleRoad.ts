// The classes of the battle, loaded once so that the class registry knows the battle's
// singletons and by-name classes before a battle opens. Each battle module that registers a
// class or a by-name service joins this list.
import "./View/Battle/Logic/Base/RoleLogicBase.js";
import "./View/Battle/Logic/Battle/BattleCacheLogic.js";
import "./View/Battle/Logic/Hero/HeroLogic.js";
import "./View/Battle/Manager/BattleManager.js";
import "./View/Battle/Manager/BuffManager.js";
import "./View/Battle/Manager/ComMechanManager.js";
import "./View/Battle/Manager/ModifyManager.js";
import "./View/Battle/Manager/MonsterManager.js";
import "./View/Battle/Manager/PassiveEffectManger.js";
import "./View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import "./View/Battle/Util/Preload/BattlePreloadLogic.js";
