// The classes of the battle, loaded once so that the class registry knows the battle's
// singletons and by-name classes before a battle opens. Each battle module that registers a
// class or a by-name service joins this list.
import "./View/Battle/Compents/Animator/Animator.js";
import "./View/Battle/Compents/Animator/AnimatorBase.js";
import "./View/Battle/Compents/Animator/BattleSpine.js";
import "./View/Battle/Compents/Animator/SkillEffectBase.js";
import "./View/Battle/Compents/Animator/SpineBoneBinder.js";
import "./View/Battle/Compents/Collider/BattleCollider.js";
import "./View/Battle/Compents/Collider/HeroCollider.js";
import "./View/Battle/Compents/Collider/MonsterCollider.js";
import "./View/Battle/Compents/Move/MoveCtrl.js";
import "./View/Battle/Logic/Base/RoleLogicBase.js";
import "./View/Battle/Logic/Battle/BattleCacheLogic.js";
import "./View/Battle/Logic/Hero/HeroLogic.js";
import "./View/Battle/Logic/Skill/SkillLogic.js";
import "./View/Battle/Manager/BattleManager.js";
import "./View/Battle/Manager/BuffManager.js";
import "./View/Battle/Manager/ComMechanManager.js";
import "./View/Battle/Manager/ModifyManager.js";
import "./View/Battle/Manager/MonsterManager.js";
import "./View/Battle/Manager/PassiveEffectManger.js";
import "./View/Battle/Util/HeroGroup/HeroGroupUtil.js";
import "./View/Battle/Util/Preload/BattlePreloadLogic.js";
import "./View/Battle/BattleView.js";
import "./View/Battle/BattleLayer.js";
import "./View/Battle/BattleMapLayer.js";
import "./View/Battle/BattleUILayer.js";
import "./View/Battle/TouchNode.js";
import "./View/Battle/View/Mission/BattleInfoView.js";
import "./View/Battle/View/Mission/PvpSingle/PvpSingleInfoView.js";
import "./View/Battle/View/HP/HPProgressView.js";
import "./View/Battle/View/Warning/BattleWarningView.js";
import "./View/Battle/View/SkillShowImage/SkillShowImage.js";
import "./View/Battle/View/Debug/BattleDebugLayer.js";
import "./View/Guide/View/GuideRegister.js";
import "./View/Battle/Util/Monster/MonsterUtil.js";
